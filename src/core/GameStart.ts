// The game code's start-up, in order: the ad router first, then the constant tables and class
// settings, the scene script registry, the start-up lists, and one `Main` last.

import { installVelkGlobals, velk } from "./velk";
import { CorePort } from "../platform/framework/CorePort";
import { api, HallService } from "../platform/framework/registries";
import { SceneService, type StartupPlan } from "../platform/framework/SceneService";
import { PlatformAdManager } from "../AdScript/PlatformAdManager";
import { GameAction } from "./GameAction";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";
import { ScreenFit } from "../platform/framework/Services";

/** What the engine start loads and builds before the ready callback. */
export function startupPlan(): StartupPlan {
  return {
    loadingScreen: "localui/loadding.scene",
    localPreload: () => [],
    lists: () => [],
    build: () => {
      api.hall = new HallService();
    },
  };
}

export interface StartedGame {
  main: Main;
}

export function startGame(): StartedGame {
  installVelkGlobals();
  CorePort.bind({ event: velk.event, data: velk.data });
  // The ad router exists before anything else of the game.
  PlatformAdManager.initStatics();
  // Screen fit settings: screens fit themselves from 1136 x 540.
  ScreenFit.designWidth = 1136;
  ScreenFit.designHeight = 540;
  GameConfig.init();
  GameAction.thisobj = {};
  SceneService.getInstance().plan = startupPlan();
  return { main: new Main() };
}
