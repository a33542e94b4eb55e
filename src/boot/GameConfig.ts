// Compiled-in start settings, and the scene script registry: the script paths that scene files
// name in `runtime`, each mapped to the class that runs it.

import { ClassRegistry, type AnyClass } from "../platform/engine/ClassRegistry";
import { ScreenFit } from "../platform/framework/Services";
import { GameScene } from "../platform/framework/world/GameScene";
import { HallScene } from "../uishell/modules/hall/HallScene";
import { hallListItemView } from "../uishell/modules/hall/hallListItemView";
import { LoaddingPanel } from "../uishell/modules/loadding/LoaddingPanel";
import { MoneyBarParams } from "../uishell/modules/common/MoneyBarParams";
import { MoneyBuyView } from "../uishell/modules/common/MoneyBuyView";
import { MainUiView } from "../uishell/modules/game/MainUiView";
import { EndLostPanel } from "../uishell/modules/end/EndLostPanel";
import { EndUpPanel } from "../uishell/modules/end/EndUpPanel";
import { EndUpPanel2 } from "../uishell/modules/end/EndUpPanel2";
import { EndWinPanel } from "../uishell/modules/end/EndWinPanel";
import { EndTimeOutPanel } from "../uishell/modules/end/EndTimeOutPanel";
import { npcEndLostPanel } from "../uishell/modules/end/npcEndLostPanel";
import { PausePanel } from "../uishell/modules/pause/PausePanel";
import { DropBuffPanel } from "../uishell/modules/drop/DropBuffPanel";
import { DropEquipPanel } from "../uishell/modules/drop/DropEquipPanel";
import { DropRewardPanel } from "../uishell/modules/drop/DropRewardPanel";
import { GoldRewardPanel } from "../uishell/modules/reward/GoldRewardPanel";
import { SharePanel } from "../uishell/modules/share/SharePanel";
import { MainUiTaskItem } from "../uishell/modules/game/MainUiTaskItem";
import { NpcListItemView1 } from "../uishell/modules/role/NpcListItemView1";
import { GetRolePanel } from "../uishell/modules/role/GetRolePanel";
import { GetRoleTestPanel } from "../uishell/modules/role/GetRoleTestPanel";
import { CarLibItemView } from "../uishell/modules/carlib/CarLibItemView";
import { CarLibPanel } from "../uishell/modules/carlib/CarLibPanel";
import { RoleListItemView2 } from "../uishell/modules/role/RoleListItemView2";
import { RoleListPanel } from "../uishell/modules/role/RoleListPanel";
import { HWPriverPolicy } from "../AdScript/HWPriverPolicy";
import { QmOppoNativeAd, QmShowOppoNativeAd } from "../AdScript/native/QmShowOppoNativeAd";
import { UI_NativeAd } from "../AdScript/native/UI_NativeAd";
import { QmYSZC } from "../AdScript/QmYSZC";
import { QmYSZC2 } from "../AdScript/QmYSZC2";
import { QmYSZC_c_001 } from "../AdScript/QmYSZC_c_001";
import { yszc_android } from "../AdScript/yszc_android";
import { SuccessItem } from "../platform/framework/cells/SuccessItem";
import { SuccessPanel } from "../uishell/modules/success/SuccessPanel";
import { LevelItem } from "../uishell/modules/level/LevelItem";
import { LevelPanel } from "../uishell/modules/level/LevelPanel";
import { TaskAcceptLevelPanel } from "../uishell/modules/task/TaskAcceptLevelPanel";
import { TaskAcceptPanel } from "../uishell/modules/task/TaskAcceptPanel";
import { GetWinRewardPanel } from "../uishell/modules/shop/GetWinRewardPanel";
import { ShopItemView } from "../uishell/modules/shop/ShopItemView";
import { ShopPanel } from "../uishell/modules/shop/ShopPanel";
import { SignInPanel } from "../uishell/modules/signin/SignInPanel";
import { GameDDSItemView } from "../uishell/modules/smallgame/dds/GameDDSItemView";
import { GameDDSPanel } from "../uishell/modules/smallgame/dds/GameDDSPanel";
import { GameDQQItemView } from "../uishell/modules/smallgame/dqq/GameDQQItemView";
import { GameDQQPanel } from "../uishell/modules/smallgame/dqq/GameDQQPanel";
import { GetCJPanel } from "../uishell/modules/smallgame/GetCJPanel";
import { SmallGameChouJiang } from "../uishell/modules/smallgame/SmallGameChouJiang";
import { SmallGamePanel } from "../uishell/modules/smallgame/SmallGamePanel";
import { SmallGamePanel2 } from "../uishell/modules/smallgame/SmallGamePanel2";
import { SmallGameStartPanle } from "../uishell/modules/smallgame/SmallGameStartPanle";
import { RoleListItemView } from "../uishell/modules/role/RoleListItemView";
import { AlertActionTipPanel } from "../uishell/modules/tips_ui/AlertActionTipPanel";
import { BossTipsPanel } from "../uishell/modules/tips_ui/BossTipsPanel";
import { TaskFinishPanel } from "../uishell/modules/task/TaskFinishPanel";
import { NpcListItemView } from "../uishell/modules/role/NpcListItemView";
import { NpcListPanel } from "../uishell/modules/role/NpcListPanel";
import { npcShopItemView } from "../uishell/modules/shop/npcShopItemView";
import { npcShopPanel } from "../uishell/modules/shop/npcShopPanel";
import { TalkView } from "../shell/modules/plot/TalkView";
import { TaskSuccessItem } from "../platform/framework/cells/TaskSuccessItem";
import { TaskSuccessPanel } from "../uishell/modules/task/TaskSuccessPanel";
import { GameUphousePanel } from "../uishell/modules/home/GameUphousePanel";
import { HomeShopItemView } from "../uishell/modules/home/HomeShopItemView";
import { HomeShopPanel } from "../uishell/modules/home/HomeShopPanel";

