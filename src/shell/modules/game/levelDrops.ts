// The level's drop logic (`drop` of `MainLogic`) as the hitters reach it: a drop for a node, and
// gold, a buff or a random drop at a map-grid cell.

import type { DropLogic } from "../../../platform/framework/logics/DropLogic";
import { MainLogic } from "./MainLogic";

export interface GridCell {
  x: number;
  y: number;
}

/** The level's drop logic, or nothing outside a level. */
export function levelDrops(): DropLogic | null {
  return MainLogic.drop ?? null;
}
