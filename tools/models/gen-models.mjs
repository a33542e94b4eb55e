#!/usr/bin/env node
// Writes every 3D prefab of the game, the level scene, the sky materials and
// the six resource-group manifests.
//
//   node tools/models/gen-models.mjs [--check] [--out DIR] [--with-missing-effects]   (see ../outputs.mjs)
//
// Output (the generator owns these folders whole: files it no longer makes are removed):
//   res/res3D/{role,prop_res,prop_effect,build,3dmap}/<id>.lh   prefabs (JSON node trees)
//   res/res3D/scene/map_scene.ls                                 level scene
//   res/res3D/Assets/Mesh/BG/Sky2.lmat … Sky5.lmat, sky_out.jpg   sky materials and texture
//   src/manifests/Group_<group>.ts, ResourceGroup.ts            manifests of the folders' prefabs
//
// Which models: the fixed prefab lists of the six groups (catalog.mjs), plus
// every model that the tables in res/table name when they are present:
// q_role `roleMod`, q_npc and q_monster `configId`, q_device `configId`
// (in role/ for map records and in prop_res/ for spawned cars), q_equip
// `equipMod` (with the "L"/"R" files of the two-handed pieces), q_thing
// `configId`, q_furniture `mod`. The prop-effect group is kept to its fixed 25 prefabs: the
// effect rows that name other prefabs load nothing, as the group's lookups
// expect; --with-missing-effects adds prefabs for them anyway. The weapon effects that an
// opened air-drop crate loads by its folder's url (catalog.mjs CRATE_EFFECTS) ship in the
// folder always, outside the group's manifest unless that option puts them in.
//
// Conventions shared by every model:
//   - the root node bears the model's id as its name;
//   - models face +X at yaw 0 (see humanoid.mjs for why), y is up, 1 unit = 1 m;
//     people are about 1.7 tall;
//   - numbers are rounded to 3 decimals; output is byte-for-byte deterministic.
import { facePlusZ } from "./facing.mjs";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { humanoid } from "./humanoid.mjs";
import { device } from "./devices.mjs";
import { monster } from "./creatures.mjs";
import { building, disguise, mapGround, furniture } from "./buildings.mjs";
import { effectPrefabs, missingEffectPrefab } from "./effects.mjs";
import { equipment, boneSpot, looseWeapon, guideArrow, flyoverRig, airDropCrate, shopStand, standGun } from "./props.mjs";
import { monsterShot } from "./monsterShots.mjs";
import { encodeJpeg } from "./jpeg.mjs";
import { node } from "./lib.mjs";
import { emit, parseArgs } from "../outputs.mjs";
import * as C from "./catalog.mjs";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "../..");
const TABLES = path.join(ROOT, "res/table");
const opts = parseArgs(process.argv.slice(2), ["--with-missing-effects"]);
const withMissingEffects = opts.flags.has("--with-missing-effects");

// ------------------------------------------------------------------ tables

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

const table = (name) => readJson(path.join(TABLES, `q_${name}.json`)) || [];
const tables = {
  role: table("role"), npc: table("npc"), monster: table("monster"), device: table("device"),
  equip: table("equip"), thing: table("thing"), effect: table("effect"), furniture: table("furniture"),
};
const thingKinds = readJson(path.join(ROOT, "tools/tables/things.json")) || [];
const haveTables = tables.thing.length > 0;

const idText = (v) => String(v).trim();
const isModelId = (v) => /^\d{5,8}[LR]?$/.test(idText(v)) && idText(v) !== "0";

// --------------------------------------------------------- model registry

/** folder -> Map(id -> () => PrefabFile); the first registration of an id wins. */
const models = { role: new Map(), prop_res: new Map(), prop_effect: new Map(), build: new Map(), "3dmap": new Map() };
// People, creatures, rides and the things they hold are laid out facing +X and turned to face +Z.
const UNTURNED = new Set(["12000501", "20270003"]);
const add = (folder, id, make) => {
  const key = idText(id);
  const turn = (folder === "role" || folder === "prop_res") && !UNTURNED.has(key);
  if (!models[folder].has(key)) models[folder].set(key, turn ? () => facePlusZ(make()) : make);
};

