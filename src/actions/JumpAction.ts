// The jump button: while it is held and nothing touches the mover's head, it asks the gravity
// action for a jump every frame; the first request starts the jump, the later ones charge it.

import { Debug } from "../platform/engine/Debug";
import { api, dts } from "../platform/framework/registries";
import { AniEnums } from "../core/AniEnums";
import { EventNames } from "../core/EventNames";
import { levent } from "../core/levent";
import { TaskEnum } from "../core/TaskEnum";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { BaseSkillAction } from "./BaseSkillAction";
import { moverOf } from "./GravityAction";
import type { SkillUseData } from "./SkillUseData";

/** Clips during which the button does nothing. */
const BUSY_CLIPS = new Set<string>([AniEnums.lutou, AniEnums.chuizi, AniEnums.skill]);

export class JumpAction extends BaseSkillAction {
  /** The button's last press or release, carrying this skill's slot. */
  eventdata: SkillUseData | null = null;

  override onUseSkillHandler(data: SkillUseData): void {
    if (!this.takePress(data)) return;
    const script = this.script;
    if (script && !script.active) script.active = true;
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(this.skill?.skillId ?? null, TaskEnum.USE_SKILL));
  }

  /** A press or release while the match runs and no busy clip plays: the jump hints go and the
   *  button's state is kept for the frame requests. False when the press is refused. */
  protected takePress(data: SkillUseData): boolean {
    const scene = api.scene;
    if (dts.game.MonsterStop || scene?.GamePause) return false;
    if (BUSY_CLIPS.has(String(this.script?.ani?.state))) return false;
    const ui = scene?.ui;
    if (ui) {
      if (ui.firstJump) ui.firstJump.visible = false;
      if (ui.Jump) ui.Jump.visible = false;
    }
    this.eventdata = data;
    this.isUse = data.isDown;
    data.pos = this.pos;
    return true;
  }

  override onUpdate(): void {
    const mover = moverOf(this.script);
    const head = mover?.uMoveTrigger ?? null;
    if (mover && head?.isTrigger) {
      // A contact whose node left the scene is stale: it would block jumping for good.
      const first = head.kinematics[0];
      if (!first.parent) {
        mover.delTrigger(first);
        head.clear();
      }
    }
    if (!api.scene?.GamePause && this.isUse && head && !head.isTrigger && this.eventdata) {
      this.dispatch(levent.game.USE_JUMP_ACTION, this.eventdata);
    }
  }

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    Debug.log("跳跃回收成功");
  }
}
