#!/usr/bin/env node
// Writes the map point files of the four hide-and-seek maps (those of the mission maps 2005-2014
// come from missionMaps.mjs, called at the end):
//   res/config/map/<mapConfig>.xml      grid, grounds, fences, buildings, props, hiding spots, the level marker
//   res/config/mapdata/<mapConfig>.xml  the player's record first, then the NPC records, then the
//                                       rideable devices (a car and a horse on every map, a plane
//                                       and a giant monster ride on one)
// Every map also stands one climbable wall (a q_thing row of funcType 8) on open ground near the
// spawn, for the player to climb up and stand on, and the prize exchange's stand (a map point of
// data "1" that shows the HUD's exchange button); and, away from the town, the parkour course and
// the race track of the mini-game runs (runCourses.mjs).
//
//   node tools/models/gen-maps.mjs [--check] [--out DIR]   (see ../outputs.mjs)
//
// It reads the model files in res/res3D, so it runs after gen-models.mjs. The two folders hold
// nothing else: a map file it no longer makes is removed.
//
// The XML form is described in src/platform/framework/map/MapPointFormat.ts.
// Every map is a fenced or walled 60 x 60 place of 20 x 20 ground tiles with
// houses and shops to run around, trees and bushes, and clusters of
// searchable props (crates, barrels, bushes ... whose thing rows break on a
// hit). Each hiding spot stands beside such a cluster, names one of its props
// as its twin and gets as its data string the disguise model of that twin
// (catalog.mjs): the same prop with a tell seen only up close, so a hidden
// NPC is one more crate among crates until the seeker looks. The generator checks what a playable
// map needs and stops with an error when a layout breaks a rule.
import fs from "node:fs";
import path from "node:path";
import { BUILD, ROLE, ROOT, readJson } from "./paths.mjs";
import { PlacedThings, r3 } from "./lib.mjs";
import { DISGUISES, GROUP_PROP_EFFECT } from "./catalog.mjs";
import { PICKUPS, PICKUP_CLEAR } from "./pickups.mjs";
import { emit, parseArgs } from "../outputs.mjs";
import { missionMapFiles } from "./missionMaps.mjs";
import { runProblems } from "./deviceRuns.mjs";
import { layRuns, runProblems as runLayoutProblems } from "./runCourses.mjs";

const qThing = readJson(path.join(ROOT, "res/table/q_thing.json"));
const qNpc = readJson(path.join(ROOT, "res/table/q_npc.json"));
const qMap = readJson(path.join(ROOT, "res/table/q_map.json"));
const qRole = readJson(path.join(ROOT, "res/table/q_role.json"));
const qDevice = readJson(path.join(ROOT, "res/table/q_device.json"));
const thingRow = new Map((qThing || []).map((r) => [String(r.configId), r]));

export const SPOT = "11210125";
const EXCHANGE = "11180634";
const BUMPER_POINT = "20035009";
export const MARKERS = ["11180331", "11180493", "30435002"];
const DISGUISE_IDS = new Set(DISGUISES.map(([id]) => id));
const DISGUISE_OF = new Map(DISGUISES.map(([id, twin]) => [twin, id]));
const TWIN_NEAR = 4.5; // a spot's twin prop stands within this of it
const NPC_RADIUS = 0.25;
const NPC_ARRIVAL = 1.8; // the last stretch to a spot squeezes in among its cluster
const BIG_THING = /^(house|shop|barn|shed|warehouse|school|apartment|tower|lighthouse|windmill|water_tower|clock_tower|kiosk|fountain|statue|well|tree|castle|gate|wall|climb_wall|fence|rock|old_truck|van|boat|pier)/;

// ------------------------------------------------------------ model bounds

const boundsCache = new Map();
/** Solid collider boxes of a building model in its own frame: [{minX,maxX,minY,maxY,minZ,maxZ,name}]. */
export function modelBoxes(id, folder = BUILD) {
  const key = folder + id;
  if (boundsCache.has(key)) return boundsCache.get(key);
  const file = readJson(path.join(folder, id + ".lh"));
  if (!file) throw new Error(`model ${id}.lh is missing; run gen-models.mjs first`);
  const out = [];
  const walk = (n, ox, oy, oz) => {
    const [px, py, pz] = n.pos || [0, 0, 0];
    const x = ox + px, y = oy + py, z = oz + pz;
    if (n.collider && !n.collider.trigger && n.collider.shape === "box") {
      const [w, h, d] = n.collider.size;
      const [cx, cy, cz] = n.collider.center || [0, 0, 0];
      out.push({ name: n.name, minX: x + cx - w / 2, maxX: x + cx + w / 2, minY: y + cy - h / 2, maxY: y + cy + h / 2, minZ: z + cz - d / 2, maxZ: z + cz + d / 2 });
    } else if (n.collider && !n.collider.trigger) {
      const r = n.collider.size[0];
      const h = n.collider.shape === "capsule" ? n.collider.size[1] : 2 * r;
      const [cx, cy, cz] = n.collider.center || [0, 0, 0];
      out.push({ name: n.name, minX: x + cx - r, maxX: x + cx + r, minY: y + cy - h / 2, maxY: y + cy + h / 2, minZ: z + cz - r, maxZ: z + cz + r });
    }
    for (const c of n.children || []) if (c.active !== false) walk(c, x, y, z);
  };
  walk({ ...file.root, pos: [0, 0, 0] }, 0, 0, 0);
  boundsCache.set(key, out);
  return out;
}

/** A model box turned by yaw (degrees, about +Y) and moved to (x, z): its ground-plane bounds. */
export function placeBox(b, x, z, rY) {
  const a = (rY * Math.PI) / 180;
  const c = Math.cos(a), s = Math.sin(a);
  const cx = (b.minX + b.maxX) / 2, cz = (b.minZ + b.maxZ) / 2;
  const hx = (b.maxX - b.minX) / 2, hz = (b.maxZ - b.minZ) / 2;
  // three.js yaw: (x, z) -> (x cos + z sin, -x sin + z cos)
  const wx = x + cx * c + cz * s, wz = z - cx * s + cz * c;
  const ex = Math.abs(c) * hx + Math.abs(s) * hz, ez = Math.abs(s) * hx + Math.abs(c) * hz;
  return { minX: wx - ex, maxX: wx + ex, minZ: wz - ez, maxZ: wz + ez, minY: b.minY, maxY: b.maxY, name: b.name };
}

const isGroundBox = (b) => b.maxY <= 0.45; // floors and anything low enough to walk onto

export function boxDistance(b, x, z) {
  const dx = Math.max(b.minX - x, 0, x - b.maxX);
  const dz = Math.max(b.minZ - z, 0, z - b.maxZ);
  return Math.hypot(dx, dz);
}

