/*
 * These tests send the install events to the controller on the player's node and look at which
 * action and skill classes end up on the player. A module's movement, its physics and each of its
 * slot skills travel by separate events, and the tests check that a class installs only by the
 * route it belongs to. They also cover bad payloads, the shipped modules, model reloads and what
 * is left after a clear. The fixture is rebuilt before each test, but the skill table and the
 * flags on the classes are shared, so a test that changes a table row has to restore it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../src/platform/engine/Runtime";
import { dts, tbs } from "../../src/platform/framework/registries";
import { ActionComponent, SkillComponent } from "../../src/platform/framework/world/actions/ActionComponent";
import { ComposedNames } from "../../src/core/ComposedNames";
import { EventNames } from "../../src/core/EventNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { MainControl } from "../../src/actions/MainControl";
import { SKILL_CLASSES } from "../../src/actions/ActionClasses";
import { placeholderNote, type Placeholder } from "../../src/actions/placeholders";
import type { SkillModInfo } from "../../src/actions/SkillModInfo";
import { footMap, type FootMap } from "../fixtures/footMap";
import { settle } from "../helpers/engine";

let m: FootMap;
beforeEach(async () => {
  m = await footMap();
});
afterEach(() => m.close());

const moveAction = () => m.player.action!.get("MoveAction");
const gravityAction = () => m.player.action!.get("GravityAction");
/**
 * An empty place gives null, and otherwise the class's own name is compared, so the classes must
 * keep the names used in the expected lists.
 */
const nameOf = (c: object | null) => c?.constructor.name ?? null;
const slots = () => [1, 2, 3, 4, 5, 6].map((s) => nameOf(m.player.skill!.get(s)));

/** Module 501001's record with its move and physics ids replaced. */
function moduleWith(equipMove: number, equipAction: string): SkillModInfo {
  // The spread makes a new row, so the module table keeps its own ids. The skill map is passed on
  // as it is.
  const real = dts.skill.module(501001)!;
  return { tb: { ...real.tb, equipMove, equipAction }, skillmap: real.skillmap };
}

/** What one skill id installs through each of the three routes, on a cleared player. */
function routes(skillId: number): { move: string | null; physics: string | null; slot: string | null } {
  const clear = () => {
    m.player.action!.clear();
    m.player.skill!.clear();
  };
  // Each route starts from empty containers, so a class left by one route cannot be taken for the
  // result of the next.
  clear();
  // The other field is 0 here, and likewise in the physics route below, so only the id under test
  // can install something.
  velk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, moduleWith(skillId, "0"));
  const move = nameOf(moveAction());
  clear();
  velk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, moduleWith(0, String(skillId)));
  const physics = nameOf(gravityAction());
  clear();
  velk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: 3, info: { skillId, tb: tbs.skill.getTbBySkillId(skillId)! } });
  const slot = nameOf(m.player.skill!.get(3));
  // Slot 3 is just an example position. The other five must stay empty, which shows that the skill
  // went to the slot named in the payload and nowhere else.
  const others = [1, 2, 4, 5, 6].map((s) => m.player.skill!.get(s));
  expect(others.every((c) => c === null)).toBe(true);
  clear();
  return { move, physics, slot };
}

