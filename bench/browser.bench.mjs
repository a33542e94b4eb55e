// Browser frame cost of each hide-and-seek map and of the busiest mission map (every monster
// shown and awake): milliseconds of main thread per animation frame
// (median and p95) of the built game page in headless Chromium, beside a bare three.js page that
// only draws the same level's three scene (exported from the game page with toJSON, loaded with
// ObjectLoader) every animation frame, with the game's canvas size and renderer settings, in the
// same browser run. Prints one JSON line per figure (with the style recalculations and layouts per
// frame, from Chromium's own counters); the ratio line compares the two medians.
//
// A frame's main-thread time runs from its first animation-frame callback to a message posted
// there, which the page handles once the frame's rendering steps are done. Both pages are served
// cross-origin isolated, so the page clock reads in microseconds rather than 0.1 ms steps.
// The two pages stay open and take turns over `ROUNDS` rounds (the other one paused, drawing
// nothing), so a change in the machine's load falls on both; each figure pools its rounds' frames.
// The game page plays a first match on the map unmeasured, then enters the map again: the figures
// are of the second match from its start, on code the JIT has optimised. On 2001 a third page
// takes its turns too: the same level with the accessory shop opened over it by its HUD button,
// the dress-up stand drawn in the shop and the level's picture held (the shop/game line compares
// its median with the plain level's).

import { readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, runnerImport } from "vite";

const ROOT = resolve(fileURLToPath(import.meta.url), "../..");
/** The mission maps (q_map rows of type 3), each with the monster records of its role layer. */
function missionMaps() {
  const rows = JSON.parse(readFileSync(join(ROOT, "res/table/q_map.json"), "utf8"));
  return (Array.isArray(rows) ? rows : Object.values(rows))
    .filter((r) => Number(r.type) === 3)
    .map((r) => {
      let xml = "";
      try {
        xml = readFileSync(join(ROOT, `res/config/mapdata/${r.mapConfig}.xml`), "utf8");
      } catch {
        // A mission map without its role layer has no monsters to count.
      }
      return { mapId: Number(r.mapId), monsters: (xml.match(/<npc res="m/g) ?? []).length };
    });
}
const MISSIONS = new Set(missionMaps().map((m) => m.mapId));
/** The mission map with the most monsters (the first in table order of equals), or none. */
function busiestMission() {
  let best = null;
  for (const m of missionMaps()) if (m.monsters > 0 && (!best || m.monsters > best.monsters)) best = m;
  return best?.mapId ?? null;
}
/** The maps to measure: the arguments, else the four hide-and-seek maps and the busiest mission map. */
const MAPS = process.argv.slice(2).map(Number).filter(Boolean);
if (!MAPS.length) {
  MAPS.push(2001, 2002, 2003, 2004);
  const busiest = busiestMission();
  if (busiest) MAPS.push(busiest);
}
const WARM_FRAMES = 30;
/** Frames of the first, unmeasured match on the map (the first seconds of a page's first match run
 *  its code before the JIT has optimised it: the game's steps cost about half as much again). */
const JIT_WARM_FRAMES = 300;
// Short rounds, many of them: the pages take turns every second or two, so a swing in the
// machine's load falls on both alike (long rounds left the ratio swinging by half between runs).
const FRAMES = 45;
const ROUNDS = 8;
/** Frames each page draws after it resumes, before a round is measured. */
const RESUME_FRAMES = 10;
/** The map measured with the accessory shop open over it too. */
const SHOP_MAP = 2001;
/** Items owned on the shop page, so that the stand carries some. */
const SHOP_ITEMS = [80032, 80035, 80038, 80041];
/** Software GL on a busy machine may draw only a few frames a second. */
const WAIT_MS = 600000;
const VIEWPORT = { width: 1336, height: 600 };

const BARE_PAGE = `<!doctype html><html><head><style>html,body{margin:0;background:#000}</style></head><body>
<canvas id="c" width="1336" height="540"></canvas>
<script type="module">
import { ObjectLoader, SRGBColorSpace, WebGLRenderer } from "/three/three.module.js";
window.__bareLoad = async (json, cameraUuid, clear, cameraWorld) => {
  const scene = await new ObjectLoader().parseAsync(json);
  // The loader leaves world matrices unset under nodes that keep their matrix (the game's are
  // all so): worked out once here, everything stands where the game draws it.
  scene.updateMatrixWorld(true);
  const camera = scene.getObjectByProperty("uuid", cameraUuid);
  if (camera.matrixWorld.elements.some((x, i) => Math.abs(x - cameraWorld[i]) > 1e-6)) throw new Error("the bare page's camera does not stand where the game's does");
  const r = new WebGLRenderer({ canvas: document.getElementById("c"), antialias: false, alpha: false, powerPreference: "high-performance", preserveDrawingBuffer: false });
  r.setPixelRatio(1);
  r.setSize(1336, 540, false);
  r.outputColorSpace = SRGBColorSpace;
  r.shadowMap.enabled = false;
  r.autoClear = false;
  r.setClearColor(clear, 1);
  window.__renderer = r;
  let paused = false;
  const loop = () => {
    if (paused) return;
    r.clear(true, true, false);
    r.render(scene, camera);
    requestAnimationFrame(loop);
  };
  window.__barePause = (p) => {
    if (p === paused) return;
    paused = p;
    if (!p) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
};
</script></body></html>`;

/** The headers that make a page cross-origin isolated (its clock then reads finer). */
const ISOLATED = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };

/** Hands the bare page and three's browser build to a page, from the built page's origin. */
async function routeBare(page) {
  const threeDir = join(ROOT, "node_modules/three/build");
  await page.route("**/bare.html", (route) => route.fulfill({ contentType: "text/html", body: BARE_PAGE, headers: ISOLATED }));
  await page.route("**/three/*.js", (route) => route.fulfill({ contentType: "text/javascript", path: join(threeDir, basename(new URL(route.request().url()).pathname)) }));
}

/** Serves the game's page document with the isolation headers (its files are same-origin). */
async function routeGame(page, base) {
  const at = new URL(base).pathname;
  await page.route(
    (url) => url.pathname === at,
    async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, headers: { ...res.headers(), ...ISOLATED } });
    },
  );
}

