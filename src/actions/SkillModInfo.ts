import type { SkillModRow, SkillRow } from "../platform/framework/tables/rows";

export type { SkillModRow, SkillRow };

/** One skill of a module: its id and its q_skill row. */
export interface SkillInfo<Row extends SkillRow = SkillRow> {
  skillId: number;
  tb: Row;
}

/**
 * Payload of `ROLE_INSTALL_MOVE` and `ROLE_INSTALL_ACTION`: one skill module as
 * the skill store builds it, with the skills it names keyed by skill id.
 */
export interface SkillModInfo {
  tb: SkillModRow;
  skillmap: Record<number, SkillInfo>;
}

/** Payload of `ROLE_INSTALL_SKILL`: the slot (1 to 6) and its skill, none for an empty slot. */
export interface SkillInstallData {
  pos: number;
  info?: SkillInfo | null;
}
