import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HALL = "res/modules/hall/HallScene.scene";

describe("scene changes in a browser", () => {
  it("a level entered and at once left ends in the hall and stays there; a render at most per animation frame", async () => {
    const { page, consoleErrors } = await openGame(s);
    const before = await page.evaluate(() => (window as any).__game.state());
    await page.evaluate(() => {
      const g = (window as any).__game;
      if (!g.enterLevel(2002)) throw new Error("no map 2002");
      g.leaveLevel();
    });
    // Until every load of both requests is back, then a while longer: the level never comes.
    await page.waitForFunction(() => (window as any).__game.state().pendingLoads === 0 && (window as any).__game.ready === true, undefined, { timeout: 30000 });
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => {
      const g = (window as any).__game;
      return { state: g.state(), level: g.level(), gameScene: document.querySelectorAll('[data-name="res/modules/game/GameScene.scene"]').length };
    });
    expect(after.state.scene).toBe(HALL);
    expect(after.state.pendingLoads).toBe(0);
    expect([after.level.running, after.level.player, after.gameScene]).toEqual([false, null, 0]);
    // The page's loop draws once per animation frame however long the level's loading frames ran.
    const frames = after.state.animationFrames - before.animationFrames;
    expect(frames).toBeGreaterThan(10);
    expect(after.state.renders - before.renders).toBeLessThanOrEqual(frames);
    // The world ports that wait for later work may say once that they are unbound; nothing else errs.
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
