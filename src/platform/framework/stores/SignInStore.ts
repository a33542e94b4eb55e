// The sign-in store: a cycle of seven daily rewards. `signin_day` counts the days of the cycle
// claimed so far and `is_signin` tells whether today's is claimed; a new calendar day clears it,
// and the day after the seventh claim starts a new cycle. A skipped day loses nothing: the next
// claim is the next day of the cycle. A clock set back before the last claim finds today claimed
// until the day after that claim, so turning the clock back and forth earns nothing. Claims pay
// through the user store and are announced under "STAGE_RES".

import { Runtime } from "../../engine/Runtime";
import { tbs, dts } from "../registries";
import { PlayerStore, type SavedRecord } from "./PlayerStore";
import { MONEY_ACTION, MONEY_GOLD, MONEY_VOUCHER } from "./UserStore";

declare module "../registries" {
  interface StoreRegistry {
    signin: SignInStore;
  }
}

const CYCLE_DAYS = 7;
/** Claim modes. */
export const SIGNIN_NORMAL = 0;
export const SIGNIN_VIDEO = 1;

/** The local calendar day of an epoch time, as a day count. */
function dayNumber(ms: number): number {
  return Math.floor((ms - new Date(ms).getTimezoneOffset() * 60000) / 86400000);
}

export class SignInStore extends PlayerStore {
  static readonly NAME = "SIGNIN_DATA";
  static readonly STAGE_RES = "STAGE_RES";

  signin_day = 0;
  is_signin = false;
  /** Set only while a first-start chain of dialogs runs; this game runs none, so it starts clear. */
  isOneOpen = false;
  /** Day count of the last claim; -1 for never. */
  private lastDay = -1;

  constructor() {
    super(SignInStore.NAME);
    this.restore();
  }

  protected override load(saved: SavedRecord | null): void {
    this.signin_day = this.savedInt(saved, "signin_day", 0, 0, CYCLE_DAYS);
    this.lastDay = this.savedInt(saved, "lastDay", -1, -1);
    this.rollOver();
  }

  protected override announce(): void {
    this.invalidate();
    this.invalidate(SignInStore.STAGE_RES);
  }

  private today(): number {
    return dayNumber(Runtime.clock?.now() ?? 0);
  }

  /** Today is claimed only when the last claim was today (or later: a clock set back); after a
   *  full cycle a new one starts. */
  private rollOver(): void {
    this.is_signin = this.lastDay >= this.today();
    if (!this.is_signin && this.signin_day >= CYCLE_DAYS) this.signin_day = 0;
  }

  /** Brings the day up to the clock (a page left open past midnight); announces a change. */
  checkDay(): void {
    const before = [this.signin_day, this.is_signin];
    this.rollOver();
    if (before[0] !== this.signin_day || before[1] !== this.is_signin) this.invalidate(SignInStore.STAGE_RES);
  }

  /** Claims today's reward; the video mode pays the row's `videoBs` times. Answers success. */
  claim(mode: number): boolean {
    this.rollOver();
    if (this.is_signin) return false;
    const row = tbs.signin.getTbByDay(this.signin_day + 1);
    const times = Number(mode) === SIGNIN_VIDEO ? Math.max(1, Number(row?.videoBs) || 1) : 1;
    for (const pair of String(row?.baseCount ?? "").split("|")) {
      const [kind, n] = pair.split("_").map(Number);
      if (n > 0) pay(kind, n * times);
    }
    this.signin_day++;
    this.is_signin = true;
    this.lastDay = this.today();
    this.save();
    this.invalidate(SignInStore.STAGE_RES);
    return true;
  }

  protected override record(): SavedRecord {
    return { signin_day: this.signin_day, lastDay: this.lastDay };
  }
}

/** Pays one reward of the row: gold, action points or vouchers. */
function pay(kind: number, n: number): void {
  const user = dts.user;
  if (!user) return;
  if (kind === MONEY_GOLD) user.addGold(n);
  else if (kind === MONEY_ACTION) user.addAction(n);
  else if (kind === MONEY_VOUCHER) user.addVoucher(n);
}
