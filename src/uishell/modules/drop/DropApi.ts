// The drop controllers, held in the `drop` slot of `api`.

import { DropBuffApi } from "./DropBuffApi";
import { DropEquipApi } from "./DropEquipApi";
import { DropRewardApi } from "./DropRewardApi";

export class DropApi {
  readonly dropreward = new DropRewardApi();
  readonly dropbuff = new DropBuffApi();
  readonly dropequip = new DropEquipApi();
}
