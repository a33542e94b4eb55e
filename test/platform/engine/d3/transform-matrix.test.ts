/*
 * Checks the matrices of settled nodes, which are composed when a transform is written and not on
 * every frame. World matrices are then brought up to date either by reading one node or by a pass
 * over the tree, and the two may be mixed in any order. Results are held against matrices worked
 * out afresh from position, quaternion and scale, so a stale stored matrix cannot agree with
 * itself. The trees are built and then cloned, because the clones are the nodes expected to be
 * settled.
 */
import { describe, expect, it } from "vitest";
import { Matrix4, Quaternion, Vector3, type Object3D } from "three";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Primitives } from "../../../../src/platform/engine/d3/Primitives";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Object3D as PlainObject } from "three";
import type { Transform3D } from "../../../../src/platform/engine/d3/Transform3D";
import { updateWorldMatrices } from "../../../../src/platform/engine/d3/TransformStamp";

/** A clone under a turned parent: its matrices are composed at writes, not every frame. */
function settledPair(): { parent: Sprite3D; child: Sprite3D } {
  const parent = Prefab3D.build({ name: "p", pos: [3, 0, -2], rot: [0, 30, 0], children: [{ name: "c", pos: [1, 2, 3], meshes: [{ shape: "box", size: [1, 1, 1], color: "#ff0000", offset: [0, 0.5, 0] }] }] }).clone();
  return { parent, child: parent.getChildByName("c") as Sprite3D };
}

/** The local matrix the object's position, rotation and scale make. */
function composed(s: Sprite3D): Matrix4 {
  // Uses only the raw position, quaternion and scale, never the stored matrix, which is the thing
  // under test.
  const o = s.object3D;
  return new Matrix4().compose(o.position, o.quaternion, o.scale);
}

function expectMatrix(actual: Matrix4, expected: Matrix4): void {
  actual.elements.forEach((v, i) => expect(v).toBeCloseTo(expected.elements[i], 6));
}

describe("settled transforms", () => {
  it("a clone and its meshes do not recompose every frame, and start at their places", () => {
    const { parent, child } = settledPair();
    // With this flag off, three does not recompose a matrix during its own pass, so a write made
    // straight to object3D.position would go unseen until something composes the matrix.
    for (const o of [parent.object3D, child.object3D, child.meshes[0]]) expect(o.matrixAutoUpdate).toBe(false);
    expectMatrix(child.object3D.matrix, composed(child));
    parent.object3D.updateMatrixWorld(true);
    const at = new Vector3().setFromMatrixPosition(child.meshes[0].matrixWorld);
    // The mesh sits 0.5 above the child's [1, 2, 3], at [1, 2.5, 3]. The parent's 30 degree yaw
    // takes that to about [2.366, 2.5, 2.098], and its offset of [3, 0, -2] gives about [5.366,
    // 2.5, 0.098].
    const want = new Vector3(1, 2.5, 3).applyAxisAngle(new Vector3(0, 1, 0), Math.PI / 6).add(new Vector3(3, 0, -2));
    expect(at.distanceTo(want)).toBeLessThan(1e-6);
  });

  it.each<[string, (t: Transform3D) => void]>([
    ["localPosition", (t) => (t.localPosition = [4, 5, 6])],
    ["localPositionX", (t) => (t.localPositionX = 7)],
    ["localPositionY", (t) => (t.localPositionY = 7)],
    ["localPositionZ", (t) => (t.localPositionZ = 7)],
    ["localRotationEuler", (t) => (t.localRotationEuler = [10, 20, 30])],
    ["localRotationEulerX", (t) => (t.localRotationEulerX = 15)],
    ["localRotationEulerY", (t) => (t.localRotationEulerY = 15)],
    ["localRotationEulerZ", (t) => (t.localRotationEulerZ = 15)],
    ["localRotation", (t) => (t.localRotation = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 0.5))],
    ["localScale", (t) => (t.localScale = [2, 3, 4])],
    ["localScaleX", (t) => (t.localScaleX = 2)],
    ["localScaleY", (t) => (t.localScaleY = 2)],
    ["localScaleZ", (t) => (t.localScaleZ = 2)],
    ["position", (t) => (t.position = [-1, 4, 9])],
    ["rotation", (t) => (t.rotation = new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), 0.7))],
    ["rotationEuler", (t) => (t.rotationEuler = [0, 45, 0])],
    ["scale", (t) => (t.scale = [2, 2, 2])],
    ["worldMatrix", (t) => (t.worldMatrix = new Matrix4().makeTranslation(5, 6, 7))],
    ["translate local", (t) => t.translate([1, 0, 0])],
    ["translate world", (t) => t.translate([0, 1, 0], false)],
    ["rotate local", (t) => t.rotate([0, 90, 0])],
    ["rotate world", (t) => t.rotate([0, 90, 0], false)],
    ["lookAt", (t) => t.lookAt([10, 0, 10])],
    ["setWorldYaw", (t) => t.setWorldYaw(120)],
  ])("a write through %s refreshes the matrix", (_name, write) => {
    const { parent, child } = settledPair();
    write(child.transform);
    // Compared before any pass has run, so the write itself must have composed the matrix. A new
    // setter on the transform needs its own row in the table above to be held to this.
    expectMatrix(child.object3D.matrix, composed(child));
    // The world matrix the renderer's pass computes matches what the transform reads.
    parent.object3D.updateMatrixWorld(true);
    const seen = new Vector3().setFromMatrixPosition(child.object3D.matrixWorld);
    expect(seen.distanceTo(child.transform.position)).toBeLessThan(1e-6);
  });

  it("a parent's write moves its settled children: in a world read of the child and in the next world pass", () => {
    const { parent, child } = settledPair();
    parent.object3D.updateMatrixWorld(true);
    // This is a copy, so it keeps the old place while the parent moves. The parent has nothing
    // above it, so 10 on its local X is also 10 in the world.
    const before = child.transform.position;
    parent.transform.localPositionX += 10;
    // A read of the child alone (updating its ancestors, not the tree) sees the move.
    expect(child.transform.position.x).toBeCloseTo(before.x + 10, 6);
    parent.transform.localPositionX += 10;
    // Called without the force argument, so the pass has to learn of the second move from what the
    // write left behind. The read in between refreshed the child, yet the mesh must still arrive
    // at 10 + 10 = 20.
    parent.object3D.updateMatrixWorld();
    expect(new Vector3().setFromMatrixPosition(child.meshes[0].matrixWorld).x).toBeCloseTo(before.x + 20, 6);
  });
});

