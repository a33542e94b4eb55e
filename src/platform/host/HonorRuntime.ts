// The Honor quick-game runtime `qg`, simulated: system information, banner, rewarded video,
// interstitials, native and native-banner ads, box ads, the desktop shortcut, vibration and exit.
// Nothing leaves the machine. Every ad object answers after a delay in platform time: loads and
// shows succeed unless a switch below makes them fail; errors carry `errCode` and `errMsg`.
// Every call is counted with its arguments.

import { AdCallLog, answerLater } from "./AndroidAdClient";

type Listener = (res?: unknown) => void;
type Ev = "load" | "error" | "close" | "rewarded";

export interface HonorError {
  errCode: number;
  errMsg: string;
}

/** The error every failing ad answers with ("no ad to fill"). */
export const HONOR_NO_AD: HonorError = { errCode: 1004, errMsg: "no ad" };

/** A failed promise of the runtime: an Error carrying the runtime's code and message. */
export class HonorAdError extends Error implements HonorError {
  readonly errCode = HONOR_NO_AD.errCode;
  readonly errMsg = HONOR_NO_AD.errMsg;
  constructor() {
    super(HONOR_NO_AD.errMsg);
  }
}

/** How a rewarded video ends: reward notice then close, closed early, or an error notice. */
export type HonorVideoAnswer = "reward" | "close" | "error";

/** One ad object of the simulated runtime. */
export class HonorAd {
  destroyed = false;
  shown = 0;
  private listeners: Record<Ev, Listener[]> = { load: [], error: [], close: [], rewarded: [] };

  constructor(
    readonly runtime: HonorRuntime,
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {}

  private on(ev: Ev, fn: Listener): void {
    this.listeners[ev].push(fn);
  }
  private off(ev: Ev, fn?: Listener): void {
    this.listeners[ev] = fn ? this.listeners[ev].filter((f) => f !== fn) : [];
  }
  onLoad(fn: Listener): void { this.on("load", fn); }
  offLoad(fn?: Listener): void { this.off("load", fn); }
  onError(fn: Listener): void { this.on("error", fn); }
  offError(fn?: Listener): void { this.off("error", fn); }
  onClose(fn: Listener): void { this.on("close", fn); }
  offClose(fn?: Listener): void { this.off("close", fn); }
  onRewarded(fn: Listener): void { this.on("rewarded", fn); }
  offRewarded(fn?: Listener): void { this.off("rewarded", fn); }

  /** Runs the listeners of a notice (a copy, so a listener may remove itself). */
  emit(ev: Ev, res?: unknown): void {
    if (this.destroyed) return;
    for (const fn of [...this.listeners[ev]]) fn(res);
  }

  count(ev: Ev): number {
    return this.listeners[ev].length;
  }

  load(): Promise<void> {
    this.runtime.log.record("HonorRuntime", this.kind + ".load");
    return new Promise((resolve, reject) => {
      answerLater(this.runtime.answerDelayMs, () => {
        if (this.destroyed) return reject(new HonorAdError());
        if (this.runtime.failLoads) {
          this.emit("error", HONOR_NO_AD);
          reject(new HonorAdError());
          return;
        }
        this.emit("load", this.kind === "native" ? { adList: this.runtime.nativeAdList } : undefined);
        resolve();
      });
    });
  }

  show(): Promise<void> {
    this.runtime.log.record("HonorRuntime", this.kind + ".show");
    return new Promise((resolve, reject) => {
      answerLater(this.runtime.answerDelayMs, () => {
        if (this.destroyed || this.runtime.failShows) {
          reject(new HonorAdError());
          return;
        }
        this.shown++;
        resolve();
        if (this.kind === "video") this.playVideo();
      });
    });
  }

  private playVideo(): void {
    const answer = this.runtime.videoAnswer;
    this.runtime.playing = this;
    answerLater(this.runtime.videoLengthMs, () => {
      if (this.runtime.playing === this) this.runtime.playing = null;
      if (answer === "error") this.emit("error", HONOR_NO_AD);
      else {
        if (answer === "reward") this.emit("rewarded", { isEnded: true });
        this.emit("close", { isEnded: answer === "reward" });
      }
    });
  }

  hide(): Promise<void> {
    this.runtime.log.record("HonorRuntime", this.kind + ".hide");
    return Promise.resolve();
  }

  destroy(): void {
    this.runtime.log.record("HonorRuntime", this.kind + ".destroy");
    this.destroyed = true;
  }

  reportAdShow(arg: unknown): void {
    this.runtime.log.record("HonorRuntime", this.kind + ".reportAdShow", [arg]);
  }

  reportAdClick(arg: unknown): void {
    this.runtime.log.record("HonorRuntime", this.kind + ".reportAdClick", [arg]);
  }
}

interface Handlers {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

export class HonorRuntime {
  readonly log = new AdCallLog();
  /** Every ad object made, in order. */
  readonly made: HonorAd[] = [];
  platformVersionCode = 1091;
  screenWidth = 1080;
  screenHeight = 2340;
  /** Delay of every answer, ms of platform time. */
  answerDelayMs = 0;
  /** How long a rewarded video plays before its notices. */
  videoLengthMs = 0;
  videoAnswer: HonorVideoAnswer = "reward";
  failLoads = false;
  failShows = false;
  /** The system-information query fails. */
  failSystemInfo = false;
  shortcutInstalled = false;
  /** What a native ad's load notice lists. */
  nativeAdList: Array<Record<string, unknown>> = [{ adId: "honor-native-1", title: "Honor native", desc: "native ad", icon: "" }];
  /** The video on screen, if any. */
  playing: HonorAd | null = null;
  vibrations = 0;
  exited = false;

