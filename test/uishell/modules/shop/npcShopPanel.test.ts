// The teammate weapon shop and its cells, and the teammate list, in a real level of map 2001:
// opened from the HUD, pressed where they are drawn.

import { beforeEach, describe, expect, it } from "vitest";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { EventNames } from "../../../../src/core/EventNames";
import { GameEnums } from "../../../../src/core/GameEnums";
import { UINAME } from "../../../../src/core/UINAME";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { teammateBrain } from "../../../../src/modes/TeammateLogic";
import { NpcListItemView } from "../../../../src/uishell/modules/role/NpcListItemView";
import type { NpcListPanel } from "../../../../src/uishell/modules/role/NpcListPanel";
import type { npcShopPanel } from "../../../../src/uishell/modules/shop/npcShopPanel";
import { npcShopItemView } from "../../../../src/uishell/modules/shop/npcShopItemView";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { capturePhase, level, panels, pastVideoWindow, press } from "../end/fixture";

const LU = 14026;
const YAN = 14027;
/**
 * In these tests the first item is bought for 3000 gold and the second is earned by video, so
 * between them they cover both ways of getting a teammate item.
 */
const SHOTGUN = 80009;
const GLOVES = 80011;

let env: HudEnv;
beforeEach(async () => {
  env = await level();
  // Each test starts in the capture phase of the level, before any HUD button is pressed.
  await capturePhase(env);
});

async function openShop(): Promise<npcShopPanel> {
  await press(env, env.hud.btn_npcshop);
  expect(panels().isOpen(UINAME.npcShopPanel)).toBe(true);
  return panels().get(UINAME.npcShopPanel) as npcShopPanel;
}

/**
 * The type check and the optional shopInfo pass over cells that hold no item, so the search does
 * not stop on an unfilled one.
 */
const itemCell = (shop: npcShopPanel, id: number) => shop.m_list.cells.find((c) => c instanceof npcShopItemView && c.shopInfo?.shopId === id) as npcShopItemView;
/**
 * The parameter asks only for a cells array, so the same search serves the shop's teammate strip
 * and the separate teammate list.
 */
const mateCell = (list: { cells: unknown[] }, id: number) => list.cells.find((c) => c instanceof NpcListItemView && c.info?.npcId === id) as NpcListItemView;
/** The shown frames and buttons of an item cell, by name. */
const shownOf = (cell: npcShopItemView) => (["btn_buyL", "btn_videoL", "btn_equipL", "btn_selectL", "btn_unselectL"] as const).filter((n) => cell[n].visible);

