// The mini-game result dialog in a real level: the tiers of each game type against the result,
// the rewards a tier pays once, the best record, the closing payouts and the video lock.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import type { WeaponApi } from "../../../../src/shell/modules/game/WeaponApi";
import type { EndUpPanel2 } from "../../../../src/uishell/modules/end/EndUpPanel2";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, pastVideoWindow, press } from "./fixture";

// The run's time is the runs' own; these tests set it as a finished run would leave it.
const run = vi.hoisted(() => ({ seconds: 0, ended: 0 }));
// Vitest lifts this call above the imports, which is why run is made with vi.hoisted; a plain
// constant would not exist yet. Spreading the original keeps the rest of the module real, with
// just the run's time and its ending replaced.
vi.mock(import("../../../../src/uishell/modules/smallgame/runs"), async (original) => ({
  ...(await original()),
  runSeconds: () => run.seconds,
  endTimedRun: () => void run.ended++,
}));

let env: HudEnv;
beforeEach(async () => {
  env = await level();
  // The run object is shared by all tests in the module and result writes to it. Its replacements
  // are plain functions and not spies, so restoreAllMocks does not reset these values.
  run.seconds = 0;
  run.ended = 0;
});
afterEach(() => vi.restoreAllMocks());

const isOpen = () => panels().isOpen(UINAME.EndUpPanel2);
/**
 * Counts over the service's whole list, so callers take the number before a run and compare the
 * difference.
 */
const prizeToasts = () => ToastService.getInstance().shown.filter((t) => t === "获得奖品").length;
/**
 * A node that is missing counts as hidden, so a false here does not prove that the node exists.
 */
const shown = (n: Node | null | undefined) => !!n?.visible;
/**
 * Follows the boxes from first to third, which is also tier 0 to tier 2, so the result can be
 * compared directly with a list of won tiers.
 */
const marks = (dlg: EndUpPanel2) => [dlg.bang_1, dlg.bang_2, dlg.bang_3].map((b) => shown(b.getChildByName("ishave")));
const labelText = (box: Node, name: string) => (box.getChildByName(name) as unknown as { text: string }).text;

/** Opens the result of one run: a time for types 0 and 1, a score for 2 and 3. */
async function result(type: number, value: number, handler?: (...a: unknown[]) => void): Promise<EndUpPanel2> {
  // Timed types get their value through the replaced runSeconds, scored ones through the game
  // store. It has to be set before opening, because the panel works out the tiers and pays the
  // rewards as it opens.
  if (type < 2) run.seconds = value;
  else dts.game.curSmallGameSroce = value;
  const dlg = (await open(env, UINAME.EndUpPanel2, { type, handler: handler ?? (() => {}) })) as EndUpPanel2;
  env.engine.step(60); // the toasts of tiers 1 and 0 come 400 and 700 ms in
  return dlg;
}

