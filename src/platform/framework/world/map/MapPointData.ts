// The point data of the running map (`mptData` of the map store): the grid bounds, the thing
// definitions and records of the map's two point files, the layer table by `MapLayer` value, the
// render entries of the role layer, the device list, the sprites of the static map things and the
// player's body. Its refresh gives every sprite its distance band from the player's transform:
// the role layer through its `refthing`, devices and map things by their rows' render distance.
// The pass is spread: each frame bands a tenth of the role layer's sprites, devices and map things,
// so each is banded every 10 frames and no frame pays the whole pass. It bands from the player's
// sprite, or from the transform an outside refresh (the activity tick) last handed it.

import { Vector3 } from "three";
import { Debug } from "../../../engine/Debug";
import type { Node } from "../../../engine/Node";
import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import type { Transform3D } from "../../../engine/d3/Transform3D";
import type { MapPointData as MapFiles, MapRoleRecord, MapTaskPoint, MapThingData, MapThingRecord } from "../../map/MapPointFormat";
import type { TaskInfo } from "../../stores/TaskStore";
import { FrameService } from "../../Services";
import { GeoMath } from "../geometry/GeoMath";
import { distanceBand } from "../things/ModelSpriteBase";
import type { ModelSpriteBase } from "../things/ModelSpriteBase";
import type { MapThingSprite } from "../things/MapThingSprite";
import type { PlayerModelSprite, RoleLayer } from "../WorldPorts";
import { isPlayerThing, MapLayer } from "./MapRecords";

declare module "../WorldPorts" {
  interface WorldPortClasses {
    /** The role layer, made for the point data it fills. */
    "world:RoleMptModel": new (data: MapPointData) => RoleLayer;
  }
}

/** One render entry of a layer: what kind of thing a record is, its table id, from how far the
 *  sprite is made and how, the record, and the sprite once made (`mode`). */
export interface RenderEntry {
  type: number;
  tbId: unknown;
  distance: number;
  func: ((entry: RenderEntry) => void) | null;
  m: MapRoleRecord | null;
  isCache: boolean;
  mode: ModelSpriteBase | null;
}

/** The sprites of devices placed or spawned on the map; destroyed sprites drop out. */
export class DeviceList {
  private readonly items: ModelSpriteBase[] = [];

  add(sprite: ModelSpriteBase | null | undefined): void {
    if (sprite && !this.items.includes(sprite)) this.items.push(sprite);
  }
  has(sprite: ModelSpriteBase | null | undefined): boolean {
    return !!sprite && !sprite.destroyed && this.items.includes(sprite);
  }
  remove(sprite: ModelSpriteBase | null | undefined): void {
    const i = sprite ? this.items.indexOf(sprite) : -1;
    if (i >= 0) this.items.splice(i, 1);
  }
  /** The live sprites, in the order they were added. */
  get list(): ModelSpriteBase[] {
    return this.live().slice();
  }
  /** The live sprites, in the order they were added: the list itself, for a pass that only reads
   *  it (the destroyed ones are dropped first). */
  live(): readonly ModelSpriteBase[] {
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i].destroyed) this.items.splice(i, 1);
    return this.items;
  }
  clear(): void {
    this.items.length = 0;
  }
}

const _at = new Vector3();
const _p = new Vector3();
const _near = new Vector3();

/** The frames between two refreshes. */
export const REFRESH_FRAMES = 10;
/** A move of the band source farther than this in one frame is a jump (the player put down on
 *  another part of the map): the roles and map things take their bands from the new place at
 *  once, so that the ground there is up before the player stands on it, not over the next ten
 *  frames. */
export const JUMP_DISTANCE = 10;

