// The parkour course and the race track played headless on a hide-and-seek map: the course walked
// with the stick and the jump button from its start to the finish line, whose contact ends the
// run's clock and opens the result, in the best tier; the race car driven on the gas through the
// track's lines, and round a lap by the pedal and the wheel; and the prize exchange's stand by
// each map's spawn.

import { afterEach, expect, it } from "vitest";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts } from "../../src/platform/framework/registries";
import { enterLevel, levelState, placePlayer, playState, startCapture } from "../../src/boot/levelTestHook";
import { UINAME } from "../../src/core/UINAME";
import { forgetRun, runSeconds, startParkourRun, startRaceRun } from "../../src/uishell/modules/smallgame/runs";
import { COURSE, COURSE_FINISH, LAP, PLATFORM, RAMP, TRACK_FINISH, TRACK_HALFWAY } from "../../tools/models/runCourses.mjs";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { tap } from "../helpers/engine";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { Vector3 } from "three";

let game: BootedGame;
afterEach(() => {
  forgetRun();
  SceneService.getInstance().closeGameScene();
});

type Player = { position: [number, number, number]; yaw: number; clip: string | null };
const player = (): Player => playState().player as Player;
const STICK = { x: 300, y: 430 };

const panels = () => PanelService.getInstance();
const resultType = () => (panels().get(UINAME.EndUpPanel2)?._param as { type?: number } | undefined)?.type;

async function intoLevel(mapId: number): Promise<void> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null };
    if (l.running && l.player?.model) break;
  }
  expect(startCapture()).toBe(true);
}

/** The start dialog's 开始游戏 and its count-in to the end. */
async function countIn(): Promise<void> {
  await settle(game.engine, 5);
  const dialog = panels().get(UINAME.SmallGameStartPanel) as unknown as { btn_continue: Sprite };
  await tap(game.engine, dialog.btn_continue);
  game.hook.skipTime(4000);
  await settle(game.engine, 5);
}

/** Holds the stick toward a world heading (0 is +Z, 90 is +X) as the camera looks. */
function steer(heading: number, first: boolean): void {
  const cam = Number((playState() as { cameraYaw?: number }).cameraYaw) || 0;
  const a = ((heading - cam) * Math.PI) / 180;
  const stage = game.engine.stage;
  if (first) stage.pushPointer({ kind: "mousedown", x: STICK.x, y: STICK.y, touchId: 1 });
  stage.pushPointer({ kind: "mousemove", x: STICK.x - 100 * Math.sin(a), y: STICK.y - 100 * Math.cos(a), touchId: 1 });
}

function jump(): void {
  const button = api.scene!.ui!.ui_skill2;
  const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  game.engine.stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 2 });
  game.engine.step(1);
  game.engine.stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 2 });
}

/** Walks from piece to piece (their middles), jumping off each edge a gap follows. */
function walkCourse(limit: number, heights: number[]): number {
  const stops: Array<[number, number, boolean]> = COURSE.slice(1).map(([, x, z], i) => {
    const [, px, pz] = COURSE[i];
    const gap = Math.abs(x - px) + Math.abs(z - pz) > 4.5;
    return [x, z, gap];
  });
  stops.push([COURSE_FINISH[0], COURSE_FINISH[1], false]);
  let frames = 0;
  let first = true;
  for (const [x, z, gap] of stops) {
    let jumped = !gap;
    for (;;) {
      const [px, , pz] = player().position;
      const d = Math.hypot(x - px, z - pz);
      if (d < 0.4 || panels().openPaths().includes(UINAME.EndUpPanel2)) {
        heights.push(Math.round(player().position[1] * 100) / 100);
        break;
      }
      steer((Math.atan2(x - px, z - pz) * 180) / Math.PI, first);
      first = false;
      // A piece is 4 across and the gaps 2: take off 0.5 before the edge, 4.5 from the middle ahead.
      if (!jumped && d < 4.6 && !String(player().clip).startsWith("jump")) {
        jump();
        jumped = true;
        frames++;
      }
      game.engine.step(1);
      if (++frames > limit) return frames;
    }
  }
  return frames;
}

it("the parkour course is walked and jumped from the start to the finish line, whose contact opens the result with the time", async () => {
  await intoLevel(2001);
  startParkourRun();
  await settle(game.engine, 30);
  await countIn();
  const heights: number[] = [];
  walkCourse(60 * 120, heights);
  await settle(game.engine, 5);
  // On every piece in turn at its top under its middle (the record's height and the model's; the
  // steps' first step), then on the lawn.
  const tops = COURSE.slice(1).map(([id, , , y]) => y + (id === PLATFORM ? 0.4 : id === RAMP ? 0.65 : 0.3));
  expect(heights.map((h, i) => Math.abs(h - [...tops, 0][i]) < 0.05)).toEqual([...tops, 0].map(() => true));
  expect(resultType()).toBe(0);
  // A walk without a sprint wins the best tier.
  expect(runSeconds()).toBeLessThan(dts.game.winGameData[0][0]);
});

