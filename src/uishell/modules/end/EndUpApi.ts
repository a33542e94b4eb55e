// Controller of the caught-one dialog's task form: pays the task's gold (three times after a
// video), moves the level on as passed and goes back to the hall.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { resumeMatch } from "../common/matchPause";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";

export class EndUpApi extends BasePanelApi {
  onVideoRunHandler(handler?: Callback | null, task?: TaskInfo | null): void {
    this.pay(3, handler, task);
  }

  onNormalRunHandler(handler?: Callback | null, task?: TaskInfo | null): void {
    this.pay(1, handler, task);
  }

  private pay(times: number, handler: Callback | null | undefined, task: TaskInfo | null | undefined): void {
    ReportService.getInstance().levelStep(1);
    const gold = (Number(task?.tb.taskGold) || 0) * times;
    dts.user.addGold(gold, null, null, () => {
      closePanel(UINAME.EndUpPanel);
      answer(handler, 1);
      resumeMatch(this.owner as object | null);
      dts.game.nextMission(true);
      backToHall();
    });
  }
}
