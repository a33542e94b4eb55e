// The icon pictures made from our own models and tables: role and NPC portraits, equipment, cars
// and furniture, the money/skill/goods/prize marks, outfit swatches and the map cards.
//
// `portraitPictures()` returns every such path the game names (from the tables the code builds
// them from, the layouts and the literal paths in the code) with the SVG source of its picture.
// The picture generator rasterises them.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "../outputs.mjs";
import { readPrefab, triangles, projectSvg } from "./project.mjs";
import { art, backdrop, coinPile, markSvg, svgOf, swatchSvg, symbolFor } from "./portrait-marks.mjs";
import { mapCardSvg } from "./map-plans.mjs";

const table = (name) => {
  try {
    return JSON.parse(readFileSync(join(ROOT, "res/table", `q_${name}.json`), "utf8"));
  } catch {
    return [];
  }
};
const id = (v) => String(v ?? "").trim();

/** Every file under a folder of the repository, recursively, with the given ending. */
function filesUnder(dir, ending) {
  try {
    return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && e.name.endsWith(ending))
      .map((e) => join(e.parentPath, e.name))
      .sort();
  } catch {
    return [];
  }
}

const ICON_PATH = /res\/icon\/[A-Za-z0-9_/]+\.png/g;
const SKIN_PATH = /res\/res3D\/skin\/[0-9]+\.png/g;

/** Icon paths written out whole in the layouts and the code. */
function literalPaths() {
  const out = new Set();
  const sources = [
    ...["res/modules", "res/localui", "res/dialog", "res/QmPrefab", "res/UI"].flatMap((d) => filesUnder(d, ".json")),
    join(ROOT, "res/uires.json"),
    ...filesUnder("src", ".ts"),
  ];
  for (const f of sources) {
    let text = "";
    try {
      text = readFileSync(f, "utf8");
    } catch {
      continue;
    }
    for (const m of text.matchAll(ICON_PATH)) out.add(m[0]);
    for (const m of text.matchAll(SKIN_PATH)) out.add(m[0]);
  }
  return out;
}

function loadTables() {
  const t = {};
  for (const n of ["role", "npc", "shop", "equip", "device", "furniture", "skill", "drop", "money", "goods", "lottery", "signIn", "plot", "talk", "map"]) t[n] = table(n);
  return t;
}

/** Every named path of the portrait families, sorted. */
export function portraitPaths(t = loadTables()) {
  const paths = new Set(literalPaths());
  const add = (p) => paths.add(p);
  for (const r of t.role) {
    for (const v of [r.roleMod, r.TouXiangId, r.roleId]) if (id(v)) add(`res/icon/role/${id(v)}.png`);
    if (id(r.roleMod)) add(`res/icon/role2/${id(r.roleMod)}.png`);
  }
  for (const r of t.npc) add(`res/icon/role/${id(r.npcId)}.png`);
  for (const r of [...t.plot, ...t.talk]) if (id(r.resId) && Number(r.resId) !== 99999) add(`res/icon/head/${id(r.resId)}.png`);
  for (const r of t.shop) if (id(r.shopIcon)) {
    add(`res/icon/equip/${id(r.shopIcon)}.png`);
    add(`res/icon/shop/${id(r.shopIcon)}.png`);
  }
  for (const r of t.skill) if (id(r.skillIcon) && id(r.skillIcon) !== "0") add(`res/icon/skill/${id(r.skillIcon)}.png`);
  for (const r of t.drop) {
    if (id(r.resId)) add(`res/icon/skill/${id(r.resId)}.png`);
    if (Number(r.type) === 601) add(`res/res3D/skin/${id(r.dropId)}.png`);
  }
  for (const r of t.money) if (id(r.moneyIcon)) add(`res/icon/money/${id(r.moneyIcon)}.png`);
  for (const r of t.goods) if (id(r.icon)) add(`res/icon/goods/${id(r.icon)}.png`);
  for (const r of t.lottery) if (id(r.lottrryIcon)) add(`res/icon/smallgame/${id(r.lottrryIcon)}.png`);
  // the sign-in cells: any day's reward may be drawn big (the second day's is) or small
  for (const r of t.signIn) for (const folder of ["big", "small"]) add(`res/icon/signIn/${folder}/${id(r.icon)}.png`);
  for (const r of t.map) if (id(r.iconId)) add(`localImg/${id(r.iconId)}.png`);
  return [...paths].sort();
}

