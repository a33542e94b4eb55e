// Ray casts between two points: the static map through the merged BVH, the dynamic colliders
// through the grid cells along the ray. First hit, every hit (one per collider, its entering
// one) or whether anything is hit (the last map triangle hit tried first), colliders skipped by
// node name or under ignored nodes, trigger volumes only when asked. The walk allocates
// nothing; only the results handed back are new, unless the caller passes records to fill.

import { Vector3 } from "three";
import type { Node } from "../../Node";
import { toVec3, type Vec3Like } from "../math3d";
import type { Sprite3D } from "../Sprite3D";
import type { Collider3D } from "./Collider3D";
import { nextVisit, sortFirst, type Entry } from "./entry";
import type { RayGridVisitor, SpatialGrid } from "./grid";
import type { ShapeHit } from "./shapes";
import { rayShape } from "./shapes";
import type { StaticBvh, TriangleSink } from "./staticBvh";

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

/** The query of a cast that asks for nothing special. */
export const NO_QUERY: RayQuery = Object.freeze({});

/** What a caller that casts the same way step after step (a runner's ground ray) keeps between
 *  casts: the map triangle its last cast hit, tried first by the next one. (After a rebuild of
 *  the map's triangles the index names another triangle, which is tested as it now is.) */
export interface RayHint {
  /** The triangle's index, or -1. */
  tri: number;
}

export function newRayHint(): RayHint {
  return { tri: -1 };
}

function newHit(): RayHit {
  return { node: null as unknown as Sprite3D, collider: null as unknown as Collider3D, point: new Vector3(), normal: new Vector3(), distance: 0 };
}

/** A hit record of the cast under way; node and collider are filled in from the entry at the end. */
interface Found extends RayHit {
  e: Entry | null;
  /** The map triangle hit, or -1 for a collider of the grid. */
  tri: number;
}

function newFound(): Found {
  return { ...newHit(), e: null, tri: -1 };
}

const nearer = (a: RayHit, b: RayHit) => a.distance < b.distance;

function copyHit(from: RayHit, to: RayHit): RayHit {
  to.node = from.node;
  to.collider = from.collider;
  to.point.copy(from.point);
  to.normal.copy(from.normal);
  to.distance = from.distance;
  return to;
}

function named(skip: Iterable<string>, name: string): boolean {
  if (skip instanceof Set) return skip.has(name);
  if (Array.isArray(skip)) return skip.includes(name);
  for (const s of skip) if (s === name) return true;
  return false;
}

function under(ignore: Node | readonly Node[], n: Node): boolean {
  if (!Array.isArray(ignore)) return (ignore as Node).contains(n);
  const list = ignore as readonly Node[];
  for (let i = 0; i < list.length; i++) if (list[i] && list[i].contains(n)) return true;
  return false;
}

export class RayCaster3D implements TriangleSink, RayGridVisitor {
  private readonly o = new Vector3();
  private readonly d = new Vector3();
  private q: RayQuery = NO_QUERY;
  /** The query skips or ignores nothing: every live solid collider counts. */
  private plain = true;
  private every = false;
  private stamp = 0;
  private visit_ = 0;
  reach = 0;
  hitT = 0;
  hitTri = -1;
  hitNx = 0;
  hitNy = 0;
  hitNz = 0;
  /** Hit records of the cast under way (reused); the first `found` of `order` are in use (the
   *  list is never shortened: a shortened array gives up its store). */
  private pool: Found[] = [];
  private readonly order: Found[] = [];
  private found = 0;
  private readonly shapeHit: ShapeHit = { distance: 0, point: new Vector3(), normal: new Vector3() };

  constructor(
    private readonly bvh: StaticBvh,
    private readonly moving: SpatialGrid,
    private readonly volumes: SpatialGrid,
  ) {}

  /** The nearest hit, or nothing; written into `out` when given, else a new record. */
  first(from: Vec3Like, to: Vec3Like, q: RayQuery, out?: RayHit | null): RayHit | null {
    if (!this.cast(from, to, q, false)) return null;
    const h = this.order[0];
    return out ? copyHit(h, out) : copyHit(h, newHit());
  }

  /** Every hit, nearest first; written into `out` (its records reused) when given, else new. */
  all(from: Vec3Like, to: Vec3Like, q: RayQuery, out?: RayHit[] | null): RayHit[] {
    const n = this.cast(from, to, q, true);
    const list = out ?? [];
    for (let i = 0; i < n; i++) list[i] = copyHit(this.order[i], out && list[i] ? list[i] : newHit());
    if (list.length !== n) list.length = n;
    return list;
  }

