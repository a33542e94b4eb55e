/*
 * Opens the same level at full and at half render scale and compares the two pages. The drawing
 * buffer must shrink with the scale while the canvas and the chosen HUD buttons keep their places
 * on the page. A screenshot of the half-scale canvas is then reduced to a count of colours, to
 * show that a real picture fills it and not a blank area. Both pages stay open until their errors
 * have been checked.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { levelUp, openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** HUD buttons whose places are compared. */
const HUD_NODES = ["btn_prase", "ui_skill2", "btn_roleselect"];

/** The level canvas's drawing buffer and place on the page, the scale in use, the HUD's places,
 *  and how many colours the page shows where the canvas is. */
async function measure(page: Page) {
  return page.evaluate(async (names) => {
    const w = window as any;
    // Runs one step first, so the values are read after the level has had a frame at this scale.
    w.__game.step(1);
    const c = document.querySelector("canvas.view3d") as HTMLCanvasElement;
    const gl = w.__three.renderer.getContext() as WebGL2RenderingContext;
    const r = c.getBoundingClientRect();
    const hud: Record<string, number[]> = {};
    for (const n of names) {
      const el = document.querySelector(`.stage [data-name="${n}"]`);
      const b = el?.getBoundingClientRect();
      // A missing button gives an empty array instead of throwing; the length check in the test
      // turns that into a failure.
      hud[n] = b ? [b.x, b.y, b.width, b.height].map(Math.round) : [];
    }
    return {
      buffer: [c.width, c.height, gl.drawingBufferWidth, gl.drawingBufferHeight],
      box: [r.x, r.y, r.width, r.height].map(Math.round),
      scale: w.__game.state().renderScale,
      hud,
    };
  }, HUD_NODES);
}

async function colours(page: Page, box: number[]): Promise<number> {
  const png = (await page.screenshot({ clip: { x: box[0], y: box[1], width: box[2], height: box[3] } })).toString("base64");
  // The screenshot goes back into the page as base64 so that the browser can decode it and a
  // canvas can give its pixels.
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = "data:image/png;base64," + src;
    // Drawing before the image is decoded could leave the canvas blank, which would count as one
    // colour.
    await img.decode();
    const c = document.createElement("canvas");
    // 334 by 135 is a quarter of the 1336 by 540 canvas each way, which leaves fewer pixels to
    // read.
    c.width = 334;
    c.height = 135;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0, c.width, c.height);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const set = new Set<number>();
    // Keeps the top four bits of each channel, so slight shading differences count as one colour.
    // For example (200, 100, 50) becomes 12, 6, 3 and the key 12*256 + 6*16 + 3 = 3171. Alpha is
    // ignored.
    for (let i = 0; i < d.length; i += 4) set.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
    return set.size;
  }, png);
}

describe("the render scale in a browser", () => {
  it("?renderScale=0.5 draws the level into half the buffer each way, the canvas and the HUD where they are at full scale", async () => {
    const full = await openGame(s, "&renderScale=1");
    const half = await openGame(s, "&renderScale=0.5");
    const seen = [];
    for (const g of [full, half]) {
      await g.page.evaluate(() => (window as any).__game.enterLevel(2001));
      await levelUp(g.page, 2001);
      seen.push(await measure(g.page));
    }
    const [a, b] = seen;
    expect(a.scale).toBe(1);
    expect(a.buffer).toEqual([1336, 540, 1336, 540]);
    expect(b.scale).toBe(0.5);
    // Half of 1336 by 540. The canvas size and the WebGL buffer are both checked, since a browser
    // may allocate a smaller buffer than the canvas asks for.
    expect(b.buffer).toEqual([668, 270, 668, 270]);
    expect(b.box).toEqual(a.box);
    for (const n of HUD_NODES) {
      // Four numbers prove the button was found; two missing buttons would otherwise compare as
      // equal empty arrays.
      expect(a.hud[n].length, n).toBe(4);
      expect(b.hud[n], n).toEqual(a.hud[n]);
    }
    // The smaller picture fills the canvas on screen: the map shows as at full scale.
    expect(await colours(half.page, b.box)).toBeGreaterThan(40);
    for (const g of [full, half]) {
      expect(withoutWaitingPorts(await g.page.evaluate(() => (window as any).__game.errors))).toEqual([]);
      expect(withoutWaitingPorts(g.consoleErrors)).toEqual([]);
      await g.page.close();
    }
  });
});
