// The in-match pause dialog: holds the match, its sounds and the mission clock, and offers to go
// on, to restart the level for its action-point cost, to go home to the hall, and the sound switch.

import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { SceneService } from "../../../platform/framework/SceneService";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { TaskStore } from "../../../platform/framework/stores/TaskStore";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { PausePanelUI } from "../../../ui/res/modules/pause";
import { closePanel, openPanel } from "../common/dialogs";
import { enterLevel, playMapMusic } from "../common/levelScenes";
import { setGamePause } from "../common/matchPause";
import { playClick, playSound } from "../common/sounds";
import { requestScreenAds } from "../common/screenAds";

/** "暂停" */
const PAUSE_SOUND = 12001;

export class PausePanel extends PausePanelUI {
  /** The sound switch as shown. */
  soundKey = true;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    requestScreenAds(false);
    super.onEnable();
    setGamePause(true, this);
    this.dispatch(EventNames.GAME_PRASE_SOUND, 0);
    playSound(0);
    playSound(PAUSE_SOUND);
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    this.addClick(this.btn_continue, this.btn_close, this.btn_home, this.btn_ref, this.btn_sound);
    this.soundSelected(dts.setting.isSound === 1);
    Platforms.getInstance().showInsertAd();
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue || target === this.btn_close) this.goOn();
    else if (target === this.btn_ref) this.restart();
    else if (target === this.btn_home) this.goHome();
    else if (target === this.btn_sound) this.flipSound();
  }

  /** Shows the sound-on image (child 1) or the sound-off image (child 0). */
  soundSelected(on: boolean): void {
    this.soundKey = on;
    const button: Node = this.btn_sound;
    const off = button.getChildAt(0);
    const onImage = button.getChildAt(1);
    if (off) off.visible = !on;
    if (onImage) onImage.visible = on;
  }

  private goOn(): void {
    playClick();
    setGamePause(false, this);
    closePanel(UINAME.PausePanel);
    this.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    this.dispatch(EventNames.GAME_TASK_REF);
    playMapMusic();
  }

  /** The same level again for its action-point cost; short of points, the alert opens over this
   *  dialog and nothing else changes. The next match deals its hiding spots afresh. */
  private restart(): void {
    playClick();
    const user = dts.user;
    if (!user.canPayLevelAction()) {
      openPanel(UINAME.AlertActionTipPanel, undefined, true);
      return;
    }
    dts.task.initTask(TaskStore.firstTaskOf(dts.level.selectId));
    closePanel(UINAME.PausePanel);
    SceneService.getInstance().closeGameScene();
    user.takeLevelAction();
    dts.game.maomaoLVint();
    enterLevel();
  }

  /** The hall, with the level and hide-and-seek state reset. */
  private goHome(): void {
    playClick();
    dts.game.pkLvInt();
    dts.game.maomaoLVint();
    this.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    closePanel(UINAME.PausePanel);
    void SceneService.getInstance().open(UINAME.HallScene).start();
  }

  private flipSound(): void {
    playClick();
    this.soundSelected(!this.soundKey);
    dts.setting.switchSound(this.soundKey);
  }
}
