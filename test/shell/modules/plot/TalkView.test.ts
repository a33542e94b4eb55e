// The plot box on the view layer of a booted game, driven by taps: what a line shows, what each
// way out records in `curSelectNum`, the favour an answer pays the task's NPC, and that every line
// has a way on.

import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { dts, tbs } from "../../../../src/platform/framework/registries";
import type { PlotRow } from "../../../../src/platform/framework/tables/rows";
import { UINAME } from "../../../../src/core/UINAME";
import { TalkView } from "../../../../src/shell/modules/plot/TalkView";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

/** Group 10001 is named by task 10001, whose target NPC is 14050; no task names group 5200. */
const GROUP = 10001;
const NPC = 14050;
const NO_TASK_GROUP = 5200;

let game: BootedGame;
/**
 * Counts the handler's calls, so a test sees both that the box answered and that it did so only
 * once.
 */
let answers: number;

beforeEach(async () => {
  game = await bootGame();
  answers = 0;
});

/**
 * Builds a narration line (dir 2) of group 10001 that pays nothing; dir 1 makes it an answer line.
 * The overrides are spread last and win, but plotId keeps its default of 1000101 even when
 * plotGroup is replaced.
 */
function line(o: Partial<PlotRow>): PlotRow {
  return { plotId: GROUP * 100 + 1, plotGroup: GROUP, dir: 2, resId: NPC, name: "阿华", txt: "走吧", selectTxt: "", needCharm: 0, rewardCharm: "", ...o };
}

async function open(row: PlotRow): Promise<TalkView> {
  const view = await PanelService.getInstance().openView(UINAME.TalkView, { info: row, handler: () => answers++ });
  await settle(game.engine, 2);
  // Checked before the cast, which by itself would let any other view through.
  expect(view).toBeInstanceOf(TalkView);
  return view as TalkView;
}

/**
 * The list is indexed by the NPC's id less 14037, so 14050 reads entry 13. A missing list or entry
 * counts as 0.
 */
const favour = (npc = NPC): number => Number(dts.game.readHaoGanDu()?.[npc - 14037] ?? 0);
const shownIn = (box: Node, name: string): Node & { text?: string; visible?: boolean } => box.getChildByName(name) as Node;
const text = (box: Node, name: string): string => String((shownIn(box, name) as { text?: string }).text);
/**
 * Closing has to destroy the view; one that was merely hidden would still count as open here.
 */
const gone = (view: TalkView) => view.destroyed;
/**
 * In the order of the answers: entry 0, 1 and 2 of selectTxt.
 */
const answerShown = (v: TalkView) => [v.btn_action.visible, v.btn_fuse.visible, v.btn_tiaojian.visible];

describe("the plot box shows a line", () => {
  it("a narration line: its box, the speaker's name and head, the whole line", async () => {
    const v = await open(line({ txt: "快到驿站了" }));
    expect([v.box_1.visible, v.box_2.visible]).toEqual([false, true]);
    expect(text(shownIn(v.box_2, "box_name"), "txt_name")).toBe("阿华");
    expect([shownIn(v.box_2, "img_icon").visible, (shownIn(v.box_2, "img_icon") as { skin?: string }).skin]).toEqual([true, "res/icon/head/14050.png"]);
    expect(text(v.box_2, "txt_content")).toBe("快到驿站了");
  });

  it("the narrator's line hides the head", async () => {
    const v = await open(line({ resId: 99999, name: "旁白" }));
    expect(shownIn(v.box_2, "img_icon").visible).toBe(false);
  });

  // A cell with "|" holds one variant per answer, and curSelectNum is the index: 1 takes the
  // second of 好|再想想. With -1 or undefined there is no choice to go by, and the cell shows unsplit,
  // bar included.
  it.each([
    { what: "after the second answer, the second variant", chosen: 1, txt: "好|再想想", shows: "再想想" },
    { what: "after a tap forgot the choice, the whole cell", chosen: -1, txt: "好|再想想", shows: "好|再想想" },
    { what: "before any answer, the whole cell", chosen: undefined, txt: "好|再想想", shows: "好|再想想" },
    { what: "a single text whatever was chosen", chosen: 2, txt: "出发", shows: "出发" },
  ])("$what", async ({ chosen, txt, shows }) => {
    // Has to be set before the box opens, as the variant is picked when the line is shown.
    dts.game.curSelectNum = chosen;
    const v = await open(line({ txt }));
    expect(text(v.box_2, "txt_content")).toBe(shows);
  });

  // Entries keep their place: an empty one hides its own button and does not move the others up.
  // So the leading "|" of the last case leaves the first button hidden and labels the second and
  // third.
  it.each([
    { selectTxt: "答应|拒绝|谈判", shown: [true, true, true], labels: ["答应", "拒绝", "谈判"] },
    { selectTxt: "答应|拒绝", shown: [true, true, false], labels: ["答应", "拒绝"] },
    { selectTxt: "答应|拒绝|", shown: [true, true, false], labels: ["答应", "拒绝"] },
    { selectTxt: "|当然愿意|让我再想想", shown: [false, true, true], labels: ["当然愿意", "让我再想想"] },
  ])("answers $selectTxt: the buttons with an entry show, labelled on their first child", async ({ selectTxt, shown, labels }) => {
    const v = await open(line({ dir: 1, selectTxt }));
    expect([v.box_1.visible, v.box_2.visible]).toEqual([true, false]);
    expect(answerShown(v)).toEqual(shown);
    // Hidden buttons are dropped, so the labels compare against the non-empty entries in order.
    const buttons = [v.btn_action, v.btn_fuse, v.btn_tiaojian].filter((b) => b.visible);
    expect(buttons.map((b) => (b.getChildAt(0) as { text?: string }).text)).toEqual(labels);
  });

  // The second case is the boundary: charm equal to the need is enough, and the lock stays away.
  it.each([
    { charm: 60, need: 100, lock: true, marker: true },
    { charm: 60, need: 60, lock: false, marker: false },
  ])("charm $charm against $need: the lock shows $lock", async ({ charm, need, lock, marker }) => {
    // setCharm takes an amount to add, hence the difference: from a charm of 20 it would be passed
    // 40 to reach 60.
    dts.game.setCharm(charm - dts.game.getCharm());
    const v = await open(line({ dir: 1, selectTxt: "a|b|c", needCharm: need }));
    expect(v.img_lock.visible).toBe(lock);
    if (lock) expect(v.lab_requestCharm.text).toBe(String(need));
    expect((v.btn_tiaojian.getChildAt(0)!.getChildAt(1) as Sprite).visible).toBe(marker);
  });
});

