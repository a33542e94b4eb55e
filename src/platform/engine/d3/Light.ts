// Lights of a level scene. A directional light shines along its node's -Z (a node turned down
// about X lights the ground); colour and intensity are what the game sets.

import { DirectionalLight, Object3D, PointLight as ThreePointLight, Vector3 } from "three";
import { colorToVec3, toColor, type ColorLike } from "./math3d";
import { Sprite3D } from "./Sprite3D";

/** three's lights are physically based; the game's values are the classic ones, π times dimmer. */
const INTENSITY_SCALE = Math.PI;

export class DirectionLight extends Sprite3D {
  readonly light: DirectionalLight;
  private _intensity = 1;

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

  /** The light's colour as an (r, g, b) vector; a copy. */
  get color(): Vector3 {
    return colorToVec3(this.light.color);
  }
  set color(v: ColorLike) {
    toColor(v, this.light.color);
  }

  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    this._intensity = Number.isFinite(+v) ? +v : 1;
    this.light.intensity = this._intensity * INTENSITY_SCALE;
  }

  /** The direction the light shines in, in world space. */
  get direction(): Vector3 {
    return this.transform.forward.negate();
  }

  protected override _copyInto(c: Sprite3D): void {
    const l = c as DirectionLight;
    l.light.color.copy(this.light.color);
    l.intensity = this._intensity;
  }
}

export class PointLight3D extends Sprite3D {
  readonly light = new ThreePointLight(0xffffff, INTENSITY_SCALE, 20, 1);
  private _intensity = 1;

  constructor(name = "PointLight") {
    super(name);
    this.object3D.add(this.light);
  }

  get color(): Vector3 {
    return colorToVec3(this.light.color);
  }
  set color(v: ColorLike) {
    toColor(v, this.light.color);
  }
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    this._intensity = Number.isFinite(+v) ? +v : 1;
    this.light.intensity = this._intensity * INTENSITY_SCALE;
  }
  get range(): number {
    return this.light.distance;
  }
  set range(v: number) {
    this.light.distance = +v || 0;
  }

  protected override _copyInto(c: Sprite3D): void {
    const l = c as PointLight3D;
    l.light.color.copy(this.light.color);
    l.intensity = this._intensity;
    l.range = this.range;
  }
}

