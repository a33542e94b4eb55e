/*
 * Checks how running tasks count notices, are judged complete, open their dialogs and finish,
 * inside a level brought up by enterLevel. Each case puts a record into the shared dts.task lists
 * and then drives it in one of three ways: by notices on the event bus, by asking BaseTask
 * directly, or by stepping the engine so that the level's own task logic notices the goal. The
 * cases enter the level first and build the record afterwards, because the counting and many
 * set-ups go through objects of the running level. The stores and services are shared by the whole
 * run, so a hook closes dialogs and scene after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { CorePort } from "../../../../src/platform/framework/CorePort";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { TASK_FINISHED, TaskStore, type TaskInfo } from "../../../../src/platform/framework/stores/TaskStore";
import type { TaskRow } from "../../../../src/platform/framework/tables/rows";
import type { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { EnumModelType } from "../../../../src/core/EnumModelType";
import { EventNames } from "../../../../src/core/EventNames";
import { TaskEnum as K } from "../../../../src/core/TaskEnum";
import { UINAME } from "../../../../src/core/UINAME";
import { event } from "../../../../src/core/velk";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { BaseTask } from "../../../../src/modes/BaseTask";
import { TaskCountInfo } from "../../../../src/core/TaskCountInfo";
import { enterLevel } from "../../../uishell/modules/game/hud";
import { settle } from "../../../helpers/game";

// The panel service is a singleton that outlives a test, so a dialog left open could show up in
// the next case's open() list. Asking isOpen first keeps close() to the paths that are really
// open.
afterEach(() => {
  for (const path of Object.values(UINAME)) if (PanelService.getInstance().isOpen(path)) PanelService.getInstance().close(path);
  SceneService.getInstance().closeGameScene();
});

/**
 * Notices carry these ids as numbers while a row's taskTargetId is text, hence the String(...)
 * around them in the tables below.
 */
const MONSTER = 30011;
const OTHER_MONSTER = 30012;
const BOSS = 30087;

/** A running task record from a real row of the table with the columns of the case. */
function task(cols: Partial<TaskRow>, extra: Partial<TaskInfo> = {}): TaskInfo {
  // Starts from the start task, or from the first record of task_list2 when the map has no entry
  // for startId.
  const base = dts.task.task_map.get(dts.task.startId) ?? dts.task.task_list2[0];
  // The columns are copied into a new tb, so overriding them leaves the table's row as it was. A
  // target of "0" stands for a task that names no target. Because extra is spread last, it can
  // replace even the taskId, while tb still carries the columns of the base row.
  const rec: TaskInfo = { taskId: base.taskId, tb: { ...base.tb, taskTargetId: "0", taskCount: 1, taskrewardHG: 0, ...cols }, count: 0, type: 0, state: 1, ...extra };
  // Registered under the id left after extra was applied, so a case asking for 17001 finds its
  // record there. Reducing task_list to this one record lets set-ups reach it as
  // MainLogic.task.tasks[0].
  dts.task.task_map.set(rec.taskId, rec);
  dts.task.task_list = [rec];
  return rec;
}

/**
 * Goes over the event bus instead of calling the logic, so a count moves only while the level's
 * task logic is listening. A null id makes a notice that names no target.
 */
const send = (id: number | null, kind: number) => event.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(id, kind));

/** The open dialogs' paths, and the argument of one. */
const open = () => [...Runtime.stage.dialogs.children, ...Runtime.stage.topTips.children].map((d) => d.name);
/**
 * Some dialogs receive the record as task and others as info, so both are optional here and the
 * caller takes whichever is set.
 */
const param = (path: string) => (PanelService.getInstance().get(path))?._param as { handler: () => void; task?: TaskInfo; info?: TaskInfo };

