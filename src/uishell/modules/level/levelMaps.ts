// The maps of the mission levels and which levels may be played. The level store's levels in
// order play the mission maps (the q_map rows of type 3) in table order, 1001 on 2005 to 1010
// on 2014.

import { dts, tbs } from "../../../platform/framework/registries";
import type { LevelRecord } from "../../../platform/framework/stores/LevelStore";
import type { MapRow } from "../../../platform/framework/tables/rows";

/** The map type of the mission maps. */
const MISSION_MAP_TYPE = 3;

/** The q_map row a mission level plays, or nothing for an id outside the level list. */
export function levelMap(missionId: number): (MapRow & { mapName?: string }) | undefined {
  const index = dts.level.list.findIndex((l) => l.mission_id === Number(missionId));
  if (index < 0) return undefined;
  return tbs.map.getTbByType(MISSION_MAP_TYPE)[index];
}

/** Whether a level may be played: the first always, any other once the level before it is
 *  passed, or when it is passed or skipped itself. */
export function isLevelOpen(row: LevelRecord): boolean {
  if (row.pass || row.skip) return true;
  const prev = dts.level.getPrev(row.mission_id);
  return !prev || prev.pass;
}
