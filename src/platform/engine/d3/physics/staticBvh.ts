// The static map colliders merged into one triangle BVH. three-mesh-bvh builds the tree (SAH);
// the tree is then copied, through the library's public traversal, into flat arrays that our own
// ray walk reads: nearest child first, nodes beyond the nearest hit so far skipped, front-face
// triangle tests written into the caller's record. A ray allocates nothing (the library's own
// casts make typed-array views and hit records on every call).

import { BufferAttribute, BufferGeometry, type Vector3 } from "three";
import { MeshBVH, SAH } from "three-mesh-bvh";
import type { Entry } from "./entry";
import { tessellate } from "./shapes";

/** Told of each front-face triangle hit (its distance, unit normal and index in the fields, so
 *  that no number is boxed on the way); `reach` says how far along the ray hits still matter. */
export interface TriangleSink {
  hitT: number;
  /** The triangle's index in this build (see `hitsTriangle`). */
  hitTri: number;
  hitNx: number;
  hitNy: number;
  hitNz: number;
  readonly reach: number;
  hitTriangle(e: Entry): void;
}

const EPS = 1e-14;

// Per node, 8 words side by side (so a node is one cache line's half): bounds min xyz, max xyz,
// then the left and right child, or a leaf's first triangle and ~count.
const NODE = 8;

export class StaticBvh {
  /** Triangle corners (9 numbers a triangle), in the tree's order of triangles. */
  private tris: Float32Array = new Float32Array(0);
  /** The collider entry of each triangle. */
  private owner: Entry[] = [];
  private triOwner: Uint32Array = new Uint32Array(0);
  private bounds: Float32Array = new Float32Array(0);
  private links: Int32Array = new Int32Array(0);
  private nodes = 0;
  private stack = new Int32Array(128);
  private stackT = new Float64Array(128);
  /** How many times it was built (tests, bench). */
  builds = 0;

  // The ray being walked.
  private ox = 0;
  private oy = 0;
  private oz = 0;
  private dx = 0;
  private dy = 0;
  private dz = 0;
  private ix = 0;
  private iy = 0;
  private iz = 0;
  private far = 0;

