// The table-effect player: plays the rows of q_effect (type 0 particle prefabs, type 1 pick-up
// prefabs that run their table actions through their enter, wait and exit steps, type 2 one-shot
// particles, type 3 2D bone animations) and, once a pick-up's steps have ended, applies it by its
// drop kind. Every timer and frame loop it starts belongs to `TableAni.thisobj`, so the level
// reset can cancel them together.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { SkeletonPlayer } from "../../../platform/engine/ui/Skeleton";
import type { Vec3Like } from "../../../platform/engine/d3/math3d";
import { api, tbs } from "../../../platform/framework/registries";
import { ResourceService, type PrefabOptions } from "../../../platform/framework/world/map/ResourceService";
import { Group_prop_effect } from "../../../manifests/Group_prop_effect";
import { tableAniTimers } from "../../../core/tableAniTimers";
import { bighan, clearPickUpTimers, fasterEnd, slowerEnd, smallhan } from "./bodyChanges";
import { actionRow, runStep } from "./effectActions";
import { applyPickUp, type PickUpSprite } from "./pickUpKinds";

/** A q_effect row. */
export interface EffectRowData {
  effectId: number;
  effectName: string;
  effectType: number;
  effectPlay: string;
  effectEnter: string;
  effectWait: string;
  effectExit: string;
}

/** The call's options. */
export interface TableAniParams {
  handler?: Callback | null;
  parent?: Node | null;
  size?: number;
  time?: number;
  h?: number;
  mat?: PrefabOptions | null;
}

function effectRow(id: number): EffectRowData | undefined {
  return tbs.effect?.getTbByEffectId(id) as EffectRowData | undefined;
}

/** Effect ids whose prefab the effect group lacks, each reported once. */
const unshipped = new Set<number>();

/** Whether the row's prefab ships in the effect group (a 2D animation needs none). A row whose
 *  prefab is missing plays nothing and says so once, instead of a failed load at every play. */
function prefabShips(effectId: number, row: EffectRowData): boolean {
  if (Number(row.effectType) === 3 || `_prop_effect_${row.effectName}_lh` in Group_prop_effect.res_enum) return true;
  if (!unshipped.has(effectId)) {
    unshipped.add(effectId);
    Debug.error(`effect ${effectId}: prefab ${row.effectName} is not in the effect group; it plays nothing`);
  }
  return false;
}

export class TableAni {
  /** The owner of every timer and frame loop of the table-effect player. */
  static readonly thisobj: object = tableAniTimers;

  /** The timed ends of the pick-ups' speed and size changes, and their cancel. */
  static readonly fasterEnd = fasterEnd;
  static readonly slowerEnd = slowerEnd;
  static readonly bighan = bighan;
  static readonly smallhan = smallhan;
  static readonly clearPickUpTimers = clearPickUpTimers;

  /** Plays an effect row on a target. */
  static play(target: unknown, effectId: number, params: TableAniParams = {}): void {
    if (target === null || target === undefined) return;
    const row = effectRow(Number(effectId));
    if (!row) return;
    if (!prefabShips(Number(effectId), row)) {
      if (Number(row.effectType) === 2) runCallback(params.handler ?? null, null);
      return;
    }
    const res = ResourceService.getInstance();
    const url = res.propEffectUrl(row.effectName);
    switch (Number(row.effectType)) {
      case 0:
        res.loadParticle(url, (fx: Sprite3D | null) => {
          if (!fx) return;
          fx.transform.localPosition = [0, 0, 0];
          if (params.size) fx.transform.localScale = [params.size, params.size, params.size];
          params.parent?.addChild(fx);
          runCallback(params.handler ?? null, fx);
        });
        return;
      case 1: {
        const map = api.scene?.mainscene?.getChildByName("map") ?? null;
        if (!map) return;
        res.loadPrefab(url, map, undefined, params.mat ?? null, (prefab: PickUpSprite | null) => {
          if (prefab) TableAni.onEffectPrefabLoaded(prefab, row, target, params);
        });
        return;
      }
      case 2:
        res.playOnceParticle(row.effectName, target as Vec3Like, params.handler ?? null, params.parent ?? null, params);
        return;
      case 3:
        TableAni.playSkeleton(target, row, params);
        return;
      default:
        return;
    }
  }

  /** A 2D bone animation: the action row names the skeleton file and its animation. */
  private static playSkeleton(target: { x?: number; y?: number }, row: EffectRowData, params: TableAniParams): void {
    const action = actionRow(Number(row.effectPlay));
    if (!action) return;
    ResourceService.getInstance().load2DSkeleton(action.effectActionTarget + ".sk", (sk: SkeletonPlayer | null) => {
      if (!sk) return;
      const parent = params.parent ?? null;
      if (parent && (parent.destroyed || !parent.displayedInStage)) {
        sk.destroy();
        return;
      }
      parent?.addChild(sk);
      sk.play(action.effectAction, Number(action.effectCount) === 0);
      sk.x = Number(target.x) || 0;
      sk.y = Number(target.y) || 0;
      runCallback(params.handler ?? null, sk);
    });
  }

  /** Places a loaded pick-up prefab, lets the spawning code mark it, runs its steps and applies it. */
  static onEffectPrefabLoaded(prefab: PickUpSprite, row: EffectRowData, target: unknown, params: TableAniParams = {}): void {
    // The target is a transform, a node with one, or a bare position.
    type Placed = { localPosition?: Sprite3D["transform"]["localPosition"]; transform?: Sprite3D["transform"] };
    const t = target as Placed;
    const from = t.localPosition ?? t.transform?.localPosition;
    prefab.transform.localPosition = from ? from.clone() : (target as Vec3Like);
    runCallback(params.handler ?? null, prefab);
    prefab.state = "enter";
    runStep(prefab, row.effectEnter, () => {
      prefab.state = "wait";
      prefab.time = Runtime.clock.now();
      runStep(prefab, row.effectWait, () => {
        prefab.state = "exit";
        runStep(prefab, row.effectExit, () => applyPickUp(prefab));
      });
    });
  }
}
