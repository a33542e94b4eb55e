// Controller of the accessory offer: grants and puts on the offered item, or pays 5000 gold for
// one already owned.

import type { ShopRow } from "../../../platform/framework/tables/rows";
import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { AniEnums } from "../../../core/AniEnums";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { player, sceneMoneyPos, wearEquipment, worldLinks } from "../common/worldLinks";

/** Gold paid for an item already owned, whatever its price. */
const OWNED_ITEM_GOLD = 5000;
/** Where the new item's image flies to. */
const ITEM_FLY_POINT = { x: 870, y: 500 };

export class DropEquipApi extends BasePanelApi {
  onRunHandler(info: ShopRow | null | undefined, handler?: Callback | null): void {
    closePanel(UINAME.DropEquipPanel);
    resumeMatch(this.owner as object | null);
    if (!info) return;
    const shopId = Number(info.shopId);
    const rec = dts.shop.getShop(shopId);
    const putOn = () => {
      dts.shop.equip(shopId, info.addValue);
      wearEquipment();
    };
    if (rec?.have) {
      toast("由于已有该商品，将会把商品转换为相等价值的金币");
      dts.user.addGold(OWNED_ITEM_GOLD, sceneMoneyPos(), null, () => {
        if (!rec.equip && !worldLinks.ridden()) {
          putOn();
          player()?.playAni(AniEnums.show);
        }
        answer(handler, 1);
      });
      return;
    }
    dts.shop.grant(shopId);
    worldLinks.flyItem("res/icon/shop/" + info.shopIcon + ".png", ITEM_FLY_POINT);
    if (!worldLinks.ridden()) putOn();
    answer(handler, 1);
  }
}
