// A whole hide-and-seek match on map 2001 lost on time, headless: the capture phase, with every NPC
// hidden or running, until its 480-second count runs out, as wall time per simulated second, beside
// the frame cost of the idle map measured in the same run before (its median frame x 60; the
// hiding count runs meanwhile, so the capture phase has begun some seconds before it is timed).
// Printed as one JSON line.

import { bench, describe } from "vitest";
import { matchState, startCapture } from "../src/boot/levelTestHook";
import { bootGame } from "../test/helpers/game";
import { enterMap2001 } from "./map2001";

const game = await bootGame();
await enterMap2001(game);
const { engine } = game;
const IDLE_FRAMES = 2000;
const t = new Float64Array(IDLE_FRAMES);
for (let i = 0; i < IDLE_FRAMES; i++) {
  const t0 = performance.now();
  engine.step(1);
  t[i] = performance.now() - t0;
}
t.sort();
const idleFrameMs = t[IDLE_FRAMES >> 1];
if (!startCapture()) throw new Error("match bench: the capture phase never began");
const t0 = performance.now();
let frames = 0;
while (matchState()?.phase === "capture" && frames < 60 * 500) {
  engine.step(60);
  frames += 60;
}
const wall = performance.now() - t0;
const seconds = frames / 60;
const r = (v: number) => Math.round(v * 1000) / 1000;
process.stdout.write(
  JSON.stringify({
    figure: "match_map2001_lost_on_time",
    ms_per_simulated_second: r(wall / seconds),
    idle_ms_per_simulated_second: r(idleFrameMs * 60),
    ratio: r(wall / seconds / (idleFrameMs * 60)),
    simulated_seconds: seconds,
    phase: matchState()?.phase ?? null,
  }) + "\n",
);

describe("match", () => {
  // The figure is printed above; vitest wants a bench in every bench file.
  bench("match_frame_after_loss", () => {
    engine.step(1);
  });
});
