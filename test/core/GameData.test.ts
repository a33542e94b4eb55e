/*
 * Checks how GameData reads, repairs and saves the player's progress. beforeEach makes a new world
 * with its own storage; makeGameData writes the given texts there, builds the stores and then
 * creates the record that reads them. A second makeGameData in one test therefore acts as a
 * restart over what the first record saved. Bad texts must lead to defaults and to lines in
 * world.cap.errors, not to an exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../../src/core/GameData";
import { velk } from "../../src/core/velk";
import { Runtime } from "../../src/platform/engine/Runtime";
import { Label } from "../../src/platform/engine/ui/controls";
import { SkeletonPlayer } from "../../src/platform/engine/ui/Skeleton";
import { api, dts } from "../../src/platform/framework/registries";
import { ToastService } from "../../src/platform/framework/Services";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { buildStores } from "../../src/platform/framework/stores";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { makeWorld, type World } from "../platform/framework/tables/fixtures";
import type { GameSceneApi } from "../../src/shell/modules/game/GameSceneApi";
import { standIn } from "../standIn";

const TEST_MISSION_KEY = "hideseek_10001_mission";

/** Good values under every saved key, as stored text. */
const GOOD: Record<string, string> = {
  lv: "[1,2]",
  SmalleGame: JSON.stringify({ role: [60, 30, 300, 12], reward: [[true, false, false], [false, false, false], [false, true, false], [false, false, true]] }),
  GAME_DATA: JSON.stringify({ fristTest: 1, testlist: [10500] }),
  npcHaoGanDu: "[10,null,30]",
  charm: "20",
  mission: "1003",
};

/** Puts a text under a saved key where the game keeps it (settings store or raw storage). */
function store(storage: MemoryStorage, key: string, text: string): void {
  // Charm lies in raw storage under its bare name and the mission under its full key; the
  // remaining keys go through the settings store, which puts the prefix on itself.
  if (key === "charm") storage.setItem("charm", text);
  else if (key === "mission") storage.setItem(TEST_MISSION_KEY, text);
  else SettingsStore.getInstance().setText(key, text);
}

let world: World;
const fresh: GameData[] = [];

function makeGameData(saved: Record<string, string> = {}): GameData {
  // The texts must be in storage before the stores and the record are built, since those take
  // their values from it.
  for (const [k, v] of Object.entries(saved)) store(world.storage, k, v);
  buildStores();
  const gd = new GameData();
  fresh.push(gd);
  return gd;
}

/** Puts on the two fixture items whose equip rows carry charm 3 and 5. */
function wearCharm3And5(): void {
  // Worn together, the two items add 3 + 5 = 8 to the charm the player has earned.
  dts.shop.grant(80001);
  dts.shop.grant(80003);
  dts.shop.equip(80001, 21);
  dts.shop.equip(80003, 24);
}

beforeEach(() => {
  // Records of the previous test still listen on the shared velk.event and would react to an
  // EQUIP_ROLE sent in this one.
  while (fresh.length) velk.event.offAllOf(fresh.pop()!);
  world = makeWorld();
});

describe("GameData at first start", () => {
  it("holds the defaults and the levels open from the start", () => {
    const gd = makeGameData();
    // Levels 1 and 5 are open with nothing stored; later tests expect them to be added to a stored
    // list that lacks them.
    expect(gd.locklv).toEqual([1, 5]);
    expect(gd.roleGameData).toEqual([0, 0, 0, 0]);
    expect(gd.GameReward).toEqual(Array.from({ length: 4 }, () => [false, false, false]));
    expect(gd.testMission).toBe(0);
    expect(gd.getTestMission()).toBe(0);
    expect(gd.roleid).toBe(10100);
    expect(gd.role).toBeNull();
    // Without a saved test mission, mission_id falls back to the level selected in the level
    // store.
    expect(gd.mission_id).toBe(dts.level.selectId);
    expect(gd.mission!.missionId).toBe(1001);
    expect(gd.testlist).toEqual([]);
    expect(gd.fristTest).toBe(1);
    expect(gd.isFristTest()).toBe(false);
    expect(gd.charmValue).toBe(0);
    expect(gd.npcTalk).toHaveLength(8);
    expect(gd.winGameData).toEqual([[70, 90, 120], [34, 40, 45], [305, 290, 270], [11, 9, 6]]);
    expect(gd.PaoKuPosition.toArray()).toEqual([282, 0.12, 275]);
    expect(world.cap.errors).toEqual([]);
  });
});

