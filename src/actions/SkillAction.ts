// The transform button: a press plays the transform clip slowed to 0.3 and, when the clip
// reports, swaps the player between the roles 10100 and 10200 (the model follows the role
// store's selection); the transform effect restarts on the player, or loads the first time.

import type { Callback } from "../platform/engine/CallbackHandle";
import { SoundService } from "../platform/engine/Sound";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { EventNames } from "../core/EventNames";
import { TaskEnum } from "../core/TaskEnum";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { BaseSkillAction } from "./BaseSkillAction";
import type { SkillUseData } from "./SkillUseData";

const CLIP = "bianshen";
const CLIP_SPEED = 0.3;
const ROLE_A = 10100;
const ROLE_B = 10200;
const SOUND = 15043;
/** The transform effect (prop_effect), found on the player by this name once loaded. */
const EFFECT = 80004;

export class SkillAction extends BaseSkillAction {
  /** The button's last press. */
  eventdata: SkillUseData | null = null;

  override onEnable(): void {
    super.onEnable();
  }

  override onUseSkillHandler(data: SkillUseData): void {
    const player = api.scene?.player;
    if (!data.isDown || !player) return;
    this.eventdata = data;
    const hint = api.scene?.ui?.firstSkill;
    if (hint?.visible) hint.visible = false;
    const ani = this.script?.ani ?? player.ani;
    if (ani) {
      ani.speed = CLIP_SPEED;
      // The clip reports each of its events and its end; the swap is made once per press, so a
      // second report does not swap back.
      let swapped = false;
      ani.play(CLIP, () => {
        if (swapped) return;
        swapped = true;
        const roles = dts.role;
        roles.select(Number(roles.cur_role) === ROLE_B ? ROLE_A : ROLE_B);
        ani.speed = 1;
      });
    }
    SoundService.getInstance().play(SOUND);
    const node = player.sprite;
    if (node && !node.destroyed) {
      const effect = NodeLookup.findDeep(node, String(EFFECT));
      if (effect) {
        effect.active = false;
        effect.active = true;
      } else {
        const url = GroupUrl.url("prop_effect", EFFECT);
        if (url) {
          ResourceService.getInstance().loadPrefab(url, node, undefined, null, ((fx: Sprite3D | null) => {
            if (fx) fx.transform.localPosition = [0, 0, 0];
          }) as Callback);
        }
      }
    }
    this.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(this.skill?.skillId ?? null, TaskEnum.USE_SKILL));
  }

  override destroy(): void {
    super.destroy();
  }
}
