import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Callback } from "../../src/platform/engine/CallbackHandle";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { EffectService } from "../../src/platform/framework/logics/EffectService";
import { dts, tbs } from "../../src/platform/framework/registries";
import { SkillApi } from "../../src/platform/framework/SkillApi";
import type { SkillRow } from "../../src/platform/framework/tables/rows";
import { ResourceService } from "../../src/platform/framework/world/map/ResourceService";
import type { AttAction } from "../../src/actions/AttAction";
import { BattleAction, type BulletParams } from "../../src/actions/BattleAction";
import { ComposedNames } from "../../src/core/ComposedNames";
import { EventNames } from "../../src/core/EventNames";
import { velk } from "../../src/core/velk";
import type { TaskCountInfo } from "../../src/core/TaskCountInfo";
import { GroupUrl } from "../../src/shell/modules/game/GroupUrl";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import { settle } from "../helpers/engine";
import { footMap, type FootMap } from "../fixtures/footMap";
import { addActor, addBuilding, ClearingMonster, MonsterStandIn } from "./hitTargets";

let m: FootMap;
let layer: RoleMptModel;
/**
 * One pair of target id and task kind for each count event, in the order sent. The kill tests rely
 * on that order.
 */
let counts: Array<[number | null, number]>;
const HEARER = {};
/** The gun's skill (the catch row, 10011, "hit" as its hit reaction). */
const GUN_SKILL = 10011;
const MONSTER_ID = 50001;

beforeEach(async () => {
  m = await footMap();
  layer = new RoleMptModel(m.data);
  // The layer's things start with the player's own sprite; the targets are added by the tests.
  layer.things.push(m.sprite);
  counts = [];
  velk.event.on(EventNames.GAME_TASK_COUNT_REF, (c?: unknown) => void counts.push([(c as TaskCountInfo).id, (c as TaskCountInfo).taskType]), HEARER);
});
afterEach(() => {
  velk.event.offAllOf(HEARER);
  m.close();
});

function skill(over: Partial<SkillRow & { hitAni: string }> = {}): NonNullable<BulletParams["skill"]> {
  // The row is spread into a new object, so an override such as another hitAni does not change the
  // shared table for later tests.
  return { skillId: GUN_SKILL, tb: { ...tbs.skill.getTbBySkillId(GUN_SKILL)!, ...over } };
}

/** The skill service's number for the player's role row and the skill. */
function baseDamage(s = skill()): number {
  // Taken from the same service the game uses, so the tests check how the bullet applies the
  // damage and need no fixed number of their own.
  return SkillApi.inst.getSkillHurt((m.player.info!.tb as { attack?: unknown }).attack, s.tb);
}

/** A bullet of the gun's prefab at a place, facing +Z, run for the player. */
async function bullet(at: Vec3, s = skill()): Promise<{ node: Sprite3D; b: BattleAction }> {
  let node: Sprite3D | null = null;
  // The prefab is handed over through the callback, possibly some frames later, so the loop below
  // settles frames until `node` is set.
  ResourceService.getInstance().loadPrefab(GroupUrl.url("prop_effect", 12020)!, m.map, undefined, null, ((n: Sprite3D | null) => void (node = n)) as Callback);
  for (let i = 0; i < 30 && !node; i++) await settle(m.engine, 1);
  // The compiler does not see the assignment inside the callback and would take `node` to be null
  // here; the cast restores its type.
  const n = node as Sprite3D | null;
  if (!n) throw new Error("no bullet prefab");
  // The place is set before the component is added and run, so the flight starts from `at`.
  n.transform.position = at;
  const b = n.addComponent(BattleAction);
  b.run({ script: m.player, tb: m.player.info!.tb, skill: s });
  return { node: n, b };
}

/** Frames until the bullet is gone (at most its life and a few). */
function flyOut(node: Sprite3D): number {
  let frames = 0;
  // The cap of 200 lies above the bullet's life of 150 frames. A bullet that is never removed
  // gives a count of 200 instead of an endless loop.
  while (!node.destroyed && frames < 200) {
    m.engine.step(1);
    frames++;
  }
  return frames;
}

