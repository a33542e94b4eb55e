import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { dialogSel, hallDrawn, locksShown, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
let context: BrowserContext;
beforeAll(async () => {
  s = await openSession();
  context = await s.browser.newContext({ viewport: { width: 1336, height: 600 } });
});
afterAll(async () => {
  await context?.close();
  await s?.close();
});

/** The game in a page of the shared context (one origin, one storage), its hall drawn. */
async function openTab(): Promise<{ page: Page; consoleErrors: string[] }> {
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push("pageerror: " + e.message));
  await page.goto(s.base + "?test=1");
  await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
  await hallDrawn(page);
  return { page, consoleErrors };
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
  await hallDrawn(page);
}

const gold = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.dts.user.gold as number);

/** Presses a node that plays a rewarded video, and plays the video stand-in to its end. The ad
 *  client refuses a video within 3 s of the last one: the page's clock is stepped past that. */
async function watchVideo(page: Page, pressIt: () => Promise<void>): Promise<void> {
  await page.evaluate(() => (window as any).__game.step(200));
  await pressIt();
  await stepUntil(page, "!!document.querySelector('.stage [data-name=\"ad_video\"]')", 2, 100);
  await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]')", 60);
}

/** Earns gold by the hall's video button. */
async function videoGold(page: Page): Promise<void> {
  const before = await gold(page);
  await watchVideo(page, () => press(page, "btn_addd"));
  await page.waitForFunction((b) => (window as any).__game.dts.user.gold > b, before);
}

/** Unlocks the map cell at that list position by its video. */
async function unlockCell(page: Page, index: number): Promise<void> {
  const box = await page.locator('.stage [data-name="box_hall"]').nth(index).boundingBox();
  if (!box) throw new Error("no cell " + index);
  await watchVideo(page, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
}

describe("two tabs of the game in one browser", () => {
  it("keep the gold and the maps that each earned, and a tab back from a match keeps the other's gold", { timeout: 240000 }, async () => {
    const a = await openTab();
    const b = await openTab();
    const start = await gold(a.page);
    expect(await gold(b.page)).toBe(start);
    expect(await locksShown(a.page)).toEqual([false, true, true, true]);

    await videoGold(a.page);
    const earned = (await gold(a.page)) - start;
    expect(earned).toBeGreaterThan(0);
    await videoGold(b.page);
    expect(await gold(b.page)).toBe(start + 2 * earned);
    // The other tab's write reached the first one without a reload, up to its gold bar.
    await expect.poll(() => gold(a.page)).toBe(start + 2 * earned);
    await a.page.evaluate(() => (window as any).__game.step(2));
    expect(await a.page.locator('.stage [data-name="txt_gold"]').first().textContent()).toBe(String(start + 2 * earned));
    await unlockCell(a.page, 1);
    await unlockCell(b.page, 2);
    // The first tab's hall shows the other tab's unlock without a reload.
    await a.page.evaluate(() => (window as any).__game.step(2));
    await expect.poll(() => locksShown(a.page)).toEqual([false, false, false, true]);

    for (const tab of [a, b]) {
      await reload(tab.page);
      expect(await gold(tab.page)).toBe(start + 2 * earned);
      await expect.poll(() => locksShown(tab.page)).toEqual([false, false, false, true]);
    }

    // The first tab plays a match while the second earns gold, then goes home by the pause dialog.
    await press(a.page, "btn_start");
    await a.page.waitForFunction(() => (window as any).__game.level().running && (window as any).__game.state().hud, undefined, { timeout: 30000 });
    await stepUntil(a.page, "window.__game.state().match?.phase === 'capture'", 60);
    await videoGold(b.page);
    await press(a.page, "btn_prase");
    await press(a.page, "btn_home", dialogSel("PausePanel"));
    await a.page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    await hallDrawn(a.page);
    await a.page.evaluate(() => (window as any).__game.step(60));
    for (const tab of [a, b]) {
      await reload(tab.page);
      expect(await gold(tab.page)).toBe(start + 3 * earned);
    }
    for (const tab of [a, b]) {
      expect(withoutWaitingPorts(await tab.page.evaluate(() => (window as any).__game.errors))).toEqual([]);
      expect(withoutWaitingPorts(tab.consoleErrors)).toEqual([]);
      await tab.page.close();
    }
  });
});
