// The info record of a thing: its move and action states, heading, speeds, table row and
// attribute component. Setting the row runs the thing's row handler.

export class ThingInfo {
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
  attribute: any = null;
  /** Runs each time the row is set. */
  thingHandler: (() => void) | null = null;
  private _tb: any = null;

  get tb(): any {
    return this._tb;
  }
  set tb(row: any) {
    this._tb = row;
    this.thingHandler?.();
  }
}
