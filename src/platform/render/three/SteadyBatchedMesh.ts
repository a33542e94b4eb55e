// A BatchedMesh that keeps its draw list while nothing it is made from changed. three culls every
// instance against the camera and uploads the list of drawn instances again before each draw of a
// culled batch; with the camera, the batch and every instance's place and visibility as they were
// at the last draw, that list would come out the same, so the draw reuses it.

import { BatchedMesh, type BufferGeometry, type Camera, type Material, type Matrix4, type Scene, type WebGLRenderer } from "three";

/** three's own flag, raised by every change of visibility, geometry or instance set. */
interface BatchedInternals {
  _visibilityChanged: boolean;
}

export class SteadyBatchedMesh extends BatchedMesh {
  /** An instance matrix was written since the last draw list. */
  private moved = true;
  private lastCamera: Camera | null = null;
  private lastGeometry: BufferGeometry | null = null;
  private lastWireframe = false;
  /** The camera's projection and view and this mesh's world matrix at the last draw list. */
  private readonly lastView = new Float64Array(48);

  override setMatrixAt(instanceId: number, matrix: Matrix4): this {
    super.setMatrixAt(instanceId, matrix);
    this.moved = true;
    return this;
  }

  override onBeforeRender(renderer: WebGLRenderer, scene: Scene, camera: Camera, geometry: BufferGeometry, material: Material, group: unknown): void {
    const wireframe = (material as Material & { wireframe?: boolean }).wireframe === true;
    if ((camera as Camera & { isArrayCamera?: boolean }).isArrayCamera || (renderer as WebGLRenderer & { isWebGPURenderer?: boolean }).isWebGPURenderer) this.moved = true;
    const self = this as unknown as BatchedInternals;
    const viewChanged = this.takeView(camera);
    if (!self._visibilityChanged && !this.moved && !viewChanged && camera === this.lastCamera && geometry === this.lastGeometry && wireframe === this.lastWireframe) return;
    this.lastCamera = camera;
    this.lastGeometry = geometry;
    this.lastWireframe = wireframe;
    this.moved = false;
    (BatchedMesh.prototype.onBeforeRender as (...a: unknown[]) => void).call(this, renderer, scene, camera, geometry, material, group);
  }

  /** Records the camera's projection, its view and this mesh's world matrix; whether any changed. */
  private takeView(camera: Camera): boolean {
    const v = this.lastView;
    const a = take(v, 0, camera.projectionMatrix);
    const b = take(v, 16, camera.matrixWorldInverse);
    return take(v, 32, this.matrixWorld) || a || b;
  }
}

/** Copies a matrix into `v` at `at`; whether it differed from what was there. */
function take(v: Float64Array, at: number, m: Matrix4): boolean {
  const e = m.elements;
  let changed = false;
  for (let i = 0; i < 16; i++) {
    if (v[at + i] !== e[i]) {
      v[at + i] = e[i];
      changed = true;
    }
  }
  return changed;
}
