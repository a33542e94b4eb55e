// Flight: the move action of the flying modules, on foot after the sky switch or riding an
// aircraft or a flying mount. Every frame it eases the camera rig toward the drag targets, sounds
// the hints of two aircraft, and moves the mover (the ridden device, else the player) along its
// heading at an unchanged height inside the map grid; the stick sets the heading and the move
// state. Nothing pulls a flyer down: its height changes only by the fly-up and fly-down buttons.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { SoundService } from "../platform/engine/Sound";
import { api, dts } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { MoveState } from "../core/MoveState";
import { mapScale } from "../shell/modules/game/RoleThing";
import { BaseMoveAction } from "./BaseMoveAction";
import { deviceRowOf, nodeOf, playOn, riddenSprite, riddenThing, rideSound, type DeviceMover } from "./RiddenDevice";
import type { StickData } from "./StickData";
import { FLY_VOLUMES } from "./groundBelow";
import { AIR_CLIPS } from "./landWalk";

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** The bomber and the helicopter, with their hint sounds and periods in frames. */
const BOMBER = 40007;
const BOMBER_SOUND = 14033;
const BOMBER_PERIOD = 180;
const HELICOPTER = 40004;
const HELICOPTER_SOUND = 14035;
const HELICOPTER_PERIOD = 60;
/** Accepted stick events between two restarts of the ride sound. */
const SOUND_PERIOD = 36;
/** The device whose ride sound never restarts. */
const NO_RESTART_CONFIG = 11861051;
/** The belt skill's clip: the stick does nothing while it plays. */
const BELT_CLIP = "che";
/** Below this height an install lifts the flyer off the ground. */
const LIFT_BELOW = 30;
const LIFT = 0.5;

export class FlyMoveAction extends BaseMoveAction {
  /** Frames toward the next bomber hint. */
  isHZSound = 180;
  /** Frames toward the next helicopter hint. */
  isFJSound = 60;
  /** Accepted stick events toward the next ride-sound restart. */
  cd = 18;

  override onEnable(): void {
    super.onEnable();
    this.seatCamera();
  }

  /** The mover: the ridden device's thing, else the player's. */
  private get flyer(): DeviceMover | null {
    return riddenThing() ?? this.script;
  }

  override initAct(params?: unknown): void {
    super.initAct(params);
    const player = this.script;
    dts.game.isFly = true;
    const ui = api.scene?.ui;
    if (ui?.img_chat) ui.img_chat.visible = false;
    if (ui?.box_hudong) ui.box_hudong.visible = false;
    const node = nodeOf(this.flyer);
    if (!player || !node) return;
    // The flyer itself takes off: on a ride the rider stays in its seat.
    if (player.ani?.state !== "jump2" && node.transform.position.y < LIFT_BELOW) node.transform.localPositionY += LIFT;
    this.groundAtInstall(player, node);
    const ride = riddenSprite();
    if (!ride) {
      player.playAni("fly");
      return;
    }
    const row = deviceRowOf(ride);
    if (row?.roleani) player.playAni(String(row.roleani));
    playOn(riddenThing(), "idle1");
  }

  /** The ground under the flyer: the highest hit below it, at least 0, becomes the player's
   *  ground height; a ray that hits nothing leaves it. */
  private groundAtInstall(player: NonNullable<BaseMoveAction["script"]>, node: Sprite3D): void {
    const p = node.transform.position;
    let top = -Infinity;
    let any = false;
    const own: Node[] = [node];
    if (player.sprite && player.sprite !== node) own.push(player.sprite);
    RayCaster.playerRay(
      [p.x, p.y + 1.2, p.z],
      [p.x, -1, p.z],
      (point) => {
        any = true;
        top = Math.max(top, point.y);
      },
      null,
      { scene: api.scene?.mainscene ?? null, skip: FLY_VOLUMES, ignore: own },
    );
    if (any) player.landY = Math.max(top, 0);
  }

  override onSettingChange(): void {}
  checkSound(): void {}
  run(): void {}