describe("npcShopPanel", () => {
  it("opens from the HUD's 武器 over a held match, with the three teammate items and the two teammates", async () => {
    const shop = await openShop();
    expect(api.scene!.GamePause).toBe(true);
    expect(shop.m_list.cells.filter((c) => c instanceof npcShopItemView && c.shopInfo).map((c) => (c as npcShopItemView).shopInfo!.shopId)).toEqual([80009, 80010, 80011]);
    expect([mateCell(shop.m_list2, LU).txt_name.text, mateCell(shop.m_list2, YAN).txt_name.text]).toEqual(["小鹿", "小燕"]);
  });

  it.each([
    [LU, [true, false]],
    [YAN, [false, true]],
    [0, "as before"],
    [14001, "as before"],
  ] as const)("shows the teammate picture for the equipped teammate %i: %j", async (id, shown) => {
    const shop = await openShop();
    // Two opposite starting states are tried because one could match by chance. For an id that is
    // neither teammate, (true, true) and (false, false) must both survive, while for a known
    // teammate both must end in the same picture.
    for (const [lu, yan] of [[true, true], [false, false]]) {
      shop.lu.visible = lu;
      shop.yan.visible = yan;
      // The equipped id is written directly and showIcon called by hand, so the picture is tested
      // apart from the press that would normally choose a teammate.
      dts.npc.equip_npc = id;
      shop.showIcon();
      expect([shop.lu.visible, shop.yan.visible]).toEqual(shown === "as before" ? [lu, yan] : shown);
    }
  });

  it.each(["btn_close", "btn_go"] as const)("%s closes it, lets the match go on and dresses the level's teammate with what it wears", async (button) => {
    const shop = await openShop();
    await press(env, mateCell(shop.m_list2, LU));
    // The chosen teammate appears in the level only after some engine time, so this waits in short
    // rounds, 30 at most. The teammate must exist before the close, since the close is what
    // dresses it.
    for (let i = 0; i < 30 && !teammateBrain(); i++) await settle(env.engine, 2);
    // After the purchase at 3000 this leaves 2000, so gold cannot be what stops the item from
    // being worn.
    dts.user.gold = 5000;
    await press(env, itemCell(shop, SHOTGUN).btn_buyL);
    expect(dts.shop.npc_equip_weapon).toEqual([SHOTGUN]);
    await press(env, shop[button]);
    await settle(env.engine, 10);
    expect([panels().isOpen(UINAME.npcShopPanel), api.scene!.GamePause]).toEqual([false, false]);
    // The worn item must reach the teammate's model and not just the list. Its node may hold other
    // children as well, so the check asks only that the gun is among them.
    const gun = NodeLookup.findDeep(teammateBrain()!.owner, "qian");
    expect(gun?.children.map((c) => c.name)).toContain("11480008");
  });

  it.each([
    ["taken", "btn_fuse"],
    ["declined", "btn_close"],
  ] as const)("the gold offer %s lets the match go on while the shop stays open", async (_how, answer) => {
    const shop = await openShop();
    await press(env, shop.btn_addGold);
    // The offer's button is picked by the name in the table row, so the panel is viewed as a plain
    // record of pressable controls.
    const offer = panels().get(UINAME.DropBuffPanel) as unknown as Record<string, Parameters<typeof press>[1]>;
    expect(offer).toBeTruthy();
    // The match must still be held while the offer is up, so that the release checked below can be
    // credited to the answer.
    expect(api.scene!.GamePause).toBe(true);
    await press(env, offer[answer]);
    await settle(env.engine, 5);
    // Either answer closes only the offer. The shop remains open, and yet the match runs again.
    expect([panels().isOpen(UINAME.DropBuffPanel), panels().isOpen(UINAME.npcShopPanel), api.scene!.GamePause]).toEqual([false, true, false]);
  });
});

describe("npcShopItemView", () => {
  it("draws a priced item with only its gold badge, an item earned by video with only the video mark", async () => {
    const shop = await openShop();
    expect([shownOf(itemCell(shop, SHOTGUN)), itemCell(shop, SHOTGUN).txt_count1.text, shownOf(itemCell(shop, GLOVES))]).toEqual([["btn_buyL", "btn_unselectL"], "3000", ["btn_videoL", "btn_unselectL"]]);
  });

  it("buys for gold and puts it on the teammate; the worn frame takes it off, 穿戴 puts it on again", async () => {
    const shop = await openShop();
    // The purchase takes 3000 from 3500 and leaves 500, which shows that the price was charged
    // once.
    dts.user.gold = 3500;
    const cell = itemCell(shop, SHOTGUN);
    await press(env, cell.btn_buyL);
    // The teammate's worn list is separate from the player's: the item must be in the first and
    // absent from the second.
    expect([dts.user.gold, dts.shop.getShop(SHOTGUN)!.have, dts.shop.npc_equip_weapon, dts.shop.equip_weapon.includes(SHOTGUN), shownOf(cell)]).toEqual([500, true, [SHOTGUN], false, ["btn_equipL"]]);
    await press(env, cell.btn_equipL);
    expect([dts.shop.npc_equip_weapon, shownOf(cell)]).toEqual([[], ["btn_selectL", "btn_unselectL"]]);
    await press(env, cell.btn_selectL);
    expect(dts.shop.npc_equip_weapon).toEqual([SHOTGUN]);
  });

  it("short of gold: nothing is owned or worn, and the player is told", async () => {
    const shop = await openShop();
    // One coin below the price of 3000 is the closest case that must be refused, and the gold must
    // stay at 2999.
    dts.user.gold = 2999;
    await press(env, itemCell(shop, SHOTGUN).btn_buyL);
    expect([dts.user.gold, dts.shop.getShop(SHOTGUN)!.have, dts.shop.npc_equip_weapon, ToastService.getInstance().shown.at(-1)]).toEqual([2999, false, [], "金币不足"]);
  });

  it("earns the video item and puts it on; a failed video grants nothing", async () => {
    const shop = await openShop();
    const ads = AndroidAdClient.getInstance();
    ads.videoAnswer = "fail";
    await press(env, itemCell(shop, GLOVES).btn_videoL);
    expect([dts.shop.getShop(GLOVES)!.have, dts.shop.npc_equip_weapon]).toEqual([false, []]);
    // The second video is requested only after the video window has passed. Nothing was granted by
    // the first, so the cell still has its video button to press.
    pastVideoWindow(env);
    ads.videoAnswer = "reward";
    await press(env, itemCell(shop, GLOVES).btn_videoL);
    expect([dts.shop.getShop(GLOVES)!.have, dts.shop.npc_equip_weapon, shownOf(itemCell(shop, GLOVES))]).toEqual([true, [GLOVES], ["btn_equipL"]]);
  });
});

