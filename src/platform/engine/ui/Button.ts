/*
 * Holds the label, selection and pressed state of a clickable control and turns pointer events
 * into changes of them. The constructor subscribes the button to its own events: down, up and out
 * go to press, a click goes to onClickSelf. The setters and press return early when the value is
 * the same, so _mark and _changed run on real changes only. Layout data comes in through takeData
 * and ends up in the label.
 */
import { runCallback, type Callback } from "../CallbackHandle";
import { measureText } from "./measureText";
import { shownText } from "./shownText";
import { markedFields } from "./Sprite";
import { UIComponent } from "./UIComponent";

export class Button extends UIComponent {
  override kind = "Button";
  declare skin: string;
  sizeGrid = "";
  stateNum = 3;
  _label = "";
  declare labelSize: number;
  declare labelColors: string;
  labelBold = true;
  labelStroke = 0;
  labelStrokeColor = "#000000";
  labelFont = "";
  labelAlign = "center";
  labelPadding = "";
  toggle = false;
  _selected = false;
  clickHandler: Callback | null = null;
  /** Pressed look while a pointer is down on it. */
  _down = false;

  constructor() {
    super();
    this.on("mousedown", this, () => this.press(true));
    this.on("mouseup", this, () => this.press(false));
    // Leaving the button releases it too, since the mouseup may then land elsewhere and the
    // pressed look would stick.
    this.on("mouseout", this, () => this.press(false));
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    this.on("click", this, this.onClickSelf);
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    const t = v == null ? "" : String(v);
    if (t === this._label) return;
    this._label = t;
    this._mark();
  }
  get text(): string {
    return this._label;
  }
  set text(v: string) {
    this.label = v;
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    const b = !!v;
    if (b === this._selected) return;
    this._selected = b;
    this._mark();
  }
  private press(down: boolean): void {
    if (down === this._down) return;
    this._down = down;
    this._changed();
  }
  /**
   * The selection flips before clickHandler runs, so the handler reads the new state.
   */
  private onClickSelf(): void {
    if (this.disabled) return;
    if (this.toggle) this.selected = !this.selected;
    runCallback(this.clickHandler);
  }
  protected override takeData(val: unknown): void {
    this.text = shownText(val);
  }
  protected override measureWidth(): number {
    // A label measured at 50 gives 74; one at 30 gives 54 and is raised to 60.
    return Math.max(60, measureText(this._label, this.labelSize) + 24);
  }
  protected override measureHeight(): number {
    return Math.max(40, this.labelSize + 16);
  }
  protected override hitsItself(): boolean {
    return this.width > 0 && this.height > 0 && !this.disabled;
  }
}

// The skin picks the element's class.
markedFields(Button.prototype, { skin: "", labelSize: 22, labelColors: "#ffffff,#ffffff,#ffffff" });
