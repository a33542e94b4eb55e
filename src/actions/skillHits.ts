// What the player's damage dealers (the gun bullet, the area and trigger skills, the bomb) share:
// the damage number, dealing it to a thing, the kill and break outcomes (drops, ruins, effects,
// counts, the knock-away) and the hit reactions.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { CorePort } from "../platform/framework/CorePort";
import { ANI_MONSTER_HIT, CommandChannel, D3_GLOBAL_ANI } from "../platform/framework/CommandChannel";
import { EffectService } from "../platform/framework/logics/EffectService";
import { dts } from "../platform/framework/registries";
import { SkillApi, type DamageRow } from "../platform/framework/SkillApi";
import { GeoMath } from "../platform/framework/world/geometry/GeoMath";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { MapLayer } from "../platform/framework/world/map/MapRecords";
import { KnockAwayComponent } from "../platform/framework/world/things/KnockAwayComponent";
import { ThingComponent } from "../platform/framework/world/things/ThingComponent";
import { AniEnums } from "../core/AniEnums";
import { EventNames } from "../core/EventNames";
import { TaskEnum } from "../core/TaskEnum";
import { TaskCountInfo } from "../core/TaskCountInfo";
import { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";
import { BuildThing } from "../shell/modules/game/BuildThing";
import { levelDrops } from "../shell/modules/game/levelDrops";
import { Sprite3DUtils } from "../shell/modules/game/Sprite3DUtils";
import { TableAni } from "../shell/modules/game/TableAni";

/**
 * What a hitter may call on a thing beyond the thing base, each when the thing offers it: its hit
 * reaction (with the skill row's `hitAni` clip), its own drop, and its own clearing operation that
 * takes it out of play once dead (a monster's).
 */
export interface HitThing {
  hit?(ani: string): void;
  drop?(): void;
  clear?(): void;
}

/** The player as the hitters see it: its thing with its info, its node and its triggers. */
export type Hitter = ThingComponent;

/** Levels in which a broken building counts toward the building task kind. */
const BUILDING_COUNT_LEVELS: ReadonlySet<number> = new Set([1002, 1005, 1008]);
/** A q_thing `type` that leaves no ruin. */
const NO_RUIN_TYPE = 4;
const STONE_EFFECT = 10007;
const EXPLOSION_SIZE = 2;
/** The kill counts, in the order they are sent. */
const KILL_KINDS = [TaskEnum.KILL_MONSTER, TaskEnum.KILL_MONSTER_NOPANEL, TaskEnum.KILL_MONSTER_SHOWBOSS, TaskEnum.KILL_BOSS];

/** The role layer's sprites (the player first, then NPCs and monsters). */
export function roleLayer(): readonly Sprite3D[] {
  return dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? [];
}

/** A target's thing: its first thing component. */
export function thingOf(target: Node | null | undefined): (ThingComponent & HitThing) | null {
  if (!target || target.destroyed || typeof target.getComponent !== "function") return null;
  return target.getComponent(ThingComponent);
}

/** The building component of a thing, when it is a building. */
export function buildingOf(thing: ThingComponent | null | undefined): BuildThing | null {
  return thing instanceof BuildThing ? thing : null;
}

/** A thing that can take damage: it has an attribute component with hit points left. Things
 *  already dead (a broken building waiting for its removal) take no more. */
export function canTakeDamage(thing: ThingComponent | null | undefined): boolean {
  const a = thing?.info?.attribute;
  return !!a && !a.destroyed && a.hp > 0;
}

/** The player's damage of a hit: the skill service's number for an attack value and the skill
 *  row, doubled while the player's power buff is on. */
export function playerDamage(player: Hitter | null | undefined, attack: unknown, row: DamageRow | null | undefined): number {
  const n = SkillApi.inst.getSkillHurt(attack, row);
  return player?.info?.is_buff_power ? n * 2 : n;
}

/** Deals damage to a thing (its head view made first); true when that killed it. */
export function dealDamage(thing: ThingComponent, damage: number): boolean {
  const a = thing.info?.attribute;
  if (!a) return false;
  a.initView();
  a.hurt(damage);
  return a.hp <= 0;
}

/** Drops a target from every contact list of the player: the target itself and each of its
 *  colliders (contacts whose sprite it is). */
export function dropContacts(player: Hitter | null | undefined, target: Node): void {
  if (!player) return;
  for (const t of player.triggers) {
    if (t.destroyed) continue;
    for (const c of [...t.kinematics]) if (c === target || c.main === target) t.remove(c);
  }
}

/** A random drop of the level's drop logic at the target's map-grid cell. */
export function randomDrop(target: Sprite3D): void {
  levelDrops()?.addRomDrop(RayCaster.gridCell(target));
}

export function explode(target: Sprite3D): void {
  EffectService.getInstance().explosion(target.transform.position.clone(), EXPLOSION_SIZE);
}

/** The hit effect over the player's "group_effect" node. */
export function hitEffect(groupEffect: Node | null): void {
  CommandChannel.getInstance().globalAni(D3_GLOBAL_ANI, ANI_MONSTER_HIT, [groupEffect, 1, 100, 0]);
}

/** The player's "group_effect" node, where the hit effect plays. */
export function groupEffectOf(player: Hitter | null | undefined): Node | null {
  return NodeLookup.findDeep(player?.owner ?? null, "group_effect");
}

/** The stone chips on a hit building, with its damage number floating over it. */
export function buildingHitEffects(target: Sprite3D, damage: number): void {
  EffectService.getInstance().damageNumber(target.transform.position, damage);
  TableAni.play(target.transform, STONE_EFFECT, { size: 3, time: 1000 });
}

/** The ruin at a broken building's place, unless its row's `type` is 4. */
export function leaveRuin(target: Sprite3D): void {
  const row = (target as { tb?: { type?: unknown } | null }).tb;
  if (Number(row?.type) === NO_RUIN_TYPE) return;
  Sprite3DUtils.AddFeixuTo(target.transform.position.clone());
}

/** Whether the selected level counts broken buildings. */
export function isBuildingCountLevel(): boolean {
  return BUILDING_COUNT_LEVELS.has(Number(dts.level.selectId));
}

export function countTask(id: number | null, kind: number): void {
  CorePort.event.dispatch(EventNames.GAME_TASK_COUNT_REF, new TaskCountInfo(id, kind));
}

/** The four kill counts with the target's table id. */
export function countKill(target: Node): void {
  const id = tableIdOf(target);
  for (const kind of KILL_KINDS) countTask(id, kind);
}

export function tableIdOf(target: Node): number | null {
  const id = Number((target as { tbId?: unknown }).tbId);
  return Number.isFinite(id) ? id : null;
}

/** A survivor's reaction: its hit reaction with the row's `hitAni` when that is not "0" and the
 *  thing has one, else a shake. */
export function reactToHit(thing: ThingComponent & HitThing, target: Sprite3D, hitAni: string | null | undefined): void {
  const ani = String(hitAni ?? "0");
  if (ani !== "0" && typeof thing.hit === "function") thing.hit(ani);
  else EffectService.getInstance().shake(target);
}

/** Turns a killed target away from the player (its yaw the way from the player to it) and tips it
 *  back 30 degrees, then knocks it away. */
export function knockAway(target: Sprite3D, player: Hitter | null | undefined): void {
  const from = player?.owner as Sprite3D | null | undefined;
  const a = GeoMath.positionOf(from ?? null);
  const b = GeoMath.positionOf(target);
  if (a && b && (a.x !== b.x || a.z !== b.z)) {
    const yaw = (Math.atan2(b.x - a.x, b.z - a.z) * 180) / Math.PI;
    target.transform.rotationEuler = [0, yaw, 0];
    target.transform.localRotationEulerX = -30;
  }
  const knock = target.getComponent(KnockAwayComponent) ?? target.addComponent(KnockAwayComponent);
  knock.start(a ?? target);
}

/** Removes and destroys a node now. */
export function removeNow(node: Node): void {
  if (node.destroyed) return;
  node.removeSelf();
  node.destroy();
}

/** The clip a name stands for in the clip-name table, or nothing for a name it lacks. */
export function clipNamed(name: string | undefined): string | null {
  if (!name || !Object.prototype.hasOwnProperty.call(AniEnums, name)) return null;
  const v = (AniEnums as unknown as Record<string, unknown>)[name];
  return typeof v === "string" ? v : null;
}

/** Whether the player's animator has that clip (a missing one would start nothing). */
export function hasClip(player: Hitter | null | undefined, clip: string): boolean {
  const ani = player?.ani;
  const animator = ani instanceof BaseAniPlayThing ? ani.ani : null;
  return !!animator && !animator.destroyed && !!animator.getControllerLayer(0)?.getState(clip);
}

/** A skill row's press sequence: its clips, their speeds and sounds, one per press ("|"-joined). */
type PressText = string | number | null | undefined;
export function pressSequence(row: { ani?: PressText; aniSpeed?: PressText; skillSound?: PressText } | null | undefined): { anis: string[]; speeds: string[]; sounds: string[] } {
  const split = (v: PressText) => String(v ?? "").split("|");
  return { anis: split(row?.ani), speeds: split(row?.aniSpeed), sounds: split(row?.skillSound) };
}
