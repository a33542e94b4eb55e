// Rideable devices: cars, bumper cars, mounts, flyers, giant monster rides,
// fairground rides, cable cars and the garage spot.
//
// All face +X (like the people). The loaded model is renamed "body" and its
// root collider is the device's hit collider. Under it:
//   group_body / man       rider seats (empty: any child there is the rider)
//   group_body_npc         passenger seat
//   group_uninstall        trigger where the rider is put down (left side, -Z)
//   move_hit, b_move_hit, l_move_hit, umove_hit, dmove_hit   trigger volumes
//   videoNode              "ride me" badge, hidden while ridden
//   bpmode, wheel, "wheel (1)", Tail_Wheel1, luntaiqi, dqPos, pao, group_camera
// The animator sits on the root unless the device names another node
// (fairground rides: "tmode").
import { box, sphere, cyl, cone, capsule, node, empty, collider, triggerNode, particle, shade, tint, pick, track, clip, swing } from "./lib.mjs";

/**
 * Shared by cars, bumper cars, flyers, cable cars and carousel horses. It is used only when no
 * colour is given, and the id goes into the pick.
 */
const BODY_COLOURS = ["#e74c3c", "#3498db", "#f1c40f", "#2ecc71", "#9b59b6", "#e67e22", "#1abc9c", "#ff6fa8", "#34495e", "#ecf0f1"];

/**
 * One key at the origin: it gives a wrapper node a clip to play that moves nothing.
 */
const still = (name) => track(name, "pos", [[0, 0, 0, 0]]);

/**
 * Position keys are local positions, not offsets, as the rides below show by repeating their
 * node's height in the keys. A node animated by this must therefore rest at the origin; one with a
 * pos of its own would jump to zero. The last key equals the first, so a loop has no seam, and amp
 * 0 gives a still clip.
 */
function bobClip(nodeName, d, amp, loop = true) {
  return clip(d, loop, [track(nodeName, "pos", [[0, 0, 0, 0], [0.5, 0, amp, 0], [1, 0, 0, 0]])]);
}

/**
 * One full turn per clip. The key at 180 is needed because 0 and 360 are the same pose: between
 * those two alone, blending rotations may show no turn at all. About Z, dir -1 carries the top of
 * a wheel towards +X, so it rolls forward.
 */
function spinClip(nodeName, d, axis = "z", dir = -1) {
  const k = (a) => (axis === "x" ? [a, 0, 0] : axis === "y" ? [0, a, 0] : [0, 0, a]);
  return clip(d, true, [track(nodeName, "rot", [[0, ...k(0)], [0.5, ...k(180 * dir)], [1, ...k(360 * dir)]])]);
}

/** The standard states of a device animator built on one bobbing node. */
function deviceStates(part, opts = {}) {
  // All clips move one part by name, so whatever is to bob along must be a child of that part;
  // wheels beside it stay on the ground.
  const idle = bobClip(part, 2, 0.03);
  const run = bobClip(part, 0.4, 0.06);
  const s = {
    idle, idle1: bobClip(part, 1.5, 0.15), idle2: bobClip(part, 3, 0.01), run, walk: bobClip(part, 0.7, 0.04),
    loop: bobClip(part, 1, 0.05), wait: bobClip(part, 3, 0), fly: bobClip(part, 1.2, 0.2),
    jump: clip(0.6, false, [track(part, "pos", [[0, 0, 0, 0], [0.5, 0, 0.5, 0], [1, 0, 0, 0]])]),
    hit: clip(0.4, false, [track(part, "rot", [[0, 0, 0, 0], [0.4, 8, 0, 0], [1, 0, 0, 0]])]),
    death: clip(1, false, [track(part, "rot", [[0, 0, 0, 0], [1, 0, 0, 80]])]),
  };
  // The three names share the jump clip object, so a change made to one in place shows in all.
  for (const n of ["jump1", "jump2", "jump3"]) s[n] = s.jump;
  // The event time matches the key where the nose is lowest, and in the skill clip the one where
  // the body is highest. Move event and key together.
  s.attack = clip(0.6, false, [track(part, "rot", [[0, 0, 0, 0], [0.45, 0, 0, -12], [1, 0, 0, 0]])], [{ name: "attack", time: 0.45 }]);
  s.skill = clip(0.8, false, [track(part, "pos", [[0, 0, 0, 0], [0.5, 0, 0.3, 0], [1, 0, 0, 0]])], [{ name: "attack", time: 0.5 }]);
  // Replaces only run, walk and the resting clips. The rest, such as jump, fly, loop and idle1,
  // keep the plain version without leg tracks.
  if (opts.legs) {
    // four-legged walk cycle for mounts and giant rides
    const legs = opts.legs;
    // Legs 0 and 3 swing together against legs 1 and 2. With the order front left, front right,
    // back left, back right this is a diagonal trot; another order would pair the wrong legs. The
    // body lifts with the stride: 35 * 0.004 = 0.14 in the run, 20 * 0.004 = 0.08 in the walk.
    const cyc = (amp, d) => clip(d, true, [
      track(part, "pos", [[0, 0, 0, 0], [0.25, 0, amp * 0.004, 0], [0.5, 0, 0, 0], [0.75, 0, amp * 0.004, 0], [1, 0, 0, 0]]),
      ...legs.map((l, i) => track(l, "rot", i % 3 === 0 ? swing([0, 0, amp], [0, 0, -amp]) : swing([0, 0, -amp], [0, 0, amp]))),
    ]);
    // Borrows the body track of a bob clip and adds a zero key per leg, so the resting clips state
    // the standing pose outright and do not depend on where the run left the legs.
    const rest = (d) => clip(d, true, [bobClip(part, d, 0.03).tracks[0], ...legs.map((l) => track(l, "rot", [[0, 0, 0, 0]]))]);
    s.run = cyc(35, 0.5);
    s.walk = cyc(20, 0.9);
    s.idle = rest(2);
    s.idle2 = rest(3);
    s.wait = rest(3);
  }
  return s;
}

