/*
 * Checks what happens when a moving thing touches another node: whether the contact is admitted,
 * and which side effects it sets off. Most tests build a contact node, pass it straight to
 * onMoveTrigger of a player's RoleThing and compare the returned flag, the events heard, the HUD
 * buttons and the panels opened. The setup gives the player a body, an animator and a move action,
 * since several rules depend on them. Delayed effects run on the engine clock, which the tests
 * advance by hand, so times such as 100 ms are exact. The last group tests MoveThing by itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import type { Node } from "../../../../src/platform/engine/Node";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { Box, Button } from "../../../../src/platform/engine/ui/controls";
import { CommandChannel } from "../../../../src/platform/framework/CommandChannel";
import { BallBrain } from "../../../../src/platform/framework/logics/BallBrain";
import { EffectService } from "../../../../src/platform/framework/logics/EffectService";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { ScriptComponent } from "../../../../src/platform/framework/ScriptComponent";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { dts, tbs } from "../../../../src/platform/framework/registries";
import type { MapRow, RoleRow } from "../../../../src/platform/framework/tables/rows";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { MapThingSprite } from "../../../../src/platform/framework/world/things/MapThingSprite";
import { ThingComponent } from "../../../../src/platform/framework/world/things/ThingComponent";
import { ThingHost } from "../../../../src/platform/framework/world/things/ThingHost";
import { MoveTrigger } from "../../../../src/platform/framework/world/things/ThingTrigger";
import { velk } from "../../../../src/core/velk";
import type { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { DeviceLogic, MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { MoveThing } from "../../../../src/shell/modules/game/MoveThing";
import { runMarkers } from "../../../../src/shell/modules/game/runMarkers";
import { RoleThing } from "../../../../src/shell/modules/game/RoleThing";
import type { MainUiViewUI } from "../../../../src/ui/res/modules/game";
import { makeEngine, quietLogs } from "../../../helpers/engine";
import { standIn } from "../../../standIn";
import { bindWorld, levelScene, ROLE_ROW, table, thingData } from "./fixtures";

/**
 * Has no behaviour of its own; it matters that something is installed as "MoveAction", because a
 * player without one refuses contacts that would otherwise pass.
 */
class MoveActionStub extends ScriptComponent {}

/**
 * Half a second long and without tracks: the rules ask which state is playing and need no real
 * motion.
 */
const clip = (loop = false) => ({ duration: 0.5, loop, tracks: [] });
const CLIPS = { states: { idle: clip(true), jump1: clip(), run: clip(true) } };
/** The q_thing rows the filter knows, each with a config id of its own. */
const THING_ROWS = [37214, 37241, 37208, 37212, 37016, 30001, 30005].map((thingId) => ({ thingId, configId: 11000000 + thingId, renderDistance: 100, boomscale: 3 }));
const SHOP_ROWS = [{ shopId: 80021, shopIcon: "weapon4" }];

let engine: Engine;
let scene: GameSceneApi;
let level: Scene3D;
let map: Sprite3D;
let player: RoleThing;
let heard: Array<[string, unknown]>;
/** The plain console lines of the running test. */
let logs: string[];
let hud: { btn_up: Button; btn_smallgame: Button; btn_pon: Button; btn_saiche: Button; firstJump: Box };

/** A sprite of the map of a q_thing row, with a part `part` that its colliders sit on. */
function mapThing(row: number, part = "mode", opts: { triggerType?: number; data?: string; thing?: boolean } = {}): { sprite: MapThingSprite; part: Sprite3D } {
  const sprite = map.addChild(new MapThingSprite("m" + row));
  // The config id is 11000000 plus the row, so row 37214 is looked up as 11037214 and the filter
  // has to get from there to the thing id.
  sprite.initRes(null, 3, thingData("r" + row, 11000000 + row), opts.data ?? "");
  sprite.triggerType = opts.triggerType ?? 0;
  if (opts.thing) sprite.addComponent(ThingComponent);
  const node = sprite.addChild(new Sprite3D(part));
  // Links the part to its sprite. The rules receive the part that was touched and need this link
  // to find the sprite's row, data and trigger type.
  NodeLookup.markMain(node, sprite);
  return { sprite, part: node };
}

