// The knock-away of a killed thing: the node flies up and away from the hitter along an arc for
// a fixed number of frames, its thing switched off, and is then removed and destroyed. The dead
// thing is out of play from the start: its thing and its brain take no part in the frame and its
// contacts end.

import type { Vector3 } from "three";
import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import { ScriptComponent } from "../../ScriptComponent";
import { GeoMath, type PositionSource } from "../geometry/GeoMath";
import { ThingComponent } from "./ThingComponent";

/** Frames of the flight before the node goes. */
export const KNOCK_FRAMES = 30;
/** Ground speed (units a frame), the first rise and the fall gained each frame. */
const GROUND_SPEED = 0.25;
const RISE = 0.3;
const FALL = 0.03;

export class KnockAwayComponent extends ScriptComponent {
  /** Frames left of the flight; 0 before `start` and once it ends. */
  frames = 0;
  private dx = 0;
  private dz = 0;
  private vy = 0;

  /** Starts the flight away from the hitter's place; a hitter on the same spot sends it along the
   *  node's own facing. */
  start(from: PositionSource): void {
    const node = this.owner as Sprite3D | null;
    if (!node || node.destroyed) return;
    const at = GeoMath.positionOf(node);
    const by = GeoMath.positionOf(from);
    let dx = at && by ? at.x - by.x : 0;
    let dz = at && by ? at.z - by.z : 0;
    const len = Math.hypot(dx, dz);
    if (len < 1e-6) {
      const f: Vector3 = GeoMath.yawDirection(node.transform.rotationEuler.y);
      dx = f.x;
      dz = f.z;
    } else {
      dx /= len;
      dz /= len;
    }
    this.dx = dx * GROUND_SPEED;
    this.dz = dz * GROUND_SPEED;
    this.vy = RISE;
    this.frames = KNOCK_FRAMES;
    const thing = node.getComponent(ThingComponent);
    if (thing) {
      thing.active = false;
      if (thing.ai && !thing.ai.destroyed) thing.ai.enabled = false;
      thing.triggerActive = false;
      for (const t of thing.triggers) if (!t.destroyed) t.clear();
    }
  }

  override onUpdate(): void {
    if (this.frames <= 0) return;
    const node = this.owner as Sprite3D | null;
    if (!node || node.destroyed) return;
    const p = node.transform.position;
    node.transform.position = [p.x + this.dx, p.y + this.vy, p.z + this.dz];
    this.vy -= FALL;
    if (--this.frames > 0) return;
    node.removeSelf();
    node.destroy();
  }
}
