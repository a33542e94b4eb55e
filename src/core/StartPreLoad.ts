// The start-up lists: the tables with the common atlases (before the stores are built), the
// hall's atlases and scenes (before the hall opens), and what a level's screens need.

import type { CallbackHandle } from "../platform/engine/CallbackHandle";
import { LoadingTableLoad } from "./LoadingTableLoad";
import { PreloadEntry } from "./PreloadEntry";
import { UINAME } from "./UINAME";

/**
 * The factories can be taken off the class and called bare because they are static, declare `this:
 * void` and build through `PreloadEntry` by name. A factory that used `this` would break here.
 */
const { atlas, image, scene, skeleton } = PreloadEntry;

export class StartPreLoad {
  static get_list(): PreloadEntry[] {
    // The 38 table entries come first, then the two atlases, 40 in all. Atlas paths have no ending
    // because `toLoadItem` adds it: "res/common" is fetched as "res/common.atlas", so writing the
    // ending here would double it.
    return [...LoadingTableLoad.get_list(), atlas("res/common"), atlas("res/bg")];
  }

  static get_list2(): PreloadEntry[] {
    // The game and fuse atlases are named here and again in `get_game_list`. Neither list builds
    // on the other, so dropping an entry from one leaves the other as it was.
    return [
      atlas("res/modules/hall"),
      scene(UINAME.MoneyView),
      atlas("res/modules/level"),
      atlas("res/modules/game"),
      atlas("res/modules/shop"),
      scene(UINAME.FightHeroInfoView),
      scene(UINAME.HallScene),
      scene(UINAME.hallListItemView),
      atlas("res/modules/gamestart"),
      atlas("res/modules/fuse"),
      scene(UINAME.GetRolePanel),
      scene(UINAME.GetRoleTestPanel),
      scene(UINAME.RoleListItemView),
      scene(UINAME.RoleListItemView2),
      scene(UINAME.RoleListPanel),
      scene(UINAME.NpcListItemView),
      scene(UINAME.NpcListPanel),
      atlas("res/modules/signIn"),
      scene(UINAME.TipsView),
      scene(UINAME.MoneyTipsView),
    ];
  }

  /** The level's list; only its first entry, the game scene, carries the handler. */
  static get_game_list(handler: CallbackHandle): PreloadEntry[] {
    // `toLoadItem` returns only a url and a type, so the handler does not travel with the load
    // item; code that needs it must read it from the entry itself. Keep the game scene first when
    // adding entries. Scene paths written out here need their ".scene" ending, as a scene's url is
    // fetched unchanged as JSON, while the skeleton path "res/dbres/anniu/anniu" gains ".json" on
    // the way.
    return [
      scene(UINAME.GameScene, handler),
      atlas("res/modules/game"),
      scene("res/modules/game/MainUiTaskItem.scene"),
      scene("res/modules/game/item/TaskProgress.scene"),
      scene("res/modules/game/item/Timer.scene"),
      scene("res/modules/game/view/JackCarSpeedFuncBtnView.scene"),
      scene("res/modules/game/view/JackCarUpBtnDirView.scene"),
      scene("res/modules/game/view/JackDirView.scene"),
      scene("res/modules/game/view/JackView1.scene"),
      atlas("res/modules/buff"),
      scene(UINAME.DropBuffPanel),
      scene(UINAME.DropEquipPanel),
      scene(UINAME.DropRewardPanel),
      scene(UINAME.SmallgamePanel1),
      atlas("res/modules/fuse"),
      atlas("res/modules/plot"),
      scene(UINAME.TaskAcceptPanel),
      scene(UINAME.TalkView),
      scene(UINAME.MainUiView),
      scene(UINAME.ShopItemView),
      scene(UINAME.ShopPanel),
      scene(UINAME.npcShopItemView),
      scene(UINAME.npcShopPanel),
      image("res/modules/guide/img_guidebg.jpg"),
      atlas("res/modules/guide"),
      scene(UINAME.GuidePanel),
      skeleton("res/dbres/anniu/anniu"),
      atlas("res/modules/game_end"),
      atlas("res/modules/tips"),
      atlas("res/modules/home"),
      atlas("res/modules/smallgame"),
      scene(UINAME.SignInItem),
      scene(UINAME.SignInItem2),
      scene(UINAME.SignInPanel),
      scene(UINAME.PausePanel),
      scene(UINAME.GameUphousePanel),
      scene(UINAME.EndUpPanel),
      scene(UINAME.EndUpPanel2),
      scene(UINAME.EndWinPanel),
      scene(UINAME.EndLostPanel),
      scene(UINAME.npcEndLostPanel),
      scene(UINAME.Game_ChouQiangPanel),
      scene(UINAME.GetCJPanel),
      scene(UINAME.ShenjiTipPanel),
      scene(UINAME.HomeShopItemView),
      scene(UINAME.HomeShopPanel),
      scene(UINAME.NoCoinsTipPanel),
    ];
  }
}
