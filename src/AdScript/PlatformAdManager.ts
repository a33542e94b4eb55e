// The ad router: one instance for the run, with the build's channel fixed at build time. It
// hands adverts, consent and channel services to that channel's back-end.

import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import { LocalStorage } from "../platform/host/Storage";
import { AndroidAdClient } from "../platform/host/AndroidAdClient";
import { OppoAdClient } from "../platform/host/OppoAdClient";

/** Channels this build can serve; the first is the build's channel. */
export const CHANNELS = ["android", "rongyao", "oppo", "huawei", "vivo"] as const;

/** Consent keys per channel whose start-up gate asks for privacy consent. */
const CONSENT_KEYS: Record<string, string> = {
  rongyao: "YSZC_rongyaoRpk",
  oppo: "YSZC_oppoRpk",
  huawei: "YSZC_huaweiRpk",
};

export class PlatformAdManager {
  static mInstance: PlatformAdManager | null = null;
  static m_QmOppoPlatform: OppoAdClient | null = null;
  static m_QmRongyaoPlatform: unknown = null;
  static lastNativeAd_Func: unknown = null;

  /** The build's channel. */
  platform: string = CHANNELS[0];

  constructor() {
    Debug.log("================= PlatformAdManager constructor ======================> ");
  }

  static getInstance(): PlatformAdManager {
    return (PlatformAdManager.mInstance ??= new PlatformAdManager());
  }

  /** Sets the router's statics in start-up order; the router comes into being here. */
  static initStatics(): void {
    PlatformAdManager.mInstance = null;
    PlatformAdManager.m_QmOppoPlatform = new OppoAdClient();
    // The Honor back-end reads its unit ids from the router in its constructor, creating it.
    PlatformAdManager.getInstance();
    PlatformAdManager.lastNativeAd_Func = null;
  }

  /** The privacy gate of start-up. */
  enterGameShowYSZCDia(): void {
    const p = this.platform;
    if (p === "android") {
      AndroidAdClient.getInstance().onInit();
      return;
    }
    const key = CONSENT_KEYS[p];
    if (!key) return;
    if (LocalStorage.getItem(key) !== "Yes") {
      // Opened on top of the open scenes; the others stay open.
      (Runtime as any).panels?.open("dialog/yszcDia_c_001.scene", undefined, 1);
    } else {
      this.onInitPF();
    }
  }

  /** Starts the channel's ad back-end. */
  onInitPF(): void {
    Debug.log("PlatformAdManager onInitPF " + this.platform);
  }
}
