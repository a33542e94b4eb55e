// The lottery in a browser, by pointer: the HUD's 抽奖 opens the wheel over a held match; 抽1次
// with 2000 gold spins, the prizes dialog shows the prize and 全部领取 raises the gold by it;
// 三连抽 after the stand-in video shows three prizes; the back button closes the wheel and the
// match goes on.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const WHEEL = dialogSel("Game_ChouQiangPanel");
const PRIZES = dialogSel("GetCJPanel");

interface Won {
  lottertDesc: string;
  lotteryNum: number;
}

const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);
const won = (page: Page) => page.evaluate(() => (window as any).__game.api.cj.list as Won[]);
const seconds = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.state().match.seconds);
const label = (r: Won) => r.lottertDesc + "x" + r.lotteryNum;
/** The texts of the prize labels the dialog shows, left to right. */
const shownPrizes = (page: Page) => page.locator(`${PRIZES} [data-name^="lable"]:visible`).allTextContents();

/** Waits out the spin: the prizes dialog opens once the masks stop. */
async function prizesShown(page: Page): Promise<void> {
  await stepUntil(page, `!!document.querySelector('${PRIZES}')`, 10, 100);
  await page.locator(PRIZES).waitFor({ state: "visible" });
}

describe("the lottery in a browser", () => {
  it("spins for 2000 gold and pays the prize, draws three after a video, and its back button lets the match go on", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    // The fixture: exactly one draw's gold.
    await page.evaluate(() => {
      const user = (window as any).__game.dts.user;
      user.takeGold(user.gold);
      user.addGold(2000);
    });
    await press(page, "btn_shiyon");
    await page.locator(WHEEL).waitFor({ state: "visible" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(true);
    const held = await seconds(page);

    await press(page, "btn_go", WHEEL);
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 0);
    await prizesShown(page);
    const [one] = await won(page);
    expect(await shownPrizes(page)).toEqual([label(one)]);
    await press(page, "btn_continue", PRIZES);
    await page.locator(PRIZES).waitFor({ state: "detached" });
    expect(await gold(page)).toBe(one.lotteryNum);

    await press(page, "btn_video", WHEEL);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"ad_video\"]')", 2, 100);
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]')", 60);
    await prizesShown(page);
    const three = await won(page);
    expect(three).toHaveLength(3);
    // The side slots hold the second (right) and third (left) prizes.
    expect(await shownPrizes(page)).toEqual([label(three[2]), label(three[0]), label(three[1])]);
    await press(page, "btn_continue", PRIZES);
    await page.locator(PRIZES).waitFor({ state: "detached" });
    expect(await gold(page)).toBe(one.lotteryNum + three.reduce((sum, r) => sum + r.lotteryNum, 0));
    expect(await seconds(page)).toBe(held);

    await press(page, "btn_back", WHEEL);
    await page.locator(WHEEL).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);
    await page.evaluate(() => (window as any).__game.step(120));
    expect(await seconds(page)).toBeLessThan(held);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
