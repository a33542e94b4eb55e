// What the pressed skills share: the clip, speed and sound lists of their row (an entry a press),
// the last press, and the player's thing when the skill sits on the player.

import type { SkillRow } from "../platform/framework/tables/rows";
import { RoleThing } from "../shell/modules/game/RoleThing";
import { BaseSkillAction } from "./BaseSkillAction";
import type { SkillInfo } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";
import { pressSequence } from "./skillHits";

/** The columns of a q_skill row that list a press's clip, animation speed and sound. */
export type PressSkillRow = SkillRow & { ani: string; aniSpeed: string; skillSound: string };

export class PressSkillBase extends BaseSkillAction {
  declare skill: SkillInfo<PressSkillRow> | null;
  /** The entry of the lists the next press uses. */
  index = 0;
  total = 0;
  anis: string[] = [];
  speeds: string[] = [];
  sounds: string[] = [];
  /** The last press taken. */
  eventdata: SkillUseData | null = null;

  override onEnable(): void {
    super.onEnable();
    this.index = 0;
    ({ anis: this.anis, speeds: this.speeds, sounds: this.sounds } = pressSequence(this.skill?.tb));
    this.total = this.anis.length;
  }

  /** The player's thing, when the skill sits on the player. */
  protected get role(): RoleThing | null {
    return this.script instanceof RoleThing ? this.script : null;
  }
}
