// The rules of the task kinds: whether a task is complete, what its completion opens (a dialog
// with the continuation, or the continuation at once), and the common finish of a task: favour
// for the target NPC, the per-task scripted effects, the removal of the task's map trigger and
// the task store's finish. The task logic owns the records and asks these rules; they keep no state.

import { runCallback, type Callback } from "../platform/engine/CallbackHandle";
import type { Dialog } from "../platform/engine/ui/View";
import { CommandChannel } from "../platform/framework/CommandChannel";
import { api, dts } from "../platform/framework/registries";
import { HudLogic } from "../platform/framework/logics/HudLogic";
import type { TaskInfo } from "../platform/framework/stores/TaskStore";
import type { TaskRow } from "../platform/framework/tables/rows";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { EnumModelType } from "../core/EnumModelType";
import { EventNames } from "../core/EventNames";
import { PanelEnum } from "../core/PanelEnum";
import { TaskEnum } from "../core/TaskEnum";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";

/** The record `type` that shows the finish in the task-finish dialog, and the level-reward one. */
const SHOW_TASK_FINISH = 0;
const SHOW_LEVEL_REWARD = 5;
/** How near (ground plane) the player must be to an entrusting NPC. */
const ENTRUST_REACH = 5;
/** More furniture than this completes the home upgrade. */
const HOME_FURNITURE = 6;
/** Map ids of the home range divided by 1000. */
const HOME_MAPS = 2;
const FIRST_KIND = 1;
const LAST_KIND = 30;

/** The kinds whose finish grants the row's favour. */
const FAVOUR_KINDS: ReadonlySet<number> = new Set([
  TaskEnum.ACCEPT_TASK, TaskEnum.ARRIVE_DESTINATION, TaskEnum.HAVE_A_BATH, TaskEnum.ACCEPT_ENTRUST,
  TaskEnum.ARRIVE_DESTINATION2, TaskEnum.NOPANEL_ACCEPT_TASK, TaskEnum.NOPANEL_ARRIVE, TaskEnum.ACCEPTLEVEL_TASK,
]);

/** The kinds complete once their count reaches the row's goal. */
const COUNTED_KINDS: ReadonlySet<number> = new Set([
  TaskEnum.KILL_MONSTER, TaskEnum.USE_SKILL, TaskEnum.LOOK_VIDEO, TaskEnum.FINDSOMETHING, TaskEnum.GET_BALLNUM,
  TaskEnum.KILL_MONSTER_NOPANEL, TaskEnum.KILL_MONSTER_SHOWBOSS, TaskEnum.KILL_BOSS, TaskEnum.Destroy_Device,
  TaskEnum.Destroy_Build, TaskEnum.Ride_Funning_Num,
]);

const num = (v: unknown): number => Number(v) || 0;

export class BaseTask extends HudLogic<object> {
  constructor(owner: object) {
    super(owner);
  }

  initCurrentTask(_tb: TaskRow): void {}
  initNoCurrentTask(_tb: TaskRow): void {}
  ref(_tb: TaskRow): void {}
  accept(_tb: TaskRow, _info: TaskInfo): void {}
  finish(_tb: TaskRow, _info: TaskInfo): void {}
  createInfo(_taskId: number): TaskInfo | undefined {
    return undefined;
  }

  /** Whether the task is complete; a kind outside 1 to 30 never is. */
  isTaskCondition(task: TaskInfo): boolean {
    const tb = task.tb;
    const kind = num(tb.taskType);
    const goal = num(tb.taskCount);
    if (COUNTED_KINDS.has(kind)) return num(task.count) >= goal;
    switch (kind) {
      case TaskEnum.ACCEPT_TASK:
      case TaskEnum.ARRIVE_DESTINATION:
      case TaskEnum.NOPANEL_ACCEPT_TASK:
      case TaskEnum.NOPANEL_ARRIVE:
      case TaskEnum.ACCEPTLEVEL_TASK:
        return !!dts.map.mptData?.isTaskPoint(task);
      case TaskEnum.ARRIVE_DESTINATION2:
        return !!dts.map.mptData?.isTaskPoint2(task);
      case TaskEnum.SWITCH_MAP:
        return num(dts.map.mapId) === num(tb.taskTargetId);
      case TaskEnum.GO_HOME:
        return Math.floor(num(dts.map.mapId) / 1000) === HOME_MAPS;
      case TaskEnum.UPGRADE_HOME:
        return dts.furniture.haveFurnitureIds.length > HOME_FURNITURE;
      case TaskEnum.TAKE_TRANSPORTATION: {
        const ride = MainLogic.device?.curEquipRide;
        return !!ride && num(ride.tbId) === num(tb.taskTargetId);
      }
      case TaskEnum.HAVE_A_BATH:
        return num(dts.bath.gold) >= goal;
      case TaskEnum.ACCEPT_ENTRUST:
        return nearNpc(num(tb.taskTargetId));
      case TaskEnum.HAVE_MONEY:
        return num(dts.user.gold) >= goal;
      case TaskEnum.UNLOCK_NEW_ROLE:
        // The store lists every role; those the player owns count.
        return dts.role.role_list.filter((r) => r.isHave).length >= goal + 1;
      case TaskEnum.GET_CAR:
        return dts.shop.getCars().length >= goal;
      case TaskEnum.UP_FURNITURE:
        return num(dts.home.upCount) >= goal;
      case TaskEnum.ROLE_DIE:
        return num(dts.role.role_die_count) > goal;
      case TaskEnum.UNLOCK_NEW_EQUIP:
        return dts.shop.equip_weapon.length >= goal + 1;
      case TaskEnum.UNLOCK_NEW_NPC:
        return dts.npc.npc_list.length >= goal;
      default:
        return false;
    }
  }

