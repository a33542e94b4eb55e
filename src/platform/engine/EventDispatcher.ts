// Node-level events (click, mouse down/up/move, custom names) with caller-bound listeners.

import type { AnyFn } from "./CallbackHandle";

interface Listener {
  caller: unknown;
  fn: AnyFn;
  args: unknown[] | null;
  once: boolean;
  /**
   * Set when the listener is taken off. An `event` call already under way walks its own copy of
   * the list, so this mark is how it learns of the removal.
   */
  removed?: boolean;
}

export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, fn: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn?: AnyFn | null): this {
    const list = this._events?.get(type);
    if (!list) return this;
    // Without `fn`, every listener this caller has for the type goes. The filter builds a new
    // array and marks what it drops.
    const kept = list.filter((l) => {
      const drop = l.caller === caller && (!fn || l.fn === fn);
      if (drop) l.removed = true;
      return !drop;
    });
    if (kept.length) this._events!.set(type, kept);
    else this._events!.delete(type);
    return this;
  }

  offAll(type?: string): this {
    if (!this._events) return this;
    // Marking comes before the map is emptied, since a running `event` still holds these
    // listeners.
    for (const [t, list] of this._events) if (type === undefined || t === type) for (const l of list) l.removed = true;
    if (type === undefined) this._events.clear();
    else this._events.delete(type);
    return this;
  }

  /** Removes every listener of one caller on this dispatcher. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [type, list] of [...this._events]) {
      const kept = list.filter((l) => {
        if (l.caller === caller) l.removed = true;
        return l.caller !== caller;
      });
      if (kept.length) this._events.set(type, kept);
      else this._events.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return !!this._events?.get(type)?.length;
  }

  /** Sends `data` (a list is spread after the listener's own leading arguments). */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || !list.length) return false;
    // `add` pushes into the stored list, so the copy keeps a listener added during this event
    // waiting until the next one.
    for (const l of list.slice()) {
      // A listener removed by an earlier one (or with its node) is not called.
      if (l.removed) continue;
      // Removed before the call, so a handler that sends the same type again does not re-enter
      // itself, and one that registers itself again is kept.
      if (l.once) this.off(type, l.caller, l.fn);
      // With args ["a"], data [1, 2] calls fn("a", 1, 2); null still counts as one argument.
      const more: unknown[] = data === undefined ? [] : Array.isArray(data) ? data : [data];
      l.fn.apply(l.caller, l.args ? [...l.args, ...more] : more);
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: AnyFn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    // A repeated caller and function pair is ignored: the first registration keeps its args and
    // its `once` setting.
    if (list.some((l) => l.caller === caller && l.fn === fn)) return this;
    list.push({ caller, fn, args, once });
    return this;
  }
}
