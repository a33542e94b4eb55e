// The game's start-up wiring, in order: the ad router first, then the constant tables and class
// settings, the scene script registry, the start-up lists, and one `Main` last.

import { installVelkGlobals, velk } from "../core/velk";
import { installVelksdk } from "../AdScript/velksdk";
import { onPlatformReset } from "../platform/boot";
import { CorePort } from "../platform/framework/CorePort";
import { api, HallService } from "../platform/framework/registries";
import { SceneService, type StartupPlan } from "../platform/framework/SceneService";
import type { LevelStartup } from "../platform/framework/world/GameScene";
import { installWorldPorts } from "./worldPorts";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { WeaponApi } from "../shell/modules/game/WeaponApi";
import { worldLinks } from "../uishell/modules/common/worldLinks";
import { extendLevelTestHook } from "./levelTestHook";
import { installLibLoader } from "../platform/host/LibLoader";
import { PlatformAdManager } from "../AdScript/PlatformAdManager";
import { GameAction } from "../core/GameAction";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";
import { resetGame } from "./resetGame";
import { linkHud } from "./hudLinks";
import { linkMatch } from "./matchLinks";
import { ScreenFit } from "../platform/framework/Services";
import { registerViewClasses } from "../ui";
import { installDialogs } from "../uishell/modules/installDialogs";
import { SmallGameApi } from "../modes/smallgame/SmallGameApi";
import { SoundService } from "../platform/engine/Sound";
import { buildStores, registerStore } from "../platform/framework/stores";
import { buildTables } from "../platform/framework/tables/TableRegistry";
import { installLsound } from "../manifests/lsound";
import { GameData } from "../core/GameData";
import { LocalPreLoad } from "../core/LocalPreLoad";
import type { PreloadEntry } from "../core/PreloadEntry";
import { q_chat } from "../core/q_chat";
import { q_map } from "../core/q_map";
import { StartPreLoad } from "../core/StartPreLoad";
import { UINAME } from "../core/UINAME";

function loadItems(entries: PreloadEntry[]) {
  return entries.map((e) => e.toLoadItem());
}

/**
 * What the engine start loads and builds before the ready callback: the loading screen's own
 * files first, then the tables with the common atlases and the hall's files while the loading
 * screen shows; then the tables, the player-data stores, the game-state record (which reads the
 * tables and the level and shop stores) and the hall service, in that order.
 */
export function startupPlan(): StartupPlan & LevelStartup {
  installLsound();
  installWorldPorts();
  extendLevelTestHook();
  return {
    loadingScreen: "localui/loadding.scene",
    localPreload: () => loadItems(LocalPreLoad.load_list()),
    lists: () => [loadItems(StartPreLoad.get_list()), loadItems(StartPreLoad.get_list2())],
    build: async () => {
      buildTables([q_map, q_chat]);
      buildStores();
      registerStore("game", new GameData());
      api.hall = new HallService();
      await SoundService.getInstance().init();
    },
    // Entering a level: the game list (its first entry carries the scene service's handler), the
    // game-scene view and the HUD, which opens once its class is registered.
    level: {
      gameList: (handler) => StartPreLoad.get_game_list(handler).map((e) => ({ ...e.toLoadItem(), handler: e.handler })),
      gameScene: UINAME.GameScene,
      hud: UINAME.MainUiView,
      hudScript: "uishell/modules/game/MainUiView",
      // The stick, the attack and the pause button (the way out of a match).
      hudControls: ["v_steering", "ui_skill1", "btn_prase"],
      hall: UINAME.HallScene,
    },
  };
}

export interface StartedGame {
  main: Main;
}

export function startGame(): StartedGame {
  // The platform's one reset also resets the game's singletons.
  onPlatformReset(resetGame);
  installVelkGlobals();
  installLibLoader();
  // The channel configuration library, the last library before the game's own code.
  installVelksdk();
  CorePort.bind({ event: velk.event, data: velk.data });
  // The ad router exists before anything else of the game.
  PlatformAdManager.initStatics();
  // Screen fit settings: screens fit themselves from 1136 x 540.
  ScreenFit.designWidth = 1136;
  ScreenFit.designHeight = 540;
  // The generated view classes, under their dotted names, before the script paths.
  registerViewClasses();
  GameConfig.init();
  // The dialog controllers in `api` and the command channel's short dialog names.
  installDialogs();
  // The 2D mini-games' controllers.
  api.smallgame = new SmallGameApi();
  // The equipment service hears every new player body from the first level on.
  void WeaponApi.inst;
  // The screens reach the level's riding state through their world links.
  worldLinks.ridden = () => MainLogic.device?.curEquipRide ?? null;
  linkHud();
  linkMatch();
  GameAction.thisobj = {};
  SceneService.getInstance().plan = startupPlan();
  return { main: new Main() };
}
