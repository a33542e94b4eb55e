/*
 * Checks the loading of models and level scenes from prefab files, and the animator that plays
 * clips on a loaded model. The loading tests give the engine a table of file texts, start loads,
 * and flush the engine before reading what the callbacks got and what went to the console. The
 * animator tests build a model directly and advance it by steps of a sixtieth of a second. They
 * compare normalised time, fired events and the pose of the arm node, with a transform stamp
 * showing whether a pose was written.
 */
import { describe, expect, it } from "vitest";
import { captureConsole, makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Camera } from "../../../../src/platform/engine/d3/Camera";
import { DirectionLight } from "../../../../src/platform/engine/d3/Light";
import { Component } from "../../../../src/platform/engine/Component";
import { stampOf } from "../../../../src/platform/engine/d3/TransformStamp";
import { flush, liveScene, prefab, ROLE } from "./fixtures";

const SCENE = JSON.stringify({
  version: 1,
  root: {
    name: "map_scene",
    props: { fogColor: "#ff0000", ambientColor: "#336699" },
    children: [
      { name: "map" },
      { name: "m_light", rot: [-50, 0, 0], light: { kind: "directional", color: "#808080", intensity: 1 } },
      { name: "m_camera", pos: [0, 6, -10], camera: { fov: 60, near: 0.1, far: 500 } },
    ],
  },
});

describe("prefab and scene loading", () => {
  it("hands a clone under the parent, later than the call, one per use", async () => {
    const engine = makeEngine({ "res/res3D/role/10100.lh": prefab(ROLE) });
    const parent = liveScene(engine);
    const got: Array<Sprite3D | null> = [];
    Prefab3D.load("res/res3D/role/10100.lh", parent, (s) => got.push(s));
    Prefab3D.load("res/res3D/role/10100.lh", parent, (s) => got.push(s));
    expect(got).toEqual([]);
    await flush(engine);
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
    expect(got.map((s) => s?.parent)).toEqual([parent, parent]);
    expect(got[0]!.name).toBe("10100");
    // Cached: still asynchronous.
    let late: Sprite3D | null | undefined;
    Prefab3D.load("res/res3D/role/10100.lh", null, (s) => (late = s));
    // Undefined means the callback has not run yet; a failed load would have given null.
    expect(late).toBeUndefined();
    await flush(engine);
    expect(late?.parent).toBeNull();
  });

  it.each([
    { prefix: undefined, line: "mapThingRes加载资源失败：res/res3D/role/404.lh" },
    { prefix: "model failed: ", line: "model failed: res/res3D/role/404.lh" },
  ])("a missing model gives nothing and the console line $line", async ({ prefix, line }) => {
    const engine = makeEngine({});
    const cap = captureConsole();
    const parent = liveScene(engine);
    const got: unknown[] = [];
    // The callback still runs on failure, with null, so a caller can tell that the load is over.
    // Without a prefix the default text opens the console line.
    Prefab3D.load("res/res3D/role/404.lh", parent, (s) => got.push(s), { errorPrefix: prefix });
    await flush(engine);
    expect(got).toEqual([null]);
    expect(cap.errors).toContain(line);
    expect(parent.numChildren).toBe(0);
  });

  it.each([
    ["an empty record", "{}"],
    ["a record without a root", '{"version":1}'],
    ["a root that is a list", '{"version":1,"root":[]}'],
    ["null", "null"],
  ])("a level scene or model file holding %s gives nothing and a console error naming it", async (_n, text) => {
    const engine = makeEngine({ "res/res3D/scene/blank.ls": text, "res/res3D/role/blank.lh": text });
    const cap = captureConsole();
    const got: unknown[] = [];
    Prefab3D.loadScene("res/res3D/scene/blank.ls", (s) => got.push(s));
    // The silent option leaves out the load's own failure line, but the one about the missing root
    // still comes. The scene load gives both, which makes three lines in all.
    Prefab3D.load("res/res3D/role/blank.lh", null, (s) => got.push(s), { silent: true });
    await flush(engine);
    expect(got).toEqual([null, null]);
    // The two loads run side by side: their lines may come in either order.
    expect([...cap.errors].sort()).toEqual([
      "场景加载失败：res/res3D/scene/blank.ls",
      "资源加载失败: res/res3D/role/blank.lh (no root node)",
      "资源加载失败: res/res3D/scene/blank.ls (no root node)",
    ].sort());
  });

  it("runs waiting loads by priority, lower first", async () => {
    const files: Record<string, string> = {};
    for (const id of ["a", "b", "c"]) files[`res/${id}.lh`] = prefab({ name: id });
    const engine = makeEngine(files);
    const order: string[] = [];
    // All three are asked for before the flush, so the first call gets no head start: with
    // priority 4 it comes last, after 1 and 3.
    Prefab3D.load("res/a.lh", null, (s) => order.push(s!.name), { priority: 4 });
    Prefab3D.load("res/b.lh", null, (s) => order.push(s!.name), { priority: 1 });
    Prefab3D.load("res/c.lh", null, (s) => order.push(s!.name), { priority: 3 });
    await flush(engine);
    expect(order).toEqual(["b", "c", "a"]);
  });

  it("a callback that throws is reported, not thrown", async () => {
    const engine = makeEngine({ "res/a.lh": prefab({ name: "a" }) });
    const cap = captureConsole();
    Prefab3D.load("res/a.lh", null, () => {
      throw new Error("boom");
    });
    await flush(engine);
    expect(cap.errors.some((e) => e.includes("boom"))).toBe(true);
  });

  it("builds a level scene with its settings, light and camera", async () => {
    const engine = makeEngine({ "res/res3D/scene/map_scene.ls": SCENE });
    let scene: Scene3D | null = null;
    Prefab3D.loadScene("res/res3D/scene/map_scene.ls", (s) => (scene = s));
    await flush(engine);
    const s = scene!;
    expect(s).toBeInstanceOf(Scene3D);
    expect(s.getChildByName("map")).not.toBeNull();
    expect(s.getChildByName("m_light")).toBeInstanceOf(DirectionLight);
    const cam = s.getChildByName("m_camera") as Camera;
    expect(cam).toBeInstanceOf(Camera);
    expect(cam.farPlane).toBe(500);
    expect(s.fogColor.x).toBeCloseTo(1);
    // The blue part of #336699 is 0x99, or 153 / 255 = 0.6, so colours arrive as fractions and not
    // as bytes.
    expect(s.ambientColor.z).toBeCloseTo(0x99 / 255, 2);
    const light = s.getChildByName("m_light") as DirectionLight;
    expect(light.direction.y).toBeLessThan(0);
    // Nothing here names an active camera: the scene has to find the one among its nodes.
    engine.stage.addChild(s);
    expect(s.activeCamera).toBe(cam);
  });
});

