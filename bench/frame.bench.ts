// The cost of one engine frame.
// - The headless step of map 2001 (entered as the test hook enters it, every NPC and thing in):
//   median and p99 step time over 10,000 steps, and the garbage per step (the heap's growth over
//   10,000 steps after a collection), each beside an empty engine's step measured the same way;
//   and whether some frames cost more by period (steps grouped by frame number mod 2 ... 60).
//   The hall's garbage per step too. These figures are printed here, one JSON line each.
// - Map 2001 with the player walking (the stick held and turning, so the player walks in circles)
//   and every NPC awake, beside the idle map: the step's median and p99, and the per-step cost of
//   the trigger overlap pass (the contact phase), in the same run; then the player driving the
//   red sports car in circles (gas held, wheel turned), beside the walking figure.
// - The physics pass over the synthetic ~600-collider scene with a few movers (a vitest bench).

import { runInNewContext } from "node:vm";
import { setFlagsFromString } from "node:v8";
import { bench, describe } from "vitest";
import { Engine } from "../src/platform/engine/Engine";
import { findDeep } from "../src/platform/engine/Node";
import type { Sprite } from "../src/platform/engine/ui/Sprite";
import { Prefab3D } from "../src/platform/engine/d3/Prefab3D";
import { Trigger3D } from "../src/platform/engine/d3/physics/Trigger3D";
import { bootGame } from "../test/helpers/game";
import { enterMap2001 } from "./map2001";
import { startCapture } from "../src/boot/levelTestHook";
import { MainLogic } from "../src/shell/modules/game/MainLogic";
import { api, dts } from "../src/platform/framework/registries";
import { MapLayer } from "../src/platform/framework/world/map/MapRecords";
import { ThingComponent } from "../src/platform/framework/world/things/ThingComponent";
import { buildBenchScene } from "./scene";

const STEPS = 10_000;
/** Steps a level runs before its step is timed. */
const WARM_STEPS = 5_000;
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function print(figure: string, fields: Record<string, number>): void {
  const out: Record<string, unknown> = { figure };
  for (const [k, v] of Object.entries(fields)) out[k] = Math.round(v * 1000) / 1000;
  process.stdout.write(JSON.stringify(out) + "\n");
}

const PERIODS = [2, 3, 5, 10, 30, 60];

function medianOf(a: Float64Array): number {
  const b = Float64Array.from(a).sort();
  return b[b.length >> 1];
}

/** Median and p99 of `STEPS` timed calls, in µs, and per period N the worst median of the steps
 *  grouped by frame number mod N over the median of all (1 when no phase costs more). */
function stepTimes(step: () => void, frame: () => number): { median: number; p99: number; periodic: Record<string, number> } {
  const t = new Float64Array(STEPS);
  const f = new Int32Array(STEPS);
  for (let i = 0; i < STEPS; i++) {
    const t0 = performance.now();
    step();
    t[i] = performance.now() - t0;
    f[i] = frame();
  }
  const median = medianOf(t);
  const periodic: Record<string, number> = {};
  for (const n of PERIODS) {
    let worst = 0;
    for (let r = 0; r < n; r++) worst = Math.max(worst, medianOf(t.filter((_, i) => f[i] % n === r)));
    periodic["mod" + n] = worst / median;
  }
  t.sort();
  return { median: median * 1000, p99: t[Math.floor(STEPS * 0.99)] * 1000, periodic };
}

/** Bytes the heap grows by per call over `STEPS` calls, after a collection: the growth between
 *  consecutive calls is summed (a drop is a collection and counts nothing). */
function heapGrowth(step: () => void): number {
  gc();
  let prev = process.memoryUsage().heapUsed;
  let sum = 0;
  for (let i = 0; i < STEPS; i++) {
    step();
    const h = process.memoryUsage().heapUsed;
    if (h > prev) sum += h - prev;
    prev = h;
  }
  return sum / STEPS;
}

