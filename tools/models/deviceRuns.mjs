// The room a placed device has to drive or fly off. A device moves along its heading (yaw 0 is +Z,
// yaw 90 is +X) and stops at the first solid thing its stop volumes touch, so a device hemmed in
// in front and behind can be ridden but not moved. The run ahead (or behind) is how far its solid
// boxes, widened by the reach of its stop volumes, slide along the heading before they meet an
// obstacle or its centre leaves the open ground; a device needs one run of at least CLEAR_RUN.

/** The run a device needs ahead or behind. */
export const CLEAR_RUN = 10;
/** How far the stop volumes reach beyond a device's body (they sit 0.3 out and are 0.5 deep). */
export const STOP_REACH = 0.6;
/** The length of one slide step. */
const STEP = 0.25;

const meets = (a, b, m) => a.minX < b.maxX + m && b.minX < a.maxX + m && a.minZ < b.maxZ + m && b.minZ < a.maxZ + m;

/** A ground-plane box moved by (dx, dz). */
const moved = (b, dx, dz) => ({ ...b, minX: b.minX + dx, maxX: b.maxX + dx, minZ: b.minZ + dz, maxZ: b.maxZ + dz });

/**
 * How far a device slides clear one way, up to `max`: `own` its placed solid boxes, (x, z) its
 * centre, `rY` its yaw in degrees, `sign` 1 ahead or -1 behind, `obstacles` the solid boxes it
 * must not meet, `open(x, z)` whether its centre may be there.
 */
export function clearRun(own, x, z, rY, sign, obstacles, open, max = CLEAR_RUN) {
  const a = (rY * Math.PI) / 180;
  const dx = Math.sin(a) * sign, dz = Math.cos(a) * sign;
  let run = 0;
  for (let s = STEP; s <= max + 1e-9; s += STEP) {
    if (!open(x + dx * s, z + dz * s)) break;
    const here = own.map((b) => moved(b, dx * s, dz * s));
    if (here.some((o) => obstacles.some((b) => meets(o, b, STOP_REACH)))) break;
    run = s;
  }
  return Math.min(run, max);
}

/** The runs ahead and behind of a placed device, each up to CLEAR_RUN. */
export function deviceRuns(own, x, z, rY, obstacles, open) {
  return { ahead: clearRun(own, x, z, rY, 1, obstacles, open), behind: clearRun(own, x, z, rY, -1, obstacles, open) };
}

/** The problem of a device with no clear run either way (`what` names it), or none. */
export function runProblems(what, own, x, z, rY, obstacles, open) {
  const { ahead, behind } = deviceRuns(own, x, z, rY, obstacles, open);
  if (ahead >= CLEAR_RUN || behind >= CLEAR_RUN) return [];
  return [`${what}: hemmed in, ${ahead} clear ahead and ${behind} behind (it needs ${CLEAR_RUN} one way)`];
}
