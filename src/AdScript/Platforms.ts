// The game-facing facade for rewarded videos and channel services. Its one working operation is
// `showVideo`, which always goes to the ad router; every other operation forwards to the back-end
// in `platformAPI`. The game never plugs one in, so they reach the null back-end and do nothing.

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

/** The operations behind the facade's forwards: every channel operation, with its answer. */
export interface PlatformOperations {
  onInit(callback?: Cb): void;
  onLogin(): void;
  onShare(callback?: Cb): void;
  createBanner(): void;
  showBanner(id?: unknown): void;
  hideBanner(): void;
  creatRecord(): void;
  showVideoAward(): void;
  showVideoFail(): void;
  createInsertAd(): void;
  showInsertAd(): void;
  createNativeAd(): void;
  showNativeAd(id?: unknown, callback?: Cb, failCallback?: Cb): void;
  onNativeAdClick(id?: unknown): void;
  showNativeIconAd(id?: unknown, callback?: Cb, failCallback?: Cb): void;
  onNativeIconAdClick(id?: unknown): void;
  saveDataToCache(key: string, value: unknown): void;
  readDataFromCache(key: string): unknown;
  addDesktop(callback?: Cb): void;
  checkDesktop(callback?: Cb): void;
  onShareVideo(callback?: Cb, failCallback?: Cb): void;
  startRecordScreen(): void;
  stopRecordScreen(): void;
  createMoreGamesBtn(): void;
  showMoreGamesBtn(): void;
  jumpToGame(packageName: string): void;
  addColorBookmark(): void;
  addSubscribeApp(): void;
  reportMonitor(name: string, args?: unknown, step?: unknown): void;
  vibrate(long?: boolean): void;
  getVideoRecordTime(): unknown;
  getGGTypeToCheck(): unknown;
  getGGTypeFromPlatform(): unknown;
}

/** A back-end that may be plugged in: any operation may be left out. */
export type PlatformBackend = Partial<PlatformOperations>;

const nothing = (): undefined => undefined;

/** The back-end the facade has until one is plugged in: each operation does nothing and answers
 *  nothing. */
export const NULL_PLATFORM_BACKEND: PlatformOperations = Object.freeze({
  onInit: nothing,
  onLogin: nothing,
  onShare: nothing,
  createBanner: nothing,
  showBanner: nothing,
  hideBanner: nothing,
  creatRecord: nothing,
  showVideoAward: nothing,
  showVideoFail: nothing,
  createInsertAd: nothing,
  showInsertAd: nothing,
  createNativeAd: nothing,
  showNativeAd: nothing,
  onNativeAdClick: nothing,
  showNativeIconAd: nothing,
  onNativeIconAdClick: nothing,
  saveDataToCache: nothing,
  readDataFromCache: nothing,
  addDesktop: nothing,
  checkDesktop: nothing,
  onShareVideo: nothing,
  startRecordScreen: nothing,
  stopRecordScreen: nothing,
  createMoreGamesBtn: nothing,
  showMoreGamesBtn: nothing,
  jumpToGame: nothing,
  addColorBookmark: nothing,
  addSubscribeApp: nothing,
  reportMonitor: nothing,
  vibrate: nothing,
  getVideoRecordTime: nothing,
  getGGTypeToCheck: nothing,
  getGGTypeFromPlatform: nothing,
});

/** A plugged-in back-end made whole: the operations it leaves out are the null back-end's. */
function completed(part: PlatformBackend): PlatformOperations {
  const whole: Record<string, unknown> = {};
  for (const [op, none] of Object.entries(NULL_PLATFORM_BACKEND)) {
    const own: unknown = (part as Record<string, unknown>)[op];
    whole[op] = typeof own === "function" ? own.bind(part) : none;
  }
  return whole as unknown as PlatformOperations;
}

export class Platforms {
  static mInstance: Platforms | null = null;
  private backend: PlatformOperations = NULL_PLATFORM_BACKEND;
  /** The facade's own channel kind, independent of the router's channel. */
  platform: Platform = Platform.toutiao_H5;

  static getInstance(): Platforms {
    return (Platforms.mInstance ??= new Platforms());
  }

  /** Back-end of the forwards; never plugged in by the game. One plugged in may leave operations
   *  out (they do nothing); `null` unplugs it. */
  get platformAPI(): PlatformOperations {
    return this.backend;
  }
  set platformAPI(backend: PlatformBackend | null) {
    this.backend = backend ? completed(backend) : NULL_PLATFORM_BACKEND;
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
    this.backend.onInit(callback);
  }
  onLogin(): void {
    this.backend.onLogin();
  }
  onShare(callback?: Cb): void {
    this.backend.onShare(callback);
  }
  createBanner(): void {
    this.backend.createBanner();
  }
  showBanner(id?: unknown): void {
    this.backend.showBanner(id);
  }
  hideBanner(): void {
    this.backend.hideBanner();
  }
  createVideo(): void {
    this.backend.creatRecord();
  }
  showVideoAward(): void {
    this.backend.showVideoAward();
  }
  showVideoFail(): void {
    this.backend.showVideoFail();
  }
  createInsertAd(): void {
    if (this.platform === Platform.toutiao_H5) this.backend.showInsertAd();
    else this.backend.createInsertAd();
  }
  showInsertAd(): void {
    this.backend.showInsertAd();
  }
  createNativeAd(): void {
    this.backend.createNativeAd();
  }
  showNativeAd(id?: unknown, callback?: Cb, failCallback?: Cb): void {
    this.backend.showNativeAd(id, callback, failCallback);
  }
  onNativeAdClick(id?: unknown): void {
    this.backend.onNativeAdClick(id);
  }
  showNativeIconAd(id?: unknown, callback?: Cb, failCallback?: Cb): void {
    this.backend.showNativeIconAd(id, callback, failCallback);
  }
  onNativeIconAdClick(id?: unknown): void {
    this.backend.onNativeIconAdClick(id);
  }
  saveDataToCache(key: string, value: unknown): void {
    this.backend.saveDataToCache(key, value);
  }
  readDataFromCache(key: string): unknown {
    return this.backend.readDataFromCache(key);
  }
  addDesktop(callback?: Cb): void {
    this.backend.addDesktop(callback);
  }
  checkDesktop(callback?: Cb): void {
    this.backend.checkDesktop(callback);
  }
  onShareVideo(callback?: Cb, failCallback?: Cb): void {
    this.backend.onShareVideo(callback, failCallback);
  }
  startRecordScreen(): void {
    this.backend.startRecordScreen();
  }
  stopRecordScreen(): void {
    this.backend.stopRecordScreen();
  }
  createMoreGamesBtn(): void {
    this.backend.createMoreGamesBtn();
  }
  showMoreGamesBtn(): void {
    this.backend.showMoreGamesBtn();
  }
  jumpToGame(packageName: string): void {
    this.backend.jumpToGame(packageName);
  }
  addColorBookmark(): void {
    this.backend.addColorBookmark();
  }
  addSubscribeApp(): void {
    this.backend.addSubscribeApp();
  }
  reportMonitor(name: string, args?: unknown, step?: unknown): void {
    this.backend.reportMonitor(name, args, step);
  }
  vibrate(long?: boolean): void {
    this.backend.vibrate(long);
  }
  getVideoRecordTime(): unknown {
    return this.backend.getVideoRecordTime();
  }
  getGGTypeToCheck(): unknown {
    return this.backend.getGGTypeToCheck();
  }
  getGGTypeFromPlatform(): unknown {
    return this.backend.getGGTypeFromPlatform();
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
