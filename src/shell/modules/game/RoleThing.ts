// The player's thing component, added by the player's model sprite on every model load. It finds
// the model's body, makes the animation player, the info record with the attribute component,
// the action and skill controls and the manual AI, becomes `player` of the scene context and,
// from its q_role row, sets the speeds and hit points and builds the eight triggers on the
// model's named nodes.

import type { Component } from "../../../platform/engine/Component";
import type { Node } from "../../../platform/engine/Node";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, dts } from "../../../platform/framework/registries";
import { AttributeComponent } from "../../../platform/framework/world/things/AttributeComponent";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ActorThing } from "../../../platform/framework/world/things/ThingComponent";
import { ActionControl, ManualAi, SkillControl } from "../../../platform/framework/world/things/ThingControls";
import { ThingInfo } from "../../../platform/framework/world/things/ThingInfo";
import { worldClass, WorldPorts } from "../../../platform/framework/world/WorldPorts";
import { ContactTrigger, MoveTrigger } from "../../../platform/framework/world/things/ThingTrigger";
import { EventNames } from "../../../core/EventNames";
import { MoveState } from "../../../core/MoveState";
import { BaseAniPlayThing } from "./BaseAniPlayThing";
import { MoveThing } from "./MoveThing";
import type { RoleRow } from "../../../platform/framework/tables/rows";

/** Table speeds are hundred-thousandths of a world unit per frame. */
const SPEED_UNIT = 100000;
/** Clips a monster's strike does not interrupt. */
const NO_HIT_CLIPS = new Set(["show", "qiang", "che", "skill"]);
/** Contacts the body trigger refuses. */
const BODY_REFUSED = new Set(["move_hit", "group_hit", "group_uninstall", "dmove_hit", "umove_hit"]);

/** The current map row's scale (1 without a row). */
export function mapScale(): number {
  const s = Number(dts.map.map?.scale);
  return Number.isFinite(s) && dts.map.map ? s : 1;
}

/** Whether a number is one of the "|"-separated numbers of a cell. */
function inList(cell: unknown, value: number): boolean {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a cell reads as its text
  return String(cell ?? "")
    .split("|")
    .some((t) => t.trim() !== "" && Number(t) === Number(value));
}

export class RoleThing extends ActorThing(MoveThing) {
  declare info: ThingInfo<RoleRow> | null;
  isride = false;
  isInitRole = false;
  isShowReplace = false;
  isHideReplace = false;
  isOpenTask = true;
  /** The sprite's "mode" container. */
  mode: Sprite3D | null = null;
  anzhuang: Node | null = null;
  hitTrigger: ContactTrigger | null = null;
  bodyTrigger: ContactTrigger | null = null;
  uMoveTrigger: MoveTrigger | null = null;
  dMoveTrigger: MoveTrigger | null = null;
  attackTrigger: ContactTrigger | null = null;
  skillTrigger: ContactTrigger | null = null;
  findTrigger: ContactTrigger | null = null;
  hitTarget: Node | null = null;
  bodyTarget: Node | null = null;
  moveTarget: Node | null = null;
  uMoveTarget: Node | null = null;
  dMoveTarget: Node | null = null;
  attackTarget: Node | null = null;
  skillTarget: Node | null = null;
  findTarget: Node | null = null;
  /** Ground height under the mover, written by the move action. */
  landY = 0;
  /** The controller that installs the player's actions and skills. */
  mainControl: Component | null = null;

  /** The row's `speed` in table units. */
  get rowSpeed(): number {
    return Number(this.info?.tb?.speed) || 0;
  }

  override onEnable(): void {
    const sprite = this.sprite;
    this.mode = (sprite?.getChildByName("mode") as Sprite3D | null) ?? null;
    this.thingbody = this.findBody();
    super.onEnable();
    this.type = 1;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent(EventNames.UPDATEROLESPEED, this.UpdateSpeed);
    const game = dts.game;
    const slow = NodeLookup.findDeep(sprite, "30022");
    const fast = NodeLookup.findDeep(sprite, "30023");
    if (slow && !game?.isjiansu) slow.active = false;
    if (fast && !game?.isjiasu) fast.active = false;
  }

