// The thing component of every NPC on the map, put on the NPC's sprite by the framework's NPC
// sprite once its model ("body") has loaded. `initThingTb` builds the animation player, the brain
// (`NpcAi`), the attribute component and the four triggers, registers the node with the scene
// context and tags it with its q_npc row and id. `maomaoModel` is the hiding spot the match gives
// the NPC; the brain runs to it.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts } from "../platform/framework/registries";
import { AttributeComponent } from "../platform/framework/world/things/AttributeComponent";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { ActorThing, ThingComponent } from "../platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../platform/framework/world/things/ThingInfo";
import { ContactTrigger, MoveTrigger } from "../platform/framework/world/things/ThingTrigger";
import { BaseAniPlayThing } from "../shell/modules/game/BaseAniPlayThing";
import { MoveThing } from "../shell/modules/game/MoveThing";
import { NpcAi } from "./NpcAi";
import type { NpcBody, NpcThingRow } from "./NpcBody";

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** Map thing ids of the NPCs of body kind 10; every other NPC is kind 5. */
const KIND_10_RANGES: ReadonlyArray<readonly [number, number]> = [
  [11812001, 11812005],
  [11812011, 11812019],
];

/** The body kind of an NPC by its map thing id. */
export function npcKind(thingId: number): number {
  return KIND_10_RANGES.some(([lo, hi]) => thingId >= lo && thingId <= hi) ? 10 : 5;
}

export class NPCThing extends ActorThing(MoveThing) implements NpcBody {
  /** The hiding spot's node, given at the end of the start phase. */
  maomaoModel: Sprite3D | null = null;
  declare info: ThingInfo<NpcThingRow> | null;
  declare ani: BaseAniPlayThing | null;
  declare ai: NpcAi | null;
  hitTrigger: ContactTrigger | null = null;
  attackTrigger: ContactTrigger | null = null;
  skillTrigger: ContactTrigger | null = null;
  private _tbthing: NpcThingRow | null = null;

  get tbthing(): NpcThingRow | null {
    return this._tbthing;
  }
  set tbthing(row: NpcThingRow | null) {
    this._tbthing = row;
    if (!row) return;
    if (this.ai) this.ai.speed = (Number(row.move_speed) || 0) / SPEED_UNIT;
    if (this.ani) this.ani.speed = Number(row.ani_speed) || 1;
  }

  override onEnable(): void {
    super.onEnable();
    const sprite = this.owner as ModelSpriteBase | null;
    this.type = npcKind(Number(sprite?.dthing?.thingId ?? sprite?.thingId) || 0);
    this.isHeroRideCar = false;
  }

  initThingTb(thing: object | null): void {
    const row = thing as NpcThingRow | null;
    const sprite = this.sprite;
    if (!sprite || sprite.destroyed) return;
    const body = sprite.getChildByName("body") as Sprite3D | null;
    this.thingbody = body ?? sprite;

    const ani = sprite.addComponent(BaseAniPlayThing);
    ani.init(body, (name) => this.onPlayerEnd(name));
    this.ani = ani;
    // Enabled at once: the brain renames the node and takes this body as its own.
    this.ai = sprite.addComponent(NpcAi, { script: this });

    const info = new ThingInfo<NpcThingRow>();
    info.attribute = sprite.addComponent(AttributeComponent);
    info.attribute.init(1, Number(row?.hp) || 0, row);
    info.tb = row;
    this.info = info;
    this.tbthing = row;

    const scene = api.scene;
    if (scene) scene.things[sprite.name] = sprite;
    this.buildTriggers(body);
    this.playAni("idle");
    sprite.tb = row;
    sprite.npcId = row?.npcId;
    // A body set up after the spots were dealt still hides; the player's teammate never does.
    if (!sprite.isTeammate) dts.game.joinHidingNpc(this);
  }

  /** The hit trigger on "body"; the move, attack and skill triggers on its named children. */
  private buildTriggers(body: Sprite3D | null): void {
    const child = (name: string) => body?.getChildByName(name) ?? null;
    /* eslint-disable @typescript-eslint/unbound-method -- makeTrigger calls the filters on this thing */
    this.hitTrigger = this.makeTrigger(ContactTrigger, body, this.triggerEnter);
    this.moveTrigger = this.makeTrigger(MoveTrigger, child("move_hit"), this.moveEnter);
    this.attackTrigger = this.makeTrigger(ContactTrigger, child("attack_hit"), this.AttEnter);
    this.skillTrigger = this.makeTrigger(ContactTrigger, child("skill_hit"), this.AttEnter);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** Hit filter: another actor's "body", whose node two levels up carries a thing. */
  triggerEnter(other: Node): boolean {
    if (!other || other.name !== "body") return false;
    const holder = other.parent?.parent ?? null;
    return !!holder && holder.getComponent(ThingComponent) !== null;
  }

  /** Move filter: an NPC's step is never blocked. */
  moveEnter(_other: Node): boolean {
    return false;
  }

  /** Attack and skill filter: the "body" of another NPC or a monster, never the player's. */
  AttEnter(other: Node): boolean {
    if (!other || other.name !== "body" || other === this.thingbody) return false;
    const owner = other.main ?? other.parent;
    return !owner || owner.name !== "player";
  }
}
