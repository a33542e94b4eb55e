// The mission-level dialog over the hall, with the real stores and tables: its cells, locks and
// progress, choosing a level, entering it through the hall's level entry, and closing.

import { beforeEach, describe, expect, it } from "vitest";
import type { Button } from "../../../../src/platform/engine/ui/controls";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { PanelEnum } from "../../../../src/core/PanelEnum";
import { UINAME } from "../../../../src/core/UINAME";
import { HallAction } from "../../../../src/uishell/modules/hall/HallAction";
import { LevelItem } from "../../../../src/uishell/modules/level/LevelItem";
import { LevelPanel } from "../../../../src/uishell/modules/level/LevelPanel";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { enterLevel } from "../game/hud";

/**
 * Booted anew before each test. A test that enters a match must assign the result here, because
 * dialogs() and the settle calls read this variable and would otherwise watch the hall's game.
 */
let env: BootedGame;
beforeEach(async () => {
  env = await bootGame();
});

/** Opens the dialog the way the hall's level command does. */
async function open(): Promise<LevelPanel> {
  HallAction.level!.runWith("open");
  await settle(env.engine, 5);
  const dlg = PanelService.getInstance().get(UINAME.LevelPanel);
  // The type check turns a dialog that failed to open into one clear error here, instead of a
  // failure on some missing cell later.
  if (!(dlg instanceof LevelPanel)) throw new Error("the level dialog did not open");
  return dlg;
}

/**
 * Hands the click straight to the button rather than to a point on the stage, so currentTarget has
 * to be filled in by hand.
 */
function click(button: Button): void {
  const e = new UIEvent("click", button, 0, 0, 1);
  e.currentTarget = button;
  button.event("click", e);
}

const cells = (dlg: LevelPanel) => dlg.m_list.cells as LevelItem[];
/**
 * Mission ids of the cells whose lock picture shows, in list order.
 */
const locked = (dlg: LevelPanel) => cells(dlg).filter((c) => c.img_lock.visible).map((c) => c.mission_id);
const dialogs = () => env.hook.state().dialogs;

function pass(...ids: number[]): void {
  // Marks levels as passed in the store. An id without a level throws here. The tests call it
  // before open(), so the cells are drawn from the changed store.
  for (const id of ids) dts.level.getLevel(id)!.pass = true;
}

