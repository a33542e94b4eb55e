// Toy people: the player roles, the NPCs and the shop figures.
//
// Facing: the builder lays a figure out looking along local +X (right hand
// on +Z); gen-models then turns every person a quarter turn so that the
// shipped model looks along +Z at yaw 0, the sense the movers share (a yaw
// of θ + 90, θ the ground angle on (x, -z), faces the point).
//
// Node layout (root named by the model id; the loaders rename it "body"):
//   root                      body collider (solid capsule)
//     mode                    animated node of the roles (their animator);
//                             NPC models carry the animator on the root
//       pose_body             whole-body bob / lean / spin
//         npc2                torso (the mesh whose skin the outfit pick-up swaps)
//         pose_head           eyes on +X, hair, hat/face bones
//         pose_arm_l/_r       shoulders; hands carry "lefthand", "leftquan",
//                             "righthand", "rightquan", "Bip001 R Hand", "qian"
//         pose_leg_l/_r
//         chiban, feixinqi    back bones (wings, flyer)
//     move_hit ...            trigger volumes: move_hit (front, above foot
//                             height), umove_hit (head), dmove_hit (feet),
//                             attack_hit (2 units ahead), skill_hit, find_hit,
//                             group_hit (body)
//     xinqing, bpmode, anzhuang, group_effect, 30022, 30023,
//     attack_start, attack_end
import { box, sphere, cyl, cone, capsule, node, empty, collider, triggerNode, particle, shade, tint, mix, pick, track, clip } from "./lib.mjs";

/**
 * The four colour lists and the style lists in lookFor are all read through pick with the figure's
 * id and a word of their own ("skin", "hair" and so on), so each trait of a figure is chosen
 * separately from the others.
 */
const SKINS = ["#f7d2b4", "#eab48e", "#c98d64", "#8d5a3b", "#f3c9a0"];
const HAIRS = ["#2b1d16", "#5a3722", "#c8962e", "#e8d070", "#9b2f1f", "#222222", "#6b4a9a", "#d86a9c"];
const SHIRTS = ["#e2453c", "#3b82d6", "#3fb05a", "#f2b632", "#9b59d0", "#f07c2a", "#1fb5b0", "#e85d9a", "#5566e0", "#8fc23b", "#ffffff", "#33363d"];
const PANTS = ["#2f4f8f", "#3a3a44", "#6b4b2e", "#2e6b48", "#7d2e46", "#c9b38a", "#1e2b4a"];
const SHOES = ["#222222", "#f2f2f2", "#7a3d1c", "#c0392b", "#2c3e50"];

/** Colours and style of a figure, chosen from its id unless given. */
export function lookFor(id, over = {}) {
  // Fields read with || treat null and 0 as not given, so a height or girth of 0 becomes 1. The
  // hat is read with ??: null still leads to a pick, while a name that hatMeshes doesn't know is
  // kept and gives a bare head. Three of the seven hat entries are null, which makes hatless
  // figures more common than any one hat.
  return {
    skin: over.skin || pick(SKINS, id, "skin"),
    hair: over.hair || pick(HAIRS, id, "hair"),
    shirt: over.shirt || pick(SHIRTS, id, "shirt"),
    pants: over.pants || pick(PANTS, id, "pants"),
    shoes: over.shoes || pick(SHOES, id, "shoes"),
    hairStyle: over.hairStyle || pick(["short", "cap", "long", "spiky", "bun", "bald"], id, "style"),
    hat: over.hat ?? pick([null, null, null, "cap", "beanie", "crown", "band"], id, "hat"),
    height: over.height || 1,
    girth: over.girth || 1,
  };
}

// ---------------------------------------------------------------- clips

const NODES = ["figure", "head", "arm_l", "arm_r", "leg_l", "leg_r"];
// Node names of the animated parts. They carry a prefix so that no bone name
// of the equipment table ("head", "face" ...) ever matches a body part.
const PART = { figure: "pose_body", head: "pose_head", arm_l: "pose_arm_l", arm_r: "pose_arm_r", leg_l: "pose_leg_l", leg_r: "pose_leg_r" };

/**
 * Builds a clip from key poses. A pose names, per node, a rotation
 * [x, y, z] in degrees; "fy"/"fx" offset the figure's position. Nodes a
 * pose leaves out sit at rest, so every clip sets every animated node and
 * no clip inherits a limb angle from the clip before it.
 */
function poseClip(duration, loop, keys, events) {
  // Key times run from 0 to 1 whatever the duration, so a key at 0.3 of a 0.5 clip falls at 0.15.
  // Each clip gets seven tracks: one position track for the figure and one rotation track for each
  // entry of NODES.
  const tracks = [];
  const series = (get) => keys.map(([t, p]) => [t, ...get(p)]);
  const push = (name, prop, keysOf) => {
    const ks = keysOf;
    // A track whose keys all hold the same three values is cut down to one key at time 0. In walk
    // the lean is -2 at all five keys, so the figure's rotation becomes the single key [0, 0, 0,
    // -2]. The track is still written, because it has to overwrite what an earlier clip left on
    // that node.
    const constant = ks.every((k) => k[1] === ks[0][1] && k[2] === ks[0][2] && k[3] === ks[0][3]);
    tracks.push(track(name, prop, constant ? [[0, ks[0][1], ks[0][2], ks[0][3]]] : ks));
  };
  // Only the figure gets a position track; head, arms and legs keep the joint positions that
  // figure() gives them. An fz offset is accepted here too, though no pose below sets one.
  push(PART.figure, "pos", series((p) => [p.fx || 0, p.fy || 0, p.fz || 0]));
  // The rest value is filled in per key, not per clip. A node named at one key and left out of the
  // next goes to [0, 0, 0] there instead of holding its angle, so a pose that must last has to be
  // repeated at each key.
  for (const n of NODES) push(PART[n], "rot", series((p) => p[n] || [0, 0, 0]));
  return clip(duration, loop, tracks, events);
}

/**
 * P returns the very object it is given and checks nothing, so a misspelt node name in a pose is
 * silently ignored and that node stays at rest.
 */
const P = (o) => o; // readability

