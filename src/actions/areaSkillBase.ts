// What the area and trigger skills share beyond a pressed skill's lists: the damage of a press,
// and the walk over the things in the player's attack trigger.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import type { BuildThing } from "../shell/modules/game/BuildThing";
import { PressSkillBase, type PressSkillRow } from "./PressSkillBase";
import type { SkillInfo } from "./SkillModInfo";
import { buildingOf, canTakeDamage, playerDamage, thingOf, type HitThing } from "./skillHits";
import type { ThingComponent } from "../platform/framework/world/things/ThingComponent";

/** The columns these skills read of their q_skill row. */
export type AreaSkillRow = PressSkillRow & { range: number; hitAni: string };

/** One contact of the attack trigger as the walks see it. */
export interface TriggerTarget {
  target: Sprite3D;
  thing: ThingComponent & HitThing;
  building: BuildThing | null;
}

/** Every press of these skills uses the lists' first entry (`index` is never advanced). */
export class AreaSkillBase extends PressSkillBase {
  declare skill: SkillInfo<AreaSkillRow> | null;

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
