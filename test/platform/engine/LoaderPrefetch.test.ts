/*
 * Checks that reading files ahead of time changes nothing a caller can see except when the reads
 * happen. A fake network serves a fixed set of files and records each path asked for. One scenario
 * runs the same five loads with no prefetch, with finished prefetches and with prefetches still
 * pending, and the outcomes are compared with the plain run. The list of recorded paths then shows
 * which files were fetched once, twice or not at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Debug } from "../../../src/platform/engine/Debug";
import { filePathOf, Loader, type FileReader, type LoadItem } from "../../../src/platform/engine/Loader";
import { captureConsole } from "../../helpers/engine";

// The site as the network gives it (null: a 404).
const SITE: Record<string, string | null> = {
  "res/res3D/build/1.lh": JSON.stringify({ type: "Sprite3D", name: "house" }),
  "res/config/map/2001.xml": '<mpt id="2001"/>',
  "res/config/drops/2001.json": JSON.stringify({ points: [[1, 2]] }),
  "res/res3D/build/bad.lh": '{"type": ',
  "res/res3D/build/gone.lh": null,
};

/** A network whose reads can be held back until `release`, which answers them and all later ones. */
function network(held = false) {
  const reads: string[] = [];
  const waiting: Array<() => void> = [];
  const reader: FileReader = (url) => {
    const path = filePathOf(url);
    reads.push(path);
    // Looked up when the read is answered; a path that SITE lacks gives null too, the same as a
    // 404.
    const answer = () => SITE[path] ?? null;
    return held ? new Promise((done) => waiting.push(() => done(answer()))) : Promise.resolve(answer());
  };
  const release = () => {
    // Clearing the flag matters as much as draining the list: a read begun after this would
    // otherwise wait for a second release that play never makes.
    held = false;
    waiting.splice(0).forEach((go) => go());
  };
  return { reader, reads, release };
}

/**
 * The .lh entries pass no type, yet the broken one is reported as malformed JSON, so the loader
 * parses them as JSON by default.
 */
const READS: Array<[string, LoadItem["type"]?]> = [
  ["res3D/build/1.lh"],
  ["config/map/2001.xml", "text"],
  ["config/drops/2001.json", "json"],
  ["res3D/build/bad.lh"],
  ["res3D/build/gone.lh"],
];

/** Every read's content, the console errors and the failed marks, with or without reads ahead. */
async function play(ahead: "none" | "settled" | "in flight") {
  const cap = captureConsole();
  const net = network(ahead === "in flight");
  const loader = new Loader(net.reader);
  const early = ahead === "none" ? [] : READS.map(([url, type]) => loader.prefetch(url, type));
  if (ahead === "settled") await Promise.all(early);
  // A copy taken before the first loadOne, so errors logged by the real loads cannot slip into it.
  const errorsAhead = [...cap.errors];
  // All five loads start before the release, so in the "in flight" mode they meet prefetches that
  // have no answer yet.
  const got = READS.map(([url, type]) => loader.loadOne(url, type));
  net.release();
  const contents = await Promise.all(got);
  return { contents, errors: cap.errors, errorsAhead, failed: READS.map(([url]) => loader.hasFailed(url)), reads: net.reads, loader };
}

afterEach(() => Debug.reset());

describe("reading ahead", () => {
  it("gives the same contents, notices and failures as reading when asked, settled or still in flight", async () => {
    const plain = await play("none");
    // Exactly two errors, in READS order. The tail of the JSON message is left open because its
    // wording belongs to the JavaScript engine.
    expect(plain.errors).toEqual([expect.stringMatching(/^资源加载失败: res3D\/build\/bad\.lh \(malformed JSON/), "资源加载失败: res3D/build/gone.lh (file missing)"]);
    for (const mode of ["settled", "in flight"] as const) {
      const early = await play(mode);
      expect(early.errorsAhead, mode).toEqual([]);
      expect(early.contents, mode).toEqual(plain.contents);
      expect(early.errors, mode).toEqual(plain.errors);
      expect(early.failed, mode).toEqual(plain.failed);
      // Failed reads ahead must be dropped from the store as well as used ones, or the count would
      // stay above 0.
      expect(early.loader.prefetchCount, mode).toBe(0);
    }
  });

  it("reads a good file once, and a bad one again when it is asked for", async () => {
    const { reads } = await play("settled");
    const count = (p: string) => reads.filter((r) => r === p).length;
    expect(count("res/res3D/build/1.lh")).toBe(1);
    expect(count("res/config/map/2001.xml")).toBe(1);
    expect(count("res/res3D/build/bad.lh")).toBe(2);
    expect(count("res/res3D/build/gone.lh")).toBe(2);
  });

  it("reads nothing that is cached, loading or known to fail", async () => {
    captureConsole();
    const net = network();
    const loader = new Loader(net.reader);
    await loader.loadOne("res3D/build/1.lh");
    await loader.loadOne("res3D/build/gone.lh");
    // Not awaited, so the prefetch of this path below runs while the load is still pending.
    const loading = loader.loadOne("config/map/2001.xml", "text");
    await Promise.all([loader.prefetch("res3D/build/1.lh"), loader.prefetch("res3D/build/gone.lh"), loader.prefetch("config/map/2001.xml", "text"), loader.prefetch("comp/a.png")]);
    await loading;
    expect(net.reads).toEqual(["res/res3D/build/1.lh", "res/res3D/build/gone.lh", "res/config/map/2001.xml"]);
  });
});
