// The task dialogs opened by the task rules over a running level: each closes by its own buttons,
// and the task logic finishes the task when the offer is taken.

import { afterEach, describe, expect, it } from "vitest";
import type { Button } from "../../../../src/platform/engine/ui/controls";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { TASK_FINISHED, type TaskInfo } from "../../../../src/platform/framework/stores/TaskStore";
import { TaskEnum as K } from "../../../../src/core/TaskEnum";
import { UINAME } from "../../../../src/core/UINAME";
import type { TaskAcceptPanel } from "../../../../src/uishell/modules/task/TaskAcceptPanel";
import type { TaskFinishPanel } from "../../../../src/uishell/modules/task/TaskFinishPanel";
import type { TaskAcceptLevelPanel } from "../../../../src/uishell/modules/task/TaskAcceptLevelPanel";
import type { BossTipsPanel } from "../../../../src/uishell/modules/tips_ui/BossTipsPanel";
import type { GetWinRewardPanel } from "../../../../src/uishell/modules/shop/GetWinRewardPanel";
import { enterLevel, type HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";

// Closes whichever dialog the test had reached and then the level, since the panel and scene
// services are shared singletons and would carry them into the next test.
afterEach(() => {
  for (const path of [UINAME.TaskFinishPanel, UINAME.TaskAcceptPanel, UINAME.TaskAcceptLevelPanel, UINAME.BossTipsPanel, UINAME.GetWinRewardPanel]) {
    PanelService.getInstance().close(path);
  }
  SceneService.getInstance().closeGameScene();
});

/**
 * The button receives the event directly, so its currentTarget is set here rather than by a stage
 * dispatch.
 */
function click(btn: Button): void {
  const e = new UIEvent("click", btn, 0, 0, 1);
  e.currentTarget = btn;
  btn.event("click", e);
}

/** The level's first task made complete with the kind given; a task point of the map stands at
 *  the player while `atPoint.yes`, else far off. */
async function level(kind: number, atPoint = { yes: true }): Promise<{ env: HudEnv; first: TaskInfo; second: TaskInfo }> {
  const env = await enterLevel(2001);
  const [first, second] = dts.task.task_list2;
  // The row is spread into a new object before it is changed, so the kind, count and reward set
  // here belong to this task alone and the table's row keeps its values.
  first.tb = { ...first.tb, taskType: kind, taskTargetId: "0", taskCount: 1, taskGold: 200 };
  first.type = 0;
  // With the first task alone in the list, the dialog that opens can be put down to the kind under
  // test.
  dts.task.task_list = [first];
  const data = dts.map.mptData!;
  const at = data.playerBody!.transform.position;
  // x is a getter, so the point's place is worked out at each read. A test that flips atPoint.yes
  // moves the point 100 units away, or back under the player, without touching the map data again.
  const point = { task: first.taskId, y: 0, get x() { return atPoint.yes ? at.x : at.x + 100; }, z: at.z };
  data.taskPoints.push(point);
  // The count reaches the taskCount of 1 after the point is in place; the settling that follows
  // gives the task rules time to notice and open the dialog.
  first.count = 1;
  await settle(env.engine, 30);
  return { env, first, second };
}

/**
 * Gives null when the panel isn't open. The callers assert it is there, so a dialog that failed to
 * open breaks the test at its first use.
 */
const dialog = <T>(path: string) => PanelService.getInstance().get(path) as T | null;

describe("the task-finish dialog", () => {
  // The last column is the gold gained: the task's 200 for the plain buttons, and 3 x 200 = 600
  // for the triple one.
  it.each([
    ["领取", "btn_get", 200],
    ["the close button", "btn_close", 200],
    ["三倍领取", "btn_video", 600],
  ] as const)("%s pays, closes the dialog, resumes the match and finishes the task", async (_name, button, gold) => {
    const { env, first, second } = await level(K.KILL_MONSTER);
    const dlg = dialog<TaskFinishPanel>(UINAME.TaskFinishPanel)!;
    expect([dlg.txt_gold.text, api.scene!.GamePause]).toEqual(["x200", true]);
    const before = dts.user.gold;
    // Pressed twice on purpose: the gain compared below must still be 200 or 600, so the second
    // press may not pay again.
    click(dlg[button]);
    click(dlg[button]);
    await settle(env.engine, 200);
    expect([dts.user.gold - before, PanelService.getInstance().isOpen(UINAME.TaskFinishPanel), api.scene!.GamePause]).toEqual([gold, false, false]);
    // Finishing also moves the main task on to the second one taken from the store before the list
    // was cut down.
    expect([first.state, dts.task.mainTask]).toEqual([TASK_FINISHED, second]);
  });
});

describe("the task-accept dialog", () => {
  it("接受 accepts the task, closes the dialog and runs the continuation that finishes it", async () => {
    const { env, first, second } = await level(K.ACCEPT_TASK);
    const dlg = dialog<TaskAcceptPanel>(UINAME.TaskAcceptPanel)!;
    expect(dlg.txt_name.text).toBe((first.tb as unknown as { taskName: string }).taskName);
    // The second press checks that accepting twice does no harm: the task still ends finished and
    // the main task moves on by one.
    click(dlg.btn_accept);
    click(dlg.btn_accept);
    await settle(env.engine, 60);
    expect([PanelService.getInstance().isOpen(UINAME.TaskAcceptPanel), api.scene!.GamePause]).toEqual([false, false]);
    expect([first.state, dts.task.mainTask]).toEqual([TASK_FINISHED, second]);
  });

  it("the close button declines: the task stays and is offered again only after the player left its point", async () => {
    const atPoint = { yes: true };
    const { env, first } = await level(K.ACCEPT_TASK, atPoint);
    click(dialog<TaskAcceptPanel>(UINAME.TaskAcceptPanel)!.btn_close);
    await settle(env.engine, 60);
    expect([PanelService.getInstance().isOpen(UINAME.TaskAcceptPanel), api.scene!.GamePause, first.state]).not.toContain(TASK_FINISHED);
    expect([PanelService.getInstance().isOpen(UINAME.TaskAcceptPanel), api.scene!.GamePause]).toEqual([false, false]);
    // The player is still standing at the point here, so more running time must not bring the
    // declined offer back.
    await settle(env.engine, 30);
    expect(PanelService.getInstance().isOpen(UINAME.TaskAcceptPanel)).toBe(false);
    // Leaving and returning are two separate steps with settling between them. The rules have to
    // see the player away from the point before coming back counts as a new visit.
    atPoint.yes = false;
    await settle(env.engine, 20);
    atPoint.yes = true;
    await settle(env.engine, 30);
    expect(PanelService.getInstance().isOpen(UINAME.TaskAcceptPanel)).toBe(true);
  });
});

describe("the level-task offer, the boss warning and the level reward", () => {
  // The last two columns say whether the task finishes and how much gold it brings. Declining the
  // level-task offer is the one case that leaves the task unfinished; the boss warning finishes it
  // by either button, and the level reward pays 200, or 600 for the triple button.
  it.each([
    ["开始挑战 of the level-task offer", K.ACCEPTLEVEL_TASK, UINAME.TaskAcceptLevelPanel, "btn_accept", true, 0],
    ["the level-task offer's close button", K.ACCEPTLEVEL_TASK, UINAME.TaskAcceptLevelPanel, "btn_close", false, 0],
    ["迎战 of the boss warning", K.KILL_MONSTER_SHOWBOSS, UINAME.BossTipsPanel, "btn_ok", true, 0],
    ["the boss warning's close button", K.KILL_MONSTER_SHOWBOSS, UINAME.BossTipsPanel, "btn_close", true, 0],
    ["领取 of the level reward", K.KILL_BOSS, UINAME.GetWinRewardPanel, "btn_backhome", true, 200],
    ["the level reward's close button", K.KILL_BOSS, UINAME.GetWinRewardPanel, "btn_close", true, 200],
    ["三倍领取 of the level reward", K.KILL_BOSS, UINAME.GetWinRewardPanel, "btn_continue", true, 600],
  ] as const)("%s closes it and resumes the match; the task finishes: %s", async (_name, kind, path, button, finishes, gold) => {
    const { env, first, second } = await level(kind);
    // The three dialog types are joined so that one test body can reach any row's button. The cast
    // to btn_close below serves the type checker; the button pressed is the one named in the row.
    const dlg = dialog<TaskAcceptLevelPanel & BossTipsPanel & GetWinRewardPanel>(path)!;
    expect(api.scene!.GamePause).toBe(true);
    const before = dts.user.gold;
    click(dlg[button as "btn_close"]);
    // A repeated press must not add to the reward, which the gold difference below would show.
    click(dlg[button as "btn_close"]);
    await settle(env.engine, 200);
    expect([PanelService.getInstance().isOpen(path), api.scene!.GamePause, dts.user.gold - before]).toEqual([false, false, gold]);
    if (finishes) expect([first.state, dts.task.mainTask]).toEqual([TASK_FINISHED, second]);
    else expect(first.state).not.toBe(TASK_FINISHED);
  });
});
