// The dialog controllers against the real stores: what each operation changes, whether it
// resumes the match, and how it answers.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { Runtime } from "../../src/platform/engine/Runtime";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { UINAME } from "../../src/core/UINAME";
import { EventNames } from "../../src/core/EventNames";
import { GameEnums } from "../../src/core/GameEnums";
import { worldLinks } from "../../src/uishell/modules/common/worldLinks";
import { HallAction } from "../../src/uishell/modules/hall/HallAction";
import { bootScreens, flush, recorder, type ScreensEnv } from "./harness";
import type { DeviceLogic } from "../../src/shell/modules/game/MainLogic";
import { standIn } from "../standIn";

/**
 * Runs the dialog controllers directly, without most of their screens, and checks what each one
 * leaves behind in the real stores. Every test gets a fresh environment from bootScreens, shared
 * through env, whose lists record the toasts, reports, hit points, clips and events. A typical
 * case binds a controller to a plain object that holds the pause, reads the stores, runs one
 * operation and compares. The recorded answer codes tell three outcomes apart: 1 for success,
 * undefined for a plain "done", and an empty list when the controller gave no answer. GamePause
 * then shows whether the operation let the match go on.
 */
let env: ScreensEnv;
beforeEach(async () => {
  env = await bootScreens();
});

/** The controller bound to a dialog that holds the match, as an open dialog does. */
function openedOn<C extends { bin(display: object): void }>(ctl: C, dialog: object = {}): C {
  ctl.bin(dialog);
  // The hold is taken under the same object the controller is bound to, so GamePause turning false
  // later shows that the operation gave up this dialog's hold.
  env.scene.holdPause(dialog);
  return ctl;
}

/**
 * Called only inside test bodies, after the boot, so it can look the row up at once; the rows used
 * in case tables need the deferred form below.
 */
const shopRow = (id: number) => tbs.shop.getTbByShopId(id);
/** Drop rows are made once the tables exist. */
const dropRow = (id: number) => () => tbs.drop.getTbByDropId(id);
/** A drop row of the given type, with the value the case needs. */
const dropOf = (type: number, value = "0") => () => ({ dropId: 90000 + type, type, value, resId: 0, desc: "", btnlabel: "" });

