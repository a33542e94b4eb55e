// The action-point countdown on the fake clock: one countdown at a time, none for 0, one end
// notice, stopped by its stop notice and by the platform reset; and the hall's regeneration
// through it landing in the user store.

import { beforeEach, describe, expect, it } from "vitest";
import { ActionCountdown } from "../../../src/platform/framework/ActionCountdown";
import { dts } from "../../../src/platform/framework/registries";
import { UserStore } from "../../../src/platform/framework/stores/UserStore";
import { EventNames } from "../../../src/core/EventNames";
import { event } from "../../../src/core/velk";
import { bootGame, type BootedGame } from "../../helpers/game";

/**
 * Both variables are replaced before each test, so a count of ends never carries over from an
 * earlier boot.
 */
let env: BootedGame;
let ends: unknown[];
beforeEach(async () => {
  env = await bootGame();
  ends = [];
  // One entry is pushed per end event, so the length of the list is the number of ends.
  event.on(EventNames.GAME_ACTION_CD_TIME_END, () => ends.push(1), ends);
});

const countdown = () => ActionCountdown.getInstance();
const start = (s: unknown) => event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, s);
const advance = (ms: number) => env.platform.clock.advance(ms);

describe("the action-point countdown", () => {
  it("ends once when its seconds have passed", () => {
    start(10);
    // One millisecond short of the 10 seconds nothing has ended and remaining still reads 1, so a
    // begun second counts as whole. The next advance of 1 brings the total to exactly 10000.
    advance(9999);
    expect([ends.length, countdown().remaining]).toEqual([0, 1]);
    advance(1);
    // The open hall answers the end with the next point's countdown, which is not yet due.
    advance(60000);
    expect(ends.length).toBe(1);
  });

  it("a new start replaces the running countdown", () => {
    start(10);
    advance(5000);
    start(10);
    // The clock now stands at 14000, past the first countdown's end at 10000, so a count of 0
    // shows that the first one was dropped. The second was started at 5000 and ends at 15000,
    // which the next advance reaches.
    advance(9000);
    expect(ends.length).toBe(0);
    advance(1000);
    // A late end of the replaced countdown would show up here as a second entry.
    advance(20000);
    expect(ends.length).toBe(1);
  });

  it.each([0, -5, "x", undefined])("a start with %s runs no countdown and ends a running one", (seconds) => {
    // A countdown has to be running first, since the refused start must also stop it and not
    // merely fail to begin one.
    start(10);
    start(seconds);
    advance(60000);
    expect([ends.length, countdown().running]).toEqual([0, false]);
  });

  it("stops on its stop notice", () => {
    start(10);
    advance(4000);
    event.dispatch(EventNames.GAME_ACTION_CD_TIME_STOP);
    advance(60000);
    expect(ends.length).toBe(0);
  });

  it("the platform reset stops it: a new start-up has no countdown of the old one", async () => {
    start(10);
    const old = countdown();
    // Booting again over the same storage replaces the singleton. The old instance, kept in a
    // variable, must have stopped, while the new one already runs because the hall starts its own
    // countdown at boot.
    await bootGame({ storage: env.storage });
    expect([old.running, countdown() === old, countdown().running]).toEqual([false, false, true]);
  });
});

describe("regeneration through the hall", () => {
  it("the hall's countdown ends after one interval and the point lands in the user store, then the next one counts", () => {
    const user = dts.user;
    const from = user.action;
    // Points regenerate only below the maximum, so a full user would leave the hall with no
    // countdown to test.
    expect(from).toBeLessThan(user.maxAction);
    expect(countdown().remaining).toBe(UserStore.ACTION_INTERVAL);
    // The interval is held in seconds and the fake clock moves in milliseconds, hence the factor
    // of 1000.
    advance(UserStore.ACTION_INTERVAL * 1000);
    expect([user.action - from, ends.length, countdown().remaining]).toEqual([user.hf_action, 1, UserStore.ACTION_INTERVAL]);
    advance(UserStore.ACTION_INTERVAL * 1000);
    expect(user.action - from).toBe(2 * user.hf_action);
  });

  it("the point that reaches the maximum starts no further countdown", () => {
    const user = dts.user;
    // One regeneration step below the maximum, so that a single interval fills the user exactly.
    user.setAction(user.maxAction - user.hf_action);
    const stamp = user.refreshActionTime();
    // The stamp is a clock time in seconds. Taking away the current time, also in whole seconds,
    // leaves the seconds to count.
    start(stamp - Math.floor(env.platform.clock.now() / 1000));
    advance(UserStore.ACTION_INTERVAL * 1000);
    expect([user.action, user.isActionFull(), countdown().running]).toEqual([user.maxAction, true, false]);
  });
});