  /** Turns the mover to the camera targets and snaps the rig onto them. */
  refRotationEuler(_roy?: number, _rox?: number): void {
    const node = nodeOf(this.flyer);
    if (node) {
      node.transform.localRotationEulerY = this.roey;
      node.transform.localRotationEulerX = -this.roex;
    }
    this.roex = Math.min(60, Math.max(-60, this.roex));
    this.croey = this.roey;
    this.croex = this.roex;
    this.easeRig(1);
  }

  override onYGHandler(data?: StickData | null): boolean {
    const flyer = this.flyer;
    if (flyer?.ani?.state === BELT_CLIP) return false;
    if (!super.onYGHandler(data)) return false;
    const player = this.script!;
    const ride = riddenSprite();
    const row = deviceRowOf(ride);
    this.cd++;
    const sound = ride ? rideSound() : null;
    if (sound && this.cd === SOUND_PERIOD && Number((row as { configId?: unknown } | null)?.configId) !== NO_RESTART_CONFIG) {
      sound.stop();
      sound.play();
      this.cd = 0;
    }
    if (ride) {
      if (row?.roleani) player.playAni(String(row.roleani));
      if (dts.game.isRideZuoqi) playOn(riddenThing(), "run");
    } else {
      const state = player.ani?.state;
      if (state === "idle" || state === "run") player.playAni("fly");
    }
    const node = nodeOf(flyer);
    if (node && flyer?.info) {
      node.transform.localRotationEulerY = this.stickYaw(data!);
      flyer.info.cur_angleY = node.transform.localRotationEulerY;
      flyer.info.movestate = MoveState.move;
    }
    return true;
  }

  /** The flight's rig easing: an eighth of the way. */
  override cameraRo(): void {
    this.easeRig(8);
  }

  override onFrameRun(): void {
    this.cameraRo();
    const flyer = this.flyer;
    const info = flyer?.info;
    const node = nodeOf(flyer);
    if (!flyer || !info?.is_move || !node) return;
    this.hints();
    const front = flyer.moveTrigger;
    if (front?.isTrigger) {
      // A contact whose node left the scene would hold the flyer for good.
      const first = front.kinematics[0];
      if (first && !first.parent) {
        flyer.delTrigger(first);
        this.script?.delTrigger(first);
        front.clear();
      }
      return;
    }
    if (info.movestate !== MoveState.move && info.movestate !== MoveState.back) return;
    const speed = this.speed(flyer);
    const game = dts.game;
    const t = node.transform;
    if (game.isStartGame && !game.isPauseGame) {
      const step = GeoMath.groundStep(node, speed, info.cur_angleY).point;
      t.localPosition = [step.x, t.localPositionY, step.z];
    }
    const data = dts.map.mptData;
    if (!data) return;
    const x = Math.min(data.gridHeightNum, Math.max(data.gridX, t.localPositionX));
    const z = Math.min(data.gridWidthNum, Math.max(data.gridY, t.localPositionZ));
    if (x !== t.localPositionX || z !== t.localPositionZ) t.localPosition = [x, t.localPositionY, z];
  }

  /** The engine hints of the bomber and the helicopter. */
  private hints(): void {
    const id = Number(riddenSprite()?.tbId);
    if (id === BOMBER && ++this.isHZSound >= BOMBER_PERIOD) {
      this.isHZSound = 0;
      SoundService.getInstance().play(BOMBER_SOUND);
    }
    if (id === HELICOPTER && ++this.isFJSound >= HELICOPTER_PERIOD) {
      this.isFJSound = 0;
      SoundService.getInstance().play(HELICOPTER_SOUND);
    }
  }

  /** This frame's speed: the device's or the player's, the sprint's, doubled in the air clips. */
  private speed(flyer: DeviceMover): number {
    const info = flyer.info!;
    const ride = riddenSprite();
    const base = ride ? (Number(deviceRowOf(ride)?.move_speed) || 0) / SPEED_UNIT : (this.script?.info?.speed ?? 0);
    let speed = info.movestate === MoveState.back ? -base : base;
    if (info.is_add_speed) speed = ride ? base * 2 : ((Number(this.script?.info?.tb?.roleStartAddMoveSpeed) || 0) * mapScale()) / SPEED_UNIT;
    if (AIR_CLIPS.has(String(flyer.ani?.state))) speed *= 2;
    return speed;
  }
}
