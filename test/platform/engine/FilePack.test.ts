/*
 * Checks that files read out of one packed text behave as files fetched one by one. SITE plays the
 * network and PACKED names the files that go into the pack, which encodePack writes and
 * FilePack.parse reads back, so the tool and the reader are tested against each other. The first
 * group runs the same reads through a Loader with and without a pack and compares the results. The
 * second drives fetchPack, through a stubbed fetch or a text promise handed in, and expects null
 * and one console error for each pack that cannot be used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilePack } from "../../../src/platform/engine/FilePack";
import { fetchPack, filePathOf, Loader, packedReader, type FileReader, type LoadItem } from "../../../src/platform/engine/Loader";
import { encodePack, type PackedFile } from "../../../tools/pack/filePack.mjs";
import { captureConsole } from "../../helpers/engine";

// The site's files as the network would give them (null: a 404), a few of them packed.
const SITE: Record<string, string | null> = {
  "res/table/q_map.json": JSON.stringify([{ mapId: 2001, name: "小镇" }]),
  "res/modules/hall/HallScene.json": JSON.stringify({ type: "Scene", child: [{ type: "Label", props: { text: "开始游戏 🐱" } }] }),
  "res/uires.json": JSON.stringify({ "localui/loadding.scene": ["localui/loadding.scene"] }),
  "res/table/q_bad.json": '{"rows": [',
  "res/config/map/2001.xml": "<map><npc id='1'/></map>",
  "res/config/drops/2001.json": JSON.stringify({ points: [[1, 2]] }),
  "res/table/q_gone.json": null,
};
/**
 * The malformed table is packed on purpose, so its parse error must come out the same from a pack.
 * The drops file is left out so that one good file still needs the network. The xml has to stay
 * last, since the cut pack below is expected to break off in it.
 */
const PACKED = ["res/table/q_map.json", "res/modules/hall/HallScene.json", "res/uires.json", "res/table/q_bad.json", "res/config/map/2001.xml"];

function network(): { reader: FileReader; reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    reader: async (url) => {
      // Reads are noted by file path, not by the url asked for: table/q_map.json is listed as
      // res/table/q_map.json.
      const path = filePathOf(url);
      reads.push(path);
      return SITE[path] ?? null;
    },
  };
}

