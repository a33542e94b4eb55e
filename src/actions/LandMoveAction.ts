// Walking, and riding devices over the ground. Every frame it eases the camera rig toward the drag
// targets and, in the land state, runs the land step: deadly ground, the lift ride, the catch hint,
// the front stop, the animation gate, then for a pushed stick the speed, the ground ray (a drop of
// more than 0.3 on foot is handed to the gravity action as a fall), the step, the map-grid bounds
// and the map points. Climbing and the rope landing are states of this action done elsewhere.
// A car ride (the sports cars' module) is driven by the HUD's pedals and wheel instead of the
// stick: the pedals set the player's move state, the wheel turns the heading while the car rolls.

import type { Vector3 } from "three";
import { Debug } from "../platform/engine/Debug";
import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import type { Animator } from "../platform/engine/d3/Animator";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster, type CasterOptions } from "../platform/framework/world/geometry/RayCaster";
import { DistanceCheck } from "../platform/framework/world/things/DistanceCheck";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { ActionState } from "../core/ActionState";
import type { PedalKind } from "../core/ComposedNames";
import { MoveState } from "../core/MoveState";
import { levent } from "../core/levent";
import { getPosToAngle } from "../core/velk/geom";
import { mapScale } from "../shell/modules/game/RoleThing";
import { BaseMoveAction, type Mover } from "./BaseMoveAction";
import type { CarRow } from "./CarMoveAction";
import { PedalDrive } from "./PedalDrive";
import { riddenThing } from "./RiddenDevice";
import { blocked, climbAlong, floorBelow, wallRay, yawFacing, type WallHit } from "./climbProbes";
import type { StickData } from "./StickData";
import { toolPointUnder } from "./toolPoints";
import { diesOnGround, groundMarking } from "./groundBelow";

/** Parents of deadly ground under the feet. */
/** Clips the mover walks in; any other set clip holds it in place. */
const WALK_CLIPS = new Set(["idle", "baoqidaiji", "baoqi", "paidle", "pa", "jump2", "zhuiluo", "run", "run2", "ride1", "ride2", "ride"]);
/** Clips in the air. */
const AIR_CLIPS = new Set(["jump2", "zhuiluo"]);
/** Clips a push in the climb state does not replace with "pa". */
const CLIMB_KEPT_CLIPS = new Set(["jump1", "jump2", "jump3", "zhuiluo", "zhuiluoqishen", "pa"]);
/** A drop deeper than this below the mover starts a fall on foot. */
const FALL_DROP = 0.3;
/** How far below the map the ground ray reaches. */
/** The map record type of a map point that sends its data string as a tool command. */
/** Range of the map-point check around the player. */
/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** Wall-clock delay before the lift ride lets the monsters move again. */
const LIFT_RELEASE_MS = 500;
/** The mover's own sensing volumes, never ground. */
const OWN_VOLUMES = ["dmove_hit", "group_hit", "umove_hit"];
const DEG = 180 / Math.PI;
/** Climbing: the hand and head heights above the feet, the hands' spread, the distance a climber
 *  clings at, the reach of a climb step, of the corner probe and of the rope landing, the back
 *  points of the corner and of the second correction, the side point, and how far past the wall's
 *  face a climber steps onto its top. */
const HAND = 0.8;
const HEAD = 1.6;
const HAND_SPREAD = 0.1;
const CLING = 0.4;
const CLIMB_STEP_REACH = 0.8;
const CORNER_REACH = 0.8;
const ROPE_REACH = 1.2;
const CORNER_BACK = 0.8;
const SECOND_BACK = 2;
const SIDE_NEAR = 0.8;
const OVER_TOP = 0.15;
/** The skill module of the rides driven by the pedals and the wheel. */
const CAR_MODULE = 200006;
/** The wheel's full turn, degrees, and the steering gains when the row has none (as the car action). */
const WHEEL_FULL = 540;
const MAX_RO_ANGLE = 1000;
const JOINT_RO_SPEED = 500;

/** The ground-plane angle of the line from a to b (z negated), to the nearest degree, + 180; 360 is 0. */
function lineAngle(a: Vector3, b: Vector3): number {
  const w = Math.round(getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }) * DEG) + 180;
  return w === 360 ? 0 : w;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** A walking mover's speed this frame from its base speed `b`, its sprint (x 1.2 riding, the
 *  role's sprint speed on foot) and the pick-ups, setting its animation speed; negative backwards,
 *  sprinting or not. */
