// The node tree shared by 2D and 3D: names, children, free-form properties, activity and components.

import { Component } from "./Component";
import { EventDispatcher } from "./EventDispatcher";

export type ComponentClass<T extends Component = Component> = new () => T;

let nextNodeId = 1;

/** Called when a node is destroyed, so the engine can drop its timers and tweens. */
export const NodeHooks = {
  destroyHooks: [] as Array<(n: Node) => void>,
};

export class Node extends EventDispatcher {
  /** Free-form properties (`main`, `ai`, marks ...) live directly on the node. */
  [key: string]: any; // any: free-form node properties set by scene files and game code

  /** The sprite a model node belongs to (its `main` mark), when marked. */
  main?: Node | null;

  readonly id = nextNodeId++;
  name = "";
  parent: Node | null = null;
  destroyed = false;
  _children: Node[] = [];
  _components: Component[] = [];
  /** Changes whenever a component comes or goes (readers keep what they found of the list). */
  _componentsVersion = 0;
  _active = true;
  /** True on the stage root and on roots that are live by themselves. */
  _isLiveRoot = false;
  _live = false;

  constructor(name = "") {
    super();
    this.name = name;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._refreshLive();
  }

  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n._active) return false;
    return true;
  }

  /** On a live root (the stage) with every ancestor active. */
  get displayedInStage(): boolean {
    return this._live;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node) || this.destroyed || child.destroyed) return child;
    if (child.parent === this) {
      const i = this._children.indexOf(child);
      this._children.splice(i, 1);
      this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
      this._childOrderChanged();
      return child;
    }
    if (child.parent) child.parent._detach(child);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    child.parent = this;
    this._childAdded(child);
    child._refreshLive();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child && child.parent === this) {
      this._detach(child);
      child._refreshLive();
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): this {
    for (const c of this._children.slice()) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>, params?: Record<string, unknown>): T {
    const c = new cls();
    return this.addComponentInstance(c, params);
  }

  addComponentInstance<T extends Component>(c: T, params?: Record<string, unknown>): T {
    if (this.destroyed) return c;
    c.owner = this;
    if (params) Object.assign(c, params);
    this._components.push(c);
    this._componentsVersion++;
    if (this._live) c._setLive(true);
    return c;
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null { // any: component classes of any constructor
    for (const c of this._components) if (c instanceof cls && !c.destroyed) return c;
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] { // any: as getComponent
    return this._components.filter((c) => c instanceof cls && !c.destroyed) as T[];
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent<T extends Component>(cls: abstract new (...a: any[]) => T): void { // any: as getComponent
    const c = this.getComponent(cls);
    if (c) this.removeComponentInstance(c);
  }

  removeComponentInstance(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) {
      this._components.splice(i, 1);
      this._componentsVersion++;
    }
    c._destroyNow();
  }

  // ---- destroy ----

  /** Destroys the node, its children and components; idempotent. */
  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.parent?.removeChild(this);
    this._destroyTree(destroyChild);
  }

  destroyChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _destroyTree(destroyChild: boolean): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._onDestroying();
    for (const c of this._components.slice()) c._destroyNow();
    this._components.length = 0;
    this._componentsVersion++;
    const kids = this._children.slice();
    for (const k of kids) {
      this._detach(k);
      if (destroyChild) k._destroyTree(true);
      else k._refreshLive();
    }
    this._live = false;
    this.offAll();
    for (const h of NodeHooks.destroyHooks) h(this);
  }

  // ---- hooks for subclasses ----

  protected _onDestroying(): void {}
  protected _childAdded(_child: Node): void {}
  protected _childRemoved(_child: Node): void {}
  protected _childOrderChanged(): void {}
  protected _liveChanged(_live: boolean): void {}

  _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child.parent = null;
    this._childRemoved(child);
  }

  _refreshLive(): void {
    const live =
      !this.destroyed && this._active && (this._isLiveRoot ? true : !!this.parent && this.parent._live);
    if (live === this._live) return;
    this._live = live;
    // Enable parents' components before children's, disable children's first.
    if (live) {
      for (const c of this._components.slice()) if (!this.destroyed && this._live) c._setLive(true);
      this._liveChanged(true);
      for (const k of this._children.slice()) k._refreshLive();
    } else {
      for (const k of this._children.slice()) k._refreshLive();
      for (const c of this._components.slice()) c._setLive(false);
      this._liveChanged(false);
    }
  }

  /** Makes this node a root that is live on its own (the stage, headless 3D scenes). */
  setLiveRoot(v = true): void {
    this._isLiveRoot = v;
    this._refreshLive();
  }
}

export function findDeep(node: Node | null | undefined, name: string): Node | null {
  if (!node) return null;
  for (const c of node.children) {
    if (c.name === name) return c;
  }
  for (const c of node.children) {
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}
