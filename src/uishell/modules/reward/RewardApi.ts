// The reward controllers, held in the `reward` slot of `api`.

import { GoldRewardApi } from "./GoldRewardApi";

export class RewardApi {
  readonly gold = new GoldRewardApi();
}
