/*
 * Checks the prefab, scene and sky-material JSON under res/res3D against a node-tree format and
 * against the nodes, colliders and animation states each model needs. Files are read through one
 * module-wide cache, and small helpers walk the parsed trees and return lists of problem strings,
 * where an empty list means a pass. Tests gather those strings with the model id in front and
 * compare the whole list with an empty array, so one run reports many faults at once. Id lists and
 * bone names come from the JSON tables in res/table while the module loads; checks resting mainly
 * on them are skipped when the thing table is absent.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { AnimatorDef, PrefabFile, PrefabNode, SkyMaterialFile } from "../../src/platform/engine/d3/PrefabFormat";

/**
 * Two levels up from test/data, so the paths don't depend on the directory the tests are started
 * from.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RES3D = path.join(ROOT, "res/res3D");
const TABLE = path.join(ROOT, "res/table");

type Row = Record<string, string | number>;
/**
 * Gives undefined for an absent table instead of throwing. Callers at module level add `?? []`, so
 * importing this module still works without res/table.
 */
const table = (name: string): Row[] | undefined => {
  const f = path.join(TABLE, `q_${name}.json`);
  return fs.existsSync(f) ? (JSON.parse(fs.readFileSync(f, "utf8")) as Row[]) : undefined;
};
/**
 * The thing table alone stands for the whole set here. Another table that is absent just yields an
 * empty list, and its checks then have no rows to look at.
 */
const haveTables = fs.existsSync(path.join(TABLE, "q_thing.json"));
if (!haveTables) console.warn("res/table is absent: the checks against the tables are skipped");

/**
 * Shared by the tests of this module. Callers get the same parsed object back, so a check must not
 * modify a prefab or later tests would see the change.
 */
const cache = new Map<string, PrefabFile>();
/**
 * Reads a prefab once per folder and id. A missing or malformed file throws before anything is
 * cached, so a later call tries again and throws again.
 */
function load(folder: string, id: string): PrefabFile {
  const key = folder + "/" + id;
  let f = cache.get(key);
  if (!f) {
    f = JSON.parse(fs.readFileSync(path.join(RES3D, folder, id + ".lh"), "utf8")) as PrefabFile;
    cache.set(key, f);
  }
  return f;
}
/**
 * Cuts the three characters of ".lh", so "11810053.lh" becomes "11810053". Sorting keeps the order
 * of reported problems the same between runs.
 */
const ids = (folder: string) => fs.readdirSync(path.join(RES3D, folder)).filter((f) => f.endsWith(".lh")).map((f) => f.slice(0, -3)).sort();
const exists = (folder: string, id: string) => fs.existsSync(path.join(RES3D, folder, id + ".lh"));

/**
 * Depth first, parent before children, with the node itself first. The recursion fills one shared
 * array, which is why `out` is passed down; outside callers leave it off.
 */
function all(n: PrefabNode, out: PrefabNode[] = []): PrefabNode[] {
  out.push(n);
  for (const c of n.children ?? []) all(c, out);
  return out;
}
/**
 * Searches the node itself and its whole subtree, and returns the first match in walk order. Use
 * `child` where the node has to sit directly below its parent.
 */
const find = (n: PrefabNode, name: string) => all(n).find((x) => x.name === name);
const child = (n: PrefabNode, name: string) => (n.children ?? []).find((x) => x.name === name);
/**
 * A root without a kind matches none of the entries in KINDS, so such a prefab gets only the
 * format check.
 */
const kindOf = (f: PrefabFile) => String(f.root.props?.kind ?? "");

// ------------------------------------------------------------ format

const SHAPES = new Set(["box", "sphere", "cylinder", "cone", "capsule", "plane"]);
/**
 * How many numbers `size` must hold for each shape: a box needs three, a sphere one. The keys must
 * stay in step with SHAPES, because the length check looks the shape up here.
 */
