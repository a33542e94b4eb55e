// Sprint, transform and sky switch in a real level with the real HUD: the sprint flag and its
// events, the input freeze, the car's speed-up sound; the transform between 10100 and 10200 with
// its effect; the sky switch's module change and the land switch back, a mount's module, the
// wings of the flyer and the one-time hint.

import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundService } from "../../src/platform/engine/Sound";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { NodeLookup } from "../../src/platform/framework/world/geometry/NodeLookup";
import { ComposedNames } from "../../src/core/ComposedNames";
import { levent } from "../../src/core/levent";
import { velk } from "../../src/core/velk";
import { lsound } from "../../src/manifests/lsound";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { WeaponApi } from "../../src/shell/modules/game/WeaponApi";
import type { BaseSkillAction } from "../../src/actions/BaseSkillAction";
import { makeDevice } from "../shell/modules/game/deviceFixture";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { settle } from "../helpers/game";

let env: HudEnv;
const player = () => api.scene!.player!;
/**
 * Array index 0 is slot 1. The cast keeps the literal column names, so a typed table row can be
 * indexed with them.
 */
const SLOT_COLUMNS = [1, 2, 3, 4, 5, 6].map((i) => ("equipSkillPos" + i) as `equipSkillPos${1 | 2 | 3 | 4 | 5 | 6}`);
const skillIn = (pos: number) => player().skill!.get(pos) as BaseSkillAction | null;

async function level(): Promise<HudEnv> {
  env = await enterLevel(2001);
  api.scene!.releaseAllPauses();
  return env;
}

/** The role module at an index of the role's list, installed by the HUD. */
function useModule(index: number): void {
  // The install happens inside the dispatch: the tests compare the slots right afterwards without
  // stepping a frame.
  velk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, index);
}

/** The skill ids in the player's six slots. */
function slots(): number[] {
  // An empty slot reads as 0, the same value moduleSlots gives for a slot without a skill, so the
  // two lists compare directly.
  return [1, 2, 3, 4, 5, 6].map((pos) => Number(skillIn(pos)?.skill?.skillId ?? 0));
}

/** The skill ids a module names for the six slots. */
function moduleSlots(modId: number): number[] {
  // An unknown module id leaves no row, and the column reads below then throw.
  const row = tbs.skillMod.tb().find((r) => Number(r.skillModId) === modId)!;
  // An empty column becomes 0, and so does an id that the skill table has no row for.
  return SLOT_COLUMNS.map((c) => Number(row[c]) || 0).map((id) => (tbs.skill.tb().some((s) => Number(s.skillId) === id) ? id : 0));
}

/** A press (true) or release (false) on a slot's button, by pointer. */
function touch(pos: number, down: boolean): void {
  const stage = env.engine.stage;
  // A module change can move the buttons, so the layout has to be current before the centre is
  // turned into stage coordinates.
  stage.layoutTree();
  const button = (env.hud as unknown as Record<string, { width: number; height: number; localToGlobal(p: { x: number; y: number }, g: boolean): { x: number; y: number } }>)["ui_skill" + pos];
  const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  // Press and release carry the same touch id, which makes them one finger's gesture.
  stage.pushPointer({ kind: down ? "mousedown" : "mouseup", x: at.x, y: at.y, touchId: 7 });
  env.engine.step(1);
}

/** An event on a slot's channel, as its button sends it. */
function send(pos: number, isDown: boolean, value = 0): void {
  // The skill is read at the moment of sending, so after a module change the event carries the
  // slot's new skill.
  const skill = skillIn(pos)?.skill;
  velk.event.dispatch(ComposedNames.skillSlot(pos), { skill, isDown, value, pos });
}

afterEach(() => {
  // The sound service and MainLogic are shared by the tests here, so spies and the equipped ride
  // must not carry over.
  vi.restoreAllMocks();
  if (MainLogic.device) MainLogic.device.curEquipRide = null;
});