/** Init script of both pages: main-thread time of every animation frame, and the renders and
 *  draw calls of the page's renderer once it is handed to `__countRenders`. */
function frameProbe() {
  const times = [];
  const counts = { frames: 0, renders: 0, calls: 0 };
  let last = -1;
  let start = 0;
  const ch = new MessageChannel();
  ch.port1.onmessage = () => times.push(performance.now() - start);
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (t !== last) {
        last = t;
        start = performance.now();
        counts.frames++;
        ch.port2.postMessage(0);
      }
      cb(t);
    });
  window.__probe = { times, counts };
  window.__countRenders = (r) => {
    const render = r.render.bind(r);
    r.render = (s, c) => {
      render(s, c);
      counts.renders++;
      counts.calls += r.info.render.calls;
    };
  };
}

/** Chromium's counters of the page's style recalculations and layouts. */
async function layoutCounters(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { styles: m.RecalcStyleCount, layouts: m.LayoutCount };
}

/** Frame figures over the next `FRAMES` animation frames, with the style recalculations and
 *  layouts per frame (a page whose DOM does not change has none). */
async function measure(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const before = await layoutCounters(cdp);
  await page.evaluate(() => {
    const p = window.__probe;
    p.times.length = 0;
    p.counts.frames = p.counts.renders = p.counts.calls = 0;
    p.from = { at: performance.now(), steps: window.__game?.state().frame ?? 0 };
  });
  await page.waitForFunction((n) => window.__probe.times.length >= n, FRAMES, { timeout: WAIT_MS, polling: 100 });
  const after = await layoutCounters(cdp);
  const figures = await page.evaluate(() => {
    const { times, counts, from } = window.__probe;
    const steps = window.__game ? window.__game.state().frame - from.steps : counts.frames;
    const seconds = (performance.now() - from.at) / 1000;
    return {
      times: times.slice(),
      frames: times.length,
      frames_per_s: Math.round((counts.frames / seconds) * 10) / 10,
      steps_per_frame: Math.round((steps / counts.frames) * 100) / 100,
      renders_per_frame: Math.round((counts.renders / counts.frames) * 100) / 100,
      draw_calls_per_frame: Math.round((counts.calls / counts.frames) * 10) / 10,
      draw_calls_per_render: Math.round((counts.calls / Math.max(1, counts.renders)) * 10) / 10,
    };
  });
  const frames = await page.evaluate(() => window.__probe.counts.frames);
  await cdp.detach();
  const per = (n) => Math.round((n / Math.max(1, frames)) * 100) / 100;
  return { ...figures, style_recalcs_per_frame: per(after.styles - before.styles), layouts_per_frame: per(after.layouts - before.layouts) };
}

/** A quantile of sorted numbers. */
const quantile = (t, q) => t[Math.min(t.length - 1, Math.floor(q * t.length))];
const round3 = (x) => Math.round(x * 1000) / 1000;

