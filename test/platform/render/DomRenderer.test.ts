import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/platform/engine/Engine";
import { Box, Button, Image, Label } from "../../../src/platform/engine/ui/controls";
import { Sprite } from "../../../src/platform/engine/ui/Sprite";
import { DomRenderer } from "../../../src/platform/render/DomRenderer";
import { makeEngine } from "../../helpers/engine";
import { installFakeDom, type DomWrite, type FakeElement } from "./fakeDom";

/** A HUD-like layer on the stage: a label, an image, a button with a mask, a box laid out to the
 *  right, drawn once. */
function scene(engine: Engine) {
  const layer = engine.stage.addChild(new Box());
  layer.name = "layer";
  layer.size(600, 400);
  const label = layer.addChild(new Label());
  label.name = "label";
  label.text = "12";
  const image = layer.addChild(new Image());
  image.name = "image";
  image.skin = "game/a.png";
  const button = layer.addChild(new Button());
  button.name = "button";
  button.size(80, 40);
  const mask = new Sprite().size(80, 40);
  button.mask = mask;
  const right = layer.addChild(new Box());
  right.name = "right";
  right.size(50, 50);
  right.right = 0;
  return { layer, label, image, button, mask, right };
}

describe("the stage renderer writes only what changed", () => {
  let dom: ReturnType<typeof installFakeDom>;
  let engine: Engine;
  let stageEl: FakeElement;
  let s: ReturnType<typeof scene>;

  beforeEach(() => {
    dom = installFakeDom();
    engine = makeEngine({});
    const r = new DomRenderer(engine, dom.host as unknown as HTMLElement);
    stageEl = r.stageEl as unknown as FakeElement;
    s = scene(engine);
    engine.render();
    dom.log.length = 0;
  });
  afterEach(() => dom.restore());

  const writes = (): DomWrite[] => dom.log.splice(0);

  it("an unchanged tree is not written at all, frame after frame", () => {
    for (let i = 0; i < 3; i++) engine.render();
    expect(writes()).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof scene>) => void, DomWrite[]]>([
    ["a label's text", (t) => (t.label.text = "13"), [{ name: "label", what: "text" }]],
    ["a node's place", (t) => (t.image.x = 30), [{ name: "image", what: "style" }]],
    ["a node's scale", (t) => (t.image.scaleX = 2), [{ name: "image", what: "style" }]],
    ["a label's colour", (t) => (t.label.color = "#ff0000"), [{ name: "label", what: "style" }]],
    ["an image's skin", (t) => (t.image.skin = "game/b.png"), [{ name: "image", what: "class" }]],
    ["a mask's place", (t) => (t.mask.y = 20), [{ name: "button", what: "style" }]],
    ["a button pressed", (t) => t.button.event("mousedown"), [{ name: "button", what: "style" }]],
    ["a parent's size under a node laid out against it", (t) => (t.layer.width = 700), [{ name: "layer", what: "style" }, { name: "right", what: "style" }]],
    ["a label's text that changes its measured size", (t) => (t.label.text = "1234"), [{ name: "label", what: "style" }, { name: "label", what: "text" }]],
  ])("%s is written at the next draw, nothing else", (_name, change, expected) => {
    change(s);
    engine.render();
    expect(writes()).toEqual(expected);
    engine.render();
    expect(writes()).toEqual([]);
  });

  it("the style written is the node's new state", () => {
    s.image.pos(30, 40);
    s.label.color = "#ff0000";
    engine.render();
    expect(stageEl.find("image")?.style.cssText).toContain("translate(30px,40px)");
    expect(stageEl.find("label")?.style.cssText).toContain("color:#ff0000");
    expect(stageEl.find("right")?.style.cssText).toContain("translate(550px,0px)");
  });

  it("a hidden node leaves the DOM and comes back in its place when shown", () => {
    const layerEl = stageEl.find("layer");
    const order = () => layerEl?.children.map((c) => c.dataset.name);
    expect(order()).toEqual(["label", "image", "button", "right"]);
    s.image.visible = false;
    engine.render();
    expect(order()).toEqual(["label", "button", "right"]);
    s.image.visible = true;
    engine.render();
    expect(order()).toEqual(["label", "image", "button", "right"]);
  });
});
