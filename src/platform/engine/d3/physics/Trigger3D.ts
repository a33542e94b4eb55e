// A trigger on a node with a collider: it keeps, in order of entry, the nodes of the colliders
// touching it that its owner's admission test let in. The test runs only when a contact begins;
// a refused contact, and one dropped by `remove` or `clear`, is not offered again until it ends
// and begins anew. A kept contact leaves when it ends (also when the other node is destroyed or
// switched off). An inactive trigger keeps nothing and hears nothing.

import { Component } from "../../Component";
import { Debug } from "../../Debug";
import type { Node } from "../../Node";
import { Runtime } from "../../Runtime";
import type { Sprite3D } from "../Sprite3D";
import { Collider3D } from "./Collider3D";

export type AdmissionTest = (other: Node, otherCollider: Collider3D) => boolean;

export class Trigger3D extends Component {
  /** The owner's admission test; without one every contact is kept. */
  filter: AdmissionTest | null = null;
  /** Called after a contact was kept, and after a kept contact left. */
  onEnter: ((other: Node) => void) | null = null;
  onExit: ((other: Node) => void) | null = null;
  /** The kept contacts' nodes, in order of entry. */
  readonly kinematics: Node[] = [];
  private kept = new Map<Collider3D, Node>();
  /** Touching now but refused or dropped: not offered again until the contact ends. */
  private held = new Set<Collider3D>();
  private synced = false;

  constructor() {
    super();
    this.enabled = false;
  }

  /** Something is kept. */
  get isTrigger(): boolean {
    return this.kinematics.length > 0;
  }

  /** Whether this node is among the kept contacts. */
  has(node: Node): boolean {
    return this.kinematics.includes(node);
  }

  /** Drops a node's contacts from the list; they are not offered again until they end. */
  remove(node: Node): void {
    for (const [c, n] of [...this.kept]) {
      if (n !== node) continue;
      this.kept.delete(c);
      this.held.add(c);
    }
    const i = this.kinematics.indexOf(node);
    if (i >= 0) this.kinematics.splice(i, 1);
  }

  /** Empties the list; the contacts touching now are not offered again until they end. */
  clear(): void {
    for (const c of this.kept.keys()) this.held.add(c);
    this.kept.clear();
    this.kinematics.length = 0;
  }

  override onEnable(): void {
    // Contacts that began before this trigger was put on the node are offered once, next frame.
    this.synced = false;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    Runtime.timer?.frameOnce(1, this, this.syncNow);
  }

  private syncNow(): void {
    const c = Collider3D.of(this.owner);
    if (c) this.syncFrom(c);
  }

  override onDisable(): void {
    this.kept.clear();
    this.held.clear();
    this.kinematics.length = 0;
  }

  private syncFrom(self: Collider3D): void {
    if (this.synced || !this._live || !self._world) return;
    this.synced = true;
    for (const other of self._world.contactsOf(self)) {
      if (!this.kept.has(other) && !this.held.has(other)) this._contactBegin(self, other);
    }
  }

  _contactBegin(_self: Collider3D, other: Collider3D): void {
    if (!this._live || this.destroyed) return;
    if (this.kept.has(other) || this.held.has(other)) return;
    const node = other.owner;
    if (!node || node.destroyed) return;
    let ok = true;
    if (this.filter) {
      try {
        ok = !!this.filter(node, other);
      } catch (e) {
        Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
        ok = false;
      }
    }
    if (!this._live || this.destroyed) return;
    if (!ok) {
      this.held.add(other);
      return;
    }
    this.kept.set(other, node);
    if (!this.kinematics.includes(node)) this.kinematics.push(node);
    this.onEnter?.(node);
  }

  _contactEnd(_self: Collider3D, other: Collider3D): void {
    this.held.delete(other);
    const node = this.kept.get(other);
    if (!node) return;
    this.kept.delete(other);
    let still = false;
    for (const n of this.kept.values()) if (n === node) still = true;
    if (!still) {
      const i = this.kinematics.indexOf(node);
      if (i >= 0) this.kinematics.splice(i, 1);
      this.onExit?.(node);
    }
  }

  /** The trigger's node. */
  get sprite(): Sprite3D | null {
    return this.owner as Sprite3D | null;
  }
}
