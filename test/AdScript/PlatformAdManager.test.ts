/*
 * Pins down how the ad router answers requests per channel: request windows, cooldowns, start
 * delays, ad-free days, rewarded video, the consent gate and the default settings. A test builds a
 * fresh router with setupRouter, moves the fake platform clock, then reads the clients' call logs,
 * the opened scenes, the toasts or the router's own fields. Timed cases go through play, which
 * runs a script of calls and counts the callbacks. The clock moves when a test advances it, so
 * edges such as 999 ms against 1000 ms are exact. Setup replaces shared statics, so one router is
 * under test at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformAdManager } from "../../src/AdScript/PlatformAdManager";
import { SDK_config } from "../../src/AdScript/SDK_config";
import adSettings from "../../src/AdScript/adSettings.json";
import { Runtime } from "../../src/platform/engine/Runtime";
import { ToastService } from "../../src/platform/framework/Services";
import type { AndroidVideoAnswer } from "../../src/platform/host/AndroidAdClient";
import type { HuaweiVideoAnswer } from "../../src/platform/host/HuaweiAdClient";
import { setupRouter, type AdEnv, type SetupOptions } from "./adHarness";

afterEach(() => {
  // Takes off the spy that setupRouter puts on the panel service's prototype, which would
  // otherwise outlive the test.
  vi.restoreAllMocks();
  // SDK_config is a shared module object: the Huawei client cases switch this off, while the case
  // that pays at once needs it on.
  SDK_config.nativeTest = true;
});

/**
 * Router methods a script may call. The names index the router directly in play, so they must
 * match its method names exactly.
 */
type Op =
  | "showCustomAd"
  | "showCustomAd_xxSecond"
  | "showOppoCustomAd"
  | "showOppoCustomAd_xxSecond"
  | "showPFBannerAd"
  | "showRewardVideo";

/** Runs calls at times (ms after the router's creation), then lets every pending delay fire.
 *  Calls at the same time run in the same handler. Gives the callback counts. */
function play(env: AdEnv, script: Array<[number, Op]>): { success: number; fail: number } {
  // The counts are totals over the whole script, not per call. showCustomAd, showOppoCustomAd and
  // the banner get no callback, so `fail` can only come from an _xxSecond call or a video.
  const got = { success: 0, fail: 0 };
  const success = () => got.success++;
  const fail = () => got.fail++;
  let at = 0;
  for (const [t, op] of script) {
    // Times are absolute, so the clock moves by the difference: entries at 0, 999 and 1000 advance
    // it by 999 and then by 1. Two entries with the same time get no advance between them, so no
    // timer can fire there.
    if (t > at) env.advance(t - at);
    at = Math.max(at, t);
    // A video is the one operation handed both callbacks. The _xxSecond calls in the last branch
    // take the fail callback as their first argument.
    if (op === "showRewardVideo") env.r.showRewardVideo(success, fail);
    else if (op === "showPFBannerAd") env.r.showPFBannerAd("0");
    else if (op === "showCustomAd" || op === "showOppoCustomAd") env.r[op]();
    else env.r[op](fail);
  }
  // The tail is 2000 ms, so an answer due later than that after the last entry is not counted. A
  // video at 0 with a 2000 ms answer delay is just within reach.
  env.advance(2000);
  return got;
}

/**
 * One timed case. `expect` is keyed by "client:operation" or by "success" and "fail"; a key left
 * out is not checked, so a call that must not happen has to be listed with 0.
 */
interface Row {
  name: string;
  channel: string;
  /**
   * `fields` are written onto the router after it is built, for settings such as StartBannedCD
   * that setupRouter has no option for.
   */
  opts?: SetupOptions & { fields?: Partial<PlatformAdManager> };
  script: Array<[number, Op]>;
  expect: Record<string, number>;
}

/**
 * The strings end in Z, so they are read as UTC and the cases don't depend on the machine's time
 * zone.
 */
const day = (iso: string) => Date.parse(iso);