// Bones that the equipment table hangs things on, beyond the built-in ones.
const BUILT_IN_BONES = new Set(["lefthand", "righthand", "leftquan", "rightquan", "qian", "chiban", "feixinqi", "Bip001 R Hand", "toubu", "lianbu", "beibu"]);
const extraBones = [];
for (const row of tables.equip) {
  for (const bone of String(row.weaponEquipName || "").split("-").map((b) => b.trim()).filter(Boolean)) {
    if (BUILT_IN_BONES.has(bone) || bone === "0" || extraBones.some((b) => b.name === bone)) continue;
    if (bone === "man") continue; // whole-figure items replace the figure (shop preview)
    extraBones.push({ name: bone, at: boneSpot(bone).at });
  }
}
extraBones.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

// roles: player models, NPCs, monsters, devices placed by map records, shop figures
const npcNames = new Map(tables.npc.map((r) => [idText(r.configId), r.npcName]));
const monsterNames = new Map(tables.monster.map((r) => [idText(r.configId), r.monsterName]));
const roleModels = new Map(Object.entries(C.PLAYER_ROLE_MODELS));
for (const r of tables.role) if (isModelId(r.roleMod) && !roleModels.has(idText(r.roleMod))) roleModels.set(idText(r.roleMod), {});
for (const [id, look] of roleModels) add("role", id, () => humanoid(id, "role", look, extraBones, { hair: id === "11810054" }));
for (const id of [...C.GROUP_ROLE, ...npcNames.keys()]) {
  if (roleModels.has(id)) continue;
  if (id === "11913031" || monsterNames.has(id)) continue;
  // NPC families differ a little in build: the 12212... models are children, the 11912... ones tall
  const height = id.startsWith("12212") ? 0.85 : id.startsWith("11912") ? 1.05 : 1;
  add("role", id, () => humanoid(id, "npc", { height, ...C.npcLook(npcNames.get(id)) }, extraBones));
}
for (const id of ["11913031", ...monsterNames.keys()]) add("role", id, () => monster(id, C.monsterLook(monsterNames.get(id))));
for (const id of C.SHOP_FIGURES) add("role", id, () => humanoid(id, "figure", { shirt: "#dfe6e9", pants: "#b2bec3", hairStyle: "bald", hat: null, skin: "#f5f6fa" }, extraBones));

// devices: role/ for map records, prop_res/ for spawned cars and ridden models
const deviceRows = new Map();
for (const r of tables.device) if (isModelId(r.configId) && !deviceRows.has(idText(r.configId))) deviceRows.set(idText(r.configId), r);
const makeDevice = (id) => () => {
  const row = deviceRows.get(id);
  const t = C.deviceTemplate(row || { configId: id });
  return device(id, t.kind, { ...t, aniNode: row ? idText(row.anibodyname) : "0" });
};
for (const id of deviceRows.keys()) {
  add("role", id, makeDevice(id));
  add("prop_res", id, makeDevice(id));
}

