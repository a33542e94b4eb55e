// The riding state of a level, made with the HUD. Every 10 frames the activity tick runs its ride
// check, which picks the device the player touches and keeps the ride button current; boarding
// (`rideDevice`) seats the player on it and hands the controls and the camera to the device, and
// leaving (`unDevice`, `unDeviceByMap`) gives them back. `curEquipRide` tells the whole game
// whether the player rides and what. Boarding a spawned car takes the player to the exit map,
// where the car is spawned again once the map is in (the pending ride `rideCar`).

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { SoundService, type SoundChannel } from "../../../platform/engine/Sound";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { HudLogic } from "../../../platform/framework/logics/HudLogic";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts } from "../../../platform/framework/registries";
import { ToastService } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ThingComponent } from "../../../platform/framework/world/things/ThingComponent";
import { EventNames } from "../../../core/EventNames";
import { levent } from "../../../core/levent";
import { TaskEnum } from "../../../core/TaskEnum";
import { UINAME } from "../../../core/UINAME";
import { TaskCountInfo } from "../../../core/TaskCountInfo";
import { CarApi } from "./CarApi";
import type { DeviceSprite, RideRow } from "./DeviceSprite";
import type { LevelHud } from "./LevelHud";
import { TableAni } from "./TableAni";

/** What riding needs of a device's thing component (`DeviceThing`). */
interface RideThing extends ThingComponent {
  readonly installBone: Node | null;
  readonly uninstallBone: Node | null;
  uninstall(): void;
}

/** The device's thing component. Found through the thing base: the device thing's module
 *  reaches this one through the mover base, so this one cannot import it. */
function rideThing(sprite: Node | null | undefined): RideThing | null {
  const thing = sprite?.getComponent(ThingComponent) as Partial<RideThing> | null | undefined;
  return thing && "installBone" in thing && typeof thing.uninstall === "function" ? (thing as RideThing) : null;
}

/** The price badge inside the ride button. */
interface PriceBadge {
  initData(price: unknown): void;
}

/** Devices never offered by contact (they fly with their own up and down buttons). */
const NOT_OFFERED = new Set([40005, 40006]);
const CABLE_CAR_TYPE = 3;
const FUN_RIDE_TYPE = 6;
/** Fairground rides that carry the camera on their own "group_camera" node. */
export const SEAT_CAMERA_DEVICES = new Set([70034, 70035, 70036]);
const LOCKED = 1;
const DROP_TOWER = 11436005;
const FLYING_HINT_DEVICES = new Set([40004, 40005, 40006]);
const BUMPER_ARENA = 70039;
const BUMPER_CAR = 20061002;
const HORSE = 70049;
const CAR = 70046;
/** The car module with pedals. */
const CAR_MODULE = 200006;
/** A car of this model has its own engine sounds. */
const LOUD_CAR = 11861010;
const FIGHT_MODULES = new Set(["200002", "200007"]);
/** The skills that climb and sink a flyer: a module that equips them needs its skill buttons. */
const HEIGHT_SKILLS = new Set(["FlyUpAction", "FlyDownAction"]);
const MOUNT_CLIPS = new Set(["qi", "fly", "qima"]);
/** The guide step that riding refreshes. */
const RIDE_GUIDE_STEP = 6;
/** The end of the car race. */
const RACE_END: [number, number, number] = [135, 0.12, 240];
const HINT_DOWN_MS = 3000;

/** Shows or hides a HUD node when the HUD has it. */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) (node as Node & { visible: boolean }).visible = on;
}

export class DeviceLogic extends HudLogic<LevelHud> {
  /** The device the player may board now. */
  curRide: ModelSpriteBase | null = null;
  /** The ridden device's sprite, or none. */
  curEquipRide: ModelSpriteBase | null = null;
  /** The player declined the offer of a locked device: the next check offers nothing. */
  curpanel = false;
  /** The device id to spawn on the player's spot at the next map replacement. */
  rideCar: number | null = null;
  fire: SoundChannel | null = null;
  CarMove: SoundChannel | null = null;

  constructor(hud: LevelHud) {
    super(hud);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent(levent.game.MAP_REPLACE_FINISH, this.onMapReplace);
  }

  /** The HUD given to the constructor. */
  get owner(): LevelHud {
    return this.hud;
  }

  private get player(): NonNullable<NonNullable<typeof api.scene>["player"]> | null {
    const p = api.scene?.player;
    return p && !p.destroyed ? p : null;
  }

  private get playerNode(): Sprite3D | null {
    const n = this.player?.sprite;
    return n && !n.destroyed ? n : null;
  }

  // ---- the ride check ----

  /** The 10-frame ride check. */
  onDeviceRef(): void {
    if (this.destroyed) return;
    if (this.curEquipRide) this.refreshRiding();
    else this.refreshOnFoot();
  }

