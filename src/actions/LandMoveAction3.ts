// The kaiju ride's move action: the land movement worked entirely on the mover (the ridden
// kaiju), without climbing, rope, lift or count-in. Its front contacts act in its own way: an NPC
// stops the step, a smashable map thing is destroyed with a sound, an effect and a camera shake,
// and a deadly contact kills the player unless the last revive is less than 5 seconds old. Over
// an edge the kaiju never falls by itself: it eases down toward the ground ahead.

import type { Node } from "../platform/engine/Node";
import { Runtime } from "../platform/engine/Runtime";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { SoundService } from "../platform/engine/Sound";
import type { Callback } from "../platform/engine/CallbackHandle";
import { api, dts } from "../platform/framework/registries";
import type { ThingRow } from "../platform/framework/tables/rows";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { RayCaster, type CasterOptions } from "../platform/framework/world/geometry/RayCaster";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { ActionState } from "../core/ActionState";
import { levent } from "../core/levent";
import { MoveState } from "../core/MoveState";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { rowThingId } from "../shell/modules/game/MoveThing";
import { announcePlayerDie } from "../shell/modules/game/playerDeath";
import { mapScale } from "../shell/modules/game/RoleThing";
import { BaseMoveAction } from "./BaseMoveAction";
import { blindTo, diesOnGround, groundMarking, OWN_VOLUMES, WALK_VOLUMES } from "./groundBelow";
import { settle, SPEED_UNIT, WALK_CLIPS, walkOn, walkSpeed } from "./landWalk";
import { deviceRowOf, nodeOf, playOn, riddenSprite, riddenThing, type DeviceMover } from "./RiddenDevice";
import type { StickData } from "./StickData";
import { toolPointUnder } from "./toolPoints";
import { PauseHold } from "../core/PauseHold";

/** Map things that kill at a touch, and the node name that does. */
const DEADLY_THINGS = new Set([37203, 37439]);
const DEADLY_NODE = "group_hit";
/** The function type of a smashable map thing. */
const SMASHABLE = 1008;
const SMASH_SOUND = 15047;
const SMASH_EFFECT = 10008;
const SMASH_EFFECT_MS = 500;
/** A revive protects the player from the deadly contacts for this long. */
const REVIVE_GRACE_MS = 5000;

/** The map thing a contact node belongs to: its owning sprite. */
function thingOf(contact: Node): ModelSpriteBase | null {
  const m = contact.main;
  return m && typeof m === "object" ? (m as ModelSpriteBase) : null;
}

export class LandMoveAction3 extends BaseMoveAction {
  /** Data string of the map point last found under the player. */
  tiggerDataStr: string | null = null;
  private readonly rayOpts: CasterOptions = { skip: OWN_VOLUMES, ignore: [] };

  override onEnable(): void {
    super.onEnable();
    this.seatCamera();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this component, and the same reference unsubscribes it
    this.onEvent(levent.game.MAP_REPLACE_FINISH, this.onMapReplaceCamera);
  }

  /** The thing that walks: the ridden kaiju's, else the player's. */
  private get walker(): DeviceMover | null {
    return riddenThing() ?? this.script;
  }

  onMapReplaceCamera(): void {
    const node = this.script?.sprite;
    if (!api.scene?.player || !node) return;
    const { x } = this.rig;
    if (x) x.transform.localRotationEulerY = node.transform.localRotationEulerY;
    this.seatCamera();
  }

  override initAct(params?: unknown): void {
    super.initAct(params);
    const node = this.script?.sprite;
    const walker = this.walker;
    if (!node || !walker) return;
    const p = node.transform.position;
    let top = -Infinity;
    RayCaster.playerRay([p.x, p.y + 1.2, p.z], [p.x, -1, p.z], (point) => void (top = Math.max(top, point.y)), null, {
      scene: api.scene?.mainscene ?? null,
      skip: WALK_VOLUMES,
      ignore: [node, nodeOf(walker)].filter((n): n is Sprite3D => !!n),
    });
    if (top > -Infinity) this.setLandY(walker, !walker.landY ? p.y : Math.max(top, 0));
    if (walker.info) walker.info.actionstate = ActionState.land;
    playOn(walker, "idle");
  }

  /** The walker's ground height; the player's too, which the gravity action lands on. */
  private setLandY(walker: DeviceMover, y: number): void {
    walker.landY = y;
    if (this.script) this.script.landY = y;
  }

  override onYGHandler(data?: StickData | null): boolean {
    if (!super.onYGHandler(data)) return false;
    const walker = this.walker;
    const info = walker?.info;
    if (!walker || !info) return false;
    if (walker.ani?.state === "idle") walker.ani.state = "run";
    if (info.actionstate === ActionState.land) {
      const yaw = this.stickYaw(data!);
      const node = nodeOf(walker);
      if (node) node.transform.localRotationEulerY = yaw;
      info.cur_angleY = yaw;
    }
    info.movestate = MoveState.move;
    return true;
  }

