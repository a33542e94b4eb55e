// The map's tool points (map-point records of type 9): a mover standing on one sends its data
// string as a tool command once per entry.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { dts } from "../platform/framework/registries";

const TOOL_POINT = 9;
/** How near the mover a map point is taken to be under it. */
const POINT_RANGE = 0.5;

/** Checks the map point under the sprite: answers its data string (null off every point), and
 *  sends it through `send` when it is a tool point newly entered (not `last`). */
export function toolPointUnder(sprite: Sprite3D | null | undefined, last: string | null | undefined, send: (dataStr: string) => void): string | null {
  const thing = sprite ? dts.map.mptData?.checkThing(sprite, POINT_RANGE) : null;
  if (!thing?.tb) return null;
  if (thing.dataStr === last) return last;
  if (Number(thing.dthing?.type) === TOOL_POINT) send(thing.dataStr);
  return thing.dataStr;
}
