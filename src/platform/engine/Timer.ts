// Engine timers in game time (frames x 1000/60 ms), keyed by owner and function:
// a second registration of the same pair replaces the first and restarts its delay.

import type { AnyFn } from "./CallbackHandle";

export const FRAME_MS = 1000 / 60;

interface TimerEntry {
  owner: object;
  fn: AnyFn;
  args: unknown[];
  /** Game-time (ms) or frame count at which it next runs. */
  due: number;
  /** Repeat period in ms or frames; 0 = once. */
  period: number;
  frames: boolean;
  seq: number;
  dead: boolean;
}

const NO_OWNER = {};
const NO_ARGS: unknown[] = [];
const noop = (): void => {};

/** A dead entry waits in the list until the next compaction: it lets go of its owner, function
 *  and arguments at once, so that a level left for the hall is not kept alive by it. */
function release(e: TimerEntry): void {
  e.owner = NO_OWNER;
  e.fn = noop;
  e.args = NO_ARGS;
}

function kill(e: TimerEntry): void {
  e.dead = true;
  release(e);
}

export class Timer {
  /** Elapsed game time in ms. */
  currTimer = 0;
  /** Frames stepped. */
  currFrame = 0;
  private entries: TimerEntry[] = [];
  private byOwner = new Map<object, Map<AnyFn, TimerEntry[]>>();
  private seq = 0;
  /** Steps under way (a callback may step the timer again). */
  private stepping = 0;
  private errorSink: (e: unknown) => void = (e) => console.error(e);

  setErrorSink(fn: (e: unknown) => void): void {
    this.errorSink = fn;
  }

  once(ms: number, owner: object, fn: AnyFn, args: unknown[] = []): void {
    this.add(owner, fn, args, this.currTimer + Math.max(0, ms), 0, false);
  }

  loop(ms: number, owner: object, fn: AnyFn, args: unknown[] = []): void {
    const period = Math.max(1, ms);
    this.add(owner, fn, args, this.currTimer + period, period, false);
  }

  /** Runs `fn` every `n` frames (1 = every frame). */
  frameLoop(n: number, owner: object, fn: AnyFn, args: unknown[] = []): void {
    const period = Math.max(1, Math.floor(n));
    this.add(owner, fn, args, this.currFrame + period, period, true);
  }

  frameOnce(n: number, owner: object, fn: AnyFn, args: unknown[] = []): void {
    this.add(owner, fn, args, this.currFrame + Math.max(1, Math.floor(n)), 0, true);
  }

  clear(owner: object, fn: AnyFn): void {
    const fns = this.byOwner.get(owner);
    const list = fns?.get(fn);
    if (!list) return;
    for (const e of list) kill(e);
    fns!.delete(fn);
    if (fns!.size === 0) this.byOwner.delete(owner);
  }

  clearFrameLoop(owner: object, fn: AnyFn): void {
    this.clear(owner, fn);
  }

  clearAll(owner: object | null | undefined): void {
    if (!owner) return;
    const fns = this.byOwner.get(owner);
    if (!fns) return;
    for (const list of fns.values()) for (const e of list) kill(e);
    this.byOwner.delete(owner);
  }

  has(owner: object, fn: AnyFn): boolean {
    return !!this.byOwner.get(owner)?.get(fn)?.some((e) => !e.dead);
  }

  /** Live timers and frame loops (leak checks). */
  get count(): number {
    let n = 0;
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) if (!entries[i].dead) n++;
    return n;
  }

  countOf(owner: object): number {
    let n = 0;
    const fns = this.byOwner.get(owner);
    if (fns) for (const list of fns.values()) n += list.filter((e) => !e.dead).length;
    return n;
  }

  /** Advances one frame: frame loops, then timers due in game time. */
  step(): void {
    this.currFrame++;
    this.currTimer += FRAME_MS;
    this.stepping++;
    try {
      this.runDue(true, this.currFrame);
      this.runDue(false, this.currTimer + 1e-6);
    } finally {
      this.stepping--;
    }
    // Not inside a step that a callback started: the outer one still walks the list by index.
    if (this.stepping === 0 && this.entries.length > 64 && this.entries.length > this.count * 2) this.compact();
  }

  /** Runs the entries due by `now`. Only those present when it begins: entries added while it
   *  runs are pushed past `n` and wait for the next frame; nothing reorders the list meanwhile. */
  private runDue(frames: boolean, now: number): void {
    const entries = this.entries;
    const n = entries.length;
    for (let i = 0; i < n; i++) {
      const e = entries[i];
      if (e.dead || e.frames !== frames || e.due > now) continue;
      if (e.period > 0) {
        e.due += e.period;
        if (e.due <= now) e.due = now + e.period; // no burst after a long step
        try {
          e.fn.apply(e.owner, e.args);
        } catch (err) {
          this.errorSink(err);
        }
        continue;
      }
      const { fn, owner, args } = e;
      this.remove(e);
      release(e);
      try {
        fn.apply(owner, args);
      } catch (err) {
        this.errorSink(err);
      }
    }
  }

  /** Drops dead entries in place, keeping registration order. */
  private compact(): void {
    const entries = this.entries;
    let w = 0;
    for (let r = 0; r < entries.length; r++) if (!entries[r].dead) entries[w++] = entries[r];
    entries.length = w;
  }

  private add(owner: object, fn: AnyFn, args: unknown[], due: number, period: number, frames: boolean): void {
    this.clear(owner, fn);
    const e: TimerEntry = { owner, fn, args, due, period, frames, seq: this.seq++, dead: false };
    this.entries.push(e);
    let fns = this.byOwner.get(owner);
    if (!fns) this.byOwner.set(owner, (fns = new Map<AnyFn, TimerEntry[]>()));
    fns.set(fn, [e]);
  }

  private remove(e: TimerEntry): void {
    e.dead = true;
    const fns = this.byOwner.get(e.owner);
    const list = fns?.get(e.fn);
    if (list && list.includes(e)) {
      fns!.delete(e.fn);
      if (fns!.size === 0) this.byOwner.delete(e.owner);
    }
  }
}
