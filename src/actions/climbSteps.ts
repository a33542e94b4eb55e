// The climbing steps of the land move action: the climber turns with a climbable wall and clings
// to it, steps up, down and to the sides along it, and leaves it onto the floor or over its top;
// and the end of a rope flight, gripping a wall within reach or standing at the rope's end.

import type { Vector3 } from "three";
import { Debug } from "../platform/engine/Debug";
import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { ActionState } from "../core/ActionState";
import { MoveState } from "../core/MoveState";
import { getPosToAngle } from "../core/velk/geom";
import type { BaseMoveAction } from "./BaseMoveAction";
import { blocked, climbAlong, floorBelow, wallRay, yawFacing, type WallHit } from "./climbProbes";
import { SPEED_UNIT } from "./landWalk";

/** Climbing: the hand and head heights above the feet, the hands' spread, the distance a climber
 *  clings at, the reach of a climb step, of the corner probe and of the rope landing, the back
 *  points of the corner and of the second correction, the side point, and how far past the wall's
 *  face a climber steps onto its top. */
const HAND = 0.8;
const HEAD = 1.6;
const HAND_SPREAD = 0.1;
const CLING = 0.4;
export const CLIMB_STEP_REACH = 0.8;
const CORNER_REACH = 0.8;
const ROPE_REACH = 1.2;
const CORNER_BACK = 0.8;
export const SECOND_BACK = 2;
const SIDE_NEAR = 0.8;
const OVER_TOP = 0.15;
const DEG = 180 / Math.PI;

/** What the steps need of the move action that climbs: its mover and ride, the angle it took to
 *  the wall, and its alignment and corrections (which each step runs through the action). */
export interface Climbing extends Pick<BaseMoveAction, "script" | "mover" | "ride" | "rideRow"> {
  climbAngle: number;
  onClimbRef(): void;
  onClimbEditError(): void;
  onClimbEditError2(): void;
}

/** The mover's node and the nodes the climb probes are blind to. */
function climber(a: Climbing): { node: Sprite3D; own: Node[] } | null {
  const node = a.mover?.sprite;
  if (!node || node.destroyed || !a.script?.info) return null;
  const own: Node[] = [node];
  const player = a.script.sprite;
  if (player && player !== node) own.push(player);
  return { node, own };
}

/** The climb speed: the mover's base speed, negative backwards; no boosts. */
function climbSpeed(a: Climbing): number {
  const info = a.script!.info!;
  const b = a.ride ? (Number(a.rideRow?.move_speed) || 0) / SPEED_UNIT : info.speed;
  return info.movestate === MoveState.back ? -b : b;
}

/** A point above the mover's feet, at its position or a ground step along a yaw. */
function at(node: Sprite3D, up: number, d = 0, yaw = 0): Vector3 {
  const p = d ? GeoMath.groundStep(node, d, yaw).point : node.transform.position;
  p.y += up;
  return p;
}

/** Turns the mover to a yaw, its heading with it. */
function face(a: Climbing, node: Sprite3D, yaw: number): void {
  node.transform.localRotationEulerY = yaw;
  a.script!.info!.cur_angleY = yaw;
}

/** Back to the land state where the climber is. */
function leaveWall(a: Climbing): void {
  a.script!.info!.actionstate = ActionState.land;
}

/** The ground-plane angle of the line from a to b (z negated), to the nearest degree, + 180; 360 is 0. */
function lineAngle(p: Vector3, q: Vector3): number {
  const w = Math.round(getPosToAngle({ x: p.x, y: -p.z }, { x: q.x, y: -q.z }) * DEG) + 180;
  return w === 360 ? 0 : w;
}

/** The alignment: the climber turns by the angle between its hand line and the wall line. */
export function alignToWall(a: Climbing): void {
  const c = climber(a);
  if (!c) return;
  const yaw = a.script!.info!.cur_angleY;
  const reach = climbSpeed(a) + 1.2;
  const lHand = at(c.node, HAND, HAND_SPREAD, yaw + 90);
  const rHand = at(c.node, HAND, HAND_SPREAD, yaw - 90);
  const l = wallRay(lHand, yaw, reach, c.own);
  const r = wallRay(rHand, yaw, reach, c.own);
  if (!l || !r || (l.d >= reach && r.d >= reach)) {
    Debug.log("onClimbRef没碰到了可以爬的墙!!!!!");
    leaveWall(a);
    return;
  }
  const w = lineAngle(l.point, r.point);
  const h = lineAngle(lHand, rHand);
  face(a, c.node, a.climbAngle + (w - h));
}

/** A correction: from the hand point (its ray starting `back` behind it), the climber is set at
 *  its clinging distance from the wall. */
export function clingToWall(a: Climbing, back = 0): void {
  const c = climber(a);
  if (!c) return;
  const hand = at(c.node, HAND);
  if (blocked(hand, at(c.node, HEAD), c.own)) return;
  const yaw = a.script!.info!.cur_angleY;
  holdDistance(a, c.node, wallRay(hand, yaw, climbSpeed(a) + 1.2, c.own, back));
}

/** Moves the climber along its heading so that the wall is `CLING` ahead. */
function holdDistance(a: Climbing, node: Sprite3D, hit: WallHit | null): void {
  if (!hit) return;
  const yaw = a.script!.info!.cur_angleY;
  const to = GeoMath.groundStep(node, hit.d - CLING, yaw).point;
  node.transform.position = [to.x, node.transform.position.y, to.z];
}

/** The up step: a corner turns the climber to the wall beside it; a wall still ahead lifts it
 *  while the stick pushes; a wall that ends puts it on top. */
