// The accessory offer in a real level: the item it shows, the grant after a video, the claim lock
// (a second press, a failed video, a dropped one) and its ways out.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { UINAME } from "../../../../src/core/UINAME";
import { CLAIM_LOCK_MS } from "../../../../src/uishell/modules/drop/DropEquipPanel";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, pastVideoWindow, press } from "../end/fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

/**
 * Both read live state on each call, so a check made after a press sees the panel and the match as
 * they are then. The match is held while GamePause is true.
 */
const isOpen = () => panels().isOpen(UINAME.DropEquipPanel);
const paused = () => api.scene!.GamePause;
/**
 * Turns milliseconds into engine steps at 60 a second, rounded up with one step to spare, so a
 * timer of that length has surely run out: 1000 ms gives 60 + 1 = 61.
 */
const frames = (ms: number) => Math.ceil((ms * 60) / 1000) + 1;

/**
 * The handler and the test share the codes array. Every call leaves an entry, even one made
 * without a code, so an empty array proves that the panel has not answered at all.
 */
function offer(shopId: number) {
  const codes: unknown[] = [];
  return { codes, arg: { info: tbs.shop.getTbByShopId(shopId), handler: (c?: number) => codes.push(c) } };
}

describe("DropEquipPanel", () => {
  it.each([
    [80032, "101", "斯斯文文，条条框框"],
    [80036, "202", "好看耐用的包包"],
    [80040, "303", "气度非凡的帽子"],
  ])("item %i shows icon %s and its text, holds the match and is its controller's dialog", async (shopId, icon, desc) => {
    const dlg = await open(env, UINAME.DropEquipPanel, offer(shopId).arg);
    expect([dlg.img_icon.skin, dlg.txt_desc.text, paused(), dlg.clickLock]).toEqual([`res/icon/shop/${icon}.png`, desc, true, false]);
    expect(api.drop.dropequip.owner).toBe(dlg);
  });

  it("bobs the icon and breathes the claim button while open; both end with it", async () => {
    const dlg = await open(env, UINAME.DropEquipPanel, offer(80033).arg);
    env.engine.step(30);
    // Half a second in, the icon has moved up from the centre line, so centerY is negative. A
    // count of exactly 1 per node also shows that no tween was started twice.
    expect([dlg.img_icon.centerY < 0, Runtime.tween.countOf(dlg.img_icon), Runtime.tween.countOf(dlg.btn_action)]).toEqual([true, 1, 1]);
    await press(env, dlg.btn_close);
    expect([Runtime.tween.countOf(dlg.img_icon), Runtime.tween.countOf(dlg.btn_action)]).toEqual([0, 0]);
  });

  it("btn_action, after a video, closes, resumes the match, gives and wears the item and answers 1", async () => {
    const { codes, arg } = offer(80033);
    const dlg = await open(env, UINAME.DropEquipPanel, arg);
    await press(env, dlg.btn_action);
    // No delay is set on the ad client here, so the video has been answered by the time the
    // awaited press returns and the record can be read at once.
    const rec = dts.shop.getShop(80033)!;
    expect([isOpen(), paused(), rec.have, dts.shop.equip_weapon.includes(80033), codes]).toEqual([false, false, true, true, [1]]);
  });

  it("a second press while the video runs asks for no second video", async () => {
    // The delayed answer keeps the first request open across both presses. With an immediate
    // answer the dialog would close before the second press could meet the lock.
    AndroidAdClient.getInstance().answerDelayMs = 1000;
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const { codes, arg } = offer(80034);
    const dlg = await open(env, UINAME.DropEquipPanel, arg);
    await press(env, dlg.btn_action);
    await press(env, dlg.btn_action);
    expect([asks.mock.calls.length, dlg.clickLock]).toEqual([1, true]);
    // 61 steps carry the engine past the 1000 ms delay; only then does the one request answer,
    // which closes the panel and calls the handler once.
    env.engine.step(frames(1000));
    await settle(env.engine, 3);
    expect([isOpen(), codes]).toEqual([false, [1]]);
  });

  it("a failed video frees the lock at once: the offer stays and may be claimed again", async () => {
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const dlg = await open(env, UINAME.DropEquipPanel, offer(80035).arg);
    await press(env, dlg.btn_action);
    // No engine time is stepped by the test between the press and this check, so the lock is freed
    // by the failure itself and not by the timeout tested below. The item must still be missing.
    expect([dlg.clickLock, isOpen(), paused(), dts.shop.getShop(80035)!.have]).toEqual([false, true, true, false]);
    // The lock is already free at this point. The wait concerns the video window, so that the
    // second press comes as a new request.
    pastVideoWindow(env);
    await press(env, dlg.btn_action);
    expect(asks.mock.calls.length).toBe(2);
  });

  it("a dropped video request (no answer at all) frees the lock within 3000 ms", async () => {
    // With no answer ever coming, neither success nor failure can free the lock, which leaves the
    // timeout as the one way out.
    AndroidAdClient.getInstance().videoAnswer = "never";
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const { codes, arg } = offer(80036);
    const dlg = await open(env, UINAME.DropEquipPanel, arg);
    await press(env, dlg.btn_action);
    expect(dlg.clickLock).toBe(true);
    // Steps by the panel's own constant, so the wait follows a changed lock time, while the 3000
    // in the test's title does not.
    env.engine.step(frames(CLAIM_LOCK_MS));
    // Running out of time is not an answer: the offer stays open and the handler has not been
    // called.
    expect([dlg.clickLock, isOpen(), codes]).toEqual([false, true, []]);
    // Freed, a press asks again (the router decides whether that request plays); the way out stays.
    await press(env, dlg.btn_action);
    expect(asks.mock.calls.length).toBe(2);
    await press(env, dlg.btn_close);
    // The single -1 comes from the close button. The two unanswered requests added no code of
    // their own.
    expect([isOpen(), paused(), codes]).toEqual([false, false, [-1]]);
  });

  it.each(["btn_close", "btn_close2"])("%s declines: closes, resumes the match, gives nothing and answers -1", async (name) => {
    const { codes, arg } = offer(80037);
    const dlg = await open(env, UINAME.DropEquipPanel, arg);
    await press(env, dlg[name]);
    expect([isOpen(), paused(), dts.shop.getShop(80037)!.have, codes]).toEqual([false, false, false, [-1]]);
  });

  it("opened without an argument it closes itself", async () => {
    await panels().open(UINAME.DropEquipPanel);
    // These steps give the panel time to close itself before isOpen is read.
    await settle(env.engine, 3);
    expect(isOpen()).toBe(false);
  });
});
