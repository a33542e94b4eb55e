// The info record of a thing: its move and action states, heading, speeds, table row and
// attribute component. Setting the row runs the thing's row handler.

import type { AttributeComponent } from "./AttributeComponent";

export class ThingInfo<Row extends object = object> {
  /** A `MoveState` value. */
  movestate = 0;
  /** An `ActionState` value. */
  actionstate = 0;
  /** Heading: a yaw in degrees. */
  cur_angleY = 0;
  /** Movement allowed; the move actions skip their step while it is false. */
  is_move = true;
  is_add_speed = false;
  is_buff_power = false;
  /** Walking speed in world units per frame. */
  speed = 0;
  /** Running speed in world units per frame. */
  addSpeed = 0;
  /** The thing's attribute component. */
  attribute: AttributeComponent | null = null;
  /** Runs each time the row is set. */
  thingHandler: (() => void) | null = null;
  private _tb: Row | null = null;

  /** The thing's table row (a q_role, q_npc, q_monster, q_device or q_thing row). */
  get tb(): Row | null {
    return this._tb;
  }
  set tb(row: Row | null) {
    this._tb = row;
    this.thingHandler?.();
  }
}
