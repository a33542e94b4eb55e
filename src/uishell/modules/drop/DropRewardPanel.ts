// The reward dialog: a role outfit, car or weapon found on the map. Its confirm gives a weapon
// itself, worn in its hand; any other row gives role 10300. The match holds while it is open. It
// asks for no advert.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { ShopRow } from "../../../platform/framework/tables/rows";
import { EventNames } from "../../../core/EventNames";
import { GameEnums } from "../../../core/GameEnums";
import { UINAME } from "../../../core/UINAME";
import { DropRewardPanelUI } from "../../../ui/res/modules/drop";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { wearEquipment, worldLinks } from "../common/worldLinks";
import { loopTween, takeOffer } from "./DropBuffPanel";

/** The role the confirm gives for a row that is not a weapon. */
export const REWARD_ROLE = 10300;
/** The shop type of the weapons the player holds. */
const WEAPON_TYPE = 9;
const BOB_MS = 1000;
const ICON_BOB = [{ centerY: -55 }, { centerY: -30 }];

export class DropRewardPanel extends DropRewardPanelUI {
  info: ShopRow | null = null;
  isClick = false;
  handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    const offer = takeOffer<ShopRow>(this);
    if (!offer) return;
    setGamePause(true, this);
    this.info = offer.info ?? null;
    this.isClick = !!offer.isClick;
    this.handler = offer.handler ?? null;
    this.addClick(this.btn_action, this.btn_close, this.btn_close2);
    if (this.info) worldLinks.setIcon(this.img_icon, "res/icon/equip/" + this.info.shopIcon + ".png");
    loopTween(this.img_icon, ICON_BOB, BOB_MS);
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this.img_icon);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_action) this.confirm();
    else if (target === this.btn_close || target === this.btn_close2) this.leave();
  }

  private leave(): void {
    closePanel(UINAME.DropRewardPanel);
    resumeMatch(this);
  }

  /** A weapon is given, worn and hung on the player; otherwise role 10300 for the player, then
   *  the model reloads (the dialog has closed first). */
  private confirm(): void {
    this.leave();
    const rec = this.info ? dts.shop.getShop(this.info.shopId) : null;
    if (rec && rec.type === WEAPON_TYPE) {
      dts.shop.grant(rec.shopId);
      if (!dts.shop.equip_weapon.includes(rec.shopId)) dts.shop.equip(rec.shopId, Number(rec.tb.addValue) || 0);
      wearEquipment();
      return;
    }
    dts.role.grant(REWARD_ROLE);
    this.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    this.dispatch(GameEnums.EQUIP_ROLE, REWARD_ROLE);
  }
}
