// The kaiju's jump button: the jump button's twin without its task count and without waking the
// player. While held and nothing touches the mover's head it asks the gravity action for a jump
// every frame, so the ridden kaiju jumps, charges and hops again after each landing.

import { api, dts } from "../platform/framework/registries";
import { AniEnums } from "../core/AniEnums";
import { JumpAction } from "./JumpAction";
import type { SkillUseData } from "./SkillUseData";

const BUSY_CLIPS = new Set<string>([AniEnums.lutou, AniEnums.chuizi, AniEnums.skill]);

export class GuaiShouJumpAction extends JumpAction {
  override onUseSkillHandler(data: SkillUseData): void {
    const scene = api.scene;
    if (dts.game.MonsterStop || scene?.GamePause) return;
    if (BUSY_CLIPS.has(String(this.script?.ani?.state))) return;
    const ui = scene?.ui;
    if (ui) {
      if (ui.firstJump) ui.firstJump.visible = false;
      if (ui.Jump) ui.Jump.visible = false;
    }
    this.eventdata = data;
    this.isUse = data.isDown;
    data.pos = this.pos;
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
