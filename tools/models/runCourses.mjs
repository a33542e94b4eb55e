// The parkour course and the race track that every hide-and-seek map holds, away from its town:
// the runs of the mini-game hub start there (the player at (282, 275) facing +X, the car at
// (121, 140) facing -Z) and end at their finish lines. While a run is on, the walkers are held in
// the run's area instead of the town's grid (src/core/runAreas.ts holds the same boxes).
//
// The course is a line of platforms over a lawn: up a flight of steps, across gaps a jump clears,
// a ramp and stepping stones, round a U with a guide arrow on every turn, to the finish line. A player who
// falls lands on the lawn and walks back to the start pad. The track is a loop of lanes round a
// railed infield: down the west lane, along the south, up the east lane past the halfway line,
// back along the north past the race end (135, 240) and down the west lane to the finish line
// behind the start.
//
// Movement the checks assume (src/actions): the ground probe looks down from 1 above the feet,
// so a rise of up to STEP_UP is walked up; a tapped jump rises about 0.7 and carries about 3.1 at
// walking speed, so a gap up to JUMP_GAP is cleared with a rise of up to JUMP_RISE.

export const PLATFORM = "11180499";
export const STEPS = "11180498";
export const RAMP = "11180501";
export const LAWN = "11230003";
export const ROAD = "11230004";
export const RAILING = "11180497";
export const ARROW = "11180631";
export const FINISH = "11180632";
export const HALFWAY = "11180633";

/** Race-marker trigger types of the lines. */
export const MARKER_TYPES = { parkourFinish: 322, raceFinish: 323, halfway: 321 };

export const STEP_UP = 0.9;
export const JUMP_GAP = 2.2;
export const JUMP_RISE = 0.6;
/** Every part of a run stands at least this far from the town's square (|x|, |z| <= 30). */
export const TOWN_CLEAR = 60;
const TOWN_EDGE = 30;

export const PARKOUR_START = { x: 282, y: 0.12, z: 275, yaw: 90 };
export const RACE_START = { x: 121, y: 0.5, z: 140, yaw: 180 };
export const RACE_END = { x: 135, z: 240 };

/** Where the walkers are held while a run is on. */
export const PARKOUR_AREA = { minX: 271, maxX: 329, minZ: 256, maxZ: 294 };
export const RACE_AREA = { minX: 116, maxX: 186, minZ: 56, maxZ: 254 };

/** The course in walking order: [model, x, z, y of the record, rY]. */
export const COURSE = [
  [PLATFORM, 282, 275, 0, 0], // the start pad
  [STEPS, 284.6, 275, 0, 0], // up to 0.9
  [PLATFORM, 288.4, 275, 0.6, 0],
  [PLATFORM, 294.4, 275, 0.6, 0],
  [PLATFORM, 300.4, 275, 1, 0],
  [PLATFORM, 300.4, 281, 1, 0],
  [PLATFORM, 300.4, 287, 0.6, 0],
  [RAMP, 306.2, 287, 0, 0],
  [PLATFORM, 312.3, 287, 0, 0],
  [PLATFORM, 318.3, 287, 0.4, 0],
  [PLATFORM, 318.3, 281, 0.4, 0],
  [PLATFORM, 318.3, 275, 0.4, 0],
  [PLATFORM, 318.3, 269, 0.4, 0],
  [PLATFORM, 318.3, 263, 0.8, 0],
  [PLATFORM, 312.3, 263, 0.8, 0],
  [PLATFORM, 306.3, 263, 0.4, 0],
  [PLATFORM, 300.3, 263, 0.4, 0],
  [PLATFORM, 294.3, 263, 0.8, 0],
  [PLATFORM, 288.3, 263, 0.4, 0],
  [PLATFORM, 282.3, 263, 0, 0], // the last platform
];
/** The finish line on the lawn past the last platform (its way along X). */
export const COURSE_FINISH = [276.8, 263, 0];
/** Guide arrows: [x, z, rY] on the piece below (rY 0 points +X, 90 -Z, -90 +Z, 180 -X). */
export const COURSE_ARROWS = [[282, 275, 0], [288.4, 275, 0], [300.4, 275, -90], [300.4, 287, 0], [312.3, 287, 0], [318.3, 287, 90], [318.3, 275, 90], [318.3, 263, 180], [300.3, 263, 180], [282.3, 263, 180]];

