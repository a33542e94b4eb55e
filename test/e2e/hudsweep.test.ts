// Every button the HUD routes, pressed by pointer during a capture on 2001: the HUD's own click
// list is read from the page (the nodes whose clicks go to the HUD's handler), and each of those
// on screen, at the spawn, at each map point that carries a command and beside each device,
// pressed alone, shows something: a dialog or the video stand-in (closed again by its own
// buttons), a toast, a change of the HUD or of the 3D scene. A button added later with no effect
// fails here.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialogSel, enterCapture, openGame, openSession, stepUntil, type Device, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

/** The buttons that close the dialogs the HUD opens, tried in this order. */
const CLOSERS = ["btn_close", "btn_close2", "btn_continue", "btn_back", "btn_ok", "ad_video_close"];
const MAP = 2001;
/** A recording's longest run. */
const REC_CAP_MS = 15000;
/** Frames a press is watched for its result. */
const WATCH_FRAMES = 60;
/** Rounds of three frames a press is watched at most while files load. */
const LOAD_ROUNDS = 400;

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/** The names of the HUD's nodes whose clicks reach the HUD's own handler. */
const routedNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const hud = (window as any).__game.api.scene.ui;
    const out: string[] = [];
    const walk = (n: any) => {
      if (n._events?.get("click")?.some((l: any) => l.caller === hud)) out.push(n.name);
      for (const c of n.children ?? []) walk(c);
    };
    walk(hud);
    return out;
  });

/** Whether the node is drawn, with its middle inside the window. */
async function onScreen(page: Page, name: string): Promise<boolean> {
  const node = page.locator(`.stage [data-name="${name}"]`).first();
  if (!(await node.count()) || !(await node.isVisible())) return false;
  const box = await node.boundingBox();
  const view = page.viewportSize()!;
  if (!box || box.width < 2 || box.height < 2) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x >= 0 && y >= 0 && x <= view.width && y <= view.height;
}

/** What a press may change, key by key: open dialogs and overlays, the HUD's shown nodes and
 *  their texts, the ridden device and the 3D scene's devices, pick-ups and things. */
const snapshot = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const g = (window as any).__game;
    const st = g.state();
    const l = st.hud ? g.level() : null;
    const out: Record<string, string> = {
      scene: String(st.scene),
      dialogs: JSON.stringify(st.dialogs),
      video: String(!!document.querySelector('.stage [data-name="ad_video"]')),
      riding: String(st.riding?.tbId ?? null),
      map: String(l?.mapId ?? null),
      devices: String(l?.devices?.length ?? null),
      pickups: String(l?.pickups?.length ?? null),
      things: String(l?.thingsShown ?? null),
    };
    const hudEl = document.querySelector('.stage [data-name$="MainUiView.scene"], .stage [data-name$="MainUiView2.scene"]');
    hudEl?.querySelectorAll("[data-name]").forEach((e, i) => {
      out["hud:" + e.getAttribute("data-name") + (e.getAttribute("data-name") ? "" : i)] = e.childElementCount ? "" : (e.textContent ?? "");
    });
    return out;
  });

/** The keys whose values differ between two snapshots. */
const changed = (a: Record<string, string>, b: Record<string, string>): string[] =>
  [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => a[k] !== b[k]);

/** Marks the toasts on screen, so that a new one can be told apart. */
const markToasts = (page: Page) => page.evaluate(() => document.querySelectorAll('.stage [data-name="toast"]').forEach((e) => e.setAttribute("data-seen", "1")));
const newToast = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('.stage [data-name="toast"]:not([data-seen])')?.textContent ?? null);

/** Steps the game until no file is loading and nothing on screen changes between two steps. */
async function settle(page: Page): Promise<void> {
  let last = "";
  for (let i = 0; i < 40; i++) {
    await page.evaluate(() => (window as any).__game.step(3));
    const now = JSON.stringify(await snapshot(page));
    const loading = await page.evaluate(() => (window as any).__game.state().pendingLoads);
    if (!loading && now === last) return;
    last = now;
  }
}

