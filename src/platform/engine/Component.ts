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

/** The live components, in enable order, that the frame loop updates. */
export const ComponentSystem = {
  list: [] as Component[],
  dirty: false,
  errorSink: ((e: unknown) => console.error(e)) as (e: unknown) => void,
  /** Hooks the platform sets so owned timers, tweens and bus subscriptions end with a component. */
  destroyHooks: [] as Array<(c: Component) => void>,

  add(c: Component): void {
    this.list.push(c);
  },
  remove(c: Component): void {
    const i = this.list.indexOf(c);
    if (i >= 0) this.list[i] = null as unknown as Component;
    this.dirty = true;
  },
  guard(_c: Component, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.errorSink(e);
    }
  },
  update(): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c.enabled || !c._live) continue;
      try {
        if (!c._started) {
          c._started = true;
          c.onStart();
          if (!c._live) continue;
        }
        c.onUpdate();
      } catch (e) {
        this.errorSink(e);
      }
    }
  },
  lateUpdate(): void {
    const list = this.list;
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
    const list = this.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r]) list[w++] = list[r];
    list.length = w;
    this.dirty = false;
  },
};
