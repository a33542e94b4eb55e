// The Honor back-end against the simulated Honor runtime: gates, cooldowns, every ad kind's
// outcomes, and the video's answers (once per request, music back at every end).

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { INSERT_AD_RES_KEY, rongyaoh5gameAPI, VIDEO_FAILED, VIDEO_NOT_READY, VIDEO_REWARDED } from "../../src/AdScript/rongyaoh5gameAPI";
import { PlatformAdManager } from "../../src/AdScript/PlatformAdManager";
import { Runtime } from "../../src/platform/engine/Runtime";
import { SoundService } from "../../src/platform/engine/Sound";
import { FRAME_MS } from "../../src/platform/engine/Timer";
import { ToastService } from "../../src/platform/framework/Services";
import { HonorRuntime, type HonorAd } from "../../src/platform/host/HonorRuntime";
import { LocalStorage } from "../../src/platform/host/Storage";
import { captureConsole, makeEngine, type Captured } from "../helpers/engine";

/**
 * Rebuilt by start() for each test that needs a runtime; the two tests that bypass start() build
 * api themselves and leave qg as it was.
 */
let qg: HonorRuntime;
let api: rongyaoh5gameAPI;
let toasts: string[];
let cap: Captured;

/** Lets `ms` of game and wall-clock time pass, settling the runtime's promises on the way. */
async function pass(ms: number): Promise<void> {
  // The extra frame means pass(0) still steps once: ceil(0 / FRAME_MS) + 1 = 1. Tests use that to
  // deliver answers that are due at once without moving the clock any further than they must.
  const frames = Math.ceil(ms / FRAME_MS) + 1;
  for (let i = 0; i < frames; i++) {
    // One frame at a time, with four microtask turns after each, so that a short chain of promises
    // started in a frame settles before the next frame runs. Stepping all frames in one go would
    // leave those chains waiting until the end.
    Runtime.engine.step(1);
    for (let k = 0; k < 4; k++) await Promise.resolve();
  }
}

/**
 * Objects come back in the order they were created, and destroyed ones stay in the list, so tests
 * can count creations as well as look at the newest.
 */
function made(kind: string): HonorAd[] {
  return qg.made.filter((a) => a.kind === kind);
}

/** A fresh back-end over a fresh simulated runtime, started as the router starts it. */
async function start(setup: (rt: HonorRuntime) => void = () => {}): Promise<void> {
  // The order matters. The setup changes the runtime before it goes on the global object, and the
  // back-end is built only after that, because onInit() asks for the version code and screen
  // width. Clearing m_inst makes the next getInstance() build a new router, and the closing
  // pass(0) lets the answers to onInit() arrive.
  qg = new HonorRuntime();
  setup(qg);
  (globalThis as { qg?: unknown }).qg = qg;
  PlatformAdManager.m_inst = null;
  api = new rongyaoh5gameAPI();
  api.onInit();
  await pass(0);
}

// The engine has to exist before pass() can step it. The spy sits on the prototype, so toasts are
// caught whichever ToastService instance shows them, and its closure reads the toasts variable
// when called, so it writes to the current test's array.
beforeEach(() => {
  cap = captureConsole();
  makeEngine();
  toasts = [];
  vi.spyOn(ToastService.prototype, "show").mockImplementation((text: string) => void toasts.push(text));
});

// Removing the global matters to the test that runs without a runtime: it relies on finding no qg
// left over from an earlier test.
afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  vi.restoreAllMocks();
});

/**
 * Both callbacks write to the same counts object, so one comparison shows that the expected answer
 * came the right number of times and that the other one did not come.
 */
function videoCalls(): { ok: () => void; fail: () => void; counts: { ok: number; fail: number } } {
  const counts = { ok: 0, fail: 0 };
  return { ok: () => void counts.ok++, fail: () => void counts.fail++, counts };
}

