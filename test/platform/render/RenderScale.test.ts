import { afterEach, describe, expect, it, vi } from "vitest";
import { MAX_SCALE, MIN_SCALE, RenderScale, scaleFromQuery } from "../../../src/platform/render/three/RenderScale";

/** A page whose frame rate at each scale `rate` gives: feeds `seconds` of its animation frames
 *  to the controller; answers the scale at each whole second. */
function play(c: RenderScale, rate: (scale: number, t: number) => number, seconds: number, from = { t: 0, frames: 0 }): number[] {
  const trace: number[] = [];
  const end = from.t + seconds * 1000;
  let next = from.t + 1000;
  while (from.t < end) {
    from.t += 1000 / rate(c.scale, from.t);
    from.frames++;
    c.frame(from.t, from.frames);
    if (from.t >= next) {
      trace.push(c.scale);
      next += 1000;
    }
  }
  return trace;
}

/** Software GL: the frame time grows with the pixels drawn, the display caps the rate at 60. */
const pixelBound = (fullFps: number) => (s: number) => Math.min(60, fullFps / (s * s));

describe("render scale", () => {
  it("lowers after a slow second, holds the second after a change, and stops at the smallest scale", () => {
    const c = new RenderScale();
    expect(c.scale).toBe(MAX_SCALE);
    const trace = play(c, () => 45, 12);
    // The count starts at the first frame; its first second is slow: one step down; the next
    // second is not judged, the one after is slow again.
    expect(trace.slice(0, 5)).toEqual([1, 0.875, 0.875, 0.75, 0.75]);
    expect(trace.at(-1)).toBe(MIN_SCALE);
    expect(Math.min(...trace)).toBe(MIN_SCALE);
  });

  it("lowers two steps at once when far under the rate", () => {
    const c = new RenderScale();
    expect(play(c, () => 20, 2)).toEqual([1, 0.75]);
  });

  it("raises again with headroom, never above 1, and keeps a steady fast rate at 1", () => {
    const c = new RenderScale();
    const clock = { t: 0, frames: 0 };
    play(c, () => 30, 6, clock);
    expect(c.scale).toBe(MIN_SCALE);
    const trace = play(c, () => 60, 60, clock);
    expect(trace.at(-1)).toBe(MAX_SCALE);
    expect(Math.max(...trace)).toBe(MAX_SCALE);
    // Up a step at a time, each after a few fast seconds.
    expect(trace.indexOf(MAX_SCALE)).toBeGreaterThan(8);
    const steady = new RenderScale();
    expect(new Set(play(steady, () => 60, 30))).toEqual(new Set([MAX_SCALE]));
    expect(steady.changes).toBe(0);
  });

  it.each([
    ["a rate that swings round the threshold whatever the scale", (_s: number, t: number) => 48 + (Math.floor(t / 1000) % 2) * 6],
    ["a rate just under the threshold at full size and capped a step down", pixelBound(48)],
    ["a rate just over the threshold", () => 51],
    ["a rate between the two thresholds", () => 55],
  ] as const)("does not swing to and fro on %s", (_name, rate) => {
    const c = new RenderScale();
    const clock = { t: 0, frames: 0 };
    const trace = play(c, rate, 180, clock);
    // Turns: a change the other way than the one before (a raise tried after a lowering, or a
    // lowering after a raise): now and then at most, ever rarer.
    const moves = trace.flatMap((x, i) => (i && x !== trace[i - 1] ? [Math.sign(x - trace[i - 1])] : []));
    const turns = moves.filter((m, i) => i && m !== moves[i - 1]).length;
    expect(turns).toBeLessThanOrEqual(4);
    for (const s of trace) expect(s).toBeGreaterThanOrEqual(MIN_SCALE);
  });

  it("a raise that fails is tried again later and later; one that holds makes the next quick", () => {
    const c = new RenderScale();
    const clock = { t: 0, frames: 0 };
    const trace = play(c, pixelBound(48), 120, clock);
    const raises = trace.flatMap((s, i) => (i && s > trace[i - 1] ? [i] : []));
    expect(raises.length).toBeGreaterThanOrEqual(2);
    for (let i = 2; i < raises.length; i++) expect(raises[i] - raises[i - 1]).toBeGreaterThan(raises[i - 1] - raises[i - 2]);
    // The machine frees up: the scale is back at 1 before long.
    const after = play(c, () => 60, 250, clock);
    expect(after.at(-1)).toBe(MAX_SCALE);
  });

  it("frames after a gap, or after a restart, start the count afresh", () => {
    const c = new RenderScale();
    const clock = { t: 0, frames: 0 };
    play(c, () => 60, 2, clock);
    // A hidden tab: one frame five seconds later, then the page runs fast again; a level loads:
    // a few stalls in a fast second.
    for (const gap of [5000, 400, 300, 600]) {
      clock.t += gap;
      clock.frames++;
      c.frame(clock.t, clock.frames);
      play(c, () => 60, 0.5, clock);
    }
    play(c, () => 60, 2, clock);
    // A test steps the engine for a second and a half between two frames: restarted, not slow.
    c.restart(clock.t + 1500, clock.frames + 1);
    clock.t += 1500;
    clock.frames++;
    play(c, () => 60, 2, clock);
    expect(c.changes).toBe(0);
  });

  it("a fixed scale never changes", () => {
    const c = new RenderScale(0.75);
    expect(play(c, () => 20, 10)).toEqual(new Array(10).fill(0.75));
    expect(c.fixed).toBe(true);
  });
});

describe("the scale of the page's address", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["", null],
    ["?renderScale=0.75", 0.75],
    ["?test=1&renderScale=1", 1],
    ["?renderScale=0.5", 0.5],
  ] as const)("%s gives %s", (query, want) => {
    expect(scaleFromQuery(query)).toBe(want);
  });

  it.each(["?renderScale=0.2", "?renderScale=2", "?renderScale=big", "?renderScale="])("%s is refused with a console line, and the scale adapts", (query) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(scaleFromQuery(query)).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain("renderScale");
  });
});