/** The figures of several rounds of one page: median and p95 over all their frames, the other
 *  counts averaged over the rounds. */
function pooled(rounds) {
  const t = rounds.flatMap((r) => r.times).sort((a, b) => a - b);
  const out = { median_ms: round3(quantile(t, 0.5)), p95_ms: round3(quantile(t, 0.95)), frames: t.length };
  for (const k of Object.keys(rounds[0])) {
    if (k === "times" || k === "frames") continue;
    out[k] = Math.round((rounds.reduce((a, r) => a + r[k], 0) / rounds.length) * 100) / 100;
  }
  return out;
}

/** The median of one round's frames. */
const roundMedian = (r) => quantile(r.times.slice().sort((a, b) => a - b), 0.5);

/** Stops or resumes a page's drawing: the game's engine loop, the bare page's render loop. */
function pause(page, paused) {
  return page.evaluate((p) => {
    if (window.__barePause) window.__barePause(p);
    else if (p) window.__three.engine.stop();
    else window.__three.engine.start();
  }, paused);
}

async function waitFrames(page, n) {
  const from = await page.evaluate(() => window.__probe.counts.frames);
  await page.waitForFunction((f) => window.__probe.counts.frames >= f, from + n, { timeout: WAIT_MS, polling: 100 });
}

/** Shows every monster of the level, whatever task runs: the monster sprites' task condition is
 *  opened on their shared prototype (this page only). The activity tick wakes them (a mission map
 *  lies within its wake range of the player). Returns how many monster sprites there are. */
function openMonsters() {
  const found = [];
  const walk = (n) => {
    for (const c of n.children) {
      if (String(c.name).startsWith("monster") && typeof c.windowOpen === "function") found.push(c);
      walk(c);
    }
  };
  for (const s of window.__three.scenes) walk(s);
  for (const m of found) Object.getPrototypeOf(m).windowOpen = () => true;
  window.__benchMonsters = found;
  return found.length;
}

/** Waits until the mission level runs with its player and things shown, then shows and wakes
 *  every monster and waits until their models show. Returns the number of monsters. */
async function wakeMission(page) {
  await page.waitForFunction(
    () => {
      const l = window.__game.level();
      return l.running && l.player?.model && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
    },
    undefined,
    { timeout: 60000, polling: 100 },
  );
  const monsters = await page.evaluate(openMonsters);
  await page.waitForFunction(
    () => window.__benchMonsters.every((m) => m.destroyed || m.mode?.activeInHierarchy),
    undefined,
    { timeout: 60000, polling: 100 },
  );
  return monsters;
}

/** Enters a level and waits until it runs with everything shown (on a mission map, every monster
 *  shown and awake too); a level entered from another waits for its own scene first. */
async function enterReady(page, mapId) {
  await page.evaluate((id) => {
    window.__benchLeft = window.__three.scenes[0] ?? null;
    window.__game.enterLevel(id);
  }, mapId);
  await page.waitForFunction(() => window.__three.scenes.length === 1 && window.__three.scenes[0] !== window.__benchLeft, undefined, { timeout: 60000, polling: 50 });
  if (MISSIONS.has(mapId)) {
    page.monsters = await wakeMission(page);
    return;
  }
  await page.waitForFunction(
    () => {
      const l = window.__game.level();
      return l.running && l.player?.model && l.npcs.every((n) => n.shown) && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
    },
    undefined,
    { timeout: 60000, polling: 100 },
  );
}

async function gamePage(browser, base, mapId) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(frameProbe);
  await routeGame(page, base);
  await page.goto(base + "?test=1");
  if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error("the game page is not cross-origin isolated");
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 60000 });
  await page.evaluate(() => window.__countRenders(window.__three.renderer));
  // A first match on the map, run a while and left: the measured one, from its start, runs code
  // the JIT has optimised already, as every match after the first of a session does.
  await enterReady(page, mapId);
  await waitFrames(page, JIT_WARM_FRAMES);
  await enterReady(page, mapId);
  await waitFrames(page, WARM_FRAMES);
  return page;
}

/** A game page on the map with the accessory shop opened over the level by a click on the HUD's
 *  shop button, once the stand stands with its items and draws. */
