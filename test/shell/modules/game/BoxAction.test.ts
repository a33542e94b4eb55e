// The air-drop crate on the ground of a real level: its fall frame by frame, its landing (the
// weapon pick-up, the opening, the effect over it, the crate's end) and its end when it never
// lands.

import { afterEach, describe, expect, it } from "vitest";
import { Animator } from "../../../../src/platform/engine/d3/Animator";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { api } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { BoxAction, CRATE_DROP_ID } from "../../../../src/shell/modules/game/BoxAction";
import { CRATE_MODEL } from "../../../../src/shell/modules/game/airDrop";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";

// Each test enters a real level, which has to be closed before the next one opens its own.
afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

/** Open ground on 2001 south-east of the spawn, clear of the NPCs and the square's beds. */
const SPOT = { x: 3, z: -6 };

function groundAt(x: number, z: number): number {
  // The ray starts at height 50, so ground above that would not be found. A spot with nothing
  // under it fails here with its coordinates rather than later as a wrong height.
  const hit = RayCaster.rayFirst([x, 50, z], [x, -1, z]);
  expect(hit, `ground at ${x},${z}`).not.toBeNull();
  return hit!.point.y;
}

/** The crate model loaded under the level's map at (x, y, z), its component added as the air
 *  drop adds it. */
async function crateAt(env: HudEnv, x: number, y: number, z: number): Promise<{ crate: Sprite3D; box: BoxAction }> {
  const map = api.scene!.mainscene!.getChildByName("map")!;
  const resources = ResourceService.getInstance();
  let crate: Sprite3D | null = null;
  resources.loadPrefab(resources.propResUrl(CRATE_MODEL), map, undefined, null, (c: Sprite3D | null) => {
    crate = c;
  });
  // The model may arrive some frames after the request, so the callback's result is polled for up
  // to 20 rounds.
  for (let i = 0; i < 20 && !crate; i++) await settle(env.engine, 1);
  expect(crate).not.toBeNull();
  // The assignment happens inside a callback, which TypeScript's flow analysis does not follow: it
  // still takes `crate` for null here, hence the double cast.
  const node = crate as unknown as Sprite3D;
  // The height is set before the component is added, so the first frame of the fall already counts
  // from it.
  node.transform.position = [x, y, z];
  return { crate: node, box: node.addComponent(BoxAction) };
}

const heightOf = (crate: Sprite3D) => crate.transform.position.y;
/**
 * The parachute is gone once the crate has landed, so the tests use its absence as the sign of
 * landing.
 */
const parachute = (crate: Sprite3D) => crate.getChildByName("san");

/** Steps one frame at a time until `done` holds; the number of frames stepped. */
function stepUntil(env: HudEnv, done: () => boolean, limit: number): number {
  // Returns `limit` when `done` never held, so a caller has to check that the result is below it.
  let n = 0;
  while (!done() && n < limit) {
    env.engine.step(1);
    n++;
  }
  return n;
}

describe("the air-drop crate", () => {
  it("falls 0, 0.05 … 0.25 in its first six frames, then 0.3 a frame", async () => {
    const env = await enterLevel(2001);
    const g = groundAt(SPOT.x, SPOT.z);
    // Nine frames cover 0.75 + 3 × 0.3 = 1.65, so from 6 above the ground the landing cannot cut
    // the series short.
    const { crate } = await crateAt(env, SPOT.x, g + 6, SPOT.z);
    const falls: number[] = [];
    for (let i = 0; i < 9; i++) {
      const before = heightOf(crate);
      env.engine.step(1);
      // Rounded to three decimals, because differences of floating-point heights would not equal
      // 0.05 or 0.3 exactly.
      falls.push(Math.round((before - heightOf(crate)) * 1000) / 1000);
    }
    expect(falls).toEqual([0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.3, 0.3]);
  });

  it("lands within 0.3 above the ground: the weapon pick-up, the opening, the effect, then the crate's end", async () => {
    const env = await enterLevel(2001);
    const g = groundAt(SPOT.x, SPOT.z);
    // The first six frames take 0.75 of the 7.3, leaving 6.55; 21 more at 0.3 leave 0.25, inside
    // the range checked below.
    const { crate } = await crateAt(env, SPOT.x, g + 7.3, SPOT.z);
    const frames = stepUntil(env, () => !parachute(crate), 200);
    expect(frames).toBeLessThan(200);
    const gap = heightOf(crate) - g;
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(0.3);
    const box = crate.getChildByName("xiangzi")!;
    const animator = box.getComponent(Animator)!;
    expect([animator.currentStateName, animator.speed]).toEqual(["zhankai", 3]);
    // The pick-up and the effect need not be there on the landing frame, so they are looked up a
    // few frames later.
    await settle(env.engine, 5);
    const pickUp = MainLogic.drop!.placed.find((p) => p.dropId === CRATE_DROP_ID) as Sprite3D | undefined;
    expect(pickUp).toBeDefined();
    const at = pickUp!.transform.position;
    expect([at.x, at.z]).toEqual([SPOT.x, SPOT.z]);
    const effect = crate.children.find((c) => /^2000[1-9]$/.test(c.name)) as Sprite3D | undefined;
    expect(effect, "the weapon effect over the crate").toBeDefined();
    expect(effect!.transform.localPosition.toArray()).toEqual([0, 1, 0]);
    expect(env.cap.errors).toEqual([]);
    // The opened crate goes 5 s after the landing; the crate itself on its 2500th frame.
    env.engine.step(60 * 5 + 10);
    expect([crate.getChildByName("xiangzi"), crate.destroyed]).toEqual([null, false]);
    // The crate's age in frames: the fall, the 5 settled and the 310 just stepped. A landing on
    // frame 28 would give 343, and the next step of 2156 would end on frame 2499, one before the
    // crate goes.
    const lived = frames + 5 + 310;
    env.engine.step(2500 - lived - 1);
    expect(crate.destroyed).toBe(false);
    env.engine.step(1);
    expect(crate.destroyed).toBe(true);
  });

  // The heights here are absolute. From 400 the fall over 1001 frames is 0.75 + 995 × 0.3 =
  // 299.25, so the crate is still in the air when its time is up.
  it.each([
    ["over nothing", 500, 500, 10, 1001],
    ["too high to land in time", SPOT.x, SPOT.z, 400, 1001],
  ])("%s, it is gone on its 1001st frame", async (_case, x, z, h, last) => {
    const env = await enterLevel(2001);
    const { crate } = await crateAt(env, x, h, z);
    env.engine.step(last - 1);
    // The parachute is still there, so the crate has not landed and its end comes from the frame
    // count.
    expect([crate.destroyed, !!parachute(crate)]).toEqual([false, true]);
    env.engine.step(1);
    expect(crate.destroyed).toBe(true);
  });

  it("0.1 above the ground, it lands on its first frame", async () => {
    const env = await enterLevel(2001);
    const g = groundAt(SPOT.x, SPOT.z);
    const { crate } = await crateAt(env, SPOT.x, g + 0.1, SPOT.z);
    env.engine.step(1);
    // The first frame's fall is 0, so the crate lands where it was put and is not moved down to
    // the ground.
    expect([parachute(crate), heightOf(crate)]).toEqual([null, g + 0.1]);
    await settle(env.engine, 3);
    expect(MainLogic.drop!.placed.some((p) => p.dropId === CRATE_DROP_ID)).toBe(true);
  });
});
