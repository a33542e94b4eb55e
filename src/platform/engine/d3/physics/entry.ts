// What the physics world keeps per collider: its world shape and bounds, the world matrix they
// were taken from, and the marks of the passes and rays that last looked at it.

import type { Object3D } from "three";
import { TransformStamp } from "../TransformStamp";
import type { Collider3D } from "./Collider3D";
import type { Pair } from "./contacts";
import type { Aabb, WorldShape } from "./shapes";

export interface Entry {
  readonly c: Collider3D;
  shape: WorldShape | null;
  readonly aabb: Aabb;
  /** World matrix the shape was taken from. */
  snap: Float64Array | null;
  /** Still in the world. */
  alive: boolean;
  /** Queued for a look at its world matrix (its node or an ancestor moved, or it is new). */
  queued: boolean;
  /** Waiting for the overlap pass to file its new shape. */
  inPass: boolean;
  /** Visit stamp of grid walks (one entry can sit in many cells). */
  vs: number;
  /** The overlap pass that last tested it against its neighbours. */
  done: number;
  /** The overlap pass whose list of moved entries holds it. */
  movedIn: number;
  /** The transform stamp of its making, and of the last change of its shape's settings or of its
   *  listening (see ContactPass: moves with other colliders are trusted only after it). */
  changedAt: number;
  /** The node it moved with in the overlap pass that last listed it as moved (see ContactPass). */
  rig: Object3D | null;
  /** Its node has a contact listener (a trigger component or a script with trigger hooks). */
  listens: boolean;
  /** Its node's component version when `listens` was decided. */
  listensAt: number;
  /** Whether its node has a stay hook, and the node's component version when that was found. */
  stays: boolean;
  staysAt: number;
  /** Stamp of the ray that last looked at it, whether that ray sees it, and its hit's slot. */
  rs: number;
  rseen: boolean;
  rslot: number;
  /** Its place in the world's list of entries. */
  idx: number;
  /** The contacts it keeps: those with colliders made after it, by their entries. */
  pairs: Map<Entry, Pair> | null;
  /** In the static set (merged into the BVH, or waiting in the moving grid for the next build). */
  isStatic: boolean;
  /** Its triangles in the BVH are its current shape (rays pass over the others' triangles). */
  inBvh: boolean;
  /** The keys of the cells it sits in, per grid (see SpatialGrid), and emptied lists to reuse. */
  readonly cells: (number[] | null)[];
  readonly spare: (number[] | undefined)[];
}

export function newEntry(c: Collider3D): Entry {
  return {
    c,
    shape: null,
    aabb: { minX: 0, minY: 0, minZ: 0, maxX: 0, maxY: 0, maxZ: 0 },
    snap: null,
    alive: true,
    queued: false,
    inPass: false,
    vs: 0,
    done: 0,
    movedIn: 0,
    changedAt: ++TransformStamp.seq,
    rig: null,
    listens: false,
    listensAt: -1,
    stays: false,
    staysAt: -1,
    rs: 0,
    rseen: false,
    rslot: -1,
    idx: -1,
    pairs: null,
    isStatic: false,
    inBvh: false,
    cells: [null, null, null, null],
    spare: [],
  };
}

let visitSeq = 0;

/** A fresh stamp for one walk over the grids. */
export function nextVisit(): number {
  return ++visitSeq;
}

/** A list refilled every frame: emptied without giving up its store (an array set to length 0
 *  drops its store, and a cleared Set makes a new table), so refilling it allocates nothing. */
export class FrameList<T> {
  readonly items: T[] = [];
  size = 0;

  push(x: T): void {
    this.items[this.size++] = x;
  }

  /** Empties the list, letting go of what it held. */
  clear(): void {
    const items = this.items;
    for (let i = 0; i < this.size; i++) items[i] = undefined as T;
    this.size = 0;
  }
}

/** Sorts the first `n` items in place, stably (an insertion sort: the lists are short, and
 *  Array.prototype.sort copies into a scratch array). */
export function sortFirst<T>(items: T[], n: number, before: (a: T, b: T) => boolean): void {
  for (let i = 1; i < n; i++) {
    const x = items[i];
    let j = i - 1;
    while (j >= 0 && before(x, items[j])) {
      items[j + 1] = items[j];
      j--;
    }
    items[j + 1] = x;
  }
}