/**
 * Rows mostly pair a time just inside a limit with one on it, and show what a refusal leaves
 * alone. In the 30 s Honor cooldown, 0 shows, 10000 is refused and 30000 shows: had the refusal
 * restarted the cooldown, 30000 would be only 20 s into it. In the ad-free row the stamp moves at
 * 0, so 500 is dropped and 1500 passes, giving one interstitial; an unmoved stamp would give two.
 */
const windowRows: Row[] = [
  { name: "a second interstitial 999 ms after the first is dropped", channel: "android", script: [[0, "showCustomAd"], [999, "showCustomAd"]], expect: { "android:showInsertAd": 1 } },
  { name: "an interstitial 1000 ms after the first passes", channel: "android", script: [[0, "showCustomAd"], [1000, "showCustomAd"]], expect: { "android:showInsertAd": 2 } },
  { name: "showCustomAd 500 ms after a passing showCustomAd_xxSecond is dropped: one stamp", channel: "android", script: [[0, "showCustomAd_xxSecond"], [500, "showCustomAd"]], expect: { "android:showInsertAd": 1, "android:showBanner": 1 } },
  { name: "outside the ad-free days showCustomAd_xxSecond shows an interstitial and a banner", channel: "android", script: [[0, "showCustomAd_xxSecond"]], expect: { "android:showInsertAd": 1, "android:showBanner": 1 } },
  { name: "inside the ad-free days showCustomAd_xxSecond shows nothing but still moves the stamp", channel: "android", opts: { date: day("2024-03-11T08:00:00Z") }, script: [[0, "showCustomAd_xxSecond"], [500, "showCustomAd"], [1500, "showCustomAd"]], expect: { "android:showInsertAd": 1, "android:showBanner": 0 } },
  { name: "the android banner has no window", channel: "android", script: [[0, "showPFBannerAd"], [100, "showPFBannerAd"]], expect: { "android:showBanner": 2 } },
  { name: "the OPPO banner window: a hide and a show per passing request, runtime or not", channel: "oppo", script: [[0, "showPFBannerAd"], [999, "showPFBannerAd"], [1000, "showPFBannerAd"]], expect: { "oppo:showBanner": 2, "oppo:hideBanner": 2 } },
  { name: "the Honor banner window", channel: "rongyao", script: [[0, "showPFBannerAd"], [500, "showPFBannerAd"]], expect: { "honor:showBanner": 1, "honor:hideBanner": 1 } },
  { name: "the huawei banner does nothing", channel: "huawei", script: [[0, "showPFBannerAd"]], expect: { "huawei:showInsertAd": 0 } },
  { name: "two OPPO templates within 1000 ms: only the first", channel: "oppo", opts: { runtime: true }, script: [[0, "showOppoCustomAd"], [999, "showOppoCustomAd"], [1000, "showOppoCustomAd"]], expect: { "oppo:showCustomAd": 2 } },
  { name: "two OPPO cooldown templates within 1000 ms both show: no window, 0 s cooldown", channel: "oppo", opts: { runtime: true }, script: [[0, "showOppoCustomAd_xxSecond"], [10, "showOppoCustomAd_xxSecond"]], expect: { "oppo:showCustomAd": 2, fail: 0 } },
  { name: "a second OPPO cooldown template in the same handler is refused with its fail callback", channel: "oppo", opts: { runtime: true }, script: [[0, "showOppoCustomAd_xxSecond"], [0, "showOppoCustomAd_xxSecond"], [10, "showOppoCustomAd_xxSecond"]], expect: { "oppo:showCustomAd": 2, fail: 1 } },
  { name: "the OPPO start delay", channel: "oppo", opts: { runtime: true, fields: { StartBannedCD: 3 } }, script: [[0, "showOppoCustomAd_xxSecond"], [2999, "showOppoCustomAd_xxSecond"], [3000, "showOppoCustomAd_xxSecond"]], expect: { "oppo:showCustomAd": 1, fail: 0 } },
  { name: "on android the cooldown templates do nothing", channel: "android", script: [[0, "showOppoCustomAd_xxSecond"]], expect: { "oppo:showCustomAd": 0, fail: 0 } },
  { name: "the Honor cooldown: 10 s later refused with the fail callback, 30 s later passes", channel: "rongyao", opts: { runtime: true }, script: [[0, "showCustomAd_xxSecond"], [10000, "showCustomAd_xxSecond"], [30000, "showCustomAd_xxSecond"]], expect: { "honor:showBannedCustomAd": 2, fail: 1 } },
  { name: "the Honor cooldown starts also outside the runtime", channel: "rongyao", script: [[0, "showCustomAd_xxSecond"], [10000, "showCustomAd_xxSecond"]], expect: { "honor:showBannedCustomAd": 0, fail: 1 } },
  { name: "the Honor start delay, then its cooldown", channel: "rongyao", opts: { runtime: true, fields: { notShowInSec: 5 } }, script: [[0, "showCustomAd_xxSecond"], [4000, "showCustomAd_xxSecond"], [5000, "showCustomAd_xxSecond"], [6000, "showCustomAd_xxSecond"]], expect: { "honor:showBannedCustomAd": 1, fail: 1 } },
  { name: "Honor ad-free days: nothing, no fail callback", channel: "rongyao", opts: { runtime: true, date: day("2024-03-14T00:00:00Z") }, script: [[0, "showCustomAd_xxSecond"]], expect: { "honor:showBannedCustomAd": 0, fail: 0 } },
  { name: "android with the Honor rules: cooldown, Huawei interstitial and Android banner, no ad-free days", channel: "android", opts: { date: day("2024-03-11T08:00:00Z"), fields: { isrongyao: true } }, script: [[0, "showCustomAd_xxSecond"], [10000, "showCustomAd_xxSecond"], [30000, "showCustomAd_xxSecond"]], expect: { "huawei:showInsertAd": 2, "android:showBanner": 2, "android:showInsertAd": 0, fail: 1 } },
  { name: "Honor showCustomAd inside the runtime hides the banner and shows", channel: "rongyao", opts: { runtime: true }, script: [[0, "showCustomAd"]], expect: { "honor:hideBanner": 1, "honor:showCustomAd": 1 } },
  { name: "Honor showCustomAd outside the runtime only hides the banner", channel: "rongyao", script: [[0, "showCustomAd"]], expect: { "honor:hideBanner": 1, "honor:showCustomAd": 0 } },
  { name: "huawei interstitials show at once, with the window", channel: "huawei", script: [[0, "showCustomAd"], [500, "showCustomAd_xxSecond"], [1500, "showCustomAd_xxSecond"]], expect: { "huawei:showInsertAd": 2 } },
  { name: "a video 2999 ms after a passing one is dropped; 3000 ms after, it passes", channel: "rongyao", script: [[0, "showRewardVideo"], [2999, "showRewardVideo"], [3000, "showRewardVideo"], [5999, "showRewardVideo"]], expect: { success: 2, fail: 0 } },
  { name: "the first request of each kind passes", channel: "oppo", opts: { runtime: true }, script: [[0, "showOppoCustomAd"], [0, "showPFBannerAd"], [0, "showRewardVideo"]], expect: { "oppo:showCustomAd": 1, "oppo:showBanner": 1, "oppo:showVideo": 1 } },
];

