// A whole hide-and-seek match on map 2001 lost on time, headless: the capture phase, with every NPC
// hidden or running, until its 480-second count runs out, then the extra time the lost dialog's
// more-time button gives (after the video stand-in) until it runs out too; as wall time per
// simulated second, beside the frame cost of the idle map measured in the same run before (its
// median frame x 60; the hiding count runs meanwhile, so the capture phase has begun some seconds
// before it is timed), and the whole match's wall time. Printed as one JSON line.

import { bench, describe } from "vitest";
import { matchState, startCapture } from "../src/boot/levelTestHook";
import type { Sprite } from "../src/platform/engine/ui/Sprite";
import { PanelService } from "../src/platform/framework/PanelService";
import { UINAME } from "../src/core/UINAME";
import { tap } from "../test/helpers/engine";
import { bootGame, settle } from "../test/helpers/game";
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
/** Steps the capture phase a second at a time until it ends (or `most` seconds); answers the wall
 *  time and the seconds stepped. */
function play(most: number): { wall: number; seconds: number } {
  const t0 = performance.now();
  let frames = 0;
  while (matchState()?.phase === "capture" && frames < 60 * most) {
    engine.step(60);
    frames += 60;
  }
  return { wall: performance.now() - t0, seconds: frames / 60 };
}
const first = play(500);
// The lost dialog's more-time button, pressed where it shows: the clock starts again.
await settle(engine);
const lost = PanelService.getInstance().get(UINAME.EndLostPanel) as { btn_continue?: Sprite } | null;
if (!lost?.btn_continue) throw new Error("match bench: the match did not end in the lost dialog");
await tap(engine, lost.btn_continue);
if (matchState()?.phase !== "capture") throw new Error("match bench: the more-time button did not resume the match");
const extra = play(400);
const wall = first.wall + extra.wall;
const seconds = first.seconds + extra.seconds;
const r = (v: number) => Math.round(v * 1000) / 1000;
process.stdout.write(
  JSON.stringify({
    figure: "match_map2001_lost_on_time",
    ms_per_simulated_second: r(wall / seconds),
    idle_ms_per_simulated_second: r(idleFrameMs * 60),
    ratio: r(wall / seconds / (idleFrameMs * 60)),
    simulated_seconds: seconds,
    extra_seconds: extra.seconds,
    whole_match_wall_ms: r(wall),
    phase: matchState()?.phase ?? null,
  }) + "\n",
);

describe("match", () => {
  // The figure is printed above; vitest wants a bench in every bench file.
  bench("match_frame_after_loss", () => {
    engine.step(1);
  });
});