export function walkSpeed(b: number, riding: boolean, back: boolean, sprinting: boolean, sprintSpeed: number, ani: { state: string | null; speed: number } | null): number {
  const game = dts.game;
  let speed = b;
  let aniSpeed = 1;
  if (sprinting || game.addSpeedBuff) {
    speed = riding ? b * 1.2 : sprintSpeed;
    aniSpeed = 1.5;
  }
  if (back) speed = -speed;
  if (AIR_CLIPS.has(String(ani?.state))) speed *= 1.2;
  if (game.isYinliao) speed *= 2;
  if (game.isTrampoline) speed *= 0.8;
  if (game.isjiasu) {
    speed *= 2;
    aniSpeed = 2;
  }
  if (game.isjiansu) {
    speed *= 0.3;
    aniSpeed *= 0.3;
  }
  if (game.isbig) aniSpeed = 0.7;
  if (game.issmall) {
    speed *= 0.7;
    aniSpeed = 1.2;
  }
  if (!game.isjiasu && !game.isjiansu && !game.isbig && !game.issmall) aniSpeed = 1;
  if (ani) ani.speed = aniSpeed;
  return speed;
}

export class LandMoveAction extends BaseMoveAction {
  /** Lift ride: the node the player stands on, where it is set down, the lift's animator. */
  driveTarget: Node | null = null;
  undrive: Node | null = null;
  tmodeAni: Animator | null = null;
  driveType = 0;
  isYiDong = false;
  /** Data string of the map point last found under the player. */
  tiggerDataStr: string | null | undefined = undefined;
  /** The distance-check component on the player's node. */
  checkAction: DistanceCheck | null = null;
  /** Climbing: the four-way dispatch, the direction and the angle. */
  climbHandler: ((dir: number, range: number) => void) | null = null;
  dir = 0;
  climbAngle = 0;
  /** The car ride's pedals and wheel, heard on the ridden device's node. */
  drive: PedalDrive | null = null;
  /** The car pedals held: gas, reverse, brake. */
  private readonly pedals: Record<PedalKind, boolean> = { GO: false, BREAK: false, BRAKE: false };
  /** The ground ray's query: own volumes skipped, the mover's and the player's models ignored. */
  private readonly rayOpts: CasterOptions = { skip: OWN_VOLUMES, ignore: [] };

  override onEnable(): void {
    super.onEnable();
    this.seatCamera();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this component, and the same reference unsubscribes it
    this.onEvent(levent.game.MAP_REPLACE_FINISH, this.onMapReplaceCamera);
    this.climbHandler = (dir, range) =>
      void RayCaster.byDir4(
        dir,
        () => this.ClimbLeft(range),
        () => this.ClimbUp(range),
        () => this.ClimbRight(range),
        () => this.ClimbDown(range),
      );
    const at = GeoMath.positionOf(this.script?.sprite);
    if (at) dts.game.continuePoi = at;
    const node = this.script?.sprite;
    if (node) this.checkAction = node.getComponent(DistanceCheck) ?? node.addComponent(DistanceCheck);
  }

  startCamera(): void {}

  override initAct(params?: unknown): void {
    super.initAct(params);
    const player = this.script;
    const node = player?.sprite;
    if (!player?.info || !node) return;
    const p = node.transform.position;
    let top = -Infinity;
    RayCaster.playerRay([p.x, p.y + 1.2, p.z], [p.x, -1, p.z], (point) => void (top = Math.max(top, point.y)), null, this.groundQuery());
    if (top > -Infinity) player.landY = !player.landY ? p.y : Math.max(top, 0);
    player.info.actionstate = ActionState.land;
    player.playAni(this.ride ? "ride" : "idle");
    // The rider's node is hidden in a car: the pedals and the wheel are heard on the car's.
    if (this.carRide && this.ride) {
      this.drive?.destroy();
      this.drive = this.ride.addComponent(PedalDrive, { action: this });
    }
  }

  /** The frame step of a car ride run from the car's node while the rider's node is hidden: the
   *  land step, without the rig easing (the follow camera has the rig then). */
  rideStep(): void {
    const scene = api.scene;
    const info = this.script?.info;
    if (!scene || scene.GamePause || !this.active || !info?.is_move || !dts.map.mptData || dts.game.isfirest) return;
    if (info.actionstate === ActionState.land) this.landStep();
  }

