// The won dialog in a real level: the count-up setter, the unlock pass and its hall step, the
// triple reward, the way home, the action-point countdown and the bar positions.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { ReportService, ToastService } from "../../../../src/platform/framework/Services";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { epochSeconds } from "../../../../src/platform/framework/stores/PlayerStore";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { levent } from "../../../../src/core/levent";
import { event } from "../../../../src/core/velk";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { capturePhase, inHall, level, open, panels, pastVideoWindow, press } from "./fixture";

/**
 * Drives the won dialog through a real level with its HUD, so the stores, the event bus, the scene
 * service and the ad double all react as they do in play. Each test sets the stores first, opens
 * the dialog through the fixture, presses a button or sends an event, then reads the results back.
 * Listeners from env.heard must be attached before the opening or press they watch, since they
 * collect payloads as events fire. Delayed effects are reached by stepping the engine, where 60
 * steps make one second.
 */
let env: HudEnv;
// level() sets the ad double back to "reward" before each test, so a test that switches it to
// "fail" does not affect the next one.
beforeEach(async () => {
  env = await level();
});

const isOpen = () => panels().isOpen(UINAME.EndWinPanel);
/**
 * The ids come in table order, and the unlock tests rely on that: levels[0] is the first map to
 * unlock and levels[3] the last.
 */
const hideAndSeek = () => tbs.map.getTbByType(2).map((r) => r.levelId);
const toasts = () => ToastService.getInstance().shown;
const reports = () => ReportService.getInstance().sent as Array<{ params: { type: string; data: unknown } }>;

describe("EndWinPanel on opening", () => {
  it("congratulates, holds the match, reports the win and unlocks and saves the first locked map", async () => {
    const levels = hideAndSeek();
    dts.game.locklv = [levels[0]];
    const npcs = env.heard(EventNames.GAME_NPC_CH);
    await open(env, UINAME.EndWinPanel, { type: 1 });
    // The fixture's open releases all pauses before it opens the dialog, so a pause seen here was
    // taken by the dialog itself.
    expect(api.scene!.GamePause).toBe(true);
    expect(SoundService.getInstance().played).toContain(12005);
    expect([toasts().includes("恭喜过关"), npcs.length]).toEqual([true, 1]);
    expect(reports()).toContainEqual({ params: { type: "gameSuccess", data: { level: dts.game.mission_id } } });
    // Exactly one map is added per opening: from [levels[0]] the list becomes [levels[0],
    // levels[1]], and the saved copy under "lv" must match the one in memory.
    expect(dts.game.locklv).toEqual([levels[0], levels[1]]);
    expect(SettingsStore.getInstance().getJSON("lv")).toEqual([levels[0], levels[1]]);
  });

  it("opened without an argument unlocks nothing and sets no hall step", async () => {
    // Starting from an empty list makes any unlock visible, as even the first map would show up as
    // an added entry.
    dts.game.locklv = [];
    const dlg = await open(env, UINAME.EndWinPanel);
    expect([dts.game.locklv, dlg.Hallhandler, toasts().includes("恭喜过关")]).toEqual([[], null, false]);
  });

  // The unlocked list also holds default levels of other map types: only hide-and-seek levels count.
  it.each([
    { name: "none of them unlocked", have: [] as number[], add: 0 },
    { name: "the first unlocked", have: [0], add: 1 },
    { name: "the first and third unlocked", have: [0, 2], add: 1 },
    { name: "three unlocked", have: [0, 1, 2], add: 3 },
    { name: "all four unlocked", have: [0, 1, 2, 3], add: -1 },
  ])("each opening unlocks at most the first locked map in table order: $name", async ({ have, add }) => {
    const levels = hideAndSeek();
    expect(levels).toHaveLength(4);
    // includes compares strictly, so the ids are turned into numbers before the hide-and-seek
    // levels are filtered out.
    const others = tbs.map.getTbByDefaultlock(0).map((r) => Number(r.levelId)).filter((id) => !levels.includes(id));
    const before = [...others, ...have.map((i) => levels[i])];
    // The dialog gets its own copy, so before keeps the old contents even if the dialog pushes
    // onto the list in place.
    dts.game.locklv = [...before];
    await open(env, UINAME.EndWinPanel, { type: 1 });
    // add is an index into levels, and -1 means the list must stay as it was. With maps 0 and 2
    // unlocked the gap at index 1 is filled, so the choice can't rest on how many maps are
    // unlocked, which would give index 2. The new id goes to the end of the list.
    expect(dts.game.locklv).toEqual(add < 0 ? before : [...before, levels[add]]);
  });

  it("fires the action-point countdown with the seconds to the next point and follows each end", async () => {
    const user = dts.user;
    // Two points below the maximum leaves room for two countdown ends: the first still leaves a
    // point missing, the second fills the bar.
    user.setAction(user.maxAction - 2);
    const started = env.heard(EventNames.GAME_ACTION_CD_TIME_START);
    await open(env, UINAME.EndWinPanel, { type: 1 });
    const stamp = user.refreshActionTime();
    expect(stamp).toBeGreaterThan(0);
    // The event carries the seconds left, not the moment itself, so the current epoch seconds are
    // taken off the stamp.
    expect(started).toEqual([stamp - epochSeconds()]);
    const from = user.action;
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    // The first end adds one recovery step and, with the bar still not full, starts a second
    // countdown, which brings the collected list to 2.
    expect([user.action - from, started.length]).toEqual([user.hf_action, 2]);
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_END); // now at the maximum: no countdown follows
    expect([user.isActionFull(), started.length]).toEqual([true, 2]);
  });

  it("fires 0 seconds when no point is due, and stops hearing the countdown once closed", async () => {
    const user = dts.user;
    user.setAction(user.maxAction);
    const started = env.heard(EventNames.GAME_ACTION_CD_TIME_START);
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    expect(started).toEqual([0]);
    await press(env, dlg.btn_continue);
    await settle(env.engine, 30);
    // Three points of room keep the maximum from hiding a double gain: if the closed dialog still
    // listened beside the hall, the action would rise by twice hf_action.
    user.setAction(user.maxAction - 3);
    const from = user.action;
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_END);
    // Only the hall hears it now: one point, one countdown.
    expect(user.action - from).toBe(user.hf_action);
  });
});

