// The places of the parkour course and the race track on every hide-and-seek map, away from the
// town: while a run is on, the walkers are held in its area instead of the map's grid (the map
// generator lays the runs out in these boxes, tools/models/runCourses.mjs).

export interface RunArea {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

export const PARKOUR_AREA: RunArea = { minX: 271, maxX: 329, minZ: 256, maxZ: 294 };
export const RACE_AREA: RunArea = { minX: 116, maxX: 186, minZ: 56, maxZ: 254 };

/** The area of the run that is on (a parkour run, a car race), or none. */
export function runArea(game: { isPaoKu: boolean; isSaiChe: boolean }): RunArea | null {
  return game.isPaoKu ? PARKOUR_AREA : game.isSaiChe ? RACE_AREA : null;
}
