// Draws every live level scene through its active camera into a canvas under the DOM stage:
// the same 1336 x 540 design size, scaled and centred like the stage, redrawn after each step.
// Cheap on software GL: no antialiasing, no shadows, pixel ratio 1, and a drawing buffer that
// shrinks to as little as half the design size each way while the page's frame rate stays low
// (RenderScale; `?renderScale=` fixes it) while the canvas keeps its place and size on screen. The engine's meshes are drawn
// through batches (see StaticBatcher); what the renderer makes for a scene (the batches, the sky
// dome) is freed when the scene is destroyed. A level's programs are prepared at its first draw,
// once per material and kind of mesh (programPrep), or ahead while the hall is idle, on a
// stand-in of the level (`warmPrograms`).
//
// A scene hung in a dialog (an inset, see `Scene3D.insetHost`) is drawn into a canvas of its own,
// placed in the DOM as the first child of its host node's element: so it covers the host's skin
// and lies under everything the dialog draws after the host (its lists and buttons), at the
// host's stage rectangle, scaled with the stage. While an inset shows, the level's scenes are
// held: the dialog covers them and the match under it is paused, so their last picture stays on
// the canvas and a frame costs the inset's draw alone.

import { PerspectiveCamera, SRGBColorSpace, WebGLRenderer, type BufferGeometry, type Mesh } from "three";
import { drawWarm } from "../engine/d3/drawWarm";
import { Primitives } from "../engine/d3/Primitives";
import type { Engine } from "../engine/Engine";
import { CameraClearFlags, type Camera } from "../engine/d3/Camera";
import { Scene3D } from "../engine/d3/Scene3D";
import type { SkyMaterial } from "../engine/d3/Sky";
import { Textures } from "../engine/d3/Textures";
import type { Sprite } from "../engine/ui/Sprite";
import { INSET_SLOT, type DomRenderer } from "./DomRenderer";
import { SkyDomeMesh } from "./three/SkyDomeMesh";
import { StaticBatcher } from "./three/StaticBatcher";
import { RenderScale, scaleFromQuery } from "./three/RenderScale";
import { preparePrograms } from "./three/programPrep";
import { drawStats } from "./drawStats";

/** What the renderer made for one scene. */
interface SceneDraw {
  readonly dome: SkyDomeMesh;
  readonly batcher: StaticBatcher;
  /** The scene's programs were prepared (at its first draw). */
  compiled: boolean;
}

/** The canvas of one inset scene, with its own context; kept for the run and reused by the next
 *  inset once its scene closes (a browser allows only a few contexts). */
interface InsetView {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: WebGLRenderer | null;
  scene: Scene3D | null;
  /** Drawn in the current frame. */
  drawn: boolean;
}

/** A canvas-pixel rectangle, y from the bottom as WebGL counts it. */
interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function makeRenderer(canvas: HTMLCanvasElement, w: number, h: number): WebGLRenderer | null {
  try {
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: false, powerPreference: "high-performance", preserveDrawingBuffer: false });
    r.setPixelRatio(1);
    r.setSize(w, h, false);
    r.outputColorSpace = SRGBColorSpace;
    r.shadowMap.enabled = false;
    r.autoClear = false;
    return r;
  } catch (e) {
    console.error("WebGL is not available: the 3D view stays empty", e);
    return null;
  }
}

