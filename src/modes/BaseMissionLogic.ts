// The base of the level's mission controllers, made with the HUD. It answers the player's death
// with the match-lost dialog and carries out what the dialog hands back (1 revive, 0 leave), and
// it finishes the HUD's current task through its hooks, which are empty here.
// One death is answered once: while its dialog is opening or open a further death notice is not
// a new death, and its handler acts once however often the dialog runs it. A revive after the
// capture clock ran out restarts that clock, so the match keeps a time limit.

import type { Vec3Like } from "../platform/engine/d3/math3d";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { Runtime } from "../platform/engine/Runtime";
import { PanelService } from "../platform/framework/PanelService";
import { SceneService } from "../platform/framework/SceneService";
import { api, dts } from "../platform/framework/registries";
import { HudLogic } from "../platform/framework/logics/HudLogic";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import type { TaskView } from "../platform/framework/logics/TaskLogic";
import { EventNames } from "../core/EventNames";
import { levent } from "../core/levent";
import { UINAME } from "../core/UINAME";
import { MainLogic } from "../shell/modules/game/MainLogic";
import type { LevelHud } from "../shell/modules/game/LevelHud";
import { TimeAction } from "./TimeAction";
import { PauseHold } from "../core/PauseHold";

const LOST_BACKDROP = 0.6;
const REVIVE = 1;
const LEAVE = 0;
/** The capture counts are 480 s and 300 s of extra time; shorter counts are the start phases. */
const CAPTURE_MIN_SECONDS = 300;
/** What the capture clock restarts from when a player who ran out of time is revived. */
const REVIVE_SECONDS = 300;

/** The riding state as the leave answer uses it. */
interface Riding {
  curEquipRide: unknown;
  unDevice(hand?: () => void): void;
}

export class BaseMissionLogic extends HudLogic<LevelHud> {
  private progress = 0;
  /** The lost dialog is on its way (its files load asynchronously). */
  private opening = false;

  constructor(hud: LevelHud) {
    super(hud);
    this.totalprogress = 0;
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this controller, and the same references unsubscribe them */
    this.onEvent(EventNames.GAME_CD_TIMER_END, this.onCdTimerEnd);
    this.onEvent(EventNames.MAP_MPT_LOADED, this.onMapMptLoaded);
    this.onEvent(EventNames.GAME_PLAYER_DIE, this.onPlayerDie);
    /* eslint-enable @typescript-eslint/unbound-method */
    this.initUI();
  }

  /** The HUD the controller was made with. */
  get owner(): LevelHud {
    return this.hud;
  }

  /** The level task's progress in percent. */
  get totalprogress(): number {
    return this.progress;
  }
  set totalprogress(v: number) {
    this.progress = Number(v) || 0;
  }

  initUI(): void {}
  finishTask(_item: TaskView): void {}
  onTaskCountRef(_data: unknown): void {}
  onMapMptLoaded(): void {}
  onCheckGameState(_state: number): void {}

  private onCdTimerEnd(state?: number): void {
    this.onCheckGameState(state ?? 0);
  }

  /** Opens the match-lost dialog for this death, unless one is opening or open. */
  onPlayerDie(): void {
    const panels = PanelService.getInstance();
    if (this.destroyed || this.opening || panels.isOpen(UINAME.EndLostPanel)) return;
    this.opening = true;
    const timedOut = this.captureRanOut();
    let answered = false;
    const handler = (choice: number) => {
      if (answered || this.destroyed || (choice !== REVIVE && choice !== LEAVE)) return;
      answered = true;
      if (choice === REVIVE) this.revive(timedOut);
      else this.leave();
    };
    void panels.openAlpha(UINAME.EndLostPanel, LOST_BACKDROP, { handler }).then(() => (this.opening = false));
  }

  overTask(): void {
    const item = MainLogic.task?.list.shift();
    if (item) this.finishTask(item);
  }

  /** The HUD's match clock, when it has one. */
  private get clock(): TimeAction | null {
    return this.hud.destroyed ? null : this.hud.getComponent(TimeAction);
  }

  /** The death came from the capture clock reaching 0. */
  private captureRanOut(): boolean {
    const c = this.clock;
    return !!c && !c.isgo && c.curTimeToTal === 0 && (c.total ?? 0) >= CAPTURE_MIN_SECONDS;
  }

  private revive(timedOut: boolean): void {
    const scene = api.scene;
    const game = dts.game;
    this.dispatch(EventNames.RESTARTHAILANG);
    scene?.player?.info?.attribute?.revive();
    scene?.releasePause(PauseHold.death);
    game.roleRoadPoi = [];
    game.fuhuoTime = Runtime.clock.now();
    this.owner.CancelDevide?.();
    const body = scene?.player?.sprite ?? null;
    if (body && !body.destroyed) placeAtRevivePoint(body);
    game.RiseTime--;
    dts.role.select(dts.role.equip_role);
    this.dispatch(levent.game.MAP_REPLACE_FINISH);
    this.dispatch(levent.game.STOP_GRAVITY_ACTION);
    this.dispatch(EventNames.CANCELSKILL);
    if (timedOut) this.clock?.start(REVIVE_SECONDS);
  }

  private leave(): void {
    const riding: Riding | null = MainLogic.device;
    if (riding?.curEquipRide) riding.unDevice(backToHall);
    else backToHall();
    api.scene?.releasePause(PauseHold.death);
  }

}

/** Closes the level and opens the hall. */
function backToHall(): void {
  const scenes = SceneService.getInstance();
  scenes.closeGameScene();
  void scenes.open(UINAME.HallScene).start();
}

/** The last checkpoint with its rotation, else the node's own start point on the map. */
function placeAtRevivePoint(body: Sprite3D): void {
  const game = dts.game;
  if (game.RisePoi) {
    body.transform.position = game.RisePoi;
    if (game.RiseRot) body.transform.rotationEuler = game.RiseRot as Vec3Like;
    return;
  }
  if (body instanceof ModelSpriteBase) RayCaster.placeAt(body, body.initPoint);
}