  override cameraRo(): void {
    this.easeRig(14);
  }

  override onFrameRun(): void {
    const scene = api.scene;
    const walker = this.walker;
    const info = walker?.info;
    const node = nodeOf(walker);
    if (!scene || scene.GamePause || !dts.map.mptData || !walker || !info?.is_move || !node) return;
    this.cameraRo();
    if (info.actionstate !== ActionState.land) return;
    if (this.deadlyGround(walker) || this.frontContacts(walker)) return;
    const state = walker.ani?.state;
    if (state && !WALK_CLIPS.has(state)) {
      if (state !== "jump1") settle(node, walker.landY ?? 0);
      return;
    }
    if (info.movestate === MoveState.move || info.movestate === MoveState.back) this.walk(walker, node);
  }

  private deadlyGround(walker: DeviceMover): boolean {
    return diesOnGround(walker.dMoveTrigger);
  }

  /** The front contacts in order; true when they end the frame (any contact does). */
  private frontContacts(walker: DeviceMover): boolean {
    const front = walker.moveTrigger;
    if (!front?.isTrigger || front.kinematics.length === 0) return false;
    const list = front.kinematics;
    for (let i = 0; i < list.length; i++) {
      const contact = list[i];
      const thing = thingOf(contact);
      if (thing?.name.includes("npc")) return true;
      const row = thing?.tb as ThingRow | null | undefined;
      if (thing && Number(row?.funcType) === SMASHABLE) {
        this.smash(walker, thing);
        continue;
      }
      if (contact.name === DEADLY_NODE || (thing && DEADLY_THINGS.has(rowThingId(thing)))) {
        if (Runtime.clock.now() - Number(dts.game.fuhuoTime || 0) > REVIVE_GRACE_MS) {
          api.scene!.holdPause(PauseHold.death);
          front.clear();
          announcePlayerDie();
        }
      }
    }
    return true;
  }

  /** Destroys a smashable thing with the sound, the effect over it and the shake. */
  private smash(walker: DeviceMover, thing: ModelSpriteBase): void {
    SoundService.getInstance().play(SMASH_SOUND);
    const at = thing.transform.localPosition;
    const map = api.scene?.mainscene?.getChildByName("map");
    const url = GroupUrl.url("prop_effect", SMASH_EFFECT);
    if (map && url) {
      ResourceService.getInstance().loadPrefab(url, map, undefined, null, ((fx: Sprite3D | null) => {
        if (!fx || fx.destroyed) return;
        fx.transform.localPosition = [at.x, at.y + 1, at.z];
        api.scene?.cameraCode?.zhengDong();
        Runtime.clock.setTimeout(() => {
          if (fx.destroyed) return;
          fx.removeSelf();
          fx.destroy();
        }, SMASH_EFFECT_MS);
      }) as Callback);
    }
    walker.dMoveTrigger?.clear();
    walker.moveTrigger?.clear();
    thing.removeSelf();
    thing.destroy();
  }

  private walk(walker: DeviceMover, node: Sprite3D): void {
    const info = walker.info!;
    const ride = riddenSprite();
    const riding = !!ride;
    const b = riding ? (Number(deviceRowOf(ride)?.move_speed) || 0) / SPEED_UNIT : info.speed;
    const sprint = ((Number((info.tb as { roleStartAddMoveSpeed?: unknown } | null)?.roleStartAddMoveSpeed) || 0) * mapScale()) / SPEED_UNIT;
    const speed = walkSpeed(b, riding, info.movestate === MoveState.back, !!info.is_add_speed, sprint, walker.ani);
    const from = node.transform.position;
    const probe = GeoMath.groundStep(from, speed, info.cur_angleY).point;
    const landY = this.groundRay(node, probe);
    this.setLandY(walker, landY);
    walkOn(node, { from, speed, yaw: info.cur_angleY, landY, riding, clip: walker.ani?.state }, () => this.dispatch(levent.game.USE_GRAVITY_ACTION));
    this.mapPoint();
  }

  /** The highest ground under the probe point (-5 without one); each new highest hit's thing
   *  becomes the scene context's `hitResultNode`. */
  private groundRay(node: Sprite3D, probe: { x: number; z: number }): number {
    const query = blindTo(this.rayOpts, [node, this.script?.sprite]);
    return groundMarking(probe.x, node.transform.position.y + 0.5, probe.z, query);
  }

  /** A map point under the player sends its tool command once per entry. */
  private mapPoint(): void {
    this.tiggerDataStr = toolPointUnder(this.script?.sprite, this.tiggerDataStr, (data) => this.dispatch(levent.game.TOOLCMD, data));
  }
}

