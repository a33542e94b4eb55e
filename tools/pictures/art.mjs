// The UI pictures as SVG: one cartoon style (rounded shapes, a light top, a darker lip below,
// white marks with a dark outline), each picture in the colour family of the style class the
// renderer falls back to for it, so text drawn over it keeps its contrast. No text glyphs.

import { readFileSync } from "node:fs";

/** The fallback style class of a skin: the renderer's own rules (src/platform/render/skinRules.json). */
const RULES = JSON.parse(readFileSync(new URL("../../src/platform/render/skinRules.json", import.meta.url), "utf8")).map(([re, cls]) => [new RegExp(re, "i"), cls]);

/**
 * The rules are tried in the order of the JSON file and the first match wins, so a broad pattern
 * placed early hides the later ones. They test the whole skin path and ignore case. Only a skin
 * that no rule matches is decided by its control: a Button whose path holds "close" gives
 * sk-close, any other Button sk-green, and every other kind sk-panel.
 */
export function fallbackFamily(skin, kind) {
  for (const [re, cls] of RULES) if (re.test(skin)) return cls;
  if (kind === "Button") return /close/i.test(skin) ? "sk-close" : "sk-green";
  return "sk-panel";
}

/** Light top, dark bottom, lip: the colours of each family. */
export const PALETTE = {
  "sk-green": ["#7be36b", "#2fae43", "#1d7a2c"],
  "sk-yellow": ["#ffe16b", "#ffab1c", "#b56d00"],
  "sk-red": ["#ff8a7a", "#e6433a", "#9b231c"],
  "sk-blue": ["#74c8ff", "#2f86e6", "#1b5aa6"],
  "sk-gray": ["#d2d2d2", "#9a9a9a", "#6c6c6c"],
  "sk-video": ["#c88bff", "#8a3ee6", "#5a1fa6"],
  "sk-title": ["#ff9b4a", "#f0622a", "#a7401a"],
  "sk-bar": ["#8cf06b", "#2fb34a", "#1d7a2c"],
  "sk-panel": ["#fff8e6", "#ffe9b8", "#d99a3c"],
  "sk-icon": ["#ffffff", "#9fd3ff", "#5aa7e6"],
  "sk-close": ["#ff7b6b", "#d93a2f", "#9b231c"],
  "sk-lock": ["#3a3a56", "#28283c", "#18182a"],
};

/**
 * Rounds to two decimals, so 12.3456 becomes 12.35. A shape built in a 0..1 box and scaled
 * afterwards therefore keeps only steps of a hundredth of that box.
 */
const f = (n) => Math.round(n * 100) / 100;
let gradId = 0;

/** A picture being drawn: its design size and the SVG parts. */
class Pic {
  /**
   * The shapes are kept as finished SVG strings in design units; the output size in pixels is not
   * known until svg() is called.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.defs = [];
    this.parts = [];
    // Numbers the gradients of this picture. Each Pic starts again at g0, so the ids are unique
    // within one picture only and would clash if two were put inline in one page.
    this.n = 0;
  }
  /**
   * Stores a gradient and returns the url(#id) text to pass as a fill. The coordinates are
   * fractions of the shape that uses it, so the default (0, 1) runs from that shape's own top to
   * its bottom, not the picture's. Each call adds a definition, also for colours used before.
   */
  grad(top, bottom, x2 = 0, y2 = 1) {
    const id = "g" + this.n++;
    this.defs.push(`<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`);
    return `url(#${id})`;
  }
  /**
   * Works as grad does, with centre and radius as fractions of the filled shape. An outer opacity
   * of 0 makes the shape fade out towards its edge, as the light rays do.
   */
  radial(inner, outer, cx = 0.5, cy = 0.5, r = 0.5, innerOpacity = 1, outerOpacity = 1) {
    const id = "g" + this.n++;
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`);
    return `url(#${id})`;
  }
  /**
   * Parts are painted in the order they are added, so a later shape covers an earlier one.
   * Returning the picture lets calls be chained.
   */
  add(s) {
    this.parts.push(s);
    return this;
  }
  /**
   * A negative width or height is an error in SVG, and callers subtract borders from small sizes,
   * so both stop at 0: w - 10 for a width of 8 gives an empty rectangle. The corner radius has no
   * such guard, so callers keep it from going below 0. The text in `extra` goes into the tag as it
   * is.
   */
  rect(x, y, w, h, r, fill, extra = "") {
    return this.add(`<rect x="${f(x)}" y="${f(y)}" width="${f(Math.max(0, w))}" height="${f(Math.max(0, h))}" rx="${f(r)}" fill="${fill}" ${extra}/>`);
  }
  /**
   * The radius stops at 0 for the same reason as a rectangle's sides; closeMark's s / 2 - 2 goes
   * below 0 for a picture less than 4 units across.
   */
  circle(cx, cy, r, fill, extra = "") {
    return this.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(Math.max(0, r))}" fill="${fill}" ${extra}/>`);
  }
  /**
   * Writes `d` unchanged, so the caller must round the numbers in it with f().
   */
  path(d, fill, extra = "") {
    return this.add(`<path d="${d}" fill="${fill}" ${extra}/>`);
  }
  /**
   * Gives the design box the output size (px, py). With preserveAspectRatio "none" each axis is
   * scaled on its own, so a 100 x 50 design written at 200 x 200 is stretched twice across and
   * four times down. The viewBox starts at 0,0, and what is drawn outside it is cut off.
   */
  svg(px, py) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${py}" viewBox="0 0 ${f(this.w)} ${f(this.h)}" preserveAspectRatio="none"><defs>${this.defs.join("")}</defs>${this.parts.join("")}</svg>`;
  }
}

/** Points given in a 0..1 box, placed in (x, y, s) and joined as a closed path. */
function poly(pts, x, y, s) {
  // With x = 10, y = 20 and s = 100 the point [0.5, 0.12] becomes "60,32". Both axes share the one
  // scale; callers that need a separate width and height ask for the unit box (0, 0, 1) and
  // rewrite the "x,y" pairs of the result, so that pair format must stay.
  return "M" + pts.map(([a, b]) => `${f(x + a * s)},${f(y + b * s)}`).join("L") + "Z";
}

/**
 * Takes the stroke width itself, in design units, while MARK_STROKE takes the size of the mark.
 */