async function clickAt(page: Page, sel: string): Promise<boolean> {
  const node = page.locator(sel).first();
  if (!(await node.count()) || !(await node.isVisible())) return false;
  const box = await node.boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/** Closes the dialogs and the video overlay that are open, each by its own buttons. */
async function closeAll(page: Page, name: string): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const open: string[] = await page.evaluate(() => (window as any).__game.state().dialogs);
    const video = await page.locator('.stage [data-name="ad_video"]').count();
    if (!open.length && !video) return;
    const top = video ? '.stage [data-name="ad_video"]' : `.stage [data-name="${open[open.length - 1]}"]`;
    // A dialog whose scene file still loads has no buttons yet: stepped until one shows.
    let pressed = false;
    for (let wait = 0; !pressed && wait < LOAD_ROUNDS; wait++) {
      for (const closer of CLOSERS) if (!pressed) pressed = await clickAt(page, `${top} [data-name="${closer}"]`);
      if (!pressed) await page.evaluate(() => (window as any).__game.step(3));
    }
    if (!pressed) {
      const names = await page.evaluate((sel) => [...document.querySelectorAll(`${sel} [data-name^="btn"]`)].map((e) => e.getAttribute("data-name")), top);
      throw new Error(`${name}: ${top} has none of its own close buttons on screen (${names.join(", ")})`);
    }
    await settle(page);
  }
  throw new Error(`${name}: the dialogs it opened never closed`);
}

/** Back in a capture on the map when a press left it (for the hall or another map). */
async function backToCapture(page: Page): Promise<void> {
  const st = await page.evaluate(() => (window as any).__game.level());
  if (st.running && st.mapId === MAP) return;
  if (await page.evaluate(() => (window as any).__game.state().hud)) {
    await page.evaluate(() => (window as any).__game.leaveLevel());
    await page.waitForFunction(() => !(window as any).__game.state().hud && !(window as any).__game.state().loading, undefined, { timeout: 30000 });
  }
  await enterCapture(page, MAP);
  await page.waitForFunction((id) => (window as any).__game.level().mapId === id, MAP, { timeout: 30000 });
}

/** Walks the player by the stick from 3 south of a point northward into it, until one of the
 *  named nodes shows; answers whether one did. */
async function walkInto(page: Page, x: number, z: number, names: string[]): Promise<boolean> {
  await page.evaluate(([px, pz]) => (window as any).__game.placePlayer(px, pz - 3, 0), [x, z]);
  await page.evaluate(() => (window as any).__game.step(2));
  const cam = await page.evaluate(() => Number((window as any).__game.state().cameraYaw) || 0);
  const a = (-cam * Math.PI) / 180;
  await page.mouse.move(300, 430);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 10 * Math.sin(a), 430 - i * 10 * Math.cos(a));
  const shown = await page
    .waitForFunction((list) => list.some((n: string) => document.querySelector(`.stage [data-name="${n}"]`)), names, { timeout: 4000 })
    .then(() => true, () => false);
  await page.mouse.up();
  return shown;
}

/** Presses, one at a time, each routed node on screen that has no result yet (the buttons that
 *  close a box or leave the level last), until none is left; re-enters the capture on the map
 *  when a press left it. */
