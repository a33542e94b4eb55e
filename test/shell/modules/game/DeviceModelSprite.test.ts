/*
 * Checks how a device sprite turns a map record into a table row, a model and a visible state,
 * using the real device table and the real map-thing loader in a small level. The record's data
 * string selects the form: a map device, a car named by its id, or a window of main-line tasks.
 * Creating a sprite loads nothing; the first onRefThing call starts the model load, and its band
 * and the current task decide what shows. Tests therefore create, refresh, wait with loaded() and
 * then compare shown(). The variables filled in beforeEach, such as the requested urls and the
 * main task, are shared with the helpers and start afresh for each test.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Node } from "../../../../src/platform/engine/Node";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import type { MapThingData } from "../../../../src/platform/framework/map/MapPointFormat";
import { ScriptComponent3D } from "../../../../src/platform/framework/ScriptComponent";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import type { CarlibStore } from "../../../../src/platform/framework/stores/MinorStores";
import type { TaskStore } from "../../../../src/platform/framework/stores/TaskStore";
import { createMapThing } from "../../../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import type { AniPlayer } from "../../../../src/platform/framework/world/things/ThingComponent";
import { WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { DeviceModelSprite, inTaskWindow, taskWindow } from "../../../../src/shell/modules/game/DeviceModelSprite";
import { GameSceneCamera } from "../../../../src/shell/modules/game/GameSceneCamera";
import type { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { captureConsole, makeEngine, ROOT, settle, type Captured } from "../../../helpers/engine";
import { standIn } from "../../../standIn";
import { bindWorld, levelScene, table, thingData } from "./fixtures";

type Row = Record<string, any>;
const DEVICES = JSON.parse(fs.readFileSync(path.join(ROOT, "res/table/q_device.json"), "utf8")) as Row[];
const CAR = 10590117; // 70017, a map car
const SPORTS = 70003; // 10590103, a car a device id names
const GARAGE = 10590111; // 70011, the garage spot

/** The thing a device sprite carries until the device entity binds its own: it records its set-ups
 *  and the clips it is asked to play. */
class ThingProbe extends ScriptComponent3D {
  rows: unknown[] = [];
  played: string[] = [];
  /**
   * Null until a test supplies an animation player. playAni then also writes the clip name into
   * its state, as a real player would have it.
   */
  ani: (AniPlayer & ScriptComponent3D) | null = null;
  initThingTb(row: object | null): void {
    this.rows.push(row);
  }
  playAni(name: string): void {
    this.played.push(name);
    if (this.ani) this.ani.state = name;
  }
}

let engine: Engine;
let cap: Captured;
let ctx: GameSceneApi;
let map: Sprite3D;
let cam: GameSceneCamera;
let urls: string[];
/**
 * Tests change this in the middle of a run to move the story on. Null stands for having no
 * main-line task at all.
 */
let mainTask: number | null;
const made: Node[] = [];

/** A device sprite made by the map-thing loader under the level's map node. */
function makeDevice(def: MapThingData, data: string, url = ResourceService.getInstance().roleUrl, kind = 3): DeviceModelSprite | null {
  return createMapThing(url, kind, def, data, map) as DeviceModelSprite | null;
}

async function loaded(s: DeviceModelSprite): Promise<void> {
  // Stops at the model, at the first logged error or after 30 frames, whichever comes first. It
  // does not fail by itself, so the caller still has to check what arrived.
  for (let i = 0; i < 30 && !s.mode && !cap.errors.length; i++) await settle(engine, 1);
}

/** What shows: the model, the placeholder, and whether the camera holds the model's bpmode. */
function shown(s: DeviceModelSprite): [boolean | null, boolean, boolean] {
  // The first value is null until a model exists, which is different from false for a model that
  // is there but hidden. The third is false as long as there is no bpmode to look up.
  return [s.mode ? s.mode.active : null, s.premode!.active, !!s.bpmode && cam.glowModes.has(s.bpmode)];
}

