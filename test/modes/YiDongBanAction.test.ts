/*
 * Checks the boards that move back and forth on the walking map: which map thing ids get
 * YiDongBanAction, the path the motion takes, and that a player on the deck is carried along. The
 * tests that need a map open a fresh one into the shared f, put a board on it and step the engine
 * by whole frames, then compare rounded positions. afterEach closes that map before the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab3D } from "../../src/platform/engine/d3/Prefab3D";
import type { Vec3 } from "../../src/platform/engine/d3/PrefabFormat";
import type { MapThingData } from "../../src/platform/framework/map/MapPointFormat";
import { createMapThing } from "../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../src/platform/framework/world/map/ResourceService";
import { MapThingSprite } from "../../src/platform/framework/world/things/MapThingSprite";
import { RANGE, STEP, YiDongBanAction } from "../../src/modes/YiDongBanAction";
import { footMap, type FootMap } from "../fixtures/footMap";

let f: FootMap | null = null;

afterEach(() => {
  f?.close();
  f = null;
});

/**
 * Adding STEP frame after frame gathers floating point error, so positions are cut to thousandths
 * before the exact comparisons.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

function thingData(configId: number): MapThingData {
  const thing = { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
  return { res: "board", thingId: configId, type: 0, triggerType: 0, l: 0, w: 0, resThing: [{ res: configId + ".lh", thing }] };
}

/** A map thing of a definition id at a place on the walking map, with a deck 0.6 high to stand on. */
function board(map: FootMap, configId: number, at: Vec3, yaw = 0): MapThingSprite {
  const s = createMapThing(ResourceService.getInstance().buildUrl, 3, thingData(configId), "0", map.map, MapThingSprite)!;
  s.initThing();
  s.transform.localPosition = at;
  s.transform.localRotationEulerY = yaw;
  // The box is 0.2 high around y 0.5, so its top lies at 0.6, the height the player is placed at
  // to stand on it. Its 2 along z reach only 1 to each side of the board.
  s.addChild(Prefab3D.build({ name: "deck", pos: [0, 0.5, 0], collider: { shape: "box", size: [3, 0.2, 2] } }));
  return s;
}

const xz = (s: { transform: { position: { x: number; z: number } } }) => [round(s.transform.position.x), round(s.transform.position.z)];

describe("the moving boards", () => {
  it.each([
    [11180208, true],
    [11180211, true],
    [11180246, true],
    [11180202, false],
  ])("thing definition %i gets the board motion: %s", async (id, moves) => {
    f = await footMap();
    expect(!!board(f, id, [0, 0, 20]).getComponent(YiDongBanAction)).toBe(moves);
  });

  it("slide to and fro along their own x axis, turning at the ends of their run, also while the match is paused", async () => {
    f = await footMap();
    const b = board(f, 11180208, [5, 0, 20], 90);
    f.scene.holdPause("test");
    // The frames from the middle of the run to one end. A full cycle is four times this: out to
    // one end, twice as long across to the other, then back to the start.
    const frames = Math.round(RANGE / STEP);
    f.engine.step(frames);
    // Yawed 90 degrees its x axis runs along world -z.
    expect(xz(b)).toEqual([5, 20 - RANGE]);
    f.engine.step(frames * 2);
    expect(xz(b)).toEqual([5, 20 + RANGE]);
    f.engine.step(frames);
    expect(xz(b)).toEqual([5, 20]);
  });

  it("carry the player standing on them, and not one standing beside them", async () => {
    f = await footMap();
    const b = board(f, 11180208, [0, 0, 20]);
    f.place([0, 0.6, 20]);
    // Both starting points are read after the player is placed, and the expected places are
    // offsets from them.
    const [bx] = xz(b);
    const [px, pz] = xz(f.sprite);
    f.engine.step(50);
    expect(xz(b)).toEqual([round(bx + 50 * STEP), 20]);
    expect(xz(f.sprite)).toEqual([round(px + 50 * STEP), pz]);
    // With the board at z 20 the deck ends at z 21, so z 24 is clear of it.
    f.place([0, 0, 24]);
    f.engine.step(20);
    expect(xz(f.sprite)).toEqual([0, 24]);
  });

  it("name their clip in turn", () => {
    const ani = new YiDongBanAction();
    expect([ani.getAni(), ani.getAni(), ani.getAni()]).toEqual(["donghua", "idle", "donghua"]);
  });
});
