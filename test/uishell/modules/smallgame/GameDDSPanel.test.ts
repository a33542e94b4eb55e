// The mole screen in a real level of map 2001 during the capture phase: opened by its screen path
// as the hub opens it, "开始游戏" and the moles hit where they are drawn, the frames stepped through
// the count-in and the match.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { api, dts } from "../../../../src/platform/framework/registries";
import { ToastService } from "../../../../src/platform/framework/Services";
import { UINAME } from "../../../../src/core/UINAME";
import type { GameDDSPanel } from "../../../../src/uishell/modules/smallgame/dds/GameDDSPanel";
import { BOMB_POINTS, BOMB_SOUND, HOLE, MOLE_HIT_SOUND, MOLE_POINTS, type GameDDSItemView } from "../../../../src/uishell/modules/smallgame/dds/GameDDSItemView";
import type { SmallGameStartPanle } from "../../../../src/uishell/modules/smallgame/SmallGameStartPanle";
import type { HudEnv } from "../game/hud";
import { capturePhase, level, panels, press } from "../end/fixture";
import { settle } from "../../../helpers/game";

let env: HudEnv;
let screen: GameDDSPanel;
/**
 * Frames per second of play; steps are given in frames, so `4 * SECOND` is 240.
 */
const SECOND = 60;

beforeEach(async () => {
  env = await level();
  await capturePhase(env);
  // Set before the screen opens. The screen is opened directly here, with no hub to set it.
  dts.game.isDDS = true;
  screen = (await panels().open(UINAME.GameDDSPanel)) as unknown as GameDDSPanel;
  await settle(env.engine, 3);
});

/**
 * Call once per test, with the start dialog still open. It presses the start button and steps
 * through the four seconds of the count-in, so the match is running when it returns.
 */
async function startMatch(): Promise<void> {
  const start = panels().get(UINAME.SmallGameStartPanel) as unknown as SmallGameStartPanle;
  expect(start.lab_gamedesc.text).toContain("地鼠");
  await press(env, start.btn_continue);
  env.engine.step(4 * SECOND);
}

/** Steps until a hole shows a mole (or a bomb) up. */
function waitUp(bomb: boolean): GameDDSItemView {
  // Looks before it steps, so a hole that is already up is returned at once. It gives up after
  // 1800 frames.
  for (let i = 0; i < 30 * SECOND; i++) {
    const h = screen.holes().find((x) => x.state === HOLE.up && x.isBomb === bomb);
    if (h) return h;
    env.engine.step(1);
  }
  throw new Error("nothing came up");
}

describe("the mole screen", () => {
  it("holds the match; a hit mole scores its point and a hit bomb costs two, each with its sound, and the hole is free again", async () => {
    expect(screen.holes()).toHaveLength(8);
    expect(api.scene!.GamePause).toBe(true);
    // Seeded before the match starts, so the moles and bombs drawn from this source come the same
    // way on each run.
    Runtime.random.seed(5);
    await startMatch();
    const mole = waitUp(false);
    await press(env, mole.btn_hit);
    expect([screen.txt_sroce.text, dts.game.curSmallGameSroce]).toEqual(["000" + MOLE_POINTS, MOLE_POINTS]);
    expect(SoundService.getInstance().played).toContain(MOLE_HIT_SOUND);
    const bomb = waitUp(true);
    await press(env, bomb.btn_hit);
    // `BOMB_POINTS` is negative and simply added; a sum below zero is held at 0.
    expect(dts.game.curSmallGameSroce).toBe(Math.max(0, MOLE_POINTS + BOMB_POINTS));
    expect(ToastService.getInstance().shown).toContain("扣除2分");
    expect(SoundService.getInstance().played).toContain(BOMB_SOUND);
    env.engine.step(SECOND);
    // After a second both holes are down, and the mole's is back in the pool from which it can be
    // taken again.
    expect([mole.state, bomb.state, api.smallgame.dds.poolmap.includes(mole)]).toEqual([HOLE.down, HOLE.down, true]);
  });

  it("a mole not hit goes down after a while, scores nothing and is taken again; a second hit counts nothing", async () => {
    await startMatch();
    const mole = waitUp(false);
    for (let i = 0; i < 3 * SECOND && mole.state !== HOLE.down; i++) env.engine.step(1);
    // The count must be exactly 1: a hole put back twice could be taken for two moles at once.
    expect([mole.state, screen.txt_sroce.text, api.smallgame.dds.poolmap.filter((h) => h === mole).length]).toEqual([HOLE.down, "0000", 1]);
    const next = waitUp(false);
    await press(env, next.btn_hit);
    // The same button again. The first mole brought nothing, so the total must be the points of a
    // single hit.
    await press(env, next.btn_hit);
    expect(dts.game.curSmallGameSroce).toBe(MOLE_POINTS);
  });

  it("at 30 s with points closes and opens the result dialog of moles", async () => {
    await startMatch();
    await press(env, waitUp(false).btn_hit);
    // Some of the 30 s already passed while waiting for the mole, so a full 30 s more surely runs
    // past the end.
    env.engine.step(30 * SECOND);
    await settle(env.engine, 3);
    const result = panels().get(UINAME.EndUpPanel2) as unknown as { _param: { type: number } } | null;
    // Type 3 is the result of the moles; the balloons use 2.
    expect([panels().isOpen(UINAME.GameDDSPanel), result?._param.type, env.cap.errors]).toEqual([false, 3, []]);
  });
});