/**
 * Places the sensors around a body of length L, width W and height H, so a builder has to give
 * only its measures. For a car of 3.6 by 1.8, move_hit is centred at x = 2.1 and covers 1.85 to
 * 2.35, ending 0.55 beyond the body. STOP_REACH in deviceRuns.mjs (0.6) allows for that, so widen
 * both together. The put-down box spans z from -2.6 to -1.4, clear of the side trigger, which ends
 * at 1.2.
 */
function commonSense(L, W, H, seatY) {
  return [
    triggerNode("move_hit", "box", [0.5, H * 0.7, W * 0.9], [L / 2 + 0.3, H * 0.5 + 0.2, 0]),
    triggerNode("b_move_hit", "box", [0.5, H * 0.7, W * 0.9], [-L / 2 - 0.3, H * 0.5 + 0.2, 0]),
    triggerNode("l_move_hit", "box", [L * 0.8, H * 0.6, W + 0.6], [0, H * 0.5 + 0.2, 0]),
    triggerNode("umove_hit", "box", [L * 0.6, 0.3, W * 0.6], [0, H + 0.25, 0]),
    triggerNode("dmove_hit", "box", [L * 0.5, 0.2, W * 0.5], [0, 0.05, 0]),
    triggerNode("group_uninstall", "box", [1.2, 1.2, 1.2], [0, 0.6, -(W / 2 + 1.1)]),
    node("videoNode", {
      pos: [0, H + 0.9, 0],
      meshes: [box([0.5, 0.5, 0.08], "#ffd200", null, [0, 0, 45], { emissive: "#4a3d00" }), box([0.2, 0.2, 0.1], "#e84118", null, [0, 0, 45])],
    }),
    empty("bpmode", [0, H * 0.5, 0]),
    empty("group_body", [0, seatY, 0]),
    empty("man", [0, seatY, 0]),
    empty("group_body_npc", [-0.5, seatY, 0.3]),
  ];
}

/**
 * A pair of wheels on one node that carries its own animator, so the wheels can turn while the
 * body plays another clip. The track names the node itself, which is why name is passed on to the
 * clips.
 */
function wheelAxle(name, x, r, W, c) {
  // Turned 90 degrees about X so that the axis of the cylinder lies across the car.
  const w = (z) => cyl(r, r, 0.22, c, [0, 0, z], [90, 0, 0]);
  const hub = (z) => cyl(r * 0.45, r * 0.45, 0.24, "#bdc3c7", [0, 0, z], [90, 0, 0]);
  // Raised by r so that the tyres touch y = 0 and the node turns about the axle. The thin bars
  // outside the hubs make the turning visible, since a plain disc looks the same at any angle.
  return node(name, {
    pos: [x, r, 0],
    meshes: [w(-W / 2), w(W / 2), hub(-W / 2), hub(W / 2), box([r * 0.3, r * 1.6, 0.05], "#7f8c8d", [0, 0, -W / 2 - 0.12]), box([r * 0.3, r * 1.6, 0.05], "#7f8c8d", [0, 0, W / 2 + 0.12])],
    animator: { default: "idle", states: { idle: clip(1, true, [track(name, "rot", [[0, 0, 0, 0]])]), run: spinClip(name, 0.25, "z", -1), walk: spinClip(name, 0.5, "z", -1) } },
  });
}

/** The nodes the driving reads on a car: tail-wheel marks, the tyre smoke (a particle as the
 *  first child) and the nitro points, at the back of a body of length L. */
function driveNodes(L, y) {
  // Measured from the tail: with L = 3.6 the wheel mark is at x = -1.8, the smoke at -1.4 and the
  // nitro point at -1.9. These nodes go under the body part, so they bob with it.
  return [
    empty("Tail_Wheel1", [-L / 2, 0.2, 0.6]),
    node("luntaiqi", { pos: [-L / 2 + 0.4, 0.1, 0], children: [node("smoke", { particle: particle("#dcdde1", 10, 0.8, 0.8, 0.25, true) })] }),
    empty("dqPos", [-L / 2 - 0.1, y, 0.5]),
  ];
}

