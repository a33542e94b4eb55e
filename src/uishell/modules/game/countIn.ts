// Where the count-in puts the player: a move and a turn of the player's node by the map row's
// `mapConfig`, so the player faces the play area when the capture count starts.

import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";

interface PlaceChange {
  dx: number;
  dz: number;
  /** Degrees added to the yaw. */
  yaw: number;
}

const BY_MAP_CONFIG: Record<number, PlaceChange> = {
  200050: { dx: 0, dz: 2, yaw: -135 },
  200052: { dx: 0, dz: -2, yaw: -180 },
};
const OTHER: PlaceChange = { dx: 4, dz: -2, yaw: -90 };

export function countInPlace(mapConfig: number): PlaceChange {
  return BY_MAP_CONFIG[mapConfig] ?? OTHER;
}

/** Moves and turns a node's local transform by the count-in change of a map config. */
export function placeForCountIn(node: Sprite3D, mapConfig: number): void {
  const c = countInPlace(mapConfig);
  const t = node.transform;
  t.localPositionX += c.dx;
  t.localPositionZ += c.dz;
  t.localRotationEulerY += c.yaw;
}
