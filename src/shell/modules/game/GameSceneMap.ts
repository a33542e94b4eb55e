// The map component of the running level (`mapCode` of the scene context): loads the one level
// scene every map shares, lights it from the settings store, fogs it from the map row, hands its
// camera to the camera controller and starts the map's point-data load. While the level runs it
// relays the player-mode events to the thing host; when it goes it destroys the level scene.

import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { AmbientMode, Scene3D } from "../../../platform/engine/d3/Scene3D";
import { Prefab3D } from "../../../platform/engine/d3/Prefab3D";
import { SkyDome, SkyProceduralMaterial } from "../../../platform/engine/d3/Sky";
import type { Camera } from "../../../platform/engine/d3/Camera";
import type { DirectionLight } from "../../../platform/engine/d3/Light";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { SceneService } from "../../../platform/framework/SceneService";
import { tableUrl } from "../../../platform/framework/tables/TableBase";
import type { MapPointData } from "../../../platform/framework/world/map/MapPointData";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { RoleMptModel } from "./RoleMptModel";
import { EventNames } from "../../../core/EventNames";

/** The level scene every map shares. */
export const MAP_SCENE_URL = "res/res3D/scene/map_scene.ls";
/** The colour of the scene's light. */
const LIGHT_COLOR = [0.55, 0.55, 0.55] as const;

export class GameSceneMap extends ScriptComponent {
  override onEnable(): void {
    /* eslint-disable @typescript-eslint/unbound-method -- the subscriber calls them on this component, and the same references unsubscribe them */
    this.onEvent(EventNames.MAP_MPT_LOADED, this.on_map_mpt_loaded);
    this.onEvent(EventNames.MAP_ROLE_LOADED, this.on_map_role_loaded);
    this.onEvent(EventNames.MAP_MPT_REF, this.on_map_role_loaded);
    this.onEvent(EventNames.GAME_REPLACE_PLAYER_MODE, this.on_replace_player_mode);
    this.onEvent(EventNames.GAME_RIDE_PLAYER_MODE, this.on_ride_player_mode);
    this.onEvent(EventNames.GAME_UNRIDE_PLAYER_MODE, this.on_unride_player_mode);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  init(): void {}

  on_map_mpt_loaded(data: { voidMapPos: unknown[]; randomVoidPos: unknown[] } | null): void {
    if (!data) return;
    data.voidMapPos = [];
    data.randomVoidPos = [];
  }

  on_map_role_loaded(): void {
    api.scene?.thingCode?.createPlayer();
  }

  on_replace_player_mode(roleId: number): void {
    api.scene?.thingCode?.replaceModel(roleId);
  }

  on_ride_player_mode(target: Node): void {
    api.scene?.thingCode?.mount(target);
  }

  on_unride_player_mode(): void {
    api.scene?.thingCode?.dismount();
  }

  createMap(mapid: number): void {
    Debug.log("初始化游戏");
    // A map with no row, no level scene, no point data or none of its NPCs' rows cannot be
    // played: the level closes and the notice leads back to the hall.
    if (!tbs.map.getTbBymap(mapid)) {
      SceneService.getInstance().failLevel("map " + mapid + " has no row in " + tableUrl("q_map"));
      return;
    }
    Prefab3D.loadScene(MAP_SCENE_URL, (scene) => {
      if (!scene) {
        if (this.isCurrentLevel()) SceneService.getInstance().failLevel("no level scene: " + MAP_SCENE_URL);
        return;
      }
      if (!this.adopt(scene)) return;
      this.setUpScene(scene, false);
      this.setUpMapAndCamera(scene);
      // The map store holds this map since the level's opening.
      void dts.map.loadMpt().then((data) => this.checkPointData(data, mapid));
    });
  }

  /** The level's map node is this one's: a load that comes back after the level went, or after
   *  another level came, is no failure of this one. */
  private isCurrentLevel(): boolean {
    return !this.destroyed && !!api.scene && api.scene.mapCode === this;
  }

  /** After the point data load: nothing (a point file missing or broken, already logged with its
   *  path) or a map whose NPCs all lack their rows ends the level. */
  private checkPointData(data: MapPointData | null, mapid: number): void {
    if (!this.isCurrentLevel()) return;
    if (!data) {
      const cfg = String(dts.map.map?.mapConfig ?? "");
      SceneService.getInstance().failLevel("no point data of map " + mapid + ": " + ResourceService.CONFIG + "map/" + cfg + ".xml, " + ResourceService.CONFIG + "mapdata/" + cfg + ".xml");
      return;
    }
    const npcs = data.npcs.map((m) => data.thingDatas[m.res]).filter((t) => !!t && RoleMptModel.isNpcRecord(t));
    if (npcs.length && !npcs.some((t) => tbs.npc.getTbByConfigId(Number(t.thingId)))) {
      SceneService.getInstance().failLevel("map " + mapid + " has no NPC to catch: none of its NPCs has a row in " + tableUrl("q_npc"));
    }
  }

  createMapScene(): void {
    Debug.log("初始化场景");
    Prefab3D.loadScene(MAP_SCENE_URL, (scene) => {
      if (!this.adopt(scene)) return;
      const s = scene!;
      this.setUpScene(s, true);
      const exposure = SettingsStore.instance?.lighting.skyExposure ?? 1;
      const sky = new SkyProceduralMaterial();
      sky.exposure = Math.sin(exposure) + 1;
      s.skyRenderer.mesh = SkyDome.instance;
      s.skyRenderer.material = sky;
      this.setUpMapAndCamera(s);
    });
  }

  createThing(): void {
    Debug.log("创建地物");
  }

  /** Hangs a loaded scene under the view's 3D container as `mainscene`; a scene that arrives
   *  after the level went is destroyed. */
  private adopt(scene: Scene3D | null): boolean {
    if (!scene) return false;
    const view = this.owner;
    const holder: Node | null = (view?.mask3D as Node | undefined) ?? view?.getChildByName("mask3D") ?? null;
    if (this.destroyed || !holder || holder.destroyed || !api.scene) {
      scene.destroy();
      return false;
    }
    holder.addChild(scene);
    api.scene.mainscene = scene;
    return true;
  }

  /** Ambient colour, culling and fog (from the map row's view distance). */
  private setUpScene(s: Scene3D, withFogColor: boolean): void {
    const light = SettingsStore.instance?.lighting;
    s.ambientMode = AmbientMode.SolidColor;
    if (light) s.ambientColor = [...light.ambientColor];
    Scene3D.octreeCulling = true;
    s.fogRange = Number(dts.map.map?.view) || 0;
    s.fogStart = -5;
    s.enableFog = true;
    if (withFogColor && light) s.fogColor = [...light.fogColor];
  }

  /** The map node to the map store, the light, then the camera to the camera controller. */
  private setUpMapAndCamera(s: Scene3D): void {
    dts.map.setMapNode(s.getChildByName("map"));
    const light = s.getChildByName("m_light") as DirectionLight | null;
    const settings = SettingsStore.instance?.lighting;
    if (light) {
      light.color = [...LIGHT_COLOR];
      light.transform.localRotationEulerX = settings?.sunAngle ?? -45;
      light.intensity = settings?.lightIntensity ?? 1;
    }
    api.scene?.cameraCode?.setCamera(s.getChildByName("m_camera") as Camera | null);
  }

  override onDestroy(): void {
    const scene = api.scene;
    const s = scene?.mainscene;
    if (s && s.parent) {
      s.removeSelf();
      s.destroy();
    }
    if (scene) scene.mainscene = null;
    // The level's point data ends with its scene.
    dts.map.endLevel();
  }
}
