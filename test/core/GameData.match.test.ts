/*
 * Plays the hide-and-seek deal, the level resets, the outfit effect and the NPC favour of GameData
 * over loaded tables. match() builds a level and returns it; each test but the HUD one stores that
 * in m, which helpers such as dealt() and talkTo() then read, so they work only after the
 * assignment. matchLinks is a shared object of hooks that match() and one reset test overwrite, so
 * its first state is put back before and after each test. Random draws are repeated over fixed
 * seeds, which makes a failure reproducible.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameData, matchLinks, type HidingNpc } from "../../src/core/GameData";
import { LoadingTableLoad } from "../../src/core/LoadingTableLoad";
import { q_chat } from "../../src/core/q_chat";
import { q_map } from "../../src/core/q_map";
import { velk } from "../../src/core/velk";
import { Component } from "../../src/platform/engine/Component";
import type { Engine } from "../../src/platform/engine/Engine";
import { Node } from "../../src/platform/engine/Node";
import { Runtime } from "../../src/platform/engine/Runtime";
import { Scene3D } from "../../src/platform/engine/d3/Scene3D";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { CorePort } from "../../src/platform/framework/CorePort";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { ToastService } from "../../src/platform/framework/Services";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { buildStores } from "../../src/platform/framework/stores";
import { buildTables } from "../../src/platform/framework/tables/TableRegistry";
import { MapPointData } from "../../src/platform/framework/world/map/MapPointData";
import { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { MapThingSprite } from "../../src/platform/framework/world/things/MapThingSprite";
import { bindWorldPort, WorldPorts } from "../../src/platform/framework/world/WorldPorts";
import { HIDING_SPOT } from "../../src/shell/modules/game/BuildThing";
import { GameSceneApi } from "../../src/shell/modules/game/GameSceneApi";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import { installWorldPorts } from "../../src/boot/worldPorts";
import { captureConsole, makeEngine, settle, type Captured } from "../helpers/engine";
import { openHud } from "../uishell/modules/game/hud";
import { standIn } from "../standIn";
import type { RoleThing } from "../../src/shell/modules/game/RoleThing";
import { GameSceneCamera } from "../../src/shell/modules/game/GameSceneCamera";

/** Stands in for the NPC thing, which needs a model and a brain: the draw writes its spot and reads its brain. */
class NpcStandIn extends Component implements HidingNpc {
  /**
   * Stays null until a deal or a late join writes the spot's sprite here; dealt() turns that
   * sprite into an index.
   */
  maomaoModel: Node | null = null;
  /**
   * Null in a plain match; only the late-comer test fills it, to read inTheOpen from it.
   */
  ai: HidingNpc["ai"] = null;
  initThingTb(): void {}
}

/**
 * What match() hands to a test. The order of npcs and spots matters, because the guide rules speak
 * of NPC 1 and spot 1 by index; arrows counts the calls of matchLinks.showGuideArrow.
 */
interface Match {
  engine: Engine;
  cap: Captured;
  game: GameData;
  map: Sprite3D;
  layer: RoleMptModel;
  spots: MapThingSprite[];
  npcs: NpcStandIn[];
  arrows: number;
}

let m: Match;
/**
 * A copy made when the module loads, before a test has replaced a hook, so assigning it back
 * restores the real functions.
 */
const links = { ...matchLinks };

/** A level over the real tables: a role layer of the player and `npcs` NPCs, and `spots`
 *  hiding spots set up by their building thing; map 2001 with the given `pointType`. */