// rest arm angle: slightly out from the body
const AL = (z, x = 6) => [x, 0, z];
/**
 * The x angle has the opposite sign to AL because the right arm hangs on +Z and the left on -Z;
 * equal signs would push one arm into the body. A positive z swings an arm or leg forward: 90
 * points it ahead and 180 straight up. On the figure node the sense is reversed to the eye, as a
 * negative z leans the upright body forward.
 */
const AR = (z, x = -6) => [x, 0, z];

/**
 * Each arm swings against the leg of its own side. With run's values (45, 45, 0.06, 10) the first
 * key has the left leg at 45 and the left arm at -45, with the right side mirrored. The body rises
 * by bob when the legs pass each other at 0.25 and 0.75. The last key repeats the first, so the
 * loop has no jump.
 */
function walkCycle(amp, armAmp, bob, lean) {
  return [
    [0, P({ fy: 0, figure: [0, 0, -lean], leg_l: [0, 0, amp], leg_r: [0, 0, -amp], arm_l: AL(-armAmp), arm_r: AR(armAmp) })],
    [0.25, P({ fy: bob, figure: [0, 0, -lean], leg_l: [0, 0, 0], leg_r: [0, 0, 0], arm_l: AL(0), arm_r: AR(0) })],
    [0.5, P({ fy: 0, figure: [0, 0, -lean], leg_l: [0, 0, -amp], leg_r: [0, 0, amp], arm_l: AL(armAmp), arm_r: AR(-armAmp) })],
    [0.75, P({ fy: bob, figure: [0, 0, -lean], leg_l: [0, 0, 0], leg_r: [0, 0, 0], arm_l: AL(0), arm_r: AR(0) })],
    [1, P({ fy: 0, figure: [0, 0, -lean], leg_l: [0, 0, amp], leg_r: [0, 0, -amp], arm_l: AL(-armAmp), arm_r: AR(armAmp) })],
  ];
}

/**
 * The body rises 0.025 at the middle key while the head tilts by sway and the arms open from 6 to
 * 9 degrees. The first and last keys are equal, which the looping clips built from this need.
 */
const idleKeys = (sway = 3) => [
  [0, P({ fy: 0, arm_l: AL(0), arm_r: AR(0) })],
  [0.5, P({ fy: 0.025, head: [0, 0, sway], arm_l: AL(4, 9), arm_r: AR(-4, -9) })],
  [1, P({ fy: 0, arm_l: AL(0), arm_r: AR(0) })],
];

/** One arm strike: wind up, hit at 0.45 (the "attack" event), recover. */
function strike(arm, windUp, hit, extra = {}) {
  // The poses are written once for either arm: the striking arm is a computed key and the other
  // one moves against it, back during the wind-up and forward at the hit.
  const other = arm === "arm_r" ? "arm_l" : "arm_r";
  const rest = arm === "arm_r" ? AR(0) : AL(0);
  // Without a twist the body turns -10 in the wind-up and 12 at the hit. Left-arm strikes pass
  // twist 10, which gives 10 and then -10, so the turn is mirrored; a twist of 0 counts as none.
  // The key at 0.75 brings the striking arm to 40 whatever the hit angle was, and leaves out the
  // other arm, which therefore passes through zero there.
  return [
    [0, P({ [arm]: rest, [other]: other === "arm_l" ? AL(0) : AR(0) })],
    [0.3, P({ figure: [0, extra.twist || -10, 4], [arm]: windUp, [other]: other === "arm_l" ? AL(-25) : AR(-25), leg_l: [0, 0, 12], leg_r: [0, 0, -8] })],
    [0.45, P({ fx: 0.08, figure: [0, extra.twist ? -extra.twist : 12, -10], [arm]: hit, [other]: other === "arm_l" ? AL(20) : AR(20), leg_l: [0, 0, 18], leg_r: [0, 0, -14] })],
    [0.75, P({ fx: 0.04, figure: [0, 4, -4], [arm]: [0, 0, 40], leg_l: [0, 0, 8], leg_r: [0, 0, -6] })],
    [1, P({ [arm]: rest, [other]: other === "arm_l" ? AL(0) : AR(0) })],
  ];
}

/**
 * The time must stay equal to the hit key in strike() and in attack106. If either moves alone, the
 * event fires before or after the arm lands. Clips that land at 0.5 pass an event of their own.
 */
const HIT = [{ name: "attack", time: 0.45 }];

/**
 * Each call returns a new pose, so callers can spread it and add or replace nodes. The overrides
 * must follow the spread, or the legs and arms set here would win.
 */
const seated = (fy = 0.05, arms = 45) => P({ fy, leg_l: [0, 0, 85], leg_r: [0, 0, 85], arm_l: AL(arms), arm_r: AR(arms) });

