/*
 * Plays through privacy consent and what hangs on it: the channel choice, the start-up gate, the
 * consent dialogs, the hall's privacy button and banner interval, and the Huawei login gate. Most
 * tests boot a channel over stored answers, tap a dialog, then read the storage, the open panels
 * and each channel's call log. On the channels that ask, the back-end must stay unstarted until a
 * "Yes" is stored; "android" starts at once. Time moves by env.advance, and results of a tap or an
 * open are read after settling. Router spies go on after the boot, so they count only later calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HW_GATE_MESSAGE, HWPriverPolicy } from "../../src/AdScript/HWPriverPolicy";
import { PlatformAdManager, checkChannel } from "../../src/AdScript/PlatformAdManager";
import { yszc_android } from "../../src/AdScript/yszc_android";
import adSettings from "../../src/AdScript/adSettings.json";
import { UINAME } from "../../src/core/UINAME";
import type { Button, CheckBox, HTMLDivElement, Label, TextArea } from "../../src/platform/engine/ui/controls";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { PANEL_NOBG } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { KitWindowManager } from "../../src/platform/host/KitWindowManager";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { bootGame } from "../helpers/game";
import { CHECKBOX, CONSENT, POLICY, bootOnChannel, type PrivacyEnv } from "./privacyHarness";

// One test spies on yszc_android, an object shared by the whole module, so a spy left in place
// would leak into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each channel that asks has its own storage key, so consent on one says nothing about another.
 * "android" is absent because it opens no dialog at start.
 */
const KEYS = { rongyao: "YSZC_rongyaoRpk", oppo: "YSZC_oppoRpk", huawei: "YSZC_huaweiRpk" } as const;
/**
 * The check-box dialog's answer. A "Yes" here counts on all three channels above; a "No" does not
 * stop them from asking.
 */
const KMRW2 = "YSZC_kmrw2_oppoRpk";
type QuickChannel = keyof typeof KEYS;

/** Whether the channel's back-end was started. */
function started(env: PrivacyEnv, channel: string): boolean {
  // Each channel shows its start through a different call. OPPO counts as started only when both
  // the init and the login were made; Huawei is recognised by its video being created.
  switch (channel) {
    case "android":
      return env.android.log.count("onInit") > 0;
    case "rongyao":
      return env.honor.log.count("onInit") > 0;
    case "oppo":
      return env.oppo.log.count("onInit") > 0 && env.oppo.log.count("onLogin") > 0;
    default:
      return env.huawei.log.count("createVideo") > 0;
  }
}

/** Banner requests that reached the channel's back-end. */
function banners(env: PrivacyEnv, channel: string): number {
  if (channel === "android") return env.android.log.count("showBanner");
  if (channel === "rongyao") return env.honor.log.count("showBanner");
  return env.oppo.log.count("showBanner");
}

/**
 * Call this only while the consent dialog is open, since the lookup is asserted to be non-null.
 */
function consentParts(env: PrivacyEnv) {
  const d = env.dialog(CONSENT)!;
  return {
    d,
    text: env.find<TextArea>(d, "dia", "text"),
    yes: env.find<Button>(d, "dia", "btnYes"),
    no: env.find<Button>(d, "dia", "btnNo"),
  };
}

describe("the channel setting", () => {
  it("serves \"android\" from the build's settings", async () => {
    expect(adSettings.channel).toBe("android");
    // Boots without naming a channel, so the platform read below has to come from the settings.
    await bootGame();
    expect(PlatformAdManager.getInstance().platform).toBe("android");
  });

  it.each([["rongyao"], ["oppo"], ["huawei"], ["android"]])("takes %s", (name) => {
    expect(checkChannel(name)).toBe(name);
  });

  // The match is exact, so "ANDROID" is as unknown as "vivo". Booting on "oppo" first makes the
  // fall back to "android" a visible change.
  it.each([["vivo"], ["ANDROID"], [""], [null]])("falls back to \"android\" for %j, with an error line", async (name) => {
    const env = await bootOnChannel("oppo");
    env.router.setChannel(name);
    expect(env.router.platform).toBe("android");
    expect(env.cap.errors.some((e) => e.includes("unknown channel"))).toBe(true);
  });
});

