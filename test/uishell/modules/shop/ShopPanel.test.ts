// The accessory shop over a real level of map 2001: its cells' states and taps, the flyer box,
// the gold button, the role strip, the close (the role's head items, the worn list put on the
// player, the HUD's charm), and the HUD's shop button with its refusal during a role trial.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import { HallAction } from "../../../../src/uishell/modules/hall/HallAction";
import { ShopDressUp } from "../../../../src/uishell/modules/shop/ShopDressUp";
import { ShopItemView } from "../../../../src/uishell/modules/shop/ShopItemView";
import type { ShopPanel } from "../../../../src/uishell/modules/shop/ShopPanel";
import { RoleListItemView } from "../../../../src/uishell/modules/role/RoleListItemView";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, pastVideoWindow, press } from "../end/fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});
afterEach(() => {
  // Any error captured during a test fails it here, even when its own checks passed. The scene is
  // closed only after this check.
  expect(env.cap.errors).toEqual([]);
  SceneService.getInstance().closeGameScene();
});

const toasts = () => ToastService.getInstance().shown;
const isOpen = () => panels().isOpen(UINAME.ShopPanel);
const paused = () => api.scene!.GamePause;
const openShop = async (): Promise<ShopPanel> => (await open(env, UINAME.ShopPanel)) as ShopPanel;

/** The item's cell, scrolled into the list's view so that a press reaches it. */
function cellOf(shop: ShopPanel, id: number): ShopItemView {
  const index = shop.m_list.cells.findIndex((c) => c instanceof ShopItemView && c.shopInfo?.shopId === id);
  expect(index, "cell of " + id).toBeGreaterThanOrEqual(0);
  // Scrolling comes before the cell is handed out, because presses are made where a cell is drawn
  // and one outside the view could not be hit. Callers therefore look a cell up again after they
  // have scrolled to another.
  shop.m_list.scrollTo(index);
  return shop.m_list.cells[index] as ShopItemView;
}

/** The cell's buttons that show, by name. */
function shownButtons(cell: ShopItemView): string[] {
  // The names come out in the order of this fixed list, whatever the layout, so the expected
  // arrays must follow the same order.
  return (["btn_buyL", "btn_videoL", "btn_equipL", "btn_selectL", "btn_unselectL"] as const).filter((n) => cell[n].visible);
}