const OUTLINE = (w) => `stroke="#3b2a1a" stroke-width="${f(w)}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The outline is 6% of the mark's side, 3 units on a mark of 50, so it looks the same at any size.
 */
const MARK_STROKE = (s) => `stroke="rgba(0,0,0,.35)" stroke-width="${f(s * 0.06)}" stroke-linejoin="round" stroke-linecap="round"`;

// ---------------------------------------------------------------------------------------------
// Marks: small drawings placed in a square (x, y, s), white on buttons unless said.

const MARKS = {
  // Every mark takes the picture, the top left corner of its square, the side and mostly a main
  // colour. The colour must stay a default parameter: drawPicture passes undefined for it when the
  // mark's own colour is wanted. Here the wheels are added last, over the lower edge of the body.
  car(p, x, y, s, c = "#fff") {
    p.path(poly([[0.1, 0.62], [0.18, 0.4], [0.32, 0.26], [0.68, 0.26], [0.82, 0.4], [0.92, 0.62], [0.92, 0.76], [0.1, 0.76]], x, y, s), c, MARK_STROKE(s));
    p.rect(x + s * 0.3, y + s * 0.32, s * 0.4, s * 0.14, s * 0.04, "rgba(80,160,230,.9)");
    p.circle(x + s * 0.3, y + s * 0.77, s * 0.1, "#333").circle(x + s * 0.72, y + s * 0.77, s * 0.1, "#333");
  },
  // The head is a circle and the shoulders are two mirrored curves that meet at (0.5, 0.5), just
  // below it.
  person(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.5, y + s * 0.3, s * 0.17, c, MARK_STROKE(s));
    p.path(`M${f(x + s * 0.18)},${f(y + s * 0.88)}Q${f(x + s * 0.2)},${f(y + s * 0.5)} ${f(x + s * 0.5)},${f(y + s * 0.5)}Q${f(x + s * 0.8)},${f(y + s * 0.5)} ${f(x + s * 0.82)},${f(y + s * 0.88)}Z`, c, MARK_STROKE(s));
  },
  // The fainter person goes first, so the front one covers it. A person fills 0.18 to 0.82 of its
  // box, so at 0.8 size the two span about -0.02 to 0.50 and 0.40 to 0.92: they overlap a little
  // and stay almost inside the square.
  team(p, x, y, s, c = "#fff") {
    MARKS.person(p, x - s * 0.16, y + s * 0.06, s * 0.8, "rgba(255,255,255,.75)");
    MARKS.person(p, x + s * 0.26, y + s * 0.12, s * 0.8, c);
  },
  // The colour argument paints the pole only; the cloth keeps its yellow.
  flag(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.22, y + s * 0.12, s * 0.07, s * 0.78, s * 0.03, c, MARK_STROKE(s));
    p.path(poly([[0.29, 0.14], [0.82, 0.28], [0.29, 0.5]], x, y, s), "#ffd21f", MARK_STROKE(s));
  },
  // The handle is an open stroke that ends at 0.34, just below the bag's top edge at 0.32. Drawn
  // first, it has its ends hidden by the bag.
  bag(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.36)},${f(y + s * 0.34)}Q${f(x + s * 0.36)},${f(y + s * 0.12)} ${f(x + s * 0.5)},${f(y + s * 0.12)}Q${f(x + s * 0.64)},${f(y + s * 0.12)} ${f(x + s * 0.64)},${f(y + s * 0.34)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.07)}"`);
    p.path(poly([[0.2, 0.32], [0.8, 0.32], [0.86, 0.86], [0.14, 0.86]], x, y, s), c, MARK_STROKE(s));
  },
  house(p, x, y, s, c = "#fff") {
    p.path(poly([[0.5, 0.12], [0.9, 0.48], [0.78, 0.48], [0.78, 0.86], [0.22, 0.86], [0.22, 0.48], [0.1, 0.48]], x, y, s), c, MARK_STROKE(s));
    p.rect(x + s * 0.42, y + s * 0.6, s * 0.16, s * 0.26, s * 0.03, "#c96a2a");
  },
  // Blade, guard and grip are three slanted boxes along one diagonal, from the top right to the
  // bottom left.
  sword(p, x, y, s, c = "#fff") {
    p.path(poly([[0.78, 0.12], [0.88, 0.22], [0.42, 0.68], [0.32, 0.58]], x, y, s), c, MARK_STROKE(s));
    p.path(poly([[0.22, 0.56], [0.3, 0.48], [0.52, 0.7], [0.44, 0.78]], x, y, s), "#ffd21f", MARK_STROKE(s));
    p.path(poly([[0.3, 0.66], [0.36, 0.72], [0.2, 0.88], [0.14, 0.82]], x, y, s), "#8a4b1a");
  },
  // The arrow's box starts at 0.46, inside the door, which ends at 0.60, and runs to 0.92, so the
  // arrow seems to leave through it.
  door(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.18, y + s * 0.12, s * 0.42, s * 0.76, s * 0.05, c, MARK_STROKE(s));
    p.circle(x + s * 0.5, y + s * 0.52, s * 0.04, "#555");
    MARKS.arrowRight(p, x + s * 0.46, y + s * 0.3, s * 0.46, "#ffd21f");
  },
  // One closed path runs clockwise from the top left. On the way back along the bottom edge it
  // dips from (0.42, 0.70) to (0.24, 0.88) and up again, which makes the tail part of the bubble
  // with no line between them.
  speech(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.2)},${f(y + s * 0.16)}H${f(x + s * 0.8)}Q${f(x + s * 0.9)},${f(y + s * 0.16)} ${f(x + s * 0.9)},${f(y + s * 0.28)}V${f(y + s * 0.58)}Q${f(x + s * 0.9)},${f(y + s * 0.7)} ${f(x + s * 0.8)},${f(y + s * 0.7)}H${f(x + s * 0.42)}L${f(x + s * 0.24)},${f(y + s * 0.88)}V${f(y + s * 0.7)}H${f(x + s * 0.2)}Q${f(x + s * 0.1)},${f(y + s * 0.7)} ${f(x + s * 0.1)},${f(y + s * 0.58)}V${f(y + s * 0.28)}Q${f(x + s * 0.1)},${f(y + s * 0.16)} ${f(x + s * 0.2)},${f(y + s * 0.16)}Z`, c, MARK_STROKE(s));
    for (const k of [0.32, 0.5, 0.68]) p.circle(x + s * k, y + s * 0.43, s * 0.05, "#6a6a8a");
  },
  seat(p, x, y, s, c = "#fff") {
    p.path(poly([[0.28, 0.12], [0.46, 0.12], [0.5, 0.58], [0.82, 0.58], [0.82, 0.74], [0.3, 0.74]], x, y, s), c, MARK_STROKE(s));
    p.rect(x + s * 0.34, y + s * 0.74, s * 0.08, s * 0.16, 0, c);
    p.rect(x + s * 0.7, y + s * 0.74, s * 0.08, s * 0.16, 0, c);
  },
  arrowUp(p, x, y, s, c = "#fff") {
    p.path(poly([[0.5, 0.08], [0.9, 0.5], [0.66, 0.5], [0.66, 0.9], [0.34, 0.9], [0.34, 0.5], [0.1, 0.5]], x, y, s), c, MARK_STROKE(s));
  },
  arrowDown(p, x, y, s, c = "#fff") {
    p.path(poly([[0.5, 0.92], [0.9, 0.5], [0.66, 0.5], [0.66, 0.1], [0.34, 0.1], [0.34, 0.5], [0.1, 0.5]], x, y, s), c, MARK_STROKE(s));
  },
  arrowLeft(p, x, y, s, c = "#fff") {
    p.path(poly([[0.08, 0.5], [0.5, 0.1], [0.5, 0.34], [0.9, 0.34], [0.9, 0.66], [0.5, 0.66], [0.5, 0.9]], x, y, s), c, MARK_STROKE(s));
  },
  arrowRight(p, x, y, s, c = "#fff") {
    p.path(poly([[0.92, 0.5], [0.5, 0.1], [0.5, 0.34], [0.1, 0.34], [0.1, 0.66], [0.5, 0.66], [0.5, 0.9]], x, y, s), c, MARK_STROKE(s));
  },
  // Each arrow fills 0.1 to 0.9 of its 0.6 box, so the upper one spans 0.06 to 0.54 and the lower
  // one 0.46 to 0.94. They overlap slightly, and the left arrow lies on top.
  exchange(p, x, y, s, c = "#fff") {
    MARKS.arrowRight(p, x + s * 0.12, y, s * 0.6, c);
    MARKS.arrowLeft(p, x + s * 0.28, y + s * 0.4, s * 0.6, c);
  },
  // The star takes the lower right corner, from 0.56 to 0.98 across, and keeps its yellow whatever
  // colour the arrow gets.
  upgrade(p, x, y, s, c = "#fff") {
    MARKS.arrowUp(p, x + s * 0.1, y + s * 0.02, s * 0.8, c);
    MARKS.star(p, x + s * 0.56, y + s * 0.5, s * 0.42, "#ffd21f");
  },
  // Ten points, 36 degrees apart from straight up, alternate between the outer radius 0.46 and the
  // inner 0.2. The first is the tip at (0.5, 0.06), the second the notch at about (0.62, 0.36).
  // The centre sits at 0.52 because the lower tips reach only about 0.37 below it.
  star(p, x, y, s, c = "#ffd21f") {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 0.2 : 0.46;
      pts.push([0.5 + Math.cos(a) * r, 0.52 + Math.sin(a) * r]);
    }
    p.path(poly(pts, x, y, s), c, MARK_STROKE(s));
  },
  brush(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.2, y + s * 0.14, s * 0.6, s * 0.3, s * 0.06, c, MARK_STROKE(s));
    p.rect(x + s * 0.44, y + s * 0.44, s * 0.12, s * 0.44, s * 0.05, "#8a4b1a");
  },
  // The canopy's control point lies above the square, at -0.1, but a quadratic curve goes only
  // halfway to it: its top is at 0.18, so nothing leaves the box.
  parachute(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.1)},${f(y + s * 0.46)}Q${f(x + s * 0.5)},${f(y - s * 0.1)} ${f(x + s * 0.9)},${f(y + s * 0.46)}Z`, c, MARK_STROKE(s));
    p.path(`M${f(x + s * 0.12)},${f(y + s * 0.46)}L${f(x + s * 0.42)},${f(y + s * 0.66)}M${f(x + s * 0.88)},${f(y + s * 0.46)}L${f(x + s * 0.58)},${f(y + s * 0.66)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.04)}"`);
    p.rect(x + s * 0.36, y + s * 0.64, s * 0.28, s * 0.24, s * 0.03, "#c98a3a", MARK_STROKE(s));
  },
  screen(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.12, y + s * 0.16, s * 0.76, s * 0.52, s * 0.06, c, MARK_STROKE(s));
    p.rect(x + s * 0.2, y + s * 0.24, s * 0.6, s * 0.36, s * 0.03, "#4fa3e6");
    p.rect(x + s * 0.3, y + s * 0.76, s * 0.4, s * 0.08, s * 0.03, c);
  },
  pause(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.26, y + s * 0.18, s * 0.16, s * 0.64, s * 0.05, c, MARK_STROKE(s));
    p.rect(x + s * 0.58, y + s * 0.18, s * 0.16, s * 0.64, s * 0.05, c, MARK_STROKE(s));
  },
  record(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.36, c, MARK_STROKE(s));
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.2, "#e6433a");
  },
  recordStop(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.36, c, MARK_STROKE(s));
    p.rect(x + s * 0.36, y + s * 0.36, s * 0.28, s * 0.28, s * 0.04, "#e6433a");
  },
  // The lid is wider than the box and drawn over its top edge. The vertical ribbon comes after
  // both, so that it crosses them in one piece.
  gift(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.16, y + s * 0.4, s * 0.68, s * 0.48, s * 0.05, c, MARK_STROKE(s));
    p.rect(x + s * 0.1, y + s * 0.28, s * 0.8, s * 0.16, s * 0.04, c, MARK_STROKE(s));
    p.rect(x + s * 0.44, y + s * 0.28, s * 0.12, s * 0.6, 0, "#e6433a");
    p.circle(x + s * 0.38, y + s * 0.22, s * 0.09, "#e6433a").circle(x + s * 0.62, y + s * 0.22, s * 0.09, "#e6433a");
  },
  // The red head has the same left, top and width as the sheet and covers its upper part. The tick
  // is green whatever colour is given.
  calendar(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.14, y + s * 0.2, s * 0.72, s * 0.66, s * 0.08, c, MARK_STROKE(s));
    p.rect(x + s * 0.14, y + s * 0.2, s * 0.72, s * 0.18, s * 0.06, "#e6433a");
    p.path(`M${f(x + s * 0.32)},${f(y + s * 0.6)}L${f(x + s * 0.46)},${f(y + s * 0.74)}L${f(x + s * 0.7)},${f(y + s * 0.48)}`, "none", `stroke="#2fae43" stroke-width="${f(s * 0.08)}" stroke-linecap="round" stroke-linejoin="round"`);
  },
  // The direction pad is two crossed bars without outline, so they read as one plus shape.
  gamepad(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.08, y + s * 0.3, s * 0.84, s * 0.44, s * 0.2, c, MARK_STROKE(s));
    p.rect(x + s * 0.2, y + s * 0.47, s * 0.22, s * 0.08, 0, "#555").rect(x + s * 0.27, y + s * 0.4, s * 0.08, s * 0.22, 0, "#555");
    p.circle(x + s * 0.66, y + s * 0.46, s * 0.05, "#e6433a").circle(x + s * 0.76, y + s * 0.56, s * 0.05, "#2f86e6");
  },
  // The socket starts at 0.62, above the lowest point of the globe at 0.66, so no gap shows
  // between them.
  bulb(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.5, y + s * 0.4, s * 0.26, c, MARK_STROKE(s));
    p.rect(x + s * 0.38, y + s * 0.62, s * 0.24, s * 0.2, s * 0.04, "#8a8a9a");
  },
  // Hands its own colour to the heart, which makes it white by default here, not the heart mark's
  // pink.
  heartPlus(p, x, y, s, c = "#fff") {
    MARKS.heart(p, x, y, s, c);
    p.rect(x + s * 0.44, y + s * 0.3, s * 0.12, s * 0.34, 0, "#e6433a").rect(x + s * 0.33, y + s * 0.41, s * 0.34, s * 0.12, 0, "#e6433a");
  },
  // Four curves start and end at the bottom tip (0.5, 0.88) and meet at the notch (0.5, 0.28). The
  // right half mirrors the left about 0.5, so a change to one side needs the same change on the
  // other.
  heart(p, x, y, s, c = "#ff5a7a") {
    p.path(`M${f(x + s * 0.5)},${f(y + s * 0.88)}C${f(x + s * 0.1)},${f(y + s * 0.6)} ${f(x + s * 0.02)},${f(y + s * 0.3)} ${f(x + s * 0.24)},${f(y + s * 0.18)}C${f(x + s * 0.38)},${f(y + s * 0.1)} ${f(x + s * 0.48)},${f(y + s * 0.2)} ${f(x + s * 0.5)},${f(y + s * 0.28)}C${f(x + s * 0.52)},${f(y + s * 0.2)} ${f(x + s * 0.62)},${f(y + s * 0.1)} ${f(x + s * 0.76)},${f(y + s * 0.18)}C${f(x + s * 0.98)},${f(y + s * 0.3)} ${f(x + s * 0.9)},${f(y + s * 0.6)} ${f(x + s * 0.5)},${f(y + s * 0.88)}Z`, c, MARK_STROKE(s));
  },
  plus(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.4, y + s * 0.14, s * 0.2, s * 0.72, s * 0.06, c, MARK_STROKE(s));
    p.rect(x + s * 0.14, y + s * 0.4, s * 0.72, s * 0.2, s * 0.06, c, MARK_STROKE(s));
  },
  slide(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.14)},${f(y + s * 0.2)}Q${f(x + s * 0.3)},${f(y + s * 0.76)} ${f(x + s * 0.88)},${f(y + s * 0.8)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.14)}" stroke-linecap="round"`);
    p.rect(x + s * 0.1, y + s * 0.16, s * 0.08, s * 0.7, 0, c);
  },
  // The pole ends at 0.26, where the flag of 4 by 3 cells begins; it reaches 0.82 across and 0.48
  // down. Cells whose column and row add up to an odd number are dark. There is no colour
  // parameter, so a colour passed in has no effect.
  checkered(p, x, y, s) {
    p.rect(x + s * 0.2, y + s * 0.1, s * 0.06, s * 0.8, 0, "#fff");
    for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) p.rect(x + s * (0.26 + i * 0.14), y + s * (0.12 + j * 0.12), s * 0.14, s * 0.12, 0, (i + j) % 2 ? "#222" : "#fff");
  },
  bumper(p, x, y, s, c = "#fff") {
    p.rect(x + s * 0.1, y + s * 0.36, s * 0.8, s * 0.36, s * 0.18, c, MARK_STROKE(s));
    p.circle(x + s * 0.5, y + s * 0.32, s * 0.14, "#ffd21f", MARK_STROKE(s));
  },
  play(p, x, y, s, c = "#fff") {
    p.path(poly([[0.3, 0.18], [0.84, 0.5], [0.3, 0.82]], x, y, s), c, MARK_STROKE(s));
  },
  check(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.18)},${f(y + s * 0.52)}L${f(x + s * 0.42)},${f(y + s * 0.74)}L${f(x + s * 0.84)},${f(y + s * 0.28)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.16)}" stroke-linecap="round" stroke-linejoin="round"`);
  },
  cross(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.26)},${f(y + s * 0.26)}L${f(x + s * 0.74)},${f(y + s * 0.74)}M${f(x + s * 0.74)},${f(y + s * 0.26)}L${f(x + s * 0.26)},${f(y + s * 0.74)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.15)}" stroke-linecap="round"`);
  },
  // Has fixed colours, like the clock and the checkered flag; a fifth argument is ignored.
  flame(p, x, y, s) {
    p.path(`M${f(x + s * 0.5)},${f(y + s * 0.08)}C${f(x + s * 0.8)},${f(y + s * 0.36)} ${f(x + s * 0.9)},${f(y + s * 0.6)} ${f(x + s * 0.72)},${f(y + s * 0.8)}C${f(x + s * 0.6)},${f(y + s * 0.94)} ${f(x + s * 0.4)},${f(y + s * 0.94)} ${f(x + s * 0.28)},${f(y + s * 0.8)}C${f(x + s * 0.1)},${f(y + s * 0.6)} ${f(x + s * 0.24)},${f(y + s * 0.4)} ${f(x + s * 0.36)},${f(y + s * 0.3)}C${f(x + s * 0.38)},${f(y + s * 0.44)} ${f(x + s * 0.46)},${f(y + s * 0.46)} ${f(x + s * 0.5)},${f(y + s * 0.08)}Z`, "#ff7a1c", MARK_STROKE(s));
    p.circle(x + s * 0.5, y + s * 0.72, s * 0.14, "#ffd21f");
  },
  // T repeats the curve with its control point mirrored through (0.5, 0.6), from (0.28, 0.3) to
  // (0.72, 0.9), so one crest is followed by one trough. The same line is drawn twice: first
  // closed and filled as water, then open as the crest line on top.
  wave(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.06)},${f(y + s * 0.6)}Q${f(x + s * 0.28)},${f(y + s * 0.3)} ${f(x + s * 0.5)},${f(y + s * 0.6)}T${f(x + s * 0.94)},${f(y + s * 0.6)}V${f(y + s * 0.9)}H${f(x + s * 0.06)}Z`, "#3fa9ff", MARK_STROKE(s));
    p.path(`M${f(x + s * 0.06)},${f(y + s * 0.6)}Q${f(x + s * 0.28)},${f(y + s * 0.3)} ${f(x + s * 0.5)},${f(y + s * 0.6)}T${f(x + s * 0.94)},${f(y + s * 0.6)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.07)}" stroke-linecap="round"`);
  },
  clock(p, x, y, s) {
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.42, "#fff", `stroke="#e6433a" stroke-width="${f(s * 0.1)}"`);
    p.path(`M${f(x + s * 0.5)},${f(y + s * 0.24)}V${f(y + s * 0.5)}H${f(x + s * 0.7)}`, "none", `stroke="#333" stroke-width="${f(s * 0.08)}" stroke-linecap="round"`);
  },
  // The handle starts at 0.62 on both axes, which is where the rim of radius 0.3 around (0.42,
  // 0.42) lies on the diagonal.
  net(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.42, y + s * 0.42, s * 0.3, "rgba(255,255,255,.25)", `stroke="${c}" stroke-width="${f(s * 0.08)}"`);
    p.path(`M${f(x + s * 0.2)},${f(y + s * 0.42)}H${f(x + s * 0.64)}M${f(x + s * 0.42)},${f(y + s * 0.2)}V${f(y + s * 0.64)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.04)}"`);
    p.path(`M${f(x + s * 0.62)},${f(y + s * 0.62)}L${f(x + s * 0.9)},${f(y + s * 0.9)}`, "none", `stroke="#8a4b1a" stroke-width="${f(s * 0.1)}" stroke-linecap="round"`);
  },
  // The spokes end at 0.14, 0.86 and 0.88, under or just at the rim, so their square ends do not
  // stick out.
  wheel(p, x, y, s, c = "#fff") {
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.38, "none", `stroke="${c}" stroke-width="${f(s * 0.1)}"`);
    p.circle(x + s * 0.5, y + s * 0.5, s * 0.1, c);
    p.path(`M${f(x + s * 0.14)},${f(y + s * 0.5)}H${f(x + s * 0.86)}M${f(x + s * 0.5)},${f(y + s * 0.5)}V${f(y + s * 0.88)}`, "none", `stroke="${c}" stroke-width="${f(s * 0.08)}"`);
  },
  // The second path is the first mirrored about 0.5; edit both together to keep the wings even.
  wings(p, x, y, s, c = "#fff") {
    p.path(`M${f(x + s * 0.5)},${f(y + s * 0.6)}C${f(x + s * 0.3)},${f(y + s * 0.2)} ${f(x + s * 0.1)},${f(y + s * 0.3)} ${f(x + s * 0.06)},${f(y + s * 0.4)}C${f(x + s * 0.2)},${f(y + s * 0.5)} ${f(x + s * 0.3)},${f(y + s * 0.7)} ${f(x + s * 0.5)},${f(y + s * 0.6)}Z`, c, MARK_STROKE(s));
    p.path(`M${f(x + s * 0.5)},${f(y + s * 0.6)}C${f(x + s * 0.7)},${f(y + s * 0.2)} ${f(x + s * 0.9)},${f(y + s * 0.3)} ${f(x + s * 0.94)},${f(y + s * 0.4)}C${f(x + s * 0.8)},${f(y + s * 0.5)} ${f(x + s * 0.7)},${f(y + s * 0.7)} ${f(x + s * 0.5)},${f(y + s * 0.6)}Z`, c, MARK_STROKE(s));
  },
};

