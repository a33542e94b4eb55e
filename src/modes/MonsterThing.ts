// The thing component of a monster, put on the monster's sprite by its model sprite and set up from
// its q_monster row once the model ("body") has loaded. It builds the animation player, the
// attribute with the row's hit points, the hit trigger ("attack_hit") and the skill trigger
// ("skill_hit"), finds the warm-up effect node, and adds the brain (`MonsterAi`); a shooter fires
// its row's shot at each "attack" event of its attack clips. What the player's damage dealers
// call on it: `hit` (the hit reaction), `drop` (its loot) and `clear` (a killed monster leaves
// play: no brain, no triggers, no collisions, then the node goes).

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { Collider3D } from "../platform/engine/d3/physics/Collider3D";
import { api } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { AttributeComponent } from "../platform/framework/world/things/AttributeComponent";
import { ActorThing } from "../platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../platform/framework/world/things/ThingInfo";
import { ContactTrigger } from "../platform/framework/world/things/ThingTrigger";
import { AniEnums } from "../core/AniEnums";
import type { Callback } from "../platform/engine/CallbackHandle";
import { Component } from "../platform/engine/Component";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { FLOOR_COLLIDER, LIFT_THING_IDS, MonsterAi } from "./MonsterAi";
import { MonsterBattleAction } from "./MonsterBattleAction";
import type { MonsterBody, MonsterThingRow } from "./MonsterBody";
import { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MoveThing, rowThingId } from "../shell/modules/game/MoveThing";

export type { MonsterThingRow };

/** How long a killed monster's node stays for its death clip before it goes (ms). */
export const DEATH_REMOVE_MS = 1000;

/** The shot leaves aiming at this height over the player's feet. */
const AIM_HEIGHT = 1;

/** Clips after whose end the monster stands idle again. */
function returnsToIdle(clip: string): boolean {
  return clip === AniEnums.hit || clip === AniEnums.skill || clip.startsWith(AniEnums.attack);
}

export class MonsterThing extends ActorThing(MoveThing) implements MonsterBody {
  declare info: ThingInfo<MonsterThingRow> | null;
  declare ani: BaseAniPlayThing | null;
  declare ai: MonsterAi | null;
  /** Killed: the brain does nothing and the thing waits for its removal. */
  isDie = false;
  /** The warm-up effect node, shown while an attack warms up. */
  warmEffect: Sprite3D | null = null;
  /** The melee hit area: players, NPCs, things and lifts touching it. */
  hitTrigger: ContactTrigger | null = null;
  /** The wider skill area, when the model has one. */
  skillTrigger: ContactTrigger | null = null;

  /** The monster's q_monster row. */
  get tb(): MonsterThingRow | null {
    return this.info?.tb ?? null;
  }

  initThingTb(thing: object | null): void {
    const row = thing as MonsterThingRow | null;
    const sprite = this.sprite;
    if (!sprite || sprite.destroyed || this.info) return;
    const body = (sprite.getChildByName("body") as Sprite3D | null) ?? sprite;
    this.thingbody = body;

    const ani = sprite.addComponent(BaseAniPlayThing);
    ani.init(body, (name) => this.onPlayerEnd(name));
    this.ani = ani;

    const info = new ThingInfo<MonsterThingRow>();
    info.attribute = sprite.addComponent(AttributeComponent);
    info.attribute.init(1, Number(row?.hp) || 0, row);
    info.tb = row;
    this.info = info;

    this.warmEffect = (NodeLookup.findDeep(body, "warm_effect") as Sprite3D | null) ?? null;
    if (this.warmEffect) this.warmEffect.active = false;
    /* eslint-disable @typescript-eslint/unbound-method -- makeTrigger calls the filter on this thing */
    this.hitTrigger = this.makeTrigger(ContactTrigger, NodeLookup.findDeep(body, "attack_hit"), this.areaEnter);
    this.skillTrigger = this.makeTrigger(ContactTrigger, NodeLookup.findDeep(body, "skill_hit"), this.areaEnter);
    /* eslint-enable @typescript-eslint/unbound-method */

    if (Number(row?.battName)) body.addComponent(ShotLauncher, { thing: this });
    this.playAni(AniEnums.idle);
    // The brain names the node, under which the scene files it.
    this.ai = sprite.addComponent(MonsterAi, { script: this });
    const scene = api.scene;
    if (scene) scene.things[sprite.name] = sprite;
  }

