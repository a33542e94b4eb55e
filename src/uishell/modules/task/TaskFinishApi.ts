// Controller of the task-finish dialog: pays the task's gold (once, or three times) and resumes
// the match with the map's music.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { playMapMusic } from "../common/levelScenes";
import { resumeMatch } from "../common/matchPause";

/** What the controller reads of the finished task. */
type FinishedTask = Pick<TaskInfo, "taskId" | "tb">;
/** The task-finish dialog: the task and where the paid coins fly to. */
interface TaskFinishDialog {
  task?: FinishedTask | null;
  moneypos?: unknown;
}

export class TaskFinishApi extends BasePanelApi<TaskFinishDialog> {
  onRunRewardHandler(handler?: Callback | null): void {
    const task = this.owner?.task;
    ReportService.getInstance().levelStep(1);
    if (task) ReportService.getInstance().task(task.taskId, 1);
    this.pay(1, task, handler);
  }

  onRunNBRewardHandler(handler?: Callback | null): void {
    const task = this.owner?.task;
    ReportService.getInstance().levelStep(1);
    this.pay(3, task, handler);
  }

  onBuyHandler(handler?: Callback | null): void {
    answer(handler);
  }

  private pay(times: number, task: FinishedTask | null | undefined, handler: Callback | null | undefined): void {
    const gold = (Number(task?.tb.taskGold) || 0) * times;
    dts.user.addGold(gold, this.owner?.moneypos ?? null, null, () => {
      closePanel(UINAME.TaskFinishPanel);
      answer(handler);
      resumeMatch(this.owner);
      playMapMusic();
    });
  }
}
