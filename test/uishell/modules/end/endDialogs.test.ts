// The match-end dialogs in a real level: opened by their screen paths as the match opens them,
// each button pressed where it is drawn; every one closes its dialog and lets the match go on
// (or leaves for the hall), with the stores and the bus as each button means.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { levent } from "../../../../src/core/levent";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { enterLevel, type HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";

/**
 * Takes the dialogs that can end or interrupt a match through their buttons in level 2001, and
 * checks what each leaves behind in the pause flag, the stores, the event bus and the current
 * scene. The local open clears the pause, opens the dialog by its path and makes sure it is
 * showing; press then sends a real pointer tap and lets videos and closing finish. The services
 * are shared singletons, so every test starts from a newly entered level with the ad double set to
 * reward.
 */
let env: HudEnv;
beforeEach(async () => {
  env = await enterLevel(2001);
  AndroidAdClient.getInstance().mode = "double";
  AndroidAdClient.getInstance().videoAnswer = "reward";
});

const panels = () => PanelService.getInstance();
const played = () => SoundService.getInstance().played;

async function open(path: string, arg?: unknown): Promise<any> { // any: the dialog's own buttons
  // Clearing the flag first means that a pause seen after opening was set by the dialog and not
  // left over from the level.
  api.scene!.GamePause = false;
  const dlg = await panels().open(path, arg);
  await settle(env.engine, 3);
  expect(panels().isOpen(path)).toBe(true);
  return dlg;
}

/** Presses a node at its middle as a player does, then lets videos answer and closes settle. */
async function press(node: Sprite): Promise<void> {
  // The layout is brought up to date first, so the middle of the node is worked out from where it
  // is now drawn.
  Runtime.stage.layoutTree();
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  Runtime.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId: 1 });
  // The same touch id and point as the mousedown make the pair one tap; the steps below give the
  // engine frames in which to handle it.
  Runtime.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId: 1 });
  env.engine.step(2);
  await settle(env.engine, 10);
}

const inHall = () => SceneService.getInstance().currentPath === UINAME.HallScene;

describe("EndUpPanel", () => {
  it("names the caught NPC, holds the match and plays the task-complete sound", async () => {
    const dlg = await open(UINAME.EndUpPanel, "小明");
    expect(dlg.lab_des.text).toBe("恭喜抓到了调皮的玩家:小明，继续加油！");
    expect(api.scene!.GamePause).toBe(true);
    expect(played()).toContain(12005);
  });

  it.each(["btn_backhome", "btn_continue", "btn_close"])("%s closes it and the match goes on", async (name) => {
    const dlg = await open(UINAME.EndUpPanel, "小明");
    await press(dlg[name]);
    // All three buttons end alike: the dialog is closed, the pause is gone and the player stays in
    // the level, so none of them leads to the hall.
    expect([panels().isOpen(UINAME.EndUpPanel), api.scene!.GamePause, inHall()]).toEqual([false, false, false]);
  });
});

describe("EndWinPanel", () => {
  const hideAndSeek = () => tbs.map.getTbByType(2).map((r) => r.levelId);

  it("opened by the last catch: congratulates, holds the match and unlocks and saves the first locked map", async () => {
    const levels = hideAndSeek();
    // With just the first map unlocked, the second in table order is the first locked one, and it
    // must reach both the store and the saved "lv" entry.
    dts.game.locklv = [levels[0]];
    await open(UINAME.EndWinPanel, { type: 1 });
    expect(api.scene!.GamePause).toBe(true);
    expect(played()).toContain(12005);
    expect(ToastService.getInstance().shown).toContain("恭喜过关");
    expect(dts.game.locklv).toEqual([levels[0], levels[1]]);
    expect(SettingsStore.getInstance().getJSON("lv")).toEqual([levels[0], levels[1]]);
  });

  it("opened without an argument unlocks nothing", async () => {
    dts.game.locklv = [];
    await open(UINAME.EndWinPanel);
    expect(dts.game.locklv).toEqual([]);
  });

  it("btn_action, after a video, closes it, answers 1 and transfers by the map's entry", async () => {
    const transfers = env.heard(levent.game.MAP_TRANSFER_POINT);
    const codes: number[] = [];
    const dlg = await open(UINAME.EndWinPanel, { type: 1, handler: (c: number) => codes.push(c) });
    await press(dlg.btn_action);
    expect([panels().isOpen(UINAME.EndWinPanel), api.scene!.GamePause, inHall()]).toEqual([false, false, false]);
    expect(codes).toEqual([1]);
    expect(transfers).toEqual([tbs.map.getTbBymap(2001)!.mapEnter]);
  });

  it("btn_action with a failed video leaves it open", async () => {
    // Overrides the reward answer from beforeEach for this test; the next test gets it back.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const dlg = await open(UINAME.EndWinPanel, { type: 1 });
    await press(dlg.btn_action);
    // Without a reward the dialog keeps its hold on the match, so the player can still choose
    // another button.
    expect([panels().isOpen(UINAME.EndWinPanel), api.scene!.GamePause]).toEqual([true, true]);
  });

  it("btn_continue closes it, resets the hide-and-seek state and the video count and goes to the hall", async () => {
    const dlg = await open(UINAME.EndWinPanel, { type: 1 });
    dts.game.isfirest = false;
    dts.game.videotime = 3;
    await press(dlg.btn_continue);
    // Changing scene takes longer than the wait inside press, so more frames are given before the
    // scene path is read.
    await settle(env.engine, 30);
    expect([panels().isOpen(UINAME.EndWinPanel), dts.game.isfirest, dts.game.videotime, inHall()]).toEqual([false, true, 0, true]);
  });
});