describe("the tiers", () => {
  // Tiers won, as [tier 0, tier 1, tier 2] (tier 0 the hardest, shown in box 1).
  it.each([
    [0, 60, [true, true, true]],
    [0, 70, [false, true, true]],
    [0, 119, [false, false, true]],
    [0, 120, [false, false, false]],
    [1, 33, [true, true, true]],
    [1, 40, [false, false, true]],
    [1, 45, [false, false, false]],
    [2, 306, [true, true, true]],
    [2, 300, [false, true, true]],
    [2, 290, [false, false, true]],
    [2, 270, [false, false, false]],
    [3, 10, [false, true, true]],
    [3, 11, [false, true, true]],
    [3, 12, [true, true, true]],
    [3, 6, [false, false, false]],
  ])("type %i with %i wins %j once: a toast each, then claimed marks at the next run", async (type, value, won) => {
    // The values sit on the thresholds on purpose: meeting one exactly is not enough. In type 0,
    // 70 seconds misses the tier of 1分10秒; in type 2, 290 points miss the tier of 290 and win just
    // the one of 270.
    const before = prizeToasts();
    let dlg = await result(type, value);
    // The store already has the tiers as claimed while the boxes show no mark yet, because marks
    // stand for earlier runs. For type 2 with 300 that means [false, true, true], two toasts and
    // no marks.
    expect([dts.game.getGameReward()[type], prizeToasts() - before, marks(dlg)]).toEqual([won, won.filter(Boolean).length, [false, false, false]]);
    await press(env, dlg.btn_backhome);
    // Read after the first dialog is closed, since its plain button pays 1000 gold that must not
    // count towards the second run.
    const gold = dts.user.gold;
    const charm = dts.game.getCharm();
    dlg = await result(type, value);
    // Toasts are still counted from before the first run, so an unchanged number means that the
    // repeat gave none. Gold and charm stand still as well.
    expect([prizeToasts() - before, marks(dlg), dts.user.gold - gold, dts.game.getCharm() - charm]).toEqual([won.filter(Boolean).length, won, 0, 0]);
  });

  it("a tier claimed earlier shows its mark beside a tier this run newly wins, which shows none", async () => {
    // 7 points win tier 2 alone, being above 6 but not above 9. The next run's 10 adds tier 1,
    // which must stay unmarked in that dialog.
    await press(env, (await result(3, 7)).btn_backhome);
    const dlg = await result(3, 10);
    expect([marks(dlg), dts.game.getGameReward()[3]]).toEqual([[false, false, true], [false, true, true]]);
  });

  it.each([
    [0, ["1分10秒", "1分30秒", "2分0秒"], "用时:1分5秒", "X 1"],
    [1, ["34秒", "40秒", "45秒"], "用时:1分5秒", "X 1"],
    [2, ["得分：305", "得分：290", "得分：270"], "当局得分:65", "X 5000"],
    [3, ["得分：11", "得分：9", "得分：6"], "当局得分:65", "X 5000"],
  ])("type %i writes the thresholds %j, the result and box 3's amount", async (type, thresholds, text, amount) => {
    // The same 65 serves both kinds: as a time it is written 1分5秒, as a score plain 65. The
    // thresholds show the same rule, with 70 as 1分10秒, 34 without minutes and 120 with its zero
    // seconds kept.
    const dlg = await result(type, 65);
    const boxes = [dlg.bang_1, dlg.bang_2, dlg.bang_3];
    expect(boxes.map((b) => labelText(b, "lab_shichang"))).toEqual(thresholds);
    // The amount is found by position, as the third child of img_reward, so reordering the
    // children of that box breaks this check.
    expect([dlg.role_shichang.text, (dlg.bang_3.getChildByName("img_reward")!.getChildAt(2) as unknown as { text: string }).text]).toEqual([text, amount]);
  });
});

describe("the rewards", () => {
  it.each([
    [0, 60, 80036],
    [0, 80, 80033],
    [1, 30, 80037],
    [1, 38, 80034],
    [2, 400, 80039],
    [3, 20, 80040],
  ])("type %i with %i gives item %i: owned, worn and on the player", async (type, value, item) => {
    // Guards the precondition: an item owned beforehand would make the test pass without any
    // reward.
    expect(dts.shop.getShop(item)!.have).toBe(false);
    const put = vi.spyOn(api.weapon as WeaponApi, "equipWeapon");
    await result(type, value);
    // The last call must have received the full list of worn items, so the item is both in the
    // store and on the player.
    expect([dts.shop.getShop(item)!.have, dts.shop.equip_weapon.includes(item), put.mock.calls.at(-1)?.[0]]).toEqual([true, true, dts.shop.equip_weapon]);
  });

  it.each([
    ["parkour's easiest tier: 15 charm", 0, 100, 15, 0],
    ["the race's easiest tier: 15 charm", 1, 44, 15, 0],
    ["balloons' tier 1: 15 charm and tier 2: 5000 gold", 2, 300, 15, 5000],
    ["moles' tier 1: 15 charm and tier 2: 5000 gold", 3, 10, 15, 5000],
    ["moles' tier 2 alone: 5000 gold", 3, 7, 0, 5000],
  ])("%s", async (_n, type, value, charm, gold) => {
    // Taken before the dialog opens, because tier rewards are paid on opening without a button
    // press. With 10 points in type 3, tiers 1 and 2 are both won, which gives 15 charm and 5000
    // gold together.
    const before = [dts.game.getCharm(), dts.user.gold];
    await result(type, value);
    expect([dts.game.getCharm() - before[0], dts.user.gold - before[1]]).toEqual([charm, gold]);
  });

  it("the claimed tiers and the best are saved, and read back by a fresh load", async () => {
    await result(3, 10);
    // Blanks the copies held in memory, so the values returned by the two getters can only come
    // from what was saved.
    dts.game.GameReward = [];
    dts.game.roleGameData = [0, 0, 0, 0];
    expect([dts.game.getGameReward()[3], dts.game.getRoleGameData()[3]]).toEqual([[false, true, true], 10]);
  });
});

