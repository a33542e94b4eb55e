/*
 * Drops a bomb through the skill slot events of a hit scene and checks how it falls, whom it
 * damages and when it ends. A test places its targets first, then awaits dropBomb for the falling
 * sprite and hands that to fall, which runs the engine until the sprite is destroyed and returns
 * the heights. Hits, kill counts and random drops pile up during those frames, so the assertions
 * on them come after fall. beforeEach builds a fresh scene and afterEach closes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { EffectService } from "../../src/platform/framework/logics/EffectService";
import { tbs } from "../../src/platform/framework/registries";
import { SkillApi } from "../../src/platform/framework/SkillApi";
import { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { BoomAction } from "../../src/actions/BoomAction";
import { DROP_HEIGHT, type BoomSkillAction } from "../../src/actions/BoomSkillAction";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { NpcAi } from "../../src/modes/NpcAi";
import { RoleMptModel } from "../../src/shell/modules/game/RoleMptModel";
import type { GridCell } from "../../src/shell/modules/game/levelDrops";
import { settle } from "../helpers/engine";
import { type FootMap } from "../fixtures/footMap";
import { addActor, addBuilding, hitScene, MonsterStandIn, type HitScene } from "./hitTargets";

let m: FootMap;
let layer: RoleMptModel;
let counts: Array<[number | null, number]>;
let randomDrops: GridCell[];
const BOMB_SKILL = 90018;
const MONSTER_ID = 50001;
/** A smashable crate (q_thing destroyType 1). */
const CRATE = 11180330;
/** Where the bomb of a player standing at the middle, facing +Z, comes down. */
const LANDING: Vec3 = [0, 0, 2];

let scene: HitScene;
beforeEach(async () => {
  scene = await hitScene();
  // The tests read these names after the action without fetching them again, so counts and
  // randomDrops must be the very arrays the scene fills.
  ({ m, layer, counts, randomDrops } = scene);
});
afterEach(() => scene.close());

/** Presses the bomb skill and gives the falling bomb once its model is in. */
async function dropBomb(): Promise<Sprite3D> {
  const tb = tbs.skill.getTbBySkillId(BOMB_SKILL)!;
  // The skill has to sit in slot 3 before the press: the install puts a BoomSkillAction there, and
  // the press carries that action's own skill object.
  velk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: 3, info: { skillId: BOMB_SKILL, tb } });
  const s = m.player.skill!.get(3) as BoomSkillAction;
  velk.event.dispatch(ComposedNames.skillSlot(3), { skill: s.skill, isDown: true, value: 0, pos: 3 });
  // The bomb can take some frames to show up among the map's children, so this looks once a frame
  // and gives up after 30.
  for (let i = 0; i < 30; i++) {
    const bomb = m.map.children.find((c) => c.getComponent(BoomAction)) as Sprite3D | undefined;
    if (bomb) return bomb;
    await settle(m.engine, 1);
  }
  throw new Error("no bomb");
}

/** Runs frames until the bomb is gone; its heights from the drop on, one a frame (the first
 *  frame ran before the model was found). */
function fall(bomb: Sprite3D, max = 400): number[] {
  const ys: number[] = [DROP_HEIGHT];
  while (!bomb.destroyed && ys.length < max) {
    // The height is noted before the frame runs, so the frame that destroys the bomb leaves no
    // entry. The cap of 400 entries ends the loop for a bomb that never goes.
    ys.push(bomb.transform.position.y);
    m.engine.step(1);
  }
  return ys;
}

const hit = () => SkillApi.inst.getSkillHurt((m.player.info!.tb as { attack?: unknown }).attack, tbs.skill.getTbBySkillId(BOMB_SKILL));

