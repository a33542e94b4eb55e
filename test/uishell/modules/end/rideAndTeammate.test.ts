// The ride offer and the teammate-down dialog in a real level, and the ads every match-end
// dialog asks for as it opens.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { api, dts } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { PlatformAdManager } from "../../../../src/AdScript/PlatformAdManager";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { NpcAi } from "../../../../src/modes/NpcAi";
import { levelLinks } from "../../../../src/uishell/modules/game/levelLinks";
import type { RideOffer } from "../../../../src/uishell/modules/end/EndTimeOutPanel";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { level, open, panels, press } from "./fixture";

/**
 * Checks the ride offer and the teammate-down dialog by their effect on the match, and the ad
 * requests that five dialogs make on opening. The fixture opens and presses everything inside a
 * real level, which is built anew before each test. The ride tests replace the riding state with a
 * small counting object, the teammate tests prepare one of the level's own NPCs as the fallen
 * companion, and the ad tests spy on the ad managers and step the engine to the moment of the
 * request.
 */
let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

describe("EndTimeOutPanel, the ride offer", () => {
  // The real accessor is kept here and put back after each test, because levelLinks is shared and
  // the replacement would otherwise reach the tests that follow.
  const riding = levelLinks.riding;
  let state: RideOffer & { rides: number };
  beforeEach(() => {
    // The riding state is still a least form: a stand-in that counts rides and keeps the flag.
    state = { rides: 0, curpanel: false, unDevice: () => {}, rideDevice: () => state.rides++ };
    // The same object is returned on each call, so what the dialog writes to curpanel is what the
    // test reads.
    levelLinks.riding = () => state;
  });
  afterEach(() => {
    levelLinks.riding = riding;
  });
  const isOpen = () => panels().isOpen(UINAME.EndTimeOutPanel);

  it("holds the match, lets the stick go and empties the player's move contacts", async () => {
    const letGo = env.heard(EventNames.ClOSEPANELHANDLE);
    const trigger = api.scene!.player!.moveTrigger!;
    // The contact is set by hand so that the false read afterwards shows the dialog cleared it.
    trigger.hit = true;
    await open(env, UINAME.EndTimeOutPanel);
    expect([api.scene!.GamePause, letGo.length, trigger.hit]).toEqual([true, 1, false]);
  });

  it.each([
    ["none (the riding state)", undefined],
    ["the mission controller's", { handler: () => {}, time: 4000 }],
  ])("accepted with %s argument: after a video it rides, closes and the match goes on", async (_n, arg) => {
    const dlg = await open(env, UINAME.EndTimeOutPanel, arg);
    await press(env, dlg.btn_continue);
    // One video gives exactly one ride, whether or not an argument was passed. curpanel stays
    // false here, in contrast to a declined offer.
    expect([state.rides, isOpen(), api.scene!.GamePause, state.curpanel]).toEqual([1, false, false, false]);
  });

  it("accepted with a failed video: no ride, still open and held, and it may ask again", async () => {
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const dlg = await open(env, UINAME.EndTimeOutPanel);
    await press(env, dlg.btn_continue);
    await press(env, dlg.btn_continue);
    // Two requests from two presses show that a failed video does not leave the button locked.
    expect([state.rides, isOpen(), api.scene!.GamePause, asks.mock.calls.length]).toEqual([0, true, true, 2]);
  });

  it("declined: closes, the device is not offered again at the next check, and the match goes on", async () => {
    const dlg = await open(env, UINAME.EndTimeOutPanel);
    await press(env, dlg.btn_backhome);
    // curpanel true is the mark left by declining: it is what keeps the device from being offered
    // again at the next check.
    expect([state.rides, isOpen(), api.scene!.GamePause, state.curpanel]).toEqual([0, false, false, true]);
  });
});

/** The first NPC body of the level (a node with the NPC brain). */
function npcBody(): Node {
  // Searches depth first and returns the node itself before looking at its children. The children
  // are all searched before the first hit among them is taken, so the result is the first match in
  // tree order, or null for a branch without one.
  const find = (n: Node): Node | null => (n.getComponent(NpcAi) ? n : (n.children.map(find).find((x) => x) ?? null));
  return find(api.scene!.mainscene!)!;
}

