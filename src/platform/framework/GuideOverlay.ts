// The first-time guide overlay: a highlighted frame over one node of the screen, with the step
// number, on the overlay layer. The first press inside the frame takes the frame away and runs
// the step's callback. The frame itself takes no touches, so that press also reaches the node
// under it (the stick still moves on the press that ends the stick step).

import { Runtime } from "../engine/Runtime";
import { Box, Image, Label } from "../engine/ui/controls";
import type { Sprite } from "../engine/ui/Sprite";
import type { UIEvent } from "../engine/ui/Stage";

declare module "../engine/Runtime" {
  interface PlatformContext {
    guide: GuideOverlay;
  }
}

export class GuideOverlay {
  static getInstance(): GuideOverlay {
    return (Runtime.guide ??= new GuideOverlay());
  }

  /** The frame while a step shows. */
  frame: Box | null = null;
  step = 0;
  private onTap: (() => void) | null = null;

  /** Shows a step over a node; a step already showing goes first. */
  show(target: Sprite, step: number, onTap: () => void): void {
    this.hide();
    const stage = Runtime.stage;
    const corner = target.localToGlobal({ x: 0, y: 0 }, true);
    const frame = new Box();
    frame.name = "guide_frame";
    frame.pos(corner.x, corner.y);
    frame.size(target.width * target.scaleX, target.height * target.scaleY);
    frame.mouseEnabled = false;
    const ring = new Image();
    ring.name = "guide_ring";
    ring.skin = "comp/guide_frame.png";
    ring.sizeGrid = "12,12,12,12";
    ring.size(frame.width, frame.height);
    const label = new Label();
    label.name = "guide_step";
    label.text = String(step);
    label.fontSize = 28;
    label.color = "#ffe14d";
    label.pos(frame.width / 2 - 10, -36);
    frame.addChild(ring);
    frame.addChild(label);
    stage.overlay.addChild(frame);
    this.frame = frame;
    this.step = step;
    this.onTap = onTap;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the stage calls it on this overlay, and the same reference unsubscribes it
    stage.on("mousedown", this, this.onStageDown);
  }

  hide(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it subscribed with
    Runtime.stage?.off("mousedown", this, this.onStageDown);
    this.frame?.destroy();
    this.frame = null;
    this.step = 0;
    this.onTap = null;
  }

  get shown(): boolean {
    return !!this.frame && !this.frame.destroyed;
  }

  private onStageDown(e: UIEvent): void {
    const frame = this.frame;
    if (!frame || !frame.hitTestPoint(e.stageX, e.stageY)) return;
    const tap = this.onTap;
    this.hide();
    tap?.();
  }
}
