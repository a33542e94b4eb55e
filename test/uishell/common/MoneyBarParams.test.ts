// The currency bar on a real money widget: its add button's three uses, its label following the
// user store's notices, and the gold video with the router's 3-second window.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import type { Sprite } from "../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../src/platform/framework/PanelService";
import { dts } from "../../../src/platform/framework/registries";
import { UINAME } from "../../../src/core/UINAME";
import { MoneyEnums } from "../../../src/core/MoneyEnums";
import { event } from "../../../src/core/velk";
import { MoneyViewUI } from "../../../src/ui/res/modules/common";
import { MoneyBarParams } from "../../../src/uishell/modules/common/MoneyBarParams";
import { bootScreens, flush, type ScreensEnv } from "../harness";

let env: ScreensEnv;
beforeEach(async () => {
  env = await bootScreens();
});

/** A money widget with its bar, on the stage. */
function bar(params: Record<string, unknown>): { view: MoneyViewUI; bar: MoneyBarParams; press(): void } {
  const view = new MoneyViewUI();
  const c = view.addComponent(MoneyBarParams, params);
  view.pos(300, 10);
  Runtime.stage.overlay.addChild(view);
  return { view, bar: c, press: () => view.btn_addGold.event("click", {}) };
}

/**
 * The mark has no field of its own here and is reached as the button's first child, so the order
 * of the button's children matters.
 */
const videoMark = (v: MoneyViewUI) => v.btn_addGold.getChildAt(0) as Sprite;
/**
 * Counts the requests logged in the current environment, which each test makes anew; 0 means that
 * no video was asked for.
 */
const videos = () => env.android.log.count("showRewardedVideo");
const GOLD_BAR = { moneytype: 2, moneys: "5000,5000,5000", isShowAddClicks: "true,true,true", isPanels: "false,false,false" };

describe("the add button's use", () => {
  it("a bar that sets only its kind shows the add button without the video mark and opens the gold offer", async () => {
    const { view, press } = bar({ moneytype: MoneyEnums.GOLD });
    expect([view.btn_addGold.visible, view.img_addGold.visible, videoMark(view).visible]).toEqual([true, true, false]);
    press();
    await flush(env);
    const offer = PanelService.getInstance().get(UINAME.DropBuffPanel)!;
    expect(offer.parent).toBe(Runtime.stage.topTips);
    expect(offer._param).toMatchObject({ info: { dropId: 10003 }, isClick: true });
    expect(videos()).toBe(0);
    // The offer keeps the handler it took out of its argument; it closes, then answers.
    PanelService.getInstance().close(UINAME.DropBuffPanel);
    // Answers as a declined offer would. The answer, not the closing before it, is what the
    // handler waits for, and after it no pause may be left.
    offer.handler.runWith(-1);
    expect(env.scene.GamePause).toBe(false);
  });

  it.each([
    ["action points", MoneyEnums.ACTION, () => dts.user.action],
    ["vouchers", MoneyEnums.DHJ, () => dts.user.voucher],
  ])("a %s bar grants its amount at once, without a video", (_n, kind, amount) => {
    // The third entry of each list is the one in force, and the first two differ from it to prove
    // that: 30 is granted out of "1,2,30", and the button is shown although the others say false.
    const { view, press } = bar({ moneytype: kind, moneys: "1,2,30", isShowAddClicks: "false,false,true", isPanels: "true,true,false" });
    expect(videoMark(view).visible).toBe(true);
    const before = amount();
    press();
    // No time is advanced and nothing is awaited after the press, so the grant has to happen
    // within the click. The difference is checked because the starting amount is not fixed.
    expect(amount() - before).toBe(30);
    expect(videos()).toBe(0);
  });

  it.each([
    ["diamonds", MoneyEnums.YB],
    ["video", MoneyEnums.VIDEO],
  ])("a %s bar does nothing on a press and never refreshes its label", (_n, kind) => {
    const { view, press } = bar({ ...GOLD_BAR, moneytype: kind });
    const shown = view.txt_gold.text;
    const gold = dts.user.gold;
    press();
    // Raises the gold to send out a change notice: the label must keep its text, and a total of
    // exactly 100 more shows that the press itself added nothing.
    dts.user.addGold(100);
    expect([view.txt_gold.text, dts.user.gold, videos()]).toEqual([shown, gold + 100, 0]);
  });

  it("a hidden add button hides its plus image", () => {
    const { view } = bar({ ...GOLD_BAR, isShowAddClicks: "true,true,false" });
    expect([view.btn_addGold.visible, view.img_addGold.visible]).toEqual([false, false]);
  });
});

describe("the label", () => {
  it.each([
    ["gold", MoneyEnums.GOLD, () => dts.user.addGold(250), () => dts.user.gold],
    ["action points", MoneyEnums.ACTION, () => dts.user.addAction(3), () => dts.user.action],
    ["vouchers", MoneyEnums.DHJ, () => dts.user.addVoucher(7), () => dts.user.voucher],
  ])("shows the %s amount at once and after every change notice", (_n, kind, change, amount) => {
    const { view } = bar({ moneytype: kind });
    expect(view.txt_gold.text).toBe(String(amount()));
    // The label is compared with the store again after the change, with no wait between, so it has
    // to be refreshed by the notice itself.
    change();
    expect(view.txt_gold.text).toBe(String(amount()));
  });

  it("sets the kind's icon and keeps the icon's stage point as the coin point", () => {
    const { view, bar: c } = bar({ moneytype: MoneyEnums.ACTION });
    expect(view.img_gold.skin).toBe("res/icon/money/1001.png");
    expect(c.moneypos).toEqual({ x: 300 + view.img_gold.x, y: 10 + view.img_gold.y });
    view.pos(0, 0);
    // The coin point is a stored value, not one worked out on reading. After the widget moves, the
    // resize notice has it computed again, and at 0, 0 it equals the icon's own position.
    event.dispatch("resize");
    expect(c.moneypos).toEqual({ x: view.img_gold.x, y: view.img_gold.y });
  });
});

describe("the gold video", () => {
  beforeEach(() => {
    // Longer than the 3-second window, so a second press can fall inside the window while the
    // first video is still unanswered.
    env.android.answerDelayMs = 5000;
  });

  it("pays the bar's amount when the video ends, and a second press within 3 s does nothing", () => {
    const { view, press } = bar(GOLD_BAR);
    expect(videoMark(view).visible).toBe(true);
    const before = dts.user.gold;
    press();
    expect(videos()).toBe(1);
    env.advance(2000);
    press();
    expect(videos()).toBe(1);
    expect(dts.user.gold).toBe(before);
    // 2000 + 3000 reaches the 5000 ms delay of the answer, so the gold arrives here and not a step
    // earlier.
    env.advance(3000);
    expect(dts.user.gold - before).toBe(5000);
    expect(view.txt_gold.text).toBe(String(dts.user.gold));
    expect(env.cap.logs).toContain("moneyBar");
    // Long enough for the answer of a second video, had the press at 2 seconds started one; the
    // total must still be a single 5000.
    env.advance(10000);
    expect(dts.user.gold - before).toBe(5000);
  });

  it.each([["fail"], ["second"]] as const)("a video that ends with %s (closed early) pays nothing", (outcome) => {
    env.android.videoAnswer = outcome;
    const { press } = bar(GOLD_BAR);
    const before = dts.user.gold;
    press();
    env.advance(10000);
    // One request proves that the press did start a video, so the unchanged gold is due to its
    // outcome and not to a dead button.
    expect(videos()).toBe(1);
    expect(dts.user.gold).toBe(before);
  });
});
