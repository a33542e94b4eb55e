// Controller of the task list: its one operation closes the list.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";

export class TaskSuccessApi extends BasePanelApi<object> {
  onRunHandler(handler?: Callback | null): void {
    closePanel(UINAME.TaskSuccessPanel);
    answer(handler);
  }
}

/** The task controllers' container (the slot `task` of `api`). */
export class TaskApi {
  readonly success = new TaskSuccessApi();
}