describe("counting", () => {
  // Each notice is an id with the kind it is sent under, and the last column is the expected
  // count. For the named monster 30011, the notices 30011, 30012, 30011 give 2, since the middle
  // id does not match. A null id counts only when the row's target is "0".
  it.each([
    ["a kill for a task naming no monster", K.KILL_MONSTER, "0", [[MONSTER, K.KILL_MONSTER], [OTHER_MONSTER, K.KILL_MONSTER]], 2],
    ["kills of the named monster only", K.KILL_MONSTER, String(MONSTER), [[MONSTER, K.KILL_MONSTER], [OTHER_MONSTER, K.KILL_MONSTER], [MONSTER, K.KILL_MONSTER]], 2],
    ["the boss's kill, not every kill sent under the boss kind", K.KILL_BOSS, String(BOSS), [[MONSTER, K.KILL_BOSS], [BOSS, K.KILL_BOSS]], 1],
    ["no kill under another kind", K.KILL_MONSTER_SHOWBOSS, "0", [[MONSTER, K.KILL_MONSTER], [MONSTER, K.KILL_MONSTER_NOPANEL]], 0],
    ["a destroyed device for a task naming none", K.Destroy_Device, "0", [[null, K.Destroy_Device]], 1],
    ["no idless notice for a task naming a target", K.Destroy_Device, "90001", [[null, K.Destroy_Device]], 0],
    ["no monster kill toward a device task", K.Destroy_Device, "0", [[MONSTER, K.KILL_MONSTER], [MONSTER, K.KILL_MONSTER_NOPANEL]], 0],
    ["destroyed buildings", K.Destroy_Build, "0", [[null, K.Destroy_Build], [null, K.Destroy_Build]], 2],
    ["uses of the named skill", K.USE_SKILL, "1001", [[1001, K.USE_SKILL], [1002, K.USE_SKILL]], 1],
    ["rides of the named device", K.Ride_Funning_Num, "70055", [[70055, K.Ride_Funning_Num], [70005, K.Ride_Funning_Num]], 1],
  ] as const)("counts %s", async (_name, kind, target, notices, counted) => {
    await enterLevel(2001);
    // A goal of 9 lies above the number of notices in every row, so no task completes here and the
    // count alone is tested.
    const rec = task({ taskType: kind, taskTargetId: target, taskCount: 9 });
    for (const [id, k] of notices) send(id, k);
    // Read with no engine step in between: the listener adds to this same record while the notice
    // is being dispatched.
    expect(rec.count).toBe(counted);
  });

  it("a finished task counts nothing, and an ended level hears nothing", async () => {
    await enterLevel(2001);
    // With the default target "0" either kill would count, so each half blocks its notice in one
    // way only. The first is dropped because of the finished state; the state then goes back to 1,
    // which leaves destroy() as the only reason for dropping the second.
    const rec = task({ taskType: K.KILL_MONSTER }, { state: TASK_FINISHED });
    send(MONSTER, K.KILL_MONSTER);
    rec.state = 1;
    MainLogic.task!.destroy();
    send(MONSTER, K.KILL_MONSTER);
    expect(rec.count).toBe(0);
  });
});

