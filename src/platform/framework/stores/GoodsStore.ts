// The goods store: how many of each goods item (q_goods) the player holds.

import { tbs } from "../registries";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, SAVED_MAX, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    goods: GoodsStore;
  }
}

export class GoodsStore extends PlayerStore {
  static readonly NAME = "GOODS_DATA";
  static readonly GOODS_ID_REF = "GOODS_ID_REF";

  private counts: Record<number, number> = {};

  constructor() {
    super(GoodsStore.NAME);
    // Must follow super(): the `counts` initializer runs once the base constructor returns and
    // would wipe anything loaded before that.
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { counts: { each: "amount" } } };
  }

  protected override load(saved: SavedRecord | null): void {
    this.counts = {};
    const counts = this.savedField(saved, "counts");
    // An absent field just means an empty store and is not reported, while null, an array or a
    // plain value is reported as corrupt.
    if (counts === undefined) return;
    if (!counts || typeof counts !== "object" || Array.isArray(counts)) {
      this.corrupt(`field "counts"`);
      return;
    }
    const strange: string[] = [];
    for (const [key, n] of Object.entries(counts as SavedRecord)) {
      // Only all-digit keys convert: "12" gives 12, but "-1" and "1.5" give NaN.
      const id = /^\d+$/.test(key) ? Number(key) : NaN;
      // Unknown ids are gathered for one report after the loop; a bad amount is reported at once.
      // Either way only that entry is left out.
      if (!tbs.goods.getTbByGoodsId(id)) strange.push(`"${key}"`);
      else if (typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= SAVED_MAX) this.counts[id] = n;
      else this.corrupt(`field "counts" of goods ${key}`);
    }
    if (strange.length) this.dropped(`field "counts" goods ${strange.join(", ")} (no such id)`);
  }

  getCount(goodsId: number): number {
    return this.counts[Number(goodsId)] ?? 0;
  }

  add(goodsId: number, n = 1): void {
    const id = Number(goodsId);
    // The amount is floored and held at 0 or more: 2.9 adds 2, while -3 or NaN adds 0.
    this.counts[id] = this.getCount(id) + Math.max(0, Math.floor(Number(n)) || 0);
    this.changed();
  }

  /** Removes n when there are that many; answers success. */
  remove(goodsId: number, n = 1): boolean {
    const id = Number(goodsId);
    const k = Math.max(0, Math.floor(Number(n)) || 0);
    // An amount that comes to 0 passes this test, so the call still saves and answers true.
    if (this.getCount(id) < k) return false;
    this.counts[id] = this.getCount(id) - k;
    this.changed();
    return true;
  }

  private changed(): void {
    this.save();
    this.invalidate();
    this.invalidate(GoodsStore.GOODS_ID_REF);
  }

  protected override announce(): void {
    this.invalidate();
    this.invalidate(GoodsStore.GOODS_ID_REF);
  }

  protected override record(): SavedRecord {
    // A copy, so later changes to `counts` do not alter a record already handed out.
    return { counts: { ...this.counts } };
  }
}
