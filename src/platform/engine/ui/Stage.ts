// The 2D stage: design size, layers (scenes, overlay, dialogs, top tips, loading, notice, toast)
// and pointer input in stage coordinates. Pointer events are queued and dispatched at the start of a frame.

import { Debug } from "../Debug";
import { EventDispatcher } from "../EventDispatcher";
import type { Node } from "../Node";
import { DialogLayer } from "./DialogLayer";
import { Layer } from "./Layer";
import { SceneLayer } from "./SceneLayer";
import { Sprite } from "./Sprite";
import { UIEvent } from "./UIEvent";

// Screens take the event type from the stage that sends it.
export { UIEvent };

export type PointerKind = "mousedown" | "mousemove" | "mouseup" | "mouseout";

export interface PointerInput {
  kind: PointerKind;
  x: number;
  y: number;
  touchId: number;
}

export class Stage extends Sprite {
  override kind = "Stage";
  designWidth = 1336;
  designHeight = 540;
  /** Window pixels per stage pixel (set by the renderer). */
  clientScaleX = 1;
  clientScaleY = 1;
  scaleMode = "noscale";
  screenMode = "horizontal";
  alignV = "middle";
  alignH = "center";
  frameRate = "fast";
  /** The 3D layer holder: 3D views sit here under the 2D scenes. */
  readonly scenes = new SceneLayer("scene_layer");
  /** Layer 1: in-game overlay (NPC bubbles). */
  readonly overlay = new Layer("overlay_layer");
  readonly dialogs: DialogLayer;
  readonly topTips: DialogLayer;
  readonly loading = new Layer("loading_layer");
  /** Over the loading screen: the notice of files that did not load. */
  readonly notice = new Layer("notice_layer");
  readonly toast = new Layer("toast_layer");
  readonly bus = new EventDispatcher();
  /** Laid out since the last step began. */
  private laidOut = false;
  private queue: PointerInput[] = [];
  private spareQueue: PointerInput[] = [];
  /** Per touch id: the node that took the press. */
  private pressed = new Map<number, Sprite | null>();
  private hover = new Map<number, Sprite | null>();

  constructor() {
    super();
    this.name = "stage";
    this.dialogs = new DialogLayer("dialog_layer", this);
    this.topTips = new DialogLayer("top_tips_layer", this);
    for (const l of [this.scenes, this.overlay, this.dialogs, this.topTips, this.loading, this.notice, this.toast]) this.addChild(l);
    this.size(this.designWidth, this.designHeight);
    for (const l of [this.scenes, this.overlay, this.dialogs, this.topTips, this.loading, this.notice, this.toast]) l.size(this.designWidth, this.designHeight);
    this.setLiveRoot(true);
  }

  setDesignSize(w: number, h: number): void {
    this.designWidth = w;
    this.designHeight = h;
    this.size(w, h);
    for (const c of this.children) if (c instanceof Sprite) c.size(w, h);
    this.dialogs.backdrop.size(w, h);
    this.topTips.backdrop.size(w, h);
    this.event("resize");
  }

  // Events on the stage itself (mousemove, mouseup of any pointer) go through the node's dispatcher.

  /** Queues a pointer event (browser input or tests); handled at the next frame. */
  pushPointer(p: PointerInput): void {
    this.queue.push(p);
  }

  /** Lays the tree out; the next input flush may hit-test on this layout. */
  override layoutTree(): void {
    super.layoutTree();
    this.laidOut = true;
  }

  /** Dispatches the queued pointer events, at the start of a step. The tree is laid out first
   *  unless it was laid out after the last step (the render pass does it every frame, and input
   *  arrives between frames): a laid-out HUD is hundreds of nodes. */
  flushInput(): void {
    if (this.queue.length) {
      if (!this.laidOut) this.layoutTree();
      // Events queued while these dispatch go to the other list, for the next frame.
      const q = this.queue;
      this.queue = this.spareQueue;
      this.spareQueue = q;
      try {
        for (let i = 0; i < q.length; i++) this.dispatchPointer(q[i]);
      } finally {
        q.length = 0;
      }
    }
    // The step's game code runs next and may change the tree.
    this.laidOut = false;
  }

  /** Topmost node under a stage point. */
  hitAt(x: number, y: number): Sprite | null {
    const kids = this.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (c instanceof Sprite) {
        const t = c.hitTarget(x, y);
        if (t) return t;
      }
    }
    return null;
  }

  private dispatchPointer(p: PointerInput): void {
    const target = this.hitAt(p.x, p.y);
    if (p.kind === "mousedown") {
      this.pressed.set(p.touchId, target);
      this.bubble("mousedown", target, p);
      this.event("mousedown", new UIEvent("mousedown", target, p.x, p.y, p.touchId));
    } else if (p.kind === "mousemove") {
      const prev = this.hover.get(p.touchId) ?? null;
      if (prev && prev !== target && !prev.destroyed) this.bubble("mouseout", prev, p);
      this.hover.set(p.touchId, target);
      this.bubble("mousemove", target, p);
      this.event("mousemove", new UIEvent("mousemove", target, p.x, p.y, p.touchId));
    } else if (p.kind === "mouseup" || p.kind === "mouseout") {
      const down = this.pressed.get(p.touchId) ?? null;
      this.pressed.delete(p.touchId);
      this.bubble("mouseup", target, p);
      if (down && down !== target && !down.destroyed) this.bubble("mouseup", down, p);
      this.event("mouseup", new UIEvent("mouseup", target, p.x, p.y, p.touchId));
      if (p.kind === "mouseup" && down && target && (down === target || down.contains(target)) && !down.destroyed) {
        this.bubble("click", down === target ? target : down, p);
      }
    }
  }

  private bubble(type: string, target: Sprite | null, p: PointerInput): void {
    if (!target) return;
    const e = new UIEvent(type, target, p.x, p.y, p.touchId);
    for (let n: Node | null = target; n && n !== this; n = n.parent) {
      if (n.destroyed) break;
      if (n instanceof Sprite && n.hasListener(type)) {
        e.currentTarget = n;
        try {
          n.event(type, e);
        } catch (err) {
          Debug.error(String((err as Error)?.stack ?? err));
        }
        if (e.propagationStopped) break;
      }
    }
  }
}