// ---------------------------------------------------------------------------------------------
// Bases.

/** A raised button or frame: lip below, body gradient, a soft highlight on top. */
function raised(p, fam, r) {
  // A family without an entry in PALETTE is drawn in green, so an unknown style class still gives
  // a picture.
  const [top, bottom, lip] = PALETTE[fam] ?? PALETTE["sk-green"];
  const { w, h } = p;
  // The lip is 8% of the height but at most 6 units: a button 50 high gets 4, one 100 high gets 6.
  const lipH = Math.min(6, h * 0.08);
  p.rect(0, 0, w, h, r, lip);
  // The body has the same top as the lip shape but is shorter by lipH, which leaves the darker
  // strip visible below it.
  p.rect(0, 0, w, h - lipH, r, p.grad(top, bottom));
  // Keeps the highlight away from the rounded corners. For r = 16, w = 200 and h = 60 the smallest
  // of 8, 12 and 3.6 counts, so the inset is 4.6.
  const inset = Math.min(r * 0.5, w * 0.06, h * 0.06) + 1;
  p.rect(inset, inset * 0.7, w - inset * 2, (h - lipH) * 0.4, Math.max(0, r - inset), "rgba(255,255,255,.28)");
  p.rect(1, 1, w - 2, h - lipH - 2, Math.max(0, r - 1), "none", `stroke="rgba(255,255,255,.45)" stroke-width="2"`);
}

