// World-space collider shapes and the geometry tests of the physics queries: bounds, overlap of
// two shapes, a ray against one shape (entering hits only: a ray that starts inside a shape does
// not hit it), and the triangles that stand for a shape in the merged ray structure.

import { Vector3, type Matrix4 } from "three";
import type { Collider3D } from "./Collider3D";

/**
 * Bounds are closed intervals: in `aabbOverlap`, boxes that share only a face still count as
 * overlapping.
 */
export interface Aabb {
  minX: number;
  minY: number;
  minZ: number;
  maxX: number;
  maxY: number;
  maxZ: number;
}

/**
 * An oriented box. The point, ray and overlap tests below handle each axis by itself, which gives
 * right answers only while the three axes are perpendicular.
 */
export interface BoxShape {
  kind: "box";
  c: Vector3;
  /** Unit axes. */
  ax: [Vector3, Vector3, Vector3];
  /** Half extents along the axes. */
  h: [number, number, number];
}

export interface SphereShape {
  kind: "sphere";
  c: Vector3;
  r: number;
}

/**
 * The ends may coincide, and the shape is then a plain sphere; code that divides by the segment's
 * length has to allow for that.
 */
export interface CapsuleShape {
  kind: "capsule";
  /** Segment ends (centres of the end caps). */
  a: Vector3;
  b: Vector3;
  r: number;
}

export type WorldShape = BoxShape | SphereShape | CapsuleShape;

/**
 * Scratch vectors shared by the tests below, so a result left in one must be read before the next
 * call. `pointBoxDist2` overwrites `_w`; `boxBox`, `rayBox` and `rayCapsule` overwrite `_v`.
 * `raySphere` touches neither.
 */
const _v = new Vector3();
const _w = new Vector3();

/**
 * Reads one size setting. A missing, non-numeric or infinite value gives the default `d`, and a
 * negative one loses its sign: for [-2] with default 1, index 0 gives 2 and index 1 gives 1. Zero
 * is kept.
 */
function num(a: number[], i: number, d: number): number {
  const v = a[i];
  return typeof v === "number" && isFinite(v) ? Math.abs(v) : d;
}

const _x = new Vector3();
/** A capsule's centre only places its ends. */
const _center = new Vector3();
const _y = new Vector3();
const _z = new Vector3();

/** The collider's shape in world space under the given world matrix of its node; `out`, a shape of
 *  the same kind, is reused. */
