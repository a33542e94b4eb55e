/*
 * Steps the match clock frame by frame through its phases: a 2-second start phase, a 10-second
 * hiding count, the HUD's count-in, and an 8-minute capture count that ends in the player's death
 * event. The value passed to start selects the phase, and each phase leads to the next without
 * another call from the test. The helper opens a HUD, releases its pauses and records the spot
 * draw and the close shot together with the clock's state at that moment. The second group covers
 * what stops, suspends or must not restart the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GameData } from "../../src/core/GameData";
import { api, dts } from "../../src/platform/framework/registries";
import { clockLinks, TimeAction } from "../../src/modes/TimeAction";
import { openHud } from "../uishell/modules/game/hud";

/** Frames of the HUD's 3800-ms count-in. */
const COUNT_IN_FRAMES = 228;
/**
 * Sixty seconds of 60 frames, so this is counted in frames and not in milliseconds.
 */
const MINUTE = 60 * 60;

/** A HUD with its clock, the match running; `calls` logs the spot draw and the close shot, each
 *  with the count the clock runs and whether its label shows at that moment. */
async function clock() {
  const env = await openHud();
  // The clock counts no frame while the match is paused, so the pauses have to go before a case
  // can step it.
  api.scene!.releaseAllPauses();
  const c = env.hud.getComponent(TimeAction)!;
  const label = env.hud.lab_gameTime;
  const calls: string[] = [];
  const log = (what: string) => calls.push(`${what} ${c.total} ${label.visible}`);
  const game = dts.game as GameData & { DuoMaoMaoInt?: () => void };
  const draw = game.DuoMaoMaoInt;
  // Logs first and then calls the game's own draw, so the entry shows the clock as it was when the
  // draw began and the draw still takes place.
  game.DuoMaoMaoInt = () => (log("draw"), draw?.call(game));
  clockLinks.utils = { startLoadCam3: () => log("shot") };
  const died = env.heard("GAME_PLAYER_DIE");
  // A function and not a stored value, because the count-in's visibility changes as the engine is
  // stepped.
  const countIn = () => env.hud.sk_daojishi.visible;
  return { ...env, clock: c, label, calls, died, countIn };
}

afterEach(() => {
  clockLinks.utils = null;
});

describe("the match clock's counts", () => {
  // The hiding count stops 3 seconds early: 420 frames are 7 of its 10 seconds, and at 00:03 the
  // label gives way to the count-in. The capture count goes to zero and reports one death, and a
  // start at 0 does so on its first frame. A start without a value keeps going at 00:00 and
  // reports none.
  it.each([
    { time: 10, frames: 0, shown: true, text: "躲藏倒计时：00:10", going: true, died: 0, countIn: false },
    { time: 10, frames: 60, shown: true, text: "躲藏倒计时：00:09", going: true, died: 0, countIn: false },
    { time: 10, frames: 419, shown: true, text: "躲藏倒计时：00:04", going: true, died: 0, countIn: false },
    { time: 10, frames: 420, shown: false, text: "躲藏倒计时：00:03", going: false, died: 0, countIn: true },
    { time: 480, frames: 0, shown: true, text: "抓捕倒计时:08:00", going: true, died: 0, countIn: false },
    { time: 480, frames: 8 * MINUTE - 1, shown: true, text: "抓捕倒计时:00:01", going: true, died: 0, countIn: false },
    { time: 480, frames: 8 * MINUTE, shown: false, text: "抓捕倒计时:00:00", going: false, died: 1, countIn: false },
    { time: 300, frames: 5 * MINUTE, shown: false, text: "抓捕倒计时:00:00", going: false, died: 1, countIn: false },
    { time: 0, frames: 1, shown: false, text: "抓捕倒计时:00:00", going: false, died: 1, countIn: false },
    { time: undefined, frames: 10 * MINUTE, shown: true, text: "游戏倒计时:00:00", going: true, died: 0, countIn: false },
  ])("start($time), $frames frames on: label shown $shown reading $text, counting $going, deaths $died, count-in $countIn", async (row) => {
    const env = await clock();
    env.clock.start(row.time);
    env.engine.step(row.frames);
    expect([env.label.visible, env.label.text, env.clock.isgo, env.died.length, env.countIn()]).toEqual([row.shown, row.text, row.going, row.died, row.countIn]);
  });

  it("the start phase runs 120 frames with its label hidden, then starts the hiding count before the spot draw and the close shot", async () => {
    const env = await clock();
    env.clock.start(2);
    env.engine.step(119);
    expect([env.label.visible, env.clock.isgo, env.calls]).toEqual([false, true, []]);
    env.engine.step(1);
    // The logged 10 and true prove the order: the hiding count was already running, with its label
    // showing, when the draw and the shot were called.
    expect(env.calls).toEqual(["draw 10 true", "shot 10 true"]);
    expect([env.label.visible, env.label.text, env.clock.isgo]).toEqual([true, "躲藏倒计时：00:10", true]);
  });

  it("a whole match: start phase, hiding count, the HUD's count-in, the capture count and its end", async () => {
    const env = await clock();
    env.clock.start(2);
    // 120 frames of start phase and 6 seconds of the hiding count leave 4 on the label; the next
    // 60 frames reach the handover at 3.
    env.engine.step(120 + 6 * 60);
    expect([env.label.visible, env.label.text]).toEqual([true, "躲藏倒计时：00:04"]);
    env.engine.step(60);
    expect([env.label.visible, env.countIn(), env.clock.isgo]).toEqual([false, true, false]);
    env.engine.step(COUNT_IN_FRAMES);
    expect([env.label.visible, env.label.text, env.clock.total, dts.game.isfirest]).toEqual([true, "抓捕倒计时:08:00", 480, false]);
    env.engine.step(8 * MINUTE);
    expect([env.label.visible, env.died.length, env.calls.length]).toEqual([false, 1, 2]);
    // Runs another minute to show that the end is reported once and not again on later frames.
    env.engine.step(MINUTE);
    expect(env.died).toHaveLength(1);
  });

  // Another start(2) refills the two seconds but keeps the frames already counted towards the
  // current one. With a gap of 20, 40 frames are counted at the third call, so 20 finish that
  // second and 60 the next, making 80. With 45, 30 are left over after a full second, which gives
  // 30 + 60 = 90.
  it.each([
    { gap: 30, after: 120 },
    { gap: 20, after: 80 },
    { gap: 45, after: 90 },
  ])("three spots $gap frames apart: the hiding count starts $after frames after the third", async ({ gap, after }) => {
    const env = await clock();
    env.clock.start(2);
    env.engine.step(gap);
    env.clock.start(2);
    env.engine.step(gap);
    env.clock.start(2);
    let frames = 0;
    // Counts the frames until the draw is logged; the limit of 200 lies above the longest expected
    // wait of 120.
    for (; !env.calls.length && frames < 200; frames++) env.engine.step(1);
    expect([frames, env.calls.length]).toEqual([after, 2]);
  });
});

