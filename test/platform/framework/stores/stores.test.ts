/*
 * Checks that the framework's stores save, reload, merge and announce their data correctly over
 * the small fixture tables. Each test starts from a fresh world, and a reload rebuilds tables and
 * stores over the same storage, so values seen afterwards must come from what was saved. Damaged
 * records are written through the settings store before such a reload, and the captured console
 * shows what the readers rejected. Writes by a second page are imitated in two ways: straight into
 * the storage map, which this page does not notice, or through another tab, which does notify it.
 * Listeners are tied to a throwaway target so they can be removed together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { velk } from "../../../../src/core/velk";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { dts } from "../../../../src/platform/framework/registries";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { buildStores } from "../../../../src/platform/framework/stores";
import { UserStore } from "../../../../src/platform/framework/stores/UserStore";
import { MemoryStorage } from "../../../../src/platform/host/Storage";
import { makeWorld, reloadWorld, type World } from "../tables/fixtures";

let world: World;
beforeEach(() => {
  // The stores are built after the tables, because their starting values come from rows, such as
  // 25 action points from `moneyInitCount`.
  world = makeWorld();
  buildStores();
});

/** Counts the notices of a store under a sub-key (or plain ones) while `fn` runs. */
function notices(store: string, fn: () => void, subKey?: string): number {
  // A new object for each call owns the listener, so removing everything of this target leaves
  // other listeners alone.
  const target = {};
  let n = 0;
  velk.data.on(store, () => n++, target, subKey);
  fn();
  velk.data.offAllOf(target);
  return n;
}

describe("the stores keep their contents across a reload", () => {
  // Each row pairs a change with a reading. Both are functions because `dts` must be looked up at
  // call time: the world does not exist yet when the rows are listed, and a reload replaces the
  // stores.
  it.each([
    ["user", () => (dts.user.addGold(500), dts.user.takeLevelAction()), () => [dts.user.gold, dts.user.action]],
    ["level", () => (dts.level.select(1002), dts.level.overLevel()), () => [dts.level.selectId, dts.level.getLevel(1002)!.pass]],
    ["role", () => dts.role.grant(10200, true), () => [dts.role.getRole(10200)!.isHave, dts.role.equip_role]],
    ["shop", () => (dts.shop.grant(80001), dts.shop.equip(80001, 21)), () => [dts.shop.getShop(80001)!.have, [...dts.shop.equip_weapon]]],
    ["npc", () => dts.npc.takeBack(14026), () => [[...dts.npc.npc_list], dts.npc.getList(1).map((r: any) => r.isHave)]],
    ["signin", () => dts.signin.claim(0), () => [dts.signin.signin_day, dts.signin.is_signin]],
    ["skill", () => dts.skill.grant(10001), () => [...dts.skill.unlock]],
    ["goods", () => dts.goods.add(3001, 2), () => dts.goods.getCount(3001)],
    ["guide", () => dts.guide.refresh(1), () => dts.guide.guide_id],
    ["setting", () => dts.setting.switchSound(0), () => dts.setting.isSound],
    ["task", () => dts.task.initTask(20001), () => [dts.task.startId, dts.task.mainTask?.taskId]],
  ])("%s", (_slot, change, observe) => {
    const untouched = observe();
    change();
    const changed = observe();
    // Guards the test itself: if the change had no visible effect, the comparison after the reload
    // would pass without anything having been saved.
    expect(changed).not.toEqual(untouched);
    reloadWorld(world.storage);
    expect(observe()).toEqual(changed);
  });
});

