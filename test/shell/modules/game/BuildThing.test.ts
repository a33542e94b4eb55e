/*
 * Sets up buildings, hiding spots and loading markers from `q_thing` rows and checks what they do
 * to the game around them. `hudUp` gives a HUD and scene context without a level, `enterLevel` a
 * whole shipped map, and `mapThing` adds single sprites under the stage. Most results are read
 * from shared state: the `dts` stores, `api.scene`, the frame timers and the clock. Time runs two
 * ways here: `engine.step` counts frames, and `Runtime.clock.advance` counts milliseconds.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../../../src/platform/engine/Component";
import type { Node } from "../../../../src/platform/engine/Node";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { View } from "../../../../src/platform/engine/ui/View";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { MapLayer } from "../../../../src/platform/framework/world/map/MapRecords";
import { MapThingSprite } from "../../../../src/platform/framework/world/things/MapThingSprite";
import { bindWorldPort, WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import type { HidingNpc } from "../../../../src/core/GameData";
import { BuildThing, HIDING_SPOT, LOADED_MARKERS } from "../../../../src/shell/modules/game/BuildThing";
import { TimeAction } from "../../../../src/modes/TimeAction";
import { ROOT } from "../../../helpers/engine";
import { bootGame, settle } from "../../../helpers/game";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { DropLogic } from "../../../../src/platform/framework/logics/DropLogic";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { withoutWaitingPorts } from "../../../platform/framework/world/waitingPorts";
import { enterLevel, openHud, type HudEnv } from "../../../uishell/modules/game/hud";

/** The NPC thing is not built yet: this stands in for the one field the spot draw writes. */
class NpcStandIn extends Component implements HidingNpc {
  /**
   * Null until a deal gives the NPC a spot; the map test reads it back after each deal.
   */
  maomaoModel: Node | null = null;
  initThingTb(): void {}
}

let env: HudEnv | null = null;

afterEach(() => {
  env = null;
});

/** A map thing of a q_thing row under the stage, set up as the map store does it. */
function mapThing(configId: number, name: string, before?: (s: MapThingSprite) => void): MapThingSprite {
  const sprite = Runtime.stage.addChild(new MapThingSprite(name));
  // The row has to be on the sprite before `initThing` is called. A config id without a row leaves
  // `tb` null.
  sprite.tb = tbs.thing.getTbByConfigId(configId) ?? null;
  before?.(sprite);
  sprite.initThing();
  return sprite;
}

function rowOf(configId: number): { thingId: number } {
  return tbs.thing.getTbByConfigId(configId)!;
}

/**
 * Looks `env` up on each call, so a test must have assigned `env` before using it.
 */
const clock = () => env!.hud.getComponent(TimeAction)!;

/** A HUD over a scene context of its own, bound as the level's HUD. */
async function hudUp(): Promise<HudEnv> {
  const e = await openHud();
  api.scene!.ui = e.hud;
  // The level's install clears the pause the HUD set.
  api.scene!.releaseAllPauses();
  return e;
}

describe("BuildThing set-up", () => {
  it("gives the node its row, hit points and a place among the level's things", async () => {
    env = await hudUp();
    const sprite = mapThing(11180202, "wall_1");
    // The test adds no `BuildThing` itself: the component is there because setting up the sprite
    // put it there.
    const thing = sprite.getComponent(BuildThing)!;
    const row = rowOf(11180202) as { thingId: number; hp: number };
    expect(thing.tbthing).toBe(sprite.tb);
    expect([thing.type, thing.info!.attribute!.kind, thing.info!.attribute!.hp]).toEqual([3, 2, row.hp]);
    expect(api.scene!.things.wall_1).toBe(sprite);
    // The two ids are easily confused: `tbId` takes the row's `thingId`, while the sprite's own
    // `thingId` stays 0.
    expect([sprite.tbId, sprite.thingId]).toEqual([row.thingId, 0]);
  });

  it("makes the slide the HUD's ride and lets the first building of its id clear the first-visit flag", async () => {
    env = await hudUp();
    const slide = mapThing(11180613, "slide");
    // Pins the table data the case rests on: the config id 11180613 and the row's `thingId` 37505
    // are different numbers for the same slide.
    expect(rowOf(11180613).thingId).toBe(37505);
    expect(dts.game.equipHuati).toBe(slide);
    expect(dts.game.firest).toBe(true);
    mapThing(10532017, "firest_1");
    expect(dts.game.firest).toBe(false);
    mapThing(10532017, "firest_2");
    expect(dts.game.firest).toBe(false);
  });

  it("switches off the \"Cube\" of thing definitions 11180212 and 11180213", async () => {
    env = await hudUp();
    // These sprites get a definition in `dthing` instead of a row, and the component is added
    // directly without `initThing`. The "Cube" hangs under another child, so a search among direct
    // children would miss it. 11180202 is the counter-example whose "Cube" stays on.
    const cubes = [11180212, 11180213, 11180202].map((id) => {
      const sprite = Runtime.stage.addChild(new MapThingSprite("t" + id));
      sprite.dthing = { res: "t" + id, thingId: id, type: 0, triggerType: 0, l: 1, w: 1, resThing: [] };
      const cube = sprite.addChild(new Sprite3D("x")).addChild(new Sprite3D("Cube"));
      sprite.addComponent(BuildThing);
      return cube.active;
    });
    expect(cubes).toEqual([false, false, true]);
  });

  it("tears down once", async () => {
    env = await hudUp();
    const sprite = mapThing(11180202, "wall_2");
    const thing = sprite.getComponent(BuildThing)!;
    // Taken before the sprite is destroyed, so that the same attribute component can be checked
    // afterwards.
    const attribute = thing.info!.attribute!;
    sprite.destroy();
    expect([thing.isdispose, attribute.destroyed]).toEqual([true, true]);
    // Destroying the sprite has already run the teardown; calling it again by hand must change
    // nothing and not throw.
    thing.onDestroy();
    expect(thing.isdispose).toBe(true);
  });
});

