// The parkour course and the race track played headless on a hide-and-seek map: started from the
// hub's cards, walked with the stick and the jump button (or driven with the pedals and the
// wheel) to the finish line, whose contact ends the run's clock and opens the result with the
// time, well inside the best tier.

import { afterEach, expect, it, vi } from "vitest";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts } from "../../src/platform/framework/registries";
import { enterLevel, levelState, playState, startCapture } from "../../src/boot/levelTestHook";
import { UINAME } from "../../src/core/UINAME";
import { forgetRun, runSeconds, startParkourRun } from "../../src/uishell/modules/smallgame/runs";
import { COURSE, COURSE_FINISH, PLATFORM, RAMP } from "../../tools/models/runCourses.mjs";
import { bootGame, settle, type BootedGame } from "../helpers/game";

let game: BootedGame;
afterEach(() => {
  vi.restoreAllMocks();
  forgetRun();
  SceneService.getInstance().closeGameScene();
});

type Player = { position: [number, number, number]; yaw: number; clip: string | null };
const player = (): Player => playState().player as Player;
const STICK = { x: 300, y: 430 };

async function intoLevel(mapId: number): Promise<Array<{ path: string; arg: { type?: number; handler?: () => void } }>> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null };
    if (l.running && l.player?.model) break;
  }
  expect(startCapture()).toBe(true);
  const opened: Array<{ path: string; arg: { type?: number; handler?: () => void } }> = [];
  // The start and result dialogs are the mini-game screens': recorded, standing in as open.
  vi.spyOn(PanelService.prototype, "open").mockImplementation((path: string, arg?: unknown) => {
    opened.push({ path, arg: arg as { handler?: () => void } });
    return Promise.resolve({} as never);
  });
  return opened;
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
function walkCourse(opened: Array<{ path: string }>, limit: number, heights: number[]): number {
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
      if (d < 0.4 || opened.some((o) => o.path === UINAME.EndUpPanel2)) {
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
  const opened = await intoLevel(2001);
  startParkourRun();
  await settle(game.engine, 30);
  opened.find((o) => o.path === UINAME.SmallGameStartPanel)!.arg.handler!();
  const heights: number[] = [];
  walkCourse(opened, 60 * 120, heights);
  // On every piece in turn at its top under its middle (the record's height and the model's; the
  // steps' first step), then on the lawn.
  const tops = COURSE.slice(1).map(([id, , , y]) => y + (id === PLATFORM ? 0.4 : id === RAMP ? 0.65 : 0.3));
  expect(heights.map((h, i) => Math.abs(h - [...tops, 0][i]) < 0.05)).toEqual([...tops, 0].map(() => true));
  expect(opened.filter((o) => o.path === UINAME.EndUpPanel2).map((o) => o.arg.type)).toEqual([0]);
  // A walk without a sprint wins the best tier.
  expect(runSeconds()).toBeLessThan(dts.game.winGameData[0][0]);
});
