import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../src/platform/engine/Runtime";
import { SoundService } from "../../src/platform/engine/Sound";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { Box, Image } from "../../src/platform/engine/ui/controls";
import { PanelService } from "../../src/platform/framework/PanelService";
import { dts } from "../../src/platform/framework/registries";
import { ToastService } from "../../src/platform/framework/Services";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { ScriptComponent3D } from "../../src/platform/framework/ScriptComponent";
import { createMapThing } from "../../src/platform/framework/world/map/MapThingLoader";
import { bindWorldPort, WorldPorts } from "../../src/platform/framework/world/WorldPorts";
import { ResourceService } from "../../src/platform/framework/world/map/ResourceService";
import type { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { MapThingSprite } from "../../src/platform/framework/world/things/MapThingSprite";
import { AttAction, type AttHud } from "../../src/actions/AttAction";
import { ComposedNames } from "../../src/core/ComposedNames";
import { EventNames } from "../../src/core/EventNames";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { UINAME } from "../../src/core/UINAME";
import { velk } from "../../src/core/velk";
import { HideSeekMatch, type HiddenNpc } from "../../src/modes/HideSeekMatch";
import { TimeAction } from "../../src/modes/TimeAction";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import { settle } from "../helpers/engine";
import { footMap, type FootMap } from "../fixtures/footMap";

/** A bush whose q_thing row marks it searchable (destroyType 1). */
const SEARCHABLE_BUSH = 11180242;
/** In front of the player at the middle of the map, inside its attack trigger. */
const FRONT: Vec3 = [0, 0, 1.2];

/** An NPC body as the catch sees it: its row, and the clips it was told to play. */
class NpcStandIn extends ScriptComponent3D implements HiddenNpc {
  tbthing: { npcId: number; npcName: string } | null = null;
  /**
   * Kept in call order and compared as a whole list, so an extra or repeated clip fails the test
   * as surely as a missing one.
   */
  readonly clips: string[] = [];
  playAni(name: string): void {
    this.clips.push(name);
  }
}

/** The match clock with the silent stop the catch calls. */
class QuietClock extends TimeAction {
  stops = 0;
  /**
   * Counts the call and still runs the real stop, so a test can check both that stop was called
   * and that `isgo` went false.
   */
  override stop(): void {
    this.stops++;
    super.stop();
  }
}

/** The HUD as the attack sees it, on a node that carries the match clock. */
function makeHud(): AttHud & { taunts: number; clock: QuietClock } {
  // Object.assign returns its first argument, so the HUD object is the node itself. The clock
  // added to the node is therefore found on the same object that becomes the scene's ui.
  const node = new Box();
  const hud = Object.assign(node, {
    firstAtt: new Box(),
    naijiuimg: new Image(),
    naijiubox: new Box(),
    weaponTime: 0,
    weaponLength: null as number | null,
    weaponId: 0,
    taunts: 1,
    // Reads `hud` only when called, after the constant has been set. `taunts` falls from 1 to 0,
    // which lets a test tell a cancelled taunt from one left alone.
    cancelNpcqp: () => void (hud.taunts = 0),
    clock: node.addComponent(QuietClock),
  });
  return hud as unknown as AttHud & { taunts: number; clock: QuietClock };
}

let m: FootMap;
let hud: ReturnType<typeof makeHud>;
let heard: Array<[string, unknown]>;
let layer: RoleMptModel;
let att: AttAction;
/**
 * The owner under which the listeners are registered, so that one offAllOf call removes them,
 * including those added inside a nested describe.
 */
const HEARER = {};
/**
 * Only these four events reach `heard`. An exact comparison of the list therefore speaks about
 * these names and not about other traffic on the bus.
 */
const HEARD = [levent.game.ROLE_USE_ACTION_FINISH, levent.game.MAP_START_REPLACE_FINISH, EventNames.CLOSEQP, EventNames.NPCTAOTAI];

beforeEach(async () => {
  m = await footMap();
  // Start-up reads the shipped sound list before the game runs; a sound asked before it is read
  // plays nothing.
  await SoundService.getInstance().init();
  hud = makeHud();
  // The scene and the data handed to the layer both come from the map, so the map has to be built
  // before the lines from here on.
  m.scene.ui = hud;
  layer = new RoleMptModel(m.data);
  layer.things.push(m.sprite);
  m.install(501001);
  // Looked up after the install, because the skill does not come from this test but from the
  // player's slot. A test that installs the skill again has to read it again.
  att = m.player.skill!.get(1) as AttAction;
  heard = [];
  for (const name of HEARD) velk.event.on(name, (payload?: unknown) => void heard.push([name, payload]), HEARER);
});
// The bus outlives a test, so the listeners go first. Otherwise they would record the events of
// later tests a second time.
afterEach(() => {
  velk.event.offAllOf(HEARER);
  m.close();
});

/** An NPC hidden in a disguise copy of that name at a place: the NPC's node is off, its copy in
 *  the hidden-NPC map; `hidden` false leaves it on its way (no disguise yet). */
function hideNpc(npcId: number, disguise: string, at: Vec3, hidden = true): { npc: NpcStandIn; node: Sprite3D; copy: Sprite3D | null } {
  // With `hidden` false the function returns before it reads `disguise` or `at`, so those two
  // arguments have no effect in that case.
  const node = m.map.addChild(new Sprite3D("npc" + npcId));
  // Starts switched off so that a test can see the catch switch it on.
  node.addChild(new Sprite3D("body")).active = false;
  // The stand-ins are this level's NPC bodies: the NPC count and the win count them.
  bindWorldPort(WorldPorts.NPCThing, NpcStandIn as never);
  const npc = node.addComponent(NpcStandIn);
  npc.tbthing = { npcId, npcName: "NPC" + npcId };
  // Joins the layer's things whether hidden or not, since an NPC without a disguise still matters
  // to the question of whether the match is won.
  layer.things.push(node as unknown as ModelSpriteBase);
  if (!hidden) return { npc, node, copy: null };
  node.active = false;
  // The collider is a 0.6 cube centred 0.5 above the copy's origin, so it spans heights 0.2 to
  // 0.8. The trigger meets this child and not the copy's root.
  const copy = m.map.addChild(Prefab3D.build({ name: disguise, pos: at, children: [{ name: "Cube", pos: [0, 0.5, 0], collider: { shape: "box", size: [0.6, 0.6, 0.6] } }] }));
  // The key is the copy's own name. Two NPCs in one test need different disguise names, or the
  // second would replace the first in the registry.
  dts.game.DuoMaoMaoNpc[disguise] = npc;
  return { npc, node, copy };
}

/** A searchable bush on the map at a place, once its model has loaded. */
async function searchableProp(at: Vec3): Promise<MapThingSprite> {
  const thing = { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
  const data = { res: "bush", thingId: SEARCHABLE_BUSH, type: 0, triggerType: 0, l: 0, w: 0, resThing: [{ res: SEARCHABLE_BUSH + ".lh", thing }] };
  // The row holds no offsets; the place comes from `at`, set on the sprite before its model is
  // asked for.
  const s = createMapThing(ResourceService.getInstance().buildUrl, 3, data, "0", m.map, MapThingSprite)!;
  s.transform.localPosition = at;
  s.refModel();
  // The model arrives asynchronously, so frames are settled until one is there. After 60 rounds
  // the loop gives up and returns the sprite as it is, which ends a failed load in a failed
  // assertion and not in a hang.
  for (let i = 0; i < 60 && !s.models.length; i++) await settle(m.engine, 1);
  return s;
}

/** Presses the attack button and runs frames until the clip's strike is over. */
function strike(): void {
  velk.event.dispatch(ComposedNames.skillSlot(1), { skill: att.skill, isDown: true, value: 0, pos: 0 });
  m.engine.step(30);
}

const names = (): string[] => heard.map(([n]) => n);
const toasts = (): string[] => ToastService.getInstance().shown;

describe("a press", () => {
  let counts: number;
  beforeEach(() => {
    counts = 0;
    // Serves as the counter of accepted presses. It is registered under HEARER, so the outer
    // clean-up removes it too.
    velk.event.on(EventNames.GAME_TASK_COUNT_REF, () => void counts++, HEARER);
  });
  // Unlike strike() it steps no frames, which leaves each test to choose the gap between two
  // presses.
  const press = () => velk.event.dispatch(ComposedNames.skillSlot(1), { skill: att.skill, isDown: true, value: 0, pos: 0 });

  // The second press comes 5 frames after the first and leaves the count at 1. The third comes 25
  // frames after the first, when the clip is over, and brings it to 2.
  it("is ignored within 1000 ms of an accepted one while its clip runs, and accepted once the clip finished", () => {
    press();
    m.engine.step(5);
    press();
    expect([counts, m.player.ani!.state, hud.firstAtt.visible]).toEqual([1, "attack106", false]);
    m.engine.step(20);
    press();
    expect(counts).toBe(2);
  });

  // The lock is the only trace of the press: the count stays 0 and the weapon keeps its 3 uses.
  it("during lutou takes the lock but counts nothing and wears nothing", () => {
    m.player.playAni("lutou");
    hud.weaponTime = 3;
    press();
    expect([counts, hud.weaponTime, att.islock]).toEqual([0, 3, true]);
  });

  it("uses up a counted weapon: the bar goes to its share, the last use takes it off and hides the bar", () => {
    dts.shop.equip(80001, 1);
    // Makes sure the weapon is really worn, so that its absence at the end shows it was taken off.
    expect(dts.shop.equip_weapon).toContain(80001);
    Object.assign(hud, { weaponTime: 2, weaponLength: 10, weaponId: 80001 });
    // One of 2 uses goes, leaving 1 of a length of 10. The bar shows that tenth as a width of 10,
    // so a full bar is 100 wide. The next press leaves 0 of 10, and the bar is hidden.
    press();
    expect([hud.weaponTime, hud.naijiuimg.width, hud.naijiubox.visible]).toEqual([1, 10, true]);
    m.engine.step(25);
    press();
    expect([hud.naijiuimg.width, hud.naijiubox.visible, dts.shop.equip_weapon.includes(80001)]).toEqual([0, false, false]);
  });

  it.each([
    // map, what the strike is: gun mode, the clip, the NPC caught (the match held), the node still off
    ["on the hide-and-seek map 2001 stays the catch", 2001, false, "attack106", true],
    ["on the mission map 2005 plays the gun clip and examines no contact", 2005, true, "attack", false],
  ] as const)("with the gun worn, the strike %s", (_what, mapId, gun, clip, caught) => {
    // The map id is set before the press because the gun alone does not decide the mode: the same
    // gun gives the catch on 2001 and the shot on 2005.
    dts.map.setMapId(mapId);
    dts.shop.equip(80036, 1);
    const { node } = hideNpc(14001, "D1", FRONT);
    m.engine.step(2);
    velk.event.dispatch(ComposedNames.skillSlot(1), { skill: att.skill, isDown: true, value: 0, pos: 0 });
    // Pressed by hand instead of through strike(), to read the clip 2 frames in while it still
    // plays. The 28 frames below complete the usual 30.
    m.engine.step(2);
    expect([att.isqiang, m.player.ani!.state]).toEqual([gun, clip]);
    m.engine.step(28);
    expect([m.scene.GamePause, node.active, heard.some(([n]) => n === EventNames.CLOSEQP)]).toEqual([caught, caught, caught]);
  });
});

describe("the strike", () => {
  it("searches a prop that entered the trigger before a disguise, and leaves the NPC hidden", async () => {
    const prop = await searchableProp(FRONT);
    // These frames let the prop enter the trigger before the disguise exists. The order of entry
    // is what this test is about, so both must not be placed in one go.
    m.engine.step(2);
    const { node, copy } = hideNpc(14001, "D1", [0.3, 0, 1.2]);
    m.engine.step(2);
    strike();
    expect(toasts()).toContain("没人藏在这里");
    expect([prop.destroyed, copy!.destroyed, node.active, m.scene.GamePause]).toEqual([true, false, false, false]);
    // A search counts as having met something, so the event that reports an empty strike must stay
    // out.
    expect(names()).not.toContain(levent.game.ROLE_USE_ACTION_FINISH);
  });

  it("catches only the first of two disguises: the NPC comes out, plays baotou, its bubble closes and the match holds", () => {
    const first = hideNpc(14001, "D1", [-0.3, 0, 1.2]);
    // Fixes the order of entry: D1 is in the trigger before D2 is built. Both are equally far from
    // the player, so distance cannot settle which one is caught.
    m.engine.step(2);
    const second = hideNpc(14002, "D2", [0.3, 0, 1.2]);
    m.engine.step(2);
    strike();
    expect([first.copy!.destroyed, first.node.active, first.node.getChildByName("body")!.active, first.npc.clips]).toEqual([true, true, true, ["baotou"]]);
    expect([second.copy!.destroyed, second.node.active]).toEqual([false, false]);
    expect(heard).toContainEqual([EventNames.CLOSEQP, 14001]);
    expect([m.scene.GamePause, toasts()]).toEqual([true, expect.arrayContaining(["哈哈,抓到你了"])]);
    // The destroyed copy's collider must also leave the trigger's contacts, or the next strike
    // would meet it again.
    expect(m.player.attackTrigger!.has(first.copy!.getChildByName("Cube")!)).toBe(false);
  });

  it("passes over a disguise whose NPC has gone, taking the empty copy away, and catches the next", () => {
    const gone = hideNpc(14001, "D1", [-0.3, 0, 1.2]);
    m.engine.step(2);
    const next = hideNpc(14002, "D2", [0.3, 0, 1.2]);
    m.engine.step(2);
    // Only the NPC's node goes. Its copy stays in the trigger and its entry stays in the registry,
    // which is the state the strike has to cope with.
    gone.node.destroy();
    strike();
    expect([gone.copy!.destroyed, next.copy!.destroyed, next.node.active]).toEqual([true, true, true]);
  });

  // The exact comparison also shows that no bubble was closed, no guide step finished and no NPC
  // was taken out.
  it("with nothing to search or catch reports the attack finished", () => {
    strike();
    expect(names()).toEqual([levent.game.ROLE_USE_ACTION_FINISH]);
  });
});

describe("the hold", () => {
  /** Runs past the catch's 1.7 s hold and lets the dialog files load. */
  async function hold(): Promise<void> {
    // Added to the 30 frames of strike() this makes 140 since the press. The settling afterwards
    // is for the panel's files, which load asynchronously.
    m.engine.step(110);
    await settle(m.engine, 5);
  }
  const open = (): string[] => PanelService.getInstance().openPaths();

  it("takes the NPC out after 1.7 s with the catch effect and sound, resumes the match and opens the caught-one dialog", async () => {
    const first = hideNpc(14001, "D1", FRONT);
    // Stands out of reach and uncaught, so the match is not yet won and the ordinary dialog opens
    // instead of the won one.
    hideNpc(14002, "D2", [8, 0, 8]);
    m.engine.step(2);
    strike();
    // With strike() this is 90 frames after the press: the NPC must still be there and the match
    // still held. hold() then carries it past the end.
    m.engine.step(60);
    expect([first.node.destroyed, m.scene.GamePause]).toEqual([false, true]);
    await hold();
    expect([first.node.destroyed, m.scene.GamePause, HideSeekMatch.caught]).toEqual([true, false, 1]);
    expect(heard).toContainEqual([EventNames.NPCTAOTAI, 14001]);
    expect(SoundService.getInstance().played).toContain(15050);
    expect(m.map.getChildByName("30026")).not.toBeNull();
    expect(open()).toEqual([UINAME.EndUpPanel]);
    // A catch that does not end the match leaves the clock running and the taunts on.
    expect([hud.clock.stops, hud.taunts]).toEqual([0, 1]);
  });

  it("the last catch stops the clock silently and the taunts, and opens the won dialog instead", async () => {
    hideNpc(14001, "D1", FRONT);
    m.engine.step(2);
    // Started first, so that `isgo` being false at the end means the clock was stopped and not
    // that it never ran.
    hud.clock.start(480);
    strike();
    await hold();
    expect(open()).toEqual([UINAME.EndWinPanel]);
    expect([hud.clock.stops, hud.clock.isgo, hud.taunts]).toEqual([1, false, 0]);
  });

  it("an NPC whose disguise did not load stands in the open and does not hold the win up", async () => {
    hideNpc(14001, "D1", FRONT);
    const open_ = hideNpc(14002, "D2", [8, 0, 8], false);
    // This flag is what separates this case from the NPC still on its way further down. Both have
    // no disguise copy, but only the one marked as in the open lets the win through.
    Object.assign(open_.node, { ai: { inTheOpen: true } });
    m.engine.step(2);
    strike();
    await hold();
    expect(open()).toEqual([UINAME.EndWinPanel]);
  });

  it("counts catches with the match: a skill installed again during a hold finishes that catch and still wins later", async () => {
    hideNpc(14001, "D1", FRONT);
    const second = hideNpc(14002, "D2", [8, 0, 8]);
    m.engine.step(2);
    strike();
    // Replaces the skill while the first catch is still in its hold. `att` is read again because
    // the press sends `att.skill`.
    m.install(501001);
    att = m.player.skill!.get(1) as AttAction;
    await hold();
    // Closed so that the list of open panels at the end holds only what the second catch opened.
    PanelService.getInstance().close(UINAME.EndUpPanel);
    // Brings the second disguise into reach only now, so the first strike could not have chosen
    // it. The frames below let the trigger take note of it.
    second.copy!.transform.localPosition = FRONT;
    m.engine.step(31);
    strike();
    await hold();
    expect([HideSeekMatch.caught, open()]).toEqual([2, [UINAME.EndWinPanel]]);
  });

  it("is no win while an NPC is still on its way to its spot", async () => {
    hideNpc(14001, "D1", FRONT);
    // Has neither a copy nor the in-the-open flag, so it still counts as to be found and keeps the
    // win back.
    hideNpc(14002, "", FRONT, false);
    m.engine.step(2);
    strike();
    await hold();
    expect(open()).toEqual([UINAME.EndUpPanel]);
  });

  it("ends with the level: nothing of a catch under way acts after the level is gone", async () => {
    const { node } = hideNpc(14001, "D1", FRONT);
    m.engine.step(2);
    strike();
    // Closes the map in the middle of the hold. The afterEach closes it again, so close() has to
    // bear a second call.
    m.close();
    // Taken after the close, so the later comparison shows that running more frames starts no new
    // timer.
    const timers = Runtime.timer.count;
    await hold();
    expect([Runtime.timer.count <= timers, open(), heard.filter(([n]) => n === EventNames.NPCTAOTAI)]).toEqual([true, [], []]);
    expect(node.destroyed).toBe(true);
  });
});

describe("the end of the strike's clip", () => {
  // The stick's position lies 50 below its centre in y, which is a push and not a release.
  const stick = () => velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 200, y: 250 } });

  it.each([
    // what the strike met, the map, whether the gun is worn, whether an NPC stands in reach
    ["nothing", 2001, false, false],
    ["an NPC, through the catch's hold and its dialog", 2001, false, true],
    ["nothing, with the gun on a mission map", 2005, true, false],
  ] as const)("after a strike at %s the player stands and the stick walks in the next frames", async (_what, mapId, gun, npc) => {
    dts.map.setMapId(mapId);
    dts.game.isfirest = false;
    if (gun) dts.shop.equip(80036, 1);
    if (npc) hideNpc(14001, "D1", FRONT);
    m.engine.step(2);
    strike();
    if (npc) {
      m.engine.step(110);
      await settle(m.engine, 5);
      PanelService.getInstance().close(UINAME.EndUpPanel);
    }
    expect([m.player.ani!.state, m.player.info!.movestate]).toEqual(["idle", MoveState.wait]);
    // Cloned, because the position is compared after the player has moved and must keep the
    // starting values.
    const from = m.sprite.transform.position.clone();
    // The push is sent anew before each frame, as a held stick would do. The distance check then
    // proves real movement and not just the run clip.
    for (let i = 0; i < 5; i++) {
      stick();
      m.engine.step(1);
    }
    expect([m.player.ani!.state, m.player.info!.movestate]).toEqual(["run", MoveState.move]);
    expect(m.sprite.transform.position.distanceTo(from)).toBeGreaterThan(0.1);
  });
});

