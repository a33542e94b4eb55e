/*
 * Steps the monster AI frame by frame on a small fixture map and checks waiting, chasing, attacks,
 * patrol, lift rides, blows on NPCs and what happens when a monster is destroyed early. Before
 * each test a fresh map is built with the player at the origin; the test then adds monsters and
 * steps the engine. A monster acts once its start delay `actionTime` has run out, so tests either
 * step past it or set it by hand. Results are read from hit points, clip names and positions, so
 * the frames stepped between two readings are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { Runtime } from "../../src/platform/engine/Runtime";
import { CommandChannel } from "../../src/platform/framework/CommandChannel";
import { dts } from "../../src/platform/framework/registries";
import { EventNames } from "../../src/core/EventNames";
import { velk } from "../../src/core/velk";
import type { MonsterThing, MonsterThingRow } from "../../src/modes/MonsterThing";
import { FLOOR_Y, monsterMap, type MonsterMap } from "../fixtures/monsterMap";
import { createMapThing } from "../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../src/platform/framework/world/map/ResourceService";
import type { NpcModelSprite } from "../../src/platform/framework/world/things/NpcModelSprite";
import type { NPCThing } from "../../src/modes/NPCThing";
import { settle } from "../helpers/engine";
import { NPC_CONFIG, npcData } from "./npcMap";

/** Slime: one entry "attack", attack 10, skill attack 20, reach 8, cd 1500, skill cd 2000. */
const ONE_ENTRY = 13001;
/** "attack|skill". */
const TWO_ENTRIES = 13002;
/** "attack|skill:0.1". */
const SLOW_SKILL = 13007;
/**
 * Frames that cover the start delay; tests add a margin to it. Loading may already have used some
 * of them, so exact checks read `actionTime` instead.
 */
const DELAY = 150;

let m: MonsterMap;
beforeEach(async () => {
  m = await monsterMap();
  m.place([0, FLOOR_Y, 0]);
});
afterEach(() => {
  // The flag sits in the shared registry and not on the map, so the hard-mode row would otherwise
  // raise the damage in later tests.
  dts.level.isHard = false;
  m.close();
});

/**
 * Gives a plain array for comparing with `toEqual`; it throws if the sprite is missing.
 */
const at = (s: Sprite3D | null | undefined): Vec3 => {
  const p = s!.transform.position;
  return [p.x, p.y, p.z];
};
const hp = () => m.player.info!.attribute!.hp;
const clip = (t: MonsterThing) => t.ani!.state;
/** A monster next to the player (1.5 along +X), turned to face the player. */
async function facingPlayer(id: number, change?: Partial<MonsterThingRow>): Promise<MonsterThing> {
  // `change` overrides fields of the monster's table row for this one monster, such as `warmTime`.
  const t = await m.monster(id, [1.5, FLOOR_Y, 0], change);
  t.sprite!.transform.localRotationEulerY = -90;
  return t;
}
/** Steps frames and lists each drop of the player's hit points. */
function hits(frames: number): number[] {
  const out: number[] = [];
  let last = hp();
  for (let i = 0; i < frames; i++) {
    m.engine.step(1);
    // Rounding removes floating-point noise. Hit points going 100, 80, 80, 70 give [20, 10]; two
    // blows within one frame would show as one sum.
    if (hp() < last) out.push(+(last - hp()).toFixed(6));
    // Updated on every frame, so a rise in hit points is not listed and later drops are measured
    // from the new value.
    last = hp();
  }
  return out;
}
/** Steps frames until a test holds, at most `max`; answers the frames it took. */
function stepUntil(test: () => boolean, max: number): number {
  // Steps before testing, so the smallest answer is 1 even if the test already held. -1 means it
  // never held within `max` frames.
  for (let i = 1; i <= max; i++) {
    m.engine.step(1);
    if (test()) return i;
  }
  return -1;
}

