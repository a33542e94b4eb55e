/*
 * Checks a gold offer and two kinds of pick-up from the press or the walk through to the effect
 * the player gets. Gold is read in two ways: from the game's store for the offer, and from the
 * HUD's text for the coin, so the coin test also covers the display. The pick-up tests share a
 * helper that places the player in line with the camera and then walks it by a real drag of the
 * stick. Each test opens its own game and closes its page at the end.
 */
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

type Xyz = [number, number, number];
interface Pickup {
  dropId: number | null;
  type: number;
  position: Xyz | null;
}

const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);
const pickups = (page: Page): Promise<Pickup[]> => page.evaluate(() => (window as any).__game.level().pickups);
const playerAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.state().player.position);
const cameraAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.level().camera.position);
const shownGold = async (page: Page) => Number(await page.locator('.stage [data-name="txt_gold"]').first().textContent());

/** Waits until the level's pick-ups have loaded and returns the one of the row. */
async function pickupOf(page: Page, dropId: number): Promise<Pickup> {
  await page.waitForFunction((id) => (window as any).__game.level().pickups.some((p: Pickup) => p.dropId === id), dropId, { timeout: 30000 });
  // The assertion rests on the wait above having just seen the id. With several pick-ups of one
  // row, the first in the list is returned.
  return (await pickups(page)).find((p) => p.dropId === dropId)!;
}

/**
 * Puts the player 3 units short of the pick-up on the line the camera looks along, then walks it
 * there with a real drag of the stick (a drag up walks away from the camera); resolves once the
 * pick-up is gone.
 */
async function walkInto(page: Page, dropId: number): Promise<void> {
  const target = (await pickupOf(page, dropId)).position!;
  // The stick walks relative to the camera, so the approach line is taken from the camera to the
  // player on the ground plane, leaving out height. Dividing by the length makes (fx, fz) a unit
  // vector, so the factor 3 below is a true distance.
  const [p, c] = [await playerAt(page), await cameraAt(page)];
  const len = Math.hypot(p[0] - c[0], p[2] - c[2]);
  const [fx, fz] = [(p[0] - c[0]) / len, (p[2] - c[2]) / len];
  // Yaw is in degrees with 0 along +Z, hence x comes first in atan2. With the camera at x 0, z -4
  // and the player at the origin, the direction is (0, 1) and the yaw 0; a pick-up at x 5, z 10
  // then puts the player at x 5, z 7.
  const yaw = (Math.atan2(fx, fz) * 180) / Math.PI;
  await page.evaluate(([x, z, y]) => (window as any).__game.placePlayer(x, z, y), [target[0] - 3 * fx, target[2] - 3 * fz, yaw]);
  await page.evaluate(() => (window as any).__game.step(2));
  await page.mouse.move(300, 430);
  await page.mouse.down();
  // Eight moves of 10 pixels take the pointer from y 430 to 350, a gradual drag rather than one
  // jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(300, 430 - i * 10);
  try {
    // The pointer stays down during this wait, which keeps the player walking. The wait ends when
    // no pick-up with this id is left, so it suits a row that occurs once on the map.
    await page.waitForFunction((id) => !(window as any).__game.level().pickups.some((q: Pickup) => q.dropId === id), dropId, { timeout: 30000 });
  } finally {
    // Released even when the wait times out, so the stick is not left held.
    await page.mouse.up();
  }
}

describe("offers and pick-ups in a browser", () => {
  it("the gold bar's + in panel mode opens the gold offer, which pays 10000 after the video and closes", async () => {
    const { page, consoleErrors } = await openGame(s);
    // The task-finish dialog's currency bar is in panel mode: its + opens the gold offer.
    expect(await page.evaluate((p) => (window as any).__game.openPanel(p), "res/modules/task/TaskFinishPanel.scene")).toBe(true);
    // The hall's interstitial shows over it: it is closed by its own button first.
    await press(page, "ad_insert_close");
    await page.locator('.stage [data-name="ad_insert"]').waitFor({ state: "detached" });
    await press(page, "btn_addGold", dialogSel("TaskFinishPanel"));
    const offer = dialogSel("DropBuffPanel");
    await page.locator(`${offer} [data-name="txt_name"]`).waitFor({ state: "visible", timeout: 30000 });
    expect(await page.locator(`${offer} [data-name="txt_name"]`).textContent()).toBe("领取金币");
    const before = await gold(page);
    await press(page, "btn_fuse", offer);
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
    await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "detached", timeout: 20000 });
    // The wait accepts any rise of at least 10000, while the check further down wants exactly
    // that: from 500 gold it waits for 10500, and a double payment would fail there.
    await page.waitForFunction((b) => (window as any).__game.dts.user.gold >= b + 10000, before, { timeout: 15000 });
    await page.locator(offer).waitFor({ state: "detached", timeout: 15000 });
    const state = await page.evaluate(() => ({ dialogs: (window as any).__game.state().dialogs as string[], paused: !!(window as any).__game.api.scene?.GamePause }));
    expect([(await gold(page)) - before, state.dialogs.some((d) => d.includes("DropBuffPanel")), state.paused]).toEqual([10000, false, false]);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 90000);

  it("on map 2001 the player walks into the speed-up: the item bar shows and empties, and the speed returns", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await walkInto(page, 30016);
    // Both values are read in one call, so the bar and the speed flag belong to the same moment.
    const bar = () => page.evaluate(() => ({ shown: !!(window as any).__game.api.scene.ui.box_daoju.visible, fast: !!(window as any).__game.dts.game.isjiasu }));
    // Nothing is waited for here: the effect must already be on when the pick-up has left the
    // level's list.
    expect(await bar()).toEqual({ shown: true, fast: true });
    await page.waitForFunction(() => !(window as any).__game.api.scene.ui.box_daoju.visible, undefined, { timeout: 20000 });
    expect(await bar()).toEqual({ shown: false, fast: false });
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 120000);

  it("on map 2001 a coin pick-up raises the gold the HUD shows", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    const before = await shownGold(page);
    await walkInto(page, 10006);
    // If the label is missing, the number is NaN and the comparison false, so the wait goes on
    // instead of passing.
    await page.waitForFunction((b) => Number(document.querySelector('.stage [data-name="txt_gold"]')?.textContent) > b, before, { timeout: 20000 });
    const raised = (await shownGold(page)) - before;
    // The amount may vary, so a range is checked, with both 100 and 500 allowed.
    expect(raised >= 100 && raised <= 500).toBe(true);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  }, 120000);
});
