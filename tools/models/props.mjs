// Prefabs of the prop group: equipment worn on bones, the guide arrow, the
// fly-over camera rig, the air-drop crate, the shop stand and stand guns.
//
// Equipment is authored in the frame of the bone it hangs on (the bone's
// local origin, no rotation, the wearer facing +X):
//   hand items: grip at the origin, pointing ahead along +X
//   head items: sitting on the origin, growing up +Y
//   face items: in front of the origin (+X)
//   back items: behind the origin (-X)
// Every equipment model carries a child "equip" with a small collider (the
// shop preview picks items by it; the movers ignore that name).
import { box, sphere, cyl, cone, capsule, node, empty, collider, particle, shade, tint, pick, clip, track } from "./lib.mjs";

const equipCollider = (size = [0.3, 0.3, 0.3], center = [0, 0, 0]) => node("equip", { collider: collider("box", size, center) });

const METALS = ["#dfe6e9", "#ffd32a", "#ff6b6b", "#48dbfb", "#1dd1a1"];

function knife(id, c) {
  return [node("blade", { meshes: [box([0.12, 0.06, 0.06], "#5d4037", [0, 0, 0]), box([0.04, 0.14, 0.16], "#7f8c8d", [0.08, 0, 0]), box([0.55, 0.03, 0.1], c, [0.38, 0, 0], null, { emissive: shade(c, 0.8) }), cone(0.05, 0.12, c, [0.7, 0, 0], [0, 0, -90])] }), equipCollider([0.8, 0.2, 0.2], [0.35, 0, 0])];
}

function gun(c = "#2d3436") {
  return [node("gun", { meshes: [box([0.7, 0.1, 0.1], c, [0.3, 0.04, 0]), box([0.12, 0.22, 0.08], shade(c, 0.2), [0, -0.08, 0]), box([0.25, 0.12, 0.12], "#8d6e63", [-0.08, 0.04, 0]), cyl(0.04, 0.04, 0.2, "#636e72", [0.7, 0.04, 0], [0, 0, 90])] }), equipCollider([0.9, 0.3, 0.2], [0.3, 0, 0])];
}

function glove(c) {
  return [node("glove", { meshes: [sphere(0.11, c), box([0.14, 0.08, 0.16], tint(c, 0.2), [0.06, 0.04, 0]), cyl(0.09, 0.1, 0.08, "#ffffff", [-0.02, 0.09, 0])] }), equipCollider([0.25, 0.25, 0.25])];
}

function wings(c) {
  return [node("wings", { meshes: [box([0.06, 0.5, 0.7], c, [-0.08, 0.1, -0.4], [20, 0, 0], { opacity: 0.9 }), box([0.06, 0.5, 0.7], c, [-0.08, 0.1, 0.4], [-20, 0, 0], { opacity: 0.9 }), box([0.05, 0.25, 0.45], tint(c, 0.4), [-0.09, -0.15, -0.3], [35, 0, 0]), box([0.05, 0.25, 0.45], tint(c, 0.4), [-0.09, -0.15, 0.3], [-35, 0, 0])] }), equipCollider([0.3, 0.6, 1.4], [-0.1, 0, 0])];
}

function hat(c, style) {
  const m = style === 0
    ? [cyl(0.23, 0.23, 0.04, c, [0, 0.0, 0]), cyl(0.15, 0.16, 0.25, c, [0, 0.14, 0]), cyl(0.155, 0.155, 0.05, "#2d3436", [0, 0.05, 0])]
    : style === 1
      ? [cone(0.2, 0.4, c, [0, 0.2, 0]), sphere(0.05, "#ffffff", [0, 0.42, 0])]
      : [sphere(0.19, c, [0, 0.0, 0], null, {}), box([0.2, 0.03, 0.3], shade(c, 0.2), [0.15, -0.03, 0])];
  return [node("hat", { meshes: m }), equipCollider([0.4, 0.3, 0.4], [0, 0.12, 0])];
}

