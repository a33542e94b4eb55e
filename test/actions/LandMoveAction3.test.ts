/*
 * These tests put the player on a kaiju in the foot map fixture and check how it walks, what it
 * does to things in its way, and how it jumps. The fixture is rebuilt before each test and kept in
 * a shared variable, and mounting fills a second one with the ride, so a helper that reads the
 * kaiju works only after a mount. Input goes in as events for the stick and the jump button, or as
 * a movement state set by hand. Time moves only when the engine is stepped or settled or its clock
 * is advanced, so distances and delays can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundService } from "../../src/platform/engine/Sound";
import { dts } from "../../src/platform/framework/registries";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { GravityAction } from "../../src/actions/GravityAction";
import { GuaiShouJumpAction } from "../../src/actions/GuaiShouJumpAction";
import { LandMoveAction3 } from "../../src/actions/LandMoveAction3";
import type { SkillUseData } from "../../src/actions/SkillUseData";
import { footMap, type FootMap } from "../fixtures/footMap";
import { leaveDevice, mapBlock, rideDevice, type Ride } from "../fixtures/rideDevice";
import { settle } from "../helpers/engine";

let m: FootMap;
let kaiju: Ride;

/** The kaiju module: its walk, the gravity action and its jump in slot 1. */
const KAIJU = 200007;
/** Smashable rock (q_thing funcType 1008), the pylon that kills at a touch. */
const ROCK = 30130001;
const PYLON = 11180602;
/**
 * Adding 0 turns -0 into 0, which toBe and toEqual tell apart: -0.0001 rounds to -0, and the sum
 * gives 0.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000 + 0;
const at = () => kaiju.device.transform.localPosition;
const info = () => kaiju.thing.info!;
const heard = (name: string) => m.heard.filter(([n]) => n === name);
/**
 * The offset is taken from a centre at (200, 300), so stick(0, -50) reports the point (200, 250).
 * The same event without a payload is the release.
 */
const stick = (dx: number, dy: number) => velk.event.dispatch(ComposedNames.stick(), { center_pos: { x: 200, y: 300 }, pos: { x: 200 + dx, y: 300 + dy } });

/** Rides kaiju 70057 from a place, heading a yaw, with its module installed. */
function mount(place: [number, number, number], yaw = 0): void {
  kaiju = rideDevice(m, 70057, place, yaw);
  // Module 501001 is already installed at this point. Emptying both containers first means that
  // what a test finds afterwards comes from the kaiju module alone.
  m.player.action!.clear();
  m.player.skill!.clear();
  m.install(KAIJU);
}

/** Walks the kaiju forward for some frames. */
function walk(frames: number): void {
  // Setting the state directly leaves the heading at the yaw given to mount. It is not put back to
  // wait here, so later steps go on walking.
  info().movestate = MoveState.move;
  m.engine.step(frames);
}

beforeEach(async () => {
  m = await footMap();
  m.install(501001);
});
// The sound service is a single shared instance, so a spy on it would last into later tests if it
// were not restored.
afterEach(() => {
  leaveDevice();
  vi.restoreAllMocks();
  m.close();
});