/** Every state a toy person can play, keyed by the names the code plays. */
export function humanoidStates() {
  // All clips are built anew on each call, so two figures do not share a state table. The keys are
  // the names a caller plays, so renaming one breaks the code that asks for it.
  const s = {};
  // humanoid() names "idle" as the animator's default, so this entry has to exist.
  const idle = poseClip(2, true, idleKeys());
  s.idle = idle;
  s.idle1 = poseClip(2.4, true, idleKeys(6));
  s.idle2 = poseClip(2.8, true, [
    [0, P({ arm_l: AL(0), arm_r: AR(0) })],
    [0.5, P({ fy: 0.02, head: [0, 25, 0], arm_r: [-20, 0, 30] })],
    [1, P({ arm_l: AL(0), arm_r: AR(0) })],
  ]);
  s.wait = poseClip(2, true, idleKeys(2));
  s.loop = poseClip(1.6, true, idleKeys(5));
  s.walk = poseClip(1, true, walkCycle(28, 22, 0.03, 2));
  s.run = poseClip(0.6, true, walkCycle(45, 45, 0.06, 10));
  s.run1 = poseClip(0.55, true, walkCycle(48, 50, 0.07, 12));
  s.run2 = poseClip(0.5, true, walkCycle(55, 55, 0.08, 16));
  // The fixed arm angles come after the spread and replace the swing that walkCycle computed, so
  // the legs keep walking while both arms stay raised 70 forward. The arm angle of 0 passed to
  // walkCycle therefore has no effect on the result.
  s.banyun = poseClip(0.8, true, walkCycle(30, 0, 0.03, 2).map(([t, p]) => [t, { ...p, arm_l: [0, 0, 70], arm_r: [0, 0, 70] }]));
  s.baoqi = poseClip(0.8, true, walkCycle(30, 0, 0.03, 2).map(([t, p]) => [t, { ...p, arm_l: [20, 0, 80], arm_r: [-20, 0, 80] }]));
  // The standing counterpart of banyun: the arms have the same angles, so changing between the two
  // moves the legs and body but not the arms.
  s.banyundaiji = poseClip(2, true, idleKeys().map(([t, p]) => [t, { ...p, arm_l: [0, 0, 70], arm_r: [0, 0, 70] }]));
  s.baoqidaiji = poseClip(2, true, idleKeys().map(([t, p]) => [t, { ...p, arm_l: [20, 0, 80], arm_r: [-20, 0, 80] }]));

  // jumps and falls
  s.jump = poseClip(0.5, false, [
    [0, P({ fy: 0 })],
    [0.3, P({ fy: -0.12, leg_l: [0, 0, 30], leg_r: [0, 0, 30], arm_l: AL(-30), arm_r: AR(-30) })],
    [1, P({ fy: 0.04, leg_l: [0, 0, 20], leg_r: [0, 0, -15], arm_l: [40, 0, 150], arm_r: [-40, 0, 150] })],
  ]);
  // Nearly the same poses as jump in a shorter clip, with the crouch of -0.12 at half time instead
  // of at 0.3. Both end at a height of 0.04 with the arms at 150.
  s.jump1 = poseClip(0.35, false, [
    [0, P({ fy: 0 })],
    [0.5, P({ fy: -0.12, leg_l: [0, 0, 30], leg_r: [0, 0, 30], arm_l: AL(-30), arm_r: AR(-30) })],
    [1, P({ fy: 0.04, leg_l: [0, 0, 25], leg_r: [0, 0, -20], arm_l: [40, 0, 150], arm_r: [-40, 0, 150] })],
  ]);
  // This loop starts at the height of 0.04 where jump and jump1 end, and with arms close to theirs
  // (140 against 150), so it can follow either without a visible step in height.
  s.jump2 = poseClip(0.6, true, [
    [0, P({ fy: 0.04, leg_l: [0, 0, 40], leg_r: [0, 0, -10], arm_l: [50, 0, 140], arm_r: [-50, 0, 140] })],
    [0.5, P({ fy: 0.06, leg_l: [0, 0, 30], leg_r: [0, 0, 0], arm_l: [60, 0, 150], arm_r: [-60, 0, 150] })],
    [1, P({ fy: 0.04, leg_l: [0, 0, 40], leg_r: [0, 0, -10], arm_l: [50, 0, 140], arm_r: [-50, 0, 140] })],
  ]);
  // Runs from a crouch back to rest. The empty end pose hangs the arms straight down at 0, not at
  // the 6 degrees that AL and AR give, so a small arm movement remains when an idle clip follows.
  s.jump3 = poseClip(0.35, false, [
    [0, P({ fy: -0.1, leg_l: [0, 0, 35], leg_r: [0, 0, 35], arm_l: AL(-20, 30), arm_r: AR(-20, -30) })],
    [1, P({ fy: 0 })],
  ]);
  // The legs trade places at the middle key and the arms trade their angles, so the limbs flail
  // while the backward lean of 8 stays constant.
  s.zhuiluo = poseClip(0.5, true, [
    [0, P({ figure: [0, 0, 8], arm_l: [60, 0, 150], arm_r: [-80, 0, 160], leg_l: [0, 0, 25], leg_r: [0, 0, -20] })],
    [0.5, P({ figure: [0, 0, 8], arm_l: [80, 0, 160], arm_r: [-60, 0, 150], leg_l: [0, 0, -20], leg_r: [0, 0, 25] })],
    [1, P({ figure: [0, 0, 8], arm_l: [60, 0, 150], arm_r: [-80, 0, 160], leg_l: [0, 0, 25], leg_r: [0, 0, -20] })],
  ]);
  s.zhuiluoqishen = poseClip(0.6, false, [
    [0, P({ fy: -0.35, figure: [0, 0, -30], leg_l: [0, 0, 70], leg_r: [0, 0, 70], arm_l: AL(30), arm_r: AR(30) })],
    [1, P({})],
  ]);
  // The clip does not loop and its last key is not the rest pose, so the figure ends tipped back
  // by 85 degrees. Another clip has to play to stand it up again.
  s.death = poseClip(1, false, [
    [0, P({})],
    [0.4, P({ fy: -0.2, figure: [0, 0, 30], arm_l: AL(60), arm_r: AR(60) })],
    [1, P({ fy: -0.62, figure: [0, 0, 85], arm_l: AL(150, 30), arm_r: AR(150, -30) })],
  ]);
  s.hit = poseClip(0.4, false, [
    [0, P({})],
    [0.3, P({ fx: -0.08, figure: [0, 0, 14], head: [0, 0, 18], arm_l: AL(-35, 30), arm_r: AR(-35, -30) })],
    [1, P({})],
  ]);

  // strikes (each with one "attack" event at the strike)
  s.attack = poseClip(0.5, false, strike("arm_r", [0, 0, 160], [0, 0, 60]), HIT);
  // The strikes below differ in duration and in two arm poses, wind-up and hit. A large z in the
  // wind-up raises the arm for a downward blow, as 180 to 40 in attack103; a large x with z near
  // 100 brings it round from the side, as in attack101. Left-arm versions flip the sign of x and
  // pass the twist.
  s.attack0 = poseClip(0.5, false, strike("arm_r", [-20, 0, 140], [0, 0, 70]), HIT);
  s.attack1 = poseClip(0.5, false, strike("arm_r", [0, 0, 160], [0, 0, 60]), HIT);
  s.attack2 = poseClip(0.5, false, strike("arm_l", [0, 0, 160], [0, 0, 60], { twist: 10 }), HIT);
  s.attack101 = poseClip(0.55, false, strike("arm_r", [-60, 0, 100], [10, 0, 80]), HIT);
  s.attack102 = poseClip(0.55, false, strike("arm_l", [60, 0, 100], [-10, 0, 80], { twist: 10 }), HIT);
  s.attack103 = poseClip(0.6, false, strike("arm_r", [0, 0, 180], [0, 0, 40]), HIT);
  s.attack201 = poseClip(0.6, false, strike("arm_r", [-30, 0, 170], [0, 0, 30]), HIT);
  s.attack202 = poseClip(0.6, false, strike("arm_l", [30, 0, 170], [0, 0, 30], { twist: 10 }), HIT);
  s.attack203 = poseClip(0.65, false, strike("arm_r", [0, 0, 190], [0, 0, 20]), HIT);
  // Written out instead of using strike(), because both arms move together: back and up at 0.3,
  // then ahead at 80 while the body shifts 0.15 forward.
  s.attack106 = poseClip(0.6, false, [
    [0, P({})],
    [0.3, P({ fx: -0.05, figure: [0, 0, 8], arm_l: [10, 0, 150], arm_r: [-10, 0, 150] })],
    [0.45, P({ fx: 0.15, figure: [0, 0, -18], arm_l: [0, 0, 80], arm_r: [0, 0, 80], leg_l: [0, 0, 25], leg_r: [0, 0, -20] })],
    [0.8, P({ fx: 0.08, figure: [0, 0, -8], arm_l: [0, 0, 50], arm_r: [0, 0, 50] })],
    [1, P({})],
  ], HIT);
  // The blow lands at the key at 0.5, so this clip needs its own event time; the shared 0.45 would
  // fire while the arms are still coming down.
  s.skill = poseClip(0.8, false, [
    [0, P({})],
    [0.3, P({ fy: 0.05, arm_l: [30, 0, 170], arm_r: [-30, 0, 170], head: [0, 0, 12] })],
    [0.5, P({ fx: 0.1, figure: [0, 0, -15], arm_l: [0, 0, 90], arm_r: [0, 0, 90], leg_l: [0, 0, 20], leg_r: [0, 0, -20] })],
    [1, P({})],
  ], [{ name: "attack", time: 0.5 }]);
  // The arms stay behind the body throughout and the head carries the blow: trunk and head tip
  // back by 18 and 20, then forward by 30 and 20 at the event.
  s.lutou = poseClip(0.7, false, [
    [0, P({})],
    [0.35, P({ fx: -0.06, figure: [0, 0, 18], head: [0, 0, 20], arm_l: AL(-30), arm_r: AR(-30) })],
    [0.5, P({ fx: 0.14, figure: [0, 0, -30], head: [0, 0, -20], arm_l: AL(-40), arm_r: AR(-40), leg_l: [0, 0, 20], leg_r: [0, 0, -25] })],
    [1, P({})],
  ], [{ name: "attack", time: 0.5 }]);
  // Both arms go from straight up (180) to 70 while the body drops from 0.04 to -0.06, which gives
  // the blow its weight.
  s.chuizi = poseClip(0.7, false, [
    [0, P({})],
    [0.35, P({ fy: 0.04, figure: [0, 0, 10], arm_l: [0, 0, 180], arm_r: [0, 0, 180] })],
    [0.5, P({ fy: -0.06, figure: [0, 0, -25], arm_l: [0, 0, 70], arm_r: [0, 0, 70], leg_l: [0, 0, 20], leg_r: [0, 0, -15] })],
    [1, P({})],
  ], [{ name: "attack", time: 0.5 }]);
  // The aim is repeated at 0 and 0.4 so that the arms hold still until the shot. The event at 0.45
  // falls just before the recoil key at 0.5, where the arms kick up by 15 and the body slides back
  // 0.04.
  const gun = [
    [0, P({ arm_r: [0, 0, 90], arm_l: [20, 0, 80] })],
    [0.4, P({ arm_r: [0, 0, 90], arm_l: [20, 0, 80] })],
    [0.5, P({ fx: -0.04, arm_r: [0, 0, 105], arm_l: [20, 0, 95] })],
    [1, P({ arm_r: [0, 0, 90], arm_l: [20, 0, 80] })],
  ];
  s.qiang = poseClip(0.5, false, gun, [{ name: "attack", time: 0.45 }]);
  s.npcqiang = poseClip(0.5, false, gun, [{ name: "attack", time: 0.45 }]);

  // riding and sitting
  s.ride = poseClip(2, true, [[0, seated()], [0.5, { ...seated(0.07), head: [0, 0, 4] }], [1, seated()]]);
  s.ride1 = poseClip(0.8, true, [[0, seated(0.05, 60)], [0.5, seated(0.09, 70)], [1, seated(0.05, 60)]]);
  s.ride2 = poseClip(0.8, true, [[0, { ...seated(0.05, 30), figure: [0, 0, -12] }], [0.5, { ...seated(0.08, 35), figure: [0, 0, -12] }], [1, { ...seated(0.05, 30), figure: [0, 0, -12] }]]);
  // The leg angles follow the spread and replace the 85 of seated(). Their x values have opposite
  // signs, which parts the legs to sit astride; qima uses the same idea with a wider 30 and a
  // stronger bounce.
  s.qi = poseClip(0.8, true, [[0, { ...seated(0.05, 50), leg_l: [25, 0, 70], leg_r: [-25, 0, 70] }], [0.5, { ...seated(0.1, 55), leg_l: [25, 0, 70], leg_r: [-25, 0, 70] }], [1, { ...seated(0.05, 50), leg_l: [25, 0, 70], leg_r: [-25, 0, 70] }]]);
  s.qima = poseClip(0.6, true, [[0, { ...seated(0.05, 55), leg_l: [30, 0, 60], leg_r: [-30, 0, 60] }], [0.5, { ...seated(0.12, 60), leg_l: [30, 0, 60], leg_r: [-30, 0, 60] }], [1, { ...seated(0.05, 55), leg_l: [30, 0, 60], leg_r: [-30, 0, 60] }]]);
  // Both keys are equal, so poseClip reduces each track to one key and the rider holds still. The
  // duration then has no visible effect. The same goes for zuo, paidle, hua and tang1.
  s.motuo = poseClip(1, true, [[0, { ...seated(0.05, 70), figure: [0, 0, -20] }], [1, { ...seated(0.05, 70), figure: [0, 0, -20] }]]);
  s.che = poseClip(1, true, [[0, seated(0.05, 60)], [0.5, { ...seated(0.05, 60), head: [0, 8, 0] }], [1, seated(0.05, 60)]]);
  s.sit = poseClip(2, true, [[0, seated(0, 10)], [0.5, { ...seated(0.01, 12), head: [0, 0, 5] }], [1, seated(0, 10)]]);
  // The hips sit at 0.8 on a figure of height 1, so the offset of -0.35 brings them down to 0.45.
  // The other seated clips keep the hips near standing height.
  s.zuo = poseClip(2, true, [[0, seated(-0.35, 10)], [1, seated(-0.35, 10)]]);
  // Two poses serve four clips: true runs from standing to seated, false runs the same keys the
  // other way. The seated height of 0.05 equals the first key of the riding clips, so the body
  // does not step up or down when one follows.
  for (const [name, into] of [["fuckcar", true], ["xiacar", false], ["fuckmotuo", true], ["xiamotuo", false]]) {
    const a = P({});
    const b = seated(0.05, 50);
    s[name] = poseClip(0.6, false, into ? [[0, a], [1, b]] : [[0, b], [1, a]]);
  }

  // air and rope
  s.fly = poseClip(1, true, [
    [0, P({ figure: [0, 0, -60], fy: 0.3, arm_l: [80, 0, 20], arm_r: [-80, 0, 20], leg_l: [0, 0, -10], leg_r: [0, 0, -15] })],
    [0.5, P({ figure: [0, 0, -60], fy: 0.34, arm_l: [90, 0, 20], arm_r: [-90, 0, 20], leg_l: [0, 0, -20], leg_r: [0, 0, -5] })],
    [1, P({ figure: [0, 0, -60], fy: 0.3, arm_l: [80, 0, 20], arm_r: [-80, 0, 20], leg_l: [0, 0, -10], leg_r: [0, 0, -15] })],
  ]);
  // The clip ends with the right arm still up at 170 instead of returning to rest, close to the
  // 175 at which shengsuofeixing holds it.
  s.shengsuo = poseClip(0.5, false, [
    [0, P({})],
    [0.5, P({ arm_r: [0, 0, 150], figure: [0, 0, -8] })],
    [1, P({ arm_r: [0, 0, 170] })],
  ], [{ name: "attack", time: 0.5 }]);
  s.shengsuofeixing = poseClip(0.8, true, [
    [0, P({ arm_r: [0, 0, 175], arm_l: AL(30), leg_l: [0, 0, 30], leg_r: [0, 0, -10] })],
    [0.5, P({ arm_r: [0, 0, 175], arm_l: AL(20), leg_l: [0, 0, 20], leg_r: [0, 0, 0] })],
    [1, P({ arm_r: [0, 0, 175], arm_l: AL(30), leg_l: [0, 0, 30], leg_r: [0, 0, -10] })],
  ]);
  // The raised arm and the bent leg are on the same side, and both change sides at the middle key.
  // The third key repeats the first for the loop.
  s.pa = poseClip(0.8, true, [
    [0, P({ arm_l: [0, 0, 170], arm_r: [0, 0, 120], leg_l: [0, 0, 40], leg_r: [0, 0, 0] })],
    [0.5, P({ fy: 0.05, arm_l: [0, 0, 120], arm_r: [0, 0, 170], leg_l: [0, 0, 0], leg_r: [0, 0, 40] })],
    [1, P({ arm_l: [0, 0, 170], arm_r: [0, 0, 120], leg_l: [0, 0, 40], leg_r: [0, 0, 0] })],
  ]);
  s.paidle = poseClip(1.5, true, [
    [0, P({ arm_l: [0, 0, 150], arm_r: [0, 0, 150], leg_l: [0, 0, 20], leg_r: [0, 0, 20] })],
    [1, P({ arm_l: [0, 0, 150], arm_r: [0, 0, 150], leg_l: [0, 0, 20], leg_r: [0, 0, 20] })],
  ]);
  s.hua = poseClip(1, true, [[0, { ...seated(-0.1, 20), figure: [0, 0, 20] }], [1, { ...seated(-0.1, 20), figure: [0, 0, 20] }]]);
  s.tang1 = poseClip(2, true, [[0, P({ fy: -0.75, figure: [0, 0, 90] })], [1, P({ fy: -0.75, figure: [0, 0, 90] })]]);

  // social and show
  s.hug = poseClip(1.2, false, [
    [0, P({})],
    [0.4, P({ figure: [0, 0, -10], arm_l: [-40, 0, 90], arm_r: [40, 0, 90] })],
    [0.8, P({ figure: [0, 0, -10], arm_l: [-50, 0, 90], arm_r: [50, 0, 90] })],
    [1, P({})],
  ]);
  s.sajiao = poseClip(1.2, false, [
    [0, P({})],
    [0.3, P({ figure: [12, 0, 0], head: [15, 0, 0], arm_l: [0, 0, 120], arm_r: [0, 0, 120] })],
    [0.6, P({ figure: [-12, 0, 0], head: [-15, 0, 0], arm_l: [0, 0, 120], arm_r: [0, 0, 120] })],
    [1, P({})],
  ]);
  // The keys at 0.25 and 0.75 are one and the same pose, passed between the left turn and the
  // right turn. Legs left out of a key return to straight, which gives the alternating step.
  s.kemusan = poseClip(1, true, [
    [0, P({ figure: [0, 20, 0], arm_l: [40, 0, 30], arm_r: [-10, 0, 120], leg_l: [0, 0, 20] })],
    [0.25, P({ fy: 0.05, figure: [0, 0, 0], arm_l: [60, 0, 10], arm_r: [-60, 0, 10] })],
    [0.5, P({ figure: [0, -20, 0], arm_l: [10, 0, 120], arm_r: [-40, 0, 30], leg_r: [0, 0, 20] })],
    [0.75, P({ fy: 0.05, figure: [0, 0, 0], arm_l: [60, 0, 10], arm_r: [-60, 0, 10] })],
    [1, P({ figure: [0, 20, 0], arm_l: [40, 0, 30], arm_r: [-10, 0, 120], leg_l: [0, 0, 20] })],
  ]);
  // The wave comes from the x angle alone, which goes -30, -60, -30, -60 while the arm stays up at
  // 150.
  s.dazhaohu = poseClip(1.2, false, [
    [0, P({})],
    [0.25, P({ arm_r: [-30, 0, 150], head: [0, 0, 5] })],
    [0.45, P({ arm_r: [-60, 0, 150], head: [0, 0, 5] })],
    [0.65, P({ arm_r: [-30, 0, 150], head: [0, 0, 5] })],
    [0.85, P({ arm_r: [-60, 0, 150] })],
    [1, P({})],
  ]);
  // The turn ends at 360, which faces the same way as 0, so the loop spins on without a jump.
  // Ending at any other angle would make the figure snap at each repeat.
  s.heixuanfeng = poseClip(0.8, true, [
    [0, P({ figure: [0, 0, 0], arm_l: [80, 0, 0], arm_r: [-80, 0, 0] })],
    [0.5, P({ figure: [0, 180, 0], arm_l: [80, 0, 0], arm_r: [-80, 0, 0] })],
    [1, P({ figure: [0, 360, 0], arm_l: [80, 0, 0], arm_r: [-80, 0, 0] })],
  ]);
  s.show = poseClip(1.2, false, [
    [0, P({})],
    [0.4, P({ fy: 0.05, figure: [0, 20, 0], arm_l: [60, 0, 160], arm_r: [-20, 0, 40] })],
    [0.8, P({ fy: 0.05, figure: [0, 20, 0], arm_l: [60, 0, 160], arm_r: [-20, 0, 40] })],
    [1, P({})],
  ]);
  // Two full turns, one per half, with the body lifted 0.3 in the middle. 720 faces the same way
  // as 0, so the clip that follows starts from the right direction.
  s.bianshen = poseClip(1, false, [
    [0, P({})],
    [0.5, P({ fy: 0.3, figure: [0, 360, 0], arm_l: [80, 0, 0], arm_r: [-80, 0, 0] })],
    [1, P({ figure: [0, 720, 0] })],
  ]);
  s.baotou = poseClip(1, true, [
    [0, P({ fy: -0.1, head: [0, 0, 15], arm_l: [-40, 0, 150], arm_r: [40, 0, 150], leg_l: [0, 0, 15], leg_r: [0, 0, 15] })],
    [0.5, P({ fy: -0.12, head: [8, 0, 18], arm_l: [-45, 0, 155], arm_r: [45, 0, 155], leg_l: [0, 0, 15], leg_r: [0, 0, 15] })],
    [1, P({ fy: -0.1, head: [0, 0, 15], arm_l: [-40, 0, 150], arm_r: [40, 0, 150], leg_l: [0, 0, 15], leg_r: [0, 0, 15] })],
  ]);
  s.zhankai = poseClip(0.6, false, [[0, P({})], [0.5, P({ arm_l: [90, 0, 0], arm_r: [-90, 0, 0] })], [1, P({})]]);
  return s;
}