const SIZES: Record<string, number> = { box: 3, sphere: 1, cylinder: 3, cone: 2, capsule: 2, plane: 2 };
/**
 * Only the six-digit lower-case form passes: "#1d1d1f" does, "#1D1D1F" and "#fff" don't.
 */
const COLOUR = /^#[0-9a-f]{6}$/;
const vec3 = (v: unknown) => Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number" && Number.isFinite(x));

/** Problems of one prefab against the node-tree format; empty when it is sound. */
function formatProblems(file: PrefabFile, id: string): string[] {
  // Problems are collected rather than thrown, so one bad node doesn't hide the others.
  const p: string[] = [];
  if (file.version !== 1) p.push("version is not 1");
  if (file.root?.name !== id) p.push(`root is named ${file.root?.name}`);
  for (const n of all(file.root)) {
    // All three transforms are optional; a present one must be three finite numbers.
    for (const k of ["pos", "rot", "scale"] as const) if (n[k] !== undefined && !vec3(n[k])) p.push(`${n.name}.${k}`);
    for (const m of n.meshes ?? []) {
      // An unknown shape has no entry in SIZES, so the size test is an else branch and the mesh
      // isn't reported twice for one cause.
      if (!SHAPES.has(m.shape)) p.push(`${n.name}: shape ${m.shape}`);
      else if (m.size.length !== SIZES[m.shape] || !m.size.every((s) => s > 0)) p.push(`${n.name}: ${m.shape} size ${JSON.stringify(m.size)}`);
      if (!COLOUR.test(m.color)) p.push(`${n.name}: colour ${m.color}`);
      if (m.offset && !vec3(m.offset)) p.push(`${n.name}: mesh offset`);
    }
    if (n.collider) {
      const c = n.collider;
      // Shapes other than box and sphere take two numbers.
      const want = c.shape === "box" ? 3 : c.shape === "sphere" ? 1 : 2;
      if (c.size.length !== want || !c.size.every((s) => s > 0)) p.push(`${n.name}: collider size`);
    }
    if (n.animator) p.push(...animatorProblems(n, n.animator));
  }
  return p;
}

/**
 * Checks one animator against the subtree of the node that owns it. A track naming a node outside
 * that subtree is a problem, even if the node exists elsewhere in the prefab.
 */
function animatorProblems(owner: PrefabNode, a: AnimatorDef): string[] {
  const p: string[] = [];
  const names = new Set(all(owner).map((x) => x.name));
  if (a.default && !a.states[a.default]) p.push(`${owner.name}: default state ${a.default} missing`);
  for (const [state, c] of Object.entries(a.states)) {
    // Written as a negated comparison so that a missing duration fails too, which `<= 0` would let
    // through.
    if (!(c.duration > 0)) p.push(`${owner.name}.${state}: duration`);
    for (const t of c.tracks) {
      if (t.node !== "" && !names.has(t.node)) p.push(`${owner.name}.${state}: track on missing node ${t.node}`);
      // Starts below the allowed range so that a first key at time 0 passes.
      let last = -1;
      for (const k of t.keys) {
        // A key is four entries, the first being its time as a fraction from 0 to 1. Times may
        // repeat but not fall: 0, 0.5, 0.5, 1 passes, while 0, 0.6, 0.4 is reported at the third
        // key because 0.4 is less than 0.6.
        if (k.length !== 4 || k[0] < last || k[0] < 0 || k[0] > 1) p.push(`${owner.name}.${state}: keys of ${t.node}`);
        last = k[0];
      }
    }
    // The negated range also catches an event without a time.
    for (const e of c.events ?? []) if (!(e.time >= 0 && e.time <= 1) || !e.name) p.push(`${owner.name}.${state}: event`);
  }
  return p;
}

// ------------------------------------------------------------ what each kind needs

