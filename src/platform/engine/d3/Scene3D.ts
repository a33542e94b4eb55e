// The level scene: the root of a 3D tree, hung under a 2D node (the game-scene view's 3D
// container) so that its components are live while that view is on the stage. It carries the
// ambient colour, fog, a sky, the physics queries of its colliders and its cameras; the camera
// that shows the picture is the one set as `mainCamera`, else the last camera enabled. A scene
// hung under a 2D node above the scene layer (a dialog's 3D preview) is an inset: it shows in
// that node's stage rectangle, over what the dialog draws before the node and under the rest.

import { AmbientLight, Color, Fog, SRGBColorSpace, Scene, Vector3 } from "three";
import type { Engine } from "../Engine";
import { Runtime } from "../Runtime";
import type { Node } from "../Node";
import type { Camera, Viewport } from "./Camera";
import { colorToVec3, toColor, type ColorLike } from "./math3d";
import { PhysicsWorld } from "./physics/PhysicsWorld";
import { SkyRenderer } from "./Sky";
import { Sprite3D } from "./Sprite3D";

const AMBIENT_SCALE = Math.PI;

/** A 2D node as the inset host is read: its size and its matrix to stage space. */
interface HostNode extends Node {
  readonly width: number;
  readonly height: number;
  globalMatrix(): readonly number[];
}

function isHostNode(n: Node): n is HostNode {
  const h = n as unknown as Partial<HostNode>;
  return typeof h.globalMatrix === "function" && typeof h.width === "number";
}
const hookedEngines = new WeakSet<Engine>();
let cameraSeq = 0;

export const AmbientMode = { SolidColor: 0, SphericalHarmonics: 1 } as const;

export class Scene3D extends Sprite3D {
  /** The scenes on a live root, in the order they became live (the renderer draws them in it). */
  static readonly liveScenes: Scene3D[] = [];
  /** Accepted for the game's set-up; culling is by frustum only. */
  static octreeCulling = false;

  readonly _isScene3D = true;
  declare readonly object3D: Scene;
  readonly physics: PhysicsWorld;
  readonly ambientLight: AmbientLight;
  readonly skyRenderer = new SkyRenderer();
  ambientMode: number = AmbientMode.SolidColor;
  /** Cameras under this scene that are live, in the order they became live. */
  readonly cameras: Camera[] = [];
  /** The camera that shows the picture when set and live; else the last enabled camera. */
  mainCamera: Camera | null = null;
  readonly _engine: Engine | null;
  private _fogColor = new Color().setRGB(0.72, 0.84, 0.95, SRGBColorSpace);
  private _fogStart = 0;
  private _fogRange = 1000;
  private _enableFog = false;
  private readonly closeListeners: Array<() => void> = [];

  constructor(name = "Scene3D") {
    super(name, new Scene());
    this.physics = new PhysicsWorld(this);
    this.ambientLight = new AmbientLight(new Color().setRGB(0.6, 0.6, 0.6, SRGBColorSpace), AMBIENT_SCALE);
    this.object3D.add(this.ambientLight);
    this._engine = Runtime.engine;
    Scene3D.hookPhysics(this._engine);
  }

  /** Runs the overlap pass of this engine's live scenes in the engine's contact phase. */
  static hookPhysics(engine: Engine | null): void {
    if (!engine || hookedEngines.has(engine)) return;
    hookedEngines.add(engine);
    // The scenes are copied (a contact may open or close one) into a list kept for the next frame.
    // It is emptied by clearing its slots, never by shortening it: a shortened array gives up its
    // store, and the next pass would allocate another.
    const scenes: (Scene3D | null)[] = [];
    engine.contactHooks.push(() => {
      const live = Scene3D.liveScenes;
      const n = live.length;
      for (let i = 0; i < n; i++) scenes[i] = live[i];
      try {
        for (let i = 0; i < n; i++) {
          const s = scenes[i]!;
          if (s._engine === engine && !s.destroyed) s.physics.step();
        }
      } finally {
        for (let i = 0; i < n; i++) scenes[i] = null;
      }
    });
  }

  // ---- lighting ----

  /** The ambient colour as an (r, g, b) vector; a copy. */
  get ambientColor(): Vector3 {
    return colorToVec3(this.ambientLight.color);
  }
  set ambientColor(v: ColorLike) {
    toColor(v, this.ambientLight.color);
  }

