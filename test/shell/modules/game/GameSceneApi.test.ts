/*
 * Runs the level context through entering, leaving, fitting the HUD, switching controls and
 * reading the pause, with a game booted anew before each test. Level tests go through
 * SceneService, while the tests of single steps build a GameSceneApi by hand. Clean-up is judged
 * by comparing two snapshots from counts(), one taken before a level and one after it. Those
 * snapshots rely on a recorder placed around velk.event.on, which has to be in place before the
 * first boot.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ComponentSystem } from "../../../../src/platform/engine/Component";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import { Box } from "../../../../src/platform/engine/ui/controls";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { api, dts } from "../../../../src/platform/framework/registries";
import { GameScene } from "../../../../src/platform/framework/world/GameScene";
import { isDeviceThingId } from "../../../../src/platform/framework/world/map/MapRecords";
import { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { velk } from "../../../../src/core/velk";
import { UINAME } from "../../../../src/core/UINAME";
import { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import { CAMERA_DIR } from "../../../../src/actions/CAMERA_DIR";
import { MainUi_YG } from "../../../../src/actions/MainUi_YG";
import { MainUiViewUI } from "../../../../src/ui/res/modules/game";
import { GameSceneMap } from "../../../../src/shell/modules/game/GameSceneMap";
import { bootGame, settle, type BootedGame } from "../../../helpers/game";
import { withoutWaitingPorts } from "../../../platform/framework/world/waitingPorts";

/** Every bus subscription made since `track` started, counted live through the bus itself. */
const made: Array<[string, object]> = [];
/**
 * The original function, kept so that the recorder can pass calls on. It is called without a
 * receiver, so it must not need one.
 */
const on = velk.event.on;
function track(): void {
  // Stays in place for the rest of the file, so the list of subscriptions grows across tests.
  // Entries that have ended are sorted out when counting, not here.
  velk.event.on = (name: string, handler: any, target: object) => {
    made.push([name, target]);
    on(name, handler, target);
  };
}
/**
 * The bus can only be asked whether a name and target pair is subscribed, so each pair is counted
 * once. A target that subscribes to one name three times adds 1, not 3.
 */
function liveSubscriptions(): number {
  const seen = new Set<string>();
  let n = 0;
  for (const [name, target] of made) {
    const key = name + "#" + velk.getid(target);
    if (seen.has(key)) continue;
    seen.add(key);
    // Asks the bus at this moment, so a pair that was recorded but has since unsubscribed adds
    // nothing.
    if (velk.event.has(name, target)) n++;
  }
  return n;
}

/** What a level may leave behind: timers, wall-clock timeouts, bus subscriptions, live components,
 *  live 3D scenes and model sprites. */
function counts(): Record<string, number> {
  // One named number per resource, so a failed comparison shows which kind was left behind.
  return {
    timers: Runtime.timer.count,
    timeouts: Runtime.clock.pending,
    subscriptions: liveSubscriptions(),
    components: ComponentSystem.list.filter((c) => c && c._live).length,
    scenes3D: Scene3D.liveScenes.length,
    sprites: ModelSpriteBase.live.size,
  };
}

/**
 * The map id has to be set before enterGame, which opens the level for that map. The 60 settling
 * steps give the map and the player time to load.
 */
async function enter(g: BootedGame, mapId: number): Promise<void> {
  dts.map.setMapId(mapId);
  await SceneService.getInstance().enterGame();
  await settle(g.engine, 60);
}

let g: BootedGame;
// Runs before the first beforeEach, so the subscriptions made during the first boot are recorded
// too.
beforeAll(() => track());
beforeEach(async () => {
  g = await bootGame();
});
afterEach(() => {
  // Also runs after tests that have already closed the scene, so closing twice has to be harmless.
  SceneService.getInstance().closeGameScene();
});

