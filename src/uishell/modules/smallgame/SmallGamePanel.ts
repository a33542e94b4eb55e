// The prize exchange: four goods, each for 80 vouchers and owned once, and a card that starts one
// of the two 2D games, drawn anew at each opening, over the open exchange. The match holds while
// it is open.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit, ToastService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { SmallgamePanelUI } from "../../../ui/res/modules/smallgame";
import { openPanel, toast } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";

/** The vouchers one prize costs. */
export const PRIZE_VOUCHERS = 80;
/** The reward tip's code for goods. */
const GOODS_TIP = 41;
/** The goods of the prize boxes, in box order. */
const PRIZES = [3003, 3001, 3004, 3002] as const;
/** The drawn game: balloons or moles. */
const BALLOONS = 1;
const MOLES = 2;

export class SmallGamePanel extends SmallgamePanelUI {
  /** The game the start button opens: 1 balloons, 2 moles. */
  gametype = BALLOONS;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    setGamePause(true, this);
    this.addClick(this.btn_continue, this.btn_close);
    // A whole number from 0 to 100: up to 50 the balloons, above the moles.
    this.gametype = Math.round(Runtime.random.random() * 100) <= 50 ? BALLOONS : MOLES;
    if (this.box_game1) this.box_game1.visible = this.gametype === BALLOONS;
    if (this.box_game2) this.box_game2.visible = this.gametype === MOLES;
    this.prizeBoxes().forEach((box, i) => this.markBought(box, PRIZES[i]));
    this.addClick(...this.prizeBoxes());
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  private prizeBoxes(): Node[] {
    return [this.box_prize1, this.box_prize2, this.box_prize3, this.box_prize4];
  }

  private owned(goodsId: number): boolean {
    return (dts.goods.getCount(goodsId) ?? 0) >= 1;
  }

  private markBought(box: Node | undefined, goodsId: number): void {
    const mark = box?.getChildByName("box_buy");
    if (mark) mark.visible = this.owned(goodsId);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget as Node;
    const prize = this.prizeBoxes().indexOf(target);
    if (prize >= 0) this.buy(target, PRIZES[prize]);
    else if (target === this.btn_continue) openPanel(this.gametype === BALLOONS ? UINAME.GameDQQPanel : UINAME.GameDDSPanel, undefined, true);
    else if (target === this.btn_close) this.closePanel();
  }

  /** One of the goods for 80 vouchers, refused when owned or when the vouchers are short. */
  private buy(box: Node, goodsId: number): void {
    if (this.owned(goodsId)) toast("道具已经购买过");
    else if (!dts.user.takeVoucher(PRIZE_VOUCHERS)) toast("兑换劵不足");
    else {
      dts.goods.add(goodsId, 1);
      ToastService.getInstance().showReward(GOODS_TIP, goodsId + ":1");
      this.markBought(box, goodsId);
    }
  }
}
