// The 2D skeleton player over in-memory skeleton files: a layout's player loads its file and
// starts by itself, pictures and tracks follow the clock, loops run until stopped, a play that
// ends or is stopped restores the resting look and says "stopped" once.

import { describe, expect, it } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Box } from "../../../../src/platform/engine/ui/controls";
import { SceneBuilder } from "../../../../src/platform/engine/ui/SceneBuilder";
import { DRAWN_KIND, SkeletonPlayer, type SkeletonFile } from "../../../../src/platform/engine/ui/Skeleton";
import { captureConsole, makeEngine, settle } from "../../../helpers/engine";
import { arrayWalks } from "../../../helpers/iterators";

/**
 * Frames are pairs of a time in seconds and a picture; tracks hold such pairs for a node field. A
 * track's value is added to the field's resting value, not put in its place: x 10 on a node
 * resting at 100 shows 110, and scaleX 0.5 on a rest of 1 shows 1.5.
 */
const BLINK: SkeletonFile = {
  version: 1,
  width: 80,
  height: 40,
  pivotX: 10,
  pivotY: 30,
  image: "fx/blink_rest.svg",
  animations: {
    // 1 s: picture a, then b from 0.5 s; x moves 0 -> 10 over the first half and holds.
    blink: { duration: 1, frames: [[0, "fx/blink_a.svg"], [0.5, "fx/blink_b.svg"]], tracks: { x: [[0, 0], [0.5, 10]] } },
    pop: { duration: 0.5, tracks: { scaleX: [[0, 0.5], [1, 0]] } },
  },
};

/**
 * Strings go in as raw file text and everything else as JSON, so a test can pass either a skeleton
 * object or text of its own.
 */
function engineWith(files: Record<string, unknown>): Engine {
  const text: Record<string, string> = {};
  for (const [k, v] of Object.entries(files)) text[k] = typeof v === "string" ? v : JSON.stringify(v);
  return makeEngine(text);
}

/** A skeleton node as a layout writes it, built under a box. */
function fromLayout(props: Record<string, unknown>): SkeletonPlayer {
  const root = new Box();
  // Position defaults come before the spread, so a test's own x or y wins. The tests that read the
  // size straight afterwards rely on the file being available synchronously while the node is
  // created.
  const node = SceneBuilder.create({ type: "Skeleton", props: { x: 100, y: 50, ...props } });
  root.addChild(node!);
  return node as SkeletonPlayer;
}

/**
 * Counts from the moment it is called, so it must be attached before the play or stop under test.
 * The returned function reads the current total.
 */
function stoppedCount(p: SkeletonPlayer): () => number {
  let n = 0;
  p.on("stopped", null, () => n++);
  return () => n;
}

describe("a skeleton built from a layout", () => {
  it("loads the file its url names, takes its size, pivot and resting picture, and with autoPlay loops the first animation", () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    // The layout names a .sk file while the engine holds a .json one; the player has to map the
    // first to the second.
    const p = fromLayout({ url: "fx/blink.sk", autoPlay: true, loop: true });
    expect([p.width, p.height, p.pivotX, p.pivotY, p.kind]).toEqual([80, 40, 10, 30, DRAWN_KIND]);
    expect([p.playing, p.current, p.loop, p.texture]).toEqual([true, "blink", true, "fx/blink_a.svg"]);
    const stopped = stoppedCount(p);
    // Over three loops: a for the first half of each, b for the second; x climbs, then holds.
    const seen: Array<[string | null, number]> = [];
    for (let i = 0; i < 180; i++) {
      engine.step(1);
      // Samples four times per loop of 60 steps. After 15 steps, 0.25 s, x is halfway up at 105;
      // at 30 and 45 it is 110 with the second picture; at 60 the loop has wrapped, so the first
      // picture and 100 are back.
      if (i % 15 === 14) seen.push([p.texture, Math.round(p.x)]);
    }
    const loop: Array<[string, number]> = [["fx/blink_a.svg", 105], ["fx/blink_b.svg", 110], ["fx/blink_b.svg", 110], ["fx/blink_a.svg", 100]];
    expect(seen).toEqual([...loop, ...loop, ...loop]);
    expect([p.playing, stopped()]).toEqual([true, 0]);
    p.stop();
    expect([p.playing, p.texture, p.x, stopped()]).toEqual([false, "fx/blink_rest.svg", 100, 1]);
    // Stopping a player that is not playing must not announce a second stop.
    p.stop();
    expect(stopped()).toBe(1);
  });

  it("without autoPlay waits at rest, and a file that arrives later is taken then", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const early = fromLayout({ url: "fx/blink.sk" });
    expect([early.playing, early.texture, early.kind]).toEqual([false, "fx/blink_rest.svg", DRAWN_KIND]);
    // In the browser the file comes later: the player takes it when it comes.
    engine.loader.syncReader = null;
    // With no synchronous reader the loader has to wait for this promise, which answers only for
    // the late file.
    engine.loader.reader = (u) => Promise.resolve(u === "fx/late.json" ? JSON.stringify(BLINK) : null);
    const late = fromLayout({ url: "fx/late.sk", autoPlay: true });
    // Until the file arrives the node keeps its plain kind and zero width, and the autoPlay
    // request has to be remembered.
    expect([late.kind, late.width]).toEqual(["Skeleton", 0]);
    await settle(engine, 2);
    expect([late.kind, late.width, late.playing, late.current]).toEqual([DRAWN_KIND, 80, true, "blink"]);
  });

  it.each([
    ["a missing file", {}, "fx/blink.json"],
    ["a file without animations", { "fx/blink.json": { version: 1, width: 10 } }, "bad skeleton file fx/blink.json: no animations"],
    ["an animation without a length", { "fx/blink.json": { version: 1, animations: { a: { frames: [] } } } }, "bad skeleton file fx/blink.json: animation a has no length"],
    ["frames that are no pictures", { "fx/blink.json": { version: 1, animations: { a: { duration: 1, frames: [[0, 3]] } } } }, "bad skeleton file fx/blink.json: animation a has bad frames"],
  ])("with %s stays the stand-in, says so once and plays nothing", (_, files, error) => {
    engineWith(files);
    // Capturing starts before the node is built, because the file is read and rejected during
    // creation.
    const cap = captureConsole();
    const p = fromLayout({ url: "fx/blink.sk", autoPlay: true, loop: true });
    // An explicit play on top of autoPlay: neither may start anything or add a second error for
    // the same file.
    p.play(0, true);
    expect([p.kind, p.data, p.playing, p.width]).toEqual(["Skeleton", null, false, 0]);
    expect(cap.errors).toHaveLength(1);
    expect(cap.errors[0]).toContain(error);
  });
});

