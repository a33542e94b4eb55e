// The HUD's command table in a real level: what each button does, the refusals, the screen
// recording's timings, the hint video and the gold offer's answer.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Animator } from "../../../../src/platform/engine/d3/Animator";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { Button } from "../../../../src/platform/engine/ui/controls";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { PanelBase } from "../../../../src/platform/framework/ViewBases";
import { api, dts } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { runCallback, type Callback } from "../../../../src/platform/engine/CallbackHandle";
import { UINAME } from "../../../../src/core/UINAME";
import { MptEnum } from "../../../../src/core/MptEnum";
import { placePlayer } from "../../../../src/boot/levelTestHook";
import { NpcModelSprite } from "../../../../src/platform/framework/world/things/NpcModelSprite";
import { Task3DArrowView } from "../../../../src/modes/Task3DArrowView";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { MainLogic, type DeviceLogic } from "../../../../src/shell/modules/game/MainLogic";
import type { ChatLogic } from "../../../../src/shell/modules/game/ChatLogic";
import { REC_MAX_MS, TIP_LOCK_MS } from "../../../../src/uishell/modules/game/hudCommands";
import type { ChatCalls } from "../../../../src/uishell/modules/game/levelLinks";
import type { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { roleEntries } from "../../../../src/uishell/modules/game/npcTaunts";
import { standIn } from "../../../standIn";
import { settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "./hud";
import { RunClock } from "../../../../src/uishell/modules/smallgame/RunClock";

// The riding state, the guide arrows and the open level all outlive a test, so they are cleared
// here to give the next one a fresh start.
afterEach(() => {
  MainLogic.device = null;
  Task3DArrowView.hideAll();
  SceneService.getInstance().closeGameScene();
});

/**
 * The sound log holds other sounds too, so click counts filter it by this id.
 */
const CLICK = 12002;
const toasts = () => ToastService.getInstance().shown;
const played = () => SoundService.getInstance().played;

/** A click on the node as the stage delivers it (the node may be hidden by the scene). */
function click(node: Sprite): void {
  // The event goes straight to the node without the stage finding a target, so currentTarget has
  // to be set by hand.
  const e = new UIEvent("click", node, 0, 0, 1);
  e.currentTarget = node;
  node.event("click", e);
}

function hudNode(env: HudEnv, name: string): Sprite {
  return (env.hud as unknown as Record<string, Sprite>)[name];
}

/** Puts the player 1.5 west of a shown NPC of the level, facing it. */
function standByNpc(): void {
  // The role layer also holds things that are not NPCs, and NPCs that are not active, so both are
  // filtered out. The level must have at least one active NPC, or the position read below throws.
  const npc = (dts.map.mptData!.layers[MptEnum.ROLE]!.things as Sprite3D[]).find((s) => s instanceof NpcModelSprite && s.activeInHierarchy)!;
  const at = npc.transform.position;
  placePlayer(at.x - 1.5, at.z, 90);
}

/** Frames in this many ms at 60 a second. */
const frames = (ms: number) => Math.round((ms * 60) / 1000);

describe("the command table", () => {
  // In each row, effect reads the outcome after the click and want is the expected value. Where
  // want depends on the loaded map or home it is a function, because that data is looked up after
  // the level is entered. The optional before step sets up the scene first.
  it.each([
    { node: "btn_firestran", clicks: 0, effect: (env: HudEnv) => env.hud.firstRange.visible, want: false },
    { node: "btn_closeHD", clicks: 1, effect: (env: HudEnv) => env.hud.box_hudong.visible, want: false },
    { node: "btn_duihua", clicks: 1, effect: (env: HudEnv) => [env.hud.box_hudong.visible, env.hud.btn_duihua.visible], want: [true, false], before: standByNpc },
    { node: "btn_exit", clicks: 1, effect: (env: HudEnv) => env.heard("MAP_TRANSFER_POINT"), want: () => [Number(dts.map.map!.exitMapId)] },
    { node: "btn_home", clicks: 1, effect: (env: HudEnv) => env.heard("MAP_TRANSFER_POINT"), want: () => [Number(dts.home.curHome!.map)] },
    { node: "btn_task1", clicks: 1, effect: () => toasts().at(-1), want: "任务目标：找出所有躲藏起来的玩家" },
    { node: "taskShow", clicks: 1, effect: () => toasts().at(-1), want: "任务目标：找出所有躲藏起来的玩家" },
  ])("$node, after $clicks click sound(s)", async ({ node, clicks, effect, want, before: prepare }) => {
    const env = await enterLevel(2001);
    prepare?.();
    // The dialogue box starts open for the close button and shut for the other rows, so both
    // closing and opening it show as a change. firstRange is switched on for the same reason:
    // btn_firestran has to have something to hide.
    env.hud.box_hudong.visible = node === "btn_closeHD";
    env.hud.firstRange.visible = true;
    // This first call starts the recording of transfer events; the effect's later call returns
    // what has been collected since.
    env.heard("MAP_TRANSFER_POINT");
    const before = played().length;
    click(hudNode(env, node));
    expect(effect(env)).toEqual(typeof want === "function" ? want() : want);
    expect(played().slice(before).filter((id) => id === CLICK).length).toBe(clicks);
  });

  it("btn_addd gives 2000 gold once: the flag is stored, the button leaves the HUD and stays gone at the next HUD", async () => {
    const env = await enterLevel(2001);
    const button = env.hud.btn_addd;
    // The gold is compared as a difference, so the test does not depend on what the player starts
    // with.
    const gold = dts.user.gold;
    click(button);
    await settle(env.engine, 30);
    expect([dts.user.gold - gold, SettingsStore.getInstance().getText("localAddDesktop"), button.parent, toasts().at(-1)]).toEqual([2000, "1", null, "添加桌面成功"]);
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().enterGame();
    await settle(env.engine, 30);
    // Entering again builds a new HUD, so it is read from the scene; env.hud is still the one of
    // the closed level. The new button is hidden because of the stored flag.
    expect((api.scene!.ui as typeof env.hud).btn_addd.visible).toBe(false);
  });

  it("btn_startGame hides itself, starts a parkour run's own clock with the match clock held and puts the player at the run's start", async () => {
    const env = await enterLevel(2001);
    const clock = env.hud.getComponent(TimeAction)!;
    const total = clock.total;
    click(env.hud.btn_startGame);
    // Nothing is awaited after the click, so the hidden button, the held match clock, the running
    // RunClock and the move to the start must all happen within the click itself. The unchanged
    // total shows that the match clock is held and not reset.
    const at = api.scene!.player!.sprite!.transform.position;
    expect([env.hud.btn_startGame.visible, clock.isHeld, clock.total, dts.game.isPaoKu, env.hud.getComponent(RunClock)?.running]).toEqual([false, true, total, true, true]);
    expect([at.x, at.y, at.z]).toEqual([282, 0.12, 275]);
  });

  it("btn_prase opens the pause dialog, and only clicks once the match has ended", async () => {
    const env = await enterLevel(2001);
    api.scene!.isGameEnd = true;
    click(env.hud.btn_prase);
    // Opening a dialog takes time, so the ten frames let a wrongly opened one appear before its
    // absence is checked. The second half then uses the same wait to show that it is long enough.
    await settle(env.engine, 10);
    expect(PanelService.getInstance().isOpen(UINAME.PausePanel)).toBe(false);
    api.scene!.isGameEnd = false;
    click(env.hud.btn_prase);
    await settle(env.engine, 10);
    expect(PanelService.getInstance().isOpen(UINAME.PausePanel)).toBe(true);
  });

  it.each([
    { riding: true, calls: ["unDevice"] },
    { riding: false, calls: ["rideDevice"] },
  ])("btn_jiashi while riding $riding: $calls", async ({ riding, calls }) => {
    const env = await enterLevel(2001);
    const seen: string[] = [];
    // Whether curEquipRide is null is the one thing that differs between the two rows, and it
    // decides if the press gets the player off or on.
    MainLogic.device = standIn<DeviceLogic>({ curEquipRide: riding ? standIn<ModelSpriteBase>({ name: "car" }) : null, unDevice: () => seen.push("unDevice"), rideDevice: () => seen.push("rideDevice") });
    env.hud.img_video.visible = false;
    click(env.hud.btn_jiashi);
    expect(seen).toEqual(calls);
  });

  it("btn_huati rides the slide the player's move trigger touches first, and nothing when that contact is no slide", async () => {
    const env = await enterLevel(2001);
    const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
    // Builds a small slide: a building holding the animated part with its seat, and beside it the
    // node the player touches. The contact's main refers to the building, which links it to a seat
    // that is not among its own children.
    const building = map.addChild(new Sprite3D("slide_b"));
    const part = building.addChild(new Sprite3D("huatinode"));
    part.addComponent(Animator).setup({ states: { hua: { duration: 1, loop: false, tracks: [] } } });
    const seat = part.addChild(new Sprite3D("bodypoi"));
    const contact = building.addChild(new Sprite3D("other"));
    contact.main = building;
    const trigger = api.scene!.player!.moveTrigger!;
    // The contact goes to the front of the list because the first one touched decides. It is taken
    // out again at the end so that the trigger does not keep a made-up contact.
    trigger.kinematics.unshift(contact);
    const body = api.scene!.player!.sprite!;
    click(env.hud.btn_huati);
    expect(body.parent).not.toBe(seat);
    // The name alone turns the same contact into a slide. The press then hangs the player's body
    // on the seat and pauses the match.
    contact.name = "huati";
    click(env.hud.btn_huati);
    expect([body.parent, api.scene!.GamePause]).toEqual([seat, true]);
    trigger.kinematics.shift();
  });

  it("btn_talk fills the chat menu and each question hands its index to the small talk", async () => {
    const env = await enterLevel(2001);
    const calls: unknown[] = [];
    MainLogic.chat = standIn<ChatLogic & ChatCalls>({ init: () => calls.push("init"), onClick: (i: number) => calls.push(i) });
    click(env.hud.btn_talk);
    click(env.hud.chat1);
    click(env.hud.chat7);
    // The menu is filled before a question can be asked, and the buttons count from 1 while the
    // indexes count from 0, so chat7 hands over 6.
    expect(calls).toEqual(["init", 0, 6]);
  });
});

describe("refusals", () => {
  it("btn_tipNpc during the first-game guide only says so", async () => {
    const env = await enterLevel(2001);
    // A set GuideModel marks the guide as running; the player's own sprite serves as the value.
    dts.game.GuideModel = api.scene!.player!.sprite;
    const ads = AndroidAdClient.getInstance();
    ads.mode = "double";
    const asked = ads.log.count("showRewardedVideo");
    click(env.hud.btn_tipNpc);
    env.engine.step(120);
    // The 120 frames leave time for a video answer to arrive. The unset lock and the unchanged
    // request count show that the refusal comes before either is touched.
    expect([toasts().at(-1), ads.log.count("showRewardedVideo") - asked, dts.game.TipsNpc, env.hud.tipLock]).toEqual(["请先完成新手教程", 0, null, false]);
  });

  it("btn_duihua in flight only says so", async () => {
    const env = await enterLevel(2001);
    api.scene!.player!.ani!.state = "fly";
    env.hud.box_hudong.visible = false;
    click(env.hud.btn_duihua);
    expect([toasts().at(-1), env.hud.box_hudong.visible]).toEqual(["请先解除飞行状态", false]);
  });
});

describe("the screen recording", () => {
  it("a stop press 2 s in is refused and recording goes on; at 15 s the share path runs by itself and the buttons swap back", async () => {
    const env = await enterLevel(2001);
    const { btn_lup: lup, btn_lupz: lupz } = env.hud;
    click(lup);
    // recTime holds the clock reading at the start and goes back to 0 when a recording ends.
    expect([lup.visible, lupz.visible, env.hud.recTime]).toEqual([false, true, Runtime.clock.now()]);
    env.engine.step(frames(2000));
    click(lupz);
    expect([toasts().at(-1), lup.visible, lupz.visible]).toEqual(["录屏时间少于3秒，不能分享", false, true]);
    env.cap.errors.length = 0;
    // With a 15 s cap, the 2 s already run are 120 frames and this adds 780 - 1 = 779. At frame
    // 899 the stop button is still shown, and frame 900 ends the recording without a press.
    env.engine.step(frames(REC_MAX_MS - 2000) - 1);
    expect(lupz.visible).toBe(true);
    env.engine.step(1);
    await settle(env.engine, 5);
    expect([lup.visible, lupz.visible, env.hud.recTime]).toEqual([true, false, 0]);
    // The share dialog opens over the match, which holds until it closes.
    expect([PanelService.getInstance().isOpen(UINAME.SharePanel), api.scene!.GamePause]).toEqual([true, true]);
    PanelService.getInstance().close(UINAME.SharePanel);
    expect(api.scene!.GamePause).toBe(false);
  });

  it("a stop press after 3 s ends it at once and the 15 s cap no longer runs", async () => {
    const env = await enterLevel(2001);
    const { btn_lup: lup, btn_lupz: lupz } = env.hud;
    click(lup);
    // Exactly 3 s, or 180 frames, is the shortest recording that is accepted, as the refusal
    // covers anything below that.
    env.engine.step(frames(3000));
    env.cap.errors.length = 0;
    click(lupz);
    await settle(env.engine, 5);
    expect([lup.visible, lupz.visible, env.hud.recTime]).toEqual([true, false, 0]);
    click(lup);
    const started = env.hud.recTime;
    // 12 s and 10 frames make 730 frames. Together with the first 180 that passes the 900 of the
    // first recording's cap, yet is short of the second one's own. A cap left over from the first
    // would therefore stop the second here, and the unchanged start time shows that none did.
    env.engine.step(frames(REC_MAX_MS - 3000) + 10);
    expect([lupz.visible, env.hud.recTime]).toEqual([true, started]);
  });
});

describe("the hint video", () => {
  function video(answer: "reward" | "fail"): void {
    // Sets how the ad client's double will answer the next video; the answer comes some frames
    // after the request, so callers step the engine before they look.
    const ads = AndroidAdClient.getInstance();
    ads.mode = "double";
    ads.videoAnswer = answer;
  }

  it("after a video points the guide arrow at an NPC of the role layer", async () => {
    const env = await enterLevel(2001);
    video("reward");
    click(env.hud.btn_tipNpc);
    env.engine.step(120);
    // The NPC is drawn at random, so the test accepts any entry after the first, which is left out
    // of the choice.
    expect(roleEntries().slice(1)).toContain(dts.game.TipsNpc);
    expect([Task3DArrowView.map.has(0), env.hud.tipLock]).toEqual([true, false]);
  });

  it("a failed video gives nothing and frees the button at once", async () => {
    const env = await enterLevel(2001);
    video("fail");
    click(env.hud.btn_tipNpc);
    // The lock goes on with the click, before any answer, and a failed answer takes it off again.
    expect(env.hud.tipLock).toBe(true);
    env.engine.step(120);
    expect([dts.game.TipsNpc, Task3DArrowView.map.has(0), env.hud.tipLock]).toEqual([null, false, false]);
  });

  it("a request the router drops gets no answer, and the button is free again after its release", async () => {
    const env = await enterLevel(2001);
    const ads = AndroidAdClient.getInstance();
    video("fail");
    click(env.hud.btn_tipNpc);
    // 30 frames are 500 ms, enough for the failure to arrive and free the button, and well inside
    // the 3000 ms in which a second request is dropped.
    env.engine.step(30);
    expect(env.hud.tipLock).toBe(false);
    // Within the router's 3000 ms window: dropped, with no callback at all.
    const asked = ads.log.count("showRewardedVideo");
    click(env.hud.btn_tipNpc);
    env.engine.step(60);
    expect([ads.log.count("showRewardedVideo") - asked, env.hud.tipLock]).toEqual([0, true]);
    // The 60 frames above were 1000 ms, so this brings the time since the second click to exactly
    // TIP_LOCK_MS. With no answer to free the button, this timed release is what keeps it from
    // staying locked.
    Runtime.clock.advance(TIP_LOCK_MS - 1000);
    expect(env.hud.tipLock).toBe(false);
    video("reward");
    click(env.hud.btn_tipNpc);
    env.engine.step(120);
    expect(Task3DArrowView.map.has(0)).toBe(true);
  });

  it("points at the one NPC still hidden when the others were caught, whatever the draw", async () => {
    const env = await enterLevel(2001);
    // The list is taken before the others are destroyed, and the last entry is the one to stay.
    const npcs = roleEntries().slice(1);
    const left = npcs.at(-1)!;
    // Caught: taken out of the level.
    for (const npc of npcs.slice(0, -1)) npc.destroy();
    // A draw of 0 picks the front of a list. If caught NPCs were still in the draw, that would be
    // a destroyed one and not the last.
    vi.spyOn(Runtime.random, "random").mockReturnValue(0);
    video("reward");
    click(env.hud.btn_tipNpc);
    env.engine.step(120);
    // The mock is removed before the checks, so a failing one cannot leave the fixed draw in
    // place. The first value checked makes sure that there was more than one NPC; with a single
    // one nothing would have been caught.
    vi.restoreAllMocks();
    expect([npcs.length > 1, dts.game.TipsNpc === left, Task3DArrowView.map.has(0)]).toEqual([true, true, true]);
  });
});

describe("the gold button", () => {
  /** A gold button in the channel box, bound and routed as the HUD's enable does. */
  function goldButton(env: HudEnv): Button {
    // The shipped channel box has no gold button, so the test has to add one. It must be set on
    // the HUD as well as routed, since the answer to the offer hides the button through the HUD.
    const button = new Button();
    button.name = "btn_gold";
    env.hud.platbox!.addChild(button);
    env.hud.btn_gold = button;
    env.hud.addClick(button);
    return button;
  }

  it("opens the real offer, which holds the match; its close button resumes it and the button stays", async () => {
    const env = await enterLevel(2001);
    const button = goldButton(env);
    click(button);
    await settle(env.engine, 10);
    const dlg = PanelService.getInstance().get(UINAME.DropBuffPanel) as unknown as { btn_close: Sprite } | undefined;
    // The existence of the dialog is checked first, so a failed opening is reported here and not
    // as an error on its close button.
    expect([!!dlg, api.scene!.GamePause]).toEqual([true, true]);
    click(dlg!.btn_close);
    await settle(env.engine, 3);
    expect([PanelService.getInstance().isOpen(UINAME.DropBuffPanel), api.scene!.GamePause, button.visible]).toEqual([false, false, true]);
  });

  it.each([
    { code: 1, flag: "1", shown: false },
    { code: -1, flag: null, shown: true },
  ])("opens the offer of drop row 10003 on the top-tips layer; answered $code the match goes on and the flag is $flag", async ({ code, flag, shown }) => {
    const env = await enterLevel(2001);
    class Offer extends PanelBase {}
    // An empty panel takes the place of the real offer under the same class path, so the test can
    // read the parameter it was opened with and give the answer itself.
    ClassRegistry.register("uishell/modules/drop/DropBuffPanel", Offer);
    const button = goldButton(env);
    click(button);
    await settle(env.engine, 10);
    const dlg = PanelService.getInstance().get(UINAME.DropBuffPanel)!;
    const arg = dlg._param as { info: { dropId: number }; isClick: boolean; handler: Callback };
    expect([dlg.parent, Number(arg.info.dropId), arg.isClick]).toEqual([Runtime.stage.topTips, 10003, true]);
    // The offer holds the match while it is open; it closes, then answers.
    api.scene!.holdPause(dlg);
    PanelService.getInstance().close(UINAME.DropBuffPanel);
    runCallback(arg.handler, code);
    // Answer 1 stores the flag and hides the button, while -1 stores nothing and leaves the offer
    // available. The match goes on in both cases.
    expect([api.scene!.GamePause, SettingsStore.getInstance().getText("localgold"), button.visible]).toEqual([false, flag, shown]);
  });
});
