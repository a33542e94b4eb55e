// The scale of the 3D canvas's drawing buffer: on a machine that cannot keep the frame rate the
// level draws fewer pixels (the canvas keeps its size on screen, the DOM layer stays sharp).
// Fed the page's animation frames as they pass, it counts them over whole seconds: a second
// under LOW_FPS lowers the scale a step (two when far under); a run of seconds at HIGH_FPS or
// more raises it a step. The second after a change is not judged (the resize and the new size
// settle in it).
// The gap between the two rates keeps a steady rate from moving it both ways. A display caps the
// rate, so headroom can only be tried: a raise that is lowered again within a few seconds makes
// the next try at that scale wait eight times as long; a raise that holds makes it quick again.

/** Scales the buffer may take. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 1;
/** One change of the scale. */
export const SCALE_STEP = 0.125;
/** Below this rate over a second the scale goes down. */
export const LOW_FPS = 50;
/** At or above this rate for `raiseAfter` seconds in a row the scale goes up. */
export const HIGH_FPS = 57;
/** Seconds at the high rate before a raise, and the most it grows to after failed raises. */
const RAISE_AFTER = 3;
const RAISE_AFTER_MOST = 240;
/** A raise lowered again within these seconds failed. */
const RAISE_PROBE = 3;
/** Under this rate a second lowers the scale two steps. */
const VERY_LOW_FPS = 0.75 * LOW_FPS;
/** A gap between frames longer than this (a hidden tab, a stall while a level loads or programs
 *  compile: not the pixels' cost) starts the count afresh. */
export const STALL_MS = 250;

export class RenderScale {
  scale: number;
  /** A scale given by the page's address: it never changes. */
  readonly fixed: boolean;
  /** Changes so far (tests). */
  changes = 0;
  /** The second being counted: its start and the frame count there; NaN before the first frame. */
  private start = NaN;
  private startFrames = 0;
  private lastT = NaN;
  /** Whole seconds in a row at the high rate. */
  private fastSeconds = 0;
  /** Fast seconds before a raise to a scale whose raises failed. */
  private readonly raiseAfter = new Map<number, number>();
  /** Seconds since the last raise (Infinity: none, or it held). */
  private sinceRaise = Infinity;
  /** Seconds still to pass unjudged after a change. */
  private hold = 0;

  constructor(fixed: number | null = null) {
    this.fixed = fixed !== null;
    this.scale = fixed === null ? MAX_SCALE : clampScale(fixed);
  }

  /** One animation frame at time `t` (ms), `frames` being the page's animation frames so far.
   *  Answers whether the scale changed. */
  frame(t: number, frames: number): boolean {
    if (this.fixed) return false;
    if (!(t - this.lastT <= STALL_MS)) {
      this.restart(t, frames);
      return false;
    }
    this.lastT = t;
    const elapsed = t - this.start;
    if (elapsed < 1000) return false;
    const fps = ((frames - this.startFrames) * 1000) / elapsed;
    this.start = t;
    this.startFrames = frames;
    this.sinceRaise++;
    if (this.hold > 0) {
      this.hold--;
      return false;
    }
    if (fps < LOW_FPS) {
      this.fastSeconds = 0;
      if (this.scale <= MIN_SCALE) return false;
      if (this.sinceRaise <= RAISE_PROBE) this.raiseAfter.set(this.scale, Math.min(RAISE_AFTER_MOST, this.waitFor(this.scale) * 8));
      this.sinceRaise = Infinity;
      return this.set(this.scale - (fps < VERY_LOW_FPS ? 2 : 1) * SCALE_STEP);
    }
    if (this.sinceRaise > RAISE_PROBE && this.sinceRaise !== Infinity) {
      // The last raise held: headroom is tried quickly again.
      this.sinceRaise = Infinity;
      this.raiseAfter.delete(this.scale);
    }
    if (fps < HIGH_FPS || this.scale >= MAX_SCALE) {
      this.fastSeconds = 0;
      return false;
    }
    if (++this.fastSeconds < this.waitFor(clampScale(this.scale + SCALE_STEP))) return false;
    this.fastSeconds = 0;
    this.sinceRaise = 0;
    return this.set(this.scale + SCALE_STEP);
  }

  /** Frames not drawn by the page's own loop (a test stepping the engine) do not count: the
   *  second being counted starts again from here. */
  restart(t: number, frames: number): void {
    this.start = t;
    this.startFrames = frames;
    this.lastT = t;
  }

  private waitFor(target: number): number {
    return this.raiseAfter.get(target) ?? RAISE_AFTER;
  }

  private set(s: number): boolean {
    const v = clampScale(s);
    if (v === this.scale) return false;
    this.scale = v;
    this.changes++;
    this.hold = 1;
    return true;
  }
}

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** The scale the page's address fixes (`renderScale`, between 0.5 and 1), else nothing (adapt).
 *  A value that is no such number is refused with a console line, and the scale adapts. */
export function scaleFromQuery(search: string): number | null {
  const raw = new URLSearchParams(search).get("renderScale");
  if (raw === null) return null;
  const v = Number(raw);
  if (raw.trim() === "" || !Number.isFinite(v) || v < MIN_SCALE || v > MAX_SCALE) {
    console.error(`renderScale=${raw}: not a scale between ${MIN_SCALE} and ${MAX_SCALE}; the scale adapts to the frame rate`);
    return null;
  }
  return v;
}