describe("drop offers", () => {
  // Shop row 10003 offers role 10300. Both cases must end with that role owned and selected; only
  // the gold and the conversion toast differ.
  it.each([
    ["a role not owned is granted and selected", false, 0],
    ["a role already owned pays its price in gold, then is selected", true, 5000],
  ])("DropRewardApi: %s", (_n, owned, gold) => {
    const c = api.drop.dropreward;
    if (owned) dts.role.grant(10300);
    // Read after the role is granted, so the difference holds only what the controller itself
    // pays: 5000 for a role already owned, 0 for a new one.
    const before = dts.user.gold;
    // Subscribes on this first call and returns a live list, so it has to come before the run or
    // the event would be missed.
    const selected = env.heard(GameEnums.EQUIP_ROLE);
    const { handler, codes } = recorder();
    openedOn(c, { info: shopRow(10003) });
    c.onRunHandler(handler);
    expect(dts.role.getRole(10300)!.isHave).toBe(true);
    expect(dts.role.cur_role).toBe(10300);
    expect(selected).toContain(10300);
    expect(dts.user.gold - before).toBe(gold);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(false);
    // The toast says that an item already owned is turned into gold of equal worth, so it must
    // show in the owned case and be absent in the other.
    expect(env.toasts.includes("由于已有该商品，将会把商品转换为相等价值的金币")).toBe(owned);
  });

  it("DropRewardApi stops without an answer when the offered item names no role", () => {
    const { handler, codes } = recorder();
    // Row 80001 is the piece of equipment that the DropEquipApi cases use, so there is no role to
    // grant. The match stays held and the callback is not run.
    openedOn(api.drop.dropreward, { info: shopRow(80001) });
    api.drop.dropreward.onRunHandler(handler);
    expect(codes).toEqual([]);
    expect(env.scene.GamePause).toBe(true);
  });

  // The case table is built while the tests are being collected, before beforeEach has loaded any
  // game table, so each row is a function to call later. An expectation left out of the last
  // column means "no change", not "not checked".
  it.each([
    ["203 flies its value in gold", dropOf(203, "10000"), { gold: 10000 }],
    ["the gold offer 10003 pays its value in gold", dropRow(10003), { gold: 10000 }],
    ["another money offer of type 2 pays nothing", dropRow(10001), { gold: 0 }],
    ["204 heals its value", dropOf(204, "37"), { hp: [37] }],
    ["209 heals 15 whatever its value", dropOf(209, "99"), { hp: [15], toast: "天妇罗" }],
    ["211 heals 20 whatever its value", dropOf(211, "1"), { hp: [20], toast: "鳕鱼排" }],
    ["206 adds 5 charm whatever its value", dropOf(206, "50"), { charm: 5, toast: "魅力值+5" }],
    ["210 adds 10 charm whatever its value", dropOf(210, "1"), { charm: 10, toast: "魅力值+10" }],
    ["201 fires the power buff", dropOf(201), { event: EventNames.GAME_BUFF_ADD_POWER }],
    ["205 fires the power buff", dropOf(205), { event: EventNames.GAME_BUFF_ADD_POWER }],
    ["202 fires the magnet buff", dropOf(202), { event: EventNames.GAME_BUFF_MAGNET }],
  ])("DropBuffApi: %s, resumes the match and answers 1", (_n, row: any, want: { gold?: number; hp?: number[]; toast?: string; charm?: number; event?: string }) => {
    const charmBefore = dts.game.charmValue;
    // The function becomes a row here, after the boot. For example, dropOf(203, "10000") gives
    // dropId 90203 with the value "10000".
    row = (row as () => any)();
    // The listener must be in place before the run; cases without an event get an empty list that
    // is not looked at.
    const heard = want.event ? env.heard(want.event) : [];
    const before = dts.user.gold;
    const { handler, codes } = recorder();
    openedOn(api.drop.dropbuff, { info: row });
    api.drop.dropbuff.onRunHandler(handler);
    // The default of 0 makes every case also prove what it must not do: the healing row 204, for
    // instance, may not pay gold.
    expect(dts.user.gold - before).toBe(want.gold ?? 0);
    // The list holds one entry per addHp call, so [37] means a single heal of 37 and not several
    // adding up to it.
    expect(env.hp).toEqual(want.hp ?? []);
    if (want.toast) expect(env.toasts).toContain(want.toast);
    // The charm lands in the game record and its saved key.
    expect(dts.game.charmValue - charmBefore).toBe(want.charm ?? 0);
    // The saved value is a string, "5" after 5 charm. Where no charm is due the key must not exist
    // at all, hence null rather than "0".
    expect(env.storage.getItem("charm")).toBe(want.charm ? String(want.charm) : null);
    // One event only, with the drop row itself as its payload.
    if (want.event) expect(heard).toEqual([row]);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(false);
  });

  it("DropBuffApi bound to no dialog does nothing", () => {
    const { handler, codes } = recorder();
    // The dialog is unbound after its hold was taken, so the pause is still on when the operation
    // runs and must stay on.
    openedOn(api.drop.dropbuff).unbin();
    api.drop.dropbuff.onRunHandler(handler);
    expect(codes).toEqual([]);
    expect(env.scene.GamePause).toBe(true);
  });

  // Counted from the first taking, the second comes at 30 s, so the buff must survive the 60 s
  // mark and end at 90 s.
  it.each([
    ["pizza", 207, "isPisa", "吃了披萨，获得增加攻击力buff", "攻击buff已失效"],
    ["drink", 208, "isYinliao", "喝下加速饮料，获得加速buff", "加速buff已失效"],
  ] as const)("the %s buff taken twice 30 s apart lasts until 60 s after the second", (_n, type, flag, on, off) => {
    const c = api.drop.dropbuff;
    // Bound directly, without a pause hold, and run with a null callback: these cases look only at
    // the flag and its toasts.
    c.bin({ info: dropOf(type)() });
    c.onRunHandler(null);
    env.advance(30000);
    c.bin({ info: dropOf(type)() });
    c.onRunHandler(null);
    env.advance(30000);
    // The first taking's minute is over; the second one holds the buff.
    expect([dts.game[flag], env.toasts.filter((t) => t === off)]).toEqual([true, []]);
    // This brings the clock to 89,999 ms, one short of a minute after the second taking; the
    // single millisecond that follows ends the buff.
    env.advance(29999);
    expect(dts.game[flag]).toBe(true);
    env.advance(1);
    expect(dts.game[flag]).toBe(false);
    // One more minute shows that no leftover timer announces the end a second time: two takings
    // give two start toasts but one end toast.
    env.advance(60000);
    expect(env.toasts.filter((t) => t === on)).toHaveLength(2);
    expect(env.toasts.filter((t) => t === off)).toHaveLength(1);
  });

  // The columns after the name are owned, worn, riding, the gold paid, whether the item is worn
  // afterwards, and the clips played. Riding blocks putting the item on in both the owned and the
  // new case, but neither the gold nor the grant.
  it.each([
    ["owned, not worn, on foot: 5000 gold, put on, shown", true, false, false, 5000, true, ["show"]],
    ["owned, not worn, riding: 5000 gold only", true, false, true, 5000, false, []],
    ["owned and worn: 5000 gold only", true, true, false, 5000, true, []],
    ["new, on foot: granted and put on", false, false, false, 0, true, []],
    ["new, riding: granted, equipment unchanged", false, false, true, 0, false, []],
  ])("DropEquipApi, item %s", (_n, owned, worn, riding, gold, wornAfter, clips) => {
    const row = shopRow(80001);
    if (owned) dts.shop.grant(80001);
    if (worn) dts.shop.equip(80001, row!.addValue);
    // A device with a curEquipRide stands for riding, and null for being on foot. Both branches
    // assign it, so no case depends on what the one before it left.
    MainLogic.device = riding ? standIn<DeviceLogic>({ curEquipRide: {} }) : null;
    const before = dts.user.gold;
    const { handler, codes } = recorder();
    // This controller takes the shop row as an argument of the run instead of reading it from the
    // bound dialog, which is why the dialog is left empty.
    openedOn(api.drop.dropequip).onRunHandler(row, handler);
    expect(dts.shop.getShop(80001)!.have).toBe(true);
    expect(dts.shop.equip_weapon.includes(80001)).toBe(wornAfter);
    expect(dts.user.gold - before).toBe(gold);
    // The weapon service is to be called just when the item goes from not worn to worn, and then
    // with the whole equipped list. An item worn from the start leaves this list empty although
    // wornAfter is true.
    expect(env.worn).toEqual(wornAfter && !worn ? [dts.shop.equip_weapon] : []);
    // Only an item that was already owned and is now put on plays the clip; a new one is put on
    // without it.
    expect(env.clips).toEqual(clips);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(false);
  });
});

