// Class-registry keys through which the world framework reaches the game's world classes: the
// scene context, the role layer, the model sprites and thing components that the map-thing
// loader and the map store make, and the thing components the device and monster sprites carry. Each key names the kind of class the framework expects; the
// game binds them at start-up with `bindWorldPort`. A key the framework asks for while nothing
// is bound under it makes nothing of that kind, and says so on the console once per key.

import type { Component } from "../../engine/Component";
import { ClassRegistry } from "../../engine/ClassRegistry";
import { Debug } from "../../engine/Debug";
import type { ComponentClass } from "../../engine/Node";
import type { Sprite3D } from "../../engine/d3/Sprite3D";
import type { Transform3D } from "../../engine/d3/Transform3D";
import type { MapRoleRecord, MapThingData } from "../map/MapPointFormat";
import type { SceneContext } from "../registries";
import type { ModelSpriteBase } from "./things/ModelSpriteBase";

/** The records the role layer turns into render entries. */
export interface RoleLayerData {
  thingDatas: Record<string, MapThingData>;
  npcs: MapRoleRecord[];
}

/** The role layer (registered in the point data under `MapLayer.ROLE`): its sprites, the render
 *  entries it makes of the role records, and the bands it gives its sprites at each refresh. */
export interface RoleLayer {
  things: ModelSpriteBase[];
  loadRole(data: RoleLayerData, callback?: ((layer: RoleLayer) => void) | null): void;
  /** Bands every `every`th sprite from index `first` (all by default). */
  refthing(t: Transform3D | Sprite3D | null | undefined, first?: number, every?: number): void;
}

/** The player's model sprite: it loads the model of the selected role again on `load`. */
export interface PlayerModelSprite extends ModelSpriteBase {
  load(): void;
}

/** A thing component the framework puts on one of its sprites and hands the sprite's row. */
export interface RowThing extends Component {
  initThingTb(row: object | null): void;
}

/** The class the framework expects under each port key (the role layer's, which is made for its
 *  point data, is declared beside `MapPointData`). */
export interface WorldPortClasses {
  "world:GameSceneApi": new () => SceneContext;
  "world:RoleModelSprite": new () => PlayerModelSprite;
  "world:DeviceModelSprite": new () => ModelSpriteBase;
  "world:MonsterModelSprite": new () => ModelSpriteBase;
  "world:DeviceThing": ComponentClass<RowThing>;
  "world:MonsterThing": ComponentClass<RowThing>;
  "world:NPCThing": ComponentClass<RowThing>;
  "world:BuildThing": ComponentClass<RowThing>;
  "world:MainControl": ComponentClass<Component>;
}

export type WorldPortKey = keyof WorldPortClasses;

export const WorldPorts = {
  GameSceneApi: "world:GameSceneApi",
  RoleMptModel: "world:RoleMptModel",
  RoleModelSprite: "world:RoleModelSprite",
  DeviceModelSprite: "world:DeviceModelSprite",
  MonsterModelSprite: "world:MonsterModelSprite",
  DeviceThing: "world:DeviceThing",
  MonsterThing: "world:MonsterThing",
  NPCThing: "world:NPCThing",
  BuildThing: "world:BuildThing",
  MainControl: "world:MainControl",
} as const satisfies Record<string, WorldPortKey>;

/** Every port key. */
export const WORLD_PORT_KEYS: readonly WorldPortKey[] = Object.values(WorldPorts);

/** Keys already reported as unbound. */
const reported = new Set<WorldPortKey>();

/** Forgets which keys were reported, so a new world reports them again. */
export function forgetPortReports(): void {
  reported.clear();
}

/** Binds the game's class under a port key. */
export function bindWorldPort<K extends WorldPortKey>(key: K, cls: WorldPortClasses[K]): void {
  ClassRegistry.register(key, cls);
}

/** The port keys nothing is bound under. */
export function unboundWorldPorts(): WorldPortKey[] {
  return WORLD_PORT_KEYS.filter((k) => !ClassRegistry.has(k));
}

/** The console line for a port asked for while unbound. */
export function unboundPortMessage(key: WorldPortKey): string {
  return "world port unbound: " + key + " (nothing of that kind is made)";
}

/** The game class bound under a port key, or nothing (reported once per key). */
export function worldClass<K extends WorldPortKey>(key: K): WorldPortClasses[K] | undefined {
  // The registry holds classes of every kind; a port key holds only what `bindWorldPort` put there.
  const cls = ClassRegistry.get(key) as WorldPortClasses[K] | undefined;
  if (!cls && !reported.has(key)) {
    reported.add(key);
    Debug.error(unboundPortMessage(key));
  }
  return cls;
}
