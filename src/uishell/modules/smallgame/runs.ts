// The runs on the 3D map: the parkour run and the car race. The hub starts them, the HUD's exit
// button leaves them and the result dialog ends them.

import { dts } from "../../../platform/framework/registries";

/** A parkour run or a car race is on: the hub and the race button refuse until it ends. */
export function runOn(): boolean {
  return dts.game.isPaoKu || dts.game.isSaiChe;
}

/** The hub's parkour card, once the hub has closed: the player goes to the course's start and
 *  the start dialog opens. */
export function startParkourRun(): void {}

/** The hub's race card, once the hub has closed: the player's car (or a new race car) goes to the
 *  track's start and the start dialog opens. */
export function startRaceRun(): void {}

/** The seconds the current or last run took, for the result dialog. */
export function runSeconds(): number {
  return 0;
}

/** The result dialog's end of a parkour run or race. */
export function endTimedRun(): void {}

/** The HUD's exit button: leaves the run, back where the player was. */
export function leaveRun(): void {}
