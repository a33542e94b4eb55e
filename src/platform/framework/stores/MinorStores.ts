// The small stores: the garage's last car, the home, its furniture and the bath, and the
// registered names that no game code reads.

import { Debug } from "../../engine/Debug";
import { dts, tbs } from "../registries";
import type { HomeRow } from "../tables/rows";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  /** The registered names without game readers hold plain stores. */
  interface StoreRegistry extends Record<ShellStoreSlot, PlayerStore> {
    carlib: CarlibStore;
    home: HomeStore;
    furniture: FurnitureStore;
    bath: BathStore;
  }
}

/** The car library: the last car taken from the garage, none until one is. */
export class CarlibStore extends PlayerStore {
  static readonly NAME = "CARLIB_DATA";

  lastCar: { shopId: number } | null = null;

  constructor() {
    super(CarlibStore.NAME);
    this.restore();
  }

  protected override load(saved: SavedRecord | null): void {
    let id = this.savedInt(saved, "lastCar", 0);
    if (id && !tbs.shop.getTbByShopId(id)) {
      this.dropped(`field "lastCar" ${id} (no such car)`);
      id = 0;
    }
    this.lastCar = id ? { shopId: id } : null;
  }

  protected override record(): SavedRecord {
    return { lastCar: this.lastCar?.shopId ?? 0 };
  }

  /** The car just taken from the garage becomes the last car, saved. */
  takeCar(shopId: number): void {
    this.lastCar = { shopId: Number(shopId) };
    this.save();
  }
}

/** The money kind of a home's price that is gold. */
export const HOME_GOLD = 2;

/** The map type of a home map. */
const HOME_MAP_TYPE = 1;

/** What a purchase of a home came to. */
export type HomeBuy = "bought" | "owned" | "short" | "unknown";

/** The home: the homes the player owns (the first row's from the start), the current one (its
 *  `map` is the home map) and the upgrade count. Buying a home pays its q_home price in gold and
 *  makes it current; both are saved. */
export class HomeStore extends PlayerStore {
  static readonly NAME = "HOME_DATA";

  curHome: HomeRow | null = null;
  ownHomes: number[] = [];
  upCount = 0;

  constructor() {
    super(HomeStore.NAME);
    this.restore();
  }

  /** The q_home row of a home id. */
  row(homeId: number): HomeRow | null {
    return tbs.home.tb().find((r) => Number(r.homeId) === Number(homeId)) ?? null;
  }

  owns(homeId: number): boolean {
    return this.ownHomes.includes(Number(homeId));
  }

  /** The gold a home costs, or null when its price is not gold (logged). */
  goldPrice(row: HomeRow): number | null {
    const [kind, count] = String(row.price).split(":").map(Number);
    if (kind === HOME_GOLD && Number.isInteger(count) && count >= 0) return count;
    Debug.error(`q_home row ${row.homeId}: price "${row.price}" is not a gold price`);
    return null;
  }

  /** Buys a home for its price and makes it current; one already owned is only made current. */
  buy(homeId: number): HomeBuy {
    const row = this.row(homeId);
    if (!row) return "unknown";
    if (this.owns(row.homeId)) {
      this.setCurrent(row.homeId);
      return "owned";
    }
    const gold = this.goldPrice(row);
    if (gold === null) return "unknown";
    if (!dts.user.takeGold(gold)) return "short";
    this.ownHomes.push(Number(row.homeId));
    this.curHome = row;
    this.save();
    this.invalidate();
    return "bought";
  }

  /** Makes an owned home the current one; false for a home not owned. */
  setCurrent(homeId: number): boolean {
    const row = this.row(homeId);
    if (!row || !this.owns(row.homeId)) return false;
    this.curHome = row;
    this.save();
    this.invalidate();
    return true;
  }

  /** Whether the current map is a home map, where the home box (leave, decorate, the door)
   *  shows: a map of type 1, or the current home's map. */
  onHomeMap(): boolean {
    const map = dts.map;
    return Number(map.map?.type) === HOME_MAP_TYPE || (!!this.curHome && String(this.curHome.map) === String(map.mapId));
  }

  protected override record(): SavedRecord {
    return { ownHomes: [...this.ownHomes], curHome: Number(this.curHome?.homeId ?? 0) };
  }

  protected override load(saved: SavedRecord | null): void {
    const first = tbs.home.tb()[0] ?? null;
    const start = first ? [Number(first.homeId)] : [];
    const owned = this.savedIds(saved, "ownHomes", start, (id) => !!this.row(id));
    if (first && !owned.includes(Number(first.homeId))) owned.unshift(Number(first.homeId));
    this.ownHomes = owned;
    const cur = this.savedInt(saved, "curHome", Number(first?.homeId ?? 0));
    let row = this.row(cur);
    if (saved && "curHome" in saved && (!row || !this.owns(cur))) {
      this.dropped(`field "curHome" ${cur} (not a home owned)`);
      row = null;
    }
    this.curHome = row ?? first;
  }
}

/** The furniture the player owns. */
export class FurnitureStore extends PlayerStore {
  static readonly NAME = "FURNITURE_DATA";

  haveFurnitureIds: number[] = [];

  constructor() {
    super(FurnitureStore.NAME);
  }
}

/** The bath: the gold it has paid out. */
export class BathStore extends PlayerStore {
  static readonly NAME = "BATH_DATA";

  gold = 0;

  constructor() {
    super(BathStore.NAME);
  }
}

/** Registered names without game readers: [slot, NAME]. */
export const SHELL_STORES = [
  ["path", "PATH_DATA"],
  ["pack", "PACK_DATA"],
  ["equip", "Equip_DATA"],
  ["core", "CORE_DATA"],
  ["device", "DEVICE_DATA"],
  ["fuse", "FUSE_DATA"],
  ["house", "HOUSE_DATA"],
] as const;

/** The slots of the registered names without game readers. */
export type ShellStoreSlot = (typeof SHELL_STORES)[number][0];
