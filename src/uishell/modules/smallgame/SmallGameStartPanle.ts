// The start dialog of the four mini-games: the chosen game's rules and "开始游戏". The first press
// hides the rules and counts in (3, 2, 1 drawn over the count-in animation); 4000 ms later, on the
// wall clock, the dialog closes and runs the opener's handler, which starts the game.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { ScreenFit } from "../../../platform/framework/Services";
import { SmallGameStartPanelUI } from "../../../ui/res/modules/smallgame";
import { answer } from "../common/dialogs";
import { requestScreenAds } from "../common/screenAds";

/** The game types of the start dialog and the result dialog. */
export const SMALL_GAME = { parkour: 0, race: 1, balloons: 2, moles: 3 } as const;

/** The count-in from the first press to the start, ms. */
export const COUNT_IN_MS = 4000;
/** The numbers the count-in shows, one after another over its length. */
const COUNT_NUMBERS = [3, 2, 1];

export interface SmallGameStartArg {
  type: number;
  handler?: Callback | null;
}

export class SmallGameStartPanle extends SmallGameStartPanelUI {
  /** The rule texts, by game type. */
  readonly descTxt = [
    "在尽可能短的时间内穿越障碍物抵达终点。多观察地形，跟随箭头前进吧！用时越短，奖励越丰厚~",
    "驾驶车辆在尽可能短的时间内跑完一圈抵达终点。左边为方向控制，右边为加减速控制。用时越短，奖励越丰厚~",
    "在倒计时内尽可能打破多的气球。考验手速的时候到了！得分越高，奖励越丰厚~",
    "在倒计时内尽可能锤倒多的地鼠。考验手速的时候到了！得分越高，奖励越丰厚~",
  ];
  private handler: Callback | null = null;
  /** The count-in has begun: later presses do nothing. */
  private counting = false;
  /** The wall-clock timers of the count-in, cleared when the dialog goes before they fire. */
  private timers: number[] = [];

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    const arg = this._param as Partial<SmallGameStartArg> | null | undefined;
    const type = arg && typeof arg === "object" ? Number(arg.type) : NaN;
    this.handler = arg && typeof arg === "object" ? (arg.handler ?? null) : null;
    this.counting = false;
    const text = this.descTxt[type];
    if (text === undefined) Debug.error("SmallGameStartPanle: no game of type " + String(arg && typeof arg === "object" ? arg.type : arg));
    if (this.lab_gamedesc) this.lab_gamedesc.text = text ?? "";
    this.addClick(this.btn_continue);
  }

  override onDisable(): void {
    for (const id of this.timers) Runtime.clock.clearTimeout(id);
    this.timers = [];
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    if (evt.currentTarget === this.btn_continue) this.countIn();
  }

  /** Hides the rules, plays the count-in and arms the start. */
  private countIn(): void {
    if (this.counting) return;
    this.counting = true;
    if (this.box_content) this.box_content.visible = false;
    const sk = this.sk_start;
    if (sk) {
      sk.visible = true;
      if (sk.data) sk.play(0, false);
    }
    const step = COUNT_IN_MS / COUNT_NUMBERS.length;
    this.showCount(0);
    for (let i = 1; i < COUNT_NUMBERS.length; i++) this.timers.push(Runtime.clock.setTimeout(() => this.showCount(i), Math.round(step * i)));
    this.timers.push(Runtime.clock.setTimeout(() => this.start(), COUNT_IN_MS));
  }

  private showCount(i: number): void {
    const label = this.lab_count;
    if (!label || label.destroyed) return;
    label.text = String(COUNT_NUMBERS[i]);
    label.visible = true;
  }

  /** The end of the count-in: the dialog closes and the opener's game starts. */
  private start(): void {
    this.timers = [];
    const handler = this.handler;
    this.handler = null;
    this.closePanel();
    answer(handler);
  }
}
