// The map-thing loader: makes the sprite for a map record at once, choosing its class by the
// record's thing data, and returns it, or nothing when it cannot; the model loads later.
//   thing data type 6           the player's sprite (the game's `RoleModelSprite`)
//   5th digit from the right 9/6 a device (`DeviceModelSprite`)
//   4th digit 3                 a monster (`MonsterModelSprite`)
//   4th digit 2, 4 or 6         the framework's NPC sprite
//   anything else               a static map thing

import type { Node } from "../../../engine/Node";
import type { MapThingData } from "../../map/MapPointFormat";
import { Debug } from "../../../engine/Debug";
import { MapThingSprite } from "../things/MapThingSprite";
import type { ModelSpriteBase } from "../things/ModelSpriteBase";
import { NpcModelSprite } from "../things/NpcModelSprite";
import type { UrlMaker } from "./ResourceService";
import { worldClass, WorldPorts } from "../WorldPorts";

type SpriteClass = new () => ModelSpriteBase;

/** The sprite class for a record's thing data, or nothing when the game binds none for it. */
export function mapThingClass(data: MapThingData): SpriteClass | undefined {
  const id = Number(data.thingId);
  const d5 = Math.floor((id % 100000) / 10000);
  const d4 = Math.floor((id % 10000) / 1000);
  if (d5 === 9 || d5 === 6) return worldClass<SpriteClass>(WorldPorts.DeviceModelSprite);
  if (Number(data.type) === 6) return worldClass<SpriteClass>(WorldPorts.RoleModelSprite);
  if (d4 === 3) return worldClass<SpriteClass>(WorldPorts.MonsterModelSprite);
  if (d4 === 2 || d4 === 4 || d4 === 6) return NpcModelSprite;
  return MapThingSprite;
}

/** Makes the sprite of a record under `parent`: set up with the url maker, the record kind, the
 *  thing data and the data string. Nothing when there is no data, no live parent or no class. */
export function createMapThing(urlMaker: UrlMaker, kind: number, data: MapThingData | null | undefined, dataStr: unknown, parent: Node | null | undefined, cls?: SpriteClass): ModelSpriteBase | null {
  if (!data || !parent || parent.destroyed) return null;
  const Cls = cls ?? mapThingClass(data);
  if (!Cls) return null;
  const sprite = new Cls();
  try {
    sprite.initRes(urlMaker, kind, data, dataStr == null ? "" : String(dataStr));
  } catch (e) {
    Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    sprite.destroy();
    return null;
  }
  parent.addChild(sprite);
  return sprite;
}
