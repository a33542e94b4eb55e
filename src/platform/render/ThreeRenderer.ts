// Draws every live level scene through its active camera into a canvas under the DOM stage:
// the same 1336 x 540 design size, scaled and centred like the stage, redrawn after each step.
// Cheap on software GL: no antialiasing, no shadows, pixel ratio 1. The engine's meshes are drawn
// through batches (see StaticBatcher); what the renderer makes for a scene (the batches, the sky
// dome) is freed when the scene is destroyed.

import { SRGBColorSpace, WebGLRenderer, type BufferGeometry, type Mesh } from "three";
import { Primitives } from "../engine/d3/Primitives";
import type { Engine } from "../engine/Engine";
import { CameraClearFlags, type Camera } from "../engine/d3/Camera";
import { Scene3D } from "../engine/d3/Scene3D";
import type { SkyMaterial } from "../engine/d3/Sky";
import { Textures } from "../engine/d3/Textures";
import type { DomRenderer } from "./DomRenderer";
import { SkyDomeMesh } from "./three/SkyDomeMesh";
import { StaticBatcher } from "./three/StaticBatcher";

/** What the renderer made for one scene. */
interface SceneDraw {
  readonly dome: SkyDomeMesh;
  readonly batcher: StaticBatcher;
  /** The scene's programs were prepared (at its first draw). */
  compiled: boolean;
}

/** Engine meshes of cached primitive geometry: the batch copies the geometry once. */
const batchable = (m: Mesh) => !!m.userData.sprite && m.geometry.userData.shared === true;

/** Runs three's first-use checks of every program now: they wait on the GPU for the link, which
 *  would otherwise stall whichever frame first draws a material, mid-match. */
function firstUse(r: WebGLRenderer): void {
  for (const p of r.info.programs ?? []) p.getUniforms();
}

