// The game-scene host (script path "shell/modules/game/GameScene"): the root of the game-scene
// view, with its 3D container "mask3D". It creates the scene context once (the game's
// `GameSceneApi`, in `api.scene`), and runs the level's entry in the order the game relies on:
// the game list loads (its first entry carries the handler that goes on), the game-scene view
// opens in place of the open scene, the HUD opens and is enabled (it holds the match), then
// `install` (which releases every hold), `installUi` with the HUD, and `createMap` with the
// current map id. While its level runs it hears the requests to travel to another map
// (`MAP_TRANSFER_POINT`, MapTravel).
// When the view goes (closed, or replaced by the hall) it runs `dispose` first.

import { CallbackHandle, runCallback, type Callback } from "../../engine/CallbackHandle";
import { ClassRegistry } from "../../engine/ClassRegistry";
import { Debug } from "../../engine/Debug";
import type { LoadItem } from "../../engine/Loader";
import { Runtime } from "../../engine/Runtime";
import type { Box } from "../../engine/ui/controls";
import { SceneBuilder } from "../../engine/ui/SceneBuilder";
import type { Scene, View } from "../../engine/ui/View";
import { BACK_TO_HALL, LOAD_FAILED_BACK, LoadNotice } from "../LoadNotice";
import { instantiateLayout } from "../PanelService";
import { api, dts, type GameSlot } from "../registries";
import { SceneBase } from "../ViewBases";
import { worldClass, WorldPorts } from "./WorldPorts";
import { CorePort } from "../CorePort";
import { hearTravel, levelOpened, travelFailed, TRAVEL_EVENTS } from "./MapTravel";

declare module "../registries" {
  interface ApiRegistry {
    /** The level's scene context, from the first level entry on. */
    scene?: GameSlot<"scene", SceneRecord>;
  }
}

/** What the game hands the scene service for entering a level. */
export interface LevelPlan {
  /** The game list; its first entry carries `handler`. */
  gameList(handler: CallbackHandle): Array<LoadItem & { handler?: Callback }>;
  /** Screen path of the game-scene view. */
  gameScene: string;
  /** Screen path of the HUD. */
  hud: string;
  /** The HUD's script path: the HUD opens only while a class is registered under it. */
  hudScript: string;
  /** Nodes the HUD must hold for a match to be played and left (its layout's variables). */
  hudControls?: readonly string[];
  /** Screen path of the hall: where the notice of a level that cannot load leads back to. */
  hall: string;
}

/** A start-up plan that also carries the level plan. */
export interface LevelStartup {
  level?: LevelPlan;
}

/** What a level's entry and close use of the scene service: `SceneService`, which calls them (the
 *  shape keeps this file from importing the service back). */
export interface SceneHost {
  readonly plan: object | null;
  current: Scene | View | null;
  currentPath: string;
  replaceScene(view: Scene | View, path: string): void;
  closeGameScene(): void;
  open(path: string): { start(): Promise<unknown> };
}

/** What the host calls on the scene context. */
export interface SceneRecord {
  owner: unknown;
  mapCode: { createMap(mapId: number): void } | null;
  install(view: GameScene): void;
  installUi(hud: View): void;
  dispose(): void;
}

export class GameScene extends SceneBase {
  declare mask3D: Box;

  /** The scene context: made once, kept in `api.scene`. */
  static sceneApi(): SceneRecord | null {
    if (!api.scene) {
      const Cls = worldClass(WorldPorts.GameSceneApi);
      if (!Cls) return null;
      api.scene = new Cls();
    }
    return api.scene;
  }

  /** The running game-scene view, or nothing. */
  static current(svc: SceneHost): GameScene | null {
    const v = svc.current;
    return v instanceof GameScene && !v.destroyed ? v : null;
  }

