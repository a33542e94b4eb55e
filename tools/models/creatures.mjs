// Monsters: chunky horned brutes (mission levels only; never placed on the
// hide-and-seek maps). Face +X like everything else.
//
//   root              body collider; animator on the root
//     mode > figure   the beast (arm_l/arm_r/leg_l/leg_r swing)
//     attack_hit      hit trigger (melee reach ahead)
//     skill_hit       skill trigger (wide)
//     act > act1, act2   effect nodes, each holding a first child with a particle system
//     warm_effect     warm-up effect, hidden until an attack warms up
//     fire_start      where shots leave the monster
//     bpmode
import { box, sphere, cone, node, empty, collider, triggerNode, particle, shade, tint, pick, track, clip, swing } from "./lib.mjs";

const COLOURS = ["#6ab04c", "#eb4d4b", "#686de0", "#f0932b", "#7ed6df", "#be2edd", "#95afc0"];

/**
 * Joins one body track and four limb tracks into a clip. Each key is a time from 0 to 1 followed
 * by x, y, z, so the same keys serve clips of any length d. The track names must match the nodes
 * built in monster(). An empty extra holds the body at its origin.
 */
function limbClip(d, loop, a, events, extra = []) {
  return clip(d, loop, [
    track("figure", "pos", extra.length ? extra : [[0, 0, 0, 0]]),
    track("arm_l", "rot", a.al), track("arm_r", "rot", a.ar), track("leg_l", "rot", a.ll), track("leg_r", "rot", a.lr),
  ], events);
}

/**
 * A single rest key, for limbs that stay still during a clip.
 */
const z = [[0, 0, 0, 0]];
/**
 * Falls on the 0.5 key of smash, where the arms have come down from 170 to 60 degrees; move one
 * and the other must follow, or the blow lands out of step with the swing.
 */
const HIT = [{ name: "attack", time: 0.5 }];

export function monsterStates() {
  // Each arm starts opposite to the leg on its side, so the limbs cross as in a natural gait, and
  // the body rises 0.08 twice per cycle, once per step. Only walk is given events, at those two
  // high points; run passes none.
  const walk = (amp, d, ev) => limbClip(d, true, { al: swing([0, 0, -amp], [0, 0, amp]), ar: swing([0, 0, amp], [0, 0, -amp]), ll: swing([0, 0, amp], [0, 0, -amp]), lr: swing([0, 0, -amp], [0, 0, amp]) }, ev, [[0, 0, 0, 0], [0.25, 0, 0.08, 0], [0.5, 0, 0, 0], [0.75, 0, 0.08, 0], [1, 0, 0, 0]]);
  // Wind-up to 0.35, blow at 0.5, recovery to 1. The body lifts 0.15 first and then lunges 0.2
  // along +X, the way the monster faces.
  const smash = (d) => limbClip(d, false, { al: [[0, 0, 0, 0], [0.35, 0, 0, 170], [0.5, 0, 0, 60], [1, 0, 0, 0]], ar: [[0, 0, 0, 0], [0.35, 0, 0, 170], [0.5, 0, 0, 60], [1, 0, 0, 0]], ll: z, lr: z }, HIT, [[0, 0, 0, 0], [0.35, 0, 0.15, 0], [0.5, 0.2, -0.05, 0], [1, 0, 0, 0]]);
  const s = {
    idle: limbClip(2, true, { al: swing([0, 0, 0], [0, 0, 8]), ar: swing([0, 0, 0], [0, 0, 8]), ll: z, lr: z }, null, [[0, 0, 0, 0], [0.5, 0, 0.04, 0], [1, 0, 0, 0]]),
    walk: walk(25, 1.1, [{ name: "attack", time: 0.25 }, { name: "attack", time: 0.75 }]),
    run: walk(40, 0.6),
    jump: limbClip(0.6, false, { al: [[0, 0, 0, 0], [0.5, 0, 0, 150], [1, 0, 0, 0]], ar: [[0, 0, 0, 0], [0.5, 0, 0, 150], [1, 0, 0, 0]], ll: z, lr: z }, null, [[0, 0, 0, 0], [0.5, 0, 0.3, 0], [1, 0, 0, 0]]),
    hit: limbClip(0.4, false, { al: [[0, 0, 0, 0], [0.3, 0, 0, -30], [1, 0, 0, 0]], ar: [[0, 0, 0, 0], [0.3, 0, 0, -30], [1, 0, 0, 0]], ll: z, lr: z }, null, [[0, 0, 0, 0], [0.3, -0.15, 0, 0], [1, 0, 0, 0]]),
    death: limbClip(1, false, { al: [[0, 0, 0, 0], [1, 0, 0, 90]], ar: [[0, 0, 0, 0], [1, 0, 0, 90]], ll: z, lr: z }, null, [[0, 0, 0, 0], [1, 0, -0.8, 0]]),
    attack: smash(0.7),
    skill: smash(1),
  };
  // Each numbered attack gets a clip of its own, so one can be changed without touching the
  // others.
  for (const n of ["attack1", "attack2", "attack101", "attack102", "attack103", "attack201", "attack202", "attack203", "attack0"]) s[n] = smash(0.7);
  // These names point to the same clip objects as idle, run and jump, so changing idle1 in place
  // also changes idle, idle2, wait and loop.
  s.idle1 = s.idle; s.idle2 = s.idle; s.wait = s.idle; s.loop = s.idle; s.run1 = s.run; s.run2 = s.run;
  s.jump1 = s.jump; s.jump2 = s.jump; s.jump3 = s.jump;
  return s;
}