function packOf(paths: string[]): FilePack {
  // Only paths with a text in SITE may be passed; the null of a missing file is not something to
  // pack.
  return FilePack.parse(encodePack(paths.map((p): PackedFile => [p, SITE[p]!])));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the loader reading through a pack", () => {
  // Each read as the game makes it: scene paths, root-level paths, queries, types.
  const READS: Array<[string, LoadItem["type"]?]> = [
    ["table/q_map.json"],
    ["res/modules/hall/HallScene.scene"],
    ["./uires.json?v=3"],
    ["table/q_bad.json"],
    ["config/map/2001.xml", "text"],
    ["config/drops/2001.json", "json"],
    ["table/q_gone.json"],
  ];

  /** What a fresh loader over this reader gives for the reads, with its console errors and
   *  progress calls. */
  async function readAll(reader: FileReader) {
    const cap = captureConsole();
    const loader = new Loader(reader);
    const one = [];
    for (const [url, type] of READS) one.push(await loader.loadOne(url, type));
    // A second fresh loader, so nothing the first one loaded can answer for it. Each bad file is
    // therefore reported twice, once by loadOne and once by load.
    const again = new Loader(reader);
    const progress: number[] = [];
    const list = await again.load(READS.map(([url, type]) => ({ url, type })), (p) => progress.push(p));
    // Progress calls are sorted so that the order in which files finish does not matter. The
    // default sort compares numbers as text, which is enough here because both runs are sorted
    // alike.
    return { one, list, errors: cap.errors, progress: progress.sort(), failed: READS.map(([url]) => again.hasFailed(url)) };
  }

  it("gives the same contents, errors and progress as the network, and asks the network only for files it does not hold", async () => {
    const plain = await readAll(network().reader);
    const net = network();
    const packed = await readAll(packedReader(Promise.resolve(packOf(PACKED)), net.reader));
    expect(packed).toEqual(plain);
    // The malformed and the missing file name their paths, from the pack as from the network.
    expect(plain.errors).toEqual([
      expect.stringMatching(/^资源加载失败: table\/q_bad\.json \(malformed JSON/),
      "资源加载失败: table/q_gone.json (file missing)",
      expect.stringMatching(/^资源加载失败: table\/q_bad\.json \(malformed JSON/),
      "资源加载失败: table/q_gone.json (file missing)",
    ]);
    expect(plain.one[1].child[0].props.text).toBe("开始游戏 🐱");
    // Both loaders ask for these, so repeats are dropped first. The malformed table is not among
    // them: a packed file that fails to parse is not asked for again over the network.
    expect([...new Set(net.reads)].sort()).toEqual(["res/config/drops/2001.json", "res/table/q_gone.json"]);
  });

  it("waits for the pack before a read, and without a pack (null) reads everything from the network", async () => {
    // The promise's executor runs at once, so arrive is set before it is called, though the
    // compiler cannot see that.
    let arrive!: (p: FilePack | null) => void;
    const net = network();
    const loader = new Loader(packedReader(new Promise((r) => (arrive = r)), net.reader));
    const map = loader.loadOne("table/q_map.json");
    // Gives the pending read a turn in which it could have reached the network too early.
    await Promise.resolve();
    expect(net.reads).toEqual([]);
    arrive(packOf(PACKED));
    expect(await map).toEqual([{ mapId: 2001, name: "小镇" }]);
    expect(net.reads).toEqual([]);

    const none = network();
    const bare = new Loader(packedReader(Promise.resolve(null), none.reader));
    expect(await bare.loadOne("table/q_map.json")).toEqual([{ mapId: 2001, name: "小镇" }]);
    expect(none.reads).toEqual(["res/table/q_map.json"]);
  });
});

describe("fetching a pack", () => {
  const good = encodePack(PACKED.map((p): PackedFile => [p, SITE[p]!]));
  // The cut pack lacks its last five characters, which belong to the last file, so the error names
  // that file. The extra brace makes the opposite case, one character more than the index accounts
  // for.
  it.each([
    { name: "a good pack", body: good, status: 200, error: null },
    { name: "a missing pack", body: "", status: 404, error: "资源加载失败: assets/pack-1.txt (file missing)" },
    { name: "no index line", body: "just text", status: 200, error: "资源加载失败: assets/pack-1.txt (malformed pack: no index line)" },
    { name: "an index that is no list", body: '{"a": 1}\n', status: 200, error: "资源加载失败: assets/pack-1.txt (malformed pack: index line is not a list)" },
    { name: "a cut pack", body: good.slice(0, -5), status: 200, error: "资源加载失败: assets/pack-1.txt (malformed pack: cut short in res/config/map/2001.xml)" },
    { name: "a pack with text after its files", body: good + "}", status: 200, error: "资源加载失败: assets/pack-1.txt (malformed pack: 1 characters after the last file)" },
  ])("$name: read, or a console error naming it and nothing", async ({ body, status, error }) => {
    const cap = captureConsole();
    vi.stubGlobal("fetch", vi.fn(async () => new Response(body, { status })));
    const pack = await fetchPack("assets/pack-1.txt");
    expect(cap.errors).toEqual(error ? [error] : []);
    if (error) expect(pack).toBeNull();
    else for (const p of PACKED) expect(pack!.get(p)).toBe(SITE[p]);
  });

  // The page's first inline script may have started the fetch: its text is read, with no
  // request of the pack's own, and with the same errors.
  it.each([
    { name: "a good pack", text: () => Promise.resolve(good), error: null },
    { name: "a pack that did not come", text: () => Promise.resolve(null), error: "资源加载失败: assets/pack-1.txt (file missing)" },
    { name: "a read that failed", text: () => Promise.reject(new TypeError("network down")), error: "资源加载失败: assets/pack-1.txt (file missing)" },
    { name: "a malformed pack", text: () => Promise.resolve("just text"), error: "资源加载失败: assets/pack-1.txt (malformed pack: no index line)" },
  ])("$name, already being fetched: read without a fetch of its own", async ({ text, error }) => {
    const cap = captureConsole();
    // The pack must come from the text handed in. A request would be counted here, and its 404
    // would give no pack.
    const fetchSpy = vi.fn(async () => new Response("", { status: 404 }));
    vi.stubGlobal("fetch", fetchSpy);
    // The promise is made only now, inside the test. Built along with the table, the rejecting one
    // would have had no handler until its case ran.
    const pack = await fetchPack("assets/pack-1.txt", text());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(cap.errors).toEqual(error ? [error] : []);
    if (error) expect(pack).toBeNull();
    else for (const p of PACKED) expect(pack!.get(p)).toBe(SITE[p]);
  });

  // Here fetch itself rejects, with no response or status to look at. fetchPack must still resolve
  // to null, with the same message as for a 404.
  it("a fetch that throws is a missing pack", async () => {
    const cap = captureConsole();
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("network down"))));
    expect(await fetchPack("assets/pack-1.txt")).toBeNull();
    expect(cap.errors).toEqual(["资源加载失败: assets/pack-1.txt (file missing)"]);
  });
});
