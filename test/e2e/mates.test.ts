// The teammate in a browser, by pointer: 队友 chooses teammate 14026 (earned by the video
// stand-in), which joins the player in 2001 and follows the player walked by the stick; 武器 opens
// the teammate weapon shop, where the gold offer tops up the gold and the shotgun is bought; after
// "继续游戏" the teammate carries it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

type Xyz = [number, number, number];
interface Teammate {
  npcId: number;
  position: Xyz;
  following: boolean;
  down: boolean;
  nodes: Array<[string, string]>;
}

const teammate = (page: Page): Promise<Teammate | null> => page.evaluate(() => (window as any).__game.level().teammate);
const playerAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.state().player.position);
const apart = (a: Xyz, b: Xyz) => Math.hypot(a[0] - b[0], a[2] - b[2]);

async function clickMiddle(node: Locator): Promise<void> {
  await node.waitFor({ state: "visible", timeout: 30000 });
  const box = await node.boundingBox();
  if (!box) throw new Error("no box");
  await node.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The cell of a list in a dialog that shows a name: the nearest node around the name that holds
 *  a node named `part`. */
const cellOf = (page: Page, dialog: string, name: string, part = "img_icon") =>
  page.locator(`${dialogSel(dialog)} [data-name="txt_name"]`, { hasText: name }).first().locator(`xpath=ancestor::*[.//*[@data-name="${part}"]][1]`);

/** Waits out the video stand-in that a press started. */
async function watchVideo(page: Page): Promise<void> {
  await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible", timeout: 15000 });
  await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 30000 });
}

describe("the teammate in a browser", () => {
  it("chosen in 队友, follows the walking player, and carries the shotgun bought in 武器 after the shop closes", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    expect(await teammate(page)).toBeNull();

    // 队友: the teammate list; 小鹿 (14026) is earned by the video stand-in and chosen.
    await press(page, "btn_npcselect");
    await page.locator(dialogSel("NpcListPanel")).waitFor({ state: "visible", timeout: 30000 });
    await clickMiddle(cellOf(page, "NpcListPanel", "小鹿"));
    await watchVideo(page);
    await page.waitForFunction(() => (window as any).__game.dts.npc.equip_npc === 14026, undefined, { timeout: 30000 });
    await press(page, "btn_close", dialogSel("NpcListPanel"));
    await page.locator(dialogSel("NpcListPanel")).waitFor({ state: "detached", timeout: 30000 });

    // It joins at once beside the player and follows.
    await page.waitForFunction(() => (window as any).__game.level().teammate?.following === true, undefined, { timeout: 30000 });
    const joined = (await teammate(page))!;
    expect(joined.npcId).toBe(14026);
    expect(apart(joined.position, await playerAt(page))).toBeLessThan(3);

    // The stick walks the player; the teammate comes after and keeps close.
    const start = await playerAt(page);
    await page.mouse.move(300, 430);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(300, 430 - i * 10);
    await page.waitForFunction((p) => {
      const q = (window as any).__game.state().player.position;
      return Math.hypot(q[0] - p[0], q[2] - p[2]) > 6;
    }, start, { timeout: 30000 });
    await page.mouse.up();
    await page.waitForFunction(() => {
      const g = (window as any).__game;
      const t = g.level().teammate;
      const p = g.state().player.position;
      return t && Math.hypot(t.position[0] - p[0], t.position[2] - p[2]) < 2.1;
    }, undefined, { timeout: 30000 });
    // Beside a player who walked 6 away, now 2 behind: it walked a good part of the way too.
    const followed = (await teammate(page))!;
    expect(apart(followed.position, joined.position)).toBeGreaterThan(3);

    // 武器: the shop's gold button tops the gold up through the offer, then the shotgun is bought.
    await press(page, "btn_npcshop");
    await page.locator(dialogSel("npcShopPanel")).waitFor({ state: "visible", timeout: 30000 });
    if ((await page.evaluate(() => (window as any).__game.dts.user.gold as number)) < 3000) {
      await press(page, "btn_addGold", dialogSel("npcShopPanel"));
      await page.locator(dialogSel("DropBuffPanel")).waitFor({ state: "visible", timeout: 30000 });
      await press(page, "btn_fuse", dialogSel("DropBuffPanel"));
      await watchVideo(page);
      await page.waitForFunction(() => (window as any).__game.dts.user.gold >= 3000, undefined, { timeout: 30000 });
      await page.locator(dialogSel("DropBuffPanel")).waitFor({ state: "detached", timeout: 30000 });
    }
    await clickMiddle(cellOf(page, "npcShopPanel", "队友霰弹枪", "btn_buyL").locator('[data-name="btn_buyL"]'));
    await page.waitForFunction(() => (window as any).__game.dts.shop.npc_equip_weapon.includes(80009), undefined, { timeout: 30000 });
    expect((await teammate(page))!.nodes.some(([, name]) => name === "11480008")).toBe(false);
    await press(page, "btn_go", dialogSel("npcShopPanel"));
    await page.locator(dialogSel("npcShopPanel")).waitFor({ state: "detached", timeout: 30000 });

    // The teammate carries the shotgun on its gun bone, and the match runs again.
    await page.waitForFunction(() => (window as any).__game.level().teammate?.nodes.some(([p, n]: [string, string]) => p === "qian" && n === "11480008"), undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);

    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 120000);
});
