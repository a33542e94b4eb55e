/*
 * Builds node trees from layout records and then feeds pointer events to them. The first part
 * checks where a record's values end up: variables on the view, params on script components,
 * templates in lists. The next part gives the builder broken scene files, which must yield a
 * console error and no tree. The input tests queue pointer events on the stage and step the engine
 * to have them handled, so a click can be checked only after a step. Script classes must be
 * registered by name before a layout refers to them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { Component } from "../../../../src/platform/engine/Component";
import { Button, Label } from "../../../../src/platform/engine/ui/controls";
import { List } from "../../../../src/platform/engine/ui/List";
import { SceneBuilder } from "../../../../src/platform/engine/ui/SceneBuilder";
import { Dialog, View } from "../../../../src/platform/engine/ui/View";
import type { LayoutRecord } from "../../../../src/platform/engine/ui/LayoutRecord";
import { captureConsole, makeEngine } from "../../../helpers/engine";

class Params extends Component {
  moneytype = 0;
  /**
   * Null until the enable hook runs, then the param as it stood at that moment, which shows
   * whether params were set first.
   */
  seenAtEnable: number | null = null;
  override onEnable(): void {
    this.seenAtEnable = this.moneytype;
  }
}

class CellView extends View {
  static override uiView: LayoutRecord = { type: "View", props: { width: 100, height: 40 }, child: [{ type: "Label", var: "lab", props: { text: "cell" } }] };
  /**
   * With declare, lab gets a type but no class field, so no initializer running after the base
   * constructor can overwrite the node the builder put there.
   */
  declare lab: Label;
}

class Screen extends View {
  declare btn_ok: Button;
  declare m_list: List;
  /**
   * A starting value distinct from null and undefined, so a hook that never ran can be told from
   * one that ran without an argument.
   */
  enabledWithParam: unknown = "unset";
  override onEnable(): void {
    this.enabledWithParam = this._param;
  }
}

/**
 * Child order matters, as a test fetches the unregistered runtime's box by index 2. The Script
 * record becomes a component of box_tt, and the list's only child is the template for its cells.
 */
const screen: LayoutRecord = {
  type: "View",
  props: { width: 800, height: 400 },
  child: [
    { type: "Button", var: "btn_ok", props: { x: 10, y: 10, width: 120, height: 50, label: "确定" } },
    { type: "Box", name: "box_tt", props: { x: 0, y: 100 }, child: [{ type: "Script", props: { runtime: "script/Params", moneytype: "2" } }] },
    { type: "Box", props: { x: 300, y: 0 }, runtime: "not/registered/Script" },
    { type: "List", var: "m_list", props: { x: 0, y: 200, width: 100, height: 80, repeatY: 3, vScrollBarSkin: "" }, child: [{ type: "Box", runtime: "test/CellView", props: { renderType: "render" } }] },
  ],
};

describe("scene builder", () => {
  beforeEach(() => {
    makeEngine({});
    ClassRegistry.register("script/Params", Params);
    ClassRegistry.register("test/CellView", CellView);
  });

  it("fills vars, names, script params before enable, list templates, and plain nodes for unknown runtimes", () => {
    const v = new Screen();
    v.createView(screen);
    expect(v.btn_ok).toBeInstanceOf(Button);
    expect(v.btn_ok.label).toBe("确定");
    const box = v.getChildByName("box_tt");
    const params = box!.getComponent(Params)!;
    // The layout's text is kept as it is: "2" replaces the numeric default 0 without being
    // converted to a number.
    expect(params.moneytype).toBe("2");
    expect(v.getChildAt(2)!.constructor.name).toBe("Box");
    v.m_list.array = [{ lab: "a" }, { lab: "b" }, { lab: "c" }, { lab: "d" }];
    expect(v.m_list.cells).toHaveLength(4);
    expect(v.m_list.cells[1]).toBeInstanceOf(CellView);
    expect((v.m_list.cells[1] as CellView).lab.text).toBe("b");
    // Four cells of 40 make 160, and the list shows 80, so 80 is left to scroll. The item count
    // sets the number of cells here, although repeatY is 3.
    expect(v.m_list.scrollBar.max).toBe(80);
  });

  it("a dialog on the stage gets its argument before enable; scripts enable with their params", () => {
    const engine = makeEngine({});
    ClassRegistry.register("script/Params", Params);
    class D extends Dialog {
      /**
       * Here the runtime stands on the record itself, while the screen layout above puts it inside
       * props; both spellings must attach the script.
       */
      static override uiView: LayoutRecord = { type: "Dialog", props: { width: 300, height: 200, isModal: false }, child: [{ type: "Script", runtime: "script/Params", props: { moneytype: 5 } }] };
      got: unknown = "unset";
      override onEnable(): void {
        this.got = this._param;
      }
    }
    // Built in the constructor from its inline record; the layout's props survive subclass set-up.
    const d = new D();
    engine.stage.dialogs.open(d, false, { info: 1 });
    expect(d.got).toEqual({ info: 1 });
    expect(d.isModal).toBe(false);
    expect(d.getComponent(Params)!.seenAtEnable).toBe(5);
  });

  it("bad records and unknown kinds are console errors, never throws", () => {
    const cap = captureConsole();
    const v = new View();
    // Both bad children go through one call, which must return normally. Only the unknown kind's
    // name is looked for among the errors.
    v.createView({ type: "View", child: [{ type: "Wobble" }, null as unknown as LayoutRecord] });
    expect(cap.errors.some((e) => e.includes("Wobble"))).toBe(true);
    // A numeric text is no bad record: the label is still built.
    expect(SceneBuilder.create({ type: "Label", props: { text: 7 } })).toBeInstanceOf(Label);
  });
});

