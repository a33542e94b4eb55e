// The gun's bullet: flies straight along its own forward axis at a constant speed for 150 frames,
// touches monsters only, damages them, counts the kills, and is removed in the first frame in
// which it deals with a contact (every contact of that frame is still dealt with).

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { dts } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import type { RoleRow, SkillRow } from "../platform/framework/tables/rows";
import { ContactTrigger } from "../platform/framework/world/things/ThingTrigger";
import { TaskEnum } from "../core/TaskEnum";
import { EffectService } from "../platform/framework/logics/EffectService";
import {
  canTakeDamage,
  countKill,
  countTask,
  dealDamage,
  dropContacts,
  playerDamage,
  removeNow,
  thingOf,
  type Hitter,
} from "./skillHits";

/** What the melee skill hands the bullet: the player's thing, its role row and the press's skill. */
export interface BulletParams {
  script: Hitter | null;
  tb: (RoleRow & { attack?: unknown }) | null;
  skill: { skillId: number; tb: SkillRow & { hitAni?: string } } | null;
}

/** Frames a bullet flies before it goes. */
export const BULLET_LIFE = 150;
/** Survivors shake this many times before the hit reaction plays again. */
const SHAKES = 3;

export class BattleAction extends ScriptComponent {
  /** World units a frame along the bullet's forward axis. */
  speed = 0.2;
  life = BULLET_LIFE;
  info: BulletParams | null = null;
  attackTarget: Node | null = null;
  attackTrigger: ContactTrigger | null = null;
  /** Targets dealt with and not killed: each is dealt with once. */
  list: Node[] = [];
  ishit = false;
  hitNum = 0;
  active = false;

  override onEnable(): void {
    super.onEnable();
    this.list = [];
  }

  run(params: BulletParams): void {
    this.info = params;
    this.life = BULLET_LIFE;
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
    const tmode = this.owner?.getChildByName("tmode") ?? null;
    this.attackTarget = tmode;
    if (tmode) this.attackTrigger = tmode.addComponent(ContactTrigger, { thing: this, filter: (other: Node) => this.onAttackTrigger(other) });
    this.active = true;
  }

  delTrigger(node: Node): void {
    this.attackTrigger?.remove(node);
  }

  /** Lets in monsters' colliders only (a monster's node is named "monster" and its engine id). */
  onAttackTrigger(other: Node): boolean {
    const main = other.main;
    return !!main && !main.destroyed && main.name.includes("monster");
  }

  override onUpdate(): void {
    const node = this.owner as Sprite3D | null;
    if (!this.active || !node || node.destroyed || !dts.map.mptData) return;
    node.transform.translate([0, 0, this.speed]);
    if (--this.life <= 0) removeNow(node);
    this.hurt();
  }

  hurt(): void {
    const trigger = this.attackTrigger;
    const info = this.info;
    if (!trigger || trigger.destroyed || !trigger.isTrigger || !info) return;
    const player = info.script;
    const row = info.skill?.tb ?? null;
    let damage = playerDamage(player, info.tb?.attack, row);
    if (dts.game.isPisa) damage *= 2;
    const dealt = new Set<Node>();
    for (const contact of [...trigger.kinematics]) {
      const target = contact.main as Sprite3D | null | undefined;
      const thing = thingOf(target);
      if (!target || !thing || this.list.includes(target) || dealt.has(target) || !canTakeDamage(thing)) continue;
      dealt.add(target);
      if (dealDamage(thing, damage)) this.kill(target, thing);
      else this.survive(target, thing, row?.hitAni);
      const me = this.owner;
      if (me && !me.destroyed) removeNow(me);
    }
  }

  private kill(target: Sprite3D, thing: NonNullable<ReturnType<typeof thingOf>>): void {
    thing.drop?.();
    dropContacts(this.info?.script, target);
    this.dropOwn(target);
    const i = this.list.indexOf(target);
    if (i >= 0) this.list.splice(i, 1);
    if (typeof thing.clear === "function") thing.clear();
    else {
      countTask(null, TaskEnum.Destroy_Device);
      removeNow(target);
    }
    countKill(target);
  }

  private survive(target: Sprite3D, thing: NonNullable<ReturnType<typeof thingOf>>, hitAni: string | undefined): void {
    const ani = String(hitAni ?? "0");
    if (ani !== "0" && !this.ishit && typeof thing.hit === "function") {
      thing.hit(ani);
      this.ishit = true;
    } else {
      EffectService.getInstance().shake(target);
      if (++this.hitNum >= SHAKES) {
        this.ishit = false;
        this.hitNum = 0;
      }
    }
    this.list.push(target);
  }

  /** Drops a target's colliders from the bullet's trigger. */
  private dropOwn(target: Node): void {
    const t = this.attackTrigger;
    if (!t || t.destroyed) return;
    for (const c of [...t.kinematics]) if (c === target || c.main === target) t.remove(c);
  }
}
