// The physics queries of one level scene: ray casts between two points (first hit, all hits by
// distance) and the per-frame overlap pass that reports trigger contacts beginning and ending.
//
// Static solid colliders are merged into one BVH (three-mesh-bvh), rebuilt lazily when the
// static set changes; a static collider whose node moves becomes dynamic (kinematic) for good.
// Dynamic colliders and trigger volumes are tested directly; they are few. The overlap pass keeps
// every collider's bounds in a uniform grid; only colliders that moved since the last pass are
// tested again (a contact between two colliders that stayed put stays as it was).

import { BufferAttribute, BufferGeometry, FrontSide, Ray, Vector3, type Intersection, type Matrix4 } from "three";
import { MeshBVH } from "three-mesh-bvh";
import { Debug } from "../../Debug";
import type { Node } from "../../Node";
import { Runtime } from "../../Runtime";
import { toVec3, type Vec3Like } from "../math3d";
import { TransformStamp } from "../TransformStamp";
import type { Sprite3D } from "../Sprite3D";
import type { Collider3D } from "./Collider3D";
import { aabbOverlap, rayShape, shapeAabb, shapesOverlap, tessellate, worldShape, type Aabb, type WorldShape } from "./shapes";

export interface RayHit {
  /** The collider's node. */
  node: Sprite3D;
  collider: Collider3D;
  point: Vector3;
  normal: Vector3;
  /** Distance from the start. */
  distance: number;
}

export interface RayQuery {
  /** Colliders on nodes of these names are not seen. */
  skip?: Iterable<string> | null;
  /** Trigger volumes are seen only when asked. */
  triggers?: boolean;
  /** Colliders under these nodes (the nodes included) are not seen. */
  ignore?: Node | readonly Node[] | null;
  /** Only static colliders (the merged map geometry). */
  staticOnly?: boolean;
}

/** Receives contact notices (the overlap pass calls it for both colliders of a pair). */
export interface ContactListener {
  _contactBegin(self: Collider3D, other: Collider3D): void;
  _contactEnd(self: Collider3D, other: Collider3D): void;
}

interface Entry {
  c: Collider3D;
  shape: WorldShape | null;
  aabb: Aabb;
  /** World matrix the shape was taken from. */
  snap: Float64Array | null;
  /** Cells it sits in (in the grid of all colliders, and of listening ones); [] in the list of large ones; null outside. */
  cells: number[] | null;
  lcells: number[] | null;
  /** Visit stamp of the overlap pass. */
  vs: number;
  /** Transform stamp when the shape was taken. */
  ts: number;
  /** The overlap pass that last tested it against its neighbours. */
  done: number;
  /** Its node has a contact listener (a trigger component or a script with trigger hooks). */
  listens: boolean;
}

function hasListener(n: Node | null): boolean {
  if (!n) return false;
  for (const c of n.components) {
    const a = c as any;
    if (!c.destroyed && (typeof a._contactBegin === "function" || typeof a.onTriggerEnter === "function" || typeof a.onTriggerExit === "function" || typeof a.onTriggerStay === "function")) return true;
  }
  return false;
}

interface Pair {
  a: Collider3D;
  b: Collider3D;
  seen: number;
}

const CELL = 8;
/** Every this many frames all shapes are checked against their world matrices, whatever the stamps say. */
const SWEEP_FRAMES = 30;
const LARGE_CELLS = 512;

function sameMatrix(a: Float64Array | null, m: Matrix4): boolean {
  if (!a) return false;
  const e = m.elements;
  for (let i = 0; i < 16; i++) if (Math.abs(a[i] - e[i]) > 1e-7) return false;
  return true;
}

function frameNow(): number {
  return Runtime.timer ? Runtime.timer.currFrame : 0;
}

function pairKey(a: Collider3D, b: Collider3D): number {
  return a.uid < b.uid ? a.uid * 67108864 + b.uid : b.uid * 67108864 + a.uid;
}