describe("the sprint", () => {
  const SPRINT = 2; // slot of module 501002

  it("sets the flag on a press and clears it on the release; a second press while held counts nothing", async () => {
    await level();
    useModule(1);
    // Listening starts after the module is installed, so the lists hold what the button events
    // cause. They keep growing as events come in.
    const speed = env.heard("GAME_ADD_SPEED");
    const counts = env.heard("GAME_TASK_COUNT_REF") as Array<{ id: number; taskType: number; count: number }>;
    touch(SPRINT, true);
    expect(player().info!.is_add_speed).toBe(true);
    // Sent straight on the channel, because the pointer is already down on the button.
    send(SPRINT, true);
    touch(SPRINT, false);
    expect(player().info!.is_add_speed).toBe(false);
    expect(speed).toEqual([true, false]);
    // Three events went in, press, repeated press and release, but two counts come out.
    expect(counts.map((c) => [c.id, c.taskType, c.count])).toEqual([[42001, 14, 1], [42001, 14, 1]]);
  });

  it("while the input is frozen neither press nor release gets through, so a held sprint stays on", async () => {
    await level();
    useModule(1);
    const speed = env.heard("GAME_ADD_SPEED");
    send(SPRINT, true);
    dts.game.MonsterStop = true;
    send(SPRINT, false);
    send(SPRINT, true);
    // The release and the second press both left no trace: the flag is still set and the list
    // still has its single true.
    expect([player().info!.is_add_speed, speed]).toEqual([true, [true]]);
    dts.game.MonsterStop = false;
    // The release lost in the freeze does not count later; a fresh one ends the sprint and adds
    // one false.
    send(SPRINT, false);
    expect([player().info!.is_add_speed, speed]).toEqual([false, [true, false]]);
  });

  // The first two cases stay silent; the second rides the same device as the third but leaves the
  // row's config id as the table has it.
  it.each([
    { what: "on foot", device: null, configId: null, sound: false },
    { what: "in a car of module 200001 with another config id", device: 70017, configId: null, sound: false },
    { what: "in a device of module and config id 200001", device: 70017, configId: 200001, sound: true },
  ])("$what the speed-up sound plays: $sound", async ({ device, configId, sound }) => {
    await level();
    const played: number[] = [];
    // Bound before the spy goes in: the mock calls this original, whereas calling the service's
    // play from inside it would recurse.
    const play = SoundService.getInstance().play.bind(SoundService.getInstance());
    vi.spyOn(SoundService.getInstance(), "play").mockImplementation((id: number) => (played.push(id), play(id)));
    let pos = SPRINT;
    const row = device ? (tbs.device.getTbByDeviceId(device) as unknown as Record<string, unknown>) : null;
    const before = row?.configId;
    try {
      // This changes the shared table row itself, and does so before the device is built and
      // ridden.
      if (row && configId) row.configId = configId;
      if (device) {
        const { sprite } = makeDevice(device);
        // rideDevice takes no argument; the device to ride is handed over through curRide, which
        // must be set first.
        MainLogic.device!.curRide = sprite;
        MainLogic.device!.rideDevice();
        // The device's module 200001 has the sprint in slot 4.
        pos = 4;
      } else useModule(1);
      send(pos, true);
      expect(player().info!.is_add_speed).toBe(true);
      expect(played.includes(lsound.id.汽车加速音效)).toBe(sound);
    } finally {
      // Runs even when an expectation fails, so later tests see the table's own config id.
      if (row) row.configId = before;
    }
  });
});

describe("the transform", () => {
  const POS = 6;

  /** Installs the transform (39001) in the last slot. */
  function installTransform(): void {
    const tb = tbs.skill.tb().find((s) => Number(s.skillId) === 39001)!;
    velk.event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos: POS, info: { skillId: 39001, tb } });
  }

  it.each([
    { from: 10100, to: 10200 },
    { from: 10300, to: 10200 },
    { from: 10200, to: 10100 },
  ])("used by role $from selects role $to, at animation speed 0.3 until the clip reports", async ({ from, to }) => {
    await level();
    dts.role.select(from);
    // Lets the game follow the selected role before the skill goes into its slot.
    await settle(env.engine, 20);
    installTransform();
    const counts = env.heard("GAME_TASK_COUNT_REF") as Array<{ id: number; taskType: number }>;
    // A release alone must do nothing, so the single count below belongs to the press.
    send(POS, false);
    expect(counts).toEqual([]);
    send(POS, true);
    expect([player().ani!.state, player().ani!.speed]).toEqual(["bianshen", 0.3]);
    expect(counts.map((c) => [c.id, c.taskType])).toEqual([[39001, 14]]);
    // Waits at most 40 rounds of 5 frames, 200 in all, and stops once the role changes. If it
    // never does, the next expectation fails.
    for (let i = 0; i < 40 && dts.role.cur_role === from; i++) env.engine.step(5);
    expect(dts.role.cur_role).toBe(to);
    await settle(env.engine, 20);
    // The model follows the role.
    expect(player().info!.tb?.roleId).toBe(to);
  });

  it("loads the effect under the player the first time and restarts the same node later", async () => {
    await level();
    installTransform();
    const played: number[] = [];
    const play = SoundService.getInstance().play.bind(SoundService.getInstance());
    vi.spyOn(SoundService.getInstance(), "play").mockImplementation((id: number) => (played.push(id), play(id)));
    const node = player().sprite!;
    send(POS, true);
    await settle(env.engine, 10);
    // Searches the whole subtree, so a second copy of the effect at any depth would raise the
    // count.
    const effects = NodeLookup.findAllDeep(node, "80004");
    expect(effects).toHaveLength(1);
    expect(effects[0].parent).toBe(node);
    const toggles: boolean[] = [];
    const fx = effects[0] as unknown as { active: boolean };
    let live = fx.active;
    // Replaces the node's active property with one that logs each write and still reads back the
    // last value, so a restart shows as false followed by true.
    Object.defineProperty(fx, "active", { configurable: true, get: () => live, set: (v: boolean) => void (toggles.push(v), (live = v)) });
    // The second use comes from a freshly installed skill, and the existing node must still be
    // found and reused.
    installTransform();
    send(POS, true);
    await settle(env.engine, 10);
    expect([NodeLookup.findAllDeep(node, "80004").length, toggles]).toEqual([1, [false, true]]);
    // One sound for each of the two uses.
    expect(played.filter((id) => id === 15043)).toHaveLength(2);
  });
});