  /** Whether anything is hit. The hint's triangle is tried first: hit again, and seen by the
   *  query, it answers alone. Otherwise a first-hit cast answers, and the hint keeps the map
   *  triangle it hit (or none). */
  any(from: Vec3Like, to: Vec3Like, q: RayQuery, hint: RayHint): boolean {
    if (hint.tri >= 0 && this.begin(from, to, q, false)) {
      const e = this.bvh.hitsTriangle(hint.tri, this.o, this.d, this.reach);
      const seen = e !== null && e.alive && e.inBvh && this.counts(e);
      this.q = NO_QUERY;
      if (seen) return true;
    }
    const n = this.cast(from, to, q, false);
    hint.tri = n ? this.order[0].tri : -1;
    return n > 0;
  }

  /** Sets up a cast: the ray, the query, fresh visit marks; false for a ray of no length. */
  private begin(from: Vec3Like, to: Vec3Like, q: RayQuery, every: boolean): boolean {
    this.found = 0;
    const o = toVec3(from, this.o);
    const d = toVec3(to, this.d).sub(o);
    const far = d.length();
    if (!(far >= 1e-9)) return false;
    d.divideScalar(far);
    this.q = q;
    this.plain = !q.skip && !q.ignore;
    this.every = every;
    this.stamp = nextVisit();
    this.reach = far;
    return true;
  }

  /** Runs one cast; the hits are in `order`, nearest first. */
  private cast(from: Vec3Like, to: Vec3Like, q: RayQuery, every: boolean): number {
    if (!this.begin(from, to, q, every)) return 0;
    const o = this.o, d = this.d;
    this.bvh.cast(o, d, this);
    if (!q.staticOnly) {
      this.visit_ = nextVisit();
      this.moving.visitRay(o, d, this);
      if (q.triggers) this.volumes.visitRay(o, d, this);
    }
    const list = this.order, n = this.found;
    for (let i = 0; i < n; i++) {
      const h = list[i], c = h.e!.c;
      h.point.copy(o).addScaledVector(d, h.distance);
      h.node = c.owner as Sprite3D;
      h.collider = c;
      h.e = null;
    }
    sortFirst(list, n, nearer);
    this.q = NO_QUERY;
    return n;
  }

  /** Whether the cast under way sees an entry (decided once per cast). Colliders that leave
   *  the world leave the grids with it (and are passed over in the BVH), so a plain query asks
   *  nothing of a solid. */
  private sees(e: Entry): boolean {
    if (e.rs === this.stamp) return e.rseen;
    e.rs = this.stamp;
    e.rslot = -1;
    const c = e.c, n = c.owner, q = this.q;
    e.rseen = !!n && e.alive && (!c.isTrigger || !!q.triggers) && (this.plain || (!(q.skip && named(q.skip, n.name)) && !(q.ignore && under(q.ignore, n))));
    return e.rseen;
  }

  /** Keeps a hit on an entry: its nearest one, and only the nearest of all for a first-hit cast. */
  private record(e: Entry, tri: number): void {
    const list = this.order, t = this.hitT;
    let h: Found;
    if (!this.every) {
      if (this.found && list[0].distance <= t) return;
      h = list[0] = this.pool[0] ??= newFound();
      this.found = 1;
      this.reach = t;
    } else if (e.rslot >= 0) {
      h = list[e.rslot];
      if (h.distance <= t) return;
    } else {
      e.rslot = this.found;
      h = list[this.found] = this.pool[this.found] ??= newFound();
      this.found++;
    }
    h.e = e;
    h.tri = tri;
    h.distance = t;
    h.normal.set(this.hitNx, this.hitNy, this.hitNz);
  }

  /** A plain nearest-hit cast keeps no per-entry marks: every entry it meets counts. */
  private counts(e: Entry): boolean {
    return (this.plain && !this.every) || this.sees(e);
  }

  /** A triangle of the BVH: entries that left the world, started moving or changed shape since
   *  the BVH was built keep their triangles there until the next build, and are not hit. */
  hitTriangle(e: Entry): void {
    if (e.alive && e.inBvh && this.counts(e)) this.record(e, this.hitTri);
  }

  visit(e: Entry): void {
    if (e.vs === this.visit_) return;
    e.vs = this.visit_;
    if (!e.shape || !this.counts(e)) return;
    const h = this.shapeHit;
    if (!rayShape(this.o, this.d, e.shape, this.reach, h)) return;
    this.hitT = h.distance;
    this.hitNx = h.normal.x;
    this.hitNy = h.normal.y;
    this.hitNz = h.normal.z;
    this.record(e, -1);
  }
}