describe("gold dialog", () => {
  // The draws cover the bottom, the middle and the top of the range, so the reward runs from 1000
  // to 5000 gold.
  it.each([
    [0, 1000],
    [0.5, 3000],
    [0.99999, 5000],
  ])("GoldRewardApi with a draw of %d pays %d gold and answers 1", (draw, gold) => {
    // Fixes the draw so that the amount can be foretold.
    vi.spyOn(Runtime.random, "random").mockReturnValue(draw);
    const before = dts.user.gold;
    const { handler, codes } = recorder();
    openedOn(api.reward.gold).onRunHandler(handler);
    expect(dts.user.gold - before).toBe(gold);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(false);
    // Runtime.random is shared, so the fixed draw has to be taken off again for the tests that
    // follow.
    vi.restoreAllMocks();
  });
});

describe("roles", () => {
  // The role list's operations get a list cell and read the role from its info, so an object with
  // that one field is enough.
  const cell = (roleId: number) => ({ info: dts.role.getRole(roleId) });

  it("RoleGetApi confirms and answers 1, leaving the stores and the pause alone", () => {
    const { handler, codes } = recorder();
    openedOn(api.role.get).onGetHandler(handler);
    // The whole toast list is compared, so the confirmation must be the only message.
    expect(env.toasts).toEqual(["解锁成功"]);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(true);
  });

  // All four run on role 10400, which is not owned at the start. The last column spells out how
  // they differ: only the first equips the role, refreshes the player and resumes the match.
  it.each([
    ["onSelectHandler equips, resumes and answers done", "onSelectHandler", { have: true, equip: true, cur: true, refresh: 1, pause: false, toast: "装备成功" }],
    ["onSelect2Handler grants only", "onSelect2Handler", { have: true, equip: false, cur: false, refresh: 0, pause: true }],
    ["onSelect3Handler selects only", "onSelect3Handler", { have: false, equip: false, cur: true, refresh: 0, pause: true }],
    ["onSelect4Handler selects only", "onSelect4Handler", { have: false, equip: false, cur: true, refresh: 0, pause: true }],
  ])("RoleListApi.%s", (_n, op, want: { have: boolean; equip: boolean; cur: boolean; refresh: number; pause: boolean; toast?: string }) => {
    // Set beforehand, because each of the four operations is expected to clear it; a flag that was
    // false already would prove nothing.
    dts.signin.isOneOpen = true;
    const refresh = env.heard(EventNames.GAME_PLAYER_ACTION_REF);
    const { handler, codes } = recorder();
    (openedOn(api.role.list) as any)[op](cell(10400), handler);
    expect(dts.role.getRole(10400)!.isHave).toBe(want.have);
    expect(dts.role.equip_role === 10400).toBe(want.equip);
    expect(dts.role.cur_role === 10400).toBe(want.cur);
    expect(refresh).toHaveLength(want.refresh);
    expect(env.scene.GamePause).toBe(want.pause);
    expect(dts.signin.isOneOpen).toBe(false);
    if (want.toast) expect(env.toasts).toContain(want.toast);
    if (op === "onSelectHandler") expect(dts.game.roleid).toBe(10400);
    // One answer without a code, which the recorder stores as undefined; an empty list would mean
    // no answer.
    expect(codes).toEqual([undefined]);
  });

  it("RoleListApi closing refreshes the player; buying changes nothing; both answer done", () => {
    dts.signin.isOneOpen = true;
    const refresh = env.heard(EventNames.GAME_PLAYER_ACTION_REF);
    const a = recorder();
    // Buying runs first, while the flag is still set and no refresh has been heard, so that its
    // having no effect can be seen. Closing then changes both.
    api.role.list.onBuyHandler(a.handler);
    expect([refresh.length, dts.signin.isOneOpen]).toEqual([0, true]);
    api.role.list.onCloseHandler(a.handler);
    expect([refresh.length, dts.signin.isOneOpen]).toEqual([1, false]);
    expect(a.codes).toEqual([undefined, undefined]);
  });

  it("RoleTestApi without a level: the trial role goes on the body and, 10 s later, ends quietly with no offer", async () => {
    const equipRole = env.heard(GameEnums.EQUIP_ROLE);
    const { handler, codes } = recorder();
    // Bound without a pause hold, as the trial depends on the engine running on.
    api.role.test.bin({ info: dts.role.getRole(10400) });
    api.role.test.onTestHandler(handler);
    // Checked before a single frame passes: the answer, the trial role and the event that dresses
    // the player all come at once.
    expect([codes, dts.role.test_role, equipRole]).toEqual([[1], 10400, [10400]]);
    // At 60 steps a second, 600 steps are the 10 s of the trial.
    env.engine.step(600);
    // Gives an offer panel time to load, so that finding it closed means it was not asked for,
    // rather than still on its way.
    await flush(env);
    expect([PanelService.getInstance().isOpen(UINAME.GetRolePanel), dts.role.test_role, dts.role.getRole(10400)!.isHave]).toEqual([false, 0, false]);
    // The second event puts the equipped role back on the body in place of the trial one.
    expect(equipRole).toEqual([10400, dts.role.equip_role]);
  });
});

