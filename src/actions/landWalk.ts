// The walking steps the land move actions share: a frame's speed from the base speed and the
// pick-ups, the ease toward the ground (or the fall handed to the gravity action), the step along
// the heading while the match runs, and the map grid's bounds.

import type { Vector3 } from "three";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { Transform3D } from "../platform/engine/d3/Transform3D";
import { dts } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { runArea } from "../core/runAreas";

/** Clips the mover walks in; any other set clip holds it in place. */
export const WALK_CLIPS = new Set(["idle", "baoqidaiji", "baoqi", "paidle", "pa", "jump2", "zhuiluo", "run", "run2", "ride1", "ride2", "ride"]);
/** Clips in the air. */
export const AIR_CLIPS = new Set(["jump2", "zhuiluo"]);
/** A drop deeper than this below the mover starts a fall on foot. */
const FALL_DROP = 0.3;
/** Table speeds are hundred-thousandths of a world unit per frame. */
export const SPEED_UNIT = 100000;

export const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** A walking mover's speed this frame from its base speed `b`, its sprint (x 1.2 riding, the
 *  role's sprint speed on foot) and the pick-ups, setting its animation speed; negative backwards,
 *  sprinting or not. */
export function walkSpeed(b: number, riding: boolean, back: boolean, sprinting: boolean, sprintSpeed: number, ani: { state: string | null; speed: number } | null): number {
  const game = dts.game;
  let speed = b;
  let aniSpeed = 1;
  if (sprinting || game.addSpeedBuff) {
    speed = riding ? b * 1.2 : sprintSpeed;
    aniSpeed = 1.5;
  }
  if (back) speed = -speed;
  if (AIR_CLIPS.has(String(ani?.state))) speed *= 1.2;
  if (game.isYinliao) speed *= 2;
  if (game.isTrampoline) speed *= 0.8;
  if (game.isjiasu) {
    speed *= 2;
    aniSpeed = 2;
  }
  if (game.isjiansu) {
    speed *= 0.3;
    aniSpeed *= 0.3;
  }
  if (game.isbig) aniSpeed = 0.7;
  if (game.issmall) {
    speed *= 0.7;
    aniSpeed = 1.2;
  }
  if (!game.isjiasu && !game.isjiansu && !game.isbig && !game.issmall) aniSpeed = 1;
  if (ani) ani.speed = aniSpeed;
  return speed;
}

/** A quarter of the way down (or up) to the ground, to the nearest 0.001. */
export function settle(node: Sprite3D, landY: number): void {
  const t = node.transform;
  t.localPositionY = t.localPositionY + round3((landY - t.localPositionY) / 4);
}

/** One walking step of a mover's node from `from`, the ground under it already probed. */
export interface WalkStep {
  from: Vector3;
  speed: number;
  yaw: number;
  /** The ground height under the way ahead. */
  landY: number;
  riding: boolean;
  /** The walker's clip. */
  clip: string | null | undefined;
}

/** Out of the air the node eases a quarter of the way to the ground, unless on foot the ground
 *  drops away, which `fall` hands to the gravity action; while the match runs it steps along the
 *  heading; then it is kept on the map grid. */
export function walkOn(node: Sprite3D, step: WalkStep, fall: () => void): void {
  const t = node.transform;
  let y = t.localPositionY;
  if (!AIR_CLIPS.has(String(step.clip))) {
    if (!step.riding && y - step.landY > FALL_DROP) {
      fall();
      y = t.localPositionY;
    } else {
      y += round3((step.landY - y) / 4);
    }
  }
  const game = dts.game;
  if (game.isStartGame && !game.isPauseGame) {
    const to = GeoMath.groundStep(step.from, step.speed, step.yaw).point;
    t.localPosition = [to.x, y, to.z];
  }
  keepOnGrid(t);
}

/** Clamps a position into the map grid's bounds, or during a run into the run's area. */
export function keepOnGrid(t: Transform3D): void {
  const data = dts.map.mptData;
  if (!data) return;
  const run = runArea(dts.game);
  const [minX, maxX, minZ, maxZ] = run ? [run.minX, run.maxX, run.minZ, run.maxZ] : [data.gridX, data.gridHeightNum, data.gridY, data.gridWidthNum];
  const x = Math.min(maxX, Math.max(minX, t.localPositionX));
  const z = Math.min(maxZ, Math.max(minZ, t.localPositionZ));
  if (x !== t.localPositionX || z !== t.localPositionZ) t.localPosition = [x, t.localPositionY, z];
}
