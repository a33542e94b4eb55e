// Reading checks of a drawn screen, run in the page: every shown label lies inside the window and
// inside its dialog, nothing that takes touches lies over it, its text contrasts with what lies
// under it, and the ad stand-ins' strips cover no button.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** A stage rectangle (design pixels). */
export interface StageRect {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where screenshots of the screens go (ignored by git). */
export const SCREENS_DIR = join(process.cwd(), "test-results", "screens");

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, name + ".png") });
}

/** The places of the ad stand-ins that show now, in stage pixels. */
export const adRects = (page: Page): Promise<StageRect[]> =>
  page.evaluate(() => {
    const stage = document.querySelector(".stage")!.getBoundingClientRect();
    const k = stage.width / (document.querySelector(".stage") as HTMLElement).offsetWidth;
    return ["ad_banner", "ad_insert"].flatMap((name) => {
      const el = document.querySelector(`.stage [data-name="${name}"]`);
      if (!el) return [];
      const r = el.getBoundingClientRect();
      return [{ name, x: (r.left - stage.left) / k, y: (r.top - stage.top) / k, w: r.width / k, h: r.height / k }];
    });
  });

const HIDE_TEXT = "layout-check-hide-text";

/**
 * The faults of the screen under `rootSel` (a dialog's node, or the whole stage): each a line
 * naming the label or button and what is wrong. `ads` are the ad stand-ins' places, checked
 * against the screen's buttons whether or not they show now.
 */
