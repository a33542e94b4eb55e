// The point files of the mission maps (the q_map rows of type 3, 2005 to 2014; 2007 and 2010
// share one). gen-maps.mjs calls `missionMapFiles` with its geometry helpers and writes what it
// gives back beside the hide-and-seek maps:
//   res/config/map/<mapConfig>.xml      grid, grounds, fences, buildings, props, the level marker,
//                                       and the task points (`taskPoints`: the place of each task)
//   res/config/mapdata/<mapConfig>.xml  the player's record first, then the NPCs the tasks name,
//                                       the monsters (data string: the kill task they belong to,
//                                       so they show while that task runs), then the devices
//   res/config/drops/<mapConfig>.json   the map's pick-up points: none on the mission maps
// The mission levels play the type-3 maps in table order (mission 1001 on the first, 1010 on the
// last); a mission's tasks are the chain from task (mission − 1000) × 10000 + 1 through `nextTask`
// of q_task. Each map is a fenced 60 x 60 place where every task of its missions can be done:
// a point for every task that is reached, the monsters a kill task counts (more than it asks,
// around its point), the device a ride task names (with a clear run of 10 units ahead or behind,
// deviceRuns.mjs), the NPC a task makes follow beside its point.
// The sea map (海滨城市 / 港口码头) lies east of the sea: the rising sea sweeps the water west of
// x 12, the town stands on the quay beyond it, with moving boards across its canal.
// The checks stop the run when a layout breaks a rule.
import fs from "node:fs";
import path from "node:path";
import { BUILD, ROLE, ROOT, readJson } from "./paths.mjs";
import { PlacedThings, r3 } from "./lib.mjs";
import { runProblems } from "./deviceRuns.mjs";

const table = (name) => readJson(path.join(ROOT, `res/table/q_${name}.json`)) ?? [];

export const MARKERS = ["11180331", "11180493", "30435002"];
/** Task kinds reached at a point, counted by killing, counted by riding. */
export const POINT_KINDS = new Set([1, 2, 10, 12, 19, 24]);
export const KILL_KINDS = new Set([4, 25, 26, 27]);
export const RIDE_KINDS = new Set([7, 30]);
/** The pick-up by every spawn that gives the gun (equipment 80036): the kill tasks need it. */
export const GUN_DROP = 10022;
/** Where it stands: this far ahead of the spawn (the player faces +Z there). */
const GUN_AHEAD = 3;
const gunSpot = (def) => [def.spawn[0], def.spawn[1] + GUN_AHEAD];

/** Tasks whose finish makes an NPC follow the player. */
export const FOLLOWERS = { 10002: 14083, 17001: 14086, 24001: 14088, 28001: 14089 };
const MISSION_MAP_TYPE = 3;
const FOLLOW_NEAR = 6;
const HALF = 30; // the fence line, from the map's centre
const GRID = 29; // walkable half width
const T = 20; // ground tile

/** The first task of a mission. */
export const firstTaskOf = (missionId) => (Number(missionId) - 1000) * 10000 + 1;

/** The q_task rows of a mission's chain, in order. */
export function missionChain(missionId, qTask = table("task")) {
  const byId = new Map(qTask.map((r) => [Number(r.taskId), r]));
  const out = [];
  let id = firstTaskOf(missionId);
  while (id && byId.has(id) && !out.some((r) => Number(r.taskId) === id)) {
    out.push(byId.get(id));
    id = Number(byId.get(id).nextTask) || 0;
  }
  return out;
}

/** The missions that play on each mission map: mapConfig -> [[missionId, mapId]]. */
export function missionsByConfig(qMap = table("map")) {
  const out = new Map();
  qMap.filter((r) => Number(r.type) === MISSION_MAP_TYPE).forEach((r, i) => {
    const cfg = Number(r.mapConfig);
    if (!out.has(cfg)) out.set(cfg, []);
    out.get(cfg).push([1001 + i, Number(r.mapId)]);
  });
  return out;
}

// ------------------------------------------------------------ layouts
// Coordinates are from the map's centre (cx, 0); `points` place the task points by task id,
// `npcs` the NPCs by npcId, `devices` q_device config ids, `kills` the centre of each kill task's
// monsters (they stand round it).

