// The physics world keeps its structures from transform writes alone: what moved, came or went is
// seen by the next query, and nothing else is looked at.

import { describe, expect, it } from "vitest";
import { BoxGeometry, Mesh, MeshBasicMaterial, Raycaster, Vector3, type Object3D } from "three";
import { makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Collider3D } from "../../../../src/platform/engine/d3/physics/Collider3D";
import { Trigger3D } from "../../../../src/platform/engine/d3/physics/Trigger3D";
import type { RayHit } from "../../../../src/platform/engine/d3/physics/PhysicsWorld";
import { box, liveScene } from "./fixtures";

/**
 * Builds the shared setting: the slab's top lies at y 0 and reaches 20 units each way, and the
 * crates stand on it from y 0 to 2, three units apart. A ray down therefore names a crate, the
 * ground, or null beyond the slab.
 */
function world() {
  const engine = makeEngine({});
  const scene = liveScene(engine);
  const add = (def: Parameters<typeof Prefab3D.build>[0], parent: Sprite3D = scene) => parent.addChild(Prefab3D.build(def));
  // A ground slab and a row of crates; the first query builds the BVH.
  add(box("ground", [0, -0.5, 0], [40, 1, 40]));
  const crates = [-6, -3, 0, 3, 6].map((x, i) => add(box("crate" + i, [x, 1, 0], [1, 2, 1])));
  const down = (x: number, z = 0) => scene.physics.rayCast([x, 9, z], [x, -5, z])?.node.name ?? null;
  // Done before the test changes anything, so that later changes meet a structure already built
  // instead of simply being part of the first build.
  down(0);
  return { engine, scene, add, crates, down };
}

describe("the next ray sees what changed, with no frame stepped", () => {
  it.each([
    // what happens to crate2 (at x 0) -> what rays find down at x 0 and x 10, and along the row
    { change: "moved", at0: "ground", at10: "crate2", side: "crate0" },
    { change: "parent moved", at0: "ground", at10: "crate2", side: "crate0" },
    { change: "destroyed", at0: "ground", at10: "ground", side: "crate0" },
    { change: "switched off", at0: "ground", at10: "ground", side: "crate0" },
    { change: "collider removed", at0: "ground", at10: "ground", side: "crate0" },
    { change: "resized", at0: "crate2", at10: "crate2", side: "crate2" },
  ])("a static collider $change", ({ change, at0, at10, side }) => {
    const { scene, add, crates, down } = world();
    const c = crates[2];
    if (change === "moved") c.transform.localPositionX = 10;
    if (change === "parent moved") {
      const holder = add({ name: "holder", pos: [0, 0, 0] });
      holder.addChild(c);
      // This query takes in the new parent, leaving the holder's own move as the only change the
      // next ray has to notice.
      down(0);
      holder.transform.localPositionX = 10;
    }
    if (change === "destroyed") c.destroy();
    if (change === "switched off") c.active = false;
    if (change === "collider removed") c.removeComponent(Collider3D);
    if (change === "resized") {
      const col = Collider3D.of(c)!;
      // 21 wide spans x -10.5 to 10.5: it covers x 10 from above, and the ray along the row meets
      // it at -10.5, before crate0's face at -6.5.
      col.size = [21, 2, 1];
      // Resizing moves no node, so the collider has to be told that its shape is out of date.
      col.invalidate();
    }
    expect([down(0), down(10), scene.physics.rayCast([-20, 1, 0], [20, 1, 0])!.node.name]).toEqual([at0, at10, side]);
  });

  it("a collider added after the first query is hit", () => {
    const { add, down } = world();
    add(box("late", [10, 1, 0], [1, 2, 1]));
    expect(down(10)).toBe("late");
  });

  it("a node moved under another parent moves with that parent", () => {
    const { add, down } = world();
    const a = add({ name: "a", pos: [0, 0, 5] });
    // The new parent holds a collider of its own and has moved before.
    const b = add({ name: "b", pos: [0, 0, -5], collider: { shape: "box", size: [0.2, 0.2, 0.2] } });
    const mover = add({ name: "mover", pos: [0, 0, 0], collider: { shape: "box", size: [1, 2, 1] } }, a);
    for (const n of [b, mover]) Collider3D.of(n)!.isKinematic = true;
    b.transform.localPositionY = 0;
    expect([down(0, 5), down(0, -5)]).toEqual(["mover", "b"]);
    // The mover keeps its local position of 0, 0, 0, so under b it stands at z -5. Its top at y 1
    // is above b's at 0.1, so the ray meets it first.
    b.addChild(mover);
    expect(down(0, -5)).toBe("mover");
    b.transform.localPositionX = 10;
    // The write goes to b alone; the mover must follow it and leave nothing behind at b's old
    // place or at its first parent's.
    expect([down(10, -5), down(0, -5), down(0, 5)]).toEqual(["mover", "ground", "ground"]);
  });

  it("a trigger volume seen by rays is seen at its new place", () => {
    const { scene, add } = world();
    const vol = add(box("find_hit", [0, 5, 10], [1, 1, 1], true));
    // The ray ends at y 4, above the slab, so a miss gives null and not the ground.
    const at = (x: number) => scene.physics.rayCast([x, 9, 10], [x, 4, 10], { triggers: true })?.node.name ?? null;
    expect(at(0)).toBe("find_hit");
    vol.transform.localPositionX = 8;
    expect([at(0), at(8)]).toEqual([null, "find_hit"]);
  });
});