/** A road car (also sports car, taxi, truck). */
function car(id, opts) {
  // The three flags choose the variant: long stretches the body, tall raises the roof and turret
  // adds the gun. device() sets them for trucks and tanks.
  const c = opts.color || pick(BODY_COLOURS, id, "car");
  const L = opts.long ? 4.6 : 3.6;
  const W = 1.8;
  // H is the full height. The cabin gets what is left above the wheel radius and the 0.55 lower
  // body: 1.45 - 0.36 - 0.55 = 0.54 for a car and 1.09 for a tall one, and the windows scale with
  // it.
  const H = opts.tall ? 2 : 1.45;
  const r = 0.36;
  // Holds everything that bobs, drive nodes and turret included. It has no pos, because the bob
  // clips put it at the origin.
  const chassis = node("chassis", {
    meshes: [
      box([L, 0.55, W], c, [0, r + 0.3, 0]),
      box([L * 0.52, H - r - 0.55, W * 0.86], tint(c, 0.15), [-L * 0.06, r + 0.55 + (H - r - 0.55) / 2, 0]),
      box([0.05, (H - r - 0.55) * 0.75, W * 0.78], "#9fd8ff", [L * 0.2 + 0.03, r + 0.6 + (H - r - 0.55) / 2, 0], [0, 0, -15], { opacity: 0.85 }),
      box([L * 0.4, (H - r - 0.55) * 0.6, 0.05], "#9fd8ff", [-L * 0.06, r + 0.6 + (H - r - 0.55) / 2, W * 0.43], null, { opacity: 0.85 }),
      box([L * 0.4, (H - r - 0.55) * 0.6, 0.05], "#9fd8ff", [-L * 0.06, r + 0.6 + (H - r - 0.55) / 2, -W * 0.43], null, { opacity: 0.85 }),
      box([0.08, 0.16, 0.3], "#fff7c2", [L / 2, r + 0.45, -0.6], null, { emissive: "#666033" }),
      box([0.08, 0.16, 0.3], "#fff7c2", [L / 2, r + 0.45, 0.6], null, { emissive: "#666033" }),
      box([0.08, 0.14, 0.3], "#ff3b30", [-L / 2, r + 0.45, -0.6]),
      box([0.08, 0.14, 0.3], "#ff3b30", [-L / 2, r + 0.45, 0.6]),
      box([0.1, 0.18, W * 1.02], "#2d3436", [L / 2 + 0.02, r + 0.2, 0]),
      box([0.1, 0.18, W * 1.02], "#2d3436", [-L / 2 - 0.02, r + 0.2, 0]),
    ],
    children: [
      ...driveNodes(L, r + 0.3),
      opts.turret ? node("pao", { pos: [-0.2, H + 0.1, 0], meshes: [cyl(0.5, 0.6, 0.35, shade(c, 0.2), [0, 0.1, 0]), cyl(0.09, 0.09, 1.8, "#2d3436", [0.9, 0.18, 0], [0, 0, 90])] }) : null,
    ],
  });
  // The record each builder returns: the measures for collider and triggers, the seat height, the
  // name of the part that bobs, and the nodes. part must be the name of a node in parts, or the
  // clips have nothing to move. The axles sit beside the chassis, at 0.32 * L from the middle.
  return {
    L, W, H, seatY: r + 0.6, part: "chassis",
    parts: [chassis, wheelAxle("wheel", L * 0.32, r, W, "#2d3436"), wheelAxle("wheel (1)", -L * 0.32, r, W, "#2d3436")],
  };
}

/** A round bumper car; carries a "Cube" collider that the bumper logic looks for. */
function bumper(id, opts) {
  // No wheel nodes here; the body disc is all there is to move.
  const c = opts.color || pick(BODY_COLOURS, id, "bump");
  const chassis = node("chassis", {
    meshes: [
      cyl(1.0, 1.05, 0.35, "#2d3436", [0, 0.2, 0]),
      cyl(0.9, 0.95, 0.5, c, [0, 0.55, 0]),
      box([0.5, 0.6, 1.0], shade(c, 0.2), [-0.35, 0.95, 0]),
      cyl(0.03, 0.03, 1.6, "#b2bec3", [-0.6, 1.6, 0]),
      sphere(0.08, "#ffeaa7", [-0.6, 2.4, 0], null, { emissive: "#665a00" }),
      cyl(0.18, 0.18, 0.05, "#636e72", [0.3, 1.0, 0], [0, 0, 60]),
    ],
    children: driveNodes(2, 0.5),
  });
  // "Cube" is 2.1 wide around a body of 2, so it sticks out 0.05 on each side of the root
  // collider. It rests on the ground, being 0.9 high and centred at 0.45, and as it is not part of
  // the chassis it does not bob.
  return { L: 2, W: 2, H: 1.2, seatY: 0.8, part: "chassis", parts: [chassis, node("Cube", { collider: collider("box", [2.1, 0.9, 2.1], [0, 0.45, 0]) })] };
}

/** A motorbike: a narrow frame on two single wheels, the rider astride. */
function motorbike(id, opts) {
  // The default is one fixed red, unlike the other vehicles, whose colour is picked from the id.
  const c = opts.color || "#c0392b";
  const L = 2.2, W = 0.7, H = 1.3, r = 0.34;
  // The drive nodes get 1.6 and not L = 2.2, because the frame is shorter than the whole bike;
  // with L the smoke would start behind the rear wheel.
  const frame = node("frame", {
    meshes: [
      box([1.3, 0.3, 0.32], c, [0, r + 0.4, 0]),
      box([0.7, 0.32, 0.5], tint(c, 0.15), [0.25, r + 0.62, 0]),
      box([0.75, 0.14, 0.38], "#2d3436", [-0.3, r + 0.6, 0]),
      box([0.12, 0.7, 0.1], "#7f8c8d", [0.78, r + 0.5, 0], [0, 0, -20]),
      box([0.06, 0.06, 0.7], "#2d3436", [0.9, r + 0.88, 0]),
      box([0.08, 0.14, 0.2], "#fff7c2", [0.95, r + 0.65, 0], null, { emissive: "#666033" }),
      box([0.08, 0.1, 0.16], "#ff3b30", [-0.72, r + 0.55, 0]),
      cyl(0.06, 0.06, 0.5, "#95a5a6", [-0.5, r + 0.2, 0.2], [0, 0, 90]),
    ],
    children: driveNodes(1.6, r + 0.3),
  });
  // One disc on the centre line instead of the pair wheelAxle builds, but with the same clip
  // names, so the same calls drive both.
  const wheel = (name, x) => node(name, {
    pos: [x, r, 0],
    meshes: [cyl(r, r, 0.16, "#2d3436", [0, 0, 0], [90, 0, 0]), cyl(r * 0.45, r * 0.45, 0.18, "#bdc3c7", [0, 0, 0], [90, 0, 0])],
    animator: { default: "idle", states: { idle: clip(1, true, [track(name, "rot", [[0, 0, 0, 0]])]), run: spinClip(name, 0.25, "z", -1), walk: spinClip(name, 0.5, "z", -1) } },
  });
  // The seat is at 1.04, just above the saddle, whose top is at r + 0.67 = 1.01.
  return { L, W, H, seatY: r + 0.7, part: "frame", parts: [frame, wheel("wheel", 0.75), wheel("wheel (1)", -0.75)] };
}

