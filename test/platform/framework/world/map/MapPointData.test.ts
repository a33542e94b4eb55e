/*
 * Runs a MapStore over small in-memory map files and checks how a map's point data is loaded,
 * refreshed and ended. boot binds stub classes for the role layer and the buildings, fills the
 * tables and hands the store a map node; loadMpt then makes the sprites, and stepping the engine
 * lets the data's own refresh give each thing a distance band from the player. The band decides
 * whether a thing's model is loaded and shown. Later groups log the bands per frame to check how
 * the work is spread, and check which class the loader picks for a record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../../../../src/platform/engine/ClassRegistry";
import type { Engine } from "../../../../../src/platform/engine/Engine";
import type { Node } from "../../../../../src/platform/engine/Node";
import { Sprite3D } from "../../../../../src/platform/engine/d3/Sprite3D";
import { ScriptComponent } from "../../../../../src/platform/framework/ScriptComponent";
import { tbs } from "../../../../../src/platform/framework/registries";
import { MapStore } from "../../../../../src/platform/framework/stores/MapStore";
import type { MapPointData, RenderEntry } from "../../../../../src/platform/framework/world/map/MapPointData";
import { JUMP_DISTANCE } from "../../../../../src/platform/framework/world/map/MapPointData";
import { MapThingSprite } from "../../../../../src/platform/framework/world/things/MapThingSprite";
import { createMapThing, mapThingClass } from "../../../../../src/platform/framework/world/map/MapThingLoader";
import { distanceBand, type ModelSpriteBase } from "../../../../../src/platform/framework/world/things/ModelSpriteBase";
import { NpcModelSprite } from "../../../../../src/platform/framework/world/things/NpcModelSprite";
import { WorldPorts, type PlayerModelSprite } from "../../../../../src/platform/framework/world/WorldPorts";
import { velk } from "../../../../../src/core/velk";
import { captureConsole, makeEngine, settle, type Captured } from "../../../../helpers/engine";
import { bindWorld, levelScene, table, thingData } from "../../../../shell/modules/game/fixtures";
import { arrayWalks } from "../../../../helpers/iterators";

/**
 * `res` is the key by which a thing or npc record finds its thingData: house_near names t1 and so
 * gets thing id 11180047.
 */
const def = (res: string, id: number, type = 0) =>
  `<thingData res="${res}" thingId="${id}" type="${type}" triggerType="0" l="2" w="2"><resThing res="${id}.lh" x="1" z="1" offX="0" offY="0" offZ="0" rX="0" rY="0" rZ="0" l="1" w="1"/></thingData>`;
/**
 * With the player starting at the origin, house_near is 5 away and house_far 400, on either side
 * of the render distance of 100 set in boot.
 */
const MAP = `<mpt id="900001"><grid gridX="-50" gridY="-50" gridWidthNum="50" gridHeightNum="500"/>
<thingDatas>${def("t1", 11180047)}${def("spot", 11210125)}</thingDatas>
<things><thing name="house_near" res="t1" x="5" z="0"/><thing name="house_far" res="t1" x="0" z="400"/><thing name="spot_1" res="spot" x="2" z="2" data="11180240"/></things></mpt>`;
/**
 * The npc is listed before the player on purpose for the order test: the player's sprite must come
 * first although its record comes second.
 */
const ROLES = `<mpt id="900001"><thingDatas>${def("npc", 11812001)}${def("player", 40910005, 6)}</thingDatas>
<npcs><npc res="npc" x="3" z="0"/><npc res="player" x="0" z="0"/></npcs></mpt>`;
const MODEL = JSON.stringify({ version: 1, root: { name: "m", collider: { shape: "box", size: [1, 1, 1] } } });
const FILES: Record<string, string> = {
  "res/config/map/900001.xml": MAP,
  "res/config/mapdata/900001.xml": ROLES,
  "res/res3D/build/11180047.lh": MODEL,
  "res/res3D/build/11210125.lh": MODEL,
};

