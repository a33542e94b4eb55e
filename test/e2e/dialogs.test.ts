import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const PATH = "res/modules/drop/DropBuffPanel.scene";

describe("dialogs in a browser", () => {
  it("opens a dialog by its screen path over a dimmed backdrop, with its argument delivered", async () => {
    const { page, consoleErrors } = await openGame(s);
    const arg = { info: { dropId: 10003, value: "10000" }, isClick: true };
    const opened = await page.evaluate(([p, a]) => (window as any).__game.openPanel(p, a), [PATH, arg] as const);
    expect(opened).toBe(true);
    const dialog = page.locator(`.stage [data-name="${PATH}"]`);
    await dialog.waitFor({ state: "visible" });
    const state = await page.evaluate((p) => ({ dialogs: (window as any).__game.state().dialogs, param: (window as any).__game.panelParam(p) }), PATH);
    expect(state.dialogs).toEqual([PATH]);
    expect(state.param).toEqual(arg);
    // The backdrop lies right under the dialog, dimmed, and covers the stage.
    const mask = await dialog.evaluate((el) => {
      const prev = el.previousElementSibling as HTMLElement | null;
      if (!prev) return null;
      const css = getComputedStyle(prev);
      return { name: prev.dataset.name, opacity: css.opacity, width: css.width, height: css.height };
    });
    expect(mask).toEqual({ name: "dialog_mask", opacity: "0.6", width: "1336px", height: "540px" });
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
