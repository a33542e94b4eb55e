/*
 * Plays whole hide-and-seek matches on map 2001 through real pointer input, two ending in a win
 * and one in a loss. Each test opens its own page in the shared session, enters the capture phase,
 * then drives the match with the browser helpers and stepped frames. Outcomes are read from the
 * game's state and its open dialogs, and the first and last tests go on through the result dialog
 * to what follows it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { board, catchEvery, dialogSel, enterCapture, fingers, hallDrawn, locksShown, match, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const dialogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__game.state().dialogs);

describe("a hide-and-seek match in a browser", () => {
  it("is won on 2001, after a car ride, by catching every hidden NPC with the attack button, confirming each catch; the hall then shows 2002 open with the finger", async () => {
    const { page, consoleErrors } = await openGame(s);
    // Taken before the match, so the win is measured as growth of the list and not against a fixed
    // content.
    const unlockedBefore: number[] = await page.evaluate(() => [...(window as any).__game.dts.game.locklv]);
    await enterCapture(page, 2001);
    // A ride in the middle: the car boarded and left again by the ride button.
    await board(page, 70003);
    await press(page, "btn_jiashi");
    await stepUntil(page, "!window.__game.state().riding", 10, 20);
    await catchEvery(page);
    // The dialog is matched by part of its name, and waited for because it may open some time
    // after the last catch.
    await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndWinPanel")), undefined, { timeout: 30000 });
    expect((await match(page)).phase).toBe("won");
    const unlockedAfter: number[] = await page.evaluate(() => [...(window as any).__game.dts.game.locklv]);
    expect(unlockedAfter.length).toBeGreaterThan(unlockedBefore.length);
    // "继续挑战" leaves to the hall, whose list points at the map just unlocked.
    await press(page, "btn_continue", dialogSel("EndWinPanel"));
    // Both conditions are needed before the hall is read: the game reports ready and the level no
    // longer runs.
    await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    await hallDrawn(page);
    // Polled, since the list's locks may settle a little after the hall is drawn. The first two
    // entries are open and the last two still locked, and the finger below sits on the second
    // alone.
    await expect.poll(() => locksShown(page)).toEqual([false, false, true, true]);
    expect(await fingers(page)).toEqual([false, true, false, false]);
    expect(await dialogs(page)).toEqual([]);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("is won on 2001 by the attack button with the gun worn and saved, and after each catch the stick walks at once", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    // The first mission's pick-up, owned and worn through the shop store, and kept across a reload.
    await page.evaluate(() => {
      // The shop's own store grants the item before equipping it, and the value worn comes from
      // the item's table row, so the test carries no copy of that number.
      const g = (window as any).__game;
      g.dts.shop.grant(80036);
      g.dts.shop.equip(80036, g.tbs.shop.getTbByShopId(80036).addValue);
    });
    // The reload discards everything the page held in memory, so the weapon found worn afterwards
    // must have come from the save.
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__game.dts.shop.equip_weapon)).toContain(80036);
    await enterCapture(page, 2001);
    const player = (): Promise<{ position: [number, number, number]; movestate: number; clip: string | null }> => page.evaluate(() => (window as any).__game.state().player);
    // The callback runs in the course of the catching, so a stick left dead after any one catch
    // fails the test there.
    await catchEvery(page, async () => {
      // The stick: a press in the left half dragged up walks the player off in the next frames.
      const from = (await player()).position;
      // Eight moves of 10 pixels take the pointer from y = 430 to 350. The button stays down while
      // ten frames are stepped, which keeps the stick pushed as the player walks.
      await page.mouse.move(300, 430);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(300, 430 - i * 10);
      await page.evaluate(() => (window as any).__game.step(10));
      // Read before the button is released, because the walking state is expected only while the
      // stick is held.
      const now = await player();
      await page.mouse.up();
      // Two frames let the game take in the release before the catching goes on.
      await page.evaluate(() => (window as any).__game.step(2));
      expect(now.movestate).toBe(1);
      // Only x and z count, so a change of height alone cannot pass for walking.
      expect(Math.hypot(now.position[0] - from[0], now.position[2] - from[2])).toBeGreaterThan(0.5);
    });
    await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndWinPanel")), undefined, { timeout: 30000 });
    expect((await match(page)).phase).toBe("won");
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("is lost when the capture count runs out; the lost dialog's extra time restarts the clock at 300", async () => {
    const { page } = await openGame(s);
    await enterCapture(page, 2001);
    // 480 seconds of frames, stepped.
    for (let i = 0; i < 25 && (await match(page)).phase === "capture"; i++) await page.evaluate(() => (window as any).__game.step(1200));
    // The loop above stops at the first batch that leaves the capture phase, or after 25 batches.
    // That is 30000 frames, or 500 seconds at 60 frames a second, enough to outlast the 480. A
    // match that never ends therefore fails at this wait or the check after it.
    await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndLostPanel")), undefined, { timeout: 30000 });
    // The clock must stand at exactly 0, even though a batch of 1200 frames can run well past the
    // end.
    expect(await match(page)).toMatchObject({ phase: "lost", seconds: 0 });
    expect(await dialogs(page)).toHaveLength(1);
    // The extra-time offer: a video stand-in played to its end, then the capture runs again from 300.
    await press(page, "btn_continue", dialogSel("EndLostPanel"));
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    await stepUntil(page, "!window.__game.state().dialogs.length", 60);
    expect(await match(page)).toMatchObject({ seconds: 300, phase: "capture" });
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);
    // At 60 frames a second, 130 frames are a little over two seconds, so a count of whole seconds
    // must have dropped below 300 if the clock runs again.
    await page.evaluate(() => (window as any).__game.step(130));
    expect((await match(page)).seconds).toBeLessThan(300);
    await page.close();
  });
});
