// The action-point countdown as the screens drive it: they tell the platform's countdown how many
// seconds are left to the next point, and when it ends the point is credited and the next
// countdown starts, unless the points are full.

import { dts } from "../../../platform/framework/registries";
import { epochSeconds } from "../../../platform/framework/stores/PlayerStore";
import { EventNames } from "../../../core/EventNames";
import { event } from "../../../core/velk";

/** Starts the platform's countdown to the stamp (epoch seconds); 0 when no point is pending. */
export function startActionCountdown(stamp: number): void {
  event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, stamp ? stamp - epochSeconds() : 0);
}

/** Refreshes the user store's regeneration time and starts the countdown to it. */
export function refreshActionCountdown(): void {
  startActionCountdown(dts.user.refreshActionTime());
}

/** A countdown ended: the store credits the regeneration step and keeps the next stamp; no
 *  countdown follows at the maximum. */
export function actionCountdownEnded(): void {
  const user = dts.user;
  user.setAction(user.action + user.hf_action);
  const stamp = user.refreshActionTime();
  if (!user.isActionFull()) startActionCountdown(stamp);
}
