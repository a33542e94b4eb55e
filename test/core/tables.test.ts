/*
 * Checks the list of table files, the table objects built from them and the lookups the game
 * makes. Most cases call makeWorld first, which fills the shared tbs registry from fixture rows,
 * and then query tbs; the route cases pass their own map rows. The last group loads the real files
 * through the engine and builds the tables itself, and it is skipped when there are none.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LoadingTableLoad } from "../../src/core/LoadingTableLoad";
import { q_chat } from "../../src/core/q_chat";
import { q_map } from "../../src/core/q_map";
import { velk } from "../../src/core/velk";
import { tbs } from "../../src/platform/framework/registries";
import { buildTables, TABLE_OBJECTS } from "../../src/platform/framework/tables/TableRegistry";
import { FrameworkTable } from "../../src/platform/framework/tables/FrameworkTable";
import { ROOT, makeEngine } from "../helpers/engine";
import { FIXTURE_TABLES, makeWorld } from "../platform/framework/tables/fixtures";

/**
 * Turns "res/table/q_map.json" into "q_map", the form in which TABLE_OBJECTS names its files.
 */
const baseOf = (url: string) => url.replace(/^res\/table\//, "").replace(/\.json$/, "");

describe("the table file list", () => {
  it("names the 38 files in byte order, as configuration tables, in a new list each call", () => {
    const list = LoadingTableLoad.get_list();
    const names = list.map((e) => baseOf(e.url));
    expect(list).toHaveLength(38);
    expect(names[0]).toBe("q_chat");
    expect(names[37]).toBe("q_thing");
    // Compares with < instead of by locale, so capitals sort before the underscore:
    // "q_roleSkillMod" precedes "q_role_level". The spread copies the names, since sort works in
    // place and would otherwise reorder the list under test.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect(names.indexOf("q_roleSkillMod")).toBeLessThan(names.indexOf("q_role_level"));
    expect(names.indexOf("q_signIn")).toBeLessThan(names.indexOf("q_skill"));
    expect(list.every((e) => e.type === 0 && e.restype === 0 && e.handler === undefined)).toBe(true);
    expect(LoadingTableLoad.get_list()).not.toBe(list);
  });

  it("gives 36 of them a table object, each under its name, with the game's own classes for map and chat", () => {
    makeWorld();
    expect(Object.keys(tbs)).toHaveLength(36);
    expect(tbs.signin).toBeInstanceOf(FrameworkTable);
    // The cast allows asking for names that the registry's type doesn't have.
    const slots = tbs as unknown as Record<string, unknown>;
    expect(slots.signIn).toBeUndefined();
    expect(slots.remon).toBeUndefined();
    expect(slots.role_level).toBeUndefined();
    expect(tbs.map).toBeInstanceOf(q_map);
    expect(tbs.chat).toBeInstanceOf(q_chat);
    for (const t of Object.values(tbs)) expect(t).toBeInstanceOf(velk.table.BaseTable);
    const withObject = TABLE_OBJECTS.map(([file]) => file);
    const files = LoadingTableLoad.get_list().map((e) => baseOf(e.url));
    // Accounts for the difference between 38 files and 36 objects: these two are loaded without a
    // table object.
    expect(files.filter((f) => !withObject.includes(f))).toEqual(["q_remon", "q_role_level"]);
  });
});

describe("the map table", () => {
  it("finds maps by id, type and default lock as the hall and the game record ask", () => {
    makeWorld();
    const map = tbs.map;
    // toBe demands the same row object, so a text id and a numeric id must lead to one record.
    expect(map.getTbBymap("2001")).toBe(map.getTbBymap(2001));
    expect(map.getTbBymap(2001)?.mapId).toBe(2001);
    expect(map.getTbBymap(1001)).toBeUndefined();
    expect(map.getTbByType(2).map((r) => r.mapId)).toEqual([2001, 2002, 2003, 2004]);
    // A list lookup without a match gives an empty list, whereas the single lookup above gives
    // undefined.
    expect(map.getTbByType(5)).toEqual([]);
    expect(map.getTbByDefaultlock(0).map((r) => r.mapId)).toEqual([2001, 2005]);
    expect(map.tb()).toHaveLength(FIXTURE_TABLES.q_map.length);
  });

  // Builds a line of maps in which each opens the next and the last lists "0". chain(3001, 3003)
  // gives 3001 with "3002", 3002 with "3003" and 3003 with "0".
  const chain = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ mapId: from + i, mapEnter: from + i < to ? String(from + i + 1) : "0" }));

  // The search returns the map whose mapEnter lists the target, not the target itself. It visits
  // at most ten maps: from 3001 the tenth visit is 3010, which lists 3011, while 3012 is listed
  // only by 3011, the eleventh. The same budget ends a loop such as 2001 to 2002 and back.
  it.each([
    ["the starting map lists the target", [{ mapId: 2001, mapEnter: "2002|2003" }], 2001, 2003, 2001],
    ["the target is reached through another map", [{ mapId: 2001, mapEnter: "2002" }, { mapId: 2002, mapEnter: "2003" }], 2001, 2003, 2002],
    ["of two routes the later in list order wins", [{ mapId: 2001, mapEnter: "2002|2003" }, { mapId: 2002, mapEnter: "2009" }, { mapId: 2003, mapEnter: "2009" }], 2001, 2009, 2003],
    ['a map listing only "0" reaches no other map', [{ mapId: 2001, mapEnter: "0" }], 2001, 2002, undefined],
    ['target 0 is listed by "0"', [{ mapId: 2001, mapEnter: "0" }], 2001, 0, 2001],
    ["a starting id without a row", [{ mapId: 2001, mapEnter: "2002" }], 1999, 2002, undefined],
    ["a loop ends on the visit budget", [{ mapId: 2001, mapEnter: "2002" }, { mapId: 2002, mapEnter: "2001" }], 2001, 2999, undefined],
    ["the tenth visit still finds the target", chain(3001, 3012), 3001, 3011, 3010],
    ["the eleventh visit is over the budget", chain(3001, 3012), 3001, 3012, undefined],
  ])("route search: %s", (_what, rows, from, target, expected) => {
    makeWorld({ tables: { q_map: rows } });
    expect((tbs.map).getTbByTargetMap(from, target)?.mapId).toBe(expected);
  });
});