describe("the guide arrow's targets", () => {
  it("the catch of the hinted NPC clears the hint; a catch of another NPC leaves it", () => {
    const hinted = hideNpc(14001, "D1", [8, 0, 8]);
    hideNpc(14002, "D2", FRONT);
    dts.game.TipsNpc = hinted.node;
    m.engine.step(2);
    strike();
    expect(dts.game.TipsNpc).toBe(hinted.node);
    hinted.copy!.transform.localPosition = FRONT;
    // Together with strike() this puts 61 frames between the presses. That is still inside the
    // first catch's hold, so the second catch has to work while the first is unfinished.
    m.engine.step(31);
    strike();
    expect(dts.game.TipsNpc).toBeNull();
    expect(names()).toContain(levent.game.MAP_START_REPLACE_FINISH);
  });

  it("the catch in the guide's spot saves the first game as done and clears the guide spot", () => {
    const { copy } = hideNpc(14001, "D1", FRONT);
    const spot = new Sprite3D("spot");
    spot.dataStr = "D1";
    // The disguise copy names the spot it stands on.
    copy!.spot = spot;
    dts.game.GuideModel = spot;
    m.engine.step(2);
    strike();
    expect([dts.game.GuideModel, SettingsStore.getInstance().getText("firest"), names()]).toEqual([
      null,
      "0",
      expect.arrayContaining([levent.game.MAP_START_REPLACE_FINISH]),
    ]);
  });

  it("the hint picks only among the NPCs not yet caught", async () => {
    const caught = hideNpc(14001, "D1", FRONT);
    const revealed = hideNpc(14002, "D2", [8, 0, 8]);
    const hidden = hideNpc(14003, "D3", [-8, 0, 8]);
    m.engine.step(2);
    strike();
    // Lets the first hold run out, so that NPC is destroyed. The second is caught afterwards and
    // checked within its own hold, when its node still exists but must not be hinted at.
    await settle(m.engine, 110);
    revealed.copy!.transform.localPosition = FRONT;
    m.engine.step(31);
    strike();
    expect([caught.node.destroyed, revealed.node.destroyed]).toEqual([true, false]);
    // Asks 20 times and keeps the distinct answers. A single entry means each pick was the one NPC
    // still hidden.
    const picks = new Set(Array.from({ length: 20 }, () => HideSeekMatch.pickTipsNpc()));
    expect([...picks]).toEqual([hidden.node]);
  });
});
