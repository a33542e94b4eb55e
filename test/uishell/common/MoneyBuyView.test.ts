// The price badge: what it shows for money prices, goods costs and records, and what paying it
// takes or opens.

import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { PanelService } from "../../../src/platform/framework/PanelService";
import { dts } from "../../../src/platform/framework/registries";
import { UINAME } from "../../../src/core/UINAME";
import { MoneyBuyView } from "../../../src/uishell/modules/common/MoneyBuyView";
import { bootScreens, flush, type ScreensEnv } from "../harness";
import { registerBareScreen } from "../../ui/screenScripts";

let env: ScreensEnv;
beforeEach(async () => {
  env = await bootScreens();
});

function badge(): MoneyBuyView {
  // Has no record until initData is called; one of the isBuy tests relies on that state.
  const b = new MoneyBuyView();
  Runtime.stage.overlay.addChild(b);
  return b;
}

describe("initData", () => {
  // Prices are written "kind:count". Kind 2 gives badge type 1 and the money icon 1002, while
  // goods id 3001 gives badge type 2 and the icon of that goods. The badge's type therefore tells
  // money from goods and is not the number in the text. A unit is added after the count, as in
  // "3万".
  it.each([
    ["a gold price text", "2:500", 1, "res/icon/money/1002.png", "500"],
    ["a voucher price text", "4:12", 1, "res/icon/money/1004.png", "12"],
    ["a goods cost text", "3001:2", 2, "res/icon/goods/3001.png", "2"],
    ["a parsed money record with a unit", { type: 2, count: 3, unit: "万" }, 1, "res/icon/money/1002.png", "3万"],
  ])("shows %s", (_n, money, type, icon, count) => {
    const b = badge();
    b.initData(money);
    expect([b.visible, b.type, b.img_icon.skin, b.txt_count.text]).toEqual([true, type, icon, count]);
  });

  it.each([
    ["nothing", undefined],
    ["the no-price text", "0"],
    ["an empty text", ""],
    ["a record of kind 0", { type: 0, count: 10 }],
  ])("hides itself for %s and keeps its previous record", (_n, money) => {
    const b = badge();
    // Gives the badge a real record first, so that the second call can be seen to hide it without
    // replacing kind 2 and count 500.
    b.initData("2:500");
    b.initData(money);
    expect(b.visible).toBe(false);
    expect(b.info).toMatchObject({ type: 2, count: 500 });
  });
});

describe("isBuy", () => {
  it("on a badge never shown, or hidden since, takes nothing and answers true", () => {
    const gold = dts.user.gold;
    expect(badge().isBuy()).toBe(true);
    const b = badge();
    b.initData("2:1");
    b.initData("0");
    dts.user.addGold(10);
    // The badge still holds the price of 1 gold and the player can pay it, so the untouched total
    // shows that being hidden decides, not the record.
    expect(b.isBuy()).toBe(true);
    expect(dts.user.gold).toBe(gold + 10);
  });

  it.each([
    ["a gold price the player can pay takes the gold", "2:300", 500, true, 200],
    ["a voucher price the player can pay takes no gold", "4:5", 500, true, 500],
  ])("%s", (_n, price, have, ok, left) => {
    // Adds the difference, which may be negative, so the player holds exactly the wanted gold: 500
    // - 300 leaves 200 in the first row.
    dts.user.addGold(have - dts.user.gold);
    dts.user.addVoucher(5);
    const b = badge();
    b.initData(price);
    expect(b.isBuy()).toBe(ok);
    expect(dts.user.gold).toBe(left);
  });

  it("a gold price the player cannot pay pauses the match and opens the gold offer; its answer resumes", async () => {
    // Drops pauses held so far, so that the one seen after isBuy comes from this call.
    env.scene.releaseAllPauses();
    const b = badge();
    // One more than the player holds: the smallest price that must be refused.
    b.initData("2:" + (dts.user.gold + 1));
    expect(b.isBuy()).toBe(false);
    // Checked before the flush: the pause has to hold at once, not only when the offer has been
    // opened.
    expect(env.scene.GamePause).toBe(true);
    await flush(env);
    const offer = PanelService.getInstance().get(UINAME.DropBuffPanel)!;
    expect(offer._param).toMatchObject({ info: { dropId: 10003 }, isClick: true });
    // The offer keeps the handler it took out of its argument; it closes, then answers.
    PanelService.getInstance().close(UINAME.DropBuffPanel);
    offer.handler.runWith(1);
    expect(env.scene.GamePause).toBe(false);
  });

  it("a voucher price the player cannot pay opens nothing", async () => {
    const b = badge();
    b.initData("4:" + (dts.user.voucher + 1));
    expect(b.isBuy()).toBe(false);
    await flush(env);
    expect(PanelService.getInstance().openPaths()).toEqual([]);
  });

  it.each([
    ["held", 3, true, 1],
    ["short", 1, false, 1],
  ])("a goods cost with the goods %s", async (_n, held, ok, left) => {
    // The panel service refuses a path without a script, so the short case needs some class under
    // this path to open.
    registerBareScreen("uishell/modules/smallgame/SmallGamePanel");
    // With 3 held, paying 2 leaves 1; with 1 held nothing is taken and 1 is left. Both rows expect
    // 1, so it is the answer of isBuy that tells them apart.
    dts.goods.add(3001, held);
    env.scene.releaseAllPauses();
    const b = badge();
    b.initData("3001:2");
    expect(b.isBuy()).toBe(ok);
    expect(dts.goods.getCount(3001)).toBe(left);
    await flush(env);
    // The small game opens exactly when the goods fall short; a paid cost opens nothing.
    expect(PanelService.getInstance().isOpen(UINAME.SmallgamePanel)).toBe(!ok);
    // The badge holds nothing: a dialog that holds the match holds it by itself.
    expect(env.scene.GamePause).toBe(false);
  });
});