describe("completion", () => {
  const rules = () => new BaseTask({});
  // Sets the flag on every role, not just the first n, so roles already owned in the start data
  // cannot raise the number.
  const ownRoles = (n: number) => dts.role.role_list.forEach((r, i) => (r.isHave = i < n));

  // The third column is a function because it touches objects that exist only once the level runs.
  // The limits differ by kind. Bath gold of 50 for a goal of 50 passes, but owned roles and role
  // deaths must exceed the goal: 1 role for 1 fails and 2 pass, 3 deaths for 3 fail and 4 pass.
  // UPGRADE_HOME ignores taskCount: 7 pieces pass with a goal of 100, and 6 fail with a goal of 0.
  it.each<[string, Partial<TaskRow>, () => void, boolean]>([
    ["a counted kind at its goal", { taskType: K.KILL_MONSTER, taskCount: 2 }, () => (MainLogic.task!.tasks[0].count = 2), true],
    ["a counted kind below its goal", { taskType: K.Ride_Funning_Num, taskCount: 2 }, () => (MainLogic.task!.tasks[0].count = 1), false],
    ["the map named", { taskType: K.SWITCH_MAP, taskTargetId: "2001" }, () => {}, true],
    ["another map", { taskType: K.SWITCH_MAP, taskTargetId: "2002" }, () => {}, false],
    ["home maps", { taskType: K.GO_HOME }, () => dts.map.setMapId(2003), true],
    ["7 furniture whatever the goal", { taskType: K.UPGRADE_HOME, taskCount: 100 }, () => (dts.furniture.haveFurnitureIds = [1, 2, 3, 4, 5, 6, 7]), true],
    ["6 furniture", { taskType: K.UPGRADE_HOME, taskCount: 0 }, () => (dts.furniture.haveFurnitureIds = [1, 2, 3, 4, 5, 6]), false],
    ["riding nothing", { taskType: K.TAKE_TRANSPORTATION, taskTargetId: "70005" }, () => (MainLogic.device!.curEquipRide = null), false],
    ["riding the device named", { taskType: K.TAKE_TRANSPORTATION, taskTargetId: "70005" }, () => (MainLogic.device!.curEquipRide = { tbId: 70005 } as unknown as ModelSpriteBase), true],
    ["bath gold at the goal", { taskType: K.HAVE_A_BATH, taskCount: 50 }, () => (dts.bath.gold = 50), true],
    ["gold below the goal", { taskType: K.HAVE_MONEY, taskCount: 1e9 }, () => {}, false],
    ["one owned role for a goal of 1", { taskType: K.UNLOCK_NEW_ROLE, taskCount: 1 }, () => ownRoles(1), false],
    ["two owned roles for a goal of 1", { taskType: K.UNLOCK_NEW_ROLE, taskCount: 1 }, () => ownRoles(2), true],
    ["the third role death for a goal of 3", { taskType: K.ROLE_DIE, taskCount: 3 }, () => (dts.role.role_die_count = 3), false],
    ["the fourth role death for a goal of 3", { taskType: K.ROLE_DIE, taskCount: 3 }, () => (dts.role.role_die_count = 4), true],
    ["furniture upgrades at the goal", { taskType: K.UP_FURNITURE, taskCount: 2 }, () => (dts.home.upCount = 2), true],
    ["one worn weapon for a goal of 1", { taskType: K.UNLOCK_NEW_EQUIP, taskCount: 1 }, () => (dts.shop.equip_weapon = [1]), false],
    ["owned NPCs at the goal", { taskType: K.UNLOCK_NEW_NPC, taskCount: 2 }, () => (dts.npc.npc_list = [14037, 14038]), true],
    ["an entrusting NPC not on the map", { taskType: K.ACCEPT_ENTRUST, taskTargetId: "99999" }, () => {}, false],
    ["a point kind while the map has no task points", { taskType: K.NOPANEL_ACCEPT_TASK }, () => {}, false],
    ["a kind outside 1 to 30", { taskType: 31, taskCount: 0 }, () => {}, false],
  ])("%s: %s", async (_name, cols, setUp, done) => {
    await enterLevel(2001);
    const rec = task(cols);
    // Runs after task(), since the set-ups that write tasks[0].count would otherwise reach
    // whatever record was in the list before.
    setUp();
    expect(rules().isTaskCondition(rec)).toBe(done);
  });

  it.each([
    ["KILL_MONSTER", K.KILL_MONSTER],
    ["USE_SKILL", K.USE_SKILL],
    ["LOOK_VIDEO", K.LOOK_VIDEO],
    ["FINDSOMETHING", K.FINDSOMETHING],
    ["GET_BALLNUM", K.GET_BALLNUM],
    ["KILL_MONSTER_NOPANEL", K.KILL_MONSTER_NOPANEL],
    ["KILL_MONSTER_SHOWBOSS", K.KILL_MONSTER_SHOWBOSS],
    ["KILL_BOSS", K.KILL_BOSS],
    ["Destroy_Device", K.Destroy_Device],
    ["Destroy_Build", K.Destroy_Build],
    ["Ride_Funning_Num", K.Ride_Funning_Num],
  ])("the counted kind %s is complete once its count reaches the goal, whatever else holds", async (_name, kind) => {
    await enterLevel(2001);
    const rec = task({ taskType: kind, taskCount: 3 });
    const doneAt = (count: number) => {
      rec.count = count;
      return rules().isTaskCondition(rec);
    };
    // With a goal of 3 the counts 0 and 2 fail while 3 and 4 pass. The 4 shows that the rule is
    // "at least", so overshooting the goal still completes the task.
    expect([doneAt(0), doneAt(2), doneAt(3), doneAt(4)]).toEqual([false, false, true, true]);
  });

  // The numbers are the distance from player to point and the row's reach: 2.9 lies inside 3, and
  // 2.5 lies outside 2. An undefined reach falls back to 3, so 2.9 passes again.
  it.each([
    ["at the point", 0, 3, true],
    ["just within the row's reach", 2.9, 3, true],
    ["beyond the row's reach", 2.5, 2, false],
    ["with no reach in the row: 3", 2.9, undefined, true],
  ])("a point kind with the player %s", async (_name, off, reach, done) => {
    await enterLevel(2001);
    const rec = task({ taskType: K.NOPANEL_ARRIVE, taskTiggerDistance: reach });
    const data = dts.map.mptData!;
    const at = data.playerBody!.transform.position;
    // The factors 0.6 and 0.8 form a direction of length 1, so the point lies off units away in
    // the ground plane: 2.9 becomes 1.74 along x and 2.32 along z. The y of 40 is set without
    // regard to the player's height, which plays no part in the distance.
    data.taskPoints.push({ task: rec.taskId, x: at.x + off * 0.6, y: 40, z: at.z + off * 0.8 });
    // The copy keeps the taskId and so finds the same point; only its kind differs. Both kinds
    // have to give the same answer.
    expect([rules().isTaskCondition(rec), rules().isTaskCondition({ ...rec, tb: { ...rec.tb, taskType: K.ARRIVE_DESTINATION2 } })]).toEqual([done, done]);
  });

  it("a finished point task takes its point off the map", async () => {
    await enterLevel(2001);
    const rec = task({ taskType: K.NOPANEL_ARRIVE });
    const data = dts.map.mptData!;
    data.taskPoints.push({ task: rec.taskId, x: 0, y: 0, z: 0 });
    rules().taskFinish(rec, () => {});
    expect(data.getTaskTrigger(rec)).toBeNull();
  });

  it("an entrusting NPC completes within 5 units of the player in the ground plane", async () => {
    await enterLevel(2001);
    // The distance is measured to the NPC's model, so the entry must have one that is not
    // destroyed.
    const entry = dts.map.mptData!.getRenderEntries(EnumModelType.type_npc).find((e) => e.mode && !e.mode.destroyed)!;
    const rec = task({ taskType: K.ACCEPT_ENTRUST, taskTargetId: String(entry.tbId) });
    const npc = entry.mode!.transform.position;
    const body = api.scene!.player!.sprite!;
    // Offsets of 3 and 4 give a distance of 5, which still passes, and the 40 units of height are
    // ignored. With 3.1 the distance is the root of 25.61, about 5.06, and the task stays open.
    body.transform.position = [npc.x + 3, npc.y + 40, npc.z + 4];
    expect(rules().isTaskCondition(rec)).toBe(true);
    body.transform.position = [npc.x + 3.1, npc.y, npc.z + 4];
    expect(rules().isTaskCondition(rec)).toBe(false);
  });
});

