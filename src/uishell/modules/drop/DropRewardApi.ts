// Controller of the role offered as a drop: the role is granted (or, when already owned, its
// price is paid out in gold first) and selected.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { parseMoney } from "../common/moneyTexts";
import { sceneMoneyPos } from "../common/worldLinks";

/** Gold paid for an owned role whose price reads 0. */
const OWNED_ROLE_GOLD = 2000;

/** The role offer dialog: the shop item of the offered role. */
interface RoleOfferDialog {
  info?: { shopId: number } | null;
}

export class DropRewardApi extends BasePanelApi<RoleOfferDialog> {
  onRunHandler(handler?: Callback | null): void {
    const info = this.owner?.info;
    closePanel(UINAME.DropRewardPanel);
    const item = dts.shop.getShop(Number(info?.shopId));
    const role = item ? dts.role.getRole(item.tb.targetId) : undefined;
    if (!item || !role) return;
    const take = () => {
      dts.role.grant(role.tb.returnRole, false);
      dts.role.select(role.roleId, false);
      answer(handler, 1);
    };
    if (role.isHave) {
      toast("由于已有该商品，将会把商品转换为相等价值的金币");
      resumeMatch(this.owner);
      const count = parseMoney(item.tb?.price)?.count ?? 0;
      dts.user.addGold(count || OWNED_ROLE_GOLD, sceneMoneyPos(), null, take);
      return;
    }
    resumeMatch(this.owner);
    take();
  }
}
