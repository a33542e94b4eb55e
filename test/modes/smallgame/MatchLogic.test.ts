// The 2D mini-games' match logic through their controllers in `api.smallgame`, booted with the real
// start-up (game record, platform clock and random source); the item views are stand-ins that
// note when they come up.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { api, dts } from "../../../src/platform/framework/registries";
import { velk } from "../../../src/core/velk";
import { DDSEvent } from "../../../src/core/DDSEvent";
import { DQQEvent } from "../../../src/core/DQQEvent";
import type { DDSApi, DQQApi } from "../../../src/modes/smallgame/SmallGameApi";
import { bootGame, type BootedGame } from "../../helpers/game";

/**
 * The part of a view these tests need: onstart runs when the view is drawn for a spawn, and ups
 * holds the times of those starts in milliseconds since t0.
 */
interface Item {
  onstart(): void;
  ups: number[];
}

let game: BootedGame;
/**
 * The clock reading once the game has booted. Times are taken relative to it, so the expected
 * values can count from 0.
 */
let t0 = 0;
const now = () => Runtime.clock.now() - t0;

/** Views that note the time they come up and go straight back to the pool. */
function items(ctl: DDSApi | DQQApi, n: number): Item[] {
  return Array.from({ length: n }, () => {
    const item: Item = {
      ups: [],
      onstart() {
        item.ups.push(now());
        // Going back within its own start keeps the pool filled, so two or three views serve a
        // whole match without a spawn being skipped.
        ctl.toPool(item);
      },
    };
    return item;
  });
}

/** Every notice of one game, in order, as [name, payload]. */
function notices(names: string[]): Array<[string, unknown]> {
  const heard: Array<[string, unknown]> = [];
  const target = {};
  for (const name of names) velk.event.on(name, (p: unknown) => void heard.push([name, p]), target);
  return heard;
}

/**
 * The controllers are reached through functions because this table is built when the file loads,
 * before beforeEach has booted the game.
 */
const GAMES = [
  { game: "moles", ctl: () => api.smallgame.dds, ev: { time: DDSEvent.DDSTIME_REF, score: DDSEvent.DDSSROCE_REF, over: DDSEvent.DDSTIME_OVER, hit: DDSEvent.DDSHIT_REF } },
  { game: "balloons", ctl: () => api.smallgame.dqq, ev: { time: DQQEvent.DQQTIME_REF, score: DQQEvent.DQQSROCE_REF, over: DQQEvent.DQQTIME_OVER, hit: DQQEvent.DQQHIT_REF } },
];

beforeEach(async () => {
  game = await bootGame();
  t0 = Runtime.clock.now();
});

describe("the spawn chain", () => {
  // For the moles the gap starts at 2800 ms and shrinks by 200 to a floor of 1000: ten spawns up
  // to 18000, then eleven from 19000 to 29000, which makes 21 before 30 s. The balloons start at
  // 1800 and end at a floor of 500: eight up to 8400, then 43 from 8900 to 29900, which makes 51.
  it.each([
    ["moles", 0, [0, 2800, 5400, 7800, 10000, 12000, 13800, 15400, 16800, 18000, 19000, 20000, 21000], 21],
    ["balloons", 1, [0, 1800, 3400, 4800, 6000, 7000, 7800, 8400, 8900, 9400, 9900], 51],
  ])("%s come up faster and faster down to the floor, and none after time over", (_name, g, first, before30) => {
    const ctl = GAMES[g].ctl();
    const views = items(ctl, 3);
    ctl.init(views);
    ctl.startGame();
    // Twice the length of a match, so a chain that outlived the time-over would show up as later
    // starts.
    Runtime.clock.advance(60000);
    // Draws are random, so the starts are spread over the views and must be merged and put in
    // order of time.
    const ups = views.flatMap((v) => v.ups).sort((a, b) => a - b);
    expect(ups.slice(0, first.length)).toEqual(first);
    // The count stops short of 30000 while the bound includes it, because a mole spawn falls due
    // at the very moment the match ends.
    expect([ups.filter((t) => t < 30000).length, ups.every((t) => t <= 30000)]).toEqual([before30, true]);
  });

  // The only view stays out from 0, so the spawn due at 1800 finds nothing. Given back at 3000,
  // the view comes up at 3400, the next time on the usual schedule, not at the moment of its
  // return.
  it("skips a spawn while every view is out, and goes on", () => {
    const ctl = api.smallgame.dqq;
    const held: Item = { ups: [], onstart: () => void held.ups.push(now()) };
    ctl.init([held]);
    ctl.startGame();
    Runtime.clock.advance(3000);
    expect(held.ups).toEqual([0]);
    ctl.toPool(held);
    Runtime.clock.advance(1000);
    expect(held.ups).toEqual([0, 3400]);
    ctl.end();
  });
});

