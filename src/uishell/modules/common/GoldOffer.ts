// The gold offer: the drop offer dialog with the gold row, on the top-tips layer. Whatever the
// answer, the match goes on afterwards.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { tbs } from "../../../platform/framework/registries";
import { UINAME } from "../../../core/UINAME";
import { openPanel } from "./dialogs";
import { setGamePause } from "./matchPause";
import { PauseHold } from "../../../core/PauseHold";

/** The `q_drop` row of the gold offer. */
export const GOLD_OFFER_DROP_ID = 10003;

export function openGoldOffer(): void {
  openPanel(
    UINAME.DropBuffPanel,
    { info: tbs.drop.getTbByDropId(GOLD_OFFER_DROP_ID), isClick: true, handler: new CallbackHandle(null, () => setGamePause(false, PauseHold.goldOffer)) },
    true,
  );
}
