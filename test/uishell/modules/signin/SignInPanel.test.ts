// The seven-day sign-in booted headless with the real start-up, tables and stores: opened by the
// hall's 签到 and the HUD's, its buttons pressed where they are drawn, the platform clock moved
// between days.

import { beforeEach, describe, expect, it } from "vitest";
import { CallbackHandle } from "../../../../src/platform/engine/CallbackHandle";
import type { Node } from "../../../../src/platform/engine/Node";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ReportService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import { levelState } from "../../../../src/boot/levelTestHook";
import type { HallScene } from "../../../../src/uishell/modules/hall/HallScene";
import type { MainUiView } from "../../../../src/uishell/modules/game/MainUiView";
import { SignInItem } from "../../../../src/uishell/modules/signin/SignInItem";
import type { SignInPanel } from "../../../../src/uishell/modules/signin/SignInPanel";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";
import { level } from "../end/fixture";

const DAY = 86400000;
const COME_BACK = "今日已领取，请明日再来！";
/** The gold of each day's row. */
const GOLD = [5000, 8000, 10000, 12000, 15000, 20000, 50000];

/**
 * The helpers read this at call time, so a test that boots its own level must assign it here
 * before pressing anything.
 */
let game: BootedGame;
let start = 0;

const panels = () => PanelService.getInstance();
const dialog = () => panels().get(UINAME.SignInPanel) as unknown as SignInPanel;
const hall = () => SceneService.getInstance().current as HallScene;
/**
 * Ten frames pass after the tap unless the caller says otherwise; the hall's start button passes 0
 * and does its own waiting.
 */
const press = (node: Node, frames = 10): Promise<void> => tap(game.engine, node as never, frames);
/**
 * Days count from the boot time, not from the current clock, so `atDay(4)` after `atDay(1)` is day
 * 4 and not day 5. Negative days set the clock before the boot.
 */
const atDay = (d: number) => Runtime.clock.setNow(start + d * DAY);

/** Shown: the node and every node above it visible. */
function shown(node: Node | null | undefined): boolean {
  for (let n = node; n; n = n.parent) if (!n.visible) return false;
  // A missing node skips the loop altogether and must still count as not shown.
  return !!node;
}

/**
 * The cells are named `ui_item1` to `ui_item7`, so index i in this list is day i + 1; `marks`
 * relies on that when it turns indexes back into days.
 */
const cellsOf = (dlg: SignInPanel) => [1, 2, 3, 4, 5, 6, 7].map((d) => (dlg as unknown as Record<string, any>)["ui_item" + d]); // any: both cell kinds' nodes
/** Per cell: the day number it shows, whether it is today's (highlighted), whether it carries the claimed mark. */
const cells = (dlg: SignInPanel) =>
  cellsOf(dlg).map((c) => [shown(c.txt_day) ? c.txt_day.text : "", shown(c.img_select), shown(c.img_signin)]);
/** The days the cells mark as claimed, and today's cell. */
const marks = (dlg: SignInPanel) => ({
  claimed: cells(dlg).flatMap(([, , mark], i) => (mark ? [i + 1] : [])),
  today: cells(dlg).flatMap(([, sel], i) => (sel ? [i + 1] : [])),
});
/** The sign-in steps reported so far. */
const steps = (): number[] =>
  ReportService.getInstance()
    .sent.map((r) => (r as { params?: { type?: string; data?: number } }).params)
    .flatMap((p) => (p?.type === "signInStep" ? [Number(p.data)] : []));
/**
 * Searches depth first and answers the first text found. Visibility is not looked at, so it can
 * also read the labels of buttons that are hidden.
 */
const firstLabel = (node: Node): string => {
  for (const c of node.children) {
    if ("text" in c && typeof c.text === "string") return c.text;
    const inner = firstLabel(c);
    // An empty result means that branch had no label, so the search moves on to the next child.
    if (inner) return inner;
  }
  return "";
};

/**
 * Needs the hall as the current scene. It also insists that the sign-in is the sole open panel, so
 * a dialog left over from an earlier step fails here and not in some later check.
 */
