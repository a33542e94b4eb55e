// Controller of the task-accept dialog: pops the dialog's panel out, then accepts (or hands in)
// the task and runs the argument's own callback once.

import { type Callback } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { api, dts } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { worldLinks } from "../common/worldLinks";

/** Task record kinds of the dialog's argument: 0 to accept, 1 to finish. */
const ACCEPT = 0;
const FINISH = 1;

/** The task-accept dialog: its argument, its lock and the panel that pops out. */
interface TaskAcceptDialog {
  _param?: TaskParam | null;
  lock?: boolean;
  group_panel?: Node | null;
}

export class TaskAcceptApi extends BasePanelApi<TaskAcceptDialog> {
  onRunHandler(handler?: Callback | null): void {
    const owner = this.owner;
    if (!owner) return;
    const param = owner._param;
    owner.lock = true;
    ReportService.getInstance().levelStep(4);
    api.hall.isEnterMission = false;
    closePanel(UINAME.TaskAcceptPanel);
    resumeMatch(this.owner);
    popOut(owner.group_panel, () => taskTaken(param));
    answer(handler);
  }
}

/**
 * Scales the panel to 1.2 times its scale in 80 ms, then to 0 in 180 ms, then runs `done`. The
 * scale goes through a holder object: the closed dialog is destroyed meanwhile, and the steps
 * after the pop must still run.
 */
function popOut(panel: Node | null | undefined, done: () => void): void {
  const start = Number(panel?.scaleX) || 1;
  const pop = { scale: start };
  const show = () => {
    if (panel && !panel.destroyed) panel.scaleX = panel.scaleY = pop.scale;
  };
  if (panel) Runtime.tween.clearAll(panel);
  Runtime.tween.to(pop, { scale: start * 1.2 }, 80, null, () => {
    Runtime.tween.clearAll(pop);
    show();
    Runtime.tween.to(pop, { scale: 0 }, 180, null, () => {
      Runtime.tween.clearAll(pop);
      show();
      done();
    }, 0, show);
  }, 0, show);
}

/** What the task-accept dialog is opened with. */
interface TaskParam {
  mode?: unknown;
  info?: { type?: unknown; taskId: number } | null;
  handler?: Callback | null;
}

function taskTaken(param: TaskParam | null | undefined): void {
  if (!param) return;
  if (param.mode) {
    worldLinks.removeTaskTrigger(param.mode);
    param.mode = null;
  }
  const info = param.info;
  const kind = Number(info?.type);
  if (info && kind === ACCEPT) dts.task.accept(info.taskId);
  else if (info && kind === FINISH) dts.task.finish(info.taskId);
  if (info) ReportService.getInstance().task(info.taskId, 0);
  const own = param.handler;
  param.handler = null;
  answer(own);
}
