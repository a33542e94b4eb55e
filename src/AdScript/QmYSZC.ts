// The check-box consent dialog ("dialog/yszcDia.scene"): a notice with a link to the policy, the
// check box "readState", "进入游戏" (only with the tick) and "不同意".

import { Runtime } from "../platform/engine/Runtime";
import type { Button, CheckBox, HTMLDivElement } from "../platform/engine/ui/controls";
import type { Sprite } from "../platform/engine/ui/Sprite";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ToastService } from "../platform/framework/Services";
import { LocalStorage } from "../platform/host/Storage";
import {
  CHECKBOX_CONSENT_KEY,
  CHECKBOX_CONSENT_SCENE,
  CONSENT_YES,
  POLICY_SCENE,
  PlatformAdManager,
  closeScene,
  openOverOthers,
} from "./PlatformAdManager";
import { POLICY_LINK, buildNoticeHtml } from "./policyText";
import { childAt } from "./QmYSZC_c_001";

export const TICK_TOAST = "请阅读并勾选同意隐私政策选项";
/** The stage height the dialog is laid out for. */
const DESIGN_HEIGHT = 750;

export class QmYSZC extends ScriptComponent {
  dia: Sprite | null = null;
  richText: HTMLDivElement | null = null;
  btnYes: Button | null = null;
  btnNo: Button | null = null;
  readState: CheckBox | null = null;

  private readonly link = (data: unknown) => this.onLink(data);
  private readonly yes = () => this.onClickYes();
  private readonly no = () => this.onClickNo();

  override onAwake(): void {
    const dia = childAt<Sprite>(this.owner, "dia");
    this.dia = dia;
    this.richText = childAt<HTMLDivElement>(dia, "richText");
    this.btnYes = childAt<Button>(dia, "btnYes");
    this.btnNo = childAt<Button>(dia, "btnNo");
    this.readState = childAt<CheckBox>(dia, "readState");
    if (this.btnNo) this.btnNo.label = "不同意";
  }

  override onEnable(): void {
    const rt = this.richText;
    if (rt) {
      Object.assign(rt.style, { font: "Arial", fontSize: 48, leading: 0, lineHeight: 48, width: 700 });
      rt.width = 700;
      rt.innerHTML = buildNoticeHtml();
      rt.on("link", this, this.link);
    }
    this.btnYes?.on("click", this, this.yes);
    this.btnNo?.on("click", this, this.no);
  }

  override onStart(): void {
    const s = (Runtime.stage?.height ?? DESIGN_HEIGHT) / DESIGN_HEIGHT;
    this.dia?.scale(s, s);
  }

  override onDisable(): void {
    this.richText?.off("link", this, this.link);
    this.btnYes?.off("click", this, this.yes);
    this.btnNo?.off("click", this, this.no);
  }

  /** The notice's link: "yszc" opens the read-only policy over this dialog. */
  onLink(data: unknown): void {
    if (data === POLICY_LINK) openOverOthers(POLICY_SCENE);
  }

  onClickYes(): void {
    if (!this.readState?.selected) {
      ToastService.getInstance().show(TICK_TOAST);
      return;
    }
    LocalStorage.setItem(CHECKBOX_CONSENT_KEY, CONSENT_YES);
    closeScene(CHECKBOX_CONSENT_SCENE, this.owner);
    PlatformAdManager.getInstance().onInitPF();
  }

  /** Refusal: remembered for the next start, then the channel quits where it can. */
  onClickNo(): void {
    const router = PlatformAdManager.getInstance();
    router.rememberRefusal(CHECKBOX_CONSENT_KEY);
    router.exitApplication();
  }
}