describe("windows, cooldowns and start delays over the platform clock", () => {
  it.each(windowRows)("$channel: $name", ({ channel, opts, script, expect: want }) => {
    const env = setupRouter(channel, opts);
    // Runs before the clock moves, so a start delay set here holds from the script's time 0: with
    // StartBannedCD 3, calls at 0 and 2999 are silent and 3000 shows.
    Object.assign(env.r, opts?.fields ?? {});
    const got = play(env, script);
    const seen: Record<string, number> = {};
    // Collects just the keys the row names, callbacks from play and the rest from the call logs,
    // so that toEqual compares like with like.
    for (const k of Object.keys(want)) seen[k] = k === "success" || k === "fail" ? got[k] : env.count(k);
    expect(seen).toEqual(want);
  });

  // The window runs from the last request that passed. If a dropped one moved the stamp, a caller
  // asking every 500 ms would be shut out for good.
  it("a dropped request leaves its stamp where it was", () => {
    const env = setupRouter("android");
    const t0 = Runtime.clock.now();
    env.r.showCustomAd();
    env.advance(500);
    env.r.showCustomAd();
    expect(env.r.m_lastShowCustomAdTime).toBe(t0);
    expect(env.cap.logs).toContain("插屏调用太频繁");
  });

  // The stamp moves on a channel that has no such template, even with a runtime set, so it records
  // that the request passed the window and not that an advert was shown.
  it("showOppoCustomAd on android moves its stamp and shows nothing", () => {
    const env = setupRouter("android", { runtime: true });
    env.r.showOppoCustomAd();
    expect(env.r.m_lastShowOppoCustomAdTime).toBe(Runtime.clock.now());
    expect(env.count("oppo:showCustomAd")).toBe(0);
  });

  it("the start delay is cleared once and never tested again", () => {
    const env = setupRouter("rongyao", { runtime: true });
    // The setting is in seconds and the clock in milliseconds, so the advance of 5000 below lands
    // exactly on the end of the delay.
    env.r.notShowInSec = 5;
    env.advance(5000);
    env.r.showCustomAd_xxSecond();
    expect(env.r.startNotShow).toBe(false);
    // Lets the 30 s cooldown started by the first show run out, so that it can't be what blocks
    // the second call.
    env.advance(30000);
    // Were the delay still tested, 1000 s would refuse this call, which comes 35 s after the
    // router was built. Two shows prove that the cleared startNotShow settles it.
    env.r.notShowInSec = 1000;
    env.r.showCustomAd_xxSecond();
    expect(env.count("honor:showBannedCustomAd")).toBe(2);
  });
});

