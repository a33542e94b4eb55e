/*
 * Exercises the role layer of a map from map records to placed sprites. Records become render
 * entries, the maker turns entries into sprites that join the layer's `things` list or the device
 * list, and a pass over `things` hands a distance band to the sprites it visits. The band tests
 * skip the first half and push hand-made sprites straight into `things`. The entry tests stop
 * before sprites exist, so they read `renderList` with `mode` still null. The maker tests run the
 * whole path, which needs the render entries loaded before `makeAll`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { RoleMptModel } from "../../../../src/shell/modules/game/RoleMptModel";
import { makeEngine } from "../../../helpers/engine";
import { bindWorld, levelScene, logged, pointData, record, thingData } from "./fixtures";

class StubDeviceSprite extends ModelSpriteBase {}

/** A sprite standing `d` units from the origin with a row's render distance and a data string. */
function spriteAt(d: number, renderDistance: unknown, dataStr = "0"): ModelSpriteBase & { bands: unknown[] } {
  // The layer reads the row, the data string and the position from the sprite, so these are set by
  // hand instead of being loaded from tables.
  const s = new ModelSpriteBase() as ModelSpriteBase & { bands: unknown[] };
  s.bands = [];
  s.tb = { renderDistance };
  s.dataStr = dataStr;
  s.transform.localPosition = [d, 0, 0];
  // Recording the argument even when it is undefined keeps "visited without a band" ([undefined])
  // apart from "not visited" ([]).
  s.onRefThing = (band?: number) => void s.bands.push(band);
  return s;
}

beforeEach(() => {
  makeEngine({});
  bindWorld();
});

describe("distance bands", () => {
  // The rows sit on both sides of the edges 40, 50 and 60. An edge belongs to the nearer band: 40
  // is still band 1, while 40.5 is already band 2.
  it.each([
    { d: 40, band: 1 },
    { d: 40.5, band: 2 },
    { d: 50, band: 2 },
    { d: 50.5, band: 3 },
    { d: 60, band: 3 },
    { d: 60.5, band: 4 },
  ])("render distance 50, distance $d: band $band", ({ d, band }) => {
    expect(RoleMptModel.band(d, 50)).toBe(band);
  });

  it("a sprite with no render distance (the player's) gets no band; data string 40 means 200", () => {
    const layer = new RoleMptModel(pointData([], []));
    const player = spriteAt(0, undefined);
    // At 185 units the row's distance of 50 would give band 4. The data string 40 replaces it with
    // 200, and 185 falls in band 1. The string with several parts replaces nothing, so that sprite
    // keeps 50 and gets band 4.
    const far = spriteAt(185, 50, "40");
    const several = spriteAt(185, 50, "40|1:2_3:4");
    layer.things.push(player, far, several);
    layer.refthing(new Sprite3D("at").transform);
    expect(player.bands).toEqual([undefined]);
    expect(far.bands).toEqual([1]);
    expect(several.bands).toEqual([4]);
  });

  it("a strided pass bands every nth sprite from its first index; only a pass from 0 drops the destroyed", () => {
    const layer = new RoleMptModel(pointData([], []));
    const s = [0, 1, 2, 3, 4].map(() => spriteAt(0, 50));
    layer.things.push(...s);
    s[0].destroy();
    // Start 1 and stride 3 visit indexes 1 and 4. The destroyed sprite at index 0 stays listed,
    // because removing it here would shift the indexes for the other strided passes.
    layer.refthing(new Sprite3D("at").transform, 1, 3);
    expect(s.map((x) => x.bands.length)).toEqual([0, 1, 0, 0, 1]);
    expect(layer.things).toEqual(s);
    // The pass from 0 drops the destroyed sprite before it counts. In the shortened list, indexes
    // 0 and 3 are the old sprites 1 and 4, so these two are banded a second time.
    layer.refthing(new Sprite3D("at").transform, 0, 3);
    expect(layer.things).toEqual(s.slice(1));
    expect(s.map((x) => x.bands.length)).toEqual([0, 2, 0, 0, 2]);
  });

  it("destroyed sprites leave the list and get no band; no transform, no pass", () => {
    const layer = new RoleMptModel(pointData([], []));
    const a = spriteAt(0, 50);
    const b = spriteAt(0, 50);
    layer.things.push(a, b);
    a.destroy();
    // Cleaning the list does not depend on a transform: the destroyed sprite goes even though no
    // distance can be measured.
    layer.refthing(null);
    expect(layer.things).toEqual([b]);
    expect(b.bands).toEqual([]);
  });
});

