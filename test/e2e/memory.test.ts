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
  /** Geometries and GL buffers of the levels' own, less the run's shared primitive shapes. */
  geometries: number;
  textures: number;
  programs: number;
  /** Shared shapes uploaded so far: cached for the run, so one first built late adds itself once. */
  shared: number;
  gl: { buffers: number; vertexArrays: number; textures: number };
}

async function held(page: Page): Promise<Held> {
  return page.evaluate(() => {
    const t = (window as any).__three;
    const r = t.renderer;
    const gl = (window as any).__gl;
    // A geometry the renderer uploaded listens for its dispose.
    const uploaded = (t.sharedGeometries as any[]).filter((g) => (g._listeners?.dispose?.length ?? 0) > 0);
    const sharedBuffers = uploaded.reduce((n, g) => n + Object.keys(g.attributes).length + (g.index ? 1 : 0), 0);
    return {
      geometries: r.info.memory.geometries - uploaded.length,
      textures: r.info.memory.textures,
      programs: r.info.programs.length,
      shared: uploaded.length,
      gl: { buffers: gl.buffers.size - sharedBuffers, vertexArrays: gl.vertexArrays.size, textures: gl.textures.size },
    };
  });
}

/** Enters a map, waits until its level runs with every model shown and has been drawn a while, then goes back to the hall. */
async function visit(page: Page, mapId: number): Promise<void> {
  expect(await page.evaluate((id) => (window as any).__game.enterLevel(id), mapId)).toBe(true);
  await page.waitForFunction(
    () => {
      const l = (window as any).__game.level();
      return l.running && l.player?.model && l.npcs.every((n: any) => n.shown) && l.devices.every((d: any) => d.loaded) && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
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
  it("entering 2001 to 2004 five times and returning to the hall holds no more GPU objects of its own than after the first round", { timeout: 300000 }, async () => {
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
    // The levels' own objects come back to where they were after the first round. Shared shapes
    // stay cached for the run (a model first built in a later round, as a match deals its spots
    // and disguises at random, adds its shapes once), and each may hold a vertex array per program.
    const first = rounds[0];
    for (const r of rounds.slice(1)) {
      expect({ ...r, shared: 0, gl: { ...r.gl, vertexArrays: 0 } }).toEqual({ ...first, shared: 0, gl: { ...first.gl, vertexArrays: 0 } });
      expect(r.gl.vertexArrays).toBeLessThanOrEqual(first.gl.vertexArrays + (r.shared - first.shared) * Math.max(1, r.programs));
    }
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
