// Browser frame cost of each hide-and-seek map and of the busiest mission map (every monster
// shown and awake) in the built game page in headless Chromium, beside a bare three.js page that
// only draws the same level's three scene (exported from the game page with toJSON, loaded with
// ObjectLoader) every animation frame at the full size of the game's canvas, with its renderer
// settings, in the same browser run. Prints one JSON line per figure.
//
// Per window of a match (the first 10 s from its entry, the capture phase standing, the capture
// phase walking by the stick; on a mission map its play) the game's line gives: the non-draw work
// of a frame (its animation-frame callbacks less the time the renderer drew in them; and that per
// engine step, as a slow page runs several steps a frame to keep up) and the whole
// frame (main thread from its first animation-frame callback to a message posted there, which the
// page handles once the frame's rendering steps are done), each median and p95; the interval
// between animation frames; fps; steps, renders and draw calls per frame and render, the most
// draw calls one render drew, the render scale in use (`state().renderScale`, 1 without it), and
// the style recalculations and layouts per frame (Chromium's own counters). The bare page's line
// and the fps ratio follow. Both pages are served cross-origin isolated, so the page clock reads
// in microseconds rather than 0.1 ms steps. The two pages take turns in short rounds (the other
// one paused, drawing nothing), so a change in the machine's load falls on both; each figure
// pools its rounds' frames.
//
// The game page plays a first match on the map unmeasured, leaves it as a player does (the pause
// dialog's 返回大厅, clicked where it shows) and enters the map again from the hall: the figures
// are of the second match, on code the JIT has optimised, with its own clock. The entries line
// gives the most draw calls a render drew in each match (the map's first entry in the page
// included) and the GPU objects left in the hall after each.
//
// Before the maps, the load figures (each load in a fresh browser context, so nothing is cached;
// game and bare page in turn, run by run): the hall ready (the test hook's `ready`, seen at an
// animation frame, from the page's navigation) beside a bare Vite + three.js page's first frame
// (bench/bare/, built here), and level 2001 shown (from `enterLevel` in the hall to its HUD up,
// loading screen gone, player model in) beside the bare page fetching, parsing and drawing the
// level's exported scene; medians and the median of the per-run ratios. `node
// bench/browser.bench.mjs load` prints only these.

import { readFileSync, rmSync, writeFileSync } from "node:fs";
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
const LOAD_ONLY = process.argv.includes("load");
if (!MAPS.length && !LOAD_ONLY) {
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

/** Init script of both pages: per animation frame its main-thread time (from its first
 *  animation-frame callback to a message posted there, handled once the frame's rendering steps
 *  are done), the time its callbacks took less the time the page's renderers drew in them (the
 *  non-draw work, also per engine step of the frame), and the interval since the last frame; the renders and draw calls of the
 *  renderers handed to `__countRenders`, with the most calls one render drew (`peak` runs until
 *  the bench resets it, across measured rounds). */
function frameProbe() {
  const times = [];
  const work = [];
  const perStep = [];
  const intervals = [];
  const counts = { frames: 0, renders: 0, calls: 0, maxCalls: 0, peak: 0 };
  let last = -1;
  let start = 0;
  let busy = 0;
  let drawing = 0;
  let stepsFrom = 0;
  const stepCount = () => window.__three?.engine?.frameCount ?? 0;
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    times.push(performance.now() - start);
    work.push(busy - drawing);
    const steps = stepCount() - stepsFrom;
    if (steps > 0) perStep.push((busy - drawing) / steps);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (t !== last) {
        if (last >= 0) intervals.push(t - last);
        last = t;
        start = performance.now();
        busy = drawing = 0;
        stepsFrom = stepCount();
        counts.frames++;
        ch.port2.postMessage(0);
      }
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        busy += performance.now() - t0;
      }
    });
  window.__probe = { times, work, perStep, intervals, counts };
  window.__countRenders = (r) => {
    const render = r.render.bind(r);
    r.render = (s, c) => {
      const t0 = performance.now();
      render(s, c);
      drawing += performance.now() - t0;
      const calls = r.info.render.calls;
      counts.renders++;
      counts.calls += calls;
      if (calls > counts.maxCalls) counts.maxCalls = calls;
      if (calls > counts.peak) counts.peak = calls;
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
    p.times.length = p.work.length = p.perStep.length = p.intervals.length = 0;
    p.counts.frames = p.counts.renders = p.counts.calls = p.counts.maxCalls = 0;
    p.from = { at: performance.now(), steps: window.__game?.state().frame ?? 0 };
  });
  await page.waitForFunction((n) => window.__probe.times.length >= n, FRAMES, { timeout: WAIT_MS, polling: 100 });
  const after = await layoutCounters(cdp);
  const figures = await page.evaluate(() => {
    const { times, work, perStep, intervals, counts, from } = window.__probe;
    const steps = window.__game ? window.__game.state().frame - from.steps : counts.frames;
    const seconds = (performance.now() - from.at) / 1000;
    return {
      times: times.slice(),
      work: work.slice(),
      perStep: perStep.slice(),
      intervals: intervals.slice(),
      frames: counts.frames,
      seconds,
      steps,
      renders: counts.renders,
      calls: counts.calls,
      maxCalls: counts.maxCalls,
      scale: window.__game?.state().renderScale ?? 1,
    };
  });
  await cdp.detach();
  return { ...figures, styles: after.styles - before.styles, layouts: after.layouts - before.layouts };
}

