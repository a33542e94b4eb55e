/*
 * Checks how a level's mission controller answers the player's death, the end of the countdown, a
 * finished task and loaded map data. Each test enters level 2001, mostly sends global events, and
 * reads the outcome from shared state: the registries, the open panels, the HUD and the sent
 * reports. Dialog buttons are not clicked; the handler is taken from the open lost panel's
 * parameters and called directly. A death must therefore be sent, and frames settled, before that
 * handler can be fetched. The panel service is shared between tests, so both end panels are closed
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Dialog } from "../../src/platform/engine/ui/View";
import { PanelService } from "../../src/platform/framework/PanelService";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { ReportService } from "../../src/platform/framework/Services";
import type { RoleModelSprite } from "../../src/shell/modules/game/RoleModelSprite";
import { EventNames } from "../../src/core/EventNames";
import { levent } from "../../src/core/levent";
import { event } from "../../src/core/velk";
import { UINAME } from "../../src/core/UINAME";
import { PauseHold } from "../../src/core/PauseHold";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { MissionLogic } from "../../src/modes/MissionLogic";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { settle } from "../helpers/game";

afterEach(() => {
  PanelService.getInstance().close(UINAME.EndLostPanel);
  PanelService.getInstance().close(UINAME.EndTimeOutPanel);
  SceneService.getInstance().closeGameScene();
});

/**
 * The dialog's answer: 1 revives the player, 0 goes back to the hall, and 2 is shown below to do
 * nothing.
 */
type Handler = (choice: number) => void;

/** The lost dialogs on the stage, and the handler the open one was given. */
function lostDialogs(): Dialog[] {
  // Counts by name among the stage's dialogs, so a second copy of the panel would be seen, which
  // asking the service for the panel would not reveal.
  return Runtime.stage.dialogs.children.filter((d) => d.name === UINAME.EndLostPanel) as Dialog[];
}
function lostHandler(): Handler {
  // Throws when the dialog is not open, so call it after `die` and before the panel is closed.
  return (PanelService.getInstance().get(UINAME.EndLostPanel)!._param as { handler: Handler }).handler;
}

async function die(env: HudEnv): Promise<void> {
  event.dispatch(EventNames.GAME_PLAYER_DIE);
  await settle(env.engine, 10);
}

async function level(): Promise<{ env: HudEnv; mission: MissionLogic; body: RoleModelSprite }> {
  const env = await enterLevel(2001);
  const mission = MainLogic.mission;
  // Stops at once if the level runs another controller, and narrows the type for the callers.
  if (!(mission instanceof MissionLogic)) throw new Error("the level runs no type-1 mission controller");
  return { env, mission, body: api.scene!.player!.sprite as RoleModelSprite };
}

