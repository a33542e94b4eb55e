// The currency bar: the script on every money widget. It shows one money kind's icon and
// amount, keeps the amount current from the user store's notices, and gives the "+" button one
// of three uses set by the scene: a rewarded video that pays gold, free action points or
// vouchers, or the gold offer dialog.

import { Debug } from "../../../platform/engine/Debug";
import type { Button, Image, Label } from "../../../platform/engine/ui/controls";
import type { Sprite } from "../../../platform/engine/ui/Sprite";
import { dts } from "../../../platform/framework/registries";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { Platforms } from "../../../AdScript/Platforms";
import { MoneyEnums } from "../../../core/MoneyEnums";
import { openGoldOffer } from "./GoldOffer";
import { moneyRow } from "./moneyTexts";
import { playClick } from "./sounds";
import { worldLinks, type Point } from "./worldLinks";

/** The nodes of the money widget the bar works on. */
interface MoneyWidget extends Sprite {
  img_gold?: Image;
  txt_gold?: Label;
  btn_addGold?: Button;
  img_addGold?: Image;
}

/** Defaults of the lists a scene leaves empty. */
const DEFAULT_MONEYS = "5000,5000,5000,5000";
const DEFAULT_IS_PANELS = "false,false,true,false";
const DEFAULT_IS_SHOW_ADD_CLICKS = "true,true,true,true";

export class MoneyBarParams extends ScriptComponent {
  // Set by the scene before enable.
  moneytype: number = MoneyEnums.GOLD;
  moneys = "";
  isPanels = "";
  isShowAddClicks = "";

  /** The entry of each list that the bar reads. */
  index = 2;
  money = 5000;
  isPanel = false;
  isShowAddClick = true;
  /** Stage point of the icon; coins fly from there. */
  moneypos: Point = { x: 0, y: 0 };

  private get widget(): MoneyWidget | null {
    return this.owner as MoneyWidget | null;
  }

  override onEnable(): void {
    const w = this.widget;
    worldLinks.setIcon(w?.img_gold, "res/icon/money/" + moneyRow(this.moneytype)?.moneyIcon + ".png");
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    w?.btn_addGold?.on("click", this, this.onAddClick);
    const entry = (list: string, def: string) => (list || def).split(",")[this.index];
    this.isShowAddClick = entry(this.isShowAddClicks, DEFAULT_IS_SHOW_ADD_CLICKS) === "true";
    this.money = Number(entry(this.moneys, DEFAULT_MONEYS));
    this.isPanel = entry(this.isPanels, DEFAULT_IS_PANELS) === "true";
    if (w?.btn_addGold) w.btn_addGold.visible = this.isShowAddClick;
    if (w?.img_addGold) w.img_addGold.visible = this.isShowAddClick;
    const videoMark = w?.btn_addGold?.getChildAt(0) as Sprite | null | undefined;
    if (videoMark) videoMark.visible = !this.isPanel;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onData("USER_DATA", this.refresh, "RESOURCE_RES");
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent("resize", this.updateMoneyPos);
    this.updateMoneyPos();
  }

  override onDisable(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- unsubscribes the reference given to on
    this.widget?.btn_addGold?.off("click", this, this.onAddClick);
  }

  /** Shows the user store's amount of the bar's kind; other kinds leave the label alone. */
  refresh(): void {
    const label = this.widget?.txt_gold;
    const user = dts.user;
    if (!label || !user) return;
    switch (Number(this.moneytype)) {
      case MoneyEnums.GOLD:
        label.text = String(user.gold);
        break;
      case MoneyEnums.ACTION:
        label.text = String(user.action);
        break;
      case MoneyEnums.DHJ:
        label.text = String(user.voucher);
        break;
    }
  }

  updateMoneyPos(): void {
    const icon = this.widget?.img_gold;
    const parent = icon?.parent as Sprite | null | undefined;
    this.moneypos = icon && parent ? parent.localToGlobal({ x: icon.x, y: icon.y }, true) : { x: 0, y: 0 };
  }

  onAddClick(): void {
    playClick();
    if (this.isPanel) {
      openGoldOffer();
      return;
    }
    const user = dts.user;
    if (!user) return;
    switch (Number(this.moneytype)) {
      case MoneyEnums.GOLD:
        Platforms.getInstance().showVideo(null, null, () => {
          user.addGold(this.money, this.moneypos);
          Debug.log("moneyBar");
        });
        break;
      case MoneyEnums.ACTION:
        user.addAction(this.money, this.moneypos);
        break;
      case MoneyEnums.DHJ:
        user.addVoucher(this.money, this.moneypos);
        break;
    }
  }
}
