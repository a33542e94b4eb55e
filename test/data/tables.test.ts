/*
 * Loads the shipped tables once when the module is read, runs the checker over them, and lets the
 * tests below look at the shared result. The first groups expect empty lists of problems and
 * findings, so a failure prints the messages themselves. The middle groups pin row counts and
 * chosen cells, and must be edited together with the tables. The last group tests the checker
 * itself, on damaged copies and small made-up rows, and must not alter the shared tables.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkForm, checkTables, loadTableDir, TABLE_FILES, type Row } from "./tableChecker";

/**
 * Resolves from this module's own location, two levels up, so the tests do not depend on the
 * working directory.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
const { tables, problems } = loadTableDir(join(root, "res", "table"));
/**
 * Runs even if some files failed to load; absent tables then read as empty and cause further
 * reference findings, so the loading problems are the ones to look at first.
 */
const findings = checkTables(tables);

const rows = (file: string): readonly Row[] => tables[file] ?? [];
const column = (file: string, col: string): unknown[] => rows(file).map((r) => r[col]);
/**
 * Compares strictly with a number, so it suits id columns stored as numbers. With repeated ids it
 * gives the earlier row, as the checker's index does.
 */
const row = (file: string, col: string, id: number): Row | undefined => rows(file).find((r) => r[col] === id);
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("configuration table files", () => {
  it("lists 38 files in ascending byte order of their names", () => {
    // Sorts a copy, because sort works in place. Byte order puts capitals before the underscore
    // and the underscore before small letters, so q_roleSkillMod comes before q_role_level; a
    // locale-aware sort could differ.
    const sorted = [...TABLE_FILES].sort((a, b) => (Buffer.from(a) < Buffer.from(b) ? -1 : 1));
    expect(TABLE_FILES).toHaveLength(38);
    expect([...TABLE_FILES]).toEqual(sorted);
    expect(TABLE_FILES[0]).toBe("q_chat");
    expect(TABLE_FILES[37]).toBe("q_thing");
  });

  it("are all present and in the file form", () => {
    expect(problems).toEqual([]);
  });

  it("hold unique ids but for the repeats they ship on purpose", () => {
    expect(findings.ids).toEqual([]);
  });

  it("resolve every reference into another table", () => {
    expect(findings.refs).toEqual([]);
  });

  it("keep the value forms that the readers rely on", () => {
    expect(findings.values).toEqual([]);
  });
});

describe("row counts", () => {
  // Covers 35 of the 38 tables; q_plot, q_task and q_thing have no fixed count here. The 0 for
  // q_func alone would also hold for a missing file, which the test for loading problems catches.
  const fixed: Array<[string, number]> = [
    ["q_chat", 13], ["q_device", 72], ["q_drop", 61], ["q_effect", 56], ["q_effectAction", 7], ["q_equip", 45],
    ["q_func", 0], ["q_furniture", 72], ["q_fuse", 10], ["q_global", 10], ["q_goods", 4], ["q_guide", 12],
    ["q_home", 6], ["q_language", 1], ["q_lottery", 20], ["q_map", 14], ["q_mapAni", 3], ["q_mission", 15],
    ["q_money", 4], ["q_monster", 87], ["q_npc", 80], ["q_planelayer", 6], ["q_remon", 6], ["q_role", 5],
    ["q_roleLevel", 25], ["q_roleSkillMod", 9], ["q_role_level", 25], ["q_route", 9], ["q_shop", 137],
    ["q_signIn", 7], ["q_skill", 84], ["q_skillMod", 35], ["q_sound", 102], ["q_talk", 34], ["q_test", 2],
  ];
  it.each(fixed)("%s holds %i rows", (file, count) => {
    expect(rows(file)).toHaveLength(count);
  });
});

