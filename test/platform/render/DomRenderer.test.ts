/*
 * Runs the DOM renderer on a fake DOM that records each write, to check how little work a draw
 * does as well as what it produces. The first groups draw a scene once, empty the log, change
 * something and compare the next draw's writes with the expected ones. The second group also wraps
 * the renderer's draw method to list the nodes it looked at, so that untouched branches can be
 * shown to be skipped. The last group checks that a foreign element placed in a node's element
 * keeps its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/platform/engine/Engine";
import { Box, Button, Image, Label, ProgressBar } from "../../../src/platform/engine/ui/controls";
import { Sprite } from "../../../src/platform/engine/ui/Sprite";
import { DomRenderer, INSET_SLOT } from "../../../src/platform/render/DomRenderer";
import { makeEngine } from "../../helpers/engine";
import { installFakeDom, type DomWrite, type FakeElement } from "./fakeDom";

/** The files of a page that ships no pictures: every skin is drawn from the style sheet. */
const NO_PICTURES = { "pictures.json": "{}" };

/** A HUD-like layer on the stage: a label, an image, a button with a mask, a box laid out to the
 *  right, drawn once. */
function scene(engine: Engine) {
  // The layer's 600 units matter below: the 50-wide box held to its right edge lands at x 550.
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
    engine = makeEngine(NO_PICTURES);
    const r = new DomRenderer(engine, dom.host as unknown as HTMLElement);
    stageEl = r.stageEl as unknown as FakeElement;
    s = scene(engine);
    // The first draw creates and writes everything. Clearing the log after it leaves just the
    // writes a test causes.
    engine.render();
    dom.log.length = 0;
  });
  afterEach(() => dom.restore());

  // Takes the recorded writes out of the log, so a second call shows what came after the first.
  const writes = (): DomWrite[] => dom.log.splice(0);

  it("an unchanged tree is not written at all, frame after frame", () => {
    for (let i = 0; i < 3; i++) engine.render();
    expect(writes()).toEqual([]);
  });

  // The expected writes are listed in order. A mask has no entry of its own: moving it rewrites
  // the style of the button that it masks. Text of the same measured size writes the text alone,
  // while the longer "1234" changes the label's size and so its style too.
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
    // A second draw with no further change must write nothing, which shows that the change was not
    // left marked as pending.
    engine.render();
    expect(writes()).toEqual([]);
  });

  it("the style written is the node's new state", () => {
    s.image.pos(30, 40);
    s.label.color = "#ff0000";
    engine.render();
    expect(stageEl.find("image")?.style.cssText).toContain("translate(30px,40px)");
    expect(stageEl.find("label")?.style.cssText).toContain("color:#ff0000");
    // Untouched in this test: 600 - 50 - 0 gives 550, as at the first draw.
    expect(stageEl.find("right")?.style.cssText).toContain("translate(550px,0px)");
  });

  it("a node moved frame after frame moves in a layer of its own, given up once it stands still a while", () => {
    const el = () => stageEl.find("image");
    // Moving over several successive frames is what earns the node a layer, so one isolated change
    // would not do here.
    for (let i = 1; i <= 3; i++) {
      s.image.x = i * 10;
      engine.render();
    }
    expect(el()?.style.willChange).toBe("transform");
    expect(el()?.style.cssText).toContain("translate(30px,0px)");
    // The layer outlasts 30 still frames and is given up on the next one, so a short pause does
    // not make it come and go.
    for (let i = 0; i < 30; i++) engine.render();
    expect(el()?.style.willChange).toBe("transform");
    engine.render();
    expect(el()?.style.willChange).toBe("");
    // Giving the layer up leaves the style as written.
    expect(el()?.style.cssText).toContain("translate(30px,0px)");
    writes();
    // Once the layer is gone, standing still for longer costs no writes at all.
    for (let i = 0; i < 40; i++) engine.render();
    expect(writes()).toEqual([]);
  });

  // A pulse between 0.95 and 1 and a rotation keep the layer. A zoom, here 1.3, 1.6 and 1.9, or a
  // changing size loses it, because an already drawn layer would be stretched instead of redrawn
  // sharply.
  it.each<[string, (t: ReturnType<typeof scene>, i: number) => void, string]>([
    ["its scale pulses", (t, i) => (t.image.scaleX = t.image.scaleY = i % 2 ? 0.95 : 1), "transform"],
    ["it turns", (t, i) => (t.image.rotation = i * 30), "transform"],
    ["it zooms", (t, i) => (t.image.scaleX = 1 + i * 0.3), ""],
    ["its size changes", (t, i) => (t.image.width = 100 + i), ""],
  ])("a node moved while %s is drawn in a layer of its own only when the compositor can change it sharply", (_name, change, layer) => {
    for (let i = 1; i <= 3; i++) {
      s.image.x = i * 10;
      change(s, i);
      engine.render();
    }
    // A node that has had no layer may have no willChange value at all, which counts the same as
    // an empty one.
    expect(stageEl.find("image")?.style.willChange ?? "").toBe(layer);
  });

  it("a moving node that then scales goes back into the stage's layer at once", () => {
    for (let i = 1; i <= 3; i++) {
      s.image.x = i * 10;
      engine.render();
    }
    expect(stageEl.find("image")?.style.willChange).toBe("transform");
    // One scale change is enough to end the layer, without the wait that a node standing still
    // gets.
    s.image.scaleX = 1.5;
    engine.render();
    expect(stageEl.find("image")?.style.willChange ?? "").toBe("");
  });

  it("a hidden node leaves the DOM and comes back in its place when shown", () => {
    const layerEl = stageEl.find("layer");
    // Reads the names in DOM order, which is also the order in which the elements cover each
    // other.
    const order = () => layerEl?.children.map((c) => c.dataset.name);
    expect(order()).toEqual(["label", "image", "button", "right"]);
    s.image.visible = false;
    engine.render();
    expect(order()).toEqual(["label", "button", "right"]);
    s.image.visible = true;
    engine.render();
    // The image returns between the label and the button; put back at the end, it would cover
    // nodes that belong above it.
    expect(order()).toEqual(["label", "image", "button", "right"]);
  });
});

