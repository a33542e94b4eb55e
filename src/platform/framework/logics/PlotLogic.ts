// The level's plot logic: plays plot dialogues one line at a time. The HUD reads `isRunning` to
// keep its guide hook quiet while a plot plays.

import { LogicUnit } from "../ScriptComponent";

export class PlotLogic extends LogicUnit {
  /** A plot dialogue is under way. */
  isRunning = false;

  override destroy(): void {
    this.isRunning = false;
    super.destroy();
  }
}
