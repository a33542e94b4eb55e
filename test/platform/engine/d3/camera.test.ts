import { describe, expect, it } from "vitest";
import { makeEngine } from "../../../helpers/engine";
import { Camera } from "../../../../src/platform/engine/d3/Camera";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { liveScene } from "./fixtures";

function cam() {
  const engine = makeEngine({});
  const scene = liveScene(engine);
  const c = scene.addChild(new Camera("m_camera", 60, 0.1, 2000));
  c.transform.localPosition = [0, 6, -10];
  c.transform.localRotationEuler = [-20, 180, 0];
  return { engine, scene, c };
}

describe("camera projection", () => {
  it("puts the point it looks at in the middle of the 1336 x 540 stage", () => {
    const { c } = cam();
    const ahead = c.transform.position.add(c.transform.forward.negate().multiplyScalar(10));
    const p = c.worldToScreen(ahead);
    expect(p.x).toBeCloseTo(668, 3);
    expect(p.y).toBeCloseTo(270, 3);
    expect(p.w).toBeGreaterThan(0);
    const behind = c.transform.position.add(c.transform.forward.multiplyScalar(5));
    expect(c.worldToScreen(behind).w).toBeLessThan(0);
  });

  it.each([
    { x: 0, y: 0 },
    { x: 1336, y: 540 },
    { x: 200, y: 400 },
    { x: 900, y: 100 },
  ])("screenRay through ($x, $y) projects back to it", ({ x, y }) => {
    const { c } = cam();
    const r = c.screenRay({ x, y });
    const p = c.worldToScreen(r.origin.clone().addScaledVector(r.direction, 25));
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });

  it("project scales stage coordinates by the client scale", () => {
    const { engine, c } = cam();
    engine.stage.clientScaleX = 2;
    engine.stage.clientScaleY = 0.5;
    const w = c.transform.position.add(c.transform.forward.negate().multiplyScalar(10));
    const p = c.project(w);
    expect(p.x / 2).toBeCloseTo(668, 3);
    expect(p.y / 0.5).toBeCloseTo(270, 3);
  });

  it("the last enabled camera shows the picture until it goes; mainCamera wins", () => {
    const { scene, c } = cam();
    expect(scene.activeCamera).toBe(c);
    const rig = scene.addChild(new Sprite3D("20270003"));
    const fly = rig.addChild(new Camera("Camera"));
    expect(scene.activeCamera).toBe(fly);
    scene.mainCamera = c;
    expect(scene.activeCamera).toBe(c);
    scene.mainCamera = null;
    rig.destroy();
    expect(scene.activeCamera).toBe(c);
    c.active = false;
    expect(scene.activeCamera).toBeNull();
    c.active = true;
    expect(scene.activeCamera).toBe(c);
    c.farPlane = 2000;
    expect(c.clone()).toBeInstanceOf(Camera);
  });
});