describe("upkeep without sweeps", () => {
  it("the BVH is rebuilt once after a static collider comes, at the next query, and never for moving or leaving ones", () => {
    const { engine, scene, add, crates, down } = world();
    const physics = scene.physics;
    const mover = add({ name: "npc", pos: [0, 0, 10], collider: { shape: "capsule", size: [0.3, 1.7], center: [0, 0.85, 0] } });
    Collider3D.of(mover)!.isKinematic = true;
    down(0);
    const built = physics.bvhBuilds;
    for (let f = 0; f < 40; f++) {
      mover.transform.localPositionX = f * 0.1;
      engine.step(1);
      // A query in each frame gives a pending build its chance to happen; without it the unchanged
      // count would prove little.
      down(f * 0.1, 10);
    }
    expect(physics.bvhBuilds).toBe(built);
    // Statics that move become moving colliders, and ones that go are passed over.
    crates[0].transform.localPositionZ = 8;
    crates[1].transform.localPositionZ = 8;
    crates[2].destroy();
    crates[3].active = false;
    engine.step(5);
    // The BVH is not rebuilt, so it still holds the crates as they first stood; the four old
    // places must show the ground all the same.
    expect([down(-6), down(-3), down(0), down(3), down(-6, 8)]).toEqual(["ground", "ground", "ground", "ground", "crate0"]);
    expect(physics.bvhBuilds).toBe(built);
    // A static that comes later is found at once, without a build, until enough gather.
    add(box("late", [12, 1, 0], [1, 2, 1]));
    engine.step(5);
    expect([down(12), down(0)]).toEqual(["late", "ground"]);
    expect(physics.bvhBuilds).toBe(built);
  });

  it("late statics are found before and after the build that takes them in, and a changed one at its new shape", () => {
    const { engine, scene, add, down } = world();
    const physics = scene.physics;
    down(0);
    const built = physics.bvhBuilds;
    // Ten columns from x -9 to 9 and eight rows from z 4 to 18, two apart, so the 1-wide boxes
    // leave gaps and stay clear of the crates at z 0.
    const at = (i: number): [number, number] => [-9 + (i % 10) * 2, 4 + Math.floor(i / 10) * 2];
    const late = Array.from({ length: 80 }, (_, i) => add(box("late" + i, [at(i)[0], 1, at(i)[1]], [1, 2, 1])));
    engine.step(1);
    expect(late.map((_, i) => down(...at(i)))).toEqual(late.map((n) => n.name));
    // All 80 additions cost a single build, not one for each box or each query.
    expect(physics.bvhBuilds).toBe(built + 1);
    // Moved: found where they are now, not where they were.
    late[0].transform.localPositionZ = -10;
    late[79].transform.localPositionZ = -10;
    engine.step(1);
    // Only z was written, so the two boxes keep x -9 and 9, and their old cells must be empty.
    expect([down(-9, -10), down(9, -10), down(...at(0)), down(...at(79))]).toEqual(["late0", "late79", "ground", "ground"]);
    // A shrunk one leaves its old triangles behind: rays pass where only the old box reached.
    const c = Collider3D.of(late[5])!;
    c.size = [0.2, 2, 0.2];
    c.invalidate();
    engine.step(1);
    // late5 stands at x 1 and now spans 0.9 to 1.1. The ray at 1.4 was inside the old span of 0.5
    // to 1.5 and has to pass through to the ground.
    expect([down(at(5)[0] + 0.4, at(5)[1]), down(...at(5))]).toEqual(["ground", "late5"]);
    expect(physics.bvhBuilds).toBe(built + 1);
  });

  it("only colliders whose node or an ancestor was written are looked at, frame after frame", () => {
    const { engine, scene, add } = world();
    const physics = scene.physics;
    for (let i = 0; i < 100; i++) add(box("prop", [(i % 10) * 3 - 15, 1, Math.floor(i / 10) * 3 - 15], [1, 1, 1]));
    const npc = add({ name: "npc", pos: [0, 0, 0], children: [box("body", [0, 1, 0], [0.6, 2, 0.6]), box("move_hit", [0, 1, 0.5], [1, 1, 1], true)] });
    // Lets the first checks of the newly added colliders happen before the count is taken.
    engine.step(2);
    const before = physics.shapeChecks;
    // Past any periodic sweep: 90 frames, two colliders moved in each, nothing else.
    for (let f = 1; f <= 90; f++) {
      npc.transform.localPositionX = f * 0.05;
      engine.step(1);
    }
    // 90 frames * 2 colliders. Both hang under the npc, whose own node is the one written; the 100
    // props add nothing.
    expect(physics.shapeChecks - before).toBe(180);
    // With nothing written, 30 more frames must add no checks at all.
    engine.step(30);
    expect(physics.shapeChecks - before).toBe(180);
  });
});

