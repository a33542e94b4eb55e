// A fresh ad router over scriptable channel clients, on a fake platform clock.

import { vi } from "vitest";
import { PlatformAdManager, type HonorBackend } from "../../src/AdScript/PlatformAdManager";
import { Runtime } from "../../src/platform/engine/Runtime";
import { PanelService } from "../../src/platform/framework/PanelService";
import { AdCallLog, AndroidAdClient } from "../../src/platform/host/AndroidAdClient";
import { HuaweiAdClient } from "../../src/platform/host/HuaweiAdClient";
import { OppoAdClient } from "../../src/platform/host/OppoAdClient";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { captureConsole, makeEngine, type Captured } from "../helpers/engine";

/** Outside the ad-free days, so every channel shows its adverts. */
export const PLAIN_DAY = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * A back-end the router accepts, plus the log the tests read its calls from.
 */
export type FakeHonor = HonorBackend & { log: AdCallLog };

/**
 * `qg` is what tells the router it is inside the quick-game runtime: an empty object is enough,
 * and null means outside.
 */
export function fakeHonor(runtime: boolean): FakeHonor {
  const log = new AdCallLog();
  // Makes an operation that records its name and arguments and does nothing else. Callbacks passed
  // to it are kept in the log but not run, so an Honor video inside the runtime stays unanswered.
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      log.record("Honor", name, args);
  return {
    log,
    qg: runtime ? {} : null,
    onInit: op("onInit"),
    hideBanner: op("hideBanner"),
    showBanner: op("showBanner"),
    showCustomAd: op("showCustomAd"),
    showBannedCustomAd: op("showBannedCustomAd"),
    hideCustomAd: op("hideCustomAd"),
    showVideo: op("showVideo"),
    showBoxBannerAd: op("showBoxBannerAd"),
    hideBoxBannerAd: op("hideBoxBannerAd"),
    showBoxPortalAd: op("showBoxPortalAd"),
    hideBoxPortalAd: op("hideBoxPortalAd"),
    onNativeAdClick: op("onNativeAdClick"),
    exitApplication: op("exitApplication"),
    PlayShock: op("PlayShock"),
  };
}

export interface AdEnv {
  r: PlatformAdManager;
  android: AndroidAdClient;
  huawei: HuaweiAdClient;
  oppo: OppoAdClient;
  honor: FakeHonor;
  cap: Captured;
  storage: MemoryStorage;
  /** Scenes the router asked the panel service to open. */
  opened: string[];
  /** Call counts by "client:operation" ("android", "huawei", "oppo", "honor"). */
  count(key: string): number;
  /** Moves the platform clock on by `ms`, firing the wall-clock timers on the way. */
  advance(ms: number): void;
}

export interface SetupOptions {
  /** A quick-game runtime object for the Honor and OPPO back-ends. */
  runtime?: boolean;
  /**
   * Start of the platform clock in milliseconds since the epoch; PLAIN_DAY when left out.
   */
  date?: number;
  /**
   * Items in storage before the engine is made, such as a consent key with "Yes".
   */
  stored?: Record<string, string>;
}

export function setupRouter(channel: string, opts: SetupOptions = {}): AdEnv {
  // Comes first so that lines logged while the router is built are captured too.
  const cap = captureConsole();
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.setItem(k, v);
  makeEngine({}, storage);
  // Must come before the router is built, since its constructor takes the clock's present time as
  // a starting point.
  Runtime.clock.setNow(opts.date ?? PLAIN_DAY);
  const opened: string[] = [];
  // Opening a scene only notes its path and gives null, so nothing is loaded. The spy sits on the
  // prototype and stays until the test file restores its mocks.
  vi.spyOn(PanelService.prototype, "open").mockImplementation((path: string) => {
    opened.push(path);
    return Promise.resolve(null);
  });
  const android = AndroidAdClient.getInstance();
  android.mode = "double";
  const huawei = HuaweiAdClient.getInstance();
  const oppo = new OppoAdClient();
  if (opts.runtime) oppo.qg = {};
  const honor = fakeHonor(!!opts.runtime);
  // These statics are shared by routers, so each setup sets all three anew and drops what an
  // earlier test left there.
  PlatformAdManager.m_QmOppoPlatform = oppo;
  PlatformAdManager.m_QmRongyaoPlatform = honor;
  PlatformAdManager.lastNativeAd_Func = null;
  const r = new PlatformAdManager();
  // Replaces the channel the constructor chose, so the constructor itself has not run as
  // `channel`.
  r.platform = channel;
  // Makes this the shared instance, which is how calls through the Platforms facade land on the
  // router under test.
  PlatformAdManager.m_inst = r;
  const logs: Record<string, AdCallLog> = { android: android.log, huawei: huawei.log, oppo: oppo.log, honor: honor.log };
  return {
    r,
    android,
    huawei,
    oppo,
    honor,
    cap,
    storage,
    opened,
    count(key) {
      // The part before the colon must be one of the four names in `logs`; a misspelt client
      // throws instead of counting 0.
      const [client, op] = key.split(":");
      return logs[client].count(op);
    },
    advance(ms) {
      Runtime.clock.advance(ms);
    },
  };
}