/** Whether the ground-plane segment p-q passes within m of box b. */
export function segmentMeetsBox(b, p, q, m = 0) {
  let t0 = 0, t1 = 1;
  for (const [i, lo, hi] of [[0, b.minX - m, b.maxX + m], [1, b.minZ - m, b.maxZ + m]]) {
    const d = q[i] - p[i];
    if (Math.abs(d) < 1e-9) {
      if (p[i] < lo || p[i] > hi) return false;
      continue;
    }
    const a = (lo - p[i]) / d, c = (hi - p[i]) / d;
    t0 = Math.max(t0, Math.min(a, c));
    t1 = Math.min(t1, Math.max(a, c));
    if (t0 > t1) return false;
  }
  return true;
}

const overlaps = (a, b, m = 0) => a.minX < b.maxX + m && b.minX < a.maxX + m && a.minZ < b.maxZ + m && b.minZ < a.maxZ + m;

// ------------------------------------------------------------ map builder

class MapBuilder extends PlacedThings {
  constructor(def) {
    super();
    this.def = def;
    this.npcs = [];
    this.spots = [];
    this.devices = [];
    /** Map points beside the things: the bumper-car point. */
    this.points = [];
  }
  kindName(id) {
    if (id === SPOT) return "spot";
    if (MARKERS.includes(id)) return "marker";
    const file = readJson(path.join(BUILD, id + ".lh"));
    return String(file?.root?.props?.kind || "thing").replace(/[^a-z0-9]+/gi, "_");
  }
  /** Fence or wall around the square [-h, h]; gaps: list of [side, from, to] left open (decor only). */
  ring(id, h) {
    this.line(id, -h, -h, h, -h).line(id, h, -h, h, h).line(id, h, h, -h, h).line(id, -h, h, -h, -h);
    return this;
  }
  /** A hiding spot among props of config id twin: its disguise is that prop's near twin. */
  spot(twin, x, z, rY = 0) {
    const name = this.name("spot");
    const disguise = DISGUISE_OF.get(String(twin)) ?? `(no disguise twins ${twin})`;
    this.things.push({ id: SPOT, name, x, z, rY, data: disguise });
    this.spots.push({ name, disguise, twin: String(twin), x, z, rY });
    return this;
  }
  npc(configId, x, z, rY = 0) {
    this.npcs.push({ id: String(configId), x, z, rY });
    return this;
  }
  /** The map's climbable wall: a thing of q_thing `configId` whose row has the climb function. */
  climbWall(configId, x, z, rY = 0) {
    this.put(configId, x, z, rY);
    this.wall = this.things[this.things.length - 1];
    return this;
  }
  /** The prize exchange's stand: a map point with the data string "1". */
  exchange(x, z) {
    this.put(EXCHANGE, x, z, 0, "1");
    this.stand = this.things[this.things.length - 1];
    return this;
  }
  /** The bumper-car point: a map point (the exchange stand's model) of data "20035009", which
   *  shows the HUD's bumper-car button. */
  bumperPoint(x, z) {
    this.points.push({ id: EXCHANGE, name: this.name("bumper_point"), x, z, rY: 0, data: BUMPER_POINT });
    return this;
  }
  /** The house door: a map point with the data string "2001|<door number>", which shows the
   *  HUD's door button with that number. */
  door(x, z, n) {
    this.put(EXCHANGE, x, z, 0, `2001|${n}`);
    this.doorPoint = this.things[this.things.length - 1];
    return this;
  }
  /** A rideable device of q_device `configId`, standing on the ground at (x, z). */
  device(configId, x, z, rY = 0) {
    this.devices.push({ id: String(configId), x, z, rY });
    return this;
  }
}

// ------------------------------------------------------------ layouts

const T = 20; // ground tile size
const EDGE = 30; // fence line
const GRID = 29; // walkable bound

/** 3 x 3 ground tiles; fn(i, j) -> [id, rY]. */
function grounds(m, fn) {
  for (const i of [-1, 0, 1]) for (const j of [-1, 0, 1]) {
    const [id, rY = 0] = fn(i, j);
    m.put(id, i * T, j * T, rY);
  }
}

