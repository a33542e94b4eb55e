// The cell of one teammate item in the teammate weapon shop, drawn like the accessory cell: icon,
// name, the gold badge or the video mark while not owned, the worn frame or the "穿戴" button once
// owned. Buying pays the table price and puts the item on the teammate; an item earned by video is
// owned and put on; the worn frame takes it off. Only an owned item goes on, so a purchase the gold
// cannot pay wears nothing. Items go on the shop store's teammate list, one per slot as the store
// keeps it; the teammate's body changes when the shop closes.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ShopStore, type ShopRecord } from "../../../platform/framework/stores/ShopStore";
import { Platforms } from "../../../AdScript/Platforms";
import { npcShopItemViewUI } from "../../../ui/res/modules/shop";
import { toast } from "../common/dialogs";
import { parseMoney } from "../common/moneyTexts";

const ICON_DIR = "res/icon/equip/";

export class npcShopItemView extends npcShopItemViewUI {
  /** The item drawn. */
  shopInfo: ShopRecord | null = null;
  /** The number the shop hands every cell (its `select_id`). */
  selectId = 0;
  private subKey: string | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_buyL, this.btn_selectL, this.btn_equipL, this.btn_videoL);
  }

  setDataChange(record: ShopRecord | null | undefined, selectId = 0): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the registry calls it on this cell, and the same reference unsubscribes it */
    if (this.subKey) this.offData(ShopStore.NAME, this.draw, this.subKey);
    this.shopInfo = record ?? null;
    this.selectId = Number(selectId) || 0;
    this.subKey = record ? "SHOP_ID_REF_" + record.shopId : null;
    if (this.subKey) this.onData(ShopStore.NAME, this.draw, this.subKey);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** Worn on the teammate's list. */
  private get worn(): boolean {
    const rec = this.shopInfo;
    return !!rec && dts.shop.npc_equip_weapon.includes(rec.shopId);
  }

  draw(): void {
    const rec = this.shopInfo;
    if (!rec) return;
    const price = String(rec.tb.price ?? "0");
    const count = parseMoney(price)?.count ?? 0;
    this.txt_count1.text = String(count);
    this.img_icon.skin = ICON_DIR + String((rec.tb as { shopIcon?: string | number }).shopIcon ?? "") + ".png";
    this.txt_name.text = String((rec.tb as { shopName?: string }).shopName ?? "");
    this.btn_buyL.visible = !rec.have && count > 0;
    this.btn_videoL.visible = !rec.have && price === "0";
    this.btn_equipL.visible = rec.have && this.worn;
    this.btn_selectL.visible = rec.have && !this.worn;
    this.btn_unselectL.visible = !this.btn_equipL.visible;
  }

  override onClickHandler(evt: UIEvent): void {
    const rec = this.shopInfo;
    if (!rec) return;
    const target = evt.currentTarget;
    const store = dts.shop;
    if (target === this.btn_videoL) {
      Platforms.getInstance().showVideo(null, null, () => {
        store.grant(rec.shopId);
        this.wearOn(rec);
      });
    } else if (target === this.btn_buyL) {
      if (store.buy(rec.shopId)) this.wearOn(rec);
      else if (!rec.have) toast("金币不足");
    } else if (target === this.btn_equipL) {
      if (this.worn) store.wear(rec.shopId, rec.type);
    } else if (target === this.btn_selectL) {
      this.wearOn(rec);
    }
  }

  /** Puts an owned item on the teammate. */
  private wearOn(rec: ShopRecord): void {
    if (rec.have && !this.worn) dts.shop.wear(rec.shopId, rec.type);
  }

  override onDestroy(): void {
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it subscribed */
    if (this.subKey) this.offData(ShopStore.NAME, this.draw, this.subKey);
    this.subKey = null;
  }
}
