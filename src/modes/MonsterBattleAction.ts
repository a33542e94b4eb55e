// The projectile of a shooting monster: flies along its own forward axis (arcing first up, then
// down, for `attType` 4), speeding up to a cap, for at most 400 frames, and ends in the first frame
// in which its hit collider ("tmode" > "bullet_hit") touches something it takes. That frame it
// hurts the player (also through the ridden device), destructible things, NPCs and buildings with
// the row's `skillattack`; destroyed buildings leave a ruin and loot.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { ANI_COMMON_EFFECT, CommandChannel, D3_GLOBAL_ANI } from "../platform/framework/CommandChannel";
import { ScriptComponent3D } from "../platform/framework/ScriptComponent";
import { api, dts } from "../platform/framework/registries";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { AttributeComponent } from "../platform/framework/world/things/AttributeComponent";
import { ThingComponent } from "../platform/framework/world/things/ThingComponent";
import { ContactTrigger } from "../platform/framework/world/things/ThingTrigger";
import { BuildThing } from "../shell/modules/game/BuildThing";
import { MainLogic } from "../shell/modules/game/MainLogic";
import type { MonsterThingRow } from "./MonsterBody";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";
import { TableAni } from "../shell/modules/game/TableAni";
import { hitNumbers, hurtPlayer, monsterDamage, PLAYER_HIT_EFFECT, PLAYER_HIT_PARAMS } from "./MonsterAi";
import { NPCThing } from "./NPCThing";

const LIFE = 400;
/** The arc: pitched up this much for the first frames of its life, then down. */
const ARC_UP = 45;
const ARC_DOWN = -10;
const ARC_FRAMES = 20;
const ARC_TYPE = 4;
const SPEED_UNIT = 100000;
/** The monsters' own shot models: their colliders never count. */
const OWN_SHOTS = new Set(["10551001", "10851001"]);
const STONE_EFFECT = 10007;
const NO_RUIN_TYPE = 4;
const HIT_RECORD_ARGS = [PLAYER_HIT_EFFECT, 1, 600, 1.3] as const;

function removeNow(node: Node | null | undefined): void {
  if (!node || node.destroyed) return;
  node.removeSelf();
  node.destroy();
}

export class MonsterBattleAction extends ScriptComponent3D {
  tb: MonsterThingRow | null = null;
  life = 0;
  Startlife = 0;
  speed = 0;
  addspeed = 0;
  maxspeed = 0;
  total = 50;
  list: Array<{ mode: Node; count: number }> = [];
  attackTarget: Node | null = null;
  attackTrigger: ContactTrigger | null = null;
  active = false;
  startX = 0;

  private get sprite(): Sprite3D | null {
    const o = this.owner as Sprite3D | null;
    return o && !o.destroyed ? o : null;
  }

  override onEnable(): void {
    this.list = [];
  }

  /** Arms the projectile with the shooting monster's row. */
  run(tb: MonsterThingRow): void {
    const sprite = this.sprite;
    if (!sprite) return;
    this.tb = tb;
    this.life = this.Startlife = LIFE;
    this.speed = 0;
    const [cap, add] = String(tb?.battSpeed ?? "0").split("|");
    this.maxspeed = (Number(cap) || 0) / SPEED_UNIT;
    this.addspeed = (Number(add) || 0) / SPEED_UNIT;
    sprite.main = sprite;
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
    this.attackTarget = sprite.getChildByName("tmode")?.getChildByName("bullet_hit") ?? null;
    if (this.attackTarget) {
      this.attackTarget.main = sprite;
      this.attackTrigger = this.attackTarget.addComponent(ContactTrigger, { thing: this, filter: (other: Node) => this.onAttackTrigger(other) });
    }
    this.active = true;
    this.startX = sprite.transform.localRotationEulerX;
  }

  /** The hit trigger's enter filter. */
  onAttackTrigger(other: Node | null | undefined): boolean {
    if (!other || OWN_SHOTS.has(other.parent?.name ?? "")) return false;
    const main = other.main ?? null;
    const thing = (main && typeof main.getComponent === "function" ? main.getComponent(ThingComponent) : null) ?? other.getComponent(ThingComponent);
    if (other.name === "group_hit" && thing) return true;
    const row = (main as { tb?: { destroyType?: unknown; deviceId?: unknown } | null } | null)?.tb;
    if (other.name.includes("Cube") && Number(row?.destroyType) === 1) return true;
    const ride = MainLogic.device?.curEquipRide;
    return !!ride && row?.deviceId !== undefined && Number(row.deviceId) === Number((ride as { tbId?: unknown }).tbId);
  }

