// Skies: a gradient sky from a sky material file (top, horizon and bottom colours, an optional
// texture beside the file) or a procedural sky with an exposure. A camera whose clear flag is
// "sky" draws its sky renderer's material; a scene's own sky renderer is used otherwise.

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

/** The engine's procedural sky: a blue dome brightened or dimmed by its exposure. */
export class SkyProceduralMaterial extends SkyMaterial {
  constructor() {
    super();
    this.kind = "procedural";
    this.top.set("#4a90d9");
    this.horizon.set("#cfe7fb");
    this.bottom.set("#8fa7bb");
  }
}

/** The sky meshes a sky renderer can carry (both are drawn as one dome around the camera). */
export class SkyBox {
  static readonly instance = new SkyBox();
  readonly kind = "box";
}

export class SkyDome {
  static readonly instance = new SkyDome();
  readonly kind = "dome";
}

export class SkyRenderer {
  mesh: SkyBox | SkyDome | null = null;
  material: SkyMaterial | null = null;
}
