/*
 * Checks how a monster sprite of the map picks its render distance, loads its model and chooses
 * between model and placeholder. Sprites are made through the map thing loader with rows from the
 * game's monster table, and a probe component records the row and clips it is given. The tests
 * steer a sprite through the band passed to onRefThing and through the id of the first task.
 * Prefab loads really run, so checks on the model have to wait for loaded first.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import type { Node } from "../../../../src/platform/engine/Node";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { ScriptComponent3D } from "../../../../src/platform/framework/ScriptComponent";
import { dts, tbs } from "../../../../src/platform/framework/registries";
import type { TaskStore } from "../../../../src/platform/framework/stores/TaskStore";
import { createMapThing } from "../../../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { renderDistanceOf } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { MonsterModelSprite } from "../../../../src/shell/modules/game/MonsterModelSprite";
import { captureConsole, makeEngine, ROOT, settle, type Captured } from "../../../helpers/engine";
import { standIn } from "../../../standIn";
import { bindWorld, levelScene, table, thingData } from "./fixtures";

type Row = Record<string, any>;
const MONSTERS = JSON.parse(fs.readFileSync(path.join(ROOT, "res/table/q_monster.json"), "utf8")) as Row[];
const SLIME = MONSTERS[0];

/** The monster thing until the platform's own is bound: it records its set-ups and clips. */
class MonsterProbe extends ScriptComponent3D {
  rows: unknown[] = [];
  played: string[] = [];
  /**
   * The sprite is expected to pass curAniState on to playAni once the model is in, which is why
   * "run" turns up in played.
   */
  ani = { state: "idle" as string | null, speed: 1, curAniState: "run" as string | null, play: () => {} };
  initThingTb(row: object | null): void {
    this.rows.push(row);
  }
  playAni(name: string): void {
    this.played.push(name);
  }
}

let engine: Engine;
let cap: Captured;
let map: Sprite3D;
let firstTask: number | null;
let urls: string[];
const made: Node[] = [];

function makeMonster(data: string, id = Number(SLIME.configId)): MonsterModelSprite | null {
  return createMapThing(ResourceService.getInstance().roleUrl, 3, thingData("m1", id), data, map) as MonsterModelSprite | null;
}

async function loaded(s: MonsterModelSprite): Promise<void> {
  // Settles one round at a time until the model is in, an error is captured or 30 rounds have
  // passed. It does not fail by itself; the assertions after it notice a missing model.
  for (let i = 0; i < 30 && !s.mode && !cap.errors.length; i++) await settle(engine, 1);
}

beforeEach(() => {
  engine = makeEngine();
  cap = captureConsole();
  bindWorld();
  ClassRegistry.register(WorldPorts.MonsterModelSprite, MonsterModelSprite);
  ClassRegistry.register(WorldPorts.MonsterThing, MonsterProbe);
  tbs.monster = table(MONSTERS);
  firstTask = null;
  dts.task = standIn<TaskStore>({
    // A getter, so a test can change firstTask after the sprite exists and the next onRefThing
    // sees the new list. Null stands for no tasks at all.
    get task_list() {
      return firstTask === null ? [] : ([{ taskId: firstTask }] as never);
    },
  });
  const level = levelScene(engine);
  map = level.map;
  made.push(level.scene);
  urls = [];
  // Taken before the spy is installed, so the wrapper can record the url and still run the real
  // load. Fetching it from the prototype inside the wrapper would find the spy again.
  const load = ResourceService.prototype.loadPrefab;
  vi.spyOn(ResourceService.prototype, "loadPrefab").mockImplementation(function (this: ResourceService, url, ...rest) {
    urls.push(url);
    return load.call(this, url, ...rest);
  });
});

afterEach(() => {
  // splice(0) empties the list while handing out its nodes, so no scene is destroyed a second time
  // after the next test.
  for (const n of made.splice(0)) n.destroy();
  vi.restoreAllMocks();
});

