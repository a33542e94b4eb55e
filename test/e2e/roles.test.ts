// Roles in a browser, by pointer: the role list's currency bar tops the gold up through the video
// stand-in, role 10300 is bought and worn, and the next match builds it; the trial offer swaps
// the body, the role list refuses during the trial, and the trial's end (stepped) brings the
// offer back with only its claim, whose close puts the equipped role back on the body.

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

const LIST = dialogSel("RoleListPanel");
const TRIAL = dialogSel("GetRoleTestPanel");
const bodyMod = (page: Page): Promise<string | null> => page.evaluate(() => (window as any).__game.level().player?.roleMod ?? null);
const gold = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.dts.user.gold);

/** A mouse click at the middle of the first visible node under `within` showing `text`. */
async function pressText(page: Page, within: string, text: string): Promise<void> {
  const node = page.locator(`${within} [data-name="txt_name"]`, { hasText: text }).first();
  await node.waitFor({ state: "visible", timeout: 30000 });
  const box = await node.boundingBox();
  if (!box) throw new Error("no box for " + text);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until a toast with the text shows. */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction((t) => [...document.querySelectorAll('.stage [data-name="toast"]')].some((n) => n.textContent?.includes(t)), text, { timeout: 15000 });

/** Whether the node of that name shows inside `within`. */
const shows = (page: Page, within: string, name: string): Promise<boolean> => page.locator(`${within} [data-name="${name}"]`).first().isVisible();

describe("roles in a browser", () => {
  it("角色: the + tops the gold up by video, 甜心少女 is bought for 5000 and worn, and the next match builds her", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await stepUntil(page, "window.__game.level().player?.roleMod === '11810053'", 10, 100);
    expect(await gold(page)).toBe(0);
    await press(page, "btn_roleselect");
    await page.locator(LIST).waitFor({ state: "visible" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(true);
    // Short of gold, the cell refuses and the list stays.
    await pressText(page, LIST, "甜心少女");
    await toastShown(page, "金币不足");
    expect(await page.locator(LIST).count()).toBe(1);
    await press(page, "btn_addGold", LIST);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 30000 });
    await page.waitForFunction(() => (window as any).__game.dts.user.gold === 5000, undefined, { timeout: 15000 });
    await pressText(page, LIST, "甜心少女");
    await page.locator(LIST).waitFor({ state: "detached" });
    await stepUntil(page, "window.__game.level().player?.roleMod === '11810054'", 10, 100);
    expect([await gold(page), await page.evaluate(() => (window as any).__game.level().paused)]).toEqual([0, false]);

    // The next match: the pause dialog's restart builds the player as the chosen role.
    await press(page, "btn_prase");
    await press(page, "btn_ref", dialogSel("PausePanel"));
    await page.waitForFunction(() => {
      const l = (window as any).__game.level();
      return l.running && l.player?.model;
    }, undefined, { timeout: 30000 });
    expect(await bodyMod(page)).toBe("11810054");
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("试用角色: the trial swaps the body, 角色 refuses, and 60 s later the offer shows only 领取; its close brings the body back", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await stepUntil(page, "window.__game.level().player?.roleMod === '11810053'", 10, 100);
    await press(page, "btn_role");
    await page.locator(TRIAL).waitFor({ state: "visible" });
    expect([await shows(page, TRIAL, "btn_continue"), await shows(page, TRIAL, "btn_video")]).toEqual([true, false]);
    await press(page, "btn_continue", TRIAL);
    await page.locator(TRIAL).waitFor({ state: "detached" });
    await stepUntil(page, "window.__game.level().player?.roleMod === '11810046'", 10, 100);

    await press(page, "btn_roleselect");
    await toastShown(page, "角色试用中");
    expect(await page.locator(LIST).count()).toBe(0);

    // The trial's minute, stepped through the hook.
    await stepUntil(page, `!!document.querySelector('${TRIAL}')`, 300, 20);
    await page.locator(TRIAL).waitFor({ state: "visible" });
    expect([await shows(page, TRIAL, "btn_continue"), await shows(page, TRIAL, "btn_video")]).toEqual([false, true]);
    await press(page, "btn_close", TRIAL);
    await page.locator(TRIAL).waitFor({ state: "detached" });
    await stepUntil(page, "window.__game.level().player?.roleMod === '11810053'", 10, 100);
    expect(await page.evaluate(() => [(window as any).__game.dts.role.test_role, (window as any).__game.level().paused])).toEqual([0, false]);

    // The role list opens again once the trial is over.
    await press(page, "btn_roleselect");
    await page.locator(LIST).waitFor({ state: "visible" });
    await press(page, "btn_close", LIST);
    await page.locator(LIST).waitFor({ state: "detached" });
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
