// Driving a sports car of map 2001 through the real HUD: the player boards car 70003 by the ride
// button, the pedals (pressed through the stage's pointer) drive it forward and back along its
// heading, the wheel turns the heading while it rolls, and letting go stands it. The car is parked
// facing the open road along +Z; turned to +X it stands between two map things just ahead of and
// behind it, which the tests that drive into things use.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { api } from "../../src/platform/framework/registries";
import { ActionEnums } from "../../src/core/ActionEnums";
import { InputPadNames } from "../../src/core/InputPadNames";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { enterLevel, levelState, placePlayer, startCapture } from "../../src/boot/levelTestHook";
import { LandMoveAction } from "../../src/actions/LandMoveAction";
import { SteeringWheelControl } from "../../src/actions/SteeringWheelControl";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import type { MainUiView } from "../../src/uishell/modules/game/MainUiView";
import { tap } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";

let game: BootedGame;
let hud: MainUiView;
/** The wheel's angles heard on the bus. */
let wheelSent: number[];

const car = (): Sprite3D => MainLogic.device!.curEquipRide as unknown as Sprite3D;
const info = () => api.scene!.player!.info!;
const xz = (): [number, number] => {
  const p = car().transform.position;
  return [p.x, p.z];
};
const yaw = () => car().transform.localRotationEulerY;
const wheel = () => hud.v_steeringbtndir;
const wheelControl = () => wheel().getComponent(SteeringWheelControl)!;

/** The stage point of a node's local point (its centre by default). */
function at(node: Sprite, x = node.width / 2, y = node.height / 2): { x: number; y: number } {
  game.engine.stage.layoutTree();
  return node.localToGlobal({ x, y }, true);
}

function down(node: Sprite, touchId: number): void {
  const p = at(node);
  game.engine.stage.pushPointer({ kind: "mousedown", x: p.x, y: p.y, touchId });
}
function up(node: Sprite, touchId: number): void {
  const p = at(node);
  game.engine.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId });
}

/** The wheel's centre and a point on it, `deg` clockwise from straight up, `r` view pixels out. */
function onWheel(deg: number, r = 90): { x: number; y: number } {
  const v = wheel();
  const c = v.sp_jack_icon;
  const a = ((deg - 90) * Math.PI) / 180;
  return at(v.box_group, c.x + Math.cos(a) * r, c.y + Math.sin(a) * r);
}

/** Takes the wheel at its top and turns it clockwise by `deg` in steps of 30 (negative: the other way). */
function turnWheel(deg: number, touchId = 7): void {
  const stage = game.engine.stage;
  const start = onWheel(0);
  stage.pushPointer({ kind: "mousedown", x: start.x, y: start.y, touchId });
  game.engine.step(1);
  const n = Math.ceil(Math.abs(deg) / 30);
  for (let i = 1; i <= n; i++) {
    const p = onWheel((deg * i) / n);
    stage.pushPointer({ kind: "mousemove", x: p.x, y: p.y, touchId });
    game.engine.step(1);
  }
}
function letGoWheel(touchId = 7): void {
  const p = onWheel(0);
  game.engine.stage.pushPointer({ kind: "mouseup", x: p.x, y: p.y, touchId });
  game.engine.step(1);
}

/** The ground distance the car made along a heading (degrees, 0 = +Z) from a point. */
function along(from: [number, number], heading: number): number {
  const [x, z] = xz();
  const r = (heading * Math.PI) / 180;
  return (x - from[0]) * Math.sin(r) + (z - from[1]) * Math.cos(r);
}

/** Turns the standing car to a heading (degrees, 0 = +Z). */
function park(heading: number): void {
  car().transform.localRotationEulerY = heading;
}

async function boardCar(): Promise<void> {
  game = await bootGame();
  expect(enterLevel(2001)).toBe(true);
  type Level = { running: boolean; player: { model: boolean } | null; devices: Array<{ tbId: number; loaded: boolean; position: [number, number, number] }> };
  let l: Level | null = null;
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    l = levelState() as Level;
    if (l.running && l.player?.model && l.devices.length && l.devices.every((d) => d.loaded)) break;
  }
  expect(startCapture()).toBe(true);
  // The car stands at (5, 0, -21) facing +Z on a fresh map; the player walks up to its tail.
  const [x, , z] = l!.devices.find((d) => d.tbId === 70003)!.position;
  placePlayer(x, z - 2.2, 0);
  game.engine.step(20);
  hud = api.scene!.ui as MainUiView;
  expect(hud.btn_jiashi.visible).toBe(true);
  hud.img_video.visible = false;
  await tap(game.engine, hud.btn_jiashi);
  expect(MainLogic.device!.curEquipRide?.tbId).toBe(70003);
  expect(api.scene!.player!.action!.get(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction);
  expect(hud.box_car.visible).toBe(true);
  park(0);
  wheelSent = [];
  velk.event.on(InputPadNames.Steering.BTN_REF, (d: { dir_angle: number }) => wheelSent.push(d.dir_angle), {});
}

beforeEach(boardCar);
afterEach(async () => {
  // Off again by the ride button, as a player leaves.
  if (MainLogic.device?.curEquipRide) await tap(game.engine, hud.btn_jiashi);
  expect(MainLogic.device?.curEquipRide ?? null).toBeNull();
});

