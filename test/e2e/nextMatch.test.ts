/*
 * Plays map 2002, leaves it by one of several routes, then enters map 2001 on the same page and
 * checks that the second match can be played. Staying on one page is the point: state left over
 * from the first match would show in the second. The routes sit in a table of leave functions, and
 * the test itself waits for the hall after each, so a route may end with its last press.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { catchEvery, dialogSel, enterCapture, hallDrawn, match, openGame, openSession, press, stepUntil, walkByStick, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** The ways out of a match on 2002 a player takes by pointer, and the hook's. */
const WAYS: Array<{ way: string; leave: (page: Page) => Promise<void> }> = [
  {
    way: "the pause dialog's 返回大厅",
    leave: async (page) => {
      await press(page, "btn_prase");
      await press(page, "btn_home", dialogSel("PausePanel"));
    },
  },
  {
    way: "the lost dialog's home button once the clock ran out",
    leave: async (page) => {
      // The selector matches the end of the name, so a path in front of the scene's file name
      // makes no difference.
      await stepUntil(page, "!!document.querySelector('.stage [data-name$=\"EndLostPanel.scene\"]')", 600, 80);
      await press(page, "btn_backhome", dialogSel("EndLostPanel"));
    },
  },
  {
    way: "the won dialog's 继续挑战 after every NPC is caught by the attack button",
    leave: async (page) => {
      await catchEvery(page);
      await press(page, "btn_continue", dialogSel("EndWinPanel"));
    },
  },
  { way: "the test hook's leaveLevel", leave: (page) => page.evaluate(() => (window as any).__game.leaveLevel()) },
];

describe("a match on 2001 after a match on 2002 in a browser", () => {
  it.each(WAYS)("left by $way: the clock starts, the count-in ends, and the stick walks the player", { timeout: 120000 }, async ({ leave }) => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2002);
    await leave(page);
    // Ready alone is not enough: the old level must also have stopped running before the next map
    // is entered.
    await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    await hallDrawn(page);

    if (!(await page.evaluate(() => (window as any).__game.enterLevel(2001)))) throw new Error("no map 2001");
    await page.waitForFunction(() => {
      const g = (window as any).__game;
      const l = g.level();
      // Stepping starts only once the model, the camera lock and the HUD are all there for map
      // 2001.
      return l.running && l.mapId === 2001 && l.player?.model && l.camera?.locked === "player" && g.state().hud;
    }, undefined, { timeout: 30000 });
    // The start phase, then the hiding count: the clock runs.
    await stepUntil(page, "window.__game.state().match?.phase === 'hiding'", 10, 100);
    expect(await page.evaluate(() => (window as any).__game.startCapture())).toBe(true);
    const capture = await match(page);
    // Capture starts at the full 480 seconds; the reading after the steps below must be lower,
    // which a stalled clock would fail.
    expect([capture.phase, capture.seconds]).toEqual(["capture", 480]);
    await page.evaluate(() => (window as any).__game.step(120));
    expect((await match(page)).seconds).toBeLessThan(480);

    // The stick: a press in the left half dragged up walks the player.
    await walkByStick(page);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
