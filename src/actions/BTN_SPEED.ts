// The pedal panel: puts a pedal on each of its three buttons (go, break, brake) unless the game is
// stopped or paused when it is enabled. The first press on the go pedal hides the pedal hint.

import type { Node } from "../platform/engine/Node";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ComposedNames, type PedalKind } from "../core/ComposedNames";
import type { JackCarSpeedFuncBtnViewUI } from "../ui/res/modules/game/view";
import { CarGoBreak } from "./CarGoBreak";
import { gameHalted } from "./MainUi_YG";

export class BTN_SPEED extends ScriptComponent {
  upAlpha = 0.5;
  downAlpha = 1;
  /** The pedals this panel put on its buttons; they go with it. */
  private pedals: CarGoBreak[] = [];

  private get view(): JackCarSpeedFuncBtnViewUI {
    return this.owner as JackCarSpeedFuncBtnViewUI;
  }

  override onEnable(): void {
    super.onEnable();
    if (gameHalted()) return;
    this.initUi();
  }

  /** The two alphas (0 or missing: 0.5 and 1); the panel shows the released one. */
  setParams(params: { upAlpha?: number; downAlpha?: number } = {}): void {
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    this.view.alpha = this.upAlpha;
  }

  initUi(): void {
    const v = this.view;
    this.addPedal(v.btn_go, ComposedNames.PEDAL_GO, () => {
      v.box_guide1.visible = false;
      v.ani_guide1.stop();
    });
    this.addPedal(v.btn_break, ComposedNames.PEDAL_BREAK);
    this.addPedal(v.btn_sc, ComposedNames.PEDAL_BRAKE);
  }

  override onDestroy(): void {
    this.view.ani_guide1.stop();
    for (const p of this.pedals) p.destroy();
    this.pedals = [];
    super.onDestroy();
  }

  private addPedal(btn: Node, type: PedalKind, downBack: (() => void) | null = null): void {
    const pedal = new CarGoBreak();
    pedal.type = type;
    pedal.downBack = downBack;
    this.pedals.push(btn.addComponentInstance(pedal));
  }
}
