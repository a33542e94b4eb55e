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
  target: any;
  from: Record<string, number>;
  to: Record<string, number>;
  duration: number;
  delay: number;
  elapsed: number;
  ease: EaseFn;
  complete: Callback | null;
  update: ((fraction: number) => void) | null;
  dead: boolean;
}

function isDestroyed(target: any): boolean {
  return !!(target && typeof target === "object" && target.destroyed === true);
}

export class TweenManager {
  private entries: TweenEntry[] = [];
  /** The tweens of the step under way. */
  private stepping: TweenEntry[] | null = null;
  private errorSink: (e: unknown) => void = (e) => console.error(e);

  setErrorSink(fn: (e: unknown) => void): void {
    this.errorSink = fn;
  }

  /** Tweens `props` of `target` to their given values over `ms` of game time. */
  to(
    target: any,
    props: Record<string, number>,
    ms: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    update: ((fraction: number) => void) | null = null,
  ): object {
    const to: Record<string, number> = {};
    for (const k of Object.keys(props)) if (typeof props[k] === "number") to[k] = props[k];
    const e: TweenEntry = {
      target,
      from: {},
      to,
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

  clearAll(target: any): void {
    if (target == null) return;
    for (const e of this.entries) if (e.target === target) e.dead = true;
    // Tweens of this step not reached yet are cancelled too.
    if (this.stepping) for (const e of this.stepping) if (e.target === target) e.dead = true;
  }

  clear(handle: object): void {
    (handle as TweenEntry).dead = true;
  }

  countOf(target: any): number {
    return this.entries.filter((e) => !e.dead && e.target === target).length;
  }

  get count(): number {
    return this.entries.filter((e) => !e.dead).length;
  }

  step(dt: number): void {
    const snapshot = this.entries;
    this.entries = [];
    this.stepping = snapshot;
    try {
      this.stepAll(snapshot, dt);
    } finally {
      this.stepping = null;
    }
  }

  private stepAll(snapshot: TweenEntry[], dt: number): void {
    for (const e of snapshot) {
      if (e.dead) continue;
      if (isDestroyed(e.target)) continue; // ends without completing
      if (e.delay > 0) {
        e.delay -= dt;
        if (e.delay > 0) {
          this.entries.push(e);
          continue;
        }
      }
      if (e.elapsed === 0 && Object.keys(e.from).length === 0) {
        for (const k of Object.keys(e.to)) e.from[k] = Number(e.target[k]) || 0;
      }
      e.elapsed += dt;
      const done = e.elapsed >= e.duration;
      const t = done ? e.duration : e.elapsed;
      try {
        for (const k of Object.keys(e.to)) {
          const b = e.from[k];
          e.target[k] = done ? e.to[k] : e.ease(t, b, e.to[k] - b, e.duration || 1);
        }
        e.update?.(e.duration ? Math.min(1, t / e.duration) : 1);
      } catch (err) {
        this.errorSink(err);
        continue;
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
    // Tweens started during this step were pushed onto the new list by `to`.
  }
}
