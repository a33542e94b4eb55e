// The riding state over a real level: the ride check against the player's contacts, boarding and
// leaving (seat, controls, camera, sounds, the drop-off 100 ms later, the device back home), the
// pending ride of a spawned car and the mends: a spawned car without a map point, an exit car
// on a map without an exit map, destroyed devices leaving the device list.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/platform/engine/Node";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { SoundService, type SoundChannel } from "../../../../src/platform/engine/Sound";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { ToastService } from "../../../../src/platform/framework/Services";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { UINAME } from "../../../../src/core/UINAME";
import { CarApi } from "../../../../src/shell/modules/game/CarApi";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { mapScale } from "../../../../src/shell/modules/game/RoleThing";
import { tap } from "../../../helpers/engine";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";
import { makeDevice, part, type DeviceOptions } from "./deviceFixture";

/**
 * Set by level() and read by the tests and their callbacks, so nothing may touch it before level()
 * has been awaited.
 */
let env: HudEnv;

/**
 * Emptying the contacts means that the ride check sees just the devices a test adds. The pauses
 * are released so that stepping the engine runs the scene.
 */
async function level(): Promise<HudEnv> {
  env = await enterLevel(2001);
  api.scene!.releaseAllPauses();
  contacts().length = 0;
  return env;
}

/**
 * These are functions rather than constants because the level, its player and the riding state
 * exist only once level() has run. Each call reads the current object.
 */
const riding = () => MainLogic.device!;
const player = () => api.scene!.player!;
const playerNode = () => player().sprite!;
/**
 * This is the trigger's own array, not a copy. Pushing a node or setting the length to 0 changes
 * what the next ride check finds, without any physics step.
 */
const contacts = (): Node[] => player().moveTrigger!.kinematics;
const camera = () => api.scene!.cameraCode!;

/** A device touching the player's front: its body is the contact. */
function touching(deviceId: number, o: DeviceOptions = {}) {
  const d = makeDevice(deviceId, o);
  // Contacts are checked in the order they are pushed, so a test that puts several devices in
  // reach decides by its call order which one comes first.
  contacts().push(part(d.sprite, "body"));
  return d;
}

/** Sound channels that record their stops, in place of the sound service's. */
function fakeSounds(): { played: number[]; stopped: number[] } {
  const rec = { played: [] as number[], stopped: [] as number[] };
  // The spy sits on the shared service, so it has to be in place before boarding starts the
  // sounds. Each fake channel notes its own id when stopped, which shows that the very channels
  // that were started get stopped.
  vi.spyOn(SoundService.getInstance(), "play").mockImplementation((id: number): SoundChannel => {
    rec.played.push(id);
    return { id, loop: false, play() {}, stop: () => rec.stopped.push(id) };
  });
  return rec;
}

