// The sprint button: the player sprints while it is held. A press sets the sprint flag of the
// player's info (also while riding, where the land move reads it for the device), a release
// clears it; both count a use of the skill. The input freeze stops press and release alike.

import { SoundService } from "../platform/engine/Sound";
import { dts } from "../platform/framework/registries";
import type { DeviceRow } from "../platform/framework/tables/rows";
import { EventNames } from "../core/EventNames";
import { TaskEnum } from "../core/TaskEnum";
import { lsound } from "../manifests/lsound";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { BaseSkillAction } from "./BaseSkillAction";
import { deviceRowOf, riddenSprite } from "./RiddenDevice";
import type { SkillUseData } from "./SkillUseData";

/** The car whose sprint plays the speed-up sound: its module and its configuration id. */
const CAR_ID = 200001;

type CarRow = DeviceRow & { defaultEquipSkillMod?: number | string; configId?: number | string };

export class AddSpeedAction extends BaseSkillAction {
  /** The button's last event that got through. */
  eventdata: SkillUseData | null = null;

  override onEnable(): void {
    super.onEnable();
  }

  override onUseSkillHandler(data: SkillUseData): void {
    const info = this.script?.info;
    if (data.isDown && info?.is_add_speed) return;
    if (dts.game.MonsterStop) return;
    this.eventdata = data;
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(this.skill?.skillId ?? null, TaskEnum.USE_SKILL));
    if (info) info.is_add_speed = data.isDown;
    this.dispatch(EventNames.GAME_ADD_SPEED, data.isDown);
    if (!data.isDown) return;
    const row = deviceRowOf<CarRow>(riddenSprite());
    if (row && Number(row.defaultEquipSkillMod) === CAR_ID && Number(row.configId) === CAR_ID) SoundService.getInstance().play(lsound.id.汽车加速音效);
  }

  override destroy(): void {
    super.destroy();
  }
}
