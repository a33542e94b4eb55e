// Buildings and map things of the building group (and the map grounds).
//
// The map loader renames a placed model "body", so collider names decide
// what a contact does:
//   "Cube"    searchable props (crates, barrels ...): with a destroyType 1
//             row the seeker's strike searches and breaks them
//   "hit"     everything else that blocks: houses, walls, fences, trunks,
//             and the disguise props
//   "ground"  floor tiles (top face at y 0, never reaching "move_hit")
// Colliders sit on a direct child of the root, so a disguise copy (root
// named by its id) is found by its id through its collider's parent.
// Everything faces +X (doors, shop fronts, benches' seats).
import { box, sphere, cyl, cone, capsule, node, empty, collider, particle, shade, tint, mix, pick, hash, track, clip } from "./lib.mjs";

const WOODS = ["#a0522d", "#8b5a2b", "#b5763c", "#c68642", "#7b4a26"];
const WALLS = ["#f5e6c8", "#fad7a0", "#d6eaf8", "#f9e79f", "#fadbd8", "#d5f5e3", "#ebdef0", "#ffffff"];
const ROOFS = ["#c0392b", "#2e86c1", "#27ae60", "#8e44ad", "#d35400", "#5d6d7e", "#a93226"];
const LEAVES = ["#27ae60", "#2ecc71", "#229954", "#58d68d", "#1e8449"];
/**
 * The order and length of this list matter: flower beds index it by hash modulo its length. A hash
 * of 13 gives 13 % 8 = 5, "#e67e22"; with a ninth colour it would give 4, "#9b59b6", so adding an
 * entry recolours beds that are already placed.
 */
const BRIGHT = ["#e74c3c", "#3498db", "#f1c40f", "#2ecc71", "#9b59b6", "#e67e22", "#1abc9c", "#ff7eb6"];

/**
 * Builds a node that holds a box collider and no meshes. building() hangs a template's collider
 * directly under the root, which the lookup through a collider's parent relies on. There is no
 * trigger argument here, so templates that need a trigger call node() and collider() themselves.
 */
const col = (name, size, center) => node(name, { collider: collider("box", size, center) });
/**
 * Like col, but the caller names the shape. The callers here pass "box", so round buildings are
 * blocked by a square: the hut's 3.4 wide box reaches about 2.4 from the centre at its corners,
 * past the 1.8 radius of its wall.
 */
const shapeCol = (name, shape, size, center) => node(name, { collider: collider(shape, size, center) });

// ------------------------------------------------------------ templates
// Each returns { meshes, kids?, col?: node, h? }.

const T = {};

// grounds ---------------------------------------------------------------
function groundTile(color, edge, size, deco = []) {
  // The slab and the collider both have their top at y 0, so whatever stands at y 0 rests on the
  // tile. The collider goes down to -0.4, twice as deep as the visible slab. The second box covers
  // 98 percent of the tile, so on a 20 wide tile the base colour stays visible as a 0.2 wide rim,
  // and the "edge" colour fills the inside.
  return { meshes: [box([size, 0.2, size], color, [0, -0.1, 0]), box([size * 0.98, 0.01, size * 0.98], edge, [0, 0.003, 0]), ...deco], col: col("ground", [size, 0.4, size], [0, -0.2, 0]) };
}
T.ground_grass = (id) => {
  const g = pick(["#7ec850", "#76c04a", "#86cf58"], id);
  const tufts = [];
  for (let i = 0; i < 10; i++) {
    const h = hash(id + "t" + i);
    // One hash supplies both coordinates, so the same id always grows its tufts in the same
    // places. For h = 12345, x is 1545 / 100 - 9 = 6.45, and h >> 11 is 6, so z is 0.06 - 9 =
    // -8.94. The offset of 9 keeps the tufts inside a tile that reaches 10 from its centre.
    tufts.push(cone(0.18, 0.3, shade(g, 0.15), [((h % 1800) / 100) - 9, 0.15, (((h >> 11) % 1800) / 100) - 9]));
  }
  return groundTile(g, tint(g, 0.06), 20, tufts);
};
T.ground_sand = (id) => {
  const shells = [];
  for (let i = 0; i < 6; i++) {
    const h = hash(id + "s" + i);
    shells.push(sphere(0.12, "#fff5e1", [((h % 1800) / 100) - 9, 0.02, (((h >> 11) % 1800) / 100) - 9]));
  }
  return groundTile("#f3d9a4", "#f7e2b7", 20, shells);
};
T.ground_road = () => {
  const dashes = [];
  // Nine dashes, 1.2 long and 2.2 apart, run from x -8.8 to 8.8. The outer ones end at 9.4, so the
  // gap across the joint of two road tiles laid end to end is 1.2, close to the 1.0 gap within a
  // tile.
  for (let i = -4; i <= 4; i++) dashes.push(box([1.2, 0.02, 0.2], "#f7f1e3", [i * 2.2, 0.005, 0]));
  // The flat layers end at slightly different heights: asphalt at 0.014, dashes at 0.015, kerbs at
  // 0.025. Faces at exactly the same height would flicker against each other, so keep these small
  // steps when changing a thickness or an offset.
  return { meshes: [box([20, 0.2, 20], "#7ec850", [0, -0.1, 0]), box([20, 0.02, 8], "#4b4b55", [0, 0.004, 0]), box([20, 0.03, 0.3], "#dcdde1", [0, 0.01, 4.1]), box([20, 0.03, 0.3], "#dcdde1", [0, 0.01, -4.1]), ...dashes], col: col("ground", [20, 0.4, 20], [0, -0.2, 0]) };
};
T.ground_plaza = () => {
  const tiles = [];
  // Keeps 13 of the 25 grid cells as a chequerboard. The test also holds for negative sums: -2 % 2
  // is -0, which equals 0, while -1 % 2 is -1 and is left out. Comparing the remainder with 1
  // instead would miss the negative odd cells.
  for (let x = -2; x <= 2; x++) for (let z = -2; z <= 2; z++) if ((x + z) % 2 === 0) tiles.push(box([3.8, 0.01, 3.8], "#cfd3d6", [x * 4, 0.004, z * 4]));
  return groundTile("#b8bcc0", "#c4c8cc", 20, tiles);
};
T.ground_dirt = (id) => groundTile("#b98b5a", "#c39463", 20, [box([3, 0.02, 18], "#a47448", [pick([-5, 0, 5], id), 0.005, 0])]);
T.ground_deck = () => {
  const planks = [];
  // Ten planks, 0.9 wide and 1 apart, run from z -4.5 to 4.5, so a 0.1 gap shows the darker base
  // between them. A deck tile is 10 wide, half the size of the grass, sand and road tiles.
  for (let i = 0; i < 10; i++) planks.push(box([10, 0.02, 0.9], i % 2 ? "#c68642" : "#b5763c", [0, 0.01, -4.5 + i]));
  return { meshes: [box([10, 0.3, 10], "#8b5a2b", [0, -0.15, 0]), ...planks], col: col("ground", [10, 0.4, 10], [0, -0.2, 0]) };
};

// fences and walls (4 long along X, centred) -----------------------------
T.fence_wood = (id) => {
  const c = pick(WOODS, id);
  // The piece spans x -2 to 2, with the outer faces of its end posts exactly on those borders, so
  // pieces set 4 apart join without a gap. The collider is 1.6 tall although the posts end at 1.2;
  // the picket, bamboo, stone and low wall pieces also block up to 1.6.
  return { meshes: [box([0.16, 1.2, 0.16], shade(c, 0.1), [-1.92, 0.6, 0]), box([0.16, 1.2, 0.16], shade(c, 0.1), [0, 0.6, 0]), box([0.16, 1.2, 0.16], shade(c, 0.1), [1.92, 0.6, 0]), box([4, 0.12, 0.08], c, [0, 0.9, 0]), box([4, 0.12, 0.08], c, [0, 0.45, 0])], col: col("hit", [4, 1.6, 0.3], [0, 0.8, 0]) };
};
T.fence_picket = () => {
  const m = [box([4, 0.1, 0.06], "#ffffff", [0, 0.35, 0]), box([4, 0.1, 0.06], "#ffffff", [0, 0.85, 0])];
  // Pickets stand 0.4 apart from x -1.8 to 1.8, which leaves 0.2 to each border, so the 0.4 rhythm
  // carries on into the next piece. The tip is a cone centred at 1.17, and its base meets the
  // picket's top at 1.1.
  for (let i = 0; i < 10; i++) m.push(box([0.14, 1.1, 0.05], "#fdfefe", [-1.8 + i * 0.4, 0.55, 0.04]), cone(0.1, 0.14, "#fdfefe", [-1.8 + i * 0.4, 1.17, 0.04]));
  return { meshes: m, col: col("hit", [4, 1.6, 0.3], [0, 0.8, 0]) };
};
T.fence_metal = () => {
  const m = [box([4, 0.06, 0.06], "#2d3436", [0, 1.4, 0]), box([4, 0.06, 0.06], "#2d3436", [0, 0.3, 0])];
  // Eleven bars from x -2 to 2 put one bar exactly on each border, so two joined pieces have their
  // end bars in the same spot.
  for (let i = 0; i < 11; i++) m.push(cyl(0.025, 0.025, 1.5, "#2d3436", [-2 + i * 0.4, 0.75, 0]));
  return { meshes: m, col: col("hit", [4, 1.8, 0.3], [0, 0.9, 0]) };
};
T.wall_brick = () => {
  const m = [box([4, 2.5, 0.4], "#c0603a", [0, 1.25, 0]), box([4.05, 0.15, 0.45], "#d5d8dc", [0, 2.55, 0])];
  // Mortar lines lie at heights 0.45, 0.9, 1.35, 1.8 and 2.25. They are 0.42 deep against the
  // wall's 0.4, so each shows 0.01 proud on both faces instead of vanishing inside the wall.
  for (let r = 0; r < 5; r++) m.push(box([4.02, 0.04, 0.42], "#e8d6c8", [0, 0.45 + r * 0.45, 0]));
  return { meshes: m, col: col("hit", [4, 2.6, 0.5], [0, 1.3, 0]) };
};
T.wall_stone = () => ({ meshes: [box([4, 2.2, 0.5], "#95a5a6", [0, 1.1, 0]), box([1.2, 0.6, 0.52], "#aab7b8", [-1.2, 0.4, 0]), box([1.3, 0.5, 0.52], "#7f8c8d", [0.9, 1.5, 0]), box([4.1, 0.2, 0.6], "#839192", [0, 2.25, 0])], col: col("hit", [4, 2.4, 0.6], [0, 1.2, 0]) });
T.wall_low = (id) => ({ meshes: [box([4, 0.9, 0.5], pick(["#d5d8dc", "#f5cba7", "#aed6f1"], id), [0, 0.45, 0]), box([4.05, 0.1, 0.55], "#85929e", [0, 0.92, 0])], col: col("hit", [4, 1.6, 0.6], [0, 0.8, 0]) });
T.hedge = (id) => {
  const g = pick(LEAVES, id);
  return { meshes: [box([4, 1.3, 0.9], g, [0, 0.65, 0]), sphere(0.5, tint(g, 0.1), [-1.3, 1.2, 0]), sphere(0.55, tint(g, 0.1), [0.1, 1.25, 0]), sphere(0.5, tint(g, 0.1), [1.4, 1.2, 0])], col: col("hit", [4, 1.6, 1], [0, 0.8, 0]) };
};
T.gate = () => ({ meshes: [box([0.4, 2.4, 0.4], "#7f8c8d", [-2, 1.2, 0]), box([0.4, 2.4, 0.4], "#7f8c8d", [2, 1.2, 0]), box([4.4, 0.3, 0.4], "#a0522d", [0, 2.5, 0]), sphere(0.25, "#f1c40f", [-2, 2.6, 0]), sphere(0.25, "#f1c40f", [2, 2.6, 0])], col: null, kids: [col("hit", [0.5, 2.6, 0.5], [-2, 1.3, 0]), col("bhit", [0.5, 2.6, 0.5], [2, 1.3, 0])] });

// buildings (front door on +X) -------------------------------------------
function houseBody(id, w, d, h, wall, roof, opts = {}) {
  // Returns a plain mesh list that the templates spread into their own. Depth d runs along X and
  // width w along Z, and w comes first in this parameter list, while gableRoof takes d first: the
  // barn passes 8, 10 here and 10, 8 there. The door sits on the +X face at d / 2, and window
  // heights scale with h. Details added by a template must use its own d / 2, such as 5.02 for the
  // barn.
  const m = [
    box([d, h, w], wall, [0, h / 2, 0]),
    box([d + 0.1, 0.3, w + 0.1], shade(wall, 0.25), [0, 0.15, 0]),
    box([0.08, 1.7, 0.9], "#6e4b2a", [d / 2 + 0.02, 0.85, 0]),
    sphere(0.05, "#f1c40f", [d / 2 + 0.07, 0.85, 0.3]),
    box([0.06, 0.8, 0.9], "#aee2ff", [d / 2 + 0.02, h * 0.6, -w * 0.3], null, { emissive: "#1b3a4b" }),
    box([0.06, 0.8, 0.9], "#aee2ff", [d / 2 + 0.02, h * 0.6, w * 0.3], null, { emissive: "#1b3a4b" }),
    box([0.9, 0.8, 0.06], "#aee2ff", [0, h * 0.6, w / 2 + 0.02], null, { emissive: "#1b3a4b" }),
    box([0.9, 0.8, 0.06], "#aee2ff", [0, h * 0.6, -w / 2 - 0.02], null, { emissive: "#1b3a4b" }),
    box([0.1, 0.95, 1.05], "#ffffff", [d / 2 + 0.01, h * 0.6, -w * 0.3]),
    box([0.1, 0.95, 1.05], "#ffffff", [d / 2 + 0.01, h * 0.6, w * 0.3]),
  ];
  // The roof colour is used here only for a flat roof. Houses with a gable leave the option out
  // and add gableRoof as a child node instead, since that roof needs a scale of its own.
  if (opts.flatRoof) m.push(box([d + 0.4, 0.3, w + 0.4], roof, [0, h + 0.15, 0]));
  return m;
}

/**
 * A gable roof over a d x w house whose walls are h tall (ridge along X):
 * two 45-degree slabs and a diamond gable fill, squashed to a gentler pitch
 * by the roof node's own scale.
 */
