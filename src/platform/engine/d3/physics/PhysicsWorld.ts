// The physics queries of one level scene: ray casts between two points (first hit, all hits by
// distance) and the per-frame overlap pass that reports trigger contacts beginning and ending.
//
// Static solid colliders are merged into one BVH, rebuilt once, at the next query, after the
// static set changed; a static collider whose node moves becomes dynamic (kinematic) for good.
// Dynamic colliders and trigger volumes sit in a grid. Nothing is swept: a transform write on a
// node that holds colliders (or has some below it) tells the world, and the next query or pass
// retakes the shapes of those colliders only.

import type { Node } from "../../Node";
import type { Vec3Like } from "../math3d";
import { TransformStamp, worldMatrixOf, type MoveSink } from "../TransformStamp";
import type { Sprite3D } from "../Sprite3D";
import { Collider3D } from "./Collider3D";
import { ContactPass, type ContactHost } from "./contacts";
import { FrameList, newEntry, type Entry } from "./entry";
import { SpatialGrid } from "./grid";
import { NO_QUERY, RayCaster3D, type RayHint, type RayHit, type RayQuery } from "./rays";
import { shapeAabb, worldShape } from "./shapes";
import { StaticBvh } from "./staticBvh";

export type { RayHint, RayHit, RayQuery } from "./rays";
export { newRayHint } from "./rays";
export type { ContactListener } from "./contacts";

/** Late static colliders rays find in the moving grid before the BVH is built again. */
const LATE_STATICS_PER_BUILD = 64;

function sameMatrix(a: Float64Array, e: ArrayLike<number>): boolean {
  for (let i = 0; i < 16; i++) if (Math.abs(a[i] - e[i]) > 1e-7) return false;
  return true;
}

export class PhysicsWorld implements MoveSink, ContactHost {
  private entries = new Map<Collider3D, Entry>();
  /** Every entry, for the listener round of the overlap pass. */
  private list: Entry[] = [];
  private statics = new Set<Entry>();
  /** Everything not in the static set: moved solids and trigger volumes. */
  private dynamics = new Set<Entry>();
  /** Every collider with a shape (neighbours in the overlap pass). */
  private readonly grid = new SpatialGrid(0);
  /** The dynamic solid ones and the trigger volumes (rays). */
  private readonly moving = new SpatialGrid(1);
  private readonly volumes = new SpatialGrid(2);
  private readonly bvh = new StaticBvh();
  private bvhDirty = false;
  /** Static entries that came or changed since the BVH was built: rays find them in the moving
   *  grid until enough of them gather to be worth a build (a build of a whole map costs several
   *  milliseconds, one frame's worth, so a few props appearing in play never cause one). */
  private lateStatics = 0;
  /** Nodes whose transform was written since the last look at their solid colliders, and at
   *  their trigger volumes (left to the overlap pass unless a ray asks for them). */
  private readonly touched = new FrameList<Node>();
  private readonly touchedVolumes = new FrameList<Node>();
  /** Entries whose world matrix is to be looked at: solid ones, trigger volumes. */
  private readonly solidQueue = new FrameList<Entry>();
  private readonly triggerQueue = new FrameList<Entry>();
  /** Entries whose new shape the overlap pass has not filed yet. */
  private readonly passQueue = new FrameList<Entry>();
  /** Changes when colliders come or go or a watched node changes parent (see `lookAt`). */
  private layout = 0;
  /** The transform stamp at which the last overlap pass took the shapes. */
  private passStamp = -1;
  /** Something may be queued or touched since the last full look. */
  private pending = false;
  private readonly rays: RayCaster3D;
  private readonly contacts: ContactPass;

  constructor(readonly root: Sprite3D) {
    this.rays = new RayCaster3D(this.bvh, this.moving, this.volumes);
    this.contacts = new ContactPass(this, this.grid);
  }

  get colliderCount(): number {
    return this.entries.size;
  }
  get staticCount(): number {
    return this.statics.size;
  }
  get contactCount(): number {
    return this.contacts.count;
  }
  /** How many times the merged ray structure was built (tests, bench). */
  get bvhBuilds(): number {
    return this.bvh.builds;
  }
  /** How many times a collider's world matrix was looked at (tests, bench): only colliders whose
   *  node or an ancestor was written are. */
  shapeChecks = 0;

  _counts(c: Collider3D): boolean {
    return c._world === this;
  }

  // ---- registry ----

  _add(c: Collider3D): void {
    if (c._world === this) return;
    c._world?._remove(c);
    c._world = this;
    const e = newEntry(c);
    this.entries.set(c, e);
    e.idx = this.list.length;
    this.list.push(e);
    if (!c.isDynamic) {
      e.isStatic = true;
      this.statics.add(e);
    } else this.dynamics.add(e);
    this.layout++;
    this.watch(c.owner);
    this.enqueue(e);
  }

