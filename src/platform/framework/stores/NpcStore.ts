// The NPC store: the teammates (the NPC rows of the teammate kind) with their owned marks, the
// owned list and the equipped teammate. The game saves and announces it after changing it.

import { tbs } from "../registries";
import type { NpcRow } from "../tables/rows";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    npc: NpcStore;
  }
}

export interface NpcRecord {
  npcId: number;
  /** The q_npc row. */
  tb: NpcRow;
  isHave: boolean;
}

/** `npcType` of the teammates. */
const TEAMMATE_NPC_TYPE = 3;

export class NpcStore extends PlayerStore {
  static readonly NAME = "NPC_DATA";

  npcmap: Record<number, NpcRecord> = {};
  /** Ids of the owned teammates. */
  npc_list: number[] = [];
  /** The equipped teammate's id; 0 for none. */
  equip_npc = 0;
  private readonly teammates: number[] = [];

  constructor() {
    super(NpcStore.NAME);
    for (const row of tbs.npc.tb()) {
      if (Number(row.npcType) !== TEAMMATE_NPC_TYPE) continue;
      const id = Number(row.npcId);
      if (this.npcmap[id]) continue;
      this.teammates.push(id);
      this.npcmap[id] = { npcId: id, tb: row, isHave: false };
    }
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { npc_list: "ids" } };
  }

  protected override load(saved: SavedRecord | null): void {
    this.npc_list = this.savedIds(saved, "npc_list", [], (id) => !!this.npcmap[id]);
    for (const rec of Object.values(this.npcmap)) rec.isHave = this.npc_list.includes(rec.npcId);
    let equip = this.savedInt(saved, "equip_npc", 0);
    if (equip !== 0 && !this.npcmap[equip]) {
      this.corrupt(`field "equip_npc"`);
      equip = 0;
    }
    this.equip_npc = equip;
  }

  /** Records of a kind, in table order: kind 1 is the teammates. */
  getList(kind: number): NpcRecord[] {
    return Number(kind) === 1 ? this.teammates.map((id) => this.npcmap[id]) : [];
  }

  /** Takes a teammate back (the one that went down last): owned again. */
  takeBack(npcId: number): void {
    const id = Number(npcId);
    const row = this.npcmap[id]?.tb ?? tbs.npc.getTbByNpcId(id);
    if (!row) return;
    this.npcmap[id] = { npcId: id, tb: row, isHave: true };
    if (!this.npc_list.includes(id)) this.npc_list.push(id);
    this.save();
    this.invalidate();
  }

  protected override record(): SavedRecord {
    return { npc_list: [...this.npc_list], equip_npc: this.equip_npc };
  }
}