function gableRoof(d, w, h, wall, roof, chimney = false) {
  // The roof is built in its own space with y 0 at the top of the walls. The slabs overhang the
  // side walls by 0.3, and because they lie at 45 degrees the ridge is as high as the half width:
  // for w = 6, half is 3.3 and the ridge is at 3.3 before squashing.
  const half = w / 2 + 0.3;
  // Each slab is the hypotenuse of a right triangle with two sides of length half: for w = 6 it is
  // 3.3 * 1.414, about 4.67. Its centre at half / 2 in y and z makes it run from the eaves at z =
  // half up to the ridge at z = 0. The gable fill is a square with side w / 1.414 turned on its
  // corner, so its diagonal is w and its lower half disappears inside the walls.
  const len = half * Math.SQRT2;
  const meshes = [
    box([d + 0.5, 0.2, len], roof, [0, half / 2, -half / 2], [-45, 0, 0]),
    box([d + 0.5, 0.2, len], roof, [0, half / 2, half / 2], [45, 0, 0]),
    box([d, w / Math.SQRT2, w / Math.SQRT2], wall, [0, 0, 0], [45, 0, 0]),
    box([d + 0.52, 0.22, 0.25], shade(roof, 0.25), [0, half - 0.05, 0]),
  ];
  if (chimney) meshes.push(box([0.5, 1.6, 0.5], "#922b21", [-d * 0.25, half * 0.55 + 0.4, w * 0.2]));
  // The 0.62 scale acts on everything in the roof, the chimney included. A 6 wide house with 3
  // high walls gets its ridge at 3 + 3.3 * 0.62, about 5.05. It works because the node's origin is
  // at the top of the walls; with another origin the squash would lift or sink the eaves.
  return node("roof", { pos: [0, h, 0], scale: [1, 0.62, 1], meshes });
}
T.house = (id) => {
  // The third argument of pick keeps the choices apart, so width and depth don't have to follow
  // the same pattern for an id.
  const w = pick([5, 6, 7], id, "w");
  const d = pick([5, 6], id, "d");
  const wall = pick(WALLS, id);
  const roof = pick(ROOFS, id);
  // The same w, d, wall and roof go to the body and the gable, which have to agree for the gable
  // fill to meet the walls. The chimney appears when the id's hash is even. The collider covers
  // the walls but neither the overhang nor the doorstep.
  return { meshes: [...houseBody(id, w, d, 3, wall, roof), box([1.2, 0.15, 1.4], "#95a5a6", [d / 2 + 0.6, 0.08, 0])], kids: [gableRoof(d, w, 3, wall, roof, hash(id) % 2 === 0)], col: col("hit", [d, 4.5, w], [0, 2.25, 0]), h: 5 };
};
// The wall and roof colours are picked twice, once for the body and once for the gable. Both calls
// must keep the same list, id and key, or the gable fill gets another colour than the walls below
// it.
T.house_big = (id) => ({ meshes: [...houseBody(id, 9, 7, 5.5, pick(WALLS, id, "bw"), pick(ROOFS, id, "br")), box([0.06, 0.8, 0.9], "#aee2ff", [3.52, 1.5, -3], null, { emissive: "#1b3a4b" })], kids: [gableRoof(7, 9, 5.5, pick(WALLS, id, "bw"), pick(ROOFS, id, "br"), true)], col: col("hit", [7, 7.5, 9], [0, 3.75, 0]), h: 8 });
T.shop = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [...houseBody(id, 6, 5, 3.2, "#fdfefe", c, { flatRoof: true }), box([1.2, 0.1, 6], c, [3, 2.6, 0], [0, 0, -20]), box([1.22, 0.1, 0.8], "#ffffff", [3, 2.58, -1.6], [0, 0, -20]), box([1.22, 0.1, 0.8], "#ffffff", [3, 2.58, 1.6], [0, 0, -20]), box([0.1, 0.6, 3], shade(c, 0.2), [2.55, 3.7, 0])], col: col("hit", [5, 4, 6], [0, 2, 0]), h: 4 };
};
// The front details sit at x 5.02 and 5.03 because the body is 10 deep and its front wall ends at
// 5. The two diagonal bars are turned about X, so they cross within the plane of the door.
T.barn = () => ({ kids: [gableRoof(10, 8, 4.5, "#b03a2e", "#5d6d7e")], meshes: [...houseBody("barn", 8, 10, 4.5, "#b03a2e", "#5d6d7e"), box([0.1, 3, 3], "#ffffff", [5.02, 1.5, 0]), box([0.12, 0.2, 3.8], "#ffffff", [5.03, 1.5, 0], [45, 0, 0]), box([0.12, 0.2, 3.8], "#ffffff", [5.03, 1.5, 0], [-45, 0, 0])], col: col("hit", [10, 7, 8], [0, 3.5, 0]), h: 7 });
T.shed = (id) => ({ meshes: [...houseBody(id, 3, 3, 2.3, pick(WOODS, id), "#5d6d7e")], kids: [gableRoof(3, 3, 2.3, pick(WOODS, id), "#5d6d7e")], col: col("hit", [3, 3.2, 3], [0, 1.6, 0]), h: 3 });
T.hut = (id) => ({ meshes: [cyl(1.8, 1.8, 2.2, "#d4a373", [0, 1.1, 0]), cone(2.4, 1.8, "#e9c46a", [0, 3.1, 0]), box([0.08, 1.6, 0.8], "#6e4b2a", [1.79, 0.8, 0])], col: shapeCol("hit", "box", [3.4, 3, 3.4], [0, 1.5, 0]), h: 4 });
T.beach_hut = (id) => {
  const c = pick(["#48c9b0", "#f5b7b1", "#f7dc6f", "#85c1e9"], id);
  return { meshes: [box([2.4, 2.4, 2.4], c, [0, 1.4, 0]), box([2.5, 0.2, 2.5], "#ffffff", [0, 0.1, 0]), cone(2, 1.2, "#ffffff", [0, 3.2, 0], [0, 45, 0]), box([0.06, 1.7, 0.8], "#ffffff", [1.22, 1.1, 0])], col: col("hit", [2.4, 3, 2.4], [0, 1.5, 0]), h: 4 };
};
T.tower = () => ({ meshes: [cyl(1.6, 1.9, 8, "#d5d8dc", [0, 4, 0]), cone(2.2, 2.4, "#c0392b", [0, 9.2, 0]), box([0.06, 1.8, 0.9], "#6e4b2a", [1.9, 0.9, 0]), box([0.06, 0.6, 0.5], "#aee2ff", [1.65, 5, 0], null, { emissive: "#1b3a4b" })], col: shapeCol("hit", "box", [3.6, 9, 3.6], [0, 4.5, 0]), h: 10 });
T.lighthouse = () => ({ meshes: [cyl(1.2, 1.8, 10, "#ffffff", [0, 5, 0]), cyl(1.25, 1.55, 1.2, "#e74c3c", [0, 3, 0]), cyl(1.1, 1.2, 1.2, "#e74c3c", [0, 7, 0]), cyl(1, 1, 1, "#fff9c4", [0, 10.5, 0], null, { emissive: "#888000", opacity: 0.9 }), cone(1.3, 1.2, "#e74c3c", [0, 11.6, 0])], col: shapeCol("hit", "box", [3, 11, 3], [0, 5.5, 0]), h: 12 });
T.windmill = () => ({ meshes: [cyl(1.4, 2, 7, "#f5e6c8", [0, 3.5, 0]), cone(1.7, 1.8, "#8e5b3a", [0, 7.9, 0]), box([0.2, 7, 0.5], "#a0522d", [2.1, 6.5, 0]), box([0.2, 0.5, 7], "#a0522d", [2.1, 6.5, 0])], col: shapeCol("hit", "box", [3.6, 8, 3.6], [0, 4, 0]), h: 10 });
T.tent = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [cone(2.2, 2.6, c, [0, 1.3, 0], [0, 45, 0]), box([0.05, 1.4, 0.9], shade(c, 0.4), [1.1, 0.7, 0]), cyl(0.04, 0.04, 0.8, "#7f8c8d", [0, 2.8, 0])], col: col("hit", [2.8, 2.4, 2.8], [0, 1.2, 0]), h: 3 };
};
T.kiosk = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [box([2, 1.1, 2.4], "#fdfefe", [0, 0.55, 0]), box([2.05, 0.1, 2.45], c, [0, 1.12, 0]), cyl(0.05, 0.05, 1.2, "#7f8c8d", [0.9, 1.7, 1.1]), cyl(0.05, 0.05, 1.2, "#7f8c8d", [0.9, 1.7, -1.1]), cyl(0.05, 0.05, 1.2, "#7f8c8d", [-0.9, 1.7, 1.1]), cyl(0.05, 0.05, 1.2, "#7f8c8d", [-0.9, 1.7, -1.1]), box([2.4, 0.15, 2.8], c, [0, 2.35, 0]), box([2.42, 0.16, 0.6], "#ffffff", [0, 2.35, 0])], col: col("hit", [2, 2.4, 2.4], [0, 1.2, 0]), h: 3 };
};
T.greenhouse = () => ({ meshes: [box([4, 2.4, 6], "#d6f5e3", [0, 1.2, 0], null, { opacity: 0.6 }), box([4.1, 0.1, 6.1], "#7f8c8d", [0, 2.45, 0]), box([0.6, 0.5, 5], "#27ae60", [0, 0.25, -1]), box([0.6, 0.5, 5], "#27ae60", [0, 0.25, 1])], col: col("hit", [4, 2.6, 6], [0, 1.3, 0]), h: 3 });
T.pavilion = () => ({ meshes: [box([5, 0.3, 5], "#d5d8dc", [0, 0.15, 0]), cyl(0.15, 0.15, 2.8, "#ffffff", [2.2, 1.7, 2.2]), cyl(0.15, 0.15, 2.8, "#ffffff", [-2.2, 1.7, 2.2]), cyl(0.15, 0.15, 2.8, "#ffffff", [2.2, 1.7, -2.2]), cyl(0.15, 0.15, 2.8, "#ffffff", [-2.2, 1.7, -2.2]), cone(3.8, 1.5, "#16a085", [0, 3.8, 0], [0, 45, 0])], col: null, kids: [col("hit", [0.4, 3, 0.4], [2.2, 1.5, 2.2]), col("hit", [0.4, 3, 0.4], [-2.2, 1.5, -2.2])], h: 4.5 });
T.garage_bldg = () => ({ meshes: [...houseBody("garage", 4, 5, 2.8, "#d5d8dc", "#5d6d7e", { flatRoof: true }), box([0.06, 2.2, 3], "#95a5a6", [2.52, 1.1, 0])], col: col("hit", [5, 3.2, 4], [0, 1.6, 0]), h: 3.5 });
T.castle = () => {
  const m = [box([6, 5, 6], "#aab7b8", [0, 2.5, 0]), box([0.1, 2.5, 1.6], "#6e4b2a", [3.02, 1.25, 0])];
  for (const [x, z] of [[-3, -3], [3, -3], [-3, 3], [3, 3]]) m.push(cyl(1, 1.1, 6.5, "#95a5a6", [x, 3.25, z]), cone(1.3, 1.8, "#2e86c1", [x, 7.4, z]));
  // Battlements stand on the front and back edges at z -2.4 to 2.4 in steps of 1.2. Their centre
  // is at 5.3 and they are 0.6 tall, so they rest exactly on the roof of the 5 high keep.
  for (let i = -2; i <= 2; i++) m.push(box([0.6, 0.6, 0.6], "#aab7b8", [3, 5.3, i * 1.2]), box([0.6, 0.6, 0.6], "#aab7b8", [-3, 5.3, i * 1.2]));
  return { meshes: m, col: col("hit", [8, 6, 8], [0, 3, 0]), h: 8 };
};

// nature ----------------------------------------------------------------
const trunkCol = (r, h) => col("hit", [r * 2.4, h, r * 2.4], [0, h / 2, 0]);
T.tree_round = (id) => {
  const g = pick(LEAVES, id);
  // The size factor comes from the id: a hash with remainder 15 gives 0.9 + 0.15 = 1.05. Every
  // radius, height and offset below is multiplied by it, and a new mesh without the factor would
  // drift away from the crown on larger or smaller trees.
  const s = 0.9 + (hash(id) % 30) / 100;
  // The trunk must stay first in this list, because tree_gold and tree_red recolour every mesh
  // except index 0. Only the trunk blocks: trunkCol makes a square 2.4 times the radius wide, so
  // for s = 1 it is 0.6 by 0.6 and 2.6 tall, and the crown can be walked under.
  return { meshes: [cyl(0.18 * s, 0.25 * s, 2 * s, "#7b4a26", [0, 1 * s, 0]), sphere(1.3 * s, g, [0, 2.8 * s, 0]), sphere(0.9 * s, tint(g, 0.1), [0.5 * s, 3.3 * s, 0.3 * s]), sphere(0.8 * s, shade(g, 0.1), [-0.5 * s, 2.5 * s, -0.5 * s])], col: trunkCol(0.25 * s, 2.6 * s), h: 4 };
};
T.tree_pine = (id) => {
  const g = pick(["#1e8449", "#196f3d", "#229954"], id);
  return { meshes: [cyl(0.2, 0.25, 1.2, "#6e4b2a", [0, 0.6, 0]), cone(1.5, 2, g, [0, 2, 0]), cone(1.2, 1.8, tint(g, 0.08), [0, 3.1, 0]), cone(0.8, 1.5, tint(g, 0.15), [0, 4.1, 0])], col: trunkCol(0.25, 2.6), h: 5 };
};
T.tree_palm = (id) => {
  // Each leaf is placed at angle a on a circle of radius 0.8 and then turned by -a, because a
  // positive turn about Y swings +X towards -Z. The 72 degree leaf lands at x 0.25, z 0.76 and
  // points outwards; with +a it would point to the mirrored side. The -25 tips the outer end down.
  const leaves = [0, 72, 144, 216, 288].map((a) => box([1.8, 0.06, 0.5], "#2ecc71", [Math.cos((a * Math.PI) / 180) * 0.8, 4.1, Math.sin((a * Math.PI) / 180) * 0.8], [0, -a, -25]));
  return { meshes: [cyl(0.15, 0.25, 4.2, "#c39b6a", [0.2, 2.1, 0], [0, 0, -5]), ...leaves, sphere(0.15, "#6e4b2a", [0.3, 4, 0.15]), sphere(0.15, "#6e4b2a", [0.1, 4, -0.15])], col: trunkCol(0.25, 3), h: 4.5 };
};
T.tree_birch = () => ({ meshes: [cyl(0.14, 0.18, 3, "#f2f3f4", [0, 1.5, 0]), box([0.3, 0.06, 0.06], "#2d3436", [0, 1, 0.16]), box([0.3, 0.06, 0.06], "#2d3436", [0, 2, -0.16]), sphere(1.1, "#f4d03f", [0, 3.4, 0]), sphere(0.8, "#f7dc6f", [0.4, 3.9, 0.2])], col: trunkCol(0.2, 3), h: 4.5 });
T.tree_fruit = (id) => {
  const fruits = [];
  for (let i = 0; i < 7; i++) {
    const h = hash(id + "f" + i);
    // The colour is picked from the id alone, not from i, so a tree carries one kind of fruit.
    // Three ranges of the same hash place each fruit around the crown; for h = 150 it is x 0.5, y
    // 2.3 and z -1.
    fruits.push(sphere(0.12, pick(["#e74c3c", "#f39c12"], id), [((h % 200) / 100) - 1, 2.3 + ((h >> 8) % 120) / 100, (((h >> 16) % 200) / 100) - 1]));
  }
  return { meshes: [cyl(0.2, 0.28, 1.8, "#7b4a26", [0, 0.9, 0]), sphere(1.3, "#28b463", [0, 2.8, 0]), ...fruits], col: trunkCol(0.28, 2.4), h: 4 };
};
T.tree_big = () => ({ meshes: [cyl(0.45, 0.7, 3.5, "#6e4b2a", [0, 1.75, 0]), sphere(2.4, "#1e8449", [0, 5, 0]), sphere(1.8, "#27ae60", [1.3, 5.6, 0.8]), sphere(1.8, "#229954", [-1.2, 5.3, -1])], col: trunkCol(0.7, 4), h: 7 });
T.bush = (id) => {
  const g = pick(LEAVES, id);
  return { meshes: [sphere(0.7, g, [0, 0.55, 0]), sphere(0.5, tint(g, 0.12), [0.45, 0.45, 0.3]), sphere(0.5, shade(g, 0.08), [-0.4, 0.45, -0.3]), sphere(0.08, "#ff7eb6", [0.5, 0.9, 0.2]), sphere(0.08, "#ffffff", [-0.2, 1.1, 0.3])], col: col("hit", [1.5, 1.2, 1.5], [0, 0.6, 0]), h: 1.3 };
};
T.flowers = (id) => {
  const m = [box([1.6, 0.25, 1.6], "#6e4b2a", [0, 0.12, 0])];
  for (let i = 0; i < 9; i++) {
    const h = hash(id + "fl" + i);
    // Nine flowers fill a 3 by 3 grid with 0.5 spacing: i = 5 gives column 2 and row 1, so x is
    // 0.5 and z is 0. The position follows from i and only the blossom's colour from the hash.
    const x = ((i % 3) - 1) * 0.5;
    const z = (Math.floor(i / 3) - 1) * 0.5;
    m.push(cyl(0.02, 0.02, 0.35, "#27ae60", [x, 0.42, z]), sphere(0.1, BRIGHT[h % BRIGHT.length], [x, 0.62, z]));
  }
  return { meshes: m, col: col("hit", [1.6, 0.8, 1.6], [0, 0.4, 0]), h: 0.8 };
};
// The turn about Y varies with the id and leaves the shape upright. rock_sand and rock_dark reuse
// these three spheres and replace their colours.
T.rock = (id) => ({ meshes: [sphere(1.2, "#95a5a6", [0, 0.6, 0], [0, hash(id) % 90, 0]), sphere(0.8, "#aab7b8", [0.7, 0.4, 0.4]), sphere(0.6, "#7f8c8d", [-0.6, 0.3, -0.5])], col: col("hit", [2.6, 1.8, 2.4], [0, 0.9, 0]), h: 1.8 });
T.rock_small = () => ({ meshes: [sphere(0.5, "#a6acaf", [0, 0.3, 0]), sphere(0.35, "#909497", [0.4, 0.2, 0.2])], col: col("hit", [1.2, 0.8, 1], [0, 0.4, 0]), h: 0.8 });
T.stump = () => ({ meshes: [cyl(0.45, 0.55, 0.6, "#8b5a2b", [0, 0.3, 0]), cyl(0.4, 0.4, 0.02, "#e0b07a", [0, 0.61, 0])], col: col("hit", [1.1, 0.8, 1.1], [0, 0.4, 0]), h: 0.7 });
T.log = () => ({ meshes: [cyl(0.35, 0.35, 3, "#8b5a2b", [0, 0.35, 0], [0, 0, 90]), cyl(0.3, 0.3, 0.02, "#e0b07a", [1.51, 0.35, 0], [0, 0, 90])], col: col("hit", [3, 0.8, 0.8], [0, 0.4, 0]), h: 0.7 });

