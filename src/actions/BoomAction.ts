// The falling bomb: a script component on a bomb model (its child "tmode" holds the hit node
// "bullet_hit"). It falls with growing speed up to a maximum, blasts the things of the role layer
// within the skill row's range every frame once it is low, breaks the buildings it touches, and
// goes when it touches anything or sinks below the ground.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { EffectService } from "../platform/framework/logics/EffectService";
import { api, dts } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import type { SkillRow } from "../platform/framework/tables/rows";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { ContactTrigger } from "../platform/framework/world/things/ThingTrigger";
import { NpcAi } from "../modes/NpcAi";
import { GroupUrl } from "../shell/modules/game/GroupUrl";
import { TableAni } from "../shell/modules/game/TableAni";
import {
  buildingOf,
  canTakeDamage,
  countKill,
  dealDamage,
  dropContacts,
  leaveRuin,
  playerDamage,
  randomDrop,
  reactToHit,
  removeNow,
  roleLayer,
  thingOf,
  type Hitter,
} from "./skillHits";

/** The bomb skill's row: `speed` is "maximum|gain" in 1/100000 units a frame, `range` the blast's. */
export type BombSkillRow = SkillRow & { speed: string; range: number; hitAni: string };

export interface BombParams {
  script: Hitter | null;
  skill: { skillId: number; tb: BombSkillRow } | null;
}

const SPEED_UNIT = 100000;
/** Below this world height the bomb blasts every frame; below the second it goes. */
const BLAST_HEIGHT = 0.5;
const GONE_HEIGHT = -5;
const BLAST_EFFECT = 10008;

export class BoomAction extends ScriptComponent {
  /** World units the bomb falls this frame. */
  speed = 0;
  addspeed = 0;
  maxspeed = 0;
  info: BombParams | null = null;
  attackTarget: Node | null = null;
  attackTrigger: ContactTrigger | null = null;
  /** Buildings damaged and not broken: each is damaged once. */
  list: Node[] = [];
  active = false;

  override onEnable(): void {
    super.onEnable();
    this.list = [];
  }

  run(params: BombParams): void {
    this.info = params;
    this.speed = 0;
    const [max, gain] = String(params.skill?.tb.speed ?? "0|0").split("|");
    this.maxspeed = (Number(max) || 0) / SPEED_UNIT;
    this.addspeed = (Number(gain) || 0) / SPEED_UNIT;
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
    const hit = this.owner?.getChildByName("tmode")?.getChildByName("bullet_hit") ?? null;
    this.attackTarget = hit;
    if (hit) this.attackTrigger = hit.addComponent(ContactTrigger, { thing: this, filter: (other: Node) => this.onAttackTrigger(other) });
    this.active = true;
  }

  delTrigger(node: Node): void {
    this.attackTrigger?.remove(node);
  }

  /** Lets in bodies other than the bomb's own, monsters' colliders and the "Cube" of a
   *  smashable thing. */
  onAttackTrigger(other: Node): boolean {
    const me = this.owner;
    const main = other.main ?? null;
    if (other.name === "body") return other !== me && !(me && me.contains(other)) && main !== me;
    const row = (main as { tb?: { monsterId?: unknown; destroyType?: unknown } | null } | null)?.tb;
    if (row?.monsterId) return true;
    return other.name.includes("Cube") && Number(row?.destroyType) === 1;
  }

  override onUpdate(): void {
    const node = this.owner as Sprite3D | null;
    if (!this.active || !node || node.destroyed || !dts.map.mptData) return;
    node.transform.translate([0, -this.speed, 0]);
    const y = node.transform.position.y;
    if (y < BLAST_HEIGHT) {
      this.hurt();
      TableAni.play(node.transform, BLAST_EFFECT, { size: 2, time: 1000 });
    }
    if (y < GONE_HEIGHT) {
      removeNow(node);
      return;
    }
    if (this.speed < this.maxspeed) this.speed = Math.min(this.speed + this.addspeed, this.maxspeed);
    if (!node.destroyed) this.Build();
  }

  private damage(): number {
    const player = this.info?.script ?? null;
    const role = player?.info?.tb as { attack?: unknown } | null | undefined;
    return playerDamage(player, role?.attack, this.info?.skill?.tb);
  }

  /** Breaks the buildings the bomb touches; any contact ends the bomb. */
  Build(): void {
    const trigger = this.attackTrigger;
    const node = this.owner as Sprite3D | null;
    if (!trigger || trigger.destroyed || !trigger.isTrigger || !node) return;
    const player = this.info?.script ?? null;
    const damage = this.damage();
    const dealt = new Set<Node>();
    for (const contact of [...trigger.kinematics]) {
      const target = contact.main as Sprite3D | null | undefined;
      const building = buildingOf(thingOf(target));
      if (!target || !building || this.list.includes(target) || dealt.has(target) || !canTakeDamage(building)) continue;
      dealt.add(target);
      if (dealDamage(building, damage)) {
        TableAni.play(node.transform, BLAST_EFFECT, { size: 1, time: 1000 });
        leaveRuin(target);
        randomDrop(target);
        dropContacts(player, target);
        for (const c of [...trigger.kinematics]) if (c === target || c.main === target) trigger.remove(c);
        const i = this.list.indexOf(target);
        if (i >= 0) this.list.splice(i, 1);
        const own = building as { clear?: () => void };
        if (typeof own.clear === "function") own.clear();
        else removeNow(target);
      } else {
        EffectService.getInstance().shake(target);
        this.list.push(target);
      }
    }
    removeNow(node);
  }

  /** The blast over the role layer within the row's range: NPCs and the player are spared. */
  hurt(): void {
    const node = this.owner as Sprite3D | null;
    if (!node) return;
    const player = this.info?.script ?? null;
    const row = this.info?.skill?.tb;
    const damage = this.damage();
    const { inside } = GeoMath.splitByRange(roleLayer(), node, Number(row?.range) || 0);
    for (const sprite of inside) {
      if (sprite === player?.owner || sprite.getComponent(NpcAi)) continue;
      const thing = thingOf(sprite);
      if (!thing?.info || thing.ai instanceof NpcAi || !canTakeDamage(thing)) continue;
      if (dealDamage(thing, damage)) {
        randomDrop(sprite);
        dropContacts(player, sprite);
        countKill(sprite);
        removeNow(sprite);
      } else reactToHit(thing, sprite, row?.hitAni);
    }
  }

  /** Places a prop model at the world position of the bomb's hit node. */
  rangeEffectSkill(modId: number | string): void {
    const at = this.attackTarget as Sprite3D | null;
    const map = api.scene?.mainscene?.getChildByName("map");
    const url = GroupUrl.url("prop_res", modId);
    if (!at || at.destroyed || !map || !url) return;
    const where = at.transform.position.clone();
    ResourceService.getInstance().loadPrefab(url, map, undefined, null, (model: Sprite3D | null) => {
      if (model && !model.destroyed) model.transform.position = where;
    });
  }
}
