// The kaiju's jump button: the jump button's twin without its task count and without waking the
// player. While held and nothing touches the mover's head it asks the gravity action for a jump
// every frame, so the ridden kaiju jumps, charges and hops again after each landing.

import { JumpAction } from "./JumpAction";
import type { SkillUseData } from "./SkillUseData";

export class GuaiShouJumpAction extends JumpAction {
  override onUseSkillHandler(data: SkillUseData): void {
    this.takePress(data);
  }

  /** The per-frame request, as the jump button's. */
  onFrameRun(): void {
    if (!this.script?.sprite) return;
    super.onUpdate();
  }

  override onUpdate(): void {
    this.onFrameRun();
  }
}
