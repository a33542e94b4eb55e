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
  _param: any = undefined; // any: each panel reads its own argument shape
  /** Scene url this view was built from, when any. */
  url = "";
  _built = false;
  _timelines: Record<string, Timeline> = {};
  autoDestroyAtClosed = false;

  constructor() {
    super();
    this.createChildren();
  }

  private _awoken = false;

  /** Lifecycle hooks of the view itself, like a script's: awake once, enable and disable as it
   *  goes on and off the stage, destroy once. */
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  protected override _liveChanged(live: boolean): void {
    try {
      if (live) {
        if (!this._awoken) {
          this._awoken = true;
          this.onAwake();
        }
        if (this._live) this.onEnable();
      } else {
        this.onDisable();
      }
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
  }

  protected override _onDestroying(): void {
    // Timelines run on their own frame loops: they end with the view.
    for (const tl of Object.values(this._timelines)) tl.stop();
    try {
      this.onDestroy();
    } catch (e) {
      Debug.error(String((e as Error)?.stack ?? e));
    }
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
    const data: unknown = Runtime.loader?.getOrReadSync(url, "json");
    if (data == null) {
      Debug.error("scene file not loaded: " + url);
      return;
    }
    const record = SceneBuilder.rootOf(url, data);
    if (!record) return;
    this.url = url;
    this.createView(record);
  }
}

export class Dialog extends View {
  override kind = "Dialog";
  // Defaults live on the prototype: a field initialiser would run after the build in the
  // base constructor and overwrite what the layout set.
  declare isModal: boolean;
  declare isShowEffect: boolean;
  declare isPopupCenter: boolean;
  declare closeHandler: { run(): unknown; runWith?(a: unknown): unknown } | null;
  declare closeType: string;
  declare dragArea: string;

  constructor() {
    super();
    // Buttons named "close" close their dialog, as the engine's dialogs do.
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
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

Object.assign(Dialog.prototype, { isModal: true, isShowEffect: false, isPopupCenter: true, closeHandler: null, closeType: "", dragArea: "" });

registerViewKinds({ View, Dialog, Scene });
