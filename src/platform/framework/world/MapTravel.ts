// Travel between maps: the game-scene host hears `MAP_TRANSFER_POINT` (payload the target map id,
// a number or its text) while a level runs. A target that names a map with a q_map row opens that
// map's level the way the hall's map command opens one; once the player is in on the new map,
// `MAP_REPLACE_FINISH` follows, and a ride that was pending when the request came (the riding
// logic's `rideCar`) is handed to the new level's riding logic, which seats it on the player's
// spot at that notice. Any other target changes nothing and says so by a toast.

import { Debug } from "../../engine/Debug";
import { Runtime } from "../../engine/Runtime";
import { CorePort } from "../CorePort";
import { tbs } from "../registries";
import { ToastService } from "../Services";

/** The bus names the travel uses (the game's event vocabulary holds the same texts). */
export const TRAVEL_EVENTS = {
  request: "MAP_TRANSFER_POINT",
  replaced: "MAP_REPLACE_FINISH",
  playerIn: "MAP_ROLE_LOADED",
} as const;

/** The toast of a request that names no map (0, the value of most maps' exit). */
export const NO_TARGET_TEXT = "这里没有可以前往的地图";
/** The toast of a request for a map that is not in the game (or text that is no map id). */
export const UNKNOWN_TARGET_TEXT = "目标地图不存在，无法前往";

/** What the game gives the travel: its way into a map's level, and the riding logic's pending
 *  ride to take from the level left and to give to the level entered. */
export const travelLinks: {
  enterMap: ((mapId: number) => void) | null;
  takePendingRide: (() => number | null) | null;
  givePendingRide: ((deviceId: number) => void) | null;
} = { enterMap: null, takePendingRide: null, givePendingRide: null };

/** A travel under way: the map it goes to and the ride it carries there. */
interface Arrival {
  mapId: number;
  ride: number | null;
}

let arrival: Arrival | null = null;

/** The map id a request names: a whole number above 0, else 0 (none) or NaN (not a map id). */
export function travelTarget(payload: unknown): number {
  const text = typeof payload === "number" ? payload : typeof payload === "string" && payload.trim() !== "" ? Number(payload) : NaN;
  if (text === 0) return 0;
  return Number.isInteger(text) && text > 0 ? text : NaN;
}

/** The hearer of a travel request of the running level. Answers whether the travel starts. */
export function hearTravel(payload: unknown): boolean {
  const mapId = travelTarget(payload);
  if (mapId === 0) return refuse(NO_TARGET_TEXT);
  if (Number.isNaN(mapId) || !tbs.map.getTbBymap(mapId)) {
    Debug.error("MAP_TRANSFER_POINT: no map " + JSON.stringify(payload ?? null) + " in the map table");
    return refuse(UNKNOWN_TARGET_TEXT);
  }
  if (arrival) return false;
  const enter = travelLinks.enterMap;
  if (!enter) {
    Debug.error("MAP_TRANSFER_POINT: the game gave no way into a map");
    return false;
  }
  arrival = { mapId, ride: null };
  // The sender may remember its pending ride just after the request: the level is left, and the
  // ride taken, once the request has been handled.
  Runtime.timer.frameOnce(1, travelOwner, go);
  return true;
}

const travelOwner = {};

/** A refused travel says why; a ride the sender left pending for the map it does not reach is
 *  dropped, so it is not spawned by a later notice on this map. */
function refuse(text: string): false {
  ToastService.getInstance().show(text);
  Runtime.timer.frameOnce(1, travelOwner, dropPendingRide);
  return false;
}

function dropPendingRide(): void {
  travelLinks.takePendingRide?.();
}

function go(): void {
  const a = arrival;
  if (!a) return;
  a.ride = travelLinks.takePendingRide?.() ?? null;
  travelLinks.enterMap?.(a.mapId);
}

/** The level of a map has opened: when a travel went there, its pending ride is handed over and
 *  `MAP_REPLACE_FINISH` follows once the player is in. `owner` is the new level's view, whose
 *  subscriptions end with it. Any other opening ends a travel that never arrived. */
export function levelOpened(mapId: number, owner: object): void {
  const a = arrival;
  arrival = null;
  if (!a || a.mapId !== mapId) return;
  if (a.ride !== null) travelLinks.givePendingRide?.(a.ride);
  const bus = CorePort.event;
  const arrived = (): void => {
    bus.off(TRAVEL_EVENTS.playerIn, arrived, owner);
    bus.dispatch(TRAVEL_EVENTS.replaced);
  };
  bus.on(TRAVEL_EVENTS.playerIn, arrived, owner);
}

/** A travel whose level did not open is over. */
export function travelFailed(): void {
  arrival = null;
  Runtime.timer?.clearAll(travelOwner);
}

/** Whether a travel is under way (tests). */
export function travelling(): boolean {
  return arrival !== null;
}
