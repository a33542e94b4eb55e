// Writes every 2D skeleton animation the screens play: for each skeleton path its JSON file
// (size, pivot, resting picture and named animations with picture frames and keyframe tracks)
// and its frame pictures as SVG beside it. The generator owns res/dbres/ and res/localdb/ whole,
// and the skeleton files of res/modules/game_end/.
//
//   node tools/anims/gen-anims.mjs [--check] [--out DIR]   (see ../outputs.mjs)

import { emit, parseArgs } from "../outputs.mjs";
import * as art from "./art.mjs";

const third = 1 / 3;

/** A pulse of both scales: keys of [fraction, offset]. */
const pulse = (peak, at = 0.5) => [[0, 0], [at, peak], [1, 0]];

/**
 * The skeletons: `path` as the game names it (without ".sk"), the picture size and pivot (the
 * point standing at the node's position), the resting picture (a frame name, or none), the frame
 * pictures (name -> SVG) and the animations (name -> length in s, frames [fraction, frame name],
 * tracks). The first animation is the one a layout's autoPlay and `play(0)` start.
 */
export const SKELETONS = [
  {
    // The pointing finger: reaches in from the lower right and taps at its tip.
    path: "localdb/xinshou/xinshou",
    width: 96,
    height: 96,
    pivot: [18, 12],
    image: "hand",
    pictures: { hand: art.hand(96, 96, 18, 12, false), tap: art.hand(96, 96, 18, 12, true) },
    animations: {
      loop: {
        duration: 1,
        frames: [[0, "hand"], [0.4, "tap"], [0.7, "hand"]],
        tracks: { x: [[0, 10], [0.4, 0], [0.7, 0], [1, 10]], y: [[0, 10], [0.4, 0], [0.7, 0], [1, 10]], scaleX: [[0, 0], [0.4, -0.08], [0.7, 0], [1, 0]], scaleY: [[0, 0], [0.4, -0.08], [0.7, 0], [1, 0]] },
      },
    },
  },
  {
    // The loading screen's spinner on the bar's end.
    path: "localdb/jiazai/jiazai",
    width: 48,
    height: 48,
    image: "spin",
    pictures: { spin: art.spinner(48) },
    animations: { loop: { duration: 0.8, frames: [[0, "spin"]], tracks: { rotation: [[0, 0], [1, 360]] } } },
  },
  {
    // The sparkle riding on the tip of the loading bar.
    path: "localdb/loaddingflash2/loaddingflash2",
    width: 64,
    height: 64,
    image: "soft",
    pictures: { soft: art.sparkle(64, false), bright: art.sparkle(64, true) },
    animations: {
      loop: {
        duration: 0.6,
        frames: [[0, "soft"], [0.35, "bright"], [0.7, "soft"]],
        tracks: { y: [[0, 0], [0.5, -4], [1, 0]], alpha: [[0, 0], [0.5, -0.35], [1, 0]], scaleX: pulse(0.15), scaleY: pulse(0.15) },
      },
    },
  },
  {
    // The hall's sparkles (the table's hall effect).
    path: "localdb/zhujiemian/zhujiemian",
    width: 200,
    height: 200,
    image: "s0",
    pictures: { s0: art.hallSparkle(200, 0), s1: art.hallSparkle(200, 1), s2: art.hallSparkle(200, 2) },
    animations: { loop: { duration: 1.2, frames: [[0, "s0"], [third, "s1"], [2 * third, "s2"]] } },
  },
  {
    // A glint sweeping over a button that calls for a press.
    path: "res/dbres/anniu/anniu",
    width: 160,
    height: 80,
    pictures: Object.fromEntries([0, 1, 2, 3, 4].map((i) => ["g" + i, art.glint(160, 80, i / 4)])),
    animations: {
      loop: { duration: 1.2, frames: [[0, "g0"], [0.1, "g1"], [0.2, "g2"], [0.3, "g3"], [0.4, "g4"], [0.5, "none"]], tracks: { scaleX: pulse(0.08), scaleY: pulse(0.08) } },
    },
  },
  {
    // The count-in: 3, 2 and 1, a third of its 4 s each, each popping in.
    path: "res/dbres/daojishi/daojishi",
    width: 240,
    height: 240,
    pictures: { 3: art.countDigit(3, 240), 2: art.countDigit(2, 240), 1: art.countDigit(1, 240) },
    animations: {
      daojishi: {
        duration: 4,
        frames: [[0, "3"], [third, "2"], [2 * third, "1"]],
        tracks: Object.fromEntries(
          ["scaleX", "scaleY"].map((k) => [k, [0, third, 2 * third].flatMap((t) => [[t, 0.45], [t + 0.05, -0.05], [t + 0.08, 0], [t + third - 0.001, 0]])]),
        ),
      },
    },
  },
  {
    // A challenge done: the trophy on turning rays.
    path: "res/dbres/tiaozhanwancheng/wancheng",
    width: 340,
    height: 170,
    image: "t0",
    pictures: { t0: art.trophy(340, 170, 0), t1: art.trophy(340, 170, 7.5), t2: art.trophy(340, 170, 15) },
    animations: { wancheng: { duration: 0.9, frames: [[0, "t0"], [third, "t1"], [2 * third, "t2"]], tracks: { scaleX: pulse(0.04), scaleY: pulse(0.04) } } },
  },
  {
    // A hidden one found: the magnifier swaying over a face.
    path: "res/dbres/zhaodao/zhaodao",
    width: 300,
    height: 170,
    image: "f1",
    pictures: { f0: art.found(300, 170, 0), f1: art.found(300, 170, 1), f2: art.found(300, 170, 2) },
    animations: { zhaodao: { duration: 1.2, frames: [[0, "f0"], [0.25, "f1"], [0.5, "f2"], [0.75, "f1"]] } },
  },
  {
    // The won match: stars on a ribbon under falling confetti.
    path: "res/modules/game_end/shengli",
    width: 360,
    height: 170,
    image: "v0",
    pictures: { v0: art.victory(360, 170, 0), v1: art.victory(360, 170, 1), v2: art.victory(360, 170, 2) },
    animations: { shengli: { duration: 0.9, frames: [[0, "v0"], [third, "v1"], [2 * third, "v2"]], tracks: { scaleX: pulse(0.05), scaleY: pulse(0.05) } } },
  },
  {
    // The lost match: a sad rain cloud.
    path: "res/modules/game_end/shibai",
    width: 280,
    height: 150,
    image: "r0",
    pictures: { r0: art.defeat(280, 150, 0), r1: art.defeat(280, 150, 1), r2: art.defeat(280, 150, 2) },
    animations: { shibai: { duration: 0.9, frames: [[0, "r0"], [third, "r1"], [2 * third, "r2"]], tracks: { y: [[0, 0], [0.5, 4], [1, 0]] } } },
  },
  {
    // The worn item's glowing frame (a shop cell of 290 x 130).
    path: "res/dbres/xuanzhong/duiyou1",
    width: 290,
    height: 130,
    image: "on",
    pictures: { on: art.selectFrame(290, 130, 18, false), glow: art.selectFrame(290, 130, 18, true) },
    animations: { duiyou1: { duration: 0.8, frames: [[0, "on"], [0.5, "glow"]] } },
  },
  {
    // The chosen role's or teammate's glowing frame (a small cell).
    path: "res/dbres/xuanzhong/duiyou2",
    width: 112,
    height: 112,
    image: "on",
    pictures: { on: art.selectFrame(112, 112, 20, false), glow: art.selectFrame(112, 112, 20, true) },
    animations: { duiyou2: { duration: 0.8, frames: [[0, "on"], [0.5, "glow"]] } },
  },
  {
    // The chosen role in the role list: a frame round the cell with a bouncing arrow.
    path: "res/dbres/xuznzhong/xuanze",
    width: 208,
    height: 328,
    image: "a0",
    pictures: Object.fromEntries(
      [0, 1].map((k) => {
        const frame = art.selectFrame(208, 328, 24, k === 1);
        return ["a" + k, frame.replace("</svg>", art.selectArrow(208, 328, k * 8) + "</svg>")];
      }),
    ),
    animations: { xuanze: { duration: 0.8, frames: [[0, "a0"], [0.5, "a1"]] } },
  },
  {
    // The charm rising: hearts floating up, once.
    path: "res/dbres/meilizengjia/meilishengji",
    width: 160,
    height: 160,
    pictures: Object.fromEntries([0, 1, 2, 3].map((k) => ["h" + k, art.charmRise(160, k)])),
    animations: {
      meilishengji: {
        duration: 1,
        frames: [[0, "h0"], [0.25, "h1"], [0.5, "h2"], [0.75, "h3"]],
        tracks: { alpha: [[0, 0], [0.7, 0], [1, -0.8]], scaleX: [[0, -0.3], [0.15, 0.05], [0.3, 0]], scaleY: [[0, -0.3], [0.15, 0.05], [0.3, 0]] },
      },
    },
  },
  {
    // The teammate 小鹿, standing in the teammate shop's preview (feet at the node).
    path: "res/dbres/lu/lu",
    width: 160,
    height: 190,
    pivot: [80, 186],
    image: "idle",
    pictures: { idle: art.teammate(160, 190, "deer", false), blink: art.teammate(160, 190, "deer", true) },
    animations: { lu: { duration: 2, frames: [[0, "idle"], [0.9, "blink"], [0.96, "idle"]], tracks: { scaleY: pulse(0.025) } } },
  },
  {
    // The teammate 小燕.
    path: "res/dbres/yan/yan",
    width: 160,
    height: 190,
    pivot: [80, 186],
    image: "idle",
    pictures: { idle: art.teammate(160, 190, "swallow", false), blink: art.teammate(160, 190, "swallow", true) },
    animations: { yan: { duration: 2, frames: [[0, "idle"], [0.85, "blink"], [0.91, "idle"]], tracks: { scaleY: pulse(0.025) } } },
  },
];

