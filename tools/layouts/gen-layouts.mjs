#!/usr/bin/env node
// Writes every 2D layout file of the game from the descriptions in ./screens, then
// res/uires.json (each scene's resources, the scene last) and ./index.json (the generated view
// classes with their scene files and fields, for the class generator). Plain Node, no
// dependencies, deterministic: the same descriptions always give the same bytes.
//
//   node tools/layouts/gen-layouts.mjs [--check] [--out DIR]   (see ../outputs.mjs)

import { emit, parseArgs } from "../outputs.mjs";
import { INLINE, allClasses } from "./classes.mjs";
import ad from "./screens/ad.mjs";
import end from "./screens/end.mjs";
import game from "./screens/game.mjs";
import hall from "./screens/hall.mjs";
import level from "./screens/level.mjs";
import misc from "./screens/misc.mjs";
import shop from "./screens/shop.mjs";
import smallgame from "./screens/smallgame.mjs";

/** Repository file of a scene path "D/N" or of a load-list entry. */
export function fileOf(path) {
  const p = path.replace(/\.(scene|prefab)$/, ".json");
  const withExt = /\.[a-z]+$/i.test(p) ? p : p + ".json";
  return withExt.startsWith("res/") ? withExt : "res/" + withExt;
}

const LOCAL_SCENES = ["localui/loadding", "localui/smallloadding", "localui/YSTipsPanel"];
/** The folders of the scene files: every .json file in them comes from this generator. */
const SCENE_DIRS = ["res/modules", "res/localui", "res/dialog", "res/QmPrefab", "res/UI"];
/** Module scene files without a screen-path key (they stay out of uires.json). */
const NO_KEY = new Set(["res/modules/role/NpcListItemView1"]);

function fail(msg) {
  throw new Error("layouts: " + msg);
}

function walk(rec, fn, depth = 0) {
  fn(rec, depth);
  for (const c of rec.child) walk(c, fn, depth + 1);
}

/** Numbers the nodes in document order and resolves timeline targets given by name. */
function number(path, root) {
  let next = 1;
  const byName = new Map();
  walk(root, (r) => {
    r.compId = next++;
    const key = r.var ?? r.name;
    if (key && !byName.has(key)) byName.set(key, r.compId);
  });
  for (const a of root.animations ?? []) {
    for (const n of a.nodes) {
      if (typeof n.target === "number") continue;
      const id = byName.get(n.target);
      if (id === undefined) fail(`${path}: timeline ${a.name} targets unknown node ${n.target}`);
      n.targetName = n.target;
      n.target = id;
    }
  }
}

function checkVars(path, root) {
  const seen = new Set();
  walk(root, (r) => {
    if (!r.var) return;
    if (seen.has(r.var)) fail(`${path}: var ${r.var} twice`);
    seen.add(r.var);
  });
}

/** Record with its keys in a fixed order. */
function ordered(r, isRoot) {
  const out = { type: r.type };
  if (r.var) out.var = r.var;
  if (r.name !== undefined) out.name = r.name;
  if (r.runtime) out.runtime = r.runtime;
  out.compId = r.compId;
  out.props = r.props;
  out.child = r.child.map((c) => ordered(c, false));
  if (isRoot) {
    out.loadList = r.loadList ?? [];
    out.loadList3D = [];
    if (r.animations?.length) out.animations = r.animations;
    if (r.autoDestroyAtClosed) out.autoDestroyAtClosed = true;
  }
  return out;
}

