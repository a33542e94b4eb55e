// The balloon match: a balloon every 2000 ms at first, 200 ms sooner each time, down to 500 ms.

import { DQQEvent } from "../../core/DQQEvent";
import { MatchLogic, type ItemPool } from "./MatchLogic";

export class DQQLogic extends MatchLogic {
  readonly maxTime = 2000;
  readonly minTime = 500;

  constructor(pool: ItemPool) {
    super(pool, { time: DQQEvent.DQQTIME_REF, score: DQQEvent.DQQSROCE_REF, over: DQQEvent.DQQTIME_OVER, hit: DQQEvent.DQQHIT_REF });
  }
}
