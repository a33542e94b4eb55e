// The car library in a browser: "车库" lists the car owned, a tap on it puts it beside the player
// and the ride button boards it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialogSel, enterCapture, openGame, openSession, press, stepUntil, type Device, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

const CAR = 70005;

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // `s` stays undefined when openSession throws, so the optional call keeps this hook from adding
  // a second error to the first.
  await s?.close();
});

describe("the car library in a browser", () => {
  it("puts the car owned beside the player, to be boarded by the ride button", async () => {
    const { page, consoleErrors } = await openGame(s);
    // The player owns one car (as a purchase in the shop leaves it).
    await page.evaluate((id) => (window as any).__game.dts.shop.grant(id), CAR);
    await enterCapture(page, 2001);
    await press(page, "btn_carselect");
    const lib = dialogSel("carlib/CarLibPanel");
    await page.locator(lib).waitFor({ state: "visible" });
    const names = await page.locator(`${lib} [data-name="txt_name"]`).allTextContents();
    expect(names).toEqual(["黄色跑车"]);
    await press(page, "btn_use", lib);
    await page.locator(lib).waitFor({ state: "detached" });
    // Read once the panel is gone and before any further step, so the car's offset is measured
    // from where the player stood when the car was chosen.
    const at: number[] = await page.evaluate(() => (window as any).__game.state().player.position);
    await stepUntil(page, `window.__game.level().devices.some((d) => d.tbId === ${CAR} && d.loaded)`, 10, 50);
    const car: Device = await page.evaluate((id) => (window as any).__game.level().devices.find((d: any) => d.tbId === id), CAR);
    // Indexes 0 and 2 span the ground plane. Precision 0 accepts a difference below 0.5, so the
    // distance must lie between 1.5 and 2.5: an offset of 1.2 and 1.6 gives exactly 2.
    expect(Math.hypot(car.position[0] - at[0], car.position[2] - at[2])).toBeCloseTo(2, 0);
    expect(Math.abs(car.position[1] - at[1])).toBeLessThan(0.5);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_jiashi\"]')", 10, 20);
    await press(page, "btn_jiashi");
    // Both halves are needed: the video must be gone, and `riding` must be set before the next
    // line reads its tbId.
    await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]') && !!window.__game.state().riding", 30, 40);
    expect(await page.evaluate(() => (window as any).__game.state().riding.tbId)).toBe(CAR);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
