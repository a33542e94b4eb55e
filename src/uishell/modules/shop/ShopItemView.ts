// A cell of the accessory shop: the item's icon, name, charm bonus, and its price (gold badge or
// video offer) while not owned, else the worn or owned frame. It redraws on its item's notice.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts, tbs } from "../../../platform/framework/registries";
import type { ShopRecord } from "../../../platform/framework/stores/ShopStore";
import type { ShopRow } from "../../../platform/framework/tables/rows";
import { Platforms } from "../../../AdScript/Platforms";
import { ShopItemViewUI } from "../../../ui/res/modules/shop";
import { toast } from "../common/dialogs";
import { parseMoney } from "../common/moneyTexts";
import { worldLinks } from "../common/worldLinks";

/** What the cell asks of the shop that draws it. */
export interface ShopCellHost {
  chageCharm(): void;
}

/** The `q_shop` column the cell shows beside those of the row type. */
type ShownShopRow = ShopRow & { shopName?: string };

const SHOP_DATA = "SHOP_DATA";
const notice = (id: number) => "SHOP_ID_REF_" + id;

export class ShopItemView extends ShopItemViewUI {
  /** The item the cell shows. */
  shopInfo: ShopRecord | null = null;
  /** The shop that drew the cell. */
  MainView: ShopCellHost | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_buyL, this.btn_selectL, this.btn_equipL, this.btn_videoL);
  }

  setDataChange(record: ShopRecord | null | undefined, shop: ShopCellHost | null): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the store calls it on this cell, and the same reference unsubscribes it */
    if (this.shopInfo) this.offData(SHOP_DATA, this.draw, notice(this.shopInfo.shopId));
    this.shopInfo = record ?? null;
    this.MainView = shop;
    if (record) this.onData(SHOP_DATA, this.draw, notice(record.shopId));
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** Draws the item as the store has it now. */
  draw(): void {
    const rec = this.shopInfo ? (dts.shop.getShop(this.shopInfo.shopId) ?? this.shopInfo) : null;
    if (!rec) return;
    const price = String(rec.tb.price ?? "");
    const count = parseMoney(price)?.count ?? 0;
    if (this.txt_count1) this.txt_count1.text = String(count);
    worldLinks.setIcon(this.img_icon, "res/icon/equip/" + String(rec.tb.shopIcon) + ".png");
    if (this.txt_name) this.txt_name.text = String((rec.tb as ShownShopRow).shopName ?? "");
    const shown = (node: { visible: boolean } | null | undefined, on: boolean) => {
      if (node) node.visible = on;
    };
    shown(this.btn_buyL, !rec.have && count > 0);
    shown(this.btn_videoL, !rec.have && price === "0");
    shown(this.btn_equipL, rec.have && rec.equip);
    shown(this.btn_selectL, rec.have && !rec.equip);
    shown(this.btn_unselectL, !(rec.have && rec.equip));
    if (this.lab_charmValue) this.lab_charmValue.text = "魅力值+" + String(tbs.equip.getTbByEquipId(rec.shopId)?.charm ?? 0);
    this.MainView?.chageCharm();
  }

  override onClickHandler(evt: UIEvent): void {
    const rec = this.shopInfo;
    if (!rec) return;
    const target = evt.currentTarget;
    const wear = () => dts.shop.wear(rec.shopId, rec.type);
    if (target === this.btn_videoL) {
      Platforms.getInstance().showVideo(null, null, () => {
        dts.shop.grant(rec.shopId);
        wear();
      });
    } else if (target === this.btn_buyL) {
      // A purchase the gold does not cover owns nothing, so the toggle after it wears nothing.
      if (!dts.shop.buy(rec.shopId)) toast("金币不足");
      wear();
    } else if (target === this.btn_equipL || target === this.btn_selectL) wear();
  }
}
