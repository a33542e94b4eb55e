// Change stamps of 3D transforms: every write through a transform (and every reparenting and
// animator pose) stamps its node, and tells the physics world that watches the node (one holding
// colliders, or with some below it), so the world retakes only the shapes of colliders whose
// node or an ancestor changed.

import type { Object3D } from "three";
import type { Node } from "../Node";

export const TransformStamp = {
  seq: 1,
};

/** Told of transform writes on the nodes it watches (`node._moveSink`). */
export interface MoveSink {
  _moved(n: Node): void;
}

/** Stamps the sprite of a `three` object as moved. */
export function touch(o: Object3D): void {
  const s = o.userData.sprite;
  if (!s) return;
  s._tfStamp = ++TransformStamp.seq;
  if (s._moveSink) s._moveSink._moved(s);
}