// prop group: the fixed prefabs first
const equipRows = new Map();
for (const r of tables.equip) {
  const bones = String(r.weaponEquipName || "").split("-").filter(Boolean);
  const slot = boneSpot(bones[0] || "hand").slot;
  const mod = idText(r.equipMod);
  if (!isModelId(mod)) continue;
  if (!equipRows.has(mod)) equipRows.set(mod, { slot, name: r.equipName });
  // two-handed pieces: a left and a right file beside the plain one
  if ([80005, 80006, 80011].includes(Number(r.equipId))) {
    for (const side of ["L", "R"]) if (!equipRows.has(mod + side)) equipRows.set(mod + side, { slot, name: r.equipName });
  }
}
for (const id of C.GROUP_PROP_RES) {
  if (["11180370", "11180373", "11180375"].includes(id)) add("prop_res", id, () => looseWeapon(id));
  else if (id === "12000501") add("prop_res", id, () => guideArrow(id));
  else if (id === "20270003") add("prop_res", id, () => flyoverRig(id));
  else if (id === "11910065") add("prop_res", id, () => humanoid(id, "figure", { shirt: "#b2bec3", pants: "#636e72", skin: "#dfe6e9", hairStyle: "bald", hat: "band" }));
  else if (id.startsWith("1186")) add("prop_res", id, makeDevice(id));
  else add("prop_res", id, () => equipment(id, equipRows.get(id)?.slot || (id.startsWith("1119") ? "hand" : Number(id) >= 11180158 ? "head" : "bag"), equipRows.get(id)?.name));
}
for (const [id, e] of [["11480005", { slot: "fist" }], ["11480005L", { slot: "fist" }], ["11480005R", { slot: "fist" }], ["11480006", { slot: "hand" }], ["11480006L", { slot: "hand" }], ["11480006R", { slot: "hand" }], ["20080020", { slot: "flyer" }], ["11480008", { slot: "gun" }], ["11480001", { slot: "wings" }], ...equipRows]) {
  const row = equipRows.get(id) || e;
  add("prop_res", id, () => equipment(id, row.slot, row.name));
}
add("prop_res", C.SHOP_STAND, () => shopStand(C.SHOP_STAND));
for (const id of C.STAND_GUNS) add("prop_res", id, () => standGun(id));
add("prop_res", C.AIR_DROP_CRATE, () => airDropCrate(C.AIR_DROP_CRATE));
for (const id of new Set(tables.monster.map((r) => idText(r.battName)).filter(isModelId))) add("prop_res", id, () => monsterShot(id));

// prop-effect group
const effects = effectPrefabs();
for (const id of C.GROUP_PROP_EFFECT) add("prop_effect", id, () => effects[id]);
for (const id of C.CRATE_EFFECTS) add("prop_effect", id, () => effects[id] || missingEffectPrefab(id));
if (withMissingEffects) {
  for (const r of tables.effect) {
    const id = idText(r.effectName);
    if (isModelId(id)) add("prop_effect", id, () => effects[id] || missingEffectPrefab(id));
  }
}

// building group: the group's prefabs, the thing table's models, the sea wave and the disguises
const kindOf = new Map(thingKinds.map((t) => [idText(t.configId), t]));
const thingRows = new Map();
for (const r of tables.thing) if (isModelId(r.configId) && !thingRows.has(idText(r.configId))) thingRows.set(idText(r.configId), r);
const buildIds = [...new Set([...C.GROUP_BUILD, ...thingRows.keys(), "11180474"])];
const templateOf = (id) => {
  const k = kindOf.get(id);
  return k ? C.thingTemplate(k.kind, k.name, id) : C.fallbackBuildTemplate(id);
};
for (const id of buildIds) {
  add("build", id, () => {
    const row = thingRows.get(id);
    const template = templateOf(id);
    // searchable props carry "Cube" colliders; every other thing blocks with "hit"
    const colliderName = row ? (Number(row.destroyType) === 1 ? "Cube" : "hit") : undefined;
    return building(id, template, { colliderName });
  });
}
for (const [id, twin] of C.DISGUISES) add("build", id, () => disguise(id, twin, templateOf(twin)));
// home furniture (q_furniture `mod`), placed like buildings
for (const r of tables.furniture) if (isModelId(r.mod)) add("build", idText(r.mod), () => furniture(idText(r.mod), r.furnitureName));

// map group
for (const id of C.GROUP_3DMAP) add("3dmap", id, () => mapGround(id));

// ------------------------------------------------------------------ files

