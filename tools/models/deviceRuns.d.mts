/** A ground-plane box as the map generators measure things. */
export interface GroundBox {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}
export const CLEAR_RUN: number;
export const STOP_REACH: number;
/**
 * Tested in 0.25 steps; the result is the last clear one: 0 when the first is blocked, at most
 * max, which defaults to CLEAR_RUN.
 */
export function clearRun(own: GroundBox[], x: number, z: number, rY: number, sign: 1 | -1, obstacles: GroundBox[], open: (x: number, z: number) => boolean, max?: number): number;
export function deviceRuns(own: GroundBox[], x: number, z: number, rY: number, obstacles: GroundBox[], open: (x: number, z: number) => boolean): { ahead: number; behind: number };
/**
 * Empty when either run reaches CLEAR_RUN, otherwise one message.
 */
export function runProblems(what: string, own: GroundBox[], x: number, z: number, rY: number, obstacles: GroundBox[], open: (x: number, z: number) => boolean): string[];