  /** Enters the level of a map (the id given is written into the map store, the one place it is
   *  written on the way in), else of the current map: loads the game list, then opens the level.
   *  Gives up, opening nothing, once `current` says a newer scene change was asked for. */
  static async enter(svc: SceneHost, current: () => boolean = () => true, mapId?: number): Promise<GameScene | null> {
    if (mapId !== undefined) dts.map.setMapId(mapId);
    const plan = (svc.plan as (LevelStartup & object) | null)?.level;
    if (!plan) {
      Debug.error("enterGame: the game gave no level plan");
      return null;
    }
    let opened: Promise<GameScene | null> | null = null;
    const handler = new CallbackHandle(GameScene, () => (opened = GameScene.open(svc, plan, current)), null, true);
    const list = plan.gameList(handler);
    await Runtime.loader.load(list);
    if (!current() || !live(svc)) return null;
    runCallback(list[0]?.handler ?? handler);
    return await (opened ?? GameScene.open(svc, plan, current));
  }

  /** Opens the game-scene view in place of the open scene, the HUD over it, and starts the level. */
  private static async open(svc: SceneHost, plan: LevelPlan, current: () => boolean): Promise<GameScene | null> {
    const record = await SceneBuilder.prepare(plan.gameScene);
    const withHud = !!ClassRegistry.get(plan.hudScript);
    const hudRecord = withHud ? await SceneBuilder.prepare(plan.hud) : null;
    if (!current() || !live(svc)) return null;
    // A level without its view or its HUD would run with no buttons: it does not start.
    if (!record) {
      GameScene.fail(svc, "scene not found: " + SceneBuilder.resolveUrl(plan.gameScene));
      return null;
    }
    if (withHud && !hudRecord) {
      GameScene.fail(svc, "HUD not found: " + SceneBuilder.resolveUrl(plan.hud));
      return null;
    }
    const sceneApi = GameScene.sceneApi();
    if (!sceneApi) {
      Debug.error("enterGame: no scene context is bound");
      return null;
    }
    const view = new GameScene();
    view.url = SceneBuilder.resolveUrl(plan.gameScene);
    view.createView(record);
    view.name = plan.gameScene;
    svc.replaceScene(view, plan.gameScene);
    let hud: View | null = null;
    if (hudRecord) {
      hud = instantiateLayout(SceneBuilder.resolveUrl(plan.hud), hudRecord);
      const lacking = (plan.hudControls ?? []).filter((name) => !(hud as unknown as Record<string, unknown>)[name]);
      if (lacking.length) {
        hud.destroy();
        GameScene.fail(svc, "HUD layout " + SceneBuilder.resolveUrl(plan.hud) + " lacks " + lacking.join(", "));
        return null;
      }
      hud.name = plan.hud;
      view.addChild(hud);
    }
    const mapId = Number(dts.map.mapId) || 0;
    sceneApi.install(view);
    if (hud) sceneApi.installUi(hud);
    sceneApi.mapCode?.createMap(mapId);
    if (!view.destroyed && svc.current === view) {
      CorePort.event.on(TRAVEL_EVENTS.request, hearTravel, view);
      levelOpened(mapId, view);
    }
    return view;
  }

  /** A level whose files did not load: the level closes before its match can run (one console
   *  line says why, naming the file), the entry no longer counts as under way, and the notice
   *  leads back to the hall. */
  static fail(svc: SceneHost, why: string): void {
    Debug.error("关卡无法开始: " + why);
    travelFailed();
    svc.closeGameScene();
    if (api.hall) api.hall.isEnterMission = false;
    const hall = (svc.plan as (LevelStartup & object) | null)?.level?.hall;
    LoadNotice.show(LOAD_FAILED_BACK, BACK_TO_HALL, () => {
      if (hall) void svc.open(hall).start();
    });
  }

  /** Closes the running game scene: the scene context is disposed as the view goes. */
  static close(svc: SceneHost): void {
    const view = GameScene.current(svc);
    if (!view) return;
    Runtime.stage.scenes.close(view);
    view.destroy();
    if (svc.current === view) {
      svc.current = null;
      svc.currentPath = "";
    }
  }

  /** The view goes: the level is torn down first, while its nodes still exist. */
  override onDestroy(): void {
    const s: SceneRecord | undefined = api.scene;
    if (s && s.owner === this) s.dispose();
  }
}

/** Whether the scene service is still the platform's: a platform reset during a level's load
 *  leaves the load nothing to open into. */
function live(svc: SceneHost): boolean {
  return Runtime.scenes === svc;
}
