// The lost dialog in a real level: more time, revives, the way home, the ride and the touched door.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/platform/engine/Node";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { api, dts } from "../../../../src/platform/framework/registries";
import { Platforms } from "../../../../src/AdScript/Platforms";
import { AndroidAdClient } from "../../../../src/platform/host/AndroidAdClient";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { levent } from "../../../../src/core/levent";
import { announcePlayerDie } from "../../../../src/shell/modules/game/playerDeath";
import { diesOnGround } from "../../../../src/actions/groundBelow";
import { levelLinks } from "../../../../src/uishell/modules/game/levelLinks";
import { worldLinks } from "../../../../src/uishell/modules/common/worldLinks";
import type { HudEnv } from "../game/hud";
import { settle } from "../../../helpers/game";
import { capturePhase, clock, inHall, level, open, panels, pastVideoWindow, press } from "./fixture";

let env: HudEnv;
beforeEach(async () => {
  env = await level();
});

const isOpen = () => panels().isOpen(UINAME.EndLostPanel);

/**
 * Collects the codes the dialog answers with. An empty array means that the handler was not
 * called.
 */
function lost() {
  const codes: number[] = [];
  return { codes, arg: { handler: (c: number) => codes.push(c) } };
}

describe("EndLostPanel", () => {
  it("plays the death sound, holds the match, lets the stick go and holds the level countdown", async () => {
    // Both lists are requested before opening and fill up as events arrive, so they hold what the
    // opening itself sends: one true for the countdown and one stick release.
    const held = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    const letGo = env.heard(EventNames.ClOSEPANELHANDLE);
    await open(env, UINAME.EndLostPanel, lost().arg);
    expect([api.scene!.GamePause, SoundService.getInstance().played.includes(13001), held, letGo.length]).toEqual([true, true, [true], 1]);
  });

  it("btn_continue, after a video, restarts the capture clock from 300, counting, and the match goes on", async () => {
    const { codes, arg } = lost();
    const dlg = await open(env, UINAME.EndLostPanel, arg);
    // The same list sets up the recording and serves as the expected order, so a changed sequence
    // of events has to be changed here only.
    const names = [levent.game.MAP_REPLACE_FINISH, levent.game.STOP_GRAVITY_ACTION, EventNames.CANCELSKILL];
    for (const n of names) env.heard(n);
    env.order.length = 0;
    await press(env, dlg.btn_continue);
    // More time is settled by the panel itself: it closes and releases the match while the handler
    // gets no code, unlike the revive through btn_video.
    expect([isOpen(), api.scene!.GamePause, codes]).toEqual([false, false, []]);
    expect(env.order).toEqual(names);
    expect([clock(env).isgo, clock(env).curTimeToTal]).toEqual([true, 300]);
    // 60 frames make one second and the extra one makes sure that the tick has happened: 300
    // becomes 299.
    env.engine.step(61);
    expect(clock(env).curTimeToTal).toBe(299);
  });

  it("btn_continue holds every button for 700 ms: a second press and home are ignored until then", async () => {
    // A failed video leaves the dialog open, so further presses can be tried. The buttons stay
    // held although the answer has come, which shows that this hold runs on time and not on the
    // answer.
    AndroidAdClient.getInstance().videoAnswer = "fail";
    const asks = vi.spyOn(Platforms.getInstance(), "showVideo");
    const dlg = await open(env, UINAME.EndLostPanel, lost().arg);
    await press(env, dlg.btn_continue);
    await press(env, dlg.btn_continue);
    await press(env, dlg.btn_backhome);
    // One request in total, still open and not in the hall: the second press and the home press
    // were both dropped, not queued.
    expect([asks.mock.calls.length, isOpen(), inHall()]).toEqual([1, true, false]);
    env.engine.step(42); // past 700 ms since the first press
    await press(env, dlg.btn_continue);
    expect(asks.mock.calls.length).toBe(2);
  });

  it("btn_video counts videos; with three counted it closes and revives through the handler", async () => {
    const { codes, arg } = lost();
    dts.game.videotime = 0;
    const dlg = await open(env, UINAME.EndLostPanel, arg);
    // Each pass watches one video, and the window is passed so that the next press can play
    // another. The dialog is still open at i = 3: reaching three does not revive by itself, it
    // takes a fourth press.
    for (let i = 1; i <= 3; i++) {
      await press(env, dlg.btn_video);
      pastVideoWindow(env);
      expect([dts.game.videotime, isOpen()]).toEqual([i, true]);
    }
    await press(env, dlg.btn_video);
    // The fourth press adds no video, so the count stays 3. The revive does not reset it either;
    // going home does.
    expect([isOpen(), codes, dts.game.videotime]).toEqual([false, [1], 3]);
  });

  it("btn_video with three counted but no handler does nothing", async () => {
    dts.game.videotime = 3;
    // The empty object opens the dialog without a handler, so there is nobody to carry out the
    // revive; the dialog must then stay and keep the match held.
    const dlg = await open(env, UINAME.EndLostPanel, {});
    await press(env, dlg.btn_video);
    expect([isOpen(), api.scene!.GamePause]).toEqual([true, true]);
  });

  it.each(["btn_backhome", "btn_close"])("%s closes it, resets the hide-and-seek state and the video count and goes to the hall without an answer", async (name) => {
    const { codes, arg } = lost();
    const dlg = await open(env, UINAME.EndLostPanel, arg);
    // Both values are set to the opposite of what the reset leaves, and only after opening, so the
    // change seen below comes from the button.
    dts.game.isfirest = false;
    dts.game.videotime = 3;
    await press(env, dlg[name]);
    await settle(env.engine, 30);
    // Once the hall has replaced the level there may be no scene left, so a missing one counts as
    // not paused.
    expect([isOpen(), api.scene?.GamePause ?? false, dts.game.isfirest, dts.game.videotime, inHall(), codes]).toEqual([false, false, true, 0, true, []]);
  });

  it("takes the door the player last touched away with it", async () => {
    const door = new Node();
    api.scene!.mainscene!.addChild(door);
    dts.game.selectDoor = door;
    const dlg = await open(env, UINAME.EndLostPanel, lost().arg);
    await press(env, dlg.btn_backhome);
    // The store's reference has to go together with the node, or selectDoor would keep pointing at
    // a destroyed door.
    expect([door.destroyed, door.parent, dts.game.selectDoor]).toEqual([true, null, null]);
  });

  describe("opened while riding", () => {
    // Read while the tests are being collected, before any of them runs, so these are the real
    // links. They sit on shared module objects and would leak into later tests if they were not
    // put back.
    const links = { riding: levelLinks.riding, ridden: worldLinks.ridden };
    afterEach(() => {
      levelLinks.riding = links.riding;
      worldLinks.ridden = links.ridden;
    });

    it("dismounts first, and home still opens the hall in place of the level", async () => {
      let mounted = true;
      // The riding state is still a least form: a stand-in that mounts and dismounts.
      worldLinks.ridden = () => (mounted ? {} : null);
      levelLinks.riding = () => ({ unDevice: () => (mounted = false), rideDevice: () => (mounted = true) });
      const dlg = await open(env, UINAME.EndLostPanel, lost().arg);
      // Checked before any button is pressed: opening the dialog is what dismounts.
      expect(mounted).toBe(false);
      await press(env, dlg.btn_backhome);
      await settle(env.engine, 30);
      expect([inHall(), api.scene?.mainscene ?? null]).toEqual([true, null]);
    });
  });
});

