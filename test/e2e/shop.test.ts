// The accessory shop in a browser, by pointer: opened by the HUD's "商店" in a match of map 2001,
// a purchase the gold does not cover wears nothing, the currency bar's "+" tops the gold up by
// the video stand-in, the glasses bought hang on the player's face after the close and the HUD's
// charm rises; during a role trial "商店" is refused.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, stepUntil, toastShown, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const SHOP = dialogSel("ShopPanel");
const GLASSES_MODEL = "11480032";

const game = <T>(page: Page, fn: string): Promise<T> => page.evaluate<T>(fn);
const gold = (page: Page) => game<number>(page, "window.__game.dts.user.gold");
const worn = (page: Page) => game<number[]>(page, "[...window.__game.dts.shop.equip_weapon]");
const glassesShown = (page: Page) => game<boolean>(page, `window.__game.level().player.nodes.some(([bone, name]) => bone === 'face' && name === '${GLASSES_MODEL}')`);
/** The charm the HUD's label shows (the shop's own label has the same name, so the shop must be closed). */
const hudCharm = async (page: Page) => Number(((await page.locator('.stage [data-name="lab_charmValue"]').first().textContent()) ?? "").replace(/^魅力值:/, ""));

async function openShop(page: Page): Promise<void> {
  await press(page, "btn_shop");
  await page.locator(SHOP).waitFor({ state: "visible" });
}

describe("the accessory shop in a browser", () => {
  it("buys the glasses 80032 once the gold covers them; after the close they show on the player's face and the charm rises", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    const charm = await hudCharm(page);
    expect([await gold(page), await glassesShown(page)]).toEqual([0, false]);
    await openShop(page);
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(true);
    // The first cell is the glasses: too little gold, nothing bought, nothing worn.
    await press(page, "btn_buyL", SHOP);
    await toastShown(page, "金币不足");
    expect([await worn(page), await game(page, "window.__game.dts.shop.getShop(80032).have")]).toEqual([[], false]);
    // The currency bar's "+" pays 5000 after the video stand-in.
    await press(page, "btn_addGold", `${SHOP} [data-name="ui_money"]`);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 30000 });
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 5000);
    await press(page, "btn_buyL", SHOP);
    await page.waitForFunction(() => (window as any).__game.dts.shop.equip_weapon.includes(80032));
    expect(await gold(page)).toBe(3000);
    await press(page, "btn_close", SHOP);
    await page.locator(SHOP).waitFor({ state: "detached" });
    await stepUntil(page, `window.__game.level().player.nodes.some(([bone, name]) => bone === 'face' && name === '${GLASSES_MODEL}')`, 10, 100);
    expect([await hudCharm(page), await page.evaluate(() => (window as any).__game.level().paused)]).toEqual([charm + 10, false]);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("during the trial taken by 试用角色 → 试用, 商店 refuses with 角色试用中", { timeout: 90000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await press(page, "btn_role");
    const offer = dialogSel("GetRoleTestPanel");
    await page.locator(offer).waitFor({ state: "visible" });
    await press(page, "btn_continue", offer);
    await page.locator(offer).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).__game.dts.role.test_role)).toBe(10200);
    await press(page, "btn_shop");
    await toastShown(page, "角色试用中");
    expect(await page.locator(SHOP).count()).toBe(0);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
