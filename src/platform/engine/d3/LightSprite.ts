// What the level scene's lights share: a three light on the node whose colour and intensity the
// game sets, the intensity in the classic units (three's lights are π times brighter).

import type { Light, Vector3 } from "three";
import { colorToVec3, toColor, type ColorLike } from "./math3d";
import { Sprite3D } from "./Sprite3D";

/** three's lights are physically based; the game's values are the classic ones, π times dimmer. */
export const INTENSITY_SCALE = Math.PI;

export abstract class LightSprite<L extends Light> extends Sprite3D {
  abstract readonly light: L;
  private _intensity = 1;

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

  protected override _copyInto(c: Sprite3D): void {
    const l = c as LightSprite<L>;
    l.light.color.copy(this.light.color);
    l.intensity = this._intensity;
  }
}
