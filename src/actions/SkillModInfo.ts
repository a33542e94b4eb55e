/** The q_skill columns that installation reads; real rows carry more. */
export interface SkillRow {
  skillId: number;
  /** Class name of the action or skill that the row installs (exact case). */
  actionName: string;
}

/** The q_skillMod columns that installation reads. */
export interface SkillModRow {
  skillModId: number;
  /** q_skill id of the module's move action. */
  equipMove: number;
  /** q_skill ids of the module's physics actions joined by "|". */
  equipAction: string;
  /** q_skill id of each HUD slot's skill; 0 = an empty slot. */
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
  equipSkillPos6: number;
}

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
