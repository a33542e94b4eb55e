/*
 * Runs real engine frames over a role layer and checks which things are woken or parked by their
 * distance from the player. Each test starts from a new engine, world, map data and role layer,
 * with `MainLogic.init` called last. `addPlayer` and `npc` fill `layer.things`, and stepping ten
 * frames brings one tick. Results are read from the things themselves, from spies on the map
 * refresh and the ride check, and from the task's counter of checks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { ScriptComponent } from "../../../../src/platform/framework/ScriptComponent";
import { dts } from "../../../../src/platform/framework/registries";
import type { RoleRow } from "../../../../src/platform/framework/tables/rows";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import type { MapPointData } from "../../../../src/platform/framework/world/map/MapPointData";
import { AttributeComponent } from "../../../../src/platform/framework/world/things/AttributeComponent";
import { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../../../src/platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../../../../src/platform/framework/world/things/ThingInfo";
import { BaseAniPlayThing } from "../../../../src/shell/modules/game/BaseAniPlayThing";
import type { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { RoleMptModel } from "../../../../src/shell/modules/game/RoleMptModel";
import { RoleThing } from "../../../../src/shell/modules/game/RoleThing";
import type { MainUiViewUI } from "../../../../src/ui/res/modules/game";
import { makeEngine } from "../../../helpers/engine";
import { standIn } from "../../../standIn";
import { bindWorld, levelScene, pointData, ROLE_ROW } from "./fixtures";

/**
 * An empty script: the tests look at nothing but its `enabled` flag.
 */
class Brain extends ScriptComponent {}

const clip = () => ({ duration: 0.5, loop: true, tracks: [] });
/**
 * The clips have no tracks, since just the state name is read. `walk` is the default of `npc`,
 * `idle` is what a parked thing is put in, and `run` and `baoqi` are the two that parking leaves
 * alone.
 */
const CLIPS = { states: { idle: clip(), walk: clip(), run: clip(), baoqi: clip() } };

let engine: Engine;
let scene: GameSceneApi;
let map: Sprite3D;
let data: MapPointData;
let layer: RoleMptModel;

/** A role-layer sprite at (x, 0, 0) with a thing, its brain, its attribute view and a clip. */
function npc(name: string, x: number, opts: { clip?: string; rideCar?: boolean; active?: boolean } = {}): ThingComponent {
  const sprite = map.addChild(new ModelSpriteBase(name));
  sprite.transform.localPosition = [x, 0, 0];
  const body = sprite.addChild(Prefab3D.build({ name: "body", animator: CLIPS }));
  const thing = sprite.addComponent(ThingComponent);
  thing.info = new ThingInfo();
  thing.info.attribute = sprite.addComponent(AttributeComponent);
  // The head view starts out agreeing with `active`, so a parked thing begins hidden and the pass
  // has to show it again.
  thing.info.attribute.headview = { visible: opts.active ?? true, hp: 1, maxHp: 1 };
  thing.ai = sprite.addComponent(Brain);
  const ani = sprite.addComponent(BaseAniPlayThing);
  ani.init(body);
  // `play` comes after `init`, because without an animator no clip would start. A parked thing
  // starts on `walk` too, so the "walk" expected after waking is the clip it already had.
  ani.play(opts.clip ?? "walk");
  thing.ani = ani;
  thing.isHeroRideCar = !!opts.rideCar;
  thing.active = opts.active ?? true;
  layer.things.push(sprite);
  return thing;
}

/** The level's player at the origin, first in the role layer. */
function addPlayer(): RoleThing {
  const sprite = map.addChild(new ModelSpriteBase("player"));
  const body = Prefab3D.build({ name: "body", children: [{ name: "mode", animator: CLIPS }] });
  sprite.addChild(new Sprite3D("mode")).addChild(body);
  NodeLookup.markMain(body, sprite);
  const thing = sprite.addComponent(RoleThing);
  thing.initThing();
  thing.info!.tb = ROLE_ROW as unknown as RoleRow;
  // `unshift` keeps the player at index 0 even when an NPC was added before it.
  layer.things.unshift(sprite);
  return thing;
}

/**
 * Active flag, brain enabled, head view shown and running clip, in the order of the `after` column
 * in the table below.
 */
function state(t: ThingComponent): [boolean, boolean, boolean | undefined, string | null] {
  return [t.active, t.ai!.enabled, t.info!.attribute!.headview?.visible, t.ani!.state];
}

