// Change stamps of 3D transforms: every write through a transform (and every reparenting and
// animator pose) stamps its node, and tells the physics world that watches the node (one holding
// colliders, or with some below it), so the world retakes only the shapes of colliders whose
// node or an ancestor changed. A stamp follows the write, and refreshes the local matrix of an
// object that does not recompose it every frame, marking it for a world update. World reads
// (`worldMatrixOf`) find a mark on their way up and hand it down as they go. The world-matrix
// pass before a draw (`updateWorldMatrices`) skips settled subtrees: a subtree with nothing that
// recomposes its matrix and nothing marked for a world update is calm, and stays so until a
// stamp, a settle or a child added or taken below it stirs it. A renderer marks the subtrees that
// nothing draws but its batches: moves and looks keep that mark, a child added or taken ends it.

import { Mesh, Object3D, type Material, type Matrix4 } from "three";
import type { Node } from "../Node";

export const TransformStamp = {
  seq: 1,
};

/** Told of every object hung under an engine node (a subtree, or a mesh added as a visible
 *  part), at once: a renderer takes new meshes into its batches before it draws them. */
export type GrowthSink = (o: Object3D) => void;
const growthSinks: GrowthSink[] = [];

export function watchGrowth(sink: GrowthSink): void {
  growthSinks.push(sink);
}

export function unwatchGrowth(sink: GrowthSink): void {
  const i = growthSinks.indexOf(sink);
  if (i >= 0) growthSinks.splice(i, 1);
}

/** An object was hung under an engine node. */
export function grew(o: Object3D): void {
  for (let i = 0; i < growthSinks.length; i++) growthSinks[i](o);
}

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
  /** The subtree's world matrices are current and none of it recomposes its matrix. */
  _calm?: boolean;
  /** The object stirs itself when a child is added (set up once, the first time it is calm). */
  _calmWatch?: boolean;
  /** Set by a renderer over a subtree it draws by other means; kept until the subtree stirs. */
  _drawQuiet?: boolean;
  /** Set with `_drawQuiet`; kept through transform writes and look changes, until a child is
   *  added or taken below it (or `contentChanged`: a mesh in it left the batches). */
  _drawBatched?: boolean;
  /** The stamp of the last write through `touch` or `settle` on a child, or of the last change
   *  of a child's look (see StampedMesh). */
  _kidStamp?: number;
}

/** The stamp of an object's last write through `touch` or `settle` (0: none). */
export function stampOf(o: Object3D): number {
  return (o.userData as StampedData)._tfStamp ?? 0;
}

/** The stamp of the last write through `touch` or `settle` on a child of an object, while it was
 *  the child's parent (0: none): a reader of many children's stamps looks at one. */
export function childStampOf(o: Object3D): number {
  return (o.userData as StampedData)._kidStamp ?? 0;
}

/** Stamps a `three` object and its sprite as moved (call it after the write). */
export function touch(o: Object3D): void {
  stir(o);
  // Composing marks the object: the world pass recomputes it and everything below it, and a
  // world read below it (`worldMatrixOf`) finds the mark on its way up.
  if (!o.matrixAutoUpdate) o.updateMatrix();
  const seq = stampNow(o);
  const s = o.userData.sprite as StampedNode | undefined;
  if (!s) return;
  s._tfStamp = seq;
  if (s._moveSink) s._moveSink._moved(s);
}

const chain: (Object3D | null)[] = [];

/** Brings the world matrix of an object and its ancestors up to date, as three's
 *  `updateWorldMatrix(true, false)` does, and returns it. An object whose world matrix is made
 *  afresh here hands its mark down to its children (three's read would drop it): they hang from
 *  a moved matrix, and the world pass or the next read below them recomputes them. A write marks
 *  only the written object, so a stale matrix always has a mark at or above it. */
