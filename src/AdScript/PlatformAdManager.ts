// The ad router: one instance for the run, serving the channel of the build's settings. Every
// advert, consent and channel service goes through it; it applies its own throttles (anti-repeat
// windows, start delays, cooldowns, the ad-free date window, the video lock) and hands what
// passes to the channel's back-end. It raises nothing to callers. It reads the consent keys at
// start-up; the consent dialogs store the player's answer (a refusal through `rememberRefusal`).

import { Debug } from "../platform/engine/Debug";
import { Runtime } from "../platform/engine/Runtime";
import { Dialog } from "../platform/engine/ui/View";
import { PanelService, PANEL_NOBG } from "../platform/framework/PanelService";
import { ToastService } from "../platform/framework/Services";
import { AndroidAdClient } from "../platform/host/AndroidAdClient";
import { serveHonorRuntime } from "../platform/host/HonorRuntime";
import { HuaweiAdClient } from "../platform/host/HuaweiAdClient";
import { OppoAdClient } from "../platform/host/OppoAdClient";
import { LocalStorage } from "../platform/host/Storage";
import adSettings from "./adSettings.json";
import { rongyaoh5gameAPI } from "./rongyaoh5gameAPI";
import { SDK_config } from "./SDK_config";

/** A callback the router takes; absent is allowed wherever one is taken. */
export type AdCallback = (() => void) | null | undefined;

/** What the router asks of the Honor quick-game back-end. */
export interface HonorBackend {
  qg: unknown;
  onInit(callback?: AdCallback): void;
  hideBanner(): void;
  showBanner(pos: string): void;
  showCustomAd(): void;
  showBannedCustomAd(): void;
  hideCustomAd(): void;
  showVideo(success?: AdCallback, fail?: AdCallback): void;
  showBoxBannerAd(): void;
  hideBoxBannerAd(): void;
  showBoxPortalAd(): void;
  hideBoxPortalAd(): void;
  onNativeAdClick(id: unknown): void;
  exitApplication(): void;
  PlayShock(): void;
}

/** Every stamp starts here, so the first request of each kind passes its window. */
const EPOCH_1999 = Date.UTC(1999, 0, 1);
/** Day 0 of `ADTime`. */
const AD_DAY_ZERO = Date.UTC(2024, 2, 11);
const DAY_MS = 86400000;
/** The Android interstitial waits this long after a request passes. */
const INSERT_DELAY_MS = 900;

const CONSENT_KEYS: Record<string, string> = {
  rongyao: "YSZC_rongyaoRpk",
  oppo: "YSZC_oppoRpk",
  huawei: "YSZC_huaweiRpk",
};
/** Where the check-box consent dialog stores its answer, on any channel. */
export const CHECKBOX_CONSENT_KEY = "YSZC_kmrw2_oppoRpk";
/** Stored values: consent, and a refusal (kept so the next start knows it was refused). */
export const CONSENT_YES = "Yes";
export const CONSENT_NO = "No";
export const CONSENT_SCENE = "dialog/yszcDia_c_001.scene";
export const POLICY_SCENE = "dialog/yszc2Dia.scene";
export const CHECKBOX_CONSENT_SCENE = "dialog/yszcDia.scene";

const CHANNELS = ["android", "rongyao", "oppo", "huawei"] as const;

/** A channel name of the list, or "android" (with an error line) for anything else. */
export function checkChannel(name: unknown): string {
  if (typeof name === "string" && (CHANNELS as readonly string[]).includes(name)) return name;
  Debug.error("PlatformAdManager: unknown channel " + JSON.stringify(name) + ", serving \"android\"");
  return CHANNELS[0];
}

type Stamp = "m_lastShowCustomAdTime" | "m_lastShowOppoCustomAdTime" | "m_lastBannerTime" | "m_lastShowVideoTime";
interface Cooldown {
  flag: "m_canShowxxSecondAd" | "m_canShowxxSecondAd_oppo";
  handle: "m_timerxxSecondAdHandle" | "m_timerxxSecondAdHandle_oppo";
  seconds: number;
}

function now(): number {
  return Runtime.clock.now();
}

