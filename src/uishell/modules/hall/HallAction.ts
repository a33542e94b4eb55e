// The hall's commands as static callbacks: enter a level, open the shop, the level list and the
// sign-in, switch the sound, add gold or action points. `init` makes them afresh each time the
// hall is enabled.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { api, dts } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { openPanel, toast } from "../common/dialogs";
import { enterLevel } from "../common/levelScenes";

const FULL_ACTION = "体力已满无法获得更多体力";

export class HallAction {
  /** The caller the callbacks are bound to. */
  static thisobj: Record<string, never> = {};
  static shop: CallbackHandle | null = null;
  static level: CallbackHandle | null = null;
  static map: CallbackHandle | null = null;
  static sound: CallbackHandle | null = null;
  static signin: CallbackHandle | null = null;
  static money: CallbackHandle | null = null;

  /** Makes the six callbacks; `owner` (the hall) is not used by them. */
  static init(_owner?: unknown): void {
    const o = HallAction.thisobj;
    HallAction.map = new CallbackHandle(o, enterMap);
    HallAction.shop = new CallbackHandle(o, (cmd?: string) => cmd === "open" && openPanel(UINAME.ShopPanel));
    HallAction.level = new CallbackHandle(o, (cmd?: string) => cmd === "open" && openPanel(UINAME.LevelPanel));
    HallAction.signin = new CallbackHandle(o, () => openPanel(UINAME.SignInPanel));
    let soundOn = Number(dts.setting.isSound) === 1;
    HallAction.sound = new CallbackHandle(o, () => {
      soundOn = !soundOn;
      dts.setting.switchSound(soundOn);
    });
    HallAction.money = new CallbackHandle(o, addMoney);
  }
}

/** Enters a level: the level store's selected level, else the given mission; on the map of the
 *  id given (the hall's maps), else on the current map. */
function enterMap(missionId: number, _second?: unknown, mapId?: number): void {
  api.hall.isEnterMission = true;
  const selected = Number(dts.level.selectId);
  dts.game.mission_id = selected || Number(missionId);
  dts.role.select(dts.role.equip_role);
  enterLevel(mapId);
  ReportService.getInstance().entryStep(4);
}

function addMoney(kind: string, count: number): void {
  const user = dts.user;
  if (!user) return;
  if (kind === "gold") user.addGold(count, api.hall.moneypos);
  else if (kind === "action" || kind === "getaction") {
    if (user.isActionFull()) toast(FULL_ACTION);
    else if (kind === "action") user.addAction(count, api.hall.actionpos);
  }
}
