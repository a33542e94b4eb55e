/*
 * Drives the player's thing component on a small hand-built model, from finding its body and parts
 * to its contacts, hits and teardown. The `player` helper builds the sprite tree, adds the
 * component, initialises it and sets its row, so the row handler's effects are already visible
 * when the helper returns. What the handler does depends on whether the scene has a HUD, which is
 * why `withHud` has to come before `player`. Outside effects are collected as strings in the
 * shared `calls` array, which shows both their order and their number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RoleRow } from "../../../../src/platform/framework/tables/rows";
import type { Engine } from "../../../../src/platform/engine/Engine";
import type { Node } from "../../../../src/platform/engine/Node";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { PrefabNode } from "../../../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { dts } from "../../../../src/platform/framework/registries";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { ContactTrigger, MoveTrigger } from "../../../../src/platform/framework/world/things/ThingTrigger";
import { velk } from "../../../../src/core/velk";
import type { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { RoleThing } from "../../../../src/shell/modules/game/RoleThing";
import { MainControl } from "../../../../src/actions/MainControl";
import { makeEngine } from "../../../helpers/engine";
import { bindWorld, levelScene, ROLE_ROW } from "./fixtures";
import type { MainUiViewUI } from "../../../../src/ui/res/modules/game";
import { standIn } from "../../../standIn";

const trigger = (name: string): PrefabNode => ({ name, collider: { shape: "box", size: [0.3, 0.3, 0.3], trigger: true } });
/**
 * Clips without tracks move nothing, so the tests see just the animator's state and speed. Idle is
 * the one that loops.
 */
const clip = (loop = false) => ({ duration: 0.5, loop, tracks: [] });
const CLIPS = { states: { idle: clip(true), hit: clip(), attack: clip(), jump1: clip(), show: clip() } };

/** A player model; with `tmode` the body is its first child "tmode" with the animated "mode". */
function model(tmode: boolean, triggers = ["group_hit", "move_hit", "umove_hit", "dmove_hit", "attack_hit", "skill_hit", "find_hit"]): PrefabNode {
  // The trigger nodes are siblings of the animated "mode" and lie inside the body, whichever node
  // serves as the body. The effect nodes hang from the model's root in both shapes.
  const sensing = triggers.map(trigger);
  const effects: PrefabNode[] = [{ name: "30022" }, { name: "30023" }, { name: "anzhuang" }];
  if (tmode) return { name: "10100", children: [{ name: "tmode", collider: { shape: "capsule", size: [0.3, 1.7] }, children: [{ name: "mode", animator: CLIPS }, ...sensing] }, ...effects] };
  return { name: "10100", collider: { shape: "capsule", size: [0.3, 1.7] }, children: [{ name: "mode", animator: CLIPS }, ...sensing, ...effects] };
}

let engine: Engine;
let scene: GameSceneApi;
let calls: string[];
/** Hears the player-count notice for the running test. */
const COUNT_HEARER = {};

/** The player's sprite as its model sprite builds it, with a fresh RoleThing and its row set. */
function player(def: PrefabNode = model(false), row: Record<string, unknown> = ROLE_ROW): { sprite: Sprite3D; thing: RoleThing } {
  const { map } = levelScene(engine);
  const sprite = map.addChild(new Sprite3D("player"));
  const body = Prefab3D.build(def);
  // The built root is called "10100" after its definition. The rename gives the name that the
  // tests without a "tmode" child expect for the body.
  body.name = "body";
  sprite.addChild(new Sprite3D("mode")).addChild(body);
  // Links the body to the sprite as its main node. This comes before the component is added, so
  // the link is there when the component looks for its parts.
  NodeLookup.markMain(body, sprite);
  const thing = sprite.addComponent(RoleThing);
  // Initialising creates `info`, which the next line writes the row into; the two steps cannot
  // change places.
  thing.initThing();
  thing.info!.tb = row as unknown as RoleRow;
  return { sprite, thing };
}

/**
 * Gives the scene the pieces the row handler works with when a HUD exists. It must run before
 * `player`, whose return is already too late for the handler's first run.
 */
function withHud(): void {
  scene.ui = standIn<MainUiViewUI>({});
  // The argument is recorded as well, so "switchControl false" tells walking controls from those
  // of a car.
  scene.switchControl = (isCar = false) => void calls.push("switchControl " + isCar);
  scene.cameraCode = { lockTarget: null } as any;
}

beforeEach(() => {
  engine = makeEngine({});
  scene = bindWorld();
  calls = [];
  // The listener looks up `calls` when the notice arrives, so it writes to the array of the
  // running test.
  velk.event.on("PLAYER_GAMESCENE_PLAYER_COUNT", () => void calls.push("count"), COUNT_HEARER);
});

