// The caught-one dialog: names the NPC just caught while others are still hidden (or greets a
// checkpoint without a name). The match holds while it is open; either button lets it go on.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { EndUpPanelUI } from "../../../ui/res/modules/end";
import { UINAME } from "../../../core/UINAME";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick, playSound } from "../common/sounds";

/** "任务完成" */
const TASK_DONE_SOUND = 12005;
const BUTTONS = ["btn_continue", "btn_backhome", "btn_close"] as const;

export class EndUpPanel extends EndUpPanelUI {
  /** Click lock: a pressed button ignores further presses. */
  islock = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.end?.endUp ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    playSound(TASK_DONE_SOUND);
    setGamePause(true);
    const box = NodeLookup.channelBox(this);
    for (const name of BUTTONS) {
      const button = (NodeLookup.findDeep(box, name) as EndUpPanelUI[typeof name] | null) ?? this[name];
      if (button) this[name] = button;
      this.addClick(button);
    }
    const name = this._param as string | null | undefined;
    this.lab_des.text = "恭喜抓到了调皮的玩家:" + (name ?? "") + "，继续加油！";
  }

  override onClickHandler(evt: UIEvent): void {
    if (!(BUTTONS as readonly string[]).includes(evt.currentTarget?.name ?? "")) return;
    if (this.islock) return;
    this.islock = true;
    playClick();
    closePanel(UINAME.EndUpPanel);
    resumeMatch();
  }
}
