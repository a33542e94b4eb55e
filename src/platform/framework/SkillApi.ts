// The skill service: works out the damage of a hit from an attacker's attack value and the q_skill
// row of the skill that dealt it. It sits in the `skill` slot of `api`, made on first use.

import { api } from "./registries";

declare module "./registries" {
  interface ApiRegistry {
    /** The skill service, from its first use on. */
    skill?: SkillApi;
  }
}

/** The column of a q_skill row the damage reads: a flat bonus on the attack value. */
export interface DamageRow {
  value?: unknown;
}

export class SkillApi {
  /** The one instance, kept in `skill` of `api`. */
  static get inst(): SkillApi {
    return (api.skill ??= new SkillApi());
  }

  /** The damage of one hit: the attack value plus the row's `value`, a whole number of at least 1
   *  (every hit that lands takes something off). A missing or unreadable attack counts as 0. */
  getSkillHurt(attack: unknown, row: DamageRow | null | undefined): number {
    const base = Number(attack);
    const bonus = Number(row?.value);
    const sum = (Number.isFinite(base) ? base : 0) + (Number.isFinite(bonus) ? bonus : 0);
    return Math.max(1, Math.round(sum));
  }
}
