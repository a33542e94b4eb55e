/*
 * Runs the sea waves of HaiLangAction frame by frame in level 2001. seaLevel adds the wave thing
 * and waits for its first wave; pass and toWave then hurry waves past their end so that later ones
 * load. levelnum is the zero-based number of the current wave, nodeList holds the waves sent in so
 * far, and current is null between waves. Waves stand still while the match is paused, so the
 * helpers and loops release pauses before they step. The later suites cover the cut-back after a
 * revive and how often a building's set-up adds the action.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { Vector3 } from "three";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { MapThingSprite } from "../../src/platform/framework/world/things/MapThingSprite";
import { EventNames } from "../../src/core/EventNames";
import { event } from "../../src/core/velk";
import { HaiLangAction, WAVE_END_Z, WAVE_START_Z } from "../../src/modes/HaiLangAction";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { enterLevel, type HudEnv } from "../uishell/modules/game/hud";
import { makeDevice, part } from "../shell/modules/game/deviceFixture";
import { settle } from "../helpers/game";

afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

interface Sea {
  env: HudEnv;
  sea: HaiLangAction;
  map: Sprite3D;
}

/**
 * Three decimals are enough to hide the rounding error of many small moves, so exact comparisons
 * can be used.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const heightOf = (w: Sprite3D) => round(w.transform.localPositionY);
const label = () => api.scene!.ui!.lab_hailang.text;

/** Level 2001 with a sea-wave thing (q_thing config 11180474) set up far off the play area. */
async function seaLevel(configIds: number[] = [11180474]): Promise<Sea> {
  const env = await enterLevel(2001);
  const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
  for (const [i, id] of configIds.entries()) {
    const thing = map.addChild(new MapThingSprite("sea_" + i));
    thing.transform.localPosition = [2000 + i * 50, -500, 2000];
    thing.tb = tbs.thing.getTbByConfigId(id) ?? null;
    // Has to follow the tb assignment, since the row decides whether the thing gets a
    // HaiLangAction.
    thing.initThing();
  }
  // The wave's model arrives by a file read, so current is set only after some frames.
  await settle(env.engine, 3);
  const sea = map.getChildByName("sea_0")!.getComponent(HaiLangAction)!;
  // Keep the player clear of the waves' path unless a test brings them together.
  api.scene!.player!.sprite!.transform.position = [3000, 0, 3000];
  api.scene!.releaseAllPauses();
  return { env, sea, map };
}

/** Sends the current wave past its end and lets the next one load. */
async function pass(s: Sea): Promise<void> {
  // Just past the end, so the next step already counts the wave as passed and clears current. The
  // settle after it loads the following wave, if there is one.
  s.sea.current!.transform.localPositionZ = WAVE_END_Z - 0.01;
  api.scene!.releaseAllPauses();
  s.env.engine.step(1);
  await settle(s.env.engine, 2);
}

/**
 * At wave n levelnum is n - 1, so toWave(s, 3) stops at 2. Callers ask for 10 at most, as no
 * eleventh wave comes.
 */
async function toWave(s: Sea, n: number): Promise<void> {
  while (s.sea.levelnum < n - 1) await pass(s);
}

