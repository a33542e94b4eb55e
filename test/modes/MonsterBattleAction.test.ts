/*
 * Runs a monster's projectile one engine frame at a time on a small map and compares its place,
 * pitch, speed and victims with fixed numbers. Each case gets a fresh map, two projectile rows and
 * the player set at the origin; a shot then moves as the engine is stepped, and its contacts reach
 * the player's hit points or a prop's. The flight cases aim away from the player or leave out the
 * collider, so that no contact cuts them short. The hit cases step until the shot is destroyed and
 * then read the damage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { CommandChannel } from "../../src/platform/framework/CommandChannel";
import { dts } from "../../src/platform/framework/registries";
import { NodeLookup } from "../../src/platform/framework/world/geometry/NodeLookup";
import { AttributeComponent } from "../../src/platform/framework/world/things/AttributeComponent";
import { ThingComponent } from "../../src/platform/framework/world/things/ThingComponent";
import { MonsterBattleAction } from "../../src/modes/MonsterBattleAction";
import type { MonsterThingRow } from "../../src/modes/MonsterThing";
import { FLOOR_Y, monsterMap, monsterRow, type MonsterMap } from "../fixtures/monsterMap";

/** A shooter's rows: a straight shot at 0.3 a frame from its second frame, and an arcing one. */
let STRAIGHT: MonsterThingRow;
let ARC: MonsterThingRow;

let m: MonsterMap;
// The rows are assigned here and not at module level, so a case can't change a row for the next
// one. The player goes to the origin because the hit cases aim their shots at that point.
beforeEach(async () => {
  m = await monsterMap();
  STRAIGHT = monsterRow(13005, { battSpeed: "30000|30000", attType: 1, skillattack: 25 });
  ARC = monsterRow(13011, { battSpeed: "10000|300", attType: 4 });
  m.place([0, FLOOR_Y, 0]);
});
afterEach(() => {
  // Hard mode sits in a global registry that outlives the map, so it has to be put back or the
  // 30-damage case would leak into later ones.
  dts.level.isHard = false;
  m.close();
});

/**
 * Reads the live value on each call, so a case must store the full figure before it fires the
 * shot.
 */
const hp = () => m.player.info!.attribute!.hp;

/** A destructible prop with hit points and a solid body that projectiles take ("Cube", destroyType 1). */
function prop(at: [number, number, number], hitPoints: number): { node: Sprite3D; attribute: AttributeComponent } {
  const node = Prefab3D.build({ name: "prop", pos: at, children: [{ name: "Cube", pos: [0, 0.5, 0], collider: { shape: "box", size: [1, 1, 1] } }] });
  m.map.addChild(node);
  node.tb = { destroyType: 1 };
  NodeLookup.markMain(node, node);
  node.addComponent(ThingComponent);
  const attribute = node.addComponent(AttributeComponent);
  attribute.init(2, hitPoints);
  return { node, attribute };
}

