// The device AIs the device thing adds: the path AI drives a device along its track points and
// round again, facing the way it goes, and gives its step back when it goes; the bumper-car AI
// rolls forward, turns away from a bump and stands while ridden.

import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../../../src/platform/engine/Engine";
import type { Sprite3D } from "../../../../../../src/platform/engine/d3/Sprite3D";
import { BumperCarAi } from "../../../../../../src/platform/framework/world/things/devices/BumperCarAi";
import { DevicePathAi, type PathHost } from "../../../../../../src/platform/framework/world/things/devices/DevicePathAi";
import { ModelSpriteBase } from "../../../../../../src/platform/framework/world/things/ModelSpriteBase";
import { makeEngine } from "../../../../../helpers/engine";
import { levelScene } from "../../../../../shell/modules/game/fixtures";

/**
 * Both are rebuilt before each test, so no device or AI carries over from one case to the next.
 */
let engine: Engine;
let map: Sprite3D;

beforeEach(() => {
  engine = makeEngine({});
  ({ map } = levelScene(engine));
});

/**
 * The row holds nothing but move_speed, set before an AI is attached. Speeds are in units where
 * 100000 covers one world unit per path step, which is why 50000 gives half a unit below.
 */
function device(moveSpeed = 100000): ModelSpriteBase {
  const s = map.addChild(new ModelSpriteBase("device"));
  s.tb = { move_speed: moveSpeed };
  return s;
}

describe("the path AI", () => {
  it("moves along the track at the row's speed, turned toward the next point, and round again", () => {
    const s = device(50000);
    s.setTracks([[0, 0, 1], [1, 0, 1]]);
    const host: PathHost = { lineFunc: null };
    const ai = s.addComponent(DevicePathAi, { host });
    expect(host.lineFunc).toBeTypeOf("function");
    // The device starts at the origin and the first track point is (0, 0, 1), one unit away, so
    // the first call ends half way at z 0.5, still facing yaw 0.
    host.lineFunc!();
    expect(s.transform.localPosition.toArray()).toEqual([0, 0, 0.5]);
    expect(s.transform.localRotationEulerY).toBeCloseTo(0, 6);
    // The first of these calls arrives at (0, 0, 1) and the second goes half way to (1, 0, 1), so
    // x is 0.5 and the yaw has turned to 90.
    host.lineFunc!();
    host.lineFunc!();
    expect(s.transform.localPositionX).toBeCloseTo(0.5, 6);
    expect(s.transform.localRotationEulerY).toBeCloseTo(90, 6);
    // The fourth call reaches the last point, and the index wraps to 0 instead of running past the
    // end of the track.
    host.lineFunc!();
    expect(ai.index).toBe(0);
    ai.destroy();
    expect(host.lineFunc).toBeNull();
  });

  it("a device without a track stands", () => {
    const s = device();
    const host: PathHost = { lineFunc: null };
    s.addComponent(DevicePathAi, { host });
    // The step is installed even with no track set, so calling it has to leave the device where it
    // is.
    host.lineFunc!();
    expect(s.transform.localPosition.toArray()).toEqual([0, 0, 0]);
  });
});

describe("the bumper-car AI", () => {
  it("rolls forward, turns away from a bump and stands while ridden or blocked", () => {
    const s = device();
    let blocked = false;
    let ridden = false;
    // The states are passed as functions, so the flags can be flipped after the AI is attached.
    s.addComponent(BumperCarAi, { ridden: () => ridden, blocked: () => blocked });
    engine.step(1);
    const moved = s.transform.localPosition.length();
    expect(moved).toBeGreaterThan(0);
    const yaw = s.transform.localRotationEulerY;
    blocked = true;
    engine.step(1);
    // Wraps the yaw change into -180 to 180 before taking its size. A turn from 350 to 110 is
    // -240, which becomes 300, then 120.
    const turned = Math.abs(((s.transform.localRotationEulerY - yaw) % 360 + 540) % 360 - 180);
    expect(turned).toBeGreaterThanOrEqual(120 - 1e-6);
    // Taken after the bump was handled: five more blocked steps, then five ridden ones, must leave
    // exactly this point.
    const at = s.transform.localPosition.clone();
    engine.step(5);
    expect(s.transform.localPosition.distanceTo(at)).toBe(0);
    blocked = false;
    ridden = true;
    engine.step(5);
    expect(s.transform.localPosition.distanceTo(at)).toBe(0);
  });
});