export function worldShape(c: Collider3D, m: Matrix4, out?: WorldShape | null): WorldShape {
  // The elements are stored column by column, so these three columns are the node's axes in world
  // space, each as long as the scale along it.
  const e = m.elements;
  const x = _x.set(e[0], e[1], e[2]);
  const y = _y.set(e[4], e[5], e[6]);
  const z = _z.set(e[8], e[9], e[10]);
  // An axis scaled to zero gets a tiny length instead, so that the divisions below give a zero
  // vector and not NaN.
  const sx = x.length() || 1e-9;
  const sy = y.length() || 1e-9;
  const sz = z.length() || 1e-9;
  const kind = c.shape === "sphere" || c.shape === "capsule" ? c.shape : "box";
  // A shape of another kind is not reused, so callers must keep the returned object and not count
  // on `out` having been filled.
  const reuse = out && out.kind === kind ? out : null;
  const cx = c.center[0], cy = c.center[1], cz = c.center[2];
  // For a reused box or sphere this already moves its centre in place, which is why the branches
  // below never assign `c`.
  const center = (reuse && reuse.kind !== "capsule" ? reuse.c : kind === "capsule" ? _center : new Vector3()).set(cx, cy, cz).applyMatrix4(m);
  if (kind === "sphere") {
    // A sphere stays a sphere under uneven scale by taking the largest one: radius 0.5 under scale
    // (1, 2, 3) becomes 1.5.
    const r = num(c.size, 0, 0.5) * Math.max(sx, sy, sz);
    if (reuse && reuse.kind === "sphere") {
      reuse.r = r;
      return reuse;
    }
    return { kind: "sphere", c: center, r };
  }
  if (kind === "capsule") {
    const r0 = num(c.size, 0, 0.5);
    // The height counts the caps, so it is never less than two radii. Radius 0.5 and height 2
    // under scale (1, 3, 1) give r = 0.5 and half = 3 - 0.5 = 2.5, 6 from tip to tip. Under scale
    // (4, 1, 1), r = 2 exceeds the half height of 1, so half is 0 and both ends meet.
    const h = Math.max(num(c.size, 1, 2 * r0), 2 * r0);
    const r = r0 * Math.max(sx, sz);
    const half = Math.max(0, (h / 2) * sy - r);
    // Normalizes the scratch `_y` in place; `sy` holds the length read before.
    const up = y.divideScalar(sy);
    const cap = reuse && reuse.kind === "capsule" ? reuse : { kind: "capsule" as const, a: new Vector3(), b: new Vector3(), r };
    cap.a.copy(center).addScaledVector(up, -half);
    cap.b.copy(center).addScaledVector(up, half);
    cap.r = r;
    return cap;
  }
  // Box sizes are full edge lengths, halved here and scaled per axis.
  const hx = (num(c.size, 0, 1) / 2) * sx, hy = (num(c.size, 1, 1) / 2) * sy, hz = (num(c.size, 2, 1) / 2) * sz;
  if (reuse && reuse.kind === "box") {
    // The axes are copied here and cloned below because `x`, `y` and `z` are scratch vectors that
    // the next call overwrites.
    reuse.ax[0].copy(x).divideScalar(sx);
    reuse.ax[1].copy(y).divideScalar(sy);
    reuse.ax[2].copy(z).divideScalar(sz);
    reuse.h[0] = hx;
    reuse.h[1] = hy;
    reuse.h[2] = hz;
    return reuse;
  }
  return { kind: "box", c: center, ax: [x.clone().divideScalar(sx), y.clone().divideScalar(sy), z.clone().divideScalar(sz)], h: [hx, hy, hz] };
}

export function shapeAabb(s: WorldShape, out: Aabb = { minX: 0, minY: 0, minZ: 0, maxX: 0, maxY: 0, maxZ: 0 }): Aabb {
  if (s.kind === "sphere") {
    out.minX = s.c.x - s.r; out.maxX = s.c.x + s.r;
    out.minY = s.c.y - s.r; out.maxY = s.c.y + s.r;
    out.minZ = s.c.z - s.r; out.maxZ = s.c.z + s.r;
  } else if (s.kind === "capsule") {
    out.minX = Math.min(s.a.x, s.b.x) - s.r; out.maxX = Math.max(s.a.x, s.b.x) + s.r;
    out.minY = Math.min(s.a.y, s.b.y) - s.r; out.maxY = Math.max(s.a.y, s.b.y) + s.r;
    out.minZ = Math.min(s.a.z, s.b.z) - s.r; out.maxZ = Math.max(s.a.z, s.b.z) + s.r;
  } else {
    // Each half extent of the bounds adds up what the three box axes reach along that world axis.
    // A box with half extents of 1 turned 45 degrees about Y reaches 0.707 + 0.707 = 1.414 along X
    // and Z, and still 1 along Y.
    const a0 = s.ax[0], a1 = s.ax[1], a2 = s.ax[2];
    const h0 = s.h[0], h1 = s.h[1], h2 = s.h[2];
    const ex = Math.abs(a0.x) * h0 + Math.abs(a1.x) * h1 + Math.abs(a2.x) * h2;
    const ey = Math.abs(a0.y) * h0 + Math.abs(a1.y) * h1 + Math.abs(a2.y) * h2;
    const ez = Math.abs(a0.z) * h0 + Math.abs(a1.z) * h1 + Math.abs(a2.z) * h2;
    out.minX = s.c.x - ex; out.maxX = s.c.x + ex;
    out.minY = s.c.y - ey; out.maxY = s.c.y + ey;
    out.minZ = s.c.z - ez; out.maxZ = s.c.z + ez;
  }
  return out;
}