describe("MonsterBattleAction: flight", () => {
  it("a straight shot stays put its first frame, then flies 0.3 a frame along its forward axis, and is gone after 400 frames", () => {
    // Aimed along +Z, away from the player, over open ground.
    const shot = m.shot([0, 3, 4], 0, STRAIGHT);
    const node = shot.owner as Sprite3D;
    m.engine.step(1);
    expect(node.transform.position.z).toBeCloseTo(4, 6);
    // These are frames 2 to 4: three moves of 0.3 make 0.9, as frame 1 moved nothing.
    m.engine.step(3);
    expect(node.transform.position.z).toBeCloseTo(4 + 0.9, 6);
    // 1 + 3 + 395 is frame 399, the last one on which the shot still exists; one more step makes
    // 400.
    m.engine.step(395);
    expect(node.destroyed).toBe(false);
    m.engine.step(1);
    expect(node.destroyed).toBe(true);
  });

  it("an arcing shot flies 20 frames pitched 45 degrees up from its launch pitch, then 10 degrees down; its speed grows by 0.003 to 0.1", () => {
    const shot = m.shot([0, 3, 4], 0, ARC);
    const node = shot.owner as Sprite3D;
    const pitches: number[] = [];
    for (let i = 0; i < 22; i++) {
      m.engine.step(1);
      pitches.push(Math.round(node.transform.localRotationEulerX));
    }
    // Frames 1 to 20 climb and frames 21 and 22 already point down, so the turn falls exactly
    // after the twentieth.
    expect(pitches.slice(0, 20).every((p) => p === 45)).toBe(true);
    expect(pitches.slice(20)).toEqual([-10, -10]);
    expect(shot.speed).toBeCloseTo(0.003 * 22, 6);
    // Sixty-two frames of growth would give 0.186, so this holds only if the speed is capped at
    // 0.1, which it reaches on frame 34.
    m.engine.step(40);
    expect(shot.speed).toBeCloseTo(0.1, 6);
  });

  it("without the hit collider it flies on and hurts nothing", () => {
    const node = Prefab3D.build({ name: "10551001", pos: [1, 1, 0] });
    m.map.addChild(node);
    const shot = node.addComponent(MonsterBattleAction);
    // The node is built by hand to leave out the collider, so the shot has to be started here;
    // those from m.shot already fly.
    shot.run(STRAIGHT);
    const full = hp();
    m.engine.step(30);
    expect(hp()).toBe(full);
    expect(node.destroyed).toBe(false);
  });
});

describe("MonsterBattleAction: hits", () => {
  // The row's skillattack of 25 is the normal damage, and hard mode's 30 is 1.2 times that.
  it.each([
    ["normal", false, 25],
    ["hard", true, 30],
  ])("a shot at the player hurts once (%s mode: %i) with the common effect, and ends that frame", (_mode, hard, damage) => {
    dts.level.isHard = hard;
    const full = hp();
    // From 3 units along +X, turned to fly along -X at the player's body.
    const shot = m.shot([3, 1, 0], -90, STRAIGHT);
    const node = shot.owner as Sprite3D;
    // Stops on the very frame the shot dies. Thirty frames cover up to 8.7 units, ample for a
    // start 3 units away, and the limit keeps a miss from looping for ever.
    for (let i = 0; i < 30 && !node.destroyed; i++) m.engine.step(1);
    expect(node.destroyed).toBe(true);
    expect(full - hp()).toBeCloseTo(damage, 6);
    const effect = CommandChannel.getInstance().played.at(-1)!;
    expect(effect.kind).toBe("ANI_COMMON_EFFECT");
    expect(effect.args[0]).toBe(m.sprite);
    expect(effect.args.slice(1)).toEqual([10025, 1, 600, 1.3]);
  });

  it("a destructible prop takes the hit and, at 0 hit points, is destroyed", () => {
    // Moves the player away from the shot's line, which runs along x = -3 towards -Z, so the prop
    // at z = 3 is what it meets.
    m.place([0, FLOOR_Y, -6]);
    const weak = prop([-3, FLOOR_Y, 3], 20);
    const shot = m.shot([-3, 0.5, 6], 180, STRAIGHT);
    for (let i = 0; i < 30 && !shot.destroyed; i++) m.engine.step(1);
    expect(shot.destroyed).toBe(true);
    expect(weak.node.destroyed).toBe(true);
    // Takes the same place as the destroyed prop. A hit of 25 was more than the first one's 20
    // points, but leaves this one 75 of 100.
    const tough = prop([-3, FLOOR_Y, 3], 100);
    const again = m.shot([-3, 0.5, 6], 180, STRAIGHT);
    for (let i = 0; i < 30 && !again.destroyed; i++) m.engine.step(1);
    expect([tough.node.destroyed, tough.attribute.hp]).toEqual([false, 75]);
  });

  it("its contacts are the only way it ends early: a level that goes takes its shots with it", () => {
    const shot = m.shot([0, 3, 4], 0, STRAIGHT);
    m.level.destroy();
    expect(shot.destroyed).toBe(true);
    // Steps on after the level has gone, so a callback still held by the shot would show up among
    // the captured errors.
    m.engine.step(5);
    expect(m.cap.errors).toEqual([]);
  });
});
