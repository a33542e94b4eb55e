// The skill store: skill modules as install records (the module row and the skill rows it names,
// by skill id), and the skills unlocked by the player.

import { tbs } from "../registries";
import type { SkillModRow, SkillRow } from "../tables/rows";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    skill: SkillStore;
  }
}

export interface SkillInfo {
  skillId: number;
  /** The q_skill row. */
  tb: SkillRow;
}

/** One skill module: its q_skillMod row and its skills by id. */
export interface SkillModRecord {
  tb: SkillModRow;
  skillmap: Record<number, SkillInfo>;
}

const SLOT_COLUMNS = ["equipSkillPos1", "equipSkillPos2", "equipSkillPos3", "equipSkillPos4", "equipSkillPos5", "equipSkillPos6"] as const;

export class SkillStore extends PlayerStore {
  static readonly NAME = "SKILL_DATA";

  /** Skill ids the player unlocked. */
  unlock: number[] = [];

  constructor() {
    super(SkillStore.NAME);
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { unlock: "ids" } };
  }

  protected override load(saved: SavedRecord | null): void {
    this.unlock = this.savedIds(saved, "unlock", [], (id) => !!tbs.skill.getTbBySkillId(id));
  }

  /** The records of the modules named by a "|"-joined id text or a list, in order; unknown ids are skipped. */
  modules(ids: string | number | Array<string | number>): SkillModRecord[] {
    const list = Array.isArray(ids) ? ids : String(ids).split("|");
    const out: SkillModRecord[] = [];
    for (const id of list) {
      const rec = this.module(Number(id));
      if (rec) out.push(rec);
    }
    return out;
  }

  /** The record of one module, or nothing. */
  module(modId: number): SkillModRecord | undefined {
    const tb = tbs.skillMod.getTbBySkillModId(modId);
    if (!tb || !Number(modId)) return undefined;
    const skillmap: Record<number, SkillInfo> = {};
    const ids = [tb.equipMove, ...String(tb.equipAction ?? "").split("|"), ...SLOT_COLUMNS.map((c) => tb[c])];
    for (const raw of ids) {
      const skillId = Number(raw);
      if (!skillId || skillmap[skillId]) continue;
      const row = tbs.skill.getTbBySkillId(skillId);
      if (row) skillmap[skillId] = { skillId, tb: row };
    }
    return { tb, skillmap };
  }

  /** Unlocks a skill. */
  grant(skillId: number): void {
    const id = Number(skillId);
    if (!id || this.unlock.includes(id)) return;
    this.unlock.push(id);
    this.save();
    this.invalidate();
  }

  protected override record(): SavedRecord {
    return { unlock: [...this.unlock] };
  }
}
