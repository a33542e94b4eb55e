/*
 * Checks how the Huawei, OPPO and Android bridges behave without their native runtimes. The Huawei
 * client answers videos and logins from a script after a delay on Runtime.clock, the OPPO client
 * logs its calls and runs some callbacks at once, and the Android bridge records what it was sent.
 * A fresh engine and console capture precede each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { HuaweiAdClient, type HuaweiVideoAnswer } from "../../../src/platform/host/HuaweiAdClient";
import { OppoAdClient } from "../../../src/platform/host/OppoAdClient";
import { SDK_Manager } from "../../../src/platform/host/SDK_Manager";
import { captureConsole, makeEngine, type Captured } from "../../helpers/engine";

let cap: Captured;
beforeEach(() => {
  cap = captureConsole();
  makeEngine({});
});

describe("Huawei client", () => {
  // The numbered answers count from 1 and the callbacks from 0, so answer 3 runs the third
  // callback, index 2.
  it.each<[HuaweiVideoAnswer, number | null]>([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    ["never", null],
  ])("a video scripted to answer %s runs outcome index %s, once, after its delay", (answer, index) => {
    const c = HuaweiAdClient.getInstance();
    c.videoAnswer = answer;
    c.answerDelayMs = 300;
    const runs: number[] = [];
    c.showVideo(...[0, 1, 2, 3].map((i) => () => runs.push(i)));
    Runtime.clock.advance(299);
    expect(runs).toEqual([]);
    // A minute more shows that no second callback follows the first.
    Runtime.clock.advance(60000);
    expect(runs).toEqual(index === null ? [] : [index]);
  });

  it("without a runtime a video fails to load by default", () => {
    const runs: string[] = [];
    // The load-failure callback is the third one, and the second may be left undefined.
    HuaweiAdClient.getInstance().showVideo(() => runs.push("reward"), undefined, () => runs.push("load failed"));
    Runtime.clock.advance(1);
    expect(runs).toEqual(["load failed"]);
  });
});

describe("Huawei account login", () => {
  it.each([
    ["success", { ok: true, playerId: "local-player" }],
    ["fail", { ok: false, error: "login failed" }],
    ["never", null],
  ] as const)("scripted to %s answers exactly once, after its delay", (answer, result) => {
    const c = HuaweiAdClient.getInstance();
    c.loginAnswer = answer;
    c.answerDelayMs = 300;
    // Each result is kept whole, so both the answer's shape and the number of calls are checked.
    const got: unknown[] = [];
    c.gamelogin((r) => got.push(r));
    Runtime.clock.advance(299);
    expect(got).toEqual([]);
    Runtime.clock.advance(60000);
    expect(got).toEqual(result ? [result] : []);
    expect(c.log.count("gamelogin")).toBe(1);
  });

  it("succeeds by default", () => {
    const got: unknown[] = [];
    HuaweiAdClient.getInstance().gamelogin((r) => got.push(r));
    // With the default delay, advancing by 0 is enough to make the answer due.
    Runtime.clock.advance(0);
    expect(got).toEqual([{ ok: true, playerId: "local-player" }]);
  });
});

describe("OPPO client outside its runtime", () => {
  // The last column differs by method: onInit and showVideo call back so the game can go on, while
  // the desktop and banner calls do not.
  it.each([
    ["onInit", (c: OppoAdClient, cb: () => void) => c.onInit(cb), 1],
    ["showVideo", (c: OppoAdClient, cb: () => void) => c.showVideo("VideoId", undefined, cb), 1],
    ["addDesktop", (c: OppoAdClient, cb: () => void) => c.addDesktop(cb), 0],
    ["showGameBannerAd", (c: OppoAdClient, cb: () => void) => c.showGameBannerAd(cb), 0],
  ] as const)("%s is logged and counted; its callback runs %d times", (name, call, runs) => {
    const c = new OppoAdClient();
    let n = 0;
    call(c, () => n++);
    expect(n).toBe(runs);
    expect(c.log.count(name)).toBe(1);
    expect(cap.logs).toContain(`OppoAdClient ${name} (no runtime)`);
  });

  it("showNativeAd hands over no ad", () => {
    const got: unknown[] = [];
    new OppoAdClient().showNativeAd("NativeAdId", (ad) => got.push(ad));
    expect(got).toEqual([null]);
  });
});

describe("Android shell bridge", () => {
  it("takes a command and a payload, logs it and does nothing else", () => {
    // The sent list is static and may already hold entries, so the check looks just at what was
    // added after this point.
    const before = SDK_Manager.sent.length;
    SDK_Manager.Invoke("addNativeNode", { id: 1 });
    expect(SDK_Manager.sent.slice(before)).toEqual([{ name: "addNativeNode", payload: { id: 1 } }]);
    expect(cap.logs).toContain("SDK_Manager Invoke addNativeNode");
  });
});