// The spies sit on shared instances and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the ride check", () => {
  it.each([
    { what: "a car in reach is offered", id: 70003, o: {}, offered: true, button: true },
    { what: "the cable car (type 3) is not offered", id: 40003, o: {}, offered: false, button: false },
    { what: "a device missing from the device list is not offered", id: 70003, o: { listed: false }, offered: false, button: false },
    { what: "a locked device is offered through the video dialog, not the button", id: 70049, o: {}, offered: true, button: false },
  ])("$what", async ({ id, o, offered, button }) => {
    await level();
    const open = vi.spyOn(PanelService.getInstance(), "open");
    const { sprite } = touching(id, o);
    // onDeviceRef is the check itself. The tests call it directly after setting the contacts,
    // instead of waiting for the activity tick to do so.
    riding().onDeviceRef();
    expect(riding().curRide === sprite).toBe(offered);
    expect(env.hud.btn_jiashi.visible).toBe(button);
    // The locked device 70049 still becomes the candidate, but the check opens the dialog at once
    // and leaves the button hidden. No other row may open that panel.
    expect(open.mock.calls.some((c) => c[0] === UINAME.EndTimeOutPanel)).toBe(id === 70049);
  });

  it("a contact with device 40005 or 40006 ahead of an offerable one changes nothing", async () => {
    await level();
    const first = touching(70003).sprite;
    riding().onDeviceRef();
    contacts().length = 0;
    // The blocking device is pushed first and 70004 second. If the check skipped the first contact
    // and went on, 70004 would become the candidate. Instead it stops there, so 70003 from the
    // earlier check and its visible button both stay, although 70003 is no longer touched.
    for (const id of [40005, 40006]) {
      touching(id);
      touching(70004);
      riding().onDeviceRef();
      expect([riding().curRide, env.hud.btn_jiashi.visible]).toEqual([first, true]);
      contacts().length = 0;
    }
  });

  it("a cleared contact list hides the button and keeps the candidate; a declined offer skips one check", async () => {
    await level();
    const { sprite } = touching(70003);
    riding().onDeviceRef();
    // With no contacts the button goes but curRide stays, so an empty check must not be taken to
    // mean that there is no candidate.
    contacts().length = 0;
    riding().onDeviceRef();
    expect([riding().curRide, env.hud.btn_jiashi.visible]).toEqual([sprite, false]);
    // Declined: an empty check keeps the flag, the next check with contacts offers nothing and clears it.
    riding().curpanel = true;
    // The contacts are still empty here, so this check may not use up the flag. The one after the
    // push finds a contact, drops the candidate and clears the flag, and only the third check
    // offers the device again.
    riding().onDeviceRef();
    expect(riding().curpanel).toBe(true);
    contacts().push(part(sprite, "body"));
    riding().onDeviceRef();
    expect([riding().curRide, riding().curpanel, env.hud.btn_jiashi.visible]).toEqual([null, false, false]);
    riding().onDeviceRef();
    expect(riding().curRide).toBe(sprite);
  });

  it("fills the price badge from the row's price and hides it for a free device", async () => {
    await level();
    // The price is a pair split by a colon, and the badge shows the second part: "2:500" gives
    // "500".
    touching(70003, { row: { price: "2:500" } });
    riding().onDeviceRef();
    expect([env.hud.ui_moneybar.visible, env.hud.ui_moneybar.txt_count?.text]).toEqual([true, "500"]);
    contacts().length = 0;
    touching(70004);
    riding().onDeviceRef();
    expect(env.hud.ui_moneybar.visible).toBe(false);
  });

  it("while riding hides the button for a timed or locked ride, the channel box and the talk buttons", async () => {
    await level();
    touching(70057);
    riding().onDeviceRef();
    riding().rideDevice();
    // The button is forced on so that the following check has something to hide. Otherwise the
    // assertion would pass even if the check left the button alone.
    env.hud.btn_jiashi.visible = true;
    riding().onDeviceRef();
    // Boarding has moved the device from curRide to curEquipRide, and a check during the ride must
    // not offer it a second time.
    expect(riding().curRide).toBeNull();
    expect([env.hud.btn_jiashi.visible, env.hud.box_fight.visible, env.hud.brn_smallGame.visible, env.hud.btn_duihua.visible]).toEqual([false, true, false, false]);
  });

  // The fight box holds the skill buttons: shown while riding the modules 200002 and 200007, and
  // any module that climbs or sinks with them (the armed planes'); hidden in a car.
  it.each([
    [70031, "the biplane, module 401004", true],
    [40004, "the helicopter, module 200002", true],
    [70003, "a sports car, module 200006", false],
  ])("while riding %i (%s) the fight box shows: %s", async (deviceId, _what, fight) => {
    await level();
    touching(deviceId);
    riding().onDeviceRef();
    riding().rideDevice();
    // The second check is the one under test. The first offers the device, while this one runs
    // with the player aboard and sets the fight box by the ride's module.
    riding().onDeviceRef();
    expect(env.hud.box_fight.visible).toBe(fight);
  });
});

describe("the ride check in the activity tick", () => {
  it("offers a device the player walks into, and boards it by the ride button", async () => {
    await level();
    // Unlike the tests that use touching(), nothing is pushed into the contacts here. The device
    // stands on the player's spot, and the engine has to find the contact and run the check within
    // these 20 frames.
    const { sprite } = makeDevice(70003, { offset: [0, 0] });
    env.engine.step(20);
    expect(contacts().some((c) => c.main === sprite)).toBe(true);
    expect([riding().curRide, env.hud.btn_jiashi.visible]).toEqual([sprite, true]);
    env.hud.img_video.visible = false;
    await tap(env.engine, env.hud.btn_jiashi);
    expect(riding().curEquipRide).toBe(sprite);
    // The same button serves both ways: with the player aboard, a tap leaves the device.
    await tap(env.engine, env.hud.btn_jiashi);
    expect(riding().curEquipRide).toBeNull();
  });
});