/** A role layer that makes plain sprites for its records, the player's named "player". */
class StubLayer {
  things: ModelSpriteBase[] = [];
  /** The passes asked of the layer: the first index and the stride. */
  passes: Array<[number, number]> = [];
  constructor(readonly owner: MapPointData) {
    // The layer puts itself in slot 7, the number of MptEnum.ROLE, and the tests reach it through
    // that slot.
    owner.layers[7] = this;
  }
  loadRole(data: { npcs: MapPointData["npcs"] }): void {
    // Only queues entries; no sprite exists until an entry's func is called. Type 3 marks the
    // player's entry and 4 the others.
    for (const m of data.npcs) this.owner.renderList.push({ type: m.res === "player" ? 3 : 4, tbId: 0, distance: 100, func: (e) => this.make(e), m, isCache: false, mode: null });
  }
  make(e: RenderEntry): void {
    // A plain sprite stands for the model sprite the game's layer would make.
    const s = (this.owner.mapNode as Node).addChild(new Sprite3D(e.m!.res === "player" ? "player" : "npc")) as unknown as PlayerModelSprite;
    // The tests move this body to move the player, and the bands are measured from it.
    if (e.m!.res === "player") this.owner.playerBody = s;
    e.mode = s;
    this.things.push(s);
  }
  refthing(_t: unknown, first = 0, every = 1): void {
    this.passes.push([first, every]);
  }
}

class StubBuild extends ScriptComponent {
  rows: unknown[] = [];
  /**
   * Keeps the table rows it is handed, so a test can tell which row each building was given.
   */
  initThingTb(row: unknown): void {
    this.rows.push(row);
  }
}

let engine: Engine;
let cap: Captured;
let store: MapStore;
let map: Sprite3D;
let announced: unknown[];

/** A level scene over `files` with the stub layer and the tables bound. */
function boot(files: Record<string, string>): void {
  engine = makeEngine(files);
  cap = captureConsole();
  bindWorld();
  ClassRegistry.register(WorldPorts.RoleMptModel, StubLayer);
  ClassRegistry.register(WorldPorts.BuildThing, StubBuild);
  // The store is given map id 9001, but the files are named after mapConfig, 900001.
  tbs.map = table([{ mapId: 9001, mapConfig: 900001, view: 1000, scale: 1 }]);
  // The render distance of 100 is the same number the tests pass to distanceBand when they work
  // out the expected bands.
  tbs.thing = table([
    { thingId: 1, configId: 11180047, renderDistance: 100 },
    { thingId: 2, configId: 11210125, renderDistance: 100 },
  ]);
  store = new MapStore();
  store.setMapId(9001);
  ({ map } = levelScene(engine));
  store.setMapNode(map);
  announced = [];
  velk.event.off("MAP_MPT_LOADED", () => {}, announced);
  velk.event.on("MAP_MPT_LOADED", (d: unknown) => void announced.push(d), announced);
}

beforeEach(() => boot(FILES));

async function flushLoads(frames = 4): Promise<void> {
  await settle(engine, frames);
}

