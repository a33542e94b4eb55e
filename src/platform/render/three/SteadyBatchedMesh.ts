// A BatchedMesh that keeps its draw list while nothing it is made from changed. three culls every
// instance against the camera and uploads the list of drawn instances again before each draw of a
// culled batch; with the camera, the batch and every instance's place and visibility as they were
// at the last draw, that list would come out the same, so the draw reuses it. Likewise a few
// instances moved (an animated character among a map's static parts) upload only their own rows of
// the matrix texture, not the whole of it, and when the list of drawn instances comes out as it
// was, it is not uploaded again.

import { BatchedMesh, type BufferGeometry, type Camera, type DataTexture, type Material, type Matrix4, type Scene, type WebGLRenderer } from "three";

/** three's own flag, raised by every change of visibility, geometry or instance set, and the
 *  texture of the instances' matrices (16 floats each). */
interface BatchedInternals {
  _visibilityChanged: boolean;
  _matricesTexture: DataTexture;
  _indirectTexture: DataTexture;
  _multiDrawCount: number;
}

/** Past this many rows moved in one frame the whole matrix texture is uploaded. */
const MAX_RANGES = 64;

export class SteadyBatchedMesh extends BatchedMesh {
  /** An instance matrix was written since the last draw list. */
  private moved = true;
  private lastCamera: Camera | null = null;
  private lastGeometry: BufferGeometry | null = null;
  private lastWireframe = false;
  /** The camera's projection and view and this mesh's world matrix at the last draw list. */
  private readonly lastView = new Float64Array(48);

  /** Matrix rows are being listed for upload (cleared: the whole texture goes up). */
  private ranged = true;

  override setMatrixAt(instanceId: number, matrix: Matrix4): this {
    super.setMatrixAt(instanceId, matrix);
    this.moved = true;
    this.rowChanged(instanceId);
    return this;
  }

  override addInstance(geometryId: number): number {
    const id = super.addInstance(geometryId);
    this.rowChanged(id);
    return id;
  }

  /** Lists an instance's matrix row for upload, or gives up on rows when too many moved. */
  private rowChanged(instanceId: number): void {
    if (!this.ranged) return;
    const t = (this as unknown as BatchedInternals)._matricesTexture;
    if (t.updateRanges.length < MAX_RANGES) t.addUpdateRange(instanceId * 16, 16);
    else {
      t.clearUpdateRanges();
      this.ranged = false;
    }
  }

  override onBeforeRender(renderer: WebGLRenderer, scene: Scene, camera: Camera, geometry: BufferGeometry, material: Material, group: unknown): void {
    const wireframe = (material as Material & { wireframe?: boolean }).wireframe === true;
    if ((camera as Camera & { isArrayCamera?: boolean }).isArrayCamera || (renderer as WebGLRenderer & { isWebGPURenderer?: boolean }).isWebGPURenderer) this.moved = true;
    const self = this as unknown as BatchedInternals;
    // Rows alone fill a texture that is on the GPU already (not a new one, nor after a lost context).
    const t = self._matricesTexture;
    if (t.updateRanges.length && !(renderer.properties?.get(t) as { __webglTexture?: unknown } | undefined)?.__webglTexture) t.clearUpdateRanges();
    this.ranged = true;
    const viewChanged = this.takeView(camera);
    if (!self._visibilityChanged && !this.moved && !viewChanged && camera === this.lastCamera && geometry === this.lastGeometry && wireframe === this.lastWireframe) return;
    this.lastCamera = camera;
    this.lastGeometry = geometry;
    this.lastWireframe = wireframe;
    this.moved = false;
    const list = self._indirectTexture;
    const version = list.version;
    const sourceVersion = list.source.version;
    (BatchedMesh.prototype.onBeforeRender as (...a: unknown[]) => void).call(this, renderer, scene, camera, geometry, material, group);
    // The same list as last time (already uploaded): take back the upload three asked for.
    if (list === self._indirectTexture && list.version === version + 1 && list.source.version === sourceVersion + 1 && this.sameList(list.image.data as Uint32Array, self._multiDrawCount)) {
      list.version = version;
      list.source.version = sourceVersion;
    }
  }

  /** The instances drawn at the last upload of the draw list, and how many. */
  private lastList = new Uint32Array(0);
  private lastCount = -1;

  /** Whether the first `count` entries of `data` are the last uploaded list; if not, they become it. */
  private sameList(data: Uint32Array, count: number): boolean {
    let same = count === this.lastCount;
    if (this.lastList.length < count) {
      this.lastList = new Uint32Array(data.length);
      same = false;
    }
    const last = this.lastList;
    for (let i = 0; i < count; i++) {
      if (last[i] !== data[i]) {
        last[i] = data[i];
        same = false;
      }
    }
    this.lastCount = count;
    return same;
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
