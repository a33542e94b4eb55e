/*
 * Checks the walking action on a small test map, frame by frame. Input arrives either as stick and
 * drag events or by writing the player's move state directly; an engine step then eases the camera
 * rig, moves the player or the ridden device, settles its height and applies the map's rules.
 * Results are read from positions, clips, HUD flags and the events the fixture recorded. Game
 * flags and the current device are shared global state, so the count-in is switched off before
 * each test and the device is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { dts } from "../../src/platform/framework/registries";
import type { GameData } from "../../src/core/GameData";
import { ActionState } from "../../src/core/ActionState";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { ModelSpriteBase } from "../../src/platform/framework/world/things/ModelSpriteBase";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { DeviceLogic } from "../../src/shell/modules/game/DeviceLogic";
import { MoveThing } from "../../src/shell/modules/game/MoveThing";
import { LandMoveAction } from "../../src/actions/LandMoveAction";
import { FOOT_SPOTS, footMap, type FootMap } from "../fixtures/footMap";

let m: FootMap;
let action: LandMoveAction;

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
  action = m.player.action!.get("MoveAction") as LandMoveAction;
  // While this flag is on, the stick is ignored and the frame step stands still, so nearly every
  // test here needs it off.
  dts.game.isfirest = false;
});
afterEach(() => {
  // The riding tests set this static field; left in place, it would make the next test's player
  // count as a rider.
  MainLogic.device = null;
  m.close();
});

/**
 * Rounds to three decimals. Adding 0 turns negative zero into plain zero, which toEqual and toBe
 * tell apart: -0.0002 rounds to -0, and the sum gives 0.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000 + 0;
const at = () => m.sprite.transform.localPosition;
const info = () => m.player.info!;
/**
 * Payloads of one event in the order they were heard, so comparing with an array checks order and
 * count together.
 */
const heard = (name: string) => m.heard.filter(([n]) => n === name).map(([, p]) => p);
/**
 * Only the offset from the centre varies. Screen y grows downwards, so a negative dy is a push up.
 */
const stick = (dx: number, dy: number) => velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 200 + dx, y: 300 + dy } });

/** Stands the player at a place facing a yaw, then walks it there for some frames. */
function walk(place: Vec3, yaw: number, frames: number, state: number = MoveState.move): void {
  // The player stands while it is being placed and starts walking only afterwards. Writing the
  // state directly bypasses the stick, which would replace the given yaw with a heading of its
  // own.
  info().movestate = MoveState.wait;
  m.place(place, yaw);
  info().movestate = state;
  m.engine.step(frames);
}

/** The horizontal direction from a vector, as a unit vector. */
const flat = (v: Vector3) => new Vector3(v.x, 0, v.z).normalize();

