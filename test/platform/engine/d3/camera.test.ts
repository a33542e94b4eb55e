/*
 * Tests how a camera maps world points to stage pixels and back, which camera a scene shows, and
 * which part of the stage the picture fills. Projection is checked against known points and by
 * sending rays out and projecting points on them back. The last group hangs a scene in a dialog's
 * image, then moves it to the scene layer, to show that the viewport follows where the scene
 * hangs.
 */
import { describe, expect, it } from "vitest";
import { makeEngine } from "../../../helpers/engine";
import { Camera } from "../../../../src/platform/engine/d3/Camera";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import { Box, Image } from "../../../../src/platform/engine/ui/controls";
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
    // The camera looks against its transform's forward, hence the negation; the point behind it is
    // reached with forward as it stands.
    const ahead = c.transform.position.add(c.transform.forward.negate().multiplyScalar(10));
    const p = c.worldToScreen(ahead);
    expect(p.x).toBeCloseTo(668, 3);
    expect(p.y).toBeCloseTo(270, 3);
    expect(p.w).toBeGreaterThan(0);
    const behind = c.transform.position.add(c.transform.forward.multiplyScalar(5));
    // The sign of w is what tells a point behind the camera from one in front, since x and y alone
    // do not.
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
    // Any distance along the ray should land on the same pixel; 25 lies well inside the near and
    // far planes of 0.1 and 2000.
    const p = c.worldToScreen(r.origin.clone().addScaledVector(r.direction, 25));
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });

  it("project scales stage coordinates by the client scale", () => {
    const { engine, c } = cam();
    engine.stage.clientScaleX = 2;
    engine.stage.clientScaleY = 0.5;
    const w = c.transform.position.add(c.transform.forward.negate().multiplyScalar(10));
    // project gives client pixels, here 668 * 2 = 1336 and 270 * 0.5 = 135, and dividing by the
    // scale brings back the stage centre.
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
    // Destroying the parent takes the camera under it along, and the choice falls back to the
    // earlier one.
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

describe("a scene hung in a dialog is an inset at its host's rectangle", () => {
  function inset() {
    const engine = makeEngine({});
    const dlg = engine.stage.dialogs.addChild(new Box());
    dlg.pos(50, 0);
    const host = dlg.addChild(new Image());
    host.pos(100, 20);
    host.size(400, 300);
    const scene = host.addChild(new Scene3D("preview"));
    const c = scene.addChild(new Camera("m_camera", 60, 0.1, 100));
    c.transform.localPosition = [0, 1, 5];
    c.transform.lookAt([0, 1, 0]);
    return { engine, dlg, host, scene, c };
  }

  it("its camera's picture and rays fill the host's stage rectangle, following the host", () => {
    const { dlg, host, scene, c } = inset();
    expect(scene.insetHost).toBe(host);
    // Offsets add up through the parents: x = 50 + 100, y = 0 + 20.
    expect(c.viewport).toEqual({ x: 150, y: 20, width: 400, height: 300 });
    // The camera looks straight at this point, so it falls in the middle of the rectangle: 150 +
    // 200 = 350 and 20 + 150 = 170.
    const mid = c.worldToScreen([0, 1, 0]);
    expect(mid.x).toBeCloseTo(350, 3);
    expect(mid.y).toBeCloseTo(170, 3);
    const r = c.screenRay({ x: 200, y: 60 });
    const back = c.worldToScreen(r.origin.clone().addScaledVector(r.direction, 4));
    expect([back.x, back.y].map((v) => Math.round(v))).toEqual([200, 60]);
    dlg.x = 0;
    host.size(200, 100);
    // No call refreshes the viewport between these changes and the read, so it has to follow the
    // host's present place and size.
    expect(c.viewport).toEqual({ x: 100, y: 20, width: 200, height: 100 });
  });

  it("a scene of the scene layer (the level) fills the stage, and a viewport set by hand wins", () => {
    const { engine, scene, c } = inset();
    const view = engine.stage.scenes.addChild(new Box());
    // Adding the scene here takes it out of the dialog's image, so the same camera goes from inset
    // to full stage.
    view.addChild(new Box()).addChild(scene);
    expect(scene.insetHost).toBeNull();
    expect(c.viewport).toEqual({ x: 0, y: 0, width: 1336, height: 540 });
    c.viewport = { x: 10, y: 10, width: 100, height: 50 };
    expect(c.viewport).toEqual({ x: 10, y: 10, width: 100, height: 50 });
  });
});
