/*
 * Boots the game on a channel, puts a native-card prefab on the stage and checks when the card
 * asks OPPO for an ad and when it hides. The helper hangs the card two boxes below a host, because
 * the card's behaviour depends on whether a node above it is shown. Tests then change the host's
 * visibility or the card's active flag and call step, since the effect is read only after the
 * clock has moved. Requests are counted in the OPPO call log, which the whole boot shares, so the
 * counts add up within one test.
 */
import { describe, expect, it } from "vitest";
import { PlatformAdManager } from "../../../src/AdScript/PlatformAdManager";
import { QmOppoNativeAd, QmShowOppoNativeAd } from "../../../src/AdScript/native/QmShowOppoNativeAd";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Box } from "../../../src/platform/engine/ui/Box";
import { SceneBuilder } from "../../../src/platform/engine/ui/SceneBuilder";
import type { Sprite } from "../../../src/platform/engine/ui/Sprite";
import { bootOnChannel } from "../privacyHarness";

const PREFABS = ["QmOppoNativeAd", "QmOppoNativeAd1", "QmOppoNativeAd_ss", "QmOppoNativeAd_sss"];

/** A card from its prefab under a host node named "box_native" on the stage. */
async function placeCard(channel: string, prefab: string, opts: { hostVisible?: boolean; inHost?: boolean } = {}) {
  // With the OPPO key at "Yes" the start-up consent dialog stays closed and the OPPO back-end
  // starts, so a count of zero further down is due to the card and not to missing consent.
  const env = await bootOnChannel(channel, { stored: { YSZC: "Yes", YSZC_oppoRpk: "Yes" } });
  env.oppo.runsInOppoHost = opts.inHost ?? true;
  const host = new Box();
  host.name = "box_native";
  host.visible = opts.hostVisible ?? true;
  // The box in between makes the card's parent and the named host two different nodes, so a test
  // can tell which of them a card watches.
  const holder = new Box();
  host.addChild(holder);
  Runtime.stage.overlay.addChild(host);
  const record = await SceneBuilder.prepare("QmPrefab/" + prefab + ".json");
  const card = SceneBuilder.create(record!) as Sprite;
  holder.addChild(card);
  const script = card.components.find((c): c is QmShowOppoNativeAd => c instanceof QmShowOppoNativeAd)!;
  const renderer = card.components.find((c): c is QmOppoNativeAd => c instanceof QmOppoNativeAd)!;
  // Both halves are needed: the clock has to move for timed work to come due, and settling lets
  // the promises that work started finish.
  const step = async () => {
    env.advance(5);
    await env.settle(3);
  };
  await step();
  return { env, host, card, script, renderer, step, asks: () => env.oppo.log.count("showNativeAd") };
}

describe("the OPPO native card", () => {
  it.each(PREFABS)("%s carries the renderer and asks for the router's native unit", async (prefab) => {
    const { script, renderer, host, card } = await placeCard("oppo", prefab);
    expect(script.qmOppoNativeAd).toBe(renderer);
    expect(script.adId).toBe(PlatformAdManager.getInstance().oppoNativeAdId);
    // The plain prefab watches its direct parent, the holder box; the three suffixed ones watch
    // "box_native", one level higher.
    expect(script.visibleNode).toBe(prefab === "QmOppoNativeAd" ? card.parent : host);
  });

  it.each(PREFABS)("on android %s hides itself at enable and never asks", async (prefab) => {
    const { card, asks, step } = await placeCard("android", prefab);
    await step();
    expect(card.visible).toBe(false);
    expect(asks()).toBe(0);
  });

  it("on OPPO with its host shown it hides itself and asks once", async () => {
    const { card, asks, step } = await placeCard("oppo", "QmOppoNativeAd1");
    await step();
    expect(card.visible).toBe(false);
    expect(asks()).toBe(1);
  });

  it("on OPPO with its host hidden it waits, asks once when it shows, then not again until enabled anew", async () => {
    const { host, card, script, asks, step } = await placeCard("oppo", "QmOppoNativeAd1", { hostVisible: false });
    // While the host is hidden the script is inactive and the card keeps its own visible flag.
    // Showing the host turns [false, 0, true] into [true, 1, false].
    expect([script.isActive, asks(), card.visible]).toEqual([false, 0, true]);
    host.visible = true;
    await step();
    expect([script.isActive, asks(), card.visible]).toEqual([true, 1, false]);
    host.visible = false;
    await step();
    host.visible = true;
    await step();
    // Hiding and showing the host does not arm the card again, so the count stays at 1. Only the
    // off and on of card.active below brings it to 2.
    expect(asks()).toBe(1);
    card.active = false;
    card.active = true;
    await step();
    expect(asks()).toBe(2);
  });

  it("on OPPO outside a quick-game runtime the renderer is handed nothing right after the request", async () => {
    const { renderer, asks } = await placeCard("oppo", "QmOppoNativeAd", { inHost: false });
    expect(asks()).toBe(0);
    expect(renderer.ad).toBeNull();
  });

  it("onCloseThisAd hides the card", async () => {
    // The hidden host keeps the card from hiding itself first, so the visible flag can only have
    // been cleared by onCloseThisAd.
    const { card, script } = await placeCard("oppo", "QmOppoNativeAd", { hostVisible: false });
    script.onCloseThisAd();
    expect(card.visible).toBe(false);
  });
});