  override onDestroy(): void {
    this.drive?.destroy();
    this.drive = null;
    super.onDestroy();
  }

  checkSound(): void {}

  /** Snaps to the current targets. */
  refRotationEuler(_roy?: number, _rox?: number): void {
    const node = this.script?.sprite;
    if (node) {
      node.transform.localRotationEulerY = this.roey;
      const mode = node.getChildByName("mode") as Sprite3D | null;
      if (mode) mode.transform.localRotationEulerX = -this.roex;
    }
    this.croey = this.roey;
    this.croex = this.roex;
    const { x } = this.rig;
    if (x) x.transform.localRotationEulerY = this.croey;
  }

  override onYGHandler(data?: StickData | null): boolean {
    // A car is steered by its wheel and pedals: the hidden stick still hears the wheel's drags.
    if (dts.game.isfirest || this.carRide) return false;
    if (!super.onYGHandler(data)) {
      // A released stick also stops a ride: the land step walks on the player's move state.
      if (!data && this.ride && this.script?.info) this.script.info.movestate = MoveState.wait;
      return false;
    }
    const player = this.script!;
    const info = player.info!;
    const state = String(player.ani?.state ?? "");
    if (this.ride) player.playAni("ride");
    else if (info.actionstate === ActionState.climb) {
      if (!CLIMB_KEPT_CLIPS.has(state)) player.playAni("pa");
    } else if (state === "idle") player.playAni("run");
    else if (state === "baoqidaiji") player.playAni("baoqi");
    const d = data!;
    const angle3DE = Math.round(getPosToAngle({ x: d.center_pos.x, y: -d.center_pos.y }, { x: d.pos.x, y: -d.pos.y }) * DEG) + 90;
    const angleE = Math.round(getPosToAngle(d.center_pos, d.pos) * DEG) + 180;
    if (info.actionstate === ActionState.land) {
      const yaw = this.cameraYaw() + angle3DE;
      const mover = this.mover?.sprite;
      if (mover) mover.transform.localRotationEulerY = yaw;
      info.cur_angleY = yaw;
    } else {
      this.dir = RayCaster.dir4(angleE);
    }
    info.movestate = MoveState.move;
    return true;
  }

  /** The ridden device's row with its driving columns. */
  private get carRow(): (CarRow & Partial<{ defaultEquipSkillMod: number }>) | null {
    return this.rideRow;
  }

  /** Whether the ride is a car (the module the car controls come up for), driven by the pedals
   *  and the wheel. */
  get carRide(): boolean {
    return Number(this.carRow?.defaultEquipSkillMod) === CAR_MODULE;
  }

  /** A pedal held or let go: in a car the brake stands it, else the gas drives it forward and the
   *  reverse pedal backwards, along the car's own heading; with none held it stands. */
  onPedal(kind: PedalKind, held: boolean): void {
    const p = this.pedals;
    p[kind] = held;
    const info = this.script?.info;
    const node = this.mover?.sprite;
    if (!info || !node || !this.carRide) return;
    info.cur_angleY = node.transform.localRotationEulerY;
    info.movestate = p.BRAKE ? MoveState.wait : p.GO ? MoveState.move : p.BREAK ? MoveState.back : MoveState.wait;
  }

  /** The wheel: while the car rolls it turns the heading, and the car with it, by the wheel's
   *  angle scaled by the row's gains as the car action turns (the other way backwards). */
  onWheel(data?: { dir_angle?: number } | null): void {
    const info = this.script?.info;
    const node = this.mover?.sprite;
    if (!info?.is_move || !node || !this.carRide || info.actionstate !== ActionState.land) return;
    const back = info.movestate === MoveState.back;
    if ((!back && info.movestate !== MoveState.move) || this.stopped(this.mover)) return;
    const row = this.carRow;
    const gain = (Number(row?.MaxRoAngle) || MAX_RO_ANGLE) + (Number(row?.JointRoSpeed) || JOINT_RO_SPEED);
    // Taken toward 0 so that a left and a right turn of the same size turn alike.
    const share = Math.trunc(((Number(data?.dir_angle) || 0) / WHEEL_FULL) * 100) / 100;
    const turn = Math.trunc(share * gain) / 1000;
    if (!turn) return;
    const yaw = node.transform.localRotationEulerY + (back ? turn : -turn);
    node.transform.localRotationEulerY = yaw;
    info.cur_angleY = yaw;
  }

