/*
 * Opens the native-ad card windows on "android" through the window manager and checks filling,
 * scaling, click reports and closing. An opener object carries the ad data and the callbacks in,
 * and its arrays record what the card reports back. openCard boots, sets the stage size, opens the
 * window and settles, so tests read a filled card straight away. A press on the card should report
 * the ad's id, close the window and call onClose once; without a click callback the window stays
 * open and an error is logged.
 */
import { describe, expect, it } from "vitest";
import { NATIVE_AD_PICTURE_ERROR, UI_NativeAd, type NativeAdEntry, type NativeAdOpener } from "../../../src/AdScript/native/UI_NativeAd";
import { HWPriverPolicy } from "../../../src/AdScript/HWPriverPolicy";
import { UI_Config, UIWindow } from "../../../src/AdScript/native/UIWindow";
import { Runtime } from "../../../src/platform/engine/Runtime";
import type { Image, Label } from "../../../src/platform/engine/ui/controls";
import type { Sprite } from "../../../src/platform/engine/ui/Sprite";
import { KitWindowManager } from "../../../src/platform/host/KitWindowManager";
import { SDK_Manager } from "../../../src/platform/host/SDK_Manager";
import { bootOnChannel } from "../privacyHarness";

const ENTRY: NativeAdEntry = {
  adId: "ad-7",
  title: "Fast cars",
  desc: "Race now",
  clickBtnTxt: "Play",
  source: "Studio",
  imgUrlList: ["img/a.png", "img/b.png"],
};

/**
 * A null entry yields a res object with no adList, which is the bad-data case. The default adType
 * 2 leaves the card unscaled, so only the tests about fitting pass 1.
 */
function opener(entry: NativeAdEntry | null = ENTRY, adType = 2) {
  const clicks: unknown[] = [];
  const closes: number[] = [];
  const obj: NativeAdOpener = {
    adType,
    res: entry ? { adList: [entry] } : {},
    onNativeAdClick: (id) => clicks.push(id),
    onClose: () => closes.push(1),
  };
  return { obj, clicks, closes };
}

/**
 * The stage size is set after the boot and before the window opens, because the card works out its
 * scale from the stage while opening. Passing no obj opens the card without an opener.
 */
async function openCard(obj?: unknown, size: [number, number] = [1280, 720], name = "NativeAD") {
  const env = await bootOnChannel("android", { stored: { YSZC: "Yes" } });
  Runtime.stage.setDesignSize(...size);
  const card = (await KitWindowManager.getInstance().open(name, obj)) as UI_NativeAd;
  await env.settle(2);
  const win = card.owner as Sprite;
  const label = (...names: string[]) => env.find<Label>(win, ...names).text;
  return { env, card, win, label, isOpen: () => KitWindowManager.getInstance().isOpen(name) };
}

