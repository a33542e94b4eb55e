/*
 * Checks ray casts and trigger contacts of the 3D physics in small scenes built from prefab
 * definitions. A test makes an engine and a live scene, adds boxes, spheres and capsules, then
 * casts rays or steps the engine so that contacts are found. Expected hits follow from the placed
 * shapes, and the hinted cast is held against the full cast while the map changes. The trigger
 * tests move a volume into and out of walls and read the kept contacts, the filter's questions and
 * the logs of script hooks.
 */
import { describe, expect, it } from "vitest";
import { makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Collider3D } from "../../../../src/platform/engine/d3/physics/Collider3D";
import { Trigger3D } from "../../../../src/platform/engine/d3/physics/Trigger3D";
import { ScriptComponent3D } from "../../../../src/platform/framework/ScriptComponent";
import type { Node } from "../../../../src/platform/engine/Node";
import { newRayHint } from "../../../../src/platform/engine/d3/physics/PhysicsWorld";
import { rng } from "../../../helpers/random";
import { box, liveScene } from "./fixtures";

function world() {
  const engine = makeEngine({});
  const scene = liveScene(engine);
  const add = (def: Parameters<typeof Prefab3D.build>[0], parent: Sprite3D = scene) => parent.addChild(Prefab3D.build(def));
  return { engine, scene, add };
}

