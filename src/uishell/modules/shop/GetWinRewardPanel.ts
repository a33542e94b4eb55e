// The level-reward dialog of a finished task: its gold; 领取 pays it once, 三倍领取 three times
// after a rewarded video; the close button takes the plain payment, so a finished task never
// waits on a dialog that is gone. Paid, it closes and runs the argument's continuation. The
// match holds while it is open.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { GetWinRewardPanelUI } from "../../../ui/res/modules/shop";
import { closePanel } from "../common/dialogs";
import { playMapMusic } from "../common/levelScenes";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { sceneMoneyPos } from "../common/worldLinks";
import { takeTaskReward } from "../task/TaskFinishPanel";

/** A video request without an answer frees the buttons after this long. */
const VIDEO_LOCK_MS = 10000;

export class GetWinRewardPanel extends GetWinRewardPanelUI {
  private task: TaskInfo | null = null;
  private handler: Callback | null = null;
  private lock = false;
  private paid = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    ({ task: this.task, handler: this.handler } = takeTaskReward(this._param));
    this.lock = this.paid = false;
    setGamePause(true, this);
    const tb = this.task?.tb as { taskName?: string } | undefined;
    this.txt_name.text = (tb?.taskName ?? "") + "  x" + String(this.gold());
    this.addClick(this.btn_backhome, this.btn_continue, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.lock) return;
    playClick();
    if (evt.currentTarget === this.btn_continue) this.payByVideo();
    else this.pay(1);
  }

  private gold(): number {
    return Number(this.task?.tb.taskGold) || 0;
  }

  private payByVideo(): void {
    this.lock = true;
    const release = () => {
      if (!this.paid) this.lock = false;
    };
    Runtime.clock.setTimeout(release, VIDEO_LOCK_MS);
    Platforms.getInstance().showVideo(null, null, () => {
      if (!this.paid && !this.destroyed) this.pay(3);
    }, release);
  }

  private pay(times: number): void {
    this.lock = this.paid = true;
    const handler = this.handler;
    this.handler = null;
    dts.user.addGold(this.gold() * times, sceneMoneyPos(), null, () => {
      closePanel(UINAME.GetWinRewardPanel);
      resumeMatch(this);
      playMapMusic();
      runCallback(handler);
    });
  }
}
