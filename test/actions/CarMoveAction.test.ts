/*
 * Drives a ridden vehicle through pedal and wheel events and checks speed, heading, collisions and
 * pauses against expected numbers. drive mounts a device and puts the car action in the player's
 * move slot; hold and wheel then send input over the event bus, and the results are read from the
 * action and from the device's own transform. A held pedal has to be dispatched again ahead of
 * each engine frame, whereas a wheel event turns the car at once. ride and car are shared
 * variables, so drive must run before a test reads either.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dts } from "../../src/platform/framework/registries";
import { ManualAi } from "../../src/platform/framework/world/things/ThingControls";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ComposedNames, type PedalKind } from "../../src/core/ComposedNames";
import { InputPadNames } from "../../src/core/InputPadNames";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { CarMoveAction } from "../../src/actions/CarMoveAction";
import { MOVE_CLASSES } from "../../src/actions/ActionClasses";
import { footMap, type FootMap } from "../fixtures/footMap";
import { leaveDevice, rideDevice, type Ride } from "../fixtures/rideDevice";

let m: FootMap;
let ride: Ride;
let car: CarMoveAction;

/** Drives device `id` from (0, 0, 0) heading +Z with the car action in the move slot. */
function drive(id: number, at: [number, number, number] = [0, 0, 0], yaw = 0): void {
  // The device is mounted first; right after the install the action's ownerRoY already holds the
  // device's yaw, as the camera test shows with 30.
  ride = rideDevice(m, id, at, yaw);
  car = m.player.action!.install(MOVE_CLASSES.CarMoveAction, ActionEnums.MoveAction) as CarMoveAction;
}

/**
 * Adding 0 turns a rounded -0 into 0; toBe compares with Object.is and would tell the two apart.
 */
const r4 = (v: number) => Math.round(v * 10000) / 10000 + 0;
const ai = () => m.player.sprite!.getComponent(ManualAi)!;
const pos = () => ride.device.transform.localPosition;
const wheel = (dir_angle: number) => velk.event.dispatch(InputPadNames.Steering.BTN_REF, { dir_angle });
const release = (kind: PedalKind) => velk.event.dispatch(ComposedNames.pedalReleased(kind));

/** Holds pedals for some frames: each frame the held channels, then the frame. */
function hold(kinds: PedalKind[], frames: number): void {
  for (let i = 0; i < frames; i++) {
    for (const k of kinds) velk.event.dispatch(ComposedNames.pedalHeld(k));
    m.engine.step(1);
  }
}

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
});
afterEach(() => {
  // One test has already left its device by then, so the call must also work with nothing ridden.
  leaveDevice();
  m.close();
});