describe("a monster sprite", () => {
  it("its render distance follows a new data string or row", () => {
    const s = makeMonster("0")!;
    expect(s.renderDistance).toBe(Number(SLIME.renderDistance));
    s.dataStr = "40";
    expect(s.renderDistance).toBe(200);
    s.dataStr = "0";
    // With "0" the row decides the distance. The row is copied before the change, so the shared
    // table entry keeps its value for later tests.
    s.tb = { ...s.tb!, renderDistance: 77 };
    expect(s.renderDistance).toBe(77);
  });

  // The data string "0" leaves the distance to the row and sets no task condition, while "40"
  // gives 200. The string "1003" shows the monster just for first task 1003, and "1003.6" does the
  // same: the fraction is dropped, since rounding would give 1004, which must hide it.
  it.each([
    { data: "0", distance: Number(SLIME.renderDistance), showsFor: [null, 1003, 1004] as Array<number | null>, hidesFor: [] as Array<number | null> },
    { data: "40", distance: 200, showsFor: [null, 1003], hidesFor: [] },
    { data: "1003", distance: Number(SLIME.renderDistance), showsFor: [1003], hidesFor: [null, 1002, 1004] },
    { data: "1003.6", distance: Number(SLIME.renderDistance), showsFor: [1003], hidesFor: [1004] },
  ])("data string $data: render distance $distance, shown for first tasks $showsFor, hidden for $hidesFor", async ({ data, distance, showsFor, hidesFor }) => {
    const before = engine.clock.now();
    const s = makeMonster(data)!;
    expect([s.tbId, s.hp, s.tb, s.triggerType, s.modelType, s.createtime >= before]).toEqual([Number(SLIME.monsterId), Number(SLIME.hp), SLIME, 104, 8, true]);
    expect([MonsterModelSprite.ModelSpriteType, MonsterModelSprite.MptEnumType]).toEqual([8, 12]);
    expect([renderDistanceOf(s.tb, s.dataStr), s.renderDistance]).toEqual([distance, distance]);
    // Set before the load, because the model is expected to be active straight after it and that
    // needs a task the sprite shows for.
    firstTask = showsFor[0];
    s.onRefThing(1);
    await loaded(s);
    expect([urls, s.mode?.name, s.mode?.active]).toEqual([[`res/res3D/role/${SLIME.configId}.lh`], "body", true]);
    const thing = s.getComponent(MonsterProbe)!;
    // set up with its row once the model is in; the clip it asked for plays again
    expect([thing.rows, thing.played]).toEqual([[SLIME], ["run"]]);
    for (const t of showsFor) {
      firstTask = t;
      s.onRefThing(1);
      expect(s.mode!.active, `first task ${t}`).toBe(true);
    }
    for (const t of hidesFor) {
      firstTask = t;
      s.onRefThing(1);
      // The placeholder must be off as well: a task that does not match hides the monster
      // altogether instead of falling back to premode.
      expect([s.mode!.active, s.premode!.active], `first task ${t}`).toEqual([false, false]);
    }
  });

  it("follows the band rule: loads in any band, shows in band 1, the placeholder in band 2", async () => {
    const s = makeMonster("0")!;
    s.onRefThing(2);
    expect(s.premode!.active).toBe(true);
    await loaded(s);
    expect([s.mode!.active, s.premode!.active]).toEqual([false, true]);
    s.onRefThing(1);
    expect([s.mode!.active, s.premode!.active]).toEqual([true, false]);
    s.onRefThing(4);
    // Band 4 changes neither flag, so the model that band 1 switched on stays on.
    expect([s.mode!.active, s.premode!.active]).toEqual([true, false]);
    // Three calls in different bands share a single load.
    expect(urls).toHaveLength(1);
  });

  it("without a row: the record is logged and no sprite is made", () => {
    expect(makeMonster("0", 10713999)).toBeNull();
    expect(cap.logs.some((l) => l.includes("10713999"))).toBe(true);
    // A missing row counts as an expected case: one log line, no captured error and no half-made
    // sprite left under the map.
    expect([map.children, cap.errors]).toEqual([[], []]);
  });
});
