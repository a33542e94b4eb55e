// The engine-wide singletons, set once by the engine at boot, read by controls and services.

import type { PlatformClock } from "./Clock";
import type { Loader } from "./Loader";
import type { RandomSource } from "./Random";
import type { Timer } from "./Timer";
import type { TweenManager } from "./Tween";
import type { Stage } from "./ui/Stage";

export const Runtime = {
  clock: null as unknown as PlatformClock,
  timer: null as unknown as Timer,
  tween: null as unknown as TweenManager,
  random: null as unknown as RandomSource,
  loader: null as unknown as Loader,
  stage: null as unknown as Stage,
  /** True in the browser with a renderer attached. */
  browser: false,
};
