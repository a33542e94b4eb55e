// The map store: the current map (its id and its q_map row) and its state. The map's point data
// is loaded by the map-point part of this store.

import { tbs } from "../registries";
import { PlayerStore } from "./PlayerStore";

/** The map store's starting state. */
export const MAP_INIT_STATE = 0;
/** The map the store starts on: the first hide-and-seek map. */
const DEFAULT_MAP_ID = 2001;

export class MapStore extends PlayerStore {
  static readonly NAME = "MAP_DATA";

  mapId: number;
  /** The current map's q_map row. */
  map: any;
  state = MAP_INIT_STATE;

  constructor() {
    super(MapStore.NAME);
    this.map = tbs.map?.getTbBymap?.(DEFAULT_MAP_ID) ?? null;
    this.mapId = this.map ? Number(this.map.mapId) : DEFAULT_MAP_ID;
  }

  /** Makes a q_map row the current map. */
  setCurrMap(row: any): void {
    if (!row) return;
    this.map = row;
    this.mapId = Number(row.mapId);
  }
}
