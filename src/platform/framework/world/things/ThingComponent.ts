// The thing bases of the framework. `ThingComponent` is what every thing carries: its info record,
// animation player, brain, action and skill controls, kind and triggers. `ActorThing` adds the
// actor layer over a thing class of the game (the mover base): playing clips, the hit, attack and
// find filters, the triggers it builds on named child nodes, and a tear-down that runs once and
// also ends the components it added to the node.

import type { Component } from "../../../engine/Component";
import type { ComponentClass, Node } from "../../../engine/Node";
import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import { ScriptComponent3D } from "../../ScriptComponent";
import type { ActionControl, SkillControl } from "./ThingControls";
import type { ThingInfo } from "./ThingInfo";
import { ContactTrigger } from "./ThingTrigger";

/** What a thing's animation player offers its owners. */
export interface AniPlayer {
  state: string | null;
  speed: number;
  curAniState?: string | null;
  play(state: string, handler?: ((action: string) => void) | null): void;
}

export type TriggerFilter = (other: Node) => boolean;

export class ThingComponent extends ScriptComponent3D {
  info: ThingInfo | null = null;
  ani: (AniPlayer & Component) | null = null;
  /** The thing's brain. */
  ai: Component | null = null;
  action: ActionControl | null = null;
  effectaction: ActionControl | null = null;
  buffaction: ActionControl | null = null;
  skill: SkillControl | null = null;
  /** Thing kind: 1 the player, 3 a building, 5 an NPC, 6 a device ... */
  type = 0;
  /** Carried on the player's device. */
  isHeroRideCar = false;
  /** The model's body node. */
  thingbody: Sprite3D | null = null;
  /** False switches the move filter off. */
  triggerActive = true;
  move_speed = 0;
  move_anispeed = 1;
  /** Every trigger this thing built, for `delTrigger`. */
  readonly triggers: ContactTrigger[] = [];

  /** Awake: the thing takes part in its per-frame work. */
  get active(): boolean {
    return this.enabled;
  }
  set active(v: boolean) {
    this.enabled = !!v;
  }

  /** The thing's node. */
  get sprite(): Sprite3D | null {
    return this.owner as Sprite3D | null;
  }

  /** Drops a node from every trigger of this thing. */
  delTrigger(node: Node | null | undefined): void {
    if (!node) return;
    for (const t of this.triggers) if (!t.destroyed) t.remove(node);
  }

  /** Puts a trigger on a node with an enter filter; nothing when the node is absent. */
  makeTrigger<T extends ContactTrigger>(cls: ComponentClass<T>, node: Node | null | undefined, filter: TriggerFilter): T | null {
    if (!node || node.destroyed) return null;
    const t = node.addComponent(cls, { thing: this, filter: (other: Node) => filter.call(this, other) });
    this.triggers.push(t);
    return t;
  }

  /** Destroys a trigger this thing built. */
  dropTrigger(t: ContactTrigger | null | undefined): void {
    if (!t) return;
    const i = this.triggers.indexOf(t);
    if (i >= 0) this.triggers.splice(i, 1);
    t.destroy();
  }
}

type ThingClass = new (...args: any[]) => ThingComponent; // any: a mixin base takes any constructor

/** Whether a node's owning sprite carries a thing component. */
export function ownerThing(node: Node | null | undefined): ThingComponent | null {
  const main = node?.main ?? undefined;
  if (!main || typeof main.getComponent !== "function" || main.destroyed) return null;
  return main.getComponent(ThingComponent);
}

/** The actor layer over a thing class. */
export function ActorThing<TBase extends ThingClass>(Base: TBase) {
  return class ActorThing extends Base {
    /** Set once the tear-down ran. */
    isDispose = false;

    /** Plays a clip; a handler hears the clip's events, then "finish". */
    playAni(name: string, handler?: ((action: string) => void) | null): void {
      if (!this.ani) return;
      if (handler) this.ani.play(name, handler);
      else this.ani.state = name;
    }

    play(name: string, handler?: ((action: string) => void) | null): void {
      this.playAni(name, handler);
    }

    /** The end handler of the animation player: hears the name of every clip that ends. */
    onPlayerEnd(_name: string): void {}

    /** Sets up the thing's effect hosts; nothing to set up in the framework's least form. */
    initEffect(): void {}

    /** The node belongs to this thing's own model. */
    isOwnPart(node: Node | null | undefined): boolean {
      const me = this.owner;
      return !!node && !!me && (node.main === me || me.contains(node));
    }

    /** Hit filter: other things' colliders. */
    hitTriggerEnter(other: Node): boolean {
      return !this.isOwnPart(other) && ownerThing(other) !== null;
    }

    /** Attack filter: other things' colliders, disguise copies (no owning sprite) and "Cube"
     *  colliders of searchable props; never this thing's own parts. */
    attackTriggerEnter(other: Node): boolean {
      if (!other || this.isOwnPart(other)) return false;
      if (ownerThing(other)) return true;
      const main = other.main;
      if (!main) return true;
      return other.name.includes("Cube");
    }

    /** Find filter: things that melee may turn to. */
    findTriggerEnter(other: Node): boolean {
      return !this.isOwnPart(other) && ownerThing(other) !== null;
    }

    /** Ends the triggers and the components this thing added to its node. */
    override onDestroy(): void {
      if (this.isDispose) return;
      this.isDispose = true;
      super.onDestroy();
      for (const t of this.triggers.splice(0)) t.destroy();
      const added: Array<Component | null | undefined> = [this.ani, this.info?.attribute, this.action, this.effectaction, this.buffaction, this.skill, this.ai];
      for (const c of added) if (c && typeof c.destroy === "function" && !c.destroyed) c.destroy();
    }
  };
}
