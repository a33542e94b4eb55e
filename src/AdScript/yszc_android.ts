// The hall's privacy button (the prefab "QmPrefab/yszc.json"): shows or hides the hall's privacy
// and more-games items by channel, opens the channel's privacy text, and keeps one banner request
// coming back every 300000 ms from the first enable to the end of the run.

import { onPlatformReset } from "../platform/boot";
import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import type { Label } from "../platform/engine/ui/controls";
import type { Sprite } from "../platform/engine/ui/Sprite";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { Debug } from "../platform/engine/Debug";
import { AndroidAdClient } from "../platform/host/AndroidAdClient";
import { PlatformAdManager } from "./PlatformAdManager";

/** The period of the hall's banner request. */
export const BANNER_INTERVAL_MS = 300000;

export class yszc_android extends ScriptComponent {
  /** The run's one banner interval (0: not started); the platform reset ends the run. */
  static bannerTimer = 0;

  more: Sprite | null = null;
  rz: Label | null = null;

  private readonly yszc = () => this.Yszc();
  private readonly moreClick = () => this.More();

  override onEnable(): void {
    const self = this.owner as Sprite | null;
    if (!self) return;
    const parent: Node | null = self.parent;
    this.more = (parent?.getChildByName("more") as Sprite | null) ?? null;
    this.rz = (parent?.getChildByName("rz") as Label | null) ?? null;
    const rz = this.rz;
    if (rz) {
      rz.text = "";
      rz.top = 20;
      rz.centerX = 0;
      rz.fontSize = 20;
      rz.font = "SimHei";
      rz.bold = true;
      rz.color = "#ffffff";
    }
    const more = this.more;
    if (PlatformAdManager.getInstance().platform === "android") {
      if (more) more.visible = false;
      if (AndroidAdClient.getInstance().isHW) {
        self.visible = false;
        if (rz) rz.visible = false;
      }
    } else if (more) {
      more.visible = false;
      more.active = false;
    }
    more?.on("click", this, this.moreClick);
    self.on("click", this, this.yszc);
    yszc_android.startBannerTimer();
  }

  /** The click stays bound while the hall is away: the button goes with the hall's nodes. */
  override onDisable(): void {}

  Yszc(): void {
    PlatformAdManager.getInstance().showYSZC();
  }

  More(): void {
    AndroidAdClient.getInstance().moreGame();
  }

  /** Starts the banner interval once per run; later calls find it running. No banner is asked
   *  while the channel's consent is missing. */
  static startBannerTimer(): void {
    if (yszc_android.bannerTimer) return;
    yszc_android.bannerTimer = Runtime.clock.setInterval(() => {
      const router = PlatformAdManager.getInstance();
      if (!router.hasConsent()) {
        Debug.log("yszc_android: no consent yet, banner skipped");
        return;
      }
      router.showPFBannerAd("0");
    }, BANNER_INTERVAL_MS);
  }
}

// The interval lived on the old platform clock: a new run starts its own.
onPlatformReset(() => {
  yszc_android.bannerTimer = 0;
});