describe("drop", () => {
  /** q_thing 11180625 drops "3:10016": the role 10200 of shop row 10002. */
  const ROLE_DROP = 11180625;

  it("grants the role of a kind-3 drop on the first frame the player stands idle, after the building is gone", async () => {
    env = await enterLevel(2001);
    const player = api.scene!.player!;
    // The role must not be owned yet, or finding it owned at the end would prove nothing.
    expect(dts.role.getRole(10200)!.isHave).toBe(false);
    player.ani!.state = "run";
    const sprite = mapThing(ROLE_DROP, "gift");
    sprite.getComponent(BuildThing)!.drop();
    // The building goes straight after its drop, so the wait for an idle player must not depend on
    // the building being alive. For 30 frames the running player gets nothing, then the first idle
    // frame brings the role.
    sprite.destroy();
    env.engine.step(30);
    expect(dts.role.getRole(10200)!.isHave).toBe(false);
    player.ani!.state = "idle";
    env.engine.step(1);
    expect(dts.role.getRole(10200)!.isHave).toBe(true);
  });

  it.each([
    ["the player owns the role", ROLE_DROP, true],
    ["kind 3 without a drop id", 11180242, false],
    ["kind 0", 11180202, false],
  ])("with %s grants nothing and leaves no poll", async (_n, configId, owned) => {
    env = await hudUp();
    if (owned) dts.role.grant(10200);
    // The timer count before the drop is the measure: a poll still waiting after two frames would
    // make it one higher.
    const timers = Runtime.timer.count;
    mapThing(configId, "loot").getComponent(BuildThing)!.drop();
    env.engine.step(2);
    expect([Runtime.timer.count, dts.role.getRole(10200)!.isHave]).toEqual([timers, owned]);
  });

  it.each([
    ["0", 11180202, "addDrop"],
    ["1", 11180243, "addGold"],
    ["2", 11180244, "addBuff"],
    ["3", 11180242, "addRomDrop"],
  ])("kind %s (q_thing %i) asks the level's drop logic for %s", async (_kind, configId, asked) => {
    env = await hudUp();
    const calls: Array<[string, unknown]> = [];
    const record = (name: string) => (arg: unknown) => void calls.push([name, arg]);
    // `MainLogic.drop` is shared by whatever runs later, so the original is kept and put back in
    // `finally`, even when the expectation fails.
    const shipped = MainLogic.drop;
    MainLogic.drop = Object.assign(new DropLogic(), { addDrop: record("addDrop"), addGold: record("addGold"), addBuff: record("addBuff"), addRomDrop: record("addRomDrop") });
    try {
      const sprite = mapThing(configId, "loot");
      sprite.transform.position = [5, 0, -3];
      sprite.getComponent(BuildThing)!.drop();
      // `addDrop` is handed the sprite itself. The other three get a pair of numbers derived from
      // its place, and not the world coordinates: [5, 0, -3] becomes x 0, y -1.
      expect(calls).toEqual([[asked, asked === "addDrop" ? sprite : { x: 0, y: -1 }]]);
    } finally {
      MainLogic.drop = shipped;
    }
  });

  it("a level left before the player stood idle grants the role at once, with no poll left in the hall", async () => {
    env = await hudUp();
    const timers = Runtime.timer.count;
    mapThing(ROLE_DROP, "gift").getComponent(BuildThing)!.drop();
    // No level was entered here, so there is no idle player to wait for. One frame is enough for
    // the grant, and the timer count is back to what it was before the drop.
    env.engine.step(1);
    expect([dts.role.getRole(10200)!.isHave, Runtime.timer.count]).toEqual([true, timers]);
  });
});

