import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, walkByStick, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** The items the player owns for the stand, with their stand models. */
const OWNED: Record<string, number> = { "11480032": 80032, "11180155": 80035, "11180158": 80038 };

interface Drawn {
  insets: number;
  levelFrames: number;
  insetFrames: number;
  items: number;
}

const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => {
    const t = (window as any).__three;
    const inset = t.insets[0];
    const turn = inset?.scene.findDeep("rotate");
    return {
      insets: t.insets.length,
      levelFrames: t.levelFrames,
      insetFrames: t.insetFrames,
      items: turn ? turn.children.reduce((n: number, slot: any) => n + slot.children.length, 0) : 0,
    };
  });

/** The window rectangles of the inset canvas and of the shop's background. */
const rects = (page: Page) =>
  page.evaluate(() => {
    const box = (el: Element | null | undefined) => {
      const r = el!.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
    };
    const canvas = (window as any).__three.insets[0].canvas as HTMLCanvasElement;
    return { canvas: box(canvas), bg: box(document.querySelector('.stage [data-name$="ShopPanel.scene"] [data-name="this_bg"]')), inBg: canvas.parentElement?.dataset.name };
  });

/** Distinct colours of the inset canvas's picture, drawn by a step and read before it shows. */
const insetColours = (page: Page): Promise<number> =>
  page.evaluate(() => {
    (window as any).__game.step(1);
    const src = (window as any).__three.insets[0].canvas as HTMLCanvasElement;
    const c = document.createElement("canvas");
    c.width = 284;
    c.height = 135;
    const g = c.getContext("2d")!;
    g.drawImage(src, 0, 0, c.width, c.height);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < d.length; i += 4) colours.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
    return colours.size;
  });

/** With the engine held, steps until a stand item shows on the shop's background (nothing of the
 *  dialog over it, on the camera's side of the figure) and gives its model and its window point. */
const freeItem = (page: Page) =>
  page.evaluate(() => {
    const t = (window as any).__three;
    const g = (window as any).__game;
    t.engine.stop();
    const scene = t.insets[0].scene;
    const cam = scene.activeCamera;
    const stage = t.engine.stage;
    const el = document.querySelector('.stage[data-name="stage"]')!.getBoundingClientRect();
    const scale = el.width / stage.width;
    for (let i = 0; i < 900; i++) {
      for (const slot of scene.findDeep("rotate").children) {
        for (const item of slot.children) {
          const hit = item.getChildByName("equip");
          if (!hit || hit.transform.position.z <= 0) continue;
          const p = cam.worldToScreen(hit.transform.position);
          if (p.w > 0 && stage.hitAt(p.x, p.y)?.name === "this_bg") return { model: item.name as string, x: el.left + p.x * scale, y: el.top + p.y * scale };
        }
      }
      g.step(1);
    }
    return null;
  });

describe("the accessory shop's dress-up stand in a browser", () => {
  it("shows the stand inside the shop's background over a held level, dresses the figure on a tap, and gives the level back on close", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await page.evaluate((ids) => ids.forEach((id) => (window as any).__game.dts.shop.grant(id)), Object.values(OWNED));

    await press(page, "btn_shop");
    await page.locator(dialogSel("ShopPanel")).waitFor({ state: "visible", timeout: 30000 });
    await page.waitForFunction(() => {
      const t = (window as any).__three;
      const turn = t.insets[0]?.scene.findDeep("rotate");
      return turn && turn.children.filter((slot: any) => slot.children.length).length === 3;
    }, undefined, { timeout: 30000 });

    // The stand is drawn in a canvas of its own, first in the background's element, at its rectangle.
    const r = await rects(page);
    expect(r.inBg).toBe("this_bg");
    r.canvas.forEach((v, i) => expect(Math.abs(v - r.bg[i])).toBeLessThanOrEqual(1));
    expect(await insetColours(page)).toBeGreaterThan(8);
    // The level's picture is held while the shop covers it; the stand is drawn every frame.
    const held = await drawn(page);
    await page.waitForFunction((f) => (window as any).__three.insetFrames > f + 10, held.insetFrames, { timeout: 30000 });
    const later = await drawn(page);
    expect(later.levelFrames).toBe(held.levelFrames);
    expect(later.insets).toBe(1);

    // A tap on a stand item dresses the figure and wears the item.
    const item = await freeItem(page);
    expect(item).not.toBeNull();
    await page.mouse.click(item!.x, item!.y);
    await page.evaluate(() => {
      (window as any).__game.step(2);
      (window as any).__three.engine.start();
    });
    const id = OWNED[item!.model];
    await page.waitForFunction((want) => (window as any).__game.dts.shop.equip_weapon.includes(want), id, { timeout: 30000 });
    expect((await drawn(page)).items).toBe(2);

    // Closing the shop gives the level back: it draws again and the player walks.
    await press(page, "btn_close", dialogSel("ShopPanel"));
    await page.locator(dialogSel("ShopPanel")).waitFor({ state: "detached", timeout: 30000 });
    const back = await drawn(page);
    expect(back.insets).toBe(0);
    await page.waitForFunction((f) => (window as any).__three.levelFrames > f + 10, back.levelFrames, { timeout: 30000 });
    await walkByStick(page);
    expect(await page.evaluate(() => (window as any).__game.level().running)).toBe(true);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