describe("steering with the stick", () => {
  // The heading is the camera's yaw plus 0 for up, 90 for left, 180 for down and 270 for right,
  // wrapped at 360: with yaw 90, right gives 360, which is 0.
  it.each([
    [0, "up", 0, -50, 0],
    [0, "down", 0, 50, 180],
    [0, "right", 50, 0, 270],
    [0, "left", -50, 0, 90],
    [90, "up", 0, -50, 90],
    [90, "down", 0, 50, 270],
    [90, "right", 50, 0, 0],
    [90, "left", -50, 0, 180],
  ])("with the camera's yaw at %i, the stick %s heads the player at %i and walks that way on screen", (yaw, dir, dx, dy, heading) => {
    // Target and current yaw are set together, so no easing is left to turn the camera during the
    // test.
    action.roey = action.croey = yaw;
    m.place(FOOT_SPOTS.flat);
    m.engine.step(1);
    const view = flat(m.camera.transform.forward.negate());
    const right = flat(m.camera.transform.right);
    const expected = { up: view, down: view.clone().negate(), right, left: right.clone().negate() }[dir]!;
    const from = m.sprite.transform.position;
    stick(dx, dy);
    // Wraps the angle into 0 to 359, since a remainder keeps its sign in JavaScript: -90 becomes
    // 270.
    expect((((Math.round(info().cur_angleY) % 360) + 360) % 360)).toBe(heading);
    expect(r3(m.sprite.transform.localRotationEulerY - info().cur_angleY)).toBe(0);
    m.engine.step(5);
    // Both vectors have length 1, so their dot product is 1 only when they point the same way.
    // Three digits allow a deviation of just under 2 degrees.
    expect(flat(m.sprite.transform.position.sub(from)).dot(expected)).toBeCloseTo(1, 3);
    expect(info().movestate).toBe(MoveState.move);
  });

  it("a drag to the right turns the view to the right", () => {
    m.place(FOOT_SPOTS.flat);
    const right = flat(m.camera.transform.right);
    for (let i = 0; i < 10; i++) velk.event.dispatch(ComposedNames.drag(), { center_pos: { x: 800, y: 300 }, pos: { x: 810, y: 300 } });
    // The drags move only the target yaw; the camera follows by a fourteenth of the gap per frame.
    // After 60 frames about 1 percent of the gap is left.
    m.engine.step(60);
    expect(flat(m.camera.transform.forward.negate()).dot(right)).toBeGreaterThan(0.3);
  });

  it("pushing turns an idle player to run and a held-prop idle to the held run", () => {
    m.player.ani!.state = "idle";
    stick(0, -20);
    expect(m.player.ani!.state).toBe("run");
    m.player.ani!.state = "baoqidaiji";
    stick(0, -20);
    expect(m.player.ani!.state).toBe("baoqi");
  });

  it("is ignored through the count-in: no heading, no move state, and the frame step stands still", () => {
    dts.game.isfirest = true;
    m.place(FOOT_SPOTS.flat, 30);
    stick(50, 0);
    expect([info().cur_angleY, info().movestate]).toEqual([30, MoveState.wait]);
    // The state is forced to move to show that the frame step is blocked as well, not just the
    // stick.
    info().movestate = MoveState.move;
    m.engine.step(5);
    expect(at().toArray()).toEqual(FOOT_SPOTS.flat);
  });
});

describe("the rig easing", () => {
  it("moves a fourteenth of the way each frame and snaps onto a target it agrees with to 0.001", () => {
    action.croey = 0;
    action.roey = 14;
    m.engine.step(1);
    expect(r3(action.croey)).toBe(1);
    expect(r3(action.rig.x!.transform.localRotationEulerY)).toBe(1);
    // The target is now 1.0004 against a current 1. A fourteenth of that gap would give about
    // 1.00003, so an exact 1 proves the snap, which lands on the rounded value and not on the
    // target itself.
    action.roey = action.croey + 0.0004;
    m.engine.step(1);
    expect(action.croey).toBe(r3(action.roey));
  });

  it.each<[string, () => void]>([
    ["the scene is paused", () => void (m.scene.holdPause("test"))],
    ["the player is locked", () => void (info().is_move = false)],
    ["the map point data is not loaded", () => void (dts.map.mptData = null)],
    ["the count-in runs", () => void (dts.game.isfirest = true)],
  ])("does nothing while %s, nor does the step", (_what, block) => {
    m.place(FOOT_SPOTS.flat);
    // Leaves a gap for the easing to close, so an unchanged croey shows that the block works and
    // not that there was nothing to do.
    action.roey = 20;
    const before = action.croey;
    block();
    info().movestate = MoveState.move;
    m.engine.step(3);
    expect(action.croey).toBe(before);
    expect(at().toArray()).toEqual(FOOT_SPOTS.flat);
  });

  it("starts from the rig when enabled and again on MAP_REPLACE_FINISH", () => {
    expect([action.roey, action.roex]).toEqual([action.rig.x!.transform.localRotationEulerY, -action.rig.y!.transform.localRotationEulerX]);
    expect(dts.game.continuePoi).toBeInstanceOf(Vector3);
    action.rig.x!.transform.localRotationEulerY = 45;
    // A target that differs from the rig shows that the event reads the rig again: both target and
    // current yaw become 45, and the 10 is dropped.
    action.roey = 10;
    velk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
    expect([r3(action.roey), r3(action.croey)]).toEqual([45, 45]);
  });
});

