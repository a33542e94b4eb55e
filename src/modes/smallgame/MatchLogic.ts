// The match of a 2D mini-game: a 30-second clock, a spawn chain that speeds up, and the score from
// the hits the item views report. Clock and spawns run on wall-clock timers, not on frames.

import { Runtime } from "../../platform/engine/Runtime";
import { dts } from "../../platform/framework/registries";
import { velk } from "../../core/velk";

/** A view the match makes appear: it comes up on `onstart`. */
export interface PoolItem {
  onstart(): void;
}

/** Where the match takes its views from. */
export interface ItemPool {
  getPool(): PoolItem | undefined;
}

/** The notices of one game: seconds left, the score, time over (heard by the screen) and hits
 *  (sent by the item views). */
export interface MatchEvents {
  time: string;
  score: string;
  over: string;
  hit: string;
}

export abstract class MatchLogic {
  /** First spawn delay before shortening, ms. */
  abstract readonly maxTime: number;
  /** Shortest spawn delay, ms. */
  abstract readonly minTime: number;
  /** Shortening of the delay per step, ms. */
  readonly removeTime = 200;
  /** Spawns per shortening step. */
  readonly removecount = 1;
  /** Match length, seconds. */
  readonly dtimeMax = 30;
  /** Set at time over and by `end`: the spawn chain stops at its next step. */
  isGameOver = false;
  currTime = 0;
  currcount = 0;
  dtime = 0;
  sroce = 0;
  dtimeId: number | null = null;

  constructor(
    protected readonly pool: ItemPool,
    protected readonly events: MatchEvents,
  ) {}

  start(): void {
    this.stopClock();
    this.isGameOver = false;
    this.currTime = this.maxTime;
    this.currcount = this.removecount;
    this.dtime = this.dtimeMax;
    this.sroce = 0;
    velk.event.dispatch(this.events.time, this.dtime);
    this.dtimeId = Runtime.clock.setInterval(() => this.timerun(), 1000);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this logic, and the same reference unsubscribes it
    velk.event.on(this.events.hit, this.onHit, this);
    this.run();
  }

  /** One spawn, then the next one after the current delay. */
  run(): void {
    if (this.isGameOver) return;
    this.currcount--;
    if (this.currcount <= 0) {
      if (this.currTime > this.minTime) this.currTime = Math.max(this.minTime, this.currTime - this.removeTime);
      this.currcount = this.removecount;
    }
    this.pool.getPool()?.onstart();
    Runtime.clock.setTimeout(() => this.run(), this.currTime);
  }

  /** One clock second. At 0 the match is over: no more spawns, and hits no longer count. */
  timerun(): void {
    this.dtime--;
    if (this.dtime <= 0) {
      this.dtime = 0;
      this.stopClock();
      velk.event.dispatch(this.events.time, 0);
      this.isGameOver = true;
      this.stopHits();
      velk.event.dispatch(this.events.over, this.sroce);
      return;
    }
    velk.event.dispatch(this.events.time, this.dtime);
  }

  /** A hit's points; the score never falls below 0. */
  onHit(points: unknown): void {
    this.sroce += Number(points) || 0;
    if (this.sroce <= 0) this.sroce = 0;
    dts.game.curSmallGameSroce = this.sroce;
    velk.event.dispatch(this.events.score, this.sroce);
  }

  end(): void {
    this.stopClock();
    this.isGameOver = true;
    this.stopHits();
  }

  dispose(): void {
    this.stopHits();
  }

  private stopClock(): void {
    if (this.dtimeId !== null) Runtime.clock.clearInterval(this.dtimeId);
    this.dtimeId = null;
  }

  private stopHits(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus matches this target
    velk.event.off(this.events.hit, this.onHit, this);
  }
}