/** The browser's next idle time, or a second at most. */
function idleSlice(): Promise<void> {
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 1000 }));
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
  /** The design size: the canvas's size on the page before the stage's scaling. */
  private width: number;
  private height: number;
  /** The drawing buffer's size: the design size at the render scale. */
  private bufWidth: number;
  private bufHeight: number;
  readonly scale: RenderScale;
  /** The engine's render passes and animation frames at the last pass. */
  private lastRenders = 0;
  private lastFrames = 0;
  /** Draw calls of the pass under way. */
  private passCalls = 0;
  private readonly insetViews: InsetView[] = [];
  /** Frames drawn (tests); of them, frames that drew the level's scenes and frames that drew an inset. */
  frames = 0;
  levelFrames = 0;
  insetFrames = 0;
  /** Frees what the last warm-up made. It is kept until a level's first draw has prepared its
   *  programs: freeing its materials earlier would delete the programs it compiled. */
  private warmKept: (() => void) | null = null;
  /** Warm-ups run (tests). */
  warmUps = 0;

  constructor(private readonly engine: Engine, private readonly dom: DomRenderer) {
    this.width = engine.stage.width;
    this.height = engine.stage.height;
    this.scale = new RenderScale(scaleFromQuery(location.search));
    this.bufWidth = this.bufferSize(this.width);
    this.bufHeight = this.bufferSize(this.height);
    drawStats.renderScale = this.scale.scale;
    this.canvas = document.createElement("canvas");
    this.canvas.className = "view3d";
    this.canvas.dataset.name = "view3d";
    this.canvas.width = this.bufWidth;
    this.canvas.height = this.bufHeight;
    dom.root.insertBefore(this.canvas, dom.stageEl);
    this.renderer = makeRenderer(this.canvas, this.bufWidth, this.bufHeight);
    this.fit();
    window.addEventListener("resize", () => this.fit());
    engine.renderHooks.push(() => this.render());
    drawWarm.hook = (scene) => void this.warmPrograms(scene);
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

  /** The inset scenes shown now, with their canvases and renderers (tests, benchmarks). */
  get insets(): ReadonlyArray<{ scene: Scene3D; canvas: HTMLCanvasElement; renderer: WebGLRenderer | null }> {
    return this.insetViews.filter((v) => v.scene && v.canvas.isConnected).map((v) => ({ scene: v.scene!, canvas: v.canvas, renderer: v.renderer }));
  }

  render(): void {
    const scenes = this.scenes;
    this.passCalls = 0;
    for (const v of this.insetViews) v.drawn = false;
    let insets = 0;
    for (const scene of scenes) if (scene.insetHost && this.drawInset(scene)) insets++;
    for (const v of this.insetViews) if (!v.drawn) v.canvas.remove();
    if (insets) this.insetFrames++;
    else {
      this.followFrameRate();
      this.drawLevel(scenes);
    }
    this.frames++;
    drawStats.drawCalls = this.passCalls;
    if (this.passCalls > drawStats.maxDrawCalls) drawStats.maxDrawCalls = this.passCalls;
  }

  private bufferSize(design: number): number {
    return Math.max(1, Math.round(design * this.scale.scale));
  }

  /** Feeds the render scale the page's animation frames, and resizes the drawing buffer when the
   *  scale changes. A pass the page's loop did not run (a test stepping the engine between two
   *  animation frames) starts the count afresh; so does a held level (an inset over it), whose
   *  picture a resize would clear. */
  private followFrameRate(): void {
    const e = this.engine;
    const frames = e.animationFrames;
    const own = frames > this.lastFrames && e.renderCount - this.lastRenders <= frames - this.lastFrames;
    const now = e.clock.now();
    const changed = own ? this.scale.frame(now, frames) : (this.scale.restart(now, frames), false);
    this.lastFrames = frames;
    this.lastRenders = e.renderCount;
    if (!changed) return;
    this.bufWidth = this.bufferSize(this.width);
    this.bufHeight = this.bufferSize(this.height);
    this.renderer?.setSize(this.bufWidth, this.bufHeight, false);
    drawStats.renderScale = this.scale.scale;
  }

  /** The scenes of the level, full stage, into the canvas under the stage. */
  private drawLevel(scenes: readonly Scene3D[]): void {
    const r = this.renderer;
    if (!r) return;
    let cleared = false;
    for (const scene of scenes) {
      const cam = scene.activeCamera;
      if (scene.insetHost || !cam) continue;
      const vp = cam.viewport;
      const kx = this.bufWidth / this.engine.stage.width;
      const ky = this.bufHeight / this.engine.stage.height;
      this.drawScene(r, scene, cam, !cleared, { x: vp.x * kx, y: this.bufHeight - (vp.y + vp.height) * ky, w: vp.width * kx, h: vp.height * ky });
      cleared = true;
    }
    if (!cleared) {
      r.setClearColor(0x10141f, 1);
      r.clear(true, true, true);
    } else this.levelFrames++;
  }

  /** An inset scene into its own canvas, first in its host's element; false when its host is
   *  not drawn or it has no camera. */
  private drawInset(scene: Scene3D): boolean {
    const host = scene.insetHost as Sprite | null;
    const el = host ? this.dom.elementOf(host) : null;
    const cam = scene.activeCamera;
    if (!host || !el || !cam) return false;
    const view = this.viewOf(scene);
    view.drawn = true;
    const c = view.canvas;
    if (el.firstElementChild !== c) el.insertBefore(c, el.firstElementChild);
    const w = Math.max(1, Math.round(host.width));
    const h = Math.max(1, Math.round(host.height));
    if (c.width !== w || c.height !== h) {
      view.renderer?.setSize(w, h, false);
      c.style.width = w + "px";
      c.style.height = h + "px";
    }
    if (view.renderer) this.drawScene(view.renderer, scene, cam, true, { x: 0, y: 0, w, h });
    return true;
  }

  /** The inset canvas of a scene: its own, else a free one of the pool, else a new one. */
  private viewOf(scene: Scene3D): InsetView {
    let v = this.insetViews.find((x) => x.scene === scene) ?? this.insetViews.find((x) => !x.scene);
    if (!v) {
      const canvas = document.createElement("canvas");
      canvas.className = "view3d-inset";
      canvas.dataset.name = "view3d-inset";
      canvas.dataset[INSET_SLOT] = "1";
      v = { canvas, renderer: makeRenderer(canvas, 1, 1), scene: null, drawn: false };
      this.insetViews.push(v);
    }
    if (v.scene !== scene) {
      v.scene = scene;
      const view = v;
      scene.onClosed(() => {
        if (view.scene !== scene) return;
        view.scene = null;
        view.canvas.remove();
      });
    }
    return v;
  }

  private drawScene(r: WebGLRenderer, scene: Scene3D, cam: Camera, first: boolean, px: PixelRect): void {
    const three = cam._sync();
    r.setViewport(px.x, px.y, px.w, px.h);
    r.setScissor(px.x, px.y, px.w, px.h);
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
      preparePrograms(r, [root], three, root);
      firstUse(r);
      if (!scene.insetHost) this.releaseWarm();
    } else if (fresh.length) {
      preparePrograms(r, fresh, three, root);
      firstUse(r);
    }
    batcher.hideQuiet();
    try {
      r.render(root, three);
      this.passCalls += r.info.render.calls;
    } finally {
      batcher.showQuiet();
      root.matrixWorldAutoUpdate = true;
    }
    r.setScissorTest(false);
  }

  /**
   * Prepares, in idle slices, the programs a scene like `scene` needs at its first draw (its
   * drawables, the batches its meshes make, the sky dome), lit as it is, with fog and without,
   * and keeps what it made until a level's first draw has taken those programs over. Takes the
   * scene (a stand-in built for this, not live); one warm-up is kept at a time, and none is made
   * while a level is drawn.
   */
  async warmPrograms(scene: Scene3D): Promise<void> {
    const r = this.renderer;
    if (!r || this.warmKept || this.levelDrawn() || scene.destroyed) {
      scene.destroy();
      return;
    }
    const root = scene.object3D;
    const dome = new SkyDomeMesh();
    root.add(dome);
    const batcher = new StaticBatcher(root, { accept: batchable });
    const free = () => {
      batcher.dispose();
      dome.removeFromParent();
      dome.release();
      scene.destroy();
    };
    this.warmKept = free;
    const cam = new PerspectiveCamera();
    // A step per idle slice, so that no frame of the hall waits on the whole of it. With fog and
    // without: the level's settings, applied at its entry, turn it on or off.
    const steps = [
      () => batcher.sync(),
      () => preparePrograms(r, [root], cam, root),
      () => {
        scene.enableFog = !scene.enableFog;
        preparePrograms(r, [root], cam, root);
      },
      () => firstUse(r),
    ];
    for (const step of steps) {
      await idleSlice();
      // Freed meanwhile (a level drew first): nothing left to do.
      if (this.warmKept !== free) return;
      try {
        step();
      } catch (e) {
        console.error("the 3D view's warm-up failed", e);
        this.releaseWarm();
        return;
      }
    }
    this.warmUps++;
  }

  /** A level scene (not a dialog's inset) has been drawn and is still open. */
  private levelDrawn(): boolean {
    for (const s of this.draws.keys()) if (!s.insetHost && !s.destroyed) return true;
    return false;
  }

  /** A warm-up's stand-in is kept (tests). */
  get warmHeld(): boolean {
    return this.warmKept !== null;
  }

  private releaseWarm(): void {
    const free = this.warmKept;
    this.warmKept = null;
    free?.();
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