function main() {
  const opts = parseArgs();
  const scenes = [...ad, ...hall, ...level, ...game, ...end, ...shop, ...smallgame, ...misc].map((s) => ({
    ...s,
    root: structuredClone(s.root),
  }));

  const byPath = new Map();
  for (const s of scenes) {
    if (byPath.has(s.path)) fail(`scene ${s.path} described twice`);
    byPath.set(s.path, s);
  }

  const classes = allClasses();
  const classByName = new Map(classes.map((c) => [c.dotted, c]));
  // Script path -> scene paths whose root names it (list cells, price badges, mole views).
  const sceneOfRuntime = new Map();
  for (const s of scenes) {
    const rt = s.root.runtime;
    if (!rt) continue;
    if (!sceneOfRuntime.has(rt)) sceneOfRuntime.set(rt, []);
    sceneOfRuntime.get(rt).push(s.path);
  }

  const nestedOf = new Map();
  const skeletonsOf = new Map();
  for (const s of scenes) {
    const { path, root } = s;
    checkVars(path, root);
    number(path, root);
    const nested = [];
    const skeletons = [];
    walk(root, (r, depth) => {
      if (r.type === "Skeleton" && r.props.url) skeletons.push(r.props.url);
      if (depth === 0 || !r.runtime || r.type === "Script") return;
      let target;
      if (r.runtime.startsWith("ui.")) {
        const cls = classByName.get(r.runtime);
        if (!cls) fail(`${path}: nests unknown view class ${r.runtime}`);
        if (INLINE[r.runtime]) return;
        target = cls.scene;
      } else {
        const owners = sceneOfRuntime.get(r.runtime) ?? [];
        if (owners.length !== 1) fail(`${path}: node runtime ${r.runtime} names ${owners.length} scene files`);
        target = owners[0];
      }
      if (!byPath.has(target)) fail(`${path}: nested scene ${target} is not described`);
      nested.push(target);
      if (r.runtime === "ui.res.modules.common.MoneyViewUI") {
        const sc = r.child.find((c) => c.type === "Script");
        if (sc?.runtime !== "script/MoneyBarParams") fail(`${path}: currency bar ${r.var} lacks its MoneyBarParams script`);
      }
    });
    nestedOf.set(path, [...new Set(nested)]);
    skeletonsOf.set(path, [...new Set(skeletons)]);
    root.loadList = [...new Set([...(s.loadList ?? []), ...nestedOf.get(path).map((p) => p + ".scene")])];
  }

  // Classes against their files.
  const index = [];
  for (const c of classes) {
    const inline = INLINE[c.dotted];
    const file = byPath.get(c.scene);
    if (!inline && !file) fail(`class ${c.dotted} has no scene file ${c.scene}`);
    if (!inline && file.root.type !== c.base) fail(`class ${c.dotted}: root kind ${file.root.type} is not ${c.base}`);
    const vars = [];
    if (inline) {
      for (const [name, kind] of inline.vars) vars.push({ name, kind });
    } else {
      walk(file.root, (r, depth) => {
        if (depth > 0 && r.var) vars.push(r.runtime ? { name: r.var, kind: r.type, runtime: r.runtime } : { name: r.var, kind: r.type });
      });
    }
    index.push({
      name: c.dotted,
      namespace: c.namespace,
      className: c.className,
      base: c.base,
      inline: !!inline,
      scene: inline ? null : c.scene + ".scene",
      file: inline ? null : fileOf(c.scene),
      runtime: inline ? (inline.runtime ?? null) : (file.root.runtime ?? null),
      vars,
      animations: inline ? [] : (file.root.animations ?? []).map((a) => a.name),
    });
  }
  index.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

  // uires.json: nested scenes (deepest first), then skeletons, then the scene itself.
  const uires = {};
  const keyed = scenes
    .map((s) => s.path)
    .filter((p) => (p.startsWith("res/modules/") && !NO_KEY.has(p)) || LOCAL_SCENES.includes(p))
    .sort();
  for (const p of keyed) {
    const sceneList = [];
    const skList = [];
    const visit = (q, seen) => {
      for (const n of nestedOf.get(q)) {
        if (seen.has(n)) continue;
        seen.add(n);
        visit(n, seen);
        sceneList.push(n + ".scene");
      }
      for (const sk of skeletonsOf.get(q)) if (!skList.includes(sk)) skList.push(sk);
    };
    visit(p, new Set([p]));
    uires[p + ".scene"] = [...sceneList, ...skList, p + ".scene"];
  }
  if (Object.keys(uires).length !== 122) fail(`uires.json holds ${Object.keys(uires).length} scenes, not 122`);

  const outputs = new Map();
  for (const s of scenes) outputs.set(fileOf(s.path), JSON.stringify(ordered(s.root, true), null, 1) + "\n");
  outputs.set("res/uires.json", JSON.stringify(uires, null, 1) + "\n");
  outputs.set("tools/layouts/index.json", JSON.stringify({ classes: index }, null, 1) + "\n");

  console.log(`layouts: ${scenes.length} scene files, ${index.length} view classes, ${Object.keys(uires).length} uires keys`);
  // The end screens' skeleton files in res/modules/game_end/ are written by tools/anims.
  emit("tools/layouts/gen-layouts.mjs", outputs, opts, SCENE_DIRS.map((dir) => ({ dir, match: /\.json$/, except: ["res/modules/game_end"] })));
}

main();
