/*
 * Tests the engine's world-matrix pass on a small street that has come to rest. Each case changes
 * something, runs the pass from the scene's root and compares every object's matrixWorld with the
 * product of the local matrices up its chain. A settled tree is the demanding start, because a
 * change has to be found even below nodes that did not move themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Matrix4, Mesh, Object3D, PointLight } from "three";
import { makeEngine } from "../../../helpers/engine";
import { liveScene } from "./fixtures";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Primitives } from "../../../../src/platform/engine/d3/Primitives";
import type { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { touch, updateWorldMatrices } from "../../../../src/platform/engine/d3/TransformStamp";

/** A street: houses of a body and a roof, one with a walker (recomposed every frame) on it. */
function street(scene: Scene3D): Sprite3D {
  const map = scene.addChild(Prefab3D.build({ name: "map", pos: [1, 0, 2] }).clone());
  for (let i = 0; i < 4; i++) {
    map.addChild(
      Prefab3D.build({
        name: "house" + i,
        pos: [i * 10, 0, -i],
        rot: [0, i * 20, 0],
        children: [
          { name: "body", meshes: [{ shape: "box", size: [4, 3, 4], color: "#c0a080", offset: [0, 1.5, 0] }] },
          { name: "roof", pos: [0, 3, 0], meshes: [{ shape: "cone", size: [3, 1.5], color: "#a03020" }] },
        ],
      }).clone(),
    );
  }
  return map;
}

/** The world matrix of an object worked out from the local matrices up its chain. */
function truth(o: Object3D): Matrix4 {
  const m = new Matrix4();
  for (let p: Object3D | null = o; p; p = p.parent) {
    // Objects that recompose themselves may have a new position not yet in their matrix; settled
    // ones keep the matrix composed at their last write.
    if (p.matrixAutoUpdate) p.updateMatrix();
    m.premultiply(p.matrix);
  }
  return m;
}

function expectCurrent(root: Object3D): void {
  root.traverse((o) => {
    const want = truth(o).elements;
    o.matrixWorld.elements.forEach((v, i) => expect(v, o.name || o.type).toBeCloseTo(want[i], 6));
  });
}

let scene: Scene3D;
let map: Sprite3D;
/**
 * Looks among the map's direct children at the time of the call, so the table rows can name houses
 * that are built only before each case.
 */
const house = (i: number) => map.getChildByName("house" + i) as Sprite3D;

beforeEach(() => {
  scene = liveScene(makeEngine({}));
  map = street(scene);
  updateWorldMatrices(scene.object3D);
  // The second pass finds nothing changed, so each case starts from a tree at rest and not from
  // one just built.
  updateWorldMatrices(scene.object3D);
});

describe("the world-matrix pass", () => {
  it.each<[string, () => void]>([
    ["a house moved", () => (house(1).transform.localPosition = [5, 1, 5])],
    ["a roof turned under its house", () => ((house(2).getChildByName("roof") as Sprite3D).transform.localRotationEulerY = 45)],
    ["the map moved", () => (map.transform.localPositionX = 30)],
    ["the scene moved", () => (scene.transform.localPositionY = -2)],
    ["a house moved onto another house", () => house(3).addChild(house(0))],
    ["a mesh added to a settled house", () => house(1).addMesh(Primitives.mesh({ shape: "box", size: [1, 1, 1], color: "#00ff00" })).position.set(0, 5, 0)],
    ["a node added under a settled house", () => house(2).addChild(Prefab3D.build({ name: "sign", pos: [0, 4, 1], meshes: [{ shape: "plane", size: [1, 1], color: "#ffffff" }] }).clone())],
    ["a plain object added under a settled roof", () => {
      const lamp = new PointLight();
      lamp.position.set(0, 2, 0);
      (house(0).getChildByName("roof") as Sprite3D).object3D.add(lamp);
    }],
    ["a part posed by itself and stamped", () => {
      const body = (house(3).getChildByName("body") as Sprite3D).meshes[0];
      body.position.y += 2;
      // A mesh's position is a plain three vector whose writes tell nobody, so the stamp has to
      // follow the write for the pass to see it.
      touch(body);
    }],
  ])("after %s every world matrix is current, this pass and the next", (_name, change) => {
    change();
    updateWorldMatrices(scene.object3D);
    expectCurrent(scene.object3D);
    // A second, different move checks that the first pass left its records fit for the next one.
    house(1).transform.localPositionZ = 9;
    updateWorldMatrices(scene.object3D);
    expectCurrent(scene.object3D);
  });

  it("an object that recomposes its matrix follows its own writes every pass", () => {
    // A plain three mesh has matrixAutoUpdate on by default, so its moves need no stamp.
    const walker = new Mesh();
    house(2).object3D.add(walker);
    for (let i = 1; i <= 3; i++) {
      walker.position.set(i, 0, -i);
      updateWorldMatrices(scene.object3D);
      expectCurrent(scene.object3D);
    }
  });
});
