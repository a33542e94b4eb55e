// The drop offer in a real level: the row it shows, the grant after a video, its ways out, and
// the gold offer that the currency bar and the price badge open.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import { MoneyBuyView } from "../../../../src/uishell/modules/common/MoneyBuyView";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, pastVideoWindow, press } from "../end/fixture";

/**
 * Opens the drop offer in a real level and presses its buttons, with the scripted ad client
 * answering the videos. Each test gets a new level from beforeEach, opens the panel with a drop
 * row, and then checks four things together: whether the panel is open, whether the match is held,
 * the gold, and the codes answered. A granted offer answers 1 and a declined one -1, while a
 * failed video answers nothing. The last two groups reach the same panel from the price badge and
 * from a currency bar.
 */
let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

const isOpen = () => panels().isOpen(UINAME.DropBuffPanel);
const paused = () => api.scene!.GamePause;

/**
 * Builds the argument as an opener that wants an answer would, with a plain function collecting
 * the codes. Food pick-ups pass only info, so their tests write the argument out themselves.
 */
function offer(dropId: number) {
  const codes: unknown[] = [];
  return { codes, arg: { info: tbs.drop.getTbByDropId(dropId), isClick: true, handler: (c?: number) => codes.push(c) } };
}

describe("DropBuffPanel", () => {
  it.each([
    [10003, "1003", "领取金币", "海量金币等你领取"],
    [80002, "10044", "花", "提升5点魅力值"],
    [80004, "10046", "饮料", "短时间内提升移动速度"],
    [80007, "10049", "鳕鱼排", "回复大量耐力值"],
  ])("row %i shows icon %s, name %s and its text, and holds the match", async (dropId, resId, name, desc) => {
    const { arg } = offer(dropId);
    const dlg = await open(env, UINAME.DropBuffPanel, arg);
    // The icon path is built from the row's resId and not its dropId: row 10003 shows
    // res/icon/skill/1003.png.
    expect([dlg.img_icon.skin, dlg.txt_name.text, dlg.txt_desc.text, paused()]).toEqual([`res/icon/skill/${resId}.png`, name, desc, true]);
    // The dialog keeps the handler; the argument no longer carries it.
    expect([typeof dlg.handler, "handler" in (dlg._param as object), dlg.isClick]).toEqual(["function", false, true]);
  });

  it("pulses the icon between 1 and 0.8 for as long as it is open, and the pulse ends with it", async () => {
    const dlg = await open(env, UINAME.DropBuffPanel, offer(80002).arg);
    const icon = dlg.img_icon;
    env.engine.step(90); // 1.5 s: past the first step, half way down
    const mid = icon.scaleX;
    env.engine.step(150); // 4 s: a whole cycle later
    // Exactly one tween after a full cycle means the pulse goes on without a second one piling up
    // on the same icon.
    expect([mid < 1 && mid > 0.8, Runtime.tween.countOf(icon)]).toEqual([true, 1]);
    await press(env, dlg.btn_close);
    // A pulse that outlived the dialog would keep changing an icon that is no longer in use.
    expect(Runtime.tween.countOf(icon)).toBe(0);
  });

  it("btn_fuse, after a video, closes, resumes the match, pays the gold offer's 10000 and answers 1", async () => {
    const { codes, arg } = offer(10003);
    const dlg = await open(env, UINAME.DropBuffPanel, arg);
    const gold = dts.user.gold;
    await press(env, dlg.btn_fuse);
    // The grant, the close and the resume are checked together, and the single code 1 shows that
    // the opener was answered once.
    expect([isOpen(), paused(), dts.user.gold - gold, codes]).toEqual([false, false, 10000, [1]]);
  });

  it("a food pick-up has no handler: the drink, after a video, sets its buff and answers no one", async () => {
    // Cleared first, so that the flag found set at the end can only come from this offer.
    dts.game.isYinliao = false;
    const dlg = await open(env, UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(80004) });
    await press(env, dlg.btn_fuse);
    expect([isOpen(), paused(), dts.game.isYinliao]).toEqual([false, false, true]);
  });

  // "fail" is a video that reports failure, "never" one that gives no answer at all. In both cases
  // the offer stays up, so the player can still try again or decline.
  it.each(["fail", "never"] as const)("a video answered %s grants nothing and leaves the offer open and the match held", async (answer) => {
    AndroidAdClient.getInstance().videoAnswer = answer;
    const { codes, arg } = offer(10003);
    const dlg = await open(env, UINAME.DropBuffPanel, arg);
    const gold = dts.user.gold;
    await press(env, dlg.btn_fuse);
    // Moves past the time allowed for a video, so that the silent case is judged after the wait
    // and not in the middle of it.
    pastVideoWindow(env);
    expect([isOpen(), paused(), dts.user.gold - gold, codes]).toEqual([true, true, 0, []]);
  });

  // Both close buttons count as a refusal, and the opener hears -1 instead of being left without
  // an answer.
  it.each(["btn_close", "btn_close2"])("%s declines: closes, resumes the match and answers -1", async (name) => {
    const { codes, arg } = offer(10003);
    const dlg = await open(env, UINAME.DropBuffPanel, arg);
    const gold = dts.user.gold;
    await press(env, dlg[name]);
    expect([isOpen(), paused(), dts.user.gold - gold, codes]).toEqual([false, false, 0, [-1]]);
  });

  it("a food pick-up's offer closed only resumes the match", async () => {
    // No handler is passed, so declining has nobody to tell and must still close and resume.
    const dlg = await open(env, UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(80002) });
    await press(env, dlg.btn_close2);
    expect([isOpen(), paused()]).toEqual([false, false]);
  });

  it("opened without an argument it closes itself and leaves the match as it was", async () => {
    // Starts from a match that is surely running, so a pause found at the end could come only from
    // this opening.
    api.scene!.releaseAllPauses();
    await panels().open(UINAME.DropBuffPanel);
    // The panel closes itself some frames after it opens, so the check has to wait for that.
    await settle(env.engine, 3);
    expect([isOpen(), paused()]).toEqual([false, false]);
  });

  it("asks for an interstitial as it opens", async () => {
    // Placed before the opening, as the request is made while the panel opens; watching later
    // would miss it.
    const ask = vi.spyOn(Platforms.getInstance(), "showInsertAd");
    await open(env, UINAME.DropBuffPanel, offer(80002).arg);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe("the gold offer of the price badge", () => {
  it("an unpayable gold price pauses the match; closing the offer by its button resumes it", async () => {
    api.scene!.releaseAllPauses();
    const badge = new MoneyBuyView();
    // Asks for one gold more than the player has: with 500 gold the price reads "2:501".
    badge.initData("2:" + (dts.user.gold + 1));
    // The pause must be on as soon as isBuy returns, before the offer it opens has loaded.
    expect([badge.isBuy(), paused()]).toEqual([false, true]);
    await settle(env.engine, 5);
    const dlg = panels().get(UINAME.DropBuffPanel) as unknown as { btn_close: never; parent: unknown };
    // The offer opened by the badge belongs on the stage's topTips layer.
    expect(dlg.parent).toBe(Runtime.stage.topTips);
    await press(env, dlg.btn_close);
    expect([isOpen(), paused()]).toEqual([false, false]);
  });
});

describe("the gold offer of a currency bar in panel mode", () => {
  // The finish dialog is opened with an empty argument, as only its currency bar matters here.
  it("the task-finish dialog's + pressed where it is drawn opens the offer with the gold row", async () => {
    const finish = (await open(env, UINAME.TaskFinishPanel, {})) as unknown as { ui_money: { btn_addGold: never } };
    await press(env, finish.ui_money.btn_addGold);
    // The press only starts the opening, so the offer is looked up after a few frames.
    await settle(env.engine, 5);
    const dlg = panels().get(UINAME.DropBuffPanel) as unknown as { txt_name: { text: string } } | undefined;
    // This is the name of drop row 10003, the same gold offer that pays 10000 in the tests above.
    expect(dlg?.txt_name.text).toBe("领取金币");
  });
});
