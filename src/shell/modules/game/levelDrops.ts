// What the hitters ask of the level's drop logic (`drop` of `MainLogic`): a drop for a node, and
// gold, a buff or a random drop at a map-grid cell. Each is optional, so a drop logic that does
// not offer one yet places nothing.

import type { Node } from "../../../platform/engine/Node";
import { MainLogic } from "./MainLogic";

export interface GridCell {
  x: number;
  y: number;
}

export interface LevelDrops {
  addDrop?(node: Node): void;
  addGold?(cell: GridCell): void;
  addBuff?(cell: GridCell): void;
  addRomDrop?(cell: GridCell): void;
}

/** The level's drop logic, or nothing outside a level. */
export function levelDrops(): LevelDrops | null {
  return (MainLogic.drop as unknown as LevelDrops | null) ?? null;
}
