// The drop logic over a real level: the map's pick-ups placed at its start, the fields written
// on each kind of pick-up, amounts drawn from ranges, the rows it will not place, and pick-ups
// taken by the player walking onto them.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { DropLogic, drawAmount, dropFields, GOLD_DROP_ID, type DropFields } from "../../../../src/platform/framework/logics/DropLogic";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { bootGame, settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";

type Placed = Sprite3D & DropFields;

/**
 * Read anew on each use, because the logic belongs to the level being played. It must not be
 * called before a level has been entered.
 */
const drop = () => MainLogic.drop!;
const row = (id: number) => tbs.drop.getTbByDropId(id)!;
/**
 * Reads the points straight from the shipped file, apart from the platform's own loading, so
 * expected and placed pick-ups do not share a source. The path is relative, so the tests have to
 * run from the project root.
 */
const mapPoints = (cfg: number) => JSON.parse(readFileSync(`res/config/drops/${cfg}.json`, "utf8")) as { dropId: number; x: number; z: number }[];

/** Level 2001 entered, its map's pick-ups loaded. */
async function level(): Promise<HudEnv> {
  const env = await enterLevel(2001);
  // A pause still held after entering would keep the level from running during the frames that
  // follow.
  api.scene!.releaseAllPauses();
  await settle(env.engine, 120);
  return env;
}

/** The pick-ups placed after `place` ran, once their prefabs have loaded. */
async function placedBy(env: HudEnv, place: () => void): Promise<Placed[]> {
  // Holds the objects themselves, not their ids, so a second pick-up of the same row still counts
  // as new.
  const before = new Set(drop().placed);
  place();
  // Placing returns before the prefab has loaded, so the list is read only after some frames.
  await settle(env.engine, 10);
  return drop().placed.filter((p) => !before.has(p)) as Placed[];
}

describe("amounts", () => {
  // A reversed range gives the same bounds as its ordered form. If either side is not a number the
  // whole value draws 0, so "1~y" does not fall back to 1.
  it.each([
    ["7", 7, 7],
    ["1~3", 1, 3],
    ["100~500", 100, 500],
    ["500~100", 100, 500],
    ["5~5", 5, 5],
    ["x", 0, 0],
    ["1~y", 0, 0],
    ["", 0, 0],
  ])("%j draws within [%i, %i]", async (value, lo, hi) => {
    await bootGame();
    // Two hundred draws are plenty for a range as short as 1~3 to show both of its ends, which is
    // checked below. The wide ranges are checked for their bounds only.
    const draws = Array.from({ length: 200 }, () => drawAmount(value));
    expect(draws.every((n) => Number.isInteger(n) && n >= lo && n <= hi)).toBe(true);
    // A short range is drawn over its whole span, ends included.
    if (hi - lo < 10) expect([Math.min(...draws), Math.max(...draws)]).toEqual([lo, hi]);
  });
});

describe("pick-up fields by kind", () => {
  // Each entry gives the row id, the fields expected and the range of the drawn amount. A null
  // range means that the row must carry no amount at all.
  it.each([
    [10006, { type: 102 }, [100, 500]],
    [10005, { type: 104 }, [10, 100]],
    [80004, { type: 208, dropId: 80004 }, null],
    [10007, { type: 401, shopId: 80012 }, null],
    [70008, { type: 501, shopId: 80029 }, null],
    [10015, { type: 301, shopId: 10001 }, null],
    [80012, { type: 602, shopId: 80041 }, null],
    [80008, { type: 601, text: "res/res3D/skin/80008.png" }, null],
    [30016, { type: 701 }, null],
  ] as const)("row %i", async (id, want, range) => {
    await bootGame();
    const f = dropFields(row(id));
    const got: Record<string, unknown> = { type: f.type };
    // Only the fields named in the expected object are copied, so a row is not held to fields that
    // the table leaves out.
    if ("dropId" in want) got.dropId = f.dropId;
    // The shop row is reduced to its id. A missing row turns into undefined and fails the
    // comparison instead of throwing.
    if ("shopId" in want) got.shopId = (f.shoptb as { shopId?: number } | null)?.shopId;
    if ("text" in want) got.text = f.text;
    expect(got).toEqual(want);
    if (range) expect(f.value! >= range[0] && f.value! <= range[1]).toBe(true);
    else expect(f.value).toBeUndefined();
  });
});

