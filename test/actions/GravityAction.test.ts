/*
 * Runs the gravity action frame by frame through jumps, falls, trampoline bounces and wall
 * catches, and checks its flags, heights, clips and notices. Button events on slot 1 start a jump
 * and USE_GRAVITY_ACTION starts a fall; both go through a take-off phase, then the arc while isIng
 * is set, then isEnd on landing, and isGravity drops once the landing clip is over. The tests
 * mainly wait on these flags through stepUntil instead of counting frames. Notices gather in
 * heard, and HEARER marks the listeners so that afterEach can take them off the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SoundService } from "../../src/platform/engine/Sound";
import { PanelService } from "../../src/platform/framework/PanelService";
import { dts } from "../../src/platform/framework/registries";
import { ActionEnums } from "../../src/core/ActionEnums";
import { ActionState } from "../../src/core/ActionState";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { MoveState } from "../../src/core/MoveState";
import { UINAME } from "../../src/core/UINAME";
import { velk } from "../../src/core/velk";
import type { BaseAniPlayThing } from "../../src/shell/modules/game/BaseAniPlayThing";
import { settle } from "../helpers/engine";
import { logged } from "../shell/modules/game/fixtures";
import { CLIMB_WALL, JUMP_SKILL, JUMP_SOUND, PLAIN_GROUND, TRAMPOLINE_4, TRAMPOLINE_6, ceiling, jumpMap, mapThing, rideDevice, stepUntil, type JumpMap } from "../fixtures/jumpMap";

let m: JumpMap;
/** The gravity notices heard, in order. */
let heard: string[];
const HEARER = {};

beforeEach(async () => {
  m = await jumpMap();
  heard = [];
  velk.event.on(levent.game.ROLE_USE_ACTION, (pos: number) => void heard.push("use " + pos), HEARER);
  velk.event.on(levent.game.ROLE_USE_ACTION_FINISH, () => void heard.push("finish"), HEARER);
});
afterEach(() => velk.event.offAllOf(HEARER));

const height = () => m.player.sprite!.transform.localPositionY;
const clip = () => (m.player.ani as BaseAniPlayThing).ani!.currentStateName;
const button = (isDown: boolean) => velk.event.dispatch(ComposedNames.skillSlot(1), { skill: JUMP_SKILL, isDown, value: 2.3, pos: 0 });

/** Holds the jump button for `frames` frames, then lets go. */
function jump(frames = 3): void {
  // One held frame counts as a tap and gives power 2; the default of 3 frames already reaches the
  // full held power, 3.1 at normal size.
  button(true);
  m.engine.step(frames);
  button(false);
}

/** Heights of the arc frames: the first is the frame the take-off clip ends, the last the landing. */
function arcHeights(): number[] {
  // Called in mid-arc, when isIng is already set, the list starts from there instead of from the
  // take-off. The limit of 1000 entries ends the loop for an arc that never lands.
  stepUntil(m, () => m.gravity.isIng);
  const heights = [height()];
  while (!m.gravity.isEnd && heights.length < 1000) {
    m.engine.step(1);
    heights.push(height());
  }
  return heights;
}

/** The frames of an arc that rise, and its peak above `from`. */
function rise(heights: number[], from: number): { up: number; peak: number } {
  let up = 0;
  // Counts the leading entries that are strictly above the one before, the first being compared
  // with `from`: from 0, the heights 0.1, 0.3, 0.2 give up 2 and a peak of 0.3. A first entry not
  // above `from` gives up 0, which is how the fall tests show that nothing rises.
  for (let prev = from; up < heights.length && heights[up] > prev; up++) prev = heights[up];
  return { up, peak: Math.max(...heights) - from };
}

