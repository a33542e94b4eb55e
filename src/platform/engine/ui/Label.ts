/*
 * Stores a text with its style fields and measures the box it needs. Writes through value,
 * changeText and takeData all end in the text setter, which turns null into an empty string and
 * calls _mark only when the text differs. The measuring methods split at line breaks alone, so
 * wordWrap does not enter into them.
 */
import { measureText } from "./measureText";
import { shownText } from "./shownText";
import { markedFields } from "./Sprite";
import { UIComponent } from "./UIComponent";

export class Label extends UIComponent {
  override kind = "Label";
  _text = "";
  declare font: string;
  declare fontSize: number;
  declare bold: boolean;
  declare italic: boolean;
  declare color: string;
  declare stroke: number;
  declare strokeColor: string;
  declare align: string;
  declare valign: string;
  declare wordWrap: boolean;
  declare leading: number;
  padding = "";
  overflow = "visible";
  underline = false;
  declare bgColor: string;
  borderColor = "";

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const t = v == null ? "" : String(v);
    if (t === this._text) return;
    this._text = t;
    this._mark();
  }
  get value(): string {
    return this._text;
  }
  set value(v: string) {
    this.text = v;
  }
  changeText(text: string): void {
    this.text = text;
  }

  protected override takeData(val: unknown): void {
    this.text = shownText(val);
  }
  protected override measureWidth(): number {
    const lines = this._text.split("\n");
    return Math.max(0, ...lines.map((l) => measureText(l, this.fontSize))) + this.stroke * 2;
  }
  protected override measureHeight(): number {
    // Empty text still counts as one line. Two lines at size 20 with leading 4 and stroke 1 give 2
    // * 24 + 2 = 50.
    return this._text.split("\n").length * (this.fontSize + this.leading) + this.stroke * 2;
  }
  protected override hitsItself(): boolean {
    return super.hitsItself() && this.hasListener("click");
  }
}

// The class only declares these fields, which emits no code for them, so their starting values
// come from this table.
markedFields(Label.prototype, {
  font: "",
  fontSize: 20,
  bold: false,
  italic: false,
  color: "#ffffff",
  stroke: 0,
  strokeColor: "#000000",
  align: "left",
  valign: "top",
  wordWrap: false,
  leading: 0,
  bgColor: "",
});
