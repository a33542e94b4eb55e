import type { SkillInfo } from "./SkillModInfo";

/**
 * Payload of a skill slot's channel, sent by the slot's button on press and on
 * release, and passed on with `USE_JUMP_ACTION` by the jump skills.
 */
export interface SkillUseData {
  skill: SkillInfo;
  /** True on press, false on release. */
  isDown: boolean;
  /** The skill row's `value`: the jump charge step, or the module index for the sky switch. */
  value: number;
  /** The slot; the jump skills write their own slot here before passing the record on. */
  pos: number;
}
