// The first mission's level, headless, driven by taps: its first task's plot plays as the level
// starts, the HUD reading that a plot runs; the answer raises the task NPC's favour; the HUD's
// task-list button opens the list of the level's tasks, the finished ones last, and its close
// button closes it, the match running on throughout.

import { afterEach, describe, expect, it } from "vitest";
import { TaskSuccessItem } from "../../src/platform/framework/cells/TaskSuccessItem";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { api, dts } from "../../src/platform/framework/registries";
import { UINAME } from "../../src/core/UINAME";
import { startCapture } from "../../src/boot/levelTestHook";
import { levelLinks } from "../../src/uishell/modules/game/levelLinks";
import type { MainUiView } from "../../src/uishell/modules/game/MainUiView";
import type { TaskSuccessPanel } from "../../src/uishell/modules/task/TaskSuccessPanel";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { tap } from "../helpers/engine";
import { takePlot, talkBox } from "../helpers/plot";

const MISSION = 1001;
const MISSION_MAP = 2005;
/**
 * Index base for the favour reading below: 14050 - 14037 gives entry 13 of the favour table.
 */
const NPC = 14050;

let game: BootedGame;
// A level left running would carry over into the next test, so the scene is closed first and the
// engine then gets a few steps to finish the teardown. The guard covers a boot that failed before
// `game` was set.
afterEach(async () => {
  SceneService.getInstance().closeGameScene();
  if (game) await settle(game.engine, 5);
});

/**
 * Boots a fresh game for each call, so no favour or task progress is shared between tests. The
 * mission and the map are both chosen before enterGame, and the HUD is read only after the settle,
 * once the scene has its ui.
 */
async function enterFirstMission(): Promise<MainUiView> {
  game = await bootGame();
  expect(dts.level.select(MISSION)).toBe(true);
  dts.map.setMapId(MISSION_MAP);
  await SceneService.getInstance().enterGame();
  await settle(game.engine, 60);
  return api.scene!.ui as MainUiView;
}

/** Takes every line of the plot on show: the first answer where a line offers answers. */
const playThrough = () => takePlot(game.engine);

/**
 * A missing table or entry counts as 0, so a difference of two readings works even before the NPC
 * has any favour.
 */
const favour = (): number => Number(dts.game.readHaoGanDu()?.[NPC - 14037] ?? 0);

describe("the first mission's plot and task list", () => {
  it("the first task's plot plays as the level starts, the HUD reads it, the answer raises the NPC's favour", async () => {
    await enterFirstMission();
    const before = favour();
    expect(dts.task.mainTask?.taskId).toBe(10001);
    // Both the box on the stage and the HUD's own reading must agree before the plot is played,
    // and again after it.
    expect([!!talkBox(), levelLinks.plotRunning()]).toEqual([true, true]);
    expect(await playThrough()).toBe(3);
    expect([talkBox(), levelLinks.plotRunning(), favour() - before, dts.game.curSelectNum]).toEqual([null, false, 5, 0]);
  });

  it("任务列表 lists the level's tasks with the finished ones last, does not hold the match, and closes", async () => {
    const hud = await enterFirstMission();
    await playThrough();
    // Finishing the task by hand moves it to the end of the list; the plot is then played through
    // again so that nothing covers the task button.
    dts.task.finish(10001);
    await playThrough();
    await tap(game.engine, hud.btn_task2, 20);
    const list = PanelService.getInstance().get(UINAME.TaskSuccessPanel) as TaskSuccessPanel | null;
    expect(list).not.toBeNull();
    expect(api.scene!.GamePause).toBe(false);
    const chain = dts.task.task_list2.map((t) => t.taskId);
    const cells = list!.m_list.cells.filter((c): c is TaskSuccessItem => c instanceof TaskSuccessItem && c.visible);
    // The finished 10001 heads the chain but is expected last: a chain of 10001, A, B shows as A,
    // B, 10001. The cut to cells.length allows for a list too short to show every task at once.
    expect(cells.map((c) => c.taskId)).toEqual([...chain.slice(1), 10001].slice(0, cells.length));
    const first = cells[0];
    expect([first.txt_name.text, first.txt_progress.text, first.img_state.visible]).toEqual([dts.task.task_list2[1].tb.taskName, "0/1", false]);
    // The finished task may lie below the visible cells, so the list is scrolled to its end and
    // the cells are searched anew after the settle.
    list!.m_list.scrollBar.value = list!.m_list.scrollBar.max;
    await settle(game.engine, 2);
    const done = list!.m_list.cells.find((c) => c instanceof TaskSuccessItem && c.taskId === 10001) as TaskSuccessItem | undefined;
    expect([done?.txt_progress.text, done?.img_state.visible]).toEqual(["1/1", true]);
    await tap(game.engine, list!.btn_close);
    expect(PanelService.getInstance().isOpen(UINAME.TaskSuccessPanel)).toBe(false);
  });

  it("a hide-and-seek match plays no plot, though the task store holds the selected level's tasks", async () => {
    game = await bootGame();
    dts.map.setMapId(2001);
    await SceneService.getInstance().enterGame();
    await settle(game.engine, 60);
    // Proves the store is not empty, so the missing plot below cannot be put down to a lack of
    // tasks.
    expect(dts.task.mainTask).toBeDefined();
    expect(startCapture()).toBe(true);
    await settle(game.engine, 120);
    expect([talkBox(), levelLinks.plotRunning()]).toEqual([null, false]);
  });
});
