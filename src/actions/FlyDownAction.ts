// The fly-down button: the flyer sinks while it is held, down to the ground below it.

import { FlyHeightSkill } from "./FlyHeightSkill";

export class FlyDownAction extends FlyHeightSkill {
  protected override readonly sense: number = -1;
}
