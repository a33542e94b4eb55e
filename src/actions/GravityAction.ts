// The physics action of a land module: it lifts and drops the mover (the ridden device, else the
// player) along one arc per jump or fall, lands it on the ground height the move action measured,
// bounces it again on a trampoline and lets it catch a climbable wall ahead.

import { Vector3 } from "three";
import { Debug } from "../platform/engine/Debug";
import type { Node } from "../platform/engine/Node";
import type { Animator } from "../platform/engine/d3/Animator";
import { SoundService } from "../platform/engine/Sound";
import { PanelService } from "../platform/framework/PanelService";
import { api, dts } from "../platform/framework/registries";
import { ActionComponent } from "../platform/framework/world/actions/ActionComponent";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { MapThingSprite } from "../platform/framework/world/things/MapThingSprite";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import type { ThingRow, DeviceRow } from "../platform/framework/tables/rows";
import { ActionState } from "../core/ActionState";
import { AniEnums } from "../core/AniEnums";
import { levent } from "../core/levent";
import { MoveState } from "../core/MoveState";
import { ThingTypeEnums } from "../core/ThingTypeEnums";
import { UINAME } from "../core/UINAME";
import { lsound } from "../manifests/lsound";
import { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MoveThing } from "../shell/modules/game/MoveThing";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import type { SkillUseData } from "./SkillUseData";

/** What the gravity step needs of a mover: the player's thing, or the ridden device's (an actor
 *  thing like the player's), with its ground height and, when it has one, its head trigger. */
export type Mover = MoveThing & Partial<Pick<RoleThing, "uMoveTrigger">> & Pick<RoleThing, "playAni"> & { landY?: number };

/** The mover: the ridden device's thing while the player rides one, else the player's. Both are
 *  actor things over the mover base. */
export function moverOf(player: MoveThing | null): Mover | null {
  const ride = MainLogic.device?.curEquipRide;
  return (ride ? ride.getComponent(MoveThing) : player) as Mover | null;
}

/** The q_thing row of a map thing's node, or none. */
function thingRowOf(node: Node | null | undefined): ThingRow | null {
  return node instanceof MapThingSprite ? node.tb : null;
}

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;

/** The ridden device's walking speed in world units per frame. */
function deviceSpeed(ride: ModelSpriteBase): number {
  // A device sprite's row is its q_device row.
  return (Number((ride.tb as Partial<DeviceRow> | null)?.move_speed) || 0) / SPEED_UNIT;
}

/** `jumpType` values. */
const NONE = 0;
const JUMP = 1;
const FALL = 2;
/** The arc's vertical scale, and the further scale of a bounce's downward steps. */
const ARC_SCALE = 0.9;
const BOUNCE_DOWN_SCALE = 0.8;
/** Height above the ground from which a descent plays the long fall. */
const LONG_FALL = 20;
/** Reach of the wall catch beyond the step, and the height of its probe above the feet. */
const CLIMB_REACH = 0.8;

export class GravityAction extends ActionComponent {
  declare script: RoleThing | null;
  /** Busy: take-off, airborne or landing clip. */
  isGravity = false;
  /** The take-off clip is playing. */
  isStart = false;
  /** Airborne: the arc step runs. */
  isIng = false;
  /** Descending: the last step was not upwards. */
  isDown = false;
  /** Landed: the landing clip is playing. */
  isEnd = false;
  jumpType = NONE;
  power = 0;
  maxpower = 5;
  trampolinePower = 4;
  time = 0;
  /** Running sum of the steps of the current arc. */
  preY = 0;
  /** The mover's height before the step of the previous airborne frame; none before the first. */
  saveY: number | undefined = undefined;

  override onEnable(): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(levent.game.USE_JUMP_ACTION, this.onUseAction);
    this.onEvent(levent.game.ADD_JUMP_ACTION, this.onAddAction);
    this.onEvent(levent.game.USE_GRAVITY_ACTION, this.onGravityAction);
    this.onEvent(levent.game.STOP_GRAVITY_ACTION, this.onStopGravityAction);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  get mover(): Mover | null {
    return moverOf(this.script);
  }