  /** The land easing: a fourteenth of the way, snapped onto a target it agrees with to 0.001. */
  override cameraRo(): void {
    this.easeRig(14);
  }

  run(): void {}

  /** The mover's node and the nodes the climb probes are blind to. */
  private climber(): { node: Sprite3D; own: Node[] } | null {
    const node = this.mover?.sprite;
    if (!node || node.destroyed || !this.script?.info) return null;
    const own: Node[] = [node];
    const player = this.script.sprite;
    if (player && player !== node) own.push(player);
    return { node, own };
  }

  /** The climb speed: the mover's base speed, negative backwards; no boosts. */
  private climbSpeed(): number {
    const info = this.script!.info!;
    const b = this.ride ? (Number(this.rideRow?.move_speed) || 0) / SPEED_UNIT : info.speed;
    return info.movestate === MoveState.back ? -b : b;
  }

  /** A point above the mover's feet, at its position or a ground step along a yaw. */
  private at(node: Sprite3D, up: number, d = 0, yaw = 0): Vector3 {
    const p = d ? GeoMath.groundStep(node, d, yaw).point : node.transform.position;
    p.y += up;
    return p;
  }

  /** Turns the mover to a yaw, its heading with it. */
  private face(node: Sprite3D, yaw: number): void {
    node.transform.localRotationEulerY = yaw;
    this.script!.info!.cur_angleY = yaw;
  }

  /** Back to the land state where the climber is. */
  private leaveWall(): void {
    this.script!.info!.actionstate = ActionState.land;
  }

  /** The alignment: the climber turns by the angle between its hand line and the wall line. */
  onClimbRef(): void {
    const c = this.climber();
    if (!c) return;
    const yaw = this.script!.info!.cur_angleY;
    const reach = this.climbSpeed() + 1.2;
    const lHand = this.at(c.node, HAND, HAND_SPREAD, yaw + 90);
    const rHand = this.at(c.node, HAND, HAND_SPREAD, yaw - 90);
    const l = wallRay(lHand, yaw, reach, c.own);
    const r = wallRay(rHand, yaw, reach, c.own);
    if (!l || !r || (l.d >= reach && r.d >= reach)) {
      Debug.log("onClimbRef没碰到了可以爬的墙!!!!!");
      this.leaveWall();
      return;
    }
    const w = lineAngle(l.point, r.point);
    const h = lineAngle(lHand, rHand);
    this.face(c.node, this.climbAngle + (w - h));
  }

  /** The first correction: from the hand point, the climber is set at its clinging distance. */
  onClimbEditError(): void {
    const c = this.climber();
    if (!c) return;
    const hand = this.at(c.node, HAND);
    if (blocked(hand, this.at(c.node, HEAD), c.own)) return;
    const yaw = this.script!.info!.cur_angleY;
    this.holdDistance(c.node, wallRay(hand, yaw, this.climbSpeed() + 1.2, c.own));
  }

  /** The second correction: the same from 2 behind, so a climber that sank into the wall is
   *  found and set back at its distance too. */
  onClimbEditError2(): void {
    const c = this.climber();
    if (!c) return;
    const hand = this.at(c.node, HAND);
    if (blocked(hand, this.at(c.node, HEAD), c.own)) return;
    const yaw = this.script!.info!.cur_angleY;
    this.holdDistance(c.node, wallRay(hand, yaw, this.climbSpeed() + 1.2, c.own, SECOND_BACK));
  }

  /** Moves the climber along its heading so that the wall is `CLING` ahead. */
  private holdDistance(node: Sprite3D, hit: WallHit | null): void {
    if (!hit) return;
    const yaw = this.script!.info!.cur_angleY;
    const to = GeoMath.groundStep(node, hit.d - CLING, yaw).point;
    node.transform.position = [to.x, node.transform.position.y, to.z];
  }

