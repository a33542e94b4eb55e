// The batch key of a mesh: which meshes may share one BatchedMesh, and which must draw themselves.

import type { BatchedMesh, BufferAttribute, Color, InstancedMesh, InterleavedBufferAttribute, Material, Mesh, SkinnedMesh, Texture } from "three";

/** Materials whose look is their colour plus settings every instance of a batch shares. */
const PLAIN = new Set(["MeshLambertMaterial", "MeshStandardMaterial", "MeshPhongMaterial", "MeshBasicMaterial"]);

/** The settings of the plain material kinds a batch key reads (each kind has some of them). */
interface PlainSettings {
  color?: Color;
  emissive?: Color;
  specular?: Color;
  map?: Texture | null;
  alphaMap?: Texture | null;
  envMap?: Texture | null;
  lightMap?: Texture | null;
  aoMap?: Texture | null;
  emissiveIntensity?: number;
  roughness?: number;
  metalness?: number;
  shininess?: number;
  flatShading?: boolean;
  wireframe?: boolean;
  fog?: boolean;
}

/** A material with a colour (every plain kind), and an emissive one (the lit kinds). */
export type Coloured = Material & { color: Color; emissive?: Color };

/** The batch key of a mesh: its material's kind and shared settings and its geometry's layout;
 *  nothing when the mesh must draw itself (transparent, textured by alpha, several materials ...).
 *  Colours are not in it: each instance has its own colour and emissive colour. */
export function batchKey(mesh: Mesh): string | null {
  const m = mesh.material as Material & PlainSettings;
  if (Array.isArray(mesh.material) || !PLAIN.has(m.type) || !m.color) return null;
  if (m.transparent || m.opacity < 1 || m.alphaTest > 0 || m.vertexColors || m.alphaMap || m.envMap || m.lightMap || m.aoMap) return null;
  if ((mesh as Partial<SkinnedMesh>).isSkinnedMesh || (mesh as Partial<InstancedMesh>).isInstancedMesh || (mesh as Partial<BatchedMesh>).isBatchedMesh || mesh.morphTargetInfluences) return null;
  const g = mesh.geometry;
  if (g.morphAttributes && Object.keys(g.morphAttributes).length) return null;
  const layout = Object.keys(g.attributes)
    .sort()
    .map((n) => {
      const a: BufferAttribute | InterleavedBufferAttribute = g.attributes[n];
      return `${n}:${a.itemSize}:${a.normalized ? 1 : 0}:${a.array?.constructor?.name}`;
    })
    .join(",");
  return [
    m.type,
    m.side,
    m.flatShading ? 1 : 0,
    m.wireframe ? 1 : 0,
    m.fog ? 1 : 0,
    m.depthTest ? 1 : 0,
    m.depthWrite ? 1 : 0,
    m.emissiveIntensity ?? "",
    m.map?.uuid ?? "",
    m.roughness ?? "",
    m.metalness ?? "",
    m.shininess ?? "",
    m.specular?.getHex?.() ?? "",
    layout,
    g.index ? "i" : "n",
  ].join("|");
}