describe("what a complete task opens", () => {
  // By-type kinds pick their dialog from the record's type: 0 gives TaskFinishPanel, 5 gives
  // GetWinRewardPanel or, in hard mode, EndUpPanel, and type 1 gives EndWinPanel. The boss kill
  // reaches the type 5 pair although its record has type 0, so its kind decides and not its type.
  it.each<[string, Partial<TaskRow>, number, boolean, string]>([
    ["a by-type kind of record type 0", { taskType: K.KILL_MONSTER }, 0, false, UINAME.TaskFinishPanel],
    ["a by-type kind of record type 5", { taskType: K.Ride_Funning_Num }, 5, false, UINAME.GetWinRewardPanel],
    ["a by-type kind of record type 5 in hard mode", { taskType: K.Destroy_Build }, 5, true, UINAME.EndUpPanel],
    ["a by-type kind of another record type", { taskType: K.USE_SKILL }, 1, false, UINAME.EndWinPanel],
    ["the boss kill", { taskType: K.KILL_BOSS }, 0, false, UINAME.GetWinRewardPanel],
    ["the boss kill in hard mode", { taskType: K.KILL_BOSS }, 0, true, UINAME.EndUpPanel],
    ["the boss sighting", { taskType: K.KILL_MONSTER_SHOWBOSS }, 0, false, UINAME.BossTipsPanel],
    ["the accept kind", { taskType: K.ACCEPT_TASK }, 0, false, UINAME.TaskAcceptPanel],
    ["the level-accept kind", { taskType: K.ACCEPTLEVEL_TASK }, 0, false, UINAME.TaskAcceptLevelPanel],
  ])("%s opens its dialog with the record and the continuation", async (_name, cols, type, hard, path) => {
    const env = await enterLevel(2001);
    dts.level.isHard = hard;
    const rec = task(cols, { type });
    const handler = () => {};
    void new BaseTask({}).TaskCondition(rec, handler);
    // The call above is not awaited; stepping the engine gives the dialog time to open before the
    // stage is read.
    await settle(env.engine, 10);
    expect(open()).toContain(path);
    const arg = param(path);
    // toEqual compares functions by identity, so the dialog must hold this very handler, whereas
    // the record is compared by content.
    expect([arg.handler, arg.task ?? arg.info]).toEqual([handler, rec]);
    dts.level.isHard = false;
  });

  it.each([K.NOPANEL_ARRIVE, K.KILL_MONSTER_NOPANEL])("kind %i runs the continuation at once and opens nothing", async (kind) => {
    const env = await enterLevel(2001);
    // The list is compared with this snapshot instead of with an empty one, so dialogs the level
    // itself has open do not matter.
    const before = open();
    let ran = 0;
    void new BaseTask({}).TaskCondition(task({ taskType: kind }), () => ran++);
    await settle(env.engine, 10);
    expect([ran, open()]).toEqual([1, before]);
  });
});