describe("the player's body and parts", () => {
  it.each([
    { tmode: false, body: "body", animated: "mode" },
    { tmode: true, body: "tmode", animated: "mode" },
  ])("with tmode $tmode the body is $body and the animator's node $animated", ({ tmode, body, animated }) => {
    const { thing } = player(model(tmode));
    // Without "tmode" the body is the renamed model root; with it, the body is that child, one
    // level further down. The animator sits on "mode" in both cases.
    expect(thing.thingbody!.name).toBe(body);
    expect(thing.animatedNode!.name).toBe(animated);
    // `thing.ani` wraps the engine's animator. Its inner `ani` must be the very component on the
    // animated node.
    expect((thing.ani as any).ani).toBe(thing.animatedNode!.animator);
  });

  it("becomes the scene context's player, registered under its node name, as kind 1", () => {
    const { sprite, thing } = player();
    expect(scene.player).toBe(thing);
    expect(scene.things.player).toBe(sprite);
    expect(thing.type).toBe(1);
    expect(thing.anzhuang?.name).toBe("anzhuang");
  });

  it.each([
    { jiasu: false, jiansu: false, shown: [false, false] },
    { jiasu: true, jiansu: false, shown: [false, true] },
    { jiasu: false, jiansu: true, shown: [true, false] },
  ])("speed-up $jiasu, slow-down $jiansu: effect nodes 30022, 30023 shown $shown", ({ jiasu, jiansu, shown }) => {
    // The flags are set before the player is built, because the effect nodes are shown or hidden
    // during that building. Of the expected pair, the first is the slow-down node 30022 and the
    // second the speed-up node 30023.
    dts.game.isjiasu = jiasu;
    dts.game.isjiansu = jiansu;
    const { sprite } = player();
    expect(["30022", "30023"].map((n) => NodeLookup.findDeep(sprite, n)!.active)).toEqual(shown);
  });
});

describe("the row handler", () => {
  it("without a HUD sets only the move speeds: no triggers, no controls, no hit points", () => {
    const { thing } = player();
    // The move speeds come from the row alone. `info.speed` stays 0 because that value is worked
    // out in the part of the handler that needs a HUD.
    expect([thing.move_speed, thing.move_anispeed]).toEqual([6000, 1]);
    expect(thing.triggers).toEqual([]);
    expect(thing.info!.speed).toBe(0);
    expect(calls).toEqual([]);
  });

  it("with a HUD: walking controls, the camera lock and the count notice once, eight triggers, hit points and speeds", () => {
    withHud();
    const { sprite, thing } = player();
    expect(calls).toEqual(["switchControl false", "count"]);
    expect(scene.cameraCode!.lockTarget).toBe(sprite);
    const on = (t: ContactTrigger | null) => t?.owner?.name;
    // Seven trigger nodes give eight triggers, because the body carries one of its own.
    expect([thing.hitTrigger, thing.bodyTrigger, thing.moveTrigger, thing.uMoveTrigger, thing.dMoveTrigger, thing.attackTrigger, thing.skillTrigger, thing.findTrigger].map(on)).toEqual(["group_hit", "body", "move_hit", "umove_hit", "dmove_hit", "attack_hit", "skill_hit", "find_hit"]);
    expect([thing.moveTrigger, thing.uMoveTrigger, thing.dMoveTrigger].every((t) => t instanceof MoveTrigger)).toBe(true);
    expect(thing.info!.attribute!.hp).toBe(300);
    // The row's 6000 becomes a walking speed of 0.06, that is 6000 / 100000 at map scale 1.
    expect([thing.info!.speed, thing.info!.addSpeed]).toEqual([0.06, 0.08]);
  });

  it("a later run rebuilds the triggers in place and gives the player a new animation player on the same animator", () => {
    withHud();
    const { sprite, thing } = player();
    const firstAni = thing.ani;
    const animator = thing.animatedNode!.animator;
    // Runs the handler a second time by hand. The control switch and the count notice belong to
    // the first run, so `calls` must not grow.
    thing.info!.thingHandler!();
    expect(calls).toEqual(["switchControl false", "count"]);
    expect(thing.triggers).toHaveLength(8);
    // Still one trigger on the node: the rebuild removes the old component before it adds the new
    // one. Left-over triggers would report contacts twice.
    expect(NodeLookup.findDeep(sprite, "move_hit")!.getComponents(MoveTrigger)).toHaveLength(1);
    expect(thing.ani).not.toBe(firstAni);
    // Just the wrapper is replaced. The animator under it belongs to the model and has to survive,
    // or the player would lose its animation.
    expect((thing.ani as any).ani).toBe(animator);
    expect(animator!.destroyed).toBe(false);
  });

  it("a model without some trigger nodes lacks those triggers", () => {
    withHud();
    // A trigger whose node is absent stays null, so code that uses these fields has to allow for
    // null.
    const { thing } = player(model(false, ["move_hit"]));
    expect([thing.moveTrigger?.owner?.name, thing.uMoveTrigger, thing.attackTrigger]).toEqual(["move_hit", null, null]);
  });

  it.each([
    { scale: 1, max: 9000, speed: 0.09 },
    { scale: 2, max: 6000, speed: 0.12 },
  ])("UPDATEROLESPEED with map scale $scale and maximum speed $max: walking speed $speed", ({ scale, max, speed }) => {
    withHud();
    dts.map.map!.scale = scale;
    const { thing } = player();
    thing.info!.attribute!.maxSpeed = max;
    velk.event.dispatch("UPDATEROLESPEED");
    // The move speed takes the maximum unchanged, while the walking speed also counts the map
    // scale: 9000 / 100000 x 1 = 0.09 and 6000 / 100000 x 2 = 0.12.
    expect(thing.move_speed).toBe(max);
    expect(thing.info!.speed).toBeCloseTo(speed, 10);
  });
});

