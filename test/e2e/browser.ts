// Serves the built page from a plain static server under a sub-path (so the build must work from
// any folder of any host) and drives Debian's Chromium through playwright-core.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

/** Where the suite mounts dist/; nothing in the build may assume the site root. */
export const SUB_PATH = "/some/sub/path/";
const DIST = join(process.cwd(), "dist");
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".map": "application/json",
};

/** A static file server that knows nothing of Vite: dist/ under SUB_PATH, 404 for everything else. */
function serveDist(): Promise<Server> {
  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (!path.startsWith(SUB_PATH)) {
      res.writeHead(404).end();
      return;
    }
    const rel = path.slice(SUB_PATH.length) || "index.html";
    const file = normalize(join(DIST, rel));
    if (!file.startsWith(DIST + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
  const server = createServer((req, res) => void serve(req, res));
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface Session {
  browser: Browser;
  server: Server;
  base: string;
  close(): Promise<void>;
}

export async function openSession(): Promise<Session> {
  if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is not built: run `npm run build` (npm run test:e2e does)");
  const server = await serveDist();
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
  return {
    browser,
    server,
    base: `http://127.0.0.1:${port}${SUB_PATH}`,
    async close() {
      await browser.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Opens the game page with the test hook and waits until the hall is open and drawn. */
export async function openGame(s: Session, query = ""): Promise<{ page: Page; consoleErrors: string[] }> {
  const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push("pageerror: " + e.message));
  await page.goto(s.base + "?test=1" + query);
  await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
  await hallDrawn(page);
  return { page, consoleErrors };
}

/** `ready` says the hall is the open scene; the renderer draws it on a later frame. Waits for the
 *  hall's start button in the stage, then one more animation frame so that frame is painted. */
export async function hallDrawn(page: Page): Promise<void> {
  await page.locator('.stage [data-name="btn_start"]').waitFor({ state: "visible", timeout: 30000 });
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/** Enters a map's level through the test hook, waits until the player stands under the follow
 *  camera with the HUD up, and skips the waits before the capture phase (start phase, hiding
 *  count, count-in), so the player can walk. */
export async function enterCapture(page: Page, mapId: number): Promise<void> {
  if (!(await page.evaluate((id) => (window as any).__game.enterLevel(id), mapId))) throw new Error("no map " + mapId);
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      const l = g.level();
      return l.running && l.player?.model && l.camera?.locked === "player" && g.state().hud;
    },
    undefined,
    { timeout: 30000 },
  );
  if (!(await page.evaluate(() => (window as any).__game.startCapture()))) throw new Error("the capture phase never began on " + mapId);
}

/** A mouse click at the middle of the first visible node of that name (under `within`). */
export async function press(page: Page, name: string, within = ".stage"): Promise<void> {
  const node = page.locator(`${within} [data-name="${name}"]`).first();
  await node.waitFor({ state: "visible", timeout: 30000 });
  const box = await node.boundingBox();
  if (!box) throw new Error("no box for " + name);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The stick: a press in the left half dragged up, held until the player has walked `units`, then
 *  released. */
export async function walkByStick(page: Page, units = 2): Promise<void> {
  const start = await page.evaluate(() => (window as any).__game.state().player.position as number[]);
  await page.mouse.move(300, 430);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(300, 430 - i * 10);
  await page.waitForFunction(([p, n]) => {
    const q = (window as any).__game.state().player.position;
    return Math.hypot(q[0] - p[0], q[2] - p[2]) > n;
  }, [start, units] as const, { timeout: 30000 });
  await page.mouse.up();
}

/** The node of an open dialog, by the end of its screen path. */
export const dialogSel = (name: string): string => `.stage [data-name$="${name}.scene"]`;

/** Waits until the entered level stands: running on the map, the player under the follow
 *  camera, the HUD up and no loading screen. */
export async function levelUp(p: Page, mapId: number): Promise<void> {
  await p.waitForFunction(
    (id) => {
      const g = (window as any).__game;
      const l = g.level();
      const st = g.state();
      return l.running && l.mapId === id && l.player?.model && l.camera?.locked === "player" && st.hud && !st.loading;
    },
    mapId,
    { timeout: 30000 },
  );
}

/** Takes the plot a mission task's start shows, by presses: a narration line is tapped away, an
 *  answer line takes its first shown answer; until no plot box shows. Answers the lines taken. */
export async function takePlot(page: Page, most = 10): Promise<number> {
  const sel = dialogSel("plot/TalkView");
  let lines = 0;
  for (; lines < most; lines++) {
    await page.evaluate(() => (window as any).__game.step(2));
    if (!(await page.locator(sel).count())) break;
    const answer = page.locator(`${sel} [data-name="box_1"] [data-name^="btn_"]:visible`).first();
    const target = (await answer.count()) ? answer : page.locator(`${sel} [data-name="box_2"]`).first();
    const box = await target.boundingBox();
    if (!box) break;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator(sel).first().waitFor({ state: "detached", timeout: 10000 }).catch(() => undefined);
  }
  return lines;
}

/** Steps the game `frames` at a time (skipping waits: the clock moves with the steps) until the
 *  page-side predicate holds; fails after `rounds` tries. */
export async function stepUntil(page: Page, predicate: string, frames = 30, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (await page.evaluate(predicate)) return;
    await page.evaluate((n) => (window as any).__game.step(n), frames);
  }
  throw new Error("never held: " + predicate);
}

/** Per map cell, in list order: whether its lock layer shows (hidden nodes leave the DOM). */
export const locksShown = (page: Page): Promise<boolean[]> =>
  page.evaluate(() => [...document.querySelectorAll('.stage [data-name="box_hall"]')].map((cell) => !!cell.querySelector('[data-name="img_suo"]')));
/** Per map cell: whether its pointing finger shows. */
export const fingers = (page: Page): Promise<boolean[]> =>
  page.evaluate(() => [...document.querySelectorAll('.stage [data-name="box_hall"]')].map((cell) => !!cell.parentElement?.querySelector('[data-name="finger"]')));

/** The match as the test hook reads it. */
export interface Match {
  phase: string;
  seconds: number | null;
  caught: number;
  total: number;
}
export const match = (page: Page): Promise<Match> => page.evaluate(() => (window as any).__game.state().match);

/** A device of the level as the test hook reads it. */
export interface Device {
  tbId: number;
  position: [number, number, number];
  /** Heading, degrees (0 faces +Z). */
  yaw: number;
  loaded: boolean;
}

/** Waits for the map's device models, walks the player up to the device's tail (nearer first)
 *  and boards it by the ride button, watching the video stand-in the first ride asks for. */
export async function board(page: Page, deviceId: number): Promise<Device> {
  await stepUntil(page, "window.__game.level().devices.every((d) => d.loaded)", 10, 100);
  const devices: Device[] = await page.evaluate(() => (window as any).__game.level().devices);
  const device = devices.find((d) => d.tbId === deviceId);
  if (!device) throw new Error("no device " + deviceId + " on the map");
  // The player walks up to the device's tail, facing the way it faces, until the ride button shows.
  const rad = (device.yaw * Math.PI) / 180;
  const rideButton = "!!document.querySelector('.stage [data-name=\"btn_jiashi\"]')";
  for (const back of [1.5, 2, 2.5, 3, 3.5, 4]) {
    const at = [device.position[0] - Math.sin(rad) * back, device.position[2] - Math.cos(rad) * back, device.yaw];
    await page.evaluate(([x, z, yaw]) => (window as any).__game.placePlayer(x, z, yaw), at);
    await page.evaluate(() => (window as any).__game.step(12));
    if (await page.evaluate(rideButton)) break;
  }
  await stepUntil(page, rideButton, 10, 20);
  await press(page, "btn_jiashi");
  await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]') && !!window.__game.state().riding", 30, 40);
  return device;
}

/** An NPC hiding in a disguise, with the disguise's world position. */
export interface Hidden {
  id: number;
  x: number;
  y: number;
  z: number;
}

export const hidden = (page: Page): Promise<Hidden[]> => page.evaluate(() => (window as any).__game.hidden());

/** Steps the game until every NPC of the map hides, then catches each with the attack button
 *  beside its disguise, confirming each catch but the last by the caught-one dialog's 确定;
 *  `afterCatch` runs once the match goes on after each catch but the last. */
export async function catchEvery(page: Page, afterCatch?: () => Promise<void>): Promise<void> {
  const allHidden = () =>
    page.evaluate(() => {
      const g = (window as any).__game;
      const n = g.level().npcRecords;
      return g.state().match.total === n && g.hidden().length === n;
    });
  for (let i = 0; i < 120 && !(await allHidden()); i++) await page.evaluate(() => (window as any).__game.step(30));
  if (!(await allHidden())) throw new Error("the NPCs of the map never all hid");
  const spots = await hidden(page);
  for (const [k, h] of spots.entries()) {
    await page.evaluate(([x, z]) => (window as any).__game.placePlayer(x, z - 1.2, 0), [h.x, h.z]);
    await page.evaluate(() => (window as any).__game.step(3));
    await press(page, "ui_skill1");
    await page.waitForFunction((n) => (window as any).__game.state().match.caught > n, k, { timeout: 30000 });
    if (k < spots.length - 1) {
      await page.waitForFunction(() => (window as any).__game.state().dialogs.some((d: string) => d.includes("EndUpPanel")), undefined, { timeout: 30000 });
      await press(page, "btn_backhome", '.stage [data-name$="EndUpPanel.scene"]');
      await page.waitForFunction(() => !(window as any).__game.state().dialogs.length && !(window as any).__game.level().paused, undefined, { timeout: 30000 });
      await afterCatch?.();
    }
  }
}

/** Waits until a toast with the text has shown. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.stage [data-name="toast"]', { hasText: text }).first().waitFor({ state: "attached", timeout: 10000 });
}
