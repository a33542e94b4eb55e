// The role store: one record per role row (owned or not), the equipped role, the role in play
// (selected when a level is entered) and the trial role. Selecting a role announces it on the bus
// as `EQUIP_ROLE`, so the game record and the player's model follow.

import { CorePort } from "../CorePort";
import { tbs } from "../registries";
import type { RoleRow } from "../tables/rows";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    role: RoleStore;
  }
}

export interface RoleRecord {
  roleId: number;
  /** The q_role row. */
  tb: RoleRow;
  isHave: boolean;
}

/** Bus notice of the role the player's body shows. */
const EQUIP_ROLE = "EQUIP_ROLE";

export class RoleStore extends PlayerStore {
  static readonly NAME = "ROLE_DATA";

  rolemap: Record<number, RoleRecord> = {};
  /** The equipped role's id. */
  equip_role = 0;
  /** The role in play: the last one selected. */
  cur_role = 0;
  /** The role on trial; 0 while no trial runs. */
  test_role = 0;
  /** Deaths of the player's role in this run. */
  role_die_count = 0;
  private readonly order: number[] = [];

  constructor() {
    super(RoleStore.NAME);
    const rows = tbs.role.tb();
    for (const row of rows) {
      const id = Number(row.roleId);
      if (this.rolemap[id]) continue;
      this.order.push(id);
      this.rolemap[id] = { roleId: id, tb: row, isHave: false };
    }
    this.restore();
    this.cur_role = this.equip_role;
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { have: "ids" } };
  }

  protected override load(saved: SavedRecord | null): void {
    const first = this.order[0] ?? 0;
    const have = this.savedIds(saved, "have", first ? [first] : [], (id) => !!this.rolemap[id]);
    for (const id of this.order) this.rolemap[id].isHave = have.includes(id);
    let equip = this.savedInt(saved, "equip_role", first);
    if (equip !== first && !this.rolemap[equip]?.isHave) {
      this.corrupt(`field "equip_role"`);
      equip = first;
    }
    this.equip_role = equip;
  }

  /** The record of a role id, or nothing. */
  getRole(id: number): RoleRecord | undefined {
    return this.rolemap[Number(id)];
  }

  /** Every role record in table order. */
  get role_list(): RoleRecord[] {
    return this.order.map((id) => this.rolemap[id]);
  }

  /** The record of the role in play. */
  get curRole(): RoleRecord | undefined {
    return this.rolemap[this.cur_role];
  }

  /** Owns the role; with `equip` it also becomes the equipped role and is selected. */
  grant(id: number, equip = false): void {
    const rec = this.getRole(id);
    if (!rec) return;
    rec.isHave = true;
    if (equip) this.equip_role = rec.roleId;
    this.save();
    if (equip) this.select(rec.roleId);
    else this.invalidate();
  }

  /** Makes the role the one in play; with `equip` an owned role also becomes the equipped one. */
  select(id: number, equip = false): void {
    const rec = this.getRole(id);
    if (!rec) return;
    this.cur_role = rec.roleId;
    if (equip && rec.isHave) {
      this.equip_role = rec.roleId;
      this.save();
    }
    this.invalidate();
    if (CorePort.bound) CorePort.event.dispatch(EQUIP_ROLE, rec.roleId);
  }

  protected override record(): SavedRecord {
    return {
      have: this.order.filter((id) => this.rolemap[id].isHave),
      equip_role: this.equip_role,
    };
  }
}