describe("the gun", () => {
  it("fires the bullet from the muzzle along the player's facing, and it goes after 150 frames 30 units on", async () => {
    m.install(501001);
    const att = m.player.skill!.get(1) as AttAction;
    dts.shop.equip(80036, 1);
    // The gun fires on a mission map; on a hide-and-seek map the attack stays the catch.
    dts.map.setMapId(2005);
    // Turned by 90 degrees so that the flight along the player's facing can be told from a flight
    // along the default +Z.
    m.place([0, 0, -10], 90);
    velk.event.dispatch(ComposedNames.skillSlot(1), { skill: att.skill, isDown: true, value: 0, pos: 0 });
    let node: Sprite3D | undefined;
    // The shot leaves only after the press has run for some frames and the prefab has loaded. The
    // bullet is recognised by its component, among the map's children.
    for (let i = 0; i < 60 && !node; i++) {
      await settle(m.engine, 1);
      node = m.map.children.find((c) => c.getComponent(BattleAction)) as Sprite3D | undefined;
    }
    expect(node).toBeDefined();
    const start = node!.transform.position.clone();
    expect(node!.transform.localScale.toArray()).toEqual([4, 4, 4]);
    const b = node!.getComponent(BattleAction)!;
    expect(b.info!.skill!.skillId).toBe(GUN_SKILL);
    // The bullet may have flown for some frames before the loop finds it. Counting from the life
    // it has left keeps the distance check independent of that.
    const lifeLeft = b.life;
    // Stops one frame short of the end, because the position has to be read while the node still
    // exists. The single step below must then remove it.
    m.engine.step(lifeLeft - 1);
    const last = node!.transform.position;
    // Facing +X (yaw 90): the flight runs along +X, 0.2 a frame.
    expect(last.x - start.x).toBeCloseTo((lifeLeft - 1) * 0.2, 3);
    expect(Math.abs(last.z - start.z)).toBeLessThan(1e-6);
    m.engine.step(1);
    expect(node!.destroyed).toBe(true);
  });
});