export function aabbOverlap(a: Aabb, b: Aabb): boolean {
  return a.minX <= b.maxX && a.maxX >= b.minX && a.minY <= b.maxY && a.maxY >= b.minY && a.minZ <= b.maxZ && a.maxZ >= b.minZ;
}

// ---- closest points ----

function closestOnSegment(p: Vector3, a: Vector3, b: Vector3, out: Vector3): Vector3 {
  const abx = b.x - a.x, aby = b.y - a.y, abz = b.z - a.z;
  const len2 = abx * abx + aby * aby + abz * abz;
  // Projects the point on the line and clamps it to the segment; a segment of no length gives its
  // end `a`.
  let t = len2 > 0 ? ((p.x - a.x) * abx + (p.y - a.y) * aby + (p.z - a.z) * abz) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return out.set(a.x + abx * t, a.y + aby * t, a.z + abz * t);
}

/**
 * Clamps the point's offset along each box axis to the half extent, so a point inside comes back
 * as itself. `out` is written before `p` is read, so they must be different vectors.
 */
function closestOnBox(p: Vector3, b: BoxShape, out: Vector3): Vector3 {
  out.copy(b.c);
  const dx = p.x - b.c.x, dy = p.y - b.c.y, dz = p.z - b.c.z;
  for (let i = 0; i < 3; i++) {
    const ax = b.ax[i];
    let d = dx * ax.x + dy * ax.y + dz * ax.z;
    const h = b.h[i];
    d = d < -h ? -h : d > h ? h : d;
    out.x += ax.x * d; out.y += ax.y * d; out.z += ax.z * d;
  }
  return out;
}

/**
 * Zero for a point inside the box. `p` must not be `_w`, which takes the closest point.
 */
function pointBoxDist2(p: Vector3, b: BoxShape): number {
  return closestOnBox(p, b, _w).distanceToSquared(p);
}

/** Squared distance of two segments (p1q1, p2q2). */
function segSegDist2(p1: Vector3, q1: Vector3, p2: Vector3, q2: Vector3): number {
  const d1x = q1.x - p1.x, d1y = q1.y - p1.y, d1z = q1.z - p1.z;
  const d2x = q2.x - p2.x, d2y = q2.y - p2.y, d2z = q2.z - p2.z;
  const rx = p1.x - p2.x, ry = p1.y - p2.y, rz = p1.z - p2.z;
  // `a` and `e` are the squared lengths of the segments; `s` and `t` run from 0 to 1 along the
  // first and the second.
  const a = d1x * d1x + d1y * d1y + d1z * d1z;
  const e = d2x * d2x + d2y * d2y + d2z * d2z;
  const f = d2x * rx + d2y * ry + d2z * rz;
  let s = 0, t = 0;
  const EPS = 1e-12;
  if (a <= EPS && e <= EPS) {
    s = t = 0;
  } else if (a <= EPS) {
    // The first segment is a point, so it is projected on the second.
    t = Math.min(1, Math.max(0, f / e));
  } else {
    const c = d1x * rx + d1y * ry + d1z * rz;
    if (e <= EPS) {
      s = Math.min(1, Math.max(0, -c / a));
    } else {
      const b = d1x * d2x + d1y * d2y + d1z * d2z;
      const den = a * e - b * b;
      // Parallel segments have no single closest pair, so `s` starts at 0 and `t` is fitted to it.
      s = den > EPS ? Math.min(1, Math.max(0, (b * f - c * e) / den)) : 0;
      t = (b * s + f) / e;
      // When the best `t` falls off the second segment it is clamped, and `s` must be worked out
      // again for that end. For (0,0,0)-(2,0,0) and (1,1,0)-(1,3,0), s is 0.5 and t is -0.5; t
      // becomes 0, s stays 0.5, and the squared distance is 1.
      if (t < 0) {
        t = 0;
        s = Math.min(1, Math.max(0, -c / a));
      } else if (t > 1) {
        t = 1;
        s = Math.min(1, Math.max(0, (b - c) / a));
      }
    }
  }
  const x = rx + d1x * s - d2x * t, y = ry + d1y * s - d2y * t, z = rz + d1z * s - d2z * t;
  return x * x + y * y + z * z;
}

