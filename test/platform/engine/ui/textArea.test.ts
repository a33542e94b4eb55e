/*
 * Drives a 200 by 100 text area holding twenty lines, by pointer drags pushed to the stage and by
 * direct calls, and reads back how far it has scrolled. Each test starts at the top with a fresh
 * area, because the setup rebuilds engine and control.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { TextArea } from "../../../../src/platform/engine/ui/controls";
import { captureConsole, makeEngine } from "../../../helpers/engine";

let engine: Engine;
let ta: TextArea;

beforeEach(() => {
  captureConsole();
  engine = makeEngine({});
  ta = new TextArea();
  ta.size(200, 100);
  ta.fontSize = 20;
  // Twenty lines at font size 20 give the text more height than the area's 100, which leaves the
  // 300 of scroll range checked below.
  ta.text = Array.from({ length: 20 }, (_, i) => "line " + i).join("\n");
  Runtime.stage.addChild(ta);
});

/**
 * A negative dy moves the pointer up and the text forward, so drag(-30) ends at scrollY 30.
 */
function drag(dy: number): void {
  Runtime.stage.pushPointer({ kind: "mousedown", x: 100, y: 80, touchId: 1 });
  Runtime.stage.pushPointer({ kind: "mousemove", x: 100, y: 80 + dy, touchId: 1 });
  Runtime.stage.pushPointer({ kind: "mouseup", x: 100, y: 80 + dy, touchId: 1 });
  engine.step(1);
}

describe("text area scrolling", () => {
  it("scrolls by its own drag unless a script takes the drag over", () => {
    drag(-30);
    expect(ta.scrollY).toBe(30);
    ta.dragScroll = false;
    drag(-30);
    expect(ta.scrollY).toBe(30);
  });

  it.each([
    [50, 50],
    [-10, 0],
    [10000, 300],
  ])("scrollBy(%d) from the top ends at %d, within the text", (dy, want) => {
    expect(ta.maxScrollY).toBe(300);
    ta.scrollBy(dy);
    expect(ta.scrollY).toBe(want);
  });
});