export class MapPointData {
  readonly id: number;
  readonly mapId: number;
  readonly gridX: number;
  readonly gridY: number;
  readonly gridWidthNum: number;
  readonly gridHeightNum: number;
  readonly thingDatas: Record<string, MapThingData>;
  readonly things: MapThingRecord[];
  readonly npcs: MapRoleRecord[];
  /** The task points still standing: a finished task's point is taken away. */
  readonly taskPoints: MapTaskPoint[];
  /** Layer objects by `MapLayer` value (the role layer registers under `MapLayer.ROLE`). */
  readonly layers: { [MapLayer.ROLE]?: RoleLayer } = {};
  readonly renderList: RenderEntry[] = [];
  readonly deviceList = new DeviceList();
  /** The sprites of the static map things, in record order. */
  readonly thingSprites: MapThingSprite[] = [];
  /** The parent node of the map's things ("map" of the level scene). */
  mapNode: Node | null;
  /** The player's sprite, once made. */
  playerBody: PlayerModelSprite | null = null;
  voidMapPos: unknown[] = [];
  randomVoidPos: unknown[] = [];
  destroyed = false;
  /** The transform the last outside refresh handed over (the activity tick's player node). */
  private source: Transform3D | Sprite3D | null = null;
  /** The self-refresh's frame within its 10: the sprites it bands are every 10th from this index. */
  private phase = 0;
  /** Where the last band tick measured from, and the source it measured. */
  private readonly lastAt = new Vector3();
  private measuredFrom: object | null = null;

  constructor(files: MapFiles, mapId: number, mapNode: Node | null) {
    this.id = files.id;
    this.mapId = mapId;
    this.gridX = files.grid.gridX;
    this.gridY = files.grid.gridY;
    this.gridWidthNum = files.grid.gridWidthNum;
    this.gridHeightNum = files.grid.gridHeightNum;
    this.thingDatas = files.thingDatas;
    this.things = files.things;
    this.npcs = files.npcs;
    this.taskPoints = [...(files.taskPoints ?? [])];
    this.mapNode = mapNode;
  }

  /** The point of a task on this map, or null. */
  getTaskTrigger(task: TaskInfo | null | undefined): MapTaskPoint | null {
    const id = Number(task?.taskId);
    return this.taskPoints.find((p) => p.task === id) ?? null;
  }

  /** Whether the player stands at the task's point: within the row's trigger distance (3 when
   *  the row gives none) in the ground plane. */
  isTaskPoint(task: TaskInfo | null | undefined): boolean {
    const point = this.getTaskTrigger(task);
    const body = this.playerBody;
    if (!point || !body || body.destroyed) return false;
    const at = body.transform.position;
    const reach = Number(task?.tb?.taskTiggerDistance) || 3;
    return Math.hypot(at.x - point.x, at.z - point.z) <= reach;
  }

  /** The second point test: the same point and reach. */
  isTaskPoint2(task: TaskInfo | null | undefined): boolean {
    return this.isTaskPoint(task);
  }

  /** Takes a task's point away (once its task is taken or done). */
  clearTaskTrigger(trigger: MapTaskPoint | null | undefined): void {
    const i = trigger ? this.taskPoints.indexOf(trigger) : -1;
    if (i >= 0) this.taskPoints.splice(i, 1);
  }

  /** The entries of a model kind, in list order. */
  getRenderEntries(type: number): RenderEntry[] {
    return this.renderList.filter((e) => e.type === type);
  }

  /** The first entry of a model kind and table id (ids compare loosely). */
  getRenderEntry(type: number, tbId: unknown): RenderEntry | null {
    return this.renderList.find((e) => e.type === type && String(e.tbId) === String(tbId)) ?? null;
  }

  /** The thing data of a role-layer record. */
  dataOf(rec: MapRoleRecord | null | undefined): MapThingData | null {
    return rec ? (this.thingDatas[rec.res] ?? null) : null;
  }

  /** The static map thing nearest to a sprite or transform within `range`, or nothing. */
  checkThing(at: Transform3D | Sprite3D | null | undefined, range: number): MapThingSprite | null {
    const c = at ? GeoMath.positionInto(at, _near) : null;
    if (!c) return null;
    let best: MapThingSprite | null = null;
    let bestDistance = range;
    for (const s of this.thingSprites) {
      if (s.destroyed) continue;
      const d = s.transform.positionInto(_p).distanceTo(c);
      if (d <= bestDistance) {
        best = s;
        bestDistance = d;
      }
    }
    return best;
  }

