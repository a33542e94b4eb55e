// The 3D effect actions (q_effectAction rows of type 3) a pick-up prefab plays through its steps:
// spins, jumps, one-off turns, scale pulses and clip plays, each reporting its end. Their frame
// loops belong to the table-effect player's timer owner, so the level reset cancels them too.

import { Vector3 } from "three";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { Animator } from "../../../platform/engine/d3/Animator";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, tbs } from "../../../platform/framework/registries";
import { tableAniTimers } from "../../../core/tableAniTimers";

/** A q_effectAction row. */
export interface EffectActionRowData {
  effectActionId: number;
  effectActionType: number;
  effectActionTarget: string;
  effectAction: string;
  effectValue: string;
  effectCount: number;
}

/** How near (horizontally, and within a body's height) the player must come to take a pick-up. */
const REACH = 1.2;
const REACH_HEIGHT = 2.5;
/** Frames of one leg of a jump, a turn and a scale pulse. */
const JUMP_FRAMES = 20;
const TURN_FRAMES = 10;
const PULSE_FRAMES = 8;
/** Frames one play of a clip action lasts. */
const PLAY_FRAMES = 30;
/** The action type that plays on a 3D prefab. */
const ACTION_3D = 3;

export function actionRow(id: number): EffectActionRowData | undefined {
  return tbs.effectAction?.getTbByEffectActionId(id) as EffectActionRowData | undefined;
}

function numbers(text: string): number[] {
  return String(text).split("_").map((v) => Number(v) || 0);
}

/** The player's node while the level has one. */
export function playerNode(): Sprite3D | null {
  const node = api.scene?.player?.sprite ?? null;
  return node && !node.destroyed ? node : null;
}

/** Whether the player stands at the prefab. */
function reached(prefab: Sprite3D): boolean {
  const player = playerNode();
  if (!player) return false;
  // Asked every frame of every standing pick-up: read into kept vectors.
  const a = player.transform.positionInto(_player);
  const b = prefab.transform.positionInto(_prefab);
  const dx = a.x - b.x;
  const dz = a.z - b.z;
  return dx * dx + dz * dz <= REACH * REACH && Math.abs(a.y - b.y) <= REACH_HEIGHT;
}
const _player = new Vector3();
const _prefab = new Vector3();

/** Runs `step` every frame as a table-effect frame loop until it answers true, then `done`; a
 *  destroyed target stops it without `done`. */
function everyFrame(target: Node, step: (frame: number) => boolean, done: () => void): void {
  let frame = 0;
  const tick = (): void => {
    if (target.destroyed) {
      Runtime.timer.clear(tableAniTimers, tick);
      return;
    }
    frame++;
    if (!step(frame)) return;
    Runtime.timer.clear(tableAniTimers, tick);
    done();
  };
  Runtime.timer.frameLoop(1, tableAniTimers, tick);
}

/** The mode node of a pick-up (its visual), or the prefab itself. */
function modeOf(prefab: Sprite3D): Sprite3D {
  return (prefab.getChildByName("mode") as Sprite3D | null) ?? prefab;
}

/**
 * Plays one 3D action row on a prefab and reports its end. A spin with count 0 turns until the
 * player reaches the prefab; with a count it ends after that many full turns.
 */
export function playAction(prefab: Sprite3D, row: EffectActionRowData, done: () => void): void {
  const count = Math.max(0, Number(row.effectCount) || 0);
  const mode = row.effectActionTarget === "mode" ? modeOf(prefab) : prefab;
  const t = mode.transform;
  switch (row.effectAction) {
    case "3d_ro_Y":
    case "3d_ro_Z": {
      const speed = Number(row.effectValue) || 0;
      const axis = row.effectAction === "3d_ro_Y" ? "localRotationEulerY" : "localRotationEulerZ";
      let turned = 0;
      everyFrame(
        prefab,
        () => {
          t[axis] = t[axis] + speed;
          turned += Math.abs(speed);
          return count > 0 ? turned >= 360 * count || speed === 0 : reached(prefab);
        },
        done,
      );
      return;
    }
    case "3d_jump_Y": {
      const [dx, dy, dz] = numbers(row.effectValue);
      const start = t.localPosition.clone();
      const legs = Math.max(1, count) * 2;
      everyFrame(
        prefab,
        (frame) => {
          const leg = Math.floor((frame - 1) / JUMP_FRAMES);
          const f = ((frame - 1) % JUMP_FRAMES + 1) / JUMP_FRAMES;
          const k = leg % 2 === 0 ? f : 1 - f;
          t.localPosition = [start.x + dx * k, start.y + dy * k, start.z + dz * k];
          return frame >= legs * JUMP_FRAMES;
        },
        done,
      );
      return;
    }
    case "3d_onceRo_Y": {
      const step = (Number(row.effectValue) || 0) / TURN_FRAMES;
      const frames = Math.max(1, count) * TURN_FRAMES;
      everyFrame(
        prefab,
        (frame) => {
          t.localRotationEulerY = t.localRotationEulerY + step;
          return frame >= frames;
        },
        done,
      );
      return;
    }
    case "3d_scale": {
      const [from, peak, end] = numbers(row.effectValue);
      const pulses = Math.max(1, count);
      everyFrame(
        prefab,
        (frame) => {
          // From `from` up to `peak` and down to `end`, then pulses between `end` and `peak`.
          const leg = Math.floor((frame - 1) / PULSE_FRAMES);
          const f = ((frame - 1) % PULSE_FRAMES + 1) / PULSE_FRAMES;
          const a = leg === 0 ? from : leg % 2 === 0 ? end : peak;
          const b = leg % 2 === 0 ? peak : end;
          const s = a + (b - a) * f;
          t.localScale = [s, s, s];
          return frame >= pulses * 2 * PULSE_FRAMES;
        },
        done,
      );
      return;
    }
    case "3d_play": {
      // The value names the prefab's clip, or its index among the prefab's clips.
      const animator = prefab.getComponent(Animator);
      if (animator) {
        const names = animator.stateNames;
        const clip = names.includes(row.effectValue) ? row.effectValue : names[Number(row.effectValue) || 0];
        if (clip) animator.play(clip);
      }
      const frames = Math.max(1, count) * PLAY_FRAMES;
      everyFrame(prefab, (frame) => frame >= frames, done);
      return;
    }
    default:
      Debug.error(`unknown effect action "${row.effectAction}" (${row.effectActionId}): counted as ended`);
      done();
  }
}

/** Runs the actions of one step ("|"-separated action ids, "0" for none) on the prefab, then
 *  `next` once every one has ended. */
export function runStep(prefab: Sprite3D, list: string, next: () => void): void {
  const ids = String(list ?? "0") === "0" || !list ? [] : String(list).split("|");
  if (ids.length === 0) {
    next();
    return;
  }
  let ended = 0;
  const report = (): void => {
    if (++ended === ids.length && !prefab.destroyed) next();
  };
  for (const id of ids) {
    const row = actionRow(Number(id));
    if (row && Number(row.effectActionType) === ACTION_3D) playAction(prefab, row, report);
    else {
      // Only 3D actions play on a prefab; any other would hold the step forever.
      Debug.error(`effect action ${id} is not a 3D action: counted as ended`);
      report();
    }
  }
}
