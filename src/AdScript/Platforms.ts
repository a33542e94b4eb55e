// The game-facing facade for rewarded videos and channel services. Its one working operation is
// `showVideo`, which always goes to the ad router; every other operation forwards to the back-end
// in `platformAPI`, which the game never sets, so those forwards do nothing.

import { runCallback, type Callback } from "../platform/engine/CallbackHandle";
import { Debug } from "../platform/engine/Debug";
import { PlatformAdManager } from "./PlatformAdManager";

/** Channel kinds of the facade. */
export enum Platform {
  android = "android",
  toutiao_H5 = "toutiao_H5",
  oppo_H5 = "oppo_H5",
  vivo_H5 = "vivo_H5",
  qqplay_H5 = "qqplay_H5",
  huawei_H5 = "huawei_H5",
}

type Cb = Callback | null | undefined;

/** The back-end behind the facade's forwards; any operation may be missing. */
export interface PlatformBackend {
  onInit?(callback?: Cb): void;
  onLogin?(): void;
  onShare?(callback?: Cb): void;
  createBanner?(): void;
  showBanner?(id?: unknown): void;
  hideBanner?(): void;
  creatRecord?(): void;
  showVideoAward?(): void;
  showVideoFail?(): void;
  createInsertAd?(): void;
  showInsertAd?(): void;
  createNativeAd?(): void;
  showNativeAd?(id?: unknown, callback?: Cb, failCallback?: Cb): void;
  onNativeAdClick?(id?: unknown): void;
  showNativeIconAd?(id?: unknown, callback?: Cb, failCallback?: Cb): void;
  onNativeIconAdClick?(id?: unknown): void;
  saveDataToCache?(key: string, value: unknown): void;
  readDataFromCache?(key: string): unknown;
  addDesktop?(callback?: Cb): void;
  checkDesktop?(callback?: Cb): void;
  onShareVideo?(callback?: Cb, failCallback?: Cb): void;
  startRecordScreen?(): void;
  stopRecordScreen?(): void;
  createMoreGamesBtn?(): void;
  showMoreGamesBtn?(): void;
  jumpToGame?(packageName: string): void;
  addColorBookmark?(): void;
  addSubscribeApp?(): void;
  reportMonitor?(name: string, args?: unknown, step?: unknown): void;
  vibrate?(long?: boolean): void;
  getVideoRecordTime?(): unknown;
  getGGTypeToCheck?(): unknown;
  getGGTypeFromPlatform?(): unknown;
}

export class Platforms {
  static mInstance: Platforms | null = null;
  /** Back-end of the forwards; never set by the game. */
  platformAPI: PlatformBackend | null = null;
  /** The facade's own channel kind, independent of the router's channel. */
  platform: Platform = Platform.toutiao_H5;

  static getInstance(): Platforms {
    return (Platforms.mInstance ??= new Platforms());
  }

  /** Rewarded video through the router; `type`, `arg` and `errorCallback` are not used. */
  showVideo(_type?: unknown, _arg?: unknown, successCallback?: Cb, failCallback?: Cb, _errorCallback?: Cb): void {
    PlatformAdManager.getInstance().showRewardVideo(
      () => runCallback(successCallback),
      () => runCallback(failCallback),
    );
    Debug.log("reward");
  }

  // ---- forwards -----------------------------------------------------------------------

  onInit(callback?: Cb): void {
    this.platformAPI?.onInit?.(callback);
  }
  onLogin(): void {
    this.platformAPI?.onLogin?.();
  }
  onShare(callback?: Cb): void {
    this.platformAPI?.onShare?.(callback);
  }
  createBanner(): void {
    this.platformAPI?.createBanner?.();
  }
  showBanner(id?: unknown): void {
    this.platformAPI?.showBanner?.(id);
  }
  hideBanner(): void {
    this.platformAPI?.hideBanner?.();
  }
  createVideo(): void {
    this.platformAPI?.creatRecord?.();
  }
  showVideoAward(): void {
    this.platformAPI?.showVideoAward?.();
  }
  showVideoFail(): void {
    this.platformAPI?.showVideoFail?.();
  }
  createInsertAd(): void {
    if (this.platform === Platform.toutiao_H5) this.platformAPI?.showInsertAd?.();
    else this.platformAPI?.createInsertAd?.();
  }
  showInsertAd(): void {
    this.platformAPI?.showInsertAd?.();
  }
  createNativeAd(): void {
    this.platformAPI?.createNativeAd?.();
  }
  showNativeAd(id?: unknown, callback?: Cb, failCallback?: Cb): void {
    this.platformAPI?.showNativeAd?.(id, callback, failCallback);
  }
  onNativeAdClick(id?: unknown): void {
    this.platformAPI?.onNativeAdClick?.(id);
  }
  showNativeIconAd(id?: unknown, callback?: Cb, failCallback?: Cb): void {
    this.platformAPI?.showNativeIconAd?.(id, callback, failCallback);
  }
  onNativeIconAdClick(id?: unknown): void {
    this.platformAPI?.onNativeIconAdClick?.(id);
  }
  saveDataToCache(key: string, value: unknown): void {
    this.platformAPI?.saveDataToCache?.(key, value);
  }
  readDataFromCache(key: string): unknown {
    return this.platformAPI?.readDataFromCache?.(key);
  }
  addDesktop(callback?: Cb): void {
    this.platformAPI?.addDesktop?.(callback);
  }
  checkDesktop(callback?: Cb): void {
    this.platformAPI?.checkDesktop?.(callback);
  }
  onShareVideo(callback?: Cb, failCallback?: Cb): void {
    this.platformAPI?.onShareVideo?.(callback, failCallback);
  }
  startRecordScreen(): void {
    this.platformAPI?.startRecordScreen?.();
  }
  stopRecordScreen(): void {
    this.platformAPI?.stopRecordScreen?.();
  }
  createMoreGamesBtn(): void {
    this.platformAPI?.createMoreGamesBtn?.();
  }
  showMoreGamesBtn(): void {
    this.platformAPI?.showMoreGamesBtn?.();
  }
  jumpToGame(packageName: string): void {
    this.platformAPI?.jumpToGame?.(packageName);
  }
  addColorBookmark(): void {
    this.platformAPI?.addColorBookmark?.();
  }
  addSubscribeApp(): void {
    this.platformAPI?.addSubscribeApp?.();
  }
  reportMonitor(name: string, args?: unknown, step?: unknown): void {
    this.platformAPI?.reportMonitor?.(name, args, step);
  }
  vibrate(long?: boolean): void {
    this.platformAPI?.vibrate?.(long);
  }
  getVideoRecordTime(): unknown {
    return this.platformAPI?.getVideoRecordTime?.();
  }
  getGGTypeToCheck(): unknown {
    return this.platformAPI?.getGGTypeToCheck?.();
  }
  getGGTypeFromPlatform(): unknown {
    return this.platformAPI?.getGGTypeFromPlatform?.();
  }

  // ---- kind tests ---------------------------------------------------------------------

  isOppo(): boolean {
    return this.platform === Platform.oppo_H5;
  }
  isVivo(): boolean {
    return this.platform === Platform.vivo_H5;
  }
  isToutiao(): boolean {
    return this.platform === Platform.toutiao_H5;
  }
  isQQplay(): boolean {
    return this.platform === Platform.qqplay_H5;
  }
  isHuaWei(): boolean {
    return this.platform === Platform.huawei_H5;
  }
  /** On the android kind, false only when the back-end's ad type to check is 0. */
  isAdAndroid(): boolean {
    return this.platform === Platform.android ? this.getGGTypeToCheck() !== 0 : true;
  }
}
