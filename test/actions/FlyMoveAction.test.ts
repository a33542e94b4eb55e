/*
 * Puts the player into the flying module, or onto a flying device, and checks movement, height,
 * contacts, landing and sounds. beforeEach strips the walking module again, so takeOff can place a
 * bare player and install flight on it; the riding tests mount a device before installing a
 * module. Input goes out as stick and slot events or is set directly as a movestate, and the
 * engine is then stepped by hand. Movement runs in fixed amounts a frame, so expected positions
 * can be worked out as a frame count times a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundService } from "../../src/platform/engine/Sound";
import { dts } from "../../src/platform/framework/registries";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { FlyMoveAction } from "../../src/actions/FlyMoveAction";
import { FlyDownAction } from "../../src/actions/FlyDownAction";
import { FlyUpAction } from "../../src/actions/FlyUpAction";
import { SwitchLand } from "../../src/actions/SwitchLand";
import type { SkillUseData } from "../../src/actions/SkillUseData";
import { footMap, type FootMap } from "../fixtures/footMap";
import { leaveDevice, rideDevice } from "../fixtures/rideDevice";

let m: FootMap;

/** The role's flying module: move 90002, no gravity, fly-down in slot 1, fly-up in 3, land switch in 4. */
const FLIGHT = 501005;
/**
 * The + 0 turns a rounded -0 into 0, which toBe would otherwise treat as different.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000 + 0;
const at = () => m.sprite.transform.localPosition;
const info = () => m.player.info!;
const fly = () => m.player.action!.get(ActionEnums.MoveAction) as FlyMoveAction;
/**
 * dx and dy are offsets from a fixed centre at (200, 300). The same event without data, as
 * released sends it, means the stick was let go.
 */
const stick = (dx: number, dy: number) => velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 200 + dx, y: 300 + dy } });
const released = () => velk.event.dispatch(ComposedNames.stick());

/** Presses (or releases) the button of a slot the way the HUD's skill button does. */
function button(slot: number, isDown: boolean): void {
  const skill = m.player.skill!.get(slot) as unknown as { skill: SkillUseData["skill"] };
  // A row without a numeric value gives NaN here, which || turns into 0.
  const value = Number((skill.skill?.tb as { value?: number } | undefined)?.value) || 0;
  velk.event.dispatch(ComposedNames.skillSlot(slot), { skill: skill.skill, isDown, value, pos: slot });
}

/** Stands the player at a place and installs the flying module there. */
function takeOff(place: [number, number, number] = [0, 0, 0], yaw = 0): void {
  m.place(place, yaw);
  m.install(FLIGHT);
}

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
  // The walking module brings a GravityAction, and flight is tested for having none, so both lists
  // are emptied before takeOff installs anything.
  m.player.action!.clear();
  m.player.skill!.clear();
});
afterEach(() => {
  leaveDevice();
  // The sound spy sits on the shared SoundService instance and would otherwise stay there for
  // later tests.
  vi.restoreAllMocks();
  m.close();
});

describe("taking off", () => {
  it("installs flight without gravity, lifts the player by 0.5, plays the flying clip and marks the flight", () => {
    takeOff();
    expect(fly()).toBeInstanceOf(FlyMoveAction);
    expect(m.player.action!.has(ActionEnums.GravityAction)).toBe(false);
    expect([m.player.skill!.get(1), m.player.skill!.get(3), m.player.skill!.get(4)].map((s) => s?.constructor)).toEqual([FlyDownAction, FlyUpAction, SwitchLand]);
    expect([r3(at().y), m.player.landY, m.player.ani!.state, dts.game.isFly]).toEqual([0.5, 0, "fly", true]);
  });

  it("over a ledge the player's ground height is the ledge's top", () => {
    takeOff([13, 1, 0]);
    // The lift of 0.5 is added to the height of the place, giving 1.5, while landY stays the
    // height of the ground beneath.
    expect([r3(at().y), r3(m.player.landY)]).toEqual([1.5, 1]);
  });
});

