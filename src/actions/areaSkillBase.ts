// What the area and trigger skills share: the clip, speed and sound lists of their row, the
// player's thing, the damage of a press, and the walk over the buildings in the player's attack
// trigger.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { SkillRow } from "../platform/framework/tables/rows";
import { RoleThing } from "../shell/modules/game/RoleThing";
import type { BuildThing } from "../shell/modules/game/BuildThing";
import { BaseSkillAction } from "./BaseSkillAction";
import type { SkillInfo } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";
import { buildingOf, canTakeDamage, playerDamage, pressSequence, thingOf, type HitThing } from "./skillHits";
import type { ThingComponent } from "../platform/framework/world/things/ThingComponent";

/** The columns these skills read of their q_skill row. */
export type AreaSkillRow = SkillRow & { ani: string; aniSpeed: string; skillSound: string; range: number; hitAni: string };

/** One contact of the attack trigger as the walks see it. */
export interface TriggerTarget {
  target: Sprite3D;
  thing: ThingComponent & HitThing;
  building: BuildThing | null;
}

export class AreaSkillBase extends BaseSkillAction {
  declare skill: SkillInfo<AreaSkillRow> | null;
  /** The entry of the lists every press uses (never advanced). */
  index = 0;
  total = 0;
  anis: string[] = [];
  speeds: string[] = [];
  sounds: string[] = [];
  /** The last press. */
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

  /** The damage of a hit now: from the player's attack value and the skill row. */
  protected damageNow(role: RoleThing): number {
    return playerDamage(role, role.info?.attribute?.attack, this.skill?.tb);
  }

  /**
   * The live contacts of the player's attack trigger, each target once, in the order of its list.
   * A contact that an earlier target's handling dropped is passed over when its turn comes, as are
   * things already dead (a broken building waiting for its removal takes nothing more).
   */
  protected *attackTargets(role: RoleThing): Generator<TriggerTarget> {
    const trigger = role.attackTrigger;
    if (!trigger || trigger.destroyed || !trigger.isTrigger) return;
    const dealt = new Set<Node>();
    for (const contact of [...trigger.kinematics]) {
      if (!trigger.has(contact)) continue;
      const target = contact.main as Sprite3D | null | undefined;
      const thing = thingOf(target);
      if (!target || !thing || dealt.has(target) || !canTakeDamage(thing)) continue;
      dealt.add(target);
      yield { target, thing, building: buildingOf(thing) };
    }
  }
}
