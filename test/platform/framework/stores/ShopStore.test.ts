// The shop store's buy and wear rules against the shipped tables: only an owned item goes on,
// and one item is worn per slot (the row's `addValue`) of each list.

import { beforeEach, describe, expect, it } from "vitest";
import { velk } from "../../../../src/core/velk";
import { dts } from "../../../../src/platform/framework/registries";
import { bootGame } from "../../../helpers/game";

// Booting is asynchronous, so it is awaited before a test touches `dts.shop`. Each test boots
// again, because the cases count on starting without the gold and items of the one before.
beforeEach(async () => {
  await bootGame();
});

/**
 * The first element tells the shapes apart and lets the compiler narrow the rest: only "wear"
 * carries a second number.
 */
type Step = ["buy" | "grant", number] | ["wear", number, number];

/**
 * Results are ignored on purpose: a refused purchase must not stop the run, since the first case
 * below goes on to toggle the item it failed to buy.
 */
function run(steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === "wear") dts.shop.wear(step[1], step[2]);
    else if (step[0] === "buy") dts.shop.buy(step[1]);
    else dts.shop.grant(step[1]);
  }
}

describe("the shop store's wear toggle", () => {
  // Columns are the gold granted, the steps, then the ids worn by the player and by the teammate.
  // Item 80032 costs 2000, so 1999 leaves it not owned and the toggle after it has no effect. The
  // id lists are compared in order, which is the order the items were put on.
  it.each<[string, number, Step[], number[], number[]]>([
    ["a purchase the gold does not cover, then the toggle: nothing worn", 1999, [["buy", 80032], ["wear", 80032, 5]], [], []],
    ["a purchase paid, then the toggle: worn", 2000, [["buy", 80032], ["wear", 80032, 5]], [80032], []],
    ["an item earned by video is not worn before it is owned", 0, [["wear", 80033, 5]], [], []],
    ["the toggle twice: put on and taken off", 0, [["grant", 80033], ["wear", 80033, 5], ["wear", 80033, 5]], [], []],
    ["three pairs of glasses: the last one put on is the one worn", 0, [["grant", 80032], ["grant", 80033], ["grant", 80034], ["wear", 80032, 5], ["wear", 80033, 5], ["wear", 80034, 5]], [80034], []],
    ["glasses and a bag: two at once", 0, [["grant", 80032], ["grant", 80035], ["wear", 80032, 5], ["wear", 80035, 5]], [80032, 80035], []],
    [
      "glasses, bag, hat, knife and the flyer: one of each slot",
      0,
      [["grant", 80033], ["grant", 80036], ["grant", 80039], ["grant", 80041], ["grant", 80031], ["wear", 80033, 5], ["wear", 80036, 5], ["wear", 80039, 5], ["wear", 80041, 5], ["wear", 80031, 26]],
      [80033, 80036, 80039, 80041, 80031],
      [],
    ],
    ["two knives: the second replaces the first", 0, [["grant", 80041], ["grant", 80045], ["wear", 80041, 5], ["wear", 80045, 5]], [80045], []],
    ["a hat takes off the head item of its slot", 0, [["grant", 80012], ["grant", 80038], ["wear", 80012, 8], ["wear", 80038, 5]], [80038], []],
    ["the flyer takes off the rocket pack of its slot", 0, [["grant", 80030], ["grant", 80031], ["wear", 80030, 9], ["wear", 80031, 26]], [80031], []],
    ["a teammate's item of the same slot leaves the player's on", 0, [["grant", 80007], ["grant", 80009], ["wear", 80007, 1], ["wear", 80009, 7]], [80007], [80009]],
  ])("%s", (_case, gold, steps, player, teammate) => {
    dts.user.addGold(gold);
    run(steps);
    expect([[...dts.shop.equip_weapon], [...dts.shop.npc_equip_weapon]]).toEqual([player, teammate]);
    // The `equip` flag on an item must agree with the list of worn ids, also for items that were
    // taken off by a slot-mate. The id is passed as the message so a failure names the item.
    for (const id of [80031, 80032, 80033, 80034, 80035, 80038, 80041, 80045, 80012, 80030]) expect(dts.shop.getShop(id)!.equip, String(id)).toBe(player.includes(id));
  });

  it("a failed purchase keeps the gold, and the item stays not owned", () => {
    dts.user.addGold(1999);
    expect(dts.shop.buy(80032)).toBe(false);
    expect([dts.user.gold, dts.shop.getShop(80032)!.have]).toEqual([1999, false]);
  });

  it("the item a slot-mate takes off hears its own notice, so its cell redraws", () => {
    dts.shop.grant(80032);
    dts.shop.grant(80033);
    dts.shop.wear(80032, 5);
    const target = {};
    let heard = 0;
    // The listener is added after 80032 was put on, so the only notice it can count is the one
    // caused by 80033 taking its slot. The sub-key restricts it to the item being taken off.
    velk.data.on("SHOP_DATA", () => heard++, target, "SHOP_ID_REF_80032");
    dts.shop.wear(80033, 5);
    velk.data.offAllOf(target);
    expect([heard, dts.shop.getShop(80032)!.equip]).toEqual([1, false]);
  });

  it("a refused toggle changes nothing and announces nothing", () => {
    const target = {};
    let heard = 0;
    // Without a sub-key this hears the plain notices of the shop. Nothing was granted, so 80032 is
    // not owned and the toggle is refused.
    velk.data.on("SHOP_DATA", () => heard++, target);
    dts.shop.wear(80032, 5);
    velk.data.offAllOf(target);
    expect(heard).toBe(0);
  });
});
