/*
 * Checks the follow camera on a small hand-built level with one target and one camera. The setup
 * hook makes engine, level, target and camera anew, then setUp adds the controller, hands it the
 * camera, locks the target and starts play, in that order. The rig is nested: playXGroup carries
 * the pivot, playYGroup the pitch, and playZGroup holds the camera at its distance. Obstacle tests
 * place their walls first and then step frames until the camera has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Node } from "../../../../src/platform/engine/Node";
import { Camera, CameraClearFlags } from "../../../../src/platform/engine/d3/Camera";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ReportService } from "../../../../src/platform/framework/Services";
import { dts } from "../../../../src/platform/framework/registries";
import { velk } from "../../../../src/core/velk";
import type { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { GameSceneCamera } from "../../../../src/shell/modules/game/GameSceneCamera";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { makeEngine, quietLogs } from "../../../helpers/engine";
import { bindWorld, levelScene, ROLE_ROW } from "./fixtures";
import type { DeviceLogic } from "../../../../src/shell/modules/game/MainLogic";
import { standIn } from "../../../standIn";

/**
 * Served by the engine under the path the controller is expected to build from the map row's
 * skymat, so the material can load without real assets.
 */
const SKY = JSON.stringify({ version: 1, type: "sky", top: "#3f8fdc", horizon: "#bfe3ff", bottom: "#e6f3ff" });
/**
 * Without pitch the camera's way back runs level, so the distance of a wall can be read directly
 * against the camera's local z.
 */
const FLAT_ROW = { ...ROLE_ROW, cameraRoX: 0 };

let engine: Engine;
let ctx: GameSceneApi;
let level: Scene3D;
let target: Sprite3D;
let camera: Camera;
let cam: GameSceneCamera;
/**
 * A shared bus target, so that one offAllOf after each test removes whatever the test subscribed.
 */
const HEARER = {};

/** The controller on a live view, the scene's camera handed to it, the player locked. */
function setUp(row: Record<string, unknown> = ROLE_ROW, lock = true): void {
  // The row goes in before the controller is set up, because the rig takes its distance and pitch
  // from the player's row.
  ctx.player = { info: { tb: row } } as any;
  const view = engine.stage.addChild(new Node("GameScene"));
  cam = view.addComponent(GameSceneCamera);
  cam.setCamera(camera);
  // Stops with the camera set but no target locked, for the test of what happens before the lock.
  if (!lock) return;
  cam.lockTarget = target;
  cam.initCameraPlay();
}

/** A wall across the camera's way, its face `d` units behind the origin. */
function wall(d: number, name = "hit", main?: unknown): Sprite3D {
  // The box is 0.2 thick, so its centre lies 0.1 beyond the face: for d = 2.5 the centre is at
  // -2.6 and the near face at -2.5. Its height of 1.6 matches the pivot of a role of normal size.
  const w = level.getChildByName("map")!.addChild(Prefab3D.build({ name, pos: [0, 1.6, -d - 0.1], collider: { shape: "box", size: [10, 10, 0.2] } }));
  if (main) (w as any).main = main;
  return w;
}

beforeEach(() => {
  engine = makeEngine({ "res/res3D/Assets/Mesh/BG/Sky2.lmat": SKY });
  quietLogs();
  ctx = bindWorld();
  ({ scene: level } = levelScene(engine));
  ctx.mainscene = level;
  target = level.getChildByName("map")!.addChild(new Sprite3D("player"));
  camera = level.addChild(new Camera("m_camera"));
  camera.transform.localPosition = [0, 6, -10];
});

afterEach(() => {
  velk.event.offAllOf(HEARER);
});

