// The subscription table shared by the event bus, the data-store registry and `mount`
//: channel -> (target id -> subscription). A subscription is identified by
// its channel and its target alone: a second `add` of the same pair is ignored (the first handler
// stays) and `remove` finds the pair whatever handler it is given.
//
// Re-entry: a handler may dispatch, subscribe and unsubscribe anything, its own subscription
// included. A dispatch calls the subscriptions held when it began (a snapshot), each at most
// once, skipping those removed before their turn; those added meanwhile hear every dispatch
// that begins after them, not the running one.

import { Debug } from "../../platform/engine/Debug";
import { getid } from "./getid";

export type Handler = (this: any, ...args: any[]) => unknown; // any: handlers bind their own target and payloads

interface Subscription {
  readonly target: object | undefined;
  readonly handler: Handler;
  /** Cleared when the subscription is removed, so a running dispatch skips it. */
  live: boolean;
}

export class SubscriptionTable {
  private readonly channels = new Map<string, Map<number, Subscription>>();
  /** Target id -> the channels it holds, for `removeAllOf`. */
  private readonly byTarget = new Map<number, Set<string>>();
  /** Snapshot arrays reused per nesting depth, so a dispatch allocates nothing once warm. */
  private readonly pool: Subscription[][] = [];
  private depth = 0;

  /** `label` names the table in the console lines of failing handlers. */
  constructor(private readonly label: string) {}

  /** Adds the target's subscription to the channel unless it holds one; true when added. */
  add(channel: string, handler: Handler, target: object | undefined): boolean {
    const id = keyOf(handler, target);
    let subs = this.channels.get(channel);
    if (subs === undefined) {
      subs = new Map();
      this.channels.set(channel, subs);
    } else if (subs.has(id)) {
      return false;
    }
    subs.set(id, { target, handler, live: true });
    let held = this.byTarget.get(id);
    if (held === undefined) this.byTarget.set(id, (held = new Set()));
    held.add(channel);
    return true;
  }

  /** Removes the target's subscription to the channel, if any; true when one was removed. */
  remove(channel: string, handler: Handler, target: object | undefined): boolean {
    const id = keyOf(handler, target);
    if (!this.drop(channel, id)) return false;
    const held = this.byTarget.get(id);
    if (held !== undefined) {
      held.delete(channel);
      if (held.size === 0) this.byTarget.delete(id);
    }
    return true;
  }

  /** Removes every subscription of the target; answers how many there were. */
  removeAllOf(target: object): number {
    const id = getid(target);
    const held = this.byTarget.get(id);
    if (held === undefined) return 0;
    this.byTarget.delete(id);
    let count = 0;
    for (const channel of held) if (this.drop(channel, id)) count++;
    return count;
  }

  /** Removes every subscription; a running dispatch skips those it has not reached. */
  clear(): void {
    for (const subs of this.channels.values()) for (const s of subs.values()) s.live = false;
    this.channels.clear();
    this.byTarget.clear();
  }

  has(channel: string, target: object): boolean {
    return this.channels.get(channel)?.has(getid(target)) ?? false;
  }

  /** How many subscriptions all channels hold (leak checks). */
  get size(): number {
    let n = 0;
    for (const subs of this.channels.values()) n += subs.size;
    return n;
  }

  /** How many subscriptions the channel holds. */
  count(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  /**
   * Calls every handler of the channel with its target as receiver: with `payload` as the only
   * argument when `withPayload`, else with no argument at all (so default parameters apply).
   * A failing handler does not stop the others; once all have run, the first failure is thrown
   * on to the sender and any further ones are written to the console.
   */
  call(channel: string, withPayload: boolean, payload: unknown): void {
    const subs = this.channels.get(channel);
    if (subs === undefined) return;
    const snap = this.takeSnapshot(subs);
    let failed = false;
    let firstError: unknown;
    try {
      for (let i = 0; i < snap.length; i++) {
        const sub = snap[i];
        if (!sub.live) continue;
        try {
          if (withPayload) sub.handler.call(sub.target, payload);
          else sub.handler.call(sub.target);
        } catch (err) {
          if (failed) {
            Debug.error(`velk.${this.label}: a handler of "${channel}" failed:`, err);
          } else {
            failed = true;
            firstError = err;
          }
        }
      }
    } finally {
      this.releaseSnapshot(snap);
    }
    if (failed) throw firstError;
  }

  /**
   * Asks every handler of the channel in turn with `data`; stops at the first that answers a
   * falsy value (none counts as false) and answers false; answers true when all answer true or
   * the channel has none. A failing handler stops the asking and its error goes to the caller.
   */
  every(channel: string, data: unknown): boolean {
    const subs = this.channels.get(channel);
    if (subs === undefined) return true;
    const snap = this.takeSnapshot(subs);
    try {
      for (let i = 0; i < snap.length; i++) {
        const sub = snap[i];
        if (sub.live && !sub.handler.call(sub.target, data)) return false;
      }
      return true;
    } finally {
      this.releaseSnapshot(snap);
    }
  }

  private drop(channel: string, id: number): boolean {
    const subs = this.channels.get(channel);
    const sub = subs?.get(id);
    if (subs === undefined || sub === undefined) return false;
    sub.live = false;
    subs.delete(id);
    // Channels composed at run time come and go: forget the empty ones.
    if (subs.size === 0) this.channels.delete(channel);
    return true;
  }

  private takeSnapshot(subs: Map<number, Subscription>): Subscription[] {
    let snap = this.pool[this.depth];
    if (snap === undefined) this.pool[this.depth] = snap = [];
    this.depth++;
    for (const sub of subs.values()) snap.push(sub);
    return snap;
  }

  private releaseSnapshot(snap: Subscription[]): void {
    snap.length = 0;
    this.depth--;
  }
}

/** A subscription without a target (not expected, but harmless) is keyed by its handler. */
function keyOf(handler: Handler, target: object | undefined): number {
  return getid(target ?? handler);
}
