import { settle } from "../../../helpers/engine";
// Small in-memory 3D fixtures: prefab and scene files, and a live level scene under the stage.

import type { Engine } from "../../../../src/platform/engine/Engine";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { PrefabFile, PrefabNode } from "../../../../src/platform/engine/d3/PrefabFormat";

export const box = (name: string, pos: [number, number, number], size: [number, number, number], trigger = false, extra: Partial<PrefabNode> = {}): PrefabNode => ({
  name,
  pos,
  collider: { shape: "box", size, trigger },
  ...extra,
});

export const prefab = (root: PrefabNode): string => JSON.stringify({ version: 1, root } satisfies PrefabFile);

/** A role-like model: a body capsule, a front trigger and an animator with clips. */
export const ROLE: PrefabNode = {
  name: "10100",
  collider: { shape: "capsule", size: [0.3, 1.7], center: [0, 0.85, 0] },
  props: { kind: "role" },
  children: [
    {
      name: "mode",
      meshes: [{ shape: "box", size: [0.5, 1, 0.3], color: "#ff8800", offset: [0, 0.5, 0] }],
      animator: {
        default: "idle",
        states: {
          idle: { duration: 1, loop: true, tracks: [{ node: "arm", prop: "rot", keys: [[0, 0, 0, 0], [1, 90, 0, 0]] }] },
          run: { duration: 0.5, loop: true, tracks: [] },
          attack: { duration: 0.5, loop: false, tracks: [{ node: "arm", prop: "pos", keys: [[0, 0, 0, 0], [1, 0, 2, 0]] }], events: [{ name: "attack", time: 0.5 }] },
        },
      },
      children: [{ name: "arm", pos: [0.3, 1.2, 0] }],
    },
    { name: "move_hit", pos: [0, 0.9, 0.4], collider: { shape: "box", size: [0.6, 0.8, 0.2], trigger: true } },
  ],
};

/** A live scene hung under the engine's stage. */
export function liveScene(engine: Engine, name = "scene"): Scene3D {
  const s = new Scene3D(name);
  engine.stage.addChild(s);
  return s;
}

/** Lets pending loads finish. */
export async function flush(engine: Engine, frames = 2): Promise<void> {
  await settle(engine, frames);
}