describe("the start-up privacy gate", () => {
  it("on \"android\" opens no dialog and starts the Android client", async () => {
    const env = await bootOnChannel("android");
    expect(env.panels.openPaths()).toEqual([]);
    expect(started(env, "android")).toBe(true);
  });

  // The last column says whether the dialog opens. A "Yes" under the channel's own key or under
  // the check-box key is enough, and a "Yes" in one outweighs a "No" in the other, as the huawei
  // row with both keys shows. Anything else asks.
  it.each<[QuickChannel, Record<string, string>, boolean]>([
    ["rongyao", {}, true],
    ["oppo", {}, true],
    ["huawei", {}, true],
    ["rongyao", { YSZC_rongyaoRpk: "Yes" }, false],
    ["oppo", { YSZC_oppoRpk: "Yes" }, false],
    ["huawei", { YSZC_huaweiRpk: "Yes" }, false],
    // A refusal remembered from an earlier start asks again and starts nothing.
    ["rongyao", { YSZC_rongyaoRpk: "No" }, true],
    ["huawei", { YSZC_huaweiRpk: "No" }, true],
    // The check-box dialog's consent counts on every channel that asks.
    ["oppo", { [KMRW2]: "Yes" }, false],
    ["huawei", { [KMRW2]: "Yes", YSZC_huaweiRpk: "No" }, false],
    ["rongyao", { [KMRW2]: "No" }, true],
    // Another channel's consent is not this one's.
    ["oppo", { YSZC_rongyaoRpk: "Yes" }, true],
  ])("%s with %j: dialog %s", async (channel, stored, dialog) => {
    const env = await bootOnChannel(channel, { stored });
    expect(env.panels.isOpen(CONSENT)).toBe(dialog);
    // Dialog and start exclude each other: a channel either waits for an answer or is already
    // running.
    expect(started(env, channel)).toBe(!dialog);
    // The hall stays beneath the dialog.
    expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
  });

  it("with a remembered refusal asks no banner until the player agrees", async () => {
    const env = await bootOnChannel("rongyao", { stored: { YSZC_rongyaoRpk: "No" } });
    expect(env.cap.logs.some((l) => l.includes("隐私政策上次被拒绝"))).toBe(true);
    // The hall's banner interval comes round with the dialog still open.
    env.advance(300000 * 2);
    // Two full intervals have passed, so banners were due and were held back by the missing
    // consent.
    expect(banners(env, "rongyao")).toBe(0);
    await env.tap(consentParts(env).yes);
    // Agreeing asks for a banner at once, without waiting for the interval. The next interval then
    // brings the count to 2, so the hall's timer kept running behind the dialog.
    expect(banners(env, "rongyao")).toBe(1);
    env.advance(300000);
    expect(banners(env, "rongyao")).toBe(2);
  });
});