  get enableFog(): boolean {
    return this._enableFog;
  }
  set enableFog(v: boolean) {
    this._enableFog = !!v;
    this.applyFog();
  }
  get fogStart(): number {
    return this._fogStart;
  }
  set fogStart(v: number) {
    this._fogStart = +v || 0;
    this.applyFog();
  }
  get fogRange(): number {
    return this._fogRange;
  }
  set fogRange(v: number) {
    this._fogRange = Math.max(0, +v || 0);
    this.applyFog();
  }
  get fogColor(): Vector3 {
    return colorToVec3(this._fogColor);
  }
  set fogColor(v: ColorLike) {
    toColor(v, this._fogColor);
    this.applyFog();
  }

  private applyFog(): void {
    const o = this.object3D;
    if (!this._enableFog) {
      o.fog = null;
      return;
    }
    const near = this._fogStart;
    const far = this._fogStart + Math.max(1e-3, this._fogRange);
    if (o.fog instanceof Fog) {
      o.fog.color.copy(this._fogColor);
      o.fog.near = near;
      o.fog.far = far;
    } else o.fog = new Fog(this._fogColor.clone(), near, far);
  }

  // ---- cameras ----

  get activeCamera(): Camera | null {
    const main = this.mainCamera;
    if (main && !main.destroyed && main._shownIn === this && main.enableRender) return main;
    for (let i = this.cameras.length - 1; i >= 0; i--) {
      const c = this.cameras[i];
      if (c.enableRender && !c.destroyed) return c;
    }
    return null;
  }

  _cameraLive(cam: Camera, live: boolean): void {
    const i = this.cameras.indexOf(cam);
    if (i >= 0) this.cameras.splice(i, 1);
    if (live) {
      cam._shownIn = this;
      cam._liveSeq = ++cameraSeq;
      this.cameras.push(cam);
    } else if (cam._shownIn === this) cam._shownIn = null;
  }

  protected override _liveChanged(live: boolean): void {
    const list = Scene3D.liveScenes;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    if (live) list.push(this);
  }

  /** The 2D node this scene shows in when it hangs above the stage's scene layer (a dialog's
   *  preview), else none: a scene of the scene layer (the level) fills the stage under it. */
  get insetHost(): Node | null {
    return this._live ? this.findInsetHost() : null;
  }

  /** The inset's stage rectangle: its host's bounds on the stage; none for a scene of the level. */
  insetRect(): Viewport | null {
    const h = this._live ? this.findInsetHost() : null;
    if (!h) return null;
    // The bounds of the host's four corners on the stage (a turned or flipped host too).
    const m = h.globalMatrix();
    const ax = m[0] * h.width;
    const ay = m[1] * h.width;
    const bx = m[2] * h.height;
    const by = m[3] * h.height;
    const x = m[4] + Math.min(0, ax) + Math.min(0, bx);
    const y = m[5] + Math.min(0, ay) + Math.min(0, by);
    return { x, y, width: Math.abs(ax) + Math.abs(bx), height: Math.abs(ay) + Math.abs(by) };
  }

  private findInsetHost(): HostNode | null {
    let host: HostNode | null = null;
    const layer = Runtime.stage?.scenes ?? null;
    for (let n = this.parent; n; n = n.parent) {
      if (n === layer) return null;
      if (!host && isHostNode(n)) host = n;
    }
    return host && host !== Runtime.stage ? host : null;
  }

  /** Runs `fn` once when the scene is destroyed (the renderer frees what it made for it). */
  onClosed(fn: () => void): void {
    this.closeListeners.push(fn);
  }

  protected override _onDestroying(): void {
    const i = Scene3D.liveScenes.indexOf(this);
    if (i >= 0) Scene3D.liveScenes.splice(i, 1);
    for (const fn of this.closeListeners.splice(0)) fn();
    super._onDestroying();
  }

  protected override _cloneSelf(): Sprite3D {
    return new Scene3D(this.name);
  }

  protected override _copyInto(c: Sprite3D): void {
    const s = c as Scene3D;
    s.ambientMode = this.ambientMode;
    s.ambientLight.color.copy(this.ambientLight.color);
    s._fogColor.copy(this._fogColor);
    s._fogStart = this._fogStart;
    s._fogRange = this._fogRange;
    s.enableFog = this._enableFog;
    s.skyRenderer.mesh = this.skyRenderer.mesh;
    s.skyRenderer.material = this.skyRenderer.material;
  }
}