/** A four-legged mount (horse, deer, tiger ...). */
function mount(id, opts) {
  // Colours suited to animals in place of the shared list. size scales all measures, the returned
  // ones included, so collider and triggers grow with the animal.
  const c = opts.color || pick(["#8e5b3a", "#d9a066", "#f5f5f5", "#3d3d3d", "#e58e26", "#c0c0c0"], id, "mount");
  const s = opts.size || 1;
  // The pivot is at the hip, 0.9 * s up, and the leg hangs down to the ground, so the walk clips
  // swing it from the top.
  const leg = (name, x, z) => node(name, { pos: [x * s, 0.9 * s, z * s], meshes: [box([0.16 * s, 0.9 * s, 0.16 * s], shade(c, 0.1), [0, -0.45 * s, 0]), box([0.2 * s, 0.12 * s, 0.2 * s], "#2d3436", [0, -0.86 * s, 0])] });
  const bodyPart = node("torso", {
    meshes: [
      box([1.5 * s, 0.6 * s, 0.6 * s], c, [0, 1.15 * s, 0]),
      box([0.35 * s, 0.7 * s, 0.32 * s], c, [0.75 * s, 1.5 * s, 0], [0, 0, -25]),
      box([0.5 * s, 0.3 * s, 0.3 * s], c, [1.0 * s, 1.85 * s, 0]),
      sphere(0.04 * s, "#111111", [1.14 * s, 1.93 * s, -0.13 * s]),
      sphere(0.04 * s, "#111111", [1.14 * s, 1.93 * s, 0.13 * s]),
      cone(0.07 * s, 0.18 * s, shade(c, 0.2), [0.88 * s, 2.06 * s, -0.1 * s]),
      cone(0.07 * s, 0.18 * s, shade(c, 0.2), [0.88 * s, 2.06 * s, 0.1 * s]),
      box([0.2 * s, 0.5 * s, 0.1 * s], shade(c, 0.35), [-0.8 * s, 1.1 * s, 0], [0, 0, -30]),
      box([0.6 * s, 0.08 * s, 0.64 * s], "#c0392b", [0, 1.47 * s, 0]),
    ],
  });
  // The order is a contract with deviceStates, which pairs the first and the last leg; keep front
  // left, front right, back left, back right.
  const legs = [leg("leg_fl", 0.55, -0.2), leg("leg_fr", 0.55, 0.2), leg("leg_bl", -0.55, -0.2), leg("leg_br", -0.55, 0.2)];
  // The names in legs reach deviceStates through device() and switch on the walk cycle. Without
  // them the animal would only bob.
  return { L: 1.8 * s, W: 0.8 * s, H: 2 * s, seatY: 1.5 * s, part: "torso", parts: [bodyPart, ...legs], legs: legs.map((l) => l.name) };
}

/** A flying machine or flying mount: plane, helicopter, airship, balloon, rocket, dragon. */
function flyer(id, opts) {
  const c = opts.color || pick(BODY_COLOURS, id, "fly");
  // The extra word "style" keeps this pick apart from the colour pick above, though both start
  // from the same id.
  const style = opts.style || pick(["plane", "heli", "balloon", "airship", "rocket", "dragon"], id, "style");
  let meshes;
  // Starting values; each case below sets its own measures, and a new style should do so too,
  // since collider, triggers and seat follow from them.
  let L = 4, W = 3, H = 2, seatY = 1;
  switch (style) {
    case "heli":
      // The rotor blades are meshes of the hull, not a node of their own, so no clip can turn them
      // separately.
      meshes = [sphere(0.9, c, [0, 1.1, 0]), box([2.4, 0.25, 0.25], c, [-1.6, 1.2, 0]), box([0.1, 0.6, 0.4], shade(c, 0.2), [-2.8, 1.4, 0]), box([3.6, 0.04, 0.2], "#2d3436", [0, 2.15, 0]), box([0.2, 0.04, 3.6], "#2d3436", [0, 2.15, 0]), box([2, 0.08, 0.08], "#636e72", [0, 0.1, -0.6]), box([2, 0.08, 0.08], "#636e72", [0, 0.1, 0.6]), sphere(0.5, "#9fd8ff", [0.5, 1.3, 0], null, { opacity: 0.8 })];
      L = 4; W = 2; H = 2.2; seatY = 0.9;
      break;
    case "balloon":
      meshes = [sphere(2, c, [0, 4.5, 0]), sphere(1.6, tint(c, 0.4), [0, 4.4, 0], [0, 0, 0]), box([1.4, 0.8, 1.4], "#a0522d", [0, 0.4, 0]), cyl(0.03, 0.03, 2.2, "#7f8c8d", [0.6, 1.9, 0.6]), cyl(0.03, 0.03, 2.2, "#7f8c8d", [-0.6, 1.9, -0.6]), cyl(0.03, 0.03, 2.2, "#7f8c8d", [0.6, 1.9, -0.6]), cyl(0.03, 0.03, 2.2, "#7f8c8d", [-0.6, 1.9, 0.6])];
      // H reaches the top of the envelope (4.5 + 2), which puts the upper trigger above the
      // balloon; the root collider is still capped at 3 in device().
      L = 1.5; W = 1.5; H = 6.5; seatY = 0.8;
      break;
    case "airship":
      meshes = [capsule(1.1, 5, c, [0, 3, 0], [0, 0, 90]), box([1.5, 0.6, 0.8], shade(c, 0.3), [0, 1.5, 0]), box([0.8, 1.2, 0.1], tint(c, 0.3), [-2.8, 3.4, 0]), box([0.8, 0.1, 1.8], tint(c, 0.3), [-2.8, 3, 0])];
      L = 6; W = 2.2; H = 4.2; seatY = 1.3;
      break;
    case "rocket":
      meshes = [cyl(0.7, 0.7, 4, c, [0, 2.4, 0]), cone(0.7, 1.4, "#ecf0f1", [0, 5.1, 0]), cone(0.5, 0.6, "#e67e22", [0, 0.1, 0], [180, 0, 0], { emissive: "#662200" }), box([0.9, 1.2, 0.1], shade(c, 0.2), [0, 1, -0.8]), box([0.9, 1.2, 0.1], shade(c, 0.2), [0, 1, 0.8]), sphere(0.3, "#9fd8ff", [0.55, 3.6, 0])];
      L = 1.6; W = 1.6; H = 5.8; seatY = 1.5;
      break;
    case "dragon":
      meshes = [box([1.8, 0.8, 0.8], c, [0, 1.3, 0]), box([0.7, 0.5, 0.5], c, [1.2, 1.8, 0]), cone(0.12, 0.3, "#ecf0f1", [1.1, 2.2, -0.15]), cone(0.12, 0.3, "#ecf0f1", [1.1, 2.2, 0.15]), sphere(0.06, "#f1c40f", [1.55, 1.9, -0.18], null, { emissive: "#665500" }), sphere(0.06, "#f1c40f", [1.55, 1.9, 0.18], null, { emissive: "#665500" }), box([1.4, 0.08, 1.8], tint(c, 0.25), [-0.1, 1.7, -1.2], [-15, 0, 0]), box([1.4, 0.08, 1.8], tint(c, 0.25), [-0.1, 1.7, 1.2], [15, 0, 0]), box([1.4, 0.3, 0.3], c, [-1.5, 1.2, 0], [0, 0, 15])];
      L = 3; W = 1.2; H = 2.2; seatY = 1.75;
      break;
    // Shares its branch with default, so an unknown style is drawn as a plane.
    case "plane":
    default:
      meshes = [capsule(0.5, 3.6, c, [0, 1.2, 0], [0, 0, 90]), box([1.1, 0.1, 4.4], tint(c, 0.2), [0.2, 1.1, 0]), box([0.6, 0.8, 0.1], shade(c, 0.2), [-1.7, 1.7, 0]), box([0.6, 0.08, 1.6], shade(c, 0.2), [-1.7, 1.35, 0]), box([0.05, 1.2, 0.12], "#2d3436", [2.05, 1.2, 0]), sphere(0.35, "#9fd8ff", [0.4, 1.6, 0], null, { opacity: 0.8 }), cyl(0.05, 0.05, 0.7, "#636e72", [0.2, 0.4, 0.6]), cyl(0.05, 0.05, 0.7, "#636e72", [0.2, 0.4, -0.6])];
      // W is 2 although the wings span 4.4, so the collider and the side trigger follow the
      // fuselage and tail, not the wing tips.
      L = 4.2; W = 2; H = 2; seatY = 1.25;
  }
  // The machine is one part, so it sways as a whole and needs neither wheels nor legs in its
  // clips.
  return { L, W, H, seatY, part: "hull", parts: [node("hull", { meshes })] };
}

