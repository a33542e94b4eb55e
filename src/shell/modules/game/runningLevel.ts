// The running level's 3D scene as a token: wall-clock timers and load callbacks outlive their
// level, so what they do afterwards is kept to the level that started them.

import type { Scene3D } from "../../../platform/engine/d3/Scene3D";
import { api } from "../../../platform/framework/registries";

/** The running level's scene, or none. */
export function runningLevel(): Scene3D | null {
  const level = api.scene?.mainscene ?? null;
  return level && !level.destroyed ? level : null;
}

/** Whether `level` is still the running level's scene. */
export function levelRunning(level: Scene3D | null): boolean {
  return !!level && !level.destroyed && api.scene?.mainscene === level;
}