describe("a corrupt save reads as the default with a console error", () => {
  // Columns are the store, the saved text, the reading and its expected value. Fields are judged
  // one by one: with gold -5 and action 30, gold falls back to 0 while action stays 30. Ids are
  // checked against rows and ownership too, so level 4242 falls back to 1001, and a role that is
  // equipped but not in `have` falls back to 10100.
  it.each([
    ["USER_DATA", "{", () => [dts.user.gold, dts.user.action], [0, 25]],
    ["USER_DATA", '{"gold":-5,"action":30}', () => [dts.user.gold, dts.user.action], [0, 30]],
    ["USER_DATA", '{"gold":"lots"}', () => dts.user.gold, 0],
    ["USER_DATA", '{"gold":1e20}', () => dts.user.gold, 0],
    ["USER_DATA", '{"gold":12.5}', () => dts.user.gold, 0],
    ["LEVEL_DATA", '{"selectId":4242}', () => dts.level.selectId, 1001],
    ["LEVEL_DATA", "[1001]", () => dts.level.selectId, 1001],
    ["ROLE_DATA", '{"have":"10200"}', () => dts.role.role_list.filter((r: any) => r.isHave).map((r: any) => r.roleId), [10100]],
    ["ROLE_DATA", '{"have":[10100],"equip_role":10200}', () => dts.role.equip_role, 10100],
    ["SHOP_DATA", '{"have":[80001.5]}', () => dts.shop.getShop(80001)!.have, false],
    ["NPC_DATA", '{"equip_npc":99}', () => dts.npc.equip_npc, 0],
    ["SIGNIN_DATA", '{"signin_day":9}', () => dts.signin.signin_day, 0],
    ["SETTING_DATA", '{"isSound":2}', () => dts.setting.isSound, 1],
    ["GOODS_DATA", '{"counts":[3]}', () => dts.goods.getCount(0), 0],
    ["GUIDE_DATA", '{"guide_id":null}', () => dts.guide.guide_id, 1],
    ["TASK_DATA", '{"startId":"x"}', () => dts.task.startId, 10001],
  ])("%s = %s", (name, text, observe, expected) => {
    const storage = new MemoryStorage();
    reloadWorld(storage);
    // Stores a valid user record first, so the last check can tell whether damage to another
    // store's record spreads to it.
    dts.user.addGold(7);
    new SettingsStore(storage).setText("dts_" + name, text);
    // Copies the storage after the damage is written. The comparison after the reload then shows
    // that reading a bad record does not overwrite or remove it.
    const before = new Map(storage.map);
    const w = reloadWorld(storage);
    expect(observe()).toEqual(expected);
    expect(w.cap.errors.length).toBeGreaterThan(0);
    expect(w.cap.errors.every((e) => e.includes("dts_" + name))).toBe(true);
    expect(storage.map).toEqual(before);
    // The rows for USER_DATA replace the record holding the 7 gold, so only the other stores can
    // be checked for it.
    if (name !== "USER_DATA") expect(dts.user.gold).toBe(7);
  });
});

describe("the user store", () => {
  it("counts a saved regeneration stamp far in the future from now", () => {
    const user: UserStore = dts.user;
    user.setAction(0);
    // The clock counts milliseconds while the regeneration stamps are in seconds.
    const now = Math.floor(Runtime.clock.now() / 1000);
    user.pre_action_time = now + 1e9;
    user.setAction(0);
    (user as any).save?.();
    reloadWorld(world.storage);
    // A stamp about 1e9 seconds ahead would stop regeneration for decades, so reading pulls it
    // back to at most one interval from now.
    expect(dts.user.pre_action_time).toBeLessThanOrEqual(now + UserStore.ACTION_INTERVAL);
    expect(dts.user.pre_action_time).toBeGreaterThan(now);
  });

  it("lets a level be paid at 5 action points, not at 4, and regenerates spent points over time", () => {
    const user: UserStore = dts.user;
    user.setAction(5);
    expect(user.canPayLevelAction()).toBe(true);
    expect(user.takeLevelAction()).toBe(true);
    expect(user.action).toBe(0);
    expect(user.canPayLevelAction()).toBe(false);
    expect(user.takeLevelAction()).toBe(false);
    // The stamp is the moment the next point arrives. Spending down to 0 starts it one interval
    // from now.
    const due = user.pre_action_time;
    expect(due).toBe(Math.floor(Runtime.clock.now() / 1000) + UserStore.ACTION_INTERVAL);
    // Moves the clock two intervals past the due time. Points fall at due, due + 1 and due + 2
    // intervals, which makes three, and the next one is then due at + 3.
    Runtime.clock.setNow((due + 2 * UserStore.ACTION_INTERVAL) * 1000);
    expect(user.refreshActionTime()).toBe(due + 3 * UserStore.ACTION_INTERVAL);
    expect(user.action).toBe(3);
    // Setting is capped at the maximum and clears the stamp, as nothing is left to regenerate.
    // Adding, below, may go past the maximum: 5 more gives `maxAction + 5`.
    user.setAction(user.maxAction + 10);
    expect(user.action).toBe(user.maxAction);
    expect(user.pre_action_time).toBe(0);
    user.addAction(5);
    expect(user.action).toBe(user.maxAction + 5);
  });

  it("takes only what it holds and announces amounts under RESOURCE_RES", () => {
    const user: UserStore = dts.user;
    let added = 0;
    // The callback reads the gold while `addGold` runs, so 300 shows that the amount is credited
    // before the callback is called.
    expect(notices("USER_DATA", () => user.addGold(300, null, null, () => (added = user.gold)), "RESOURCE_RES")).toBe(1);
    expect(added).toBe(300);
    expect(notices("USER_DATA", () => user.takeGold(200))).toBe(0);
    expect(user.takeGold(500)).toBe(false);
    expect(user.gold).toBe(100);
    // Exactly 100 gold is left here, so a price of 100 is still payable. Type 0 is payable
    // whatever the count, while type 4 is refused because none is held.
    expect(user.canPay({ type: 2, count: 100 })).toBe(true);
    expect(user.canPay({ type: 4, count: 1 })).toBe(false);
    expect(user.canPay({ type: 0, count: 99 })).toBe(true);
  });
});

