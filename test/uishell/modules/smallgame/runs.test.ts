// The parkour run and the car race in a real level: the hub's card steps, the start dialog's
// handler, the run's own clock with the match clock held, the finish, the result dialog's end and
// the HUD's exit, on foot, on the race car and on the player's own car, through the real start
// and result dialogs.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { placePlayer, startCapture } from "../../../../src/boot/levelTestHook";
import { EventNames } from "../../../../src/core/EventNames";
import { UINAME } from "../../../../src/core/UINAME";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import type { DeviceSprite } from "../../../../src/shell/modules/game/DeviceSprite";
import { RunClock } from "../../../../src/uishell/modules/smallgame/RunClock";
import { forgetRun, leaveRun, reachMarker, runOn, runSeconds, startParkourRun, startRaceRun } from "../../../../src/uishell/modules/smallgame/runs";
import { settle } from "../../../helpers/game";
import { tap } from "../../../helpers/engine";
import { enterLevel, type HudEnv } from "../game/hud";

let env: HudEnv;

beforeEach(async () => {
  env = await enterLevel(2001);
  // The capture has to be under way, since the tests compare its clock before and after a run.
  expect(startCapture()).toBe(true);
});

afterEach(() => {
  // The run's state is kept by the runs module, outside the scene, so it is cleared here as well
  // as closing the scene. Otherwise a test that ends in the middle of a run would leave it on for
  // the next.
  forgetRun();
  SceneService.getInstance().closeGameScene();
});

const body = () => api.scene!.player!.sprite!;
/**
 * Rounded to hundredths, so that positions can be compared as whole arrays without failing on tiny
 * floating-point differences.
 */
const at = (n: Sprite3D) => [n.transform.position.x, n.transform.position.y, n.transform.position.z].map((v) => Math.round(v * 100) / 100);
const clock = () => env.hud.getComponent(TimeAction)!;
/** What the capture clock shows: its seconds, its label's text and whether it shows. */
const capture = () => [clock().curTimeToTal, env.hud.lab_gameTime.text, env.hud.lab_gameTime.visible];
const panels = () => PanelService.getInstance();
/**
 * Reads the argument a dialog was opened with. It gives undefined while the panel is not there,
 * which the tests use to tell that no result has been shown yet.
 */
const argOf = (path: string) => panels().get(path)?._param as { type?: number; handler?: unknown } | undefined;
const startArg = () => argOf(UINAME.SmallGameStartPanel)!;
const resultType = () => argOf(UINAME.EndUpPanel2)?.type;
/**
 * Sixty frames count as one second. The stepping is synchronous, so pending promises do not go on
 * meanwhile; where a panel has to open, the tests await settle instead.
 */
const seconds = (s: number) => env.engine.step(s * 60);
/**
 * Turns undefined into null, so "not riding" has a single value to compare with.
 */
const riding = () => MainLogic.device?.curEquipRide ?? null;

/** The start dialog's 开始游戏 and its count-in to the end. */
async function countIn(): Promise<void> {
  await settle(env.engine, 5);
  const dialog = panels().get(UINAME.SmallGameStartPanel) as unknown as { btn_continue: Sprite };
  await tap(env.engine, dialog.btn_continue);
  // Skips the whole 4000 ms of the count-in in one go, after which the dialog closes and calls the
  // run's handler.
  env.hook.skipTime(4000);
  await settle(env.engine, 5);
  expect(panels().openPaths()).not.toContain(UINAME.SmallGameStartPanel);
}

/** The result dialog's 普通领取. */
async function closeResult(): Promise<void> {
  const dialog = panels().get(UINAME.EndUpPanel2) as unknown as { btn_backhome: Sprite };
  await tap(env.engine, dialog.btn_backhome);
  expect(panels().openPaths()).not.toContain(UINAME.EndUpPanel2);
}

/** Boards a device with the riding state, once its model is in. */
async function board(device: DeviceSprite): Promise<void> {
  // Waits for the device's mode for at most 40 rounds of 5 frames, that is 200 frames. If it never
  // comes, the loop just ends and the check on riding decides.
  for (let i = 0; i < 40 && !(device as unknown as { mode?: unknown }).mode; i++) await settle(env.engine, 5);
  MainLogic.device!.rideTargetDevice(device);
  expect(riding()).toBe(device);
}

