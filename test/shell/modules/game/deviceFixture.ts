// A rideable device built in a running level: a least device sprite (a model sprite with the q_device
// row, its map point and the spawned-car mark) holding a small model with the riding nodes (the
// seat, the drop-off point, the passenger seat, the front trigger, "videoNode", and on request
// "group_camera" and the two wheels), with the device thing set up from a real q_device row and
// the sprite entered in the map data's device list.

import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { PrefabNode } from "../../../../src/platform/engine/d3/PrefabFormat";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { api, dts, tbs } from "../../../../src/platform/framework/registries";
import { NodeLookup } from "../../../../src/platform/framework/world/geometry/NodeLookup";
import { ModelSpriteBase } from "../../../../src/platform/framework/world/things/ModelSpriteBase";
import { DeviceThing, type RideRow } from "../../../../src/shell/modules/game/DeviceThing";
import { thingData } from "./fixtures";

/** A device sprite as riding sees it. */
export class TestDevice extends ModelSpriteBase {
  exitCar = false;
}

export interface DeviceOptions {
  /** Changes to the table row (a copy). */
  row?: Partial<RideRow>;
  /** Where it stands, relative to the player (x, z); 4 units to the side by default. */
  offset?: [number, number];
  /** Put in the map data's device list (default true). */
  listed?: boolean;
  camera?: boolean;
  wheels?: boolean;
  /** Without the seat and drop-off nodes. */
  noBones?: boolean;
  exitCar?: boolean;
  /** The thing definition id of its map record (the row's config id by default). */
  defId?: number;
  tracks?: Array<[number, number, number]>;
}

const idleClip = { duration: 1, loop: true, tracks: [] };

function model(o: DeviceOptions, row: RideRow): PrefabNode {
  const children: PrefabNode[] = [
    { name: "move_hit", pos: [0, 0.5, 1.6], collider: { shape: "box", size: [1.8, 1, 0.3], trigger: true } },
    { name: "b_move_hit", pos: [0, 0.5, -1.6], collider: { shape: "box", size: [1.8, 1, 0.3], trigger: true } },
    { name: "l_move_hit", pos: [1, 0.5, 0], collider: { shape: "box", size: [0.3, 1, 3], trigger: true } },
    { name: "umove_hit", pos: [0, 1.6, 0], collider: { shape: "box", size: [1.8, 0.2, 3], trigger: true } },
    { name: "dmove_hit", pos: [0, 0, 0], collider: { shape: "box", size: [1.8, 0.2, 3], trigger: true } },
    { name: "group_body_npc", pos: [0, 1, -1] },
    { name: "videoNode", active: false },
  ];
  if (!o.noBones && row.installBoneName !== "0") children.push({ name: row.installBoneName, pos: [0, 1, 0] }, { name: row.uninstallBoneName, pos: [2.5, 0, 0] });
  if (o.camera) children.push({ name: "group_camera", pos: [0, 3, 0] });
  if (o.wheels) {
    children.push({ name: "wheel", animator: { states: { idle: idleClip } } }, { name: "wheel (1)", animator: { states: { idle: idleClip } } });
  }
  return { name: "body", collider: { shape: "box", size: [2, 1.5, 3], center: [0, 0.75, 0] }, children };
}

/** A device of a q_device id next to the player. */
export function makeDevice(deviceId: number, o: DeviceOptions = {}): { sprite: TestDevice; thing: DeviceThing; row: RideRow } {
  const base = tbs.device.getTbByDeviceId(deviceId) as unknown as RideRow;
  const row = { ...base, ...o.row };
  const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
  const player = api.scene!.player!.sprite!.transform.position;
  const [dx, dz] = o.offset ?? [4, 0];
  const sprite = map.addChild(new TestDevice("device_" + deviceId));
  sprite.initRes(null, 3, thingData(String(o.defId ?? row.configId), o.defId ?? row.configId), "0");
  sprite.tb = row;
  sprite.tbId = row.deviceId;
  sprite.triggerType = 101;
  sprite.exitCar = !!o.exitCar;
  if (o.tracks) sprite.setTracks(o.tracks);
  sprite.setInitPoint({ x: player.x + dx, y: player.y, z: player.z + dz, rX: 0, rY: 0, rZ: 0, sX: 1, sY: 1, sZ: 1 });
  const body = sprite.addChild(Prefab3D.build(model(o, row)));
  NodeLookup.markMain(body, sprite);
  const thing = sprite.addComponent(DeviceThing);
  thing.initThingTb(row);
  if (o.listed !== false) dts.map.mptData!.deviceList.add(sprite);
  return { sprite, thing, row };
}

/** A node of the device's model. */
export function part(sprite: Sprite3D, name: string): Sprite3D {
  return NodeLookup.findDeep(sprite, name) as Sprite3D;
}
