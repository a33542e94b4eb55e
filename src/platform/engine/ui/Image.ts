import { markedFields } from "./Sprite";
import { UIComponent } from "./UIComponent";

export class Image extends UIComponent {
  override kind = "Image";
  declare skin: string;
  /** Nine-slice grid "top,right,bottom,left[,repeat]". */
  sizeGrid = "";
  group = "";

  protected override takeData(val: unknown): void {
    if (typeof val === "string") this.skin = val;
    else super.takeData(val);
  }
}

// The skin picks the element's class.
markedFields(Image.prototype, { skin: "" });
