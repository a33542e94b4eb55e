// The mission maps' point files against the tables: every mission's tasks can be done on its map
// (a point for every task that is reached, the monsters a kill task counts, the device a ride
// task names, the NPC a task makes follow beside its point), every model resolves, each map has
// one level marker and a spawn in its grid, and the rising sea of the sea map reaches nothing the
// missions need.

import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { mergeMapPointFiles, parseMapPointFile } from "../../src/platform/framework/map/MapPointFile";
import type { MapPointData as MapFiles } from "../../src/platform/framework/map/MapPointFormat";
import { isPlayerThing } from "../../src/platform/framework/world/map/MapRecords";
import { WAVE_X } from "../../src/modes/HaiLangAction";

/**
 * Two folders up from test/tools, so the paths below don't depend on the directory the tests are
 * run from.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
type Row = Record<string, string | number>;
/**
 * Reads synchronously while the module loads, so a table that is missing or not valid JSON fails
 * the whole file before a test runs. Cells may be text or numbers, which is why ids are passed
 * through Number before they are compared.
 */
const table = (name: string): Row[] => JSON.parse(fs.readFileSync(path.join(ROOT, "res/table", `q_${name}.json`), "utf8")) as Row[];
/**
 * Names and variables pair up by position, so a new table must go in the same place on both sides.
 * map also hands table an index and the array, which it ignores; a second parameter there would
 * receive the index.
 */
const [qMap, qTask, qMonster, qNpc, qDevice, qThing] = ["map", "task", "monster", "npc", "device", "thing"].map(table);
/**
 * Number makes "10001" and 10001 the same key. When a key occurs twice, the later row wins.
 */
const byId = (rows: Row[], key: string) => new Map(rows.map((r) => [Number(r[key]), r]));
const tasks = byId(qTask, "taskId");

const MARKERS = [11180331, 11180493, 30435002];
/**
 * A task kind found in none of these three lists is reported as missing, so a new kind in a chain
 * needs a place here and, if its needs differ, a branch in the task test.
 */
const POINT_KINDS = [1, 2, 10, 12, 19, 24];
const KILL_KINDS = [4, 25, 26, 27];
const RIDE_KINDS = [7, 30];
/**
 * Task id to npcId. The map places NPCs by configId, so the test goes through q_npc to find the
 * one meant.
 */
const FOLLOWERS: Record<number, number> = { 10002: 14083, 17001: 14086, 24001: 14088, 28001: 14089 };

/**
 * Merges the two files that share the map's number. Messages from the parser or the merge are
 * thrown, so even a mere complaint fails the suite that asked for the map.
 */
function load(mapConfig: number): MapFiles {
  const file = (dir: string) => parseMapPointFile(fs.readFileSync(path.join(ROOT, "res/config", dir, `${mapConfig}.xml`), "utf8"), (m) => { throw new Error(`${dir}/${mapConfig}: ${m}`); });
  const d = mergeMapPointFiles(file("map"), file("mapdata"), (m) => { throw new Error(m); });
  if (!d) throw new Error(`map ${mapConfig} does not load`);
  return d;
}

/**
 * Mission 1001 starts at task 10001 and mission 1002 at 20001; from there nextTask leads on. The
 * walk ends at 0, at an id without a row, or after 50 rows, so tasks that point back at each other
 * can't hang it.
 */
function chain(missionId: number): Row[] {
  const out: Row[] = [];
  for (let id = (missionId - 1000) * 10000 + 1; id && tasks.has(id) && out.length < 50; id = Number(tasks.get(id)!.nextTask)) out.push(tasks.get(id)!);
  return out;
}

// The mission levels play the type-3 maps in table order.
const LEVELS = qMap.filter((r) => Number(r.type) === 3).map((r, i) => [1001 + i, Number(r.mapId), Number(r.mapConfig)] as const);

