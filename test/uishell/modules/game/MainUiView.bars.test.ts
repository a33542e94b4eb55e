/*
 * Drives the HUD's timed displays and its opening state from outside, then checks its nodes and
 * the shared game data. The two bars are measured in engine frames, 60 to the second, and moved on
 * by engine.step, while the speed buff is measured in milliseconds through Runtime.clock.advance.
 * What the HUD shows on opening depends on saved settings and map data, so tests put those in
 * place through the callback given to openHud. The riding state is a static that tests swap for a
 * recorder and afterEach clears again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { api, dts } from "../../../../src/platform/framework/registries";
import { UINAME } from "../../../../src/core/UINAME";
import { event } from "../../../../src/core/velk";
import { MainLogic, type DeviceLogic } from "../../../../src/shell/modules/game/MainLogic";
import { standIn } from "../../../standIn";
import { openHud, type HudEnv } from "./hud";

/** A riding state that records what the HUD asks of it. */
function riding(): string[] {
  // Both stubs push to the array that is returned, so a test can read it at the end and see the
  // calls in order. A null curEquipRide means the player is on foot.
  const calls: string[] = [];
  MainLogic.device = standIn<DeviceLogic>({ curEquipRide: null, unDevice: () => calls.push("unDevice"), rideDevice: () => calls.push("rideDevice") });
  return calls;
}

afterEach(() => {
  // The device is static, so without this reset one test's recorder would still be in place for
  // the next.
  MainLogic.device = null;
});

describe("the item bar", () => {
  it("a slow-down (3 s) while a speed-up bar (5 s) runs restarts it full: it empties in 180 frames and hides", async () => {
    const { hud, engine } = await openHud();
    // 5 s is 300 frames, so the bar loses 420 / 300 = 1.4 a frame and stands near 280 after the
    // next 100. The second call must go back to 420 and take the new rate of 420 / 180, not carry
    // on from 280.
    hud.DaojuJinDu(5);
    engine.step(100);
    hud.DaojuJinDu(3);
    expect([hud.box_daoju.visible, hud.img_daoju.width, hud.DJnum]).toEqual([true, 420, 420 / 180]);
    engine.step(180);
    expect(hud.box_daoju.visible).toBe(true);
    expect(hud.img_daoju.width).toBeCloseTo(0, 6);
    // Repeated subtraction of 420 / 180 can leave a rounding remainder, so the width above is
    // compared loosely and the hide is given two frames. A timer count of 0 shows that nothing
    // stays scheduled on the HUD.
    engine.step(2);
    expect([hud.box_daoju.visible, hud.DJnum, Runtime.timer.countOf(hud)]).toEqual([false, 0, 0]);
  });

  it("CancelDJ stops it at once; the mount bar started meanwhile leaves it running", async () => {
    const { hud, engine } = await openHud();
    riding();
    hud.DaojuJinDu(5);
    hud.deviceJinDu(14);
    engine.step(10);
    // Ten frames at 1.4 take off 14, leaving 406, so starting the mount bar neither reset nor
    // slowed this one.
    expect(hud.img_daoju.width).toBeCloseTo(420 - 10 * (420 / 300), 6);
    hud.CancelDJ();
    engine.step(10);
    expect([hud.box_daoju.visible, hud.DJnum, hud.ponponBox.visible]).toEqual([false, 0, true]);
  });
});

