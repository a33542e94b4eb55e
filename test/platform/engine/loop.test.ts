/*
 * Checks how the engine turns elapsed time into fixed steps, and what happens to work that is
 * added or removed while a step is running. The loop tests replace the browser's clock and
 * animation frames, so each frame's length is chosen by hand. The others call step directly on an
 * Engine, a Timer or a TweenManager. The common rule is that additions wait for the next step
 * while removals count at once. ComponentSystem's lists are static, so assertions about one node's
 * components must filter by owner.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, ComponentSystem } from "../../../src/platform/engine/Component";
import { Engine, MAX_CATCH_UP } from "../../../src/platform/engine/Engine";
import { Timer, FRAME_MS } from "../../../src/platform/engine/Timer";
import { TweenManager } from "../../../src/platform/engine/Tween";
import { Box } from "../../../src/platform/engine/ui/controls";

/** An engine whose `start()` loop runs on a hand-driven requestAnimationFrame and clock. */
function loopEngine() {
  // The fake clock and the one outstanding frame callback. The globals are stubbed before the
  // engine is built and started, so that its loop picks up these versions.
  let now = 0;
  let pending: ((t: number) => void) | null = null;
  vi.stubGlobal("performance", { now: () => now, timeOrigin: 0 });
  // The comma expression stores the callback and still returns a number, as the real function
  // returns a handle.
  vi.stubGlobal("requestAnimationFrame", (cb: (t: number) => void) => ((pending = cb), 1));
  vi.stubGlobal("cancelAnimationFrame", () => (pending = null));
  const engine = new Engine({ reader: async () => null });
  const drawnAt: number[] = [];
  engine.renderHooks.push(() => drawnAt.push(engine.frameCount));
  engine.start();
  /** One animation frame `ms` after the last; the steps it ran. */
  const frame = (ms: number) => {
    now += ms;
    const before = engine.frameCount;
    const cb = pending!;
    // Cleared before the call, not after: the loop asks for its next frame inside cb, and clearing
    // later would throw that request away and leave the next frame with nothing to call.
    pending = null;
    cb(now);
    return engine.frameCount - before;
  };
  return { engine, drawnAt, frame };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the animation-frame loop", () => {
  // Frame times a little over a step (17 ms), as a display's are; exact multiples of a step
  // would rest on rounding.
  it.each([
    { name: "60 Hz display", frames: [17, 17, 17], steps: [1, 1, 1] },
    { name: "120 Hz display: a step every other frame, no render without one", frames: [8.5, 8.5, 8.5, 8.5], steps: [0, 1, 0, 1] },
    { name: "a 30 Hz hitch catches up within the frame", frames: [34, 17], steps: [2, 1] },
    { name: "a stall runs the bounded catch-up and drops the rest, no spiral after", frames: [500, 17, 17], steps: [MAX_CATCH_UP, 1, 1] },
  ])("$name", ({ frames, steps }) => {
    const { engine, drawnAt, frame } = loopEngine();
    // Time left over carries to the next frame. At 8.5 ms a frame, the first falls short of a
    // step, the second reaches 17 ms and runs one, and the remainder starts the next pair: 0, 1,
    // 0, 1.
    const ran = frames.map(frame);
    expect(ran).toEqual(steps);
    // One render per animation frame that stepped, after all of that frame's steps.
    const ends: number[] = [];
    // Builds the running step total at the end of each frame that stepped. Steps of 2, 1 give 2,
    // 3; steps of 0, 1, 0, 1 give 1, 2, since frames without a step add no entry.
    ran.reduce((n, k) => (k ? (ends.push(n + k), n + k) : n), 0);
    expect(drawnAt).toEqual(ends);
    expect(engine.renderCount).toBeLessThanOrEqual(engine.animationFrames);
    engine.stop();
  });

  it("step(n) runs n steps of simulation and renders once, after the last", () => {
    const engine = new Engine({ reader: async () => null });
    const drawnAt: number[] = [];
    engine.renderHooks.push(() => drawnAt.push(engine.frameCount));
    engine.step(5);
    engine.step();
    // The hook sees frame 5 and then 6: five steps share one render, and step() without a count
    // runs a single step.
    expect([drawnAt, engine.renderCount]).toEqual([[5, 6], 2]);
  });
});

