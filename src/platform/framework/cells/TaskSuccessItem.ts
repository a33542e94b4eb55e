// The task cell of the task list: the task's name and text, its progress against its goal, the
// gold it pays and a done stamp once it is finished.

import type { Box, Image, Label } from "../../engine/ui/controls";
import { TASK_FINISHED, type TaskInfo } from "../stores/TaskStore";
import { ViewBase } from "../ViewBases";

export class TaskSuccessItem extends ViewBase {
  declare img_bg: Box;
  declare txt_name: Label;
  declare txt_desc: Label;
  declare txt_progress: Label;
  declare txt_reward: Label;
  declare img_state: Image;
  /** The task the cell shows; 0 before its first record. */
  taskId = 0;

  override createChildren(): void {
    super.createChildren();
    this.loadScene("res/modules/task/TaskSuccessItemView");
  }

  /** Shows a task record; `_levelId` is the level the list was opened in. */
  setDataChange(task: TaskInfo | null | undefined, _levelId?: number): void {
    if (!task) return;
    this.taskId = Number(task.taskId);
    const tb = task.tb;
    const done = task.state === TASK_FINISHED;
    const goal = Math.max(1, Number(tb.taskCount) || 1);
    const count = done ? goal : Math.min(goal, Math.max(0, Number(task.count) || 0));
    if (this.txt_name) this.txt_name.text = String(tb.taskName ?? "");
    if (this.txt_desc) this.txt_desc.text = String(tb.taskDesc ?? "");
    if (this.txt_progress) this.txt_progress.text = count + "/" + goal;
    if (this.txt_reward) this.txt_reward.text = String(Number(tb.taskGold) || 0);
    if (this.img_state) this.img_state.visible = done;
  }
}