  /** A jump request: starts a jump, or charges the one running. */
  onUseAction(data: SkillUseData): void {
    const game = dts.game;
    if (game.MonsterStop) return;
    if (this.jumpType === JUMP) {
      this.onAddAction(data.value);
      return;
    }
    const mover = this.mover;
    if (!mover) return;
    if (!MainLogic.device?.curEquipRide) SoundService.getInstance().play(lsound.id.跳跃音效);
    this.takeOff();
    this.leaveWall(mover);
    mover.playAni(AniEnums.jump1);
    this.dispatch(levent.game.ROLE_USE_ACTION, data.pos);
    this.setAniSpeed(mover, 4);
    this.preY = 0;
    this.time = 0;
    this.power = 2;
    this.maxpower = 3.1;
    if (game.isbig) {
      this.power = 2;
      this.maxpower = 4;
    }
    if (game.issmall) {
      this.power = 1;
      this.maxpower = 2.5;
    }
    this.jumpType = JUMP;
    game.isTrampoline = false;
    game.firestAction = false;
  }

  /** Raises the power of a rising jump, up to its maximum. */
  onAddAction(value: number): void {
    if (this.isDown || this.jumpType === FALL || this.power >= this.maxpower) return;
    this.power = Math.min(this.power + value, this.maxpower);
  }

  /** A fall request: the mover drops from where it is, also out of a running jump. */
  onGravityAction(): void {
    const mover = this.mover;
    if (!mover) return;
    this.takeOff();
    mover.playAni(AniEnums.jump1);
    this.setAniSpeed(mover, 1);
    this.preY = 0;
    this.time = 0;
    this.power = -1.5;
    this.jumpType = FALL;
    dts.game.isTrampoline = false;
  }

  /** Ends the arc where the mover is: it hangs at its height until a fall is asked for. */
  onStopGravityAction(): void {
    this.isEnd = false;
    const mover = this.mover;
    if (mover) this.setAniSpeed(mover, 1);
    this.jumpType = NONE;
    this.isDown = false;
    this.isGravity = false;
    mover?.playAni(AniEnums.idle);
  }

  /** A jumping or falling mover with a climbable wall close ahead clings to it. */
  checkClimb(): void {
    const mover = this.mover;
    const info = mover?.info;
    const node = mover?.sprite;
    if (!mover || !info || !node) return;
    const ride = MainLogic.device?.curEquipRide;
    let speed = ride ? deviceSpeed(ride) : info.speed;
    if (info.movestate === MoveState.back) speed = -speed;
    const reach = speed + CLIMB_REACH;
    const from = node.transform.position.add(new Vector3(0, CLIMB_REACH, 0));
    const to = GeoMath.groundStep(from, reach, info.cur_angleY).point;
    let d = reach;
    RayCaster.playerRay(
      from,
      to,
      (point, _node, thing) => {
        const dist = Math.trunc(Math.hypot(point.x - from.x, point.z - from.z) * 1000) / 1000;
        if (dist < d && Number(thingRowOf(thing)?.funcType) === ThingTypeEnums.CLIMB) d = Math.min(d, dist);
      },
      () => {
        if (d >= CLIMB_REACH) return;
        Debug.log("1land碰到了可以爬的墙!!!!!");
        this.onStopGravityAction();
        mover.playAni(AniEnums.paidle);
        info.actionstate = ActionState.startclimb;
      },
    );
  }

  override onUpdate(): void {
    if (api.scene?.GamePause) return;
    const mover = this.mover;
    const ani = mover?.ani instanceof BaseAniPlayThing ? mover.ani : null;
    const animator = ani?.ani;
    if (!mover || !ani || !animator || animator.destroyed) return;
    const current = animator.currentStateName;
    if (!this.isGravity && current !== AniEnums.jump3 && current !== AniEnums.zhuiluoqishen) return;
    if (this.jumpType === JUMP && ani.state === AniEnums.idle) {
      this.isEnd = false;
      this.jumpType = NONE;
      this.isGravity = false;
      this.dispatch(levent.game.ROLE_USE_ACTION_FINISH);
    }
    this.onClipEnd(mover, ani, animator);
    if (!this.isStart && this.isIng && !this.isEnd) {
      // A walker pushing into a climbable wall in mid-air clings to it.
      if (this.pushesOnFoot(mover)) this.checkClimb();
      if (this.isGravity) this.arcStep(mover, ani, animator);
    }
  }

  /** On foot in the land state with the stick pushed. */
  private pushesOnFoot(mover: Mover): boolean {
    const info = mover.info;
    if (MainLogic.device?.curEquipRide || !info || info.actionstate !== ActionState.land) return false;
    return info.movestate === MoveState.move || info.movestate === MoveState.back;
  }