async function shopPage(browser, base, mapId) {
  const page = await gamePage(browser, base, mapId);
  await page.evaluate((ids) => ids.forEach((id) => window.__game.dts.shop.grant(id)), SHOP_ITEMS);
  const button = page.locator('.stage [data-name="btn_shop"]').first();
  await button.waitFor({ state: "visible", timeout: 60000 });
  const box = await button.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (n) => {
      const turn = window.__three.insets[0]?.scene.findDeep("rotate");
      return turn && turn.children.filter((slot) => slot.children.length).length === n;
    },
    SHOP_ITEMS.length,
    { timeout: 60000, polling: 100 },
  );
  await page.evaluate(() => window.__countRenders(window.__three.insets[0].renderer));
  await waitFrames(page, WARM_FRAMES);
  return page;
}

async function barePage(browser, base, scene) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(frameProbe);
  await routeBare(page);
  await page.goto(base + "bare.html");
  await page.waitForFunction(() => typeof window.__bareLoad === "function");
  await page.evaluate(async ([json, uuid, clear, world]) => {
    await window.__bareLoad(JSON.parse(json), uuid, clear, world);
    window.__countRenders(window.__renderer);
  }, [scene.json, scene.camera, scene.clear, scene.cameraWorld]);
  await waitFrames(page, WARM_FRAMES);
  return page;
}

/** The level's three scene as the game draws it, its camera and its clear colour. */
function exportScene(page) {
  return page.evaluate(() => {
    const s = window.__three.scenes[0];
    const cam = s.activeCamera;
    // The objects' user data points back into the engine's tree: leave it out. A batch's glow is
    // per instance, which three's loader does not know: the bare page's batches glow not at all
    // rather than in their material's white (the draw costs the same).
    const kept = new Map();
    const glows = new Map();
    s.object3D.traverse((o) => {
      kept.set(o, o.userData);
      o.userData = {};
      if (o.isBatchedMesh && o.material.emissive) {
        glows.set(o.material, o.material.emissive.getHex());
        o.material.emissive.setHex(0);
      }
    });
    const json = JSON.stringify(s.object3D.toJSON());
    for (const [o, d] of kept) o.userData = d;
    for (const [m, hex] of glows) m.emissive.setHex(hex);
    return { json, camera: cam.object3D.uuid, cameraWorld: Array.from(cam.object3D.matrixWorld.elements), clear: cam.clearColor.getHex() };
  });
}

const line = (o) => console.log(JSON.stringify(o));

process.chdir(ROOT);
await build({ root: ROOT, logLevel: "warn" });
// The browser tests' session: the built page served locally, Chromium launched as they launch it.
const { openSession } = (await runnerImport(join(ROOT, "test/e2e/browser.ts"), { root: ROOT, logLevel: "silent" })).module;
const session = await openSession();
const { browser, base } = session;
try {
  for (const mapId of MAPS) {
    const game = await gamePage(browser, base, mapId);
    const extra = {};
    if (game.monsters !== undefined) {
      extra.monsters = game.monsters;
      Object.assign(extra, await game.evaluate(() => ({ monsters_shown: window.__benchMonsters.filter((m) => !m.destroyed && m.mode?.activeInHierarchy).length, running: window.__game.level().running })));
    }
    const scene = await exportScene(game);
    await pause(game, true);
    const bare = await barePage(browser, base, scene);
    await pause(bare, true);
    const shop = mapId === SHOP_MAP ? await shopPage(browser, base, mapId) : null;
    if (shop) await pause(shop, true);
    const g = [];
    const b = [];
    const sh = [];
    const turns = [[game, g], [bare, b]];
    if (shop) turns.push([shop, sh]);
    for (let r = 0; r < ROUNDS; r++) {
      for (const [page, list] of turns) {
        await pause(page, false);
        await waitFrames(page, RESUME_FRAMES);
        list.push(await measure(page));
        await pause(page, true);
      }
    }
    await game.close();
    await bare.close();
    await shop?.close();
    const gf = pooled(g);
    const bf = pooled(b);
    line({ figure: `browser frame ${mapId} game`, ...gf, ...extra });
    line({ figure: `browser frame ${mapId} bare three`, ...bf });
    line({ figure: `browser frame ${mapId} game/bare`, ratio: Math.round((gf.median_ms / bf.median_ms) * 100) / 100, rounds: g.map((x, i) => Math.round((roundMedian(x) / roundMedian(b[i])) * 100) / 100) });
    if (shop) {
      const sf = pooled(sh);
      line({ figure: `browser frame ${mapId} shop open`, ...sf });
      line({ figure: `browser frame ${mapId} shop/game`, ratio: Math.round((sf.median_ms / gf.median_ms) * 100) / 100, rounds: sh.map((x, i) => Math.round((roundMedian(x) / roundMedian(g[i])) * 100) / 100) });
    }
  }
} finally {
  await session.close();
}