/** A plain node of the map (no sprite), with a static box collider. */
function plain(name: string, parent: Node = map): Sprite3D {
  return parent.addChild(Prefab3D.build({ name, collider: { shape: "box", size: [1, 1, 1] } }));
}

function names(): string[] {
  return heard.map(([n]) => n);
}

beforeEach(() => {
  engine = makeEngine({});
  logs = quietLogs();
  scene = bindWorld();
  ({ scene: level, map } = levelScene(engine));
  // The scene has to know its level before any contact: delayed effects compare the running level
  // with the one they started in.
  scene.mainscene = level;
  scene.thingCode = level.addComponent(ThingHost);
  tbs.thing = table(THING_ROWS);
  tbs.shop = { ...table(SHOP_ROWS), getTbByShopId: (id: number) => SHOP_ROWS.find((r) => r.shopId === id) };
  // An exit map id other than 0 is the normal case here; the race marker tests set it to 0 to get
  // the other path.
  dts.map.map = standIn<MapRow>({ mapId: 2001, exitMapId: 4001 });
  const sprite = map.addChild(new Sprite3D("player"));
  const body = Prefab3D.build({ name: "body", collider: { shape: "capsule", size: [0.3, 1.7] }, children: [{ name: "mode", animator: CLIPS }] });
  sprite.addChild(new Sprite3D("mode")).addChild(body);
  // The body counts as part of the player's own sprite, which is what lets the rule about the
  // thing's own part recognise it.
  NodeLookup.markMain(body, sprite);
  player = sprite.addComponent(RoleThing);
  // Runs after the mode, body and animator are in place, and before info, action and thingbody are
  // used.
  player.initThing();
  player.info!.tb = ROLE_ROW as unknown as RoleRow;
  player.action!.install(MoveActionStub, "MoveAction");
  hud = { btn_up: new Button(), btn_smallgame: new Button(), btn_pon: new Button(), btn_saiche: new Button(), firstJump: new Box() };
  // The buttons start hidden, so one that is visible at the end of a test was shown by the
  // contact. The firstJump box is left visible, since there the hiding is what gets tested.
  for (const b of [hud.btn_up, hud.btn_smallgame, hud.btn_pon, hud.btn_saiche]) b.visible = false;
  scene.ui = standIn<MainUiViewUI>(hud);
  heard = [];
  const hearer = {};
  // Each event is stored with its payload in the order of arrival, so a test can compare order,
  // repeats and arguments at once.
  for (const n of ["GAME_PLAYER_DIE", "HAILANGSTOP", "GETBUFF", "DOOR", "TOOLCMD", "GAME_TIGGER_REMOVE"]) velk.event.on(n, (p?: unknown) => void heard.push([n, p]), hearer);
});

