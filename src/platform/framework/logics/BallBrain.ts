// The brain of a ball on the map. A kick hands it the ground-plane heading (radians, in the
// (x, z) plane), the facing in degrees, a start speed and a roll time in frames: the ball turns
// to the facing and rolls along the heading, its speed falling evenly to nothing over the roll
// time. The skip mark lets one contact pass without a kick.

import { ScriptComponent3D } from "../ScriptComponent";
import type { Sprite3D } from "../../engine/d3/Sprite3D";

export class BallBrain extends ScriptComponent3D {
  /** Set: the next contact clears it instead of kicking. */
  isSkip = false;
  /** Units per frame along the heading. */
  speed = 0;
  private dirX = 0;
  private dirZ = 0;
  private slow = 0;

  kick(radian: number, degree: number, speed: number, frames: number): void {
    this.dirX = Math.cos(radian);
    this.dirZ = Math.sin(radian);
    this.speed = Math.max(0, Number(speed) || 0);
    this.slow = frames > 0 ? this.speed / frames : this.speed;
    const t = (this.owner as Sprite3D | null)?.transform;
    if (t) t.localRotationEulerY = degree;
  }

  override onUpdate(): void {
    if (this.speed <= 0) return;
    const t = (this.owner as Sprite3D | null)?.transform;
    if (!t) return;
    const p = t.localPosition;
    t.localPosition = [p.x + this.dirX * this.speed, p.y, p.z + this.dirZ * this.speed];
    this.speed = Math.max(0, this.speed - this.slow);
  }
}