async function match(spots: number, npcs: number, pointType = 0, firstGame = true): Promise<Match> {
  const cap = captureConsole();
  const engine = makeEngine();
  // The load is awaited so that the table data is in before buildTables and buildStores run.
  await engine.loader.load(LoadingTableLoad.get_list().map((e) => e.toLoadItem()));
  CorePort.bind({ event: velk.event, data: velk.data });
  buildTables([q_map, q_chat]);
  buildStores();
  const game = new GameData();
  dts.game = game;
  installWorldPorts();
  bindWorldPort(WorldPorts.NPCThing, NpcStandIn);
  dts.map.setMapId(2001);
  // The new pointType goes into a copy, which leaves the map row itself unchanged for later tests.
  dts.map.map = { ...dts.map.map!, pointType };
  // A stored "firest" of "0" makes this a later game; with nothing stored the match counts as the
  // first one.
  if (!firstGame) SettingsStore.getInstance().setText("firest", "0");
  const scene = new GameSceneApi();
  api.scene = scene;
  const level = new Scene3D("map_scene");
  const map = level.addChild(new Sprite3D("map"));
  engine.stage.addChild(level);
  scene.mainscene = level;
  const data = new MapPointData({ id: 1, grid: { gridX: 0, gridY: 0, gridWidthNum: 1, gridHeightNum: 1 }, thingDatas: {}, things: [], npcs: [] }, 2001, map);
  dts.map.mptData = data;
  const layer = new RoleMptModel(data);
  // The player's sprite gets no NpcStandIn, so the deal must pass over it: with 3 NPCs npcNum has
  // to be 3, not 4.
  layer.things.push(map.addChild(new ModelSpriteBase("player")));
  const out: Match = { engine, cap, game, map, layer, spots: [], npcs: [], arrows: 0 };
  for (let i = 0; i < npcs; i++) {
    const sprite = map.addChild(new ModelSpriteBase("npc" + i));
    layer.things.push(sprite);
    out.npcs.push(sprite.addComponent(NpcStandIn));
  }
  for (let i = 0; i < spots; i++) out.spots.push(spot(map, "spot" + i));
  // The hook counts on the returned object itself, so a test can set arrows back to 0 between two
  // deals.
  matchLinks.showGuideArrow = () => void out.arrows++;
  return out;
}

/** A hiding spot set up as the map store sets up every map thing. */
function spot(map: Sprite3D, name: string): MapThingSprite {
  const sprite = map.addChild(new MapThingSprite(name));
  sprite.tb = tbs.thing.getTbByConfigId(HIDING_SPOT) ?? null;
  sprite.initThing();
  return sprite;
}

/** The spot index each NPC was sent to (-1 for none). */
function dealt(): number[] {
  // indexOf compares by identity, so a null maomaoModel gives -1, as would a sprite that is not
  // one of this match's spots.
  return m.npcs.map((n) => m.spots.indexOf(n.maomaoModel as MapThingSprite));
}

beforeEach(() => {
  Object.assign(matchLinks, links);
});

afterEach(() => {
  // The game listens on the shared velk.event and would go on hearing later tests if it stayed
  // registered. m is undefined until a first match() has finished, hence the check.
  if (m) velk.event.offAllOf(m.game);
  Object.assign(matchLinks, links);
});

