// A small world for table and store tests: an engine over in-memory table files, fresh
// registries, storage and settings store, the core port bound, and the tables built.

import { q_chat } from "../../../../src/core/q_chat";
import { q_map } from "../../../../src/core/q_map";
import { velk } from "../../../../src/core/velk";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { CorePort } from "../../../../src/platform/framework/CorePort";
import { buildStores } from "../../../../src/platform/framework/stores";
import { buildTables } from "../../../../src/platform/framework/tables/TableRegistry";
import { MemoryStorage } from "../../../../src/platform/host/Storage";
import { captureConsole, makeEngine, type Captured } from "../../../helpers/engine";

/**
 * Rows as plain records, since cells differ in type between rows: `q_chat` below has a `targetId`
 * as text and as a number.
 */
type Rows = Array<Record<string, unknown>>;

/**
 * Fills in the columns that are the same for all fixture maps, so the rows below show only what
 * differs. `mapEnter` is text and is "0" unless given.
 */
const mapRow = (mapId: number, levelId: number, type: number, defaultlock: number, mapEnter = "0") => ({
  mapId, mapName: "图" + mapId, levelId, type, defaultlock, mapEnter, selerole: 10100, pointType: 0, music: 11003,
});

/** Small tables with the shapes of the shipped ones and the telling values of the tests. */
export const FIXTURE_TABLES: Record<string, Rows> = {
  q_map: [mapRow(2001, 1, 2, 0), mapRow(2002, 2, 2, 1), mapRow(2005, 5, 3, 0), mapRow(2003, 3, 2, 1), mapRow(2004, 4, 2, 1), mapRow(2011, 11, 3, 1)],
  q_mission: [
    { missionId: 11111, missionType: 2, mission_next: 11111, isInitDefault: 0 },
    { missionId: 1001, missionType: 1, mission_next: 1002, isInitDefault: 1 },
    { missionId: 1002, missionType: 1, mission_next: 1003, isInitDefault: 0 },
    { missionId: 1003, missionType: 1, mission_next: 0, isInitDefault: 0 },
  ],
  q_money: [
    { moneyId: 1, moneyIcon: "1001", moneyInitCount: 25, moneyFlashCount: 1, moneyTotal: 50 },
    { moneyId: 2, moneyIcon: "1002", moneyInitCount: 0, moneyFlashCount: 100, moneyTotal: 99999999999 },
    { moneyId: 3, moneyIcon: "1003", moneyInitCount: 0, moneyFlashCount: 10, moneyTotal: 99999999999 },
    { moneyId: 4, moneyIcon: "1004", moneyInitCount: 0, moneyFlashCount: 10, moneyTotal: 99999999999 },
  ],
  q_role: [
    { roleId: 10100, roleName: "阿呆", equipSkillMods: "501001", defaultEquipSkillMod: 501001 },
    { roleId: 10200, roleName: "二号", equipSkillMods: "501001", defaultEquipSkillMod: 501001 },
    { roleId: 10500, roleName: "五号", equipSkillMods: "501001", defaultEquipSkillMod: 501001 },
  ],
  q_shop: [
    { shopId: 80001, shopType: 5, addValue: 21, price: "2:800" },
    { shopId: 80002, shopType: 5, addValue: 21, price: "2:500" },
    { shopId: 80003, shopType: 5, addValue: 24, price: "0" },
    { shopId: 80010, shopType: 7, addValue: 1, price: "2:5000" },
    { shopId: 70005, shopType: 2, addValue: 0, price: "2:8000" },
  ],
  q_equip: [
    { equipId: 80001, charm: 3 },
    { equipId: 80002, charm: 20 },
    { equipId: 80003, charm: 5 },
  ],
  q_npc: [
    { npcId: 14001, npcType: 1, configId: 11812037, hp: 100 },
    { npcId: 14026, npcType: 3, configId: 11812026, hp: 100 },
    { npcId: 14027, npcType: 3, configId: 11812027, hp: 100 },
  ],
  q_task: [
    { taskId: 10001, taskType: 12, nextTask: 10002, taskPlotId: "10001|0", taskGold: 200 },
    { taskId: 10002, taskType: 12, nextTask: 10003, taskPlotId: "10002|0", taskGold: 200 },
    { taskId: 10003, taskType: 12, nextTask: 0, taskPlotId: "10003|0", taskGold: 200 },
    { taskId: 20001, taskType: 12, nextTask: 0, taskPlotId: "20001|0", taskGold: 200 },
  ],
  q_signIn: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ signinId: 1000 + day, day, baseCount: `2_${day * 1000}`, icon: String(100 + day), type: 102, videoBs: 2 })),
  q_skill: [
    { skillId: 90001, actionName: "LandMoveAction" },
    { skillId: 81001, actionName: "GravityAction" },
    { skillId: 10001, actionName: "AttAction" },
  ],
  q_skillMod: [{ skillModId: 501001, equipMove: 90001, equipAction: "81001", equipSkillPos1: 10001, equipSkillPos2: 0, equipSkillPos3: 0, equipSkillPos4: 0, equipSkillPos5: 0, equipSkillPos6: 0 }],
  q_goods: [{ goodsId: 3001 }, { goodsId: 3002 }],
  q_guide: [
    { guideId: 1, preGuides: "0" },
    { guideId: 2, preGuides: "1" },
    { guideId: 3, preGuides: "2" },
  ],
  q_home: [{ homeId: 10001, map: "2001" }],
  q_sound: [
    { soundId: 11003, soundPath: "11003", soundType: 0, soundVolume: 100, soundCount: 0 },
    { soundId: 12002, soundPath: "12002", soundType: 1, soundVolume: 100, soundCount: 1 },
    { soundId: 15024, soundPath: "15024", soundType: 1, soundVolume: 40, soundCount: 0 },
  ],
  q_chat: [
    { chatId: 1, targetId: "14037" },
    { chatId: 2, targetId: 14038 },
  ],
  q_device: [
    { deviceId: 70027, configId: 11461008 },
    { deviceId: 70032, configId: 11461010, tag: "first" },
    { deviceId: 70032, configId: 11461011, tag: "second" },
    { deviceId: 70051, configId: 11461008 },
  ],
};

