// A BatchedMesh that keeps its draw list while nothing it is made from changed. three culls every
// instance against the camera and uploads the list of drawn instances again before each draw of a
// culled batch; with the camera, the batch and every instance's place and visibility as they were
// at the last draw, that list would come out the same, so the draw reuses it. Likewise a few
// instances moved (an animated character among a map's static parts) upload only their own rows of
// the matrix texture, not the whole of it, and when the list of drawn instances comes out as it
// was, it is not uploaded again. A batch of a material that glows gives every instance a glow of
// its own (see `setEmissiveAt`), so that meshes told apart only by their emissive colour share
// one batch. An instance that shows smaller than a speck (its bounds under `MIN_PIXEL_RADIUS`
// drawing-buffer pixels of radius) is left out of the draw: on software GL a far prop of a few
// pixels costs as many triangles as a near one.

import { BatchedMesh, Color, DataTexture, FloatType, Matrix4, RGBAFormat, Sphere, Vector4, type BufferGeometry, type Camera, type Material, type Scene, type WebGLRenderer } from "three";

/** three's own flag, raised by every change of visibility, geometry or instance set, and the
 *  texture of the instances' matrices (16 floats each). */
interface BatchedInternals {
  _visibilityChanged: boolean;
  _matricesTexture: DataTexture;
  _indirectTexture: DataTexture;
  _multiDrawCount: number;
  _multiDrawStarts: Int32Array;
  _multiDrawCounts: Int32Array;
}

/** Below this radius on the drawing buffer, in pixels, an instance's bounds hold at most a dot of
 *  a few pixels: it is not drawn. One drawn already stays until it shows smaller still
 *  (`KEEP_PIXEL_RADIUS`), so that a prop at the edge does not blink as the camera sways. */
export const MIN_PIXEL_RADIUS = 1;
export const KEEP_PIXEL_RADIUS = 0.75;

const viewport = new Vector4();
const modelView = new Matrix4();
const instanceMatrix = new Matrix4();
const sphere = new Sphere();

/** Past this many rows moved in one frame the whole matrix texture is uploaded. */
const MAX_RANGES = 64;

/** The lines of three's lit shaders that the per-instance glow hooks into. */
const GLOW_HOOKS = {
  vertexPars: "#include <batching_pars_vertex>",
  vertex: "#include <color_vertex>",
  fragment: "vec3 totalEmissiveRadiance = emissive;",
} as const;

/** Adds the per-instance glow to a lit material's shaders: the vertex stage reads the instance's
 *  emissive colour from `batchingGlowTexture` (a texel per instance, like three's instance
 *  colours), and the fragment stage multiplies the material's emissive by it. Whether every hook
 *  was found (a batch whose shader has none of them draws without glow). */
export function addInstanceGlow(shader: { vertexShader: string; fragmentShader: string }): boolean {
  const { vertexShader: v, fragmentShader: f } = shader;
  if (!v.includes(GLOW_HOOKS.vertexPars) || !v.includes(GLOW_HOOKS.vertex) || !f.includes(GLOW_HOOKS.fragment)) return false;
  shader.vertexShader = v
    .replace(GLOW_HOOKS.vertexPars, `${GLOW_HOOKS.vertexPars}
uniform highp sampler2D batchingGlowTexture;
varying vec3 vBatchGlow;`)
    .replace(GLOW_HOOKS.vertex, `${GLOW_HOOKS.vertex}
#ifdef USE_BATCHING
	{
		int glowSize = textureSize( batchingGlowTexture, 0 ).x;
		int glowAt = int( getIndirectIndex( gl_DrawID ) );
		vBatchGlow = texelFetch( batchingGlowTexture, ivec2( glowAt % glowSize, glowAt / glowSize ), 0 ).rgb;
	}
#else
	vBatchGlow = vec3( 1.0 );
#endif`);
  shader.fragmentShader = `varying vec3 vBatchGlow;\n${f.replace(GLOW_HOOKS.fragment, "vec3 totalEmissiveRadiance = emissive * vBatchGlow;")}`;
  return true;
}

/** A material with an emissive colour (the lit kinds). */
type Glowing = Material & { emissive: Color };

function glows(m: Material): m is Glowing {
  return (m as Partial<Glowing>).emissive instanceof Color;
}

