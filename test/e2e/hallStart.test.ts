/*
 * Opens the game at the hall, counts its map cells and locks, then starts a level with a real
 * mouse click. One browser session serves the file, while the test closes its own page. The counts
 * show only that one cell is unlocked; that it is 2001 follows from the level which runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the hall in a browser", () => {
  it("shows the four maps with only 2001 open, and the start button pressed with the mouse runs the level of 2001", async () => {
    const { page, consoleErrors } = await openGame(s);
    // Four cells, three with their lock layer shown.
    await expect.poll(() => page.locator('.stage [data-name="box_hall"]').count()).toBe(4);
    expect(await page.locator('.stage [data-name="img_suo"]:visible').count()).toBe(3);
    const box = await page.locator('.stage [data-name="btn_start"]').first().boundingBox();
    if (!box) throw new Error("no start button");
    // Clicks by coordinates at the button's middle, so whatever lies on top there receives the
    // press, as it would for a player.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => (window as any).__game.level().running === true, undefined, { timeout: 30000 });
    const level = await page.evaluate(() => (window as any).__game.level());
    expect(level.mapId).toBe(2001);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
