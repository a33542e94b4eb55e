// The Honor quick-game back-end: turns the ad router's requests into calls on the runtime object
// `qg` (banners, rewarded videos, interstitials, native and native-banner ads, box ads, the
// desktop shortcut, vibration, exit). Gates by the runtime's version code, the native cooldowns
// and the plain interstitial's cooldown live here. A runtime that lacks an operation gets a log
// line and the request answers failure; nothing here throws at a caller.
//
// Rewarded videos: each request is answered exactly once (success at the reward notice, failure
// at a close before it, an error notice, or when no video is ready), and the music comes back at
// every end. A new request while a video is under way first answers the running one with failure.

import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import { SoundService } from "../platform/engine/Sound";
import { ToastService } from "../platform/framework/Services";
import { LocalStorage } from "../platform/host/Storage";
import adSettings from "./adSettings.json";

/** A runtime object or ad object as the back-end sees it: named operations, maybe missing. */
type Obj = Record<string, unknown>;
type Fn = (...args: unknown[]) => unknown;
type AdCallback = (() => void) | null | undefined;
type RecordCallback = ((ad: unknown) => void) | null | undefined;

export const VIDEO_NOT_READY = "视频未加载完成，请稍后再试";
export const VIDEO_REWARDED = "视频观看完成，获得奖励";
export const VIDEO_FAILED = "未完整观看视频，无法获得奖励";
export const INSERT_AD_RES_KEY = "insertAdRes";

/**
 * Lowest version codes at which a feature is tried, compared with `m_pInfo`. At 1045, for example,
 * banners and videos pass and the gated native ads do not. The plain interstitial shares the
 * banner gate.
 */
const GATE_BANNER = 1031;
const GATE_VIDEO = 1041;
const GATE_NATIVE = 1053;
const BANNER_MAX_WIDTH = 1080;
const BANNER_TOP = 180;
const BOX_PORTAL_TOP = 600;

/** The host's global runtime object, if it offers one. */
function hostRuntime(): Obj | null {
  // Null, undefined and anything that is not an object count as no runtime, so later code needs
  // only a null test.
  const qg = (globalThis as { qg?: unknown }).qg;
  return qg && typeof qg === "object" ? (qg as Obj) : null;
}

/**
 * Accepts any error value: null or undefined becomes an empty object, and missing fields are
 * printed as "undefined".
 */
function logError(what: string, err: unknown): void {
  const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
  Debug.log("rongyao " + what + " error: " + String(e.errCode) + " " + String(e.errMsg));
}

/** One rewarded-video request: its callbacks, answered once. */
class VideoRequest {
  /**
   * Set by `answer` before a callback runs; listeners and timers that fire later find it true and
   * stay silent.
   */
  done = false;
  constructor(
    readonly success: AdCallback,
    readonly fail: AdCallback,
  ) {}
}

export class rongyaoh5gameAPI {
  static instance: rongyaoh5gameAPI | null = null;
  /** The last native-ad record handed out. */
  static resNative: unknown = null;
  /** The last native-banner record handed out. */
  static resNativeBanner: unknown = null;

  qg: Obj | null = hostRuntime();
  /**
   * Starts above all three gates, so requests made before the system info arrives are let through.
   * `onLogin` then replaces it with the reported code.
   */
  m_pInfo = 1091;
  screenWidth = 0;
  screenHeight = 0;
  video_ID: string;
  banner_ID: string;
  customNative_ID: string;
  customBannedNative_ID: string;
  boxBanner_ID = "rongyaoBoxBannerId";
  boxPortal_ID = "rongyaoBoxPortalId";
  nativeAd_ID = "";
  nativeBannerAd_ID = "";
  insert_ID = "";

  m_bannerAd: Obj | null = null;
  m_videoAd: Obj | null = null;
  m_insertAd: Obj | null = null;
  m_nativeAd: Obj | null = null;
  m_nativeBannerAd: Obj | null = null;
  customAd: Obj | null = null;
  boxBannerAd: Obj | null = null;
  boxPortalAd: Obj | null = null;

