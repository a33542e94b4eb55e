/*
 * Presses the gold bar's offer twice over one page: the first video runs to its end and pays, the
 * second is closed early and leaves the balance alone. Gold is read from the game's data, and once
 * compared with the text on the bar.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/**
 * The mouse goes to the centre of the first match without checking what lies on top, so a press
 * can be made while the video is up.
 */
async function clickNode(page: Page, name: string): Promise<void> {
  const box = await page.locator(`.stage [data-name="${name}"]`).first().boundingBox();
  if (!box) throw new Error("no node " + name);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);

describe("the gold bar's video offer in a browser", () => {
  it("plays the video stand-in, pays when watched to the end, ignores a second press and pays nothing when closed early", async () => {
    const { page } = await openGame(s);
    const before = await gold(page);
    await clickNode(page, "btn_addGold");
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    // A second press at once is dropped: one video, one payment.
    await clickNode(page, "btn_addGold");
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 15000 });
    await page.waitForFunction((b) => (window as any).__game.dts.user.gold > b, before);
    // Leaves time for a second video to show up before the count below.
    await page.waitForTimeout(300);
    const paid = (await gold(page)) - before;
    expect(paid).toBeGreaterThan(0);
    expect(await page.locator('.stage [data-name="ad_video"]').count()).toBe(0);
    expect(await page.locator('.stage [data-name="txt_gold"]').first().textContent()).toBe(String(await gold(page)));

    // Closing the next video early pays nothing.
    await page.waitForTimeout(3000);
    // The ad client refuses a video within 3 s of the last one, hence the pause before this; the
    // balance read here must still stand at the end.
    const mid = await gold(page);
    await clickNode(page, "btn_addGold");
    await page.locator('.stage [data-name="ad_video_close"]').waitFor({ state: "visible" });
    await clickNode(page, "ad_video_close");
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    expect(await gold(page)).toBe(mid);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    await page.close();
  }, 60000);
});
