/*
 * Checks the hide-and-seek map files against the data tables and the shipped models. Each map is
 * loaded once per describe block, and its records are split into things, hiding spots, NPCs,
 * devices and the player. Models are read through a cache and turned into axis-aligned boxes on
 * the ground plane, on which the tests measure distances, overlaps and straight runs. Checks that
 * need a table are skipped when that table is absent, while the purely geometric ones run without
 * them. The maps are read during test collection, so one that does not parse fails before its
 * tests start.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { mergeMapPointFiles, parseMapPointFile } from "../../src/platform/framework/map/MapPointFile";
import type { MapPointData } from "../../src/platform/framework/map/MapPointFormat";
import type { PrefabFile, PrefabNode } from "../../src/platform/engine/d3/PrefabFormat";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RES3D = path.join(ROOT, "res/res3D");
type Row = Record<string, string | number>;
/**
 * Gives undefined for an absent table, and the `runIf` conditions below turn that into a skipped
 * test. A table that exists but is not valid JSON throws.
 */
const table = (name: string): Row[] | undefined => {
  const f = path.join(ROOT, "res/table", `q_${name}.json`);
  return fs.existsSync(f) ? (JSON.parse(fs.readFileSync(f, "utf8")) as Row[]) : undefined;
};
const qThing = table("thing");
const qNpc = table("npc");
const qMap = table("map");
const qDevice = table("device");
// Printed when at least one table is absent; each test is still gated only by the tables it names
// itself.
if (!qThing || !qNpc || !qMap || !qDevice) console.warn("res/table is absent: the checks of q_thing, q_npc, q_map and q_device rows are skipped");

const SPOT = 11210125;
const MARKERS = [11180331, 11180493, 30435002];
const LEFT_OUT = [37241, 10532017]; // checkpoints open a dialog on touch; the guide sign clears the first-game flag

/**
 * Cache of parsed models by folder and id. The objects are shared by the tests, so callers must
 * not change them.
 */
const prefabs = new Map<string, PrefabFile>();
function prefab(folder: string, id: number | string): PrefabFile | undefined {
  const key = `${folder}/${id}`;
  if (!prefabs.has(key)) {
    const f = path.join(RES3D, folder, `${id}.lh`);
    // An absent model gives undefined and is not cached. `boxes` turns that into an empty list, so
    // a thing without a model adds no obstacle.
    if (!fs.existsSync(f)) return undefined;
    prefabs.set(key, JSON.parse(fs.readFileSync(f, "utf8")) as PrefabFile);
  }
  return prefabs.get(key);
}

interface Box { minX: number; maxX: number; minZ: number; maxZ: number; top: number; name: string }

