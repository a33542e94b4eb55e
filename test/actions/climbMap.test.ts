// Climbing the climbable wall of map 2001 through the real HUD: the player, placed in front of the
// wall and facing it, walks up to it with the stick held up, jumps with the jump button, grips the
// wall, climbs it while the stick stays up and steps onto its top; let go there, it stands on it.

import { describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { api, dts } from "../../src/platform/framework/registries";
import { RayCaster } from "../../src/platform/framework/world/geometry/RayCaster";
import { ActionState } from "../../src/core/ActionState";
import { MoveState } from "../../src/core/MoveState";
import { enterLevel, levelState, placePlayer, startCapture } from "../../src/boot/levelTestHook";
import { isClimbable } from "../../src/actions/climbProbes";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let game: BootedGame;

/** How far in front of the wall's centre the player starts. */
const START = 2.5;
/** A jump from the ground tops out below this: a wall higher than it must be climbed. */
const JUMP_TOP = 2.3;

const info = () => api.scene!.player!.info!;
const body = () => api.scene!.player!.sprite!;

async function intoLevel(mapId: number): Promise<void> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null; camera: { locked: string | null } | null };
    if (l.running && l.player?.model && l.camera?.locked === "player") break;
  }
  expect(startCapture()).toBe(true);
}

/** The highest solid point straight below (x, 50, z), the player not counted. */
function topAt(x: number, z: number): number {
  const hits = RayCaster.rayAll(new Vector3(x, 50, z), new Vector3(x, -5, z), { ignore: body() });
  return Math.max(...hits.map((h) => h.point.y));
}

/** Presses and lets go of a HUD button through the stage's pointer. */
function press(button: { width: number; height: number; localToGlobal(p: { x: number; y: number }, g: boolean): { x: number; y: number } }): void {
  const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  game.engine.stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 2 });
  game.engine.step(1);
  game.engine.stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 2 });
}

describe("the climbable wall of map 2001", () => {
  it("is walked up to, gripped by a jump, climbed with the stick held up, and stood on at its top", async () => {
    await intoLevel(2001);
    const walls = dts.map.mptData!.thingSprites.filter((s) => isClimbable(s));
    expect(walls.map((w) => w.name)).toEqual(["climb_wall_01"]);
    const wall = walls[0];
    const { x: wx, z: wz } = wall.transform.position;
    const top = topAt(wx, wz);
    expect(top).toBeGreaterThan(JUMP_TOP);

    // The wall's climbing face looks along its local +X; the player starts out in front of it,
    // on the ground, facing it, with the camera behind it.
    const a = (wall.transform.localRotationEulerY * Math.PI) / 180;
    const normal = [Math.cos(a), -Math.sin(a)] as const;
    const facing = Math.round((Math.atan2(-normal[0], -normal[1]) * 180) / Math.PI) + 0;
    expect(placePlayer(wx + normal[0] * START, wz + normal[1] * START, facing)).toBe(true);
    game.engine.step(30);
    expect(body().transform.position.y).toBeCloseTo(0, 3);

    // The stick held up walks the player along its heading until the wall stops it.
    const stage = game.engine.stage;
    stage.pushPointer({ kind: "mousedown", x: 300, y: 430, touchId: 1 });
    stage.pushPointer({ kind: "mousemove", x: 300, y: 330, touchId: 1 });
    game.engine.step(45);
    expect([info().movestate, Math.round(info().cur_angleY) + 0]).toEqual([MoveState.move, facing]);
    const gap = () => {
      const p = body().transform.position;
      return (p.x - wx) * normal[0] + (p.z - wz) * normal[1];
    };
    expect(gap()).toBeLessThan(1);
    expect(gap()).toBeGreaterThan(0);

    // The jump, with the stick still up, grips the wall; the climb goes on up while it stays up
    // and ends on the top, back in the land state.
    press(api.scene!.ui!.ui_skill2);
    let climbed = false;
    let highest = 0;
    for (let i = 0; i < 300 && !(climbed && info().actionstate === ActionState.land); i++) {
      game.engine.step(1);
      if (info().actionstate === ActionState.climb) {
        climbed = true;
        highest = Math.max(highest, body().transform.position.y);
      }
    }
    expect(climbed).toBe(true);
    expect(highest).toBeGreaterThan(JUMP_TOP);
    expect(info().actionstate).toBe(ActionState.land);

    // Let go on top: the player stands on the wall, over its top, and stays there.
    stage.pushPointer({ kind: "mouseup", x: 300, y: 330, touchId: 1 });
    game.engine.step(60);
    const p = body().transform.position;
    expect([info().actionstate, info().movestate]).toEqual([ActionState.land, MoveState.wait]);
    expect(p.y).toBeCloseTo(top, 2);
    expect(topAt(p.x, p.z)).toBeCloseTo(top, 2);
    expect(gap()).toBeLessThan(0.3);
    expect(gap()).toBeGreaterThan(-0.3);
    expect(withoutWaitingPorts(game.cap.errors)).toEqual([]);
  }, 60_000);
});
