// A gradient sky from a sky material file: top, horizon and bottom colours, and an optional
// texture beside the file.

import { Color } from "three";
import type { SkyMaterialFile } from "./PrefabFormat";

export class SkyMaterial {
  kind: "gradient" | "procedural" = "gradient";
  top = new Color("#3f8fdc");
  horizon = new Color("#bfe3ff");
  bottom = new Color("#e6f3ff");
  /** Texture url (equirectangular), or nothing. */
  texture: string | null = null;
  exposure = 1;
  /** The file it came from. */
  url = "";

  static fromFile(file: SkyMaterialFile, url: string): SkyMaterial {
    const m = new SkyMaterial();
    m.url = url;
    if (file.top) m.top.set(file.top);
    if (file.horizon) m.horizon.set(file.horizon);
    if (file.bottom) m.bottom.set(file.bottom);
    if (file.texture) m.texture = url.replace(/[^/]*$/, "") + file.texture;
    return m;
  }
}