describe("DuoMaoMaoInt", () => {
  /** Guide: the NPC index that must get spot 1 and become the guide, "any" for whoever draws it,
   *  or none. */
  it.each([
    ["first game, pointType 0, 4 spots, 3 NPCs", 4, 3, 0, true, 1],
    ["first game, pointType 1, 3 spots, 3 NPCs", 3, 3, 1, true, "any"],
    ["first game, pointType 2, 3 spots, 3 NPCs", 3, 3, 2, true, 1],
    ["first game, pointType 0, as many spots as NPCs", 3, 3, 0, true, 1],
    ["a later game, pointType 0, 3 spots, 3 NPCs", 3, 3, 0, false, null],
    ["a later game, pointType 2, 5 spots, 2 NPCs", 5, 2, 2, false, null],
  ] as const)("%s: every NPC gets its own spot", async (_n, spots, npcs, pointType, firstGame, guide) => {
    m = await match(spots, npcs, pointType, firstGame);
    // Collects the spots given over all seeds. With 4 spots and 3 NPCs in the first row, NPC 1
    // takes spot 1 each time while the other two share out spots 0, 2 and 3, so the set must grow
    // to 4.
    const seen = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      Runtime.random.seed(seed);
      // The same level is dealt again for each seed, so a guide or arrow count left from the seed
      // before would blur the checks below.
      m.game.GuideModel = null;
      m.arrows = 0;
      m.game.DuoMaoMaoInt();
      const got = dealt();
      // A set as large as the NPC count means no two NPCs share a spot; the draw is passed as the
      // message to show it on failure.
      expect(new Set(got).size, String(got)).toBe(npcs);
      // Needed beside the set: a draw of [1, 2, -1] has three distinct values although one NPC got
      // no spot.
      expect(got.every((i) => i >= 0)).toBe(true);
      got.forEach((i) => seen.add(i));
      expect(m.game.npcNum).toBe(npcs);
      if (guide === null) {
        expect([m.game.GuideModel, m.arrows]).toEqual([null, 0]);
      } else if (guide === "any") {
        // Three distinct spots out of three must include spot 1, so the present "any" row always
        // finds a holder; the other outcome would count only for a row with spare spots.
        const holder = got.indexOf(1);
        expect(m.game.GuideModel).toBe(holder >= 0 ? m.spots[1] : null);
        expect(m.arrows).toBe(holder >= 0 ? 1 : 0);
      } else {
        // A number in the guide column is the index of the NPC, not of the spot: NPC 1 has to hold
        // spot 1.
        expect(got[guide]).toBe(1);
        expect(m.game.GuideModel).toBe(m.spots[1]);
        expect(m.arrows).toBe(1);
      }
    }
    // Over the seeds the draw reaches every spot it may give.
    expect(seen.size).toBe(spots);
    expect(m.cap.errors).toEqual([]);
  });

  it("sends a single NPC of a first pointType 0 game to spot 0, and sets no guide", async () => {
    // Spot 1 is held back for the guide, who is NPC 1 in this kind of match. A lone NPC has index
    // 0, so spot 0 is all that is left for it, whatever the seed.
    m = await match(2, 1, 0, true);
    for (let seed = 1; seed <= 10; seed++) {
      Runtime.random.seed(seed);
      m.game.DuoMaoMaoInt();
      expect(dealt()).toEqual([0]);
    }
    expect([m.game.GuideModel, m.arrows]).toEqual([null, 0]);
  });

  it.each([
    ["fewer spots than NPCs", 2, 3, false, "map 2001 has 2 hiding spots for 3 NPCs; no NPC hides"],
    ["fewer spots than NPCs on a first game", 2, 3, true, "map 2001 has 2 hiding spots for 3 NPCs (spot 1 held back for the guide); no NPC hides"],
  ])("with %s assigns nothing and says so naming the map", async (_n, spots, npcs, firstGame, text) => {
    m = await match(spots, npcs, 0, firstGame);
    m.game.DuoMaoMaoInt();
    // The deal is all or nothing: two spots could serve two of the three NPCs, yet all three must
    // stay at -1.
    expect(dealt()).toEqual(Array(npcs).fill(-1));
    expect(m.game.GuideModel).toBeNull();
    expect(m.cap.errors).toEqual(["躲猫猫: " + text]);
  });

  it("counts only the role-layer entries that carry the NPC thing, so the match stays winnable", async () => {
    m = await match(5, 3, 1, false);
    // This sprite joins the role layer without the NPC component, as monsters do, and must not
    // raise the count.
    m.layer.things.push(m.map.addChild(new ModelSpriteBase("monster")));
    m.npcs[2].owner!.destroy();
    m.game.DuoMaoMaoInt();
    // Of the five sprites pushed to the layer, the player and the monster are no NPCs and the
    // third NPC is destroyed, which leaves 2. Counting more would ask the player to find an NPC
    // that is not there.
    expect(m.game.npcNum).toBe(2);
    const got = dealt().slice(0, 2);
    expect(new Set(got).size).toBe(2);
    expect(m.npcs[2].maomaoModel).toBeNull();
  });

  it("an NPC whose body comes after the deal gets a spot nobody was given; with none left it stands in the open", async () => {
    m = await match(3, 1, 1, false);
    // The deal gives one of the three spots away, so exactly two later NPCs can still hide.
    m.game.DuoMaoMaoInt();
    // Brings in an NPC after the deal: sprite, layer entry and component first, then
    // joinHidingNpc. It is also pushed to m.npcs, so that dealt() includes it.
    const late = () => {
      const sprite = m.map.addChild(new ModelSpriteBase("late"));
      m.layer.things.push(sprite);
      const npc = sprite.addComponent(NpcStandIn);
      // The join marks an NPC without a spot through its ai, so the late ones need an object there
      // where the others have null.
      npc.ai = standIn<NonNullable<HidingNpc["ai"]>>({});
      m.npcs.push(npc);
      m.game.joinHidingNpc(npc);
      return npc;
    };
    late();
    late();
    // One dealt and two late NPCs fill all three spots without a repeat, and each join that found
    // a spot raised npcNum, from 1 to 3.
    expect(new Set(dealt()).size).toBe(3);
    expect(m.game.npcNum).toBe(3);
    // With no spot left, the fourth is flagged as standing in the open and npcNum stays at 3.
    const fourth = late();
    expect([fourth.maomaoModel, fourth.ai?.inTheOpen, m.game.npcNum]).toEqual([null, true, 3]);
    expect(m.cap.errors.some((e) => e.includes("no hiding spot left"))).toBe(true);
  });
});