describe("speed", () => {
  // The last two columns are the distance per frame and the clip speed. Factors multiply: speed-up
  // and slow-down give 0.06 x 2 x 0.3 = 0.036, with the clip at 2 x 0.3 = 0.6. Sprint raises the
  // base to 0.08 but leaves the clip speed alone, so sprint with speed-up gives 0.16 and 2.
  // Growing changes only the clip speed.
  it.each<[string, Partial<GameData>, Partial<{ is_add_speed: boolean; back: boolean; clip: string }>, number, number]>([
    ["nothing", {}, {}, 0.06, 1],
    ["the sprint button", {}, { is_add_speed: true }, 0.08, 1],
    ["the speed buff", { addSpeedBuff: true }, {}, 0.08, 1],
    ["the air clip jump2", {}, { clip: "jump2" }, 0.072, 1],
    ["the speed drink", { isYinliao: true }, {}, 0.12, 1],
    ["a trampoline jump", { isTrampoline: true }, {}, 0.048, 1],
    ["the speed-up pick-up", { isjiasu: true }, {}, 0.12, 2],
    ["the slow-down pick-up", { isjiansu: true }, {}, 0.018, 0.3],
    ["speed-up and slow-down", { isjiasu: true, isjiansu: true }, {}, 0.036, 0.6],
    ["the grow pick-up", { isbig: true }, {}, 0.06, 0.7],
    ["the shrink pick-up", { issmall: true }, {}, 0.042, 1.2],
    ["sprint and speed-up", { isjiasu: true }, { is_add_speed: true }, 0.16, 2],
    ["walking back", {}, { back: true }, -0.06, 1],
  ])("with %s the player walks %d a frame, animated at %d", (_what, game, own, speed, aniSpeed) => {
    Object.assign(dts.game, game);
    info().is_add_speed = !!own.is_add_speed;
    // At yaw 0 the player faces +Z, so the whole step shows in z and x has to stay 0.
    m.place([0, 0, 0], 0);
    if (own.clip) m.player.ani!.state = own.clip;
    info().movestate = own.back ? MoveState.back : MoveState.move;
    m.engine.step(1);
    expect([r3(at().z), r3(at().x)]).toEqual([speed, 0]);
    expect(r3(m.player.ani!.speed)).toBe(aniSpeed);
  });

  it.each<[string, Partial<GameData>]>([
    ["before the match starts", { isStartGame: false }],
    ["while the game is paused", { isPauseGame: true }],
  ])("%s the player does not step", (_what, game) => {
    Object.assign(dts.game, game);
    walk(FOOT_SPOTS.flat, 0, 5);
    expect(at().toArray()).toEqual(FOOT_SPOTS.flat);
  });

  it("standing still casts no ray: no fall, no settling, no bounds and no map points", () => {
    // The place is both outside the grid, which ends at x 20, and above the ground. A walking
    // player would be pulled back and lowered, so an unchanged position shows that neither check
    // ran.
    walk([25, 0.4, 0], 0, 5, MoveState.wait);
    expect(at().toArray()).toEqual([25, 0.4, 0]);
    expect(heard(levent.game.USE_GRAVITY_ACTION)).toEqual([]);
  });
});