/** A quantile of sorted numbers. */
const quantile = (t, q) => t[Math.min(t.length - 1, Math.floor(q * t.length))];
const round3 = (x) => Math.round(x * 1000) / 1000;

/** Median and p95 of numbers, in ms. */
function spread(values) {
  const t = values.slice().sort((a, b) => a - b);
  return { median: round3(quantile(t, 0.5)), p95: round3(quantile(t, 0.95)) };
}
const per = (n, d) => Math.round((n / Math.max(1, d)) * 100) / 100;

/** The figures of several rounds of one page: median and p95 over all their frames, the rates
 *  over all their time. */
function pooled(rounds) {
  const sum = (k) => rounds.reduce((a, r) => a + r[k], 0);
  const frame = spread(rounds.flatMap((r) => r.times));
  const work = spread(rounds.flatMap((r) => r.work));
  const perStep = spread(rounds.flatMap((r) => r.perStep));
  const interval = spread(rounds.flatMap((r) => r.intervals));
  const frames = sum("frames");
  return {
    nondraw_median_ms: work.median,
    nondraw_p95_ms: work.p95,
    nondraw_per_step_median_ms: perStep.median,
    nondraw_per_step_p95_ms: perStep.p95,
    frame_median_ms: frame.median,
    frame_p95_ms: frame.p95,
    interval_median_ms: interval.median,
    interval_p95_ms: interval.p95,
    fps: Math.round((frames / sum("seconds")) * 10) / 10,
    steps_per_frame: per(sum("steps"), frames),
    renders_per_frame: per(sum("renders"), frames),
    draw_calls_per_render: per(sum("calls"), sum("renders")),
    draw_calls_per_render_max: Math.max(...rounds.map((r) => r.maxCalls)),
    render_scale: rounds[rounds.length - 1].scale,
    style_recalcs_per_frame: per(sum("styles"), frames),
    layouts_per_frame: per(sum("layouts"), frames),
    frames,
    rounds: rounds.length,
  };
}

/** A round's frames a second. */
const roundFps = (r) => r.frames / r.seconds;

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

/** Enters a level from the hall and waits until it runs with everything shown (on a mission
 *  map, every monster shown and awake too). Resets the page's peak of draw calls a render first,
 *  so that the peak read before leaving is the most any render of the match drew, its entry
 *  included. */
async function enterReady(page, mapId) {
  await page.evaluate((id) => {
    window.__probe.counts.peak = 0;
    if (!window.__game.enterLevel(id)) throw new Error("no map " + id);
  }, mapId);
  await page.waitForFunction(
    (id) => {
      const g = window.__game;
      const l = g.level();
      return l.running && l.mapId === id && !g.state().loading && l.player?.model && l.thingsInView > 0 && l.thingsInViewShown === l.thingsInView;
    },
    mapId,
    { timeout: 60000, polling: 50 },
  );
  if (MISSIONS.has(mapId)) page.monsters = await wakeMission(page);
}

