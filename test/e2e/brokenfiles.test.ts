// Broken files in a browser: each file answered with a 404 or a malformed body. The notice says
// so on screen, the console names the file, and the notice's button, clicked, brings the player
// to the hall (for the hall's own layout: the retry, once the file is served again).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { hallDrawn, openSession, press, type Session } from "./browser";
import { routePackWith } from "./pack";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HALL = "res/modules/hall/HallScene.scene";
const NOTICE_TEXT = '.stage [data-name="load_notice_text"]';

/** A page of the game whose one file is answered with a 404 (no body) or that body (from the
 *  server and from the pack). */
async function brokenPage(file: string, body: string | null): Promise<{ page: Page; consoleErrors: string[] }> {
  const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push("pageerror: " + e.message));
  // The file is broken in the page's pack too, where the pack holds it.
  await routePackWith(page, file, body);
  await page.route("**/" + file, (route) =>
    body === null ? route.fulfill({ status: 404, body: "" }) : route.fulfill({ status: 200, contentType: "application/json", body }),
  );
  await page.goto(s.base + "?test=1");
  return { page, consoleErrors };
}

/** The notice shows that line; its file is named in the console; no script failed. */
async function noticeSays(page: Page, consoleErrors: string[], line: string, file: string): Promise<void> {
  await page.locator(NOTICE_TEXT).waitFor({ state: "visible", timeout: 30000 });
  expect(await page.locator(NOTICE_TEXT).innerText()).toBe(line);
  // Console lines reach the test after the page has drawn what followed them.
  await expect.poll(() => consoleErrors.some((e) => e.includes(file))).toBe(true);
  expect(consoleErrors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
}

/** The hall is the open scene, drawn, with no notice over it. */
async function inHall(page: Page): Promise<void> {
  // A click is taken at the start of the next frame: the notice goes first.
  await page.locator(NOTICE_TEXT).waitFor({ state: "detached", timeout: 30000 });
  await page.waitForFunction((hall) => (window as any).__game.ready && (window as any).__game.state().scene === hall, HALL, { timeout: 30000 });
  await hallDrawn(page);
}

describe("broken files in a browser", () => {
  it.each([
    { name: "HUD layout missing", file: "res/modules/game/MainUiView.json", body: null },
    { name: "HUD layout malformed", file: "res/modules/game/MainUiView.json", body: '{"type": "View", "child": [' },
    { name: "HUD layout without its buttons", file: "res/modules/game/MainUiView.json", body: '{"type": "View", "runtime": "uishell/modules/game/MainUiView", "child": []}' },
    { name: "level scene missing", file: "res/res3D/scene/map_scene.ls", body: null },
    { name: "map file missing", file: "res/config/map/200052.xml", body: null },
    { name: "point file missing", file: "res/config/mapdata/200052.xml", body: null },
    { name: "q_map.json missing", file: "res/table/q_map.json", body: null },
    { name: "q_npc.json missing", file: "res/table/q_npc.json", body: null },
  ])("$name: the start button gives the notice, and its button brings the player back to the hall", async ({ file, body }) => {
    const { page, consoleErrors } = await brokenPage(file, body);
    await inHall(page);
    await press(page, "btn_start");
    await noticeSays(page, consoleErrors, "加载失败，请返回大厅重试", file);
    expect(await page.evaluate(() => (window as any).__game.state().hud)).toBe(false);
    await press(page, "load_notice_btn");
    await inHall(page);
    await page.close();
  });

  it.each([
    { name: "map file missing", file: "res/config/map/200052.xml", body: null },
    { name: "point file missing", file: "res/config/mapdata/200052.xml", body: null },
  ])("$name, read ahead while the hall stands: the start press still gives the notice, and its button brings the player back to the hall", async ({ file, body }) => {
    const { page, consoleErrors } = await brokenPage(file, body);
    const asked: string[] = [];
    page.on("request", (r) => asked.push(r.url()));
    await inHall(page);
    // The hall reads the start map's files ahead; the broken one is asked for and dropped quietly.
    await expect.poll(() => asked.some((u) => u.endsWith(file)), { timeout: 30000 }).toBe(true);
    await page.waitForFunction(() => (window as any).__game.state().prefetches === 0, undefined, { timeout: 30000 });
    expect(consoleErrors.filter((e) => e.includes(file))).toEqual([]);
    await press(page, "btn_start");
    await noticeSays(page, consoleErrors, "加载失败，请返回大厅重试", file);
    await press(page, "load_notice_btn");
    await inHall(page);
    await page.close();
  });

  it("hall layout missing: the notice over the loading screen retries the start, which reaches the hall once the file is served", async () => {
    const file = "res/modules/hall/HallScene.json";
    const { page, consoleErrors } = await brokenPage(file, null);
    await noticeSays(page, consoleErrors, "加载失败，请重试", file);
    await page.unroute("**/" + file);
    await press(page, "load_notice_btn");
    await inHall(page);
    await page.close();
  });
});