  /** The up step: a corner turns the climber to the wall beside it; a wall still ahead lifts it
   *  while the stick pushes; a wall that ends puts it on top. */
  ClimbUp(range = CLIMB_STEP_REACH): void {
    const c = this.climber();
    if (!c) return;
    const info = this.script!.info!;
    const yaw = info.cur_angleY;
    const body = this.at(c.node, HAND);
    const side = [yaw + 90, yaw - 90].map((y) => climbAlong(body, y, CORNER_REACH, c.own)).filter((p): p is Vector3 => !!p);
    const corner = side.sort((a, b) => a.distanceTo(body) - b.distanceTo(body))[0];
    if (corner) {
      const back = this.at(c.node, 0, -CORNER_BACK, yaw);
      if (blocked(back.clone().setY(back.y + HAND), back.clone().setY(back.y + HEAD), c.own)) {
        this.face(c.node, yawFacing(body, corner));
      } else {
        const q = climbAlong(back.clone().setY(back.y + HEAD), yaw, 1.2, c.own);
        if (!q) return;
        c.node.transform.position = [back.x, back.y + HAND, back.z];
        this.face(c.node, yawFacing(back, q));
      }
      this.climbAngle = info.cur_angleY;
      this.onClimbRef();
      this.onClimbEditError();
      return;
    }
    const hand = this.at(c.node, HAND);
    if (blocked(hand, this.at(c.node, HEAD), c.own)) return;
    const speed = this.climbSpeed();
    if (!wallRay(hand, yaw, speed + range, c.own)) {
      Debug.log("ClimbUp没碰到了可以爬的墙!!!!!");
      this.leaveWall();
      this.overTheTop(c.node, hand, yaw, c.own);
      return;
    }
    if (info.movestate !== MoveState.move) return;
    c.node.transform.localPositionY += Math.abs(speed);
    this.onClimbEditError();
  }

  /** Off the top of a wall: onto the top just ahead when there is one, else at the hand point. */
  private overTheTop(node: Sprite3D, hand: Vector3, yaw: number, own: Node[]): void {
    const ahead = GeoMath.groundStep(hand, CLING + OVER_TOP, yaw).point;
    const top = floorBelow(ahead.setY(hand.y + HAND), HAND * 2, own);
    const onTop = top >= hand.y - HAND;
    const to = onTop ? [ahead.x, top, ahead.z] : [hand.x, hand.y, hand.z];
    node.transform.position = to;
    this.script!.landY = to[1];
  }

  /** The down step: lowers the climber while the wall goes on, and leaves it onto the floor. */
  ClimbDown(range = CLIMB_STEP_REACH): void {
    const c = this.climber();
    const info = this.script!.info!;
    if (!c || info.movestate !== MoveState.move) return;
    const yaw = info.cur_angleY;
    const feet = this.at(c.node, 0);
    const speed = Math.abs(this.climbSpeed());
    const below = floorBelow(feet, 0.8, c.own);
    const behind = floorBelow(this.at(c.node, 0, -0.5, yaw), 1, c.own);
    const floor = Math.max(below > feet.y - 0.8 ? below : -Infinity, behind > feet.y - 1 ? behind : -Infinity);
    if (floor > -Infinity && feet.y - floor <= speed) {
      c.node.transform.localPositionY = floor;
      this.script!.landY = floor;
      this.leaveWall();
      return;
    }
    if (!wallRay(feet, yaw, speed + range, c.own)) {
      this.leaveWall();
      return;
    }
    c.node.transform.localPositionY -= floor > -Infinity ? Math.min(speed, feet.y - floor) : speed;
  }

  ClimbLeft(range = CLIMB_STEP_REACH): void {
    this.climbSide(90, range);
  }

  ClimbRight(range = CLIMB_STEP_REACH): void {
    this.climbSide(-90, range);
  }

  /** A side step: moves the climber along the wall while the wall goes on beside it and nothing
   *  stands across the way; then holds its distance to the wall. */
  private climbSide(turn: number, range: number): void {
    const c = this.climber();
    const info = this.script!.info!;
    if (!c || info.movestate !== MoveState.move) return;
    const yaw = info.cur_angleY;
    const sideYaw = yaw + turn;
    if (climbAlong(this.at(c.node, HAND), sideYaw, SIDE_NEAR, c.own)) return;
    const speed = Math.abs(this.climbSpeed());
    if (!wallRay(this.at(c.node, HAND, SIDE_NEAR, sideYaw), yaw, speed + range, c.own)) return;
    const to = GeoMath.groundStep(c.node, speed, sideYaw).point;
    c.node.transform.position = [to.x, c.node.transform.position.y, to.z];
    this.onClimbEditError();
  }