describe("boarding and leaving", () => {
  it("a timed ride ends when the HUD's ride-time bar runs out", async () => {
    await level();
    touching(70057);
    riding().onDeviceRef();
    riding().rideDevice();
    expect(env.hud.ponponBox.visible).toBe(true);
    // The ride is meant to last 14 * 60 = 840 frames. After 830 it must still run, and 20 more
    // bring the count to 850, past the end. The margin of ten frames on each side keeps the test
    // from hanging on one exact frame.
    env.engine.step(14 * 60 - 10);
    expect(riding().curEquipRide).not.toBeNull();
    env.engine.step(20);
    expect([riding().curEquipRide, env.hud.ponponBox.visible]).toEqual([null, false]);
  });

  it("a car: the seat, the car controls, the sounds and the task count, then off again beside it", async () => {
    await level();
    const sounds = fakeSounds();
    const heard = ["DEVICE_MOD_REPLACE_FINISH", "INITCARSPEED", "GAME_TASK_COUNT_REF", "UNDEVICE_MOD_REPLACE_FINISH", "USE_GRAVITY_ACTION"];
    // Each message name is asked for once before boarding, so that recording is under way when the
    // messages are sent. The later calls with the same names read what has arrived since.
    for (const n of heard) env.heard(n);
    const { sprite, row } = touching(70003);
    riding().onDeviceRef();
    riding().rideDevice();
    expect(riding().curEquipRide).toBe(sprite);
    // The hidden rider: its model hides, its node (and the actions on it) stays live.
    expect([playerNode().active, (playerNode() as unknown as { mode: Sprite3D }).mode.active]).toEqual([true, false]);
    expect(env.heard("DEVICE_MOD_REPLACE_FINISH")).toEqual([70003]);
    expect(env.heard("INITCARSPEED")).toHaveLength(1);
    expect(env.heard("GAME_TASK_COUNT_REF")).toEqual([expect.objectContaining({ id: 70003, taskType: 30, count: 1 })]);
    // The exact list also proves the order: 15023 starts before 15024, and nothing else plays.
    expect(sounds.played).toEqual([15023, 15024]);
    expect(env.hud.box_car.visible).toBe(true);
    expect([env.hud.btn_home.visible, env.hud.btn_shop.visible, env.hud.btn_roleselect.visible, env.hud.btn_carselect.visible]).toEqual([false, false, false, false]);
    expect(camera().lockTarget).toBe(sprite);

    // Seated on the next frame, at the seat with the row's scale.
    env.engine.step(1);
    const seat = part(sprite, "group_body");
    expect(playerNode().parent).toBe(seat);
    expect(playerNode().transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(playerNode().transform.localScaleX).toBe(Number(row.scale));

    // Driven away, then off: the stick again, the sounds stop, the camera back on the player.
    sprite.transform.localPositionX += 20;
    // The point is copied before leaving, because the car goes home on the next frame and takes
    // its drop-off node along. Read afterwards, the node would give a place 20 units away from
    // where the player got off.
    const dropOff = part(sprite, "group_uninstall").transform.position.clone();
    riding().unDevice();
    expect([riding().curEquipRide, playerNode().active, (playerNode() as unknown as { mode: Sprite3D }).mode.active, player().triggerActive]).toEqual([null, true, true, true]);
    expect(env.hud.box_car.visible).toBe(false);
    expect(env.heard("INITCARSPEED")).toHaveLength(2);
    // The order in which the two sounds stop does not matter, so the list is sorted before
    // comparing.
    expect(sounds.stopped.sort()).toEqual([15023, 15024]);
    expect(camera().lockTarget).toBe(playerNode());
    // Leaving sends this message twice: once at once, and once more on the next frame when the
    // player is back on the map. A listener therefore has to bear being called twice for one ride.
    expect(env.heard("UNDEVICE_MOD_REPLACE_FINISH")).toHaveLength(1);
    expect([(env.hud.btn_jiashi.getChildAt(0) as Sprite).visible, (env.hud.btn_jiashi.getChildAt(1) as Sprite).visible]).toEqual([true, false]);

    // The next frame puts the player on the map at the drop-off point and the car back home.
    env.engine.step(1);
    expect(playerNode().parent).toBe(api.scene!.mainscene!.getChildByName("map"));
    expect(playerNode().transform.position.distanceTo(dropOff)).toBeLessThan(1e-6);
    expect(env.heard("UNDEVICE_MOD_REPLACE_FINISH")).toHaveLength(2);
    expect(sprite.transform.localPositionX).toBeCloseTo(sprite.initPoint!.x, 6);
    expect(part(sprite, "videoNode").active).toBe(true);
    expect(env.heard("USE_GRAVITY_ACTION")).toHaveLength(0);
    // Gravity comes back only after the 100 ms delay. The check just above shows that no message
    // was sent with the drop-off itself.
    Runtime.clock.advance(100);
    env.engine.step(7);
    expect(env.heard("USE_GRAVITY_ACTION")).toHaveLength(1);
  });

  it("a visible rider keeps its node with its triggers off; role 10200 sits 0.3 lower", async () => {
    await level();
    // The role is set before boarding because the seat height is worked out when the player is
    // seated. The seat is at 0, 0, 0 in its own node, so this role ends up at y = -0.3.
    dts.role.equip_role = 10200;
    const { sprite } = touching(70045);
    riding().onDeviceRef();
    riding().rideDevice();
    expect([playerNode().active, player().triggerActive]).toEqual([true, false]);
    env.engine.step(1);
    expect(playerNode().parent).toBe(part(sprite, "man"));
    expect(playerNode().transform.localPosition.toArray()).toEqual([0, -0.3, 0]);
  });

  it.each([
    { what: "a car", id: 70003 },
    { what: "a bumper car (small)", id: 70039 },
    { what: "a kaiju (big)", id: 70057 },
    { what: "an airship", id: 40001 },
  ])("the camera follows $what at its row's distance and pitch, and the player again after", async ({ id }) => {
    await level();
    const { sprite, row } = touching(id);
    riding().onDeviceRef();
    riding().rideDevice();
    const cam = camera();
    expect(cam.lockTarget).toBe(sprite);
    // The camera sits behind its target, hence the minus sign, and the row's distance is scaled to
    // the map. A distance of 10 on a map scale of 0.5 would give -5. toBeCloseTo allows for
    // rounding.
    expect(cam.camera!.transform.localPositionZ).toBeCloseTo(-Number(row.cameraDistance) * mapScale(), 6);
    expect(cam.playYGroup!.transform.localRotationEulerX).toBeCloseTo(Number(row.cameraRoX), 6);
    riding().unDevice();
    const role = player().info!.tb!;
    expect(cam.lockTarget).toBe(playerNode());
    // After leaving, the distance must come from the role's row again. If the device's value
    // stayed, the player would be seen from the distance meant for a car or an airship.
    expect(cam.camera!.transform.localPositionZ).toBeCloseTo(-Number(role.cameraDistance) * mapScale(), 6);
  });

  it("a seat-camera fairground ride carries the scene camera on its own node until the player leaves", async () => {
    await level();
    const { sprite } = touching(70035, { camera: true });
    riding().onDeviceRef();
    riding().rideDevice();
    const cam = camera();
    // On this ride the lock target stays the player, while the camera node itself is moved into
    // the device. The other rides do the reverse: they change the target and leave the camera in
    // its own group.
    expect(cam.lockTarget).toBe(playerNode());
    expect(cam.camera!.parent).toBe(part(sprite, "group_camera"));
    expect(dts.game.isRideFun).toBe(true);
    riding().unDevice();
    // The camera has to go back to its group on leaving. As long as it hangs under the ride, it
    // would move with the ride, and be destroyed with it.
    expect(cam.camera!.parent).toBe(cam.playZGroup);
    expect(dts.game.isRideFun).toBe(false);
  });

  it("boarding clears the pick-ups' speed and size", async () => {
    await level();
    const game = dts.game;
    // Both pick-up effects are switched on and the player is doubled in size, so that boarding has
    // something to undo.
    game.isbig = game.isjiasu = true;
    playerNode().transform.localScale = [2, 2, 2];
    touching(70003);
    riding().onDeviceRef();
    riding().rideDevice();
    expect([game.isbig, game.issmall, game.isjiasu, game.isjiansu]).toEqual([false, false, false, false]);
    // This is read before any frame is stepped, thus before seating applies the row's scale. The 1
    // shows that boarding itself resets the size.
    expect(playerNode().transform.localScaleX).toBe(1);
  });

  it.each([
    { seen: null, shown: [true, false, true] },
    { seen: "1", shown: [false, false, false] },
  ])("the flying hints show at once and 3 s later, unless already seen ($seen)", async ({ seen, shown }) => {
    await level();
    if (seen) SettingsStore.getInstance().setText("yxrhRide", seen);
    // Both hints start hidden, so whatever shows later was switched on by boarding.
    env.hud.rideUp.visible = env.hud.rideDown.visible = false;
    touching(40004);
    riding().onDeviceRef();
    riding().rideDevice();
    const seenNow = [env.hud.rideUp.visible, env.hud.rideDown.visible];
    Runtime.clock.advance(3000);
    env.engine.step(1);
    // The three values are rideUp at once, rideDown at once and rideDown after 3 s. For a first
    // flight that is true, false, true: the second hint waits for the timer. With the setting
    // stored as "1", none of them shows.
    expect([...seenNow, env.hud.rideDown.visible]).toEqual(shown);
  });

  it("after a ride the role's own module is installed again, once", async () => {
    await level();
    // The list is taken before the ride and read after it, and it fills up in the meantime. That
    // keeps every install in order, the car's included.
    const installs = env.heard("ROLE_INSTALL_MOVE") as Array<{ tb: { skillModId: number } }>;
    touching(70003);
    riding().onDeviceRef();
    riding().rideDevice();
    env.engine.step(1);
    riding().unDevice();
    env.engine.step(2);
    const role = dts.role.curRole!.tb;
    // Leaving works in two stages, at once and on the next frame, yet the role's module may be
    // installed only once. Two entries are expected: 200006 for the car, then the role's default.
    expect(installs.map((m) => m.tb.skillModId)).toEqual([200006, Number(role.defaultEquipSkillMod)]);
  });

  it("without a candidate, or without a seat, boarding only says why", async () => {
    await level();
    riding().rideDevice();
    expect(ToastService.getInstance().shown.at(-1)).toBe("离设备太远，请走近设备再试一次");
    // Device 70011 passes the ride check and becomes the candidate, but it has no seat. Being
    // offered therefore does not guarantee that boarding succeeds, and the reason shown comes from
    // the device's own row.
    const { sprite, row } = touching(70011);
    riding().onDeviceRef();
    expect(riding().curRide).toBe(sprite);
    riding().rideDevice();
    expect(ToastService.getInstance().shown.at(-1)).toBe(row.unloadtip);
    expect(riding().curEquipRide).toBeNull();
  });

  it("leaving on foot still restores the HUD and runs the callback; a level without a player does nothing", async () => {
    await level();
    SettingsStore.getInstance().setText("GetHomeBtn", "1");
    // The HUD is put into the state a ride would leave behind, although nobody is riding. unDevice
    // must not return early just because there is no device.
    env.hud.btn_home.visible = false;
    dts.game.carmove_camera = false;
    env.heard("UNDEVICE_MOD_REPLACE_FINISH");
    const done = vi.fn();
    riding().unDevice(done);
    expect([done.mock.calls.length, env.hud.btn_home.visible, dts.game.carmove_camera]).toEqual([1, true, true]);
    expect(env.heard("UNDEVICE_MOD_REPLACE_FINISH")).toHaveLength(1);
    expect(camera().lockTarget).toBe(playerNode());
    const scene = api.scene!;
    const kept = scene.player;
    // Without a player the call stops before the callback and the message, so both counts stay at
    // 1. The player is put back before the assertion, so that a failure there does not leave the
    // scene without one.
    scene.player = null;
    riding().unDevice(done);
    scene.player = kept;
    expect([done.mock.calls.length, env.heard("UNDEVICE_MOD_REPLACE_FINISH").length]).toEqual([1, 1]);
  });

  it("leaving in the car race puts the player at the finish and destroys the race car", async () => {
    await level();
    const { sprite } = touching(70003);
    riding().onDeviceRef();
    riding().rideDevice();
    // The flag is set after boarding, since it is the leaving step that reads it. It then
    // overrides the usual drop-off point beside the car, and it must be cleared again so that the
    // next ride ends normally.
    dts.game.isSaiChe = true;
    riding().unDevice();
    expect(playerNode().transform.position.toArray()).toEqual([135, 0.12, 240]);
    expect([sprite.destroyed, dts.game.isSaiChe, dts.map.mptData!.deviceList.has(sprite)]).toEqual([true, false, false]);
  });

  // The leave steps are functions because riding() needs a level, and the table is built before
  // any level exists.
  it.each([
    { what: "for a map change", leave: () => riding().unDeviceByMap() },
    {
      what: "at the end of the car race",
      leave: () => {
        dts.game.isSaiChe = true;
        riding().unDevice();
      },
    },
  ])("leaving $what destroys the device, takes it out of the device list and keeps the seated player", async ({ leave }) => {
    await level();
    const { sprite } = touching(70003);
    riding().onDeviceRef();
    riding().rideDevice();
    // Seating happens on the next frame, and without this step the player would not yet hang under
    // the device. That is the risky case: destroying a node takes its children with it, so the
    // player has to be moved to the map first.
    env.engine.step(1);
    const node = playerNode();
    expect(node.parent).toBe(part(sprite, "group_body"));
    leave();
    expect([riding().curEquipRide, sprite.destroyed, dts.map.mptData!.deviceList.list.includes(sprite)]).toEqual([null, true, false]);
    expect([node.destroyed, node.parent?.name, node.active]).toEqual([false, "map", true]);
    expect(camera().lockTarget).toBe(node);
  });

  it("the target ride: none boards the candidate, the candidate itself does nothing, another becomes it", async () => {
    await level();
    const a = makeDevice(70003).sprite;
    const b = makeDevice(70004, { offset: [-4, 0] }).sprite;
    // There is no candidate yet, so a call without a target has nothing to board.
    riding().rideTargetDevice();
    expect(riding().curEquipRide).toBeNull();
    riding().curRide = a;
    // Naming the device that is already the candidate is ignored. Only a different device, such as
    // b below, replaces the candidate and is boarded straight away.
    riding().rideTargetDevice(a);
    expect(riding().curEquipRide).toBeNull();
    riding().rideTargetDevice(b);
    expect(riding().curEquipRide).toBe(b);
  });
});

describe("the pending ride", () => {
  // This writes into the level's map record, which other tests may read too. The caller therefore
  // notes the old value first and puts it back.
  function exitMap(id: number): void {
    (dts.map.map as { exitMapId: number }).exitMapId = id;
  }

  it("boarding a spawned car asks for the exit map and spawns that car on the next map replacement", async () => {
    await level();
    const before = Number(dts.map.map!.exitMapId);
    exitMap(2002);
    try {
      // The spawn is replaced by an empty function, so the test sees just the request and its
      // device id, and no real car is built.
      const spawn = vi.spyOn(CarApi.inst, "localride").mockImplementation(() => {});
      env.heard("MAP_TRANSFER_POINT");
      touching(70003, { exitCar: true });
      riding().onDeviceRef();
      riding().rideDevice();
      // The player is not seated in the spawned car. Its id waits in rideCar, and the exit map is
      // asked for instead.
      expect([riding().curEquipRide, riding().rideCar, env.heard("MAP_TRANSFER_POINT")]).toEqual([null, 70003, [2002]]);
      env.hud.dispatch("MAP_REPLACE_FINISH");
      expect(spawn.mock.calls).toEqual([[70003]]);
      expect(riding().rideCar).toBeNull();
      // A second replacement must not spawn again. The pending id is cleared when it is used,
      // otherwise each later map change would bring another car.
      env.hud.dispatch("MAP_REPLACE_FINISH");
      expect(spawn).toHaveBeenCalledTimes(1);
    } finally {
      exitMap(before);
    }
  });

  it("on a map without an exit map nothing stays pending", async () => {
    await level();
    exitMap(0);
    const spawn = vi.spyOn(CarApi.inst, "localride").mockImplementation(() => {});
    touching(70003, { exitCar: true });
    riding().onDeviceRef();
    riding().rideDevice();
    // No transfer will come here, so an id left in rideCar would spawn a car at some later,
    // unrelated map change.
    expect(riding().rideCar).toBeNull();
    env.hud.dispatch("MAP_REPLACE_FINISH");
    expect(spawn).not.toHaveBeenCalled();
  });
});

describe("a spawned car without a map point", () => {
  it("stays where the ride left it", async () => {
    await level();
    const { sprite } = touching(70003);
    // Without a starting point there is nowhere to send the car back to. The step after leaving
    // must skip the return and still put the player on the map.
    sprite.initPoint = null;
    riding().onDeviceRef();
    riding().rideDevice();
    env.engine.step(1);
    sprite.transform.localPositionX += 20;
    const at = sprite.transform.localPositionX;
    riding().unDevice();
    env.engine.step(1);
    expect(sprite.transform.localPositionX).toBe(at);
    expect((playerNode()).parent).toBe(api.scene!.mainscene!.getChildByName("map"));
  });
});