describe("the admission test, rule by rule", () => {
  // Contacts are given as functions because the table is built before beforeEach runs, when
  // neither map nor player exists. The last row pairs with the one before it: the same trigger
  // type 104 is admitted on the map but refused right under the player's body.
  it.each<{ what: string; contact: () => Node; admitted: boolean }>([
    { what: "a node named equip", contact: () => plain("equip"), admitted: false },
    { what: "a node whose name holds attack_hit", contact: () => plain("npc_attack_hit"), admitted: false },
    { what: "the thing's own part", contact: () => player.thingbody!, admitted: false },
    { what: "a deadly ground 119001", contact: () => plain("119001"), admitted: true },
    { what: "the map thing of row 37214 (its own id is the config id)", contact: () => mapThing(37214).part, admitted: true },
    { what: "a Cube", contact: () => plain("Cube_12"), admitted: true },
    { what: "a pipe guan2", contact: () => plain("guan2"), admitted: true },
    { what: "a device's side trigger", contact: () => plain("l_move_hit"), admitted: true },
    { what: "the tmode of row 37208", contact: () => mapThing(37208, "tmode").part, admitted: true },
    { what: "a part under a node named 119022", contact: () => plain("x", plain("119022")), admitted: true },
    { what: "a node named Water_3", contact: () => plain("Water_3"), admitted: true },
    { what: "a sprite-less wall with a static collider", contact: () => plain("wall"), admitted: true },
    { what: "a part of a group marked py", contact: () => plain("wall", Object.assign(plain("group"), { py: true })), admitted: false },
    { what: "a map thing of trigger type 0", contact: () => mapThing(30001).part, admitted: true },
    { what: "a sprite of trigger type 104", contact: () => mapThing(30001, "mode", { triggerType: 104 }).part, admitted: true },
    { what: "a type-104 part right under the player's body", contact: () => Object.assign(plain("hand", player.thingbody!), { main: mapThing(30001, "x", { triggerType: 104 }).sprite }), admitted: false },
  ])("$what: admitted $admitted", ({ contact, admitted }) => {
    expect(player.onMoveTrigger(contact())).toBe(admitted);
  });

  it("paused, or with the triggers switched off, nothing is admitted and a buff does nothing", () => {
    const buff = mapThing(37016, "mode", { data: "1001" });
    scene.holdPause("test");
    expect([player.onMoveTrigger(plain("Cube")), player.onMoveTrigger(buff.part)]).toEqual([false, false]);
    // The pause is lifted before the triggers are switched off, so the second refusal comes from
    // triggerActive alone.
    scene.releaseAllPauses();
    player.triggerActive = false;
    expect([player.onMoveTrigger(plain("Cube")), player.onMoveTrigger(buff.part)]).toEqual([false, false]);
    // The buff was touched in both states, so an empty list shows that a refused contact has no
    // side effects either.
    expect(heard).toEqual([]);
  });

  it("without a move action only the rules before the subject's admit", () => {
    player.action!.uninstall("MoveAction");
    const contacts = [plain("Cube"), mapThing(37214).part, plain("wall"), mapThing(30001).part];
    // The Cube and row 37214 are decided before the move action is looked at and still pass. The
    // wall and row 30001, both admitted in the table above, are now refused.
    expect(contacts.map((c) => player.onMoveTrigger(c))).toEqual([true, true, false, false]);
  });

  it("the sea wave ignores, announces one death however many triggers meet it in a frame, stops the wave and empties the player's triggers", () => {
    const front = player.sprite!.addChild(Prefab3D.build({ name: "move_hit", collider: { shape: "box", size: [1, 1, 1], trigger: true } }));
    player.moveTrigger = player.makeTrigger(MoveTrigger, front, (o) => player.onMoveTrigger(o));
    const wall = plain("wall");
    // Contacts are found by the physics while the engine steps, so the trigger's list would be
    // empty without these frames.
    engine.step(3);
    // Makes sure the list holds something first; otherwise finding it empty at the end would prove
    // nothing.
    expect(player.moveTrigger!.kinematics).toContain(wall);
    const wave = plain("11180474");
    expect([player.onMoveTrigger(wave), player.onMoveTrigger(wave)]).toEqual([false, false]);
    // Two contacts in one frame give a single death, while the event that stops the wave goes out
    // both times.
    expect(names()).toEqual(["GAME_PLAYER_DIE", "HAILANGSTOP", "HAILANGSTOP"]);
    expect(player.moveTrigger!.kinematics).toEqual([]);
  });

  it("a weapon pick-up offers its q_shop row on the top layer and vanishes; an unknown one just vanishes", () => {
    // Keeps the real panel from opening and leaves the arguments to compare.
    const open = vi.spyOn(CommandChannel.getInstance(), "openPanel").mockResolvedValue(null);
    const known = plain("20004");
    const unknown = plain("20099");
    // The contact is the child named weapon, but the number that picks the shop row is on its
    // parent. The parent 20004 leads to the row with icon weapon4, and 20099 has no row.
    expect(player.onMoveTrigger(plain("weapon", known))).toBe(false);
    expect(player.onMoveTrigger(plain("weapon", unknown))).toBe(false);
    expect(open.mock.calls).toEqual([["DropRewardPanel", 4, { info: SHOP_ROWS[0] }]]);
    expect([known.destroyed, unknown.destroyed]).toEqual([true, true]);
  });

  it("a destructible explodes at its place by its row's boomscale, goes 10 ms later and does not block", () => {
    const { sprite, part } = mapThing(30005, "mode", { triggerType: 5 });
    sprite.transform.localPosition = [4, 0, 2];
    expect(player.onMoveTrigger(part)).toBe(false);
    expect(heard).toEqual([["GAME_TIGGER_REMOVE", sprite]]);
    const boom = EffectService.getInstance().explosions;
    // The place comes from the sprite, x 4 and z 2, and the scale 3 from boomscale in its row.
    expect(boom.map((e) => [e.at.x, e.at.z, e.scale])).toEqual([[4, 2, 3]]);
    // Still there right after the contact: the removal waits for the clock, so code that handles
    // the same contact can go on using the sprite.
    expect(sprite.destroyed).toBe(false);
    engine.clock.advance(10);
    expect(sprite.destroyed).toBe(true);
  });

  it("a ball is kicked away from the thing; a skip mark lets one contact pass", () => {
    const { sprite, part } = mapThing(30001, "mode", { triggerType: 310 });
    sprite.transform.localPosition = [0, 0, 5];
    const brain = sprite.addComponent(BallBrain);
    // The mark is used up by the first contact, which leaves the ball at speed 0. The second one
    // gives it 0.5.
    brain.isSkip = true;
    expect(player.onMoveTrigger(part)).toBe(false);
    expect([brain.isSkip, brain.speed]).toEqual([false, 0]);
    expect(player.onMoveTrigger(part)).toBe(false);
    expect(brain.speed).toBe(0.5);
    engine.step(10);
    // The player is at the origin and the ball at z 5, so away from the player means a growing z
    // with x staying at 0.
    expect(sprite.transform.localPositionZ).toBeGreaterThan(5);
    expect(sprite.transform.localPositionX).toBeCloseTo(0, 5);
  });
});

