/*
 * Checks which candidates the stand keeps, on which slots, and how many random draws that takes.
 * The table cases feed `trimStand` a scripted draw, so each random choice is fixed by hand and the
 * placed models can be listed exactly. The two later cases pass a real random source and check
 * what must hold over many rounds: the last candidate stays, and the guns share the loss evenly.
 * The candidates' order matters throughout, since slots and trims are expected to follow it.
 */
import { describe, expect, it } from "vitest";
import { RandomSource } from "../../../../src/platform/engine/Random";
import { trimStand, type StandCandidate } from "../../../../src/uishell/modules/shop/standTrim";

/** Candidates by equip id, in the order given (the table's order in play). */
const items = (...ids: number[]): StandCandidate[] => ids.map((id) => ({ model: "m" + id, scale: 1, id }));

/** A draw that answers the scripted values in turn and checks each lies in its range. */
function scripted(values: number[]) {
  const asked: Array<[number, number]> = [];
  const draw = (lo: number, hi: number) => {
    asked.push([lo, hi]);
    // Shifting shortens the same array that is handed back as `left`, so after the run `left`
    // holds the values nobody drew.
    const v = values.shift();
    if (v === undefined) throw new Error(`unscripted draw ${lo}..${hi}`);
    if (v < lo || v > hi) throw new Error(`draw ${v} outside ${lo}..${hi}`);
    return v;
  };
  return { draw, asked, left: values };
}

const slotsOf = (plan: ReturnType<typeof trimStand>) => plan.placed.map((p) => [p.model, p.slot]);

describe("the stand's trims", () => {
  // The numbers are the draws in the order they are asked for. In "five, no gun" the single draw 2
  // takes off index 2, which is 80038, and the other four close up onto slots 0 to 3.
  it.each<[string, StandCandidate[], number[], Array<[string, number]>]>([
    ["four or fewer stand on slots 0.. in order, with no draw", items(80032, 80035, 80038, 80041), [], [["m80032", 0], ["m80035", 1], ["m80038", 2], ["m80041", 3]]],
    ["five with both guns: g = 0 leaves the sniper off", items(80003, 80007, 80008, 80032, 80035), [0], [["m80003", 0], ["m80008", 1], ["m80032", 2], ["m80035", 3]]],
    ["five with both guns: g = 1 leaves the shotgun off", items(80003, 80007, 80008, 80032, 80035), [1], [["m80003", 0], ["m80007", 1], ["m80032", 2], ["m80035", 3]]],
    ["six with both guns, g = 0: both off, trimmed to four", items(80003, 80007, 80008, 80032, 80035, 80038), [0], [["m80003", 0], ["m80032", 1], ["m80035", 2], ["m80038", 3]]],
    [
      "six with both guns, g = 1, r = 0, s = 1: the cannon off, three, the shotgun's stand version on slot 3",
      items(80003, 80004, 80007, 80008, 80032, 80035),
      [1, 0, 1],
      [["m80003", 0], ["m80032", 1], ["m80035", 2], ["11280008", 3]],
    ],
    [
      "seven with both guns, g = 1, r = 1, t = 2: belt and tornado off, trimmed to two, both stand versions",
      items(80003, 80004, 80006, 80007, 80008, 80032, 80035),
      [1, 1, 2, 0],
      [["m80032", 0], ["m80035", 1], ["11280007", 2], ["11280008", 3]],
    ],
    ["five, no gun: one drawn off", items(80032, 80035, 80038, 80041, 80042), [2], [["m80032", 0], ["m80035", 1], ["m80041", 2], ["m80042", 3]]],
    ["five, the sniper alone, g = 0: the sniper off", items(80003, 80007, 80032, 80035, 80038), [0], [["m80003", 0], ["m80032", 1], ["m80035", 2], ["m80038", 3]]],
    [
      "six, the shotgun alone, g = 1, s = 0: its stand version on slot 3, the belt off, three",
      items(80003, 80008, 80032, 80035, 80038, 80041),
      [1, 0, 0],
      [["11280008", 3], ["m80035", 0], ["m80038", 1], ["m80041", 2]],
    ],
  ])("%s", (_, cands, draws, expected) => {
    const s = scripted(draws);
    const plan = trimStand(cands, s.draw);
    // List order counts here as well as slot numbers: in the shotgun-alone row the stand version
    // is placed first although it stands on slot 3.
    expect(slotsOf(plan)).toEqual(expected);
    // A draw too many throws inside `scripted`; a draw too few shows up here as a leftover value.
    expect(s.left).toEqual([]);
    // The kept list is what stands on the numbered slots, in step by id.
    expect(plan.kept.map((c) => c.model)).toEqual(plan.placed.filter((p) => p.model.startsWith("m")).map((p) => p.model));
  });

  it("the last candidate is never trimmed away, whatever the draws", () => {
    const random = new RandomSource(7);
    const cands = items(80001, 80002, 80032, 80033, 80035, 80036, 80038, 80039, 80045);
    for (let i = 0; i < 200; i++) {
      const plan = trimStand(cands, (lo, hi) => random.int(lo, hi));
      expect(plan.kept).toHaveLength(4);
      expect(plan.kept.at(-1)?.id).toBe(80045);
    }
    // Still nine after 200 rounds: trimming must not shorten the caller's array.
    expect(cands).toHaveLength(9);
  });

  it("with five owned, both guns among them, each gun is left off about half the time", () => {
    const random = new RandomSource(11);
    const cands = items(80003, 80007, 80008, 80032, 80035);
    let sniperOff = 0;
    // Counting the sniper covers both guns, because a five with both guns drops exactly one of
    // them. An even choice gives about 200 in 400, and the bounds leave 50 either way.
    for (let i = 0; i < 400; i++) if (!trimStand(cands, (lo, hi) => random.int(lo, hi)).kept.some((c) => c.id === 80007)) sniperOff++;
    expect(sniperOff).toBeGreaterThan(150);
    expect(sniperOff).toBeLessThan(250);
  });
});