describe("MonsterAi: waiting and chasing", () => {
  it("stands for its start delay, then chases the player one step a frame with the run clip, facing the player", async () => {
    const t = await m.monster(ONE_ENTRY, [6, FLOOR_Y, 0]);
    const sprite = t.sprite!;
    expect(sprite.name).toBe("monster" + sprite.id);
    expect(sprite.ai).toBe(t.ai);
    const left = t.ai!.actionTime;
    const moved = stepUntil(() => at(sprite)[0] < 6, DELAY + 10);
    // The delay is counted down first and the first step comes on the frame after it.
    expect(moved).toBe(left + 1);
    expect(clip(t)).toBe("run");
    m.engine.step(10);
    // Eleven steps of 0.01: the one that ended the wait above and the ten just stepped, so x goes
    // from 6 to 5.89.
    expect(at(sprite)).toEqual([expect.closeTo(6 - 11 * 0.01, 6), expect.closeTo(FLOOR_Y, 6), expect.closeTo(0, 6)]);
    // Facing -X (toward the player): the ground angle on (x, -z) plus 90.
    expect(sprite.transform.localRotationEulerY).toBeCloseTo(-90, 3);
  });

  // Each row brings about one condition that must freeze the countdown; 20 frames later
  // `actionTime` must be unchanged.
  it.each([
    ["paused", () => void (m.scene.holdPause("test"))],
    ["the match over", () => void (m.scene.isGameEnd = true)],
    ["the match not started", () => void (dts.game.isStartGame = false)],
    ["hit (its hit clip playing)", (t: MonsterThing) => t.hit()],
  ])("does not count its delay while %s", async (_what, set) => {
    const t = await m.monster(ONE_ENTRY, [6, FLOOR_Y, 0]);
    const left = t.ai!.actionTime;
    set(t);
    m.engine.step(20);
    expect(t.ai!.actionTime).toBe(left);
    // Put back because this flag belongs to the shared registry, which outlives the map.
    dts.game.isStartGame = true;
  });

  it("a player out of reach is not chased; a jumping player slows the chase to 0.6 of a step", async () => {
    // 8.5 from the player, just beyond the slime's reach of 8.
    const far = await m.monster(ONE_ENTRY, [-8.5, FLOOR_Y, 0]);
    m.engine.step(DELAY + 10);
    expect(at(far.sprite)[0]).toBe(-8.5);
    const near = await m.monster(ONE_ENTRY, [4, FLOOR_Y, -4]);
    // Skips the start delay, so the very next frame is a chase step.
    near.ai!.actionTime = -1;
    m.player.ani!.state = "jump1";
    m.engine.step(1);
    const p = at(near.sprite);
    // The way from (4, -4) to the player is diagonal, so the step is measured over both axes: 0.01
    // × 0.6 = 0.006.
    expect(Math.hypot(p[0] - 4, p[2] + 4)).toBeCloseTo(0.006, 6);
  });

  it("goes back to its start point on the global event", async () => {
    const t = await m.monster(ONE_ENTRY, [6, FLOOR_Y, 0]);
    m.engine.step(DELAY + 30);
    expect(at(t.sprite)[0]).toBeLessThan(6);
    velk.event.dispatch(EventNames.MONSTERFUYUAN);
    // Read with no frame stepped since the event, so the monster is put back at once and does not
    // walk.
    expect(at(t.sprite)).toEqual([6, FLOOR_Y, 0]);
  });
});

