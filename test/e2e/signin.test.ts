// The seven-day sign-in in a browser, by pointer: the hall's 签到 on a fresh save claims day 1
// (the gold rises by the day's row), reopened it says today is claimed and closes, and the hall's
// 开始游戏 still starts 2001; with the page's clock moved a day on, the HUD's 签到 claims day 2,
// and a day later day 3 twice by the video stand-in.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, openGame, openSession, press, stepUntil, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const SIGNIN = dialogSel("SignInPanel");
const DAY_MS = 86400000;

const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);
/** The texts of the labels of that name shown in the sign-in (hidden nodes leave the DOM). */
const shownTexts = (page: Page, name: string) => page.locator(`${SIGNIN} [data-name="${name}"]:visible`).allTextContents();

async function openSignIn(page: Page, button: string): Promise<void> {
  await press(page, button);
  await page.locator(SIGNIN).waitFor({ state: "visible" });
}

async function closed(page: Page): Promise<void> {
  await page.locator(SIGNIN).waitFor({ state: "detached" });
}

describe("the sign-in in a browser", () => {
  it("claims day 1 from the hall, then says so; the hall still starts 2001; a day later the HUD's 签到 claims day 2, then day 3 by video", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    expect(await gold(page)).toBe(0);
    await openSignIn(page, "btn_signin");
    // Every cell shows its day.
    expect(await shownTexts(page, "txt_day")).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect((await page.locator(`${SIGNIN} [data-name="btn_normal"]`).textContent())?.trim()).toBe("领取x1");
    await press(page, "btn_normal", SIGNIN);
    await closed(page);
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 5000);

    await openSignIn(page, "btn_signin");
    await page.locator(`${SIGNIN} [data-name="img_getSignIn"]`, { hasText: "今日已领取，请明日再来！" }).waitFor({ state: "visible" });
    expect(await page.locator(`${SIGNIN} [data-name="btn_normal"]:visible`).count()).toBe(0);
    await press(page, "btn_close", SIGNIN);
    await closed(page);

    await press(page, "btn_start");
    await page.waitForFunction(() => (window as any).__game.level().running === true, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.level().mapId)).toBe(2001);
    await page.waitForFunction(() => (window as any).__game.state().hud === true, undefined, { timeout: 30000 });

    await page.evaluate((ms) => (window as any).__game.skipTime(ms), DAY_MS);
    await openSignIn(page, "btn_qiandao");
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(true);
    expect((await page.locator(`${SIGNIN} [data-name="btn_normal"]`).textContent())?.trim()).toBe("领取x1");
    await press(page, "btn_normal", SIGNIN);
    await closed(page);
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 13000);
    expect(await page.evaluate(() => [(window as any).__game.dts.signin.signin_day, (window as any).__game.level().paused])).toEqual([2, false]);

    // A day on again: the video claim pays day 3's 10000 twice once the stand-in video has played.
    await page.evaluate((ms) => (window as any).__game.skipTime(ms), DAY_MS);
    await openSignIn(page, "btn_qiandao");
    await press(page, "btn_addCount", SIGNIN);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"ad_video\"]')", 2, 100);
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]')", 60);
    await closed(page);
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 33000);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