describe("the ground", () => {
  // Within 0.3 of the ground the height closes a quarter of the gap per frame, up or down: 0.2
  // goes to 0.15, and stepping onto the 0.2 step goes from 0 to 0.05. A larger drop asks for
  // gravity and leaves the height untouched in that frame. The edge cases start 0.03 short of the
  // edge, which one step of 0.06 crosses.
  it.each<[string, Vec3, number, boolean, number]>([
    ["0.2 above flat ground", [0, 0.2, 0], 0, false, 0.15],
    ["0.3 above flat ground", [0, 0.3, 0], 0, false, 0.225],
    ["0.31 above flat ground", [0, 0.31, 0], 0, true, 0.31],
    ["walking off the step", [0, 0.2, 7.97], 0, false, 0.15],
    ["walking onto the step", [0, 0, 4.97], 0, false, 0.05],
    ["walking off the ledge", [13.97, 1, 0], 90, true, 1],
  ])("%s: falls %s, height next frame %d", (_what, place, yaw, falls, y) => {
    walk(place, yaw, 1);
    expect(heard(levent.game.USE_GRAVITY_ACTION).length > 0).toBe(falls);
    expect(r3(at().y)).toBe(y);
  });

  it("in the air (jump2) a drop starts no fall and the height is left to the gravity action", () => {
    m.place([0, 1, 0]);
    m.player.ani!.state = "jump2";
    info().movestate = MoveState.move;
    m.engine.step(1);
    expect([heard(levent.game.USE_GRAVITY_ACTION), r3(at().y)]).toEqual([[], 1]);
  });

  it("settling stops within 0.002 of the ground", () => {
    // Were settling still at work, the first frame would already lower this to 0.001425; the exact
    // start value must survive all three frames.
    walk([0, 0.0019, 0], 0, 3);
    expect(at().y).toBe(0.0019);
  });

  it("the highest ground under the probe makes its map thing the hit-result node: the trampoline", () => {
    walk(FOOT_SPOTS.beforeTrampoline, 180, 20);
    expect(m.scene.hitResultNode).toBe(m.trampoline);
    expect(r3(m.player.landY)).toBe(0.1);
    expect(m.trampoline.tb).toMatchObject({ funcType: 1, power: 4 });
  });

  // Zero counts as unset and is replaced by the player's own height, 0.5. Another value is
  // replaced by the height of the ground below, here 0.
  it.each([
    ["unset", 0, 0.5],
    ["set", 5, 0],
  ])("on install, a ground height %s becomes %s under a player 0.5 above the ground", (_what, before, after) => {
    m.place([0, 0.5, 0]);
    m.player.landY = before;
    info().actionstate = ActionState.none;
    m.install(501001);
    expect([m.player.landY, info().actionstate, m.player.ani!.state]).toEqual([after, ActionState.land, "idle"]);
  });
});

describe("what stops the step", () => {
  it("a wall in front holds the player where its front trigger touches it", () => {
    m.hud.btn_huati.visible = true;
    // The button was made visible first so that the walk can be seen to hide it.
    walk(FOOT_SPOTS.beforeWall, 270, 10);
    expect(m.hud.btn_huati.visible).toBe(false);
    m.engine.step(60);
    const stopped = at().x;
    // At 0.06 a frame, 20 more frames would cover 1.2 units, so an identical x rules out slow
    // creeping into the wall.
    m.engine.step(20);
    expect(at().x).toBe(stopped);
    expect(stopped).toBeGreaterThan(-13);
    expect(m.player.moveTrigger!.isTrigger).toBe(true);
  });

  // In the first three clips the height still settles by a quarter of 0.4, giving 0.3, although
  // the same gap would start a fall while walking. In jump1 the height is left alone.
  it.each([
    ["attack", 0.3, true],
    ["jump3", 0.3, true],
    ["walk", 0.3, true],
    ["jump1", 0.4, false],
  ])("playing %s the player does not walk; its height goes to %d", (clip, y) => {
    m.place([0, 0.4, 0]);
    m.player.ani!.state = clip;
    info().movestate = MoveState.move;
    m.player.landY = 0;
    m.engine.step(1);
    expect(at().toArray().map(r3)).toEqual([0, y, 0]);
  });

  it("deadly ground pauses the scene, empties the feet trigger and announces the death once", () => {
    m.place(FOOT_SPOTS.onDeadly);
    // Several frames are run on deadly ground, so a death repeated in each frame would be heard
    // more than once.
    m.engine.step(5);
    expect(heard("GAME_PLAYER_DIE")).toHaveLength(1);
    expect(m.scene.GamePause).toBe(true);
    expect(m.player.dMoveTrigger!.kinematics).toEqual([]);
  });

  it("a monster's strike holds the player only while its hit clip plays: then it stands and the stick walks", () => {
    m.place(FOOT_SPOTS.flat);
    m.player.hit();
    m.engine.step(1);
    expect(m.player.ani!.state).toBe("hit");
    // Long enough for the hit clip to run out. No input is sent in between, so the return to idle
    // and to waiting comes from the clip's end alone.
    m.engine.step(90);
    expect([m.player.ani!.state, m.player.ani!.speed, info().movestate]).toEqual(["idle", 1, MoveState.wait]);
    const from = m.sprite.transform.position.clone();
    for (let i = 0; i < 5; i++) {
      stick(0, -50);
      m.engine.step(1);
    }
    expect([m.player.ani!.state, info().movestate]).toEqual(["run", MoveState.move]);
    expect(m.sprite.transform.position.distanceTo(from)).toBeGreaterThan(0.1);
  });

  it("MonsterStop holds the player", () => {
    dts.game.MonsterStop = true;
    walk(FOOT_SPOTS.flat, 0, 5);
    expect(at().toArray()).toEqual(FOOT_SPOTS.flat);
  });
});