/** What reading the heap size costs per call of `heapGrowth`: the same loop with no work. */
const probe = heapGrowth(() => {});
const net = (bytes: number) => Math.max(0, bytes - probe);

// ---- the hall and map 2001, booted as the tests boot the game ----
const game = await bootGame();
const hallStep = () => game.engine.step(1);
hallStep();
const hallGarbage = heapGrowth(hallStep);
await enterMap2001(game);
const levelStep = () => game.engine.step(1);
// Warm up past the JIT's optimisation of the level's code: in the first few thousand steps of a
// level some steps run several times longer while functions are recompiled, which is start-up,
// not the step's own cost (after 600 steps the p99 was 5 to 6 times the median, after 5,000 2 to 4).
for (let i = 0; i < WARM_STEPS; i++) levelStep();
const levelTimes = stepTimes(levelStep, () => game.engine.frameCount);
const levelGarbage = heapGrowth(levelStep);

// ---- map 2001 idle and walking, with the contact phase timed on its own ----
/** The contact phase's time of the last step, in ms (the overlap pass runs there). */
let contactMs = 0;
const hooks = game.engine.contactHooks;
for (let i = 0; i < hooks.length; i++) {
  const hook = hooks[i];
  hooks[i] = () => {
    const t0 = performance.now();
    hook();
    contactMs = performance.now() - t0;
  };
}
/** Median and p99 of the step and median of its contact phase over `STEPS` steps, in µs. */
function stepAndContacts(before: (i: number) => void): { median: number; p99: number; contactMedian: number } {
  const t = new Float64Array(STEPS);
  const c = new Float64Array(STEPS);
  for (let i = 0; i < STEPS; i++) {
    before(i);
    const t0 = performance.now();
    game.engine.step(1);
    t[i] = performance.now() - t0;
    c[i] = contactMs;
  }
  const contactMedian = medianOf(c);
  t.sort();
  return { median: t[STEPS >> 1] * 1000, p99: t[Math.floor(STEPS * 0.99)] * 1000, contactMedian: contactMedian * 1000 };
}
const idle = stepAndContacts(() => {});
// The capture phase starts (the stick moves the player), the activity tick stops parking, and
// every thing of the role layer is woken.
startCapture();
MainLogic.active?.destroy();
for (const sprite of dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? []) {
  const thing = sprite.getComponent(ThingComponent);
  if (thing) thing.active = true;
}
const stage = game.engine.stage;
stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 7 });
// The finger moves on every 10th step (the stick sends its state every step): headless, nothing
// lays the HUD out between steps as the browser's render pass does, so each input step pays it.
const walking = stepAndContacts((i) => {
  if (i % 10) return;
  const a = i * 0.01;
  stage.pushPointer({ kind: "mousemove", x: 300 + Math.cos(a) * 80, y: 430 + Math.sin(a) * 80, touchId: 7 });
});
stage.pushPointer({ kind: "mouseup", x: 300, y: 430, touchId: 7 });
const walkedTo = api.scene?.player?.sprite?.transform.position;
print("step_map2001_walking", { median_us: walking.median, p99_us: walking.p99, idle_median_us: idle.median, idle_p99_us: idle.p99, ratio: walking.median / idle.median, samples: STEPS });
print("contact_pass_map2001_walking", { median_us: walking.contactMedian, idle_median_us: idle.contactMedian, idle_step_median_us: idle.median, samples: STEPS });
if (!walkedTo || Math.hypot(walkedTo.x, walkedTo.z) === 0) process.stderr.write("step_map2001_walking: the player did not walk\n");

