// The reward dialog in a real level: confirm gives a weapon itself, worn in its hand and hung on
// the player; any other row gives role 10300 and reloads the player's model; its close buttons
// only leave.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { EventNames } from "../../../../src/core/EventNames";
import { GameEnums } from "../../../../src/core/GameEnums";
import { UINAME } from "../../../../src/core/UINAME";
import { REWARD_ROLE } from "../../../../src/uishell/modules/drop/DropRewardPanel";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, press } from "../end/fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

const isOpen = () => panels().isOpen(UINAME.DropRewardPanel);
const paused = () => api.scene!.GamePause;

/**
 * The handler is passed although this dialog is expected not to call it: codes must still be empty
 * after confirm and after either close button.
 */
function offer(shopId: number) {
  const codes: unknown[] = [];
  return { codes, arg: { info: tbs.shop.getTbByShopId(shopId), handler: (c?: number) => codes.push(c) } };
}

describe("DropRewardPanel", () => {
  it.each([
    ["a role outfit", 10002, "10200"],
    ["a car", 70005, "70005"],
    ["a belt", 80003, "80003"],
  ])("showing %s (%i) it draws icon %s; confirm gives role 10300, reloads the model and answers no one", async (_kind, shopId, icon) => {
    const { codes, arg } = offer(shopId);
    const order = env.order;
    // Asking for an event's record before the dialog opens starts the recording. The returned list
    // is dropped here and fetched again below for the last payload.
    for (const n of [EventNames.GAME_PLAYER_ACTION_REF, GameEnums.EQUIP_ROLE]) env.heard(n);
    const dlg = await open(env, UINAME.DropRewardPanel, arg);
    // The icon does not always follow the shop id: 10002 draws 10200, while 70005 and 80003 draw
    // their own number. The role must not be owned yet, or the check after confirm would prove
    // nothing.
    expect([dlg.img_icon.skin, paused(), dts.role.getRole(REWARD_ROLE)!.isHave]).toEqual([`res/icon/equip/${icon}.png`, true, false]);
    // Drops whatever was recorded while opening. The array is emptied in place because order is
    // the same object the environment writes to; assigning a new one would cut that link.
    order.length = 0;
    await press(env, dlg.btn_action);
    expect([isOpen(), paused(), dts.role.getRole(REWARD_ROLE)!.isHave, codes]).toEqual([false, false, true, []]);
    // Order matters here: the model reload event comes first and the role event second, carrying
    // the role id that the game store also holds afterwards.
    expect([order, env.heard(GameEnums.EQUIP_ROLE).at(-1), dts.game.roleid]).toEqual([[EventNames.GAME_PLAYER_ACTION_REF, GameEnums.EQUIP_ROLE], REWARD_ROLE, REWARD_ROLE]);
  });

  it.each([80029, 80020])("showing the weapon %i, confirm gives it and wears it in the hand, in place of the one held, and no role", async (shopId) => {
    // Puts another weapon in the hand first, so the test can show that it is replaced and not
    // merely joined. The row's addValue is passed to equip as a number.
    dts.shop.grant(80028);
    dts.shop.equip(80028, Number(tbs.shop.getTbByShopId(80028)!.addValue));
    // Spied on only after the setup, so nothing done for 80028 can be taken for the dialog's own
    // call.
    const hung = vi.spyOn(api.weapon!, "equipWeapon");
    const dlg = await open(env, UINAME.DropRewardPanel, offer(shopId).arg);
    await press(env, dlg.btn_action);
    expect([isOpen(), paused(), dts.shop.getShop(shopId)!.have, dts.shop.equip_weapon.includes(shopId), dts.shop.equip_weapon.includes(80028)]).toEqual([false, false, true, true, false]);
    // The player's model is given the whole list of worn weapons, not just the new one. The role
    // stays unowned, which separates this branch from that of the other rows.
    expect([hung.mock.calls.at(-1)?.[0], dts.role.getRole(REWARD_ROLE)!.isHave]).toEqual([dts.shop.equip_weapon, false]);
  });

  it.each(["btn_close", "btn_close2"])("%s closes and resumes the match, gives nothing and answers no one", async (name) => {
    const { codes, arg } = offer(10002);
    const dlg = await open(env, UINAME.DropRewardPanel, arg);
    await press(env, dlg[name]);
    expect([isOpen(), paused(), dts.role.getRole(REWARD_ROLE)!.isHave, codes]).toEqual([false, false, false, []]);
  });

  it("bobs its icon between -55 and -30 and asks for no advert", async () => {
    // Both spies are in place before the dialog opens, so an advert asked for during opening would
    // be counted too.
    const ads = [vi.spyOn(Platforms.getInstance(), "showInsertAd"), vi.spyOn(Platforms.getInstance(), "showVideo")];
    const dlg = await open(env, UINAME.DropRewardPanel, offer(10002).arg);
    const seen: number[] = [];
    // Samples every frame for 150 frames, 2.5 seconds at 60 a second, which has to take in both
    // ends of the bob. The extremes are rounded because a tween need not land on a whole number in
    // any sampled frame.
    for (let i = 0; i < 150; i++) {
      env.engine.step(1);
      seen.push(dlg.img_icon.centerY);
    }
    expect([Math.round(Math.min(...seen)), Math.round(Math.max(...seen))]).toEqual([-55, -30]);
    // Another second, 210 frames in all, so that an advert asked for after a delay would also show
    // up.
    env.engine.step(60);
    expect(ads.map((a) => a.mock.calls.length)).toEqual([0, 0]);
    await press(env, dlg.btn_close);
    expect(Runtime.tween.countOf(dlg.img_icon)).toBe(0);
  });

  it("opened without an argument it closes itself", async () => {
    await panels().open(UINAME.DropRewardPanel);
    await settle(env.engine, 3);
    expect(isOpen()).toBe(false);
  });
});
