import { UIComponent } from "./UIComponent";

export class Box extends UIComponent {
  override kind = "Box";
  /** Plain boxes pass clicks through their empty area unless they have listeners. */
  protected override hitsItself(): boolean {
    return super.hitsItself() && (this.hasListener("click") || this.hasListener("mousedown") || this.hasListener("mouseup"));
  }
}