describe("match end", () => {
  // A task whose table row pays 200 gold, so the two match-end cases expect 600 and 200.
  const task = () => ({ taskId: 1001, tb: tbs.task.getTbByTaskId(1001), count: 0, type: 0, state: 0 });

  it.each([
    ["onVideoRunHandler pays three times", "onVideoRunHandler", 3],
    ["onNormalRunHandler pays once", "onNormalRunHandler", 1],
  ])("EndUpApi.%s the task's gold, passes the level and opens the hall", async (_n, op, times) => {
    const before = dts.user.gold;
    // Taken before the run, so the pass is checked on the level just played, whatever selectId
    // holds afterwards.
    const level = dts.level.selectId;
    const { handler, codes } = recorder();
    // The callback comes first and the task second here, the reverse of the role list's
    // operations.
    (openedOn(api.end.endUp) as any)[op](handler, task());
    expect(dts.user.gold - before).toBe(200 * times);
    expect(dts.level.getLevel(level)!.pass).toBe(true);
    expect(codes).toEqual([1]);
    expect(env.scene.GamePause).toBe(false);
    expect(env.reports).toContainEqual({ params: { type: "levelStep", data: 1 } });
    // The hall loads asynchronously; the path can be checked only once that has settled.
    await flush(env);
    expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
  });

  // The second case leaves out both callbacks, and the gold, the resume and the way to the hall
  // must be the same without them.
  it.each([
    ["with an answer callback and a hall step", true],
    ["opened without an argument", false],
  ])("EndWinApi pays three times the shown gold and leaves for the hall %s", async (_n, full) => {
    // Listened to only in order to show that winning does not fire it.
    const transfer = env.heard("MAP_TRANSFER_POINT");
    const a = recorder();
    const hall = recorder();
    const before = dts.user.gold;
    const won = full ? { Hallhandler: hall.handler, shownGold: 500 } : { shownGold: 500 };
    api.end.endWin.init(won);
    // init is given only this argument object, so the pause is held under it rather than under a
    // separate dialog.
    env.scene.holdPause(won);
    api.end.endWin.onRunHandler(full ? a.handler : undefined);
    // Three times the 500 shown on the dialog.
    expect(dts.user.gold - before).toBe(1500);
    expect(transfer).toEqual([]);
    expect(a.codes).toEqual(full ? [1] : []);
    // The hall step in the argument is run once without a code, apart from the answer callback,
    // which gets 1.
    expect(hall.codes).toEqual(full ? [undefined] : []);
    expect(env.scene.GamePause).toBe(false);
    await flush(env);
    expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
  });
});