describe("GameData over stored keys", () => {
  it("reads every key and keeps the test mission apart from the chosen mission", () => {
    const gd = makeGameData(GOOD);
    // The stored list is [1,2]; the missing open level 5 is added at its end.
    expect(gd.locklv).toEqual([1, 2, 5]);
    expect(gd.roleGameData).toEqual([60, 30, 300, 12]);
    expect(gd.GameReward[3]).toEqual([false, false, true]);
    expect(gd.testlist).toEqual([10500]);
    // An id in testlist has had its trial, so isTest answers false for it, given as a number or as
    // text; 10200 is not listed and may still be tried.
    expect(gd.isTest(10500)).toBe(false);
    expect(gd.isTest("10500")).toBe(false);
    expect(gd.isTest(10200)).toBe(true);
    expect(gd.readHaoGanDu()).toEqual([10, null, 30]);
    expect(gd.charmValue).toBe(20);
    // Reading mission_id prefers the saved test mission 1003, while _mission_id and mission keep
    // to the chosen level 1001.
    expect(gd.mission_id).toBe(1003);
    expect(gd._mission_id).toBe(1001);
    expect(gd.mission!.missionId).toBe(1001);
    // Writing goes to the chosen mission only: mission moves on to 1002, yet reading mission_id
    // still gives 1003.
    gd.mission_id = 1002;
    expect(gd.mission!.missionId).toBe(1002);
    expect(gd.mission_id).toBe(1003);
    expect(world.cap.errors).toEqual([]);
  });

  it("totals the earned charm with the worn items' charm", () => {
    const gd = makeGameData({ charm: "20" });
    wearCharm3And5();
    // 20 earned plus 3 and 5 from the worn items.
    expect(gd.getCharm()).toBe(28);
  });

  describe("setCharm", () => {
    /** The HUD's charm controls in the level's scene context. */
    function hud() {
      const ui = { lab_charmValue: new Label(), sk_meilizengjia: new SkeletonPlayer() };
      // The player needs data with an "up" animation, the one setCharm is expected to start.
      ui.sk_meilizengjia.data = { version: 1, animations: { up: { duration: 0.5 } } };
      // Hidden at first, so that finding it visible later proves that setCharm showed it.
      ui.sk_meilizengjia.visible = false;
      api.scene = standIn<GameSceneApi>({ ui });
      return ui;
    }

    it("adds the amount, shows it on the HUD for a second and stores the earned charm", () => {
      const gd = makeGameData({ charm: "20" });
      wearCharm3And5();
      const ui = hud();
      const toasts = ToastService.getInstance().shown;
      toasts.length = 0;
      gd.setCharm(15);
      expect(toasts).toEqual(["魅力值+15"]);
      // Earned charm goes from 20 to 35 and the worn items add 8, so the label shows 43. Only the
      // earned 35 is stored; storing the total would count the items twice at the next start.
      expect(ui.lab_charmValue.text).toBe("魅力值:43");
      expect([ui.sk_meilizengjia.current, ui.sk_meilizengjia.visible]).toEqual(["up", true]);
      expect(world.storage.getItem("charm")).toBe("35");
      Runtime.clock.advance(1000);
      expect(ui.sk_meilizengjia.visible).toBe(false);
      // A restarted record reads 35 and finds the items still worn, which gives 43 again.
      expect(makeGameData().getCharm()).toBe(43);
    });

    it.each([
      ["not a number", Number.NaN],
      ["a loss below nothing", -21],
    ])("refuses %s and keeps the stored charm", (_n, amount) => {
      const gd = makeGameData({ charm: "20" });
      // With 20 stored, a loss of 21 would end at -1, so it is refused outright and not cut to 0;
      // NaN is refused in the same way.
      gd.setCharm(amount);
      expect(gd.charmValue).toBe(20);
      expect(world.storage.getItem("charm")).toBe("20");
      expect(world.cap.errors).toEqual(["setCharm: not a charm amount: " + amount]);
    });
  });

  it("saves the unlocked levels, the mini-game records and the trial record", () => {
    // The trial list may hold ids as text, and they have to be written back as text, not turned
    // into numbers.
    const gd = makeGameData({ GAME_DATA: JSON.stringify({ fristTest: 0, testlist: ["10200"] }) });
    gd.locklv.push(2);
    gd.saveLevelData();
    gd.roleGameData[1] = 33;
    gd.saveSmalleGameData();
    // clearTest sets fristTest from 0 to 1 and stores the record, with the list of trials left
    // alone.
    expect(gd.clearTest()).toBe(true);
    const settings = SettingsStore.getInstance();
    expect(settings.getJSON("lv")).toEqual([1, 5, 2]);
    expect(settings.getJSON("GAME_DATA")).toEqual({ fristTest: 1, testlist: ["10200"] });
    const again = makeGameData();
    expect(again.getRoleGameData()).toEqual([0, 33, 0, 0]);
    expect(again.locklv).toEqual([1, 5, 2]);
  });

  it("follows the equipped role and the developer entry point", () => {
    const gd = makeGameData();
    velk.event.dispatch("EQUIP_ROLE", 10200);
    expect(gd.roleid).toBe(10200);
    expect(gd.role!.roleName).toBe("二号");
    // An event without an id must not clear the role that was chosen before.
    velk.event.dispatch("EQUIP_ROLE");
    expect(gd.roleid).toBe(10200);
    // The developer entry is a global function; it has to change the running record and also store
    // the mission for the next start.
    (globalThis as any).setTestMission(1003);
    expect(gd.mission_id).toBe(1003);
    expect(world.storage.getItem(TEST_MISSION_KEY)).toBe("1003");
  });

  it.each([
    [true, { pass: true, skip: false }],
    [false, { pass: false, skip: true }],
  ])("nextMission(%s) marks the level, moves on and announces the level store", (passed, marks) => {
    const gd = makeGameData();
    const target = {};
    // A count and not a flag, so that a second notice for the same step would fail the test.
    let notices = 0;
    velk.data.on("LEVEL_DATA", () => notices++, target);
    gd.nextMission(passed);
    velk.data.offAllOf(target);
    expect(dts.level.getLevel(1001)).toMatchObject(marks);
    // The selection moves from 1001 to 1002 in both cases; only the mark on the level left behind
    // tells passed from skipped.
    expect(dts.level.selectId).toBe(1002);
    expect(notices).toBe(1);
  });
});

