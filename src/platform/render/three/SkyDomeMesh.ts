// The sky drawn around a camera: a large sphere seen from inside with a three-colour gradient,
// or an equirectangular texture when the sky material names one.

import { BackSide, Mesh, ShaderMaterial, SphereGeometry, type Color, type Texture } from "three";

const VERT = /* glsl */ `
varying vec3 vDir;
void main() {
  vDir = normalize(position);
  vec4 p = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * p;
  gl_Position.z = gl_Position.w; // on the far plane
}`;

const FRAG = /* glsl */ `
uniform vec3 top;
uniform vec3 horizon;
uniform vec3 bottom;
uniform float exposure;
uniform sampler2D map;
uniform float useMap;
varying vec3 vDir;
void main() {
  vec3 d = normalize(vDir);
  vec3 c = d.y >= 0.0 ? mix(horizon, top, pow(d.y, 0.6)) : mix(horizon, bottom, pow(-d.y, 0.5));
  if (useMap > 0.5) {
    vec2 uv = vec2(atan(d.z, d.x) / 6.2831853 + 0.5, asin(clamp(d.y, -1.0, 1.0)) / 3.1415926 + 0.5);
    c = mix(c, texture2D(map, uv).rgb, 0.85);
  }
  gl_FragColor = vec4(c * exposure, 1.0);
  #include <colorspace_fragment>
}`;

export class SkyDomeMesh extends Mesh<SphereGeometry, ShaderMaterial> {
  constructor() {
    super(
      new SphereGeometry(1, 24, 12),
      new ShaderMaterial({
        vertexShader: VERT,
        fragmentShader: FRAG,
        uniforms: {
          top: { value: null },
          horizon: { value: null },
          bottom: { value: null },
          exposure: { value: 1 },
          map: { value: null },
          useMap: { value: 0 },
        },
        side: BackSide,
        depthWrite: false,
        depthTest: false,
        fog: false,
      }),
    );
    this.frustumCulled = false;
    this.renderOrder = -1000;
  }

  set(top: Color, horizon: Color, bottom: Color, exposure: number, map: Texture | null): void {
    const u = this.material.uniforms;
    u.top.value = top;
    u.horizon.value = horizon;
    u.bottom.value = bottom;
    u.exposure.value = exposure;
    u.map.value = map;
    u.useMap.value = map && map.image ? 1 : 0;
  }

  /** Frees the dome's buffers and program (the sky texture belongs to the texture cache). */
  release(): void {
    this.geometry.dispose();
    this.material.dispose();
  }
}
