// The probes of wall climbing: wall rays that find the nearest climbable wall along a heading
// (ground-plane distance cut to three decimals, counted the way the rope landing counts), the
// blocked test between two heights and the floor below a point. All are blind to the climber's
// own nodes and sensing volumes.

import { Vector3 } from "three";
import type { Node } from "../platform/engine/Node";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster, type CasterOptions } from "../platform/framework/world/geometry/RayCaster";
import { MapThingSprite } from "../platform/framework/world/things/MapThingSprite";
import { ThingTypeEnums } from "../core/ThingTypeEnums";
import { blindTo, OWN_VOLUMES } from "./groundBelow";

/** A wall point and its ground-plane distance from the probe's reference point. */
export interface WallHit {
  point: Vector3;
  d: number;
}

const opts: CasterOptions = { skip: OWN_VOLUMES, ignore: [] };

function query(own: readonly Node[]): CasterOptions {
  return blindTo(opts, own);
}

/** Whether a hit's thing is a map thing whose row has the climb function type. */
export function isClimbable(thing: Node | null | undefined): boolean {
  return thing instanceof MapThingSprite && Number(thing.tb?.funcType) === ThingTypeEnums.CLIMB;
}

const cut3 = (v: number) => Math.trunc(v * 1000) / 1000;

/** The nearest climbable wall from `from` along `yaw` within `reach`; with `back` the ray starts
 *  that far behind `from` (distances still measured from `from`, negative behind it). */
export function wallRay(from: Vector3, yaw: number, reach: number, own: readonly Node[], back = 0): WallHit | null {
  const start = back ? GeoMath.groundStep(from, -back, yaw).point : from.clone();
  const end = GeoMath.groundStep(from, reach, yaw).point;
  let best: WallHit | null = null;
  let nearest = reach;
  RayCaster.playerRay(
    start,
    end,
    (point, _node, thing) => {
      const d = cut3(Math.hypot(point.x - start.x, point.z - start.z)) - back;
      if (d < nearest && isClimbable(thing)) {
        nearest = d;
        best = { point: point.clone(), d };
      }
    },
    null,
    query(own),
  );
  return best;
}

/** Whether anything solid but the climber lies between two points. */
export function blocked(a: Vector3, b: Vector3, own: readonly Node[]): boolean {
  return RayCaster.isBlocked(a, b, query(own));
}

/** The highest floor straight below `from` down to `depth` below it; `from.y - depth` when none. */
export function floorBelow(from: Vector3, depth: number, own: readonly Node[]): number {
  let top = from.y - depth;
  RayCaster.playerRay(from, new Vector3(from.x, from.y - depth, from.z), (p) => void (top = Math.max(top, p.y)), null, query(own));
  return top;
}

/** The first climbable point from `from` along a yaw within `reach` (the directed climb probe). */
export function climbAlong(from: Vector3, yaw: number, reach: number, own: readonly Node[]): Vector3 | null {
  return RayCaster.climbAlong(from, yaw, reach, { ...query(own), accept: (thing) => isClimbable(thing) });
}

/** The yaw that faces `to` from `from` on the ground, to the nearest degree. */
export function yawFacing(from: Vector3, to: Vector3): number {
  return Math.round((Math.atan2(-to.z + from.z, to.x - from.x) * 180) / Math.PI) + 90;
}
