// The mini-game hub, the result dialog and the prize exchange in a browser, by pointer: the HUD's
// 小游戏 opens the hub with its four cards over a held match and × lets the match go on; a moles
// result of 10 pays its two tiers once, 普通领取 adds 1000 gold, and the next result of 10 shows
// them claimed; the exchange sells a prize for 80 vouchers and refuses what is owned or too dear.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, toastShown, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = dialogSel("SmallgamePanel1");
const RESULT = dialogSel("EndUpPanel2");
const EXCHANGE = dialogSel("SmallgamePanel");

const paused = (page: Page) => page.evaluate(() => (window as any).__game.level().paused as boolean);
const money = (page: Page) =>
  page.evaluate(() => {
    const g = (window as any).__game;
    return { gold: g.dts.user.gold as number, charm: g.dts.game.getCharm() as number, vouchers: g.dts.user.voucher as number };
  });
const shownIn = (page: Page, dialog: string, name: string) => page.locator(`${dialog} [data-name="${name}"]:visible`);

/** A moles match ends with a score: its result dialog opens as the mole screen opens it. */
async function molesResult(page: Page, score: number): Promise<void> {
  await page.evaluate((n) => {
    const g = (window as any).__game;
    g.dts.game.curSmallGameSroce = n;
    return g.openPanel("res/modules/end/EndUpPanel2.scene", { type: 3, handler: () => (g.dts.game.curSmallGameSroce = 0) });
  }, score);
  await page.locator(RESULT).waitFor({ state: "visible" });
}

describe("the mini-games' screens in a browser", () => {
  it("小游戏 opens the hub over a held match, and × lets the match go on", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await press(page, "brn_smallGame");
    await page.locator(HUB).waitFor({ state: "visible" });
    for (const card of ["box_game1", "box_game2", "box_game3", "box_game4"]) await shownIn(page, HUB, card).waitFor({ state: "visible" });
    expect(await shownIn(page, HUB, "box_game1").textContent()).toContain("跑酷挑战");
    expect(await paused(page)).toBe(true);
    await press(page, "btn_close", HUB);
    await page.locator(HUB).waitFor({ state: "detached" });
    expect(await paused(page)).toBe(false);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("a moles result of 10 pays tiers 2 and 1 once; 普通领取 adds 1000 gold; the next shows them claimed", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    const before = await money(page);
    await molesResult(page, 10);
    await toastShown(page, "获得奖品");
    expect((await shownIn(page, RESULT, "role_shichang").textContent())?.trim()).toBe("当局得分:10");
    expect(await shownIn(page, RESULT, "ishave").count()).toBe(0);
    expect(await shownIn(page, RESULT, "new_record").count()).toBe(1);
    expect(await paused(page)).toBe(true);
    // Tier 2: 5000 gold; tier 1: 15 charm.
    const paid = await money(page);
    expect([paid.gold - before.gold, paid.charm - before.charm]).toEqual([5000, 15]);
    await press(page, "btn_backhome", RESULT);
    await page.locator(RESULT).waitFor({ state: "detached" });
    expect([(await money(page)).gold - paid.gold, await paused(page)]).toEqual([1000, false]);

    await molesResult(page, 10);
    await shownIn(page, RESULT, "ishave").first().waitFor({ state: "visible" });
    expect(await shownIn(page, RESULT, "ishave").count()).toBe(2);
    for (const box of ["bang_2", "bang_3"]) expect(await page.locator(`${RESULT} [data-name="${box}"] [data-name="ishave"]:visible`).count()).toBe(1);
    expect((await money(page)).gold - paid.gold).toBe(1000);
    await press(page, "btn_backhome", RESULT);
    await page.locator(RESULT).waitFor({ state: "detached" });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("the exchange sells 鹿头 for 80 vouchers, then refuses it owned and another with the vouchers spent", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await page.evaluate(() => {
      const g = (window as any).__game;
      g.dts.user.voucher = 80;
      // As the exchange's map point shows it when the player walks by.
      g.api.scene.ui.btn_smallgame.visible = true;
    });
    await press(page, "btn_smallgame");
    await page.locator(EXCHANGE).waitFor({ state: "visible" });
    expect(await paused(page)).toBe(true);
    await press(page, "box_prize1", EXCHANGE);
    await toastShown(page, "获得奖励 3003:1");
    await page.locator(`${EXCHANGE} [data-name="box_prize1"] [data-name="box_buy"]`).waitFor({ state: "visible" });
    expect([(await money(page)).vouchers, await page.evaluate(() => (window as any).__game.dts.goods.getCount(3003))]).toEqual([0, 1]);
    await press(page, "box_prize1", EXCHANGE);
    await toastShown(page, "道具已经购买过");
    await press(page, "box_prize2", EXCHANGE);
    await toastShown(page, "兑换劵不足");
    expect(await page.evaluate(() => (window as any).__game.dts.goods.getCount(3001))).toBe(0);
    await press(page, "btn_close", EXCHANGE);
    await page.locator(EXCHANGE).waitFor({ state: "detached" });
    expect(await paused(page)).toBe(false);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