// ADTime counts days, with fractions, from 2024-03-11T00:00Z. Android is silent from -10 to 4 and
// Honor from -10 to 3, both ends included; the rows one millisecond past an end prove that the
// ends belong to the range.
describe("ad-free days", () => {
  it.each([
    ["2024-02-29T23:59:59.999Z", -10.0000001, true, true],
    ["2024-03-01T00:00:00Z", -10, false, false],
    ["2024-03-11T00:00:00Z", 0, false, false],
    ["2024-03-14T00:00:00Z", 3, false, false],
    ["2024-03-14T00:00:00.001Z", 3.0000001, false, true],
    ["2024-03-15T00:00:00Z", 4, false, true],
    ["2024-03-15T00:00:00.001Z", 4.0000001, true, true],
  ])("at %s (ADTime %d) android shows: %s, Honor shows: %s", (iso, days, androidShows, honorShows) => {
    const android = setupRouter("android", { date: Date.parse(iso) });
    // A millisecond is about 0.00000001 day, far below the six decimals compared here, so this
    // checks the day count while the show counts below check the exact edges.
    expect(android.r.ADTime()).toBeCloseTo(days, 6);
    android.r.showCustomAd_xxSecond();
    // The android count is read a second later, so an interstitial held back by a short delay is
    // included. The Honor call below must reach its back-end at once.
    android.advance(1000);
    expect(android.count("android:showInsertAd")).toBe(androidShows ? 1 : 0);
    // The android results are read before this point because a second setup replaces the router
    // instance and the shared back-ends.
    const honor = setupRouter("rongyao", { runtime: true, date: Date.parse(iso) });
    honor.r.showCustomAd_xxSecond();
    expect(honor.count("honor:showBannedCustomAd")).toBe(honorShows ? 1 : 0);
  });

  // Midnight on 12 March is exactly one day after the day ADTime counts from, hence the 1 in the
  // message.
  it("logs the day count when it drops an android interstitial", () => {
    const env = setupRouter("android", { date: Date.parse("2024-03-12T00:00:00Z") });
    env.r.showCustomAd_xxSecond();
    expect(env.cap.logs).toContain("AD is CD ADTime 1");
  });
});

