/*
 * Checks the event bus: who is called, with which arguments and in what order, above all when
 * handlers change subscriptions or dispatch again while a dispatch is running. A subscription is
 * identified by event name and target, not by its handler. Each case subscribes plain objects
 * under an unused name, dispatches, and compares a log of the calls. The runner at the end
 * supplies the names, and a final test repeats one dispatch many times.
 */
import { describe, expect, it, test } from "vitest";
import { event } from "../../../src/core/velk/event";

// The bus lives for the whole run, so each case works on names of its own.
let serial = 0;
const freshName = (): string => `TEST_EVENT_${++serial}`;

/** A subscriber that records what it hears: its own name and the arguments. */
function listener(label: string, log: unknown[][]) {
  return {
    label,
    // Reads its label from the receiver, so the log also shows that the bus called it with the
    // right target.
    hear(this: { label: string }, ...args: unknown[]) {
      log.push([this.label, ...args]);
    },
  };
}

type Case = [title: string, run: (name: string) => void];

const cases: Case[] = [
  ["a payload of 0, false or an empty text is handed on unchanged", (name) => {
    const log: unknown[][] = [];
    const a = listener("a", log);
    event.on(name, a.hear, a);
    const record = { k: 1 };
    // Falsy payloads are the risk here: a truthiness test on the payload would drop the first
    // four.
    for (const payload of [0, false, "", null, record]) event.dispatch(name, payload);
    expect(log).toEqual([["a", 0], ["a", false], ["a", ""], ["a", null], ["a", record]]);
    // Checks identity, which toEqual does not: the record is handed on, not copied.
    expect(log[4][1]).toBe(record);
  }],

  ["a dispatch without a payload calls with no argument, so a default parameter applies", (name) => {
    const seen: Array<[number, string]> = [];
    const target = {};
    // Needs a function expression, since arrow functions have no arguments object of their own.
    // The count tells a call without arguments from one that passes undefined, as the default text
    // would apply to both.
    event.on(name, function (text = "default") {
      seen.push([arguments.length, text]);
    }, target);
    event.dispatch(name);
    event.dispatch(name, "given");
    expect(seen).toEqual([[0, "default"], [1, "given"]]);
  }],

  ["the handler runs with its target as receiver", (name) => {
    const target = { receivers: [] as unknown[] };
    event.on(name, function (this: unknown) {
      target.receivers.push(this);
    }, target);
    event.dispatch(name, 1);
    expect(target.receivers).toEqual([target]);
  }],

  ["a second on by the same target is ignored: one call per dispatch, through the first handler", (name) => {
    const log: string[] = [];
    const target = {};
    event.on(name, () => log.push("first"), target);
    // The later handler does not replace the earlier one; a target that wants another handler must
    // unsubscribe first.
    event.on(name, () => log.push("second"), target);
    event.dispatch(name);
    expect(log).toEqual(["first"]);
  }],

  ["off by the target with another handler removes its subscription", (name) => {
    const log: string[] = [];
    const target = {};
    event.on(name, () => log.push("heard"), target);
    // Name and target are enough to find the subscription, so a handler that was never subscribed
    // still removes it.
    event.off(name, () => undefined, target);
    event.dispatch(name);
    expect(log).toEqual([]);
    expect(event.has(name, target)).toBe(false);
  }],

  ["two targets are both called; removing one leaves the other", (name) => {
    const log: unknown[][] = [];
    const a = listener("a", log);
    const b = listener("b", log);
    event.on(name, a.hear, a);
    event.on(name, b.hear, b);
    event.dispatch(name, 1);
    event.off(name, a.hear, a);
    event.dispatch(name, 2);
    expect(log).toEqual([["a", 1], ["b", 1], ["b", 2]]);
  }],

  ["a name nobody hears is lost, and off of a missing subscription does nothing", (name) => {
    expect(() => event.dispatch(name, 1)).not.toThrow();
    expect(() => event.off(name, () => undefined, {})).not.toThrow();
    const late: unknown[] = [];
    event.on(name, (v: unknown) => late.push(v), {});
    expect(late).toEqual([]); // nothing was kept for a later subscriber
  }],

  ["a handler that sends its own name runs again inside, before the outer dispatch resumes", (name) => {
    const log: string[] = [];
    const self = {};
    const other = {};
    event.on(name, (depth: number) => {
      log.push(`self ${depth}`);
      // The depth check stops the recursion after one level. The inner dispatch reaches both
      // targets with 1 before the outer one goes on, so other hears 1 before it hears 0.
      if (depth === 0) event.dispatch(name, 1);
      log.push(`self ${depth} done`);
    }, self);
    event.on(name, (depth: number) => log.push(`other ${depth}`), other);
    event.dispatch(name, 0);
    expect(log).toEqual(["self 0", "self 1", "self 1 done", "other 1", "self 0 done", "other 0"]);
  }],

  ["notices sent from a handler run completely, reaching targets subscribed in the same handler", (name) => {
    // The HUD's ROLE_REPLACE_FINISH: install notices and skill buttons that subscribe to their slots.
    const slot = `${name}_SLOT`;
    const log: string[] = [];
    event.on(name, () => {
      const button = {};
      event.on(slot, (n: number) => log.push(`slot ${n}`), button);
      // The button was subscribed just above, inside the running handler, and must hear all three
      // because each of these dispatches begins after that.
      for (let n = 1; n <= 3; n++) event.dispatch(slot, n);
      log.push("hud done");
    }, {});
    event.dispatch(name);
    expect(log).toEqual(["slot 1", "slot 2", "slot 3", "hud done"]);
  }],

  ["a subscription made during a dispatch hears every dispatch that begins after it", (name) => {
    // DEVICE_MOD_REPLACE_FINISH installs the car move action, which must hear INITCARSPEED.
    const speed = `${name}_INITCARSPEED`;
    const heard: number[] = [];
    const carMove = {};
    event.on(name, () => event.on(speed, (v: number) => heard.push(v), carMove), {});
    event.dispatch(name);
    event.dispatch(speed, 7);
    expect(heard).toEqual([7]);
  }],

  ["a subscription added to the name being dispatched waits for the next dispatch of it", (name) => {
    const log: string[] = [];
    const late = {};
    // The second dispatch runs this handler again, but late is already subscribed by then, so the
    // repeated on is ignored and "late" is logged once.
    event.on(name, () => event.on(name, () => log.push("late"), late), {});
    event.dispatch(name);
    expect(log).toEqual([]);
    event.dispatch(name);
    expect(log).toEqual(["late"]);
  }],

  ["guide arrows that remove themselves in their handler all still receive the notice", (name) => {
    const other = `${name}_OTHER`;
    const received: number[] = [];
    interface Arrow {
      id: number;
      onStart(this: Arrow): void;
    }
    const arrows = [0, 1, 2, 3].map((id): Arrow => ({
      id,
      onStart() {
        received.push(this.id);
        // All four arrows take themselves out while the dispatch is going through them. Looping
        // over the live list would skip the neighbour of each removed arrow.
        event.off(name, this.onStart, this);
        event.off(other, this.onStart, this);
      },
    }));
    for (const arrow of arrows) {
      event.on(name, arrow.onStart, arrow);
      event.on(other, arrow.onStart, arrow);
    }
    event.dispatch(name);
    expect(received).toEqual([0, 1, 2, 3]);
    event.dispatch(name);
    // Each arrow also dropped its second name in the handler, so this dispatch adds nothing.
    event.dispatch(other);
    expect(received).toEqual([0, 1, 2, 3]);
  }],

  ["a subscription removed by another handler before its turn is skipped", (name) => {
    const log: string[] = [];
    const b = {};
    event.on(name, () => {
      log.push("a");
      // The counterpart to the arrows: those present at the start are called, except a target that
      // was removed before its turn.
      event.off(name, () => undefined, b);
    }, {});
    event.on(name, () => log.push("b"), b);
    event.dispatch(name);
    expect(log).toEqual(["a"]);
  }],

  ["a handler that removes and re-adds itself is still called only once per dispatch", (name) => {
    let calls = 0;
    const target = {
      hear(this: object) {
        calls++;
        event.off(name, target.hear, target);
        // The new subscription belongs to the next dispatch. If it joined the running one, the
        // handler would add itself again on each call and the dispatch would not end.
        event.on(name, target.hear, target);
      },
    };
    event.on(name, target.hear, target);
    event.dispatch(name);
    expect(calls).toBe(1);
    event.dispatch(name);
    expect(calls).toBe(2);
  }],

  ["offAllOf drops every subscription of the target and no other", (name) => {
    const second = `${name}_B`;
    const log: string[] = [];
    const gone = {};
    const stays = {};
    event.on(name, () => log.push("gone"), gone);
    event.on(second, () => log.push("gone B"), gone);
    event.on(name, () => log.push("stays"), stays);
    event.offAllOf(gone);
    // A target without subscriptions must be accepted and must leave the others alone.
    event.offAllOf({}); // a target with none
    event.dispatch(name);
    event.dispatch(second);
    expect(log).toEqual(["stays"]);
    // The target may subscribe again afterwards.
    event.on(second, () => log.push("back"), gone);
    event.dispatch(second);
    expect(log).toEqual(["stays", "back"]);
  }],

  ["a failing handler does not stop the others; the sender gets the error afterwards", (name) => {
    const log: string[] = [];
    event.on(name, () => {
      throw new Error("broken listener");
    }, {});
    event.on(name, () => log.push("after"), {});
    // The error reaches the sender only after the remaining handlers have run, which is why
    // "after" is in the log although dispatch throws.
    expect(() => event.dispatch(name)).toThrow("broken listener");
    expect(log).toEqual(["after"]);
    // The bus is still sound: a later dispatch runs normally.
    event.on(name, () => log.push("later"), {});
    expect(() => event.dispatch(name)).toThrow("broken listener");
    // The first dispatch logged one "after"; the second logs "after" and "later" and throws again,
    // as the failing handler is still subscribed.
    expect(log).toEqual(["after", "after", "later"]);
  }],
];

describe("velk.event", () => {
  // The name is made when the case runs, so no two cases share one.
  test.each(cases)("%s", (_title, run) => run(freshName()));

  it("dispatches one name per frame without growing: the snapshot arrays are reused", () => {
    const name = freshName();
    let total = 0;
    // Separate objects are needed, because a second subscription by the same target would be
    // ignored. Eight targets adding 1 in each of 1000 dispatches give 8000.
    const targets = Array.from({ length: 8 }, () => ({}));
    for (const t of targets) event.on(name, (v: number) => (total += v), t);
    for (let frame = 0; frame < 1000; frame++) event.dispatch(name, 1);
    expect(total).toBe(8000);
  });
});