const _sp = new Vector3();

function segPointBoxDist2(a: Vector3, b: Vector3, t: number, box: BoxShape): number {
  return pointBoxDist2(_sp.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t), box);
}

/** Whether a segment comes within sqrt(r2) of a box. The distance along the segment is convex,
 *  so a ternary search finds its least value; it stops as soon as a point is near enough. */
function segNearBox(a: Vector3, b: Vector3, box: BoxShape, r2: number): boolean {
  // Both ends and the middle are tried first, which settles many overlaps without the search.
  if (segPointBoxDist2(a, b, 0, box) <= r2 || segPointBoxDist2(a, b, 1, box) <= r2 || segPointBoxDist2(a, b, 0.5, box) <= r2) return true;
  let lo = 0, hi = 1;
  // Each round drops the third that cannot hold the least distance, so after 24 rounds about
  // 0.00006 of the segment is left.
  for (let i = 0; i < 24; i++) {
    const m1 = lo + (hi - lo) / 3;
    const m2 = hi - (hi - lo) / 3;
    const f1 = segPointBoxDist2(a, b, m1, box), f2 = segPointBoxDist2(a, b, m2, box);
    if (f1 <= r2 || f2 <= r2) return true;
    if (f1 <= f2) hi = m2;
    else lo = m1;
  }
  return segPointBoxDist2(a, b, (lo + hi) / 2, box) <= r2;
}

/**
 * Scratch for `boxBox`: `R[i][j]` is the dot product of A's axis i and B's axis j, and `AR` holds
 * its absolute value plus a small slack.
 */
const R: number[][] = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
const AR: number[][] = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
const T = [0, 0, 0];

/**
 * A separating axis test: the boxes are apart if their projections leave a gap on one of A's three
 * axes, B's three, or the nine cross products of the two sets. The first gap found ends the test.
 */
function boxBox(A: BoxShape, B: BoxShape): boolean {
  const EPS = 1e-6;
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) {
      R[i][j] = A.ax[i].dot(B.ax[j]);
      // The slack matters when two edges are nearly parallel: their cross product almost vanishes,
      // and rounding alone could then look like a gap.
      AR[i][j] = Math.abs(R[i][j]) + EPS;
    }
  _v.subVectors(B.c, A.c);
  const t = T;
  // The offset between the centres, expressed along A's axes; all the tests below work in that
  // frame.
  t[0] = _v.dot(A.ax[0]);
  t[1] = _v.dot(A.ax[1]);
  t[2] = _v.dot(A.ax[2]);
  const a = A.h, b = B.h;
  for (let i = 0; i < 3; i++) {
    // For aligned boxes with half extents of 1, centres 2.5 apart exceed 1 + 1 and are separate,
    // while 1.5 apart goes on to the other axes.
    if (Math.abs(t[i]) > a[i] + b[0] * AR[i][0] + b[1] * AR[i][1] + b[2] * AR[i][2]) return false;
  }
  for (let j = 0; j < 3; j++) {
    const tj = t[0] * R[0][j] + t[1] * R[1][j] + t[2] * R[2][j];
    if (Math.abs(tj) > a[0] * AR[0][j] + a[1] * AR[1][j] + a[2] * AR[2][j] + b[j]) return false;
  }
  for (let i = 0; i < 3; i++) {
    const i1 = (i + 1) % 3, i2 = (i + 2) % 3;
    for (let j = 0; j < 3; j++) {
      const j1 = (j + 1) % 3, j2 = (j + 2) % 3;
      const ra = a[i1] * AR[i2][j] + a[i2] * AR[i1][j];
      const rb = b[j1] * AR[i][j2] + b[j2] * AR[i][j1];
      // The cross product is not normalized: its length scales both sides alike.
      if (Math.abs(t[i2] * R[i1][j] - t[i1] * R[i2][j]) > ra + rb) return false;
    }
  }
  return true;
}

