// The short-of-money alert, root of two layouts: the action-point form (too few points for a
// level) and the gold form. It says what is short; its video button tops that money up after a
// rewarded video and closes it, and its close button closes it. It holds no pause of its own: an
// opener in a match (the pause dialog) keeps holding the match under it.

import { Runtime } from "../../../platform/engine/Runtime";
import type { Button, Image, Label } from "../../../platform/engine/ui/controls";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { PanelBase } from "../../../platform/framework/ViewBases";
import { UserStore } from "../../../platform/framework/stores/UserStore";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { toast } from "../common/dialogs";
import { playClick } from "../common/sounds";
import { sceneMoneyPos } from "../common/worldLinks";

/** Action points one video gives: two levels' worth. */
export const VIDEO_ACTION = 2 * UserStore.LEVEL_ACTION_COST;
/** Gold one video gives, as the hall's gold video does. */
export const VIDEO_GOLD = 5000;
/** A video request without an answer frees the video button after this long. */
const VIDEO_LOCK_MS = 10000;

export class AlertActionTipPanel extends PanelBase {
  declare img_icon: Image;
  declare txt_content: Label;
  declare btn_video: Button;
  declare btn_close: Button;
  /** A video is asked for: the video button does nothing more until it answers. */
  private asking = false;
  private paid = false;

  // Built from whichever of its layouts the panel service opens (its root names this class).
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  /** The gold form (its layout), else the action-point form. */
  get isGold(): boolean {
    return this.name === UINAME.NoCoinsTipPanel;
  }

  override onEnable(): void {
    super.onEnable();
    this.asking = this.paid = false;
    if (this.txt_content) {
      this.txt_content.text = this.isGold ? "金币不足，观看视频可获得" + VIDEO_GOLD + "金币" : "体力不足，观看视频可获得" + VIDEO_ACTION + "体力";
    }
    this.addClick(this.btn_video, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_close) {
      playClick();
      this.closePanel();
    } else if (target === this.btn_video) this.askVideo();
  }

  private askVideo(): void {
    if (this.asking || this.paid) return;
    playClick();
    this.asking = true;
    const release = () => {
      this.asking = false;
    };
    Runtime.clock.setTimeout(release, VIDEO_LOCK_MS);
    Platforms.getInstance().showVideo(null, null, () => this.rewarded(), release);
  }

  /** The video was watched: the money is in, said in a toast, and the alert closes. */
  private rewarded(): void {
    if (this.paid) return;
    this.paid = true;
    if (this.isGold) {
      dts.user.addGold(VIDEO_GOLD, sceneMoneyPos() ?? undefined);
      toast("获得金币+" + VIDEO_GOLD);
    } else {
      dts.user.addAction(VIDEO_ACTION, sceneMoneyPos() ?? undefined);
      toast("获得体力+" + VIDEO_ACTION);
    }
    if (!this.destroyed) this.closePanel();
  }
}