/** A giant monster ride: a big friendly beast with a saddle on its back. */
function kaiju(id, opts) {
  // The size is fixed at 1.8 and opts.size is not read, unlike in mount().
  const c = opts.color || pick(["#27ae60", "#8e44ad", "#c0392b", "#2980b9", "#d35400"], id, "kaiju");
  const s = 1.8;
  const leg = (name, x, z) => node(name, { pos: [x, 1.4 * s, z], meshes: [box([0.55 * s, 1.4 * s, 0.55 * s], shade(c, 0.15), [0, -0.7 * s, 0]), box([0.7 * s, 0.2 * s, 0.65 * s], "#ecf0f1", [0.08, -1.35 * s, 0])] });
  // Besides the body it holds act > act1 and act2, each with a first child that carries a particle
  // system, the same layout the monsters use. As children of the torso the effects move with it.
  const torso = node("torso", {
    meshes: [
      box([2.2 * s, 1.4 * s, 1.4 * s], c, [0, 2.1 * s, 0]),
      box([1 * s, 0.9 * s, 0.9 * s], c, [1.45 * s, 2.7 * s, 0]),
      box([0.5 * s, 0.2 * s, 0.8 * s], "#ecf0f1", [1.95 * s, 2.45 * s, 0]),
      sphere(0.12 * s, "#ffffff", [1.9 * s, 2.95 * s, -0.25 * s]),
      sphere(0.12 * s, "#ffffff", [1.9 * s, 2.95 * s, 0.25 * s]),
      sphere(0.06 * s, "#111111", [2.0 * s, 2.97 * s, -0.25 * s]),
      sphere(0.06 * s, "#111111", [2.0 * s, 2.97 * s, 0.25 * s]),
      cone(0.25 * s, 0.5 * s, tint(c, 0.4), [-0.2 * s, 3.05 * s, 0]),
      cone(0.2 * s, 0.4 * s, tint(c, 0.4), [-0.8 * s, 2.95 * s, 0]),
      box([1.2 * s, 0.35 * s, 0.35 * s], c, [-1.6 * s, 1.7 * s, 0], [0, 0, 20]),
      box([0.8 * s, 0.15 * s, 1.0 * s], "#8e5b3a", [0.4 * s, 2.85 * s, 0]),
    ],
    children: [node("act", { children: [node("act1", { pos: [2 * s, 2.5 * s, 0], children: [node("fx1", { particle: particle("#ff7f50", 20, 0.6, 3, 0.3) })] }), node("act2", { pos: [0, 0.2, 0], children: [node("fx2", { particle: particle("#d2b48c", 24, 0.8, 2, 0.4) })] })] })],
  });
  const legs = [leg("leg_fl", 0.7 * s, -0.5 * s), leg("leg_fr", 0.7 * s, 0.5 * s), leg("leg_bl", -0.7 * s, -0.5 * s), leg("leg_br", -0.7 * s, 0.5 * s)];
  // In real measures 7.92 long, 2.88 wide and 5.94 high, with the rider at 5.31, just above the
  // saddle. The leg order follows the same rule as in mount().
  return { L: 4.4 * s, W: 1.6 * s, H: 3.3 * s, seatY: 2.95 * s, part: "torso", parts: [torso, ...legs], legs: legs.map((l) => l.name) };
}