/**
 * Missing colour and size fall back to a pick by id and to 1.2; a size of 0 counts as missing.
 */
export function monster(id, opts = {}) {
  const c = opts.color || pick(COLOURS, id, "mon");
  const S = opts.size || 1.2;
  // The node sits at the joint and the mesh hangs below it, so rotating the node swings the limb
  // from the shoulder or hip. At S = 1.2 a leg pivots at 0.9 and its foot centre hangs 0.84 lower,
  // at 0.06.
  const limb = (name, pos, len, w, col) => node(name, { pos, meshes: [box([w, len, w], col, [0, -len / 2, 0]), sphere(w * 0.7, shade(col, 0.2), [0, -len, 0])] });
  const fig = node("figure", {
    children: [
      node("torso", { meshes: [box([0.9 * S, 1.0 * S, 1.1 * S], c, [0, 1.25 * S, 0]), box([0.92 * S, 0.35 * S, 0.9 * S], tint(c, 0.35), [0.02, 1.05 * S, 0]), box([0.7 * S, 0.6 * S, 0.7 * S], c, [0.15 * S, 2.05 * S, 0]), box([0.05, 0.12 * S, 0.45 * S], "#ffffff", [0.5 * S, 1.9 * S, 0]), sphere(0.08 * S, "#fff200", [0.5 * S, 2.15 * S, -0.16 * S], null, { emissive: "#555000" }), sphere(0.08 * S, "#fff200", [0.5 * S, 2.15 * S, 0.16 * S], null, { emissive: "#555000" }), cone(0.1 * S, 0.35 * S, "#f5f6fa", [0.1 * S, 2.45 * S, -0.25 * S], [-20, 0, 0]), cone(0.1 * S, 0.35 * S, "#f5f6fa", [0.1 * S, 2.45 * S, 0.25 * S], [20, 0, 0])] }),
      limb("arm_l", [0, 1.6 * S, -0.68 * S], 0.9 * S, 0.28 * S, shade(c, 0.1)),
      limb("arm_r", [0, 1.6 * S, 0.68 * S], 0.9 * S, 0.28 * S, shade(c, 0.1)),
      limb("leg_l", [0, 0.75 * S, -0.28 * S], 0.7 * S, 0.32 * S, shade(c, 0.25)),
      limb("leg_r", [0, 0.75 * S, 0.28 * S], 0.7 * S, 0.32 * S, shade(c, 0.25)),
    ],
  });
  // The capsule is centred at half its height so it stands on the ground. attack_hit and skill_hit
  // do not scale with S: attack_hit covers x from 0.2 to 2.6 for a small and a huge monster alike.
  return {
    version: 1,
    root: node(id, {
      collider: collider("capsule", [0.6 * S, 2.6 * S], [0, 1.3 * S, 0]),
      animator: { default: "idle", states: monsterStates() },
      props: { kind: "monster" },
      children: [
        node("mode", { children: [fig] }),
        triggerNode("attack_hit", "box", [2.4, 2, 2], [1.4, 1, 0]),
        triggerNode("skill_hit", "sphere", [4], [0, 1, 0]),
        triggerNode("move_hit", "box", [0.4, 1.4, 1], [0.7 * S, 1.2, 0]),
        node("act", { children: [
          node("act1", { pos: [1, 1.2, 0], children: [node("fx1", { particle: particle("#ff6b6b", 18, 0.5, 3, 0.25) })] }),
          node("act2", { pos: [0, 0.2, 0], children: [node("fx2", { particle: particle("#c8d6e5", 24, 0.7, 2, 0.35) })] }),
        ] }),
        node("warm_effect", { active: false, pos: [0, 3.2 * S, 0], meshes: [sphere(0.25, "#ff3838", null, null, { emissive: "#7a0000" })], particle: particle("#ff3838", 10, 0.5, 0.5, 0.15, true) }),
        empty("fire_start", [0.8 * S, 1.9 * S, 0]),
        empty("bpmode", [0, 1.3 * S, 0]),
      ],
    }),
  };
}
