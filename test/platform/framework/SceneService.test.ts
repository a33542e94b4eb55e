/*
 * Sends scene requests faster than they can finish and checks that the last one wins. Each case
 * fires two requests in the same turn, from the hall or from a running level, then settles the
 * engine so that late loads of the dropped request would show. The results tell which requests
 * gave up, and the stage and the 3D scene list tell what is really there. When the hall is the
 * last request, the counts of timers, timeouts, 3D scenes and sprites must equal those taken in
 * the hall before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Scene3D } from "../../../src/platform/engine/d3/Scene3D";
import { SceneService } from "../../../src/platform/framework/SceneService";
import { dts } from "../../../src/platform/framework/registries";
import { GameScene } from "../../../src/platform/framework/world/GameScene";
import { ModelSpriteBase } from "../../../src/platform/framework/world/things/ModelSpriteBase";
import { UINAME } from "../../../src/core/UINAME";
import { bootGame, settle, type BootedGame } from "../../helpers/game";
import { withoutWaitingPorts } from "./world/waitingPorts";

/** What a scene change may leave behind. */
function leftovers(): Record<string, number> {
  return {
    timers: Runtime.timer.count,
    timeouts: Runtime.clock.pending,
    scenes3D: Scene3D.liveScenes.length,
    sprites: ModelSpriteBase.live.size,
  };
}

/**
 * Looked up on each call because every boot may bring a new instance.
 */
const svc = () => SceneService.getInstance();

/** The scene service's requests as the hall and the level's end screen make them. */
function enter(mapId: number): Promise<unknown> {
  // The map id is set before the request, since enterGame takes no argument. With two requests in
  // one turn the later id stands.
  dts.map.setMapId(mapId);
  return svc().enterGame();
}
function backToHall(): Promise<unknown> {
  // The game scene is closed first and the hall requested right after, within the same turn, so a
  // level still loading meets both calls.
  svc().closeGameScene();
  return svc().open(UINAME.HallScene).start();
}

let g: BootedGame;
beforeEach(async () => {
  g = await bootGame();
  // Past the hall's delayed ad request, so that the baseline holds no pending timeout.
  await settle(g.engine, 60);
});

describe("scene changes in request order", () => {
  it.each([
    { name: "enter a level, then at once back to the hall", from: 0, requests: () => [enter(2002), backToHall()], map: 0 },
    { name: "enter a level, then at once another", from: 0, requests: () => [enter(2001), enter(2002)], map: 2002 },
    { name: "from a running level enter another, then at once back to the hall", from: 2001, requests: () => [enter(2003), backToHall()], map: 0 },
  ])("$name: only the last request shows, the dropped one leaves nothing", async ({ from, requests, map }) => {
    // Taken in the hall, before any level is entered, so that it holds just what the hall itself
    // keeps running.
    const hallLeftovers = leftovers();
    if (from) {
      await enter(from);
      await settle(g.engine, 30);
    }
    // Calling requests() issues both requests one after the other with no wait between them, and
    // only then are their results awaited.
    const results = await Promise.all(requests());
    // Every request but the last gave up without opening anything.
    expect(results.slice(0, -1)).toEqual(results.slice(0, -1).map(() => null));
    expect(results.at(-1)).not.toBeNull();
    // Gives the dropped request's remaining loads time to arrive, as a leak would appear only
    // then.
    await settle(g.engine, 120);

    const s = svc();
    // Comparing the whole list of children catches a dropped scene left beside the current one.
    expect(Runtime.stage.scenes.children).toEqual([s.current]);
    if (map) {
      expect([s.currentPath, s.current instanceof GameScene, dts.map.mapId]).toEqual([UINAME.GameScene, true, map]);
      expect(Scene3D.liveScenes).toHaveLength(1);
    } else {
      expect([s.currentPath, s.current instanceof GameScene]).toEqual([UINAME.HallScene, false]);
      expect(leftovers()).toEqual(hallLeftovers);
    }
    expect(withoutWaitingPorts(g.cap.errors)).toEqual([]);
  });
});
