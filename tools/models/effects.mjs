// Effect and pick-up prefabs of the prop-effect group.
//
// Pick-ups (effect rows of type 1) keep their visual under a child "mode":
// the table actions spin and pulse "mode" and make the root jump.
// Particle effects are one node with a particle system (loops where the
// effect hangs on something for a while).
import { box, sphere, cyl, cone, node, collider, particle, tint, shade } from "./lib.mjs";
import { pickupLooks } from "./pickupLooks.mjs";

const fx = (id, color, count, life, speed, size, loop = false, extra = []) => ({
  version: 1,
  root: node(id, { props: { kind: "effect" }, children: [node("fx", { particle: particle(color, count, life, speed, size, loop) }), ...extra] }),
});

const pickup = (id, meshes, glow = "#ffffff") => ({
  version: 1,
  root: node(id, {
    props: { kind: "pickup" },
    children: [
      node("mode", { pos: [0, 0.6, 0], meshes }),
      node("shine", { pos: [0, 0.2, 0], particle: particle(glow, 8, 1.2, 0.3, 0.08, true) }),
      node("shadow", { meshes: [cyl(0.35, 0.35, 0.02, "#000000", [0, 0.01, 0], null, { opacity: 0.25 })] }),
    ],
  }),
});

const coin = (c = "#f9ca24") => [cyl(0.3, 0.3, 0.08, c, [0, 0, 0], [90, 0, 0], { emissive: shade(c, 0.7) }), cyl(0.2, 0.2, 0.1, tint(c, 0.3), [0, 0, 0], [90, 0, 0])];
const gift = (c, r) => [box([0.55, 0.45, 0.55], c, [0, 0, 0]), box([0.6, 0.1, 0.12], r, [0, 0.05, 0]), box([0.12, 0.47, 0.6], r, [0, 0, 0]), sphere(0.1, r, [0, 0.28, 0])];
const bottle = (c) => [cyl(0.16, 0.18, 0.45, c, [0, 0, 0], null, { opacity: 0.9 }), cyl(0.07, 0.07, 0.15, tint(c, 0.4), [0, 0.3, 0]), box([0.34, 0.16, 0.02], "#ffffff", [0, 0, 0.17])];
const arrowUp = (c) => [cone(0.28, 0.35, c, [0, 0.18, 0], null, { emissive: shade(c, 0.6) }), box([0.18, 0.3, 0.18], c, [0, -0.12, 0])];
const arrowDown = (c) => [cone(0.28, 0.35, c, [0, -0.18, 0], [180, 0, 0], { emissive: shade(c, 0.6) }), box([0.18, 0.3, 0.18], c, [0, 0.12, 0])];
const heart = (c) => [sphere(0.16, c, [0, 0.05, -0.1], null, { emissive: shade(c, 0.6) }), sphere(0.16, c, [0, 0.05, 0.1], null, { emissive: shade(c, 0.6) }), cone(0.22, 0.3, c, [0, -0.15, 0], [180, 0, 0], { emissive: shade(c, 0.6) })];

