// The read-only policy dialog ("dialog/yszc2Dia.scene"): the policy text and "返回".

import type { Node } from "../platform/engine/Node";
import type { Button, TextArea } from "../platform/engine/ui/controls";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { POLICY_SCENE, PlatformAdManager, closeScene } from "./PlatformAdManager";
import { buildPolicyText, policyCompany } from "./policyText";
import { childAt } from "./QmYSZC_c_001";

export class QmYSZC2 extends ScriptComponent {
  dia: Node | null = null;
  text: TextArea | null = null;
  btnYes: Button | null = null;

  /**
   * Kept in a field so that `on` and `off` are given the same function; a fresh arrow in
   * `onDisable` would not match the registered one.
   */
  private readonly yes = () => this.onClickYes();

  /**
   * `childAt` gives null for a missing node, hence the guards. The text is built once, for the
   * channel the router has at this moment.
   */
  override onAwake(): void {
    this.dia = childAt(this.owner, "dia");
    this.text = childAt<TextArea>(this.dia, "text");
    this.btnYes = childAt<Button>(this.dia, "btnYes");
    if (this.text) this.text.text = buildPolicyText(policyCompany(PlatformAdManager.getInstance()));
  }

  override onEnable(): void {
    this.btnYes?.on("click", this, this.yes);
  }

  override onDisable(): void {
    this.btnYes?.off("click", this, this.yes);
  }

  /**
   * Stores no consent and starts no back-end; those choices stay with the dialog underneath.
   */
  onClickYes(): void {
    closeScene(POLICY_SCENE, this.owner);
  }
}
