// The gold offer: the drop offer dialog with the gold row, on the top-tips layer. Whatever the
// answer, the match goes on afterwards: the price badge's hold (taken when gold was short) ends
// with the answer, or at once when the offer does not open.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { PANEL_TOP_TIPS, PanelService } from "../../../platform/framework/PanelService";
import { tbs } from "../../../platform/framework/registries";
import { GOLD_OFFER_DROP_ID } from "../../../platform/framework/logics/DropLogic";
import { UINAME } from "../../../core/UINAME";
import { PauseHold } from "../../../core/PauseHold";
import { setGamePause } from "./matchPause";

export function openGoldOffer(): void {
  const goOn = () => setGamePause(false, PauseHold.goldOffer);
  const arg = { info: tbs.drop.getTbByDropId(GOLD_OFFER_DROP_ID), isClick: true, handler: new CallbackHandle(null, goOn) };
  void PanelService.getInstance()
    .open(UINAME.DropBuffPanel, arg, PANEL_TOP_TIPS)
    .then((dlg) => {
      if (!dlg) goOn();
    });
}
