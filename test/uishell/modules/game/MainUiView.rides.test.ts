/*
 * Runs the HUD's slide ride, ride button, first-time guide and a few smaller operations against
 * level 2001. The slide tests build their own slide in the map and move time on with Runtime.clock
 * in milliseconds, while the others step engine frames. The ride button works through
 * MainLogic.device, replaced here by a recorder, and the guide is pressed through the stage's
 * pointer input so that hit testing takes part. What a test puts into shared state must be in
 * place before the HUD method is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animator } from "../../../../src/platform/engine/d3/Animator";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { GuideOverlay } from "../../../../src/platform/framework/GuideOverlay";
import { api, dts } from "../../../../src/platform/framework/registries";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { SoundService } from "../../../../src/platform/engine/Sound";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { UINAME } from "../../../../src/core/UINAME";
import { MainLogic, type DeviceLogic } from "../../../../src/shell/modules/game/MainLogic";
import { standIn } from "../../../standIn";
import { enterLevel, type HudEnv } from "./hud";

afterEach(() => {
  // The device is static and outlives the level, so a recorder left here would reach the next
  // test.
  MainLogic.device = null;
  SceneService.getInstance().closeGameScene();
});

/** A slide under the map node at (10, 0, 10): its seat 2 up, its animated part with or without an animator. */
function slide(withAnimator = true): { seat: Sprite3D; part: Sprite3D } {
  const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
  const building = map.addChild(new Sprite3D("huati_building"));
  building.transform.localPosition = [10, 0, 10];
  const part = building.addChild(new Sprite3D("huatinode"));
  // The state has no tracks, so playing it moves nothing; the tests only need its name, and the
  // seat stays where it was put.
  if (withAnimator) part.addComponent(Animator).setup({ states: { hua: { duration: 1, loop: false, tracks: [] } } });
  const seat = part.addChild(new Sprite3D("bodypoi"));
  seat.transform.localPosition = [0, 2, 0];
  // The HUD takes the slide to ride from here, which spares the test from walking the player up to
  // it.
  dts.game.equipHuati = building;
  return { seat, part };
}

describe("the slide ride", () => {
  it("seats the player, pauses, plays the slide at 900 ms and 5.1 s after the start puts the player back on the map where the seat is", async () => {
    const env = await enterLevel(2001);
    const { seat, part } = slide();
    const body = api.scene!.player!.sprite!;
    env.hud.btn_huati.visible = true;
    env.hud.huatihanlder();
    // A local position of zero under the seat means the body sits exactly on it, wherever the
    // building stands.
    expect([body.parent, body.transform.localPosition.toArray(), api.scene!.GamePause, env.hud.btn_huati.visible]).toEqual([seat, [0, 0, 0], true, false]);
    Runtime.clock.advance(900);
    expect(part.animator!.currentStateName).toBe("hua");
    // 900 + 4200 = 5100 ms since the start, the moment the ride ends.
    Runtime.clock.advance(4200);
    expect([body.parent?.name, api.scene!.GamePause]).toEqual(["map", false]);
    // The seat's place in the world: the building at (10, 0, 10) plus the seat's 2 up. The player
    // must keep it although the parent is now the map.
    expect(body.transform.position.toArray().map(Math.round)).toEqual([10, 2, 10]);
  });

  it("a ride whose level goes before its end leaves the pause of what comes next alone", async () => {
    const env = await enterLevel(2001);
    slide();
    env.hud.huatihanlder();
    const scenes = SceneService.getInstance();
    // The ride is still under way here, so whatever it has scheduled for its end outlives its
    // level.
    scenes.closeGameScene();
    await scenes.open(UINAME.HallScene).start();
    // The hold belongs to the scene that follows. If the old ride still ended at 5100 ms, it could
    // lift this pause.
    api.scene!.holdPause("test");
    Runtime.clock.advance(5100);
    expect(api.scene!.GamePause).toBe(true);
  });

  it("a slide whose part has no animator is not ridden", async () => {
    const env = await enterLevel(2001);
    slide(false);
    const body = api.scene!.player!.sprite!;
    const parent = body.parent;
    env.hud.huatihanlder();
    // The refusal has to come before anything changes: same parent and no pause, as nothing would
    // end the ride later.
    expect([body.parent, api.scene!.GamePause]).toEqual([parent, false]);
  });
});

