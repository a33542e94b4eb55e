// Controller of the role trial: puts the trial role on the player and, ten seconds later, offers
// the role for good.

import { CallbackHandle, type Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import { dts } from "../../../platform/framework/registries";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { GameEnums } from "../../../core/GameEnums";
import { UINAME } from "../../../core/UINAME";
import { event } from "../../../core/velk";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, openPanel } from "../common/dialogs";

/** How long the trial runs before the role is offered (wall clock). */
const TRIAL_MS = 10000;

/** The role trial dialog: the role on trial. */
interface RoleTrialDialog {
  info?: { roleId: number } | null;
}

export class RoleTestApi extends BasePanelApi<RoleTrialDialog> {
  onTestHandler(handler?: Callback | null): void {
    const roleId = this.owner?.info?.roleId;
    closePanel(UINAME.GetRoleTestPanel);
    answer(handler, 1);
    const role = dts.role.getRole(Number(roleId));
    if (!role) return;
    dts.role.test_role = role.roleId;
    event.dispatch(GameEnums.EQUIP_ROLE, role.roleId);
    Runtime.clock.setTimeout(() => {
      openPanel(UINAME.GetRolePanel, { info: role, isClick: true, handler: new CallbackHandle(null, (code?: number) => offerAnswered(role, code)) }, true);
    }, TRIAL_MS);
  }
}

/** The offer at the trial's end: taken, the role is granted; else the equipped role comes back. */
function offerAnswered(role: { roleId: number }, code?: number): void {
  dts.role.test_role = 0;
  if (code === 1) {
    SettingsStore.getInstance().setText("localrole", "1");
    dts.role.grant(role.roleId);
  } else {
    event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
  }
}
