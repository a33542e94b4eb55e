// The match-won dialog, opened by the last catch (and by finish gates and task ends): the next
// hide-and-seek map unlocks. Its offer pays three times the shown gold after a rewarded video
// (through the controller); either button leads back to the hall.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import type { Sprite } from "../../../platform/engine/ui/Sprite";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ReportService, ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { EndWinPanelUI } from "../../../ui/res/modules/end";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { TimeAction } from "../../../modes/TimeAction";
import { actionCountdownEnded, refreshActionCountdown } from "../common/actionCountdown";
import { answer, closePanel, toast } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { setGamePause } from "../common/matchPause";
import { requestDialogAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";
import type { Point } from "../common/worldLinks";
import type { WonDialog } from "./EndWinApi";

/** "任务完成" */
const TASK_DONE_SOUND = 12005;
/** "结算金币滚动效果" */
const COUNT_UP_SOUND = 12004;
/** Maps of this q_map type play hide-and-seek. */
const HIDE_AND_SEEK = 2;
const HALL_STEP_MS = 600;
/** The offer's lock is freed by this wall-clock time at the latest: a video request the ad
 *  router drops (within its 3000-ms window) never answers. */
const OFFER_LOCK_MS = 3000;

/** Owner of the hall step's timer: it lives for the run, so the step outlives the dialog. */
const hallStepOwner = {};

export class EndWinPanel extends EndWinPanelUI implements WonDialog {
  /** Click lock: for good once a button leaves; the offer holds it until its video answers. */
  islock = false;
  /** The hall step, set when the dialog was opened with an argument; the controller runs it too. */
  Hallhandler: Callback | null = null;
  /** Stage point of the currency bar's gold icon: where coins fly. */
  moneypos: Point = { x: 0, y: 0 };
  /** Stage point of the action-point bar's icon; (0, 0) without that bar. */
  actionpos: Point = { x: 0, y: 0 };
  /** The offer's reward has been handed to the controller. */
  private claimed = false;
  private _money = 0;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  /** The amount shown, as a count-up target: each new whole number plays the count sound. */
  get money(): number {
    return this._money;
  }
  set money(v: number) {
    const shown = Math.round(v);
    if (shown !== Math.round(this._money)) {
      playSound(COUNT_UP_SOUND);
      if (this.txt_money) this.txt_money.text = String(shown);
    }
    this._money = v;
  }

  /** The gold amount the dialog shows ("x500" shows 500). */
  get shownGold(): number {
    const digits = /\d+/.exec(this.txt_money?.text ?? "");
    return digits ? Number(digits[0]) : 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.islock = false;
    this.claimed = false;
    this.Hallhandler = null;
    const game = dts.game;
    game.clearTest();
    const report = ReportService.getInstance();
    report.report({ params: { type: "gameSuccess", data: { level: game.mission_id } } });
    report.stopRecording();
    setGamePause(true, this);
    this.dispatch(EventNames.GAME_NPC_CH);
    playSound(0);
    playSound(TASK_DONE_SOUND);
    if (this.btn_addd) this.btn_addd.visible = false;
    this.addClick(this.btn_action, this.btn_continue, this.btn_addd, this.btn_home);
    Platforms.getInstance().showInsertAd();
    this.btn_continue.visible = true;
    refreshActionCountdown();
    /* eslint-disable @typescript-eslint/unbound-method -- called on this dialog, and the same references unsubscribe them */
    this.onEvent(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdTimeEndHandler);
    this.onEvent("resize", this.updatePositions);
    Runtime.stage.on("resize", this, this.updatePositions);
    /* eslint-enable @typescript-eslint/unbound-method */
    this.updatePositions();
    api.end?.endWin.init(this);
    if (this.btn_home) this.btn_home.visible = false;
    if (this._param) {
      toast("恭喜过关");
      unlockNextMap();
      this.Hallhandler = scheduleHallStep;
    }
    requestDialogAds();
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this);
    /* eslint-disable @typescript-eslint/unbound-method -- unsubscribes the references given on enable */
    this.offEvent(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdTimeEndHandler);
    this.offEvent("resize", this.updatePositions);
    Runtime.stage.off("resize", this, this.updatePositions);
    /* eslint-enable @typescript-eslint/unbound-method */
    super.onDisable();
  }

  /** A regeneration countdown ended while the dialog is open (the hall's step). */
  onActionCdTimeEndHandler(): void {
    actionCountdownEnded();
  }

  /** Recomputes the stage points of the bars' icons. */
  updatePositions(): void {
    this.moneypos = iconPos(this.ui_money);
    this.actionpos = iconPos((this as { ui_action?: Node }).ui_action);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.goHome();
    else if (target === this.btn_action) this.claimTriple();
  }

  /** The hall: the hide-and-seek state and the video count are reset first. */
  private goHome(): void {
    playClick();
    if (this.islock) return;
    this.islock = true;
    ReportService.getInstance().levelStep(1);
    closePanel(UINAME.EndWinPanel);
    answer(this.Hallhandler);
    api.scene?.ui?.getComponent(TimeAction)?.stop();
    dts.game.maomaoLVint();
    dts.game.videotime = 0;
    backToHall();
  }

  /** After a rewarded video the controller pays three times the shown gold and leaves. The lock
   *  goes with a failed video, or after a while when the request got no answer. */
  private claimTriple(): void {
    playClick();
    ReportService.getInstance().report({ params: { type: "gameWin10BLevel", data: { level: dts.game.mission_id } } });
    if (this.islock) return;
    this.islock = true;
    const release = () => {
      if (!this.claimed) this.islock = false;
    };
    Runtime.clock.setTimeout(release, OFFER_LOCK_MS);
    const handler = (this._param as { handler?: Callback } | undefined)?.handler ?? null;
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        if (this.claimed || this.destroyed) return;
        this.claimed = true;
        api.end.endWin.onRunHandler(handler);
      },
      release,
    );
  }
}

/** The stage point of a bar's icon, or (0, 0) without the bar. */
function iconPos(bar: Node | null | undefined): Point {
  const icon = (bar as { img_gold?: Sprite } | null | undefined)?.img_gold;
  const parent = icon?.parent as Sprite | null | undefined;
  return icon && parent ? parent.localToGlobal({ x: icon.x, y: icon.y }, true) : { x: 0, y: 0 };
}

/** The hide-and-seek maps' levels in table order. */
function hideAndSeekLevels(): number[] {
  return tbs.map.getTbByType(HIDE_AND_SEEK).map((row) => row.levelId);
}

/** How many hide-and-seek levels are unlocked (the list also holds other map types' levels). */
function unlockedHideAndSeek(levels: readonly number[]): number {
  const unlocked = dts.game.locklv;
  return levels.filter((id) => unlocked.includes(id)).length;
}

/** Appends the first hide-and-seek level not yet unlocked to the unlocked list, and saves it. */
function unlockNextMap(): void {
  const levels = hideAndSeekLevels();
  if (unlockedHideAndSeek(levels) === levels.length) return;
  const next = levels.find((id) => !dts.game.locklv.includes(id));
  if (next === undefined) return;
  dts.game.locklv.push(next);
  dts.game.saveLevelData();
}

/** The hall step: 600 ms later, on a timer that outlives the closed dialog. */
function scheduleHallStep(): void {
  Runtime.timer.once(HALL_STEP_MS, hallStepOwner, hallStep);
}

function hallStep(): void {
  const levels = hideAndSeekLevels();
  if (unlockedHideAndSeek(levels) !== levels.length) toast("新模式已解锁");
  dts.game.curlv = undefined;
}