describe("EndWinPanel money and positions", () => {
  it("the count-up setter plays the count sound and writes the number on each whole-number change", async () => {
    const dlg = await open(env, UINAME.EndWinPanel);
    const sounds = () => SoundService.getInstance().played.filter((id) => id === 12004).length;
    const steps: Array<[number, number, string]> = [];
    // The values sit around the rounding edges. 0.4 rounds to 0, which is no change, so the
    // opening text "x500" stays. 0.6 gives 1 with the first sound, 1.2 is still 1, 1.5 gives 2
    // with the second sound, and 2.49 stays at 2. The jump to 250 sounds once, not once for each
    // number passed.
    for (const v of [0.4, 0.6, 1.2, 1.5, 2, 2.49, 250]) {
      dlg.money = v;
      steps.push([v, sounds(), dlg.txt_money.text as string]);
    }
    expect(steps).toEqual([
      [0.4, 0, "x500"],
      [0.6, 1, "1"],
      [1.2, 1, "1"],
      [1.5, 2, "2"],
      [2, 2, "2"],
      [2.49, 2, "2"],
      [250, 3, "250"],
    ]);
    // The getter returns the value that was set.
    expect(dlg.money).toBe(250);
  });

  it("a count-up tween on the dialog ends with it", async () => {
    const dlg = await open(env, UINAME.EndWinPanel);
    // The tween writes through the money setter. Ten steps are about a sixth of its 1000 ms, so it
    // is still running when the button is pressed.
    Runtime.tween.to(dlg, { money: 1000 }, 1000);
    env.engine.step(10);
    await press(env, dlg.btn_continue);
    const at = dlg.money as number;
    env.engine.step(60);
    expect([Runtime.tween.countOf(dlg), dlg.money]).toEqual([0, at]);
    // Without this check the test would prove nothing: a tween that had already reached 1000 would
    // also leave no tween counted and a steady value.
    expect(at).toBeLessThan(1000);
  });

  it("keeps the gold icon's stage point, recomputed on a resize; no action bar gives (0, 0)", async () => {
    const dlg = await open(env, UINAME.EndWinPanel);
    const icon = dlg.ui_money.img_gold;
    const where = () => icon.parent.localToGlobal({ x: icon.x, y: icon.y }, true);
    expect(dlg.moneypos).toEqual(where());
    expect(dlg.actionpos).toEqual({ x: 0, y: 0 });
    const stage = Runtime.stage;
    // A copy is taken because the dialog might update the same point object, and the old x would
    // then be lost.
    const before = { ...dlg.moneypos };
    dlg.x += 40;
    // The size is set to what it already is, so nothing but the 40-pixel shift can change the
    // point; the call is there to trigger the recomputation.
    stage.setDesignSize(stage.designWidth, stage.designHeight);
    expect(dlg.moneypos).toEqual(where());
    expect(dlg.moneypos.x - before.x).toBe(40);
    dlg.x += 10;
    event.dispatch("resize");
    // Both shifts are measured from the first position, 40 + 10 = 50. This time the event bus
    // alone triggers the update.
    expect(dlg.moneypos.x - before.x).toBe(50);
  });
});