/** Whether two world shapes touch or overlap. */
export function shapesOverlap(s: WorldShape, o: WorldShape): boolean {
  if (s.kind === "box") {
    if (o.kind === "box") return boxBox(s, o);
    if (o.kind === "sphere") return pointBoxDist2(o.c, s) <= o.r * o.r;
    return segNearBox(o.a, o.b, s, o.r * o.r);
  }
  // Swapping puts the box first, so this recursion goes one level deep; the sphere and capsule
  // swap below works the same way.
  if (o.kind === "box") return shapesOverlap(o, s);
  if (s.kind === "sphere") {
    if (o.kind === "sphere") return s.c.distanceToSquared(o.c) <= (s.r + o.r) ** 2;
    return closestOnSegment(s.c, o.a, o.b, _v).distanceToSquared(s.c) <= (s.r + o.r) ** 2;
  }
  if (o.kind === "sphere") return shapesOverlap(o, s);
  return segSegDist2(s.a, s.b, o.a, o.b) <= (s.r + o.r) ** 2;
}

// ---- rays ----

/** A ray's entering hit on a shape; the vectors are filled in, never replaced. */
export interface ShapeHit {
  /**
   * Measured in world units, since the ray direction has unit length. A miss leaves the whole
   * record as it was.
   */
  distance: number;
  point: Vector3;
  normal: Vector3;
}

function raySphere(o: Vector3, d: Vector3, c: Vector3, r: number, far: number, out: ShapeHit): boolean {
  const ox = o.x - c.x, oy = o.y - c.y, oz = o.z - c.z;
  const cc = ox * ox + oy * oy + oz * oz - r * r;
  // A start inside the sphere or on its surface is no entering hit.
  if (cc <= 0) return false;
  const b = ox * d.x + oy * d.y + oz * d.z;
  const disc = b * b - cc;
  if (disc < 0 || b > 0) return false;
  // The smaller root is the entry point. From the origin along +Z to a sphere of radius 1 at z =
  // 5: b = -5, cc = 24, disc = 1, so t = 5 - 1 = 4.
  const t = -b - Math.sqrt(disc);
  if (t < 0 || t > far) return false;
  out.distance = t;
  out.point.copy(o).addScaledVector(d, t);
  out.normal.subVectors(out.point, c).normalize();
  return true;
}

/**
 * Cuts the ray with the pair of planes of each box axis and keeps the stretch common to all three:
 * it starts at the last plane entered and ends at the first one left.
 */
function rayBox(o: Vector3, d: Vector3, b: BoxShape, far: number, out: ShapeHit): boolean {
  _v.subVectors(o, b.c);
  let tEnter = -Infinity, tExit = Infinity, axis = -1, sign = 1;
  let inside = true;
  for (let i = 0; i < 3; i++) {
    const ax = b.ax[i];
    const p = _v.dot(ax);
    const dd = d.dot(ax);
    const h = b.h[i];
    if (p < -h || p > h) inside = false;
    // A ray parallel to this pair of planes either misses for good or is not limited by them;
    // dividing by `dd` would blow up.
    if (Math.abs(dd) < 1e-12) {
      if (p < -h || p > h) return false;
      continue;
    }
    // With h = 1, a start at p = -3 and dd = 1 give 2 and 4: the ray enters by the low face and
    // the normal points down the axis. From p = 3 with dd = -1 they come out as 4 and 2, so they
    // are swapped and the sign turns positive.
    let t1 = (-h - p) / dd, t2 = (h - p) / dd;
    let s = -1;
    if (t1 > t2) {
      const x = t1; t1 = t2; t2 = x;
      s = 1;
    }
    if (t1 > tEnter) {
      tEnter = t1;
      axis = i;
      sign = s;
    }
    if (t2 < tExit) tExit = t2;
    if (tEnter > tExit) return false;
  }
  if (inside || axis < 0 || tEnter < 0 || tEnter > far) return false;
  out.distance = tEnter;
  out.point.copy(o).addScaledVector(d, tEnter);
  out.normal.copy(b.ax[axis]).multiplyScalar(sign);
  return true;
}

const _axis = new Vector3();
const _m = new Vector3();
const _mp = new Vector3();
const _dp = new Vector3();
/**
 * The cap spheres are tested into this record so that a farther cap cannot overwrite a nearer hit
 * already in `out`.
 */
