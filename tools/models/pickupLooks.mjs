// Looks of the pick-ups that the drop logic places: the gold drop shows a stack of coins, the
// new-outfit drop a folded shirt. `pickup` is the pick-up prefab maker of effects.mjs.
import { box, cyl, shade, tint } from "./lib.mjs";

const GOLD = "#f9ca24";

/** Three coins standing fanned out, faces to the camera as they spin. */
const coinStack = () =>
  [-0.22, 0, 0.22].flatMap((x, i) => [
    cyl(0.22, 0.22, 0.07, GOLD, [x, 0.05 * i, 0], [90, 0, 0], { emissive: shade(GOLD, 0.7) }),
    cyl(0.15, 0.15, 0.08, tint(GOLD, 0.3), [x, 0.05 * i, 0], [90, 0, 0]),
  ]);

/** A folded shirt: body, two sleeves, a collar. */
const shirt = (c) => [
  box([0.5, 0.12, 0.42], c, [0, 0, 0]),
  box([0.2, 0.1, 0.18], tint(c, 0.15), [-0.3, 0, 0.08], [0, 20, 0]),
  box([0.2, 0.1, 0.18], tint(c, 0.15), [0.3, 0, 0.08], [0, -20, 0]),
  box([0.22, 0.04, 0.08], "#ffffff", [0, 0.08, -0.16]),
];

/** The prefabs by id, made with the group's pick-up maker. */
export function pickupLooks(pickup) {
  return {
    10004: pickup("10004", coinStack(), "#fff3a0"),
    10012: pickup("10012", shirt("#fd79a8"), "#ffd1f0"),
  };
}
