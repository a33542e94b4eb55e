// Binds the game's world classes to the framework at start-up: the scene context, the role layer
// and the player's model sprite under their port keys.

import { bindWorldPort, WorldPorts } from "../../../platform/framework/world/WorldPorts";
import { GameSceneApi } from "./GameSceneApi";
import { RoleModelSprite } from "./RoleModelSprite";
import { RoleMptModel } from "./RoleMptModel";

export function installWorldPorts(): void {
  bindWorldPort(WorldPorts.GameSceneApi, GameSceneApi);
  bindWorldPort(WorldPorts.RoleMptModel, RoleMptModel);
  bindWorldPort(WorldPorts.RoleModelSprite, RoleModelSprite);
}