  /**
   * Set as soon as `createVideo` has an ad object, not only at its load notice; cleared by a
   * reward or an error during a request.
   */
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: AdCallback = null;
  m_videoFailBack: AdCallback = null;
  m_videoErrorBack: AdCallback = null;
  /**
   * Works as a flag, not a countdown: it jumps to the cooldown length when an ad is delivered and
   * back to 0 when the timer ends. Requests test only whether it is above 0.
   */
  nativeAdDelay = 0;
  nativeBannerDelay = 0;
  readonly NATIVE_AD_COOL_TIME = 3;
  readonly NATIVE_BANNER_AD_COOL_TIME = 30;
  isInsertDelay = false;
  isAdOpen = false;

  /** The video request being answered (one at a time). */
  private request: VideoRequest | null = null;

  /** The unit ids are the router's settings (the build's ad settings). */
  constructor() {
    const units = adSettings.units;
    this.video_ID = units.rongyaoVideoId;
    this.banner_ID = units.rongyaoBannerId;
    this.customNative_ID = units.rongyaoCustomAdId;
    this.customBannedNative_ID = units.rongyaoBannedID;
  }

  static getInstance(): rongyaoh5gameAPI {
    return (rongyaoh5gameAPI.instance ??= new rongyaoh5gameAPI());
  }

  // ---- runtime access -------------------------------------------------------------------

  /** Calls `name` on `target`; a missing operation is logged and gives `undefined`. */
  private call(target: Obj | null, name: string, ...args: unknown[]): unknown {
    // The function is looked up at each call and applied to its own object, so `this` is right
    // inside it. Missing operations and ones that throw both come back as `undefined`, so a caller
    // that must know the difference has to look at the object again, as `settle` does.
    const fn = target?.[name];
    if (typeof fn !== "function") {
      Debug.log("rongyao: the runtime offers no " + name);
      return undefined;
    }
    try {
      return (fn as Fn).apply(target, args);
    } catch (e) {
      Debug.log("rongyao: " + name + " failed: " + (e as Error).message);
      return undefined;
    }
  }

  /** Whether the runtime object offers `name`. */
  private offers(name: string): boolean {
    return typeof this.qg?.[name] === "function";
  }

  /** Makes an ad object by the runtime factory `name`; null when it offers none. */
  private create(name: string, options: Obj): Obj | null {
    // A factory that is missing, throws or returns something other than an object gives null, and
    // callers need only one test.
    const ad = this.call(this.qg, name, options);
    return ad && typeof ad === "object" ? (ad as Obj) : null;
  }

  /** Runs a promise-returning operation; `ok` or `bad` at its end (bad at once when missing). */
  private settle(target: Obj | null, name: string, ok?: () => void, bad?: (e: unknown) => void): void {
    // Three outcomes: a promise decides between `ok` and `bad` later; a missing operation calls
    // `bad` at once with code -1; an existing one that returns no promise counts as done and calls
    // `ok` at once. Callers must therefore cope with both immediate and later answers.
    const r = this.call(target, name);
    if (r && typeof (r as Promise<unknown>).then === "function") {
      (r as Promise<unknown>).then(
        () => ok?.(),
        (e: unknown) => bad?.(e),
      );
    } else if (typeof target?.[name] !== "function") {
      bad?.({ errCode: -1, errMsg: "no " + name });
    } else ok?.();
  }

  /** Destroys an ad object that is being replaced or hidden, where it can be destroyed. */
  private destroy(ad: Obj | null): void {
    // The test comes first because `call` would log a missing `destroy`. The field that held the
    // object is left as it is; clearing or replacing it is the caller's job.
    if (ad && typeof ad.destroy === "function") this.call(ad, "destroy");
  }

  /**
   * `on` must be the full name with its "on" prefix, as the counterpart is derived from it:
   * "onLoad" loses two letters and becomes "offLoad". `offFirst` calls that counterpart, if
   * present, before registering, for ad objects that may already carry a listener from an earlier
   * request.
   */
  private listen(ad: Obj | null, on: string, fn: (res?: unknown) => void, offFirst = false): void {
    if (!ad) return;
    const off = "off" + on.slice(2);
    if (offFirst && typeof ad[off] === "function") this.call(ad, off);
    this.call(ad, on, fn);
  }

  private engineOnce(ms: number, fn: () => void): void {
    Runtime.timer.once(ms, this, fn);
  }

  // ---- start ----------------------------------------------------------------------------

