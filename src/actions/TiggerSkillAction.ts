// The trigger skill: a press plays the row's clip, and every event the clip reports (its end
// included) plays the row's sound and strikes every contact of the player's attack trigger:
// buildings break into ruins with their drop, other things are knocked away when killed.

import { SoundService } from "../platform/engine/Sound";
import { EffectService } from "../platform/framework/logics/EffectService";
import { TaskEnum } from "../core/TaskEnum";
import { AreaSkillBase } from "./areaSkillBase";
import type { SkillUseData } from "./SkillUseData";
import * as hits from "./skillHits";

export class TiggerSkillAction extends AreaSkillBase {
  override onUseSkillHandler(data: SkillUseData): void {
    if (!data.isDown) return;
    this.eventdata = data;
    const role = this.role;
    if (role) {
      // "clip:model": only the clip is used.
      const clip = hits.clipNamed(String(this.anis[this.index]).split(":")[0]);
      if (role.ani) role.ani.speed = Number(this.speeds[this.index]);
      if (clip && hits.hasClip(role, clip)) {
        role.playAni(clip, () => {
          SoundService.getInstance().play(Number(this.sounds[this.index]));
          this.attack();
        });
      }
    }
    hits.countTask(data.skill?.skillId ?? this.skill?.skillId ?? null, TaskEnum.USE_SKILL);
  }

  /** The strike on every contact of the attack trigger. */
  attack(): void {
    const role = this.role;
    if (!role) return;
    const damage = this.damageNow(role);
    const fx = hits.groupEffectOf(role);
    const hitAni = this.skill?.tb.hitAni;
    for (const { target, thing, building } of this.attackTargets(role)) {
      if (building) {
        const broken = hits.dealDamage(building, damage);
        hits.buildingHitEffects(target, damage);
        if (broken) {
          hits.dropContacts(role, target);
          building.drop();
          if (hits.isBuildingCountLevel()) hits.countTask(null, TaskEnum.Destroy_Build);
          hits.explode(target);
          hits.leaveRuin(target);
          building.removeLater();
        } else {
          EffectService.getInstance().shake(target);
          hits.hitEffect(fx);
        }
        continue;
      }
      if (!thing.info) continue;
      if (hits.dealDamage(thing, damage)) {
        hits.dropContacts(role, target);
        thing.drop?.();
        hits.countKill(target);
        hits.explode(target);
        hits.knockAway(target, role);
      } else {
        hits.reactToHit(thing, target, hitAni);
        hits.hitEffect(fx);
      }
    }
  }

  EffectSkill(): void {}
}