describe("the parkour run", () => {
  it("goes to the course, counts its own time from the count-in's end with the match clock held, and the finish opens the result with the time", async () => {
    // Lets the match clock run a little first, so the value kept in before is not simply its
    // starting value, and a clock reset by the run would be noticed.
    seconds(3);
    const before = capture();
    const home = at(body());
    startParkourRun();
    // Read without awaiting anything: the flag, the move to the course and the turn to 90 degrees
    // all happen inside the call itself.
    expect([dts.game.isPaoKu, runOn(), at(body()), body().transform.localRotationEulerY]).toEqual([true, true, [282, 0.12, 275], 90]);
    expect([env.hud.btn_exitSmallGame.visible, env.hud.brn_smallGame.visible, env.hud.lab_gameTime.visible]).toEqual([true, false, false]);
    await settle(env.engine, 5);
    // The camera looks along the course with the player.
    expect([startArg().type, api.scene!.cameraCode!.playXGroup!.transform.localRotationEulerY]).toEqual([0, 90]);
    // The count-in: no clock yet.
    expect([env.hud.getComponent(RunClock)?.running ?? false, runSeconds()]).toEqual([false, 0]);
    await countIn();
    // The run clock starts when the count-in ends, so 10 seconds of frames give exactly 10 and the
    // label 00:10. The skipped 4000 ms do not count.
    seconds(10);
    expect([runSeconds(), env.hud.lab_runTime.text, env.hud.lab_runTime.visible]).toEqual([10, "用时:00:10", true]);
    // The finish of the other run, then the right one.
    expect(reachMarker(323)).toBe(true);
    await settle(env.engine, 5);
    // Marker 323 ends the race and not this run. It still answers true, so the return value does
    // not tell whether a run has ended.
    expect(resultType()).toBeUndefined();
    expect(reachMarker(322)).toBe(true);
    await settle(env.engine, 5);
    expect(resultType()).toBe(0);
    // The result dialog ends the run: the player home, the flags cleared, the clock back.
    expect([dts.game.isPaoKu, runOn(), at(body()), runSeconds()]).toEqual([false, false, home, 10]);
    expect([env.hud.btn_exitSmallGame.visible, env.hud.brn_smallGame.visible, env.hud.lab_runTime.visible]).toEqual([false, true, false]);
    // A second contact with the finish opens nothing more.
    reachMarker(322);
    await closeResult();
    // The capture clock has its old seconds, text and visibility again, although more than 10
    // seconds of frames have passed since they were noted.
    expect(capture()).toEqual(before);
    seconds(2);
    // It also runs again: two seconds of frames take 2 off the value it was held at.
    expect(clock().curTimeToTal).toBe((before[0] as number) - 2);
  });

  it("left by the exit button goes back to the match: the player home, the match clock as it stood, no death and no lost dialog", async () => {
    const died = env.heard(EventNames.GAME_PLAYER_DIE);
    const before = capture();
    const home = at(body());
    startParkourRun();
    await countIn();
    seconds(20);
    const exit = env.hud.btn_exitSmallGame;
    // The click is sent straight to the button instead of through a press on the stage, so its
    // currentTarget is filled in by hand.
    const e = new UIEvent("click", exit, 0, 0, 1);
    e.currentTarget = exit;
    exit.event("click", e);
    // All of this holds as soon as the click returns, with no frame stepped: the player is home,
    // and the match clock reads as it did before the 20 seconds of the run.
    expect([dts.game.isPaoKu, at(body()), env.hud.btn_exitSmallGame.visible, capture()]).toEqual([false, home, false, before]);
    // One more second, so that a death or a lost dialog coming late would still be caught by the
    // next check.
    seconds(1);
    expect([died.length, panels().openPaths()]).toEqual([0, []]);
    expect(SoundService.getInstance().played).toContain(11003);
  });

  it("left during the count-in starts no clock when the count-in ends; the hub's cards refuse while a run is on", async () => {
    startParkourRun();
    await settle(env.engine, 5);
    const dialog = panels().get(UINAME.SmallGameStartPanel) as unknown as { btn_continue: Sprite };
    await tap(env.engine, dialog.btn_continue);
    // Both starts come while the parkour run is on and must change nothing; were the race let in,
    // isSaiChe would be true below.
    startRaceRun();
    startParkourRun();
    expect([dts.game.isSaiChe, dts.game.isPaoKu]).toEqual([false, true]);
    leaveRun();
    // Reaches the moment at which the count-in would have ended. The run was left before that, so
    // neither the run clock nor its label may appear.
    env.hook.skipTime(4000);
    await settle(env.engine, 5);
    seconds(2);
    expect([env.hud.getComponent(RunClock)?.running ?? false, env.hud.lab_runTime.visible, runOn()]).toEqual([false, false, false]);
  });

  it("does not carry over into the next level", async () => {
    startParkourRun();
    // The level is closed without leaving the run first, so ending it falls to the change of
    // level. The state is read after the new level has been entered.
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().enterGame();
    await settle(env.engine, 30);
    expect([runOn(), dts.game.isPaoKu]).toEqual([false, false]);
  });
});