  /** Area filter: the solid colliders of other things, and lifts; never the monster's own parts,
   *  nor another thing's trigger volumes (their reach is not the monster's), nor the floor
   *  colliders ("ground") of the tiles it stands on: held in the area they would keep the monster
   *  striking at its feet instead of chasing the player. */
  areaEnter(other: Node): boolean {
    if (!other || this.isDie || this.isOwnPart(other) || other.name === FLOOR_COLLIDER || other.getComponent(Collider3D)?.isTrigger) return false;
    const main = other.main;
    if (!main || main.destroyed) return false;
    return this.hitTriggerEnter(other) || LIFT_THING_IDS.has(rowThingId(main));
  }

  /** After an attack, skill or hit clip the monster stands idle again. */
  override onPlayerEnd(name: string): void {
    if (this.isDie) return;
    if (returnsToIdle(String(name))) this.playAni(AniEnums.idle);
  }

  /** The hit reaction: the given clip (the "hit" clip by default), unless the monster is dead. */
  hit(ani?: unknown): void {
    if (this.isDie || !this.ani) return;
    const clip = typeof ani === "string" && ani !== "" && ani !== "0" ? ani : AniEnums.hit;
    this.playAni(clip);
    if (this.ani.state !== clip) this.playAni(AniEnums.hit);
  }

  /** The monster's loot: a random drop of the level's drop logic at its grid cell, unless its
   *  row's `drop` is "0". */
  drop(): void {
    const sprite = this.sprite;
    if (!sprite || sprite.destroyed || String(this.tb?.drop ?? "0") === "0") return;
    MainLogic.drop?.addRomDrop(RayCaster.gridCell(sprite));
  }

  /** Fires the row's shot from "fire_start" (else the body) at the player: the projectile prefab
   *  goes under the monster's parent, turned toward the player's middle, and is armed with the
   *  row. */
  shoot(): void {
    const sprite = this.sprite;
    const row = this.tb;
    const player = api.scene?.player?.sprite;
    const parent = sprite?.parent;
    if (this.isDie || !sprite || sprite.destroyed || !row || !player || player.destroyed || !parent) return;
    const from = (NodeLookup.findDeep(sprite, "fire_start") as Sprite3D | null) ?? sprite;
    const at = from.transform.position.clone();
    const aim = player.transform.position.clone();
    aim.y += AIM_HEIGHT;
    const res = ResourceService.getInstance();
    res.loadPrefab(res.propResUrl(String(row.battName)), parent, undefined, null, ((shot: Sprite3D | null) => {
      if (!shot) return;
      if (this.destroyed || this.isDie || parent.destroyed) {
        shot.destroy();
        return;
      }
      shot.transform.position = at;
      shot.transform.lookAt(aim);
      shot.addComponent(MonsterBattleAction).run(row);
    }) as Callback);
  }

  /** Takes the killed monster out of play: its brain stops, its triggers and colliders go, it
   *  leaves the scene's things, plays its death clip and its node is removed a moment later. */
  clear(): void {
    const sprite = this.sprite;
    if (this.isDie || !sprite || sprite.destroyed) return;
    this.isDie = true;
    if (this.ai && !this.ai.destroyed) this.ai.destroy();
    this.ai = null;
    for (const t of this.triggers.splice(0)) t.destroy();
    this.hitTrigger = null;
    this.skillTrigger = null;
    if (this.warmEffect && !this.warmEffect.destroyed) this.warmEffect.active = false;
    switchColliders(sprite, false);
    const scene = api.scene;
    if (scene && scene.things[sprite.name] === sprite) delete scene.things[sprite.name];
    this.playAni(AniEnums.death);
    this.timerOnce(DEATH_REMOVE_MS, () => {
      if (sprite.destroyed) return;
      sprite.removeSelf();
      sprite.destroy();
    });
  }
}

/** On a shooter's body: the "attack" event of an attack or skill clip fires the shot. */
class ShotLauncher extends Component {
  thing: MonsterThing | null = null;

  onAnimationEvent(name: string): void {
    const thing = this.thing;
    const clip = String(thing?.ani?.state ?? "");
    if (name === AniEnums.attack && thing && (clip === AniEnums.skill || clip.startsWith(AniEnums.attack))) thing.shoot();
  }
}

/** Switches every collider under a node on or off. */
function switchColliders(node: Node, on: boolean): void {
  for (const c of node.components) if (c instanceof Collider3D) c.enabled = on;
  for (const child of node.children) switchColliders(child, on);
}