/** A cream panel with a warm border and an inner line. */
function panel(p, r, fam = "sk-panel") {
  // There is no fallback here as there is in raised, so `fam` must be a key of PALETTE; a style
  // class without colours would throw.
  const [top, bottom, border] = PALETTE[fam];
  const { w, h } = p;
  // The border grows with the corner radius up to 5 units: r = 18 gives 5, and r = 0 gives 1.
  const b = Math.min(5, r * 0.4 + 1);
  p.rect(0, 0, w, h, r, border);
  p.rect(b, b, w - b * 2, h - b * 2, Math.max(1, r - b), p.grad(top, bottom));
  // The dashed line lies inside the border by up to 4 units more, so r = 18 puts it at 9. Its
  // radius shrinks by the same amount and keeps the corners parallel.
  const i = b + Math.min(4, r * 0.3);
  p.rect(i, i, w - i * 2, h - i * 2, Math.max(1, r - i), "none", `stroke="rgba(217,154,60,.45)" stroke-width="1.5" stroke-dasharray="6 4"`);
}

/**
 * Uses ellipses, so a picture that is not square is still filled to its sides.
 */
function roundButton(p, fam) {
  const [top, bottom, lip] = PALETTE[fam] ?? PALETTE["sk-green"];
  const { w, h } = p;
  const r = Math.min(w, h) / 2;
  // The lip's lower edge is at h and the body's at h - 4, so 4 units of lip show below, less the
  // half of the white stroke that lies over them.
  p.add(`<ellipse cx="${f(w / 2)}" cy="${f(h / 2 + 2)}" rx="${f(w / 2 - 1)}" ry="${f(h / 2 - 2)}" fill="${lip}"/>`);
  p.add(`<ellipse cx="${f(w / 2)}" cy="${f(h / 2 - 1)}" rx="${f(w / 2 - 2)}" ry="${f(h / 2 - 3)}" fill="${p.grad(top, bottom)}" stroke="#fff" stroke-width="${f(Math.max(2, r * 0.07))}"/>`);
  p.add(`<ellipse cx="${f(w / 2)}" cy="${f(h * 0.3)}" rx="${f(w * 0.3)}" ry="${f(h * 0.14)}" fill="rgba(255,255,255,.3)"/>`);
}

/** Which mark a HUD button shows, by keywords of its name. */
const BUTTON_MARKS = [
  [/btn_car\b|btn_car\.|car\.png/, "car"],
  [/role/, "person"],
  [/team/, "team"],
  [/level/, "flag"],
  [/shop/, "bag"],
  [/home|hall/, "house"],
  [/weapon/, "sword"],
  [/exit/, "door"],
  [/talk/, "speech"],
  [/ride_fly/, "wings"],
  [/ride/, "seat"],
  [/getoff/, "arrowDown"],
  [/exchange/, "exchange"],
  [/upgrade/, "upgrade"],
  [/decorate/, "brush"],
  [/airdrop/, "parachute"],
  [/desktop/, "screen"],
  [/pause/, "pause"],
  [/record_stop/, "recordStop"],
  [/record/, "record"],
  [/lottery/, "gift"],
  [/signin/, "calendar"],
  [/smallgame/, "gamepad"],
  [/tip/, "bulb"],
  [/revive/, "heartPlus"],
  [/slide/, "slide"],
  [/race/, "checkered"],
  [/bumper/, "bumper"],
  [/btn_add|icon_add/, "plus"],
  [/weapon/, "sword"],
];

/**
 * The first match wins, so narrow names must stand before the wider ones they contain: ride_fly
 * before ride, record_stop before record. Unlike the family rules these patterns heed case. The
 * caller passes the name without folder and extension. "btn_car" matches, while "btn_cargo" does
 * not, because of the word boundary. Null means the button gets no mark.
 */
function markFor(name) {
  for (const [re, m] of BUTTON_MARKS) if (re.test(name)) return m;
  return null;
}

/**
 * The shadow is lowered by 8% of the radius, so the coin needs 1.08 r below its centre. With the
 * 0.44 s used for a single coin that is about 0.475 s, still inside the picture.
 */
function coin(p, cx, cy, r) {
  p.circle(cx, cy + r * 0.08, r, "#b56d00");
  p.circle(cx, cy, r, p.radial("#fff3a0", "#ffb400", 0.4, 0.35, 0.7), `stroke="#d98a00" stroke-width="${f(r * 0.1)}"`);
  p.circle(cx, cy, r * 0.66, "none", `stroke="#d98a00" stroke-width="${f(r * 0.08)}"`);
  p.rect(cx - r * 0.12, cy - r * 0.38, r * 0.24, r * 0.76, r * 0.1, "#d98a00");
}

/**
 * The shackle is drawn first and runs down to 0.46, behind the body that starts at 0.42, so its
 * ends are hidden.
 */
function padlock(p, x, y, s, body = "#ffc93c") {
  p.path(`M${f(x + s * 0.3)},${f(y + s * 0.46)}V${f(y + s * 0.32)}Q${f(x + s * 0.3)},${f(y + s * 0.1)} ${f(x + s * 0.5)},${f(y + s * 0.1)}Q${f(x + s * 0.7)},${f(y + s * 0.1)} ${f(x + s * 0.7)},${f(y + s * 0.32)}V${f(y + s * 0.46)}`, "none", `stroke="#b8c0cc" stroke-width="${f(s * 0.1)}" stroke-linecap="round"`);
  p.rect(x + s * 0.18, y + s * 0.42, s * 0.64, s * 0.5, s * 0.1, body, OUTLINE(s * 0.04));
  p.circle(x + s * 0.5, y + s * 0.62, s * 0.07, "#6b4a12");
  p.rect(x + s * 0.47, y + s * 0.64, s * 0.06, s * 0.14, s * 0.02, "#6b4a12");
}

function closeMark(p) {
  const { w, h } = p;
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Two units are left free because the shadow is the same circle moved down by 2, and so its
  // lower edge just reaches the square's edge.
  const r = s / 2 - 2;
  p.circle(cx, cy + 2, r, "rgba(0,0,0,.3)");
  p.circle(cx, cy, r, "#fff");
  p.circle(cx, cy, r * 0.86, p.radial("#ff7b6b", "#d93a2f", 0.4, 0.35, 0.7));
  MARKS.cross(p, cx - s / 2, cy - s / 2, s, "#fff");
}

// ---------------------------------------------------------------------------------------------
// Scenes.

function hills(p, colors, horizon) {
  // Draws from back to front: each colour starts 7% of the height lower, has flatter hills and one
  // hill more. The shrinking height suits the three colours passed here; from the seventh on it
  // would turn negative and make hollows.
  const { w, h } = p;
  colors.forEach((c, i) => {
    const y0 = horizon + i * h * 0.07;
    const amp = h * (0.08 - i * 0.015);
    let d = `M0,${f(h)}V${f(y0)}`;
    const n = 4 + i;
    for (let k = 0; k < n; k++) {
      const x1 = (w * (k + 0.5)) / n;
      const x2 = (w * (k + 1)) / n;
      // Hills alternate between high and low. The curve reaches half of the control point's
      // height: with h = 1000 and a horizon of 560 the back layer has control points at 464 and
      // 512, and so peaks at 512 and 536.
      d += `Q${f(x1)},${f(y0 - amp * (k % 2 ? 0.6 : 1.2))} ${f(x2)},${f(y0)}`;
    }
    p.path(d + `V${f(h)}Z`, c);
  });
}

function cloud(p, x, y, s) {
  // The opacity is set on the group, not on each ellipse, so the puffs blend as one shape and
  // their overlaps do not show. The cloud is about 2.2 s wide in all, centred on x.
  p.add(`<g fill="#fff" opacity=".92"><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.45)}"/><ellipse cx="${f(x - s * 0.5)}" cy="${f(y + s * 0.1)}" rx="${f(s * 0.6)}" ry="${f(s * 0.35)}"/><ellipse cx="${f(x + s * 0.55)}" cy="${f(y + s * 0.12)}" rx="${f(s * 0.55)}" ry="${f(s * 0.32)}"/></g>`);
}

/**
 * (x, y) is the foot of the trunk, so trees are placed by where they stand; the crown reaches 0.96
 * s above that.
 */
function tree(p, x, y, s) {
  p.rect(x - s * 0.08, y - s * 0.4, s * 0.16, s * 0.4, s * 0.04, "#8a5a2b");
  p.circle(x, y - s * 0.6, s * 0.36, "#3aa34a").circle(x - s * 0.2, y - s * 0.46, s * 0.24, "#48b85a").circle(x + s * 0.22, y - s * 0.48, s * 0.24, "#2f9440");
}

/**
 * x is the left wall and y the ground. The roof tops out at y - s and hangs over by 0.1 s on each
 * side.
 */
function littleHouse(p, x, y, s, wall, roof) {
  p.rect(x, y - s * 0.6, s, s * 0.6, s * 0.04, wall);
  p.path(`M${f(x - s * 0.1)},${f(y - s * 0.58)}L${f(x + s * 0.5)},${f(y - s)}L${f(x + s * 1.1)},${f(y - s * 0.58)}Z`, roof);
  p.rect(x + s * 0.4, y - s * 0.3, s * 0.2, s * 0.3, s * 0.02, "#8a5a2b");
  p.rect(x + s * 0.12, y - s * 0.46, s * 0.18, s * 0.14, s * 0.02, "#9fd3ff").rect(x + s * 0.7, y - s * 0.46, s * 0.18, s * 0.14, s * 0.02, "#9fd3ff");
}