describe("NpcListItemView and NpcListPanel", () => {
  async function openList(): Promise<NpcListPanel> {
    await press(env, env.hud.btn_npcselect);
    expect(panels().isOpen(UINAME.NpcListPanel)).toBe(true);
    return panels().get(UINAME.NpcListPanel) as NpcListPanel;
  }

  it("a teammate not owned is owned after the video and becomes the equipped teammate, saved and announced; the mark moves to it", async () => {
    const list = await openList();
    // Both recorders are set before the press, so they hold just the events it causes. The first
    // must carry the teammate's id, and the second must have fired exactly once.
    const chosen = env.heard(GameEnums.EQUIP_NPC);
    const shopNotice = env.heard(EventNames.NPCSHOP);
    expect([mateCell(list.m_list, LU).img_video.visible, mateCell(list.m_list, LU).db_select.visible]).toEqual([true, false]);
    await press(env, mateCell(list.m_list, LU));
    expect([dts.npc.equip_npc, dts.npc.npcmap[LU].isHave, chosen[0], shopNotice.length]).toEqual([LU, true, LU, 1]);
    // The save is read back from storage, so a change made only in memory would fail. A missing
    // entry becomes an empty object, which fails the match, and other saved fields are ignored.
    expect(JSON.parse(env.storage.getItem(SettingsStore.getInstance().key(dts.npc.saveKey)) ?? "{}")).toMatchObject({ equip_npc: LU });
    expect([mateCell(list.m_list, LU).img_video.visible, mateCell(list.m_list, LU).db_select.visible]).toEqual([false, true]);
  });

  it("a failed video chooses nothing", async () => {
    const list = await openList();
    AndroidAdClient.getInstance().videoAnswer = "fail";
    await press(env, mateCell(list.m_list, YAN));
    // An equipped id of 0 means that no teammate has been chosen, which is still the state after
    // the failed video.
    expect([dts.npc.equip_npc, dts.npc.npcmap[YAN].isHave]).toEqual([0, false]);
  });

  it.each(["btn_ok", "btn_close"] as const)("%s closes the list and lets the match go on", async (button) => {
    const list = await openList();
    // The hold is checked first, so that the false expected after the press shows a real release.
    expect(api.scene!.GamePause).toBe(true);
    await press(env, list[button]);
    expect([panels().isOpen(UINAME.NpcListPanel), api.scene!.GamePause]).toEqual([false, false]);
  });

  it("队友 does nothing once the match has ended", async () => {
    // The end is set as a flag on the scene, without playing the match out, so the press tests the
    // button's own check.
    api.scene!.isGameEnd = true;
    await press(env, env.hud.btn_npcselect);
    expect(panels().isOpen(UINAME.NpcListPanel)).toBe(false);
  });
});
