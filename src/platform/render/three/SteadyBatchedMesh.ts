// A BatchedMesh that keeps its draw list while nothing it is made from changed. three culls every
// instance against the camera and uploads the list of drawn instances again before each draw of a
// culled batch; with the camera, the batch and every instance's place and visibility as they were
// at the last draw, that list would come out the same, so the draw reuses it. Likewise a few
// instances moved (an animated character among a map's static parts) upload only their own rows of
// the matrix texture, not the whole of it, and when the list of drawn instances comes out as it
// was, it is not uploaded again. A batch of a material that glows gives every instance a glow of
// its own (see `setEmissiveAt`), so that meshes told apart only by their emissive colour share
// one batch.

import { BatchedMesh, Color, DataTexture, FloatType, RGBAFormat, type BufferGeometry, type Camera, type Material, type Matrix4, type Scene, type WebGLRenderer } from "three";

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