  _remove(c: Collider3D): void {
    if (c._world !== this) return;
    c._world = null;
    const e = this.entries.get(c);
    if (!e) return;
    e.alive = false;
    this.layout++;
    this.entries.delete(c);
    const last = this.list.pop()!;
    if (last !== e) {
      this.list[e.idx] = last;
      last.idx = e.idx;
    }
    this.dynamics.delete(e);
    // Its triangles stay in the BVH until the next build; rays skip them (the entry is dead).
    this.statics.delete(e);
    this.grid.remove(e);
    this.moving.remove(e);
    this.volumes.remove(e);
    this.contacts.removed(e);
  }

  _makeDynamic(c: Collider3D): void {
    const e = this.entries.get(c);
    if (!e || !this.statics.delete(e)) return;
    // Rays skip its triangles in the BVH from now on and find it in the grid.
    e.isStatic = false;
    e.inBvh = false;
    this.dynamics.add(e);
    if (e.shape) this.rayGrid(e).put(e);
  }

  /** The collider's shape or size changed. */
  _colliderChanged(c: Collider3D): void {
    const e = this.entries.get(c);
    if (!e) return;
    e.snap = null;
    e.changedAt = ++TransformStamp.seq;
    // Its next shape is taken afresh and filed as a late static (its BVH triangles are stale).
    e.inBvh = false;
    this.enqueue(e);
  }

  // ---- change tracking ----

  /** Marks a collider's node and its ancestors, so their transform writes reach this world. */
  private watch(n: Node | null): void {
    for (; n; n = n.parent) {
      if (n._moveSink === this) return;
      n._moveSink = this;
      n._moveParent = n.parent;
      if (n === this.root) return;
    }
  }

  /** A watched node's transform was written (called from the transform stamp). */
  _moved(n: Node): void {
    // A node is listed once per look (`_touchS`, `_touchV` name the world whose list holds it).
    if (n._touchS !== this) {
      n._touchS = this;
      this.touched.push(n);
    }
    if (n._touchV !== this) {
      n._touchV = this;
      this.touchedVolumes.push(n);
    }
    this.pending = true;
  }

  private enqueue(e: Entry): void {
    if (e.queued) return;
    e.queued = true;
    (e.c.isTrigger ? this.triggerQueue : this.solidQueue).push(e);
    this.pending = true;
  }

  /** A written node: its colliders and those below it (solid ones or trigger volumes) are looked
   *  at. The lists of them are kept on the node until colliders come or go, or a watched node
   *  changes parent. */
  private lookAt(n: Node, volumes: boolean): void {
    if (n._moveSink !== this || n.destroyed) return;
    if (n._moveParent !== n.parent) {
      n._moveParent = n.parent;
      this.layout++;
      this.watch(n.parent);
    }
    let solids = n._moveSolids as Entry[] | undefined;
    let triggers = n._moveTriggers as Entry[] | undefined;
    if (!solids || !triggers || n._moveLayout !== this.layout) {
      if (solids && triggers) solids.length = triggers.length = 0;
      else {
        n._moveSolids = solids = [];
        n._moveTriggers = triggers = [];
      }
      n._moveLayout = this.layout;
      this.collect(n, solids, triggers);
    }
    const list = volumes ? triggers : solids;
    for (let i = 0; i < list.length; i++) if (list[i].alive) this.enqueue(list[i]);
  }