  onInit(callback?: AdCallback): void {
    // Runs before the system info is even requested, so the callback cannot count on the screen
    // size or the version code.
    callback?.();
    this.onLogin();
  }

  onLogin(): void {
    // Looks again for a runtime that was not there when the instance was built.
    if (!this.qg) this.qg = hostRuntime();
    if (!this.qg) return;
    this.call(this.qg, "getSystemInfo", {
      success: (res: { screenWidth?: number; screenHeight?: number; platformVersionCode?: number }) => {
        // A missing or non-numeric value becomes 0. For the version code that means below every
        // gate, so the gated ads stay off.
        this.screenWidth = Number(res?.screenWidth) || 0;
        this.screenHeight = Number(res?.screenHeight) || 0;
        this.m_pInfo = Number(res?.platformVersionCode) || 0;
        // Has to follow the version assignment, because `createVideo` checks its gate against it.
        // This prepares a video ahead of the first request.
        this.createVideo();
      },
      fail: (err: unknown) => logError("getSystemInfo", err),
    });
  }

  // ---- banner ---------------------------------------------------------------------------

  showBanner(style: string | number = "0"): void {
    if (this.m_pInfo < GATE_BANNER) return;
    // Creates a new banner each time; the old one is destroyed on the way by `hideBanner`.
    this.createBanner(style);
    const banner = this.m_bannerAd;
    if (!banner) return;
    this.call(banner, "show");
    // Shown once directly and again at the load notice, so a banner whose content arrives after
    // the first call still gets its `show`.
    this.listen(banner, "onLoad", () => void this.call(banner, "show"), true);
    this.listen(banner, "onError", (e) => logError("banner", e), true);
  }

  createBanner(style: string | number = "0"): void {
    this.hideBanner();
    if (!this.qg) return;
    // Style 0, as number or string, takes the full screen width; other styles are capped at 1080.
    // A 1200 wide screen gives 1200 for "0" and 1080 for "1", while a 720 wide one gives 720 for
    // both.
    const width = String(style) === "0" ? this.screenWidth : Math.min(this.screenWidth, BANNER_MAX_WIDTH);
    this.m_bannerAd = this.create("createBannerAd", { adUnitId: this.banner_ID, style: { left: 0, top: BANNER_TOP, width } });
  }

  /**
   * Hiding destroys the object, so it cannot be shown again; `showBanner` makes a new one.
   */
  hideBanner(): void {
    this.destroy(this.m_bannerAd);
    this.m_bannerAd = null;
  }

  // ---- rewarded video -------------------------------------------------------------------

  createVideo(_id?: unknown, _callback?: unknown): void {
    // On an early return here or below, the previous ad object stays in place and remains usable.
    if (this.m_pInfo < GATE_VIDEO || !this.qg) return;
    const ad = this.create("createRewardedVideoAd", { adUnitId: this.video_ID });
    if (!ad) return;
    // The replaced object is destroyed so its listeners cannot answer for the new one.
    if (this.m_videoAd && this.m_videoAd !== ad) this.destroy(this.m_videoAd);
    this.m_videoAd = ad;
    this.listen(ad, "onLoad", () => {
      this.m_videoAdIsLoaded = true;
    });
    this.listen(ad, "onError", () => {
      // Retries after 60 seconds. The field is read when the timer fires, so the load goes to
      // whichever video object is current by then.
      this.engineOnce(60000, () => void this.call(this.m_videoAd, "load"));
    });
    // Readiness is assumed once the object exists; a video that turns out not to be playable is
    // reported by a rejected `show` or the error notice.
    this.m_videoAdIsLoaded = true;
  }