/** The world matrix made afresh from the local places, turns and scales up the chain. */
function composedWorld(o: Object3D): Matrix4 {
  // Climbs to the root by recursion, putting each parent's matrix on the left, and reads no stored
  // matrix on the way.
  const m = new Matrix4().compose(o.position, o.quaternion, o.scale);
  return o.parent ? m.premultiply(composedWorld(o.parent)) : m;
}

describe("world reads in a chain of settled nodes", () => {
  it("stay right through writes, reads, world passes and reparenting in any order", () => {
    // root > a > b > c, each with a mesh, and a spare node to move c under and back.
    const root = Prefab3D.build({ name: "root", pos: [1, 0, 0], children: [{ name: "a", pos: [0, 1, 0], rot: [0, 30, 0], children: [{ name: "b", pos: [0, 0, 2], children: [{ name: "c", pos: [1, 1, 1] }] }] }, { name: "spare", pos: [5, 0, 5] }] }).clone();
    const a = root.findDeep("a")!, b = root.findDeep("b")!, c = root.findDeep("c")!, spare = root.findDeep("spare")!;
    const nodes = [root, a, b, c, spare];
    for (const n of nodes) n.addMesh(Primitives.mesh({ shape: "box", size: [1, 1, 1], color: "#ffffff" }));
    // A fixed seed gives the same order of steps on every run, so a failing step can be
    // reproduced. Adding or moving an entry in ops changes the whole sequence.
    let seed = 11;
    // The shift by 0 keeps the seed an unsigned 32-bit integer, so the remainder is never negative
    // and always a valid index from 0 to k - 1.
    const next = (k: number) => ((seed = (seed * 1103515245 + 12345) >>> 0) % k);
    // The bare reads matter as much as the writes, since they refresh some nodes and leave others
    // behind. The scale on X is 1, 1.5 or 2 and never 0, so a world position can still be turned
    // back into a local one. Only c changes parent, between b and spare, so no loop can form in
    // the tree.
    const ops: Array<(n: Sprite3D) => void> = [
      (n) => (n.transform.localPositionX += 0.5),
      (n) => (n.transform.localRotationEulerY += 15),
      (n) => (n.transform.localScale = [1 + next(3) * 0.5, 1, 1]),
      (n) => (n.transform.position = [next(5), 1, next(5)]),
      (n) => void n.transform.position,
      (n) => void n.transform.localMatrix,
      () => root.object3D.updateMatrixWorld(),
      () => updateWorldMatrices(root.object3D),
      () => (c.parent === b ? spare : b).addChild(c),
    ];
    for (let step = 0; step < 400; step++) {
      ops[next(ops.length)](nodes[next(nodes.length)]);
      // A read of any one node sees every write above it.
      const n = nodes[next(nodes.length)];
      const want = new Vector3().setFromMatrixPosition(composedWorld(n.object3D));
      expect(n.transform.position.distanceTo(want)).toBeLessThan(1e-6);
    }
    // The world pass brings every node and mesh up to date.
    updateWorldMatrices(root.object3D);
    // Reads matrixWorld directly, without the refresh that a transform read brings, and covers the
    // meshes too.
    for (const n of nodes) for (const o of [n.object3D, n.meshes[0]]) expectMatrix(o.matrixWorld, composedWorld(o));
  });

  it("a node with nothing below it is made at its first read, and what is hung on it later at the next world pass", () => {
    const root = Prefab3D.build({ name: "root", pos: [1, 0, 0], children: [{ name: "a", pos: [0, 1, 0], rot: [0, 30, 0], meshes: [{ shape: "box", size: [1, 1, 1], color: "#ffffff" }], children: [{ name: "tip", pos: [0, 0, 2] }] }] }).clone();
    const a = root.findDeep("a")!, tip = root.findDeep("tip")!;
    // A plain object (a light's target) is no engine node: the pass makes its matrix.
    const target = new PlainObject();
    target.position.set(0, 0, -1);
    // Hung on the three object directly, not through addChild, so the engine's own tree does not
    // know of it.
    a.object3D.add(target);
    // Takes matrixWorld as it stands, so a right answer can only have come from the pass.
    const world = (o: Object3D) => new Vector3().setFromMatrixPosition(o.matrixWorld);
    const truth = (o: Object3D) => new Vector3().setFromMatrixPosition(composedWorld(o));
    for (const move of [() => (root.transform.localPositionX += 3), () => (a.transform.localRotationEulerY += 45)]) {
      // Brings the tree to rest first, so that the single move after it is all the next pass has
      // to go by.
      updateWorldMatrices(root.object3D);
      move();
      updateWorldMatrices(root.object3D);
      expect(world(target).distanceTo(truth(target))).toBeLessThan(1e-6);
      expect(tip.transform.position.distanceTo(truth(tip.object3D))).toBeLessThan(1e-6);
    }
    root.transform.localPositionZ += 5;
    updateWorldMatrices(root.object3D);
    // Nothing moves between the two passes here; the second has to notice the new mesh although
    // the tip was already up to date.
    const mesh = tip.addMesh(Primitives.mesh({ shape: "box", size: [1, 1, 1], color: "#ff0000" }));
    updateWorldMatrices(root.object3D);
    expectMatrix(mesh.matrixWorld, composedWorld(mesh));
  });

  it.each<[string, (a: Sprite3D) => void]>([
    ["a read of its local matrix", (a) => void a.transform.localMatrix],
    ["a read of its world position", (a) => void a.transform.position],
    ["a write of its own", (a) => (a.transform.localPositionY += 1)],
  ])("a grandparent's move reaches a node that was read before, after %s on the parent", (_name, meddle) => {
    const root = Prefab3D.build({ name: "root", children: [{ name: "a", pos: [0, 1, 0], children: [{ name: "b", pos: [0, 0, 2] }] }] }).clone();
    const a = root.findDeep("a")!, b = root.findDeep("b")!;
    // Gives b an up-to-date world matrix. The parent alone is then read or written, and the root
    // moved: b must still find out, although its direct parent was dealt with in between.
    void b.transform.position;
    meddle(a);
    root.transform.localPositionX += 1;
    expect(b.transform.position.distanceTo(new Vector3().setFromMatrixPosition(composedWorld(b.object3D)))).toBeLessThan(1e-6);
  });
});
