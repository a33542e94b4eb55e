/*
 * Drives two skill actions, both installed in slot 3 of a player on a small scene, and checks who
 * is hurt, what is counted and what is removed. A fresh scene for each test supplies the map, the
 * monster layer and the two lists that record counts and random drops. A test installs a skill,
 * places its targets, presses the slot over the event bus and steps frames; only then does it read
 * hit points, lists and effects. Targets that are to be struck through the attack trigger need
 * frames of their own before the press.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { EffectService } from "../../src/platform/framework/logics/EffectService";
import { dts, tbs } from "../../src/platform/framework/registries";
import { SkillApi } from "../../src/platform/framework/SkillApi";
import { KnockAwayComponent, KNOCK_FRAMES } from "../../src/platform/framework/world/things/KnockAwayComponent";
import { CommandChannel } from "../../src/platform/framework/CommandChannel";
import { RangeSkillAction } from "../../src/actions/RangeSkillAction";
import { TiggerSkillAction } from "../../src/actions/TiggerSkillAction";
import type { AreaSkillRow } from "../../src/actions/areaSkillBase";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import type { GridCell } from "../../src/shell/modules/game/levelDrops";
import { type FootMap } from "../fixtures/footMap";
import { addActor, addBuilding, hitScene, MonsterStandIn, type HitScene } from "./hitTargets";

let m: FootMap;
let layer: RoleMptModel;
/**
 * Pairs of an id and a kind, in the order they were recorded; the id can be null, as with kind 29
 * for a broken house.
 */
let counts: Array<[number | null, number]>;
let randomDrops: GridCell[];
const MONSTER_ID = 50001;
const SLOT = 3;
/** A house (q_thing type 1) and a crate (type 4, no ruin; its drop is a random drop). */
const HOUSE = 11180047;
const CRATE = 11180330;
/** In front of the player standing at the middle, inside its attack trigger. */
const FRONT: Vec3 = [0, 0, 1.2];

let scene: HitScene;
beforeEach(async () => {
  scene = await hitScene();
  ({ m, layer, counts, randomDrops } = scene);
});
afterEach(() => scene.close());

/** Installs a skill in slot 3 with its row, changed by `over`. */
function install<T>(skillId: number, over: Partial<AreaSkillRow> = {}): T {
  // The spread makes a new row, so `over` leaves the shared table alone. hitOf reads the table
  // again, which keeps the expected damage independent of the overrides.
  const tb = { ...(tbs.skill.getTbBySkillId(skillId) as AreaSkillRow), ...over };
  velk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: SLOT, info: { skillId, tb } });
  m.engine.step(1);
  return m.player.skill!.get(SLOT) as T;
}

/** Presses the slot (and releases it) and runs frames past the end of the clip. */
function press(skill: { skill: unknown }, frames = 70): void {
  // Down and up go out before a frame runs, so what follows is one whole press and not a held
  // button.
  velk.event.dispatch(ComposedNames.skillSlot(SLOT), { skill: skill.skill, isDown: true, value: 0, pos: SLOT });
  velk.event.dispatch(ComposedNames.skillSlot(SLOT), { skill: skill.skill, isDown: false, value: 0, pos: SLOT });
  m.engine.step(frames);
}

/** The damage of one hit by the player with a skill. */
const hitOf = (skillId: number) => SkillApi.inst.getSkillHurt(m.player.info!.attribute!.attack, tbs.skill.getTbBySkillId(skillId));
/**
 * The default hit points outlast the presses here, so the damage shows as a difference; a test
 * that wants a kill passes 1.
 */
const monster = (at: Vec3, hp = 100000) => addActor(m, layer, MonsterStandIn, "monster", at, hp, MONSTER_ID);
const hpOf = (t: { thing: { info: { attribute: { hp: number } | null } | null } }) => t.thing.info!.attribute!.hp;

