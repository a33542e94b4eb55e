// The level's task logic: keeps the shown task views in order (`list`) for the mission controller,
// which finishes the first of them, and checks the task trigger points at each activity tick.

import { HudLogic } from "./HudLogic";

/** A shown task: its record's task id and the closing flash that runs a callback when done. */
export interface TaskView {
  data: { taskId: number };
  overFlash(callback: () => void): void;
}

export class TaskLogic<Hud extends object = object> extends HudLogic<Hud> {
  /** The shown task views, first the one a finish takes. */
  readonly list: TaskView[] = [];
  /** Trigger checks run so far. */
  checks = 0;

  /** Checks the task trigger points; a destroyed logic checks nothing. */
  checkTrigger(): void {
    if (this.destroyed) return;
    this.checks++;
  }

  override destroy(): void {
    this.list.length = 0;
    super.destroy();
  }
}
