// The lottery wheel and its prizes dialog in a level of map 2001, with the real tables, stores
// and lottery service: opened by the HUD's 抽奖, its buttons pressed where they are drawn, the
// spin stepped frame by frame.

import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import { CallbackHandle } from "../../../../src/platform/engine/CallbackHandle";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { findDeep } from "../../../../src/platform/engine/Node";
import { PANEL_TOP_TIPS } from "../../../../src/platform/framework/PanelService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { DRAW_COST, LotteryService, pickByWeight } from "../../../../src/platform/framework/LotteryService";
import { RandomSource } from "../../../../src/platform/engine/Random";
import { UINAME } from "../../../../src/core/UINAME";
import type { SmallGameChouJiang } from "../../../../src/uishell/modules/smallgame/SmallGameChouJiang";
import type { GetCJPanel } from "../../../../src/uishell/modules/smallgame/GetCJPanel";
import type { HudEnv } from "../game/hud";
import { level, panels, pastVideoWindow, press } from "../end/fixture";
import { settle } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";

/**
 * Replaced before each test with a freshly entered level. The helpers below read it when they are
 * called, so they work inside a test and not while the file is being loaded.
 */
let env: HudEnv;
const WHEEL = UINAME.Game_ChouQiangPanel;
const PRIZES = UINAME.GetCJPanel;
/**
 * Looks the panel up by path at each call, so it gives whatever instance is registered at that
 * moment. The cast through unknown only tells the compiler which fields to expect and checks
 * nothing at run time.
 */
const wheel = () => panels().get(WHEEL) as unknown as SmallGameChouJiang;
const prizes = () => panels().get(PRIZES) as unknown as GetCJPanel;
const paused = () => !!api.scene!.GamePause;
const service = () => LotteryService.inst;
/**
 * The live table array, not a copy: the test with no weighted row changes the draw by writing into
 * it.
 */
const rows = () => tbs.lottery.tb();
const toasts = () => ToastService.getInstance().shown;
/** The strip at the bottom of the stage a banner advert covers. */
const BANNER_HEIGHT = 56;

/** Shown: the node and every node above it visible. */
function shown(node: Node | null | undefined): boolean {
  // One hidden ancestor is enough to hide a node, so a node's own visible flag would not do here.
  // For null or undefined the loop does not run and the return below gives false, so a missing
  // node counts as not shown.
  for (let n = node; n; n = n.parent) if (!n.visible) return false;
  return !!node;
}

/** The box (from 0) whose middle a mask covers. */
function boxUnder(mask: Sprite): number {
  // Takes the middle of the mask, so a mask somewhat larger or smaller than a box still matches.
  // The x and y are compared raw, which holds only while masks and boxes are placed in the same
  // coordinate space.
  const cx = mask.x + mask.width / 2;
  const cy = mask.y + mask.height / 2;
  for (let i = 0; i < 20; i++) {
    const b = findDeep(wheel(), "box_gameitem" + (i + 1)) as Sprite;
    // The left and top edges belong to the box, the right and bottom ones do not, so a point on
    // the border of two touching boxes falls in one of them. The result counts from 0, like the
    // table rows: box_gameitem1 gives 0.
    if (cx >= b.x && cx < b.x + b.width && cy >= b.y && cy < b.y + b.height) return i;
  }
  // The middle lies in none of the twenty boxes.
  return -1;
}

async function openWheel(): Promise<SmallGameChouJiang> {
  // Drops the holds left from entering the level, so that what paused() reads later comes from the
  // wheel: with a hold left over, the match would still be paused after the back button.
  api.scene!.releaseAllPauses();
  await press(env, env.hud.btn_shiyon);
  expect(panels().openPaths()).toEqual([WHEEL]);
  return wheel();
}

/** Steps frames until the prizes dialog opens (the spin ends). */
async function spinOut(): Promise<number> {
  let frames = 0;
  // Checks every 5 frames and gives up at 1200, so the count returned is a multiple of 5: a dialog
  // that opens on frame 203 is reported as 205. A spin that never ends fails at the expect below
  // instead of looping for ever.
  for (; frames < 1200 && !panels().isOpen(PRIZES); frames += 5) await settle(env.engine, 5);
  expect(panels().isOpen(PRIZES)).toBe(true);
  return frames;
}

beforeEach(async () => {
  env = await level();
});