describe("the area skill", () => {
  it.each([
    [39004, [true, false]],
    [39010, [true, true]],
  ])("skill %i damages the monsters within its range: 2.5 and 3.5 units away → %j", (skillId, hit) => {
    const s = install<RangeSkillAction>(skillId);
    const near = monster([2.5, 0, 0]);
    // This one stands behind the player, who faces +Z, so the result depends on distance and not
    // on facing.
    const far = monster([0, 0, -3.5]);
    press(s);
    expect([hpOf(near) < 100000, hpOf(far) < 100000]).toEqual(hit);
  });

  it.each([
    ["hit", 1],
    ["skill", 2],
  ])("with the clip %s one press deals the damage %i times (its end and each event of the clip)", (ani, times) => {
    const s = install<RangeSkillAction>(39004, { ani });
    const near = monster([1, 0, 0]);
    press(s);
    // An exact sum: "hit" deals one hit at the end of the clip, "skill" a second one from an event
    // within it.
    expect(hpOf(near)).toBe(100000 - times * hitOf(39004));
  });

  it("leaves the player out: its hit points, its place and its node stay", () => {
    const s = install<RangeSkillAction>(39004);
    // With one hit point left, a single hit on the player itself would kill.
    m.player.info!.attribute!.hp = 1;
    // The extra frames would let a knock-away run to its end, so a player wrongly hit would show
    // up as a destroyed node.
    press(s, 70 + KNOCK_FRAMES);
    expect([m.player.info!.attribute!.hp, m.sprite.destroyed, m.sprite.getComponent(KnockAwayComponent)]).toEqual([1, false, null]);
  });

  it("kills: a random drop, only kind 4 counted, an explosion, the monster knocked away and gone", () => {
    const s = install<RangeSkillAction>(39004);
    const dead = monster([2, 0, 0], 1);
    // The service is reached through a shared instance, so the explosions are counted from this
    // baseline and not from zero.
    const explosions = EffectService.getInstance().explosions.length;
    // Stops while the knock-away is still under way, so that the tilt of the body can be read
    // before the node is gone.
    press(s, 40);
    // The whole list is compared, so a further kind such as the 25, 26 and 27 of the trigger skill
    // would fail here.
    expect(counts).toEqual([
      [39004, 14],
      [MONSTER_ID, 4],
    ]);
    expect([randomDrops.length, EffectService.getInstance().explosions.length - explosions]).toEqual([1, 1]);
    expect(dead.sprite.transform.localRotationEulerX).toBeCloseTo(-30, 3);
    m.engine.step(KNOCK_FRAMES);
    expect(dead.sprite.destroyed).toBe(true);
  });

  it.each([
    ["hit", ["hit", "hit"], 0],
    ["0", [], 2],
  ])("a survivor with the hit reaction %s plays %j and shakes %i times, each with the hit effect", (hitAni, hits, shakes) => {
    // The clip "skill" strikes twice, which is why the hits, the shakes and the effects below come
    // in pairs.
    const s = install<RangeSkillAction>(39004, { hitAni, ani: "skill" });
    const alive = monster([1, 0, 0]);
    const played = CommandChannel.getInstance().played.length;
    press(s);
    expect(alive.thing.hits).toEqual(hits);
    // The list is filtered by node, so shakes of other things do not count; "0" gives a shake in
    // place of a reaction clip.
    expect(EffectService.getInstance().shaken.filter((n) => n === alive.sprite)).toHaveLength(shakes);
    expect(CommandChannel.getInstance().played.slice(played).map((p) => p.kind)).toEqual(["ANI_MONSTER_HIT", "ANI_MONSTER_HIT"]);
  });

  it.each([
    [1005, [[39004, 14], [null, 29]]],
    [1001, [[39004, 14]]],
  ])("breaks a building of its attack trigger in level %i: a random drop, the damage number, removal 100 ms later; counts %j", (level, expected) => {
    dts.level.selectId = level;
    const s = install<RangeSkillAction>(39004, { ani: "hit" });
    const house = addBuilding(m, HOUSE, FRONT, 1);
    // Lets the attack trigger take the house up as a contact before the press.
    m.engine.step(2);
    press(s, 26);
    expect(counts).toEqual(expected);
    // The house gives a random drop here, while under the trigger skill below the same house gives
    // none.
    expect(randomDrops).toHaveLength(1);
    // The number shows the full hit, although the house had a single hit point left.
    expect(EffectService.getInstance().damageNumbers.at(-1)!.value).toBe(hitOf(39004));
    // The house must be out of the contacts by now; the end of its node is checked ten frames
    // later.
    expect(m.player.attackTrigger!.kinematics.some((c) => c.main === house.sprite)).toBe(false);
    m.engine.step(10);
    expect(house.sprite.destroyed).toBe(true);
  });
});

