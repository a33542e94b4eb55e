// Every screen the game shows, at two window sizes, held to the reading rules: labels inside the
// screen and their dialog, none covered by a control, text that contrasts with what lies under
// it, and the ad stand-ins clear of the screen's buttons. The hall, the HUD on foot and riding,
// and the dialogs (opened through the test hook where play reaches them only late, each closed
// by its own button). Screenshots of the main screens go to test-results/screens/.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { board, dialogSel, enterCapture, openGame, openSession, press, stepUntil, type Session } from "./browser";
import { adRects, layoutFaults, screenshot, type StageRect } from "./layoutChecks";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const SIZES: Array<[number, number]> = [
  [1336, 540],
  [1280, 720],
];

/** A dialog: its screen path's end, its argument and the button of its own that closes it. */
type DialogCase = [string, unknown, string];

/** Dialogs opened over the hall. */
const HALL_DIALOGS: DialogCase[] = [
  ["signIn/SignInPanel", undefined, "btn_close"],
  ["shop/ShopPanel", undefined, "btn_close"],
  ["level/LevelPanel", undefined, "btn_close"],
  ["role/RoleListPanel", undefined, "btn_close"],
  ["carlib/CarLibPanel", undefined, "btn_close"],
  ["smallgame/SmallgamePanel1", undefined, "btn_close"],
  ["smallgame/SmallgamePanel", undefined, "btn_close"],
  ["task/TaskSuccessPanel", undefined, "btn_close"],
];

/** More dialogs over the match, each closed by the first of these buttons it shows. */
const MORE_DIALOGS = [
  "home/HomeShopPanel", "reward/GoldReward2Panel", "share/SharePanel", "success/SuccessPanel", "smallgame/Game_ChouQiangPanel",
  "tips/NoCoinsTipPanel", "tips/AlertActionTipPanel", "task/TaskAcceptPanel", "task/TaskAcceptLevelPanel",
];
const CLOSERS = ["btn_close", "btn_close2", "btn_cancel", "btn_back", "btn_ok", "btn_continue", "btn_backhome", "btn_get"];

/** Dialogs opened over the match that keep it. */
const MATCH_DIALOGS: DialogCase[] = [
  ["pause/PausePanel", undefined, "btn_close"],
  ["end/EndUpPanel", "小明", "btn_backhome"],
  ["end/EndTimeOutPanel", undefined, "btn_backhome"],
  ["task/TaskFinishPanel", undefined, "btn_get"],
  ["drop/DropBuffPanel", { info: { dropId: 10003, effectId: "10003", resId: 1003, type: 2, value: "10000", btnlabel: "领取金币", desc: "海量金币等你领取" }, isClick: true }, "btn_close2"],
  ["shop/npcShopPanel", undefined, "btn_close"],
  ["role/NpcListPanel", undefined, "btn_close"],
];

const sizeName = (w: number, h: number) => `${w}x${h}`;
const open = (page: Page, path: string, arg?: unknown): Promise<boolean> =>
  page.evaluate(([p, a]) => (window as any).__game.openPanel(p, a), ["res/modules/" + path + ".scene", arg] as const);
const settle = (page: Page, frames = 6) => page.evaluate((n) => (window as any).__game.step(n), frames);

/** Presses the interstitial's close button where it shows, if it shows. */
async function closeInsert(page: Page): Promise<void> {
  const close = page.locator('.stage [data-name="ad_insert_close"]').first();
  if (!(await close.count())) return;
  // It hides itself after a while: gone meanwhile is as good as closed.
  const box = await close.boundingBox({ timeout: 2000 }).catch(() => null);
  if (!box) return;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator('.stage [data-name="ad_insert"]').waitFor({ state: "detached", timeout: 10000 });
}

