// Points the HUD's level links at the level's logics in `MainLogic`, and lets the platform's
// action-point countdown hear the screens' start and stop notices.

import { ActionCountdown } from "../platform/framework/ActionCountdown";
import { api } from "../platform/framework/registries";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { levelLinks } from "../uishell/modules/game/levelLinks";
import { CarApi } from "../shell/modules/game/CarApi";
import { runMarkers } from "../shell/modules/game/runMarkers";
import { addWeaponCrate } from "../shell/modules/game/airDrop";
import { reachMarker, runLinks } from "../uishell/modules/smallgame/runs";
import { travelLinks } from "../platform/framework/world/MapTravel";
import { enterLevel } from "./levelTestHook";
import { carLinks } from "../uishell/modules/carlib/carLinks";

export function linkHud(): void {
  levelLinks.riding = () => MainLogic.device;
  levelLinks.plotRunning = () => !!MainLogic.plot?.isRunning;
  levelLinks.overTask = () => MainLogic.mission?.overTask();
  levelLinks.chat = () => MainLogic.chat;
  levelLinks.meetNpc = () => {
    const body = api.scene?.player?.sprite;
    return !!body && !body.destroyed && !!MainLogic.active?.npcs.meetNow(body);
  };
  levelLinks.taskViews = () => MainLogic.task?.list ?? null;
  runLinks.spawnRaceCar = (deviceId) => {
    CarApi.inst.localride(deviceId);
    const car = CarApi.inst.ride;
    // The race car is ridden here, not on an exit map.
    if (car) car.exitCar = false;
    return car;
  };
  runLinks.removeRaceCar = () => CarApi.inst.unride();
  levelLinks.addWeapon = addWeaponCrate;
  levelLinks.bumperCar = (deviceId) => {
    // The car before goes with the player off it first, so the player never goes with it.
    const riding = MainLogic.device;
    if (riding?.curEquipRide && riding.curEquipRide === CarApi.inst.ride) riding.unDevice();
    CarApi.inst.localridepopoc(deviceId);
    const car = CarApi.inst.ride;
    // The bumper car is ridden here, not on an exit map.
    if (car) car.exitCar = false;
  };
  carLinks.placeBeside = (deviceId) => CarApi.inst.localrideBeside(deviceId) !== null;
  runMarkers.reach = reachMarker;
  // A travel enters its map as the hall's map command does, carrying the pending ride along.
  travelLinks.enterMap = (mapId) => void enterLevel(mapId);
  travelLinks.takePendingRide = () => {
    const riding = MainLogic.device;
    const id = riding?.rideCar ?? null;
    if (riding) riding.rideCar = null;
    return id;
  };
  travelLinks.givePendingRide = (deviceId) => {
    if (MainLogic.device) MainLogic.device.rideCar = deviceId;
  };
  ActionCountdown.getInstance().listen();
}
