// The match pause as the screens hold and release it: each dialog holds it by itself, so that
// one dialog closing does not let the match go under another one still open.

import { api } from "../../../platform/framework/registries";
import type { PauseHolder } from "../../../core/PauseHold";

/** `holder` holds the match still (paused), or lets it go; a dialog's hold also ends when it
 *  leaves the stage. */
export function setGamePause(paused: boolean, holder: PauseHolder): void {
  const scene = api.scene;
  if (!scene) return;
  if (paused) scene.holdPause(holder);
  else scene.releasePause(holder);
}

/** `holder` lets the match go on (others may still hold it). */
export function resumeMatch(holder: PauseHolder | null | undefined): void {
  if (holder) setGamePause(false, holder);
}