export function worldMatrixOf(o: Object3D): Matrix4 {
  let n = 0;
  let top = -1;
  for (let p: Object3D | null = o; p; p = p.parent) {
    if (p.matrixAutoUpdate) p.updateMatrix();
    if (p.matrixWorldNeedsUpdate) top = n;
    chain[n++] = p;
  }
  for (let i = top; i >= 0; i--) {
    const x = chain[i]!;
    if (x.matrixWorldAutoUpdate) {
      const parent = x.parent;
      if (parent === null) x.matrixWorld.copy(x.matrix);
      else x.matrixWorld.multiplyMatrices(parent.matrixWorld, x.matrix);
    }
    x.matrixWorldNeedsUpdate = false;
    const kids = x.children;
    for (let k = 0; k < kids.length; k++) {
      const kid = kids[k];
      if (kid.matrixWorldNeedsUpdate) continue;
      kid.matrixWorldNeedsUpdate = true;
      // A calm child would be passed over by the world pass, which no longer forces it.
      (kid.userData as StampedData)._calm = false;
    }
  }
  // Emptied in place: a shortened array gives up its store.
  for (let i = 0; i < n; i++) chain[i] = null;
  return o.matrixWorld;
}

/** Stops an object recomposing its local matrix every frame: it is composed now, and again at
 *  each stamp. */
export function settle(o: Object3D): void {
  stir(o);
  o.updateMatrix();
  o.matrixAutoUpdate = false;
  stampNow(o);
}

/** Stamps an object, and its parent's children, with a new stamp; returns it. */
function stampNow(o: Object3D): number {
  const seq = ++TransformStamp.seq;
  (o.userData as StampedData)._tfStamp = seq;
  if (o.parent) (o.parent.userData as StampedData)._kidStamp = seq;
  return seq;
}

/** Ends the calm and the draw-quiet mark of an object and of every ancestor (a marked object has
 *  only marked ones below it, so the walk stops at the first with neither). */
export function stir(o: Object3D): void {
  for (let p: Object3D | null = o; p; p = p.parent) {
    const d = p.userData as StampedData;
    if (!d._calm && !d._drawQuiet) return;
    d._calm = false;
    d._drawQuiet = false;
  }
}

/** Ends the drawn-by-batches mark of an object and of every ancestor (a marked object has only
 *  marked ones below it, so the walk stops at the first unmarked one). */
function unbatch(o: Object3D): void {
  for (let p: Object3D | null = o; p; p = p.parent) {
    const d = p.userData as StampedData;
    if (!d._drawBatched) return;
    d._drawBatched = false;
  }
}

/** What a subtree holds changed: it is neither calm nor drawn by batches alone any more. */
export function contentChanged(o: Object3D): void {
  stir(o);
  unbatch(o);
}

const stirOnAdd = (e: { target: Object3D }): void => contentChanged(e.target);

/** Marks a whole subtree draw-quiet and drawn by batches: the first mark stays until a stamp, a
 *  settle, a child added or taken, a mesh's look change or a sprite shown or hidden anywhere in it
 *  (or `stir`) ends it; the second until a child added or taken (or `contentChanged`). */
export function markDrawQuiet(o: Object3D): void {
  const d = o.userData as StampedData;
  d._drawQuiet = true;
  d._drawBatched = true;
  watchAdds(o, d);
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) markDrawQuiet(kids[i]);
}

/** Whether a subtree is still draw-quiet. */
export function isDrawQuiet(o: Object3D): boolean {
  return (o.userData as StampedData)._drawQuiet === true;
}

/** Whether a subtree still has nothing in it that draws itself (it may have moved). */
export function isDrawBatched(o: Object3D): boolean {
  return (o.userData as StampedData)._drawBatched === true;
}

/** A child added to or taken from a calm or draw-quiet object stirs it. */
function watchAdds(o: Object3D, d: StampedData): void {
  if (d._calmWatch) return;
  d._calmWatch = true;
  o.addEventListener("childadded", stirOnAdd);
  o.addEventListener("childremoved", stirOnAdd);
}
// Compared by identity only, never called unbound.
// eslint-disable-next-line @typescript-eslint/unbound-method
const baseUpdate = Object3D.prototype.updateMatrixWorld;

