// The task store: the task records of the current level. The level's tasks form a chain from its
// first task through `nextTask`; the current list holds the running task (the main-line task),
// the second list every task of the chain with its state. The game announces changes.

import { tbs, dts } from "../registries";
import { SettingsStore } from "../SettingsStore";
import type { TaskRow } from "../tables/rows";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    task: TaskStore;
  }
}

/** Task states. */
export const TASK_OPEN = 0;
export const TASK_ACCEPTED = 1;
export const TASK_FINISHED = 2;

export interface TaskInfo {
  taskId: number;
  /** The q_task row. */
  tb: TaskRow;
  /** Progress of a counted kind. */
  count: number;
  /** How the finish is shown: 0 the task-finish dialog, 5 the level-reward dialog, else the won dialog. */
  type: number;
  state: number;
}

export class TaskStore extends PlayerStore {
  static readonly NAME = "TASK_DATA";
  /** Sub-key of the notice that a task became the running task. */
  static readonly TASK_START = "TASK_START";

  /** First task of the current level. */
  startId = 0;
  task_map = new Map<number, TaskInfo>();
  /** The running tasks; the first is the main-line task. */
  task_list: TaskInfo[] = [];
  /** Every task of the level's chain, in chain order. */
  task_list2: TaskInfo[] = [];

  constructor() {
    super(TaskStore.NAME);
    this.restore();
  }

  protected override load(saved: SavedRecord | null): void {
    const first = TaskStore.firstTaskOf(dts.level.selectId);
    let id = this.savedInt(saved, "startId", first);
    if (id !== first && !tbs.task.getTbByTaskId(id)) {
      this.dropped(`field "startId" ${id} (no such task)`);
      id = first;
    }
    this.startId = id;
    this.setUp();
  }

  /** The task chain is this page's match: another page's level does not replace it, neither
   *  when the storage tells of it nor when this page saves its own. */
  override reloadSaved(): void {}

  override save(): void {
    SettingsStore.instance?.setJSON(this.saveKey, this.record());
  }

  /** The first task id of a level: (level − 1000) × 10000 + 1. */
  static firstTaskOf(levelId: number): number {
    return (Number(levelId) - 1000) * 10000 + 1;
  }

  /** The main-line task: the first running one. */
  get mainTask(): TaskInfo | undefined {
    return this.task_list[0];
  }

  /** Sets the level's tasks up afresh from its first task. */
  initTask(startId: number): void {
    this.startId = Number(startId);
    this.setUp();
    this.save();
    if (this.mainTask) this.invalidate(TaskStore.TASK_START);
  }

  private setUp(): void {
    this.clearTasks();
    this.initCurrTask();
    this.initNoCurrTask();
  }

  /** Empties the task map and both lists. */
  clearTasks(): void {
    this.task_map.clear();
    this.task_list = [];
    this.task_list2 = [];
  }

  /** The running task: the first of the chain that is not finished. */
  initCurrTask(): void {
    const cur = this.chain().find((t) => t.state !== TASK_FINISHED);
    this.task_list = cur ? [cur] : [];
  }

  /** The second list: every task of the chain. */
  initNoCurrTask(): void {
    this.task_list2 = this.chain();
  }

  accept(taskId: number): void {
    const t = this.task_map.get(Number(taskId));
    if (t && t.state === TASK_OPEN) t.state = TASK_ACCEPTED;
  }

  /** Finishes the task; the next one of the chain becomes the running task. */
  finish(taskId: number): void {
    const t = this.task_map.get(Number(taskId));
    if (!t) return;
    t.state = TASK_FINISHED;
    const before = this.mainTask;
    this.initCurrTask();
    if (this.mainTask && this.mainTask !== before) this.invalidate(TaskStore.TASK_START);
  }

  /** The records of the chain from the first task, made on first need and kept in the map. */
  private chain(): TaskInfo[] {
    const out: TaskInfo[] = [];
    let id = this.startId;
    while (id && !out.some((t) => t.taskId === id)) {
      const row = tbs.task.getTbByTaskId(id);
      if (!row) break;
      let rec = this.task_map.get(id);
      if (!rec) {
        rec = { taskId: id, tb: row, count: 0, type: 0, state: TASK_OPEN };
        this.task_map.set(id, rec);
      }
      out.push(rec);
      id = Number(row.nextTask) || 0;
    }
    return out;
  }

  protected override record(): SavedRecord {
    return { startId: this.startId };
  }
}
