// Lights of a level scene. A directional light shines along its node's -Z (a node turned down
// about X lights the ground); colour and intensity are what the game sets.

import { DirectionalLight, Object3D, PointLight as ThreePointLight, type Vector3 } from "three";
import { INTENSITY_SCALE, LightSprite } from "./LightSprite";
import type { Sprite3D } from "./Sprite3D";

export class DirectionLight extends LightSprite<DirectionalLight> {
  readonly light: DirectionalLight;

  constructor(name = "DirectionLight") {
    super(name);
    this.object3D.userData.viewsAlongMinusZ = true;
    this.light = new DirectionalLight(0xffffff, INTENSITY_SCALE);
    this.light.castShadow = false;
    const target = new Object3D();
    target.position.set(0, 0, -1);
    this.light.target = target;
    this.object3D.add(this.light, target);
  }

  /** The direction the light shines in, in world space. */
  get direction(): Vector3 {
    return this.transform.forward.negate();
  }
}

export class PointLight3D extends LightSprite<ThreePointLight> {
  readonly light = new ThreePointLight(0xffffff, INTENSITY_SCALE, 20, 1);

  constructor(name = "PointLight") {
    super(name);
    this.object3D.add(this.light);
  }

  get range(): number {
    return this.light.distance;
  }
  set range(v: number) {
    this.light.distance = +v || 0;
  }

  protected override _copyInto(c: Sprite3D): void {
    super._copyInto(c);
    (c as PointLight3D).range = this.range;
  }
}

