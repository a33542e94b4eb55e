// The level's plot logic: when a task starts (the task store's start notice) it plays the plot
// groups the task's row names in `taskPlotId`, one line at a time: each line of a group, in file
// order, opens the plot box on the view layer, and the box's answer opens the next line. A task
// that starts while a plot plays has its lines played after the running ones. The HUD reads
// `isRunning` to keep its guide hook quiet while a plot plays.

import type { View } from "../../engine/ui/View";
import { Debug } from "../../engine/Debug";
import { CorePort } from "../CorePort";
import { PanelService } from "../PanelService";
import { dts, tbs } from "../registries";
import { LogicUnit } from "../ScriptComponent";
import { TaskStore } from "../stores/TaskStore";
import type { PlotRow, TaskRow } from "../tables/rows";

/** The plot box's screen, opened and closed by this path on the view layer. */
export const TALK_VIEW = "res/modules/plot/TalkView.scene";

/** The plot groups a task row names ("0" and empty items name none). */
export function plotGroupsOf(tb: TaskRow | null | undefined): number[] {
  return String(tb?.taskPlotId ?? "")
    .split("|")
    .map((item) => Number(item.trim()))
    .filter((group) => Number.isInteger(group) && group > 0);
}

/** The lines of a plot group, in file order. */
export function plotLines(group: number): PlotRow[] {
  return tbs.plot?.getTbListBy("plotGroup", group) ?? [];
}

export class PlotLogic extends LogicUnit {
  /** A plot dialogue is under way. */
  isRunning = false;
  /** Lines still to show after the one on screen. */
  private readonly queue: PlotRow[] = [];
  /** Counts the lines opened: an answer counts only for the line it was handed with. */
  private serial = 0;

  constructor() {
    super();
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the store's notice calls it on this logic */
    if (CorePort.bound) CorePort.data.on(TaskStore.NAME, this.onTaskStart, this, TaskStore.TASK_START);
  }

  /** The running task has just started: its plot plays. */
  onTaskStart(): void {
    const task = dts.task?.mainTask;
    if (task) this.playTask(task.tb);
  }

  /** Plays the plot groups of a task row, after any plot under way. */
  playTask(tb: TaskRow | null | undefined): void {
    if (this.destroyed) return;
    const lines = plotGroupsOf(tb).flatMap(plotLines);
    if (!lines.length) return;
    this.queue.push(...lines);
    if (!this.isRunning) this.next();
  }

  /** Opens the next line, or ends the plot when none is left. */
  private next(): void {
    if (this.destroyed) return;
    const row = this.queue.shift();
    if (!row) {
      this.isRunning = false;
      return;
    }
    this.isRunning = true;
    const serial = ++this.serial;
    const handler = () => {
      if (this.destroyed || serial !== this.serial) return;
      // The next line opens once; a second answer of the same line changes nothing.
      this.serial++;
      this.next();
    };
    void PanelService.getInstance()
      .openView(TALK_VIEW, { info: row, handler })
      .then((view) => this.opened(view, serial, handler, row));
  }

  /** A line's box has opened, or failed to: a failure ends the plot, so the HUD is not held. */
  private opened(view: View | null, serial: number, handler: () => void, row: PlotRow): void {
    if (view && this.destroyed && (view._param as { handler?: unknown } | undefined)?.handler === handler) {
      PanelService.getInstance().closeView(TALK_VIEW);
      return;
    }
    if (view || this.destroyed || serial !== this.serial) return;
    Debug.error("plot box did not open for plot group " + String(row.plotGroup));
    this.queue.length = 0;
    this.isRunning = false;
  }

  override destroy(): void {
    if (this.destroyed) return;
    if (this.isRunning) PanelService.getInstance().closeView(TALK_VIEW);
    this.queue.length = 0;
    this.isRunning = false;
    super.destroy();
  }
}
