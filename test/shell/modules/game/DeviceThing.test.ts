// The device thing over a real level: its kind, bones, triggers and AIs by row and thing id, the
// enter filters of its triggers, the checkpoint through its hit and head triggers, the wheels,
// and the seat it keeps while ridden.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { BumperCarAi } from "../../../../src/platform/framework/world/things/devices/BumperCarAi";
import { DevicePathAi } from "../../../../src/platform/framework/world/things/devices/DevicePathAi";
import { MapThingSprite } from "../../../../src/platform/framework/world/things/MapThingSprite";
import { UINAME } from "../../../../src/core/UINAME";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";
import { makeDevice, part } from "./deviceFixture";
import type { ThingRow } from "../../../../src/platform/framework/tables/rows";
import { standIn } from "../../../standIn";
import { thingData } from "./fixtures";

/**
 * Filled by level(), so a test has to await level() before it touches env or api.scene.
 */
let env: HudEnv;

async function level(): Promise<HudEnv> {
  env = await enterLevel(2001);
  // A held pause would keep the match paused, and the tests that step the engine need it running.
  api.scene!.releaseAllPauses();
  return env;
}

/**
 * Looked up anew on each call, because each test enters its own level and a stored node would
 * belong to an earlier one.
 */
const mapNode = () => api.scene!.mainscene!.getChildByName("map") as Sprite3D;

/** A loose part of the map, named `name`, owned by nobody or by `main`. */
function loosePart(name: string, main?: Node): Sprite3D {
  // The part hangs under a holder instead of directly under the map, and its owner link stays
  // unset unless a caller passes main.
  const holder = mapNode().addChild(Prefab3D.build({ name: "holder", children: [{ name }] }));
  const node = holder.getChildByName(name) as Sprite3D;
  if (main) node.main = main;
  return node;
}

afterEach(() => {
  // The spy on PanelService sits on a shared instance, so without this it would reach into later
  // tests.
  vi.restoreAllMocks();
});

describe("set-up", () => {
  // Three rows share kind 9 but differ in the AI, so the table shows that the kind alone does not
  // decide whether a BumperCarAi is added.
  it.each([
    { defId: 20061002, type: 9, bumperAi: false },
    { defId: 20061003, type: 9, bumperAi: true },
    { defId: 20061005, type: 9, bumperAi: true },
    { defId: 10590103, type: 6, bumperAi: false },
  ])("thing definition $defId is of kind $type, bumper-car AI $bumperAi", async ({ defId, type, bumperAi }) => {
    await level();
    // The three definitions of kind 9 are each paired with their own thing id. 10590103 is not a
    // key here, so the lookup gives undefined and the row falls back to 70003.
    const id = { 20061002: 70039, 20061003: 70040, 20061005: 70042 }[defId] ?? 70003;
    const { sprite, thing } = makeDevice(id, { defId });
    expect([thing.type, !!sprite.getComponent(BumperCarAi)]).toEqual([type, bumperAi]);
  });

  it("a device with its bones gets its triggers, hit points, registry entry and row on the node", async () => {
    await level();
    const { sprite, thing, row } = makeDevice(70003);
    expect([thing.installBone?.name, thing.uninstallBone?.name]).toEqual(["group_body", "group_uninstall"]);
    const triggers = [thing.moveTrigger, thing.attackTrigger, thing.bmoveTrigger, thing.lmoveTrigger, thing.uMoveTrigger, thing.dMoveTrigger, thing.hitTrigger, thing.uninstallTrigger];
    // The check for t comes first so that a trigger that was never made fails the test instead of
    // throwing on destroyed.
    expect(triggers.every((t) => t && !t.destroyed)).toBe(true);
    expect([thing.info?.attribute?.hp, api.scene!.things[String(row.configId)], sprite.tb, sprite.deviceId]).toEqual([row.hp, sprite, row, 70003]);
  });

  it("the garage spot (no bones) gets no triggers, no registry entry and no row on the node", async () => {
    await level();
    const { sprite, thing, row } = makeDevice(70011);
    // Cleared before initThingTb runs again, so the null expected at the end shows that this call
    // writes no row when the bones are absent.
    sprite.tb = null;
    thing.initThingTb(row);
    expect([thing.installBone, thing.uninstallBone, thing.moveTrigger, thing.triggers.length, sprite.tb]).toEqual([null, null, null, 0, null]);
  });

  it("a device with a track gets the path AI, which moves it while nobody rides it", async () => {
    await level();
    // Two track points, 50 apart along z, are enough to give the device a way to travel.
    const { sprite, thing } = makeDevice(70003, { tracks: [[0, 0, 0], [0, 0, 50]] });
    expect(sprite.getComponent(DevicePathAi)).not.toBeNull();
    expect(thing.lineFunc).toBeTypeOf("function");
    const from = sprite.transform.localPosition.clone();
    env.engine.step(10);
    expect(sprite.transform.localPosition.distanceTo(from)).toBeGreaterThan(0);
    // Marking the sprite as the current ride is what stops the path AI. The position is sampled
    // after this line, so the next ten frames must add no movement beyond rounding noise.
    MainLogic.device!.curEquipRide = sprite;
    const at = sprite.transform.localPosition.clone();
    env.engine.step(10);
    expect(sprite.transform.localPosition.distanceTo(at)).toBeLessThan(1e-9);
  });

  it("both wheels idle from set-up on", async () => {
    await level();
    const { thing } = makeDevice(70003, { wheels: true });
    expect([thing.ani?.state, thing.ani2?.state]).toEqual(["idle", "idle"]);
  });

  it("the device of model 11861052 is the ride target as soon as it is set up", async () => {
    await level();
    const { sprite } = makeDevice(70057);
    expect(MainLogic.device!.curRide).toBe(sprite);
  });
});

