// The game's part of the one platform reset: its named singletons and static slots back to their
// state before start-up, and the bus and the data-store registry emptied. Start-up registers it
// with `onPlatformReset`, so a test's reset (and every boot) also starts the game afresh.

import { rongyaoh5gameAPI } from "../AdScript/rongyaoh5gameAPI";
import { PlatformAdManager } from "../AdScript/PlatformAdManager";
import { Platforms } from "../AdScript/Platforms";
import { GameAction } from "../core/GameAction";
import { LoaddingApi } from "../core/LoaddingApi";
import { velk } from "../core/velk";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MainUi_YG } from "../actions/MainUi_YG";
import { forgetPlayerDeath } from "../shell/modules/game/playerDeath";
import { RoleModelSprite } from "../shell/modules/game/RoleModelSprite";
import { HallAction } from "../uishell/modules/hall/HallAction";

export function resetGame(): void {
  HallAction.thisobj = {};
  HallAction.shop = HallAction.level = HallAction.map = HallAction.sound = HallAction.signin = HallAction.money = null;
  GameAction.thisobj = {};
  GameAction.map = GameAction.morelist = null;
  // The slots are emptied, not destroyed: their level went with the platform's world.
  MainLogic.clear();
  PlatformAdManager.m_inst = null;
  PlatformAdManager.m_QmOppoPlatform = null;
  PlatformAdManager.m_QmRongyaoPlatform = null;
  rongyaoh5gameAPI.instance = null;
  PlatformAdManager.lastNativeAd_Func = null;
  Platforms.mInstance = null;
  RoleModelSprite.isInit = false;
  forgetPlayerDeath();
  // The stick takes its resting centre once per run.
  MainUi_YG.isOne = true;
  LoaddingApi.isstart = true;
  velk.event.clear();
  velk.data.clear();
}
