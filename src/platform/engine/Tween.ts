// Property tweens in game time with easing and completion; cancelled per target.

import { runCallback, type Callback } from "./CallbackHandle";

export type EaseFn = (t: number, b: number, c: number, d: number) => number;

export const Ease = {
  linearNone: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  backOut: ((t, b, c, d) => {
    const s = 1.70158;
    t = t / d - 1;
    return c * (t * t * ((s + 1) * t + s) + 1) + b;
  }) as EaseFn,
  elasticOut: ((t, b, c, d) => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  }) as EaseFn,
};

interface TweenEntry {
  /** A tween writes named number properties of any object. */
  target: Record<string, unknown>;
  /** The tweened property names, and per name its start (read at the first step) and end. */
  keys: string[];
  from: Record<string, number>;
  to: Record<string, number>;
  begun: boolean;
  duration: number;
  delay: number;
  elapsed: number;
  ease: EaseFn;
  complete: Callback | null;
  update: ((fraction: number) => void) | null;
  dead: boolean;
}

function isDestroyed(target: Record<string, unknown>): boolean {
  return !!(target && typeof target === "object" && target.destroyed === true);
}

export class TweenManager {
  /** The tweens of the next step; `to` adds here, also during a step. */
  private entries: TweenEntry[] = [];
  /** The tweens of the step under way (swapped with `entries` each step, so no list is made). */
  private stepping: TweenEntry[] = [];
  private errorSink: (e: unknown) => void = (e) => console.error(e);

  setErrorSink(fn: (e: unknown) => void): void {
    this.errorSink = fn;
  }

  /** Tweens `props` of `target` to their given values over `ms` of game time. */
  to(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    update: ((fraction: number) => void) | null = null,
  ): object {
    const to: Record<string, number> = {};
    const keys: string[] = [];
    for (const k of Object.keys(props)) {
      if (typeof props[k] !== "number") continue;
      to[k] = props[k];
      keys.push(k);
    }
    const e: TweenEntry = {
      target: target as Record<string, unknown>,
      keys,
      from: {},
      to,
      begun: false,
      duration: Math.max(0, ms),
      delay: Math.max(0, delay),
      elapsed: 0,
      ease: ease ?? Ease.linearNone,
      complete,
      update,
      dead: false,
    };
    this.entries.push(e);
    return e;
  }

  clearAll(target: unknown): void {
    if (target == null) return;
    killTarget(this.entries, target);
    // Tweens of this step not reached yet are cancelled too.
    killTarget(this.stepping, target);
  }

  clear(handle: object): void {
    (handle as TweenEntry).dead = true;
  }

  countOf(target: unknown): number {
    return this.entries.filter((e) => !e.dead && e.target === target).length;
  }

  get count(): number {
    return this.entries.filter((e) => !e.dead).length;
  }

  step(dt: number): void {
    if (this.stepping.length) return; // a tween callback stepping again: the outer step goes on
    const list = this.entries;
    this.entries = this.stepping;
    this.stepping = list;
    try {
      for (let i = 0; i < list.length; i++) this.stepOne(list[i], dt);
    } finally {
      list.length = 0;
    }
  }

  /** Advances one tween; keeps it for the next step unless it ended. */
  private stepOne(e: TweenEntry, dt: number): void {
    if (e.dead) return;
    if (isDestroyed(e.target)) return; // ends without completing
    if (e.delay > 0) {
      e.delay -= dt;
      if (e.delay > 0) {
        this.entries.push(e);
        return;
      }
    }
    const keys = e.keys;
    if (!e.begun) {
      e.begun = true;
      for (let k = 0; k < keys.length; k++) e.from[keys[k]] = Number(e.target[keys[k]]) || 0;
    }
    e.elapsed += dt;
    const done = e.elapsed >= e.duration;
    const t = done ? e.duration : e.elapsed;
    try {
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k];
        const b = e.from[key];
        e.target[key] = done ? e.to[key] : e.ease(t, b, e.to[key] - b, e.duration || 1);
      }
      e.update?.(e.duration ? Math.min(1, t / e.duration) : 1);
    } catch (err) {
      this.errorSink(err);
      return;
    }
    if (done) {
      e.dead = true;
      try {
        runCallback(e.complete);
      } catch (err) {
        this.errorSink(err);
      }
    } else {
      this.entries.push(e);
    }
  }
}

function killTarget(list: TweenEntry[], target: unknown): void {
  for (let i = 0; i < list.length; i++) if (list[i].target === target) list[i].dead = true;
}
