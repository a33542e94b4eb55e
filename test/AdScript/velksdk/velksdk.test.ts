/*
 * Checks the channel SDK library from its constants up to its place in the running game. Loading
 * starts at localSDK.json, whose CONFIG_VERSION names the channel file; that file's switches and
 * ad units then fill the tables of the VelkSdk handed to NetCommonSDK. The same JSON files are
 * also read straight from disk, which gives the loading tests an independent expected value. Tests
 * that load through the library must boot a test platform first, as that supplies the file loader
 * and any file overrides. The last group boots the game and scans the source tree to pin down
 * where the library is used.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import {
  NetCommonSDK,
  NetWork,
  PlatApi,
  SDKActionType,
  VelkSdk,
  velksdk,
  type ChannelConfig,
  type LocalSettings,
  type PlatAnswer,
} from "../../../src/AdScript/velksdk";
import { bootTestPlatform, captureConsole, resetPlatform, ROOT, type FileOverrides } from "../../helpers/engine";
import { bootGame } from "../../helpers/game";

// Several tests boot a platform with their own file overrides, so each one begins from a reset
// platform.
beforeEach(() => resetPlatform());

/**
 * Resolves with the error and data as a pair and does not reject on a failed request, so tests can
 * inspect the error as a plain value.
 */
function request(url: string): Promise<[Error | null, unknown]> {
  return new Promise((done) => new NetWork().request(url, (err, data) => done([err, data])));
}

/**
 * The caller keeps the VelkSdk it passes in, because the loaded tables end up there and not in the
 * callback's data.
 */
function initSdk(sdk: VelkSdk): Promise<[Error | null, unknown]> {
  return new Promise((done) => new NetCommonSDK(sdk).init((err, data) => done([err, data])));
}

/**
 * Goes to the disk directly, bypassing the loader under test. The type is only a cast; nothing
 * checks the file's shape here.
 */
function readShipped<T>(name: string): T {
  return JSON.parse(readFileSync(join(ROOT, "res/sdk", name), "utf8")) as T;
}

describe("the action codes", () => {
  it("holds 38 names whose codes follow their families", () => {
    const entries = Object.entries(SDKActionType);
    expect(entries).toHaveLength(38);
    // The order of the checks matters. Native names are taken by prefix first, then the plain ad
    // names by an anchored pattern, and whatever is left must lie in 10001 to 10402. A new name
    // outside these families would have to fit that last range.
    const family = (name: string, code: number): boolean => {
      if (name.startsWith("SHOW_NATIVE") || name.startsWith("HIDE_NATIVE") || name.startsWith("DISPOSE_NATIVE")) return code >= 30101 && code <= 30504;
      if (/^(SHOW|HIDE)_(BANNER|INTER|VIDEO|FULLSCREEN)$/.test(name)) return code >= 20001 && code <= 20008;
      if (name === "SHARE") return code === 40001;
      if (name === "GAME_REPORT") return code === 90000;
      return code >= 10001 && code <= 10402;
    };
    // Comparing the offenders with an empty list makes a failure print the names and codes that
    // are out of place.
    expect(entries.filter(([n, c]) => !family(n, c))).toEqual([]);
  });

  it.each<[keyof typeof SDKActionType, number]>([
    ["SHOW_BANNER", 20001],
    ["HIDE_BANNER", 20005],
    ["SHOW_FULLSCREEN", 20004],
    ["HIDE_FULLSCREEN", 20008],
    ["SHOW_NATIVE_BANNER", 30101],
    ["SHOW_NATIVE_BANNER_CLICK", 30202],
    ["SHOW_NATIVE_INTER_CLICK", 30202],
    ["DISPOSE_NATIVE_ICON", 30504],
    ["VIBBRATE_SHORT", 10005],
    ["IS_ADD_TO_MY_DESKTOP", 10401],
    ["ADD_TO_MY_DESKTOP", 10402],
    ["SET_NET_WORK_HANDLER", 10001],
  ])("%s is %i", (name, code) => {
    expect(SDKActionType[name]).toBe(code);
  });

  // Inverts the table to names per code. The shared 30202 means that code receiving only the
  // number cannot tell a banner click from an interstitial click.
  it("gives every code one name but 30202, which the native banner and interstitial clicks share", () => {
    const byCode = new Map<number, string[]>();
    for (const [n, c] of Object.entries(SDKActionType)) byCode.set(c, [...(byCode.get(c) ?? []), n]);
    expect([...byCode].filter(([, names]) => names.length > 1)).toEqual([[30202, ["SHOW_NATIVE_BANNER_CLICK", "SHOW_NATIVE_INTER_CLICK"]]]);
  });
});

