// The user store: gold, action points, diamonds and vouchers, the money rows by kind, and the
// regeneration of action points (one point every ACTION_INTERVAL seconds up to the maximum).
// Every change of an amount is saved at once and announced under "RESOURCE_RES".

import { runCallback, type Callback } from "../../engine/CallbackHandle";
import { tbs } from "../registries";
import type { MergeRule } from "../SavedMerge";
import { epochSeconds, PlayerStore, type SavedRecord } from "./PlayerStore";
import type { MoneyRow } from "../tables/rows";

declare module "../registries" {
  interface StoreRegistry {
    user: UserStore;
  }
}

/** Money kinds, as in price cells ("2:500"). */
export const MONEY_ACTION = 1;
export const MONEY_GOLD = 2;
export const MONEY_DIAMOND = 3;
export const MONEY_VOUCHER = 4;

/** A parsed price: money kind and amount. */
export interface MoneyRecord {
  type: number;
  count: number;
}

export class UserStore extends PlayerStore {
  static readonly NAME = "USER_DATA";
  static readonly RESOURCE_RES = "RESOURCE_RES";
  /** Seconds between two regenerated action points. */
  static readonly ACTION_INTERVAL = 300;
  /** Action points a level costs. */
  static readonly LEVEL_ACTION_COST = 5;

  gold: number;
  action: number;
  diamond: number;
  voucher: number;
  /** The money rows by kind (`moneyId`). */
  moneyMap: Record<number, MoneyRow> = {};
  /** Epoch seconds at which the next action point is due; 0 when none is pending. */
  pre_action_time: number;
  /** Action points one regeneration step adds. */
  hf_action = 1;
  /** The most action points regeneration gives. */
  maxAction = 50;

  constructor() {
    super(UserStore.NAME);
    for (const row of tbs.money.tb()) this.moneyMap[Number(row.moneyId)] = row;
    const ap = this.moneyMap[MONEY_ACTION];
    if (ap) {
      this.hf_action = Math.max(1, Number(ap.moneyFlashCount) || 1);
      this.maxAction = Math.max(1, Number(ap.moneyTotal) || 50);
    }
    this.gold = this.action = this.diamond = this.voucher = this.pre_action_time = 0;
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { gold: "amount", action: "amount", diamond: "amount", voucher: "amount" } };
  }

  protected override load(saved: SavedRecord | null): void {
    const initial = (kind: number) => Math.max(0, Number(this.moneyMap[kind]?.moneyInitCount) || 0);
    this.gold = this.savedInt(saved, "gold", initial(MONEY_GOLD));
    this.action = this.savedInt(saved, "action", initial(MONEY_ACTION));
    this.diamond = this.savedInt(saved, "diamond", initial(MONEY_DIAMOND));
    this.voucher = this.savedInt(saved, "voucher", initial(MONEY_VOUCHER));
    this.pre_action_time = this.savedInt(saved, "pre_action_time", 0);
    // A stamp further ahead than one interval (a clock set back, an edited save) would stop
    // the action points from coming back: it counts from now instead.
    const latest = epochSeconds() + UserStore.ACTION_INTERVAL;
    if (this.pre_action_time > latest) {
      this.dropped(`field "pre_action_time" ${this.pre_action_time} (later than ${latest}, counted from now)`);
      this.pre_action_time = latest;
    }
    this.scheduleAction();
  }

  /** The amount of a money kind. */
  getCount(kind: number): number {
    switch (Number(kind)) {
      case MONEY_ACTION:
        return this.action;
      case MONEY_GOLD:
        return this.gold;
      case MONEY_DIAMOND:
        return this.diamond;
      case MONEY_VOUCHER:
        return this.voucher;
      default:
        return 0;
    }
  }

  /** Adds gold; the callback runs once the gold is in. The stage point is the coins' target. */
  addGold(n: number, _point?: unknown, _unused?: unknown, cb?: Callback | null): void {
    this.gold += amount(n);
    this.changed();
    runCallback(cb);
  }

  hasGold(n: number): boolean {
    return this.gold >= amount(n);
  }

  /** Takes gold when there is enough; answers whether it was taken. */
  takeGold(n: number): boolean {
    return this.take("gold", n);
  }

  /** Adds action points (rewards may go beyond the regeneration maximum). */
  addAction(n: number, _point?: unknown): void {
    this.action += amount(n);
    this.scheduleAction();
    this.changed();
  }

  /**
   * Sets the action points (the countdown end passes the current points plus `hf_action`):
   * regeneration never lifts them above the maximum, and a due point starts the next countdown.
   */
  setAction(n: number): void {
    const cap = Math.max(this.maxAction, this.action);
    this.action = Math.min(cap, amount(n));
    if (this.pre_action_time !== 0 && this.pre_action_time <= epochSeconds()) this.pre_action_time = 0;
    this.scheduleAction();
    this.changed();
  }

  isActionFull(): boolean {
    return this.action >= this.maxAction;
  }

  addVoucher(n: number, _point?: unknown): void {
    this.voucher += amount(n);
    this.changed();
  }

  takeVoucher(n: number): boolean {
    return this.take("voucher", n);
  }

  /** Takes an amount when there is enough of it; answers whether it was taken. */
  private take(field: "gold" | "voucher", n: number): boolean {
    const a = amount(n);
    if (this[field] < a) return false;
    this[field] -= a;
    this.changed();
    return true;
  }

  /** Whether the amount of the record's money kind covers its count; kind 0 is free. */
  canPay(rec: MoneyRecord | null | undefined): boolean {
    if (!rec || !Number(rec.type)) return true;
    return this.getCount(rec.type) >= amount(rec.count);
  }

  /** Whether the action points cover the cost of a level. */
  canPayLevelAction(): boolean {
    return this.action >= UserStore.LEVEL_ACTION_COST;
  }

  /** Removes the level's action-point cost; answers false (and takes nothing) when short. */
  takeLevelAction(): boolean {
    if (!this.canPayLevelAction()) return false;
    this.action -= UserStore.LEVEL_ACTION_COST;
    this.scheduleAction();
    this.changed();
    return true;
  }

  /**
   * Credits the points that fell due while the game was away, then keeps the stamp of the next
   * one (0 at the maximum). Answers the stamp.
   */
  refreshActionTime(): number {
    const now = epochSeconds();
    let gained = false;
    while (this.pre_action_time !== 0 && this.pre_action_time <= now && this.action < this.maxAction) {
      this.action = Math.min(this.maxAction, this.action + this.hf_action);
      this.pre_action_time += UserStore.ACTION_INTERVAL;
      gained = true;
    }
    this.scheduleAction();
    if (gained) this.changed();
    else this.save();
    return this.pre_action_time;
  }

  /** Starts the countdown below the maximum and stops it at the maximum. */
  private scheduleAction(): void {
    if (this.action >= this.maxAction) this.pre_action_time = 0;
    else if (this.pre_action_time === 0) this.pre_action_time = epochSeconds() + UserStore.ACTION_INTERVAL;
  }

  private changed(): void {
    this.save();
    this.invalidate(UserStore.RESOURCE_RES);
  }

  protected override announce(): void {
    this.invalidate();
    this.invalidate(UserStore.RESOURCE_RES);
  }

  protected override record(): SavedRecord {
    return {
      gold: this.gold,
      action: this.action,
      diamond: this.diamond,
      voucher: this.voucher,
      pre_action_time: this.pre_action_time,
    };
  }
}

/** A whole, non-negative amount from whatever a caller passes. */
function amount(n: unknown): number {
  const v = Math.floor(Number(n));
  return Number.isFinite(v) && v > 0 ? v : 0;
}
