import { describe, expect, it } from "vitest";
import { makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { PrefabNode } from "../../../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { worldMatrixOf } from "../../../../src/platform/engine/d3/TransformStamp";
import { Collider3D } from "../../../../src/platform/engine/d3/physics/Collider3D";
import { shapesOverlap, worldShape } from "../../../../src/platform/engine/d3/physics/shapes";
import { ScriptComponent3D } from "../../../../src/platform/framework/ScriptComponent";
import type { Node } from "../../../../src/platform/engine/Node";
import { rng } from "../../../helpers/random";
import { liveScene } from "./fixtures";

class Ears extends ScriptComponent3D {
  override onTriggerEnter(_o: Node): void {}
}

/** A runner: a solid body and hit volumes of every shape hung on it, two of them hearing. */
const RUNNER: PrefabNode = {
  name: "runner",
  children: [
    {
      name: "body",
      collider: { shape: "capsule", size: [0.3, 1.7], center: [0, 0.85, 0] },
      children: [
        { name: "move_hit", pos: [0, 0.9, 0.4], collider: { shape: "box", size: [0.6, 0.8, 0.3], trigger: true } },
        { name: "skill_hit", pos: [0, 1, 0], collider: { shape: "sphere", size: [1.5], trigger: true } },
        { name: "group_hit", pos: [0.2, 0.8, 0], collider: { shape: "capsule", size: [0.35, 1.7], trigger: true } },
        { name: "find_hit", pos: [0, 1, 0], collider: { shape: "sphere", size: [2.5], trigger: true } },
      ],
    },
  ],
};

describe("contacts of colliders that move together", () => {
  it.each([1, 2, 3, 4, 5])("match a full test of every pair, step after step, through runs, turns, scalings and changes (seed %i)", (seed) => {
    const random = rng(seed);
    const engine = makeEngine({});
    const scene = liveScene(engine);
    const runners = [0, 1, 2, 3].map((i) => scene.addChild(Prefab3D.build({ ...RUNNER, name: "runner" + i, pos: [i * 1.5, 0, 0] })));
    const nodes = () => runners.flatMap((r) => [r.findDeep("body"), ...(r.findDeep("body")?.children ?? [])]).filter((n): n is Sprite3D => !!n);
    // Each collider's node by the runner it came with (volumes handed on keep their label).
    const label = new Map(nodes().map((n) => [n as Node, (n.name === "body" ? n.parent! : n.parent!.parent!).name + "/" + n.name]));
    const key = (a: Collider3D, b: Collider3D) => [label.get(a.owner!), label.get(b.owner!)].sort().join("|");
    for (const r of runners.slice(0, 2)) r.findDeep("skill_hit")!.addComponent(Ears);
    runners[2].findDeep("body")!.addComponent(Ears);

    const expected = () => {
      const colliders = nodes()
        .map((n) => Collider3D.of(n))
        .filter((c): c is Collider3D => !!c && c._world === scene.physics);
      const hears = (c: Collider3D) => c.owner!.components.some((k) => k instanceof Ears && !k.destroyed);
      const shapes = colliders.map((c) => worldShape(c, worldMatrixOf((c.owner as Sprite3D).object3D)));
      const out: string[] = [];
      for (let i = 0; i < colliders.length; i++)
        for (let j = i + 1; j < colliders.length; j++) {
          const a = colliders[i], b = colliders[j];
          if ((a.isTrigger || b.isTrigger) && (hears(a) || hears(b)) && shapesOverlap(shapes[i], shapes[j])) out.push(key(a, b));
        }
      return out.sort();
    };
    const actual = () => {
      const out = new Set<string>();
      for (const n of nodes()) {
        const c = Collider3D.of(n);
        if (c) for (const o of scene.physics.contactsOf(c)) out.add(key(c, o));
      }
      return [...out].sort();
    };

    const pick = <T,>(list: T[]) => list[Math.floor(random() * list.length)];
    const moves: (() => void)[] = [
      // Runs and turns of whole runners (the common case), several of them.
      ...Array.from({ length: 6 }, () => () => {
        const r = pick(runners);
        r.transform.localPositionX += (random() - 0.5) * 0.8;
        r.transform.localPositionZ += (random() - 0.5) * 0.8;
        r.transform.localRotationEulerY += (random() - 0.5) * 60;
      }),
      // A runner grown or squashed: not a rigid move.
      () => {
        const r = pick(runners);
        const k = 0.6 + random() * 0.8;
        r.transform.localScale = random() < 0.5 ? [k, k, k] : [k, 1, 1 / k];
      },
      // A hit volume moved on its body, or the body moved under its runner.
      () => {
        const n = pick(nodes());
        n.transform.localPositionY = random() * 1.5;
      },
      // A collider resized while its runner runs on.
      () => {
        const n = pick(nodes());
        const c = Collider3D.of(n)!;
        c.size = c.size.map((v) => v * (random() < 0.5 ? 0.4 : 2.5));
        c.invalidate();
        const r = runners.find((x) => x.contains(n))!;
        r.transform.localPositionX += 0.1;
      },
      // Ears put on a hit volume (trigger volumes are looked at every pass).
      () => {
        const n = pick(nodes().filter((x) => x.name !== "body"));
        if (!n.getComponent(Ears)) n.addComponent(Ears);
      },
      // A hit volume handed to another runner.
      () => {
        const n = pick(nodes().filter((x) => x.name !== "body"));
        pick(runners).findDeep("body")!.addChild(n);
      },
    ];

    engine.step(1);
    for (let step = 0; step < 400; step++) {
      // Most steps only run the runners, as a match does.
      const count = random() < 0.8 ? 1 + Math.floor(random() * 3) : 0;
      for (let i = 0; i < count; i++) pick(moves.slice(0, 6))();
      if (random() < 0.15) pick(moves)();
      engine.step(1);
      expect(actual(), `step ${step}`).toEqual(expected());
    }
  });
});