describe("the switch and ad tables", () => {
  // The two lookups report absence differently: null for an ad, undefined for a state. There is no
  // admap yet at this point, so getadbytype() has to cope with its absence.
  it("start empty, with no ad of any type and no state", () => {
    const sdk = new VelkSdk();
    expect([sdk.swh, sdk.ad, sdk.adstate]).toEqual([{}, {}, {}]);
    expect(sdk.getadbytype(3)).toBeNull();
    expect(sdk.getAdState(3)).toBeUndefined();
  });

  // Records are merged, so a switch missing from a later record keeps its earlier value: log stays
  // 1 after a record that only sets ad to 0.
  it("swh_init replaces the keys it has and keeps the others", () => {
    const sdk = new VelkSdk();
    sdk.swh_init({ ad: 1, log: 1 });
    sdk.swh_init({ ad: 0 });
    expect(sdk.swh).toEqual({ ad: 0, log: 1 });
  });

  // The map is assigned directly, without ad_init(), so the lookup is tested on key order alone;
  // all order fields are 0 and decide nothing.
  it("getadbytype finds the first entry of a type in key order, the type as number or text", () => {
    const sdk = new VelkSdk();
    sdk.ad = {
      admap: {
        first: { name: "first", type: 3, swh: 1, id: "a", order: 0, flag: 1 },
        banner: { name: "banner", type: 1, swh: 1, id: "b", order: 0, flag: 1 },
        second: { name: "second", type: 3, swh: 1, id: "c", order: 0, flag: 1 },
      },
    };
    expect(sdk.getadbytype(3)?.id).toBe("a");
    expect(sdk.getadbytype("3")?.id).toBe("a");
    expect(sdk.getadbytype(5)).toBeNull();
    // Whole-number keys come first, rising.
    sdk.ad.admap!["7"] = { name: "7", type: 3, swh: 1, id: "d", order: 0, flag: 1 };
    // The entry "7" was added last and still wins over "first", because JavaScript lists
    // integer-like keys before other keys. An ad named with a bare number would therefore jump
    // ahead of its configured order.
    expect(sdk.getadbytype(3)?.id).toBe("d");
  });

  // Number 3 and text "3" reach the same state, and the second call overwrites "loading" without
  // keeping a history.
  it("setAdState keeps the last state given for a type", () => {
    const sdk = new VelkSdk();
    sdk.setAdState(3, "loading");
    sdk.setAdState(3, "ready");
    expect([sdk.getAdState(3), sdk.getAdState("3"), sdk.getAdState(1)]).toEqual(["ready", "ready", undefined]);
  });

  // Each row is [type, switch, unit id, order, 1]. The orders 5, 1 and 2 for late, early and
  // banner give the key order early, banner, late, so getadbytype(3) finds early. One bad row is
  // logged and dropped without costing the others. Asking for "toString" must give null, so names
  // inherited from Object.prototype do not count as ads.
  it("ad_init makes the ad map by rising order and leaves out a malformed row with its error", () => {
    const cap = captureConsole();
    const sdk = new VelkSdk();
    sdk.ad_init({ late: [3, 1, "v2", 5, 1], early: [3, 0, "v1", 1, 1], broken: [3, 1], banner: [1, 1, "b", 2, 1] });
    expect(Object.keys(sdk.ad.admap!)).toEqual(["early", "banner", "late"]);
    expect(sdk.getadbytype(3)).toEqual({ name: "early", type: 3, swh: 0, id: "v1", order: 1, flag: 1 });
    expect(sdk.getadsbytype(3).map((e) => e.name)).toEqual(["early", "late"]);
    expect([sdk.getad("banner")?.id, sdk.getad("broken"), sdk.getad("toString")]).toEqual(["b", null, null]);
    expect(cap.errors).toEqual(['velksdk.ad_init: ad "broken" is not [type, switch, unit id, order, 1]: [3,1]']);
  });

  // Both values have typeof "object", so a check by typeof alone would let them through; null and
  // arrays have to be ruled out separately.
  it.each([
    ["swh_init", null],
    ["ad_init", [1, 2]],
  ] as const)("%s of something other than a record changes nothing and says so", (op, rec) => {
    const cap = captureConsole();
    const sdk = new VelkSdk();
    sdk[op](rec);
    expect([sdk.swh, sdk.ad]).toEqual([{}, {}]);
    expect(cap.errors).toEqual(["velksdk." + op + ": the " + (op === "swh_init" ? "switch" : "ad") + " record is not a record: " + JSON.stringify(rec)]);
  });
});

