/*
 * Rides a car and a plane through the on-screen controls and checks the effect in the game's
 * state. A test enters a level, boards a vehicle, holds a control with the mouse while stepping
 * the game, and compares positions before and after. It then gets off by the same button and waits
 * for the riding state to clear. The car test goes on to attack and make a catch, which shows that
 * the player's own controls work again after a ride.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { board, dialogSel, enterCapture, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

type Xyz = [number, number, number];
interface Play {
  /**
   * Null while the player is on foot, so positions are read from it only between boarding and
   * getting off.
   */
  riding: { tbId: number; position: Xyz } | null;
  player: { position: Xyz; clip: string | null };
}

const play = (page: Page): Promise<Play> => page.evaluate(() => (window as any).__game.state());
const shown = (page: Page, name: string): Promise<boolean> => page.evaluate((n) => !!document.querySelector(`.stage [data-name="${n}"]`), name);

describe("riding in a browser", () => {
  it("boards a car on 2001 by the ride button, drives it with the pedals, gets off, and the player's own attack is back", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    // The returned car carries its yaw in degrees, needed below to measure travel along its
    // heading.
    const car = await board(page, 70003);
    const seated = await play(page);
    expect(seated.riding?.tbId).toBe(70003);
    expect(seated.player.clip).toBe("ride");
    // The car's controls replace the stick: the wheel and the pedals.
    expect(await shown(page, "btn_go")).toBe(true);
    expect(await shown(page, "sp_jack_point")).toBe(true);
    // The gas pedal held drives the car forward, 5 units and more along its heading (it is parked
    // with the open road ahead), the reverse pedal backs it.
    const drive = async (pedal: string): Promise<Xyz> => {
      // The box is looked up on every call, and its centre is where the pointer goes down.
      const b = await page.locator(`.stage [data-name="${pedal}"]`).first().boundingBox();
      if (!b) throw new Error("no " + pedal);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      // The button is held with raw mouse events because the hold has to last across the game
      // steps; a click would release at once.
      await page.mouse.down();
      await page.evaluate(() => (window as any).__game.step(40));
      await page.mouse.up();
      // Five more steps run after the release, so the position returned includes any movement just
      // after letting go.
      await page.evaluate(() => (window as any).__game.step(5));
      return (await play(page)).riding!.position;
    };
    const rad = (car.yaw * Math.PI) / 180;
    // Projects a position onto the car's heading, so the test works whichever way the car is
    // parked. At yaw 0 the result is z; at yaw 90 it is x. Only differences between two results
    // matter.
    const along = (p: Xyz) => p[0] * Math.sin(rad) + p[2] * Math.cos(rad);
    const parked = seated.riding!.position;
    const ahead = await drive("btn_go");
    expect(along(ahead) - along(parked)).toBeGreaterThan(5);
    const back = await drive("btn_break");
    // Measured from where the forward drive ended, not from the parking place: if that was 12
    // along the heading, reversing must end below 11.5.
    expect(along(back)).toBeLessThan(along(ahead) - 0.5);

    await press(page, "btn_jiashi");
    // Getting off is not taken as immediate: the game is stepped until riding is null, then 20
    // steps more before the clip is read.
    await stepUntil(page, "!window.__game.state().riding", 10, 20);
    await page.evaluate(() => (window as any).__game.step(20));
    const off = await play(page);
    expect(off.player.clip).not.toBe("ride");
    expect(await shown(page, "btn_go")).toBe(false);
    // The role's own module is installed again: the attack button plays the attack.
    await press(page, "ui_skill1");
    await stepUntil(page, "String(window.__game.state().player.clip).startsWith('attack')", 2, 30);

    // A catch still works after the ride.
    await stepUntil(page, "window.__game.hidden().length === window.__game.state().match.total && window.__game.state().match.total > 0");
    // Safe to take the first entry, because the wait above also demands a total above zero; 0 ===
    // 0 alone would have ended it at once.
    const first = (await page.evaluate(() => (window as any).__game.hidden()))[0];
    // Puts the player 1.2 units short of the hidden one along z: for one at z = 10, the player
    // stands at 8.8, close enough for the attack to catch it.
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z - 1.2, 0), [first.x, first.z]);
    await page.evaluate(() => (window as any).__game.step(3));
    await press(page, "ui_skill1");
    await page.locator(dialogSel("EndUpPanel")).waitFor({ state: "visible", timeout: 30000 });
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("boards the biplane on 2003, which lifts off and climbs with its button, and gets off it again", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2003);
    const plane = await board(page, 70031);
    await page.evaluate(() => (window as any).__game.step(30));
    const flying = await play(page);
    expect(flying.riding?.tbId).toBe(70031);
    // No control has been held yet, so the plane must have gained height by itself in those 30
    // steps.
    expect(flying.riding!.position[1]).toBeGreaterThan(plane.position[1]);
    // "拉升" held climbs.
    const climb = await page.locator('.stage [data-name="ui_skill3"]').first().boundingBox();
    if (!climb) throw new Error("no climb button");
    // As with the pedals, the button stays down while the game is stepped, since climbing depends
    // on holding it.
    await page.mouse.move(climb.x + climb.width / 2, climb.y + climb.height / 2);
    await page.mouse.down();
    await page.evaluate(() => (window as any).__game.step(60));
    await page.mouse.up();
    // The height is compared with the one before the hold, and the margin of 2 units keeps a tiny
    // drift from passing as a climb.
    expect((await play(page)).riding!.position[1]).toBeGreaterThan(flying.riding!.position[1] + 2);
    await press(page, "btn_jiashi");
    await stepUntil(page, "!window.__game.state().riding", 10, 20);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