/** Repository path -> content of every file this generator makes. */
const files = new Map();
const GROUP_DIRS = ["role", "prop_res", "prop_effect", "build", "3dmap", "scene"].map((g) => "res/res3D/" + g);
const BG_DIR = "res/res3D/Assets/Mesh/BG";

let bytes = 0;
const written = {};
for (const [folder, list] of Object.entries(models)) {
  const ids = [...list.keys()].sort();
  for (const id of ids) {
    const file = list.get(id)();
    if (!file || file.root.name !== id) throw new Error(`model ${folder}/${id}: root must be named by its id`);
    const text = JSON.stringify(file);
    files.set(`res/res3D/${folder}/${id}.lh`, text);
    bytes += text.length;
  }
  written[folder] = ids.length;
}

// level scene
const scene = {
  version: 1,
  root: node("map_scene", {
    props: { fogColor: "#cfe6f7", ambientColor: "#9aa7b5" },
    children: [
      node("map"),
      node("m_light", { rot: [-50, 35, 0], light: { kind: "directional", color: "#8c8c8c", intensity: 1 } }),
      node("m_camera", { pos: [0, 6, -10], rot: [-20, 180, 0], camera: { fov: 60, near: 0.1, far: 2000 } }),
    ],
  }),
};
files.set("res/res3D/scene/map_scene.ls", JSON.stringify(scene, null, 1));

// sky materials and the sky texture
const skies = {
  "Sky2.lmat": { version: 1, type: "sky", top: "#3f8fdc", horizon: "#bfe3ff", bottom: "#e6f3ff", texture: "sky_out.jpg" },
  "Sky3.lmat": { version: 1, type: "sky", top: "#46579e", horizon: "#ffb07a", bottom: "#ffe2c4" },
  "Sky4.lmat": { version: 1, type: "sky", top: "#5b9bd5", horizon: "#f3e2b8", bottom: "#fbf3de" },
  "Sky5.lmat": { version: 1, type: "sky", top: "#2f7fc8", horizon: "#a8e0f0", bottom: "#e0f6fb", texture: "sky_out.jpg" },
};
for (const [name, mat] of Object.entries(skies)) files.set(`${BG_DIR}/${name}`, JSON.stringify(mat, null, 1) + "\n");
files.set(`${BG_DIR}/sky_out.jpg`, skyTexture());

function skyTexture() {
  // 64 x 256, top of the image = zenith; a gradient with a few soft clouds above the horizon
  const W = 64, H = 256;
  const top = [63, 143, 220], hor = [191, 227, 255], bot = [230, 243, 255];
  const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
  const clouds = [[10, 150, 9], [30, 138, 12], [48, 155, 8], [58, 132, 10]];
  return encodeJpeg(W, H, (x, y) => {
    const t = y / (H - 1);
    let c = t < 0.62 ? lerp(top, hor, Math.pow(t / 0.62, 1.4)) : lerp(hor, bot, (t - 0.62) / 0.38);
    for (const [cx, cy, r] of clouds) {
      const dx = Math.min(Math.abs(x - cx), W - Math.abs(x - cx));
      const d = Math.hypot(dx, (y - cy) * 1.8) / r;
      if (d < 1) c = lerp(c, [255, 255, 255], (1 - d) * 0.75);
    }
    return c.map((v) => Math.round(v));
  }, 90);
}

// ------------------------------------------------------------------ manifests

/** Extra files a group's prefabs use, by prefab path (textures, then meshes, materials, clips). */
const EXTRA_FILES = { "scene/map_scene.ls": { res: ["Assets/Mesh/BG/sky_out.jpg"], config: ["Assets/Mesh/BG/Sky2.lmat"] } };

/** Prefabs a group's folder holds outside its manifest, loaded only by the folder's url. */
const UNLISTED = { prop_effect: withMissingEffects ? [] : C.CRATE_EFFECTS.map((id) => id + ".lh") };

