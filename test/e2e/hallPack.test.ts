/*
 * Loads the built page once in a browser and checks how the hall's small files arrive. Request and
 * console listeners fill two arrays while the page starts; once the hall is drawn, the recorded
 * paths are compared with the names held in the built pack. The listeners must be attached before
 * the page is opened, or the earliest requests would be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hallDrawn, openSession, type Session } from "./browser";
import { builtPack, packPath } from "./pack";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the built page's start", () => {
  it("gets the hall's small files in one request for the pack, and asks for none of the files it holds", async () => {
    const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
    const consoleErrors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") consoleErrors.push(m.text());
    });
    const requested: string[] = [];
    // Percent-escapes are decoded and the base path cut off, leaving names that can be compared
    // with the pack's own.
    page.on("request", (r) => requested.push(decodeURIComponent(new URL(r.url()).pathname).replace(new URL(s.base).pathname, "")));
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    const pack = builtPack();
    // Two known members prove the pack has content; with an empty pack the filter on its names
    // below would pass without testing anything.
    expect(pack.has("res/table/q_map.json")).toBe(true);
    expect(pack.has("res/modules/hall/HallScene.json")).toBe(true);
    expect(requested.filter((p) => p === packPath())).toHaveLength(1);
    expect(requested.filter((p) => pack.has(p))).toEqual([]);
    // Nor any other JSON file of res/: the hall's all come in the pack.
    expect(requested.filter((p) => p.startsWith("res/") && p.endsWith(".json"))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
