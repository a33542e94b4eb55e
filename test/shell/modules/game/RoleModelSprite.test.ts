/*
 * Runs the player's sprite in a level scene on a fake clock and checks how its model is loaded,
 * replaced and kept when a load fails. Before each test a fresh engine and world are bound, role
 * data is put into the shared registries, and two logs begin: the events heard and the prefab URLs
 * requested. makePlayer then builds the sprite through the map-thing loader and waits for its
 * first model. Tests change the role data before asking for a reload, by event or by a direct
 * load, and read the result from the logs and the sprite. Teardown destroys the scenes and removes
 * spies and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { ScriptComponent } from "../../../../src/platform/framework/ScriptComponent";
import { dts } from "../../../../src/platform/framework/registries";
import { createMapThing } from "../../../../src/platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../../../src/platform/framework/world/map/ResourceService";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { velk } from "../../../../src/core/velk";
import { MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import { CoreLogic } from "../../../../src/platform/framework/logics/CoreLogic";
import { RoleModelSprite } from "../../../../src/shell/modules/game/RoleModelSprite";
import { RoleThing } from "../../../../src/shell/modules/game/RoleThing";
import { captureConsole, makeEngine, type Captured } from "../../../helpers/engine";
import { settle } from "../../../helpers/game";
import { bindWorld, levelScene, pointData, ROLE_ROW, table, thingData } from "./fixtures";
import { tbs } from "../../../../src/platform/framework/registries";

/**
 * An empty component installed under the name "MoveAction". A reload request by event is dropped
 * while the player has no such action, so tests that expect a reload install it first.
 */
class MoveActionStub extends ScriptComponent {}

/**
 * Has a model of its own, so the requested URL tells which role was shown.
 */
const TRIAL_ROW = { ...ROLE_ROW, roleId: 10200, roleMod: "11810046", speed: 7000 };
/**
 * The owner under which the event listeners are registered, so that teardown can remove them
 * together.
 */
const HEARER = {};
/** The fake clock's start. */
let START = 0;

let engine: Engine;
let cap: Captured;
/**
 * Entries read "NAME@ms", the time counted from START and rounded, for example
 * "MAP_ROLE_LOADED@150".
 */
let heard: string[];
let urls: string[];
const made: Sprite3D[] = [];

/**
 * Puts role data into both the role registry and the table. getRole takes the first row with the
 * id, so a changed copy of a row needs an id of its own, such as 10900; under a known id the
 * earlier row would be found, while curRole would still give the copy.
 */
function roles(current: Record<string, any>, trial = 0): void {
  const rows = [ROLE_ROW, TRIAL_ROW, current];
  dts.role = {
    test_role: trial,
    cur_role: current.roleId,
    getRole: (id: number) => {
      // Ids given as strings match too, and an unknown id yields undefined.
      const tb = rows.find((r) => r.roleId === Number(id));
      return tb ? { roleId: tb.roleId, tb } : undefined;
    },
    get curRole() {
      return { roleId: current.roleId, tb: current };
    },
  } as never;
  tbs.role = table(rows);
  dts.game.roleid = current.roleId;
}

/** The player's sprite made by the map-thing loader under a live level scene's map node. */
async function makePlayer(): Promise<RoleModelSprite> {
  const { scene, map } = levelScene(engine);
  made.push(scene);
  const data = pointData([thingData("player", 40910005, 6)], []);
  // Set before the sprite is made, because the sprite enters itself in this map data as
  // playerBody.
  dts.map.mptData = data;
  const sprite = createMapThing(ResourceService.getInstance().roleUrl, 3, data.thingDatas.player, "0", map) as RoleModelSprite;
  // Until the model is in (or has failed), a frame at a time.
  for (let i = 0; i < 30 && !sprite.rolething && !cap.errors.length; i++) await settle(engine, 1);
  // Also returned when the load failed or 30 frames were not enough; rolething is then unset, and
  // the caller has to check it.
  return sprite;
}

beforeEach(() => {
  engine = makeEngine();
  START = engine.clock.now();
  cap = captureConsole();
  bindWorld();
  // The loader finds the sprite class by its registered name, so this has to precede makePlayer.
  ClassRegistry.register(WorldPorts.RoleModelSprite, RoleModelSprite);
  roles(ROLE_ROW);
  heard = [];
  // Listening starts before any sprite exists, so the events of the first load are logged too.
  for (const name of ["ROLE_REPLACE_FINISH", "MAP_ROLE_LOADED"]) velk.event.on(name, () => void heard.push(name + "@" + Math.round(engine.clock.now() - START)), HEARER);
  urls = [];
  // The real method is kept before the spy replaces it. The spy logs the URL and passes the call
  // on, so loading itself is unchanged.
  const load = ResourceService.prototype.loadPrefab;
  vi.spyOn(ResourceService.prototype, "loadPrefab").mockImplementation(function (this: ResourceService, url, ...rest) {
    // Logged at the request, before the outcome is known, so failed loads count as well.
    urls.push(url);
    return load.call(this, url, ...rest);
  });
});