describe.each(LEVELS)("mission %i on map %i (%i)", (missionId, _mapId, mapConfig) => {
  // Loaded once per mission while the tests are being collected; the tests below share it and must
  // not change it.
  const d = load(mapConfig);
  const grid = d.grid;
  const inGrid = (x: number, z: number) => x >= grid.gridX && x <= grid.gridHeightNum && z >= grid.gridY && z <= grid.gridWidthNum;
  const defOf = (res: string) => d.thingDatas[res];
  // Replaces the placement's id with its definition's thingId, the number that configId in the
  // tables refers to. The order of d.npcs is kept.
  const roles = d.npcs.map((n) => ({ ...n, id: defOf(n.res).thingId }));
  const points = d.taskPoints ?? [];
  const steps = chain(missionId);

  it("has a task chain that ends", () => {
    // Also makes sure that the chain isn't empty before its last row is read.
    expect(steps.length).toBeGreaterThanOrEqual(4);
    // Any other value means the walk stopped at an unknown task or at the 50-row cap.
    expect(Number(steps[steps.length - 1].nextTask)).toBe(0);
  });

  it("holds what each task needs", () => {
    const missing: string[] = [];
    for (const row of steps) {
      const id = Number(row.taskId), kind = Number(row.taskType), target = Number(row.taskTargetId);
      if (POINT_KINDS.includes(kind)) {
        const p = points.find((t) => t.task === id);
        if (!p || !inGrid(p.x, p.z)) missing.push(`point of ${id}`);
      } else if (KILL_KINDS.includes(kind)) {
        const configId = Number(qMonster.find((m) => Number(m.monsterId) === target)?.configId);
        // Only monsters whose data holds this task's id count, so those of another task can't fill
        // a shortfall. An unknown target gives NaN as configId, which equals nothing and leaves n
        // at 0.
        const n = roles.filter((r) => r.id === configId && r.data === String(id)).length;
        if (n < Number(row.taskCount)) missing.push(`${row.taskCount} monsters ${target} of ${id}, ${n} placed`);
      } else if (RIDE_KINDS.includes(kind)) {
        const configId = Number(qDevice.find((r) => Number(r.deviceId) === target)?.configId);
        // One device anywhere on the map is enough; it carries no task id.
        if (!roles.some((r) => r.id === configId)) missing.push(`device ${target} of ${id}`);
      } else missing.push(`task ${id} of kind ${kind}`);
      const follower = FOLLOWERS[id];
      // Checked on top of the task's own kind, so a task with a follower needs a point whatever
      // its kind.
      if (follower) {
        const configId = Number(qNpc.find((r) => Number(r.npcId) === follower)?.configId);
        const p = points.find((t) => t.task === id);
        const n = roles.find((r) => r.id === configId);
        // An NPC 3 along x and 4 along z from the point is 5 away and passes; 5 and 5 make about
        // 7.07 and fail.
        if (!n || !p || Math.hypot(n.tr.x - p.x, n.tr.z - p.z) > 6) missing.push(`NPC ${follower} beside ${id}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("has one level marker, its player first with a spawn in the grid, and models that ship", () => {
    expect(d.things.filter((t) => MARKERS.includes(defOf(t.res).thingId))).toHaveLength(1);
    expect(isPlayerThing(defOf(d.npcs[0].res))).toBe(true);
    expect(inGrid(d.npcs[0].tr.x, d.npcs[0].tr.z)).toBe(true);
    const thingIds = new Set(qThing.map((r) => Number(r.configId)));
    const lost: string[] = [];
    for (const t of d.things) if (!thingIds.has(defOf(t.res).thingId)) lost.push(`q_thing ${defOf(t.res).thingId}`);
    for (const def of Object.values(d.thingDatas)) {
      // A definition used by at least one NPC placement has its models looked up under role, the
      // rest under build.
      const folder = d.npcs.some((n) => n.res === def.res) ? "role" : "build";
      for (const r of def.resThing) if (!fs.existsSync(path.join(ROOT, "res/res3D", folder, r.res))) lost.push(`${folder}/${r.res}`);
    }
    expect(lost).toEqual([]);
  });

  it("offers the gun its kill tasks need in a pick-up a few steps from the spawn", () => {
    const drops = JSON.parse(fs.readFileSync(path.join(ROOT, "res/config/drops", `${mapConfig}.json`), "utf8")) as Array<{ dropId: number; x: number; z: number }>;
    const gun = drops.find((p) => String(table("drop").find((r) => Number(r.dropId) === p.dropId)?.value) === "80036");
    const spawn = d.npcs[0].tr;
    // Without such a drop the value is undefined, which fails the comparison as well.
    expect(gun && Math.hypot(gun.x - spawn.x, gun.z - spawn.z)).toBeLessThan(5);
  });

  it("is a place: ground, a fence or wall round it, and buildings that break into ruins", () => {
    const kinds = d.things.map((t) => qThing.find((r) => Number(r.configId) === defOf(t.res).thingId));
    const kindOf = (id: number) => JSON.parse(fs.readFileSync(path.join(ROOT, "res/res3D/build", `${id}.lh`), "utf8")) as { root: { props?: { kind?: string } } };
    const modelKinds = d.things.map((t) => String(kindOf(defOf(t.res).thingId).root.props?.kind ?? ""));
    expect(modelKinds.filter((k) => k.startsWith("ground")).length).toBeGreaterThanOrEqual(9);
    expect(modelKinds.filter((k) => /^(fence|wall)/.test(k)).length).toBeGreaterThanOrEqual(30);
    // q_thing type 1: a building that leaves a ruin when broken
    expect(kinds.filter((r) => Number(r?.type) === 1 && Number(r?.hp) > 0).length).toBeGreaterThanOrEqual(2);
  });

  it("keeps the rising sea, where there is one, off every place the missions use", () => {
    const sea = d.things.filter((t) => [11180160, 11180161, 11180474].includes(defOf(t.res).thingId));
    if (!sea.length) return;
    const wave = JSON.parse(fs.readFileSync(path.join(ROOT, "res/res3D/build/11180474.lh"), "utf8")) as { root: { children: Array<{ collider?: { size: number[] } }> } };
    // The wave's box extends half its width to either side of its centre: a width of 10 reaches 5
    // beyond WAVE_X.
    const reach = WAVE_X + wave.root.children.find((c) => c.collider)!.collider!.size[0] / 2;
    const places = [...points, ...roles.map((r) => r.tr)];
    // Leaves one unit of margin: with a reach of 20, a place at x 21 fails and one at 21.5 passes.
    // The player's spawn is among the roles.
    expect(places.filter((p) => p.x - 1 <= reach)).toEqual([]);
  });
});