describe("the shipped channel files", () => {
  // CHANNEL, GAMEID and PACKAGE are checked by type only, so their values can change without
  // touching this test.
  it("the local settings name channel file 10001 as their config", () => {
    const local = readShipped<LocalSettings>("localSDK.json");
    expect(local).toMatchObject({ PLAT: "tt", CONFIG_PATH: "", CONFIG_VERSION: 10001, RESOURCE_VERSION: 0, RESOURCE_PATH: "" });
    expect([typeof local.CHANNEL, typeof local.GAMEID, typeof local.PACKAGE]).toEqual(["string", "number", "string"]);
  });

  // Reduces each unit id to "none" for "0" and "unit" for anything else, so the expected rows
  // below hold no real ids and survive a change of id.
  const summary = (c: ChannelConfig) =>
    Object.entries(c.adids).map(([name, [type, swh, id, order, one]]) => [name, type, swh, id === "0" ? "none" : "unit", order, one]);

  // Rows are compared in file order. In 10004.json the videos take orders 1 to 8, the natives 8 +
  // i, which is 9 to 15, then banner 16 and ht 17, so the orders run on without a gap.
  it.each<[string, unknown[][]]>([
    ["10001.json", [["banner", 1, 1, "unit", 0, 1], ["inter", 2, 0, "unit", 0, 1], ["video", 3, 1, "unit", 0, 1], ["fullvedio", 4, 0, "none", 0, 1]]],
    ["10004.json", [
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => ["video" + i, 3, 1, "unit", i, 1]),
      ...[1, 2, 3, 4, 5, 6, 7].map((i) => ["native" + i, 5, 1, "unit", 8 + i, 1]),
      ["banner", 1, 1, "unit", 16, 1],
      ["ht", 6, 1, "unit", 17, 1],
    ]],
    ["10005.json", [["video", 3, 1, "unit", 1, 1], ["nativeid", 5, 1, "unit", 5, 1]]],
  ])("%s: all switches on, one share template, its ad units", (name, ads) => {
    const c = readShipped<ChannelConfig>(name);
    expect(c.swh).toEqual({ ad: 1, togame: 1, share: 1, log: 1 });
    expect(c.shareTemp).toHaveLength(1);
    expect(c.shareTemp[0]).toMatchObject({ type: 2, img: "0", shareUrl: "0" });
    expect(summary(c)).toEqual(ads);
  });

  // Each filled slot lists exactly the keys of games, in the same order, so every promoted id has
  // its entry. Adding a game means adding it to games and to all four slots.
  it("10004.json promotes nine games in every slot but like; the others promote none", () => {
    const c = readShipped<ChannelConfig>("10004.json");
    const keys = Object.keys(c.games);
    expect(keys).toHaveLength(9);
    expect(c.togame).toEqual({ like: [], more: keys, default: keys, game: keys, settle: keys });
    for (const name of ["10001.json", "10005.json"]) {
      const o = readShipped<ChannelConfig>(name);
      expect([o.games, o.togame]).toEqual([{}, { like: [], more: [], default: [], game: [], settle: [] }]);
    }
  });
});

