// The mission controller of mission rows of type 1, under which the hide-and-seek matches run.
// Beside the base's answer to the player's death it sets up the HUD's boxes for the map, finishes
// a task with its reports, and answers the end of the level countdown: the finish flash when the
// level's task is complete, else the time-out dialog unless the level already ended.

import { SoundService } from "../platform/engine/Sound";
import { ReportService } from "../platform/framework/Services";
import { PanelService } from "../platform/framework/PanelService";
import { api, dts } from "../platform/framework/registries";
import type { TaskView } from "../platform/framework/logics/TaskLogic";
import { EventNames } from "../core/EventNames";
import { UINAME } from "../core/UINAME";
import { lsound } from "../manifests/lsound";
import { BaseMissionLogic } from "./BaseMissionLogic";

/** The q_map type whose HUD shows the fight box, and the one that shows the home box. */
const FIGHT_MAP = 2;
const HOME_MAP = 1;
const TASK_CONTENT_HEIGHT = 33;
/** The countdown state that means the level's task is complete. */
const TASK_COMPLETE = 1;
const FULL = 100;
const TIME_OUT_MS = 4000;

export class MissionLogic extends BaseMissionLogic {
  override initUI(): void {
    if (this.owner.box_fire) this.owner.box_fire.visible = false;
  }

  override onMapMptLoaded(): void {
    const hud = this.owner;
    const type = Number(dts.map.map?.type);
    if (hud.box_fight) hud.box_fight.visible = type === FIGHT_MAP;
    if (hud.box_home) hud.box_home.visible = type === HOME_MAP;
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
      this.owner.gameEndFlash();
      return;
    }
    if (api.scene?.isGameEnd) return;
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    void PanelService.getInstance().open(UINAME.EndTimeOutPanel, { handler: () => {}, time: TIME_OUT_MS });
  }
}
