/*
 * Drives the Android ad client in its two modes: "double", which answers from a script and draws
 * nothing, and "overlay", which puts nodes on the stage's toast layer. The video cases go through
 * ask(), whose callbacks write into the shared outcomes array, so the array shows both which
 * answer came and how often. Answers and countdowns follow Runtime.clock, which the tests advance
 * by hand, while clicks need an engine step to be handled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/platform/engine/Engine";
import { findDeep } from "../../../src/platform/engine/Node";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Button, type Label } from "../../../src/platform/engine/ui/controls";
import { PanelService } from "../../../src/platform/framework/PanelService";
import { ToastService } from "../../../src/platform/framework/Services";
import { AndroidAdClient, type AndroidVideoAnswer } from "../../../src/platform/host/AndroidAdClient";
import { captureConsole, makeEngine } from "../../helpers/engine";

let engine: Engine;
let client: AndroidAdClient;
let outcomes: string[];

/**
 * The callback order is the contract under test: reward first, then second, then fail.
 */
const ask = () =>
  client.showRewardedVideo(
    () => outcomes.push("reward"),
    () => outcomes.push("second"),
    () => outcomes.push("fail"),
  );
const toastNode = (name: string) => Runtime.stage.toast.getChildByName(name);
/**
 * A click is a press and a release at the same point with the same touch id. The step afterwards
 * is what gets the queued pair handled.
 */
const click = (x: number, y: number) => {
  Runtime.stage.pushPointer({ kind: "mousedown", x, y, touchId: 0 });
  Runtime.stage.pushPointer({ kind: "mouseup", x, y, touchId: 0 });
  engine.step(1);
};

beforeEach(() => {
  captureConsole();
  engine = makeEngine({});
  // Fetched after the engine is built; the privacy test repeats both in this order when it brings
  // its own files.
  client = AndroidAdClient.getInstance();
  outcomes = [];
});

describe("the shell's privacy text", () => {
  it.each([["double"], ["overlay"]] as const)("in the %s mode opens the scene the game names, over the open ones", async (mode) => {
    const files = { "dialog/policy.json": JSON.stringify({ type: "Dialog", props: { width: 100, height: 100 }, child: [] }) };
    engine = makeEngine(files);
    client = AndroidAdClient.getInstance();
    client.mode = mode;
    client.yszc();
    // Gives an unwanted opening the chance to start before the check; with no scene named, the
    // call must open nothing.
    await Promise.resolve();
    expect(PanelService.getInstance().openPaths()).toEqual([]);
    client.policyScene = "dialog/policy.scene";
    client.yszc();
    // The scene is loaded asynchronously, so the open list is polled until it appears.
    await vi.waitFor(() => expect(PanelService.getInstance().openPaths()).toEqual(["dialog/policy.scene"]));
    expect(PanelService.getInstance().get("dialog/policy.scene")!.isModal).toBe(false);
    // The call that opened nothing is counted too.
    expect(client.log.count("yszc")).toBe(2);
  });
});

describe("the scriptable double", () => {
  it.each<[AndroidVideoAnswer, number, string[]]>([
    ["reward", 0, ["reward"]],
    ["second", 500, ["second"]],
    ["fail", 2000, ["fail"]],
    ["never", 0, []],
  ])("answers %s after %d ms of platform time", (answer, delay, want) => {
    client.mode = "double";
    client.videoAnswer = answer;
    client.answerDelayMs = delay;
    ask();
    // The answer does not come inside the call, even with a delay of 0, so callers can rely on it
    // arriving later.
    expect(outcomes).toEqual([]);
    if (delay > 0) {
      // Stops one millisecond short of the delay: at 500, nothing may have come after 499.
      Runtime.clock.advance(delay - 1);
      expect(outcomes).toEqual([]);
    }
    Runtime.clock.advance(1);
    // Two more minutes would bring out a repeated answer, or a late one from a video scripted to
    // stay silent.
    Runtime.clock.advance(120000);
    expect(outcomes).toEqual(want);
  });

  it("counts every call with its arguments and draws nothing", () => {
    client.mode = "double";
    client.onInit();
    client.showInsertAd();
    client.showBanner();
    client.showBanner();
    client.yszc();
    ask();
    expect(["onInit", "showInsertAd", "showBanner", "yszc", "showRewardedVideo"].map((n) => client.log.count(n))).toEqual([1, 1, 2, 1, 1]);
    expect(client.log.argsOf("showRewardedVideo")[0]).toHaveLength(3);
    expect(Runtime.stage.toast.numChildren).toBe(0);
  });

  it.each([
    [false, "double"],
    [true, "overlay"],
  ])("auto mode with a renderer attached %s is the %s", (browser, mode) => {
    // The mode is left as it was created, so the choice rests on this flag alone.
    Runtime.browser = browser;
    expect(client.activeMode).toBe(mode);
  });
});