describe("placing", () => {
  it("places the map's pick-ups when the level starts, each marked with its row", async () => {
    await level();
    const want = mapPoints(200052);
    const got = (drop().placed as Placed[]).map((p) => ({ dropId: p.dropId, x: p.transform.position.x, z: p.transform.position.z, type: p.type }));
    // Prefabs arrive in any order.
    const byId = (a: { dropId?: number }, b: { dropId?: number }) => a.dropId! - b.dropId!;
    // Both lists are sorted by drop id before comparing, and the type is turned into a number
    // because the placed field is numeric.
    expect(got.sort(byId)).toEqual(want.map((w) => ({ ...w, type: Number(row(w.dropId).type) })).sort(byId));
    // The pick-ups hang under the map node, so they belong to the level's scene tree.
    expect(drop().placed.every((p) => p.parent === api.scene!.mainscene!.getChildByName("map"))).toBe(true);
  });

  it.each([
    ["an offer of the dialogs", 10003],
    ["a drop of kind 0", 80001],
    ["a row shown by a particle, not a pick-up", 70005],
    ["a row whose pick-up prefab does not ship", 10005],
    ["no such row", 99999],
  ])("does not place %s", async (_n, id) => {
    const env = await level();
    // Two things are checked: the call answers false at once, and after the wait nothing has
    // arrived, so a refused row does not turn up late.
    const made = await placedBy(env, () => expect(drop().addDropById(id, { x: 0, y: 0, z: 0 })).toBe(false));
    expect(made).toEqual([]);
  });

  it("an item whose own pick-up model does not ship stands as the item pick-up, and gives its item", async () => {
    const env = await level();
    const [made] = await placedBy(env, () => expect(drop().addDropById(10022, { x: 0, y: 0, z: 0 })).toBe(true));
    // The pick-up keeps its own row 10022 and its own shop item 80036, while the node's name 10012
    // shows that the model was borrowed.
    expect([made.dropId, made.type, (made.shoptb as { shopId?: number } | null)?.shopId, made.name]).toEqual([10022, 401, 80036, "10012"]);
  });

  it("places gold, a buff and a random drop in the middle of a grid cell, and a node's drop where it stands", async () => {
    const env = await level();
    const cell = { x: 0, y: 1 };
    // Cell 0, 1 has its middle at half a cell in x and one and a half cells in z, each times the
    // cell size. The grid's y becomes the world's z.
    const mid = [(cell.x + 0.5) * RayCaster.cellSize, (cell.y + 0.5) * RayCaster.cellSize];
    // Each placement is awaited before the next begins, as overlapping waits would mix their
    // pick-ups in the before-and-after comparison.
    const gold = await placedBy(env, () => drop().addGold(cell));
    const buff = await placedBy(env, () => drop().addBuff(cell));
    const any = await placedBy(env, () => drop().addRomDrop(cell));
    const node = new Sprite3D("ruin");
    api.scene!.mainscene!.getChildByName("map")!.addChild(node);
    // The node sits away from the cell's middle, so a drop that ignored the node's position would
    // be noticed.
    node.transform.position = [4, 0, 7];
    const onNode = await placedBy(env, () => drop().addDrop(node));
    const at = (p: Placed) => [p.transform.position.x, p.transform.position.z];
    expect([gold.map((p) => p.dropId), gold.map(at), buff.map(at), any.map(at), onNode.map(at)]).toEqual([[GOLD_DROP_ID], [mid], [mid], [mid], [[4, 7]]]);
    const t = buff[0].type;
    // The buff is drawn at random, so the test accepts the type ranges that count as buffs instead
    // of one value.
    expect((t >= 200 && t <= 299) || (t >= 701 && t <= 706)).toBe(true);
  });

  it("an ended logic places nothing, nor the map's points of a level left before they loaded", async () => {
    const env = await level();
    const early = new DropLogic();
    // Ended straight after its creation, while its map points are still loading. The frames that
    // follow give that load time to finish, and its result must be ignored.
    early.destroy();
    await settle(env.engine, 10);
    expect([early.placed, early.addDropById(30016, { x: 0, y: 0, z: 0 })]).toEqual([[], false]);
  });
});

describe("taking the map's pick-ups", () => {
  /** Puts the player on a placed pick-up of the row and runs a few frames. */
  function walkOnto(env: HudEnv, dropId: number): Placed {
    const p = (drop().placed as Placed[]).find((x) => x.dropId === dropId)!;
    // The pick-up spins in its wait step until the player reaches it.
    env.engine.step(200);
    // A pick-up that has not reached its wait step could not be taken yet, so this guards the move
    // that follows.
    expect(p.state).toBe("wait");
    const w = p.transform.position;
    // The player is set on the exact spot instead of walking there. The coordinates go into a new
    // array, so the two positions are not tied together.
    api.scene!.player!.sprite!.transform.position = [w.x, w.y, w.z];
    env.engine.step(5);
    return p;
  }

  it("the speed-up near the spawn makes the player faster, then ends", async () => {
    const env = await level();
    const p = walkOnto(env, 30016);
    // The pick-up is gone and the speed-up is on within the same few frames.
    expect([p.destroyed, dts.game.isjiasu]).toEqual([true, true]);
    env.engine.step(310); // 5 s of frames
    expect(dts.game.isjiasu).toBe(false);
  });

  it("the coins near the spawn pay their drawn amount", async () => {
    const env = await level();
    const gold = dts.user.gold;
    // The amount was drawn when the pick-up was placed. It is read beforehand because the pick-up
    // is destroyed when taken.
    const value = (drop().placed as Placed[]).find((x) => x.dropId === GOLD_DROP_ID)!.value;
    const p = walkOnto(env, GOLD_DROP_ID);
    // The pay is checked only after these frames, which give it time to reach the user store.
    await settle(env.engine, 120);
    expect([p.destroyed, dts.user.gold - gold]).toEqual([true, value]);
    expect(value! >= 100 && value! <= 500).toBe(true);
  });
});
