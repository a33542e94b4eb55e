// Controller of the role offer: confirms and answers 1; the opener's callback grants the role.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";

export class RoleGetApi extends BasePanelApi {
  onGetHandler(handler?: Callback | null): void {
    closePanel(UINAME.GetRolePanel);
    toast("解锁成功");
    answer(handler, 1);
  }
}