export function climbUp(a: Climbing, range: number): void {
  const c = climber(a);
  if (!c) return;
  const info = a.script!.info!;
  const yaw = info.cur_angleY;
  const body = at(c.node, HAND);
  const side = [yaw + 90, yaw - 90].map((y) => climbAlong(body, y, CORNER_REACH, c.own)).filter((p): p is Vector3 => !!p);
  const corner = side.sort((p, q) => p.distanceTo(body) - q.distanceTo(body))[0];
  if (corner) {
    const back = at(c.node, 0, -CORNER_BACK, yaw);
    if (blocked(back.clone().setY(back.y + HAND), back.clone().setY(back.y + HEAD), c.own)) {
      face(a, c.node, yawFacing(body, corner));
    } else {
      const q = climbAlong(back.clone().setY(back.y + HEAD), yaw, 1.2, c.own);
      if (!q) return;
      c.node.transform.position = [back.x, back.y + HAND, back.z];
      face(a, c.node, yawFacing(back, q));
    }
    a.climbAngle = info.cur_angleY;
    a.onClimbRef();
    a.onClimbEditError();
    return;
  }
  const hand = at(c.node, HAND);
  if (blocked(hand, at(c.node, HEAD), c.own)) return;
  const speed = climbSpeed(a);
  if (!wallRay(hand, yaw, speed + range, c.own)) {
    Debug.log("ClimbUp没碰到了可以爬的墙!!!!!");
    leaveWall(a);
    overTheTop(a, c.node, hand, yaw, c.own);
    return;
  }
  if (info.movestate !== MoveState.move) return;
  c.node.transform.localPositionY += Math.abs(speed);
  a.onClimbEditError();
}

/** Off the top of a wall: onto the top just ahead when there is one, else at the hand point. */
function overTheTop(a: Climbing, node: Sprite3D, hand: Vector3, yaw: number, own: Node[]): void {
  const ahead = GeoMath.groundStep(hand, CLING + OVER_TOP, yaw).point;
  const top = floorBelow(ahead.setY(hand.y + HAND), HAND * 2, own);
  const onTop = top >= hand.y - HAND;
  const to = onTop ? [ahead.x, top, ahead.z] : [hand.x, hand.y, hand.z];
  node.transform.position = to;
  a.script!.landY = to[1];
}

/** The down step: lowers the climber while the wall goes on, and leaves it onto the floor. */
export function climbDown(a: Climbing, range: number): void {
  const c = climber(a);
  const info = a.script!.info!;
  if (!c || info.movestate !== MoveState.move) return;
  const yaw = info.cur_angleY;
  const feet = at(c.node, 0);
  const speed = Math.abs(climbSpeed(a));
  const below = floorBelow(feet, 0.8, c.own);
  const behind = floorBelow(at(c.node, 0, -0.5, yaw), 1, c.own);
  const floor = Math.max(below > feet.y - 0.8 ? below : -Infinity, behind > feet.y - 1 ? behind : -Infinity);
  if (floor > -Infinity && feet.y - floor <= speed) {
    c.node.transform.localPositionY = floor;
    a.script!.landY = floor;
    leaveWall(a);
    return;
  }
  if (!wallRay(feet, yaw, speed + range, c.own)) {
    leaveWall(a);
    return;
  }
  c.node.transform.localPositionY -= floor > -Infinity ? Math.min(speed, feet.y - floor) : speed;
}

/** A side step (`turn` 90 to the left, -90 to the right): moves the climber along the wall while
 *  the wall goes on beside it and nothing stands across the way; then holds its distance. */
export function climbSide(a: Climbing, turn: number, range: number): void {
  const c = climber(a);
  const info = a.script!.info!;
  if (!c || info.movestate !== MoveState.move) return;
  const yaw = info.cur_angleY;
  const sideYaw = yaw + turn;
  if (climbAlong(at(c.node, HAND), sideYaw, SIDE_NEAR, c.own)) return;
  const speed = Math.abs(climbSpeed(a));
  if (!wallRay(at(c.node, HAND, SIDE_NEAR, sideYaw), yaw, speed + range, c.own)) return;
  const to = GeoMath.groundStep(c.node, speed, sideYaw).point;
  c.node.transform.position = [to.x, c.node.transform.position.y, to.z];
  a.onClimbEditError();
}

/** The end of a rope flight: a climbable wall within 1.2 is gripped, else the player stands at
 *  the rope's end height. Either way the rope is cleaned up. */
export function ropeLanding(a: Climbing): void {
  const c = climber(a);
  if (!c) return;
  const player = a.script!;
  const info = player.info!;
  const hit = wallRay(at(c.node, HAND), info.cur_angleY, ROPE_REACH, c.own);
  if (hit && hit.d < ROPE_REACH) {
    Debug.log("1land碰到了可以爬的墙!!!!!");
    player.playAni("pa");
    info.actionstate = ActionState.climb;
    a.climbAngle = info.cur_angleY;
    a.onClimbRef();
    a.onClimbEditError();
    a.onClimbEditError2();
  } else {
    const target = api.scene!.targetpoint as { y?: number } | null;
    if (typeof target?.y === "number") c.node.transform.localPositionY = target.y;
    player.playAni("idle");
    info.actionstate = ActionState.land;
  }
  ropeCleanUp();
}

/** The rope's target box and target are taken away and its points forgotten. */
export function ropeCleanUp(): void {
  const scene = api.scene!;
  for (const key of ["targetBox", "ropeTarget"] as const) {
    const node = scene[key];
    if (!node) continue;
    node.removeSelf();
    node.destroy();
    scene[key] = null;
  }
  scene.targetpoint = null;
  scene.ropetargetSp = null;
}