describe("playing", () => {
  // The player is handed over through a callback, so the engine is settled before got is read.
  // These players have no layout, so they rest at the default position unless a test moves them.
  async function loaded(engine: Engine): Promise<SkeletonPlayer> {
    let got: SkeletonPlayer | null = null;
    SkeletonPlayer.load("fx/blink.sk", (p) => (got = p));
    await settle(engine, 1);
    return got!;
  }

  it("once: shows the first picture at once, ends after its length with the resting look and one stopped", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    p.x = 100;
    const stopped = stoppedCount(p);
    p.play("blink", false);
    expect(p.texture).toBe("fx/blink_a.svg");
    // 59 of the 60 steps in a one-second animation: still playing, on its second picture. The next
    // step reaches the full length and ends it.
    engine.step(59);
    expect([p.playing, p.texture, stopped()]).toEqual([true, "fx/blink_b.svg", 0]);
    engine.step(1);
    expect([p.playing, p.texture, p.x, stopped()]).toEqual([false, "fx/blink_rest.svg", 100, 1]);
    // Another full length of steps would expose a play that quietly restarted or announced its end
    // twice.
    engine.step(60);
    expect(stopped()).toBe(1);
  });

  it("a looping play's frames walk no list by an iterator (it runs every frame for every shown skeleton)", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    new Box().addChild(p);
    p.play("blink", true);
    // The first two steps stay outside the measurement, so only frames of a play already under way
    // are counted.
    engine.step(2);
    expect(arrayWalks(() => engine.step(78))).toBe(0);
    // 80 frames: a third into the second loop, the first picture again.
    expect(p.texture).toBe("fx/blink_a.svg");
  });

  it("a field the game moves meanwhile is the new rest: the track moves from there and the end leaves it there", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    p.play("blink", false);
    // Set after play began, so the player must notice a value it did not write itself. At 30 steps
    // the track's full offset of 10 applies to the new rest, giving 310, and the end takes only
    // that offset away.
    p.x = 300;
    engine.step(30);
    expect(Math.round(p.x)).toBe(310);
    engine.step(30);
    expect(p.x).toBe(300);
    // Played again from elsewhere: no trace of the earlier rest.
    p.x = 40;
    p.play("blink", false);
    engine.step(60);
    expect(p.x).toBe(40);
  });

  it("a new play ends the running one (one stopped) and starts from its beginning; an unknown name is an error", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    const cap = captureConsole();
    const stopped = stoppedCount(p);
    p.play("blink", true);
    engine.step(40);
    // A number picks an animation by its position in the file, so 1 is "pop". It has no frames of
    // its own, so the resting picture replaces the second blink picture that was showing.
    p.play(1, false);
    expect([p.current, p.texture, p.scaleX, stopped()]).toEqual(["pop", "fx/blink_rest.svg", 1.5, 1]);
    // 30 steps are pop's whole 0.5 s. Its end adds the second stopped; the first came from blink
    // being replaced.
    engine.step(30);
    expect([p.playing, p.scaleX, stopped()]).toEqual([false, 1, 2]);
    p.play("nope");
    expect(cap.errors).toEqual(["skeleton animation missing: nope in fx/blink.sk"]);
  });

  it("hidden (itself or a parent) it keeps its time but changes nothing; shown again it is where its time says", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    const parent = new Box();
    parent.addChild(p);
    p.play("blink", true);
    parent.visible = false;
    // Read after the parent was hidden, so any later difference would come from the player writing
    // to its node.
    const rev = p._rev;
    engine.step(40);
    expect([p._rev, p.texture]).toEqual([rev, "fx/blink_a.svg"]);
    parent.visible = true;
    // 41 steps have passed since play, about 0.68 s, which lies beyond the picture change at 0.5
    // s. Had time stood still while hidden, the first picture would still show.
    engine.step(1);
    expect(p.texture).toBe("fx/blink_b.svg");
  });

  it("a destroyed player runs no more", async () => {
    const engine = engineWith({ "fx/blink.json": BLINK });
    const p = await loaded(engine);
    p.play("blink", true);
    p.destroy();
    // Taken after destroy, so the later comparison shows that stepping adds no new timers.
    const before = engine.timer.count;
    engine.step(5);
    expect(engine.timer.countOf(p)).toBe(0);
    expect(engine.timer.count).toBeLessThanOrEqual(before);
  });
});