describe("the sea waves", () => {
  it("the first wave comes in at the far end, announced, crosses in about 14.4 s at 60 frames a second over the parked devices, and the second follows on it", async () => {
    const s = await seaLevel();
    const wave = s.sea.current!;
    expect(s.sea.nodeList).toEqual([wave]);
    expect(wave.parent).toBe(s.map);
    expect([round(wave.transform.localPositionX), heightOf(wave), round(wave.transform.localScaleY), s.sea.speed]).toEqual([-58, 0, 0.1, 0.6]);
    expect(label()).toBe("第 1 波海浪正在袭来");
    expect(api.scene!.ui!.sp_hailang.visible).toBe(true);
    // The settling frames have already moved the wave a little, so it is put back for an exact
    // frame count.
    wave.transform.localPositionZ = WAVE_START_Z;
    const died = s.env.heard("GAME_PLAYER_DIE");
    let frames = 0;
    // The limit of 2000 ends the loop if the wave never passes, and the count below then fails.
    while (s.sea.current === wave && frames < 2000) {
      api.scene!.releaseAllPauses();
      s.env.engine.step(1);
      frames++;
    }
    // 520 units at 0.6 a frame, and the frame that sees it past the end.
    expect(frames).toBe(Math.ceil(520 / 0.6) + 1);
    expect(s.sea.current).toBeNull();
    // It swept over the map's parked devices and NPCs: only the player dies by it.
    expect(died).toEqual([]);
    await settle(s.env.engine, 2);
    const second = s.sea.current!;
    expect([heightOf(second), round(second.transform.localScaleY), s.sea.speed, label()]).toEqual([0.7, 0.7, 0.22, "第 2 波海浪正在袭来"]);
    // From the far end, a few frames of 0.22 along while the load settled.
    const moved = WAVE_START_Z - second.transform.localPositionZ;
    // The distance must be a whole number of 0.22 moves; the limit of 1 below allows four of them
    // at most, 0.88.
    expect(round(moved / 0.22) % 1).toBe(0);
    expect(moved).toBeLessThan(1);
    // The first stays where it passed, as the sea.
    expect(round(wave.transform.localPositionZ)).toBeLessThan(WAVE_END_Z);
  });

  it("stacks ten waves, each on the water the earlier left, and then rises no more", async () => {
    const s = await seaLevel();
    await toWave(s, 10);
    // A wave's base is the sum of the earlier waves' height factors times 7. The first has 0.1,
    // which lifts the second to 0.7; the second has 0.7, which adds 4.9 and puts the third at 5.6.
    expect(s.sea.nodeList.map(heightOf)).toEqual([0, 0.7, 5.6, 15.4, 25.2, 35, 38.5, 40.6, 45.5, 54.6]);
    expect(s.sea.speedList[s.sea.levelnum]).toBe(s.sea.speed);
    // The level the next wave would stand on: the tenth's base of 54.6 plus its own 7.
    expect(round(s.sea.heigtNum)).toBe(61.6);
    await pass(s);
    await settle(s.env.engine, 5);
    // With the tenth gone nothing loads, so the list stays at ten and the label keeps the last
    // announcement.
    expect([s.sea.current, s.sea.nodeList.length, label()]).toEqual([null, 10, "第 10 波海浪正在袭来"]);
  });

  it("holds while the match is paused", async () => {
    const s = await seaLevel();
    const t = s.sea.current!.transform;
    const z = t.localPositionZ;
    api.scene!.holdPause("test");
    s.env.engine.step(10);
    // Ten frames at 0.6 would have moved it 6 units. The single step after the release moves it
    // 0.6, so held frames are not caught up.
    expect(t.localPositionZ).toBe(z);
    api.scene!.releaseAllPauses();
    s.env.engine.step(1);
    expect(round(t.localPositionZ)).toBe(round(z - 0.6));
  });

  it("kills the player who touches it, and stops", async () => {
    const s = await seaLevel();
    const died = s.env.heard("GAME_PLAYER_DIE");
    const body = api.scene!.player!.sprite!;
    const wave = s.sea.current!;
    const at = body.transform.position;
    // The wave's collider spans 70 units to each side of its middle.
    wave.transform.position = [at.x + 30, at.y, at.z + 1.2];
    for (let i = 0; i < 10 && !died.length; i++) {
      api.scene!.releaseAllPauses();
      s.env.engine.step(1);
    }
    expect(died.length).toBe(1);
    expect(s.sea.ismove).toBe(false);
    const z = wave.transform.localPositionZ;
    api.scene!.releaseAllPauses();
    s.env.engine.step(5);
    // Pauses are released first, so it is the cleared ismove that keeps the wave still and not a
    // held match.
    expect(wave.transform.localPositionZ).toBe(z);
  });

  it("kills the player riding a device it touches", async () => {
    const s = await seaLevel();
    const died = s.env.heard("GAME_PLAYER_DIE");
    const { sprite, thing } = makeDevice(70003);
    // Stands in for walking up to the device: onDeviceRef looks through the parts the player's
    // trigger touches, and rideDevice needs what it found.
    api.scene!.player!.moveTrigger!.kinematics.push(part(sprite, "body"));
    MainLogic.device!.onDeviceRef();
    MainLogic.device!.rideDevice();
    expect(MainLogic.device!.curEquipRide).toBe(sprite);
    // The array is filled from left to right, so the trigger call runs first and the other two
    // values show its effect.
    expect([thing.onMoveTrigger(part(s.sea.current!, "11180474")), died.length, s.sea.ismove]).toEqual([false, 1, false]);
  });
});