describe("start", () => {
  // The values differ from the 1091 fallback and are set before onInit(), so they can only have
  // come from the runtime. The single video exists before any request is made.
  it("takes the runtime's version code and screen, and prepares a video", async () => {
    await start((rt) => {
      rt.platformVersionCode = 1100;
      rt.screenWidth = 1200;
    });
    expect(api.m_pInfo).toBe(1100);
    expect(api.screenWidth).toBe(1200);
    expect(made("video")).toHaveLength(1);
  });

  // The fallback is above the highest gate in the table below (1091 against 1053), so a failed
  // query leaves the ads available instead of switching them off.
  it("keeps 1091 when the system information fails, and every gate passes", async () => {
    await start((rt) => {
      rt.failSystemInfo = true;
    });
    expect(api.m_pInfo).toBe(1091);
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    await pass(300);
    expect(v.counts).toEqual({ ok: 1, fail: 0 });
  });
});

describe("version gates", () => {
  // The codes come in pairs around each gate, the last one refused and the first one accepted:
  // 1030/1031 for banner and plain interstitial, 1040/1041 for video, 1052/1053 for both native
  // kinds.
  const cases: Array<[number, { banner: boolean; insert: boolean; video: boolean; native: boolean }]> = [
    [1030, { banner: false, insert: false, video: false, native: false }],
    [1031, { banner: true, insert: true, video: false, native: false }],
    [1040, { banner: true, insert: true, video: false, native: false }],
    [1041, { banner: true, insert: true, video: true, native: false }],
    [1052, { banner: true, insert: true, video: true, native: false }],
    [1053, { banner: true, insert: true, video: true, native: true }],
  ];
  it.each(cases)("version %i", async (code, want) => {
    await start((rt) => {
      rt.platformVersionCode = code;
    });
    api.showBanner("0");
    api.showInsertAd();
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    const n = videoCalls();
    api.showNativeAd(n.ok, n.fail);
    const nb = videoCalls();
    api.showNativeBannerAd(nb.ok, nb.fail);
    await pass(300);
    expect(made("banner").length > 0).toBe(want.banner);
    expect(made("interstitial").length > 0).toBe(want.insert);
    // A request stopped by its gate still gets one failure answer, so a caller waiting on its
    // callbacks is not left hanging.
    expect(v.counts).toEqual(want.video ? { ok: 1, fail: 0 } : { ok: 0, fail: 1 });
    if (!want.video) expect(toasts).toContain(VIDEO_NOT_READY);
    expect(n.counts).toEqual(want.native ? { ok: 1, fail: 0 } : { ok: 0, fail: 1 });
    expect(nb.counts).toEqual(want.native ? { ok: 1, fail: 0 } : { ok: 0, fail: 1 });
    // The custom interstitials have no gate.
    api.showCustomAd();
    // Where the plain interstitial passed its gate it already accounts for one object, so the
    // custom one must bring the count above 1; otherwise above 0. No frame runs in between, so the
    // object has to be created during the call itself.
    expect(made("interstitial").length > (want.insert ? 1 : 0)).toBe(true);
  });
});

describe("cooldowns", () => {
  const cases: Array<[string, number, (a: rongyaoh5gameAPI, ok: () => void, fail: () => void) => void]> = [
    ["native ad", 3000, (a, ok, fail) => a.showNativeAd(ok, fail)],
    ["native banner", 30000, (a, ok, fail) => a.showNativeBannerAd(ok, fail)],
  ];
  // The first two requests are one frame apart, so the second falls inside the cooldown and is
  // answered with failure: 1 ok, 1 fail. After the full wait the third is served, giving 2 ok and
  // still 1 fail.
  it.each(cases)("%s: refused within %i ms of one handed out, served after", async (_name, ms, ask) => {
    await start();
    const c = videoCalls();
    ask(api, c.ok, c.fail);
    await pass(0);
    ask(api, c.ok, c.fail);
    await pass(0);
    expect(c.counts).toEqual({ ok: 1, fail: 1 });
    await pass(ms);
    ask(api, c.ok, c.fail);
    await pass(0);
    expect(c.counts).toEqual({ ok: 2, fail: 1 });
  });

  // A refused interstitial has no callback to watch, so the test counts objects: the second call
  // must not create one, and the third, a minute later, must.
  it("plain interstitial: none for 60 s after a shown one", async () => {
    await start();
    api.showInsertAd();
    await pass(0);
    api.showInsertAd();
    await pass(0);
    expect(made("interstitial")).toHaveLength(1);
    await pass(60000);
    api.showInsertAd();
    await pass(0);
    expect(made("interstitial")).toHaveLength(2);
  });
});