describe("the pedals of a car ride", () => {
  it("the reverse pedal backs the car along its heading, the gas drives it forward, and letting go stands it", async () => {
    const { btn_go: go, btn_break: back } = hud.v_speedCar;
    const heading = yaw();
    const start = xz();
    down(back, 3);
    game.engine.step(20);
    expect(info().movestate).toBe(MoveState.back);
    expect(along(start, heading)).toBeLessThan(-4);
    up(back, 3);
    game.engine.step(2);
    expect(info().movestate).toBe(MoveState.wait);
    const backed = xz();
    game.engine.step(20);
    expect(xz()).toEqual(backed);

    down(go, 2);
    game.engine.step(10);
    expect(info().movestate).toBe(MoveState.move);
    expect(along(backed, heading)).toBeGreaterThan(2);
    up(go, 2);
    game.engine.step(2);
    const stopped = xz();
    game.engine.step(20);
    expect([xz(), yaw(), info().movestate]).toEqual([stopped, heading, MoveState.wait]);
    expect(game.cap.errors).toEqual([]);
  });

  it("the gas holds the car at a thing ahead, and the reverse pedal backs it away until one behind", async () => {
    park(90);
    const start = xz();
    down(hud.v_speedCar.btn_go, 2);
    game.engine.step(30);
    const atWall = xz();
    expect(along(start, yaw())).toBeGreaterThan(0.5);
    game.engine.step(10);
    expect(xz()).toEqual(atWall);
    up(hud.v_speedCar.btn_go, 2);
    down(hud.v_speedCar.btn_break, 3);
    game.engine.step(30);
    const atBack = xz();
    expect(along(atWall, 90)).toBeLessThan(-1);
    game.engine.step(10);
    expect(xz()).toEqual(atBack);
    up(hud.v_speedCar.btn_break, 3);
    game.engine.step(1);
  });

  it("the brake holds the car while the gas is held, and the gas drives again once it is let go", async () => {
    const { btn_go: go, btn_sc: brake } = hud.v_speedCar;
    down(go, 2);
    down(brake, 3);
    game.engine.step(3);
    const held = xz();
    game.engine.step(10);
    expect([xz(), info().movestate]).toEqual([held, MoveState.wait]);
    up(brake, 3);
    game.engine.step(10);
    expect(info().movestate).toBe(MoveState.move);
    expect(xz()).not.toEqual(held);
  });
});

describe("the wheel of a car ride", () => {
  it("turned clockwise while the gas is held turns the car right by the row's gains, and let go it springs back", async () => {
    const heading = yaw();
    down(hud.v_speedCar.btn_go, 2);
    game.engine.step(2);
    turnWheel(90);
    expect(wheelControl().angle).toBeCloseTo(90, 6);
    const before = yaw();
    game.engine.step(10);
    // 90 of 540 is 0.16 of the full turn: 0.16 x (1000 + 500) / 1000 = 0.24 degrees a frame.
    expect(before - yaw()).toBeCloseTo(2.4, 6);
    expect(info().cur_angleY).toBe(yaw());
    expect(yaw()).toBeLessThan(heading);
    letGoWheel();
    expect(wheelSent.at(-1)).toBe(0);
    const n = wheelSent.length;
    const v = wheel();
    expect([wheelControl().angle, v.sp_jack_point.x, v.sp_jack_point.y]).toEqual([0, v.sp_jack_icon.x, v.sp_jack_icon.y]);
    const straight = yaw();
    game.engine.step(10);
    expect([yaw(), wheelSent.length]).toEqual([straight, n]);
    up(hud.v_speedCar.btn_go, 2);
    game.engine.step(1);
  });

  it("turns the other way while backing, and nothing while the car stands; the drag on the wheel moves nothing", async () => {
    const heading = yaw();
    const start = xz();
    turnWheel(90);
    game.engine.step(10);
    expect(wheelSent.filter((a) => a > 80).length).toBeGreaterThan(5);
    expect([yaw(), xz(), info().movestate]).toEqual([heading, start, MoveState.wait]);
    down(hud.v_speedCar.btn_break, 3);
    game.engine.step(10);
    expect(yaw()).toBeGreaterThan(heading + 2);
    letGoWheel();
    up(hud.v_speedCar.btn_break, 3);
    game.engine.step(1);
  });

  it("winds at most a turn and a half either way, keeps the knob on the rim and sends nothing while paused", async () => {
    turnWheel(900);
    const v = wheel();
    expect(wheelControl().angle).toBe(540);
    const k = v.sp_jack_point;
    expect(Math.hypot(k.x - v.sp_jack_icon.x, k.y - v.sp_jack_icon.y)).toBeLessThanOrEqual(wheelControl().range + 1e-9);
    turnWheel(-1200, 8);
    expect(wheelControl().angle).toBe(540);
    letGoWheel(7);
    turnWheel(-1200, 8);
    expect(wheelControl().angle).toBe(-540);
    api.scene!.holdPause("test");
    const n = wheelSent.length;
    game.engine.step(5);
    expect(wheelSent.length).toBe(n);
    api.scene!.releaseAllPauses();
    letGoWheel(8);
    expect(wheelSent.at(-1)).toBe(0);
  });
});
