/*
 * Exercises the engine's 3D node: how its local and world transforms relate, how its tree is
 * searched, cloned and destroyed, and how a particle burst on it moves. The transform cases use
 * bare nodes without an engine, while the cases that count colliders or step frames make an engine
 * and a live scene first. World values depend on the parent chain, so a parent is usually placed
 * first, then the child is written in one space and read in the other.
 */
import { describe, expect, it } from "vitest";
import { Vector3, type BufferAttribute, type Points, type PointsMaterial } from "three";
import { makeEngine } from "../../../helpers/engine";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Collider3D } from "../../../../src/platform/engine/d3/physics/Collider3D";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Primitives } from "../../../../src/platform/engine/d3/Primitives";
import { ParticleSystem3D } from "../../../../src/platform/engine/d3/ParticleSystem3D";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { liveScene, ROLE } from "./fixtures";

/**
 * Turns go through sines and cosines that leave tiny remainders where a zero is expected, so the
 * comparison allows an error below 0.000005 on each axis.
 */
const near = (v: Vector3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
};

describe("Sprite3D transform", () => {
  it.each([
    // parent position, parent yaw, child local position -> child world position
    { pp: [0, 0, 0], yaw: 0, lp: [1, 2, 3], wp: [1, 2, 3] },
    { pp: [10, 0, 0], yaw: 0, lp: [1, 0, 0], wp: [11, 0, 0] },
    { pp: [0, 0, 0], yaw: 90, lp: [0, 0, 1], wp: [1, 0, 0] },
    { pp: [5, 1, 5], yaw: 180, lp: [1, 0, 0], wp: [4, 1, 5] },
  ])("world position of local $lp under a parent at $pp turned $yaw", ({ pp, yaw, lp, wp }) => {
    const p = new Sprite3D("p");
    p.transform.localPosition = pp;
    p.transform.localRotationEulerY = yaw;
    const c = p.addChild(new Sprite3D("c"));
    c.transform.localPosition = lp;
    // In the last row a half turn takes local [1, 0, 0] to [-1, 0, 0], and the parent's [5, 1, 5]
    // makes that [4, 1, 5].
    near(c.transform.position, wp[0], wp[1], wp[2]);
    // Writing a world position runs the other way: the parent's offset and turn are taken out
    // again, which must give back the local value.
    c.transform.position = wp;
    near(c.transform.localPosition, lp[0], lp[1], lp[2]);
  });

  it("reads give copies; only assignment moves the node", () => {
    const s = new Sprite3D("s");
    const lp = s.transform.localPosition;
    lp.x = 5;
    const wp = s.transform.position;
    wp.y = 7;
    const r = s.transform.localRotationEuler;
    r.y = 30;
    expect(s.transform.localPositionX).toBe(0);
    expect(s.transform.position.y).toBe(0);
    expect(s.transform.localRotationEulerY).toBe(0);
    // A live vector would let a field write slip past the setter, so a changed copy counts only
    // once it is handed back here.
    s.transform.localPosition = lp;
    expect(s.transform.localPositionX).toBe(5);
  });

  it("keeps Euler degrees locally and in the world, and faces +Z after lookAt", () => {
    const p = new Sprite3D("p");
    p.transform.localRotationEuler = [0, 90, 0];
    const c = p.addChild(new Sprite3D("c"));
    c.transform.localRotationEuler = [10, 30, 0];
    const le = c.transform.localRotationEuler;
    near(le, 10, 30, 0);
    // The parent's yaw of 90 and the child's 30 add up to 120, and the pitch of 10 survives
    // because yaw is the outermost turn.
    near(c.transform.rotationEuler, 10, 120, 0);
    c.transform.rotationEuler = [0, -45, 0];
    // A world yaw of -45 under a parent turned by 90 needs a local yaw of -45 - 90 = -135.
    near(c.transform.localRotationEuler, 0, -135, 0);
    const s = new Sprite3D("s");
    s.transform.lookAt([3, 0, 0]);
    near(s.transform.forward, 1, 0, 0);
    expect(s.transform.localRotationEulerY).toBeCloseTo(90, 4);
  });

  it("setWorldYaw keeps pitch and roll; translate moves along own axes", () => {
    const s = new Sprite3D("s");
    s.transform.localRotationEuler = [20, 10, 5];
    s.transform.setWorldYaw(70);
    near(s.transform.rotationEuler, 20, 70, 5);
    const t = new Sprite3D("t");
    t.transform.localRotationEulerY = 90;
    t.transform.translate([0, 0, 2]);
    // After a yaw of 90 the node's own +Z points along +X, so 2 along Z ends up as [2, 0, 0].
    near(t.transform.localPosition, 2, 0, 0);
  });

  it("addChild keeps local values", () => {
    const a = new Sprite3D("a");
    a.transform.localPosition = [10, 0, 0];
    const c = new Sprite3D("c");
    c.transform.localPosition = [1, 0, 0];
    a.addChild(c);
    near(c.transform.localPosition, 1, 0, 0);
    // The child's world place jumps from 1 to 11 on being added; a caller who wants it to stay put
    // has to write the world position after the add.
    near(c.transform.position, 11, 0, 0);
  });

  it("active maps to visibility and activeInHierarchy", () => {
    const a = new Sprite3D("a");
    const c = a.addChild(new Sprite3D("c"));
    a.active = false;
    expect(a.object3D.visible).toBe(false);
    // Only the parent's flag was changed: the child is inactive through its ancestor, and comes
    // back with it without being written.
    expect(c.activeInHierarchy).toBe(false);
    a.active = true;
    expect(c.activeInHierarchy).toBe(true);
  });
});