describe("work added during a step waits for the next one", () => {
  it("a timer registered by a timer callback runs from the next frame, not in the same pass", () => {
    const t = new Timer();
    const o = {};
    const seen: string[] = [];
    const later = () => seen.push("later@" + t.currFrame);
    t.frameOnce(1, o, () => {
      seen.push("first@" + t.currFrame);
      // Registered while the timer is going through its callbacks in frame 1. With an interval of
      // one frame, it would log later@1 if the same pass picked it up.
      t.frameLoop(1, {}, later);
    });
    t.step();
    t.step();
    expect(seen).toEqual(["first@1", "later@2"]);
  });

  it("many short-lived timers: the dead are dropped and the live keep their order", () => {
    const t = new Timer();
    const seen: number[] = [];
    // Each timer gets its own caller object and callback, so no two registrations share both. The
    // 200 one-shots come first, so the three loops sit behind entries that all die in the first
    // step.
    for (let i = 0; i < 200; i++) t.frameOnce(1, {}, () => {});
    for (let i = 0; i < 3; i++) t.frameLoop(1, { i }, () => seen.push(i));
    t.step();
    t.step();
    expect([t.count, seen]).toEqual([3, [0, 1, 2, 0, 1, 2]]);
  });

  it("a tween started by a tween's completion begins at the next step; one cancelled mid-step stops", () => {
    const tw = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    // Lasts exactly one step, so its completion runs inside the first tw.step. At that point c is
    // registered but has not been moved yet, and b is new.
    tw.to(a, { x: 1 }, FRAME_MS, null, () => {
      tw.to(b, { x: 10 }, FRAME_MS * 10);
      tw.clearAll(c);
    });
    tw.to(c, { x: 10 }, FRAME_MS * 10);
    tw.step(FRAME_MS);
    expect([a.x, b.x, c.x]).toEqual([1, 0, 0]);
    tw.step(FRAME_MS);
    // The second step takes b a tenth of the way to 10, which is 1. Only b is still counted: a has
    // finished and c was cleared.
    expect([b.x, c.x, tw.count]).toEqual([1, 0, 1]);
  });

  it("a component enabled during update is first updated next frame; one disabled is skipped at once", () => {
    const engine = new Engine({ reader: async () => null });
    const log: string[] = [];
    class Probe extends Component {
      constructor(readonly tag: string, readonly act: () => void = () => {}) {
        super();
      }
      override onUpdate() {
        log.push(this.tag);
        this.act();
      }
    }
    const host = engine.stage.addChild(new Box());
    const late = new Box();
    const gone = new Box();
    // The comma makes removeSelf run on every update, while the parent check keeps late from being
    // added a second time in step two.
    host.addComponentInstance(new Probe("a", () => (late.parent ? null : host.addChild(late), gone.removeSelf())));
    gone.addComponentInstance(new Probe("gone"));
    late.addComponentInstance(new Probe("late"));
    // Added after host's own component is live, so "a" is updated ahead of "gone" and can remove
    // that node before its turn comes.
    host.addChild(gone);
    engine.step(2);
    expect(log).toEqual(["a", "a", "late"]);
    // Removal during a step may not leave empty slots behind in the list once the step is over.
    expect(ComponentSystem.list.every((c) => c)).toBe(true);
  });
});

describe("components with only some hooks of their own", () => {
  it("each starts once in enable order and hears only its own hooks, across disabling and a node's reactivation", () => {
    const engine = new Engine({ reader: async () => null });
    const log: string[] = [];
    class Starter extends Component {
      constructor(readonly tag: string) {
        super();
      }
      override onStart() {
        log.push("start " + this.tag);
      }
    }
    class Updater extends Starter {
      override onUpdate() {
        log.push("update " + this.tag);
      }
    }
    class Later extends Starter {
      override onLateUpdate() {
        log.push("late " + this.tag);
      }
    }
    const node = engine.stage.addChild(new Box());
    // Disabled before it is attached, so adding it to a live node must not start it.
    const held = new Starter("held");
    held.enabled = false;
    for (const c of [new Starter("a"), new Updater("u"), held, new Later("l")]) node.addComponentInstance(c);
    engine.step(2);
    // Start and update share one walk in enable order, which puts "start l" after "update u"; late
    // updates follow the whole walk. The splice also empties the log, so each check sees only what
    // came after the last one.
    expect(log.splice(0)).toEqual(["start a", "start u", "update u", "start l", "late l", "update u", "late l"]);
    // A component disabled before its first step starts once enabled.
    held.enabled = true;
    engine.step();
    // Held was enabled after the others, so its start comes behind u's update despite its earlier
    // place on the node.
    expect(log.splice(0)).toEqual(["update u", "start held", "late l"]);
    // Reactivated, nothing starts again; the hooks go on.
    node.active = false;
    // Steps while the node is inactive; a hook running here would add extra entries to the log
    // checked below.
    engine.step();
    node.active = true;
    engine.step();
    expect(log.splice(0)).toEqual(["update u", "late l"]);
    // Of this node's components, only the one with an update of its own is walked each step.
    expect(ComponentSystem.updating.filter((c) => c?.owner === node).map((c) => (c as Starter).tag)).toEqual(["u"]);
  });
});