async function pressShown(page: Page, routed: string[], results: Record<string, string>): Promise<void> {
  // The air drop's crates go on falling and opening long after its press: it goes late too.
  const late = ["btn_moregame", "btn_closeHD", "btn_hall"];
  const order = [...routed.filter((n) => !late.includes(n)), ...late.filter((n) => routed.includes(n))];
  for (;;) {
    await backToCapture(page);
    let name: string | undefined;
    for (const n of order) if (!name && !(n in results) && (await onScreen(page, n))) name = n;
    if (!name) return;
    // What changes by itself over the frames a press is watched (the clock, the NPC list).
    const quiet = await snapshot(page);
    await page.evaluate((n) => (window as any).__game.step(n), WATCH_FRAMES);
    const before = await snapshot(page);
    const noise = new Set(changed(quiet, before));
    await markToasts(page);
    const box = (await page.locator(`.stage [data-name="${name}"]`).first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    let seen = "";
    // Watched for WATCH_FRAMES, and on while files load (a level, a dialog).
    for (let i = 0; !seen && (i < WATCH_FRAMES / 3 || (i < LOAD_ROUNDS && (await page.evaluate(() => (window as any).__game.state().pendingLoads)))); i++) {
      await page.evaluate(() => (window as any).__game.step(3));
      const toast = await newToast(page);
      const keys = changed(before, await snapshot(page)).filter((k) => !noise.has(k));
      if (toast) seen = "toast " + toast;
      else if (keys.length) seen = keys.slice(0, 3).join(" ");
    }
    results[name] = seen || "nothing";
    await settle(page);
    await closeAll(page, name);
  }
}

describe("the HUD's buttons in a browser", () => {
  it("each button the HUD shows during a capture does something the player sees", { timeout: 240000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, MAP);
    const routed = await routedNames(page);
    expect(routed.length).toBeGreaterThan(20);
    expect(routed).toEqual(expect.arrayContaining(["btn_carselect", "btn_moregame", "btn_home", "btn_exit", "btn_uphome", "btn_pon", "btn_up"]));
    const results: Record<string, string> = {};
    await pressShown(page, routed, results);
    // Then at each map point that carries a command (a door, the bumper cars, the prize
    // exchange): walked into by the stick, the buttons it shows.
    const points: Array<[number, number]> = await page.evaluate(() =>
      ((window as any).__game.dts.map.mptData.thingSprites as any[])
        .filter((t) => t.dataStr && t.dataStr !== "0")
        .map((t) => [t.transform.position.x, t.transform.position.z]),
    );
    for (const [x, z] of points) {
      await backToCapture(page);
      const unpressed = routed.filter((n) => !(n in results));
      if (await walkInto(page, x, z, unpressed)) await pressShown(page, routed, results);
    }
    // And up to the map's devices, where the ride button shows.
    await backToCapture(page);
    await stepUntil(page, "window.__game.level().devices.every((d) => d.loaded)", 10, 100);
    const devices: Device[] = await page.evaluate(() => (window as any).__game.level().devices);
    for (const d of devices) {
      if (routed.every((n) => n in results)) break;
      await backToCapture(page);
      const rad = (d.yaw * Math.PI) / 180;
      for (const back of [1.5, 2, 2.5, 3, 3.5, 4]) {
        await page.evaluate(([px, pz, yaw]) => (window as any).__game.placePlayer(px, pz, yaw), [d.position[0] - Math.sin(rad) * back, d.position[2] - Math.cos(rad) * back, d.yaw]);
        await page.evaluate(() => (window as any).__game.step(12));
        if (await onScreen(page, "btn_jiashi")) break;
      }
      await pressShown(page, routed, results);
    }
    const pressedNames = Object.keys(results);
    const silent = Object.entries(results).filter(([, r]) => r === "nothing").map(([n]) => n);
    expect(silent, JSON.stringify(results)).toEqual([]);
    expect(pressedNames).toEqual(expect.arrayContaining(["btn_carselect", "btn_moregame", "btn_home", "btn_exit", "btn_uphome", "btn_lupz", "btn_pon", "btn_up", "btn_smallgame", "btn_jiashi"]));
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("a recording stops by itself at 15 s: the share dialog opens and the record button is back", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, MAP);
    await clickAt(page, '.stage [data-name="btn_lup"]');
    await page.locator('.stage [data-name="btn_lupz"]').waitFor({ state: "visible" });
    const share = dialogSel("share/SharePanel");
    // Just short of the cap it still records.
    await page.evaluate((n) => (window as any).__game.step(n), (REC_CAP_MS / 1000) * 60 - 30);
    expect([await page.locator(share).count(), await page.locator('.stage [data-name="btn_lupz"]').count()]).toEqual([0, 1]);
    await page.evaluate(() => (window as any).__game.step(60));
    await page.locator(share).waitFor({ state: "visible", timeout: 10000 });
    expect([await page.locator('.stage [data-name="btn_lup"]').count(), await page.locator('.stage [data-name="btn_lupz"]').count()]).toEqual([1, 0]);
    await closeAll(page, "the share dialog");
    expect(await page.evaluate(() => (window as any).__game.state().dialogs)).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
