// Binds the game's world classes to the framework at start-up: the scene context, the role layer
// and the player's model sprite under their class-registry keys.

import { ClassRegistry } from "../../../platform/engine/ClassRegistry";
import { WorldPorts } from "../../../platform/framework/world/WorldPorts";
import { GameSceneApi } from "./GameSceneApi";
import { RoleModelSprite } from "./RoleModelSprite";
import { RoleMptModel } from "./RoleMptModel";

export function installWorldPorts(): void {
  ClassRegistry.register(WorldPorts.GameSceneApi, GameSceneApi);
  ClassRegistry.register(WorldPorts.RoleMptModel, RoleMptModel);
  ClassRegistry.register(WorldPorts.RoleModelSprite, RoleModelSprite);
}
