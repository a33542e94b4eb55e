// The task-accept dialog: the task's name, text and gold; 接受 hands the task to the dialog's
// controller, which pops the panel out, accepts the task and runs the argument's continuation;
// the close button declines, resuming the match. The match holds while it is open.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { UINAME } from "../../../core/UINAME";
import { TaskAcceptPanelUI } from "../../../ui/res/modules/task";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";

/** The task row's texts the dialog shows. */
interface TaskTexts {
  taskName?: string;
  taskDesc?: string;
  taskGold?: number;
}

export class TaskAcceptPanel extends TaskAcceptPanelUI {
  /** Set once the offer is taken: the pop-out runs and further presses do nothing. */
  lock = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.taskaccept ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.lock = false;
    setGamePause(true, this);
    const info = (this._param as { info?: TaskInfo | null } | null | undefined)?.info;
    const tb = (info?.tb ?? {}) as TaskTexts;
    this.txt_name.text = tb.taskName ?? "";
    this.txt_desc.text = tb.taskDesc ?? "";
    this.txt_reward.text = "x" + String(Number(tb.taskGold) || 0);
    this.addClick(this.btn_accept, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.lock) return;
    const target = evt.currentTarget;
    playClick();
    if (target === this.btn_accept) api.taskaccept.onRunHandler(null);
    else if (target === this.btn_close) {
      closePanel(UINAME.TaskAcceptPanel);
      resumeMatch(this);
    }
  }
}