  /** Merges the shapes of these entries (their shapes must be current). */
  build(entries: Iterable<Entry>): void {
    this.builds++;
    this.nodes = 0;
    this.owner = [];
    const pos: number[] = [];
    const idx: number[] = [];
    const ids: number[] = [];
    for (const e of entries) {
      if (!e.shape) continue;
      const before = pos.length / 3;
      tessellate(e.shape, pos, idx);
      const id = this.owner.length;
      this.owner.push(e);
      for (let i = before; i < pos.length / 3; i++) ids.push(id);
    }
    if (!idx.length) return;
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(pos), 3));
    g.setIndex(new BufferAttribute(pos.length / 3 > 65535 ? new Uint32Array(idx) : new Uint16Array(idx), 1));
    const bvh = new MeshBVH(g, { strategy: SAH, targetLeafSize: 4 });
    // The build reorders the index into tree order (leaves name ranges of it); the corners are
    // laid out in that order so a leaf's triangles sit together.
    const order = bvh.geometry.index!.array;
    const count = order.length / 3;
    this.tris = new Float32Array(count * 9);
    this.triOwner = new Uint32Array(count);
    for (let t = 0; t < count; t++) {
      for (let k = 0; k < 3; k++) {
        const v = order[t * 3 + k];
        this.tris[t * 9 + k * 3] = pos[v * 3];
        this.tris[t * 9 + k * 3 + 1] = pos[v * 3 + 1];
        this.tris[t * 9 + k * 3 + 2] = pos[v * 3 + 2];
      }
      this.triOwner[t] = ids[order[t * 3]];
    }
    this.copyTree(bvh);
  }

  /** The tree in our array: the traversal visits nodes depth first, left child before right,
   *  so a node's parent is the last node seen one level up. */
  private copyTree(bvh: MeshBVH): void {
    const bounds: number[] = [];
    const links: number[] = [];
    const path: number[] = [];
    bvh.traverse((depth, isLeaf, box, offsetOrSplit, count) => {
      const i = bounds.length / 6;
      for (let k = 0; k < 6; k++) bounds.push(box[k]);
      links.push(isLeaf ? offsetOrSplit : -1, isLeaf ? ~count : -1);
      if (depth > 0) {
        const p = path[depth - 1];
        if (links[p * 2] < 0) links[p * 2] = i;
        else links[p * 2 + 1] = i;
      }
      path[depth] = i;
      return false;
    });
    this.nodes = bounds.length / 6;
    const buf = new ArrayBuffer(this.nodes * NODE * 4);
    this.bounds = new Float32Array(buf);
    this.links = new Int32Array(buf);
    for (let i = 0; i < this.nodes; i++) {
      for (let k = 0; k < 6; k++) this.bounds[i * NODE + k] = bounds[i * 6 + k];
      this.links[i * NODE + 6] = links[i * 2];
      this.links[i * NODE + 7] = links[i * 2 + 1];
    }
  }

  get empty(): boolean {
    return !this.nodes;
  }

  /** Walks the triangles a ray (unit direction `d`) meets up to the sink's reach, nearest nodes
   *  first; the sink decides what counts and how far the walk still goes. */
  cast(o: Vector3, d: Vector3, sink: TriangleSink): void {
    if (!this.nodes) return;
    const far = sink.reach;
    this.ox = o.x; this.oy = o.y; this.oz = o.z;
    this.dx = d.x; this.dy = d.y; this.dz = d.z;
    this.ix = 1 / d.x; this.iy = 1 / d.y; this.iz = 1 / d.z;
    this.far = far;
    const links = this.links;
    let top = 0;
    const t0 = this.enter(0);
    if (t0 > far) return;
    this.stack[0] = 0;
    this.stackT[0] = t0;
    top = 1;
    while (top > 0) {
      top--;
      if (this.stackT[top] > this.far) continue;
      const n = this.stack[top];
      const a = links[n * NODE + 6], b = links[n * NODE + 7];
      if (b < 0) {
        this.triangles(a, ~b, sink);
        continue;
      }
      const ta = this.enter(a), tb = this.enter(b);
      if (top + 2 > this.stack.length) this.grow();
      // The nearer child goes on top, so it is walked first.
      if (ta <= tb) {
        if (tb <= this.far) this.push(top++, b, tb);
        if (ta <= this.far) this.push(top++, a, ta);
      } else {
        if (ta <= this.far) this.push(top++, a, ta);
        if (tb <= this.far) this.push(top++, b, tb);
      }
    }
  }

  private push(at: number, n: number, t: number): void {
    this.stack[at] = n;
    this.stackT[at] = t;
  }

  private grow(): void {
    const s = new Int32Array(this.stack.length * 2);
    s.set(this.stack);
    this.stack = s;
    const t = new Float64Array(this.stackT.length * 2);
    t.set(this.stackT);
    this.stackT = t;
  }

  /** Where the ray enters a node's box (0 when it starts inside), or Infinity when it misses it. */
  private enter(n: number): number {
    const b = this.bounds, k = n * NODE;
    let t0 = 0, t1 = this.far;
    let a = (b[k] - this.ox) * this.ix, c = (b[k + 3] - this.ox) * this.ix;
    if (a > c) { const s = a; a = c; c = s; }
    if (a > t0) t0 = a;
    if (c < t1) t1 = c;
    a = (b[k + 1] - this.oy) * this.iy; c = (b[k + 4] - this.oy) * this.iy;
    if (a > c) { const s = a; a = c; c = s; }
    if (a > t0) t0 = a;
    if (c < t1) t1 = c;
    a = (b[k + 2] - this.oz) * this.iz; c = (b[k + 5] - this.oz) * this.iz;
    if (a > c) { const s = a; a = c; c = s; }
    if (a > t0) t0 = a;
    if (c < t1) t1 = c;
    // A zero direction component on a box face gives NaN, which the comparisons pass over.
    return t0 <= t1 ? t0 : Infinity;
  }

  /** The entry of a triangle of the current build when a ray (unit direction `d`) meets its front
   *  face within `far`, else nothing: a hit remembered from an earlier cast, tried again. */
  hitsTriangle(t: number, o: Vector3, d: Vector3, far: number): Entry | null {
    if (t < 0 || t >= this.triOwner.length) return null;
    this.ox = o.x; this.oy = o.y; this.oz = o.z;
    this.dx = d.x; this.dy = d.y; this.dz = d.z;
    this.far = far;
    return this.triangleT(t) >= 0 ? this.owner[this.triOwner[t]] : null;
  }

  /** Where the ray under way meets a triangle's front face within its reach, or -1. */
  private triangleT(t: number): number {
    const p = this.tris;
    const dx = this.dx, dy = this.dy, dz = this.dz;
    const a = t * 9;
    const ax = p[a], ay = p[a + 1], az = p[a + 2];
    const e1x = p[a + 3] - ax, e1y = p[a + 4] - ay, e1z = p[a + 5] - az;
    const e2x = p[a + 6] - ax, e2y = p[a + 7] - ay, e2z = p[a + 8] - az;
    const px = dy * e2z - dz * e2y, py = dz * e2x - dx * e2z, pz = dx * e2y - dy * e2x;
    const det = e1x * px + e1y * py + e1z * pz;
    // det > 0: the triangle faces the ray (its normal e1 x e2 points against it).
    if (!(det > EPS)) return -1;
    const inv = 1 / det;
    const sx = this.ox - ax, sy = this.oy - ay, sz = this.oz - az;
    const u = (sx * px + sy * py + sz * pz) * inv;
    if (u < 0 || u > 1) return -1;
    const qx = sy * e1z - sz * e1y, qy = sz * e1x - sx * e1z, qz = sx * e1y - sy * e1x;
    const v = (dx * qx + dy * qy + dz * qz) * inv;
    if (v < 0 || u + v > 1) return -1;
    const dist = (e2x * qx + e2y * qy + e2z * qz) * inv;
    return dist < 0 || dist > this.far ? -1 : dist;
  }

  /** Front-face ray/triangle tests (Möller-Trumbore) over a range of triangles in tree order;
   *  each hit goes to the sink with the triangle's unit normal. */
  private triangles(offset: number, count: number, sink: TriangleSink): void {
    const p = this.tris;
    for (let t = offset, end = offset + count; t < end; t++) {
      const dist = this.triangleT(t);
      if (dist < 0) continue;
      const a = t * 9;
      const e1x = p[a + 3] - p[a], e1y = p[a + 4] - p[a + 1], e1z = p[a + 5] - p[a + 2];
      const e2x = p[a + 6] - p[a], e2y = p[a + 7] - p[a + 1], e2z = p[a + 8] - p[a + 2];
      const nx = e1y * e2z - e1z * e2y, ny = e1z * e2x - e1x * e2z, nz = e1x * e2y - e1y * e2x;
      const len = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
      sink.hitT = dist;
      sink.hitTri = t;
      sink.hitNx = nx / len;
      sink.hitNy = ny / len;
      sink.hitNz = nz / len;
      sink.hitTriangle(this.owner[this.triOwner[t]]);
      this.far = sink.reach;
    }
  }
}