describe("ray casts", () => {
  // All four stand on the line x = 0, z = 0. Going down, the ball spans 5.5 to 4.5, the trigger
  // 3.5 to 2.5, the crate 2 to 0, and the ground starts at 0, so the start height of a ray decides
  // what it can meet.
  function stack() {
    const w = world();
    // A ground slab, a crate on it and a sphere above; a trigger volume in the way.
    w.add(box("ground", [0, -0.5, 0], [20, 1, 20]));
    w.add(box("crate", [0, 1, 0], [2, 2, 2]));
    w.add({ name: "ball", pos: [0, 5, 0], collider: { shape: "sphere", size: [0.5] } });
    w.add(box("move_hit", [0, 3, 0], [1, 1, 1], true));
    return w;
  }

  it.each([
    // what is asked -> the nodes hit, nearest first
    { q: {}, names: ["ball", "crate", "ground"] },
    { q: { triggers: true }, names: ["ball", "move_hit", "crate", "ground"] },
    { q: { skip: ["crate", "ball"] }, names: ["ground"] },
  ])("all hits from above, ordered by distance: $names", ({ q, names }) => {
    const { scene } = stack();
    // From y 10 the ball is met at distance 4.5, the trigger at 6.5, the crate at 8 and the ground
    // at 10. The trigger counts only when the query asks for it, and skip goes by node name.
    const hits = scene.physics.rayCastAll([0, 10, 0], [0, -5, 0], q);
    expect(hits.map((h) => h.node.name)).toEqual(names);
    for (let i = 1; i < hits.length; i++) expect(hits[i].distance).toBeGreaterThanOrEqual(hits[i - 1].distance);
  });

  it("first hit gives node, point, normal and distance", () => {
    const { scene } = stack();
    // A start at 3.9 leaves the ball behind the ray, and the trigger volume on the way is not
    // reported by default. The crate's top is at y 2, so the distance is 3.9 - 2 = 1.9 in world
    // units, not a fraction of the segment.
    const h = scene.physics.rayCast([0, 3.9, 0], [0, -5, 0])!;
    expect(h.node.name).toBe("crate");
    expect(h.point.y).toBeCloseTo(2, 5);
    expect(h.normal.y).toBeCloseTo(1, 5);
    expect(h.distance).toBeCloseTo(1.9, 5);
    // The second point ends the cast: this segment stops at y 1, above the ground's top at 0, and
    // passes beside the crate.
    expect(scene.physics.rayCast([5, 3, 5], [5, 1, 5])).toBeNull();
  });

  it("a ray that starts inside a collider does not hit it", () => {
    const { scene } = stack();
    expect(scene.physics.rayCastAll([0, 1, 0], [0, -5, 0]).map((h) => h.node.name)).toEqual(["ground"]);
  });

  it("skips colliders under ignored nodes, and inactive ones", () => {
    const { scene } = stack();
    const crate = scene.getChildByName("crate") as Sprite3D;
    expect(scene.physics.rayCastAll([0, 3.9, 0], [0, -5, 0], { ignore: crate }).map((h) => h.node.name)).toEqual(["ground"]);
    crate.active = false;
    expect(scene.physics.rayCast([0, 3.9, 0], [0, -5, 0])!.node.name).toBe("ground");
  });

  it("a static collider that moves becomes dynamic and is still found where it is", () => {
    const { engine, scene } = stack();
    const crate = scene.getChildByName("crate") as Sprite3D;
    // A cast before the move makes the world answer with the crate in its first place, so anything
    // kept from there would show in the casts below.
    scene.physics.rayCast([0, 9, 0], [0, -5, 0]);
    crate.transform.localPosition = [6, 1, 0];
    engine.step(1);
    expect(Collider3D.of(crate)!.isKinematic).toBe(true);
    expect(scene.physics.rayCast([6, 9, 0], [6, -5, 0])!.node.name).toBe("crate");
    expect(scene.physics.rayCast([0, 3.9, 0], [0, -5, 0])!.node.name).toBe("ground");
    // No step follows this second move, so the cast itself has to pick up the new position.
    crate.transform.localPosition = [-6, 1, 0];
    expect(scene.physics.rayCast([-6, 9, 0], [-6, -5, 0])!.node.name).toBe("crate");
  });

  it("a live model moved to another live scene takes its colliders along", () => {
    const { engine, scene, add } = world();
    const other = liveScene(engine, "preview");
    const m = add(box("equip", [0, 1, 0], [1, 1, 1]));
    expect(scene.physics.rayCast([0, 5, 0], [0, -5, 0])?.node).toBe(m);
    // The node is not removed from the first scene and no step runs, so the change of parent alone
    // must carry the collider from one physics world to the other.
    other.addChild(m);
    expect(scene.physics.rayCast([0, 5, 0], [0, -5, 0])).toBeNull();
    expect(other.physics.rayCast([0, 5, 0], [0, -5, 0])?.node).toBe(m);
  });

  it.each(["box", "sphere", "capsule"] as const)("a moving %s collider is hit from the side", (shape) => {
    const { scene, add } = world();
    // Each shape reaches 0.5 from its centre along x: half the box's width of 1, or the radius 0.5
    // of sphere and capsule. One expected point, x -0.5, then serves for all three.
    const size = shape === "box" ? [1, 2, 1] : shape === "sphere" ? [0.5] : [0.5, 2];
    const m = add({ name: "mover", pos: [0, 1, 0], collider: { shape, size } });
    Collider3D.of(m)!.isKinematic = true;
    const h = scene.physics.rayCast([-5, 1, 0], [5, 1, 0])!;
    expect(h.node).toBe(m);
    expect(h.point.x).toBeCloseTo(-0.5, 5);
    expect(h.normal.x).toBeCloseTo(-1, 5);
  });
});