describe("the role and shop stores", () => {
  it("selecting a role announces it on the bus; only an owned role becomes the equipped one", () => {
    const heard: unknown[] = [];
    const target = {};
    velk.event.on("EQUIP_ROLE", (id: unknown) => heard.push(id), target);
    // Role 10500 was never granted. Both calls announce it and make it the current role, but even
    // with the second argument true the equipped role stays 10100.
    dts.role.select(10500);
    dts.role.select(10500, true);
    velk.event.offAllOf(target);
    expect(heard).toEqual([10500, 10500]);
    expect(dts.role.cur_role).toBe(10500);
    expect(dts.role.equip_role).toBe(10100);
  });

  it("putting on an item takes off the one worn in its slot and announces both plainly and by item", () => {
    for (const id of [80001, 80002, 80003]) dts.shop.grant(id);
    dts.shop.equip(80001, 21);
    dts.shop.equip(80003, 24);
    // Items 80001 and 80002 share `addValue` 21, while 80003 has 24. The newcomer is added at the
    // end after 80001 is removed, which gives [80003, 80002] rather than the old position.
    expect(notices("SHOP_DATA", () => dts.shop.equip(80002, 21), "SHOP_ID_REF_80002")).toBe(1);
    expect(dts.shop.equip_weapon).toEqual([80003, 80002]);
    expect(dts.shop.getShop(80001)!.equip).toBe(false);
    // `wear` toggles, so an item already worn comes off. Its second argument matches the row's
    // `shopType`, here 5, whereas `equip` is given the `addValue`.
    dts.shop.wear(80003, 5);
    expect(dts.shop.equip_weapon).toEqual([80002]);
    // Item 80010 has `shopType` 7 and goes to the teammate's list, leaving the player's alone.
    dts.shop.equip(80010, 1);
    expect(dts.shop.npc_equip_weapon).toEqual([80010]);
  });

  it("buying pays the gold price and fails without it", () => {
    expect(dts.shop.buy(80002)).toBe(false);
    // The price text "2:500" means 500 gold, so 600 leaves 100.
    dts.user.addGold(600);
    expect(dts.shop.buy(80002)).toBe(true);
    expect([dts.user.gold, dts.shop.getShop(80002)!.have]).toEqual([100, true]);
  });
});

