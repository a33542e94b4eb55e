// Controller of the won dialog: its offer after a rewarded video pays three times the gold the
// dialog shows and goes back to the hall, with the match clock stopped so that the finished
// match can no longer run out into the lost dialog.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { api, dts } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { TimeAction } from "../../../modes/TimeAction";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { resumeMatch } from "../common/matchPause";
import type { Point } from "../common/worldLinks";

/** The won dialog as the controller reads it. */
export interface WonDialog {
  /** The hall step it was opened with, or none. */
  Hallhandler?: Callback | null;
  /** The gold amount the dialog shows. */
  readonly shownGold?: number;
  /** The point coins fly to. */
  moneypos?: Point;
}

/** The offer pays this many times the amount shown. */
export const WIN_REWARD_TIMES = 3;

export class EndWinApi extends BasePanelApi<WonDialog> {
  /** Binds the won dialog (each time it is enabled). */
  init(panel: WonDialog): void {
    this.owner = panel;
  }

  /** After the offer's video: the reward, the answer, the hall step, then the hall. */
  onRunHandler(handler?: Callback | null): void {
    ReportService.getInstance().levelStep(1);
    const won = this.owner;
    closePanel(UINAME.EndWinPanel);
    api.scene?.ui?.getComponent(TimeAction)?.stop();
    resumeMatch(this.owner);
    const gold = (won?.shownGold ?? 0) * WIN_REWARD_TIMES;
    if (gold > 0) dts.user.addGold(gold, won?.moneypos ?? null);
    answer(handler, 1);
    // The binding outlives the close: the dialog is destroyed after this handler returns.
    const hall = won?.Hallhandler;
    if (hall) answer(hall);
    const game = dts.game;
    game.maomaoLVint();
    game.videotime = 0;
    backToHall();
  }
}