/** The effects of the prop-effect group, keyed by id. */
export function effectPrefabs() {
  const e = {};
  e["10004"] = pickup("10004", gift("#e84393", "#fdcb6e"), "#ffd1f0");
  e["10008"] = fx("10008", "#ff7f27", 40, 0.6, 4, 0.35, false, [node("flash", { particle: particle("#fff3a0", 16, 0.3, 6, 0.25) })]);
  e["10012"] = pickup("10012", coin(), "#fff3a0");
  e["10016"] = fx("10016", "#fffa9e", 24, 0.8, 1.5, 0.12, true);
  e["10017"] = fx("10017", "#ffffff", 20, 0.4, 3, 0.15);
  e["10018"] = fx("10018", "#b2bec3", 18, 1.2, 0.8, 0.3, true);
  // gun shot: flies along its own +Z; its hit trigger sits on the child "tmode"
  e["12020"] = {
    version: 1,
    root: node("12020", {
      props: { kind: "effect" },
      children: [node("tmode", {
        collider: collider("sphere", [0.12], null, true),
        meshes: [sphere(0.06, "#ffeaa7", null, null, { emissive: "#ffaa00" }), cyl(0.03, 0.05, 0.3, "#ffd32a", [0, 0, -0.18], [90, 0, 0], { emissive: "#aa6600", opacity: 0.7 })],
      })],
    }),
  };
  e["30009"] = { version: 1, root: node("30009", { props: { kind: "effect" }, children: [node("heart", { pos: [0, 0.3, 0], meshes: heart("#ff4d6d") }), node("fx", { particle: particle("#ff8fab", 14, 1, 0.8, 0.1) })] }) };
  e["30012"] = fx("30012", "#74b9ff", 20, 0.8, 1.2, 0.14);
  e["30013"] = fx("30013", "#55efc4", 20, 0.8, 1.2, 0.14);
  e["30014"] = fx("30014", "#ffeaa7", 20, 0.8, 1.2, 0.14);
  // pick-ups of the speed and size drops
  e["30016"] = pickup("30016", arrowUp("#00b894"), "#b8ffe8");
  e["30017"] = pickup("30017", arrowDown("#d63031"), "#ffb8b8");
  e["30018"] = pickup("30018", [sphere(0.15, "#6c5ce7", [0, 0, 0], null, { emissive: "#2a1f7a" }), ...arrowDown("#a29bfe").map((m) => ({ ...m, size: m.size.map((v) => v * 0.6) }))], "#d6d1ff");
  e["30019"] = pickup("30019", bottle("#e17055"), "#ffd2c4");
  e["30020"] = pickup("30020", bottle("#0984e3"), "#c4e3ff");
  e["30021"] = pickup("30021", [sphere(0.3, "#fdcb6e", [0, 0, 0], null, { emissive: "#6a4f00" }), ...arrowUp("#e17055").map((m) => ({ ...m, offset: [0, 0.45, 0] }))], "#fff0c4");
  e["30024"] = fx("30024", "#fd79a8", 20, 0.8, 1.5, 0.12);
  e["30025"] = fx("30025", "#81ecec", 20, 0.8, 1.5, 0.12);
  // a hidden NPC caught: stars and a flash
  e["30026"] = fx("30026", "#ffd32a", 36, 1, 2.5, 0.2, false, [node("stars", { pos: [0, 1.6, 0], particle: particle("#ffffff", 12, 0.8, 1.2, 0.14) })]);
  // a searched prop that hid nobody: a puff of dust
  e["30027"] = fx("30027", "#dfe6e9", 30, 0.9, 1.8, 0.3, false, [node("bits", { pos: [0, 0.4, 0], particle: particle("#b9773d", 12, 0.7, 2.5, 0.12) })]);
  e["80001"] = pickup("80001", gift("#00cec9", "#ffffff"), "#c8fffd");
  // outfit, transform: a column of sparkles around the player
  for (const id of ["80002", "80003", "80004"]) {
    const c = id === "80004" ? "#a29bfe" : "#ffeaa7";
    e[id] = { version: 1, root: node(id, { props: { kind: "effect" }, children: [node("fx", { pos: [0, 0.8, 0], particle: particle(c, 40, 1.2, 1.5, 0.14) }), node("ring", { pos: [0, 0.05, 0], particle: particle("#ffffff", 24, 0.8, 2.2, 0.1) })] }) };
  }
  Object.assign(e, pickupLooks(pickup));
  return e;
}

/**
 * Prefabs that effect rows name but the prop-effect group does not ship
 * (left out on purpose, see gen-models.mjs: the group's content is fixed);
 * built only with --with-missing-effects.
 */
export function missingEffectPrefab(id) {
  const n = Number(id);
  if (n >= 20001 && n <= 20016) {
    // weapon pick-ups: the root's name selects the reward; "weapon" carries the collider
    return {
      version: 1,
      root: node(id, { props: { kind: "pickup" }, children: [
        node("mode", { pos: [0, 0.7, 0], meshes: [box([0.8, 0.12, 0.12], "#636e72"), box([0.2, 0.3, 0.1], "#2d3436", [-0.25, -0.15, 0])] }),
        node("weapon", { collider: collider("box", [1, 1, 1], [0, 0.5, 0], true) }),
      ] }),
    };
  }
  if (n >= 30002 && n <= 30008) return pickup(id, gift("#fab1a0", "#e17055"));
  if ([10001, 10002, 10003].includes(n)) return pickup(id, coin());
  return fx(id, "#ffeaa7", 20, 0.6, 2, 0.15);
}
