// Every image path the game names: the skins of the layouts, the paths the code sets as
// literals, and the paths it builds from table rows. Each comes with the largest size a layout
// gives it and the widest nine-slice grid it is drawn with, so that one picture serves them all.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { ROOT } from "../outputs.mjs";

/** Layout folders (and files) under res/ whose nodes carry skins. */
const LAYOUT_DIRS = ["res/modules", "res/localui", "res/dialog", "res/QmPrefab", "res/UI", "res/uires.json"];
/** Node properties that hold an image path. */
const IMAGE_PROPS = ["skin", "texture", "icon", "image", "hScrollBarSkin", "vScrollBarSkin"];
const IMAGE_RE = /\.(png|jpe?g|svg)$/i;
/** A path string literal in the code: a relative image path, no spaces, no escapes. */
const CODE_LITERAL_RE = /["'`]((?:res\/|comp\/|localImg\/|localdb\/)?[A-Za-z0-9_][A-Za-z0-9_./-]*\.(?:png|jpe?g))["'`]/g;

/** Where a named path's file lives: under res/, as the loader finds it. */
export function filePathOf(named) {
  const clean = named.split("?")[0].replace(/^\.?\//, "");
  return clean.startsWith("res/") ? clean : "res/" + clean;
}

function filesUnder(dir, match) {
  const abs = join(ROOT, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && match.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)).split("\\").join("/"))
    .sort();
}

function table(name) {
  return JSON.parse(readFileSync(join(ROOT, "res/table", name + ".json"), "utf8"));
}

const isLocal = (p) => typeof p === "string" && IMAGE_RE.test(p) && !/^[a-z]+:\/\//i.test(p) && !p.includes("${");

class Named {
  constructor() {
    /** named path -> { w, h, grid: [top, right, bottom, left] | null, from: Set } */
    this.map = new Map();
    /** Skins of font clips, which no picture stands for. */
    this.fontClips = new Set();
  }
  add(path, from, w = 0, h = 0, grid = null, kind = "") {
    if (!isLocal(path)) return;
    let e = this.map.get(path);
    if (!e) this.map.set(path, (e = { w: 0, h: 0, grid: null, gridMin: null, kind: "", from: new Set() }));
    e.w = Math.max(e.w, Number(w) || 0);
    e.h = Math.max(e.h, Number(h) || 0);
    if (grid) {
      e.grid = e.grid ? e.grid.map((v, i) => Math.max(v, grid[i])) : grid;
      const least = Math.min(...grid.filter((v) => v > 0));
      e.gridMin = e.gridMin == null ? least : Math.min(e.gridMin, least);
    }
    if (kind === "Button" || !e.kind) e.kind = kind || e.kind;
    e.from.add(from);
  }
}

function parseGrid(text) {
  if (typeof text !== "string" || !text) return null;
  const g = text.split(",").slice(0, 4).map((v) => Math.max(0, Number(v) || 0));
  return g.length === 4 && g.some((v) => v > 0) ? g : null;
}

function walkLayout(node, file, out) {
  if (!node || typeof node !== "object") return;
  if (Array.isArray(node)) {
    for (const c of node) walkLayout(c, file, out);
    return;
  }
  const props = node.props && typeof node.props === "object" ? node.props : null;
  if (props) {
    // A font clip's skin is a sheet of digits; the renderer writes its value as text instead.
    if (node.type === "FontClip" && typeof props.skin === "string") out.fontClips.add(props.skin);
    for (const key of node.type === "FontClip" ? [] : IMAGE_PROPS) {
      const v = props[key];
      if (typeof v === "string") out.add(v, file, props.width, props.height, key === "skin" ? parseGrid(props.sizeGrid) : null, key === "skin" ? node.type : "");
    }
  }
  for (const v of Object.values(node)) if (v && typeof v === "object") walkLayout(v, file, out);
}

/** uires.json and other non-node files: any string value naming an image. */
function walkStrings(value, file, out) {
  if (typeof value === "string") out.add(value, file);
  else if (value && typeof value === "object") for (const v of Object.values(value)) walkStrings(v, file, out);
}

function fromLayouts(out) {
  for (const dir of LAYOUT_DIRS) {
    const files = dir.endsWith(".json") ? (existsSync(join(ROOT, dir)) ? [dir] : []) : filesUnder(dir, /\.json$/i);
    for (const f of files) {
      let data;
      try {
        data = JSON.parse(readFileSync(join(ROOT, f), "utf8"));
      } catch {
        continue;
      }
      if (data && typeof data === "object" && !Array.isArray(data) && data.props) walkLayout(data, f, out);
      else walkStrings(data, f, out);
    }
  }
}

