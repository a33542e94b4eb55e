// The match-won dialog, opened by the last catch: the next hide-and-seek map unlocks. Its offer
// (after a rewarded video) plays on through the controller; its other button goes to the hall.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ReportService, ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { EndWinPanelUI } from "../../../ui/res/modules/end";
import { UINAME } from "../../../core/UINAME";
import { closePanel, toast } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { setGamePause } from "../common/matchPause";
import { playClick, playSound } from "../common/sounds";

/** "任务完成" */
const TASK_DONE_SOUND = 12005;
/** Maps of this q_map type play hide-and-seek. */
const HIDE_AND_SEEK = 2;

export class EndWinPanel extends EndWinPanelUI {
  /** Click lock of the hall button; the offer releases it when its video fails. */
  islock = false;
  /** The hall step the controller runs after the offer; unset here. */
  Hallhandler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    setGamePause(true);
    playSound(0);
    playSound(TASK_DONE_SOUND);
    if (this.btn_addd) this.btn_addd.visible = false;
    this.addClick(this.btn_action, this.btn_continue);
    this.btn_continue.visible = true;
    api.end?.endWin.init(this);
    if (this.btn_home) this.btn_home.visible = false;
    if (this._param) {
      toast("恭喜过关");
      unlockNextMap();
    }
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.goHome();
    else if (target === this.btn_action) this.playOn();
  }

  /** The hall: the hide-and-seek state and the video count are reset first. */
  private goHome(): void {
    playClick();
    if (this.islock) return;
    this.islock = true;
    ReportService.getInstance().levelStep(1);
    closePanel(UINAME.EndWinPanel);
    dts.game.maomaoLVint();
    dts.game.videotime = 0;
    backToHall();
  }

  /** After a rewarded video the controller closes the dialog and the match plays on. */
  private playOn(): void {
    playClick();
    const handler = (this._param as { handler?: Callback } | undefined)?.handler ?? null;
    Platforms.getInstance().showVideo(
      null,
      null,
      () => api.end.endWin.onRunHandler(handler),
      () => (this.islock = false),
    );
  }
}

/** Appends the first hide-and-seek map's level not yet unlocked to the unlocked list, and saves it. */
function unlockNextMap(): void {
  const game = dts.game;
  const rows = tbs.map.getTbByType(HIDE_AND_SEEK);
  if (game.locklv.length === rows.length) return;
  const next = rows.find((row) => !game.locklv.includes(row.levelId));
  if (!next) return;
  game.locklv.push(next.levelId);
  game.saveLevelData();
}
