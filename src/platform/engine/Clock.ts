// One platform clock for epoch time and wall-clock timers (setTimeout/setInterval).
// In the browser it follows real time; in tests it is a fake that only moves when told,
// so minutes of play run in milliseconds.

export type TimerCallback = (...args: unknown[]) => void;

interface WallTimer {
  id: number;
  due: number;
  interval: number; // 0 for one-shot
  fn: TimerCallback;
  args: unknown[];
  seq: number;
}

export type TimeSource = () => number;

export const realTimeSource: TimeSource = () =>
  typeof performance !== "undefined" && typeof performance.timeOrigin === "number"
    ? performance.timeOrigin + performance.now()
    : Date.now();

export class PlatformClock {
  private timers = new Map<number, WallTimer>();
  private nextId = 1;
  private seq = 0;
  private fakeNow: number;
  /** The scan of `earliest` under way. */
  private best: WallTimer | undefined = undefined;
  private source: TimeSource | null;
  /** Time a real clock was moved on by `skip`, added to its source. */
  private skipped = 0;

  /** `source` null makes a fake clock starting at `start` (epoch ms). */
  constructor(source: TimeSource | null = realTimeSource, start = Date.UTC(2024, 2, 11, 8, 0, 0)) {
    this.source = source;
    this.fakeNow = start;
  }

  get isFake(): boolean {
    return this.source === null;
  }

  now(): number {
    return this.source ? this.source() + this.skipped : this.fakeNow;
  }

  /** Sets the fake clock's date (tests). */
  setNow(ms: number): void {
    this.fakeNow = ms;
  }

  setTimeout(fn: TimerCallback, ms = 0, ...args: unknown[]): number {
    return this.add(fn, ms, 0, args);
  }

  setInterval(fn: TimerCallback, ms = 0, ...args: unknown[]): number {
    return this.add(fn, ms, Math.max(1, ms), args);
  }

  clearTimeout(id: number | undefined | null): void {
    if (id != null) this.timers.delete(id);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves a fake clock forward, firing every timer that falls due on the way, in due order. */
  advance(ms: number): void {
    if (!this.isFake) {
      this.pump();
      return;
    }
    const end = this.fakeNow + Math.max(0, ms);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.fakeNow = Math.max(this.fakeNow, next.due);
      this.fire(next);
    }
    this.fakeNow = end;
  }

  /** Moves the clock on by `ms` at once, firing the timers that fall due on the way in due order:
   *  a fake clock advances; a real one runs ahead of its source from then on (the page's test
   *  hook steps frames this way, so a wait of the game passes as the frames are stepped). */
  skip(ms: number): void {
    if (this.isFake) {
      this.advance(ms);
      return;
    }
    const end = this.now() + Math.max(0, ms);
    for (let guard = 0; guard < 10000; guard++) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      if (next.due > this.now()) this.skipped += next.due - this.now();
      this.fire(next);
    }
    this.skipped += Math.max(0, end - this.now());
  }

  /** Fires every timer due at the current time (real clock: called between frames). */
  pump(): void {
    const now = this.now();
    // Bounded so an interval of 1 ms after a long stall cannot freeze the page.
    for (let guard = 0; guard < 10000; guard++) {
      const next = this.earliest();
      if (!next || next.due > now) break;
      this.fire(next);
    }
  }

  private add(fn: TimerCallback, ms: number, interval: number, args: unknown[]): number {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, due: this.now() + delay, interval, fn, args, seq: this.seq++ });
    return id;
  }

  /** The timer due first (the one set first among equals). Runs every frame: a scan with a
   *  kept callback makes no iterator. */
  private earliest(): WallTimer | undefined {
    if (this.timers.size === 0) return undefined;
    this.best = undefined;
    this.timers.forEach(this.consider);
    const best = this.best;
    this.best = undefined;
    return best;
  }

  private readonly consider = (t: WallTimer): void => {
    const best = this.best;
    if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) this.best = t;
  };

  private fire(t: WallTimer): void {
    if (t.interval > 0) {
      t.due += t.interval;
      // After a stall (a hidden tab) an interval fires once, not once per missed period.
      if (t.due <= this.now()) t.due = this.now() + t.interval;
      t.seq = this.seq++;
    } else {
      this.timers.delete(t.id);
    }
    try {
      t.fn(...t.args);
    } catch (e) {
      reportTimerError(e);
    }
  }
}

let timerErrorSink: (e: unknown) => void = (e) => console.error(e);
export function setTimerErrorSink(fn: (e: unknown) => void): void {
  timerErrorSink = fn;
}
function reportTimerError(e: unknown): void {
  timerErrorSink(e);
}
