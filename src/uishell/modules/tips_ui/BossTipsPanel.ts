// The boss warning: 迎战, and the close button alike, close it and run the argument's
// continuation, so the task goes on however the warning is dismissed. The match holds while it
// is open.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { ScreenFit } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { BossTipsPanelUI } from "../../../ui/res/modules/tips";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";

export class BossTipsPanel extends BossTipsPanelUI {
  private handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    this.handler = (this._param as { handler?: Callback | null } | null | undefined)?.handler ?? null;
    setGamePause(true, this);
    this.addClick(this.btn_ok, this.btn_close);
  }

  override onClickHandler(): void {
    const handler = this.handler;
    if (!handler) return;
    this.handler = null;
    playClick();
    closePanel(UINAME.BossTipsPanel);
    resumeMatch(this);
    runCallback(handler);
  }
}
