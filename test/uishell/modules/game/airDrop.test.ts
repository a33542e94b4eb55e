// The HUD's air drop and bumper car in a real level: five crates in a ring round the player on
// open ground, the toast and the sound, the cooldown label's count from 180 s that nothing else
// writes, the refusal on a map of type 1; the bumper car at the player, one at a time, ridden here.

import { afterEach, describe, expect, it } from "vitest";
import fs from "node:fs";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { SoundService } from "../../../../src/platform/engine/Sound";
import { UIEvent } from "../../../../src/platform/engine/ui/Stage";
import type { Sprite } from "../../../../src/platform/engine/ui/Sprite";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { SettingsStore } from "../../../../src/platform/framework/SettingsStore";
import { ToastService } from "../../../../src/platform/framework/Services";
import { api, dts } from "../../../../src/platform/framework/registries";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { placePlayer } from "../../../../src/boot/levelTestHook";
import { BoxAction } from "../../../../src/shell/modules/game/BoxAction";
import { CarApi } from "../../../../src/shell/modules/game/CarApi";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { ringSpot } from "../../../../src/shell/modules/game/airDrop";
import { AIR_DROP_SOUND, AIR_DROP_TEXT, BUMPER_CAR, NO_AIR_DROP_TEXT } from "../../../../src/uishell/modules/game/airDrop";
import { leaveRun, startParkourNow } from "../../../../src/uishell/modules/smallgame/runs";
import { settle } from "../../../helpers/game";
import { enterLevel, type HudEnv } from "./hud";

afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

/** A click on the node as the stage delivers it. */
function click(node: Sprite): void {
  const e = new UIEvent("click", node, 0, 0, 1);
  e.currentTarget = node;
  node.event("click", e);
}

/** The sound ids that ship (the sound service plays no other). */
const SHIPPED = JSON.parse(fs.readFileSync(new URL("../../../../res/sound/index.json", import.meta.url), "utf8")) as number[];
const toasts = () => ToastService.getInstance().shown;
const player = () => api.scene!.player!.sprite!;
const crates = () => (api.scene!.mainscene!.getChildByName("map")!.children as Sprite3D[]).filter((c) => c.getComponent(BoxAction) && !c.destroyed);
/** Beside the red-roof house north-east of 2001's square: the ring's first spot lies on its roof. */
const BY_HOUSE = { x: 15, z: 9 };
/** The bumper-car point of 2001. */
const BUMPER_POINT = { x: -13, z: -3 };

/** The ground under (x, z) from high above. */
function groundUnder(x: number, z: number): number | null {
  return RayCaster.rayFirst([x, 60, z], [x, -1, z])?.point.y ?? null;
}

async function pressAirDrop(env: HudEnv): Promise<void> {
  click(env.hud.btn_moregame);
  await settle(env.engine, 3);
}

describe("the air drop", () => {
  it("drops five crates in a ring within reach, each over open ground at the player's level", async () => {
    const env = await enterLevel(2001);
    for (const at of [{ x: 3, z: -6 }, BY_HOUSE]) {
      for (const c of crates()) c.destroy();
      placePlayer(at.x, at.z, 0);
      const p = player().transform.position;
      const before = SoundService.getInstance().played.length;
      await pressAirDrop(env);
      expect(SoundService.getInstance().played.slice(before)).toContain(AIR_DROP_SOUND);
      expect(toasts()).toContain(AIR_DROP_TEXT);
      const list = crates();
      expect(list).toHaveLength(5);
      for (const c of list) {
        const q = c.transform.position;
        const reach = Math.hypot(q.x - p.x, q.z - p.z);
        expect(reach, `crate at ${q.x},${q.z}`).toBeGreaterThan(1.5);
        expect(reach, `crate at ${q.x},${q.z}`).toBeLessThanOrEqual(6.01);
        expect(Math.abs(groundUnder(q.x, q.z)! - p.y), `ground under ${q.x},${q.z}`).toBeLessThan(0.6);
        expect(q.y).toBeGreaterThan(p.y + 5);
      }
      // The crates fall, land on the ground and each leaves a weapon pick-up.
      env.engine.step(120);
      await settle(env.engine, 5);
      expect(list.every((c) => !c.getChildByName("san"))).toBe(true);
    }
    expect(MainLogic.drop!.placed.filter((d) => d.dropId === 70008)).toHaveLength(10);
    expect(SHIPPED).toContain(AIR_DROP_SOUND);
    expect(env.hud.btn_moregame.getChildByName("videoImg")?.visible).toBe(true);
  });

  it("moves a spot off a roof round the ring, and skips every spot with no ground under it", async () => {
    await enterLevel(2001);
    const spots = [0, 1, 2, 3, 4].map((i) => ringSpot(BY_HOUSE.x, 0, BY_HOUSE.z, i));
    expect(groundUnder(BY_HOUSE.x, BY_HOUSE.z + 4)).toBeGreaterThan(1);
    for (const s of spots) expect(s && Math.abs(groundUnder(s.x, s.z)!) < 0.6).toBe(true);
    expect([spots[0]!.x, spots[0]!.z]).not.toEqual([BY_HOUSE.x, BY_HOUSE.z + 4]);
    expect([0, 1, 2, 3, 4].map((i) => ringSpot(300, 0, 300, i))).toEqual([null, null, null, null, null]);
  });

  it("the cooldown label flies in and counts down from 180 s; each drop starts it again; a run's clock leaves it alone", async () => {
    const env = await enterLevel(2001);
    const hud = env.hud;
    await pressAirDrop(env);
    env.engine.step(62);
    expect([hud.koutouCD, hud.kontoutime.text, hud.kontoutime.visible, hud.kontoubk?.visible, hud.kontoutime.x, hud.kontoutime.y]).toEqual([180, "03:00", true, true, 0, 66]);
    env.engine.step(60 * 60);
    expect([hud.koutouCD, hud.kontoutime.text]).toEqual([120, "02:00"]);
    // A parkour run counts on its own clock.
    startParkourNow();
    env.engine.step(60 * 10);
    leaveRun();
    expect(hud.koutouCD).toBe(110);
    // A second drop within the cooldown drops five more and starts the count again.
    await pressAirDrop(env);
    env.engine.step(62);
    expect([hud.koutouCD, hud.kontoutime.text]).toEqual([180, "03:00"]);
    env.engine.step(60 * 180);
    expect([hud.koutouCD, hud.kontoutime.visible, hud.kontoubk?.visible]).toEqual([0, false, false]);
    env.engine.step(60 * 5);
    expect(hud.koutouCD).toBe(0);
  });

  it("on a map of type 1 only the sound plays and the refusal shows", async () => {
    const env = await enterLevel(2001);
    const row = dts.map.map!;
    const type = row.type;
    row.type = 1;
    try {
      const before = SoundService.getInstance().played.length;
      await pressAirDrop(env);
      expect(SoundService.getInstance().played.slice(before)).toEqual([AIR_DROP_SOUND]);
      expect([toasts().at(-1), crates().length, env.hud.btn_moregame.getChildByName("videoImg")?.visible]).toEqual([NO_AIR_DROP_TEXT, 0, false]);
      env.engine.step(120);
      expect(env.hud.kontoutime.visible).toBe(false);
    } finally {
      row.type = type;
    }
  });
});