describe("GameData over a partly corrupt level list", () => {
  it("keeps the good entries of \"lv\" and never writes a bad one", () => {
    const gd = makeGameData({ lv: '[2,"x",null]' });
    // "x" and null are dropped, 2 stays in front, and the open levels 1 and 5 follow it.
    expect(gd.locklv).toEqual([2, 1, 5]);
    // JSON has no NaN and would write it as null, so saving has to leave the entry out.
    gd.locklv.push(Number.NaN);
    gd.saveLevelData();
    expect(makeGameData().locklv).toEqual([2, 1, 5]);
  });
});

describe("GameData over a corrupt save", () => {
  // One reading for each saved key, which lets the test below check the spoiled key and then all
  // the others. The two tables after it need the same keys.
  const observe: Record<string, (gd: GameData) => unknown> = {
    lv: (gd) => gd.locklv,
    SmalleGame: (gd) => [gd.roleGameData, gd.GameReward[0]],
    GAME_DATA: (gd) => gd.testlist,
    npcHaoGanDu: (gd) => gd.readHaoGanDu(),
    charm: (gd) => gd.charmValue,
    mission: (gd) => gd.testMission,
  };
  // What the texts in GOOD read as; "lv" is longer than its text because level 5 is added.
  const goodReading: Record<string, unknown> = {
    lv: [1, 2, 5],
    SmalleGame: [[60, 30, 300, 12], [true, false, false]],
    GAME_DATA: [10500],
    npcHaoGanDu: [10, null, 30],
    charm: 20,
    mission: 1003,
  };
  // An unreadable favour list reads as null and not as an empty list.
  const defaults: Record<string, unknown> = {
    lv: [1, 5],
    SmalleGame: [[0, 0, 0, 0], [false, false, false]],
    GAME_DATA: [],
    npcHaoGanDu: null,
    charm: 0,
    mission: 0,
  };

  // The rows cover broken JSON, wrong shapes and numbers out of range. Unlike the other keys, a
  // level list keeps its good entries: [1,"x"] leaves 1 and gains 5, which equals the default. A
  // favour of 101 passes the cap of 100, and the whole list is refused.
  it.each([
    ["lv", "[1, 2"],
    ["lv", '{"a":1}'],
    ["lv", '[1,"x"]'],
    ["lv", "[-1]"],
    ["lv", "[1e20]"],
    ["SmalleGame", "{"],
    ["SmalleGame", "[1,2]"],
    ["SmalleGame", '{"role":[1,2,3]}'],
    ["SmalleGame", '{"role":["a",0,0,0],"reward":[[1,0,0],[0,0,0],[0,0,0],[0,0,0]]}'],
    ["SmalleGame", '{"role":[-5,0,0,0]}'],
    ["GAME_DATA", "nope"],
    ["GAME_DATA", "[1]"],
    ["GAME_DATA", '{"testlist":"10200"}'],
    ["GAME_DATA", '{"testlist":[{}]}'],
    ["npcHaoGanDu", "[10,"],
    ["npcHaoGanDu", "[10,101]"],
    ["npcHaoGanDu", "[-1]"],
    ["npcHaoGanDu", '{"14037":5}'],
    ["charm", "abc"],
    ["charm", "-5"],
    ["charm", "1e999"],
    ["charm", "12abc"],
    ["charm", "99999999999999"],
    ["mission", "abc"],
    ["mission", "-3"],
    ["mission", "7.5"],
    ["mission", "99999999999999"],
  ])('"%s" = %s reads as the default with a console error and leaves the other keys alone', (key, bad) => {
    const saved = { ...GOOD, [key]: bad };
    for (const [k, v] of Object.entries(saved)) store(world.storage, k, v);
    // A copy of the storage before the record exists, compared at the end: a text that cannot be
    // read must stay as it was and not be overwritten with the default.
    const before = new Map(world.storage.map);
    const gd = makeGameData();
    expect(observe[key](gd)).toEqual(defaults[key]);
    expect(world.cap.errors.length).toBeGreaterThan(0);
    // Each error has to name the spoiled key, so a complaint about one of the good keys fails
    // here.
    expect(world.cap.errors.every((e) => e.includes(key))).toBe(true);
    for (const other of Object.keys(observe)) if (other !== key) expect(observe[other](gd), other).toEqual(goodReading[other]);
    for (const [k, v] of before) expect(world.storage.map.get(k), k).toBe(v);
    // A NaN or infinite number would spread through later sums and look-ups, so both values must
    // be finite even after a fallback.
    expect(Number.isFinite(gd.charmValue) && Number.isFinite(gd.mission_id)).toBe(true);
  });
});