describe("flying", () => {
  it("the stick heads the flyer and flies it at the role's speed at an unchanged height", () => {
    takeOff([0, 0, 0]);
    fly().roey = fly().croey = 0;
    m.engine.step(1);
    stick(0, -50);
    // The heading is read back rather than assumed, so the last check compares the sprite's
    // rotation with the player's info and not with a fixed angle.
    const heading = info().cur_angleY;
    expect(info().movestate).toBe(MoveState.move);
    const from = m.sprite.transform.position;
    m.engine.step(10);
    const to = m.sprite.transform.position;
    // 10 frames at 0.06 a frame; hypot makes the distance independent of the heading.
    expect(r3(Math.hypot(to.x - from.x, to.z - from.z))).toBe(0.6);
    expect(r3(to.y)).toBe(0.5);
    expect(r3(m.sprite.transform.localRotationEulerY - heading)).toBe(0);
  });

  it("with the stick released the flyer hangs at its height: nothing makes it fall", () => {
    takeOff([0, 0, 0]);
    // Raised well above the ground so that a fall of any size would show.
    m.sprite.transform.localPositionY = 6;
    stick(0, -50);
    m.engine.step(3);
    released();
    const still = at().toArray();
    m.engine.step(120);
    expect(at().toArray()).toEqual(still);
    expect(info().movestate).toBe(MoveState.wait);
  });

  it("sprinting flies at the role's sprint speed, positive also backwards", () => {
    takeOff([0, 0, 0], 0);
    info().is_add_speed = true;
    info().movestate = MoveState.back;
    m.engine.step(1);
    // The movestate is back and the yaw 0, yet one sprinting frame moves the flyer by +0.08 along
    // Z, not by a negative step.
    expect(r3(at().z)).toBe(0.08);
  });

  it("a flyer pushed against the grid edge stops at the bound", () => {
    // Yaw 90 heads along +X: 10 frames of 0.06 would reach 20.5 from 19.9, past the bound at 20.
    takeOff([19.9, 0, 0], 90);
    info().movestate = MoveState.move;
    m.engine.step(10);
    expect(r3(at().x)).toBe(20);
  });

  it("a flyer touching a wall stays where it is but still turns with the stick", () => {
    takeOff([-12, 0, 0], 270);
    info().movestate = MoveState.move;
    // These 30 frames bring the flyer up against the wall; x is noted after them, and 10 more
    // frames must not change it.
    m.engine.step(30);
    const x = at().x;
    m.engine.step(10);
    expect(at().x).toBe(x);
    expect(m.player.moveTrigger!.isTrigger).toBe(true);
    stick(50, 0);
    expect(r3(info().cur_angleY)).not.toBe(270);
  });

  it("a contact whose node left the scene is forgotten and the flyer moves again from the next frame", () => {
    takeOff([0, 0, 0], 0);
    // A node that was never added to the scene counts as one that has left it.
    const gone = new Sprite3D("gone");
    m.player.moveTrigger!.kinematics.push(gone);
    info().movestate = MoveState.move;
    m.engine.step(1);
    expect(m.player.moveTrigger!.kinematics).toEqual([]);
    // z is noted after the frame that drops the stale contact, so the check asks for movement in
    // the frame that follows.
    const z = at().z;
    m.engine.step(1);
    expect(at().z).toBeGreaterThan(z);
  });

  it("while the flyer plays the belt clip a released stick does not stop it", () => {
    takeOff();
    stick(0, -50);
    // The clip state is forced once the flyer is moving. With another clip, a release ends in
    // wait, as the hanging test shows.
    m.player.ani!.state = "che";
    released();
    expect(info().movestate).toBe(MoveState.move);
  });
});

describe("the height buttons", () => {
  it("fly-up climbs 0.08 a frame while held at twice the animation speed; fly-down sinks to the ground and no further", () => {
    takeOff();
    button(3, true);
    expect(m.player.ani!.speed).toBe(2);
    m.engine.step(10);
    // 0.5 from the take-off plus 10 * 0.08 gives 1.3.
    expect(r3(at().y)).toBe(1.3);
    button(3, false);
    expect(m.player.ani!.speed).toBe(1);
    m.engine.step(10);
    expect(r3(at().y)).toBe(1.3);
    button(1, true);
    expect(m.player.ani!.speed).toBe(0.5);
    m.engine.step(5);
    // 1.3 - 5 * 0.08 = 0.9. The 30 frames after it could sink 2.4, so the 0 below is the ground
    // stopping the flyer.
    expect(r3(at().y)).toBe(0.9);
    m.engine.step(30);
    expect(r3(at().y)).toBe(0);
    button(1, false);
  });

  it("fly-down stops on a ledge's top", () => {
    takeOff([11, 3, 0]);
    button(1, true);
    // The flyer starts at 3.5 and reaches 1 after about 32 frames; in the rest of the 60 the ledge
    // has to hold it.
    m.engine.step(60);
    expect(r3(at().y)).toBe(1);
  });

  it("fly-up stops under anything touching the flyer's head", () => {
    takeOff();
    button(3, true);
    m.engine.step(2);
    const head = m.player.uMoveTarget as Sprite3D;
    // The contact is planted by hand while the button stays down, so the climb stops because of
    // the contact and not because of a release.
    m.player.uMoveTrigger!.kinematics.push(head);
    const y = at().y;
    m.engine.step(5);
    expect(at().y).toBe(y);
    m.player.uMoveTrigger!.clear();
  });
});