describe("the sky switch", () => {
  // Turns the equipped role's "|"-separated list into numbers. Positions count from 0 and are the
  // indexes that useModule and the sky switch's value refer to.
  const roleMods = () => String(dts.role.getRole(dts.role.equip_role)!.tb.equipSkillMods).split("|").map(Number);

  it.each([1, 4, 6, 8])("an event with the value %i makes the HUD install the module at that index", async (value) => {
    await level();
    useModule(1);
    send(4, true, value);
    // The event's value is the list index: 4 must give the slots of the fifth module named.
    expect(slots()).toEqual(moduleSlots(roleMods()[value]));
  });

  it("from the walking module to flight and back through the land switch, the flyer's wings out and in", async () => {
    await level();
    dts.shop.equip_weapon.push(80031);
    WeaponApi.inst.equipWeapon(dts.shop.equip_weapon);
    await settle(env.engine, 30);
    // Looked up anew on each call, so the check reads the nodes that are on the player now. The
    // wings are the first two children.
    const wings = () => NodeLookup.findDeep(player().sprite, "20080020")!.children.slice(0, 2).map((c) => c.active);
    expect(wings()).toEqual([false, false]);
    useModule(1);
    // Confirms that slot 4 (array index 3) of this module holds 53007, the skill the touch below
    // is meant to press.
    expect(moduleSlots(roleMods()[1])[3]).toBe(53007);
    touch(4, true);
    expect(slots()).toEqual(moduleSlots(roleMods()[4]));
    expect(wings()).toEqual([true, true]);
    // The release reaches the land switch of the flight module, which acts on presses only.
    touch(4, false);
    expect(slots()).toEqual(moduleSlots(roleMods()[4]));
    touch(4, true);
    touch(4, false);
    // Landing installs the module at index 0, not the one at index 1 that the flight started from.
    expect(slots()).toEqual(moduleSlots(roleMods()[0]));
    expect(wings()).toEqual([false, false]);
  });

  it("on a mount sends the device's id whatever the value, and sets the mount's state", async () => {
    await level();
    const { sprite } = makeDevice(40006);
    MainLogic.device!.curRide = sprite;
    MainLogic.device!.rideDevice();
    expect(dts.game.isRideZuoqi).toBe(true);
    useModule(1);
    // Reset first, so the 1 expected below must come from the switch.
    dts.game.ZuoqiState = 0;
    const devices = env.heard(levent.game.DEVICE_MOD_REPLACE_FINISH);
    // Attached after useModule, which dispatches this same event; earlier, the list would not be
    // empty.
    const roles = env.heard(levent.game.ROLE_MOD_REPLACE_FINISH);
    send(4, true, 4);
    // The value sent was 4, yet the device event carries 40006 and no role event goes out.
    expect([devices, roles, dts.game.ZuoqiState]).toEqual([[40006], [], 1]);
  });

  it("the first use saves the mark and hides the hint; later uses leave the hint alone; the freeze stops it", async () => {
    await level();
    const settings = SettingsStore.getInstance();
    const hint = env.hud.firstSkill;
    hint.visible = true;
    useModule(1);
    dts.game.MonsterStop = true;
    send(4, true, 4);
    // Frozen, the press saves no mark, leaves the hint showing and keeps the module at index 1.
    expect([settings.getText("firstSkill"), hint.visible, slots()]).toEqual([null, true, moduleSlots(roleMods()[1])]);
    dts.game.MonsterStop = false;
    send(4, true, 4);
    expect([settings.getText("firstSkill"), hint.visible]).toEqual(["1", false]);
    hint.visible = true;
    // The use above installed another module, so this brings the sky switch back into slot 4.
    useModule(1);
    send(4, true, 4);
    // The hint was shown again by hand and stays visible, because the mark is already saved.
    expect([settings.getText("firstSkill"), hint.visible]).toEqual(["1", true]);
  });
});
