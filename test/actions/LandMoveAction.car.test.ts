// A car ride on the land action with the rider's node live (a car that shows its rider): the pedals
// and the wheel reach the action once, the engine runs its frame step once, and the stick, which
// the wheel's drags also move, steers nothing.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dts } from "../../src/platform/framework/registries";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ComposedNames, type PedalKind } from "../../src/core/ComposedNames";
import { InputPadNames } from "../../src/core/InputPadNames";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { MOVE_CLASSES } from "../../src/actions/ActionClasses";
import type { LandMoveAction } from "../../src/actions/LandMoveAction";
import { PedalDrive } from "../../src/actions/PedalDrive";
import type { SkillInfo } from "../../src/actions/SkillModInfo";
import { footMap, type FootMap } from "../fixtures/footMap";
import { leaveDevice, mapBlock, rideDevice, type Ride } from "../fixtures/rideDevice";

let m: FootMap;
let ride: Ride;
let action: LandMoveAction;

const r3 = (v: number) => Math.round(v * 1000) / 1000 + 0;
const pos = () => ride.device.transform.localPosition.toArray().map(r3);
const yaw = () => r3(ride.device.transform.localRotationEulerY);
const wheel = (dir_angle: number) => velk.event.dispatch(InputPadNames.Steering.BTN_REF, { dir_angle });

/** Holds a pedal for some frames, sending its held channel each frame as the pedal does. */
function hold(kind: PedalKind, frames: number): void {
  for (let i = 0; i < frames; i++) {
    velk.event.dispatch(ComposedNames.pedalHeld(kind));
    m.engine.step(1);
  }
}

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
  dts.game.isfirest = false;
  // Car 70003 (module 200006, q_device move_speed 30000) from the origin heading +Z; the module
  // change installs the land action anew once the ride has begun.
  ride = rideDevice(m, 70003, [0, 0, 0], 0);
  action = m.player.action!.install(MOVE_CLASSES.LandMoveAction, ActionEnums.MoveAction) as LandMoveAction;
});
afterEach(() => {
  leaveDevice();
  m.close();
});

describe("a car ride with the rider shown", () => {
  it("the gas drives 0.3 a frame along the heading, once a frame; letting go stands the car", () => {
    expect(action._live).toBe(true);
    expect(ride.device.getComponents(PedalDrive)).toHaveLength(1);
    hold("GO", 10);
    expect(pos()).toEqual([0, 0, 3]);
    velk.event.dispatch(ComposedNames.pedalReleased("GO"));
    m.engine.step(5);
    expect([pos(), m.player.info!.movestate]).toEqual([[0, 0, 3], MoveState.wait]);
  });

  it.each([
    // wheel angle, pedal: the heading after one wheel event
    [540, "GO", -1.5],
    [270, "GO", -0.75],
    [-270, "GO", 0.75],
    [540, "BREAK", 1.5],
    [3, "GO", 0],
  ] as const)("a wheel angle of %i with %s held turns the car to %d, once per event", (angle, kind, to) => {
    hold(kind, 1);
    wheel(angle);
    expect([yaw(), r3(m.player.info!.cur_angleY)]).toEqual([to, to]);
  });

  it("the wheel turns nothing while the car stands, and a stick push neither steers nor drives it", () => {
    wheel(540);
    expect(yaw()).toBe(0);
    velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 250, y: 300 } });
    m.engine.step(5);
    expect([yaw(), pos(), m.player.info!.movestate]).toEqual([0, [0, 0, 0], MoveState.wait]);
  });

  it("goes with the action", () => {
    const drive = ride.device.getComponent(PedalDrive)!;
    action.uninstall();
    expect(drive.destroyed).toBe(true);
  });
});

describe("the way a car goes and what stops it", () => {
  /** A house wall across the way at z, 1 deep and 6 wide. */
  const WALL = 11180047;
  /** The sprint button of the car module, slot 4. */
  const sprint = (isDown: boolean) => {
    const skill = (m.player.skill!.get(4) as unknown as { skill: SkillInfo } | null)?.skill;
    velk.event.dispatch(ComposedNames.skillSlot(4), { skill, isDown, value: 0, pos: 0 });
  };

  it.each([
    // pedal, sprint held, the wall's z, the sign of the way the car goes
    ["the reverse pedal", "BREAK", false, -8, -1],
    ["the reverse pedal with sprint", "BREAK", true, -8, -1],
    ["the gas with sprint", "GO", true, 8, 1],
  ] as const)("%s drives the car that way and stops it at a wall there", (_what, pedal, sprinting, wallZ, sign) => {
    m.install(200006);
    action = m.player.action!.get(ActionEnums.MoveAction) as LandMoveAction;
    mapBlock(m, WALL, "wall", [0, 0, wallZ], [6, 3, 1]);
    m.engine.step(2);
    if (sprinting) sprint(true);
    expect(m.player.info!.is_add_speed).toBe(sprinting);
    hold(pedal, 3);
    const early = pos()[2];
    expect(Math.sign(early)).toBe(sign);
    hold(pedal, 40);
    const stopped = pos()[2];
    hold(pedal, 10);
    expect(pos()[2]).toBe(stopped);
    // Held short of the wall: the car's half length and its stop volume lie between.
    expect(Math.abs(stopped)).toBeGreaterThan(3);
    expect(Math.abs(stopped)).toBeLessThan(Math.abs(wallZ) - 1.5);
    if (sprinting) sprint(false);
  });
});
