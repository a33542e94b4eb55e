// The role trial as the level holds it: its waits are engine timers of a component on the HUD, so
// they run with the level's frames and end with the level; a level that closes while a trial runs
// ends the trial quietly (the equipped role back, no dialog). The HUD's trial buttons hide here.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { api, dts } from "../../../platform/framework/registries";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { GameEnums } from "../../../core/GameEnums";
import { event } from "../../../core/velk";

/** The role both HUD trial buttons offer. */
export const TRIAL_ROLE = 10200;

/** Holds the waits of the trials started in its level; going with the HUD, it ends the trial. */
export class RoleTrialClock extends ScriptComponent {
  override onDestroy(): void {
    endTrialQuietly();
  }
}

/** The owner of a trial's wait started with no level running. */
const outsideLevel = {};
/** Counts the trials started, so a wait ends only its own trial. */
let trialSerial = 0;

/** The HUD of the running level, or none. */
function liveHud(): Node | null {
  const hud = api.scene?.ui;
  return hud && !hud.destroyed ? hud : null;
}

/** Runs `fire` `ms` from now on the running level's clock; it never runs once that level has
 *  closed. With no level running, the trial just ends quietly then. */
export function afterInTrial(ms: number, fire: () => void): void {
  const hud = liveHud();
  if (!hud) {
    const serial = trialSerial;
    Runtime.timer.once(ms, outsideLevel, () => {
      if (serial === trialSerial) endTrialQuietly();
    });
    return;
  }
  const clock = hud.getComponent(RoleTrialClock) ?? hud.addComponent(RoleTrialClock);
  Runtime.timer.once(ms, clock, () => fire());
}

/** A trial runs: the role store names its role. */
export function trialRunning(): boolean {
  return !!dts.role?.test_role;
}

/** The trial role is put on the player's body. */
export function startTrial(roleId: number): void {
  trialSerial++;
  dts.role.test_role = roleId;
  event.dispatch(GameEnums.EQUIP_ROLE, roleId);
}

/** A running trial ends without ownership: the equipped role is back on the body. */
export function endTrialQuietly(): void {
  const roles = dts.role;
  if (!roles?.test_role) return;
  roles.test_role = 0;
  event.dispatch(GameEnums.EQUIP_ROLE, roles.equip_role);
}

/** A trial ends with its role owned: the equipped role is again the one in play (the next level
 *  builds it), though the body keeps the trial role until it next reloads. */
export function endTrialClaimed(roleId: number): void {
  dts.role.test_role = 0;
  dts.game.roleid = dts.role.equip_role;
  dts.role.grant(roleId);
}

/** Hides the HUD's trial buttons by name, when there is a HUD. */
export function hideTrialButtons(...names: Array<"btn_role" | "btn_role2">): void {
  const hud = liveHud() as Record<string, Node | null | undefined> | null;
  if (!hud) return;
  for (const name of names) {
    const button = hud[name];
    if (button) button.visible = false;
  }
}
