// The map generators' check that a placed device can drive or fly off: a clear run of 10 units
// ahead or behind along its heading, past solid things and on open ground.

import { describe, expect, it } from "vitest";
import { deviceRuns, runProblems, type GroundBox } from "../../tools/models/deviceRuns.mjs";

/** A car of 2 by 4 at (0, 0), long along its heading: yaw 0 runs along z, yaw 90 along x. */
const car = (rY: number): GroundBox[] => (rY % 180 === 0 ? [{ minX: -1, maxX: 1, minZ: -2, maxZ: 2 }] : [{ minX: -2, maxX: 2, minZ: -1, maxZ: 1 }]);
/** A wall 6 wide across z (at z) or across x (at x). */
const acrossZ = (z: number): GroundBox => ({ minX: -3, maxX: 3, minZ: z - 0.5, maxZ: z + 0.5 });
const acrossX = (x: number): GroundBox => ({ minX: x - 0.5, maxX: x + 0.5, minZ: -3, maxZ: 3 });
const everywhere = () => true;

describe("the room a placed device has to move off", () => {
  it.each([
    // what, whether it is hemmed in, yaw, obstacles, where its centre may go
    ["walls 4 ahead and 4 behind", true, 0, [acrossZ(4), acrossZ(-4)], everywhere],
    ["a wall 4 ahead, open behind", false, 0, [acrossZ(4)], everywhere],
    ["a wall 4 behind, open ahead", false, 0, [acrossZ(-4)], everywhere],
    ["walls close beside it only", false, 0, [acrossX(3), acrossX(-3)], everywhere],
    ["turned to +X between walls across x", true, 90, [acrossX(4), acrossX(-4)], everywhere],
    ["turned to +X, walls across z beside it", false, 90, [acrossZ(3), acrossZ(-3)], everywhere],
    ["a wall 4 ahead and the ground ending 5 behind", true, 0, [acrossZ(4)], (_x: number, z: number) => z > -5],
    ["walls 14 ahead and 14 behind", false, 0, [acrossZ(14), acrossZ(-14)], everywhere],
  ] as const)("%s: hemmed in %s", (_what, hemmed, rY, obstacles, open) => {
    const problems = runProblems("car", car(rY), 0, 0, rY, [...obstacles], open);
    expect(problems.length > 0).toBe(hemmed);
    if (hemmed) expect(problems[0]).toMatch(/^car: hemmed in, .* \(it needs 10 one way\)$/);
  });

  it("measures each way up to the run it needs, stopping short of the stop volumes' reach", () => {
    const { ahead, behind } = deviceRuns(car(0), 0, 0, 0, [acrossZ(6)], everywhere);
    // From the car's nose at 2 to the wall's face at 5.5, less the 0.6 its stop volumes reach, in
    // quarter steps.
    expect([ahead, behind]).toEqual([2.75, 10]);
  });
});
