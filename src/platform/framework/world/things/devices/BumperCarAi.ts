// The bumper-car AI: a bumper car of the arena that drives itself while nobody rides it. It rolls
// forward along its heading, changes its heading now and then, and turns away when its front is
// blocked, so the cars keep bumping round the arena.

import { Component } from "../../../../engine/Component";
import { Runtime } from "../../../../engine/Runtime";
import type { Sprite3D } from "../../../../engine/d3/Sprite3D";

/** World units a frame. */
const SPEED = 0.06;
/** Frames between two heading changes, at least and at most. */
const TURN_MIN_FRAMES = 60;
const TURN_MAX_FRAMES = 180;
/** Largest heading change of a free turn, and the least of a turn away from a bump, in degrees. */
const FREE_TURN = 60;
const BUMP_TURN = 120;
const DEG = Math.PI / 180;

export class BumperCarAi extends Component {
  /** The car is ridden: it drives itself only while this says no. */
  ridden: (() => boolean) | null = null;
  /** Its front is blocked (the car's front trigger holds a contact). */
  blocked: (() => boolean) | null = null;
  speed = SPEED;
  /** Frames left until the next heading change. */
  private untilTurn = 0;
  private wasBlocked = false;

  override onUpdate(): void {
    const car = this.owner as Sprite3D | null;
    if (!car || car.destroyed || this.ridden?.()) return;
    const t = car.transform;
    const blocked = !!this.blocked?.();
    if (blocked && !this.wasBlocked) this.turn(BUMP_TURN + this.spread(360 - 2 * BUMP_TURN));
    else if (--this.untilTurn <= 0) this.turn(this.spread(2 * FREE_TURN) - FREE_TURN);
    this.wasBlocked = blocked;
    if (blocked) return;
    const yaw = t.localRotationEulerY * DEG;
    t.localPositionX = t.localPositionX + Math.sin(yaw) * this.speed;
    t.localPositionZ = t.localPositionZ + Math.cos(yaw) * this.speed;
  }

  private turn(deg: number): void {
    const car = this.owner as Sprite3D;
    car.transform.localRotationEulerY = car.transform.localRotationEulerY + deg;
    this.untilTurn = TURN_MIN_FRAMES + Math.floor(this.spread(TURN_MAX_FRAMES - TURN_MIN_FRAMES));
  }

  /** A random amount in [0, range). */
  private spread(range: number): number {
    return Runtime.random.random() * range;
  }
}
