// A map-sized test scene for the benchmarks: ~600 solid colliders (ground tiles, houses, crates)
// in one level scene, and the same boxes as plain three meshes for a naive ray cast.

import { BoxGeometry, Mesh, MeshBasicMaterial, Vector3, type Object3D } from "three";
import { bootPlatform } from "../src/platform/boot";
import type { Engine } from "../src/platform/engine/Engine";
import { MemoryStorage } from "../src/platform/host/Storage";
import { Prefab3D } from "../src/platform/engine/d3/Prefab3D";
import { Scene3D } from "../src/platform/engine/d3/Scene3D";
import { Sprite3D } from "../src/platform/engine/d3/Sprite3D";

export interface BenchScene {
  engine: Engine;
  scene: Scene3D;
  meshes: Object3D[];
  /** Ground-ray starts and ends spread over the map. */
  rays: Array<[Vector3, Vector3]>;
}

/** A deterministic spread of numbers in [0, 1). */
function rand(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
}

export function buildBenchScene(count = 600, rayCount = 256): BenchScene {
  const { engine } = bootPlatform({ reader: async () => null, storage: new MemoryStorage() });
  const scene = new Scene3D("bench");
  engine.stage.addChild(scene);
  const map = scene.addChild(new Sprite3D("map"));
  const r = rand(7);
  const meshes: Object3D[] = [];
  const mat = new MeshBasicMaterial();
  const side = Math.ceil(Math.sqrt(count));
  const add = (name: string, x: number, y: number, z: number, w: number, h: number, d: number, yaw: number) => {
    map.addChild(Prefab3D.build({ name, pos: [x, y, z], rot: [0, yaw, 0], collider: { shape: "box", size: [w, h, d] } }));
    const m = new Mesh(new BoxGeometry(w, h, d), mat);
    m.position.set(x, y, z);
    m.rotation.set(0, (yaw * Math.PI) / 180, 0);
    m.updateMatrixWorld(true);
    meshes.push(m);
  };
  // Ground tiles under the whole map (a tenth of the colliders), then houses and crates on them.
  const tiles = Math.ceil(Math.sqrt(count / 10));
  const tile = (side * 10) / tiles;
  for (let tx = 0; tx < tiles; tx++)
    for (let tz = 0; tz < tiles; tz++) add("ground", -side * 5 + (tx + 0.5) * tile, -0.5, -side * 5 + (tz + 0.5) * tile, tile, 1, tile, 0);
  for (let i = meshes.length; i < count; i++) {
    const gx = (i % side) * 10 - side * 5;
    const gz = Math.floor(i / side) * 10 - side * 5;
    const w = 2 + r() * 6, h = 0.5 + r() * 6, d = 2 + r() * 6;
    const x = gx + r() * 4, y = h / 2 - 0.5, z = gz + r() * 4, yaw = Math.floor(r() * 8) * 45;
    add(i % 5 ? "hit" : "Cube", x, y + 0.5, z, w, h, d, yaw);
  }
  const rays: Array<[Vector3, Vector3]> = [];
  for (let i = 0; i < rayCount; i++) {
    const x = (r() - 0.5) * side * 10, z = (r() - 0.5) * side * 10;
    rays.push([new Vector3(x, 8, z), new Vector3(x, -5, z)]);
  }
  return { engine, scene, meshes, rays };
}
