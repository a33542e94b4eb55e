// The action-point countdown: one wall-clock countdown to the next regenerated action point.
// "GAME_ACTION_CD_TIME_START" with the seconds left starts it (a new start replaces the running
// one; 0 means no point is pending, so none runs), "GAME_ACTION_CD_TIME_STOP" stops it, and its
// end sends "GAME_ACTION_CD_TIME_END" once. The platform reset stops it.

import { Runtime } from "../engine/Runtime";
import { CorePort } from "./CorePort";

export const ACTION_CD_START = "GAME_ACTION_CD_TIME_START";
export const ACTION_CD_END = "GAME_ACTION_CD_TIME_END";
export const ACTION_CD_STOP = "GAME_ACTION_CD_TIME_STOP";

declare module "../engine/Runtime" {
  interface PlatformContext {
    actionCountdown: ActionCountdown;
  }
}

export class ActionCountdown {
  static getInstance(): ActionCountdown {
    return (Runtime.actionCountdown ??= new ActionCountdown());
  }

  /** Wall-clock time (ms) at which the running countdown ends; 0 when none runs. */
  private endsAt = 0;
  private timer: number | null = null;
  private listening = false;

  /** Hears the start and stop notices on the game's bus (bound once the core library is). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    const bus = CorePort.event;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls them on this countdown
    bus.on(ACTION_CD_START, this.start, this);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- as above
    bus.on(ACTION_CD_STOP, this.stop, this);
  }

  /** Starts a countdown of whole seconds in place of any running one; none for 0 or less. */
  start(seconds?: unknown): void {
    this.stop();
    const s = Math.floor(Number(seconds));
    if (!Number.isFinite(s) || s <= 0) return;
    const clock = Runtime.clock;
    this.endsAt = clock.now() + s * 1000;
    this.timer = clock.setTimeout(() => this.end(), s * 1000);
  }

  stop(): void {
    if (this.timer !== null) Runtime.clock?.clearTimeout(this.timer);
    this.timer = null;
    this.endsAt = 0;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Whole seconds left, rounded up; 0 when none runs. */
  get remaining(): number {
    if (!this.running) return 0;
    return Math.max(0, Math.ceil((this.endsAt - Runtime.clock.now()) / 1000));
  }

  /** The platform reset: the countdown stops and the bus is no longer heard. */
  reset(): void {
    this.stop();
    if (this.listening && CorePort.bound) CorePort.event.offAllOf(this);
    this.listening = false;
  }

  private end(): void {
    this.timer = null;
    this.endsAt = 0;
    CorePort.event.dispatch(ACTION_CD_END);
  }
}