/** `root.updateMatrixWorld()` that skips calm subtrees, and leaves the engine nodes with nothing
 *  below them marked for their first read (every other matrix comes out the same). */
export function updateWorldMatrices(root: Object3D): void {
  updateWorld(root, root.parent ? root.parent.matrixWorld : null, false);
}

/** One object's part of three's world-matrix pass, then its children's; whether it is calm. An
 *  object with its own pass (a camera) gets that, and counts as never calm. */
function updateWorld(o: Object3D, parentWorld: Matrix4 | null, force: boolean): boolean {
  if (o.updateMatrixWorld !== baseUpdate) {
    o.updateMatrixWorld(force);
    return false;
  }
  const auto = o.matrixAutoUpdate;
  if (auto) o.updateMatrix();
  const world = o.matrixWorld;
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.children.length === 0 && o.userData.sprite !== undefined && (o.type === "Group" || o.type === "Object3D")) {
      // An engine node with nothing below it draws nothing (an attachment point, a collider's
      // node): its world matrix stays marked for the first read (`worldMatrixOf`) to make.
      o.matrixWorldNeedsUpdate = true;
    } else {
      if (o.matrixWorldAutoUpdate) {
        if (parentWorld === null) world.copy(o.matrix);
        else world.multiplyMatrices(parentWorld, o.matrix);
      }
      o.matrixWorldNeedsUpdate = false;
      force = true;
    }
  }
  let calm = !auto;
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (!force && (k.userData as StampedData)._calm) continue;
    if (!updateWorld(k, world, force)) calm = false;
  }
  const d = o.userData as StampedData;
  if (calm) watchAdds(o, d);
  d._calm = calm;
  return calm;
}

/** A mesh that stamps its parent's children (`childStampOf`), and stirs, whenever its visibility,
 *  material or matrix upkeep is set to another value, so that a reader of those can pass over the
 *  meshes of a parent with no such stamp. The three fields stay plain to three (accessors on the prototype). */
export class StampedMesh extends Mesh {
  /** Whether a mesh stamps its look changes (a plain `three` mesh does not). */
  static is(o: Object3D): o is StampedMesh {
    return o instanceof StampedMesh;
  }
}

interface LookFields {
  _sVisible: boolean;
  _sMaterial: Material | Material[];
  _sAuto: boolean;
}

function lookChanged(o: Object3D): void {
  if (o.parent) (o.parent.userData as StampedData)._kidStamp = ++TransformStamp.seq;
  // Not yet built (three's constructor sets the fields), it has nothing to stir.
  if (o.userData) stir(o);
}

/** Shows or hides an object for one draw, stamping and stirring nothing (a renderer's own
 *  hiding of what it draws by other means). */
export function setDrawShown(o: Object3D, v: boolean): void {
  if (StampedMesh.is(o)) (o as unknown as LookFields)._sVisible = v;
  else o.visible = v;
}

Object.defineProperties(StampedMesh.prototype, {
  visible: {
    get(this: LookFields) {
      return this._sVisible;
    },
    set(this: LookFields & Object3D, v: boolean) {
      if (this._sVisible === v) return;
      this._sVisible = v;
      lookChanged(this);
    },
  },
  material: {
    get(this: LookFields) {
      return this._sMaterial;
    },
    set(this: LookFields & Object3D, m: Material | Material[]) {
      if (this._sMaterial === m) return;
      this._sMaterial = m;
      lookChanged(this);
    },
  },
  matrixAutoUpdate: {
    get(this: LookFields) {
      return this._sAuto;
    },
    set(this: LookFields & Object3D, v: boolean) {
      if (this._sAuto === v) return;
      this._sAuto = v;
      // A mesh that recomposes its matrix is not calm any more (see `updateWorldMatrices`).
      lookChanged(this);
    },
  },
});