  /** Opens the completion dialog of the task's kind with `handler` as its continuation (answering
   *  the open's promise), or runs `handler` at once; a kind outside 1 to 30 opens nothing. */
  TaskCondition(task: TaskInfo, handler: Callback): Promise<Dialog | null> | undefined {
    const kind = num(task.tb.taskType);
    if (kind < FIRST_KIND || kind > LAST_KIND || !Number.isInteger(kind)) return undefined;
    const channel = CommandChannel.getInstance();
    switch (kind) {
      case TaskEnum.ACCEPT_TASK:
        return channel.openPanel(PanelEnum.TaskAcceptPanel, PanelEnum.PANEL_TOP_TIPS, { info: task, handler });
      case TaskEnum.ACCEPTLEVEL_TASK:
        return channel.openPanel(PanelEnum.TaskAcceptLevelPanel, PanelEnum.PANEL_TOP_TIPS, { info: task, handler });
      case TaskEnum.NOPANEL_ARRIVE:
      case TaskEnum.KILL_MONSTER_NOPANEL:
        runCallback(handler);
        return undefined;
      case TaskEnum.KILL_MONSTER_SHOWBOSS:
        return channel.openPanel(PanelEnum.BossTipsPanel, PanelEnum.PANEL_TOP_TIPS, { task, handler });
      case TaskEnum.KILL_BOSS:
        return levelReward(task, handler);
      default:
        return byType(task, handler);
    }
  }

  /** Finishes the task and runs `back` at the end. */
  taskFinish(task: TaskInfo, back: Callback): void {
    const tb = task.tb;
    const favour = num(tb.taskrewardHG);
    if (FAVOUR_KINDS.has(num(tb.taskType)) && favour > 0) dts.game.setRoleHaoGanByNPCID(num(tb.taskTargetNpcId), favour);
    this.scripted(num(task.taskId));
    const map = dts.map.mptData;
    map?.clearTaskTrigger(map.getTaskTrigger(task));
    dts.task.finish(task.taskId);
    dts.task.invalidate();
    runCallback(back);
  }

  /** The effects some tasks have when they finish. */
  private scripted(taskId: number): void {
    const hud = MainLogic.hud;
    const live = hud && !hud.destroyed ? hud : null;
    const follow = (npcId: number) => this.dispatch(EventNames.ISFOLLOW, npcId);
    switch (taskId) {
      case 10002: return follow(14083);
      case 6003:
        if (live?.firstSkill) live.firstSkill.visible = true;
        return;
      case 9001: return Sprite3DUtils.startLoadCam();
      case 16001: return Sprite3DUtils.startLoadCam2();
      case 16002: return live?.huatihanlder?.();
      case 17001:
        follow(14086);
        return Sprite3DUtils.startLoadCam3();
      case 24001: return follow(14088);
      case 25001: return MainLogic.device?.rideTargetDevice();
      case 24002: return this.dispatch(EventNames.NOFOLLOW);
      case 28001: return follow(14089);
    }
  }
}

/** The player stands within reach of the NPC's sprite (or its map place before it is made). */
function nearNpc(npcId: number): boolean {
  const entry = dts.map.mptData?.getRenderEntry(EnumModelType.type_npc, npcId);
  const body = api.scene?.player?.sprite;
  if (!entry || !body || body.destroyed) return false;
  const at = entry.mode && !entry.mode.destroyed ? RayCaster.positionOf(entry.mode) : entry.m ? RayCaster.positionOf(entry.m) : null;
  if (!at) return false;
  const me = body.transform.localPosition;
  return Math.hypot(at.x - me.x, at.z - me.z) <= ENTRUST_REACH;
}

/** The level-reward dialog, or the level-end one in hard mode, on the top-tips layer. */
function levelReward(task: TaskInfo, handler: Callback): Promise<Dialog | null> {
  const name = dts.level.isHard ? PanelEnum.EndUpPanel : PanelEnum.GetWinRewardPanel;
  return CommandChannel.getInstance().openPanel(name, PanelEnum.PANEL_TOP_TIPS, { task, handler });
}

/** The dialog the record's `type` asks for. */
function byType(task: TaskInfo, handler: Callback): Promise<Dialog | null> {
  const type = num(task.type);
  if (type === SHOW_LEVEL_REWARD) return levelReward(task, handler);
  const name = type === SHOW_TASK_FINISH ? PanelEnum.TaskFinishPanel : PanelEnum.EndWinPanel;
  return CommandChannel.getInstance().openPanel(name, PanelEnum.PANEL_DEFAULT, { task, handler });
}
