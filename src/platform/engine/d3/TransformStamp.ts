// Change stamps of 3D transforms: every write through a transform (and every reparenting and
// animator pose) stamps its node, so the physics queries retake only the shapes of colliders
// whose node or an ancestor changed since they were last taken.

import type { Object3D } from "three";

export const TransformStamp = {
  seq: 1,
};

/** Stamps the sprite of a `three` object as moved. */
export function touch(o: Object3D): void {
  const s = o.userData.sprite;
  if (s) s._tfStamp = ++TransformStamp.seq;
}
