import { markedFields } from "./Sprite";
import { UIComponent } from "./UIComponent";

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

// The skin picks the element's class.
markedFields(Clip.prototype, { skin: "" });
