// The grapple rope: a press casts a ray through the HUD's aiming cross, takes the hit nearest to
// the player and shoots a rope from the right hand to it. Then the player flies along the rope (a
// thing), the rope pulls a device toward the player, or it is reeled back in (no thing). The land
// movement ends every rope: it lands the player or starts a climb and cleans the rope up, which
// frees the skill for the next press.

import { Vector3 } from "three";
import { Debug } from "../platform/engine/Debug";
import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import { Prefab3D } from "../platform/engine/d3/Prefab3D";
import { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { ActionState } from "../core/ActionState";
import { AniEnums } from "../core/AniEnums";
import { EnumThingType } from "../core/EnumThingType";
import { EventNames } from "../core/EventNames";
import { levent } from "../core/levent";
import { TaskEnum } from "../core/TaskEnum";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { RoleThing } from "../shell/modules/game/RoleThing";
import { BaseSkillAction } from "./BaseSkillAction";
import { RAY_BOTTOM } from "./groundBelow";
import { riddenSprite } from "./RiddenDevice";
import type { SkillUseData } from "./SkillUseData";

/** Colliders the aim ray looks through: sensing volumes and helper boxes. */
export const ROPE_SKIPPED = new Set(["qiuCube", "dmove_hit", "group_uninstall", "attack_hit", "skill_hit", "bullet_hit", "group_hit", "group_check", "move_hit"]);
/** The bone the rope leaves from. */
export const HAND_BONE = "Bip001 R Hand";
/** World units per frame of the rope's speed; times are length / this x k. */
const ROPE_SPEED = (1000 / 60) * 0.8;
/** The k of the shot, the flight and the reel-in. */
export const SHOOT_K = 180;
export const FLY_K = 360;
export const REEL_K = 100;
/** How far short of the rope's end the hand stops after a flight. */
export const FLY_SHORT = 0.8;
/** The pull: first 1.8 toward the player, up or down to height 4, in 180 ms; then 4 toward the
 *  player at the device's own height in 360 ms. */
const PULL_NEAR = 1.8;
const PULL_HEIGHT = 4;
const PULL_NEAR_MS = 180;
const PULL_FAR = 4;
const PULL_FAR_MS = 360;
/** The set-down ray starts this far above the mover. */
const SET_DOWN_ABOVE = 80;
/** How far the aim ray reaches (the follow camera's far plane). */
const AIM_REACH = 2000;

/** The time in ms a rope length takes at a phase's k. */
export function ropeTime(length: number, k: number): number {
  return (length / ROPE_SPEED) * k;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** A tween holder: a fraction from 0 to 1; the tween ends, without completing, once it reads destroyed. */
interface Timed {
  f: number;
  readonly destroyed: boolean;
}

export class RopeAction extends BaseSkillAction {
  eventdata: SkillUseData | null = null;
  /** The nearest hit point of the last press. */
  targetpoint: Vector3 | null = null;
  /** Waiting for the end of the shooting clip. */
  private aiming = false;
  /** The tweens of the rope under way (the pull's device moves are not among them). */
  private timeds: Timed[] = [];

  private get role(): RoleThing | null {
    return this.script instanceof RoleThing ? this.script : null;
  }

  override onUseSkillHandler(data: SkillUseData): void {
    if (!data?.isDown) return;
    this.eventdata = data;
    Debug.log("使用技能:" + data.skill?.skillId);
    const scene = api.scene;
    if (!scene || scene.targetpoint) return;
    const me = this.script?.sprite;
    const map = scene.mainscene?.getChildByName("map") ?? null;
    if (!me || me.destroyed || !map) return;
    const hit = this.aim(me);
    if (!hit) return;
    this.targetpoint = hit.point;

    const ropeY = map.addChild(new Sprite3D("ropeY"));
    const ropeX = ropeY.addChild(new Sprite3D("ropeX"));
    ropeX.addChild(Prefab3D.build({ name: "rope", pos: [0, 0, 0.5], meshes: [{ shape: "box", size: [0.02, 0.02, 1], color: "#6b4a2b" }] }));
    ropeX.transform.localScaleZ = 0;
    ropeY.transform.position = this.handPosition();

    const yaw = GeoMath.yawTo(me, hit.point);
    me.transform.localRotationEulerY = yaw;
    if (this.script?.info) this.script.info.cur_angleY = yaw;

    scene.targetBox = ropeX;
    scene.ropeTarget = ropeY;
    scene.targetpoint = hit.point;
    scene.ropetargetSp = hit.thing;
    this.setState(ActionState.rope1);
    this.rope1();
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(data.skill?.skillId ?? null, TaskEnum.USE_SKILL));
  }

  /** The counted hit of the ray through the aiming cross nearest to the player, or nothing. */
  private aim(me: Sprite3D): { point: Vector3; thing: Node | null } | null {
    const scene = api.scene!;
    const camera = scene.camera;
    const cross = scene.ui?.img_target;
    if (!camera || camera.destroyed || !cross) return null;
    const at = cross.localToGlobal({ x: cross.width / 2, y: cross.height / 2 }, true);
    const ray = camera.viewportPointToRay(at);
    const far = ray.origin.clone().addScaledVector(ray.direction, AIM_REACH);
    // The player's own body is never the rope's point.
    const hits = RayCaster.rayAll(ray.origin, far, { scene: scene.mainscene, ignore: me });
    const from = GeoMath.positionOf(me)!;
    let best: (typeof hits)[number] | null = null;
    let bestD = Infinity;
    for (const h of hits) {
      if (ROPE_SKIPPED.has(h.node.name)) continue;
      const d = from.distanceTo(h.point);
      if (d < bestD) {
        bestD = d;
        best = h;
      }
    }
    if (!best) return null;
    const main = best.node.main;
    return { point: best.point.clone(), thing: main && typeof main === "object" ? main : null };
  }

  /** Shooting: the clip plays; at its end the rope grows from the hand to the point. */
  rope1(): void {
    this.aiming = true;
    this.role?.playAni(AniEnums.shengsuo, (action) => {
      if (action === "finish") this.shoot();
    });
  }

  override onUpdate(): void {
    // A shooting clip that is missing or was replaced never reports its end: the rope goes anyway.
    if (this.aiming && this.role?.ani?.state !== AniEnums.shengsuo) this.shoot();
  }

  private shoot(): void {
    if (!this.aiming) return;
    this.aiming = false;
    const rope = this.rope();
    if (!rope) return;
    rope.ropeY.transform.position = this.handPosition();
    const length = round3(GeoMath.distance3(rope.ropeX, rope.point));
    this.reAim(rope);
    this.timed(ropeTime(length, SHOOT_K), rope.ropeX, (f) => {
      rope.ropeY.transform.position = this.handPosition();
      rope.ropeX.transform.localScaleZ = GeoMath.distance3(rope.ropeX, rope.point) * f;
      this.reAim(rope);
    }, () => {
      const thing = api.scene?.ropetargetSp as ModelSpriteBase | null;
      if (!thing) this.rope4_1();
      else if (thing.triggerType === EnumThingType.device) this.rope3_1();
      else this.rope2_1();
    });
  }

  /** Flight along the rope: the player moves to 0.8 short of the rope's end, lowered by the hand's height. */
  rope2_1(): void {
    const rope = this.rope();
    const me = this.script?.sprite;
    if (!rope || !me) return;
    this.dispatch(levent.game.STOP_GRAVITY_ACTION);
    this.setState(ActionState.rope2_1);
    this.role?.playAni(AniEnums.shengsuofeixing);
    const start = GeoMath.positionOf(me)!;
    const p = this.lowered(rope.point, start);
    const toPlayer = start.clone().sub(p);
    const dest = toPlayer.lengthSq() > 0 ? p.clone().addScaledVector(toPlayer.normalize(), FLY_SHORT) : p;
    const ms = ropeTime(start.distanceTo(dest), FLY_K);
    Debug.log("飞行所需要时间=> :" + ms);
    this.timed(ms, rope.ropeX, (f) => {
      if (!me.destroyed) me.transform.position = start.clone().lerp(dest, f);
      rope.ropeY.transform.position = this.handPosition();
      rope.ropeX.transform.localScaleZ = GeoMath.distance3(rope.ropeX, rope.point);
      this.reAim(rope);
    }, () => this.setState(ActionState.rope2_2));
  }

  /** The pull of a device: two moves toward the player while the rope reels in, then the mover is
   *  set down on the device when it lies under it. */
  rope3_1(): void {
    this.setState(ActionState.rope3_1);
    const rope = this.rope();
    const me = this.script?.sprite;
    const device = api.scene?.ropetargetSp as Sprite3D | null;
    if (!rope || !me || !(device instanceof Sprite3D) || device.destroyed) {
      this.rope4_1();
      return;
    }
    const from = GeoMath.positionOf(device)!;
    const { yaw, pitch } = GeoMath.yawPitch(this.lowered(rope.point, GeoMath.positionOf(me)!), me);
    const a = GeoMath.pointAlong(from, yaw, pitch, PULL_NEAR).setY(PULL_HEIGHT);
    const b = GeoMath.pointAlong(from, yaw, pitch, PULL_FAR).setY(from.y);
    this.moveTo(device, a, PULL_NEAR_MS, () => this.moveTo(device, b, PULL_FAR_MS, () => this.setDown(device)));
    this.rope4_1();
  }

  /** Reel-in: the rope shortens to nothing, then the land movement ends it. */
  rope4_1(): void {
    this.setState(ActionState.rope3_1);
    const rope = this.rope();
    if (!rope) return;
    const from = rope.ropeX.transform.localScaleZ;
    const holder = this.timed(ropeTime(from, REEL_K), rope.ropeX, (f) => {
      rope.ropeX.transform.localScaleZ = from * (1 - f);
    }, () => {
      Runtime.tween.clearAll(holder);
      this.setState(ActionState.rope3_2);
    });
  }

  /** Puts the mover on the pulled device when the device lies under it. */
  private setDown(device: Sprite3D): void {
    const mover = riddenSprite() ?? this.script?.sprite;
    if (!mover || mover.destroyed || device.destroyed) return;
    const p = GeoMath.positionOf(mover)!;
    let top = p.y;
    for (const h of RayCaster.rayAll([p.x, p.y + SET_DOWN_ABOVE, p.z], [p.x, RAY_BOTTOM, p.z], { scene: api.scene?.mainscene })) {
      if (device.contains(h.node)) top = Math.max(top, h.point.y);
    }
    const player = this.script as { landY?: number } | null;
    if (player) player.landY = top;
    mover.transform.position = [p.x, top, p.z];
  }

  /** A 3D position tween of a node that ends with the node. */
  private moveTo(node: Sprite3D, to: Vector3, ms: number, done: () => void): void {
    const from = GeoMath.positionOf(node)!;
    const holder: Timed = {
      f: 0,
      get destroyed() {
        return node.destroyed;
      },
    };
    Runtime.tween.to(holder, { f: 1 }, ms, null, () => done(), 0, (f) => (node.transform.position = from.clone().lerp(to, f)));
  }

  /** A timed tween with update notices that ends, without completing, with the rope or this skill. */
  private timed(ms: number, rope: Node, update: (f: number) => void, done: () => void): Timed {
    const self = this as { destroyed: boolean };
    const holder: Timed = {
      f: 0,
      get destroyed() {
        return rope.destroyed || self.destroyed;
      },
    };
    this.timeds.push(holder);
    Runtime.tween.to(holder, { f: 1 }, ms, null, () => {
      this.timeds = this.timeds.filter((t) => t !== holder);
      done();
    }, 0, update);
    return holder;
  }

  /** Yaw on "ropeY" and pitch on "ropeX" turn the rope's +Z from the hand to the point. */
  private reAim(rope: { ropeY: Sprite3D; ropeX: Sprite3D; point: Vector3 }): void {
    const { yaw, pitch } = GeoMath.yawPitch(rope.ropeY, rope.point);
    rope.ropeY.transform.localRotationEulerY = yaw;
    rope.ropeX.transform.localRotationEulerX = pitch;
  }

  /** The rope of the scene context while it is live. */
  private rope(): { ropeY: Sprite3D; ropeX: Sprite3D; point: Vector3 } | null {
    const scene = api.scene;
    const ropeY = scene?.ropeTarget;
    const ropeX = scene?.targetBox;
    const point = scene?.targetpoint;
    if (!(ropeY instanceof Sprite3D) || !(ropeX instanceof Sprite3D) || ropeY.destroyed || ropeX.destroyed || !(point instanceof Vector3)) return null;
    return { ropeY, ropeX, point };
  }

  /** The right hand's world position; the player's own without that bone. */
  private handPosition(): Vector3 {
    const me = this.script?.sprite ?? null;
    const hand = NodeLookup.findDeep(me, HAND_BONE);
    return GeoMath.positionOf((hand instanceof Sprite3D ? hand : me)) ?? new Vector3();
  }

  /** The rope's point lowered by the hand's height above the player. */
  private lowered(point: Vector3, playerAt: Vector3): Vector3 {
    return point.clone().setY(point.y - (this.handPosition().y - playerAt.y));
  }

  private setState(state: number): void {
    const info = this.script?.info;
    if (info) info.actionstate = state;
  }

  override onDestroy(): void {
    this.aiming = false;
    for (const t of this.timeds) Runtime.tween.clearAll(t);
    this.timeds = [];
    super.onDestroy();
  }
}
