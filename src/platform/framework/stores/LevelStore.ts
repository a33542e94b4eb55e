// The level store: the level missions (the mission rows of type 1, in table order) with their
// passed and skipped marks, and the selected level, which is always one of them. Changes are
// saved at once; the game announces them with `invalidate`.

import { tbs } from "../registries";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    level: LevelStore;
  }
}

/** A level of the level list. */
export interface LevelRecord {
  mission_id: number;
  pass: boolean;
  skip: boolean;
}

/** Mission type of the level missions. */
const LEVEL_MISSION_TYPE = 1;
/** The default level when the mission table marks none. */
const DEFAULT_LEVEL = 1001;

export class LevelStore extends PlayerStore {
  static readonly NAME = "LEVEL_DATA";

  list: LevelRecord[];
  /** The selected level's mission id. */
  selectId = 0;
  /** Hard mode; nothing turns it on in this game. */
  isHard = false;
  /** A boss tip was shown in the current level. */
  isBossShow = false;
  private readonly defaultId: number;

  constructor() {
    super(LevelStore.NAME);
    const rows = tbs.mission.tb().filter((r) => Number(r.missionType) === LEVEL_MISSION_TYPE);
    const ids: number[] = rows.map((r) => Number(r.missionId));
    if (!ids.length) ids.push(DEFAULT_LEVEL);
    const marked = rows.find((r) => Number(r.isInitDefault) === 1);
    this.defaultId = marked ? Number(marked.missionId) : ids[0];
    this.list = ids.map((id) => ({ mission_id: id, pass: false, skip: false }));
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { pass: "ids", skip: "ids" } };
  }

  protected override load(saved: SavedRecord | null): void {
    const known = (id: number) => !!this.getLevel(id);
    const passed = this.savedIds(saved, "pass", [], known);
    const skipped = this.savedIds(saved, "skip", [], known);
    for (const l of this.list) {
      l.pass = passed.includes(l.mission_id);
      l.skip = skipped.includes(l.mission_id);
    }
    let selected = this.savedInt(saved, "selectId", this.defaultId);
    if (!this.getLevel(selected)) {
      this.corrupt(`field "selectId"`);
      selected = this.defaultId;
    }
    this.selectId = selected;
    this.isHard = this.savedBool(saved, "isHard", false);
    this.isBossShow = this.savedBool(saved, "isBossShow", false);
  }

  getLevel(missionId: number): LevelRecord | undefined {
    return this.list.find((l) => l.mission_id === Number(missionId));
  }

  /** The level before the given one in the list, or nothing. */
  getPrev(missionId: number): LevelRecord | undefined {
    const i = this.list.findIndex((l) => l.mission_id === Number(missionId));
    return i > 0 ? this.list[i - 1] : undefined;
  }

  /** Selects a level of the list; any other id changes nothing. */
  select(missionId: number): boolean {
    if (!this.getLevel(missionId)) return false;
    this.selectId = Number(missionId);
    this.save();
    return true;
  }

  /** Marks the selected level passed. */
  overLevel(): void {
    const cur = this.getLevel(this.selectId);
    if (cur) cur.pass = true;
    this.save();
  }

  /** Moves the selection to the level that follows the selected one (its `mission_next`). */
  unlockNext(): void {
    const row = tbs.mission.getTbByMissionId(this.selectId);
    const next = Number(row?.mission_next);
    if (next && this.getLevel(next)) this.selectId = next;
    this.save();
  }

  /** Marks the selected level skipped and moves on to the next. */
  skipLevel(): void {
    const cur = this.getLevel(this.selectId);
    if (cur) cur.skip = true;
    this.unlockNext();
  }

  /** Back to the start: no level passed or skipped, the default level selected. */
  clear(): void {
    for (const l of this.list) l.pass = l.skip = false;
    this.selectId = this.defaultId;
    this.isHard = false;
    this.isBossShow = false;
    this.save();
  }

  protected override record(): SavedRecord {
    return {
      selectId: this.selectId,
      pass: this.list.filter((l) => l.pass).map((l) => l.mission_id),
      skip: this.list.filter((l) => l.skip).map((l) => l.mission_id),
      isHard: this.isHard,
      isBossShow: this.isBossShow,
    };
  }
}
