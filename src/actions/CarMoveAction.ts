// Driving a ridden vehicle with the steering wheel and the pedals. The wheel turns the device (the
// yaw target) while the car rolls; the gas drives forward up to the top speed, the "BREAK" pedal
// brakes and then reverses, the "BRAKE" pedal holds the car at rest; a car rolling free slows by
// its friction. A front or back contact and a pause stop the car dead. Once the gas has first been
// pressed the camera follows the car itself: it sits over the car and turns with its heading.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { SoundChannel } from "../platform/engine/Sound";
import { api, dts } from "../platform/framework/registries";
import type { DeviceRow } from "../platform/framework/tables/rows";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { ManualAi } from "../platform/framework/world/things/ThingControls";
import { ComposedNames } from "../core/ComposedNames";
import { EventNames } from "../core/EventNames";
import { InputPadNames } from "../core/InputPadNames";
import { levent } from "../core/levent";
import { MoveState } from "../core/MoveState";
import { BaseMoveAction } from "./BaseMoveAction";
import { deviceRowOf, nodeOf, riddenSprite, riddenThing, rideSound, type DeviceMover } from "./RiddenDevice";
import type { StickData } from "./StickData";
import { CAR_VOLUMES, groundBelow } from "./groundBelow";
import { keepOnGrid, round3 } from "./landWalk";

/** The driving columns of a vehicle's q_device row (table units: hundred-thousandths). */
export type CarRow = DeviceRow &
  Partial<{ MaxRoAngle: number; JointRoSpeed: number; add_speed: number; backmaxmove_speed: number; friction: number; cameraHieght: number; cameratween: number }>;

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** The wheel's full turn, degrees. */
const WHEEL_FULL = 540;
/** A turn beyond this leans the camera. */
const LEAN_TURN = 0.1;
/** The driver's clips the frame step leaves alone (getting in and out). */
const DRIVER_KEPT = new Set(["fuckcar", "motuo", "xiacar", "xiamotuo", "fuckmotuo"]);
/** The gains when the row has none. */
const MAX_RO_ANGLE = 1000;
const JOINT_RO_SPEED = 500;
/** The camera's height over the car and its easing when the row has none. */
const CAMERA_HEIGHT = 3;
const CAMERA_TWEEN = 10;

/** A positive table value in world units, else the default. */
function unitsOr(cell: unknown, fallback: number): number {
  const v = Number(cell);
  return v > 0 ? v / SPEED_UNIT : fallback;
}

export class CarMoveAction extends BaseMoveAction {
  move_speed = 0;
  startmove_speed = 0;
  maxmove_speed = 0.15;
  backmaxmove_speed = 0.144;
  start_add_speed = 0.001;
  add_speed = 0.001;
  friction = 0.001;
  brake_friction = 0.004;
  ai: ManualAi | null = null;
  lts: Node[] = [];
  cur_angle = 0;
  is_lock_more = false;
  isPlaySound = false;
  isCarSound = 0;
  is_game_lock = false;
  isdq = false;
  pao: unknown = null;
  turn = 0;
  MaxRoAngle = MAX_RO_ANGLE;
  JointRoSpeed = JOINT_RO_SPEED;
  /** The "BREAK" pedal is held: brake, then reverse. */
  isBack = false;
  /** The car's sound handle (the riding state's ride sound). */
  carSound: SoundChannel | null = null;