export class SteadyBatchedMesh extends BatchedMesh {
  /** An instance matrix was written since the last draw list. */
  private moved = true;
  private lastCamera: Camera | null = null;
  private lastGeometry: BufferGeometry | null = null;
  private lastWireframe = false;
  /** The camera's projection and view and this mesh's world matrix at the last draw list. */
  private readonly lastView = new Float64Array(48);
  private lastViewportHeight = -1;

  /** Each instance's bounding sphere in the batch's frame (centre and radius), worked out when
   *  first needed after it was placed; and whether the last draw list held it. */
  private spheres = new Float32Array(0);
  private sphereKnown = new Uint8Array(0);
  private shown = new Uint8Array(0);

  /** Matrix rows are being listed for upload (cleared: the whole texture goes up). A batch that
   *  moved more rows than are listed by the last draw goes straight to whole uploads (a batch
   *  of characters moves most of its rows every frame). */
  private ranged = true;
  /** Rows written since the last draw. */
  private rows = 0;

  /** The instances' emissive colours (batches of a glowing material), and the shader's hold on
   *  the texture (it is replaced when the batch grows). */
  private glow: DataTexture | null = null;
  private readonly glowUniform: { value: DataTexture | null } = { value: null };

  constructor(maxInstanceCount: number, maxVertexCount: number, maxIndexCount: number, material: Material) {
    super(maxInstanceCount, maxVertexCount, maxIndexCount, material);
    if (glows(material)) this.initGlow(material);
  }

  /** Sets the emissive colour of an instance (batches of a glowing material; none glow at first). */
  setEmissiveAt(instanceId: number, color: Color): this {
    const g = this.glow;
    if (!g) return this;
    color.toArray(g.image.data as Float32Array, instanceId * 4);
    g.needsUpdate = true;
    return this;
  }

  /** The emissive colour of an instance (black in a batch of a material that does not glow). */
  getEmissiveAt(instanceId: number, target: Color): Color {
    return this.glow ? target.fromArray(this.glow.image.data as Float32Array, instanceId * 4) : target.setRGB(0, 0, 0);
  }

  /** Makes the material's emissive white, to be multiplied by each instance's own. */
  private initGlow(material: Glowing): void {
    material.emissive.setRGB(1, 1, 1);
    this.glow = this.glowUniform.value = glowTexture(this.maxInstanceCount);
    const uniform = this.glowUniform;
    material.onBeforeCompile = (shader) => {
      if (!addInstanceGlow(shader)) {
        // The white emissive would light every instance: the batch draws without glow instead.
        material.emissive.setRGB(0, 0, 0);
        console.error(`batched material "${material.type}": its shader has no place for the instances' glow; its instances draw without glow`);
        return;
      }
      shader.uniforms.batchingGlowTexture = uniform;
    };
    material.customProgramCacheKey = () => "batch-glow";
  }

  override setInstanceCount(maxInstanceCount: number): void {
    super.setInstanceCount(maxInstanceCount);
    const old = this.glow;
    if (!old) return;
    const g = glowTexture(maxInstanceCount);
    const from = old.image.data as Float32Array;
    (g.image.data as Float32Array).set(from.subarray(0, Math.min(from.length, g.image.data!.length)));
    old.dispose();
    this.glow = this.glowUniform.value = g;
  }

  override dispose(): void {
    super.dispose();
    this.glow?.dispose();
    this.glow = this.glowUniform.value = null;
  }

  override setMatrixAt(instanceId: number, matrix: Matrix4): this {
    super.setMatrixAt(instanceId, matrix);
    this.moved = true;
    this.placed(instanceId);
    this.rowChanged(instanceId);
    return this;
  }

  override addInstance(geometryId: number): number {
    const id = super.addInstance(geometryId);
    this.rowChanged(id);
    this.placed(id);
    return id;
  }

  override setGeometryIdAt(instanceId: number, geometryId: number): this {
    super.setGeometryIdAt(instanceId, geometryId);
    this.placed(instanceId);
    return this;
  }

  override setGeometryAt(geometryId: number, geometry: BufferGeometry): number {
    const id = super.setGeometryAt(geometryId, geometry);
    // Every instance of that geometry has new bounds.
    this.sphereKnown.fill(0);
    return id;
  }

  /** The instance's bounds are to be worked out again. */
  private placed(instanceId: number): void {
    if (instanceId < this.sphereKnown.length) this.sphereKnown[instanceId] = 0;
  }