describe("MonsterAi: attacks", () => {
  it.each([
    // The first attack takes the skill cooldown (both times start at 0), the second the normal
    // one; each clip deals its damage at its "attack" event and again at its end.
    ["a two-entry monster opens with its skill attack", TWO_ENTRIES, false, "skill", 1, [20, 20, 10, 10]],
    ["a one-entry monster attacks with entry 0 at either cooldown", ONE_ENTRY, false, "attack", 1, [10, 10, 10, 10]],
    ["an entry 'skill:0.1' plays the skill clip at a tenth of its speed", SLOW_SKILL, false, "skill", 0.1, [20]],
    ["hard mode raises a hit of 10 to 12", ONE_ENTRY, true, "attack", 1, [12, 12]],
  ] as const)("%s", async (_what, id, hard, first, speed, expected) => {
    dts.level.isHard = hard;
    const t = await facingPlayer(id);
    stepUntil(() => clip(t) !== "idle", DELAY + 5);
    expect([clip(t), t.ani!.speed]).toEqual([first, speed]);
    // More attacks may fall within the 400 frames; only the first ones, as many as the row lists,
    // are compared.
    expect(hits(400).slice(0, expected.length)).toEqual(expected);
    expect(CommandChannel.getInstance().played.at(-1)).toMatchObject({ kind: "ANI_ROLE_HIT", args: [expect.anything(), 10025, 1, 100, 1.3] });
  });

  it("with a warm-up shows its effect and stands idle for warmTime ms before the attack clip", async () => {
    const t = await facingPlayer(ONE_ENTRY, { warmTime: 2000 });
    stepUntil(() => !!t.warmEffect!.active, DELAY + 5);
    const start = Runtime.clock.now();
    expect(clip(t)).toBe("idle");
    const full = hp();
    stepUntil(() => clip(t) === "attack", 400);
    // Within a frame of 2000 ms (the effect showed during the frame before `start`).
    expect(Runtime.clock.now() - start).toBeGreaterThan(1980);
    // The whole warm-up passes without damage; the blow belongs to the attack clip.
    expect(hp()).toBe(full);
    expect(t.warmEffect!.active).toBe(true);
    // The effect outlasts the start of the attack, then goes out while the clip is still playing.
    stepUntil(() => !t.warmEffect!.active, 60);
    expect(clip(t)).toBe("attack");
  });

  it("does not hurt another monster in its hit area, only the player", async () => {
    const t = await facingPlayer(ONE_ENTRY);
    const other = await m.monster(ONE_ENTRY, [0.9, FLOOR_Y, 0.2]);
    const full = other.info!.attribute!.hp;
    const start = hp();
    stepUntil(() => hp() < start, DELAY + 300);
    m.engine.step(300);
    // The last entry proves that the other monster really stood in the hit area; without it, its
    // full hit points would show nothing.
    expect([hp() < start, other.info!.attribute!.hp, other.sprite!.destroyed, t.hitTrigger!.kinematics.some((c) => c.main === other.sprite)]).toEqual([true, full, false, true]);
  });

  it("hurts the player to 0 and announces the player's death", async () => {
    const t = await facingPlayer(ONE_ENTRY);
    // Blows of 10 take 15 to 5 and then to 0, so the second one must stop at 0 and not reach -5.
    m.player.info!.attribute!.hp = 15;
    stepUntil(() => hp() === 0, DELAY + 300);
    expect(hp()).toBe(0);
    // Its next attacks on the dead player announce nothing more.
    m.engine.step(300);
    expect(m.heard.filter(([n]) => n === "GAME_PLAYER_DIE")).toHaveLength(1);
    expect(t.isDie).toBe(false);
  });
});

describe("MonsterAi: patrol and lifts", () => {
  it("walks its patrol path with the walk clip, shakes the camera at the clip's events while the player is near, and never attacks", async () => {
    const t = await m.monster(ONE_ENTRY, [2, FLOOR_Y, -2], {}, [[2, FLOOR_Y, -2], [6, FLOOR_Y, -2]]);
    const full = hp();
    let shakes = 0;
    // Keeps the real shake, bound to its owner, so the replacement counts the calls and still runs
    // it.
    const shake = m.cameraCode.zhengDong.bind(m.cameraCode);
    m.cameraCode.zhengDong = () => {
      shakes++;
      shake();
    };
    m.engine.step(DELAY + 120);
    expect(clip(t)).toBe("walk");
    expect(at(t.sprite)[0]).toBeGreaterThan(2);
    expect(shakes).toBeGreaterThan(0);
    // The path begins well within reach of the player, so full hit points show that a patrolling
    // monster does not attack.
    expect(hp()).toBe(full);
  });

  it("touching a lift stands on its rider point every acting frame and starts the lift 800 ms after boarding", async () => {
    const lift = m.lift([0, 0, 4]);
    const t = await m.monster(ONE_ENTRY, [0, 1, 4]);
    // Moves the player 14 away from the lift, so the monster has nobody to chase.
    m.place([0, 0, -10]);
    t.ai!.actionTime = 0;
    m.engine.step(2);
    expect(at(t.sprite)).toEqual([0, 1, 4]);
    // The monster is already on board, but the lift has not started yet.
    expect(t.ai!.isshengjiang).toBe(false);
    lift.transform.localPositionY = 0.5;
    m.engine.step(1);
    // The lift was raised by 0.5 by hand, so a rider that stood at 1 must now be at 1.5.
    expect(at(t.sprite)[1]).toBeCloseTo(1.5, 6);
    stepUntil(() => t.ai!.isshengjiang, 120);
    expect(t.ai!.tmodeAni!.currentStateName).toBe("idle");
    expect(t.ai!.tmodeAni!.speed).toBeCloseTo(0.8, 6);
  });
});

