import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** Counts the WebGL objects the page holds: made and not yet deleted. */
function countGlObjects(): void {
  const live: Record<string, Set<unknown>> = { buffers: new Set(), vertexArrays: new Set(), textures: new Set() };
  const wrap = (proto: any, make: string, drop: string, set: Set<unknown>) => {
    const mk = proto[make];
    const rm = proto[drop];
    proto[make] = function (this: unknown, ...a: unknown[]) {
      const o = mk.apply(this, a);
      if (o) set.add(o);
      return o;
    };
    proto[drop] = function (this: unknown, o: unknown, ...a: unknown[]) {
      set.delete(o);
      return rm.call(this, o, ...a);
    };
  };
  for (const proto of [WebGL2RenderingContext.prototype]) {
    wrap(proto, "createBuffer", "deleteBuffer", live.buffers);
    wrap(proto, "createVertexArray", "deleteVertexArray", live.vertexArrays);
    wrap(proto, "createTexture", "deleteTexture", live.textures);
  }
  (window as any).__gl = live;
}

interface Held {
  geometries: number;
  textures: number;
  programs: number;
  gl: { buffers: number; vertexArrays: number; textures: number };
}

async function held(page: Page): Promise<Held> {
  return page.evaluate(() => {
    const r = (window as any).__three.renderer;
    const gl = (window as any).__gl;
    return {
      geometries: r.info.memory.geometries,
      textures: r.info.memory.textures,
      programs: r.info.programs.length,
      gl: { buffers: gl.buffers.size, vertexArrays: gl.vertexArrays.size, textures: gl.textures.size },
    };
  });
}

/** Enters a map, waits until its level runs with every model shown and has been drawn a while, then goes back to the hall. */
async function visit(page: Page, mapId: number): Promise<void> {
  expect(await page.evaluate((id) => (window as any).__game.enterLevel(id), mapId)).toBe(true);
  await page.waitForFunction(
    () => {
      const l = (window as any).__game.level();
      return l.running && l.player?.model && l.npcs.every((n: any) => n.shown) && l.devices.every((d: any) => d.loaded) && l.things > 0 && l.thingsShown === l.things;
    },
    undefined,
    { timeout: 30000 },
  );
  const from = await page.evaluate(() => (window as any).__three.frames);
  await page.waitForFunction((f) => (window as any).__three.frames > f + 30, from, { timeout: 30000 });
  await page.evaluate(() => (window as any).__game.leaveLevel());
  await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
}

describe("GPU memory over level visits", () => {
  it("entering 2001 to 2004 five times and returning to the hall holds no more GPU objects than after the second round", { timeout: 300000 }, async () => {
    const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
    const consoleErrors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") consoleErrors.push(m.text());
    });
    await page.addInitScript(countGlObjects);
    await page.goto(s.base + "?test=1");
    await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
    const rounds: Held[] = [];
    for (let round = 0; round < 5; round++) {
      for (const id of [2001, 2002, 2003, 2004]) await visit(page, id);
      rounds.push(await held(page));
    }
    // Shared primitive geometries stay cached for the run: a model first built in the second
    // round (a match deals its spots and disguises at random) adds its shapes once. From then on
    // nothing may grow.
    for (const r of rounds.slice(2)) expect(r).toEqual(rounds[1]);
    expect(rounds[1].geometries - rounds[0].geometries).toBeLessThanOrEqual(4);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