describe("the bomb", () => {
  it("falls 0, 0.02, 0.04 ... up to 0.3 a frame, and over open ground goes below -5", async () => {
    const bomb = await dropBomb();
    const ys = fall(bomb);
    // A step is the earlier height minus the later one, rounded to thousandths so that
    // floating-point noise does not break the exact comparison.
    const steps = ys.slice(1).map((y, i) => Math.round((ys[i] - y) * 1000) / 1000);
    expect(steps.slice(0, 17)).toEqual([0, 0.02, 0.04, 0.06, 0.08, 0.1, 0.12, 0.14, 0.16, 0.18, 0.2, 0.22, 0.24, 0.26, 0.28, 0.3, 0.3]);
    // The destroying frame is missing from the list, so its full step of 0.3 is taken off here: a
    // last noted height of -4.8 would mean an end at -5.1.
    expect(ys.at(-1)! - 0.3).toBeLessThan(-5);
    expect(counts).toEqual([[BOMB_SKILL, 14]]);
  });

  it("blasts every frame below 0.5: a monster in range takes it each frame, NPCs and the player none", async () => {
    // With 1e9 hit points this monster outlives the whole fall, so its hit list counts the blasts.
    const far = addActor(m, layer, MonsterStandIn, "monster", [1, 0, 2], 1e9, MONSTER_ID);
    const npc = addActor(m, layer, MonsterStandIn, "npc", [-4, 0, 2], 1000, 14001);
    npc.sprite.addComponent(NpcAi);
    const out = addActor(m, layer, MonsterStandIn, "monster", [7, 0, 2], 1000, MONSTER_ID);
    const playerHp = m.player.info!.attribute!.hp;
    const bomb = await dropBomb();
    const ys = fall(bomb);
    // Every frame that ends under 0.5 blasts, the last one (under -5) too.
    const blasts = far.thing.hits.length;
    expect(blasts).toBe(ys.slice(1).filter((y) => y < 0.5).length + 1);
    // At 0.3 a frame the way from 0.5 down to -5 takes about 18 frames, which leaves some margin
    // over 15.
    expect(blasts).toBeGreaterThan(15);
    expect(1e9 - far.thing.info!.attribute!.hp).toBe(blasts * hit());
    expect([npc.thing.info!.attribute!.hp, out.thing.info!.attribute!.hp, m.player.info!.attribute!.hp]).toEqual([1000, 1000, playerHp]);
  });

  it("kills a monster in its blast: a random drop, the four kill counts, the monster removed at once", async () => {
    const dead = addActor(m, layer, MonsterStandIn, "monster", [3, 0, 2], 1, MONSTER_ID);
    const bomb = await dropBomb();
    fall(bomb);
    expect(dead.sprite.destroyed).toBe(true);
    // Entry 0 is the count for using the bomb skill. One hit point makes the first blast lethal,
    // and the blasts after it add no further counts or drops.
    expect(counts.slice(1)).toEqual([
      [MONSTER_ID, 4],
      [MONSTER_ID, 25],
      [MONSTER_ID, 26],
      [MONSTER_ID, 27],
    ]);
    expect(randomDrops).toHaveLength(1);
  });

  it.each([
    [1, true],
    [1e6, false],
  ])("touching a smashable crate of %d hit points damages it and ends in that frame; broken %s", async (hp, broken) => {
    const crate = addBuilding(m, CRATE, LANDING, hp);
    const bomb = await dropBomb();
    const ys = fall(bomb);
    // It ends high up, on the crate, not below the ground.
    expect(ys.at(-1)!).toBeGreaterThan(0.5);
    expect(crate.sprite.destroyed).toBe(broken);
    if (broken) expect(randomDrops).toHaveLength(1);
    else {
      // Exactly one hit is missing, so the touch damages once and no later frame repeats it.
      expect(crate.thing.info!.attribute!.hp).toBe(hp - hit());
      expect(EffectService.getInstance().shaken).toContain(crate.sprite);
    }
    // A bomb counts no broken building.
    expect(counts.filter(([, k]) => k === 29)).toEqual([]);
  });

  it("passes by a building that is not smashable", async () => {
    const house = addBuilding(m, 11180047, LANDING);
    const bomb = await dropBomb();
    const ys = fall(bomb);
    expect(ys.at(-1)! - 0.3).toBeLessThan(-5);
    // The house was added without an hp argument, so unharmed means still at the hit points of its
    // own row.
    expect(house.thing.info!.attribute!.hp).toBe((house.sprite.tb as { hp: number }).hp);
    expect(house.sprite.getComponent(ThingComponent)).toBe(house.thing);
  });
});