describe("the buff and door cool-down", () => {
  it("two buffs within 500 ms: the first fires and goes after 100 ms, the second does not fire", () => {
    const a = mapThing(37016, "mode", { data: "1001" });
    const b = mapThing(37016, "mode", { data: "1002" });
    expect(player.onMoveTrigger(a.part)).toBe(false);
    engine.clock.advance(100);
    expect(a.sprite.destroyed).toBe(true);
    // This contact comes 100 ms after the first buff, well inside the cool-down, and must not
    // fire.
    player.onMoveTrigger(b.part);
    expect(heard).toEqual([["GETBUFF", "1001"]]);
    // The clock now stands at 500 ms, where the cool-down is over. The refused contact at 100 ms
    // did not restart it, or this buff would have to wait until 600.
    engine.clock.advance(400);
    player.onMoveTrigger(b.part);
    expect(heard).toEqual([["GETBUFF", "1001"], ["GETBUFF", "1002"]]);
  });

  it("a door is switched off after 100 ms and chosen; a buff 200 ms later does not fire", () => {
    const door = mapThing(37212, "tmode");
    const buff = mapThing(37016, "mode", { data: "1001" });
    expect(player.onMoveTrigger(door.part)).toBe(false);
    // The choice of the door is made at once; only switching off its part is delayed.
    expect(dts.game.selectDoor).toBe(door.sprite);
    engine.clock.advance(100);
    expect(door.part.active).toBe(false);
    engine.clock.advance(100);
    // Now 200 ms after the door: doors and buffs share one cool-down, so the door also holds back
    // the buff.
    player.onMoveTrigger(buff.part);
    expect(heard).toEqual([]);
  });

  it("the delayed switch-off and removal leave alone a node already gone and a level no longer running", () => {
    const door = mapThing(37212, "tmode");
    player.onMoveTrigger(door.part);
    door.part.destroy();
    // Runs the switch-off for a part that is already destroyed. The 500 ms also let the cool-down
    // pass, without which the buff below would not start its removal.
    expect(() => engine.clock.advance(500)).not.toThrow();
    const buff = mapThing(37016, "mode", { data: "1001" });
    player.onMoveTrigger(buff.part);
    // Another level becomes the running one before the 100 ms are over, so the pending removal
    // must skip the buff of the old level.
    scene.mainscene = levelScene(engine).scene;
    engine.clock.advance(100);
    expect(buff.sprite.destroyed).toBe(false);
  });
});

