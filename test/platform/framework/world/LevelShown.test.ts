/*
 * Boots the whole game and checks when the loading screen over a level goes away: once the models
 * of the first picture are up, or after GIVE_UP_FRAMES when a read never answers.
 * enterUnderLoading swaps two functions on live objects, the loader's reader and the panel
 * service's hideLoading, so that a hide leaves a record of the frame, the pending reads and the
 * level's state. stepUntil then drives the engine until such a record exists, and the tests judge
 * that record, not the state afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootGame, settle } from "../../../helpers/game";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { dts } from "../../../../src/platform/framework/registries";
import { GIVE_UP_FRAMES } from "../../../../src/platform/framework/world/LevelShown";
import { levelState } from "../../../../src/boot/levelTestHook";
import type { Engine } from "../../../../src/platform/engine/Engine";

const LOADING = "localui/loadding.scene";

/** Boots the game, puts the loading screen up and enters 2001's level as the hall does; steps
 *  frames, letting reads answer, and records what held when the loading screen went. */
async function enterUnderLoading(hang: (url: string) => boolean = () => false) {
  const g = await bootGame();
  const panels = PanelService.getInstance();
  await panels.showLoading(LOADING);
  const reader = g.engine.loader.reader;
  const hung: string[] = [];
  // A hung url gets a promise that never settles, so its read stays pending for good; other urls
  // go on to the real reader.
  g.engine.loader.reader = (url) => (hang(url) ? (hung.push(url), new Promise<string | null>(() => {})) : reader(url));
  const hideAt: { frame: number; pending: number; level: any }[] = [];
  const hide = panels.hideLoading.bind(panels);
  panels.hideLoading = () => {
    // Only a call that finds the screen up is recorded, before the real hide runs, so repeated
    // hides add nothing and a length of 1 means the screen went once.
    if (panels.isLoadingShown) hideAt.push({ frame: g.engine.frameCount, pending: g.engine.loader.pendingCount, level: levelState() });
    hide();
  };
  dts.map.setMapId(2001);
  const entered = g.engine.frameCount;
  await SceneService.getInstance().enterGame();
  return { g, hideAt, hung, entered };
}

/** Steps frames until `done` holds: with `wait`, each frame waits for the reads in flight. */
async function stepUntil(engine: Engine, done: () => boolean, most: number, wait = true): Promise<void> {
  // Looks at `done` once per 10 frames. Running out of frames doesn't throw; the caller's
  // expectations fail instead.
  for (let i = 0; i < most && !done(); i += 10) {
    if (wait) await settle(engine, 10);
    else {
      // Zero timeouts let answered reads come through without waiting for the hung ones.
      for (let k = 0; k < 3; k++) await new Promise((r) => setTimeout(r, 0));
      engine.step(10);
    }
  }
}

describe("the loading screen over a level", () => {
  afterEach(() => {
    PanelService.getInstance().hideLoading();
  });

  it("goes once the models of the first picture are loaded and made, with no read in flight", async () => {
    const { g, hideAt } = await enterUnderLoading();
    await stepUntil(g.engine, () => hideAt.length > 0, 300);
    expect(hideAt).toHaveLength(1);
    const [at] = hideAt;
    expect(at.pending).toBe(0);
    expect(at.level.player?.model).toBeTruthy();
    expect(at.level.thingsInView).toBeGreaterThan(0);
    expect(at.level.thingsInViewShown).toBe(at.level.thingsInView);
  });

  it("goes after a while even when a model's read never answers", async () => {
    const { g, hideAt, hung, entered } = await enterUnderLoading((url) => url.startsWith("res/res3D/") && !url.includes("scene/"));
    await stepUntil(g.engine, () => hideAt.length > 0, GIVE_UP_FRAMES + 200, false);
    expect(hung.length).toBeGreaterThan(0);
    expect(hideAt).toHaveLength(1);
    expect(hideAt[0].pending).toBeGreaterThan(0);
    // `entered` is taken before enterGame, so frames spent entering count as well.
    expect(hideAt[0].frame - entered).toBeGreaterThanOrEqual(GIVE_UP_FRAMES);
  });
});