export class PlatformAdManager {
  static m_inst: PlatformAdManager | null = null;
  static m_QmOppoPlatform: OppoAdClient | null = null;
  /** The Honor back-end, made with the other statics at start-up. */
  static m_QmRongyaoPlatform: HonorBackend | null = null;
  /** Run first by `showNativeAd` when set. */
  static lastNativeAd_Func: (() => void) | null = null;

  readonly platformList: readonly string[] = CHANNELS;
  /** The build's channel, from the settings' `channel`; the game never changes it at run time. */
  platform: string = checkChannel(adSettings.channel);
  /** "android" builds only: the cooldown interstitial follows the Honor rules. */
  isrongyao = false;

  // Throttle state, epoch ms of the platform clock.
  m_lastShowCustomAdTime = EPOCH_1999;
  m_lastShowOppoCustomAdTime = EPOCH_1999;
  m_lastBannerTime = EPOCH_1999;
  m_lastShowVideoTime = EPOCH_1999;
  insertTime: number;
  startNotShow = true;
  notShowInSec = 0;
  StartBannedCD = 0;
  m_xxSecond = 30;
  m_xxSecond_oppo = 0;
  m_canShowxxSecondAd = true;
  m_canShowxxSecondAd_oppo = true;
  m_timerxxSecondAdHandle = -1;
  m_timerxxSecondAdHandle_oppo = -1;
  isVideoLock = false;
  isFirstClickPrivacy = true;
  /** A video request that never reports back frees the lock after this long. */
  videoLockTimeoutMs = 60000;
  /** The video request that holds the lock (0: none); outcomes of any other are ignored. */
  private videoRequest = 0;
  private videoSerial = 0;
  private videoLockTimer = 0;

  // Ad unit settings of the build.
  rongyaoVideoId = adSettings.units.rongyaoVideoId;
  rongyaoCustomAdId = adSettings.units.rongyaoCustomAdId;
  rongyaoBannedID = adSettings.units.rongyaoBannedID;
  rongyaoBannerId = adSettings.units.rongyaoBannerId;
  oppoVideoId = adSettings.units.oppoVideoId;
  oppoCustomAdId = adSettings.units.oppoCustomAdId;
  oppoBannedId = adSettings.units.oppoBannedId;
  oppoStartBannedId = adSettings.units.oppoStartBannedId;
  oppoCustomAdIdIcon = adSettings.units.oppoCustomAdIdIcon;
  oppoNativeAdId = adSettings.units.oppoNativeAdId;
  oppoStartNativeAdId = adSettings.units.oppoStartNativeAdId;
  oppoNativeIconId = adSettings.units.oppoNativeIconId;
  oppoBannerId = adSettings.units.oppoBannerId;

  // Names the privacy texts show.
  rongyaoCompany = adSettings.privacyNames.rongyaoCompany;
  rongyaoAppName = adSettings.privacyNames.rongyaoAppName;
  oppoCompany = adSettings.privacyNames.oppoCompany;
  oppoAppName = adSettings.privacyNames.oppoAppName;
  huaweiCompany = adSettings.privacyNames.huaweiCompany;
  huaweiAppName = adSettings.privacyNames.huaweiAppName;

  constructor() {
    Debug.log("================= PlatformAdManager constructor ======================> ");
    this.insertTime = now();
  }

  static getInstance(): PlatformAdManager {
    return (PlatformAdManager.m_inst ??= new PlatformAdManager());
  }

  /** Sets the router's statics in start-up order; the router comes into being here. */
  static initStatics(): void {
    PlatformAdManager.m_inst = null;
    PlatformAdManager.m_QmOppoPlatform = new OppoAdClient();
    // A "rongyao" build runs inside the Honor runtime: the simulated one stands in for it.
    if (PlatformAdManager.getInstance().platform === "rongyao") serveHonorRuntime();
    // The Honor back-end reads its unit ids from the router in its constructor.
    PlatformAdManager.m_QmRongyaoPlatform = new rongyaoh5gameAPI();
    PlatformAdManager.lastNativeAd_Func = null;
    // The Android shell's privacy text is our read-only policy dialog.
    AndroidAdClient.getInstance().policyScene = POLICY_SCENE;
  }