describe("a ray cast again with a hint", () => {
  // Ledges at three heights with gaps between them, a tilted ramp, a crate, and two runners; the
  // runners' rays ignore the runner itself.
  function course() {
    const w = world();
    // The ledge tops lie at y 0.5, 1.5 and -0.5, with gaps in x from -2 to -0.5 and from 2.5 to 4,
    // so runners moving along x pass between hits and misses.
    w.add(box("ledge-a", [-4, 0, 0], [4, 1, 6]));
    w.add(box("ledge-b", [1, 1, 0], [3, 1, 6]));
    w.add(box("ledge-c", [5, -1, 0], [2, 1, 6]));
    w.add(box("crate", [1, 2.5, 2], [1, 1, 1]));
    w.add({ name: "ramp", pos: [-1, 0.5, -2], rot: [0, 0, 30], collider: { shape: "box", size: [3, 0.2, 2] } });
    const runners = [0, 1].map((i) => w.add({ name: "runner" + i, pos: [-5 + i, 0.6, i - 1], collider: { shape: "capsule", size: [0.3, 1.2] } }));
    for (const r of runners) Collider3D.of(r)!.isKinematic = true;
    return { ...w, runners };
  }

  it.each([1, 2, 3])("answers as a full cast does, step after step, as the map changes under it (seed %i)", (seed) => {
    const { engine, scene, runners } = course();
    const random = rng(seed);
    const crate = scene.getChildByName("crate") as Sprite3D;
    const hints = runners.map(() => newRayHint());
    // Two runners over 300 steps make 600 hinted casts, and more than a quarter must do without
    // the tree. Otherwise the comparison could pass merely because the hinted cast falls back to
    // the full one.
    let answered = 0;
    // The tree's cast method is replaced by one that counts and passes the call on. The first one
    // is bound beforehand because it is then called as a plain function and would lose its this.
    const bvh = (scene.physics as unknown as { bvh: { cast: (...a: unknown[]) => void } }).bvh;
    const walk = bvh.cast.bind(bvh);
    let walks = 0;
    bvh.cast = (...a: unknown[]) => {
      walks++;
      walk(...a);
    };
    for (let step = 0; step < 300; step++) {
      runners.forEach((r, i) => {
        // The shift lies between -0.12 and 0.28, about 0.08 forward on average, or some 24 units
        // in 300 steps. The wrap from 7 to -7 therefore brings a runner over the course again.
        r.transform.localPositionX += (random() - 0.3) * 0.4;
        r.transform.localPositionZ += (random() - 0.5) * 0.4;
        if (r.transform.localPositionX > 7) r.transform.localPositionX = -7;
        const p = r.transform.position;
        // Mostly straight down, now and then slanted; or up from under the ledges, where the top
        // face hit last is met from behind and the full cast answers.
        const up = random() < 0.1;
        const from: [number, number, number] = up ? [p.x, -3, p.z] : [p.x, p.y + 1, p.z];
        const to: [number, number, number] = up ? [p.x, p.y + 1, p.z] : [p.x + (random() < 0.2 ? random() - 0.5 : 0), -2, p.z];
        const q = { ignore: r };
        // The counter is compared right after rayHits. The full rayCast used as the reference runs
        // only after that check, so its own walk is not charged to the hinted cast.
        const before = walks;
        const got = scene.physics.rayHits(from, to, hints[i], q);
        if (walks === before) answered++;
        expect(got, `step ${step}, runner ${i}`).toBe(scene.physics.rayCast(from, to, q) !== null);
      });
      // The map changes now and then: the crate moves (and becomes a moving collider), a ledge
      // goes out of play and comes back, a late static is added.
      if (step === 60) crate.transform.localPosition = [-4, 2.5, 0];
      if (step === 120) (scene.getChildByName("ledge-a") as Sprite3D).active = false;
      if (step === 180) (scene.getChildByName("ledge-a") as Sprite3D).active = true;
      if (step === 200) scene.addChild(Prefab3D.build(box("late", [1, 3, 0], [2, 0.2, 2])));
      engine.step(1);
    }
    // A good part of the casts answer from the triangle hit last, without a walk.
    expect(answered).toBeGreaterThan(150);
  });
});

/**
 * Logs the other node's name when a contact begins and ends. Its own hooks also make the world
 * keep a contact for it, which the plain ScriptComponent3D does not.
 */
class Listener extends ScriptComponent3D {
  log: string[] = [];
  override onTriggerEnter(o: Node): void {
    this.log.push("enter " + o.name);
  }
  override onTriggerExit(o: Node): void {
    this.log.push("exit " + o.name);
  }
}

