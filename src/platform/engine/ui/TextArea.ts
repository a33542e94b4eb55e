import { Runtime } from "../Runtime";
import { Label } from "./Label";
import { markedFields } from "./Sprite";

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

markedFields(TextArea.prototype, { scrollY: 0 });