  showVideo(success?: AdCallback, fail?: AdCallback): void {
    const running = this.request;
    if (running && !running.done) {
      Debug.log("rongyao: a new video request replaces the one under way");
      // Must come before the mute further down, because `answer` turns the music back up to 1.
      this.answer(running, false);
    }
    this.createVideo();
    const req = new VideoRequest(success, fail);
    this.request = req;
    this.m_videoSuccessBack = success;
    this.m_videoFailBack = fail;
    this.m_videoErrorBack = fail;
    const video = this.m_videoAd;
    if (!video || !this.m_videoAdIsLoaded) {
      // No listener has been attached for this request yet, so it is answered here and nothing can
      // answer it later.
      this.answer(req, false);
      ToastService.getInstance().show(VIDEO_NOT_READY);
      return;
    }
    // Muted before the delayed `show`; each way of ending the request goes through `answer`, which
    // restores the volume.
    SoundService.getInstance().setMusicVolume(0);
    this.engineOnce(200, () => {
      // During the 200 ms the request may already have been answered, by an error or by a newer
      // request; its video must then not open.
      if (req.done) return;
      // No success handler, since an opened video has earned nothing yet; only the reward notice
      // does that. The toast depends on `answer`, so a rejected `show` and an error notice
      // together produce one message.
      this.settle(video, "show", undefined, (e) => {
        logError("video show", e);
        if (this.answer(req, false)) ToastService.getInstance().show(VIDEO_NOT_READY);
      });
    });
    // Each request's listeners answer only that request.
    this.listen(video, "onClose", () => {
      this.call(video, "offClose");
      // After a reward the request is already answered, so the close that follows changes nothing
      // and shows no toast. A close that comes first is the failure.
      if (this.answer(req, false)) ToastService.getInstance().show(VIDEO_FAILED);
    });
    this.listen(video, "onRewarded", () => {
      this.m_videoAdIsLoaded = false;
      this.call(video, "offRewarded");
      // Loads the next video a second later, on the object that is current then.
      this.engineOnce(1000, () => void this.call(this.m_videoAd, "load"));
      if (this.answer(req, true)) ToastService.getInstance().show(VIDEO_REWARDED);
    });
    this.listen(video, "onError", (e) => {
      logError("video", e);
      this.m_videoAdIsLoaded = false;
      this.engineOnce(1000, () => void this.call(this.m_videoAd, "load"));
      if (this.answer(req, false)) ToastService.getInstance().show(VIDEO_FAILED);
    });
  }

  /** Answers a request once; the music comes back at its end. False when already answered. */
  private answer(req: VideoRequest, ok: boolean): boolean {
    if (req.done) return false;
    // Order matters here: the request is marked, released and the music restored before the
    // callback runs. A callback that starts another video then finds no running request, and the
    // mute it causes is not undone afterwards.
    req.done = true;
    // Only the current request is released; a late answer to an older one must not drop its
    // successor.
    if (this.request === req) this.request = null;
    SoundService.getInstance().setMusicVolume(1);
    if (ok) req.success?.();
    else req.fail?.();
    return true;
  }

  // ---- interstitials --------------------------------------------------------------------

  showCustomAd(): void {
    this.showCustom(this.customNative_ID, false);
  }

  showBannedCustomAd(): void {
    this.showCustom(this.customBannedNative_ID, true);
  }

  private showCustom(unit: string, banned: boolean): void {
    // The presence of native ads serves as the test here instead of a version gate, although the
    // ad itself is made by the interstitial factory.
    if (!this.offers("createNativeAd")) {
      Debug.log("rongyao: custom ads need the runtime's native ads");
      return;
    }
    // Removes the previous custom ad before the new one is created, so at most one is held.
    this.hideCustomAd();
    const ad = this.create("createInterstitialAd", { adUnitId: unit });
    this.customAd = ad;
    if (!ad) return;
    this.listen(ad, "onError", (e) => {
      logError("custom ad", e);
      this.isAdOpen = false;
    }, true);
    // Clears earlier close listeners before the ad is shown; the logging one is attached only
    // after `show` succeeds.
    if (banned) this.call(ad, "offClose");
    this.settle(
      ad,
      "show",
      () => {
        this.isAdOpen = true;
        if (banned) this.listen(ad, "onClose", () => Debug.log("rongyao: custom ad closed"));
      },
      (e) => {
        logError("custom ad show", e);
        this.isAdOpen = false;
      },
    );
  }

  hideCustomAd(): void {
    if (!this.customAd) return;
    this.destroy(this.customAd);
    this.customAd = null;
  }

  /**
   * Closes nothing. It reports `isAdOpen` as 1 or 0, which is set when a custom ad's `show`
   * succeeds and cleared by an error or a failed `show`.
   */
  colseCustomAd(): number {
    return this.isAdOpen ? 1 : 0;
  }

