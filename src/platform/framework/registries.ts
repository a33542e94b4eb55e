// The framework's named registries: `api` (services and dialog controllers), `dts` (player-data
// stores) and `tbs` (configuration tables). Each is typed by an interface; the file that owns a
// slot's class adds the slot by module augmentation of that interface (each store beside its
// class, the scene context beside `GameScene`), so this file names none of them and they may all
// import the registries. The game adds its slots the same way (type-only, so the framework still
// imports nothing of the game). Slots that start-up always fills (the stores, the tables, the
// hall) are declared as present; slots that exist only at times are optional.

import type { CellKey } from "./tables/TableBase";
import type { FrameworkTable, q_language } from "./tables/FrameworkTable";
import type * as Rows from "./tables/rows";

/**
 * The classes the game supplies for slots the framework itself drives (the scene context, the
 * map table). The game names them by augmenting this interface; until it does, the framework's
 * own view of each slot stands.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the game's augmentation
export interface GameSlots {}

/** The game's class for a slot when it names one, else the framework's view of it. */
export type GameSlot<K extends string, Own> = K extends keyof GameSlots ? GameSlots[K] : Own;

/** The level's scene context: the game's class, which offers at least what the framework calls
 *  (the `scene` slot, declared beside `GameScene`). */
export type SceneContext = NonNullable<ApiRegistry["scene"]>;

/** What the framework reads of the map table: a q_map row by map id. */
export interface MapTable {
  getTbBymap(mapId: CellKey | null | undefined): Rows.MapRow | undefined;
}

/** The framework's services; `GameScene` adds the scene context, the game its dialog controllers. */
export interface ApiRegistry {
  hall: HallService;
}

/** The player-data stores `buildStores` makes, each slot declared beside its store's class; the
 *  game adds its own record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the stores' augmentations
export interface StoreRegistry {}

/** The table objects `buildTables` makes, by registry name; the game adds its own ("chat"). */
export interface TableRegistry {
  device: FrameworkTable<Rows.DeviceRow>;
  drop: FrameworkTable<Rows.DropRow>;
  effect: FrameworkTable<Rows.EffectRow>;
  effectAction: FrameworkTable<Rows.EffectActionRow>;
  equip: FrameworkTable<Rows.EquipRow>;
  func: FrameworkTable<Rows.FuncRow>;
  furniture: FrameworkTable<Rows.FurnitureRow>;
  fuse: FrameworkTable<Rows.FuseRow>;
  global: FrameworkTable<Rows.GlobalRow>;
  goods: FrameworkTable<Rows.GoodsRow>;
  guide: FrameworkTable<Rows.GuideRow>;
  home: FrameworkTable<Rows.HomeRow>;
  language: q_language;
  lottery: FrameworkTable<Rows.LotteryRow>;
  map: GameSlot<"mapTable", MapTable>;
  mapAni: FrameworkTable<Rows.MapAniRow>;
  mission: FrameworkTable<Rows.MissionRow>;
  money: FrameworkTable<Rows.MoneyRow>;
  monster: FrameworkTable<Rows.MonsterRow>;
  npc: FrameworkTable<Rows.NpcRow>;
  planelayer: FrameworkTable<Rows.PlaneLayerRow>;
  plot: FrameworkTable<Rows.PlotRow>;
  role: FrameworkTable<Rows.RoleRow>;
  roleLevel: FrameworkTable<Rows.RoleLevelRow>;
  roleSkillMod: FrameworkTable<Rows.RoleSkillModRow>;
  route: FrameworkTable<Rows.RouteRow>;
  shop: FrameworkTable<Rows.ShopRow>;
  signin: FrameworkTable<Rows.SignInRow>;
  skill: FrameworkTable<Rows.SkillRow>;
  skillMod: FrameworkTable<Rows.SkillModRow>;
  sound: FrameworkTable<Rows.SoundRow>;
  talk: FrameworkTable<Rows.TalkRow>;
  task: FrameworkTable<Rows.TaskRow>;
  test: FrameworkTable<Rows.TestRow>;
  thing: FrameworkTable<Rows.ThingRow>;
}

// Start-up fills every declared slot before the first reader runs (stores and tables in `build`, the
// hall after them), so the registries are typed as full from the start.
export const api = {} as ApiRegistry;
export const dts = {} as StoreRegistry;
export const tbs = {} as TableRegistry;

/** The hall service: guards a double start of a level. */
export class HallService {
  isEnterMission = false;
  scene: unknown = null;
  moneypos = { x: 1000, y: 40 };
  actionpos = { x: 800, y: 40 };
  /** The hall's re-entry hook, run as a dialog over it goes: the hall is still open, so it
   *  leaves the level-start guard as it is (only a level entry sets it). */
  enter(): void {}
}