describe("the trigger skill", () => {
  it.each([
    ["hit", 1],
    ["skill", 2],
  ])("with the clip %s strikes the contacts %i times a press", (ani, times) => {
    const s = install<TiggerSkillAction>(39005, { ani });
    const front = monster(FRONT);
    // Without these frames the monster would not yet be among the contacts that the skill strikes.
    m.engine.step(2);
    press(s);
    expect(hpOf(front)).toBe(100000 - times * hitOf(39005));
  });

  it("plays the clip before the colon of 39009 (lutou)", () => {
    const s = install<TiggerSkillAction>(39009);
    // No frame runs before the check, so the clip must start within the dispatch of the press
    // itself.
    velk.event.dispatch(ComposedNames.skillSlot(SLOT), { skill: s.skill, isDown: true, value: 0, pos: SLOT });
    expect(m.player.ani!.state).toBe("lutou");
  });

  it("kills a monster: its drop, the four kill counts, an explosion and the knock-away", () => {
    const s = install<TiggerSkillAction>(39005, { ani: "hit" });
    const dead = monster(FRONT, 1);
    m.engine.step(2);
    press(s, 40);
    // The drop is asked of the monster itself here, not added to the random drops as with the area
    // skill.
    expect(dead.thing.drops).toBe(1);
    expect(counts).toEqual([
      [39005, 14],
      [MONSTER_ID, 4],
      [MONSTER_ID, 25],
      [MONSTER_ID, 26],
      [MONSTER_ID, 27],
    ]);
    // The dead monster leaves the contacts while it is still being knocked away, so a further
    // press finds nothing to strike there.
    expect(m.player.attackTrigger!.kinematics.some((c) => c.main === dead.sprite)).toBe(false);
    m.engine.step(KNOCK_FRAMES);
    expect(dead.sprite.destroyed).toBe(true);
  });

  it.each([
    [HOUSE, 1005, true],
    [CRATE, 1001, false],
  ])("breaks building %i in level %i: its own drop, removal after 100 ms; kind 29 counted %s", (configId, level, counted) => {
    // Set before the skill is installed and the building struck, since the expected count of kind
    // 29 goes with the level.
    dts.level.selectId = level;
    const s = install<TiggerSkillAction>(39005, { ani: "hit" });
    const b = addBuilding(m, configId, FRONT, 1);
    m.engine.step(2);
    press(s, 40);
    expect(counts.some(([, k]) => k === 29)).toBe(counted);
    // The crate's row drop "3" is a random drop; the house's "0" a drop for the node.
    expect(randomDrops).toHaveLength(configId === CRATE ? 1 : 0);
    m.engine.step(10);
    expect(b.sprite.destroyed).toBe(true);
  });

  it("a standing building shakes and takes the hit effect", () => {
    const s = install<TiggerSkillAction>(39005, { ani: "hit" });
    // No hit points are passed, so the house starts with those of its own table row and survives
    // the hit.
    const b = addBuilding(m, HOUSE, FRONT);
    m.engine.step(2);
    const played = CommandChannel.getInstance().played.length;
    press(s, 40);
    expect(b.thing.info!.attribute!.hp).toBe(Number((b.sprite.tb as { hp: number }).hp) - hitOf(39005));
    expect(EffectService.getInstance().shaken).toContain(b.sprite);
    // One strike, one effect: the clip "hit" has no further event that would add another.
    expect(CommandChannel.getInstance().played.length - played).toBe(1);
  });
});
