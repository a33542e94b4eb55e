// Script component bases: bus and data subscriptions that end with the component, owned timers,
// and click routing.

import { Component } from "../engine/Component";
import type { AnyFn } from "../engine/CallbackHandle";
import { Runtime } from "../engine/Runtime";
import { CorePort } from "./CorePort";

/** Subscription helpers shared by components, views and logic objects. */
export function busOn(target: object, name: string, fn: AnyFn): void {
  CorePort.event.on(name, fn, target);
}

export function busOff(target: object, name: string, fn: AnyFn): void {
  CorePort.event.off(name, fn, target);
}

/** Subscribes to a store's notices and runs the handler once at once. */
export function dataOn(target: object, store: string, fn: AnyFn, subKey?: string | number): void {
  CorePort.data.on(store, fn, target, subKey);
  fn.call(target);
}

export function endSubscriptions(target: object): void {
  if (!CorePort.bound) return;
  CorePort.event.offAllOf(target);
  CorePort.data.offAllOf(target);
}

export class ScriptComponent extends Component {
  onEvent(name: string, fn: AnyFn): void {
    busOn(this, name, fn);
  }
  offEvent(name: string, fn: AnyFn): void {
    busOff(this, name, fn);
  }
  dispatch(name: string, ...payload: unknown[]): void {
    CorePort.event.dispatch(name, ...payload);
  }
  onData(store: string, fn: AnyFn, subKey?: string | number): void {
    dataOn(this, store, fn, subKey);
  }
  offData(store: string, fn: AnyFn, subKey?: string | number): void {
    CorePort.data.off(store, fn, this, subKey);
  }
  /** Engine timers owned by this component end with it. */
  timerOnce(ms: number, fn: AnyFn, args?: unknown[]): void {
    Runtime.timer.once(ms, this, fn, args);
  }
  timerLoop(ms: number, fn: AnyFn, args?: unknown[]): void {
    Runtime.timer.loop(ms, this, fn, args);
  }
  frameLoop(n: number, fn: AnyFn, args?: unknown[]): void {
    Runtime.timer.frameLoop(n, this, fn, args);
  }
  clearTimer(fn: AnyFn): void {
    Runtime.timer.clear(this, fn);
  }
}

/** The same base for 3D nodes; contact hooks come from the physics layer. */
export class ScriptComponent3D extends ScriptComponent {
  onTriggerEnter(_other: unknown): void {}
  onTriggerStay(_other: unknown): void {}
  onTriggerExit(_other: unknown): void {}
}

/** A logic object without a node: subscriptions and timers end with `destroy`. */
export class LogicUnit {
  destroyed = false;
  onEvent(name: string, fn: AnyFn): void {
    busOn(this, name, fn);
  }
  offEvent(name: string, fn: AnyFn): void {
    busOff(this, name, fn);
  }
  dispatch(name: string, ...payload: unknown[]): void {
    CorePort.event.dispatch(name, ...payload);
  }
  onData(store: string, fn: AnyFn, subKey?: string | number): void {
    dataOn(this, store, fn, subKey);
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    endSubscriptions(this);
    Runtime.timer?.clearAll(this);
  }
}
