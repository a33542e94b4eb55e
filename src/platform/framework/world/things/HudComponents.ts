// Least forms of the framework's HUD components: the task-progress bar and the car's steering pad
// and steering wheel. They hold their settings (pad name, alphas, range) and do nothing else yet.

import { ScriptComponent } from "../../ScriptComponent";

/** The task-progress bar on the HUD. */
export class TaskProgressBar extends ScriptComponent {}

/** A pad on a HUD node: its channel prefix and its look and reach. */
export class PadComponent extends ScriptComponent {
  /** The pad's name: the first part of the channel names it sends on. */
  name = "";
  upAlpha = 1;
  downAlpha = 1;
  range = 0;
}

/** The steering pad of the walking controls' holder. */
export class SteeringPad extends PadComponent {}

/** The car's steering wheel (channel prefix "YG"). */
export class SteeringWheelPad extends PadComponent {}