/**
 * Joins two things that do not depend on each other: plain start values held as static fields, and
 * a table tying script paths to classes. Control enters through `init`, which takes the pairs from
 * `scripts`, hands each one to the shared ClassRegistry and then turns on its strict mode; it
 * reads none of the start values. `startGame` calls `init` after the generated view classes are
 * registered and before the dialogs are installed and `Main` is built, so both steps after it find
 * the script paths in place. Nothing here is instantiated, as every member is static.
 */
export class GameConfig {
  /**
   * Width and height here are separate from the design size that screens fit themselves from:
   * `startGame` writes 1136 x 540 straight into ScreenFit without reading these fields. Changing a
   * number here therefore leaves the screen fit as it was, and a change to the fit has to be made
   * there.
   */
  static width = 1336;
  static height = 540;
  static scaleMode = "noscale";
  static screenMode = "horizontal";
  static alignV = "middle";
  static alignH = "center";
  /**
   * This is the path of a scene file, under `res/` and with its `.scene` ending, not a key of the
   * script table, whose paths have neither. The start-up plan names the hall through
   * `UINAME.HallScene` and does not read this field, so the two are set independently.
   */
  static startScene = "res/modules/hall/HallScene.scene";
  static sceneRoot = "";
  /**
   * The three switches from here on are plain values that `init` does not consult: the same
   * scripts are registered, and the same strictness applies, whether they are on or off.
   */
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Script paths in registration order, with their classes as far as they are built. */
  static scripts(): Array<[string, AnyClass]> {
    // The left side of a pair must stay exactly as the scene files spell it, because it is matched
    // as text; the right side is an ordinary import. The two need not agree:
    // "framework/script/MateUiSize" leads to `ScreenFit`, and "script/MoneyBarParams" to a class
    // imported from the common screens folder. Moving or renaming a class thus changes its import
    // and leaves the path alone. The path of `MainUiView` is also written out in the start-up plan
    // as `hudScript`, so those two strings have to change together. Building the array inside a
    // method means the classes are read when `init` runs, not while the modules are still loading,
    // so an import cycle through a screen cannot catch a class before it is defined. Each call
    // returns a new array.
    return [
      ["AdScript/QmYSZC2", QmYSZC2],
      ["AdScript/QmYSZC", QmYSZC],
      ["AdScript/QmYSZC_c_001", QmYSZC_c_001],
      ["uishell/modules/loadding/LoaddingPanel", LoaddingPanel],
      ["uishell/modules/carlib/CarLibItemView", CarLibItemView],
      ["uishell/modules/carlib/CarLibPanel", CarLibPanel],
      ["script/MoneyBarParams", MoneyBarParams],
      ["uishell/modules/common/MoneyBuyView", MoneyBuyView],
      ["uishell/modules/drop/DropBuffPanel", DropBuffPanel],
      ["uishell/modules/drop/DropEquipPanel", DropEquipPanel],
      ["uishell/modules/drop/DropRewardPanel", DropRewardPanel],
      ["uishell/modules/end/EndLostPanel", EndLostPanel],
      ["uishell/modules/end/EndTimeOutPanel", EndTimeOutPanel],
      ["uishell/modules/end/EndUpPanel", EndUpPanel],
      ["uishell/modules/end/EndUpPanel2", EndUpPanel2],
      ["uishell/modules/end/EndWinPanel", EndWinPanel],
      ["uishell/modules/end/npcEndLostPanel", npcEndLostPanel],
      ["shell/modules/game/GameScene", GameScene],
      ["uishell/modules/game/MainUiTaskItem", MainUiTaskItem],
      ["uishell/modules/game/MainUiView", MainUiView],
      ["uishell/modules/role/NpcListItemView1", NpcListItemView1],
      ["framework/script/MateUiSize", ScreenFit],
      ["uishell/modules/hall/hallListItemView", hallListItemView],
      ["uishell/modules/hall/HallScene", HallScene],
      ["AdScript/yszc_androidandvivo", yszc_android],
      ["uishell/modules/home/GameUphousePanel", GameUphousePanel],
      ["uishell/modules/home/HomeShopItemView", HomeShopItemView],
      ["uishell/modules/home/HomeShopPanel", HomeShopPanel],
      ["uishell/modules/level/LevelItem", LevelItem],
      ["uishell/modules/level/LevelPanel", LevelPanel],
      ["uishell/modules/pause/PausePanel", PausePanel],
      ["shell/modules/plot/TalkView", TalkView],
      ["uishell/modules/reward/GoldRewardPanel", GoldRewardPanel],
      ["uishell/modules/role/GetRolePanel", GetRolePanel],
      ["uishell/modules/role/GetRoleTestPanel", GetRoleTestPanel],
      ["uishell/modules/role/NpcListItemView", NpcListItemView],
      ["uishell/modules/role/NpcListPanel", NpcListPanel],
      ["uishell/modules/role/RoleListItemView", RoleListItemView],
      ["uishell/modules/role/RoleListItemView2", RoleListItemView2],
      ["uishell/modules/role/RoleListPanel", RoleListPanel],
      ["uishell/modules/share/SharePanel", SharePanel],
      ["uishell/modules/shop/GetWinRewardPanel", GetWinRewardPanel],
      ["uishell/modules/shop/npcShopItemView", npcShopItemView],
      ["uishell/modules/shop/npcShopPanel", npcShopPanel],
      ["uishell/modules/shop/ShopItemView", ShopItemView],
      ["uishell/modules/shop/ShopPanel", ShopPanel],
      ["uishell/modules/signin/SignInPanel", SignInPanel],
      ["uishell/modules/smallgame/dds/GameDDSItemView", GameDDSItemView],
      ["uishell/modules/smallgame/dds/GameDDSPanel", GameDDSPanel],
      ["uishell/modules/smallgame/dqq/GameDQQItemView", GameDQQItemView],
      ["uishell/modules/smallgame/dqq/GameDQQPanel", GameDQQPanel],
      ["uishell/modules/smallgame/SmallGameChouJiang", SmallGameChouJiang],
      ["uishell/modules/smallgame/GetCJPanel", GetCJPanel],
      ["uishell/modules/smallgame/SmallGamePanel", SmallGamePanel],
      ["uishell/modules/smallgame/SmallGamePanel2", SmallGamePanel2],
      ["uishell/modules/smallgame/SmallGameStartPanle", SmallGameStartPanle],
      ["uishell/modules/success/SuccessItem", SuccessItem],
      ["uishell/modules/success/SuccessPanel", SuccessPanel],
      ["uishell/modules/task/TaskAcceptLevelPanel", TaskAcceptLevelPanel],
      ["uishell/modules/task/TaskAcceptPanel", TaskAcceptPanel],
      ["uishell/modules/task/TaskFinishPanel", TaskFinishPanel],
      ["uishell/modules/task/TaskSuccessItem", TaskSuccessItem],
      ["uishell/modules/task/TaskSuccessPanel", TaskSuccessPanel],
      ["uishell/modules/tips_ui/AlertActionTipPanel", AlertActionTipPanel],
      ["uishell/modules/tips_ui/BossTipsPanel", BossTipsPanel],
      ["AdScript/Oppoh5GameAPI/QmOppoNativeAd", QmOppoNativeAd],
      ["AdScript/Oppoh5GameAPI/QmShowOppoNativeAd", QmShowOppoNativeAd],
      ["AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy", HWPriverPolicy],
      ["AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd", UI_NativeAd],
    ];
  }

  /** Registers the scripts. Every screen the game opens runs its script, so from here on a screen
   *  whose script is missing is refused by the panel and scene services. */
  static init(): void {
    // Pairs go in one by one from the top of the list, and no path occurs twice in it, so no row
    // replaces another. For example, the row for "uishell/modules/hall/HallScene" arrives as
    // `path` and `cls`, and from then on that text stands for the `HallScene` class. Naming
    // `GameConfig` instead of `this` keeps the call working even when `init` is passed around as a
    // bare function.
    for (const [path, cls] of GameConfig.scripts()) ClassRegistry.register(path, cls);
    // Set after the loop, so the strict rule begins only once the whole table is in; if a
    // registration throws, the flag is left untouched. It lives on the registry class itself and
    // so holds for all later lookups, not just for these rows. A newly added screen script
    // therefore needs its own row in `scripts` before its screen can open.
    ClassRegistry.screensNeedScripts = true;
  }
}