describe("the map", () => {
  // From 19.98 a step of 0.06 would reach 20.04 and is cut back to 20. The second case shows that
  // the limit also applies before the match starts, when the player takes no steps of its own.
  it.each<[string, Vec3, number, boolean, number]>([
    ["walking out", [19.98, 0, 0], 90, true, 20],
    ["standing outside before the match starts", [25, 0, 0], 90, false, 20],
  ])("%s, the player is held to the grid", (_what, place, yaw, started, x) => {
    dts.game.isStartGame = started;
    walk(place, yaw, 5);
    expect(r3(at().x)).toBe(x);
  });

  it("a tool point sends its command once per entry, and a point walked straight onto another sends the new one", () => {
    // 45 frames cover up to 2.7 units, enough to cross both points. Waiting afterwards sends
    // nothing, and the turn back enters the second point again, hence the third command.
    walk(FOOT_SPOTS.beforePoints, 0, 45);
    expect(heard(levent.game.TOOLCMD)).toEqual(["cmdA", "cmdB"]);
    info().movestate = MoveState.wait;
    m.engine.step(10);
    expect(heard(levent.game.TOOLCMD)).toEqual(["cmdA", "cmdB"]);
    info().cur_angleY = 180;
    info().movestate = MoveState.move;
    m.engine.step(15);
    expect(heard(levent.game.TOOLCMD)).toEqual(["cmdA", "cmdB", "cmdB"]);
  });

  it("shows the attack hint while the guide spot is in the attack reach, and hides it without a guide spot", () => {
    // A disguise copy standing on the guide spot (the copy names its spot).
    const spot = m.level.addChild(Prefab3D.build({ name: "spotA_npc1", pos: [-5, 0, -5], children: [{ name: "Cube", pos: [0, 0.5, 0], collider: { shape: "box", size: [0.5, 1, 0.5] } }] }));
    dts.game.GuideModel = Object.assign(new Sprite3D("guide"), { dataStr: "spotA" });
    // Links the copy to the same object that serves as the guide model, so the hint can match the
    // two.
    spot.spot = dts.game.GuideModel;
    m.place([-5, 0, -6.2]);
    m.engine.step(3);
    expect(m.hud.firstAtt.visible).toBe(true);
    dts.game.GuideModel = null;
    m.engine.step(1);
    expect(m.hud.firstAtt.visible).toBe(false);
    spot.destroy();
  });
});