  /** Lists an instance's matrix row for upload, or gives up on rows when too many moved. */
  private rowChanged(instanceId: number): void {
    this.rows++;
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
    this.ranged = this.rows <= MAX_RANGES;
    this.rows = 0;
    const viewportHeight = renderer.getCurrentViewport ? renderer.getCurrentViewport(viewport).w : 0;
    const viewChanged = this.takeView(camera) || viewportHeight !== this.lastViewportHeight;
    this.lastViewportHeight = viewportHeight;
    if (!self._visibilityChanged && !this.moved && !viewChanged && camera === this.lastCamera && geometry === this.lastGeometry && wireframe === this.lastWireframe) return;
    this.lastCamera = camera;
    this.lastGeometry = geometry;
    this.lastWireframe = wireframe;
    this.moved = false;
    const list = self._indirectTexture;
    const version = list.version;
    const sourceVersion = list.source.version;
    (BatchedMesh.prototype.onBeforeRender as (...a: unknown[]) => void).call(this, renderer, scene, camera, geometry, material, group);
    if (viewportHeight > 0) this.dropSpecks(camera, viewportHeight);
    // The same list as last time (already uploaded): take back the upload three asked for.
    if (list === self._indirectTexture && list.version === version + 1 && list.source.version === sourceVersion + 1 && this.sameList(list.image.data as Uint32Array, self._multiDrawCount)) {
      list.version = version;
      list.source.version = sourceVersion;
    }
  }

  /** Takes out of the draw list the instances whose bounds show under the speck radius in a
   *  viewport `height` buffer pixels high, keeping the list's order. */
  private dropSpecks(camera: Camera, height: number): void {
    const self = this as unknown as BatchedInternals;
    const p = camera.projectionMatrix.elements;
    // Buffer pixels per unit of radius: at unit depth in a perspective view, anywhere in an
    // orthographic one.
    const perspective = p[11] === -1;
    const pixels = (p[5] * height) / 2;
    modelView.multiplyMatrices(camera.matrixWorldInverse, this.matrixWorld);
    const m = modelView.elements;
    const grow = modelView.getMaxScaleOnAxis();
    const list = self._indirectTexture.image.data as Uint32Array;
    const starts = self._multiDrawStarts;
    const counts = self._multiDrawCounts;
    const count = self._multiDrawCount;
    this.fitInstances();
    const spheres = this.spheres;
    const shown = this.shown;
    let kept = 0;
    for (let k = 0; k < count; k++) {
      const id = list[k];
      const at = this.sphereAt(id);
      const x = spheres[at];
      const y = spheres[at + 1];
      const z = spheres[at + 2];
      const r = spheres[at + 3] * grow;
      const depth = -(m[2] * x + m[6] * y + m[10] * z + m[14]);
      const radius = perspective ? (depth > r ? (r * pixels) / depth : Infinity) : r * pixels;
      if (radius < (shown[id] ? KEEP_PIXEL_RADIUS : MIN_PIXEL_RADIUS)) {
        shown[id] = 0;
        continue;
      }
      shown[id] = 1;
      list[kept] = id;
      starts[kept] = starts[k];
      counts[kept] = counts[k];
      kept++;
    }
    self._multiDrawCount = kept;
  }

  /** Grows the per-instance stores to the instance count. */
  private fitInstances(): void {
    const n = this.maxInstanceCount;
    if (this.sphereKnown.length >= n) return;
    const spheres = new Float32Array(n * 4);
    spheres.set(this.spheres);
    const known = new Uint8Array(n);
    known.set(this.sphereKnown);
    const shown = new Uint8Array(n);
    shown.set(this.shown);
    this.spheres = spheres;
    this.sphereKnown = known;
    this.shown = shown;
  }

  /** Where the instance's bounding sphere (in the batch's frame) starts in `spheres`. */
  private sphereAt(id: number): number {
    const at = id * 4;
    if (this.sphereKnown[id]) return at;
    this.getBoundingSphereAt(this.getGeometryIdAt(id), sphere);
    sphere.applyMatrix4(this.getMatrixAt(id, instanceMatrix));
    const s = this.spheres;
    s[at] = sphere.center.x;
    s[at + 1] = sphere.center.y;
    s[at + 2] = sphere.center.z;
    s[at + 3] = sphere.radius;
    this.sphereKnown[id] = 1;
    return at;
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

/** A black texel per instance, in a square texture like three's instance colours. */
function glowTexture(instances: number): DataTexture {
  const size = Math.ceil(Math.sqrt(instances));
  const t = new DataTexture(new Float32Array(size * size * 4), size, size, RGBAFormat, FloatType);
  t.needsUpdate = true;
  return t;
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