/**
 * Put on the node that carries the animator, it records the clip events passed to components,
 * apart from those given to added listeners.
 */
class Relay extends Component {
  heard: string[] = [];
  onAnimationEvent(name: string): void {
    this.heard.push(name);
  }
}

describe("animator", () => {
  function model() {
    const engine = makeEngine({});
    const scene = liveScene(engine);
    const m = scene.addChild(Prefab3D.build(ROLE));
    const mode = m.getChildByName("mode") as Sprite3D;
    return { engine, mode, an: mode.animator! };
  }

  it("plays the default state on enable and grows normalised time past 1", () => {
    const { engine, an } = model();
    expect(an.getCurrentAnimatorPlayState().animatorState?.name).toBe("idle");
    // 90 steps are 1.5 seconds, and the idle clip lasts one second, so the time reads 1.5 and is
    // not wrapped back to 0.5.
    engine.step(90);
    expect(an.getCurrentAnimatorPlayState().normalizedTime).toBeCloseTo(1.5, 5);
  });

  it("play starts at normalised time 0 at once, keeps the speed, and ends past 1", () => {
    const { engine, an } = model();
    an.speed = 2;
    engine.step(10);
    an.play("attack");
    // The play state is fetched once and read again after later steps, so it must be a live
    // object. One step at speed 2 moves the 0.5 second clip by (2 / 60) / 0.5, about 0.067, and 16
    // steps bring it to about 1.07, past the end.
    const ps = an.getCurrentAnimatorPlayState();
    expect([ps.animatorState?.name, ps.normalizedTime]).toEqual(["attack", 0]);
    engine.step(1);
    expect(ps.normalizedTime).toBeCloseTo((2 / 60) / 0.5, 5);
    engine.step(15);
    expect(ps.normalizedTime).toBeGreaterThanOrEqual(1);
    expect(ps.finished).toBe(true);
    expect(an.speed).toBe(2);
  });

  it.each([
    { name: "walk", plays: "run" },
    { name: "nope", plays: "idle" },
  ])("play($name) plays $plays", ({ name, plays }) => {
    const { an } = model();
    const cap = captureConsole();
    an.play(name);
    expect(an.currentStateName).toBe(plays);
    // An unknown name costs one console error and leaves the current state playing, while walk is
    // accepted without an error and plays run.
    expect(cap.errors.length).toBe(name === "nope" ? 1 : 0);
  });

  it("sends clip events to listeners and components, once per pass", () => {
    const { engine, mode, an } = model();
    const relay = mode.addComponent(Relay);
    const heard: string[] = [];
    an.addEventListener((n) => heard.push(n));
    an.play("attack");
    // After 14 steps the clip is at 0.233 seconds, before its event, and after 16 at 0.267, past
    // it. The 60 steps that follow run far beyond the clip's end and must not fire it again.
    engine.step(14);
    expect(heard).toEqual([]);
    engine.step(2);
    expect(heard).toEqual(["attack"]);
    engine.step(60);
    expect(heard).toEqual(["attack"]);
    expect(relay.heard).toEqual(["attack"]);
  });

  it("samples keyframes onto the named node", () => {
    const { engine, mode, an } = model();
    an.play("attack");
    // 15 steps are 0.25 seconds, half of the attack clip, where the arm is halfway to its final
    // height of 2.
    engine.step(15);
    const arm = mode.findDeep("arm")!;
    expect(arm.transform.localPositionY).toBeCloseTo(1, 5);
    // The third argument is the normalised start time, and the pose at that time is written by
    // play itself, with no step between.
    an.play("idle", 0, 0.5);
    expect(arm.transform.localRotationEulerX).toBeCloseTo(45, 4);
    void engine;
  });

  it("steps move the clip time and fire its events; the pose of the last one is written once, before the draw", () => {
    const { engine, mode, an } = model();
    const heard: string[] = [];
    an.addEventListener((n) => heard.push(n));
    an.play("idle");
    const arm = mode.findDeep("arm")!;
    // The stamp changes when the node's transform is written, so an equal stamp later proves that
    // no pose was written, which equal values alone would not.
    const stamp = stampOf(arm.object3D);
    // Half a clip in two steps of an animation frame: the time and the events go on at once...
    for (let i = 0; i < 30; i++) engine.stepOnce();
    expect([an.getCurrentAnimatorPlayState().normalizedTime, stampOf(arm.object3D), arm.transform.localRotationEulerX]).toEqual([expect.closeTo(0.5, 5), stamp, 0]);
    an.play("attack");
    for (let i = 0; i < 16; i++) engine.stepOnce();
    expect(heard).toEqual(["attack"]);
    // ... the pose waits for the draw, and is the last step's.
    engine.render();
    // The arm rises by 4 units a second, so 16 steps give 4 * 16 / 60 = 16 / 15.
    expect(arm.transform.localPositionY).toBeCloseTo(16 / 15, 5);
    // Destroyed before the draw, an animator poses nothing.
    engine.stepOnce();
    // The step before this leaves a pose waiting for the draw. Destroying the node must drop it,
    // so the render neither throws nor touches the arm.
    const moved = stampOf(arm.object3D);
    mode.destroy();
    expect(() => engine.render()).not.toThrow();
    expect(stampOf(arm.object3D)).toBe(moved);
  });

  it("a held pose is not written again, but a node moved off it is posed back", () => {
    const { engine, mode, an } = model();
    an.play("attack");
    // 40 steps are 0.67 seconds, past the 0.5 second clip, so the arm is held at its last height
    // of 2.
    engine.step(40);
    const arm = mode.findDeep("arm")!;
    const stamp = stampOf(arm.object3D);
    engine.step(5);
    expect([stampOf(arm.object3D), arm.transform.localPositionY]).toEqual([stamp, 2]);
    // Moved from outside, the arm no longer matches the held pose, so one step has to write it
    // again although the clip has ended.
    arm.transform.localPositionY = 0.5;
    engine.step(1);
    expect(arm.transform.localPositionY).toBe(2);
    expect(stampOf(arm.object3D)).toBeGreaterThan(stamp);
  });
});