/** Cable car: a gondola hanging from a rope hook. */
function cablecar(id, opts) {
  const c = opts.color || pick(BODY_COLOURS, id, "cable");
  // H covers the cabin only. The rod and the hook above it reach past 3.3 and count for neither
  // the collider nor the upper trigger.
  return {
    L: 2, W: 1.6, H: 2.4, seatY: 0.5, part: "cabin",
    parts: [node("cabin", { meshes: [box([2, 1.8, 1.6], c, [0, 1.1, 0]), box([2.05, 0.7, 1.3], "#9fd8ff", [0, 1.4, 0], null, { opacity: 0.8 }), box([2.1, 0.15, 1.7], shade(c, 0.3), [0, 2.05, 0]), cyl(0.05, 0.05, 1.2, "#636e72", [0, 2.7, 0]), box([0.6, 0.2, 0.2], "#636e72", [0, 3.3, 0])] })],
  };
}

/** The garage spot: a painted pad with a roof; it has no seat bones. */
function garage(id) {
  // noSeats makes device() leave out the seats, the badge, the put-down trigger and the side
  // triggers; only dmove_hit remains.
  return {
    L: 5, W: 3.4, H: 3, seatY: 0.2, part: "pad", noSeats: true,
    parts: [node("pad", { meshes: [box([5, 0.06, 3.4], "#7f8c8d", [0, 0.03, 0]), box([4.6, 0.07, 0.1], "#f1c40f", [0, 0.04, 1.5]), box([4.6, 0.07, 0.1], "#f1c40f", [0, 0.04, -1.5]), box([0.15, 3, 0.15], "#95a5a6", [2.3, 1.5, 1.6]), box([0.15, 3, 0.15], "#95a5a6", [-2.3, 1.5, 1.6]), box([0.15, 3, 0.15], "#95a5a6", [2.3, 1.5, -1.6]), box([0.15, 3, 0.15], "#95a5a6", [-2.3, 1.5, -1.6]), box([5.2, 0.15, 3.6], "#c0392b", [0, 3.05, 0])] })],
  };
}

