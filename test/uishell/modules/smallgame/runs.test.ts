// The parkour run and the car race in a real level: the hub's card steps, the start dialog's
// handler, the run's own clock with the match clock held, the finish, the result dialog's end and
// the HUD's exit, on foot, on the race car and on the player's own car. The start and result
// dialogs are the mini-game screens': their openings are recorded and stand in for them.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { endTimedRun, forgetRun, leaveRun, reachMarker, runOn, runSeconds, startParkourRun, startRaceRun } from "../../../../src/uishell/modules/smallgame/runs";
import { settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "../game/hud";

type Opened = { path: string; arg: { type?: number; handler?: () => void } | undefined };
let opened: Opened[];
let env: HudEnv;

beforeEach(async () => {
  opened = [];
  env = await enterLevel(2001);
  expect(startCapture()).toBe(true);
  // The start and result dialogs open as the screens' own: recorded, standing in as open.
  vi.spyOn(PanelService.prototype, "open").mockImplementation((path: string, arg?: unknown) => {
    opened.push({ path, arg: arg as Opened["arg"] });
    return Promise.resolve(path === UINAME.SmallGameStartPanel || path === UINAME.EndUpPanel2 ? ({} as never) : null);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  forgetRun();
  SceneService.getInstance().closeGameScene();
});

const body = () => api.scene!.player!.sprite!;
const at = (n: Sprite3D) => [n.transform.position.x, n.transform.position.y, n.transform.position.z].map((v) => Math.round(v * 100) / 100);
const clock = () => env.hud.getComponent(TimeAction)!;
/** What the capture clock shows: its seconds, its label's text and whether it shows. */
const capture = () => [clock().curTimeToTal, env.hud.lab_gameTime.text, env.hud.lab_gameTime.visible];
const dialogs = (path: string) => opened.filter((o) => o.path === path);
const startArg = () => dialogs(UINAME.SmallGameStartPanel).at(-1)!.arg!;
const seconds = (s: number) => env.engine.step(s * 60);
const riding = () => MainLogic.device?.curEquipRide ?? null;

/** Boards a device with the riding state, once its model is in. */
async function board(device: DeviceSprite): Promise<void> {
  for (let i = 0; i < 40 && !(device as unknown as { mode?: unknown }).mode; i++) await settle(env.engine, 5);
  MainLogic.device!.rideTargetDevice(device);
  expect(riding()).toBe(device);
}

describe("the parkour run", () => {
  it("goes to the course, counts its own time from the count-in's end with the match clock held, and the finish opens the result with the time", () => {
    seconds(3);
    const before = capture();
    const home = at(body());
    startParkourRun();
    expect([dts.game.isPaoKu, runOn(), at(body()), body().transform.localRotationEulerY]).toEqual([true, true, [282, 0.12, 275], 90]);
    expect([env.hud.btn_exitSmallGame.visible, env.hud.brn_smallGame.visible, env.hud.lab_gameTime.visible]).toEqual([true, false, false]);
    expect(startArg().type).toBe(0);
    // The count-in: no clock yet.
    seconds(4);
    expect([env.hud.getComponent(RunClock)?.running ?? false, runSeconds()]).toEqual([false, 0]);
    startArg().handler!();
    seconds(10);
    expect([runSeconds(), env.hud.lab_runTime.text, env.hud.lab_runTime.visible]).toEqual([10, "用时:00:10", true]);
    // The finish of the other run, then the right one.
    expect(reachMarker(323)).toBe(true);
    expect(dialogs(UINAME.EndUpPanel2)).toEqual([]);
    expect(reachMarker(322)).toBe(true);
    expect(dialogs(UINAME.EndUpPanel2).map((o) => o.arg?.type)).toEqual([0]);
    seconds(5);
    expect(runSeconds()).toBe(10);
    // A second contact with the finish opens nothing more.
    reachMarker(322);
    expect(dialogs(UINAME.EndUpPanel2)).toHaveLength(1);
    endTimedRun();
    expect([dts.game.isPaoKu, runOn(), at(body())]).toEqual([false, false, home]);
    expect([env.hud.btn_exitSmallGame.visible, env.hud.brn_smallGame.visible, env.hud.lab_runTime.visible]).toEqual([false, true, false]);
    expect(capture()).toEqual(before);
    expect(runSeconds()).toBe(10);
    seconds(2);
    expect(clock().curTimeToTal).toBe((before[0] as number) - 2);
  });

  it("left by the exit button goes back to the match: the player home, the match clock as it stood, no death and no lost dialog", () => {
    const died = env.heard(EventNames.GAME_PLAYER_DIE);
    const before = capture();
    const home = at(body());
    startParkourRun();
    startArg().handler!();
    seconds(20);
    const exit = env.hud.btn_exitSmallGame;
    const e = new UIEvent("click", exit, 0, 0, 1);
    e.currentTarget = exit;
    exit.event("click", e);
    expect([dts.game.isPaoKu, at(body()), env.hud.btn_exitSmallGame.visible, capture()]).toEqual([false, home, false, before]);
    seconds(1);
    expect([died.length, opened.map((o) => o.path).filter((p) => p !== UINAME.SmallGameStartPanel)]).toEqual([0, []]);
    expect(SoundService.getInstance().played).toContain(11003);
  });

  it("left during the count-in starts no clock when the count-in ends; the hub's card refuses while a run is on", () => {
    startParkourRun();
    const handler = startArg().handler!;
    startRaceRun();
    startParkourRun();
    expect([dts.game.isSaiChe, dts.game.isPaoKu, dialogs(UINAME.SmallGameStartPanel).length]).toEqual([false, true, 1]);
    leaveRun();
    handler();
    seconds(2);
    expect([env.hud.getComponent(RunClock)?.running ?? false, env.hud.lab_runTime.visible, runOn()]).toEqual([false, false, false]);
  });

  it("does not carry over into the next level", async () => {
    startParkourRun();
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
    expect([dts.game.isSaiChe, dts.game.DontDelCar, at(body()), body().transform.localRotationEulerY, startArg().type]).toEqual([true, false, [121, 0.5, 140], 180, 1]);
    const car = api.car!.ride!;
    expect([Number(car.tb?.deviceId), car.exitCar, car.transform.localRotationEulerY]).toEqual([70048, false, 180]);
    await board(car);
    startArg().handler!();
    seconds(3);
    expect(reachMarker(323)).toBe(true);
    expect(dialogs(UINAME.EndUpPanel2)).toEqual([]);
    // The halfway checkpoint passes without the finish toast.
    expect(reachMarker(321)).toBe(false);
    seconds(2);
    reachMarker(323);
    expect(dialogs(UINAME.EndUpPanel2).map((o) => o.arg?.type)).toEqual([1]);
    expect(runSeconds()).toBe(5);
    endTimedRun();
    expect([riding(), car.destroyed, api.car!.ride, dts.game.isSaiChe, at(body()), capture()]).toEqual([null, true, null, false, home, before]);
  });

  it("left mid-race on the race car: off it, the car gone, the player home, no death", async () => {
    const died = env.heard(EventNames.GAME_PLAYER_DIE);
    const home = at(body());
    startRaceRun();
    const car = api.car!.ride!;
    await board(car);
    startArg().handler!();
    seconds(5);
    leaveRun();
    seconds(1);
    expect([riding(), car.destroyed, dts.game.isSaiChe, at(body()), died.length, env.hud.btn_exitSmallGame.visible]).toEqual([null, true, false, home, 0, false]);
  });

  it("left before boarding: the race car the ride service made is removed", () => {
    startRaceRun();
    const car = api.car!.ride!;
    leaveRun();
    expect([car.destroyed, api.car!.ride, runOn()]).toEqual([true, null, false]);
  });

  it("on the player's own car: the car goes to the start and, left, back where it was with the player still on it", async () => {
    // The map's sports car (the car module with pedals).
    const own = dts.map.mptData!.deviceList.list.find((d) => Number((d.tb as { defaultEquipSkillMod?: unknown } | null)?.defaultEquipSkillMod) === 200006) as DeviceSprite;
    expect(own).toBeDefined();
    placePlayer(own.transform.position.x, own.transform.position.z - 2, 0);
    await board(own);
    const home = at(own);
    startRaceRun();
    expect([dts.game.isSaiChe, dts.game.DontDelCar, at(own), own.transform.localRotationEulerY, api.car?.ride ?? null]).toEqual([true, true, [121, 0.5, 140], 180, null]);
    startArg().handler!();
    seconds(3);
    reachMarker(321);
    reachMarker(323);
    expect(dialogs(UINAME.EndUpPanel2).map((o) => o.arg?.type)).toEqual([1]);
    endTimedRun();
    expect([riding(), own.destroyed, at(own), dts.game.isSaiChe, dts.game.DontDelCar]).toEqual([own, false, home, false, false]);
  });
});
