// A mission level played headless from its first task to its last on its own map: the player is
// put at each task's point, rides the device a ride task names and shoots down, with the gun and
// the attack button, the monsters a kill task counts; each completion dialog is taken by its own
// button. The finished level is passed
// and the level after it selected.

import { afterEach, describe, expect, it } from "vitest";
import type { Button } from "../../src/platform/engine/ui/controls";
import type { Dialog } from "../../src/platform/engine/ui/View";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { UIEvent } from "../../src/platform/engine/ui/Stage";
import { MainUiTaskItem } from "../../src/uishell/modules/game/MainUiTaskItem";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { PanelService } from "../../src/platform/framework/PanelService";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { TASK_FINISHED, type TaskInfo } from "../../src/platform/framework/stores/TaskStore";
import { MapLayer } from "../../src/platform/framework/world/map/MapRecords";
import type { Node } from "../../src/platform/engine/Node";
import type { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { HaiLangAction } from "../../src/modes/HaiLangAction";
import { NPCThing } from "../../src/modes/NPCThing";
import { TaskEnum as K } from "../../src/core/TaskEnum";
import { UINAME } from "../../src/core/UINAME";
import { enterLevel, levelState, placePlayer } from "../../src/boot/levelTestHook";
import type { TaskFinishPanel } from "../../src/uishell/modules/task/TaskFinishPanel";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { withoutWaitingPorts } from "../platform/framework/world/waitingPorts";
import { takePlot } from "../helpers/plot";

let game: BootedGame;

afterEach(() => {
  PanelService.getInstance().close(UINAME.TaskFinishPanel);
  SceneService.getInstance().closeGameScene();
});

function click(btn: Button): void {
  const e = new UIEvent("click", btn, 0, 0, 1);
  e.currentTarget = btn;
  btn.event("click", e);
}

async function untilLevelReady(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as { running: boolean; player: { model: boolean } | null };
    if (l.running && l.player?.model) return;
  }
  throw new Error("the level never got ready");
}

/** Tasks whose finish makes an NPC of the map follow the player. */
const FOLLOWERS: Record<number, number> = { 10002: 14083, 17001: 14086, 24001: 14088, 28001: 14089 };
const POINT_KINDS = new Set([K.ACCEPT_TASK, K.ARRIVE_DESTINATION, K.NOPANEL_ACCEPT_TASK, K.NOPANEL_ARRIVE]);
const roleSprites = (): Sprite3D[] => [...(dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? [])];
const tbIdOf = (s: Sprite3D): number => Number((s as Sprite3D & { tbId?: unknown }).tbId);

type MonsterBody = ThingComponent & { isDie?: boolean };
/** The monster thing its sprite carries. */
const thingOf = (m: Sprite3D): MonsterBody | null => (m as Sprite3D & { thing?: MonsterBody | null }).thing ?? null;
/** Not yet down (before its model is in it has no hit points yet). */
const standing = (m: Sprite3D): boolean => {
  const thing = thingOf(m);
  const hp = thing?.info?.attribute?.hp;
  return !m.destroyed && !!thing && !thing.destroyed && !thing.isDie && (hp === undefined || hp > 0);
};

/** The task the HUD's task box shows. */
function shownTask(): TaskInfo | null {
  const box = (api.scene?.ui as unknown as { box_task_content?: Node } | undefined)?.box_task_content;
  const item = box?.numChildren ? box.getChildAt(0) : null;
  return item instanceof MainUiTaskItem ? item.data : null;
}

/** Taps a HUD button for one frame with the pointer. */
function tap(button: Node & { width: number; height: number; localToGlobal(p: { x: number; y: number }, self?: boolean): { x: number; y: number } }): void {
  const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  game.engine.stage.pushPointer({ kind: "mousedown", x: at.x, y: at.y, touchId: 3 });
  game.engine.step(1);
  game.engine.stage.pushPointer({ kind: "mouseup", x: at.x, y: at.y, touchId: 3 });
}

/** Stands 3 units south of a monster facing it and, once the monster is set up, fires the gun
 *  with the attack button until the monster is down or the task has its count. */
async function shootDown(monster: Sprite3D, task: TaskInfo): Promise<void> {
  const counted = () => task.count >= Number(task.tb.taskCount);
  for (let i = 0; i < 80 && standing(monster) && !counted(); i++) {
    const at = monster.transform.position;
    placePlayer(at.x, at.z - 3, 0);
    if (thingOf(monster)?.info?.attribute) tap(api.scene!.ui!.ui_skill1);
    await settle(game.engine, 20);
  }
  expect(standing(monster) && !counted(), `monster ${monster.name} shot down`).toBe(false);
}