/** Where a path the game names lives in the repository (every file sits under res/). */
export const fileOf = (path) => (path.startsWith("res/") ? path : "res/" + path);

/** The image path of one frame picture, named as the skeleton path is (with or without res/). */
export const pictureOf = (sk, name) => sk.path + "_" + name + ".svg";

/** The JSON file of one skeleton; frame names become picture paths ("none": nothing shows). */
export function skeletonFile(sk) {
  const pic = (name) => (name === "none" ? "" : pictureOf(sk, name));
  const animations = {};
  for (const [name, a] of Object.entries(sk.animations)) {
    const out = { duration: a.duration };
    if (a.frames) out.frames = a.frames.map(([t, f]) => [t, pic(f)]);
    if (a.tracks) out.tracks = a.tracks;
    animations[name] = out;
  }
  const file = { version: 1, width: sk.width, height: sk.height, pivotX: sk.pivot?.[0] ?? sk.width / 2, pivotY: sk.pivot?.[1] ?? sk.height / 2 };
  if (sk.image) file.image = pic(sk.image);
  file.animations = animations;
  return file;
}

function main() {
  const opts = parseArgs();
  const files = new Map();
  for (const sk of SKELETONS) {
    for (const [name, text] of Object.entries(sk.pictures)) files.set(fileOf(pictureOf(sk, name)), text);
    files.set(fileOf(sk.path + ".json"), JSON.stringify(skeletonFile(sk), null, 1) + "\n");
  }
  emit("tools/anims/gen-anims.mjs", files, opts, [{ dir: "res/dbres" }, { dir: "res/localdb" }, { dir: "res/modules/game_end" }]);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