/** The track's loop through the lanes' middles, from the start round to the finish. */
export const LAP = [[121, 140], [121, 61], [181, 61], [181, 249], [121, 249], [121, 152]];
export const LANE = 10;
export const TRACK_FINISH = [121, 152, 90];
export const TRACK_HALFWAY = [181, 155, 90];
export const TRACK_ARROWS = [[121, 120, 90], [135, 61, 0], [181, 80, -90], [170, 249, 180], [121, 230, 90]];
/** The railed infield the lanes run round. */
export const INFIELD = { minX: 126, maxX: 176, minZ: 66, maxZ: 244 };

/** Lays both runs out with the map builder `m` (`put(id, x, z, rY, data)`, the record's y as `y`). */
export function layRuns(m) {
  const at = (id, x, z, rY = 0, y = 0) => {
    m.put(id, x, z, rY);
    const t = m.things[m.things.length - 1];
    if (y) t.y = y;
    return t;
  };
  for (const x of [280, 300, 320]) for (const z of [265, 285]) at(LAWN, x, z);
  for (const [id, x, z, y, rY] of COURSE) at(id, x, z, rY, y);
  at(FINISH, ...COURSE_FINISH).triggerType = MARKER_TYPES.parkourFinish;
  for (const [x, z, rY] of COURSE_ARROWS) at(ARROW, x, z, rY, pieceTop(x, z));
  for (const x of [120, 140, 160, 180]) for (let z = 60; z <= 260; z += 20) at(ROAD, x, z);
  const { minX, maxX, minZ, maxZ } = INFIELD;
  m.line(RAILING, minX, minZ, maxX, minZ).line(RAILING, maxX, minZ, maxX, maxZ).line(RAILING, maxX, maxZ, minX, maxZ).line(RAILING, minX, maxZ, minX, minZ);
  at(FINISH, ...TRACK_FINISH).triggerType = MARKER_TYPES.raceFinish;
  at(HALFWAY, ...TRACK_HALFWAY).triggerType = MARKER_TYPES.halfway;
  for (const [x, z, rY] of TRACK_ARROWS) at(ARROW, x, z, rY, 0.02);
}

/** The record height an arrow lies at on the course piece under (x, z): the piece's top. */
function pieceTop(x, z) {
  const piece = COURSE.find(([, px, pz]) => px === x && pz === z);
  const [id, , , y] = piece ?? [];
  return (id === PLATFORM ? 0.4 : 0) + (y ?? 0) + 0.02;
}

const inside = (a, x, z) => x >= a.minX && x <= a.maxX && z >= a.minZ && z <= a.maxZ;
const townDistance = (x, z) => Math.hypot(Math.max(0, Math.abs(x) - TOWN_EDGE), Math.max(0, Math.abs(z) - TOWN_EDGE));

/**
 * What is wrong with the runs' layout: `geo` gives `boxesOf(id, x, z, rY)` (the placed collider
 * boxes of a model, with minY and maxY of the model) and `groundAt(x, z)` (whether open ground
 * lies there); `course`, `track` default to this file's.
 */
