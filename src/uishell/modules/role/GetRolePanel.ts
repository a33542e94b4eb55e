// The claim dialog the trial controller opens at its trial's end: its claim button confirms
// through the controller, which answers 1 (the opener's answer grants the role); closing answers
// -1. It holds no pause of its own.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import { UINAME } from "../../../core/UINAME";
import { GetRolePanelUI } from "../../../ui/res/modules/role";
import { answer, closePanel } from "../common/dialogs";
import { requestScreenAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";
import { bindChannelBox, takeOffer } from "../drop/DropBuffPanel";

/** "解锁新角色" */
const NEW_ROLE_SOUND = 12006;

/**
 * The offer passed by the opener supplies both the role to picture and the callback to answer. The
 * claim button gives that callback to the controller, which closes the dialog, shows the toast and
 * answers 1; the other two buttons close it here and answer -1. Nothing in this class changes role
 * ownership.
 */
export class GetRolePanel extends GetRolePanelUI {
  info: RoleRecord | null = null;
  handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.role?.get ?? null;
  }

  override onEnable(): void {
    requestScreenAds(true);
    super.onEnable();
    playSound(NEW_ROLE_SOUND);
    const offer = takeOffer<RoleRecord>(this);
    // Without an offer the setup ends here: no clicks are bound and the icon keeps its skin.
    if (!offer) return;
    this.info = offer.info ?? null;
    this.handler = offer.handler ?? null;
    bindChannelBox(this, ["btn_video", "btn_continue"]);
    this.addClick(this.btn_video, this.btn_close, this.btn_continue);
    // The null check below lets a roleMod of 0 through; 7, for example, loads res/icon/role/7.png.
    const mod = this.info?.tb?.roleMod;
    if (this.img_icon && mod != null) this.img_icon.skin = "res/icon/role/" + String(mod) + ".png";
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    playClick();
    // No video is requested on this path, and the panel is not closed here because onGetHandler
    // does that before answering.
    if (target === this.btn_video) api.role.get.onGetHandler(this.handler);
    else if (target === this.btn_continue || target === this.btn_close) {
      closePanel(UINAME.GetRolePanel);
      answer(this.handler, -1);
    }
  }
}
