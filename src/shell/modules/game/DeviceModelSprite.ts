// The map sprite of a rideable device. It takes its q_device row at set-up, carries the device
// thing (bound under the `DeviceThing` world port) and loads its model at its first refresh in any
// band; the band decides whether the model or the placeholder shows and whether the camera
// registers the model's "bpmode" (band 1 alone). Data strings of its record:
//   "0"               a map device: the row whose `configId` is the record's thing id, the
//                     record's own model
//   a device id       a car spawned by the ride service or a device that leads to another map
//                     (`exitCar`): the row of that `deviceId`, the model the row's `configId` names,
//                     turned and shifted like a spawned car
//   "40|a:b_a:b..."   a map device shown only while the main-line task falls into a window a..b

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { MapPlacement, MapResThing, MapThingData } from "../../../platform/framework/map/MapPointFormat";
import { api, dts, tbs } from "../../../platform/framework/registries";
import type { DeviceRow } from "../../../platform/framework/tables/rows";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService, type UrlMaker } from "../../../platform/framework/world/map/ResourceService";
import { Band, ModelSpriteBase, placeModel } from "../../../platform/framework/world/things/ModelSpriteBase";
import type { AniPlayer } from "../../../platform/framework/world/things/ThingComponent";
import { worldClass, WorldPorts, type RowThing } from "../../../platform/framework/world/WorldPorts";
import { EnumLoaderPriority } from "../../../core/EnumLoaderPriority";
import { EnumModelType } from "../../../core/EnumModelType";
import { EnumThingType } from "../../../core/EnumThingType";
import { MptEnum } from "../../../core/MptEnum";

/** The q_device columns the sprite reads. */
export interface DeviceSpriteRow extends DeviceRow {
  configId: number;
  deviceType?: number;
  ani_speed?: number;
}

/** What the sprite calls of the thing it carries (the device or monster thing). */
export type SpriteThing = RowThing & {
  ani?: AniPlayer | null;
  playAni?(name: string): void;
};

/** The ride service's spawn at a garage spot, as far as the sprite calls it. */
interface CarSpawner {
  loadCar(owner: ModelSpriteBase, carid: string): unknown;
}

/** The garage spot's `deviceType`. */
const GARAGE_SPOT = 5;

/** The pairs (a, b) of a task window data string ("40|a:b_a:b"), or nothing when the data string
 *  is not one. "40" alone is a window with no pair. */
export function taskWindow(dataStr: string): Array<[number, number]> | null {
  const parts = String(dataStr).split("|");
  if (parts[0].trim() !== "40") return null;
  const pairs: Array<[number, number]> = [];
  if (parts.length < 2 || parts[1].trim() === "") return pairs;
  for (const p of parts[1].split("_")) {
    const [a, b] = p.split(":");
    pairs.push([Number(a) || 0, Number(b) || 0]);
  }
  return pairs;
}

/** Whether a task id t falls into one of the pairs, tried in order: from a on (b 0), up to b
 *  (a 0), or a to b, both included. */
export function inTaskWindow(pairs: ReadonlyArray<readonly [number, number]>, t: number): boolean {
  return pairs.some(([a, b]) => (a <= t && b === 0) || (b >= t && a === 0) || (a <= t && b >= t));
}

/** Registers or unregisters a model's "bpmode" with the level camera. */
export function cameraMode(bpmode: Sprite3D | null | undefined, on: boolean): void {
  const cam = api.scene?.cameraCode;
  if (!cam || !bpmode) return;
  if (on) cam.addMode(bpmode);
  else cam.removeMode(bpmode);
}

export class DeviceModelSprite extends ModelSpriteBase {
  static override ModelSpriteType = EnumModelType.type_device;
  static override MptEnumType = MptEnum.DEVICE;

