/*
 * Plays the game in a real browser page through Playwright: pointer clicks act for the player,
 * while the page's `__game` hook steps time and reads state. Both tests share one session, opened
 * before them and closed after them, but work in pages of their own. The first is a single chain
 * in which each stage starts from what the previous one left behind, from unlocking a map through
 * pausing, a catch and a restart back to the hall, so its steps can't be reordered. The second
 * follows the privacy dialogs, first without and then with a channel parameter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, hallDrawn, locksShown, match, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // If opening the session failed, `s` is still undefined; the `?.` keeps the teardown from adding
  // a second error to the first.
  await s?.close();
});


/** Clicks the map cell at that list position. */
async function pressCell(page: Page, index: number): Promise<void> {
  // The cells share one name, so their order in the document is all that tells them apart: index 0
  // is the first map, index 1 is 2002.
  const cell = page.locator('.stage [data-name="box_hall"]').nth(index);
  // boundingBox gives null for a node that isn't visible. The click goes to bare coordinates, so
  // it lands on whatever lies on top there.
  const box = await cell.boundingBox();
  if (!box) throw new Error("no cell " + index);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Steps through the start phase, the hiding count and the count-in until the capture runs. */
const toCapture = (page: Page) => stepUntil(page, "window.__game.state().match?.phase === 'capture'", 60);

describe("the road around a match in a browser", () => {
  it("unlocks a map by video for good, starts 2001 from the hall, pauses and continues, restarts afresh and goes home", { timeout: 180000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await expect.poll(() => page.locator('.stage [data-name="box_hall"]').count()).toBe(4);
    // One flag per cell in list order, true meaning locked: at first only the first map is open.
    expect(await locksShown(page)).toEqual([false, true, true, true]);

    // 2002's lock opens after the video stand-in has played to its end; the cell does not enter.
    await pressCell(page, 1);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]')", 60);
    expect(await locksShown(page)).toEqual([false, false, true, true]);
    expect(await page.evaluate(() => (window as any).__game.state().scene)).toContain("HallScene");
    // The reload drops the page's memory, so an open lock afterwards must come from what was
    // stored.
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    await expect.poll(() => locksShown(page)).toEqual([false, false, true, true]);

    // The start button enters 2001 whatever was unlocked last.
    await press(page, "btn_start");
    // Waits for the HUD as well as the running level, because the next presses are on HUD buttons.
    await page.waitForFunction(() => (window as any).__game.level().running && (window as any).__game.state().hud, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.level().mapId)).toBe(2001);
    await toCapture(page);

    // Pause holds the clock; continue lets it run.
    await press(page, "btn_prase");
    await page.locator(dialogSel("PausePanel")).waitFor({ state: "visible" });
    // Read only once the dialog is visible; a value taken before the pause took hold could still
    // drop and fail the comparison.
    const held = (await match(page)).seconds;
    await page.evaluate(() => (window as any).__game.step(120));
    expect((await match(page)).seconds).toBe(held);
    await press(page, "btn_continue", dialogSel("PausePanel"));
    await page.locator(dialogSel("PausePanel")).waitFor({ state: "detached" });
    await page.evaluate(() => (window as any).__game.step(120));
    expect((await match(page)).seconds).toBeLessThan(held!);

    // One NPC caught, then a restart from the pause dialog: a fresh match with nobody caught.
    await stepUntil(page, "window.__game.hidden().length === window.__game.state().match.total && window.__game.state().match.total > 0");
    const first = (await page.evaluate(() => (window as any).__game.hidden()))[0];
    // Puts the player 1.2 short of the NPC along z: an NPC at z 5 gives a player at z 3.8, same x.
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z - 1.2, 0), [first.x, first.z]);
    await page.evaluate(() => (window as any).__game.step(3));
    await press(page, "ui_skill1");
    await page.locator(dialogSel("EndUpPanel")).waitFor({ state: "visible", timeout: 30000 });
    await press(page, "btn_backhome", dialogSel("EndUpPanel"));
    await page.locator(dialogSel("EndUpPanel")).waitFor({ state: "detached" });
    expect((await match(page)).caught).toBe(1);
    // Read just before the restart, so the difference checked later is the restart's own cost of
    // 5, whatever earlier starts took.
    const action = await page.evaluate(() => (window as any).__game.dts.user.action as number);
    await press(page, "btn_prase");
    await press(page, "btn_ref", dialogSel("PausePanel"));
    // `caught === 0` tells the new match from the old one, which also has a running level and a
    // HUD but still counts 1 caught.
    await page.waitForFunction(() => (window as any).__game.level().running && (window as any).__game.state().hud && (window as any).__game.state().match?.caught === 0, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.dts.user.action)).toBe(action - 5);
    await toCapture(page);
    await stepUntil(page, "window.__game.hidden().length === window.__game.state().match.total && window.__game.state().match.total > 0");
    const again = await match(page);
    expect(again).toMatchObject({ caught: 0, phase: "capture" });
    // The rebuilt match must hold as many NPCs as the level has records, so the one caught earlier
    // is back.
    expect(again.total).toBe(await page.evaluate(() => (window as any).__game.level().npcRecords));

    // Home from the pause dialog: the hall, no dialog left.
    await press(page, "btn_prase");
    await press(page, "btn_home", dialogSel("PausePanel"));
    await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("opens the policy from the hall's privacy button and closes it by \"返回\"; on a consent channel asks once at start-up", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    // Without the channel parameter no dialog opens by itself; this is the baseline for the
    // consent case below.
    expect(await page.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    await press(page, "yszc");
    await page.locator(dialogSel("yszc2Dia")).waitFor({ state: "visible" });
    expect(await page.locator(dialogSel("yszc2Dia") + ' [data-name="text"]').first().textContent()).toContain("Corvane");
    await press(page, "btnYes", dialogSel("yszc2Dia"));
    await page.locator(dialogSel("yszc2Dia")).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    await page.close();

    // The Honor channel: the consent dialog opens over the hall; "同意" is stored, so a reload asks no more.
    const { page: honor } = await openGame(s, "&channel=rongyao");
    await honor.locator(dialogSel("yszcDia_c_001")).waitFor({ state: "visible", timeout: 30000 });
    await press(honor, "btnYes", dialogSel("yszcDia_c_001"));
    await honor.locator(dialogSel("yszcDia_c_001")).waitFor({ state: "detached" });
    // Checked before the reload, so a failure shows whether storing the answer or reading it back
    // went wrong.
    expect(await honor.evaluate(() => localStorage.getItem("YSZC_rongyaoRpk"))).toBe("Yes");
    await honor.reload();
    await honor.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(honor);
    // A dialog's absence can't be waited for, so this pause gives a late one time to open before
    // the list is read.
    await honor.waitForTimeout(500);
    expect(await honor.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await honor.close();
  });
});