describe("the best record", () => {
  it.each([
    ["a first scored run", true, 4, 3, [], 4],
    ["a higher score", true, 7, 3, [5], 7],
    ["a lower score", false, 8, 3, [8], 5],
    ["an equal score", false, 100, 2, [100], 100],
    ["a first timed run", true, 130, 0, [], 130],
    ["a faster time", true, 48, 1, [50], 48],
    ["a slower time", false, 150, 0, [150], 160],
  ])("%s: new-record mark %s, best %i", async (_n, mark, best, type, earlier, value) => {
    // Earlier runs go through the dialog itself, so the record to beat is one it has written. Each
    // is closed before the next one opens.
    for (const e of earlier) await press(env, (await result(type, e)).btn_backhome);
    const dlg = await result(type, value);
    // Lower is better for types 0 and 1, higher for 2 and 3: 48 beats 50 seconds, 7 beats 5
    // points. Equalling the record earns no mark, and a first run sets one even if it wins no
    // tier, such as 130 seconds.
    expect([shown(dlg.new_record), dts.game.getRoleGameData()[type]]).toEqual([mark, best]);
  });
});

describe("the end of the run", () => {
  it.each([
    [0, [1, false, true, true]],
    [1, [1, false, true, true]],
    [2, [0, true, false, false]],
    [3, [0, true, false, false]],
  ])("type %i: a timed run is ended and the exit button hides; a scored one clears the 2D games' flags", async (type, want) => {
    // Flags and exit button all start as true, so whichever branch runs, the check shows what it
    // changed and also what it left alone.
    dts.game.isDDS = dts.game.isDQQ = true;
    env.hud.btn_exitSmallGame.visible = true;
    await result(type, 5);
    // Read as: times the run was ended, exit button visible, then the two flags. Timed types give
    // 1 and a hidden button with both flags kept; scored types give 0 and clear just the flags.
    expect([run.ended, env.hud.btn_exitSmallGame.visible, dts.game.isDDS, dts.game.isDQQ]).toEqual(want);
  });
});

