import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

const FAMILY = "Noto Sans SC Variable";
const START = '.stage [data-name="btn_start"] .k-label';

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the shipped Chinese face", () => {
  it("draws the hall's Chinese labels in Noto Sans SC, loaded from the build", async () => {
    const { page, consoleErrors } = await openGame(s);
    const label = page.locator(START);
    const text = await label.innerText();
    expect(text).toBe("开始游戏");
    const faces = await page.evaluate(
      async ({ family, text }) => {
        await document.fonts.ready;
        const loaded = [...document.fonts].filter((f) => f.family.replace(/["']/g, "") === family && f.status === "loaded");
        return { check: document.fonts.check(`16px "${family}"`, text), loaded: loaded.length };
      },
      { family: FAMILY, text },
    );
    expect(faces.check).toBe(true);
    expect(faces.loaded).toBeGreaterThan(0);

    // The browser's own account of which font drew the label's glyphs: every glyph comes from
    // the web font (named inside the file after its default instance), none from a fallback,
    // which on a machine without Chinese fonts draws boxes.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: START });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    expect(fonts).toEqual([expect.objectContaining({ familyName: expect.stringMatching(/^Noto Sans SC/), isCustomFont: true, glyphCount: text.length })]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
