// The NPC small-talk table (slot "chat" of `tbs`, file "q_chat.json").

import { BaseTable, type CellKey, type TableRow } from "./velk/table";

export class q_chat extends BaseTable {
  static readonly NAME = "chat";

  constructor() {
    super(q_chat.NAME);
    this.exp("q_chat", 0);
  }

  /** The first row whose `targetId` equals the NPC id, or nothing. */
  getTbByTargetid(npcId: CellKey): TableRow | undefined {
    return this.getTbBy("targetId", npcId);
  }
}
