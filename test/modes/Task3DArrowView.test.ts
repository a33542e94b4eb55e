/*
 * Checks the arrow at the player's feet that points to the current goal: which target it picks,
 * when it hides or stands still, and how it is removed. Targets are set through two global fields,
 * one for a guide spot and one for a hinted NPC, and the arrow reacts on the next engine step. Its
 * model loads asynchronously and a paused match freezes it, so the helper waits for the load and
 * releases the pauses before a case begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { UINAME } from "../../src/core/UINAME";
import { levent } from "../../src/core/levent";
import { event } from "../../src/core/velk";
import { Task3DArrowView } from "../../src/modes/Task3DArrowView";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { settle } from "../helpers/game";

afterEach(() => {
  // Targets and arrows are held globally and would outlive the level, so they are cleared before
  // the scene is closed.
  dts.game.GuideModel = null;
  dts.game.TipsNpc = null;
  Task3DArrowView.hideAll();
  SceneService.getInstance().closeGameScene();
});

/** A target node under the map at (x, 0, z). */
function target(name: string, x: number, z: number): Sprite3D {
  const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
  // Sprite3D is imported here as a type only, so the class is taken from the map node at run time.
  const node = map.addChild(new (map.constructor as new (n: string) => Sprite3D)(name));
  node.transform.position = [x, 0, z];
  return node;
}

/** The guide arrow once loaded, with the player standing at the origin. */
async function arrow(env: HudEnv): Promise<{ view: Task3DArrowView; body: Sprite3D }> {
  const body = api.scene!.player!.sprite!;
  body.transform.position = [0, 0, 0];
  // The view is listed under key 0 at once, but its model arrives later; hence the wait and the
  // explicit error when it is still missing.
  Task3DArrowView.showModel();
  const view = Task3DArrowView.map.get(0)!;
  await settle(env.engine, 10);
  if (!view.arrow) throw new Error("the arrow never loaded");
  api.scene!.releaseAllPauses();
  return { view, body };
}

/** Where the arrow's tip (its model's -z) points on the ground plane, as a unit (x, z). */
function pointing(a: Sprite3D): [number, number] {
  const p = a.transform.position;
  // A point one unit along the model's -z, less the arrow's own place, gives its heading. Dividing
  // by the length takes out the model's scale.
  const tip = a.transform.localToWorld([0, 0, -1]);
  const dx = tip.x - p.x;
  const dz = tip.z - p.z;
  const n = Math.hypot(dx, dz);
  // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as a different value.
  return [Math.round((dx / n) * 100) / 100 + 0, Math.round((dz / n) * 100) / 100 + 0];
}

describe("the guide arrow", () => {
  it("is off without a target, and at the player's feet pointing at the guide spot once one is set; the spot wins over a hinted NPC", async () => {
    const env = await enterLevel(2001);
    const { view } = await arrow(env);
    env.engine.step(1);
    expect(view.arrow!.active).toBe(false);
    // The two targets lie in different directions, -Z and +X, so the heading alone tells which one
    // the arrow follows. Clearing the spot must turn it from (1, 0) to (0, -1).
    dts.game.TipsNpc = target("npc", 0, -10);
    dts.game.GuideModel = target("spot", 10, 0);
    env.engine.step(1);
    const a = view.arrow!;
    expect([a.active, a.transform.position.toArray().map((v) => Math.round(v * 10) / 10)]).toEqual([true, [0, 0.2, 0]]);
    expect(pointing(a)).toEqual([1, 0]);
    dts.game.GuideModel = null;
    env.engine.step(1);
    expect(pointing(a)).toEqual([0, -1]);
  });

  it("keeps pointing at a hinted NPC that is switched off in the scene, and goes off once it has left the scene", async () => {
    const env = await enterLevel(2001);
    const { view } = await arrow(env);
    const npc = target("npc", 5, 5);
    dts.game.TipsNpc = npc;
    npc.active = false;
    env.engine.step(1);
    expect(view.arrow!.active).toBe(true);
    // Being switched off doesn't end the hint, but being taken out of the scene does, although the
    // global field still refers to the node.
    npc.removeSelf();
    env.engine.step(1);
    expect(view.arrow!.active).toBe(false);
  });

  it("stands still while the match is paused", async () => {
    const env = await enterLevel(2001);
    const { view, body } = await arrow(env);
    dts.game.GuideModel = target("spot", 10, 0);
    env.engine.step(1);
    api.scene!.holdPause("test");
    // The player moves during the pause, and the arrow must stay at x = 0 instead of following to
    // 4.
    body.transform.position = [4, 0, 4];
    env.engine.step(1);
    expect(view.arrow!.transform.position.x).toBeCloseTo(0, 5);
  });

  it("removes itself when the guided target is caught, and ends with its level", async () => {
    const env = await enterLevel(2001);
    const { view } = await arrow(env);
    const model = view.arrow!;
    event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    expect([view.destroyed, model.destroyed, Task3DArrowView.map.size]).toEqual([true, true, 0]);

    // Shows that a new arrow can be made in the same level after the first has removed itself;
    // this one then ends through the scene change.
    const again = (await arrow(env)).view;
    const scenes = SceneService.getInstance();
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    await settle(env.engine, 10);
    // Also asks the engine's timer, as a view could be marked destroyed and still leave a callback
    // running.
    expect([again.destroyed, env.engine.timer.countOf(again), Task3DArrowView.map.size]).toEqual([true, 0, 0]);
  });
});