describe("a bullet", () => {
  it("fired at nothing flies its 150 frames and is removed 30 units ahead", async () => {
    const { node } = await bullet([0, 1, -25]);
    let z = 0;
    let frames = 0;
    while (!node.destroyed) {
      // Read before each step, since the node is gone after the last one. The final value is
      // therefore the place after 149 moves, about 4.8.
      z = node.transform.position.z;
      m.engine.step(1);
      frames++;
    }
    expect(frames).toBe(150);
    // The last move happens in the frame of the removal: 150 moves of 0.2 from z -25.
    expect(z + 0.2 + 25).toBeCloseTo(30, 3);
  });

  // The two boosts multiply: each alone doubles the damage, and both together give 2 * 2 = 4
  // times.
  it.each([
    [false, false, 1],
    [true, false, 2],
    [false, true, 2],
    [true, true, 4],
  ])("with the power buff %s and the pizza %s deals %d times the skill service's number", async (power, pizza, times) => {
    m.player.info!.is_buff_power = power;
    dts.game.isPisa = pizza;
    // The 10000 hp keep the monster alive even at four times the damage, so the exact loss can be
    // read from what is left.
    const { sprite, thing } = addActor(m, layer, MonsterStandIn, "monster", [0, 0, 3], 10000, MONSTER_ID);
    const { node } = await bullet([0, 1, 1]);
    flyOut(node);
    expect(sprite.destroyed).toBe(false);
    expect(thing.info!.attribute!.hp).toBe(10000 - baseDamage() * times);
    expect(thing.info!.attribute!.headview).toMatchObject({ hp: 10000 - baseDamage() * times, damage: baseDamage() * times });
  });

  it("passes through buildings and NPCs without effect", async () => {
    // Both targets lie on the bullet's path, at z 3 and 6 from a start at z 1. A flight of more
    // than 140 frames shows that neither used the bullet up.
    const house = addBuilding(m, 11180047, [0, 0, 3]);
    const npc = addActor(m, layer, MonsterStandIn, "npc", [0, 0, 6], 500, 14001);
    const { node } = await bullet([0, 0.5, 1]);
    const frames = flyOut(node);
    expect(frames).toBeGreaterThan(140);
    expect([house.thing.info!.attribute!.hp, npc.thing.info!.attribute!.hp, house.sprite.destroyed, npc.sprite.destroyed]).toEqual([
      Number(house.sprite.tb && (house.sprite.tb as { hp: number }).hp),
      500,
      false,
      false,
    ]);
  });

  it("kills a monster without a clearing of its own: drop, kind 28, the node goes, then the kill counts", async () => {
    // With 1 hp the first hit kills. The count of kind 28 carries no id and comes before the four
    // that name the monster.
    const { sprite, thing } = addActor(m, layer, MonsterStandIn, "monster", [0, 0, 3], 1, MONSTER_ID);
    const { node } = await bullet([0, 1, 1]);
    flyOut(node);
    expect([thing.drops, sprite.destroyed]).toEqual([1, true]);
    expect(counts).toEqual([
      [null, 28],
      [MONSTER_ID, 4],
      [MONSTER_ID, 25],
      [MONSTER_ID, 26],
      [MONSTER_ID, 27],
    ]);
  });

  it("leaves a monster that clears itself to its clearing, and counts only the kills", async () => {
    // This monster removes itself, so the bullet must not destroy its node. Kind 28 is missing
    // from the counts here, and the drop still happens just once.
    const { sprite, thing } = addActor(m, layer, ClearingMonster, "monster", [0, 0, 3], 1, MONSTER_ID);
    const { node } = await bullet([0, 1, 1]);
    flyOut(node);
    expect([thing.clears, thing.drops, sprite.destroyed]).toEqual([1, 1, false]);
    expect(counts.map(([, k]) => k)).toEqual([4, 25, 26, 27]);
  });

  // The hit reaction "0" stands for no clip, and then the target is shaken instead. The two never
  // come together, and a survivor sends no task count.
  it.each([
    ["hit", ["hit"], 0],
    ["0", [], 1],
  ])("hitting a survivor with the hit reaction %s plays %j and shakes it %d times", async (hitAni, hits, shakes) => {
    const { sprite, thing } = addActor(m, layer, MonsterStandIn, "monster", [0, 0, 3], 10000, MONSTER_ID);
    const { node } = await bullet([0, 1, 1], skill({ hitAni }));
    flyOut(node);
    expect(thing.hits).toEqual(hits);
    expect(EffectService.getInstance().shaken.filter((n) => n === sprite)).toHaveLength(shakes);
    expect(counts).toEqual([]);
  });

  // The two stand 0.25 to either side of the path, so contact comes in the same frame. Covering
  // the 2 units to them takes about 10 frames at 0.2, hence the limit of 30. Each loses the damage
  // exactly once.
  it("deals with two monsters touched in the same frame, then is gone", async () => {
    const a = addActor(m, layer, MonsterStandIn, "monster", [-0.25, 0, 3], 10000, MONSTER_ID);
    const b = addActor(m, layer, MonsterStandIn, "monster", [0.25, 0, 3], 10000, MONSTER_ID);
    const { node } = await bullet([0, 1, 1]);
    const frames = flyOut(node);
    expect(frames).toBeLessThan(30);
    expect([a.thing.info!.attribute!.hp, b.thing.info!.attribute!.hp]).toEqual([10000 - baseDamage(), 10000 - baseDamage()]);
  });

  it("stands still while the map holds no map data", async () => {
    const { node, b } = await bullet([0, 1, -25]);
    // Kept and put back at the end, because the registry is shared with the code that runs after
    // this test.
    const data = dts.map.mptData;
    dts.map.mptData = null;
    m.engine.step(5);
    // The life stays at 150 as well, so the pause does not shorten the flight that follows.
    expect([node.transform.position.z, b.life]).toEqual([-25, 150]);
    dts.map.mptData = data;
  });
});