function manifest(group, ext) {
  const dir = `res/res3D/${group}/`;
  const unlisted = new Set(UNLISTED[group] || []);
  const names = [...files.keys()].filter((f) => f.startsWith(dir) && f.endsWith("." + ext)).map((f) => f.slice(dir.length)).filter((f) => !unlisted.has(f)).sort();
  const res_enum = {};
  const res_dic = {};
  const res = {};
  const config = {};
  names.forEach((f, i) => {
    const base = f.slice(0, -(ext.length + 1));
    const p = `${group}/${f}`;
    res_enum[`_${group}_${base}_${ext}`] = i;
    res_dic[i] = p;
    res[p] = EXTRA_FILES[p]?.res || [];
    config[p] = EXTRA_FILES[p]?.config || [];
  });
  for (const list of [...Object.values(res), ...Object.values(config)]) for (const f of list) if (!files.has("res/res3D/" + f)) throw new Error("manifest names a missing file: " + f);
  return { res_enum, res_dic, res, config };
}

function writeManifest(group, ext) {
  const m = manifest(group, ext);
  const name = `Group_${group}`;
  const lines = [];
  lines.push(`// Generated by tools/models/gen-models.mjs from res/res3D/${group}/; do not edit by hand.`);
  lines.push(`import type { ResourceGroup } from "./ResourceGroup";`);
  lines.push("");
  lines.push(`export const ${name}: ResourceGroup = {`);
  lines.push("  res_enum: {");
  for (const [k, v] of Object.entries(m.res_enum)) lines.push(`    ${JSON.stringify(k)}: ${v},`);
  lines.push("  },");
  lines.push("  res_dic: {");
  for (const [k, v] of Object.entries(m.res_dic)) lines.push(`    ${k}: ${JSON.stringify(v)},`);
  lines.push("  },");
  for (const member of ["res", "config"]) {
    lines.push(`  ${member}: {`);
    for (const [k, v] of Object.entries(m[member])) lines.push(`    ${JSON.stringify(k)}: [${v.map((s) => JSON.stringify(s)).join(", ")}],`);
    lines.push("  },");
  }
  lines.push("};");
  lines.push("");
  files.set(`src/manifests/${name}.ts`, lines.join("\n"));
  return Object.keys(m.res_enum).length;
}

files.set("src/manifests/ResourceGroup.ts", `// One resource group of the 3D resources: every prefab of the group's folder
// with its number, its path and the other files it needs.
//
// Keys are "_" + group + "_" + file base name + "_" + extension ("_role_11812001_lh");
// numbers run 0 .. n-1 in the text order of the file names; every member has n entries.
export interface ResourceGroup {
  /** key -> prefab number */
  readonly res_enum: Readonly<Record<string, number>>;
  /** prefab number -> prefab path under "res/res3D/" ("prop_effect/30009.lh") */
  readonly res_dic: Readonly<Record<number, string>>;
  /** prefab path -> texture paths under "res/res3D/" (may be empty) */
  readonly res: Readonly<Record<string, readonly string[]>>;
  /** prefab path -> mesh, material and clip paths under "res/res3D/" (may be empty) */
  readonly config: Readonly<Record<string, readonly string[]>>;
}

`);
const counts = {};
for (const [g, ext] of [["prop_res", "lh"], ["prop_effect", "lh"], ["role", "lh"], ["3dmap", "lh"], ["build", "lh"], ["scene", "ls"]]) counts[g] = writeManifest(g, ext);

console.log(`tables: ${haveTables ? "read" : "absent (fixed ids only)"}; models ${JSON.stringify(written)}; manifests ${JSON.stringify(counts)}; ${(bytes / 1048576).toFixed(2)} MB of prefabs`);
emit("tools/models/gen-models.mjs", files, opts, [
  ...[...GROUP_DIRS, BG_DIR].map((dir) => ({ dir })),
  { dir: "src/manifests", match: /^(Group_\w+|ResourceGroup)\.ts$/ },
]);