function bag(c, style) {
  const m = style === 0
    ? [box([0.3, 0.26, 0.12], c, [0, -0.1, 0.07]), box([0.22, 0.1, 0.13], shade(c, 0.2), [0, -0.02, 0.08])]
    : style === 1
      ? [sphere(0.15, c, [0, -0.12, 0.1]), box([0.04, 0.04, 0.2], shade(c, 0.3), [0, 0.02, 0.05])]
      : [box([0.26, 0.22, 0.14], c, [0, -0.1, 0.08]), cyl(0.04, 0.04, 0.2, tint(c, 0.3), [0, 0.04, 0.08], [0, 0, 90])];
  return [node("bag", { meshes: m }), equipCollider([0.3, 0.3, 0.2], [0, -0.1, 0.08])];
}

function glasses(c) {
  return [node("glasses", { meshes: [box([0.02, 0.07, 0.1], c, [0.03, 0, -0.07], null, { opacity: 0.85 }), box([0.02, 0.07, 0.1], c, [0.03, 0, 0.07], null, { opacity: 0.85 }), box([0.02, 0.02, 0.05], "#2d3436", [0.03, 0.02, 0])] }), equipCollider([0.1, 0.1, 0.26], [0.03, 0, 0])];
}

function flyer() {
  // worn as item 80031: the first two children (the display base and its
  // tag) are hidden on the wearer, the pack itself stays
  return [
    node("stand", { meshes: [cyl(0.25, 0.3, 0.06, "#b2bec3", [-0.1, -0.4, 0])] }),
    node("tag", { meshes: [box([0.02, 0.1, 0.18], "#fdcb6e", [-0.1, -0.3, 0.25])] }),
    node("pack", {
      meshes: [box([0.18, 0.45, 0.36], "#636e72", [-0.1, 0, 0]), cyl(0.07, 0.08, 0.3, "#b2bec3", [-0.18, -0.1, -0.12]), cyl(0.07, 0.08, 0.3, "#b2bec3", [-0.18, -0.1, 0.12]), box([0.04, 0.12, 0.55], "#e17055", [-0.15, 0.15, -0.35], [25, 0, 0]), box([0.04, 0.12, 0.55], "#e17055", [-0.15, 0.15, 0.35], [-25, 0, 0])],
      children: [node("flame", { pos: [-0.18, -0.3, 0], particle: particle("#ff9f43", 16, 0.3, 1.5, 0.1, true) })],
    }),
    equipCollider([0.3, 0.5, 0.5], [-0.1, 0, 0]),
  ];
}

/**
 * Where a bone sits on a toy person and what kind of item hangs there,
 * guessed from the bone's name: { at, slot }.
 */
export function boneSpot(bone) {
  const b = String(bone).toLowerCase();
  const left = b.startsWith("left") || b.includes("zuo");
  if (b.includes("quan")) return { at: left ? "handL" : "handR", slot: "fist" };
  if (b.includes("qian") || b.includes("gun")) return { at: "handR", slot: "gun" };
  if (b.includes("hand") || b.includes("shou") || b.includes("wuqi")) return { at: left ? "handL" : "handR", slot: "hand" };
  if (b.includes("chiban") || b.includes("wing")) return { at: "back", slot: "wings" };
  if (b.includes("feixinqi") || b.includes("fly")) return { at: "back", slot: "flyer" };
  if (b.includes("yaodai") || b.includes("belt") || b.includes("waist") || b.includes("yao")) return { at: "waist", slot: "waist" };
  if (b.includes("lian") || b.includes("face") || b.includes("glass") || b.includes("mian") || b.includes("yan")) return { at: "face", slot: "face" };
  if (b.includes("tou") || b.includes("head") || b.includes("mao") || b.includes("hat")) return { at: "head", slot: "head" };
  if (b.includes("bag") || b.includes("bao")) return { at: "hip", slot: "bag" };
  if (b.includes("bei") || b.includes("back")) return { at: "back", slot: "back" };
  if (b === "man") return { at: "body", slot: "body" };
  return { at: "handR", slot: "hand" };
}

export const slotOfBone = (bone) => boneSpot(bone).slot;

const hasWord = (n, ...w) => w.some((x) => n.includes(x));