async function openFromHall(): Promise<SignInPanel> {
  await press(hall().btn_signin);
  expect(panels().openPaths()).toEqual([UINAME.SignInPanel]);
  return dialog();
}

beforeEach(async () => {
  game = await bootGame();
  // Read after the boot, so day 0 is the moment the game came up. `atDay` has no meaning before
  // this.
  start = Runtime.clock.now();
  AndroidAdClient.getInstance().mode = "double";
  // Videos succeed unless a test sets another answer.
  AndroidAdClient.getInstance().videoAnswer = "reward";
});

describe("the day table", () => {
  // `claims` lists the days on which a claim is made beforehand, `now` the day of opening, `then`
  // an optional second opening. `pays` is the gold expected, or null when nothing may be claimed.
  // For the skipped day, claims on days 0 and 1 fill cells 1 and 2; opening on day 4 offers cell 3
  // and its 10000, not cell 5. In the last row the visit at day -3 must not disturb the record, so
  // day 1 still counts as claimed.
  it.each([
    { name: "the first day", claims: [], now: 0, today: 1, claimed: [], pays: GOLD[0] },
    { name: "the same day, after its claim", claims: [0], now: 0, today: 1, claimed: [1], pays: null },
    { name: "the next day", claims: [0], now: 1, today: 2, claimed: [1], pays: GOLD[1] },
    { name: "a day skipped: the cycle goes on where it was", claims: [0, 1], now: 4, today: 3, claimed: [1, 2], pays: GOLD[2] },
    { name: "the seventh day, claimed", claims: [0, 1, 2, 3, 4, 5, 6], now: 6, today: 7, claimed: [1, 2, 3, 4, 5, 6, 7], pays: null },
    { name: "the day after the seventh: a new cycle", claims: [0, 1, 2, 3, 4, 5, 6], now: 7, today: 1, claimed: [], pays: GOLD[0] },
    { name: "a clock set back before the last claim", claims: [0, 1], now: 0, today: 2, claimed: [1, 2], pays: null },
    { name: "a clock set back, then on to the day of the last claim", claims: [0, 1], now: -3, then: 1, today: 2, claimed: [1, 2], pays: null },
  ])("$name", async ({ claims, now, then, today, claimed, pays }) => {
    for (const d of claims) {
      // The clock moves before each claim, because a second claim on the same day would be refused
      // and the setup would fail.
      atDay(d);
      expect(dts.signin.claim(0)).toBe(true);
    }
    atDay(now);
    let dlg = await openFromHall();
    // The dialog is closed and opened again so that what it shows is worked out under the second
    // clock.
    if (then !== undefined) {
      await press(dlg.btn_close);
      atDay(then);
      dlg = await openFromHall();
    }
    expect(marks(dlg)).toEqual({ claimed, today: [today] });
    expect(cells(dlg).map(([day]) => day)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    // Exactly one of the two is visible: the button box while a claim is due, otherwise the
    // come-back text.
    expect([shown(dlg.box_signin), shown(dlg.img_getSignIn), dlg.img_getSignIn.text]).toEqual([pays !== null, pays === null, COME_BACK]);
    // With nothing due, the store itself must refuse as well, not just the dialog hide its
    // buttons. There is nothing to press after that.
    if (pays === null) {
      expect(dts.signin.claim(0)).toBe(false);
      return;
    }
    const gold = dts.user.gold;
    await press(dlg.btn_normal);
    // The gold is compared as a difference, so the balance the player starts with does not matter.
    // The empty list shows that the claim closes the dialog by itself.
    expect([dts.user.gold - gold, panels().openPaths()]).toEqual([pays, []]);
    // Reopened on the same day, the dialog keeps the same cell as today's and adds it to the
    // claimed ones: the skipped-day row goes from [1, 2] to [1, 2, 3].
    const again = await openFromHall();
    expect([shown(again.box_signin), shown(again.img_getSignIn), marks(again)]).toEqual([false, true, { claimed: [...claimed, today], today: [today] }]);
  });
});

describe("the dialog", () => {
  it("names today's claims x1 and x2, and keeps the buttons' own texts when no day is left", async () => {
    const dlg = await openFromHall();
    expect([firstLabel(dlg.btn_normal), firstLabel(dlg.btn_addCount)]).toEqual(["领取x1", "领取x2"]);
    await press(dlg.btn_close);
    // The loop leaves the clock on day 6 with all seven days claimed, the state in which no
    // further claim is due.
    for (let d = 0; d < 7; d++) {
      atDay(d);
      dts.signin.claim(0);
    }
    const done = await openFromHall();
    expect([firstLabel(done.btn_normal), firstLabel(done.btn_addCount)]).toEqual(["普通领取", "双倍领取"]);
  });

  it("every cell shows its day number readable: inside the dialog, clear of the currency bar and of the other cells", async () => {
    const dlg = await openFromHall();
    // Positions and sizes are read straight after this, so the layout has to be brought up to date
    // first.
    game.engine.stage.layoutTree();
    // Two opposite corners in global coordinates make boxes under different parents comparable.
    const rect = (n: Node) => {
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.width, y: n.height }, true);
      return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
    };
    // Strict comparisons: boxes that merely share an edge do not meet. One ending at x = 100 and
    // one starting at 100 count as clear of each other.
    const meets = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    // Here equal edges are allowed, so a number flush with the dialog's border is still inside.
    const within = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;
    const panel = rect(dlg.group_center);
    const bar = rect(dlg.ui_money);
    const cells = cellsOf(dlg);
    const days = cells.map((c) => rect(c.txt_day));
    expect(days.map((r) => [within(r, panel), meets(r, bar)])).toEqual(days.map(() => [true, false]));
    // Counts, for each day number, the other cells its box runs into. Its own cell is left out,
    // since the number is meant to lie on that one.
    expect(days.map((r, i) => cells.filter((c, j) => j !== i && meets(r, rect(c))).length)).toEqual(days.map(() => 0));
  });

  it("shows each day's reward, day 2 from the big pictures", async () => {
    const dlg = await openFromHall();
    // From 10000 up the amount is written in 万: 5000 gives "x5000", 12000 gives "x1.2万". Pictures
    // run from 101 to 107, and only index 1, day 2, takes its 102 from the big folder.
    expect(cellsOf(dlg).map((c) => [c.txt_selectReward.text, c.img_icon.skin])).toEqual(
      GOLD.map((g, i) => ["x" + (g >= 10000 ? g / 10000 + "万" : g), `res/icon/signIn/${i === 1 ? "big" : "small"}/${101 + i}.png`]),
    );
    // A cell without the component yields undefined, and undefined > 0 is false, so a missing
    // component fails this too.
    expect(cellsOf(dlg).every((c) => c.getComponent(SignInItem)?.day > 0)).toBe(true);
  });

  it("the video claim pays twice after the video; a failed one claims nothing and leaves it open", async () => {
    const android = AndroidAdClient.getInstance();
    const dlg = await openFromHall();
    const gold = dts.user.gold;
    android.videoAnswer = "fail";
    await press(dlg.btn_addCount);
    expect([dts.user.gold, dts.signin.is_signin, panels().isOpen(UINAME.SignInPanel)]).toEqual([gold, false, true]);
    // 190 frames at 60 a second are a little over 3 s, enough to get past the router's 3000 ms
    // window. A second request made sooner would be dropped.
    game.engine.step(190);
    android.videoAnswer = "reward";
    await press(dlg.btn_addCount);
    // Day 1 pays 5000, so the video claim brings 10000.
    expect([dts.user.gold - gold, dts.signin.is_signin, panels().openPaths()]).toEqual([2 * GOLD[0], true, []]);
  });

  it("the video button is locked while its request is under way, and frees itself 3 s after a request the router drops", async () => {
    const android = AndroidAdClient.getInstance();
    const dlg = await openFromHall();
    // Each request that passes the button's lock reports step 2.
    const asked = () => steps().filter((n) => n === 2).length;
    // A baseline, so that only requests made from here on are counted.
    const before = asked();
    android.videoAnswer = "fail";
    await press(dlg.btn_addCount);
    // Within the router's 3000 ms window: dropped with no answer at all, so the lock holds.
    await press(dlg.btn_addCount);
    // This press meets the lock held by the dropped request and reports nothing. Of the three
    // presses so far, the first and second got through, hence the count of 2.
    await press(dlg.btn_addCount);
    expect(asked() - before).toBe(2);
    game.engine.step(190);
    android.videoAnswer = "reward";
    const gold = dts.user.gold;
    await press(dlg.btn_addCount);
    // The third request passes because the lock has run out by now, and its reward pays the double
    // 10000 and closes the dialog.
    expect([asked() - before, dts.user.gold - gold, panels().openPaths()]).toEqual([3, 2 * GOLD[0], []]);
  });

  it("the close button closes it and clears the first-open flag; the normal claim leaves the flag; a handler hears each once", async () => {
    // Each call adds its argument list, so `[[]]` means called once with no arguments.
    const heard: unknown[][] = [];
    const handler = new CallbackHandle(null, (...a: unknown[]) => heard.push(a));
    dts.signin.isOneOpen = true;
    // Opened through the panel service and not by the hall's button, because the handler has to be
    // passed in.
    await panels().open(UINAME.SignInPanel, { handler });
    await settle(game.engine, 3);
    await press(dialog().btn_close);
    expect([panels().openPaths(), dts.signin.isOneOpen, heard]).toEqual([[], false, [[]]]);
    // Closing has just cleared the flag. It is set again so that the claim can be seen to leave it
    // alone.
    dts.signin.isOneOpen = true;
    await panels().open(UINAME.SignInPanel, { handler });
    await settle(game.engine, 3);
    await press(dialog().btn_normal);
    expect([panels().openPaths(), dts.signin.isOneOpen, heard, dts.signin.is_signin]).toEqual([[], true, [[], []], true]);
    // The four steps in order: opened (1), closed by its button (4), opened again (1), claimed
    // normally (3).
    expect(steps().slice(-4)).toEqual([1, 4, 1, 3]);
  });
});