describe("scene files without a root node", () => {
  // Each parses (or is missing) but holds no node to build: a console error naming the path, and nothing.
  it.each([
    ["an empty record", "{}", "no root node"],
    ["a record without a type", '{"props":{"width":10},"child":[{"type":"Label"}]}', "no root node"],
    ["a type that is not a text", '{"type":5}', "no root node"],
    ["a list", "[]", "no root node"],
    ["null", "null", "no root node"],
    ["a text", '"View"', "no root node"],
    ["a missing file", undefined, "file missing"],
  ])("%s", async (_n, text, why) => {
    // Undefined stands for no file at all, unlike the text "null", which parses; the two must give
    // different reasons.
    const files: Record<string, string> = text === undefined ? {} : { "dialog/Broken.json": text };
    makeEngine(files);
    const cap = captureConsole();
    // Resolves to null instead of rejecting, so a caller has to check the result. The error names
    // the .json path that was read, not the .scene path asked for.
    expect(await SceneBuilder.prepare("dialog/Broken.scene")).toBeNull();
    expect(cap.errors).toEqual([`资源加载失败: dialog/Broken.json (${why})`]);
  });

  it("a view whose scene file has no root builds nothing and says so", () => {
    makeEngine({ "dialog/Empty.json": "{}" });
    const cap = captureConsole();
    const v = new View();
    v.loadScene("dialog/Empty.scene");
    expect(v.numChildren).toBe(0);
    // The view must not count itself as built after a failed load.
    expect(v._built).toBeFalsy();
    expect(cap.errors).toEqual(["资源加载失败: dialog/Empty.json (no root node)"]);
  });
});

describe("pointer input", () => {
  it("clicks reach the topmost node under the point; presses of two fingers stay apart", () => {
    const engine = makeEngine({});
    const v = new Screen();
    v.createView(screen);
    engine.stage.scenes.addChild(v);
    const clicks: string[] = [];
    v.btn_ok.on("click", null, () => clicks.push("ok"));
    const downs: number[] = [];
    engine.stage.on("mousedown", null, (e: { touchId: number }) => downs.push(e.touchId));
    const st = engine.stage;
    // The button covers x 10 to 130 and y 10 to 60. Touch 1 presses inside it, while touch 2
    // presses and releases elsewhere; that release must not complete touch 1's click.
    st.pushPointer({ kind: "mousedown", x: 20, y: 20, touchId: 1 });
    st.pushPointer({ kind: "mousedown", x: 700, y: 300, touchId: 2 });
    st.pushPointer({ kind: "mouseup", x: 700, y: 300, touchId: 2 });
    engine.step(1);
    expect(clicks).toEqual([]);
    // Released two pixels away from the press but still on the button, which is enough for a
    // click.
    st.pushPointer({ kind: "mouseup", x: 22, y: 21, touchId: 1 });
    engine.step(1);
    expect(clicks).toEqual(["ok"]);
    expect(downs).toEqual([1, 2]);
    // A press that leaves the button before release is no click.
    st.pushPointer({ kind: "mousedown", x: 20, y: 20, touchId: 3 });
    st.pushPointer({ kind: "mouseup", x: 500, y: 20, touchId: 3 });
    engine.step(1);
    expect(clicks).toEqual(["ok"]);
  });

  it("relative layout centres a node in its parent", () => {
    const engine = makeEngine({});
    const v = new View();
    v.createView({ type: "View", props: { width: 1336, height: 540 }, child: [{ type: "Box", var: "b", props: { width: 200, height: 100, centerX: 0, centerY: 0 } }] });
    engine.stage.scenes.addChild(v);
    // No step or render has run, so the pass is called by hand before positions are read.
    engine.stage.layoutTree();
    const b = (v as any).b;
    // (1336 - 200) / 2 = 568 and (540 - 100) / 2 = 220.
    expect([b.x, b.y]).toEqual([568, 220]);
  });

  it("input hit-tests on the layout of the render pass, and lays out again once a step may have changed the tree", () => {
    const engine = makeEngine({});
    const v = new View();
    v.createView({ type: "View", props: { width: 1336, height: 540 }, child: [{ type: "Button", var: "b", props: { width: 100, height: 100, centerX: 0, centerY: 0 } }] });
    engine.stage.scenes.addChild(v);
    const b = (v as any).b as Button;
    const clicks: number[] = [];
    b.on("click", null, () => clicks.push(engine.frameCount));
    // Queues press and release together, so a single step handles the whole tap.
    const tap = (x: number, y: number) => {
      engine.stage.pushPointer({ kind: "mousedown", x, y, touchId: 1 });
      engine.stage.pushPointer({ kind: "mouseup", x, y, touchId: 1 });
    };
    engine.stage.layoutTree();
    // The button spans x 618 to 718 and y 220 to 320, so this hits its middle.
    tap(668, 270);
    engine.step(1);
    // Game code between steps re-centres the button (its parent shrinks); the next tap finds it there.
    v.width = 336;
    // With the parent 336 wide the button starts at (336 - 100) / 2 = 118, so 168 is its new
    // middle. No layoutTree call comes in between: the click succeeds only if input handling lays
    // the tree out again.
    tap(168, 270);
    engine.step(1);
    expect(clicks).toHaveLength(2);
  });
});
