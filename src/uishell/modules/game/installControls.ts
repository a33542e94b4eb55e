// The install of the player's controls from a skill module: the move and physics actions, then
// for slots 1 to 6 the slot's skill button and its install notice. `MainControl` on the player's
// node hears the notices; the skill buttons send on the slot channels.

import type { Node } from "../../../platform/engine/Node";
import { api } from "../../../platform/framework/registries";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import type { SkillModRecord } from "../../../platform/framework/stores/SkillStore";
import { SkillButtonView } from "../../../platform/framework/world/things/SkillButtonView";
import type { SkillInstallData } from "../../../actions/SkillModInfo";
import { ComposedNames } from "../../../core/ComposedNames";
import { levent } from "../../../core/levent";
import { event } from "../../../core/velk";

export const SLOTS = [1, 2, 3, 4, 5, 6] as const;
const SLOT_COLUMNS = ["equipSkillPos1", "equipSkillPos2", "equipSkillPos3", "equipSkillPos4", "equipSkillPos5", "equipSkillPos6"] as const;

/** The HUD's skill slot nodes, `ui_skill1` to `ui_skill6`. */
export type SkillSlots = { [K in `ui_skill${(typeof SLOTS)[number]}`]: Node | null | undefined };

/** Fires the move and action installs, then sets up and announces each slot. */
export function installControls(hud: SkillSlots, mod: SkillModRecord, role: RoleRecord | null | undefined): void {
  event.dispatch(levent.game.ROLE_INSTALL_MOVE, mod);
  event.dispatch(levent.game.ROLE_INSTALL_ACTION, mod);
  for (const pos of SLOTS) {
    const info = mod.skillmap[Number(mod.tb[SLOT_COLUMNS[pos - 1]])] ?? null;
    const node = hud[`ui_skill${pos}`];
    if (node) {
      const button = node.getComponent(SkillButtonView) ?? node.addComponent(SkillButtonView, { slotChannel: (slot: number) => ComposedNames.skillSlot(slot) });
      button.install(pos, info, role);
    }
    const data: SkillInstallData = { pos, info };
    event.dispatch(levent.game.ROLE_INSTALL_SKILL, data);
  }
}

/** Takes the player's installed actions and skills off. */
export function clearControls(): void {
  const player = api.scene?.player;
  if (!player || player.destroyed) return;
  player.action?.clear();
  player.skill?.clear();
}

/** The module of that id in a module list. */
export function moduleOf(list: readonly SkillModRecord[], id: unknown): SkillModRecord | null {
  return list.find((m) => Number(m.tb.skillModId) === Number(id)) ?? null;
}
