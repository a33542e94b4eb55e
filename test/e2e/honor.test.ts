/*
 * Runs the game with the Honor channel parameter and follows three gold videos through consent,
 * reward, failure and reward again. Gold and music volume, read from the game's test hook, tell
 * the outcomes apart. The order matters: consent comes first, and each later press waits out the
 * router's gap.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, openGame, openSession, press, toastShown, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);
const music = (page: Page) => page.evaluate(() => (window as any).__game.musicVolume() as number);

describe("the Honor channel in a browser", () => {
  it("after consent the gold video pays after the runtime's video and the music comes back; a failing one pays nothing and the button answers again", async () => {
    const { page } = await openGame(s, "&channel=rongyao");
    await page.locator(dialogSel("yszcDia_c_001")).waitFor({ state: "visible", timeout: 30000 });
    await press(page, "btnYes", dialogSel("yszcDia_c_001"));
    await page.locator(dialogSel("yszcDia_c_001")).waitFor({ state: "detached" });

    const before = await gold(page);
    await press(page, "btn_addGold");
    // Volume 0 shows that the video has taken over the sound; without this wait, the later check
    // for 1 could pass though the music never stopped.
    await page.waitForFunction(() => (window as any).__game.musicVolume() === 0);
    await page.waitForFunction((b) => (window as any).__game.dts.user.gold > b, before, { timeout: 15000 });
    expect(await music(page)).toBe(1);
    await toastShown(page, "视频观看完成，获得奖励");

    // The router drops a request within 3 s of the last one; wait that out, then fail the video.
    await page.waitForTimeout(3100);
    await page.evaluate(() => (window as any).__game.honorVideo("error"));
    // Read after the first reward, this is the baseline for both later videos: the failed one must
    // leave it equal, the last must exceed it.
    const mid = await gold(page);
    await press(page, "btn_addGold");
    await toastShown(page, "未完整观看视频，无法获得奖励");
    expect(await gold(page)).toBe(mid);
    expect(await music(page)).toBe(1);

    // The button answers again: the next video pays.
    await page.evaluate(() => (window as any).__game.honorVideo("reward"));
    // The failed press also counts as a request, so the gap is waited out again.
    await page.waitForTimeout(3100);
    await press(page, "btn_addGold");
    await page.waitForFunction((b) => (window as any).__game.dts.user.gold > b, mid, { timeout: 15000 });
    expect(await music(page)).toBe(1);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    await page.close();
  }, 90000);
});
