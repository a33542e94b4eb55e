import { afterEach, describe, expect, it } from "vitest";
import { Debug } from "../../../src/platform/engine/Debug";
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
    expect({ ...record }).toEqual({ x: 1 });
  });

  it("gives ids to frozen objects and functions too", () => {
    const frozen = Object.freeze({});
    const fn = () => undefined;
    expect(getid(frozen)).toBe(getid(frozen));
    expect(getid(fn)).toBe(getid(fn));
    expect(getid(frozen)).not.toBe(getid(fn));
  });
});

describe("trace", () => {
  afterEach(() => Debug.reset());

  it("writes the text to the debug console as a plain line", () => {
    const lines: Array<[string, string]> = [];
    Debug.sink = (level, text) => lines.push([level, text]);
    trace("=====hello=====");
    expect(lines).toEqual([["log", "=====hello====="]]);
  });
});