/** Fairground rides with a "tmode" animator (clips "loop" and "wait") and a seat camera. */
function fairground(id, style) {
  // The seat nodes go inside the moving part of each ride, so the rider is carried along; placed
  // at the root like those of the cars they would stay on the ground. The camera sits 0.85 above
  // the seat.
  const seat = (extra = []) => [empty("group_body", [0, 0.5, 0]), empty("man", [0, 0.5, 0]), empty("group_body_npc", [0, 0.5, 0.5]), node("group_camera", { pos: [0.1, 1.35, 0], rot: [0, 90, 0] }), ...extra];
  if (style === "wheel") {
    const R = 6;
    // Hangs R below the hub, which is at R + 1.5 = 7.5, so at rest the gondola is at 1.5, within
    // reach of the ground.
    const gondola = node("gondola", { pos: [0, -R, 0], meshes: [box([1.4, 0.8, 1.4], "#e84393", [0, 0.2, 0]), box([1.5, 0.1, 1.5], "#fdcb6e", [0, 1.2, 0]), cyl(0.03, 0.03, 1, "#636e72", [0, 1.6, 0])], children: seat() });
    // Each bar spans the full diameter, so four bars at 45 degree steps make eight spokes.
    const spokes = [0, 45, 90, 135].map((a) => box([0.12, 2 * R, 0.12], "#dfe6e9", [0, 0, 0], [a, 0, 0]));
    const tmode = node("tmode", { pos: [0, R + 1.5, 0], meshes: [...spokes, cyl(R, R, 0.15, "#74b9ff", [0, 0, 0], [0, 0, 90], { opacity: 0.35 }), cyl(0.5, 0.5, 0.6, "#636e72", [0, 0, 0], [0, 0, 90])], children: [gondola] });
    // The gondola turns back by as much as the wheel turns: at half time 180 and -180 cancel out
    // and the rider stays upright. Change the keys of both tracks together.
    tmode.animator = { default: "wait", states: {
      loop: clip(20, true, [track("tmode", "rot", [[0, 0, 0, 0], [0.5, 180, 0, 0], [1, 360, 0, 0]]), track("gondola", "rot", [[0, 0, 0, 0], [0.5, -180, 0, 0], [1, -360, 0, 0]])]),
      wait: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]]), track("gondola", "rot", [[0, 0, 0, 0]])]),
      idle: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]]), track("gondola", "rot", [[0, 0, 0, 0]])]),
    } };
    // part is null because the ride brings its own animator on "tmode"; device() then builds no
    // root states. fair selects the sensors made for rides.
    return { L: 3, W: 3, H: 2 * R + 2, seatY: 0.5, part: null, fair: true, parts: [node("frame", { meshes: [box([0.3, R + 2, 0.3], "#b2bec3", [0, (R + 2) / 2, -1], [20, 0, 0]), box([0.3, R + 2, 0.3], "#b2bec3", [0, (R + 2) / 2, 1], [-20, 0, 0]), box([3, 0.3, 3], "#636e72", [0, 0.15, 0])] }), tmode] };
  }
  if (style === "coaster") {
    const R = 5;
    // Set R away from the centre, so turning tmode carries the cart round the circle.
    const cart = node("cart", { pos: [0, 0, R], meshes: [box([1.6, 0.7, 1], "#d63031", [0, 0.35, 0]), box([0.3, 0.5, 1], "#2d3436", [-0.7, 0.8, 0])], children: seat() });
    const tmode = node("tmode", { pos: [0, 3, 0], children: [cart] });
    // Rotation and height run in one clip: the cart goes round once while tmode moves through 3,
    // 5, 2, 4.5 and back to 3. The heights are keyed by hand and are not read from the rails, so
    // reshaping the track means changing both.
    tmode.animator = { default: "wait", states: {
      loop: clip(6, true, [track("tmode", "rot", [[0, 0, 0, 0], [0.25, 0, -90, 0], [0.5, 0, -180, 0], [0.75, 0, -270, 0], [1, 0, -360, 0]]), track("tmode", "pos", [[0, 0, 3, 0], [0.25, 0, 5, 0], [0.5, 0, 2, 0], [0.75, 0, 4.5, 0], [1, 0, 3, 0]])]),
      wait: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]]), track("tmode", "pos", [[0, 0, 3, 0]])]),
      idle: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]]), track("tmode", "pos", [[0, 0, 3, 0]])]),
    } };
    const rail = [];
    // Twelve pieces around the circle. Each is 2.7 long and the arc per piece is 2 * 5 * pi / 12,
    // about 2.62, so neighbours overlap slightly and leave no gap. The height has two humps per
    // round: 3.4 at i = 0 and about 4.44 at i = 1 (30 degrees).
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      rail.push(box([0.3, 0.2, 2.7], "#fdcb6e", [Math.sin(a) * R, 3.4 + Math.sin(a * 2) * 1.2, Math.cos(a) * R], [0, (a * 180) / Math.PI + 90, 0]));
      // The post is as high as the rail piece above it and centred at half that height, so it runs
      // from the ground to the rail.
      rail.push(box([0.2, 3.4 + Math.sin(a * 2) * 1.2, 0.2], "#b2bec3", [Math.sin(a) * R, (3.4 + Math.sin(a * 2) * 1.2) / 2, Math.cos(a) * R]));
    }
    return { L: 3, W: 3, H: 6, seatY: 0.5, part: null, fair: true, parts: [node("rails", { meshes: rail }), tmode] };
  }
  if (style === "carousel") {
    const R = 3.2;
    // Each angle yields a horse and its pole, hence flat() at the end. The angle is added to the
    // id so that the horses do not all share one colour key.
    const seats = [0, 60, 120, 180, 240, 300].map((a) => {
      const x = Math.cos((a * Math.PI) / 180) * R, z = Math.sin((a * Math.PI) / 180) * R;
      return [box([0.9, 0.5, 0.35], pick(BODY_COLOURS, id + a), [x, 1.1, z], [0, -a, 0]), cyl(0.04, 0.04, 2.2, "#f1c40f", [x, 1.6, z])];
    }).flat();
    // There is a single rider seat at x = R, the place of the horse at angle 0; the other five are
    // decoration. The seat is a child of tmode and turns with it.
    const tmode = node("tmode", { meshes: [cyl(R + 0.6, R + 0.6, 0.3, "#e84393", [0, 0.45, 0]), cyl(0.4, 0.4, 2.6, "#fdcb6e", [0, 1.6, 0]), cone(R + 0.9, 1.2, "#74b9ff", [0, 3.4, 0]), ...seats], children: [node("seat", { pos: [R, 0.6, 0], children: seat() })] });
    tmode.animator = { default: "wait", states: {
      loop: clip(8, true, [track("tmode", "rot", [[0, 0, 0, 0], [0.5, 0, -180, 0], [1, 0, -360, 0]])]),
      wait: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]])]),
      idle: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]])]),
    } };
    return { L: 2 * R + 1, W: 2 * R + 1, H: 4, seatY: 0.6, part: null, fair: true, parts: [node("base", { meshes: [cyl(R + 0.8, R + 0.9, 0.3, "#636e72", [0, 0.15, 0])] }), tmode] };
  }
  if (style === "swing") {
    const Hs = 7;
    const boat = node("boat", { pos: [0, -Hs + 1.5, 0], meshes: [box([6, 1.4, 2], "#a0522d", [0, 0, 0]), box([6.2, 0.25, 2.2], "#f1c40f", [0, 0.7, 0]), box([0.15, 2.4, 0.15], "#7b4a26", [0, 1.8, 0]), box([0.1, 1.4, 1.6], "#ecf0f1", [0.1, 2.2, 0])], children: seat() });
    // The pivot is at the top, Hs = 7, and the boat hangs 5.5 below it, so it rests at 1.5.
    const tmode = node("tmode", { pos: [0, Hs, 0], meshes: [box([0.25, Hs - 1.5, 0.25], "#b2bec3", [-1.5, -(Hs - 1.5) / 2, 0]), box([0.25, Hs - 1.5, 0.25], "#b2bec3", [1.5, -(Hs - 1.5) / 2, 0])], children: [boat] });
    tmode.animator = { default: "wait", states: {
      loop: clip(5, true, [track("tmode", "rot", [[0, 0, 0, 0], [0.25, 0, 0, 50], [0.5, 0, 0, 0], [0.75, 0, 0, -50], [1, 0, 0, 0]])]),
      wait: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]])]),
      idle: clip(3, true, [track("tmode", "rot", [[0, 0, 0, 0]])]),
    } };
    return { L: 7, W: 3, H: Hs + 1, seatY: 0.5, part: null, fair: true, parts: [node("frame", { meshes: [box([0.35, Hs + 0.6, 0.35], "#636e72", [0, Hs / 2, -1.8], [-12, 0, 0]), box([0.35, Hs + 0.6, 0.35], "#636e72", [0, Hs / 2, 1.8], [12, 0, 0]), box([0.4, 0.4, 4], "#2d3436", [0, Hs, 0])] }), tmode] };
  }
  // drop tower
  const Ht = 14;
  // Reached for any style not handled above; device() sends "tower" here. The seat is a child of
  // the ring and rides up and down with it.
  const ring = node("ring", { meshes: [cyl(1.4, 1.4, 0.5, "#00cec9", [0, 0, 0]), box([0.6, 0.8, 0.6], "#0984e3", [1.4, 0.3, 0])], children: [node("seat", { pos: [1.7, 0, 0], children: seat() })] });
  const tmode = node("tmode", { pos: [0, 0.8, 0], children: [ring] });
  tmode.animator = { default: "wait", states: {
    loop: clip(8, true, [track("tmode", "pos", [[0, 0, 0.8, 0], [0.55, 0, Ht - 1, 0], [0.7, 0, Ht - 1, 0], [0.8, 0, 0.8, 0], [1, 0, 0.8, 0]])]),
    wait: clip(3, true, [track("tmode", "pos", [[0, 0, 0.8, 0]])]),
    idle: clip(3, true, [track("tmode", "pos", [[0, 0, 0.8, 0]])]),
  } };
  return { L: 3, W: 3, H: Ht, seatY: 0.5, part: null, fair: true, parts: [node("tower", { meshes: [cyl(0.6, 0.8, Ht, "#dfe6e9", [0, Ht / 2, 0]), cone(0.9, 1.5, "#e17055", [0, Ht + 0.7, 0]), cyl(2, 2.2, 0.4, "#636e72", [0, 0.2, 0])] }), tmode] };
}