describe("EndLostPanel", () => {
  // Builds the argument for the lost dialog together with the list its handler writes to. An empty
  // codes list means that the match was never answered, and [1] that a revive was asked for.
  function lost() {
    const codes: number[] = [];
    return { codes, arg: { handler: (c: number) => codes.push(c) } };
  }

  it("plays the death sound, holds the match, lets the stick go and holds the level countdown", async () => {
    // Both listeners are attached before the opening, because the dialog sends these events while
    // it opens. The countdown event carries true for hold.
    const held = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    const letGo = env.heard(EventNames.ClOSEPANELHANDLE);
    await open(UINAME.EndLostPanel, lost().arg);
    expect([api.scene!.GamePause, played().includes(13001), held, letGo.length]).toEqual([true, true, [true], 1]);
  });

  it("btn_continue, after a video, restarts the capture clock from 300 and the match goes on", async () => {
    const { codes, arg } = lost();
    const dlg = await open(UINAME.EndLostPanel, arg);
    const names = [levent.game.MAP_REPLACE_FINISH, levent.game.STOP_GRAVITY_ACTION, EventNames.CANCELSKILL];
    for (const n of names) env.heard(n);
    // heard also records each event name in env.order. The list is emptied after the dialog has
    // opened, so it holds just what the button press sends.
    env.order.length = 0;
    await press(dlg.btn_continue);
    expect([panels().isOpen(UINAME.EndLostPanel), api.scene!.GamePause, codes]).toEqual([false, false, []]);
    // The whole list is compared, so the three events must come in exactly this sequence with no
    // other watched event between them.
    expect(env.order).toEqual(names);
    const clock = env.hud.getComponent(TimeAction)!;
    // The restarted clock gets 300 and is running again, while codes stays empty: this button
    // restarts the clock by itself and does not go through the handler.
    expect([clock.isgo, clock.curTimeToTal]).toEqual([true, 300]);
  });

  it("btn_video counts videos; with three counted it closes and revives through the handler", async () => {
    const { codes, arg } = lost();
    dts.game.videotime = 0;
    const dlg = await open(UINAME.EndLostPanel, arg);
    // Presses one to three each raise the count by one and leave the dialog open, even when the
    // count reaches 3. Only the next press finds three already counted; it closes the dialog,
    // answers 1 and leaves the count at 3.
    for (let i = 1; i <= 3; i++) {
      await press(dlg.btn_video);
      // 190 steps are about 3.2 seconds. Without them the next press would fall into the same
      // video window and its request would be dropped.
      env.engine.step(190); // the ad router takes one video per 3 s
      expect([dts.game.videotime, panels().isOpen(UINAME.EndLostPanel)]).toEqual([i, true]);
    }
    await press(dlg.btn_video);
    expect([panels().isOpen(UINAME.EndLostPanel), codes, dts.game.videotime]).toEqual([false, [1], 3]);
  });

  it.each(["btn_backhome", "btn_close"])("%s closes it, resets the hide-and-seek state and the video count and goes to the hall without an answer", async (name) => {
    const { codes, arg } = lost();
    const dlg = await open(UINAME.EndLostPanel, arg);
    // Both values are set away from their reset state, so finding true and 0 afterwards proves
    // that the button reset them.
    dts.game.isfirest = false;
    dts.game.videotime = 3;
    await press(dlg[name]);
    await settle(env.engine, 30);
    // The level scene may be gone once the hall is entered, so a missing scene counts as not
    // paused.
    expect([panels().isOpen(UINAME.EndLostPanel), api.scene?.GamePause ?? false, dts.game.isfirest, dts.game.videotime, inHall(), codes]).toEqual([false, false, true, 0, true, []]);
  });
});