describe("checkpoints", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The dialog is not really opened; the calls show how often and with which path it was asked
    // for.
    open = vi.spyOn(PanelService.getInstance(), "open").mockResolvedValue(null);
  });

  it("the first touch records the revive point and opens the task dialog; a second touch only logs", () => {
    const { sprite, part } = mapThing(37241);
    sprite.transform.localPosition = [3, 1, 7];
    sprite.transform.localRotationEulerY = 90;
    expect(player.onMoveTrigger(part)).toBe(false);
    expect(dts.game.RiseModel).toBe(sprite);
    expect(dts.game.RisePoi!.toArray()).toEqual([3, 1, 7]);
    expect((dts.game.RiseRot as { y: number }).y).toBeCloseTo(90, 5);
    expect(open.mock.calls).toEqual([["res/modules/end/EndUpPanel.scene"]]);
    // Changing the stored point must not move the checkpoint, which shows that RisePoi is a copy
    // of the sprite's position and not the same object.
    dts.game.RisePoi!.x = 99;
    expect(player.onMoveTrigger(part)).toBe(false);
    expect(sprite.transform.position.x).toBe(3);
    // The second touch adds a log line but no second dialog.
    expect(open).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(["记录复活点", "记录复活点"]);
  });

  it.each([
    { what: "mid-jump on foot", riding: false, dialog: 0, mark: true },
    { what: "mid-jump riding", riding: true, dialog: 1, mark: false },
  ])("$what: dialog $dialog times now, landing mark $mark", ({ riding, dialog, mark }) => {
    // Puts the player in the jump state, in which a checkpoint touched on foot does not open its
    // dialog right away.
    player.ani!.play("jump1");
    MainLogic.device = new DeviceLogic(standIn<MainUiViewUI>({}));
    // A sprite in curEquipRide is what makes the player count as riding. The dialog then opens
    // during the jump and no landing mark is set.
    if (riding) MainLogic.device.curEquipRide = mapThing(30001).sprite;
    // Starts from a known false, so a true afterwards was set by this contact.
    dts.game.isshibietiao = false;
    player.onMoveTrigger(mapThing(37241).part);
    expect(open).toHaveBeenCalledTimes(dialog);
    expect(dts.game.isshibietiao).toBe(mark);
  });
});

describe("map points and race markers", () => {
  it("data 2001|3: btn_up, DOOR 3, TOOLCMD with the whole text, the jump hint flag set once, admitted", () => {
    const { part } = mapThing(30001, "2030", { data: "2001|3", thing: true });
    expect(player.onMoveTrigger(part)).toBe(true);
    expect(hud.btn_up.visible).toBe(true);
    // The text is split at the bar for DOOR, which gets the number 3, while TOOLCMD gets the
    // unsplit 2001|3.
    expect(heard).toEqual([["DOOR", 3], ["TOOLCMD", "2001|3"]]);
    // The hint is stored as "1" in the settings and its box hidden, so both the saved and the
    // visible side are covered.
    expect([SettingsStore.getInstance().getText("firstJump"), hud.firstJump.visible]).toEqual(["1", false]);
  });

  it("data 20035009 while riding leaves the bumper car alone but still fires TOOLCMD", () => {
    MainLogic.device = new DeviceLogic(standIn<MainUiViewUI>({}));
    MainLogic.device.curEquipRide = mapThing(30001).sprite;
    const { part } = mapThing(30001, "1000", { data: "20035009", thing: true });
    expect(player.onMoveTrigger(part)).toBe(true);
    // While riding, neither the button nor the ponponchan field may change; undefined means that
    // it was not written at all.
    expect([hud.btn_pon.visible, dts.game.ponponchan]).toEqual([false, undefined]);
    expect(heard).toEqual([["TOOLCMD", "20035009"]]);
  });

  it("a point whose sprite has no thing shows its button but is ignored and leaves the jump hint", () => {
    const { part } = mapThing(30001, "1000", { data: "1" });
    // The sprite is made without a ThingComponent. The button comes on before that is noticed, and
    // the contact is then refused.
    expect(player.onMoveTrigger(part)).toBe(false);
    expect(hud.btn_smallgame.visible).toBe(true);
    // Null means that nothing was stored, so the hint will still be there for a later contact.
    expect([SettingsStore.getInstance().getText("firstJump"), hud.firstJump.visible]).toEqual([null, true]);
  });

  // With exit map 4001 all three markers are admitted: 320 shows a button, 322 opens the win panel
  // with type 0 and 323 with type 1. With exit map 0, marker 322 opens no panel, shows a toast and
  // is refused.
  it.each([
    { type: 320, exit: 4001, admitted: true, saiche: true, win: [] as unknown[], toast: [] as string[] },
    { type: 322, exit: 4001, admitted: true, saiche: false, win: [0], toast: [] },
    { type: 323, exit: 4001, admitted: true, saiche: false, win: [1], toast: [] },
    { type: 322, exit: 0, admitted: false, saiche: false, win: [], toast: ["恭喜你到达终点"] },
  ])("race marker $type with exitMapId $exit: admitted $admitted", ({ type, exit, admitted, saiche, win, toast }) => {
    const open = vi.spyOn(PanelService.getInstance(), "open").mockResolvedValue(null);
    dts.map.map!.exitMapId = exit;
    const { part } = mapThing(30001, "1000", { triggerType: type });
    expect(player.onMoveTrigger(part)).toBe(admitted);
    expect(hud.btn_saiche.visible).toBe(saiche);
    // Each call is cut down to its path and the type in its argument, so other fields of that
    // argument do not matter here.
    expect(open.mock.calls.map((c) => [c[0], (c[1] as { type: number }).type])).toEqual(win.map((t) => ["res/modules/end/EndWinPanel.scene", t]));
    expect(ToastService.getInstance().shown).toEqual(toast);
  });

  it.each([
    { type: 322, quiet: false, toast: ["恭喜你到达终点"] },
    { type: 321, quiet: true, toast: [] as string[] },
  ])("on a map without an exit map, marker $type goes to the runs, which may keep its toast back ($quiet)", ({ type, quiet, toast }) => {
    // The return value decides about the toast: true lets it show, false holds it back. A quiet
    // case therefore makes reach answer false.
    const reach = vi.spyOn(runMarkers, "reach").mockReturnValue(!quiet);
    dts.map.map!.exitMapId = 0;
    const { part } = mapThing(30001, "1000", { triggerType: type });
    expect(player.onMoveTrigger(part)).toBe(false);
    // The marker type is passed on exactly once, whether or not a toast follows.
    expect(reach.mock.calls).toEqual([[type]]);
    expect(ToastService.getInstance().shown).toEqual(toast);
    // runMarkers is a shared module object, so the real method is put back for the tests that
    // follow.
    reach.mockRestore();
  });
});