describe("rewarded video", () => {
  // Columns are the client's answer, then the success and fail counts. "second" runs neither
  // callback, so a caller can't count on hearing back from every video, yet the lock must still
  // open.
  it.each<[AndroidVideoAnswer, number, number]>([
    ["reward", 1, 0],
    ["second", 0, 0],
    ["fail", 0, 1],
  ])("android: the client's %s outcome runs success %d, fail %d and frees the lock", (answer, success, fail) => {
    const env = setupRouter("android");
    env.android.videoAnswer = answer;
    env.android.answerDelayMs = 2000;
    const got = play(env, [[0, "showRewardVideo"]]);
    expect(got).toEqual({ success, fail });
    expect(env.r.isVideoLock).toBe(false);
  });

  // The requests lie 3000 ms or more apart, so the 3000 ms window lets them by and it is the lock
  // that stops them. A stopped request runs no fail callback. The script ends at 11000, after the
  // one answer at 10000.
  it("android: a request while a video is under way runs nothing and does not reach the client", () => {
    const env = setupRouter("android");
    env.android.answerDelayMs = 10000;
    const got = play(env, [[0, "showRewardVideo"], [3000, "showRewardVideo"], [9000, "showRewardVideo"]]);
    expect(got).toEqual({ success: 1, fail: 0 });
    expect(env.count("android:showRewardedVideo")).toBe(1);
  });

  // The time-out is 60000 ms from the request that took the lock. The request at 30000 is dropped
  // and doesn't extend it: the lock still holds at 59999 and opens one millisecond later.
  it("a client that never answers frees the lock after the time-out; its late outcome is ignored", () => {
    const env = setupRouter("android");
    env.android.videoAnswer = "never";
    const got = { success: 0, fail: 0 };
    const ask = () =>
      env.r.showRewardVideo(
        () => got.success++,
        () => got.fail++,
      );
    ask();
    env.advance(30000);
    ask();
    env.advance(29999);
    expect(env.r.isVideoLock).toBe(true);
    expect(env.count("android:showRewardedVideo")).toBe(1);
    env.advance(1);
    expect(env.r.isVideoLock).toBe(false);
    ask();
    expect(env.count("android:showRewardedVideo")).toBe(2);
    // Keeps the callbacks the router handed to the client, one argument list per request, so the
    // test can answer by hand and in the wrong order.
    const [first, second] = env.android.log.argsOf("showRewardedVideo") as Array<Array<() => void>>;
    // The first request answers at last: nothing runs and the second request keeps the lock.
    first[0]();
    expect(got.success).toBe(0);
    expect(env.r.isVideoLock).toBe(true);
    // The second answers twice: its callback runs once.
    second[0]();
    second[2]();
    expect(got).toEqual({ success: 1, fail: 0 });
    expect(env.r.isVideoLock).toBe(false);
  });

  // The first video is answered within 10 ms and the second is asked at 3010, so its own time-out
  // falls at 63010. At 60010 the lock must still be held, and at 70010 it must be open.
  it("an answered video cancels its time-out", () => {
    const env = setupRouter("android");
    env.android.videoAnswer = "reward";
    env.r.showRewardVideo();
    env.advance(10);
    env.android.videoAnswer = "never";
    // Gets past the 3000 ms window between videos; a sooner request would be dropped and never
    // take the lock.
    env.advance(3000);
    env.r.showRewardVideo();
    // The first request's time-out (at 60000 ms) must not free the second one's lock early.
    env.advance(57000);
    expect(env.r.isVideoLock).toBe(true);
    env.advance(10000);
    expect(env.r.isVideoLock).toBe(false);
  });

  // Outside its runtime a quick-game channel pays at once and says so in a toast. Inside, it shows
  // the preparing toast and asks its back-end, and success waits for an answer that these clients
  // have not given here.
  it.each([
    ["rongyao", false, "*** 非渠道端，直接获得奖励 ***", 1, ""],
    ["oppo", false, "*** 非渠道端，直接获得奖励 ***", 1, ""],
    ["rongyao", true, "开始准备视频", 0, "honor:showVideo"],
    ["oppo", true, "开始准备视频", 0, "oppo:showVideo"],
  ])("%s, runtime %s: the toast %j, success at once %d, back-end %s", (channel, runtime, toast, success, backend) => {
    const env = setupRouter(channel, { runtime });
    // Toasts are compared from this mark on, so entries already in the shared service's list don't
    // count.
    const before = ToastService.getInstance().shown.length;
    let n = 0;
    env.r.showRewardVideo(() => n++);
    expect(n).toBe(success);
    expect(ToastService.getInstance().shown.slice(before)).toEqual([toast]);
    if (backend) expect(env.count(backend)).toBe(1);
  });

  // toEqual compares functions by identity, so this fails if the router wraps either callback or
  // swaps the two.
  it("oppo inside the runtime asks the OPPO client with the video unit and the caller's callbacks", () => {
    const env = setupRouter("oppo", { runtime: true });
    const ok = () => {};
    const ko = () => {};
    env.r.showRewardVideo(ok, ko);
    expect(env.oppo.log.argsOf("showVideo")).toEqual([["VideoId", ok, ko]]);
  });

  // Relies on nativeTest being true. Since the client is not asked, nothing would open the lock
  // later, so it must already be open when the call returns.
  it("huawei with the test setting pays at once, without a toast or the client", () => {
    const env = setupRouter("huawei");
    const before = ToastService.getInstance().shown.length;
    let n = 0;
    env.r.showRewardVideo(() => n++);
    expect(n).toBe(1);
    expect(env.r.isVideoLock).toBe(false);
    expect(ToastService.getInstance().shown.length).toBe(before);
    expect(env.count("huawei:showVideo")).toBe(0);
  });

  // Only outcome 1 pays. The others run no fail callback either, so the open lock is the one sign
  // here that the video ended.
  it.each<[HuaweiVideoAnswer, number]>([
    [1, 1],
    [2, 0],
    [3, 0],
    [4, 0],
  ])("huawei through the client: outcome %d runs success %d and frees the lock", (answer, success) => {
    // Set before the router is built and asked, so the request goes to the client instead of
    // paying at once; afterEach sets it back.
    SDK_config.nativeTest = false;
    const env = setupRouter("huawei");
    env.huawei.videoAnswer = answer;
    env.huawei.answerDelayMs = 500;
    const got = play(env, [[0, "showRewardVideo"]]);
    expect(got).toEqual({ success, fail: 0 });
    expect(env.r.isVideoLock).toBe(false);
  });
});

