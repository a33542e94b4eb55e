// A perspective camera: far plane, clear flags and sky, a viewport in stage coordinates
// (the 1336 x 540 design stage by default), projection of world points to the screen and rays
// through screen points. A scene shows the picture of its active camera.

import { Color, PerspectiveCamera, SRGBColorSpace, Vector3, Vector4 } from "three";
import { Runtime } from "../Runtime";
import { toVec3, type Vec3Like } from "./math3d";
import { SkyRenderer } from "./Sky";
import { Sprite3D } from "./Sprite3D";
import { worldMatrixOf } from "./TransformStamp";
import type { Scene3D } from "./Scene3D";

export const CameraClearFlags = {
  SolidColor: 0,
  Sky: 1,
  DepthOnly: 2,
  Nothing: 3,
} as const;

export interface ScreenPoint {
  x: number;
  y: number;
  /** Depth in normalised device units (-1 near .. 1 far). */
  z: number;
  /** Positive in front of the camera, negative behind it. */
  w: number;
}

export interface Ray3D {
  origin: Vector3;
  direction: Vector3;
}

export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

function stageSize(): { w: number; h: number } {
  const st = Runtime.stage;
  return { w: st?.width || 1336, h: st?.height || 540 };
}

export class Camera extends Sprite3D {
  declare readonly object3D: PerspectiveCamera;
  clearFlag: number = CameraClearFlags.SolidColor;
  clearColor = new Color().setRGB(0.45, 0.62, 0.8, SRGBColorSpace);
  readonly skyRenderer = new SkyRenderer();
  /** Only cameras that render can show the picture. */
  enableRender = true;
  /** Accepted; the renderer culls by frustum only. */
  useOcclusionCulling = false;
  enableHDR = false;
  private _viewport: Viewport | null = null;
  _shownIn: Scene3D | null = null;
  _liveSeq = 0;

  constructor(name = "Camera", fov = 60, near = 0.3, far = 1000) {
    const s = stageSize();
    super(name, new PerspectiveCamera(fov, s.w / s.h, near, far));
    this.object3D.userData.viewsAlongMinusZ = true;
  }

  get farPlane(): number {
    return this.object3D.far;
  }
  set farPlane(v: number) {
    this.object3D.far = +v || 1000;
    this.object3D.updateProjectionMatrix();
  }
  get nearPlane(): number {
    return this.object3D.near;
  }
  set nearPlane(v: number) {
    this.object3D.near = +v || 0.3;
    this.object3D.updateProjectionMatrix();
  }
  get fieldOfView(): number {
    return this.object3D.fov;
  }
  set fieldOfView(v: number) {
    this.object3D.fov = +v || 60;
    this.object3D.updateProjectionMatrix();
  }

  /** The part of the stage the picture fills, in stage coordinates: the one set, else the
   *  rectangle of an inset scene's host, else the whole stage. */
  get viewport(): Viewport {
    if (this._viewport) return this._viewport;
    const inset = (this._shownIn ?? this.scene)?.insetRect?.();
    if (inset) return inset;
    const s = stageSize();
    return { x: 0, y: 0, width: s.w, height: s.h };
  }
  set viewport(v: Viewport | null) {
    this._viewport = v ? { x: v.x, y: v.y, width: v.width, height: v.height } : null;
  }

  /** Brings the projection and view matrices up to date. */
  _sync(): PerspectiveCamera {
    const cam = this.object3D;
    const vp = this.viewport;
    const aspect = vp.width / Math.max(1, vp.height);
    if (Math.abs(cam.aspect - aspect) > 1e-9) {
      cam.aspect = aspect;
      cam.updateProjectionMatrix();
    }
    cam.matrixWorldInverse.copy(worldMatrixOf(cam)).invert();
    return cam;
  }

  /** A world point on the stage: x and y in stage coordinates, w < 0 behind the camera. */
  worldToScreen(point: Vec3Like): ScreenPoint {
    const cam = this._sync();
    const p = toVec3(point);
    const v = new Vector4(p.x, p.y, p.z, 1).applyMatrix4(cam.matrixWorldInverse).applyMatrix4(cam.projectionMatrix);
    const w = v.w;
    const iw = Math.abs(w) < 1e-12 ? 1e12 : 1 / w;
    const vp = this.viewport;
    return {
      x: vp.x + ((v.x * iw + 1) / 2) * vp.width,
      y: vp.y + ((1 - v.y * iw) / 2) * vp.height,
      z: v.z * iw,
      w,
    };
  }

  /** The same projection in canvas pixels (stage coordinates times the stage's client scale);
   *  dividing by the client scale gives stage coordinates again. */
  project(point: Vec3Like): ScreenPoint {
    const s = this.worldToScreen(point);
    const st = Runtime.stage;
    s.x *= st?.clientScaleX || 1;
    s.y *= st?.clientScaleY || 1;
    return s;
  }

  /** A world ray through a stage point: from the camera (near plane) into the scene. */
  screenRay(stagePoint: { x: number; y: number }): Ray3D {
    const cam = this._sync();
    const vp = this.viewport;
    const nx = ((stagePoint.x - vp.x) / vp.width) * 2 - 1;
    const ny = 1 - ((stagePoint.y - vp.y) / vp.height) * 2;
    const origin = new Vector3(nx, ny, -1).unproject(cam);
    const far = new Vector3(nx, ny, 1).unproject(cam);
    return { origin, direction: far.sub(origin).normalize() };
  }

  viewportPointToRay(stagePoint: { x: number; y: number }, out?: Ray3D): Ray3D {
    const r = this.screenRay(stagePoint);
    if (!out) return r;
    out.origin = r.origin;
    out.direction = r.direction;
    return out;
  }

  protected override _liveChanged(live: boolean): void {
    if (live) {
      const sc = this.scene;
      if (sc) sc._cameraLive(this, true);
    } else {
      this._shownIn?._cameraLive(this, false);
    }
  }

  protected override _onDestroying(): void {
    this._shownIn?._cameraLive(this, false);
    super._onDestroying();
  }

  protected override _cloneSelf(): Sprite3D {
    return new Camera(this.name, this.object3D.fov, this.object3D.near, this.object3D.far);
  }

  protected override _copyInto(c: Sprite3D): void {
    const cam = c as Camera;
    cam.clearFlag = this.clearFlag;
    cam.clearColor.copy(this.clearColor);
    cam.skyRenderer.mesh = this.skyRenderer.mesh;
    cam.skyRenderer.material = this.skyRenderer.material;
    cam.enableRender = this.enableRender;
    cam._viewport = this._viewport ? { ...this._viewport } : null;
  }
}