const MAPS = [
  {
    mapConfig: 200052, mapId: 2001, title: "向阳小镇",
    spawn: { x: 0, z: -10, rY: 0 },
    // after the count-in the player steps z - 2 and turns -180: it then looks along the road
    shift: { dx: 0, dz: -2 },
    // the bumper-car point west of the spawn; the car comes at the middle of its map cell (-15, -5)
    bumper: [-13, -3],
    npcs: ["11812001", "11812002", "11812003", "11812062", "11812063", "11912001"],
    npcAt: [[-7, -9], [7, -9], [-4, -16], [4, -16], [-8, -3], [8, -3]],
    // a red sports car and the pony on the square south of the spawn, facing up the road to it
    devices: [["10590103", 5, -21, 0], ["11861010", -5, -20, 0]],
    // a climbing wall on the open ground east of the spawn, its faces to the north and south
    // the prize exchange's stand, a map point that shows the HUD's exchange button
    exchange: [-10, -15],
    // the door of the first home, west of the spawn: a map point that shows the HUD's door button
    door: [13, -2, 1],
    climbWall: ["32134006", 12, -12, 90],
    build(m) {
      grounds(m, (i, j) => (i === 0 && j === 0 ? ["11230005"] : j === 0 ? ["11230004"] : i === 0 ? ["11230004", 90] : ["11230003"]));
      m.ring("11180231", EDGE);
      // square: a flower bed in the middle (the NPCs' runs to the spots cross here), the fountain south of the spawn
      m.put("11180623", 0, 0).put("11180406", 0, -22);
      m.put("11180401", 6, 6).put("11180401", -6, 6).put("11180401", 6, -6).put("11180401", -6, -6);
      m.put("11180400", 7.5, 0, 0).put("11180400", -7.5, 0, 180);
      m.put("11180331", 7, -13, 90); // level marker
      // north-east: red-roof house, bakery, crates by the bakery
      m.put("11180047", 15, 15, 180).put("11180075", 22, 9, 90).put("11180245", 24, 24).put("11180239", 9, 25);
      m.put("11180319", 17, 6.5).put("11180319", 18.3, 6.7, 15).put("11180354", 16.5, 8.3).spot("11180319", 14.5, 6.5);
      m.put("11180243", 8.5, 13).put("11180242", 8.5, 17).spot("11180243", 8.5, 15);
      // north-west: blue house, flower shop, barrels and flower bushes
      m.put("11180059", -15, 15, 0).put("11180076", -22, 9, 90).put("11180240", -24, 24).put("31435004", -8, 25);
      m.put("11180335", -16.5, 5.2).put("11180357", -17.8, 5.1).put("11180348", -15.2, 5.3).spot("11180348", -13.5, 5.2);
      m.put("31433005", -8.5, 12.5).put("31433009", -8.5, 17.5).spot("31433005", -8.5, 15);
      // south-west: wooden house, farmhouse, hay and a cart
      m.put("11180070", -15, -15, 0).put("20233005", -22, -7.5, -90).put("31435002", -25, -25).put("11180239", -8, -25);
      m.put("11180340", -9, -20).put("11180416", -9, -23).spot("11180340", -9, -17.5);
      m.put("11180352", -17.5, -10.5, 90).put("11180345", -22, -19).spot("11180352", -15, -10.5, 90);
      // south-east: villa, café, boxes and trash cans
      m.put("20233012", 16, -19.5, 180).put("11180089", 22.5, -7, -90).put("31435004", 25, -25).put("11180240", 8, -26);
      m.put("11180418", 9, -17).put("11180330", 9, -19.5).spot("11180418", 9, -14.5);
      m.put("11180421", 24, -13).put("30433004", 24, -11).spot("11180421", 22, -12);
      m.put("11180346", 14, -6.5).put("11180345", 15.5, -6.5).spot("11180345", 17, -6.5);
      // a pumpkin patch by the road to the north
      m.put("30435026", -6, 21).put("30435037", -6, 23.5).put("30435040", -6.5, 19).spot("30435037", -6, 26.5);
      // more bushes and trees along the fence
      m.put("31433004", 27, 0).put("31433004", -27, 0).put("31433002", 27, 13).put("31433003", -27, -13);
      m.put("11180242", 5, 27).put("11180244", -3, 27).put("31435001", 27, -20).put("31435001", -27, 18);
    },
  },
  {
    mapConfig: 200049, mapId: 2002, title: "快乐农场",
    spawn: { x: -8, z: 0, rY: 0 },
    // after the count-in: x + 4, z - 2, turned -90: it looks along +X over the farmyard
    shift: { dx: 4, dz: -2 },
    npcs: ["11812004", "11812005", "11812064", "11812065", "11912002", "11912011"],
    npcAt: [[-14, -3], [-14, 3.5], [-3, 6], [-3, -7], [-10, -7], [-8.5, 7]],
    // a blue sports car by the farmhouse lane facing the farmyard, the pony in the yard north of the spawn
    devices: [["10590104", -19, 3, 90], ["11861010", -5, 10, 0]],
    // a vine wall south-west of the spawn, by the farmhouse lane, its faces to the east and west
    // the prize exchange's stand, a map point that shows the HUD's exchange button
    exchange: [-16, -5],
    climbWall: ["32134029", -17, -9, 0],
    build(m) {
      grounds(m, (i, j) => (i === 0 && j === 0 ? ["11230005"] : i === 0 ? ["11230004", 90] : j === 0 ? ["11230004"] : (i + j) % 2 === 0 ? ["11230003"] : ["10534009"]));
      m.ring("31533016", EDGE);
      m.put("11180331", -14, 6, 90); // level marker
      // the barn and its hay (guide spot first: near the spawn, easy to reach)
      m.put("20233008", 17, 17, 180).put("11180340", 10, 10).put("11180416", 12.5, 9.5).spot("11180340", 7.5, 10);
      m.put("30435048", 10, 14, 180);
      // farmhouse, chicken coop, well
      m.put("20233005", -16, 16, 0).put("20233009", -23, 6.5, 90).put("11180436", -5, 16);
      m.put("11180357", -12, 10.5).put("11180413", -13.3, 10.5).spot("11180357", -11, 12.5);
      // warehouse and its crates
      m.put("20233011", 18, -18, 180).put("11180412", 9, -9).put("11180347", 9, -11).put("11180417", 10.5, -12.5).spot("11180417", 9, -14);
      m.put("11180421", 25, -8).put("11180354", 23, -8).spot("11180421", 24.5, -10.5);
      // windmill, water tower, old truck
      m.put("11180438", -20, -20).put("11180439", -10, -24).put("11180434", -22, -10, 0);
      m.put("11180352", -14, -14, 90).put("11180420", -12, -16).spot("11180420", -15, -17);
      // pumpkin field
      m.put("30435026", 15, 4.5).put("30435026", 17, 6).put("30435037", 19.5, 5).put("30435040", 21.5, 6.5).spot("30435026", 17.5, 8.5);
      // orchard and sunflowers
      m.put("31435008", 6, 25).put("31435015", -3, 25).put("11180240", 14, 25).put("31435008", -10, 22);
      m.put("11180243", 26, 0).put("11180243", 26, 2.5).spot("11180243", 26, -3);
      m.put("31433005", -26, -2).put("31433005", -26, 2).spot("31433005", -26, -5.5);
      m.put("11180242", 4, -25).put("11180244", 1, -25).spot("11180242", 7, -25);
      m.put("11180239", -26, -26).put("11180239", 26, 26).put("31435004", 26, -26);
    },
  },
  {
    mapConfig: 200050, mapId: 2003, title: "椰风海湾",
    spawn: { x: 0, z: -6, rY: 0 },
    // after the count-in: z + 2, turned -135: it looks toward +X+Z, over the beach to the sea
    shift: { dx: 0, dz: 2 },
    npcs: ["11812066", "11812067", "11812068", "11912012", "11912042", "12212001"],
    npcAt: [[-6, -2], [6, -2], [-5, -12], [4, -12.5], [-2, 2], [2.5, 2.5]],
    // on the sand south of the spawn: the giant ape, a biplane and a yellow sports car; the pony east
    devices: [["11861053", -1, -18, 0], ["10590131", 6, -17, 0], ["10590105", -9, -16, 0], ["11861010", 9, -6, 0]],
    // a tall brick wall on the sand east of the spawn, its faces to the north and south
    // the prize exchange's stand, a map point that shows the HUD's exchange button
    exchange: [-7, 3],
    climbWall: ["32134062", 12, -11, 90],
    build(m) {
      grounds(m, () => ["11180484"]);
      // the sea beyond the beach (outside the grid), railings on the land sides
      for (const i of [-1, 0, 1]) m.put("11230008", i * T, 2 * T);
      m.line("11180497", -EDGE, -EDGE, EDGE, -EDGE).line("11180497", EDGE, -EDGE, EDGE, EDGE).line("11180497", -EDGE, EDGE, -EDGE, -EDGE);
      m.line("31533007", EDGE, EDGE, -EDGE, EDGE);
      m.put("11180331", 8, -10, 90); // level marker
      // lighthouse and rocks in the east
      m.put("20334006", 22, 22).put("11180472", 25, 14).put("11180480", 17, 26);
      // ice cream shop, restaurant, kiosks
      m.put("20234003", -18, -18, 0).put("20234017", 18, -18, 180).put("11180447", -22, -6, 0).put("11180449", 6, -22, 90);
      m.put("11180415", -13, -11, 0).put("11180345", -15, -9).spot("11180345", -12, -8.5);
      // tents on the sand
      m.put("11180426", -16, 10).put("11180427", -11, 14).spot("11180426", -19.5, 12.5);
      // boats pulled up on the beach, fishing barrels and tackle
      m.put("11180463", 8, 24, 90).put("11180464", -2, 24, 90).put("11180465", 4, 26.5);
      m.put("11180469", 10, 20).put("11180469", 11.3, 19.5).put("11180468", 12.5, 20.5).spot("11180469", 9.5, 17.5);
      m.put("30433012", -6, 20).put("11180468", -7.5, 19).spot("30433012", -5, 17.5);
      // umbrellas and beach chairs
      m.put("11180466", 14, 6).put("11180467", 15.5, 8, 90).put("11180466", 20, 2).put("11180467", 21.5, 4, 90);
      m.put("11180339", 12.5, 3).put("11180330", 13, 1).spot("11180339", 11, 4.5);
      // palms and reeds
      m.put("11180241", -25, 25).put("11180476", 25, -2).put("31435012", -25, -25).put("11180241", 25, -26).put("11180476", -10, 24);
      m.put("11180242", -26, 2).put("11180242", -26, 5).spot("11180242", -26, -1.5);
      m.put("11180479", 4, 12).put("11180479", 1, 13).spot("11180479", 6.5, 12.5);
      // cargo on the quay
      m.put("30433005", 24, -10).put("30433007", 22, -11).spot("30433005", 24.5, -13.5);
      m.put("30435001", -24, -13).put("30435003", -25.3, -13.5).spot("30435001", -22.5, -14.5);
      // more of the beach: a pier out to sea, pebbles, dunes, sunbeds on the west side
      m.put("11180461", -16, 30, 90).put("11180465", -13, 25.5);
      m.put("11180475", 16, 14).put("30130003", -20, 4).put("11180480", 20, -24).put("30130001", -8, -26);
      m.put("11180466", -12, -1).put("11180467", -10.5, 1, 90).put("11180466", -16, 20).put("11180467", -14.5, 22, 90);
      m.put("31435012", 15, -1).put("11180476", -20, 26).put("11180241", 3, -26);
      m.put("31433008", 19, 12).put("31433006", 14, 16);
    },
  },
  {
    mapConfig: 200040, mapId: 2004, title: "城市公园",
    spawn: { x: -10, z: 0, rY: 0 },
    // after the count-in: x + 4, z - 2, turned -90: it looks along +X across the park
    shift: { dx: 4, dz: -2 },
    npcs: ["11812069", "11812070", "11812071", "11812072", "11912110", "12212002", "11812073"],
    npcAt: [[-16, -4], [-16, 3], [-5, 5], [-5, -5], [-10, -7], [-11, 7], [-3.5, 0]],
    // a green sports car by the west fence facing the park, the pony on the north path
    devices: [["10590106", -21, -3, 90], ["11861010", -8, 10, 0]],
    // a climbing wall north-west of the spawn, by the toy shop, its faces to the east and west
    // the prize exchange's stand, a map point that shows the HUD's exchange button
    exchange: [-4, 13],
    climbWall: ["32134006", -18, 10, 0],
    build(m) {
      grounds(m, (i, j) => (i === 0 && j === 0 ? ["11230006"] : j === 0 ? ["11230004"] : i === 0 ? ["11180490"] : ["11230006"]));
      m.ring("11180202", EDGE);
      m.put("11180331", -14, -8, 90); // level marker
      // the park in the middle: flower beds, benches, lamps (the NPCs run across it); the statue by the west fence
      m.put("11180623", 6, 0).put("11180623", 6, 6).put("11180624", 6, -6).put("11180407", -25, -3);
      m.put("11180400", 0, 7, 90).put("11180400", 0, -7, -90).put("11180621", -3, 8).put("11180622", -3, -8);
      // shops along the north and south streets
      m.put("20234001", -18, 18, 0).put("20234002", -8, 21, -90).put("20234005", 8, 21, -90).put("20234014", 18, 18, 180);
      m.put("20233017", -19, -19, 0).put("20233024", 18, -19, 180).put("20137001", 26, 0);
      // playground in the north of the park
      m.put("11180450", 2, 15, 90).put("11180453", 8, 13).put("11180454", -4, 14).put("11180456", 13, 9);
      m.put("11180350", -1, 11).put("11180349", 0.5, 11.5).spot("11180350", -2.5, 11);
      // toy shop boxes and trash cans by the shops
      m.put("11180418", -13, 12.5).put("11180330", -11, 12.5).spot("11180418", -15, 12.5);
      m.put("11180346", 12.5, 14).put("11180345", 12.5, 16).spot("11180345", 12.5, 18);
      // market corner: ice cream cart, kiosk, coloured crates
      m.put("11180415", -12, -9, 0).put("11180447", -21, -9.5, 0);
      m.put("30433008", -14, -12.5).put("30433009", -12, -12.5).spot("30433008", -16, -12.5);
      // parked cars by the school
      m.put("11180432", 10, -11, 0).put("11180433", 16, -11, 0).spot("11180432", 13, -8);
      // hedges and roses
      m.put("11180411", -22, 2).put("11180411", -22, 5).spot("11180411", -22, 8);
      m.put("30433003", -12, -21).put("30433004", -10.5, -21.5).spot("30433003", -12, -18);
      m.put("31433009", 20, 7).put("31433009", 20, 9.5).spot("31433009", 20, 4.5);
      m.put("31433004", 20, -6).put("31433004", 22, -6).spot("31433004", 18, -6);
      // trees
      m.put("11190014", -26, 26).put("11190016", 26, 26).put("11190023", 26, -26).put("11190014", -26, -26);
      m.put("11190016", -26, 8).put("11190023", 14, 1).put("11190014", -2, -14);
      m.put("11180357", 2, -22).put("11180335", 0.5, -22.5).spot("11180357", 3.5, -24);
    },
  },
];

