// The task list: every task of the level's chain with its progress, the unfinished ones first and
// the finished ones after them, each group in the chain's order. A tap on its close button hands
// over to the list's controller, which closes it. The match runs on while it is open.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { TaskSuccessItem } from "../../../platform/framework/cells/TaskSuccessItem";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { TASK_FINISHED, type TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { TaskSuccessPanelUI } from "../../../ui/res/modules/task";
import { requestDialogAds } from "../common/screenAds";
import { playClick } from "../common/sounds";

/** The tasks in list order: unfinished first, then finished, each keeping the given order. */
export function taskListOrder(tasks: readonly TaskInfo[]): TaskInfo[] {
  return [...tasks.filter((t) => t.state !== TASK_FINISHED), ...tasks.filter((t) => t.state === TASK_FINISHED)];
}

export class TaskSuccessPanel extends TaskSuccessPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.task?.success ?? null;
  }

  override onEnable(): void {
    requestDialogAds();
    super.onEnable();
    this.addClick(this.btn_close);
    const list = this.m_list;
    if (!list) return;
    list.itemRender = TaskSuccessItem;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
    list.renderHandler = new CallbackHandle(this, this.updateItem);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- as above
    list.selectHandler = new CallbackHandle(this, this.onSelect);
    list.array = taskListOrder(dts.task?.task_list2 ?? []);
  }

  /** The list's render hook: the cell's task with the selected level. */
  updateItem(cell: Node, _index: number): void {
    if (cell instanceof TaskSuccessItem) cell.setDataChange(cell.dataSource as TaskInfo, dts.level.selectId);
  }

  /** Selections change nothing. */
  onSelect(_index: number): void {}

  override onClickHandler(_evt: unknown): void {
    playClick();
    api.task.success.onRunHandler();
  }
}
