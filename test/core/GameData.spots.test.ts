/*
 * Checks that GameData gets its spot draw through spotDrawLink.make, and what it does while
 * nothing is bound there. The link is shared by the whole module, so afterEach puts the loaded
 * value back and takes the record's listeners off velk.event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData, spotDrawLink } from "../../src/core/GameData";
import { velk } from "../../src/core/velk";
import { buildStores } from "../../src/platform/framework/stores";
import { HidingSpots } from "../../src/modes/HidingSpots";
import { makeWorld } from "../platform/framework/tables/fixtures";

const bound = spotDrawLink.make;
let gd: GameData | null = null;

afterEach(() => {
  spotDrawLink.make = bound;
  if (gd) velk.event.offAllOf(gd);
  gd = null;
});

describe("the game-state record's spot draw", () => {
  it("is made once start-up binds it, also for a record made before", () => {
    const world = makeWorld();
    spotDrawLink.make = null;
    buildStores();
    gd = new GameData();
    expect(gd.isSpotsDealt).toBe(false);
    // Bound after the record was made, so the record has to look the link up on use and not in its
    // constructor.
    spotDrawLink.make = (game) => new HidingSpots(game);
    gd.DuoMaoMaoInt();
    expect([gd.isSpotsDealt, gd.npcNum]).toEqual([true, 0]);
    gd.resetSpots();
    expect(gd.isSpotsDealt).toBe(false);
    expect(world.cap.errors).toEqual([]);
  });

  it("unbound, the draw and RandomNumber say so and deal nothing", () => {
    const world = makeWorld();
    spotDrawLink.make = null;
    buildStores();
    gd = new GameData();
    gd.DuoMaoMaoInt();
    expect(gd.RandomNumber(0, 3, 2)).toBeNull();
    // 7 is the record's starting count, which an unbound draw leaves as it is.
    expect([gd.isSpotsDealt, gd.npcNum]).toEqual([false, 7]);
    expect(world.cap.errors).toEqual(Array(2).fill("躲猫猫: no spot draw is bound; start-up binds it with the world classes"));
  });
});