describe("RandomNumber", () => {
  // Columns are low end, high end (both included), count, excluded numbers and the numbers
  // expected. Each row but the last asks for as many numbers as remain, so the result is known
  // whatever the order: 0 to 4 without 1 leaves four numbers for a count of 4. The last row asks
  // for none and gets an empty list.
  it.each([
    [0, 4, 5, [], [0, 1, 2, 3, 4]],
    [0, 4, 4, [1], [0, 2, 3, 4]],
    [3, 3, 1, [], [3]],
    [0, 2, 0, [], []],
  ])("draws %i..%i, %i of them, none of %j: %j in some order", async (lo, hi, count, exclude, from) => {
    m = await match(0, 0);
    let heard: number[] | null = null;
    const got = m.game.RandomNumber(lo, hi, count, (list) => (heard = list), exclude)!;
    // The callback must receive the very array that is returned, not an equal copy.
    expect(heard).toBe(got);
    // Sorting works in place, so a copy is sorted. The default sort compares as text, which is
    // right for these single digits.
    expect([...got].sort()).toEqual(from);
  });

  it("answers none and runs no callback when too few numbers remain", async () => {
    m = await match(0, 0);
    let ran = false;
    // From 0 to 2 without 1 only two numbers remain for a count of 3; the next call has just 0 and
    // 1. A short list is never handed out in either case.
    expect(m.game.RandomNumber(0, 2, 3, () => (ran = true), [1])).toBeNull();
    expect(m.game.RandomNumber(0, 1, 3, () => (ran = true))).toBeNull();
    expect(ran).toBe(false);
  });
});

describe("the resets", () => {
  it("maomaoLVint empties the spot and disguise lists and keeps the guide and the NPC count", async () => {
    m = await match(4, 3, 0, true);
    m.game.DuoMaoMaoInt();
    const guide = m.game.GuideModel;
    // An entry is put in by hand so that the reset has something to empty in this record.
    m.game.DuoMaoMaoNpc["11180335_1"] = m.npcs[0];
    m.game.TipsNpc = m.npcs[1].owner;
    // Set to false first, because the reset is expected to turn it back to true while the guide,
    // TipsNpc and npcNum stay.
    m.game.isfirest = false;
    m.game.maomaoLVint();
    expect([m.game.DuoMaoMaoId, m.game.DuoMaoMaoModel, m.game.DuoMaoMaoNpc]).toEqual([[], {}, {}]);
    expect([m.game.GuideModel, m.game.TipsNpc, m.game.npcNum, m.game.isfirest]).toEqual([guide, m.npcs[1].owner, 3, true]);
  });

  it("pkLvInt puts the level fields back and rebuilds the task lists", async () => {
    m = await match(0, 0);
    const g = m.game;
    // Each value differs from the one the reset must leave, so a field it skipped would show:
    // RiseTime has to go from 1 to 5 and videotime from 7 to 0.
    Object.assign(g, { RiseTime: 1, RisePoi: m.map.transform.position, RiseModel: m.map, isshibietiao: true, isbig: true, issmall: true, isjiansu: true, isjiasu: true, videotime: 7 });
    // Both lists are emptied first, so entries found afterwards can only come from the rebuild.
    dts.task.task_list = [];
    dts.task.task_list2 = [];
    // The hooks and the event share one list, so the check at the end also fixes their order:
    // unDevice comes before NOFOLLOW.
    const calls: string[] = [];
    matchLinks.unDevice = () => void calls.push("unDevice");
    matchLinks.cancelHudBars = () => void calls.push("bars");
    // A listener target of its own lets offAllOf remove this one listener without touching the
    // game's.
    const hearer = {};
    velk.event.on("NOFOLLOW", () => void calls.push("NOFOLLOW"), hearer);
    g.pkLvInt();
    velk.event.offAllOf(hearer);
    expect([g.RiseTime, g.RisePoi, g.RiseModel, g.isshibietiao, g.isbig, g.issmall, g.isjiansu, g.isjiasu, g.videotime]).toEqual([5, null, null, false, false, false, false, false, 0]);
    expect(dts.task.task_list.length).toBeGreaterThan(0);
    expect(dts.task.task_list2.length).toBeGreaterThan(0);
    // Without a HUD no bar is cancelled.
    expect(calls).toEqual(["unDevice", "NOFOLLOW"]);
  });
});