// ------------------------------------------------------------ checks

function check(def, m) {
  const errors = [];
  const placedIds = new Set(m.things.map((t) => t.id));
  if (qThing) for (const id of placedIds) if (!thingRow.has(id)) errors.push(`thing ${id} has no q_thing row`);
  const markers = m.things.filter((t) => MARKERS.includes(t.id));
  if (markers.length !== 1) errors.push(`${markers.length} level markers`);
  // hiding spots
  const disguises = m.spots.map((s) => s.disguise);
  if (new Set(disguises).size !== disguises.length) errors.push("two spots share a disguise");
  for (const d of disguises) {
    if (!fs.existsSync(path.join(BUILD, d + ".lh"))) errors.push(`disguise ${d}.lh is missing`);
    if (!DISGUISE_IDS.has(d)) errors.push(`disguise ${d} is not a disguise model`);
    if (placedIds.has(d)) errors.push(`disguise ${d} is also placed as a thing`);
  }
  for (const s of m.spots) {
    if (qThing && Number(thingRow.get(s.twin)?.destroyType) !== 1) errors.push(`${s.name}: its twin ${s.twin} is not searchable`);
    if (!m.things.some((t) => t.id === s.twin && Math.hypot(t.x - s.x, t.z - s.z) <= TWIN_NEAR)) errors.push(`${s.name}: no ${s.twin} within ${TWIN_NEAR} to hide among`);
  }
  if (m.spots.length < def.npcs.length + 3) errors.push(`${m.spots.length} spots for ${def.npcs.length} NPCs`);
  // NPC rows with shipped models
  if (qNpc) for (const id of def.npcs) if (!qNpc.some((r) => String(r.configId) === id)) errors.push(`NPC ${id} has no q_npc row`);
  for (const id of def.npcs) if (!fs.existsSync(path.join(ROLE, id + ".lh"))) errors.push(`NPC model ${id}.lh is missing`);
  if (new Set(def.npcs).size !== def.npcs.length) errors.push("an NPC kind is placed twice");

  const solid = [];
  for (const t of m.things) for (const b of modelBoxes(t.id)) { const w = placeBox(b, t.x, t.z, t.rY); if (!isGroundBox(w)) solid.push({ ...w, thing: t.name }); }
  const onGround = (x, z) => m.things.some((t) => modelBoxes(t.id).some((b) => { const w = placeBox(b, t.x, t.z, t.rY); return isGroundBox(w) && w.maxY >= -0.05 && x >= w.minX && x <= w.maxX && z >= w.minZ && z <= w.maxZ; }));
  const inGrid = (x, z) => x >= -GRID && x <= GRID && z >= -GRID && z <= GRID;
  // spawn: inside the grid, 5 units clear, also where the count-in moves the player
  for (const [x, z, what] of [[def.spawn.x, def.spawn.z, "spawn"], [def.spawn.x + def.shift.dx, def.spawn.z + def.shift.dz, "count-in place"]]) {
    if (!inGrid(x, z)) errors.push(`${what} outside the grid`);
    if (!onGround(x, z)) errors.push(`${what} has no ground`);
    for (const b of solid) if (boxDistance(b, x, z) < 5) errors.push(`${what}: ${b.thing} within 5 units`);
    if (what === "spawn") for (const n of m.npcs) if (Math.hypot(n.x - x, n.z - z) < 5) errors.push(`${what}: an NPC within 5 units`);
  }
  // pick-ups: q_drop rows on open ground, clear of things, NPC places, devices and the spawn
  const qDrop = readJson(path.join(ROOT, "res/table/q_drop.json"));
  const qEffect = readJson(path.join(ROOT, "res/table/q_effect.json"));
  for (const [dropId, x, z] of PICKUPS[def.mapId] ?? []) {
    const what = `pick-up ${dropId} at ${x},${z}`;
    const row = qDrop?.find((r) => Number(r.dropId) === dropId);
    const effect = qEffect?.find((r) => String(r.effectId) === String(row?.effectId));
    if (qDrop && !row) errors.push(`${what}: no q_drop row`);
    else if (qEffect && (Number(effect?.effectType) !== 1 || !GROUP_PROP_EFFECT.includes(String(effect?.effectName)))) errors.push(`${what}: its effect shows no pick-up model`);
    if (!inGrid(x, z) || !onGround(x, z)) errors.push(`${what}: off the ground`);
    for (const b of solid) if (boxDistance(b, x, z) < PICKUP_CLEAR.thing) errors.push(`${what}: on ${b.thing}`);
    for (const n of m.npcs) if (Math.hypot(n.x - x, n.z - z) < PICKUP_CLEAR.npc) errors.push(`${what}: on NPC ${n.id}'s place`);
    for (const d of m.devices) if (Math.hypot(d.x - x, d.z - z) < PICKUP_CLEAR.device) errors.push(`${what}: by device ${d.id}`);
    for (const [sx, sz] of [[def.spawn.x, def.spawn.z], [def.spawn.x + def.shift.dx, def.spawn.z + def.shift.dz]]) if (Math.hypot(sx - x, sz - z) < PICKUP_CLEAR.spawn) errors.push(`${what}: at the spawn`);
  }
  // NPCs and spots stand on ground, clear of obstacles
  for (const n of m.npcs) {
    if (!inGrid(n.x, n.z) || !onGround(n.x, n.z)) errors.push(`NPC ${n.id} not on the map`);
    for (const b of solid) if (boxDistance(b, n.x, n.z) < 0.6) errors.push(`NPC ${n.id} inside ${b.thing}`);
  }
  // an NPC runs straight to its spot through whatever stands in the way: keep buildings, trees and
  // other big things off every NPC's line to every spot (small props it brushes past are let be)
  const big = solid.filter((b) => BIG_THING.test(b.thing));
  for (const n of m.npcs) for (const s of m.spots) {
    const len = Math.hypot(s.x - n.x, s.z - n.z);
    const k = Math.max(0, (len - NPC_ARRIVAL) / len);
    const end = [n.x + (s.x - n.x) * k, n.z + (s.z - n.z) * k];
    for (const b of big) if (segmentMeetsBox(b, [n.x, n.z], end, NPC_RADIUS)) errors.push(`NPC ${n.id} runs to ${s.name} through ${b.thing}`);
  }
  for (const s of m.spots) {
    if (!inGrid(s.x, s.z) || !onGround(s.x, s.z)) errors.push(`${s.name} not on the map`);
    const own = modelBoxes(s.disguise).map((b) => placeBox(b, s.x, s.z, s.rY));
    for (const o of own) for (const b of solid) if (overlaps(o, b, 0.1)) errors.push(`${s.name} (${s.disguise}) overlaps ${b.thing}`);
  }
  errors.push(...deviceProblems(def, m, solid, onGround, inGrid));
  errors.push(...climbWallProblems(def, m, solid, onGround, inGrid));
  errors.push(...exchangeProblems(def, m, solid, onGround, inGrid));
  for (const point of m.points) errors.push(...bumperPointProblems(def, m, solid, onGround, inGrid, point));
  // the parkour course and the race track, away from the town
  errors.push(...runLayoutProblems({ boxesOf: (id, x, z, rY) => modelBoxes(id).map((b) => placeBox(b, x, z, rY)), groundAt: (x, z) => onGround(x, z) }));
  // things do not overlap each other (ground tiles and fence segments excepted)
  const placed = solid.filter((b) => !/^(fence|wall|hedge)/.test(b.thing));
  for (let i = 0; i < placed.length; i++) for (let k = i + 1; k < placed.length; k++) if (placed[i].thing !== placed[k].thing && overlaps(placed[i], placed[k], -0.05)) errors.push(`${placed[i].thing} overlaps ${placed[k].thing}`);
  if (qMap) {
    const row = qMap.find((r) => Number(r.mapId) === def.mapId);
    if (!row || Number(row.mapConfig) !== def.mapConfig) errors.push(`q_map ${def.mapId} does not name mapConfig ${def.mapConfig}`);
  }
  return errors;
}