describe("trigger contacts of moving volumes", () => {
  it("begin and end as a volume moves in and out, including a move straight after a query", () => {
    const { engine, scene, add } = world();
    const player = add({ name: "player", pos: [0, 0, 10], children: [box("move_hit", [0, 1, 1], [1, 1, 1], true)] });
    const t = (player.getChildByName("move_hit") as Sprite3D).addComponent(Trigger3D);
    const wall = add(box("wall", [0, 1, 14], [4, 2, 1]));
    const seen: string[] = [];
    const go = (z: number) => {
      player.transform.localPositionZ = z;
      // The query takes in the move before the step does, and the step must still see that the
      // volume moved and update its contacts.
      scene.physics.rayCast([0, 9, z], [0, -5, z]);
      engine.step(1);
      seen.push(t.kinematics.map((n) => n.name).join() || "-");
    };
    for (const z of [10, 12, 12.2, 10, 12]) go(z);
    // The volume spans z + 0.5 to z + 1.5 and the wall begins at 13.5. At z 12 the faces just
    // touch, which counts as contact; at z 10 the volume ends at 11.5, clear of it.
    expect(seen).toEqual(["-", "wall", "wall", "-", "wall"]);
    // This time the volume stands still and the other collider leaves; the contact has to end just
    // the same.
    wall.transform.localPositionZ = 30;
    engine.step(1);
    expect(t.kinematics).toEqual([]);
  });
});