function cellKey(x: number, y: number, z: number): number {
  return ((x + 4096) * 8192 + (y + 4096)) * 8192 + (z + 4096);
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

/** A uniform grid of collider bounds; colliders spanning many cells sit in one list instead. */
class Grid {
  private cells = new Map<number, Set<Entry>>();
  private large = new Set<Entry>();

  constructor(private readonly slot: "cells" | "lcells") {}

  insert(e: Entry): void {
    const a = e.aabb;
    const x0 = Math.floor(a.minX / CELL), y0 = Math.floor(a.minY / CELL), z0 = Math.floor(a.minZ / CELL);
    const x1 = Math.floor(a.maxX / CELL), y1 = Math.floor(a.maxY / CELL), z1 = Math.floor(a.maxZ / CELL);
    const n = (x1 - x0 + 1) * (y1 - y0 + 1) * (z1 - z0 + 1);
    if (!Number.isFinite(n) || n > LARGE_CELLS) {
      e[this.slot] = [];
      this.large.add(e);
      return;
    }
    const keys: number[] = [];
    for (let x = x0; x <= x1; x++)
      for (let y = y0; y <= y1; y++)
        for (let z = z0; z <= z1; z++) {
          const k = cellKey(x, y, z);
          let s = this.cells.get(k);
          if (!s) this.cells.set(k, (s = new Set()));
          s.add(e);
          keys.push(k);
        }
    e[this.slot] = keys;
  }

  /** Re-files an entry whose bounds changed (nothing to do while it stays in the same cells). */
  update(e: Entry): void {
    const keys = e[this.slot];
    if (keys && keys.length) {
      const a = e.aabb;
      const x0 = Math.floor(a.minX / CELL), y0 = Math.floor(a.minY / CELL), z0 = Math.floor(a.minZ / CELL);
      const x1 = Math.floor(a.maxX / CELL), y1 = Math.floor(a.maxY / CELL), z1 = Math.floor(a.maxZ / CELL);
      const n = (x1 - x0 + 1) * (y1 - y0 + 1) * (z1 - z0 + 1);
      if (n === keys.length && keys[0] === cellKey(x0, y0, z0) && keys[n - 1] === cellKey(x1, y1, z1)) return;
    }
    this.remove(e);
    this.insert(e);
  }

  remove(e: Entry): void {
    const keys = e[this.slot];
    if (!keys) return;
    e[this.slot] = null;
    if (!keys.length) {
      this.large.delete(e);
      return;
    }
    for (const k of keys) {
      const s = this.cells.get(k);
      if (!s) continue;
      s.delete(e);
      if (!s.size) this.cells.delete(k);
    }
  }

  visit(a: Aabb, fn: (e: Entry) => void): void {
    for (const c of this.large) fn(c);
    const x0 = Math.floor(a.minX / CELL), y0 = Math.floor(a.minY / CELL), z0 = Math.floor(a.minZ / CELL);
    const x1 = Math.floor(a.maxX / CELL), y1 = Math.floor(a.maxY / CELL), z1 = Math.floor(a.maxZ / CELL);
    const n = (x1 - x0 + 1) * (y1 - y0 + 1) * (z1 - z0 + 1);
    if (!Number.isFinite(n) || n > this.cells.size) {
      for (const s of this.cells.values()) for (const c of s) fn(c);
      return;
    }
    for (let x = x0; x <= x1; x++)
      for (let y = y0; y <= y1; y++)
        for (let z = z0; z <= z1; z++) {
          const s = this.cells.get(cellKey(x, y, z));
          if (s) for (const c of s) fn(c);
        }
  }
}

export class PhysicsWorld {
  private entries = new Map<Collider3D, Entry>();
  private statics = new Set<Collider3D>();
  /** Everything not in the static set: moved solids and trigger volumes. */
  private dynamics = new Set<Collider3D>();
  private bvh: MeshBVH | null = null;
  private triCollider: Collider3D[] = [];
  private triIds: Float32Array | null = null;
  private bvhDirty = true;
  private staticCheckedAt = -1;
  private staticCheckedSeq = -1;
  private grid = new Grid("cells");
  /** The colliders whose nodes listen for contacts. */
  private heard = new Grid("lcells");
  private visitSeq = 0;
  /** Entries whose shape changed since the last overlap pass. */
  private moved = new Set<Entry>();
  private pairs = new Map<number, Pair>();
  private pass = 0;
  private pendingExit: Array<[Collider3D, Collider3D]> = [];
  /** How many times the merged ray structure was built (tests, bench). */
  bvhBuilds = 0;

  constructor(readonly root: Sprite3D) {}

  get colliderCount(): number {
    return this.entries.size;
  }
  get staticCount(): number {
    return this.statics.size;
  }
  get contactCount(): number {
    return this.pairs.size;
  }

  // ---- registry ----

  _add(c: Collider3D): void {
    if (c._world === this) return;
    c._world?._remove(c);
    c._world = this;
    this.entries.set(c, { c, shape: null, aabb: { minX: 0, minY: 0, minZ: 0, maxX: 0, maxY: 0, maxZ: 0 }, snap: null, cells: null, lcells: null, vs: 0, ts: 0, done: 0, listens: false });
    if (!c.isDynamic) {
      this.statics.add(c);
      this.bvhDirty = true;
    } else this.dynamics.add(c);
  }

  _remove(c: Collider3D): void {
    if (c._world !== this) return;
    c._world = null;
    const e = this.entries.get(c);
    this.entries.delete(c);
    this.dynamics.delete(c);
    if (this.statics.delete(c)) this.bvhDirty = true;
    if (e) {
      this.grid.remove(e);
      this.heard.remove(e);
      this.moved.delete(e);
    }
    // Contacts with it end now for the kept lists; script exit notices go out with the next pass.
    for (const [key, p] of this.pairs) {
      if (p.a !== c && p.b !== c) continue;
      this.pairs.delete(key);
      const other = p.a === c ? p.b : p.a;
      this.notifyEnd(other, c, false);
      this.pendingExit.push([other, c]);
    }
  }

  _makeDynamic(c: Collider3D): void {
    if (!this.statics.delete(c)) return;
    this.dynamics.add(c);
    this.bvhDirty = true;
  }

  /** The collider's shape or size changed. */
  _colliderChanged(c: Collider3D): void {
    const e = this.entries.get(c);
    if (!e) return;
    e.snap = null;
    if (this.statics.has(c)) this.bvhDirty = true;
  }

  // ---- shapes ----

  /** Whether the node or an ancestor was moved since the shape was taken. */
  private stale(e: Entry): boolean {
    if (!e.shape) return true;
    const ts = e.ts;
    const root = this.root;
    for (let n: any = e.c.owner; n; n = n.parent) {
      if (n._tfStamp > ts) return true;
      if (n === root) break;
    }
    return false;
  }

  /** Takes the shape afresh when the node's world matrix changed (`fresh`: matrices are up to date). */
  private updateShape(e: Entry, fresh = false): WorldShape {
    if (!fresh && !this.stale(e)) return e.shape!;
    const o = (e.c.owner as Sprite3D).object3D;
    if (!fresh) o.updateWorldMatrix(true, false);
    e.ts = TransformStamp.seq;
    if (e.shape && sameMatrix(e.snap, o.matrixWorld)) return e.shape;
    e.shape = worldShape(e.c, o.matrixWorld, e.shape);
    shapeAabb(e.shape, e.aabb);
    if (e.snap) e.snap.set(o.matrixWorld.elements);
    else e.snap = Float64Array.from(o.matrixWorld.elements);
    this.grid.update(e);
    if (e.listens) this.heard.update(e);
    this.moved.add(e);
    return e.shape;
  }

  /** Once a frame: statics that moved become dynamic; then the BVH is rebuilt if needed. */
  private refreshStatics(sweep = false): void {
    const frame = frameNow();
    if (sweep || (frame !== this.staticCheckedAt && TransformStamp.seq !== this.staticCheckedSeq)) {
      this.staticCheckedAt = frame;
      this.staticCheckedSeq = TransformStamp.seq;
      if (sweep) this.root.object3D.updateMatrixWorld();
      for (const c of this.statics) {
        const e = this.entries.get(c)!;
        if (!e.shape || (!sweep && !this.stale(e))) continue;
        const o = (c.owner as Sprite3D).object3D;
        if (!sweep) o.updateWorldMatrix(true, false);
        if (sameMatrix(e.snap, o.matrixWorld)) e.ts = TransformStamp.seq;
        else {
          e.ts = 0;
          c._dynamic = true;
          this.statics.delete(c);
          this.dynamics.add(c);
          this.bvhDirty = true;
        }
      }
    }
    if (this.bvhDirty) this.buildBvh();
  }

  private buildBvh(): void {
    this.bvhDirty = false;
    this.bvh = null;
    this.triCollider = [];
    this.triIds = null;
    const pos: number[] = [];
    const idx: number[] = [];
    const ids: number[] = [];
    for (const c of this.statics) {
      const s = this.updateShape(this.entries.get(c)!);
      const before = pos.length / 3;
      tessellate(s, pos, idx);
      const id = this.triCollider.length;
      this.triCollider.push(c);
      for (let i = before; i < pos.length / 3; i++) ids.push(id);
    }
    this.bvhBuilds++;
    if (!idx.length) return;
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(pos), 3));
    g.setIndex(new BufferAttribute(pos.length / 3 > 65535 ? new Uint32Array(idx) : new Uint16Array(idx), 1));
    this.triIds = new Float32Array(ids);
    this.bvh = new MeshBVH(g);
  }

  private colliderOfHit(hit: Intersection): Collider3D | null {
    if (!this.bvh || !this.triIds) return null;
    const vert = hit.face ? hit.face.a : this.bvh.geometry.index!.getX((hit.faceIndex ?? 0) * 3);
    return this.triCollider[this.triIds[vert]] ?? null;
  }

  // ---- rays ----

  /** Every collider hit between two points, nearest first; one hit (the entry) per collider. */
  rayCastAll(from: Vec3Like, to: Vec3Like, q: RayQuery = {}): RayHit[] {
    const o = toVec3(from);
    const dir = toVec3(to).sub(o);
    const far = dir.length();
    if (far < 1e-9) return [];
    dir.divideScalar(far);
    this.refreshStatics();
    const skip = q.skip ? (q.skip instanceof Set ? (q.skip as Set<string>) : new Set(q.skip)) : null;
    const ignore = q.ignore ? (Array.isArray(q.ignore) ? (q.ignore as readonly Node[]) : [q.ignore as Node]) : null;
    const seen = (c: Collider3D): boolean => {
      const n = c.owner;
      if (!n || n.destroyed) return false;
      if (skip && skip.has(n.name)) return false;
      if (ignore) for (const r of ignore) if (r && r.contains(n)) return false;
      return true;
    };
    const best = new Map<Collider3D, RayHit>();
    if (this.bvh) {
      for (const hit of this.bvh.raycast(new Ray(o, dir), FrontSide, 0, far)) {
        const c = this.colliderOfHit(hit);
        if (!c || !seen(c)) continue;
        const prev = best.get(c);
        if (prev && prev.distance <= hit.distance) continue;
        best.set(c, { node: c.owner as Sprite3D, collider: c, point: hit.point.clone(), normal: hit.face?.normal ? hit.face.normal.clone() : new Vector3(0, 1, 0), distance: hit.distance });
      }
    }
    if (!q.staticOnly) {
      for (const c of this.dynamics) {
        if ((c.isTrigger && !q.triggers) || !seen(c)) continue;
        const h = rayShape(o, dir, this.updateShape(this.entries.get(c)!), far);
        if (h) best.set(c, { node: c.owner as Sprite3D, collider: c, point: h.point, normal: h.normal, distance: h.distance });
      }
    }
    return [...best.values()].sort((a, b) => a.distance - b.distance);
  }

  /** The nearest collider hit between two points, or nothing. */
  rayCast(from: Vec3Like, to: Vec3Like, q: RayQuery = {}): RayHit | null {
    if (q.skip || q.ignore) return this.rayCastAll(from, to, q)[0] ?? null;
    const o = toVec3(from);
    const dir = toVec3(to).sub(o);
    const far = dir.length();
    if (far < 1e-9) return null;
    dir.divideScalar(far);
    this.refreshStatics();
    let best: RayHit | null = null;
    if (this.bvh) {
      const hit = this.bvh.raycastFirst(new Ray(o, dir), FrontSide, 0, far);
      const c = hit ? this.colliderOfHit(hit) : null;
      if (hit && c && c.owner && !c.owner.destroyed) {
        best = { node: c.owner as Sprite3D, collider: c, point: hit.point.clone(), normal: hit.face?.normal ? hit.face.normal.clone() : new Vector3(0, 1, 0), distance: hit.distance };
      }
    }
    if (!q.staticOnly) {
      for (const c of this.dynamics) {
        if ((c.isTrigger && !q.triggers) || !c.owner || c.owner.destroyed) continue;
        const h = rayShape(o, dir, this.updateShape(this.entries.get(c)!), best ? best.distance : far);
        if (h && (!best || h.distance < best.distance)) best = { node: c.owner as Sprite3D, collider: c, point: h.point, normal: h.normal, distance: h.distance };
      }
    }
    return best;
  }

  // ---- overlap pass ----

  /** Finds the trigger contacts that begin and end this frame and tells both colliders' nodes. */
  step(): void {
    const pass = ++this.pass;
    const sweep = pass % SWEEP_FRAMES === 0;
    this.refreshStatics(sweep);
    if (this.pendingExit.length) for (const [self, other] of this.pendingExit.splice(0)) this.notifyScripts(self, other, "onTriggerExit");
    for (const c of this.dynamics) this.updateShape(this.entries.get(c)!, sweep);
    // Only contacts that someone hears are tracked; a node that starts listening is tested afresh.
    // Moving colliders and trigger volumes are looked at every frame, static ones every eighth.
    const scanStatics = sweep || pass % 8 === 0;
    for (const e of this.entries.values()) {
      if (!scanStatics && this.statics.has(e.c) && !this.moved.has(e)) continue;
      const l = hasListener(e.c.owner);
      if (l === e.listens) continue;
      e.listens = l;
      if (l) {
        this.heard.insert(e);
        this.moved.add(e);
      } else this.heard.remove(e);
    }
    // Contacts between colliders that stayed put stay as they were.
    if (this.pairs.size) {
      const movedColliders = new Set<Collider3D>();
      for (const e of this.moved) movedColliders.add(e.c);
      for (const p of this.pairs.values()) if (!movedColliders.has(p.a) && !movedColliders.has(p.b)) p.seen = pass;
    }
    const begun: Pair[] = [];
    for (const m of this.moved) {
      const mc = m.c;
      if (!m.shape) continue;
      const stamp = ++this.visitSeq;
      // A listening collider meets everything; the others only listening ones.
      m.done = pass;
      (m.listens ? this.grid : this.heard).visit(m.aabb, (oe) => {
        // A neighbour tested before in this pass has already met this one.
        if (oe.vs === stamp || oe === m || oe.done === pass) return;
        oe.vs = stamp;
        const o = oe.c;
        if ((!mc.isTrigger && !o.isTrigger) || !oe.shape || !aabbOverlap(m.aabb, oe.aabb) || !shapesOverlap(m.shape!, oe.shape)) return;
        const key = pairKey(mc, o);
        const p = this.pairs.get(key);
        if (p) p.seen = pass;
        else {
          const np: Pair = mc.uid < o.uid ? { a: mc, b: o, seen: pass } : { a: o, b: mc, seen: pass };
          this.pairs.set(key, np);
          begun.push(np);
        }
      });
    }
    this.moved.clear();
    const ended: Pair[] = [];
    for (const [key, p] of this.pairs) {
      if (p.seen !== pass) {
        this.pairs.delete(key);
        ended.push(p);
      }
    }
    for (const p of ended) {
      this.notifyEnd(p.a, p.b, true);
      this.notifyEnd(p.b, p.a, true);
    }
    // Contacts that begin in the same frame enter in the order their colliders were made.
    begun.sort((x, y) => pairKey(x.a, x.b) - pairKey(y.a, y.b));
    const fresh = new Set(begun);
    for (const p of begun) {
      if (!this.live(p)) continue;
      this.notifyBegin(p.a, p.b);
      if (this.live(p)) this.notifyBegin(p.b, p.a);
    }
    if (!this.pairs.size) return;
    for (const p of [...this.pairs.values()]) {
      if (fresh.has(p) || !this.live(p)) continue;
      this.notifyScripts(p.a, p.b, "onTriggerStay");
      this.notifyScripts(p.b, p.a, "onTriggerStay");
    }
  }

  /** Contacts of a collider that are touching now (the other colliders, in pair order). */
  contactsOf(c: Collider3D): Collider3D[] {
    const out: Collider3D[] = [];
    for (const p of this.pairs.values()) {
      if (p.a === c) out.push(p.b);
      else if (p.b === c) out.push(p.a);
    }
    return out;
  }

  private live(p: Pair): boolean {
    return p.a._world === this && p.b._world === this;
  }

  private notifyBegin(self: Collider3D, other: Collider3D): void {
    const n = self.owner;
    if (!n) return;
    if (n.components.length) for (const comp of n.components.slice()) {
      const l = comp as unknown as Partial<ContactListener>;
      if (typeof l._contactBegin === "function" && !comp.destroyed) guard(() => l._contactBegin!(self, other));
    }
    this.notifyScripts(self, other, "onTriggerEnter");
  }

  private notifyEnd(self: Collider3D, other: Collider3D, scripts: boolean): void {
    const n = self.owner;
    if (!n) return;
    for (const comp of n.components.slice()) {
      const l = comp as unknown as Partial<ContactListener>;
      if (typeof l._contactEnd === "function" && !comp.destroyed) guard(() => l._contactEnd!(self, other));
    }
    if (scripts) this.notifyScripts(self, other, "onTriggerExit");
  }

  private notifyScripts(self: Collider3D, other: Collider3D, hook: "onTriggerEnter" | "onTriggerStay" | "onTriggerExit"): void {
    const n = self.owner;
    const on = other.owner;
    if (!n || !on || n.destroyed || !n.displayedInStage) return;
    let any = false;
    for (const comp of n.components) if (typeof (comp as any)[hook] === "function") any = true;
    if (!any) return;
    for (const comp of n.components.slice()) {
      const fn = (comp as any)[hook];
      if (typeof fn === "function" && !comp.destroyed && comp._live) guard(() => fn.call(comp, on));
    }
  }
}