/** Skeleton and 3D files name their own textures: the renderer never draws those paths. */
const NOT_DRAWN_BY_RENDERER = /^(?:res\/)?(?:Assets|res3D\/Assets)\//;

/** The layouts the generated view classes carry (`uiView = {...}`, JSON text). */
function embeddedLayouts(text) {
  const found = [];
  const re = /uiView\b[^=]*=\s*\{/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const start = m.index + m[0].length - 1;
    let depth = 0;
    let inString = false;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === "\\") i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === "{") depth++;
      else if (c === "}" && --depth === 0) {
        try {
          found.push(JSON.parse(text.slice(start, i + 1)));
        } catch {
          // Not JSON text: its paths still count through the literals below.
        }
        break;
      }
    }
  }
  return found;
}

function fromCode(out) {
  for (const f of filesUnder("src", /\.ts$/)) {
    const text = readFileSync(join(ROOT, f), "utf8");
    if (f.startsWith("src/ui/")) for (const layout of embeddedLayouts(text)) walkLayout(layout, f, out);
    for (const m of text.matchAll(CODE_LITERAL_RE)) if (!NOT_DRAWN_BY_RENDERER.test(m[1])) out.add(m[1], f);
  }
}

function fromTables(out) {
  const col = (rows, c) => [...new Set(rows.map((r) => r[c]).filter((v) => v !== "" && v !== 0 && v != null).map(String))];
  const roles = table("q_role");
  for (const mod of col(roles, "roleMod")) {
    out.add(`res/icon/role/${mod}.png`, "q_role.roleMod");
    out.add(`res/icon/role2/${mod}.png`, "q_role.roleMod");
  }
  for (const id of col(roles, "TouXiangId")) out.add(`res/icon/role/${id}.png`, "q_role.TouXiangId");
  for (const r of table("q_npc")) if (Number(r.npcType) === 3) out.add(`res/icon/role/${r.npcId}.png`, "q_npc teammates");
  const shop = table("q_shop");
  for (const icon of col(shop, "shopIcon")) {
    out.add(`res/icon/equip/${icon}.png`, "q_shop.shopIcon");
    out.add(`res/icon/shop/${icon}.png`, "q_shop.shopIcon");
  }
  for (const icon of col(table("q_skill"), "skillIcon")) out.add(`res/icon/skill/${icon}.png`, "q_skill.skillIcon");
  for (const r of table("q_drop")) {
    const type = Number(r.type);
    // The offer dialog shows any row's resId as its icon; the buff bar those of 201 to 211.
    if (r.resId) out.add(`res/icon/skill/${r.resId}.png`, "q_drop.resId");
    if (type === 601) out.add(`res/res3D/skin/${r.dropId}.png`, "q_drop 601");
  }
  for (const icon of col(table("q_lottery"), "lottrryIcon")) out.add(`res/icon/smallgame/${icon}.png`, "q_lottery.lottrryIcon");
  for (const icon of col(table("q_goods"), "icon")) out.add(`res/icon/goods/${icon}.png`, "q_goods.icon");
  for (const icon of col(table("q_money"), "moneyIcon")) out.add(`res/icon/money/${icon}.png`, "q_money.moneyIcon");
  for (const r of table("q_signIn")) out.add(`res/icon/signIn/${Number(r.day) === 2 ? "big" : "small"}/${r.icon}.png`, "q_signIn.icon");
  for (const id of col(table("q_talk"), "resId")) if (id !== "99999") out.add(`res/icon/head/${id}.png`, "q_talk.resId");
  for (const icon of col(table("q_map"), "iconId")) out.add(`localImg/${icon}.png`, "q_map.iconId");
}

/** Every named image path -> { w, h, grid, gridMin, kind, from }, sorted by path. */
export function namedPictures() {
  const out = new Named();
  fromLayouts(out);
  fromCode(out);
  fromTables(out);
  for (const skin of out.fontClips) out.map.delete(skin);
  return new Map([...out.map].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The picture files under res/ (every .png, .jpg and .svg, whoever wrote them). */
export function shippedPictures() {
  return filesUnder("res", /\.(png|jpe?g|svg)$/i);
}