// props that can be searched (or copied as disguises) ---------------------
T.crate = (id) => {
  const c = pick(WOODS, id);
  // Mesh order matters in props that serve as disguise twins: frontFace takes the first large
  // upright mesh as the body, here the plain box. The bands are 0.02 wider than the box so that
  // they stand out from it, and the tilted slat is passed over by frontFace because it has a
  // rotation.
  return { meshes: [box([1.1, 1.1, 1.1], c, [0, 0.55, 0]), box([1.12, 0.12, 1.12], shade(c, 0.25), [0, 1.06, 0]), box([1.12, 0.12, 1.12], shade(c, 0.25), [0, 0.06, 0]), box([0.12, 1.1, 1.12], shade(c, 0.25), [0.5, 0.55, 0]), box([0.12, 1.1, 1.12], shade(c, 0.25), [-0.5, 0.55, 0]), box([1.14, 0.12, 1.3], shade(c, 0.35), [0, 0.55, 0], [45, 0, 0])], col: col("Cube", [1.1, 1.1, 1.1], [0, 0.55, 0]), h: 1.1 };
};
T.crate_big = (id) => {
  const c = pick(WOODS, id, "big");
  return { meshes: [box([1.6, 1.5, 1.6], c, [0, 0.75, 0]), box([1.62, 0.14, 1.62], shade(c, 0.25), [0, 1.45, 0]), box([0.14, 1.5, 1.62], shade(c, 0.25), [0.74, 0.75, 0]), box([0.14, 1.5, 1.62], shade(c, 0.25), [-0.74, 0.75, 0]), box([0.04, 0.35, 0.6], "#2d3436", [0.81, 0.9, 0])], col: col("Cube", [1.6, 1.5, 1.6], [0, 0.75, 0]), h: 1.5 };
};
T.barrel = (id) => {
  const c = pick(["#a0522d", "#2e86c1", "#c0392b", "#27ae60"], id);
  // The arguments of cyl are top radius, bottom radius and height, so this barrel widens from 0.4
  // at the bottom to 0.45 at the top. The box collider is 0.95 wide, just enough to hold the 0.47
  // radius hoops.
  return { meshes: [cyl(0.45, 0.4, 1.2, c, [0, 0.6, 0]), cyl(0.47, 0.47, 0.08, "#5d6d7e", [0, 0.25, 0]), cyl(0.47, 0.47, 0.08, "#5d6d7e", [0, 0.95, 0]), cyl(0.4, 0.4, 0.02, shade(c, 0.3), [0, 1.21, 0])], col: col("Cube", [0.95, 1.2, 0.95], [0, 0.6, 0]), h: 1.2 };
};
T.haystack = () => ({ meshes: [cyl(0.9, 1.1, 1.2, "#f4d03f", [0, 0.6, 0]), sphere(0.9, "#f7dc6f", [0, 1.2, 0]), box([0.5, 0.05, 0.05], "#d4ac0d", [0.6, 1.4, 0.2], [0, 30, 20])], col: col("Cube", [2, 1.8, 2], [0, 0.9, 0]), h: 1.9 });
T.box_stack = (id) => {
  const c = pick(["#d7a86e", "#c9a27e", "#e0b97d"], id);
  return { meshes: [box([0.9, 0.7, 0.9], c, [0, 0.35, 0]), box([0.8, 0.6, 0.8], tint(c, 0.1), [0.05, 1.0, 0.05], [0, 12, 0]), box([0.6, 0.5, 0.6], shade(c, 0.05), [-0.05, 1.55, 0], [0, -10, 0]), box([0.92, 0.05, 0.2], "#b9773d", [0, 0.71, 0])], col: col("Cube", [1, 1.8, 1], [0, 0.9, 0]), h: 1.8 };
};
T.trash_bin = (id) => {
  const c = pick(["#27ae60", "#2e86c1", "#7f8c8d", "#f39c12"], id);
  return { meshes: [box([0.8, 1.1, 0.8], c, [0, 0.55, 0]), box([0.86, 0.12, 0.86], shade(c, 0.2), [0, 1.15, 0]), cyl(0.08, 0.08, 0.85, "#2d3436", [0.3, 0.08, 0], [90, 0, 0])], col: col("Cube", [0.85, 1.2, 0.85], [0, 0.6, 0]), h: 1.2 };
};
T.basket = () => ({ meshes: [cyl(0.55, 0.45, 0.7, "#c68642", [0, 0.35, 0]), cyl(0.56, 0.56, 0.06, "#8b5a2b", [0, 0.7, 0]), sphere(0.16, "#e74c3c", [0.15, 0.72, 0.1]), sphere(0.16, "#f39c12", [-0.15, 0.74, -0.05]), sphere(0.16, "#27ae60", [0, 0.78, 0.2])], col: col("Cube", [1.1, 0.9, 1.1], [0, 0.45, 0]), h: 0.9 });
// All three sacks lie on their side along X through the 90 degree turn about Z. None of them
// counts as upright in frontFace, so disguise() throws for this kind.
T.sack_pile = () => ({ meshes: [capsule(0.35, 1.1, "#d5bf95", [0, 0.35, -0.35], [0, 0, 90]), capsule(0.35, 1.1, "#cbb489", [0, 0.35, 0.35], [0, 0, 90]), capsule(0.33, 1.0, "#e0cca1", [0, 0.9, 0], [0, 0, 90])], col: col("Cube", [1.6, 1.2, 1.5], [0, 0.6, 0]), h: 1.2 });
T.cart = () => ({ meshes: [box([2, 0.6, 1.2], "#a0522d", [0, 0.9, 0]), cyl(0.45, 0.45, 0.1, "#6e4b2a", [0, 0.45, 0.68], [90, 0, 0]), cyl(0.45, 0.45, 0.1, "#6e4b2a", [0, 0.45, -0.68], [90, 0, 0]), box([1.6, 0.05, 0.05], "#6e4b2a", [1.6, 0.8, 0.4]), box([1.6, 0.05, 0.05], "#6e4b2a", [1.6, 0.8, -0.4]), sphere(0.5, "#f4d03f", [0, 1.3, 0])], col: col("Cube", [2, 1.6, 1.4], [0, 0.8, 0]), h: 1.6 });
T.tire_pile = () => ({ meshes: [cyl(0.5, 0.5, 0.3, "#2d3436", [0, 0.15, 0]), cyl(0.5, 0.5, 0.3, "#343a40", [0, 0.47, 0]), cyl(0.5, 0.5, 0.3, "#2d3436", [0, 0.79, 0]), cyl(0.25, 0.25, 0.95, "#636e72", [0, 0.48, 0])], col: col("Cube", [1.1, 1, 1.1], [0, 0.5, 0]), h: 1 });
// The first barrel stands at z -0.42, not in the middle, and frontFace returns the z of the body
// it found. A disguise of this stack therefore has its eyes on that left or right barrel, at about
// x 0.39, y 0.75, z -0.42.
T.barrel_stack = () => ({ meshes: [cyl(0.4, 0.4, 1, "#2e86c1", [0, 0.5, -0.42]), cyl(0.4, 0.4, 1, "#c0392b", [0, 0.5, 0.42]), cyl(0.4, 0.4, 1, "#27ae60", [0, 1.5, 0])], col: col("Cube", [0.9, 2, 1.7], [0, 1, 0]), h: 2 });
T.wood_pile = () => ({ meshes: [cyl(0.18, 0.18, 1.6, "#a0522d", [0, 0.18, -0.36], [0, 0, 90]), cyl(0.18, 0.18, 1.6, "#8b5a2b", [0, 0.18, 0], [0, 0, 90]), cyl(0.18, 0.18, 1.6, "#a0522d", [0, 0.18, 0.36], [0, 0, 90]), cyl(0.18, 0.18, 1.6, "#8b5a2b", [0, 0.5, -0.18], [0, 0, 90]), cyl(0.18, 0.18, 1.6, "#a0522d", [0, 0.5, 0.18], [0, 0, 90]), cyl(0.18, 0.18, 1.6, "#8b5a2b", [0, 0.82, 0], [0, 0, 90])], col: col("Cube", [1.6, 1, 1.1], [0, 0.5, 0]), h: 1 });
T.pot_plant = (id) => ({ meshes: [cyl(0.35, 0.28, 0.6, pick(["#e67e22", "#d35400", "#ecf0f1"], id), [0, 0.3, 0]), sphere(0.5, pick(LEAVES, id), [0, 0.95, 0]), sphere(0.09, "#ff7eb6", [0.3, 1.2, 0.1])], col: col("Cube", [0.8, 1.4, 0.8], [0, 0.7, 0]), h: 1.4 });
T.mailbox = (id) => ({ meshes: [cyl(0.06, 0.06, 1, "#7f8c8d", [0, 0.5, 0]), box([0.5, 0.35, 0.3], pick(["#2e86c1", "#c0392b"], id), [0, 1.15, 0]), box([0.3, 0.2, 0.03], "#f1c40f", [0, 1.2, 0.16], [0, 0, 20])], col: col("Cube", [0.6, 1.4, 0.5], [0, 0.7, 0]), h: 1.4 });