describe("contacts and hits", () => {
  // Builds a node with `depth` ancestors and returns the leaf. `addChild` returns the child, so
  // `.parent` climbs to the new node, and the next round wraps that one.
  const named = (name: string, depth = 2): Node => {
    let n = new Sprite3D(name);
    const leaf = n;
    for (let i = 0; i < depth; i++) n = new Sprite3D("p" + i).addChild(n).parent as Sprite3D;
    return leaf;
  };

  it.each([
    { name: "move_hit", ok: false },
    { name: "umove_hit", ok: false },
    { name: "dmove_hit", ok: false },
    { name: "group_hit", ok: false },
    { name: "group_uninstall", ok: false },
    { name: "body", ok: true },
    { name: "attack_hit", ok: true },
  ])("the body trigger takes $name: $ok", ({ name, ok }) => {
    const { thing } = player();
    // The leaf has a parent and a grandparent here, so the name alone decides. The five refused
    // names belong to sensing nodes, not to solid bodies.
    expect(thing.bodyTriggerEnter(named(name))).toBe(ok);
  });

  it("the body trigger refuses a collider without a grandparent", () => {
    const { thing } = player();
    // Depth 1 gives a parent but no grandparent. The answer is false although the name "body" is
    // accepted at depth 2.
    expect(thing.bodyTriggerEnter(named("body", 1))).toBe(false);
  });

  // A strike interrupts idle with the hit clip at speed 1.5. Attack and show play on untouched at
  // speed 1. During jump1 the clip stays, yet the speed still rises to 1.5.
  it.each([
    { clip: "idle", after: "hit", speed: 1.5 },
    { clip: "attack", after: "attack", speed: 1 },
    { clip: "show", after: "show", speed: 1 },
    { clip: "jump1", after: "jump1", speed: 1.5 },
  ])("a monster's strike during $clip: clip $after, speed $speed", ({ clip, after, speed }) => {
    const { thing } = player();
    thing.ani!.state = clip;
    thing.hit();
    expect([thing.ani!.state, thing.ani!.speed]).toEqual([after, speed]);
  });

  it.each([
    { n: 13, type: true },
    { n: 2, type: false },
  ])("checkType($n) is $type against \"1|13\"", ({ n, type }) => {
    const { thing } = player();
    expect([thing.checkType(n), thing.checkThingType(n)]).toEqual([type, type]);
  });

  it("ClearTrigger empties the head, feet and front triggers; its destroy runs once and ends what it added", () => {
    withHud();
    const { sprite, thing } = player();
    const other = new Sprite3D("wall");
    // A listed contact is what makes a trigger report itself as hit, so a wall goes into the three
    // movement triggers before they are cleared.
    for (const t of [thing.moveTrigger!, thing.uMoveTrigger!, thing.dMoveTrigger!]) t.kinematics.push(other);
    thing.ClearTrigger();
    expect([thing.moveTrigger!.isTrigger, thing.uMoveTrigger!.isTrigger, thing.dMoveTrigger!.isTrigger]).toEqual([false, false, false]);
    const before = sprite.components.length;
    expect(sprite.getComponents(MainControl)).toHaveLength(1);
    thing.destroy();
    // Calling the hook again after `destroy` must do nothing. A second teardown would remove
    // further components and break the count below.
    thing.onDestroy();
    // The thing, its seven parts and the player's controller.
    expect(sprite.components.length).toBe(before - 9);
    expect(sprite.getComponents(MainControl)).toEqual([]);
    expect(NodeLookup.findDeep(sprite, "move_hit")!.getComponents(MoveTrigger)).toEqual([]);
    // The scene must let go of the player, or later code would work with a destroyed component.
    expect(scene.player).toBeNull();
  });
});
