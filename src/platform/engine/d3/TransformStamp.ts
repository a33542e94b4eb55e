// Change stamps of 3D transforms: every write through a transform (and every reparenting and
// animator pose) stamps its node, and tells the physics world that watches the node (one holding
// colliders, or with some below it), so the world retakes only the shapes of colliders whose
// node or an ancestor changed. A stamp follows the write, and refreshes the local matrix of an
// object that does not recompose it every frame.

import type { Object3D } from "three";
import type { Node } from "../Node";

export const TransformStamp = {
  seq: 1,
};

/** Told of transform writes on the nodes it watches (`node._moveSink`). */
export interface MoveSink {
  _moved(n: Node): void;
}

/** What a stamp reads and writes on a sprite. */
interface StampedNode extends Node {
  _tfStamp: number;
  _moveSink?: MoveSink | null;
}

/** What a stamp writes in a `three` object's user data (kept there, not on the object, so that
 *  the objects keep the shape three's code is tuned to). */
interface StampedData {
  _tfStamp?: number;
}

/** The stamp of an object's last write through `touch` or `settle` (0: none). */
export function stampOf(o: Object3D): number {
  return (o.userData as StampedData)._tfStamp ?? 0;
}

/** Stamps a `three` object and its sprite as moved (call it after the write). */
export function touch(o: Object3D): void {
  if (!o.matrixAutoUpdate) {
    o.updateMatrix();
    // A world-matrix read updates only objects marked as needing it: mark what hangs below.
    markBelow(o);
  }
  const seq = ++TransformStamp.seq;
  (o.userData as StampedData)._tfStamp = seq;
  const s = o.userData.sprite as StampedNode | undefined;
  if (!s) return;
  s._tfStamp = seq;
  if (s._moveSink) s._moveSink._moved(s);
}

/** Marks everything below an object. A marked object has everything below it marked already
 *  (objects are marked here, or composed before they have children; world updates clear marks
 *  from the top down), so the walk stops there: an animator posing a chain of nodes walks each
 *  subtree once, not once per node above it. */
function markBelow(o: Object3D): void {
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (k.matrixWorldNeedsUpdate) continue;
    k.matrixWorldNeedsUpdate = true;
    markBelow(k);
  }
}

/** Stops an object recomposing its local matrix every frame: it is composed now, and again at
 *  each stamp. */
export function settle(o: Object3D): void {
  o.updateMatrix();
  o.matrixAutoUpdate = false;
  (o.userData as StampedData)._tfStamp = ++TransformStamp.seq;
}
