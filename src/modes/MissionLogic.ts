// The mission controller of mission rows of type 1, under which the hide-and-seek matches run.
// Beside the base's answer to the player's death it sets up the HUD's boxes for the map, finishes
// a task with its reports, and answers the end of the level countdown: the finish flash when the
// level's task is complete, else the time-out dialog unless the level already ended.
// On a mission map it starts the selected level's task chain afresh, and once the chain's last
// task is finished it marks the level passed and selects the level that follows it.

import { SoundService } from "../platform/engine/Sound";
import { ReportService } from "../platform/framework/Services";
import { PanelService } from "../platform/framework/PanelService";
import { api, dts } from "../platform/framework/registries";
import type { TaskView } from "../platform/framework/logics/TaskLogic";
import { TASK_FINISHED, TaskStore } from "../platform/framework/stores/TaskStore";
import { EventNames } from "../core/EventNames";
import { UINAME } from "../core/UINAME";
import { lsound } from "../manifests/lsound";
import { missionKinds } from "../shell/modules/game/MainLogic";
import { BaseMissionLogic } from "./BaseMissionLogic";

/** The q_map type whose HUD shows the fight box, and the one that shows the home box. */
const FIGHT_MAP = 2;
/** The q_map type of the mission maps, where the selected level's tasks are played. */
const MISSION_MAP = 3;
const TASK_CONTENT_HEIGHT = 33;
/** The countdown state that means the level's task is complete. */
const TASK_COMPLETE = 1;
const FULL = 100;
const TIME_OUT_MS = 4000;

export class MissionLogic extends BaseMissionLogic {
  /** The level was passed in this run of it. */
  private passed = false;

  override initUI(): void {
    if (this.owner.box_fire) this.owner.box_fire.visible = false;
    if (Number(dts.map.map?.type) !== MISSION_MAP || !dts.task) return;
    dts.task.initTask(TaskStore.firstTaskOf(dts.level.selectId));
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the store's notice calls it on this logic */
    this.onData(TaskStore.NAME, this.onTasksChanged);
  }

  /** The selected level's chain has every task finished: the level is passed (once) and the level
   *  of its `mission_next` becomes the selected one. */
  onTasksChanged(): void {
    const tasks = dts.task;
    if (this.passed || this.destroyed || !tasks) return;
    if (tasks.startId !== TaskStore.firstTaskOf(dts.level.selectId)) return;
    const chain = tasks.task_list2;
    if (!chain.length || chain.some((t) => t.state !== TASK_FINISHED)) return;
    this.passed = true;
    dts.game.nextMission(true);
  }

  override onMapMptLoaded(): void {
    const hud = this.owner;
    const type = Number(dts.map.map?.type);
    if (hud.box_fight) hud.box_fight.visible = type === FIGHT_MAP;
    if (hud.box_home) hud.box_home.visible = dts.home.onHomeMap();
    if (hud.group_taskContent) hud.group_taskContent.height = TASK_CONTENT_HEIGHT;
  }

  override finishTask(item: TaskView): void {
    if (api.scene) api.scene.isGameEnd = true;
    const report = ReportService.getInstance();
    report.report({ params: { type: "missionTask", data: "完成任务" } });
    report.report({ params: { type: "gameTaskFinish", data: { taskId: item.data.taskId } } });
    item.overFlash(() => this.dispatch(EventNames.GAME_TASK_REF));
  }

  override onCheckGameState(state: number): void {
    if (state === TASK_COMPLETE) {
      if (this.totalprogress < FULL) return;
      this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
      SoundService.getInstance().play(lsound.id.任务完成);
      this.dispatch(EventNames.GAME_TASK_END_REF);
      this.owner.gameEndFlash?.();
      return;
    }
    if (api.scene?.isGameEnd) return;
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    void PanelService.getInstance().open(UINAME.EndTimeOutPanel, { handler: () => {}, time: TIME_OUT_MS });
  }
}

// The controller of kind-1 mission rows.
missionKinds[1] = MissionLogic;
