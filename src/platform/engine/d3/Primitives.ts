// Meshes from primitives: geometries and materials are cached by key, so thirty copies of one
// model share their GPU buffers. Flat-shaded Lambert materials give the low-poly toy look.

import {
  BoxGeometry,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  Mesh,
  MeshLambertMaterial,
  MeshStandardMaterial,
  PlaneGeometry,
  SphereGeometry,
  type BufferGeometry,
  type Material,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import type { PrimitiveMesh, PrimitiveShape } from "./PrefabFormat";
import { EULER_ORDER } from "./math3d";
import { StampedMesh } from "./TransformStamp";

const geometries = new Map<string, BufferGeometry>();
const materials = new Map<string, Material>();

function num(a: number[] | undefined, i: number, d: number): number {
  const v = a?.[i];
  return typeof v === "number" && isFinite(v) ? v : d;
}

function makeGeometry(shape: PrimitiveShape, size: number[]): BufferGeometry {
  switch (shape) {
    case "box":
      return new BoxGeometry(num(size, 0, 1), num(size, 1, 1), num(size, 2, 1));
    case "sphere":
      return new SphereGeometry(num(size, 0, 0.5), 12, 8);
    case "cylinder":
      return new CylinderGeometry(num(size, 0, 0.5), num(size, 1, 0.5), num(size, 2, 1), 10);
    case "cone":
      return new ConeGeometry(num(size, 0, 0.5), num(size, 1, 1), 10);
    case "capsule": {
      const r = num(size, 0, 0.5);
      const h = num(size, 1, 2 * r);
      return new CapsuleGeometry(r, Math.max(0, h - 2 * r), 3, 8);
    }
    case "plane": {
      const g = new PlaneGeometry(num(size, 0, 1), num(size, 1, 1));
      g.rotateX(-Math.PI / 2);
      return g;
    }
    default:
      return new BoxGeometry(1, 1, 1);
  }
}

function materialOf(d: PrimitiveMesh): Material {
  return Primitives.material(d.color || "#cccccc", { emissive: d.emissive, opacity: d.opacity, flat: d.flat });
}

function lookKey(d: PrimitiveMesh): string {
  return [d.color || "#cccccc", d.emissive ?? "", d.flat ?? true].join("|");
}

/** The merged geometry of primitives of one look, placed inside their node (shared, cached). */
function mergedGeometry(defs: PrimitiveMesh[]): BufferGeometry {
  const key = "merged:" + defs.map((d) => [d.shape, ...(d.size ?? []), "@", ...(d.offset ?? []), "r", ...(d.rot ?? [])].map((v) => (typeof v === "number" ? +v.toFixed(4) : v)).join(",")).join(";");
  let g = geometries.get(key);
  if (!g) {
    // Each part placed as its own mesh would stand. Every primitive geometry is indexed, with
    // positions, normals and uvs: they always merge.
    const parts = defs.map((d) => {
      const m = Primitives.mesh(d);
      m.updateMatrix();
      return m.geometry.clone().applyMatrix4(m.matrix);
    });
    g = mergeGeometries(parts)!;
    for (const p of parts) p.dispose();
    g.userData.shared = true;
    geometries.set(key, g);
  }
  return g;
}

export const Primitives = {
  /** The shared geometries made so far (GPU memory checks tell them from a level's own). */
  sharedGeometries(): BufferGeometry[] {
    return [...geometries.values()];
  },

  /** A shared geometry for a primitive shape and size. Never dispose it. */
  geometry(shape: PrimitiveShape, size: number[]): BufferGeometry {
    const key = shape + ":" + size.map((v) => +(+v).toFixed(4)).join(",");
    let g = geometries.get(key);
    if (!g) {
      g = makeGeometry(shape, size);
      g.userData.shared = true;
      geometries.set(key, g);
    }
    return g;
  },

  /** A shared material: flat-shaded Lambert unless `standard`. Never dispose it. */
  material(color: string, opts: { emissive?: string; opacity?: number; flat?: boolean; standard?: boolean } = {}): Material {
    const opacity = opts.opacity ?? 1;
    const flat = opts.flat ?? true;
    const key = [opts.standard ? "std" : "lam", color, opts.emissive ?? "", opacity, flat].join("|");
    let m = materials.get(key);
    if (!m) {
      const params = {
        color,
        flatShading: flat,
        transparent: opacity < 1,
        opacity,
        ...(opts.emissive ? { emissive: opts.emissive } : {}),
      };
      m = opts.standard ? new MeshStandardMaterial({ ...params, roughness: 0.9, metalness: 0 }) : new MeshLambertMaterial(params);
      m.userData.shared = true;
      materials.set(key, m);
    }
    return m;
  },

  /** A mesh for one primitive of a prefab node, placed by its offset and rotation. */
  mesh(def: PrimitiveMesh): Mesh {
    const m = new StampedMesh(Primitives.geometry(def.shape, def.size ?? []), materialOf(def));
    m.rotation.order = EULER_ORDER;
    if (def.offset) m.position.set(def.offset[0] || 0, def.offset[1] || 0, def.offset[2] || 0);
    if (def.rot) m.rotation.set(((def.rot[0] || 0) * Math.PI) / 180, ((def.rot[1] || 0) * Math.PI) / 180, ((def.rot[2] || 0) * Math.PI) / 180, EULER_ORDER);
    return m;
  },

  /** The meshes of a node's primitives: the opaque ones of one look are merged into one mesh over
   *  one geometry (cached by their shapes and places), so that a figure of thirty parts is a
   *  few meshes for the world pass and the batches to follow; the others stay one mesh each.
   *  Meshes come in the order of their first primitive. */
  meshes(defs: readonly PrimitiveMesh[]): Mesh[] {
    const groups = new Map<string, PrimitiveMesh[]>();
    const out: (Mesh | PrimitiveMesh[])[] = [];
    for (const d of defs) {
      if (!d || !d.shape) continue;
      if ((d.opacity ?? 1) < 1) {
        out.push(Primitives.mesh(d));
        continue;
      }
      const key = lookKey(d);
      const g = groups.get(key);
      if (g) g.push(d);
      else {
        const list = [d];
        groups.set(key, list);
        out.push(list);
      }
    }
    return out.map((x) => {
      if (!Array.isArray(x)) return x;
      const d = x[0];
      if (x.length === 1) return Primitives.mesh(d);
      const m = new StampedMesh(mergedGeometry(x), materialOf(d));
      m.rotation.order = EULER_ORDER;
      return m;
    });
  },

  /** Cache sizes (leak checks and tests). */
  get geometryCount(): number {
    return geometries.size;
  },
  get materialCount(): number {
    return materials.size;
  },
};