afterEach(() => {
  // splice(0) empties the list as it hands the scenes over, so none is destroyed a second time
  // after the next test.
  for (const s of made.splice(0)) s.destroy();
  vi.restoreAllMocks();
  velk.event.offAllOf(HEARER);
});

describe("loading the player's model", () => {
  it("loads at once under its container as body, puts a RoleThing on it and tells the HUD; MAP_ROLE_LOADED once, 100 ms later", async () => {
    const sprite = await makePlayer();
    expect(sprite.name).toBe("player");
    expect(sprite.mode?.name).toBe("body");
    expect(sprite.mode?.parent).toBe(sprite.mod);
    expect(sprite.mode?.findDeep("move_hit")?.main).toBe(sprite);
    expect(sprite.getComponents(RoleThing)).toHaveLength(1);
    expect(dts.map.mptData!.playerBody).toBe(sprite);
    engine.step(10);
    const [replace, loaded] = heard.map((h) => +h.split("@")[1]);
    expect(heard.map((h) => h.split("@")[0])).toEqual(["ROLE_REPLACE_FINISH", "MAP_ROLE_LOADED"]);
    expect(loaded - replace).toBeGreaterThanOrEqual(100);
    // The delay can end only on a tick, so it may overrun by about one frame, 17 ms at 60 frames a
    // second.
    expect(loaded - replace).toBeLessThan(100 + 17);
    sprite.rolething!.action!.install(MoveActionStub, "MoveAction");
    velk.event.dispatch("GAME_PLAYER_ACTION_REF");
    await settle(engine, 20);
    // The reload announces the new model again but does not repeat MAP_ROLE_LOADED.
    expect(heard.map((h) => h.split("@")[0])).toEqual(["ROLE_REPLACE_FINISH", "MAP_ROLE_LOADED", "ROLE_REPLACE_FINISH"]);
    expect(sprite.getComponents(RoleThing)).toHaveLength(1);
    expect(sprite.mod!.children).toHaveLength(1);
  });

  it("with a trial role shows the trial role's model, with the speeds and hit points of the current role's row", async () => {
    roles(ROLE_ROW, TRIAL_ROW.roleId);
    const sprite = await makePlayer();
    expect(urls).toEqual(["res/res3D/role/11810046.lh"]);
    // toBe compares the row object itself: the trial role changes the model, while the stats still
    // come from the current role.
    expect(sprite.rolething!.info!.tb).toBe(ROLE_ROW);
  });

  it("a first model that does not load writes its line, keeps the placeholder, frees the sprite and leaves the retry to a request", async () => {
    roles({ ...ROLE_ROW, roleId: 10900, roleMod: "99999999" });
    const sprite = await makePlayer();
    expect(cap.errors).toContain("mapThingRes加载资源失败：res/res3D/role/99999999.lh");
    // With _isWork back to false a later load is let through; left at true it would block every
    // retry.
    expect([sprite._isWork, sprite.premode!.active, sprite.rolething]).toEqual([false, true, null]);
    // the map refresh does not hammer a failing file
    sprite.onRefThing(1);
    await settle(engine, 5);
    expect(urls).toHaveLength(1);
    roles(ROLE_ROW);
    // Called directly, since there is no RoleThing yet that could hold the move action the event
    // path asks for.
    sprite.load();
    for (let i = 0; i < 30 && !sprite.rolething; i++) await settle(engine, 1);
    expect(urls).toEqual(["res/res3D/role/99999999.lh", "res/res3D/role/11810053.lh"]);
    expect([sprite.mode?.name, sprite.premode!.active, sprite.getComponents(RoleThing).length]).toEqual(["body", false, 1]);
  });

  it("a reload that fails keeps the old model and its RoleThing, and a later reload goes through", async () => {
    const sprite = await makePlayer();
    const oldModel = sprite.mode!;
    const oldThing = sprite.rolething!;
    oldThing.action!.install(MoveActionStub, "MoveAction");
    roles({ ...ROLE_ROW, roleId: 10900, roleMod: "99999999" });
    velk.event.dispatch("GAME_PLAYER_ACTION_REF");
    // Waits on _isWork and not on mode, because a failed reload leaves mode as it was.
    for (let i = 0; i < 30 && sprite._isWork; i++) await settle(engine, 1);
    expect(cap.errors).toContain("mapThingRes加载资源失败：res/res3D/role/99999999.lh");
    expect([sprite._isWork, sprite.mode, sprite.rolething, oldModel.destroyed, oldThing.destroyed, oldModel.active]).toEqual([false, oldModel, oldThing, false, false, true]);
    expect(sprite.getComponents(RoleThing)).toEqual([oldThing]);
    // The HUD was told of the first model only; the failed reload sends nothing.
    expect(heard.filter((h) => h.startsWith("ROLE_REPLACE_FINISH"))).toHaveLength(1);
    roles({ ...TRIAL_ROW, roleId: 10901 });
    velk.event.dispatch("GAME_PLAYER_ACTION_REF");
    for (let i = 0; i < 30 && sprite.mode === oldModel; i++) await settle(engine, 1);
    expect(urls.at(-1)).toBe("res/res3D/role/11810046.lh");
    // The old model and its RoleThing go together, leaving exactly one of each.
    expect([oldModel.destroyed, oldThing.destroyed, sprite.mod!.children.length, sprite.getComponents(RoleThing).length]).toEqual([true, true, 1, 1]);
    expect(heard.filter((h) => h.startsWith("ROLE_REPLACE_FINISH"))).toHaveLength(2);
  });

  it("keeps the old model shown while the new one loads", async () => {
    const sprite = await makePlayer();
    const oldModel = sprite.mode!;
    sprite.load();
    // Read right after load() with no frame in between, while the new model is still on its way.
    expect([sprite._isWork, sprite.mode, oldModel.destroyed, oldModel.active, sprite.rolething?.destroyed]).toEqual([true, oldModel, false, true, false]);
    for (let i = 0; i < 30 && sprite.mode === oldModel; i++) await settle(engine, 1);
    expect([oldModel.destroyed, sprite.mod!.children]).toEqual([true, [sprite.mode]]);
  });

  it("the map refresh's band never hides the player", async () => {
    const sprite = await makePlayer();
    sprite.onRefThing(4);
    // Although band 4 was passed in, the sprite reads 1 and its model stays active.
    expect([sprite.mode!.active, sprite.premode!.active, sprite._distancetype]).toEqual([true, false, 1]);
  });
});