const ANI_ENUMS = ["kemusan", "idle", "idle1", "idle2", "walk", "attack", "attack0", "attack1", "attack2", "attack101", "attack102", "attack103", "attack201", "attack202", "attack203", "run", "run1", "run2", "wait", "loop", "ride1", "ride2", "heixuanfeng", "tang1", "zuo", "jump", "jump1", "jump2", "jump3", "skill", "fly", "death", "ride", "hit", "hug", "sajiao", "dazhaohu", "baoqi", "baoqidaiji", "banyun", "banyundaiji", "chuizi", "lutou", "qiang", "npcqiang", "qi", "che", "show", "pa", "paidle", "shengsuo", "shengsuofeixing", "zhuiluo", "zhuiluoqishen", "fuckcar", "xiacar", "motuo", "xiamotuo", "fuckmotuo"];
const EXTRA_CLIPS = ["attack106", "baotou", "bianshen", "hua", "zhankai", "sit", "qima"];
/**
 * Clips that must carry an event named "attack" when the animator has them; `strikeEvents` does
 * the test.
 */
const STRIKES = ["attack", "attack1", "attack2", "attack101", "attack102", "attack201", "attack202", "attack106", "skill", "lutou", "chuizi", "qiang"];
const PERSON_TRIGGERS = ["move_hit", "umove_hit", "dmove_hit", "attack_hit", "skill_hit", "find_hit", "group_hit"];
const PERSON_NODES = ["xinqing", "npc2", "bpmode", "lefthand", "righthand", "leftquan", "rightquan", "qian", "chiban", "feixinqi", "Bip001 R Hand"];
/**
 * A cell may name several bones joined by "-", so "a-b" gives a and b. The entries "0" and "man"
 * are dropped and duplicates merged. Without the equip table the list is empty and the bone checks
 * add nothing.
 */
const equipBones = [...new Set((table("equip") ?? []).flatMap((r) => String(r.weaponEquipName).split("-")).filter((b) => b && b !== "0" && b !== "man"))];

/**
 * Ties a root kind to the folder its models lie in and the rules they must meet. `check` returns
 * problem texts, empty for a pass; the id is passed for rules that concern a single model.
 */
interface KindCase {
  kind: string;
  folder: string;
  check: (f: PrefabFile, id: string) => string[];
}

/**
 * An absent node counts as no trigger, so callers need no separate test for existence.
 */
const isTrigger = (n?: PrefabNode) => !!n?.collider?.trigger;
const missing = (root: PrefabNode, names: string[]) => names.filter((n) => !find(root, n)).map((n) => `no node ${n}`);
/**
 * A missing animator gives one message instead of one for each state.
 */
const missingStates = (a: AnimatorDef | undefined, names: string[]) => (a ? names.filter((s) => !a.states[s]).map((s) => `no state ${s}`) : ["no animator"]);
/**
 * States the animator lacks are passed over here, since `missingStates` reports them. With no
 * animator at all the result is empty.
 */
const strikeEvents = (a: AnimatorDef | undefined, names: string[]) => names.filter((s) => a?.states[s] && !(a.states[s].events ?? []).some((e) => e.name === "attack")).map((s) => `${s} has no "attack" event`);

/**
 * Rules shared by the role and npc kinds. The animator is a parameter because roles carry it on
 * the child "mode" and npcs on the root. Equipment bones must occur exactly once, as a lookup by
 * name would otherwise be ambiguous; an absent bone shows up twice, as missing and as not unique.
 */
function personChecks(f: PrefabFile, animator: AnimatorDef | undefined): string[] {
  const r = f.root;
  return [
    ...(r.collider && !r.collider.trigger ? [] : ["no body collider on the root"]),
    ...PERSON_TRIGGERS.filter((t) => !isTrigger(find(r, t))).map((t) => `${t} is not a trigger`),
    ...missing(r, [...PERSON_NODES, ...equipBones]),
    ...equipBones.filter((b) => all(r).filter((n) => n.name === b).length !== 1).map((b) => `bone ${b} is not unique`),
    ...missingStates(animator, [...ANI_ENUMS, ...EXTRA_CLIPS]),
    ...strikeEvents(animator, STRIKES),
  ];
}