describe("the wheel", () => {
  it("opens from the HUD's 抽奖 on the top layer over a held match; the boxes show the prize rows and the vouchers held", async () => {
    dts.user.addVoucher(37);
    const dlg = await openWheel();
    // Two separate facts: opening the wheel holds the match, and the dialog sits in the top tips
    // layer rather than in an ordinary one.
    expect([paused(), Runtime.stage.topTips.dialogs.includes(dlg)]).toEqual([true, true]);
    const boxes = rows().map((_, i) => findDeep(dlg, "box_gameitem" + (i + 1))!);
    // Row i of the table must fill box i + 1, icon and amount alike, so a shifted or reordered
    // fill fails here. The field names are spelled as the table spells them.
    expect(boxes.map((b) => [(findDeep(b, "item_icon") as any).skin, (findDeep(b, "item_desc") as any).text, shown(findDeep(b, "ishave"))])).toEqual( // any: the box's own nodes
      rows().map((r) => ["res/icon/smallgame/" + r.lottrryIcon + ".png", "金币x" + r.lotteryNum, false]),
    );
    // Before any draw the first mask already shows while the second is hidden, so a visible
    // select_mask alone does not mean that a draw has run.
    expect([dlg.txt_certificate.text, shown(dlg.btn_native), shown(dlg.select_mask), shown(dlg.select_mask2)]).toEqual(["兑换劵:37", false, true, false]);
  });

  it("every box's label, the voucher text and the draw buttons lie inside the wheel, clear of each other and of the bottom strip a banner covers", async () => {
    const dlg = await openWheel();
    // Lays the tree out now, so that the corners measured below are up to date without stepping a
    // frame.
    env.engine.stage.layoutTree();
    const rect = (n: Sprite) => {
      // Both corners are converted to global coordinates, since the labels sit inside their boxes
      // and the buttons elsewhere: their local numbers could not be compared.
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.width, y: n.height }, true);
      return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
    };
    type Rect = ReturnType<typeof rect>;
    // The comparisons are strict, so rectangles that merely touch do not meet: one ending at x 100
    // and another starting at x 100 are clear of each other. The test within is inclusive, so a
    // part may reach right to the screen's edge.
    const meets = (a: Rect, b: Rect) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const within = (a: Rect, b: Rect) => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;
    const screen = rect(dlg);
    const banner = { x0: 0, y0: Runtime.stage.height - BANNER_HEIGHT, x1: Runtime.stage.width, y1: Runtime.stage.height };
    const labels = rows().map((_, i) => rect(findDeep(dlg, "box_gameitem" + (i + 1) + "")!.getChildByName("item_desc") as Sprite));
    const parts = [...labels, rect(dlg.txt_certificate), rect(dlg.btn_go), rect(dlg.btn_video)];
    // Compares one pair per part instead of a single yes or no, so a failure shows by its index
    // which label or button is out of place.
    expect(parts.map((r) => [within(r, screen), meets(r, banner)])).toEqual(parts.map(() => [true, false]));
    // Counts the other parts each one overlaps. The j !== i test leaves out the part itself, which
    // would otherwise always meet itself.
    expect(parts.map((r, i) => parts.filter((o, j) => j !== i && meets(r, o)).length)).toEqual(parts.map(() => 0));
  });

  it("抽1次 takes 2000 gold and spins one mask onto the drawn box; every click waits while it runs; 全部领取 pays the prize", async () => {
    // The account starts at 0, so this gives 2500 and a single draw must leave 500. A second draw
    // slipping through would show up in that number.
    dts.user.addGold(DRAW_COST + 500);
    const dlg = await openWheel();
    // The draw takes the platform random's next value.
    Runtime.random.seed(4242);
    // Predicts the row with a second source of the same seed, so the platform's own sequence is
    // not used up. This holds as long as nothing else takes a platform random value between the
    // seeding and the draw.
    const picked = pickByWeight(rows(), new RandomSource(4242).random());
    await press(env, dlg.btn_go);
    const [won] = service().list;
    // A draw paid with gold leaves free_video false, while the video draw sets it for the length
    // of its spin.
    expect([won, dlg.free_video]).toEqual([picked, false]);
    // The gold is taken and the prize listed as the spin starts, not when it ends: 2500 - 2000 =
    // 500 while the lock is still on.
    expect([dts.user.gold, dlg.lotreryLock, service().list.length]).toEqual([500, true, 1]);
    // While the draw runs, a second draw, the video and the back button do nothing.
    const asked = AndroidAdClient.getInstance().log.calls.length;
    // The calls logged by the advert client are counted before and after these taps, so a
    // difference of 0 shows that the video button asked for nothing.
    for (const b of [dlg.btn_go, dlg.btn_video, dlg.btn_back]) await tap(env.engine, b, 2);
    expect([dts.user.gold, AndroidAdClient.getInstance().log.calls.length - asked, panels().isOpen(WHEEL), service().list]).toEqual([500, 0, true, [won]]);
    await spinOut();
    // The end of the spin releases the lock. The row is found by identity with indexOf, so the won
    // list has to hold the table's own row objects and not copies of them.
    expect([dlg.lotreryLock, boxUnder(dlg.select_mask), shown(dlg.select_mask2)]).toEqual([false, rows().indexOf(won), false]);
    const dialog = prizes();
    // A single prize takes the middle slot, img_2, and the first label. Two prizes use img_2 and
    // img_3, and three use all the slots, as the tests below show.
    expect([shown(dialog.img_1), shown(dialog.img_2), shown(dialog.img_3), dialog.lable.text, dialog.img_icon.skin]).toEqual([
      false, true, false, won.lottertDesc + "x" + won.lotteryNum, "res/icon/smallgame/" + won.lottrryIcon + ".png",
    ]);
    await press(env, dialog.btn_continue);
    // The gold is paid here and not at the draw. Paying also empties the won list, and it closes
    // the prizes alone: the wheel stays open and goes on holding the match.
    expect([dts.user.gold, panels().openPaths(), service().list, paused()]).toEqual([500 + won.lotteryNum, [WHEEL], [], true]);
    expect(env.cap.errors).toEqual([]);
  });

  it("short of 2000 gold, 抽1次 says so and offers gold; nothing is drawn", async () => {
    // 1999 gold, one short of the price, so the comparison is tried right at its limit.
    dts.user.addGold(DRAW_COST - 1);
    const dlg = await openWheel();
    await press(env, dlg.btn_go);
    // The gold offer opens over the wheel, which stays open beneath it. The refusal comes before
    // anything changes: the gold is whole, the lock off and the list empty.
    expect([toasts().at(-1), panels().openPaths(), dts.user.gold, dlg.lotreryLock, service().list]).toEqual([
      "金币不足", [WHEEL, UINAME.DropBuffPanel], DRAW_COST - 1, false, [],
    ]);
  });

  it("三连抽 after the video draws three: three masks stop on the three drawn boxes and the dialog shows all three", async () => {
    const dlg = await openWheel();
    const gold = dts.user.gold;
    await press(env, dlg.btn_video);
    // Copied, because the payout empties the service's list while the won rows are still needed
    // for the sum at the end.
    const won = [...service().list];
    // The video pays for all three draws, so the gold is unchanged. Here free_video is true, and
    // the end of the spin must set it back to false.
    expect([won.length, dlg.lotreryLock, dlg.free_video, dts.user.gold]).toEqual([3, true, true, gold]);
    await spinOut();
    expect(dlg.free_video).toBe(false);
    // The masks follow the order of the draws: the first mask stands on the first row won, and so
    // on. If a row is drawn twice, two masks are expected on the same box.
    expect([dlg.select_mask, dlg.select_mask2, dlg.select_mask3].map((m) => [shown(m), boxUnder(m)])).toEqual(won.map((r) => [true, rows().indexOf(r)]));
    const d = prizes();
    const label = (r: (typeof won)[number]) => r.lottertDesc + "x" + r.lotteryNum;
    expect([[d.img_1, d.img_2, d.img_3].map(shown), d.lable.text, d.lable1.text, d.lable2.text]).toEqual([[true, true, true], label(won[0]), label(won[1]), label(won[2])]);
    await press(env, d.btn_continue);
    // All three prizes are paid by one press, so the gain is the sum of their amounts.
    expect([dts.user.gold - gold, service().list]).toEqual([won.reduce((s, r) => s + r.lotteryNum, 0), []]);
  });

  it("with no row weighted, 抽1次 says so on the console and takes no gold; a table of another size is reported as the wheel opens", async () => {
    const table = tbs.lottery.tb();
    // The weights are cleared before the first row is copied to the end, so the copy has weight 0
    // too. That leaves 21 rows for 20 boxes and no row that can be drawn.
    for (const r of table) r.lotteryPossibility = 0;
    table.push({ ...table[0] });
    dts.user.addGold(DRAW_COST);
    const dlg = await openWheel();
    await press(env, dlg.btn_go);
    // The price is taken only when a row can be drawn: with none, the full amount stays and the
    // lock is not set, so the wheel does not get stuck waiting for a spin.
    expect([dts.user.gold, dlg.lotreryLock, service().list, panels().openPaths()]).toEqual([DRAW_COST, false, [], [WHEEL]]);
    // The order matters: the size is reported on opening, the missing weights only at the press.
    expect(env.cap.errors).toEqual(["lottery: q_lottery holds 21 rows for 20 boxes", "lottery: no prize row has a possibility to draw"]);
  });

  it("a video that fails draws nothing", async () => {
    // Makes the advert client answer the next video with a failure. Neither the lock nor the list
    // may change, since the draw waits for a video that succeeded.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const dlg = await openWheel();
    await press(env, dlg.btn_video);
    expect([dlg.lotreryLock, service().list, panels().openPaths()]).toEqual([false, [], [WHEEL]]);
    pastVideoWindow(env);
  });

  it("the back button closes the wheel and the match goes on", async () => {
    const dlg = await openWheel();
    await press(env, dlg.btn_back);
    // Closing the wheel must also give back its hold, or the match would stay paused with no panel
    // open.
    expect([panels().openPaths(), paused()]).toEqual([[], false]);
  });
});