/** Hand and body items chosen by the item's name. */
function byName(id, name, c) {
  const n = String(name || "");
  if (!n) return null;
  if (hasWord(n, "手套")) return glove(c);
  if (hasWord(n, "翼")) return wings(hasWord(n, "机械") ? "#b2bec3" : "#dff9fb");
  if (hasWord(n, "腰带")) return [node("belt", { meshes: [box([0.34, 0.1, 0.48], "#c0392b", [0, 0, 0], null, {}), box([0.04, 0.16, 0.2], "#f1c40f", [0.17, 0, 0], null, { emissive: "#4a3d00" })] }), equipCollider([0.36, 0.16, 0.5])];
  if (hasWord(n, "炮")) return [node("cannon", { meshes: [box([0.2, 0.4, 0.3], "#636e72", [-0.12, 0, 0]), cyl(0.1, 0.12, 0.9, "#2d3436", [0.05, 0.35, -0.25], [0, 0, -60]), sphere(0.06, "#ff3838", [0.45, 0.6, -0.25], null, { emissive: "#7a0000" })] }), equipCollider([0.5, 0.6, 0.5], [0, 0.2, 0])];
  if (hasWord(n, "背包")) return [node("pack", { meshes: [box([0.2, 0.45, 0.36], "#e17055", [-0.12, 0, 0]), cyl(0.08, 0.09, 0.35, "#b2bec3", [-0.24, -0.05, -0.12]), cyl(0.08, 0.09, 0.35, "#b2bec3", [-0.24, -0.05, 0.12])], children: [node("flame", { pos: [-0.24, -0.3, 0], particle: particle("#ff9f43", 14, 0.3, 1.4, 0.1, true) })] }), equipCollider([0.3, 0.5, 0.4], [-0.12, 0, 0])];
  if (hasWord(n, "爆炸头")) return [node("afro", { meshes: [sphere(0.32, "#2d3436", [0, -0.06, 0]), sphere(0.2, "#2d3436", [0, 0.12, 0.2]), sphere(0.2, "#2d3436", [0, 0.12, -0.2])] }), equipCollider([0.6, 0.5, 0.6])];
  if (hasWord(n, "双马尾")) return [node("tails", { meshes: [sphere(0.07, "#e84393", [-0.05, -0.06, -0.2]), sphere(0.07, "#e84393", [-0.05, -0.06, 0.2]), capsule(0.07, 0.4, "#f3d36b", [-0.1, -0.25, -0.26], [20, 0, 0]), capsule(0.07, 0.4, "#f3d36b", [-0.1, -0.25, 0.26], [-20, 0, 0])] }), equipCollider([0.3, 0.4, 0.6], [0, -0.2, 0])];
  if (hasWord(n, "头套")) return [node("dino", { meshes: [sphere(0.3, "#2ecc71", [0, -0.15, 0]), box([0.3, 0.18, 0.3], "#2ecc71", [0.28, -0.22, 0]), cone(0.06, 0.14, "#ffffff", [0.4, -0.32, -0.08], [180, 0, 0]), cone(0.06, 0.14, "#ffffff", [0.4, -0.32, 0.08], [180, 0, 0]), cone(0.08, 0.16, "#27ae60", [-0.05, 0.15, 0]), cone(0.07, 0.14, "#27ae60", [-0.2, 0.08, 0])] }), equipCollider([0.7, 0.6, 0.6], [0.1, -0.15, 0])];
  if (hasWord(n, "皇冠")) return [node("crown", { meshes: [cyl(0.16, 0.16, 0.1, "#f1c40f", [0, 0.05, 0], null, { emissive: "#5a4a00" }), cone(0.04, 0.1, "#f1c40f", [0.12, 0.14, 0]), cone(0.04, 0.1, "#f1c40f", [-0.12, 0.14, 0]), cone(0.04, 0.1, "#f1c40f", [0, 0.14, 0.12]), sphere(0.03, "#e74c3c", [0.16, 0.06, 0])] }), equipCollider([0.35, 0.2, 0.35], [0, 0.08, 0])];
  if (hasWord(n, "牛仔")) return [node("hat", { meshes: [cyl(0.34, 0.34, 0.03, "#a0522d"), cyl(0.17, 0.19, 0.22, "#8b5a2b", [0, 0.12, 0]), cyl(0.195, 0.195, 0.04, "#2d3436", [0, 0.04, 0])] }), equipCollider([0.6, 0.3, 0.6], [0, 0.1, 0])];
  if (hasWord(n, "魔法帽")) return [node("hat", { meshes: [cyl(0.3, 0.3, 0.03, "#6c5ce7"), cone(0.2, 0.55, "#6c5ce7", [0, 0.28, 0]), sphere(0.04, "#ffeaa7", [0.12, 0.25, 0], null, { emissive: "#6a5a00" })] }), equipCollider([0.5, 0.6, 0.5], [0, 0.25, 0])];
  if (hasWord(n, "棒球帽")) return hat(c, 2);
  if (hasWord(n, "眼镜")) return glasses(hasWord(n, "墨") ? "#2d3436" : hasWord(n, "心") ? "#ff7eb6" : hasWord(n, "星") ? "#f1c40f" : "#74b9ff");
  if (hasWord(n, "帽")) return hat(c, Number(hashish(id)) % 3);
  if (hasWord(n, "挎包")) return bag(c, Number(hashish(id)) % 3);
  if (hasWord(n, "枪")) return gun(hasWord(n, "水") ? "#48dbfb" : hasWord(n, "泡泡") ? "#ff9ff3" : "#2d3436");
  if (hasWord(n, "棍")) return [node("bat", { meshes: [cyl(0.035, 0.06, 0.9, "#c68642", [0.42, 0, 0], [0, 0, -90])] }), equipCollider([0.9, 0.15, 0.15], [0.42, 0, 0])];
  if (hasWord(n, "平底锅")) return [node("pan", { meshes: [cyl(0.03, 0.03, 0.35, "#2d3436", [0.17, 0, 0], [0, 0, -90]), cyl(0.2, 0.18, 0.06, "#636e72", [0.55, 0, 0], [90, 0, 0])] }), equipCollider([0.8, 0.2, 0.45], [0.4, 0, 0])];
  if (hasWord(n, "锤")) return looseWeapon("11180373").root.children;
  if (hasWord(n, "扫帚")) return [node("broom", { meshes: [cyl(0.03, 0.03, 1.1, "#a0522d", [0.45, 0, 0], [0, 0, -90]), cone(0.15, 0.35, "#f4d03f", [1.1, 0, 0], [0, 0, 90])] }), equipCollider([1.3, 0.3, 0.3], [0.6, 0, 0])];
  if (hasWord(n, "荧光棒")) return [node("glow", { meshes: [cyl(0.03, 0.03, 0.6, "#55efc4", [0.3, 0, 0], [0, 0, -90], { emissive: "#00a884" })] }), equipCollider([0.6, 0.1, 0.1], [0.3, 0, 0])];
  if (hasWord(n, "扳手")) return [node("wrench", { meshes: [box([0.6, 0.06, 0.06], "#b2bec3", [0.3, 0, 0]), box([0.12, 0.2, 0.06], "#b2bec3", [0.62, 0, 0])] }), equipCollider([0.7, 0.25, 0.15], [0.35, 0, 0])];
  if (hasWord(n, "剑")) return [node("sword", { meshes: [box([0.14, 0.07, 0.07], "#5d4037"), box([0.05, 0.1, 0.3], "#f1c40f", [0.09, 0, 0]), box([0.9, 0.04, 0.1], "#ffd32a", [0.56, 0, 0], null, { emissive: "#6a5a00" })] }), equipCollider([1.1, 0.15, 0.2], [0.5, 0, 0])];
  if (hasWord(n, "刀")) return knife(id, c);
  if (hasWord(n, "发射器")) return flyer();
  return null;
}