  /** Serves another channel of the list (tests and the test hook); anything else is "android". */
  setChannel(name: unknown): void {
    this.platform = checkChannel(name);
  }

  // ---- back-ends -------------------------------------------------------------------------

  private get android(): AndroidAdClient {
    return AndroidAdClient.getInstance();
  }
  private get huawei(): HuaweiAdClient {
    return HuaweiAdClient.getInstance();
  }
  private get oppo(): OppoAdClient | null {
    return PlatformAdManager.m_QmOppoPlatform;
  }
  private get honor(): HonorBackend | null {
    const h = PlatformAdManager.m_QmRongyaoPlatform;
    if (!h) Debug.log("PlatformAdManager: no Honor back-end");
    return h;
  }

  // ---- channel questions ----------------------------------------------------------------

  /** Days, with fraction, from 2024-03-11 00:00 UTC to now (negative before it). */
  ADTime(): number {
    return (now() - AD_DAY_ZERO) / DAY_MS;
  }

  /** The quick-game runtime object of the channel's back-end; false where there is none. */
  IsPF(): unknown {
    if (this.platform === "rongyao") return PlatformAdManager.m_QmRongyaoPlatform?.qg || false;
    if (this.platform === "oppo") return this.oppo?.qg || false;
    return false;
  }

  private get inRuntime(): boolean {
    return !!this.IsPF();
  }

  // ---- start-up and consent -------------------------------------------------------------

  /** Starts the channel's ad back-end. */
  onInitPF(): void {
    switch (this.platform) {
      case "android":
        this.android.onInit();
        break;
      case "rongyao":
        this.honor?.onInit();
        break;
      case "oppo": {
        const oppo = this.oppo;
        oppo?.onInit(() => oppo.onLogin());
        break;
      }
      case "huawei":
        if (this.isFirstClickPrivacy) {
          this.isFirstClickPrivacy = false;
          this.huawei.createVideo();
        }
        break;
    }
  }

  /** The consent key of the channel; none on "android", where the game asks for no consent. */
  consentKey(): string | null {
    return CONSENT_KEYS[this.platform] ?? null;
  }

  /** Whether the player consented: always on "android"; elsewhere a stored "Yes" under the
   *  channel's key or the check-box dialog's key. */
  hasConsent(): boolean {
    const key = this.consentKey();
    if (!key) return true;
    return LocalStorage.getItem(key) === CONSENT_YES || LocalStorage.getItem(CHECKBOX_CONSENT_KEY) === CONSENT_YES;
  }

  /** Whether a refusal is remembered (and no consent given since). */
  refusedConsent(): boolean {
    const key = this.consentKey();
    if (!key || this.hasConsent()) return false;
    return LocalStorage.getItem(key) === CONSENT_NO || LocalStorage.getItem(CHECKBOX_CONSENT_KEY) === CONSENT_NO;
  }

  /** Remembers a refusal under `key` for the next start; a consent once given stays. */
  rememberRefusal(key: string | null): void {
    if (key && LocalStorage.getItem(key) !== CONSENT_YES) LocalStorage.setItem(key, CONSENT_NO);
  }

  /** The privacy gate of start-up. Without consent (a remembered refusal included) the consent
   *  dialog opens again and the back-end stays unstarted until the player agrees. */
  enterGameShowYSZCDia(): void {
    if (this.platform === "android") {
      this.android.onInit();
      return;
    }
    if (!this.consentKey()) return;
    if (this.hasConsent()) {
      this.onInitPF();
      return;
    }
    if (this.refusedConsent()) Debug.log("隐私政策上次被拒绝，再次请求同意");
    openOverOthers(CONSENT_SCENE);
  }

  /** The privacy text of the channel. */
  showYSZC(): void {
    switch (this.platform) {
      case "android":
        this.android.yszc();
        break;
      case "huawei":
        openOverOthers(CONSENT_SCENE);
        break;
      case "rongyao":
      case "oppo":
        openOverOthers(POLICY_SCENE);
        break;
    }
  }

