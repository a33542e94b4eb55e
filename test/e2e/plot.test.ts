// The plot box and the task list in a browser, driven with the pointer: on the first mission's
// map the first task's plot shows its lines, an answer closes its line, raises the task NPC's
// favour and the reply shows the chosen variant; "任务列表" opens the level's tasks and closes.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, levelUp, openGame, openSession, press, stepUntil, toastShown, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

/** What the build leaves out on purpose and says so: the player's hit effect's prefab. */
const UNSHIPPED = /effect 10025: /;
/** The first mission's first task names plot group 10001; its target NPC is 14050. */
const NPC = 14050;
const TALK = dialogSel("plot/TalkView");

let s: Session;
let page: Page;
let consoleErrors: string[];
beforeAll(async () => {
  s = await openSession();
  ({ page, consoleErrors } = await openGame(s));
});
afterAll(async () => {
  await s?.close();
});

const favour = (p: Page): Promise<number> => p.evaluate((npc) => Number((window as any).__game.dts.game.readHaoGanDu()?.[npc - 14037] ?? 0), NPC);
const lineText = (p: Page, box: string): Promise<string | null> => p.locator(`${TALK} [data-name="${box}"] [data-name="txt_content"]`).first().textContent();

describe("the plot box and the task list in a browser", () => {
  it("the first mission's first task plays its plot: a tap moves on, an answer closes its line and raises the NPC's favour", { timeout: 120000 }, async () => {
    await press(page, "btn_start");
    await levelUp(page, 2001);
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"btn_level\"]')", 10, 30);
    await press(page, "btn_level");
    const levels = dialogSel("LevelPanel");
    await page.locator(`${levels} [data-name="txt_level"]`).first().waitFor({ state: "visible", timeout: 30000 });
    await press(page, "txt_level", levels);
    await press(page, "btn_enter", levels);
    await levelUp(page, 2005);
    expect(await page.evaluate(() => (window as any).__game.dts.task.mainTask?.taskId)).toBe(10001);

    // The opening line: a narration closed by a tap.
    await page.locator(`${TALK} [data-name="box_2"]`).first().waitFor({ state: "visible", timeout: 30000 });
    expect(await lineText(page, "box_2")).toBe("听说沙漠驿站那边有好玩的东西，一起去看看？");
    expect(await page.locator(`${TALK} [data-name="txt_name"]`).first().textContent()).toBe("阿华");
    await press(page, "box_2", TALK);

    // The question with its three answers.
    await page.locator(`${TALK} [data-name="box_1"]`).first().waitFor({ state: "visible", timeout: 30000 });
    expect(await lineText(page, "box_1")).toBe("路上可能有怪物，你愿意陪我一起去吗？");
    const labels = await Promise.all(["btn_action", "btn_fuse", "btn_tiaojian"].map((b) => page.locator(`${TALK} [data-name="${b}"]`).first().innerText()));
    expect(labels.map((t) => t.trim())).toEqual(["好呀，一起去", "我自己先去看看", "我来带路"]);
    const before = await favour(page);
    await press(page, "btn_action", TALK);
    await page.waitForFunction((n) => Number((window as any).__game.dts.game.readHaoGanDu()?.[n - 14037] ?? 0) > 0, NPC, { timeout: 10000 });
    expect((await favour(page)) - before).toBe(5);
    await toastShown(page, "好感度增加5");

    // The reply in the variant of the answer taken; a tap ends the plot.
    await page.locator(`${TALK} [data-name="box_2"]`).first().waitFor({ state: "visible", timeout: 30000 });
    expect(await lineText(page, "box_2")).toBe("太好了，我们出发吧！");
    await press(page, "box_2", TALK);
    await page.locator(TALK).waitFor({ state: "detached", timeout: 10000 });
  });

  it("任务列表 opens the level's tasks with their progress and its close button closes it", { timeout: 60000 }, async () => {
    await press(page, "btn_task2");
    const list = dialogSel("TaskSuccessPanel");
    await page.locator(`${list} [data-name="txt_name"]`).first().waitFor({ state: "visible", timeout: 30000 });
    const first = await page.evaluate(() => (window as any).__game.dts.task.task_list2[0].tb.taskName as string);
    expect(await page.locator(`${list} [data-name="txt_name"]`).first().textContent()).toBe(first);
    expect(await page.locator(`${list} [data-name="txt_progress"]`).first().textContent()).toBe("0/1");
    expect(await page.evaluate(() => (window as any).__game.level().paused)).toBe(false);
    await press(page, "btn_close", list);
    await page.locator(list).waitFor({ state: "detached", timeout: 10000 });
  });

  it("logs no errors on the way", async () => {
    const own = withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors)).filter((e: string) => !UNSHIPPED.test(e));
    expect(own).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors).filter((e) => !UNSHIPPED.test(e))).toEqual([]);
  });
});