describe("speed from the vehicle's row", () => {
  it.each([
    // device, q_device move_speed / add_speed / friction: top speed, acceleration, slowing
    [70003, 0.3, 0.006, 0.003],
    [70017, 0.22, 0.004, 0.003],
    [70039, 0.15, 0.003, 0.002],
  ])("device %i: the gas drives up to %d a frame by %d a frame, and a released car slows by %d a frame", (id, top, add, friction) => {
    // The start at z -18 leaves 38 units to the grid edge at 20. Device 70003 needs about 26 of
    // them: roughly 11 during the 62 gas frames and 15 while slowing down.
    drive(id, [5, 0, -18]);
    hold(["GO"], 1);
    // The first gas frame gives 0.001 whatever the row says. The row's acceleration counts from
    // the second on, so device 70003 has 0.061 after 11 frames.
    expect(r4(car.move_speed)).toBe(0.001);
    hold(["GO"], 10);
    expect(r4(car.move_speed)).toBe(r4(0.001 + 10 * add));
    hold(["GO"], 50);
    // Without a cap, 60 accelerating frames would pass the top in all three rows: 0.361 against
    // 0.3, 0.241 against 0.22 and 0.181 against 0.15.
    expect(r4(car.move_speed)).toBe(top);
    const z = pos().z;
    hold(["GO"], 1);
    expect(r4(pos().z - z)).toBe(top);
    release("GO");
    expect([ai().movestate, m.player.info!.movestate, car.is_lock_more]).toEqual([MoveState.wait, MoveState.back, true]);
    m.engine.step(1);
    expect(r4(car.move_speed)).toBe(r4(top - friction));
    // For 70003 that is about 0.3 / 0.003 = 100 frames and 2 spare. Ending at exactly 0 shows that
    // friction does not push the car into reverse.
    m.engine.step(Math.ceil(top / friction) + 2);
    expect(car.move_speed).toBe(0);
    const still = pos().toArray();
    m.engine.step(5);
    expect(pos().toArray()).toEqual(still);
  });

  it("the first gas press seats the camera on the car and hands the follow to the car", () => {
    drive(70003, [0, 0, 0], 30);
    expect([car.isCameraInit, dts.game.carmove_camera, r4(car.ownerRoY)]).toEqual([true, true, 30]);
    hold(["GO"], 60);
    expect([car.isCameraInit, dts.game.carmove_camera]).toEqual([false, false]);
    const pivot = m.cameraCode.playXGroup!.transform;
    expect(r4(m.cameraCode.currRoY)).toBe(30);
    expect(pivot.position.distanceTo(ride.device.transform.position)).toBeLessThan(5);
  });

  it("the car follows the ground and stays inside the map's grid", () => {
    drive(70003, [0, 0.4, 17], 0);
    // At up to 0.3 a frame, 120 frames would cover far more than the 3 units left, so a z of
    // exactly 20 is the bound at work.
    hold(["GO"], 120);
    expect(r4(pos().z)).toBe(20);
    expect(pos().y).toBeLessThan(0.002);
  });
});

describe("the wheel", () => {
  // The rows fit 0.015 degrees for each whole percent of 540, rounded down, with the sign
  // reversed: 100 is 18.5 percent, so 18 and -0.27. An angle of 5 rounds to 0, while -5 rounds to
  // -1 and gives 0.015.
  it.each([
    [540, -1.5],
    [270, -0.75],
    [100, -0.27],
    [5, 0],
    [-5, 0.015],
    [-540, 1.5],
  ])("a wheel angle of %d turns the moving car by %d degrees", (angle, turn) => {
    drive(70003);
    // Some speed is needed first, because a car at rest ignores the wheel.
    hold(["GO"], 5);
    const before = car.ownerRoY;
    wheel(angle);
    expect(r4(car.ownerRoY - before)).toBe(turn);
    expect(r4(ride.device.transform.rotationEuler.y)).toBe(r4(car.ownerRoY));
  });

  it("turns nothing while the car is at rest, and the car drives along its new heading", () => {
    drive(70003);
    wheel(540);
    expect(car.ownerRoY).toBe(0);
    hold(["GO"], 5);
    // 60 events of 1.5 degrees make 90. No frame runs between them, so the turn goes by events,
    // not by time. Heading -90 points along -X, hence the falling x below.
    for (let i = 0; i < 60; i++) wheel(540);
    expect(r4(car.ownerRoY)).toBe(-90);
    const x = pos().x;
    hold(["GO"], 5);
    expect(pos().x).toBeLessThan(x);
  });

  it("rolling backwards turns the other way, also with the gas let go while the car still rolls forward", () => {
    drive(70003);
    hold(["GO"], 20);
    // Letting go of the gas sets the player's movestate to back while the speed is still positive.
    // The wheel still turns by -1.5 here, so the side follows the speed and not that state.
    release("GO");
    const fwd = car.ownerRoY;
    wheel(540);
    expect(r4(car.ownerRoY - fwd)).toBe(-1.5);
    hold(["BREAK"], 200);
    expect(car.move_speed).toBeLessThan(0);
    const back = car.ownerRoY;
    wheel(540);
    expect(r4(car.ownerRoY - back)).toBe(1.5);
  });

  it("a locked car ignores the wheel at 0 or below and unlocks on the first turn above 0", () => {
    drive(70003);
    car.is_game_lock = true;
    hold(["GO"], 5);
    expect(car.move_speed).toBe(0);
    wheel(-100);
    expect(car.is_game_lock).toBe(true);
    wheel(10);
    expect(car.is_game_lock).toBe(false);
  });
});