describe("the rewarded-video overlay", () => {
  beforeEach(() => {
    client.mode = "overlay";
  });

  it("covers the stage with a countdown and pays when watched to the end", () => {
    ask();
    const root = toastNode("ad_video");
    const countdown = findDeep(root, "ad_video_countdown") as Label;
    expect(countdown.text).toBe("5");
    // The countdown of 5 seconds is split as 1000 + 3999 + 1, which shows that the reward comes at
    // exactly 5000 ms and not at the last change of the number.
    Runtime.clock.advance(1000);
    expect(countdown.text).toBe("4");
    Runtime.clock.advance(3999);
    expect(outcomes).toEqual([]);
    Runtime.clock.advance(1);
    expect(outcomes).toEqual(["reward"]);
    expect(root!.destroyed).toBe(true);
    expect(client.playing).toBe(false);
  });

  it("closed early ends in the fail outcome, once", () => {
    ask();
    // A step lays the new overlay out, so that the fixed point clicked below falls on its close
    // button.
    engine.step(1);
    const close = findDeep(toastNode("ad_video"), "ad_video_close") as Button;
    expect(close).toBeInstanceOf(Button);
    click(1250, 40);
    expect(outcomes).toEqual(["fail"]);
    expect(toastNode("ad_video")).toBeNull();
    // Runs well past the end of the countdown: a closed video must not pay afterwards.
    Runtime.clock.advance(10000);
    expect(outcomes).toEqual(["fail"]);
  });

  it("keeps touches from the game beneath", () => {
    const under = new Button();
    // The button covers x 100 to 300 and y 300 to 380, so the click at (150, 320) would reach it
    // if the overlay let it through.
    under.size(200, 80).pos(100, 300);
    let hits = 0;
    under.on("click", null, () => hits++);
    Runtime.stage.scenes.addChild(under);
    ask();
    click(150, 320);
    expect(hits).toBe(0);
    expect(outcomes).toEqual([]);
  });

  it("stays in place when a toast comes up over it", () => {
    ask();
    const root = toastNode("ad_video");
    ToastService.getInstance().show("金币不足");
    // Layout runs before input is handled and before each drawing.
    click(1250, 40);
    // A toast must not push the overlay from y 0, or its close button would no longer lie under
    // the point clicked.
    expect(root!.y).toBe(0);
    expect(outcomes).toEqual(["fail"]);
  });

  it.each([
    ["a second request while one plays", () => ask()],
    ["the overlay taken off the stage", () => toastNode("ad_video")!.destroy()],
  ])("%s ends in the second outcome", (_name, act) => {
    ask();
    act();
    Runtime.clock.advance(1000);
    // The first outcome recorded must be "second". Two requests may each bring one answer, so the
    // later bound of two rules out a third.
    expect(outcomes[0]).toBe("second");
    Runtime.clock.advance(10000);
    expect(outcomes.length).toBeLessThanOrEqual(2);
  });

  it("an interstitial stand-in shows for a while or until closed; one banner strip however often asked", () => {
    client.showInsertAd();
    expect(toastNode("ad_insert")).not.toBeNull();
    Runtime.clock.advance(3000);
    expect(toastNode("ad_insert")).toBeNull();
    client.showInsertAd();
    // No step has run since the ad was shown, so its layout is brought up to date before the
    // button's position is read.
    Runtime.stage.layoutTree();
    const close = findDeep(toastNode("ad_insert"), "ad_insert_close") as Button;
    // Turns a point just inside the button into stage coordinates, so the click does not depend on
    // where the ad is placed.
    const p = close.localToGlobal({ x: 10, y: 10 }, true);
    click(p.x, p.y);
    expect(toastNode("ad_insert")).toBeNull();
    client.showBanner();
    client.showBanner();
    expect(Runtime.stage.toast.children.filter((c) => c.name === "ad_banner")).toHaveLength(1);
  });
});
