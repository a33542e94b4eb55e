// Skies: a gradient sky from a sky material file (top, horizon and bottom colours, an optional
// texture beside the file) or a procedural sky with an exposure. A camera whose clear flag is
// "sky" draws its sky renderer's material; a scene's own sky renderer is used otherwise.

export { SkyMaterial } from "./SkyMaterial";
export { SkyProceduralMaterial } from "./SkyProceduralMaterial";
export { SkyBox } from "./SkyBox";
export { SkyDome } from "./SkyDome";
export { SkyRenderer } from "./SkyRenderer";
