/*
 * Runs the start map's entry twice in a real browser, once after the hall has finished its
 * idle-time preparation and once without waiting for it. The first case takes the renderer's
 * counters as a baseline, enters by the start button and compares them again. The second presses
 * the button straight away and checks that the preparation still ends with nothing held. Both
 * cases share one browser session but open a game page each.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, openSession, press, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** The level of the start map is up: HUD, no loading screen, the player's model in. */
async function levelShown(page: Page): Promise<void> {
  // A running level is not enough: the HUD must be up, the loading screen gone and the model
  // loaded, or later counts would be taken halfway through the entry.
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      const st = g.state();
      const l = g.level();
      return l.running && l.mapId === 2001 && st.hud && !st.loading && !!l.player?.model;
    },
    undefined,
    { timeout: 30000 },
  );
}

/** The renderer's compiled programs, and its warm-ups made and held. */
const programs = (page: Page) =>
  page.evaluate(() => {
    const t = (window as any).__three;
    return { count: t.renderer.info.programs.length as number, warmUps: t.warmUps as number, held: t.warmHeld as boolean };
  });

/**
 * Waits by drawn frames instead of time, so a slow machine just takes longer, up to 30 seconds.
 * With 500 renders counted now and n = 30, it resolves once the count reaches 530.
 */
const renders = (page: Page, n: number) =>
  page.evaluate((k) => (window as any).__game.state().renders + k, n).then((until) => page.waitForFunction((u) => (window as any).__game.state().renders >= u, until, { timeout: 30000 }));

describe("the level prepared while the hall stands", () => {
  it("the start map's templates and programs are made in the hall's idle time: the start button's entry compiles none and frees the stand-in", async () => {
    const { page, consoleErrors } = await openGame(s);
    await page.waitForFunction(() => (window as any).__three.warmUps === 1 && (window as any).__game.state().warmTemplates > 0, undefined, { timeout: 30000 });
    const ahead = await programs(page);
    // Shown held here, so that the false expected after the entry proves a release.
    expect(ahead.held).toBe(true);
    expect(ahead.count).toBeGreaterThan(0);
    // The hall standing on makes no second warm-up.
    await renders(page, 30);
    expect((await programs(page)).warmUps).toBe(1);
    await press(page, "btn_start");
    await levelShown(page);
    await renders(page, 20);
    const after = await programs(page);
    // The 20 frames drawn first let programs compiled at first draw enter the count. A lower count
    // passes too, since three.js drops programs that no material uses any more.
    expect(after.count).toBeLessThanOrEqual(ahead.count);
    expect(after.held).toBe(false);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("a press of the start button at once after the hall is ready enters the level, and nothing prepared ahead is left held", async () => {
    const { page, consoleErrors } = await openGame(s);
    // No wait for the warm-up comes before this press, so program counts have no fixed baseline
    // here and only the held flag is checked.
    await press(page, "btn_start");
    await levelShown(page);
    // The reads ahead, had they not finished, settle while the level runs.
    await page.waitForFunction(() => (window as any).__game.state().prefetches === 0, undefined, { timeout: 30000 });
    await renders(page, 60);
    const p = await programs(page);
    expect(p.held).toBe(false);
    expect(await page.evaluate(() => (window as any).__game.level().running)).toBe(true);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