// Consent counts only as the exact string "Yes": "yes", "YES" and a missing value all open the
// dialog and leave the back-end unstarted. Android starts without any stored value.
describe("start-up privacy gate", () => {
  it.each([
    ["android", null, { "android:onInit": 1 }, []],
    ["rongyao", null, { "honor:onInit": 0 }, ["dialog/yszcDia_c_001.scene"]],
    ["rongyao", "Yes", { "honor:onInit": 1 }, []],
    ["oppo", "yes", { "oppo:onInit": 0 }, ["dialog/yszcDia_c_001.scene"]],
    ["oppo", "Yes", { "oppo:onInit": 1, "oppo:onLogin": 1 }, []],
    ["huawei", "YES", { "huawei:createVideo": 0 }, ["dialog/yszcDia_c_001.scene"]],
    ["huawei", "Yes", { "huawei:createVideo": 1 }, []],
  ])("%s with the consent key %j", (channel, value, calls, opened) => {
    // The cast only satisfies the index type. Android has no entry, so its key is undefined and
    // nothing is stored for it.
    const key = { rongyao: "YSZC_rongyaoRpk", oppo: "YSZC_oppoRpk", huawei: "YSZC_huaweiRpk" }[channel as "oppo"];
    const env = setupRouter(channel, { stored: value && key ? { [key]: value } : {} });
    env.r.enterGameShowYSZCDia();
    const seen: Record<string, number> = {};
    for (const k of Object.keys(calls)) seen[k] = env.count(k);
    expect(seen).toEqual(calls);
    expect(env.opened).toEqual(opened);
  });

  it("android's consent key is never read and opens no dialog", () => {
    const env = setupRouter("android", { stored: { YSZC_rongyaoRpk: "Yes" } });
    env.r.enterGameShowYSZCDia();
    expect(env.android.initialised).toBe(true);
    expect(env.opened).toEqual([]);
  });

  // onInitPF may run again in a session, so creating the video has to be guarded against repeats.
  it("the Huawei video is created on the first start of the back-end only", () => {
    const env = setupRouter("huawei");
    env.r.onInitPF();
    env.r.onInitPF();
    expect(env.count("huawei:createVideo")).toBe(1);
  });
});

