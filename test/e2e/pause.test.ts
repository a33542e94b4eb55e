/*
 * Drives the pause dialog with real button presses and reads the match clock through the page's
 * test hook. Time is moved by explicit steps, so the clock can be compared exactly before and
 * after. The first test pauses during play, continues and then goes home; the second pauses at
 * chosen moments of the hiding phase, where the start shot could still end under the open dialog.
 * In both, the clock must stand still while paused and run down again after continuing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { enterCapture, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/**
 * Matches the end of data-name, so whatever path precedes the panel's name does not matter. It is
 * also handed to press, for the buttons inside the dialog.
 */
const PAUSE = '.stage [data-name$="PausePanel.scene"]';


/**
 * Reads through match without a guard, so it throws when no match exists. Call it only after a
 * level has started one.
 */
const seconds = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.state().match.seconds);

describe("the pause dialog in a browser", () => {
  it("pauses the match and its clock, continues it, and goes home to the hall", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await press(page, "btn_prase");
    await page.locator(PAUSE).waitFor({ state: "visible" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(true);
    // The clock holds while the dialog is open.
    const held = await seconds(page);
    // The clock is read before and after 120 steps; a paused match must give the very same number,
    // not merely a close one.
    await page.evaluate(() => (window as any).__game.step(120));
    expect(await seconds(page)).toBe(held);
    await press(page, "btn_continue", PAUSE);
    await page.locator(PAUSE).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);
    await page.evaluate(() => (window as any).__game.step(120));
    // The match counts down, so a running clock shows a smaller number.
    expect(await seconds(page)).toBeLessThan(held);

    await press(page, "btn_prase");
    await press(page, "btn_home", PAUSE);
    // Leaving the level takes time. The dialog list is read only when the game is ready and no
    // level is running.
    await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it.each([0, 60, 180])("opened by 暂停 at frame %i of the hiding count, it holds the clock through the start shot's end until 继续游戏", { timeout: 90000 }, async (frame) => {
    const { page, consoleErrors } = await openGame(s);
    // Enters the level directly and waits for the hiding phase itself, because the pause has to
    // fall inside that phase.
    if (!(await page.evaluate(() => (window as any).__game.enterLevel(2001)))) throw new Error("no map 2001");
    await stepUntil(page, "window.__game.state().match?.phase === 'hiding'", 2, 600);
    // The 0 case runs no extra steps and pauses as soon as the hiding phase is seen.
    if (frame) await page.evaluate((n) => (window as any).__game.step(n), frame);
    await press(page, "btn_prase");
    await page.locator(PAUSE).waitFor({ state: "visible" });
    const held = await seconds(page);
    // Longer than the start shot (4.5 s) and the rest of the hiding count.
    for (let i = 0; i < 8; i++) {
      await page.evaluate(() => (window as any).__game.step(90));
      // Clock and paused flag are compared after each of the 8 rounds of 90 steps, 720 in all, so
      // a brief resume in between shows up too.
      expect([await seconds(page), await page.evaluate(() => (window as any).__game.level().paused)]).toEqual([held, true]);
    }
    await press(page, "btn_continue", PAUSE);
    await page.locator(PAUSE).waitFor({ state: "detached" });
    await page.evaluate(() => (window as any).__game.step(120));
    expect(await seconds(page)).toBeLessThan(held);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