describe("pkLvInt on a level's HUD", () => {
  it("ends the HUD's timers and both bars, and lets the next camera shake start", async () => {
    const env = await openHud();
    const hud = env.hud;
    api.scene!.ui = hud;
    api.scene!.cameraCode = Runtime.stage.addChild(new Node("gameScene")).addComponent(GameSceneCamera);
    // Set as if a shake were under way; pkLvInt must clear it, or the flag would block the next
    // shake.
    api.scene!.cameraCode.iszhendong = true;
    hud.DaojuJinDu(3);
    hud.deviceJinDu(3);
    hud.intNpcZhuangTai();
    // Proves that timers are running before the reset, without which the 0 expected later would
    // say nothing.
    expect(Runtime.timer.countOf(hud)).toBeGreaterThan(0);
    // Recording begins after the bars were started, so only events sent by pkLvInt are counted.
    const cancelled = env.heard("CANCELSKILL");
    const unfollow = env.heard("NOFOLLOW");
    dts.game.pkLvInt();
    expect([hud.box_daoju.visible, hud.ponponBox.visible, Runtime.timer.countOf(hud)]).toEqual([false, false, 0]);
    expect([cancelled.length, unfollow.length, api.scene!.cameraCode.iszhendong]).toEqual([1, 1, false]);
  });
});

describe("showeffect", () => {
  // Counts how often its node is switched on, which makes a restart visible from outside.
  class Restarts extends Component {
    enables = 0;
    override onEnable(): void {
      this.enables++;
    }
  }

  it("loads the new-outfit flash on the player the first time and restarts it after", async () => {
    m = await match(0, 0);
    const body = m.map.addChild(new Sprite3D("player_body"));
    api.scene!.player = standIn<RoleThing>({ sprite: body });
    m.game.showeffect();
    // The effect arrives through the loader, so the engine has to settle before the child can be
    // found.
    await settle(m.engine, 2);
    expect(body.numChildren).toBe(1);
    const flash = body.getChildAt(0)!;
    const restarts = flash.addComponent(Restarts);
    m.game.showeffect();
    await settle(m.engine, 2);
    // The count is 2 because adding the component to the active node enables it once and the
    // restart enables it again. A single child shows that no second effect was loaded.
    expect([body.numChildren, flash.active, restarts.enables]).toEqual([1, true, 2]);
    expect(m.cap.errors).toEqual([]);
  });
});

