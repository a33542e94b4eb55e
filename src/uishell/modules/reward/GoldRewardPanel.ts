// The gold dialog: a random 1000 to 5000 gold paid by its controller on the first press, without
// a video although the button carries the video mark. The match holds while it is open.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { GoldReward2PanelUI } from "../../../ui/res/modules/reward";
import { answer, closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { bindChannelBox } from "../drop/DropBuffPanel";

/**
 * Opening takes the match pause under this panel and keeps the opener's callback; the two buttons
 * then end it differently. The claim button hands the callback to the controller, which closes,
 * resumes, pays and answers 1, while the close button does its own closing and answers -1 without
 * gold. onDisable itself lifts no pause, so each way out has to call resumeMatch.
 */
export class GoldRewardPanel extends GoldReward2PanelUI {
  handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.reward?.gold ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.ani1?.play(0, true);
    setGamePause(true, this);
    const arg = this._param as { handler?: Callback | null } | null | undefined;
    // A param object without a handler clears the field, so the answer then has no callback to
    // reach.
    if (arg && typeof arg === "object") this.handler = arg.handler ?? null;
    dts.game.iswinPanel = false;
    bindChannelBox(this, ["btn_fuse", "btn_close"], this.group_panel);
    this.addClick(this.btn_fuse, this.btn_close);
  }

  override onDisable(): void {
    this.ani1?.stop();
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_fuse) api.reward.gold.onRunHandler(this.handler);
    else if (target === this.btn_close) this.decline();
  }

  /**
   * Mirrors the controller's order, close, resume, answer, but pays nothing.
   */
  private decline(): void {
    closePanel(UINAME.GoldReward2Panel);
    resumeMatch(this);
    answer(this.handler, -1);
  }
}
