// The trial offer of a role: a free 60-second trial once per role group, then ownership by
// rewarded video. The trial swaps the player's body at once; its end, on the level's clock, opens
// this offer again with the trial-end answer. The match holds while the offer is open.

import { CallbackHandle, type Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { GameEnums } from "../../../core/GameEnums";
import { UINAME } from "../../../core/UINAME";
import { GetRoleTestPanelUI } from "../../../ui/res/modules/role";
import { answer, closePanel, openPanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";
import { loopTween, takeOffer } from "../drop/DropBuffPanel";
import { TRIAL_ROLE, afterInTrial, endTrialClaimed, endTrialQuietly, hideTrialButtons, startTrial } from "./roleTrial";

/** "解锁新角色" */
const NEW_ROLE_SOUND = 12006;
/** How long a free trial runs. */
export const TRIAL_MS = 60000;
/** The icon floats this far above and below its resting place, this long each way. */
const FLOAT_PX = 7;
const FLOAT_MS = 1500;

/** The saved key that marks a role group's free trial as used. */
export function trialKey(roleId: number): string {
  return Number(roleId) === TRIAL_ROLE ? "testcaoren" : "testmei";
}

export class GetRoleTestPanel extends GetRoleTestPanelUI {
  info: RoleRecord | null = null;
  handler: Callback | null = null;
  /** The icon's place in the layout, the float's middle. */
  private iconRest = 0;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.role?.test ?? null;
    this.iconRest = this.img_icon?.y ?? 0;
  }

  override onEnable(): void {
    requestScreenAds(true);
    super.onEnable();
    setGamePause(true, this);
    playSound(NEW_ROLE_SOUND);
    const offer = takeOffer<RoleRecord>(this);
    if (!offer) return;
    this.info = offer.info ?? null;
    this.handler = offer.handler ?? null;
    this.showButtons();
    Platforms.getInstance().showInsertAd();
    const mod = this.info?.tb?.roleMod;
    if (this.img_icon && mod != null) this.img_icon.skin = "res/icon/role2/" + String(mod) + ".png";
    this.addClick(this.btn_continue, this.btn_close, this.btn_video);
    this.float();
  }

  override onDisable(): void {
    if (this.img_icon) Runtime.tween.clearAll(this.img_icon);
    setGamePause(false, this);
    super.onDisable();
  }

  /** The free trial while it is unused, else the claim by video. */
  private showButtons(): void {
    const used = !!this.info && SettingsStore.getInstance().getText(trialKey(this.info.roleId)) === "1";
    if (this.btn_video) this.btn_video.visible = used;
    if (this.btn_continue) this.btn_continue.visible = !used;
  }

  private float(): void {
    const icon = this.img_icon;
    if (!icon) return;
    Runtime.tween.clearAll(icon);
    icon.y = this.iconRest;
    loopTween(icon, [{ y: this.iconRest - FLOAT_PX }, { y: this.iconRest + FLOAT_PX }], FLOAT_MS);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.tryRole();
    else if (target === this.btn_video) this.claim();
    else if (target === this.btn_close) this.decline();
  }

  /** The free trial: the body shows the role now, and the offer comes back when it ends. */
  private tryRole(): void {
    playClick();
    const role = this.info;
    if (!role) return;
    SettingsStore.getInstance().setText(trialKey(role.roleId), "1");
    closePanel(UINAME.GetRoleTestPanel);
    answer(this.handler, 1);
    startTrial(role.roleId);
    afterInTrial(TRIAL_MS, () => {
      const trialEnd = new CallbackHandle(null, (code?: number) => trialEnded(role, code));
      openPanel(UINAME.GetRoleTestPanel, { info: role, isClick: true, handler: trialEnd }, true);
    });
  }

  /** Owns the role after a video; it is not equipped, and the body is left as it is. */
  private claim(): void {
    playClick();
    const role = this.info;
    const handler = this.handler;
    if (!role) return;
    Platforms.getInstance().showVideo(null, null, () => {
      if (this.destroyed) return;
      closePanel(UINAME.GetRoleTestPanel);
      endTrialClaimed(role.roleId);
      if (role.roleId === TRIAL_ROLE) hideTrialButtons("btn_role", "btn_role2");
      answer(handler, 1);
    });
  }

  /** The close undoes a trial itself: the equipped role is back on the body. */
  private decline(): void {
    playClick();
    closePanel(UINAME.GetRoleTestPanel);
    dts.role.test_role = 0;
    this.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
    this.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  }
}

/** The answer of the offer a trial's end opened: a claim owns the role; anything else ends the
 *  trial with the equipped role back. */
function trialEnded(role: RoleRecord, code?: number): void {
  if (code === 1) {
    SettingsStore.getInstance().setText("localrole", "1");
    hideTrialButtons("btn_role2");
    endTrialClaimed(role.roleId);
  } else {
    endTrialQuietly();
  }
}
