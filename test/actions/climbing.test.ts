/*
 * Checks how the player gets onto a wall, moves along it and leaves it, including the grip that
 * can end a rope flight. Blocks on a flat map serve as walls, with their face at z 3 and their
 * foot on the floor. Most tests skip the input layer: they write the action state, the move state
 * and the direction straight into the player, step the engine and read the position back. The move
 * action is fetched anew for each test because it belongs to that test's player.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { dts } from "../../src/platform/framework/registries";
import { RayCaster } from "../../src/platform/framework/world/geometry/RayCaster";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ActionState } from "../../src/core/ActionState";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import type { LandMoveAction } from "../../src/actions/LandMoveAction";
import { footMap, type FootMap } from "../fixtures/footMap";
import { mapBlock } from "../fixtures/rideDevice";

let m: FootMap;
let action: LandMoveAction;

/** A climbable wall (q_thing funcType 8), a plain one and a rock that cannot be climbed. */
const CLIMB_WALL = 32134006;
const PLAIN = 10534009;
const ROCK = 30130001;
/**
 * Rounds to two decimals; adding 0 turns -0 into 0, which toBe and toEqual treat as different
 * values.
 */
const r2 = (v: number) => Math.round(v * 100) / 100 + 0;
const at = () => m.sprite.transform.localPosition;
const info = () => m.player.info!;

/** A wall 4 wide and 1 deep, its face toward the player at z 3, of a row and a height. */
const wall = (configId: number, height: number, yaw = 0) => {
  // Centred at z 3.5 and 1 deep, the block has its face at 3; 4 wide, it reaches from x -2 to 2.
  const w = mapBlock(m, configId, "wall_" + configId, [0, 0, 3.5], [4, height, 1]);
  w.transform.localRotationEulerY = yaw;
  return w;
};

/** The player clinging at a place, facing +Z, the stick pushed in a direction (none: released). */
function cling(place: Vec3, dir: number | null): void {
  m.place(place, 0);
  info().actionstate = ActionState.climb;
  // A released stick still leaves a direction set; it is the move state below that tells the
  // action whether the stick is pushed.
  action.dir = dir ?? RayCaster.DIR_UP;
  info().movestate = dir === null ? MoveState.wait : MoveState.move;
}

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
  action = m.player.action!.get(ActionEnums.MoveAction) as LandMoveAction;
  dts.game.isfirest = false;
});
afterEach(() => m.close());

describe("getting onto a wall", () => {
  it.each([
    ["a climbable wall grips the jumper, who climbs up and over the top", CLIMB_WALL, true],
    ["a plain wall is not gripped: the jumper lands again", PLAIN, false],
    ["a rock is not gripped either", ROCK, false],
  ])("%s", (_what, configId, grips) => {
    wall(configId, 2);
    m.place([0, 0, 2.2], 0);
    info().movestate = MoveState.move;
    m.engine.step(10);
    velk.event.dispatch(levent.game.USE_JUMP_ACTION, { skill: null, isDown: true, value: 2.3, pos: 2 });
    let climbed = false;
    for (let i = 0; i < 200; i++) {
      m.engine.step(1);
      // Landing alone proves nothing, since the player starts on land. The flag keeps that a climb
      // was seen, so the loop ends early only on a landing after a climb; without a grip it runs
      // all 200 frames.
      climbed ||= info().actionstate === ActionState.climb;
      if (climbed && info().actionstate === ActionState.land) break;
    }
    expect(climbed).toBe(grips);
    if (grips) {
      // The stick is let go first, otherwise the player could walk on across the top while it
      // settles.
      info().movestate = MoveState.wait;
      m.engine.step(5);
      expect(r2(at().y)).toBe(2);
      expect(at().z).toBeGreaterThan(3);
    } else {
      // Leaves time for the jump to come down before the height is read.
      m.engine.step(120);
      expect([r2(at().y), info().actionstate]).toEqual([0, ActionState.land]);
      expect(at().z).toBeLessThan(3);
    }
  });

  it("a wall askew to the climber turns it by the skew; a square wall changes nothing", () => {
    for (const [yaw, turned] of [
      [0, 0],
      [10, 10],
    ]) {
      const w = wall(CLIMB_WALL, 3, yaw);
      m.place([0, 0, 2.5], 0);
      // Starting in this state leaves the jump out, so a single frame shows the change to climbing
      // and the turn.
      info().actionstate = ActionState.startclimb;
      m.engine.step(1);
      expect([info().actionstate, Math.round(info().cur_angleY)]).toEqual([ActionState.climb, turned]);
      // The heading is kept twice, in the player's info and on its node; both must take the turn.
      expect(Math.round(m.sprite.transform.localRotationEulerY)).toBe(turned);
      // The next pass builds its wall in the same place, so this one has to go first.
      w.destroy();
    }
  });
});

