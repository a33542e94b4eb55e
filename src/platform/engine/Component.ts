// Script components: lifecycle hooks run by the owning node's liveness and by the frame loop.

import type { Node } from "./Node";

export class Component {
  owner: Node | null = null;
  destroyed = false;
  /** Set false to stop per-frame hooks without disabling. */
  enabled = true;
  _awaked = false;
  _started = false;
  _live = false;

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Alias many component bases use for their node. */
  get node(): Node | null {
    return this.owner;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.owner?.removeComponentInstance(this);
  }

  /** Called by the node: the owner became live (active and on a live root) or stopped being so. */
  _setLive(live: boolean): void {
    if (this.destroyed || live === this._live) return;
    this._live = live;
    if (live) {
      if (!this._awaked) {
        this._awaked = true;
        ComponentSystem.guard(this, () => this.onAwake());
        if (this.destroyed || !this._live) return;
      }
      ComponentSystem.add(this);
      ComponentSystem.guard(this, () => this.onEnable());
    } else {
      ComponentSystem.remove(this);
      ComponentSystem.guard(this, () => this.onDisable());
    }
  }

  _destroyNow(): void {
    if (this.destroyed) return;
    if (this._live) this._setLive(false);
    this.destroyed = true;
    ComponentSystem.guard(this, () => this.onDestroy());
    for (const h of ComponentSystem.destroyHooks) ComponentSystem.guard(this, () => h(this));
    this.owner = null;
  }
}

/** Whether a component's class has a hook of its own (the base hooks do nothing). */
function hasOwn(c: Component, hook: "onUpdate" | "onLateUpdate"): boolean {
  return c[hook] !== Component.prototype[hook];
}

/** Drops the empty slots of a list in place, keeping its order. */
function compactList(list: Component[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (list[r]) list[w++] = list[r];
  list.length = w;
}

/** Nulls a component's slot in a list, if it has one. */
function clearSlot(list: Component[], c: Component): void {
  const i = list.indexOf(c);
  if (i >= 0) list[i] = null as unknown as Component;
}

/** The live components, in enable order, that the frame loop updates. Most components of a map
 *  (its things' attributes and buildings) have neither an update nor a late update of their own:
 *  the update pass walks only those still to start or with an update, the late pass those with
 *  a late update, so a step does not call hundreds of empty hooks. */
export const ComponentSystem = {
  list: [] as Component[],
  /** Live components still to start, or with an update of their own. */
  updating: [] as Component[],
  /** Live components with a late update of their own. */
  lating: [] as Component[],
  dirty: false,
  errorSink: ((e: unknown) => console.error(e)) as (e: unknown) => void,
  /** Hooks the platform sets so owned timers, tweens and bus subscriptions end with a component. */
  destroyHooks: [] as Array<(c: Component) => void>,

  add(c: Component): void {
    this.list.push(c);
    if (!c._started || hasOwn(c, "onUpdate")) this.updating.push(c);
    if (hasOwn(c, "onLateUpdate")) this.lating.push(c);
  },
  remove(c: Component): void {
    clearSlot(this.list, c);
    clearSlot(this.updating, c);
    clearSlot(this.lating, c);
    this.dirty = true;
  },
  /** Forgets every component (a platform reset). */
  clear(): void {
    this.list = [];
    this.updating = [];
    this.lating = [];
    this.dirty = false;
  },
  guard(_c: Component, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.errorSink(e);
    }
  },
  update(): void {
    const list = this.updating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c.enabled || !c._live) continue;
      try {
        if (!c._started) {
          c._started = true;
          c.onStart();
          if (!c._live) continue;
          // Started, with no update of its own: nothing more for this pass to do with it.
          if (!hasOwn(c, "onUpdate")) {
            if (list[i] === c) list[i] = null as unknown as Component;
            this.dirty = true;
            continue;
          }
        }
        c.onUpdate();
      } catch (e) {
        this.errorSink(e);
      }
    }
  },
  lateUpdate(): void {
    const list = this.lating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c.enabled || !c._live || !c._started) continue;
      try {
        c.onLateUpdate();
      } catch (e) {
        this.errorSink(e);
      }
    }
    if (this.dirty) this.compact();
  },
  /** Drops the slots of removed components in place, keeping enable order. */
  compact(): void {
    compactList(this.list);
    compactList(this.updating);
    compactList(this.lating);
    this.dirty = false;
  },
};
