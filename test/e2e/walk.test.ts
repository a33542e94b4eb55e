/*
 * Drives the player with raw pointer input and checks the result in the state the game reports.
 * The first test uses the mouse for one gesture after another: stick, camera drag, jump button.
 * Its stages share the page, and positions read in one are the reference for the next, so their
 * order matters. The second test sends two touches together through the browser's debugging
 * protocol, in a context of its own. Waits look at the game's state or frame count, not at fixed
 * times.
 */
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

type Xyz = [number, number, number];
/**
 * The part of the game's state read here. `movestate` is 1 while the player walks and 0 when it
 * stands; `position` is x, y, z with y up; `player` and `cameraYaw` can be null.
 */
interface Play {
  hud: boolean;
  frame: number;
  player: { position: Xyz; heading: number; movestate: number; clip: string | null } | null;
  cameraYaw: number | null;
}

const play = (page: Page): Promise<Play> => page.evaluate(() => (window as any).__game.state());
const cameraAt = (page: Page): Promise<Xyz> => page.evaluate(() => (window as any).__game.level().camera.position);

/** Waits until `n` more fixed steps have run. */
async function frames(page: Page, n: number): Promise<void> {
  // Counts from the frame at the time of the call: at frame 100 with `n` 20 it waits for frame
  // 120. It only waits and does not step the game itself.
  const from = (await play(page)).frame;
  await page.waitForFunction((f) => (window as any).__game.state().frame >= f, from + n, { timeout: 30000 });
}

/**
 * The result is in viewport coordinates, as `page.mouse` takes them; a node that is not there
 * throws with its name.
 */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.stage [data-name="${name}"]`).first().boundingBox();
  if (!box) throw new Error("no node " + name);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("the player on foot in a browser", () => {
  it("walks where the stick points and stops on release, turns the camera with a drag, jumps from the jump button and lands", async () => {
    const { page, consoleErrors } = await openGame(s);
    // The waits before the capture phase are skipped.
    await enterCapture(page, 2001);

    // The stick: a press in the left half dragged up walks the player away from the camera.
    const start = (await play(page)).player!.position;
    // Read before the drag, because the direction check needs the line from camera to player as it
    // was at the start.
    const camera = await cameraAt(page);
    await page.mouse.move(300, 430);
    await page.mouse.down();
    // Ends 80 px above the press, at y 350. The button stays down, so the walk goes on through the
    // checks below.
    for (let i = 1; i <= 8; i++) await page.mouse.move(300, 430 - i * 10);
    await page.waitForFunction((p) => {
      const q = (window as any).__game.state().player.position;
      return Math.hypot(q[0] - p[0], q[2] - p[2]) > 2;
    }, start, { timeout: 30000 });
    const walked = await play(page);
    expect(walked.player!.movestate).toBe(1);
    const [dx, dz] = [walked.player!.position[0] - start[0], walked.player!.position[2] - start[2]];
    const [ax, az] = [start[0] - camera[0], start[2] - camera[2]];
    // Away from the camera: the step and the camera-to-player line point the same way.
    expect((dx * ax + dz * az) / (Math.hypot(dx, dz) * Math.hypot(ax, az))).toBeGreaterThan(0.7);

    // Released, the player stands.
    await page.mouse.up();
    // Two frames let the release take effect before the reference position is read; over the next
    // 20 the player may not move at all.
    await frames(page, 2);
    const stopped = (await play(page)).player!;
    await frames(page, 20);
    const later = (await play(page)).player!;
    expect(later.movestate).toBe(0);
    expect(later.position).toEqual(stopped.position);

    // A drag in the right half turns the camera rig.
    const yaw = (await play(page)).cameraYaw!;
    await page.mouse.move(1000, 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(1000 + i * 12, 300);
    await page.mouse.up();
    // The absolute difference accepts a turn to either side.
    await page.waitForFunction((y) => Math.abs((window as any).__game.state().cameraYaw - y) > 10, yaw, { timeout: 30000 });
    // The drag turns the view only: the player must be exactly where it stood.
    expect((await play(page)).player!.position).toEqual(later.position);

    // The jump button (slot 2 of the role's first module): the player rises and comes down again.
    const ground = later.position[1];
    const jump = await centreOf(page, "ui_skill2");
    await page.mouse.move(jump.x, jump.y);
    await page.mouse.down();
    // The button is held until the player is more than 1 above the ground height, so the landing
    // check cannot pass before the jump has begun.
    await page.waitForFunction((g) => (window as any).__game.state().player.position[1] > g + 1, ground, { timeout: 30000 });
    await page.mouse.up();
    // Height alone is not enough: the jump clip must have ended as well. `String` keeps the test
    // working when `clip` is null.
    await page.waitForFunction(
      (g) => {
        const p = (window as any).__game.state().player;
        return Math.abs(p.position[1] - g) < 0.01 && !String(p.clip).startsWith("jump");
      },
      ground,
      { timeout: 30000 },
    );

    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
  // Touch support is set when a browser context is made, so this test builds its own context and
  // waits for `ready` itself.
  it("takes two fingers at once: one walks the player with the stick while the other turns the camera", async () => {
    const context = await s.browser.newContext({ viewport: { width: 1336, height: 600 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await enterCapture(page, 2002);
    const start = await play(page);
    // Playwright's own touchscreen offers taps only; dragging two fingers takes protocol events,
    // which need a Chromium browser.
    const cdp = await context.newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: Array<{ x: number; y: number; id: number }>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
    await touch("touchStart", [{ x: 300, y: 430, id: 1 }]);
    // Each event lists every finger that is down, so the first is repeated with its id when the
    // second lands.
    await touch("touchStart", [{ x: 300, y: 430, id: 1 }, { x: 1000, y: 300, id: 2 }]);
    // Both fingers move in the same event: by the last one the first has gone from y 430 to 350,
    // the second from x 1000 to 1120.
    for (let i = 1; i <= 10; i++) await touch("touchMove", [{ x: 300, y: 430 - i * 8, id: 1 }, { x: 1000 + i * 12, y: 300, id: 2 }]);
    // Both conditions are tested on one state, so the walk and the turn have to be reached
    // together. A null starting yaw counts as 0.
    await page.waitForFunction(
      ([p, y]) => {
        const st = (window as any).__game.state();
        const q = st.player.position;
        return Math.hypot(q[0] - p[0], q[2] - p[2]) > 1 && Math.abs(st.cameraYaw - (y ?? 0)) > 10;
      },
      [start.player!.position, start.cameraYaw] as const,
      { timeout: 30000 },
    );
    // An empty list lifts both fingers.
    await touch("touchEnd", []);
    await frames(page, 3);
    expect((await play(page)).player!.movestate).toBe(0);
    await context.close();
  });
});
