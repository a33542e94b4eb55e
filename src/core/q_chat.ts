// The NPC small-talk table (slot "chat" of `tbs`, file "q_chat.json").

import { BaseTable, type CellKey } from "./velk/table";

/** A row of q_chat.json: the columns the chat code reads. */
export interface ChatRow {
  targetId: number;
  /** Five questions joined by "|". */
  commonQues: string;
  /** Two questions joined by "|", or "" for none. */
  specialNpcQues: string;
  /** The answers, by question position, joined by "|". */
  npcAnswer: string;
  /** Favour per question position, joined by "|". */
  rewardGoodOpinion: string;
}

export class q_chat extends BaseTable<ChatRow> {
  static readonly NAME = "chat";

  constructor() {
    super(q_chat.NAME);
    this.exp("q_chat", 0);
  }

  /** The first row whose `targetId` equals the NPC id, or nothing. */
  getTbByTargetid(npcId: CellKey): ChatRow | undefined {
    return this.getTbBy("targetId", npcId);
  }
}
