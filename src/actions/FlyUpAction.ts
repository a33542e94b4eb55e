// The fly-up button: the flyer climbs while it is held.

import { FlyHeightSkill } from "./FlyHeightSkill";

export class FlyUpAction extends FlyHeightSkill {
  protected override readonly sense: number = 1;
}