describe("the answer to the player's death", () => {
  it("opens one lost dialog per death, however often the death is announced, and again after a revive", async () => {
    const { env } = await level();
    await die(env);
    await die(env);
    expect(lostDialogs()).toHaveLength(1);
    // The revive is what allows the next death to open a dialog again; closing the panel alone is
    // not what is tested here.
    lostHandler()(1);
    PanelService.getInstance().close(UINAME.EndLostPanel);
    await die(env);
    expect(lostDialogs()).toHaveLength(1);
  });

  it("a revive, however often the dialog runs its handler, counts once and puts the player at the checkpoint with its rotation", async () => {
    const { env, body } = await level();
    const game = dts.game;
    const revives = game.RiseTime;
    game.RisePoi = new Vector3(3, 1, -4);
    game.RiseRot = new Vector3(0, 45, 0);
    // Filled beforehand, so that the empty list expected after the revive proves it was cleared.
    game.roleRoadPoi = [new Vector3(1, 0, 1)];
    // Listens to all four events; `env.order` then holds them in the order they were sent.
    for (const name of [EventNames.RESTARTHAILANG, levent.game.MAP_REPLACE_FINISH, levent.game.STOP_GRAVITY_ACTION, EventNames.CANCELSKILL]) env.heard(name);
    await die(env);
    // The deadly contact's hold, as the land move actions take it.
    api.scene!.holdPause(PauseHold.death);
    // Fetched while the panel is open, since it is read from the panel that the next step closes.
    const handler = lostHandler();
    // The dialog's revive closes it, then answers.
    PanelService.getInstance().close(UINAME.EndLostPanel);
    handler(1);
    // The second call must change nothing: with 3 revives left, the count ends at 2 and not 1.
    handler(1);
    expect(game.RiseTime).toBe(revives - 1);
    // No frame runs between the revive and this check, so the recorded revive time equals the
    // clock exactly.
    expect([api.scene!.GamePause, game.roleRoadPoi, game.fuhuoTime]).toEqual([false, [], Runtime.clock.now()]);
    expect(body.transform.position.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([3, 1, -4]);
    expect(Math.round(body.transform.rotationEuler.y)).toBe(45);
    // The HUD's dismount cancels the skills too, before the player is placed.
    expect(env.order).toEqual([EventNames.RESTARTHAILANG, EventNames.CANCELSKILL, levent.game.MAP_REPLACE_FINISH, levent.game.STOP_GRAVITY_ACTION, EventNames.CANCELSKILL]);
  });

  it("without a checkpoint the revive puts the player at its start point", async () => {
    const { env, body } = await level();
    dts.game.RisePoi = null;
    const start = body.initPoint!;
    // Moved 7 away on both axes, so a revive that left the player where it died would fail.
    body.transform.position = [start.x + 7, 5, start.z + 7];
    await die(env);
    lostHandler()(1);
    // Height is not compared, just the place on the ground.
    const p = body.transform.localPosition;
    expect([p.x, p.z]).toEqual([start.x, start.z]);
  });

  it("a handler value other than 0 or 1 does nothing; 0 goes back to the hall", async () => {
    const { env } = await level();
    const revives = dts.game.RiseTime;
    await die(env);
    lostHandler()(2);
    expect(dts.game.RiseTime).toBe(revives);
    lostHandler()(0);
    // Going to the hall takes some frames; the path is read after them.
    await settle(env.engine, 30);
    expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
  });
});

describe("tasks and the level countdown", () => {
  it("finishing the HUD's task ends the level, reports it and sends the task notice after the flash; an empty list finishes nothing", async () => {
    const { env, mission } = await level();
    const heard = env.heard(EventNames.GAME_TASK_REF);
    let flash: (() => void) | null = null;
    MainLogic.task!.list.push({ data: { taskId: 9001 }, overFlash: (cb) => (flash = cb) });
    const sent = ReportService.getInstance().sent.length;
    mission.overTask();
    expect(api.scene!.isGameEnd).toBe(true);
    // Looks only at reports sent since `overTask`, as entering the level may have sent others.
    expect(ReportService.getInstance().sent.slice(sent)).toContainEqual({ params: { type: "gameTaskFinish", data: { taskId: 9001 } } });
    expect(heard).toHaveLength(0);
    flash!();
    expect(heard).toHaveLength(1);
    // The finished task has left the list by now, so this call meets an empty one and must send no
    // second notice.
    expect(() => mission.overTask()).not.toThrow();
    expect(heard).toHaveLength(1);
  });

  // `hold` and `end` are how often the countdown-pause and task-end events must be heard; `state`
  // is the value sent with the countdown's end.
  it.each([
    { name: "complete below 100%: nothing", state: 1, progress: 50, hold: 0, end: 0, timeOut: false },
    { name: "complete at 100%: the task end", state: 1, progress: 100, hold: 1, end: 1, timeOut: false },
    { name: "any other state: the time-out dialog", state: 0, progress: 100, hold: 1, end: 0, timeOut: true },
  ])("the countdown ends, $name", async ({ state, progress, hold, end, timeOut }) => {
    const { env, mission } = await level();
    const holds = env.heard(EventNames.GAME_CD_TIMER_PRASE);
    const ends = env.heard(EventNames.GAME_TASK_END_REF);
    mission.totalprogress = progress;
    event.dispatch(EventNames.GAME_CD_TIMER_END, state);
    await settle(env.engine, 10);
    expect([holds.length, ends.length, PanelService.getInstance().isOpen(UINAME.EndTimeOutPanel)]).toEqual([hold, end, timeOut]);
  });

  it("a time-out after the level ended opens nothing", async () => {
    const { env } = await level();
    api.scene!.isGameEnd = true;
    // Sent without a state, so not as the 1 of a completed task; the ended level alone keeps the
    // dialog shut.
    event.dispatch(EventNames.GAME_CD_TIMER_END);
    await settle(env.engine, 10);
    expect(PanelService.getInstance().isOpen(UINAME.EndTimeOutPanel)).toBe(false);
  });

  it("sets the HUD's boxes for the map once its point data has loaded", async () => {
    const { env } = await level();
    const hud = env.hud;
    // A height other than the expected 33, so the check proves the handler set it.
    hud.group_taskContent.height = 80;
    event.dispatch(EventNames.MAP_MPT_LOADED, dts.map.mptData);
    const type = Number(dts.map.map?.type);
    // The home box shows for a map of type 1 or for the map of the current home. A missing type or
    // home becomes NaN, which equals nothing.
    expect([hud.box_fire.visible, hud.box_fight.visible, hud.box_home.visible, hud.group_taskContent.height]).toEqual([false, type === 2, type === 1 || Number(dts.home.curHome?.map) === dts.map.mapId, 33]);
  });
});
