// The UI controls the screens use. Each holds its state headlessly; the DOM renderer draws it.

import type { AnyFn } from "../CallbackHandle";
import { CallbackHandle, runCallback, type Callback } from "../CallbackHandle";
import { Runtime } from "../Runtime";
import { markedFields, Sprite } from "./Sprite";

/** Rough text extent, so auto-sized labels lay out the same headless and in the browser. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.56;
  return w;
}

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
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (v && typeof v === "object") {
      for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
        const child: unknown = this[k];
        if (child instanceof Label || child instanceof Button) {
          // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a label shows any data value as its text
          child.text = val == null ? "" : String(val);
        } else if (child instanceof Image && typeof val === "string") {
          child.skin = val;
        } else if (child instanceof UIComponent && val && typeof val === "object") {
          Object.assign(child, val);
        }
      }
    }
  }
}

export class Box extends UIComponent {
  override kind = "Box";
  /** Plain boxes pass clicks through their empty area unless they have listeners. */
  protected override hitsItself(): boolean {
    return super.hitsItself() && (this.hasListener("click") || this.hasListener("mousedown") || this.hasListener("mouseup"));
  }
}

export class Image extends UIComponent {
  override kind = "Image";
  declare skin: string;
  /** Nine-slice grid "top,right,bottom,left[,repeat]". */
  sizeGrid = "";
  group = "";
}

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

  protected override measureWidth(): number {
    const lines = this._text.split("\n");
    return Math.max(0, ...lines.map((l) => measureText(l, this.fontSize))) + this.stroke * 2;
  }
  protected override measureHeight(): number {
    return this._text.split("\n").length * (this.fontSize + this.leading) + this.stroke * 2;
  }
  protected override hitsItself(): boolean {
    return super.hitsItself() && this.hasListener("click");
  }
}

export class Text extends Label {
  override kind = "Label";
}

/** Word-wrapped text that scrolls vertically when dragged. */
export class TextArea extends Label {
  override kind = "TextArea";
  declare scrollY: number;
  vScrollBarSkin = "";
  editable = false;
  /** Its own drag scroll; cleared by a script that scrolls the text itself. */
  dragScroll = true;

  constructor() {
    super();
    this.wordWrap = true;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    this.on("mousedown", this, this.onDragStart);
  }
  get maxScrollY(): number {
    const perLine = Math.max(1, Math.floor(this.width / Math.max(1, this.fontSize)));
    const lines = this._text.split("\n").reduce((n, l) => n + Math.max(1, Math.ceil(l.length / perLine)), 0);
    return Math.max(0, lines * (this.fontSize + this.leading) - this.height);
  }
  /** Moves the vertical scroll offset by `dy`, kept between the top and the last line. */
  scrollBy(dy: number): void {
    this.scrollY = Math.max(0, Math.min(this.maxScrollY, this.scrollY + (Number(dy) || 0)));
  }
  private dragFrom: number | null = null;
  private onDragStart(e: { stageY: number }): void {
    if (!this.dragScroll) return;
    this.dragFrom = e.stageY;
    const stage = Runtime.stage;
    if (!stage) return;
    const move = (ev: { stageY: number }) => {
      if (this.dragFrom == null) return;
      this.scrollY = Math.max(0, Math.min(this.maxScrollY, this.scrollY - (ev.stageY - this.dragFrom)));
      this.dragFrom = ev.stageY;
    };
    const up = () => {
      this.dragFrom = null;
      stage.off("mousemove", this, move);
      stage.off("mouseup", this, up);
    };
    stage.on("mousemove", this, move);
    stage.on("mouseup", this, up);
  }
  protected override hitsItself(): boolean {
    return this.width > 0 && this.height > 0;
  }
}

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
  private onClickSelf(): void {
    if (this.disabled) return;
    if (this.toggle) this.selected = !this.selected;
    runCallback(this.clickHandler);
  }
  protected override measureWidth(): number {
    return Math.max(60, measureText(this._label, this.labelSize) + 24);
  }
  protected override measureHeight(): number {
    return Math.max(40, this.labelSize + 16);
  }
  protected override hitsItself(): boolean {
    return this.width > 0 && this.height > 0 && !this.disabled;
  }
}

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

export class Radio extends CheckBox {}

/** Frame strip image: shows frame `index` of a clipX by clipY sheet. */
export class Clip extends UIComponent {
  override kind = "Clip";
  declare skin: string;
  clipX = 1;
  clipY = 1;
  _index = 0;
  interval = 50;
  autoPlay = false;
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = Math.max(0, Math.floor(Number(v) || 0));
  }
  get total(): number {
    return Math.max(1, this.clipX * this.clipY);
  }
  play(): void {}
  stop(): void {}
}

/** Digits drawn from a glyph sheet ("1234567890"). */
export class FontClip extends Clip {
  override kind = "FontClip";
  sheet = "0123456789";
  _value = "";
  spaceX = 0;
  spaceY = 0;
  align = "left";
  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const t = v == null ? "" : String(v);
    if (t === this._value) return;
    this._value = t;
    this._mark();
  }
  protected override measureWidth(): number {
    return this._value.length * 24;
  }
  protected override measureHeight(): number {
    return 32;
  }
}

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
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this._mark();
    runCallback(this.changeHandler, n);
  }
}

export class Slider extends ProgressBar {}

/** Rich text with styled runs and links ("<a href='yszc'>"); a click on a link sends "link" with its href. */
export class HTMLDivElement extends UIComponent {
  override kind = "HTMLDivElement";
  _innerHTML = "";
  style: Record<string, unknown> = { fontSize: 20, color: "#ffffff", wordWrap: true, leading: 4, align: "left" };
  get innerHTML(): string {
    return this._innerHTML;
  }
  set innerHTML(v: string) {
    const t = v == null ? "" : String(v);
    if (t === this._innerHTML) return;
    this._innerHTML = t;
    this._mark();
  }
  /** Plain text of the content (tests). */
  get plainText(): string {
    return this._innerHTML.replace(/<[^>]*>/g, "");
  }
  /** Link targets in document order. */
  get links(): string[] {
    const out: string[] = [];
    const re = /<a\b[^>]*href\s*=\s*['"]([^'"]*)['"]/gi;
    for (let m = re.exec(this._innerHTML); m; m = re.exec(this._innerHTML)) out.push(m[1]);
    return out;
  }
  /** Follows a link as a click on it would. */
  clickLink(href: string): void {
    this.event("link", href);
  }
  protected override hitsItself(): boolean {
    return this.width > 0 && this.height > 0;
  }
}

/** A scrolling container. */
export class Panel extends Box {
  override kind = "Panel";
  vScrollBarSkin = "";
  hScrollBarSkin = "";
  scrollY = 0;
}

export class Tab extends Box {
  override kind = "Tab";
  selectedIndex = 0;
  selectHandler: Callback | null = null;
}

markedFields(UIComponent.prototype, { disabled: false });
// The skin picks the element's class; only these kinds have one.
for (const cls of [Image, Button, Clip, ProgressBar]) markedFields(cls.prototype, { skin: "" });
markedFields(TextArea.prototype, { scrollY: 0 });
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
markedFields(Button.prototype, { labelSize: 22, labelColors: "#ffffff,#ffffff,#ffffff" });

export function handlerOf(caller: unknown, fn: AnyFn, args?: unknown[]): CallbackHandle {
  return new CallbackHandle(caller, fn, args ?? null, false);
}
