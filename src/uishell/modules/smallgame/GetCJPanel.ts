// The lottery prizes: the one or three rows a draw won. "全部领取" pays them through the lottery
// service and empties its list; the cross closes and pays nothing, though the draw was paid for.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Image, Label } from "../../../platform/engine/ui/controls";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { LotteryService, type LotteryPrize } from "../../../platform/framework/LotteryService";
import { ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { GetCJPanelUI } from "../../../ui/res/modules/smallgame";
import { answer } from "../common/dialogs";
import { requestScreenAds } from "../common/screenAds";

/** The won rows as the lottery service hands them over: a list carrying the answer callback. */
type PrizeList = LotteryPrize[] & { handler?: Callback | null };

function show(icon: Image | null | undefined, label: Label | null | undefined, row: LotteryPrize): void {
  if (icon) icon.skin = "res/icon/smallgame/" + row.lottrryIcon + ".png";
  if (label) label.text = row.lottertDesc + "x" + row.lotteryNum;
}

export class GetCJPanel extends GetCJPanelUI {
  tables: LotteryPrize[] = [];
  handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    const arg = this._param as PrizeList | null | undefined;
    if (!Array.isArray(arg) || arg.length === 0) {
      if (arg != null) Debug.error("GetCJPanel: the prizes are not a list of rows:", JSON.stringify(arg));
      this.closePanel();
      return;
    }
    this.tables = [...arg];
    this.handler = arg.handler ?? null;
    Platforms.getInstance().showInsertAd();
    this.img_1.visible = this.img_3.visible = false;
    if (arg.length > 1) {
      this.img_2.visible = this.img_3.visible = true;
      show(this.img_icon3, this.lable1, arg[1]);
      // The left slot only with a third row: two rows leave no placeholder prize in sight.
      this.img_1.visible = !!arg[2];
      if (arg[2]) show(this.img_icon1, this.lable2, arg[2]);
    }
    show(this.img_icon, this.lable, arg[0]);
    this.addClick(this.btn_continue, this.btn_close);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    const service = LotteryService.inst;
    if (target === this.btn_continue) {
      for (const row of this.tables) service.payOut(row);
      this.closePanel();
      service.clearList();
    } else if (target === this.btn_close) {
      this.closePanel();
      answer(this.handler, -1);
    }
  }
}
