/*
 * Holds a fraction from 0 to 1; a changed value marks the node, then reaches changeHandler.
 */
import { runCallback, type Callback } from "../CallbackHandle";
import { markedFields } from "./Sprite";
import { UIComponent } from "./UIComponent";

export class ProgressBar extends UIComponent {
  override kind = "ProgressBar";
  declare skin: string;
  sizeGrid = "";
  _value = 0.5;
  changeHandler: Callback | null = null;
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Non-numeric input and NaN become 0, so "0.3" gives 0.3, 7 gives 1 and "abc" gives 0.
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this._mark();
    runCallback(this.changeHandler, n);
  }
}

// The skin picks the element's class.
markedFields(ProgressBar.prototype, { skin: "" });