describe("the finish", () => {
  // Favour is stored by NPC id minus 14037, so 14038 sits at index 1. An entry not yet written
  // turns into NaN and then 0.
  const favour = (npcId: number) => Number(dts.game.npcHaoGanDu[npcId - 14037]) || 0;

  // The last row carries a favour of 2 and still grants nothing, which shows that the kind decides
  // before the amount is looked at.
  it.each<[string, Partial<TaskRow>, number]>([
    ["a favour kind grants the row's favour to its NPC", { taskType: K.NOPANEL_ACCEPT_TASK, taskrewardHG: 2 }, 2],
    ["a favour kind with no favour grants none", { taskType: K.ARRIVE_DESTINATION, taskrewardHG: 0 }, 0],
    ["another kind grants none", { taskType: K.KILL_MONSTER, taskrewardHG: 2 }, 0],
  ])("%s", async (_name, cols, gained) => {
    await enterLevel(2001);
    dts.game.npcHaoGanDu = [];
    const rec = task({ ...cols, taskTargetNpcId: 14038 });
    new BaseTask({}).taskFinish(rec, () => {});
    expect(favour(14038)).toBe(gained);
  });

  it("favour stops at 100", async () => {
    await enterLevel(2001);
    // The 99 at index 1 belongs to NPC 14038; adding 5 would give 104, which is cut to 100.
    dts.game.npcHaoGanDu = [0, 99];
    new BaseTask({}).taskFinish(task({ taskType: K.ACCEPT_TASK, taskrewardHG: 5, taskTargetNpcId: 14038 }), () => {});
    expect(favour(14038)).toBe(100);
  });

  it("finishes the task in the store, announces it, then runs back with the chain's next task running; an open dialog's hold outlasts it", async () => {
    await enterLevel(2001);
    const [first, second] = dts.task.task_list2;
    // Only the first record is listed, so the second can become the main task only if the finish
    // itself moves the chain on.
    dts.task.task_list = [first];
    // The open panel holds the game paused by itself. The pause must outlast the finish and end
    // only when the panel closes, so finishing a task may release no hold but its own.
    await PanelService.getInstance().open(UINAME.PausePanel);
    const seen: unknown[] = [];
    const listener = {};
    CorePort.data.on(TaskStore.NAME, () => seen.push("announced"), listener);
    // The continuation reads mainTask at the moment it is called, which proves that the next task
    // was already in place by then.
    new BaseTask({}).taskFinish(first, () => seen.push(dts.task.mainTask));
    CorePort.data.offAllOf(listener);
    expect([api.scene!.GamePause, first.state]).toEqual([true, TASK_FINISHED]);
    PanelService.getInstance().close(UINAME.PausePanel);
    expect(api.scene!.GamePause).toBe(false);
    // Only the last two entries are compared, since the store may announce more than once before
    // the continuation runs.
    expect(seen.slice(-2)).toEqual(["announced", second]);
  });

  it("task 17001 makes NPC 14086 follow before the fly-over holds the camera", async () => {
    const env = await enterLevel(2001);
    const heard = env.heard(EventNames.ISFOLLOW);
    new BaseTask({}).taskFinish(task({ taskType: K.KILL_MONSTER }, { taskId: 17001 }), () => {});
    // Nothing is awaited after taskFinish, so the follow notice must go out and the state must
    // change within that call.
    expect(heard).toEqual([14086]);
    expect(dts.task.task_map.get(17001)?.state).toBe(TASK_FINISHED);
  });

  // Every row uses the same kind, so the task id alone decides who follows. Task 1003 shows that
  // an id without such a rule sends no notice.
  it.each([
    [10002, [14083]],
    [24001, [14088]],
    [28001, [14089]],
    [1003, []],
  ])("task %i makes those NPCs follow", async (taskId, npcs) => {
    const env = await enterLevel(2001);
    const heard = env.heard(EventNames.ISFOLLOW);
    new BaseTask({}).taskFinish(task({ taskType: K.KILL_MONSTER }, { taskId }), () => {});
    expect(heard).toEqual(npcs);
  });

  it("task 24002 ends every NPC's following, and task 6003 shows the HUD's first-skill hint", async () => {
    const env = await enterLevel(2001);
    const stops = env.heard(EventNames.NOFOLLOW);
    // Hidden beforehand, so that a visible hint at the end can only come from finishing 6003.
    env.hud.firstSkill.visible = false;
    new BaseTask({}).taskFinish(task({ taskType: K.KILL_MONSTER }, { taskId: 24002 }), () => {});
    new BaseTask({}).taskFinish(task({ taskType: K.KILL_MONSTER }, { taskId: 6003 }), () => {});
    // Two tasks were finished but one stop notice is expected, so 6003 must not send one.
    expect([stops.length, env.hud.firstSkill.visible]).toEqual([1, true]);
  });
});