  createInsertAd(): void {
    if (!this.qg) return;
    const ad = this.create("createInterstitialAd", { adUnitId: this.insert_ID });
    // The comparison matters if the factory hands back the object already held: destroying it
    // would also destroy the new ad. When creation gives null, the old object is destroyed and the
    // field ends up null.
    if (this.m_insertAd && ad !== this.m_insertAd) this.destroy(this.m_insertAd);
    this.m_insertAd = ad;
  }

  showInsertAd(): void {
    if (this.isInsertDelay || this.m_pInfo < GATE_BANNER) return;
    this.createInsertAd();
    const ad = this.m_insertAd;
    if (!ad) return;
    this.listen(ad, "onError", (e) => logError("insert ad", e), true);
    this.settle(
      ad,
      "show",
      () => {
        // The 60 second pause starts once the first `show` succeeds; a request refused by it
        // returns silently.
        this.isInsertDelay = true;
        this.engineOnce(60000, () => {
          this.isInsertDelay = false;
        });
      },
      () => this.settle(ad, "load", () => this.settle(ad, "show", undefined, (e) => logError("insert ad show", e))),
    );
  }

  // ---- native ads -----------------------------------------------------------------------

  createNativeAd(): void {
    if (!this.qg) return;
    const ad = this.create("createNativeAd", { adUnitId: this.nativeAd_ID });
    // Same identity check as for the interstitial, so an object that is returned again survives.
    if (this.m_nativeAd && ad !== this.m_nativeAd) this.destroy(this.m_nativeAd);
    this.m_nativeAd = ad;
  }

  createNativeBannerAd(): void {
    if (!this.qg || this.m_pInfo < GATE_NATIVE) return;
    const ad = this.create("createNativeAd", { adUnitId: this.nativeBannerAd_ID });
    if (this.m_nativeBannerAd && ad !== this.m_nativeBannerAd) this.destroy(this.m_nativeBannerAd);
    this.m_nativeBannerAd = ad;
  }

  showNativeAd(success?: RecordCallback, fail?: AdCallback): void {
    // Within the cooldown or below the gate the request fails at once, without touching the
    // current ad object.
    if (this.nativeAdDelay > 0 || this.m_pInfo < GATE_NATIVE) {
      fail?.();
      return;
    }
    this.createNativeAd();
    const ad = this.m_nativeAd;
    if (!ad) {
      fail?.();
      return;
    }
    this.listen(ad, "onLoad", (res) => {
      const entry = lastEntry(res);
      if (!entry) return;
      rongyaoh5gameAPI.resNative = entry;
      // Keeps the record as JSON text in storage as well, so it outlives this object.
      LocalStorage.setItem(INSERT_AD_RES_KEY, JSON.stringify(entry));
      success?.(entry);
      // Starts at delivery, so failed requests cause no waiting. The flag goes to 3 and is reset
      // after 3 * 1000 = 3000 ms.
      this.nativeAdDelay = this.NATIVE_AD_COOL_TIME;
      Runtime.clock.setTimeout(() => {
        this.nativeAdDelay = 0;
      }, this.NATIVE_AD_COOL_TIME * 1000);
      // The impression is reported on the same ad object that delivered the record, after the
      // caller has received it.
      this.call(ad, "reportAdShow", { adId: (entry as { adId?: unknown }).adId });
    }, true);
    this.listen(ad, "onError", (e) => {
      logError("native ad", e);
      fail?.();
    }, true);
    // The rejection is ignored on purpose of a single answer: the error listener above is what
    // calls `fail`, and handling both could call it twice.
    this.settle(ad, "load", undefined, () => {});
  }

