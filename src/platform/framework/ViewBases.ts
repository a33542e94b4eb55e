// View, panel and scene bases of the screens: subscriptions that end with the view, component
// helpers, click routing to one handler (`onClickHandler`) and data-change subscriptions.

import type { AnyFn } from "../engine/CallbackHandle";
import { Runtime } from "../engine/Runtime";
import type { Node } from "../engine/Node";
import { Dialog, Scene, View } from "../engine/ui/View";
import { CorePort } from "./CorePort";
import { busOff, busOn, dataOn } from "./ScriptComponent";

/** The helpers shared by the three bases, mixed into each. */
interface ViewHelpers {
  onEvent(name: string, fn: AnyFn): void;
  offEvent(name: string, fn: AnyFn): void;
  dispatch(name: string, ...payload: unknown[]): void;
  onData(store: string, fn: AnyFn, subKey?: string | number): void;
  offData(store: string, fn: AnyFn, subKey?: string | number): void;
  addClick(...nodes: Array<Node | null | undefined>): void;
  onClickHandler(evt: any): void;
}

function mixHelpers(proto: any): void {
  const helpers: ViewHelpers = {
    onEvent(this: object, name, fn) {
      busOn(this, name, fn);
    },
    offEvent(this: object, name, fn) {
      busOff(this, name, fn);
    },
    dispatch(name, ...payload) {
      CorePort.event.dispatch(name, ...payload);
    },
    onData(this: object, store, fn, subKey) {
      dataOn(this, store, fn, subKey);
    },
    offData(this: object, store, fn, subKey) {
      CorePort.data.off(store, fn, this, subKey);
    },
    addClick(this: any, ...nodes) {
      for (const n of nodes) if (n) n.on("click", this, this.onClickHandler);
    },
    onClickHandler() {},
  };
  for (const [k, v] of Object.entries(helpers)) {
    if (!Object.prototype.hasOwnProperty.call(proto, k)) proto[k] = v;
  }
}

export interface ViewBase extends ViewHelpers {}
export class ViewBase extends View {}
mixHelpers(ViewBase.prototype);

export interface SceneBase extends ViewHelpers {}
export class SceneBase extends Scene {}
mixHelpers(SceneBase.prototype);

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
mixHelpers(PanelBase.prototype);