/** Two panels of a few levels on the stage, drawn once: a header with a label and an icon, a body
 *  with rows of a label and an image masked by a bar, a list and a progress bar; the other panel
 *  stays as it is throughout. */
function deepScene(engine: Engine) {
  // The panel's name starts the name of each node in it, so a visited name can be traced back to
  // its panel by its first letter.
  const make = (name: string) => {
    const panel = engine.stage.addChild(new Box());
    panel.name = name;
    panel.size(400, 300);
    const header = panel.addChild(new Box());
    header.name = name + "-header";
    const title = header.addChild(new Label());
    title.name = name + "-title";
    title.text = "title";
    const icon = header.addChild(new Image());
    icon.name = name + "-icon";
    icon.skin = "game/icon.png";
    const body = panel.addChild(new Box());
    body.name = name + "-body";
    const rows = [0, 1, 2].map((i) => {
      const row = body.addChild(new Box());
      row.name = `${name}-row${i}`;
      row.pos(0, i * 40).size(200, 40);
      const text = row.addChild(new Label());
      text.name = `${name}-row${i}-text`;
      text.text = "row " + i;
      // The bar covers the left 50 of the fill's 100 units. Moving it to x 30 leaves 30 cut off on
      // the left and 100 - 80 = 20 on the right, the numbers the mask cases expect.
      const bar = new Sprite().size(50, 40);
      const fill = row.addChild(new Image());
      fill.name = `${name}-row${i}-fill`;
      fill.size(100, 40);
      fill.mask = bar;
      return { row, text, fill, bar };
    });
    const meter = body.addChild(new ProgressBar());
    meter.name = name + "-meter";
    return { panel, header, title, icon, body, rows, meter };
  };
  return { a: make("a"), b: make("b") };
}