describe("MonsterAi: its timers end with it", () => {
  it("a monster gone within 800 ms of boarding a lift never starts the lift", async () => {
    const lift = m.lift([0, 0, 4]);
    const t = await m.monster(ONE_ENTRY, [0, 1, 4]);
    m.place([0, 0, -10]);
    t.ai!.actionTime = 0;
    m.engine.step(2);
    const ai = t.ai!;
    // Makes sure the monster did board; otherwise a lift that never starts would prove nothing.
    expect(ai.tmodeAni).not.toBeNull();
    t.sprite!.destroy();
    m.engine.step(120);
    expect(ai.isshengjiang).toBe(false);
    // The lift's animation is still in its resting state, though more frames have passed than the
    // 120 allowed for a start in the test above.
    expect(ai.tmodeAni!.currentStateName).toBe("stop");
    expect(lift.destroyed).toBe(false);
  });

  it("a monster gone during its warm-up never lands the attack", async () => {
    const t = await facingPlayer(ONE_ENTRY, { warmTime: 2000 });
    const full = hp();
    stepUntil(() => !!t.warmEffect!.active, DELAY + 5);
    const ai = t.ai!;
    // Errors logged earlier are left out, so just those raised after the monster is destroyed
    // count.
    const before = m.cap.errors.length;
    t.sprite!.destroy();
    m.engine.step(300);
    expect(hp()).toBe(full);
    expect(ai.destroyed).toBe(true);
    expect(m.cap.errors.slice(before)).toEqual([]);
  });
});

describe("MonsterAi: blows on NPCs", () => {
  /** An NPC standing in the monster's reach, beside the player, with 5 hit points left. */
  async function npcInReach(): Promise<NPCThing> {
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, 3, npcData(NPC_CONFIG), "0", m.map) as NpcModelSprite;
    sprite.transform.localPosition = [0.6, FLOOR_Y, 0.3];
    sprite.onRefThing();
    // The NPC's `npcThing` appears some frames after the sprite is set up, so it is awaited before
    // its hit points can be set.
    for (let i = 0; i < 60 && !sprite.npcThing; i++) await settle(m.engine, 1);
    const npc = sprite.npcThing as NPCThing;
    // Less than one blow of 10, so the first hit is enough to bring the NPC down.
    npc.info!.attribute!.hp = 5;
    return npc;
  }

  it.each([
    ["the teammate that follows the player goes down", true, [-100, -100, -100]],
    ["an NPC that does not follow is hurt but not put down as the teammate", false, [0.6, FLOOR_Y, 0.3]],
  ])("%s", async (_what, following, where) => {
    const mate = dts.npc.getList(1)[0].npcId;
    // Starts with the teammate owned: `isHave` must still be true in the row where the NPC does
    // not follow.
    dts.npc.takeBack(mate);
    dts.npc.equip_npc = mate;
    const npc = await npcInReach();
    npc.ai!.isFollow = following;
    await facingPlayer(ONE_ENTRY);
    // Ends on either sign, lost hit points or going down, and the five frames after it let the
    // outcome settle.
    stepUntil(() => npc.info!.attribute!.hp < 5 || npc.ai!.isDie, DELAY + 300);
    m.engine.step(5);
    // A follower that goes down is no longer owned and is moved to (-100, -100, -100); the other
    // NPC stays owned and where it stood.
    expect([npc.ai!.isDie, dts.npc.npcmap[mate].isHave, at(npc.sprite)]).toEqual([following, !following, where]);
  });
});