  private refreshOnFoot(): void {
    const hud = this.hud;
    show(hud.box_fight, !dts.game.isBaoQi);
    show(hud.platbox, true);
    const contacts = this.player?.moveTrigger?.kinematics;
    if (!contacts || contacts.length === 0) {
      show(hud.btn_jiashi, false);
      return;
    }
    const devices = dts.map.mptData?.deviceList;
    for (const contact of contacts) {
      const thing = (contact.main ?? contact) as DeviceSprite;
      const row = thing.tb as Partial<RideRow> | null | undefined;
      if (row && NOT_OFFERED.has(Number(row.deviceId))) return;
      if (row && Number(row.deviceType) !== CABLE_CAR_TYPE && devices?.has(thing) && !this.curpanel) {
        this.offer(thing, row as RideRow);
        return;
      }
    }
    this.curpanel = false;
    this.curRide = null;
    show(hud.btn_jiashi, false);
    this.refreshGuide();
  }

  /** The device in reach becomes the candidate, with its price on the ride button. */
  private offer(sprite: DeviceSprite, row: RideRow): void {
    const hud = this.hud;
    this.curRide = sprite;
    (hud.ui_moneybar as unknown as PriceBadge | null)?.initData(row.price);
    if (Number(row.configId) === DROP_TOWER && SettingsStore.getInstance().getText("firstTL") !== "1") show(hud.firstTL, true);
    if (Number(row.lockType) === LOCKED) {
      void PanelService.getInstance().open(UINAME.EndTimeOutPanel);
      show(hud.btn_jiashi, false);
    } else {
      show(hud.btn_jiashi, true);
    }
    this.refreshGuide();
  }

  private refreshRiding(): void {
    const hud = this.hud;
    const row = this.curEquipRide?.tb as Partial<RideRow> | null | undefined;
    this.curRide = null;
    const game = dts.game;
    if (Number(row?.configId) === BUMPER_CAR || game.isSaiChe || game.isBaoQi) show(hud.btn_jiashi, false);
    this.refreshGuide();
    show(hud.platbox, false);
    show(hud.box_fight, FIGHT_MODULES.has(String(row?.equipSkillMods)) || climbsBySkills(row?.equipSkillMods));
    if (Number(row?.lockType) === LOCKED || Number(row?.deviceTime) > 0) show(hud.btn_jiashi, false);
    show(hud.brn_smallGame, false);
    show(hud.btn_duihua, false);
  }

  private refreshGuide(): void {
    dts.guide?.refresh(RIDE_GUIDE_STEP);
  }

  // ---- boarding ----

  /** Boards the candidate. */
  rideDevice(): void {
    const sprite = this.curRide as DeviceSprite | null;
    if (!sprite || sprite.destroyed) {
      ToastService.getInstance().show("离设备太远，请走近设备再试一次");
      return;
    }
    const thing = rideThing(sprite);
    const row = sprite.tb;
    if (!thing || !thing.installBone || !row) {
      ToastService.getInstance().show(row?.unloadtip ? String(row.unloadtip) : "设备正在维修中，请耐心等待");
      return;
    }
    const player = this.player;
    const node = this.playerNode;
    if (!player || !node) return;
    this.clearPickUps(node);
    player.playAni(String(row.roleani));
    if (sprite.exitCar) {
      this.rideSpawned(row);
      return;
    }
    this.seatPlayer(sprite, row);
    this.startControls(sprite, row);
  }

  /** The pick-ups' speed and size changes end on boarding, and so do their pending ends. */
  private clearPickUps(node: Sprite3D): void {
    TableAni.clearPickUpTimers();
    for (const id of ["30022", "30023"]) {
      const effect = NodeLookup.findDeep(node, id);
      if (effect) effect.active = false;
    }
    this.hud.CancelDJ?.();
    const game = dts.game;
    game.isbig = game.issmall = game.isjiansu = game.isjiasu = false;
    const body = this.player?.thingbody;
    if (body && !body.destroyed) body.transform.localScale = [1, 1, 1];
    node.transform.localScale = [1, 1, 1];
  }

  /** A spawned car is ridden on the exit map: it is spawned there once the map is in. */
  private rideSpawned(row: RideRow): void {
    const exitMapId = Number(dts.map.map?.exitMapId) || 0;
    this.dispatch(levent.game.MAP_TRANSFER_POINT, exitMapId);
    // Without an exit map no map replacement follows the request: nothing may stay pending.
    if (exitMapId !== 0) this.rideCar = Number(row.deviceId);
    this.hideHomeButtons();
  }

  private hideHomeButtons(): void {
    const hud = this.hud;
    show(hud.btn_carselect, false);
    show(hud.btn_roleselect, false);
    show(hud.btn_shop, false);
    show(hud.btn_home, false);
  }