describe("the lift ride and the rope's end", () => {
  it("carries the player on the lift until its animation passes half, then sets it down and frees the monsters 500 ms later", () => {
    const lift = m.level.addChild(Prefab3D.build({ name: "lift", animator: { states: { up: { duration: 1, loop: false, tracks: [] } } } }));
    const carry = m.level.addChild(new Sprite3D("rolepoint"));
    carry.transform.localPosition = [3, 2, 3];
    const down = m.level.addChild(new Sprite3D("undevice"));
    down.transform.localPosition = [4, 0, 4];
    // Puts the action in the middle of a ride without boarding: the carrying point, the place to
    // get off, and the animator whose progress decides when the ride ends.
    Object.assign(action, { driveTarget: carry, undrive: down, tmodeAni: lift.animator, driveType: 2, isYiDong: true });
    Object.assign(dts.game, { isshengjiang: true, MonsterStop: true });
    lift.animator!.play("up");
    // Two frames are still in the first half of the one-second clip, so the player sits on the
    // carrying point. The 40 frames that follow take the clip past half.
    m.engine.step(2);
    expect(at().toArray()).toEqual([3, 2, 3]);
    m.engine.step(40);
    expect(at().toArray().map(r3)).toEqual([4, 0, 4]);
    // The ride's own fields are reset at once, but the monsters are still held here. They are
    // freed only when the clock is moved on by 500 ms below.
    expect([dts.game.isshengjiang, action.driveType, action.isYiDong, dts.game.roleRoadPoi.length, dts.game.MonsterStop]).toEqual([false, 0, false, 1, true]);
    m.engine.clock.advance(500);
    expect(dts.game.MonsterStop).toBe(false);
  });

  it("a drawn-back rope puts the player back on land, idle, with the rope's target gone", () => {
    const box = m.level.addChild(new Sprite3D("targetBox"));
    m.scene.targetBox = box;
    m.scene.targetpoint = { x: 1 };
    info().actionstate = ActionState.rope3_2;
    m.engine.step(1);
    // The local reference is needed because the scene's field is null by now; it shows that the
    // box was destroyed and not merely unlinked.
    expect([info().actionstate, m.player.ani!.state, m.scene.targetBox, m.scene.targetpoint, box.destroyed]).toEqual([ActionState.land, "idle", null, null, true]);
  });
});

describe("riding", () => {
  /** Device 70027 (q_device move_speed 20000) ridden at a place, heading +Z. */
  function ride(place: Vec3): ModelSpriteBase {
    const car = m.map.addChild(new ModelSpriteBase("car"));
    car.tbId = 70027;
    car.addComponent(MoveThing);
    car.transform.localPosition = place;
    MainLogic.device = new DeviceLogic(m.hud);
    MainLogic.device.curEquipRide = car;
    // The player is put 15 units away from the origin, so the device's own movement is what the
    // tests measure.
    m.place([0, 0, -15]);
    return car;
  }

  // The row's 20000 comes out as 0.2 a frame, and sprint multiplies it by 1.2 to 0.24. On foot the
  // sprint gain is a different one, from 0.06 to 0.08.
  it.each([
    ["on its own", false, 0.2],
    ["sprinting", true, 0.24],
  ])("%s the stick turns and drives the device at its row's speed (%s), the player's heading kept", (_what, sprint, speed) => {
    const car = ride([0, 0, 0]);
    info().is_add_speed = sprint;
    stick(0, -50);
    expect(m.player.ani!.state).toBe("ride");
    m.engine.step(1);
    expect(car.transform.localPosition.toArray().map(r3)).toEqual([0, 0, speed]);
    expect(r3(car.transform.localRotationEulerY - info().cur_angleY)).toBe(0);
  });

  it("a drop never starts a fall: the device eases down a quarter a frame", () => {
    // A gap of 1 would start a fall on foot, where the limit is 0.3. A ridden device closes a
    // quarter of it instead, from 1 to 0.75.
    const car = ride([0, 1, 0]);
    stick(0, -50);
    m.engine.step(1);
    expect([heard(levent.game.USE_GRAVITY_ACTION), r3(car.transform.localPositionY)]).toEqual([[], 0.75]);
  });

  it("a released stick stops the ride", () => {
    const car = ride([0, 0, 0]);
    stick(0, -50);
    m.engine.step(1);
    // A stick event without a payload is the release. The position is read after it, so any
    // further drift in the next five frames would show.
    velk.event.dispatch(ComposedNames.stick());
    const z = car.transform.localPositionZ;
    m.engine.step(5);
    expect([info().movestate, car.transform.localPositionZ]).toEqual([MoveState.wait, z]);
  });
});