  // ---- throttles --------------------------------------------------------------------------

  /** Anti-repeat window: drops a request less than `ms` after the stamp, else moves the stamp. */
  private passWindow(stamp: Stamp, ms: number, message: string): boolean {
    const t = now();
    if (t - this[stamp] < ms) {
      Debug.log(message);
      return false;
    }
    this[stamp] = t;
    return true;
  }

  /** The start delay measured from `insertTime`; cleared for good once it has passed. */
  private passStartDelay(seconds: number): boolean {
    if (this.startNotShow && now() - this.insertTime < seconds * 1000) {
      Debug.log("Don't show custom Ad in " + seconds);
      return false;
    }
    this.startNotShow = false;
    return true;
  }

  /** The cooldown: a passing request starts it; a refused one runs `failCallback`. */
  private passCooldown(c: Cooldown, failCallback: AdCallback): boolean {
    if (this[c.flag]) {
      this[c.flag] = false;
      this[c.handle] = Runtime.clock.setTimeout(() => {
        this[c.flag] = true;
        this[c.handle] = -1;
      }, c.seconds * 1000);
      this.insertTime = now();
      return true;
    }
    Debug.log("原生模板广告 ===> 正在冷却中 ");
    if (this[c.handle] === -1) this[c.flag] = true;
    failCallback?.();
    return false;
  }

  private get honorCooldown(): Cooldown {
    return { flag: "m_canShowxxSecondAd", handle: "m_timerxxSecondAdHandle", seconds: this.m_xxSecond };
  }

  /** The ad-free date window: `ADTime` from -10 up to and including `lastDay`. */
  private inAdFreeWindow(lastDay: number): boolean {
    const d = this.ADTime();
    if (d >= -10 && d <= lastDay) {
      Debug.log("AD is CD ADTime " + d);
      return true;
    }
    return false;
  }

  // ---- interstitials and template ads ---------------------------------------------------

  /** Interstitial when a dialog opens. */
  showCustomAd(): void {
    if (!this.passWindow("m_lastShowCustomAdTime", 1000, "插屏调用太频繁")) return;
    switch (this.platform) {
      case "android":
        Runtime.clock.setTimeout(() => this.android.showInsertAd(), INSERT_DELAY_MS);
        break;
      case "rongyao": {
        const honor = this.honor;
        honor?.hideBanner();
        if (this.inRuntime) honor?.showCustomAd();
        break;
      }
      case "huawei":
        this.huawei.showInsertAd();
        break;
    }
  }

  /** Interstitial with the ad-free window, start delay and cooldown of the channel. */
  showCustomAd_xxSecond(failCallback?: AdCallback): void {
    if (!this.passWindow("m_lastShowCustomAdTime", 1000, "插屏调用太频繁")) return;
    switch (this.platform) {
      case "android":
        if (this.isrongyao) {
          if (!this.passStartDelay(this.notShowInSec) || !this.passCooldown(this.honorCooldown, failCallback)) return;
          Runtime.clock.setTimeout(() => {
            this.huawei.showInsertAd();
            this.android.showBanner();
          }, INSERT_DELAY_MS);
          return;
        }
        if (this.inAdFreeWindow(4)) return;
        Runtime.clock.setTimeout(() => {
          this.android.showInsertAd();
          this.android.showBanner();
        }, INSERT_DELAY_MS);
        break;
      case "rongyao":
        if (this.inAdFreeWindow(3) || !this.passStartDelay(this.notShowInSec)) return;
        if (!this.passCooldown(this.honorCooldown, failCallback)) return;
        if (this.inRuntime) this.honor?.showBannedCustomAd();
        break;
      case "huawei":
        this.huawei.showInsertAd();
        break;
    }
  }

  hideCustomAd(): void {
    if (this.platform === "rongyao" && this.inRuntime) this.honor?.hideCustomAd();
  }

  /** OPPO template ad when a dialog opens; its window moves on every channel. */
  showOppoCustomAd(): void {
    if (!this.passWindow("m_lastShowOppoCustomAdTime", 1000, "模板调用太频繁")) return;
    if (this.platform === "oppo" && this.inRuntime) this.oppo?.showCustomAd("2", this.oppoCustomAdId);
  }

