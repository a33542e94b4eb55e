// What the home dialogs do with a home: buy it (short of gold: the gold offer, as the price
// badges make it), make an owned one current, or travel to its map.

import type { Node } from "../../../platform/engine/Node";
import { dts } from "../../../platform/framework/registries";
import type { HomeRow } from "../../../platform/framework/tables/rows";
import { levent } from "../../../core/levent";
import { event } from "../../../core/velk";
import { PauseHold } from "../../../core/PauseHold";
import { openGoldOffer } from "../common/GoldOffer";
import { setGamePause } from "../common/matchPause";
import { toast } from "../common/dialogs";

/** Buys a home, or makes an owned one current; answers whether it is now the current home. */
export function takeHome(row: HomeRow): boolean {
  const answer = dts.home.buy(row.homeId);
  if (answer === "short") {
    setGamePause(true, PauseHold.goldOffer);
    openGoldOffer();
    return false;
  }
  if (answer === "bought") toast("购买成功，已设为当前家园");
  else if (answer === "owned") toast("已设为当前家园");
  return answer === "bought" || answer === "owned";
}

/** Travels to a home's map. */
export function goHome(row: HomeRow): void {
  event.dispatch(levent.game.MAP_TRANSFER_POINT, Number(row.map));
}

/** Sets a button's text: its first child, the label the layouts give it. */
export function setButtonText(button: Node | null | undefined, text: string): void {
  const label = button?.getChildAt(0) as { text?: string } | null | undefined;
  if (label && "text" in label) label.text = text;
}

/** The mark a home carries in the lists: current, owned or none. */
export function homeMark(row: HomeRow): string {
  if (Number(dts.home.curHome?.homeId) === Number(row.homeId)) return "（当前）";
  return dts.home.owns(row.homeId) ? "（已拥有）" : "";
}