describe("the chat table and the framework tables", () => {
  it("answer the game's lookups, the earlier row winning on repeated keys", () => {
    makeWorld();
    // The fixture's rows carry a `chatId` to tell them apart.
    expect((tbs.chat.getTbByTargetid(14037) as { chatId?: number } | undefined)?.chatId).toBe(1);
    expect((tbs.chat.getTbByTargetid("14038") as { chatId?: number } | undefined)?.chatId).toBe(2);
    expect((tbs.chat).getTbByTargetid(14099)).toBeUndefined();
    // Device id 70032 is on more than one row, and the tag shows which of them was returned.
    expect((tbs.device.getTbByDeviceId(70032) as { tag?: string } | undefined)?.tag).toBe("first");
    expect(tbs.device.getTbByConfigId(11461008)!.deviceId).toBe(70027);
    expect(tbs.task.getTbByPlotId("10002")?.taskId).toBe(10002);
    expect(tbs.task.getTbByPlotId("99")).toBeUndefined();
    expect(tbs.signin.getTbByDay(3)!.baseCount).toBe("2_3000");
    // A table without rows answers with an empty list, so callers can loop over it without a
    // check.
    expect(tbs.func.tb()).toEqual([]);
  });
});

const tableDir = join(ROOT, "res/table");
/**
 * existsSync has to come first, because readdirSync throws when the directory is missing. A
 * directory without any .json file skips the group too.
 */
const shipped = existsSync(tableDir) && readdirSync(tableDir).some((f) => f.endsWith(".json"));

describe.skipIf(!shipped)("the shipped table files (skipped while res/table is empty)", () => {
  it("load into 36 tables with the rows the game relies on", async () => {
    const engine = makeEngine();
    // The files must have arrived before buildTables turns them into table objects, hence the
    // await.
    await engine.loader.load(LoadingTableLoad.get_list().map((e) => e.toLoadItem()));
    buildTables([q_map, q_chat]);
    const map = tbs.map;
    expect(map.getTbByType(2).map((r) => r.mapId)).toEqual([2001, 2002, 2003, 2004]);
    expect(map.getTbByDefaultlock(0).map((r) => r.mapId)).toEqual([2001, 2005, 2006, 2007, 2008, 2009, 2010]);
    expect(map.getTbByDefaultlock(0).map((r) => r.levelId)).toEqual([1, 5, 6, 7, 8, 9, 10]);
    expect(map.getTbBymap(1001)).toBeUndefined();
    expect(map.getTbByTargetMap(2001, 0)?.mapId).toBe(2001);
    // Map 2001 lists "0", as the line above shows, and no route from it reaches 2002.
    expect(map.getTbByTargetMap(2001, 2002)).toBeUndefined();
    expect(tbs.device.getTbByConfigId(11461008)!.deviceId).toBe(70027);
    const d70032 = tbs.device.getTbListBy("deviceId", 70032);
    expect(d70032).toHaveLength(2);
    // With two rows for one id, the single lookup must return the first row of the list.
    expect(tbs.device.getTbByDeviceId(70032)).toBe(d70032[0]);
    expect(tbs.mission.getTbByMissionId(1001)!.missionType).toBe(1);
    expect(tbs.signin.tb()).toHaveLength(7);
    expect((tbs.chat).getTbByTargetid(14030)).toBeUndefined();
  });
});
