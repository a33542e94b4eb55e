// The match pause flag of the running level's scene context, as the screens set and clear it.

import { api } from "../../../platform/framework/registries";

/** Sets or clears the match pause flag of the running level's scene context. */
export function setGamePause(paused: boolean): void {
  if (api.scene) api.scene.GamePause = paused;
}

/** Clears the pause flag: the match goes on. */
export function resumeMatch(): void {
  setGamePause(false);
}