describe("the class table: each name installs only from its own column", () => {
  it.each([
    ["LandMoveAction", 90001, "move"],
    ["LandMoveAction3", 90019, "move"],
    ["FlyMoveAction", 90002, "move"],
    ["FireArrowMoveAction", 90003, "move"],
    ["AniDeviceAction", 90004, "move"],
    ["CarMoveAction", 90005, "move"],
    ["GravityAction", 81001, "physics"],
    ["JumpAction", 21001, "slot"],
    ["GuaiShouJumpAction", 21007, "slot"],
    ["AttAction", 10011, "slot"],
    ["AddSpeedAction", 42001, "slot"],
    ["SkillAction", 39001, "slot"],
    ["SwitchSky", 53002, "slot"],
    ["RangeSkillAction", 39004, "slot"],
    ["TiggerSkillAction", 39005, "slot"],
    ["FireSkillAction", 39002, "slot"],
    ["PaoFireSkillAction", 90015, "slot"],
    ["cheTiggerSkillAction", 90016, "slot"],
    ["BoomSkillAction", 90018, "slot"],
    ["RangeEffectSkillAction", 39006, "slot"],
    ["SwitchLand", 53001, "slot"],
    ["FlyUpAction", 34001, "slot"],
    ["FlyDownAction", 24001, "slot"],
  ] as const)("%s (q_skill %i) installs from the %s column only", (name, id, column) => {
    // The computed key replaces one of the three nulls. For JumpAction with column slot, the
    // expected result is move null, physics null and slot JumpAction.
    expect(routes(id)).toEqual({ move: null, physics: null, slot: null, [column]: name });
  });

  it.each([
    ["LandMove2Action", "move"],
    ["RopeAction", "slot"],
  ] as const)("%s, which no shipped row names, installs from the %s column when a row names it", (name, column) => {
    const row = tbs.skill.getTbBySkillId(39001)!;
    const shipped = row.actionName;
    // The row is changed in place because the move and physics events carry only the id, and the
    // controller has to find the name in the table.
    row.actionName = name;
    try {
      expect(routes(39001)).toEqual({ move: null, physics: null, slot: null, [column]: name });
    } finally {
      // The table is shared by the whole file, so the shipped name must come back even when the
      // expectation above throws.
      row.actionName = shipped;
    }
  });

  it("NotGravityAction (81002), an unknown id and a name outside the table install nothing anywhere", () => {
    expect(routes(81002)).toEqual({ move: null, physics: null, slot: null });
    // The call to routes leaves the player cleared, so anything found after these two events would
    // come from the unknown id.
    velk.event.dispatch(levent.game.ROLE_INSTALL_MOVE, moduleWith(99999, "99999|0"));
    velk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, moduleWith(99999, "99999|0"));
    expect([moveAction(), gravityAction()]).toEqual([null, null]);
  });

  it("a physics list installs the gravity action from any of its parts, skipping parts without a row", () => {
    // The first part has no row and the second names a class that installs nothing. Only the
    // third, 81001, can give the gravity action, so the search must not stop at a miss.
    velk.event.dispatch(levent.game.ROLE_INSTALL_ACTION, moduleWith(0, "99999|81002|81001"));
    expect(nameOf(gravityAction())).toBe("GravityAction");
  });

  it("missing payloads install nothing and raise nothing", () => {
    for (const name of [levent.game.ROLE_INSTALL_MOVE, levent.game.ROLE_INSTALL_ACTION, levent.game.ROLE_INSTALL_SKILL]) {
      // Each event is sent once with no payload at all and once with an empty object, so both the
      // record and its fields may be absent.
      velk.event.dispatch(name);
      velk.event.dispatch(name, {});
    }
    expect([moveAction(), gravityAction(), ...slots()]).toEqual([null, null, null, null, null, null, null, null]);
    expect(m.cap.errors).toEqual([]);
  });
});

