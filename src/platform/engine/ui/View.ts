// View, Dialog and Scene roots. A view builds its children from a layout record: an inline
// record (`static uiView`) or a scene file (`static sceneUrl`, or `loadScene` in `createChildren`).
// Generated view classes declare their `var` fields with `declare`, so the build in the
// constructor is never overwritten by field initialisers.

import { Debug } from "../Debug";
import { Runtime } from "../Runtime";
import { Box } from "./controls";
import type { LayoutRecord } from "./LayoutRecord";
import { registerViewKinds, SceneBuilder } from "./SceneBuilder";
import type { Timeline } from "./Timeline";

export class View extends Box {
  override kind = "View";
  static uiView: LayoutRecord | undefined;
  static sceneUrl: string | undefined;
  /** The argument a panel was opened with (set before enable). */
  _param: any = undefined;
  /** Scene url this view was built from, when any. */
  url = "";
  _built = false;
  _timelines: Record<string, Timeline> = {};
  autoDestroyAtClosed = false;

  constructor() {
    super();
    this.createChildren();
  }

  /** Builds the view; generated classes override this to load their own layout. */
  createChildren(): void {
    const ctor = this.constructor as typeof View;
    if (ctor.uiView) this.createView(ctor.uiView);
    else if (ctor.sceneUrl) this.loadScene(ctor.sceneUrl);
  }

  createView(record: LayoutRecord): void {
    SceneBuilder.buildInto(this, record);
  }

  /** Builds from a scene file that must already be loaded (Node also reads it from disk). */
  loadScene(path: string): void {
    const url = SceneBuilder.resolveUrl(path);
    const record = Runtime.loader?.getOrReadSync(url, "json") as LayoutRecord | null;
    if (!record) {
      Debug.error("scene file not loaded: " + url);
      return;
    }
    this.url = url;
    this.createView(record);
  }
}

export class Dialog extends View {
  override kind = "Dialog";
  isModal = true;
  isShowEffect = false;
  isPopupCenter = true;
  closeHandler: { run(): unknown; runWith?(a: unknown): unknown } | null = null;
  closeType = "";
  dragArea = "";

  constructor() {
    super();
    // Buttons named "close" close their dialog, as the engine's dialogs do.
    this.on("click", this, this.onDialogClick);
  }

  /** Opens on the dialog layer. */
  open(closeOther = false, param?: unknown): void {
    Runtime.stage.dialogs.open(this, closeOther, param);
  }

  popup(closeOther = false, _showEffect = false, param?: unknown): void {
    this.open(closeOther, param);
  }

  close(type = ""): void {
    this.closeType = type;
    Runtime.stage.dialogs.close(this);
  }

  /** Runs after the dialog is on the stage, with the open argument. */
  onOpened(_param?: unknown): void {}
  onClosed(_type?: string): void {}

  get isPopup(): boolean {
    return !!this.parent;
  }

  private onDialogClick(e: { target?: { name?: string } }): void {
    if (e?.target?.name === "close") this.close("close");
  }
}

export class Scene extends View {
  override kind = "Scene";
  onOpened(_param?: unknown): void {}
  onClosed(_type?: string): void {}

  open(closeOther = true, param?: unknown): void {
    Runtime.stage.scenes.open(this, closeOther, param);
  }

  close(type = ""): void {
    Runtime.stage.scenes.close(this, type);
  }
}

registerViewKinds({ View, Dialog, Scene });
