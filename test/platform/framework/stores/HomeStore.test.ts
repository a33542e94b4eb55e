// The home store over the shipped home table: the first home is owned and current from the start;
// a home is bought for its gold price and becomes current; the purchase survives a reload, and a
// corrupt save reads as the start with a console error.

import fs from "node:fs";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { dts } from "../../../../src/platform/framework/registries";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { buildStores } from "../../../../src/platform/framework/stores";
import { MemoryStorage } from "../../../../src/platform/host/Storage";
import { ROOT } from "../../../helpers/engine";
import { FIXTURE_TABLES, makeWorld, reloadWorld, type World } from "../tables/fixtures";

/**
 * The shipped rows are read from disk because the fixture `q_home` holds a single home, 10001,
 * which would leave nothing to buy.
 */
const q_home = JSON.parse(fs.readFileSync(path.join(ROOT, "res/table/q_home.json"), "utf8")) as Array<Record<string, unknown>>;
/**
 * The later key wins in a spread, so the shipped homes replace the fixture's `q_home` while the
 * other tables stay small.
 */
const tables = { ...FIXTURE_TABLES, q_home };

let world: World;
beforeEach(() => {
  world = makeWorld({ tables });
  buildStores();
});

/**
 * Copies the owned list, so a snapshot taken before a reload cannot change along with the store it
 * came from.
 */
const state = () => ({ gold: dts.user.gold, owned: [...dts.home.ownHomes], current: dts.home.curHome?.homeId ?? null });

describe("the home store", () => {
  it("starts with the first home owned and current, on its map", () => {
    expect(state()).toMatchObject({ owned: [10001], current: 10001 });
    expect(dts.home.curHome?.map).toBe("2001");
  });

  // Columns are the home, the gold granted, the answer and the state after. The player starts with
  // 0 gold, so the grant is the whole purse: home 10004 costs 3000, hence 3500 leaves 500, while
  // 2999 is refused and stays 2999.
  it.each([
    ["enough gold buys it and makes it current", 10004, 3500, "bought", { gold: 500, owned: [10001, 10004], current: 10004 }],
    ["exactly its price", 10002, 1500, "bought", { gold: 0, owned: [10001, 10002], current: 10002 }],
    ["short of gold changes nothing", 10004, 2999, "short", { gold: 2999, owned: [10001], current: 10001 }],
    ["the home owned already costs nothing", 10001, 100, "owned", { gold: 100, owned: [10001], current: 10001 }],
    ["no such home changes nothing", 42, 9000, "unknown", { gold: 9000, owned: [10001], current: 10001 }],
  ] as const)("%s", (_what, homeId, gold, answer, after) => {
    dts.user.addGold(gold);
    expect(dts.home.buy(homeId)).toBe(answer);
    expect(state()).toEqual(after);
  });

  it("makes an owned home current again, for nothing, and refuses one not owned", () => {
    dts.user.addGold(800 + 5000);
    expect(dts.home.buy(10006)).toBe("bought");
    expect(dts.home.setCurrent(10005)).toBe(false);
    // Buying a home already owned costs nothing but still makes it current. That is why the state
    // below shows 10001, although 10006 was the last one paid for, with 5800 - 5000 = 800 gold
    // left.
    expect(dts.home.buy(10001)).toBe("owned");
    expect(state()).toEqual({ gold: 800, owned: [10001, 10006], current: 10001 });
    expect(dts.home.setCurrent(10006)).toBe(true);
    expect(dts.home.curHome?.map).toBe("2006");
  });

  it("keeps the homes bought and the current one across a reload", () => {
    dts.user.addGold(4000);
    dts.home.buy(10005);
    const before = state();
    // The same tables must be passed again: the default fixture has no row for 10005, and an owned
    // id without a row is dropped on reading.
    reloadWorld(world.storage, { tables });
    expect(state()).toEqual(before);
    expect(dts.home.curHome?.map).toBe("2005");
  });

  it.each([
    ["not a record", "[10004]", { owned: [10001], current: 10001 }],
    ["owned ids of the wrong kind", '{"ownHomes":"10004","curHome":10001}', { owned: [10001], current: 10001 }],
    ["a current home not owned", '{"ownHomes":[10001],"curHome":10004}', { owned: [10001], current: 10001 }],
    ["an owned id with no row", '{"ownHomes":[10001,99],"curHome":10001}', { owned: [10001], current: 10001 }],
  ])("a corrupt save (%s) reads as the start with a console error", (_what, text, expected) => {
    const storage = new MemoryStorage();
    new SettingsStore(storage).setText("dts_HOME_DATA", text);
    const w = reloadWorld(storage, { tables });
    expect(state()).toMatchObject(expected);
    expect(w.cap.errors.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, so the length check above has to stay. Together they
    // show that the home record was complained about and no other one was.
    expect(w.cap.errors.every((e) => e.includes("dts_HOME_DATA"))).toBe(true);
  });
});
