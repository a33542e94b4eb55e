// Controller of the buff offer: applies the offered `q_drop` row by its type after the player
// has watched the video, then answers 1.

import type { DropRow } from "../../../platform/framework/tables/rows";
import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import { dts } from "../../../platform/framework/registries";
import { EventNames } from "../../../core/EventNames";
import { MoneyEnums } from "../../../core/MoneyEnums";
import { UINAME } from "../../../core/UINAME";
import { event } from "../../../core/velk";
import { BasePanelApi } from "../BasePanelApi";
import { GOLD_OFFER_DROP_ID } from "../common/GoldOffer";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { moneyRow } from "../common/moneyTexts";
import { player, sceneMoneyPos, worldLinks } from "../common/worldLinks";

/** How long the pizza and drink buffs last (wall clock). */
const FOOD_BUFF_MS = 60000;
/** Drop type of the money offers (the gold offer among them). */
const MONEY_OFFER = 2;

/** The buff offer dialog: the offered row. */
interface BuffOfferDialog {
  info?: DropRow | null;
}

export class DropBuffApi extends BasePanelApi<BuffOfferDialog> {
  onRunHandler(handler?: Callback | null): void {
    const owner = this.owner;
    if (!owner) return;
    closePanel(UINAME.DropBuffPanel);
    resumeMatch(this.owner);
    const row = owner.info;
    if (row) this.apply(row);
    answer(handler, 1);
  }

  private apply(row: DropRow): void {
    switch (Number(row.type)) {
      case 201:
      case 205:
        event.dispatch(EventNames.GAME_BUFF_ADD_POWER, row);
        break;
      case 202:
        event.dispatch(EventNames.GAME_BUFF_MAGNET, row);
        break;
      case 203:
        flyGold(row);
        break;
      case 204:
        addHp(Number(row.value));
        break;
      case 206:
        dts.game.setCharm(5);
        break;
      case 207:
        foodBuff("吃了披萨，获得增加攻击力buff", "攻击buff已失效", "isPisa");
        break;
      case 208:
        foodBuff("喝下加速饮料，获得加速buff", "加速buff已失效", "isYinliao");
        break;
      case 209:
        toast("天妇罗");
        addHp(15);
        break;
      case 210:
        dts.game.setCharm(10);
        break;
      case 211:
        toast("鳕鱼排");
        addHp(20);
        break;
      case MONEY_OFFER:
        // The gold offer pays its amount as the gold drop does; the player watched a video for it.
        if (Number(row.dropId) === GOLD_OFFER_DROP_ID) flyGold(row);
        break;
    }
  }
}

function flyGold(row: DropRow): void {
  worldLinks.flyCoins(moneyRow(MoneyEnums.GOLD), Number(row.value) || 0, sceneMoneyPos());
}

function addHp(n: number): void {
  player()?.info?.attribute?.addHp(n);
}

/** The pending end of each food buff, with the clock it runs on: taking the buff again restarts
 *  the one timer (an id of a clock replaced by a platform reset is left alone). */
const foodBuffEnds: Partial<Record<"isPisa" | "isYinliao", { clock: typeof Runtime.clock; id: number }>> = {};

/** Sets a buff flag of the game record for a minute from the latest taking. */
function foodBuff(on: string, off: string, flag: "isPisa" | "isYinliao"): void {
  toast(on);
  dts.game[flag] = true;
  const clock = Runtime.clock;
  const pending = foodBuffEnds[flag];
  if (pending?.clock === clock) clock.clearTimeout(pending.id);
  const id = clock.setTimeout(() => {
    delete foodBuffEnds[flag];
    toast(off);
    dts.game[flag] = false;
  }, FOOD_BUFF_MS);
  foodBuffEnds[flag] = { clock, id };
}
