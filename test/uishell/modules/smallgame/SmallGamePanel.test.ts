// The prize exchange in a real level: the voucher rules of its four prizes, its "bought" marks,
// the game it draws at each opening and its close button.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService, PANEL_TOP_TIPS } from "../../../../src/platform/framework/PanelService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { UINAME } from "../../../../src/core/UINAME";
import type { SmallGamePanel } from "../../../../src/uishell/modules/smallgame/SmallGamePanel";
import { enterLevel, type HudEnv } from "../game/hud";
import { tap } from "../../../helpers/engine";
import { settle } from "../../../helpers/game";

let env: HudEnv;
beforeEach(async () => {
  env = await enterLevel(2001);
  // Releases the holds left from entering the level, so GamePause later tells whether the exchange
  // itself holds the match.
  api.scene!.releaseAllPauses();
});
// Puts the real methods back: the platform random and the panel service are shared objects, so a
// fixed draw would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

const panels = () => PanelService.getInstance();
const isOpen = () => panels().isOpen(UINAME.SmallgamePanel);
const toasts = () => ToastService.getInstance().shown;
/**
 * The marks in box order, so index 0 belongs to box_prize1. Each box has its own child called
 * box_buy, which is why it is looked up inside the box.
 */
const bought = (dlg: SmallGamePanel) => [dlg.box_prize1, dlg.box_prize2, dlg.box_prize3, dlg.box_prize4].map((b) => b.getChildByName("box_buy")!.visible);

async function openExchange(): Promise<SmallGamePanel> {
  const dlg = (await panels().open(UINAME.SmallgamePanel)) as SmallGamePanel;
  await settle(env.engine, 3);
  expect(isOpen()).toBe(true);
  return dlg;
}

describe("the prizes", () => {
  it.each([
    ["with 80 vouchers buys it", 80, 0, { vouchers: 0, count: 1, toast: "获得奖励 3003:1", mark: true }],
    ["with 200 vouchers buys it, 80 taken", 200, 0, { vouchers: 120, count: 1, toast: "获得奖励 3003:1", mark: true }],
    ["with 79 vouchers is refused", 79, 0, { vouchers: 79, count: 0, toast: "兑换劵不足", mark: false }],
    ["owned is refused even with vouchers enough", 200, 1, { vouchers: 200, count: 1, toast: "道具已经购买过", mark: true }],
  ])("鹿头 %s", async (_n, vouchers, owned, want) => {
    // Set outright instead of added, so the balance is exact. The price is 80: 80 leaves 0, 200
    // leaves 120, and 79 is refused with nothing taken.
    dts.user.voucher = vouchers;
    // Given before the opening, so the mark is already on when the box is tapped. Owning the goods
    // is a refusal of its own, whatever the balance.
    if (owned) dts.goods.add(3003, owned);
    const dlg = await openExchange();
    await tap(env.engine, dlg.box_prize1);
    expect({ vouchers: dts.user.voucher, count: dts.goods.getCount(3003), toast: toasts().at(-1), mark: bought(dlg)[0] }).toEqual(want);
  });

  it("each box sells its own goods, and shows them bought at the next opening", async () => {
    dts.user.voucher = 400;
    let dlg = await openExchange();
    expect(bought(dlg)).toEqual([false, false, false, false]);
    for (const box of [dlg.box_prize2, dlg.box_prize3, dlg.box_prize4]) await tap(env.engine, box);
    // Goods 3003 belong to box 1, which was not tapped, so their count stays 0 while the other
    // three goods are held once each.
    expect([3003, 3001, 3004, 3002].map((g) => dts.goods.getCount(g))).toEqual([0, 1, 1, 1]);
    await tap(env.engine, dlg.btn_close);
    dlg = await openExchange();
    // Three purchases at 80 each: 400 - 240 = 160. The marks are read after a second opening, so
    // they must come from the goods held and not from the earlier taps.
    expect([bought(dlg), dts.user.voucher]).toEqual([[false, true, true, true], 160]);
  });
});

describe("the drawn game", () => {
  it.each([
    [0, "box_game1", UINAME.GameDQQPanel],
    [0.504, "box_game1", UINAME.GameDQQPanel],
    [0.505, "box_game2", UINAME.GameDDSPanel],
    [0.99, "box_game2", UINAME.GameDDSPanel],
  ] as const)("a draw of %d shows %s, and 开始游戏 opens that game over the open exchange, no flag set", async (draw, card, path) => {
    // Fixed before the opening, because the game is drawn while the panel opens. The cases close
    // in on the limit from both sides: 0.504 still gives the first game, 0.505 the second.
    vi.spyOn(Runtime.random, "random").mockReturnValue(draw);
    const dlg = await openExchange();
    expect([dlg.box_game1.visible, dlg.box_game2.visible]).toEqual([card === "box_game1", card === "box_game2"]);
    // Spied on after the exchange has opened, so the first recorded call is the one made by 开始游戏.
    const open = vi.spyOn(panels(), "open");
    await tap(env.engine, dlg.btn_continue);
    // The game opens with no argument in the top tips layer, and the exchange stays open beneath.
    // The flags isDQQ and isDDS stay false here, whereas the hub's cards set them.
    expect([open.mock.calls[0]?.slice(0, 3), isOpen(), dts.game.isDQQ, dts.game.isDDS]).toEqual([[path, undefined, PANEL_TOP_TIPS], true, false, false]);
  });

  it("is drawn anew at each opening", async () => {
    // One value for each opening: 0.2 gives type 1 and 0.8 type 2. The call count of 2 also shows
    // that an opening takes a single random value.
    const draws = vi.spyOn(Runtime.random, "random").mockReturnValueOnce(0.2).mockReturnValueOnce(0.8);
    const first = (await openExchange()).gametype;
    await tap(env.engine, (panels().get(UINAME.SmallgamePanel) as SmallGamePanel).btn_close);
    const second = (await openExchange()).gametype;
    expect([first, second, draws.mock.calls.length]).toEqual([1, 2, 2]);
  });
});

it("holds the match while open; × closes it and the match goes on", async () => {
  const dlg = await openExchange();
  expect(api.scene!.GamePause).toBe(true);
  await tap(env.engine, dlg.btn_close);
  // The hold has to end with the panel, or the match would stay frozen after ×.
  expect([isOpen(), api.scene!.GamePause]).toEqual([false, false]);
});
