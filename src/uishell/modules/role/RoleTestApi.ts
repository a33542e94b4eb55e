// Controller of the role trial: puts the trial role on the player and, ten seconds into the
// level's time, offers the role for good. The wait belongs to the level: a level left sooner ends
// the trial quietly and offers nothing.

import { CallbackHandle, type Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, openPanel } from "../common/dialogs";
import { afterInTrial, endTrialClaimed, endTrialQuietly, startTrial } from "./roleTrial";

/** How long the trial runs before the role is offered. */
export const TEST_OFFER_MS = 10000;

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
    startTrial(role.roleId);
    afterInTrial(TEST_OFFER_MS, () => {
      openPanel(UINAME.GetRolePanel, { info: role, isClick: true, handler: new CallbackHandle(null, (code?: number) => offerAnswered(role, code)) }, true);
    });
  }
}

/** The offer at the trial's end: taken, the role is granted; else the equipped role comes back. */
function offerAnswered(role: { roleId: number }, code?: number): void {
  if (code === 1) {
    SettingsStore.getInstance().setText("localrole", "1");
    endTrialClaimed(role.roleId);
  } else {
    endTrialQuietly();
  }
}