describe("the sign-in store", () => {
  it("claims once a day, pays the video claim twice and starts a new cycle after the seventh day", () => {
    const day = 86400000;
    // Day one has the base "2_1000" and `videoBs` 2, so the video claim pays 1000 * 2 = 2000 gold.
    // It also uses up the day, which is why the plain claim after it is refused.
    expect(notices("SIGNIN_DATA", () => dts.signin.claim(1), "STAGE_RES")).toBe(1);
    expect(dts.user.gold).toBe(2000);
    expect(dts.signin.claim(0)).toBe(false);
    for (let d = 2; d <= 7; d++) {
      Runtime.clock.setNow(Runtime.clock.now() + day);
      expect(dts.signin.claim(0)).toBe(true);
    }
    expect([dts.signin.signin_day, dts.signin.is_signin]).toEqual([7, true]);
    // Taken before the reload, since afterwards the clock no longer stands at the seventh day.
    const nextDay = Runtime.clock.now() + day;
    // A reload starts the fake clock afresh: the stores are read again with it on the next day.
    reloadWorld(world.storage);
    Runtime.clock.setNow(nextDay);
    // The new cycle shows once the store is read again: the day counter was still 7 with the claim
    // made on the seventh day, and reading it a day later gives 0 and unclaimed.
    buildStores();
    expect([dts.signin.signin_day, dts.signin.is_signin, dts.signin.isOneOpen]).toEqual([0, false, false]);
  });
});

describe("the other stores", () => {
  it("build skill modules, chain tasks and advance the guide", () => {
    const [mod] = dts.skill.modules("501001|999");
    expect(mod.tb.skillModId).toBe(501001);
    // The ids come from `equipSkillPos1`, `equipAction` and `equipMove` of the module row; the
    // positions holding 0 add no entry. The default sort compares as text, which matches number
    // order here because the ids all have five digits.
    expect(Object.keys(mod.skillmap).map(Number).sort()).toEqual([10001, 81001, 90001]);
    expect(dts.task.mainTask!.taskId).toBe(10001);
    // The chain starts at 10001 and follows `nextTask` until it reaches 0. Finishing a task moves
    // `mainTask` on to the next one.
    expect(dts.task.task_list2.map((t: any) => t.taskId)).toEqual([10001, 10002, 10003]);
    dts.task.finish(10001);
    expect(dts.task.mainTask!.taskId).toBe(10002);
    expect(dts.guide.isRunning(1)).toBe(true);
    // The fixture has no guide 6, so the running guide stays 1.
    dts.guide.refresh(6);
    expect(dts.guide.guide_id).toBe(1);
    expect(dts.map.map!.mapId).toBe(2001);
    expect(dts.map.state).toBe(0);
    expect(dts.home.curHome!.map).toBe("2001");
    for (const name of ["PATH_DATA", "PACK_DATA", "Equip_DATA", "CORE_DATA", "DEVICE_DATA", "FUSE_DATA", "HOUSE_DATA", "USER_DATA"]) {
      expect(velk.data.has(name), name).toBe(true);
    }
    // The data hub must hold the very same object as `dts`, otherwise code reading through one
    // would miss changes made through the other.
    expect(velk.data.get("USER_DATA")).toBe(dts.user);
  });
});

/** The stored record of a store, as another page would read it. */
const stored = (name: string): Record<string, any> => JSON.parse(world.storage.getItem("hideseek_10001_dts_" + name) ?? "{}");
/** Another page's write of a store's record whose storage event has not come yet. */
function writtenElsewhere(name: string, change: (rec: Record<string, any>) => void): void {
  // The record has to be saved beforehand: without one this is an empty object, and changes such
  // as `r.have.push` would throw.
  const rec = stored(name);
  change(rec);
  // Writes to the map directly instead of calling `setItem`, so this page keeps its stale copy
  // until its own next save.
  world.storage.map.set("hideseek_10001_dts_" + name, JSON.stringify(rec));
}

