/** A ground-plane box of a placed model, with its heights. */
export interface PlacedBox {
  minX: number;
  maxX: number;
  /**
   * Measured on the model itself: runProblems adds the piece's record y to maxY to get its top.
   */
  minY: number;
  maxY: number;
  minZ: number;
  maxZ: number;
}
export interface Area {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}
/** [model, x, z, y of the record, rY] */
export type Piece = [string, number, number, number, number];
export interface Course {
  pieces: Piece[];
  finish: [number, number, number];
  arrows: Array<[number, number, number]>;
  start: { x: number; y: number; z: number; yaw: number };
  area: Area;
}
export interface Track {
  lap: Array<[number, number]>;
  finish: [number, number, number];
  halfway: [number, number, number];
  start: { x: number; y: number; z: number; yaw: number };
  end: { x: number; z: number };
  area: Area;
  infield: Area;
}
export interface Geo {
  boxesOf(id: string, x: number, z: number, rY: number): PlacedBox[];
  groundAt(x: number, z: number): boolean;
}
export const PLATFORM: string;
export const STEPS: string;
export const RAMP: string;
export const LAWN: string;
export const ROAD: string;
export const RAILING: string;
export const ARROW: string;
export const FINISH: string;
export const HALFWAY: string;
export const MARKER_TYPES: { parkourFinish: number; raceFinish: number; halfway: number };
export const STEP_UP: number;
export const JUMP_GAP: number;
export const JUMP_RISE: number;
export const TOWN_CLEAR: number;
export const PARKOUR_START: Course["start"];
export const RACE_START: Track["start"];
export const RACE_END: Track["end"];
export const PARKOUR_AREA: Area;
export const RACE_AREA: Area;
export const COURSE: Piece[];
export const COURSE_FINISH: [number, number, number];
/**
 * layRuns matches x and z exactly against COURSE, so an arrow off a piece's own point would lie at
 * 0.02.
 */
export const COURSE_ARROWS: Array<[number, number, number]>;
export const LAP: Array<[number, number]>;
/**
 * Half a lane either side of x 121 spans 116 to 126, exactly the run area's edge and the infield's
 * edge, which both pass.
 */
export const LANE: number;
export const TRACK_FINISH: [number, number, number];
export const TRACK_HALFWAY: [number, number, number];
export const TRACK_ARROWS: Array<[number, number, number]>;
export const INFIELD: Area;
/**
 * `m.put` must append its record to `m.things`, since height and trigger type are set on the last
 * entry; `m.line` must return the builder.
 */
export function layRuns(m: unknown): void;
/**
 * A course without pieces returns at once, before the track is checked.
 */
export function runProblems(geo: Geo, course?: Course, track?: Track): string[];
/**
 * Sums the legs without closing the loop: LAP gives 79 + 60 + 188 + 60 + 97 = 484.
 */
export function lapLength(lap?: Array<[number, number]>): number;
