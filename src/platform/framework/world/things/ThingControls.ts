// The controls a thing carries on its node: action controls (actions by slot key), the skill
// control (skills by slot number) and the player's manual AI. Installing into a filled key or slot
// destroys the old occupant first; the installed component gets `script` (and a skill its `pos`
// and `skill`) before it is enabled and `initAct` after.

import type { Component } from "../../../engine/Component";
import type { ComponentClass } from "../../../engine/Node";
import { ScriptComponent } from "../../ScriptComponent";

/** An installed action or skill: it may take its parameters once installed. */
interface Installed extends Component {
  initAct?(params: unknown): void;
}

export class ActionControl extends ScriptComponent {
  /** The thing whose actions these are; handed to each action as `script`. */
  thing: unknown = null;
  private readonly slots = new Map<string, Component>();

  install<T extends Component>(cls: ComponentClass<T>, key: string, params?: unknown): T | null {
    const node = this.owner;
    if (!node || node.destroyed) return null;
    this.uninstall(key);
    const c = node.addComponent(cls, { script: this.thing, control: this });
    this.slots.set(key, c);
    (c as Installed).initAct?.(params);
    return c;
  }

  get(key: string): Component | null {
    const c = this.slots.get(key);
    return c && !c.destroyed ? c : null;
  }

  has(key: string): boolean {
    return this.get(key) !== null;
  }

  uninstall(key: string): void {
    const old = this.slots.get(key);
    this.slots.delete(key);
    old?.destroy();
  }

  /** Forgets an installed component's key (the component goes by itself). */
  uninstallOf(c: object): void {
    for (const [k, v] of this.slots) if (v === c) this.slots.delete(k);
  }

  clear(): void {
    for (const key of [...this.slots.keys()]) this.uninstall(key);
  }

  override onDestroy(): void {
    this.clear();
  }
}

export class SkillControl extends ScriptComponent {
  thing: unknown = null;
  private readonly slots = new Map<number, Component>();

  install<T extends Component>(cls: ComponentClass<T>, slot: number, skillInfo: unknown): T | null {
    const node = this.owner;
    if (!node || node.destroyed) return null;
    this.uninstall(slot);
    const c = node.addComponent(cls, { script: this.thing, pos: slot, skill: skillInfo, control: this });
    this.slots.set(slot, c);
    (c as Installed).initAct?.(skillInfo);
    return c;
  }

  get(slot: number): Component | null {
    const c = this.slots.get(slot);
    return c && !c.destroyed ? c : null;
  }

  uninstall(slot: number): void {
    const old = this.slots.get(slot);
    this.slots.delete(slot);
    old?.destroy();
  }

  uninstallOf(c: object): void {
    for (const [k, v] of this.slots) if (v === c) this.slots.delete(k);
  }

  clear(): void {
    for (const slot of [...this.slots.keys()]) this.uninstall(slot);
  }

  override onDestroy(): void {
    this.clear();
  }
}

/** The player's manual AI: the move state the controls set and the car's brake mark. */
export class ManualAi extends ScriptComponent {
  movestate = 0;
  isBrake = false;
}