describe("entering a level", () => {
  it("opens the game scene in place of the hall, clears the pause flag and the entering mark, loads the map with the player first", async () => {
    // Set by hand so that the false expected below can only come from entering the level.
    api.hall.isEnterMission = true;
    await enter(g, 2002);
    const scene = api.scene as GameSceneApi;
    const svc = SceneService.getInstance();
    expect(svc.currentPath).toBe(UINAME.GameScene);
    expect(Runtime.stage.scenes.children).toEqual([svc.current]);
    expect(svc.current).toBeInstanceOf(GameScene);
    expect([scene.isGameing, scene.GamePause, scene.isGameEnd, api.hall.isEnterMission]).toEqual([true, false, false, false]);
    expect(scene.mapCode).toBeInstanceOf(GameSceneMap);
    expect(scene.mainscene?.parent).toBe((svc.current as GameScene).mask3D);
    expect([scene.mainscene!.enableFog, scene.mainscene!.fogStart, scene.mainscene!.fogRange]).toEqual([true, -5, 1000]);
    const layer = dts.map.mptData!.layers[7];
    expect(layer!.things[0]).toBe(scene.player!.owner);
    // every record makes its sprite: the devices' go to the device list instead of the role layer
    const data = dts.map.mptData!;
    // A record holds only an index, res, into thingDatas; the thing id that decides whether it is
    // a device is found there.
    const deviceRecords = data.npcs.filter((n) => isDeviceThingId(data.thingDatas[n.res].thingId)).length;
    // Without at least one device record, the split checked next would pass while testing nothing.
    expect(deviceRecords).toBeGreaterThan(0);
    expect([layer!.things.length, data.deviceList.list.length]).toEqual([data.npcs.length - deviceRecords, deviceRecords]);
    expect(scene.cameraCode!.lockTarget).toBe(scene.player!.owner);
    expect(withoutWaitingPorts(g.cap.errors)).toEqual([]);
  });

  it("MAP_ROLE_LOADED and MAP_MPT_REF ask the thing host again and again: the player stays one", async () => {
    await enter(g, 2001);
    const player = api.scene!.player;
    for (let i = 0; i < 3; i++) {
      velk.event.dispatch("MAP_MPT_REF");
      velk.event.dispatch("MAP_ROLE_LOADED");
    }
    await settle(g.engine, 10);
    expect(api.scene!.player).toBe(player);
    // The identity check above would miss a second model in the scene, so the live models of type
    // 3 in the render list are counted as well.
    expect(dts.map.mptData!.renderList.filter((e: any) => e.type === 3 && e.mode && !e.mode.destroyed)).toHaveLength(1);
  });
});

describe("leaving a level", () => {
  it("closing the game scene, and the hall opening over a running one, leave no timer, subscription, component, scene or sprite behind", async () => {
    await settle(g.engine, 5);
    const hall = () => SceneService.getInstance().open(UINAME.HallScene).start();
    // The baseline is taken after five settling steps, so whatever the boot starts within them is
    // already part of it.
    const before = counts();
    await enter(g, 2001);
    // Proves that the level really filled up; an empty level would match the baseline without any
    // clean-up.
    expect(counts().sprites).toBeGreaterThan(100);
    SceneService.getInstance().closeGameScene();
    await hall();
    await settle(g.engine, 5);
    expect(counts()).toEqual(before);
    await enter(g, 2003);
    // The second way out: the hall opens over the running level, with no closeGameScene call from
    // the test.
    await hall();
    await settle(g.engine, 5);
    expect(SceneService.getInstance().currentPath).toBe(UINAME.HallScene);
    expect(counts()).toEqual(before);
  });

  it("dispose empties the level's fields: no HUD, no player, no scene, no point data; the record stays the same", async () => {
    await enter(g, 2001);
    // Kept to show that disposal empties this same object rather than replacing it, so references
    // to it stay valid.
    const record = api.scene;
    SceneService.getInstance().closeGameScene();
    expect(api.scene).toBe(record);
    expect([record!.isGameing, record!.ui, record!.player, record!.camera, record!.cameraCode, record!.mainscene, dts.map.mptData, dts.map.mapNode]).toEqual([false, null, null, null, null, null, null, null]);
    expect(record!.things).toEqual({});
  });

  it("a level closed before its player's model arrives gets no late MAP_ROLE_LOADED, and its point data is dropped", async () => {
    const heard: string[] = [];
    // The array serves both as the log and as the subscription's target, which lets offAllOf
    // remove the handler at the end.
    velk.event.on("MAP_ROLE_LOADED", () => void heard.push("loaded"), heard);
    dts.map.setMapId(2001);
    await SceneService.getInstance().enterGame();
    // Only two steps instead of the 60 in enter, so the level closes while the player's model is
    // still on its way. The 30 steps after closing give a late arrival the chance to show itself.
    await settle(g.engine, 2);
    SceneService.getInstance().closeGameScene();
    await settle(g.engine, 30);
    expect(heard).toEqual([]);
    expect([dts.map.mptData, ModelSpriteBase.live.size]).toEqual([null, 0]);
    velk.event.offAllOf(heard);
  });
});