describe("the plot box's ways out", () => {
  it("a tap closes a narration line once and answers; a single text forgets the choice", async () => {
    // Starts from a real choice, so the -1 after the tap can only come from closing the line.
    dts.game.curSelectNum = 1;
    const v = await open(line({ txt: "出发" }));
    await tap(game.engine, v.box_2);
    expect([gone(v), answers, dts.game.curSelectNum]).toEqual([true, 1, -1]);
  });

  // Unlike a single text, a line with variants keeps the choice, so the lines after it can still
  // follow the same answer. The tap goes to group_bottom here, which must close the line as box_2
  // does.
  it("a tap on a two-variant line shown after answer 1 leaves the choice at 1", async () => {
    dts.game.curSelectNum = 1;
    const v = await open(line({ txt: "好|再想想" }));
    await tap(game.engine, v.group_bottom);
    expect([gone(v), answers, dts.game.curSelectNum]).toEqual([true, 1, 1]);
  });

  // rewardCharm is matched to the answers by position: |15|30 has an empty first entry, so answer
  // 0 pays nothing, answer 1 pays 15 and answer 2 pays 30.
  it.each([
    { button: "btn_action", choice: 0, pays: 0 },
    { button: "btn_fuse", choice: 1, pays: 15 },
    { button: "btn_tiaojian", choice: 2, pays: 30 },
  ] as const)("$button records answer $choice, closes, answers and pays $pays of |15|30", async ({ button, choice, pays }) => {
    // Only the difference is compared, so the test does not depend on the favour the NPC starts
    // with.
    const before = favour();
    const v = await open(line({ dir: 1, selectTxt: "a|b|c", rewardCharm: "|15|30" }));
    await tap(game.engine, v[button]);
    expect([gone(v), answers, dts.game.curSelectNum, favour() - before]).toEqual([true, 1, choice, pays]);
  });

  // The lock is display only: with charm 60 against 100 the button still records answer 2 and pays
  // the third entry, 9.
  it("the third answer works and pays while the charm lock shows", async () => {
    dts.game.setCharm(60 - dts.game.getCharm());
    const before = favour();
    const v = await open(line({ dir: 1, selectTxt: "a|b|c", needCharm: 100, rewardCharm: "1|2|9" }));
    expect(v.img_lock.visible).toBe(true);
    await tap(game.engine, v.btn_tiaojian);
    expect([gone(v), answers, dts.game.curSelectNum, favour() - before]).toEqual([true, 1, 2, 9]);
  });

  it("an answer of a group no task names pays nobody", async () => {
    // The whole list is kept as text, so a payment to any NPC would show, not just one to 14050.
    const list = JSON.stringify(dts.game.readHaoGanDu());
    // Secures the premise: if a task came to name this group, the test would no longer cover the
    // case.
    expect(tbs.task.getTbByPlotId(String(NO_TASK_GROUP))).toBeUndefined();
    const v = await open(line({ plotGroup: NO_TASK_GROUP, dir: 1, selectTxt: "a|b", rewardCharm: "7|7" }));
    await tap(game.engine, v.btn_action);
    expect([gone(v), answers, JSON.stringify(dts.game.readHaoGanDu())]).toEqual([true, 1, list]);
  });

  it("a narration line's favour is never paid", async () => {
    const before = favour();
    // All three entries pay 5, so a payment would show whichever entry was taken.
    const v = await open(line({ rewardCharm: "5|5|5" }));
    await tap(game.engine, v.box_2);
    expect([gone(v), favour() - before]).toEqual([true, 0]);
  });

  // A single entry without "|" is not offered as a button, and "||" is three empty entries. With
  // no button to press, the tap on the box is the only way on, and it must not pay the 5.
  it.each([
    { what: "no answers", selectTxt: "" },
    { what: "one answer", selectTxt: "好的" },
    { what: "only empty answers", selectTxt: "||" },
  ])("an answer line with $what shows no button and closes on a tap", async ({ selectTxt }) => {
    const v = await open(line({ dir: 1, selectTxt, rewardCharm: "5" }));
    expect(answerShown(v)).toEqual([false, false, false]);
    const before = favour();
    await tap(game.engine, v.box_1);
    expect([gone(v), answers, favour() - before]).toEqual([true, 1, 0]);
  });

  it("a line of an unknown kind is told of and shown as narration, closed by a tap", async () => {
    const v = await open(line({ dir: 7 }));
    // The list must hold exactly this one message, so any further error logged on the way fails
    // the test too.
    expect(game.cap.errors).toEqual([expect.stringContaining("unknown dir 7")]);
    expect(v.box_2.visible).toBe(true);
    await tap(game.engine, v.box_2);
    expect([gone(v), answers]).toEqual([true, 1]);
  });
});
