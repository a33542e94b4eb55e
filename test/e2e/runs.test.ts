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

const HUB = dialogSel("SmallgamePanel1");
const START = dialogSel("SmallGameStartPanel");
const RESULT = dialogSel("EndUpPanel2");
const COUNT_IN_MS = 4000;
/** The course's last platform, and the finish line 5.5 beyond it toward -X. */
const LAST_PLATFORM = [282.3, 263];

type Run = { paoku: boolean; saiche: boolean; seconds: number; position: number[]; dialogs: string[]; runLabel: boolean };
const run = (page: Page): Promise<Run> =>
  page.evaluate(() => {
    const g = (window as any).__game;
    const st = g.state();
    return { paoku: g.dts.game.isPaoKu, saiche: g.dts.game.isSaiChe, seconds: st.match.seconds, position: st.player.position, dialogs: st.dialogs, runLabel: g.api.scene.ui.lab_runTime.visible };
  });
/** Whole units, with -0 read as 0. */
/** Whether two positions are the same place, but for the settling of a body put down there. */
const samePlace = (a: number[], b: number[]): boolean => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) < 0.5;
const runTime = (page: Page): Promise<string> => page.evaluate(() => (window as any).__game.api.scene.ui.lab_runTime.text as string);

/** From the HUD's 小游戏 through a hub card and the start dialog's 开始游戏 to the end of the
 *  count-in (the dialog's wall-clock wait, moved on by the hook). */
async function startFromHub(page: Page, card: string): Promise<void> {
  await press(page, "brn_smallGame");
  await page.locator(HUB).waitFor({ state: "visible" });
  await press(page, card, HUB);
  await page.locator(START).waitFor({ state: "visible" });
  await press(page, "btn_continue", START);
  await page.evaluate((ms) => (window as any).__game.skipTime(ms), COUNT_IN_MS);
  await page.locator(START).waitFor({ state: "detached" });
}

/** The stick held toward a world heading (0 is +Z) as the camera looks, until `done` holds. */
async function stickToward(page: Page, heading: number, done: string): Promise<void> {
  const cam = await page.evaluate(() => Number((window as any).__game.state().cameraYaw) || 0);
  const a = ((heading - cam) * Math.PI) / 180;
  await page.mouse.move(300, 430);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 10 * Math.sin(a), 430 - i * 10 * Math.cos(a));
  await page.waitForFunction(done, undefined, { timeout: 30000 });
  await page.mouse.up();
}

describe("the parkour run and the car race in a browser", () => {
  it("the hub's parkour card takes the player to the course, the run's clock counts, the finish ends it with its time and the match clock is as it was; the race is left mid-race with no lost dialog", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await page.evaluate(() => (window as any).__game.step(120));
    const before = await run(page);

    await startFromHub(page, "box_game1");
    let now = await run(page);
    expect([now.paoku, Math.round(now.position[0]), Math.round(now.position[2]), now.runLabel]).toEqual([true, 282, 275, true]);
    await page.evaluate(() => (window as any).__game.step(180));
    expect(await runTime(page)).toBe("用时:00:03");
    // The match clock stands still under the run.
    expect((await run(page)).seconds).toBe(before.seconds);

    // On the last platform, the stick walks the player off it into the finish line.
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z, -90), LAST_PLATFORM);
    await stickToward(page, -90, "window.__game.state().dialogs.some((d) => d.endsWith('EndUpPanel2.scene'))");
    // The result dialog shows the run's time and ends the run; its 普通领取 closes it.
    await page.locator(RESULT).waitFor({ state: "visible" });
    // At least the 3 s stepped before the walk to the finish.
    const shown = /(\d+)秒/.exec((await page.locator(`${RESULT} [data-name="role_shichang"]`).textContent()) ?? "");
    expect(Number(shown?.[1])).toBeGreaterThanOrEqual(3);
    await press(page, "btn_backhome", RESULT);
    await page.locator(RESULT).waitFor({ state: "detached" });
    now = await run(page);
    expect([now.paoku, now.runLabel, samePlace(now.position, before.position), now.seconds]).toEqual([false, false, true, before.seconds]);
    await page.evaluate(() => (window as any).__game.step(60));
    expect((await run(page)).seconds).toBe(before.seconds - 1);

    // The race: the car waits at the track's start; 退出 mid-race goes back to the match.
    const racing = await run(page);
    await startFromHub(page, "box_game2");
    now = await run(page);
    expect([now.saiche, Math.round(now.position[0]), Math.round(now.position[2])]).toEqual([true, 121, 140]);
    await page.evaluate(() => (window as any).__game.step(120));
    expect(await runTime(page)).toBe("用时:00:02");
    await press(page, "btn_exitSmallGame");
    await page.evaluate(() => (window as any).__game.step(60));
    now = await run(page);
    expect([now.saiche, now.dialogs, samePlace(now.position, racing.position), await page.evaluate(() => (window as any).__game.state().match.phase)]).toEqual([false, [], true, "capture"]);
    expect(now.seconds).toBe(racing.seconds - 1);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
