/*
 * Hangs small groups of three.js objects under a root and counts the drawables `programSamples`
 * picks from them. Every row builds its objects through a function and shares the two materials
 * above the table, so a row's count turns on material, geometry attributes and kind of object. The
 * last test hands over two roots in one call.
 */
import { describe, expect, it } from "vitest";
import { BatchedMesh, BoxGeometry, BufferAttribute, BufferGeometry, Group, InstancedMesh, Mesh, MeshLambertMaterial, Points, PointsMaterial, SkinnedMesh, type Object3D } from "three";
import { programSamples } from "../../../../src/platform/render/three/programPrep";

const lambert = new MeshLambertMaterial();
const other = new MeshLambertMaterial({ transparent: true });
const box = () => new BoxGeometry(1, 1, 1);
/** A geometry with positions alone (no normals, no uvs). */
const bare = () => new BufferGeometry().setAttribute("position", new BufferAttribute(new Float32Array(9), 3));
/**
 * A unit box has 24 vertices, four for each of its six faces, so the colour array needs 24 ×
 * `size` numbers: 72 for three components, 96 for four.
 */
const coloured = (size: number) => box().setAttribute("color", new BufferAttribute(new Float32Array(24 * size), size));

describe("one drawable per program choice", () => {
  it.each<{ what: string; objects: () => Object3D[]; samples: number }>([
    { what: "meshes of one material and one kind of geometry", objects: () => [new Mesh(box(), lambert), new Mesh(box(), lambert), new Mesh(box(), lambert)], samples: 1 },
    { what: "two materials", objects: () => [new Mesh(box(), lambert), new Mesh(box(), other), new Mesh(box(), lambert)], samples: 2 },
    { what: "geometry with other attributes", objects: () => [new Mesh(box(), lambert), new Mesh(bare(), lambert), new Mesh(bare(), lambert)], samples: 2 },
    { what: "vertex colours of three and of four", objects: () => [new Mesh(coloured(3), lambert), new Mesh(coloured(4), lambert), new Mesh(coloured(3), lambert)], samples: 2 },
    { what: "instanced, batched and skinned beside a plain mesh", objects: () => [new Mesh(box(), lambert), new InstancedMesh(box(), lambert, 2), new BatchedMesh(4, 64, 64, lambert), new SkinnedMesh(box(), lambert)], samples: 4 },
    { what: "points beside a mesh", objects: () => [new Points(box(), new PointsMaterial()), new Mesh(box(), lambert)], samples: 2 },
    { what: "a material array that adds one new material", objects: () => [new Mesh(box(), lambert), new Mesh(box(), [lambert, other])], samples: 2 },
    { what: "nodes with nothing to draw", objects: () => [new Group(), new Group().add(new Mesh(box(), lambert))], samples: 1 },
  ])("$what: $samples", ({ objects, samples }) => {
    const root = new Group();
    for (const o of objects()) root.add(o);
    // In the material-array row the first mesh already covers `lambert` on a box, so the array
    // adds one sample for `other`: 2, not 3.
    expect(programSamples([root])).toHaveLength(samples);
  });

  it("a morph target set of another size counts apart, and several roots are read as one", () => {
    const morphed = (n: number) => {
      const g = box();
      g.morphAttributes.position = Array.from({ length: n }, () => g.attributes.position.clone());
      return new Mesh(g, lambert);
    };
    // Expected are one morph target, none and two. The second `morphed(1)` sits under the other
    // root but matches the first, so four meshes give 3.
    const a = new Group().add(morphed(1), new Mesh(box(), lambert));
    const b = new Group().add(morphed(2), morphed(1));
    expect(programSamples([a, b])).toHaveLength(3);
  });
});