export function runProblems(geo, course = { pieces: COURSE, finish: COURSE_FINISH, arrows: COURSE_ARROWS, start: PARKOUR_START, area: PARKOUR_AREA }, track = { lap: LAP, finish: TRACK_FINISH, halfway: TRACK_HALFWAY, start: RACE_START, end: RACE_END, area: RACE_AREA, infield: INFIELD }) {
  const errors = [];
  // the course: each piece's entry and exit tops, the gaps and rises between them
  const pieces = course.pieces.map(([id, x, z, y, rY], i) => {
    const boxes = geo.boxesOf(id, x, z, rY);
    const tops = boxes.map((b) => b.maxY + y);
    const box = { minX: Math.min(...boxes.map((b) => b.minX)), maxX: Math.max(...boxes.map((b) => b.maxX)), minZ: Math.min(...boxes.map((b) => b.minZ)), maxZ: Math.max(...boxes.map((b) => b.maxZ)) };
    return { what: `course piece ${i + 1} (${id} at ${x},${z})`, box, entry: Math.min(...tops), exit: Math.max(...tops), x, z };
  });
  if (!pieces.length) return ["the course has no pieces"];
  const first = pieces[0];
  if (!inside(first.box, course.start.x, course.start.z)) errors.push("the course's start is not on its first piece");
  if (first.entry > STEP_UP) errors.push(`${first.what}: ${first.entry} high, not walked up from the lawn`);
  for (const p of pieces) {
    for (const [x, z] of [[p.box.minX, p.box.minZ], [p.box.maxX, p.box.maxZ], [p.box.minX, p.box.maxZ], [p.box.maxX, p.box.minZ]]) {
      if (!inside(course.area, x, z)) errors.push(`${p.what}: outside the run's area`);
      if (!geo.groundAt(x, z)) errors.push(`${p.what}: not over the lawn`);
    }
    if (townDistance(p.x, p.z) < TOWN_CLEAR) errors.push(`${p.what}: within ${TOWN_CLEAR} of the town`);
  }
  for (let i = 1; i < pieces.length; i++) {
    const a = pieces[i - 1], b = pieces[i];
    const gap = Math.hypot(Math.max(0, b.box.minX - a.box.maxX, a.box.minX - b.box.maxX), Math.max(0, b.box.minZ - a.box.maxZ, a.box.minZ - b.box.maxZ));
    const rise = b.entry - a.exit;
    if (gap > JUMP_GAP) errors.push(`${b.what}: a gap of ${gap.toFixed(2)} from the piece before, more than a jump clears`);
    else if (gap > 0 && rise > JUMP_RISE) errors.push(`${b.what}: ${rise.toFixed(2)} above the piece before across a gap, higher than a jump reaches`);
    else if (gap === 0 && rise > STEP_UP) errors.push(`${b.what}: a step of ${rise.toFixed(2)}, not walked up`);
  }
  const last = pieces[pieces.length - 1];
  const [fx, fz, fr] = course.finish;
  const line = lineBox(fx, fz, fr);
  const toLine = Math.hypot(Math.max(0, line.minX - last.box.maxX, last.box.minX - line.maxX), Math.max(0, line.minZ - last.box.maxZ, last.box.minZ - line.maxZ));
  if (toLine > JUMP_GAP * 2) errors.push(`the finish line is ${toLine.toFixed(2)} from the last piece`);
  if (!geo.groundAt(fx, fz) || !inside(course.area, fx, fz)) errors.push("the finish line is not on the lawn inside the run's area");
  for (const [x, z] of course.arrows) if (!pieces.some((p) => inside(p.box, x, z))) errors.push(`the arrow at ${x},${z} is on no course piece`);
  // the track: its lanes on the ground, the lines across them, the checkpoint halfway round
  const lap = track.lap;
  const [sx, sz] = lap[0];
  if (sx !== track.start.x || sz !== track.start.z) errors.push("the lap does not begin at the race start");
  let length = 0;
  const along = [];
  for (let i = 1; i < lap.length; i++) {
    const [x1, z1] = lap[i - 1], [x2, z2] = lap[i];
    if (x1 !== x2 && z1 !== z2) errors.push(`lap leg ${i} is not straight along X or Z`);
    const n = Math.ceil(Math.hypot(x2 - x1, z2 - z1));
    for (let k = 0; k <= n; k++) {
      const x = x1 + ((x2 - x1) * k) / n, z = z1 + ((z2 - z1) * k) / n;
      const side = x1 === x2 ? [[x - LANE / 2, z], [x + LANE / 2, z]] : [[x, z - LANE / 2], [x, z + LANE / 2]];
      for (const [px, pz] of [[x, z], ...side]) {
        if (!geo.groundAt(px, pz)) errors.push(`lap leg ${i}: no ground at ${px},${pz}`);
        if (!inside(track.area, px, pz)) errors.push(`lap leg ${i}: ${px},${pz} outside the run's area`);
        if (inside(track.infield, px, pz) && !(px === track.infield.minX || px === track.infield.maxX || pz === track.infield.minZ || pz === track.infield.maxZ)) errors.push(`lap leg ${i}: ${px},${pz} in the infield`);
        if (townDistance(px, pz) < TOWN_CLEAR) errors.push(`lap leg ${i}: within ${TOWN_CLEAR} of the town`);
      }
      along.push([x, z, length + Math.hypot(x - x1, z - z1)]);
    }
    length += Math.hypot(x2 - x1, z2 - z1);
  }
  const distanceTo = ([x, z]) => along.reduce((best, p) => (Math.hypot(p[0] - x, p[1] - z) < best.d ? { d: Math.hypot(p[0] - x, p[1] - z), s: p[2] } : best), { d: Infinity, s: 0 });
  for (const [name, mark, share] of [["finish", track.finish, [0.95, 1]], ["halfway", track.halfway, [0.35, 0.65]]]) {
    const hit = distanceTo(mark);
    if (hit.d > 0.5) errors.push(`the ${name} line is off the lap`);
    if (hit.s < share[0] * length || hit.s > share[1] * length) errors.push(`the ${name} line is ${Math.round((hit.s / length) * 100)}% round the lap`);
    const box = lineBox(...mark);
    const leg = lap.findIndex((p, i) => i > 0 && onLeg(lap[i - 1], p, mark));
    const acrossX = leg > 0 && lap[leg - 1][0] === lap[leg][0];
    // The line reaches past both edges of the lane, where the run's area holds a car that runs wide.
    if ((acrossX ? box.maxX - box.minX : box.maxZ - box.minZ) < LANE + 1) errors.push(`the ${name} line does not span its lane`);
  }
  const startLine = lineBox(...track.finish);
  if (startLine.minZ - 2.5 < track.start.z && startLine.maxZ + 2.5 > track.start.z && startLine.minX < track.start.x && startLine.maxX > track.start.x) errors.push("the car starts on the finish line");
  const end = distanceTo([track.end.x, track.end.z]);
  if (end.d > LANE * 2) errors.push(`the race end is ${end.d.toFixed(1)} from the lap`);
  return errors;
}

/** The ground-plane box of a finish or halfway line's trigger: 1 deep along X, 12 wide, turned. */
function lineBox(x, z, rY) {
  const across = Math.abs(Math.round(rY)) % 180 === 90;
  return across ? { minX: x - 6, maxX: x + 6, minZ: z - 0.5, maxZ: z + 0.5 } : { minX: x - 0.5, maxX: x + 0.5, minZ: z - 6, maxZ: z + 6 };
}

const onLeg = ([x1, z1], [x2, z2], [x, z]) => (x1 === x2 ? Math.abs(x - x1) < 0.5 && z >= Math.min(z1, z2) && z <= Math.max(z1, z2) : Math.abs(z - z1) < 0.5 && x >= Math.min(x1, x2) && x <= Math.max(x1, x2));

/** The lap's length. */
export function lapLength(lap = LAP) {
  let n = 0;
  for (let i = 1; i < lap.length; i++) n += Math.hypot(lap[i][0] - lap[i - 1][0], lap[i][1] - lap[i - 1][1]);
  return n;
}
