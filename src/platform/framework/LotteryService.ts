// The lottery service: runs the draws of the lottery wheel. A draw picks q_lottery rows by their
// `lotteryPossibility` weights with the platform's random source, the highlight masks run round
// the twenty boxes and stop on the drawn ones, then the prizes dialog opens with the won rows.
// The wheel's `lotreryLock` is set while a draw runs. It sits in the `cj` slot of `api`.

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import { CallbackHandle } from "../engine/CallbackHandle";
import { findDeep, type Node } from "../engine/Node";
import { PANEL_TOP_TIPS, PanelService } from "./PanelService";
import { ToastService } from "./Services";
import { api, dts, tbs } from "./registries";
import type { LotteryRow } from "./tables/rows";

declare module "./registries" {
  interface ApiRegistry {
    /** The lottery service, from its first use on. */
    cj?: LotteryService;
  }
}

/** A q_lottery row: the prize a box shows and a draw wins. */
export type LotteryPrize = LotteryRow;

/** A shown node the service places or hides. */
interface Shown {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** What the service drives on the wheel screen. */
export interface LotteryWheel {
  lotreryLock: boolean;
  /** The box (from 0) the first mask rests on. */
  itemnum: number;
  /** The running draw is the free one of the video. */
  free_video: boolean;
  readonly destroyed: boolean;
  select_mask: Shown | null;
  select_mask2: Shown | null;
  select_mask3: Shown | null;
  txt_certificate: { text: string } | null;
  btn_native: { visible: boolean } | null;
}

/** Gold one draw of `btn_go` costs (the wheel shows it beside the gold icon). */
export const DRAW_COST = 2000;
/** Draws of the video button. */
export const VIDEO_DRAWS = 3;
/** The boxes round the wheel, `box_gameitem1` to `box_gameitem20`, one per row in file order. */
export const BOX_COUNT = 20;
/** The prize kind that pays gold. */
const GOLD_PRIZE = 2;
/** The prizes dialog the won rows go to. */
const PRIZES_PATH = "res/modules/smallgame/GetCJPanel.scene";

/** Whole laps a mask runs before it heads for its box. */
const LAPS = 2;
/** The mask's fastest step, and the steps at the end that slow down by `SLOW_STEP_MS` each. */
const FAST_STEP_MS = 50;
const SLOW_STEPS = 8;
const SLOW_STEP_MS = 40;
/** The masks rest on their boxes this long before the prizes dialog opens. */
const REST_MS = 500;
const FRAME_MS = 1000 / 60;

/** What the game supplies: the gold offer, opened when a draw's gold is short. */
export const lotteryLinks: { shortOfGold: (() => void) | null } = { shortOfGold: null };

/** The wait before the step that leaves `left` steps to run: fast, then slower over the last ones. */
function stepWait(left: number): number {
  return left >= SLOW_STEPS ? FAST_STEP_MS : FAST_STEP_MS + (SLOW_STEPS - left) * SLOW_STEP_MS;
}

/** One highlight mask on its way to a drawn box. */
interface MaskRun {
  /** Null when the scene has fewer masks than draws: the draw still runs its course. */
  mask: Shown | null;
  at: number;
  left: number;
  wait: number;
}

/** A row's weight: its possibility when that is a positive number, else 0 (never drawn). */
function weightOf(row: LotteryPrize): number {
  const w = Number(row.lotteryPossibility);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** Picks a row by weight: `u` in [0, 1) falls into the share of one row. Null when no row has a
 *  weight. */
export function pickByWeight<T extends LotteryPrize>(rows: readonly T[], u: number): T | null {
  const total = rows.reduce((s, r) => s + weightOf(r), 0);
  if (total <= 0) return null;
  let point = u * total;
  for (const row of rows) {
    const w = weightOf(row);
    if (w <= 0) continue;
    if (point < w) return row;
    point -= w;
  }
  // Rounding can leave the point at the very end: the last weighted row holds it.
  return [...rows].reverse().find((r) => weightOf(r) > 0) ?? null;
}

export class LotteryService {
  /** The one instance, kept in `cj` of `api`. */
  static get inst(): LotteryService {
    return (api.cj ??= new LotteryService());
  }

  /** The rows won by the last draw and not yet paid out. */
  list: LotteryPrize[] = [];
  private wheel: LotteryWheel | null = null;
  private runs: MaskRun[] = [];
  private rest = 0;

  /** The prize rows, one per box, in file order (rows past the last box are never drawn). */
  rows(): LotteryPrize[] {
    return tbs.lottery.tb().slice(0, BOX_COUNT);
  }

  /** The wheel hands itself over as it opens: its boxes show the prizes, its voucher box the
   *  vouchers held; the native-ad button stays hidden. */
  init(wheel: LotteryWheel): void {
    this.wheel = wheel;
    this.runs = [];
    wheel.lotreryLock = false;
    const count = tbs.lottery.tb().length;
    if (count !== BOX_COUNT) Debug.error("lottery: q_lottery holds " + count + " rows for " + BOX_COUNT + " boxes");
    this.rows().forEach((row, i) => {
      const box = this.box(i);
      const icon = findDeep(box, "item_icon") as { skin?: string } | null;
      const desc = findDeep(box, "item_desc") as { text?: string } | null;
      if (icon) icon.skin = "res/icon/smallgame/" + row.lottrryIcon + ".png";
      if (desc) desc.text = "金币x" + row.lotteryNum;
    });
    if (wheel.txt_certificate) wheel.txt_certificate.text = "兑换劵:" + dts.user.voucher;
    if (wheel.btn_native) wheel.btn_native.visible = false;
    const [first, second, third] = this.masks();
    if (second) second.visible = false;
    if (third) third.visible = false;
    if (first) this.place(first, wheel.itemnum);
  }

  /** The wheel's `btn_go`: one draw for its gold, refused with the gold offer when short. */
  onGoClick(): void {
    if (!this.idle()) return;
    if (!dts.user.hasGold(DRAW_COST)) {
      ToastService.getInstance().show("金币不足");
      lotteryLinks.shortOfGold?.();
      return;
    }
    if (!this.canDraw()) return;
    dts.user.takeGold(DRAW_COST);
    this.draw(1, false);
  }

  /** The wheel's `btn_video`, after the video: three free draws. */
  onVideoClick(): void {
    if (this.idle() && this.canDraw()) this.draw(VIDEO_DRAWS, true);
  }

  /** Pays one won row: a gold prize adds its `lotteryNum` gold. */
  payOut(row: LotteryPrize | null | undefined): void {
    const n = Number(row?.lotteryNum);
    if (!row || Number(row.lottertType) !== GOLD_PRIZE || !Number.isFinite(n) || n <= 0) {
      Debug.error("lottery: a prize that cannot be paid:", JSON.stringify(row ?? null));
      return;
    }
    dts.user.addGold(n, api.hall?.moneypos);
  }

  /** Empties the list of won rows (the prizes dialog does, once they are paid). */
  clearList(): void {
    this.list = [];
  }

  /** A wheel is open and no draw runs on it. */
  private idle(): boolean {
    const wheel = this.wheel;
    return !!wheel && !wheel.destroyed && !wheel.lotreryLock;
  }

  private canDraw(): boolean {
    if (this.rows().some((r) => weightOf(r) > 0)) return true;
    Debug.error("lottery: no prize row has a possibility to draw");
    return false;
  }

  /** Draws `n` rows, sets the masks running toward their boxes and locks the wheel. */
  private draw(n: number, free: boolean): void {
    const wheel = this.wheel!;
    const rows = this.rows();
    const won: LotteryPrize[] = [];
    for (let i = 0; i < n; i++) won.push(pickByWeight(rows, Runtime.random.random())!);
    this.list = won;
    wheel.lotreryLock = true;
    wheel.free_video = free;
    const masks = this.masks();
    masks.forEach((m, i) => (m.visible = i < n));
    // The masks set off spread round the ring, each from its own place.
    this.runs = won.map((row, i) => {
      const from = (wheel.itemnum + Math.round((i * BOX_COUNT) / n)) % BOX_COUNT;
      const to = rows.indexOf(row);
      const left = (LAPS + i) * BOX_COUNT + ((to - from + BOX_COUNT) % BOX_COUNT);
      const mask = masks[i] ?? null;
      if (mask) this.place(mask, from);
      return { mask, at: from, left, wait: stepWait(left) };
    });
    this.rest = REST_MS;
    Runtime.timer.frameLoop(1, wheel, this.tick, []);
  }

  /** One frame of the spin: each mask steps when its wait is over; once all rest, and a beat
   *  later, the wheel unlocks and the prizes dialog opens. */
  private readonly tick = (): void => {
    const wheel = this.wheel;
    if (!wheel || wheel.destroyed) return;
    let running = false;
    for (const run of this.runs) {
      if (run.left <= 0) continue;
      running = true;
      run.wait -= FRAME_MS;
      while (run.wait <= 0 && run.left > 0) {
        run.at = (run.at + 1) % BOX_COUNT;
        run.left--;
        run.wait += stepWait(run.left);
        if (run.mask) this.place(run.mask, run.at);
      }
    }
    if (running) return;
    this.rest -= FRAME_MS;
    if (this.rest > 0) return;
    Runtime.timer.clearFrameLoop(wheel, this.tick);
    wheel.itemnum = this.runs[0]?.at ?? wheel.itemnum;
    this.runs = [];
    wheel.lotreryLock = false;
    wheel.free_video = false;
    this.showPrizes();
  };

  /** Opens the prizes dialog with the won rows; its cross answers -1 and leaves them unpaid. */
  private showPrizes(): void {
    const arg = Object.assign([...this.list], {
      handler: new CallbackHandle(this, (code?: number) => {
        if (code === -1) Debug.log("lottery: prizes closed unclaimed");
      }),
    });
    void PanelService.getInstance().open(PRIZES_PATH, arg, PANEL_TOP_TIPS);
  }

  private box(i: number): Node | null {
    return findDeep(this.wheel as unknown as Node, "box_gameitem" + (i + 1));
  }

  private masks(): Shown[] {
    const w = this.wheel;
    return w ? [w.select_mask, w.select_mask2, w.select_mask3].filter((m): m is Shown => !!m) : [];
  }

  /** Centres a mask over box `i` (the masks share the boxes' parent). */
  private place(mask: Shown, i: number): void {
    const box = this.box(i) as unknown as Shown | null;
    if (!box) return;
    mask.x = box.x + (box.width - mask.width) / 2;
    mask.y = box.y + (box.height - mask.height) / 2;
  }
}
