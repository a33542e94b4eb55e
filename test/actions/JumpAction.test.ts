/*
 * Drives the jump skill from the outside: button presses go in as events on slot 1's channel, and
 * the engine is stepped by hand. Each test gets a new map, and two listeners under one owner
 * collect the skill-use counts and the jump requests. A press is counted at once, while requests
 * go out only in frame steps, so tests that expect jumps must step after pressing. Results are
 * read from those two lists and from the player's gravity, triggers and clip.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/platform/engine/Node";
import { dts } from "../../src/platform/framework/registries";
import { ComposedNames } from "../../src/core/ComposedNames";
import { EventNames } from "../../src/core/EventNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import type { SkillUseData } from "../../src/actions/SkillUseData";
import { logged } from "../shell/modules/game/fixtures";
import { JUMP_SKILL, ceiling, jumpMap, stepUntil, type JumpMap } from "../fixtures/jumpMap";

let m: JumpMap;
let counts: unknown[];
let requests: SkillUseData[];
/**
 * Identity under which the listeners are registered. Removing by this object also clears listeners
 * that a single test adds with it, so none carries over.
 */
const HEARER = {};

beforeEach(async () => {
  m = await jumpMap();
  counts = [];
  requests = [];
  // The payload is copied on arrival, so a sender that reuses or changes its object later cannot
  // alter an entry already recorded.
  velk.event.on(EventNames.GAME_TASK_COUNT_REF, (info: unknown) => void counts.push({ ...(info as object) }), HEARER);
  velk.event.on(levent.game.USE_JUMP_ACTION, (data: SkillUseData) => void requests.push(data), HEARER);
});
afterEach(() => velk.event.offAllOf(HEARER));

const press = (isDown: boolean): SkillUseData => {
  // pos starts at 0 so that a later 1 proves the handler wrote its own slot into this very object.
  const data = { skill: JUMP_SKILL, isDown, value: 2.3, pos: 0 };
  velk.event.dispatch(ComposedNames.skillSlot(1), data);
  return data;
};
const height = () => m.player.sprite!.transform.localPositionY;

describe("the button", () => {
  it("hides the jump hints, keeps the press with its own slot and counts a skill use on press and on release", () => {
    const data = press(true);
    expect([m.hud.firstJump.visible, m.hud.Jump.visible]).toEqual([false, false]);
    expect([m.jump.eventdata, data.pos, m.jump.isUse]).toEqual([data, 1, true]);
    press(false);
    expect(m.jump.isUse).toBe(false);
    expect(counts).toEqual([
      { id: 21001, taskType: 14, count: 1 },
      { id: 21001, taskType: 14, count: 1 },
    ]);
  });

  it("wakes a parked player", () => {
    m.player.active = false;
    press(true);
    expect(m.player.active).toBe(true);
  });

  it.each([
    { what: "MonsterStop", set: () => void (dts.game.MonsterStop = true) },
    { what: "the pause", set: () => void (m.scene.holdPause("test")) },
    { what: "the clip lutou", set: () => void (m.player.ani!.state = "lutou") },
  ])("does nothing during $what", ({ set }) => {
    set();
    press(true);
    m.engine.step(3);
    expect([counts, requests, m.jump.isUse, m.hud.Jump.visible]).toEqual([[], [], false, true]);
  });
});

describe("the requests", () => {
  it("go out once a frame while the button is held, and stop on release", () => {
    press(true);
    m.engine.step(4);
    press(false);
    m.engine.step(4);
    expect(requests.length).toBe(4);
    expect(requests.every((r) => r.pos === 1)).toBe(true);
  });

  it("a one-frame tap jumps with power 2, a longer hold with 3.1", () => {
    press(true);
    m.engine.step(1);
    press(false);
    expect(m.gravity.power).toBe(2);
    // The first jump has to end before the second press, so that the power read below belongs to a
    // new jump. It is read after two held frames, against one for the tap.
    stepUntil(m, () => !m.gravity.isGravity);
    press(true);
    m.engine.step(2);
    expect(m.gravity.power).toBe(3.1);
  });

  it("a held button hops again in the frame of each landing", () => {
    let jumps = 0;
    velk.event.on(levent.game.ROLE_USE_ACTION, () => void jumps++, HEARER);
    press(true);
    m.engine.step(1);
    const first = stepUntil(m, () => jumps === 2);
    // Height 0 together with a started jump and the clip jump1 shows that landing and the next
    // take-off share one frame. The equal stepUntil results then show that the hops keep a
    // constant rhythm.
    expect([height(), m.gravity.isStart, m.player.ani!.state]).toEqual([0, true, "jump1"]);
    expect(stepUntil(m, () => jumps === 3)).toBe(first);
  });
});

describe("the head trigger", () => {
  it("something touching it holds the jump back until it goes", () => {
    const block = ceiling(m);
    // These frames let the head trigger register the block before the press; the ten held frames
    // after it then send nothing.
    m.engine.step(2);
    press(true);
    m.engine.step(10);
    expect([requests.length, m.gravity.isGravity, height()]).toEqual([0, false, 0]);
    block.removeSelf();
    // The button was never released, so one frame after the block goes is enough for a request,
    // without a new press.
    m.engine.step(1);
    expect([requests.length, m.gravity.jumpType]).toEqual([1, 1]);
  });

  it("a contact left behind by a node out of the scene is dropped from the triggers, and the jump goes out", () => {
    const gone = new Node();
    gone.name = "Cube";
    const head = m.player.uMoveTrigger!;
    const front = m.player.moveTrigger!;
    // The node was never added to the scene, so the contact is planted by hand in both lists. One
    // frame must clear them, reset hit and still send the request.
    head.kinematics.push(gone);
    head.hit = true;
    front.kinematics.push(gone);
    press(true);
    m.engine.step(1);
    expect([head.kinematics, head.hit, front.kinematics]).toEqual([[], false, []]);
    expect([requests.length, m.gravity.jumpType]).toEqual([1, 1]);
  });

  it("a mover without one sends no requests", () => {
    m.player.uMoveTrigger = null;
    press(true);
    m.engine.step(3);
    expect(requests).toEqual([]);
  });
});

describe("uninstall", () => {
  it("destroy takes the skill off its slot with its log line", () => {
    const lines = logged(() => m.jump.destroy());
    expect(lines).toContain("跳跃回收成功");
    expect(m.player.skill!.get(1)).toBeNull();
    // With the slot empty, a press reaches neither the immediate count nor the per-frame requests;
    // two frames are stepped to cover the latter.
    press(true);
    m.engine.step(2);
    expect([counts, requests]).toEqual([[], []]);
  });
});
