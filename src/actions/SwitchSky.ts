// The sky switch: every event of its button has the HUD install another skill module: on a
// mount the mount's first module again, else the role's module at the row's index (the flight
// modules for the shipped rows), with the wings of the flyer shown when it is worn. The first use
// ever puts the hint away for good.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { CorePort } from "../platform/framework/CorePort";
import { api, dts } from "../platform/framework/registries";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { levent } from "../core/levent";
import { BaseSkillAction } from "./BaseSkillAction";
import { riddenSprite } from "./RiddenDevice";
import type { SkillUseData } from "./SkillUseData";

/** Worn, this equipment shows wings in flight. */
const WINGS_EQUIP = 80031;
const WINGS_NODE = "20080020";
const WINGS_PARTS = 2;
const FIRST_SKILL = "firstSkill";

export class SwitchSky extends BaseSkillAction {
  /** The button's last event. */
  eventdata: SkillUseData | null = null;

  override onEnable(): void {
    super.onEnable();
  }

  /** Press and release alike: the reinstall that follows the press decides what the release reaches. */
  override onUseSkillHandler(data: SkillUseData): void {
    if (dts.game.MonsterStop) return;
    this.eventdata = data;
    const settings = SettingsStore.getInstance();
    if (settings.getText(FIRST_SKILL) !== "1") {
      settings.setText(FIRST_SKILL, "1");
      const hint = api.scene?.ui?.firstSkill;
      if (hint) hint.visible = false;
    }
    // The switch clears this skill; the bus outlives it.
    const bus = CorePort.event;
    const ride = riddenSprite();
    if (ride && dts.game.isRideZuoqi) {
      dts.game.ZuoqiState = 1;
      bus.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, ride.tbId);
      return;
    }
    if (dts.shop?.equip_weapon?.includes(WINGS_EQUIP)) {
      const wings = NodeLookup.findDeep(this.script?.sprite, WINGS_NODE) as Sprite3D | null;
      for (let i = 0; i < WINGS_PARTS && wings && i < wings.numChildren; i++) wings.getChildAt(i)!.active = true;
    }
    bus.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, Number(data.value) || 0);
  }

  /** No effect. */
  onRoleUseActionFinish(): void {}

  override destroy(): void {
    super.destroy();
  }
}
