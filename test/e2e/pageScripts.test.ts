/*
 * Loads the built page in a browser and checks how its JavaScript is divided. Request paths are
 * gathered from before navigation until the hall is drawn, then compared with the scripts the
 * document itself names. The same names are then looked up in dist/ on disk for their sizes, so
 * dist/ must hold the build that the session serves.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hallDrawn, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the built page's script", () => {
  it("comes in several chunks the page names at once, none of them most of the script, and nothing else before the hall", async () => {
    const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
    const consoleErrors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") consoleErrors.push(m.text());
    });
    // Uncaught exceptions arrive as page errors, not as console messages, so they join the same
    // list under a prefix.
    page.on("pageerror", (e) => consoleErrors.push("pageerror: " + e.message));
    const scripts: string[] = [];
    // Cutting the site's base path makes a request read like a path inside dist/: with base "/",
    // "/assets/a.js" becomes "assets/a.js".
    const at = new URL(s.base).pathname;
    page.on("request", (r) => {
      const path = decodeURIComponent(new URL(r.url()).pathname).replace(at, "");
      if (path.endsWith(".js")) scripts.push(path);
    });
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    await hallDrawn(page);
    // The entry script and the chunks it imports, all linked by the page itself: the browser asks
    // for them together rather than one after another.
    const named = await page.evaluate((base) => {
      const rel = (href: string) => decodeURIComponent(new URL(href).pathname).replace(new URL(base).pathname, "");
      return [
        ...[...document.querySelectorAll<HTMLScriptElement>("script[type=module][src]")].map((e) => rel(e.src)),
        ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((e) => rel(e.href)),
      ];
    }, s.base);
    expect(named.length).toBeGreaterThanOrEqual(4);
    // Copies are sorted because request order may vary. A script fetched twice, or one the page
    // does not name, breaks the equality.
    expect(scripts.slice().sort()).toEqual(named.slice().sort());
    const sizes = named.map((p) => statSync(join(process.cwd(), "dist", p)).size);
    const total = sizes.reduce((a, b) => a + b, 0);
    // With chunks totalling 900 kB, the largest must stay under 300 kB.
    expect(Math.max(...sizes)).toBeLessThan(total / 3);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