/** [store, this page's first save, the other page's change, this page's change, what both show after]. */
const TWO_PAGES: Array<[string, () => void, (rec: Record<string, any>) => void, () => void, () => unknown, unknown]> = [
  ["USER_DATA", () => dts.user.save(), (r) => (r.gold += 5000), () => dts.user.addGold(5000), () => dts.user.gold, 10000],
  ["USER_DATA", () => dts.user.addGold(300), (r) => (r.gold += 5000), () => dts.user.takeGold(100), () => dts.user.gold, 5200],
  ["ROLE_DATA", () => dts.role.save(), (r) => r.have.push(10200), () => dts.role.grant(10500), () => dts.role.role_list.filter((x: any) => x.isHave).map((x: any) => x.roleId), [10100, 10200, 10500]],
  ["SHOP_DATA", () => dts.shop.grant(80003), (r) => r.have.push(80001), () => dts.shop.grant(80002), () => dts.shop.getListByType(5).filter((x: any) => x.have).map((x: any) => x.shopId), [80001, 80002, 80003]],
  ["SKILL_DATA", () => dts.skill.save(), (r) => r.unlock.push(81001), () => dts.skill.grant(10001), () => [...dts.skill.unlock].sort(), [10001, 81001]],
  ["GOODS_DATA", () => dts.goods.add(3001, 1), (r) => ((r.counts[3001] += 2), (r.counts[3002] = 4)), () => dts.goods.add(3001, 1), () => [dts.goods.getCount(3001), dts.goods.getCount(3002)], [4, 4]],
  ["NPC_DATA", () => dts.npc.save(), (r) => r.npc_list.push(14027), () => dts.npc.takeBack(14026), () => [...dts.npc.npc_list].sort(), [14026, 14027]],
  // The field this page left as it read it takes the other page's value.
  ["LEVEL_DATA", () => dts.level.save(), (r) => (r.selectId = 1003), () => dts.level.overLevel(), () => [dts.level.selectId, dts.level.getLevel(1001)!.pass], [1003, true]],
  ["ROLE_DATA", () => dts.role.save(), (r) => ((r.have = [10100, 10200]), (r.equip_role = 10200)), () => dts.role.grant(10500), () => [dts.role.equip_role, dts.role.getRole(10500)!.isHave], [10200, true]],
];

// Amounts are merged by difference: 300 gold read, 5300 stored by the other page and 100 taken
// here give 5200, not 200. Lists of owned ids are joined, and a field this page did not change
// takes the stored value, so `selectId` becomes 1003.
describe("a save never undoes what another page stored since this page read it", () => {
  it.each(TWO_PAGES)("%s", (name, first, theirs, ours, observe, expected) => {
    // The order matters: this page saves and so knows a common starting point, the other page
    // writes behind its back, and only then does this page change something.
    first();
    writtenElsewhere(name, theirs);
    ours();
    // Checked twice: first the store in memory must have taken in the merged record, then the
    // reload shows that the storage holds it as well.
    expect(observe()).toEqual(expected);
    reloadWorld(world.storage);
    expect(observe()).toEqual(expected);
    expect(world.cap.errors).toEqual([]);
  });
});

describe("a store takes another page's write when the storage tells of it", () => {
  it.each([
    ["USER_DATA", "RESOURCE_RES", (r: Record<string, any>) => (r.gold = 777), () => dts.user.gold, 777],
    ["GOODS_DATA", "GOODS_ID_REF", (r: Record<string, any>) => (r.counts = { 3002: 5 }), () => dts.goods.getCount(3002), 5],
    ["ROLE_DATA", undefined, (r: Record<string, any>) => r.have.push(10200), () => dts.role.getRole(10200)!.isHave, true],
    ["SIGNIN_DATA", "STAGE_RES", (r: Record<string, any>) => (r.signin_day = 3), () => dts.signin.signin_day, 3],
  ])("%s, announced under %s", (name, subKey, change, observe, expected) => {
    // Saves the four stores first, so that `stored` finds a complete record to alter.
    for (const slot of ["user", "goods", "role", "signin"] as const) dts[slot].save();
    // A second tab over the same storage. Its `setItem` tells this page of the write, unlike the
    // direct map writes above.
    const other = world.storage.tab();
    const rec = stored(name);
    change(rec);
    const heard = notices(name, () => other.setItem("hideseek_10001_dts_" + name, JSON.stringify(rec)), subKey);
    expect(observe()).toEqual(expected);
    // Exactly one notice: none would leave views stale, and two would redraw them twice.
    expect(heard).toBe(1);
    // Nothing stored since: the next save writes this page's change over the taken record.
    dts.user.addGold(1);
    // For the USER_DATA row this means 777 + 1 = 778. A store still counting from its old gold
    // would save 1 instead.
    expect(stored("USER_DATA").gold).toBe(dts.user.gold);
  });

  it("keeps the level's task chain of this page when another page starts another level", () => {
    dts.task.initTask(10001);
    dts.task.finish(10001);
    world.storage.tab().setItem("hideseek_10001_dts_TASK_DATA", JSON.stringify({ startId: 20001 }));
    // The other page's start at 20001 must not replace a chain in progress, so this page stays on
    // 10002.
    expect(dts.task.mainTask!.taskId).toBe(10002);
    world.storage.map.set("hideseek_10001_dts_TASK_DATA", JSON.stringify({ startId: 20001 }));
    // This time the other page's start is stored unnoticed. This page's `startId` was 10001 all
    // along, yet choosing it again must still be written over the 20001 in the storage.
    dts.task.initTask(10001);
    expect([dts.task.startId, stored("TASK_DATA").startId]).toEqual([10001, 10001]);
  });
});

