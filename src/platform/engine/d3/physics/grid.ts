// A uniform grid of collider bounds, for the overlap pass (neighbours of a box) and for rays (the
// entries in the cells along a segment). Entries spanning many cells sit in one list instead.
// Walks allocate nothing: cell lists are pooled, visitors are objects the caller keeps.

import type { Vector3 } from "three";
import type { Entry } from "./entry";
import type { Aabb } from "./shapes";

const CELL = 8;

const LARGE_CELLS = 512;

export interface GridVisitor {
  /** One entry in a visited cell; an entry in many cells can be met more than once (see `vs`). */
  visit(e: Entry): void;
}

export interface RayGridVisitor extends GridVisitor {
  /** How far along the ray entries still matter (a first-hit cast shortens it as it finds hits). */
  readonly reach: number;
}

/** A small-integer key; cells 1024 apart share one (their entries are only candidates, every
 *  user tests the bounds or shape itself). */
function cellKey(x: number, y: number, z: number): number {
  return (x & 1023) | ((y & 1023) << 10) | ((z & 1023) << 20);
}

function cellOf(v: number): number {
  return Math.floor(v / CELL);
}

export class SpatialGrid {
  private cells = new Map<number, Entry[]>();
  private large: Entry[] = [];
  private pool: Entry[][] = [];
  /** `slot`: where an entry keeps the keys of the cells it sits in (`Entry.cells`), one per grid
   *  an entry can be in; [] for the large list. */
  constructor(private readonly slot: number) {}

  /** Files an entry under its bounds, or re-files it when they left its cells. */
  put(e: Entry): void {
    const a = e.aabb;
    const x0 = cellOf(a.minX), y0 = cellOf(a.minY), z0 = cellOf(a.minZ);
    const x1 = cellOf(a.maxX), y1 = cellOf(a.maxY), z1 = cellOf(a.maxZ);
    const n = (x1 - x0 + 1) * (y1 - y0 + 1) * (z1 - z0 + 1);
    const big = !Number.isFinite(n) || n > LARGE_CELLS;
    let keys = e.cells[this.slot];
    if (keys) {
      if (big ? !keys.length : n === keys.length && keys[0] === cellKey(x0, y0, z0) && keys[n - 1] === cellKey(x1, y1, z1)) return;
      this.unfile(e, keys);
    } else e.cells[this.slot] = keys = e.spare[this.slot] ?? [];
    if (big) {
      if (keys.length) keys.length = 0;
      this.large.push(e);
      return;
    }
    // The key list is overwritten in place (an emptied array would give up its store).
    let i = 0;
    for (let x = x0; x <= x1; x++)
      for (let y = y0; y <= y1; y++)
        for (let z = z0; z <= z1; z++) {
          const k = cellKey(x, y, z);
          let s = this.cells.get(k);
          if (!s) this.cells.set(k, (s = this.pool.pop() ?? []));
          s.push(e);
          keys[i++] = k;
        }
    if (keys.length !== i) keys.length = i;
  }

  remove(e: Entry): void {
    const keys = e.cells[this.slot];
    if (!keys) return;
    this.unfile(e, keys);
    keys.length = 0;
    e.spare[this.slot] = keys;
    e.cells[this.slot] = null;
  }

  private unfile(e: Entry, keys: number[]): void {
    if (!keys.length) {
      dropFrom(this.large, e);
      return;
    }
    for (let i = 0; i < keys.length; i++) {
      const s = this.cells.get(keys[i]);
      if (!s) continue;
      dropFrom(s, e);
      if (!s.length) {
        this.cells.delete(keys[i]);
        this.pool.push(s);
      }
    }
  }

  /** Every entry in the cells a box covers (and the large ones). */
  visitBox(a: Aabb, v: GridVisitor): void {
    visitList(this.large, v);
    const x0 = cellOf(a.minX), y0 = cellOf(a.minY), z0 = cellOf(a.minZ);
    const x1 = cellOf(a.maxX), y1 = cellOf(a.maxY), z1 = cellOf(a.maxZ);
    const n = (x1 - x0 + 1) * (y1 - y0 + 1) * (z1 - z0 + 1);
    if (!Number.isFinite(n) || n > this.cells.size) {
      this.visitAll(v);
      return;
    }
    for (let x = x0; x <= x1; x++)
      for (let y = y0; y <= y1; y++)
        for (let z = z0; z <= z1; z++) {
          const s = this.cells.get(cellKey(x, y, z));
          if (s) visitList(s, v);
        }
  }

  /** Every entry in the cells a ray passes through (unit direction `d`), in order along the ray,
   *  up to the visitor's reach (and the large ones first). */
  visitRay(o: Vector3, d: Vector3, v: RayGridVisitor): void {
    visitList(this.large, v);
    if (!this.cells.size) return;
    let far = v.reach;
    if (!Number.isFinite(far)) return;
    let x = cellOf(o.x), y = cellOf(o.y), z = cellOf(o.z);
    const sx = d.x > 0 ? 1 : d.x < 0 ? -1 : 0, sy = d.y > 0 ? 1 : d.y < 0 ? -1 : 0, sz = d.z > 0 ? 1 : d.z < 0 ? -1 : 0;
    const dx = sx ? CELL / Math.abs(d.x) : Infinity, dy = sy ? CELL / Math.abs(d.y) : Infinity, dz = sz ? CELL / Math.abs(d.z) : Infinity;
    let tx = sx ? ((x + (sx > 0 ? 1 : 0)) * CELL - o.x) / d.x : Infinity;
    let ty = sy ? ((y + (sy > 0 ? 1 : 0)) * CELL - o.y) / d.y : Infinity;
    let tz = sz ? ((z + (sz > 0 ? 1 : 0)) * CELL - o.z) / d.z : Infinity;
    // A long ray over a sparse grid: walking every cell is cheaper than stepping along it.
    const steps = (sx ? far / dx : 0) + (sy ? far / dy : 0) + (sz ? far / dz : 0) + 1;
    if (steps > this.cells.size) {
      this.visitAll(v);
      return;
    }
    for (let t = 0; t <= far; ) {
      const s = this.cells.get(cellKey(x, y, z));
      if (s) {
        visitList(s, v);
        far = v.reach;
      }
      if (tx <= ty && tx <= tz) {
        t = tx;
        tx += dx;
        x += sx;
      } else if (ty <= tz) {
        t = ty;
        ty += dy;
        y += sy;
      } else {
        t = tz;
        tz += dz;
        z += sz;
      }
    }
  }

  private visitAll(v: GridVisitor): void {
    for (const s of this.cells.values()) visitList(s, v);
  }
}

function visitList(s: Entry[], v: GridVisitor): void {
  for (let i = 0; i < s.length; i++) v.visit(s[i]);
}

function dropFrom(s: Entry[], e: Entry): void {
  const i = s.indexOf(e);
  if (i < 0) return;
  s[i] = s[s.length - 1];
  s.pop();
}
