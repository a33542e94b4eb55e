/*
 * Checks the world helpers against small hand-built trees and scenes whose answers can be worked
 * out by hand. The lookup cases run on plain nodes and the geometry cases on bare coordinates or
 * unattached sprites. The ray cases share the static RayCaster.scene, so a test that casts has to
 * call level() first. The resource cases check how urls are put together, then load one prefab
 * that exists and one that does not through the engine's file table.
 */
import { describe, expect, it } from "vitest";
import { captureConsole, makeEngine } from "../../../helpers/engine";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Node } from "../../../../src/platform/engine/Node";
import { Box } from "../../../../src/platform/engine/ui/controls";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { GeoMath } from "../../../../src/platform/framework/world/geometry/GeoMath";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { getPosToAngle } from "../../../../src/core/velk/geom";
import { box, flush, liveScene, prefab, ROLE } from "../../engine/d3/fixtures";

/**
 * Builds root with a and c; a holds b and then an x, b holds an x, and c holds an x. The three
 * nodes of the same name sit at different depths, so the search order shows in which parent is
 * found.
 */
function tree(): Node {
  const r = new Node("root");
  const a = r.addChild(new Node("a"));
  const b = a.addChild(new Node("b"));
  b.addChild(new Node("x"));
  r.addChild(new Node("c")).addChild(new Node("x"));
  a.addChild(new Node("x"));
  return r;
}

describe("NodeLookup", () => {
  // Both "|" and "/" separate the steps of a path, a single name is a path of one step, and a step
  // that matches no child gives null.
  it.each([
    { path: "a|b", found: "b" },
    { path: "a/b/x", found: "x" },
    { path: "a|zz", found: null },
    { path: "c", found: "c" },
  ])("findPath($path)", ({ path, found }) => {
    expect(NodeLookup.findPath(tree(), path)?.name ?? null).toBe(found);
  });

  it("findDeep looks at the children before going deeper; findAllDeep lists every match", () => {
    const r = tree();
    // The x under b comes first in depth-first order, yet the one directly under a is returned,
    // because a's own children are compared before b is entered.
    expect(NodeLookup.findDeep(r, "x")!.parent!.name).toBe("a");
    expect(NodeLookup.findDeep(r.getChildByName("a"), "b")!.name).toBe("b");
    // The full list is in depth-first order, unlike the single search: b's x comes before a's own.
    expect(NodeLookup.findAllDeep(r, "x").map((n: Node) => n.parent!.name)).toEqual(["b", "a", "c"]);
    expect(NodeLookup.findDeep(null, "x")).toBeNull();
  });

  it("markMain marks every node of a model", () => {
    const sprite = new Sprite3D("player");
    const model = Prefab3D.build(ROLE);
    NodeLookup.markMain(model, sprite);
    const all: Node[] = [];
    // Pushes the node before going into its children, so the model's root is checked as well.
    const walk = (n: Node) => (all.push(n), n.children.forEach(walk));
    walk(model);
    expect(all.every((n) => n.main === sprite)).toBe(true);
  });

  // The android channel has no box of its own name here and gets box_tt, while oppo gets the box
  // that carries its name.
  it.each([
    { channel: "android", box: "box_tt" },
    { channel: "oppo", box: "box_oppo" },
  ])("channelBox for $channel is $box and hides the others", ({ channel, box: want }) => {
    const view = new Box();
    for (const n of ["box_tt", "box_vivo", "box_oppo", "box_hw"]) {
      const b = new Box();
      b.name = n;
      view.addChild(b);
    }
    const got = NodeLookup.channelBox(view, channel);
    expect(got!.name).toBe(want);
    expect(view.children.filter((c: any) => c.visible).map((c) => c.name)).toEqual([want]);
  });
});