  /** Makes the sprite of every render entry that has none yet: the player's entry first. */
  makeAll(): void {
    const isPlayer = (e: RenderEntry) => isPlayerThing(this.dataOf(e.m));
    const order = [...this.renderList.filter(isPlayer), ...this.renderList.filter((e) => !isPlayer(e))];
    for (const e of order) this.make(e);
  }

  /** Makes an entry's sprite when it has none (or only a destroyed one). */
  make(e: RenderEntry): void {
    if (this.destroyed || (e.mode && !e.mode.destroyed)) return;
    try {
      e.func?.(e);
    } catch (err) {
      Debug.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    }
  }

  /** Bands from this transform from now on (the activity tick calls it every 10 frames): the
   *  spread pass has given every sprite its band from it within the next 10 frames. */
  refresh(t: Transform3D | Sprite3D | null | undefined): void {
    this.source = t ?? null;
  }

  private bandAll(t: Transform3D | Sprite3D | null | undefined): void {
    if (this.destroyed) return;
    this.layers[MapLayer.ROLE]?.refthing(t);
    const at = t ? GeoMath.positionInto(t, _at) : null;
    if (!at) return;
    this.bandList(at, this.deviceList.live());
    this.bandList(at, this.thingSprites);
  }

  /** Runs over whole maps every few frames: each sprite's world position straight from its
   *  transform into one vector. */
  private bandList(at: Vector3, list: readonly ModelSpriteBase[]): void {
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.destroyed) s.onRefThing(distanceBand(s.transform.positionInto(_p).distanceTo(at), s.renderDistance));
    }
  }

  /** Bands every 10th sprite from `first`: the map things, then the live devices. */
  private bandSlice(at: Vector3, first: number): void {
    this.bandStride(at, this.thingSprites, first);
    this.bandStride(at, this.deviceList.live(), first);
  }

  private bandStride(at: Vector3, list: readonly ModelSpriteBase[], first: number): void {
    for (let i = first; i < list.length; i += REFRESH_FRAMES) {
      const s = list[i];
      if (!s.destroyed) s.onRefThing(distanceBand(s.transform.positionInto(_p).distanceTo(at), s.renderDistance));
    }
  }

  /** A first band pass at once, then each frame a tenth of the sprites. */
  startRefresh(): void {
    this.bandAll(this.playerBody);
    this.phase = 0;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    FrameService.getInstance().add(this.tick, this, 1);
  }

  private tick(): void {
    if (this.destroyed) return;
    if (this.mapNode?.destroyed) {
      this.destroy();
      return;
    }
    this.phase = (this.phase + 1) % REFRESH_FRAMES;
    const source = this.source;
    const body = source && !(source as { destroyed?: boolean }).destroyed ? source : this.playerBody;
    if (!body || (body as { destroyed?: boolean }).destroyed) return;
    const at = GeoMath.positionInto(body, _at);
    // Only a move of the same source is a jump: one handed over bands from its place over the pass.
    const jumped = at !== null && body === this.measuredFrom && at.distanceToSquared(this.lastAt) > JUMP_DISTANCE * JUMP_DISTANCE;
    this.measuredFrom = at ? body : null;
    if (at) this.lastAt.copy(at);
    if (jumped) {
      // The roles and the map things at once; the devices keep their place in the pass (a ride
      // just made is banded once it is set up, as after any move).
      this.layers[MapLayer.ROLE]?.refthing(body);
      this.bandList(at, this.thingSprites);
      this.bandStride(at, this.deviceList.live(), this.phase);
      return;
    }
    this.layers[MapLayer.ROLE]?.refthing(body, this.phase, REFRESH_FRAMES);
    if (at) this.bandSlice(at, this.phase);
  }

  /** Ends the point data: its refresh stops and its lists empty. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the frame service matches the caller and this reference
    FrameService.getInstance().remove(this.tick, this);
    this.renderList.length = 0;
    this.deviceList.clear();
    this.thingSprites.length = 0;
    const role = this.layers[MapLayer.ROLE];
    if (role) role.things.length = 0;
    delete this.layers[MapLayer.ROLE];
    this.playerBody = null;
    this.mapNode = null;
  }
}