function scene(p, kind) {
  const { w, h } = p;
  // Any kind other than guide and loading takes the blue daytime sky, so a new kind works without
  // an entry here.
  const sky = kind === "guide" ? ["#7bc8ff", "#d7f0ff"] : kind === "loading" ? ["#ffb36b", "#ffe9b8"] : ["#5fb8ff", "#c9ecff"];
  p.rect(0, 0, w, h, 0, p.grad(sky[0], sky[1]));
  p.circle(w * 0.85, h * 0.18, h * 0.09, kind === "loading" ? "#fff3c0" : "#fff6a8", `opacity=".95"`);
  cloud(p, w * 0.18, h * 0.16, h * 0.09);
  cloud(p, w * 0.52, h * 0.1, h * 0.07);
  cloud(p, w * 0.7, h * 0.28, h * 0.06);
  // The sky alone ends here, with two more clouds where the land would be.
  if (kind === "sky") {
    cloud(p, w * 0.3, h * 0.5, h * 0.1);
    cloud(p, w * 0.8, h * 0.66, h * 0.08);
    return;
  }
  hills(p, ["#8fd97a", "#6cc45a", "#52ad47"], h * 0.56);
  if (kind === "lawn") {
    // The flowers' places come from the index by remainders, not from a random number, so the same
    // picture comes out on every run. Flower 1 is at 0.97 w and, from 37 % 25 = 12, at 0.84 h.
    for (let i = 0; i < 18; i++) p.circle(((i * 97) % 100) / 100 * w, h * (0.72 + ((i * 37) % 25) / 100), h * 0.012, i % 2 ? "#fff" : "#ffd21f");
    return;
  }
  littleHouse(p, w * 0.12, h * 0.78, h * 0.22, "#ffe0b0", "#e6433a");
  littleHouse(p, w * 0.72, h * 0.74, h * 0.18, "#fff3d6", "#2f86e6");
  tree(p, w * 0.34, h * 0.8, h * 0.22);
  tree(p, w * 0.62, h * 0.82, h * 0.18);
  tree(p, w * 0.92, h * 0.86, h * 0.2);
  // The path is 0.20 w wide at the bottom edge and 0.04 w at 0.7 h, which makes it run into the
  // distance.
  p.path(`M${f(w * 0.42)},${f(h)}Q${f(w * 0.5)},${f(h * 0.78)} ${f(w * 0.56)},${f(h * 0.7)}L${f(w * 0.6)},${f(h * 0.7)}Q${f(w * 0.58)},${f(h * 0.8)} ${f(w * 0.62)},${f(h)}Z`, "#f3d79a");
  // Guide and loading pictures are complete at this point; the bush and the head belong to the
  // hall only.
  if (kind === "hall") {
    // Someone peeking from behind a bush: the game's hide-and-seek in one picture.
    p.circle(w * 0.24, h * 0.9, h * 0.09, "#48b85a").circle(w * 0.29, h * 0.92, h * 0.08, "#3aa34a");
    p.circle(w * 0.27, h * 0.83, h * 0.045, "#ffd7b0");
    p.circle(w * 0.262, h * 0.825, h * 0.007, "#333").circle(w * 0.282, h * 0.825, h * 0.007, "#333");
  }
}

// ---------------------------------------------------------------------------------------------
// The picture of one named path.

/**
 * Draws `name` (the skin path as named) at design size (w, h); `kind` is the control it is drawn
 * on, `r` the corner radius its nine-slice grid allows. Returns a Pic.
 */