// decor -------------------------------------------------------------------
T.bench = (id) => {
  const c = pick(WOODS, id);
  return { meshes: [box([0.5, 0.08, 2], c, [0, 0.45, 0]), box([0.08, 0.5, 2], c, [-0.24, 0.75, 0]), box([0.5, 0.45, 0.08], "#2d3436", [0, 0.22, -0.9]), box([0.5, 0.45, 0.08], "#2d3436", [0, 0.22, 0.9])], col: col("hit", [0.6, 1, 2], [0, 0.5, 0]), h: 1 };
};
T.lamp = () => ({ meshes: [cyl(0.08, 0.12, 3.4, "#2d3436", [0, 1.7, 0]), sphere(0.3, "#fff3c4", [0, 3.5, 0], null, { emissive: "#8a7a30" }), cone(0.35, 0.3, "#2d3436", [0, 3.8, 0])], col: col("hit", [0.35, 3.6, 0.35], [0, 1.8, 0]), h: 4 });
T.sign = (id) => ({ meshes: [cyl(0.06, 0.06, 1.6, "#7b4a26", [0, 0.8, 0]), box([0.1, 0.6, 1.2], pick(BRIGHT, id), [0, 1.5, 0]), box([0.12, 0.12, 0.8], "#ffffff", [0, 1.5, 0])], col: col("hit", [0.3, 1.9, 1.2], [0, 0.95, 0]), h: 2 });
T.well = () => ({ meshes: [cyl(0.9, 0.95, 0.9, "#95a5a6", [0, 0.45, 0]), cyl(0.7, 0.7, 0.05, "#2e86c1", [0, 0.8, 0]), box([0.12, 1.6, 0.12], "#7b4a26", [0, 1.4, 0.85]), box([0.12, 1.6, 0.12], "#7b4a26", [0, 1.4, -0.85]), cone(1.3, 0.8, "#c0392b", [0, 2.5, 0], [0, 45, 0])], col: col("hit", [2, 1.6, 2], [0, 0.8, 0]), h: 3 });
// The spray is a child node of its own with just a particle effect at y 2.2, the centre of the top
// sphere. It is passed as a kid because building() puts a template's meshes in one "model" node,
// which has no room for an effect.
T.fountain = () => ({ meshes: [cyl(2.2, 2.3, 0.6, "#d5d8dc", [0, 0.3, 0]), cyl(2, 2, 0.05, "#5dade2", [0, 0.55, 0], null, { opacity: 0.85 }), cyl(0.3, 0.4, 1.6, "#d5d8dc", [0, 1.1, 0]), cyl(0.9, 0.7, 0.25, "#d5d8dc", [0, 1.9, 0]), sphere(0.25, "#aed6f1", [0, 2.2, 0], null, { opacity: 0.8 })], col: col("hit", [4.4, 1.6, 4.4], [0, 0.8, 0]), kids: [node("spray", { pos: [0, 2.2, 0], particle: particle("#d6eaf8", 20, 1, 1.2, 0.1, true) })], h: 2.5 });
T.hydrant = () => ({ meshes: [cyl(0.16, 0.2, 0.7, "#e74c3c", [0, 0.35, 0]), sphere(0.17, "#e74c3c", [0, 0.72, 0]), cyl(0.06, 0.06, 0.5, "#c0392b", [0, 0.5, 0], [90, 0, 0])], col: col("hit", [0.45, 0.9, 0.45], [0, 0.45, 0]), h: 0.9 });
T.cone = () => ({ meshes: [box([0.5, 0.05, 0.5], "#e67e22", [0, 0.03, 0]), cone(0.2, 0.7, "#e67e22", [0, 0.4, 0]), cyl(0.13, 0.16, 0.1, "#ffffff", [0, 0.4, 0])], col: col("hit", [0.5, 0.8, 0.5], [0, 0.4, 0]), h: 0.8 });
T.umbrella = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [cyl(0.04, 0.04, 2.4, "#ecf0f1", [0, 1.2, 0]), cone(1.4, 0.6, c, [0, 2.5, 0]), cone(1.41, 0.3, "#ffffff", [0, 2.36, 0], [0, 30, 0]), box([0.5, 0.05, 1.6], "#ffffff", [0.8, 0.05, 0])], col: col("hit", [0.3, 2.6, 0.3], [0, 1.3, 0]), h: 2.8 };
};
T.picnic_table = () => ({ meshes: [box([1.2, 0.08, 2], "#b5763c", [0, 0.8, 0]), box([0.35, 0.06, 2], "#a0522d", [0.85, 0.45, 0]), box([0.35, 0.06, 2], "#a0522d", [-0.85, 0.45, 0]), box([0.08, 0.8, 0.08], "#7b4a26", [0, 0.4, 0.9]), box([0.08, 0.8, 0.08], "#7b4a26", [0, 0.4, -0.9])], col: col("hit", [2.2, 1, 2], [0, 0.5, 0]), h: 1 });
T.boat = (id) => ({ meshes: [box([3.2, 0.6, 1.3], pick(["#ffffff", "#e74c3c", "#3498db"], id), [0, 0.35, 0]), box([0.6, 0.62, 0.9], "#ecf0f1", [1.5, 0.38, 0], [0, 45, 0]), box([2.8, 0.1, 1.1], "#b5763c", [0, 0.66, 0]), cyl(0.05, 0.05, 2.4, "#7b4a26", [0.2, 1.9, 0]), box([0.05, 1.6, 1], "#fdfefe", [-0.2, 2, 0], [0, 0, -8])], col: col("hit", [3.4, 1.2, 1.4], [0, 0.6, 0]), h: 3 });
T.lifebuoy = () => ({ meshes: [box([0.12, 1.4, 0.12], "#7b4a26", [0, 0.7, 0]), cyl(0.35, 0.35, 0.12, "#e74c3c", [0.08, 1.1, 0], [0, 0, 90]), cyl(0.2, 0.2, 0.14, "#ffffff", [0.08, 1.1, 0], [0, 0, 90])], col: col("hit", [0.4, 1.5, 0.8], [0, 0.75, 0]), h: 1.5 });
T.beach_chair = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [box([1.4, 0.06, 0.6], c, [0, 0.35, 0]), box([0.7, 0.06, 0.6], c, [-0.85, 0.6, 0], [0, 0, 45]), box([0.06, 0.35, 0.06], "#ecf0f1", [0.6, 0.17, 0.25]), box([0.06, 0.35, 0.06], "#ecf0f1", [0.6, 0.17, -0.25])], col: col("hit", [1.8, 0.9, 0.7], [0, 0.45, 0]), h: 0.9 };
};
T.surfboard = (id) => ({ meshes: [capsule(0.25, 2, pick(BRIGHT, id), [0, 1.1, 0], [0, 0, 12]), box([0.05, 1.5, 0.1], "#ffffff", [0.06, 1.1, 0], [0, 0, 12])], col: col("hit", [0.6, 2.2, 0.6], [0, 1.1, 0]), h: 2.2 });
T.sandcastle = () => ({ meshes: [box([1.6, 0.5, 1.6], "#e9c46a", [0, 0.25, 0]), cyl(0.3, 0.35, 0.9, "#e9c46a", [0.6, 0.7, 0.6]), cyl(0.3, 0.35, 0.9, "#e9c46a", [-0.6, 0.7, -0.6]), cone(0.35, 0.4, "#f4d58d", [0.6, 1.35, 0.6]), cone(0.35, 0.4, "#f4d58d", [-0.6, 1.35, -0.6]), box([0.04, 0.3, 0.2], "#e74c3c", [0.6, 1.7, 0.6])], col: col("hit", [1.7, 1.2, 1.7], [0, 0.6, 0]), h: 1.5 });
// There is no main collider. Two kids block at the posts, so the space between them, seat
// included, stays open. Colliders passed as kids are added unchanged: colliderName doesn't rename
// them.
T.swing = () => ({ meshes: [box([0.15, 2.6, 0.15], "#e74c3c", [0, 1.3, -1.4]), box([0.15, 2.6, 0.15], "#e74c3c", [0, 1.3, 1.4]), box([0.12, 0.12, 3], "#c0392b", [0, 2.6, 0]), cyl(0.015, 0.015, 1.9, "#7f8c8d", [0, 1.65, -0.25]), cyl(0.015, 0.015, 1.9, "#7f8c8d", [0, 1.65, 0.25]), box([0.35, 0.05, 0.6], "#f1c40f", [0, 0.7, 0])], col: null, kids: [col("hit", [0.3, 2.6, 0.3], [0, 1.3, -1.4]), col("hit", [0.3, 2.6, 0.3], [0, 1.3, 1.4])], h: 2.7 });
T.slide = () => ({ meshes: [box([0.1, 2.2, 0.1], "#3498db", [-1.2, 1.1, -0.4]), box([0.1, 2.2, 0.1], "#3498db", [-1.2, 1.1, 0.4]), box([0.8, 0.1, 0.9], "#2e86c1", [-1.2, 2.2, 0]), box([3, 0.08, 0.8], "#f1c40f", [0.2, 1.15, 0], [0, 0, -38]), box([0.1, 2.2, 0.6], "#e74c3c", [-1.6, 1.1, 0], [0, 0, 15])], col: col("hit", [3.2, 2.3, 1], [-0.2, 1.15, 0]), h: 2.4 });
T.seesaw = () => ({ meshes: [box([0.3, 0.5, 0.3], "#7f8c8d", [0, 0.25, 0]), box([3.2, 0.08, 0.3], "#e67e22", [0, 0.55, 0], [0, 0, 8]), box([0.05, 0.3, 0.3], "#2d3436", [1.4, 0.85, 0]), box([0.05, 0.3, 0.3], "#2d3436", [-1.4, 0.5, 0])], col: col("hit", [3.2, 0.9, 0.4], [0, 0.45, 0]), h: 1 });
// The collider is named "ground" and its top is at 0.3, so the box is a raised floor, not an
// obstacle. The trampoline, the roundabout, the pier and the low platform do the same with their
// own heights.
T.sandbox = () => ({ meshes: [box([3, 0.3, 3], "#b5763c", [0, 0.15, 0]), box([2.7, 0.31, 2.7], "#f3d9a4", [0, 0.16, 0]), box([0.3, 0.2, 0.3], "#e74c3c", [0.5, 0.4, 0.4]), cone(0.2, 0.3, "#3498db", [-0.4, 0.45, -0.3])], col: col("ground", [3, 0.3, 3], [0, 0.15, 0]), h: 0.4 });
T.statue = () => ({ meshes: [box([1.4, 1.2, 1.4], "#d5d8dc", [0, 0.6, 0]), capsule(0.35, 1.4, "#bdc3c7", [0, 1.95, 0]), sphere(0.3, "#bdc3c7", [0, 2.9, 0]), box([0.15, 0.8, 0.15], "#bdc3c7", [0.1, 2.6, 0.45], [0, 0, 40])], col: col("hit", [1.4, 3.2, 1.4], [0, 1.6, 0]), h: 3.2 });
T.bin_big = () => ({ meshes: [box([2, 1.4, 1.2], "#1e8449", [0, 0.8, 0]), box([2.04, 0.12, 1.24], "#145a32", [0, 1.52, 0]), cyl(0.12, 0.12, 0.1, "#2d3436", [0.8, 0.1, 0.5], [90, 0, 0]), cyl(0.12, 0.12, 0.1, "#2d3436", [-0.8, 0.1, 0.5], [90, 0, 0])], col: col("hit", [2, 1.6, 1.2], [0, 0.8, 0]), h: 1.6 });
T.car_wreck = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [box([3.4, 0.6, 1.7], c, [0, 0.6, 0]), box([1.8, 0.6, 1.5], tint(c, 0.2), [-0.3, 1.2, 0]), box([0.05, 0.45, 1.3], "#aee2ff", [0.62, 1.2, 0], null, { opacity: 0.85 }), cyl(0.33, 0.33, 0.2, "#2d3436", [1.1, 0.33, 0.85], [90, 0, 0]), cyl(0.33, 0.33, 0.2, "#2d3436", [-1.1, 0.33, 0.85], [90, 0, 0]), cyl(0.33, 0.33, 0.2, "#2d3436", [1.1, 0.33, -0.85], [90, 0, 0]), cyl(0.33, 0.33, 0.2, "#2d3436", [-1.1, 0.33, -0.85], [90, 0, 0])], col: col("hit", [3.4, 1.6, 1.8], [0, 0.8, 0]), h: 1.6 };
};
T.phone_booth = () => ({ meshes: [box([1, 2.4, 1], "#c0392b", [0, 1.2, 0]), box([0.04, 1.4, 0.7], "#aee2ff", [0.51, 1.3, 0], null, { opacity: 0.8 }), box([1.05, 0.2, 1.05], "#922b21", [0, 2.45, 0])], col: col("hit", [1, 2.6, 1], [0, 1.3, 0]), h: 2.6 });
T.vending = (id) => ({ meshes: [box([0.8, 1.9, 1.1], pick(["#2e86c1", "#e74c3c", "#27ae60"], id), [0, 0.95, 0]), box([0.04, 1.1, 0.8], "#d6eaf8", [0.41, 1.2, -0.05], null, { emissive: "#2a3a4a" }), box([0.05, 0.25, 0.2], "#2d3436", [0.42, 0.4, 0.35])], col: col("hit", [0.8, 1.9, 1.1], [0, 0.95, 0]), h: 1.9 });
T.market_stall = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [box([1.2, 0.9, 2.6], "#b5763c", [0, 0.45, 0]), cyl(0.05, 0.05, 2.2, "#7b4a26", [0.55, 1.1, 1.25]), cyl(0.05, 0.05, 2.2, "#7b4a26", [0.55, 1.1, -1.25]), cyl(0.05, 0.05, 2.2, "#7b4a26", [-0.55, 1.1, 1.25]), cyl(0.05, 0.05, 2.2, "#7b4a26", [-0.55, 1.1, -1.25]), box([1.6, 0.08, 2.9], c, [0.1, 2.2, 0], [0, 0, -10]), sphere(0.14, "#e74c3c", [0.2, 1.0, 0.6]), sphere(0.14, "#f39c12", [0.2, 1.0, 0.2]), sphere(0.14, "#27ae60", [0.2, 1.0, -0.3])], col: col("hit", [1.2, 2.3, 2.6], [0, 1.15, 0]), h: 2.4 };
};
T.tractor = () => ({ meshes: [box([2, 0.8, 1.2], "#27ae60", [0.3, 1, 0]), box([1, 1.2, 1.2], "#1e8449", [-0.6, 1.6, 0]), box([0.04, 0.7, 1], "#aee2ff", [-0.1, 1.8, 0], null, { opacity: 0.8 }), cyl(0.7, 0.7, 0.35, "#2d3436", [-0.6, 0.7, 0.75], [90, 0, 0]), cyl(0.7, 0.7, 0.35, "#2d3436", [-0.6, 0.7, -0.75], [90, 0, 0]), cyl(0.4, 0.4, 0.25, "#2d3436", [1, 0.4, 0.65], [90, 0, 0]), cyl(0.4, 0.4, 0.25, "#2d3436", [1, 0.4, -0.65], [90, 0, 0]), cyl(0.07, 0.07, 0.8, "#636e72", [0.9, 1.7, 0.3])], col: col("hit", [2.8, 2.2, 1.8], [0, 1.1, 0]), h: 2.3 });
T.trampoline = () => ({ meshes: [cyl(1.3, 1.3, 0.12, "#2d3436", [0, 0.55, 0]), cyl(1.12, 1.12, 0.13, "#3498db", [0, 0.56, 0]), cyl(0.05, 0.05, 0.5, "#b2bec3", [0.9, 0.25, 0.9]), cyl(0.05, 0.05, 0.5, "#b2bec3", [-0.9, 0.25, -0.9]), cyl(0.05, 0.05, 0.5, "#b2bec3", [0.9, 0.25, -0.9]), cyl(0.05, 0.05, 0.5, "#b2bec3", [-0.9, 0.25, 0.9])], col: col("ground", [2.6, 0.6, 2.6], [0, 0.3, 0]), h: 0.6 });
T.climb_wall = () => {
  const holds = [];
  // The remainders wrap the holds into the wall's area without any randomness. For i = 5, y is 0.5
  // + 2.0 = 2.5 and z is -1.2 + 3.5 % 2.4 = -0.1. At x 0.22 a hold of radius 0.09 is half sunk
  // into the wall, whose face is at 0.2.
  for (let i = 0; i < 10; i++) holds.push(sphere(0.09, BRIGHT[i % BRIGHT.length], [0.22, 0.5 + (i * 0.4) % 3.6, -1.2 + ((i * 0.7) % 2.4)]));
  return { meshes: [box([0.4, 4, 3], "#d5dbdb", [0, 2, 0]), ...holds], col: col("hit", [0.5, 4, 3], [0, 2, 0]), h: 4 };
};

// furniture ---------------------------------------------------------------
T.sofa = (id) => {
  const c = pick(BRIGHT, id);
  return { meshes: [box([0.9, 0.45, 2], c, [0, 0.3, 0]), box([0.25, 0.8, 2], shade(c, 0.1), [-0.35, 0.6, 0]), box([0.9, 0.6, 0.25], shade(c, 0.1), [0, 0.4, 1]), box([0.9, 0.6, 0.25], shade(c, 0.1), [0, 0.4, -1])], col: col("hit", [0.9, 1, 2.2], [0, 0.5, 0]), h: 1 };
};
T.bed = () => ({ meshes: [box([2.1, 0.4, 1.4], "#8b5a2b", [0, 0.2, 0]), box([2, 0.2, 1.3], "#ecf0f1", [0, 0.5, 0]), box([0.4, 0.12, 1], "#ffffff", [-0.75, 0.66, 0]), box([1.2, 0.08, 1.34], "#5dade2", [0.35, 0.62, 0]), box([0.1, 0.9, 1.4], "#6e4b2a", [-1.05, 0.45, 0])], col: col("hit", [2.1, 1, 1.4], [0, 0.5, 0]), h: 1 });
T.wardrobe = () => ({ meshes: [box([0.7, 2.1, 1.4], "#a0522d", [0, 1.05, 0]), box([0.02, 1.9, 0.02], "#6e4b2a", [0.36, 1.05, 0]), sphere(0.04, "#f1c40f", [0.37, 1.1, 0.1]), sphere(0.04, "#f1c40f", [0.37, 1.1, -0.1])], col: col("hit", [0.7, 2.1, 1.4], [0, 1.05, 0]), h: 2.1 });
T.table = () => ({ meshes: [box([1.2, 0.08, 1.2], "#c68642", [0, 0.78, 0]), cyl(0.06, 0.06, 0.75, "#7b4a26", [0.5, 0.38, 0.5]), cyl(0.06, 0.06, 0.75, "#7b4a26", [-0.5, 0.38, 0.5]), cyl(0.06, 0.06, 0.75, "#7b4a26", [0.5, 0.38, -0.5]), cyl(0.06, 0.06, 0.75, "#7b4a26", [-0.5, 0.38, -0.5])], col: col("hit", [1.2, 0.9, 1.2], [0, 0.45, 0]), h: 0.9 });
T.chair = (id) => ({ meshes: [box([0.5, 0.06, 0.5], pick(WOODS, id), [0, 0.45, 0]), box([0.06, 0.5, 0.5], pick(WOODS, id), [-0.22, 0.72, 0]), cyl(0.03, 0.03, 0.45, "#6e4b2a", [0.2, 0.22, 0.2]), cyl(0.03, 0.03, 0.45, "#6e4b2a", [-0.2, 0.22, -0.2]), cyl(0.03, 0.03, 0.45, "#6e4b2a", [0.2, 0.22, -0.2]), cyl(0.03, 0.03, 0.45, "#6e4b2a", [-0.2, 0.22, 0.2])], col: col("hit", [0.5, 1, 0.5], [0, 0.5, 0]), h: 1 });
T.shelf = () => ({ meshes: [box([0.4, 1.8, 1.2], "#b5763c", [0, 0.9, 0]), box([0.42, 0.04, 1.1], "#8b5a2b", [0.01, 0.6, 0]), box([0.42, 0.04, 1.1], "#8b5a2b", [0.01, 1.2, 0]), box([0.2, 0.3, 0.15], "#e74c3c", [0.1, 0.8, 0.3]), box([0.2, 0.25, 0.15], "#3498db", [0.1, 1.35, -0.2])], col: col("hit", [0.4, 1.8, 1.2], [0, 0.9, 0]), h: 1.8 });
T.tv = () => ({ meshes: [box([0.5, 0.5, 1.4], "#6e4b2a", [0, 0.25, 0]), box([0.08, 0.8, 1.3], "#2d3436", [0, 0.95, 0]), box([0.02, 0.7, 1.2], "#5dade2", [0.05, 0.95, 0], null, { emissive: "#153b5a" })], col: col("hit", [0.5, 1.4, 1.4], [0, 0.7, 0]), h: 1.4 });
T.fridge = () => ({ meshes: [box([0.7, 1.8, 0.7], "#ecf0f1", [0, 0.9, 0]), box([0.02, 0.02, 0.6], "#bdc3c7", [0.36, 1.2, 0]), box([0.04, 0.4, 0.04], "#95a5a6", [0.37, 1.45, 0.25])], col: col("hit", [0.7, 1.8, 0.7], [0, 0.9, 0]), h: 1.8 });
T.piano = () => ({ meshes: [box([0.6, 1.2, 1.5], "#2d3436", [0, 0.6, 0]), box([0.3, 0.05, 1.4], "#ffffff", [0.42, 0.75, 0]), box([0.31, 0.06, 0.05], "#2d3436", [0.42, 0.78, 0.2])], col: col("hit", [0.9, 1.2, 1.5], [0, 0.6, 0]), h: 1.2 });
// Delegates through a function so that the shop's plant gets the same look, colours and "Cube"
// collider as pot_plant for the same id.
T.plant = (id) => T.pot_plant(id);
T.bathtub = () => ({ meshes: [box([1.8, 0.6, 0.9], "#ffffff", [0, 0.3, 0]), box([1.6, 0.05, 0.7], "#aed6f1", [0, 0.55, 0])], col: col("hit", [1.8, 0.7, 0.9], [0, 0.35, 0]), h: 0.7 });

