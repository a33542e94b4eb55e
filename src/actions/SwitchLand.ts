// The land switch of the flying modules: a press has the HUD install the role's skill module at
// the row's index (a walking module), puts the wings away and lets the new gravity action drop
// the player to the ground.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { CorePort } from "../platform/framework/CorePort";
import { dts } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { levent } from "../core/levent";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import { BaseSkillAction } from "./BaseSkillAction";
import { groundBelow } from "./groundBelow";
import { riddenSprite } from "./RiddenDevice";
import type { SkillUseData } from "./SkillUseData";

/** Worn, this equipment shows wings in flight. */
const WINGS_EQUIP = 80031;
const WINGS_NODE = "20080020";

export class SwitchLand extends BaseSkillAction {
  /** The button's last press. */
  eventdata: SkillUseData | null = null;

  /** Presses only: the release after the switch would reach the new module's button. A ride keeps
   *  the device's module, so a press while riding does nothing. */
  override onUseSkillHandler(data: SkillUseData): void {
    if (!data.isDown || dts.game.MonsterStop || riddenSprite()) return;
    this.eventdata = data;
    if (dts.shop?.equip_weapon?.includes(WINGS_EQUIP)) {
      const wings = NodeLookup.findDeep(this.script?.sprite, WINGS_NODE) as Sprite3D | null;
      for (let i = 0; i < 2 && wings && i < wings.numChildren; i++) wings.getChildAt(i)!.active = false;
    }
    // The switch clears this skill; the bus outlives it.
    const bus = CorePort.event;
    bus.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, Number(data.value) || 0);
    // The new move action takes the player's height as its ground while it stands; the fall is to
    // the ground really below it.
    const player = this.script as RoleThing | null;
    const node = player?.sprite;
    if (player && node && !node.destroyed) {
      const p = node.transform.position;
      player.landY = Math.max(groundBelow(p.x, p.y + 0.5, p.z, [node]), 0);
    }
    bus.dispatch(levent.game.USE_GRAVITY_ACTION);
  }
}
