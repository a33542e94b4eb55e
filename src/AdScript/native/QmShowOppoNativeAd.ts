// The OPPO native-ad card: off the OPPO channel it hides itself; on OPPO it asks the ad router
// for a native ad once its host node is visible (one request per enable) and hands the answer
// to the renderer on the same node. It hides its node when it asks and never shows it again.

import { Component } from "../../platform/engine/Component";
import { Runtime } from "../../platform/engine/Runtime";
import type { Sprite } from "../../platform/engine/ui/Sprite";
import { PlatformAdManager } from "../PlatformAdManager";

/** The renderer that takes a native-ad answer (an ad record, or nothing). */
export class QmOppoNativeAd extends Component {
  /** The latest answer handed over. */
  ad: unknown = undefined;
  showAd(ad: unknown): void {
    this.ad = ad;
  }
}

export class QmShowOppoNativeAd extends Component {
  qmOppoNativeAd: QmOppoNativeAd | null = null;
  /** The host node; a prefab names it (an ancestor of the card), else the card's parent. */
  visibleNode: Sprite | string | null = null;
  adId = "";
  isStart = false;
  isActive = true;

  private readonly start = () => this.askWhenVisible();

  private get card(): Sprite {
    return this.owner as Sprite;
  }

  override onAwake(): void {
    this.qmOppoNativeAd = this.owner?.components.find((c): c is QmOppoNativeAd => c instanceof QmOppoNativeAd) ?? null;
    const parent = (this.owner?.parent as Sprite | null) ?? null;
    if (typeof this.visibleNode === "string") {
      let n = parent;
      while (n && n.name !== this.visibleNode) n = n.parent as Sprite | null;
      this.visibleNode = n ?? parent;
    }
    this.visibleNode ??= parent;
    const router = PlatformAdManager.getInstance();
    this.adId = this.isStart ? router.oppoStartNativeAdId : router.oppoNativeAdId;
  }

  override onEnable(): void {
    const router = PlatformAdManager.getInstance();
    if (router.platform !== router.platformList[2]) {
      this.card.visible = false;
      return;
    }
    if (!this.qmOppoNativeAd) return;
    Runtime.timer.clear(this, this.start);
    Runtime.timer.once(1, this, this.start);
  }

  override onUpdate(): void {
    if (!this.isActive && this.host?.visible) this.ask();
  }

  override onDisable(): void {}

  /** Hides the card's node. */
  onCloseThisAd(): void {
    this.card.visible = false;
  }

  private get host(): Sprite | null {
    return typeof this.visibleNode === "string" ? null : this.visibleNode;
  }

  private askWhenVisible(): void {
    if (this.host?.visible) this.ask();
    else this.isActive = false;
  }

  private ask(): void {
    this.card.visible = false;
    this.isActive = true;
    const renderer = this.qmOppoNativeAd;
    PlatformAdManager.getInstance().showNativeAd(this.adId, (ad) => renderer?.showAd(ad));
  }
}