describe("GameData beside another page of the game", () => {
  it("keeps the levels another page unlocked since this page read them when it unlocks one", () => {
    const gd = makeGameData({ lv: "[1,5]" });
    // Writes straight into the map behind the storage, without a notice to this page, so the
    // record still believes in [1,5].
    world.storage.map.set("hideseek_10001_lv", "[1,5,2]");
    gd.locklv.push(3);
    gd.saveLevelData();
    // Saving has to read the storage again and merge: the other page's 2 comes first, then the new
    // 3. Writing the list from memory would lose the 2.
    expect(gd.locklv).toEqual([1, 5, 2, 3]);
    expect(makeGameData().locklv).toEqual([1, 5, 2, 3]);
  });

  it("adds earned charm to the charm another page stored since", () => {
    const gd = makeGameData({ charm: "20" });
    world.storage.map.set("charm", "30");
    // The sum starts from the stored 30 and not from the 20 read earlier, which gives 35 where
    // memory alone would give 25.
    gd.setCharm(5);
    expect(world.storage.getItem("charm")).toBe("35");
  });

  it("takes the levels and the charm another page wrote when the storage tells of it", () => {
    const gd = makeGameData({ lv: "[1,5]", charm: "20" });
    // tab() acts as a second page on the same storage, and its writes are announced to this one,
    // unlike the direct map writes above.
    const other = world.storage.tab();
    other.setItem("hideseek_10001_lv", "[1,5,4]");
    other.setItem("charm", "50");
    expect([gd.locklv, gd.charmValue]).toEqual([[1, 5, 4], 50]);
    // The hall cell of 4 still showed its lock here: unlocked again, it is stored once.
    gd.locklv.push(2, 4);
    // The list in memory is now [1,5,4,2,4]; saving drops the second 4 and keeps the order.
    gd.saveLevelData();
    expect(SettingsStore.getInstance().getJSON("lv")).toEqual([1, 5, 4, 2]);
    expect(makeGameData().locklv).toEqual([1, 5, 4, 2]);
    expect(world.cap.errors).toEqual([]);
  });
});

