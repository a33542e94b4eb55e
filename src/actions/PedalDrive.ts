// A car ride's pedals and wheel, heard on the ridden device's node and passed on to the rider's
// move action. In a car the rider's node stays live (only its model hides), so the action runs its
// own frame step; while the rider's node is not live, this component runs the action's ride step
// every frame instead. It goes when the action goes or the ride ends.

import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ComposedNames, type PedalKind } from "../core/ComposedNames";
import { InputPadNames } from "../core/InputPadNames";
import { MoveState } from "../core/MoveState";
import type { WheelData } from "./SteeringWheelControl";

/** The wheel's full turn, degrees, and the steering gains when the row has none (as the car action). */
const WHEEL_FULL = 540;
const MAX_RO_ANGLE = 1000;
const JOINT_RO_SPEED = 500;

/** The move state the held pedals give: the brake stands, else the gas drives forward and the
 *  reverse pedal backwards; with none held it stands. */
export function pedalState(p: Readonly<Record<PedalKind, boolean>>): number {
  return p.BRAKE ? MoveState.wait : p.GO ? MoveState.move : p.BREAK ? MoveState.back : MoveState.wait;
}

/** The heading turn of a wheel angle: its share of the full turn, to the hundredth, times the
 *  row's steering gains, in thousandths. Each cut is taken toward 0, so that a left and a right
 *  turn of the same size turn alike. */
export function wheelTurn(row: { MaxRoAngle?: unknown; JointRoSpeed?: unknown } | null, dirAngle: unknown): number {
  const gain = (Number(row?.MaxRoAngle) || MAX_RO_ANGLE) + (Number(row?.JointRoSpeed) || JOINT_RO_SPEED);
  const share = Math.trunc(((Number(dirAngle) || 0) / WHEEL_FULL) * 100) / 100;
  return Math.trunc(share * gain) / 1000;
}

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
