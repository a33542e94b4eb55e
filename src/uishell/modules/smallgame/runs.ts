// The runs on the 3D map: the parkour run and the car race. The hub starts them, the HUD's exit
// button leaves them and the result dialog ends them. A run holds the match clock from its start
// to its end and counts its own time (`RunClock`); when it ends, or is left, the player (or the
// car) is back where it was and the match clock goes on as it stood.

import type { Vector3 } from "three";
import type { Node } from "../../../platform/engine/Node";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts } from "../../../platform/framework/registries";
import { UINAME } from "../../../core/UINAME";
import { NpcAi } from "../../../modes/NpcAi";
import { TimeAction } from "../../../modes/TimeAction";
import { levelLinks } from "../game/levelLinks";
import { playSound } from "../common/sounds";
import { RunClock } from "./RunClock";

/** Result types of the runs (the start and result dialogs' `type`). */
export const PARKOUR = 0;
export const RACE = 1;
/** Race markers of the map: the race's halfway checkpoint, the parkour finish, the race finish. */
export const HALFWAY_MARKER = 321;
export const PARKOUR_FINISH = 322;
export const RACE_FINISH = 323;
/** The race car the ride service makes when the player comes on foot. */
export const RACE_CAR = 70048;
const PARKOUR_YAW = 90;
const RACE_YAW = 180;
const SOUND_START = 15006;
const SOUND_MAP_MUSIC = 11003;

/** What the runs need of the level beyond the HUD: the ride service's race car. Start-up points
 *  them at the level's logics. */
export const runLinks = {
  /** Makes the race car at the player's place, ready to board; the car, or none. */
  spawnRaceCar(_deviceId: number): Sprite3D | null {
    return null;
  },
  /** Removes the race car the ride service made, when it is still there. */
  removeRaceCar(): void {},
};

interface Run {
  type: typeof PARKOUR | typeof RACE;
  /** The count-in is over and the clock counts. */
  started: boolean;
  /** The race car passed the halfway checkpoint. */
  halfway: boolean;
  /** The finish was reached: the result dialog has the time. */
  finished: boolean;
}

let run: Run | null = null;
let lastSeconds = 0;

/** A parkour run or a car race is on: the hub and the race button refuse until it ends. */
export function runOn(): boolean {
  return dts.game.isPaoKu || dts.game.isSaiChe;
}

/** The hub's parkour card, once the hub has closed: the player goes to the course's start and
 *  the start dialog opens. */
export function startParkourRun(): void {
  if (!beginParkour()) return;
  openStart(PARKOUR, () => {
    startClock();
    show(hud()?.btn_saiche, false);
  });
}

/** The HUD's start button: a parkour run whose clock starts at once. */
export function startParkourNow(): void {
  if (!dts.game.isPaoKu && !beginParkour()) return;
  startClock();
}

/** The hub's race card, once the hub has closed: the player's car (or a new race car) goes to the
 *  track's start and the start dialog opens. */
export function startRaceRun(): void {
  const body = playerBody();
  if (runOn() || !body) return;
  const game = dts.game;
  const ride = riddenSprite();
  game.ChuShiPos = (ride ?? body).transform.position.clone();
  show(hud()?.btn_exitSmallGame, true);
  holdMatchClock(true);
  run = { type: RACE, started: false, halfway: false, finished: false };
  game.isSaiChe = true;
  if (ride) {
    ride.transform.position = game.SaiChePosition.clone();
    ride.transform.localRotationEulerY = RACE_YAW;
    game.DontDelCar = true;
    openStart(RACE, () => {
      startClock();
      show(hud()?.btn_saiche, false);
    });
  } else {
    place(body, game.SaiChePosition, RACE_YAW);
    // The ride service puts the car on the player's grid cell: it is moved onto the start.
    const car = runLinks.spawnRaceCar(RACE_CAR);
    if (car) {
      car.transform.position = game.SaiChePosition.clone();
      car.transform.localRotationEulerY = RACE_YAW;
    }
    openStart(RACE, () => startClock());
  }
  playSound(SOUND_START);
}

/** The seconds the current or last run took, for the result dialog. */
export function runSeconds(): number {
  const clock = runClock(false);
  return run && clock?.running ? clock.seconds : lastSeconds;
}

/** A race marker reached on the map (trigger type 320 and up) by the player or the ridden device.
 *  The finish of the running run ends its clock and opens the result dialog; the race's finish
 *  counts only once the car has passed the halfway checkpoint. Whether the marker's toast shows
 *  (the halfway checkpoint of a race passes quietly). */
export function reachMarker(type: number): boolean {
  const current = run;
  if (type === HALFWAY_MARKER && current?.type === RACE && dts.game.isSaiChe) {
    if (current.started && riddenSprite()) current.halfway = true;
    return false;
  }
  if (!current || !current.started || current.finished) return true;
  const parkourDone = type === PARKOUR_FINISH && current.type === PARKOUR && dts.game.isPaoKu && !riddenSprite();
  const raceDone = type === RACE_FINISH && current.type === RACE && dts.game.isSaiChe && current.halfway && !!riddenSprite();
  if (parkourDone || raceDone) finish(current);
  return true;
}