  private seatPlayer(sprite: DeviceSprite, row: RideRow): void {
    const player = this.player!;
    const node = this.playerNode!;
    // A hidden rider keeps its node live (its move, gravity and skill actions move the device
    // and its camera drag turns the view); only its model hides. Either way its triggers are off.
    if (Number(row.isShowRole) === 0) showRider(node, false);
    player.triggerActive = false;
    player.ClearTrigger();
    this.curEquipRide = sprite;
    const game = dts.game;
    game.isRideZuoqi = MOUNT_CLIPS.has(String(row.roleani));
    if (game.isRideZuoqi) game.ZuoqiState = 1;
    if (Number(row.configId) === DROP_TOWER) {
      show(this.hud.firstTL, false);
      SettingsStore.getInstance().setText("firstTL", "1");
    }
    this.cameraOnDevice(sprite, row);
    const id = Number(row.deviceId);
    if (id === BUMPER_ARENA) {
      game.isRidePonpon = true;
      game.destroyCarNum = 0;
    }
    if (FLYING_HINT_DEVICES.has(id) && (Number(SettingsStore.getInstance().getText("yxrhRide")) || 0) < 1) this.showFlyingHints();
    this.hideHomeButtons();
  }

  private cameraOnDevice(sprite: DeviceSprite, row: RideRow): void {
    const cam = api.scene?.cameraCode;
    if (!cam) return;
    const id = Number(row.deviceId);
    if (Number(row.deviceType) !== FUN_RIDE_TYPE) {
      cam.lockTarget = sprite;
      cam.initOnePlay2();
    } else if (!SEAT_CAMERA_DEVICES.has(id)) {
      cam.initOnePlay2(row);
    } else {
      const seat = NodeLookup.findDeep(sprite, "group_camera");
      const camera = cam.camera;
      if (seat && camera) {
        seat.addChild(camera);
        camera.transform.localPosition = [0, 0, 0];
        camera.transform.localRotationEuler = [0, 180, 0];
      }
    }
  }

  /** The up hint at once, the down hint 3 s later while the HUD is still there. */
  private showFlyingHints(): void {
    const hud = this.hud;
    show(hud.rideUp, true);
    Runtime.clock.setTimeout(() => {
      if (!hud.destroyed) show(hud.rideDown, true);
    }, HINT_DOWN_MS);
  }

