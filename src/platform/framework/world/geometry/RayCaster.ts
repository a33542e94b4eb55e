// Ray casts for the game's movers on top of the level scene's physics queries: the player ray
// (every hit in order of distance, then its end, all before it returns), a blocked test, the two
// climb probes, the four-way direction of an angle, the map-grid cell of a transform and the
// placement of a sprite at a map point. Rays see solid colliders only unless asked for trigger
// volumes, so a mover's own sensing volumes never count as ground or wall.

import { Vector3 } from "three";
import type { Node } from "../../../engine/Node";
import type { RayHint, RayHit, RayQuery } from "../../../engine/d3/physics/PhysicsWorld";
import { Scene3D } from "../../../engine/d3/Scene3D";
import { Sprite3D } from "../../../engine/d3/Sprite3D";
import { Debug } from "../../../engine/Debug";
import { GeoMath, type PositionSource } from "./GeoMath";

export type HitHandler = (point: Vector3, node: Sprite3D, thing: Node) => void;

export interface CasterOptions extends RayQuery {
  /** The scene to cast in (by default `RayCaster.scene`, else the first live scene). */
  scene?: Scene3D | null;
}

const DEG = Math.PI / 180;
/** The ends of a cast (the physics query copies them before it runs). */
const _from = new Vector3();
const _to = new Vector3();

