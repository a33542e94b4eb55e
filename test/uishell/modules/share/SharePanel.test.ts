// The share dialog in a real level: the recording's share pays 2000 gold only on the channel's
// success answer; closing never pays. The match holds while it is open.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runCallback } from "../../../../src/platform/engine/CallbackHandle";
import { Debug } from "../../../../src/platform/engine/Debug";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts } from "../../../../src/platform/framework/registries";
import { ToastService } from "../../../../src/platform/framework/Services";
import { Platforms, type PlatformBackend } from "../../../../src/AdScript/Platforms";
import { UINAME } from "../../../../src/core/UINAME";
import { SHARE_GOLD } from "../../../../src/uishell/modules/share/SharePanel";
import type { HudEnv } from "../game/hud";
import { level, open, panels, press } from "../end/fixture";

let env: HudEnv;
const logs: string[] = [];
beforeEach(async () => {
  env = await level();
  logs.length = 0;
  const sink = Debug.sink;
  // The new sink records each text and then passes it to the sink it replaced, so output still
  // goes where it went before. The array is emptied in place because this closure and the tests
  // share the same one.
  Debug.sink = (lvl, text) => {
    logs.push(text);
    sink(lvl, text);
  };
});
afterEach(() => {
  Platforms.getInstance().platformAPI = null;
  Debug.reset();
});

const isOpen = () => panels().isOpen(UINAME.SharePanel);
const paused = () => api.scene!.GamePause;

/** The channel back-end's share answer: a stand-in for the channel's share service. */
function shareAnswers(outcome: "ok" | "fail"): void {
  // Exactly one of the two callbacks runs, at once and inside the call itself, so the outcome is
  // settled before onShareVideo returns.
  const backend: PlatformBackend = { onShareVideo: (ok, fail) => void runCallback(outcome === "ok" ? ok : fail) };
  Platforms.getInstance().platformAPI = backend;
}

describe("SharePanel", () => {
  it("stops the recording and holds the match as it opens", async () => {
    await open(env, UINAME.SharePanel);
    expect([logs.includes("report stopRecording"), paused()]).toEqual([true, true]);
  });

  it.each(["btn_share", "btn_share2"])("%s with the channel's success pays 2000 gold, then closes and resumes", async (name) => {
    shareAnswers("ok");
    const dlg = await open(env, UINAME.SharePanel);
    // Gold is read after the dialog opens and compared as a difference, so the case does not
    // depend on how much the level starts with.
    const before = dts.user.gold;
    await press(env, dlg[name]);
    expect([logs.includes("SharePanel.分享"), dts.user.gold - before, isOpen(), paused()]).toEqual([true, SHARE_GOLD, false, false]);
  });

  it.each([
    ["a failed share", "fail"],
    ["a channel without a share service", null],
  ] as const)("%s pays nothing and leaves the dialog open", async (_n, outcome) => {
    // With a null outcome no back-end is set, so platformAPI stays null as the last cleanup left
    // it. Both rows expect no gold and an open dialog, but only "fail" expects the 分享失败 toast as
    // the latest one.
    if (outcome) shareAnswers(outcome);
    const dlg = await open(env, UINAME.SharePanel);
    const before = dts.user.gold;
    await press(env, dlg.btn_share2);
    const toasts = ToastService.getInstance().shown;
    expect([dts.user.gold - before, isOpen(), paused(), toasts.at(-1) === "分享失败"]).toEqual([0, true, true, outcome === "fail"]);
  });

  it.each([
    ["btn_close", true],
    ["btn_close2", true],
    ["btn_close", false],
  ])("%s (handler given: %s) closes without pay, resumes, and runs the handler without a value", async (name, withArg) => {
    // The channel would answer with success here, so a close that wrongly went through the share
    // would show up as 2000 gold.
    shareAnswers("ok");
    const codes: unknown[][] = [];
    // Each call adds its whole argument list. [[]] therefore means one call with no arguments,
    // while [] means the handler was not called, which is what the row without a handler expects.
    const dlg = await open(env, UINAME.SharePanel, withArg ? { handler: (...a: unknown[]) => codes.push(a) } : undefined);
    const before = dts.user.gold;
    await press(env, dlg[name]);
    expect([dts.user.gold - before, isOpen(), paused(), codes]).toEqual([0, false, false, withArg ? [[]] : []]);
  });

  it("breathes its share button while open; the effect ends with it", async () => {
    const dlg = await open(env, UINAME.SharePanel);
    env.engine.step(15); // 250 ms: half way through a 500-ms swell
    // The scale is read before the close, while the swell is still running. Afterwards the button
    // must have no tween left on it.
    const mid = dlg.btn_share2.scaleX;
    await press(env, dlg.btn_close);
    expect([mid > 1, Runtime.tween.countOf(dlg.btn_share2)]).toEqual([true, 0]);
  });
});
