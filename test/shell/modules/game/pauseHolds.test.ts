// The match pause as a set of holders, in a real level (2001): what one holder's end leaves held,
// and that every hold ends with the level.

import { afterEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api } from "../../../../src/platform/framework/registries";
import { UINAME } from "../../../../src/core/UINAME";
import { diesOnGround } from "../../../../src/actions/groundBelow";
import { Sprite3DUtils } from "../../../../src/shell/modules/game/Sprite3DUtils";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";
import { settle } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

// Each test leaves a level running, so it is closed here before the next test enters its own.
afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

/**
 * Rounded up so the steps cover the whole time at 60 frames a second: 7000 ms gives 420 frames.
 */
const FRAMES = (ms: number) => Math.ceil(ms / (1000 / 60));
const panels = () => PanelService.getInstance();
/**
 * Read afresh at each call, also after closeGameScene, so api.scene must still be set once the
 * level is gone.
 */
const paused = () => api.scene!.GamePause;

async function level(): Promise<HudEnv> {
  const env = await enterLevel(2001);
  // Drops whatever holds entering the level left, so a pause seen later comes from a hold the test
  // itself made.
  api.scene!.releaseAllPauses();
  return env;
}

/** Opens a dialog by path and lets it show. */
async function open(env: HudEnv, path: string, arg?: unknown): Promise<Sprite & Record<string, Sprite>> {
  const dlg = await panels().open(path, arg);
  await settle(env.engine, 2);
  return dlg as unknown as Sprite & Record<string, Sprite>;
}

describe("one holder's end", () => {
  // Each `end` runs another holder from its start to its end while the pause dialog stays open.
  it.each([
    {
      what: "the caught-one dialog confirmed over the pause dialog",
      end: async (env: HudEnv) => {
        const up = await open(env, UINAME.EndUpPanel, "小明");
        await tap(env.engine, up.btn_backhome);
        expect(panels().isOpen(UINAME.EndUpPanel)).toBe(false);
      },
    },
    {
      what: "a fly-over ending under the pause dialog",
      end: async (env: HudEnv) => {
        Sprite3DUtils.startLoadCam2();
        await settle(env.engine, 20);
        // The flight lasts 7000 ms, so 420 frames and 2 to spare carry it past its end.
        env.engine.step(FRAMES(7000) + 2);
      },
    },
    {
      what: "the level list closed over the pause dialog",
      end: async (env: HudEnv) => {
        await open(env, UINAME.LevelPanel);
        panels().close(UINAME.LevelPanel);
      },
    },
  ])("$what leaves the match held until the pause dialog's 继续游戏", async ({ end }) => {
    const env = await level();
    const pause = await open(env, UINAME.PausePanel);
    await end(env);
    // If the pause were one flag, the other holder's end would have cleared it here with the
    // dialog still open.
    expect([panels().isOpen(UINAME.PausePanel), paused()]).toEqual([true, true]);
    await tap(env.engine, pause.btn_continue);
    expect([panels().isOpen(UINAME.PausePanel), paused()]).toEqual([false, false]);
  });

  it("of two fly-overs flying at once, the first to end leaves the match held until the second ends", async () => {
    const env = await level();
    Sprite3DUtils.startLoadCam2();
    env.engine.step(60);
    Sprite3DUtils.startLoadCam();
    await settle(env.engine, 20);
    // startLoadCam2 flies 7000 ms, startLoadCam 7500 ms from a second later.
    env.engine.step(FRAMES(7000));
    // Leaving settle aside, 60 + 420 frames put the clock at 8 s: the first flight ended at 7 s,
    // the second is due at 1 + 7.5 = 8.5 s.
    expect(paused()).toBe(true);
    env.engine.step(FRAMES(2000));
    expect(paused()).toBe(false);
  });
});

describe("the level's close", () => {
  it.each([
    { what: "the pause dialog open", hold: async (env: HudEnv) => void (await open(env, UINAME.PausePanel)) },
    { what: "a fly-over in flight", hold: async (env: HudEnv) => (Sprite3DUtils.startLoadCam(), await settle(env.engine, 20)) },
    {
      what: "the deadly ground's hold",
      hold: async (env: HudEnv) => {
        const ground = new Sprite3D("119008");
        const contact = ground.addChild(new Sprite3D("hit"));
        expect(diesOnGround({ isTrigger: true, kinematics: [contact], clear: () => {} })).toBe(true);
        await settle(env.engine, 5);
      },
    },
  ])("with $what ends every hold: the hall and the next level run", async ({ hold }) => {
    const env = await level();
    await hold(env);
    // Shows that the hold took effect; without it the false after the close would prove nothing.
    expect(paused()).toBe(true);
    SceneService.getInstance().closeGameScene();
    expect(paused()).toBe(false);
    // All cases share these two calls, so close also gets panels the case never opened, such as
    // the pause dialog in the fly-over case.
    panels().close(UINAME.PausePanel);
    panels().close(UINAME.EndLostPanel);
    // Entered directly and not through level(), which would release every hold and so hide one
    // left over from the first level.
    const next = await enterLevel(2002);
    next.engine.step(FRAMES(8000));
    expect(paused()).toBe(false);
  });
});