const _cap: ShapeHit = { distance: 0, point: new Vector3(), normal: new Vector3() };

function rayCapsule(o: Vector3, d: Vector3, c: CapsuleShape, far: number, out: ShapeHit): boolean {
  // This covers starts in the caps as well as in the middle part.
  if (closestOnSegment(o, c.a, c.b, _v).distanceToSquared(o) <= c.r * c.r) return false;
  let found = false;
  let best = far;
  const axis = _axis.subVectors(c.b, c.a);
  const len = axis.length();
  if (len > 1e-9) {
    axis.divideScalar(len);
    // Infinite cylinder around the axis, then keep hits between the caps.
    const m = _m.subVectors(o, c.a);
    const md = m.dot(axis), dd = d.dot(axis);
    // Taking out the part along the axis leaves a ray against a circle, solved for `t` as A t² +
    // 2B t + C = 0.
    const mp = _mp.copy(m).addScaledVector(axis, -md);
    const dp = _dp.copy(d).addScaledVector(axis, -dd);
    const A = dp.lengthSq(), B = mp.dot(dp), C = mp.lengthSq() - c.r * c.r;
    // A ray along the axis cannot enter through the side, only through a cap.
    if (A > 1e-12) {
      const disc = B * B - A * C;
      if (disc >= 0) {
        const t = (-B - Math.sqrt(disc)) / A;
        const along = md + dd * t;
        if (t >= 0 && t <= far && along >= 0 && along <= len) {
          out.distance = best = t;
          out.point.copy(o).addScaledVector(d, t);
          out.normal.copy(out.point).sub(_w.copy(c.a).addScaledVector(axis, along)).normalize();
          found = true;
        }
      }
    }
  }
  // Whole spheres stand in for the caps. Passing `best` as the range makes the nearest hit win,
  // and on a tie the side's hit is kept.
  for (let k = 0; k < 2; k++) {
    if (!raySphere(o, d, k ? c.b : c.a, c.r, best, _cap) || (found && _cap.distance >= best)) continue;
    out.distance = best = _cap.distance;
    out.point.copy(_cap.point);
    out.normal.copy(_cap.normal);
    found = true;
  }
  return found;
}

/** The entering hit of a ray (unit direction `d`, length `far`) on a shape, written into `out`. */
export function rayShape(o: Vector3, d: Vector3, s: WorldShape, far: number, out: ShapeHit): boolean {
  // `d` must have unit length, or the distances and the sphere's root formula come out wrong. A
  // hit at exactly `far` still counts.
  if (s.kind === "sphere") return raySphere(o, d, s.c, s.r, far, out);
  if (s.kind === "box") return rayBox(o, d, s, far, out);
  return rayCapsule(o, d, s, far, out);
}

// ---- triangles for the merged ray structure ----

const RING = 10;