describe("GeoMath", () => {
  it.each([
    // target on the ground plane -> the yaw from the 2D angle on (x, -z) + 90 steps toward it
    { tx: 5, tz: 0 },
    { tx: 0, tz: 5 },
    { tx: -3, tz: -4 },
    { tx: 2, tz: -7 },
  ])("groundStep along getPosToAngle + 90 walks toward ($tx, $tz)", ({ tx, tz }) => {
    // The world z is negated to make the 2D y, for the target as well as for the angle. The 90
    // then turns that angle into a model yaw.
    const yaw = getPosToAngle({ x: 0, y: 0 }, { x: tx, y: -tz }, true) + 90;
    // The distance is measured on the ground, 5 for (-3, -4), and the start's height of 1 must
    // come through unchanged.
    const { point, start } = GeoMath.groundStep([0, 1, 0], Math.hypot(tx, tz), yaw);
    expect(point.x).toBeCloseTo(tx, 6);
    expect(point.z).toBeCloseTo(tz, 6);
    expect(point.y).toBe(1);
    expect(start.toArray()).toEqual([0, 1, 0]);
    // Compares the angles modulo full turns: a difference of 360 becomes 900, then 180, then 0, so
    // two yaws one turn apart count as equal.
    expect(((GeoMath.yawTo([0, 0, 0], [tx, 0, tz]) - yaw) % 360 + 540) % 360 - 180).toBeCloseTo(0, 6);
  });

  it("a model at yaw θ faces the way the ground step goes; backPoint lies behind it", () => {
    const s = new Sprite3D("m");
    s.transform.localPosition = [1, 2, 3];
    s.transform.localRotationEulerY = 30;
    const f = s.transform.forward;
    // The step may start from a sprite as well as from coordinates. With length 1 its offset from
    // (1, 2, 3) can be compared with the forward vector directly.
    const step = GeoMath.groundStep(s, 1, 30).point;
    expect(step.x - 1).toBeCloseTo(f.x, 6);
    expect(step.z - 3).toBeCloseTo(f.z, 6);
    // Two units against the forward vector; the point is derived from the sprite's own rotation,
    // as no yaw is passed.
    const back = GeoMath.backPoint(s, 2);
    expect(back.x).toBeCloseTo(1 - 2 * f.x, 6);
    expect(back.z).toBeCloseTo(3 - 2 * f.z, 6);
    expect(GeoMath.backPoint3(s, 0).toArray()).toEqual([1, 2, 3]);
  });

  it.each([
    { a: [0, 0, 0], b: [3, 4, 0], d: 5 },
    { a: [1, 1, 1], b: [1, 1, 1], d: 0 },
    { a: [0, 0, 0], b: [2, 3, 6], d: 7 },
  ])("distance3($a, $b) = $d", ({ a, b, d }) => {
    expect(GeoMath.distance3(a, b)).toBeCloseTo(d, 9);
  });

  it("splitByRange keeps list order on both sides", () => {
    const at = (name: string, x: number) => {
      const s = new Sprite3D(name);
      s.transform.localPositionX = x;
      return s;
    };
    const list = [at("a", 5), at("b", 1), at("c", 300), at("d", -2)];
    // The distances from x 0 are 5, 1, 300 and 2, so a range of 3 takes b and d. The -2 shows that
    // the side does not matter.
    const { inside, outside } = GeoMath.splitByRange(list, at("p", 0), 3);
    expect(inside.map((s) => s.name)).toEqual(["b", "d"]);
    expect(outside.map((s) => s.name)).toEqual(["a", "c"]);
  });

  it("yawPitch and pointAlong agree", () => {
    const { yaw, pitch } = GeoMath.yawPitch([0, 5, 0], [3, 1, 4]);
    // The offset is (3, -4, 4), so its full 3D length, the root of 41, is needed to land on the
    // target again. The target lies lower, which makes the pitch positive.
    const p = GeoMath.pointAlong([0, 5, 0], yaw, pitch, Math.hypot(3, 4, 4));
    expect(p.x).toBeCloseTo(3, 6);
    expect(p.y).toBeCloseTo(1, 6);
    expect(p.z).toBeCloseTo(4, 6);
    expect(pitch).toBeGreaterThan(0);
  });
});