describe("braking and stopping", () => {
  it("the BRAKE pedal holds the car at rest whatever the gas does, and a held brake stops a moving car at once", () => {
    drive(70003);
    // Within a frame the gas is dispatched before the brake, and the brake still wins.
    hold(["GO", "BRAKE"], 30);
    expect([car.move_speed, pos().z]).toEqual([0, 0]);
    release("BRAKE");
    hold(["GO"], 30);
    expect(car.move_speed).toBeGreaterThan(0);
    hold(["BRAKE"], 1);
    expect(car.move_speed).toBe(0);
    expect(ai().isBrake).toBe(true);
    release("BRAKE");
    expect(ai().isBrake).toBe(false);
  });

  it("the BREAK pedal brakes a moving car, then reverses it up to the row's reverse top speed", () => {
    drive(70003, [5, 0, 5]);
    hold(["GO"], 30);
    const v = car.move_speed;
    release("GO");
    hold(["BREAK"], 1);
    // 30 gas frames give v = 0.001 + 29 * 0.006 = 0.175; one BREAK frame takes off 0.004 and
    // leaves 0.171.
    expect(r4(car.move_speed)).toBe(r4(v - 0.004));
    // At 0.004 a frame the way from 0.175 to -0.12 would take 74 frames, so after 81 the speed
    // rests on its limit.
    hold(["BREAK"], 80);
    expect(r4(car.move_speed)).toBe(-0.12);
    const z = pos().z;
    hold(["BREAK"], 1);
    expect(r4(pos().z - z)).toBe(-0.12);
    release("BREAK");
    m.engine.step(60);
    expect(car.move_speed).toBe(0);
  });

  it("a wall in front stops the car dead and holds it there while the gas is held", () => {
    // Yaw 270 heads along -X, toward a wall that stops the car before x = -13.
    drive(70003, [-8, 0, 0], 270);
    hold(["GO"], 200);
    expect(car.move_speed).toBe(0);
    const x = pos().x;
    hold(["GO"], 20);
    expect([car.move_speed, pos().x]).toEqual([0, x]);
    expect(x).toBeGreaterThan(-13);
    expect(ride.thing.moveTrigger!.isTrigger).toBe(true);
  });

  it("a wall behind stops the reversing car", () => {
    // Facing +X and reversing, the car meets the wall with its back, so the contact shows in
    // bmoveTrigger instead of moveTrigger.
    drive(70003, [-8, 0, 0], 90);
    hold(["BREAK"], 300);
    expect(car.move_speed).toBe(0);
    expect(pos().x).toBeGreaterThan(-13);
    expect(ride.thing.bmoveTrigger!.isTrigger).toBe(true);
  });

  it("a pause stops the car dead: it stands at speed 0 when play resumes", () => {
    drive(70003);
    hold(["GO"], 30);
    m.scene.holdPause("test");
    m.engine.step(1);
    expect([car.move_speed, ai().movestate]).toEqual([0, MoveState.wait]);
    m.scene.releaseAllPauses();
    const z = pos().z;
    m.engine.step(5);
    // The speed is lost, not kept for later: without gas the car stays where the pause caught it.
    expect([car.move_speed, pos().z]).toEqual([0, z]);
  });

  it("the stick steers nothing and the car does nothing without a ridden device", () => {
    drive(70003);
    velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 250, y: 300 } });
    expect(car.ownerRoY).toBe(0);
    leaveDevice();
    hold(["GO"], 10);
    expect(car.move_speed).toBe(0);
  });
});