// special map things --------------------------------------------------------
T.marker = () => ({ meshes: [cyl(0.05, 0.05, 2.2, "#dfe6e9", [0, 1.1, 0]), box([0.05, 0.5, 0.8], "#e84393", [0, 1.9, 0.4], null, { emissive: "#3a0f26" }), cyl(0.25, 0.3, 0.12, "#636e72", [0, 0.06, 0])], col: col("hit", [0.3, 2.2, 0.3], [0, 1.1, 0]), h: 2.2 });
// A bare position: with an empty mesh list and no collider, building() adds neither a model node
// nor a collision node, and the root is left without children.
T.spot = () => ({ meshes: [] });
// The collider's name is not "Cube" or "hit", so building() keeps it even when a colliderName is
// given. The wave is 140 long in X and 3 thick in Z, so its broad side faces along Z, unlike the
// +X front of the buildings.
T.wave = () => ({ meshes: [box([140, 7, 3], "#3c9dd8", [0, 3.5, 0], null, { opacity: 0.85 }), box([140, 1.2, 3.4], "#eaf6ff", [0, 7, 0.1], null, { opacity: 0.9 })], col: col("11180474", [140, 7, 3], [0, 3.5, 0]), h: 7 });
T.deadly_ground = () => ({ meshes: [box([10, 0.2, 10], "#e74c3c", [0, -0.1, 0], null, { emissive: "#5a0000" })], col: col("ground", [10, 0.4, 10], [0, -0.2, 0]) });
// Built with node() and collider() because col() can't pass the final true, which makes the
// collider a trigger. Although it is named "hit", building() sees the trigger flag and doesn't
// rename it.
T.checkpoint = () => ({ meshes: [cyl(0.8, 0.8, 0.1, "#1abc9c", [0, 0.05, 0], null, { emissive: "#0b4a3e" }), cyl(0.05, 0.05, 2, "#ecf0f1", [0, 1, 0]), box([0.05, 0.5, 0.7], "#1abc9c", [0, 1.7, 0.35])], col: node("hit", { collider: collider("box", [1.6, 2, 1.6], [0, 1, 0], true) }), h: 2 });
T.buff = () => ({ meshes: [sphere(0.4, "#f1c40f", [0, 0.8, 0], null, { emissive: "#5a4a00" })], col: node("hit", { collider: collider("sphere", [0.6], [0, 0.8, 0], true) }), h: 1.2 });

/** A lift (thing 37208, 37211, 37446): "tmode" rides up and down carrying "rolepoint"; "undevice" is the drop-off. */
function lift(id) {
  // Everything that has to ride along hangs under "tmode": its plate, its collider and
  // "rolepoint". The keys read time, x, y, z with time from 0 to 1: the plate is at height 6 from
  // 0.45 to 0.55 and back at 0 at the end. The first and last keys are equal, so the looping clip
  // has no jump.
  const tmode = node("tmode", {
    meshes: [box([2.4, 0.2, 2.4], "#f39c12", [0, 0.1, 0])],
    collider: collider("box", [2.4, 0.3, 2.4], [0, 0.1, 0]),
    children: [empty("rolepoint", [0, 0.25, 0])],
    animator: { default: "idle", states: { idle: clip(8, true, [track("tmode", "pos", [[0, 0, 0, 0], [0.45, 0, 6, 0], [0.55, 0, 6, 0], [1, 0, 0, 0]])]) } },
  });
  // The four posts stand still at 1.3, just outside the plate, whose half width is 1.2. "undevice"
  // also stays put: at x 2.2, y 6.3 it lies beside the plate's highest position, where the plate's
  // top is at 6.2.
  return { version: 1, root: node(id, { props: { kind: "lift" }, children: [node("frame", { meshes: [box([0.2, 7, 0.2], "#7f8c8d", [1.3, 3.5, 1.3]), box([0.2, 7, 0.2], "#7f8c8d", [-1.3, 3.5, 1.3]), box([0.2, 7, 0.2], "#7f8c8d", [1.3, 3.5, -1.3]), box([0.2, 7, 0.2], "#7f8c8d", [-1.3, 3.5, -1.3])] }), tmode, empty("undevice", [2.2, 6.3, 0])] }) };
}

/** A door (thing 37212, 37213): its "tmode" collider is switched off when passed. */
function door(id) {
  // The frame and the leaf are separate nodes so that the leaf's collider can be switched without
  // touching the frame. The leaf is 1.7 wide and exactly fills the opening between the posts,
  // whose inner faces are at z -0.85 and 0.85.
  return { version: 1, root: node(id, { props: { kind: "door" }, children: [
    node("frame", { meshes: [box([0.3, 2.8, 0.3], "#7b4a26", [0, 1.4, -1]), box([0.3, 2.8, 0.3], "#7b4a26", [0, 1.4, 1]), box([0.3, 0.3, 2.3], "#7b4a26", [0, 2.8, 0])] }),
    node("tmode", { meshes: [box([0.12, 2.5, 1.7], "#c0392b", [0, 1.25, 0]), sphere(0.06, "#f1c40f", [0.08, 1.2, 0.6])], collider: collider("box", [0.3, 2.5, 1.7], [0, 1.25, 0]) }),
    node("Cube", { collider: collider("box", [0.3, 2.8, 0.3], [0, 1.4, -1]) }),
  ] }) };
}

/** The slide (thing 37505): seat "bodypoi" on the animated "huatinode" (clip "hua"), collider "huati". */
function slideRide(id) {
  // The seat is a child of the animated node, so a rider attached to "bodypoi" follows the clip.
  // "idle" holds the node at the origin with a single key. "hua" doesn't loop: it runs once from x
  // -2.5, y 4 down to x 3, y 0.3.
  const huati = node("huatinode", {
    children: [empty("bodypoi", [0, 0.3, 0])],
    animator: { default: "idle", states: {
      idle: clip(1, true, [track("huatinode", "pos", [[0, 0, 0, 0]])]),
      hua: clip(2.5, false, [track("huatinode", "pos", [[0, -2.5, 4, 0], [1, 3, 0.3, 0]])]),
    } },
  });
  // The chute must match the path of "hua". It is 7 long, tilted 33 degrees around x 0.25, y 2.1,
  // so it runs from about x -2.7, y 4.0 to x 3.2, y 0.2. Change the tilt or length together with
  // the keys, or the rider leaves the surface. The blocking "huati" is a separate, unanimated node
  // and covers just the tower.
  return { version: 1, root: node(id, { props: { kind: "slide" }, children: [
    node("chute", { meshes: [box([7, 0.1, 1.2], "#00a8ff", [0.25, 2.1, 0], [0, 0, -33]), box([7, 0.4, 0.1], "#0097e6", [0.25, 2.3, 0.6], [0, 0, -33]), box([7, 0.4, 0.1], "#0097e6", [0.25, 2.3, -0.6], [0, 0, -33]), box([1.4, 4, 1.4], "#e84118", [-3.2, 2, 0])] }),
    huati,
    node("huati", { collider: collider("box", [1.4, 4, 1.6], [-3.2, 2, 0]) }),
  ] }) };
}