describe("every screen reads", () => {
  it("at 1336x540 and 1280x720", { timeout: 600000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    const faults: string[] = [];
    // The hall's interstitial and banner show at start: their places hold for every screen.
    await stepUntil(page, "!!document.querySelector('.stage [data-name=\"ad_insert\"]') && !!document.querySelector('.stage [data-name=\"ad_banner\"]')", 10, 100);
    const ads: StageRect[] = await adRects(page);
    expect(ads.map((a) => a.name).sort()).toEqual(["ad_banner", "ad_insert"]);
    const check = async (label: string, rootSel = ".stage") => {
      await settle(page);
      for (const f of await layoutFaults(page, rootSel, ads)) faults.push(`${label}: ${f}`);
    };
    const dialog = async (size: string, [path, arg, closer]: DialogCase, shot?: string) => {
      const name = path.split("/").at(-1)!;
      if (!(await open(page, path, arg))) {
        faults.push(`${name} ${size}: does not open`);
        return;
      }
      await page.locator(dialogSel(name)).first().waitFor({ state: "visible", timeout: 30000 });
      await settle(page, 20);
      if (shot) await screenshot(page, `${shot}-${size}`);
      await check(`${name} ${size}`, dialogSel(name));
      await press(page, closer, dialogSel(name));
      await page.locator(dialogSel(name)).waitFor({ state: "detached", timeout: 30000 });
    };
    await press(page, "ad_insert_close");

    for (const [w, h] of SIZES) {
      const size = sizeName(w, h);
      await page.setViewportSize({ width: w, height: h });
      // The way back to the hall shows the interstitial again, for a few seconds: closed by its
      // button as at start, so that it does not leave while the hall is read.
      await closeInsert(page);
      await settle(page);
      await screenshot(page, `hall-${size}`);
      await check(`hall ${size}`);
      for (const c of HALL_DIALOGS) await dialog(size, c, c[0] === "shop/ShopPanel" ? "shop" : c[0] === "signIn/SignInPanel" ? "signin" : undefined);

      await enterCapture(page, 2001);
      await settle(page, 30);
      await screenshot(page, `match-${size}`);
      await check(`HUD on foot ${size}`);
      for (const c of MATCH_DIALOGS) await dialog(size, c);
      await board(page, 70003);
      await settle(page, 30);
      await check(`HUD riding ${size}`);
      await press(page, "btn_jiashi");
      await stepUntil(page, "!window.__game.state().riding", 10, 60);
      // The won dialog leaves to the hall by its own button.
      await dialog(size, ["end/EndWinPanel", true, "btn_continue"], "won");
      await page.waitForFunction(() => (window as any).__game.ready, undefined, { timeout: 30000 });
    }
    // Then, at each size, the rest of the dialogs over a match, and the lost dialog, which leaves.
    for (const [w, h] of SIZES) {
      const size = sizeName(w, h);
      await page.setViewportSize({ width: w, height: h });
      await enterCapture(page, 2001);
      for (const path of MORE_DIALOGS) {
        const name = path.split("/").at(-1)!;
        if (!(await open(page, path))) {
          faults.push(`${name} ${size}: does not open`);
          continue;
        }
        const shown = await page
          .locator(dialogSel(name))
          .first()
          .waitFor({ state: "visible", timeout: 4000 })
          .then(() => true)
          .catch(() => false);
        if (!shown) {
          faults.push(`${name} ${size}: not shown`);
          continue;
        }
        await settle(page, 20);
        await check(`${name} ${size}`, dialogSel(name));
        const closer = await page.evaluate(
          ([sel, names]) => names.find((n) => [...document.querySelectorAll(`${sel} [data-name="${n}"]`)].some((e) => (e as HTMLElement).offsetWidth > 0)) ?? null,
          [dialogSel(name), CLOSERS] as const,
        );
        if (!closer) {
          faults.push(`${name} ${size}: no button of its own closes it`);
          continue;
        }
        await press(page, closer, dialogSel(name));
        const closed = await page
          .locator(dialogSel(name))
          .waitFor({ state: "detached", timeout: 8000 })
          .then(() => true)
          .catch(() => false);
        if (!closed) {
          faults.push(`${name} ${size}: ${closer} does not close it`);
          break;
        }
        if (!(await page.evaluate(() => (window as any).__game.state().hud))) faults.push(`${name} ${size}: ${closer} left the match`);
      }
      await dialog(size, ["end/EndLostPanel", undefined, "btn_backhome"], "lost");
      await page.waitForFunction(() => (window as any).__game.ready, undefined, { timeout: 30000 });
    }
    expect(faults).toEqual([]);
    // Every skin drawn on all those screens shipped as a picture.
    expect(await page.evaluate(() => (window as any).__game.missingPictures())).toEqual([]);
    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