// ---------------------------------------------------------------- figure

function hairMeshes(look) {
  // Positions are relative to the head node, where the skull is a sphere of radius 0.2 centred at
  // height 0.16. The default hair cap reaches forward to 0.148 (0.208 - 0.06), short of the
  // skull's 0.2, which is what keeps the face free.
  const h = look.hair;
  // a cap of hair pushed back and up, so the face (on +X) stays clear
  const cap = (r = 0.208) => sphere(r, h, [-0.06, 0.21, 0]);
  // An unknown style falls through to the short hair. The "cap" here is a hair style that looks
  // the same as "short"; it has nothing to do with the hat of that name.
  switch (look.hairStyle) {
    case "bald":
      return [];
    case "long":
      return [cap(), box([0.16, 0.4, 0.4], h, [-0.13, 0.06, 0]), box([0.1, 0.3, 0.06], h, [0.02, 0.1, -0.19]), box([0.1, 0.3, 0.06], h, [0.02, 0.1, 0.19])];
    case "spiky":
      return [cap(0.2), cone(0.07, 0.16, h, [-0.02, 0.42, 0]), cone(0.06, 0.14, h, [-0.1, 0.38, 0.09], [20, 0, 10]), cone(0.06, 0.14, h, [-0.1, 0.38, -0.09], [-20, 0, 10]), cone(0.06, 0.14, h, [0.06, 0.38, 0], [0, 0, -25])];
    case "bun":
      return [cap(), sphere(0.09, h, [-0.16, 0.36, 0])];
    case "cap":
    case "short":
    default:
      return [cap(), box([0.08, 0.08, 0.3], h, [0.12, 0.32, 0], [0, 0, -20])];
  }
}