describe("the ride button's video", () => {
  function rides(): string[] {
    const calls: string[] = [];
    // With curEquipRide null the player rides nothing, so no unDevice is expected. It is recorded
    // all the same, so that a stray call shows up in the comparison.
    MainLogic.device = standIn<DeviceLogic>({ curEquipRide: null, unDevice: () => calls.push("unDevice"), rideDevice: () => calls.push("rideDevice") });
    return calls;
  }

  // A visible mark makes the ride depend on the video, and only success uses the mark up. In the
  // third case there is no mark, so the ride goes ahead although the video is set to fail.
  it.each([
    { mark: true, video: "success", calls: ["rideDevice"], markAfter: false },
    { mark: true, video: "fail", calls: [], markAfter: true },
    { mark: false, video: "fail", calls: ["rideDevice"], markAfter: false },
  ])("with the video mark $mark and a video that ends in $video: rides $calls", async ({ mark, video, calls, markAfter }) => {
    const env = await enterLevel(2001);
    const ridden = rides();
    const ads = AndroidAdClient.getInstance();
    ads.mode = "double";
    ads.videoAnswer = video === "success" ? "reward" : "fail";
    env.hud.img_video.visible = mark;
    env.hud.btn_jiashi_videoHandle();
    env.engine.step(120);
    expect([ridden, env.hud.img_video.visible]).toEqual([calls, markAfter]);
  });
});

describe("the first-time guide", () => {
  /** The stage point at the middle of a node. */
  function middle(n: Sprite): { x: number; y: number } {
    // Half the size is a point in the node's own space; the stage's hit test and pointer input
    // need it in stage coordinates.
    return n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  }
  function press(env: HudEnv, p: { x: number; y: number }): void {
    Runtime.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId: 1 });
    // Down and up share a point and a touch id, so they make one press; the step after them lets
    // the frame handle it.
    Runtime.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId: 1 });
    env.engine.step(1);
  }

  it("shows step 1 on the stick area and step 2 on the attack button; each press on it clicks and moves on, and the stick still takes the press", async () => {
    const env = await enterLevel(2001);
    const guide = GuideOverlay.getInstance();
    const stick = env.hud.v_steering.box_group;
    env.hud.onGuideChangeHandler();
    // The frame has the target's own size around its middle, so its corner lies half a width and
    // half a height from there.
    expect([guide.step, guide.frame?.x, guide.frame?.y]).toEqual([1, middle(stick).x - stick.width / 2, middle(stick).y - stick.height / 2]);
    // With the guide on top, the hit test must still find the stick or something inside it, or the
    // player could not steer during step 1.
    expect(stick.contains(Runtime.stage.hitAt(middle(stick).x, middle(stick).y))).toBe(true);
    const clicks = SoundService.getInstance().played.length;
    press(env, middle(stick));
    expect([env.hud.GuideLevel, guide.step, SoundService.getInstance().played.length - clicks]).toEqual([2, 2, 1]);
    press(env, middle(env.hud.ui_skill1));
    expect([env.hud.GuideLevel, guide.shown]).toEqual([3, false]);
    // Level 3 is past the last step, so asking again must not bring the guide back.
    env.hud.onGuideChangeHandler();
    expect(guide.shown).toBe(false);
  });

  it("shows nothing while a dialog is open or there is no player", async () => {
    const env = await enterLevel(2001);
    await PanelService.getInstance().open(UINAME.PausePanel);
    env.hud.onGuideChangeHandler();
    expect(GuideOverlay.getInstance().shown).toBe(false);
    // The dialog is closed first, so that the missing player is the only thing left to keep the
    // guide away.
    PanelService.getInstance().close(UINAME.PausePanel);
    api.scene!.player = null;
    env.hud.onGuideChangeHandler();
    expect(GuideOverlay.getInstance().shown).toBe(false);
  });
});

describe("other operations", () => {
  it("Door keeps the door number of the DOOR notice; gameEndFlash fades a veil out and leaves nothing", async () => {
    const env = await enterLevel(2001);
    env.hud.dispatch("DOOR", 4);
    expect(env.hud.doorIndex).toBe(4);
    const children = env.hud.numChildren;
    env.hud.gameEndFlash();
    expect(env.hud.numChildren).toBe(children + 1);
    // One second of frames is enough for the fade, after which the veil must have removed itself
    // from the HUD.
    env.engine.step(60);
    expect(env.hud.numChildren).toBe(children);
  });
});
