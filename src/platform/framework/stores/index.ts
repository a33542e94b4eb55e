// Builds the player-data stores once the tables exist, in dependency order (the level store
// before the task store, the user store before the sign-in store), and registers each in `dts`
// under its slot and in the data-store registry under its name. The game builds its own record
// (`dts.game`) after them. When another page (another tab) writes a store's key, that store
// takes what it stored.

import { CorePort } from "../CorePort";
import { dts, type StoreRegistry } from "../registries";
import { SettingsStore } from "../SettingsStore";
import { GoodsStore } from "./GoodsStore";
import { GuideStore } from "./GuideStore";
import { LevelStore } from "./LevelStore";
import { MapStore } from "./MapStore";
import { BathStore, CarlibStore, FurnitureStore, HomeStore, SHELL_STORES } from "./MinorStores";
import { NpcStore } from "./NpcStore";
import { PlayerStore } from "./PlayerStore";
import { RoleStore } from "./RoleStore";
import { SettingStore } from "./SettingStore";
import { ShopStore } from "./ShopStore";
import { SignInStore } from "./SignInStore";
import { SkillStore } from "./SkillStore";
import { TaskStore } from "./TaskStore";
import { UserStore } from "./UserStore";

/** Puts a store in its `dts` slot and in the data-store registry, replacing an earlier start's. */
export function registerStore<K extends keyof StoreRegistry>(slot: K, store: StoreRegistry[K]): StoreRegistry[K] {
  dts[slot] = store;
  if (CorePort.bound) {
    CorePort.data.del?.(store.name);
    CorePort.data.reg(store);
  }
  return store;
}

/** A store's slot with the maker of its store. */
type StoreEntry = { [K in keyof StoreRegistry]: readonly [K, () => StoreRegistry[K]] }[keyof StoreRegistry];

/** The stores in build order: [slot, maker]. */
const STORES: ReadonlyArray<StoreEntry> = [
  ["setting", () => new SettingStore()],
  ["user", () => new UserStore()],
  ["level", () => new LevelStore()],
  ["role", () => new RoleStore()],
  ["shop", () => new ShopStore()],
  ["skill", () => new SkillStore()],
  ["task", () => new TaskStore()],
  ["npc", () => new NpcStore()],
  ["signin", () => new SignInStore()],
  ["goods", () => new GoodsStore()],
  ["guide", () => new GuideStore()],
  ["carlib", () => new CarlibStore()],
  ["map", () => new MapStore()],
  ["home", () => new HomeStore()],
  ["furniture", () => new FurnitureStore()],
  ["bath", () => new BathStore()],
];

function build<K extends keyof StoreRegistry>([slot, make]: readonly [K, () => StoreRegistry[K]]): void {
  registerStore(slot, make());
}

export function buildStores(): void {
  for (const entry of STORES) build(entry);
  for (const [slot, name] of SHELL_STORES) registerStore(slot, new PlayerStore(name));
  SettingsStore.instance?.watch("stores", reloadStores);
}

/** Another page wrote a key (all of them for null): the stores saved there take it. */
function reloadStores(key: string | null): void {
  for (const [slot] of STORES) {
    const store = dts[slot];
    if (store instanceof PlayerStore && (key === null || store.saveKey === key)) store.reloadSaved();
  }
}

export {
  BathStore, CarlibStore, FurnitureStore, GoodsStore, GuideStore, HomeStore, LevelStore, MapStore, NpcStore,
  PlayerStore, RoleStore, SettingStore, ShopStore, SignInStore, SkillStore, TaskStore, UserStore,
};