export const RayCaster = {
  /** The level scene rays go through; the first live scene when unset. */
  scene: null as Scene3D | null,

  DIR_NONE: 0,
  DIR_LEFT: 1,
  DIR_UP: 2,
  DIR_RIGHT: 3,
  DIR_DOWN: 4,

  /** Size of a map-grid cell in world units. */
  cellSize: 10,

  sceneFor(opts?: CasterOptions): Scene3D | null {
    const want = opts?.scene ?? RayCaster.scene;
    if (want && !want.destroyed) return want;
    return Scene3D.liveScenes.find((s) => !s.destroyed) ?? null;
  },

  /** Every hit between two points, nearest first: new records, unless `out` is given (then its
   *  records are filled and reused, valid until it is passed again). */
  rayAll(from: PositionSource, to: PositionSource, opts?: CasterOptions, out?: RayHit[] | null): RayHit[] {
    const s = RayCaster.sceneFor(opts);
    const a = GeoMath.positionInto(from, _from);
    const b = GeoMath.positionInto(to, _to);
    if (!s || !a || !b) {
      if (!out) return [];
      out.length = 0;
      return out;
    }
    return s.physics.rayCastAll(a, b, opts, out);
  },

  /** The nearest hit between two points, or nothing: a new record, unless `out` is given (then
   *  it is filled in and returned). */
  rayFirst(from: PositionSource, to: PositionSource, opts?: CasterOptions, out?: RayHit | null): RayHit | null {
    const s = RayCaster.sceneFor(opts);
    const a = GeoMath.positionInto(from, _from);
    const b = GeoMath.positionInto(to, _to);
    return s && a && b ? s.physics.rayCast(a, b, opts, out) : null;
  },

  /** The thing a collider node belongs to: its owning sprite (`main`) when marked, else the node. */
  thingOf(node: Node): Node {
    const m = node.main;
    return m && typeof m === "object" ? m : node;
  },

  /** Reports every hit between two points in order of distance, then the end; all before it returns. */
  playerRay(from: PositionSource, to: PositionSource, onHit: HitHandler | null, onEnd?: (() => void) | null, opts?: CasterOptions): void {
    for (const h of RayCaster.rayAll(from, to, opts)) {
      if (!onHit) break;
      try {
        onHit(h.point, h.node, RayCaster.thingOf(h.node));
      } catch (e) {
        Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
    onEnd?.();
  },

  /** Whether anything solid lies between two points. */
  isBlocked(a: PositionSource, b: PositionSource, opts?: CasterOptions): boolean {
    return RayCaster.rayFirst(a, b, opts) !== null;
  },

  /** Whether anything lies between two points; `hint` (see `newRayHint`) is kept by the caller
   *  from one cast to the next, so that a ray cast step after step over the same ground costs
   *  one triangle test. */
  rayHits(from: PositionSource, to: PositionSource, hint: RayHint, opts?: CasterOptions): boolean {
    const s = RayCaster.sceneFor(opts);
    const a = GeoMath.positionInto(from, _from);
    const b = GeoMath.positionInto(to, _to);
    return s && a && b ? s.physics.rayHits(a, b, hint, opts) : false;
  },

  /** The crosswise climb probe: the nearest wall point around a body point within `reach`, or nothing. */
  climbAround(bodyPoint: PositionSource, reach: number, opts?: CasterOptions & { accept?: (thing: Node, node: Sprite3D) => boolean }): Vector3 | null {
    const p = GeoMath.positionOf(bodyPoint);
    if (!p || !(reach > 0)) return null;
    let best: RayHit | null = null;
    for (let k = 0; k < 16; k++) {
      const yaw = k * 22.5;
      const end = p.clone().add(GeoMath.yawDirection(yaw).multiplyScalar(reach));
      for (const h of RayCaster.rayAll(p, end, opts)) {
        if (opts?.accept && !opts.accept(RayCaster.thingOf(h.node), h.node)) continue;
        if (!best || h.distance < best.distance) best = h;
        break;
      }
    }
    return best ? best.point : null;
  },

  /** The directed climb probe: the first wall point from `point` along a yaw within `reach`, or nothing. */
  climbAlong(point: PositionSource, yawDeg: number, reach: number, opts?: CasterOptions & { accept?: (thing: Node, node: Sprite3D) => boolean }): Vector3 | null {
    const p = GeoMath.positionOf(point);
    if (!p || !(reach > 0)) return null;
    const end = p.clone().add(GeoMath.yawDirection(yawDeg).multiplyScalar(reach));
    for (const h of RayCaster.rayAll(p, end, opts)) {
      if (opts?.accept && !opts.accept(RayCaster.thingOf(h.node), h.node)) continue;
      return h.point;
    }
    return null;
  },

  /** The four-way direction of an angle in degrees (0 right, 90 up, as a stick's angle on (x, -y)). */
  dir4(angleDeg: number): number {
    if (!Number.isFinite(angleDeg)) return RayCaster.DIR_NONE;
    const a = ((angleDeg % 360) + 360) % 360;
    if (a >= 45 && a < 135) return RayCaster.DIR_UP;
    if (a >= 135 && a < 225) return RayCaster.DIR_LEFT;
    if (a >= 225 && a < 315) return RayCaster.DIR_DOWN;
    return RayCaster.DIR_RIGHT;
  },

  /** Runs the function of the direction; nothing for no direction. */
  byDir4<R>(dir: number, left: () => R, up: () => R, right: () => R, down: () => R): R | undefined {
    switch (dir) {
      case RayCaster.DIR_LEFT:
        return left?.();
      case RayCaster.DIR_UP:
        return up?.();
      case RayCaster.DIR_RIGHT:
        return right?.();
      case RayCaster.DIR_DOWN:
        return down?.();
      default:
        return undefined;
    }
  },

  /** The map-grid cell of a transform's world position: x from world x, y from world z. */
  gridCell(t: PositionSource): { x: number; y: number } {
    const p = GeoMath.positionOf(t) ?? new Vector3();
    return { x: Math.floor(p.x / RayCaster.cellSize), y: Math.floor(p.z / RayCaster.cellSize) };
  },

  /** Where a sprite or a map record stands: a sprite's world position, a record's placement. */
  positionOf(x: Sprite3D | { tr?: { x: number; y?: number; z: number } } | PositionSource): Vector3 | null {
    const rec = x as { tr?: { x: number; y?: number; z: number } };
    if (rec && !(x instanceof Sprite3D) && rec.tr && typeof rec.tr.x === "number") return GeoMath.positionOf(rec.tr);
    return GeoMath.positionOf(x as PositionSource);
  },

  /** Puts a sprite at a map point (local place, turn and scale of a placement record) or at the
   *  middle of a map-grid cell {x, y}, standing on the ground found below it. */
  placeAt(sprite: Sprite3D | null | undefined, at: { x: number; y?: number; z?: number; rX?: number; rY?: number; rZ?: number; sX?: number; sY?: number; sZ?: number } | null | undefined): void {
    if (!sprite || sprite.destroyed || !at) return;
    const t = sprite.transform;
    if (typeof at.z === "number") {
      t.localPosition = [at.x || 0, at.y || 0, at.z];
      if (at.rX !== undefined || at.rY !== undefined || at.rZ !== undefined) t.localRotationEuler = [at.rX || 0, at.rY || 0, at.rZ || 0];
      if (at.sX !== undefined || at.sY !== undefined || at.sZ !== undefined) t.localScale = [at.sX ?? 1, at.sY ?? 1, at.sZ ?? 1];
      return;
    }
    const size = RayCaster.cellSize;
    const x = (at.x || 0) * size + size / 2;
    const z = (at.y || 0) * size + size / 2;
    const hit = RayCaster.rayFirst([x, 100, z], [x, -5, z], { ignore: sprite });
    t.localPosition = [x, hit ? hit.point.y : 0, z];
  },

  /** The unit direction of a yaw and pitch in degrees (a positive pitch looks down). */
  direction(yawDeg: number, pitchDeg = 0): Vector3 {
    const c = Math.cos(pitchDeg * DEG);
    return new Vector3(Math.sin(yawDeg * DEG) * c, -Math.sin(pitchDeg * DEG), Math.cos(yawDeg * DEG) * c);
  },
};
