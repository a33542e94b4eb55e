// The player's death announcement. Several things may find the player dead in the same frame (the
// move triggers, the move action's deadly ground, the match clock); the level answers one death
// with one lost dialog and one revive count, so the announcement goes out once per frame.

import { Runtime } from "../../../platform/engine/Runtime";
import { CorePort } from "../../../platform/framework/CorePort";
import { EventNames } from "../../../core/EventNames";

let announcedFrame = -1;

/** Sends `GAME_PLAYER_DIE` (no payload) unless it was sent in this frame; true when sent. */
export function announcePlayerDie(): boolean {
  const frame = Runtime.engine?.frameCount ?? -1;
  if (frame >= 0 && frame === announcedFrame) return false;
  announcedFrame = frame;
  CorePort.event.dispatch(EventNames.GAME_PLAYER_DIE);
  return true;
}

/** Forgets the last announcement (a new platform run starts counting frames again). */
export function forgetPlayerDeath(): void {
  announcedFrame = -1;
}
