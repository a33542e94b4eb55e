// The whack-a-mole match: a mole every 3000 ms at first, 200 ms sooner each time, down to 1000 ms.

import { DDSEvent } from "../../core/DDSEvent";
import { MatchLogic, type ItemPool } from "./MatchLogic";

export class DDSLogic extends MatchLogic {
  readonly maxTime = 3000;
  readonly minTime = 1000;
  /** Kept with the match; what a hit is worth is the mole view's. */
  readonly addsroce = 5;

  constructor(pool: ItemPool) {
    super(pool, { time: DDSEvent.DDSTIME_REF, score: DDSEvent.DDSSROCE_REF, over: DDSEvent.DDSTIME_OVER, hit: DDSEvent.DDSHIT_REF });
  }
}
