// Wearing an accessory in a browser: the equipment offer's claim button, clicked, plays the video
// stand-in, and the piece then hangs under its bone of the player's body in the level.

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

const nodes = (page: Page): Promise<Array<[string, string]>> => page.evaluate(() => (window as any).__game.level().player.nodes);

describe("wearing an accessory in a browser", () => {
  it("claims the offered hat by its button and shows it on the player's head", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    expect((await nodes(page)).some(([, name]) => name === "11480019")).toBe(false);
    // The offer a map pick-up opens, with the hat's shop row.
    const opened = await page.evaluate(() => {
      const g = (window as any).__game;
      return g.openPanel("res/modules/drop/DropEquipPanel.scene", { info: g.tbs.shop.getTbByShopId(80019) });
    });
    expect(opened).toBe(true);
    await page.locator(dialogSel("DropEquipPanel")).waitFor({ state: "visible" });
    await press(page, "btn_action", dialogSel("DropEquipPanel"));
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 30000 });
    await stepUntil(page, "window.__game.level().player.nodes.some(([bone, name]) => bone === 'head' && name === '11480019')", 10, 100);
    expect(await page.evaluate(() => (window as any).__game.dts.shop.equip_weapon)).toContain(80019);
    expect(await page.locator(dialogSel("DropEquipPanel")).count()).toBe(0);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
