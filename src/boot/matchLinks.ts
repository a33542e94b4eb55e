// Points the match operations of the game-state record, the match clock and the catch at the
// level's riding state, the HUD, the guide arrow and the 3D helpers; and joins the drop logic
// and the buff dialog to the effect player and the drop kinds' table.

import { api } from "../platform/framework/registries";
import { Group_prop_effect } from "../manifests/Group_prop_effect";
import { dropLinks } from "../platform/framework/logics/DropLogic";
import { matchLinks } from "../core/GameData";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";
import type { LevelHud } from "../shell/modules/game/LevelHud";
import { TableAni } from "../shell/modules/game/TableAni";
import { grantOffer, pickUpLinks } from "../shell/modules/game/pickUpKinds";
import { attLinks } from "../actions/AttAction";
import { clockLinks } from "../modes/TimeAction";
import { Task3DArrowView } from "../modes/Task3DArrowView";
import { moneyRow } from "../uishell/modules/common/moneyTexts";
import { sceneMoneyPos, worldLinks } from "../uishell/modules/common/worldLinks";
import { MoneyEnums } from "../core/MoneyEnums";

/** The running level's HUD, when it is up. */
function hud(): LevelHud | null {
  const ui = api.scene?.ui;
  return ui && !ui.destroyed ? ui : null;
}

export function linkMatch(): void {
  matchLinks.unDevice = () => MainLogic.device?.unDevice();
  matchLinks.cancelHudBars = () => {
    const ui = hud();
    if (!ui) return;
    ui.CancelDJ?.();
    ui.CancelDevide?.();
  };
  matchLinks.showGuideArrow = () => Task3DArrowView.showModel();
  clockLinks.utils = Sprite3DUtils;
  attLinks.facing = Sprite3DUtils;
  // The drop logic shows its pick-ups as table effects.
  dropLinks.play = (at, effectId, params) => TableAni.play(at, effectId, params);
  dropLinks.ships = (name) => `_prop_effect_${name}_lh` in Group_prop_effect.res_enum;
  // The buff dialog grants by the drop kinds' table; a size pick-up waits while the player rides;
  // the offers' gold flies in as the screens' coins do.
  worldLinks.grantDrop = grantOffer;
  pickUpLinks.riding = () => !!MainLogic.device?.curEquipRide;
  pickUpLinks.flyGold = (n) => worldLinks.flyCoins(moneyRow(MoneyEnums.GOLD), n, sceneMoneyPos());
}
