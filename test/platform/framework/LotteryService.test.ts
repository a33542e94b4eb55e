// The lottery's draw: a row picked by its weight, first against chosen points of the weight line,
// then over many seeded draws of the real table, each row's share near its weight.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { tbs } from "../../../src/platform/framework/registries";
import { pickByWeight, type LotteryPrize } from "../../../src/platform/framework/LotteryService";
import { bootGame } from "../../helpers/game";

/**
 * The weight is typed unknown and the object cast, so that rows can carry text or null as a
 * weight, which the row type would refuse.
 */
const row = (id: number, w: unknown): LotteryPrize =>
  ({ lotteryItemId: id, lottertType: 2, lottertDesc: "金币", lotteryNum: 100, lotteryPossibility: w, lottrryIcon: "30001" }) as LotteryPrize;

describe("a draw picks a row by weight", () => {
  // The usable weights are 5, 15 and 80, together 100. On that line row 1 holds 0 to 5, row 4
  // holds 5 to 20 and row 5 the rest, so u = 0.05 falls on point 5, which already belongs to row
  // 4.
  const rows = [row(1, 5), row(2, 0), row(3, "x"), row(4, 15), row(5, 80)];
  it.each([
    { u: 0, id: 1, why: "the start of the line is the first row's" },
    { u: 0.0499, id: 1, why: "the first row holds its 5 of 100" },
    { u: 0.05, id: 4, why: "rows of weight 0 or none are skipped" },
    { u: 0.1999, id: 4, why: "the next row holds its 15" },
    { u: 0.2, id: 5, why: "the last row holds the rest" },
    { u: 0.9999999999, id: 5, why: "the end of the line" },
  ])("$u: $why", ({ u, id }) => {
    expect(pickByWeight(rows, u)?.lotteryItemId).toBe(id);
  });

  it("answers nothing when no row has a weight", () => {
    // A negative weight counts as none, just like 0 and null.
    expect(pickByWeight([row(1, 0), row(2, -3), row(3, null)], 0.5)).toBeNull();
    expect(pickByWeight([], 0.5)).toBeNull();
  });
});

describe("over many seeded draws of the table", () => {
  beforeEach(async () => {
    await bootGame();
  });

  it("each row's share lies near its weight, the 1-in-100 rows as well as the 13s", () => {
    const rows = tbs.lottery.tb();
    // The sum of 100 is what lets a weight divided by 100 serve as the row's probability below.
    expect(rows.map((r) => r.lotteryPossibility).reduce((a, b) => a + b, 0)).toBe(100);
    // A fixed seed repeats the same draws on every run, so the statistical check cannot pass one
    // time and fail the next.
    Runtime.random.seed(12345);
    const n = 40000;
    const count = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const won = pickByWeight(rows, Runtime.random.random())!;
      count.set(won.lotteryItemId, (count.get(won.lotteryItemId) ?? 0) + 1);
    }
    // Within four standard deviations of each row's expected share.
    const off = rows.filter((r) => {
      const p = r.lotteryPossibility / 100;
      const share = (count.get(r.lotteryItemId) ?? 0) / n;
      // For a weight of 1, p is 0.01 and the deviation about 0.0005, so the share may lie between
      // roughly 0.008 and 0.012. For 13 the allowance is about 0.0067 either way.
      return Math.abs(share - p) > 4 * Math.sqrt((p * (1 - p)) / n);
    });
    expect(off.map((r) => r.lotteryItemId)).toEqual([]);
    // A row that was never drawn has no entry in the map, so the size counts the different rows
    // won.
    expect(count.size).toBe(20);
  });
});