describe("rewarded video", () => {
  // The volume is checked straight after the call, before any frame, so the music has to be
  // silenced synchronously. The video lasts 1000 ms and 1500 ms pass, which leaves time for a
  // wrong second payment to show up.
  it("pays once at the reward notice, toasts it, and the music comes back", async () => {
    await start((rt) => {
      rt.videoLengthMs = 1000;
    });
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    expect(SoundService.getInstance().musicVolume).toBe(0);
    await pass(1500);
    expect(v.counts).toEqual({ ok: 1, fail: 0 });
    expect(toasts).toEqual([VIDEO_REWARDED]);
    expect(SoundService.getInstance().musicVolume).toBe(1);
  });

  const failures: Array<["close" | "error"]> = [["close"], ["error"]];
  // Over a minute passes, so a late duplicate answer or second toast would still be counted.
  it.each(failures)("a video that ends by %s is answered failure once and the music comes back", async (answer) => {
    await start((rt) => {
      rt.videoAnswer = answer;
    });
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    await pass(61000);
    expect(v.counts).toEqual({ ok: 0, fail: 1 });
    expect(toasts).toEqual([VIDEO_FAILED]);
    expect(SoundService.getInstance().musicVolume).toBe(1);
  });

  it("a failed show answers failure and brings the music back", async () => {
    await start((rt) => {
      rt.failShows = true;
    });
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    await pass(300);
    expect(v.counts).toEqual({ ok: 0, fail: 1 });
    expect(SoundService.getInstance().musicVolume).toBe(1);
  });

  // The first caller must have its failure by the time the second showVideo() returns, as no frame
  // runs before that check. The count is read again after 3000 ms, so leftover events of the
  // replaced video must not answer it twice. The second video needs 2000 ms and pays normally.
  it("a second request while one plays answers the first with failure, then serves the second", async () => {
    await start((rt) => {
      rt.videoLengthMs = 2000;
    });
    const first = videoCalls();
    const second = videoCalls();
    api.showVideo(first.ok, first.fail);
    await pass(500);
    api.showVideo(second.ok, second.fail);
    expect(first.counts).toEqual({ ok: 0, fail: 1 });
    await pass(3000);
    expect(first.counts).toEqual({ ok: 0, fail: 1 });
    expect(second.counts).toEqual({ ok: 1, fail: 0 });
    expect(SoundService.getInstance().musicVolume).toBe(1);
  });

  // Each request may prepare a further video, so the exact number is left open. The rule is that
  // all but the newest object are destroyed, leaving one live video at a time.
  it("destroys the video object it replaces", async () => {
    await start();
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    await pass(300);
    api.showVideo(v.ok, v.fail);
    await pass(300);
    const videos = made("video");
    expect(videos.length).toBeGreaterThan(1);
    expect(videos.slice(0, -1).every((a) => a.destroyed)).toBe(true);
    expect(videos[videos.length - 1].destroyed).toBe(false);
    expect(v.counts).toEqual({ ok: 2, fail: 0 });
  });

  // start() is skipped on purpose, because it would publish a runtime. No time passes either, so
  // the failure has to be given inside the call.
  it("without a runtime the request answers failure with the not-ready toast", async () => {
    PlatformAdManager.m_inst = null;
    api = new rongyaoh5gameAPI();
    api.onInit();
    const v = videoCalls();
    api.showVideo(v.ok, v.fail);
    expect(v.counts).toEqual({ ok: 0, fail: 1 });
    expect(toasts).toEqual([VIDEO_NOT_READY]);
  });
});

