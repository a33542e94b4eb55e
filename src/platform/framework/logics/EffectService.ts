// The effect service: one-shot world effects. Its least form records each explosion (where and
// how big) and writes it to the console; the effect models come with their own work.

import type { Vector3 } from "three";
import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";

declare module "../../engine/Runtime" {
  interface PlatformContext {
    effects: EffectService;
  }
}

export interface Explosion {
  at: Vector3;
  scale: number;
}

export class EffectService {
  /** Explosions shown so far, most recent last (tests read them). */
  readonly explosions: Explosion[] = [];

  static getInstance(): EffectService {
    return (Runtime.effects ??= new EffectService());
  }

  /** Shows an explosion at a world point, scaled. */
  explosion(at: Vector3, scale: number): void {
    const s = Number(scale) || 1;
    this.explosions.push({ at, scale: s });
    Debug.log(`explosion at ${at.x.toFixed(2)},${at.y.toFixed(2)},${at.z.toFixed(2)} x${s}`);
  }
}
