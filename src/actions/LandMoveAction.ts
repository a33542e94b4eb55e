// Walking, and riding devices over the ground. Every frame it eases the camera rig toward the drag
// targets and, in the land state, runs the land step: deadly ground, the lift ride, the catch hint,
// the front stop, the animation gate, then for a pushed stick the speed, the ground ray (a drop of
// more than 0.3 on foot is handed to the gravity action as a fall), the step, the map-grid bounds
// and the map points. Climbing and the rope landing are states of this action done elsewhere.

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
import { MoveState } from "../core/MoveState";
import { levent } from "../core/levent";
import { getPosToAngle } from "../core/velk/geom";
import { announcePlayerDie } from "../shell/modules/game/playerDeath";
import { mapScale } from "../shell/modules/game/RoleThing";
import { BaseMoveAction, type Mover } from "./BaseMoveAction";
import type { StickData } from "./StickData";

/** Parents of deadly ground under the feet. */
const DEADLY_GROUND = new Set(["119008", "119022"]);
/** Clips the mover walks in; any other set clip holds it in place. */
const WALK_CLIPS = new Set(["idle", "baoqidaiji", "baoqi", "paidle", "pa", "jump2", "zhuiluo", "run", "run2", "ride1", "ride2", "ride"]);
/** Clips in the air. */
const AIR_CLIPS = new Set(["jump2", "zhuiluo"]);
/** Clips a push in the climb state does not replace with "pa". */
const CLIMB_KEPT_CLIPS = new Set(["jump1", "jump2", "jump3", "zhuiluo", "zhuiluoqishen", "pa"]);
/** A drop deeper than this below the mover starts a fall on foot. */
const FALL_DROP = 0.3;
/** How far below the map the ground ray reaches. */
const RAY_BOTTOM = -5;
/** The map record type of a map point that sends its data string as a tool command. */
const TOOL_POINT = 9;
/** Range of the map-point check around the player. */
const POINT_RANGE = 0.5;
/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** Wall-clock delay before the lift ride lets the monsters move again. */
const LIFT_RELEASE_MS = 500;
/** The mover's own sensing volumes, never ground. */
const OWN_VOLUMES = ["dmove_hit", "group_hit", "umove_hit"];
const DEG = 180 / Math.PI;

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** A walking mover's speed this frame from its base speed `b` (negative backwards), its sprint
 *  (x 1.2 riding, the role's sprint speed on foot) and the pick-ups, setting its animation speed. */
export function walkSpeed(b: number, riding: boolean, back: boolean, sprinting: boolean, sprintSpeed: number, ani: { state: string | null; speed: number } | null): number {
  const game = dts.game;
  let speed = back ? -b : b;
  let aniSpeed = 1;
  if (sprinting || game.addSpeedBuff) {
    speed = riding ? b * 1.2 : sprintSpeed;
    aniSpeed = 1.5;
  }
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
  climbHandler: ((dir: number) => void) | null = null;
  dir = 0;
  climbAngle = 0;
  /** The ground ray's query: own volumes skipped, the mover's and the player's models ignored. */
  private readonly rayOpts: CasterOptions = { skip: OWN_VOLUMES, ignore: [] };

  override onEnable(): void {
    super.onEnable();
    this.seatCamera();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this component, and the same reference unsubscribes it
    this.onEvent(levent.game.MAP_REPLACE_FINISH, this.onMapReplaceCamera);
    this.climbHandler = (dir) => void RayCaster.byDir4(dir, () => this.ClimbLeft(), () => this.ClimbUp(), () => this.ClimbRight(), () => this.ClimbDown());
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
    if (dts.game.isfirest) return false;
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

  /** The land easing: a fourteenth of the way, snapped onto a target it agrees with to 0.001. */
  override cameraRo(): void {
    this.easeRig(14);
  }

  run(): void {}

  // Climbing comes with its own work: these members do nothing yet.
  onClimbRef(): void {}
  onClimbEditError(): void {}
  onClimbEditError2(): void {}
  ClimbUp(): void {}
  ClimbDown(): void {}
  ClimbLeft(): void {}
  ClimbRight(): void {}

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
      // The climb and rope-landing states come with climbing; the rope states are the rope's.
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
    if (mover.moveTrigger?.isTrigger) return;
    const ui = api.scene?.ui;
    if (ui?.btn_huati) ui.btn_huati.visible = false;
    if (this.animationGate(node)) return;
    const info = this.script!.info!;
    if (info.movestate === MoveState.move || info.movestate === MoveState.back) this.walk(node);
  }

  private deadlyGround(mover: Mover): boolean {
    const feet = mover.dMoveTrigger;
    const first = feet?.isTrigger ? feet.kinematics[0] : null;
    if (!feet || !first?.parent || !DEADLY_GROUND.has(first.parent.name)) return false;
    api.scene!.GamePause = true;
    feet.clear();
    announcePlayerDie();
    return true;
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
    this.groundRay(node, GeoMath.groundStep(from, speed + (riding ? 1.2 : 0), player.info!.cur_angleY).point);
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
    const scene = api.scene!;
    let top = RAY_BOTTOM;
    const y = node.transform.position.y;
    RayCaster.playerRay(
      [probe.x, y + 1, probe.z],
      [probe.x, RAY_BOTTOM, probe.z],
      (point, _collider, thing) => {
        if (point.y <= top) return;
        top = point.y;
        scene.hitResultNode = thing;
      },
      null,
      this.groundQuery(),
    );
    this.script!.landY = top;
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
    const thing = dts.map.mptData!.checkThing(this.script!.sprite, POINT_RANGE);
    if (!thing?.tb) {
      this.tiggerDataStr = null;
      return;
    }
    if (thing.dataStr === this.tiggerDataStr) return;
    this.tiggerDataStr = thing.dataStr;
    if (Number(thing.dthing?.type) === TOOL_POINT) this.dispatch(levent.game.TOOLCMD, thing.dataStr);
  }

  /** After a map load or a revive the camera targets start again from the rig. */
  onMapReplaceCamera(): void {
    this.seatCamera();
  }
}