beforeEach(() => {
  engine = makeEngine();
  cap = captureConsole();
  ctx = bindWorld();
  // The loader finds its classes by these names, so both must be registered before a sprite is
  // made. The sprite is the real class, while its thing is the probe.
  ClassRegistry.register(WorldPorts.DeviceModelSprite, DeviceModelSprite);
  ClassRegistry.register(WorldPorts.DeviceThing, ThingProbe);
  // Ids are compared as text because a record carries them as strings, whereas callers may pass
  // numbers.
  tbs.device = { ...table(DEVICES), getTbByDeviceId: (id: unknown) => DEVICES.find((r) => String(r.deviceId) === String(id)) };
  mainTask = null;
  // A getter is used so that each read sees the current mainTask. A plain value would freeze the
  // task as it was at set-up.
  dts.task = standIn<TaskStore>({
    get mainTask() {
      return mainTask === null ? undefined : ({ taskId: mainTask } as never);
    },
  });
  dts.carlib = standIn<CarlibStore>({ lastCar: null });
  const level = levelScene(engine);
  map = level.map;
  made.push(level.scene);
  const view = engine.stage.addChild(new Node("GameScene"));
  made.push(view);
  cam = view.addComponent(GameSceneCamera);
  ctx.cameraCode = cam;
  urls = [];
  // The real method is kept before the spy takes its place. The spy notes the url and then passes
  // the call on with the same receiver, so models still load for real.
  const load = ResourceService.prototype.loadPrefab;
  vi.spyOn(ResourceService.prototype, "loadPrefab").mockImplementation(function (this: ResourceService, url, ...rest) {
    urls.push(url);
    return load.call(this, url, ...rest);
  });
});

afterEach(() => {
  // splice(0) empties the list and hands over its former content, so the next test starts with
  // none of these nodes.
  for (const n of made.splice(0)) n.destroy();
  vi.restoreAllMocks();
  // One test puts its own object into the car slot, and it must not still be there for the next
  // one.
  delete (api as { car?: unknown }).car;
});

