import { SkyMaterial } from "./SkyMaterial";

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