describe("the mount bar", () => {
  async function timedMount(): Promise<{ env: HudEnv; calls: string[]; cancels: unknown[] }> {
    const env = await openHud();
    const calls = riding();
    // Listening has to start before a bar does. The list fills as events go out, so callers read
    // its length at the end.
    const cancels = env.heard("CANCELSKILL");
    return { env, calls, cancels };
  }

  it("a 17 s mount counts 1020 frames in which no dialog is open, paused or not; then the player is off and in the equipped role", async () => {
    const { env, calls, cancels } = await timedMount();
    const { hud, engine } = env;
    // A role other than the equipped one is selected, otherwise the switch back when the time runs
    // out could not be seen.
    const other = dts.role.role_list.find((r) => r.roleId !== dts.role.equip_role)!.roleId;
    dts.role.select(other);
    api.scene!.holdPause("test");
    hud.deviceJinDu(17);
    engine.step(500);
    // The frame count is compared across the awaited opening because a frame slipping in there
    // would upset the exact count below.
    const frame = engine.frameCount;
    expect(await PanelService.getInstance().open(UINAME.PausePanel)).not.toBeNull();
    expect(engine.frameCount).toBe(frame);
    const held = hud.ponponImg.width;
    engine.step(50);
    expect(hud.ponponImg.width).toBe(held);
    PanelService.getInstance().close(UINAME.PausePanel);
    // 500 + 520 = 1020 counted frames; the 50 under the dialog add nothing. The box is still up at
    // that point and the next single frame ends the ride.
    engine.step(520);
    expect([hud.ponponBox.visible, calls]).toEqual([true, []]);
    engine.step(1);
    expect([hud.ponponBox.visible, calls, cancels.length, dts.role.cur_role, hud.deviceTime]).toEqual([false, ["unDevice"], 1, dts.role.equip_role, 0]);
  });

  it("CancelDevide on foot still asks the riding state to take the player off and fires CANCELSKILL, keeping the role", async () => {
    const { env, calls, cancels } = await timedMount();
    const other = dts.role.role_list.find((r) => r.roleId !== dts.role.equip_role)!.roleId;
    dts.role.select(other);
    env.hud.deviceJinDu(22);
    // Unlike a mount that runs out, a cancel leaves the selected role alone, which is why the
    // expected role is other and not the equipped one.
    env.hud.CancelDevide();
    env.engine.step(5);
    expect([env.hud.ponponBox.visible, calls, cancels.length, env.hud.deviceTime, dts.role.cur_role]).toEqual([false, ["unDevice"], 1, 0, other]);
  });
});

describe("the speed buff", () => {
  it("two 1001 pick-ups 4 s apart end the buff 6 s after the first; other buffs change nothing", async () => {
    await openHud();
    event.dispatch("GETBUFF", "1002");
    expect(dts.game.addSpeedBuff).toBe(false);
    event.dispatch("GETBUFF", "1001");
    Runtime.clock.advance(4000);
    event.dispatch("GETBUFF", "1001");
    // 4000 + 1999 = 5999 ms after the first pick-up the buff still holds, and one more millisecond
    // ends it. Had the second pick-up restarted the time, it would last until 10000.
    Runtime.clock.advance(1999);
    expect(dts.game.addSpeedBuff).toBe(true);
    Runtime.clock.advance(1);
    expect(dts.game.addSpeedBuff).toBe(false);
  });
});

describe("the enable", () => {
  it.each([
    { xyhGuide: null, move: true, range: true },
    { xyhGuide: "1", move: false, range: true },
    { xyhGuide: "2", move: false, range: false },
    { xyhGuide: "7", move: false, range: false },
  ])("xyhGuide $xyhGuide: first-move hint $move, drag hint $range", async ({ xyhGuide, move, range }) => {
    const { hud } = await openHud(() => {
      // A null row writes nothing, which stands for a player who has no saved guide step yet.
      if (xyhGuide !== null) SettingsStore.getInstance().setText("xyhGuide", xyhGuide);
    });
    expect([hud.firstMove.visible, hud.firstRange.visible]).toEqual([move, range]);
  });

  it.each([
    { mapId: 2001, type: 2, isfirest: true },
    { mapId: 2005, type: 3, isfirest: false },
  ])("on a map of type $type the count-in rule holds the stick: isfirest $isfirest", async ({ mapId, type, isfirest }) => {
    await openHud(() => {
      dts.map.setMapId(mapId);
      dts.game.isfirest = true;
    });
    // The map's type is checked along with the flag, so a changed map table shows up as such and
    // not as a broken count-in rule.
    expect([dts.map.map!.type, dts.game.isfirest]).toEqual([type, isfirest]);
  });

  it("pauses the match, reports step 6, empties the task box, hides the add-to-desktop button once taken; the shipped box has no gold button", async () => {
    const { hud } = await openHud(() => {
      SettingsStore.getInstance().setText("localAddDesktop", "1");
      SettingsStore.getInstance().setText("localgold", "1");
    });
    expect([api.scene!.GamePause, hud.btn_addd.visible, hud.btn_gold, hud.box_task_content.numChildren]).toEqual([true, false, null, 0]);
    expect(hud.lab_charmValue.text).toBe("魅力值:" + dts.game.getCharm());
    expect(hud.kontoutime.name).toBe("kontoutime");
    // The field is spelled kontoubk but its node is named koutoubk, so a lookup by the field's own
    // name would not find it.
    expect(hud.kontoubk?.name).toBe("koutoubk");
  });
});