describe("the arc", () => {
  it.each([
    { what: "a tap's jump (power 2)", frames: 1, ground: 0, up: 23, peak: 0.71, lands: 45 },
    { what: "a held jump (power 3.1)", frames: 3, ground: -0.5, up: 36, peak: 2.63, lands: 70 },
  ])("$what from ground at $ground rises $up frames to about $peak and lands on its frame $lands", ({ frames, ground, up, peak, lands }) => {
    // The sprite starts on its own ground height. The row with -0.5 shows that the arc ends on
    // landY and not on 0.
    m.player.landY = ground;
    m.player.sprite!.transform.localPositionY = ground;
    jump(frames);
    const heights = arcHeights();
    const r = rise(heights, ground);
    expect(r.up).toBe(up);
    // Two digits allow a difference of less than 0.005, since the peaks in the table are rounded.
    expect(r.peak).toBeCloseTo(peak, 2);
    expect(heights.length).toBe(lands);
    expect(height()).toBe(ground);
    expect(clip()).toBe("jump3");
  });

  it.each([
    { from: 1, lands: 27 },
    { from: 20, lands: 96 },
  ])("a fall from $from lands on its frame $lands, on the ground height", ({ from, lands }) => {
    m.player.landY = -0.5;
    // `from` counts from the ground at -0.5, so the row with 20 starts at 19.5.
    m.player.sprite!.transform.localPositionY = from - 0.5;
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    const heights = arcHeights();
    expect(rise(heights, from - 0.5).up).toBe(0);
    expect(heights.length).toBe(lands);
    expect(height()).toBe(-0.5);
  });

  it("stays put during the take-off clip, and the landing clip ends in idle with the finish notice", () => {
    jump();
    expect(heard).toEqual(["use 1"]);
    const takeOff = stepUntil(m, () => m.gravity.isIng) - 1;
    expect(takeOff).toBeGreaterThan(0);
    arcHeights();
    // The player has landed, but there is no finish yet: that notice waits for the landing clip to
    // end.
    expect(heard).toEqual(["use 1"]);
    stepUntil(m, () => !m.gravity.isGravity, 10);
    expect([clip(), m.gravity.jumpType, m.player.ani!.speed, heard]).toEqual(["idle", 0, 1, ["use 1", "finish"]]);
  });

  it("a fall longer than 20 plays the long-fall clip and gets up after landing", () => {
    m.player.sprite!.transform.localPositionY = 25;
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    stepUntil(m, () => m.gravity.isIng);
    // The long-fall clip must already be playing 2 frames into the arc, long before the landing.
    m.engine.step(2);
    expect(clip()).toBe("zhuiluo");
    arcHeights();
    expect(clip()).toBe("zhuiluoqishen");
    stepUntil(m, () => !m.gravity.isGravity, 10);
    // A fall sends no use notice, so finish stands alone.
    expect([clip(), heard]).toEqual(["idle", ["finish"]]);
  });

  it("pauses with the scene", () => {
    jump();
    stepUntil(m, () => m.gravity.isIng);
    // After 5 frames the held jump is still within its 36 rising frames, so a single frame after
    // the pause must bring it higher. That shows the arc going on from where it stopped.
    m.engine.step(5);
    const y = height();
    m.scene.holdPause("test");
    m.engine.step(30);
    expect(height()).toBe(y);
    m.scene.releaseAllPauses();
    m.engine.step(1);
    expect(height()).toBeGreaterThan(y);
  });
});

describe("the jump's power", () => {
  // The big flag changes the held power alone, 4 instead of 3.1. The small flag lowers both powers
  // and wins when the two are set together.
  it.each([
    { size: "normal", big: false, small: false, tap: 2, hold: 3.1 },
    { size: "big", big: true, small: false, tap: 2, hold: 4 },
    { size: "small", big: false, small: true, tap: 1, hold: 2.5 },
    { size: "big and small", big: true, small: true, tap: 1, hold: 2.5 },
  ])("$size: a tap jumps with $tap, a hold with $hold", ({ big, small, tap, hold }) => {
    dts.game.isbig = big;
    dts.game.issmall = small;
    jump(1);
    expect(m.gravity.power).toBe(tap);
    // The first jump has to be over completely, because a press during its descent would neither
    // start a new jump nor add charge.
    stepUntil(m, () => !m.gravity.isGravity);
    jump(4);
    expect(m.gravity.power).toBe(hold);
  });

  it("is not charged while descending or during a fall", () => {
    jump(1);
    stepUntil(m, () => m.gravity.isDown);
    // A charge request on the way down leaves the tap's power of 2 alone. In a fall, marked by
    // jumpType 2, the power likewise stays at the fall's own -1.5.
    velk.event.dispatch(levent.game.ADD_JUMP_ACTION, 1);
    expect(m.gravity.power).toBe(2);
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    velk.event.dispatch(levent.game.ADD_JUMP_ACTION, 1);
    expect([m.gravity.jumpType, m.gravity.power]).toEqual([2, -1.5]);
  });

  it("MonsterStop refuses the jump and its charge, not the fall", () => {
    jump(1);
    // Set while the first jump is already running, so the next call tests the refused charge and
    // the one after the landing tests the refused start.
    dts.game.MonsterStop = true;
    jump(3);
    expect(m.gravity.power).toBe(2);
    stepUntil(m, () => !m.gravity.isGravity);
    jump(3);
    expect(m.gravity.isGravity).toBe(false);
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    expect([m.gravity.isGravity, m.gravity.jumpType]).toEqual([true, 2]);
  });
});

