/*
 * Opens dialogs by screen path through the page's `window.__game` hook, works their buttons with
 * real clicks, and checks what is left open and what state the match is in. The tests share one
 * browser session, but each opens and closes a page of its own, so gold, stored answers and open
 * dialogs are read from that page. The helpers `open`, `dialogs` and `inPlay` serve the tests
 * below them. Each test ends by checking the console errors gathered since its page was opened, so
 * a failure during any earlier step still shows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

/**
 * The same string opens the dialog, names its element in the stage and identifies it in the list
 * of open dialogs.
 */
const PATH = "res/modules/drop/DropBuffPanel.scene";

describe("dialogs in a browser", () => {
  it("opens a dialog by its screen path over a dimmed backdrop, with its argument delivered", async () => {
    const { page, consoleErrors } = await openGame(s);
    const arg = { info: { dropId: 10003, value: "10000" }, isClick: true };
    // The callback runs inside the page and cannot see this module's constants, so the path and
    // argument are passed in as a tuple; `as const` keeps their separate types.
    const opened = await page.evaluate(([p, a]) => (window as any).__game.openPanel(p, a), [PATH, arg] as const);
    expect(opened).toBe(true);
    const dialog = page.locator(`.stage [data-name="${PATH}"]`);
    await dialog.waitFor({ state: "visible" });
    // The list and the argument are read in one call, so both describe the same moment.
    const state = await page.evaluate((p) => ({ dialogs: (window as any).__game.state().dialogs, param: (window as any).__game.panelParam(p) }), PATH);
    expect(state.dialogs).toEqual([PATH]);
    expect(state.param).toEqual(arg);
    // The backdrop lies right under the dialog, dimmed, and covers the stage.
    const mask = await dialog.evaluate((el) => {
      const prev = el.previousElementSibling as HTMLElement | null;
      // Returning null lets the comparison below fail with a clear difference instead of an
      // exception inside the page.
      if (!prev) return null;
      const css = getComputedStyle(prev);
      return { name: prev.dataset.name, opacity: css.opacity, width: css.width, height: css.height };
    });
    // Computed styles are strings, and their width and height are layout sizes, which a CSS
    // transform on the stage would not change.
    expect(mask).toEqual({ name: "dialog_mask", opacity: "0.6", width: "1336px", height: "540px" });
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  const open = (page: Page, path: string, arg?: unknown) => page.evaluate(([p, a]) => (window as any).__game.openPanel(p, a), [path, arg] as const);
  const dialogs = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__game.state().dialogs);
  // A held match still counts as running, so both flags are needed to tell a pause from a match
  // that has ended.
  const inPlay = (page: Page) => page.evaluate(() => ({ running: (window as any).__game.level().running, paused: (window as any).__game.level().paused }));

  it("every match dialog that keeps the match closes by its own button and lets the match go on", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    // Each row is a dialog, its argument and the button to press. EndUpPanel appears twice because
    // two of its buttons must both lead back to the match.
    const cases: Array<[string, unknown, string]> = [
      ["PausePanel", undefined, "btn_close"],
      ["EndUpPanel", "小明", "btn_backhome"],
      ["EndUpPanel", "小明", "btn_close"],
      ["EndTimeOutPanel", undefined, "btn_backhome"],
    ];
    for (const [name, arg, button] of cases) {
      // The folder follows from the name: EndUpPanel becomes res/modules/end/EndUpPanel.scene,
      // while PausePanel falls to res/modules/pause/PausePanel.scene.
      expect(await open(page, `res/modules/${name.startsWith("End") ? "end" : "pause"}/${name}.scene`, arg)).toBe(true);
      await page.locator(dialogSel(name)).waitFor({ state: "visible" });
      // The hold is checked before the button is pressed; otherwise `paused: false` afterwards
      // would also pass for a dialog that never held the match.
      expect((await inPlay(page)).paused, name).toBe(true);
      await press(page, button, dialogSel(name));
      await page.locator(dialogSel(name)).waitFor({ state: "detached" });
      expect(await dialogs(page), `${name} ${button}`).toEqual([]);
      expect(await inPlay(page), `${name} ${button}`).toEqual({ running: true, paused: false });
    }
    // The teammate-down dialog without its teammate closes itself and holds nothing.
    await open(page, "res/modules/end/npcEndLostPanel.scene");
    // No button is pressed here, so the game is stepped until the list of open dialogs is empty.
    await stepUntil(page, "!window.__game.state().dialogs.length", 5, 20);
    expect(await inPlay(page)).toEqual({ running: true, paused: false });
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("the won dialog's offer and the lost dialog's home button leave to the hall", { timeout: 120000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    const gold = () => page.evaluate(() => (window as any).__game.dts.user.gold as number);
    for (const [name, arg, button] of [
      ["EndWinPanel", { type: 1 }, "btn_action"],
      ["EndLostPanel", { handler: null }, "btn_backhome"],
    ] as const) {
      // Entered anew in each round, because the round before ended in the hall.
      await enterCapture(page, 2001);
      // Taken after entering the match, so the difference covers only what the dialog and its
      // video bring.
      const before = await gold();
      await open(page, `res/modules/end/${name}.scene`, arg);
      await press(page, button, dialogSel(name));
      if (name === "EndWinPanel") {
        // The video must be seen first: without this wait, the check for its absence could pass
        // before it had opened.
        await page.locator('.stage [data-name="ad_video"]').waitFor({ state: "visible" });
        await stepUntil(page, "!document.querySelector('.stage [data-name=\"ad_video\"]')", 60);
      }
      // Being ready is not enough, since the level must also have stopped running before the
      // dialogs and the gold are read.
      await page.waitForFunction(() => (window as any).__game.ready === true && !(window as any).__game.level().running, undefined, { timeout: 30000 });
      expect(await dialogs(page), name).toEqual([]);
      // The reward is checked as a gain over the earlier balance: 200 gold before must read 1700
      // after. The lost dialog's gold is not compared.
      if (name === "EndWinPanel") expect(await gold()).toBe(before + 1500);
    }
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("the check-box consent needs its tick; its link opens the policy over it, and each closes by its own button", async () => {
    const { page, consoleErrors } = await openGame(s);
    const BOX = dialogSel("yszcDia");
    expect(await open(page, "dialog/yszcDia.scene")).toBe(true);
    await page.locator(BOX).waitFor({ state: "visible" });
    expect(await dialogs(page)).toEqual(["dialog/yszcDia.scene"]);
    // The link run may wrap: click the middle of its first line.
    const link = await page.locator(BOX + ' [data-href="yszc"]').first().evaluate((el) => {
      // There is one rectangle per line of text, so the first stays on the link, while the centre
      // of a box around both lines could fall on other words. A left edge of 100 and a width of 60
      // give x = 130.
      const r = el.getClientRects()[0];
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(link.x, link.y);
    await page.locator(dialogSel("yszc2Dia")).waitFor({ state: "visible" });
    await press(page, "btnYes", dialogSel("yszc2Dia"));
    await page.locator(dialogSel("yszc2Dia")).waitFor({ state: "detached" });
    // Closing the policy must take only the top dialog away and leave the consent open beneath it.
    expect(await dialogs(page)).toEqual(["dialog/yszcDia.scene"]);
    // Unticked, "进入游戏" only asks for the tick; ticked, it stores the answer and closes.
    await press(page, "btnYes", BOX);
    expect(await dialogs(page)).toEqual(["dialog/yszcDia.scene"]);
    // getItem gives null for a key that was never written, so this shows the refused press stored
    // nothing.
    expect(await page.evaluate(() => localStorage.getItem("YSZC_kmrw2_oppoRpk"))).toBe(null);
    await press(page, "readState", BOX);
    await press(page, "btnYes", BOX);
    await page.locator(BOX).waitFor({ state: "detached" });
    expect(await page.evaluate(() => localStorage.getItem("YSZC_kmrw2_oppoRpk"))).toBe("Yes");
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("the level list closes by its button and enters the selected level", async () => {
    const { page, consoleErrors } = await openGame(s);
    expect(await open(page, "res/modules/success/SuccessPanel.scene")).toBe(true);
    await press(page, "btn_close", dialogSel("SuccessPanel"));
    await page.locator(dialogSel("SuccessPanel")).waitFor({ state: "detached" });
    // The test never calls enterCapture, so a running level here comes from closing the list.
    await page.waitForFunction(() => (window as any).__game.level().running === true, undefined, { timeout: 30000 });
    expect(await dialogs(page)).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