describe("the stage renderer goes down changed paths only", () => {
  let dom: ReturnType<typeof installFakeDom>;
  let engine: Engine;
  let renderer: DomRenderer;
  let stageEl: FakeElement;
  let t: ReturnType<typeof deepScene>;
  /** The nodes the renderer looked at in the last draw. */
  let visited: string[];

  beforeEach(() => {
    dom = installFakeDom();
    engine = makeEngine(NO_PICTURES);
    renderer = new DomRenderer(engine, dom.host as unknown as HTMLElement);
    stageEl = renderer.stageEl as unknown as FakeElement;
    t = deepScene(engine);
    engine.render();
    const own = renderer as unknown as { draw(n: Sprite): void };
    // Bound before the spy replaces the method; the replacement would otherwise call itself
    // without end.
    const draw = own.draw.bind(renderer);
    visited = [];
    // Records the name and passes every argument on, so the drawing itself goes ahead as usual. It
    // is installed after the first draw, which therefore is not recorded.
    vi.spyOn(own, "draw").mockImplementation((n: Sprite, ...rest: unknown[]) => {
      visited.push(n.name);
      (draw as (...a: unknown[]) => void)(n, ...rest);
    });
    dom.log.length = 0;
  });
  afterEach(() => {
    // Takes the spy off again before the fake DOM is removed.
    vi.restoreAllMocks();
    dom.restore();
  });

  // Empties both records before drawing, so visited and dom.log describe this one draw.
  const draw = () => {
    visited = [];
    dom.log.length = 0;
    engine.render();
  };
  const names = (el: FakeElement | null) => el?.children.map((c) => c.dataset.name);

  it("a settled tree is not looked at, frame after frame", () => {
    for (let i = 0; i < 3; i++) {
      draw();
      // An empty list is stricter than an empty write log: nodes may not even be compared when
      // nothing has changed.
      expect(visited).toEqual([]);
      expect(dom.log).toEqual([]);
    }
  });

  // Each case gives a change to panel a and a check of the resulting DOM. Hiding a row and making
  // it inactive must have the same result, and the moves check the order of siblings as well as
  // their presence.
  it.each<[string, (s: ReturnType<typeof deepScene>["a"]) => void, (el: FakeElement) => void]>([
    ["a label's text", (s) => (s.rows[1].text.text = "changed"), (el) => expect(el.find("a-row1-text")?.textContent).toBe("changed")],
    ["a row's place", (s) => s.rows[2].row.pos(5, 90), (el) => expect(el.find("a-row2")?.style.cssText).toContain("translate(5px,90px)")],
    ["an icon's skin", (s) => (s.icon.skin = "game/close.png"), (el) => expect(el.find("a-icon")?.className).toContain("sk-close")],
    ["a node's name", (s) => (s.icon.name = "a-renamed"), (el) => expect(el.find("a-renamed")).not.toBeNull()],
    ["a mask moved", (s) => (s.rows[0].bar.x = 30), (el) => expect(el.find("a-row0-fill")?.style.cssText).toContain("inset(0px 20px 0px 30px)")],
    ["a bar's value", (s) => (s.meter.value = 0.25), (el) => expect(el.find("a-meter")?.children[0]?.style.width).toBe("25%")],
    ["a row hidden", (s) => (s.rows[1].row.visible = false), (el) => expect(names(el.find("a-body"))).toEqual(["a-row0", "a-row2", "a-meter"])],
    ["a row made inactive", (s) => (s.rows[1].row.active = false), (el) => expect(names(el.find("a-body"))).toEqual(["a-row0", "a-row2", "a-meter"])],
    ["a row removed", (s) => s.rows[0].row.removeSelf(), (el) => expect(names(el.find("a-body"))).toEqual(["a-row1", "a-row2", "a-meter"])],
    ["a row moved to the end", (s) => s.body.addChild(s.rows[0].row), (el) => expect(names(el.find("a-body"))).toEqual(["a-row1", "a-row2", "a-meter", "a-row0"])],
    ["a row put first", (s) => s.body.addChildAt(s.rows[2].row, 0), (el) => expect(names(el.find("a-body"))).toEqual(["a-row2", "a-row0", "a-row1", "a-meter"])],
    ["a child added", (s) => Object.assign(s.rows[1].row.addChild(new Label()), { name: "a-new", text: "new" }), (el) => expect(el.find("a-new")?.textContent).toBe("new")],
    ["a row moved under the header", (s) => s.header.addChild(s.rows[1].row), (el) => {
      // The row goes to the end of its new parent, is gone from the old one, and brings its label
      // and fill along.
      expect(names(el.find("a-header"))).toEqual(["a-title", "a-icon", "a-row1"]);
      expect(names(el.find("a-body"))).toEqual(["a-row0", "a-row2", "a-meter"]);
      expect(names(el.find("a-row1"))).toEqual(["a-row1-text", "a-row1-fill"]);
    }],
  ])("%s deep in the tree is written at the next draw, the untouched panel not looked at", (_name, change, check) => {
    change(t.a);
    draw();
    check(stageEl);
    expect(visited.filter((n) => n.startsWith("b"))).toEqual([]);
    // Panel a alone is built from 15 nodes, so fewer than 8 visits means that the draw followed
    // the path to the change instead of walking the whole panel.
    expect(visited.length).toBeLessThan(8);
    draw();
    // The change must be used up by one draw; a mark left on any ancestor would show as a visit
    // here.
    expect(visited).toEqual([]);
    expect(dom.log).toEqual([]);
  });

  it("a hidden row changed while hidden comes back in its place with its new state", () => {
    const row = t.a.rows[1];
    row.row.visible = false;
    draw();
    expect(stageEl.find("a-row1")).toBeNull();
    row.text.text = "while hidden";
    row.bar.x = 10;
    // Changes inside a hidden row are neither drawn nor visited, but must not be lost: they are
    // checked again once it is shown.
    draw();
    expect(visited).not.toContain("a-row1");
    expect(dom.log).toEqual([]);
    row.row.visible = true;
    draw();
    expect(names(stageEl.find("a-body"))).toEqual(["a-row0", "a-row1", "a-row2", "a-meter"]);
    expect(stageEl.find("a-row1-text")?.textContent).toBe("while hidden");
    // With the 50-wide bar at x 10, the fill of 100 is cut by 10 on the left and 40 on the right.
    expect(stageEl.find("a-row1-fill")?.style.cssText).toContain("inset(0px 40px 0px 10px)");
    // A change after the row is shown again must still reach the renderer; marks left over from
    // the hidden time could otherwise keep it from being passed up.
    row.text.text = "shown";
    draw();
    expect(stageEl.find("a-row1-text")?.textContent).toBe("shown");
  });

  it("a panel taken off the stage and put back is drawn again whole", () => {
    t.a.panel.removeSelf();
    draw();
    expect(stageEl.find("a")).toBeNull();
    // Changed while the panel is off the stage, so putting it back has to draw the present state
    // and not bring back the old elements as they were.
    t.a.title.text = "back";
    engine.stage.addChild(t.a.panel);
    draw();
    expect(stageEl.find("a-title")?.textContent).toBe("back");
    expect(names(stageEl.find("a-body"))).toEqual(["a-row0", "a-row1", "a-row2", "a-meter"]);
  });

  it("a relatively laid-out node deep in the tree follows its parent's resize", () => {
    const tag = t.a.rows[1].row.addChild(new Box());
    tag.name = "a-tag";
    tag.size(20, 20);
    tag.right = 0;
    tag.centerY = 0;
    draw();
    // In a row of 200 by 40, a tag of 20 by 20 at the right edge lies at 200 - 20 = 180 and is
    // centred at (40 - 20) / 2 = 10.
    expect(stageEl.find("a-tag")?.style.cssText).toContain("translate(180px,10px)");
    // Just the row is resized. The tag has to follow to 300 - 20 = 280 and (60 - 20) / 2 = 20,
    // although none of its own properties were set.
    t.a.rows[1].row.size(300, 60);
    draw();
    expect(stageEl.find("a-tag")?.style.cssText).toContain("translate(280px,20px)");
    expect(visited.filter((n) => n.startsWith("b"))).toEqual([]);
  });
});

