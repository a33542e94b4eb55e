/*
 * Starts the SDK inside the page and compares three records of the same run: what its callbacks
 * answered, which urls the page asked for, and what reached the console.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, openSession, type Session } from "./browser";

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe("the channel configuration library in the page", () => {
  it("loads the shipped channel files from the page's own folder and refuses any other url", async () => {
    const { page, consoleErrors } = await openGame(s);
    // Filled only from here on, after openGame, so the page's own loading is not in the list.
    const requested: string[] = [];
    // The hall's reads ahead of the start map's level files (points, models) may run meanwhile.
    page.on("request", (r) => {
      if (!/\/res\/(res3D|config)\//.test(r.url())) requested.push(r.url());
    });
    const outcome = await page.evaluate(async () => {
      const sdk = (window as any).velksdk;
      // The promise resolves with the error instead of rejecting, so a failed init comes back as a
      // value to compare.
      const err = await new Promise<Error | null>((done) => new sdk.NetCommonSDK(sdk).init((e: Error | null) => done(e)));
      const refused = await new Promise<string>((done) => new sdk.net.NetWork().request("https://cdn.example/10001.json", (e: Error | null) => done(e ? e.message : "answered")));
      return { err: err && err.message, swh: sdk.swh, video: sdk.getadbytype(3)?.name ?? null, refused };
    });
    expect(outcome).toEqual({
      err: null,
      swh: { ad: 1, togame: 1, share: 1, log: 1 },
      video: "video",
      refused: 'net.NetWork: no network here; refused the request for "https://cdn.example/10001.json"',
    });
    // Order and number count too: a repeated or additional fetch fails the comparison.
    expect(requested).toEqual(["res/sdk/localSDK.json", "res/sdk/10001.json"].map((f) => new URL(f, page.url()).href));
    expect(consoleErrors).toEqual(['net.NetWork: no network here; refused the request for "https://cdn.example/10001.json"']);
    await page.close();
  });
});
