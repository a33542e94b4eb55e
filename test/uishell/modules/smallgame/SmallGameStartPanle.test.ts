// The mini-games' start dialog booted headless with the real start-up: opened by its screen path
// as the openers do, its button pressed where it is drawn, the platform clock moved through the
// count-in.

import { beforeEach, describe, expect, it } from "vitest";
import { CallbackHandle } from "../../../../src/platform/engine/CallbackHandle";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { UINAME } from "../../../../src/core/UINAME";
import type { SmallGameStartPanle } from "../../../../src/uishell/modules/smallgame/SmallGameStartPanle";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

let game: BootedGame;
const panels = () => PanelService.getInstance();

/**
 * The argument is typed unknown so that a test can also pass one the dialog does not accept, such
 * as undefined.
 */
async function openStart(arg: unknown): Promise<SmallGameStartPanle> {
  const dlg = (await panels().open(UINAME.SmallGameStartPanel, arg)) as unknown as SmallGameStartPanle;
  await settle(game.engine, 3);
  expect(panels().isOpen(UINAME.SmallGameStartPanel)).toBe(true);
  return dlg;
}

/** What the count-in shows: the number, or "" while no number shows. */
const shownCount = (dlg: SmallGameStartPanle) => (dlg.lab_count.visible ? dlg.lab_count.text : "");

beforeEach(async () => {
  // A fresh boot for each test, so the clock, the panels and the captured errors start anew.
  game = await bootGame();
});

describe("the start dialog", () => {
  it.each([
    [0, "在尽可能短的时间内穿越障碍物抵达终点。多观察地形，跟随箭头前进吧！用时越短，奖励越丰厚~"],
    [1, "驾驶车辆在尽可能短的时间内跑完一圈抵达终点。左边为方向控制，右边为加减速控制。用时越短，奖励越丰厚~"],
    [2, "在倒计时内尽可能打破多的气球。考验手速的时候到了！得分越高，奖励越丰厚~"],
    [3, "在倒计时内尽可能锤倒多的地鼠。考验手速的时候到了！得分越高，奖励越丰厚~"],
  ])("shows the rules of game type %i", async (type, text) => {
    // The handler may be null here, as the button is not pressed and nothing is started.
    const dlg = await openStart({ type, handler: null });
    expect([dlg.lab_gamedesc.text, dlg.box_content.visible, shownCount(dlg)]).toEqual([text, true, ""]);
  });

  it("counts in 3, 2, 1 from the first press and starts the game once, 4000 ms later, however often it is pressed", async () => {
    const runs: unknown[][] = [];
    // Records the arguments of every call, so the log shows both how often the game was started
    // and with what.
    const dlg = await openStart({ type: 2, handler: new CallbackHandle(null, (...a: unknown[]) => void runs.push(a)) });
    const button = dlg.btn_continue;
    await tap(game.engine, button, 1);
    // The first press swaps the rules for the number at once, with no clock time passed.
    expect([dlg.box_content.visible, shownCount(dlg)]).toEqual([false, "3"]);
    // The rules are hidden: a press where the button was does nothing more.
    await tap(game.engine, button, 1);
    const seen: string[] = [];
    // Up to 40 steps of 100 ms make the 4000 ms of the count-in. The number is read only if the
    // dialog is still open after the step, so the closing 40th step adds nothing and 39 readings
    // remain.
    for (let t = 0; t < 40 && panels().isOpen(UINAME.SmallGameStartPanel); t++) {
      Runtime.clock.advance(100);
      if (panels().isOpen(UINAME.SmallGameStartPanel)) seen.push(shownCount(dlg));
    }
    // A Set keeps the order of first appearance, so this checks the order as well. A moment
    // without a number would add "" and fail.
    expect([...new Set(seen)]).toEqual(["3", "2", "1"]);
    expect(seen).toHaveLength(39);
    await settle(game.engine, 3);
    // One entry that is itself empty: the handler ran once, without arguments.
    expect([panels().isOpen(UINAME.SmallGameStartPanel), runs]).toEqual([false, [[]]]);
    // Moves on by twice the length of the count-in, so a second start scheduled by the second
    // press would show by now.
    Runtime.clock.advance(8000);
    expect([runs.length, game.cap.errors]).toEqual([1, []]);
  });

  it("closed by its opener during the count-in, it starts nothing", async () => {
    let runs = 0;
    const dlg = await openStart({ type: 3, handler: new CallbackHandle(null, () => void runs++) });
    await tap(game.engine, dlg.btn_continue, 1);
    panels().close(UINAME.SmallGameStartPanel);
    // Goes past the 4000 ms at which the game would have started, so a timer that outlived the
    // dialog would raise the count.
    Runtime.clock.advance(5000);
    await settle(game.engine, 3);
    expect(runs).toBe(0);
  });

  it("without a known game type it says so on the console, shows no rules, and still closes by its button", async () => {
    const dlg = await openStart(undefined);
    // Reported while opening, before any press.
    expect(game.cap.errors).toEqual(["SmallGameStartPanle: no game of type undefined"]);
    expect(dlg.lab_gamedesc.text).toBe("");
    await tap(game.engine, dlg.btn_continue, 1);
    // The same count-in runs without a known type, so the dialog cannot get stuck open for want of
    // a valid argument.
    Runtime.clock.advance(4000);
    await settle(game.engine, 3);
    expect(panels().isOpen(UINAME.SmallGameStartPanel)).toBe(false);
  });
});
