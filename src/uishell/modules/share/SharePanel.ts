// The share dialog: opened when the HUD's screen recording ends, it offers 2000 gold for sharing
// the recording. The match holds while it is open.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ReportService, ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { SharePanelUI } from "../../../ui/res/modules/share";
import { Runtime } from "../../../platform/engine/Runtime";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { breathe } from "../drop/DropBuffPanel";

/** Gold paid for a shared recording. */
export const SHARE_GOLD = 2000;
const SHARE_BREATHE_MS = 500;

export class SharePanel extends SharePanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    // Stops the recording as the dialog opens, before either share button can ask the platform to
    // share it.
    ReportService.getInstance().stopRecording();
    // The hold is taken in this dialog's name, so onDisable must pass the same object to
    // resumeMatch.
    setGamePause(true, this);
    this.addClick(this.btn_close, this.btn_close2, this.btn_share, this.btn_share2);
    breathe(this.btn_share2, SHARE_BREATHE_MS);
  }

  override onDisable(): void {
    // Clears the tweens on the button that breathe was given, so none keeps running on it once the
    // dialog is disabled.
    Runtime.tween.clearAll(this.btn_share2);
    this._param = undefined;
    resumeMatch(this);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_share || target === this.btn_share2) this.share();
    else if (target === this.btn_close || target === this.btn_close2) this.leave();
  }

  /** The gold comes only with the channel's success answer. */
  private share(): void {
    Debug.log("SharePanel.分享");
    // On success the dialog closes from addGold's own callback, not straight away; on failure only
    // the toast shows, and the dialog stays open for another try.
    Platforms.getInstance().onShareVideo(
      () => dts.user.addGold(SHARE_GOLD, api.hall.moneypos, null, () => closePanel(UINAME.SharePanel)),
      () => toast("分享失败"),
    );
  }

  private leave(): void {
    // Read before closePanel, because onDisable clears _param and the handler would be lost with
    // it.
    const arg = this._param as { handler?: Callback | null } | null | undefined;
    closePanel(UINAME.SharePanel);
    // Opened without an argument, the dialog just closes and nobody is answered.
    if (arg) answer(arg.handler);
  }
}