export async function layoutFaults(page: Page, rootSel: string, ads: StageRect[]): Promise<string[]> {
  // What lies under the texts: a screenshot with every text made transparent.
  await page.evaluate((id) => {
    const st = document.createElement("style");
    st.id = id;
    st.textContent = ".stage * { color: transparent !important; -webkit-text-stroke-color: transparent !important; text-shadow: none !important; }";
    document.head.appendChild(st);
  }, HIDE_TEXT);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  const shot = (await page.screenshot({ type: "png" })).toString("base64");
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

  return page.evaluate(
    async ([sel, png, adList]) => {
      const faults: string[] = [];
      const stageEl = document.querySelector(".stage") as HTMLElement;
      const root = document.querySelector<HTMLElement>(sel);
      if (!root) return ["no screen " + sel];
      const stage = stageEl.getBoundingClientRect();
      const k = stage.width / stageEl.offsetWidth;
      const view = { left: Math.max(0, stage.left), top: Math.max(0, stage.top), right: Math.min(innerWidth, stage.right), bottom: Math.min(innerHeight, stage.bottom) };
      const box = root === stageEl ? view : root.getBoundingClientRect();
      const g = (window as any).__game;

      const img = await createImageBitmap(await (await fetch("data:image/png;base64," + png)).blob());
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const scale = img.width / innerWidth;

      const parse = (c: string): number[] => (c.match(/[\d.]+/g) ?? ["0", "0", "0"]).slice(0, 3).map(Number);
      const lum = (rgb: number[]) => {
        const [r, gg, b] = rgb.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * gg + 0.0722 * b;
      };
      const ratio = (a: number[], b: number[]) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const chain = (el: Element | null): string[] => {
        const out: string[] = [];
        for (let e = el; e && e !== stageEl; e = e.parentElement) out.unshift((e as HTMLElement).dataset.name ?? "");
        return out;
      };
      const startsWith = (a: string[], prefix: string[]) => prefix.length > 0 && prefix.length <= a.length && prefix.every((n, i) => a[i] === n);
      const opacity = (el: Element) => {
        let o = 1;
        for (let e: Element | null = el; e && e !== stageEl; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      /** The part of a window rectangle that the clipping boxes above the element let show. */
      const clipped = (el: Element, r: DOMRect) => {
        let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
        for (let e = el.parentElement; e && e !== stageEl; e = e.parentElement) {
          if (getComputedStyle(e).overflow === "visible") continue;
          const c = e.getBoundingClientRect();
          [l, t, rr, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(rr, c.right), Math.min(b, c.bottom)];
        }
        return rr - l > 1 && b - t > 1 ? { left: l, top: t, right: rr, bottom: b } : null;
      };
      const toStage = (x: number, y: number) => [(x - stage.left) / k, (y - stage.top) / k];

      for (const el of root.querySelectorAll<HTMLElement>("*")) {
        const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim());
        if (!own.length || opacity(el) < 0.1) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
        if (!rects.length) continue;
        const u = new DOMRect(
          Math.min(...rects.map((r) => r.left)),
          Math.min(...rects.map((r) => r.top)),
          Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left)),
          Math.max(...rects.map((r) => r.bottom)) - Math.min(...rects.map((r) => r.top)),
        );
        const t = clipped(el, u);
        if (!t) continue;
        const text = (el.textContent ?? "").trim().slice(0, 24);
        const name = `"${text}" (${el.dataset.name || "label"})`;
        // Glyph boxes carry the line's leading: a pixel or two past an edge is still inside.
        const slack = 3;
        if (t.left < view.left - slack || t.top < view.top - slack || t.right > view.right + slack || t.bottom > view.bottom + slack) faults.push(`${name} leaves the screen`);
        else if (t.left < box.left - slack || t.top < box.top - slack || t.right > box.right + slack || t.bottom > box.bottom + slack) faults.push(`${name} leaves its dialog`);
        // Covered: the topmost element at the text's points is not the label's own and it takes the touch there.
        const ownChain = chain(el);
        const w = t.right - t.left;
        const h = t.bottom - t.top;
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.2, 0.5],
          [0.8, 0.5],
        ]) {
          const [x, y] = [t.left + w * fx, t.top + h * fy];
          const top = document.elementFromPoint(x, y);
          if (!top || top === el || el.contains(top) || top.contains(el)) continue;
          const [sx, sy] = toStage(x, y);
          const hit: string[] = g.hitAt(sx, sy);
          const topChain = chain(top);
          if (startsWith(topChain, hit) && !startsWith(ownChain, hit)) {
            faults.push(`${name} covered by ${hit.filter(Boolean).at(-1) ?? "a node"}`);
            break;
          }
        }
        // Contrast: a stroke of 2 px or more is what the fill stands on; else the pixels under it.
        const cs = getComputedStyle(el);
        const fill = parse(cs.color);
        const strokeW = parseFloat(cs.webkitTextStrokeWidth || "0");
        const size = parseFloat(cs.fontSize);
        const bold = Number(cs.fontWeight) >= 700;
        const need = size >= 24 || (bold && size >= 19) ? 3 : 4.5;
        let under: number[];
        if (strokeW >= 2) under = parse(cs.webkitTextStrokeColor);
        else {
          const px = ctx.getImageData(Math.round(t.left * scale), Math.round(t.top * scale), Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))).data;
          const sum = [0, 0, 0];
          for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += px[i + c];
          under = sum.map((v) => v / (px.length / 4));
        }
        const got = ratio(fill, under);
        if (got < need) faults.push(`${name} contrast ${got.toFixed(2)} < ${need}`);
      }

      // The ad strips cover no button of the screen.
      for (const b of root.querySelectorAll<HTMLElement>(".k-button")) {
        if (/^ad_/.test(b.dataset.name ?? "") || opacity(b) < 0.1) continue;
        const r = b.getBoundingClientRect();
        if (r.width < 2 || r.height < 2) continue;
        const [x0, y0] = toStage(r.left, r.top);
        const [x1, y1] = toStage(r.right, r.bottom);
        for (const a of adList) {
          if (Math.min(x1, a.x + a.w) - Math.max(x0, a.x) > 2 && Math.min(y1, a.y + a.h) - Math.max(y0, a.y) > 2) faults.push(`button ${b.dataset.name} under the ${a.name}`);
        }
      }
      return faults;
    },
    [rootSel, shot, ads] as const,
  );
}
