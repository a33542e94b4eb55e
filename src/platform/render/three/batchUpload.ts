// The batches themselves: a BatchedMesh per batch key, the geometries copied into it once and the
// instances it draws.

import type { BufferGeometry, Material } from "three";
import type { Coloured } from "./batchKey";
import { SteadyBatchedMesh } from "./SteadyBatchedMesh";

/** One BatchedMesh and what it holds. */
export interface Batch {
  readonly mesh: SteadyBatchedMesh;
  readonly material: Material;
  readonly geometries: Map<BufferGeometry, number>;
  instances: number;
  vertices: number;
  indices: number;
}

/** A new, empty batch drawing with a copy of `like` (the mesh still has to be added to the tree). */
export function makeBatch(key: string, like: Material): Batch {
  // Each instance brings its own colours, multiplied in by the batch material's white.
  const material = like.clone();
  (material as Coloured).color.setRGB(1, 1, 1);
  material.userData = { batch: key };
  const mesh = new SteadyBatchedMesh(256, 4096, 8192, material);
  mesh.name = "batch";
  // Instances are culled one by one (on software GL drawing what is out of view halves the
  // frame rate); opaque ones need no sorting.
  mesh.frustumCulled = false;
  mesh.perObjectFrustumCulled = true;
  mesh.sortObjects = false;
  mesh.matrixAutoUpdate = false;
  return { mesh, material, geometries: new Map(), instances: 0, vertices: 0, indices: 0 };
}

/** The batch's id for a geometry, copying it in (and growing the buffers) on first use. */
export function geometryIn(b: Batch, g: BufferGeometry): number {
  let id = b.geometries.get(g);
  if (id !== undefined) return id;
  const verts = g.getAttribute("position").count;
  const idx = g.index ? g.index.count : 0;
  const bm = b.mesh;
  if (verts > bm.unusedVertexCount || idx > bm.unusedIndexCount) {
    const maxV = b.vertices + bm.unusedVertexCount;
    const maxI = b.indices + bm.unusedIndexCount;
    bm.setGeometrySize(Math.max(maxV * 2, b.vertices + verts), Math.max(maxI * 2, b.indices + idx));
  }
  id = bm.addGeometry(g);
  b.vertices += verts;
  b.indices += idx;
  b.geometries.set(g, id);
  return id;
}

/** Adds an instance of a geometry (growing the instance store when full); the batch is drawn again. */
export function addInstance(b: Batch, geometryId: number): number {
  if (b.instances >= b.mesh.maxInstanceCount) b.mesh.setInstanceCount(b.mesh.maxInstanceCount * 2);
  const id = b.mesh.addInstance(geometryId);
  b.instances++;
  b.mesh.visible = true;
  return id;
}

/** Takes an instance out; an empty batch (its owners moved to the moving batches) is not drawn. */
export function deleteInstance(b: Batch, id: number): void {
  b.mesh.deleteInstance(id);
  if (--b.instances === 0) b.mesh.visible = false;
}