const KINDS: KindCase[] = [
  {
    kind: "role", folder: "role",
    // Without "mode" the animator passed on is undefined, so the result holds both "no child mode"
    // and "no animator".
    check: (f) => {
      const mode = child(f.root, "mode");
      const first = f.root.children?.[0];
      return [
        ...(mode ? [] : ["no child mode"]),
        ...(first?.name === "tmode" ? ["first child is tmode"] : []),
        ...personChecks(f, mode?.animator),
        ...missing(f.root, ["30022", "30023", "attack_start", "attack_end", "anzhuang", "group_effect"]),
      ];
    },
  },
  {
    kind: "npc", folder: "role",
    // `personChecks` accepts these triggers at any depth; here they must also be direct children
    // of the root.
    check: (f) => [
      ...["move_hit", "attack_hit", "skill_hit"].filter((n) => !isTrigger(child(f.root, n))).map((n) => `${n} is not a direct trigger child`),
      ...personChecks(f, f.root.animator),
    ],
  },
  {
    kind: "monster", folder: "role",
    check: (f) => {
      const a = f.root.animator;
      const act = find(f.root, "act");
      // Without "act" both entries are undefined, so the model is reported for "act" and once for
      // each of the two effects.
      const effects = ["act1", "act2"].map((n) => (act ? child(act, n) : undefined));
      return [
        ...missingStates(a, ["idle", "walk", "run", "jump", "hit", "attack", "skill"]),
        ...strikeEvents(a, ["walk", "attack", "skill"]),
        ...(act ? [] : ["no act"]),
        ...effects.filter((e) => !e?.children?.[0]?.particle).map(() => "act1/act2 without a first particle child"),
        ...["attack_hit", "skill_hit"].filter((n) => !isTrigger(find(f.root, n))).map((n) => `${n} is not a trigger`),
      ];
    },
  },
  {
    kind: "device", folder: "role",
    check: (f) => {
      const r = f.root;
      // Wheel nodes are left out so that an idle state on a wheel can't pass for the body's
      // animation.
      const animated = all(r).filter((n) => n.animator && n.name !== "wheel" && n.name !== "wheel (1)");
      // The absence of "group_uninstall" is what marks a garage spot. Such a model must only lack
      // "group_body"; the vehicle rules below apply to the others.
      const garage = !find(r, "group_uninstall");
      return garage
        ? (find(r, "group_body") ? ["a garage spot carries a seat"] : [])
        : [
          ...(r.collider && !r.collider.trigger ? [] : ["no hit collider on the root"]),
          ...["move_hit", "b_move_hit", "l_move_hit", "umove_hit", "dmove_hit", "group_uninstall"].filter((n) => !isTrigger(find(r, n))).map((n) => `${n} is not a trigger`),
          ...missing(r, ["group_body", "man", "group_body_npc", "videoNode", "bpmode"]),
          ...["group_body", "man"].filter((n) => (find(r, n)?.children ?? []).length > 0).map((n) => `seat ${n} holds a child`),
          ...(animated.some((n) => n.animator?.states.idle || n.animator?.states.wait) ? [] : ["no body animation"]),
        ];
    },
  },
  {
    kind: "equip", folder: "prop_res",
    // One model has an extra rule: 20080020 needs at least three direct children.
    check: (f, id) => [...(child(f.root, "equip")?.collider ? [] : ["no equip collider"]), ...(id === "20080020" && (f.root.children ?? []).length < 3 ? ["20080020 needs two hideable children and the pack"] : [])],
  },
  { kind: "pickup", folder: "prop_effect", check: (f) => (child(f.root, "mode")?.meshes?.length ? [] : ["no visual under mode"]) },
  { kind: "effect", folder: "prop_effect", check: (f) => (all(f.root).some((n) => n.particle || n.meshes?.length) ? [] : ["shows nothing"]) },
];

