// View, panel and scene bases of the screens: subscriptions that end with the view, click
// routing to one handler (`onClickHandler`) and data-change subscriptions.

import { Runtime } from "../engine/Runtime";
import type { Node } from "../engine/Node";
import { Dialog, Scene, View } from "../engine/ui/View";
import { mixSubscriber, type Subscriber } from "./ScriptComponent";

interface ViewHelpers extends Subscriber {
  addClick(...nodes: Array<Node | null | undefined>): void;
  onClickHandler(evt: unknown): void;
}

const viewMethods = {
  addClick(this: ViewHelpers, ...nodes: Array<Node | null | undefined>) {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    for (const n of nodes) if (n) n.on("click", this, this.onClickHandler);
  },
  onClickHandler() {},
};

export interface ViewBase extends ViewHelpers {}
export class ViewBase extends View {}
mixSubscriber(ViewBase.prototype, viewMethods);

export interface SceneBase extends ViewHelpers {}
export class SceneBase extends Scene {}
mixSubscriber(SceneBase.prototype, viewMethods);

/** A dialog controller: works on the dialog it is bound to (`owner`). */
export interface PanelApi {
  owner: unknown;
  bin(display: unknown): void;
  unbin(): void;
}

/** Dialog base: opened through the panel service, which sets `_param` before enable. */
export interface PanelBase extends ViewHelpers {}
export class PanelBase extends Dialog {
  /** The controller of this dialog kind, named by the dialog (usually in its constructor). */
  declare panelapi: PanelApi | null;

  /** Binds the named controller before the enable hook, so it is bound before any press. */
  protected override _liveChanged(live: boolean): void {
    if (live && this.panelapi) this.panelapi.bin(this);
    super._liveChanged(live);
  }

  /** Releases the controller when the dialog goes, unless another dialog has bound it since. */
  protected override _onDestroying(): void {
    super._onDestroying();
    if (this.panelapi && this.panelapi.owner === this) this.panelapi.unbin();
  }

  /** The panel closes itself by its path through the panel service. */
  closePanel(): void {
    const svc = Runtime.panels;
    if (svc && this.name) svc.close(this.name);
    else this.close();
  }
}
PanelBase.prototype.panelapi = null;
mixSubscriber(PanelBase.prototype, viewMethods);