  declare tb: DeviceSpriteRow | null;
  declare tbId: number;
  /** Riding it takes the player to the map's exit map (a device id as data string). */
  exitCar = false;
  createtime = 0;
  /** The loaded model, "body". */
  mode: Sprite3D | null = null;
  bpmode: Sprite3D | null = null;
  /** The device thing put on the sprite at set-up. */
  thing: SpriteThing | null = null;
  _isWork = false;
  /** The task window of a "40|…" record, or nothing. */
  private window: Array<[number, number]> | null = null;
  private garageDone = false;

  constructor() {
    super("device");
  }

  /** A map device (its own model, its row by thing id) rather than a spawned car. */
  get isMapDevice(): boolean {
    const s = this.dataStr.trim();
    return s === "0" || s === "" || this.window !== null;
  }

  override initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    DeviceModelSprite.ModelSpriteType = EnumModelType.type_device;
    DeviceModelSprite.MptEnumType = MptEnum.DEVICE;
    this.modelType = EnumModelType.type_device;
    this.window = taskWindow(this.dataStr);
    const table = tbs.device;
    let row: DeviceSpriteRow | undefined;
    if (this.isMapDevice) {
      row = table.getTbByConfigId(this.thingId) as DeviceSpriteRow | undefined;
    } else {
      row = table.getTbByDeviceId(Number(this.dataStr)) as DeviceSpriteRow | undefined;
      this.exitCar = true;
    }
    if (!row) {
      // A record without a row makes no sprite: the loader gives nothing back.
      Debug.log(JSON.stringify(dthing));
      this.destroy();
      return;
    }
    this.triggerType = EnumThingType.device;
    const Thing = worldClass(WorldPorts.DeviceThing);
    if (Thing) this.thing = this.addComponent(Thing);
    this.createtime = Runtime.clock.now();
    this.tbId = Number(row.deviceId);
    this.tb = row;
    // A spawned car carries the player's record: it keeps the plain name.
    if (this.isMapDevice && dthing?.res) this.name = String(dthing.res);
  }

  /** Places the sprite at its map point; a garage spot spawns the garage's last car there once. */
  override setInitPoint(point: MapPlacement | null | undefined): void {
    super.setInitPoint(point);
    if (this.garageDone || Number(this.tb?.deviceType) !== GARAGE_SPOT) return;
    this.garageDone = true;
    const last = dts.carlib?.lastCar;
    const car = (api as { car?: CarSpawner }).car;
    if (last && car) car.loadCar(this, String(last.shopId));
  }

  /** The file name of an entry's model. */
  private modelPath(entry: MapResThing): string {
    return this.isMapDevice ? entry.res : String(this.tb?.configId) + ".lh";
  }

  load(): void {
    loadModels(this, (entry) => this.modelPath(entry), EnumLoaderPriority.LevelD, (model, entry, d) => this.onLoaded(model, entry, d));
  }

  private onLoaded(model: Sprite3D | null, entry: MapResThing, d: MapThingData): void {
    if (!takeModel(this, model, entry, d, WorldPorts.DeviceThing)) return;
    const thing = this.thing;
    const ani = thing?.ani;
    if (thing && ani) {
      if (ani.curAniState && ani.curAniState !== ani.state) thing.playAni?.(ani.curAniState);
      ani.speed = Number(this.tb?.ani_speed) || ani.speed;
    }
    if (!this.isMapDevice) {
      const t = model.transform;
      t.localRotationEulerY -= 90;
      t.localPositionX += 0.5;
      t.localPositionZ -= 0.25;
      thing?.playAni?.("idle");
    }
    settleModel(this, model);
  }

  /** Whether the task window lets the device show (always, without a window). */
  windowOpen(): boolean {
    if (!this.window) return true;
    const main = dts.task?.mainTask;
    return !!main && inTaskWindow(this.window, Number(main.taskId));
  }

  override onRefThing(band?: number): void {
    refreshByBand(this, band);
  }

  override onDestroy(): void {
    cameraMode(this.bpmode, false);
    super.onDestroy();
  }
}

