// The base of the UI controls the screens use. Each holds its state headlessly; the DOM renderer draws it.

import { markedFields, Sprite } from "./Sprite";

export class UIComponent extends Sprite {
  override kind = "Box";
  /** Data bound by lists (`dataSource`). */
  _dataSource: unknown = null;
  declare disabled: boolean;
  declare gray: boolean;
  tag: unknown = null;
  toolTip: unknown = null;

  get dataSource(): unknown {
    return this._dataSource;
  }
  /** Each field of the data goes to the child control of the same name (see `takeData`). */
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (v && typeof v === "object") {
      for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
        const child: unknown = this[k];
        if (child instanceof UIComponent) child.takeData(val);
      }
    }
  }

  /** Takes the value a data source binds to it by its name: a plain control copies the fields of
   *  an object onto itself; labels and buttons show any value as their text, images take a string
   *  as their skin. */
  protected takeData(val: unknown): void {
    if (val && typeof val === "object") Object.assign(this, val);
  }
}

markedFields(UIComponent.prototype, { disabled: false });
