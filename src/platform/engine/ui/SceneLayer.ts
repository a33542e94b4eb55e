/*
 * Opens and closes scenes as its children, logging errors thrown by their hooks instead of passing
 * them on.
 */
import { Debug } from "../Debug";
import { Layer } from "./Layer";
import type { Scene } from "./View";

/** The layer of the open scenes (and the 3D views under them). */
export class SceneLayer extends Layer {
  get scenes(): Scene[] {
    return this.children as Scene[];
  }

  open(s: Scene, closeOther = true, param?: unknown): void {
    if (closeOther) for (const o of this.scenes) if (o !== s) this.close(o);
    // Without a param, onOpened gets whatever _param the scene already holds.
    if (param !== undefined) s._param = param;
    this.addChild(s);
    try {
      s.onOpened(s._param);
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
  }

  close(s: Scene, type = ""): void {
    // A scene that is not this layer's child is left alone, so its onClosed does not run.
    if (s.parent !== this) return;
    s.removeSelf();
    try {
      s.onClosed(type);
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
    // Comes after onClosed, and still happens when that hook threw.
    if (s.autoDestroyAtClosed) s.destroy();
  }
}
