/*
 * Pins down how a table finds rows: by loose comparison, in file order, with the first match
 * winning for single lookups. Rows go through JSON and the engine's loader before a `TableBase`
 * takes them in, so the cells have the types a real file would give. The later tests cover who
 * owns the returned lists and what a missing or malformed file leaves behind.
 */
import { describe, expect, it } from "vitest";
import { TableBase } from "../../../../src/platform/framework/tables/TableBase";
import { captureConsole, makeEngine } from "../../../helpers/engine";

function tableOf(rows: unknown): TableBase {
  const engine = makeEngine({ "res/table/q_t.json": JSON.stringify(rows) });
  // The file is loaded before `exp` takes the rows in; a file that did not load gives an empty
  // table.
  engine.loader.getOrReadSync("res/table/q_t.json");
  const t = new TableBase("t");
  t.exp("q_t", 0);
  return t;
}

/**
 * Rows made to collide: r3 repeats r0, r1 holds its id as text and an empty code, r2 has id 0, and
 * r4 has no id at all.
 */
const rows = [
  { tag: "r0", id: 2001, code: "A1" },
  { tag: "r1", id: "2002", code: "" },
  { tag: "r2", id: 0, code: "5" },
  { tag: "r3", id: 2001, code: "A1" },
  { tag: "r4", code: 7 },
];

describe("table lookups compare loosely and take the first row in file order", () => {
  // Text against number compares as numbers, so "2001.0" finds 2001, but two texts must be
  // identical, so "A1 " misses "A1". An undefined argument finds nothing, although r4's missing id
  // would equal it under plain `==`.
  it.each([
    ["a number equals a number cell", "id", 2001, "r0"],
    ["a text equals a number cell it reads as", "id", "2001", "r0"],
    ["a text reading as the number with decimals", "id", "2001.0", "r0"],
    ["a number equals a number-text cell", "id", 2002, "r1"],
    ["a text equals an identical text cell", "id", "2002", "r1"],
    ['"" equals 0', "id", "", "r2"],
    ['0 equals ""', "code", 0, "r1"],
    ["a number equals a digit text", "code", 5, "r2"],
    ["a text never equals a different text", "code", "A1 ", undefined],
    ["a non-number text never equals a number cell", "id", "abc", undefined],
    ["an absent cell equals nothing", "id", 7, undefined],
    ["an absent column equals no 0", "nope", 0, undefined],
    ["NaN finds nothing", "id", NaN, undefined],
    ["no argument finds nothing", "id", undefined, undefined],
  ] as const)("%s", (_what, column, value, tag) => {
    expect(tableOf(rows).getTbBy(column, value)?.tag).toBe(tag);
  });

  it("a repeated key yields the earlier row, whichever kind of cell and argument", () => {
    // Number and text cells alternate, so an index that kept the two kinds apart would return "b"
    // for 7 or lose file order in the list.
    const t = tableOf([{ tag: "a", k: "7" }, { tag: "b", k: 7 }, { tag: "c", k: "7" }, { tag: "d", k: 8 }]);
    expect(t.getTbBy("k", 7)?.tag).toBe("a");
    expect(t.getTbBy("k", "7")?.tag).toBe("a");
    expect(t.getTbListBy("k", 7).map((r) => r.tag)).toEqual(["a", "b", "c"]);
    expect(t.getTbListBy("k", "7").map((r) => r.tag)).toEqual(["a", "b", "c"]);
  });

  it("list lookups hand out the table's own rows in a new list each time", () => {
    const t = tableOf(rows);
    const first = t.getTbListBy("id", 2001);
    expect(first.map((r) => r.tag)).toEqual(["r0", "r3"]);
    // Damages the returned list to prove it is the caller's own. The rows inside are shared,
    // however, so changing a cell would change the table.
    first.length = 0;
    first.push({ tag: "intruder" });
    const again = t.getTbListBy("id", 2001);
    expect(again).not.toBe(first);
    expect(again.map((r) => r.tag)).toEqual(["r0", "r3"]);
    expect(again[0]).toBe(t.tb()[0]);
    expect(t.getTbListBy("id", 999)).toEqual([]);
    expect(t.tb()).toBe(t._tb);
  });

  it("a file that did not load leaves an empty table; one that is not a list of rows is reported", () => {
    const cap = captureConsole();
    makeEngine({});
    const missing = new TableBase("m");
    missing.exp("q_missing", 0);
    expect(missing.tb()).toEqual([]);
    expect(missing.getTbBy("id", 1)).toBeUndefined();
    // A missing file is not reported by the table; only content of the wrong shape, as below,
    // gives an error naming the file.
    expect(cap.errors).toEqual([]);

    const bad = tableOf({ id: 1 });
    expect(bad.tb()).toEqual([]);
    expect(cap.errors.some((e) => e.includes("res/table/q_t.json"))).toBe(true);
  });
});
