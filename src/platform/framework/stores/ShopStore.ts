// The shop store: one record per shop row (owned, worn, the row), the player's worn list and the
// teammate's worn list. A change is saved at once and announced plainly and under
// "SHOP_ID_REF_" + the item's id.

import { tbs, dts } from "../registries";
import type { ShopRow } from "../tables/rows";
import type { MergeRule } from "../SavedMerge";
import { PlayerStore, type SavedRecord } from "./PlayerStore";
import { MONEY_GOLD } from "./UserStore";

declare module "../registries" {
  interface StoreRegistry {
    shop: ShopStore;
  }
}

export interface ShopRecord {
  shopId: number;
  /** The q_shop row. */
  tb: ShopRow;
  have: boolean;
  equip: boolean;
  /** The item's kind: its row's `shopType`. */
  type: number;
}

/** Shop type of the teammate's items, worn on the teammate's list. */
const TEAMMATE_SHOP_TYPE = 7;
/** Shop type of the cars of the garage. */
const CAR_SHOP_TYPE = 2;

export class ShopStore extends PlayerStore {
  static readonly NAME = "SHOP_DATA";

  shopmap: Record<number, ShopRecord> = {};
  /** Ids the player wears. */
  equip_weapon: number[] = [];
  /** Ids the teammate wears. */
  npc_equip_weapon: number[] = [];
  private readonly order: number[] = [];

  constructor() {
    super(ShopStore.NAME);
    for (const row of tbs.shop.tb()) {
      const id = Number(row.shopId);
      if (this.shopmap[id]) continue;
      this.order.push(id);
      this.shopmap[id] = { shopId: id, tb: row, have: false, equip: false, type: Number(row.shopType) || 0 };
    }
    this.restore();
  }

  protected override get mergeRule(): MergeRule {
    return { fields: { have: "ids", equip_weapon: "ids", npc_equip_weapon: "ids" } };
  }

  protected override load(saved: SavedRecord | null): void {
    const have = this.savedIds(saved, "have", [], (id) => !!this.shopmap[id]);
    for (const id of this.order) this.shopmap[id].have = have.includes(id);
    // Only an owned item can be worn.
    const worn = (key: string) => this.savedIds(saved, key, [], (id) => !!this.shopmap[id]?.have);
    this.equip_weapon = worn("equip_weapon");
    this.npc_equip_weapon = worn("npc_equip_weapon");
    for (const id of this.order) this.shopmap[id].equip = this.equip_weapon.includes(id) || this.npc_equip_weapon.includes(id);
  }

  /** The record of a shop id, or nothing. */
  getShop(id: number): ShopRecord | undefined {
    return this.shopmap[Number(id)];
  }

  /** The records of one shop type, in table order. */
  getListByType(shopType: number): ShopRecord[] {
    return this.order.map((id) => this.shopmap[id]).filter((r) => r.type === Number(shopType));
  }

  /** The owned cars. */
  getCars(): ShopRecord[] {
    return this.getListByType(CAR_SHOP_TYPE).filter((r) => r.have);
  }

  /** Buys at the row's price: a gold price is taken from the user store. Answers success. */
  buy(id: number): boolean {
    const rec = this.getShop(id);
    if (!rec || rec.have) return false;
    const [kind, count] = String(rec.tb.price ?? "0").split(":").map(Number);
    if (kind === MONEY_GOLD && count > 0 && !dts.user.takeGold(count)) return false;
    this.grant(id);
    return true;
  }

  /** Owns the item without paying. */
  grant(id: number): void {
    const rec = this.getShop(id);
    if (!rec) return;
    rec.have = true;
    this.changed(rec.shopId);
  }

  /**
   * Puts the item on, in the slot `addValue`: a worn item of the same slot comes off. Teammate
   * items go on the teammate's list.
   */
  equip(shopId: number, addValue: number): void {
    const rec = this.getShop(shopId);
    if (!rec) return;
    this.putOn(rec, this.listOf(rec.type), addValue);
  }

  /**
   * Puts the item on when it is off and takes it off when it is on; `kind` picks the list. Only an
   * owned item goes on, and it takes off the item of its list worn in the same slot (its row's
   * `addValue`), so glasses, a bag, a hat and a hand item can be worn together, one of each.
   */
  wear(shopId: number, kind: number): void {
    const rec = this.getShop(shopId);
    if (!rec) return;
    const list = this.listOf(Number(kind));
    if (list.includes(rec.shopId)) {
      this.takeOff(rec, list);
      this.changed(rec.shopId);
    } else if (rec.have) this.putOn(rec, list, rec.tb.addValue);
  }

  /** Spends a used-up piece of equipment: it is neither owned nor worn any more. */
  useEquip(weaponId: number, _count = 1): void {
    const rec = this.getShop(weaponId);
    if (!rec) return;
    this.takeOff(rec, this.equip_weapon);
    this.takeOff(rec, this.npc_equip_weapon);
    rec.have = false;
    this.changed(rec.shopId);
  }

  private listOf(type: number): number[] {
    return type === TEAMMATE_SHOP_TYPE ? this.npc_equip_weapon : this.equip_weapon;
  }

  /** Wears the item on the list in the slot, taking off what is worn there (slot 0: none). */
  private putOn(rec: ShopRecord, list: number[], slot: unknown): void {
    const changed = [rec.shopId];
    if (Number(slot)) {
      for (const other of list.slice()) {
        const o = this.shopmap[other];
        if (other === rec.shopId || Number(o?.tb.addValue) !== Number(slot)) continue;
        this.takeOff(o, list);
        changed.push(other);
      }
    }
    if (!list.includes(rec.shopId)) list.push(rec.shopId);
    rec.equip = true;
    this.changed(...changed);
  }

  private takeOff(rec: ShopRecord, list: number[]): void {
    const i = list.indexOf(rec.shopId);
    if (i >= 0) list.splice(i, 1);
    rec.equip = this.equip_weapon.includes(rec.shopId) || this.npc_equip_weapon.includes(rec.shopId);
  }

  private changed(...ids: number[]): void {
    this.save();
    this.invalidate();
    for (const id of ids) this.invalidate("SHOP_ID_REF_" + id);
  }

  protected override announce(): void {
    this.invalidate();
    for (const id of this.order) this.invalidate("SHOP_ID_REF_" + id);
  }

  protected override record(): SavedRecord {
    return {
      have: this.order.filter((id) => this.shopmap[id].have),
      equip_weapon: [...this.equip_weapon],
      npc_equip_weapon: [...this.npc_equip_weapon],
    };
  }
}