  private make(kind: string, options: unknown): HonorAd {
    const ad = new HonorAd(this, kind, (options ?? {}) as Record<string, unknown>);
    this.log.record("HonorRuntime", "create " + kind, [options]);
    this.made.push(ad);
    return ad;
  }

  getSystemInfo(h: Handlers = {}): void {
    this.log.record("HonorRuntime", "getSystemInfo");
    answerLater(this.answerDelayMs, () => {
      if (this.failSystemInfo) h.fail?.(HONOR_NO_AD);
      else h.success?.({ screenWidth: this.screenWidth, screenHeight: this.screenHeight, platformVersionCode: this.platformVersionCode });
      h.complete?.();
    });
  }

  createBannerAd(o: unknown): HonorAd { return this.make("banner", o); }
  createRewardedVideoAd(o: unknown): HonorAd { return this.make("video", o); }
  createInterstitialAd(o: unknown): HonorAd { return this.make("interstitial", o); }
  createNativeAd(o: unknown): HonorAd { return this.make("native", o); }
  createBoxBannerAd(o: unknown): HonorAd { return this.make("boxBanner", o); }
  createBoxPortalAd(o: unknown): HonorAd { return this.make("boxPortal", o); }

  hasShortcutInstalled(h: Handlers = {}): void {
    this.log.record("HonorRuntime", "hasShortcutInstalled");
    answerLater(this.answerDelayMs, () => {
      h.success?.(this.shortcutInstalled);
      h.complete?.();
    });
  }

  installShortcut(h: Handlers = {}): void {
    this.log.record("HonorRuntime", "installShortcut");
    answerLater(this.answerDelayMs, () => {
      this.shortcutInstalled = true;
      h.success?.();
      h.complete?.();
    });
  }

  vibrateShort(): void {
    this.log.record("HonorRuntime", "vibrateShort");
    this.vibrations++;
  }

  exitApplication(arg?: unknown): void {
    this.log.record("HonorRuntime", "exitApplication", [arg]);
    this.exited = true;
  }
}

/** The host's runtime object: installs the simulated one as the global `qg` when none is there. */
export function serveHonorRuntime(): HonorRuntime {
  const g = globalThis as { qg?: unknown };
  if (!(g.qg instanceof HonorRuntime)) g.qg = new HonorRuntime();
  return g.qg as HonorRuntime;
}

/** The simulated runtime when it is the host's `qg`. */
export function honorRuntime(): HonorRuntime | null {
  const g = globalThis as { qg?: unknown };
  return g.qg instanceof HonorRuntime ? g.qg : null;
}
