// NPCs on the walking map: real NPC sprites with their real models, bodies and brains beside the
// real player, and hiding spots as plain nodes carrying the data string that names their model.

import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import type { MapThingData } from "../../src/platform/framework/map/MapPointFormat";
import { createMapThing } from "../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../src/platform/framework/world/map/ResourceService";
import type { NpcModelSprite } from "../../src/platform/framework/world/things/NpcModelSprite";
import type { NPCThing } from "../../src/modes/NPCThing";
import { footMap, type FootMap } from "../fixtures/footMap";
import { settle } from "../helpers/engine";

/** The map thing id of the first q_npc row (npc 14001). */
export const NPC_CONFIG = 11812037;
/** A building model that ships, and one that does not. */
export const GIFT_MODEL = "11289018";
export const NO_MODEL = "11289999";

export interface NpcMap extends FootMap {
  /** An NPC standing at a place, once its model and body are in. */
  npc(at: Vec3, configId?: number): Promise<NPCThing>;
  /** A hiding spot at a place, turned by a yaw and scaled, naming its disguise model. */
  spot(name: string, at: Vec3, dataStr?: string, yaw?: number, scale?: number): Sprite3D;
}

export function npcData(configId: number): MapThingData {
  const thing = { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
  return { res: "n" + configId, thingId: configId, type: 0, triggerType: 0, l: 0, w: 0, resThing: [{ res: configId + ".lh", thing }] };
}

export async function npcMap(): Promise<NpcMap> {
  const m = await footMap();
  const npc = async (at: Vec3, configId = NPC_CONFIG): Promise<NPCThing> => {
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, 3, npcData(configId), "0", m.map) as NpcModelSprite;
    sprite.transform.localPosition = at;
    sprite.onRefThing();
    for (let i = 0; i < 60 && !sprite.npcThing; i++) await settle(m.engine, 1);
    if (!sprite.npcThing) throw new Error("the NPC's model did not load: " + m.cap.errors.join("; "));
    return sprite.npcThing as NPCThing;
  };
  const spot = (name: string, at: Vec3, dataStr = GIFT_MODEL, yaw = 0, scale = 1): Sprite3D => {
    const s = m.map.addChild(new Sprite3D(name));
    s.transform.localPosition = at;
    s.transform.localRotationEulerY = yaw;
    s.transform.localScale = [scale, scale, scale];
    s.dataStr = dataStr;
    return s;
  };
  return { ...m, npc, spot };
}
