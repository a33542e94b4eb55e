// Spins its node about the Y axis every frame: the dress-up stand's turning node slowly, the
// items standing on it faster.

import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";

/** The stand's turning node, which spins at the slow speed. */
const STAND_NODE = "rotate";
const STAND_SPEED = 0.5;
const ITEM_SPEED = 2;

export class Rotate extends ScriptComponent {
  sp: Sprite3D | null = null;
  /** Degrees of Y rotation a frame, fixed when the component is enabled. */
  speed = ITEM_SPEED;

  override onEnable(): void {
    this.sp = this.owner as Sprite3D | null;
    this.speed = this.sp?.name === STAND_NODE ? STAND_SPEED : ITEM_SPEED;
  }

  override onUpdate(): void {
    const t = this.sp?.transform;
    if (t) t.localRotationEulerY += this.speed;
  }
}