  /** The end of a rope flight: a climbable wall within 1.2 is gripped, else the player stands at
   *  the rope's end height. Either way the rope is cleaned up. */
  private ropeLanding(): void {
    const c = this.climber();
    if (!c) return;
    const player = this.script!;
    const info = player.info!;
    const hit = wallRay(this.at(c.node, HAND), info.cur_angleY, ROPE_REACH, c.own);
    if (hit && hit.d < ROPE_REACH) {
      Debug.log("1land碰到了可以爬的墙!!!!!");
      player.playAni("pa");
      info.actionstate = ActionState.climb;
      this.climbAngle = info.cur_angleY;
      this.onClimbRef();
      this.onClimbEditError();
      this.onClimbEditError2();
    } else {
      const target = api.scene!.targetpoint as { y?: number } | null;
      if (typeof target?.y === "number") c.node.transform.localPositionY = target.y;
      player.playAni("idle");
      info.actionstate = ActionState.land;
    }
    this.ropeCleanUp();
  }

  override onFrameRun(): void {
    const scene = api.scene;
    const player = this.script;
    if (!scene || scene.GamePause || !player?.info?.is_move || !dts.map.mptData || dts.game.isfirest) return;
    this.cameraRo();
    switch (player.info.actionstate) {
      case ActionState.land:
        this.landStep();
        return;
      case ActionState.rope3_2:
        player.playAni("idle");
        player.info.actionstate = ActionState.land;
        this.ropeCleanUp();
        return;
      case ActionState.startclimb:
        player.info.actionstate = ActionState.climb;
        this.climbAngle = player.info.cur_angleY;
        this.onClimbRef();
        return;
      case ActionState.climb:
        // Before any stick event the climber's probes look up.
        this.climbHandler?.(this.dir || RayCaster.DIR_UP, CLIMB_STEP_REACH);
        return;
      case ActionState.rope2_2:
        this.ropeLanding();
        return;
      // The other rope states are the rope's.
      default:
        return;
    }
  }

  /** The rope's target box and target are taken away and its points forgotten. */
  private ropeCleanUp(): void {
    const scene = api.scene!;
    for (const key of ["targetBox", "ropeTarget"] as const) {
      const node = scene[key];
      if (!node) continue;
      node.removeSelf();
      node.destroy();
      scene[key] = null;
    }
    scene.targetpoint = null;
    scene.ropetargetSp = null;
  }

  /** The land step; each stage may end the frame. */
  private landStep(): void {
    const mover = this.mover;
    const node = mover?.sprite;
    if (!mover || !node) return;
    if (this.deadlyGround(mover) || this.liftRide() || dts.game.MonsterStop) return;
    this.catchHint(mover);
    if (this.stopped(mover)) return;
    const ui = api.scene?.ui;
    if (ui?.btn_huati) ui.btn_huati.visible = false;
    if (this.animationGate(node)) return;
    const info = this.script!.info!;
    if (info.movestate === MoveState.move || info.movestate === MoveState.back) this.walk(node);
  }

  private deadlyGround(mover: Mover): boolean {
    return diesOnGround(mover.dMoveTrigger);
  }

  /** Carries the player on a lift until its animation passes half; true when the ride ended. */
  private liftRide(): boolean {
    const game = dts.game;
    const node = this.script?.sprite;
    if (!game.isshengjiang || !this.driveTarget || !node) return false;
    node.transform.position = (this.driveTarget as Sprite3D).transform.position;
    const ani = this.tmodeAni;
    if (!ani || ani.getCurrentAnimatorPlayState(0).normalizedTime <= 0.5) return false;
    if (this.undrive) node.transform.position = (this.undrive as Sprite3D).transform.position;
    this.driveType = 0;
    this.isYiDong = false;
    game.roleRoadPoi = [];
    game.isshengjiang = false;
    Runtime.clock.setTimeout(() => {
      dts.game.MonsterStop = false;
    }, LIFT_RELEASE_MS);
    game.roleRoadPoi.push(node.transform.position);
    return true;
  }

  /** The stop on the way the mover goes: a contact ahead holds it; a car backing (at any speed,
   *  sprinting too) is held by a contact behind instead, so that it can back away from what
   *  stopped it. */
  private stopped(mover: Mover | null): boolean {
    const backing = this.script?.info?.movestate === MoveState.back && this.carRide;
    const stop = backing ? riddenThing()?.bmoveTrigger : mover?.moveTrigger;
    return !!stop?.isTrigger;
  }

