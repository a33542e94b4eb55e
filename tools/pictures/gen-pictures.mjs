// Draws every picture the game names and writes the picture index.
//
//   node tools/pictures/gen-pictures.mjs [--check] [--out DIR]
//
// The portraits (role, item and map pictures) come as SVG from portraits.mjs; the UI pictures
// are drawn in art.mjs. Each is rasterised with resvg (no system fonts, no text), so the bytes
// are the same on every machine: .png as PNG, .jpg as baseline JPEG. The index, res/pictures.json,
// maps every picture file under res/ (whoever wrote it) to its pixels per layout pixel, which the
// renderer needs for nine-slice grids; a skin whose file is not listed is drawn from the style
// sheet instead, and never requested.

import { Resvg } from "@resvg/resvg-js";
import { emit, parseArgs } from "../outputs.mjs";
import { encodeJpeg } from "../models/jpeg.mjs";
import { drawPicture } from "./art.mjs";
import { filePathOf, namedPictures, shippedPictures } from "./named.mjs";
import { portraitPictures } from "./portraits.mjs";

export const INDEX_PATH = "res/pictures.json";

/** Folders this generator writes whole (images only where it shares the folder). */
export const OWNED = [
  { dir: "res/comp" },
  { dir: "res/localImg" },
  { dir: "res/icon" },
  { dir: "res/common" },
  { dir: "res/UI/Ad" },
  { dir: "res/res3D/skin" },
  { dir: "res/modules", match: /\.(png|jpe?g)$/i },
];

/** Picture folders other generators write whole: named paths there are theirs to draw. */
const OTHERS = /^res\/(dbres|localdb|modules\/game_end)\//;

const JPEG_QUALITY = 82;
/** Pixels per layout pixel: twice for crispness, once for the large ones (bytes). */
const scaleFor = (w, h) => (w * h > 40_000 ? 1 : 2);

/** Families the portraits draw: a plain stand-in only where they have no picture yet. */
const PORTRAIT_FAMILY = /^(res\/icon\/|res\/res3D\/skin\/|localImg\/[bc]\d+\.png$)/;

function standIn() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128"><rect x="4" y="4" width="120" height="120" rx="22" fill="#dceeff" stroke="#5aa7e6" stroke-width="6"/><circle cx="64" cy="56" r="22" fill="#9fd3ff"/><rect x="30" y="84" width="68" height="20" rx="10" fill="#9fd3ff"/></svg>`;
}

function defaultSize(name) {
  if (/\.jpe?g$/i.test(name)) return [1336, 540];
  if (/mask|dim|shade/i.test(name)) return [16, 16];
  if (/panel|_bg|bg_|inner|frame|card/i.test(name)) return [320, 240];
  if (/ride_(mount|fly)/.test(name)) return [84, 84];
  if (/res\/icon\//.test(name) || /^localImg\/[bc]\d+\.png$/.test(name)) return [128, 128];
  return [96, 96];
}

function raster(svg, width, jpeg) {
  const img = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: "width", value: width } }).render();
  if (!jpeg) return Buffer.from(img.asPng());
  const px = img.pixels;
  const w = img.width;
  // Transparent parts of a JPEG scene would turn black: composite over white.
  return encodeJpeg(w, img.height, (x, y) => {
    const i = (y * w + x) * 4;
    const a = px[i + 3] / 255;
    return [px[i] * a + 255 * (1 - a), px[i + 1] * a + 255 * (1 - a), px[i + 2] * a + 255 * (1 - a)].map(Math.round);
  }, JPEG_QUALITY);
}

/** Every file this generator makes: file path -> bytes; and each picture's scale. */
export function buildPictures() {
  const named = namedPictures();
  const portraits = portraitPictures();
  const files = new Map();
  const scales = new Map();
  for (const [name, e] of named) {
    const file = filePathOf(name);
    if (OTHERS.test(file) || files.has(file)) continue;
    const jpeg = /\.jpe?g$/i.test(file);
    const portrait = portraits.get(name) ?? (PORTRAIT_FAMILY.test(name) ? standIn() : null);
    if (portrait) {
      const width = Number(/width="([\d.]+)"/.exec(portrait)?.[1]) || 128;
      files.set(file, raster(portrait, width, jpeg));
      scales.set(file, 1);
      continue;
    }
    const [dw, dh] = defaultSize(name);
    let w = e.w || dw;
    let h = e.h || dh;
    // A shade is one colour: a small picture stretched serves every size.
    if (/mask_dim|sign_done_mask|lock_mask|talk_shade/.test(name) && e.grid) {
      const g = e.grid;
      w = Math.min(w, Math.max(16, (g[1] + g[3]) * 2));
      h = Math.min(h, Math.max(16, (g[0] + g[2]) * 2));
    } else if (/mask_dim/.test(name)) [w, h] = [16, 16];
    const radius = e.gridMin ?? 16;
    const scale = scaleFor(w, h);
    const pic = drawPicture(name, w, h, e.kind, radius);
    files.set(file, raster(pic.svg(Math.round(w * scale), Math.round(h * scale)), Math.round(w * scale), jpeg));
    scales.set(file, scale);
  }
  const own = (rel) => OWNED.some(({ dir, match }) => rel.startsWith(dir + "/") && (!match || match.test(rel)));
  for (const rel of shippedPictures()) if (!own(rel) && !scales.has(rel)) scales.set(rel, 1);
  const index = Object.fromEntries([...scales].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  files.set(INDEX_PATH, JSON.stringify(index, null, 1) + "\n");
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const opts = parseArgs();
  emit("tools/pictures/gen-pictures.mjs", buildPictures(), opts, [...OWNED, { dir: "res", match: /^pictures\.json$/ }]);
}
