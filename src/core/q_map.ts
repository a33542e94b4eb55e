// The map table (slot "map" of `tbs`, file "q_map.json"): one row per playable map.

import type { MapTable } from "../platform/framework/registries";
import type { MapRow } from "../platform/framework/tables/rows";
import { BaseTable, type CellKey } from "./velk/table";

/** Visits a route search may make in all, whatever the depth. */
const ROUTE_VISIT_BUDGET = 10;

export class q_map extends BaseTable<MapRow> implements MapTable {
  static readonly NAME = "map";

  constructor() {
    super(q_map.NAME);
    this.exp("q_map", 0);
  }

  /** The first row whose `mapId` equals the id, or nothing. */
  getTbBymap(mapId: CellKey | null | undefined): MapRow | undefined {
    return this.getTbBy("mapId", mapId);
  }

  /** Every row of that `type`, in file order (type 2: the hide-and-seek maps). */
  getTbByType(type: CellKey): MapRow[] {
    return this.getTbListBy("type", type);
  }

  /** Every row whose `defaultlock` equals the flag, in file order. */
  getTbByDefaultlock(flag: CellKey): MapRow[] {
    return this.getTbListBy("defaultlock", flag);
  }

  /**
   * The map row from which the target map is entered, searched over the maps' "|"-joined entry
   * lists (`mapEnter`) from the current map; nothing when no route is found. The search keeps no
   * visited set: ten visits in all (missing maps included) end it, so loops and wide lists stop.
   */
  getTbByTargetMap(currMapId: CellKey, targetMapId: CellKey): MapRow | undefined {
    const target = String(targetMapId);
    let visits = 0;
    const visit = (mapId: CellKey): MapRow | undefined => {
      visits++;
      if (visits > ROUTE_VISIT_BUDGET) return undefined;
      const row = this.getTbBymap(mapId);
      if (!row) return undefined;
      const entries = String(row.mapEnter ?? "").split("|");
      if (entries.includes(target)) return row;
      let found: MapRow | undefined;
      for (const entry of entries) found = visit(Number(entry)) ?? found;
      return found;
    };
    return visit(currMapId);
  }
}