  /** The model's body: its first child when named "tmode", else the model ("body" under "mode"). */
  private findBody(): Sprite3D | null {
    const body = (this.mode?.getChildByName("body") as Sprite3D | null) ?? null;
    const first = body?.getChildAt(0) as Sprite3D | null;
    return first && first.name === "tmode" ? first : body;
  }

  /** The node that carries the animator: the body's child "mode", else the body. */
  get animatedNode(): Sprite3D | null {
    const body = this.thingbody;
    return ((body?.getChildByName("mode") as Sprite3D | null) ?? body) || null;
  }

  override initThing(): void {
    const sprite = this.sprite!;
    if (!this.thingbody) this.thingbody = this.findBody();
    if (!this.ani) {
      const ani = sprite.addComponent(BaseAniPlayThing);
      ani.init(this.animatedNode, (name) => this.onPlayerEnd(name));
      this.ani = ani;
    }
    if (!this.info) {
      const info = new ThingInfo<RoleRow>();
      info.attribute = sprite.addComponent(AttributeComponent);
      info.thingHandler = () => this.onTbHandler();
      this.info = info;
    }
    this.action ??= sprite.addComponent(ActionControl, { thing: this });
    this.effectaction ??= sprite.addComponent(ActionControl, { thing: this });
    this.buffaction ??= sprite.addComponent(ActionControl, { thing: this });
    this.skill ??= sprite.addComponent(SkillControl, { thing: this });
    this.ai ??= sprite.addComponent(ManualAi);
    // Before the model's ready notice, so that the HUD's install events find it.
    const Control = this.mainControl ? null : worldClass(WorldPorts.MainControl);
    if (Control) this.mainControl = sprite.addComponent(Control, { script: this });
    const scene = api.scene;
    if (scene) {
      scene.things[sprite.name] = sprite;
      scene.player = this;
    }
    this.anzhuang = NodeLookup.findDeep(sprite, "anzhuang");
    this.initEffect();
  }

  showReplace(): void {}
  hideReplace(): void {}

  checkType(type: number): boolean {
    return inList(this.info?.tb?.roleTypes, type);
  }

  checkThingType(type: number): boolean {
    return inList(this.info?.tb?.roleThingTypes, type);
  }

  override hitHurt(_target: Node): boolean {
    return false;
  }

  onTbHandler(): void {
    const row = this.info?.tb;
    if (!row) return;
    this.move_speed = Number(row.speed) || 0;
    this.move_anispeed = Number(row.moveanispeed) || 0;
    const scene = api.scene;
    if (!scene?.ui) return;
    if (!this.isInitRole) {
      scene.switchControl(false);
      if (scene.cameraCode) scene.cameraCode.lockTarget = this.sprite;
      this.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
      this.isInitRole = true;
    } else {
      this.renewAni();
    }
    this.buildTriggers();
    this.info!.attribute?.init(1, Number(row.hp) || 0);
    const scale = mapScale();
    this.info!.speed = ((Number(row.speed) || 0) * scale) / SPEED_UNIT;
    this.info!.addSpeed = ((Number(row.roleStartAddMoveSpeed) || 0) * scale) / SPEED_UNIT;
  }

  /** A new animation player on the animated node in place of the old one, which leaves the
   *  animator and the clip relay to the new one. */
  private renewAni(): void {
    const old = this.ani as BaseAniPlayThing | null;
    const speed = old?.speed ?? 1;
    if (old) {
      old.ani = null;
      old.destroy();
    }
    const ani = this.sprite!.addComponent(BaseAniPlayThing);
    ani.init(this.animatedNode, (name) => this.onPlayerEnd(name));
    ani.speed = speed;
    this.ani = ani;
  }

