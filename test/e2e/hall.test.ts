/*
 * Checks the page as it stands after start-up, with the hall open and no errors, and then the
 * `loadLib` function it puts on the window. The second test runs four loads one after another
 * inside the page and compares their outcomes, the side effects of the scripts and the messages
 * logged. Both tests use one browser session, with a fresh page each.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the page in a browser", () => {
  it("loads, shows the loading screen, then opens the hall with no error", async () => {
    const { page, consoleErrors } = await openGame(s);
    // State and errors are fetched together, so the error list belongs to the same moment as the
    // scene it is checked with.
    const state = await page.evaluate(() => ({ state: (window as any).__game.state(), errors: (window as any).__game.errors }));
    expect(state.state.scene).toBe("res/modules/hall/HallScene.scene");
    expect(state.state.loading).toBe(false);
    expect(state.errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // The hall is drawn into the stage with its node names.
    expect(await page.locator('.stage [data-name="scene_layer"] > .n').count()).toBeGreaterThan(0);
    await page.close();
  });

  it("publishes loadLib, which runs a script of the page's origin and refuses others", async () => {
    const { page, consoleErrors } = await openGame(s);
    const outcome = await page.evaluate(async () => {
      // Resolves on failure as well as success, so one refused load does not end the sequence.
      const load = (url: string) => new Promise<string>((done) => (window as any).loadLib(url, (e?: Error) => done(e ? "error" : "loaded")));
      // A blob url carries the origin of the page that made it. The script counts instead of
      // setting a flag, so running twice would give 2.
      const own = URL.createObjectURL(new Blob(["window.__libRan = (window.__libRan || 0) + 1;"], { type: "text/javascript" }));
      // Counted before the first load, so the page's own scripts drop out of the difference.
      const scriptsBefore = document.scripts.length;
      const results = {
        own: await load(own),
        missing: await load("libs/no-such-lib.js"),
        foreign: await load("https://cdn.example/lib.js"),
        data: await load("data:text/javascript,window.__libRan=99"),
      };
      // The data url would have set the counter to 99, so a value of 1 also shows that its script
      // never ran.
      return { results, ran: (window as any).__libRan, added: document.scripts.length - scriptsBefore };
    });
    // Only the two same-origin urls became script elements; the foreign ones never reached the page.
    expect(outcome).toEqual({ results: { own: "loaded", missing: "error", foreign: "error", data: "error" }, ran: 1, added: 2 });
    // Only messages with this prefix are compared, as the browser may log the missing file in its
    // own words. Their order is fixed because each load is awaited before the next.
    expect(consoleErrors.filter((e) => e.startsWith("loadLib:"))).toEqual([
      "loadLib: script failed to load: libs/no-such-lib.js",
      "loadLib: refused a script from another origin: https://cdn.example/lib.js",
      "loadLib: refused a script from another origin: data:text/javascript,window.__libRan=99",
    ]);
    await page.close();
  });
});
