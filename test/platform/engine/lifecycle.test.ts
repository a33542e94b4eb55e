/*
 * Runs components through their whole life on a booted platform, driving time by hand with
 * engine.step. A component waits until its node is under the stage, then logs each hook as it
 * runs. The first test ends by destroying the node while an event listener, a frame timer and a
 * tween are still active, and checks that none survives. The second covers a component added to a
 * node that is already live.
 */
import { describe, expect, it } from "vitest";
import { bootPlatform } from "../../../src/platform/boot";
import { Component } from "../../../src/platform/engine/Component";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Box } from "../../../src/platform/engine/ui/controls";
import { CorePort } from "../../../src/platform/framework/CorePort";
import { ScriptComponent } from "../../../src/platform/framework/ScriptComponent";
import { MemoryStorage } from "../../../src/platform/host/Storage";
import { velk } from "../../../src/core/velk";

/**
 * The reader answers null for whatever is asked, so no test depends on a file. CorePort is bound
 * to velk's event object before any Probe exists, because the test raises PROBE through velk.event
 * and expects onEvent to hear it.
 */
function boot() {
  const { engine } = bootPlatform({ reader: async () => null, storage: new MemoryStorage() });
  CorePort.bind({ event: velk.event, data: velk.data });
  return engine;
}

class Probe extends ScriptComponent {
  log: string[] = [];
  heard = 0;
  override onAwake() {
    this.log.push("awake");
  }
  override onEnable() {
    this.log.push("enable");
    // Neither this listener nor the loop below is removed in onDisable; the test relies on
    // destruction ending both.
    this.onEvent("PROBE", () => this.heard++);
    this.frameLoop(1, this.tick);
  }
  tick() {
    this.log.push("tick");
  }
  override onStart() {
    this.log.push("start");
  }
  override onDisable() {
    this.log.push("disable");
  }
  override onDestroy() {
    this.log.push("destroy");
  }
}

describe("component lifecycle", () => {
  it("awakes and enables when its node goes live, starts before the first update, and ends everything on destroy", () => {
    const engine = boot();
    const node = new Box();
    const p = node.addComponent(Probe);
    expect(p.log).toEqual([]);
    engine.stage.scenes.addChild(node);
    expect(p.log).toEqual(["awake", "enable"]);
    engine.step(1);
    expect(p.log).toEqual(["awake", "enable", "start", "tick"]);
    velk.event.dispatch("PROBE");
    expect(p.heard).toBe(1);
    // At 1000 ms the tween is far from done when the node is destroyed, so a zero count afterwards
    // means it was cancelled, not finished.
    Runtime.tween.to(node, { x: 100 }, 1000);
    node.destroy();
    expect(p.log.slice(-2)).toEqual(["disable", "destroy"]);
    velk.event.dispatch("PROBE");
    engine.step(5);
    expect(p.heard).toBe(1);
    expect(p.log.filter((l) => l === "tick")).toHaveLength(1);
    expect(Runtime.timer.count).toBe(0);
    expect(Runtime.tween.countOf(node)).toBe(0);
  });

  it("adding a component to a live node runs awake and enable at once, with its params set first", () => {
    const engine = boot();
    const node = new Box();
    engine.stage.scenes.addChild(node);
    class P extends Component {
      range = 0;
      seen = -1;
      override onEnable() {
        // Copies range at the moment of enabling: 0 would mean the params came after the hook, -1
        // that the hook did not run.
        this.seen = this.range;
      }
    }
    const c = node.addComponent(P, { range: 110 });
    expect(c.seen).toBe(110);
    node.active = false;
    node.active = true;
    expect(c.seen).toBe(110);
  });
});