describe("EndWinPanel buttons", () => {
  it("btn_continue closes it, resets the hide-and-seek state and the video count and goes to the hall", async () => {
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    // Both fields start away from their reset values, so the later true and 0 can only come from
    // leaving the level.
    dts.game.isfirest = false;
    dts.game.videotime = 3;
    await press(env, dlg.btn_continue);
    await settle(env.engine, 30);
    expect([isOpen(), dts.game.isfirest, dts.game.videotime, inHall()]).toEqual([false, true, 0, true]);
    expect(reports()).toContainEqual({ params: { type: "levelStep", data: 1 } });
  });

  // The hall step runs 600 ms after the press, once the dialog is gone.
  it.each([
    { name: "a map still locked: the new-mode toast", locked: true },
    { name: "all four unlocked: no toast", locked: false },
  ])("the hall step after btn_continue, $name", async ({ locked }) => {
    const levels = hideAndSeek();
    // As the game keeps it: the default-unlocked levels of every map type come first.
    const defaults = tbs.map.getTbByDefaultlock(0).map((r) => Number(r.levelId)).filter((id) => !levels.includes(id));
    expect(defaults.length).toBeGreaterThan(0);
    // Opening the dialog unlocks one map itself. Starting with only levels[0], the list holds two
    // of the four by the time the hall step runs, so maps are still locked and the toast is due.
    // With all four in the list there is nothing left to announce.
    dts.game.locklv = [...defaults, ...(locked ? [levels[0]] : levels)];
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    const count = () => toasts().filter((t) => t === "新模式已解锁").length;
    const before = count();
    await press(env, dlg.btn_continue);
    // The dialog is already destroyed while the toast has not come yet, so the hall step must not
    // depend on the dialog's node or on timers that end with it.
    expect([dlg.destroyed, count() - before]).toEqual([true, 0]);
    await settle(env.engine, 30);
    expect(count() - before).toBe(locked ? 1 : 0);
  });

  it("the hall step clears the current level 600 ms after it is run", async () => {
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    dts.game.curlv = 7;
    dlg.Hallhandler();
    // 30 steps are 500 ms, short of the delay; the 10 below bring it to about 667 ms, just past
    // 600.
    env.engine.step(30);
    expect(dts.game.curlv).toBe(7);
    env.engine.step(10);
    expect(dts.game.curlv).toBeUndefined();
  });

  it("3倍领取 after a video pays three times the shown gold, answers 1 and leaves for the hall with the clock stopped", async () => {
    // The capture clock has to be running before the dialog opens, otherwise the check at the end
    // that it never runs out would pass without testing anything.
    await capturePhase(env);
    const transfers = env.heard(levent.game.MAP_TRANSFER_POINT);
    const codes: number[] = [];
    const gold = dts.user.gold;
    // A finish gate's opening: the capture clock is still running underneath.
    const dlg = await open(env, UINAME.EndWinPanel, { type: 0, handler: (c: number) => codes.push(c) });
    expect(dlg.txt_money.text).toBe("x500");
    dts.game.isfirest = false;
    dts.game.videotime = 2;
    await press(env, dlg.btn_action);
    await settle(env.engine, 30);
    // Three times the 500 shown as "x500" is 1500.
    expect(dts.user.gold - gold).toBe(1500);
    expect([isOpen(), codes, transfers, inHall(), dts.game.isfirest, dts.game.videotime]).toEqual([false, [1], [], true, true, 0]);
    expect(reports()).toContainEqual({ params: { type: "gameWin10BLevel", data: { level: dts.game.mission_id } } });
    // Long past the 480 seconds: the finished match never runs out into the lost dialog.
    env.engine.step(60 * 490);
    await settle(env.engine, 5);
    // 490 seconds of steps exceed the full capture time of 480, so a clock left running would have
    // opened the lost dialog by now.
    expect(panels().isOpen(UINAME.EndLostPanel)).toBe(false);
  });

  it("3倍领取 after the last catch passes no handler and still pays and leaves", async () => {
    const gold = dts.user.gold;
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    await press(env, dlg.btn_action);
    await settle(env.engine, 30);
    expect([dts.user.gold - gold, inHall()]).toEqual([1500, true]);
  });

  it("3倍领取 with a failed video pays nothing, leaves it open and frees its lock", async () => {
    AndroidAdClient.getInstance().videoAnswer = "fail";
    // The spy still calls the real method, so it counts the requests without changing how they are
    // answered.
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const gold = dts.user.gold;
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    await press(env, dlg.btn_action);
    expect([isOpen(), api.scene!.GamePause, dlg.islock, dts.user.gold - gold]).toEqual([true, true, false, 0]);
    await press(env, dlg.btn_action);
    // The second request proves that the lock was really released, as a locked button would have
    // left the count at 1.
    expect(asks.mock.calls.length).toBe(2);
  });

  it("3倍领取 whose request the ad router drops gets no answer: its lock goes 3 s later", async () => {
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    Platforms.getInstance().showVideo(null, null, () => {}); // an earlier video: the next ask falls in its window
    await press(env, dlg.btn_action);
    // A dropped request calls neither the reward nor the failure path, so the dialog stays open
    // and locked until time frees it.
    expect([isOpen(), dlg.islock]).toEqual([true, true]);
    pastVideoWindow(env);
    expect(dlg.islock).toBe(false);
    // The gold is read only after the dropped request, and the retry must then pay the full 1500
    // once.
    const gold = dts.user.gold;
    await press(env, dlg.btn_action);
    await settle(env.engine, 30);
    expect([dts.user.gold - gold, inHall()]).toEqual([1500, true]);
  });

  it("btn_home and btn_addd stay hidden", async () => {
    const dlg = await open(env, UINAME.EndWinPanel, { type: 1 });
    expect([dlg.btn_home.visible, dlg.btn_addd.visible, dlg.btn_continue.visible]).toEqual([false, false, true]);
  });
});
