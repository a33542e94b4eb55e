// The start-up consent dialog ("dialog/yszcDia_c_001.scene"): the policy text, scrolled by
// dragging it; "同意" stores the channel's consent and starts its back-end, "取消" quits where
// the channel can quit (and the refusal is remembered for the next start).

import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import type { Button, TextArea } from "../platform/engine/ui/controls";
import type { UIEvent } from "../platform/engine/ui/Stage";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ToastService } from "../platform/framework/Services";
import { LocalStorage } from "../platform/host/Storage";
import { CONSENT_SCENE, CONSENT_YES, PlatformAdManager, closeScene } from "./PlatformAdManager";
import { buildPolicyText, policyCompany } from "./policyText";

export const REFUSE_TOAST = "请您同意隐私政策后再进行游戏";

/** A node under `root` by the names of its path. */
export function childAt<T extends Node>(root: Node | null, ...names: string[]): T | null {
  let n: Node | null = root;
  for (const name of names) n = n?.getChildByName(name) ?? null;
  return n as T | null;
}

export class QmYSZC_c_001 extends ScriptComponent {
  dia: Node | null = null;
  text: TextArea | null = null;
  btnYes: Button | null = null;
  btnNo: Button | null = null;
  /** The pointer's last position in the text's own coordinates while a drag runs (the
   *  horizontal one is kept but does not scroll). */
  dragX = 0;
  dragY = 0;
  private dragging = false;

  private readonly yes = () => this.onClickYes();
  private readonly no = () => this.onClickNo();
  private readonly down = (e: UIEvent) => this.startScrollText(e);
  private readonly move = (e: UIEvent) => this.scrollText(e);
  private readonly up = () => this.finishScrollText();

  override onAwake(): void {
    this.dia = childAt(this.owner, "dia");
    this.text = childAt<TextArea>(this.dia, "text");
    this.btnYes = childAt<Button>(this.dia, "btnYes");
    this.btnNo = childAt<Button>(this.dia, "btnNo");
    if (this.text) {
      this.text.text = buildPolicyText(policyCompany(PlatformAdManager.getInstance()));
      // This dialog scrolls the text itself.
      this.text.dragScroll = false;
    }
  }

  override onEnable(): void {
    this.btnYes?.on("click", this, this.yes);
    this.btnNo?.on("click", this, this.no);
    this.text?.on("mousedown", this, this.down);
  }

  override onDisable(): void {
    this.btnYes?.off("click", this, this.yes);
    this.btnNo?.off("click", this, this.no);
    this.text?.off("mousedown", this, this.down);
    this.finishScrollText();
  }

  /** Consent: stored under the channel's key, the dialog closes, the back-end starts, a banner. */
  onClickYes(): void {
    const router = PlatformAdManager.getInstance();
    const key = router.consentKey();
    if (key) LocalStorage.setItem(key, CONSENT_YES);
    closeScene(CONSENT_SCENE, this.owner);
    router.onInitPF();
    router.showPFBannerAd("0");
  }

  /** Refusal: the toast, the refusal remembered, then the channel quits where it can (the
   *  dialog stays open where nothing quits). */
  onClickNo(): void {
    ToastService.getInstance().show(REFUSE_TOAST);
    const router = PlatformAdManager.getInstance();
    router.rememberRefusal(router.consentKey());
    router.exitApplication();
  }

  startScrollText(e: UIEvent): void {
    if (!this.text) return;
    const p = this.text.globalToLocal({ x: e.stageX, y: e.stageY }, true);
    this.dragX = p.x;
    this.dragY = p.y;
    const stage = Runtime.stage;
    if (!stage || this.dragging) return;
    this.dragging = true;
    stage.on("mousemove", this, this.move);
    stage.on("mouseup", this, this.up);
  }

  /** Dragging up brings later lines into view; only the vertical position scrolls. */
  scrollText(e: UIEvent): void {
    if (!this.text) return;
    const p = this.text.globalToLocal({ x: e.stageX, y: e.stageY }, true);
    this.text.scrollBy(this.dragY - p.y);
    this.dragX = p.x;
    this.dragY = p.y;
  }

  finishScrollText(): void {
    if (!this.dragging) return;
    this.dragging = false;
    Runtime.stage?.off("mousemove", this, this.move);
    Runtime.stage?.off("mouseup", this, this.up);
  }
}
