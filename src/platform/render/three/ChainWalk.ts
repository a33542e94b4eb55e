// The walk up the tree from the parents of batched meshes, done once per object per sync.

import type { Object3D } from "three";
import { stampOf, TransformStamp } from "../../engine/d3/TransformStamp";

/** What a walk up the tree found of one object in one sync, kept in its user data as one number
 *  (one read and one write per object): the sync's number times 8, plus 2 × (1 + shown) where
 *  shown is -1 when not under the root, 0 hidden and 1 shown, plus 1 when stirred. */
interface WalkData {
  _bw?: number;
}

/** Numbers the syncs of every batcher (walk results are told apart by it). */
let walks = 0;

/** Whether objects are shown under the batcher's root, and whether their world matrices may have
 *  changed since the last sync; what a walk finds is kept on the objects for the rest of the sync. */
export class ChainWalk {
  /** The transform stamp at the last sync: a settled object stamped later may have moved. */
  seen = -1;
  /** Set by `shown`: whether the world matrix of the object it last walked from may have changed. */
  stirred = false;
  /** This sync's number for walk results. */
  walk = 0;
  /** Where walks up the tree keep the objects they pass (written over in place, and let go of
   *  after each walk: an array emptied through its length gives up its store). */
  private readonly path: (Object3D | null)[] = [];

  constructor(readonly root: Object3D) {}

  /** Starts a sync: what earlier syncs found counts no more. */
  begin(): void {
    this.walk = ++walks;
  }

  /** Ends a sync: a settled object stamped from now on may have moved. */
  end(): void {
    this.seen = TransformStamp.seq;
  }

  /** Whether an object and all its ancestors are visible; nothing when it is no longer under the
   *  root. The same walk sets `stirred`: whether the object's world matrix may have changed since
   *  the last sync, as it or an ancestor recomposes its matrix every frame or was stamped since (a
   *  settled matrix changes only through a stamped write; reparenting stamps the node). What it
   *  finds of each object it passes is kept for the rest of the sync, so that the walks up from
   *  the parents of a map's parts meet where their ways join; within a sync the tree changes only
   *  through the batcher's own hiding and moving of instances, which the walk does not read. */
  shown(object: Object3D): boolean | null {
    const seen = this.seen;
    const walk = this.walk;
    const root = this.root;
    const path = this.path;
    let under = -1;
    let stirred = false;
    let n = 0;
    let o: Object3D | null = object;
    for (; o; o = o.parent) {
      if (o === root) {
        under = 1;
        break;
      }
      const found = (o.userData as WalkData)._bw! - walk * 8;
      if (found >= 0 && found < 8) {
        under = (found >> 1) - 1;
        stirred = (found & 1) === 1;
        break;
      }
      path[n++] = o;
    }
    // Down again from where the walk stopped, keeping each object's result.
    for (let i = n - 1; i >= 0; i--) {
      const p = path[i]!;
      path[i] = null;
      if (under === 1 && !p.visible) under = 0;
      if (p.matrixAutoUpdate || stampOf(p) > seen) stirred = true;
      (p.userData as WalkData)._bw = walk * 8 + (under + 1) * 2 + (stirred ? 1 : 0);
    }
    this.stirred = stirred;
    return under < 0 ? null : under === 1;
  }
}
