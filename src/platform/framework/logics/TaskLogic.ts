// The level's task logic: keeps the shown task views in order (`list`) for the mission controller,
// which finishes the first of them; raises the running tasks' counts from the count notices of
// their kind; and at each activity tick asks the task rules whether the main-line task is complete,
// then runs its completion (dialog or straight on) and its finish, after which the store's next
// task of the chain runs.
// A count notice counts toward a task only when its kind is the task's and, where the task's row
// names a target, its id is that target: a kill counts for the monster the task names, and a
// notice without an id counts for no task that names one.
// The rules are the game's: it binds their class under `TASK_RULES` before a level starts.

import type { Callback } from "../../engine/CallbackHandle";
import { ClassRegistry } from "../../engine/ClassRegistry";
import { Debug } from "../../engine/Debug";
import { CorePort } from "../CorePort";
import { dts } from "../registries";
import { TASK_FINISHED, type TaskInfo } from "../stores/TaskStore";
import { HudLogic } from "./HudLogic";

/** A shown task: its record's task id and the closing flash that runs a callback when done. */
export interface TaskView {
  data: { taskId: number };
  overFlash(callback: () => void): void;
}

/** The three rules the logic asks of the game's task rules. */
export interface TaskRules {
  isTaskCondition(task: TaskInfo): boolean;
  /** Opens the completion dialog (answering the open's promise) or runs `handler` at once. */
  TaskCondition(task: TaskInfo, handler: Callback): unknown;
  taskFinish(task: TaskInfo, back: Callback): void;
  destroy(): void;
}

/** The class registry key of the task rules' class (made with the task logic as owner). */
export const TASK_RULES = "framework:BaseTask";

/** Binds the game's task rules. */
export function bindTaskRules(cls: new (owner: TaskLogic) => TaskRules): void {
  ClassRegistry.register(TASK_RULES, cls);
}

/** The count notice's name and payload. */
export const GAME_TASK_COUNT_REF = "GAME_TASK_COUNT_REF";
export interface TaskCount {
  id: unknown;
  taskType: number;
  count: number;
}

/** The number a task row names as its target, or 0 for none. */
export function targetOf(task: TaskInfo): number {
  const id = Number(task.tb.taskTargetId);
  return Number.isFinite(id) ? id : 0;
}

/** Whether a count notice counts toward a task. */
export function countsFor(task: TaskInfo, info: TaskCount): boolean {
  if (task.state === TASK_FINISHED || Number(task.tb.taskType) !== Number(info.taskType)) return false;
  const target = targetOf(task);
  if (!target) return true;
  return info.id !== null && info.id !== undefined && info.id !== "" && Number(info.id) === target;
}

/** What the logic reads of an open completion dialog. */
interface WaitedDialog {
  destroyed: boolean;
  parent: unknown;
}

export class TaskLogic<Hud extends object = object> extends HudLogic<Hud> {
  /** The shown task views, first the one a finish takes. */
  readonly list: TaskView[] = [];
  /** Trigger checks run so far. */
  checks = 0;
  /** The task whose completion is under way: it is not asked again until its finish is done. */
  private busy: TaskInfo | null = null;
  private rulesObj: TaskRules | null = null;
  /** The busy task's continuation has run. */
  private handled = false;
  /** The completion dialog the busy task waits on, once open. */
  private waiting: WaitedDialog | null = null;

  constructor(hud: Hud) {
    super(hud);
    // Without the core library (a bare engine) there is no bus to hear.
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this logic */
    if (CorePort.bound) this.onEvent(GAME_TASK_COUNT_REF, this.onTaskCount);
  }

  /** The task rules, made on first need; none while the game bound none. */
  get rules(): TaskRules | null {
    if (!this.rulesObj && !this.destroyed) {
      const cls = ClassRegistry.get(TASK_RULES);
      this.rulesObj = cls ? (new cls(this) as TaskRules) : null;
    }
    return this.rulesObj;
  }

  /** The running tasks of the store. */
  get tasks(): readonly TaskInfo[] {
    return dts.task?.task_list ?? [];
  }

  /** Raises the count of every running task the notice counts for. */
  onTaskCount(info: TaskCount | null | undefined): void {
    if (this.destroyed || !info) return;
    const step = Number(info.count) || 1;
    for (const task of this.tasks) if (countsFor(task, info)) task.count += step;
  }

  /** Checks the main-line task; a complete one goes through its completion and finish once.
   *  A completion dialog closed without its offer taken frees the task once it is no longer
   *  complete (the player left its point), so it is offered again on the next return. */
  checkTrigger(): void {
    if (this.destroyed) return;
    this.checks++;
    const rules = this.rules;
    if (this.busy) {
      if (rules && this.waitedDialogGone() && !rules.isTaskCondition(this.busy)) this.release();
      return;
    }
    const task = this.tasks[0];
    if (!task || task.state === TASK_FINISHED || !rules || !rules.isTaskCondition(task)) return;
    this.busy = task;
    this.handled = false;
    const onDone = () => {
      if (this.handled || this.destroyed || this.busy !== task) return;
      this.handled = true;
      rules.taskFinish(task, () => {
        if (this.busy === task) this.release();
      });
    };
    try {
      const opened = rules.TaskCondition(task, onDone);
      if (opened instanceof Promise) {
        void opened.then((dialog) => {
          if (this.busy === task) this.waiting = (dialog as WaitedDialog | null) ?? null;
        });
      }
    } catch (err) {
      this.release();
      Debug.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    }
  }

  /** The completion dialog opened and has closed since, its continuation not run. */
  private waitedDialogGone(): boolean {
    const d = this.waiting;
    return !this.handled && !!d && (d.destroyed || !d.parent);
  }

  private release(): void {
    this.busy = null;
    this.waiting = null;
    this.handled = false;
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.list.length = 0;
    this.release();
    this.rulesObj?.destroy();
    this.rulesObj = null;
    super.destroy();
  }
}