describe("setting the camera", () => {
  it("puts the map row's sky on it, the far plane 2000, and runs one follow loop however often it is set", async () => {
    // Has to be set before setUp, since the sky is chosen when the camera is handed over.
    dts.map.map!.skymat = "Sky2.lmat";
    setUp();
    cam.setCamera(camera);
    // Lets pending promise work finish, so the sky material is there when it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([ctx.camera, ctx.cameraCode, camera.farPlane, camera.clearFlag]).toEqual([camera, cam, 2000, CameraClearFlags.Sky]);
    expect(camera.skyRenderer.material?.url).toBe("res/res3D/Assets/Mesh/BG/Sky2.lmat");
    // setCamera has run twice by now, once in setUp and once here, and there is still a single
    // timer on the owner.
    expect(engine.timer.countOf(cam.owner!)).toBe(1);
  });

  it("before the player is locked, initCameraPlay reports nothing and announces nothing", () => {
    const heard: string[] = [];
    velk.event.on("GAME_CAMERA_INIT_REF", () => void heard.push("init"), HEARER);
    // The report service is shared and keeps its list, so only the growth from here on is
    // compared.
    const reports = ReportService.getInstance().sent.length;
    setUp(ROLE_ROW, false);
    cam.initCameraPlay();
    expect([heard, ReportService.getInstance().sent.length - reports]).toEqual([[], 0]);
    cam.lockTarget = target;
    cam.initCameraPlay();
    expect([heard, ReportService.getInstance().sent.length - reports]).toEqual([["init"], 1]);
  });
});

describe("the rig behind the target", () => {
  // Shrinking scales the distance 4 to 2.4 and the height 1.6 to 0.48; growing gives 7.2 and 2.4.
  // When both flags are set, the grown values win.
  it.each([
    { small: false, big: false, distance: 4, height: 1.6 },
    { small: true, big: false, distance: 2.4, height: 0.48 },
    { small: false, big: true, distance: 7.2, height: 2.4 },
    { small: true, big: true, distance: 7.2, height: 2.4 },
  ])("shrunk $small, grown $big: camera $distance behind a pivot $height high, pitched 15", ({ small, big, distance, height }) => {
    Object.assign(dts.game, { issmall: small, isbig: big });
    // The target stands at y 0.5, yet the pivot is expected at exactly the table's height, 1.6 and
    // not 2.1: the target's own y is not added.
    target.transform.localPosition = [3, 0.5, -2];
    setUp();
    expect(camera.parent).toBe(cam.playZGroup);
    expect(camera.transform.localPosition.z).toBeCloseTo(-distance, 6);
    expect(camera.transform.localRotationEulerY).toBeCloseTo(-180, 6);
    expect(cam.playYGroup!.transform.localRotationEulerX).toBeCloseTo(15, 6);
    const pivot = cam.playXGroup!.transform.position;
    // Rounded to six places and turned back into numbers, so float noise does not break the exact
    // comparison.
    expect([pivot.x, pivot.y, pivot.z].map((v) => +v.toFixed(6))).toEqual([3, height, -2]);
  });

  it("the camera looks back at the pivot from above", () => {
    setUp();
    const c = camera.transform.position;
    expect(c.y).toBeGreaterThan(1.6);
    expect(c.z).toBeLessThan(0);
  });
});