// Devices stand on open ground near the start, where riding one helps the search: each within
// DEVICE_NEAR of the spawn and no nearer than 5, on the ground inside the grid, clear of every
// solid thing, every other device, the NPCs' places and hiding spots and every NPC's run to a spot,
// with a straight walk to it from the spawn, and with room to drive or fly off: a clear run of 10
// units ahead or behind (deviceRuns.mjs).
const DEVICE_NEAR = 16;
const DEVICE_CLEAR = 0.6;
const DEVICE_OFF_SPOT = 2.5;
const WALKER_RADIUS = 0.35;

/** The solid boxes of a device model placed at its record. */
export function deviceBoxes(d) {
  return modelBoxes(d.id, ROLE).map((b) => placeBox(b, d.x, d.z, d.rY));
}

function deviceProblems(def, m, solid, onGround, inGrid) {
  const errors = [];
  const placed = [];
  for (const d of m.devices) {
    const what = `device ${d.id} at ${d.x},${d.z}`;
    if (qDevice && !qDevice.some((r) => String(r.configId) === d.id)) errors.push(`${what}: no q_device row`);
    if (!fs.existsSync(path.join(ROLE, d.id + ".lh"))) { errors.push(`${what}: model missing`); continue; }
    const own = deviceBoxes(d);
    for (const o of own) {
      for (const [x, z] of [[o.minX, o.minZ], [o.minX, o.maxZ], [o.maxX, o.minZ], [o.maxX, o.maxZ], [d.x, d.z]]) {
        if (!inGrid(x, z) || !onGround(x, z)) errors.push(`${what}: off the ground at ${r3(x)},${r3(z)}`);
      }
      for (const b of solid) if (overlaps(o, b, DEVICE_CLEAR)) errors.push(`${what}: against ${b.thing}`);
      for (const p of placed) if (overlaps(o, p, 1)) errors.push(`${what}: against another device`);
      for (const s of m.spots) if (boxDistance(o, s.x, s.z) < DEVICE_OFF_SPOT) errors.push(`${what}: on ${s.name}`);
      for (const n of m.npcs) if (boxDistance(o, n.x, n.z) < DEVICE_OFF_SPOT) errors.push(`${what}: on NPC ${n.id}'s place`);
      for (const n of m.npcs) for (const s of m.spots) if (segmentMeetsBox(o, [n.x, n.z], [s.x, s.z], NPC_RADIUS)) errors.push(`${what}: across NPC ${n.id}'s run to ${s.name}`);
      for (const [x, z, at] of [[def.spawn.x, def.spawn.z, "spawn"], [def.spawn.x + def.shift.dx, def.spawn.z + def.shift.dz, "count-in place"]]) {
        if (boxDistance(o, x, z) < 5) errors.push(`${what}: within 5 units of the ${at}`);
      }
    }
    // room to drive or fly off: past the things, the other devices and the disguises at the spots
    const others = m.devices.filter((e) => e !== d).flatMap(deviceBoxes);
    const disguises = m.spots.flatMap((s) => modelBoxes(s.disguise).map((b) => placeBox(b, s.x, s.z, s.rY)));
    errors.push(...runProblems(what, own, d.x, d.z, d.rY, [...solid, ...others, ...disguises], (x, z) => inGrid(x, z) && onGround(x, z)));
    const far = Math.hypot(d.x - def.spawn.x, d.z - def.spawn.z);
    if (far > DEVICE_NEAR) errors.push(`${what}: ${r3(far)} from the spawn`);
    // the walk from the spawn to the device's side
    const from = [def.spawn.x, def.spawn.z], to = [d.x, d.z];
    for (const b of solid) if (segmentMeetsBox(b, from, to, WALKER_RADIUS)) errors.push(`${what}: the walk from the spawn meets ${b.thing}`);
    placed.push(...own);
  }
  return errors;
}

