// The map store: the current map (its id and its q_map row) and its state, and the point data of
// the running level. `loadMpt` reads the current map's two point files under "res/config/", makes
// the point data, the role layer (the game's `RoleMptModel`, registered under `MapLayer.ROLE`) and,
// by our rule, every role-layer sprite (the player's first) and every static map thing at once;
// the models then load by distance band. When all is made it announces `MAP_MPT_LOADED` with
// the point data.

import { Debug } from "../../engine/Debug";
import type { Node } from "../../engine/Node";
import { Runtime } from "../../engine/Runtime";
import type { Sprite3D } from "../../engine/d3/Sprite3D";
import type { Transform3D } from "../../engine/d3/Transform3D";
import { CorePort } from "../CorePort";
import { mergeMapPointFiles, parseMapPointFile } from "../map/MapPointFile";
import { PanelService } from "../PanelService";
import { tbs } from "../registries";
import { createMapThing } from "../world/map/MapThingLoader";
import { hideLoadingOnceDrawn, loadingHideWaits } from "../world/LevelShown";
import { MapPointData } from "../world/map/MapPointData";
import { MapThingSprite } from "../world/things/MapThingSprite";
import { ResourceService } from "../world/map/ResourceService";
import { MAP_RECORD_KIND } from "../world/map/MapRecords";
import { worldClass, WorldPorts } from "../world/WorldPorts";
import type { MapRow } from "../tables/rows";
import { PlayerStore } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    map: MapStore;
  }
}

/** The map store's starting state. */
export const MAP_INIT_STATE = 0;
/** The map the store starts on: the first hide-and-seek map. */
const DEFAULT_MAP_ID = 2001;
/** Sent with the point data once a map's point files are loaded and its sprites made. */
export const MAP_MPT_LOADED = "MAP_MPT_LOADED";

export class MapStore extends PlayerStore {
  static readonly NAME = "MAP_DATA";
  /** Size of a map-grid cell in world units. */
  static readonly CELL = 10;

  mapId: number;
  /** The current map's q_map row. */
  map: MapRow | null;
  state = MAP_INIT_STATE;
  /** The parent node of the map's things: "map" of the level scene. */
  mapNode: Node | null = null;
  /** The point data of the running level, once loaded. */
  mptData: MapPointData | null = null;
  private loadSeq = 0;

  constructor() {
    super(MapStore.NAME);
    this.map = tbs.map.getTbBymap(DEFAULT_MAP_ID) ?? null;
    this.mapId = this.map ? Number(this.map.mapId) : DEFAULT_MAP_ID;
  }

  /** Makes a q_map row the current map. */
  setCurrMap(row: MapRow | null | undefined): void {
    if (!row) return;
    this.map = row;
    this.mapId = Number(row.mapId);
  }

  /** Makes the map of that id the current one (nothing when the table lacks it). */
  setMapId(mapId: number): void {
    this.setCurrMap(tbs.map.getTbBymap(mapId));
  }

  /** Takes the parent node of the map's things. */
  setMapNode(node: Node | null): void {
    this.mapNode = node;
  }

  /** The player's sprite of the running level. */
  get playerBody(): Sprite3D | null {
    return this.mptData?.playerBody ?? null;
  }

  /**
   * Loads the point files of the current map (or of the given map config) and makes the level's
   * sprites under the map node. Resolves with the point data, or nothing when a file is missing
   * or broken (logged), or when another load or the level's end overtook it.
   */
  async loadMpt(mapConfig?: number | string): Promise<MapPointData | null> {
    const seq = ++this.loadSeq;
    this.clearMpt();
    const cfg = String(mapConfig ?? this.map?.mapConfig ?? "");
    const node = this.mapNode;
    if (!cfg || !node) {
      Debug.error("地图点数据: no map config or no map node for map " + this.mapId);
      return null;
    }
    const root = ResourceService.CONFIG;
    const urls = [root + "map/" + cfg + ".xml", root + "mapdata/" + cfg + ".xml"];
    const texts = await Promise.all(urls.map((u) => Runtime.loader.loadOne(u, "text")));
    if (seq !== this.loadSeq || node.destroyed) return null;
    const files = texts.map((t, i) => (typeof t === "string" ? parseMapPointFile(t, (m) => Debug.error("地图点数据 " + urls[i] + ": " + m)) : undefined));
    const merged = mergeMapPointFiles(files[0], files[1], (m) => Debug.error("地图点数据 " + cfg + ": " + m));
    if (!merged) return null;
    const data = new MapPointData(merged, this.mapId, node);
    this.mptData = data;
    this.buildRoleLayer(data);
    data.makeAll();
    this.buildThings(data);
    this.hideLoadingLeft(cfg);
    data.startRefresh();
    if (CorePort.bound) CorePort.event.dispatch(MAP_MPT_LOADED, data);
    return data;
  }

  /** The role layer of the game turns the role records into render entries. */
  private buildRoleLayer(data: MapPointData): void {
    const Layer = worldClass(WorldPorts.RoleMptModel);
    if (!Layer) return;
    const layer = new Layer(data);
    layer.loadRole({ thingDatas: data.thingDatas, npcs: data.npcs }, null);
  }

  /** Every static thing of the map file, each with its building thing set up once. */
  private buildThings(data: MapPointData): void {
    const url = ResourceService.getInstance().buildUrl;
    for (const rec of data.things) {
      const def = data.thingDatas[rec.res];
      const sprite = createMapThing(url, MAP_RECORD_KIND, def, rec.data, data.mapNode, MapThingSprite);
      if (!sprite) continue;
      sprite.name = rec.name;
      sprite.setInitPoint(rec.tr);
      data.thingSprites.push(sprite);
      sprite.initThing();
    }
  }

  /** A map marker hides the loading screen as it is set up; a map without one must not leave it
   *  up for good. */
  private hideLoadingLeft(cfg: string): void {
    const panels = PanelService.getInstance();
    const loading = panels.loadingView;
    if (!loading || loading.destroyed || loadingHideWaits()) return;
    Debug.log("warning: map " + this.mapId + " (" + cfg + ") has no loaded marker; the loading screen is hidden by the map store");
    hideLoadingOnceDrawn();
  }

  /** Gives every sprite of the running level its band from the player's transform. */
  refresh(t: Transform3D | Sprite3D | null | undefined): void {
    this.mptData?.refresh(t);
  }

  /** Ends the running level's point data (its refresh and lists); the sprites go with the map node. */
  clearMpt(): void {
    this.mptData?.destroy();
    this.mptData = null;
  }

  /** Ends the level's point data and forgets the map node; a load still in flight is dropped. */
  endLevel(): void {
    this.loadSeq++;
    this.clearMpt();
    this.mapNode = null;
  }

  /** The map-grid cell of a world position: x from world x, y from world z. */
  gridCell(x: number, z: number): { x: number; y: number } {
    return { x: Math.floor(x / MapStore.CELL), y: Math.floor(z / MapStore.CELL) };
  }
}
