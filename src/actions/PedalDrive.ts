// A car ride's pedals and wheel, heard on the ridden device's node. The rider's node is hidden
// (inactive) in a car, so the move action on it neither hears the bus nor runs its frame step:
// this component passes the pedals and the wheel on to it and, while the rider's node is not live,
// runs the action's ride step every frame. It goes when the action goes or the ride ends.

import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ComposedNames, type PedalKind } from "../core/ComposedNames";
import { InputPadNames } from "../core/InputPadNames";
import type { WheelData } from "./SteeringWheelControl";

/** What the component needs of the move action it drives. */
export interface PedalDriven {
  readonly destroyed: boolean;
  /** Whether the engine runs the action itself. */
  readonly _live: boolean;
  /** Whether the player still rides a car. */
  readonly carRide: boolean;
  onPedal(kind: PedalKind, held: boolean): void;
  onWheel(data?: Partial<WheelData> | null): void;
  rideStep(): void;
}

export class PedalDrive extends ScriptComponent {
  action: PedalDriven | null = null;

  override onEnable(): void {
    super.onEnable();
    for (const kind of ComposedNames.PEDAL_KINDS) {
      this.onEvent(ComposedNames.pedalHeld(kind), () => this.action?.onPedal(kind, true));
      this.onEvent(ComposedNames.pedalReleased(kind), () => this.action?.onPedal(kind, false));
    }
    this.onEvent(InputPadNames.Steering.BTN_REF, (data?: Partial<WheelData> | null) => this.action?.onWheel(data));
  }

  override onUpdate(): void {
    const a = this.action;
    if (!a || a.destroyed || !a.carRide) {
      this.destroy();
      return;
    }
    if (!a._live) a.rideStep();
  }
}