describe("loading a map's point data", () => {
  it("makes every role sprite (the player's first) and every map thing at once, then announces the data once", async () => {
    const data = (await store.loadMpt())!;
    expect(announced).toEqual([data]);
    expect([data.gridX, data.gridWidthNum, data.gridHeightNum]).toEqual([-50, 50, 500]);
    expect(data.layers[7]!.things.map((s: Sprite3D) => s.name)).toEqual(["player", "npc"]);
    // The third value is the record's data attribute, an empty string where the record has none.
    expect(data.thingSprites.map((s) => [s.name, s.parent === map, s.dataStr])).toEqual([
      ["house_near", true, ""],
      ["house_far", true, ""],
      ["spot_1", true, "11180240"],
    ]);
    expect(data.thingSprites[0].transform.localPosition.toArray()).toEqual([5, 0, 0]);
    // Rows are found by config id, so both houses get the same row and the spot gets the other.
    expect(data.thingSprites.map((s) => (s.buildThing as unknown as StubBuild).rows)).toEqual([[tbs.thing.getTbByConfigId(11180047)], [tbs.thing.getTbByConfigId(11180047)], [tbs.thing.getTbByConfigId(11210125)]]);
  });

  it("loads the map things' models by band from the player: near ones show, far ones wait until the player comes", async () => {
    const data = (await store.loadMpt())!;
    await flushLoads();
    const [near, far] = data.thingSprites;
    // The far house already has its sprite but no model: making the thing and loading its model
    // are separate steps.
    expect([near.models.length, near.models[0]?.active, far.models.length]).toEqual([1, true, 0]);
    expect(near.models[0].main).toBe(near);
    expect(near.models[0].transform.localPosition.toArray()).toEqual([0, 0, 0]);
    // At z 395 the player is 5 from house_far and about 395 from house_near, so the two change
    // roles.
    data.playerBody!.transform.localPosition = [0, 0, 395];
    engine.step(10);
    await flushLoads();
    // The house left behind keeps its model and only turns it inactive, so coming back needs no
    // new load.
    expect([far.models.length, far.models[0]?.active, near.models[0].active]).toEqual([1, true, false]);
  });

  it("asks the role layer for a tenth of its sprites each frame, all of them in 10, also while an outside tick refreshes", async () => {
    const data = (await store.loadMpt())!;
    const layer = data.layers[7] as unknown as StubLayer;
    // Drops the passes made while loading, so that just the next 10 frames are counted.
    layer.passes = [];
    engine.step(10);
    // Sorted because the index the pass starts from doesn't matter, only that 10 frames cover 0 to
    // 9 once each. The default sort compares as text, which gives the right order for single
    // digits.
    expect(layer.passes.map(([f]) => f).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(layer.passes.every(([, every]) => every === 10)).toBe(true);
    layer.passes = [];
    for (let i = 0; i < 3; i++) {
      // Three rounds of 10 frames must give each index exactly three times. A refresh that ran a
      // pass of its own would add entries and break the list.
      store.refresh(data.playerBody);
      engine.step(10);
    }
    // An outside refresh never bands everything in one frame.
    expect(layer.passes.map(([f]) => f).sort()).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 9]);
  });

  it.each([
    { what: "a missing map file", file: "res/config/map/900001.xml", text: null },
    { what: "a broken role file", file: "res/config/mapdata/900001.xml", text: "<mpt id=" },
  ])("$what: an error line with its path, no data, no announcement", async ({ file, text }) => {
    const broken: Record<string, string> = { ...FILES };
    // A null text stands for a file that isn't there, any other text for one with that content.
    if (text === null) delete broken[file];
    else broken[file] = text;
    const line = file;
    // Replaces only the engine, the scene and the map node. The store, the captured console and
    // the announcement list stay those of beforeEach, which is why the node has to be set again.
    engine = makeEngine(broken);
    ({ map } = levelScene(engine));
    store.setMapNode(map);
    expect(await store.loadMpt()).toBeNull();
    expect(cap.errors.some((e) => e.includes(line))).toBe(true);
    expect([store.mptData, announced]).toEqual([null, []]);
  });

  it("a level that ends while its files load makes nothing; ending a level ends its refresh and lists", async () => {
    // Not awaited, so the level ends while the reads are still in flight. The load must then
    // resolve to null and leave the map node without children.
    const pending = store.loadMpt();
    store.endLevel();
    expect(await pending).toBeNull();
    expect(map.numChildren).toBe(0);
    store.setMapNode(map);
    const data = (await store.loadMpt())!;
    store.endLevel();
    // A timer count of 0 for the data shows that its refresh no longer runs after the level ended.
    expect([data.destroyed, data.renderList.length, data.thingSprites.length, engine.timer.countOf(data)]).toEqual([true, 0, 0, 0]);
  });
});

