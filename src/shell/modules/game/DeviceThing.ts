// The thing component of a rideable device, added by the device's model sprite and set up from
// its q_device row each time its model has loaded. It finds the install bone (the rider's seat)
// and the uninstall bone (where the rider gets off), builds the device's triggers with their
// enter filters, gives it hit points and the platform's path and bumper-car AIs, and every frame
// seats the player on the install bone while the device is ridden, or, on the frame after a ride
// ends, puts the player back on the map and the device back on its map point.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { PanelService } from "../../../platform/framework/PanelService";
import { Debug } from "../../../platform/engine/Debug";
import { api, dts } from "../../../platform/framework/registries";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { RayCaster } from "../../../platform/framework/world/geometry/RayCaster";
import { AttributeComponent } from "../../../platform/framework/world/things/AttributeComponent";
import { BumperCarAi } from "../../../platform/framework/world/things/devices/BumperCarAi";
import { DevicePathAi } from "../../../platform/framework/world/things/devices/DevicePathAi";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ActorThing, ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../../../platform/framework/world/things/ThingInfo";
import { ContactTrigger, MoveTrigger } from "../../../platform/framework/world/things/ThingTrigger";
import { EventNames } from "../../../core/EventNames";
import { levent } from "../../../core/levent";
import { UINAME } from "../../../core/UINAME";
import { BaseAniPlayThing } from "./BaseAniPlayThing";
import { MainLogic } from "./MainLogic";
import { MoveThing, rowThingId } from "./MoveThing";
import type { DeviceSprite, RideRow } from "./DeviceSprite";

export type { DeviceSprite, RideRow };

/** Bumper cars by thing definition id: the player's own, and the three that drive themselves. */
const BUMPER_FIRST = 20061002;
const BUMPER_LAST = 20061005;
const BUMPER_KIND = 9;
const DEVICE_KIND = 6;
/** The device of this model becomes the ride target as soon as it is set up. */
const TASK_RIDE_CONFIG = 11861052;
/** Names that read as a number below this are map parts a device's front and sides ignore. */
const LOW_PART_ID = 10510000;
const CHECKPOINT = 37241;
/** Attribute kind of a thing. */
const THING_KIND = 2;
/** The role that sits lower on the seat. */
const LOW_SEAT_ROLE = 10200;
const GRAVITY_DELAY_MS = 100;

/** A name that reads as a number below 10510000. */
function isLowPart(name: string): boolean {
  if (name.trim() === "") return false;
  const n = Number(name);
  return Number.isFinite(n) && n < LOW_PART_ID;
}

export class DeviceThing extends ActorThing(MoveThing) {
  declare info: ThingInfo<RideRow> | null;
  ani2: BaseAniPlayThing | null = null;
  /** The owner's world position and rotation at set-up. */
  saveData: { pos: { x: number; y: number; z: number }; ro: { x: number; y: number; z: number } } | null = null;
  hitTrigger: ContactTrigger | null = null;
  attackTrigger: ContactTrigger | null = null;
  bmoveTrigger: MoveTrigger | null = null;
  lmoveTrigger: MoveTrigger | null = null;
  uMoveTrigger: MoveTrigger | null = null;
  dMoveTrigger: MoveTrigger | null = null;
  uninstallTrigger: MoveTrigger | null = null;
  hitTarget: Node | null = null;
  moveTarget: Node | null = null;
  attackTarget: Node | null = null;
  bmoveTarget: Node | null = null;
  lmoveTarget: Node | null = null;
  uMoveTarget: Node | null = null;
  dMoveTarget: Node | null = null;
  /** The path step, run once a frame while the device is not ridden. */
  lineFunc: (() => void) | null = null;
  isdispose = false;
  private _tbthing: RideRow | null = null;
  private _installBone: Node | null = null;
  private _uninstallBone: Node | null = null;

  private get device(): DeviceSprite | null {
    return this.owner as DeviceSprite | null;
  }

  get tbthing(): RideRow | null {
    return this._tbthing;
  }
  set tbthing(row: RideRow | null) {
    this._tbthing = row;
    if (this.ani && row) this.ani.speed = Number(row.ani_speed) || 1;
  }