  /** Lists the colliders at and below a node; a node with none left below stops being watched. */
  private collect(n: Node, solids: Entry[], triggers: Entry[]): boolean {
    const before = solids.length + triggers.length;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!(c instanceof Collider3D) || c._world !== this) continue;
      const e = this.entries.get(c);
      if (e) (c.isTrigger ? triggers : solids).push(e);
    }
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) if (kids[i]._moveSink === this) this.collect(kids[i], solids, triggers);
    if (solids.length + triggers.length > before) return true;
    n._moveSink = null;
    return false;
  }

  /** Brings the queued shapes up to date: the solid ones, and the trigger volumes when asked
   *  (rays that do not see trigger volumes leave them to the overlap pass). */
  private sync(triggers: boolean): void {
    if (!this.pending) return;
    if (this.touched.size) this.lookAtAll(this.touched, false);
    if (triggers && this.touchedVolumes.size) this.lookAtAll(this.touchedVolumes, true);
    this.drain(this.solidQueue);
    if (!triggers) return;
    this.drain(this.triggerQueue);
    this.pending = false;
  }

  private lookAtAll(list: FrameList<Node>, volumes: boolean): void {
    const mark = volumes ? "_touchV" : "_touchS";
    for (let i = 0; i < list.size; i++) {
      const n = list.items[i];
      if (n[mark] !== this) continue;
      n[mark] = null;
      this.lookAt(n, volumes);
    }
    list.clear();
  }

  private drain(q: FrameList<Entry>): void {
    for (let i = 0; i < q.size; i++) {
      const e = q.items[i];
      e.queued = false;
      if (e.alive) this.retake(e);
    }
    q.clear();
  }

  /** Takes an entry's shape afresh when its world matrix changed (or it has none yet). */
  private retake(e: Entry): void {
    this.shapeChecks++;
    const c = e.c;
    const o = (c.owner as Sprite3D).object3D;
    const m = worldMatrixOf(o);
    const taken = !!e.shape && !!e.snap;
    if (taken && sameMatrix(e.snap!, m.elements)) return;
    let late = false;
    if (e.isStatic) {
      // A static collider that moves becomes a moving one: rays skip its old triangles in the
      // BVH and find it in the grid. A first (or changed) shape waits in the grid too once the
      // BVH exists; before the first build every static goes into it.
      if (taken) {
        c._dynamic = true;
        e.isStatic = false;
        e.inBvh = false;
        this.statics.delete(e);
        this.dynamics.add(e);
      } else if (this.bvh.builds === 0) this.bvhDirty = true;
      else {
        late = true;
        if (++this.lateStatics > LATE_STATICS_PER_BUILD) this.bvhDirty = true;
      }
    }
    e.shape = worldShape(c, m, e.shape);
    shapeAabb(e.shape, e.aabb);
    const snap = (e.snap ??= new Float64Array(16));
    for (let i = 0; i < 16; i++) snap[i] = m.elements[i];
    if (!e.isStatic || late) this.rayGrid(e).put(e);
    // The overlap pass's side is brought up to date when it runs (rays do not need it).
    if (e.inPass) return;
    e.inPass = true;
    this.passQueue.push(e);
  }

  private rayGrid(e: Entry): SpatialGrid {
    return e.c.isTrigger ? this.volumes : this.moving;
  }

  /** Before a query: shapes current, and the BVH rebuilt once if the static set changed. */
  private ready(q: RayQuery): void {
    this.sync(!!q.triggers);
    if (!this.bvhDirty) return;
    this.bvhDirty = false;
    this.lateStatics = 0;
    this.bvh.build(this.statics);
    // What the BVH now holds leaves the moving grid (the late statics waited there).
    for (const e of this.statics) {
      if (!e.shape) continue;
      if (!e.inBvh) this.moving.remove(e);
      e.inBvh = true;
    }
  }

  // ---- rays ----

  /** Every collider hit between two points, nearest first; one hit (the entry) per collider.
   *  The hits are new records, unless `out` is given: then its records are filled and reused
   *  (they stay valid until it is passed again). */
  rayCastAll(from: Vec3Like, to: Vec3Like, q: RayQuery = NO_QUERY, out?: RayHit[] | null): RayHit[] {
    this.ready(q);
    return this.rays.all(from, to, q, out);
  }

  /** The nearest collider hit between two points, or nothing. The hit is a new record, unless
   *  `out` is given: then it is filled in and returned. */
  rayCast(from: Vec3Like, to: Vec3Like, q: RayQuery = NO_QUERY, out?: RayHit | null): RayHit | null {
    this.ready(q);
    return this.rays.first(from, to, q, out);
  }

  /** Whether anything is hit between two points. `hint` is the caller's own, kept from cast to
   *  cast: a ray cast again close to where it was (a runner's ground ray) answers from the map
   *  triangle it hit last when that one is hit again. */
  rayHits(from: Vec3Like, to: Vec3Like, hint: RayHint, q: RayQuery = NO_QUERY): boolean {
    this.ready(q);
    return this.rays.any(from, to, q, hint);
  }

  // ---- overlap pass ----

  /** Finds the trigger contacts that begin and end this frame and tells both colliders' nodes. */
  step(): void {
    this.sync(true);
    // Every shape is current as of this stamp: the next pass looks at what was written after it.
    const since = this.passStamp;
    this.passStamp = TransformStamp.seq;
    const q = this.passQueue;
    for (let i = 0; i < q.size; i++) {
      const e = q.items[i];
      e.inPass = false;
      if (!e.alive) continue;
      this.grid.put(e);
      this.contacts.shapeChanged(e);
    }
    q.clear();
    this.contacts.run(this.dynamics, this.list, since);
  }

  /** Contacts of a collider that are touching now (the other colliders, in the order they began). */
  contactsOf(c: Collider3D): Collider3D[] {
    return this.contacts.contactsOf(c);
  }
}
