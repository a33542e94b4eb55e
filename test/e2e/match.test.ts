import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { enterCapture, openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

interface Match {
  phase: string;
  seconds: number | null;
  caught: number;
  total: number;
}
interface Hidden {
  id: number;
  x: number;
  y: number;
  z: number;
}

const match = (page: Page): Promise<Match> => page.evaluate(() => (window as any).__game.state().match);
const hidden = (page: Page): Promise<Hidden[]> => page.evaluate(() => (window as any).__game.hidden());
const dialogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__game.state().dialogs);

async function press(page: Page, name: string, within = ".stage"): Promise<void> {
  const node = page.locator(`${within} [data-name="${name}"]`).first();
  await node.waitFor({ state: "visible", timeout: 30000 });
  const box = (await node.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("a hide-and-seek match in a browser", () => {
  it("is won on 2001 by catching every hidden NPC with the attack button, confirming each catch, and unlocks the next map", async () => {
    const { page, consoleErrors } = await openGame(s);
    const unlockedBefore: number[] = await page.evaluate(() => [...(window as any).__game.dts.game.locklv]);
    await enterCapture(page, 2001);
    // The NPCs run on to their spots: step the game until every NPC of the map has joined and hides.
    const allHidden = () =>
      page.evaluate(() => {
        const g = (window as any).__game;
        const n = g.level().npcRecords;
        return g.state().match.total === n && g.hidden().length === n;
      });
    for (let i = 0; i < 120 && !(await allHidden()); i++) await page.evaluate(() => (window as any).__game.step(30));
    expect(await allHidden()).toBe(true);
    const spots = await hidden(page);
    for (const [k, h] of spots.entries()) {
      await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z - 1.2, 0), [h.x, h.z]);
      await page.evaluate(() => (window as any).__game.step(3));
      await press(page, "ui_skill1");
      await page.waitForFunction((n) => (window as any).__game.state().match.caught > n, k, { timeout: 30000 });
      if (k < spots.length - 1) {
        await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndUpPanel")), undefined, { timeout: 30000 });
        await press(page, "btn_continue", '.stage [data-name$="EndUpPanel.scene"]');
        await page.waitForFunction(() => !(window as any).__game.state().dialogs.length && !(window as any).__game.level().paused, undefined, { timeout: 30000 });
      }
    }
    await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndWinPanel")), undefined, { timeout: 30000 });
    expect((await match(page)).phase).toBe("won");
    const unlockedAfter: number[] = await page.evaluate(() => [...(window as any).__game.dts.game.locklv]);
    expect(unlockedAfter.length).toBeGreaterThan(unlockedBefore.length);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("is lost when the capture count runs out: the death is announced and the lost dialog shows", async () => {
    const { page } = await openGame(s);
    await enterCapture(page, 2001);
    // 480 seconds of frames, stepped.
    for (let i = 0; i < 25 && (await match(page)).phase === "capture"; i++) await page.evaluate(() => (window as any).__game.step(1200));
    await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndLostPanel")), undefined, { timeout: 30000 });
    expect(await match(page)).toMatchObject({ phase: "lost", seconds: 0 });
    expect(await dialogs(page)).toHaveLength(1);
    await page.close();
  });
});