/** Leaves the level as a player does: the HUD's pause button, then the pause dialog's 返回大厅,
 *  each clicked at its place; waits until the hall is up again. Answers the most draw calls a
 *  render of the match drew (`peak`), and the renderer's GPU objects in the hall then
 *  (the levels' own geometries, textures, shader programs, and the shared shapes uploaded). */
async function leaveByPause(page, e2e) {
  const { press, dialogSel, takePlot } = e2e;
  const peak = await page.evaluate(() => window.__probe.counts.peak);
  // A mission task's story lines and a locked ride's offer hold the HUD under them: taken away
  // first, as a player does.
  await takePlot(page);
  await declineOffers(page, e2e);
  await press(page, "btn_prase");
  await press(page, "btn_home", dialogSel("PausePanel"));
  await page.waitForFunction(() => window.__game.ready === true && !window.__game.level().running && !window.__game.state().loading, undefined, { timeout: 60000, polling: 50 });
  await waitFrames(page, RESUME_FRAMES);
  const gpu = await page.evaluate(() => {
    const t = window.__three;
    const info = t.renderer.info;
    // The shared primitive shapes stay cached for the page (a model first built in a later match,
    // as the matches deal their spots and disguises at random, adds its shapes once): counted
    // apart from the levels' own geometries. An uploaded geometry listens for its dispose.
    const shared = (t.sharedGeometries ?? []).filter((g) => (g._listeners?.dispose?.length ?? 0) > 0).length;
    return { geometries: info.memory.geometries - shared, textures: info.memory.textures, programs: info.programs?.length ?? 0, shared };
  });
  return { peak, gpu };
}

/** The offer a locked ride opens when the player walks up to it (it holds the match): declined by
 *  its back button, as a player does (the ride then offers no more). Answers how many it declined. */
const offerOpen = (page) => page.evaluate(() => window.__game.state().dialogs.some((d) => d.endsWith("EndTimeOutPanel.scene")));
async function declineOffers(page, { press, dialogSel }) {
  let declined = 0;
  while (declined < 5 && (await offerOpen(page))) {
    await press(page, "btn_backhome", dialogSel("EndTimeOutPanel"));
    await page.locator(dialogSel("EndTimeOutPanel")).first().waitFor({ state: "detached", timeout: 10000 }).catch(() => undefined);
    declined++;
  }
  return declined;
}

async function gamePage(browser, base) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(frameProbe);
  await routeGame(page, base);
  await page.goto(base + "?test=1");
  if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error("the game page is not cross-origin isolated");
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 60000 });
  await page.evaluate(() => window.__countRenders(window.__three.renderer));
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
const e2e = (await runnerImport(join(ROOT, "test/e2e/browser.ts"), { root: ROOT, logLevel: "silent" })).module;
const session = await e2e.openSession();
const { browser, base } = session;

/** Rounds of both pages in turn, the other one paused, while `more(rounds so far)` says so. */
async function rounds(game, bare, more, beforeGame = async () => {}) {
  const g = [];
  const b = [];
  while (await more(g.length)) {
    await pause(game, false);
    await beforeGame(g.length);
    await waitFrames(game, RESUME_FRAMES);
    g.push(await measure(game));
    await pause(game, true);
    await pause(bare, false);
    await waitFrames(bare, RESUME_FRAMES);
    b.push(await measure(bare));
    await pause(bare, true);
  }
  return { g, b };
}

/** Prints a window's figures: the game's, the bare page's and their fps ratio (per round too). */
function report(mapId, name, { g, b }, extra = {}) {
  const gf = pooled(g);
  const bf = pooled(b);
  line({ figure: `browser ${mapId} ${name} game`, ...gf, ...extra });
  line({ figure: `browser ${mapId} ${name} bare three`, frame_median_ms: bf.frame_median_ms, frame_p95_ms: bf.frame_p95_ms, fps: bf.fps, renders_per_frame: bf.renders_per_frame, draw_calls_per_render_max: bf.draw_calls_per_render_max, frames: bf.frames });
  line({
    figure: `browser ${mapId} ${name} game/bare fps`,
    ratio: Math.round((gf.fps / bf.fps) * 100) / 100,
    rounds: g.map((x, i) => Math.round((roundFps(x) / roundFps(b[i])) * 100) / 100),
    render_scale: gf.render_scale,
  });
}

