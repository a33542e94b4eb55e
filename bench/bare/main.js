// The bare Vite + three.js page of the load figures: draws one lit box and notes its first
// animation frame; `__loadScene` then fetches an exported scene, parses and draws it.
import { AmbientLight, BoxGeometry, DirectionalLight, Mesh, MeshStandardMaterial, ObjectLoader, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from "three";

const r = new WebGLRenderer({ canvas: document.getElementById("c"), antialias: false });
r.setPixelRatio(1);
r.setSize(1336, 540, false);
r.outputColorSpace = SRGBColorSpace;
const scene = new Scene();
scene.add(new AmbientLight(0xffffff, 0.5));
scene.add(new DirectionalLight(0xffffff, 1));
scene.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0x88aa44 })));
const cam = new PerspectiveCamera(60, 1336 / 540, 0.1, 100);
cam.position.set(2, 2, 3);
cam.lookAt(0, 0, 0);
r.render(scene, cam);
requestAnimationFrame(() => {
  window.__firstFrame = performance.now();
});
/** Resolves with the ms from the call to the first animation frame after the scene's first draw. */
window.__loadScene = async (url, cameraUuid) => {
  const t0 = performance.now();
  const json = await (await fetch(url)).json();
  const s = await new ObjectLoader().parseAsync(json);
  s.updateMatrixWorld(true);
  r.render(s, s.getObjectByProperty("uuid", cameraUuid));
  await new Promise((done) => requestAnimationFrame(done));
  return performance.now() - t0;
};