describe("riding a kaiju", () => {
  it("installs the kaiju's walk, the gravity action and its jump in slot 1, the kaiju standing idle on land", () => {
    mount([0, 0, 0]);
    expect(m.player.action!.get(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction3);
    expect(m.player.action!.get(ActionEnums.GravityAction)).toBeInstanceOf(GravityAction);
    expect(m.player.skill!.get(1)).toBeInstanceOf(GuaiShouJumpAction);
    expect([2, 3, 4, 5, 6].map((s) => m.player.skill!.get(s))).toEqual([null, null, null, null, null]);
    expect([info().actionstate, kaiju.thing.ani!.state]).toEqual([1, "idle"]);
  });

  it("the stick heads the kaiju and walks it at its row's speed; released, the kaiju stops", () => {
    mount([0, 0, 0]);
    const move = m.player.action!.get(ActionEnums.MoveAction) as LandMoveAction3;
    // Both yaw fields start at zero, so the stick's heading is measured from a known direction.
    move.roey = move.croey = 0;
    m.engine.step(1);
    stick(0, -50);
    expect([info().movestate, kaiju.thing.ani!.state]).toEqual([MoveState.move, "run"]);
    expect(r3(kaiju.device.transform.localRotationEulerY - info().cur_angleY)).toBe(0);
    const from = kaiju.device.transform.position;
    m.engine.step(10);
    const to = kaiju.device.transform.position;
    // Ten frames cover 0.8, which is 0.08 a frame. The horizontal distance is used so that the
    // result does not depend on the heading.
    expect(r3(Math.hypot(to.x - from.x, to.z - from.z))).toBe(0.8);
    velk.event.dispatch(ComposedNames.stick());
    const still = at().toArray();
    m.engine.step(5);
    expect([info().movestate, at().toArray()]).toEqual([MoveState.wait, still]);
  });

  it("over an edge the kaiju never falls by itself: it eases down a quarter of the gap a frame", () => {
    mount([14, 1, 0], 90);
    walk(1);
    // The kaiju starts 1 above the ground, so one frame takes off 0.25 and leaves 0.75. The empty
    // list shows that no fall was requested.
    expect([heard(levent.game.USE_GRAVITY_ACTION), r3(at().y)]).toEqual([[], 0.75]);
  });

  it("after MAP_REPLACE_FINISH the camera rig faces the way the player's node faces", () => {
    mount([0, 0, 0]);
    m.sprite.transform.localRotationEulerY = 60;
    // No frame is stepped after this dispatch, so the three yaws must be set while the event is
    // being handled.
    velk.event.dispatch(levent.game.MAP_REPLACE_FINISH);
    const move = m.player.action!.get(ActionEnums.MoveAction) as LandMoveAction3;
    expect([r3(move.roey), r3(move.croey), r3(m.cameraCode.playXGroup!.transform.localRotationEulerY)]).toEqual([60, 60, 60]);
  });
});

describe("what the kaiju walks into", () => {
  it("a smashable thing goes with the sound, the effect one unit over it, the shake; the effect vanishes 500 ms later and the kaiju walks on", async () => {
    const play = vi.spyOn(SoundService.getInstance(), "play");
    const shake = vi.spyOn(m.cameraCode, "zhengDong");
    const rock = mapBlock(m, ROCK, "rock", [0, 0, 4], [2, 2, 1]);
    mount([0, 0, 0]);
    // At 0.08 a frame, 30 frames carry a free kaiju 2.4 forward, so passing z 2 below shows that
    // the rock did not hold it back.
    walk(30);
    expect(rock.destroyed).toBe(true);
    expect(play.mock.calls.map(([id]) => id)).toContain(15047);
    expect(at().z).toBeGreaterThan(2);
    // The shake comes some time after the hit, so the loop waits up to 50 rounds for it. The count
    // check that follows fails both when it never came and when it came twice.
    for (let i = 0; i < 50 && shake.mock.calls.length === 0; i++) await settle(m.engine, 1);
    expect(shake).toHaveBeenCalledTimes(1);
    const fx = m.map.children.find((c) => c.name.includes("10008")) as { transform: { localPosition: { toArray(): number[] } } } | undefined;
    expect(fx?.transform.localPosition.toArray().map(r3)).toEqual([0, 1, 4]);
    m.engine.clock.advance(500);
    expect(m.map.children.some((c) => c.name.includes("10008"))).toBe(false);
  });

  it("an NPC stops the kaiju while it touches its front, and nothing else happens", () => {
    const npc = mapBlock(m, ROCK, "npc_7", [0, 0, 4], [2, 2, 1]);
    mount([0, 0, 0]);
    walk(40);
    const z = at().z;
    // Ten more frames would carry a free kaiju another 0.8, so an unchanged z means it has really
    // stopped.
    walk(10);
    expect([npc.destroyed, at().z, heard("GAME_PLAYER_DIE")]).toEqual([false, z, []]);
    expect(z).toBeLessThan(4);
  });

  it.each([
    ["within 5 s of a revive, nothing happens", 1000, 0],
    ["later, the game pauses and the player dies once", 6000, 1],
  ])("a deadly thing: %s", (_what, sinceRevive, deaths) => {
    // Moving the clock on first leaves room for a revive time 6000 ms in the past. The two cases,
    // 1000 and 6000 ms, lie on either side of the 5 s limit.
    m.engine.clock.advance(10000);
    dts.game.fuhuoTime = m.engine.clock.now() - sinceRevive;
    mapBlock(m, PYLON, "pylon", [0, 0, 4], [2, 2, 1]);
    mount([0, 0, 0]);
    walk(40);
    expect(heard("GAME_PLAYER_DIE")).toHaveLength(deaths);
    expect(m.scene.GamePause).toBe(deaths > 0);
    expect(at().z).toBeLessThan(4);
  });
});

describe("the kaiju's jump", () => {
  /** Presses or releases the jump button of slot 1. */
  function jump(isDown: boolean): void {
    // The press carries the very skill record that was installed in the slot, so this needs a
    // mounted kaiju.
    const skill = (m.player.skill!.get(1) as GuaiShouJumpAction).skill;
    velk.event.dispatch(ComposedNames.skillSlot(1), { skill, isDown, value: 3, pos: 1 } as SkillUseData);
  }

  it("a tap jumps the kaiju, not the player, and lands it again; a hold hops again after the landing", () => {
    mount([0, 0, 0]);
    const player = m.sprite.transform.localPosition.toArray();
    jump(true);
    m.engine.step(1);
    jump(false);
    let top = 0;
    // The height is back at 0 by the end, so the peak has to be collected frame by frame.
    for (let i = 0; i < 150; i++) {
      m.engine.step(1);
      top = Math.max(top, at().y);
    }
    expect(top).toBeGreaterThan(0.5);
    expect(r3(at().y)).toBe(0);
    expect(m.sprite.transform.localPosition.toArray()).toEqual(player);
    jump(true);
    let hops = 0;
    let up = false;
    for (let i = 0; i < 400; i++) {
      m.engine.step(1);
      // Only the frame that rises past 0.3 counts, because the flag holds the previous frame's
      // answer. Heights of 0.1, 0.4, 0.6, 0.2 and 0.5 give two hops, not three.
      if (at().y > 0.3 && !up) hops++;
      up = at().y > 0.3;
    }
    expect(hops).toBeGreaterThanOrEqual(2);
    jump(false);
  });

  it("sends no request while something touches the kaiju's head", () => {
    mount([0, 0, 0]);
    const requests: unknown[] = [];
    velk.event.on(levent.game.USE_JUMP_ACTION, (d: unknown) => void requests.push(d), m);
    // Putting an entry into the head trigger's list by hand stands for a contact, with no need to
    // build a ceiling.
    kaiju.thing.uMoveTrigger!.kinematics.push(kaiju.thing.uMoveTrigger!.owner!);
    jump(true);
    m.engine.step(5);
    expect(requests).toEqual([]);
    kaiju.thing.uMoveTrigger!.clear();
    // The button is still held from the press above, so the request goes out on the first frame
    // after the contact ends, without a new press.
    m.engine.step(1);
    expect(requests.length).toBe(1);
    jump(false);
    velk.event.offAllOf(m);
  });
});
