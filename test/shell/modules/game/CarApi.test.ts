// The car service over a real level: a car spawned on the player's grid spot (one at a time) and
// one on a parking spot, each entered in the device list; removing the last spawned car.

import { describe, expect, it } from "vitest";
import { api, dts } from "../../../../src/platform/framework/registries";
import { RayCaster } from "../../../../src/platform/framework/world/geometry/RayCaster";
import { bindWorldPort, WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { CarApi } from "../../../../src/shell/modules/game/CarApi";
import { enterLevel } from "../../../uishell/modules/game/hud";
import { makeDevice, TestDevice } from "./deviceFixture";

/**
 * Each test calls this itself, since the car service places its cars by the level's map and
 * player.
 */
async function level(): Promise<void> {
  await enterLevel(2001);
  bindWorldPort(WorldPorts.DeviceModelSprite, TestDevice);
}

describe("the car service", () => {
  it("is one instance in the car slot", async () => {
    await level();
    expect(CarApi.inst).toBe(api.car);
    expect(CarApi.inst).toBe(CarApi.inst);
  });

  it("spawns on the player's grid spot, one at a time, and removes the last one", async () => {
    await level();
    const cars = CarApi.inst;
    const devices = dts.map.mptData!.deviceList;
    cars.localride(70003);
    const first = cars.ride!;
    // A spawned car keeps its device id as text in dataStr. Its resType is 4 here, while a car put
    // on a parking spot gets 5.
    expect([first.dataStr, first.resType, first.parent?.name, devices.has(first)]).toEqual(["70003", 4, "map", true]);
    const cell = RayCaster.gridCell(dts.map.playerBody);
    const size = RayCaster.cellSize;
    // The car stands at the centre of the player's cell, not at the player's exact position. With
    // a cell size of 2, cell 3 starts at 6 and its centre is 3 * 2 + 2 / 2 = 7. The cell's y runs
    // along the world's z.
    expect([first.transform.localPositionX, first.transform.localPositionZ]).toEqual([cell.x * size + size / 2, cell.y * size + size / 2]);
    // Spawning through the other entry must first clear away the car the first one made, because
    // both share the single ride slot.
    cars.localridepopoc(70039);
    expect([first.destroyed, devices.has(first), cars.ride?.dataStr]).toEqual([true, false, "70039"]);
    const second = cars.ride!;
    cars.unride();
    expect([cars.ride, second.destroyed, devices.list.includes(second)]).toEqual([null, true, false]);
  });

  it("spawns on a parking spot without touching the last ride", async () => {
    await level();
    const cars = CarApi.inst;
    cars.localride(70003);
    const ride = cars.ride;
    const parking = makeDevice(70011, { offset: [10, 10] }).sprite;
    const car = cars.loadCar(parking, 70004)!;
    // Here loadCar returns the car instead of storing it in ride, so the earlier ride must still
    // be the same object.
    expect([car.resType, car.dataStr, cars.ride, dts.map.mptData!.deviceList.has(car)]).toEqual([5, "70004", ride, true]);
    expect([car.transform.localPositionX, car.transform.localPositionZ]).toEqual([parking.initPoint!.x, parking.initPoint!.z]);
  });

  it("forgets a ride the level already destroyed", async () => {
    await enterLevel(2001);
    const cars = CarApi.inst;
    bindWorldPort(WorldPorts.DeviceModelSprite, TestDevice);
    cars.localride(70003);
    const ride = cars.ride!;
    // The car is destroyed behind the service's back, so ride still points to a dead sprite.
    // unride must cope with that and clear the reference.
    ride.destroy();
    cars.unride();
    expect(cars.ride).toBeNull();
  });
});