describe("enter filters", () => {
  it("a part named 119022 is refused by the front, attack, back and side filters and judged by the feet filter", async () => {
    await level();
    const { thing } = makeDevice(70003);
    const rock = loosePart("119022");
    // The spy has no replacement value, so the real onMoveTrigger still runs and the feet filter's
    // true below comes with a genuine judgement.
    const judged = vi.spyOn(thing, "onMoveTrigger");
    // Filters are called directly with a part, so no physics contact has to be staged. The call
    // count is read before the feet filter runs; otherwise its one call would blur the zero
    // expected here.
    const filters = [thing.moveTrigger, thing.attackTrigger, thing.bmoveTrigger, thing.lmoveTrigger].map((t) => t!.filter!(rock, null!));
    expect([filters, judged.mock.calls.length]).toEqual([[false, false, false, false], 0]);
    expect(thing.dMoveTrigger!.filter!(rock, null!)).toBe(true);
    expect(judged).toHaveBeenCalledTimes(1);
  });

  // The 2 is one call from the front filter plus one from the back filter. On a mount both stop
  // before onMoveTrigger.
  it.each([
    { mount: true, passedOn: 0 },
    { mount: false, passedOn: 2 },
  ])("the player's parts while riding a mount $mount: front and back pass them on $passedOn times", async ({ mount, passedOn }) => {
    await level();
    const { thing } = makeDevice(70003);
    dts.game.isRideZuoqi = mount;
    // A fixed answer takes the real judgement out of play, since only the number of calls matters
    // here.
    const judged = vi.spyOn(thing, "onMoveTrigger").mockReturnValue(true);
    const playerPart = NodeLookup.findDeep(api.scene!.player!.sprite, "move_hit")!;
    thing.moveTrigger!.filter!(playerPart, null!);
    thing.bmoveTrigger!.filter!(playerPart, null!);
    expect(judged).toHaveBeenCalledTimes(passedOn);
    // The attack filter refuses the player's part in both rows, whatever the mount flag says.
    expect(thing.attackTrigger!.filter!(playerPart, null!)).toBe(false);
  });

  it("a Cube touching the side fires its notice each time and is kept; own parts never are", async () => {
    await level();
    const { sprite, thing } = makeDevice(70003);
    const heard = env.heard("PENPENCHEAIBEIZHUAN");
    const cube = loosePart("Cube");
    // The same cube is offered twice on purpose: both calls return true and the notice list holds
    // it twice, so repeated touches are not merged.
    expect([thing.lmoveTrigger!.filter!(cube, null!), thing.lmoveTrigger!.filter!(cube, null!)]).toEqual([true, true]);
    expect(heard).toEqual([cube, cube]);
    expect(thing.moveTrigger!.filter!(part(sprite, "body"), null!)).toBe(false);
  });

  it("a checkpoint through the hit trigger records the revive point once per floored point", async () => {
    await level();
    const { thing } = makeDevice(70003);
    // Replaced so that no real panel opens while the calls are still recorded for the count at the
    // end.
    const open = vi.spyOn(PanelService.getInstance(), "open").mockResolvedValue(null);
    const checkpoint = mapNode().addChild(new MapThingSprite("checkpoint"));
    checkpoint.initRes(null, 3, thingData("37241", 37241), "");
    checkpoint.tb = standIn<ThingRow>({ thingId: 37241 });
    checkpoint.transform.localPosition = [3.7, 0.2, -5.5];
    const post = loosePart("post", checkpoint);
    // The contact itself is refused although the checkpoint takes effect: the filter acts on the
    // owner of the part and still returns false.
    expect(thing.hitTrigger!.filter!(post, null!)).toBe(false);
    // Each coordinate is floored, not cut toward zero: 3.7 becomes 3, 0.2 becomes 0 and -5.5
    // becomes -6.
    expect(dts.game.RisePoi?.toArray()).toEqual([3, 0, -6]);
    // A different position that floors to the same point: 3.2, 0.9 and -5.1 again give 3, 0 and
    // -6. The second pass, now through uMoveTrigger, must therefore open no second panel.
    checkpoint.transform.localPosition = [3.2, 0.9, -5.1];
    thing.uMoveTrigger!.filter!(post, null!);
    expect(open.mock.calls.filter((c) => c[0] === UINAME.EndUpPanel)).toHaveLength(1);
  });

  it("the uninstall trigger keeps NPC parts and owned Cubes", async () => {
    await level();
    const { thing } = makeDevice(70003);
    const npc = mapNode().addChild(Prefab3D.build({ name: "npc_1" }));
    // The filter is taken off its trigger and called as a plain function, so it must not depend on
    // its receiver.
    const f = thing.uninstallTrigger!.filter!;
    // The two parts named Cube differ only in their owner. The one owned by the NPC is kept and
    // the loose one is refused, so the name alone is not enough.
    expect([f(loosePart("arm", npc), null!), f(loosePart("Cube", npc), null!), f(loosePart("Cube"), null!), f(loosePart("wall"), null!)]).toEqual([true, true, false, false]);
  });
});

describe("the seat", () => {
  it("keeps the player on the seat while ridden, with a passenger on the same bone", async () => {
    await level();
    const { sprite, thing } = makeDevice(70003);
    // The passenger is put on the bone first, so the player has to take the seat although the bone
    // already has another child.
    thing.installBone!.addChild(Prefab3D.build({ name: "passenger" }));
    MainLogic.device!.curEquipRide = sprite;
    env.engine.step(1);
    const player = api.scene!.player!.sprite!;
    expect(player.parent).toBe(thing.installBone);
    // A free device with a passenger only does not move the player.
    MainLogic.device!.curEquipRide = null;
    // The first frame without a ride puts the player back under the map. The second frame below
    // checks that it stays there while the passenger still sits on the bone.
    env.engine.step(1);
    const map = mapNode();
    expect(player.parent).toBe(map);
    env.engine.step(1);
    expect(player.parent).toBe(map);
  });
});