export function drawPicture(name, w, h, kind, r) {
  // The tests below run in order and the first that matches returns, so their order is part of the
  // result: exact names come before loose patterns, and drawing by control or family comes last.
  // Put a new name above the first pattern that would also match it. The comma returns run the
  // drawing call, then give back p.
  const p = new Pic(w, h);
  // A name without a folder works too: lastIndexOf gives -1 and the slice starts at 0.
  // "comp/btn_close.png" becomes "btn_close". The family on the next line is looked up from the
  // full name instead.
  const base = name.slice(name.lastIndexOf("/") + 1).replace(/\.[a-z]+$/i, "");
  const fam = fallbackFamily(name, kind);
  // Round and square drawings use the shorter side, so a wide picture gets a centred one that is
  // not stretched.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Centres a mark in the picture at 72% of the shorter side unless told otherwise. Without `c`
  // the mark falls back to its own default colour.
  const mark = (m, size = s * 0.72, c) => MARKS[m](p, cx - size / 2, cy - size / 2, size, c);

  // Scenes and shades first: they are named by what they show.
  if (/bg_hall|img_bj/.test(base)) return (scene(p, "hall"), p);
  // The extension counts here: img_bg.jpg is a full scene, while img_bg.png goes on to the tests
  // below.
  if (/img_loadding_bg|img_bg$|b33/.test(base) && /\.jpg$/.test(name)) return (scene(p, "loading"), p);
  if (base === "img_guidebg") return (scene(p, "guide"), p);
  if (base === "bg_lawn") return (scene(p, "lawn"), p);
  if (base === "bg_sky") return (scene(p, "sky"), p);
  // Returns a picture without shapes, which still gives a valid, fully transparent SVG.
  if (base === "hit_area") return p;
  if (base === "talk_shade") return p.rect(0, 0, w, h, 0, p.grad("rgba(0,0,0,0)", "rgba(0,0,0,.7)")), p;
  // PALETTE has no colours for sk-dim, so this family must be finished here; further down it would
  // be drawn as a green raised box. The dimmed balloon and the bomb keep their shape, everything
  // else becomes a dark sheet.
  if (fam === "sk-dim") {
    if (/balloon/.test(base)) return balloon(p, "#3a3a4a"), p;
    if (/mole_bomb/.test(base)) return bomb(p), p;
    return p.rect(0, 0, w, h, Math.min(r, s / 2), "rgba(0,0,0,.62)"), p;
  }
  if (base === "img_boxbg") return p.rect(0, 0, w, h, Math.min(r, s / 2), "rgba(24,24,36,.86)", `stroke="rgba(255,255,255,.35)" stroke-width="1.5"`), p;
  if (base === "toast_bg") return p.rect(0, 0, w, h, Math.min(r, s / 2), "rgba(24,24,36,.86)"), p;
  // Decided by family and not by name, so whatever falls back to sk-close becomes the round cross,
  // on any control.
  if (fam === "sk-close") return closeMark(p), p;
  if (base === "img_dai") return padlock(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "img_jiasulengquebg") return p.circle(cx, cy, s * 0.48, "rgba(0,0,0,.45)"), p;
  if (base === "img_jiasulengque") return p.circle(cx, cy, s * 0.48, "rgba(255,255,255,.35)"), p;
  if (base === "luxiang2") return MARKS.record(p, cx - s / 2, cy - s / 2, s), p;
  // Draws under another name and returns that new picture; p is dropped.
  if (base === "g") return drawPicture("comp/light_ray.png", w, h, kind, r);
  if (base === "zd") {
    // A banner whose lower edge is notched upwards to 78% of the height in the middle.
    p.path(`M0,0H${f(w)}V${f(h)}L${f(cx)},${f(h * 0.78)}L0,${f(h)}Z`, p.grad("#74c8ff", "#2f86e6"), `stroke="#fff" stroke-width="2"`);
    return p;
  }
  if (base === "select_frame") {
    // A ring around the chosen cell: its labels show through the open middle.
    p.rect(2, 2, w - 4, h - 4, Math.min(r || 18, s / 2 - 2), "none", `stroke="rgba(255,160,20,.55)" stroke-width="4"`);
    // The bright ring lies 3 units inside the soft one, with a radius smaller by 5 but at least 2.
    // A radius of 0 counts as 18, so a picture 100 across gets 18 outside and 13 inside.
    return p.rect(5, 5, w - 10, h - 10, Math.max(2, Math.min(r || 18, s / 2) - 5), "none", `stroke="#ffd21f" stroke-width="5"`), p;
  }
  if (base === "flash_white") return p.rect(0, 0, w, h, 0, "#fff"), p;
  if (base === "guide_frame") return p.rect(3, 3, w - 6, h - 6, Math.min(r, s / 2 - 3), "none", `stroke="#ffd21f" stroke-width="5"`), p;
  // Like sk-dim, sk-ring has no entry in PALETTE and has to be drawn before the family fallbacks
  // at the end.
  if (fam === "sk-ring") return p.rect(3, 3, w - 6, h - 6, Math.min(r, 14), "rgba(255,210,31,.12)", `stroke="#ffd21f" stroke-width="5"`), p;

  // Marks and small pictures.
  if (/aim_cross/.test(base)) {
    // The white ring goes over a dark one of the same radius but wider, 10 against 6 units at s =
    // 100, which leaves a dark edge of 2 on both sides to stand out on a bright view.
    const ring = `stroke="#fff" stroke-width="${f(s * 0.06)}"`;
    p.circle(cx, cy, s * 0.3, "none", `stroke="rgba(0,0,0,.45)" stroke-width="${f(s * 0.1)}"`).circle(cx, cy, s * 0.3, "none", ring);
    p.path(`M${f(cx)},${f(cy - s * 0.48)}V${f(cy - s * 0.16)}M${f(cx)},${f(cy + s * 0.16)}V${f(cy + s * 0.48)}M${f(cx - s * 0.48)},${f(cy)}H${f(cx - s * 0.16)}M${f(cx + s * 0.16)},${f(cy)}H${f(cx + s * 0.48)}`, "none", `stroke="#fff" stroke-width="${f(s * 0.06)}" stroke-linecap="round"`);
    return p.circle(cx, cy, s * 0.04, "#ff4a3a"), p;
  }
  if (/^(arrow_up|btn_arrow_up)$/.test(base)) return arrowButton(p, fam, kind, "arrowUp"), p;
  if (/^(arrow_down|btn_arrow_down)$/.test(base)) return arrowButton(p, fam, kind, "arrowDown"), p;
  if (base === "btn_arrow_left") return arrowButton(p, fam, kind, "arrowLeft"), p;
  if (base === "btn_arrow_right") return arrowButton(p, fam, kind, "arrowRight"), p;
  // Sized by the width and centred down the height: 20 x 30 puts a square of 20 at y = 5. A
  // picture wider than it is high would lose the top and bottom of that square.
  if (base === "icon_arrow_small") return MARKS.arrowRight(p, 0, (h - w) / 2, w, "#ff9b4a"), p;
  if (base === "task_arrow") return MARKS.arrowUp(p, cx - s / 2, cy - s / 2, s, "#ffd21f"), p;
  if (/lock/.test(base) && !/mask|tag/.test(base)) return padlock(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "lock_tag") {
    p.rect(0, 0, w, h, Math.min(r, h / 2), "rgba(40,40,60,.8)");
    // The padlock is 8 units less than the height, with 4 units free at the left, above and below:
    // a tag 40 high gets one of 32 at (4, 4).
    return padlock(p, 4, (h - (h - 8)) / 2, h - 8), p;
  }
  // The two money pictures are known by their folder, so they are tested on the full name, not on
  // the base.
  if (/jinbi|icon_gold$/.test(base) || /money\/100[12]/.test(name)) return coin(p, cx, cy, s * 0.44), p;
  // The middle coin is drawn last, so it lies in front of the two at its sides.
  if (base === "icon_gold_big") return (coin(p, cx - s * 0.28, cy + s * 0.08, s * 0.34), coin(p, cx + s * 0.26, cy + s * 0.12, s * 0.32), coin(p, cx, cy - s * 0.1, s * 0.38)), p;
  if (base === "icon_gold_pile") {
    // Each entry is an offset from the centre and a radius, as fractions of s. The list goes from
    // the bottom row of three to the single top coin, and that order puts the upper coins in
    // front.
    for (const [dx, dy, rr] of [[-0.3, 0.22, 0.24], [0.3, 0.22, 0.24], [0, 0.26, 0.26], [-0.16, 0, 0.24], [0.16, 0, 0.24], [0, -0.22, 0.26]]) coin(p, cx + dx * s, cy + dy * s, rr * s);
    return p;
  }
  if (base === "icon_charm") return MARKS.heart(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "icon_flyer") {
    p.path(poly([[0.06, 0.46], [0.94, 0.12], [0.62, 0.9], [0.46, 0.6]], cx - s / 2, cy - s / 2, s), "#fff", OUTLINE(s * 0.04));
    // The fold shares two corners with the wing, (0.46, 0.6) and (0.94, 0.12), so the two meet
    // along one line.
    return p.path(poly([[0.46, 0.6], [0.94, 0.12], [0.4, 0.82]], cx - s / 2, cy - s / 2, s), "#9fd3ff", OUTLINE(s * 0.03)), p;
  }
  if (base === "icon_video") {
    // The slice leaves out the lip colour: a third argument to grad is the gradient's end point
    // x2, not a colour.
    p.rect(0, h * 0.1, w, h * 0.8, h * 0.2, p.grad(...PALETTE["sk-video"].slice(0, 2)), `stroke="#fff" stroke-width="${f(s * 0.06)}"`);
    return MARKS.play(p, cx - s * 0.36, cy - s * 0.36, s * 0.72), p;
  }
  if (base === "icon_play" || base === "video_preview") {
    // Only the preview gets a violet card behind the play sign; icon_play stays transparent around
    // its disc.
    if (base === "video_preview") p.rect(0, 0, w, h, Math.min(r, 16), p.grad(...PALETTE["sk-video"].slice(0, 2)), `stroke="#fff" stroke-width="3"`);
    p.circle(cx, cy, s * 0.3, "rgba(255,255,255,.9)");
    return MARKS.play(p, cx - s * 0.22, cy - s * 0.22, s * 0.44, "#8a3ee6"), p;
  }
  if (base === "icon_clock") return MARKS.clock(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "icon_done") return p.circle(cx, cy, s * 0.46, "#2fae43", `stroke="#fff" stroke-width="${f(s * 0.06)}"`), MARKS.check(p, cx - s * 0.36, cy - s * 0.36, s * 0.72), p;
  if (base === "icon_caught") return p.circle(cx, cy, s * 0.46, p.grad("#74c8ff", "#2f86e6")), MARKS.net(p, cx - s * 0.4, cy - s * 0.4, s * 0.8), p;
  if (base === "icon_fire") return MARKS.flame(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "icon_add") return p.circle(cx, cy, s * 0.46, p.grad("#7be36b", "#2fae43"), `stroke="#fff" stroke-width="${f(s * 0.06)}"`), mark("plus", s * 0.7), p;
  if (base === "icon_wave") return MARKS.wave(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "icon_upgrade" || base === "boss") {
    // Both share this glow; the boss gets a reddish one and a sword, the upgrade a blue one and a
    // green arrow.
    p.circle(cx, cy, s * 0.46, p.radial("#fff", base === "boss" ? "#ff8a7a" : "#9fd3ff", 0.5, 0.4, 0.6));
    return base === "boss" ? (MARKS.sword(p, cx - s * 0.4, cy - s * 0.4, s * 0.8), p) : (MARKS.upgrade(p, cx - s * 0.4, cy - s * 0.4, s * 0.8, "#2fae43"), p);
  }
  if (base === "red_dot") return p.circle(cx, cy, s * 0.42, "#ff3b30", `stroke="#fff" stroke-width="${f(s * 0.12)}"`), p;
  if (/^sound_(on|off)$/.test(base)) {
    roundButton(p, base === "sound_on" ? "sk-green" : "sk-gray");
    const q = s * 0.6;
    const x0 = cx - q / 2;
    const y0 = cy - q / 2;
    p.path(poly([[0.08, 0.36], [0.3, 0.36], [0.56, 0.12], [0.56, 0.88], [0.3, 0.64], [0.08, 0.64]], x0, y0, q), "#fff", MARK_STROKE(q));
    // The control point of the outer wave is at 1.04 q, outside the speaker's square, but the
    // curve itself gets only to 0.92 q.
    if (base === "sound_on") p.path(`M${f(x0 + q * 0.7)},${f(y0 + q * 0.3)}Q${f(x0 + q * 0.84)},${f(y0 + q * 0.5)} ${f(x0 + q * 0.7)},${f(y0 + q * 0.7)}M${f(x0 + q * 0.8)},${f(y0 + q * 0.16)}Q${f(x0 + q * 1.04)},${f(y0 + q * 0.5)} ${f(x0 + q * 0.8)},${f(y0 + q * 0.84)}`, "none", `stroke="#fff" stroke-width="${f(q * 0.08)}" stroke-linecap="round"`);
    else MARKS.cross(p, x0 + q * 0.5, y0 + q * 0.22, q * 0.56, "#e6433a");
    return p;
  }
  if (base === "head_frame") {
    p.circle(cx, cy, s * 0.46, "rgba(255,255,255,.35)", `stroke="#ffc93c" stroke-width="${f(s * 0.08)}"`);
    return p.circle(cx, cy, s * 0.5 - s * 0.02, "none", `stroke="#b56d00" stroke-width="${f(s * 0.03)}"`), p;
  }
  if (/stamp|img_finish/.test(base)) {
    // Red is for stamp_claimed alone; the other stamps and the finish picture are green.
    const c = base === "stamp_claimed" ? "#e6433a" : "#2fae43";
    p.circle(cx, cy, s * 0.44, "rgba(255,255,255,.7)", `stroke="${c}" stroke-width="${f(s * 0.07)}"`);
    p.circle(cx, cy, s * 0.34, "none", `stroke="${c}" stroke-width="${f(s * 0.03)}" stroke-dasharray="${f(s * 0.06)} ${f(s * 0.04)}"`);
    return MARKS.check(p, cx - s * 0.3, cy - s * 0.3, s * 0.6, c), p;
  }
  // The pad of the stick: a disc with four small arrows, each centred 0.36 s from the middle and
  // 0.16 s in size, so they stay within the disc's radius of 0.48 s.
  if (/^stick_(base|base2|dir)$/.test(base)) {
    p.circle(cx, cy, s * 0.48, "rgba(20,30,50,.35)", `stroke="rgba(255,255,255,.6)" stroke-width="${f(s * 0.03)}"`);
    for (const m of ["arrowUp", "arrowDown", "arrowLeft", "arrowRight"]) {
      const q = s * 0.16;
      const pos = { arrowUp: [cx, cy - s * 0.36], arrowDown: [cx, cy + s * 0.36], arrowLeft: [cx - s * 0.36, cy], arrowRight: [cx + s * 0.36, cy] }[m];
      MARKS[m](p, pos[0] - q / 2, pos[1] - q / 2, q, "rgba(255,255,255,.75)");
    }
    return p;
  }
  // The shadow is slightly larger than the knob and 3% lower, reaching 0.48 s below the centre,
  // just inside the picture.
  if (base === "stick_knob" || base === "stick_center") return p.circle(cx, cy + s * 0.03, s * 0.45, "rgba(0,0,0,.25)"), p.circle(cx, cy, s * 0.44, p.radial("#ffffff", "#b9d6f2", 0.4, 0.35, 0.7), `stroke="#fff" stroke-width="${f(s * 0.04)}"`), p;
  if (base === "steering_wheel") return MARKS.wheel(p, cx - s / 2, cy - s / 2, s, "rgba(255,255,255,.85)"), p;
  // The burst balloon passes null, which balloon() takes as the order to draw a burst. Names other
  // than gold and burst are red.
  if (/balloon/.test(base)) return balloon(p, base === "balloon_gold" ? "#ffc93c" : base === "balloon_red" ? "#ff5a4a" : base === "balloon_burst" ? null : "#ff5a4a"), p;
  if (base === "mole") return mole(p), p;
  if (base === "mole_hole") return p.add(`<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w * 0.48)}" ry="${f(h * 0.44)}" fill="#5a3a1a"/><ellipse cx="${f(cx)}" cy="${f(cy + h * 0.04)}" rx="${f(w * 0.4)}" ry="${f(h * 0.32)}" fill="#2a1a0a"/>`), p;
  // The upper edge starts at 30% of the height on both sides and sags to 60% in the middle,
  // halfway to its control point.
  if (base === "mole_front") return p.path(`M0,${f(h * 0.3)}Q${f(cx)},${f(h * 0.9)} ${f(w)},${f(h * 0.3)}V${f(h)}H0Z`, "#6cc45a"), p;
  if (base === "hammer") {
    p.rect(cx - s * 0.06, cy - s * 0.1, s * 0.12, s * 0.56, s * 0.04, "#a86a2a", OUTLINE(s * 0.03));
    return p.rect(cx - s * 0.34, cy - s * 0.42, s * 0.68, s * 0.34, s * 0.08, "#e6433a", OUTLINE(s * 0.04)), p;
  }
  if (base === "car") return p.circle(cx, cy, s * 0.46, p.radial("#fff", "#9fd3ff")), MARKS.car(p, cx - s * 0.4, cy - s * 0.4, s * 0.8, "#ff7a4a"), p;
  if (base === "house" || base === "furniture") {
    p.rect(0, 0, w, h, Math.min(16, s * 0.1), p.radial("#ffffff", "#cfe9ff"));
    // The house stands on cy + 0.36 s and is 0.7 s high, so it spans 0.34 s above to 0.36 s below
    // the centre.
    if (base === "house") return littleHouse(p, cx - s * 0.35, cy + s * 0.36, s * 0.7, "#ffe0b0", "#e6433a"), p;
    p.rect(cx - s * 0.34, cy - s * 0.02, s * 0.68, s * 0.26, s * 0.06, "#e6803a", OUTLINE(s * 0.02));
    p.rect(cx - s * 0.3, cy - s * 0.24, s * 0.6, s * 0.24, s * 0.08, "#ff9b4a", OUTLINE(s * 0.02));
    return p.rect(cx - s * 0.3, cy + s * 0.24, s * 0.06, s * 0.1, 0, "#7a4a1a").rect(cx + s * 0.24, cy + s * 0.24, s * 0.06, s * 0.1, 0, "#7a4a1a"), p;
  }
  if (/^game_(balloon|mole|parkour|race)$/.test(base)) {
    p.rect(0, 0, w, h, Math.min(20, s * 0.12), p.grad("#74c8ff", "#2f86e6"), `stroke="#fff" stroke-width="4"`);
    const sub = new Pic(s * 0.7, s * 0.7);
    // The pattern above lets only these four names in, so the lookup always finds a mark. A new
    // game name has to be added in both places.
    const m = { game_balloon: "gift", game_mole: "gamepad", game_parkour: "slide", game_race: "checkered" }[base];
    void sub;
    return mark(m, s * 0.64), p;
  }
  if (base === "mate_down") return p.circle(cx, cy, s * 0.46, p.radial("#fff", "#d2d2d2")), MARKS.person(p, cx - s * 0.34, cy - s * 0.34, s * 0.68, "#9a9a9a"), MARKS.cross(p, cx, cy - s * 0.3, s * 0.3, "#e6433a"), p;
  if (base === "ride_prompt") return panel(p, Math.min(r || 18, 18)), MARKS.seat(p, cx - s * 0.3, cy - s * 0.3, s * 0.6, "#2f86e6"), p;
  if (base === "light_ray" || base === "reward_shine") {
    const rays = [];
    // Twelve wedges, one every 30 degrees and each about 13 degrees wide. They reach a full w and
    // h from the centre, twice as far as the edge, and the SVG cuts them off.
    for (let i = 0; i < 12; i++) {
      const a0 = (i * Math.PI) / 6;
      const a1 = a0 + Math.PI / 14;
      rays.push(`M${f(cx)},${f(cy)}L${f(cx + Math.cos(a0) * w)},${f(cy + Math.sin(a0) * h)}L${f(cx + Math.cos(a1) * w)},${f(cy + Math.sin(a1) * h)}Z`);
    }
    // All wedges form one path, so the gradient is measured on their common box of 2w by 2h. The
    // light is thus only half faded at the middle of each side, about 0.43 of opacity, and never
    // ends in a ring inside the picture.
    p.path(rays.join(""), p.radial("#fff6a8", "#ffd21f", 0.5, 0.5, 0.5, 0.85, 0));
    return p.circle(cx, cy, s * 0.2, p.radial("#ffffff", "#fff6a8", 0.5, 0.5, 0.5, 0.9, 0)), p;
  }
  if (base === "stars") {
    // Each star is as big as the height and centred in its third of the width: at 120 x 30 they
    // start at 5, 45 and 85.
    for (let i = 0; i < 3; i++) MARKS.star(p, (w / 3) * i + (w / 3 - h) / 2, 0, h, "#ffd21f");
    return p;
  }
  if (base === "p") return p.circle(cx, cy, s * 0.4, p.radial("#ffffff", "#ffd21f", 0.5, 0.5, 0.5, 1, 0.2)), p;
  if (base === "dengjd") return p.circle(cx, cy, s * 0.46, "#fff", OUTLINE(s * 0.04)), MARKS.bulb(p, cx - s * 0.36, cy - s * 0.4, s * 0.72, "#ffd21f"), p;
  if (base === "xd") return MARKS.flame(p, cx - s / 2, cy - s / 2, s), p;
  if (base === "img_usehw") return p.circle(cx, cy, s * 0.46, p.grad("#ff8a7a", "#e6433a")), mark("screen", s * 0.64), p;
  if (base === "img_guanka") return p.circle(cx, cy, s * 0.46, p.grad("#74c8ff", "#2f86e6")), mark("flag", s * 0.64), p;
  if (base === "img_liaot") return bubble(p, Math.min(r || 16, 16)), p;
  if (/bubble/.test(base)) return bubble(p, Math.min(r || 16, s * 0.3)), p;
  if (/^(adicon)$/.test(base)) return p.rect(0, 0, w, h, h * 0.25, "rgba(0,0,0,.45)"), p;
  if (base === "more") return roundButton(p, "sk-yellow"), mark("gift", s * 0.56), p;
  if (base === "yip" || base === "yisi") return roundButton(p, "sk-blue"), mark("check", s * 0.6), p;
  // The plain badge for icons without a drawing of their own. The pattern takes any name that
  // starts with icon_, so tests for single icons must stay above it.
  if (/^(icon_|sign_day_badge)/.test(base)) return p.circle(cx, cy, s * 0.46, p.radial("#ffffff", "#9fd3ff", 0.35, 0.3, 0.7), `stroke="#5aa7e6" stroke-width="${f(s * 0.06)}"`), p;

  // Bars: a dark trough or a bright fill.
  if (/bar_bg|hp_bg|cd_bg|img_jiazaidi|score_bar|npc_bar_bg|skill_cd_bg/.test(base)) {
    // Half the height is the largest radius that makes sense, and gives a bar with fully round
    // ends.
    const rr = Math.min(r, h / 2);
    if (base === "skill_cd_bg") return p.circle(cx, cy, s * 0.48, "rgba(0,0,0,.45)"), p;
    if (/score_bar|npc_bar_bg/.test(base)) return p.rect(0, 0, w, h, rr, "rgba(20,30,50,.6)", `stroke="rgba(255,255,255,.6)" stroke-width="2"`), p;
    return p.rect(0, 0, w, h, rr, "rgba(30,30,40,.6)", `stroke="rgba(255,255,255,.7)" stroke-width="2"`), p;
  }
  if (/bar_fill|hp_fill|img_jiazaitiao|skill_cd_fill/.test(base)) {
    const rr = Math.min(r, h / 2);
    if (base === "skill_cd_fill") return p.circle(cx, cy, s * 0.48, "rgba(255,255,255,.35)"), p;
    // Only hp_fill is red; the other fills are green.
    const colors = base === "hp_fill" ? ["#ff8a7a", "#e6433a"] : ["#8cf06b", "#2fb34a"];
    p.rect(0, 0, w, h, rr, p.grad(...colors));
    // The gloss starts at half the corner radius and is narrower by the whole radius, so it is
    // centred and keeps clear of the round ends.
    return p.rect(rr * 0.5, h * 0.12, w - rr, h * 0.3, h * 0.15, "rgba(255,255,255,.35)"), p;
  }
  if (/^skill_(big|small)$/.test(base) || base === "btn_round" || base === "buff_frame") {
    roundButton(p, base === "buff_frame" ? "sk-yellow" : base === "btn_round" ? "sk-yellow" : "sk-blue");
    return p;
  }
  if (base === "switch") {
    p.rect(0, 0, w, h, h / 2, p.grad("#7be36b", "#2fae43"), `stroke="#fff" stroke-width="3"`);
    // The knob sits at the right end, half the height from the edge, so its gap is the same above,
    // below and beside it.
    return p.circle(w - h / 2, h / 2, h * 0.4, "#fff"), p;
  }
  // The fill has an opacity of a thousandth: the shape is in the picture but cannot be seen.
  if (base === "checkbox") return p.rect(0, 0, w, h, Math.min(r || 10, 10), "rgba(255,255,255,.001)"), p;
  if (/hscroll|vscroll/.test(base)) return p.rect(0, 0, w, h, Math.min(8, s / 2), "rgba(0,0,0,.001)"), p;
  if (base === "biaoti") return logo(p), p;
  if (base === "title_ribbon" || fam === "sk-title") return ribbon(p), p;
  if (base === "guide_page") return panel(p, 24), MARKS.person(p, cx - s * 0.3, cy - s * 0.3, s * 0.6, "#2f86e6"), p;

  // Buttons and frames by family.
  if (kind === "Button" || /^btn_|^ride_(mount|fly)$/.test(base)) {
    const m = markFor(base);
    // Only small buttons, up to 120 on both sides, become round with a mark. A 200 x 60 shop
    // button finds its bag too, but is drawn as a raised box without it.
    if (m && w <= 120 && h <= 120) {
      // sk-panel is not used for a round button: it becomes yellow for btn_getoff and blue for the
      // others.
      roundButton(p, fam === "sk-panel" ? (base === "btn_getoff" ? "sk-yellow" : "sk-blue") : fam);
      // The mark sits high: the button's label is drawn across its lower part.
      MARKS[m](p, cx - s * 0.3, h * 0.08, s * 0.6);
      return p;
    }
    raised(p, fam, Math.min(r || 16, s * 0.4));
    // The play sign stands at the right end, in a square half the button's height that stops 0.12
    // h before the edge.
    if (fam === "sk-video") MARKS.play(p, w - h * 0.62, h * 0.18, h * 0.5);
    return p;
  }
  if (fam === "sk-lock") return p.rect(0, 0, w, h, Math.min(r || 12, s / 2), "rgba(40,40,60,.75)"), p;
  if (fam === "sk-icon") return p.rect(0, 0, w, h, Math.min(r || 14, s / 2), p.radial("#ffffff", "#9fd3ff", 0.35, 0.3, 0.8), `stroke="#5aa7e6" stroke-width="3"`), p;
  if (fam === "sk-bar") return p.rect(0, 0, w, h, Math.min(r, h / 2), p.grad("#8cf06b", "#2fb34a")), p;
  if (fam === "sk-panel") return panel(p, Math.min(r || 18, s * 0.25)), p;
  // What is left are the families with the raised look, such as green, red or blue; one that
  // PALETTE does not know comes out green.
  raised(p, fam, Math.min(r || 16, s * 0.4));
  return p;
}