  override onEnable(): void {
    super.onEnable();
    this.maxmove_speed = 0.15;
    this.backmaxmove_speed = 0.144;
    this.start_add_speed = 0.001;
    this.add_speed = 0.001;
    this.friction = 0.001;
    this.brake_friction = 0.004;
    this.InitCarSpeed();
    this.move_speed = this.startmove_speed;
    this.ai = this.owner?.getComponent(ManualAi) ?? null;
    this.seatCamera();
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(levent.game.MAP_REPLACE_FINISH, this.onMapReplaceCamera);
    this.onEvent(InputPadNames.DirStick.YG_REF, this.onYGDirRef);
    this.onEvent(InputPadNames.Steering.BTN_REF, this.onBtnDirRef);
    this.onEvent(InputPadNames.Steering.BTN_REFLR, this.BtnLR);
    this.onEvent(InputPadNames.CarUpPad.BTNCARUP_DIR_REF, this.onBtnCarUpDirRef);
    this.onEvent(ComposedNames.pedalHeld(ComposedNames.PEDAL_GO), this.onGoHandler);
    this.onEvent(ComposedNames.pedalReleased(ComposedNames.PEDAL_GO), this.onGoUpHandler);
    this.onEvent(ComposedNames.pedalHeld(ComposedNames.PEDAL_BREAK), this.onBreakHandler);
    this.onEvent(ComposedNames.pedalReleased(ComposedNames.PEDAL_BREAK), this.onBreakUpHandler);
    this.onEvent(ComposedNames.pedalHeld(ComposedNames.PEDAL_BRAKE), this.onBrakeHandler);
    this.onEvent(ComposedNames.pedalReleased(ComposedNames.PEDAL_BRAKE), this.onBrakeUpHandler);
    this.onEvent(EventNames.INITCARSPEED, this.InitCarSpeed);
    this.onEvent(EventNames.DQ, this.useDq);
    this.onEvent(EventNames.StopCar, this.StopCar);
    this.onEvent("isXC", this.isXC);
    /* eslint-enable @typescript-eslint/unbound-method */
    const ride = riddenSprite();
    this.setRoYTarget(ride);
    this.ownerRoY = ride ? ride.transform.rotationEuler.y : 0;
    const cam = api.scene?.cameraCode;
    if (cam) cam.endRoY = cam.currRoY = this.ownerRoY;
    this.lts = ride ? NodeLookup.findAllDeep(ride, "Tail_Wheel1") : [];
    this.StopLTEffect();
  }

  /** The ridden vehicle's row. */
  private get carRow(): CarRow | null {
    return deviceRowOf<CarRow>(riddenSprite());
  }

  /** The car's driving values from its row: top speeds, acceleration, friction and steering gains;
   *  a row without one keeps the default. The car starts at rest and unlocked. */
  InitCarSpeed(): void {
    const row = this.carRow;
    this.startmove_speed = 0;
    this.maxmove_speed = unitsOr(row?.move_speed, this.maxmove_speed);
    this.backmaxmove_speed = unitsOr(row?.backmaxmove_speed, this.backmaxmove_speed);
    this.add_speed = unitsOr(row?.add_speed, this.add_speed);
    this.friction = unitsOr(row?.friction, this.friction);
    this.MaxRoAngle = Number(row?.MaxRoAngle) || MAX_RO_ANGLE;
    this.JointRoSpeed = Number(row?.JointRoSpeed) || JOINT_RO_SPEED;
    const ride = riddenSprite();
    this.pao = ride ? NodeLookup.findDeep(ride, "pao") : null;
    this.carSound = rideSound();
    this.is_game_lock = false;
    this.move_speed = this.startmove_speed;
  }

  onMapReplaceCamera(): void {
    this.seatCamera();
    const cam = api.scene?.cameraCode;
    if (cam) cam.endRoY = cam.currRoY = this.ownerRoY;
  }

  /** The car is steered by the wheel and the pedals; the stick steers nothing. */
  override onYGHandler(_data?: StickData | null): boolean {
    return false;
  }

  /** The turret's easing while the gas is off: the drag targets, a fourteenth of the way. */
  override cameraRo(): void {
    this.easeRig(14);
  }

  LTQEffect(): void {
    const ride = riddenSprite();
    const smokes = ride ? NodeLookup.findAllDeep(ride, "luntaiqi") : [];
    if (!smokes[0] || smokes[0].numChildren === 0) return;
    for (const s of smokes) {
      const fx = (s.getChildAt(0) as Sprite3D | null)?.particleSystem;
      if (!fx) continue;
      fx.stop();
      fx.play();
    }
  }

  DQEffect(): Node[] {
    const ride = riddenSprite();
    return ride ? NodeLookup.findAllDeep(ride, "dqPos") : [];
  }

  /** Plays the effects at the tail wheels. */
  PlayLTEffect(): void {
    for (const w of this.lts) (w.getChildAt(0) as Sprite3D | null)?.particleSystem?.play();
  }

  StopLTEffect(): void {
    for (const w of this.lts) (w.getChildAt(0) as Sprite3D | null)?.particleSystem?.stop();
  }

  StopDQEffect(): void {
    for (const p of this.DQEffect()) (p.getChildAt(0) as Sprite3D | null)?.particleSystem?.stop();
  }

