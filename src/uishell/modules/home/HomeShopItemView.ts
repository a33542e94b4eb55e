// A cell of the home shop: the home's name with its mark, its price while not owned, and one
// button that buys it, or makes an owned one current.

import { HomeShopItemViewUI } from "../../../ui/res/modules/home";
import { dts } from "../../../platform/framework/registries";
import type { HomeRow } from "../../../platform/framework/tables/rows";
import { MoneyBuyView } from "../common/MoneyBuyView";
import { playClick } from "../common/sounds";
import { homeMark, setButtonText, takeHome } from "./homeOffers";

export class HomeShopItemView extends HomeShopItemViewUI {
  row: HomeRow | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_buy);
  }

  setData(row: HomeRow): void {
    this.row = row;
    const owned = dts.home.owns(row.homeId);
    const current = Number(dts.home.curHome?.homeId) === Number(row.homeId);
    if (this.txt_name) this.txt_name.text = row.homeName + homeMark(row);
    const badge = this.ui_moneybar;
    if (badge instanceof MoneyBuyView) badge.initData(owned ? null : row.price);
    if (badge) badge.visible = !owned;
    if (this.btn_buy) {
      setButtonText(this.btn_buy, current ? "当前" : owned ? "入住" : "购买");
      this.btn_buy.disabled = current;
    }
  }

  override onClickHandler(): void {
    playClick();
    if (this.row) takeHome(this.row);
  }
}
