// Map 2002 from the start of a match, while its NPCs run to their spots, on cold caches. In the
// page, the first step of an animation frame runs on caches gone cold since the last frame (the
// GPU process and other pages ran in between) and costs several times the next step; most of
// what a running NPC adds to a frame is that. Here a sweep over a buffer larger than the caches
// goes before each timed step. Each run enters the map afresh and times its steps from the start
// of the match, as the browser benchmark does; a first run warms the JIT to the map. Prints the
// cold median beside the warm one, and how many NPCs ran in both runs; then times the warm step
// once every NPC has hidden (a vitest bench). Each run leaves the last one's level as a player
// does (the pause dialog's 返回大厅) before it enters the map, so every match runs with its clock.

import { bench, describe } from "vitest";
import { levelState } from "../src/boot/levelTestHook";
import { bootGame } from "../test/helpers/game";
import { enterMap, leaveByPause } from "./map2001";

const STEPS = 240;
const sweepBuffer = new Float64Array(4 << 20);
let swept = 0;

function sweepCaches(): void {
  for (let i = 0; i < sweepBuffer.length; i += 8) swept += ++sweepBuffer[i];
}

type Npcs = { npcs: { position: number[] }[] };

const game = await bootGame();

async function run(cold: boolean): Promise<{ median: number; ran: number }> {
  if ((levelState() as { running?: boolean }).running) await leaveByPause(game);
  const from = ((await enterMap(game, 2002)) as Npcs).npcs.map((n) => n.position);
  const times: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    if (cold) sweepCaches();
    const t0 = performance.now();
    game.engine.step(1);
    times.push((performance.now() - t0) * 1000);
  }
  times.sort((a, b) => a - b);
  const to = (levelState() as Npcs).npcs.map((n) => n.position);
  return { median: times[times.length >> 1], ran: to.filter((p, i) => Math.hypot(p[0] - from[i][0], p[2] - from[i][2]) > 0.5).length };
}

await run(false);
const cold = await run(true);
const warm = await run(false);
const round = (x: number) => Math.round(x * 1000) / 1000;
process.stdout.write(JSON.stringify({ figure: "step_map2002_npcs_running_cold", median_us: round(cold.median), warm_median_us: round(warm.median), ratio: round(cold.median / warm.median), npcs_running: Math.min(cold.ran, warm.ran), samples: STEPS }) + "\n");
if (swept === 0 || !cold.ran || !warm.ran) process.stderr.write("step_map2002_npcs_running_cold: no NPC ran\n");

// Fifteen seconds on, every NPC has reached its spot.
for (let i = 0; i < 900; i++) game.engine.step(1);
if ((levelState() as { npcs: { shown: boolean }[] }).npcs.some((n) => n.shown)) process.stderr.write("step_map2002_npcs_hidden: some NPC is still out\n");

describe("map 2002 once its NPCs hid", () => {
  bench("step_map2002_npcs_hidden", () => {
    game.engine.step(1);
  });
});