describe("the scene context's own steps", () => {
  // Type 2 shows the fight box and type 1 the home box. Being the current home's map shows the
  // home box as well, so the last row, type 2 at home, has both.
  it.each([
    { type: 2, atHome: false, fight: true, home: false },
    { type: 1, atHome: false, fight: false, home: true },
    { type: 3, atHome: false, fight: false, home: false },
    { type: 2, atHome: true, fight: true, home: true },
  ])("installUi with a map of type $type (the current home's map: $atHome): fight box $fight, home box $home", ({ type, atHome, fight, home }) => {
    const scene = new GameSceneApi();
    // The map row is copied with a new type, so the original row object is not changed.
    dts.map.map = { ...dts.map.map!, type };
    dts.home.curHome = { ...dts.home.curHome!, map: atHome ? String(dts.map.mapId) : "9999" };
    const hud: any = Runtime.stage.addChild(new Box());
    hud.box_fight = new Box();
    hud.box_home = new Box();
    scene.installUi(hud);
    expect([hud.box_fight.visible, hud.box_home.visible, scene.ui, !!scene.steering, !!scene.taskprogress]).toEqual([fight, home, hud, true, true]);
  });

  // The last switch decides where the drag area sits, while a stick once made stays. After true,
  // false, true, true the area is on the wheel's node, yet the stick from the second switch
  // remains; a lone true never makes one.
  it.each([
    { switches: [true], stick: 0, onFoot: 0, inCar: 1 },
    { switches: [false, false], stick: 1, onFoot: 1, inCar: 0 },
    { switches: [false, true], stick: 1, onFoot: 0, inCar: 1 },
    { switches: [false, true, false], stick: 1, onFoot: 1, inCar: 0 },
    { switches: [true, false, true, true], stick: 1, onFoot: 0, inCar: 1 },
  ])("switchControl $switches leaves $stick stick and one drag area: $onFoot on the stick's node, $inCar on the wheel's", ({ switches, stick, onFoot, inCar }) => {
    const scene = new GameSceneApi();
    const hud = Runtime.stage.scenes.addChild(new MainUiViewUI());
    scene.ui = hud;
    for (const isCar of switches) scene.switchControl(isCar);
    expect(hud.v_steering.getComponents(MainUi_YG).length).toBe(stick);
    expect([hud.v_steering.getComponents(CAMERA_DIR).length, hud.v_steeringbtndir.getComponents(CAMERA_DIR).length]).toEqual([onFoot, inCar]);
    expect([hud.v_steering.getComponent(CAMERA_DIR) ?? hud.v_steeringbtndir.getComponent(CAMERA_DIR)]).toMatchObject([{ NAME: "CAMERA" }]);
  });

  it("switchControl(false) twice puts a new stick; dispose without a HUD or ground thing still ends the level", () => {
    const scene = new GameSceneApi();
    const hud = Runtime.stage.scenes.addChild(new MainUiViewUI());
    scene.ui = hud;
    scene.switchControl(false);
    const first = hud.v_steering.getComponent(MainUi_YG);
    scene.switchControl(false);
    // The second call replaces the stick rather than keeping it. Together with the table row for
    // false, false, which expects exactly one, this means the first is gone.
    expect(hud.v_steering.getComponent(MainUi_YG)).not.toBe(first);
    scene.ui = null;
    // Set by hand, since no level was entered; otherwise the false after dispose would prove
    // nothing.
    scene.isGameing = true;
    scene.dispose();
    expect(scene.isGameing).toBe(false);
  });
});

describe("the match's pause read every step", () => {
  it("answers an unheld match without walking the holders, and a held one by them", () => {
    const scene = new GameSceneApi();
    const iterate = Set.prototype[Symbol.iterator];
    let walks = 0;
    // Patched for every Set in the process, and written as a plain function because it needs the
    // Set as its receiver.
    Set.prototype[Symbol.iterator] = function (this: Set<unknown>) {
      walks++;
      return iterate.call(this);
    };
    try {
      // The array is built left to right, so the pause is read first and walks already includes
      // what that read caused. The count goes 0, then 1 while held, and stays 1 after the release.
      const read = () => [scene.GamePause, walks];
      expect(read()).toEqual([false, 0]);
      scene.holdPause("dialog");
      expect(read()).toEqual([true, 1]);
      scene.releasePause("dialog");
      expect(read()).toEqual([false, 1]);
    } finally {
      // Restored even when an expectation fails, because the prototype is shared by all code that
      // runs afterwards.
      Set.prototype[Symbol.iterator] = iterate;
    }
  });
});
