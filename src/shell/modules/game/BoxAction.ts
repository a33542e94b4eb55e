// The air-drop crate: it falls on its parachute ("san") until a ray straight down finds a surface
// within one frame's fall, then lands: the weapon pick-up 70008 is dropped where it stands, the
// parachute goes, the crate ("xiangzi") opens with "zhankai" and a weapon effect hangs over it.
// A crate that never lands is gone on its 1001st frame, a landed one on its 2500th. It runs every
// frame whatever the pause flag says.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { Animator } from "../../../platform/engine/d3/Animator";
import { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { RayCaster } from "../../../platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { MainLogic } from "./MainLogic";

/** The weapon drop a landed crate leaves (q_drop: a weapon, equipment 80029). */
export const CRATE_DROP_ID = 70008;
/** A crate lands when the surface below lies closer than this. */
const LAND_GAP = 0.3;
/** The ray's lowest point. */
const RAY_BOTTOM = -1;
/** Frames of life at the start; a crate still falling at `FALL_LIFE` is removed. */
const LIFE = 2500;
const FALL_LIFE = 1500;
/** The opened crate goes after this long. */
const OPEN_MS = 5000;
const OPEN_CLIP = "zhankai";
const OPEN_SPEED = 3;
/** The effect over an opened crate is one of the prop effects 20001-20009. */
const EFFECT_BASE = 20000;
const EFFECTS = 9;

export class BoxAction extends ScriptComponent {
  /** Frames left before the crate is removed. */
  life = LIFE;
  /** This frame's fall, in world units. */
  speed = 0;
  addspeed = 0.05;
  maxspeed = 0.3;

  override onEnable(): void {
    this.run();
  }

  run(): void {
    this.life = LIFE;
    this.speed = 0;
    this.addspeed = 0.05;
    this.maxspeed = 0.3;
  }

  override onUpdate(): void {
    const crate = this.owner;
    if (!(crate instanceof Sprite3D) || crate.destroyed) return;
    const s = this.speed;
    const at = crate.transform.position;
    const hit = RayCaster.rayFirst([at.x, at.y, at.z], [at.x, RAY_BOTTOM, at.z]);
    if (hit) {
      if (at.y - hit.point.y < LAND_GAP && this.parachute) this.land(crate);
      else if (at.y > 0 && this.parachute) crate.transform.position = [at.x, at.y - s, at.z];
    }
    if (this.life <= FALL_LIFE && this.parachute) {
      remove(crate);
      return;
    }
    this.life -= 1;
    if (this.life <= 0) {
      remove(crate);
      return;
    }
    this.speed = Math.min(this.speed + this.addspeed, this.maxspeed);
  }

  private get parachute(): Node | null {
    const san = this.owner?.getChildByName("san") ?? null;
    return san && !san.destroyed ? san : null;
  }

  private land(crate: Sprite3D): void {
    const at = crate.transform.position;
    MainLogic.drop?.addDropById(CRATE_DROP_ID, { x: at.x, y: at.y, z: at.z });
    remove(this.parachute);
    const box = crate.getChildByName("xiangzi");
    const animator = box?.getComponent(Animator);
    if (animator) {
      animator.speed = OPEN_SPEED;
      animator.play(OPEN_CLIP);
    }
    const id = EFFECT_BASE + Runtime.random.int(1, EFFECTS);
    const resources = ResourceService.getInstance();
    resources.loadPrefab(resources.propEffectUrl(id), crate, undefined, null, (effect: Sprite3D | null) => {
      if (!effect || effect.destroyed) return;
      if (crate.destroyed) {
        effect.destroy();
        return;
      }
      effect.transform.localPosition = [0, 1, 0];
    });
    this.timerOnce(OPEN_MS, () => remove(crate.getChildByName("xiangzi")));
  }
}

function remove(node: Node | null | undefined): void {
  if (!node || node.destroyed) return;
  node.removeSelf();
  node.destroy();
}
