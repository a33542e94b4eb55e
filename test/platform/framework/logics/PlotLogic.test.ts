// The plot logic over the real task store and tables: a task's start plays its plot groups line
// by line in the plot box; the answer line's choice picks the next line's variant and pays the
// task's NPC; the HUD reads that a plot runs until the last line closes.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { PlotLogic, TALK_VIEW, plotGroupsOf } from "../../../../src/platform/framework/logics/PlotLogic";
import { dts } from "../../../../src/platform/framework/registries";
import type { TaskRow } from "../../../../src/platform/framework/tables/rows";
import { TalkView } from "../../../../src/shell/modules/plot/TalkView";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

/** The first mission's first task: plot group 10001 (a narration, a question, a reply in three
 *  variants), target NPC 14050. */
const FIRST_TASK = 10001;
/**
 * The character whose favour the answers change. favour() below reads its count.
 */
const NPC = 14050;

let game: BootedGame;
let plot: PlotLogic;

beforeEach(async () => {
  game = await bootGame();
  // Made after the boot, so that it listens to the stores and events of the new game and not to
  // those of the one before.
  plot = new PlotLogic();
});

/** The plot box on show, once its files are in. */
async function box(): Promise<TalkView | null> {
  await settle(game.engine, 2);
  // Destroyed boxes are passed over, so a box that is just closing is not taken for the next
  // line's.
  const shown = Runtime.stage.overlay.children.find((c) => c instanceof TalkView && !c.destroyed);
  return (shown as TalkView | undefined) ?? null;
}
/**
 * A line shows in one of two boxes, box_1 with the answer buttons or box_2 without, and the
 * visible one holds the text.
 */
const content = (v: TalkView) => (v.box_1.visible ? v.box_1 : v.box_2).getChildByName("txt_content") as unknown as { text: string };
/**
 * The list is indexed by the character's id less 14037, so 14050 is slot 13. A list or slot not
 * there yet reads as 0.
 */
const favour = (): number => Number(dts.game.readHaoGanDu()?.[NPC - 14037] ?? 0);

describe("a task's plot", () => {
  // The index of the choice and the amount paid do not run in step: choices 0, 1 and 2 pay 5, 2
  // and 10, so a mix-up of two buttons shows in either value.
  it.each([
    { button: "btn_action", choice: 0, pays: 5, reply: "太好了，我们出发吧！" },
    { button: "btn_fuse", choice: 1, pays: 2, reply: "那我在驿站等你哦。" },
    { button: "btn_tiaojian", choice: 2, pays: 10, reply: "哇，那就拜托你带路啦！" },
  ] as const)("plays when the task starts; $button pays $pays and the reply shows its variant", async ({ button, choice, pays, reply }) => {
    // The pay is compared as a difference, so favour already there does not matter.
    const before = favour();
    dts.task.initTask(FIRST_TASK);
    // The plot counts as running at once, before its box has loaded.
    expect(plot.isRunning).toBe(true);
    const first = (await box())!;
    expect([first.box_2.visible, content(first).text]).toEqual([true, "听说沙漠驿站那边有好玩的东西，一起去看看？"]);
    await tap(game.engine, first.box_2);
    const question = (await box())!;
    expect([question.box_1.visible, question.btn_action.visible, question.btn_fuse.visible, question.btn_tiaojian.visible]).toEqual([true, true, true, true]);
    // The button's name is used as the key on the view, so one test body serves all three answers.
    await tap(game.engine, question[button]);
    expect([dts.game.curSelectNum, favour() - before]).toEqual([choice, pays]);
    const answer = (await box())!;
    expect(content(answer).text).toBe(reply);
    expect(plot.isRunning).toBe(true);
    await tap(game.engine, answer.box_2);
    // With no line left the box is gone and the plot over, but the choice stays readable.
    expect([await box(), plot.isRunning, dts.game.curSelectNum]).toEqual([null, false, choice]);
  });

  it("the next task's start after a finish plays that task's plot; a finish that starts nothing plays nothing", async () => {
    dts.task.initTask(FIRST_TASK);
    // Plays the plot to its end whatever its length: a question is answered with the first button,
    // any other line is tapped away.
    for (let v = await box(); v; v = await box()) await tap(game.engine, (v.btn_action.visible && v.box_1.visible ? v.btn_action : v.box_2));
    expect(plot.isRunning).toBe(false);
    dts.task.finish(FIRST_TASK);
    expect(dts.task.mainTask?.taskId).toBe(FIRST_TASK + 1);
    const next = (await box())!;
    expect(content(next).text).toBe("我的小伙伴在沙漠里走丢了，你能帮我找找吗？");
    await tap(game.engine, next.box_2);
    await tap(game.engine, (await box())!.box_2);
    expect([await box(), plot.isRunning]).toEqual([null, false]);
    // Finishing an already finished task starts no task.
    dts.task.finish(FIRST_TASK);
    expect([await box(), plot.isRunning]).toEqual([null, false]);
  });

  it("a task that starts while a plot plays has its lines after the running ones", async () => {
    dts.task.initTask(FIRST_TASK);
    await box();
    // The running plot is still on its first line here, so the new group has to wait in line and
    // must neither replace it nor be dropped.
    plot.playTask({ taskPlotId: "10002|0" } as TaskRow);
    const seen: string[] = [];
    for (let v = await box(); v; v = await box()) {
      seen.push(content(v).text);
      await tap(game.engine, (v.box_1.visible ? v.btn_action : v.box_2));
    }
    // Three lines of group 10001 and two of group 10002. Index 3 is therefore the second group's
    // opening line.
    expect(seen).toHaveLength(5);
    expect(seen[3]).toBe("我的小伙伴在沙漠里走丢了，你能帮我找找吗？");
    expect(plot.isRunning).toBe(false);
  });

  it("ending the level's logic closes the box on show and the plot stops", async () => {
    dts.task.initTask(FIRST_TASK);
    expect(await box()).not.toBeNull();
    // Ends the logic in the middle of a plot, with its box still open.
    plot.destroy();
    expect([await box(), plot.isRunning]).toEqual([null, false]);
    // An ended logic hears no further start.
    dts.task.initTask(FIRST_TASK);
    expect([await box(), plot.isRunning]).toEqual([null, false]);
  });

  it("a box that cannot open is told of and the plot stops, so the HUD is not held", async () => {
    PanelService.getInstance().closeView(TALK_VIEW);
    // Overriding the view's file with null makes it missing, so the load of the box fails.
    const broken = await bootGame({ overrides: { "res/modules/plot/TalkView.json": null } });
    game = broken;
    // The logic built in the setup belongs to the earlier boot, so a new one is needed to hear
    // this game's task start.
    plot = new PlotLogic();
    dts.task.initTask(FIRST_TASK);
    // The failure is known only once the load has been tried, so the plot still counts as running
    // until the engine settles.
    expect(plot.isRunning).toBe(true);
    await settle(game.engine, 5);
    expect(plot.isRunning).toBe(false);
    expect(game.cap.errors.some((e) => e.includes("plot box did not open for plot group 10001"))).toBe(true);
  });

  // Groups are separated by a bar, and a 0 or an empty text names none: "10001|0" gives one group,
  // "16003|5200" gives two in their written order.
  it.each([
    ["10001|0", [10001]],
    ["0", []],
    ["", []],
    ["16003|5200", [16003, 5200]],
  ])("task plot list %j names the groups %j", (list, groups) => {
    expect(plotGroupsOf({ taskPlotId: list } as TaskRow)).toEqual(groups);
  });
});