/** An equipment model by id, the slot (bone kind) it is worn in and its name. */
export function equipment(id, slot, name = "") {
  const c = pick(METALS, id, "eq");
  const n = Number(String(id).replace(/[LR]$/, ""));
  let children;
  if (n >= 11190001 && n <= 11190005) children = knife(id, ["#ff6b6b", "#ff9f43", "#ffd32a", "#1dd1a1", "#48dbfb"][n - 11190001]);
  else if (n >= 11180155 && n <= 11180157) children = bag(["#e17055", "#8d6e63", "#6c5ce7"][n - 11180155], n - 11180155);
  else if (n >= 11180158 && n <= 11180160) children = hat(["#2d3436", "#e84393", "#34495e"][n - 11180158], n - 11180158);
  else if (String(id) === "20080020") children = flyer();
  else if (String(id).startsWith("11480005")) children = glove(String(id).endsWith("R") ? "#e74c3c" : "#3498db");
  else children = byName(id, name, c);
  if (!children) {
    switch (slot) {
      case "fist": children = glove(c); break;
      case "gun": children = gun(); break;
      case "wings": children = wings(c); break;
      case "flyer": children = flyer(); break;
      case "face": children = glasses(c); break;
      case "head": children = hat(c, Number(hashish(id)) % 3); break;
      case "back": case "bag": children = bag(c, Number(hashish(id)) % 3); break;
      case "waist": children = byName(id, "腰带", c); break;
      case "body": children = [node("suit", { meshes: [box([0.36, 0.6, 0.5], c, [0, 1.1, 0], null, { opacity: 0.9 })] }), equipCollider([0.4, 0.7, 0.5], [0, 1.1, 0])]; break;
      case "hand":
      default: children = knife(id, c); break;
    }
  }
  return { version: 1, root: node(id, { props: { kind: "equip" }, children }) };
}

