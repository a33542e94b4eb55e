// The action-point alert in a browser: the pause dialog's restart without the points opens it over
// the pause dialog; it is left by its close button or by its video, and the match goes on.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const PAUSE = dialogSel("PausePanel");
const ALERT = dialogSel("AlertActionTipPanel");

const seconds = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.state().match.seconds);
const actionPoints = (page: Page): Promise<number> => page.evaluate(() => (window as any).__game.dts.user.action);
const dialogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__game.state().dialogs);
const paused = (page: Page): Promise<boolean> => page.evaluate(() => (window as any).__game.level().paused);
const step = (page: Page, n: number) => page.evaluate((k) => (window as any).__game.step(k), n);

/** In a match with 0 action points: 暂停, then 重新开始; the alert shows over the pause dialog. */
async function restartShort(page: Page): Promise<void> {
  await enterCapture(page, 2001);
  // The close shot that opens the hiding count runs once its camera has loaded: it is stepped
  // past, so that its end falls before the pause.
  await page.waitForFunction(() => (window as any).__game.state().pendingLoads === 0, undefined, { timeout: 30000 });
  await step(page, 360);
  await page.evaluate(() => (window as any).__game.dts.user.setAction(0));
  await press(page, "btn_prase");
  await page.locator(PAUSE).waitFor({ state: "visible" });
  await press(page, "btn_ref", PAUSE);
  await page.locator(ALERT).waitFor({ state: "visible" });
  expect(await page.locator(`${ALERT} [data-name="txt_content"]`).textContent()).toContain("体力不足");
  expect((await dialogs(page)).map((d) => d.split("/").pop())).toEqual(["PausePanel.scene", "AlertActionTipPanel.scene"]);
}

/** The clock holds while paused; 继续游戏 closes the pause dialog and the clock runs again. */
async function goOn(page: Page): Promise<void> {
  const held = await seconds(page);
  await step(page, 120);
  expect([await paused(page), await seconds(page)]).toEqual([true, held]);
  await press(page, "btn_continue", PAUSE);
  await page.locator(PAUSE).waitFor({ state: "detached" });
  await step(page, 120);
  expect([await dialogs(page), await paused(page)]).toEqual([[], false]);
  expect(await seconds(page)).toBeLessThan(held);
}

describe("the action-point alert in a browser", () => {
  it("closes by its close button over the pause dialog, whose 继续游戏 then resumes the match", async () => {
    const { page, consoleErrors } = await openGame(s);
    await restartShort(page);
    await press(page, "btn_close", ALERT);
    await page.locator(ALERT).waitFor({ state: "detached" });
    expect([await actionPoints(page), (await dialogs(page)).length]).toEqual([0, 1]);
    await goOn(page);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 90000);

  it("its video gives the action points and closes it; the match then goes on", async () => {
    const { page, consoleErrors } = await openGame(s);
    await restartShort(page);
    await press(page, "btn_video", ALERT);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 20000 });
    await page.locator(ALERT).waitFor({ state: "detached", timeout: 15000 });
    expect([await actionPoints(page), (await dialogs(page)).length]).toEqual([10, 1]);
    await goOn(page);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 90000);
});
