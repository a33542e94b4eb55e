// Points the match operations of the game-state record and the map markers at the level's riding
// state and the HUD. The guide arrow's link is set where its class is bound.

import { api } from "../platform/framework/registries";
import { matchLinks } from "../core/GameData";
import { buildLinks } from "../shell/modules/game/BuildThing";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MainUiView } from "../uishell/modules/game/MainUiView";

/** The running level's HUD, when it is up. */
function hud(): MainUiView | null {
  const ui = api.scene?.ui;
  return ui instanceof MainUiView && !ui.destroyed ? ui : null;
}

export function linkMatch(): void {
  matchLinks.unDevice = () => MainLogic.device?.unDevice();
  matchLinks.cancelHudBars = () => {
    const ui = hud();
    if (!ui) return;
    ui.CancelDJ();
    ui.CancelDevide();
  };
  buildLinks.startNpcList = () => hud()?.intNpcZhuangTai();
}