/** What the band rule reads and writes of a device or monster sprite. */
interface BandedSprite {
  _distancetype: number;
  premode: Sprite3D | null;
  mode: Sprite3D | null;
  bpmode: Sprite3D | null;
  load(): void;
}

/** A device or monster sprite as the shared model steps below use it. */
export interface ModelHost extends BandedSprite, ModelSpriteBase {
  thing: SpriteThing | null;
  _isWork: boolean;
  tb: object | null;
  windowOpen(): boolean;
}

/** Asks the model of each resource entry of the record, unless one is loading or loaded. */
export function loadModels(s: ModelHost, pathOf: (entry: MapResThing) => string, priority: number, loaded: (model: Sprite3D | null, entry: MapResThing, d: MapThingData) => void): void {
  if (s._isWork || s.destroyed || (s.mode && !s.mode.destroyed)) return;
  const d = s.dthing;
  if (!d || !s.resFunc || !s.tb) return;
  s._isWork = true;
  for (const entry of d.resThing) {
    ResourceService.getInstance().loadPrefab(s.resFunc(pathOf(entry)), s, priority, null, ((model: Sprite3D | null) => loaded(model, entry, d)) as Callback);
  }
}

/** Takes a loaded model in as the sprite's "body" and sets up the sprite's thing (the class of
 *  the port) from its row. Answers false when the sprite is gone (the model is dropped) or the
 *  load failed (the loader wrote the failure; the sprite keeps its placeholder and stays busy). */
export function takeModel(s: ModelHost, model: Sprite3D | null, entry: MapResThing, d: MapThingData, port: typeof WorldPorts.DeviceThing | typeof WorldPorts.MonsterThing): model is Sprite3D {
  if (s.destroyed) {
    model?.destroy();
    return false;
  }
  if (!model) return false;
  placeModel(model, entry, d);
  model.name = "body";
  model.main = s;
  NodeLookup.markMain(model, s);
  s.mode = model;
  s.bpmode = model.findDeep("bpmode") ?? null;
  const Thing = worldClass(port);
  if (!s.thing || s.thing.destroyed) s.thing = Thing ? (s.getComponent(Thing) ?? s.addComponent(Thing)) : null;
  s.thing?.initThingTb(s.tb);
  return true;
}

/** Shows a just-loaded model when the last band and the window let it, else keeps it hidden;
 *  the sprite may load again. */
export function settleModel(s: ModelHost, model: Sprite3D): void {
  if (s._distancetype === Band.show && s.windowOpen()) {
    model.active = true;
    cameraMode(s.bpmode, true);
    if (s.premode) s.premode.active = false;
  } else {
    model.active = false;
  }
  s._isWork = false;
}

/** The band refresh: nothing shows while the window is shut, else the band rule. */
export function refreshByBand(s: ModelHost, band: number | undefined): void {
  if (s.destroyed) return;
  if (!s.windowOpen()) {
    if (s.premode) s.premode.active = false;
    if (s.mode) s.mode.active = false;
    cameraMode(s.bpmode, false);
    return;
  }
  showByBand(s, band);
}

/** The band rule of the device and monster sprites: band 1 shows the model (or the placeholder
 *  while it loads) and registers its "bpmode"; band 2 shows the placeholder; band 3 and anything
 *  else hide the placeholder. Every band loads a missing model; a shown model stays shown. */
export function showByBand(s: BandedSprite, band: number | undefined): void {
  s._distancetype = band ?? 0;
  const model = s.mode && !s.mode.destroyed ? s.mode : null;
  const premode = s.premode;
  if (band === Band.show) {
    if (!model) {
      if (premode) premode.active = true;
      s.load();
      return;
    }
    if (premode) premode.active = false;
    model.active = true;
    cameraMode(s.bpmode, true);
    return;
  }
  if (!model) s.load();
  if (premode) premode.active = band === Band.replace;
  cameraMode(s.bpmode, false);
}