describe("head contact", () => {
  it("turns the rise down at once", () => {
    jump();
    stepUntil(m, () => m.gravity.isIng);
    m.engine.step(10);
    // The block comes in 10 frames into the arc, when the held jump would otherwise rise for some
    // 25 more.
    const block = ceiling(m);
    stepUntil(m, () => m.player.uMoveTrigger!.isTrigger, 3);
    const top = height();
    const heights = arcHeights();
    // `top` is taken at the moment of contact, so no later height may pass it.
    expect(Math.max(...heights)).toBeLessThanOrEqual(top);
    expect(m.gravity.power).toBe(-2);
    expect(height()).toBe(0);
    block.destroy();
  });
});

describe("trampolines", () => {
  it.each([
    { configId: TRAMPOLINE_4, power: 4 },
    { configId: TRAMPOLINE_6, power: 6 },
  ])("one of power $power bounces with it, its downward steps scaled down further; plain ground ends it", ({ configId, power }) => {
    // Set before the jump, so that the coming landing counts as one on this trampoline.
    m.scene.hitResultNode = mapThing(m, configId);
    jump();
    // Landing on the trampoline is no landing: the mover is off again at once.
    stepUntil(m, () => dts.game.isTrampoline);
    // A bounce does not pass through isEnd: at height 0 the arc is running again, with isIng set.
    expect([m.gravity.trampolinePower, m.gravity.isEnd, m.gravity.isIng, height()]).toEqual([power, false, true, 0]);
    stepUntil(m, () => m.gravity.isDown);
    m.engine.step(1);
    const y = height();
    // preY follows the arc's own height, while height() is where the mover really is. Comparing
    // both over one frame gives the scale: where the arc sinks by 0.1, the mover sinks by 0.072.
    const arc = m.gravity.preY;
    m.engine.step(1);
    expect((height() - y) / (m.gravity.preY - arc)).toBeCloseTo(0.9 * 0.8, 9);
    // Swapping the node in mid-air decides the next landing, which then ends the bouncing.
    m.scene.hitResultNode = mapThing(m, PLAIN_GROUND);
    stepUntil(m, () => m.gravity.isEnd);
    expect([dts.game.isTrampoline, height(), clip()]).toEqual([false, 0, "jump3"]);
  });
});

describe("landing", () => {
  it("opens the checkpoint dialog for a checkpoint touched in mid-air, on landing and not before", async () => {
    jump();
    stepUntil(m, () => m.gravity.isIng);
    dts.game.isshibietiao = true;
    // 20 frames lie well inside a held jump of about 70, so the player is still in the air when
    // the panel is checked.
    await settle(m.engine, 20);
    expect(PanelService.getInstance().isOpen(UINAME.EndUpPanel)).toBe(false);
    stepUntil(m, () => m.gravity.isEnd);
    expect(dts.game.isshibietiao).toBe(false);
    // The flag is cleared in the landing frame, but the panel needs an awaited frame more before
    // it counts as open.
    await settle(m.engine, 1);
    expect(PanelService.getInstance().isOpen(UINAME.EndUpPanel)).toBe(true);
  });
});