describe("every value GameData's readers reject or drop is named in one console line with its key", () => {
  // Values that are valid JSON can still be refused in part: [2,9] keeps 2 and drops the unknown
  // level 9, and mission 42 is a whole number but no known mission, so mission_id falls back to
  // 1001.
  it.each<[string, string, (gd: GameData) => unknown, unknown, string]>([
    // [key, saved text, reading, expected, named in the line]
    ["lv", "", (gd) => gd.locklv, [1, 5], "is empty"],
    ["lv", "null", (gd) => gd.locklv, [1, 5], "is null"],
    ["lv", "[2,2]", (gd) => gd.locklv, [2, 1, 5], "2 (repeated)"],
    ["lv", "[2,9]", (gd) => gd.locklv, [2, 1, 5], "9 (no such level)"],
    ["SmalleGame", '{"signin_day":1}', (gd) => gd.roleGameData, [0, 0, 0, 0], '"signin_day"'],
    ["GAME_DATA", '{"fristTest":1,"testlist":[10200,10200,42]}', (gd) => gd.testlist, [10200], "42"],
    ["GAME_DATA", '{"lv":[1]}', (gd) => gd.testlist, [], '"lv"'],
    ["GAME_DATA", "{}", (gd) => gd.testlist, [], "empty"],
    ["SmalleGame", "{}", (gd) => gd.roleGameData, [0, 0, 0, 0], "empty"],
    ["npcHaoGanDu", "", (gd) => gd.readHaoGanDu(), null, "is empty"],
    ["charm", "", (gd) => gd.charmValue, 0, "is empty"],
    ["mission", "42", (gd) => gd.mission_id, 1001, "42"],
    ["mission", "", (gd) => gd.testMission, 0, "is empty"],
  ])('"%s" = %s', (key, text, observe, expected, named) => {
    const gd = makeGameData({ [key]: text });
    expect(observe(gd)).toEqual(expected);
    // Exactly one line for each key, even where one text has two faults, such as the repeated
    // 10200 and the unknown 42.
    expect(world.cap.errors).toHaveLength(1);
    expect(world.cap.errors[0]).toContain(key);
    expect(world.cap.errors[0]).toContain(named);
  });
});