describe("the thing's own state", () => {
  it("ro_angle read four times gives 0.007, 0.009, 0.01, 0.01 and then isroMax", () => {
    const thing = map.addChild(new Sprite3D("t")).addComponent(MoveThing);
    expect(thing.isroMax()).toBe(false);
    // Reading ro_angle changes it, so the four reads are four steps and not one value repeated.
    // From 0.007 a step of 0.002 gives 0.009, and the next would give 0.011 but is held at 0.01.
    const reads = [thing.ro_angle, thing.ro_angle, thing.ro_angle, thing.ro_angle];
    // Rounded to six decimals, since adding such fractions leaves small floating-point remainders.
    expect(reads.map((r) => +r.toFixed(6))).toEqual([0.007, 0.009, 0.01, 0.01]);
    expect(thing.isroMax()).toBe(true);
  });

  it("onFuncFrie switches the kind between 0 and 1; enable sets the defaults; destroy ends the thing's tweens", () => {
    const node = map.addChild(new Sprite3D("t"));
    const thing = node.addComponent(MoveThing);
    // Without a body of its own, the thing uses the node it was added to.
    expect([thing.thingbody, thing.move_speed, thing.move_anispeed, thing.cd, thing.triggerActive]).toEqual([node, 0.01, 1, false, true]);
    const kinds = [thing.type];
    for (let i = 0; i < 3; i++) {
      // The argument 7 does not become the kind; the calls just flip between 0 and 1.
      thing.onFuncFrie(7);
      kinds.push(thing.type);
    }
    expect(kinds).toEqual([0, 1, 0, 1]);
    thing.type = 5;
    // A kind outside the pair goes to 0 and not to 1, so after 5 the alternation starts again from
    // 0.
    thing.onFuncFrie(0);
    expect(thing.type).toBe(0);
    const target = thing as unknown as { joint_speed: number };
    // The tween is running when the thing is destroyed. It would take joint_speed to 1 within 1000
    // ms if it were left alone.
    Runtime.tween.to(target, { joint_speed: 1 }, 1000);
    thing.destroy();
    // Seventy frames of about 16.7 ms are some 1170 ms, longer than the whole tween, so an
    // unchanged 0.005 means that it was ended and not merely still on its way.
    engine.step(70);
    expect(target.joint_speed).toBe(0.005);
  });
});
