// The goods store: how many of each goods item (q_goods) the player holds.

import { PlayerStore, type SavedRecord } from "./PlayerStore";

export class GoodsStore extends PlayerStore {
  static readonly NAME = "GOODS_DATA";
  static readonly GOODS_ID_REF = "GOODS_ID_REF";

  private counts: Record<number, number> = {};

  constructor() {
    super(GoodsStore.NAME);
    const saved = this.readSaved();
    const counts = saved?.counts;
    if (counts === undefined) return;
    if (counts && typeof counts === "object" && !Array.isArray(counts)) {
      for (const key of Object.keys(counts)) this.counts[Number(key)] = this.savedInt(counts as SavedRecord, key, 0);
    } else this.corrupt(`field "counts"`);
  }

  getCount(goodsId: number): number {
    return this.counts[Number(goodsId)] ?? 0;
  }

  add(goodsId: number, n = 1): void {
    const id = Number(goodsId);
    this.counts[id] = this.getCount(id) + Math.max(0, Math.floor(Number(n)) || 0);
    this.changed();
  }

  /** Removes n when there are that many; answers success. */
  remove(goodsId: number, n = 1): boolean {
    const id = Number(goodsId);
    const k = Math.max(0, Math.floor(Number(n)) || 0);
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

  save(): void {
    this.writeSaved({ counts: this.counts });
  }
}
