/*
 * Checks the ad facade that game code calls: showVideo ends in the router's rewarded video, while
 * the other operations pass to whatever back-end is in platformAPI. The video tests need a router
 * from setupRouter; the forwarding tests put small stand-alone objects on the facade instead. The
 * kind tests set `platform` and read the answers that depend on it. The facade is one shared
 * instance whose fields the tests change, so the platform is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform, Platforms, type PlatformBackend } from "../../src/AdScript/Platforms";
import { CallbackHandle } from "../../src/platform/engine/CallbackHandle";
import type { AndroidVideoAnswer } from "../../src/platform/host/AndroidAdClient";
import { resetPlatform } from "../helpers/engine";
import { setupRouter } from "./adHarness";

// The tests below count on a facade with no back-end and its default kind; fields set by an
// earlier test would change their results.
beforeEach(() => resetPlatform());
afterEach(() => {
  vi.restoreAllMocks();
});

describe("showVideo goes to the router's rewarded video", () => {
  // The last row fails without a fail callback, which must pass quietly. "second" runs nothing
  // even though both callbacks were given.
  it.each<[AndroidVideoAnswer, boolean, string[]]>([
    ["reward", true, ["success"]],
    ["fail", true, ["fail"]],
    ["second", true, []],
    ["fail", false, []],
  ])("android client answers %s (fail callback given: %s): %j run", (answer, withFail, runs) => {
    const env = setupRouter("android");
    env.android.videoAnswer = answer;
    const seen: string[] = [];
    Platforms.getInstance().showVideo(undefined, undefined, () => seen.push("success"), withFail ? () => seen.push("fail") : undefined);
    // Read before the clock moves, so the line is logged by the call itself and not by the
    // client's answer.
    expect(env.cap.logs.at(-1)).toBe("reward");
    env.advance(100);
    expect(seen).toEqual(runs);
  });

  // One second is inside the router's 3000 ms window between videos, so the second request is
  // dropped without reaching the client and without a callback to tell the caller.
  it("a second showVideo 1 s after the first runs no callback", () => {
    const env = setupRouter("android");
    let n = 0;
    const f = Platforms.getInstance();
    f.showVideo(null, null, () => n++);
    env.advance(1000);
    f.showVideo(null, null, () => n++);
    env.advance(100);
    expect(n).toBe(1);
    expect(env.count("android:showRewardedVideo")).toBe(1);
  });

  it("outside a quick-game runtime the success callback runs before showVideo returns, and a callback handle serves", () => {
    setupRouter("oppo");
    let n = 0;
    // The clock is not advanced before the count is read, so the reward must come during the call.
    // Callers should have their state ready before they ask.
    Platforms.getInstance().showVideo(null, null, new CallbackHandle(null, () => n++));
    expect(n).toBe(1);
  });
});

describe("forwards", () => {
  // A missing back-end is a normal state: callbacks are not run, not even to report failure, and
  // questions give undefined, so callers have to handle that answer.
  it("without a back-end do nothing and give nothing", () => {
    const f = Platforms.getInstance();
    const cb = vi.fn();
    f.onShareVideo(cb, cb);
    f.onInit(cb);
    f.addDesktop(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(f.getGGTypeToCheck()).toBeUndefined();
    expect(f.readDataFromCache("k")).toBeUndefined();
  });

  // Columns are the facade's method, the arguments and the back-end's method. Two names differ:
  // createVideo reaches creatRecord, and createInsertAd reaches showInsertAd on the default kind.
  it.each<[keyof Platforms, unknown[], keyof PlatformBackend]>([
    ["onInit", ["cb"], "onInit"],
    ["showBanner", ["id"], "showBanner"],
    ["createVideo", [], "creatRecord"],
    ["createInsertAd", [], "showInsertAd"],
    ["showNativeAd", ["id", "ok", "ko"], "showNativeAd"],
    ["saveDataToCache", ["k", 1], "saveDataToCache"],
    ["onShareVideo", ["ok", "ko"], "onShareVideo"],
    ["jumpToGame", ["pkg"], "jumpToGame"],
    ["reportMonitor", ["n", "a", 2], "reportMonitor"],
    ["vibrate", [true], "vibrate"],
    ["startRecordScreen", [], "startRecordScreen"],
  ])("%s reaches the back-end's %s with the same arguments", (op, args, backendOp) => {
    const f = Platforms.getInstance();
    const spy = vi.fn();
    // The back-end has just this one method, so a forward to another name leaves the spy uncalled.
    f.platformAPI = { [backendOp]: spy };
    (f[op] as (...a: unknown[]) => void)(...args);
    // Compares the full list of calls: one call, with no argument added or lost. For createVideo
    // that means [[]].
    expect(spy.mock.calls).toEqual([args]);
  });

  // The kind picks the back-end's method here: the same request that reaches showInsertAd by
  // default must reach createInsertAd on oppo_H5, and not both.
  it("createInsertAd on another kind asks createInsertAd", () => {
    const f = Platforms.getInstance();
    const backend = { createInsertAd: vi.fn(), showInsertAd: vi.fn() };
    f.platformAPI = backend;
    f.platform = Platform.oppo_H5;
    f.createInsertAd();
    expect(backend.createInsertAd).toHaveBeenCalledTimes(1);
    expect(backend.showInsertAd).not.toHaveBeenCalled();
  });

  // The methods use `this`, so a forward that pulled one off its object and called it bare would
  // fail. Clearing platformAPI takes effect at once: the later onShare adds nothing to the one
  // stored callback.
  it("a back-end with methods of its own is called as itself; the operations it lacks do nothing", () => {
    class Channel {
      shared: unknown[] = [];
      onShare(callback?: unknown): void {
        this.shared.push(callback);
      }
      getVideoRecordTime(): number {
        return this.shared.length;
      }
    }
    const f = Platforms.getInstance();
    const channel = new Channel();
    f.platformAPI = channel;
    const cb = () => {};
    f.onShare(cb);
    f.onLogin();
    expect([channel.shared, f.getVideoRecordTime(), f.getGGTypeFromPlatform()]).toEqual([[cb], 1, undefined]);
    f.platformAPI = null;
    f.onShare(cb);
    expect([channel.shared, f.getVideoRecordTime()]).toEqual([[cb], undefined]);
  });

  it("answering forwards give the back-end's answer", () => {
    const f = Platforms.getInstance();
    f.platformAPI = { getGGTypeToCheck: () => 3, readDataFromCache: (k) => "v:" + k, getVideoRecordTime: () => 12 };
    expect([f.getGGTypeToCheck(), f.readDataFromCache("a"), f.getVideoRecordTime()]).toEqual([3, "v:a", 12]);
  });
});

describe("kind tests", () => {
  it("one facade; its kind is toutiao_H5 and only isToutiao holds", () => {
    const f = Platforms.getInstance();
    expect(Platforms.getInstance()).toBe(f);
    expect([f.isOppo(), f.isVivo(), f.isToutiao(), f.isQQplay(), f.isHuaWei()]).toEqual([false, false, true, false, false]);
  });

  // On android the back-end's ad type decides, and only 0 turns the answer off; 3 or no back-end
  // at all leaves it true. On toutiao_H5 the type 0 is ignored.
  it.each([
    [Platform.toutiao_H5, 0, true],
    [Platform.android, undefined, true],
    [Platform.android, 3, true],
    [Platform.android, 0, false],
  ])("kind %s, ad type %j: isAdAndroid %s", (kind, ggType, want) => {
    const f = Platforms.getInstance();
    f.platform = kind;
    if (ggType !== undefined) f.platformAPI = { getGGTypeToCheck: () => ggType };
    expect(f.isAdAndroid()).toBe(want);
  });
});
