// The balloon and mole games in a browser, by pointer: in a match of map 2001 the HUD's "小游戏"
// opens the hub, its balloon card the balloon screen with its start dialog; "开始游戏" counts in
// 3, 2, 1, then balloons rise; taps pop them and the score label changes; at 30 s the screen
// closes and the result dialog pays the tiers won, "普通领取" adds 1000 gold and closes it, and a
// second run shows those tiers claimed. Moles likewise once.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { dialogSel, enterCapture, openGame, openSession, press, toastShown, type Session } from "./browser";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = dialogSel("SmallgamePanel1");
const START = dialogSel("SmallGameStartPanel");
const RESULT = dialogSel("EndUpPanel2");
const step = (page: Page, frames: number) => page.evaluate((n) => (window as any).__game.step(n), frames);
const gold = (page: Page) => page.evaluate(() => (window as any).__game.dts.user.gold as number);

const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? "").trim();
const paused = (page: Page) => page.evaluate(() => (window as any).__game.level().paused as boolean);

/** "小游戏", then a card of the hub; the game's screen and its start dialog show. */
async function openGame2D(page: Page, card: string, screen: string): Promise<void> {
  await press(page, "brn_smallGame");
  await page.locator(HUB).waitFor({ state: "visible" });
  await press(page, card, HUB);
  await page.locator(HUB).waitFor({ state: "detached" });
  await page.locator(dialogSel(screen)).waitFor({ state: "visible" });
  await page.locator(START).waitFor({ state: "visible" });
}

/** "开始游戏": the rules give way to the numbers 3, 2, 1 over the 4 s, then the dialog goes. */
async function countIn(page: Page): Promise<void> {
  await press(page, "btn_continue", START);
  const seen: string[] = [];
  for (let i = 0; i < 60 && (await page.locator(START).count()); i++) {
    // Read in one go: the live page may end the count-in between two looks.
    const n = await page.evaluate((sel) => {
      const e = document.querySelector(sel);
      if (!e) return null;
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== "hidden" ? (e.textContent ?? "").trim() : null;
    }, `${START} [data-name="lab_count"]`);
    if (n !== null && seen.at(-1) !== n) seen.push(n);
    await page.evaluate(() => (window as any).__game.step(6));
  }
  expect(seen).toEqual(["3", "2", "1"]);
  await page.locator(START).waitFor({ state: "detached" });
}

/** The middles of the shown hit buttons of the screen inside the stage: the balloons of kinds 1
 *  and 3 (kind 2 costs points), or the holes whose mole is up (hidden nodes leave the page). */
function hitSpots(page: Page, screen: string, moles: boolean): Promise<Array<[number, number]>> {
  return page.evaluate(
    ([sel, mole]) => {
      const stage = document.querySelector(".stage")!.getBoundingClientRect();
      const els = mole
        ? [...document.querySelectorAll(sel + ' [data-name="img_shu"]')].map((m) => m.parentElement?.parentElement?.querySelector('[data-name="btn_hit"]'))
        : [...document.querySelectorAll(`${sel} [data-name="box_qq1"] [data-name="btn_hit"], ${sel} [data-name="box_qq3"] [data-name="btn_hit"]`)];
      const out: Array<[number, number]> = [];
      for (const el of els) {
        if (!el) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width > 0 && y > stage.top + 80 && y < stage.bottom - 40 && x > stage.left && x < stage.right) out.push([x, y]);
      }
      return out;
    },
    [screen, moles] as const,
  );
}

/** Plays the match out by pointer: every few frames, a tap on each balloon (or mole) shown,
 *  until the screen goes at 30 s; `most` taps at most. Answers the taps made. */
async function playOut(page: Page, screen: string, moles: boolean, most = Infinity): Promise<number> {
  let taps = 0;
  for (let i = 0; i < 1000 && (await page.locator(screen).count()); i++) {
    for (const [x, y] of taps < most ? await hitSpots(page, screen, moles) : []) {
      await page.mouse.click(x, y);
      taps++;
      if (taps >= most) break;
    }
    await step(page, 6);
  }
  await page.locator(screen).waitFor({ state: "detached" });
  return taps;
}