describe("the task logic's tick", () => {
  it("a counted task reaching its goal finishes once at the next tick, without a dialog for kind 25", async () => {
    const env = await enterLevel(2001);
    const [first, second] = dts.task.task_list2;
    // Uses the chain's own first record instead of task(), because the case also checks that the
    // second one follows. The tb is replaced by a copy, so the row object it came from stays
    // unchanged.
    first.tb = { ...first.tb, taskType: K.KILL_MONSTER_NOPANEL, taskTargetId: String(MONSTER), taskCount: 2 };
    dts.task.task_list = [first];
    send(MONSTER, K.KILL_MONSTER_NOPANEL);
    await settle(env.engine, 20);
    // The ticks have run with 1 of 2 kills counted, so the logic has asked and must have found the
    // task incomplete.
    expect(first.state).not.toBe(TASK_FINISHED);
    send(MONSTER, K.KILL_MONSTER_NOPANEL);
    await settle(env.engine, 20);
    expect([first.state, dts.task.mainTask]).toEqual([TASK_FINISHED, second]);
  });

  it("a task waiting on its dialog is not asked again; taking the dialog's offer finishes it", async () => {
    const env = await enterLevel(2001);
    const [first, second] = dts.task.task_list2;
    first.tb = { ...first.tb, taskType: K.KILL_MONSTER, taskTargetId: "0", taskCount: 1 };
    dts.task.task_list = [first];
    send(MONSTER, K.KILL_MONSTER);
    await settle(env.engine, 40);
    // The engine is stepped on after the goal is reached; if each tick asked again, this path
    // could be listed more than once.
    expect(open().filter((p) => p === UINAME.TaskFinishPanel)).toHaveLength(1);
    const handler = param(UINAME.TaskFinishPanel).handler;
    handler();
    // A second call must change nothing: mainTask is still the second task, not one further along
    // the chain.
    handler();
    expect([first.state, dts.task.mainTask]).toEqual([TASK_FINISHED, second]);
    expect(tbs.task.getTbByTaskId(second.taskId)).toBeTruthy();
  });
});