describe("the record forms of a device sprite", () => {
  it.each([
    { form: "a map device", def: () => thingData("d1", CAR), data: "0", url: "res/res3D/role/10590117.lh", deviceId: 70017, exitCar: false, turned: false },
    { form: "a car named by its device id", def: () => thingData("player", 40910005, 6), data: String(SPORTS), url: "res/res3D/prop_res/10590103.lh", deviceId: SPORTS, exitCar: true, turned: true, prop: true },
    { form: "a task window", def: () => thingData("d1", CAR), data: "40|1000:0", url: "res/res3D/role/10590117.lh", deviceId: 70017, exitCar: false, turned: false },
  ])("$form: its row, thing, model and placement", async ({ def, data, url, deviceId, exitCar, turned, prop }) => {
    // Task 1001 lies inside the window "40|1000:0", so the windowed row may show its model. The
    // other two rows do not depend on the task.
    mainTask = 1001;
    const before = engine.clock.now();
    const s = makeDevice(def(), data, prop ? ResourceService.getInstance().propResUrl : undefined, prop ? 4 : 3)!;
    expect(s).toBeInstanceOf(DeviceModelSprite);
    expect([s.tbId, s.tb?.deviceId, s.exitCar, s.triggerType, s.modelType, s.createtime >= before]).toEqual([deviceId, deviceId, exitCar, 101, 7, true]);
    expect([DeviceModelSprite.ModelSpriteType, DeviceModelSprite.MptEnumType]).toEqual([7, 15]);
    const thing = s.getComponent(ThingProbe)!;
    // The thing gets its row only once the model has arrived, not when the sprite is made. After
    // loading, the list holds that row exactly once.
    expect(thing.rows).toEqual([]);
    // the model waits for the first refresh
    await settle(engine, 3);
    expect(urls).toEqual([]);
    s.onRefThing(1);
    await loaded(s);
    expect(urls).toEqual([url]);
    // The hit node's main leads back to the sprite, which is how a contact with the body can be
    // traced to its device.
    expect([s.mode!.name, s.mode!.parent, s.mode!.findDeep("move_hit")!.main, s.bpmode?.name]).toEqual(["body", s, s, "bpmode"]);
    expect(thing.rows).toEqual([s.tb]);
    const t = s.mode!.transform;
    const p = t.localPosition;
    // A car named by its device id is shifted and turned by -90 degrees, while map devices keep
    // the model at the origin. Rounding to three places removes floating-point noise.
    expect([p.x, p.y, p.z].map((v) => +v.toFixed(3))).toEqual(turned ? [0.5, 0, -0.25] : [0, 0, 0]);
    expect(+t.localRotationEulerY.toFixed(3)).toBe(turned ? -90 : 0);
    expect(thing.played).toEqual(turned ? ["idle"] : []);
    expect(shown(s)).toEqual([true, false, true]);
  });

  it("replays the clip the thing asked for before the model came, at the row's animation speed", async () => {
    const s = makeDevice(thingData("d1", CAR), "0")!;
    const thing = s.getComponent(ThingProbe)!;
    // curAniState is already "run" while state is still null: the clip was requested before there
    // was a model to play it on.
    const ani = { state: null as string | null, speed: 1, curAniState: "run" as string | null, play: () => {} };
    thing.ani = ani as never;
    s.onRefThing(1);
    await loaded(s);
    // A row with a missing or zero speed falls back to 1, since a speed of 0 would freeze the
    // clip.
    expect([thing.played, ani.speed]).toEqual([["run"], Number(s.tb!.ani_speed) || 1]);
  });

  it.each([
    { form: "a map device", id: 10599999, data: "0", kind: 3 },
    { form: "a car spawned beside the player", id: 40910005, data: "99999", kind: 4 },
    { form: "a task window", id: 10599999, data: "40|1000:0", kind: 3 },
  ])("$form without a row: the record is logged and no sprite is made", ({ id, data, kind }) => {
    const def = thingData("d9", id);
    expect(makeDevice(def, data, undefined, kind)).toBeNull();
    expect(map.children).toEqual([]);
    // A record without a row is skipped with a log entry instead of an exception, so one bad
    // record does not stop the others from being made.
    expect(cap.logs).toContain(JSON.stringify(def));
    expect(cap.errors).toEqual([]);
  });

  it("a garage spot spawns the garage's last car at its point once, through the ride service", () => {
    const loadCar = vi.fn();
    (api as { car?: unknown }).car = { loadCar };
    dts.carlib = standIn<CarlibStore>({ lastCar: { shopId: 70005 } });
    const s = makeDevice(thingData("g1", GARAGE), "0")!;
    const at = { x: 3, y: 0, z: 4, rX: 0, rY: 90, rZ: 0, sX: 1, sY: 1, sZ: 1 };
    s.setInitPoint(at);
    // The same point is set twice on purpose. The spot may call the ride service only the first
    // time, or a second car would stand in the first one's place.
    s.setInitPoint(at);
    // The shop id is a number in the store but is passed on as text.
    expect(loadCar.mock.calls).toEqual([[s, "70005"]]);
    expect(s.initPoint).toEqual(at);
    dts.carlib = standIn<CarlibStore>({ lastCar: null });
    const empty = makeDevice(thingData("g2", GARAGE), "0")!;
    empty.setInitPoint(at);
    expect(loadCar).toHaveBeenCalledTimes(1);
    // an ordinary device spawns nothing
    makeDevice(thingData("d1", CAR), "0")!.setInitPoint(at);
    expect(loadCar).toHaveBeenCalledTimes(1);
  });

  it("a model that does not load is written to the log; the placeholder stays and no load is tried again", async () => {
    // Only the file name in a copy of the record is changed. The device row is still found, so the
    // failure comes from loading and not from the table lookup.
    const def = { ...thingData("d1", CAR), resThing: [{ ...thingData("d1", CAR).resThing[0], res: "10599999.lh" }] };
    const s = makeDevice(def, "0")!;
    s.onRefThing(1);
    for (let i = 0; i < 30 && !cap.errors.length; i++) await settle(engine, 1);
    expect(cap.errors).toContain("mapThingRes加载资源失败：res/res3D/role/10599999.lh");
    s.onRefThing(1);
    await settle(engine, 3);
    // One requested url after two refreshes shows that a failed load is not repeated. The sprite
    // goes on working with its placeholder.
    expect([urls.length, s.mode, s.premode!.active, s._isWork]).toEqual([1, null, true, true]);
  });
});

