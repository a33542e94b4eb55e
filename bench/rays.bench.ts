// Ray costs, each against a naive three Raycaster over the same meshes in the same run.
//
// In play: map 2001 entered headless with the player and every NPC, all of them walking, a frame
// stepped between rays; the physics pass's own time per frame over the same frames (median and
// p99). These figures are timed here, one sample per ray or pass, and printed as JSON lines like
// the rest.
//
// Then the synthetic ~600-collider scene: the merged BVH against naive casts over its boxes.

import { bench, describe } from "vitest";
import { Mesh, Raycaster, Vector3, type Object3D } from "three";
import type { RayHit } from "../src/platform/engine/d3/physics/PhysicsWorld";
import type { Sprite3D } from "../src/platform/engine/d3/Sprite3D";
import { api, dts } from "../src/platform/framework/registries";
import type { MapPointData } from "../src/platform/framework/world/map/MapPointData";
import { MptEnum } from "../src/core/MptEnum";
import { bootGame } from "../test/helpers/game";
import { enterMap2001 } from "./map2001";
import { buildBenchScene } from "./scene";

function print(figure: string, fields: Record<string, number>): void {
  process.stdout.write(JSON.stringify({ figure, ...fields }) + "\n");
}

function quantile(samples: number[], q: number): number {
  const s = samples.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

const us = (v: number) => Math.round(v * 1000) / 1000;
const nowUs = () => Number(process.hrtime.bigint()) / 1000;

// ---- in play: map 2001 ----

const game = await bootGame();
await enterMap2001(game);
const player = api.scene!.player!.owner as Sprite3D;
const scene = player.scene!;
const npcs = ((dts.map.mptData as MapPointData).layers[MptEnum.ROLE]!.things.slice(1) as unknown as Sprite3D[]).filter((s) => !s.destroyed);
const homes = npcs.map((n) => n.transform.localPosition);
const physics = scene.physics;
const passTimes: number[] = [];
const pass = physics.step.bind(physics);
physics.step = () => {
  const t0 = nowUs();
  pass();
  passTimes.push(nowUs() - t0);
};

let frame = 0;
const walkNpcs = (f: number) => {
  for (let k = 0; k < npcs.length; k++) {
    const h = homes[k];
    npcs[k].transform.localPosition = [h.x + Math.sin(f * 0.03 + k) * 2, h.y, h.z + Math.cos(f * 0.03 + k) * 2];
  }
};
const walkPlayer = (f: number) => {
  player.transform.localPosition = [Math.sin(f * 0.02) * 12, 0, -10 + Math.cos(f * 0.02) * 12];
};
const from = new Vector3();
const to = new Vector3();
const hit: RayHit = { node: player, collider: null as never, point: new Vector3(), normal: new Vector3(), distance: 0 };
const groundRay = () => {
  const p = player.transform.position;
  from.set(p.x, p.y + 1, p.z);
  to.set(p.x, p.y - 2, p.z);
};
// The naive cast: three's Raycaster over the map node, as a game would cast it (recursive), and
// over a list of the map's meshes gathered beforehand. Matrices are brought up to date once; in
// play the renderer keeps them so.
const mapNode = scene.getChildByName("map") as Sprite3D;
scene.object3D.updateMatrixWorld(true);
const mapMeshes: Object3D[] = [];
mapNode.object3D.traverse((o) => {
  if ((o as Mesh).isMesh) mapMeshes.push(o);
});
const naiveCaster = new Raycaster();
const down = new Vector3(0, -1, 0);

// One ground ray per frame, twice: after the frame (the player moved in it, as in level.bench),
// and right after the player's next move (the mover's own ray, its own shape retaken first).
// Every tenth frame the naive casts follow along the same ray, so all are timed alike: each with
// its data as the frame left it.
const playTimes: number[] = [];
const ownTimes: number[] = [];
const naiveTimes: number[] = [];
const flatTimes: number[] = [];
let grounded = 0;
for (let i = -600; i < 6000; i++) {
  if (i === 0) passTimes.length = 0;
  walkNpcs(++frame);
  walkPlayer(frame);
  game.engine.step(1);
  groundRay();
  let t0 = nowUs();
  let h = physics.rayCast(from, to, undefined, hit);
  if (i >= 0) playTimes.push(nowUs() - t0);
  walkPlayer(frame + 0.5);
  groundRay();
  t0 = nowUs();
  h = physics.rayCast(from, to, undefined, hit);
  if (i < 0) continue;
  ownTimes.push(nowUs() - t0);
  if (h) grounded++;
  if (i % 10) continue;
  naiveCaster.set(from, down);
  naiveCaster.far = from.distanceTo(to);
  t0 = nowUs();
  naiveCaster.intersectObject(mapNode.object3D, true);
  naiveTimes.push(nowUs() - t0);
  t0 = nowUs();
  naiveCaster.intersectObjects(mapMeshes, false);
  flatTimes.push(nowUs() - t0);
}
if (grounded < ownTimes.length * 0.9) throw new Error(`ground rays missed the ground: ${grounded} of ${ownTimes.length}`);
physics.step = pass;

const ratio = (a: number, b: number) => Math.round((a / b) * 10000) / 10000;
const playMedian = quantile(playTimes, 0.5);
const ownMedian = quantile(ownTimes, 0.5);
const naiveMedian = quantile(naiveTimes, 0.5);
const flatMedian = quantile(flatTimes, 0.5);
print("ray_play_map2001_ground", { median_us: us(playMedian), p99_us: us(quantile(playTimes, 0.99)), samples: playTimes.length });
print("ray_play_map2001_ground_after_own_move", { median_us: us(ownMedian), p99_us: us(quantile(ownTimes, 0.99)), samples: ownTimes.length });
print("ray_play_map2001_three_naive", { median_us: us(naiveMedian), meshes: mapMeshes.length, samples: naiveTimes.length });
print("ray_play_map2001_three_naive_mesh_list", { median_us: us(flatMedian), meshes: mapMeshes.length, samples: flatTimes.length });
print("ray_play_map2001_ratio", { ratio: ratio(playMedian, naiveMedian), after_own_move: ratio(ownMedian, naiveMedian), to_mesh_list: ratio(playMedian, flatMedian), after_own_move_to_mesh_list: ratio(ownMedian, flatMedian), target_at_most: 0.01 });
const passMedian = quantile(passTimes, 0.5);
const passP99 = quantile(passTimes, 0.99);
print("physics_pass_map2001", { median_us: us(passMedian), p99_us: us(passP99), max_us: us(quantile(passTimes, 1)), p99_over_median: Math.round((passP99 / passMedian) * 100) / 100, target_at_most: 3, samples: passTimes.length, colliders: physics.colliderCount });

// ---- the synthetic scene ----

const { scene: benchScene, meshes, rays } = buildBenchScene(600, 256);
const caster = new Raycaster();
// Build the BVH once and check both casts see the same boxes.
for (const [a, b] of rays.slice(0, 32)) {
  caster.set(a, down);
  caster.far = a.distanceTo(b);
  const naive = caster.intersectObjects(meshes, false).length;
  const ours = benchScene.physics.rayCastAll(a, b).length;
  if (naive !== ours) throw new Error(`bench scene mismatch: ${ours} hits through the BVH, ${naive} naive`);
}
const reuse: RayHit[] = [];
let i = 0;
let sink = 0;

describe("ground ray over 600 colliders", () => {
  bench("ray_bvh_all_hits", () => {
    const [a, b] = rays[i++ & 255];
    sink += benchScene.physics.rayCastAll(a, b, undefined, reuse).length;
  });

  bench("ray_bvh_first_hit", () => {
    const [a, b] = rays[i++ & 255];
    sink += benchScene.physics.rayCast(a, b, undefined, hit) ? 1 : 0;
  });

  bench("ray_three_naive_all_hits", () => {
    const [a, b] = rays[i++ & 255];
    caster.set(a, down);
    caster.far = a.distanceTo(b);
    sink += caster.intersectObjects(meshes, false).length;
  });
});

export { sink };
