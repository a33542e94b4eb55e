/** A point in stage pixels, x to the right and y downwards. */
export interface StagePoint {
  x: number;
  y: number;
}

/**
 * Payload of the stick channel and of the camera-drag channel. Stick: the press
 * point (or resting centre) and the knob point, at most the stick's range from
 * it. Drag: the previously sent point (the press point at first) and the current
 * pointer point. The channel without a payload means released or blocked.
 */
export class StickData {
  center_pos: StagePoint;
  pos: StagePoint;

  constructor(center_pos: StagePoint, pos: StagePoint) {
    this.center_pos = center_pos;
    this.pos = pos;
  }
}
