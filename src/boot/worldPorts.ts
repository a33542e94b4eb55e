// Binds the game's world classes to the framework at start-up: the scene context, the role layer,
// the model sprites of the player, devices and monsters, the things they carry and the player's
// controller under their port keys, the match's parts that buildings carry, the task rules, the
// HUD's pads in the scene context, and the hide-and-seek spot draw of the game-state record.

import { bindWorldPort, WorldPorts } from "../platform/framework/world/WorldPorts";
import { BTN_SPEED } from "../actions/BTN_SPEED";
import { CAMERA_DIR } from "../actions/CAMERA_DIR";
import { MainControl } from "../actions/MainControl";
import { MainUi_YG } from "../actions/MainUi_YG";
import { SteeringWheelControl } from "../actions/SteeringWheelControl";
import { BuildThing, buildLinks } from "../shell/modules/game/BuildThing";
import { DeviceThing } from "../shell/modules/game/DeviceThing";
import { DeviceModelSprite } from "../shell/modules/game/DeviceModelSprite";
import { GameSceneApi } from "../shell/modules/game/GameSceneApi";
import { MonsterModelSprite } from "../shell/modules/game/MonsterModelSprite";
import { MonsterThing } from "../modes/MonsterThing";
import { RoleModelSprite } from "../shell/modules/game/RoleModelSprite";
import { RoleMptModel } from "../shell/modules/game/RoleMptModel";
import { NPCThing } from "../modes/NPCThing";
import { HidingSpots } from "../modes/HidingSpots";
import { spotDrawLink } from "../core/GameData";
import { BaseTask } from "../modes/BaseTask";
import { HaiLangAction } from "../modes/HaiLangAction";
// The match's mission controller files itself under its row kind in the hub's table when loaded.
import "../modes/MissionLogic";
// The teammate files itself among the level's parts the same way.
import "../modes/TeammateLogic";
import { TimeAction } from "../modes/TimeAction";
import { YiDongBanAction } from "../modes/YiDongBanAction";
import { api } from "../platform/framework/registries";
import { bindTaskRules } from "../platform/framework/logics/TaskLogic";

export function installWorldPorts(): void {
  bindWorldPort(WorldPorts.GameSceneApi, GameSceneApi);
  bindWorldPort(WorldPorts.RoleMptModel, RoleMptModel);
  bindWorldPort(WorldPorts.RoleModelSprite, RoleModelSprite);
  bindWorldPort(WorldPorts.DeviceModelSprite, DeviceModelSprite);
  bindWorldPort(WorldPorts.MonsterModelSprite, MonsterModelSprite);
  bindWorldPort(WorldPorts.MainControl, MainControl);
  bindWorldPort(WorldPorts.NPCThing, NPCThing);
  bindWorldPort(WorldPorts.BuildThing, BuildThing);
  bindWorldPort(WorldPorts.DeviceThing, DeviceThing);
  bindWorldPort(WorldPorts.MonsterThing, MonsterThing);
  // The match's parts that buildings carry: the sea's waves, the moving boards, the clock's start phase.
  buildLinks.seaWave = HaiLangAction;
  buildLinks.movingBoard = YiDongBanAction;
  buildLinks.restartStartPhase = (seconds) => api.scene?.ui?.getComponent(TimeAction)?.start(seconds);
  bindTaskRules(BaseTask);
  spotDrawLink.make = (game) => new HidingSpots(game);
  GameSceneApi.controls.MainUi_YG = MainUi_YG;
  GameSceneApi.controls.CAMERA_DIR = CAMERA_DIR;
  GameSceneApi.controls.BTN_SPEED = BTN_SPEED;
  GameSceneApi.controls.steeringWheel = SteeringWheelControl;
}
