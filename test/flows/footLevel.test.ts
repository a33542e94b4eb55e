// A level played on foot headless, end to end: enter from the hall as the hook does, skip the
// hiding count, walk with the stick, jump with the jump button, leave to the hall. Leaving must
// leave nothing of the level behind: no live 3D scene, no timer, no bus subscription, no
// component of the level still updating.

import { describe, expect, it } from "vitest";
import { ComponentSystem } from "../../src/platform/engine/Component";
import { Scene3D } from "../../src/platform/engine/d3/Scene3D";
import { api } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { event } from "../../src/core/velk";
import { enterLevel, levelState, playState, startCapture } from "../../src/boot/levelTestHook";
import { UINAME } from "../../src/core/UINAME";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let game: BootedGame;

type Player = { position: [number, number, number]; movestate: number; clip: string | null };
const player = (): Player => playState().player as Player;

async function untilLevelReady(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null; camera: { locked: string | null } | null };
    if (l.running && l.player?.model && l.camera?.locked === "player") return;
  }
  throw new Error("the level never got ready");
}

/** Counts of what lives between levels: timers, bus subscriptions, live 3D scenes, updating components. */
function livingCounts(): number[] {
  return [game.engine.timer.count, event.size, Scene3D.liveScenes.length, ComponentSystem.list.filter((c) => c && c._live).length];
}

describe("a level on foot", () => {
  it("walks, jumps and lands, and leaving it to the hall leaves nothing of it behind", async () => {
    game = await bootGame();
    const inHall = livingCounts();
    expect(enterLevel(2002)).toBe(true);
    await untilLevelReady();
    expect(startCapture()).toBe(true);

    // The stick held up for a second walks the player; released, it stands.
    const stage = game.engine.stage;
    const from = player().position;
    stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 1 });
    stage.pushPointer({ kind: "mousemove", x: 300, y: 330, touchId: 1 });
    game.engine.step(60);
    const to = player().position;
    expect(Math.hypot(to[0] - from[0], to[2] - from[2])).toBeGreaterThan(3);
    stage.pushPointer({ kind: "mouseup", x: 300, y: 330, touchId: 1 });
    game.engine.step(2);
    expect(player().movestate).toBe(0);

    // The jump button, pressed for one frame: up and down again onto the same ground.
    const hud = api.scene!.ui!;
    const button = hud.ui_skill2;
    const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
    const ground = player().position[1];
    stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 2 });
    game.engine.step(1);
    stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 2 });
    let top = ground;
    for (let i = 0; i < 120; i++) {
      game.engine.step(1);
      top = Math.max(top, player().position[1]);
    }
    expect(top).toBeGreaterThan(ground + 0.5);
    expect(player().position[1]).toBeCloseTo(ground, 3);

    // Back to the hall: the level's scene, timers, subscriptions and components are gone.
    const scenes = SceneService.getInstance();
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    await settle(game.engine, 30);
    expect(scenes.currentPath).toBe(UINAME.HallScene);
    expect(livingCounts()).toEqual(inHall);
    expect(withoutWaitingPorts(game.cap.errors)).toEqual([]);
  });
});