/** Appends the shape's surface as outward-facing triangles (counter-clockwise seen from outside). */
export function tessellate(s: WorldShape, pos: number[], idx: number[]): void {
  // Indices are offset by the vertices already in `pos`, so many shapes can be appended to the
  // same arrays.
  const base = pos.length / 3;
  const verts: Vector3[] = [];
  const tris: number[] = [];
  if (s.kind === "box") {
    // The bits of a corner's number choose its side on each axis: corner 5 is plus on the first,
    // minus on the second, plus on the third.
    for (let i = 0; i < 8; i++) {
      const v = s.c.clone();
      v.addScaledVector(s.ax[0], i & 1 ? s.h[0] : -s.h[0]);
      v.addScaledVector(s.ax[1], i & 2 ? s.h[1] : -s.h[1]);
      v.addScaledVector(s.ax[2], i & 4 ? s.h[2] : -s.h[2]);
      verts.push(v);
    }
    const faces = [[0, 2, 6, 4], [1, 5, 7, 3], [0, 4, 5, 1], [2, 3, 7, 6], [0, 1, 3, 2], [4, 6, 7, 5]];
    for (const [a, b, c, d] of faces) tris.push(a, b, c, a, c, d);
  } else {
    // A sphere, or a capsule: two hemispheres joined along the axis.
    const a = s.kind === "sphere" ? s.c : s.a;
    const b = s.kind === "sphere" ? s.c : s.b;
    const up = new Vector3().subVectors(b, a);
    // A sphere, or a capsule whose ends meet, has no axis of its own, so Y is used.
    if (up.lengthSq() < 1e-12) up.set(0, 1, 0);
    up.normalize();
    // The helper must not be near parallel to `up`, or the cross product would vanish.
    const side = Math.abs(up.y) < 0.9 ? new Vector3(0, 1, 0) : new Vector3(1, 0, 0);
    const u = new Vector3().crossVectors(up, side).normalize();
    const w = new Vector3().crossVectors(up, u).normalize();
    // Six rows give 12 rings of 10 points and two poles: 122 vertices and 240 triangles. The
    // points lie on the round surface, so the flat triangles cut slightly inside it.
    const rows = 6; // latitude rows per hemisphere, pole to equator
    const ringsAt: number[][] = [];
    const addRing = (centre: Vector3, lat: number) => {
      const ring: number[] = [];
      const y = Math.sin(lat), rr = Math.cos(lat);
      for (let k = 0; k < RING; k++) {
        const t = (k / RING) * Math.PI * 2;
        const v = centre.clone()
          .addScaledVector(up, y * s.r)
          .addScaledVector(u, Math.cos(t) * rr * s.r)
          .addScaledVector(w, Math.sin(t) * rr * s.r);
        ring.push(verts.length);
        verts.push(v);
      }
      ringsAt.push(ring);
    };
    for (let i = 1; i < rows; i++) addRing(a, -Math.PI / 2 + (i * Math.PI) / 2 / rows);
    // The equator is laid down twice, once per end, and the band between the two is the capsule's
    // side. For a sphere both rings coincide and that band has no area.
    addRing(a, 0);
    addRing(b, 0);
    for (let i = 1; i < rows; i++) addRing(b, (i * Math.PI) / 2 / rows);
    const south = verts.length;
    verts.push(a.clone().addScaledVector(up, -s.r));
    const north = verts.length;
    verts.push(b.clone().addScaledVector(up, s.r));
    for (let r = 0; r < ringsAt.length - 1; r++) {
      const r0 = ringsAt[r], r1 = ringsAt[r + 1];
      for (let k = 0; k < RING; k++) {
        const k1 = (k + 1) % RING;
        tris.push(r0[k], r1[k], r1[k1], r0[k], r1[k1], r0[k1]);
      }
    }
    const first = ringsAt[0], last = ringsAt[ringsAt.length - 1];
    for (let k = 0; k < RING; k++) {
      const k1 = (k + 1) % RING;
      tris.push(south, first[k], first[k1]);
      tris.push(north, last[k1], last[k]);
    }
  }
  for (const v of verts) pos.push(v.x, v.y, v.z);
  // Orient every triangle outward: its normal must point away from the shape's core.
  const e1 = new Vector3(), e2 = new Vector3(), n = new Vector3(), cen = new Vector3(), core = new Vector3();
  for (let i = 0; i < tris.length; i += 3) {
    const i0 = tris[i];
    let i1 = tris[i + 1], i2 = tris[i + 2];
    const p0 = verts[i0], p1 = verts[i1], p2 = verts[i2];
    e1.subVectors(p1, p0);
    e2.subVectors(p2, p0);
    n.crossVectors(e1, e2);
    cen.copy(p0).add(p1).add(p2).divideScalar(3);
    if (s.kind === "box") core.copy(s.c);
    else if (s.kind === "sphere") core.copy(s.c);
    else closestOnSegment(cen, s.a, s.b, core);
    // Swapping two corners turns the normal round, so the corner order chosen above need not be
    // consistent. The core is the nearest point of the axis for a capsule, and the centre
    // otherwise.
    if (n.dot(cen.sub(core)) < 0) {
      const x = i1; i1 = i2; i2 = x;
    }
    idx.push(base + i0, base + i1, base + i2);
  }
}