export class ThreeRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: WebGLRenderer | null;
  private readonly draws = new Map<Scene3D, SceneDraw>();
  private width: number;
  private height: number;
  /** Frames drawn (tests). */
  frames = 0;

  constructor(private readonly engine: Engine, private readonly dom: DomRenderer) {
    this.width = engine.stage.width;
    this.height = engine.stage.height;
    this.canvas = document.createElement("canvas");
    this.canvas.className = "view3d";
    this.canvas.dataset.name = "view3d";
    this.canvas.width = this.width;
    this.canvas.height = this.height;
    dom.root.insertBefore(this.canvas, dom.stageEl);
    let r: WebGLRenderer | null = null;
    try {
      r = new WebGLRenderer({ canvas: this.canvas, antialias: false, alpha: false, powerPreference: "high-performance", preserveDrawingBuffer: false });
      r.setPixelRatio(1);
      r.setSize(this.width, this.height, false);
      r.outputColorSpace = SRGBColorSpace;
      r.shadowMap.enabled = false;
      r.autoClear = false;
    } catch (e) {
      console.error("WebGL is not available: the 3D view stays empty", e);
    }
    this.renderer = r;
    this.fit();
    window.addEventListener("resize", () => this.fit());
    engine.renderHooks.push(() => this.render());
    // Browser tests read the renderer (draw calls, GPU memory, the drawn scenes) from here.
    if (new URLSearchParams(location.search).get("test") === "1") Object.defineProperty(window, "__three", { value: this });
  }

  /** The shared primitive geometries (kept for the run, never disposed). */
  get sharedGeometries(): BufferGeometry[] {
    return Primitives.sharedGeometries();
  }

  /** The level scenes this renderer draws. */
  get scenes(): readonly Scene3D[] {
    return Scene3D.liveScenes.filter((s) => s._engine === this.engine && !s.destroyed);
  }

  /** Scales the canvas like the DOM stage: the same transform over the design size. */
  fit(): void {
    const s = this.dom.scale || 1;
    const w = window.innerWidth;
    const h = window.innerHeight;
    const left = (w - this.width * s) / 2;
    const top = (h - this.height * s) / 2;
    const st = this.canvas.style;
    st.width = this.width + "px";
    st.height = this.height + "px";
    st.transformOrigin = "0 0";
    st.transform = `translate(${left}px, ${top}px) scale(${s})`;
  }

  render(): void {
    const r = this.renderer;
    if (!r) return;
    const scenes = this.scenes;
    let cleared = false;
    for (const scene of scenes) {
      const cam = scene.activeCamera;
      if (!cam) continue;
      this.drawScene(r, scene, cam, !cleared);
      cleared = true;
    }
    if (!cleared) {
      r.setClearColor(0x10141f, 1);
      r.clear(true, true, true);
    }
    this.frames++;
  }

  private drawScene(r: WebGLRenderer, scene: Scene3D, cam: Camera, first: boolean): void {
    const three = cam._sync();
    const vp = cam.viewport;
    const kx = this.width / this.engine.stage.width;
    const ky = this.height / this.engine.stage.height;
    r.setViewport(vp.x * kx, this.height - (vp.y + vp.height) * ky, vp.width * kx, vp.height * ky);
    r.setScissor(vp.x * kx, this.height - (vp.y + vp.height) * ky, vp.width * kx, vp.height * ky);
    r.setScissorTest(true);
    const sky = this.skyOf(scene, cam);
    const draw = this.drawOf(scene);
    const { dome, batcher } = draw;
    if (sky) {
      dome.visible = true;
      dome.position.copy(cam.transform.position);
      const k = Math.max(1, three.far * 0.5);
      dome.scale.set(k, k, k);
      dome.set(sky.top, sky.horizon, sky.bottom, sky.kind === "procedural" ? sky.exposure : 1, sky.texture ? Textures.get(sky.texture) : null);
    } else dome.visible = false;
    // The first scene clears the picture; later ones (a preview over the level) clear depth only.
    if (first) {
      r.setClearColor(cam.clearColor, 1);
      r.clear(true, true, false);
    } else if (cam.clearFlag !== CameraClearFlags.Nothing) r.clear(cam.clearFlag === CameraClearFlags.SolidColor, true, false);
    // The batcher brings the world matrices up to date; the draw need not do it again.
    batcher.sync();
    const root = scene.object3D;
    root.matrixWorldAutoUpdate = false;
    // Programs are prepared with the level's first draw, for every material in the tree (hidden
    // ones too), and for each batch when it is made, not when a material first shows mid-match.
    const fresh = batcher.takeNewBatches();
    if (!draw.compiled) {
      draw.compiled = true;
      r.compile(root, three);
      firstUse(r);
    } else if (fresh.length) {
      for (const b of fresh) r.compile(b, three, root);
      firstUse(r);
    }
    batcher.hideQuiet();
    try {
      r.render(root, three);
    } finally {
      batcher.showQuiet();
      root.matrixWorldAutoUpdate = true;
    }
    r.setScissorTest(false);
  }

  /** The sky of a camera with the sky clear flag, else the scene's own sky, else nothing. */
  private skyOf(scene: Scene3D, cam: Camera): SkyMaterial | null {
    if (cam.clearFlag === CameraClearFlags.Sky && cam.skyRenderer.material) return cam.skyRenderer.material;
    if (cam.clearFlag === CameraClearFlags.Sky || cam.clearFlag === CameraClearFlags.SolidColor) return scene.skyRenderer.material;
    return null;
  }

  /** The sky dome and batches of a scene, made on its first draw and freed when it closes. */
  private drawOf(scene: Scene3D): SceneDraw {
    let d = this.draws.get(scene);
    if (!d) {
      const dome = new SkyDomeMesh();
      dome.visible = false;
      scene.object3D.add(dome);
      d = { dome, batcher: new StaticBatcher(scene.object3D, { accept: batchable }), compiled: false };
      this.draws.set(scene, d);
      scene.onClosed(() => this.release(scene));
    }
    return d;
  }

  private release(scene: Scene3D): void {
    const d = this.draws.get(scene);
    if (!d) return;
    this.draws.delete(scene);
    d.batcher.dispose();
    d.dome.removeFromParent();
    d.dome.release();
  }
}