describe("removeLater", () => {
  it("removes the building 100 ms later, once however often asked", async () => {
    env = await hudUp();
    const sprite = mapThing(11180202, "wall_3");
    const thing = sprite.getComponent(BuildThing)!;
    thing.removeLater();
    thing.removeLater();
    // The delay runs on the clock and not on frames: at 99 ms the building is still there, and the
    // next millisecond removes it. The second request neither adds a removal nor moves the first.
    Runtime.clock.advance(99);
    expect(sprite.destroyed).toBe(false);
    Runtime.clock.advance(1);
    expect([sprite.destroyed, sprite.parent]).toEqual([true, null]);
  });

  it("ends with its level: nothing is left to fire once the building went with the level", async () => {
    env = await hudUp();
    const before = Runtime.clock.pending;
    const sprite = mapThing(11180202, "wall_4");
    sprite.getComponent(BuildThing)!.removeLater();
    // One callback is pending after the request. Destroying the building must take it back, or it
    // would fire later for a sprite that is gone.
    expect(Runtime.clock.pending).toBe(before + 1);
    sprite.destroy();
    expect(Runtime.clock.pending).toBe(before);
  });
});

describe("hiding spots", () => {
  it("register in order and restart the two-second start phase, which ends two seconds after the last", async () => {
    env = await hudUp();
    const a = mapThing(HIDING_SPOT, "spot_a");
    // A `total` of 2 marks the start phase and 10 the hiding count, so the tests tell the two
    // apart by this number.
    expect([clock().isgo, clock().total]).toEqual([true, 2]);
    env.engine.step(60);
    const b = mapThing(HIDING_SPOT, "spot_b");
    // Frame 120 in all. Counted from the first spot the two seconds would be over now, but the
    // second spot came at frame 60 and restarted them, so they last until frame 180.
    env.engine.step(60);
    expect([clock().isgo, clock().total, env.hud.lab_gameTime.visible]).toEqual([true, 2, false]);
    // Two seconds after the last spot the start phase ends and the hiding count begins.
    env.engine.step(60);
    expect([clock().isgo, clock().total]).toEqual([true, 10]);
    expect(dts.game.DuoMaoMaoId).toEqual(["spot_a", "spot_b"]);
    expect(dts.game.DuoMaoMaoModel).toEqual({ spot_a: a.getComponent(BuildThing), spot_b: b.getComponent(BuildThing) });
  });

  it("of the same name: the later one is filed, and the name twice", async () => {
    env = await hudUp();
    mapThing(HIDING_SPOT, "twin");
    const later = mapThing(HIDING_SPOT, "twin");
    // The list gains an entry for each spot set up, whereas the models are keyed by name, so the
    // second "twin" replaces the first there.
    expect(dts.game.DuoMaoMaoId).toEqual(["twin", "twin"]);
    expect(dts.game.DuoMaoMaoModel.twin).toBe(later.getComponent(BuildThing));
  });

  it("set up once the spots are dealt are filed but do not start the match over", async () => {
    env = await hudUp();
    mapThing(HIDING_SPOT, "spot_a");
    // 120 frames are the two seconds of the start phase. After them `DuoMaoMaoInt` deals the
    // spots, and from then on a new spot must not restart the clock.
    env.engine.step(120);
    dts.game.DuoMaoMaoInt();
    // Starts a ten-second count for the late spot to meet. Half a second into it both values still
    // read 10; a restarted start phase would show a total of 2.
    clock().start(10);
    env.engine.step(30);
    mapThing(HIDING_SPOT, "late");
    expect([clock().total, clock().curTimeToTal]).toEqual([10, 10]);
    expect(dts.game.DuoMaoMaoId).toEqual(["spot_a", "late"]);
    expect(env.cap.logs).toContain('warning: hiding spot "late" set up after the start phase; the match goes on');
    // After the hide-and-seek reset the next level's spots start their start phase again.
    dts.game.maomaoLVint();
    mapThing(HIDING_SPOT, "next");
    // Filtered by name, because the warning about "late" is still in the same log.
    expect(env.cap.logs.filter((l) => l.includes('"next"'))).toEqual([]);
  });

  it("a level without any spot never starts the start phase", async () => {
    env = await hudUp();
    mapThing(11180202, "wall");
    expect(clock().isgo).toBe(false);
  });
});