describe("every value a store's reader rejects, clamps or drops is named in one console line with its key", () => {
  // A function, because the clock may only be read inside a running test. The saved text using it
  // is a function for the same reason.
  const far = () => Math.floor(Runtime.clock.now() / 1000) + 1e9;
  // The last column is text the console line must contain. Several rejects of a list share one
  // line, as in "10001 (repeated), 5", and the good entries are kept: of the counts "abc" and
  // "3001" only the second survives. An id can have a row and still be dropped, such as npc 14001,
  // whose `npcType` is 1 where 14026 has 3.
  it.each<[string, string | (() => string), () => unknown, unknown, string]>([
    // [store, saved text, reading, expected, named in the line]
    ["USER_DATA", "", () => dts.user.gold, 0, "is empty"],
    ["USER_DATA", "null", () => dts.user.gold, 0, "is null"],
    ["USER_DATA", '{"guide_id":2}', () => dts.user.gold, 0, '"guide_id"'],
    ["USER_DATA", '{"gold":40,"counts":{}}', () => dts.user.gold, 40, '"counts"'],
    ["USER_DATA", "{}", () => dts.user.gold, 0, "empty"],
    ["USER_DATA", () => JSON.stringify({ action: 3, pre_action_time: far() }), () => dts.user.pre_action_time - Math.floor(Runtime.clock.now() / 1000), UserStore.ACTION_INTERVAL, "pre_action_time"],
    ["GOODS_DATA", '{"counts":{"abc":3,"3001":2}}', () => [dts.goods.getCount(3001), Object.keys((dts.goods as any).counts)], [2, ["3001"]], '"abc"'],
    ["GOODS_DATA", '{"counts":{"9999":3}}', () => dts.goods.getCount(9999), 0, '"9999"'],
    ["ROLE_DATA", '{"have":[10100,10200,10200]}', () => (dts.role as any).record().have, [10100, 10200], "10200 (repeated)"],
    ["ROLE_DATA", '{"have":[10100,99999]}', () => (dts.role as any).record().have, [10100], "99999"],
    ["SHOP_DATA", '{"have":[80001,99999]}', () => (dts.shop as any).record().have, [80001], "99999"],
    ["SHOP_DATA", '{"have":[80001],"equip_weapon":[80001,80002]}', () => [...dts.shop.equip_weapon], [80001], "80002"],
    ["SKILL_DATA", '{"unlock":[10001,10001,5]}', () => [...dts.skill.unlock], [10001], "10001 (repeated), 5"],
    ["NPC_DATA", '{"npc_list":[14026,14001]}', () => [...dts.npc.npc_list], [14026], "14001"],
    ["LEVEL_DATA", '{"pass":[1001,1001,4242]}', () => dts.level.list.filter((l: any) => l.pass).map((l: any) => l.mission_id), [1001], "1001 (repeated), 4242"],
    ["GUIDE_DATA", '{"guide_id":42}', () => dts.guide.guide_id, 1, "42"],
    ["TASK_DATA", '{"startId":42}', () => dts.task.startId, 10001, "42"],
    ["CARLIB_DATA", '{"lastCar":42}', () => dts.carlib.lastCar, null, "42"],
  ])("%s = %s", (name, text, observe, expected, named) => {
    const storage = new MemoryStorage();
    reloadWorld(storage);
    // A function text is called here, after the first reload has set up the clock it reads.
    new SettingsStore(storage).setText("dts_" + name, typeof text === "string" ? text : text());
    const w = reloadWorld(storage);
    expect(observe()).toEqual(expected);
    // One line per record, however many values were rejected in it, and none from the other
    // stores.
    expect(w.cap.errors).toHaveLength(1);
    expect(w.cap.errors[0]).toContain('"dts_' + name + '"');
    expect(w.cap.errors[0]).toContain(named);
  });
});
