// View, panel and scene bases of the screens: subscriptions that end with the view, click
// routing to one handler (`onClickHandler`) and data-change subscriptions.

import { Runtime } from "../engine/Runtime";
import type { Node } from "../engine/Node";
import { Dialog, Scene, View } from "../engine/ui/View";
import { mixSubscriber, type Subscriber } from "./ScriptComponent";

interface ViewHelpers extends Subscriber {
  addClick(...nodes: Array<Node | null | undefined>): void;
  onClickHandler(evt: any): void;
}

const viewMethods = {
  addClick(this: ViewHelpers, ...nodes: Array<Node | null | undefined>) {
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

/** Dialog base: opened through the panel service, which sets `_param` before enable. */
export interface PanelBase extends ViewHelpers {}
export class PanelBase extends Dialog {
  /** The panel closes itself by its path through the panel service. */
  closePanel(): void {
    const svc = (Runtime as any).panels as { close(path: string): void } | undefined;
    if (svc && this.name) svc.close(this.name);
    else this.close();
  }
}
mixSubscriber(PanelBase.prototype, viewMethods);