describe("the self-refresh's band pass, spread over 10 frames", () => {
  // 23 houses in a row along z, 30 apart: more than one per frame of the pass, and a last frame
  // with fewer.
  const ROW = `<mpt id="900001"><grid gridX="-50" gridY="-50" gridWidthNum="50" gridHeightNum="500"/>
<thingDatas>${def("t1", 11180047)}</thingDatas><things>${Array.from({ length: 23 }, (_, k) => `<thing name="h${k}" res="t1" x="0" z="${k * 30}"/>`).join("")}</things></mpt>`;
  let data: MapPointData;
  /** Per frame, the houses banded in it and their bands. */
  let banded: Map<number, Array<[MapThingSprite, number | undefined]>>;

  beforeEach(async () => {
    // Boots a second time over the outer beforeEach. Only the map file changes, so the player
    // still starts at the origin, beside the first house.
    boot({ ...FILES, "res/config/map/900001.xml": ROW });
    data = (await store.loadMpt())!;
    await flushLoads();
    banded = new Map();
    for (const s of data.thingSprites) {
      const own = s.onRefThing.bind(s);
      // Wraps the method on each sprite to note the frame and the band, then calls the bound
      // original so that models go on loading and showing. It is put in place after the first
      // loads, so earlier bands aren't in the log.
      s.onRefThing = (band) => {
        const f = engine.timer.currFrame;
        const list = banded.get(f);
        if (list) list.push([s, band]);
        else banded.set(f, [[s, band]]);
        own(band);
      };
    }
  });

  const lastBands = () => {
    const last = new Map<MapThingSprite, number | undefined>();
    // Frames were added in ascending order and a Map keeps that order, so a later band of the same
    // house overwrites an earlier one.
    for (const list of banded.values()) for (const [s, b] of list) last.set(s, b);
    return last;
  };

  it("bands every house from the player's current place within 10 frames, at most 3 a frame", () => {
    // A move of exactly JUMP_DISTANCE doesn't count as a jump, so the pass stays spread over the
    // frames.
    data.playerBody!.transform.localPosition = [0, 0, JUMP_DISTANCE];
    engine.step(10);
    // The player and the houses all have x 0, so the difference along z is the whole distance.
    const want = new Map(data.thingSprites.map((s) => [s, distanceBand(Math.abs(s.transform.localPosition.z - JUMP_DISTANCE), 100)]));
    expect(lastBands()).toEqual(want);
    // 23 houses over 10 frames can't do with fewer than 3 in the fullest frame, so 3 means an even
    // spread.
    expect(Math.max(...[...banded.values()].map((l) => l.length))).toBe(3);
    // Together with the bands above, 23 entries mean that each house was banded exactly once.
    expect([...banded.values()].flat().length).toBe(23);
  });

  it("a player put down farther away than a jump is banded from at the next frame, every house at once, then the pass goes on spread", async () => {
    // One frame with the player still at the origin, after which the log is emptied, so the bands
    // read next come from the frame of the jump alone.
    engine.step(1);
    banded.clear();
    // House 22 stands at z 22 * 30 = 660, exactly where the player is put down.
    const last = data.thingSprites[22];
    data.playerBody!.transform.localPosition = [0, 0, 660];
    engine.step(1);
    const want = new Map(data.thingSprites.map((s) => [s, distanceBand(Math.abs(s.transform.localPosition.z - 660), 100)]));
    expect(lastBands()).toEqual(want);
    await flushLoads(1);
    // The ground where it stands is up before it takes a step there.
    expect(last.models[0]?.active).toBe(true);
    // The jump's own frame had all 23 houses; leaving it out of the log shows that the following
    // frames are back to 3 at most.
    banded.clear();
    engine.step(10);
    expect(Math.max(...[...banded.values()].map((l) => l.length))).toBe(3);
  });

  it("shows a house the player walks up to within 10 frames, and hides the one left behind", async () => {
    const [first, , , , , , , , , , , , , , , , , , , , , , last] = data.thingSprites;
    // The first house is at the player's start and already shown; the last is 660 away and has no
    // model yet.
    expect([first.models[0]?.active, last.models.length]).toEqual([true, 0]);
    data.playerBody!.transform.localPosition = [0, 0, 660];
    engine.step(10);
    await flushLoads(1);
    expect([last.models.length, last.models[0]?.active, first.models[0].active]).toEqual([1, true, false]);
  });

  it("bands from the place an outside refresh hands over within 10 frames, a few a frame; nothing is banded once the level ends", () => {
    const elsewhere = map.addChild(new Sprite3D("elsewhere"));
    // 330 is the place of house 11, while the player stays at the origin, so bands that fit 330
    // can only come from the node handed to refresh.
    elsewhere.transform.localPosition = [0, 0, 330];
    store.refresh(elsewhere);
    engine.step(10);
    const want = new Map(data.thingSprites.map((s) => [s, distanceBand(Math.abs(s.transform.localPosition.z - 330), 100)]));
    expect(lastBands()).toEqual(want);
    expect(Math.max(...[...banded.values()].map((l) => l.length))).toBe(3);
    banded.clear();
    store.endLevel();
    // Twice the length of a full pass, so a refresh that was still running would be seen.
    engine.step(20);
    expect(banded.size).toBe(0);
  });

  it("bands loaded houses frame after frame without walking any list by an iterator", async () => {
    data.playerBody!.transform.localPosition = [0, 0, 660];
    engine.step(10);
    await flushLoads(1);
    // Makes sure enough houses have models before measuring, since houses without one wouldn't
    // exercise the work on loaded models.
    expect(data.thingSprites.filter((s) => s.models.length).length).toBeGreaterThan(3);
    expect(arrayWalks(() => engine.step(10))).toBe(0);
    expect([...banded.values()].flat().length).toBeGreaterThan(23);
  });
});

