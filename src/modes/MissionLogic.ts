// The mission controller of mission rows of type 1, made with the HUD. The HUD asks it to finish
// the current task; the finish and its answer to the player's death come with the match work.

import { HudLogic } from "../platform/framework/logics/HudLogic";
import type { MainUiViewUI } from "../ui/res/modules/game";

export class MissionLogic extends HudLogic<MainUiViewUI> {
  overTask(): void {}
}