describe("ShopItemView", () => {
  it.each<[string, number, () => void, string[], string]>([
    ["priced \"0\", not owned: only the video offer", 80033, () => {}, ["btn_videoL", "btn_unselectL"], "0"],
    ["priced \"2:2000\", not owned: only the gold badge", 80032, () => {}, ["btn_buyL", "btn_unselectL"], "2000"],
    ["owned, not worn: the owned frame", 80035, () => dts.shop.grant(80035), ["btn_selectL", "btn_unselectL"], "2000"],
    ["owned and worn: the worn frame alone", 80034, () => (dts.shop.grant(80034), dts.shop.wear(80034, 5)), ["btn_equipL"], "0"],
  ])("%s", async (_case, id, given, buttons, count) => {
    // The ownership state is set before the shop opens, so the case tests how a cell is first
    // drawn and not how it updates.
    given();
    const cell = cellOf(await openShop(), id);
    expect([shownButtons(cell), cell.txt_count1.text, cell.img_icon.skin, cell.lab_charmValue.text]).toEqual([
      buttons,
      count,
      "res/icon/equip/" + dts.shop.getShop(id)!.tb.shopIcon + ".png",
      "魅力值+" + { 80032: 10, 80033: 10, 80034: 11, 80035: 12 }[id],
    ]);
  });

  it("the gold badge with too little gold says so and wears nothing; with the gold it buys, wears and the charm rises", async () => {
    const shop = await openShop();
    const cell = cellOf(shop, 80032);
    // Adding the difference sets the gold to exactly 1999 whatever the level started with: from
    // 500 it adds 1499, and from 3000 it takes 1001 away. That is one short of the price of 2000.
    dts.user.addGold(1999 - dts.user.gold);
    const charm = dts.game.getCharm();
    await press(env, cell.btn_buyL);
    expect([toasts().at(-1), dts.shop.getShop(80032)!.have, [...dts.shop.equip_weapon], dts.user.gold, shownButtons(cell)]).toEqual(["金币不足", false, [], 1999, ["btn_buyL", "btn_unselectL"]]);
    // One more coin makes exactly 2000, which must be enough. The purchase then leaves 0, and the
    // charm rises by the item's 10.
    dts.user.addGold(1);
    await press(env, cell.btn_buyL);
    expect([dts.user.gold, [...dts.shop.equip_weapon], shownButtons(cell), shop.lab_charmValue.text]).toEqual([0, [80032], ["btn_equipL"], "魅力值:" + (charm + 10)]);
  });

  it("the video offer owns and wears the item after a video; a failed video gives nothing", async () => {
    const shop = await openShop();
    AndroidAdClient.getInstance().videoAnswer = "fail";
    await press(env, cellOf(shop, 80036).btn_videoL);
    expect(dts.shop.getShop(80036)!.have).toBe(false);
    // The failed and the successful video are separate requests, with the video window passed
    // between them. The cell is then looked up again and must still offer the video, since the
    // failure granted nothing.
    pastVideoWindow(env);
    AndroidAdClient.getInstance().videoAnswer = "reward";
    await press(env, cellOf(shop, 80036).btn_videoL);
    expect([dts.shop.getShop(80036)!.have, [...dts.shop.equip_weapon]]).toEqual([true, [80036]]);
  });

  it("the guide hint over the list lets a tap through to the cell beneath it", async () => {
    const shop = await openShop();
    // The hint must be showing, or the press below would prove nothing about taps passing through
    // it.
    expect(shop.selectEquip.visible).toBe(true);
    await press(env, cellOf(shop, 80034).btn_videoL);
    expect([...dts.shop.equip_weapon]).toEqual([80034]);
  });

  it("the worn frame takes the item off, the owned frame puts it back on; a second pair of glasses takes the first off", async () => {
    for (const id of [80032, 80033]) dts.shop.grant(id);
    dts.shop.wear(80032, 5);
    const shop = await openShop();
    // The steps build on each other: 80032 comes off, goes back on, and is then displaced by
    // 80033. Both stay owned throughout, so the displaced pair shows the owned frame and not a
    // price or video offer.
    await press(env, cellOf(shop, 80032).btn_equipL);
    expect([dts.shop.equip_weapon, shownButtons(cellOf(shop, 80032))]).toEqual([[], ["btn_selectL", "btn_unselectL"]]);
    await press(env, cellOf(shop, 80032).btn_selectL);
    await press(env, cellOf(shop, 80033).btn_selectL);
    expect([dts.shop.equip_weapon, shownButtons(cellOf(shop, 80032)), shownButtons(cellOf(shop, 80033))]).toEqual([[80033], ["btn_selectL", "btn_unselectL"], ["btn_equipL"]]);
  });
});