/** Engine steps of the first seconds of a match: 10 s. */
const START_STEPS = 600;
const steps = (page) => page.evaluate(() => window.__game.state().frame);
/** The stick's finger on the game page: pressed in the left half and held, turned a little each
 *  round so that the player walks a circle, as the headless walking bench does. */
const STICK = { x: 300, y: 430, r: 80 };

/** Cold loads of each kind measured, after one unmeasured of each. */
const LOAD_RUNS = 7;
const LOAD_MAP = 2001;
const median = (a) => a.slice().sort((p, q) => p - q)[Math.floor(a.length / 2)];

/** Init script of the game page's load runs: the time of the first animation frame that sees
 *  the hall ready. */
function hallProbe() {
  const tick = () => {
    if (window.__game?.ready === true) window.__hallAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The load figures: hall ready and level shown, each beside its bare page's. */
async function loadFigures() {
  // The bare page goes beside the built game page, served by the same server.
  const bareDir = join(ROOT, "dist/bare-page");
  await build({ root: join(ROOT, "bench/bare"), base: "./", configFile: false, logLevel: "warn", build: { outDir: bareDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 } });
  let scene = null;
  const fresh = async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    return { page, close: () => context.close() };
  };
  const hall = async () => {
    const { page, close } = await fresh();
    await page.addInitScript(hallProbe);
    await page.goto(base + "?test=1");
    await page.waitForFunction(() => window.__hallAt !== undefined, undefined, { timeout: 60000, polling: 50 });
    const ms = await page.evaluate(() => window.__hallAt);
    await close();
    return ms;
  };
  const bareFirst = async () => {
    const { page, close } = await fresh();
    await page.goto(base + "bare-page/index.html");
    await page.waitForFunction(() => window.__firstFrame !== undefined, undefined, { timeout: 60000, polling: 50 });
    const ms = await page.evaluate(() => window.__firstFrame);
    await close();
    return ms;
  };
  const level = async (exportIt) => {
    const { page, close } = await fresh();
    await page.goto(base + "?test=1");
    await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 60000 });
    // The hall stands a moment, as a player reads it before pressing 开始游戏.
    await page.waitForTimeout(800);
    const ms = await page.evaluate(
      (id) =>
        new Promise((done, fail) => {
          const g = window.__game;
          const t0 = performance.now();
          if (!g.enterLevel(id)) fail(new Error("no map " + id));
          const look = () => {
            const st = g.state();
            const l = g.level();
            if (st.hud && !st.loading && l.running && l.player?.model) done(performance.now() - t0);
            else if (performance.now() - t0 > 60000) fail(new Error("map " + id + " never showed"));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      LOAD_MAP,
    );
    if (exportIt) {
      // Its map's models in and batched, as the game draws it a second on.
      await page.waitForTimeout(1500);
      scene = await exportScene(page);
      writeFileSync(join(bareDir, "scene.json"), scene.json);
    }
    await close();
    return ms;
  };
  const bareLevel = async () => {
    const { page, close } = await fresh();
    await page.goto(base + "bare-page/index.html");
    await page.waitForFunction(() => window.__firstFrame !== undefined, undefined, { timeout: 60000, polling: 50 });
    await page.waitForTimeout(300);
    const ms = await page.evaluate(([url, uuid]) => window.__loadScene(url, uuid), ["scene.json", scene.camera]);
    await close();
    return ms;
  };
  const t = { hall: [], bare: [], level: [], bareLevel: [] };
  await level(true);
  await hall();
  await bareFirst();
  await bareLevel();
  for (let i = 0; i < LOAD_RUNS; i++) {
    t.hall.push(await hall());
    t.bare.push(await bareFirst());
    t.level.push(await level(false));
    t.bareLevel.push(await bareLevel());
  }
  rmSync(bareDir, { recursive: true, force: true });
  const ratio = (a, b) => Math.round(median(a.map((x, i) => x / b[i])) * 100) / 100;
  const ms = (a) => a.map((x) => Math.round(x));
  line({ figure: "browser hall ready", ms: Math.round(median(t.hall)), bare_first_frame_ms: Math.round(median(t.bare)), ratio: ratio(t.hall, t.bare), runs: ms(t.hall), bare_runs: ms(t.bare) });
  line({ figure: `browser level ${LOAD_MAP} shown`, ms: Math.round(median(t.level)), bare_scene_ms: Math.round(median(t.bareLevel)), ratio: ratio(t.level, t.bareLevel), runs: ms(t.level), bare_runs: ms(t.bareLevel) });
}

try {
  await loadFigures();
  for (const mapId of MAPS) {
    const game = await gamePage(browser, base);
    // A first match on the map, run a while and left by the pause dialog: the measured one, from
    // its start, runs code the JIT has optimised already, as every match after the first does.
    await enterReady(game, mapId);
    await waitFrames(game, JIT_WARM_FRAMES);
    const scene = await exportScene(game);
    await pause(game, true);
    const bare = await barePage(browser, base, scene);
    await pause(bare, true);
    await pause(game, false);
    const first = await leaveByPause(game, e2e);
    await enterReady(game, mapId);
    await pause(game, true);
    if (MISSIONS.has(mapId)) {
      report(mapId, "play", await rounds(game, bare, async (n) => n < ROUNDS), { monsters: game.monsters });
    } else {
      // The first 10 s of the match from its entry: the start phase, the deal, the NPCs' run.
      const from = await steps(game);
      const start = await rounds(game, bare, async () => (await steps(game)) - from < START_STEPS);
      report(mapId, "start", start, { match_seconds: Math.round(((await steps(game)) - from) / 6) / 10 });
      await pause(game, false);
      if (!(await game.evaluate(() => window.__game.startCapture()))) throw new Error("the capture phase never began on " + mapId);
      await pause(game, true);
      report(mapId, "capture", await rounds(game, bare, async (n) => n < ROUNDS));
      const walkFrom = await game.evaluate(() => window.__game.state().player.position);
      await game.mouse.move(STICK.x, STICK.y);
      await game.mouse.down();
      let declined = 0;
      const walking = await rounds(game, bare, async (n) => n < ROUNDS, async (n) => {
        if (await offerOpen(game)) {
          // The stick's finger lets go to press the offer's button, then holds the stick again.
          await game.mouse.up();
          declined += await declineOffers(game, e2e);
          await game.mouse.move(STICK.x, STICK.y);
          await game.mouse.down();
        }
        const a = n * 0.5 - Math.PI / 2;
        await game.mouse.move(STICK.x + Math.cos(a) * STICK.r, STICK.y + Math.sin(a) * STICK.r, { steps: 4 });
      });
      await pause(game, false);
      await game.mouse.up();
      const walked = await game.evaluate((p) => {
        const q = window.__game.state().player.position;
        return Math.round(Math.hypot(q[0] - p[0], q[2] - p[2]) * 10) / 10;
      }, walkFrom);
      const dialogs = await game.evaluate(() => window.__game.state().dialogs);
      report(mapId, "walking", walking, { walked, offers_declined: declined, dialogs });
    }
    await pause(game, false);
    const second = await leaveByPause(game, e2e);
    // Draw calls of the busiest render of each match (the first entry of the map in the page
    // included), and the GPU objects left in the hall after each: the second match adds none of
    // the levels' own (a shared shape first built in it adds itself once).
    line({
      figure: `browser ${mapId} entries`,
      first_match_draw_calls_max: first.peak,
      second_match_draw_calls_max: second.peak,
      gpu_after_first: first.gpu,
      gpu_after_second: second.gpu,
      gpu_growth: Object.fromEntries(Object.keys(first.gpu).map((k) => [k, second.gpu[k] - first.gpu[k]])),
    });
    await game.close();
    await bare.close();
  }
} finally {
  await session.close();
}