const sq = (m, ground) => {
  for (const i of [-1, 0, 1]) for (const j of [-1, 0, 1]) {
    const [id, rY = 0] = ground(i, j);
    m.put(id, i * T, j * T, rY);
  }
};
const ring = (m, id) => m.line(id, -HALF, -HALF, HALF, -HALF).line(id, HALF, -HALF, HALF, HALF).line(id, HALF, HALF, -HALF, HALF).line(id, -HALF, HALF, -HALF, -HALF);

export const MISSION_MAPS = [
  {
    mapConfig: 200034, title: "沙漠绿洲", spawn: [0, -18, 0],
    points: { 10001: [-12, -12], 10002: [14, -4], 10003: [0, 8], 10004: [-16, 6], 10005: [12, 14], 10006: [0, 22] },
    npcs: { 14083: [16, -4] },
    kills: { 10003: [0, 8] },
    devices: [["10590103", -16, 4, 0]],
    build(m) {
      sq(m, () => ["11180484"]);
      ring(m, "31533008");
      m.put("11180493", 5, -20, 90);
      // the post house and its yard, the camel shed, the ruins in the north
      m.put("20233005", -20, -20, 0).put("11180447", -6, -24, 90).put("20233011", -22, 16, 90).put("20236003", 0, 27).put("20236004", 10, 27).put("20236005", -10, 27);
      m.put("11180479", 10, -8).put("11180479", 18, -10).put("11180479", -4, 2).put("11180479", 6, 2);
      m.put("11180476", 8, 14).put("11180476", 16, 18).put("11190033", 20, 10).put("11230008", 20, 40);
      m.put("11180480", -26, -6).put("30130001", 24, -22).put("30130003", -24, 2).put("11180436", 14, 10);
      m.put("30435001", -13, -16).put("30435003", -11, -17).put("11180421", 22, -16);
    },
  },
  {
    mapConfig: 200030, title: "冰雪山谷", spawn: [0, -20, 0],
    points: { 20001: [-10, -14], 20002: [12, -12], 17001: [-16, 0], 17002: [-8, 10], 17003: [6, 4], 17004: [18, 10], 20003: [0, 16], 20004: [-14, 24] },
    npcs: { 14086: [-18, 0] },
    kills: { 20003: [0, 16] },
    devices: [["10590103", 8, -20, 90]],
    build(m) {
      sq(m, (i, j) => (j === 0 ? ["11230004"] : ["11180491"]));
      ring(m, "31533006");
      m.put("11180493", -6, -22, 90);
      m.put("20233005", -20, -22, 0).put("11180070", 20, -22, 180).put("20233011", 20, 20, 180).put("11180059", -22, 16, 90);
      m.put("31435005", -26, -10).put("31435005", 26, -4).put("31435007", -2, 26).put("31435005", 8, 26).put("31435010", 24, 2);
      m.put("11180247", -4, 4).put("30132001", 12, 18).put("11180475", -26, 26).put("11230008", 0, 44);
      m.put("11180338", -14, -22).put("11180335", 12, -24);
    },
  },
  {
    mapConfig: 200026, title: "海滨城市 / 港口码头", cx: 45, spawn: [0, -20, 0],
    points: { 30001: [-10, -12], 30002: [-20, 8], 30003: [8, 4], 30004: [-22, 24], 60001: [10, -14], 60002: [18, 14], 60003: [-6, 14], 60004: [22, -4] },
    kills: { 30003: [8, 4], 60003: [-6, 14] },
    devices: [["10590103", -8, -22, 90]],
    build(m) {
      // the quay and the town on land; the sea beyond the western railing
      sq(m, (i, j) => (i === -1 ? ["11180484"] : j === 0 ? ["11230004"] : ["11230006"]));
      m.line("11180497", -HALF, -HALF, -HALF, HALF).line("31533008", -HALF, -HALF, HALF, -HALF).line("31533008", HALF, -HALF, HALF, HALF).line("31533008", HALF, HALF, -HALF, HALF);
      for (const j of [-1, 0, 1]) m.put("11230008", -T * 2, j * T).put("11230008", -T * 3, j * T);
      m.put("11180160", -T * 3, 0); // the rising sea
      m.put("11180493", 6, -24, 90);
      // lighthouse on the breakwater, warehouse and tavern by the harbour, shops along the street
      m.put("20334006", -22, 27).put("20233011", 20, 22, 180).put("11180089", 24, -12, -90).put("20234017", -20, -22, 0).put("20234001", 20, -22, 180);
      m.put("11180461", -27, 14, 90).put("11180463", -26, 0, 90).put("11180464", -26, -8, 90).put("11180472", -25, 20);
      m.put("30433005", 10, 20).put("30433007", 12, 22).put("11180421", -2, 20).put("11180354", 2, 21);
      m.put("11180466", -14, 0).put("11180467", -12, 2, 90).put("11180241", 26, 6).put("11180241", 14, -4);
      // the canal across the street, with its two moving boards
      m.put("11180208", 2, -6, 90).put("11180211", -2, -6, 90);
    },
  },
  {
    mapConfig: 200027, title: "城郊公园", spawn: [0, -20, 0],
    points: { 40001: [0, -10], 24001: [-14, -6], 24002: [-20, 14], 24003: [-6, 16], 24004: [6, 8], 40002: [14, 16], 40003: [16, -14], 40004: [2, 24] },
    npcs: { 14088: [-16, -6] },
    kills: { 40002: [14, 16] },
    devices: [["10590103", 16, -16, 90]],
    build(m) {
      sq(m, (i, j) => (i === 0 && j === 0 ? ["11230005"] : i === 0 ? ["11230004", 90] : j === 0 ? ["11230004"] : ["11230003"]));
      ring(m, "31533012");
      m.put("11180493", -6, -22, 90);
      m.put("11180059", -22, 22, 0).put("11180047", -22, -22, 0).put("20234002", 22, -24, 180).put("11180093", 22, 4, -90);
      m.put("11180623", -8, 0).put("11180624", 8, 0).put("11180400", -4, 4).put("11180401", 4, -4).put("11180406", 0, 0);
      m.put("11180419", 18, 22).put("11180419", 10, 22).put("11190014", -26, 4).put("11190016", 26, 14).put("11190019", 8, 28).put("11180245", -10, 26);
      m.put("11230008", 0, 44).put("11180450", -6, -18).put("11180453", 6, -26);
    },
  },
  {
    mapConfig: 200023, title: "中心广场", spawn: [0, -20, 0],
    points: { 50001: [0, -8], 28001: [-14, -14], 28002: [-16, 8], 28003: [-4, 20], 50002: [14, 12], 50003: [16, -12] },
    npcs: { 14089: [-16, -14] },
    kills: { 50002: [14, 12] },
    devices: [["10590103", 8, -22, 90]],
    build(m) {
      sq(m, (i, j) => (i === 0 && j === 0 ? ["11230006"] : i === 0 || j === 0 ? ["11230004", i === 0 ? 90 : 0] : ["11230006"]));
      ring(m, "11180202");
      m.put("11180493", -6, -22, 90);
      m.put("20137001", 22, 22).put("20233017", -22, 22, 0).put("11180102", -22, -22, 0).put("20234005", 22, -22, 180).put("11180103", -4, 26, -90);
      m.put("11180406", 0, 4).put("11180407", 6, 4).put("11180400", -6, 4).put("11180447", 24, 0, -90).put("11180401", 8, -4).put("11180401", -8, -4);
      m.put("11190016", -26, 0).put("11190016", 26, 10).put("11180623", 8, 18);
    },
  },
  {
    mapConfig: 200021, title: "地下矿洞", spawn: [0, -20, 0],
    points: { 70001: [-8, -12], 70002: [14, -8], 70003: [0, 12], 70004: [-16, 22] },
    kills: { 70003: [0, 12] },
    devices: [["10590103", 10, -22, 90]],
    build(m) {
      sq(m, () => ["10665010"]);
      ring(m, "11180205");
      m.put("11180493", -6, -22, 90);
      m.put("11180070", -22, -22, 0).put("20233011", 22, 22, 180).put("11180439", 22, -22);
      m.put("30132001", -20, 6).put("30132001", 20, 4).put("30130001", -6, 24).put("30130003", 8, 24).put("11180247", -24, 14);
      m.put("11180434", 24, -8, 90).put("11180352", -14, -6, 90).put("11180338", 6, -14).put("11180335", -22, -12);
      m.put("11180605", -14, 16); // the lift by the crystal cave, which monsters board too
    },
  },
  {
    mapConfig: 200005, title: "环岛赛道", spawn: [0, -20, 0],
    points: { 80001: [-6, -14], 80002: [16, -16], 80003: [0, 12], 80004: [-18, 20] },
    kills: { 80003: [0, 12] },
    devices: [["10590103", 16, -19, 90]],
    build(m) {
      sq(m, (i, j) => (i === 0 && j === 0 ? ["11230003"] : i === 0 ? ["11230004", 90] : j === 0 ? ["11230004"] : ["11230004"]));
      ring(m, "31533006");
      m.put("11180493", -6, -22, 90);
      m.put("20234014", -22, -22, 0).put("20233011", 22, 22, 180).put("11180089", -24, 6, 90);
      m.put("11180432", 24, -6, 0).put("11180433", 24, 4, 0).put("11180434", -8, 26, 90);
      m.put("31433004", -6, 6).put("31433004", 6, 6).put("11190023", 26, -26).put("11190023", -26, 26);
    },
  },
  {
    mapConfig: 200002, title: "天空之城", spawn: [0, -20, 0],
    points: { 90001: [-10, -12], 90002: [12, -6], 90003: [0, 12], 90004: [0, 22] },
    kills: { 90003: [0, 12] },
    devices: [["10590103", 10, -22, 90]],
    build(m) {
      sq(m, (i, j) => ((i + j) % 2 === 0 ? ["11180490"] : ["11230006"]));
      ring(m, "31533008");
      m.put("11180493", -6, -22, 90);
      m.put("20236005", 0, 29).put("20236003", -12, 28).put("20236003", 12, 28).put("11180438", -22, -20).put("20334006", 22, -22);
      m.put("11180059", -22, 12, 90).put("11180047", 22, 12, -90).put("31435015", -10, 4).put("31435015", 10, 2).put("11180623", -4, -4);
    },
  },
  {
    mapConfig: 200011, title: "怪兽岛", spawn: [0, -20, 0],
    points: { 100001: [-12, -14], 100002: [14, -10], 100003: [0, 12], 100004: [-18, 22] },
    kills: { 100003: [0, 12] },
    devices: [["11861053", 16, -12, 90]],
    build(m) {
      sq(m, (i, j) => (j === -1 ? ["11180484"] : ["11230003"]));
      ring(m, "31533007");
      m.put("11180493", -6, -22, 90);
      m.put("11180426", -22, -22).put("11180427", -18, -24).put("20233009", 22, 22, 180).put("11180439", -22, 14);
      m.put("11180476", -26, -4).put("11180476", 26, -26).put("31435012", 26, 6).put("11190033", -8, 26).put("11190033", 8, 26);
      m.put("30132001", 22, 6).put("30130001", -24, 4).put("11180480", 10, -26).put("11230008", 0, -44);
    },
  },
];

