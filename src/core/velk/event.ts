// The event bus `velk.event`: a sender names a notice by a text and may attach one
// value; every handler subscribed to that name runs at once, with its target as receiver, before
// the sender continues. The bus keeps nothing and answers nothing: a notice nobody hears is lost.
// The re-entry rules are those of `SubscriptionTable`.

import { SubscriptionTable, type Handler } from "./SubscriptionTable";

const subscriptions = new SubscriptionTable("event");

/**
 * Runs the handler of every subscription to the name. With a payload (0, false and "" included)
 * each handler gets it as its only argument, unchanged; without one each is called with no
 * argument at all, so a default parameter applies.
 */
function dispatch(name: string): void;
function dispatch(name: string, payload: unknown): void;
function dispatch(name: string, payload?: unknown): void {
  // `arguments.length` tells "no payload" from an explicit one without allocating a rest array.
  subscriptions.call(name, arguments.length > 1, payload);
}

export const event = {
  dispatch,

  /** Subscribes the target to the name, unless it already holds a subscription to it. */
  on(name: string, handler: Handler, target: object): void {
    subscriptions.add(name, handler, target);
  },

  /** Removes the target's subscription to the name, whatever handler is given. */
  off(name: string, handler: Handler, target: object): void {
    subscriptions.remove(name, handler, target);
  },

  /** Removes every subscription of the target (the component bases call it on destroy). */
  offAllOf(target: object): void {
    subscriptions.removeAllOf(target);
  },

  /** Removes every subscription (a fresh world). */
  clear(): void {
    subscriptions.clear();
  },

  /** True while the target holds a subscription to the name. */
  has(name: string, target: object): boolean {
    return subscriptions.has(name, target);
  },

  /** How many subscriptions the bus holds (leak checks). */
  get size(): number {
    return subscriptions.size;
  },
};

export type { Handler };
