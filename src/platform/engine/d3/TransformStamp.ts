// Change stamps of 3D transforms: every write through a transform (and every reparenting and
// animator pose) stamps its node, so the physics queries retake only the shapes of colliders
// whose node or an ancestor changed since they were last taken. A stamp follows the write, and
// refreshes the local matrix of an object that does not recompose it every frame.

import type { Object3D } from "three";

export const TransformStamp = {
  seq: 1,
};

/** Stamps the sprite of a `three` object as moved (call it after the write). */
export function touch(o: Object3D): void {
  const s = o.userData.sprite;
  if (s) s._tfStamp = ++TransformStamp.seq;
  if (!o.matrixAutoUpdate) {
    o.updateMatrix();
    // A world-matrix read updates only objects marked as needing it: mark what hangs below.
    markBelow(o);
  }
}

function markBelow(o: Object3D): void {
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) {
    kids[i].matrixWorldNeedsUpdate = true;
    markBelow(kids[i]);
  }
}

/** Stops an object recomposing its local matrix every frame: it is composed now, and again at
 *  each stamp. */
export function settle(o: Object3D): void {
  o.updateMatrix();
  o.matrixAutoUpdate = false;
}
