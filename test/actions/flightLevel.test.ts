// Flight over a real level, through the real HUD: the sky switch's module change installs the
// flying module, the fly-up button lifts the player, the stick flies it at that height, and the
// land switch brings the walking module back with the player falling to the ground.

import { describe, expect, it } from "vitest";
import { api } from "../../src/platform/framework/registries";
import { ActionEnums } from "../../src/core/ActionEnums";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { enterLevel, levelState, playState, startCapture } from "../../src/boot/levelTestHook";
import { FlyMoveAction } from "../../src/actions/FlyMoveAction";
import { LandMoveAction } from "../../src/actions/LandMoveAction";
import { bootGame, settle, type BootedGame } from "../helpers/game";

let game: BootedGame;

type Player = { position: [number, number, number] };
const player = (): Player => playState().player as Player;

async function untilLevelReady(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null; camera: { locked: string | null } | null };
    if (l.running && l.player?.model && l.camera?.locked === "player") return;
  }
  throw new Error("the level never got ready");
}

/** Presses a HUD skill button for some frames, then lets it go. */
function press(slot: number, frames: number): void {
  const hud = api.scene!.ui! as unknown as Record<string, { width: number; height: number; localToGlobal(p: { x: number; y: number }, g: boolean): { x: number; y: number } }>;
  // The buttons of the new module are where the next layout puts them.
  game.engine.stage.layoutTree();
  const button = hud["ui_skill" + slot];
  const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  const stage = game.engine.stage;
  stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 5 });
  game.engine.step(frames);
  stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 5 });
  game.engine.step(1);
}

describe("flight on a level", () => {
  it("takes off, climbs with the fly-up button, flies level, and lands again through the land switch", async () => {
    game = await bootGame();
    expect(enterLevel(2002)).toBe(true);
    await untilLevelReady();
    expect(startCapture()).toBe(true);
    const move = () => api.scene!.player!.action!.get(ActionEnums.MoveAction);
    const ground = player().position[1];

    velk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 4);
    game.engine.step(1);
    expect(move()).toBeInstanceOf(FlyMoveAction);
    expect(api.scene!.player!.action!.has(ActionEnums.GravityAction)).toBe(false);

    press(3, 30);
    const high = player().position[1];
    expect(high).toBeGreaterThan(ground + 2);

    // The stick held up: level flight.
    const stage = game.engine.stage;
    const from = player().position;
    stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 1 });
    stage.pushPointer({ kind: "mousemove", x: 300, y: 330, touchId: 1 });
    game.engine.step(30);
    stage.pushPointer({ kind: "mouseup", x: 300, y: 330, touchId: 1 });
    game.engine.step(1);
    const to = player().position;
    expect(Math.hypot(to[0] - from[0], to[2] - from[2])).toBeGreaterThan(1);
    expect(to[1]).toBeCloseTo(high, 6);

    press(4, 1);
    expect(move()).toBeInstanceOf(LandMoveAction);
    game.engine.step(240);
    expect(player().position[1]).toBeLessThan(high - 1.5);
    expect(game.cap.errors).toEqual([]);
  });
});
