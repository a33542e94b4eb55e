// The bomb skill: a press drops a bomb (the bomb model with its hit node) from above a point
// ahead of the carrier, the ridden device or else the player, and sets it falling.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api } from "../platform/framework/registries";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { TaskEnum } from "../core/TaskEnum";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { BaseSkillAction } from "./BaseSkillAction";
import { BoomAction, type BombSkillRow } from "./BoomAction";
import type { SkillInfo } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";
import { countTask } from "./skillHits";

/** The bomb model (prop group): a round bomb with "tmode" > "bullet_hit". */
export const BOMB_MODEL = 11180375;
/** The bomb starts this far ahead of the carrier, this far below it, and at least this high. */
const AHEAD = 2;
const BELOW = 1.5;
export const DROP_HEIGHT = 8;

export class BoomSkillAction extends BaseSkillAction {
  declare skill: SkillInfo<BombSkillRow> | null;

  override onUseSkillHandler(data: SkillUseData): void {
    if (!data.isDown) return;
    const carrier = (MainLogic.device?.curEquipRide ?? this.script?.owner ?? null) as Sprite3D | null;
    const map = api.scene?.mainscene?.getChildByName("map");
    const url = GroupUrl.url("prop_res", BOMB_MODEL);
    if (!carrier || carrier.destroyed || !map || !url) return;
    const p = carrier.transform.position;
    const ahead = GeoMath.yawDirection(carrier.transform.rotationEuler.y);
    const at: [number, number, number] = [p.x + ahead.x * AHEAD, Math.max(p.y - BELOW, DROP_HEIGHT), p.z + ahead.z * AHEAD];
    const params = { script: this.script, skill: this.skill };
    ResourceService.getInstance().loadPrefab(url, map, undefined, null, (bomb: Sprite3D | null) => {
      if (!bomb || bomb.destroyed) return;
      bomb.transform.position = at;
      bomb.addComponent(BoomAction).run(params);
    });
    countTask(data.skill?.skillId ?? this.skill?.skillId ?? null, TaskEnum.USE_SKILL);
  }
}