describe("sign-in, skill unlock and tasks", () => {
  // The two operations differ in the argument given to claim, in the step reported and in the
  // first-start flag. Both sign the player in and both leave the match held.
  it.each([
    ["onRunHandler claims with the video bonus and ends the first-start chain", "onRunHandler", 6, false],
    ["onBuyHandler claims normally and leaves the first-start flag", "onBuyHandler", 3, true],
  ])("SignInApi.%s", (_n, op, step, oneOpen) => {
    dts.signin.isOneOpen = true;
    // The spy still calls the real method, so the store changes below come from a real claim.
    const claim = vi.spyOn(dts.signin, "claim");
    const { handler, codes } = recorder();
    (openedOn(api.signin) as any)[op](handler);
    expect(claim).toHaveBeenCalledWith(op === "onRunHandler" ? 1 : 0);
    expect(dts.signin.is_signin).toBe(true);
    expect(dts.signin.isOneOpen).toBe(oneOpen);
    expect(env.reports).toContainEqual({ params: { type: "signInStep", data: step } });
    expect(codes).toEqual([undefined]);
    expect(env.scene.GamePause).toBe(true);
  });

  // The price used by the cases is the 2:3000 part of openCondition: 3500 gold covers it, while
  // 2999 falls one short.
  const skill = { skillId: 6003, tb: { skillId: 6003, actionName: "AttAction", openCondition: "2:3000|1:5", skillIcon: "6003", value: 0 } };
  it.each([
    ["after a video", "onRunHandler", 0, 0, true],
    ["for 3000 gold when the player has them", "onBuyHandler", 3500, 3000, true],
    ["not for gold the player lacks", "onBuyHandler", 2999, 0, false],
  ])("SkillUnlockApi unlocks %s", (_n, op, gold, spent, unlocked) => {
    dts.user.addGold(gold);
    const before = dts.user.gold;
    const { handler, codes } = recorder();
    openedOn(api.skillunlock, { info: skill });
    (api.skillunlock as any)[op](handler);
    // Subtracted the other way round from the reward tests, as gold is spent here; the video way
    // must cost nothing.
    expect(before - dts.user.gold).toBe(spent);
    expect(dts.skill.unlock.includes(6003)).toBe(unlocked);
    expect(codes).toEqual(unlocked ? [1] : []);
    // A refused purchase neither answers nor resumes, so the dialog stays up with the match held.
    expect(env.scene.GamePause).toBe(!unlocked);
    if (!unlocked) expect(env.toasts).toEqual(["金币不足"]);
  });

  // The task's type picks the path: 0 is accepted and ends in state 1, 1 is handed in and ends in
  // state 2.
  it.each([
    ["accepts", 0, 1],
    ["hands in", 1, 2],
  ])("TaskAcceptApi %s the task after the pop-out, answering first and the argument's callback once after", async (_n, kind, state) => {
    const info = dts.task.mainTask;
    info!.type = kind;
    const own = recorder();
    const removeTrigger = vi.spyOn(worldLinks, "removeTaskTrigger");
    // Set so that the operation's clearing of it can be seen.
    api.hall.isEnterMission = true;
    // The dialog as the panel service opens it: closed and destroyed by the operation.
    const dlg = (await PanelService.getInstance().open(UINAME.TaskAcceptPanel, { info, handler: own.handler, mode: { id: 7 } }))!;
    // Uses the dialog itself when the view has no group_panel of its own.
    (dlg as any).group_panel ??= dlg;
    api.taskaccept.bin(dlg);
    const op = recorder();
    api.taskaccept.onRunHandler(op.handler);
    // These checks run before anything is awaited. The operation has already answered, locked the
    // dialog and resumed the match, but the task's state and the argument's callback must wait for
    // the pop-out.
    expect(op.codes).toEqual([undefined]);
    expect(own.codes).toEqual([]);
    expect(info!.state).toBe(0);
    expect([(dlg as any).lock, api.hall.isEnterMission, env.scene.GamePause]).toEqual([true, false, false]);
    // More rounds than the default 5, so that the pop-out and the dialog's destruction both come
    // to an end.
    await flush(env, 20);
    expect(info!.state).toBe(state);
    expect(own.codes).toEqual([undefined]);
    expect(removeTrigger).toHaveBeenCalledWith({ id: 7 });
    // Both fields are emptied once used, so the argument no longer holds a callback that could be
    // run again.
    expect(dlg._param).toMatchObject({ mode: null, handler: null });
    // The report carries state 0, the state before the change, although the task itself now stands
    // at 1 or 2.
    expect(env.reports).toContainEqual({ params: { type: "task", data: { id: info!.taskId, state: 0 } } });
    vi.restoreAllMocks();
  });

  // With the 200 gold of task 1001 the cases expect 200 and 600; only the single payment sends a
  // task report.
  it.each([
    ["onRunRewardHandler pays the task's gold once and reports it", "onRunRewardHandler", 1, true],
    ["onRunNBRewardHandler pays three times", "onRunNBRewardHandler", 3, false],
  ])("TaskFinishApi.%s", (_n, op, times, reported) => {
    const before = dts.user.gold;
    const { handler, codes } = recorder();
    openedOn(api.taskfinish, { task: { taskId: 1001, tb: tbs.task.getTbByTaskId(1001)! }, moneypos: { x: 5, y: 5 } });
    (api.taskfinish as any)[op](handler);
    expect(dts.user.gold - before).toBe(200 * times);
    expect(codes).toEqual([undefined]);
    expect(env.scene.GamePause).toBe(false);
    expect(env.reports.some((r: any) => r.params.type === "task")).toBe(reported);
  });
});