describe("bands", () => {
  it.each([
    { first: 1, whileLoading: [false, true, false], arrived: [true, false, true] },
    { first: 2, whileLoading: [false, true, false], arrived: [false, true, false] },
    { first: 3, whileLoading: [false, false, false], arrived: [false, false, false] },
    { first: 4, whileLoading: [false, false, false], arrived: [false, false, false] },
  ])("first refreshed in band $first: the model loads at once and shows only in band 1", async ({ first, whileLoading, arrived }) => {
    const s = makeDevice(thingData("d1", CAR), "0")!;
    s.onRefThing(first);
    // During the load shown() gives null for the model, not the false in the table, so the model
    // is compared on its own and the first entry is cut off on both sides.
    expect([s.mode, ...shown(s).slice(1)]).toEqual([null, ...whileLoading.slice(1)]);
    // a refresh while the load runs starts no second one
    s.onRefThing(first);
    await loaded(s);
    expect(urls).toHaveLength(1);
    expect(shown(s)).toEqual(arrived);
    expect(s._distancetype).toBe(first);
  });

  it("a model band 1 has shown stays shown in bands 2 to 4; the placeholder shows beside it in band 2; the camera holds it in band 1 alone", async () => {
    const s = makeDevice(thingData("d1", CAR), "0")!;
    // Loading in band 4 leaves the model hidden at first. The list below then starts with band 1,
    // the one that reveals it, and visits band 2 again from the far side.
    s.onRefThing(4);
    await loaded(s);
    const seen: Array<[number, ReturnType<typeof shown>]> = [];
    for (const band of [1, 2, 3, 4, 2, 1]) {
      s.onRefThing(band);
      seen.push([band, shown(s)]);
    }
    expect(seen).toEqual([
      [1, [true, false, true]],
      [2, [true, true, false]],
      [3, [true, false, false]],
      [4, [true, false, false]],
      [2, [true, true, false]],
      [1, [true, false, true]],
    ]);
    expect(urls).toHaveLength(1);
  });

  it("a destroyed sprite leaves the camera", async () => {
    const s = makeDevice(thingData("d1", CAR), "0")!;
    s.onRefThing(1);
    await loaded(s);
    // The node is kept in a variable so that the camera's set can still be asked about it after
    // the sprite is gone.
    const bp = s.bpmode!;
    expect(cam.glowModes.has(bp)).toBe(true);
    s.destroy();
    expect(cam.glowModes.has(bp)).toBe(false);
  });
});

describe("task windows", () => {
  // After "40|" come pairs of first and last task, joined by "_". Both ends count, and 0 leaves
  // that end open. With "1002:1003_2001:0", task 1003 fits the first pair, 1004 fits neither, and
  // 9000 fits the second because it has no upper end. A bare "40" is still a window but has no
  // pairs, so it never opens.
  it.each([
    { data: "40|1000:0", open: [1000, 1005], shut: [999] },
    { data: "40|0:1005", open: [1, 1005], shut: [1006] },
    { data: "40|1002:1005", open: [1002, 1003, 1005], shut: [1001, 1006] },
    { data: "40|0:0", open: [1, 25001], shut: [] },
    { data: "40|1002:1003_2001:0", open: [1002, 1003, 2001, 9000], shut: [1001, 1004, 2000] },
    { data: "40", open: [], shut: [1, 1000] },
  ])("$data opens for $open, stays shut for $shut", ({ data, open, shut }) => {
    const pairs = taskWindow(data)!;
    expect(pairs).not.toBeNull();
    expect(open.filter((t) => !inTaskWindow(pairs, t))).toEqual([]);
    expect(shut.filter((t) => inTaskWindow(pairs, t))).toEqual([]);
  });

  it.each(["0", "70003", "", "41|1:2"])("%j is no task window", (data) => {
    // Null tells the caller to read the data as one of the other record forms. That differs from
    // an empty window, which is a window that stays shut.
    expect(taskWindow(data)).toBeNull();
  });

  it("a windowed device shows and hides as the main-line task moves, and never without one; a hidden refresh keeps the band", async () => {
    const s = makeDevice(thingData("d1", CAR), "40|1002:1005")!;
    s.onRefThing(1);
    await settle(engine, 3);
    // With the window shut, a refresh does nothing beyond hiding: no load starts, the placeholder
    // is off and the band keeps its initial 0.
    expect([urls, s.premode!.active, s._distancetype]).toEqual([[], false, 0]);
    mainTask = 1003;
    s.onRefThing(1);
    await loaded(s);
    expect(shown(s)).toEqual([true, false, true]);
    mainTask = 1006;
    s.onRefThing(2);
    // Band 2 was asked for, but the stored band is still 1, because a refresh outside the window
    // returns before recording it.
    expect([...shown(s), s._distancetype]).toEqual([false, false, false, 1]);
    mainTask = 1004;
    s.onRefThing(2);
    // Closing the window has hidden the model, and band 2 does not bring it back. It shows the
    // placeholder alone until a refresh in band 1 reveals the model again.
    expect(shown(s)).toEqual([false, true, false]);
    s.onRefThing(1);
    expect(shown(s)).toEqual([true, false, true]);
  });

  it("a model that arrives while the window has shut stays hidden", async () => {
    mainTask = 1003;
    const s = makeDevice(thingData("d1", CAR), "40|1002:1005")!;
    s.onRefThing(1);
    // The task is removed while the load is running and no refresh follows. The arriving model
    // must check the window itself. The placeholder still shows because it was switched on by the
    // refresh before.
    mainTask = null;
    await loaded(s);
    expect(shown(s)).toEqual([false, true, false]);
  });
});