describe("an inset view in a node's element", () => {
  it("stays first in the host's element, under the host's children, as they come and go", () => {
    const dom = installFakeDom();
    // This group has no afterEach, so the finally block removes the fake DOM even when a check
    // fails.
    try {
      const engine = makeEngine(NO_PICTURES);
      const r = new DomRenderer(engine, dom.host as unknown as HTMLElement);
      const host = engine.stage.addChild(new Image());
      host.name = "this_bg";
      host.size(300, 200);
      const a = host.addChild(new Label());
      a.name = "a";
      engine.render();
      const el = r.elementOf(host) as unknown as FakeElement;
      const inset = document.createElement("canvas") as unknown as FakeElement;
      // The slot mark tells the renderer that this element belongs to no node, so that it is left
      // in place when the children are put in order.
      inset.dataset[INSET_SLOT] = "1";
      inset.dataset.name = "inset";
      el.insertBefore(inset, el.firstElementChild);
      const b = host.addChild(new Label());
      b.name = "b";
      engine.render();
      // Index 0 is b's place among the node's children. In the DOM it still comes after the inset,
      // which has to stay beneath them.
      host.addChildAt(b, 0);
      a.text = "x";
      engine.render();
      expect(el.children.map((c) => c.dataset.name)).toEqual(["inset", "b", "a"]);
      // Removing a child must take out its own element and leave the inset where it is.
      host.removeChild(b);
      engine.render();
      expect(el.children.map((c) => c.dataset.name)).toEqual(["inset", "a"]);
    } finally {
      dom.restore();
    }
  });
});