  showNativeBannerAd(success?: RecordCallback, fail?: AdCallback): void {
    if (this.nativeBannerDelay > 0 || this.m_pInfo < GATE_NATIVE) {
      fail?.();
      return;
    }
    this.createNativeBannerAd();
    const ad = this.m_nativeBannerAd;
    if (!ad) {
      fail?.();
      return;
    }
    this.listen(ad, "onLoad", (res) => {
      const list = (res as { adList?: unknown } | undefined)?.adList;
      if (!Array.isArray(list)) return;
      const entry = lastEntry(res);
      if (!entry) {
        fail?.();
        return;
      }
      rongyaoh5gameAPI.resNativeBanner = entry;
      success?.(entry);
      // Ten times the plain native cooldown: the flag goes to 30 and is reset after 30000 ms. The
      // two cooldowns are independent.
      this.nativeBannerDelay = this.NATIVE_BANNER_AD_COOL_TIME;
      this.engineOnce(this.NATIVE_BANNER_AD_COOL_TIME * 1000, () => {
        this.nativeBannerDelay = 0;
      });
      this.call(ad, "reportAdShow", { adId: (entry as { adId?: unknown }).adId });
    }, true);
    this.listen(ad, "onError", (e) => {
      logError("native banner", e);
      fail?.();
    }, true);
    this.settle(ad, "load", undefined, () => {});
  }

  /**
   * `id` is the `adId` of the record handed out. The click goes to the ad object held now, and is
   * dropped when there is none.
   */
  onNativeAdClick(id: unknown): void {
    if (this.m_nativeAd) this.call(this.m_nativeAd, "reportAdClick", { adId: id });
  }

  onNativeBannerAdClick(id: unknown): void {
    if (this.m_nativeBannerAd) this.call(this.m_nativeBannerAd, "reportAdClick", { adId: id });
  }

  // ---- box ads --------------------------------------------------------------------------

  showBoxBannerAd(): void {
    if (!this.offers("createBoxBannerAd")) {
      Debug.log("rongyao: the runtime offers no box banner");
      return;
    }
    const ad = this.create("createBoxBannerAd", { adUnitId: this.boxBanner_ID });
    if (this.boxBannerAd && ad !== this.boxBannerAd) this.destroy(this.boxBannerAd);
    this.boxBannerAd = ad;
    if (!ad) return;
    this.listen(ad, "onError", (e) => logError("box banner", e));
    this.settle(ad, "show", undefined, (e) => logError("box banner show", e));
  }

  hideBoxBannerAd(): void {
    this.destroy(this.boxBannerAd);
    this.boxBannerAd = null;
  }

  /**
   * Shows the banner already held and creates none, so after `hideBoxBannerAd` it does nothing.
   */
  showBoxBannerAd_realShow(): void {
    if (this.boxBannerAd) this.settle(this.boxBannerAd, "show", undefined, (e) => logError("box banner show", e));
  }

  /**
   * Hides without destroying; the object is kept and `showBoxBannerAd_realShow` can bring it back.
   */
  hideBoxBannerAd_realHide(): void {
    if (this.boxBannerAd) this.settle(this.boxBannerAd, "hide", undefined, (e) => logError("box banner hide", e));
  }

  showBoxPortalAd(): void {
    if (!this.offers("createBoxPortalAd")) {
      Debug.log("rongyao: the runtime offers no box portal");
      return;
    }
    const ad = this.create("createBoxPortalAd", { adUnitId: this.boxPortal_ID, marginTop: BOX_PORTAL_TOP });
    // Goes through `hideBoxPortalAd` rather than a plain destroy, so the old portal is marked and
    // its close listener will not reopen it.
    if (this.boxPortalAd && ad !== this.boxPortalAd) this.hideBoxPortalAd();
    this.boxPortalAd = ad;
    if (!ad) return;
    this.listen(ad, "onError", (e) => logError("box portal", e));
    this.listen(ad, "onClose", () => {
      // A portal the player closes is shown again; only `hideBoxPortalAd` ends this, through the
      // mark it puts on the ad object.
      if (!ad.isDestroyed) this.settle(ad, "show", undefined, (e) => logError("box portal show", e));
    });
    this.settle(ad, "show", undefined, (e) => logError("box portal show", e));
  }

  hideBoxPortalAd(): void {
    const ad = this.boxPortalAd;
    if (!ad) return;
    // Marked before the destroy call, so a close notice raised during it already sees the mark.
    ad.isDestroyed = true;
    this.destroy(ad);
    this.boxPortalAd = null;
  }

  // ---- shortcut, vibration, exit ----------------------------------------------------------