// ------------------------------------------------------------ builder

class MissionMap extends PlacedThings {
  constructor(def, kindName) {
    super();
    this.def = def;
    this.kindName = kindName;
  }
}

/** Monsters beyond a kill task's count: a monster's blow can fell another in the crowd round the
 *  player, and such a fall counts for no task. */
export const spareMonsters = (count) => Math.max(2, Math.ceil(count / 2));

/** The monsters of a kill task round its centre: rings of 6 at 3.5 and 7 units. */
function monsterPlaces(cx, cz, n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const ringNo = Math.floor(i / 6);
    const inRing = Math.min(6, n - ringNo * 6);
    const a = ((i % 6) / inRing) * 2 * Math.PI + ringNo * 0.5;
    const r = 3.5 + ringNo * 3.5;
    out.push([r3(cx + Math.cos(a) * r), r3(cz + Math.sin(a) * r)]);
  }
  return out;
}

/** Everything a mission map holds, in its own (centre-relative) coordinates. */
function layout(def, missions, lib, tables) {
  const m = new MissionMap(def, lib.kindName);
  def.build(m);
  const monsterRow = new Map(tables.monster.map((r) => [Number(r.monsterId), r]));
  const npcRow = new Map(tables.npc.map((r) => [Number(r.npcId), r]));
  const points = [];
  const monsters = [];
  for (const [missionId] of missions) {
    for (const row of missionChain(missionId, tables.task)) {
      const id = Number(row.taskId);
      const kind = Number(row.taskType);
      const at = def.points[id];
      if (POINT_KINDS.has(kind) && at) points.push({ task: id, x: at[0], z: at[1] });
      if (KILL_KINDS.has(kind) && def.kills[id]) {
        const configId = String(monsterRow.get(Number(row.taskTargetId))?.configId ?? `(no q_monster ${row.taskTargetId})`);
        const n = Number(row.taskCount);
        for (const [x, z] of monsterPlaces(...def.kills[id], n + spareMonsters(n))) monsters.push({ id: configId, x, z, rY: 0, data: String(id) });
      }
    }
  }
  const npcs = Object.entries(def.npcs ?? {}).map(([npcId, [x, z]]) => ({ npcId: Number(npcId), id: String(npcRow.get(Number(npcId))?.configId ?? `(no q_npc ${npcId})`), x, z, rY: 0 }));
  const devices = def.devices.map(([id, x, z, rY = 0]) => ({ id: String(id), x, z, rY }));
  return { m, points, monsters, npcs, devices };
}

