// The runs' layout checks of the map generator: the shipped course and track pass, and each kind
// of fault in a layout is named. The areas the game holds the walkers in are the generator's.

import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { PARKOUR_AREA as GAME_PARKOUR, RACE_AREA as GAME_RACE } from "../../src/core/runAreas";
import * as R from "../../tools/models/runCourses.mjs";
import type { Course, Geo, PlacedBox, Track } from "../../tools/models/runCourses.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Just the fields read here. A collider without a center sits at the model's origin, and one
 * without trigger counts as solid.
 */
type Lh = { name: string; pos?: number[]; collider?: { shape: string; size: number[]; center?: number[]; trigger?: boolean }; children?: Lh[] };

/** The solid collider boxes of a building model, turned by rY and moved to (x, z). */
function boxesOf(id: string, x: number, z: number, rY: number): PlacedBox[] {
  const root = (JSON.parse(fs.readFileSync(path.join(ROOT, "res/res3D/build", id + ".lh"), "utf8")) as { root: Lh }).root;
  const a = (rY * Math.PI) / 180;
  const c = Math.cos(a), s = Math.sin(a);
  return (root.children ?? []).flatMap((n) => {
    // Looks only at the root's direct children. Triggers and shapes other than boxes add nothing.
    if (!n.collider || n.collider.trigger || n.collider.shape !== "box") return [];
    const [w, h, d] = n.collider.size;
    const [cx, cy, cz] = n.collider.center ?? [0, 0, 0];
    // Half sizes of the upright box that encloses the turned one. At 90 degrees a box 4 wide and 2
    // deep gets 1 along x and 2 along z; at angles between quarter turns the result is larger than
    // the box itself.
    const ex = Math.abs(c) * (w / 2) + Math.abs(s) * (d / 2), ez = Math.abs(s) * (w / 2) + Math.abs(c) * (d / 2);
    // Turns the box's centre around the model's origin before moving it: at 90 degrees a centre 1
    // along x ends up 1 lower in z.
    const wx = x + cx * c + cz * s, wz = z - cx * s + cz * c;
    return [{ minX: wx - ex, maxX: wx + ex, minY: cy - h / 2, maxY: cy + h / 2, minZ: wz - ez, maxZ: wz + ez }];
  });
}

/** Ground under the lawn of the course and the road of the track, as layRuns lays them. */
const geo: Geo = {
  boxesOf,
  groundAt: (x, z) => (x >= 270 && x <= 330 && z >= 255 && z <= 295) || (x >= 110 && x <= 190 && z >= 50 && z <= 270),
};

/**
 * Copies down to the single pieces and arrows, because the cases below change them in place. A
 * shared array would carry one case's fault into the next and into the shipped layout.
 */
const course = (): Course => ({ pieces: R.COURSE.map((p) => [...p]), finish: [...R.COURSE_FINISH], arrows: R.COURSE_ARROWS.map((a) => [...a]), start: { ...R.PARKOUR_START }, area: { ...R.PARKOUR_AREA } });
const track = (): Track => ({ lap: R.LAP.map((p) => [...p]), finish: [...R.TRACK_FINISH], halfway: [...R.TRACK_HALFWAY], start: { ...R.RACE_START }, end: { ...R.RACE_END }, area: { ...R.RACE_AREA }, infield: { ...R.INFIELD } });

describe("the runs' layout", () => {
  it("the shipped course and track have no faults; the game holds the walkers in the same areas", () => {
    expect(R.runProblems(geo)).toEqual([]);
    // Game and generator each hold their own areas, so a change to one must be made to the other.
    expect([GAME_PARKOUR, GAME_RACE]).toEqual([R.PARKOUR_AREA, R.RACE_AREA]);
    // The start places of the game record lie in them.
    expect([R.PARKOUR_START.x, R.PARKOUR_START.z, R.RACE_START.x, R.RACE_START.z]).toEqual([282, 275, 121, 140]);
  });

  it.each([
    ["a gap wider than a jump", (c: Course): unknown => (c.pieces[3][1] += 1), "more than a jump clears"],
    ["a rise across a gap higher than a jump", (c: Course): unknown => (c.pieces[4][3] = 1.8), "higher than a jump reaches"],
    ["a step too high to walk up", (c: Course): unknown => (c.pieces[2][3] = 1.6), "a step of"],
    ["the start off the first piece", (c: Course): unknown => (c.start.x = 270), "the course's start is not on its first piece"],
    ["a piece off the lawn", (c: Course): unknown => (c.pieces[11][2] = 296), "not over the lawn"],
    ["an arrow beside the course", (c: Course): unknown => (c.arrows[0][1] = 269), "is on no course piece"],
    ["the finish far from the last piece", (c: Course): unknown => (c.finish[0] = 268), "from the last piece"],
  ] as const)("the course: %s", (_what, breakIt, message) => {
    // Each case puts one fault into a fresh copy. The piece moved to 296, for instance, lies just
    // past the lawn's edge at 295 in geo.
    const c = course();
    breakIt(c);
    // One change may cause several problems; the case asks only that its own message is among
    // them.
    expect(R.runProblems(geo, c).join("\n")).toContain(message);
  });

  it.each([
    ["the halfway line near the start", (t: Track): unknown => (t.halfway = [121, 100, 90]), "the halfway line is"],
    ["the finish line off the lap", (t: Track): unknown => (t.finish = [150, 152, 90]), "the finish line is off the lap"],
    ["the car starting on the finish line", (t: Track): unknown => ((t.finish = [121, 141, 90]), (t.lap[5] = [121, 141])), "the car starts on the finish line"],
    ["a lap leg through the infield", (t: Track): unknown => (t.lap[2] = [150, 61]), "in the infield"],
    ["a diagonal lap leg", (t: Track): unknown => (t.lap[3] = [175, 249]), "not straight"],
    ["the race end far off the lap", (t: Track): unknown => (t.end = { x: 150, z: 150 }), "the race end is"],
  ] as const)("the track: %s", (_what, breakIt, message) => {
    // The case of the car on the finish line moves a lap point along with the line, so the line
    // stays on the lap, one unit from the start at 121, 140.
    const t = track();
    breakIt(t);
    // An unchanged course goes in alongside, so the fault comes from the track.
    expect(R.runProblems(geo, course(), t).join("\n")).toContain(message);
  });
});