describe("the prizes dialog", () => {
  it("its cross closes it, pays nothing and leaves the won list; the draw's gold stays spent", async () => {
    dts.user.addGold(DRAW_COST);
    const dlg = await openWheel();
    await press(env, dlg.btn_go);
    const won = [...service().list];
    await spinOut();
    await press(env, prizes().btn_close);
    // The gold is 0 because exactly one price was added and spent, and the cross pays nothing. The
    // won row stays in the service's list, unlike after 全部领取, which empties it.
    expect([dts.user.gold, panels().openPaths(), service().list]).toEqual([0, [WHEEL], won]);
    // The next draw starts a list of its own.
    pastVideoWindow(env);
    await press(env, dlg.btn_video);
    // Three and not four: the unpaid row left by the first draw is replaced, not added to.
    expect(service().list).toHaveLength(3);
  });

  it("opened with two rows shows those two alone; its cross answers -1 to the opener's handler", async () => {
    const heard: unknown[][] = [];
    const [a, b] = rows();
    // The dialog takes the prize list and the opener's handler in one argument: an array with an
    // extra property. The property does not count as an element, so the length is still 2.
    const arg = Object.assign([a, b], { handler: new CallbackHandle(null, (...x: unknown[]) => heard.push(x)) });
    await panels().open(PRIZES, arg, PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    const d = prizes();
    // With two prizes the first slot is the hidden one, yet the labels still fill from the first:
    // lable for the first row, lable1 for the second.
    expect([[d.img_1, d.img_2, d.img_3].map(shown), d.lable.text, d.lable1.text]).toEqual([[false, true, true], "金币x" + a.lotteryNum, "金币x" + b.lotteryNum]);
    const gold = dts.user.gold;
    await press(env, d.btn_close);
    // One call with the single argument -1 gives [[-1]]; a second call would add another entry.
    expect([heard, dts.user.gold, panels().isOpen(PRIZES)]).toEqual([[[-1]], gold, false]);
  });

  it("全部领取 pays the gold prizes and reports a prize of another kind, paying nothing for it", async () => {
    const [a, b] = rows();
    // The changed prize is a copy, so the table's own row keeps its type.
    await panels().open(PRIZES, [a, { ...b, lottertType: 1 }], PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    const gold = dts.user.gold;
    await press(env, prizes().btn_continue);
    // A prize that cannot be paid does not stop the rest: the first row's gold arrives, one error
    // is logged and the dialog closes all the same.
    expect([dts.user.gold - gold, panels().isOpen(PRIZES), env.cap.errors.length]).toEqual([a.lotteryNum, false, 1]);
    expect(env.cap.errors[0]).toContain("lottery: a prize that cannot be paid");
  });

  it.each([
    { name: "no argument", arg: undefined, errors: 0 },
    { name: "an empty list", arg: [], errors: 1 },
    { name: "a record that is no list", arg: { type: 1 }, errors: 1 },
  ])("opened with $name it closes at once", async ({ arg, errors }) => {
    // Counts from here, so errors logged earlier do not enter the result. A missing argument
    // closes the dialog silently, while an empty list or a record that is no list is also reported
    // once.
    const before = env.cap.errors.length;
    await panels().open(PRIZES, arg, PANEL_TOP_TIPS);
    await settle(env.engine, 3);
    expect([panels().isOpen(PRIZES), env.cap.errors.length - before]).toEqual([false, errors]);
  });
});