// more looks, matched to the thing table's kinds and names -----------------
T.ground_cross = () => ({ meshes: [box([20, 0.2, 20], "#7ec850", [0, -0.1, 0]), box([20, 0.02, 8], "#4b4b55", [0, 0.004, 0]), box([8, 0.021, 20], "#4b4b55", [0, 0.005, 0]), box([0.6, 0.03, 8], "#f7f1e3", [5, 0.01, 0]), box([0.6, 0.03, 8], "#f7f1e3", [-5, 0.01, 0])], col: col("ground", [20, 0.4, 20], [0, -0.2, 0]) });
// Two colliders are stacked here. The "ground" kid has its top at -0.4, so whoever wades in stands
// lower than on the other tiles, and the "Water" volume starts exactly there and reaches up to
// 1.2. It is 18 wide in Z, which leaves the 1 wide sand strips on both sides outside the water.
T.ground_water = (id) => ({ meshes: [box([20, 0.2, 20], "#3c9dd8", [0, -0.3, 0], null, { opacity: 0.9 }), box([20, 0.02, 1], "#f3d9a4", [0, 0.0, 9.5]), box([20, 0.02, 1], "#f3d9a4", [0, 0.0, -9.5])], col: col("Water", [20, 1.6, 18], [0, 0.4, 0]), kids: [col("ground", [20, 0.4, 20], [0, -0.6, 0])] });
T.apartment = (id) => {
  const c = pick(WALLS, id, "apt");
  const m = [box([6, 9, 8], c, [0, 4.5, 0]), box([6.3, 0.3, 8.3], shade(c, 0.3), [0, 9.1, 0]), box([0.08, 2, 1.2], "#6e4b2a", [3.02, 1, 0])];
  // Three floors with four windows each: the rows are at 2.6, 5.0 and 7.4, above the 2 high door.
  // The panes sit at x 3.02 because the front wall ends at 3.
  for (let f = 0; f < 3; f++) for (const z of [-2.6, -0.9, 0.9, 2.6]) m.push(box([0.06, 1, 0.9], "#aee2ff", [3.02, 2.6 + f * 2.4, z], null, { emissive: "#1b3a4b" }));
  return { meshes: m, col: col("hit", [6, 9.2, 8], [0, 4.6, 0]), h: 9.5 };
};
// A cylinder turned 90 degrees about Z has its axis along X, so the white disc shows its round
// face to the front. At x 3.55 with a thickness of 0.1 its back touches the wall at 3.5.
T.school = (id) => ({ meshes: [...houseBody(id, 10, 7, 4.5, "#f5cba7", "#a93226", { flatRoof: true }), cyl(0.06, 0.06, 3, "#dfe6e9", [2.5, 6.2, 4]), box([0.04, 0.7, 1.1], "#e74c3c", [2.5, 7.2, 4.6]), cyl(0.7, 0.7, 0.1, "#ffffff", [3.55, 3.8, 0], [0, 0, 90])], col: col("hit", [7, 5, 10], [0, 2.5, 0]), h: 6 });
T.warehouse = (id) => ({ meshes: [...houseBody(id, 8, 8, 4, "#aab7b8", "#5d6d7e", { flatRoof: true }), box([0.06, 3, 4], "#7f8c8d", [4.02, 1.5, 0])], col: col("hit", [8, 4.4, 8], [0, 2.2, 0]), h: 4.5 });
T.wall_castle = () => {
  const m = [box([4, 3.2, 0.8], "#aab7b8", [0, 1.6, 0])];
  for (let i = 0; i < 4; i++) m.push(box([0.6, 0.6, 0.85], "#95a5a6", [-1.5 + i * 1, 3.5, 0]));
  return { meshes: m, col: col("hit", [4, 3.8, 0.9], [0, 1.9, 0]), h: 3.8 };
};
T.wall_corner = () => ({ meshes: [cyl(0.9, 1, 4.2, "#95a5a6", [0, 2.1, 0]), cone(1.1, 1.3, "#2e86c1", [0, 4.85, 0])], col: col("hit", [1.9, 4.2, 1.9], [0, 2.1, 0]), h: 5 });
T.wall_tall = () => ({ meshes: [box([4, 4, 0.5], "#d5d8dc", [0, 2, 0]), box([4.05, 0.2, 0.55], "#839192", [0, 4.05, 0]), box([4.02, 0.6, 0.52], "#b2babb", [0, 0.3, 0])], col: col("hit", [4, 4.1, 0.6], [0, 2.05, 0]), h: 4.1 });
T.wall_pillar = () => ({ meshes: [box([0.8, 2.8, 0.8], "#c0603a", [0, 1.4, 0]), box([0.95, 0.2, 0.95], "#d5d8dc", [0, 2.9, 0])], col: col("hit", [0.8, 3, 0.8], [0, 1.5, 0]), h: 3 });
T.fence_bamboo = () => {
  const m = [box([4, 0.08, 0.08], "#7d6608", [0, 0.4, 0]), box([4, 0.08, 0.08], "#7d6608", [0, 1.0, 0])];
  for (let i = 0; i < 14; i++) m.push(cyl(0.05, 0.05, 1.3 + (i % 3) * 0.08, "#a9cc52", [-1.95 + i * 0.3, 0.65, 0]));
  return { meshes: m, col: col("hit", [4, 1.6, 0.3], [0, 0.8, 0]) };
};
T.fence_stone = () => ({ meshes: [box([4, 0.25, 0.4], "#aab7b8", [0, 0.9, 0]), box([0.35, 0.9, 0.35], "#95a5a6", [-1.8, 0.45, 0]), box([0.35, 0.9, 0.35], "#95a5a6", [0, 0.45, 0]), box([0.35, 0.9, 0.35], "#95a5a6", [1.8, 0.45, 0])], col: col("hit", [4, 1.6, 0.4], [0, 0.8, 0]) });
T.tree_sakura = (id) => ({ meshes: [cyl(0.18, 0.26, 2.2, "#6e4b2a", [0, 1.1, 0]), sphere(1.3, "#f8b3c8", [0, 2.9, 0]), sphere(0.9, "#fbc9d8", [0.6, 3.3, 0.2]), sphere(0.8, "#f5a3bd", [-0.6, 2.7, -0.4])], col: trunkCol(0.26, 2.6), h: 4 });
// Builds on tree_round, which gives the same tree for the same id, so the trunk, the size and the
// collider stay in step. Index 0 is the trunk and keeps its colour. The crown spheres all get one
// picked colour, which removes the light and dark variation of the green tree. tree_red works the
// same way.
T.tree_gold = (id) => ({ ...T.tree_round(id), meshes: T.tree_round(id).meshes.map((m, i) => (i === 0 ? m : { ...m, color: pick(["#f4d03f", "#f5b041"], id) })) });
T.tree_red = (id) => ({ ...T.tree_round(id), meshes: T.tree_round(id).meshes.map((m, i) => (i === 0 ? m : { ...m, color: pick(["#e74c3c", "#dc7633"], id) })) });
T.tree_small = (id) => ({ meshes: [cyl(0.1, 0.14, 1.1, "#7b4a26", [0, 0.55, 0]), sphere(0.7, pick(LEAVES, id), [0, 1.5, 0])], col: trunkCol(0.14, 1.4), h: 2.2 });
T.tree_willow = () => {
  const m = [cyl(0.25, 0.35, 2.8, "#6e4b2a", [0, 1.4, 0]), sphere(1.4, "#58d68d", [0, 3.3, 0])];
  for (let i = 0; i < 8; i++) {
    // Eight hanging strands stand 45 degrees apart on a circle of radius 1.2; i = 2 gives x 0 and
    // z 1.2. They reach from 1.5 to 3.1, so their upper ends are hidden inside the crown.
    const a = (i / 8) * Math.PI * 2;
    m.push(box([0.12, 1.6, 0.12], "#82e0aa", [Math.cos(a) * 1.2, 2.3, Math.sin(a) * 1.2]));
  }
  return { meshes: m, col: trunkCol(0.35, 2.8), h: 4.5 };
};
T.bamboo = () => {
  const m = [];
  for (let i = 0; i < 7; i++) {
    // Steps of 2.4 radians, about 137.5 degrees, keep the seven stems from lining up around the
    // centre. The same angle is reused below in degrees, where a * 57 roughly converts it from
    // radians.
    const a = i * 2.4;
    m.push(cyl(0.07, 0.08, 3.4 + (i % 3) * 0.4, "#7dcea0", [Math.cos(a) * 0.5, 1.8, Math.sin(a) * 0.5]), box([0.5, 0.04, 0.16], "#52be80", [Math.cos(a) * 0.5 + 0.2, 3.2 + (i % 2) * 0.4, Math.sin(a) * 0.5], [0, a * 57, 20]));
  }
  return { meshes: m, col: col("hit", [1.4, 3, 1.4], [0, 1.5, 0]), h: 4 };
};
T.tree_dead = () => ({ meshes: [cyl(0.15, 0.28, 2.6, "#5d4037", [0, 1.3, 0]), box([1, 0.1, 0.1], "#5d4037", [0.4, 2.1, 0], [0, 0, 30]), box([0.8, 0.1, 0.1], "#5d4037", [-0.3, 2.4, 0.2], [0, 40, -35])], col: trunkCol(0.28, 2.6), h: 3 });
T.tree_xmas = (id) => {
  const t = T.tree_pine(id);
  const balls = [[0.9, 1.6, 0.4, "#e74c3c"], [-0.6, 2.4, -0.5, "#f1c40f"], [0.3, 3.2, 0.5, "#3498db"], [-0.8, 1.7, 0.5, "#9b59b6"], [0.5, 2.5, -0.6, "#ffffff"]];
  // Takes the pine with its collider and height unchanged and adds to a copy of its mesh list. The
  // balls' glow is their own colour shaded by 0.7, so each one glows in its own hue. The star at y
  // 5 covers the tip of the top cone, which ends at 4.85.
  return { ...t, meshes: [...t.meshes, ...balls.map(([x, y, z, c]) => sphere(0.12, c, [x, y, z], null, { emissive: shade(c, 0.7) })), sphere(0.2, "#f1c40f", [0, 5, 0], null, { emissive: "#665500" })] };
};
T.bush_flower = (id) => {
  const b = T.bush(id);
  const c = pick(["#ff7eb6", "#e74c3c", "#f1c40f", "#ffffff", "#af7ac5"], id, "fl");
  // The extra blossoms are added to the plain bush of the same id, so both kinds share the shape,
  // the green and the collider. The key "fl" keeps the blossom colour apart from the choice of
  // green.
  return { ...b, meshes: [...b.meshes, sphere(0.1, c, [0.3, 1.05, -0.3]), sphere(0.1, c, [-0.4, 0.9, 0.3]), sphere(0.1, c, [0.6, 0.7, -0.1]), sphere(0.1, c, [0, 1.2, 0])] };
};
T.bush_square = (id) => ({ meshes: [box([1.4, 1.1, 1.4], pick(LEAVES, id), [0, 0.55, 0]), box([1.3, 0.1, 1.3], tint(pick(LEAVES, id), 0.15), [0, 1.12, 0])], col: col("hit", [1.4, 1.2, 1.4], [0, 0.6, 0]), h: 1.2 });
T.mushrooms = () => ({ meshes: [cyl(0.1, 0.12, 0.5, "#fdfefe", [0, 0.25, 0]), sphere(0.35, "#e74c3c", [0, 0.55, 0]), sphere(0.06, "#ffffff", [0.2, 0.75, 0.1]), cyl(0.07, 0.08, 0.35, "#fdfefe", [0.45, 0.17, 0.3]), sphere(0.22, "#f39c12", [0.45, 0.38, 0.3]), cyl(0.06, 0.07, 0.3, "#fdfefe", [-0.4, 0.15, -0.3]), sphere(0.2, "#e74c3c", [-0.4, 0.33, -0.3])], col: col("hit", [1.3, 1, 1.3], [0, 0.5, 0]), h: 0.9 });
T.cactus = () => ({ meshes: [capsule(0.28, 1.8, "#27ae60", [0, 0.9, 0]), capsule(0.16, 0.7, "#2ecc71", [0, 1.1, 0.45], [30, 0, 0]), capsule(0.16, 0.6, "#2ecc71", [0, 0.9, -0.42], [-30, 0, 0]), sphere(0.1, "#ff7eb6", [0, 1.85, 0])], col: col("hit", [0.8, 1.9, 1.2], [0, 0.95, 0]), h: 1.9 });
T.fern = (id) => {
  const m = [];
  // Each leaf has its own green because i is joined to the id. This relies on id being a string,
  // which building() ensures: "71" + 2 is "712", while a number would be added up to 73. The turn
  // of -51 degrees per leaf follows the 0.9 radian step of the position, which is about 51.6
  // degrees.
  for (let i = 0; i < 7; i++) m.push(box([0.9, 0.04, 0.25], pick(LEAVES, id + i), [Math.cos(i * 0.9) * 0.35, 0.35, Math.sin(i * 0.9) * 0.35], [0, -i * 51, 25]));
  return { meshes: m, col: col("hit", [1.4, 0.8, 1.4], [0, 0.4, 0]), h: 0.7 };
};
T.grass_tuft = (id, reeds = false) => {
  const m = [];
  // Nine blades in steps of 0.7 radians go almost once around the circle. Each cone is centred at
  // half its height, 0.3 for 0.6 and 0.7 for 1.4, so the blades stand on the ground in both
  // variants; change the height and the centre together.
  for (let i = 0; i < 9; i++) m.push(cone(0.08, reeds ? 1.4 : 0.6, reeds ? "#b7950b" : pick(LEAVES, id + i), [Math.cos(i * 0.7) * 0.35, reeds ? 0.7 : 0.3, Math.sin(i * 0.7) * 0.35]));
  if (reeds) for (let i = 0; i < 4; i++) m.push(capsule(0.05, 0.25, "#6e4b2a", [Math.cos(i * 1.6) * 0.3, 1.45, Math.sin(i * 1.6) * 0.3]));
  return { meshes: m, col: col("hit", [1.1, reeds ? 1.5 : 0.7, 1.1], [0, reeds ? 0.75 : 0.35, 0]), h: reeds ? 1.6 : 0.6 };
};
// The only way to the tall variant: building() calls a template with just one argument, so
// grass_tuft itself always runs with reeds set to false there.
T.reeds = (id) => T.grass_tuft(id, true);
T.sunflowers = () => {
  const m = [];
  for (let i = 0; i < 4; i++) {
    // A 2 by 2 grid: i = 3 gives x 0.25 and z 0.25. The disc and its dark centre are shifted
    // towards +X and tilted, so the flowers look to the front.
    const x = (i % 2) * 0.5 - 0.25, z = Math.floor(i / 2) * 0.5 - 0.25;
    m.push(cyl(0.03, 0.04, 1.5, "#27ae60", [x, 0.75, z]), cyl(0.25, 0.25, 0.05, "#f1c40f", [x + 0.05, 1.55, z], [0, 0, 70]), cyl(0.12, 0.12, 0.07, "#6e4b2a", [x + 0.07, 1.55, z], [0, 0, 70]));
  }
  return { meshes: m, col: col("hit", [1.2, 1.7, 1.2], [0, 0.85, 0]), h: 1.7 };
};
T.rock_cluster = () => ({ meshes: [sphere(0.4, "#aab7b8", [0, 0.25, 0]), sphere(0.3, "#95a5a6", [0.5, 0.2, 0.3]), sphere(0.35, "#839192", [-0.4, 0.22, 0.35]), sphere(0.25, "#b2babb", [0.1, 0.18, -0.5])], col: col("hit", [1.4, 0.7, 1.4], [0, 0.35, 0]), h: 0.6 });
// The seed is fixed, so every sand rock has the same shape and turn whatever its id. Each mesh is
// copied before its colour is replaced, which leaves the list made by rock untouched; rock_dark
// does the same with another seed and colour.
T.rock_sand = () => ({ ...T.rock("sand"), meshes: T.rock("sand").meshes.map((m) => ({ ...m, color: "#d4ac6e" })) });
T.rock_dark = () => ({ ...T.rock("reef"), meshes: T.rock("reef").meshes.map((m) => ({ ...m, color: "#5d6d7e" })) });
T.cardboard = (id) => {
  const c = pick(["#d7a86e", "#c9a27e", "#e0b97d"], id);
  return { meshes: [box([1, 0.8, 0.8], c, [0, 0.4, 0]), box([1.02, 0.06, 0.18], "#b9773d", [0, 0.8, 0]), box([0.3, 0.2, 0.01], "#ffffff", [0.2, 0.5, 0.405])], col: col("Cube", [1, 0.85, 0.8], [0, 0.42, 0]), h: 0.85 };
};
T.fruit_crate = (id) => {
  const c = pick(["#e74c3c", "#f39c12", "#27ae60", "#f1c40f"], id);
  return { meshes: [box([1.1, 0.6, 0.8], "#c68642", [0, 0.3, 0]), box([1.12, 0.08, 0.82], "#8b5a2b", [0, 0.58, 0]), sphere(0.15, c, [0.3, 0.65, 0.2]), sphere(0.15, c, [-0.1, 0.66, -0.15]), sphere(0.15, c, [-0.35, 0.64, 0.2]), sphere(0.15, c, [0.15, 0.68, -0.2])], col: col("Cube", [1.1, 0.85, 0.8], [0, 0.42, 0]), h: 0.8 };
};
T.toolbox = (id) => {
  const c = pick(["#c0392b", "#2e86c1", "#16a085"], id);
  return { meshes: [box([1, 0.55, 0.6], c, [0, 0.28, 0]), box([1.02, 0.08, 0.62], shade(c, 0.25), [0, 0.56, 0]), box([0.4, 0.06, 0.06], "#2d3436", [0, 0.68, 0]), box([0.1, 0.12, 0.02], "#f1c40f", [0, 0.4, 0.31])], col: col("Cube", [1, 0.75, 0.6], [0, 0.38, 0]), h: 0.75 };
};
T.metal_crate = (id) => {
  const c = pick(["#7f8c8d", "#5d6d7e", "#566573"], id);
  return { meshes: [box([1.3, 1.1, 1.1], c, [0, 0.55, 0]), box([1.32, 0.1, 1.12], "#2d3436", [0, 0.2, 0]), box([1.32, 0.1, 1.12], "#2d3436", [0, 0.9, 0]), box([0.02, 0.3, 0.5], "#f1c40f", [0.66, 0.55, 0])], col: col("Cube", [1.3, 1.1, 1.1], [0, 0.55, 0]), h: 1.1 };
};
T.color_crate = (id) => {
  // The two colours are picked independently from the same list, so they can coincide and give a
  // crate in a single colour.
  const c = pick(BRIGHT, id, "cc");
  const d = pick(BRIGHT, id, "cd");
  return { meshes: [box([1, 1, 1], c, [0, 0.5, 0]), box([1.02, 0.2, 1.02], d, [0, 0.5, 0]), box([0.2, 1.02, 1.02], d, [0, 0.5, 0])], col: col("Cube", [1, 1, 1], [0, 0.5, 0]), h: 1 };
};
T.scarecrow = () => ({ meshes: [cyl(0.05, 0.05, 1.8, "#7b4a26", [0, 0.9, 0]), box([0.1, 0.1, 1.4], "#7b4a26", [0, 1.4, 0]), box([0.35, 0.6, 0.5], "#2e86c1", [0, 1.3, 0]), sphere(0.22, "#f5cba7", [0, 1.85, 0]), cone(0.35, 0.35, "#f4d03f", [0, 2.1, 0]), box([0.2, 0.2, 0.2], "#f4d03f", [0, 1.4, 0.75]), box([0.2, 0.2, 0.2], "#f4d03f", [0, 1.4, -0.75])], col: col("Cube", [0.6, 2.2, 1.6], [0, 1.1, 0]), h: 2.3 });
T.gift = (id) => {
  const c = pick(BRIGHT, id, "g");
  const r = pick(["#ffffff", "#f1c40f"], id, "r");
  return { meshes: [box([0.9, 0.8, 0.9], c, [0, 0.4, 0]), box([0.95, 0.12, 0.2], r, [0, 0.8, 0]), box([0.2, 0.82, 0.95], r, [0, 0.4, 0]), sphere(0.15, r, [0, 0.9, 0])], col: col("Cube", [0.9, 1, 0.9], [0, 0.5, 0]), h: 1 };
};
T.toy_box = () => ({ meshes: [box([1.2, 0.7, 0.8], "#e74c3c", [0, 0.35, 0]), box([1.22, 0.1, 0.82], "#f1c40f", [0, 0.72, 0]), sphere(0.18, "#3498db", [0.3, 0.85, 0.1]), box([0.25, 0.25, 0.25], "#2ecc71", [-0.3, 0.85, 0], [0, 30, 0])], col: col("Cube", [1.2, 1, 0.8], [0, 0.5, 0]), h: 1 });
T.icecream_cart = () => ({ meshes: [box([1.6, 0.9, 1], "#ffffff", [0, 0.75, 0]), box([1.62, 0.15, 1.02], "#ff7eb6", [0, 1.15, 0]), cyl(0.3, 0.3, 0.1, "#2d3436", [0.5, 0.3, 0.55], [90, 0, 0]), cyl(0.3, 0.3, 0.1, "#2d3436", [-0.5, 0.3, 0.55], [90, 0, 0]), cyl(0.03, 0.03, 1.4, "#b2bec3", [0, 1.9, 0]), cone(1, 0.5, "#74b9ff", [0, 2.6, 0]), sphere(0.15, "#fd79a8", [0.3, 1.3, 0.2]), sphere(0.15, "#ffeaa7", [0, 1.3, -0.2])], col: col("Cube", [1.6, 1.4, 1.1], [0, 0.7, 0]), h: 2.8 });
// Leaves without a trunk and without any collider, so players pass through and under it.
T.canopy = (id) => ({ meshes: [sphere(2.2, "#229954", [0, 4.5, 0]), sphere(1.6, "#27ae60", [1.2, 5, 0.6]), sphere(1.6, "#1e8449", [-1.2, 4.6, -0.8])], col: null, h: 6 });
T.eaves = () => ({ meshes: [box([1.4, 0.12, 4], "#a93226", [0, 2.8, 0], [0, 0, -15]), box([0.1, 2.7, 0.1], "#7b4a26", [0.6, 1.35, 1.9]), box([0.1, 2.7, 0.1], "#7b4a26", [0.6, 1.35, -1.9])], col: null, kids: [col("hit", [0.3, 2.7, 0.3], [0.6, 1.35, 1.9]), col("hit", [0.3, 2.7, 0.3], [0.6, 1.35, -1.9])], h: 3 });
T.van = (id) => {
  const c = pick(BRIGHT, id, "van");
  // The collider is named "Cube", which puts the van and the old truck among the searchable props;
  // car_wreck uses "hit" and merely blocks. The pairs are the x and z of the wheels, and each
  // wheel's centre is at its own radius of 0.35, so it touches the ground.
  return { meshes: [box([3.6, 1.7, 1.8], c, [0, 1.2, 0]), box([0.05, 0.7, 1.6], "#aee2ff", [1.81, 1.55, 0], null, { opacity: 0.85 }), box([3.62, 0.3, 1.82], "#ffffff", [0, 0.7, 0]), ...[[1.2, 0.9], [-1.2, 0.9], [1.2, -0.9], [-1.2, -0.9]].map(([x, z]) => cyl(0.35, 0.35, 0.22, "#2d3436", [x, 0.35, z], [90, 0, 0]))], col: col("Cube", [3.6, 2.1, 1.9], [0, 1.05, 0]), h: 2.1 };
};
T.old_truck = () => ({ meshes: [box([1.4, 1.4, 1.8], "#b03a2e", [1.3, 1.2, 0]), box([2.6, 0.8, 1.9], "#7b4a26", [-0.8, 1, 0]), box([0.05, 0.6, 1.5], "#aee2ff", [2.01, 1.5, 0], null, { opacity: 0.8 }), ...[[1.3, 0.95], [-1.4, 0.95], [1.3, -0.95], [-1.4, -0.95]].map(([x, z]) => cyl(0.4, 0.4, 0.24, "#2d3436", [x, 0.4, z], [90, 0, 0]))], col: col("Cube", [4.2, 2, 2], [0.1, 1, 0]), h: 2 });
// The collider fills the whole space between the four legs up to 5, so nobody can walk under the
// tank, and the tank above that height has no collision.
T.water_tower = () => ({ meshes: [cyl(1.6, 1.6, 2.2, "#85929e", [0, 6, 0]), cone(1.8, 0.8, "#5d6d7e", [0, 7.5, 0]), ...[[1, 1], [-1, 1], [1, -1], [-1, -1]].map(([x, z]) => box([0.15, 5, 0.15], "#566573", [x, 2.5, z]))], col: col("hit", [2.4, 5, 2.4], [0, 2.5, 0]), h: 8 });
T.clock_tower = () => ({ meshes: [box([3, 10, 3], "#d5c4a1", [0, 5, 0]), cone(2.4, 2.5, "#922b21", [0, 11.2, 0], [0, 45, 0]), cyl(0.9, 0.9, 0.1, "#ffffff", [1.52, 8, 0], [0, 0, 90]), box([0.05, 0.7, 0.08], "#2d3436", [1.58, 8.2, 0]), box([0.05, 0.08, 0.5], "#2d3436", [1.58, 8, 0.2]), box([0.06, 2, 1.2], "#6e4b2a", [1.52, 1, 0])], col: col("hit", [3, 10, 3], [0, 5, 0]), h: 12 });
T.climb_frame = () => {
  const m = [];
  for (const x of [-1, 0, 1]) for (const z of [-1, 1]) m.push(cyl(0.05, 0.05, 2, "#e74c3c", [x, 1, z]));
  // Rails run at three heights on both long sides. The collider is one solid block around the
  // frame, so the openings between the bars can't be climbed through.
  for (const y of [0.6, 1.2, 1.9]) m.push(box([2.1, 0.06, 0.06], "#3498db", [0, y, 1]), box([2.1, 0.06, 0.06], "#3498db", [0, y, -1]));
  for (const x of [-1, 0, 1]) m.push(box([0.06, 0.06, 2.1], "#f1c40f", [x, 1.9, 0]));
  return { meshes: m, col: col("hit", [2.2, 2, 2.2], [0, 1, 0]), h: 2 };
};
T.merry_go_round = () => ({ meshes: [cyl(1.5, 1.5, 0.2, "#e74c3c", [0, 0.35, 0]), cyl(0.1, 0.1, 0.3, "#7f8c8d", [0, 0.15, 0]), box([3, 0.05, 0.08], "#f1c40f", [0, 0.9, 0]), box([0.08, 0.05, 3], "#f1c40f", [0, 0.9, 0]), cyl(0.04, 0.04, 0.5, "#f1c40f", [1.4, 0.65, 0]), cyl(0.04, 0.04, 0.5, "#f1c40f", [-1.4, 0.65, 0])], col: col("ground", [3, 0.45, 3], [0, 0.22, 0]), h: 1 });
T.rocking_horse = () => ({ meshes: [box([1, 0.4, 0.35], "#e67e22", [0, 0.8, 0]), box([0.3, 0.45, 0.3], "#e67e22", [0.5, 1.15, 0]), sphere(0.05, "#2d3436", [0.66, 1.3, 0.1]), cyl(0.04, 0.04, 0.5, "#636e72", [0, 0.35, 0]), box([1.4, 0.08, 0.4], "#7f8c8d", [0, 0.08, 0])], col: col("hit", [1.4, 1.4, 0.5], [0, 0.7, 0]), h: 1.4 });
/**
 * Shared by the three bridges. The deck is a "ground" collider with its top at 0.3, and the
 * railings are two "hit" kids, 1.2 tall though the drawn rails end at 0.9. The arch is only a
 * mesh: it reaches from -0.5 to 0.1 and so shows where the ground below is lower than y 0.
 */
