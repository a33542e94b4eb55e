// Prepares the shader programs of a tree before its first draw, working out each program's
// parameters once per material and kind of object rather than once per object. three's
// `compile` runs the full parameter and cache-key work for every mesh it meets, and a level's
// tree holds thousands of meshes over a hundred-odd materials and a handful of programs.

import type { Camera, Material, Object3D, Scene, WebGLRenderer } from "three";

/** The parts of an object and its geometry that choose a program, beside its material. */
function objectKind(o: Object3D): string {
  const x = o as Object3D & {
    isMesh?: boolean;
    isPoints?: boolean;
    isLine?: boolean;
    isSprite?: boolean;
    isInstancedMesh?: boolean;
    isBatchedMesh?: boolean;
    isSkinnedMesh?: boolean;
    instanceColor?: unknown;
    morphTexture?: unknown;
    _colorsTexture?: unknown;
    geometry?: { attributes: Record<string, { itemSize: number } | undefined>; morphAttributes: Record<string, unknown[] | undefined> };
  };
  let k = (x.isPoints ? "p" : x.isLine ? "l" : x.isSprite ? "s" : "m") + (x.isInstancedMesh ? "I" : "") + (x.isBatchedMesh ? "B" : "") + (x.isSkinnedMesh ? "S" : "");
  k += (x.instanceColor != null ? "c" : "") + (x.morphTexture != null ? "t" : "") + (x._colorsTexture != null ? "C" : "");
  const g = x.geometry;
  if (!g) return k;
  const a = g.attributes;
  k += "|" + (a.position ? "P" : "") + (a.normal ? "N" : "") + (a.tangent ? "T" : "") + (a.uv ? "U" : "") + (a.color ? "c" + a.color.itemSize : "");
  for (const name of ["position", "normal", "color"]) {
    const m = g.morphAttributes[name];
    if (m) k += "|" + name[0] + m.length;
  }
  return k;
}

/** One object per distinct (material, kind of object) pair under the roots, for each drawable. */
export function programSamples(roots: readonly Object3D[]): Object3D[] {
  const seen = new Map<Material, Set<string>>();
  const out: Object3D[] = [];
  const visit = (o: Object3D) => {
    const d = o as Object3D & { isMesh?: boolean; isPoints?: boolean; isLine?: boolean; isSprite?: boolean; material?: Material | Material[] };
    if (!(d.isMesh || d.isPoints || d.isLine || d.isSprite) || !d.material) return;
    const kind = objectKind(o);
    let fresh = false;
    for (const m of Array.isArray(d.material) ? d.material : [d.material]) {
      let kinds = seen.get(m);
      if (!kinds) seen.set(m, (kinds = new Set()));
      if (!kinds.has(kind)) {
        kinds.add(kind);
        fresh = true;
      }
    }
    if (fresh) out.push(o);
  };
  for (const r of roots) r.traverse(visit);
  return out;
}

/**
 * Prepares every program the roots' drawables need (hidden ones too) for drawing in `scene`
 * (its lights and fog), as `renderer.compile(root, camera, scene)` does, in one pass over the
 * scene's lights.
 */
export function preparePrograms(r: WebGLRenderer, roots: readonly Object3D[], camera: Camera, scene: Scene): void {
  const samples = programSamples(roots);
  if (!samples.length) return;
  // compile() walks its first argument for drawables and lights; this one yields the samples
  // alone (without their subtrees), and no lights: those are the scene's.
  const list = {
    traverse(cb: (o: Object3D) => void) {
      for (const o of samples) cb(o);
    },
    traverseVisible() {},
  } as unknown as Object3D;
  r.compile(list, camera, scene);
}