  /** The rider's seat: the node the row's `installBoneName` names, looked up again while missing. */
  get installBone(): Node | null {
    if (!this._installBone || this._installBone.destroyed) this._installBone = this.findBone(this._tbthing?.installBoneName);
    return this._installBone;
  }

  /** Where the rider gets off (`uninstallBoneName`). */
  get uninstallBone(): Node | null {
    if (!this._uninstallBone || this._uninstallBone.destroyed) this._uninstallBone = this.findBone(this._tbthing?.uninstallBoneName);
    return this._uninstallBone;
  }

  private findBone(name: string | null | undefined): Node | null {
    const n = name == null ? "" : String(name);
    return n && n !== "0" ? NodeLookup.findDeep(this.owner, n) : null;
  }

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.sprite;
    super.onEnable();
    const defId = Number(this.device?.dthing?.thingId);
    this.type = defId >= BUMPER_FIRST && defId <= BUMPER_LAST ? BUMPER_KIND : DEVICE_KIND;
  }

  initThingTb(row: object | null): void {
    const sprite = this.device;
    const tb = row as RideRow | null;
    if (!sprite || !tb) return;
    const body = sprite.getChildByName("body") as Sprite3D | null;
    if (Number(tb.configId) === TASK_RIDE_CONFIG && MainLogic.device) MainLogic.device.curRide = sprite;
    if (!this.ani) {
      const named = tb.anibodyname && String(tb.anibodyname) !== "0" ? (NodeLookup.findDeep(sprite, String(tb.anibodyname)) as Sprite3D | null) : null;
      const ani = sprite.addComponent(BaseAniPlayThing);
      ani.init(named ?? body, (name) => this.onPlayerEnd(name));
      this.ani = ani;
    }
    const t = sprite.transform;
    const p = t.position;
    const r = t.rotationEuler;
    this.saveData = { pos: { x: p.x, y: p.y, z: p.z }, ro: { x: r.x, y: r.y, z: r.z } };
    if (!this.info) {
      const info = new ThingInfo<RideRow>();
      info.movestate = 0;
      info.attribute = sprite.addComponent(AttributeComponent);
      this.info = info;
    }
    this.tbthing = tb;
    this._installBone = this._uninstallBone = null;
    const uninstallBone = this.uninstallBone;
    void this.installBone;
    if (!uninstallBone) return;
    this.buildTriggers(body, uninstallBone);
    const scene = api.scene;
    if (scene && sprite.dthing) scene.things[String(sprite.dthing.thingId)] = sprite;
    this.bindWheels(body);
    this.info.attribute?.init(THING_KIND, Number(tb.hp) || 0);
    sprite.tb = tb;
    sprite.deviceId = tb.deviceId;
    this.addAis(sprite, tb);
  }

  /** The uninstall trigger and the six triggers under "body"; a missing node builds none. */
  private buildTriggers(body: Node | null, uninstallBone: Node): void {
    const find = (name: string) => NodeLookup.findDeep(body, name);
    const contact = (old: ContactTrigger | null, node: Node | null, filter: (o: Node) => boolean) => {
      this.dropTrigger(old);
      return this.makeTrigger(ContactTrigger, node, filter);
    };
    const movement = (old: MoveTrigger | null, node: Node | null, filter: (o: Node) => boolean) => {
      this.dropTrigger(old);
      return this.makeTrigger(MoveTrigger, node, filter);
    };
    this.uninstallTrigger = movement(this.uninstallTrigger, uninstallBone, (o) => this.uninstallFilter(o));
    this.hitTarget = body;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- makeTrigger calls the filter on this thing
    this.hitTrigger = contact(this.hitTrigger, body, this.triggerEnter);
    this.moveTarget = this.attackTarget = find("move_hit");
    this.moveTrigger = movement(this.moveTrigger, this.moveTarget, (o) => this.frontFilter(o));
    this.attackTrigger = contact(this.attackTrigger, this.attackTarget, (o) => this.attackFilter(o));
    this.bmoveTarget = find("b_move_hit");
    this.bmoveTrigger = movement(this.bmoveTrigger, this.bmoveTarget, (o) => this.sideFilter(o, false));
    this.lmoveTarget = find("l_move_hit");
    this.lmoveTrigger = movement(this.lmoveTrigger, this.lmoveTarget, (o) => this.sideFilter(o, true));
    this.uMoveTarget = find("umove_hit");
    this.uMoveTrigger = movement(this.uMoveTrigger, this.uMoveTarget, (o) => this.headFilter(o));
    this.dMoveTarget = find("dmove_hit");
    this.dMoveTrigger = movement(this.dMoveTrigger, this.dMoveTarget, (o) => this.feetFilter(o));
  }

  /** The wheel animators ("wheel" and "wheel (1)" under "body") idle from set-up on. */
  private bindWheels(body: Node | null): void {
    const wheel = body?.getChildByName("wheel") as Sprite3D | null | undefined;
    if (!wheel) return;
    this.ani?.destroy();
    const ani = wheel.addComponent(BaseAniPlayThing);
    ani.init(wheel, (name) => this.onPlayerEnd(name));
    ani.speed = Number(this._tbthing?.ani_speed) || 1;
    ani.state = "idle";
    this.ani = ani;
    const second = body?.getChildByName("wheel (1)") as Sprite3D | null | undefined;
    if (!second) return;
    this.ani2?.destroy();
    this.ani2 = second.addComponent(BaseAniPlayThing);
    this.ani2.init(second, null);
    this.ani2.state = "idle";
  }

  private addAis(sprite: DeviceSprite, tb: RideRow): void {
    if (sprite.tracks && sprite.tracks.length && !sprite.getComponent(DevicePathAi)) {
      sprite.addComponent(DevicePathAi, { host: this, ridden: () => this.isRidden });
    }
    const configId = Number(tb.configId);
    if (this.type === BUMPER_KIND && configId > BUMPER_FIRST && configId <= BUMPER_LAST && !sprite.getComponent(BumperCarAi)) {
      sprite.addComponent(BumperCarAi, { ridden: () => this.isRidden, blocked: () => !!this.moveTrigger?.isTrigger });
    }
  }

  /** This device is the one the player rides. */
  get isRidden(): boolean {
    const ride = MainLogic.device?.curEquipRide;
    return !!ride && ride === this.owner;
  }

  // ---- enter filters ----

  private playerNode(): Node | null {
    const p = api.scene?.player;
    return p && !p.destroyed ? p.owner : null;
  }

  private isPlayerPart(other: Node): boolean {
    const player = this.playerNode();
    return !!player && (other.main === player || player.contains(other));
  }

  private ridesMount(): boolean {
    return !!dts.game?.isRideZuoqi;
  }

  private uninstallFilter(other: Node): boolean {
    if (this.isOwnPart(other)) return false;
    if (this.ridesMount() && this.isPlayerPart(other)) return false;
    return this._uninstalltriggerEnter(other);
  }

  private frontFilter(other: Node): boolean {
    if (this.isOwnPart(other)) return false;
    if (this.ridesMount() && this.isPlayerPart(other)) return false;
    if (other.name.includes("Cube") && other.main) return true;
    if (isLowPart(other.name)) return false;
    return this.onMoveTrigger(other);
  }

  private attackFilter(other: Node): boolean {
    if (this.isOwnPart(other) || this.isPlayerPart(other)) return false;
    if (isLowPart(other.name)) return false;
    return this.attTrigger(other);
  }

  private sideFilter(other: Node, side: boolean): boolean {
    if (this.isOwnPart(other)) return false;
    if (this.ridesMount() && this.isPlayerPart(other)) return false;
    if (other.name.includes("Cube")) {
      if (side) this.dispatch(EventNames.PENPENCHEAIBEIZHUAN, other);
      return true;
    }
    if (isLowPart(other.name)) return false;
    return this.onMoveTrigger(other);
  }

  private headFilter(other: Node): boolean {
    if (this.isOwnPart(other) || this.isPlayerPart(other)) return false;
    if (other.name.includes("Cube")) return true;
    return this.triggerEnter(other);
  }

  private feetFilter(other: Node): boolean {
    if (this.isOwnPart(other) || this.isPlayerPart(other)) return false;
    return this.onMoveTrigger(other);
  }

  /** Hit and head contacts: "Cube" parts count; a checkpoint records the revive point. */
  triggerEnter(other: Node): boolean {
    if (!other?.parent?.parent) return false;
    if (other.name.includes("Cube")) return true;
    const main = other.main;
    if (main && rowThingId(main) === CHECKPOINT) this.onDeviceCheckpoint(main as Sprite3D);
    return false;
  }

  /** A checkpoint touched at a new floored point becomes the revive point and opens the dialog. */
  private onDeviceCheckpoint(checkpoint: Sprite3D): void {
    Debug.log("记录复活点");
    const game = dts.game;
    const p = checkpoint.transform.position.clone().floor();
    const at = game.RisePoi;
    if (at && at.x === p.x && at.y === p.y && at.z === p.z) return;
    game.RisePoi = p;
    game.RiseRot = checkpoint.transform.rotationEuler.clone();
    void PanelService.getInstance().open(UINAME.EndUpPanel);
  }

  /** Attack contacts: another bumper car's "Cube", or the body of another thing. */
  attTrigger(other: Node): boolean {
    const grand = other?.parent?.parent;
    if (!grand) return false;
    if (other.name === "Cube") return Number((other.main as ModelSpriteBase | null | undefined)?.thingId) >= BUMPER_FIRST;
    if (other.name === "body") return !!grand.getComponent(ThingComponent);
    return false;
  }

  _uninstalltriggerEnter(other: Node): boolean {
    const main = other.main;
    if (main && main.name.includes("npc")) return true;
    return other.name.includes("Cube") && !!main;
  }

  override hitHurt(_target: Node): boolean {
    return false;
  }

  /** The player falls from the drop-off point 100 ms from now (wall clock). */
  uninstall(): void {
    Runtime.clock.setTimeout(() => this.dispatch(levent.game.USE_GRAVITY_ACTION), GRAVITY_DELAY_MS);
  }

  /** The level's drop logic places this device's drop. */
  drop(): void {
    if (this.owner && MainLogic.drop && !MainLogic.drop.destroyed) MainLogic.drop.addDrop(this.owner);
  }

  // ---- seating ----

  override onUpdate(): void {
    const riding = MainLogic.device;
    if (!riding) return;
    if (!this.isRidden) {
      this.lineFunc?.();
      if (this.holdsPlayer()) this.dropRider();
      return;
    }
    const bone = this.installBone;
    const player = api.scene?.player;
    const node = player && !player.destroyed ? player.sprite : null;
    if (!bone || !node || node.destroyed || node.parent === bone) return;
    this.seat(bone, node);
  }

  /** The player's node sits on the install bone (the bone may carry a passenger too). */
  private holdsPlayer(): boolean {
    const bone = this._installBone;
    const node = this.playerNode();
    return !!bone && !!node && node.parent === bone;
  }

  private seat(bone: Node, node: Sprite3D): void {
    const row = this._tbthing;
    bone.addChild(node);
    api.scene?.player?.playAni(String(row?.roleani ?? ""));
    const t = node.transform;
    t.localPosition = [0, Number(dts.role.equip_role) === LOW_SEAT_ROLE ? -0.3 : 0, 0];
    t.localRotationEuler = [0, 0, 0];
    const s = Number(row?.scale) || 1;
    t.localScale = [s, s, s];
  }

  /** The frame after a ride: the player back on the map at the drop-off point, the device home. */
  private dropRider(): void {
    const node = this.playerNode() as Sprite3D | null;
    const map = api.scene?.mainscene?.getChildByName("map") ?? null;
    if (!node) return;
    if (map) map.addChild(node);
    node.transform.localScale = [1, 1, 1];
    const off = this.uninstallBone as Sprite3D | null;
    if (off) node.transform.position = off.transform.position;
    node.transform.localRotationEuler = [0, 0, 0];
    this.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    const video = NodeLookup.findDeep(this.owner, "videoNode");
    if (video) video.active = true;
    // A spawned car has no map point: it stays where the ride left it.
    const home = this.device?.initPoint;
    if (home) RayCaster.placeAt(this.device, home);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    this.isdispose = true;
    this.lineFunc = null;
    super.onDestroy();
    this.ani2?.destroy();
    this.ani2 = null;
  }
}