function hashish(id) {
  let h = 0;
  for (const ch of String(id)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** Weapon and projectile models that no table names (11180370, 11180373, 11180375). */
export function looseWeapon(id) {
  if (id === "11180370") {
    // a shell: the falling-bomb and projectile logics look for "tmode" > "bullet_hit"
    return { version: 1, root: node(id, { props: { kind: "projectile" }, children: [node("tmode", { meshes: [capsule(0.12, 0.5, "#e17055", [0, 0, 0], [90, 0, 0]), cone(0.12, 0.2, "#d63031", [0, 0, 0.35], [90, 0, 0])], children: [node("bullet_hit", { collider: collider("sphere", [0.2], null, true) })] })] }) };
  }
  if (id === "11180375") {
    return { version: 1, root: node(id, { props: { kind: "projectile" }, children: [node("tmode", { meshes: [sphere(0.35, "#2d3436"), cyl(0.06, 0.06, 0.15, "#636e72", [0, 0.38, 0])], children: [node("fuse", { pos: [0, 0.48, 0], particle: particle("#ffc048", 6, 0.3, 0.6, 0.06, true) }), node("bullet_hit", { collider: collider("sphere", [0.4], null, true) })] })] }) };
  }
  return { version: 1, root: node(id, { props: { kind: "equip" }, children: [node("hammer", { meshes: [box([0.08, 0.08, 0.08], "#5d4037"), box([0.7, 0.06, 0.06], "#8d6e63", [0.35, 0, 0]), box([0.22, 0.3, 0.22], "#636e72", [0.72, 0, 0])] }), equipCollider([0.9, 0.35, 0.25], [0.4, 0, 0])] }) };
}

/**
 * Task guide arrow (12000501). The arrow is turned by the ground angle of
 * (-x, z) plus 90 degrees, which for a target in the direction of yaw θ
 * gives θ - 90; a model pointing along local -Z then points at the target.
 */
export function guideArrow(id) {
  const c = "#ffd32a";
  return {
    version: 1,
    root: node(id, {
      active: true,
      props: { kind: "arrow" },
      children: [node("arrow", {
        pos: [0, 0.4, 0],
        meshes: [box([0.5, 0.08, 1.2], c, [0, 0, 0.1], null, { emissive: "#5a4a00" }), cone(0.7, 0.9, c, [0, 0, -0.9], [-90, 0, 0], { emissive: "#5a4a00" })],
        animator: { default: "idle", states: { idle: clip(1, true, [track("arrow", "pos", [[0, 0, 0.4, 0], [0.5, 0, 0.6, 0], [1, 0, 0.4, 0]])]) } },
      })],
    }),
  };
}

/**
 * Fly-over camera rig (20270003). The close shot puts the root at the
 * player + (1, -2, -0.5) turned -180 about Y; with the camera at local
 * (1, 3.6, 2.5) and looking along its own -Z, it then stands 3 units behind
 * the player's -Z side at 1.6 above the feet and looks along +Z at the
 * player. The other fly-overs (yaw 0, pitch -20, flying up and back) look
 * back along -Z toward the player from above.
 */
export function flyoverRig(id) {
  return { version: 1, root: node(id, { props: { kind: "camera" }, children: [node("Camera", { pos: [1, 3.6, 2.5], camera: { fov: 55, near: 0.1, far: 2000 } })] }) };
}

/** Air-drop crate: "san" (parachute) above "xiangzi" (crate, clip "zhankai" opens it). */
export function airDropCrate(id) {
  const lid = clip(0.8, false, [track("lid", "rot", [[0, 0, 0, 0], [1, 0, 0, 110]]), track("xiangzi", "scale", [[0, 1, 1, 1]])]);
  const shut = clip(1, true, [track("lid", "rot", [[0, 0, 0, 0]]), track("xiangzi", "scale", [[0, 1, 1, 1]])]);
  return {
    version: 1,
    root: node(id, {
      props: { kind: "crate" },
      children: [
        node("san", { pos: [0, 2.2, 0], meshes: [sphere(1.3, "#ff7675", [0, 0.6, 0], null, {}), cyl(0.02, 0.02, 1.6, "#dfe6e9", [0.6, -0.3, 0.6], [20, 0, -20]), cyl(0.02, 0.02, 1.6, "#dfe6e9", [-0.6, -0.3, -0.6], [-20, 0, 20]), cyl(0.02, 0.02, 1.6, "#dfe6e9", [0.6, -0.3, -0.6], [-20, 0, -20]), cyl(0.02, 0.02, 1.6, "#dfe6e9", [-0.6, -0.3, 0.6], [20, 0, 20])] }),
        node("xiangzi", {
          meshes: [box([1, 0.8, 1], "#2e86de", [0, 0.4, 0]), box([1.02, 0.12, 0.2], "#f6b93b", [0, 0.4, 0]), box([0.2, 0.82, 1.02], "#f6b93b", [0, 0.4, 0])],
          animator: { default: "idle", states: { idle: shut, zhankai: lid } },
          children: [node("lid", { pos: [-0.5, 0.8, 0], meshes: [box([1.02, 0.1, 1.02], "#1e3799", [0.5, 0.05, 0])] })],
        }),
      ],
    }),
  };
}

/** Shop stand (11280009): a turntable whose child "rotate" holds slots "0"-"3". Its top is flush
 *  with the ground, so the figure placed with it at the origin stands on it. */
export function shopStand(id) {
  const slot = (i) => empty(String(i), [Math.cos((i * Math.PI) / 2) * 1.1, 0.9, Math.sin((i * Math.PI) / 2) * 1.1]);
  return { version: 1, root: node(id, { props: { kind: "stand" }, children: [node("base", { meshes: [cyl(1.6, 1.7, 0.3, "#dfe6e9", [0, -0.2, 0]), cyl(1.5, 1.5, 0.05, "#a29bfe", [0, -0.025, 0])] }), node("rotate", { pos: [0, 0, 0], meshes: [cyl(0.08, 0.08, 0.5, "#b2bec3", [1.1, 0.25, 0]), cyl(0.08, 0.08, 0.5, "#b2bec3", [-1.1, 0.25, 0]), cyl(0.08, 0.08, 0.5, "#b2bec3", [0, 0.25, 1.1]), cyl(0.08, 0.08, 0.5, "#b2bec3", [0, 0.25, -1.1])], children: [0, 1, 2, 3].map(slot) })] }) };
}

/** Stand versions of the two guns (11280007, 11280008). */
export function standGun(id) {
  return { version: 1, root: node(id, { props: { kind: "equip" }, children: gun(id === "11280007" ? "#2d3436" : "#8e44ad") }) };
}
