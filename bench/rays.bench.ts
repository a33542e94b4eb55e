// The cost of one ground ray over a map of ~600 colliders: through the scene's merged BVH
// against a naive three Raycaster over the same boxes as separate meshes.

import { bench, describe } from "vitest";
import { Raycaster, Vector3 } from "three";
import { buildBenchScene } from "./scene";

const { scene, meshes, rays } = buildBenchScene(600, 256);
const caster = new Raycaster();
// Build the BVH once and check both casts see the same boxes.
for (const [a, b] of rays.slice(0, 32)) {
  caster.set(a, new Vector3(0, -1, 0));
  caster.far = a.distanceTo(b);
  const naive = caster.intersectObjects(meshes, false).length;
  const ours = scene.physics.rayCastAll(a, b).length;
  if (naive !== ours) throw new Error(`bench scene mismatch: ${ours} hits through the BVH, ${naive} naive`);
}
const down = new Vector3(0, -1, 0);
let i = 0;
let sink = 0;

describe("ground ray over 600 colliders", () => {
  bench("ray_bvh_all_hits", () => {
    const [a, b] = rays[i++ & 255];
    sink += scene.physics.rayCastAll(a, b).length;
  });

  bench("ray_bvh_first_hit", () => {
    const [a, b] = rays[i++ & 255];
    sink += scene.physics.rayCast(a, b) ? 1 : 0;
  });

  bench("ray_three_naive_all_hits", () => {
    const [a, b] = rays[i++ & 255];
    caster.set(a, down);
    caster.far = a.distanceTo(b);
    sink += caster.intersectObjects(meshes, false).length;
  });
});

export { sink };
