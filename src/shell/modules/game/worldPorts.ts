// Binds the game's world classes to the framework at start-up: the scene context, the role layer,
// the player's model sprite and the player's controller under their port keys.

import { bindWorldPort, WorldPorts } from "../../../platform/framework/world/WorldPorts";
import { MainControl } from "../../../actions/MainControl";
import { GameSceneApi } from "./GameSceneApi";
import { RoleModelSprite } from "./RoleModelSprite";
import { RoleMptModel } from "./RoleMptModel";

export function installWorldPorts(): void {
  bindWorldPort(WorldPorts.GameSceneApi, GameSceneApi);
  bindWorldPort(WorldPorts.RoleMptModel, RoleMptModel);
  bindWorldPort(WorldPorts.RoleModelSprite, RoleModelSprite);
  bindWorldPort(WorldPorts.MainControl, MainControl);
}