  /** The eight triggers, rebuilt from the model's named nodes. */
  private buildTriggers(): void {
    const sprite = this.sprite;
    const find = (name: string) => NodeLookup.findDeep(sprite, name);
    const contact = (t: ContactTrigger | null, node: Node | null, filter: (o: Node) => boolean) => {
      this.dropTrigger(t);
      return this.makeTrigger(ContactTrigger, node, filter);
    };
    const movement = (t: MoveTrigger | null, node: Node | null) => {
      this.dropTrigger(t);
      // eslint-disable-next-line @typescript-eslint/unbound-method -- makeTrigger calls the filter on this thing
      const m = this.makeTrigger(MoveTrigger, node, this.onMoveTrigger);
      m?.clear();
      return m;
    };
    /* eslint-disable @typescript-eslint/unbound-method -- makeTrigger calls the filters on this thing */
    this.hitTarget = find("group_hit");
    this.hitTrigger = contact(this.hitTrigger, this.hitTarget, this.hitTriggerEnter);
    this.bodyTarget = this.thingbody;
    this.bodyTrigger = contact(this.bodyTrigger, this.bodyTarget, this.bodyTriggerEnter);
    this.moveTarget = find("move_hit");
    this.moveTrigger = movement(this.moveTrigger, this.moveTarget);
    this.uMoveTarget = find("umove_hit");
    this.uMoveTrigger = movement(this.uMoveTrigger, this.uMoveTarget);
    this.dMoveTarget = find("dmove_hit");
    this.dMoveTrigger = movement(this.dMoveTrigger, this.dMoveTarget);
    this.attackTarget = find("attack_hit");
    this.attackTrigger = contact(this.attackTrigger, this.attackTarget, this.attackTriggerEnter);
    this.skillTarget = find("skill_hit");
    this.skillTrigger = contact(this.skillTrigger, this.skillTarget, this.attackTriggerEnter);
    this.findTarget = find("find_hit");
    this.findTrigger = contact(this.findTrigger, this.findTarget, this.findTriggerEnter);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  UpdateSpeed(): void {
    const max = Number(this.info?.attribute?.maxSpeed) || 0;
    this.move_speed = max;
    if (this.info) this.info.speed = (max * mapScale()) / SPEED_UNIT;
  }

  override ClearTrigger(): void {
    this.uMoveTrigger?.clear();
    this.dMoveTrigger?.clear();
    super.ClearTrigger();
  }

  bodyTriggerEnter(other: Node): boolean {
    if (!other) return false;
    if (BODY_REFUSED.has(other.name)) return false;
    return !!other.parent && !!other.parent.parent;
  }

  hit(_action?: unknown): void {
    const ani = this.ani;
    if (!ani) return;
    const clip = String(ani.state ?? "");
    if (clip.includes("attack") || NO_HIT_CLIPS.has(clip)) return;
    const delay = Number(this.info?.tb?.delay) || 0;
    ani.speed = Math.floor(delay * 10) / 100;
    // The land step holds the player in any clip but the walking ones: once the strike's clip is
    // over, the player stands again.
    if (clip !== "jump1" && clip !== "jump3") this.playAni("hit", (action) => void (action === "finish" && this.ani?.state === "hit" && this.standUp()));
  }

  /** Back to standing after a one-shot clip: the rest clip (`ride` for a rider) at the normal
   *  speed and no move under way, so that the stick's next push walks. */
  standUp(rest = "idle"): void {
    this.playAni(rest);
    if (this.ani) this.ani.speed = 1;
    if (this.info) this.info.movestate = MoveState.wait;
  }

  override onDestroy(): void {
    if (this.isDispose) return;
    super.onDestroy();
    this.mainControl?.destroy();
    this.mainControl = null;
    const scene = api.scene;
    if (scene && scene.player === this) scene.player = null;
  }
}