describe("the start-up consent dialog", () => {
  it.each<QuickChannel>(["rongyao", "oppo", "huawei"])(
    "on %s \"同意\" stores the key, closes, starts the back-end and asks the banner; the next start asks nothing",
    async (channel) => {
      // One storage is shared by both boots in this test, which makes the second boot a restart
      // that remembers the first one's answer.
      const storage = new MemoryStorage();
      const env = await bootOnChannel(channel, { storage });
      const banner = vi.spyOn(env.router, "showPFBannerAd");
      const init = vi.spyOn(env.router, "onInitPF");
      await env.tap(consentParts(env).yes);
      expect(storage.getItem(KEYS[channel])).toBe("Yes");
      expect(env.panels.isOpen(CONSENT)).toBe(false);
      expect(started(env, channel)).toBe(true);
      expect(init).toHaveBeenCalledTimes(1);
      expect(banner.mock.calls).toEqual([["0"]]);
      // The call order is counted across all mocks, so this proves that the back-end starts before
      // the banner is asked for. The other way round, the request would reach a back-end that is
      // not up yet.
      expect(init.mock.invocationCallOrder[0]).toBeLessThan(banner.mock.invocationCallOrder[0]);

      const again = await bootOnChannel(channel, { storage });
      expect(again.panels.openPaths()).toEqual([]);
      expect(started(again, channel)).toBe(true);
    },
  );

  // The columns are the channel, whether a quick-game runtime is present, and whether the player
  // stays in the game. Huawei quits even with the runtime flag at false; the other two need the
  // runtime.
  it.each<[QuickChannel, boolean, boolean]>([
    // Outside a quick-game runtime nothing quits: the dialog stays.
    ["rongyao", false, true],
    ["oppo", false, true],
    ["rongyao", true, false],
    ["oppo", true, false],
    ["huawei", false, false],
  ])("on %s (runtime %s) \"取消\" toasts, remembers the refusal and quits; dialog stays: %s", async (channel, runtime, stays) => {
    const env = await bootOnChannel(channel, { runtime });
    const exit = vi.spyOn(env.router, "exitApplication");
    await env.tap(consentParts(env).no);
    expect(env.toasts).toContain("请您同意隐私政策后再进行游戏");
    expect(exit).toHaveBeenCalledTimes(1);
    expect(env.storage.getItem(KEYS[channel])).toBe("No");
    // The router's exit is called once in every row. What differs is whether the call gets through
    // to the channel's own back-end.
    const quits = { rongyao: env.honor.log, oppo: env.oppo.log, huawei: env.huawei.log }[channel].count("exitApplication");
    expect(quits).toBe(stays ? 0 : 1);
    // Open in the quitting rows too: the test's back-end only records the quit, and nothing in the
    // refusal itself closes the dialog.
    expect(env.panels.isOpen(CONSENT)).toBe(true);
    expect(started(env, channel)).toBe(false);
  });

  it("\"取消\" in the dialog shown again on \"huawei\" keeps a consent given earlier", async () => {
    const env = await bootOnChannel("huawei", { stored: { YSZC_huaweiRpk: "Yes" } });
    // Opens the dialog directly although consent is stored, which the start-up gate would not do.
    env.router.showYSZC();
    await env.settle();
    await env.tap(consentParts(env).no);
    expect(env.huawei.log.count("exitApplication")).toBe(1);
    // A first refusal stores "No"; here the earlier "Yes" is kept, so the next start would not ask
    // again.
    expect(env.storage.getItem("YSZC_huaweiRpk")).toBe("Yes");
  });

  it("scrolls the policy 50 px further for a 50-px drag upward; a release outside the text ends the drag", async () => {
    const env = await bootOnChannel("oppo");
    const { text } = consentParts(env);
    // Lays the tree out now, so that the text's size, scroll range and position are settled before
    // they are read.
    Runtime.stage.layoutTree();
    // The drags below scroll to 70 at most, so with this much room the limit at the end of the
    // text cannot influence the values.
    expect(text.maxScrollY).toBeGreaterThan(120);
    const mid = text.localToGlobal({ x: text.width / 2, y: text.height / 2 }, true);
    env.pointer("mousedown", mid.x, mid.y);
    // The sideways 30 is there to show that only vertical movement counts: 50 up gives a scroll of
    // 50.
    env.pointer("mousemove", mid.x + 30, mid.y - 50);
    await env.settle(1);
    expect(text.scrollY).toBe(50);
    env.pointer("mousemove", mid.x, mid.y - 70);
    await env.settle(1);
    expect(text.scrollY).toBe(70);
    // Dragging down brings the earlier lines back.
    env.pointer("mousemove", mid.x, mid.y - 40);
    await env.settle(1);
    expect(text.scrollY).toBe(40);
    // Released far outside the text (and the dialog): later moves scroll nothing.
    env.pointer("mouseup", 5, 5);
    env.pointer("mousemove", 5, 300);
    // Back over the text and 200 above the press point. Were the drag still live, this move would
    // change the scroll from 40.
    env.pointer("mousemove", mid.x, mid.y - 200);
    await env.settle(1);
    expect(text.scrollY).toBe(40);
  });

  it("keeps the scroll within the text", async () => {
    const env = await bootOnChannel("oppo");
    const { text } = consentParts(env);
    Runtime.stage.layoutTree();
    const mid = text.localToGlobal({ x: text.width / 2, y: text.height / 2 }, true);
    env.pointer("mousedown", mid.x, mid.y);
    env.pointer("mousemove", mid.x, mid.y + 100);
    await env.settle(1);
    // The text starts at its top, so pulling it down by 100 has nothing earlier to show and the
    // scroll stays at 0.
    expect(text.scrollY).toBe(0);
    env.pointer("mousemove", mid.x, mid.y - 5000);
    env.pointer("mouseup", mid.x, mid.y - 5000);
    await env.settle(1);
    // 5000 px is far more than the text can scroll, so the value stops at the maximum.
    expect(text.scrollY).toBe(text.maxScrollY);
  });

  it("lets go of the stage when it closes mid-drag", async () => {
    const env = await bootOnChannel("oppo");
    const { text, yes } = consentParts(env);
    Runtime.stage.layoutTree();
    const mid = text.localToGlobal({ x: text.width / 2, y: text.height / 2 }, true);
    env.pointer("mousedown", mid.x, mid.y);
    await env.settle(1);
    // During a drag the moves are listened for on the stage, not on the text. That is why a
    // release elsewhere ends it, and why closing has to remove the listener.
    expect(Runtime.stage.hasListener("mousemove")).toBe(true);
    // The click is raised on the button itself with no mouseup sent, so the drag is still going on
    // when the dialog closes.
    yes.event("click");
    await env.settle(2);
    expect(Runtime.stage.hasListener("mousemove")).toBe(false);
  });
});

