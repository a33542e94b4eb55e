// The ad kit's windows: a window is a prefab "UI/<name>.json" whose root carries a script
// derived from `KitWindow`. The manager builds and shows windows by name on the top-tips layer,
// hands each the opener's object (`onOpen`), and hides them by name (`onClose`, then the window
// is destroyed). One window of a name at a time.

import { Component } from "../engine/Component";
import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import { SceneBuilder } from "../engine/ui/SceneBuilder";
import { Dialog } from "../engine/ui/View";

declare module "../engine/Runtime" {
  interface PlatformContext {
    kitWindows: KitWindowManager;
  }
}

/** The window base: the script on a window prefab's root. */
export class KitWindow extends Component {
  /** The name the manager opened it under. */
  windowName = "";

  /** The window is shown; `obj` is what the opener passed (or nothing). */
  onOpen(_obj?: unknown): void {}
  /** The window is being hidden. */
  onClose(): void {}

  /** Hides this window through the manager. */
  close(): void {
    if (this.windowName) KitWindowManager.getInstance().hide(this.windowName);
  }
}

interface OpenWindow {
  node: Dialog;
  script: KitWindow | null;
}

export class KitWindowManager {
  /** The folder of the window prefabs. */
  folder = "UI/";
  /** Backdrop alpha under an open window; the backdrop takes the touches meant for what lies beneath. */
  maskAlpha = 0.5;
  private shown = new Map<string, OpenWindow>();
  private opening = new Map<string, Promise<KitWindow | null>>();
  /** Hidden while still loading: they never show. */
  private cancelled = new Set<string>();

  static getInstance(): KitWindowManager {
    return (Runtime.kitWindows ??= new KitWindowManager());
  }

  /** Builds and shows the window `name` with the opener's object. A window already shown (or
   *  still loading) under that name is given back as it is. Resolves with the window's script. */
  open(name: string, obj?: unknown): Promise<KitWindow | null> {
    const shown = this.shown.get(name);
    if (shown && !shown.node.destroyed) return Promise.resolve(shown.script);
    const pending = this.opening.get(name);
    if (pending) return pending;
    this.cancelled.delete(name);
    const p = SceneBuilder.prepare(this.folder + name + ".json").then((record) => {
      this.opening.delete(name);
      if (this.cancelled.delete(name)) return null;
      if (!record) {
        Debug.error("kit window not found: " + name);
        return null;
      }
      const node = SceneBuilder.create(record);
      if (!(node instanceof Dialog)) {
        node?.destroy();
        Debug.error("kit window root is not a dialog: " + name);
        return null;
      }
      node.name = name;
      node.autoDestroyAtClosed = true;
      const script = node.components.find((c): c is KitWindow => c instanceof KitWindow) ?? null;
      if (script) script.windowName = name;
      this.shown.set(name, { node, script });
      // On the stage first, so the script is awake and enabled before it hears the opener.
      Runtime.stage.topTips.open(node, false, undefined, this.maskAlpha);
      try {
        script?.onOpen(obj);
      } catch (e) {
        Debug.error(String((e as Error)?.stack ?? e));
      }
      return script;
    });
    this.opening.set(name, p);
    return p;
  }

  /** Hides the window `name`: its `onClose`, then it leaves the stage and is destroyed. */
  hide(name: string): void {
    if (this.opening.has(name)) this.cancelled.add(name);
    const w = this.shown.get(name);
    if (!w) return;
    this.shown.delete(name);
    try {
      w.script?.onClose();
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
    if (w.node.parent) Runtime.stage.topTips.close(w.node);
    else w.node.destroy();
  }

  isOpen(name: string): boolean {
    const w = this.shown.get(name);
    return !!w && !w.node.destroyed;
  }

  /** The script of the shown window `name`. */
  get(name: string): KitWindow | null {
    return this.isOpen(name) ? this.shown.get(name)!.script : null;
  }
}