describe("render entries", () => {
  const defs = [thingData("player", 40910005, 6), thingData("dev", 10590001), thingData("npc", 11812001), thingData("mon", 10713001), thingData("skip", 10533001), thingData("lost", 11812999)];

  it("turns player, device, NPC and monster records into entries of kinds 3, 7, 4 and 8 with their table ids", () => {
    const data = pointData(defs, [record("player"), record("dev"), record("npc"), record("mon")]);
    new RoleMptModel(data).loadRole(data, null);
    // The player's distance is NaN because its row has no render distance; `toEqual` counts NaN as
    // equal to NaN. The modes are null since loading creates entries, not sprites.
    expect(data.renderList.map((e) => [e.type, e.tbId, e.distance, e.isCache, e.mode])).toEqual([
      [3, 10100, NaN, false, null],
      [7, 40001, 150, false, null],
      [4, 14037, 100, false, null],
      [8, 13001, 60, false, null],
    ]);
  });

  it("skips kind 33 silently and a record without a row with its id on the console; the next still gets its entry", () => {
    const data = pointData(defs, [record("skip"), record("lost"), record("npc")]);
    const lines = logged(() => new RoleMptModel(data).loadRole(data, null));
    expect(lines).toEqual(["11812999"]);
    expect(data.renderList.map((e) => e.tbId)).toEqual([14037]);
  });

  it.each([
    { data: "40", distance: 200 },
    { data: "40|1:2_3:4", distance: 100 },
    { data: "0", distance: 100 },
  ])("data string $data gives the distance $distance", ({ data: str, distance }) => {
    // The NPC row gives 100. A single number such as 40 overrides it with 200, while "0" and a
    // string with several parts leave it alone.
    const data = pointData(defs, [record("npc", 0, 0, str)]);
    new RoleMptModel(data).loadRole(data, null);
    expect(data.renderList[0].distance).toBe(distance);
  });

  it("registers under the role layer and runs the callback once with itself, also for an empty map", () => {
    const data = pointData([], []);
    const layer = new RoleMptModel(data);
    const heard: unknown[] = [];
    layer.loadRole(data, (l) => heard.push(l));
    expect(heard).toEqual([layer]);
    expect(data.layers[7]).toBe(layer);
  });
});

describe("the sprite maker", () => {
  it("places the sprite, keeps devices in the device list and the others in order; making again replaces the sprite", () => {
    // The engine is made again because `levelScene` needs its handle, and the shared setup keeps
    // none.
    const engine = makeEngine({});
    bindWorld();
    ClassRegistry.register(WorldPorts.DeviceModelSprite, StubDeviceSprite);
    const { map } = levelScene(engine);
    const data = pointData([thingData("npc", 11812001), thingData("dev", 10590001)], [record("npc", 3, 4), record("dev")], map);
    const layer = new RoleMptModel(data);
    layer.loadRole(data, null);
    data.makeAll();
    const [npc, dev] = data.renderList;
    expect(layer.things).toEqual([npc.mode]);
    expect(data.deviceList.list).toEqual([dev.mode]);
    expect(npc.mode!.parent).toBe(map);
    expect(npc.mode!.transform.localPosition.toArray()).toEqual([3, 0, 4]);
    // `make` overwrites the entry's `mode`, so the old sprite has to be remembered here to prove
    // that it was destroyed.
    const first = npc.mode;
    layer.make(npc);
    expect(first!.destroyed).toBe(true);
    expect(layer.things).toEqual([npc.mode]);
  });

  it("pushRole moves a listed sprite to the end and appends an unlisted one; delRoleSprite of an unlisted one changes nothing", () => {
    const layer = new RoleMptModel(pointData([], []));
    const [a, b, c] = [spriteAt(0, 1), spriteAt(0, 1), spriteAt(0, 1)];
    layer.things.push(a, b);
    layer.pushRole(a);
    expect(layer.things).toEqual([b, a]);
    layer.pushRole(c);
    // Removing an unlisted sprite must be checked for explicitly: `splice` with the -1 of a failed
    // index search would take the last sprite, here `c`, off the list.
    layer.delRoleSprite(spriteAt(0, 1));
    expect(layer.things).toEqual([b, a, c]);
  });
});
