// One pass over the shipped files: the level scene and a player model load and behave.

import { describe, expect, it } from "vitest";
import { makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Camera } from "../../../../src/platform/engine/d3/Camera";
import { DirectionLight } from "../../../../src/platform/engine/d3/Light";
import { Trigger3D } from "../../../../src/platform/engine/d3/physics/Trigger3D";
import { flush } from "./fixtures";

describe("shipped 3D files", () => {
  it("the level scene and a role model load, animate and sense a wall", async () => {
    const engine = makeEngine();
    let scene: Scene3D | null = null;
    Prefab3D.loadScene("res/res3D/scene/map_scene.ls", (s) => (scene = s));
    await flush(engine);
    // The callback has run once flush resolves; the assertion is there because TypeScript does not
    // follow an assignment made inside a closure.
    const s = scene!;
    expect(s.getChildByName("m_light")).toBeInstanceOf(DirectionLight);
    expect(s.getChildByName("m_camera")).toBeInstanceOf(Camera);
    engine.stage.addChild(s);
    const map = s.getChildByName("map") as Sprite3D;
    let role: Sprite3D | null = null;
    Prefab3D.load("res/res3D/role/11810053.lh", map, (r) => (role = r), { priority: 1 });
    await flush(engine);
    const r = role!;
    expect(r.parent).toBe(map);
    const body = r.getChildByName("mode") as Sprite3D;
    const an = body.animator!;
    for (const st of ["idle", "run", "jump1", "attack", "hit"]) expect(an.hasState(st)).toBe(true);
    an.play("attack");
    engine.step(120);
    // A value above 1 means that the attack clip has run past its full length within the 120
    // steps, and that the reading goes on counting instead of stopping at 1.
    expect(an.getCurrentAnimatorPlayState().normalizedTime).toBeGreaterThan(1);
    // The ray starts 1.2 above the origin and heads down, and it is expected to meet no collider
    // there.
    const ground = s.physics.rayCast([0, 1.2, 0.05], [0, -1, 0.05]);
    expect(ground).toBeNull();
    const front = r.findDeep("move_hit")!;
    const t = front.addComponent(Trigger3D);
    // Set before the next steps, so that only nodes named "hit" can be listed in kinematics.
    t.filter = (n) => n.name === "hit";
    const at = front.transform.position;
    // The place is read in world space but used as one local to the map, so the overlap counts on
    // the map sitting at or near the origin.
    const wall = map.addChild(Prefab3D.build({ name: "hit", pos: [at.x, at.y, at.z], collider: { shape: "box", size: [0.5, 2, 0.5] } }));
    engine.step(3);
    expect(t.kinematics).toEqual([wall]);
  });
});