  override onUpdate(): void {
    const sprite = this.sprite;
    if (!sprite || !this.active || !dts.map?.mptData) return;
    const t = sprite.transform;
    if (Number(this.tb?.attType) === ARC_TYPE) {
      t.localRotationEulerX = this.startX + (this.Startlife - this.life < ARC_FRAMES ? ARC_UP : ARC_DOWN);
    }
    if (this.speed !== 0) t.translate([0, 0, this.speed], true);
    this.life--;
    if (this.life <= 0) {
      removeNow(sprite);
      return;
    }
    if (this.speed < this.maxspeed) this.speed = Math.min(this.maxspeed, this.speed + this.addspeed);
    this.hurt();
  }

  /** The damage step: every contact of this frame is dealt with, then the projectile goes. */
  hurt(): void {
    const sprite = this.sprite;
    const trigger = this.attackTrigger;
    if (!sprite || !trigger || trigger.destroyed || !trigger.isTrigger) return;
    const damage = monsterDamage(this.tb?.skillattack);
    const scene = api.scene;
    const player = scene?.player ?? null;
    const playerNode = player?.sprite ?? null;
    const playerAttribute = player?.info?.attribute ?? null;
    if (MainLogic.device?.curEquipRide && playerNode && playerAttribute) {
      TableAni.play(playerNode.transform, PLAYER_HIT_EFFECT, { ...PLAYER_HIT_PARAMS });
      hurtPlayer(playerAttribute, playerNode, damage);
      this.mark(playerNode);
    }
    // A snapshot: the contacts that a broken building or a destroyed thing takes out of the list
    // are not walked again.
    for (const contact of [...trigger.kinematics]) {
      const target = contact.main;
      if (!target || target.destroyed || this.countOf(target) > 0 || !target.getComponent(ThingComponent)) continue;
      if (target === playerNode && playerAttribute) {
        CommandChannel.getInstance().globalAni(D3_GLOBAL_ANI, ANI_COMMON_EFFECT, [playerNode, ...HIT_RECORD_ARGS]);
        TableAni.play(playerNode.transform, PLAYER_HIT_EFFECT, { ...PLAYER_HIT_PARAMS });
        hurtPlayer(playerAttribute, playerNode, damage);
        this.mark(playerNode);
        continue;
      }
      const building = target.getComponent(BuildThing);
      const attribute = target.getComponent(AttributeComponent);
      if (building && attribute) {
        // A broken building waiting for its removal takes no more.
        if (attribute.hp > 0) this.hitBuilding(target as Sprite3D, building, attribute, damage);
        continue;
      }
      const npc = target.getComponent(NPCThing);
      if (npc?.info?.attribute) {
        // Only the NPC that follows the player takes a monster's shot.
        if (npc.ai?.isFollow && npc.info.attribute.hurt(damage) <= 0) npc.ai.Die(Number(dts.npc?.equip_npc) || 0);
        continue;
      }
      if (attribute) {
        if (attribute.hurt(damage) > 0) continue;
        this.dismountFrom(target);
        removeNow(target);
      }
    }
    removeNow(sprite);
  }

  /** A building hit: its number, the stone chips; broken, its ruin and loot. */
  private hitBuilding(target: Sprite3D, building: BuildThing, attribute: AttributeComponent, damage: number): void {
    attribute.initView();
    const left = attribute.hurt(damage);
    hitNumbers().damageNumber(target.transform.position, damage);
    TableAni.play(target.transform, STONE_EFFECT, { size: 3, time: 1000 });
    if (left > 0) {
      hitNumbers().shake(target);
      return;
    }
    this.dismountFrom(target);
    if (Number((building.tbthing as { type?: unknown } | null)?.type) !== NO_RUIN_TYPE) Sprite3DUtils.AddFeixuTo(target.transform.position.clone());
    this.list = this.list.filter((e) => e.mode !== target);
    MainLogic.drop?.addRomDrop(RayCaster.gridCell(target));
    for (const c of [...(this.attackTrigger?.kinematics ?? [])]) if (c.main === target) this.delTrigger(c);
    building.removeLater();
  }

  private dismountFrom(target: Node): void {
    const riding = MainLogic.device;
    if (riding && riding.curEquipRide === target) riding.unDevice();
  }

  private countOf(node: Node): number {
    return this.list.find((e) => e.mode === node)?.count ?? 0;
  }

  private mark(node: Node): void {
    const entry = this.list.find((e) => e.mode === node);
    if (entry) entry.count = this.total;
    else this.list.push({ mode: node, count: this.total });
  }

  /** Drops a node from the hit trigger's contacts. */
  delTrigger(node: Node | null | undefined): void {
    if (node && this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.remove(node);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
  }
}