describe("map markers", () => {
  // `LOADED_MARKERS` is a set, and `it.each` takes an array, hence the spread.
  it.each([...LOADED_MARKERS])("%i hides the loading screen once a frame is drawn with no read in flight", async (configId) => {
    env = await hudUp();
    const panels = PanelService.getInstance();
    const loading = Runtime.stage.loading.addChild(new View());
    // No scene was opened through the panel service here, so the loading view is put in place by
    // hand.
    panels.loadingView = loading;
    mapThing(configId, "marker");
    // With no read in flight, the frames below are the whole wait. The first one leaves the
    // loading view up, so that a frame is drawn behind it, and the second takes it away.
    expect(env.engine.loader.pendingCount).toBe(0);
    env.engine.step(1);
    expect(panels.loadingView).toBe(loading);
    env.engine.step(1);
    expect([panels.loadingView, loading.destroyed]).toEqual([null, true]);
  });
});

/** The map config of a map id. */
const configOf = (mapId: number) => Number(tbs.map.getTbBymap(mapId)!.mapConfig);

describe("the shipped hide-and-seek maps", () => {
  const MAPS = [2001, 2002, 2003, 2004];

  it.each(MAPS)("map %i: its spots and marker are set up at load, and every NPC gets its own spot on any game", async (mapId) => {
    // The NPC sprites put the NPC thing on themselves as their models load.
    env = await enterLevel(mapId);
    // Bound after the level is in, so NPC sprites set up earlier may lack the component; the loop
    // over `npcs` below adds it where it is missing.
    bindWorldPort(WorldPorts.NPCThing, NpcStandIn);
    const data = dts.map.mptData!;
    // The expected names are worked out from the map data, going from each thing's `res` to its
    // definition, and then compared with what the spots registered, order included.
    const spotNames = data.things.filter((t) => Number(data.thingDatas[t.res]?.thingId) === HIDING_SPOT).map((t) => t.name);
    expect(spotNames.length).toBeGreaterThan(0);
    // Spots are filed by name, so two of the same name on one map would leave one of them out of
    // reach.
    expect(new Set(spotNames).size).toBe(spotNames.length);
    expect(dts.game.DuoMaoMaoId).toEqual(spotNames);
    expect(data.things.some((t) => LOADED_MARKERS.has(Number(data.thingDatas[t.res]?.thingId)))).toBe(true);
    // The player is the first entry of the role layer and has no row in this list, hence the minus
    // one here and the `slice(1)` below.
    expect(env.hud.list_zhuangtai.array.length).toBe(data.layers[MapLayer.ROLE]!.things.length - 1);

    expect(env.cap.logs.filter((l) => l.includes("no loaded marker"))).toEqual([]);

    const npcs = data.layers[MapLayer.ROLE]!.things.slice(1);
    expect(npcs.length).toBeGreaterThan(0);
    for (const s of npcs) if (!s.getComponent(NpcStandIn)) s.addComponent(NpcStandIn);
    // The deal is tried as a first game and, once "firest" is stored as "0", as a later one. Five
    // seeds each make ten deals per map, and a fixed seed lets a failing deal be repeated.
    for (const firstGame of [true, false]) {
      if (!firstGame) SettingsStore.getInstance().setText("firest", "0");
      for (let seed = 1; seed <= 5; seed++) {
        Runtime.random.seed(seed);
        dts.game.DuoMaoMaoInt();
        const dealt = npcs.map((s) => s.getComponent(NpcStandIn)!.maomaoModel);
        expect(dealt.every((n) => n !== null)).toBe(true);
        // A set drops duplicates, so equal sizes mean that no two NPCs were dealt the same spot.
        expect(new Set(dealt).size).toBe(npcs.length);
      }
    }
    expect(dts.game.npcNum).toBe(npcs.length);
    expect(withoutWaitingPorts(env.cap.errors)).toEqual([]);
  });

  it("a map without a marker: the map store hides the loading screen once the point data is in, and says so", async () => {
    const file = "res/config/map/" + configOf(2001) + ".xml";
    const text = readFileSync(join(ROOT, file), "utf8");
    // The map file names a thing by "t" and its config id, so this is the text that gives away a
    // marker's line.
    const markers = [...LOADED_MARKERS].map((id) => `res="t${id}"`);
    const stripped = text
      .split("\n")
      .filter((line) => !(line.includes("<thing ") && markers.some((m) => line.includes(m))))
      .join("\n");
    const game = await bootGame();
    // The stripped text is stored under the map file's own path before the game is entered, so the
    // level loads it in place of the file on disk.
    Runtime.loader.setRes(file, stripped);
    const loading = Runtime.stage.loading.addChild(new View());
    PanelService.getInstance().loadingView = loading;
    dts.map.setMapId(2001);
    await SceneService.getInstance().enterGame();
    await settle(game.engine, 60);
    // Shows that the map did load without its markers, so the loading screen was not hidden over
    // an empty level.
    expect(dts.map.mptData!.things.length).toBeGreaterThan(0);
    expect(loading.destroyed).toBe(true);
    expect(game.cap.logs.some((l) => l.includes("map 2001") && l.includes("no loaded marker"))).toBe(true);
  });
});