describe("what holds the clock", () => {
  it.each([2, 10, 480])("while the match is paused start(%i) counts no frame and its label keeps its text", async (time) => {
    const env = await clock();
    env.clock.start(time);
    env.engine.step(30);
    const text = env.label.text;
    api.scene!.holdPause("test");
    env.engine.step(10 * MINUTE);
    // The 30 frames counted before the pause are kept, so 30 more after it complete one second and
    // the remaining time drops by exactly 1.
    expect([env.clock.startX, env.clock.curTimeToTal, env.label.text, env.clock.isgo, env.calls, env.died]).toEqual([30, time, text, true, [], []]);
    api.scene!.releaseAllPauses();
    env.engine.step(30);
    expect(env.clock.curTimeToTal).toBe(time - 1);
  });

  it.each([
    { how: "stop", time: 2 },
    { how: "stop", time: 10 },
    { how: "stop", time: 480 },
    { how: "end", time: undefined },
  ] as const)("$how() of start($time) hides the label and nothing follows", async ({ how, time }) => {
    const env = await clock();
    env.clock.start(time);
    env.engine.step(30);
    env.clock[how]();
    // Nine minutes are longer than the longest count tried here, so a phase or death still pending
    // would have shown by then.
    env.engine.step(9 * MINUTE);
    expect([env.label.visible, env.clock.isgo, env.clock.startX, env.calls, env.died, env.countIn()]).toEqual([false, false, 0, [], [], false]);
  });

  it.each([
    { phase: "hiding", frames: 150, total: 10, countInAfter: 390 },
    { phase: "capture", frames: 120 + 420 + COUNT_IN_FRAMES + 30, total: 480, countInAfter: null },
  ])("a spot that registers during the $phase count does not start the match again", async ({ frames, total, countInAfter }) => {
    const env = await clock();
    env.clock.start(2);
    env.engine.step(frames);
    const left = env.clock.curTimeToTal;
    env.clock.start(2);
    expect([env.clock.total, env.clock.curTimeToTal, env.label.visible]).toEqual([total, left, true]);
    // Without a count-in to wait for, 200 frames still exceed the 120 of a start phase, so a
    // restarted match would have logged a second draw.
    env.engine.step(countInAfter ?? 200);
    expect([env.calls.length, env.countIn()]).toEqual([2, countInAfter !== null]);
  });
});