// The climbable wall: one per map, of a funcType 8 row, a model the player must climb (higher than
// a jump reaches), can get over (a climber's reach above its hands) and can stand on (a flat top
// at least CLIMB_TOP deep). It stands on the ground inside the grid CLIMB_NEAR from the spawn, on
// open ground (CLIMB_CLEAR from every other solid thing, so every face can be walked up to), off
// the NPCs' places, the spots and the devices, and off every NPC's run (it is a big thing) and the
// spawn's straight walks: to the count-in place and to every device.
const CLIMB_FUNC = 8;
const CLIMB_NEAR = [6, 14];
const CLIMB_HEIGHT = [2.5, 5];
const CLIMB_TOP = 0.4;
const CLIMB_CLEAR = 2;
const CLIMB_OFF = 2.5;

/** q_thing rows of the climb function. */
const isClimbable = (id) => Number(thingRow.get(String(id))?.funcType) === CLIMB_FUNC;

function climbWallProblems(def, m, solid, onGround, inGrid) {
  const errors = [];
  const walls = m.things.filter((t) => (qThing ? isClimbable(t.id) : t === m.wall));
  if (walls.length !== 1 || walls[0] !== m.wall) return [`${walls.length} climbable walls (one placed with climbWall)`];
  const w = m.wall;
  const what = `climbable wall ${w.id} at ${w.x},${w.z}`;
  const model = modelBoxes(w.id);
  if (model.length !== 1) return [`${what}: ${model.length} solid boxes, not one block`];
  const [b] = model;
  const h = b.maxY - b.minY;
  if (b.minY > 0.05 || h < CLIMB_HEIGHT[0] || h > CLIMB_HEIGHT[1]) errors.push(`${what}: ${r3(h)} high from ${r3(b.minY)}`);
  if (Math.min(b.maxX - b.minX, b.maxZ - b.minZ) < CLIMB_TOP) errors.push(`${what}: its top is too thin to stand on`);
  const own = placeBox(b, w.x, w.z, w.rY);
  const far = Math.hypot(w.x - def.spawn.x, w.z - def.spawn.z);
  if (far < CLIMB_NEAR[0] || far > CLIMB_NEAR[1]) errors.push(`${what}: ${r3(far)} from the spawn`);
  for (const [x, z] of [[own.minX, own.minZ], [own.minX, own.maxZ], [own.maxX, own.minZ], [own.maxX, own.maxZ]]) {
    if (!inGrid(x, z) || !onGround(x, z)) errors.push(`${what}: off the ground at ${r3(x)},${r3(z)}`);
  }
  for (const s of solid) if (s.thing !== w.name && overlaps(own, s, CLIMB_CLEAR)) errors.push(`${what}: within ${CLIMB_CLEAR} of ${s.thing}`);
  for (const n of m.npcs) if (boxDistance(own, n.x, n.z) < CLIMB_OFF) errors.push(`${what}: on NPC ${n.id}'s place`);
  for (const s of m.spots) if (boxDistance(own, s.x, s.z) < CLIMB_OFF) errors.push(`${what}: on ${s.name}`);
  for (const d of m.devices) for (const o of deviceBoxes(d)) if (overlaps(own, o, CLIMB_OFF)) errors.push(`${what}: on device ${d.id}`);
  const spawn = [def.spawn.x, def.spawn.z];
  const walks = [[[def.spawn.x + def.shift.dx, def.spawn.z + def.shift.dz], "the count-in place"], ...m.devices.map((d) => [[d.x, d.z], `device ${d.id}`])];
  for (const [to, at] of walks) if (segmentMeetsBox(own, spawn, to, WALKER_RADIUS)) errors.push(`${what}: across the walk from the spawn to ${at}`);
  return errors;
}

