// The level-task offer: the task's name, text and gold; 开始挑战 closes it and runs the argument's
// continuation (the task is taken); the close button declines and the match goes on. The match
// holds while it is open.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { ScreenFit } from "../../../platform/framework/Services";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { UINAME } from "../../../core/UINAME";
import { TaskAcceptLevelPanelUI } from "../../../ui/res/modules/task";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";

interface TaskTexts {
  taskName?: string;
  taskDesc?: string;
  taskGold?: number;
}

export class TaskAcceptLevelPanel extends TaskAcceptLevelPanelUI {
  private handler: Callback | null = null;
  /** Set by the first press: the dialog is going. */
  private done = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    const arg = this._param as { info?: TaskInfo | null; handler?: Callback | null } | null | undefined;
    this.handler = arg?.handler ?? null;
    this.done = false;
    setGamePause(true, this);
    const tb = (arg?.info?.tb ?? {}) as TaskTexts;
    this.txt_name.text = tb.taskName ?? "";
    this.txt_desc.text = tb.taskDesc ?? "";
    this.txt_reward.text = "x" + String(Number(tb.taskGold) || 0);
    this.addClick(this.btn_accept, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.done) return;
    this.done = true;
    playClick();
    const handler = this.handler;
    this.handler = null;
    closePanel(UINAME.TaskAcceptLevelPanel);
    resumeMatch(this);
    if (evt.currentTarget === this.btn_accept) runCallback(handler);
  }
}
