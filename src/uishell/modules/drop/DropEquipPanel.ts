// The accessory offer: an accessory found on the map, given and worn after a rewarded video.
// The match holds while it is open; every way out resumes it.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { ShopRow } from "../../../platform/framework/tables/rows";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { DropEquipPanelUI } from "../../../ui/res/modules/drop";
import { closePanel } from "../common/dialogs";
import { worldLinks } from "../common/worldLinks";
import { bindChannelBox, breathe, declineOffer, loopTween, openOffer } from "./DropBuffPanel";

/** The shop row's columns the offer shows. */
export interface OfferedItem extends ShopRow {
  shopDesc?: string;
}

const BOB_MS = 1000;
const ICON_BOB = [{ centerY: -20 }, { centerY: 0 }];
/** The claim lock is freed by this wall-clock time at the latest: a video request the ad
 *  router drops gets no answer at all. */
export const CLAIM_LOCK_MS = 3000;

export class DropEquipPanel extends DropEquipPanelUI {
  info: OfferedItem | null = null;
  isClick = false;
  handler: Callback | null = null;
  /** Set while a video request is under way: a second press asks for no second video. */
  clickLock = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    const ctl = api.drop?.dropequip ?? null;
    this.panelapi = ctl;
    ctl?.bin(this);
  }

  override onEnable(): void {
    super.onEnable();
    this.clickLock = false;
    if (!openOffer(this)) return;
    bindChannelBox(this, ["btn_action", "btn_close", "btn_close2", "img_icon", "txt_desc"]);
    this.addClick(this.btn_action, this.btn_close, this.btn_close2);
    breathe(this.btn_action);
    const row = this.info;
    if (row) {
      worldLinks.setIcon(this.img_icon, "res/icon/shop/" + row.shopIcon + ".png");
      if (this.txt_desc) this.txt_desc.text = String(row.shopDesc ?? "");
    }
    loopTween(this.img_icon, ICON_BOB, BOB_MS);
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this.img_icon);
    Runtime.tween.clearAll(this.btn_action);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_action) this.take();
    else if (target === this.btn_close || target === this.btn_close2) this.decline();
  }

  /** After a video the controller gives and wears the item. The lock goes with a failed video,
   *  or after a while when the request got no answer. */
  private take(): void {
    if (this.clickLock) return;
    this.clickLock = true;
    let claimed = false;
    const release = () => {
      if (!claimed) this.clickLock = false;
    };
    Runtime.clock.setTimeout(release, CLAIM_LOCK_MS);
    const { info, handler } = this;
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        if (claimed || this.destroyed) return;
        claimed = true;
        closePanel(UINAME.DropEquipPanel);
        api.drop.dropequip.onRunHandler(info, handler);
      },
      release,
    );
  }

  private decline(): void {
    declineOffer(this, UINAME.DropEquipPanel);
  }
}
