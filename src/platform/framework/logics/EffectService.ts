// The effect service: one-shot world effects. Its least form records each explosion (where and
// how big) and writes it to the console; the effect models come with their own work. It also
// shakes a hit node in place and floats damage numbers over a world point.

import type { Vector3 } from "three";
import { runCallback, type Callback } from "../../engine/CallbackHandle";
import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";
import type { Sprite3D } from "../../engine/d3/Sprite3D";
import { toVec3, type Vec3Like } from "../../engine/d3/math3d";

declare module "../../engine/Runtime" {
  interface PlatformContext {
    effects: EffectService;
  }
}

export interface Explosion {
  at: Vector3;
  scale: number;
}

export interface DamageNumber {
  at: Vector3;
  value: number;
}

/** How far a shake moves a node (local x) and how long each of its four moves takes (ms). */
const SHAKE_OFFSET = 0.08;
const SHAKE_MS = 30;

export class EffectService {
  /** Explosions shown so far, most recent last (tests read them). */
  readonly explosions: Explosion[] = [];
  /** Damage numbers floated so far, most recent last. */
  readonly damageNumbers: DamageNumber[] = [];
  /** Nodes shaken so far, most recent last. */
  readonly shaken: Sprite3D[] = [];
  /** Nodes shaking now: a second shake of one of them is ignored. */
  private readonly shaking = new Set<Sprite3D>();

  static getInstance(): EffectService {
    return (Runtime.effects ??= new EffectService());
  }

  /** Shows an explosion at a world point, scaled. */
  explosion(at: Vector3, scale: number): void {
    const s = Number(scale) || 1;
    this.explosions.push({ at, scale: s });
    Debug.log(`explosion at ${at.x.toFixed(2)},${at.y.toFixed(2)},${at.z.toFixed(2)} x${s}`);
  }

  /** Floats a damage number over a world point. */
  damageNumber(at: Vector3, value: number): void {
    this.damageNumbers.push({ at: at.clone(), value: Number(value) || 0 });
  }

  /** Shakes a node sideways and back in four short moves, ending where it began. A node already
   *  shaking, or gone, is left alone. */
  shake(node: Sprite3D | null | undefined): void {
    if (!node || node.destroyed || this.shaking.has(node)) return;
    this.shaken.push(node);
    this.shaking.add(node);
    const t = node.transform;
    const x = t.localPosition.x;
    const step = (dx: number, next: () => void) => Runtime.tween.to(t, { localPositionX: x + dx }, SHAKE_MS, null, next);
    const end = () => {
      this.shaking.delete(node);
      if (!node.destroyed) t.localPositionX = x;
    };
    step(SHAKE_OFFSET, () => step(0, () => step(-SHAKE_OFFSET, () => step(0, end))));
  }

  /** Moves a node's world position to `to` over `ms` of game time, evenly; then `cb`. A node
   *  destroyed on the way ends the move without `cb`. Gives the tween's handle. */
  tweenWorldPosition(node: Sprite3D, to: Vec3Like, ms: number, cb: Callback | null = null): object {
    const end = toVec3(to);
    const t = node.transform;
    const at = {
      get destroyed() {
        return node.destroyed;
      },
      get x() {
        return t.position.x;
      },
      set x(v: number) {
        const p = t.position;
        t.position = [v, p.y, p.z];
      },
      get y() {
        return t.position.y;
      },
      set y(v: number) {
        const p = t.position;
        t.position = [p.x, v, p.z];
      },
      get z() {
        return t.position.z;
      },
      set z(v: number) {
        const p = t.position;
        t.position = [p.x, p.y, v];
      },
    };
    return Runtime.tween.to(at, { x: end.x, y: end.y, z: end.z }, ms, null, () => runCallback(cb));
  }
}