describe("the map-thing loader", () => {
  // A subclass of its own, so that the lookup by class below tells "role" from "npc"; a Map
  // compares the class itself, not its ancestors.
  class RoleSprite extends (NpcModelSprite as any) {}

  it.each([
    { what: "the player's record", id: 40910005, type: 6, cls: "role" },
    { what: "a device with no class bound", id: 10590001, type: 0, cls: null },
    { what: "a monster with no class bound", id: 10713001, type: 0, cls: null },
    { what: "an NPC", id: 11812001, type: 0, cls: "npc" },
    { what: "a building", id: 11180047, type: 0, cls: "thing" },
  ])("$what: $cls", ({ id, type, cls }) => {
    ClassRegistry.register(WorldPorts.RoleModelSprite, RoleSprite);
    const names = new Map<unknown, string>([[RoleSprite, "role"], [NpcModelSprite, "npc"], [MapThingSprite, "thing"]]);
    const c = mapThingClass(thingData("x", id, type));
    // A class that isn't in `names` gives undefined, not null, so a wrong pick can't pass for "no
    // class".
    expect(c ? names.get(c) : null).toBe(cls);
  });

  it("makes the sprite at once under a live parent with the record's data; nothing without data or parent", () => {
    const s = createMapThing((id) => "res/res3D/role/" + id, 3, thingData("npc", 11812001), "40", map) as ModelSpriteBase;
    expect(s.parent).toBe(map);
    expect([s.dataStr, s.thingId, s.tbId, s.premode?.name]).toEqual(["40", 11812001, 14037, "premode"]);
    expect(createMapThing((id) => String(id), 3, null, "0", map)).toBeNull();
    // The data of the next call is good, so the null can only come from the destroyed parent.
    map.destroy();
    expect(createMapThing((id) => String(id), 3, thingData("npc", 11812001), "0", map)).toBeNull();
  });
});
