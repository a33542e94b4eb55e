// The path AI of a device with a track: it hands its thing a per-frame path step (`lineFunc`)
// that drives the device along its sprite's track points, in order and round again, turned to
// face the way it goes. The thing runs the step only while nobody rides the device.

import { Component } from "../../../../engine/Component";
import type { ModelSpriteBase } from "../ModelSpriteBase";

/** The thing that runs the step. */
export interface PathHost {
  lineFunc: (() => void) | null;
}

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** The speed of a row that gives none. */
const DEFAULT_SPEED = 0.05;
const DEG = 180 / Math.PI;

export class DevicePathAi extends Component {
  host: PathHost | null = null;
  /** The track point the device heads for. */
  index = 0;
  private readonly step = (): void => this.onStep();

  private get sprite(): ModelSpriteBase | null {
    const o = this.owner as ModelSpriteBase | null;
    return o && !o.destroyed ? o : null;
  }

  /** World units a frame: the row's `move_speed`, else a walking pace. */
  get speed(): number {
    const v = Number((this.sprite?.tb as { move_speed?: unknown } | null | undefined)?.move_speed) / SPEED_UNIT;
    return Number.isFinite(v) && v > 0 ? v : DEFAULT_SPEED;
  }

  override onEnable(): void {
    if (this.host) this.host.lineFunc = this.step;
  }

  override onDisable(): void {
    if (this.host && this.host.lineFunc === this.step) this.host.lineFunc = null;
  }

  override onDestroy(): void {
    this.onDisable();
    this.host = null;
  }

  /** One frame along the track (local place under the map, as the track points are given). */
  onStep(): void {
    const sprite = this.sprite;
    const track = sprite?.tracks;
    if (!sprite || !track || track.length === 0) return;
    if (this.index >= track.length) this.index = 0;
    const [tx, ty, tz] = track[this.index];
    const t = sprite.transform;
    const x = t.localPositionX;
    const y = t.localPositionY;
    const z = t.localPositionZ;
    const dx = tx - x;
    const dy = ty - y;
    const dz = tz - z;
    const d = Math.hypot(dx, dy, dz);
    const v = this.speed;
    if (d <= v) {
      t.localPositionX = tx;
      t.localPositionY = ty;
      t.localPositionZ = tz;
      this.index = (this.index + 1) % track.length;
      return;
    }
    t.localPositionX = x + (dx / d) * v;
    t.localPositionY = y + (dy / d) * v;
    t.localPositionZ = z + (dz / d) * v;
    if (dx !== 0 || dz !== 0) t.localRotationEulerY = Math.atan2(dx, dz) * DEG;
  }
}