/** On 2001, a race started from the hub's card: the player seated in the race car once its model
 *  stands, and the count-in over. Answers the car. */
async function seatedInRace(): Promise<NonNullable<NonNullable<typeof api.car>["ride"]>> {
  await intoLevel(2001);
  startRaceRun();
  const car = api.car!.ride!;
  for (let i = 0; i < 40 && !(car as unknown as { mode?: unknown }).mode; i++) await settle(game.engine, 5);
  MainLogic.device!.rideTargetDevice(car);
  await countIn();
  return car;
}

it("a lap of the track driven on the gas pedal and steered by the wheel passes the halfway line and finishes the race in the best tier", async () => {
  const car = await seatedInRace();
  const hud = api.scene!.ui!;
  const stage = game.engine.stage;
  stage.layoutTree();
  const middle = (n: Sprite) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  const gas = middle(hud.v_speedCar.btn_go);
  const wheel = middle(hud.v_steeringbtndir);
  stage.pushPointer({ kind: "mousedown", x: gas.x, y: gas.y, touchId: 2 });
  stage.pushPointer({ kind: "mousedown", x: wheel.x, y: wheel.y - 60, touchId: 3 });
  // The finger goes round the wheel toward the turn that heads the car at the next corner of
  // the lap (the next once within 14), in steps of at most 30 degrees.
  const wrap = (a: number) => ((((a + 180) % 360) + 360) % 360) - 180;
  const corners = LAP.slice(1);
  let next = 0;
  let finger = 0;
  for (let frame = 0; frame < 60 * 60 && resultType() === undefined; frame++) {
    const t = car.transform.position;
    if (next < corners.length - 1 && Math.hypot(corners[next][0] - t.x, corners[next][1] - t.z) < 14) next++;
    const want = (Math.atan2(corners[next][0] - t.x, corners[next][1] - t.z) * 180) / Math.PI;
    const turn = Math.max(-170, Math.min(170, wrap(car.transform.localRotationEulerY - want) * 4));
    while (Math.abs(turn - finger) > 1) {
      finger += Math.max(-30, Math.min(30, turn - finger));
      const a = (finger * Math.PI) / 180;
      stage.pushPointer({ kind: "mousemove", x: wheel.x + 60 * Math.sin(a), y: wheel.y - 60 * Math.cos(a), touchId: 3 });
    }
    // The map's models load between frames as they come into range.
    if (frame % 4 === 0) await settle(game.engine, 1);
    else game.engine.step(1);
  }
  expect(resultType()).toBe(1);
  expect(runSeconds()).toBeLessThan(dts.game.winGameData[1][0]);
});

it.each([[2001, -10, -15], [2002, -16, -5], [2003, -7, 3], [2004, -4, 13]])("on map %i the prize exchange's stand by the spawn shows the HUD's exchange button to a player who walks up to it", async (mapId, x, z) => {
  await intoLevel(mapId);
  const hud = api.scene!.ui!;
  expect(hud.btn_smallgame.visible).toBe(false);
  expect(placePlayer(x, z - 3, 0)).toBe(true);
  steer(0, true);
  for (let i = 0; i < 120 && !hud.btn_smallgame.visible; i++) game.engine.step(1);
  game.engine.stage.pushPointer({ kind: "mouseup", x: STICK.x, y: STICK.y, touchId: 1 });
  expect(hud.btn_smallgame.visible).toBe(true);
});

it("the race car's contacts with the track's lines reach the run: the finish counts only after the halfway line, then it opens the result", async () => {
  const car = await seatedInRace();
  const hud = api.scene!.ui!;
  game.engine.stage.layoutTree();
  const go = hud.v_speedCar.btn_go;
  const p = go.localToGlobal({ x: go.width / 2, y: go.height / 2 }, true);
  /** The car set down on a lane and driven on the gas for a second. */
  const drive = async (x: number, z: number, yaw: number) => {
    car.transform.position = new Vector3(x, 0, z);
    car.transform.localRotationEulerY = yaw;
    await settle(game.engine, 5);
    game.engine.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId: 2 });
    game.engine.step(60);
    game.engine.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId: 2 });
    await settle(game.engine, 30);
  };
  const [fx, fz] = TRACK_FINISH;
  const [hx, hz] = TRACK_HALFWAY;
  // Down the west lane through the finish line, before the halfway line: nothing.
  await drive(fx, fz + 12, 180);
  expect(resultType()).toBeUndefined();
  // Up the east lane through the halfway line, then down the west lane through the finish.
  await drive(hx, hz - 12, 0);
  expect(resultType()).toBeUndefined();
  await drive(fx, fz + 12, 180);
  expect(resultType()).toBe(1);
});