/** The tiers the result dialog marks as claimed before this run. */
const claimedMarks = (page: Page) => page.locator(`${RESULT} [data-name="ishave"]:visible`).count();

/** "普通领取": 1000 gold more, the dialog goes and the match goes on. */
async function plainClaim(page: Page): Promise<void> {
  const before = await gold(page);
  await press(page, "btn_backhome", RESULT);
  await page.locator(RESULT).waitFor({ state: "detached" });
  expect([(await gold(page)) - before, await paused(page), await page.evaluate(() => (window as any).__game.dts.game.curSmallGameSroce)]).toEqual([1000, false, 0]);
}

describe("the 2D mini-games in a browser", () => {
  it("balloons: the count-in, taps pop balloons and score, the result pays the tiers won, and a second run shows them claimed", { timeout: 240000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await openGame2D(page, "box_game3", "dqq/GameDQQPanel");
    expect(await text(page, `${START} [data-name="lab_gamedesc"]`)).toContain("气球");
    expect(await paused(page)).toBe(true);
    await countIn(page);
    const screen = dialogSel("dqq/GameDQQPanel");
    expect([await text(page, `${screen} [data-name="txt_time"]`), await text(page, `${screen} [data-name="txt_sroce"]`)]).toEqual(["00:30", "0000"]);
    // The first balloon popped changes the score label; the match under the screen holds.
    const [first] = await (async () => {
      for (let i = 0; i < 100; i++) {
        const spots = await hitSpots(page, screen, false);
        if (spots.length) return spots;
        await step(page, 4);
      }
      return [];
    })();
    await page.mouse.click(first[0], first[1]);
    await step(page, 2);
    expect(await text(page, `${screen} [data-name="txt_sroce"]`)).not.toBe("0000");
    expect(await paused(page)).toBe(true);
    await playOut(page, screen, false);
    const score = await page.evaluate(() => (window as any).__game.dts.game.curSmallGameSroce as number);
    // Above 270 at least the easiest tier is won: it is paid at once.
    expect(score).toBeGreaterThan(270);
    await page.locator(RESULT).waitFor({ state: "visible" });
    await toastShown(page, "获得奖品");
    expect(await text(page, `${RESULT} [data-name="role_shichang"]`)).toBe("当局得分:" + score);
    expect(await claimedMarks(page)).toBe(0);
    await plainClaim(page);
    const won = [305, 290, 270].filter((t) => score > t).length;

    // A second run of a few points: the tiers the first one won show as claimed.
    await openGame2D(page, "box_game3", "dqq/GameDQQPanel");
    await countIn(page);
    await playOut(page, screen, false, 1);
    await page.locator(RESULT).waitFor({ state: "visible" });
    expect(await claimedMarks(page)).toBe(won);
    await plainClaim(page);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });

  it("moles: the count-in, hit moles score, and at 30 s the result pays the tiers won and closes by 普通领取", { timeout: 240000 }, async () => {
    const { page, consoleErrors } = await openGame(s);
    await enterCapture(page, 2001);
    await openGame2D(page, "box_game4", "dds/GameDDSPanel");
    expect(await text(page, `${START} [data-name="lab_gamedesc"]`)).toContain("地鼠");
    await countIn(page);
    const screen = dialogSel("dds/GameDDSPanel");
    await playOut(page, screen, true);
    const score = await page.evaluate(() => (window as any).__game.dts.game.curSmallGameSroce as number);
    expect(score).toBeGreaterThan(6);
    await page.locator(RESULT).waitFor({ state: "visible" });
    await toastShown(page, "获得奖品");
    expect(await text(page, `${RESULT} [data-name="role_shichang"]`)).toBe("当局得分:" + score);
    await plainClaim(page);
    expect(withoutWaitingPorts(await page.evaluate(() => (window as any).__game.errors))).toEqual([]);
    expect(withoutWaitingPorts(consoleErrors)).toEqual([]);
    await page.close();
  });
});