  /** The device's module, controls, sounds, task count and ride-time bar. */
  private startControls(sprite: DeviceSprite, row: RideRow): void {
    const id = Number(row.deviceId);
    const game = dts.game;
    this.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, id);
    if (Number(row.deviceType) === FUN_RIDE_TYPE) game.isRideFun = true;
    const isCar = Number(row.defaultEquipSkillMod) === CAR_MODULE;
    if (isCar) {
      api.scene?.switchControl(true);
      this.dispatch(EventNames.INITCARSPEED);
    }
    if (isCar || id === HORSE) {
      const loud = Number(row.configId) === LOUD_CAR;
      const sounds = SoundService.getInstance();
      this.fire?.stop();
      this.CarMove?.stop();
      this.fire = sounds.play(loud ? 15041 : 15023);
      this.CarMove = sounds.play(loud ? 15042 : 15024);
    }
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(id, TaskEnum.Ride_Funning_Num));
    if (id === HORSE) game.isUnLockQiMa = true;
    if (id === CAR) game.isUnLockCar = true;
    const video = NodeLookup.findDeep(sprite, "videoNode");
    if (video) video.active = false;
    const seconds = Number(row.deviceTime) || 0;
    if (seconds !== 0) this.hud.deviceJinDu?.(seconds);
  }

  /** Boards the target, or the candidate when none is given. */
  rideTargetDevice(target?: ModelSpriteBase | null): void {
    if (!target) {
      if (this.curRide) this.rideDevice();
      return;
    }
    if (target === this.curRide) return;
    this.curRide = target;
    this.rideDevice();
  }

  // ---- leaving ----

  /** The first step of getting off: the player's node shows again with its model and its triggers
   *  are on. Its node, or null without a player. */
  private standRiderUp(): Sprite3D | null {
    const player = this.player;
    const node = this.playerNode;
    if (!player || !node) return null;
    node.active = true;
    showRider(node, true);
    player.triggerActive = true;
    return node;
  }

  /** Gets the player off and runs the callback at the end. */
  unDevice(callback?: CallbackHandle | (() => void) | null): void {
    const node = this.standRiderUp();
    if (!node) return;
    const ride = this.liveRide();
    const game = dts.game;
    const hud = this.hud;
    if (ride) {
      if (game.isSaiChe) node.transform.position = RACE_END;
      else this.placeAtDropOff(ride, node);
      this.returnPassenger(ride);
      api.scene?.switchControl(false);
      rideThing(ride)?.uninstall();
      const faces = hud.btn_jiashi;
      if (faces) {
        show(faces.getChildAt(0), true);
        show(faces.getChildAt(1), false);
      }
      if (Number(ride.tb?.defaultEquipSkillMod) === CAR_MODULE) this.dispatch(EventNames.INITCARSPEED);
    }
    show(hud.btn_carselect, false);
    if (SettingsStore.getInstance().getText("GetHomeBtn") === "1") show(hud.btn_home, true);
    game.isRidePonpon = false;
    this.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    game.isRideFun = false;
    game.carmove_camera = true;
    if (game.isSaiChe && ride) {
      this.destroyRide(ride);
      game.isSaiChe = false;
    }
    this.fire?.stop();
    this.CarMove?.stop();
    this.fire = this.CarMove = null;
    this.curEquipRide = null;
    this.cameraOnPlayer(node);
    if (typeof callback === "function") callback();
    else callback?.run();
  }

  /** Gets the player off because the map is being replaced; the ridden device goes with it. */
  unDeviceByMap(): void {
    const node = this.standRiderUp();
    if (!node) return;
    const ride = this.liveRide();
    if (ride) {
      this.placeAtDropOff(ride, node);
      api.scene?.switchControl(false);
      rideThing(ride)?.uninstall();
      this.destroyRide(ride);
    }
    this.curEquipRide = null;
    this.cameraOnPlayer(node);
    const hud = this.hud;
    show(hud.btn_carselect, false);
    show(hud.btn_roleselect, false);
    if (SettingsStore.getInstance().getText("GetHomeBtn") === "1") show(hud.btn_home, true);
    this.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    const game = dts.game;
    game.isRideFun = false;
    game.isRidePonpon = false;
  }

  private liveRide(): DeviceSprite | null {
    const ride = this.curEquipRide as DeviceSprite | null;
    return ride && !ride.destroyed ? ride : null;
  }

  /** The player at the device's drop-off point; without one it keeps its position. */
  private placeAtDropOff(ride: DeviceSprite, node: Sprite3D): void {
    const off = rideThing(ride)?.uninstallBone as Sprite3D | null | undefined;
    if (!off || off.destroyed) return;
    node.transform.position = off.transform.position;
    node.transform.rotationEuler = off.transform.rotationEuler;
  }

  /** The NPC on the passenger bone, when it is the one the player is with, back to the map. */
  private returnPassenger(ride: DeviceSprite): void {
    const name = String(ride.tb?.npcinstallBoneName ?? "");
    const bone = name && name !== "0" ? NodeLookup.findDeep(ride, name) : null;
    const npc = dts.game.curNpc;
    if (!bone || bone.numChildren === 0 || !npc || bone.getChildAt(0) !== npc) return;
    const map = api.scene?.mainscene?.getChildByName("map");
    if (map) map.addChild(npc);
    const thing = npc.getComponent(ThingComponent);
    if (thing) thing.isHeroRideCar = false;
  }

  /** Takes a ridden device out of the scene and out of the device list. A player still seated on
   *  it is first put on the map where it stands, so that it does not go with the device. */
  private destroyRide(ride: DeviceSprite): void {
    const node = this.playerNode;
    const map = api.scene?.mainscene?.getChildByName("map");
    if (node && map && ride.contains(node)) {
      const at = node.transform.position;
      map.addChild(node);
      node.transform.localScale = [1, 1, 1];
      node.transform.localRotationEuler = [0, 0, 0];
      node.transform.position = at;
    }
    dts.map.mptData?.deviceList.remove(ride);
    ride.removeSelf();
    ride.destroy();
  }

  private cameraOnPlayer(node: Sprite3D): void {
    const cam = api.scene?.cameraCode;
    if (!cam) return;
    cam.lockTarget = node;
    cam.initOnePlay2();
  }

  // ---- the pending ride ----

  /** A map replacement has finished: the pending ride's car is spawned on the player's spot. */
  onMapReplace(): void {
    if (this.rideCar === null) return;
    const id = this.rideCar;
    this.rideCar = null;
    CarApi.inst.localride(id);
  }
}

/** Whether the ridden module equips a climb or sink skill. The fight box holds the skill buttons,
 *  and a flyer whose box stayed hidden (the armed planes' modules) could never change height. */
function climbsBySkills(modId: unknown): boolean {
  const mod = dts.skill.module(Number(modId));
  if (!mod) return false;
  return Object.values(mod.skillmap).some((skill) => HEIGHT_SKILLS.has(String(skill.tb.actionName)));
}

/** Shows or hides the player's model (the node's "mode"), leaving the node itself live. */
function showRider(node: Sprite3D, on: boolean): void {
  const model = (node as { mode?: Sprite3D | null }).mode;
  if (model && !model.destroyed) model.active = on;
}
