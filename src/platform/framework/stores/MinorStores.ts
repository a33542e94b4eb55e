// The small stores: the garage's last car, the home, its furniture and the bath, and the
// registered names that no game code reads.

import { tbs } from "../registries";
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

/** The home: the current home's q_home row (its `map` is the home map) and its upgrade count. */
export class HomeStore extends PlayerStore {
  static readonly NAME = "HOME_DATA";

  curHome: HomeRow | null;
  upCount = 0;

  constructor() {
    super(HomeStore.NAME);
    this.curHome = tbs.home.tb()[0] ?? null;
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
