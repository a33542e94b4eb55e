// Small fixtures for the world classes: tables by column, a point data record and a live level
// scene with its "map" node, with the core library bound and a fresh scene context.

import { Debug } from "../../../../src/platform/engine/Debug";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import type { MapRoleRecord, MapThingData } from "../../../../src/platform/framework/map/MapPointFormat";
import { CorePort } from "../../../../src/platform/framework/CorePort";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { MapPointData } from "../../../../src/platform/framework/world/map/MapPointData";
import { bindWorldPort, WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { MainControl } from "../../../../src/actions/MainControl";
import { velk } from "../../../../src/core/velk";
import { GameSceneApi } from "../../../../src/shell/modules/game/GameSceneApi";
import type { MapStore } from "../../../../src/platform/framework/stores/MapStore";
import type { GameData } from "../../../../src/core/GameData";
import { standIn } from "../../../standIn";

/** A table answering `getTbBy<Column>` for the columns asked, over a few rows. */
export function table(rows: Array<Record<string, any>>): any {
  const by = (col: string) => (v: unknown) => rows.find((r) => String(r[col]) === String(v));
  return {
    tb: () => rows,
    getTbByConfigId: by("configId"),
    getTbByRoleId: by("roleId"),
    getTbBymap: by("mapId"),
    getTbByNpcId: by("npcId"),
  };
}

export const ROLE_ROW = { roleId: 10100, roleMod: "11810053", speed: 6000, roleStartAddMoveSpeed: 8000, hp: 300, delay: 15, moveanispeed: 1, roleTypes: "1|13", roleThingTypes: "1|13", cameraDistance: 4, cameraHieght: 1.6, cameraRoX: 15, cameratween: 4 };

/** Binds the core library, gives the world classes their registries and binds the player's
 *  controller, which every player sprite carries. */
export function bindWorld(): GameSceneApi {
  CorePort.bind({ event: velk.event, data: velk.data });
  bindWorldPort(WorldPorts.MainControl, MainControl);
  tbs.role = table([ROLE_ROW]);
  tbs.npc = table([{ npcId: 14037, configId: 11812001, renderDistance: 100 }]);
  tbs.device = table([{ deviceId: 40001, configId: 10590001, renderDistance: 150 }]);
  tbs.monster = table([{ monsterId: 13001, configId: 10713001, renderDistance: 60 }]);
  tbs.thing = table([]);
  dts.map = standIn<MapStore>({ map: { mapId: 2001, scale: 1, view: 1000, type: 2, skymat: "", startCamera: 2 }, mapId: 2001, mptData: null });
  dts.game = standIn<GameData>({ roleid: 10100, carmove_camera: true, issmall: false, isbig: false, isjiasu: false, isjiansu: false });
  const scene = new GameSceneApi();
  api.scene = scene;
  return scene;
}

/** A live level scene under the stage with its "map" node. */
export function levelScene(engine: Engine): { scene: Scene3D; map: Sprite3D } {
  const scene = new Scene3D("map_scene");
  const map = scene.addChild(new Sprite3D("map"));
  engine.stage.addChild(scene);
  return { scene, map };
}

export function thingData(res: string, thingId: number, type = 0): MapThingData {
  return { res, thingId, type, triggerType: 0, l: 0, w: 0, resThing: [{ res: thingId + ".lh", thing: { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 } }] };
}

export function record(res: string, x = 0, z = 0, data = "0"): MapRoleRecord {
  return { res, tr: { x, y: 0, z, rX: 0, rY: 0, rZ: 0, sX: 1, sY: 1, sZ: 1 }, data };
}

/** Point data over the given thing data and role records. */
export function pointData(defs: MapThingData[], npcs: MapRoleRecord[], mapNode: Sprite3D | null = null): MapPointData {
  const thingDatas: Record<string, MapThingData> = {};
  for (const d of defs) thingDatas[d.res] = d;
  return new MapPointData({ id: 1, grid: { gridX: -50, gridY: -50, gridWidthNum: 50, gridHeightNum: 50 }, thingDatas, things: [], npcs }, 2001, mapNode);
}

/** The plain lines written to the console while `fn` runs. */
export function logged(fn: () => void): string[] {
  const lines: string[] = [];
  const prev = Debug.sink;
  Debug.sink = (_l, t) => lines.push(t);
  try {
    fn();
  } finally {
    Debug.sink = prev;
  }
  return lines;
}