describe("the native-ad card window", () => {
  it.each(["NativeAD", "NativeAD_Icon", "NativeAD_Image", "NativeAD_banner", "NativeAD_hwSplash_land", "NativeAD_hwSplash_por"])(
    "%s opens as a card window filled from the first ad",
    async (name) => {
      const { card, label } = await openCard(opener().obj, undefined, name);
      expect(card).toBeInstanceOf(UI_NativeAd);
      expect(card).toBeInstanceOf(UIWindow);
      expect([label("title"), label("ad_desc"), label("adSource"), label("btn_clickAd", "clickBtnTxt")]).toEqual(["Fast cars", "Race now", "Studio", "Play"]);
    },
  );

  it("hands its node to the Android shell before filling, and keeps the data", async () => {
    const { obj } = opener();
    const { card, win } = await openCard(obj);
    const sent = SDK_Manager.sent.filter((c) => c.name === "addNativeNode");
    // The last matching message is the one this open caused. The payload is the opener object
    // itself, which is how the node stored in its pnode field can be read back from obj.
    expect(sent.at(-1)?.payload).toBe(obj);
    expect(obj.pnode).toBe(win);
    // Identity, not equality: the card holds the very entry it was given.
    expect(card.obj?.res?.adList?.[0]).toBe(ENTRY);
  });

  // The scale comes from the stage's shorter side, 540 in both rows: 0.6 of it over the card's
  // height in landscape, 0.9 of it over the card's width in portrait.
  it.each([
    { title: "landscape, adType 1", size: [1336, 540] as [number, number], adType: 1, scale: (w: Sprite) => (0.6 * 540) / w.height },
    { title: "portrait, adType 1", size: [540, 1336] as [number, number], adType: 1, scale: (w: Sprite) => (0.9 * 540) / w.width },
  ])("$title: fits and centres the card", async ({ size, adType, scale }) => {
    const { win } = await openCard(opener(ENTRY, adType).obj, size);
    const s = scale(win);
    expect([win.scaleX, win.scaleY]).toEqual([s, s]);
    // Centring uses the scaled size. A 600 x 600 card at 0.54 covers 324, so on a 1336 x 540 stage
    // it sits at x = (1336 - 324) / 2 = 506 and y = (540 - 324) / 2 = 108.
    expect(win.x).toBeCloseTo((size[0] - win.width * s) / 2, 9);
    expect(win.y).toBeCloseTo((size[1] - win.height * s) / 2, 9);
  });

  it("a 600 x 600 card: 0.54 on a 1336 x 540 stage, 0.81 on 540 x 1336", async () => {
    const land = await openCard(opener(ENTRY, 1).obj, [1336, 540]);
    // 0.6 * 540 = 324, and 324 / 600 = 0.54. The portrait case below gives 0.9 * 540 = 486, and
    // 486 / 600 = 0.81.
    expect([land.win.height, land.win.scaleX]).toEqual([600, 0.54]);
    KitWindowManager.getInstance().hide("NativeAD");
    const por = await openCard(opener(ENTRY, 1).obj, [540, 1336]);
    expect(por.win.scaleX).toBeCloseTo(0.81, 9);
  });

  it("adType 2 leaves the card's scale and place alone", async () => {
    const { win } = await openCard(opener(ENTRY, 2).obj, [1336, 540]);
    expect([win.scaleX, win.scaleY]).toEqual([1, 1]);
  });

  // Image and icon urls end up on the same picture node, and the icon wins when both are given. A
  // list contributes its first url, while a plain string is used whole.
  it.each([
    { title: "a missing desc shows the empty text", entry: { ...ENTRY, desc: undefined }, desc: "", pic: "img/a.png" },
    { title: "a single image url", entry: { ...ENTRY, imgUrlList: "img/one.png" }, desc: "Race now", pic: "img/one.png" },
    { title: "image and icon urls end on the first icon", entry: { ...ENTRY, iconUrlList: ["icon/1.png", "icon/2.png"] }, desc: "Race now", pic: "icon/1.png" },
    { title: "no picture urls clear the picture", entry: { adId: "x" }, desc: "", pic: "" },
  ])("$title", async ({ entry, desc, pic }) => {
    const { win, label } = await openCard(opener(entry).obj);
    expect(label("ad_desc")).toBe(desc);
    expect((win.getChildByName("picture_ad") as Image).skin).toBe(pic);
  });

  it("data without an ad list logs the error and keeps the prefab's texts", async () => {
    const { env, label } = await openCard(opener(null).obj);
    // "ad title" is the text the prefab comes with, so filling stopped before it touched any
    // label. The missing picture error shows that the picture step was not reached either.
    expect(label("title")).toBe("ad title");
    expect(env.cap.errors.some((e) => e.startsWith("UI_NativeAd:"))).toBe(true);
    expect(env.cap.errors).not.toContain(NATIVE_AD_PICTURE_ERROR);
  });

  it.each(["btn_clickAd", "bg_click"])("a press on %s reports one click and closes; the holders hear nothing", async (node) => {
    const { obj, clicks, closes } = opener();
    const { env, win, isOpen } = await openCard(obj);
    const heard: string[] = [];
    // The listeners sit on the window and on its parent layer, so a press that bubbled past the
    // card would show up in heard.
    win.on("click", null, () => heard.push("window"));
    (win.parent as Sprite).on("click", null, () => heard.push("layer"));
    await env.tap(env.find(win, node));
    expect(clicks).toEqual(["ad-7"]);
    expect(heard).toEqual([]);
    expect(isOpen()).toBe(false);
    // Closing after a click runs onClose as well, and exactly once, so an opener gets both the
    // click and the close.
    expect(closes).toEqual([1]);
    expect(env.cap.errors).toEqual([]);
  });

  it("the close mark closes without a click report; the opener's onClose runs once", async () => {
    const { obj, clicks, closes } = opener();
    const { env, win, isOpen } = await openCard(obj);
    await env.tap(env.find(win, "closeBtn"));
    expect(isOpen()).toBe(false);
    expect(clicks).toEqual([]);
    expect(closes).toEqual([1]);
  });

  it("opened without an opener: a click is logged and the window stays open; its mark still closes it", async () => {
    const { env, win, isOpen } = await openCard(undefined);
    await env.tap(env.find(win, "btn_clickAd"));
    expect(isOpen()).toBe(true);
    expect(env.cap.errors.some((e) => e.includes("click not reported"))).toBe(true);
    await env.tap(env.find(win, "closeBtn"));
    expect(isOpen()).toBe(false);
  });

  it("an opener without a click report: the click is logged and the window stays open", async () => {
    const { obj } = opener();
    // The callback is removed before the card opens. A missing report is treated like a missing
    // opener: the window is not closed, because the click reached nobody.
    delete obj.onNativeAdClick;
    const { env, win, isOpen } = await openCard(obj);
    await env.tap(env.find(win, "bg_click"));
    expect(isOpen()).toBe(true);
    expect(env.cap.errors.some((e) => e.includes("click not reported"))).toBe(true);
  });

  it("the kit's window folder is the manager's, and the Huawei login gate shares the window base", () => {
    expect(UI_Config.UIRes).toBe(KitWindowManager.getInstance().folder);
    // Checking the prototype proves the inheritance without building a window.
    expect(HWPriverPolicy.prototype).toBeInstanceOf(UIWindow);
  });

  it("a picture that fails to set logs its error and the card keeps its texts", async () => {
    const { env, card, win, label } = await openCard(opener().obj);
    // Shadows skin on this one picture node. The setter throws only for a non-empty url, so
    // clearing the picture still works and just the real url fails.
    Object.defineProperty(win.getChildByName("picture_ad"), "skin", {
      get: () => "",
      set: (v: string) => {
        if (v) throw new Error("bad picture");
      },
    });
    // initLayer takes the res part, not the whole opener. The changed title shows that this second
    // fill wrote the texts although its picture failed.
    card.initLayer({ adList: [{ ...ENTRY, title: "Other" }] });
    expect(env.cap.errors).toContain(NATIVE_AD_PICTURE_ERROR);
    expect(label("title")).toBe("Other");
  });

  it("two cards open at once each report their own ad and close alone", async () => {
    const a = opener({ ...ENTRY, adId: "a" });
    const { env, win } = await openCard(a.obj);
    const b = opener({ ...ENTRY, adId: "b" });
    // A different window name is used so that both cards can be open together. The second card is
    // pressed first: a report sent to the wrong opener would land in a.clicks.
    const other = (await KitWindowManager.getInstance().open("NativeAD_Icon", b.obj)) as UI_NativeAd;
    await env.settle(2);
    await env.tap(env.find(other.owner as Sprite, "btn_clickAd"));
    expect([a.clicks, b.clicks]).toEqual([[], ["b"]]);
    expect(KitWindowManager.getInstance().isOpen("NativeAD")).toBe(true);
    await env.tap(env.find(win, "btn_clickAd"));
    expect([a.clicks, b.clicks]).toEqual([["a"], ["b"]]);
    expect(KitWindowManager.getInstance().isOpen("NativeAD")).toBe(false);
  });
});
