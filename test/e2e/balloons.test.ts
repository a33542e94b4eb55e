// The balloon and mole games in a browser, by pointer: in a match of map 2001 the HUD's "小游戏"
// opens the hub, its balloon card the balloon screen with its start dialog; "开始游戏" counts in
// 3, 2, 1, then balloons rise; taps pop them and the score label changes; at 30 s (the page's
// clock stepped) the screen closes and the result dialog is asked for. Moles likewise once.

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

const HUB = dialogSel("SmallgamePanel1");
const START = dialogSel("SmallGameStartPanel");
const RESULT = "res/modules/end/EndUpPanel2.scene";

const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? "").trim();
const paused = (page: Page) => page.evaluate(() => (window as any).__game.level().paused as boolean);

/** "小游戏", then a card of the hub; the game's screen and its start dialog show. */
async function openGame2D(page: Page, card: string, screen: string): Promise<void> {
  await press(page, "brn_smallGame");
  await page.locator(HUB).waitFor({ state: "visible" });
  await press(page, card, HUB);
  await page.locator(HUB).waitFor({ state: "detached" });
  await page.locator(dialogSel(screen)).waitFor({ state: "visible" });
  await page.locator(START).waitFor({ state: "visible" });
}

/** "开始游戏": the rules give way to the numbers 3, 2, 1 over the 4 s, then the dialog goes. */
async function countIn(page: Page): Promise<void> {
  await press(page, "btn_continue", START);
  const seen: string[] = [];
  for (let i = 0; i < 60 && (await page.locator(START).count()); i++) {
    const shown = page.locator(`${START} [data-name="lab_count"]:visible`);
    if (await shown.count()) {
      const n = await text(page, `${START} [data-name="lab_count"]`);
      if (seen.at(-1) !== n) seen.push(n);
    }
    await page.evaluate(() => (window as any).__game.step(6));
  }
  expect(seen).toEqual(["3", "2", "1"]);
  await page.locator(START).waitFor({ state: "detached" });
}

/** Clicks the middle of the first shown hit button of the screen inside the stage: any balloon's,
 *  or (`upOnly`) a hole's whose mole is up (hidden nodes leave the page); false when none shows. */
async function clickHit(page: Page, screen: string, upOnly = false): Promise<boolean> {
  const at = await page.evaluate(
    ([sel, moles]) => {
      const stage = document.querySelector(".stage")!.getBoundingClientRect();
      const els = moles
        ? [...document.querySelectorAll(sel + ' [data-name="img_shu"]')].map((m) => m.parentElement?.parentElement?.querySelector('[data-name="btn_hit"]'))
        : [...document.querySelectorAll(sel + ' [data-name="btn_hit"]')];
      for (const el of els) {
        if (!el) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width > 0 && y > stage.top + 80 && y < stage.bottom - 10 && x > stage.left && x < stage.right) return [x, y];
      }
      return null;
    },
    [screen, upOnly] as const,
  );
  if (!at) return false;
  await page.mouse.click(at[0], at[1]);
  return true;
}

/** The result dialog opens, or, where it is not built yet, the panel service refuses it by name. */
async function resultAsked(page: Page, consoleErrors: string[]): Promise<void> {
  await page.waitForFunction(
    (path) => (window as any).__game.state().dialogs.includes(path) || (window as any).__game.errors.some((e: string) => e.includes(path)),
    RESULT,
  );
  const opened = await page.evaluate((path) => (window as any).__game.state().dialogs.includes(path), RESULT);
  if (!opened) {
    // Its refusal is the one error of the run.
    const errors = withoutWaitingPorts(consoleErrors);
    expect([errors.length, errors[0]]).toEqual([1, expect.stringContaining(RESULT)]);
    consoleErrors.length = 0;
    await page.evaluate(() => ((window as any).__game.errors.length = 0));
  }
}

describe("the 2D mini-games in a browser", () => {
  it("balloons: the count-in, taps pop balloons and score, and at 30 s the screen closes for the result", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await openGame2D(page, "box_game3", "dqq/GameDQQPanel");
    expect(await text(page, `${START} [data-name="lab_gamedesc"]`)).toContain("气球");
    expect(await paused(page)).toBe(true);
    await countIn(page);
    const screen = dialogSel("dqq/GameDQQPanel");
    expect([await text(page, `${screen} [data-name="txt_time"]`), await text(page, `${screen} [data-name="txt_sroce"]`)]).toEqual(["00:30", "0000"]);
    // Balloons rise into view; a tap on one pops it and the score changes.
    let popped = 0;
    for (let i = 0; i < 200 && popped < 3; i++) {
      if (await clickHit(page, screen)) {
        popped++;
        await page.evaluate(() => (window as any).__game.step(2));
        const score = await text(page, `${screen} [data-name="txt_sroce"]`);
        if (score !== "0000") break;
      }
      await page.evaluate(() => (window as any).__game.step(5));
    }
    await stepUntil(page, `window.__game.dts.game.curSmallGameSroce !== 0`, 2, 30);
    const score = await page.evaluate(() => (window as any).__game.dts.game.curSmallGameSroce as number);
    expect(await text(page, `${screen} [data-name="txt_sroce"]`)).toBe(String(score).padStart(4, "0"));
    // Until the screen goes, the match under it holds.
    expect(await paused(page)).toBe(true);
    await page.evaluate(() => (window as any).__game.skipTime(30000));
    await page.evaluate(() => (window as any).__game.step(2));
    await page.locator(screen).waitFor({ state: "detached" });
    if (score > 0) await resultAsked(page, consoleErrors);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("moles: the count-in, a hit mole scores, and at 30 s the screen closes for the result", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await openGame2D(page, "box_game4", "dds/GameDDSPanel");
    expect(await text(page, `${START} [data-name="lab_gamedesc"]`)).toContain("地鼠");
    await countIn(page);
    const screen = dialogSel("dds/GameDDSPanel");
    for (let i = 0; i < 200; i++) {
      if (await clickHit(page, screen, true)) {
        await page.evaluate(() => (window as any).__game.step(2));
        if ((await text(page, `${screen} [data-name="txt_sroce"]`)) !== "0000") break;
      }
      await page.evaluate(() => (window as any).__game.step(5));
    }
    expect(await text(page, `${screen} [data-name="txt_sroce"]`)).toBe("0001");
    await page.evaluate(() => (window as any).__game.skipTime(30000));
    await page.evaluate(() => (window as any).__game.step(2));
    await page.locator(screen).waitFor({ state: "detached" });
    await resultAsked(page, consoleErrors);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
