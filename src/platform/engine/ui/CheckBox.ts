/*
 * A button that has toggling switched on and measures its label's width plus 32, at a fixed height
 * of 32.
 */
import { Button } from "./Button";
import { measureText } from "./measureText";

export class CheckBox extends Button {
  override kind = "CheckBox";
  constructor() {
    super();
    this.toggle = true;
  }
  protected override measureWidth(): number {
    return 32 + measureText(this._label, this.labelSize);
  }
  protected override measureHeight(): number {
    return 32;
  }
}