describe("the policy text", () => {
  // The wording is shared and only the name in the first sentence depends on the channel. On
  // "huawei" the name is empty, so the verb follows the number directly.
  it.each([
    ["oppo", "1.《深圳还没填公司》将收集"],
    ["rongyao", "1.Corvane将收集"],
    ["android", "1.Corvane将收集"],
    ["huawei", "1.将收集"],
  ])("on %s names the company in the first sentence: %s", async (channel, first) => {
    const env = await bootOnChannel(channel);
    env.router.setChannel(channel);
    // The open is not awaited; the settle after it gives the dialog time to build before its text
    // is read.
    void env.panels.open(POLICY, undefined, PANEL_NOBG);
    await env.settle();
    const text = env.find<TextArea>(env.dialog(POLICY), "dia", "text").text;
    const lines = text.split("\n");
    // The text begins with a line break, so the first sentence is at index 1.
    expect(lines[0]).toBe("");
    expect(lines[1].startsWith(first)).toBe(true);
    // The mark is also passed as the message, so a failure names the paragraph that is missing.
    for (const mark of ["2.", "3.", "（1）", "（2）", "（3）"]) expect(lines.some((l) => l.startsWith(mark)), mark).toBe(true);
    expect(text).toContain("60天");
    expect(text).toContain("监护人");
  });

  it("is the same in the consent dialog and the read-only one", async () => {
    const env = await bootOnChannel("oppo");
    void env.panels.open(POLICY, undefined, PANEL_NOBG);
    await env.settle();
    // No consent is stored here, so the start-up dialog is still open under the read-only one and
    // both texts can be read in the same boot.
    expect(consentParts(env).text.text).toBe(env.find<TextArea>(env.dialog(POLICY), "dia", "text").text);
  });
});

