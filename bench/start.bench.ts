// The first seconds of a hide-and-seek match on map 2001, headless, beside the player walking in
// the same run: the step's median and p95 over the first 10 s from the level's entry (the start
// phase, the deal, the NPCs running to their spots and hiding), and over 10 s of the capture
// phase with the stick held and turning (the player walks a circle east of the spawn, clear of
// the locked devices whose offer would pause the match). A first match warms the
// JIT; each match is left as a player leaves it (the pause dialog's 返回大厅), so every match
// runs with its own clock. Printed as one JSON line; the NPCs' run is within budget when its p95
// is at most the walking one's.

import { bench, describe } from "vitest";
import { levelState, matchState, startCapture } from "../src/boot/levelTestHook";
import { bootGame } from "../test/helpers/game";
import { enterMap2001, leaveByPause } from "./map2001";

/** Ten seconds of fixed steps. */
const WINDOW = 600;
/** Measured matches, after one that warms the JIT. */
const MATCHES = 4;

const game = await bootGame();
const { engine } = game;
const stage = engine.stage;

function timed(steps: number, before: (i: number) => void = () => {}): number[] {
  const t: number[] = [];
  for (let i = 0; i < steps; i++) {
    before(i);
    const t0 = performance.now();
    engine.step(1);
    t.push((performance.now() - t0) * 1000);
  }
  return t;
}

/** One match: its first 10 s, then 10 s of walking in the capture phase; left by the pause dialog. */
async function match(): Promise<{ start: number[]; walking: number[]; ran: number; phase: string | null }> {
  const from = ((await enterMap2001(game)) as { npcs: { position: number[] }[] }).npcs.map((n) => n.position);
  const start = timed(WINDOW);
  const to = (levelState() as { npcs: { position: number[] }[] }).npcs.map((n) => n.position);
  if (!startCapture()) throw new Error("start bench: the capture phase never began");
  stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 7 });
  const walking = timed(WINDOW, (i) => {
    if (i % 10) return;
    const a = i * 0.01 - Math.PI / 2;
    stage.pushPointer({ kind: "mousemove", x: 300 + Math.cos(a) * 80, y: 430 + Math.sin(a) * 80, touchId: 7 });
  });
  stage.pushPointer({ kind: "mouseup", x: 300, y: 430, touchId: 7 });
  const phase = matchState()?.phase ?? null;
  await leaveByPause(game);
  return { start, walking, ran: to.filter((p, i) => Math.hypot(p[0] - from[i][0], p[2] - from[i][2]) > 0.5).length, phase };
}

const quantile = (t: number[], q: number) => t[Math.min(t.length - 1, Math.floor(q * t.length))];
const round = (x: number) => Math.round(x * 1000) / 1000;

await match();
const start: number[] = [];
const walking: number[] = [];
let ran = Infinity;
for (let k = 0; k < MATCHES; k++) {
  const m = await match();
  start.push(...m.start);
  walking.push(...m.walking);
  ran = Math.min(ran, m.ran);
  if (m.phase !== "capture") process.stderr.write(`step_map2001_match_start: match ${k + 2} walked in the ${m.phase} phase\n`);
}
start.sort((a, b) => a - b);
walking.sort((a, b) => a - b);
const s = { median: quantile(start, 0.5), p95: quantile(start, 0.95) };
const w = { median: quantile(walking, 0.5), p95: quantile(walking, 0.95) };
process.stdout.write(
  JSON.stringify({
    figure: "step_map2001_match_start",
    median_us: round(s.median),
    p95_us: round(s.p95),
    walking_median_us: round(w.median),
    walking_p95_us: round(w.p95),
    p95_over_walking_p95: round(s.p95 / w.p95),
    npcs_running: ran,
    matches: MATCHES,
    samples: start.length,
  }) + "\n",
);
if (!ran) process.stderr.write("step_map2001_match_start: no NPC ran\n");

describe("map 2001 after its matches", () => {
  // The figure is printed above; vitest wants a bench in every bench file.
  bench("step_map2001_hall_after_matches", () => {
    engine.step(1);
  });
});
