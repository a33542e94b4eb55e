/*
 * Opens a native-ad card twice through the page's test hook and closes it by a different button
 * each time. The opener passed in pushes the clicked ad's id onto an array on the page's window,
 * which the test reads back to tell a reported click from a plain close. Each round checks both
 * the card's DOM node and the game's own answer on whether the window is open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, press, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const CARD = '.stage [data-name="NativeAD"]';

describe("a native-ad card in a browser", () => {
  it("shows the ad's labels, reports one click on a press and closes by its mark", async () => {
    const { page, consoleErrors } = await openGame(s);
    // The hook stands in for the router: it opens the card with an opener that records clicks.
    const open = () =>
      page.evaluate(() => {
        const w = window as any;
        // Emptied on each opening, so the empty list expected after the second round can't be
        // spoiled by the first round's click.
        w.nativeClicks = [];
        const entry = { adId: "ad-1", title: "Fast cars", desc: "Race now", clickBtnTxt: "Play", source: "Studio" };
        return w.__game.openKitWindow("NativeAD", { adType: 1, res: { adList: [entry] }, onNativeAdClick: (id: string) => w.nativeClicks.push(id) });
      });
    const isOpen = () => page.evaluate(() => (window as any).__game.kitWindowOpen("NativeAD") as boolean);
    const clicks = () => page.evaluate(() => (window as any).nativeClicks as string[]);

    expect(await open()).toBe(true);
    const card = page.locator(CARD);
    await card.waitFor({ state: "visible" });
    for (const text of ["Fast cars", "Race now", "Play", "Studio"]) await expect(card.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);

    await press(page, "btn_clickAd", CARD);
    await card.waitFor({ state: "detached" });
    // The exact one-item list fails on a double report as well as on none.
    expect(await clicks()).toEqual(["ad-1"]);
    expect(await isOpen()).toBe(false);

    expect(await open()).toBe(true);
    await card.waitFor({ state: "visible" });
    await press(page, "closeBtn", CARD);
    await card.waitFor({ state: "detached" });
    expect(await clicks()).toEqual([]);
    expect(await isOpen()).toBe(false);

    expect(await page.evaluate(() => (window as any).__game.errors)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
