// The level's HUD as the scene context holds it: the generated view's nodes with the HUD port's
// calls, both of which the HUD `MainUiView` has.

import type { HudPort } from "../../../core/HudPort";
import type { MainUiViewUI } from "../../../ui/res/modules/game";

export type LevelHud = MainUiViewUI & HudPort;