function bridge(len, c, rail, arch = false) {
  const m = [box([len, 0.3, 3], c, [0, 0.15, 0]), box([len, 0.6, 0.15], rail, [0, 0.6, 1.45]), box([len, 0.6, 0.15], rail, [0, 0.6, -1.45])];
  if (arch) m.push(box([len * 0.6, 0.6, 3], shade(c, 0.1), [0, -0.2, 0]));
  return { meshes: m, col: col("ground", [len, 0.3, 3], [0, 0.15, 0]), kids: [col("hit", [len, 1.2, 0.2], [0, 0.6, 1.5]), col("hit", [len, 1.2, 0.2], [0, 0.6, -1.5])], h: 1 };
}
T.bridge_wood = () => bridge(8, "#b5763c", "#7b4a26");
T.bridge_stone = () => bridge(8, "#aab7b8", "#95a5a6");
T.bridge_arch = () => bridge(10, "#d5c4a1", "#c0a77c", true);
T.pier = () => {
  const m = [box([10, 0.25, 3], "#b5763c", [0, 0.12, 0])];
  // The piles reach from -0.95 to 0.25, so they need lower ground or water beneath the pier to be
  // seen. They have no collision; only the deck has.
  for (const x of [-4.5, -1.5, 1.5, 4.5]) m.push(cyl(0.15, 0.15, 1.2, "#7b4a26", [x, -0.35, 1.4]), cyl(0.15, 0.15, 1.2, "#7b4a26", [x, -0.35, -1.4]));
  return { meshes: m, col: col("ground", [10, 0.25, 3], [0, 0.12, 0]), h: 0.3 };
};
// Three boxes overlap, each 0.3 higher than the one before. All end at x 1.8 and start at -0.6,
// 0.2 and 1.0, so every tread is 0.8 deep and the steps climb towards +X. The colliders repeat the
// boxes one by one; when a step changes, change its collider too.
T.steps = () => ({ meshes: [box([2.4, 0.3, 3], "#d5d8dc", [0.6, 0.15, 0]), box([1.6, 0.6, 3], "#d5d8dc", [1, 0.3, 0]), box([0.8, 0.9, 3], "#d5d8dc", [1.4, 0.45, 0])], col: col("ground", [2.4, 0.3, 3], [0.6, 0.15, 0]), kids: [col("ground", [1.6, 0.6, 3], [1, 0.3, 0]), col("ground", [0.8, 0.9, 3], [1.4, 0.45, 0])], h: 0.9 });
T.platform_low = () => ({ meshes: [box([4, 0.4, 4], "#d5d8dc", [0, 0.2, 0]), box([4.05, 0.06, 4.05], "#85929e", [0, 0.41, 0])], col: col("ground", [4, 0.4, 4], [0, 0.2, 0]), h: 0.4 });
T.platform_high = () => ({ meshes: [box([4, 2, 4], "#aab7b8", [0, 1, 0]), box([4.05, 0.1, 4.05], "#85929e", [0, 2.02, 0])], col: col("hit", [4, 2, 4], [0, 1, 0]), h: 2 });
T.ramp = () => ({ meshes: [box([4.2, 0.2, 3], "#e59866", [0, 0.55, 0], [0, 0, 15])], col: col("ground", [4.2, 0.2, 3], [0, 0.55, 0]), h: 1.1 });
T.jump_board = () => ({ meshes: [box([3, 0.2, 1.5], "#3498db", [0, 1, 0], [0, 0, 20]), box([0.3, 1.6, 1.5], "#2d3436", [1.3, 0.8, 0])], col: col("ground", [3, 0.2, 1.5], [0, 1, 0]), h: 1.6 });
// The runs' marks. A guide arrow lies flat on what it stands on and points along +X. A finish or
// halfway line is an arch over a 10-wide way, walked or driven through along X: a trigger "run0"
// (a map point's name: "0" fourth) across the whole way, nothing solid.
T.run_arrow = () => ({ meshes: [box([1.2, 0.04, 0.5], "#ffd200", [-0.3, 0.02, 0], null, { emissive: "#5a4a00" }), box([0.7, 0.04, 0.7], "#ffd200", [0.55, 0.02, 0], [0, 45, 0], { emissive: "#5a4a00" })], col: null, h: 0.04 });
/**
 * Returns a template, not a mesh list, so each call of the template builds fresh nodes. The posts
 * stand at z -5.2 and 5.2, outside the 10 wide trigger, so the way through is clear over its full
 * width. building() leaves the name "run0" alone. As a const, runLine must be defined above the
 * two lines that call it.
 */
const runLine = (banner, stripe) => () => ({
  meshes: [cyl(0.12, 0.12, 3.2, "#ecf0f1", [0, 1.6, -5.2]), cyl(0.12, 0.12, 3.2, "#ecf0f1", [0, 1.6, 5.2]), box([0.2, 0.6, 10.6], banner, [0, 3.1, 0]), box([0.22, 0.2, 10.2], stripe, [0, 3.1, 0]), box([0.5, 0.03, 10], stripe, [0, 0.015, 0])],
  col: node("run0", { collider: collider("box", [1, 2.6, 10], [0, 1.3, 0], true) }),
  h: 3.4,
});
T.finish_line = runLine("#e74c3c", "#ffffff");
T.halfway_line = runLine("#3498db", "#f1c40f");
T.glass_floor = () => ({ meshes: [box([6, 0.2, 6], "#aee2ff", [0, 0.1, 0], null, { opacity: 0.4 })], col: col("ground", [6, 0.2, 6], [0, 0.1, 0]), h: 0.2 });
/**
 * Shared by the three rides. The fixed frame is returned as the template's meshes, and the moving
 * part is a kid named "tmode" with its own animator, so the frame stays still while the clip
 * plays. Any style other than "pirate" or "pendulum" gives the coaster.
 */
function rideThing(style) {
  // Derives the three states from one set of tracks. "loop" plays them; "wait" and "idle" hold the
  // first key alone, so the ride stands in the pose in which its loop starts and the change to
  // "loop" causes no jump. For that, the first key has to be the resting pose.
  const tmodeStates = (tracks) => ({ loop: clip(4, true, tracks), wait: clip(3, true, tracks.map((t) => track(t.node, t.prop, [t.keys[0]]))), idle: clip(3, true, tracks.map((t) => track(t.node, t.prop, [t.keys[0]]))) });
  let tmode;
  let base;
  if (style === "pirate") {
    base = [box([0.4, 6, 0.4], "#7f8c8d", [0, 3, -2], [0, 0, 0]), box([0.4, 6, 0.4], "#7f8c8d", [0, 3, 2]), box([0.3, 0.3, 4.4], "#636e72", [0, 6, 0])];
    // The node sits at the axle, y 6, and its meshes hang below it with negative offsets, so a
    // rotation of the node swings the ship like a pendulum. The hull's lowest face is at 6 - 5.4 =
    // 0.6. Moving the node to the hull's centre would make the ship spin on the spot.
    tmode = node("tmode", { pos: [0, 6, 0], meshes: [box([6, 1.6, 2.2], "#a0522d", [0, -4.6, 0]), box([6.2, 0.3, 2.4], "#f1c40f", [0, -3.8, 0]), box([0.2, 4, 0.2], "#636e72", [0, -2, 0])] });
    tmode.animator = { default: "wait", states: tmodeStates([track("tmode", "rot", [[0, 0, 0, 0], [0.25, 0, 0, 40], [0.5, 0, 0, 0], [0.75, 0, 0, -40], [1, 0, 0, 0]])]) };
  } else if (style === "pendulum") {
    base = [box([0.5, 8, 0.5], "#b2bec3", [0, 4, -1.8]), box([0.5, 8, 0.5], "#b2bec3", [0, 4, 1.8]), box([0.4, 0.4, 4], "#636e72", [0, 8, 0])];
    tmode = node("tmode", { pos: [0, 8, 0], meshes: [box([0.4, 6, 0.4], "#dfe6e9", [0, -3, 0]), cyl(1.6, 1.6, 0.8, "#e84393", [0, -6.2, 0])] });
    // Same scheme as the pirate ship, with swings of 100 degrees to either side, so the arm rises
    // past the horizontal. The zero keys at 0, 0.5 and 1 bring it through the bottom twice in each
    // loop and make the ends of the clip meet.
    tmode.animator = { default: "wait", states: tmodeStates([track("tmode", "rot", [[0, 0, 0, 0], [0.25, 0, 0, 100], [0.5, 0, 0, 0], [0.75, 0, 0, -100], [1, 0, 0, 0]])]) };
  } else {
    base = [box([8, 0.3, 0.3], "#fdcb6e", [0, 1.2, 0.6]), box([8, 0.3, 0.3], "#fdcb6e", [0, 1.2, -0.6]), box([0.3, 1.2, 0.3], "#b2bec3", [3, 0.6, 0]), box([0.3, 1.2, 0.3], "#b2bec3", [-3, 0.6, 0])];
    tmode = node("tmode", { pos: [0, 1.4, 0], meshes: [box([1.8, 0.8, 1.2], "#d63031", [0, 0.4, 0]), box([0.3, 0.6, 1.2], "#2d3436", [-0.75, 0.9, 0])] });
    // The keys repeat the height 1.4 of the node because they set all three coordinates; with 0
    // there the car would sink below its rails. Before the loop starts, the car waits at x -3, the
    // first key.
    tmode.animator = { default: "wait", states: tmodeStates([track("tmode", "pos", [[0, -3, 1.4, 0], [0.5, 3, 1.4, 0], [1, -3, 1.4, 0]])]) };
  }
  // Attached after the branches so that each ride gets the same two points. As children of "tmode"
  // they move and tilt with it, which carries riders and the view along.
  tmode.children = [empty("group_body", [0, 0.5, 0]), node("group_camera", { pos: [0.1, 1.4, 0], rot: [0, 90, 0] })];
  return { meshes: base, col: col("hit", [2, 2, 2], [0, 1, 0]), kids: [tmode], h: 8 };
}
T.ride_coaster = () => rideThing("coaster");
T.ride_pirate = () => rideThing("pirate");
T.ride_pendulum = () => rideThing("pendulum");
T.pumpkin = (id) => ({ meshes: [sphere(0.55, "#e67e22", [0, 0.5, 0]), sphere(0.45, "#f39c12", [0.2, 0.5, 0.2]), sphere(0.45, "#d35400", [-0.2, 0.5, -0.2]), cyl(0.06, 0.08, 0.25, "#27ae60", [0, 1.05, 0])], col: col("Cube", [1.2, 1.1, 1.2], [0, 0.55, 0]), h: 1.1 });
T.pumpkin_big = () => ({ meshes: [sphere(0.95, "#e67e22", [0, 0.85, 0]), sphere(0.75, "#f39c12", [0.35, 0.85, 0.35]), sphere(0.75, "#d35400", [-0.35, 0.85, -0.35]), cyl(0.1, 0.12, 0.4, "#27ae60", [0, 1.8, 0]), box([0.05, 0.25, 0.25], "#2d3436", [0.95, 1, -0.3], [0, 0, 0]), box([0.05, 0.25, 0.25], "#2d3436", [0.95, 1, 0.3])], col: col("Cube", [2, 1.9, 2], [0, 0.95, 0]), h: 1.9 });
T.watermelon = () => ({ meshes: [sphere(0.55, "#27ae60", [0, 0.5, 0]), box([0.02, 0.6, 1.0], "#1e8449", [0, 0.5, 0]), box([1.0, 0.6, 0.02], "#1e8449", [0, 0.5, 0])], col: col("Cube", [1.1, 1, 1.1], [0, 0.5, 0]), h: 1 });
T.wave_gen = () => ({ meshes: [cyl(1, 1.2, 1.4, "#2e86c1", [0, 0.7, 0]), cyl(0.3, 0.3, 1.2, "#f1c40f", [0, 2, 0]), sphere(0.35, "#e74c3c", [0, 2.7, 0], null, { emissive: "#5a0000" })], col: col("hit", [2.4, 2.8, 2.4], [0, 1.4, 0]), h: 3 });
// The same volume is given twice: as "ground" to stand on and as a "Cube" that can be struck. The
// "Cube" is a kid, so a colliderName doesn't change it.
T.board = (id) => ({ meshes: [box([3, 0.25, 2], pick(["#b5763c", "#aab7b8", "#48c9b0"], id), [0, 0.12, 0])], col: col("ground", [3, 0.25, 2], [0, 0.12, 0]), kids: [col("Cube", [3, 0.25, 2], [0, 0.12, 0])], h: 0.3 });
T.signboard = () => ({ meshes: [cyl(0.07, 0.07, 1.8, "#7b4a26", [0, 0.9, -0.7]), cyl(0.07, 0.07, 1.8, "#7b4a26", [0, 0.9, 0.7]), box([0.1, 1, 1.8], "#f5cba7", [0, 1.6, 0]), box([0.12, 0.2, 1.2], "#e74c3c", [0, 1.8, 0]), box([0.12, 0.1, 1.0], "#2d3436", [0, 1.45, 0])], col: col("hit", [0.4, 2.1, 1.9], [0, 1.05, 0]), h: 2.1 });
// Paint on the ground without a collider. The lines and the blue field end at 0.035, above the
// asphalt's 0.02, so they stay visible.
T.parking = () => ({ meshes: [box([5, 0.02, 3], "#5d6d7e", [0, 0.01, 0]), box([5, 0.03, 0.12], "#ffffff", [0, 0.02, 1.45]), box([5, 0.03, 0.12], "#ffffff", [0, 0.02, -1.45]), box([0.6, 0.03, 0.8], "#3498db", [1.8, 0.02, 0])], col: null, h: 0.05 });
T.chest = () => ({ meshes: [box([1.2, 0.7, 0.8], "#8b5a2b", [0, 0.35, 0]), cyl(0.4, 0.4, 1.2, "#a0522d", [0, 0.7, 0], [0, 0, 90]), box([1.22, 0.1, 0.82], "#f1c40f", [0, 0.7, 0], null, { emissive: "#4a3d00" }), box([0.2, 0.25, 0.05], "#f1c40f", [0, 0.55, 0.42])], col: col("Cube", [1.2, 1.1, 0.8], [0, 0.55, 0]), h: 1.1 });
T.power_tower = () => ({ meshes: [box([0.3, 10, 0.3], "#7f8c8d", [0.8, 5, 0.8], [6, 0, -6]), box([0.3, 10, 0.3], "#7f8c8d", [-0.8, 5, -0.8], [-6, 0, 6]), box([0.3, 10, 0.3], "#7f8c8d", [0.8, 5, -0.8], [-6, 0, -6]), box([0.3, 10, 0.3], "#7f8c8d", [-0.8, 5, 0.8], [6, 0, 6]), box([4, 0.25, 0.25], "#566573", [0, 9, 0]), sphere(0.2, "#f1c40f", [1.8, 8.8, 0], null, { emissive: "#6a5a00" })], col: col("hit", [2, 10, 2], [0, 5, 0]), h: 10 });
T.lava = () => ({ meshes: [box([8, 0.2, 8], "#e74c3c", [0, -0.1, 0], null, { emissive: "#8a1c00" }), sphere(0.4, "#f39c12", [1, 0, 1], null, { emissive: "#8a4a00" }), sphere(0.3, "#f39c12", [-2, 0, -1], null, { emissive: "#8a4a00" })], col: col("ground", [8, 0.4, 8], [0, -0.2, 0]), h: 0.2 });

