// Points the match operations of the game-state record, the map markers, the match clock and the
// catch at the level's riding state, the HUD, the guide arrow and the 3D helpers.

import { api } from "../platform/framework/registries";
import { Group_prop_effect } from "../manifests/Group_prop_effect";
import { dropLinks } from "../platform/framework/logics/DropLogic";
import { matchLinks } from "../core/GameData";
import { buildLinks } from "../shell/modules/game/BuildThing";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";
import { TableAni } from "../shell/modules/game/TableAni";
import { attLinks } from "../actions/AttAction";
import { clockLinks } from "../modes/TimeAction";
import { Task3DArrowView } from "../modes/Task3DArrowView";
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
  matchLinks.showGuideArrow = () => Task3DArrowView.showModel();
  clockLinks.utils = Sprite3DUtils;
  attLinks.facing = Sprite3DUtils;
  // The drop logic shows its pick-ups as table effects.
  dropLinks.play = (at, effectId, params) => TableAni.play(at, effectId, params);
  dropLinks.ships = (name) => `_prop_effect_${name}_lh` in Group_prop_effect.res_enum;
}
