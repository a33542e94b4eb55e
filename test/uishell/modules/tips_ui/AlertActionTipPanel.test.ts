// The short-of-money alert in a real level: opened by the pause dialog's restart without the
// points, and in its gold form; its buttons pressed where they are drawn.

import { beforeEach, describe, expect, it } from "vitest";
import { PANEL_TOP_TIPS, PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { ToastService } from "../../../../src/platform/framework/Services";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import type { MainUiView } from "../../../../src/uishell/modules/game/MainUiView";
import type { PausePanel } from "../../../../src/uishell/modules/pause/PausePanel";
import type { AlertActionTipPanel } from "../../../../src/uishell/modules/tips_ui/AlertActionTipPanel";
import { level, pastVideoWindow, press } from "../end/fixture";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";

let env: HudEnv;
beforeEach(async () => {
  // Every test gets its own running level, so points, gold and open panels start afresh.
  env = await level();
});

const panels = () => PanelService.getInstance();
/**
 * Both the action-point and the gold path are read through the same panel type, which lets the
 * tests below share their steps.
 */
const alertOf = (path: string) => panels().get(path) as unknown as AlertActionTipPanel;
/**
 * The double negation turns the scene's pause value into a plain boolean for the comparisons with
 * true and false.
 */
const paused = () => !!api.scene!.GamePause;

/** The pause dialog opened by the HUD's button with 0 action points, then its restart pressed. */
async function restartShort(): Promise<{ pause: PausePanel; alert: AlertActionTipPanel }> {
  // With no points left the restart can't be paid for, which is what brings up the alert. Pauses
  // already held are released first, so the pause seen later belongs to the dialog opened here.
  dts.user.setAction(0);
  api.scene!.releaseAllPauses();
  await press(env, (api.scene!.ui as MainUiView).btn_prase);
  const pause = panels().get(UINAME.PausePanel) as unknown as PausePanel;
  await press(env, pause.btn_ref);
  // The order matters: the alert opens over the pause dialog, which stays open beneath it.
  expect(panels().openPaths()).toEqual([UINAME.PausePanel, UINAME.AlertActionTipPanel]);
  return { pause, alert: alertOf(UINAME.AlertActionTipPanel) };
}

describe("the action-point alert over the pause dialog", () => {
  it("says the points are short; its close button closes it, and 继续游戏 then resumes the match", async () => {
    const { pause, alert } = await restartShort();
    expect([alert.txt_content.text, alert.parent === env.engine.stage.topTips]).toEqual(["体力不足，观看视频可获得10体力", true]);
    await press(env, alert.btn_close);
    // Closing the alert gives nothing and leaves the match paused, as the pause dialog still holds
    // it; the match resumes after that dialog's own button.
    expect([panels().openPaths(), paused(), dts.user.action]).toEqual([[UINAME.PausePanel], true, 0]);
    await press(env, pause.btn_continue);
    expect([panels().openPaths(), paused()]).toEqual([[], false]);
  });

  it("its video gives 10 points and closes it; the restart then pays and starts the level", async () => {
    const { pause, alert } = await restartShort();
    await press(env, alert.btn_video);
    expect([dts.user.action, panels().openPaths(), ToastService.getInstance().shown.at(-1)]).toEqual([10, [UINAME.PausePanel], "获得体力+10"]);
    await press(env, pause.btn_ref);
    // The restart costs 5 points: the 10 from the video become 5, and the pause dialog closes.
    expect([dts.user.action, panels().isOpen(UINAME.PausePanel)]).toEqual([5, false]);
  });
});

describe("both forms", () => {
  // The fourth column is a function, so the balance is read afresh at each check instead of being
  // fixed when the table is built.
  it.each([
    ["action-point", UINAME.AlertActionTipPanel, "体力不足，观看视频可获得10体力", () => dts.user.action, 10],
    ["gold", UINAME.NoCoinsTipPanel, "金币不足，观看视频可获得5000金币", () => dts.user.gold, 5000],
  ])("the %s form says what is short and tops it up once after a video; a failed video gives nothing and leaves it open", async (_n, path, text, money, amount) => {
    const android = AndroidAdClient.getInstance();
    // Opened directly here, so the top-tips layer is passed explicitly.
    await panels().open(path, undefined, PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    const alert = alertOf(path);
    expect(alert.txt_content.text).toBe(text);
    const before = money();
    android.videoAnswer = "fail";
    await press(env, alert.btn_video);
    expect([money(), panels().isOpen(path)]).toEqual([before, true]);
    // The video window is passed between the two presses so that the second one asks for a video
    // of its own.
    pastVideoWindow(env);
    android.videoAnswer = "reward";
    await press(env, alert.btn_video);
    // Measured from before the failed try, so the difference covers both presses and proves a
    // single top-up.
    expect([money() - before, panels().isOpen(path)]).toEqual([amount, false]);
  });

  it.each([UINAME.AlertActionTipPanel, UINAME.NoCoinsTipPanel])("%s closes by its close button, changing nothing", async (path) => {
    // Both balances are noted whichever form is open, so a form touching the other currency would
    // fail too.
    const [action, gold] = [dts.user.action, dts.user.gold];
    await panels().open(path, undefined, PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    await press(env, alertOf(path).btn_close);
    expect([panels().isOpen(path), dts.user.action, dts.user.gold]).toEqual([false, action, gold]);
  });
});