describe.each(GAMES)("the $game match", ({ ctl, ev }) => {
  it("sends 30 at the start, a second less each second, and at 30 s the time 0 before the time-over with the score", () => {
    // Listening has to begin before startGame, which sends the first time notice itself, before
    // the clock moves.
    const heard = notices([ev.time, ev.over]);
    ctl().init(items(ctl(), 2));
    ctl().startGame();
    expect(heard).toEqual([[ev.time, 30]]);
    Runtime.clock.advance(12500);
    // The hit lands between two ticks, at 12.5 s. The remaining 17.5 s bring the match to exactly
    // 30 s.
    velk.event.dispatch(ev.hit, 9);
    Runtime.clock.advance(17500);
    expect(heard.slice(-3)).toEqual([[ev.time, 1], [ev.time, 0], [ev.over, 9]]);
    expect(heard.filter(([n]) => n === ev.time).map(([, s]) => s)).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    Runtime.clock.advance(5000);
    // 31 time notices, 30 down to 0, and one time-over; five seconds later nothing has been added.
    expect(heard).toHaveLength(32);
  });

  it("keeps the score at 0 or above, and writes it to the game record at every hit", () => {
    const heard = notices([ev.score]);
    ctl().init(items(ctl(), 2));
    ctl().startGame();
    // The comma expression sends a hit and reads the record straight after, so the score must be
    // written during the dispatch. 10 - 15 stops at 0, then 15 and 9 make 24, and 24 - 30 stops at
    // 0 again.
    const scores = [10, -15, 15, 9, -30].map((p) => (velk.event.dispatch(ev.hit, p), dts.game.curSmallGameSroce));
    expect(scores).toEqual([10, 0, 15, 24, 0]);
    expect(heard.map(([, s]) => s)).toEqual([10, 0, 15, 24, 0]);
    ctl().end();
  });

  it("counts no hit after time over, nor after the leave", () => {
    const heard = notices([ev.score]);
    ctl().init(items(ctl(), 2));
    ctl().startGame();
    Runtime.clock.advance(30000);
    velk.event.dispatch(ev.hit, 15);
    ctl().init(items(ctl(), 2));
    ctl().startGame();
    velk.event.dispatch(ev.hit, 9);
    ctl().end();
    velk.event.dispatch(ev.hit, 15);
    // One notice out of three hits: the first came after time over and the last after end. The 9
    // also shows that the second match began again from 0.
    expect([heard, dts.game.curSmallGameSroce]).toEqual([[[ev.score, 9]], 9]);
  });

  it("a match after an earlier one spawns with its fresh logic, while the earlier chain stays stopped", () => {
    const first = items(ctl(), 2);
    ctl().init(first);
    ctl().startGame();
    Runtime.clock.advance(5000);
    ctl().end();
    const before = first.flatMap((v) => v.ups).length;
    const second = items(ctl(), 2);
    ctl().init(second);
    ctl().startGame();
    Runtime.clock.advance(40000);
    expect(first.flatMap((v) => v.ups)).toHaveLength(before);
    // The second match starts at 5000 on the same clock and makes its first spawn at once.
    expect(Math.min(...second.flatMap((v) => v.ups))).toBe(5000);
    expect(second.flatMap((v) => v.ups).length).toBeGreaterThan(10);
  });
});

describe("the pool", () => {
  const item = (): Item => ({ ups: [], onstart() {} });

  // Each end weighs 1 and each view between them 2, so five views share 8 parts: 1/8 for an end
  // and 2/8 for the others. With two views both are ends, and a single view is drawn every time.
  it.each([
    [1, [1]],
    [2, [0.5, 0.5]],
    [3, [0.25, 0.5, 0.25]],
    [5, [0.125, 0.25, 0.25, 0.25, 0.125]],
  ])("draws from %i views with the ends half as likely as the others", (n, shares) => {
    const ctl = api.smallgame.dds;
    const views = Array.from({ length: n }, item);
    ctl.init(views);
    // A fixed seed makes the draws the same on every run, so the 0.02 tolerance cannot fail by
    // chance.
    Runtime.random.seed(7);
    const counts = views.map(() => 0);
    const draws = 8000;
    for (let i = 0; i < draws; i++) {
      // The odds belong to a place in the pool, not to a view. The order is copied before the
      // draw, because drawing removes the view and giving it back may change the order.
      const order = [...ctl.poolmap];
      const v = ctl.getPool()!;
      counts[order.indexOf(v)]++;
      ctl.toPool(v);
    }
    counts.forEach((c, i) => expect(Math.abs(c / draws - shares[i])).toBeLessThan(0.02));
  });

  it("gives nothing when empty, takes a drawn view out, and writes each draw as a plain line", () => {
    const ctl = api.smallgame.dds;
    const [a, b] = [item(), item()];
    ctl.init([a, b]);
    const drawn = [ctl.getPool(), ctl.getPool(), ctl.getPool()];
    // Either view may come first, so the two draws are compared as sets. The third draw finds the
    // pool empty and writes no line, hence two lines below.
    expect(new Set(drawn.slice(0, 2))).toEqual(new Set([a, b]));
    expect(drawn[2]).toBeUndefined();
    expect(game.cap.logs.filter((l) => l.startsWith("small game pool: drew"))).toHaveLength(2);
    expect(game.cap.errors).toEqual([]);
  });

  it.each([
    ["mole", () => api.smallgame.dds],
    ["balloon", () => api.smallgame.dqq],
  ])("takes a %s view back once, however often it is given back", (_name, ctl) => {
    const [a, b] = [item(), item()];
    ctl().init([a, b]);
    const out = ctl().getPool()!;
    ctl().toPool(out);
    ctl().toPool(out);
    // Whether a was the view drawn or never left, giving it back must not add a second entry.
    ctl().toPool(a);
    expect(ctl().poolmap).toHaveLength(2);
  });
});
