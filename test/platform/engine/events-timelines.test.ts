/*
 * Covers two things that must stop in time: a listener removed while its event is still being
 * sent, and a looping timeline whose view is destroyed.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../src/platform/engine/EventDispatcher";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { View } from "../../../src/platform/engine/ui/View";
import { makeEngine } from "../../helpers/engine";

describe("node events", () => {
  it("a listener removed by an earlier one during the same event is not called", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const b = { name: "b" };
    d.on("click", null, () => {
      seen.push("a");
      // The second listener is still waiting its turn here, so the dispatcher has to respect a
      // removal made halfway through the event.
      d.off("click", b);
    });
    d.on("click", b, () => seen.push("b"));
    d.event("click");
    expect(seen).toEqual(["a"]);
  });
});

describe("timelines", () => {
  it("a looping timeline ends with its view", () => {
    const engine = makeEngine({});
    const v = new View();
    v.createView({
      type: "View",
      child: [{ type: "Box", compId: 2, props: {} }],
      animations: [{ name: "ani1", frameRate: 24, nodes: [{ target: 2, keyframes: { x: [{ index: 0, value: 0 }, { index: 10, value: 50 }] } }] }],
    });
    engine.stage.scenes.addChild(v);
    (v as any).ani1.play(0, true);
    engine.step(5);
    // The loop holds one timer entry and would never finish by itself, so the later 0 can only
    // come from destroying the view.
    expect(Runtime.timer.count).toBe(1);
    v.destroy();
    engine.step(5);
    expect(Runtime.timer.count).toBe(0);
  });
});