describe("RayCaster", () => {
  // The building's box has its top at y 1 and its sides at x and z of plus or minus 1; the
  // ground's top is at y 0. The dmove_hit box fills y 1.5 to 2.5 above the building, and the
  // player ray and the block test must both pass through it.
  function level() {
    const engine = makeEngine({});
    const scene = liveScene(engine);
    RayCaster.scene = scene;
    const owner = scene.addChild(new Sprite3D("building"));
    const model = owner.addChild(Prefab3D.build({ name: "body", children: [box("hit", [0, 0.5, 0], [2, 1, 2])] }));
    // Hits report the node's main, so without this mark the thing reported would not be the
    // building.
    NodeLookup.markMain(model, owner);
    scene.addChild(Prefab3D.build(box("ground", [0, -0.5, 0], [40, 1, 40])));
    scene.addChild(Prefab3D.build(box("dmove_hit", [0, 2, 0], [1, 1, 1], true)));
    return { engine, scene, owner };
  }

  it("playerRay reports every hit in order, with the thing, then its end, before it returns", () => {
    const { owner } = level();
    const log: string[] = [];
    // The ray goes straight down through dmove_hit, the building at y 1 and the ground at y 0. The
    // ground was not marked, and is reported as its own thing.
    RayCaster.playerRay([0, 5, 0], [0, -5, 0], (p, node, thing) => log.push(`${node.name}@${p.y.toFixed(2)}:${thing.name}`), () => log.push("end"));
    expect(log).toEqual(["hit@1.00:building", "ground@0.00:ground", "end"]);
    void owner;
  });

  // The ray at y 0.5 crosses the building. The one at y 2 clears it and meets just the dmove_hit
  // box, which does not block.
  it.each([
    { a: [-5, 0.5, 0], b: [5, 0.5, 0], blocked: true },
    { a: [-5, 2, 0], b: [5, 2, 0], blocked: false },
  ])("isBlocked($a -> $b) = $blocked", ({ a, b, blocked }) => {
    level();
    expect(RayCaster.isBlocked(a, b)).toBe(blocked);
  });

  it("climb probes find the wall or nothing", () => {
    level();
    // From z -3, four units at yaw 0 reach z 1, past the near side at z -1. Yaw 180 leads away
    // from the building and finds nothing.
    const along = RayCaster.climbAlong([0, 0.5, -3], 0, 4)!;
    expect(along.z).toBeCloseTo(-1, 5);
    expect(RayCaster.climbAlong([0, 0.5, -3], 180, 4)).toBeNull();
    // The point is one unit from the side at z 1, inside the radius of 1.5; from (10, 10) the
    // building is far out of reach.
    const around = RayCaster.climbAround([0, 0.5, 2], 1.5)!;
    expect(around.z).toBeCloseTo(1, 5);
    expect(RayCaster.climbAround([10, 0.5, 10], 1.5)).toBeNull();
  });

  // Each direction covers a quarter turn that includes its lower edge: 315 and 44 give 3, while 45
  // already gives 2. Angles a full turn apart, such as -90 and 270, agree.
  it.each([
    { a: 0, dir: 3 }, { a: 44, dir: 3 }, { a: 45, dir: 2 }, { a: 90, dir: 2 },
    { a: 180, dir: 1 }, { a: -90, dir: 4 }, { a: 270, dir: 4 }, { a: 315, dir: 3 },
  ])("dir4($a) = $dir, and byDir4 runs that one", ({ a, dir }) => {
    expect(RayCaster.dir4(a)).toBe(dir);
    const names = ["left", "up", "right", "down"];
    expect(RayCaster.byDir4(dir, () => "left", () => "up", () => "right", () => "down")).toBe(names[dir - 1]);
  });

  it("gridCell and placeAt", () => {
    level();
    const s = new Sprite3D("d");
    s.transform.localPosition = [25, 0, -3];
    // Cells are 10 units wide and rounded down, not toward zero: x 25 is in cell 2, and z -3 is in
    // cell -1. The cell's y comes from the world z.
    expect(RayCaster.gridCell(s)).toEqual({ x: 2, y: -1 });
    RayCaster.placeAt(s, { x: 1, y: 2, z: 3, rX: 0, rY: 90, rZ: 0 });
    expect(s.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(s.transform.localRotationEulerY).toBeCloseTo(90, 6);
    // Without a z, x and y are read as a grid cell and the sprite goes to its middle, so cell (0,
    // 0) becomes (5, 0, 5).
    RayCaster.placeAt(s, { x: 0, y: 0 });
    expect(s.transform.localPosition.toArray()).toEqual([5, 0, 5]);
  });
});

describe("ResourceService", () => {
  // Ids may be numbers or strings, and the .lh ending is added when the id does not already have
  // it.
  it.each([
    ["role", 11810053, "res/res3D/role/11810053.lh"],
    ["prop_res", "12000501", "res/res3D/prop_res/12000501.lh"],
    ["prop_effect", 30009, "res/res3D/prop_effect/30009.lh"],
    ["build", "11210125.lh", "res/res3D/build/11210125.lh"],
  ] as const)("the %s url of %s", (group, id, url) => {
    expect(ResourceService.getInstance().urlMaker(group)(id)).toBe(url);
  });

  it("loadPrefab hands the clone under the parent, or nothing with the console line", async () => {
    const engine = makeEngine({ "res/res3D/role/10100.lh": prefab(ROLE) });
    const cap = captureConsole();
    const parent = liveScene(engine);
    const rs = ResourceService.getInstance();
    const got: Array<Sprite3D | null> = [];
    rs.loadPrefab(rs.roleUrl(10100), parent, 1, {}, (s: Sprite3D | null) => got.push(s));
    rs.loadPrefab(rs.roleUrl(999), parent, 1, null, (s: Sprite3D | null) => got.push(s));
    await flush(engine);
    // A failed load still calls back, with null, so a caller waiting for the model is not left
    // hanging.
    expect(got.map((s) => s?.parent ?? null)).toEqual([parent, null]);
    // One missing file gives two lines, the engine's own and then the loader's, in that order.
    expect(cap.errors).toEqual(["资源加载失败: res/res3D/role/999.lh (file missing)", "mapThingRes加载资源失败：res/res3D/role/999.lh"]);
    expect(ResourceService.VERSION).toBe(10001);
  });
});