describe("Sprite3D tree, clone and destroy", () => {
  it("finds children by name and deep, with numeric ids and free-form props", () => {
    const root = Prefab3D.build(ROLE);
    expect(typeof root.id).toBe("number");
    expect(root.getChildByName("mode")?.name).toBe("mode");
    expect(root.findDeep("arm")?.name).toBe("arm");
    // The arm sits deeper than the direct children, so this lookup misses it although findDeep has
    // just found it.
    expect(root.getChildByName("arm")).toBeNull();
    expect(root.kind).toBe("role");
    root.main = root;
    root.ai = { x: 1 };
    expect(root.ai.x).toBe(1);
  });

  it("clone keeps names, props, transforms, colliders and the animator; shares mesh buffers", () => {
    makeEngine({});
    const src = Prefab3D.build(ROLE);
    src.transform.localPosition = [1, 2, 3];
    const g = Primitives.geometryCount;
    const c = src.clone();
    expect(Primitives.geometryCount).toBe(g);
    expect(c).not.toBe(src);
    expect(c.name).toBe("10100");
    expect(c.kind).toBe("role");
    expect(c.transform.localPositionY).toBe(2);
    const col = Collider3D.of(c)!;
    expect([col.shape, col.size, col.isTrigger]).toEqual(["capsule", [0.3, 1.7], false]);
    expect(Collider3D.of(c.getChildByName("move_hit"))!.isTrigger).toBe(true);
    const mode = c.getChildByName("mode") as Sprite3D;
    expect(mode.animator?.hasState("attack")).toBe(true);
    // Both nodes hold the very same geometry object, so changing or disposing it for one would
    // affect the other.
    expect(mode.meshes[0].geometry).toBe((src.getChildByName("mode") as Sprite3D).meshes[0].geometry);
  });

  it("destroy is idempotent, detaches the object and ends colliders", () => {
    const engine = makeEngine({});
    const scene = liveScene(engine);
    const m = scene.addChild(Prefab3D.build(ROLE));
    // The two are the body's capsule on the root and the trigger on "move_hit".
    expect(scene.physics.colliderCount).toBe(2);
    m.destroy();
    // The second call must neither throw nor take the colliders off the count again.
    m.destroy();
    expect(m.destroyed).toBe(true);
    expect(m.object3D.parent).toBeNull();
    expect(scene.physics.colliderCount).toBe(0);
    // This node was never put into a scene, so destroy has to work without a parent or physics.
    const rope = Sprite3D.primitive("box", [0.02, 0.02, 1], "#884400", "ropeX");
    rope.destroy();
    expect(rope.destroyed).toBe(true);
  });
});

describe("particle bursts", () => {
  it("in the browser each point flies out from the node along its direction at the set speed, fading, with no buffer upload", () => {
    const engine = makeEngine({});
    const scene = liveScene(engine);
    Runtime.browser = true;
    try {
      const node = scene.addChild(new Sprite3D("fx"));
      node.transform.position = [1, 2, 3];
      node.addComponent(ParticleSystem3D).setup({ color: "#ffffff", count: 4, life: 2, speed: 3, size: 0.2 });
      engine.step(30);
      const points = node.object3D.children.find((o) => (o as Points).isPoints) as Points;
      const pos = points.geometry.getAttribute("position") as BufferAttribute;
      // No render pass has run, so the world matrix read below has to be brought up to date by
      // hand, ancestors included.
      points.updateWorldMatrix(true, false);
      // Half a second at speed 3: every point 1.5 out along its unit direction.
      for (let i = 0; i < pos.count; i++) {
        // The buffer holds unit directions that stay as they are; the flight comes from the matrix
        // of the points object.
        const dir = new Vector3().fromBufferAttribute(pos, i);
        const at = dir.clone().applyMatrix4(points.matrixWorld);
        // multiplyScalar changes dir in place, so the length check must come before it, as it does
        // in this array.
        expect([Math.abs(dir.length() - 1) < 1e-6, at.distanceTo(dir.multiplyScalar(1.5).add(new Vector3(1, 2, 3))) < 1e-5]).toEqual([true, true]);
      }
      // three raises a buffer's version when it is marked for upload, so 0 means the positions
      // were not marked again. The opacity is 1 - 0.5 / 2 = 0.75, with half a second of the 2
      // second life gone.
      expect([pos.version, (points.material as PointsMaterial).opacity]).toEqual([0, 0.75]);
    } finally {
      // The flag is shared by everything that uses Runtime, so it is put back even when an
      // expectation throws.
      Runtime.browser = false;
    }
  });
});