/**
 * What a test needs to hold on to: the storage to reload from or tamper with, and the console
 * lines captured since this world was made.
 */
export interface World {
  engine: Engine;
  storage: MemoryStorage;
  cap: Captured;
}

export interface WorldOptions {
  /**
   * Replaces the whole fixture set instead of adding to it. To change one table, spread
   * `FIXTURE_TABLES` and override its key.
   */
  tables?: Record<string, Rows>;
  /**
   * Hand in a used storage to start from what is saved there; left out, the world begins with an
   * empty one.
   */
  storage?: MemoryStorage;
  /** Further in-memory files (text). */
  files?: Record<string, string>;
}

/** Builds the tables of a fresh world; the stores are built by `buildStores()` when wanted. */
export function makeWorld(opts: WorldOptions = {}): World {
  // Capturing starts first, so that errors raised while the tables, and later the stores, are
  // built are caught too.
  const cap = captureConsole();
  // A copy, so adding the table files does not alter the caller's object.
  const files: Record<string, string> = { ...opts.files };
  // Rows are turned into JSON text and parsed again on loading, so a test that changes a loaded
  // row cannot spoil the shared fixture constant. A table also wins over an extra file with the
  // same path.
  for (const [base, rows] of Object.entries(opts.tables ?? FIXTURE_TABLES)) files["res/table/" + base + ".json"] = JSON.stringify(rows);
  const storage = opts.storage ?? new MemoryStorage();
  const engine = makeEngine(files, storage);
  // Reads the table files in before `buildTables` runs, because a table whose file has not loaded
  // stays empty. Other files in `files` are left for the test to load.
  for (const url of Object.keys(files)) if (url.startsWith("res/table/")) engine.loader.getOrReadSync(url);
  // Binds the same `velk.event` and `velk.data` the tests listen on, so notices sent through the
  // port reach their listeners.
  CorePort.bind({ event: velk.event, data: velk.data });
  // The `q_map` and `q_chat` tables are defined in the core, so they are handed to the registry
  // from outside.
  buildTables([q_map, q_chat]);
  return { engine, storage, cap };
}

/** The same storage after a reload: tables and stores built afresh over it. */
export function reloadWorld(storage: MemoryStorage, opts: Omit<WorldOptions, "storage"> = {}): World {
  // `storage` comes last in the spread so that nothing in `opts` can replace it. Custom tables are
  // not remembered from the earlier world and must be passed again, or the fixture set is used.
  const world = makeWorld({ ...opts, storage });
  // Must follow `makeWorld`: while reading saved records the stores check ids against the rows,
  // and ids without a row are dropped.
  buildStores();
  // A new world with its own `cap`. To look at errors raised by the reload, use this result and
  // not the world made before it.
  return world;
}