describe("the hall's privacy button", () => {
  // Reads the nodes of the hall that is current at the time of the call. After the hall is opened
  // again, call it again, because earlier results belong to the previous hall.
  function hallItems() {
    const hall = SceneService.getInstance().current!;
    return {
      yszc: hall.getChildByName("yszc") as Sprite,
      more: hall.getChildByName("more") as Sprite,
      rz: hall.getChildByName("rz") as Label,
    };
  }

  it("on \"android\" opens our policy through the Android shell's privacy text, and \"返回\" closes it", async () => {
    const env = await bootOnChannel("android");
    const { yszc, more, rz } = hallItems();
    // On "android" more-games is invisible but still active, whereas the quick-game channels
    // switch off both flags.
    expect([yszc.visible, more.visible, more.active]).toEqual([true, false, true]);
    expect([rz.text, rz.top, rz.centerX, rz.fontSize, rz.font, rz.bold, rz.color]).toEqual(["", 20, 0, 20, "SimHei", true, "#ffffff"]);
    await env.tap(yszc);
    expect(env.android.log.count("yszc")).toBe(1);
    expect(env.panels.openPaths()).toEqual([POLICY]);
    await env.tap(env.find<Button>(env.dialog(POLICY), "dia", "btnYes"));
    expect(env.panels.openPaths()).toEqual([]);
  });

  it("on \"android\" with the shell's isHW flag hides the privacy button and the title", async () => {
    const env = await bootOnChannel("android");
    env.android.isHW = true;
    // The flag was set after the boot had already opened a hall, so the hall is opened anew to
    // take it into account.
    await SceneService.getInstance().open(UINAME.HallScene).start();
    await env.settle();
    const { yszc, more, rz } = hallItems();
    expect([yszc.visible, more.visible, rz.visible]).toEqual([false, false, false]);
  });

  it.each<[QuickChannel, string]>([
    ["rongyao", POLICY],
    ["oppo", POLICY],
    ["huawei", CONSENT],
  ])("on %s hides and deactivates more-games and opens %s", async (channel, opens) => {
    const env = await bootOnChannel(channel, { stored: { [KEYS[channel]]: "Yes" } });
    const { yszc, more } = hallItems();
    expect([more.visible, more.active]).toEqual([false, false]);
    await env.tap(yszc);
    expect(env.panels.openPaths()).toEqual([opens]);
    // Off "android" the button opens the dialog without going through the Android shell.
    expect(env.android.log.count("yszc")).toBe(0);
  });

  it("the more-games image asks the Android client's more-games page", async () => {
    const env = await bootOnChannel("android");
    // The event is raised directly because the image is invisible on "android", so the test does
    // not rely on a pointer press finding it.
    hallItems().more.event("click");
    expect(env.android.log.count("moreGame")).toBe(1);
  });

  it("runs one banner interval across three hall openings, from the first", async () => {
    const enables: number[] = [];
    // Keeps the original, bound to its object, before the spy replaces it. Calling the method by
    // name inside the mock would call the mock again without end.
    const start = yszc_android.startBannerTimer.bind(yszc_android);
    vi.spyOn(yszc_android, "startBannerTimer").mockImplementation(() => {
      enables.push(Runtime.clock.now());
      start();
    });
    // The boot itself opens the first hall, so the timer spy above has to be in place before it.
    // The router spy can wait, since no banner is due yet.
    const env = await bootOnChannel("android");
    const banner = vi.spyOn(env.router, "showPFBannerAd");
    for (let i = 0; i < 2; i++) {
      env.advance(1000);
      await SceneService.getInstance().open(UINAME.HallScene).start();
      await env.settle();
    }
    expect(enables.length).toBe(3);
    // Moves to 1 ms before the first interval ends, counted from the first opening. If 2000 ms
    // have gone by since then, this advances 297999. A timer restarted by a later opening would
    // miss the call expected after the next millisecond.
    env.advance(300000 - (Runtime.clock.now() - enables[0]) - 1);
    expect(banner).not.toHaveBeenCalled();
    env.advance(1);
    expect(banner.mock.calls).toEqual([["0"]]);
    env.advance(300000 * 2);
    // One call from the first interval plus two more. Three timers running side by side would have
    // given far more.
    expect(banner).toHaveBeenCalledTimes(3);
  });

  it("starts a fresh interval after the platform reset", async () => {
    await bootOnChannel("android");
    const first = yszc_android.bannerTimer;
    // Zero stands for no running timer. The two ids are not compared with each other; what counts
    // is the banner after the second boot.
    expect(first).not.toBe(0);
    const env = await bootOnChannel("android");
    expect(yszc_android.bannerTimer).not.toBe(0);
    const banner = vi.spyOn(env.router, "showPFBannerAd");
    env.advance(300000);
    // Exactly one banner after a full interval: the timer runs in the new boot, and the one from
    // the first boot adds nothing.
    expect(banner).toHaveBeenCalledTimes(1);
  });
});