  /** Uninstalls the action from its thing. */
  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.uninstall();
  }

  /** The flags of a take-off, for a jump and a fall alike. */
  private takeOff(): void {
    this.isGravity = true;
    this.isStart = true;
    this.isDown = false;
    this.isIng = false;
    this.isEnd = false;
  }

  /** A jump from a wall without stick input leads away from it. */
  private leaveWall(mover: Mover): void {
    const info = mover.info;
    const node = mover.sprite;
    if (!info || !node || info.actionstate !== ActionState.climb || info.movestate !== MoveState.wait) return;
    info.actionstate = ActionState.land;
    node.transform.localRotationEulerY += 180;
    info.cur_angleY = node.transform.localRotationEulerY;
  }

  private setAniSpeed(mover: Mover, speed: number): void {
    if (mover.ani) mover.ani.speed = speed;
  }

  /** The end of a clip: the take-off goes airborne, a landing clip goes back to idle. */
  private onClipEnd(mover: Mover, ani: BaseAniPlayThing, animator: Animator): void {
    const ps = animator.getCurrentAnimatorPlayState(0);
    if (ps.normalizedTime < 1 || !ps.finished) return;
    const name = animator.currentStateName;
    if (name === AniEnums.jump1) {
      mover.playAni(AniEnums.jump2);
      ani.speed = 1;
      this.isStart = false;
      this.isIng = true;
    } else if (name === AniEnums.jump3 || name === AniEnums.zhuiluoqishen) {
      mover.playAni(AniEnums.idle);
      ani.speed = 1;
      this.isEnd = false;
      this.jumpType = NONE;
      this.isGravity = false;
      this.dispatch(levent.game.ROLE_USE_ACTION_FINISH);
    }
  }

  /** One airborne frame: the arc's step, the head contact, and the landing test. */
  private arcStep(mover: Mover, ani: BaseAniPlayThing, animator: Animator): void {
    const game = dts.game;
    const node = mover.sprite;
    if (!node) return;
    const t = node.transform;
    this.time += this.isDown ? 0.001 : 0.003;
    const p = game.isTrampoline ? this.trampolinePower : this.power;
    const s = Math.SQRT2 * p * this.time - 40 * this.time * this.time;
    this.preY += s;
    const y = t.localPositionY;
    // The move action measures the ground for the player also while it rides: the device lands on it.
    const landY = this.script?.landY ?? mover.landY ?? 0;
    const head = mover.uMoveTrigger?.isTrigger ?? false;
    if (!head || s <= 0) {
      const scale = s <= 0 && game.isTrampoline ? ARC_SCALE * BOUNCE_DOWN_SCALE : ARC_SCALE;
      t.translate([0, s * scale, 0], false);
      if (s <= 0) {
        this.isDown = true;
        const state = ani.state;
        if (t.localPositionY - landY > LONG_FALL && animator.hasState(AniEnums.zhuiluo) && state !== AniEnums.zhuiluo && state !== AniEnums.shengsuo) {
          mover.playAni(AniEnums.zhuiluo);
        }
      }
    }
    if (head) this.power = -2;
    if (y <= landY && this.saveY !== undefined && this.saveY > y) {
      t.localPositionY = landY;
      this.land(mover, ani);
    }
    this.saveY = y;
  }

  /** Set down on the ground after being above it: a bounce on a trampoline, else the landing. */
  private land(mover: Mover, ani: BaseAniPlayThing): void {
    const game = dts.game;
    const row = thingRowOf(api.scene?.hitResultNode);
    if (row && Number(row.funcType) === ThingTypeEnums.TRAMPOLINE) {
      this.time = 0;
      this.trampolinePower = Number(row.power);
      game.isTrampoline = true;
      this.isDown = false;
      return;
    }
    const state = ani.state;
    if (state === AniEnums.zhuiluo) mover.playAni(AniEnums.zhuiluoqishen);
    else if (state !== AniEnums.shengsuo) mover.playAni(AniEnums.jump3);
    ani.speed = 25;
    this.isIng = false;
    this.isEnd = true;
    this.jumpType = NONE;
    game.isTrampoline = false;
    if (game.isshibietiao) {
      game.isshibietiao = false;
      void PanelService.getInstance().open(UINAME.EndUpPanel);
    }
  }
}
