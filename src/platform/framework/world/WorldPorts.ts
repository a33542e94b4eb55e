// Class-registry keys through which the world framework reaches the game's world classes: the
// scene context, the role layer and the model sprites and thing components that the map-thing
// loader and the map store make. The game registers them at start-up; an unbound key answers
// nothing and the framework then makes nothing of that kind.

import { ClassRegistry, type AnyClass } from "../../engine/ClassRegistry";

export const WorldPorts = {
  GameSceneApi: "world:GameSceneApi",
  RoleMptModel: "world:RoleMptModel",
  RoleModelSprite: "world:RoleModelSprite",
  DeviceModelSprite: "world:DeviceModelSprite",
  MonsterModelSprite: "world:MonsterModelSprite",
  NPCThing: "world:NPCThing",
  BuildThing: "world:BuildThing",
  MainControl: "world:MainControl",
} as const;

export type WorldPortKey = (typeof WorldPorts)[keyof typeof WorldPorts];

/** The game class bound under a port key, or nothing. */
export function worldClass<T extends AnyClass = AnyClass>(key: WorldPortKey): T | undefined {
  return ClassRegistry.get(key) as T | undefined;
}
