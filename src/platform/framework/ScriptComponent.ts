// Script component bases: bus and data subscriptions that end with the component, owned timers,
// and the same subscription helpers for logic objects without a node.

import { Component } from "../engine/Component";
import type { AnyFn } from "../engine/CallbackHandle";
import { Runtime } from "../engine/Runtime";
import { quietContactHooks } from "../engine/d3/physics/contacts";
import { CorePort } from "./CorePort";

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

/** Bus and data subscriptions with the object itself as target. */
export interface Subscriber {
  onEvent(name: string, fn: AnyFn): void;
  offEvent(name: string, fn: AnyFn): void;
  dispatch(name: string, ...payload: unknown[]): void;
  onData(store: string, fn: AnyFn, subKey?: string | number): void;
  offData(store: string, fn: AnyFn, subKey?: string | number): void;
}

const subscriberMethods: Subscriber = {
  onEvent(this: object, name, fn) {
    CorePort.event.on(name, fn, this);
  },
  offEvent(this: object, name, fn) {
    CorePort.event.off(name, fn, this);
  },
  dispatch(name, ...payload) {
    CorePort.event.dispatch(name, ...payload);
  },
  onData(this: object, store, fn, subKey) {
    dataOn(this, store, fn, subKey);
  },
  offData(this: object, store, fn, subKey) {
    CorePort.data.off(store, fn, this, subKey);
  },
};

/** Adds the subscription helpers (and any extra methods) to a class's prototype. */
export function mixSubscriber(proto: object, extra: Record<string, unknown> = {}): void {
  for (const [k, v] of Object.entries({ ...subscriberMethods, ...extra })) {
    if (!Object.prototype.hasOwnProperty.call(proto, k)) (proto as Record<string, unknown>)[k] = v;
  }
}

export interface ScriptComponent extends Subscriber {}
export class ScriptComponent extends Component {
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
mixSubscriber(ScriptComponent.prototype);

/** The same base for 3D nodes; contact hooks come from the physics layer. */
export class ScriptComponent3D extends ScriptComponent {
  onTriggerEnter(_other: unknown): void {}
  onTriggerStay(_other: unknown): void {}
  onTriggerExit(_other: unknown): void {}
}
// The defaults hear nothing: contacts are tracked only for nodes with hooks that do something.
// eslint-disable-next-line @typescript-eslint/unbound-method
quietContactHooks(ScriptComponent3D.prototype.onTriggerEnter, ScriptComponent3D.prototype.onTriggerStay, ScriptComponent3D.prototype.onTriggerExit);

/** A logic object without a node: subscriptions and timers end with `destroy`. */
export interface LogicUnit extends Subscriber {}
export class LogicUnit {
  destroyed = false;
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    endSubscriptions(this);
    Runtime.timer?.clearAll(this);
  }
}
mixSubscriber(LogicUnit.prototype);
