// Walking, and riding devices over the ground. Every frame it eases the camera rig toward the drag
// targets and, in the land state, runs the land step: deadly ground, the lift ride, the catch hint,
// the front stop, the animation gate, then for a pushed stick the speed, the ground ray (a drop of
// more than 0.3 on foot is handed to the gravity action as a fall), the step, the map-grid bounds
// and the map points. Climbing and the rope landing are states of this action too: their steps
// are in `climbSteps`, and the walking step it shares with the kaiju ride is in `landWalk`.
// A car ride (the sports cars' module) is driven by the HUD's pedals and wheel instead of the
// stick: the pedals set the player's move state, the wheel turns the heading while the car rolls.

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
import { PedalDrive, pedalState, wheelTurn } from "./PedalDrive";
import { riddenThing } from "./RiddenDevice";
import { alignToWall, climbDown, climbSide, climbUp, CLIMB_STEP_REACH, clingToWall, ropeCleanUp, ropeLanding, SECOND_BACK } from "./climbSteps";
import type { StickData } from "./StickData";
import { toolPointUnder } from "./toolPoints";
import { blindTo, diesOnGround, groundMarking, WALK_VOLUMES } from "./groundBelow";
import { settle, SPEED_UNIT, WALK_CLIPS, walkOn, walkSpeed } from "./landWalk";

/** Clips a push in the climb state does not replace with "pa". */
const CLIMB_KEPT_CLIPS = new Set(["jump1", "jump2", "jump3", "zhuiluo", "zhuiluoqishen", "pa"]);
/** Wall-clock delay before the lift ride lets the monsters move again. */
const LIFT_RELEASE_MS = 500;
/** The skill module of the rides driven by the pedals and the wheel. */
const CAR_MODULE = 200006;
const DEG = 180 / Math.PI;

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
  /** The ground ray's query: a walker's volumes skipped, the mover's and the player's models ignored. */
  private readonly rayOpts: CasterOptions = { skip: WALK_VOLUMES, ignore: [] };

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
    // In a car the pedals and the wheel are heard on the car's node.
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
    info.movestate = pedalState(p);
  }

  /** The wheel: while the car rolls it turns the heading, and the car with it, by the wheel's
   *  angle scaled by the row's gains as the car action turns (the other way backwards). */
  onWheel(data?: { dir_angle?: number } | null): void {
    const info = this.script?.info;
    const node = this.mover?.sprite;
    if (!info?.is_move || !node || !this.carRide || info.actionstate !== ActionState.land) return;
    const back = info.movestate === MoveState.back;
    if ((!back && info.movestate !== MoveState.move) || this.stopped(this.mover)) return;
    const turn = wheelTurn(this.carRow, data?.dir_angle);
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

  /** The alignment: the climber turns by the angle between its hand line and the wall line. */
  onClimbRef(): void {
    alignToWall(this);
  }

  /** The first correction: from the hand point, the climber is set at its clinging distance. */
  onClimbEditError(): void {
    clingToWall(this);
  }

  /** The second correction: the same from 2 behind, so a climber that sank into the wall is
   *  found and set back at its distance too. */
  onClimbEditError2(): void {
    clingToWall(this, SECOND_BACK);
  }

  ClimbUp(range = CLIMB_STEP_REACH): void {
    climbUp(this, range);
  }

  ClimbDown(range = CLIMB_STEP_REACH): void {
    climbDown(this, range);
  }

  ClimbLeft(range = CLIMB_STEP_REACH): void {
    climbSide(this, 90, range);
  }

  ClimbRight(range = CLIMB_STEP_REACH): void {
    climbSide(this, -90, range);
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
        ropeCleanUp();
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
        ropeLanding(this);
        return;
      // The other rope states are the rope's.
      default:
        return;
    }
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
    if (state !== "jump1") settle(node, this.script!.landY);
    return true;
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
    const clip = player.ani?.state;
    walkOn(node, { from, speed, yaw: player.info!.cur_angleY, landY: player.landY, riding, clip }, () => this.dispatch(levent.game.USE_GRAVITY_ACTION));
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
    return blindTo(this.rayOpts, [this.script?.sprite, this.mover?.sprite]);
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
