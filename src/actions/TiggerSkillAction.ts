// The trigger skill: a press plays the row's clip, and every event the clip reports (its end
// included) plays the row's sound and strikes every contact of the player's attack trigger:
// buildings break into ruins with their drop, other things are knocked away when killed.

import { SoundService } from "../platform/engine/Sound";
import { EffectService } from "../platform/framework/logics/EffectService";
import { TaskEnum } from "../core/TaskEnum";
import { AreaSkillBase } from "./areaSkillBase";
import type { SkillUseData } from "./SkillUseData";
import {
  buildingHitEffects,
  clipNamed,
  countKill,
  countTask,
  dealDamage,
  dropContacts,
  explode,
  groupEffectOf,
  hasClip,
  hitEffect,
  isBuildingCountLevel,
  knockAway,
  leaveRuin,
  reactToHit,
} from "./skillHits";

export class TiggerSkillAction extends AreaSkillBase {
  override onUseSkillHandler(data: SkillUseData): void {
    if (!data.isDown) return;
    this.eventdata = data;
    const role = this.role;
    if (role) {
      // "clip:model": only the clip is used.
      const clip = clipNamed(String(this.anis[this.index]).split(":")[0]);
      if (role.ani) role.ani.speed = Number(this.speeds[this.index]);
      if (clip && hasClip(role, clip)) {
        role.playAni(clip, () => {
          SoundService.getInstance().play(Number(this.sounds[this.index]));
          this.attack();
        });
      }
    }
    countTask(data.skill?.skillId ?? this.skill?.skillId ?? null, TaskEnum.USE_SKILL);
  }

  /** The strike on every contact of the attack trigger. */
  attack(): void {
    const role = this.role;
    if (!role) return;
    const damage = this.damageNow(role);
    const fx = groupEffectOf(role);
    const hitAni = this.skill?.tb.hitAni;
    for (const { target, thing, building } of this.attackTargets(role)) {
      if (building) {
        const broken = dealDamage(building, damage);
        buildingHitEffects(target, damage);
        if (broken) {
          dropContacts(role, target);
          building.drop();
          if (isBuildingCountLevel()) countTask(null, TaskEnum.Destroy_Build);
          explode(target);
          leaveRuin(target);
          building.removeLater();
        } else {
          EffectService.getInstance().shake(target);
          hitEffect(fx);
        }
        continue;
      }
      if (!thing.info) continue;
      if (dealDamage(thing, damage)) {
        dropContacts(role, target);
        thing.drop?.();
        countKill(target);
        explode(target);
        knockAway(target, role);
      } else {
        reactToHit(thing, target, hitAni);
        hitEffect(fx);
      }
    }
  }

  EffectSkill(): void {}
}
