// Every sports car that a map places can be driven off: on each map of the table the player walks
// up to each car, boards it by the ride button and holds the gas pedal (through the stage's
// pointer); the car makes 5 units along its heading, or, where a thing stands close ahead, 5 units
// back on the reverse pedal.

import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { mergeMapPointFiles, parseMapPointFile } from "../../src/platform/framework/map/MapPointFile";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { enterLevel, levelState, placePlayer, startCapture } from "../../src/boot/levelTestHook";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import type { MainUiView } from "../../src/uishell/modules/game/MainUiView";
import { tap } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";
import { takePlot } from "../helpers/plot";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
type Row = Record<string, string | number>;
const table = (name: string): Row[] => JSON.parse(fs.readFileSync(path.join(ROOT, "res/table", `q_${name}.json`), "utf8")) as Row[];
/** The module of the rides driven by the pedals and the wheel. */
const CAR_MODULE = 200006;
const HIDE_AND_SEEK = 2;
const RUN = 5;

const qDevice = table("device");
const carIdOf = new Map(qDevice.filter((r) => Number(r.defaultEquipSkillMod) === CAR_MODULE).map((r) => [Number(r.configId), Number(r.deviceId)]));

/** The device ids of the cars a map's point files place. */
function carsOf(mapConfig: number): number[] {
  const file = (dir: string) => parseMapPointFile(fs.readFileSync(path.join(ROOT, "res/config", dir, `${mapConfig}.xml`), "utf8"), (m) => { throw new Error(m); });
  const d = mergeMapPointFiles(file("map"), file("mapdata"), (m) => { throw new Error(m); })!;
  return d.npcs.map((n) => carIdOf.get(Number(d.thingDatas[n.res]?.thingId))).filter((id): id is number => id !== undefined);
}

// The mission levels play the type-3 maps in table order.
const CASES = table("map").flatMap((r, _i, rows) => {
  const type = Number(r.type);
  const mission = type === HIDE_AND_SEEK ? null : 1001 + rows.filter((q) => Number(q.type) !== HIDE_AND_SEEK).indexOf(r);
  return carsOf(Number(r.mapConfig)).map((car) => [Number(r.mapId), car, mission] as const);
});

let game: BootedGame;
afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

type Level = { running: boolean; player: { model: boolean } | null; devices: Array<{ tbId: number; loaded: boolean; position: [number, number, number]; yaw: number }> };

function hold(node: Sprite, frames: number): void {
  game.engine.stage.layoutTree();
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  game.engine.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId: 2 });
  game.engine.step(frames);
  game.engine.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId: 2 });
  game.engine.step(2);
}

it("every hide-and-seek map places a car", () => {
  const hideAndSeek = table("map").filter((r) => Number(r.type) === HIDE_AND_SEEK).map((r) => Number(r.mapId));
  expect(hideAndSeek.filter((id) => !CASES.some(([mapId]) => mapId === id))).toEqual([]);
});

it.each(CASES)("on map %i car %i drives 5 units off its place", async (mapId, carId, mission) => {
  game = await bootGame();
  if (mission !== null) expect(dts.level.select(mission)).toBe(true);
  expect(enterLevel(mapId)).toBe(true);
  let l: Level | null = null;
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    l = levelState() as Level;
    if (l.running && l.player?.model && l.devices.length && l.devices.every((d) => d.loaded)) break;
  }
  if (mission === null) expect(startCapture()).toBe(true);
  // A mission's first task shows its plot over the HUD.
  else await takePlot(game.engine);
  const hud = api.scene!.ui as MainUiView;
  const car = l!.devices.find((d) => d.tbId === carId)!;
  expect(car).toBeDefined();
  // Up to its tail, facing the way it faces, until the ride button offers it.
  const rad = (car.yaw * Math.PI) / 180;
  for (const back of [2.2, 2.6, 3, 1.8]) {
    placePlayer(car.position[0] - Math.sin(rad) * back, car.position[2] - Math.cos(rad) * back, car.yaw);
    game.engine.step(12);
    if (hud.btn_jiashi.visible) break;
  }
  expect(hud.btn_jiashi.visible).toBe(true);
  hud.img_video.visible = false;
  await tap(game.engine, hud.btn_jiashi);
  const ride = MainLogic.device!.curEquipRide as unknown as Sprite3D;
  expect(Number((ride as unknown as { tbId: number }).tbId)).toBe(carId);
  const along = () => {
    const p = ride.transform.position;
    return p.x * Math.sin(rad) + p.z * Math.cos(rad);
  };
  const parked = along();
  hold(hud.v_speedCar.btn_go, 30);
  const ahead = along() - parked;
  if (ahead < RUN) {
    const from = along();
    hold(hud.v_speedCar.btn_break, 60);
    expect(from - along(), `backed from ${ahead} ahead`).toBeGreaterThanOrEqual(RUN);
  } else {
    expect(ahead).toBeGreaterThanOrEqual(RUN);
  }
  await tap(game.engine, hud.btn_jiashi);
  expect(MainLogic.device?.curEquipRide ?? null).toBeNull();
});