/** The result dialog's end of a parkour run or race. */
export function endTimedRun(): void {
  closeRun();
}

/** The HUD's exit button: leaves the run, back where the player was. */
export function leaveRun(): void {
  closeRun();
  show(hud()?.btn_exitSmallGame, false);
  playSound(SOUND_MAP_MUSIC);
}

/** The hub's parkour steps up to the start dialog; false without a player or while a run is on. */
function beginParkour(): boolean {
  const body = playerBody();
  if (runOn() || !body) return false;
  const game = dts.game;
  game.ChuShiPos = body.transform.position.clone();
  const riding = levelLinks.riding();
  if (riding?.curEquipRide) riding.unDevice();
  const brain = (game.curNpc)?.getComponent?.(NpcAi);
  if (brain?.isFollow) brain.isFollow = false;
  game.isPaoKu = true;
  run = { type: PARKOUR, started: false, halfway: false, finished: false };
  const ui = hud();
  show(ui?.brn_smallGame, false);
  show(ui?.btn_exitSmallGame, true);
  holdMatchClock(true);
  place(body, game.PaoKuPosition, PARKOUR_YAW);
  playSound(SOUND_START);
  return true;
}

function openStart(type: number, handler: () => void): void {
  const current = run;
  void PanelService.getInstance().open(UINAME.SmallGameStartPanel, {
    type,
    handler: () => {
      // A run left during the count-in starts no clock.
      if (run === current) handler();
    },
  });
}

function startClock(): void {
  if (!run) return;
  run.started = true;
  runClock(true)?.begin();
}

function finish(current: Run): void {
  current.finished = true;
  lastSeconds = runClock(false)?.stop() ?? 0;
  void PanelService.getInstance()
    .open(UINAME.EndUpPanel2, { type: current.type, handler: () => {} })
    .then((dialog) => {
      // Without its result dialog the run still ends: the player is never left on the course.
      if (!dialog && run === current) closeRun();
    });
}

/** Ends the run: the player (or the car) back at `ChuShiPos`, the flags cleared, the HUD's
 *  buttons back and the match clock going on as it stood. */
function closeRun(): void {
  const game = dts.game;
  if (!run && !game.isPaoKu && !game.isSaiChe) return;
  const back = game.ChuShiPos.clone();
  const body = playerBody();
  if (game.isSaiChe) {
    const riding = levelLinks.riding();
    const ride = riddenSprite();
    if (ride && game.DontDelCar) {
      ride.transform.position = back;
    } else {
      // Off the race car (the riding state destroys it), then home on foot.
      if (ride) riding?.unDevice();
      runLinks.removeRaceCar();
      if (body) place(body, back, body.transform.localRotationEulerY);
    }
  } else if (game.isPaoKu && body) {
    place(body, back, body.transform.localRotationEulerY);
  }
  game.isPaoKu = false;
  game.isSaiChe = false;
  game.DontDelCar = false;
  run = null;
  runClock(false)?.clear();
  const ui = hud();
  show(ui?.btn_exitSmallGame, false);
  show(ui?.btn_startGame, false);
  if (!riddenSprite()) show(ui?.brn_smallGame, true);
  holdMatchClock(false);
}

interface RunHud extends Node {
  brn_smallGame?: Node | null;
  btn_exitSmallGame?: Node | null;
  btn_saiche?: Node | null;
  btn_startGame?: Node | null;
}

function hud(): RunHud | null {
  const ui = api.scene?.ui as RunHud | null | undefined;
  return ui && !ui.destroyed ? ui : null;
}

function runClock(make: boolean): RunClock | null {
  const ui = hud();
  if (!ui) return null;
  return ui.getComponent(RunClock) ?? (make ? ui.addComponent(RunClock) : null);
}

function holdMatchClock(on: boolean): void {
  const clock = hud()?.getComponent(TimeAction);
  if (on) clock?.hold();
  else clock?.release();
}

function playerBody(): Sprite3D | null {
  const player = api.scene?.player;
  const body = player && !player.destroyed ? player.sprite : null;
  return body && !body.destroyed ? body : null;
}

function riddenSprite(): Sprite3D | null {
  const ride = levelLinks.riding()?.curEquipRide as Sprite3D | null | undefined;
  return ride && !ride.destroyed ? ride : null;
}

/** Puts the player at a place, facing that way (0 faces +Z), the camera looking the same way. */
function place(body: Sprite3D, at: Vector3, yaw: number): void {
  body.transform.position = at.clone();
  body.transform.localRotationEulerY = yaw;
  const player = api.scene?.player;
  if (player?.info) player.info.cur_angleY = yaw;
  if (player) player.landY = at.y;
  const rig = api.scene?.cameraCode?.playXGroup;
  if (rig && !rig.destroyed) rig.transform.localRotationEulerY = yaw;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) (node as Node & { visible: boolean }).visible = on;
}

/** A new level's HUD: a run of the level before does not carry over (its course went with it). */
export function forgetRun(): void {
  run = null;
  lastSeconds = 0;
  const game = dts.game;
  game.isPaoKu = game.isSaiChe = game.DontDelCar = false;
}