// ------------------------------------------------------------ checks

function check(def, missions, L, lib, tables) {
  const errors = [];
  const { m, points, monsters, npcs, devices } = L;
  const thingIds = new Set(tables.thing.map((r) => String(r.configId)));
  for (const id of new Set(m.things.map((t) => t.id))) {
    if (!thingIds.has(id)) errors.push(`thing ${id} has no q_thing row`);
    if (!fs.existsSync(path.join(BUILD, id + ".lh"))) errors.push(`thing model ${id}.lh is missing`);
  }
  for (const r of [...npcs, ...monsters, ...devices]) if (!fs.existsSync(path.join(ROLE, r.id + ".lh"))) errors.push(`role model ${r.id}.lh is missing`);
  const markers = m.things.filter((t) => MARKERS.includes(t.id));
  if (markers.length !== 1) errors.push(`${markers.length} level markers`);

  const solid = [];
  const ground = [];
  for (const t of m.things) for (const b of lib.modelBoxes(t.id)) {
    const w = lib.placeBox(b, t.x, t.z, t.rY);
    (w.maxY <= 0.45 ? ground : solid).push({ ...w, thing: t.name });
  }
  const onGround = (x, z) => Math.abs(x) <= GRID && Math.abs(z) <= GRID && ground.some((w) => w.maxY >= -0.05 && x >= w.minX && x <= w.maxX && z >= w.minZ && z <= w.maxZ);
  const clear = (x, z, r) => solid.every((b) => lib.boxDistance(b, x, z) >= r);
  const [sx, sz] = def.spawn;
  if (!onGround(sx, sz)) errors.push("spawn has no ground");
  if (!clear(sx, sz, 4)) errors.push("spawn: something solid within 4 units");
  const [gx, gz] = gunSpot(def);
  if (!onGround(gx, gz) || !clear(gx, gz, 1)) errors.push("the gun pick-up is off the ground or inside a thing");
  for (const n of [...npcs, ...monsters, ...devices]) if (Math.hypot(n.x - gx, n.z - gz) < 2) errors.push(`the gun pick-up stands on ${n.id}`);
  if (!tables.drop?.some((r) => Number(r.dropId) === GUN_DROP && String(r.value) === "80036")) errors.push(`q_drop ${GUN_DROP} does not give the gun 80036`);
  for (const p of points) if (!onGround(p.x, p.z) || !clear(p.x, p.z, 1.5)) errors.push(`task ${p.task}: its point ${p.x},${p.z} is off the ground or inside a thing`);
  for (const n of [...npcs, ...monsters]) if (!onGround(n.x, n.z) || !clear(n.x, n.z, 0.8)) errors.push(`${n.id} at ${n.x},${n.z} is off the ground or inside a thing`);
  const boxesOf = (d) => lib.modelBoxes(d.id, ROLE).map((b) => lib.placeBox(b, d.x, d.z, d.rY));
  for (const d of devices) {
    const own = boxesOf(d);
    for (const o of own) {
      for (const [x, z] of [[o.minX, o.minZ], [o.maxX, o.maxZ], [d.x, d.z]]) if (!onGround(x, z)) errors.push(`device ${d.id}: off the ground at ${r3(x)},${r3(z)}`);
      for (const b of solid) if (o.minX < b.maxX + 0.5 && b.minX < o.maxX + 0.5 && o.minZ < b.maxZ + 0.5 && b.minZ < o.maxZ + 0.5) errors.push(`device ${d.id}: against ${b.thing}`);
    }
    // room to drive or fly off, past the things and the other devices
    const others = devices.filter((e) => e !== d).flatMap(boxesOf);
    errors.push(...runProblems(`device ${d.id} at ${d.x},${d.z}`, own, d.x, d.z, d.rY, [...solid, ...others], onGround));
  }
  // every task of every mission on this map can be done here
  const deviceIdOf = new Map(tables.device.map((r) => [String(r.configId), Number(r.deviceId)]));
  const monsterIdOf = new Map(tables.monster.map((r) => [String(r.configId), Number(r.monsterId)]));
  for (const [missionId, mapId] of missions) {
    const chain = missionChain(missionId, tables.task);
    if (!chain.length) errors.push(`mission ${missionId} has no tasks`);
    for (const row of chain) {
      const id = Number(row.taskId);
      const kind = Number(row.taskType);
      const target = Number(row.taskTargetId);
      if (POINT_KINDS.has(kind) && !points.some((p) => p.task === id)) errors.push(`mission ${missionId} task ${id}: no point`);
      else if (KILL_KINDS.has(kind)) {
        const n = monsters.filter((x) => monsterIdOf.get(x.id) === target && x.data === String(id)).length;
        if (n < Number(row.taskCount)) errors.push(`mission ${missionId} task ${id}: ${n} monsters ${target} for ${row.taskCount}`);
      } else if (RIDE_KINDS.has(kind)) {
        if (!devices.some((d) => deviceIdOf.get(d.id) === target)) errors.push(`mission ${missionId} task ${id}: no device ${target}`);
      } else if (!POINT_KINDS.has(kind)) errors.push(`mission ${missionId} task ${id}: kind ${kind} is not played on a map`);
      const follower = FOLLOWERS[id];
      if (follower) {
        const p = points.find((q) => q.task === id);
        const n = npcs.find((q) => q.npcId === follower);
        if (!n || !p || Math.hypot(n.x - p.x, n.z - p.z) > FOLLOW_NEAR) errors.push(`task ${id}: NPC ${follower} is not beside its point`);
      }
    }
    const row = tables.map.find((r) => Number(r.mapId) === mapId);
    if (!row || Number(row.mapConfig) !== def.mapConfig) errors.push(`q_map ${mapId} does not name mapConfig ${def.mapConfig}`);
  }
  for (const n of npcs) if (!tables.npc.some((r) => Number(r.npcId) === n.npcId)) errors.push(`NPC ${n.npcId} has no q_npc row`);
  return errors;
}

