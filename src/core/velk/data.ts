// The data-store registry `velk.data`: stores held by name (the first of a name
// wins) and the change notices that stores announce by store name and optional sub-key.
//
// Sub-keys: a subscription with a sub-key hears only the notices that carry that sub-key; a
// subscription without one hears only the notices that carry none. A notice with a sub-key
// (such as "SHOP_ID_REF_80003") therefore reaches neither the plain subscribers of its store
// nor those of another sub-key, so a shop cell hears only its own item.

import { SubscriptionTable, type Handler } from "./SubscriptionTable";

/** What the registry reads of a store: the name it is held under (`BaseData` has it). */
export interface NamedStore {
  readonly name: string;
}

const stores = new Map<string, NamedStore>();
const subscriptions = new SubscriptionTable("data");

export type SubKey = string | number;

/** The channel of a store's notices with one sub-key, or with none. */
function channelOf(storeName: string, subKey?: SubKey | null): string {
  return subKey === undefined || subKey === null ? storeName : `${storeName}\u0000${subKey}`;
}

export const data = {
  /** Holds the store under its `name` unless a store is held there already; returns its argument. */
  reg<T extends NamedStore>(store: T): T {
    if (!stores.get(store.name)) stores.set(store.name, store);
    return store;
  },

  /** Forgets the store held under the name, if any; the store itself is not touched. */
  del(name: string): void {
    stores.delete(name);
  },

  get<T extends NamedStore = NamedStore>(name: string): T | undefined {
    return stores.get(name) as T | undefined;
  },

  has(name: string): boolean {
    return stores.has(name);
  },

  /** Forgets every store and every change subscription (a fresh world). */
  clear(): void {
    stores.clear();
    subscriptions.clear();
  },

  /** Subscribes the target to the store's notices with that sub-key (or with none); a repeat is ignored. */
  on(storeName: string, handler: Handler, target: object, subKey?: SubKey): void {
    subscriptions.add(channelOf(storeName, subKey), handler, target);
  },

  /** Removes the target's subscription to the store's notices with that sub-key (or with none). */
  off(storeName: string, handler: Handler, target: object, subKey?: SubKey): void {
    subscriptions.remove(channelOf(storeName, subKey), handler, target);
  },

  /** Removes every change subscription of the target (the view and component bases, on destroy). */
  offAllOf(target: object): void {
    subscriptions.removeAllOf(target);
  },

  /**
   * Announces a change of the store: calls, with no argument, the subscribers with that sub-key,
   * or those without one when none is given. Handlers read the store again.
   */
  notify(storeName: string, subKey?: SubKey): void {
    subscriptions.call(channelOf(storeName, subKey), false, undefined);
  },
};