describe("a runtime that lacks operations", () => {
  // The object offers getSystemInfo alone and reports 1091, which passes every version gate. The
  // calls therefore get as far as looking for the missing operations instead of being turned away
  // by a gate.
  it("logs each missing one and answers failure without throwing", async () => {
    (globalThis as { qg?: unknown }).qg = { getSystemInfo: (h: { success: (r: unknown) => void }) => h.success({ platformVersionCode: 1091, screenWidth: 720 }) };
    PlatformAdManager.m_inst = null;
    api = new rongyaoh5gameAPI();
    api.onInit();
    const v = videoCalls();
    const n = videoCalls();
    expect(() => {
      api.showVideo(v.ok, v.fail);
      api.showNativeAd(n.ok, n.fail);
      api.showNativeBannerAd(n.ok, n.fail);
      api.showBanner("0");
      api.showInsertAd();
      api.showCustomAd();
      api.showBoxBannerAd();
      api.showBoxPortalAd();
      api.addDesktop(() => {});
      api.PlayShock();
      api.exitApplication();
      api.onShareVideo(n.fail);
      api.jumpToGame("x");
    }).not.toThrow();
    await pass(300);
    expect(v.counts).toEqual({ ok: 0, fail: 1 });
    // n.fail is handed to three calls, the native ad, the native banner and onShareVideo, and each
    // answers it once.
    expect(n.counts).toEqual({ ok: 0, fail: 3 });
    expect(cap.logs.some((l) => l.includes("offers no createRewardedVideoAd"))).toBe(true);
    expect(cap.logs.some((l) => l.includes("offers no vibrateShort"))).toBe(true);
  });
});

describe("banners, interstitials, native and box ads", () => {
  it.each([
    ["0", 1600, 1600],
    [0, 1600, 1600],
    ["1", 1600, 1080],
    ["1", 720, 720],
  ] as Array<[string | number, number, number]>)("banner style %s on a %i-wide screen is %i wide; two calls leave one", async (style, screen, width) => {
    // Style 0, as number or text, takes the full screen width. Style 1 is capped at 1080: a
    // 1600-wide screen gives 1080, while a 720-wide one stays at 720.
    await start((rt) => {
      rt.screenWidth = screen;
    });
    api.showBanner(style);
    api.showBanner(style);
    const banners = made("banner");
    expect(banners).toHaveLength(2);
    expect(banners[0].destroyed).toBe(true);
    expect(banners[1].destroyed).toBe(false);
    expect((banners[1].options.style as { width: number }).width).toBe(width);
    api.hideBanner();
    expect(banners[1].destroyed).toBe(true);
  });

  // colseCustomAd() gives 1 or 0. The close event leaves it at 1, so the result does not tell
  // whether the ad is still on screen. The second hideCustomAd() checks that hiding twice does no
  // harm.
  it("a custom interstitial counts as open after its show, also after a close; not after a failed show", async () => {
    await start();
    api.showBannedCustomAd();
    await pass(0);
    expect(api.colseCustomAd()).toBe(1);
    made("interstitial")[0].emit("close");
    expect(api.colseCustomAd()).toBe(1);
    api.hideCustomAd();
    api.hideCustomAd();
    expect(made("interstitial")[0].destroyed).toBe(true);
    qg.failShows = true;
    api.showCustomAd();
    await pass(0);
    expect(api.colseCustomAd()).toBe(0);
  });

  // The click is reported by id alone, so the id has to match the stored entry for the whole
  // record to reach the runtime. If nothing was stored, the "null" fallback parses to null and the
  // comparison fails.
  it("a native load of three entries hands out the third, stores it and reports its show and click", async () => {
    await start((rt) => {
      rt.nativeAdList = [{ adId: "a" }, { adId: "b" }, { adId: "c" }];
    });
    const got: unknown[] = [];
    api.showNativeAd((ad) => got.push(ad), () => got.push("fail"));
    await pass(0);
    expect(got).toEqual([{ adId: "c" }]);
    expect(JSON.parse(LocalStorage.getItem(INSERT_AD_RES_KEY) ?? "null")).toEqual({ adId: "c" });
    api.onNativeAdClick("c");
    expect(qg.log.argsOf("native.reportAdShow")).toEqual([[{ adId: "c" }]]);
    expect(qg.log.argsOf("native.reportAdClick")).toEqual([[{ adId: "c" }]]);
  });

  // One counter serves both calls: the failed load makes it 1 and the empty list makes it 2. A
  // load that succeeds with no entries is thus treated like a failed one.
  it("a failed native load answers failure; an empty native-banner list answers failure", async () => {
    await start((rt) => {
      rt.failLoads = true;
    });
    const c = videoCalls();
    api.showNativeAd(c.ok, c.fail);
    await pass(0);
    expect(c.counts).toEqual({ ok: 0, fail: 1 });
    qg.failLoads = false;
    qg.nativeAdList = [];
    api.showNativeBannerAd(c.ok, c.fail);
    await pass(0);
    expect(c.counts).toEqual({ ok: 0, fail: 2 });
  });

  // The portal is shown once by the call and once more after its first close, which makes 2. The
  // close sent after hideBoxPortalAd() must not bring a third show, so hiding has to stop the
  // reshow as well as destroy the object.
  it("a box portal comes back after each close until hidden; a box banner is destroyed by its hide", async () => {
    await start();
    api.showBoxPortalAd();
    await pass(0);
    const portal = made("boxPortal")[0];
    expect(portal.options.marginTop).toBe(600);
    portal.emit("close");
    await pass(0);
    expect(portal.shown).toBe(2);
    api.hideBoxPortalAd();
    portal.emit("close");
    await pass(0);
    expect(portal.destroyed).toBe(true);
    expect(qg.log.count("boxPortal.show")).toBe(2);
    api.showBoxBannerAd();
    await pass(0);
    api.hideBoxBannerAd();
    expect(made("boxBanner")[0].destroyed).toBe(true);
  });
});