describe("the closing payout", () => {
  it("普通领取 pays 1000, closes, lets the match go on and answers without an argument", async () => {
    const codes: unknown[][] = [];
    const told = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    // One point wins no tier, so the gold measured afterwards is the closing payout and nothing
    // else.
    const dlg = await result(3, 1, (...a) => codes.push(a));
    expect([api.scene!.GamePause, told]).toEqual([true, [true]]);
    const gold = dts.user.gold;
    await press(env, dlg.btn_backhome);
    // Collecting the arguments as a list tells a call without any, [[]], from one that passes
    // undefined. The countdown is held with true on opening and let go with false on closing.
    expect([dts.user.gold - gold, isOpen(), api.scene!.GamePause, codes, told]).toEqual([1000, false, false, [[]], [true, false]]);
  });

  it("三倍领取 pays 5000 after the video and closes", async () => {
    const codes: unknown[][] = [];
    const dlg = await result(3, 1, (...a) => codes.push(a));
    const gold = dts.user.gold;
    await press(env, dlg.btn_continue);
    await settle(env.engine, 10);
    // The video button pays 5000 in place of the plain 1000, not on top of it, and answers in the
    // same way with no argument.
    expect([dts.user.gold - gold, isOpen(), api.scene!.GamePause, codes]).toEqual([5000, false, false, [[]]]);
  });

  it.each([
    ["a failed video", "fail", 0],
    ["a video that never answers, once its window has passed", "never", 1],
  ] as const)("%s pays nothing, leaves the dialog open and frees both buttons", async (_n, answer, windows) => {
    const dlg = await result(3, 1);
    AndroidAdClient.getInstance().videoAnswer = answer;
    const gold = dts.user.gold;
    await press(env, dlg.btn_continue);
    // A failure frees the buttons at once, so no window is waited for. A video that stays silent
    // frees them only after one has passed.
    for (let i = 0; i < windows; i++) pastVideoWindow(env);
    expect([dlg.islock, isOpen(), dts.user.gold - gold]).toEqual([false, true, 0]);
    await press(env, dlg.btn_backhome);
    // Pressing the plain button shows that the lock is open in effect and not just in its field:
    // 1000 is paid and the dialog closes.
    expect([isOpen(), dts.user.gold - gold]).toEqual([false, 1000]);
  });

  it("a press while the video is asked for is ignored: one payout", async () => {
    // Keeps the request unanswered while both further presses arrive. The 90 frames stepped later
    // are 1.5 seconds, well past this delay.
    AndroidAdClient.getInstance().answerDelayMs = 1000;
    const dlg = await result(3, 1);
    const gold = dts.user.gold;
    await press(env, dlg.btn_continue);
    await press(env, dlg.btn_backhome);
    await press(env, dlg.btn_continue);
    env.engine.step(90);
    await settle(env.engine, 10);
    // 5000 exactly: the plain press would have added 1000, a second video another 5000.
    expect([isOpen(), dts.user.gold - gold]).toEqual([false, 5000]);
  });
});

describe("opened with nothing to claim", () => {
  it.each([
    ["no argument", undefined, "opened without a mini-game type", 0],
    ["a type out of range", { type: 7 }, "opened without a mini-game type", 0],
    ["a parkour result with no run time", { type: 0 }, "a timed result without a run time", 1],
  ])("%s: says so on the console, shows no tiers, and its one button closes it paying nothing", async (_n, arg, error, ended) => {
    const gold = dts.user.gold;
    const charm = dts.game.getCharm();
    // Opened directly and not through result, which would fill in a run time or score. With
    // seconds at 0 from beforeEach, type 0 counts as a result without a time.
    const dlg = (await open(env, UINAME.EndUpPanel2, arg)) as EndUpPanel2;
    expect(env.cap.errors).toEqual([expect.stringContaining("EndUpPanel2: " + error)]);
    env.cap.errors.length = 0;
    const label = (dlg.btn_backhome.getChildAt(0) as unknown as { text: string }).text;
    expect([shown(dlg.Bang), shown(dlg.endUPText), dlg.role_shichang.text, shown(dlg.btn_continue), label, api.scene!.GamePause]).toEqual([false, false, "", false, "关闭", true]);
    // The timed type still has its run ended though there is no time to rate; without a usable
    // type the run is left alone.
    expect(run.ended).toBe(ended);
    await press(env, dlg.btn_backhome);
    // The same button that otherwise pays 1000 pays nothing here, and no tier is recorded,
    // although a time of 0 would be faster than each type 0 threshold.
    expect([isOpen(), api.scene!.GamePause, dts.user.gold - gold, dts.game.getCharm() - charm, dts.game.getGameReward()[0]]).toEqual([false, false, 0, 0, [false, false, false]]);
  });

  it("a result with something to claim names its plain button 普通领取", async () => {
    // A score of 1 wins no tier, yet the tier boxes and the usual label appear: a valid result is
    // enough, because the closing payout can still be claimed.
    const dlg = await result(3, 1);
    expect([(dlg.btn_backhome.getChildAt(0) as unknown as { text: string }).text, shown(dlg.Bang), shown(dlg.endUPText)]).toEqual(["普通领取", true, true]);
  });
});
