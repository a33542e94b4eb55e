/*
 * Checks that getid hands out stable, distinct, positive integer ids without visibly changing the
 * object, and that trace forwards its text to the debug console. The subclass cases matter because
 * the event bus takes classes and prototypes as subscription targets, so an id leaking down the
 * prototype chain would mix up their subscriptions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Debug } from "../../../src/platform/engine/Debug";
import { event } from "../../../src/core/velk/event";
import { getid } from "../../../src/core/velk/getid";
import { trace } from "../../../src/core/velk/trace";

describe("getid", () => {
  it("gives one object the same id each time and two objects different ids", () => {
    const a = {};
    const b = {};
    expect(getid(a)).toBe(getid(a));
    expect(getid(a)).not.toBe(getid(b));
    expect(Number.isInteger(getid(a)) && getid(a) > 0).toBe(true);
  });

  it("keeps the id out of sight of key walks and JSON", () => {
    const record = { x: 1 };
    getid(record);
    expect(Object.keys(record)).toEqual(["x"]);
    expect(JSON.stringify(record)).toBe('{"x":1}');
    // Spread copies own enumerable properties, so an id kept in one would travel to the copy and
    // leave two objects sharing it.
    expect({ ...record }).toEqual({ x: 1 });
  });

  it("gives ids to frozen objects and functions too", () => {
    const frozen = Object.freeze({});
    const fn = () => undefined;
    expect(getid(frozen)).toBe(getid(frozen));
    expect(getid(fn)).toBe(getid(fn));
    expect(getid(frozen)).not.toBe(getid(fn));
  });

  it("never hands an object the id of its prototype", () => {
    class A {}
    class B extends A {}
    const base = {};
    const pairs: Array<[object, object]> = [[A, B], [A.prototype, new B()], [base, Object.create(base)]];
    for (const [parent, child] of pairs) {
      // The parent gets its id first, so an id looked up through the prototype chain would already
      // be found when the child asks.
      expect(getid(parent)).not.toBe(getid(child));
    }
  });

  it("keeps the bus subscriptions of a class and its subclass apart", () => {
    // Classes subscribe with themselves as target; B inherits from A (statics and prototype).
    const heard: string[] = [];
    class A {
      static hear(this: { name: string }): void {
        heard.push(this.name);
      }
      hear(): void {
        heard.push(this.constructor.name);
      }
    }
    class B extends A {}
    const name = "TEST_GETID_SUBCLASS";
    event.on(name, A.hear, A);
    event.on(name, B.hear, B);
    event.on(name, A.prototype.hear, A.prototype);
    const b = new B();
    event.on(name, B.prototype.hear, b);
    event.dispatch(name);
    // B inherits both functions, so each pair differs only in its target. The names are read from
    // this, which shows that every handler ran with its own target.
    expect(heard).toEqual(["A", "B", "A", "B"]);
    for (const target of [A, B, A.prototype, b]) event.offAllOf(target);
  });
});

describe("trace", () => {
  // The test replaces a static member of Debug; afterEach also runs when an expectation fails.
  afterEach(() => Debug.reset());

  it("writes the text to the debug console as a plain line", () => {
    const lines: Array<[string, string]> = [];
    Debug.sink = (level, text) => lines.push([level, text]);
    trace("=====hello=====");
    expect(lines).toEqual([["log", "=====hello====="]]);
  });
});