describe("the shipped modules", () => {
  it.each([
    [501001, "LandMoveAction", "GravityAction", ["AttAction", "JumpAction", null, null, null, null]],
    [501004, "LandMoveAction", "GravityAction", ["AttAction", null, "SwitchSky", "AddSpeedAction", "SwitchSky", null]],
    [501005, "FlyMoveAction", null, ["FlyDownAction", "AddSpeedAction", "FlyUpAction", "SwitchLand", null, null]],
    [200007, "LandMoveAction3", "GravityAction", ["GuaiShouJumpAction", null, null, null, null, null]],
  ] as const)("module %i installs %s, %s and its slots as the HUD sends them", (modId, move, physics, expected) => {
    // The slot list is in slot order, so its first entry is slot 1. A null stands for a place the
    // module leaves empty, such as the physics of 501005.
    m.install(modId);
    expect([nameOf(moveAction()), nameOf(gravityAction()), ...slots()]).toEqual([move, physics, ...expected]);
  });

  it("module 501004's two sky switches each hear only their own slot's channel", () => {
    m.install(501004);
    const three = m.player.skill!.get(3)!;
    const five = m.player.skill!.get(5)!;
    expect(three).not.toBe(five);
    // Asks the event bus whether this object is subscribed to the channels of slots 3 and 5, in
    // that order. Two instances of one class must not answer to each other's button.
    const hears = (c: object) => [3, 5].map((s) => velk.event.has(ComposedNames.skillSlot(s), c));
    expect([hears(three), hears(five)]).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe("the stand-in classes", () => {
  it("install under their slot and say once per class that they do nothing yet", () => {
    const standIn = SKILL_CLASSES.RangeEffectSkillAction as unknown as Placeholder;
    // The flag lives on the class and outlasts a test. Any earlier install of this class would
    // already have used up the single note, so it is reset here.
    standIn.noted = false;
    m.cap.logs.length = 0;
    m.install(106001);
    expect(nameOf(m.player.skill!.get(3))).toBe("RangeEffectSkillAction");
    m.install(200005);
    expect(nameOf(m.player.skill!.get(1))).toBe("RangeEffectSkillAction");
    // The class was installed twice, from two modules and into two slots, yet its note may appear
    // only once.
    expect(m.cap.logs.filter((l) => l === placeholderNote("RangeEffectSkillAction"))).toHaveLength(1);
  });
});

describe("the controller on the player's node", () => {
  /** Loads the player's model again and waits for the new thing. */
  async function reload(): Promise<void> {
    const old = m.sprite.rolething;
    m.sprite.load();
    // The old thing may still be in place for a while, so the wait ends only when a different one
    // is there. After 60 rounds it gives up without an error and leaves the failure to the
    // caller's checks.
    for (let i = 0; i < 60 && (!m.sprite.rolething || m.sprite.rolething === old); i++) await settle(m.engine, 1);
  }

  it("sits on the node before the model's ready notice, so the installs the HUD sends in answer work", async () => {
    const answered: Array<string | null> = [];
    velk.event.on(levent.game.ROLE_REPLACE_FINISH, () => {
      // The install is sent from inside the ready notice. If the controller joined the node later,
      // nobody would hear the event and the recorded name would be null.
      m.install(501001);
      answered.push(nameOf(m.sprite.rolething!.action!.get("MoveAction")));
    }, answered);
    await reload();
    expect(answered).toEqual(["LandMoveAction"]);
    expect(m.sprite.getComponents(MainControl)).toHaveLength(1);
    velk.event.offAllOf(answered);
  });

  it("a model reload ends the old controller with its thing: one controller hears the installs", async () => {
    const first = m.sprite.getComponent(MainControl)!;
    await reload();
    const second = m.sprite.getComponent(MainControl)!;
    expect(second).not.toBe(first);
    expect(first.destroyed).toBe(true);
    // A subscription left on the old controller would make it react to installs meant for the new
    // one.
    expect(velk.event.has(levent.game.ROLE_INSTALL_MOVE, first)).toBe(false);
    expect(second.script).toBe(m.sprite.rolething);
  });

  it("install then clear leaves no action, skill, subscription or timer behind", () => {
    m.engine.step(10);
    // Both counts are taken before the install, so the comparison at the end shows whether the
    // installed parts gave back each timer and timeout they took.
    const timers = Runtime.timer.count;
    const timeouts = Runtime.clock.pending;
    m.install(501004);
    const installed = [...m.sprite.getComponents(ActionComponent), ...m.sprite.getComponents(SkillComponent)];
    // Module 501004 gives one movement, one gravity action and four slot skills, which makes six.
    expect(installed).toHaveLength(6);
    m.engine.step(5);
    m.player.action!.clear();
    m.player.skill!.clear();
    expect([...m.sprite.getComponents(ActionComponent), ...m.sprite.getComponents(SkillComponent)]).toEqual([]);
    const channels = [ComposedNames.stick(), ComposedNames.drag(), levent.game.MAP_REPLACE_FINISH, EventNames.CANCELSKILL, ...[1, 2, 3, 4, 5, 6].map(ComposedNames.skillSlot)];
    // The result lists the channels still held, so a failure names the subscription that was left
    // behind.
    expect(installed.flatMap((c) => channels.filter((ch) => velk.event.has(ch, c)))).toEqual([]);
    expect(installed.every((c) => c.destroyed)).toBe(true);
    expect([Runtime.timer.count, Runtime.clock.pending]).toEqual([timers, timeouts]);
  });
});