describe("the other operations per channel", () => {
  // Columns are channel, operation, expected call counts and opened scenes. An empty count object
  // means that only the scenes are checked. PlayShock goes to the Honor back-end even on android,
  // and one request makes two calls there.
  it.each([
    ["android", "showYSZC", { "android:yszc": 1 }, []],
    ["huawei", "showYSZC", {}, ["dialog/yszcDia_c_001.scene"]],
    ["rongyao", "showYSZC", {}, ["dialog/yszc2Dia.scene"]],
    ["oppo", "showYSZC", {}, ["dialog/yszc2Dia.scene"]],
    ["android", "exitApplication", { "honor:exitApplication": 0, "huawei:exitApplication": 0 }, []],
    ["huawei", "exitApplication", { "huawei:exitApplication": 1 }, []],
    ["android", "PlayShock", { "honor:PlayShock": 2 }, []],
    ["oppo", "addDesktop", { "oppo:addDesktop": 1 }, []],
    ["android", "addDesktop", { "oppo:addDesktop": 0 }, []],
    ["android", "hidePFBannerAd", { "oppo:hideBanner": 0, "honor:hideBanner": 0 }, []],
    ["oppo", "hidePFBannerAd", { "oppo:hideBanner": 1 }, []],
  ] as const)("%s: %s", (channel, op, calls, opened) => {
    const env = setupRouter(channel);
    (env.r[op] as () => void)();
    const seen: Record<string, number> = {};
    for (const k of Object.keys(calls)) seen[k] = env.count(k);
    expect(seen).toEqual(calls);
    expect(env.opened).toEqual(opened);
  });

  // The whole Honor log is compared, so an extra call or a changed order fails. Without a runtime
  // the banner is still hidden, while the other three hides are skipped.
  it.each([
    ["rongyao", true, ["hideBoxBannerAd", "hideBoxPortalAd", "hideCustomAd", "hideBanner"]],
    ["rongyao", false, ["hideBanner"]],
  ])("%s, runtime %s: hideAllAd asks in order %j", (channel, runtime, order) => {
    const env = setupRouter(channel, { runtime });
    env.r.hideAllAd();
    expect(env.honor.log.calls.map((c) => c.name)).toEqual(order);
  });

  it("exits and the Honor-only services are skipped outside the runtime", () => {
    const env = setupRouter("rongyao");
    env.r.exitApplication();
    env.r.showBoxBannerAd();
    env.r.showBoxPortalAd();
    expect(env.honor.log.calls).toEqual([]);
  });

  it("PlayShock without the Honor back-end does nothing and raises nothing", () => {
    const env = setupRouter("android");
    // The back-end is a static shared by routers; the next setupRouter puts a new one in its
    // place, so the null doesn't spread to later tests.
    PlatformAdManager.m_QmRongyaoPlatform = null;
    expect(() => env.r.PlayShock()).not.toThrow();
  });

  // Only oppo answers the callback, with null when there is no advert. Outside the host that null
  // comes without asking the client; on the other channels the callback is not run at all.
  it.each([
    ["android", false, [], 0],
    ["rongyao", false, [], 0],
    ["oppo", false, [null], 0],
    // In the host the client answers; ours has no ad to give.
    ["oppo", true, [null], 1],
  ])("%s, in the OPPO host %s: showNativeAd's callback gets %j, the client is asked %d times", (channel, host, callbackArgs, asked) => {
    const env = setupRouter(channel);
    env.oppo.runsInOppoHost = host;
    let hook = 0;
    // Set after setupRouter, which clears this static. The hook must run once per request on oppo,
    // in the host or not, and on no other channel.
    PlatformAdManager.lastNativeAd_Func = () => hook++;
    const got: unknown[] = [];
    env.r.showNativeAd(undefined, (ad) => got.push(ad));
    expect(got).toEqual(callbackArgs);
    expect(env.count("oppo:showNativeAd")).toBe(asked);
    expect(hook).toBe(channel === "oppo" ? 1 : 0);
    if (asked) {
      // No unit was passed in, so this shows the one the router falls back to.
      expect(env.oppo.log.argsOf("showNativeAd")[0][0]).toBe("NativeIconId");
      expect(env.count("oppo:hideBanner")).toBe(1);
    }
  });

  // IsPF gives the runtime object itself or false, not true, so a caller can use the result
  // directly.
  it.each([
    ["rongyao", true, { runtime: "rongyao" }],
    ["rongyao", false, false],
    ["oppo", true, { runtime: "oppo" }],
    ["oppo", false, false],
    ["android", true, false],
    ["huawei", true, false],
  ])("%s, runtime %s: IsPF gives %j", (channel, runtime, want) => {
    const env = setupRouter(channel);
    // Both back-ends get a runtime, each marked differently, so reading the wrong one shows up,
    // and android and huawei must give false although runtimes are there.
    if (runtime) {
      env.honor.qg = { runtime: "rongyao" };
      env.oppo.qg = { runtime: "oppo" };
    }
    expect(env.r.IsPF()).toEqual(want);
  });
});

