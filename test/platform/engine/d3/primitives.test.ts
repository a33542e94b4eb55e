import { describe, expect, it } from "vitest";
import { Vector3, type Mesh } from "three";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { PrefabNode, PrimitiveMesh } from "../../../../src/platform/engine/d3/PrefabFormat";
import { Primitives } from "../../../../src/platform/engine/d3/Primitives";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";

/** Every triangle of some meshes, placed by their matrices: corners and, per corner, the normal,
 *  rounded, each triangle as one sorted text (a multiset to compare draws by). */
function triangles(meshes: Mesh[]): string[] {
  const out: string[] = [];
  const p = new Vector3();
  const n = new Vector3();
  for (const m of meshes) {
    m.updateMatrix();
    const g = m.geometry;
    const pos = g.attributes.position;
    const nor = g.attributes.normal;
    const idx = g.index!;
    for (let i = 0; i < idx.count; i += 3) {
      const corners: string[] = [];
      for (let k = 0; k < 3; k++) {
        const v = idx.getX(i + k);
        p.fromBufferAttribute(pos, v).applyMatrix4(m.matrix);
        n.fromBufferAttribute(nor, v).transformDirection(m.matrix);
        corners.push([p.x, p.y, p.z, n.x, n.y, n.z].map((x) => (Math.round(x * 1e4) / 1e4 || 0).toFixed(4)).join(","));
      }
      out.push(corners.sort().join(" "));
    }
  }
  return out.sort();
}

const RED = "#d02020";
const PARTS: PrimitiveMesh[] = [
  { shape: "box", size: [1, 0.5, 0.3], color: RED, offset: [0.4, 1, 0], rot: [0, 45, 10], flat: true },
  { shape: "box", size: [0.2, 0.2, 0.2], color: "#2030d0", offset: [0, 2, 0], flat: true },
  { shape: "sphere", size: [0.3], color: RED, offset: [0, 1.6, 0.1], flat: true },
  { shape: "cylinder", size: [0.1, 0.2, 0.8], color: RED, rot: [90, 0, 30], flat: true },
  { shape: "box", size: [0.5, 0.5, 0.5], color: RED, opacity: 0.5, flat: true },
  { shape: "cone", size: [0.2, 0.4], color: RED, emissive: "#ff0000", offset: [1, 0, 0], flat: true },
  // Smooth shading: the normals of these two must come out as they were.
  { shape: "capsule", size: [0.2, 0.9], color: RED, offset: [0, 0.5, -0.3], rot: [20, 0, 0], flat: false },
  { shape: "sphere", size: [0.25], color: RED, offset: [0.3, 0.2, 0], rot: [0, 0, 70], flat: false },
];

/** A figure that animates, its parts on a child node. */
const FIGURE: PrefabNode = {
  name: "figure",
  animator: { default: "idle", states: { idle: { duration: 1, loop: true, tracks: [{ node: "part", prop: "rot", keys: [[0, 0, 0, 0], [1, 0, 90, 0]] }] } } },
  children: [{ name: "part", meshes: PARTS }],
};

describe("a node's primitives", () => {
  it("of one look draw as one mesh, with the same triangles and normals where they were; see-through ones stay apart", () => {
    const meshes = Primitives.meshes(PARTS);
    const one = PARTS.map((d) => Primitives.mesh(d));
    // In the order of each look's first primitive: the red parts, the blue box, the see-through
    // box, the glowing cone, the smooth red parts.
    expect(meshes.map((m) => m.material)).toEqual([one[0], one[1], one[4], one[5], one[6]].map((m) => m.material));
    expect(triangles(meshes)).toEqual(triangles(one));
    expect(triangles([meshes[0]])).toEqual(triangles([one[0], one[2], one[3]]));
    expect(triangles([meshes[4]])).toEqual(triangles([one[6], one[7]]));
    // A lone primitive is the plain mesh over the shared primitive geometry.
    expect(meshes[1].geometry).toBe(one[1].geometry);
  });

  it("share their merged geometry between loads, which is never disposed with a node; another layout has its own", () => {
    const a = Primitives.meshes(PARTS);
    const b = Primitives.meshes(PARTS.map((d) => ({ ...d })));
    expect(b[0].geometry).toBe(a[0].geometry);
    expect(a[0].geometry.userData.shared).toBe(true);
    const moved = Primitives.meshes(PARTS.map((d, i) => (i === 2 ? { ...d, offset: [0, 1.7, 0.1] } : d)));
    expect(moved[0].geometry).not.toBe(a[0].geometry);

    const figure = Prefab3D.build(FIGURE);
    const part = figure.getChildByName("part") as Sprite3D;
    expect(part.meshes).toHaveLength(5);
    const copy = figure.clone().getChildByName("part") as Sprite3D;
    figure.destroy();
    expect(copy.meshes.map((m) => m.geometry)).toEqual(a.map((m) => m.geometry));
    expect(triangles([...copy.meshes])).toEqual(triangles(PARTS.map((d) => Primitives.mesh(d))));
  });

  it("stay one mesh each in a tree that does not animate", () => {
    const prop = Prefab3D.build({ ...FIGURE, animator: undefined });
    expect((prop.getChildByName("part") as Sprite3D).meshes).toHaveLength(PARTS.length);
  });
});
