// Travel between maps on the real game, headless: a level running on one map hears
// `MAP_TRANSFER_POINT`; a target with a map row opens that map's level, `MAP_REPLACE_FINISH`
// follows once the player is in, and a pending ride is seated on the player's spot there; any
// other target leaves the level as it was and says why.

import { afterEach, describe, expect, it } from "vitest";
import { api, dts } from "../../src/platform/framework/registries";
import { SceneService } from "../../src/platform/framework/SceneService";
import { ToastService } from "../../src/platform/framework/Services";
import { NO_TARGET_TEXT, travelling, UNKNOWN_TARGET_TEXT } from "../../src/platform/framework/world/MapTravel";
import { levent } from "../../src/core/levent";
import { event } from "../../src/core/velk";
import { enterLevel, levelState } from "../../src/boot/levelTestHook";
import { RayCaster } from "../../src/platform/framework/world/geometry/RayCaster";
import { CarApi } from "../../src/shell/modules/game/CarApi";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { captureConsole } from "../helpers/engine";
import { bootGame, settle, type BootedGame } from "../helpers/game";

let game: BootedGame;
afterEach(() => SceneService.getInstance().closeGameScene());

type Level = { running: boolean; mapId: number; player: { model: boolean; position: [number, number, number] } | null };

async function untilLevelOn(mapId: number): Promise<Level> {
  for (let i = 0; i < 200; i++) {
    await settle(game.engine, 5);
    const l = levelState() as Level;
    if (l.running && l.mapId === mapId && l.player?.model && !travelling()) return l;
  }
  throw new Error("no level ready on map " + mapId);
}

async function levelOn(mapId: number): Promise<void> {
  game = await bootGame();
  expect(enterLevel(mapId)).toBe(true);
  await untilLevelOn(mapId);
}

/** Counts the notices of `MAP_REPLACE_FINISH` from now on. */
function countReplaced(): { n: number } {
  const seen = { n: 0 };
  event.on(levent.game.MAP_REPLACE_FINISH, () => seen.n++, seen);
  return seen;
}

describe("a travel request", () => {
  it.each([
    ["an exit of 0", 0, NO_TARGET_TEXT, false],
    ["a map with no row", 4001, UNKNOWN_TARGET_TEXT, true],
    ["text that is no number", "abc", UNKNOWN_TARGET_TEXT, true],
    ["an empty text", "", UNKNOWN_TARGET_TEXT, true],
  ] as const)("naming %s changes nothing and says so", async (_what, target, text, logged) => {
    await levelOn(2001);
    const view = SceneService.getInstance().current;
    const cap = captureConsole();
    const toasts = ToastService.getInstance().shown.length;
    event.dispatch(levent.game.MAP_TRANSFER_POINT, target);
    await settle(game.engine, 30);
    expect(ToastService.getInstance().shown.slice(toasts)).toEqual([text]);
    expect(cap.errors.length).toBe(logged ? 1 : 0);
    if (logged) expect(cap.errors[0]).toContain("MAP_TRANSFER_POINT");
    expect(SceneService.getInstance().current).toBe(view);
    expect(dts.map.mapId).toBe(2001);
    expect(travelling()).toBe(false);
  });

  it("to a map with a row opens its level, and MAP_REPLACE_FINISH follows once the player is in", async () => {
    await levelOn(2001);
    const before = SceneService.getInstance().current;
    const seen = countReplaced();
    event.dispatch(levent.game.MAP_TRANSFER_POINT, "2002");
    const l = await untilLevelOn(2002);
    for (let i = 0; i < 20 && !seen.n; i++) await settle(game.engine, 5);
    expect(SceneService.getInstance().current).not.toBe(before);
    expect(l.running).toBe(true);
    expect(seen.n).toBe(1);
    expect(api.scene?.ui && !api.scene.ui.destroyed).toBe(true);
    event.offAllOf(seen);
  });

  it("carries the pending ride and seats it on the player's spot on the new map", async () => {
    await levelOn(2001);
    // As the riding logic boards a spawned car: the request, then the ride remembered.
    event.dispatch(levent.game.MAP_TRANSFER_POINT, 2002);
    MainLogic.device!.rideCar = 70039;
    await untilLevelOn(2002);
    for (let i = 0; i < 20 && !CarApi.inst.ride; i++) await settle(game.engine, 5);
    const car = CarApi.inst.ride;
    expect(car?.tbId).toBe(70039);
    expect(car!.destroyed).toBe(false);
    // The car service's spot of the player: the map-grid cell it stands in.
    expect(RayCaster.gridCell(car)).toEqual(RayCaster.gridCell(api.scene!.player!.sprite));
    expect(MainLogic.device!.rideCar).toBeNull();
  });

  it("is not heard once the level is gone", async () => {
    await levelOn(2001);
    SceneService.getInstance().closeGameScene();
    const toasts = ToastService.getInstance().shown.length;
    event.dispatch(levent.game.MAP_TRANSFER_POINT, 0);
    expect(ToastService.getInstance().shown.length).toBe(toasts);
  });
});