describe("the network layer answers from the shipped files only", () => {
  // The lookups return ads that should not be shown too: inter comes back with its switch at 0 and
  // fullvedio with unit id "0". Callers have to check swh and id themselves.
  it("loads the local settings and their channel file into the tables", async () => {
    bootTestPlatform();
    const sdk = new VelkSdk();
    const [err, data] = await initSdk(sdk);
    expect(err).toBeNull();
    expect(data).toEqual(readShipped("10001.json"));
    expect(sdk.swh).toEqual({ ad: 1, togame: 1, share: 1, log: 1 });
    expect([sdk.getadbytype(1)?.name, sdk.getadbytype(2)?.swh, sdk.getadbytype(3)?.name, sdk.getadbytype(4)?.id]).toEqual(["banner", 0, "video", "0"]);
  });

  // Each row gives the error passed to the callback, the file overrides (null stands for a missing
  // file) and the expected beginnings of the console errors. The two texts can differ, as the
  // loader writes its own line for a missing or malformed file. CONFIG_VERSION as the text "10001"
  // is refused, so the number is not coerced.
  it.each<[string, string, FileOverrides, string[]]>([
    ["a missing local settings file", "net.NetWork: no channel file localSDK.json", { "res/sdk/localSDK.json": null }, ["资源加载失败: res/sdk/localSDK.json (file missing)"]],
    ["local settings without their config version", "NetCommonSDK: localSDK.json lacks CONFIG_VERSION of its kind",
      { "res/sdk/localSDK.json": JSON.stringify({ ...readShipped<object>("localSDK.json"), CONFIG_VERSION: "10001" }) },
      ["NetCommonSDK: localSDK.json lacks CONFIG_VERSION of its kind"]],
    ["a malformed channel file", "net.NetWork: no channel file 10001.json", { "res/sdk/10001.json": "{ swh: " }, ["资源加载失败: res/sdk/10001.json (malformed JSON"]],
    ["a channel file that is a list", "net.NetWork: 10001.json is not one record", { "res/sdk/10001.json": "[]" }, ["net.NetWork: 10001.json is not one record"]],
    ["a channel file without ad units", "NetCommonSDK: 10001.json lacks its record adids",
      { "res/sdk/10001.json": JSON.stringify({ swh: { ad: 1 }, games: {}, togame: {}, shareTemp: [] }) },
      ["NetCommonSDK: 10001.json lacks its record adids"]],
  ])("%s fails with its error and leaves the tables empty", async (_what, message, overrides, errors) => {
    bootTestPlatform(undefined, undefined, overrides);
    const cap = captureConsole();
    const sdk = new VelkSdk();
    const [err] = await initSdk(sdk);
    expect(err?.message).toBe(message);
    // Each console line is cut to the length of its expected beginning, because the end of a JSON
    // parse message depends on the JavaScript engine. An unexpected extra line is cut to an empty
    // string but still makes the list too long, so it fails the test.
    expect(cap.errors.map((e, i) => e.slice(0, errors[i]?.length ?? 0))).toEqual(errors);
    // In the last case the file has a good swh and lacks only adids, yet the switches stay empty
    // too. The file must be checked as a whole before any table is filled.
    expect([sdk.swh, sdk.ad]).toEqual([{}, {}]);
  });

  // The promise's own resolve serves as the callback, so err is its first argument. No init() runs
  // before it, so a channel file can be loaded without reading the local settings.
  it("loadChannel fills the tables from another shipped channel file", async () => {
    bootTestPlatform();
    const sdk = new VelkSdk();
    const err = await new Promise((done) => new NetCommonSDK(sdk).loadChannel(10004, done));
    expect(err).toBeNull();
    expect([sdk.getadbytype(3)?.name, sdk.getadbytype(5)?.name, sdk.getadbytype(6)?.order]).toEqual(["video1", "native1", 17]);
    expect(sdk.getadsbytype(5)).toHaveLength(7);
  });

  // The four names cover a web address, a step out of the folder, a path with folders and a wrong
  // extension. The loader's pending count of 0 shows that the refusal comes before any load is
  // queued.
  it.each(["https://cdn.example/10001.json", "../package.json", "res/sdk/10001.json", "10001.txt"])("refuses %s without reading anything", async (url) => {
    const engine = bootTestPlatform().engine;
    const cap = captureConsole();
    const [err] = await request(url);
    expect(err?.message).toBe("net.NetWork: no network here; refused the request for " + JSON.stringify(url));
    expect(cap.errors).toEqual([err?.message]);
    expect(engine.loader.pendingCount).toBe(0);
  });
});

