// Every button the HUD routes, pressed by pointer during a capture on 2001: the HUD's own click
// list is read from the page (the nodes whose clicks go to the HUD's handler), and each of those
// on screen, pressed alone, shows something: a dialog (closed again by its own buttons), a toast,
// a change of the HUD or of the 3D scene. A button added later with no effect fails here.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialogSel, enterCapture, openGame, openSession, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

/** Buttons whose work comes with other changes still to land: pressed, not yet held to a result. */
const KNOWN_MISSING: readonly string[] = ["btn_moregame", "btn_pon", "btn_home", "btn_exit", "btn_up", "btn_uphome"];
/** The buttons that close the dialogs the HUD opens, tried in this order. */
const CLOSERS = ["btn_close", "btn_close2", "btn_continue", "btn_back", "btn_ok", "ad_video_close"];
const MAP = 2001;
/** A recording's longest run. */
const REC_CAP_MS = 15000;
/** Frames a press is watched for its result. */
const WATCH_FRAMES = 60;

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
    let pressed = false;
    for (const closer of CLOSERS) if (!pressed) pressed = await clickAt(page, `${top} [data-name="${closer}"]`);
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

/** Presses, one at a time, each routed node on screen that has no result yet (the buttons that
 *  close a box or leave the level last), until none is left; re-enters the capture on the map
 *  when a press left it. */
async function pressShown(page: Page, routed: string[], results: Record<string, string>): Promise<void> {
  const late = ["btn_closeHD", "btn_hall"];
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
    for (let i = 0; i < WATCH_FRAMES / 3 && !seen; i++) {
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
  it("each button the HUD shows during a capture does something the player sees", async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, MAP);
    const routed = await routedNames(page);
    expect(routed.length).toBeGreaterThan(20);
    expect(routed).toEqual(expect.arrayContaining([...KNOWN_MISSING, "btn_carselect"]));
    const results: Record<string, string> = {};
    await pressShown(page, routed, results);
    const pressedNames = Object.keys(results);
    const silent = Object.entries(results).filter(([n, r]) => r === "nothing" && !KNOWN_MISSING.includes(n)).map(([n]) => n);
    expect(silent, JSON.stringify(results)).toEqual([]);
    expect(pressedNames).toContain("btn_carselect");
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
