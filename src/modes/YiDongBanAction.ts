// A moving board: the board slides to and fro along its own x axis, `RANGE` units to each side of
// where the map put it, and carries whoever stands on it (the player on foot, or the device the
// player rides) by the same step. Like flight it keeps moving while the match is paused.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { MainLogic } from "../shell/modules/game/MainLogic";

/** How far the board goes to each side of its start (its own units). */
export const RANGE = 4;
/** Units the board moves a frame. */
export const STEP = 0.04;
/** A mover whose feet are this close above the board's top stands on it. */
const STAND_REACH = 0.3;

export class YiDongBanAction extends ScriptComponent {
  state = 0;
  /** Where the board is along its run, in steps from its start (whole steps, so the ends are met exactly). */
  steps = 0;
  /** +1 or -1: the way the board goes. */
  dir = 1;
  private startX: number | null = null;
  private startZ = 0;

  /** The board's animation clip, alternating between calls. */
  getAni(): string {
    if (this.state === 0) {
      this.state = 1;
      return "donghua";
    }
    this.state = 0;
    return "idle";
  }

  override onUpdate(): void {
    const board = this.owner as Sprite3D | null;
    if (!board || board.destroyed || !board.transform) return;
    const t = board.transform;
    if (this.startX === null) {
      this.startX = t.localPositionX;
      this.startZ = t.localPositionZ;
    }
    const ends = Math.round(RANGE / STEP);
    if (Math.abs(this.steps + this.dir) > ends) this.dir = -this.dir;
    this.steps += this.dir;
    const next = this.steps * STEP;
    const riders = this.riders(board);
    const before = t.position.clone();
    // Along the board's own x axis as its yaw turns it.
    const yaw = (t.localRotationEulerY * Math.PI) / 180;
    t.localPositionX = this.startX + Math.cos(yaw) * next;
    t.localPositionZ = this.startZ - Math.sin(yaw) * next;
    const after = t.position;
    const dx = after.x - before.x;
    const dz = after.z - before.z;
    for (const r of riders) {
      const p = r.transform.position;
      r.transform.position = [p.x + dx, p.y, p.z + dz];
    }
  }

  /** The player's body, or the device it rides, when it stands on this board. */
  private riders(board: Node): Sprite3D[] {
    const ride = MainLogic.device?.curEquipRide ?? null;
    const body = ride && !ride.destroyed ? ride : (api.scene?.player?.sprite ?? null);
    if (!body || body.destroyed || !body.transform) return [];
    return this.standsOn(body, board) ? [body] : [];
  }

  /** Whether the highest ground just below the mover's feet belongs to the board. */
  private standsOn(body: Sprite3D, board: Node): boolean {
    const p = body.transform.position;
    let top = -Infinity;
    let onBoard = false;
    RayCaster.playerRay(
      [p.x, p.y + STAND_REACH, p.z],
      [p.x, p.y - STAND_REACH, p.z],
      (point, collider) => {
        if (point.y <= top || isWithin(collider, body)) return;
        top = point.y;
        onBoard = isWithin(collider, board);
      },
      null,
      { scene: api.scene?.mainscene ?? null },
    );
    return onBoard;
  }
}

function isWithin(node: Node | null | undefined, root: Node): boolean {
  for (let n = node ?? null; n; n = n.parent) if (n === root) return true;
  return false;
}