  /** OPPO template ad with the start delay and the cooldown; no window, no ad-free days. */
  showOppoCustomAd_xxSecond(failCallback?: AdCallback): void {
    if (this.platform !== "oppo") return;
    if (!this.passStartDelay(this.StartBannedCD)) return;
    const cooldown: Cooldown = { flag: "m_canShowxxSecondAd_oppo", handle: "m_timerxxSecondAdHandle_oppo", seconds: this.m_xxSecond_oppo };
    if (!this.passCooldown(cooldown, failCallback)) return;
    if (this.inRuntime) this.oppo?.showCustomAd("2", this.oppoBannedId);
  }

  showStartOppoCustomAd(): void {
    if (this.platform === "oppo" && this.inRuntime) this.oppo?.showCustomAd("2", this.oppoStartBannedId);
  }

  showOppoCustomAdIcon(): void {
    if (this.platform === "oppo" && this.inRuntime) this.oppo?.showCustomAd("0", this.oppoCustomAdIdIcon);
  }

  // ---- banners and box ads --------------------------------------------------------------

  /** Banner; `pos` goes to the Honor back-end. */
  showPFBannerAd(pos = "0"): void {
    const p = this.platform;
    if (p === "android") {
      this.android.showBanner();
      return;
    }
    if (p !== "rongyao" && p !== "oppo") return;
    if (!this.passWindow("m_lastBannerTime", 1000, "banner=调用频率过高")) return;
    this.hidePFBannerAd();
    if (p === "oppo") this.oppo?.showBanner(this.oppoBannerId);
    else this.honor?.showBanner(pos);
  }

  hidePFBannerAd(): void {
    if (this.platform === "rongyao") this.honor?.hideBanner();
    else if (this.platform === "oppo") this.oppo?.hideBanner();
  }

  showBoxBannerAd(): void {
    if (this.platform === "rongyao" && this.inRuntime) this.honor?.showBoxBannerAd();
  }
  hideBoxBannerAd(): void {
    if (this.platform === "rongyao" && this.inRuntime) this.honor?.hideBoxBannerAd();
  }
  showBoxPortalAd(): void {
    if (this.platform === "rongyao" && this.inRuntime) this.honor?.showBoxPortalAd();
  }
  hideBoxPortalAd(): void {
    if (this.platform === "rongyao" && this.inRuntime) this.honor?.hideBoxPortalAd();
  }

  hideAllAd(): void {
    this.hideBoxBannerAd();
    this.hideBoxPortalAd();
    this.hideCustomAd();
    this.hidePFBannerAd();
  }

  showBoxGameBannerAd(failCallback?: AdCallback): void {
    if (this.platform === "oppo" && this.inRuntime) this.oppo?.showGameBannerAd(failCallback);
  }
  hideBoxGameBannerAd(): void {
    if (this.platform === "oppo" && this.inRuntime) this.oppo?.hideGameBannerAd();
  }

  // ---- rewarded video ---------------------------------------------------------------------

  /** Rewarded video. A request within 3000 ms of the last one let through, or while a video of
   *  the Android or Huawei client is under way, runs no callback at all. */
  showRewardVideo(successCallback?: AdCallback, failCallback?: AdCallback): void {
    if (!this.passWindow("m_lastShowVideoTime", 3000, "激励视频调用太频繁")) return;
    const p = this.platform;
    if (p === "android") {
      if (this.videoLocked()) return;
      const req = this.lockVideo();
      this.android.showRewardedVideo(
        () => this.unlockVideo(req) && successCallback?.(),
        () => this.unlockVideo(req),
        () => this.unlockVideo(req) && failCallback?.(),
      );
    } else if (p === "rongyao" || p === "oppo") {
      if (!this.inRuntime) {
        ToastService.getInstance().show("*** 非渠道端，直接获得奖励 ***");
        successCallback?.();
        return;
      }
      ToastService.getInstance().show("开始准备视频");
      if (p === "rongyao") this.honor?.showVideo(successCallback, failCallback);
      else this.oppo?.showVideo(this.oppoVideoId, successCallback, failCallback);
    } else if (p === "huawei") {
      if (this.videoLocked()) return;
      if (SDK_config.nativeTest) {
        successCallback?.();
        return;
      }
      const req = this.lockVideo();
      const release = () => this.unlockVideo(req);
      this.huawei.showVideo(() => this.unlockVideo(req) && successCallback?.(), release, release, release);
    }
  }

