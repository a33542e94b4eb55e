/*
 * Checks that buttons and HUD parts are drawn from picture files and that those files arrive. The
 * hall's start button is examined in detail through its computed style, against the scale listed
 * in res/pictures.json. After a level is entered, the page's own list of missing pictures and the
 * browser's resource timings are checked for failures.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enterCapture, openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/**
 * The path is relative, so the tests must run from the project root. The number under a picture's
 * path is used below as its scale.
 */
const INDEX = JSON.parse(readFileSync("res/pictures.json", "utf8")) as Record<string, number>;

describe("the screens draw their skins as pictures", () => {
  it("draws the hall's and the HUD's skins from the shipped pictures, asking for none that is missing", async () => {
    const { page, consoleErrors } = await openGame(s);
    const start = await page.evaluate(() => {
      const el = document.querySelector('.stage [data-name="btn_start"]')!;
      // The picture is a border image on the ::before pseudo-element, so the element's own style
      // would not show it.
      const before = getComputedStyle(el, "::before");
      return { cls: el.className, source: before.borderImageSource, slice: before.borderImageSlice, width: before.borderImageWidth };
    });
    // The start button: its green picture, nine-sliced by its grid (the slices in the picture's
    // own pixels), in place of the green style.
    const scale = INDEX["res/comp/btn_green.png"];
    expect(start.cls).toContain("pic9");
    expect(start.cls).not.toContain("sk-green");
    expect(start.source).toMatch(/res\/comp\/btn_green\.png"?\)$/);
    // Slices count the picture's pixels and widths count CSS pixels. At a scale of 2, the slice
    // would be "40 48 fill" while the width stays "20px 24px".
    expect(start.slice).toBe(`${20 * scale} ${24 * scale} fill`);
    expect(start.width).toBe("20px 24px");

    await enterCapture(page, 2001);
    // Two nested animation frames let the browser render the HUD once, so its pictures have been
    // asked for before the timings are read.
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    const seen = await page.evaluate(() => ({
      missing: (window as any).__game.missingPictures() as string[],
      pictures: performance
        .getEntriesByType("resource")
        .filter((e) => /\.(png|jpe?g|svg)$/i.test(e.name))
        .map((e) => ({ name: e.name, status: (e as PerformanceResourceTiming).responseStatus })),
    }));
    expect(seen.missing).toEqual([]);
    // Without a minimum count, an empty list would pass the status check below.
    expect(seen.pictures.length).toBeGreaterThan(10);
    expect(seen.pictures.filter((p) => p.status !== 200)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