function hatMeshes(look, id) {
  // The colour is picked here from the id and is not part of the look, so an override can choose
  // the hat but not its colour. The crown ignores it and is gold.
  const c = pick(["#d63031", "#0984e3", "#fdcb6e", "#00b894", "#6c5ce7", "#ffffff"], id, "hatc");
  switch (look.hat) {
    // The cap, beanie and band have radii of 0.215 to 0.22, a little more than the hair's 0.208,
    // so that they lie outside it. The brim sits on +X, the side of the face.
    case "cap":
      return [cyl(0.215, 0.215, 0.1, c, [-0.01, 0.29, 0]), box([0.16, 0.025, 0.26], c, [0.2, 0.255, 0])];
    case "beanie":
      return [sphere(0.22, c, [-0.01, 0.22, 0]), sphere(0.05, tint(c, 0.5), [-0.01, 0.44, 0])];
    case "crown":
      return [cyl(0.15, 0.15, 0.1, "#f1c40f", [0, 0.4, 0], null, { emissive: "#5a4400" }), cone(0.04, 0.08, "#f1c40f", [0.1, 0.48, 0]), cone(0.04, 0.08, "#f1c40f", [-0.1, 0.48, 0])];
    case "band":
      return [cyl(0.216, 0.216, 0.05, c, [0, 0.2, 0])];
    default:
      return [];
  }
}

