// The whack-a-mole screen: the eight holes of its play area, the clock, the score and the leave
// button. The mole controller runs the match; the screen shows it and ends it.

import type { UIEvent } from "../../../../platform/engine/ui/Stage";
import { api } from "../../../../platform/framework/registries";
import { ScreenFit } from "../../../../platform/framework/Services";
import { DDSEvent } from "../../../../core/DDSEvent";
import { GameDDSPanelUI } from "../../../../ui/res/modules/smallgame/dds";
import { disableScreen, enableScreen, leaveScreen, SMALL_GAME } from "../miniGameScreen";
import type { GameDDSItemView } from "./GameDDSItemView";

const EVENTS = { time: DDSEvent.DDSTIME_REF, score: DDSEvent.DDSSROCE_REF, over: DDSEvent.DDSTIME_OVER };

export class GameDDSPanel extends GameDDSPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  /** The eight holes, in their order. */
  holes(): GameDDSItemView[] {
    const own = this as unknown as Record<string, GameDDSItemView | undefined>;
    return [1, 2, 3, 4, 5, 6, 7, 8].flatMap((i) => own["ui_ds" + i] ?? []);
  }

  override onEnable(): void {
    super.onEnable();
    api.smallgame.dds.init(this.holes());
    enableScreen(this, SMALL_GAME.moles, () => api.smallgame.dds, EVENTS);
  }

  override onDisable(): void {
    disableScreen(this, api.smallgame.dds, EVENTS);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    if (evt.currentTarget === this.btn_exitSmallGame) leaveScreen(this, api.smallgame.dds);
  }
}