describe("the car race", () => {
  it("on foot: the race car waits at the start, the finish counts only after the halfway checkpoint, and the end puts the player home off the car", async () => {
    const home = at(body());
    const before = capture();
    startRaceRun();
    await settle(env.engine, 5);
    // DontDelCar is false because this race brings a car of its own, to be removed at the end.
    // Dialog type 1 shows the race's rules.
    expect([dts.game.isSaiChe, dts.game.DontDelCar, at(body()), body().transform.localRotationEulerY, startArg().type]).toEqual([true, false, [121, 0.5, 140], 180, 1]);
    const car = api.car!.ride!;
    // The id is converted with Number, so a table value held as text compares equally. The car
    // stands at the very spot and angle the player was moved to.
    expect([Number(car.tb?.deviceId), car.exitCar, at(car), car.transform.localRotationEulerY]).toEqual([70048, false, [121, 0.5, 140], 180]);
    await board(car);
    await countIn();
    seconds(3);
    expect(reachMarker(323)).toBe(true);
    await settle(env.engine, 5);
    // Reaching the finish before the checkpoint gives no result, so driving straight back over the
    // line does not win the race.
    expect(resultType()).toBeUndefined();
    // The halfway checkpoint passes without the finish toast.
    expect(reachMarker(321)).toBe(false);
    // These two seconds add to the three before the refused finish, which did not stop the clock:
    // the time shown is 3 + 2 = 5.
    seconds(2);
    reachMarker(323);
    await settle(env.engine, 5);
    expect([resultType(), runSeconds()]).toEqual([1, 5]);
    // The player is taken off before the car is gone for good: nothing is ridden, the car is
    // destroyed, the service holds no ride and the player stands where the race was begun.
    expect([riding(), car.destroyed, api.car!.ride, dts.game.isSaiChe, at(body())]).toEqual([null, true, null, false, home]);
    await closeResult();
    expect(capture()).toEqual(before);
  });

  it("left mid-race on the race car: off it, the car gone, the player home, no death", async () => {
    const died = env.heard(EventNames.GAME_PLAYER_DIE);
    const home = at(body());
    startRaceRun();
    const car = api.car!.ride!;
    await board(car);
    await countIn();
    seconds(5);
    leaveRun();
    // Gives a late death or dialog time to appear after the car is removed from under the player.
    seconds(1);
    expect([riding(), car.destroyed, dts.game.isSaiChe, at(body()), died.length, env.hud.btn_exitSmallGame.visible, panels().openPaths()]).toEqual([null, true, false, home, 0, false, []]);
  });

  it("left before boarding: the race car the ride service made is removed", () => {
    // No frame is stepped and nothing awaited in this test, so the car is removed even when the
    // race is left straight after its start.
    startRaceRun();
    const car = api.car!.ride!;
    leaveRun();
    expect([car.destroyed, api.car!.ride, runOn()]).toEqual([true, null, false]);
  });

  it("on the player's own car: the car goes to the start and, at the end, back where it was with the player still on it", async () => {
    // The map's sports car (the car module with pedals).
    const own = dts.map.mptData!.deviceList.list.find((d) => Number((d.tb as { defaultEquipSkillMod?: unknown } | null)?.defaultEquipSkillMod) === 200006) as DeviceSprite;
    // The search gives undefined if the map has no such car, which the cast hides; this check
    // fails with a clear cause before the car is used.
    expect(own).toBeDefined();
    // Puts the player 2 units from the car, close by it before boarding.
    placePlayer(own.transform.position.x, own.transform.position.z - 2, 0);
    await board(own);
    // Here home is the car's place and not the player's, as the car itself has to come back.
    const home = at(own);
    startRaceRun();
    // No race car is made when the player brings one, so the service's ride is null. DontDelCar is
    // true for the length of the race and marks this car as one to keep.
    expect([dts.game.isSaiChe, dts.game.DontDelCar, at(own), own.transform.localRotationEulerY, api.car?.ride ?? null]).toEqual([true, true, [121, 0.5, 140], 180, null]);
    await countIn();
    seconds(3);
    reachMarker(321);
    reachMarker(323);
    await settle(env.engine, 5);
    expect(resultType()).toBe(1);
    // The opposite of the race on foot: the player still rides, the car is not destroyed and
    // stands where it was, and both flags are cleared for the next run.
    expect([riding(), own.destroyed, at(own), dts.game.isSaiChe, dts.game.DontDelCar]).toEqual([own, false, home, false, false]);
    await closeResult();
  });
});
