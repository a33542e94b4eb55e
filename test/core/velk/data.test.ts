/*
 * Checks the registry of named data stores and the change notices sent under a store's name, with
 * or without a sub-key. Each case is a title and a function; the runner at the end gives the
 * function an unused store name, under which it registers stores, subscribes targets and compares
 * what they heard. ShopData and ShopCell act out a real use, in which a view follows one item of a
 * store.
 */
import { describe, expect, test } from "vitest";
import { BaseData } from "../../../src/core/velk/BaseData";
import { data } from "../../../src/core/velk/data";

// The registry lives for the whole run, so each case works on store names of its own.
let serial = 0;
/**
 * Increments before use, giving TEST_DATA_1, TEST_DATA_2 and so on. A repeated name would bring in
 * stores and subscriptions left by an earlier case.
 */
const freshName = (): string => `TEST_DATA_${++serial}`;

class ShopData extends BaseData {
  /** Changes one shop item and announces it under that item's sub-key. */
  buy(shopId: number): void {
    this.invalidate(`SHOP_ID_REF_${shopId}`);
  }
}

/** The shop item cell: moves its subscription when it is given another item. */
class ShopCell {
  heard: number[] = [];
  private shopId = 0;

  constructor(private readonly storeName: string) {}

  setItem(shopId: number): void {
    // The old sub-key is needed to find the subscription, so this runs before shopId is
    // overwritten; otherwise the cell would go on hearing its former item. An id of 0 means no
    // item has been set yet.
    if (this.shopId) data.off(this.storeName, this.refresh, this, `SHOP_ID_REF_${this.shopId}`);
    this.shopId = shopId;
    data.on(this.storeName, this.refresh, this, `SHOP_ID_REF_${shopId}`);
  }

  /**
   * Passed to data.on unbound; it relies on the registry calling it with the cell as receiver.
   */
  refresh(this: ShopCell): void {
    this.heard.push(this.shopId);
  }
}

type Case = [title: string, run: (name: string) => void];

const cases: Case[] = [
  ["the first store of a name wins; after del a new reg keeps the new one", (name) => {
    const a = new BaseData(name);
    const b = new BaseData(name);
    expect(data.reg(a)).toBe(a);
    // reg returns the store it was given even when the name is taken, so its result doesn't tell
    // which store is registered; get does.
    expect(data.reg(b)).toBe(b);
    expect(data.get(name)).toBe(a);
    data.del(name);
    expect(data.has(name)).toBe(false);
    expect(data.get(name)).toBeUndefined();
    data.reg(b);
    expect(data.get(name)).toBe(b);
    expect(data.has(name)).toBe(true);
  }],

  ["get of an unknown name is none, has is false, del does nothing", (name) => {
    expect(data.get(name)).toBeUndefined();
    expect(data.has(name)).toBe(false);
    expect(() => data.del(name)).not.toThrow();
  }],

  ["a store keeps its name and announces through invalidate", (name) => {
    const store = new BaseData(name);
    expect(store.name).toBe(name);
    const seen: unknown[][] = [];
    const view = {};
    // A plain function, because an arrow function would not show the receiver it is called with.
    data.on(name, function (this: unknown, ...args: unknown[]) {
      seen.push([this, args.length]);
    }, view);
    // The store was never passed to reg: a notice needs only the name.
    store.invalidate();
    expect(seen).toEqual([[view, 0]]); // target as receiver, no argument
  }],

  ["plain subscribers hear only plain notices; sub-key subscribers only their sub-key", (name) => {
    const log: string[] = [];
    data.on(name, () => log.push("plain"), {});
    data.on(name, () => log.push("res"), {}, "RESOURCE_RES");
    data.on(name, () => log.push("stage"), {}, "STAGE_RES");
    data.notify(name);
    data.notify(name, "RESOURCE_RES");
    data.notify(name, "NOBODY");
    expect(log).toEqual(["plain", "res"]);
  }],

  ["a second on with the same store, sub-key and target is ignored; another sub-key is separate", (name) => {
    const log: string[] = [];
    const view = {};
    data.on(name, () => log.push("first"), view, "K");
    data.on(name, () => log.push("second"), view, "K");
    data.on(name, () => log.push("plain"), view);
    data.notify(name, "K");
    data.notify(name);
    expect(log).toEqual(["first", "plain"]);
  }],

  ["off removes by store, sub-key and target whatever handler is given", (name) => {
    const log: string[] = [];
    const view = {};
    data.on(name, () => log.push("K"), view, "K");
    data.on(name, () => log.push("plain"), view);
    // The handler given here was never subscribed; store, sub-key and target alone identify the
    // subscription.
    data.off(name, () => undefined, view, "K");
    data.notify(name, "K");
    data.notify(name);
    expect(log).toEqual(["plain"]);
  }],

  ["a shop cell moved from item 80003 to item 80004 hears 80004 and no longer 80003", (name) => {
    const shop = new ShopData(name);
    data.reg(shop);
    const cell = new ShopCell(name);
    const neighbour = new ShopCell(name);
    cell.setItem(80003);
    neighbour.setItem(80005);
    // Heard by cell. After the move the second purchase of 80003 reaches nobody, 80004 reaches
    // cell, and the plain notice reaches neither cell because both listen on sub-keys.
    shop.buy(80003);
    cell.setItem(80004);
    shop.buy(80003);
    shop.buy(80004);
    shop.invalidate();
    expect(cell.heard).toEqual([80003, 80004]);
    expect(neighbour.heard).toEqual([]);
  }],

  ["offAllOf drops every change subscription of the target", (name) => {
    const log: string[] = [];
    const view = {};
    data.on(name, () => log.push("plain"), view);
    data.on(name, () => log.push("K"), view, "K");
    data.on(name, () => log.push("other"), {});
    data.offAllOf(view);
    data.notify(name);
    data.notify(name, "K");
    expect(log).toEqual(["other"]);
  }],

  ["a handler may unsubscribe itself while a notice runs", (name) => {
    const log: string[] = [];
    const views = [1, 2].map((n) => ({
      n,
      refresh(this: { n: number; refresh: () => void }) {
        log.push(`view ${this.n}`);
        // Removing view 1 during the notice must not make the loop skip view 2. The second notify
        // then finds no subscribers.
        data.off(name, this.refresh, this);
      },
    }));
    for (const v of views) data.on(name, v.refresh, v);
    data.notify(name);
    data.notify(name);
    expect(log).toEqual(["view 1", "view 2"]);
  }],
];

describe("velk.data and BaseData", () => {
  test.each(cases)("%s", (_title, run) => run(freshName()));
});
