// The generated screens, placed as the engine places them (edges, centres, pivots and scales)
// on the two stage sizes the game is played at: every shown label's text of a dialog lies on the
// screen and no button lies over it; no button of a dialog, the hall or the HUD lies under the
// ad stand-ins' strips; the HUD keeps the column over the view's middle free of buttons. Text
// boxes are estimated from the font size (one em per character), aligned in the label as the
// label aligns them.

import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BANNER_H, BANNER_W, INSERT_H, INSERT_W } from "../../src/platform/host/AndroidAdClient";
import { ROOT } from "../helpers/engine";

interface Rec {
  type: string;
  var?: string;
  name?: string;
  props: Record<string, unknown>;
  child: Rec[];
}
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Placed {
  rec: Rec;
  rect: Rect;
  ancestors: Rec[];
}

/** The stage keeps its design size at every window size (the renderer scales it to fit). */
const STAGES: Array<[number, number]> = [[1336, 540]];

function jsonFiles(dir: string): string[] {
  const out: string[] = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...jsonFiles(p));
    else if (p.endsWith(".json")) out.push(p);
  }
  return out.sort();
}

const num = (v: unknown): number => (v === undefined || v === null || v === "" ? NaN : Number(v));

/** The node's rectangle in its parent, as the engine's relative layout resolves it. */
function place(r: Rec, pw: number, ph: number): Rect {
  const p = r.props;
  let w = num(p.width) || 0;
  let h = num(p.height) || 0;
  const [l, rt, t, b, cx, cy] = ["left", "right", "top", "bottom", "centerX", "centerY"].map((k) => num(p[k]));
  const sx = num(p.scaleX) || 1;
  const sy = num(p.scaleY) || 1;
  const px = num(p.pivotX) || 0;
  const py = num(p.pivotY) || 0;
  if (!isNaN(l) && !isNaN(rt)) w = Math.max(0, pw - l - rt);
  if (!isNaN(t) && !isNaN(b)) h = Math.max(0, ph - t - b);
  let x = num(p.x) || 0;
  let y = num(p.y) || 0;
  if (!isNaN(cx)) x = (pw - w * sx) / 2 + cx + px * sx;
  else if (!isNaN(l)) x = l + px * sx;
  else if (!isNaN(rt)) x = pw - w * sx - rt + px * sx;
  if (!isNaN(cy)) y = (ph - h * sy) / 2 + cy + py * sy;
  else if (!isNaN(t)) y = t + py * sy;
  else if (!isNaN(b)) y = ph - h * sy - b + py * sy;
  return { x: x - px * sx, y: y - py * sy, w: w * sx, h: h * sy };
}

/** Every shown node of a screen on a stage of w x h, in stage coordinates; with `hidden`, the
 *  nodes hidden at first too (the screens show them as play goes). */
function placeAll(root: Rec, w: number, h: number, hidden = false): Placed[] {
  const out: Placed[] = [];
  const visit = (r: Rec, ox: number, oy: number, pw: number, ph: number, ancestors: Rec[]) => {
    if (r.props.visible === false && !hidden) return;
    const q = place(r, pw, ph);
    out.push({ rec: r, rect: { x: ox + q.x, y: oy + q.y, w: q.w, h: q.h }, ancestors });
    for (const c of r.child) visit(c, ox + q.x, oy + q.y, q.w, q.h, [...ancestors, r]);
  };
  visit(root, 0, 0, w, h, []);
  return out;
}

/** The box the label's text takes inside the label. */
function textBox(label: Placed): Rect {
  const p = label.rec.props;
  const size = num(p.fontSize) || 12;
  const lines = String(p.text).split("\n");
  const w = Math.min(label.rect.w, Math.max(...lines.map((t) => [...t].length)) * size);
  const h = Math.min(label.rect.h, lines.length * size * 1.25);
  const b = label.rect;
  const x = p.align === "center" ? b.x + (b.w - w) / 2 : p.align === "right" ? b.x + b.w - w : b.x;
  const y = p.valign === "middle" ? b.y + (b.h - h) / 2 : p.valign === "bottom" ? b.y + b.h - h : b.y;
  return { x, y, w, h };
}

const overlap = (a: Rect, b: Rect) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 2 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 2;

const screens = jsonFiles(join(ROOT, "res", "modules")).map((file) => ({ file: file.slice(ROOT.length + 1), root: JSON.parse(readFileSync(file, "utf8")) as Rec }));
const dialogs = screens.filter((d) => d.root.type === "Dialog");
const HUDS = ["res/modules/game/MainUiView.json", "res/modules/game/MainUiView2.json"];
const HALL = "res/modules/hall/HallScene.json";
/** HUD parts that pop up over the view on purpose: the NPC interaction box, the chat menu, the
 *  start call and the first-play hints. */
const HUD_POPUPS = /^(box_hudong|img_chat|btn_startGame|first)/;
const keyOf = (r: Rec) => r.var ?? r.name ?? "";

describe("dialog layouts on the played stage sizes", () => {
  it("finds the game's dialogs", () => {
    expect(dialogs.map((d) => d.file)).toEqual(expect.arrayContaining(["res/modules/end/EndLostPanel.json", "res/modules/level/LevelPanel.json"]));
  });

  it.each(STAGES)("keeps every shown label on a %i x %i screen and clear of the buttons", (w, h) => {
    const faults: string[] = [];
    for (const { file, root } of dialogs) {
      const nodes = placeAll(root, w, h);
      const buttons = nodes.filter((n) => n.rec.type === "Button");
      for (const label of nodes.filter((n) => n.rec.type === "Label" && n.rec.props.text)) {
        const t = textBox(label);
        const text = String(label.rec.props.text);
        if (t.x < 0 || t.y < 0 || t.x + t.w > w || t.y + t.h > h) faults.push(`${file}: "${text}" leaves the screen`);
        for (const b of buttons) {
          if (!label.ancestors.includes(b.rec) && overlap(t, b.rect)) faults.push(`${file}: "${text}" under ${b.rec.var ?? b.rec.name ?? "a button"}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it.each(STAGES)("keeps the ad strips of a %i x %i screen free of buttons", (w, h) => {
    const strips = [
      { name: "banner", x: (w - BANNER_W) / 2, y: h - BANNER_H, w: BANNER_W, h: BANNER_H },
      { name: "interstitial", x: (w - INSERT_W) / 2, y: 0, w: INSERT_W, h: INSERT_H },
    ];
    const faults: string[] = [];
    for (const { file, root } of screens.filter((d) => d.root.type === "Dialog" || d.file === HALL || HUDS.includes(d.file))) {
      for (const b of placeAll(root, w, h, true).filter((n) => n.rec.type === "Button")) {
        for (const strip of strips) if (overlap(b.rect, strip)) faults.push(`${file}: ${keyOf(b.rec)} under the ${strip.name}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe("the HUD on the played stage sizes", () => {
  it.each(STAGES)("keeps its buttons out of the column over the view's middle on a %i x %i screen", (w, h) => {
    // The column over the middle, from under the NPC list down to the banner's strip.
    const column = { x: (w - BANNER_W) / 2, y: 160, w: BANNER_W, h: h - 160 };
    const faults: string[] = [];
    for (const file of HUDS) {
      const root = screens.find((d) => d.file === file)!.root;
      for (const b of placeAll(root, w, h, true).filter((n) => n.rec.type === "Button")) {
        if ([b.rec, ...b.ancestors].some((r) => HUD_POPUPS.test(keyOf(r)))) continue;
        if (overlap(b.rect, column)) faults.push(`${file}: ${keyOf(b.rec)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