describe("reloading", () => {
  // A reload by event needs three things at once: hit points not being added, a move action
  // present and no dialog open. Each row with 0 reloads breaks just one of them.
  it.each([
    { event: "EQUIP_ROLE", addBlood: false, move: true, dialog: false, reloads: 1 },
    { event: "GAME_PLAYER_ACTION_REF", addBlood: false, move: true, dialog: false, reloads: 1 },
    { event: "GAME_PLAYER_ACTION_REF", addBlood: true, move: true, dialog: false, reloads: 0 },
    { event: "GAME_PLAYER_ACTION_REF", addBlood: false, move: false, dialog: false, reloads: 0 },
    { event: "EQUIP_ROLE", addBlood: false, move: true, dialog: true, reloads: 0 },
  ])("$event with hit points adding $addBlood, move action $move, a dialog open $dialog: $reloads reloads", async ({ event, addBlood, move, dialog, reloads }) => {
    const sprite = await makePlayer();
    MainLogic.core = new CoreLogic({});
    MainLogic.core.isAddBlood = addBlood;
    if (move) sprite.rolething!.action!.install(MoveActionStub, "MoveAction");
    // Mocked after makePlayer, so the first load is not affected by the dialog.
    vi.spyOn(PanelService.getInstance(), "isAnyOpen").mockReturnValue(dialog);
    velk.event.dispatch(event, 10100);
    await settle(engine, 10);
    // The 1 is the first load from makePlayer; what comes on top is the reload under test.
    expect(urls).toHaveLength(1 + reloads);
  });

  it("one load at a time: requests during a load are dropped, not queued", async () => {
    const sprite = await makePlayer();
    sprite.load();
    // Arrives while the first request is still loading. One load from makePlayer and one from here
    // make 2 URLs; a queued request would make 3.
    sprite.load();
    await settle(engine, 10);
    expect(urls).toHaveLength(2);
    expect(heard.filter((h) => h.startsWith("ROLE_REPLACE_FINISH"))).toHaveLength(2);
  });

  it("a destroyed sprite hears no reload request and sends no late MAP_ROLE_LOADED", async () => {
    const sprite = await makePlayer();
    // Installed so that a missing move action cannot be the reason why the requests below go
    // unheard.
    sprite.rolething!.action!.install(MoveActionStub, "MoveAction");
    // Destroys the map node and the sprite with it, before the 100 ms to MAP_ROLE_LOADED are over.
    (sprite.parent as Sprite3D).destroy();
    // Lets that delay run out, so a timer left behind would show up in the log.
    engine.step(10);
    velk.event.dispatch("EQUIP_ROLE", 10100);
    velk.event.dispatch("GAME_PLAYER_ACTION_REF");
    await settle(engine, 10);
    expect(urls).toHaveLength(1);
    expect(heard.map((h) => h.split("@")[0])).toEqual(["ROLE_REPLACE_FINISH"]);
    expect([velk.event.has("EQUIP_ROLE", sprite), dts.map.mptData!.playerBody]).toEqual([false, null]);
  });
});
