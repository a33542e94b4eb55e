// Controller of the won dialog: goes on to the next map after a rewarded video.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts, tbs } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { levent } from "../../../core/levent";
import { event } from "../../../core/velk";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { playMapMusic } from "../common/levelScenes";
import { resumeMatch } from "../common/matchPause";

/** The won dialog: the hall handler it was opened with. */
interface WonDialog {
  Hallhandler?: Callback | null;
}

export class EndWinApi extends BasePanelApi<WonDialog> {
  /** Binds the won dialog (each time it is enabled). */
  init(panel: object): void {
    this.owner = panel;
  }

  onRunHandler(handler?: Callback | null): void {
    ReportService.getInstance().levelStep(1);
    closePanel(UINAME.EndWinPanel);
    resumeMatch();
    const row = tbs.map.getTbBymap(dts.map.mapId);
    playMapMusic();
    answer(handler, 1);
    event.dispatch(levent.game.MAP_TRANSFER_POINT, row?.mapEnter);
    // The binding outlives the close: the dialog is destroyed after this handler returns.
    const hall = this.owner?.Hallhandler;
    if (hall) answer(hall);
  }
}
