// Travel and the home in a browser, by pointer: on 2001 (the first home's map) the exit of a map
// without one toasts; 装修 opens the home shop, where a home is bought for its price and becomes
// current; the door's button opens the house dialog, whose 进入 travels to the home's map; 回家
// travels to the current home's map, where the level runs and the player walks.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, toastShown, walkByStick, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const SHOP = dialogSel("HomeShopPanel");
const HOUSE = dialogSel("GameUphousePanel");
/** The first home's door on 2001. */
const DOOR = [13, -2];

type Home = { current: number; owned: number[]; gold: number };
const home = (page: Page): Promise<Home> =>
  page.evaluate(() => {
    const d = (window as any).__game.dts;
    return { current: d.home.curHome.homeId, owned: [...d.home.ownHomes], gold: d.user.gold };
  });

/** Waits for a new level on the map (another view than `before`), then for its capture phase. */
async function arrived(page: Page, mapId: number, before: string): Promise<void> {
  await page.waitForFunction(
    ([id, was]) => {
      const g = (window as any).__game;
      const l = g.level();
      return g.api.scene.owner?.$id !== was && l.running && l.mapId === id && l.player?.model && g.state().hud && !g.state().loading;
    },
    [mapId, before] as const,
    { timeout: 30000 },
  );
  expect(await page.evaluate(() => (window as any).__game.startCapture())).toBe(true);
}

const viewId = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const v = (window as any).__game.api.scene.owner;
    v.$id ??= String(Math.random());
    return v.$id as string;
  });

describe("travel and the home in a browser", () => {
  it("离开 toasts on a map without an exit; 装修 buys a home; the door opens the house, whose 进入 travels home; 回家 travels home and the player walks there", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);

    // No exit map on 2001: a toast, and the level stays.
    const first = await viewId(page);
    await press(page, "btn_exit");
    await toastShown(page, "这里没有可以前往的地图");
    expect(await viewId(page)).toBe(first);

    // The home shop: the second home bought for its 1500 gold becomes current.
    await page.evaluate(() => (window as any).__game.dts.user.addGold(1500 - (window as any).__game.dts.user.gold));
    await press(page, "btn_uphome");
    await page.locator(SHOP).waitFor({ state: "visible" });
    const buy = page.locator(`${SHOP} [data-name="btn_buy"]`).nth(1);
    const box = await buy.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.waitForFunction(() => (window as any).__game.dts.home.curHome.homeId === 10002, undefined, { timeout: 10000 });
    expect(await home(page)).toEqual({ current: 10002, owned: [10001, 10002], gold: 0 });
    await press(page, "btn_close", SHOP);
    await page.locator(SHOP).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);

    // The door: walked into, its button shows; the house dialog shows the first home, owned, and
    // 进入 travels to its map.
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z - 3, 0), DOOR);
    await page.evaluate(() => (window as any).__game.step(2));
    const cam = await page.evaluate(() => Number((window as any).__game.state().cameraYaw) || 0);
    const a = (-cam * Math.PI) / 180;
    await page.mouse.move(300, 430);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 10 * Math.sin(a), 430 - i * 10 * Math.cos(a));
    await page.waitForFunction(() => (window as any).__game.api.scene.ui.btn_up.visible, undefined, { timeout: 30000 });
    await page.mouse.up();
    await press(page, "btn_up", '.stage [data-name="box_home"]');
    await page.locator(HOUSE).waitFor({ state: "visible" });
    expect(await page.locator(`${HOUSE} [data-name="txt_level"]`).textContent()).toBe("家园1 Lv.1");
    await press(page, "btn_up", HOUSE);
    await page.locator(HOUSE).waitFor({ state: "detached" });
    await arrived(page, 2001, first);

    // 回家: the current home (the second) stands on 2001 too; the new level runs and the player walks.
    const second = await viewId(page);
    await press(page, "btn_home");
    await arrived(page, 2001, second);
    await walkByStick(page, 2);
    expect(consoleErrors).toEqual([]);
  });
});