// ------------------------------------------------------------ XML

const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const attrs = (o) => Object.entries(o).map(([k, v]) => `${k}="${esc(typeof v === "number" ? r3(v) : v)}"`).join(" ");
const thingDataXml = (res, thingId, type, model, l, w) =>
  `    <thingData ${attrs({ res, thingId, type, triggerType: 0, l, w })}>\n      <resThing ${attrs({ res: model + ".lh", x: l / 2, z: w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 })}/>\n    </thingData>`;

function files(def, missions, L, lib, tables) {
  const cx = def.cx ?? 0;
  const { m, points, monsters, npcs, devices } = L;
  const mapIds = missions.map(([, id]) => id).join(", ");
  const map = [`<?xml version="1.0" encoding="UTF-8"?>`, `<!-- ${def.title}: map ${mapIds}, generated by tools/models/gen-maps.mjs (missionMaps.mjs) -->`, `<mpt id="${def.mapConfig}">`];
  map.push(`  <grid ${attrs({ gridX: cx - GRID, gridY: -GRID, gridWidthNum: GRID, gridHeightNum: cx + GRID })}/>`);
  map.push(`  <thingDatas>`);
  for (const id of [...new Set(m.things.map((t) => t.id))].sort()) map.push(thingDataXml("t" + id, id, 0, id, ...lib.footprint(id)));
  map.push(`  </thingDatas>`, `  <things>`);
  for (const t of m.things) map.push(`    <thing ${attrs({ name: t.name, res: "t" + t.id, x: cx + t.x, y: 0, z: t.z, rY: t.rY, data: t.data })}/>`);
  map.push(`  </things>`, `  <taskPoints>`);
  for (const p of points) map.push(`    <taskPoint ${attrs({ task: p.task, x: cx + p.x, y: 0, z: p.z })}/>`);
  map.push(`  </taskPoints>`, `</mpt>`, "");

  const mapRow = tables.map.find((r) => Number(r.mapId) === missions[0][1]);
  const player = String(tables.role.find((r) => Number(r.roleId) === Number(mapRow?.selerole))?.roleMod ?? "11810046");
  const roleRecords = [...npcs.map((n) => ["n", n]), ...monsters.map((n) => ["m", n]), ...devices.map((n) => ["d", n])];
  const roles = [`<?xml version="1.0" encoding="UTF-8"?>`, `<!-- ${def.title}: role layer of map ${mapIds}, the player first, the devices last; generated by tools/models/gen-maps.mjs (missionMaps.mjs) -->`, `<mpt id="${def.mapConfig}">`, `  <thingDatas>`];
  roles.push(thingDataXml("player", player, 6, player, 0, 0));
  for (const key of [...new Set(roleRecords.map(([p, r]) => p + r.id))].sort()) roles.push(thingDataXml(key, key.slice(1), 0, key.slice(1), 0, 0));
  roles.push(`  </thingDatas>`, `  <npcs>`);
  roles.push(`    <npc ${attrs({ res: "player", x: cx + def.spawn[0], y: 0, z: def.spawn[1], rY: def.spawn[2], data: "0" })}/>`);
  for (const [p, r] of roleRecords) roles.push(`    <npc ${attrs({ res: p + r.id, x: cx + r.x, y: 0, z: r.z, rY: r.rY, data: r.data ?? "0" })}/>`);
  roles.push(`  </npcs>`, `</mpt>`, "");
  return [
    [`res/config/map/${def.mapConfig}.xml`, map.join("\n")],
    [`res/config/mapdata/${def.mapConfig}.xml`, roles.join("\n")],
    [`res/config/drops/${def.mapConfig}.json`, JSON.stringify([{ dropId: GUN_DROP, x: cx + gunSpot(def)[0], z: gunSpot(def)[1] }]) + "\n"],
  ];
}