describe("settings", () => {
  it("the build serves the first channel of the list, android", () => {
    const env = setupRouter("android");
    // setupRouter overwrites the platform of the router it builds, so the default can only be seen
    // on a second one. That also makes two constructor lines in the same log.
    const fresh = new PlatformAdManager();
    expect(fresh.platformList).toEqual(["android", "rongyao", "oppo", "huawei"]);
    expect(fresh.platform).toBe("android");
    expect(env.cap.logs.filter((l) => l.includes("PlatformAdManager constructor"))).toHaveLength(2);
  });

  // Literal defaults, read from an untouched router. Several fields share one value on purpose of
  // the table: oppoBannedId and oppoStartBannedId are both "BannedId", so changing one leaves the
  // other behind.
  it.each([
    ["oppoVideoId", "VideoId"],
    ["oppoCustomAdId", "CustomAdId"],
    ["oppoBannedId", "BannedId"],
    ["oppoStartBannedId", "BannedId"],
    ["oppoCustomAdIdIcon", "CustomAdIconId"],
    ["oppoNativeAdId", "NativeAdId"],
    ["oppoStartNativeAdId", "StartNativeAdId"],
    ["oppoNativeIconId", "NativeIconId"],
    ["oppoBannerId", "BannerId"],
    ["rongyaoBannerId", "rongyaoBannerId"],
    ["rongyaoCompany", "Corvane"],
    ["rongyaoAppName", "Pelmora"],
    ["oppoCompany", "《深圳还没填公司》"],
    ["oppoAppName", "《还没填名字》"],
    ["huaweiCompany", ""],
    ["huaweiAppName", ""],
  ] as const)("%s is %j", (field, value) => {
    setupRouter("android");
    expect(new PlatformAdManager()[field]).toBe(value);
  });

  // The video unit is compared with the settings file and not with a literal, so editing the file
  // doesn't break the test. The second check ties the two interstitial fields to each other.
  it("the Honor units come from the settings file, both interstitials on one unit", () => {
    setupRouter("android");
    const r = new PlatformAdManager();
    expect(r.rongyaoVideoId).toBe(adSettings.units.rongyaoVideoId);
    expect(r.rongyaoBannedID).toBe(r.rongyaoCustomAdId);
  });

  // Stamps begin in 1999, so the first request of a kind lies far outside a window of 1000 or 3000
  // ms. insertTime begins at the clock's present instead, which is why setup has to set the clock
  // before a router is made.
  it("every window, cooldown and lock starts open", () => {
    setupRouter("android");
    const r = new PlatformAdManager();
    expect(r).toMatchObject({
      m_lastShowCustomAdTime: Date.UTC(1999, 0, 1),
      m_lastShowVideoTime: Date.UTC(1999, 0, 1),
      insertTime: Runtime.clock.now(),
      startNotShow: true,
      m_xxSecond: 30,
      m_xxSecond_oppo: 0,
      m_canShowxxSecondAd: true,
      m_timerxxSecondAdHandle: -1,
      isVideoLock: false,
      isFirstClickPrivacy: true,
      isrongyao: false,
    });
  });
});