function arrowButton(p, fam, kind, m) {
  const { w, h } = p;
  const s = Math.min(w, h);
  if (kind === "Button" || /btn/.test(m)) roundButton(p, fam === "sk-panel" ? "sk-blue" : fam);
  else roundButton(p, "sk-blue");
  // The mark is 0.6 s wide and its centre lies 0.02 s above the middle, because the button's lip
  // takes up the lower edge.
  MARKS[m](p, w / 2 - s * 0.3, h / 2 - s * 0.32, s * 0.6);
}

function balloon(p, color) {
  const { w, h } = p;
  const cx = w / 2;
  // Without a colour the balloon has burst: sixteen points with radii alternating between 0.46 and
  // 0.22 make a flash of eight spikes, and no string is drawn.
  if (!color) {
    const pts = [];
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const r = (i % 2 ? 0.22 : 0.46) * Math.min(w, h);
      pts.push(`${f(cx + Math.cos(a) * r)},${f(h / 2 + Math.sin(a) * r)}`);
    }
    p.path("M" + pts.join("L") + "Z", "#ffd21f", OUTLINE(2));
    return;
  }
  // The string is drawn before the body and starts at 0.72 h, behind the balloon's lower end at
  // 0.74 h.
  p.path(`M${f(cx)},${f(h * 0.72)}Q${f(cx - w * 0.08)},${f(h * 0.86)} ${f(cx)},${f(h)}`, "none", `stroke="#666" stroke-width="2"`);
  p.add(`<ellipse cx="${f(cx)}" cy="${f(h * 0.38)}" rx="${f(w * 0.42)}" ry="${f(h * 0.36)}" fill="${color}" ${OUTLINE(2)}/>`);
  p.add(`<ellipse cx="${f(cx - w * 0.14)}" cy="${f(h * 0.24)}" rx="${f(w * 0.1)}" ry="${f(h * 0.08)}" fill="rgba(255,255,255,.55)"/>`);
  // The knot is laid out in a unit box and then scaled by w across and h down, which poly cannot
  // do with its single scale. At 100 x 200 the corner (0.44, 0.72) becomes 44,144. The pattern
  // knows no minus sign, so the points must stay positive.
  p.path(poly([[-0.06, 0], [0.06, 0], [0, 0.06]].map(([a, b]) => [a + 0.5, b + 0.72]), 0, 0, 1).replace(/([\d.]+),([\d.]+)/g, (_, a, b) => `${f(a * w)},${f(b * h)}`), color);
}

