// The cost of one engine frame with a whole map loaded (physics overlap pass included).
// The figure over a shipped map belongs here once the map loader is in; until then it
// measures the physics pass over the synthetic ~600-collider scene with a few movers.

import { bench, describe } from "vitest";
import { Prefab3D } from "../src/platform/engine/d3/Prefab3D";
import { Trigger3D } from "../src/platform/engine/d3/physics/Trigger3D";
import { buildBenchScene } from "./scene";

const { engine, scene } = buildBenchScene(600, 8);
const movers = Array.from({ length: 30 }, (_, k) => {
  const m = scene.addChild(
    Prefab3D.build({
      name: "npc" + k,
      pos: [k * 3 - 45, 0, 0],
      collider: { shape: "capsule", size: [0.3, 1.7], center: [0, 0.85, 0] },
      children: [
        { name: "move_hit", pos: [0, 0.9, 0.4], collider: { shape: "box", size: [0.6, 0.8, 0.2], trigger: true } },
        { name: "attack_hit", pos: [0, 0.9, 1], collider: { shape: "box", size: [1.6, 1.6, 2], trigger: true } },
      ],
    }),
  );
  m.findDeep("move_hit")!.addComponent(Trigger3D);
  return m;
});
let t = 0;

describe("frame", () => {
  bench("frame_physics_600_colliders_30_movers", () => {
    t++;
    for (const m of movers) m.transform.localPositionZ = Math.sin(t * 0.01 + m.id) * 40;
    engine.step(1);
  });
});
