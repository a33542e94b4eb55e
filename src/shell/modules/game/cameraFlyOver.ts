// One camera fly-over: the fly-over camera prefab is put into the level's 3D scene near the
// player, shows the scene through its own camera for a few seconds along a course of waits
// (wall-clock) and moves (tweens of its world position), then goes and lets go of its hold on
// the match (what else holds it, a dialog, still does).
// The flight belongs to the prefab: when the level goes, the prefab goes with its scene and its
// pending waits and moves end with it, so nothing of it acts in the hall or in the next level.
// A pausing fly-over whose prefab does not arrive, or goes before its course ends, lifts its hold
// at once.

import { Vector3 } from "three";
import { Component } from "../../../platform/engine/Component";
import { Runtime } from "../../../platform/engine/Runtime";
import { Camera, CameraClearFlags } from "../../../platform/engine/d3/Camera";
import { Prefab3D } from "../../../platform/engine/d3/Prefab3D";
import { SkyBox } from "../../../platform/engine/d3/Sky";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { EffectService } from "../../../platform/framework/logics/EffectService";
import { api } from "../../../platform/framework/registries";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { levent } from "../../../core/levent";
import { event } from "../../../core/velk";
import { GroupUrl } from "./GroupUrl";
import type { Scene3D } from "../../../platform/engine/d3/Scene3D";
import { PauseHold } from "../../../core/PauseHold";

/** The fly-over camera prefab of the prop group. */
export const FLY_CAMERA_ID = 20270003;
export const SKY_ROOT = "res/res3D/Assets/Mesh/BG/";

/** A step of the course: a wait, or a move of the prefab's root to a world point. */
export type FlyStep = { wait: number } | { to: Vector3; ms: number };

export interface FlyPlan {
  /** Holds the match from the start to the end. */
  pauses: boolean;
  /** Where the root stands, from P (the player's world position when the prefab arrived). */
  place(p: Vector3): Vector3;
  /** Yaw of the root in degrees, and its pitch (kept as in the prefab when absent). */
  yaw: number;
  pitch?: number;
  /** The sky material's file name under the sky folder. */
  sky: string;
  course(p: Vector3): FlyStep[];
  /** Runs at the end, before the hold ends. */
  atEnd?: () => void;
}

/** The running course on the prefab's root: it ends its pending wait and move when the root goes,
 *  and then runs `gone` (a root that goes before its course ends). */
export class FlyOverCourse extends Component {
  private wait = 0;
  private move: object | null = null;
  private gone: (() => void) | null = null;

  run(steps: FlyStep[], done: () => void, gone?: () => void): void {
    if (gone) this.gone = gone;
    const root = this.owner as Sprite3D | null;
    const step = steps.shift();
    if (!root || root.destroyed) return;
    if (!step) {
      this.gone = null;
      done();
      return;
    }
    const next = () => {
      this.wait = 0;
      this.move = null;
      this.run(steps, done);
    };
    if ("wait" in step) this.wait = Runtime.clock.setTimeout(next, step.wait);
    else this.move = EffectService.getInstance().tweenWorldPosition(root, step.to, step.ms, next);
  }

  override onDestroy(): void {
    if (this.wait) Runtime.clock?.clearTimeout(this.wait);
    if (this.move) Runtime.tween?.clear(this.move);
    this.wait = 0;
    this.move = null;
    const gone = this.gone;
    this.gone = null;
    gone?.();
  }
}

/** Whether `level` is still the running level's scene. */
function levelRunning(level: Scene3D | null): boolean {
  return !!level && !level.destroyed && api.scene?.mainscene === level;
}

/** Starts a fly-over in the running level. */
export function flyOver(plan: FlyPlan): void {
  const scene = api.scene;
  if (!scene) return;
  const level = scene.mainscene && !scene.mainscene.destroyed ? scene.mainscene : null;
  // Each flight holds by itself: one ending does not let the game go under another.
  const hold = { hold: PauseHold.flyOver };
  if (plan.pauses) scene.holdPause(hold);
  const url = GroupUrl.url("prop_res", FLY_CAMERA_ID);
  const lift = () => {
    if (plan.pauses && levelRunning(level)) scene.releasePause(hold);
  };
  if (!url || !level) {
    lift();
    return;
  }
  ResourceService.getInstance().loadPrefab(url, level, undefined, null, (root: Sprite3D | null) => {
    if (!root || root.destroyed || !root.transform || !levelRunning(level)) {
      root?.destroy();
      lift();
      return;
    }
    const p = scene.player?.sprite?.transform.position ?? new Vector3();
    const t = root.transform;
    t.position = plan.place(p);
    const e = t.rotationEuler;
    t.rotationEuler = [plan.pitch ?? e.x, plan.yaw, e.z];
    const cam = root.getChildByName("Camera");
    if (cam instanceof Camera) showSky(cam, plan.sky);
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
    root.addComponent(FlyOverCourse).run(plan.course(p.clone()), () => {
      root.removeSelf();
      root.destroy();
      plan.atEnd?.();
      if (plan.pauses) scene.releasePause(hold);
    }, lift);
  });
}

/** Loads the sky material onto the fly-over camera. */
function showSky(cam: Camera, sky: string): void {
  if (!sky) return;
  Prefab3D.loadMaterial(SKY_ROOT + sky, (mat) => {
    if (!mat || cam.destroyed) return;
    cam.clearFlag = CameraClearFlags.Sky;
    cam.skyRenderer.mesh = SkyBox.instance;
    cam.skyRenderer.material = mat;
  });
}