describe("climbing", () => {
  it("pushing up lifts the climber by its speed each frame; released, it stays", () => {
    wall(CLIMB_WALL, 4);
    cling([0, 0, 2.6], RayCaster.DIR_UP);
    m.engine.step(10);
    // Ten frames give 0.6, so the climber rises 0.06 a frame.
    expect(r2(at().y)).toBe(0.6);
    info().movestate = MoveState.wait;
    m.engine.step(10);
    expect(r2(at().y)).toBe(0.6);
    expect(info().actionstate).toBe(ActionState.climb);
  });

  it("with the stick released a wall that ends still puts the climber on its top", () => {
    wall(CLIMB_WALL, 2.5);
    // The feet are 0.7 below the top and the stick is released, yet one frame must bring the
    // climber up: the check for the wall's end does not wait for a push.
    cling([0, 1.8, 2.6], null);
    m.engine.step(1);
    expect(info().actionstate).toBe(ActionState.land);
    expect([r2(at().y), at().z > 3]).toEqual([2.5, true]);
  });

  it("a climber blocked above does not move up", () => {
    wall(CLIMB_WALL, 4);
    // A slab above the climber's head, in the same column at z 2.6.
    m.level.addChild(Prefab3D.build({ name: "slab", pos: [0, 1.3, 2.6], collider: { shape: "box", size: [1, 0.2, 0.4] } }));
    cling([0, 0, 2.6], RayCaster.DIR_UP);
    m.engine.step(10);
    expect([r2(at().y), info().actionstate]).toEqual([0, ActionState.climb]);
  });

  it("pushing down lowers the climber and lets it off onto the floor", () => {
    wall(CLIMB_WALL, 4);
    cling([0, 1, 2.6], RayCaster.DIR_DOWN);
    m.engine.step(5);
    // Five frames at 0.06 take 0.3 off the height of 1.
    expect(r2(at().y)).toBe(0.7);
    // The remaining 0.7 needs about 12 frames, so the floor is reached well within these.
    m.engine.step(30);
    expect([r2(at().y), info().actionstate]).toEqual([0, ActionState.land]);
  });

  it.each([
    ["left", RayCaster.DIR_LEFT, 1],
    ["right", RayCaster.DIR_RIGHT, -1],
  ])("pushing %s moves the climber along the wall and stops it at the wall's edge", (_what, dir, sense) => {
    wall(CLIMB_WALL, 4);
    cling([0, 1, 2.6], dir);
    m.engine.step(5);
    expect(r2(at().x)).toBe(r2(sense * 0.3));
    // Sixty frames would carry the climber 3.6 further, past the wall's half width of 2, so the
    // stop must come from the edge.
    m.engine.step(60);
    const x = at().x;
    m.engine.step(5);
    // Compared without rounding: at the edge the climber must rest, not creep or tremble.
    expect(at().x).toBe(x);
    expect(Math.abs(x)).toBeLessThan(2);
    expect(Math.abs(x)).toBeGreaterThan(1);
    expect([r2(at().y), r2(at().z)]).toEqual([1, 2.6]);
  });
});

describe("the end of a rope flight", () => {
  it.each([
    ["1.19", 1.19, true],
    ["1.2", 1.2, false],
  ])("a climbable wall %s ahead: grips %s, and the rope is cleaned up either way", (_what, gap, grips) => {
    wall(CLIMB_WALL, 4);
    // The gap is measured from the face at z 3, so 1.19 puts the player at z 1.81. The limit
    // itself, 1.2, no longer grips.
    m.place([0, 1, 3 - gap], 0);
    const rope = m.level.addChild(new Sprite3D("ropeY"));
    Object.assign(m.scene, { ropeTarget: rope, targetpoint: { x: 0, y: 1.5, z: 3 } });
    info().actionstate = ActionState.rope2_2;
    m.engine.step(1);
    expect(info().actionstate).toBe(grips ? ActionState.climb : ActionState.land);
    expect(m.player.ani!.state).toBe(grips ? "pa" : "idle");
    // Without a grip the player ends at the height of the target point, 1.5, and not at the 1 it
    // started from.
    if (!grips) expect(r2(at().y)).toBe(1.5);
    expect([m.scene.targetpoint, m.scene.ropeTarget, rope.destroyed]).toEqual([null, null, true]);
  });

  it("a non-climbable thing in front of a climbable wall does not stop the grip", () => {
    wall(CLIMB_WALL, 4);
    // The rock stands between the player at z 2 and the face at 3, so the probe has to look past
    // it to the wall, which is 1 away and within reach.
    mapBlock(m, ROCK, "rock", [0, 0, 2.5], [0.3, 0.9, 0.1]);
    m.place([0, 0, 2], 0);
    Object.assign(m.scene, { targetpoint: { x: 0, y: 0, z: 3 } });
    info().actionstate = ActionState.rope2_2;
    m.engine.step(1);
    expect(info().actionstate).toBe(ActionState.climb);
  });
});