describe("LevelPanel", () => {
  it("lists the ten mission levels with their maps; only the first is open at the start", async () => {
    const dlg = await open();
    expect(cells(dlg).map((c) => c.mission_id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]);
    // The map rows of type 3 are compared position by position, so the n-th cell has to show the
    // n-th row's name in table order.
    const maps = tbs.map.getTbByType(3).map((r) => (r as { mapName?: string }).mapName);
    expect(cells(dlg).map((c) => c.txt_map.text)).toEqual(maps);
    expect([cells(dlg)[0].txt_level.text, cells(dlg)[9].txt_level.text]).toEqual(["第1关", "第10关"]);
    expect(locked(dlg)).toEqual([1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]);
    expect([dlg.txt_progress.text, cells(dlg).filter((c) => c.img_select.visible).map((c) => c.mission_id)]).toEqual(["已通关 0/10", [1001]]);
  });

  it("shows the level store's progress: passed marks, the next level open, a skipped one open", async () => {
    pass(1001, 1002);
    // 1003 is open because 1002 is passed, while 1005 is open through its skip mark although 1004
    // is still locked. The skip does not count as a pass, hence 2/10 below.
    dts.level.getLevel(1005)!.skip = true;
    const dlg = await open();
    expect(cells(dlg).filter((c) => c.img_pass.visible).map((c) => c.mission_id)).toEqual([1001, 1002]);
    expect(locked(dlg)).toEqual([1004, 1006, 1007, 1008, 1009, 1010]);
    expect(dlg.txt_progress.text).toBe("已通关 2/10");
  });

  // Rows count from 0. With 1001 passed, row 1 is 1002, which is open and gets chosen. Row 2 is
  // 1003, still locked behind 1002, so the choice stays on 1001.
  it.each([
    { row: 1, passed: [1001], selected: 1002 },
    { row: 2, passed: [1001], selected: 1001 },
    { row: 0, passed: [], selected: 1001 },
  ])("choosing row $row with $passed passed selects $selected", async ({ row, passed, selected }) => {
    pass(...passed);
    const dlg = await open();
    dlg.m_list.selectedIndex = row;
    expect(dts.level.selectId).toBe(selected);
    expect(cells(dlg).filter((c) => c.img_select.visible).map((c) => c.mission_id)).toEqual([selected]);
  });

  it("the HUD's level button opens it over a running match, held while open; its close button closes it and the match goes on", async () => {
    const level = await enterLevel(2001);
    // The hall booted by beforeEach is replaced by this match for the helpers too.
    env = level;
    const scene = api.scene!;
    // Nothing may hold the match before the click, or the true GamePause below would not prove
    // that the dialog holds it.
    scene.releaseAllPauses();
    click(level.hud.btn_level);
    await settle(env.engine, 3);
    const dlg = PanelService.getInstance().get(UINAME.LevelPanel) as LevelPanel;
    expect(scene.GamePause).toBe(true);
    click(dlg.btn_close);
    await settle(env.engine, 3);
    expect([dialogs(), scene.GamePause, env.hook.state().scene]).toEqual([[], false, UINAME.GameScene]);
  });

  it("opened while the match was already held (the count-in), it leaves the match held when it closes", async () => {
    env = await enterLevel(2001);
    // A second hold under its own key. Closing the dialog may give back only the dialog's hold, so
    // GamePause has to stay true, unlike in the test above.
    api.scene!.holdPause("test");
    const dlg = await open();
    click(dlg.btn_close);
    await settle(env.engine, 3);
    expect([dialogs(), api.scene!.GamePause]).toEqual([[], true]);
  });

  it("a level whose map is not there is not entered: the console says so, the hall stays, no loading screen", async () => {
    // The first mission map made one without point files.
    tbs.map.getTbBymap(2005)!.mapConfig = 209999;
    const dlg = await open();
    // Drops what booting and opening logged, so that the single expected error can only come from
    // the enter button.
    env.cap.errors.length = 0;
    click(dlg.btn_enter);
    await settle(env.engine, 10);
    const state = env.hook.state();
    // The refusal leaves the dialog open over the hall, with no loading state left behind.
    expect([state.scene, state.loading, state.dialogs]).toEqual([UINAME.HallScene, false, [UINAME.LevelPanel]]);
    expect(env.cap.errors.filter((e) => e.includes("LevelPanel"))).toEqual([expect.stringContaining("209999.xml")]);
    // Its own button still closes it.
    click(dlg.btn_close);
    await settle(env.engine, 3);
    expect(dialogs()).toEqual([]);
  });

  it("enters the chosen level on its map through the hall's level entry", async () => {
    // The second mission map plays the first hide-and-seek map's points here.
    const row = tbs.map.getTbBymap(2006)!;
    // Only the point files are borrowed from 2001. The row keeps its own id, so the map entered
    // must still report 2006.
    row.mapConfig = tbs.map.getTbBymap(2001)!.mapConfig;
    // Opens 1002. Without this pass row 1 would be locked, the choice would stay on 1001 and its
    // map 2005 would be entered.
    pass(1001);
    const dlg = await open();
    dlg.m_list.selectedIndex = 1;
    click(dlg.btn_enter);
    await settle(env.engine, 30);
    const state = env.hook.state();
    expect([state.scene, state.dialogs]).toEqual([UINAME.GameScene, []]);
    expect(state.scene).not.toBe(UINAME.HallScene);
    expect([dts.map.mapId, dts.game.mission_id]).toEqual([2006, 1002]);
    expect(api.scene!.mainscene).toBeTruthy();
  });

  it("entered over a running match, leaves that match for the chosen level, whose loading screen goes", async () => {
    env = await enterLevel(2001);
    // 2005 is the map of mission 1001, which is the choice when no row is picked, so this is the
    // map that needs usable points.
    tbs.map.getTbBymap(2005)!.mapConfig = tbs.map.getTbBymap(2001)!.mapConfig;
    // Both matches run under the same scene name, so only comparing this object with the later one
    // shows that the old match was really replaced.
    const before = api.scene!.mainscene;
    await PanelService.getInstance().open(UINAME.LevelPanel, undefined, PanelEnum.PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    click((PanelService.getInstance().get(UINAME.LevelPanel) as LevelPanel).btn_enter);
    await settle(env.engine, 60);
    const state = env.hook.state();
    expect([state.scene, state.dialogs, state.loading, dts.map.mapId, dts.game.mission_id]).toEqual([UINAME.GameScene, [], false, 2005, 1001]);
    expect(api.scene!.mainscene).not.toBe(before);
    // The dialog was opened over the old match, and no hold of it may carry over into the new one.
    expect(api.scene!.GamePause).toBe(false);
  });
});