/**
 * The files of every mission map, or the errors that stop them. `lib` is gen-maps' geometry:
 * { kindName(id), modelBoxes(id, folder?), placeBox(box, x, z, rY), boxDistance(box, x, z), footprint(id) }.
 */
export function missionMapFiles(lib) {
  const tables = { task: table("task"), map: table("map"), monster: table("monster"), npc: table("npc"), device: table("device"), thing: table("thing"), role: table("role"), drop: table("drop") };
  const byConfig = missionsByConfig(tables.map);
  const out = [];
  const errors = [];
  for (const cfg of byConfig.keys()) if (!MISSION_MAPS.some((d) => d.mapConfig === cfg)) errors.push(`map ${cfg}: no layout`);
  for (const def of MISSION_MAPS) {
    const missions = byConfig.get(def.mapConfig) ?? [];
    if (!missions.length) {
      errors.push(`map ${def.mapConfig}: no q_map row of type ${MISSION_MAP_TYPE} names it`);
      continue;
    }
    const L = layout(def, missions, lib, tables);
    const e = check(def, missions, L, lib, tables);
    if (e.length) {
      errors.push(`map ${def.mapConfig}:\n  ` + e.join("\n  "));
      continue;
    }
    out.push(...files(def, missions, L, lib, tables));
    console.log(`map ${def.mapConfig} (${missions.map(([, id]) => id).join(", ")}): ${L.m.things.length} things, ${L.points.length} task points, ${L.monsters.length} monsters, ${L.npcs.length} NPCs, ${L.devices.length} devices`);
  }
  return { files: out, errors };
}
