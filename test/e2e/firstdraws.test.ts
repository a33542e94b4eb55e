/*
 * Enters four maps in turn on one page and checks that the peak number of draw calls in a render
 * stays within a cap. For each map the counter is reset, the level is entered, and the test waits
 * until the models show and a further run of frames has been drawn. Only then is the peak read and
 * the level left, so each map is judged on its own figures.
 */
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

/** The most draw calls a render may make: the map is drawn through its batches. */
const CALL_CAP = 150;

describe("the first draws of a level in a browser", () => {
  it("no render draws more than the cap from a map's first entry on, while its models load and after", async () => {
    const { page, consoleErrors } = await openGame(s, "&renderScale=1");
    for (const mapId of [2001, 2002, 2003, 2004]) {
      await page.evaluate((id) => {
        const g = (window as any).__game;
        // Reset before entering, so the renders made while models are still loading count towards
        // the peak.
        g.resetDrawCalls();
        g.enterLevel(id);
      }, mapId);
      // The map id rules out a level left from the previous round, and requiring at least one
      // thing in view stops 0 === 0 from passing as fully shown.
      await page.waitForFunction(
        (id) => {
          const l = (window as any).__game.level();
          return l.running && l.mapId === id && l.player?.model && l.npcs.every((n: any) => n.shown) && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
        },
        mapId,
        { timeout: 30000 },
      );
      // Some frames of the page's own loop after everything shows.
      const renders = await page.evaluate(() => (window as any).__game.state().renders);
      // The count is relative: if 340 renders were made so far, the wait ends at 360.
      await page.waitForFunction((n) => (window as any).__game.state().renders >= n + 20, renders, { timeout: 30000 });
      const st = await page.evaluate(() => (window as any).__game.state());
      // A peak of zero would satisfy the cap without anything having been measured.
      expect(st.maxDrawCalls, `map ${mapId}`).toBeGreaterThan(0);
      expect(st.maxDrawCalls, `map ${mapId}`).toBeLessThanOrEqual(CALL_CAP);
      await page.evaluate(() => (window as any).__game.leaveLevel());
      // Waits for the level to end, so its last renders do not fall into the next map's count.
      await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    }
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
