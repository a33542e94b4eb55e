// 3D distance utilities: distances, splitting a list by range, the ground step along a yaw,
// the point behind a transform, and yaw and pitch between points.
//
// Angle sense: a yaw of θ degrees faces the world direction (sin θ, 0, cos θ), the way a model
// (whose front is its local +Z) faces when turned by θ about Y. On the ground plane taken as
// (x, -z) this is the 2D angle atan2(dy, dx) plus 90 degrees: the yaw that faces a point is the
// 2D angle from (x, -z) of the start to (x, -z) of the point, in degrees, + 90.

import { Vector3 } from "three";
import type { Node } from "../../../engine/Node";
import { Sprite3D } from "../../../engine/d3/Sprite3D";
import { Transform3D } from "../../../engine/d3/Transform3D";

const DEG = Math.PI / 180;

export type PositionSource = Sprite3D | Transform3D | { x: number; y?: number; z: number } | readonly number[] | null | undefined;

export interface GroundStep {
  /** Where the step ends. */
  point: Vector3;
  /** Where it starts. */
  start: Vector3;
}

const _pa = new Vector3();
const _pb = new Vector3();
const _pc = new Vector3();

/** `positionOf` into `out`: the distance checks, run over whole maps, make no vector. */
function placeInto(p: PositionSource, out: Vector3): Vector3 | null {
  if (!p) return null;
  if (p instanceof Sprite3D) return p.destroyed ? null : p.transform.positionInto(out);
  if (p instanceof Transform3D) return p.positionInto(out);
  if (Array.isArray(p)) return out.set(+p[0] || 0, +p[1] || 0, +p[2] || 0);
  const t = (p as { transform?: unknown }).transform;
  if (t instanceof Transform3D) return t.positionInto(out);
  const o = p as { x: number; y?: number; z: number };
  if (typeof o.x !== "number") return null;
  return out.set(o.x, o.y ?? 0, o.z ?? 0);
}

export const GeoMath = {
  /** The world position of a sprite or transform, or a copy of a point; nothing for a destroyed sprite. */
  positionOf(p: PositionSource): Vector3 | null {
    return placeInto(p, new Vector3());
  },

  /** `positionOf` into `out` (nothing for a destroyed sprite or no place). */
  positionInto(p: PositionSource, out: Vector3): Vector3 | null {
    return placeInto(p, out);
  },

  /** The 3D distance of two points, sprites or transforms (Infinity when one has no place). */
  distance3(a: PositionSource, b: PositionSource): number {
    const pa = placeInto(a, _pa);
    const pb = placeInto(b, _pb);
    return pa && pb ? pa.distanceTo(pb) : Infinity;
  },

  /** The ground-plane distance (x and z). */
  distance2(a: PositionSource, b: PositionSource): number {
    const pa = placeInto(a, _pa);
    const pb = placeInto(b, _pb);
    return pa && pb ? Math.hypot(pa.x - pb.x, pa.z - pb.z) : Infinity;
  },

  /** The entries of `list` within `range` of `node` and the others, both in list order. */
  splitByRange<T extends Node>(list: readonly T[], node: PositionSource, range: number): { inside: T[]; outside: T[] } {
    const inside: T[] = [];
    const outside: T[] = [];
    const c = placeInto(node, _pc);
    for (const s of list) {
      const p = c && s ? placeInto(s as unknown as PositionSource, _pa) : null;
      if (p && p.distanceTo(c!) <= range) inside.push(s);
      else outside.push(s);
    }
    return { inside, outside };
  },

  /** The world direction a yaw faces: (sin θ, 0, cos θ). */
  yawDirection(yawDeg: number): Vector3 {
    return new Vector3(Math.sin(yawDeg * DEG), 0, Math.cos(yawDeg * DEG));
  },

  /** A step of length `d` along the yaw from a point or a transform's world position (negative d steps back). */
  groundStep(from: PositionSource, d: number, yawDeg: number): GroundStep {
    const start = GeoMath.positionOf(from) ?? new Vector3();
    const point = start.clone();
    point.x += Math.sin(yawDeg * DEG) * d;
    point.z += Math.cos(yawDeg * DEG) * d;
    return { point, start };
  },

  /** The yaw that faces `to` from `from` on the ground plane, in degrees (-180, 180]. */
  yawTo(from: PositionSource, to: PositionSource): number {
    const a = GeoMath.positionOf(from);
    const b = GeoMath.positionOf(to);
    if (!a || !b) return 0;
    return Math.atan2(b.x - a.x, b.z - a.z) / DEG;
  },

  /** Yaw and pitch (degrees) that point a node's +Z from `from` at `to`; a positive pitch looks down. */
  yawPitch(from: PositionSource, to: PositionSource): { yaw: number; pitch: number } {
    const a = GeoMath.positionOf(from);
    const b = GeoMath.positionOf(to);
    if (!a || !b) return { yaw: 0, pitch: 0 };
    const dx = b.x - a.x, dy = b.y - a.y, dz = b.z - a.z;
    return { yaw: Math.atan2(dx, dz) / DEG, pitch: -Math.atan2(dy, Math.hypot(dx, dz)) / DEG };
  },

  /** The point `d` along the direction of a yaw and pitch (as `yawPitch` gives them). */
  pointAlong(from: PositionSource, yawDeg: number, pitchDeg: number, d: number): Vector3 {
    const p = GeoMath.positionOf(from) ?? new Vector3();
    const c = Math.cos(pitchDeg * DEG);
    return p.add(new Vector3(Math.sin(yawDeg * DEG) * c, -Math.sin(pitchDeg * DEG), Math.cos(yawDeg * DEG) * c).multiplyScalar(d));
  },

  /** The ground-plane point `d` behind a transform (opposite the way it faces), as x and z. */
  backPoint(t: Sprite3D | Transform3D | null | undefined, d: number): { x: number; z: number } {
    const p = GeoMath.backPoint3(t, d);
    return { x: p.x, z: p.z };
  },

  /** The same point with the transform's height. */
  backPoint3(t: Sprite3D | Transform3D | null | undefined, d: number): Vector3 {
    const tr = t instanceof Sprite3D ? t.transform : t;
    if (!tr) return new Vector3();
    const p = tr.position;
    if (!d) return p;
    const f = tr.forward;
    f.y = 0;
    if (f.lengthSq() < 1e-12) return p;
    f.normalize();
    return p.addScaledVector(f, -d);
  },
};
