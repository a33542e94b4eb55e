// Preloads the font files the first screen draws with: the glyphs of the texts in the start
// scene's layout and the layouts it names in res/uires.json, matched against the unicode ranges of
// the face's style sheet, give the range files the page links with rel="preload" (so they come with
// the page, not after the screen is built). Every other range still loads when text needs it.

import { readFileSync } from "node:fs";
import { basename, join } from "node:path";

/** The @font-face rules of a style sheet: each file's base name and its code point ranges. */
export function fontRanges(css) {
  const faces = [];
  for (const rule of css.split("@font-face").slice(1)) {
    const file = /url\(([^)]*?)([\w-]+)\.woff2\)/.exec(rule)?.[2];
    const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1];
    if (!file || !range) continue;
    const ranges = range.split(",").map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
    faces.push({ file, ranges });
  }
  return faces;
}

/** Every text of a layout ("text" and "label" values, at any depth). */
function layoutTexts(node, out = []) {
  if (Array.isArray(node)) for (const n of node) layoutTexts(n, out);
  else if (node && typeof node === "object")
    for (const [k, v] of Object.entries(node)) {
      if ((k === "text" || k === "label") && typeof v === "string") out.push(v);
      else layoutTexts(v, out);
    }
  return out;
}

/** The texts of a scene and of the scenes that res/uires.json lists for it. */
export function sceneTexts(resDir, scene) {
  const map = JSON.parse(readFileSync(join(resDir, "uires.json"), "utf8"));
  const scenes = [...new Set([...(map[scene] ?? []), scene])].filter((p) => p.endsWith(".scene"));
  const texts = [];
  for (const s of scenes) {
    const file = join(resDir, s.replace(/^res\//, "").replace(/\.scene$/, ".json"));
    try {
      layoutTexts(JSON.parse(readFileSync(file, "utf8")), texts);
    } catch {
      // A layout that does not read is the page's to report when it opens it.
    }
  }
  return texts;
}

/** The texts of table columns the first screen shows (the map cards' names, say): `[table file
 *  under res/, column]` pairs. */
export function columnTexts(resDir, columns) {
  const texts = [];
  for (const [file, column] of columns) {
    try {
      for (const row of JSON.parse(readFileSync(join(resDir, file), "utf8"))) if (row && row[column] != null) texts.push(String(row[column]));
    } catch {
      // A table that does not read is the page's to report when it loads it.
    }
  }
  return texts;
}

/** The base names of the font files that draw these texts, white space left out. Where ranges
 *  overlap, the browser tries the rule written last first: so does this. */
export function fontsFor(texts, faces) {
  const used = new Set();
  for (const ch of new Set(texts.join(""))) {
    if (/\s/.test(ch)) continue;
    const cp = ch.codePointAt(0);
    const face = faces.findLast((f) => f.ranges.some(([a, b]) => cp >= a && cp <= b));
    if (face) used.add(face.file);
  }
  return [...used].sort();
}

/**
 * @param {{ resDir?: string, scene: string, css: string, columns?: Array<[string, string]> }} opts
 *   the start scene's path, the face's style sheet (the one the page imports), and the table
 *   columns the start scene shows
 * @returns {import("vite").Plugin}
 */
export function firstScreenFontsPlugin({ resDir = "res", scene, css, columns = [] }) {
  let base = "./";
  return {
    name: "first-screen-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const wanted = new Set(fontsFor([...sceneTexts(resDir, scene), ...columnTexts(resDir, columns)], fontRanges(readFileSync(css, "utf8"))));
        // Built names are the base name, a dash and a hash.
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith(".woff2") && [...wanted].some((w) => basename(f).startsWith(w + "-")));
        return files.sort().map((f) => ({ tag: "link", attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "anonymous", href: base + f }, injectTo: "head" }));
      },
    },
  };
}
