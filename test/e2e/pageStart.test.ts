/*
 * Checks what the built page fetches and draws between navigation and a standing hall. The tests
 * share one browser session but open their own pages, with listeners and routes attached before
 * navigation so that the earliest requests are seen. They compare the recorded requests with the
 * pack in dist/ or with the page's preload links. One test answers the pack's request with a 404
 * to follow the fallback, and another watches animation frames to order the hall against the 3D
 * canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { hallDrawn, openSession, type Session } from "./browser";
import { builtPack, packPath } from "./pack";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** A new page that keeps its console errors and the paths it requests (under the site). */
async function watchedPage(): Promise<{ page: Page; consoleErrors: string[]; requested: string[] }> {
  // Relies on the session that beforeAll opened. The caller navigates and closes the page, which
  // leaves room to add routes before the first request.
  const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  const requested: string[] = [];
  // Paths are stored decoded and without the site's base, the form that packPath() and the pack's
  // own paths use, so they can be compared directly.
  page.on("request", (r) => requested.push(decodeURIComponent(new URL(r.url()).pathname).replace(new URL(s.base).pathname, "")));
  return { page, consoleErrors, requested };
}

describe("the built page's start", () => {
  it("gets the hall's small files in one request for the pack, and asks for none of the files it holds", async () => {
    const { page, consoleErrors, requested } = await watchedPage();
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    const pack = builtPack();
    // These two checks keep the later ones meaningful: with an empty pack, the filter for packed
    // files among the requests would pass whatever the page fetched.
    expect(pack.has("res/table/q_map.json")).toBe(true);
    expect(pack.has("res/modules/hall/HallScene.json")).toBe(true);
    // Exactly one request: none would mean the pack went unused, two that it was fetched again.
    expect(requested.filter((p) => p === packPath())).toHaveLength(1);
    expect(requested.filter((p) => pack.has(p))).toEqual([]);
    // Nor any other JSON file of res/: the hall's all come in the pack (the start map's level files,
    // its points and models, are read ahead once the hall stands idle: they are not the hall's).
    expect(requested.filter((p) => p.startsWith("res/") && p.endsWith(".json") && !/^res\/(config|res3D)\//.test(p))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  it("with a pack that does not come, names it in one console error and reads the hall's files one by one", async () => {
    const { page, consoleErrors, requested } = await watchedPage();
    await page.route("**/" + packPath(), (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    // The failed pack is not asked for a second time.
    expect(requested.filter((p) => p === packPath())).toHaveLength(1);
    expect(requested).toContain("res/modules/hall/HallScene.json");
    // The browser logs its own "Failed to load resource" line for the 404. With that dropped, the
    // game's single message must remain, and nothing else.
    expect(consoleErrors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([`资源加载失败: ./${packPath()} (file missing)`]);
    await page.close();
  });

  it("draws the hall before it makes the 3D view, and makes the view in the frames after, with no level", async () => {
    const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
    // Each animation frame, before the game's own: whether the 3D canvas stands once the hall is ready.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this callback is queued ahead of those the game
      // requests for the same frame.
      const w = window as any;
      const look = () => {
        // The undefined check makes this a single reading: the first frame that finds the game
        // ready stores true or false, and later frames cannot overwrite it.
        if (w.__game?.ready === true && w.__canvasAtReady === undefined) w.__canvasAtReady = !!document.querySelector("canvas.view3d");
        // The loop asks for another frame only while nothing is recorded, so it ends by itself.
        if (w.__canvasAtReady === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__canvasAtReady !== undefined, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__canvasAtReady)).toBe(false);
    // The canvas must still appear afterwards; without this wait, a view that was never made would
    // also satisfy the false above.
    await page.locator("canvas.view3d").waitFor({ state: "attached", timeout: 30000 });
    // The scene is still the hall once the canvas stands, so making the view did not enter a
    // level.
    expect(await page.evaluate(() => ({ scene: (window as any).__game.state().scene, errors: (window as any).__game.errors }))).toEqual({
      scene: "res/modules/hall/HallScene.scene",
      errors: [],
    });
    await page.close();
  });

  it("preloads the font files the hall's texts are drawn with, each fetched once, and the hall needs no other", async () => {
    const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
    const fonts: string[] = [];
    page.on("request", (r) => {
      // Only the file name is kept, which is also what the preload links are reduced to below.
      if (r.url().endsWith(".woff2")) fonts.push(new URL(r.url()).pathname.split("/").pop()!);
    });
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    // Resolves once the document's pending font loads have settled, so a font asked for late by
    // the hall's texts is still counted.
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => new URL(l.href).pathname.split("/").pop()!).sort(),
    );
    // Guards against two empty lists, which would pass both comparisons below.
    expect(preloaded.length).toBeGreaterThan(0);
    // Checked first because a failure here lists just the fonts that were fetched without a
    // preload.
    expect(fonts.filter((f) => !preloaded.includes(f))).toEqual([]);
    // The request list keeps duplicates, so a font fetched twice fails here, as does a preloaded
    // font that was never requested.
    expect(fonts.slice().sort()).toEqual(preloaded);
    await page.close();
  });
});
