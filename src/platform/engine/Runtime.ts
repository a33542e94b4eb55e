// The platform context: the one object that holds the engine and its parts, the host's storage
// and the framework's services. `bootPlatform` fills it and returns it, `resetPlatform` empties
// it; engine code reads its parts here (`Runtime.clock`, `Runtime.stage`), and each named service's
// `getInstance()` reads its slot here. Layers above the engine add their slots by declaration
// merging, so this file names nothing above the engine.

import type { PlatformClock } from "./Clock";
import type { Engine } from "./Engine";
import type { Loader } from "./Loader";
import type { RandomSource } from "./Random";
import type { SoundService } from "./Sound";
import type { Timer } from "./Timer";
import type { TweenManager } from "./Tween";
import type { Stage } from "./ui/Stage";

export interface PlatformContext {
  engine: Engine;
  clock: PlatformClock;
  timer: Timer;
  tween: TweenManager;
  random: RandomSource;
  loader: Loader;
  stage: Stage;
  sound: SoundService;
  /** True in the browser with a renderer attached. */
  browser: boolean;
}

/** Filled slot by slot at boot; every slot is empty (null) before boot and after a reset. */
export const Runtime = {
  engine: null,
  clock: null,
  timer: null,
  tween: null,
  random: null,
  loader: null,
  stage: null,
  sound: null,
  browser: false,
} as unknown as PlatformContext;

/** Empties every slot of the context. */
export function clearRuntime(): void {
  const slots = Runtime as unknown as Record<string, unknown>;
  for (const k of Object.keys(slots)) slots[k] = null;
  Runtime.browser = false;
}