// The prize exchange's stand: one per map, a map point of data "1" EXCHANGE_NEAR from the spawn on
// open ground (its trigger stops a walker like a wall): EXCHANGE_CLEAR from every solid thing, off
// the NPCs' places, the spots and the devices, and off the spawn's straight walks (to the count-in
// place and to every device) and every NPC's run to a spot.
const EXCHANGE_NEAR = [4, 16];
const EXCHANGE_CLEAR = 1.5;
const EXCHANGE_RADIUS = 0.8;

function exchangeProblems(def, m, solid, onGround, inGrid) {
  const stands = m.things.filter((t) => t.id === EXCHANGE && t !== m.doorPoint);
  if (stands.length !== 1 || stands[0] !== m.stand) return [`${stands.length} exchange stands (one placed with exchange)`];
  const errors = [];
  if (m.stand.data !== "1") errors.push(`the exchange stand at ${m.stand.x},${m.stand.z}: data ${m.stand.data}`);
  for (const point of [m.stand, m.doorPoint]) if (point) errors.push(...pointProblems(def, m, solid, onGround, inGrid, point));
  return errors;
}

/** A map point near the spawn (the exchange's stand, the door) on open ground, off every walk. */
function pointProblems(def, m, solid, onGround, inGrid, point) {
  const { x, z } = point;
  return placeProblems(def, m, solid, onGround, inGrid, `the map point ${point.data} at ${x},${z}`, x, z, [[x, z, ""]]);
}

// The bumper-car point: near the spawn on open ground as the exchange stand is, and the middle
// of its map cell, where the bumper car comes, on open ground too.
const MAP_CELL = 10;
function bumperPointProblems(def, m, solid, onGround, inGrid, point) {
  const { x, z } = point;
  const cx = (Math.floor(x / MAP_CELL) + 0.5) * MAP_CELL;
  const cz = (Math.floor(z / MAP_CELL) + 0.5) * MAP_CELL;
  return placeProblems(def, m, solid, onGround, inGrid, `the bumper-car point at ${x},${z}`, x, z, [[x, z, "its place "], [cx, cz, "its cell's middle "]]);
}

/** A stand or point at (x, z) near the spawn: each of `places` ([x, z, what]) on open ground,
 *  and the stand off every NPC, spot, device and walk of the map. */
function placeProblems(def, m, solid, onGround, inGrid, what, x, z, places) {
  const errors = [];
  const far = Math.hypot(x - def.spawn.x, z - def.spawn.z);
  if (far < EXCHANGE_NEAR[0] || far > EXCHANGE_NEAR[1]) errors.push(`${what}: ${r3(far)} from the spawn`);
  for (const [px, pz, at] of places) {
    if (!inGrid(px, pz) || !onGround(px, pz)) errors.push(`${what}: ${at}off the ground`);
    for (const b of solid) if (boxDistance(b, px, pz) < EXCHANGE_CLEAR + EXCHANGE_RADIUS) errors.push(`${what}: ${at}by ${b.thing}`);
  }
  for (const n of m.npcs) if (Math.hypot(n.x - x, n.z - z) < CLIMB_OFF) errors.push(`${what}: on NPC ${n.id}'s place`);
  for (const sp of m.spots) if (Math.hypot(sp.x - x, sp.z - z) < CLIMB_OFF) errors.push(`${what}: on ${sp.name}`);
  const own = { minX: x - EXCHANGE_RADIUS, maxX: x + EXCHANGE_RADIUS, minZ: z - EXCHANGE_RADIUS, maxZ: z + EXCHANGE_RADIUS };
  for (const d of m.devices) for (const o of deviceBoxes(d)) if (overlaps(own, o, CLIMB_OFF)) errors.push(`${what}: on device ${d.id}`);
  const spawn = [def.spawn.x, def.spawn.z];
  const walks = [[[def.spawn.x + def.shift.dx, def.spawn.z + def.shift.dz], "the count-in place"], ...m.devices.map((d) => [[d.x, d.z], `device ${d.id}`])];
  for (const [to, at] of walks) if (segmentMeetsBox(own, spawn, to, WALKER_RADIUS)) errors.push(`${what}: across the walk from the spawn to ${at}`);
  for (const n of m.npcs) for (const sp of m.spots) if (segmentMeetsBox(own, [n.x, n.z], [sp.x, sp.z], NPC_RADIUS)) errors.push(`${what}: across NPC ${n.id}'s run to ${sp.name}`);
  return errors;
}

// ------------------------------------------------------------ XML