describe("npcEndLostPanel, the teammate-down dialog", () => {
  const isOpen = () => panels().isOpen(UINAME.npcEndLostPanel);

  /** One of the level's NPC bodies as the fallen, equipped and owned teammate. */
  function teammate(): { node: Node; ai: NpcAi; id: number } {
    const node = npcBody();
    const ai = node.getComponent(NpcAi)!;
    const id = Number((node as { npcId?: number }).npcId);
    // takeBack puts the NPC on the owned list and the next line equips it. Without this the cancel
    // test could not show that the NPC is taken off the list.
    dts.npc.takeBack(id);
    dts.npc.equip_npc = id;
    return { node, ai, id };
  }

  it("opened without a node closes at once and lets the match go on", async () => {
    api.scene!.releaseAllPauses();
    // Opened directly through the panel service, because the fixture's open expects the dialog to
    // be showing afterwards and this one must already have closed.
    await panels().open(UINAME.npcEndLostPanel);
    await settle(env.engine, 3);
    expect([isOpen(), api.scene!.GamePause, panels().openPaths()]).toEqual([false, false, []]);
  });

  it("opened with the fallen teammate: the death sound, the match and the level countdown held", async () => {
    const held = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    const { node } = teammate();
    const dlg = await open(env, UINAME.npcEndLostPanel, node);
    expect([api.scene!.GamePause, SoundService.getInstance().played.includes(13001), held, dlg.btn_continue.visible]).toEqual([true, true, [true], true]);
  });

  it.each(["btn_backhome", "btn_close"])("%s (取消) leaves the teammate down: off the owned list and the HUD's revive button shown", async (name) => {
    const { node, ai, id } = teammate();
    const revive = api.scene!.ui!.btn_fuhuonpc;
    // The button is hidden first, so seeing it later proves that cancelling brought it up.
    revive.visible = false;
    const dlg = await open(env, UINAME.npcEndLostPanel, node);
    await press(env, dlg[name]);
    expect([isOpen(), api.scene!.GamePause, ai.isDie, dts.npc.npc_list.includes(id), revive.visible]).toEqual([false, false, true, false, true]);
  });

  it("btn_continue (复活) revives the teammate, which follows again, and closes", async () => {
    const { node, ai, id } = teammate();
    // The NPC is marked as down beforehand, so isDie being false at the end comes from the revive.
    ai.isDie = true;
    const dlg = await open(env, UINAME.npcEndLostPanel, node);
    await press(env, dlg.btn_continue);
    expect([isOpen(), api.scene!.GamePause, ai.isDie, ai.isFollow, dts.npc.npc_list.includes(id)]).toEqual([false, false, false, true, true]);
    // After the revive both choices are hidden and the lock stays on, so the same dialog cannot be
    // answered a second time.
    expect([dlg.btn_continue.visible, dlg.btn_backhome.visible, dlg.islock]).toEqual([false, false, true]);
  });
});

describe("the ads of the match-end dialogs", () => {
  // Each row holds the path, the kind of ad pair, whether an insert ad is asked for, and a
  // function that makes the argument. It has to be a function because the table is built when the
  // tests are collected, before any level exists in which npcBody could search.
  const table: Array<[string, "plain" | "cooldown", boolean, () => unknown]> = [
    [UINAME.EndLostPanel, "plain", true, () => ({ handler: () => {} })],
    [UINAME.EndWinPanel, "plain", true, () => ({ type: 1 })],
    [UINAME.npcEndLostPanel, "plain", false, npcBody],
    [UINAME.EndTimeOutPanel, "cooldown", false, () => undefined],
    [UINAME.EndUpPanel, "cooldown", false, () => "小明"],
  ];

  it.each(table)("%s asks 800 ms after it opens for its %s pair, without a failure callback; the insert ad: %s", async (path, kind, insert, arg) => {
    const ads = PlatformAdManager.getInstance();
    const spies = {
      custom: vi.spyOn(ads, "showCustomAd"),
      customCd: vi.spyOn(ads, "showCustomAd_xxSecond"),
      oppo: vi.spyOn(ads, "showOppoCustomAd"),
      oppoCd: vi.spyOn(ads, "showOppoCustomAd_xxSecond"),
    };
    // The insert ad is requested from another object than the custom ads, so it has its own spy
    // and stays out of the exact counts below.
    const insertAd = vi.spyOn(Platforms.getInstance(), "showInsertAd");
    await open(env, path, arg());
    const counts = () => Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls.length]));
    // Nothing may have been requested yet after the frames used for opening, which shows that the
    // requests are delayed and not made at once.
    expect(counts()).toEqual({ custom: 0, customCd: 0, oppo: 0, oppoCd: 0 });
    // 48 steps at 60 a second are 800 ms.
    env.engine.step(48);
    // A plain dialog calls the two plain methods once each and a cooldown dialog the two _xxSecond
    // methods, never a mix of both kinds.
    const want = kind === "plain" ? { custom: 1, customCd: 0, oppo: 1, oppoCd: 0 } : { custom: 0, customCd: 1, oppo: 0, oppoCd: 1 };
    expect(counts()).toEqual(want);
    // An empty argument list for each call proves that no callback was handed over.
    for (const s of Object.values(spies)) for (const call of s.mock.calls) expect(call).toEqual([]);
    // Only whether an insert ad was requested is compared, not how often.
    expect(insertAd.mock.calls.length > 0).toBe(insert);
  });
});
