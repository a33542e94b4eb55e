// The car service (`car` of `api`): spawns a device sprite on the player's map-grid spot or on a
// parking spot, and removes the one it spawned last. One instance for the whole run.

import type { Node } from "../../../platform/engine/Node";
import { api, dts } from "../../../platform/framework/registries";
import { LogicUnit } from "../../../platform/framework/ScriptComponent";
import { createMapThing } from "../../../platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { RayCaster } from "../../../platform/framework/world/geometry/RayCaster";
import { GeoMath } from "../../../platform/framework/world/geometry/GeoMath";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { worldClass, WorldPorts } from "../../../platform/framework/world/WorldPorts";
import type { DeviceSprite } from "./DeviceSprite";

/** Record kinds of the map-thing loader: a car on the player's spot, a car on a parking spot. */
const KIND_PLAYER_SPOT = 4;
const KIND_PARKING = 5;
/** How far beside the player a car is put, how much room it needs past that spot, and how far
 *  the ground there may lie above or below the player's feet. */
const BESIDE = 2;
const CAR_ROOM = 1.5;
const GROUND_STEP = 0.5;
/** The height above the feet of the ray that looks for walls, and the depth of the ground ray. */
const WAIST = 0.8;
/** The turns from the player's heading tried in order: right, left, behind, ahead. */
const SIDE_TURNS = [90, -90, 180, 0] as const;

declare module "../../../platform/framework/registries" {
  interface ApiRegistry {
    /** The car service, from its first use on. */
    car?: CarApi;
  }
}

export class CarApi extends LogicUnit {
  /** The device sprite spawned last on the player's spot, or none. */
  ride: DeviceSprite | null = null;

  /** The one instance, made on first use and kept in `car` of `api`. */
  static get inst(): CarApi {
    return (api.car ??= new CarApi());
  }

  /** Spawns a device of that id on the player's map-grid spot, in place of the one before. */
  localride(deviceId: number): void {
    this.unride();
    const player = dts.map.playerBody as ModelSpriteBase | null;
    if (!player || player.destroyed) return;
    const sprite = this.spawn(KIND_PLAYER_SPOT, player, deviceId);
    if (!sprite) return;
    RayCaster.placeAt(sprite, RayCaster.gridCell(player));
    dts.map.mptData?.deviceList.add(sprite);
    this.ride = sprite;
  }

  /** The bumper-car button's name for the same spawn. */
  localridepopoc(deviceId: number): void {
    this.localride(deviceId);
  }

  /** Spawns a device of that id on open ground beside the player, facing the player's way, in
   *  place of the one before; riding it seats the player where it stands. Nothing is spawned
   *  (and the one before stays) when no spot around the player is open: answers the new car. */
  localrideBeside(deviceId: number): DeviceSprite | null {
    const player = dts.map.playerBody as ModelSpriteBase | null;
    if (!player || player.destroyed) return null;
    const yaw = player.transform.localRotationEulerY;
    const spot = openSpotBeside(player, yaw);
    if (!spot) return null;
    this.unride();
    const sprite = this.spawn(KIND_PLAYER_SPOT, player, deviceId);
    if (!sprite) return null;
    sprite.exitCar = false;
    RayCaster.placeAt(sprite, { x: spot.x, y: spot.y, z: spot.z, rX: 0, rY: yaw, rZ: 0 });
    dts.map.mptData?.deviceList.add(sprite);
    this.ride = sprite;
    return sprite;
  }

  /** Spawns a device of that id on a parking spot; `ride` stays as it is. */
  loadCar(parking: ModelSpriteBase | null | undefined, deviceId: number): DeviceSprite | null {
    if (!parking || parking.destroyed) return null;
    const sprite = this.spawn(KIND_PARKING, parking, deviceId);
    if (!sprite) return null;
    RayCaster.placeAt(sprite, parking.initPoint);
    dts.map.mptData?.deviceList.add(sprite);
    return sprite;
  }

  /** Removes and destroys the last spawned device and forgets it. */
  unride(): void {
    const ride = this.ride;
    this.ride = null;
    if (!ride) return;
    dts.map.mptData?.deviceList.remove(ride);
    if (ride.destroyed) return;
    standOff(ride);
    ride.removeSelf();
    ride.destroy();
  }

  dispose(): void {}

  /** A device sprite made by the map-thing loader under the scene's "map" with the id as its data. */
  private spawn(kind: number, from: ModelSpriteBase, deviceId: number): DeviceSprite | null {
    const map = (api.scene?.mainscene?.getChildByName("map") as Node | null) ?? null;
    // The record is the spawning sprite's (the player's or the parking spot's), so the class is
    // named here rather than read from the record.
    const Device = worldClass(WorldPorts.DeviceModelSprite);
    if (!Device || !map) return null;
    return createMapThing(ResourceService.getInstance().propResUrl, kind, from.dthing, String(Number(deviceId)), map, Device) as DeviceSprite | null;
  }
}

/** A player still seated on a car about to go is put on the map where it stands first, so that
 *  it does not go with the car (the car puts its rider down only on its next frame). */
function standOff(car: Node): void {
  const body = api.scene?.player?.sprite;
  const map = (api.scene?.mainscene?.getChildByName("map") as Node | null) ?? null;
  if (!body || body.destroyed || !map || !car.contains(body)) return;
  const at = body.transform.position;
  map.addChild(body);
  body.transform.localScale = [1, 1, 1];
  body.transform.localRotationEuler = [0, 0, 0];
  body.transform.position = at;
}

/** The first spot BESIDE from the player, at a side turn of its heading, with ground at the
 *  player's level under it and nothing solid between the player and the car's room past it. */
function openSpotBeside(player: ModelSpriteBase, yaw: number): { x: number; y: number; z: number } | null {
  const at = player.transform.position;
  const opts = { ignore: player };
  for (const turn of SIDE_TURNS) {
    const dir = GeoMath.yawDirection(yaw + turn);
    const reach = BESIDE + CAR_ROOM;
    if (RayCaster.isBlocked([at.x, at.y + WAIST, at.z], [at.x + dir.x * reach, at.y + WAIST, at.z + dir.z * reach], opts)) continue;
    const x = at.x + dir.x * BESIDE;
    const z = at.z + dir.z * BESIDE;
    const hit = RayCaster.rayFirst([x, at.y + WAIST, z], [x, at.y - WAIST, z], opts);
    if (!hit || Math.abs(hit.point.y - at.y) > GROUND_STEP) continue;
    return { x, y: hit.point.y, z };
  }
  return null;
}
