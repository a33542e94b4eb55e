// The area skill: a press plays the row's clip, and every event the clip reports (its end
// included) damages the things of the role layer within the row's range of the player, then the
// buildings in the player's attack trigger. The player itself is never a target.

import { SoundService } from "../platform/engine/Sound";
import type { Node } from "../platform/engine/Node";
import { EffectService } from "../platform/framework/logics/EffectService";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { TaskEnum } from "../core/TaskEnum";
import type { RoleThing } from "../shell/modules/game/RoleThing";
import { AreaSkillBase } from "./areaSkillBase";
import type { SkillUseData } from "./SkillUseData";
import {
  buildingHitEffects,
  canTakeDamage,
  clipNamed,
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
  randomDrop,
  reactToHit,
  roleLayer,
  tableIdOf,
  thingOf,
} from "./skillHits";

export class RangeSkillAction extends AreaSkillBase {
  override onUseSkillHandler(data: SkillUseData): void {
    if (!data.isDown) return;
    this.eventdata = data;
    const role = this.role;
    if (role) {
      const damage = this.damageNow(role);
      const fx = groupEffectOf(role);
      if (role.ani) role.ani.speed = Number(this.speeds[this.index]);
      const clip = clipNamed(this.anis[this.index]);
      if (clip && hasClip(role, clip)) role.playAni(clip, () => this.onClipEvent(role, damage, fx));
    }
    countTask(data.skill?.skillId ?? this.skill?.skillId ?? null, TaskEnum.USE_SKILL);
  }

  /** One event of the clip: the whole blast. */
  private onClipEvent(role: RoleThing, damage: number, fx: Node | null): void {
    SoundService.getInstance().play(Number(this.sounds[this.index]));
    const me = role.sprite;
    if (!me || me.destroyed) return;
    const row = this.skill?.tb;
    const { inside } = GeoMath.splitByRange(roleLayer(), me, Number(row?.range) || 0);
    for (const sprite of inside) {
      // The search reports the player's own sprite too (at distance 0): it is never a target.
      if (sprite === me) continue;
      const thing = thingOf(sprite);
      if (!thing?.info || !canTakeDamage(thing)) continue;
      if (dealDamage(thing, damage)) {
        randomDrop(sprite);
        dropContacts(role, sprite);
        countTask(tableIdOf(sprite), TaskEnum.KILL_MONSTER);
        explode(sprite);
        knockAway(sprite, role);
      } else {
        reactToHit(thing, sprite, row?.hitAni);
        hitEffect(fx);
      }
    }
    for (const { target, building } of this.attackTargets(role)) {
      if (!building) continue;
      const broken = dealDamage(building, damage);
      buildingHitEffects(target, damage);
      if (broken) {
        randomDrop(target);
        dropContacts(role, target);
        leaveRuin(target);
        if (isBuildingCountLevel()) countTask(null, TaskEnum.Destroy_Build);
        explode(target);
        building.removeLater();
      } else {
        EffectService.getInstance().shake(target);
        hitEffect(fx);
      }
    }
  }
}
