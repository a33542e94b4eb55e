// OPPO quick-game ad client. Outside its runtime (always, in this build) every call is a logged,
// counted no-op; tests put a fake runtime object in `qg` to walk the router's in-runtime paths.

import { AdCallLog } from "./AndroidAdClient";

type Cb = (() => void) | null | undefined;

export class OppoAdClient {
  /** The quick-game runtime object; empty outside its host. */
  qg: Record<string, unknown> | null = null;
  /** Whether the page runs inside an OPPO quick-game host (never, in the browser or Node). */
  runsInOppoHost = false;
  readonly log = new AdCallLog();

  private call(name: string, args: unknown[] = []): void {
    this.log.record("OppoAdClient", name, args, this.qg ? "" : " (no runtime)");
  }

  onInit(cb?: Cb): void {
    this.call("onInit", [cb]);
    cb?.();
  }
  onLogin(): void {
    this.call("onLogin");
  }
  /** A template ad: type "2" for the dialog and start kinds, "0" for the icon kind. */
  showCustomAd(type: string, unitId: string): void {
    this.call("showCustomAd", [type, unitId]);
  }
  showBanner(unitId: string): void {
    this.call("showBanner", [unitId]);
  }
  hideBanner(): void {
    this.call("hideBanner");
  }
  /** Success only for a completed video; without a runtime no video can play. */
  showVideo(unitId: string, success?: Cb, fail?: Cb): void {
    this.call("showVideo", [unitId, success, fail]);
    if (!this.qg) fail?.();
  }
  /** Hands the native ad's data record to `callback`; without a runtime there is none. */
  showNativeAd(unitId: string, callback?: ((ad: unknown) => void) | null): void {
    this.call("showNativeAd", [unitId, callback]);
    if (!this.qg) callback?.(null);
  }
  onNativeAdClick(adId: unknown): void {
    this.call("onNativeAdClick", [adId]);
  }
  showGameBannerAd(failCallback?: Cb): void {
    this.call("showGameBannerAd", [failCallback]);
  }
  hideGameBannerAd(): void {
    this.call("hideGameBannerAd");
  }
  addDesktop(callback?: Cb): void {
    this.call("addDesktop", [callback]);
  }
  exitApplication(): void {
    this.call("exitApplication");
  }
}
