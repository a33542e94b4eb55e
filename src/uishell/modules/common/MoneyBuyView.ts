// The price badge: shows a price in money or a cost in goods, and can pay it, sending the player
// to a top-up screen when the money or goods are short.

import { dts } from "../../../platform/framework/registries";
import { MoneyEnums } from "../../../core/MoneyEnums";
import { UINAME } from "../../../core/UINAME";
import { MoneyBuyViewUI } from "../../../ui/res/modules/common";
import { openGoldOffer } from "./GoldOffer";
import { openPanel } from "./dialogs";
import { setGamePause } from "./matchPause";
import { moneyRow, parseGoods, parseMoney, type GoodsRecord, type MoneyRecord } from "./moneyTexts";
import { worldLinks } from "./worldLinks";
import { PauseHold } from "../../../core/PauseHold";

/** Badge kinds. */
const MONEY_PRICE = 1;
const GOODS_COST = 2;

export class MoneyBuyView extends MoneyBuyViewUI {
  type = MONEY_PRICE;
  /** The record shown last. */
  info: MoneyRecord | GoodsRecord | null = null;
  /** Whether the last `initData` showed a price (a hidden badge charges nothing). */
  private shown = false;

  initData(money: unknown): void {
    let rec: MoneyRecord | GoodsRecord | null = parseMoney(money);
    let kind = MONEY_PRICE;
    if (!rec) {
      rec = parseGoods(money);
      if (rec) kind = GOODS_COST;
      else if (money && typeof money === "object") rec = money as MoneyRecord;
    }
    if (!rec || ("type" in rec && Number(rec.type) === 0)) {
      this.visible = false;
      this.shown = false;
      return;
    }
    this.type = kind;
    this.visible = true;
    this.shown = true;
    this.info = rec;
    const url =
      kind === GOODS_COST
        ? "res/icon/goods/" + (rec as GoodsRecord).tb?.icon + ".png"
        : "res/icon/money/" + moneyRow((rec as MoneyRecord).type)?.moneyIcon + ".png";
    worldLinks.setIcon(this.img_icon, url);
    if (this.txt_count) this.txt_count.text = String(rec.count) + (rec.unit ?? "");
  }

  /** Pays the price shown; false (after opening the top-up screen) when it cannot be paid. */
  isBuy(): boolean {
    const rec = this.shown ? this.info : null;
    if (!rec) return true;
    if (this.type === GOODS_COST) {
      const goods = rec as GoodsRecord;
      if (Number(goods.goodsId) && (dts.goods.getCount(goods.goodsId) ?? 0) < Number(goods.count)) {
        openPanel(UINAME.SmallgamePanel, undefined, true);
        return false;
      }
      dts.goods.remove(goods.goodsId, goods.count);
      return true;
    }
    const price = rec as MoneyRecord;
    if (Number(price.type) !== 0 && !dts.user.canPay(price)) {
      if (Number(price.type) === MoneyEnums.GOLD) {
        setGamePause(true, PauseHold.goldOffer);
        openGoldOffer();
      }
      return false;
    }
    if (Number(price.type) === MoneyEnums.GOLD) dts.user.takeGold(price.count);
    return true;
  }
}