/**
 * Ids of things whose destroyType is 1; the next set takes the remaining rows. `Number` lets the
 * column hold text or numbers.
 */
const SEARCHABLE = new Set((table("thing") ?? []).filter((r) => Number(r.destroyType) === 1).map((r) => String(r.configId)));
const NOT_SEARCHABLE = new Set((table("thing") ?? []).filter((r) => Number(r.destroyType) !== 1).map((r) => String(r.configId)));
/**
 * Solid colliders on direct children of the root only; triggers and deeper nodes don't count.
 */
const directColliders = (f: PrefabFile) => (f.root.children ?? []).filter((c) => c.collider && !c.collider.trigger);

// ------------------------------------------------------------ tests

describe("model files", () => {
  const folders = ["role", "prop_res", "prop_effect", "build", "3dmap"];

  it.each(folders)("every prefab of %s/ parses, is sound and bears its id as root name", (folder) => {
    const bad: string[] = [];
    for (const id of ids(folder)) {
      let f: PrefabFile;
      try {
        f = load(folder, id);
      } catch (e) {
        // A file that can't be read or parsed becomes one entry in the list, and the loop goes on
        // with the next id.
        bad.push(`${id}: ${String(e)}`);
        continue;
      }
      for (const p of formatProblems(f, id)) bad.push(`${id}: ${p}`);
    }
    expect(bad).toEqual([]);
  });

  // The kind is put first in each pair so that %s in the title prints it.
  it.each(KINDS.map((k) => [k.kind, k] as const))("every %s model holds the nodes and states code relies on", (_kind, k) => {
    // Several kinds share a folder (role holds four of them), so models are picked by the kind on
    // their root.
    const models = ids(k.folder).filter((id) => kindOf(load(k.folder, id)) === k.kind);
    // Without this the test would pass on an empty list, for instance after a kind was renamed in
    // the prefabs.
    expect(models.length).toBeGreaterThan(0);
    const bad = models.flatMap((id) => k.check(load(k.folder, id), id).map((p) => `${id}: ${p}`));
    expect(bad).toEqual([]);
  });

  it("the players' models face +Z at yaw 0: eyes ahead, attack reach ahead", () => {
    for (const id of ["11810053", "11810046", "11810054", "11810051", "40910005"]) {
      const r = load("role", id).root;
      const head = all(r).find((n) => n.name === "pose_head");
      // Eyes are recognised by shape and colour alone, so recolouring them, or adding another
      // sphere of this colour to the head, breaks the count of two.
      const eyes = (head?.meshes ?? []).filter((m) => m.shape === "sphere" && m.color === "#1d1d1f");
      expect(eyes.length, id).toBe(2);
      for (const e of eyes) expect(e.offset![2], id).toBeGreaterThan(0.1);
      expect(find(r, "attack_hit")!.pos![2], id).toBeGreaterThan(0.5);
      // The reach must lie straight ahead, so its sideways position has to be almost 0.
      expect(Math.abs(find(r, "attack_hit")!.pos![0]), id).toBeLessThan(0.01);
    }
    expect(find(load("role", "11810054").root, "meishaonaitoufa")?.animator?.states.run).toBeDefined();
  });

  it("the level scene and the sky materials", () => {
    // Read directly because `load` looks only for ".lh" files.
    const scene = JSON.parse(fs.readFileSync(path.join(RES3D, "scene/map_scene.ls"), "utf8")) as PrefabFile;
    const map = child(scene.root, "map");
    // The map node must exist with neither property set; even an empty `children` array fails,
    // since an array is truthy.
    expect(map && !map.meshes && !map.children).toBeTruthy();
    expect(child(scene.root, "m_light")?.light?.kind).toBe("directional");
    expect(child(scene.root, "m_camera")?.camera?.far).toBeGreaterThan(0);
    const named = (JSON.parse(fs.readFileSync(path.join(RES3D, "../table/q_map.json"), "utf8")) as Array<{ skymat: string }>).map((r) => r.skymat).filter(Boolean);
    expect(named.length).toBeGreaterThan(0);
    // The two fixed names are checked whether or not a map row uses them, and the set reads each
    // file once.
    for (const name of new Set(["Sky2.lmat", "Sky3.lmat", ...named])) {
      const sky = JSON.parse(fs.readFileSync(path.join(RES3D, "Assets/Mesh/BG", name), "utf8")) as SkyMaterialFile;
      expect(sky.type, name).toBe("sky");
      for (const c of [sky.top, sky.horizon, sky.bottom]) expect(c, name).toMatch(COLOUR);
      // A texture is optional; if named, it must lie in the same folder as the material.
      if (sky.texture) expect(fs.existsSync(path.join(RES3D, "Assets/Mesh/BG", sky.texture)), name).toBe(true);
    }
  });

  it("models that code loads by id", () => {
    const rig = load("prop_res", "20270003").root;
    expect(child(rig, "Camera")?.camera).toBeDefined();
    expect(rig.meshes).toBeUndefined();
    expect(child(load("prop_effect", "12020").root, "tmode")?.collider?.trigger).toBe(true);
    expect(find(load("prop_res", "11280010").root, "xiangzi")?.animator?.states.zhankai).toBeDefined();
    expect(find(load("prop_res", "11280010").root, "san")).toBeDefined();
    expect(exists("prop_res", "11270001")).toBe(false); // no ruins
    const spot = load("build", "11210125").root;
    // The node tree must draw nothing: no node at any depth may have a mesh.
    expect(all(spot).some((n) => n.meshes?.length)).toBe(false);
    // Here the solid child bears the model's own id as its name.
    expect(directColliders(load("build", "11180474")).map((c) => c.name)).toContain("11180474");
    for (const id of ["11180212", "11180213"]) expect(find(load("build", id).root, "Cube"), id).toBeDefined();
    for (const id of ["1180003", "119005", "121001"]) expect(exists("3dmap", id), id).toBe(true);
  });
});

