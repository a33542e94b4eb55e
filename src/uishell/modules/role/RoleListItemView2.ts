// A cell of the role list: the role's picture and name, its gold price or video mark while it is
// not owned, and the selection mark on the equipped role. A tap takes an owned role at once, an
// offered one after a rewarded video, a sold one for its price; taking it equips it and closes the
// list, whose close reloads the player's body as that role.

import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts } from "../../../platform/framework/registries";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import type { RoleRow } from "../../../platform/framework/tables/rows";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { event } from "../../../core/velk";
import { RoleListItemView2UI } from "../../../ui/res/modules/role";
import { toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { TRIAL_ROLE, hideTrialButtons } from "./roleTrial";

/** `unlockType` of the roles the list sells for gold; the others it offers by video. */
const SOLD_FOR_GOLD = 1;

/** The q_role columns the cell reads besides the shared ones. */
type SoldRoleRow = RoleRow & { unlockType?: number; price?: number };

export class RoleListItemView2 extends RoleListItemView2UI {
  info: RoleRecord | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(record: RoleRecord | null | undefined): void {
    this.info = record ?? null;
    if (!record) return;
    const row: SoldRoleRow = record.tb;
    if (this.img_icon) this.img_icon.skin = "res/icon/role2/" + String(row.roleMod) + ".png";
    if (this.txt_name) this.txt_name.text = String(row.roleName ?? "");
    const sold = Number(row.unlockType) === SOLD_FOR_GOLD;
    if (this.img_video) this.img_video.visible = !sold && !record.isHave;
    if (this.img_buyL) this.img_buyL.visible = sold && !record.isHave;
    if (this.txt_count1) this.txt_count1.text = String(Number(row.price) || 0);
    if (this.db_select) this.db_select.visible = record.roleId === Number(dts.role.equip_role);
  }

  override onClickHandler(): void {
    const record = this.info;
    if (!record) return;
    playClick();
    if (record.isHave) this.take(record);
    else if (this.img_video?.visible) {
      Platforms.getInstance().showVideo(null, null, () => {
        if (!this.destroyed) this.take(record);
      });
    } else if (this.img_buyL?.visible) {
      const price = Number((record.tb as SoldRoleRow).price) || 0;
      if (dts.user.takeGold(price)) this.take(record);
      else toast("金币不足");
    }
  }

  /** The role becomes the equipped one and the list closes; the close reloads the body. */
  private take(record: RoleRecord): void {
    const id = record.roleId;
    dts.game.roleid = id;
    if (id === TRIAL_ROLE) hideTrialButtons("btn_role2");
    dts.role.grant(id, true);
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    event.dispatch(EventNames.ROLESHOP);
    if (dts.signin.isOneOpen) dts.signin.isOneOpen = false;
    resumeMatch(PanelService.getInstance().get(UINAME.RoleListPanel));
    api.role.list.onCloseHandler();
  }
}
