/*
 * Keeps a string value and takes its measured size from the number of characters, not from the
 * glyphs.
 */
import { Clip } from "./Clip";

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
    // An empty value measures 0 wide, "120" measures 72.
    return this._value.length * 24;
  }
  protected override measureHeight(): number {
    return 32;
  }
}