// ------------------------------------------------------------------ model portraits

const BACK = { role: "#bfe0ff", role2: "#cdeccf", head: "#ffe2b8", equip: "#fff0c8", car: "#cfe8ff", furniture: "#ffdccf" };

/** A model portrait: the prefab projected on a soft round backdrop; a head shot keeps its top. */
function modelSvg(prefabPath, back, { head = false, yaw = 30, pitch = 18 } = {}) {
  const file = readPrefab(prefabPath);
  if (!file?.root) return null;
  const tris = triangles(file.root);
  const body = projectSvg(tris, head ? { yaw: 20, pitch: 8, box: [18, 16, 92, 98], crop: { top: 0, bottom: 0.36 } } : { yaw, pitch, box: [16, 12, 96, 100], shadow: true });
  if (!body) return null;
  // the model stays inside its disc (a head shot is cut at the shoulders)
  return svgOf(backdrop(back) + `<clipPath id="disc"><circle cx="64" cy="64" r="59"/></clipPath>` + art(`<g clip-path="url(#disc)">${body}</g>`));
}

function resolver(t) {
  const roles = t.role;
  const byTou = new Map();
  for (const r of roles) if (!byTou.has(id(r.TouXiangId))) byTou.set(id(r.TouXiangId), r);
  const roleById = new Map(roles.map((r) => [id(r.roleId), r]));
  const npcById = new Map(t.npc.map((r) => [id(r.npcId), r]));
  const equipById = new Map(t.equip.map((r) => [id(r.equipId), r]));
  const deviceById = new Map(t.device.map((r) => [id(r.deviceId), r]));
  const furnitureById = new Map(t.furniture.map((r) => [id(r.furnitureId), r]));
  const shopByIcon = new Map();
  for (const r of t.shop) if (!shopByIcon.has(id(r.shopIcon))) shopByIcon.set(id(r.shopIcon), r);
  const firstMod = id(roles[0]?.roleMod) || "11810053";

  /** The role-group model an id names: a role model, a face id, a role id or an NPC id. */
  const roleModel = (key) => {
    if (readPrefab(`role/${key}.lh`)) return { mod: key, face: false };
    if (byTou.has(key)) return { mod: id(byTou.get(key).roleMod), face: true };
    if (roleById.has(key)) return { mod: id(roleById.get(key).roleMod), face: false };
    if (npcById.has(key)) return { mod: id(npcById.get(key).configId), face: false };
    // a layout's placeholder id ("head/1"), replaced at run time: the first role's face
    return { mod: firstMod, face: true };
  };

  /** The prefab and backdrop of a shop row's item, or null when the item has no model. */
  const shopModel = (row) => {
    const type = Number(row.shopType);
    const mode = id(row.shopMode);
    if (type === 3) {
      const role = roleById.get(id(row.targetId)) ?? roleById.get(mode);
      return role ? { prefab: `role/${id(role.roleMod)}.lh`, back: BACK.role } : null;
    }
    if (type === 2) {
      const dev = deviceById.get(mode);
      return dev ? { prefab: `prop_res/${id(dev.configId)}.lh`, back: BACK.car } : null;
    }
    if (type === 4) {
      const f = furnitureById.get(id(row.targetId));
      return f ? { prefab: `build/${id(f.mod)}.lh`, back: BACK.furniture } : null;
    }
    const eq = equipById.get(mode);
    return eq ? { prefab: `prop_res/${id(eq.equipMod)}.lh`, back: BACK.equip } : null;
  };

  const KNIFE_COLOURS = [["红", "#e53935"], ["橙", "#fb8c00"], ["黄", "#fdd835"], ["绿", "#43a047"], ["蓝", "#1e88e5"]];
  const tintOf = (name) => KNIFE_COLOURS.find(([w]) => String(name).includes(w))?.[1];
  const ACCESSORY_COLOURS = ["#8d6e63", "#e91e63", "#ff9800"];

  const skillName = (key) => t.skill.find((r) => id(r.skillIcon) === key)?.skillName ?? t.drop.find((r) => id(r.resId) === key)?.btnlabel ?? "";

  /** The stand-in for a path whose source is missing, said loudly: a table or model is wrong. */
  const unknown = (path, why) => {
    console.error(`portraits: ${path}: ${why}; drawn as the unknown mark`);
    return markSvg("question");
  };

  return (path) => {
    const m = /^res\/icon\/([A-Za-z0-9_]+)\/(?:(big|small)\/)?([A-Za-z0-9_]+)\.png$/.exec(path);
    if (path.startsWith("localImg/")) {
      const key = path.slice("localImg/".length, -".png".length);
      const row = t.map.find((r) => id(r.iconId) === key);
      return mapCardSvg(row);
    }
    if (path.startsWith("res/res3D/skin/")) return swatchSvg(path.slice("res/res3D/skin/".length, -".png".length));
    if (!m) return unknown(path, "not an icon path");
    const [, family, folder, key] = m;
    switch (family) {
      case "role":
      case "role2": {
        const { mod, face } = roleModel(key);
        return modelSvg(`role/${mod}.lh`, family === "role" ? BACK.role : BACK.role2, { head: face }) ?? unknown(path, `no model role/${mod}.lh`);
      }
      case "head": {
        const npc = npcById.get(key);
        const mod = npc ? id(npc.configId) : roleModel(key).mod;
        return modelSvg(`role/${mod}.lh`, BACK.head, { head: true }) ?? unknown(path, `no model role/${mod}.lh`);
      }
      case "equip":
      case "shop": {
        const row = shopByIcon.get(key);
        const model = row ? shopModel(row) : equipById.get(key) ? { prefab: `prop_res/${id(equipById.get(key).equipMod)}.lh`, back: BACK.equip } : null;
        const drawn = model ? modelSvg(model.prefab, model.back, { pitch: 24 }) : null;
        if (drawn) return drawn;
        if (model) return unknown(path, `no model ${model.prefab}`);
        const name = row?.shopName ?? "";
        const sym = symbolFor(name, "gift");
        return markSvg(sym, { color: tintOf(name) ?? (sym === "knife" ? undefined : ACCESSORY_COLOURS[(Number(key) % 10) % 3]) });
      }
      case "skill": {
        return markSvg(symbolFor(skillName(key), "star"));
      }
      case "money": {
        const row = t.money.find((r) => id(r.moneyIcon) === key);
        return markSvg(symbolFor(row?.moneyName, "coin"));
      }
      case "goods": {
        const row = t.goods.find((r) => id(r.icon) === key);
        return markSvg(symbolFor(row?.goodsName, "gift"));
      }
      case "smallgame": {
        const row = t.lottery.find((r) => id(r.lottrryIcon) === key);
        const desc = String(row?.lottertDesc ?? "");
        return desc.includes("大量") ? coinPile() : markSvg(symbolFor(desc, "gift"));
      }
      case "signIn": {
        const row = t.signIn.find((r) => id(r.icon) === key);
        const kind = Number(String(row?.baseCount ?? "2_0").split("|")[0].split("_")[0]);
        const money = t.money.find((r) => Number(r.moneyId) === kind);
        const sym = symbolFor(money?.moneyName, "gift");
        return folder === "big" && sym === "coin" ? coinPile() : markSvg(sym);
      }
      default:
        return unknown(path, `no drawing for the "${family}" icons`);
    }
  };
}

/** Named path -> SVG source of its picture, for every path of the portrait families. */
export function portraitPictures() {
  const t = loadTables();
  const draw = resolver(t);
  const out = new Map();
  for (const p of portraitPaths(t)) out.set(p, draw(p));
  return out;
}