describe("map things", () => {
  it.runIf(haveTables)("searchable props carry a Cube collider on a direct child, other things none", () => {
    const bad: string[] = [];
    // Any name containing "Cube" will do here, such as "Cube (1)", whereas the opposite check
    // below matches the exact name.
    for (const id of SEARCHABLE) if (!directColliders(load("build", id)).some((c) => c.name.includes("Cube"))) bad.push(`${id} searchable without Cube`);
    for (const id of NOT_SEARCHABLE) {
      // These seven ids are exempt from the rule below; the test above requires a node named
      // "Cube" in two of them, 11180212 and 11180213.
      if (["11180212", "11180213", "11180607", "11180608", "11180208", "11180211", "11180246"].includes(id)) continue;
      if (directColliders(load("build", id)).some((c) => c.name === "Cube")) bad.push(`${id} blocks with Cube but breaks on no hit`);
    }
    expect(bad).toEqual([]);
  });

  it.runIf(haveTables)("special things by thing id", () => {
    // If a thing id occurs in several rows, the last one wins.
    const byThing = new Map((table("thing") ?? []).map((r) => [Number(r.thingId), String(r.configId)]));
    // The `!` is only for the compiler. If the table has no row 37208, `load` looks for a file
    // named "undefined.lh" and the test fails by throwing.
    const lift = load("build", byThing.get(37208)!).root;
    expect(find(lift, "tmode")?.animator?.states.idle).toBeDefined();
    expect(missing(lift, ["rolepoint", "undevice"])).toEqual([]);
    for (const t of [37212, 37213]) expect(find(load("build", byThing.get(t)!).root, "tmode")?.collider, String(t)).toBeDefined();
    const slide = load("build", byThing.get(37505)!).root;
    expect(find(slide, "huatinode")?.animator?.states.hua).toBeDefined();
    expect(find(slide, "bodypoi")).toBeDefined();
    expect(find(slide, "huati")?.collider).toBeDefined();
  });

  it("disguise models keep their collider next to the root and never name it Cube", () => {
    const disguises = ids("build").filter((id) => id.startsWith("11289"));
    expect(disguises.length).toBeGreaterThanOrEqual(12);
    for (const id of disguises) {
      const f = load("build", id);
      const cols = directColliders(f);
      // Has to hold for the next check to mean anything, because `some` on an empty list is false
      // and would pass.
      expect(cols.length, id).toBeGreaterThan(0);
      expect(cols.some((c) => c.name.includes("Cube")), id).toBe(false);
      expect(["body", "119005"]).not.toContain(f.root.name);
    }
  });
});

