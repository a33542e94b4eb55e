// The air drop and the bumper car in a browser, by pointer: 空投 drops five crates round the player
// that land (stepped) and leave weapon pick-ups; the stick walks the player into one, whose reward
// dialog's button gives the weapon, held in the player's right hand; the cooldown label counts down. 碰碰车, shown at the bumper-car
// point of 2001, pressed twice leaves one bumper car at the player, which the player boards.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { board, dialogSel, enterCapture, openGame, openSession, press, stepUntil, toastShown, type Device, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

type Xyz = [number, number, number];
interface Pickup {
  dropId: number | null;
  position: Xyz | null;
}

const CRATE_DROP = 70008;
const BUMPER_CAR = 70039;
/** The bumper-car point of 2001, west of the spawn. */
const BUMPER_POINT = [-13, -3];
const REWARD = dialogSel("DropRewardPanel");
const pickups = (page: Page): Promise<Pickup[]> => page.evaluate(() => (window as any).__game.level().pickups);
const playerAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.state().player.position);
const label = (page: Page) => page.locator('.stage [data-name="btn_moregame"] [data-name="kontoutime"]');

/** The stick held toward a world heading (0 is +Z) as the camera looks, until `done` holds. */
async function stickToward(page: Page, heading: number, done: string): Promise<void> {
  const cam = await page.evaluate(() => Number((window as any).__game.state().cameraYaw) || 0);
  const a = ((heading - cam) * Math.PI) / 180;
  await page.mouse.move(300, 430);
  await page.mouse.down();
  try {
    for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 10 * Math.sin(a), 430 - i * 10 * Math.cos(a));
    await page.waitForFunction(done, undefined, { timeout: 30000 });
  } finally {
    await page.mouse.up();
  }
}

describe("the air drop and the bumper car in a browser", () => {
  it("空投 drops five crates that land; the player walks into a weapon pick-up and takes it; the cooldown counts down", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await page.evaluate(() => (window as any).__game.placePlayer(3, -6, 0));
    await page.evaluate(() => (window as any).__game.step(2));
    const before = (await pickups(page)).filter((p) => p.dropId === CRATE_DROP).length;
    await press(page, "btn_moregame");
    await toastShown(page, "武器已空投，赶快去拾取吧！");
    await stepUntil(page, "window.__game.level().crates.length === 5", 2, 30);
    await stepUntil(page, "window.__game.level().crates.every((c) => c.landed)", 10, 30);
    await stepUntil(page, `window.__game.level().pickups.filter((p) => p.dropId === ${CRATE_DROP}).length === ${before + 5}`, 5, 30);
    // The label flew in and counts down from 3:00.
    await page.evaluate(() => (window as any).__game.step(120));
    await label(page).waitFor({ state: "visible" });
    const first = await label(page).textContent();
    await page.evaluate(() => (window as any).__game.step(600));
    const later = await label(page).textContent();
    expect(first && first < "03:00" && first > "02:50").toBe(true);
    expect(later && later < first!).toBe(true);

    // The stick walks the player from 3 units off into the nearest crate's pick-up.
    const me = await playerAt(page);
    const drops = (await pickups(page)).filter((p) => p.dropId === CRATE_DROP && p.position);
    drops.sort((a, b) => Math.hypot(a.position![0] - me[0], a.position![2] - me[2]) - Math.hypot(b.position![0] - me[0], b.position![2] - me[2]));
    const target = drops[0].position!;
    const heading = (Math.atan2(target[0] - me[0], target[2] - me[2]) * 180) / Math.PI;
    const rad = (heading * Math.PI) / 180;
    await page.evaluate(([x, z, y]) => (window as any).__game.placePlayer(x, z, y), [target[0] - 3 * Math.sin(rad), target[2] - 3 * Math.cos(rad), heading]);
    await page.evaluate(() => (window as any).__game.step(2));
    await stickToward(page, heading, "window.__game.state().dialogs.some((d) => d.endsWith('DropRewardPanel.scene'))");
    await page.locator(REWARD).waitFor({ state: "visible" });
    // It shows a weapon of the drop: the crate's own (80029) or the one over the opened crate.
    const shown = await page.evaluate(() => {
      const g = (window as any).__game;
      const path = (g.state().dialogs as string[]).find((d) => d.endsWith("DropRewardPanel.scene"))!;
      return Number(g.panelParam(path)?.info?.shopId);
    });
    expect([80020, 80021, 80022, 80023, 80024, 80025, 80027, 80028, 80029]).toContain(shown);
    const role = await page.evaluate(() => (window as any).__game.dts.game.roleid as number);
    await press(page, "btn_action", REWARD);
    // The dialog's confirm gives the weapon, worn and hung in the player's right hand.
    await stepUntil(page, `window.__game.dts.shop.equip_weapon.includes(${shown}) && window.__game.level().player.nodes.some(([parent]) => parent === "righthand")`, 5, 40);
    expect(await page.evaluate(() => (window as any).__game.dts.game.roleid)).toBe(role);
    // The crate's second pick-up, the weapon over the opened crate, may open the dialog again:
    // its close button closes it.
    let closed = 0;
    for (let i = 0; i < 8; i++) {
      await page.evaluate(() => (window as any).__game.step(10));
      if (!(await page.locator(REWARD).count())) continue;
      await press(page, "btn_close", REWARD);
      await page.locator(REWARD).waitFor({ state: "detached" });
      closed++;
    }
    expect(closed).toBeLessThanOrEqual(1);
    expect(await page.evaluate(() => !!(window as any).__game.level().paused)).toBe(false);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("碰碰车, shown at the bumper-car point, pressed twice leaves one bumper car, which the player boards", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    // The stick walks the player from 3 units east into the point west of the spawn.
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z, -90), [BUMPER_POINT[0] + 3, BUMPER_POINT[1]]);
    await page.evaluate(() => (window as any).__game.step(2));
    await stickToward(page, -90, "!!document.querySelector('.stage [data-name=\"btn_pon\"]')");
    await press(page, "btn_pon");
    await stepUntil(page, `window.__game.level().devices.some((d) => d.tbId === ${BUMPER_CAR})`, 2, 30);
    const first: Device = await page.evaluate((id) => (window as any).__game.level().devices.find((d: Device) => d.tbId === id), BUMPER_CAR);
    await press(page, "btn_pon");
    await page.evaluate(() => (window as any).__game.step(5));
    const cars: Device[] = await page.evaluate((id) => (window as any).__game.level().devices.filter((d: Device) => d.tbId === id), BUMPER_CAR);
    expect(cars).toHaveLength(1);
    expect(await page.locator('.stage [data-name="ponponBox"]').isVisible()).toBe(true);
    // The new car stands where the first stood (the middle of the player's map cell).
    expect(cars[0].position[0]).toBeCloseTo(first.position[0], 1);
    await board(page, BUMPER_CAR);
    const riding = await page.evaluate(() => (window as any).__game.state().riding);
    expect(riding?.tbId).toBe(BUMPER_CAR);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