// ---- map 2001 with the player driving the red sports car in circles (gas held, wheel turned) ----
/** A stage press at the middle of a HUD node, held by `touchId`. */
function pressAt(node: { width: number; height: number; localToGlobal(p: { x: number; y: number }, n: boolean): { x: number; y: number } } | null | undefined, touchId: number, dx = 0, dy = 0): { x: number; y: number } {
  if (!node) throw new Error("bench: no HUD node to press");
  stage.layoutTree();
  const p = node.localToGlobal({ x: node.width / 2 + dx, y: node.height / 2 + dy }, true);
  stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId });
  return p;
}
const car = dts.map.mptData?.deviceList.list.find((d) => d.tbId === 70003);
const riding = MainLogic.device;
const hud = api.scene?.ui;
if (!car || !riding || !hud) throw new Error("bench: no car or riding state on 2001");
if (hud.img_video) hud.img_video.visible = false;
riding.curRide = car;
riding.rideDevice();
game.engine.step(5);
// Facing +Z, where the road is open; the wheel held a quarter turn keeps the car on a circle.
car.transform.localRotationEulerY = 0;
pressAt(findDeep(hud.box_car, "btn_go") as Sprite | null, 8);
const wheel = pressAt(hud.v_steeringbtndir, 9, 60, 0);
for (let k = 1; k <= 9; k++) {
  const a = (k / 9) * (Math.PI / 2);
  stage.pushPointer({ kind: "mousemove", x: wheel.x - 60 + Math.cos(a) * 60, y: wheel.y + Math.sin(a) * 60, touchId: 9 });
  game.engine.step(1);
}
const carFrom = car.transform.position.clone();
const driving = stepAndContacts(() => {});
const carMoved = car.transform.position.distanceTo(carFrom);
print("step_map2001_driving", { median_us: driving.median, p99_us: driving.p99, walking_median_us: walking.median, walking_p99_us: walking.p99, ratio: driving.median / walking.median, samples: STEPS });
if (!riding.curEquipRide || carMoved < 1) process.stderr.write("step_map2001_driving: the car did not drive\n");

// ---- the reference: an engine with nothing in it (it takes over the platform's globals) ----
const empty = new Engine({ reader: async () => null });
const emptyStep = () => empty.step(1);
for (let i = 0; i < 600; i++) emptyStep();
const emptyTimes = stepTimes(emptyStep, () => empty.frameCount);
const emptyGarbage = heapGrowth(emptyStep);

print("step_map2001", { median_us: levelTimes.median, p99_us: levelTimes.p99, p99_over_median: levelTimes.p99 / levelTimes.median, samples: STEPS });
// The worst phase of map 2001's steps by frame number mod N, over their median.
print("step_map2001_by_phase", levelTimes.periodic);
print("step_empty_engine", { median_us: emptyTimes.median, p99_us: emptyTimes.p99, p99_over_median: emptyTimes.p99 / emptyTimes.median, samples: STEPS });
// Less the reading of the heap size (`probe_bytes`, already taken off).
print("garbage_per_step_map2001", { bytes: net(levelGarbage), empty_engine_bytes: net(emptyGarbage), probe_bytes: probe, steps: STEPS });
print("garbage_per_step_hall", { bytes: net(hallGarbage), empty_engine_bytes: net(emptyGarbage), probe_bytes: probe, steps: STEPS });

// ---- the physics pass over a synthetic scene ----
const { engine, scene } = buildBenchScene(600, 8);
const movers = Array.from({ length: 30 }, (_, k) => {
  const m = scene.addChild(
    Prefab3D.build({
      name: "npc" + k,
      pos: [k * 3 - 45, 0, 0],
      collider: { shape: "capsule", size: [0.3, 1.7], center: [0, 0.85, 0] },
      children: [
        { name: "move_hit", pos: [0, 0.9, 0.4], collider: { shape: "box", size: [0.6, 0.8, 0.2], trigger: true } },
        { name: "attack_hit", pos: [0, 0.9, 1], collider: { shape: "box", size: [1.6, 1.6, 2], trigger: true } },
      ],
    }),
  );
  m.findDeep("move_hit")!.addComponent(Trigger3D);
  return m;
});
let t = 0;

describe("frame", () => {
  bench("frame_physics_600_colliders_30_movers", () => {
    t++;
    for (const m of movers) m.transform.localPositionZ = Math.sin(t * 0.01 + m.id) * 40;
    engine.step(1);
  });
});
