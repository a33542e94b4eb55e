/*
 * Runs the renderer over an engine stage, with a fake DOM in place of the browser's, and checks
 * how a node's skin turns into classes, style text and text content. A test adds named nodes to
 * the shared layer, settles the engine, renders, then finds the drawn element by the node's name.
 * The list of missing pictures is checked alongside the drawing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/platform/engine/Engine";
import { Box, Button, FontClip, Image } from "../../../src/platform/engine/ui/controls";
import { DomRenderer, missingPictures } from "../../../src/platform/render/DomRenderer";
import { ROOT, makeEngine, settle } from "../../helpers/engine";
import { installFakeDom, type FakeElement } from "./fakeDom";

/**
 * Read from the same index that ships, so the expected scale follows the file when a picture's
 * number changes.
 */
const INDEX = JSON.parse(readFileSync(join(ROOT, "res/pictures.json"), "utf8")) as Record<string, number>;

describe("skins draw as the pictures that ship", () => {
  let dom: ReturnType<typeof installFakeDom>;
  let engine: Engine;
  let stageEl: FakeElement;
  let layer: Box;

  beforeEach(() => {
    // The fake globals go in before the engine and renderer are built, and a fresh set per test
    // keeps one test's elements out of the next.
    dom = installFakeDom();
    engine = makeEngine();
    stageEl = new DomRenderer(engine, dom.host as unknown as HTMLElement).stageEl as unknown as FakeElement;
    layer = engine.stage.addChild(new Box());
    layer.size(600, 400);
  });
  afterEach(() => dom.restore());

  function add<T extends Image | Button>(node: T, name: string, skin: string, grid = ""): T {
    node.name = name;
    node.skin = skin;
    node.sizeGrid = grid;
    node.size(240, 80);
    layer.addChild(node);
    return node;
  }

  it("draws a shipped skin as its picture, nine-sliced by the node's grid in the picture's pixels", async () => {
    add(new Button(), "start", "comp/btn_green.png", "20,24,20,24");
    add(new Image(), "coin", "comp/icon_gold.png");
    await settle(engine, 2);
    engine.render();
    const start = stageEl.find("start")!;
    // Index keys carry the `res/` prefix that the skin leaves out.
    const scale = INDEX["res/comp/btn_green.png"];
    expect(start.className.split(" ")).toEqual(expect.arrayContaining(["pic", "pic9"]));
    expect(start.className).not.toMatch(/sk-green/);
    expect(start.style.cssText).toContain('--pic:url("res/comp/btn_green.png")');
    expect(start.style.cssText).toContain("--pg:20px 24px 20px 24px");
    // `--pg` keeps the grid in pixels, while `--ps` is the same four values times the index
    // number, without a unit: a number of 2 would give 40 48 40 48.
    expect(start.style.cssText).toContain(`--ps:${[20, 24, 20, 24].map((v) => v * scale).join(" ")}`);
    const coin = stageEl.find("coin")!;
    expect(coin.className.split(" ")).toContain("pic");
    // No grid was given, so the picture is not sliced. Splitting on spaces keeps "pic9" from
    // passing for "pic".
    expect(coin.className.split(" ")).not.toContain("pic9");
    expect(coin.style.cssText).toContain('--pic:url("res/comp/icon_gold.png")');
    expect(missingPictures()).toEqual([]);
  });

  it("falls back to the style class for a skin that does not ship, asks for no file, and lists it", async () => {
    add(new Button(), "odd", "comp/btn_nowhere_green.png", "20,24,20,24");
    add(new Image(), "remote", "https://example.com/icons/g1.png");
    await settle(engine, 2);
    engine.render();
    const odd = stageEl.find("odd")!;
    expect(odd.className).toMatch(/sk-green/);
    expect(odd.className.split(" ")).not.toContain("pic");
    expect(odd.style.cssText).not.toContain("url(");
    expect(stageEl.find("remote")!.style.cssText).not.toContain("url(");
    // Exact equality also checks that the remote skin is not listed, though it too was drawn
    // without a picture.
    expect(missingPictures()).toEqual(["comp/btn_nowhere_green.png"]);
  });

  it("writes a font clip's value as text over no picture, and does not list its digit sheet", async () => {
    const clip = layer.addChild(new FontClip());
    clip.name = "day";
    clip.skin = "res/modules/signIn/1234567.png";
    clip.value = "3";
    await settle(engine, 2);
    engine.render();
    const el = stageEl.find("day")!;
    expect(el.className.split(" ")).not.toContain("pic");
    expect(el.style.cssText).not.toContain("url(");
    expect(el.textContent).toBe("3");
    // Besides the digit sheet, this needs the entry listed in the previous test to be gone by now.
    expect(missingPictures()).toEqual([]);
  });

  it("draws a skin shown before the index arrived as its picture once it has", async () => {
    add(new Image(), "early", "comp/icon_gold.png");
    engine.render();
    expect(stageEl.find("early")!.className).not.toMatch(/\bpic\b/);
    await settle(engine, 2);
    // The test leaves the node untouched between the two renders, so the index's arrival alone has
    // to bring about the change.
    engine.render();
    expect(stageEl.find("early")!.className.split(" ")).toContain("pic");
    expect(missingPictures()).toEqual([]);
  });
});
