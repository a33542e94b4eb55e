import { Debug } from "../Debug";
import { Image } from "./Image";
import { Layer } from "./Layer";
import type { Sprite } from "./Sprite";
import type { Dialog } from "./View";

/** Dialog layer with a dimmed backdrop under the topmost modal dialog. */
export class DialogLayer extends Layer {
  readonly backdrop = new Image();
  /** The stage, whose size the backdrop takes. */
  private stageRef: Sprite;
  /** Backdrop alpha per open dialog. */
  private alphas = new Map<Dialog, number>();

  constructor(name: string, stage: Sprite) {
    super(name);
    this.stageRef = stage;
    this.backdrop.name = "dialog_mask";
    this.backdrop.skin = "comp/mask_dim.png";
    this.backdrop.visible = false;
    this.backdrop.on("click", this, () => {});
    this.addChild(this.backdrop);
  }

  get dialogs(): Dialog[] {
    return this.children.filter((c) => c !== this.backdrop) as Dialog[];
  }

  open(d: Dialog, closeOther = false, param?: unknown, maskAlpha = 0.6): void {
    if (closeOther) for (const o of this.dialogs) if (o !== d) this.close(o);
    if (param !== undefined) d._param = param;
    this.alphas.set(d, maskAlpha);
    this.backdrop.size(this.stageRef.width, this.stageRef.height);
    this.addChild(d);
    this.refreshMask();
    try {
      d.onOpened(d._param);
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
  }

  close(d: Dialog): void {
    if (d.parent !== this) return;
    this.alphas.delete(d);
    d.removeSelf();
    this.refreshMask();
    try {
      d.onClosed(d.closeType);
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
    if (d.closeHandler) {
      if (d.closeHandler.runWith) d.closeHandler.runWith(d.closeType);
      else d.closeHandler.run();
    }
    // Destroyed after the running handler returns, so bindings to it outlive the close.
    if (d.autoDestroyAtClosed !== false) queueMicrotask(() => d.destroy());
  }

  closeAll(): void {
    for (const d of this.dialogs) this.close(d);
  }

  private refreshMask(): void {
    const ds = this.dialogs;
    const top = [...ds].reverse().find((d) => d.isModal);
    if (!top) {
      this.backdrop.visible = false;
      return;
    }
    this.backdrop.visible = true;
    this.backdrop.alpha = this.alphas.get(top) ?? 0.6;
    // Keep the mask right under the topmost modal dialog.
    this.addChildAt(this.backdrop, Math.max(0, this.getChildIndex(top) - (this.getChildIndex(this.backdrop) < this.getChildIndex(top) ? 1 : 0)));
  }
}