describe("the hall after the sign-in", () => {
  it.each(["closed", "claimed"])("its 开始游戏 still starts 2001 once the sign-in is %s", async (how) => {
    const dlg = await openFromHall();
    await press(how === "closed" ? dlg.btn_close : dlg.btn_normal);
    expect([panels().openPaths(), api.hall.isEnterMission]).toEqual([[], false]);
    await press(hall().btn_start, 0);
    // Starting the level takes an unknown number of frames, so this polls, up to 200 rounds. If
    // the level never runs, the loop still ends and the next check fails.
    for (let i = 0; i < 200 && !levelState().running; i++) await settle(game.engine, 5);
    expect(levelState()).toMatchObject({ running: true, mapId: 2001 });
  });
});

describe("the HUD's 签到", () => {
  it("opens the sign-in over a paused match; claiming or closing lets the match go on", async () => {
    const env = await level();
    // Replaces the game booted in `beforeEach`, because `press` taps through `game.engine` and the
    // HUD belongs to this level's engine.
    game = env;
    const hud = api.scene!.ui as MainUiView;
    // Claiming comes first, so the second round also shows that the HUD opens the dialog once the
    // day is claimed.
    for (const way of ["btn_normal", "btn_close"] as const) {
      // Clears any pause left from before, so the pause seen next comes from the dialog.
      api.scene!.releaseAllPauses();
      await press(hud.btn_qiandao);
      expect([panels().openPaths(), !!api.scene!.GamePause]).toEqual([[UINAME.SignInPanel], true]);
      await press(dialog()[way]);
      expect([panels().openPaths(), !!api.scene!.GamePause]).toEqual([[], false]);
    }
    expect(dts.signin.is_signin).toBe(true);
  });
});