describe("triggers", () => {
  // The volume sits at z 1 under the mover and is 1 deep, while walls cover z 4.5 to 5.5. go(3.5)
  // puts it at 4 to 5, inside a wall, go(3.6) keeps it there, and go(0) takes it out. The player
  // has no collider of its own, so only the child can touch.
  function setup() {
    const w = world();
    const mover = w.add({ name: "player", pos: [0, 0, 0], children: [box("move_hit", [0, 1, 1], [1, 1, 1], true)] });
    const hit = mover.getChildByName("move_hit") as Sprite3D;
    const asked: string[] = [];
    const refuse = new Set<string>();
    const trig = hit.addComponent(Trigger3D, {
      filter: (n: Node) => {
        // Recorded before the answer is given, so the list holds refused offers too.
        asked.push(n.name);
        return !refuse.has(n.name);
      },
    });
    const wall = (name: string, x: number) => w.add(box(name, [x, 1, 5], [1, 2, 1]));
    const go = (z: number) => {
      mover.transform.localPositionZ = z;
      w.engine.step(1);
    };
    return { ...w, mover, hit, trig, asked, refuse, wall, go };
  }

  it("asks at contact begin only and keeps contacts in entry order until they end", () => {
    const { trig, asked, wall, go } = setup();
    wall("Cube_a", 0);
    wall("Cube_b", 0.6);
    go(0);
    expect(trig.kinematics).toEqual([]);
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["Cube_a", "Cube_b"]);
    expect(trig.isTrigger).toBe(true);
    go(3.6);
    go(3.7);
    expect(asked).toEqual(["Cube_a", "Cube_b"]);
    go(0);
    expect(trig.kinematics).toEqual([]);
    expect(trig.isTrigger).toBe(false);
  });

  it("a refused or cleared contact is not offered again until it ends and begins anew", () => {
    const { trig, asked, refuse, wall, go } = setup();
    wall("a", 0);
    refuse.add("a");
    go(3.5);
    expect(trig.kinematics).toEqual([]);
    // Lifting the refusal changes nothing while the overlap lasts; the volume has to leave and
    // come back before the filter is asked again.
    refuse.clear();
    go(3.6);
    expect(trig.kinematics).toEqual([]);
    go(0);
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["a"]);
    // Clearing empties the list but does not end the contact, so the next pass does not bring the
    // wall back.
    trig.clear();
    go(3.6);
    expect(trig.kinematics).toEqual([]);
    go(0);
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["a"]);
    expect(asked).toEqual(["a", "a", "a"]);
  });

  it("remove drops one node; destroying or switching off the other node ends its contact", () => {
    const { trig, wall, go } = setup();
    const a = wall("a", 0);
    const b = wall("b", 0.6);
    const c = wall("c", -0.6);
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // The wall b still touches the volume after this and is not offered again, which is why the
    // last check finds c alone.
    trig.remove(b);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["a", "c"]);
    // Destroying a, and switching off c below, must drop the contact at once: no step runs before
    // the list is read.
    a.destroy();
    expect(trig.kinematics.map((n) => n.name)).toEqual(["c"]);
    c.active = false;
    expect(trig.kinematics).toEqual([]);
    go(3.6);
    c.active = true;
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["c"]);
  });

  it("inactive triggers and inactive nodes never report", () => {
    const { hit, trig, asked, wall, go } = setup();
    const off = wall("off", 0);
    off.active = false;
    hit.active = false;
    go(3.5);
    expect(asked).toEqual([]);
    hit.active = true;
    go(3.5);
    expect(asked).toEqual([]);
    off.active = true;
    go(3.5);
    expect(trig.kinematics.map((n) => n.name)).toEqual(["off"]);
  });

  it("scripts with only the default hooks keep no contact; one with a hook of its own hears it", () => {
    const { engine, scene, add } = world();
    // The volume lies wholly inside the wall, so the shapes overlap from the first step, and a
    // count of 0 shows that overlap alone is not enough to keep a contact.
    const vol = add(box("find_hit", [0, 1, 0], [1, 1, 1], true));
    const wall = add(box("wall", [0, 1, 0], [2, 2, 2]));
    vol.addComponent(ScriptComponent3D);
    wall.addComponent(ScriptComponent3D);
    engine.step(2);
    expect(scene.physics.contactCount).toBe(0);
    // The overlap is older than this listener, yet it hears an enter because no contact had been
    // kept before. The second step adds no further one.
    const heard = wall.addComponent(Listener);
    engine.step(2);
    expect([scene.physics.contactCount, heard.log]).toEqual([1, ["enter find_hit"]]);
  });

  it("contacts present when a trigger is put on are offered once", () => {
    const { engine, add } = world();
    add(box("wall", [0, 1, 0], [2, 2, 2]));
    const vol = add(box("find_hit", [0, 1, 0], [1, 1, 1], true));
    engine.step(2);
    const t = vol.addComponent(Trigger3D);
    engine.step(2);
    expect(t.kinematics.map((n) => n.name)).toEqual(["wall"]);
  });

  it("a trigger component on a solid body hears the trigger volumes that touch it", () => {
    const { engine, add } = world();
    const body = add({ name: "body", pos: [0, 0, 0], collider: { shape: "capsule", size: [0.3, 1.8], center: [0, 0.9, 0] } });
    const t = body.addComponent(Trigger3D);
    const hit = add(box("attack_hit", [5, 1, 0], [1, 1, 1], true));
    // This solid box overlaps the body from the start, but two solid colliders give the component
    // nothing. Only the trigger volume does, once it is moved to span x 0 to 1.
    add(box("wall", [0, 1, 0.2], [0.2, 0.2, 0.2]));
    engine.step(1);
    expect(t.kinematics).toEqual([]);
    hit.transform.localPositionX = 0.5;
    engine.step(1);
    expect(t.kinematics).toEqual([hit]);
  });

  it("onTriggerEnter and onTriggerExit reach scripts on both nodes", () => {
    const { mover, hit, wall, go } = setup();
    const w = wall("w", 0);
    const onHit = hit.addComponent(Listener);
    const onWall = w.addComponent(Listener);
    go(3.5);
    go(0);
    expect(onHit.log).toEqual(["enter w", "exit w"]);
    expect(onWall.log).toEqual(["enter move_hit", "exit move_hit"]);
    void mover;
  });

  it("onTriggerStay reaches a script on either node every pass after the contact begins, until it ends", () => {
    const { hit, wall, go } = setup();
    const w = wall("w", 0);
    // Five passes give four lines: the first logs enter without stay, the fourth exit without
    // stay, and the fifth, with no contact left, logs nothing.
    class Stayer extends Listener {
      override onTriggerStay(o: Node): void {
        this.log.push("stay " + o.name);
      }
    }
    // A stay hook on the wall only (the volume has its trigger component, no script).
    const onWall = w.addComponent(Stayer);
    go(3.5);
    go(3.5);
    go(3.6);
    go(0);
    go(0);
    expect(onWall.log).toEqual(["enter move_hit", "stay move_hit", "stay move_hit", "exit move_hit"]);
    // A stay hook put on in the middle of a contact hears the passes from then on.
    go(3.5);
    const late = hit.addComponent(Stayer);
    go(3.5);
    expect(late.log).toEqual(["stay w"]);
  });

  // The places lie just inside and just outside contact. With the body's radius of 0.3, the sphere
  // touches below 0.3 + 0.5 = 0.8 and the capsule below 0.3 + 0.3 = 0.6. The boxes have their
  // bottom faces at 2.1 and 2.6, on either side of the body's top.
  it.each([
    // trigger shape and place -> touches the capsule standing at the origin
    { shape: "sphere", size: [0.5], pos: [0.7, 1, 0], touch: true },
    { shape: "sphere", size: [0.5], pos: [0.9, 1, 0], touch: false },
    { shape: "box", size: [1, 1, 1], pos: [0, 2.6, 0], touch: true },
    { shape: "box", size: [1, 1, 1], pos: [0, 3.1, 0], touch: false },
    { shape: "capsule", size: [0.3, 2], pos: [0.55, 1, 0], touch: true },
    { shape: "capsule", size: [0.3, 2], pos: [0.7, 1, 0], touch: false },
  ] as const)("a $shape trigger at $pos touches the capsule: $touch", ({ shape, size, pos, touch }) => {
    const { engine, add } = world();
    add({ name: "body", pos: [0, 0, 0], collider: { shape: "capsule", size: [0.3, 2.2], center: [0, 1.1, 0] } });
    const v = add({ name: "vol", pos: [...pos], collider: { shape, size: [...size], trigger: true } });
    const t = v.addComponent(Trigger3D);
    engine.step(1);
    expect(t.kinematics.length > 0).toBe(touch);
  });
});