describe("ShopPanel", () => {
  it("opens holding the match, the accessories in table order, the roles in the strip, the equipped role's picture and the flyer's offer", async () => {
    const shop = await openShop();
    // The item list starts at 80032 because the flyer, 80031, has its own box and buttons outside
    // it. Here the flyer is not yet owned, so only its video button shows.
    expect([
      paused(),
      shop.m_list.cells.map((c) => (c as ShopItemView).shopInfo?.shopId),
      shop.m_list2.cells.map((c) => (c as RoleListItemView).info?.roleId),
      shop.Icon.skin,
      [shop.btn_video.visible, shop.btn_equip.visible, shop.btn_select.visible],
    ]).toEqual([true, [80032, 80033, 80034, 80035, 80036, 80037, 80038, 80039, 80040, 80041, 80042, 80043, 80044, 80045], [10100, 10200, 10300, 10400, 10500], "res/icon/role/10100.png", [true, false, false]]);
  });

  it("shows the 3D stand behind its list once it is enabled and ends it when it closes", async () => {
    // These spies still call the real methods, so the 3D scene is truly built and ended while the
    // calls are counted. They sit on the prototype because the shop creates its own instance.
    const made = vi.spyOn(ShopDressUp.prototype, "createMapScene");
    const ended = vi.spyOn(ShopDressUp.prototype, "dispose");
    const shop = await openShop();
    expect([made.mock.calls.length, ended.mock.calls.length, shop.dressUp instanceof ShopDressUp]).toEqual([1, 0, true]);
    await press(env, shop.btn_close);
    expect([made.mock.calls.length, ended.mock.calls.length, shop.dressUp]).toEqual([1, 1, null]);
    vi.restoreAllMocks();
  });

  it("opened by the hall's shop handler over the hall, it closes by its button and puts the equipped role back", async () => {
    SceneService.getInstance().closeGameScene();
    await settle(env.engine, 5);
    api.scene = undefined;
    // The handler may already exist from an earlier test, so init runs only when it is missing.
    if (!HallAction.shop) HallAction.init();
    HallAction.shop!.runWith("open");
    await settle(env.engine, 5);
    // The hall's handler opened the panel, not the fixture's helper, so the instance is fetched
    // from the panel manager.
    const shop = panels().get(UINAME.ShopPanel) as ShopPanel;
    await press(env, shop.btn_close);
    expect([isOpen(), dts.role.cur_role]).toEqual([false, dts.role.equip_role]);
  });

  it("the flyer: the video-marked button owns and wears it with no video; then worn and owned frames switch it off and on", async () => {
    // With videos set to fail, owning the flyer after the press shows that no video result was
    // needed.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const shop = await openShop();
    // The five flags are owned, worn, and then the video, worn-frame and owned-frame buttons. Once
    // owned, the first stays true and the other flags swap: worn gives (true, false, true, false),
    // taken off gives (false, false, false, true).
    const flyer = () => [dts.shop.getShop(80031)!.have, dts.shop.equip_weapon.includes(80031), shop.btn_video.visible, shop.btn_equip.visible, shop.btn_select.visible];
    await press(env, shop.btn_video);
    expect(flyer()).toEqual([true, true, false, true, false]);
    await press(env, shop.btn_equip);
    expect(flyer()).toEqual([true, false, false, false, true]);
    await press(env, shop.btn_select);
    expect(flyer()).toEqual([true, true, false, true, false]);
  });

  it("the flyer box floats between 190 and 210 while open, and the float ends with the shop", async () => {
    const shop = await openShop();
    const seen = new Set<number>();
    // At 60 steps a second, 130 steps are a little over two seconds, which must take the box to
    // both ends of its path. Rounding lets a sample such as 190.3 count as the end value 190.
    for (let i = 0; i < 130; i++) {
      env.engine.step(1);
      seen.add(Math.round(shop.fly.centerY));
    }
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([190, 210]);
    // The box is held in a variable so that its position can still be read after the shop has
    // closed. A float left running would move it within the next 60 steps.
    const fly = shop.fly;
    await press(env, shop.btn_close);
    const at = fly.centerY;
    env.engine.step(60);
    expect(fly.centerY).toBe(at);
  });

  it("the gold button pays 5000 after a video and lets the match go on while the shop stays open", async () => {
    const shop = await openShop();
    const gold = dts.user.gold;
    await press(env, shop.btn_addGold);
    // The expected middle value is false: the match is no longer held after the video although the
    // shop is still open.
    expect([dts.user.gold - gold, paused(), isOpen()]).toEqual([5000, false, true]);
  });

  it.each<[number, number[]]>([
    [10300, [80032]],
    [10100, [80015, 80032]],
  ])("closing with role %i equipped: the worn list the player gets", async (role, worn) => {
    // Both rows start from the same two worn items, so only the role decides the outcome. With
    // role 10300 item 80015 is dropped from the worn list on closing, while role 10100 keeps both.
    for (const id of [80015, 80032]) dts.shop.grant(id);
    dts.shop.wear(80015, 8);
    dts.shop.wear(80032, 5);
    dts.role.grant(role, true);
    const shop = await openShop();
    // The spy is set after the shop has opened, so it counts only what closing does. The expected
    // [worn] means exactly one call, made with the list as it stands after the role's items are
    // sorted out.
    const put = vi.spyOn(api.weapon!, "equipWeapon");
    await press(env, shop.btn_close);
    expect([isOpen(), paused(), [...dts.shop.equip_weapon], put.mock.calls.map((c) => [...(c[0] ?? [])]), dts.role.cur_role]).toEqual([false, false, worn, [worn], role]);
    expect(env.hud.lab_charmValue.text).toBe("魅力值:" + dts.game.getCharm());
  });
});