  private videoLocked(): boolean {
    if (this.isVideoLock) Debug.log("激励视频播放中，本次请求忽略");
    return this.isVideoLock;
  }

  /** Takes the video lock for a new request, with a time-out in case the client never answers. */
  private lockVideo(): number {
    const req = ++this.videoSerial;
    this.isVideoLock = true;
    this.videoRequest = req;
    Runtime.clock.clearTimeout(this.videoLockTimer);
    this.videoLockTimer = Runtime.clock.setTimeout(() => {
      if (this.videoRequest !== req) return;
      Debug.log("激励视频无回应，解除锁定");
      this.videoRequest = 0;
      this.isVideoLock = false;
    }, this.videoLockTimeoutMs);
    return req;
  }

  /** Frees the lock for the first outcome of the request holding it; false for any other
   *  (a second outcome, or one arriving after the time-out), which then runs no callback. */
  private unlockVideo(req: number): boolean {
    if (this.videoRequest !== req) {
      Debug.log("激励视频回调已过期，忽略");
      return false;
    }
    this.videoRequest = 0;
    this.isVideoLock = false;
    Runtime.clock.clearTimeout(this.videoLockTimer);
    return true;
  }

  // ---- native ads -------------------------------------------------------------------------

  /** OPPO native ad; `callback` gets the ad's data record, or null outside the OPPO host. */
  showNativeAd(adUnitId: string = this.oppoNativeIconId, callback?: ((ad: unknown) => void) | null): void {
    if (this.platform !== "oppo") return;
    PlatformAdManager.lastNativeAd_Func?.();
    const oppo = this.oppo;
    if (oppo?.runsInOppoHost) {
      this.hidePFBannerAd();
      oppo.showNativeAd(adUnitId, callback);
    } else {
      callback?.(null);
    }
  }

  onNativeAdClick(adId: unknown): void {
    if (this.platform === "oppo" && adId != null && adId !== "") this.oppo?.onNativeAdClick(adId);
  }

  onClickNativeInsertAd(id: unknown): void {
    if (this.platform === "rongyao") this.honor?.onNativeAdClick(id);
  }

  /** A native banner's click goes through the same click report as the native interstitial's. */
  onClickNativeBannerAd(id: unknown): void {
    if (this.platform === "rongyao") this.honor?.onNativeAdClick(id);
  }

  // ---- other channel services -----------------------------------------------------------

  /** Desktop shortcut: OPPO only, asked without the runtime test. */
  addDesktop(callback?: AdCallback): void {
    if (this.platform === "oppo") this.oppo?.addDesktop(callback);
  }

  /** Two short vibrations through the Honor back-end, on every channel. */
  PlayShock(): void {
    const honor = this.honor;
    honor?.PlayShock();
    honor?.PlayShock();
  }

  exitApplication(): void {
    const p = this.platform;
    if (p === "rongyao" && this.inRuntime) this.honor?.exitApplication();
    else if (p === "oppo" && this.inRuntime) this.oppo?.exitApplication();
    else if (p === "huawei") this.huawei.exitApplication();
  }
}

/** Opens a dialog scene on top of the open scenes, which stay open. */
export function openOverOthers(path: string): void {
  void PanelService.getInstance().open(path, undefined, PANEL_NOBG);
}

/** Closes a dialog scene by its path; `own`, the dialog a script runs on, when it was opened
 *  some other way. */
export function closeScene(path: string, own?: unknown): void {
  const panels = PanelService.getInstance();
  if (panels.isOpen(path)) panels.close(path);
  else if (own instanceof Dialog) own.close();
}
