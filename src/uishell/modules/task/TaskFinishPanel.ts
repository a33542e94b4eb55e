// The task-finish dialog: shows the finished task's gold; 领取 pays it once, 三倍领取 three times
// after a rewarded video, through the dialog's controller, which then closes the dialog and runs
// the argument's continuation. The close button takes the plain payment too: a finished task
// must not be left waiting on a dialog that is gone. The match holds while it is open.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { Platforms } from "../../../AdScript/Platforms";
import { TaskFinishPanelUI } from "../../../ui/res/modules/task";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { sceneMoneyPos, type Point } from "../common/worldLinks";

/** A video request without an answer frees the buttons after this long. */
const VIDEO_LOCK_MS = 10000;

/** The argument of a finished task's dialogs: the task and the continuation to run once paid. */
export interface TaskRewardArg {
  task: TaskInfo | null;
  handler: Callback | null;
}

/** The task and the continuation of a reward dialog's argument, each null where it is missing. */
export function takeTaskReward(param: unknown): TaskRewardArg {
  const arg = param as Partial<TaskRewardArg> | null | undefined;
  return { task: arg?.task ?? null, handler: arg?.handler ?? null };
}

export class TaskFinishPanel extends TaskFinishPanelUI {
  task: TaskInfo | null = null;
  handler: Callback | null = null;
  moneypos: Point | null = null;
  /** A payment is under way (or a video is asked for): the buttons do nothing more. */
  private lock = false;
  private paid = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.taskfinish ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    ({ task: this.task, handler: this.handler } = takeTaskReward(this._param));
    this.lock = this.paid = false;
    this.moneypos = sceneMoneyPos();
    setGamePause(true, this);
    this.txt_gold.text = "x" + String(Number(this.task?.tb.taskGold) || 0);
    this.addClick(this.btn_get, this.btn_video, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (this.lock) return;
    playClick();
    if (target === this.btn_get || target === this.btn_close) this.take();
    else if (target === this.btn_video) this.takeTriple();
  }

  private take(): void {
    this.lock = this.paid = true;
    api.taskfinish.onRunRewardHandler(this.handler);
  }

  private takeTriple(): void {
    this.lock = true;
    const release = () => {
      if (!this.paid) this.lock = false;
    };
    Runtime.clock.setTimeout(release, VIDEO_LOCK_MS);
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        if (this.paid || this.destroyed) return;
        this.paid = true;
        api.taskfinish.onRunNBRewardHandler(this.handler);
      },
      release,
    );
  }
}