/**
 * Builds a device prefab.
 * kind: car | truck | tank | bumper | mount | flyer | kaiju | cablecar | garage | wheel | coaster | droptower | carousel | swing | motorbike
 * opts.aniNode: node that must carry the animator (q_device `anibodyname`), "0" or absent = root.
 */
export function device(id, kind, opts = {}) {
  // Each builder returns the same kind of record, and the code after the switch turns it into a
  // prefab without asking for the kind again. A new device needs only a builder and a case.
  let d;
  switch (kind) {
    case "bumper": d = bumper(id, opts); break;
    case "mount": d = mount(id, opts); break;
    case "flyer": d = flyer(id, opts); break;
    case "kaiju": d = kaiju(id, opts); break;
    case "cablecar": d = cablecar(id, opts); break;
    case "garage": d = garage(id); break;
    // "droptower" is passed on as "tower", which matches none of the named styles in fairground()
    // and so lands in its last branch.
    case "wheel": case "coaster": case "droptower": case "carousel": case "swing": d = fairground(id, kind === "droptower" ? "tower" : kind); break;
    // The flags come after the spread, so a truck is long and tall whatever the caller's options
    // say. The tank keeps a given colour and has its own green as the default.
    case "truck": d = car(id, { ...opts, long: true, tall: true }); break;
    case "tank": d = car(id, { ...opts, turret: true, color: opts.color || "#6b8e23" }); break;
    case "motorbike": d = motorbike(id, opts); break;
    // An unknown kind gives a car instead of an error.
    case "car": default: d = car(id, opts); break;
  }
  // Three sets of sensors. Rides get them at walking height, with fixed heights and the badge on
  // the -Z side, since above a ride 14 high nobody would see it; their seats already sit in the
  // moving part. A garage gets the lower trigger alone, and the others get the full set from
  // commonSense.
  const sense = d.fair
    ? [triggerNode("move_hit", "box", [0.5, 1.5, 2], [d.L / 2 + 0.3, 1, 0]), triggerNode("b_move_hit", "box", [0.5, 1.5, 2], [-d.L / 2 - 0.3, 1, 0]), triggerNode("l_move_hit", "box", [d.L, 1.5, d.W + 0.6], [0, 1, 0]), triggerNode("umove_hit", "box", [1, 0.3, 1], [0, d.H + 0.3, 0]), triggerNode("dmove_hit", "box", [1, 0.2, 1], [0, 0.05, 0]), triggerNode("group_uninstall", "box", [1.2, 1.2, 1.2], [0, 0.6, -(d.W / 2 + 1.2)]), node("videoNode", { pos: [0, 3, -(d.W / 2 + 0.5)], meshes: [box([0.6, 0.6, 0.08], "#ffd200", null, [0, 0, 45], { emissive: "#4a3d00" })] }), empty("bpmode", [0, 1, 0])]
    : d.noSeats
      ? [triggerNode("dmove_hit", "box", [1, 0.2, 1], [0, 0.05, 0])]
      : commonSense(d.L, d.W, d.H, d.seatY);
  // Rides have no part, so this stays null and the root carries no animator; theirs sits on tmode.
  const states = d.part ? deviceStates(d.part, { legs: d.legs }) : null;
  let parts = d.parts;
  let rootAnimator = states ? { default: "idle", states } : undefined;
  // The table writes "0" for the root. As text that would count as a node name, so it is ruled out
  // by hand.
  const aniNode = opts.aniNode && opts.aniNode !== "0" ? opts.aniNode : null;
  if (aniNode && !d.fair) {
    // the table names a node for the body animation: wrap the moving parts in it
    parts = [node(aniNode, { animator: rootAnimator, children: parts })];
    rootAnimator = undefined;
  }
  // The ride keeps its real clips on tmode. The wrapper only answers to the node name from the
  // table, with still clips under the same three state names, so playing one there finds a state
  // and moves nothing.
  if (d.fair && aniNode && aniNode !== "tmode") {
    parts = [node(aniNode, { animator: { default: "wait", states: { wait: clip(3, true, [still(aniNode)]), loop: clip(3, true, [still(aniNode)]), idle: clip(3, true, [still(aniNode)]) } }, children: parts })];
  }
  // The collider height is capped at 3 and centred at half of that, so it stands on the ground: a
  // wheel with H = 14 gets 3 centred at 1.5, a car of 1.45 keeps its height and is centred at
  // 0.725.
  return {
    version: 1,
    root: node(id, {
      collider: collider("box", [d.L, Math.min(d.H, 3), d.W], [0, Math.min(d.H, 3) / 2, 0]),
      animator: rootAnimator,
      props: { kind: "device" },
      children: [...parts, ...sense],
    }),
  };
}
