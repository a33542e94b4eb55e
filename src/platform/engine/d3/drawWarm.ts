// The renderer's way to prepare, ahead of a level's first draw, what that draw would otherwise
// make on the spot (its shader programs): the renderer installs it, the level's reads ahead call
// it with a stand-in scene built from the level's own templates while the page is idle.

import type { Scene3D } from "./Scene3D";

export const drawWarm: {
  /** Takes the stand-in scene (not live, hung nowhere) and owns it from then on; null without a
   *  renderer (Node). */
  hook: ((scene: Scene3D) => void) | null;
} = { hook: null };