describe.runIf(haveTables)("every model the tables name ships", () => {
  // Each case is a title, a folder and the ids expected there. Device ids are looked up in both
  // role and prop_res, and three equip ids also need their model with "L" and "R" appended.
  const cases: Array<[string, string, string[]]> = [
    ["q_role roleMod", "role", (table("role") ?? []).map((r) => String(r.roleMod))],
    ["q_npc configId", "role", (table("npc") ?? []).map((r) => String(r.configId))],
    ["q_monster configId", "role", (table("monster") ?? []).map((r) => String(r.configId))],
    ["q_device configId (map records)", "role", (table("device") ?? []).map((r) => String(r.configId))],
    ["q_device configId (spawned cars)", "prop_res", (table("device") ?? []).map((r) => String(r.configId))],
    ["q_equip equipMod", "prop_res", (table("equip") ?? []).flatMap((r) => [String(r.equipMod), ...([80005, 80006, 80011].includes(Number(r.equipId)) ? ["L", "R"].map((s) => String(r.equipMod) + s) : [])])],
    ["q_thing configId", "build", (table("thing") ?? []).map((r) => String(r.configId))],
    ["q_furniture mod", "build", (table("furniture") ?? []).map((r) => String(r.mod))],
  ];
  it.each(cases)("%s", (_what, folder, list) => {
    // "0" stands for no model and is skipped; the set keeps an id shared by several rows from
    // being reported twice.
    const lacking = [...new Set(list)].filter((id) => id !== "0" && !exists(folder, id));
    expect(lacking).toEqual([]);
  });

  it("every device row's bones and animated node are in its model", () => {
    const bad: string[] = [];
    for (const r of table("device") ?? []) {
      const root = load("role", String(r.configId)).root;
      // A bone cell of "0" means none is named; other names may sit anywhere in the model.
      for (const bone of [r.installBoneName, r.uninstallBoneName, r.npcinstallBoneName].map(String)) if (bone !== "0" && !find(root, bone)) bad.push(`${r.deviceId}: no ${bone}`);
      const ani = String(r.anibodyname);
      // With "0" the animator is expected on the root, otherwise on the named node.
      const holder = ani === "0" ? root : find(root, ani);
      if (!holder?.animator) bad.push(`${r.deviceId}: no animator on ${ani}`);
      // Asks for a holder with an animator first, so a missing one isn't reported again as a
      // missing idle. Either "idle" or "wait" is enough.
      if (r.roleani !== "0" && holder?.animator && !holder.animator.states.idle && !holder.animator.states.wait) bad.push(`${r.deviceId}: no idle`);
    }
    expect(bad).toEqual([]);
  });
});

describe("sizes", () => {
  it("all of res/res3D stays under 15 MB", () => {
    let total = 0;
    // Adds file sizes into `total` from the enclosing test and calls itself for subfolders, so
    // files of all types count, not only prefabs.
    const walk = (d: string) => {
      for (const e of fs.readdirSync(d, { withFileTypes: true })) {
        const p = path.join(d, e.name);
        if (e.isDirectory()) walk(p);
        else total += fs.statSync(p).size;
      }
    };
    walk(RES3D);
    // The limit is 15,728,640 bytes, and a total of exactly that size fails.
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });
});