describe("the check-box consent dialog", () => {
  async function openCheckBox(channel: string) {
    // The channel's own consent is stored where it has a key, so the start-up dialog does not open
    // and the check-box dialog is the only panel. "android" needs nothing stored.
    const env = await bootOnChannel(channel, { stored: channel in KEYS ? { [KEYS[channel as QuickChannel]]: "Yes" } : {} });
    void env.panels.open(CHECKBOX, undefined, PANEL_NOBG);
    await env.settle();
    const d = env.dialog(CHECKBOX)!;
    return {
      env,
      d,
      dia: env.find(d, "dia"),
      rich: env.find<HTMLDivElement>(d, "dia", "richText"),
      box: env.find<CheckBox>(d, "dia", "readState"),
      yes: env.find<Button>(d, "dia", "btnYes"),
      no: env.find<Button>(d, "dia", "btnNo"),
    };
  }

  it("shows the notice with its link and scales the panel by the stage height over 750", async () => {
    const { rich, dia, no } = await openCheckBox("android");
    expect(rich.plainText).toBe("Corvane为了给您提供更好的服务，在您使用《雾港纪事2》游戏服务前，请仔细阅读《隐私协议》，并充分理解协议的全部内容。");
    expect(rich.links).toEqual(["yszc"]);
    expect(rich.innerHTML).toContain("<b>Corvane</b>");
    expect(rich.innerHTML).toContain("#004eff");
    expect([rich.style.fontSize, rich.style.lineHeight, rich.width]).toEqual([48, 48, 700]);
    // The stage is 540 high here, so the panel is scaled by 540 / 750 = 0.72 on both axes.
    expect([dia.scaleX, dia.scaleY]).toEqual([540 / 750, 540 / 750]);
    expect(no.label).toBe("不同意");
  });

  it("\"进入游戏\" without the tick toasts and stores nothing; with it stores, closes and starts the back-end", async () => {
    const { env, box, yes } = await openCheckBox("android");
    // "android" already started its back-end during the boot. Spying only now means the count
    // covers just the start caused by this dialog.
    const init = vi.spyOn(env.router, "onInitPF");
    // Cleared explicitly, so the case does not depend on how the box is set when the dialog opens.
    // The tap further down then ticks it.
    box.selected = false;
    await env.tap(yes);
    expect(env.toasts).toContain("请阅读并勾选同意隐私政策选项");
    expect(env.storage.getItem(KMRW2)).toBeNull();
    expect(env.panels.isOpen(CHECKBOX)).toBe(true);
    expect(init).not.toHaveBeenCalled();
    await env.tap(box);
    expect(box.selected).toBe(true);
    await env.tap(yes);
    expect(env.storage.getItem(KMRW2)).toBe("Yes");
    expect(env.panels.isOpen(CHECKBOX)).toBe(false);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("its link opens the read-only policy over it; \"返回\" closes only that", async () => {
    const { env, rich } = await openCheckBox("oppo");
    // Only the "yszc" link has an effect; any other link name leaves the panels as they are.
    rich.clickLink("other");
    await env.settle();
    expect(env.panels.openPaths()).toEqual([CHECKBOX]);
    rich.clickLink("yszc");
    await env.settle();
    // The list runs from bottom to top, so the policy lies over the check-box dialog.
    expect(env.panels.openPaths()).toEqual([CHECKBOX, POLICY]);
    await env.tap(env.find<Button>(env.dialog(POLICY), "dia", "btnYes"));
    expect(env.panels.openPaths()).toEqual([CHECKBOX]);
  });

  it.each([
    ["android", 0],
    ["huawei", 1],
  ])("on %s \"不同意\" remembers the refusal and quits without a toast (quits: %d)", async (channel, quits) => {
    const { env, no } = await openCheckBox(channel);
    // The number of toasts is compared instead of expecting none, so toasts shown during the boot
    // do not matter.
    const before = env.toasts.length;
    await env.tap(no);
    expect(env.toasts.length).toBe(before);
    expect(env.storage.getItem(KMRW2)).toBe("No");
    expect(env.huawei.log.count("exitApplication")).toBe(quits);
    // As in the start-up dialog, refusing does not close the panel, even where the quit was passed
    // on to the back-end.
    expect(env.panels.isOpen(CHECKBOX)).toBe(true);
  });
});

describe("the Huawei login gate", () => {
  // Consent is stored so that no dialog competes with the gate. The stage size is set before the
  // gate opens, because the gate fits itself to the stage while opening.
  async function openGate(obj?: unknown, size: [number, number] = [1280, 720]) {
    const env = await bootOnChannel("huawei", { stored: { YSZC_huaweiRpk: "Yes" } });
    Runtime.stage.setDesignSize(...size);
    const gate = (await KitWindowManager.getInstance().open("HWPriverPolicy", obj)) as HWPriverPolicy;
    await env.settle(2);
    const win = gate.owner as Sprite;
    return {
      env,
      gate,
      win,
      bg: env.find(win, "bg"),
      agree: env.find<Button>(win, "bg", "agree"),
      noagree: env.find<Button>(win, "bg", "noagree"),
      message: env.find<Label>(win, "bg", "Box", "Text"),
    };
  }

  function opener() {
    const calls: string[] = [];
    return { calls, obj: { agreecb: () => calls.push("agree"), notAgreecb: () => calls.push("notAgree") } };
  }

  it("fits a 1280 x 720 stage: 576 over the panel's height, centred, with its message", async () => {
    const { gate, win, bg, message } = await openGate();
    expect(gate).toBeInstanceOf(HWPriverPolicy);
    // 576 is 0.8 of the stage height 720. The scale is measured on the "bg" panel but applied to
    // the whole window.
    const s = 576 / bg.height;
    expect([win.scaleX, win.scaleY]).toEqual([s, s]);
    expect(win.x).toBeCloseTo((1280 - win.width * s) / 2, 9);
    expect(win.y).toBeCloseTo((720 - win.height * s) / 2, 9);
    expect(message.text).toBe(HW_GATE_MESSAGE);
    expect(gate.content).toBe(message);
  });

  it("fits a portrait stage by its width", async () => {
    const { win, bg } = await openGate(undefined, [540, 1336]);
    // In portrait the width decides: 0.8 * 540 = 432, divided by the panel's width.
    expect(win.scaleX).toBeCloseTo((0.8 * 540) / bg.width, 9);
    expect(win.x).toBeCloseTo((540 - win.width * win.scaleX) / 2, 9);
  });

  // The node names run against the labels: "agree" is the quit button and "noagree" the one that
  // logs in again. The callbacks follow the node names, so quitting answers agreecb.
  it.each([["with an opener", true], ["without one", false]])("\"退出\" %s quits, hides the gate and answers agreecb", async (_n, withObj) => {
    const o = opener();
    const { env, agree, win } = await openGate(withObj ? o.obj : undefined);
    await env.tap(agree);
    expect(env.huawei.log.argsOf("exitgame")).toEqual([[true]]);
    expect(KitWindowManager.getInstance().isOpen("HWPriverPolicy")).toBe(false);
    expect(win.visible).toBe(false);
    expect(o.calls).toEqual(withObj ? ["agree"] : []);
    expect(env.cap.errors).toEqual([]);
  });

  it.each([["with an opener", true], ["without one", false]])("\"重新登陆\" %s: a successful login keeps it closed and answers notAgreecb", async (_n, withObj) => {
    const o = opener();
    const { env, noagree } = await openGate(withObj ? o.obj : undefined);
    // Delays the login's answer by 200 ms, which leaves a moment between the press and the answer
    // in which the state can be checked.
    env.huawei.answerDelayMs = 200;
    await env.tap(noagree);
    expect(env.huawei.log.count("gamelogin")).toBe(1);
    // The gate closes on the press, not on the answer, so a failed login has to open it again.
    expect(KitWindowManager.getInstance().isOpen("HWPriverPolicy")).toBe(false);
    // Nothing is answered before the login reports.
    expect(o.calls).toEqual([]);
    env.advance(200);
    await env.settle();
    expect(o.calls).toEqual(withObj ? ["notAgree"] : []);
    expect(KitWindowManager.getInstance().isOpen("HWPriverPolicy")).toBe(false);
    expect(env.cap.errors).toEqual([]);
  });

  it.each([["with an opener", true], ["without one", false]])("\"重新登陆\" %s: a failed login opens the gate again for the same opener", async (_n, withObj) => {
    const o = opener();
    const { env, noagree } = await openGate(withObj ? o.obj : undefined);
    env.huawei.loginAnswer = "fail";
    await env.tap(noagree);
    env.advance(1);
    await env.settle();
    // Fetched from the manager, because the button found earlier belongs to the gate that was
    // closed. The next press has to go to this one.
    const again = KitWindowManager.getInstance().get("HWPriverPolicy") as HWPriverPolicy;
    expect(again).toBeInstanceOf(HWPriverPolicy);
    expect(again.content?.text).toBe(HW_GATE_MESSAGE);
    // A failed login answers neither callback; the opener goes on waiting while the gate is open
    // again.
    expect(o.calls).toEqual([]);
    // The second gate works as the first: this time the login succeeds.
    env.huawei.loginAnswer = "success";
    await env.tap(env.find<Button>(again.owner, "bg", "noagree"));
    env.advance(1);
    await env.settle();
    // The second gate was never given the opener by the test, so this single "notAgree" proves
    // that it was carried over from the first.
    expect(o.calls).toEqual(withObj ? ["notAgree"] : []);
    expect(env.huawei.log.count("gamelogin")).toBe(2);
  });

});

