// The lottery wheel: twenty prize boxes round the draw buttons. `btn_go` draws once for its gold,
// `btn_video` three times after a rewarded video; the lottery service runs the draws on this
// screen and holds `lotreryLock` while one runs, when every click is ignored. The match holds
// while the wheel is open.

import { Debug } from "../../../platform/engine/Debug";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { LotteryService, type LotteryWheel } from "../../../platform/framework/LotteryService";
import { ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { Game_ChouQiangPanelUI } from "../../../ui/res/modules/smallgame";
import { closePanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick } from "../common/sounds";

export class SmallGameChouJiang extends Game_ChouQiangPanelUI implements LotteryWheel {
  moveSpeed = 0.3;
  movetime = 0;
  curtime = 0;
  itemnum = 0;
  free_video = false;
  /** A draw runs: every click is ignored. */
  lotreryLock = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    requestScreenAds(true);
    this.addClick(this.btn_back, this.btn_go, this.btn_video);
    setGamePause(true, this);
    LotteryService.inst.init(this);
    Platforms.getInstance().showInsertAd();
  }

  override onDisable(): void {
    setGamePause(false, this);
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.lotreryLock) return;
    const target = evt.currentTarget;
    if (target === this.btn_back) {
      playClick();
      closePanel(UINAME.Game_ChouQiangPanel);
      setGamePause(false, this);
    } else if (target === this.btn_go) LotteryService.inst.onGoClick();
    else if (target === this.btn_video) {
      Platforms.getInstance().showVideo(null, null, () => {
        if (this.destroyed) return;
        Debug.log("smallgamechoujiang");
        LotteryService.inst.onVideoClick();
      });
    }
  }
}
