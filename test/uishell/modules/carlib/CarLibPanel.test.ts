// The car library over a real level on map 2001: the owned cars listed, a tap putting one on the
// ground beside the player, on the open side of a wall, that the ride button boards; refused while
// riding.

import { afterEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { ToastService } from "../../../../src/platform/framework/Services";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { placePlayer, startCapture } from "../../../../src/boot/levelTestHook";
import { UINAME } from "../../../../src/core/UINAME";
import { CarApi } from "../../../../src/shell/modules/game/CarApi";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { CarLibItemView } from "../../../../src/uishell/modules/carlib/CarLibItemView";
import { RIDING_TEXT, type CarLibPanel } from "../../../../src/uishell/modules/carlib/CarLibPanel";
import { settle, tap } from "../../../helpers/engine";
import { enterLevel, type HudEnv } from "../game/hud";

/**
 * Plays the car library through the HUD of a running level: grant cars, open the panel by its
 * button, tap a cell and look at the car in the world. level and openLibrary lead each test to the
 * open panel, and cells reads the list as the player sees it. Positions are measured against the
 * player, since a car is expected two units to one side. The panel, the pause, CarApi's ride and
 * MainLogic's device are then compared to see that they agree.
 */
const YELLOW = 70005;
const SILVER = 70007;

// The level lives in a shared service, so each test closes its own before the next one enters
// another.
afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

const toasts = () => ToastService.getInstance().shown;
const library = () => PanelService.getInstance().get(UINAME.CarLibPanel) as CarLibPanel | null;
/**
 * Keeps only cells that are shown and carry a car, so blank or hidden cells do not count as
 * entries.
 */
const cells = (panel: CarLibPanel) => panel.m_list.cells.filter((c): c is CarLibItemView => c instanceof CarLibItemView && c.visible && !!c.info);

async function level(owned: number[]): Promise<HudEnv> {
  const env = await enterLevel(2001);
  for (const id of owned) dts.shop.grant(id);
  // Stops here if the level did not start, rather than letting a later check fail for that reason.
  expect(startCapture()).toBe(true);
  await settle(env.engine, 10);
  return env;
}

async function openLibrary(env: HudEnv): Promise<CarLibPanel> {
  // The button has to be showing before the tap. It hides while riding, so the refusal test cannot
  // come back this way a second time.
  expect(env.hud.btn_carselect.visible).toBe(true);
  await tap(env.engine, env.hud.btn_carselect);
  const panel = library();
  expect(panel).not.toBeNull();
  return panel!;
}

/**
 * Copies the numbers out of the body's position, so an earlier reading stays as it was when the
 * player moves.
 */
function playerAt(): { x: number; y: number; z: number } {
  const p = (dts.map.playerBody as Sprite3D).transform.position;
  return { x: p.x, y: p.y, z: p.z };
}

describe("the car library", () => {
  it("lists the cars owned, in table order, and says so when there are none", async () => {
    const env = await level([]);
    let panel = await openLibrary(env);
    // With no cars the panel still opens and holds the match, showing its empty text instead of
    // cells.
    expect([cells(panel).length, panel.txt_empty.visible, api.scene!.GamePause]).toEqual([0, true, true]);
    await tap(env.engine, panel.btn_close);
    expect([library(), api.scene!.GamePause]).toEqual([null, false]);
    // Granted in the opposite order to the one expected below, which shows that the list follows
    // the table and not the order of getting the cars.
    dts.shop.grant(SILVER);
    dts.shop.grant(YELLOW);
    panel = await openLibrary(env);
    expect(cells(panel).map((c) => [c.info!.shopId, c.txt_name.text])).toEqual([[YELLOW, "黄色跑车"], [SILVER, "银色跑车"]]);
    expect(panel.txt_empty.visible).toBe(false);
  });

  it("a tap closes it and puts that car on the ground beside the player, boarded by the ride button", async () => {
    const env = await level([YELLOW, SILVER]);
    placePlayer(140, 240, 0);
    await settle(env.engine, 10);
    const at = playerAt();
    const panel = await openLibrary(env);
    // The second cell is the silver car, as the yellow one comes first in the table.
    await tap(env.engine, cells(panel)[1]);
    expect([library(), api.scene!.GamePause, dts.carlib.lastCar]).toEqual([null, false, { shopId: SILVER }]);
    const car = CarApi.inst.ride!;
    expect(Number(car.tbId)).toBe(SILVER);
    const p = car.transform.position;
    // Casts from one unit above the car's origin to one below and ignores the car, so the hit is
    // the ground under it and not its own body.
    const ground = RayCaster.rayFirst([p.x, p.y + 1, p.z], [p.x, p.y - 1, p.z], { ignore: car });
    // The distance is taken on the ground plane only; one decimal allows an error of about 0.05
    // around the 2 units.
    expect(Math.hypot(p.x - at.x, p.z - at.z)).toBeCloseTo(2, 1);
    expect(Math.abs(p.y - at.y)).toBeLessThan(0.5);
    expect(Math.abs(ground!.point.y - p.y)).toBeLessThan(0.01);
    // Gives the HUD some frames to notice the car close by and show the ride button.
    await settle(env.engine, 30);
    expect(env.hud.btn_jiashi.visible).toBe(true);
    // Hides the video mark before the tap, so that the test is about boarding alone.
    env.hud.img_video.visible = false;
    await tap(env.engine, env.hud.btn_jiashi);
    expect(MainLogic.device!.curEquipRide as unknown).toBe(car);
  });

  it("a second car takes the first one's place", async () => {
    const env = await level([YELLOW, SILVER]);
    let panel = await openLibrary(env);
    await tap(env.engine, cells(panel)[0]);
    const first = CarApi.inst.ride!;
    panel = await openLibrary(env);
    await tap(env.engine, cells(panel)[1]);
    // The first car must be destroyed and not merely replaced as the current ride, or two cars
    // would stand in the level.
    expect([first.destroyed, Number(CarApi.inst.ride?.tbId)]).toEqual([true, SILVER]);
  });

  it("puts the car on the open side when a wall stands on the player's right", async () => {
    const env = await level([YELLOW]);
    // The nearest wall from the spawn at waist height, the player a step before it with the wall on its right.
    const from = playerAt();
    // Casts eight rays of 30 units, 45 degrees apart, at 0.8 above the player's feet. A yaw of 0
    // points along +z and 90 along +x. Directions that hit nothing drop out of the list.
    const walls = [0, 45, 90, 135, 180, 225, 270, 315].flatMap((yaw) => {
      const rad = (yaw * Math.PI) / 180;
      const hit = RayCaster.rayFirst([from.x, from.y + 0.8, from.z], [from.x + Math.sin(rad) * 30, from.y + 0.8, from.z + Math.cos(rad) * 30], { ignore: dts.map.playerBody as Sprite3D });
      return hit ? [{ yaw, d: hit.distance }] : [];
    });
    const wall = walls.sort((a, b) => a.d - b.d)[0];
    expect(wall).toBeDefined();
    const rad = (wall.yaw * Math.PI) / 180;
    // Stops one unit short of the wall and turns the player 90 degrees away from it. With a wall
    // at yaw 90 and 10 units off, the player moves 9 units along +x and faces yaw 0, with the wall
    // on the right. A car 2 units to that side would not fit.
    placePlayer(from.x + Math.sin(rad) * (wall.d - 1), from.z + Math.cos(rad) * (wall.d - 1), wall.yaw - 90);
    await settle(env.engine, 10);
    const at = playerAt();
    const panel = await openLibrary(env);
    await tap(env.engine, cells(panel)[0]);
    const p = CarApi.inst.ride!.transform.position;
    // Away from the wall: the car stands on the player's left, farther from the wall than the player.
    const towardWall = (q: { x: number; z: number }) => q.x * Math.sin(rad) + q.z * Math.cos(rad);
    // towardWall measures how far a point lies along the direction of the wall, so -2 means the
    // car stands two units farther from it than the player. In the example above the car is offset
    // by -2 on x.
    expect(towardWall(p) - towardWall(at)).toBeCloseTo(-2, 1);
  });

  it("refuses while riding, changing nothing", async () => {
    const env = await level([YELLOW]);
    let panel = await openLibrary(env);
    // Gets the player onto a car first, by the same steps as in the boarding test.
    await tap(env.engine, cells(panel)[0]);
    await settle(env.engine, 30);
    env.hud.img_video.visible = false;
    await tap(env.engine, env.hud.btn_jiashi);
    const ridden = MainLogic.device!.curEquipRide;
    expect(ridden).not.toBeNull();
    // The garage button hides while riding; the library opened all the same refuses.
    void PanelService.getInstance().open(UINAME.CarLibPanel);
    // The opening was not awaited, so these frames let the panel load before it is fetched.
    await settle(env.engine, 10);
    panel = library()!;
    await tap(env.engine, cells(panel)[0]);
    // A refusal leaves the same panel open and the same car ridden; the riding text as the latest
    // toast is the only trace.
    expect([toasts().at(-1), library(), MainLogic.device!.curEquipRide, CarApi.inst.ride]).toEqual([RIDING_TEXT, panel, ridden, ridden]);
  });
});