describe("hall commands", () => {
  it("map enters the selected level with the equipped role, marking the hall as entering", () => {
    const enter = vi.fn();
    // Puts the stub on the shared service object itself, so that no level is loaded; it is deleted
    // at the end of the test for the sake of later ones.
    (SceneService.getInstance() as any).enterGame = enter;
    // The commands are read from HallAction only after init, here and in the tests below.
    HallAction.init();
    HallAction.map!.runWith([2001, undefined]);
    expect(api.hall.isEnterMission).toBe(true);
    // Compared with the store's selected level, not with the 2001 handed to the command.
    expect(dts.game.mission_id).toBe(dts.level.selectId);
    expect(dts.role.cur_role).toBe(dts.role.equip_role);
    expect(enter).toHaveBeenCalledOnce();
    expect(env.reports).toContainEqual({ params: { type: "entryStep", data: 4 } });
    delete (SceneService.getInstance() as any).enterGame;
  });

  // Every kind is run with the same amount of 100, so a kind that grants nothing does so in spite
  // of the amount it was given.
  it.each([
    ["gold adds gold", "gold", false, { gold: 100, action: 0 }],
    ["action adds action points below the maximum", "action", false, { gold: 0, action: 100 }],
    ["action at the maximum refuses", "action", true, { gold: 0, action: 0, toast: true }],
    ["getaction at the maximum refuses", "getaction", true, { gold: 0, action: 0, toast: true }],
    ["getaction below the maximum grants nothing", "getaction", false, { gold: 0, action: 0 }],
    ["getgold grants nothing", "getgold", false, { gold: 0, action: 0 }],
  ])("money: %s", (_n, kind, full, want: { gold: number; action: number; toast?: boolean }) => {
    // Adding the full maximum puts the points at the limit whatever they were before; the other
    // branch starts from 0, so 100 more must fit.
    if (full) dts.user.addAction(dts.user.maxAction);
    else dts.user.setAction(0);
    const [gold, action] = [dts.user.gold, dts.user.action];
    HallAction.init();
    HallAction.money!.runWith([kind, 100]);
    expect([dts.user.gold - gold, dts.user.action - action]).toEqual([want.gold, want.action]);
    // The toast says that stamina is full; it must appear in the two cases at the maximum and in
    // no other.
    expect(env.toasts.includes("体力已满无法获得更多体力")).toBe(!!want.toast);
  });

  it("sound flips the setting store's switch each run", () => {
    HallAction.init();
    const start = dts.setting.isSound;
    HallAction.sound!.run();
    // The switch is a number, 0 or 1, so 1 - start is its opposite; the second run must bring back
    // the first value.
    expect(dts.setting.isSound).toBe(1 - start);
    HallAction.sound!.run();
    expect(dts.setting.isSound).toBe(start);
  });
});