const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const attrs = (o) => Object.entries(o).map(([k, v]) => `${k}="${esc(typeof v === "number" ? r3(v) : v)}"`).join(" ");

function thingDataXml(res, thingId, type, model, l, w, triggerType = 0) {
  return `    <thingData ${attrs({ res, thingId, type, triggerType, l, w })}>\n      <resThing ${attrs({ res: model + ".lh", x: l / 2, z: w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 })}/>\n    </thingData>`;
}

function footprint(id, folder = BUILD) {
  const boxes = modelBoxes(id, folder);
  if (!boxes.length) return [0, 0];
  const minX = Math.min(...boxes.map((b) => b.minX)), maxX = Math.max(...boxes.map((b) => b.maxX));
  const minZ = Math.min(...boxes.map((b) => b.minZ)), maxZ = Math.max(...boxes.map((b) => b.maxZ));
  return [r3(maxX - minX), r3(maxZ - minZ)];
}

function playerModel(def) {
  const mapRow = qMap?.find((r) => Number(r.mapId) === def.mapId);
  const roleRow = qRole?.find((r) => Number(r.roleId) === Number(mapRow?.selerole));
  return String(roleRow?.roleMod || { 2001: "40910005", 2002: "11810046", 2003: "11810054", 2004: "11810053" }[def.mapId]);
}

/** The two files of a map: repository path -> text. */
function mapFiles(def, m) {
  // A thing's definition: by model, and for a race marker by model and trigger type.
  const resOf = (t) => "t" + t.id + (t.triggerType ? "_" + t.triggerType : "");
  const defs = new Map([...m.things, ...m.points].map((t) => [resOf(t), t]));
  const ids = [...defs.keys()].sort();
  const map = [];
  map.push(`<?xml version="1.0" encoding="UTF-8"?>`);
  map.push(`<!-- ${def.title}: map ${def.mapId}, generated by tools/models/gen-maps.mjs -->`);
  map.push(`<mpt id="${def.mapConfig}">`);
  map.push(`  <grid ${attrs({ gridX: -GRID, gridY: -GRID, gridWidthNum: GRID, gridHeightNum: GRID })}/>`);
  map.push(`  <thingDatas>`);
  for (const res of ids) {
    const t = defs.get(res);
    const [l, w] = footprint(t.id);
    map.push(thingDataXml(res, t.id, 0, t.id, l, w, t.triggerType ?? 0));
  }
  map.push(`  </thingDatas>`);
  map.push(`  <things>`);
  for (const t of [...m.things, ...m.points]) map.push(`    <thing ${attrs({ name: t.name, res: resOf(t), x: t.x, y: t.y ?? 0, z: t.z, rY: t.rY, data: t.data })}/>`);
  map.push(`  </things>`);
  map.push(`</mpt>`, "");

  const player = playerModel(def);
  const roles = [];
  roles.push(`<?xml version="1.0" encoding="UTF-8"?>`);
  roles.push(`<!-- ${def.title}: role layer of map ${def.mapId}, the player first, the devices last; generated by tools/models/gen-maps.mjs -->`);
  roles.push(`<mpt id="${def.mapConfig}">`);
  roles.push(`  <thingDatas>`);
  roles.push(thingDataXml("player", player, 6, player, 0, 0));
  for (const id of [...new Set(def.npcs)].sort()) roles.push(thingDataXml("n" + id, id, 0, id, 0, 0));
  for (const id of [...new Set(m.devices.map((d) => d.id))].sort()) roles.push(thingDataXml("d" + id, id, 0, id, 0, 0));
  roles.push(`  </thingDatas>`);
  roles.push(`  <npcs>`);
  roles.push(`    <npc ${attrs({ res: "player", x: def.spawn.x, y: 0, z: def.spawn.z, rY: def.spawn.rY, data: "0" })}/>`);
  for (const n of m.npcs) roles.push(`    <npc ${attrs({ res: "n" + n.id, x: n.x, y: 0, z: n.z, rY: n.rY, data: "0" })}/>`);
  for (const d of m.devices) roles.push(`    <npc ${attrs({ res: "d" + d.id, x: d.x, y: 0, z: d.z, rY: d.rY, data: "0" })}/>`);
  roles.push(`  </npcs>`);
  roles.push(`</mpt>`, "");
  return [
    [`res/config/map/${def.mapConfig}.xml`, map.join("\n")],
    [`res/config/mapdata/${def.mapConfig}.xml`, roles.join("\n")],
    [`res/config/drops/${def.mapConfig}.json`, JSON.stringify((PICKUPS[def.mapId] ?? []).map(([dropId, x, z]) => ({ dropId, x, z }))) + "\n"],
  ];
}

/** NPCs stand around the spawn at their places, facing the player. */
function placeNpcs(def, m) {
  def.npcs.forEach((id, i) => {
    const [x, z] = def.npcAt[i];
    // face the player: the yaw is the ground angle to it on (x, -z)
    const rY = r3((Math.atan2(-(def.spawn.z - z), def.spawn.x - x) * 180) / Math.PI);
    m.npc(id, x, z, rY);
  });
}

const opts = parseArgs();
const files = new Map();
let failed = false;
for (const def of MAPS) {
  const m = new MapBuilder(def);
  def.build(m);
  if (def.bumper) m.bumperPoint(...def.bumper);
  placeNpcs(def, m);
  for (const [id, x, z, rY] of def.devices ?? []) m.device(id, x, z, rY);
  if (def.climbWall) m.climbWall(...def.climbWall);
  if (def.exchange) m.exchange(...def.exchange);
  if (def.door) m.door(...def.door);
  layRuns(m);
  const errors = check(def, m);
  if (errors.length) {
    failed = true;
    console.error(`map ${def.mapConfig}:\n  ` + errors.join("\n  "));
    continue;
  }
  for (const [rel, text] of mapFiles(def, m)) files.set(rel, text);
  console.log(`map ${def.mapConfig} (${def.mapId}): ${m.things.length} things, ${m.spots.length} spots, ${m.npcs.length} NPCs, ${m.devices.length} devices`);
}
// The mission maps (2005 to 2014) come from missionMaps.mjs, with these geometry helpers.
const missions = missionMapFiles({ kindName: (id) => MapBuilder.prototype.kindName.call(null, id), modelBoxes, placeBox, boxDistance, footprint });
for (const [rel, text] of missions.files) files.set(rel, text);
if (missions.errors.length) {
  failed = true;
  console.error(missions.errors.join("\n"));
}
if (failed) process.exit(1);
emit("tools/models/gen-maps.mjs", files, opts, [{ dir: "res/config/map" }, { dir: "res/config/mapdata" }, { dir: "res/config/drops" }]);