describe("favour", () => {
  /** The current NPC: a node with a "xinqing" holder, or without one. */
  function talkTo(withHolder = true): Sprite3D {
    const npc = m.map.addChild(new Sprite3D("npc_talk"));
    if (withHolder) npc.addChild(new Sprite3D("body")).addChild(new Sprite3D("xinqing"));
    m.game.curNpc = npc;
    // Points at index 3 of the favour list, the fourth entry, which is the one the tests below
    // fill and check.
    m.game.curroleHaoGan = 3;
    return npc;
  }

  const stored = () => SettingsStore.getInstance().getJSON("npcHaoGanDu");
  const toasts = () => ToastService.getInstance().shown;

  // Favour stops at 100: 95 plus 10 is stored as 100, while the toast still names the full 10. At
  // 100 already, there is neither toast nor effect.
  it.each([
    [95, 10, 100, ["好感度增加10"]],
    [100, 10, 100, []],
    [0, 18, 18, ["好感度增加18"]],
  ])("from %i, %i more gives %i and shows %j, and the list is stored", async (from, amount, to, shown) => {
    m = await match(0, 0);
    // The null is a slot without a favour and must come through the save unchanged.
    SettingsStore.getInstance().setJSON("npcHaoGanDu", [1, null, 2, from]);
    const npc = talkTo();
    // The toast list belongs to a shared service, so it is emptied in place before the action
    // under test.
    toasts().length = 0;
    m.game.setRoleHaoGan(amount);
    await settle(m.engine, 2);
    expect(stored()).toEqual([1, null, 2, to]);
    expect(m.game.getRoleHaoGan()).toBe(to);
    expect(toasts()).toEqual(shown);
    const holder = npc.getChildByName("body")!.getChildByName("xinqing")!;
    // The number of toasts doubles as the number of effects: one when the favour rose, none at the
    // cap.
    expect(holder.numChildren).toBe(shown.length);
    // After a second the effect has to be gone from the holder again.
    Runtime.clock.advance(1000);
    expect(holder.numChildren).toBe(0);
  });

  it("sets an NPC's slot by id beside the stored ones", async () => {
    m = await match(0, 0);
    SettingsStore.getInstance().setJSON("npcHaoGanDu", [10, null, 30]);
    // The slot is the id less 14037: 14040 gives index 3, and 14042 below gives index 5. Index 4,
    // which is skipped, reads back as null.
    m.game.setRoleHaoGanByNPCID(14040, 6);
    expect(stored()).toEqual([10, null, 30, 6]);
    m.game.setRoleHaoGanByNPCID(14042, 2);
    expect(stored()).toEqual([10, null, 30, 6, null, 2]);
  });

  it.each([0, 14036])("ignores NPC id %i, which has no slot, with a warning", async (id) => {
    m = await match(0, 0);
    SettingsStore.getInstance().setJSON("npcHaoGanDu", [10]);
    // Both ids lie below 14037 and would give a negative index, so neither the stored list nor the
    // one in memory may change.
    m.game.setRoleHaoGanByNPCID(id, 5);
    expect(stored()).toEqual([10]);
    expect(m.game.npcHaoGanDu).toEqual([]);
    expect(m.cap.logs).toContain(`warning: favour for NPC ${id} ignored: no favour slot below 14037`);
    expect(m.cap.errors).toEqual([]);
  });

  it.each([
    ["no current NPC", () => (m.game.curNpc = null)],
    ["a current NPC without its \"xinqing\" node", () => void talkTo(false)],
  ])("with %s changes and stores the favour, with the toast and no effect", async (_n, setUp) => {
    m = await match(0, 0);
    // Runs only after match(), because both set-ups work on m.game.
    setUp();
    toasts().length = 0;
    m.game.setRoleHaoGanByNPCID(14037, 4);
    await settle(m.engine, 2);
    // Id 14037 is slot 0, so the list holds just this value even though there was no place to show
    // the effect.
    expect(stored()).toEqual([4]);
    expect(toasts()).toEqual(["好感度增加4"]);
    expect(m.cap.errors).toEqual([]);
  });

  it("checkCurRoleHaoGan answers whether the favour reaches the need, else says what it needs", async () => {
    m = await match(0, 0);
    SettingsStore.getInstance().setJSON("npcHaoGanDu", [0, 0, 0, 18]);
    talkTo();
    toasts().length = 0;
    expect(m.game.checkCurRoleHaoGan(10)).toBe(true);
    // The need is inclusive: a favour of 18 satisfies a need of 18.
    expect(m.game.checkCurRoleHaoGan(18)).toBe(true);
    expect(m.game.checkCurRoleHaoGan(25)).toBe(false);
    // One toast for three calls shows that the two positive answers say nothing.
    expect(toasts()).toEqual(["好感度需要达到25"]);
  });
});
