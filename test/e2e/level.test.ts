import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

interface PictureStats {
  /** Distinct colours after quantising each channel to 16 levels. */
  colours: number;
  /** Mean brightness of the top and bottom fifths (sky over ground). */
  top: number;
  bottom: number;
}

/** Reads back pixels of an image drawable in the page (a canvas, or a screenshot's data url). */
async function stats(page: Page, source: { canvas: true } | { png: string }): Promise<PictureStats> {
  return page.evaluate(async (src) => {
    let img: CanvasImageSource;
    if ("png" in src) {
      const el = new Image();
      el.src = "data:image/png;base64," + src.png;
      await el.decode();
      img = el;
    } else {
      // The frame is drawn by this step's render hook and read back before it is shown.
      (window as any).__game.step(1);
      img = document.querySelector("canvas.view3d") as HTMLCanvasElement;
    }
    const w = 334, h = 135;
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0, w, h);
    const d = g.getImageData(0, 0, w, h).data;
    const colours = new Set<number>();
    let top = 0, bottom = 0;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        colours.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
        const l = (d[i] + d[i + 1] + d[i + 2]) / 3;
        if (y < h / 5) top += l;
        if (y >= h - h / 5) bottom += l;
      }
    const band = w * Math.floor(h / 5);
    return { colours: colours.size, top: top / band, bottom: bottom / band };
  }, source);
}

/** Draws the frame as it stands twice, through the batches and then (the batches let go of) with
 *  every mesh drawing itself, and counts the pixels that differ. The glowing materials glow bright
 *  red for it (and get their glow back after), so that a glow lost on the way shows. */
function batchedAgainstPlain(page: Page): Promise<{ red: number; differing: number; pixels: number }> {
  return page.evaluate(() => {
    const t = (window as any).__three;
    t.engine.stop();
    const gl = t.renderer.getContext() as WebGL2RenderingContext;
    const scene = t.scenes[0];
    const glowing = new Map<any, number>();
    scene.object3D.traverse((o: any) => {
      if (o.isMesh && o.material?.emissive && o.material.emissive.getHex() !== 0) glowing.set(o.material, o.material.emissive.getHex());
    });
    for (const m of glowing.keys()) m.emissive.setRGB(1, 0, 0);
    const grab = () => {
      t.render();
      const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
      gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
      return px;
    };
    const batched = grab();
    t.draws.get(scene).batcher.dispose();
    const plain = grab();
    for (const [m, hex] of glowing) m.emissive.setHex(hex);
    t.engine.start();
    let red = 0;
    let differing = 0;
    for (let i = 0; i < batched.length; i += 4) {
      if (batched[i] > 200 && batched[i + 1] < 120 && batched[i + 2] < 120) red++;
      if (Math.abs(batched[i] - plain[i]) + Math.abs(batched[i + 1] - plain[i + 1]) + Math.abs(batched[i + 2] - plain[i + 2]) > 3) differing++;
    }
    return { red, differing, pixels: batched.length / 4 };
  });
}

describe("a level in a browser", () => {
  it("enters each hide-and-seek map from the hall: the lit, fogged map, the player at its spawn with the camera behind it, every NPC and thing shown", async () => {
    const { page, consoleErrors } = await openGame(s);
    let glowShown = 0;
    for (const mapId of [2001, 2002, 2003, 2004]) {
      expect(await page.evaluate((id) => (window as any).__game.enterLevel(id), mapId)).toBe(true);
      await page.waitForFunction(
        () => {
          const l = (window as any).__game.level();
          // The camera locks on the player a moment after its model loads.
          return l.running && l.player?.model && l.camera?.locked === "player" && l.npcs.length === l.npcRecords && l.npcs.every((n: any) => n.shown) && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
        },
        undefined,
        { timeout: 30000 },
      );
      const level = await page.evaluate(() => (window as any).__game.level());
      expect(level.mapId, `map ${mapId}`).toBe(mapId);
      expect(level.scene).toMatchObject({ fog: true, fogStart: -5, fogRange: 1000 });
      expect(level.npcRecords).toBeGreaterThanOrEqual(5);
      const spawn = level.player.spawn;
      expect(level.player.position).toEqual([spawn.x, spawn.y, spawn.z]);
      // The follow camera: locked on the player, on the rig's holder, above and at most its row's
      // distance (4) from the pivot 1.6 over the player.
      expect(level.camera).toMatchObject({ locked: "player", parent: "playZGroup" });
      const [cx, cy, cz] = level.camera.position;
      expect(cy).toBeGreaterThan(spawn.y + 1.6);
      expect(Math.hypot(cx - spawn.x, cy - (spawn.y + 1.6), cz - spawn.z)).toBeLessThanOrEqual(4.001);

      // The 3D picture: many colours, a sky above the ground; the same in what the page shows.
      const drawn = await stats(page, { canvas: true });
      expect(drawn.colours, `map ${mapId} canvas`).toBeGreaterThan(40);
      expect(Math.abs(drawn.top - drawn.bottom), `map ${mapId} canvas`).toBeGreaterThan(10);
      const shown = await stats(page, { png: (await page.screenshot()).toString("base64") });
      expect(shown.colours, `map ${mapId} page`).toBeGreaterThan(40);
      // The batches draw what the meshes would draw one by one (a few edge pixels aside).
      const compared = await batchedAgainstPlain(page);
      expect(compared.differing, `map ${mapId} batched against plain`).toBeLessThan(compared.pixels / 1000);
      glowShown += compared.red;

      await page.evaluate(() => (window as any).__game.leaveLevel());
      await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
    }
    // Some glowing part was in view, so its glow was compared.
    expect(glowShown).toBeGreaterThan(0);
    // The world ports that wait for later work say once that they are unbound; nothing else errs.
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
