// The match-lost dialog, opened with {handler} when the player dies or the capture clock runs
// out: more time after a video, a revive once three videos are counted, or the hall.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ReportService, ScreenFit } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { Platforms } from "../../../AdScript/Platforms";
import { EndLostPanelUI } from "../../../ui/res/modules/end";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { levent } from "../../../core/levent";
import { TimeAction } from "../../../modes/TimeAction";
import { closePanel } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { PauseHold, type PauseHolder } from "../../../core/PauseHold";
import { worldLinks } from "../common/worldLinks";
import { playClick, playSound } from "../common/sounds";
import { requestDialogAds } from "../common/screenAds";
import { levelLinks } from "../game/levelLinks";

/** "角色死亡" */
const DEATH_SOUND = 13001;
/** Seconds the capture clock restarts from after the extra-time video. */
const EXTRA_SECONDS = 300;
/** Videos that, once watched, make every revive free. */
const FREE_REVIVE_VIDEOS = 3;
const CONTINUE_LOCK_MS = 700;
const REVIVE_LOCK_MS = 500;
const REVIVE = 1;
const BUTTONS = ["btn_video", "btn_continue", "btn_backhome", "btn_close"] as const;

/** The first steps of a death's dialog, the player's or a teammate's: its click lock is free, the
 *  death sounds and the match holds. */
export function deathDialogOpens(dlg: PauseHolder & { islock: boolean }): void {
  dlg.islock = false;
  playSound(DEATH_SOUND);
  setGamePause(true, dlg);
}

export class EndLostPanel extends EndLostPanelUI {
  /** Click lock: held a moment after the video buttons, for good after home. */
  islock = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    deathDialogOpens(this);
    const box = NodeLookup.channelBox(this);
    for (const name of BUTTONS) {
      const button = (NodeLookup.findDeep(box, name) as EndLostPanelUI[typeof name] | null) ?? this[name];
      if (button) this[name] = button;
      this.addClick(button);
    }
    if (worldLinks.ridden()) levelLinks.riding()?.unDevice();
    this.dispatch(EventNames.ClOSEPANELHANDLE);
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    Platforms.getInstance().showInsertAd();
    requestDialogAds();
  }

  /** The door the player last touched goes with the dialog, and so does the death's hold on the
   *  match: whichever way the dialog answered the death (more time, a revive, the hall), the
   *  death is over. */
  override onDisable(): void {
    resumeMatch(PauseHold.death);
    const game = dts.game;
    const door = game.selectDoor;
    if (door) {
      door.destroy();
      game.selectDoor = null;
    }
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.islock) return;
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.moreTime();
    else if (target === this.btn_video) this.revive();
    else if (target === this.btn_backhome || target === this.btn_close) this.goHome();
  }

  private lockFor(ms: number): void {
    this.islock = true;
    Runtime.clock.setTimeout(() => (this.islock = false), ms);
  }

  /** After a video the capture clock restarts from 300 seconds and the match goes on. */
  private moreTime(): void {
    this.lockFor(CONTINUE_LOCK_MS);
    Platforms.getInstance().showVideo(null, null, () => {
      this.dispatch(levent.game.MAP_REPLACE_FINISH);
      this.dispatch(levent.game.STOP_GRAVITY_ACTION);
      this.dispatch(EventNames.CANCELSKILL);
      closePanel(UINAME.EndLostPanel);
      api.scene?.ui?.getComponent(TimeAction)?.start(EXTRA_SECONDS);
      resumeMatch(this);
    });
  }

  /** Free once three videos are counted (the handler revives and resumes); until then a video
   *  counts toward it. */
  private revive(): void {
    this.lockFor(REVIVE_LOCK_MS);
    const game = dts.game;
    if (game.videotime >= FREE_REVIVE_VIDEOS) {
      const handler = (this._param as { handler?: Callback } | undefined)?.handler;
      if (!handler) return;
      closePanel(UINAME.EndLostPanel);
      runCallback(handler, REVIVE);
      return;
    }
    Platforms.getInstance().showVideo(null, null, () => game.videotime++);
  }

  /** The hall, without an answer: the hide-and-seek state and the video count are reset first. */
  private goHome(): void {
    this.islock = true;
    playClick();
    ReportService.getInstance().stopRecording();
    closePanel(UINAME.EndLostPanel);
    dts.game.maomaoLVint();
    dts.game.videotime = 0;
    backToHall();
    resumeMatch(this);
  }
}
