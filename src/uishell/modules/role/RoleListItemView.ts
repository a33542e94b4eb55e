// A cell of the accessory shop's role strip: the role's icon and name, the video mark while it is
// not owned and the selection on the current role. A tap takes an owned role at once and one not
// owned after a rewarded video; the shop stays open.

import { api, dts } from "../../../platform/framework/registries";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { RoleListItemViewUI } from "../../../ui/res/modules/role";
import { closePanel } from "../common/dialogs";
import { playClick } from "../common/sounds";
import { worldLinks } from "../common/worldLinks";

/** Taking these roles hides the HUD's trial button that offers them. */
const FIRST_TRIAL_ROLE = 10200;
const SECOND_TRIAL_ROLE = 10400;

export class RoleListItemView extends RoleListItemViewUI {
  /** The role the cell shows. */
  info: RoleRecord | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  override onDisable(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- unsubscribes the reference given to on
    this.off("click", this, this.onClickHandler);
    super.onDisable();
  }

  setDataChange(record: RoleRecord | null | undefined): void {
    this.info = record ?? null;
    if (!record) return;
    worldLinks.setIcon(this.img_icon, "res/icon/role/" + String(record.tb.roleMod) + ".png");
    if (this.txt_name) this.txt_name.text = String(record.tb.roleName ?? "");
    if (this.img_video) this.img_video.visible = !record.isHave;
    if (this.db_select) this.db_select.visible = record.roleId === dts.role.curRole?.roleId;
  }

  override onClickHandler(): void {
    const rec = this.info;
    if (!rec) return;
    playClick();
    if (dts.signin.isOneOpen) {
      closePanel(UINAME.RoleListPanel);
      if (rec.isHave) api.role.list.onSelect3Handler(this);
      else api.role.list.onSelect2Handler(this);
      return;
    }
    if (rec.isHave) this.take(rec);
    else Platforms.getInstance().showVideo(null, null, () => this.take(rec));
  }

  /** Owns and equips the role; the player's body and the shop's picture follow. */
  private take(rec: RoleRecord): void {
    const id = rec.roleId;
    dts.game.roleid = id;
    const hud = api.scene?.ui;
    if (id === FIRST_TRIAL_ROLE && hud?.btn_role) hud.btn_role.visible = false;
    if (id === SECOND_TRIAL_ROLE && hud?.btn_role2) hud.btn_role2.visible = false;
    dts.role.grant(id, true);
    this.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    this.dispatch(EventNames.ROLESHOP);
    if (dts.signin.isOneOpen) dts.signin.isOneOpen = false;
  }
}
