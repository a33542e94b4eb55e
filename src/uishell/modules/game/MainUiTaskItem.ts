// One task in the HUD's task box: the task's name and, for a counted kind, its progress; the
// closing flash shows the done mark and fades the item out before it runs its callback.

import { Runtime } from "../../../platform/engine/Runtime";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { TaskEnum } from "../../../core/TaskEnum";
import { MainUiTaskItemUI } from "../../../ui/res/modules/game";

/** The kinds whose progress is a count toward `taskCount`. */
const COUNTED = new Set<number>([
  TaskEnum.KILL_MONSTER, TaskEnum.USE_SKILL, TaskEnum.LOOK_VIDEO, TaskEnum.FINDSOMETHING, TaskEnum.GET_BALLNUM,
  TaskEnum.KILL_MONSTER_NOPANEL, TaskEnum.KILL_MONSTER_SHOWBOSS, TaskEnum.KILL_BOSS, TaskEnum.Destroy_Device,
  TaskEnum.Destroy_Build, TaskEnum.Ride_Funning_Num,
]);
/** How long the closing flash fades (ms). */
const FLASH_MS = 600;

export class MainUiTaskItem extends MainUiTaskItemUI {
  /** The shown task's record (set by `show` before the item is listed). */
  data!: TaskInfo;

  /** Shows a task's name and progress. */
  show(task: TaskInfo): void {
    this.data = task;
    const tb = task.tb as TaskInfo["tb"] & { taskName?: string };
    this.txt_desc.text = tb.taskName ?? "";
    const counted = COUNTED.has(Number(tb.taskType));
    this.txt_progress.visible = counted;
    if (counted) this.txt_progress.text = `${Math.min(task.count, Number(tb.taskCount) || 0)}/${Number(tb.taskCount) || 0}`;
  }

  /** Shows the done mark, fades the item out, then runs `callback`. */
  overFlash(callback: () => void): void {
    this.img_finish.visible = true;
    Runtime.tween.to(this, { alpha: 0 }, FLASH_MS, null, () => {
      this.removeSelf();
      callback();
    });
  }
}