/** The visible figure and its bones; returns the "figure" node. */
function figure(id, look, extraBones) {
  // Height stretches the limbs, the trunk and the joint heights; girth widens the trunk and moves
  // arms and legs apart. The head and the thickness of the limbs stay fixed, so a small figure
  // looks big-headed.
  const H = look.height;
  const G = look.girth;
  const torsoW = 0.44 * G; // across (z)
  const torsoD = 0.3 * G; // depth (x)
  const shoulderY = 1.3 * H;
  // Hip height and leg length are the same 0.8 * H, which puts the soles at exactly 0. Changing
  // only one makes the figure float or sink.
  const hipY = 0.8 * H;
  const legLen = 0.8 * H;
  const armLen = 0.56 * H;

  // Builds one whole arm, with the hand bones as its children so that held items follow every arm
  // clip. The node sits at the shoulder and its meshes hang down from there, which makes the clip
  // angles turn the arm about the shoulder.
  const hand = (side) => {
    const z = side === "l" ? -1 : 1;
    const bones = side === "l"
      ? [empty("lefthand", [0.02, -armLen, 0]), empty("leftquan", [0.02, -armLen, 0])]
      : [empty("righthand", [0.02, -armLen, 0]), empty("rightquan", [0.02, -armLen, 0]), empty("Bip001 R Hand", [0.02, -armLen, 0]), empty("qian", [0.06, -armLen, 0])];
    // Extra bones land on the same point as the built-in hand bones, at the end of the arm.
    for (const b of extraBones.filter((b) => b.at === (side === "l" ? "handL" : "handR"))) bones.push(empty(b.name, [0.02, -armLen, 0]));
    return node(side === "l" ? PART.arm_l : PART.arm_r, {
      pos: [0, shoulderY, z * (torsoW / 2 + 0.07)],
      meshes: [
        sphere(0.085, look.shirt, [0, -0.02, 0]),
        box([0.13, armLen * 0.5, 0.13], look.shirt, [0, -armLen * 0.25, 0]),
        box([0.115, armLen * 0.5, 0.115], look.skin, [0, -armLen * 0.72, 0]),
        sphere(0.07, look.skin, [0.01, -armLen, 0]),
      ],
      children: bones,
    });
  };

  const leg = (side) => {
    // Like the arm, the leg hangs from its joint. The shoe is 0.09 high and centred 0.045 above
    // the end of the leg, so its underside lies exactly at the end.
    const z = side === "l" ? -1 : 1;
    return node(side === "l" ? PART.leg_l : PART.leg_r, {
      pos: [0, hipY, z * 0.11 * G],
      meshes: [
        box([0.19, legLen * 0.92, 0.18], look.pants, [0, -legLen * 0.46, 0]),
        box([0.28, 0.09, 0.19], look.shoes, [0.05, -legLen + 0.045, 0]),
      ],
    });
  };

  // toubu sits on top of the skull (0.16 + 0.2 = 0.36) and lianbu at the front of the face. Being
  // children of the head, they nod and turn with it; extra "head" and "face" bones take the same
  // two points.
  const headBones = [
    empty("toubu", [0, 0.36, 0]),
    empty("lianbu", [0.2, 0.16, 0]),
  ];
  for (const b of extraBones.filter((b) => b.at === "head")) headBones.push(empty(b.name, [0, 0.36, 0]));
  for (const b of extraBones.filter((b) => b.at === "face")) headBones.push(empty(b.name, [0.2, 0.16, 0]));
  const eyeC = "#1d1d1f";
  // The eyes lie at z -0.07 and 0.07 but their highlights at -0.06 and 0.08, both moved 0.01 the
  // same way, so that the light seems to come from one side.
  const head = node(PART.head, {
    pos: [0, shoulderY + 0.08, 0],
    meshes: [
      cyl(0.07, 0.08, 0.08, look.skin, [0, 0.02, 0]),
      sphere(0.2, look.skin, [0, 0.16, 0]),
      sphere(0.032, eyeC, [0.178, 0.19, -0.07], null, { flat: false }),
      sphere(0.032, eyeC, [0.178, 0.19, 0.07], null, { flat: false }),
      sphere(0.012, "#ffffff", [0.205, 0.2, -0.06]),
      sphere(0.012, "#ffffff", [0.205, 0.2, 0.08]),
      box([0.02, 0.025, 0.08], "#b5473a", [0.192, 0.09, 0]),
      sphere(0.03, shade(look.skin, 0.08), [0.2, 0.14, 0]),
      sphere(0.04, mix(look.skin, "#ff6f7d", 0.35), [0.15, 0.12, -0.12]),
      sphere(0.04, mix(look.skin, "#ff6f7d", 0.35), [0.15, 0.12, 0.12]),
      ...hairMeshes(look),
      ...hatMeshes(look, id),
    ],
    children: headBones,
  });

  // Back is -X, so these bones sit just behind the trunk: at girth 1 its rear face is at -0.15 and
  // chiban at -0.17. They hang on the figure node, so they lean and bob with the body but do not
  // follow the head or arms.
  const backBones = [empty("chiban", [-torsoD / 2 - 0.02, shoulderY - 0.15, 0]), empty("feixinqi", [-torsoD / 2 - 0.04, shoulderY - 0.25, 0]), empty("beibu", [-torsoD / 2 - 0.02, shoulderY - 0.2, 0])];
  for (const b of extraBones.filter((b) => b.at === "back")) backBones.push(empty(b.name, [-torsoD / 2 - 0.02, shoulderY - 0.2, 0]));
  for (const b of extraBones.filter((b) => b.at === "body")) backBones.push(empty(b.name, [0, hipY + 0.3, 0]));
  for (const b of extraBones.filter((b) => b.at === "waist")) backBones.push(empty(b.name, [0, hipY + 0.1, 0]));
  // The hip bone is on +Z, the right-hand side, just outside the trunk. An "at" value that matches
  // none of the filters in this function adds no bone and raises no error.
  for (const b of extraBones.filter((b) => b.at === "hip")) backBones.push(empty(b.name, [0, hipY + 0.12, torsoW / 2 + 0.05]));

  // The trousers and belt boxes are slightly larger than the shirt box (1.02 and 1.04 times its
  // depth). With equal sizes their faces would lie in the same plane and flicker against each
  // other.
  const torso = node("npc2", {
    pos: [0, hipY, 0],
    meshes: [
      box([torsoD, 0.52 * H, torsoW], look.shirt, [0, 0.28 * H, 0]),
      box([torsoD * 1.02, 0.14, torsoW * 1.01], look.pants, [0, 0.04, 0]),
      box([0.02, 0.16, 0.1], tint(look.shirt, 0.35), [torsoD / 2 + 0.005, 0.36 * H, 0]),
      box([torsoD * 1.04, 0.04, torsoW * 1.03], shade(look.pants, 0.35), [0, 0.11, 0]),
    ],
  });

  // No position is given, because poseClip writes this node's position as an offset from zero. The
  // origin is at the feet, so leans and falls turn the body about the ground point.
  return node(PART.figure, { children: [torso, head, hand("l"), hand("r"), leg("l"), leg("r"), ...backBones] });
}

