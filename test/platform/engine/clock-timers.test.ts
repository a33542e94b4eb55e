/*
 * Tests the time-driven parts of the engine with time moved by hand, so results do not depend on
 * how fast the machine runs. The clock takes its time from a supplied function or, given null,
 * from advance(). Timers count frames through step(), and tweens receive the milliseconds of each
 * step as an argument. Callback handles carry a receiver and leading arguments, and one serves
 * here as a tween's completion.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { PlatformClock } from "../../../src/platform/engine/Clock";
import { Timer } from "../../../src/platform/engine/Timer";
import { Ease, TweenManager } from "../../../src/platform/engine/Tween";
import { CallbackHandle } from "../../../src/platform/engine/CallbackHandle";

describe("platform clock", () => {
  it("fires timeouts and intervals in due order as fake time advances", () => {
    const c = new PlatformClock(null, 0);
    const seen: string[] = [];
    c.setTimeout(() => seen.push("t300"), 300);
    const iv = c.setInterval(() => seen.push("i100@" + c.now()), 100);
    c.setTimeout(() => seen.push("t100"), 100);
    c.advance(350);
    // Ties go by order of registration (t300, interval, t100): at 100 the interval precedes t100,
    // and at 300 t300 precedes the interval.
    expect(seen).toEqual(["i100@100", "t100", "i100@200", "t300", "i100@300"]);
    c.clearInterval(iv);
    c.advance(1000);
    expect(seen.length).toBe(5);
    // Time moves on by the full amount even with nothing left to fire: 350 + 1000.
    expect(c.now()).toBe(1350);
  });

  it("runs a callback that clears another timer without firing it", () => {
    const c = new PlatformClock(null, 0);
    let fired = false;
    const b = c.setTimeout(() => (fired = true), 20);
    c.setTimeout(() => c.clearTimeout(b), 10);
    c.advance(100);
    expect(fired).toBe(false);
  });

  it("skipped ahead, a real clock fires what falls due on the way in order, each at its time, and stays ahead", () => {
    let real = 1000;
    const c = new PlatformClock(() => real);
    const seen: string[] = [];
    c.setTimeout(() => seen.push("t300@" + c.now()), 300);
    c.setInterval(() => seen.push("i200@" + c.now()), 200);
    c.skip(450);
    expect(seen).toEqual(["i200@1200", "t300@1300", "i200@1400"]);
    expect(c.now()).toBe(1450);
    // Real time goes on from there.
    real += 100;
    // The clock now reads 1100 real + 450 skipped = 1550, short of the interval's next due time of
    // 1600; the 50 added below reaches it.
    c.pump();
    expect([c.now(), seen.at(-1)]).toEqual([1550, "i200@1400"]);
    real += 50;
    c.pump();
    expect(seen.at(-1)).toBe("i200@1600");
  });
});

describe("engine timers", () => {
  // Six frames make 100 ms, so 60 frames are one second: ten runs of a 100 ms loop, six of a loop
  // every 10 frames.
  it.each([
    ["once", (t: Timer, o: object, f: () => void) => t.once(100, o, f), 20, 1],
    ["loop", (t: Timer, o: object, f: () => void) => t.loop(100, o, f), 60, 10],
    ["frameLoop every 10", (t: Timer, o: object, f: () => void) => t.frameLoop(10, o, f), 60, 6],
    ["frameLoop every frame", (t: Timer, o: object, f: () => void) => t.frameLoop(1, o, f), 60, 60],
  ])("%s runs the expected number of times", (_n, add, frames, expected) => {
    const t = new Timer();
    let n = 0;
    add(t, {}, () => n++);
    for (let i = 0; i < frames; i++) t.step();
    expect(n).toBe(expected);
  });

  it("a second registration of the same owner and function replaces and restarts the first", () => {
    const t = new Timer();
    const owner = {};
    let n = 0;
    const f = () => n++;
    t.once(100, owner, f); // due at frame 6
    for (let i = 0; i < 4; i++) t.step();
    t.once(100, owner, f); // restarted: due at frame 10
    for (let i = 0; i < 4; i++) t.step();
    // Frame 8: the first registration would have fired at frame 6, so 0 shows it was replaced and
    // not kept beside the second.
    expect(n).toBe(0);
    for (let i = 0; i < 3; i++) t.step();
    expect(n).toBe(1);
    expect(t.count).toBe(0);
  });

  it("clearAll removes every timer and frame loop of one owner only", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    let na = 0;
    let nb = 0;
    // Left alive, this 10 ms loop would run within the five frames below, so na at 0 covers timed
    // loops as well as frame loops.
    t.loop(10, a, () => na++);
    t.frameLoop(1, a, () => na++);
    t.frameLoop(1, b, () => nb++);
    t.clearAll(a);
    for (let i = 0; i < 5; i++) t.step();
    expect([na, nb]).toEqual([0, 5]);
  });

  it("a callback may clear itself", () => {
    const t = new Timer();
    const o = {};
    let n = 0;
    const f = () => {
      n++;
      t.clear(o, f);
    };
    t.frameLoop(1, o, f);
    for (let i = 0; i < 5; i++) t.step();
    expect(n).toBe(1);
  });
});

describe("engine timers letting go", () => {
  setFlagsFromString("--expose-gc");
  // V8 adds gc only to contexts created after the flag is set, so it is fetched from a fresh one.
  const collect = runInNewContext("gc") as () => void;

  // Fewer than the entries that make the timer compact its list: the dead ones stay in it.
  it.each([
    { how: "a frame loop cleared", end: (t: Timer, o: object, fn: () => void) => t.clear(o, fn) },
    { how: "every timer of its owner cleared", end: (t: Timer, o: object) => t.clearAll(o) },
    { how: "a once-timer that ran", end: (t: Timer) => t.step() },
  ])("holds neither the owner nor the arguments of $how", async ({ end }) => {
    const t = new Timer();
    const fn = function (this: object): void {};
    // The strong references live only inside this function; once it returns, the test itself holds
    // nothing but WeakRefs.
    const refs = (() => {
      const owner = {};
      const arg = {};
      // A function's length is its number of declared parameters: the two clearing cases have 3
      // and 2 and get a loop, the last has 1 and gets a once-timer, which its step() runs.
      if (end.length > 1) t.frameLoop(1, owner, fn, [arg]);
      else t.frameOnce(1, owner, fn, [arg]);
      end(t, owner, fn);
      return [new WeakRef(owner), new WeakRef(arg)];
    })();
    t.step();
    for (let i = 0; i < 3; i++) {
      // A WeakRef keeps its target alive until the current job ends, so collecting without this
      // wait could find both objects still held.
      await new Promise((r) => setImmediate(r));
      collect();
    }
    expect(refs.map((r) => r.deref())).toEqual([undefined, undefined]);
  });
});

describe("tweens", () => {
  it("tweens to the target values, completes once, and elastic-out overshoots on the way", () => {
    const tw = new TweenManager();
    const target = { x: 0 };
    let done = 0;
    let overshoot = false;
    tw.to(target, { x: -300 }, 300, Ease.elasticOut, new CallbackHandle(null, () => done++));
    // 30 steps are 500 ms for a 300 ms tween; the extra ones show that the target stays at exactly
    // -300 and completion does not repeat.
    for (let i = 0; i < 30; i++) {
      tw.step(1000 / 60);
      if (target.x < -300) overshoot = true;
    }
    expect(target.x).toBe(-300);
    expect(done).toBe(1);
    expect(overshoot).toBe(true);
  });

  it("clearAll cancels without completing; a destroyed target ends silently", () => {
    const tw = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0, destroyed: false };
    let done = 0;
    tw.to(a, { x: 10 }, 100, null, () => done++);
    tw.to(b, { x: 10 }, 100, null, () => done++);
    tw.step(16);
    tw.clearAll(a);
    b.destroyed = true;
    // 320 ms, well past both durations, so a completion that was merely late would be counted.
    for (let i = 0; i < 20; i++) tw.step(16);
    expect(done).toBe(0);
    expect(a.x).toBeLessThan(10);
  });
});

describe("callback handles", () => {
  it("put leading arguments first and run with the caller as receiver", () => {
    const caller = { k: 2 };
    const h = new CallbackHandle(caller, function (this: { k: number }, a: number, b: number) {
      return this.k * 100 + a * 10 + b;
    }, [1]);
    // 2 * 100 + 1 * 10 + 3 = 213. An array is spread into arguments, and the stored [1] is not
    // added to by earlier runs, so the next call gives 214.
    expect(h.runWith(3)).toBe(213);
    expect(h.runWith([4])).toBe(214);
  });
});

describe("after a stall and during a step", () => {
  it("an interval fires once after a long stall, not once per missed period", () => {
    let now = 0;
    const c = new PlatformClock(() => now);
    let n = 0;
    c.setInterval(() => n++, 1000);
    // 600 periods pass at once. The next firing is due a full period after this pump, not on the
    // backlog.
    now = 600_000;
    c.pump();
    expect(n).toBe(1);
    now += 1000;
    c.pump();
    expect(n).toBe(2);
  });

  it("clearAll from a tween's completion cancels another target's tween of the same step", () => {
    const tw = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0 };
    let bDone = false;
    tw.to(a, { x: 1 }, 16, null, () => tw.clearAll(b));
    tw.to(b, { x: 100 }, 16, null, () => (bDone = true));
    tw.step(16);
    expect(bDone).toBe(false);
    // Both tweens end in this step, but a was added first and its completion runs before b is
    // written, so b keeps its starting value.
    expect(b.x).toBe(0);
  });
});