describe("the platform API", () => {
  // Returns right after doAction(), so it only sees answers given synchronously; an answer
  // arriving later would leave the list empty and fail the tests that use it.
  const run = (code: number, params?: unknown): PlatAnswer[] => {
    const seen: PlatAnswer[] = [];
    PlatApi.inst.doAction(code, params, (a) => seen.push(a));
    return seen;
  };

  it("is one object, made on first use", () => {
    expect(PlatApi.inst).toBe(PlatApi.inst);
    expect(velksdk.PlatApi.inst).toBe(PlatApi.inst);
  });

  // Requests that need a channel SDK fail, while questions about state succeed with a negative
  // answer, such as added: false. Callers must therefore read data and not take ok as a yes.
  it.each<[string, number, unknown, Partial<PlatAnswer>]>([
    ["a banner", SDKActionType.SHOW_BANNER, undefined, { ok: false, msg: "no channel SDK on this host" }],
    ["a video", SDKActionType.SHOW_VIDEO, undefined, { ok: false }],
    ["the shortcut", SDKActionType.ADD_TO_MY_DESKTOP, undefined, { ok: false }],
    ["whether the shortcut exists", SDKActionType.IS_ADD_TO_MY_DESKTOP, undefined, { ok: true, data: { added: false } }],
    ["the recording state", SDKActionType.GET_RECORD_STATE, undefined, { ok: true, data: { recording: false } }],
    ["a network handler that is no function", SDKActionType.SET_NET_WORK_HANDLER, 5, { ok: false }],
  ])("answers %s once", (_what, code, params, answer) => {
    // Comparing with a one-element list also catches a second answer given during the call.
    expect(run(code, params)).toEqual([expect.objectContaining({ code, ...answer })]);
  });

  // The handler is kept as the same function object, not wrapped. A report goes to the normal log
  // as JSON and counts as a success.
  it("keeps the network handler and writes a report as a console line", () => {
    const cap = captureConsole();
    const handler = () => undefined;
    expect(run(SDKActionType.SET_NET_WORK_HANDLER, handler)[0].ok).toBe(true);
    expect(PlatApi.inst.networkHandler).toBe(handler);
    expect(run(SDKActionType.GAME_REPORT, { level: 2 })[0].ok).toBe(true);
    expect(cap.logs).toEqual(['PlatApi report: {"level":2}']);
  });

  // 30102 lies inside the number range of the native names and is still unknown here. The callback
  // runs all the same, so a caller using an unsupported code gets an answer as well as the console
  // error.
  it("answers an unknown action with failure and a console error", () => {
    const cap = captureConsole();
    expect(run(30102)).toEqual([{ code: 30102, ok: false, msg: "PlatApi: unknown action 30102" }]);
    expect(cap.errors).toEqual(["PlatApi: unknown action 30102"]);
  });
});

describe("start-up and the game", () => {
  // The global is deleted first, so finding it afterwards proves that this boot put it there.
  it("start-up publishes velksdk on the global object", async () => {
    delete (globalThis as { velksdk?: unknown }).velksdk;
    await bootGame();
    expect((globalThis as { velksdk?: unknown }).velksdk).toBe(velksdk);
  });

  it("no game code reads the library or the channel files", () => {
    const src = join(ROOT, "src");
    const files: string[] = [];
    const walk = (d: string) => {
      for (const n of readdirSync(d)) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.ts$/.test(n)) files.push(p);
      }
    };
    walk(src);
    // The search runs over raw file text, so even a comment that mentions the library or a channel
    // file makes its file count as a reader. The library's own folder is left out.
    const readers = files
      .filter((p) => !relative(src, p).startsWith("AdScript/velksdk/"))
      .filter((p) => /velksdk|res\/sdk|localSDK|1000[145]\.json/.test(readFileSync(p, "utf8")))
      .map((p) => relative(src, p));
    expect(readers).toEqual(["boot/GameStart.ts"]);
    // Start-up only publishes it.
    const uses = readFileSync(join(src, "boot/GameStart.ts"), "utf8").split("\n").filter((l) => /velksdk/i.test(l)).map((l) => l.trim());
    // The match is exact, so any further line in GameStart.ts that mentions velksdk, in any letter
    // case, fails here and this list has to be updated with it.
    expect(uses).toEqual(['import { installVelksdk } from "../AdScript/velksdk";', "installVelksdk();"]);
  });
});
