// The gold dialog in a real level: its claim pays 1000 to 5000 gold without a video; its close
// button declines. The match holds while it is open.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { UINAME } from "../../../../src/core/UINAME";
import type { HudEnv } from "../game/hud";
import { level, open, panels, press } from "../end/fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

/**
 * The dialog is registered under the name GoldReward2Panel, which differs from the suite's title.
 */
const isOpen = () => panels().isOpen(UINAME.GoldReward2Panel);
const paused = () => api.scene!.GamePause;

/**
 * Pairs a dialog argument with the list its handler writes to. The list keeps growing after it is
 * returned, so it can be read once the dialog has closed, and a second answer would show up as an
 * extra entry.
 */
function answers() {
  const codes: unknown[] = [];
  return { codes, arg: { handler: (c?: number) => codes.push(c) } };
}

describe("GoldRewardPanel", () => {
  it("opens over a held match, clears the won-dialog flag and loops its animation", async () => {
    // Set beforehand, so that false afterwards is the effect of opening.
    dts.game.iswinPanel = true;
    const dlg = await open(env, UINAME.GoldReward2Panel, answers().arg);
    env.engine.step(240); // it loops
    expect([paused(), dts.game.iswinPanel, dlg.ani1.isPlaying]).toEqual([true, false, true]);
  });

  // Random draws lie from 0 up to but not including 1, so the first and last rows probe the two
  // ends of the payout and 0.5 its middle.
  it.each([
    [0, 1000],
    [0.5, 3000],
    [0.99999, 5000],
  ])("btn_fuse with a draw of %d pays %i gold without a video, closes, resumes and answers 1", async (draw, gold) => {
    // The spy only counts calls; the real method would still run.
    const video = vi.spyOn(Platforms.getInstance(), "showVideo");
    const { codes, arg } = answers();
    const dlg = await open(env, UINAME.GoldReward2Panel, arg);
    // Fixed after the dialog is open, so the chosen draw is in force for the claim.
    vi.spyOn(Runtime.random, "random").mockReturnValue(draw);
    const before = dts.user.gold;
    await press(env, dlg.btn_fuse);
    expect([dts.user.gold - before, video.mock.calls.length, isOpen(), paused(), codes]).toEqual([gold, 0, false, false, [1]]);
  });

  // Declining answers -1 where claiming answers 1. Without an argument there is no handler to
  // call, and the dialog must still close and release the match.
  it.each([
    ["with a handler", true, [-1]],
    ["without an argument", false, []],
  ])("btn_close %s declines: no gold, closes, resumes the match", async (_n, withArg, expected) => {
    const { codes, arg } = answers();
    const dlg = await open(env, UINAME.GoldReward2Panel, withArg ? arg : undefined);
    const before = dts.user.gold;
    await press(env, dlg.btn_close);
    expect([dts.user.gold - before, isOpen(), paused(), codes]).toEqual([0, false, false, expected]);
  });
});
