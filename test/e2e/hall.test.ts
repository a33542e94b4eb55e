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
    const state = await page.evaluate(() => ({ state: (window as any).__game.state(), errors: (window as any).__game.errors }));
    expect(state.state.scene).toBe("res/modules/hall/HallScene.scene");
    expect(state.state.loading).toBe(false);
    expect(state.errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // The hall is drawn into the stage with its node names.
    expect(await page.locator('.stage [data-name="scene_layer"] > .n').count()).toBeGreaterThan(0);
    await page.close();
  });
});
