// The balloon game's screen: forty balloons in the play area, the clock, the score and the leave
// button. The balloon controller runs the match; the screen shows it and ends it.

import type { UIEvent } from "../../../../platform/engine/ui/Stage";
import { api } from "../../../../platform/framework/registries";
import { ScreenFit } from "../../../../platform/framework/Services";
import { DQQEvent } from "../../../../core/DQQEvent";
import { GameDQQPanelUI } from "../../../../ui/res/modules/smallgame/dqq";
import { disableScreen, enableScreen, leaveScreen, SMALL_GAME } from "../miniGameScreen";
import { GameDQQItemView } from "./GameDQQItemView";

const BALLOONS = 40;
const EVENTS = { time: DQQEvent.DQQTIME_REF, score: DQQEvent.DQQSROCE_REF, over: DQQEvent.DQQTIME_OVER };

export class GameDQQPanel extends GameDQQPanelUI {
  /** The balloons, made once for the screen's life. */
  readonly balloons: GameDQQItemView[] = [];

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    if (!this.balloons.length) {
      for (let i = 0; i < BALLOONS; i++) {
        const b = new GameDQQItemView();
        b.visible = false;
        this.group_center?.addChild(b);
        this.balloons.push(b);
      }
    }
    api.smallgame.dqq.init(this.balloons);
    enableScreen(this, SMALL_GAME.balloons, () => api.smallgame.dqq, EVENTS);
  }

  override onDisable(): void {
    disableScreen(this, api.smallgame.dqq, EVENTS);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    if (evt.currentTarget === this.btn_exitSmallGame) leaveScreen(this, api.smallgame.dqq);
  }
}