describe("telling values", () => {
  it("lists the four hide-and-seek maps in order and opens the levels 1 and 5 to 10 from the start", () => {
    // Filtering keeps the file order, so these comparisons fix the order of the rows as well as
    // their content.
    expect(rows("q_map").filter((r) => r.type === 2).map((r) => r.mapId)).toEqual([2001, 2002, 2003, 2004]);
    expect(rows("q_map").filter((r) => r.defaultlock === 0).map((r) => r.levelId)).toEqual([1, 5, 6, 7, 8, 9, 10]);
    expect(row("q_map", "mapId", 2001)?.selerole).toBe(10500);
  });

  it("orders the missions with the level missions last", () => {
    // Compares the whole column: five ids followed by the ten level missions, which agrees with
    // the 15 rows counted above.
    expect(column("q_mission", "missionId")).toEqual([11111, 10001, 88888, 2001, 4001, ...range(1001, 1010)]);
    expect(rows("q_mission").filter((r) => r.missionType === 1).map((r) => r.missionId)).toEqual(range(1001, 1010));
    // The 0 ends the chain of missions, and the checker treats it as no reference.
    expect(row("q_mission", "missionId", 1010)?.mission_next).toBe(0);
  });

  it("gives the effects their shipped shapes", () => {
    const byType = (t: number) => rows("q_effect").filter((r) => r.effectType === t).length;
    // The four counts add up to 56, the full row count of q_effect, so no row has another type.
    expect([byType(0), byType(1), byType(2), byType(3)]).toEqual([10, 33, 12, 1]);
    // Joins the enter and wait steps of type 1 effects into one text per row. The four shapes
    // counted below add up to 33, so they cover all effects of that type.
    const enters = rows("q_effect").filter((r) => r.effectType === 1).map((r) => `${r.effectEnter}/${r.effectWait}`);
    const count = (s: string) => enters.filter((e) => e === s).length;
    expect([count("20003|20004|20005/20001"), count("20003|20004/20001"), count("0/20001"), count("0/0")]).toEqual([12, 12, 8, 1]);
    expect(row("q_effect", "effectId", 10024)?.effectWait).toBe("0");
    expect(row("q_effect", "effectId", 10014)).toMatchObject({ effectType: 3, effectPlay: "1", effectName: "0" });
  });

  it("names every sound file by its id", () => {
    for (const r of rows("q_sound")) expect(r.soundPath).toBe(String(r.soundId));
    expect(row("q_sound", "soundId", 14032)?.soundVolume).toBe(101);
    expect(row("q_sound", "soundId", 15024)?.soundCount).toBe(0);
  });

  it("starts every role on module 501001 of the nine shipped modules", () => {
    for (const r of rows("q_role")) {
      // The list cell is compared as a whole text, so the order of the nine ids matters too.
      expect(r.equipSkillMods).toBe(range(501001, 501009).join("|"));
      expect(r.defaultEquipSkillMod).toBe(501001);
    }
    expect(row("q_skillMod", "skillModId", 501001)).toMatchObject({ equipMove: 90001, equipAction: "81001", equipSkillPos1: 10011 });
  });

  // Each case lists just the cells worth pinning; toMatchObject ignores the other columns. A
  // device that does not exist gives undefined and fails the match.
  const deviceCases: Array<[number, Partial<Row>]> = [
    [70011, { deviceType: 5, installBoneName: "0", uninstallBoneName: "0", npcinstallBoneName: "0" }],
    [70049, { lockType: 1, deviceTime: 17, roleani: "qima", move_speed: 9000, configId: 11861010 }],
    [70057, { deviceType: 7, defaultEquipSkillMod: 200007, move_speed: 8000, configId: 11861052 }],
    [70034, { deviceType: 6, defaultEquipSkillMod: 200004 }],
    [40003, { deviceType: 3 }],
    [70027, { configId: 11461008 }],
    [70003, { defaultEquipSkillMod: 200006, roleani: "ride" }],
  ];
  it.each(deviceCases)("device %i carries its telling values", (id, expected) => {
    expect(row("q_device", "deviceId", id)).toMatchObject(expected);
  });

  it("finds the earlier of two device rows, and device 70027 by the shared model", () => {
    const first = rows("q_device").findIndex((r) => r.deviceId === 70032);
    // Searches past the first hit, so it gives -1 and fails if the second row is removed.
    const second = rows("q_device").findIndex((r, i) => i > first && r.deviceId === 70032);
    expect(second).toBeGreaterThan(first);
    expect(rows("q_device").find((r) => r.configId === 11461008)?.deviceId).toBe(70027);
  });

  it("maps the weapon pick-ups and the air drop to their shop rows", () => {
    // Listed in the order of the drop ids: 70008 leads to shop row 80029 and 70017 to 80026. The
    // expected ids are turned into texts because the value column holds texts.
    const shops = [80029, 80027, 80028, 80021, 80020, 80023, 80022, 80024, 80025, 80026];
    expect(range(70008, 70017).map((id) => row("q_drop", "dropId", id)?.value)).toEqual(shops.map(String));
    expect(row("q_drop", "dropId", 10003)).toMatchObject({ type: 2, value: "10000", btnlabel: "领取金币", desc: "海量金币等你领取" });
  });

  it("prices the accessories and gives them their charm", () => {
    const accessories = rows("q_shop").filter((r) => r.shopType === 5);
    expect(accessories.map((r) => r.shopId)).toEqual(range(80032, 80045));
    // The first nine accessories are shop rows 80032 to 80040, the same ids whose charm is checked
    // in q_equip next.
    expect(accessories.slice(0, 9).map((r) => r.price)).toEqual(["2:2000", "0", "0", "2:2000", "0", "0", "2:2000", "0", "0"]);
    expect(range(80032, 80040).map((id) => row("q_equip", "equipId", id)?.charm)).toEqual([10, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(row("q_shop", "shopId", 80031)).toMatchObject({ price: "0", addValue: 26 });
  });

  it("sells every car of the family 70005 to 70019, the garage spot included", () => {
    // For this shop type the shop id is also the device id, so the list names the 15 devices on
    // sale.
    expect(rows("q_shop").filter((r) => r.shopType === 2).map((r) => r.shopId)).toEqual(range(70005, 70019));
  });

  it("hangs the two-bone pieces and scales the large ones", () => {
    expect(row("q_equip", "equipId", 80005)).toMatchObject({ equipMod: "11480005", weaponEquipName: "leftquan-rightquan" });
    expect(row("q_equip", "equipId", 80011)).toMatchObject({ equipMod: "11480006", weaponEquipName: "lefthand-righthand" });
    expect([80019, 80025, 80026].map((id) => row("q_equip", "equipId", id)?.equipScale)).toEqual([1.3, 1.1, 1.5]);
  });

  it("draws the lottery from weights that add up to 100", () => {
    // Adds the weights as numbers; Number guards against joining texts should a cell be stored as
    // one.
    const total = rows("q_lottery").reduce((sum, r) => sum + Number(r.lotteryPossibility), 0);
    expect(total).toBe(100);
    expect(column("q_signIn", "baseCount")).toEqual(["2_5000", "2_8000", "2_10000", "2_12000", "2_15000", "2_20000", "2_50000"]);
  });

  it("carries the telling story rows", () => {
    expect(row("q_task", "taskId", 16003)).toMatchObject({ taskType: 30, taskTargetId: "70055", taskCount: 1, taskPlotId: "16003|0" });
    expect(rows("q_plot").find((r) => r.plotGroup === 5200)).toMatchObject({ needCharm: 100 });
    // A leading "|" means that the first item of the list is empty. If the row were missing, the
    // text would be "undefined" and the test would still fail.
    expect(String(rows("q_plot").find((r) => r.plotGroup === 5200)?.selectTxt).startsWith("|")).toBe(true);
    expect(rows("q_plot").find((r) => r.plotGroup === 9004)).toMatchObject({ needCharm: 60, rewardCharm: "|15|30" });
    // Narration lines but for the first mission's question, which offers three answers.
    expect(rows("q_plot").filter((r) => r.dir !== 2).map((r) => [r.plotGroup, r.dir, r.selectTxt])).toEqual([[10001, 1, "好呀，一起去|我自己先去看看|我来带路"]]);
  });
});

describe("table checker", () => {
  // Going through JSON gives a deep copy, which is enough for rows that came from JSON. Changing
  // the shared tables instead would affect other tests.
  const copy = (): Record<string, Row[]> => JSON.parse(JSON.stringify(tables)) as Record<string, Row[]>;

  it("names the file, row and column of a reference that cannot resolve", () => {
    const broken = copy();
    const shops = broken.q_shop ?? [];
    const index = shops.findIndex((r) => r.shopType === 3);
    const outfit = shops[index];
    if (!outfit) throw new Error("no outfit row");
    // Replaces the row in the copy with one whose role id does not exist.
    shops[index] = { ...outfit, targetId: 10900 };
    const { refs } = checkTables(broken);
    // Expecting exactly one message relies on the shipped tables having no reference findings, and
    // on no q_thing drop leading to this shop row, since that chain would report the missing role
    // again.
    expect(refs).toEqual([`q_shop.json row ${index + 1} (id ${outfit.shopId}) column targetId: 10900 has no q_role row (by roleId)`]);
  });

  it("reports a repeated id and a missing named row", () => {
    const broken = copy();
    const tasks = broken.q_task ?? [];
    const first = tasks[0];
    if (!first) throw new Error("no task row");
    // The duplicate goes to the end. Removing task 17001 afterwards shortens the list but leaves
    // the duplicate last, so its row number equals the new length.
    tasks.push({ ...first });
    broken.q_task = tasks.filter((r) => r.taskId !== 17001);
    const { ids, refs } = checkTables(broken);
    // Uses toContain because removing a task may also break references to it, which would add
    // messages beyond the two under test.
    expect(ids).toContain(`q_task.json row ${broken.q_task.length} (id ${first.taskId}) column taskId: ${first.taskId} repeats`);
    expect(refs).toContain("q_task.json column taskId: 17001 has no row");
  });

  // Each case has a single fault and must give exactly one message. The name q_x is no real table;
  // checkForm uses it for the message text alone.
  const forms: Array<[string, unknown, string]> = [
    ["an object", { a: 1 }, "q_x.json: not a JSON array"],
    ["a boolean cell", [{ id: 1, on: true }], "q_x.json row 1 (id 1) column on: true is neither a number nor a text"],
    ["a null cell", [{ id: 1, v: null }], "q_x.json row 1 (id 1) column v: null is neither a number nor a text"],
    ["a nested cell", [{ id: 1, v: [1] }], "q_x.json row 1 (id 1) column v: [1] is neither a number nor a text"],
    ["columns out of order", [{ id: 1, a: 1, b: 2 }, { id: 2, b: 2, a: 1 }], "q_x.json row 2 (id 2): columns [id, b, a] differ from row 1 [id, a, b]"],
    ["a missing column", [{ id: 1, a: 1 }, { id: 2 }], "q_x.json row 2 (id 2): columns [id] differ from row 1 [id, a]"],
    ["a row that is not an object", [{ id: 1 }, 5], "q_x.json row 2 (id ?): not a flat row object"],
  ];
  it.each(forms)("rejects %s in the file form", (_name, data, message) => {
    expect(checkForm("q_x", data)).toEqual([message]);
  });

  it("accepts flat rows of numbers and texts", () => {
    // An empty text is a valid cell, so a column can be left blank without being dropped from the
    // row.
    expect(checkForm("q_x", [{ id: 1, t: "a" }, { id: 2, t: "" }])).toEqual([]);
  });
});