/** Does what the running task asks, then steps until it is finished; the ids of the tasks played. */
async function playTask(task: TaskInfo): Promise<void> {
  // The task's start shows its plot over the HUD.
  await takePlot(game.engine);
  const kind = Number(task.tb.taskType);
  const target = Number(task.tb.taskTargetId);
  const data = dts.map.mptData!;
  if (POINT_KINDS.has(kind)) {
    const point = data.getTaskTrigger(task);
    expect(point, `the point of task ${task.taskId}`).not.toBeNull();
    placePlayer(point!.x, point!.z, 0);
  } else if (kind === K.KILL_MONSTER) {
    const monsters = roleSprites().filter((s) => tbIdOf(s) === target);
    expect(monsters.length, `monsters ${target} of task ${task.taskId}`).toBeGreaterThanOrEqual(Number(task.tb.taskCount));
    // one after the other, as long as the task still counts
    for (const m of monsters) if (task.count < Number(task.tb.taskCount)) await shootDown(m, task);
  } else if (kind === K.Ride_Funning_Num) {
    const device = data.deviceList.list.find((d) => tbIdOf(d) === target);
    expect(device, `device ${target} of task ${task.taskId}`).toBeDefined();
    const at = device!.transform.position;
    placePlayer(at.x + 2, at.z, 0);
    await settle(game.engine, 30);
    // the ride button boards the candidate; a device that is not the candidate yet is boarded as the target
    const riding = MainLogic.device!;
    if ((riding as unknown as { curRide: unknown }).curRide === device) riding.rideDevice();
    else riding.rideTargetDevice(device);
  } else {
    throw new Error(`task ${task.taskId}: kind ${kind} is not played here`);
  }
  for (let i = 0; i < 40 && task.state !== TASK_FINISHED; i++) {
    await settle(game.engine, 5);
    const dlg = PanelService.getInstance().get(UINAME.TaskFinishPanel) as TaskFinishPanel | null;
    if (dlg && !dlg.destroyed) click(dlg.btn_get);
  }
  expect(task.state, `task ${task.taskId} finished`).toBe(TASK_FINISHED);
  const follower = FOLLOWERS[task.taskId];
  if (follower) {
    const npc = roleSprites().find((s) => tbIdOf(s) === follower);
    const brain = npc?.getComponent(NPCThing)?.ai;
    expect(brain?.isFollow, `NPC ${follower} follows after task ${task.taskId}`).toBe(true);
  }
  if (MainLogic.device?.curEquipRide) {
    MainLogic.device.unDevice();
    await settle(game.engine, 20);
  }
}

describe("a mission level", () => {
  it.each([
    [1001, 2005], [1002, 2006], [1003, 2007], [1004, 2008], [1005, 2009],
    [1006, 2010], [1007, 2011], [1008, 2012], [1009, 2013], [1010, 2014],
  ])("mission %i plays on map %i from its first task to its last, then the level after it is selected", async (missionId, mapId) => {
    game = await bootGame();
    // the gun: worn, equipment 80036 turns the attack into shots that hurt monsters
    dts.shop.equip(80036, 1);
    expect(dts.level.select(missionId)).toBe(true);
    expect(enterLevel(mapId)).toBe(true);
    await untilLevelReady();
    expect(dts.game.mission_id).toBe(missionId);
    const chain = [...dts.task.task_list2];
    expect(chain[0].taskId).toBe((missionId - 1000) * 10000 + 1);
    const played: number[] = [];
    for (let guard = 0; guard < chain.length && dts.task.mainTask; guard++) {
      const task = dts.task.mainTask;
      played.push(task.taskId);
      await settle(game.engine, 12);
      expect(shownTask(), `the HUD shows task ${task.taskId}`).toBe(task);
      await playTask(task);
    }
    expect(played).toEqual(chain.map((t) => t.taskId));
    expect(dts.task.mainTask).toBeUndefined();
    // the level is passed and the one its row names next is selected (the last names none)
    const next = Number(tbs.mission.getTbByMissionId(missionId)?.mission_next) || missionId;
    expect([dts.level.getLevel(missionId)?.pass, dts.level.selectId]).toEqual([true, next]);
    expect(api.scene?.GamePause).toBe(false);
    // the player's hit effect names a prefab the effect group lacks, which it says once
    expect(withoutWaitingPorts(game.cap.errors).filter((e) => !e.startsWith("effect 10025: "))).toEqual([]);
  });

  it("lets the sea rise on the harbour map while the player stands on the quay", async () => {
    game = await bootGame();
    expect(dts.level.select(1006)).toBe(true);
    expect(enterLevel(2010)).toBe(true);
    await untilLevelReady();
    const sea = dts.map.mptData!.thingSprites.map((t) => t.getComponent(HaiLangAction)).find((c) => !!c);
    expect(sea).toBeDefined();
    const point = dts.map.mptData!.getTaskTrigger(dts.task.mainTask)!;
    // beside the point (its task stays open) while the first wave and the second, high one pass it
    expect(placePlayer(point.x + 4, point.z, 0)).toBe(true);
    const passed = () => sea!.levelnum > 1 || (sea!.levelnum === 1 && !!sea!.current && sea!.current.transform.localPositionZ < point.z - 3);
    for (let i = 0; i < 80 && !passed() && sea!.ismove; i++) await settle(game.engine, 60);
    expect([passed(), sea!.ismove]).toEqual([true, true]);
    expect(PanelService.getInstance().isOpen(UINAME.EndLostPanel)).toBe(false);
    expect(api.scene?.isGameing).toBe(true);
  });

  it("is entered from the level dialog on its map, with its first task running", async () => {
    game = await bootGame();
    const dlg = (await PanelService.getInstance().open(UINAME.LevelPanel)) as (Dialog & { btn_enter: Button }) | null;
    expect(dlg).not.toBeNull();
    click(dlg!.btn_enter);
    await untilLevelReady();
    expect([dts.map.mapId, dts.game.mission_id, dts.task.mainTask?.taskId, !!dts.map.mptData?.getTaskTrigger(dts.task.mainTask)]).toEqual([2005, 1001, 10001, true]);
    await settle(game.engine, 12);
    const hud = api.scene!.ui as unknown as { txt_taskdesc: { visible: boolean }; box_task_content: Node };
    const item = hud.box_task_content.getChildAt(0) as MainUiTaskItem;
    const tb = dts.task.mainTask!.tb as unknown as { taskName: string };
    expect([hud.box_task_content.numChildren, item.txt_desc.text, hud.txt_taskdesc.visible]).toEqual([1, tb.taskName, false]);
  });
});