  onYGDirRef(_data?: unknown): void {}

  /** The wheel: turns the moving car by its angle, the other way while it rolls backwards. */
  onBtnDirRef(data?: { dir_angle?: number } | null): void {
    const angleIn = Number(data?.dir_angle) || 0;
    if (this.is_game_lock && angleIn <= 0) return;
    this.PlayLTEffect();
    const ride = riddenSprite();
    if (angleIn > 0 && ride) this.is_game_lock = false;
    if (!this.ai || !ride) return;
    const bs = Math.floor((angleIn / WHEEL_FULL) * 100) / 100;
    const angle = Math.floor(bs * (this.MaxRoAngle + this.JointRoSpeed)) / 1000;
    if (this.move_speed === this.startmove_speed) return;
    // The sense follows the way the car rolls, not the pedal last let go.
    this.rotateY(this.move_speed < 0 ? angle : -angle);
    if (angle > LEAN_TURN) {
      this.turn = 2;
      this.RigthCamera();
    } else if (angle < -LEAN_TURN) {
      this.turn = 1;
      this.LeftCamera();
    }
  }

  BtnLR(_data?: unknown): void {}
  onBtnCarUpDirRef(_data?: unknown): void {}

  onGoHandler(): void {
    const ride = riddenSprite();
    const ai = this.ai;
    if (!ai || !ride) return;
    if (this.move_speed === 0 || this.move_speed === this.startmove_speed) this.LTQEffect();
    this.cur_angle = ride.transform.localRotationEulerY;
    this.is_lock_more = false;
    this.isPlaySound = true;
    ai.movestate = MoveState.move;
    const info = this.script?.info;
    if (info) info.movestate = MoveState.move;
    if (this.isCameraInit) {
      this.RCamera();
      this.isCameraInit = false;
      dts.game.carmove_camera = false;
    }
  }

  onGoUpHandler(): void {
    const ai = this.ai;
    if (!ai || !riddenSprite()) return;
    this.StopAu(this.carSound);
    this.is_lock_more = true;
    this.isPlaySound = false;
    ai.movestate = MoveState.wait;
    const info = this.script?.info;
    if (info) info.movestate = MoveState.back;
  }

  /** The "BREAK" pedal held: the car brakes and, once stopped, reverses. */
  onBreakHandler(): void {
    const ai = this.ai;
    if (!ai || !riddenSprite()) return;
    this.isBack = true;
    ai.movestate = MoveState.back;
  }

  onBreakUpHandler(): void {
    const ai = this.ai;
    if (!ai) return;
    this.isBack = false;
    if (ai.movestate === MoveState.back) ai.movestate = MoveState.wait;
  }

  onBrakeHandler(): void {
    if (this.ai) this.ai.isBrake = true;
  }

  onBrakeUpHandler(): void {
    if (this.ai) this.ai.isBrake = false;
  }

  StopAu(_sound: SoundChannel | null): void {
    this.isCarSound = 120;
  }

  /** Selects by the device's id; no device has a driving sound of its own. */
  PlaySound(): void {}

  /** The nitro: on, until a front contact ends it. */
  useDq(): void {
    if (!riddenSprite()) return;
    this.isdq = true;
    for (const p of this.DQEffect()) (p.getChildAt(0) as Sprite3D | null)?.particleSystem?.play();
  }

  /** Stops the car where it is. */
  StopCar(): void {
    this.move_speed = this.startmove_speed;
    if (this.ai) this.ai.movestate = MoveState.wait;
  }

  isXC(): void {}
  Shexian(): void {}

  /** The first gas press seats the camera behind the car, on its heading. */
  RCamera(): void {
    const cam = api.scene?.cameraCode;
    if (cam) cam.endRoY = cam.currRoY = this.ownerRoY;
    const { x } = this.rig;
    if (x) x.transform.localRotationEulerY = this.ownerRoY;
  }

  /** The follow already turns with the car; a turn adds no lean of its own. */
  LeftCamera(): void {}
  RigthCamera(): void {}

  override onSettingChange(): void {}
  checkSound(): void {}
  run(): void {}

