// The map-thing loader: makes the sprite for a map record at once, choosing its class by the
// record's thing data (the rules of MapRecords.ts), and returns it, or nothing when it cannot;
// the model loads later.
//   a spawned car (kinds 4, 5)  `DeviceModelSprite` of the game, whatever record it borrows
//   a device's thing id         `DeviceModelSprite` of the game
//   the player's thing data     `RoleModelSprite` of the game
//   a monster's thing id        `MonsterModelSprite` of the game
//   an NPC's thing id           the framework's NPC sprite
//   anything else               a static map thing

import type { Node } from "../../../engine/Node";
import type { MapThingData } from "../../map/MapPointFormat";
import { Debug } from "../../../engine/Debug";
import { MapThingSprite } from "../things/MapThingSprite";
import type { ModelSpriteBase } from "../things/ModelSpriteBase";
import { NpcModelSprite } from "../things/NpcModelSprite";
import type { UrlMaker } from "./ResourceService";
import { worldClass, WorldPorts } from "../WorldPorts";
import { isDeviceThingId, isMonsterThingId, isNpcThingId, isPlayerThing, isSpawnedCarKind, MAP_RECORD_KIND } from "./MapRecords";

type SpriteClass = new () => ModelSpriteBase;

/** The sprite class for a record's thing data, or nothing when the game binds none for it. */
export function mapThingClass(data: MapThingData, kind = MAP_RECORD_KIND): SpriteClass | undefined {
  const id = data.thingId;
  if (isSpawnedCarKind(kind) || isDeviceThingId(id)) return worldClass(WorldPorts.DeviceModelSprite);
  if (isPlayerThing(data)) return worldClass(WorldPorts.RoleModelSprite);
  if (isMonsterThingId(id)) return worldClass(WorldPorts.MonsterModelSprite);
  if (isNpcThingId(id)) return NpcModelSprite;
  return MapThingSprite;
}

/** Makes the sprite of a record under `parent`: set up with the url maker, the record kind, the
 *  thing data and the data string. Nothing when there is no data, no live parent or no class. */
export function createMapThing<S extends ModelSpriteBase>(urlMaker: UrlMaker, kind: number, data: MapThingData | null | undefined, dataStr: unknown, parent: Node | null | undefined, cls: new () => S): S | null;
export function createMapThing(urlMaker: UrlMaker, kind: number, data: MapThingData | null | undefined, dataStr: unknown, parent: Node | null | undefined): ModelSpriteBase | null;
export function createMapThing(urlMaker: UrlMaker, kind: number, data: MapThingData | null | undefined, dataStr: unknown, parent: Node | null | undefined, cls?: SpriteClass): ModelSpriteBase | null {
  if (!data || !parent || parent.destroyed) return null;
  const Cls = cls ?? mapThingClass(data, kind);
  if (!Cls) return null;
  const sprite = new Cls();
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the data string is taken as text whatever the file holds
    sprite.initRes(urlMaker, kind, data, dataStr == null ? "" : String(dataStr));
  } catch (e) {
    Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    sprite.destroy();
    return null;
  }
  // A sprite that found nothing to stand for (no table row) ends itself in its set-up.
  if (sprite.destroyed) return null;
  parent.addChild(sprite);
  return sprite;
}