describe("a revive in a real match", () => {
  // Needs a death to have been set off by the caller. It waits up to 30 rounds of 5 settle steps
  // for the dialog, then sets the count to 3 so that btn_video revives at once without playing a
  // video.
  async function dieAndRevive(): Promise<void> {
    for (let i = 0; i < 30 && !isOpen(); i++) await settle(env.engine, 5);
    expect(isOpen()).toBe(true);
    dts.game.videotime = 3;
    await press(env, panels().get(UINAME.EndLostPanel)!["btn_video" as never]);
    expect([isOpen(), api.scene!.GamePause]).toEqual([false, false]);
  }

  it("after the capture clock ran out restarts it from 300 seconds, and it runs out again into the lost dialog", async () => {
    await capturePhase(env);
    // Jumps close to the end instead of stepping through the whole phase. The 130 frames that
    // follow are a little over two seconds, enough for 2 to reach 0 and for the clock to stop
    // there.
    clock(env).curTimeToTal = 2; // the last seconds of the 480
    env.engine.step(130);
    expect([clock(env).isgo, clock(env).curTimeToTal]).toEqual([false, 0]);
    await dieAndRevive();
    expect([clock(env).isgo, clock(env).curTimeToTal]).toEqual([true, 300]);
    env.engine.step(61);
    expect(clock(env).curTimeToTal).toBe(299);
    // Shortens the second run in the same way: one more second takes 1 to 0, and the lost dialog
    // must come up again after a revive.
    clock(env).curTimeToTal = 1;
    env.engine.step(61);
    await settle(env.engine, 5);
    expect(isOpen()).toBe(true);
  });

  it("after another death leaves the clock where it stood", async () => {
    await capturePhase(env);
    // Two seconds must pass first, so that the clock has left its starting value and a clock that
    // stood still can be told from one that was restarted.
    env.engine.step(120);
    announcePlayerDie();
    await settle(env.engine, 3);
    // Read after the death, so the clock has to keep this value through the wait for the dialog
    // and through the revive.
    const left = clock(env).curTimeToTal;
    await dieAndRevive();
    // The total is still 480: this revive takes up the old run, whereas a clock that ran out is
    // started anew from 300.
    expect([clock(env).isgo, clock(env).total, clock(env).curTimeToTal]).toEqual([true, 480, left]);
  });
});

describe("a death on deadly ground", () => {
  it.each([
    { answer: "more time (btn_continue, after a video)", button: "btn_continue", videos: 0 },
    { answer: "the revive (btn_video with three videos counted)", button: "btn_video", videos: 3 },
  ])("answered by $answer lets the match go on", async ({ button, videos }) => {
    await capturePhase(env);
    // The contact handed over is the child named hit, under a node named 119008. The diesOnGround
    // call must both return true and start the death whose dialog the loop below waits for.
    const ground = new Node("119008");
    const contact = ground.addChild(new Node("hit"));
    expect(diesOnGround({ isTrigger: true, kinematics: [contact], clear: () => {} })).toBe(true);
    for (let i = 0; i < 30 && !isOpen(); i++) await settle(env.engine, 5);
    // Set after the dialog is up and before the press. With 3 counted btn_video revives straight
    // away; btn_continue does not need the count.
    dts.game.videotime = videos;
    await press(env, panels().get(UINAME.EndLostPanel)![button as never]);
    expect([isOpen(), api.scene!.GamePause]).toEqual([false, false]);
    // Taken after the button, because the two answers leave different times on the clock.
    // Comparing with one second less works for both and proves that the clock is running.
    const left = Number(clock(env).curTimeToTal);
    env.engine.step(61);
    expect(clock(env).curTimeToTal).toBe(left - 1);
  });
});