describe("RoleListItemView in the shop's strip", () => {
  const cellOfRole = (shop: ShopPanel, id: number) => {
    const index = shop.m_list2.cells.findIndex((c) => (c as RoleListItemView).info?.roleId === id);
    // As with the item cells, the strip is scrolled first so that the press can reach the role.
    shop.m_list2.scrollTo(index);
    return shop.m_list2.cells[index] as RoleListItemView;
  };
  // Outside the first start's chain of dialogs.
  beforeEach(() => {
    // While this flag is true a role not owned is given without a video, which would defeat the
    // video cases here. One test below sets it back to true on purpose.
    dts.signin.isOneOpen = false;
  });
  // Each pair is the video mark followed by the selection mark, in the order of the strip.
  const marks = (shop: ShopPanel) => shop.m_list2.cells.map((c) => [(c as RoleListItemView).img_video.visible, (c as RoleListItemView).db_select.visible]);

  it("marks the roles not owned for video and selects the current role; a role earned by video becomes equipped, the shop stays open", async () => {
    // The role is granted but not equipped, which gives the third state, with neither mark:
    // [false, false]. The current role 10100 shows [false, true], and those not owned show [true,
    // false].
    dts.role.grant(10300);
    const shop = await openShop();
    expect([marks(shop), cellOfRole(shop, 10300).img_icon.skin]).toEqual([
      [
        [false, true],
        [true, false],
        [false, false],
        [true, false],
        [true, false],
      ],
      "res/icon/role/11810054.png",
    ]);
    await press(env, cellOfRole(shop, 10400));
    expect([dts.role.equip_role, dts.game.roleid, shop.Icon.skin, isOpen(), env.hud.btn_role2.visible]).toEqual([10400, 10400, "res/icon/role/10400.png", true, false]);
    // Only the selection half of each pair is compared. The fourth place is 10400, and the mark
    // must have left 10100.
    expect(marks(shop).map(([, sel]) => sel)).toEqual([false, false, false, true, false]);
    // This role is already owned, so the press equips it directly.
    await press(env, cellOfRole(shop, 10300));
    expect([dts.role.equip_role, shop.Icon.skin]).toEqual([10300, "res/icon/role/10300.png"]);
  });

  it("a failed video leaves a role not owned as it was", async () => {
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const shop = await openShop();
    await press(env, cellOfRole(shop, 10200));
    expect([dts.role.getRole(10200)!.isHave, dts.role.equip_role, env.hud.btn_role.visible]).toEqual([false, 10100, true]);
  });

  it("during the first start's chain a role not owned is owned with no video, and the chain ends", async () => {
    // A failing video would leave the role not owned, so owning it afterwards shows that the
    // chain's shortcut was taken. The same press must also clear the flag.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    dts.signin.isOneOpen = true;
    const shop = await openShop();
    await press(env, cellOfRole(shop, 10500));
    expect([dts.role.getRole(10500)!.isHave, dts.signin.isOneOpen, isOpen()]).toEqual([true, false, true]);
  });
});

describe("the HUD's shop button", () => {
  // A function is used because env is replaced before each test, and a value read here would be
  // taken before any level exists.
  const shopButton = (): Sprite => env.hud.btn_shop;

  it("opens the shop and takes off its red dot", async () => {
    // The dot must be there at the start, or its absence after the press would mean nothing.
    expect(shopButton().getChildByName("new")).not.toBeNull();
    await press(env, shopButton());
    expect([isOpen(), shopButton().getChildByName("new")]).toEqual([true, null]);
  });

  it("is refused during a role trial", async () => {
    // The trial is set up by writing the role id directly. The refusal must leave the red dot in
    // place, as the shop was not seen.
    dts.role.test_role = 10200;
    await press(env, shopButton());
    expect([isOpen(), toasts().at(-1), !!shopButton().getChildByName("new")]).toEqual([false, "角色试用中", true]);
  });
});