describe("stop and fall", () => {
  it("STOP_GRAVITY_ACTION leaves the mover hanging until a fall is asked for", () => {
    jump();
    stepUntil(m, () => m.gravity.isIng);
    m.engine.step(20);
    velk.event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    const y = height();
    // With isGravity off nothing pulls the mover down, so 60 frames leave the height as it was.
    m.engine.step(60);
    expect([height(), m.gravity.isGravity, m.gravity.jumpType, clip()]).toEqual([y, false, 0, "idle"]);
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    stepUntil(m, () => m.gravity.isEnd);
    expect(height()).toBe(0);
  });

  it("a fall request during a jump restarts it as a fall", () => {
    jump();
    stepUntil(m, () => m.gravity.isIng);
    m.engine.step(10);
    velk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
    // No frame runs between the request and this check, so the restart happens inside the
    // dispatch: back to the take-off clip, with isStart set and isIng cleared.
    expect([m.gravity.jumpType, m.gravity.power, m.gravity.isStart, m.gravity.isIng, clip()]).toEqual([2, -1.5, true, false, "jump1"]);
  });
});

describe("the mover", () => {
  it.each([
    { on: "foot", riding: false, sound: true },
    { on: "a device", riding: true, sound: false },
  ])("on $on: it is the one that jumps; the jump sound plays: $sound", ({ riding, sound }) => {
    const device = riding ? rideDevice(m) : null;
    const played = SoundService.getInstance().played;
    // `played` is the service's own list, so it is emptied in place; sounds from before the jump
    // must not count.
    played.length = 0;
    jump();
    stepUntil(m, () => m.gravity.isIng);
    m.engine.step(10);
    const deviceY = device?.device.transform.localPositionY ?? 0;
    // Exactly one of the two heights may rise. On foot there is no device, and the fallback of 0
    // keeps the second comparison false.
    expect(height() > 0).toBe(!riding);
    expect(deviceY > 0).toBe(riding);
    expect(played.includes(JUMP_SOUND)).toBe(sound);
  });

  it("jumping off a wall it clings to without stick input turns it away from the wall", () => {
    const info = m.player.info!;
    // The clinging is set up by hand, with wait standing for no stick input. Turning away adds 180
    // degrees, so 30 becomes 210, on the sprite and in cur_angleY alike.
    info.actionstate = ActionState.climb;
    info.movestate = MoveState.wait;
    m.player.sprite!.transform.localRotationEulerY = 30;
    jump();
    expect(info.actionstate).toBe(ActionState.land);
    expect(m.player.sprite!.transform.localRotationEulerY).toBeCloseTo(210, 9);
    expect(info.cur_angleY).toBeCloseTo(210, 9);
  });
});

describe("the wall catch", () => {
  it.each([
    { what: "a climbable wall 0.5 ahead", configId: CLIMB_WALL, z: 0.5, grips: true },
    { what: "a climbable wall 1 ahead", configId: CLIMB_WALL, z: 1, grips: false },
    { what: "a plain wall 0.5 ahead", configId: PLAIN_GROUND, z: 0.5, grips: false },
  ])("$what: grips $grips", ({ configId, z, grips }) => {
    // The box is 0.1 thick and centred at z + 0.05, so its near face lies exactly at z.
    mapThing(m, configId, [0, 0, z + 0.05], [2, 3, 0.1]);
    m.player.info!.speed = 0.06;
    jump();
    stepUntil(m, () => m.gravity.isIng);
    // The check is called directly in mid-air. Its log line is one sign of the grip, so the text
    // below must match the action's message to the character.
    const lines = logged(() => m.gravity.checkClimb());
    expect(lines.includes("1land碰到了可以爬的墙!!!!!")).toBe(grips);
    expect(m.player.info!.actionstate === ActionState.startclimb).toBe(grips);
    // A grip ends the gravity at once; without one the arc goes on.
    expect(m.gravity.isGravity).toBe(!grips);
    if (grips) expect(m.player.ani!.state).toBe("paidle");
  });
});

describe("uninstall", () => {
  it("destroy takes the action off the player and it hears no more requests", () => {
    m.gravity.destroy();
    expect(m.player.action!.has(ActionEnums.GravityAction)).toBe(false);
    jump();
    // A working jump would have sent at least its use notice, so an empty list shows that the
    // button no longer reaches the action.
    expect(heard).toEqual([]);
  });
});