  addDesktop(callback?: ((ok: boolean) => void) | null): void {
    if (!this.qg) return;
    this.call(this.qg, "hasShortcutInstalled", {
      success: (has: unknown) => {
        // Only an exact `false` leads to an installation. If the shortcut exists, or the answer is
        // unclear, the method ends without calling back.
        if (has !== false) return;
        this.call(this.qg, "installShortcut", {
          success: () => {
            // Waits half a second after the reported installation, then asks the runtime again and
            // passes on that answer. Anything but `false` counts as installed.
            Runtime.clock.setTimeout(() => {
              this.call(this.qg, "hasShortcutInstalled", {
                success: (now: unknown) => callback?.(now !== false),
              });
            }, 500);
          },
        });
      },
      fail: () => {},
      complete: () => {},
    });
  }

  getDestTop(callback?: ((has: boolean) => void) | null): void {
    if (!this.qg) return;
    // Stricter than the check in `addDesktop`: an `undefined` answer is reported as false here,
    // but as true there.
    this.call(this.qg, "hasShortcutInstalled", { success: (has: unknown) => callback?.(!!has) });
  }

  exitApplication(): void {
    if (this.qg) this.call(this.qg, "exitApplication", null);
  }

  PlayShock(): void {
    if (this.qg) this.call(this.qg, "vibrateShort");
  }

  onShake(): void {
    this.PlayShock();
  }

  // ---- storage and the facade's other names -----------------------------------------------

  saveDataToCache(key: string, value: unknown, _isNumber?: boolean): void {
    // Values are stored as text, so 42 becomes "42"; objects have to be serialized by the caller
    // first.
    LocalStorage.setItem(key, String(value));
  }

  readDataFromCache(key: string, isNumber?: boolean): string | number | null {
    const v = LocalStorage.getItem(key);
    // Reads whole numbers only: "42" gives 42 and "3.7" gives 3. A missing key gives NaN here, but
    // null when read as text.
    if (isNumber) return v == null ? NaN : parseInt(v, 10);
    return v;
  }

  /**
   * Accepted and ignored without a log line, like the recorder methods below; `unserved` is for
   * operations that should leave a trace.
   */
  ReportAnalytics(_event?: string, _data?: unknown): void {}
  /**
   * A fixed non-zero answer; the facade's `isAdAndroid` treats only 0 as a no.
   */
  getGGTypeToCheck(): number {
    return 1;
  }
  startRecorder(): void {}
  pauseRecorder(): void {}
  resumeRecorder(): void {}
  stopRecorder(): void {}
  onShowAppBox(): void {}

  /** Operations this channel cannot serve: a log line; a callback, when given, hears failure. */
  private unserved(name: string, callback?: unknown): void {
    Debug.log("rongyao: " + name + " is not served on this channel");
    if (typeof callback === "function") (callback as (ok: boolean) => void)(false);
  }
  onShareVideo(callback?: unknown): void { this.unserved("onShareVideo", callback); }
  showVideoAward(): void { this.unserved("showVideoAward"); }
  showVideoFail(): void { this.unserved("showVideoFail"); }
  createNativeIconAd(): void { this.unserved("createNativeIconAd"); }
  /**
   * The second argument receives `false` here, so a caller must check the value and not take the
   * call itself as success.
   */
  showNativeIconAd(_id?: unknown, callback?: unknown): void { this.unserved("showNativeIconAd", callback); }
  onNativeIconAdClick(_id?: unknown): void { this.unserved("onNativeIconAdClick"); }
  startRecordScreen(): void { this.unserved("startRecordScreen"); }
  stopRecordScreen(): void { this.unserved("stopRecordScreen"); }
  createMoreGamesBtn(): void { this.unserved("createMoreGamesBtn"); }
  showMoreGamesBtn(): void { this.unserved("showMoreGamesBtn"); }
  jumpToGame(_pkg?: string): void { this.unserved("jumpToGame"); }
  addColorBookmark(): void { this.unserved("addColorBookmark"); }
  addSubscribeApp(): void { this.unserved("addSubscribeApp"); }
}

/** The last entry of a native load result's `adList`; null when there is none. */
function lastEntry(res: unknown): unknown {
  const list = (res as { adList?: unknown } | undefined)?.adList;
  // A missing or non-array list is treated like an empty one. For [a, b, c] the result is c; a
  // null in last place gives null, without falling back to an earlier entry.
  if (!Array.isArray(list) || list.length === 0) return null;
  return list[list.length - 1] ?? null;
}