beforeEach(() => {
  engine = makeEngine({});
  scene = bindWorld();
  ({ map } = levelScene(engine));
  data = pointData([], [], map);
  layer = new RoleMptModel(data);
  dts.map.mptData = data;
  MainLogic.init(standIn<MainUiViewUI>({}));
});

describe("the wake-and-park pass", () => {
  // Parking clears the active flag and hides the head view but leaves the brain enabled, so the
  // second value is true in every row. At x = 250 a walking thing ends as [false, true, false,
  // "idle"], while a monster at the same place or a riding NPC at 900 is left as it was.
  it.each([
    { what: "a parked thing within 200", x: 150, opts: { active: false }, after: [true, true, true, "walk"] },
    { what: "a thing beyond 200", x: 250, opts: {}, after: [false, true, false, "idle"] },
    { what: "a monster beyond 200", x: 250, name: "monster42", opts: {}, after: [true, true, true, "walk"] },
    { what: "a parked monster coming within 200", x: 50, name: "monster42", opts: { active: false }, after: [true, true, true, "walk"] },
    { what: "an NPC riding along beyond 200", x: 900, opts: { rideCar: true }, after: [true, true, true, "walk"] },
    { what: "a running thing beyond 200", x: 250, opts: { clip: "run" }, after: [false, true, false, "run"] },
    { what: "a carrying thing beyond 200", x: 250, opts: { clip: "baoqi" }, after: [false, true, false, "baoqi"] },
  ])("$what: active, brain, attribute shown, clip = $after", ({ x, name, opts, after }) => {
    addPlayer();
    const thing = npc(name ?? "npc", x, opts);
    engine.step(10);
    expect(state(thing)).toEqual(after);
  });

  it("a parked thing is asked for idle again at every tick; the player is woken at every tick", () => {
    const player = addPlayer();
    const thing = npc("npc", 300);
    engine.step(10);
    // Both changes are made between two ticks. The thing is already parked, so the next tick must
    // ask for idle again without any change in `active`.
    thing.ani!.play("walk");
    player.active = false;
    engine.step(10);
    expect([thing.ani!.state, player.active]).toEqual(["idle", true]);
  });

  it("puts the player's node back in the thing registry under its name when the registry lost it", () => {
    const player = addPlayer();
    // Swaps in an empty registry, so the entry found afterwards can only have been put there by
    // the tick.
    scene.things = {};
    engine.step(10);
    expect(scene.things.player).toBe(player.sprite);
  });
});

describe("the tick", () => {
  it("every 10th frame, paused or not, runs the pass, the ride check, the map refresh and the task check", () => {
    addPlayer();
    const thing = npc("npc", 250);
    const refresh = vi.spyOn(data, "refresh");
    const ride = vi.spyOn(MainLogic.device!, "onDeviceRef");
    scene.holdPause("test");
    // Nine frames are one short of the first tick, so nothing has run yet. With the next 21 the
    // total is 30, and the ticks on frames 10, 20 and 30 make three calls each.
    engine.step(9);
    expect([refresh.mock.calls.length, ride.mock.calls.length, MainLogic.task!.checks, thing.active]).toEqual([0, 0, 0, true]);
    engine.step(21);
    expect([refresh.mock.calls.length, ride.mock.calls.length, MainLogic.task!.checks, thing.active]).toEqual([3, 3, 3, false]);
    expect(refresh.mock.calls[0][0]).toBe(scene.player!.sprite);
  });

  it.each([
    { what: "no player yet", setUp: () => void 0 },
    { what: "a player left from an earlier level, destroyed", setUp: () => addPlayer().sprite!.destroy() },
  ])("with $what the ticks pass without effect", ({ setUp }) => {
    // Active at 250, this thing would be parked by any pass that ran, and 30 frames have room for
    // three.
    const thing = npc("npc", 250);
    setUp();
    const refresh = vi.spyOn(data, "refresh");
    const ride = vi.spyOn(MainLogic.device!, "onDeviceRef");
    engine.step(30);
    expect([refresh.mock.calls.length, ride.mock.calls.length, MainLogic.task!.checks, thing.active]).toEqual([0, 0, 0, true]);
  });

  it("after destroy no tick runs, also when destroyed twice", () => {
    addPlayer();
    const active = MainLogic.active!;
    active.destroy();
    active.destroy();
    engine.step(30);
    expect(MainLogic.task!.checks).toBe(0);
  });
});
