// The caught-one dialog in a real level: its three forms (a caught NPC's name, a checkpoint without
// an argument, a task's end) and what each button does in each.

import { beforeEach, describe, expect, it } from "vitest";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import type { TaskInfo } from "../../../../src/platform/framework/stores/TaskStore";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { inHall, level, open, panels, press } from "./fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

const isOpen = () => panels().isOpen(UINAME.EndUpPanel);
/**
 * Expected whenever there is no caught name to show, so the checkpoint and the task form share it.
 */
const NEUTRAL = "恭喜找到了，继续加油！";

/** A task record of the task form on a real row; the id may differ from the row's. */
function taskOf(rowId: number, taskId = rowId): TaskInfo {
  // Without a second argument the id equals the row's. taskOf(1001, 100002) pairs row 1001 with
  // another id, which lets a test reach a branch that depends on the id alone.
  return { taskId, tb: tbs.task.getTbByTaskId(rowId)!, count: 0, type: 0, state: 0 };
}

describe("EndUpPanel description", () => {
  it.each([
    ["a caught NPC's name", "小明", "恭喜抓到了调皮的玩家:小明，继续加油！"],
    ["no argument (a checkpoint)", undefined, NEUTRAL],
    ["the task form", () => ({ task: taskOf(1001), handler: () => {} }), NEUTRAL],
  ])("with %s", async (_n, arg, text) => {
    // The task case is a function because table rows are built while tests are collected, before
    // beforeEach has loaded the level. Calling it here delays the task table lookup until then.
    const dlg = await open(env, UINAME.EndUpPanel, typeof arg === "function" ? arg() : arg);
    expect(dlg.lab_des.text).toBe(text);
    expect(api.scene!.GamePause).toBe(true);
    expect(SoundService.getInstance().played).toContain(12005);
  });
});

describe("EndUpPanel buttons", () => {
  it.each([
    ["the catch form", "小明", false],
    ["the checkpoint form", undefined, false],
    ["the task form", () => ({ task: taskOf(1002) }), true],
  ])("%s shows the paying button (三倍领取, its video mark) only where it pays", async (_n, arg, shown) => {
    const dlg = await open(env, UINAME.EndUpPanel, typeof arg === "function" ? arg() : arg);
    // The plain button stays visible in all three forms, so there is a way out even where nothing
    // is paid.
    expect([dlg.btn_continue.visible, dlg.btn_backhome.visible]).toEqual([shown, true]);
  });

  it.each([
    ["name form", "btn_backhome", "小明"],
    ["name form", "btn_close", "小明"],
    ["no argument", "btn_backhome", undefined],
    ["task form", "btn_backhome", () => ({ task: taskOf(1002) })],
    ["task form", "btn_close", () => ({ task: taskOf(1002) })],
  ])("%s: %s closes it, pays nothing and the match goes on", async (_n, name, arg) => {
    const gold = dts.user.gold;
    // This local hides the imported level helper for the rest of the test, so the helper cannot be
    // called below it.
    const level = dts.level.selectId;
    const dlg = await open(env, UINAME.EndUpPanel, typeof arg === "function" ? arg() : arg);
    await press(env, dlg[name]);
    // Leaves time for a late payout or a switch to the hall to happen, so that the check below
    // could catch it.
    await settle(env.engine, 10);
    expect([isOpen(), api.scene!.GamePause, inHall(), dts.user.gold - gold, dts.level.selectId]).toEqual([false, false, false, 0, level]);
  });

  it("task form: 三倍领取 pays three times the task's gold, passes the level, zeroes the task counts and opens the hall", async () => {
    const gold = dts.user.gold;
    const level = dts.level.selectId;
    const codes: unknown[] = [];
    const held = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    // Any count other than zero would do; without it the final check for zero could pass with
    // nothing having been reset.
    for (const t of dts.task.task_list) t.count = 4;
    const dlg = await open(env, UINAME.EndUpPanel, { task: taskOf(1002), handler: (c: unknown) => codes.push(c) });
    await press(env, dlg.btn_continue);
    await settle(env.engine, 30);
    // Row 1002 carries 500 gold, so the triple is 1500. The difference is compared because the
    // starting gold is not fixed here.
    expect(dts.user.gold - gold).toBe(3 * 500);
    // The handler stays silent even in the paying case. The countdown list holds a single false
    // although it was recorded from before the opening, so this dialog releases the countdown
    // without having sent a hold.
    expect([dts.level.getLevel(level)!.pass, isOpen(), inHall(), codes, held]).toEqual([true, false, true, [], [false]]);
    expect(dts.task.task_list.every((t) => t.count === 0)).toBe(true);
  });

  it("task form: a task with a reward item grants it", async () => {
    // The item must be missing at first, or owning it at the end would say nothing about the
    // reward of row 3010.
    expect(dts.shop.getShop(80032)!.have).toBe(false);
    const dlg = await open(env, UINAME.EndUpPanel, { task: taskOf(3010) });
    await press(env, dlg.btn_continue);
    await settle(env.engine, 30);
    expect([dts.shop.getShop(80032)!.have, inHall()]).toEqual([true, true]);
  });

  it("task form: task 100002 clears the level store instead of passing the level", async () => {
    const level = dts.level;
    const first = level.selectId;
    level.overLevel();
    level.unlockNext();
    // Makes sure the store has really moved off its first level. If it had not, finding first
    // selected again at the end would prove no reset.
    expect(level.selectId).not.toBe(first);
    // An ordinary row under the special id: with row 1001's own id the level would be passed, so
    // it is taskId that selects the clearing.
    const dlg = await open(env, UINAME.EndUpPanel, { task: taskOf(1001, 100002) });
    await press(env, dlg.btn_continue);
    await settle(env.engine, 30);
    expect([level.selectId, level.list.some((l) => l.pass), inHall()]).toEqual([first, false, true]);
  });

  it("a pressed button locks the others out", async () => {
    const gold = dts.user.gold;
    const dlg = await open(env, UINAME.EndUpPanel, { task: taskOf(1002) });
    await press(env, dlg.btn_backhome);
    // Calls the handler directly, since the home press has already been taken and the dialog may
    // be gone from the screen. The kept reference still reaches the lock.
    dlg.onClickHandler({ currentTarget: dlg.btn_continue });
    await settle(env.engine, 10);
    // Had the second press gone through, there would be 1500 more gold and the hall would be open.
    expect([dts.user.gold - gold, inHall()]).toEqual([0, false]);
  });
});