/** The trigger volumes and helper nodes that every toy person carries. */
function senseNodes(H, withHitEffects) {
  // At height 1, move_hit spans 0.23 to 0.53 ahead and so sticks out of the body capsule of radius
  // 0.32; inside it, it could not touch a wall first. In the same way umove_hit passes the
  // capsule's top at 1.7 and dmove_hit reaches below 0. The attack, skill and find volumes do not
  // grow with the figure. Kinds without hit effects get null for the last two entries, so the list
  // keeps its length.
  return [
    triggerNode("move_hit", "box", [0.3, 1.0 * H, 0.5], [0.38, 0.45 + 0.5 * H, 0]),
    triggerNode("umove_hit", "box", [0.36, 0.2, 0.4], [0, 1.76 * H, 0]),
    triggerNode("dmove_hit", "box", [0.3, 0.16, 0.3], [0, 0.02, 0]),
    triggerNode("attack_hit", "box", [2, 1.6, 1.6], [1.1, 0.85, 0]),
    triggerNode("skill_hit", "sphere", [3], [0, 0.85, 0]),
    triggerNode("find_hit", "sphere", [4], [0, 0.85, 0]),
    triggerNode("group_hit", "capsule", [0.34, 1.7 * H], [0, 0.85 * H, 0]),
    node("xinqing", { pos: [0, 2.05 * H, 0] }),
    node("bpmode", { pos: [0, 0.85 * H, 0] }),
    node("anzhuang", { pos: [0, 0.9 * H, 0] }),
    node("group_effect", { pos: [0, 1.0 * H, 0] }),
    // gun line: the shot is turned by the angle from start to end and then
    // flies along its own +Z, so the line runs along -Z to send it ahead (+X)
    node("attack_start", { pos: [0.62, 1.12 * H, 0.5] }),
    node("attack_end", { pos: [0.62, 1.12 * H, 0] }),
    withHitEffects ? node("30022", { active: false, pos: [0, 0.1, 0], particle: particle("#6fa8ff", 12, 0.8, 0.6, 0.12, true) }) : null,
    withHitEffects ? node("30023", { active: false, pos: [0, 0.1, 0], particle: particle("#ffd34d", 14, 0.6, 1.2, 0.12, true) }) : null,
  ];
}