describe("hit records", () => {
  it("hits handed back are the caller's: a later cast leaves them as they were", () => {
    const { scene } = world();
    const first = scene.physics.rayCast([0, 9, 0], [0, -5, 0])!;
    const all = scene.physics.rayCastAll([0, 9, 0], [0, -5, 0]);
    scene.physics.rayCast([-6, 9, 0], [-6, -5, 0]);
    // A cast beyond the slab hits nothing, so an empty result must not clear the list handed out
    // earlier either.
    scene.physics.rayCastAll([30, 9, 30], [30, -5, 30]);
    expect([first.node.name, first.point.y, all.map((h) => h.node.name)]).toEqual(["crate2", 2, ["crate2", "ground"]]);
  });

  it("records passed in are filled and reused", () => {
    const { scene } = world();
    // The collider starts as null because the cast fills it in.
    const out: RayHit = { node: scene, collider: null as never, point: new Vector3(), normal: new Vector3(), distance: 0 };
    const point = out.point;
    expect(scene.physics.rayCast([3, 9, 0], [3, -5, 0], undefined, out)).toBe(out);
    // `point` is the vector from before the cast, so it equals the hit only if it was written in
    // place; had it been replaced, it would still read 0, 0, 0. The distance is 9 - 2 = 7.
    expect([out.node.name, out.point, out.distance]).toEqual(["crate3", point, 7]);
    const list: RayHit[] = [];
    scene.physics.rayCastAll([0, 9, 0], [0, -5, 0], undefined, list);
    const kept = list[0];
    expect(scene.physics.rayCastAll([6, 9, 0], [6, -5, 0], undefined, list)).toBe(list);
    // `kept` held the crate2 hit; it matches the crate4 record only because the same object was
    // filled again.
    expect([list[0], list.map((h) => h.node.name)]).toEqual([kept, ["crate4", "ground"]]);
    // A miss must empty the list, or the two hits of the cast before would pass for new ones.
    expect(scene.physics.rayCastAll([30, 9, 30], [30, 1, 30], undefined, list)).toEqual([]);
  });
});

describe("the BVH walk agrees with three's Raycaster", () => {
  it("on a field of turned boxes, for rays in every direction", () => {
    const engine = makeEngine({});
    const scene = liveScene(engine);
    let s = 11;
    // A small generator with a fixed start, so every run gets the same boxes and rays. The product
    // stays below 2^53 and is exact, >>> 0 keeps the low 32 bits, and the division brings the
    // result into 0 to just under 1.
    const r = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
    const meshes: Object3D[] = [];
    const mat = new MeshBasicMaterial();
    for (let i = 0; i < 150; i++) {
      const pos: [number, number, number] = [r() * 60 - 30, r() * 10, r() * 60 - 30];
      const rot: [number, number, number] = [r() * 90, r() * 360, r() * 90];
      const size: [number, number, number] = [0.5 + r() * 6, 0.5 + r() * 6, 0.5 + r() * 6];
      scene.addChild(Prefab3D.build({ name: "b" + i, pos, rot, collider: { shape: "box", size } }));
      const m = new Mesh(new BoxGeometry(...size), mat);
      m.name = "b" + i;
      m.position.set(...pos);
      // three takes radians where the prefab takes degrees, and the YXZ order has to match the
      // engine's, or the two fields would be turned differently.
      m.rotation.set((rot[0] * Math.PI) / 180, (rot[1] * Math.PI) / 180, (rot[2] * Math.PI) / 180, "YXZ");
      // Nothing is rendered here, so the world matrices the Raycaster reads have to be computed by
      // hand.
      m.updateMatrixWorld(true);
      meshes.push(m);
    }
    const caster = new Raycaster();
    const wrong: string[] = [];
    for (let k = 0; k < 200; k++) {
      const a = new Vector3(r() * 80 - 40, r() * 20 - 5, r() * 80 - 40);
      const b = new Vector3(r() * 80 - 40, r() * 20 - 5, r() * 80 - 40);
      caster.set(a, b.clone().sub(a).normalize());
      // Limits three's ray to the segment from a to b, since our casts end at b while a Raycaster
      // otherwise goes on.
      caster.far = a.distanceTo(b);
      // three counts both faces; a ray starting inside a box sees its far side only.
      const names: string[] = [];
      for (const h of caster.intersectObjects(meshes, false)) {
        // Keeps a hit only if its face normal, turned into world space, points against the ray,
        // which makes it an entry. Names are listed once because a ray on the edge between two
        // triangles can hit both. intersectObjects sorts by distance, so the names come nearest
        // first.
        if (h.face!.normal.clone().transformDirection(h.object.matrixWorld).dot(caster.ray.direction) < 0 && !names.includes(h.object.name)) names.push(h.object.name);
      }
      const ours = scene.physics.rayCastAll(a, b).map((h) => h.node.name);
      const first = scene.physics.rayCast(a, b)?.node.name ?? null;
      // Compares the full order of hits as well as the nearest one, and gathers mismatches with
      // the ray's number so that a failure shows all of them at once.
      if (ours.join() !== names.join() || first !== (names[0] ?? null)) wrong.push(`${k}: ${ours.join()} / ${first} against ${names.join()}`);
    }
    expect(wrong).toEqual([]);
  });
});