// ---------------------------------------------------------------- builder

export const BUILDING_KINDS = Object.keys(T);

/**
 * A building-group prefab. kind is one of BUILDING_KINDS (or the special
 * "lift", "door", "slide_ride"). colliderName renames the main collider
 * (disguise copies use "hit" whatever their look); seed picks the colours
 * and variants in place of the id.
 */
export function building(id, kind, opts = {}) {
  // These three build their whole node tree themselves, because other code finds their parts by
  // name. They return before the options are read, so seed and colliderName have no effect on
  // them.
  if (kind === "lift") return lift(id);
  if (kind === "door") return door(id);
  if (kind === "slide_ride") return slideRide(id);
  // An unknown kind gets the look of a crate, while props.kind below still holds the name that was
  // asked for. T is read at call time, so templates added further down, such as rug and painting,
  // are found too, although BUILDING_KINDS was filled before them and doesn't list them.
  const make = T[kind] || T.crate;
  // The seed takes the place of the id in every choice of colour and size, while the root keeps
  // the real id. The conversion to a string matters to templates that join a number to the id; ??
  // lets a seed of 0 count as a seed.
  const t = make(String(opts.seed ?? id));
  const kids = [];
  // Kinds without meshes get no "model" node at all, so code that looks for it must expect to find
  // nothing.
  if (t.meshes.length) kids.push(node("model", { meshes: t.meshes.filter(Boolean) }));
  if (t.col) {
    // Just solid colliders named "Cube" or "hit" may be renamed. A "ground" or "Water" renamed to
    // "hit" would turn a floor into an obstacle, and a trigger has to keep its name to be
    // recognised.
    const renamable = t.col.collider && !t.col.collider.trigger && (t.col.name === "Cube" || t.col.name === "hit");
    // Renames a copy, so the node that the template returned isn't changed.
    const c = opts.colliderName && renamable ? { ...t.col, name: opts.colliderName } : t.col;
    kids.push(c);
  }
  // Kids keep their names and their order after the model and the main collider. Posts, railings
  // and ride parts come in this way, so a kind whose colliders are all kids is not affected by
  // colliderName.
  for (const k of t.kids || []) kids.push(k);
  return { version: 1, root: node(id, { props: { kind }, children: kids }) };
}

/**
 * A disguise model: the twin of the searchable prop twinId (its template,
 * colours and collider size) that blocks with "hit" and carries one tell a
 * seeker sees only up close: a pair of small dark eyes on its front (+X).
 */
export function disguise(id, twinId, kind) {
  // The twin's id is used as the seed, so the copy makes the same choices as the twin, while the
  // root is named by the disguise's own id. The match holds only if the twin was built with the
  // same kind and without a seed of its own.
  const f = building(id, kind, { colliderName: "hit", seed: twinId });
  const model = f.root.children.find((c) => c.name === "model");
  // Measured before the eyes are added, on the meshes exactly as the twin has them. The kind must
  // have a "model" node, since the eyes are pushed onto its mesh list and move with it.
  const face = frontFace(model.meshes);
  // Stops the build rather than delivering a copy without its tell. A wood pile ends here because
  // all its logs lie on their side, and so does a mailbox: its pole is too thin, its box only 0.35
  // tall and its small plate tilted.
  if (!face) throw new Error(`disguise ${id}: the ${kind} of ${twinId} has no plain front to put eyes on`);
  const [x, y, z] = face;
  // Two eyes, 0.22 apart, are centred on the surface, so half of each dark ball stands out. The
  // white glint's centre is about 0.039 from the dark one's, and with its radius of 0.015 it
  // sticks out by roughly 0.009; moved closer in, it would disappear inside.
  for (const dz of [-0.11, 0.11]) model.meshes.push(sphere(0.045, "#2d3436", [x, y, z + dz]), sphere(0.015, "#ffffff", [x + 0.035, y + 0.015, z + dz + 0.01]));
  return f;
}

/**
 * Where the first upright body mesh meets +X, three quarters of the way up
 * it (a cone: a quarter): [x, y, z]; pushed out past any plain box (slats,
 * bands, a door) or round lobe lying on that face.
 */
function frontFace(meshes) {
  // A turned box is refused because its front is no longer a flat face across X, which the size
  // arithmetic below assumes. A round shape looks the same from every side, so a turn about Y does
  // no harm, but a tilt about X or Z does.
  const upright = (m) => !m.rot || (m.shape !== "box" && m.rot[0] === 0 && m.rot[2] === 0); // round shapes may turn about y
  // Sizes are read by shape: a box holds three edge lengths, a cylinder top radius, bottom radius
  // and height, the others a radius first. The limits leave room for two eyes and skip poles,
  // bands and small decoration.
  const big = (m) => m.shape === "box" ? m.size[0] >= 0.4 && m.size[1] >= 0.4 : m.shape === "cylinder" ? Math.min(m.size[0], m.size[1]) >= 0.2 && m.size[2] >= 0.4 : m.size[0] >= 0.25;
  // The first match wins, not the largest, so a template's mesh order decides where the eyes go.
  const body = meshes.find((m) => upright(m) && m.shape !== "plane" && big(m));
  if (!body) return null;
  // Meshes without an offset count as centred on the model's origin.
  const [ox, oy, oz] = body.offset || [0, 0, 0];
  // round shapes are drawn with 10 (cylinders, cones) or 12 (spheres) sides: between a side and a corner
  const facet = (n) => (1 + Math.cos(Math.PI / n)) / 2;
  let x, y;
  // For a crate, the 1.1 box centred at 0.55 gives x 0.55 and y 0.55 + 0.275 = 0.825. The loop
  // below then finds the upright slat at x 0.5, whose front is at 0.56, so the eyes end up at
  // 0.56.
  if (body.shape === "box") [x, y] = [ox + body.size[0] / 2, oy + body.size[1] / 4];
  else if (body.shape === "cylinder") {
    const [rt, rb, h] = body.size; // three quarters up, the radius is three quarters of the way to the top's
    // Worked for the barrel: the radius at three quarters of the height is 0.4 + 0.05 * 0.75 =
    // 0.4375, times the facet factor of about 0.976 gives x 0.427, and y is 0.6 + 0.3 = 0.9.
    [x, y] = [ox + (rb + (rt - rb) * 0.75) * facet(10), oy + h / 4];
  } else if (body.shape === "capsule") [x, y] = [ox + body.size[0] * facet(8), oy + body.size[1] / 4];
  else if (body.shape === "cone") [x, y] = [ox + body.size[0] * 0.75 * facet(10), oy - body.size[1] / 4]; // a quarter up
  else {
    const r = body.size[0]; // half a radius above the centre
    // By Pythagoras the sphere's half width at that height is about 0.866 of the radius. The
    // pumpkin's main ball, radius 0.55, gives 0.476, times the facet factor of about 0.983 gives x
    // 0.468, and y is 0.775.
    [x, y] = [ox + Math.sqrt(r * r - (r / 2) ** 2) * facet(12), oy + r / 2];
  }
  for (const m of meshes) {
    const [mx, my, mz] = m.offset || [0, 0, 0];
    // Tilted boxes are left out because their size no longer tells where their front is. Turned
    // trim can therefore still reach past the eyes.
    if (m.shape === "box" && !m.rot) {
      const [w, h, d] = m.size;
      // A box counts if it covers the eyes' height and reaches at least 0.15 to both sides of
      // their middle, close to the 0.155 that the eyes extend. Narrow trim such as a handle
      // doesn't push them out. Taking the maximum means that the order of the meshes plays no part
      // here.
      if (Math.abs(y - my) <= h / 2 && Math.abs(oz - mz) + 0.15 <= d / 2) x = Math.max(x, mx + w / 2);
    } else if (m.shape === "sphere" && m.size[0] >= 0.3) {
      const r = m.size[0], dy = y - my, dz = Math.max(Math.abs(oz - mz) - 0.11, 0); // the eye nearer its centre
      // The comparison keeps the square root positive: a lobe that doesn't reach the eyes' height
      // and side is passed over. For the pumpkin's front lobe, radius 0.45 at x 0.2, dy is 0.275
      // and dz 0.09, so its surface is at 0.2 + 0.345 * 0.983, about 0.539. That replaces the
      // 0.468 of the main ball, which would have left an eye buried.
      if (r * r > dy * dy + dz * dz) x = Math.max(x, mx + Math.sqrt(r * r - dy * dy - dz * dz) * facet(12));
    }
  }
  // Only x is pushed outwards; height and z remain those of the chosen body.
  return [x, y, oz];
}

/** Map grounds of the map group (1180003, 119005, 121001): large floors. */
export function mapGround(id) {
  // A numeric id works as well, since property keys are compared as strings. An id that isn't
  // listed gets the grass green.
  const color = { "1180003": "#7ec850", "119005": "#c8b28a", "121001": "#9fc7e8" }[id] || "#7ec850";
  // Like the small tiles, the floor has its top at y 0, here 100 wide. The lighter sheet covers
  // 98, so a rim of 1 in the base colour marks the border of the map.
  return { version: 1, root: node(id, { props: { kind: "ground" }, children: [node("model", { meshes: [box([100, 0.4, 100], color, [0, -0.2, 0]), box([98, 0.01, 98], tint(color, 0.08), [0, 0.003, 0])] }), node("ground", { collider: collider("box", [100, 0.4, 100], [0, -0.2, 0]) })] }) };
}

// furniture of the home shop -------------------------------------------------
T.rug = (id) => ({ meshes: [box([2.4, 0.03, 1.6], pick(BRIGHT, id, "rug"), [0, 0.015, 0]), box([2.0, 0.035, 1.2], tint(pick(BRIGHT, id, "rug"), 0.4), [0, 0.02, 0])], col: null, h: 0.05 });
T.painting = (id) => ({ meshes: [box([0.08, 0.9, 1.2], "#8b5a2b", [0, 1.6, 0]), box([0.09, 0.75, 1.05], pick(["#74b9ff", "#55efc4", "#fab1a0", "#ffeaa7"], id, "art"), [0.005, 1.6, 0]), sphere(0.12, "#f1c40f", [0.06, 1.75, 0.25])], col: col("hit", [0.1, 0.9, 1.2], [0, 1.6, 0]), h: 2 });
T.table_lamp = (id) => ({ meshes: [cyl(0.12, 0.15, 0.06, "#636e72", [0, 0.03, 0]), cyl(0.02, 0.02, 0.5, "#636e72", [0, 0.3, 0]), cone(0.22, 0.3, pick(["#fff3c4", "#ffeaa7", "#fab1a0"], id), [0, 0.62, 0], null, { emissive: "#6a5a30" })], col: col("hit", [0.4, 0.8, 0.4], [0, 0.4, 0]), h: 0.8 });

/**
 * The keys are searched for inside the furniture's name, in this order, and the first one found
 * decides the tint.
 */
const FURNITURE_STYLE = { "北欧": "#dfe6e9", "复古": "#8e3b2b", "田园": "#7bc67b", "简约": "#ffffff", "豪华": "#d4ac0d", "卡通": "#ff7eb6" };

/** A furniture piece: the look of its type, tinted by its style (both from its name). */
export function furniture(id, name) {
  // A missing name becomes an empty string, which matches nothing: the piece is then a plain table
  // without a tint.
  const n = String(name || "");
  // The order of the tests matters because a name may contain several words. "沙发床" holds both "沙发"
  // and "床" and becomes a sofa, since the sofa is tested first. A new type whose word contains a
  // shorter one must come before it. Names without a known word give a table.
  const type = n.includes("沙发") ? "sofa" : n.includes("餐桌") ? "table" : n.includes("书柜") ? "shelf" : n.includes("台灯") ? "table_lamp" : n.includes("地毯") ? "rug" : n.includes("床") ? "bed" : n.includes("衣柜") ? "wardrobe" : n.includes("电视") ? "tv" : n.includes("冰箱") ? "fridge" : n.includes("盆栽") ? "plant" : n.includes("挂画") ? "painting" : n.includes("钢琴") ? "piano" : "table";
  const style = Object.keys(FURNITURE_STYLE).find((k) => n.includes(k));
  // No seed is passed, so the template's own colours depend on the id, and two pieces with the
  // same name can still differ.
  const f = building(id, type);
  if (style) {
    const tintWith = FURNITURE_STYLE[style];
    const walk = (node) => {
      // Changes the meshes in place. That is possible because every template call creates new mesh
      // objects, so no other piece is affected; a template that returned a shared list would be
      // tinted again with each piece. Glow colours are left as they are.
      for (const m of node.meshes || []) m.color = mix(m.color, tintWith, 0.35);
      // Goes down through all children, so meshes outside the "model" node would be tinted too.
      // Nodes without meshes, such as colliders, are simply passed.
      for (const c of node.children || []) walk(c);
    };
    walk(f.root);
  }
  // Replaces the props that building() set, so the type, for example "sofa", can no longer be read
  // from the finished prefab; every piece reports the kind "furniture".
  f.root.props = { kind: "furniture" };
  return f;
}