function bomb(p) {
  const { w, h } = p;
  const s = Math.min(w, h);
  p.circle(w / 2, h * 0.56, s * 0.38, "#2a2a36", OUTLINE(s * 0.03));
  p.circle(w * 0.4, h * 0.46, s * 0.08, "rgba(255,255,255,.4)");
  p.path(`M${f(w * 0.6)},${f(h * 0.2)}Q${f(w * 0.7)},${f(h * 0.06)} ${f(w * 0.8)},${f(h * 0.12)}`, "none", `stroke="#a86a2a" stroke-width="${f(s * 0.05)}"`);
  // Puts a small flame around the end of the fuse, which is at (0.8 w, 0.12 h).
  MARKS.flame(p, w * 0.74, 0, s * 0.2);
}

function mole(p) {
  const { w, h } = p;
  const s = Math.min(w, h);
  p.add(`<ellipse cx="${f(w / 2)}" cy="${f(h * 0.6)}" rx="${f(w * 0.36)}" ry="${f(h * 0.4)}" fill="#a8703a" ${OUTLINE(s * 0.03)}/>`);
  p.add(`<ellipse cx="${f(w / 2)}" cy="${f(h * 0.66)}" rx="${f(w * 0.2)}" ry="${f(h * 0.2)}" fill="#e8c59a"/>`);
  p.circle(w * 0.4, h * 0.44, s * 0.05, "#222").circle(w * 0.6, h * 0.44, s * 0.05, "#222");
  p.circle(w / 2, h * 0.54, s * 0.06, "#ff7a8a");
}

function bubble(p, r) {
  const { w, h } = p;
  // The tail takes 22% of the height, at most 20 units: 11 for a bubble 50 high, 20 for one 100
  // high. The body is shortened by that much, so the whole bubble fits the picture.
  const tail = Math.min(h * 0.22, 20);
  p.rect(0, 0, w, h - tail, r, "#fff", `stroke="#d99a3c" stroke-width="3"`);
  p.path(`M${f(w * 0.2)},${f(h - tail - 2)}L${f(w * 0.24)},${f(h)}L${f(w * 0.34)},${f(h - tail - 2)}Z`, "#fff", `stroke="#d99a3c" stroke-width="3" stroke-linejoin="round"`);
  // A white patch covers the outlines where the tail meets the body. It must come last, and is 2
  // units narrower on each side so that the tail's slanted edges stay visible.
  p.rect(w * 0.2 + 2, h - tail - 5, w * 0.14 - 4, 5, 0, "#fff");
}

function ribbon(p) {
  const { w, h } = p;
  const [top, bottom, lip] = PALETTE["sk-title"];
  // The width of each ribbon end: 16% of the picture, at most 70, so 48 at a width of 300 and 70
  // at 500.
  const e = Math.min(70, w * 0.16);
  p.path(`M0,${f(h * 0.2)}H${f(e)}V${f(h)}H0L${f(e * 0.4)},${f(h * 0.6)}Z`, lip);
  p.path(`M${f(w)},${f(h * 0.2)}H${f(w - e)}V${f(h)}H${f(w)}L${f(w - e * 0.4)},${f(h * 0.6)}Z`, lip);
  // The board starts at 0.6 e, over the inner part of both ends, so it has to be drawn after them
  // to look as if it lies in front.
  p.rect(e * 0.6, 0, w - e * 1.2, h * 0.86, Math.min(14, h * 0.2), p.grad(top, bottom), `stroke="#fff" stroke-width="2"`);
}

/** The hall's title board: a ribbon with a cat peeking over it, hide-and-seek in one picture. */
function logo(p) {
  const { w, h } = p;
  const s = Math.min(w, h);
  const cx = w / 2;
  // The cat's head rises behind the board.
  const hy = h * 0.34;
  // The head spans 0.04 h to 0.64 h, and the board drawn later starts at 0.5 h, so the lower part
  // of the face is hidden.
  const hr = h * 0.3;
  // Ears and nose are given in head radii around the head's centre, then scaled and moved here. At
  // 400 x 200 the radius is 60 and the centre (200, 68), so (-0.9, -0.3) becomes 146,50. This
  // pattern has to accept minus signs.
  p.path(poly([[-0.9, -0.3], [-0.75, -1.15], [-0.2, -0.75]].map(([a, b]) => [a, b]), 0, 0, 1).replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, a, b) => `${f(cx + a * hr)},${f(hy + b * hr)}`), "#ffb347", OUTLINE(s * 0.02));
  p.path(poly([[0.9, -0.3], [0.75, -1.15], [0.2, -0.75]], 0, 0, 1).replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, a, b) => `${f(cx + a * hr)},${f(hy + b * hr)}`), "#ffb347", OUTLINE(s * 0.02));
  p.circle(cx, hy, hr, "#ffb347", OUTLINE(s * 0.02));
  p.circle(cx - hr * 0.38, hy - hr * 0.1, hr * 0.12, "#3b2a1a").circle(cx + hr * 0.38, hy - hr * 0.1, hr * 0.12, "#3b2a1a");
  // Both glints are moved to the right by 0.04 of the radius, not mirrored, so the light comes
  // from the same side in both eyes.
  p.circle(cx - hr * 0.34, hy - hr * 0.15, hr * 0.04, "#fff").circle(cx + hr * 0.42, hy - hr * 0.15, hr * 0.04, "#fff");
  p.path(poly([[-0.1, 0.15], [0.1, 0.15], [0, 0.27]], 0, 0, 1).replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, a, b) => `${f(cx + a * hr)},${f(hy + b * hr)}`), "#ff7a8a");
  // The board, and two paws holding its edge.
  const top = h * 0.5;
  // The dark shape ends at h - 2 and the board at h - 10, which leaves a lip of 8 units below.
  p.rect(w * 0.03, top + 4, w * 0.94, h - top - 6, h * 0.18, "#a7401a");
  p.rect(w * 0.03, top, w * 0.94, h - top - 10, h * 0.18, p.grad("#ff9b4a", "#f0622a"), `stroke="#fff" stroke-width="${f(s * 0.04)}"`);
  p.rect(w * 0.07, top + h * 0.05, w * 0.86, h * 0.12, h * 0.06, "rgba(255,255,255,.25)");
  // Drawn after the board and centred near its upper edge, so the paws lie in front while the head
  // stays behind.
  for (const dx of [-0.55, 0.55]) p.add(`<ellipse cx="${f(cx + dx * hr)}" cy="${f(top + 2)}" rx="${f(hr * 0.26)}" ry="${f(hr * 0.18)}" fill="#ffb347" ${OUTLINE(s * 0.02)}/>`);
  MARKS.star(p, w * 0.02, top - s * 0.2, s * 0.36);
  MARKS.star(p, w * 0.88, top - s * 0.26, s * 0.3);
}

/**
 * Shares the marks, so other drawings can place them with the same (picture, x, y, size, colour)
 * call.
 */
export { MARKS };