describe("shortcut, vibration, exit", () => {
  // The first call finds no shortcut, installs one and reports true. By the second call it exists,
  // so the callback is not run at all and the list stays at one entry; callers cannot count on an
  // answer.
  it("installs a missing shortcut and answers true after the second query; an existing one answers nothing", async () => {
    await start();
    const answers: boolean[] = [];
    api.addDesktop((ok) => answers.push(ok));
    await pass(600);
    expect(answers).toEqual([true]);
    api.addDesktop((ok) => answers.push(ok));
    await pass(600);
    expect(answers).toEqual([true]);
  });

  it("vibrates once per call and exits through the runtime", async () => {
    await start();
    api.PlayShock();
    api.PlayShock();
    api.exitApplication();
    expect(qg.vibrations).toBe(2);
    expect(qg.exited).toBe(true);
  });
});

describe("through the router on the rongyao channel", () => {
  // The back-end made by start() is put in the router's static slot after the channel is set, so
  // the router's requests end in the runtime whose log is read here. The stored "Yes" must be
  // there before enterGameShowYSZCDia() runs. Both requests share one counter: 1 ok, then 1 ok and
  // 1 fail.
  it("after consent a rewarded video pays once through the runtime; a failing one answers failure once", async () => {
    await start();
    PlatformAdManager.m_inst = null;
    const router = PlatformAdManager.getInstance();
    router.setChannel("rongyao");
    PlatformAdManager.m_QmRongyaoPlatform = api;
    LocalStorage.setItem("YSZC_rongyaoRpk", "Yes");
    router.enterGameShowYSZCDia();
    await pass(0);
    const v = videoCalls();
    router.showRewardVideo(v.ok, v.fail);
    await pass(300);
    expect(v.counts).toEqual({ ok: 1, fail: 0 });
    expect(qg.log.count("video.show")).toBe(1);
    qg.videoAnswer = "error";
    await pass(3000);
    router.showRewardVideo(v.ok, v.fail);
    await pass(300);
    expect(v.counts).toEqual({ ok: 1, fail: 1 });
    expect(SoundService.getInstance().musicVolume).toBe(1);
  });
});