describe("the follow pulls the camera in front of obstacles", () => {
  // The camera settles one unit short of the limit: distance 4 gives -3, a wall at 2.5 gives -1.5,
  // and of walls at 3.5 and 2 the nearer gives -1. With a distance of 30 the wall at 12 changes
  // nothing, and the result is 30 less 1.
  it.each([
    { what: "nothing in the way", walls: [] as number[], row: FLAT_ROW, z: -3 },
    { what: "a wall 2.5 behind", walls: [2.5], row: FLAT_ROW, z: -1.5 },
    { what: "the nearer of two walls", walls: [3.5, 2], row: FLAT_ROW, z: -1 },
    { what: "a wall 12 behind a device distance of 30", walls: [12], row: { ...FLAT_ROW, cameraDistance: 30 }, z: -29 },
  ])("$what: the camera settles at local z $z", ({ walls, row, z }) => {
    for (const d of walls) wall(d);
    setUp(row);
    // The camera eases toward its place, so it gets 240 steps before its position is compared to
    // two decimals.
    engine.step(240);
    expect(camera.transform.localPositionZ).toBeCloseTo(z, 2);
  });

  // Every row puts its obstacle 2 units behind, where an ordinary wall would bring the camera to
  // -1. Ending at -3, as with a free way, shows that it was ignored.
  it.each([
    { what: "the locked target's own collider", name: "hit", main: "target" },
    { what: "a model root named body", name: "body", main: null },
    { what: "a front trigger node", name: "move_hit", main: null },
    { what: "a map thing of row 37388", name: "hit", main: { thingId: 11180388, tb: { thingId: 37388 } } },
    { what: "a door's Cube", name: "Cube", main: { thingId: 11180212, tb: { thingId: 37212 } } },
  ])("$what never pulls it in", ({ name, main }) => {
    // The word target stands in for the sprite, which does not exist yet when the table is
    // evaluated and is only created before each test.
    wall(2, name, main === "target" ? target : main);
    setUp(FLAT_ROW);
    engine.step(240);
    expect(camera.transform.localPositionZ).toBeCloseTo(-3, 2);
  });

  it("with cameratween 1 the pivot jumps to the target each frame; while carmove_camera is clear it stays", () => {
    setUp({ ...ROLE_ROW, cameratween: 1 });
    target.transform.localPosition = [5, 0, 5];
    engine.step(1);
    const p = cam.playXGroup!.transform.position;
    expect([p.x, p.z]).toEqual([5, 5]);
    // With the flag cleared, five more frames leave the pivot at 5 although the target has moved
    // to 9.
    dts.game.carmove_camera = false;
    target.transform.localPosition = [9, 0, 9];
    engine.step(5);
    const q = cam.playXGroup!.transform.position;
    expect([q.x, q.z]).toEqual([5, 5]);
  });

  it("while a ride carries the camera on its seat the rig is left alone; leaving puts it back on the holder at the role's distance", () => {
    setUp();
    const seat = target.addChild(new Sprite3D("group_camera"));
    // Takes the camera off the rig and onto the seat, which is the state in which the follow must
    // leave the rig alone.
    seat.addChild(camera);
    MainLogic.device = standIn<DeviceLogic>({ curEquipRide: { tb: { ...ROLE_ROW, cameraDistance: 12 }, tbId: 70035 } });
    const before = cam.playXGroup!.transform.position;
    target.transform.localPosition = [4, 0, 4];
    engine.step(10);
    expect(cam.playXGroup!.transform.position.distanceTo(before)).toBe(0);
    // The ride has to be cleared before initOnePlay2: the expected -4 is the role's distance, not
    // the ride's 12.
    MainLogic.device = standIn<DeviceLogic>({ curEquipRide: null });
    cam.initOnePlay2();
    expect([camera.parent, camera.transform.localPositionZ]).toEqual([cam.playZGroup, -4]);
  });
});

describe("top-down follow and shake", () => {
  it("unwinds the yaw the short way: from -300 toward -10 it goes through 60, at a height of 10", () => {
    setUp();
    cam.cameraType = GameSceneCamera.THREEPLAY;
    // setUp has already started play in the default mode, so it is started again after the type
    // changes.
    cam.initCameraPlay();
    camera.transform.localRotationEuler = [-90, -300, 0];
    target.transform.localRotationEuler = [0, 170, 0];
    engine.step(1);
    // A target yaw of 170 asks for a camera yaw of -10. Since -300 is the same angle as 60, the
    // way is 70 degrees instead of 290, and one frame covers a quarter of it: 60 - 17.5 = 42.5.
    expect(camera.transform.localRotationEulerY).toBeCloseTo(60 + (-10 - 60) / 4, 6);
    expect(camera.transform.position.y).toBeCloseTo(10, 6);
  });

  it("a shake moves the holder and ends where it began; a second one meanwhile changes nothing", () => {
    setUp();
    const holder = cam.playZGroup!;
    cam.zhengDong();
    engine.step(1);
    const moved = holder.transform.localPositionX;
    // Asked for while the first shake is still running. If it restarted the shake or took the
    // shifted place as its origin, the holder would not be back at zero after ten frames.
    cam.zhengDong();
    engine.step(10);
    expect(moved).toBeGreaterThan(0);
    expect(holder.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(cam.iszhendong).toBe(false);
  });

  it("registers a glow node once and removes absent or unknown ones harmlessly", () => {
    setUp();
    const node = new Sprite3D("bpmode");
    cam.addMode(node);
    cam.addMode(node);
    cam.removeMode(null);
    // A different node with the same name, so the registered one must survive: removal goes by the
    // object, not by its name.
    cam.removeMode(new Sprite3D("bpmode"));
    expect([...cam.glowModes]).toEqual([node]);
    cam.removeMode(node);
    expect(cam.glowModes.size).toBe(0);
  });
});
