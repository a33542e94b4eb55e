// The Huawei login gate: a kit window ("UI/HWPriverPolicy.json") telling the player to log in
// with a Huawei account, with "退出" (quit) and "重新登陆" (log in again). The opener may pass an
// object with `agreecb` and `notAgreecb`.

import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import type { Button, Label } from "../platform/engine/ui/controls";
import type { Sprite } from "../platform/engine/ui/Sprite";
import { HuaweiAdClient, type HuaweiLoginResult } from "../platform/host/HuaweiAdClient";
import { KitWindowManager } from "../platform/host/KitWindowManager";
import { UIWindow } from "./native/UIWindow";
import { childAt } from "./QmYSZC_c_001";

export const HW_GATE = "HWPriverPolicy";
export const HW_GATE_MESSAGE = "您必须登陆华为账号才能进入游戏";
/** The share of the stage's short side the gate's panel takes. */
const FIT = 4 / 5;

/** What the gate's opener may pass. */
export interface HWGateOpener {
  agreecb?: () => void;
  notAgreecb?: () => void;
}

export class HWPriverPolicy extends UIWindow {
  /** The message label. */
  content: Label | null = null;
  objcb: HWGateOpener | null = null;
  private agreeBtn: Button | null = null;
  private noagreeBtn: Button | null = null;

  private readonly agreeClick = () => this.agree();
  private readonly notAgreeClick = () => this.notAgree();

  override onAwake(): void {
    this.content ??= this.messageNode();
    if (this.content) this.content.text = HW_GATE_MESSAGE;
  }

  override onOpen(obj?: unknown): void {
    this.objcb = obj && typeof obj === "object" ? obj : null;
    const win = this.owner as Sprite | null;
    const bg = childAt<Sprite>(win, "bg");
    this.agreeBtn = childAt<Button>(bg, "agree");
    this.noagreeBtn = childAt<Button>(bg, "noagree");
    this.agreeBtn?.on("click", this, this.agreeClick);
    this.noagreeBtn?.on("click", this, this.notAgreeClick);
    const stage = Runtime.stage;
    if (win && bg && stage) {
      const s = stage.width > stage.height ? (FIT * stage.height) / bg.height : (FIT * stage.width) / bg.width;
      win.scale(s, s);
      win.x = (stage.width - win.width * s) / 2;
      win.y = (stage.height - win.height * s) / 2;
    }
    this.content = this.messageNode();
  }

  override onClose(): void {
    this.agreeBtn?.off("click", this, this.agreeClick);
    this.noagreeBtn?.off("click", this, this.notAgreeClick);
  }

  /** "退出": the client quits the game; the gate hides; the opener hears `agreecb`. */
  agree(): void {
    HuaweiAdClient.getInstance().exitgame(true);
    this.hideSelf();
    this.objcb?.agreecb?.();
  }

  /** "重新登陆": the gate hides and the client logs in. A login that succeeds runs the opener's
   *  `notAgreecb`; one that fails opens the gate again for the same opener. */
  notAgree(): void {
    const opener = this.objcb;
    this.hideSelf();
    HuaweiAdClient.getInstance().gamelogin((result: HuaweiLoginResult) => {
      if (result?.ok) {
        opener?.notAgreecb?.();
        return;
      }
      Debug.log("HWPriverPolicy: login failed " + (result?.error ?? ""));
      void KitWindowManager.getInstance().open(HW_GATE, opener ?? undefined);
    });
  }

  private hideSelf(): void {
    const win = this.owner as Sprite | null;
    if (win) win.visible = false;
    KitWindowManager.getInstance().hide(HW_GATE);
  }

  private messageNode(): Label | null {
    return childAt<Label>(this.owner, "bg", "Box", "Text");
  }
}