  /** Shows the attack hint while the guide spot is in reach, hides it otherwise. */
  private catchHint(mover: Mover): void {
    const hint = api.scene?.ui?.firstAtt;
    const guide = dts.game.GuideModel as ModelSpriteBase | null;
    const reach = mover.attackTrigger;
    if (guide && reach?.isTrigger) {
      // A disguise copy names the spot it stands on.
      if (hint && reach.kinematics.some((c) => (c.parent as { spot?: unknown } | null)?.spot === guide)) hint.visible = true;
    } else if (hint?.visible) {
      hint.visible = false;
    }
  }

  /** A clip outside the walking ones holds the mover, settling it toward the ground; true then. */
  private animationGate(node: Sprite3D): boolean {
    const state = this.script!.ani?.state;
    if (!state || WALK_CLIPS.has(state)) return false;
    if (state !== "jump1") this.settle(node);
    return true;
  }

  /** A quarter of the way down (or up) to the ground, to the nearest 0.001. */
  private settle(node: Sprite3D): void {
    const t = node.transform;
    t.localPositionY = t.localPositionY + round3((this.script!.landY - t.localPositionY) / 4);
  }

  /** The walking part of the land step: speed, ground, step, bounds and map points. */
  private walk(node: Sprite3D): void {
    const player = this.script!;
    const riding = !!this.ride;
    const speed = this.speed(riding);
    const from = node.transform.position;
    // Riding, the ground is probed 1.2 further along the way the mover goes.
    const reach = riding ? Math.sign(speed) * 1.2 : 0;
    this.groundRay(node, GeoMath.groundStep(from, speed + reach, player.info!.cur_angleY).point);
    let y = node.transform.localPositionY;
    if (!AIR_CLIPS.has(String(player.ani?.state))) {
      if (!riding && y - player.landY > FALL_DROP) {
        this.dispatch(levent.game.USE_GRAVITY_ACTION);
        y = node.transform.localPositionY;
      } else {
        y += round3((player.landY - y) / 4);
      }
    }
    const game = dts.game;
    const t = node.transform;
    if (game.isStartGame && !game.isPauseGame) {
      const step = GeoMath.groundStep(from, speed, player.info!.cur_angleY).point;
      t.localPosition = [step.x, y, step.z];
    }
    const data = dts.map.mptData!;
    const x = Math.min(data.gridHeightNum, Math.max(data.gridX, t.localPositionX));
    const z = Math.min(data.gridWidthNum, Math.max(data.gridY, t.localPositionZ));
    if (x !== t.localPositionX || z !== t.localPositionZ) t.localPosition = [x, t.localPositionY, z];
    this.mapPoint();
  }

  /** This frame's speed, and the player's animation speed with it. */
  private speed(riding: boolean): number {
    const player = this.script!;
    const info = player.info!;
    const b = riding ? (Number(this.rideRow?.move_speed) || 0) / SPEED_UNIT : info.speed;
    const sprint = ((Number(info.tb?.roleStartAddMoveSpeed) || 0) * mapScale()) / SPEED_UNIT;
    return walkSpeed(b, riding, info.movestate === MoveState.back, !!info.is_add_speed, sprint, player.ani);
  }

  /** The ground under the probe point: the highest hit becomes `landY` (-5 without one), the
   *  thing of each new highest the scene context's `hitResultNode`. */
  private groundRay(node: Sprite3D, probe: { x: number; z: number }): void {
    this.script!.landY = groundMarking(probe.x, node.transform.position.y + 1, probe.z, this.groundQuery());
  }

  /** The ground ray's query in the level scene, blind to the mover's and the player's own models. */
  private groundQuery(): CasterOptions {
    const o = this.rayOpts;
    o.scene = api.scene?.mainscene ?? null;
    const own = o.ignore as Node[];
    own.length = 0;
    const player = this.script?.sprite;
    const mover = this.mover?.sprite;
    if (player) own.push(player);
    if (mover && mover !== player) own.push(mover);
    return o;
  }

  /** A map point under the player sends its tool command once per entry. */
  private mapPoint(): void {
    this.tiggerDataStr = toolPointUnder(this.script?.sprite, this.tiggerDataStr, (data) => this.dispatch(levent.game.TOOLCMD, data));
  }

  /** After a map load or a revive the camera targets start again from the rig. */
  onMapReplaceCamera(): void {
    this.seatCamera();
  }
}
