/*
 * Checks the pack of JSON files from three sides: which files go in, whether the game can start
 * from it alone, and how the page gets hold of it. The first and last use small temporary trees,
 * while the start-up test packs the real res/ and notes each read that falls through to the disk.
 * The page test calls the plugin's hooks by hand in build order, then runs the inline script
 * against stubbed fetches. Temporary folders are gathered in one list and removed after the last
 * test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { bootPlatform } from "../../src/platform/boot";
import { FilePack } from "../../src/platform/engine/FilePack";
import { filePathOf, packedReader } from "../../src/platform/engine/Loader";
import { nodeReaders } from "../../src/platform/host/NodeHost";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { installTestHook } from "../../src/platform/host/TestHook";
import { GameConfig } from "../../src/boot/GameConfig";
import { startGame } from "../../src/boot/GameStart";
import { encodePack, filePackPlugin, packedFiles, PACK_FILE_CAP, PACK_TEXT_GLOBAL } from "../../tools/pack/filePack.mjs";
import { quietLogs, ROOT, settle } from "../helpers/engine";

const temps: string[] = [];
afterAll(() => {
  for (const t of temps) rmSync(t, { recursive: true, force: true });
});

/** A temporary res/ holding these files. */
function resTree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "pack-"));
  // Noted before anything is written, so the folder is removed even if a write below fails.
  temps.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the build's pack of res/", () => {
  it("holds the JSON files of the hall's folders up to the cap, as the page would fetch them, and nothing else", () => {
    // The tree mixes files that belong in the pack with ones that don't: other folders, other
    // endings and a table over the cap. In q_huge the repeated part alone comes to about the cap,
    // and the brackets and last 0 push it over.
    const dir = resTree({
      "uires.json": "{}",
      "readme.txt": "not JSON",
      "table/q_map.json": "\uFEFF[1]",
      "modules/hall/HallScene.json": '{"t": "大厅"}',
      "modules/hall/deep/Item.json": "{}",
      "localdb/jiazai/jiazai.json": "{}",
      "table/q_huge.json": "[" + "0,".repeat(PACK_FILE_CAP / 2) + "0]",
      "res3D/scene/map_scene.json": "{}",
      "config/drops/2001.json": "{}",
      "sdk/localSDK.json": "{}",
      "sound/index.json": "[]",
      "sound/1.ogg": "OggS",
    });
    // The order counts here. It goes by character code, which puts HallScene before deep, as
    // capitals come before small letters. The byte-order mark of q_map is gone.
    expect(packedFiles(dir)).toEqual([
      ["res/localdb/jiazai/jiazai.json", "{}"],
      ["res/modules/hall/HallScene.json", '{"t": "大厅"}'],
      ["res/modules/hall/deep/Item.json", "{}"],
      ["res/sound/index.json", "[]"],
      ["res/table/q_map.json", "[1]"],
      ["res/uires.json", "{}"],
    ]);
  });

  it("holds every file the hall's start-up reads: a start through the pack of the real res/ asks for no other file", async () => {
    quietLogs();
    const disk = nodeReaders(ROOT);
    // Encoding and parsing again puts the pack's format under test along with its contents.
    const pack = FilePack.parse(encodePack(packedFiles(join(ROOT, "res"))));
    const elsewhere: string[] = [];
    // As in a page: no synchronous reads, every file through the pack or the network.
    const platform = bootPlatform({
      reader: packedReader(Promise.resolve(pack), (url) => {
        // Noted and then served from disk, so one file outside the pack doesn't stop the start and
        // the list can name the others too.
        elsewhere.push(filePathOf(url));
        return disk.reader(url);
      }),
      storage: new MemoryStorage(),
    });
    const hook = installTestHook(platform.engine, GameConfig.startScene, {});
    startGame();
    await platform.scenes.started;
    await settle(platform.engine);
    // Checked before the list of other reads, since a start that broke off early would leave that
    // list empty as well.
    expect(hook.ready).toBe(true);
    expect(hook.errors).toEqual([]);
    expect(elsewhere).toEqual([]);
    // Each packed text is the file's.
    for (const path of pack.paths) expect(pack.get(path)).toBe(readFileSync(join(ROOT, path), "utf8"));
  });

  it("is linked from the page, whose first script starts reading it before the page's own scripts run", async () => {
    const dir = resTree({ "table/q_map.json": "[1]" });
    const plugin = filePackPlugin(dir) as unknown as {
      configResolved(c: { base: string }): void;
      buildStart(this: { emitFile(f: { fileName: string; source: string }): void }): void;
      transformIndexHtml: { handler(): Array<{ tag: string; attrs?: Record<string, unknown>; children?: string; injectTo: string }> };
    };
    const emitted: Array<{ fileName: string; source: string }> = [];
    plugin.configResolved({ base: "./" });
    // The hook emits through this, so a stub that collects the files stands in for the bundler's
    // context.
    plugin.buildStart.call({ emitFile: (f) => emitted.push(f) });
    const tags = plugin.transformIndexHtml.handler();
    // Link and script must both use exactly this address: a browser reuses a preloaded response
    // only for a matching request.
    const href = "./" + emitted[0].fileName;
    const link = tags.find((t) => t.tag === "link")!;
    expect(link.attrs).toMatchObject({ rel: "preload", as: "fetch", href, "data-file-pack": true });
    // The inline script (a classic script runs as the parser meets it, before any module script).
    const script = tags.find((t) => t.tag === "script")!;
    expect(script.attrs?.type).toBeUndefined();
    expect(script.injectTo).toBe("head-prepend");
    // Run with a page's fetch: the global holds the pack's text, or null when it did not come.
    for (const [res, text] of [
      [() => Promise.resolve(new Response(emitted[0].source)), emitted[0].source],
      [() => Promise.resolve(new Response("", { status: 404 })), null],
      [() => Promise.reject(new TypeError("network down")), null],
    ] as const) {
      // Fresh for each case, so a result can't carry over. The script sees this object as self,
      // which lets the test read the global it sets.
      const page: Record<string, unknown> = {};
      const asked: string[] = [];
      runInNewContext(script.children!, { self: page, fetch: (url: string) => (asked.push(url), res()) });
      // Nothing has been awaited since the script ran, so the request must have gone out while it
      // was running.
      expect(asked).toEqual([href]);
      expect(await page[PACK_TEXT_GLOBAL]).toBe(text);
    }
  });
});