describe("the cut-back after a revive", () => {
  // Each case gives the wave under way, the revive point's height and the wave expected back. A
  // point picks the highest wave whose base is not above it: 20 lies between 15.4 and 25.2, so the
  // fourth. Without a point it is the second, or the first if no other has come. A wave number of
  // 11 means the tenth has already passed.
  const cases: Array<[string, number, number | null, { wave: number; height: number; left: number }]> = [
    ["without a revive point during the fifth wave sends the second in again", 5, null, { wave: 2, height: 0.7, left: 2 }],
    ["with a revive point at 20 during the fifth wave sends the fourth in again", 5, 20, { wave: 4, height: 15.4, left: 4 }],
    ["with a revive point at the fifth wave's base sends only the fifth back", 5, 25.2, { wave: 5, height: 25.2, left: 5 }],
    ["during the first wave sends the first back", 1, null, { wave: 1, height: 0, left: 1 }],
    ["after the tenth passed, without a revive point, sends the second in again", 11, null, { wave: 2, height: 0.7, left: 2 }],
    ["after the tenth passed, with a revive point above the sea, sends the tenth back", 11, 70, { wave: 10, height: 54.6, left: 10 }],
  ];

  it.each(cases)("%s", async (_name, during, pointY, want) => {
    const s = await seaLevel();
    await toWave(s, Math.min(during, 10));
    if (during > 10) await pass(s);
    // Copied before the event, because the cut-back shortens nodeList and the dropped waves could
    // not be found afterwards.
    const dropped = s.sea.nodeList.slice(want.left);
    dts.game.RisePoi = pointY === null ? null : new Vector3(0, pointY, 0);
    // Leaves the sea stopped, as a death does, so ismove being true below shows that the event set
    // it going again.
    s.sea.stopMove();
    event.dispatch(EventNames.RESTARTHAILANG);
    const top = s.sea.current!;
    expect(top).toBe(s.sea.nodeList[want.wave - 1]);
    expect([s.sea.levelnum, s.sea.nodeList.length, heightOf(top), round(top.transform.localPositionZ), s.sea.ismove]).toEqual([want.wave - 1, want.left, want.height, WAVE_START_Z, true]);
    expect(dropped.every((w) => w.destroyed)).toBe(true);
    // The water level must be wound back too, or the next wave would stand too high. For the
    // fourth wave that is 15.4 + 9.8 = 25.2, the fifth's base.
    expect(round(s.sea.heigtNum)).toBe(round(want.height + s.sea.heigtList[want.wave - 1] * 7));
    expect(label()).toBe(`第 ${want.wave} 波海浪正在袭来`);
    api.scene!.releaseAllPauses();
    s.env.engine.step(1);
    expect(round(top.transform.localPositionZ)).toBe(round(WAVE_START_Z - s.sea.speed));
  });

  it("drops a wave still loading when the revive comes, so the one sent in keeps the sea", async () => {
    const s = await seaLevel();
    await toWave(s, 3);
    s.sea.current!.transform.localPositionZ = WAVE_END_Z - 0.01;
    api.scene!.releaseAllPauses();
    s.env.engine.step(1);
    expect(s.sea.current).toBeNull();
    // Counted while the fourth wave is still loading and not yet a child of the map.
    const before = s.map.children.length;
    dts.game.RisePoi = new Vector3(0, 10, 0);
    event.dispatch(EventNames.RESTARTHAILANG);
    await settle(s.env.engine, 5);
    // A revive point at 10 lies between 5.6 and 15.4, so the third wave returns. An unchanged
    // child count shows that the late fourth wave was not added beside it.
    expect([s.sea.levelnum, s.sea.current, s.map.children.length]).toEqual([2, s.sea.nodeList[2], before]);
  });
});

describe("set up by the building", () => {
  it("the wave rows get a hazard for every set-up, the wave makers one at most", async () => {
    const s = await seaLevel([11180474]);
    const map = s.map;
    const maker = map.addChild(new MapThingSprite("maker"));
    maker.tb = tbs.thing.getTbByConfigId(11180160) ?? null;
    // This is already the first set-up; the initThingTb call after it is the second, with the same
    // row.
    maker.initThing();
    maker.buildThing!.initThingTb(maker.tb);
    const wave = map.getChildByName("sea_0")!;
    (wave as MapThingSprite).buildThing!.initThingTb((wave as MapThingSprite).tb);
    // The second set-up gives the maker no further action but adds another to the wave thing, so
    // code that looks up the action on a wave row may find more than one.
    expect([maker.getComponents(HaiLangAction).length, wave.getComponents(HaiLangAction).length]).toEqual([1, 2]);
  });

  it("a wave thing switched off and on again keeps its one sea", async () => {
    const s = await seaLevel();
    const first = s.sea.current;
    const thing = s.map.getChildByName("sea_0")!;
    thing.active = false;
    thing.active = true;
    await settle(s.env.engine, 3);
    // Switching on again must not send a new first wave: the list still holds one, and current is
    // the same sprite as before.
    expect([s.sea.nodeList.length, s.sea.current]).toEqual([1, first]);
  });
});
