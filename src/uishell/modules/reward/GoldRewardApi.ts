// Controller of the gold dialog: pays a drawn amount of 1000 to 5000 gold.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import { MoneyEnums } from "../../../core/MoneyEnums";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { moneyRow } from "../common/moneyTexts";
import { sceneMoneyPos, worldLinks } from "../common/worldLinks";

/**
 * The dialog closes and the match resumes before the coins fly, and the answer of 1 goes out last,
 * so the opener's callback runs once the payout has been started.
 */
export class GoldRewardApi extends BasePanelApi {
  onRunHandler(handler?: Callback | null): void {
    // A draw of 0.5 gives 3000; rounding lets a draw just under 1 reach 5000.
    const gold = Math.round(Runtime.random.random() * 4000 + 1000);
    closePanel(UINAME.GoldReward2Panel);
    resumeMatch(this.owner as object | null);
    worldLinks.flyCoins(moneyRow(MoneyEnums.GOLD), gold, sceneMoneyPos());
    answer(handler, 1);
  }
}