  override onFrameRun(): void {
    const scene = api.scene;
    const ai = this.ai;
    if (scene?.GamePause) {
      if (ai) ai.movestate = MoveState.wait;
      this.move_speed = 0;
      return;
    }
    const ride = riddenSprite();
    const thing = riddenThing();
    if (!this.owner || !scene || scene.isGameStop || this.is_game_lock || !ride || !thing) return;
    if (this.is_lock_more && this.pao) this.cameraRo();
    if (this.isPlaySound) this.PlaySound();
    if (this.pao) this.Shexian();
    const player = this.script;
    const row = this.carRow;
    if (player && row?.roleani && !DRIVER_KEPT.has(String(player.ani?.state ?? ""))) player.playAni(String(row.roleani));
    if (thing.anis) for (const a of thing.anis) a.play(this.move_speed === 0 ? "idle" : "run");
    if (ai && thing.moveTrigger?.isTrigger && (ai.movestate === MoveState.move || this.move_speed > 0 || this.isdq)) {
      this.move_speed = 0;
      if (this.isdq) {
        this.isdq = false;
        this.StopDQEffect();
        ai.movestate = MoveState.wait;
        this.dispatch(levent.game.ROLE_SPRINT, false);
      }
      return;
    }
    if (ai && thing.bmoveTrigger?.isTrigger && (ai.movestate === MoveState.back || this.move_speed < 0)) {
      this.move_speed = 0;
      return;
    }
    this.integrate(ai);
    this.drive(ride, thing);
    this.followCamera(ride, row);
  }

  /** The speed of this frame from the pedals: gas accelerates, "BREAK" brakes then reverses,
   *  a free car slows by friction; the brake holds it at rest. */
  private integrate(ai: ManualAi | null): void {
    if (ai?.isBrake) {
      this.move_speed = this.startmove_speed;
      return;
    }
    const rest = this.startmove_speed;
    let v = this.move_speed;
    if (ai?.movestate === MoveState.move) {
      if (v < rest) v = Math.min(rest, v + this.brake_friction);
      else v = Math.min(this.maxmove_speed, v + (v === rest ? this.start_add_speed : this.add_speed));
    } else if (this.isBack && ai?.movestate === MoveState.back) {
      if (v > rest) v = Math.max(rest, v - this.brake_friction);
      else v = Math.max(-this.backmaxmove_speed, v - (v === rest ? this.start_add_speed : this.add_speed));
    } else if (v > rest) {
      v = Math.max(rest, v - this.friction);
    } else if (v < rest) {
      v = Math.min(rest, v + this.friction);
    }
    this.move_speed = round6(v);
  }

  /** Moves the car along its heading by this frame's speed, on the ground below, inside the grid. */
  private drive(ride: Sprite3D, thing: DeviceMover): void {
    const game = dts.game;
    const t = ride.transform;
    if (this.move_speed !== 0 && game.isStartGame && !game.isPauseGame) {
      const step = GeoMath.groundStep(ride, this.move_speed, this.ownerRoY).point;
      const ground = this.groundAt(ride, step);
      const player = this.script;
      if (player) player.landY = ground;
      thing.landY = ground;
      const y = t.localPositionY + round3((ground - t.localPositionY) / 4);
      t.localPosition = [step.x, y, step.z];
    }
    keepOnGrid(t);
  }

  /** The highest ground under a point, blind to the car and its driver; -5 without one. */
  private groundAt(ride: Sprite3D, at: { x: number; z: number }): number {
    return groundBelow(at.x, ride.transform.position.y + 1, at.z, [ride, nodeOf(this.script)], CAR_VOLUMES);
  }

  /** After the first gas press the rig follows the car: over it, turning with its heading. */
  private followCamera(ride: Sprite3D, row: CarRow | null): void {
    if (dts.game.carmove_camera) return;
    const cam = api.scene?.cameraCode;
    const pivot = this.rig.x;
    if (!cam || !pivot) return;
    const k = Math.max(1, Number(row?.cameratween) || CAMERA_TWEEN);
    const height = Number(row?.cameraHieght) || CAMERA_HEIGHT;
    const g = ride.transform.position;
    const p = pivot.transform.position;
    p.x += (g.x - p.x) / k;
    p.y += (g.y + height - p.y) / k;
    p.z += (g.z - p.z) / k;
    pivot.transform.position = p;
    cam.endRoY = this.ownerRoY;
    cam.currRoY += (cam.endRoY - cam.currRoY) / k;
    pivot.transform.localRotationEulerY = cam.currRoY;
  }

}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