describe("the land switch", () => {
  it("a press has the role's walking module installed and the player falls back to the ground", () => {
    // The HUD's answer: clear, then the role's module at the index.
    velk.event.on(
      levent.game.ROLE_MOD_REPLACE_FINISH,
      (index: number) => {
        m.player.action!.clear();
        m.player.skill!.clear();
        m.install([501001, 501002, 501003, 501004, 501005][index]);
      },
      m,
    );
    takeOff();
    m.sprite.transform.localPositionY = 4;
    button(4, true);
    expect(m.player.action!.has(ActionEnums.GravityAction)).toBe(true);
    // Steps until the ground is reached, at most 200 frames; the 60 frames after it show that the
    // player then stays at 0.
    for (let i = 0; i < 200 && at().y > 0; i++) m.engine.step(1);
    m.engine.step(60);
    expect(r3(at().y)).toBe(0);
    velk.event.offAllOf(m);
  });

  it("a release does nothing", () => {
    const heard: unknown[] = [];
    velk.event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (i: unknown) => void heard.push(i), m);
    takeOff();
    button(4, false);
    expect(heard).toEqual([]);
    velk.event.offAllOf(m);
  });
});

describe("riding a flying device", () => {
  it("flies the device at its row's speed while the rider stays put", () => {
    const ride = rideDevice(m, 40001, [0, 2, 0]);
    m.install(200002);
    const node = ride.device.transform;
    // The device gets the same lift of 0.5 as a flyer on foot.
    expect(r3(node.localPositionY)).toBe(2.5);
    const player = m.sprite.transform.localPosition.toArray();
    ride.thing.info!.movestate = MoveState.move;
    m.engine.step(2);
    // 2 frames at 0.15. The move is applied to the device's node, so the player's own local
    // position does not change.
    expect(r3(node.localPositionZ)).toBe(0.3);
    expect(m.sprite.transform.localPosition.toArray()).toEqual(player);
    released();
    expect(ride.thing.info!.movestate).toBe(MoveState.wait);
  });

  it.each([
    [40007, 14033, 180],
    [40004, 14035, 60],
  ])("device %i sounds its hint %i at once and every %i frames", (id, sound, period) => {
    // The spy is set before the ride starts, so the sound due in the first frame is counted too.
    const play = vi.spyOn(SoundService.getInstance(), "play");
    rideDevice(m, id, [0, 2, 0]);
    m.install(id === 40007 ? 401004 : 200002);
    m.engine.step(1);
    const count = () => play.mock.calls.filter(([s]) => s === sound).length;
    expect(count()).toBe(1);
    // The frames add up to 1, then period, then period + 1: for device 40007 the count is still 1
    // after frame 180 and 2 after frame 181.
    m.engine.step(period - 1);
    expect(count()).toBe(1);
    m.engine.step(1);
    expect(count()).toBe(2);
  });

  it("the ride sound restarts on the 18th accepted stick event and every 36th after", () => {
    rideDevice(m, 40001, [0, 2, 0]);
    const sound = { id: 1, loop: true, play: vi.fn(), stop: vi.fn() };
    m.install(200002);
    // The riding state holds the ride sound.
    Object.assign(MainLogic.device!, { CarMove: sound });
    // No engine frame runs in these loops, so the restart counts stick events and not time. The
    // two calls come at events 18 and 54.
    for (let i = 0; i < 17; i++) stick(0, -50);
    expect(sound.play).not.toHaveBeenCalled();
    stick(0, -50);
    expect(sound.play).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 36; i++) stick(0, -50);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });
});