/** Long animated hair of role model 11810054 ("meishaonaitoufa", own animator). */
function animatedHair(look) {
  // The track addresses its node by name, so this string has to match the name of the node below.
  // Equal first and last keys keep the swing continuous.
  const swingHair = (amp, d) => clip(d, true, [track("meishaonaitoufa", "rot", [[0, 0, 0, -amp], [0.5, 0, 0, amp], [1, 0, 0, -amp]])]);
  // This node hangs beside the figure under "mode", not on the head, so it does not follow nods or
  // leans and moves by its own animator. Its height of 1.52 is fixed and does not scale with the
  // look's height.
  return node("meishaonaitoufa", {
    pos: [-0.14, 1.52, 0],
    meshes: [box([0.08, 0.5, 0.34], look.hair, [-0.02, -0.22, 0]), sphere(0.08, look.hair, [-0.02, -0.48, 0])],
    animator: { default: "idle", states: { idle: swingHair(4, 2), run: swingHair(16, 0.6), walk: swingHair(9, 1) } },
  });
}

/**
 * A toy person. kind: "role" (animator on "mode"), "npc" (animator on the
 * root), "figure" (shop figure, animator on the root).
 * extraBones: [{name, at: "head"|"face"|"back"|"handL"|"handR"|"body"|"waist"|"hip"}].
 */
export function humanoid(id, kind, lookOver = {}, extraBones = [], opts = {}) {
  const look = lookFor(id, lookOver);
  const H = look.height;
  const states = humanoidStates();
  const animator = { default: "idle", states };
  const fig = figure(id, look, extraBones);
  const modeChildren = [fig];
  if (opts.hair) modeChildren.push(animatedHair(look));
  // The "mode" node exists for every kind, so the tree has the same shape throughout; only the
  // place of the animator differs. One animator fits both places because its tracks name the pose_
  // nodes instead of relying on where it sits.
  const mode = node("mode", { animator: kind === "role" ? animator : undefined, children: modeChildren });
  // Any kind other than "role" or "npc" is labelled "figure" and animated from the root. The
  // capsule is centred at half its height of 1.7 * H, so it stands on the ground at any height.
  return {
    version: 1,
    root: node(id, {
      collider: collider("capsule", [0.32, 1.7 * H], [0, 0.85 * H, 0]),
      animator: kind === "role" ? undefined : animator,
      props: { kind: kind === "role" ? "role" : kind === "npc" ? "npc" : "figure" },
      children: [mode, ...senseNodes(H, kind === "role")],
    }),
  };
}

/**
 * This runs while the module loads and builds one full set of clips just to read the names. It has
 * to stay below NODES, PART, P, AL, AR, idleKeys, HIT and seated, since a const cannot be used
 * before its own line has run.
 */
export const HUMANOID_STATE_NAMES = Object.keys(humanoidStates());
