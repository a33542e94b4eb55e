// The level-list dialog opened over the hall through the panel service: its cells, which levels
// may be chosen, and its click path into the selected level.

import { beforeEach, describe, expect, it } from "vitest";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { SuccessItem } from "../../../../src/platform/framework/cells/SuccessItem";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { PlatformAdManager } from "../../../../src/AdScript/PlatformAdManager";
import { UINAME } from "../../../../src/core/UINAME";
import type { SuccessPanel } from "../../../../src/uishell/modules/success/SuccessPanel";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";

/**
 * Replaced before each test by a newly booted game, so levels marked or selected in one test don't
 * carry over to the next.
 */
let env: BootedGame;
beforeEach(async () => {
  env = await bootGame();
});

const panels = () => PanelService.getInstance();

/**
 * Opens through the panel service, as the game would, then settles the engine so the list's cells
 * are there for the caller to read.
 */
async function open(): Promise<SuccessPanel> {
  const dlg = await panels().open(UINAME.SuccessPanel);
  await settle(env.engine, 5);
  return dlg as SuccessPanel;
}

/**
 * The event is handed straight to the button instead of travelling through the stage, so
 * currentTarget has to be filled in by hand before the handlers run.
 */
function click(dlg: SuccessPanel): void {
  const e = new UIEvent("click", dlg.btn_close, 0, 0, 1);
  e.currentTarget = dlg.btn_close;
  dlg.btn_close.event("click", e);
}

/** Marks levels of the list (by index) passed or skipped. */
function mark(pass: number[], skip: number[] = []): void {
  // The numbers are positions in the list, not mission ids: 1 means the second level. The tests
  // call this before the dialog opens.
  for (const i of pass) dts.level.list[i].pass = true;
  for (const i of skip) dts.level.list[i].skip = true;
}

describe("SuccessPanel", () => {
  it("lists the level store's levels in level cells, the selected one framed", async () => {
    const dlg = await open();
    const cells = dlg.m_list.cells;
    expect(cells).toHaveLength(dts.level.list.length);
    expect(cells.every((c) => c instanceof SuccessItem)).toBe(true);
    const items = cells as SuccessItem[];
    expect(items.map((c) => c.mission_id)).toEqual(dts.level.list.map((l) => l.mission_id));
    expect(items.filter((c) => c.img_select.visible).map((c) => c.mission_id)).toEqual([dts.level.selectId]);
    // Labels count from one while cells count from zero, so the cell at index 1 reads as level 2.
    expect(items[1].txt_level.text).toBe("第2关");
  });

  it("asks for the plain interstitial and template ads 800 ms after it opens", async () => {
    const ads = PlatformAdManager.getInstance();
    const calls: string[] = [];
    // Both ad calls are replaced on the shared manager before the dialog opens. They write into
    // one array, so the final check covers their order too.
    ads.showCustomAd = () => void calls.push("custom");
    ads.showOppoCustomAd = () => void calls.push("oppo");
    await open();
    expect(calls).toEqual([]);
    // Time is moved by hand on the platform clock, which is why the list can be proved empty first
    // and filled after exactly 800 ms.
    env.platform.clock.advance(800);
    expect(calls).toEqual(["custom", "oppo"]);
  });

  // A row can be chosen when it is itself passed or skipped, or when the row before it is passed.
  // A skipped predecessor is not enough: row 3 with row 2 skipped leaves the selection at row 0. A
  // row outside the list, such as 99, also changes nothing.
  it.each([
    { row: 1, pass: [0], skip: [], selected: 1 },
    { row: 1, pass: [], skip: [], selected: 0 },
    { row: 2, pass: [0], skip: [], selected: 0 },
    { row: 2, pass: [], skip: [2], selected: 2 },
    { row: 2, pass: [2], skip: [], selected: 2 },
    { row: 3, pass: [], skip: [2], selected: 0 },
    { row: 99, pass: [0, 1], skip: [], selected: 0 },
  ])("selecting row $row with rows $pass passed and $skip skipped leaves row $selected selected", async ({ row, pass, skip, selected }) => {
    mark(pass, skip);
    const dlg = await open();
    dlg.m_list.selectedIndex = row;
    const want = dts.level.list[selected].mission_id;
    expect(dts.level.selectId).toBe(want);
    // The frame is checked as well as the store, so a refused row must not be framed either.
    const framed = (dlg.m_list.cells as SuccessItem[]).filter((c) => c.img_select.visible).map((c) => c.mission_id);
    expect(framed).toEqual([want]);
  });

  it("the selection is kept by the level store across a reload", async () => {
    mark([0]);
    const dlg = await open();
    dlg.m_list.selectedIndex = 1;
    // The second boot gets the first game's storage, so the id read afterwards must have been
    // saved there; 1002 is the second level.
    await bootGame({ storage: env.storage });
    expect(dts.level.selectId).toBe(1002);
  });

  it("while a level is being entered a click only says so and the dialog stays", async () => {
    const dlg = await open();
    api.hall.isEnterMission = true;
    click(dlg);
    await settle(env.engine, 5);
    expect([ToastService.getInstance().shown.at(-1), panels().isOpen(UINAME.SuccessPanel)]).toEqual(["工程车在路上请稍等片刻", true]);
  });

  it("a click closes it and enters the selected level", async () => {
    mark([0]);
    const dlg = await open();
    dlg.m_list.selectedIndex = 1;
    click(dlg);
    // Read straight after the click with no settling between: closing, the entering flag and the
    // chosen mission are all in place at once, while the scene itself is awaited below.
    expect([panels().isOpen(UINAME.SuccessPanel), api.hall.isEnterMission, dts.game.mission_id]).toEqual([false, true, 1002]);
    await settle(env.engine, 60);
    expect(api.scene?.ui).toBeTruthy();
  });
});
