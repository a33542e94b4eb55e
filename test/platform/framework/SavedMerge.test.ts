/*
 * Runs a table of three-way merges: the value both pages started from, this page's value and the
 * one the other page stored. The rule decides how two changes combine: amounts add up their
 * differences, id lists combine additions and removals, and a field without a rule goes to
 * whichever page changed it, ours if both did. Rules nest, so the same behaviour applies by field,
 * by id or by place in a list.
 */
import { describe, expect, it } from "vitest";
import { mergeSaved, type MergeRule } from "../../../src/platform/framework/SavedMerge";

/**
 * Fields not named here, such as selectId, are merged as whole values.
 */
const USER: MergeRule = { fields: { gold: "amount", action: "amount" } };
const LISTS: MergeRule = { fields: { have: "ids" } };

describe("a record merged with the one another page stored since this page read it", () => {
  // In the spending row this page went from 1000 to 200, a change of -800, and 6000 - 800 gives
  // 5200. In the capped row 95 to 100 is +5, and 100 + 5 is cut back to 100. Merged id lists keep
  // their order, first the other page's ids and then those this page added, hence 3 before 2.
  it.each<[string, MergeRule, unknown, unknown, unknown, unknown]>([
    // [case, rule, base, ours, theirs, merged]
    ["both pages earn gold: both amounts count", USER, { gold: 0 }, { gold: 5000 }, { gold: 5000 }, { gold: 10000 }],
    ["this page spends, the other earns", USER, { gold: 1000 }, { gold: 200 }, { gold: 6000 }, { gold: 5200 }],
    ["both spend what was there: never below nothing", USER, { gold: 100 }, { gold: 0 }, { gold: 0 }, { gold: 0 }],
    ["an amount with a cap stops at it", { each: { amount: 100 } }, [95], [100], [100], [100]],
    ["each page unlocks a map: both stay open", "ids", [1, 5], [1, 5, 2], [1, 5, 3], [1, 5, 3, 2]],
    ["a list read as no save takes both", "ids", null, [1, 5, 2], [1, 5, 3], [1, 5, 3, 2]],
    ["this page drops an id, the other adds one", LISTS, { have: [1, 2] }, { have: [1] }, { have: [1, 2, 3] }, { have: [1, 3] }],
    ["a field this page left as read takes theirs", USER, { gold: 0, selectId: 1001 }, { gold: 50, selectId: 1001 }, { gold: 0, selectId: 1002 }, { gold: 50, selectId: 1002 }],
    ["a field both pages changed is ours", USER, { selectId: 1001 }, { selectId: 1003 }, { selectId: 1002 }, { selectId: 1003 }],
    ["a field only the other page has is kept", USER, { gold: 0 }, { gold: 5 }, { gold: 0, isHard: true }, { gold: 5, isHard: true }],
    ["amounts by id: each id by its change", { fields: { counts: { each: "amount" } } }, { counts: {} }, { counts: { 3001: 2 } }, { counts: { 3001: 1, 3002: 4 } }, { counts: { 3001: 3, 3002: 4 } }],
    ["amounts by place: each slot by its change", { each: { amount: 100 } }, [10, null], [20, null], [10, null, 30], [20, null, 30]],
    ["the other page changed nothing: ours", USER, { gold: 7 }, { gold: 9 }, { gold: 7 }, { gold: 9 }],
    ["this page changed nothing: theirs", USER, { gold: 7 }, { gold: 7 }, { gold: 3 }, { gold: 3 }],
  ])("%s", (_case, rule, base, ours, theirs, merged) => {
    expect(mergeSaved(rule, base, ours, theirs)).toEqual(merged);
  });
});