/** Solid collider boxes of a building (or, from "role", a device) model placed at (x, z) turned by yaw (degrees). */
function boxes(id: number | string, x: number, z: number, rY: number, folder = "build"): Box[] {
  const f = prefab(folder, id);
  if (!f) return [];
  const out: Box[] = [];
  // The turn is about the vertical axis. At 90 degrees c is 0 and s is 1, so a local offset of (1,
  // 0) lands at (x, z - 1).
  const a = (rY * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
  const walk = (n: PrefabNode, ox: number, oy: number, oz: number) => {
    const [px, py, pz] = n.pos ?? [0, 0, 0];
    const nx = ox + px, ny = oy + py, nz = oz + pz;
    const col = n.collider;
    if (col && !col.trigger) {
      const [cx, cy, cz] = col.center ?? [0, 0, 0];
      // `size` means different things by shape: full edge lengths for a box, but a radius in the
      // first item for the others. A capsule of size [0.5, 2] has half extents 0.5, 1 and 0.5, its
      // second item being the full height.
      const hx = col.shape === "box" ? col.size[0] / 2 : col.size[0];
      const hy = col.shape === "box" ? col.size[1] / 2 : col.shape === "capsule" ? col.size[1] / 2 : col.size[0];
      const hz = col.shape === "box" ? col.size[2] / 2 : col.size[0];
      const lx = nx + cx, lz = nz + cz;
      const wx = x + lx * c + lz * s, wz = z - lx * s + lz * c;
      // Half extents of the upright box that encloses the turned one. With hx 2 and hz 1, a yaw of
      // 90 degrees gives ex 1 and ez 2, while 45 degrees gives about 2.12 for both, so a slanted
      // body counts as larger than it is.
      const ex = Math.abs(c) * hx + Math.abs(s) * hz, ez = Math.abs(s) * hx + Math.abs(c) * hz;
      out.push({ minX: wx - ex, maxX: wx + ex, minZ: wz - ez, maxZ: wz + ez, top: ny + cy + hy, name: n.name });
    }
    // An inactive child is skipped with its whole subtree.
    for (const k of n.children ?? []) if (k.active !== false) walk(k, nx, ny, nz);
  };
  // The placement replaces the root's own position, so that is zeroed on a copy; writing to
  // `f.root` would change the cached model for later callers.
  walk({ ...f.root, pos: [0, 0, 0] }, 0, 0, 0);
  return out;
}
/** The meshes of a model's "model" child, each as its JSON text, and its direct solid colliders' sizes. */
function looks(id: number | string) {
  const root = prefab("build", id)!.root;
  const meshes = ((root.children ?? []).find((c) => c.name === "model")?.meshes ?? []).map((m) => JSON.stringify(m));
  // Names are left out of the text on purpose: a searchable prop's collider is named with "Cube"
  // and a disguise's must not be, yet the two have to compare equal.
  const colliders = (root.children ?? []).filter((c) => c.collider && !c.collider.trigger).map((c) => JSON.stringify([c.collider!.shape, c.collider!.size, c.collider!.center]));
  return { meshes, colliders };
}

/**
 * The disguise is the prop's near twin: every mesh of the prop, the same
 * collider box, and a tell of at most four small extra meshes (none above 0.1).
 */
function isNearTwin(disguise: string, prop: number) {
  const d = looks(disguise), p = looks(prop);
  if (JSON.stringify(d.colliders) !== JSON.stringify(p.colliders)) return false;
  // Each mesh of the prop uses up one equal mesh of the disguise, so repeats count: a prop with
  // meshes A, A is not matched by a disguise with A, B. What remains is the tell.
  const rest = [...d.meshes];
  for (const m of p.meshes) {
    const i = rest.indexOf(m);
    if (i < 0) return false;
    rest.splice(i, 1);
  }
  const small = (m: string) => (JSON.parse(m) as { size: number[] }).size.every((v) => v <= 0.1);
  // At least one mesh must remain, so an exact copy of the prop fails. A prop of 3 meshes and a
  // disguise of 5 leave 2, which pass if no size value is above 0.1.
  return rest.length >= 1 && rest.length <= 4 && rest.every(small);
}

/** Whether the ground-plane segment from p to q passes within m of box b. */
function crosses(b: Box, p: [number, number], q: [number, number], m: number) {
  // `t0` to `t1` is the part of the segment still inside the box widened by m, narrowed one axis
  // at a time. From (0, 0) to (10, 0) with a box at x 4 to 6, z -1 to 1 and m 0.25, the x axis
  // leaves 0.375 to 0.625 and the z axis keeps it, so the result is true.
  let t0 = 0, t1 = 1;
  for (const [i, lo, hi] of [[0, b.minX - m, b.maxX + m], [1, b.minZ - m, b.maxZ + m]] as const) {
    const d = q[i] - p[i];
    // The segment does not move along this axis, so dividing by d is avoided and the start alone
    // decides. If p equals q, both axes come here and the call tests a single point.
    if (Math.abs(d) < 1e-9) {
      if (p[i] < lo || p[i] > hi) return false;
      continue;
    }
    const a = (lo - p[i]) / d, c = (hi - p[i]) / d;
    // A segment running in the negative direction reaches `hi` first, so the smaller of the two
    // values is the entry.
    t0 = Math.max(t0, Math.min(a, c));
    t1 = Math.min(t1, Math.max(a, c));
    if (t0 > t1) return false;
  }
  return true;
}
// what an NPC must not run through on its straight line to a spot (small props it brushes past)
const BIG = /^(house|shop|barn|shed|warehouse|school|apartment|tower|lighthouse|windmill|water_tower|clock_tower|kiosk|fountain|statue|well|tree|castle|gate|wall|climb_wall|fence|rock|old_truck|van|boat|pier)/;

/**
 * Distance on the ground from a point to the box, 0 inside it. For a box from 0 to 2 on both axes
 * and the point (5, 6) the gaps are 3 and 4, giving 5.
 */
const dist = (b: Box, x: number, z: number) => Math.hypot(Math.max(b.minX - x, 0, x - b.maxX), Math.max(b.minZ - z, 0, z - b.maxZ));
const isFloor = (b: Box) => b.top <= 0.45;

function loadMap(mapConfig: number): MapPointData {
  const read = (dir: string) => {
    const text = fs.readFileSync(path.join(ROOT, "res/config", dir, `${mapConfig}.xml`), "utf8");
    // The problem callbacks throw, so a message that the parser or the merge reports fails the
    // load instead of being passed over.
    return parseMapPointFile(text, (m) => { throw new Error(`${dir}/${mapConfig}.xml: ${m}`); });
  };
  const d = mergeMapPointFiles(read("map"), read("mapdata"), (m) => { throw new Error(m); });
  if (!d) throw new Error(`map ${mapConfig} does not load`);
  return d;
}

/** A device's thing id: 5th digit from the right 9 or 6. */
const isDevice = (id: number) => [6, 9].includes(Math.floor((id % 100000) / 10000));
/**
 * Its last five digits are 61010, so `isDevice` sees a 6 and counts it as a device.
 */
const PONY = 11861010;

const MAPS: Array<[number, number]> = [
  [2001, 200052],
  [2002, 200049],
  [2003, 200050],
  [2004, 200040],
];

describe.each(MAPS)("hide-and-seek map %i (%i)", (mapId, mapConfig) => {
  const d = loadMap(mapConfig);
  const idOf = (res: string) => d.thingDatas[res].thingId;
  const things = d.things.map((t) => ({ ...t, id: idOf(t.res) }));
  const spots = things.filter((t) => t.id === SPOT);
  // Record 0 is the player, so it is cut off before the devices are filtered out.
  const npcRecords = d.npcs.slice(1).filter((n) => !isDevice(idOf(n.res)));
  const devices = d.npcs.filter((n) => isDevice(idOf(n.res))).map((n) => ({ ...n, id: idOf(n.res) }));
  const player = d.npcs[0];
  // Obstacles of the placed things, tagged with the thing's name for messages. Disguises are
  // absent here, because a spot names its disguise in `data` and does not place it as a thing.
  const solid = things.flatMap((t) => boxes(t.id, t.tr.x, t.tr.z, t.tr.rY).filter((b) => !isFloor(b)).map((b) => ({ ...b, thing: t.name })));
  // True where a low slab lies under the point, its top between -0.05 and 0.45. A point over a gap
  // between ground pieces fails.
  const onFloor = (x: number, z: number) => things.some((t) => boxes(t.id, t.tr.x, t.tr.z, t.tr.rY).some((b) => isFloor(b) && b.top >= -0.05 && x >= b.minX && x <= b.maxX && z >= b.minZ && z <= b.maxZ));
  // `gridHeightNum` is used as the upper x bound and `gridWidthNum` as the upper z bound; both are
  // compared as coordinates, not as counts.
  const inGrid = (x: number, z: number) => x >= d.grid.gridX && x <= d.grid.gridHeightNum && z >= d.grid.gridY && z <= d.grid.gridWidthNum;

  it.runIf(!!qMap)("is the q_map row's map: type 2, this mapConfig", () => {
    const row = qMap!.find((r) => Number(r.mapId) === mapId)!;
    expect(Number(row.mapConfig)).toBe(mapConfig);
    expect(Number(row.type)).toBe(2);
  });

  it.runIf(!!qThing)("places only things that have q_thing rows, and none that a match must not meet", () => {
    const rows = new Set(qThing!.map((r) => Number(r.configId)));
    // A row carries two ids. The map places things by `configId`, but LEFT_OUT may match on
    // either, so the check below tries both.
    const thingIds = new Map(qThing!.map((r) => [Number(r.configId), Number(r.thingId)]));
    expect(things.filter((t) => !rows.has(t.id)).map((t) => t.id)).toEqual([]);
    expect(things.filter((t) => LEFT_OUT.includes(thingIds.get(t.id)!) || LEFT_OUT.includes(t.id)).map((t) => t.name)).toEqual([]);
  });

  it.runIf(!!qNpc)("has the player's record first, then 5 to 7 NPCs of q_npc rows with shipped models", () => {
    expect(d.thingDatas[player.res].type).toBe(6);
    expect(d.npcs.filter((n) => d.thingDatas[n.res].type === 6)).toHaveLength(1);
    expect(npcRecords.length).toBeGreaterThanOrEqual(5);
    expect(npcRecords.length).toBeLessThanOrEqual(7);
    for (const n of npcRecords) {
      const id = idOf(n.res);
      expect(Math.floor((id % 10000) / 1000), `${id} is an NPC id`).toBe(2);
      const row = qNpc!.find((r) => Number(r.configId) === id);
      expect(row, `q_npc row of ${id}`).toBeDefined();
      expect(prefab("role", id), `model ${id}`).toBeDefined();
    }
    // No NPC model may appear twice in one map.
    expect(new Set(npcRecords.map((n) => idOf(n.res))).size).toBe(npcRecords.length);
  });

  it("has hiding spots with unique names and distinct disguise models that ship", () => {
    const names = spots.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    const disguises = spots.map((s) => s.data);
    expect(new Set(disguises).size).toBe(disguises.length);
    for (const id of disguises) {
      const f = prefab("build", id);
      expect(f, `disguise ${id}.lh`).toBeDefined();
      expect(f!.root.name).toBe(id);
      const cols = (f!.root.children ?? []).filter((c) => c.collider && !c.collider.trigger);
      expect(cols.length, `${id} collider`).toBeGreaterThan(0);
      // A "Cube" in a collider's name is what the tests below take as the mark of a searchable
      // prop, so a disguise must not have it.
      expect(cols.some((c) => c.name.includes("Cube")), `${id} collider name`).toBe(false);
      expect(things.some((t) => String(t.id) === id), `${id} also placed as a thing`).toBe(false);
    }
    // Three more spots than NPCs are required: 7 NPCs need at least 10.
    expect(spots.length).toBeGreaterThanOrEqual(npcRecords.length + 3);
    expect(npcRecords.length).toBeLessThanOrEqual(spots.length - 1);
  });

  it.runIf(!!qThing && !!qMap)("hides every spot's disguise among searchable props it is the near twin of, and holds enough spots for the draw", () => {
    const destroyType = new Map(qThing!.map((r) => [Number(r.configId), Number(r.destroyType)]));
    // Searchable here takes both `destroyType` 1 in the table and a solid direct child with "Cube"
    // in its name.
    const searchable = things.filter((t) => destroyType.get(t.id) === 1 && (prefab("build", t.id)?.root.children ?? []).some((c) => c.collider && !c.collider.trigger && c.name.includes("Cube")));
    // Each spot needs at least one such prop within 4.5 units that its disguise nearly equals;
    // otherwise the disguise would stand out.
    const alone = spots.filter((s) => !searchable.some((t) => Math.hypot(t.tr.x - s.tr.x, t.tr.z - s.tr.z) <= 4.5 && isNearTwin(s.data, t.id)));
    expect(alone.map((s) => `${s.name} (${s.data})`)).toEqual([]);
    // a first game on a pointType 0 map holds spot 1 back for the guide, so the draw needs NPCs + 1
    const pointType = Number(qMap!.find((r) => Number(r.mapId) === mapId)!.pointType);
    expect([0, 1]).toContain(pointType);
    expect(spots.length).toBeGreaterThanOrEqual(npcRecords.length + 1);
  });

  it("has exactly one level marker", () => {
    expect(things.filter((t) => MARKERS.includes(t.id))).toHaveLength(1);
  });

  it("lets the player spawn inside the grid with 5 units free around it", () => {
    const { x, z } = player.tr;
    expect(inGrid(x, z)).toBe(true);
    expect(onFloor(x, z)).toBe(true);
    expect(solid.filter((b) => dist(b, x, z) < 5).map((b) => b.thing)).toEqual([]);
    expect(npcRecords.filter((n) => Math.hypot(n.tr.x - x, n.tr.z - z) < 5)).toEqual([]);
  });

  it("keeps NPCs and spots on ground inside the grid, clear of obstacles", () => {
    for (const n of npcRecords) {
      expect(inGrid(n.tr.x, n.tr.z) && onFloor(n.tr.x, n.tr.z), `NPC at ${n.tr.x},${n.tr.z}`).toBe(true);
      expect(solid.filter((b) => dist(b, n.tr.x, n.tr.z) < 0.5).map((b) => b.thing)).toEqual([]);
    }
    for (const s of spots) {
      expect(inGrid(s.tr.x, s.tr.z) && onFloor(s.tr.x, s.tr.z), s.name).toBe(true);
      const own = boxes(s.data, s.tr.x, s.tr.z, s.tr.rY);
      // The comparisons are strict, so a disguise may touch an obstacle's edge but not overlap it.
      const hit = solid.filter((b) => own.some((o) => o.minX < b.maxX && b.minX < o.maxX && o.minZ < b.maxZ && b.minZ < o.maxZ));
      expect(hit.map((b) => b.thing), s.name).toEqual([]);
    }
  });

  it("lets every NPC run straight to every spot without passing through a building, tree or wall", () => {
    const big = things.filter((t) => BIG.test(String(prefab("build", t.id)?.root.props?.kind ?? ""))).flatMap((t) => boxes(t.id, t.tr.x, t.tr.z, t.tr.rY).filter((b) => !isFloor(b)).map((b) => ({ ...b, thing: t.name })));
    const blocked: string[] = [];
    for (const n of npcRecords) for (const s of spots) {
      // the last 1.8 units squeeze in among the spot's own props
      const len = Math.hypot(s.tr.x - n.tr.x, s.tr.z - n.tr.z), k = Math.max(0, (len - 1.8) / len);
      // A run of 9 units gives k 0.8, so the first 7.2 are tested. For a run under 1.8 units k is
      // 0 and only the NPC's own place is tested.
      const end: [number, number] = [n.tr.x + (s.tr.x - n.tr.x) * k, n.tr.z + (s.tr.z - n.tr.z) * k];
      for (const b of big) if (crosses(b, [n.tr.x, n.tr.z], end, 0.25)) blocked.push(`${n.tr.x},${n.tr.z} -> ${s.name}: ${b.thing}`);
    }
    expect(blocked).toEqual([]);
  });

  it("is closed in and furnished: ground, walls or fences, buildings, searchable props, greenery", () => {
    const kinds = things.map((t) => String(prefab("build", t.id)?.root.props?.kind ?? ""));
    const count = (re: RegExp) => kinds.filter((k) => re.test(k)).length;
    expect(count(/^ground/)).toBeGreaterThanOrEqual(9);
    expect(count(/^(fence|wall)/)).toBeGreaterThanOrEqual(40);
    expect(count(/house|shop|barn|shed|tower|apartment|school|warehouse|kiosk|tent|lighthouse|windmill/)).toBeGreaterThanOrEqual(4);
    expect(count(/tree|bamboo|bush|flower|cactus|reeds|grass|sunflower|fern|mushroom/)).toBeGreaterThanOrEqual(6);
    // Chosen by collider name alone, so that the table check below can catch a "Cube" prop whose
    // row does not have `destroyType` 1.
    const searchable = things.filter((t) => (prefab("build", t.id)?.root.children ?? []).some((c) => c.collider && !c.collider.trigger && c.name.includes("Cube")));
    expect(searchable.length).toBeGreaterThanOrEqual(12);
    if (qThing) for (const t of searchable) expect(Number(qThing.find((r) => Number(r.configId) === t.id)?.destroyType), `${t.name} breaks on a hit`).toBe(1);
    // the grid holds the walkable area inside the fence
    expect(d.grid.gridHeightNum - d.grid.gridX).toBeGreaterThan(50);
    expect(d.grid.gridWidthNum - d.grid.gridY).toBeGreaterThan(50);
  });

  it.runIf(!!qDevice)("carries rideable devices of q_device rows after the NPCs: a sports car and the pony", () => {
    // Devices must follow the people in the list: with 5 NPCs, the first six records may hold
    // none.
    expect(d.npcs.slice(0, 1 + npcRecords.length).filter((n) => isDevice(idOf(n.res)))).toEqual([]);
    const rows = devices.map((v) => qDevice!.find((r) => Number(r.configId) === v.id));
    expect(rows.every(Boolean), devices.map((v) => v.id).join(",")).toBe(true);
    expect(rows.some((r) => Number(r!.deviceType) === 1 && Number(r!.defaultEquipSkillMod) === 200006), "a car").toBe(true);
    expect(devices.some((v) => v.id === PONY), "the pony").toBe(true);
    for (const v of devices) {
      expect(v.data, `${v.id} is a plain map device`).toBe("0");
      expect(prefab("role", v.id), `model ${v.id}`).toBeDefined();
    }
  });

  it("stands its devices near the start on open ground: in the grid, clear of obstacles, spots and NPCs' places and runs, a straight walk from the spawn", () => {
    const bad: string[] = [];
    // Holds the boxes of devices already handled. A device's own boxes are added after its checks,
    // so each pair is compared once and none with itself.
    const placed: Box[] = [];
    for (const v of devices) {
      const own = boxes(v.id, v.tr.x, v.tr.z, v.tr.rY, "role");
      expect(own.length, `${v.id} has a body`).toBeGreaterThan(0);
      const far = Math.hypot(v.tr.x - player.tr.x, v.tr.z - player.tr.z);
      if (far > 16) bad.push(`${v.id}: ${far.toFixed(1)} from the spawn`);
      for (const o of own) {
        // All four corners must be on ground, though they may rest on different floor pieces.
        for (const [x, z] of [[o.minX, o.minZ], [o.minX, o.maxZ], [o.maxX, o.minZ], [o.maxX, o.maxZ]]) if (!inGrid(x, z) || !onFloor(x, z)) bad.push(`${v.id}: off the ground at ${x},${z}`);
        for (const b of solid) if (o.minX < b.maxX && b.minX < o.maxX && o.minZ < b.maxZ && b.minZ < o.maxZ) bad.push(`${v.id}: inside ${b.thing}`);
        for (const p of placed) if (o.minX < p.maxX && p.minX < o.maxX && o.minZ < p.maxZ && p.minZ < o.maxZ) bad.push(`${v.id}: on another device`);
        for (const s of spots) if (dist(o, s.tr.x, s.tr.z) < 2) bad.push(`${v.id}: on ${s.name}`);
        for (const n of npcRecords) if (dist(o, n.tr.x, n.tr.z) < 2) bad.push(`${v.id}: on an NPC's place`);
        // Tested over the full run, without the 1.8 units that the building check leaves off at
        // the end.
        for (const n of npcRecords) for (const s of spots) if (crosses(o, [n.tr.x, n.tr.z], [s.tr.x, s.tr.z], 0.25)) bad.push(`${v.id}: across a run to ${s.name}`);
        if (dist(o, player.tr.x, player.tr.z) < 5) bad.push(`${v.id}: within 5 of the spawn`);
      }
      // The walk is taken to the device's centre, with 0.3 units kept free on either side.
      for (const b of solid) if (crosses(b, [player.tr.x, player.tr.z], [v.tr.x, v.tr.z], 0.3)) bad.push(`${v.id}: the walk from the spawn meets ${b.thing}`);
      placed.push(...own);
    }
    expect(bad).toEqual([]);
  });

  it.runIf(!!qThing)("stands one climbable wall near the spawn on open ground: one to climb, get over and stand on, off the NPCs, spots, devices and the spawn's walks", () => {
    const funcType = new Map(qThing!.map((r) => [Number(r.configId), Number(r.funcType)]));
    const walls = things.filter((t) => funcType.get(t.id) === 8);
    // Mapping to ids makes a failure print which walls were found.
    expect(walls.map((w) => w.id)).toHaveLength(1);
    const w = walls[0];
    const own = boxes(w.id, w.tr.x, w.tr.z, w.tr.rY);
    expect(own, `${w.id} is one solid block`).toHaveLength(1);
    const [o] = own;
    // higher than a jump reaches, low enough to get over, a top deep enough to stand on
    expect(o.top).toBeGreaterThanOrEqual(2.5);
    expect(o.top).toBeLessThanOrEqual(5);
    expect(Math.min(o.maxX - o.minX, o.maxZ - o.minZ)).toBeGreaterThanOrEqual(0.4);
    const far = Math.hypot(w.tr.x - player.tr.x, w.tr.z - player.tr.z);
    expect(far).toBeGreaterThanOrEqual(6);
    expect(far).toBeLessThanOrEqual(14);
    const bad: string[] = [];
    for (const [x, z] of [[o.minX, o.minZ], [o.minX, o.maxZ], [o.maxX, o.minZ], [o.maxX, o.maxZ]]) if (!inGrid(x, z) || !onFloor(x, z)) bad.push(`off the ground at ${x},${z}`);
    // The wall is itself in `solid`, so it is left out by name. Widening the other box by 2 on
    // each side turns the overlap test into a clearance test.
    for (const b of solid) if (b.thing !== w.name && o.minX < b.maxX + 2 && b.minX < o.maxX + 2 && o.minZ < b.maxZ + 2 && b.minZ < o.maxZ + 2) bad.push(`within 2 of ${b.thing}`);
    for (const n of npcRecords) if (dist(o, n.tr.x, n.tr.z) < 2.5) bad.push(`on an NPC's place ${n.tr.x},${n.tr.z}`);
    for (const s of spots) if (dist(o, s.tr.x, s.tr.z) < 2.5) bad.push(`on ${s.name}`);
    for (const v of devices) for (const b of boxes(v.id, v.tr.x, v.tr.z, v.tr.rY, "role")) if (o.minX < b.maxX + 2.5 && b.minX < o.maxX + 2.5 && o.minZ < b.maxZ + 2.5 && b.minZ < o.maxZ + 2.5) bad.push(`on device ${v.id}`);
    for (const v of devices) if (crosses(o, [player.tr.x, player.tr.z], [v.tr.x, v.tr.z], 0.3)) bad.push(`across the walk from the spawn to device ${v.id}`);
    expect(bad).toEqual([]);
  });

  it("names model files that ship for every definition", () => {
    for (const def of Object.values(d.thingDatas)) {
      // Type 6 and names starting with "n" or "d" are looked up among the role models, the rest
      // among the buildings.
      const folder = def.type === 6 || def.res.startsWith("n") || def.res.startsWith("d") ? "role" : "build";
      for (const r of def.resThing) expect(fs.existsSync(path.join(RES3D, folder, r.res)), r.res).toBe(true);
    }
  });
});

describe.runIf(!!qDevice)("devices across the hide-and-seek maps", () => {
  it("one map also carries a plane and a giant monster ride", () => {
    const rowsOf = (mapConfig: number) => {
      const d = loadMap(mapConfig);
      return d.npcs.map((n) => d.thingDatas[n.res].thingId).filter(isDevice).map((id) => qDevice!.find((r) => Number(r.configId) === id)!);
    };
    // Both rides must be on the same map; a plane on one and a giant on another do not satisfy the
    // test.
    const full = MAPS.filter(([, c]) => {
      const rows = rowsOf(c);
      return rows.some((r) => Number(r.isfly) === 1) && rows.some((r) => Number(r.deviceType) === 7);
    });
    expect(full.length).toBeGreaterThanOrEqual(1);
  });
});