describe("the bumper car", () => {
  const bumperCars = () => dts.map.mptData!.deviceList.list.filter((d) => d.tbId === BUMPER_CAR && !d.destroyed);

  it("pressed twice leaves one car at the player, which the player rides here; pressed while riding it, the player gets off first", async () => {
    const env = await enterLevel(2001);
    const heard = env.heard("PONPONCHE");
    // The bumper-car point west of 2001's spawn shows the button to a player who walks into it.
    expect(env.hud.btn_pon.visible).toBe(false);
    placePlayer(BUMPER_POINT.x + 1.2, BUMPER_POINT.z, -90);
    await settle(env.engine, 10);
    expect(env.hud.btn_pon.visible).toBe(true);
    click(env.hud.btn_pon);
    await settle(env.engine, 5);
    const first = bumperCars();
    expect(first).toHaveLength(1);
    click(env.hud.btn_pon);
    await settle(env.engine, 5);
    const cars = bumperCars();
    expect([cars.length, first[0].destroyed, cars[0] === CarApi.inst.ride]).toEqual([1, true, true]);
    expect([heard, SettingsStore.getInstance().getText("firstPon"), env.hud.firstPon.visible, env.hud.ponponBox.visible, env.hud.ponponImg.width]).toEqual([[true, true], "1", false, true, 200]);
    const cell = RayCaster.gridCell(player());
    const at = cars[0].transform.position;
    expect([at.x, at.z]).toEqual([cell.x * RayCaster.cellSize + RayCaster.cellSize / 2, cell.y * RayCaster.cellSize + RayCaster.cellSize / 2]);
    // Boarded, it carries the player on this map (no trip to an exit map).
    const riding = MainLogic.device!;
    env.heard("MAP_TRANSFER_POINT");
    await settle(env.engine, 30);
    const heardBefore = SoundService.getInstance().played.length;
    riding.rideTargetDevice(cars[0]);
    await settle(env.engine, 5);
    // Its engine sounds ship.
    const engine = SoundService.getInstance().played.slice(heardBefore);
    expect(engine.length).toBeGreaterThan(0);
    for (const id of engine) expect(SHIPPED, `sound ${id}`).toContain(id);
    expect([riding.curEquipRide === cars[0], env.heard("MAP_TRANSFER_POINT")]).toEqual([true, []]);
    click(env.hud.btn_pon);
    await settle(env.engine, 5);
    expect([riding.curEquipRide, player().destroyed, cars[0].destroyed, bumperCars().length]).toEqual([null, false, true, 1]);
  });

  it("the button's hint shows until the first press ever, and at no later HUD", async () => {
    const env = await enterLevel(2001);
    expect(env.hud.firstPon.visible).toBe(true);
    click(env.hud.btn_pon);
    expect(env.hud.firstPon.visible).toBe(false);
    SceneService.getInstance().closeGameScene();
    await SceneService.getInstance().enterGame();
    await settle(env.engine, 30);
    expect((api.scene!.ui as typeof env.hud).firstPon.visible).toBe(false);
  });
});
