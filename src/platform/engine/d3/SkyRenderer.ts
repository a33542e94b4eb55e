import type { SkyBox } from "./SkyBox";
import type { SkyDome } from "./SkyDome";
import type { SkyMaterial } from "./SkyMaterial";

/** What a camera whose clear flag is "sky", or a scene, draws its sky with. */
export class SkyRenderer {
  mesh: SkyBox | SkyDome | null = null;
  material: SkyMaterial | null = null;
}
