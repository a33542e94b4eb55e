// Targets for the player's damage dealers on the walking map: a monster as the hitters see one
// (its thing with hit points, hit reaction, drop and, when asked, its own clearing), a bare thing
// with hit points for an NPC, and real buildings from q_thing rows. Each stands on the map with a
// collider marked as its sprite's.

import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { tbs } from "../../src/platform/framework/registries";
import { NodeLookup } from "../../src/platform/framework/world/geometry/NodeLookup";
import { AttributeComponent } from "../../src/platform/framework/world/things/AttributeComponent";
import { MapThingSprite } from "../../src/platform/framework/world/things/MapThingSprite";
import type { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../../src/platform/framework/world/things/ThingInfo";
import { BuildThing } from "../../src/shell/modules/game/BuildThing";
import type { DropLogic } from "../../src/platform/framework/logics/DropLogic";
import { EventNames } from "../../src/core/EventNames";
import { velk } from "../../src/core/velk";
import type { TaskCountInfo } from "../../src/core/TaskCountInfo";
import type { GridCell } from "../../src/shell/modules/game/levelDrops";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import { footMap, type FootMap } from "../fixtures/footMap";
import { standIn } from "../standIn";

/** The walking map with the player in a role layer, the task counts heard and the random drops
 *  asked of the level (the walking map has no drop table: a recorder stands in for the drop
 *  logic). `close` ends it all. */
export interface HitScene {
  m: FootMap;
  layer: RoleMptModel;
  counts: Array<[number | null, number]>;
  randomDrops: GridCell[];
  close(): void;
}

export async function hitScene(): Promise<HitScene> {
  const m = await footMap();
  const layer = new RoleMptModel(m.data);
  layer.things.push(m.sprite);
  const counts: Array<[number | null, number]> = [];
  const randomDrops: GridCell[] = [];
  const hearer = {};
  velk.event.on(EventNames.GAME_TASK_COUNT_REF, (c?: unknown) => void counts.push([(c as TaskCountInfo).id, (c as TaskCountInfo).taskType]), hearer);
  MainLogic.drop = standIn<DropLogic>({ addRomDrop: (cell: GridCell) => (randomDrops.push(cell), true), addDrop: () => true, addGold: () => true, addBuff: () => true });
  return {
    m, layer, counts, randomDrops,
    close: () => {
      velk.event.offAllOf(hearer);
      MainLogic.drop = null;
      m.close();
    },
  };
}

/** The monster thing as the hitters call it. */
export class MonsterStandIn extends ThingComponent {
  readonly hits: string[] = [];
  drops = 0;
  hit(ani: string): void {
    this.hits.push(ani);
  }
  drop(): void {
    this.drops++;
  }
}

/** A monster whose thing clears itself out of play once dead. */
export class ClearingMonster extends MonsterStandIn {
  clears = 0;
  clear(): void {
    this.clears++;
  }
}

let serial = 0;

/** A sprite with a thing of that class and hit points, its body collider around it, in the role
 *  layer. A monster's node is named "monster" and an id. */
export function addActor<T extends ThingComponent>(m: FootMap, layer: RoleMptModel, cls: new () => T, name: string, at: Vec3, hp: number, tbId = 0): { sprite: Sprite3D; thing: T } {
  const sprite = m.map.addChild(new Sprite3D(name + ++serial));
  sprite.transform.localPosition = at;
  (sprite as unknown as { tbId: number }).tbId = tbId;
  const body = sprite.addChild(Prefab3D.build({ name: "body", pos: [0, 0.8, 0], collider: { shape: "box", size: [0.6, 1.6, 0.6] } }));
  NodeLookup.markMain(body, sprite);
  const thing = sprite.addComponent(cls);
  const info = new ThingInfo();
  info.attribute = sprite.addComponent(AttributeComponent);
  info.attribute.init(1, hp);
  thing.info = info;
  layer.things.push(sprite as unknown as ModelSpriteBase);
  return { sprite, thing };
}

/** A building of a q_thing row on the map, with its collider "Cube"; `hp` overrides the row's. */
export function addBuilding(m: FootMap, configId: number, at: Vec3, hp?: number): { sprite: MapThingSprite; thing: BuildThing } {
  const sprite = m.map.addChild(new MapThingSprite("build" + ++serial));
  sprite.transform.localPosition = at;
  sprite.tb = tbs.thing.getTbByConfigId(configId) ?? null;
  sprite.initThing();
  const cube = sprite.addChild(Prefab3D.build({ name: "Cube", pos: [0, 0.5, 0], collider: { shape: "box", size: [1, 1, 1] } }));
  NodeLookup.markMain(cube, sprite);
  const thing = sprite.getComponent(BuildThing)!;
  if (hp !== undefined) thing.info!.attribute!.init(2, hp);
  return { sprite, thing };
}
