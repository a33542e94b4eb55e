import { UIComponent } from "./UIComponent";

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
